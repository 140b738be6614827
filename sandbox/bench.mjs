// npm run bench: the web build's cold start until the signed-out tree is drawn, against a blank
// Expo page built from the same node_modules (interleaved in one run), the demo sign-in until
// the Home tab's boat card is drawn, on loopback and with latency added at the sandbox (the
// time of the requests and the app's own time apart), the requests of a first and of a later
// start (a duplicate fails the bench), the battery charts with a dense history, the size of the
// web JavaScript raw and gzipped, of the chart page, and of the Android Hermes bundle.
//
// It reuses the builds that the browser tests (the web apps) and `npm run build` (the Android
// bundle) made of the same sources; it builds only what is missing or out of date.
// The functions handed to the page run in the browser, hence the DOM's types:
/// <reference lib="dom" />
import { createServer } from 'node:net';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  APP_SOURCES,
  buildDir,
  expoExport,
  isCurrentBuild,
  newestSource,
  ROOT,
  sourcesHash,
} from './build.mjs';
import { chromiumArgs, chromiumPath } from './chromium.cjs';
import { engineInBundle, measureSensorCharts } from './bench-charts.mjs';
import { measureSensorsHome } from './bench-sensors.mjs';
import { spawnSandbox } from './process.mjs';
import { HOST, PORT_BASES, sandboxAddresses } from './settings.cjs';
import { serveStatic } from './static.mjs';

/** @typedef {import('./server/core.mjs').LogEntry} LogEntry */

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
/** Latency added at the sandbox for the sign-in on a phone network. */
const LATENCY_MS = 150;
/** The blank page's port, beside the sandbox's own (base + 0 … 5). */
const BLANK_PORT_OFFSET = 6;
/** The first text of the app, as a multiple of the blank page's; the goal of this round. */
const RATIO_GOAL = 4;
/** The browser tests take the next block of 20 ports when theirs are taken. */
const E2E_BASES = Array.from({ length: 20 }, (_, i) => PORT_BASES.e2e + 20 * i);

/** @param {number} port */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/**
 * SANDBOX_PORT_BASE when set; else the base of a current web build of the browser tests whose
 * ports are free (its addresses are built in), else the bench's own.
 */
async function chooseBase() {
  const set = Number(process.env.SANDBOX_PORT_BASE);
  if (Number.isInteger(set) && set > 1024 && set < 65000) return set;
  for (const candidate of E2E_BASES) {
    if (!isCurrentBuild(candidate, true)) continue;
    const ports = Array.from({ length: BLANK_PORT_OFFSET + 2 }, (_, i) => candidate + i);
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return candidate;
  }
  return PORT_BASES.bench;
}

const base = await chooseBase();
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
 * The time from navigation start until the element with `testId` is in the page and a frame
 * has been drawn with it, in a fresh browser context (empty cache).
 * @param {import('playwright-core').Browser} browser @param {string} url @param {string} testId
 */
async function firstText(browser, url, testId) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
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
    return Number(await drawn.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of several pages, interleaved run by run in one browser, so that the machine's
 * load falls on all of them alike.
 * @param {Array<{url: string, testId: string}>} pages
 * @returns {Promise<number[][]>} the times of each page
 */
async function coldStarts(pages) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const times = pages.map(() => /** @type {number[]} */ ([]));
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [j, p] of pages.entries())
        times[j].push(await firstText(browser, p.url, p.testId));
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
 * page and a frame has been drawn with it, in a fresh browser context for every run, and the
 * part of it during which at least one request was under way (the rest is the app's own
 * time). With `storedName` the device keeps the customer's name from an earlier run, as after
 * any first sign-in, so the start is a later one; without it the start is a first one. Also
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
  const requestTimes = [];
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
      requestTimes.push(await page.evaluate(requestTimeDuringSignIn));
      await page.waitForLoadState('networkidle');
      requests = /** @type {LogEntry[]} */ (await control(`/requests?since=${since}`));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { times, requestTimes, requests };
}

/**
 * In the page: how long, between the press and the drawn boat card, at least one request was
 * under way (the union of the resource timings' spans).
 */
