// npm run bench: the web build's cold start until the signed-out tree is drawn and the demo
// sign-in until the Home tab's boat card is drawn (medians of several runs in one go), the
// requests of one start, the size of the web JavaScript raw and gzipped, and the size of
// the Android Hermes bundle. Each figure is a function in MEASURES, so later ones slot in.
// The functions handed to the page run in the browser, hence the DOM's types:
/// <reference lib="dom" />
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildDir, ROOT } from './build.mjs';
import { chromiumArgs, chromiumPath } from './chromium.cjs';
import { spawnSandbox } from './process.mjs';
import { PORT_BASES, portBaseFromEnv, sandboxAddresses } from './settings.cjs';

/** @typedef {import('./server/core.mjs').LogEntry} LogEntry */

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
const base = portBaseFromEnv(PORT_BASES.bench);
const addresses = sandboxAddresses(base);
/** The app's storage keys, from the table the app itself reads. */
const StorageKeys = JSON.parse(readFileSync(join(ROOT, 'src', 'core', 'storageKeys.json'), 'utf8'));

/** @param {string} dir @param {string} ext @returns {string[]} */
function filesIn(dir, ext) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Resident memory of a process in bytes. @param {number} pid */
function rss(pid) {
  try {
    const m = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
    return m ? Number(m[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/**
 * The time from navigation start until the signed-out tree is in the page and a frame has
 * been drawn with it, in a fresh browser context (empty cache) for every run.
 * @param {string} url
 * @param {string} testId
 */
async function coldStart(url, testId) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((id) => {
        const w = /** @type {any} */ (window);
        const check = () => {
          if (w.__drawnAt || !document.querySelector(`[data-testid="${id}"]`)) return false;
          requestAnimationFrame(() => {
            w.__drawnAt = performance.now();
          });
          return true;
        };
        new MutationObserver((_, observer) => {
          if (check()) observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      }, testId);
      await page.goto(url);
      const drawn = await page.waitForFunction(() => /** @type {any} */ (window).__drawnAt, null, {
        timeout: 30000,
      });
      times.push(Number(await drawn.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/**
 * A control request to the stand-in (it refuses any request with an Origin).
 * @param {string} path @param {string} [method] @param {unknown} [body]
 * @returns {Promise<unknown>}
 */
async function control(path, method = 'GET', body) {
  const response = await fetch(addresses.controlUrl + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${response.status}`);
  return response.json();
}

/**
 * The time from the press on "Login with demo account" until the Home tab's boat card is in the
 * page and a frame has been drawn with it, in a fresh browser context for every run. With
 * `storedName` the device keeps the customer's name from an earlier run, as after any first
 * sign-in, so the start is a single one; without it the new name rebuilds the tabs once. Also
 * gives the requests that the stand-in received during the last run, until the page is idle.
 * @param {string} url
 * @param {string | undefined} storedName
 */
async function signInToHome(url, storedName) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  const times = [];
  /** @type {LogEntry[]} */
  let requests = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(
        ({ name, languageKey, nameKey }) => {
          const w = /** @type {any} */ (window);
          localStorage.setItem(languageKey, '"en"');
          if (name !== undefined) localStorage.setItem(nameKey, name);
          document.addEventListener(
            'pointerup',
            () => {
              if (w.__armed && !w.__submittedAt) w.__submittedAt = performance.now();
            },
            true,
          );
          new MutationObserver((_, observer) => {
            if (!w.__submittedAt || w.__drawnAt) return;
            if (!document.querySelector('[data-testid="boatCard"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              w.__drawnAt = performance.now();
            });
          }).observe(document, { childList: true, subtree: true });
        },
        {
          name: storedName,
          languageKey: StorageKeys.internationalisation.selectedLanguage,
          nameKey: StorageKeys.user.customerName,
        },
      );
      await page.goto(url);
      await page.getByTestId('requestAccessButton').click();
      const link = page.getByText('Login with demo account', { exact: true });
      await link.waitFor();
      const log = /** @type {LogEntry[]} */ (await control('/requests'));
      const since = log.length ? log[log.length - 1].seq : 0;
      await page.evaluate(() => {
        /** @type {any} */ (window).__armed = true;
      });
      await link.click();
      const drawn = await page.waitForFunction(
        () => {
          const w = /** @type {any} */ (window);
          return w.__drawnAt && w.__drawnAt - w.__submittedAt;
        },
        null,
        { timeout: 30000 },
      );
      times.push(Number(await drawn.jsonValue()));
      await page.waitForLoadState('networkidle');
      requests = /** @type {LogEntry[]} */ (await control(`/requests?since=${since}`));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { times, requests };
}

/** A request the stand-in could not place has no name. @param {Array<{name?: string}>} requests */
function countByName(requests) {
  /** @type {Record<string, number>} */
  const counts = {};
  for (const r of requests) counts[String(r.name)] = (counts[String(r.name)] ?? 0) + 1;
  return Object.entries(counts)
    .map(([name, n]) => `${name} ${n}`)
    .join(', ');
}

/** @param {string[]} args */
function run(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(output.slice(-4000))),
    );
  });
}

/** @type {Array<{label: string, value: string}>} */
const rows = [];
/** @type {Record<string, number>} */
const figures = {};

const sandbox = await spawnSandbox({
  base,
  apps: ['marina'],
  build: process.env.SANDBOX_REUSE_BUILD === '1' ? 'reuse' : 'always',
});
try {
  const memory = sandbox.ready.pids.reduce((sum, pid) => sum + rss(pid), 0);
  figures.sandboxReadyMs = sandbox.ready.readyMs;
  figures.sandboxRssBytes = memory;
  rows.push({
    label: 'Sandbox ready after start',
    value: `${sandbox.ready.readyMs} ms (limit 5000 ms)`,
  });
  rows.push({
    label: 'Sandbox resident memory with the emulator',
    value: `${(memory / 1048576).toFixed(0)} MB (limit 400 MB)`,
  });

  const times = await coldStart(addresses.appUrl, 'LoggedOutHomeReqAcc');
  figures.coldStartSignedOutMs = Math.round(median(times));
  rows.push({
    label: `Web cold start to the signed-out tree (median of ${RUNS})`,
    value: `${figures.coldStartSignedOutMs} ms (runs: ${times.map((t) => Math.round(t)).join(', ')})`,
  });

  await control('/reset', 'POST', {});
  const state = /** @type {{dashboard?: {customer?: {Name?: string}}}} */ (await control('/state'));
  const name = state.dashboard?.customer?.Name ?? '';
  const seen = await signInToHome(addresses.appUrl, name);
  figures.demoSignInToBoatCardMs = Math.round(median(seen.times));
  figures.requestsPerStart = seen.requests.length;
  figures.dashboardRequestsPerStart = seen.requests.filter((r) => r.name === 'dashboard').length;
  rows.push({
    label: `Demo sign-in to the Home boat card (median of ${RUNS})`,
    value: `${figures.demoSignInToBoatCardMs} ms (runs: ${seen.times.map((t) => Math.round(t)).join(', ')})`,
  });
  rows.push({
    label: 'Requests of one start',
    value: `${seen.requests.length} (${countByName(seen.requests)})`,
  });

  const fresh = await signInToHome(addresses.appUrl, undefined);
  figures.demoSignInToBoatCardFreshDeviceMs = Math.round(median(fresh.times));
  figures.requestsFirstSignInFreshDevice = fresh.requests.length;
  rows.push({
    label: `… on a fresh device, new name rebuilds the tabs (median of ${RUNS})`,
    value: `${figures.demoSignInToBoatCardFreshDeviceMs} ms, ${fresh.requests.length} requests (${countByName(fresh.requests)})`,
  });
} finally {
  await sandbox.stop();
}

const web = filesIn(join(buildDir(base, true), '_expo'), '.js');
const raw = web.reduce((sum, f) => sum + statSync(f).size, 0);
const gzipped = web.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
figures.webJsBytes = raw;
figures.webJsGzipBytes = gzipped;
rows.push({
  label: `Web JavaScript (${web.length} file${web.length === 1 ? '' : 's'})`,
  value: `${kib(raw)} raw, ${kib(gzipped)} gzipped`,
});

const androidDir = join(ROOT, 'dist', 'bench-android');
await run([
  join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
  'export',
  '--platform',
  'android',
  '--output-dir',
  androidDir,
]);
const hermes = filesIn(androidDir, '.hbc');
const hbc = hermes.reduce((sum, f) => sum + statSync(f).size, 0);
figures.androidHermesBytes = hbc;
rows.push({
  label: `Android Hermes bundle (${hermes.length} file${hermes.length === 1 ? '' : 's'})`,
  value: kib(hbc),
});

const width = Math.max(...rows.map((r) => r.label.length));
console.log('\nHullwarden benchmark');
for (const r of rows) console.log(`  ${r.label.padEnd(width)}  ${r.value}`);
console.log(`\nBENCH_JSON ${JSON.stringify(figures)}`);
