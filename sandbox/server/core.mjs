// The stand-in's HTTP core: it mounts the services' route tables, runs the checks every REST
// request goes through, applies the tests' faults, keeps the request log (tokens masked) and
// answers the control endpoints under /__sandbox. It knows nothing of the services' data.
import { createServer } from 'node:http';

import { HOST, MARINA_ID, PROJECT_ID } from '../settings.cjs';
import { verifyIdToken } from '../tokens.mjs';
import {
  API_BASE,
  CONTENT_TYPE,
  decodeSegment,
  HEADER_SETS,
  HttpError,
  json,
  NO_PROFILE,
  ok,
  parseQuery,
  readBody,
  refuse,
  text,
} from './http.mjs';

/**
 * @typedef {import('./http.mjs').Answer} Answer
 * @typedef {import('./http.mjs').Call} Call
 * @typedef {import('./http.mjs').HeaderSet} HeaderSet
 * @typedef {ReturnType<typeof import('../settings.cjs').sandboxAddresses>} Addresses
 * @typedef {{request: string, status?: number, text?: string, json?: unknown,
 *   delayMs?: number, times?: number, drop?: boolean, hold?: boolean}} Fault
 * @typedef {{
 *   seq: number, time: string, method: string | undefined, path: string,
 *   name: string | undefined, headerSet: HeaderSet | null | undefined,
 *   headers: {contentType?: string, authorization?: string, marinaId?: string, deviceId?: string},
 *   body: unknown, status?: number, ms?: number, uid?: string, email?: string,
 *   unanswered?: 'drop' | 'hold'
 * }} LogEntry
 */

/**
 * The token in the log: only that one was sent, never the token itself.
 * @param {string | undefined} value
 */
function maskAuthorization(value) {
  if (value === undefined) return undefined;
  return value.startsWith('Bearer ') ? 'Bearer ***' : '***';
}

/** @param {unknown} value @returns {unknown} */
function shorten(value) {
  if (typeof value === 'string')
    return value.length > 200 ? `${value.slice(0, 40)}…(${value.length} characters)` : value;
  if (Array.isArray(value)) return value.map(shorten);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
}

/**
 * A request header as one text (Node joins repeated ones; only a few arrive as a list).
 * @param {import('node:http').IncomingMessage} req @param {string} name
 */
