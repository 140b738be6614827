// Builds the web app with the sandbox's build settings.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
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

/** What an app build is made from, besides node_modules (which the lock file stands for). */
export const APP_SOURCES = [
  'src',
  'assets',
  'plugins',
  'index.ts',
  'app.config.ts',
  '.env.production',
  'metro.config.js',
  'metro',
  'package-lock.json',
  'tsconfig.json',
];

/** @param {string} path @returns {string[]} the files at or under `path` */
function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name))
    .sort();
}

/**
 * A hash of the sources of a build (paths under `root`), so that a kept build is reused only
 * while they are unchanged.
 * @param {string[]} paths @param {string} [root]
 */
export function sourcesHash(paths, root = ROOT) {
  const hash = createHash('sha256');
  for (const file of paths.flatMap((p) => filesUnder(join(root, p)))) {
    hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/** The newest change among the sources of a build, in ms. @param {string[]} paths */
export function newestSource(paths, root = ROOT) {
  return Math.max(
    0,
    ...paths.flatMap((p) => filesUnder(join(root, p))).map((f) => statSync(f).mtimeMs),
  );
}

/**
 * The stamp a sandbox web build leaves in its folder: its settings and its sources.
 * @param {Record<string, string>} env
 */
function stampOf(env) {
  return JSON.stringify({ env, sources: sourcesHash(APP_SOURCES) });
}

/**
 * Whether the folder holds a web build of the current sources with these settings.
 * @param {number} base @param {boolean} marinaOnly
 */
export function isCurrentBuild(base, marinaOnly) {
  const stamp = join(buildDir(base, marinaOnly), 'sandbox-settings.json');
  return (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === stampOf(buildEnvironment(base, { marinaOnly }))
  );
}

/**
 * Runs `expo export` for the web with the sandbox's settings. With `reuse`, a build of the
 * same sources with the same settings is kept (the benchmark reuses the browser tests' builds;
 * SANDBOX_REUSE_BUILD=1 while iterating on tests).
 * @param {number} base
 * @param {{marinaOnly: boolean, reuse?: boolean, quiet?: boolean}} options
 * @returns {Promise<string>} the build's folder
 */
export async function buildWeb(base, { marinaOnly, reuse = false, quiet = true }) {
  const dir = buildDir(base, marinaOnly);
  const env = buildEnvironment(base, { marinaOnly });
  if (reuse && isCurrentBuild(base, marinaOnly)) return dir;
  const stamp = stampOf(env);
  await expoExport(ROOT, ['--platform', 'web', '--output-dir', dir, '--clear'], env, quiet);
  writeFileSync(join(dir, 'sandbox-settings.json'), stamp);
  return dir;
}

/**
 * Runs `expo export` in a project folder with these arguments and extra settings. Each output
 * folder gets a Metro cache of its own (Metro keeps it under the temporary folder): the build
 * settings are inlined into the cached modules, so a build that shares the cache with another
 * one running at the same time, on other settings, could take that one's addresses.
 * @param {string} cwd @param {string[]} args @param {Record<string, string>} env
 */
export async function expoExport(cwd, args, env = {}, quiet = true) {
  const expo = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const output = args[args.indexOf('--output-dir') + 1];
  const tmp = join(ROOT, 'node_modules', '.cache', 'hullwarden-metro', basename(output));
  mkdirSync(tmp, { recursive: true });
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expo, 'export', ...args], {
      cwd,
      env: { ...process.env, ...env, CI: '1', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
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
        : reject(new Error(`expo export ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}
