import { logSink, type LogLevel } from '../platform/logSink';

export type { LogLevel } from '../platform/logSink';

// The one way the app writes to its log. Only an error's message is written: never a request's
// headers, a token, a password or an address taken from a link.

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'code' in error) {
    return String((error as { code: unknown }).code);
  }
  return String(error);
}

function write(level: LogLevel, what: string, error?: unknown): void {
  logSink.write(level, what, error === undefined ? undefined : describe(error));
}

export const log = {
  debug: (what: string, error?: unknown) => write('debug', what, error),
  info: (what: string, error?: unknown) => write('info', what, error),
  warn: (what: string, error?: unknown) => write('warn', what, error),
  error: (what: string, error?: unknown) => write('error', what, error),
  /** A failure at the given level, under the one heading "Catch". */
  failure: (level: LogLevel, error: unknown) => write(level, 'Catch', error),
};

/** A caught failure that the app recovers from; logged once as "Catch". */
export function logCatch(error: unknown): void {
  log.failure('info', error);
}
