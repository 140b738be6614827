// Benchmark line: the battery chart with a dense history (four channels, a reading every 15
// minutes), 15 days against 180 days in the same run. Each is timed from the history's answer
// to the frame in which the voltage chart's canvas was painted with a series that spans the
// period. Also the chart page's size, and that the chart engine stays out of the Hermes bundle.
// bench.mjs calls these.
// The functions handed to the page run in the browser, hence the DOM's types:
/// <reference lib="dom" />
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.cjs';
import {
  median,
  ratioSummary,
  ratioText,
  runsOf,
  sandboxControl,
  verdict,
} from './bench-screen.mjs';

const CHART_PAGE = new URL('../assets/chart/chart.html', import.meta.url);
/** A text of the engine's own, which no app module holds. */
const ENGINE_MARK = '__ec_inner_';
const STEP_MINUTES = 15;
const CHANNELS = 4;
const SHORT_DAYS = 15;
const LONG_DAYS = 180;
/** The 180-day chart, as a multiple of the 15-day one. */
export const CHART_GOAL = 1.5;

const StorageKeys = JSON.parse(
  readFileSync(new URL('../src/core/storageKeys.json', import.meta.url), 'utf8'),
);

/**
 * In every frame before it loads. The chart page marks its body `data-drawn` when the engine
 * has finished a drawing; the frame then tells the app's window, after that frame's paint, how
 * many days its first series spans. The app's window keeps each such paint of the voltage
 * chart on its own clock in `window.__benchCharts`.
 * @param {string} languageKey
 */
function watchCharts(languageKey) {
  const w = /** @type {any} */ (window);
  if (window.top === window) {
    localStorage.setItem(languageKey, '"en"');
    performance.setResourceTimingBufferSize(100000);
    w.__benchCharts = [];
    addEventListener('message', (event) => {
      const painted = event.data?.__benchChartPainted;
      if (!painted) return;
      const holder = [...document.querySelectorAll('iframe')].find(
        (f) => f.contentWindow === event.source,
      );
      if (!holder?.closest('[data-testid="voltageChart"]')) return;
      w.__benchCharts.push({ at: performance.now(), ...painted });
    });
    return;
  }
  /** Days between the first and the last point of the first series drawn. */
  const spanDays = () => {
    try {
      const text = document.getElementById('chart-option')?.textContent ?? '{}';
      const data = JSON.parse(text).option?.series?.[0]?.data ?? [];
      const x = (/** @type {any} */ p) =>
        new Date(Array.isArray(p) ? p[0] : p?.value?.[0]).getTime();
      return data.length > 1 ? (x(data.at(-1)) - x(data[0])) / 86400000 : 0;
    } catch {
      return 0;
    }
  };
  new MutationObserver(() => {
    if (document.body?.dataset.drawn !== 'true') return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const points = document.body.dataset.points ?? '';
        window.parent.postMessage({ __benchChartPainted: { points, days: spanDays() } }, '*');
      };
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
}

/**
 * Waits for the voltage chart's first paint after the answer of the `days` history that spans
 * nearly all of them; ms from the answer's end, and the points of each series drawn.
 * @param {import('playwright-core').Page} page @param {number} days
 */
async function paintAfterAnswer(page, days) {
  const handle = await page
    .waitForFunction(
      (d) => {
        const w = /** @type {any} */ (window);
        const answer = /** @type {PerformanceResourceTiming[]} */ (
          performance.getEntriesByType('resource')
        )
          .filter(
            (e) =>
              new URL(e.name).pathname.match(/\/measurements\/[^/]+\/(\d+)$/)?.[1] === String(d),
          )
          .at(-1);
        if (!answer) return undefined;
        const paint = w.__benchCharts.find(
          (/** @type {{at: number, days: number}} */ c) =>
            c.at > answer.responseEnd && c.days >= d - 1,
        );
        return paint && { ms: paint.at - answer.responseEnd, points: paint.points };
      },
      days,
      { timeout: 60000, polling: 20 },
    )
    .catch(async (error) => {
      const seen = await page.evaluate(() => ({
        answers: performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.includes('/measurements/')),
        paints: /** @type {any} */ (window).__benchCharts,
      }));
      throw new Error(`no chart of ${days} days painted: ${JSON.stringify(seen)}`, {
        cause: error,
      });
    });
  return /** @type {{ms: number, points: string}} */ (await handle.jsonValue());
}

