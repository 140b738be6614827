// Benchmark line: the Android bundle as a release build ships it. `expo export` compiles its
// Hermes bytecode with the debug information inside (about a megabyte); a release build runs
// `expo export:embed` without minifying (Hermes optimises on its own) and then hermesc with
// React Native's release flags, which move that information into a source map beside the
// bundle. bench.mjs calls this.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { APP_SOURCES, ROOT, sourcesHash } from './build.mjs';

/** React Native's Gradle plugin passes these to hermesc for a release build. */
export const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map'];

/** The hermesc of the installed React Native, for this machine. */
function hermesc() {
  const require = createRequire(join(ROOT, 'package.json'));
  const root = join(require.resolve('hermes-compiler/package.json'), '..');
  /** @type {Record<string, string>} */
  const folders = { darwin: 'osx-bin', win32: 'win64-bin' };
  const folder = folders[process.platform] ?? 'linux64-bin';
  return join(root, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** @param {string} command @param {string[]} args @param {Record<string, string>} env */
function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (/** @type {Buffer} */ chunk) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * The size of the Hermes bundle a release build ships, built in `dist/bench-android-release`
 * unless a build of the same sources is there.
 * @returns {Promise<{bytes: number, reused: boolean}>}
 */
export async function releaseBundleSize() {
  const dir = join(ROOT, 'dist', 'bench-android-release');
  const bundle = join(dir, 'index.android.bundle');
  const hbc = `${bundle}.hbc`;
  const stamp = join(dir, 'bench-stamp.json');
  const made = JSON.stringify({ sources: sourcesHash(APP_SOURCES), flags: RELEASE_HERMES_FLAGS });
  if (existsSync(stamp) && existsSync(hbc) && readFileSync(stamp, 'utf8') === made) {
    return { bytes: statSync(hbc).size, reused: true };
  }
  mkdirSync(dir, { recursive: true });
  const tmp = join(ROOT, 'node_modules', '.cache', 'hullwarden-metro', 'bench-android-release');
  mkdirSync(tmp, { recursive: true });
  const expo = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // As the Gradle plugin calls it for a release variant with Hermes.
  await run(
    process.execPath,
    [
      expo,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(dir, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    { TMPDIR: tmp },
  );
  await run(hermesc(), [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    hbc,
    bundle,
    ...RELEASE_HERMES_FLAGS,
  ]);
  writeFileSync(stamp, made);
  return { bytes: statSync(hbc).size, reused: false };
}
