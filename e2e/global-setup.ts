// Builds both web flavours and runs the sandbox, in a child process, for the whole run.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { PORT_BASES, portBaseFromEnv } from '../sandbox/settings.cjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const base = portBaseFromEnv(PORT_BASES.e2e);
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
