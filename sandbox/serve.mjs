// Runs the sandbox in its own process for the browser tests and the benchmark:
//   node sandbox/serve.mjs --base 8560 --apps marina,sensor [--build|--reuse] [--latency <ms>]
// prints "SANDBOX_READY <json>" once everything answers, and stops on SIGTERM, SIGINT or when
// its parent closes its standard input.
import { buildApps, startSandbox } from './start.mjs';
import { PORT_BASES, portBaseFromEnv } from './settings.cjs';

/** @param {string} name */
function option(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const base = Number(option('--base') ?? portBaseFromEnv(PORT_BASES.e2e));
const apps = /** @type {Array<'marina'|'sensor'>} */ (
  (option('--apps') ?? 'marina,sensor').split(',').filter((a) => a === 'marina' || a === 'sensor')
);
const build = process.argv.includes('--build') || process.argv.includes('--reuse');

if (build) await buildApps(base, apps, { reuse: process.argv.includes('--reuse') });
// The benchmark's phone network: every answer to the app comes this much later.
const latencyMs = Number(option('--latency') ?? 0) || 0;
const sandbox = await startSandbox({ base, apps, latencyMs });
console.log(
  'SANDBOX_READY ' +
    JSON.stringify({ readyMs: sandbox.readyMs, pids: sandbox.pids, addresses: sandbox.addresses }),
);

let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  await sandbox.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
if (process.argv.includes('--watch-parent')) {
  process.stdin.on('end', shutdown);
  process.stdin.on('close', shutdown);
  process.stdin.resume();
}
