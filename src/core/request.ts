import { GET_API_PATH, GET_MARINA_ID, getDevice_ID } from './config';
import { log, type LogLevel } from './log';
import { auth } from '../platform/auth';

/** Every request carries exactly this, GET requests included. */
export const CONTENT_TYPE = 'application/json; charset=UTF-8;';

export type HeaderSet =
  | 'BearerHeaders'
  | 'BearerMarinaDeviceHeaders'
  | 'BearerMarinaHeaders'
  | 'MarinaOnlyHeaders'
  | 'MarinaDeviceHeaders';

const HEADER_SETS: Record<HeaderSet, { token: boolean; marina: boolean; device: boolean }> = {
  BearerHeaders: { token: true, marina: false, device: false },
  BearerMarinaDeviceHeaders: { token: true, marina: true, device: true },
  BearerMarinaHeaders: { token: true, marina: true, device: false },
  MarinaOnlyHeaders: { token: false, marina: true, device: false },
  MarinaDeviceHeaders: { token: false, marina: true, device: true },
};

/** Builds one header set. The ID token is fetched with a forced refresh and never kept. */
export async function buildHeaders(set: HeaderSet): Promise<Record<string, string>> {
  const parts = HEADER_SETS[set];
  const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPE };
  if (parts.token) headers.Authorization = 'Bearer ' + (await auth.getIdToken(true));
  if (parts.marina) headers.Marina_ID = GET_MARINA_ID();
  if (parts.device) headers.Device_ID = getDevice_ID();
  return headers;
}

const KEPT_IN_SEGMENT: Record<string, string> = {
  '%24': '$',
  '%26': '&',
  '%2B': '+',
  '%2C': ',',
  '%3D': '=',
  '%3A': ':',
  '%40': '@',
};

/**
 * Percent-encodes a value from outside the app (a typed address, a scanned code, a value
 * taken from a link) so that it stays one path segment. Characters that may stand in a
 * segment as they are (letters, digits, - . _ ~, the sub-delimiters, ":" and "@") are kept,
 * except ";": a server reads what follows it as the segment's parameters, not as its value.
 */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(value).replace(
    /%(24|26|2B|2C|3B|3D|3A|40)/g,
    (m) => KEPT_IN_SEGMENT[m] ?? m,
  );
}

export { logCatch } from './log';

/** How long a request may take, its answer's body included. */
export const DATA_TIMEOUT_MS = 30_000;
/** The profile photo goes up as a large body. */
export const UPLOAD_TIMEOUT_MS = 60_000;

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** Path and query, appended to the API base as they stand. */
  path: string;
  headers: HeaderSet;
  /** Sent as JSON text; leave out for a request without a body. */
  body?: unknown;
  /** The level its failure is logged at; "info" unless the screen says otherwise. */
  logLevel?: LogLevel;
  /** `DATA_TIMEOUT_MS` unless the request carries a large body. */
  timeoutMs?: number;
}

/** Why a request gave no answer that its sender can use. */
export type RequestFailure =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'refused'; status: number }
  | { kind: 'bad-answer' }
  | { kind: 'no-token' };

export type FailureKind = RequestFailure['kind'];

/** What a request ends in: its answer, or the reason there is none. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

export function answered<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure: RequestFailure): Outcome<T> {
  return { ok: false, failure };
}

/** The answer, or undefined for any failure. */
export function valueOf<T>(outcome: Outcome<T>): T | undefined {
  return outcome.ok ? outcome.value : undefined;
}

/** Reads an answer that came: its value, or `refused` / `bad-answer`. May throw on a bad body. */
export type AnswerReader<T> = (response: Response) => Promise<Outcome<T>>;

class Timeout extends Error {
  constructor() {
    super('Request timed out');
  }
}

/**
 * Sends one request and reads its answer with `read`, all within the request's time. Every
 * failure is logged once and named; none is thrown.
 */
export function requestOutcome<T>(
  options: RequestOptions,
  read: AnswerReader<T>,
): Promise<Outcome<T>> {
  return exchange(options, read, (error) => log.failure(options.logLevel ?? 'info', error));
}

