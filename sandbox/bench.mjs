// npm run bench: the web build's cold start until the signed-out text is drawn, against a blank
// Expo page built from the same node_modules (interleaved in one run, at two CPU speeds), the
// demo sign-in until the Home tab's boat card is drawn, on loopback and with latency added at
// the sandbox (the time of the requests and the app's own time apart), the requests of a first
// and of a later start (a duplicate fails the bench), the lists at full size and the battery
// chart with a dense history (each from its answer to the paint), the size of the web
// JavaScript raw and gzipped, of the chart page, and of the Android bundle as shipped.
// Every line is printed against its goal; a missed goal does not fail the bench, since the
// figures move with the machine's load.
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
import { releaseBundleSize } from './bench-bundle.mjs';
import { engineInBundle, measureSensorCharts } from './bench-charts.mjs';
import { measureLists } from './bench-lists.mjs';
import { median, verdict } from './bench-screen.mjs';
import { measureColdStart } from './bench-start.mjs';
import { spawnSandbox } from './process.mjs';
import { HOST, PORT_BASES, sandboxAddresses } from './settings.cjs';
import { serveStatic } from './static.mjs';

/** @typedef {import('./server/core.mjs').LogEntry} LogEntry */

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
/** Runs of each case of the lists and the chart, which take longer. */
const SCREEN_RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
/** Latency added at the sandbox for the sign-in on a phone network. */
const LATENCY_MS = 150;
/** The app's own time of that sign-in, without the time of its requests. */
const SIGN_IN_OWN_GOAL_MS = 80;
/** The Android bundle as a release build ships it. */
const ANDROID_GOAL_BYTES = 4096 * 1024;
/** The blank page's port, beside the sandbox's own (base + 0 … 5). */
const BLANK_PORT_OFFSET = 6;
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
            // A message posted from the frame's callback runs after that frame's paint.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                w.__drawnAt = performance.now();
              };
              channel.port2.postMessage(0);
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
/** @type {Record<string, unknown>} */
const figures = {};
/** Every line with a goal: its figures, the goal and whether this run met it. */
/** @type {Array<Record<string, unknown>>} */
const lines = [];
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
  try {
    const cold = await measureColdStart(
      {
        app: { url: addresses.appUrl, testId: 'LoggedOutHomeReqAcc' },
        blank: { url: `http://${HOST}:${blankPort}`, testId: 'blankText' },
      },
      figures,
    );
    rows.push(...cold.rows);
    lines.push(cold.line);
  } finally {
    blankServer.closeAllConnections();
    await new Promise((resolve) => blankServer.close(resolve));
  }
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
  const lists = await measureLists(addresses, SCREEN_RUNS, figures);
  rows.push(...lists.rows);
  lines.push(...lists.lines);
  const chart = await measureSensorCharts(addresses, SCREEN_RUNS, figures);
  rows.push(...chart.rows);
  lines.push(chart.line);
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
  const met = own <= SIGN_IN_OWN_GOAL_MS;
  rows.push({
    label: `Demo sign-in with ${LATENCY_MS} ms latency (median of ${RUNS})`,
    value: `${Math.round(total)} ms: requests ${Math.round(inRequests)} ms, the app's own ${Math.round(own)} ms (goal ≤ ${SIGN_IN_OWN_GOAL_MS} ms: ${verdict(met)}; runs: ${seen.times.map((t) => Math.round(t)).join(', ')})`,
  });
  lines.push({
    name: 'signInOwnTime',
    label: `Demo sign-in to the boat card, the app's own time with ${LATENCY_MS} ms latency`,
    medianMs: Math.round(own),
    requestsMs: Math.round(inRequests),
    totalMs: Math.round(total),
    goal: { ms: SIGN_IN_OWN_GOAL_MS },
    met,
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
const shipped = await releaseBundleSize();
figures.androidShippedBytes = shipped.bytes;
const shippedMet = shipped.bytes <= ANDROID_GOAL_BYTES;
rows.push({
  label: 'Android bundle as shipped (export:embed, hermesc -O -output-source-map)',
  value: `${kib(shipped.bytes)} (goal ≤ ${kib(ANDROID_GOAL_BYTES)}: ${verdict(shippedMet)})`,
});
rows.push({
  label: `… as expo export leaves it, with its debug information (${android.files.length} file${android.files.length === 1 ? '' : 's'})`,
  value: `${kib(hbc)}${android.reused ? ' (of npm run build)' : ''}`,
});
lines.push({
  name: 'androidBundle',
  label: 'Android bundle as shipped',
  shippedBytes: shipped.bytes,
  exportBytes: hbc,
  goal: { bytes: ANDROID_GOAL_BYTES },
  met: shippedMet,
});

const width = Math.max(...rows.map((r) => r.label.length));
console.log('\nHullwarden benchmark');
for (const r of rows) console.log(`  ${r.label.padEnd(width)}  ${r.value}`);
const missed = lines.filter((l) => !l.met).map((l) => l.label);
console.log(`\nGoals met: ${lines.length - missed.length} of ${lines.length}`);
for (const label of missed) console.log(`  missed: ${label}`);
console.log(`\nBENCH_JSON ${JSON.stringify({ ...figures, lines })}`);
if (failures.length) {
  console.error(`\nThe benchmark failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exitCode = 1;
}
