/** How long a page or picture that the app fetches itself may take, its body included. */
export const FETCH_TIME_LIMIT_MS = 30_000;

/** Why `withinTime` gave up. */
export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
  }
}

/**
 * Runs `run` with a signal that aborts after `ms`, and rejects then even if `run` does not
 * listen to it, so that nothing waits on an answer that never comes.
 */
export async function withinTime<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(ms));
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
