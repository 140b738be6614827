// The latency that the benchmark adds at the sandbox.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { delayingProxy, delayRequests } from './latency.mjs';
import { HOST } from './settings.cjs';

const MS = 120;
/** Ports the system chose, so that other runs on this machine are never in the way. */
const port = { held: 0, target: 0, proxy: 0 };

/** @type {import('node:http').Server[]} */
const servers = [];

/** @param {import('node:http').Server} server @returns {Promise<number>} its port */
function listen(server) {
  servers.push(server);
  return new Promise((resolve) =>
    server.listen(0, HOST, () => resolve(/** @type {any} */ (server.address()).port)),
  );
}

/** The time of one request, and its answer. @param {number} to @param {string} path */
async function timed(to, path, init = {}) {
  const started = performance.now();
  const response = await fetch(`http://${HOST}:${to}${path}`, init);
  return { ms: performance.now() - started, status: response.status, text: await response.text() };
}

before(async () => {
  const echo = () =>
    createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () =>
        res.writeHead(201, { 'X-Path': req.url ?? '' }).end(`${req.method} ${body}`),
      );
    });
  const held = echo();
  delayRequests(held, MS);
  port.held = await listen(held);
  port.target = await listen(echo());
  const proxy = await delayingProxy(0, port.target, MS);
  servers.push(proxy);
  port.proxy = /** @type {any} */ (proxy.address()).port;
});

after(async () => {
  for (const s of servers) {
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

describe('latency at the sandbox', () => {
  it('holds a request of the app back, and answers a control request at once', async () => {
    const app = await timed(port.held, '/qnrestapi/x');
    assert.ok(app.ms >= MS, `answered after ${app.ms} ms`);
    assert.equal(app.text, 'GET ');
    const control = await timed(port.held, '/__sandbox/requests');
    assert.ok(control.ms < MS, `control answered after ${control.ms} ms`);
  });

  it('the proxy passes method, path, body and status through, later', async () => {
    const seen = await timed(port.proxy, '/identitytoolkit?key=a', { method: 'POST', body: 'x=1' });
    assert.ok(seen.ms >= MS, `answered after ${seen.ms} ms`);
    assert.equal(seen.status, 201);
    assert.equal(seen.text, 'POST x=1');
  });
});
