// The toasts, recorded instead of shown. A test file calls `fakeToasts()` once at its top; each
// test then starts with no toast recorded and reads what its screen showed from the spies.
import * as toasts from '../ui/toasts';

const NAMES = ['showError', 'showMessage', 'showWarning', 'showCentredMessage'] as const;

type ToastName = (typeof NAMES)[number];

export type ToastFake = Record<ToastName, jest.Mock<void, [string]>> & {
  /** Every toast shown in this test, in order, as "kind: text". */
  shown(): string[];
};

export function fakeToasts(): ToastFake {
  const log: string[] = [];
  const fake = Object.fromEntries(
    NAMES.map((name) => [name, jest.fn((text: string) => void log.push(`${name}: ${text}`))]),
  ) as Record<ToastName, jest.Mock<void, [string]>>;
  beforeEach(() => {
    log.length = 0;
    for (const name of NAMES) {
      fake[name].mockClear();
      // Installed again for each test: a file may restore all its spies after each.
      jest.spyOn(toasts, name).mockImplementation(fake[name]);
    }
  });
  return { ...fake, shown: () => [...log] };
}