async function exchange<T>(
  options: RequestOptions,
  read: AnswerReader<T>,
  report: (error: unknown) => void,
): Promise<Outcome<T>> {
  let headers: Record<string, string>;
  try {
    headers = await buildHeaders(options.headers);
  } catch (error) {
    report(error);
    return failed({ kind: 'no-token' });
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Aborting ends a real fetch; the race also ends one that does not listen to its signal.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Timeout());
    }, options.timeoutMs ?? DATA_TIMEOUT_MS);
  });
  let response: Response;
  try {
    response = await Promise.race([
      fetch(GET_API_PATH() + options.path, {
        method: options.method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: controller.signal,
      }),
      expired,
    ]);
  } catch (error) {
    clearTimeout(timer);
    const timedOut = error instanceof Timeout || controller.signal.aborted;
    report(timedOut ? new Timeout() : error);
    return failed({ kind: timedOut ? 'timeout' : 'offline' });
  }
  try {
    return await Promise.race([read(response), expired]);
  } catch (error) {
    const timedOut = error instanceof Timeout;
    report(error);
    return failed({ kind: timedOut ? 'timeout' : 'bad-answer' });
  } finally {
    clearTimeout(timer);
  }
}

/** A failed request, thrown by `send` for its caller to log. */
export class RequestError extends Error {
  constructor(
    readonly failure: RequestFailure,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'Request failed: ' + failure.kind);
  }
}

/**
 * Sends one request whose answer nobody reads, within its time; rejects with a `RequestError`
 * (not yet logged) on any failure before an answer.
 */
export async function send(options: RequestOptions): Promise<Response> {
  let cause: unknown;
  const outcome = await exchange(
    options,
    async (response) => answered(response),
    (error) => {
      cause = error;
    },
  );
  if (!outcome.ok) throw new RequestError(outcome.failure, cause);
  return outcome.value;
}

/**
 * A data request as an outcome: the answer parsed as JSON whatever its status. With
 * `notFoundOn500`, status 500 is refused; with `only200`, any status but 200.
 */
export function fetchJson<T>(
  options: RequestOptions & { notFoundOn500?: boolean; only200?: boolean },
): Promise<Outcome<T>> {
  return requestOutcome<T>(options, async (response) => {
    // An error body of another status is the server's complaint, not the record asked for.
    if (
      (options.notFoundOn500 && response.status === 500) ||
      (options.only200 && response.status !== 200)
    ) {
      return failed({ kind: 'refused', status: response.status });
    }
    return answered((await response.json()) as T);
  });
}

/** The answer as text whatever its status, with the status. */
export function fetchText(
  options: RequestOptions,
): Promise<Outcome<{ status: number; text: string }>> {
  return requestOutcome(options, async (response) =>
    answered({ status: response.status, text: await response.text() }),
  );
}

/** A request that succeeds exactly on status 200; any other status is refused. */
export function fetchOk(options: RequestOptions): Promise<Outcome<true>> {
  return requestOutcome(options, async (response) =>
    response.status === 200
      ? answered(true as const)
      : failed({ kind: 'refused', status: response.status }),
  );
}

/** A request that is done once its whole answer has come, whatever its status. */
export function fetchDone(options: RequestOptions): Promise<Outcome<'OK'>> {
  return requestOutcome(options, async (response) => {
    await response.text();
    return answered('OK' as const);
  });
}

/** A data request: the answer parsed as JSON, or undefined on any failure (see `fetchJson`). */
export async function requestJson<T>(
  options: RequestOptions & { notFoundOn500?: boolean; only200?: boolean },
): Promise<T | undefined> {
  return valueOf(await fetchJson<T>(options));
}

/** The answer as text whatever its status, with the status; undefined on any failure. */
export async function requestText(
  options: RequestOptions,
): Promise<{ status: number; text: string } | undefined> {
  return valueOf(await fetchText(options));
}

/** A request that succeeds exactly on status 200; false on any other status or failure. */
export async function requestOk(options: RequestOptions): Promise<boolean> {
  return (await fetchOk(options)).ok;
}

/** A request whose answer nobody reads; a failure is logged and swallowed. */
export async function requestIgnore(options: RequestOptions): Promise<void> {
  await requestOutcome(options, async () => answered(undefined));
}

/** A request that yields "OK" once an answer has come, and nothing on failure. */
export async function requestDone(options: RequestOptions): Promise<'OK' | undefined> {
  return valueOf(await fetchDone(options));
}
