// Latency added at the sandbox, as on a phone network: every answer to the app comes `ms`
// later. Only the benchmark turns it on (serve.mjs --latency <ms>).
import { createServer, request } from 'node:http';

import { HOST } from './settings.cjs';

/**
 * Holds each request of `server` back by `ms` before its handlers run; control requests
 * (`/__sandbox/…`) are answered at once.
 * @param {import('node:http').Server} server @param {number} ms
 */
export function delayRequests(server, ms) {
  const handlers = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (req, res) => {
    const run = () => handlers.forEach((h) => h.call(server, req, res));
    if ((req.url ?? '').startsWith('/__sandbox/')) run();
    else setTimeout(run, ms);
  });
}

/**
 * A proxy on `port` that passes every request to `target` on loopback, `ms` later.
 * @param {number} port @param {number} target @param {number} ms
 * @returns {Promise<import('node:http').Server>}
 */
export function delayingProxy(port, target, ms) {
  const server = createServer((req, res) => {
    setTimeout(() => {
      const upstream = request(
        { host: HOST, port: target, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.once('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
    }, ms);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
