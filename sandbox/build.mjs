// Builds the web app with the sandbox's build settings.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildEnvironment } from './settings.cjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The folder of a sandbox web build.
 * @param {number} base @param {boolean} marinaOnly
 */
export function buildDir(base, marinaOnly) {
  return join(ROOT, 'dist', `sandbox-${marinaOnly ? 'marina' : 'sensor'}-${base}`);
}

/**
 * Runs `expo export` for the web with the sandbox's settings. With `reuse`, a build made
 * with the same settings is kept (SANDBOX_REUSE_BUILD=1 while iterating on tests).
 * @param {number} base
 * @param {{marinaOnly: boolean, reuse?: boolean, quiet?: boolean}} options
 * @returns {Promise<string>} the build's folder
 */
export async function buildWeb(base, { marinaOnly, reuse = false, quiet = true }) {
  const dir = buildDir(base, marinaOnly);
  const env = buildEnvironment(base, { marinaOnly });
  const stamp = join(dir, 'sandbox-settings.json');
  if (reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === JSON.stringify(env)) return dir;
  const expo = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expo, 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
      { cwd: ROOT, env: { ...process.env, ...env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const keep = (/** @type {Buffer} */ chunk) => {
      output = (output + chunk.toString()).slice(-20000);
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`The web build failed (${code}):\n${output}`)),
    );
  });
  writeFileSync(stamp, JSON.stringify(env));
  return dir;
}
