// Builds both web flavours and runs the sandbox, in a child process, for the whole run.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { HOST, PORT_BASES } from '../sandbox/settings.cjs';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** The configured port base, else the first of the browser tests' bases whose ports are free. */
async function choosePortBase(): Promise<number> {
  if (process.env.SANDBOX_PORT_BASE) return Number(process.env.SANDBOX_PORT_BASE);
  for (let base = PORT_BASES.e2e; base < PORT_BASES.e2e + 400; base += 20) {
    const ports = Array.from({ length: 6 }, (_, i) => base + i);
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return base;
  }
  throw new Error('No free ports for the sandbox: set SANDBOX_PORT_BASE.');
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const base = await choosePortBase();
  // The workers start after this and read the addresses from it (e2e/sandbox.ts).
  process.env.SANDBOX_PORT_BASE = String(base);
  const args = [join(__dirname, '..', 'sandbox', 'serve.mjs'), '--base', String(base)];
  args.push('--apps', 'marina,sensor', '--watch-parent');
  args.push(process.env.SANDBOX_REUSE_BUILD === '1' ? '--reuse' : '--build');
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'inherit'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('SANDBOX_READY ')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The sandbox exited (${code}):\n${output}`)));
  });
  return async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
}
