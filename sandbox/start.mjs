// Starts the whole sandbox: the Auth emulator (seeded), the marina stand-in and the web
// builds, all on loopback. Used by the demo, the browser tests and the benchmark.
import { buildDir, buildWeb } from './build.mjs';
import { EmulatorClient, startEmulator } from './emulator.mjs';
import { MarinaServer } from './marina.mjs';
import { sandboxAddresses, USERS } from './settings.cjs';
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

/**
 * Starts the services. The web builds must exist (see buildApps).
 * @param {{base: number, apps?: Flavour[]}} options
 * @returns {Promise<Sandbox>}
 */
export async function startSandbox({ base, apps = ['marina', 'sensor'] }) {
  const started = Date.now();
  const addresses = sandboxAddresses(base);
  /** @type {Array<() => Promise<unknown>>} */
  const stops = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch(() => {});
  };
  try {
    const emulatorProcess = await startEmulator(addresses);
    stops.push(() => emulatorProcess.stop());
    const emulator = new EmulatorClient(addresses.authEmulatorUrl);
    // The emulator signs no tokens; only the sandbox takes unsigned ones.
    const marina = new MarinaServer({ addresses, emulator, acceptUnsignedTokens: true });
    await marina.listen();
    stops.push(() => marina.close());
    await marina.reset();
    for (const f of apps) {
      const server = await serveStatic(
        buildDir(base, f === 'marina'),
        f === 'marina' ? addresses.ports.app : addresses.ports.sensorApp,
      );
      stops.push(
        () =>
          new Promise((resolve) => {
            server.closeAllConnections();
            server.close(resolve);
          }),
      );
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