function requestTimeDuringSignIn() {
  const w = /** @type {any} */ (window);
  const from = w.__submittedAt;
  const to = w.__drawnAt;
  const entries = /** @type {PerformanceResourceTiming[]} */ (
    performance.getEntriesByType('resource')
  );
  const spans = entries
    .map((e) => [Math.max(e.startTime, from), Math.min(e.responseEnd, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = from;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/**
 * The requests sent more than once with the same method, path and query.
 * @param {Array<{method?: string, path: string}>} requests
 */
function duplicates(requests) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const r of requests)
    counts.set(`${r.method} ${r.path}`, (counts.get(`${r.method} ${r.path}`) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([request, n]) => `${request} ×${n}`);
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

/** The blank page's folder and what it is made of. */
const BLANK_PROJECT = join(ROOT, 'sandbox', 'blank');
const BLANK_DIR = join(ROOT, 'dist', 'bench-blank');

/** Builds the blank page, unless a build of the same sources and libraries is there. */
async function blankPage() {
  const stamp = join(BLANK_DIR, 'bench-stamp.json');
  const made = JSON.stringify({
    blank: sourcesHash(['.'], BLANK_PROJECT),
    lock: sourcesHash(['package-lock.json']),
  });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === made) return BLANK_DIR;
  await expoExport(BLANK_PROJECT, ['--platform', 'web', '--output-dir', BLANK_DIR, '--clear']);
  writeFileSync(stamp, made);
  return BLANK_DIR;
}

/**
 * The Hermes files of the Android bundle: those of `npm run build` when it is newer than every
 * source, else of an export of its own.
 */
async function androidBundle() {
  const built = join(ROOT, 'dist', '_expo', 'static', 'js', 'android');
  const metadata = join(ROOT, 'dist', 'metadata.json');
  if (existsSync(built) && existsSync(metadata)) {
    const files = filesIn(built, '.hbc');
    if (files.length && statSync(metadata).mtimeMs > newestSource(APP_SOURCES)) {
      return { files, reused: true };
    }
  }
  const dir = join(ROOT, 'dist', 'bench-android');
  await expoExport(ROOT, ['--platform', 'android', '--output-dir', dir]);
  return { files: filesIn(dir, '.hbc'), reused: false };
}

/** @type {Array<{label: string, value: string}>} */
const rows = [];
/** @type {Record<string, number | string[]>} */
const figures = {};
/** @type {string[]} */
const failures = [];

const reusedWeb = isCurrentBuild(base, true);
const blankDir = await blankPage();
const sandbox = await spawnSandbox({ base, apps: ['marina', 'sensor'], build: 'reuse' });
try {
  const memory = sandbox.ready.pids.reduce((sum, pid) => sum + rss(pid), 0);
  figures.sandboxReadyMs = sandbox.ready.readyMs;
  figures.sandboxRssBytes = memory;
  rows.push({
    label: 'Web build',
    value: reusedWeb ? `reused (${buildDir(base, true)})` : 'built for this run',
  });
  rows.push({
    label: 'Sandbox ready after start',
    value: `${sandbox.ready.readyMs} ms (limit 5000 ms)`,
  });
  rows.push({
    label: 'Sandbox resident memory with the emulator',
    value: `${(memory / 1048576).toFixed(0)} MB (limit 400 MB)`,
  });

  const blankPort = base + BLANK_PORT_OFFSET;
  const blankServer = await serveStatic(blankDir, blankPort);
  let app;
  let blank;
  try {
    [app, blank] = await coldStarts([
      { url: addresses.appUrl, testId: 'LoggedOutHomeReqAcc' },
      { url: `http://${HOST}:${blankPort}`, testId: 'blankText' },
    ]);
  } finally {
    blankServer.closeAllConnections();
    await new Promise((resolve) => blankServer.close(resolve));
  }
  figures.coldStartSignedOutMs = Math.round(median(app));
  figures.coldStartBlankMs = Math.round(median(blank));
  const ratio = median(app) / median(blank);
  figures.firstTextRatio = Number(ratio.toFixed(2));
  rows.push({
    label: `Web cold start to the signed-out tree (median of ${RUNS})`,
    value: `${figures.coldStartSignedOutMs} ms (runs: ${app.map((t) => Math.round(t)).join(', ')})`,
  });
  rows.push({
    label: `… a blank Expo page, same node_modules, interleaved`,
    value: `${figures.coldStartBlankMs} ms (runs: ${blank.map((t) => Math.round(t)).join(', ')})`,
  });
  rows.push({
    label: 'First text against the blank page',
    value: `${ratio.toFixed(2)}× (goal ≤ ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'missed'})`,
  });

  await control('/reset', 'POST', {});
  const state = /** @type {{dashboard?: {customer?: {Name?: string}}}} */ (await control('/state'));
  const name = state.dashboard?.customer?.Name ?? '';
  const later = await signInToHome(addresses.appUrl, name);
  figures.demoSignInToBoatCardMs = Math.round(median(later.times));
  figures.requestsPerStart = later.requests.length;
  figures.dashboardRequestsPerStart = later.requests.filter((r) => r.name === 'dashboard').length;
  rows.push({
    label: `Demo sign-in to the Home boat card (median of ${RUNS})`,
    value: `${figures.demoSignInToBoatCardMs} ms (runs: ${later.times.map((t) => Math.round(t)).join(', ')})`,
  });
  rows.push({
    label: 'Requests of a later start',
    value: `${later.requests.length} (${countByName(later.requests)})`,
  });

  const first = await signInToHome(addresses.appUrl, undefined);
  figures.demoSignInToBoatCardFreshDeviceMs = Math.round(median(first.times));
  figures.requestsFirstSignInFreshDevice = first.requests.length;
  rows.push({
    label: `… a first start, on a fresh device (median of ${RUNS})`,
    value: `${figures.demoSignInToBoatCardFreshDeviceMs} ms`,
  });
  rows.push({
    label: 'Requests of a first start',
    value: `${first.requests.length} (${countByName(first.requests)})`,
  });
  /** @type {Array<[string, string, {requests: LogEntry[]}]>} */
  const starts = [
    ['later', 'duplicatesLaterStart', later],
    ['first', 'duplicatesFirstStart', first],
  ];
  for (const [start, figure, seen] of starts) {
    const twice = duplicates(seen.requests);
    figures[figure] = twice;
    if (twice.length) failures.push(`a ${start} start sends twice: ${twice.join(', ')}`);
  }
  rows.push(await measureSensorsHome(addresses, 5, figures));
  rows.push(...(await measureSensorCharts(addresses, 5, figures, failures)));
} finally {
  await sandbox.stop();
}

// The same later start on a phone network: every answer of the stand-in and the emulator later.
const slow = await spawnSandbox({ base, apps: ['marina'], build: 'no', latencyMs: LATENCY_MS });
try {
  const state = /** @type {{dashboard?: {customer?: {Name?: string}}}} */ (await control('/state'));
  const seen = await signInToHome(addresses.appUrl, state.dashboard?.customer?.Name ?? '');
  const total = median(seen.times);
  const inRequests = median(seen.requestTimes);
  const own = median(seen.times.map((t, i) => t - seen.requestTimes[i]));
  figures.demoSignInLatencyMs = Math.round(total);
  figures.demoSignInLatencyRequestsMs = Math.round(inRequests);
  figures.demoSignInLatencyAppMs = Math.round(own);
  rows.push({
    label: `Demo sign-in with ${LATENCY_MS} ms latency (median of ${RUNS})`,
    value: `${Math.round(total)} ms: requests ${Math.round(inRequests)} ms, the app's own ${Math.round(own)} ms (runs: ${seen.times.map((t) => Math.round(t)).join(', ')})`,
  });
} finally {
  await slow.stop();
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

const android = await androidBundle();
const hbc = android.files.reduce((sum, f) => sum + statSync(f).size, 0);
figures.androidHermesBytes = hbc;
if (engineInBundle(android.files)) failures.push('the chart engine is in the Hermes bundle');
rows.push({
  label: `Android Hermes bundle (${android.files.length} file${android.files.length === 1 ? '' : 's'})`,
  value: `${kib(hbc)}${android.reused ? ' (of npm run build)' : ''}`,
});

const width = Math.max(...rows.map((r) => r.label.length));
console.log('\nHullwarden benchmark');
for (const r of rows) console.log(`  ${r.label.padEnd(width)}  ${r.value}`);
console.log(`\nBENCH_JSON ${JSON.stringify(figures)}`);
if (failures.length) {
  console.error(`\nThe benchmark failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exitCode = 1;
}