/**
 * @param {{sensorAppUrl: string, controlUrl: string}} addresses
 * @param {number} runs
 * @param {Record<string, unknown>} figures
 * @returns {Promise<{rows: Array<{label: string, value: string}>, line: Record<string, unknown>}>}
 */
export async function measureSensorCharts(addresses, runs, figures) {
  const control = sandboxControl(addresses.controlUrl);
  await control('/reset', {});
  await control('/patch', { history: { stepMinutes: STEP_MINUTES, channels: CHANNELS } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  /** @type {number[]} */
  const short = [];
  /** @type {number[]} */
  const long = [];
  const points = { short: '', long: '' };
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
      const page = await context.newPage();
      await page.addInitScript(watchCharts, StorageKeys.internationalisation.selectedLanguage);
      await page.goto(addresses.sensorAppUrl);
      await page.getByTestId('requestAccessButton').click();
      await page.getByText('Login with demo account', { exact: true }).click();
      await page.getByTestId('tab-Details').click();
      const card = page.getByTestId('sensorCard-1102');
      await card.click();
      const first = await paintAfterAnswer(page, SHORT_DAYS);
      short.push(first.ms);
      points.short = first.points;
      await page.getByTestId('showPeriods').click();
      await page.getByTestId('period-3').click();
      const second = await paintAfterAnswer(page, LONG_DAYS);
      long.push(second.ms);
      points.long = second.points;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const ratio = ratioSummary(long, short);
  const shortMs = Math.round(median(short));
  const longMs = Math.round(median(long));
  figures.chart15DaysDrawnMs = shortMs;
  figures.chart180DaysDrawnMs = longMs;
  figures.chartRatio = ratio.median;
  const page = readFileSync(CHART_PAGE);
  const gzipped = gzipSync(page, { level: 9 }).length;
  figures.chartPageBytes = page.length;
  figures.chartPageGzipBytes = gzipped;
  const perDay = (24 * 60) / STEP_MINUTES;
  const met = ratio.median <= CHART_GOAL;
  return {
    rows: [
      {
        label: `Battery chart, history answer to the canvas painted, ${SHORT_DAYS} days (median of ${runs})`,
        value: `${shortMs} ms, points a series ${points.short} (runs: ${runsOf(short)})`,
      },
      {
        label: `… ${LONG_DAYS} days, ${CHANNELS} × ${LONG_DAYS * perDay} readings, same runs`,
        value: `${longMs} ms, points a series ${points.long} (runs: ${runsOf(long)})`,
      },
      {
        label: `… ${LONG_DAYS} days against ${SHORT_DAYS}, per run`,
        value: `${ratioText(ratio)} (goal ≤ ${CHART_GOAL}×: ${verdict(met)})`,
      },
      {
        label: 'Chart page (ECharts, trimmed)',
        value: `${(page.length / 1024).toFixed(1)} KiB raw, ${(gzipped / 1024).toFixed(1)} KiB gzipped`,
      },
    ],
    line: {
      name: 'batteryChart',
      label: `Battery chart, history answer to the canvas painted, ${LONG_DAYS} against ${SHORT_DAYS} days`,
      cases: [
        { size: SHORT_DAYS, unit: 'days', medianMs: shortMs, runsMs: short.map(Math.round) },
        { size: LONG_DAYS, unit: 'days', medianMs: longMs, runsMs: long.map(Math.round) },
      ],
      ratio,
      goal: { ratio: CHART_GOAL },
      met,
    },
  };
}

/**
 * Whether the chart engine got into the Hermes bundle; it must travel as an asset only.
 * @param {string[]} files
 */
export function engineInBundle(files) {
  return files.some((f) => readFileSync(f).includes(ENGINE_MARK));
}
