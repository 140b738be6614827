import type { FakeAnswer } from '../../platform/testing';

/** Tests only: a fetch-fake route that answers when the test releases it. */
export function held(answer: FakeAnswer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { route: async () => (await gate, answer), release: () => release() };
}
