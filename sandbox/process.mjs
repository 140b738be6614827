// Starts sandbox/serve.mjs as a child process and stops it again, by its pid.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the caller's working directory doesn't matter.
 */
const SERVE = join(dirname(fileURLToPath(import.meta.url)), 'serve.mjs');

/**
 * @param {{base: number, apps?: string[], build?: 'always'|'reuse'|'no', latencyMs?: number, timeoutMs?: number}} options
 * @returns {Promise<{pid: number, ready: {readyMs: number, pids: number[]}, startedMs: number, stop: () => Promise<void>}>}
 */
export function spawnSandbox({
  base,
  apps = ['marina', 'sensor'],
  build = 'always',
  latencyMs = 0,
  timeoutMs = 300000,
}) {
  // With --watch-parent the child shuts down when its standard input closes. That input is a pipe
  // held by this process, so the child doesn't outlive a parent that crashes before calling stop.
  const args = [SERVE, '--base', String(base), '--apps', apps.join(','), '--watch-parent'];
  if (latencyMs > 0) args.push('--latency', String(latencyMs));
  // The value 'no' adds neither flag, and serve.mjs then skips buildApps.
  if (build === 'always') args.push('--build');
  if (build === 'reuse') args.push('--reuse');
  const started = Date.now();
  const child = spawn(process.execPath, args, { stdio: ['pipe', 'pipe', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    // A child ended by a signal keeps a null exitCode, so both fields are needed to tell that it
    // is gone.
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    // A child that ignores SIGTERM is killed after 10 seconds. Clearing the timer after the exit
    // keeps it from holding this process open.
    const timer = setTimeout(() => child.kill('SIGKILL'), 10000);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`The sandbox did not get ready:\n${output}`));
    }, timeoutMs);
    const onData = (/** @type {Buffer} */ chunk) => {
      // Only the last 20,000 characters of both streams are kept, for the error messages below.
      output = (output + chunk.toString()).slice(-20000);
      const line = output.split('\n').find((l) => l.startsWith('SANDBOX_READY '));
      if (line) {
        clearTimeout(timer);
        // The search ends here, but the pipe must still be drained: once full, it could block the
        // child's writes.
        child.stdout.off('data', onData);
        child.stdout.resume();
        // startedMs counts from the spawn and so includes the build, which serve.mjs finishes
        // before it calls startSandbox.
        resolve({
          pid: /** @type {number} */ (child.pid),
          ready: JSON.parse(line.slice('SANDBOX_READY '.length)),
          startedMs: Date.now() - started,
          stop,
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output = (output + chunk.toString()).slice(-20000);
      if (process.env.SANDBOX_VERBOSE === '1') process.stderr.write(chunk);
    });
    // This also fires on a normal stop later; the promise is settled by then, so the reject has no
    // effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited (${code}) before it was ready:\n${output}`));
    });
  });
}
