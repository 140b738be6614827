// Debian's chromium, never a downloaded browser: where to find it and how to start it. CommonJS,
// so that the browser tests' TypeScript and the benchmark's ES module both load it.
'use strict';

const { statSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The chromium to drive: CHROMIUM_PATH, else chromium (or chromium-browser) on PATH.
 * @returns {string}
 */
function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isFile(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && isFile(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No chromium found: install the chromium package or set CHROMIUM_PATH.');
}

/** @param {string} path */
function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Start flags that keep chromium off the network; --no-sandbox only when running as root,
 * where chromium needs it.
 * @returns {string[]}
 */
function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

module.exports = { chromiumPath, chromiumArgs };
