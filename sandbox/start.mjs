// Starts the whole sandbox: the Auth emulator (seeded), the marina stand-in and the web
// builds, all on loopback. Used by the demo, the browser tests and the benchmark.
import { buildDir, buildWeb } from './build.mjs';
import { EmulatorClient, startEmulator } from './emulator.mjs';
import { delayingProxy, delayRequests } from './latency.mjs';
import { MarinaServer } from './marina.mjs';
import { HOST, sandboxAddresses, USERS } from './settings.cjs';
import { serveStatic } from './static.mjs';

/**
 * @typedef {'marina' | 'sensor'} Flavour
 * @typedef {{
 *   addresses: ReturnType<typeof sandboxAddresses>,
 *   marina: MarinaServer,
 *   emulator: EmulatorClient,
 *   pids: number[],
 *   readyMs: number,
 *   stop: () => Promise<void>,
 * }} Sandbox
 */

/**
 * Builds the web app for each flavour (one after another: they share Metro's cache).
 * @param {number} base
 * @param {Flavour[]} flavours
 * @param {{reuse?: boolean, quiet?: boolean}} [options]
 */
export async function buildApps(base, flavours, options = {}) {
  for (const f of flavours) await buildWeb(base, { marinaOnly: f === 'marina', ...options });
}

/** With latency the emulator listens here, behind a delaying proxy on its usual port. */
const EMULATOR_BEHIND_PROXY = 7;

/**
 * Starts the services. The web builds must exist (see buildApps). `latencyMs` delays every
 * answer of the stand-in and the emulator to the app (the benchmark's phone network).
 * @param {{base: number, apps?: Flavour[], latencyMs?: number}} options
 * @returns {Promise<Sandbox>}
 */
export async function startSandbox({ base, apps = ['marina', 'sensor'], latencyMs = 0 }) {
  const started = Date.now();
  const addresses = sandboxAddresses(base);
  /** @type {Array<() => Promise<unknown>>} */
  const stops = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch(() => {});
  };
  try {
    const direct = latencyMs > 0 ? base + EMULATOR_BEHIND_PROXY : addresses.ports.auth;
    const emulatorUrl = `http://${HOST}:${direct}`;
    const emulatorProcess = await startEmulator({
      ...addresses,
      ports: { ...addresses.ports, auth: direct },
      authEmulatorUrl: emulatorUrl,
    });
    stops.push(() => emulatorProcess.stop());
    if (latencyMs > 0) {
      const proxy = await delayingProxy(addresses.ports.auth, direct, latencyMs);
      stops.push(() => closeServer(proxy));
    }
    const emulator = new EmulatorClient(emulatorUrl);
    // The emulator signs no tokens; only the sandbox takes unsigned ones.
    const marina = new MarinaServer({ addresses, emulator, acceptUnsignedTokens: true });
    if (latencyMs > 0) delayRequests(marina.server, latencyMs);
    await marina.listen();
    stops.push(() => marina.close());
    await marina.reset();
    for (const f of apps) {
      const server = await serveStatic(
        buildDir(base, f === 'marina'),
        f === 'marina' ? addresses.ports.app : addresses.ports.sensorApp,
      );
      stops.push(() => closeServer(server));
    }
    return {
      addresses,
      marina,
      emulator,
      pids: [process.pid, emulatorProcess.pid],
      readyMs: Date.now() - started,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** @param {import('node:http').Server} server */
function closeServer(server) {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(resolve);
  });
}

/** The lines a person needs to use the sandbox. @param {Sandbox} sandbox @param {Flavour[]} apps */
export function describe(sandbox, apps) {
  const a = sandbox.addresses;
  const lines = [];
  if (apps.includes('marina')) lines.push(`App (marina tab set):  ${a.appUrl}`);
  if (apps.includes('sensor')) lines.push(`App (sensor tab sets): ${a.sensorAppUrl}`);
  lines.push(
    `Demo account:          ${USERS.demo.email} / ${USERS.demo.password}`,
    `Sign-in link customer: ${USERS.linkCustomer.email} (link at ${a.controlUrl}/signin-link?email=${USERS.linkCustomer.email})`,
    `Unverified user:       ${USERS.unverified.email} / ${USERS.unverified.password}`,
    `Marina stand-in:       ${a.marinaUrl} (request log ${a.controlUrl}/requests)`,
    `Auth emulator:         ${a.authEmulatorUrl}`,
  );
  return lines.join('\n');
}