function header(req, name) {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * The groups of a matching pattern, each percent-decoded once.
 * @param {RegExp} pattern @param {string} address
 */
function groups(pattern, address) {
  return /** @type {RegExpExecArray} */ (pattern.exec(address)).slice(1).map(decodeSegment);
}

/** @template C */
export class StandInServer {
  /**
   * @param {{addresses: Addresses, services: Array<import('./http.mjs').Service<C>>,
   *   context: C, onReset?: () => Promise<void> | void, acceptUnsignedTokens?: boolean,
   *   logLimit?: number}} options
   */
  constructor({
    addresses,
    services,
    context,
    onReset,
    acceptUnsignedTokens = false,
    logLimit = 5000,
  }) {
    this.addresses = addresses;
    this.context = context;
    this.onReset = onReset;
    this.acceptUnsignedTokens = acceptUnsignedTokens;
    this.logLimit = logLimit;
    this.allowedOrigins = new Set([addresses.appUrl, addresses.sensorAppUrl]);
    /** @type {Fault[]} */
    this.faults = [];
    /** @type {LogEntry[]} */
    this.log = [];
    /** The requests a `hold` fault keeps unanswered. @type {Set<import('node:http').ServerResponse>} */
    this.held = new Set();
    this.sequence = 0;
    this.apiRoutes = services.flatMap((s) => s.api ?? []);
    this.pageRoutes = services.flatMap((s) => s.pages ?? []);
    /** @type {Array<import('./http.mjs').ControlRoute<C>>} */
    this.controls = [
      { method: 'GET', path: '/health', handler: () => ok() },
      {
        method: 'POST',
        path: '/reset',
        handler: async () => {
          await this.reset();
          return ok();
        },
      },
      {
        method: 'GET',
        path: '/requests',
        handler: ({ query }) => {
          const since = Number(query.since ?? 0);
          return ok(
            this.log.filter((e) => (!query.name || e.name === query.name) && e.seq > since),
          );
        },
      },
      {
        method: 'POST',
        path: '/faults',
        handler: ({ body }) => {
          /** @type {Fault[]} */
          const list = Array.isArray(body) ? body : [body];
          for (const f of list) {
            if (typeof f.request !== 'string') return refuse(400, 'request name missing');
          }
          // The newest fault for a request comes first.
          this.faults.unshift(...list.reverse());
          return ok({ ok: true, faults: this.faults });
        },
      },
      {
        method: 'DELETE',
        path: '/faults',
        handler: () => {
          this.faults = [];
          this.releaseHeld();
          return ok();
        },
      },
      {
        method: 'GET',
        path: '/settings',
        handler: () => ok({ addresses, marinaId: MARINA_ID, projectId: PROJECT_ID }),
      },
      ...services.flatMap((s) => s.controls ?? []),
    ];
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(error?.message ?? error));
      });
    });
  }

  /** No faults, an empty log, and whatever the services reset (their data, the accounts). */
  async reset() {
    this.faults = [];
    this.releaseHeld();
    this.log = [];
    this.sequence = 0;
    await this.onReset?.();
  }

  /** Closes the held requests' connections, still unanswered. */
  releaseHeld() {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /** @param {number} port */
  listen(port = this.addresses.ports.marina) {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, HOST, () => {
        this.server.off('error', reject);
        resolve(undefined);
      });
    });
  }

  close() {
    return new Promise((resolve) => {
      this.server.closeAllConnections?.();
      this.server.close(() => resolve(undefined));
    });
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async handle(req, res) {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    if (path.startsWith('/__sandbox/')) return this.control(req, res, path, rawQuery);

    const started = Date.now();
    const rawBody = await readBody(req);
    const origin = header(req, 'origin');
    /** @type {LogEntry} */
    const entry = {
      seq: ++this.sequence,
      time: new Date().toISOString(),
      method: req.method,
      path: rawUrl,
      name: undefined,
      headerSet: undefined,
      headers: {
        contentType: header(req, 'content-type'),
        authorization: maskAuthorization(header(req, 'authorization')),
        marinaId: header(req, 'marina_id'),
        deviceId: header(req, 'device_id'),
      },
      body: undefined,
    };
    let answer;
    try {
      answer = await this.route(req, path, rawQuery, rawBody, origin, entry);
    } catch (error) {
      answer =
        error instanceof HttpError
          ? error.message === NO_PROFILE
            ? text(error.message, error.status)
            : json({ error: error.message }, error.status)
          : json({ error: String(/** @type {Error} */ (error)?.message ?? error) }, 500);
    }
    if (answer.unanswered) {
      // Logged at once: a held request has no answer to wait for.
      Object.assign(entry, { status: 0, ms: Date.now() - started, unanswered: answer.unanswered });
      this.record(entry);
      // A browser sends a request again when a reused connection closes without a byte, but
      // not when what came back is no HTTP answer at all.
      if (answer.unanswered === 'drop') req.socket.end('no answer\r\n\r\n');
      else {
        this.held.add(res);
        res.once('close', () => this.held.delete(res));
      }
      return;
    }
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': answer.type, 'Cache-Control': 'no-store', Vary: 'Origin' };
    if (origin && this.allowedOrigins.has(origin)) headers['Access-Control-Allow-Origin'] = origin;
    if (req.method === 'OPTIONS' && answer.status === 204) {
      Object.assign(headers, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Marina_ID, Device_ID',
        'Access-Control-Max-Age': '600',
      });
    }
    res.writeHead(answer.status, headers);
    res.end(req.method === 'HEAD' ? undefined : answer.body);
    if (req.method !== 'OPTIONS') {
      entry.status = answer.status;
      entry.ms = Date.now() - started;
      this.record(entry);
    }
  }

  /** @param {LogEntry} entry */
  record(entry) {
    this.log.push(entry);
    if (this.log.length > this.logLimit) this.log.shift();
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {string} path
   * @param {string} rawQuery
   * @param {string} rawBody
   * @param {string | undefined} origin
   * @param {LogEntry} entry
   * @returns {Promise<Answer>}
   */
  async route(req, path, rawQuery, rawBody, origin, entry) {
    const query = parseQuery(rawQuery);
    if (origin && !this.allowedOrigins.has(origin)) return text('Origin not allowed', 403);
    if (req.method === 'OPTIONS') return { status: 204, type: 'text/plain', body: '' };

    /**
     * What a handler is given; `segments` are the pattern's groups.
     * @param {string} address @param {RegExp | string} [pattern] @returns {Call}
     */
    const call = (address, pattern) => ({
      method: req.method ?? 'GET',
      path: address,
      segments: pattern instanceof RegExp ? groups(pattern, address) : [],
      query,
      body: undefined,
      rawBody,
      origin,
    });

    if (path.startsWith(API_BASE + '/')) {
      const sub = path.slice(API_BASE.length);
      const route = this.apiRoutes.find((r) => r.path.test(sub));
      if (!route) return json({ error: 'no such request' }, 404);
      entry.name = route.name;
      if (route.open) {
        return this.faulted(route.name, () => route.handler(call(sub, route.path), this.context));
      }
      return this.api(req, route, call(sub), entry);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return text('Method not allowed', 405);

    const page = this.pageRoutes.find((p) =>
      typeof p.path === 'string' ? p.path === path : p.path.test(path),
    );
    const name = page?.name ?? (path.split('/')[1] || 'root');
    entry.name = name;
    return this.faulted(name, () =>
      page ? page.handler(call(path, page.path), this.context) : text('Not found', 404),
    );
  }

  /**
   * Applies the test's faults for one request: a delay, then a forced answer, a closed
   * connection or none at all.
   * @param {string} name
   * @param {() => Answer | Promise<Answer>} run
   * @returns {Promise<Answer>}
   */
  async faulted(name, run) {
    const fault = this.faults.find(
      (f) => f.request === name && (f.times === undefined || f.times > 0),
    );
    if (!fault) return run();
    if (fault.times !== undefined) fault.times--;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) return { status: 0, type: 'text/plain', body: '', unanswered: 'drop' };
    if (fault.hold) return { status: 0, type: 'text/plain', body: '', unanswered: 'hold' };
    if (fault.text !== undefined) return text(fault.text, fault.status ?? 200);
    if (fault.json !== undefined) return json(fault.json, fault.status ?? 200);
    if (fault.status !== undefined) return json({ error: 'forced by the sandbox' }, fault.status);
    return run();
  }

  /**
   * The checks of a REST request, in order, then its handler.
   * @param {import('node:http').IncomingMessage} req
   * @param {Extract<import('./http.mjs').ApiRoute<C>, {sets: HeaderSet[]}>} route
   * @param {Call} call
   * @param {LogEntry} entry
   * @returns {Promise<Answer>}
   */
  async api(req, route, call, entry) {
    if (req.method !== route.method) return json({ error: 'method not allowed' }, 405);

    const contentType = header(req, 'content-type');
    const authorization = header(req, 'authorization');
    const marinaId = header(req, 'marina_id');
    const deviceId = header(req, 'device_id');
    const sent = {
      token: authorization !== undefined,
      marina: marinaId !== undefined,
      device: deviceId !== undefined,
    };
    const set = /** @type {HeaderSet | undefined} */ (
      Object.entries(HEADER_SETS).find(
        ([, p]) => p.token === sent.token && p.marina === sent.marina && p.device === sent.device,
      )?.[0]
    );
    entry.headerSet = set ?? null;

    if (contentType !== CONTENT_TYPE) return json({ error: 'wrong Content-Type' }, 400);
    const needsToken = route.sets.every((s) => HEADER_SETS[s].token);
    if (needsToken) {
      if (authorization === undefined || !authorization.startsWith('Bearer ')) {
        return json({ error: 'missing ID token' }, 401);
      }
      const checked = verifyIdToken(authorization.slice(7), {
        projectId: PROJECT_ID,
        acceptUnsigned: this.acceptUnsignedTokens,
      });
      if (!checked.ok) return json({ error: `invalid ID token: ${checked.reason}` }, 401);
      call.user = checked.user;
      entry.uid = checked.user.uid;
      entry.email = checked.user.email;
    }
    if (marinaId !== undefined && marinaId !== MARINA_ID)
      return json({ error: 'unknown Marina_ID' }, 400);
    if (!set || !route.sets.includes(set)) {
      const missing =
        route.sets.some((s) => HEADER_SETS[s].device) && !sent.device
          ? 'Device_ID'
          : route.sets.some((s) => HEADER_SETS[s].marina) && !sent.marina
            ? 'Marina_ID'
            : 'header';
      return json(
        {
          error: `${missing} missing or not expected; header set ${set ?? 'none'} is not one of ${route.sets.join(', ')}`,
        },
        400,
      );
    }

    if (call.rawBody !== '') {
      if (route.body !== 'json') return json({ error: 'this request takes no body' }, 400);
      try {
        call.body = JSON.parse(call.rawBody);
      } catch {
        return json({ error: 'body is not JSON' }, 400);
      }
      entry.body = shorten(call.body);
    } else if (route.body === 'json') {
      return json({ error: 'body missing' }, 400);
    }

    // Path segments are decoded only once the checks have passed.
    call.segments = groups(route.path, call.path);
    return this.faulted(route.name, () => route.handler(call, this.context));
  }

  /**
   * The control endpoints of the tests. They answer no browser origin.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   * @param {string} rawQuery
   */
  async control(req, res, path, rawQuery) {
    const send = (/** @type {number} */ status, /** @type {unknown} */ value) => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(JSON.stringify(value));
    };
    if (req.headers.origin)
      return send(403, { error: 'control endpoints take no browser requests' });
    const raw = await readBody(req);
    /** @type {Record<string, any>} */
    let body = {};
    try {
      body = raw ? JSON.parse(raw) : {};
    } catch {
      return send(400, { error: 'body is not JSON' });
    }
    const query = parseQuery(rawQuery);
    const sub = path.slice('/__sandbox'.length);
    const control = this.controls.find((c) => c.method === req.method && c.path === sub);
    if (!control) return send(404, { error: `no control ${req.method} ${sub}` });
    const { status, value } = await control.handler({ query, body }, this.context);
    return send(status, value);
  }
}
