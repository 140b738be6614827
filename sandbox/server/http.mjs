// What the stand-in's core and its services share: answers, the parsing of addresses and
// bodies, the header sets, and the shape of a service's route tables.
import { Buffer } from 'node:buffer';

export const CONTENT_TYPE = 'application/json; charset=UTF-8;';
export const API_BASE = '/qnrestapi/v2/resources/mobileapprestservice';

/** The five header sets: which of token, Marina_ID and Device_ID each carries. */
export const HEADER_SETS = {
  BearerHeaders: { token: true, marina: false, device: false },
  BearerMarinaDeviceHeaders: { token: true, marina: true, device: true },
  BearerMarinaHeaders: { token: true, marina: true, device: false },
  MarinaOnlyHeaders: { token: false, marina: true, device: false },
  MarinaDeviceHeaders: { token: false, marina: true, device: true },
};
/** @typedef {keyof typeof HEADER_SETS} HeaderSet */

/** @type {HeaderSet} */
export const B = 'BearerHeaders';
/** @type {HeaderSet} */
export const BMD = 'BearerMarinaDeviceHeaders';
/** @type {HeaderSet} */
export const BM = 'BearerMarinaHeaders';
/** @type {HeaderSet} */
export const M = 'MarinaOnlyHeaders';
/** @type {HeaderSet} */
export const MD = 'MarinaDeviceHeaders';

/** The text the server answers for a user without profile, with status 200. */
export const NO_PROFILE = "User doesn't exists.";

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * `unanswered` is set only by a test's fault: the core then sends nothing and closes the
 * connection (`drop`) or keeps it open until the faults are cleared (`hold`).
 * @typedef {{status: number, type: string, body: string | Buffer,
 *   unanswered?: 'drop' | 'hold'}} Answer
 * @typedef {{
 *   method: string, path: string, segments: string[], query: Record<string, string>,
 *   body: unknown, rawBody: string, origin: string | undefined,
 *   user?: import('../tokens.mjs').TokenUser
 * }} Call
 */

/**
 * A service's route tables, which the core mounts. `C` is the services' shared context; the
 * core hands it to every handler and never looks inside.
 * - `api`: requests under the REST base, checked in order (see core.mjs) before the handler
 *   runs; an `open` one (an image under the REST base) skips the checks.
 * - `pages`: the other addresses, GET and HEAD only, by pattern or exact path. A page without
 *   `name` is logged under its first path segment.
 * - `controls`: endpoints for tests under `/__sandbox`, JSON in and out.
 * @template C
 * @typedef {{
 *   api?: Array<ApiRoute<C>>,
 *   pages?: Array<PageRoute<C>>,
 *   controls?: Array<ControlRoute<C>>,
 * }} Service
 */
/**
 * @template C
 * @typedef {(call: Call, context: C) => Answer | Promise<Answer>} Handler
 */
/**
 * @template C
 * @typedef {{name: string, method: 'GET'|'POST', path: RegExp, sets: HeaderSet[],
 *   body?: 'json'|'none', open?: false, handler: Handler<C>}
 *   | {name: string, path: RegExp, open: true, handler: Handler<C>}} ApiRoute
 */
/**
 * @template C
 * @typedef {{name?: string, path: RegExp | string, handler: Handler<C>}} PageRoute
 */
/**
 * @typedef {{query: Record<string, string>, body: Record<string, any>}} ControlCall
 * @typedef {{status: number, value: unknown}} ControlAnswer
 */
/**
 * @template C
 * @typedef {{method: 'GET'|'POST'|'DELETE', path: string,
 *   handler: (call: ControlCall, context: C) => ControlAnswer | Promise<ControlAnswer>}} ControlRoute
 */

/** @param {unknown} value @returns {Answer} */
export const json = (value, status = 200) => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
/** @param {string} value @returns {Answer} */
export const text = (value, status = 200) => ({
  status,
  type: 'text/plain; charset=utf-8',
  body: value,
});
/** @param {string} value @returns {Answer} */
export const html = (value, status = 200) => ({
  status,
  type: 'text/html; charset=utf-8',
  body: value,
});
/** @param {Buffer} value @returns {Answer} */
export const png = (value) => ({ status: 200, type: 'image/png', body: value });

/** @param {unknown} value @returns {ControlAnswer} */
export const ok = (value = { ok: true }) => ({ status: 200, value });
/** @param {number} status @param {string} error @returns {ControlAnswer} */
export const refuse = (status, error) => ({ status, value: { error } });

/**
 * The query pairs as the server receives them: names and values split at "&" and the first
 * "=", %XX escapes decoded, "+" kept (the app appends its identifiers unencoded).
 * @param {string} raw
 */
export function parseQuery(raw) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    out[decodeSegment(name)] = decodeSegment(value);
  }
  return out;
}

/**
 * One percent-decoded path segment; "+" stays "+".
 * @param {string} segment
 */
export function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'malformed percent-encoding');
  }
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<string>} */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > 20 * 1024 * 1024) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
