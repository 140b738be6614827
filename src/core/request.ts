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

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** Path and query, appended to the API base as they stand. */
  path: string;
  headers: HeaderSet;
  /** Sent as JSON text; leave out for a request without a body. */
  body?: unknown;
  /** The level its failure is logged at; "info" unless the screen says otherwise. */
  logLevel?: LogLevel;
}

/** Sends one request. Rejects on any failure before an answer; callers use the helpers below. */
export async function send(options: RequestOptions): Promise<Response> {
  const headers = await buildHeaders(options.headers);
  return fetch(GET_API_PATH() + options.path, {
    method: options.method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

/**
 * A data request: the answer parsed as JSON whatever its status, or undefined on any failure.
 * With `notFoundOn500`, status 500 gives no result; with `only200`, any status but 200.
 */
export async function requestJson<T>(
  options: RequestOptions & { notFoundOn500?: boolean; only200?: boolean },
): Promise<T | undefined> {
  try {
    const response = await send(options);
    if (options.notFoundOn500 && response.status === 500) return undefined;
    // An error body of another status is the server's complaint, not the record asked for.
    if (options.only200 && response.status !== 200) return undefined;
    return (await response.json()) as T;
  } catch (error) {
    log.failure(options.logLevel ?? 'info', error);
    return undefined;
  }
}

/** The answer as text whatever its status, with the status; undefined on any failure. */
export async function requestText(
  options: RequestOptions,
): Promise<{ status: number; text: string } | undefined> {
  try {
    const response = await send(options);
    return { status: response.status, text: await response.text() };
  } catch (error) {
    log.failure(options.logLevel ?? 'info', error);
    return undefined;
  }
}

/** A request that succeeds exactly on status 200; false on any other status or failure. */
export async function requestOk(options: RequestOptions): Promise<boolean> {
  try {
    const response = await send(options);
    return response.status === 200;
  } catch (error) {
    log.failure(options.logLevel ?? 'info', error);
    return false;
  }
}

/** A request whose answer nobody reads; a failure is logged and swallowed. */
export async function requestIgnore(options: RequestOptions): Promise<void> {
  try {
    await send(options);
  } catch (error) {
    log.failure(options.logLevel ?? 'info', error);
  }
}

/** A request that yields "OK" once an answer has come, and nothing on failure. */
export async function requestDone(options: RequestOptions): Promise<'OK' | undefined> {
  try {
    const response = await send(options);
    await response.text();
    return 'OK';
  } catch (error) {
    log.failure(options.logLevel ?? 'info', error);
    return undefined;
  }
}
