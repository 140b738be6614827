// npm run demo: build the web app with the sandbox's settings, start the sandbox and serve
// the app on loopback until Ctrl-C. "--sensor" builds the sensor tab sets (marinaOnly false).
import { buildApps, describe, startSandbox } from './start.mjs';
import { PORT_BASES, portBaseFromEnv } from './settings.cjs';

const flavour = process.argv.includes('--sensor') ? 'sensor' : 'marina';
const base = portBaseFromEnv(PORT_BASES.demo);
const reuse = process.argv.includes('--reuse') || process.env.SANDBOX_REUSE_BUILD === '1';

console.log(
  `Building the web app (${flavour === 'marina' ? 'marinaOnly true' : 'marinaOnly false'})…`,
);
await buildApps(base, [flavour], { reuse });
const sandbox = await startSandbox({ base, apps: [flavour] });
console.log(
  `\nThe sandbox is ready (${sandbox.readyMs} ms).\n${describe(sandbox, [flavour])}\n\nCtrl-C stops it.`,
);

let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the sandbox…');
  await sandbox.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
