// Benchmark line: the battery charts with a dense history (four channels, a reading every 15
// minutes). The 15-day chart from the tap on the battery card, and the 180-day chart (about
// 17,000 points a channel) from the tap on "6 months", each until the chart page has drawn; the
// second must stay within twice the first. Also the chart page's size, and that the chart
// engine stays out of the Hermes bundle. bench.mjs calls these.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { sandboxControl } from './bench-sensors.mjs';
import { chromiumArgs, chromiumPath } from './chromium.cjs';

const CHART_PAGE = new URL('../assets/chart/chart.html', import.meta.url);
/** A text of the engine's own, which no app module holds. */
const ENGINE_MARK = '__ec_inner_';
const STEP_MINUTES = 15;
const CHANNELS = 4;

const StorageKeys = JSON.parse(
  readFileSync(new URL('../src/core/storageKeys.json', import.meta.url), 'utf8'),
);

/**
 * Waits until the voltage chart in the page has drawn `points` readings a channel; ms from `since`.
 * @param {import('playwright-core').Page} page @param {number} points @param {number} since
 */
async function drawnAfter(page, points, since) {
  for (;;) {
    const handle = await page.locator('[data-testid="voltageChart"] iframe').elementHandle();
    const frame = await handle?.contentFrame();
    try {
      await frame?.waitForFunction(
        (n) => {
          const body = document.body.dataset;
          return body.drawn === 'true' && body.points?.split(',')[0] === String(n);
        },
        points,
        { polling: 10, timeout: 30000 },
      );
      if (frame) return Date.now() - since;
    } catch (error) {
      // The frame of the previous period went away while it was read: look again.
      if (!String(error).includes('detached')) throw error;
    }
  }
}

/**
 * @param {{sensorAppUrl: string, controlUrl: string}} addresses
 * @param {number} runs
 * @param {Record<string, unknown>} figures
 * @param {string[]} failures
 * @returns {Promise<Array<{label: string, value: string}>>}
 */
export async function measureSensorCharts(addresses, runs, figures, failures) {
  const control = sandboxControl(addresses.controlUrl);
  await control('/reset', {});
  await control('/patch', { history: { stepMinutes: STEP_MINUTES, channels: CHANNELS } });
  const perDay = (24 * 60) / STEP_MINUTES;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  /** @type {number[]} */
  const short = [];
  /** @type {number[]} */
  const long = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
      const page = await context.newPage();
      await page.addInitScript((languageKey) => {
        localStorage.setItem(languageKey, '"en"');
      }, StorageKeys.internationalisation.selectedLanguage);
      await page.goto(addresses.sensorAppUrl);
      await page.getByTestId('requestAccessButton').click();
      await page.getByText('Login with demo account', { exact: true }).click();
      await page.getByTestId('tab-Details').click();
      const card = page.getByTestId('sensorCard-1102');
      await card.waitFor();
      let since = Date.now();
      await card.click();
      short.push(await drawnAfter(page, 15 * perDay, since));
      await page.getByTestId('showPeriods').click();
      const sixMonths = page.getByTestId('period-3');
      await sixMonths.waitFor();
      since = Date.now();
      await sixMonths.click();
      long.push(await drawnAfter(page, 180 * perDay, since));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  /** @param {number[]} values */
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0);
  };
  const shortMs = median(short);
  const longMs = median(long);
  figures.chart15DaysDrawnMs = shortMs;
  figures.chart180DaysDrawnMs = longMs;
  if (longMs > 2 * shortMs) {
    failures.push(
      `the 180-day chart took ${longMs} ms, more than twice the 15 days' ${shortMs} ms`,
    );
  }
  const page = readFileSync(CHART_PAGE);
  const gzipped = gzipSync(page, { level: 9 }).length;
  figures.chartPageBytes = page.length;
  figures.chartPageGzipBytes = gzipped;
  const runsOf = (/** @type {number[]} */ t) => t.map((v) => Math.round(v)).join(', ');
  return [
    {
      label: `Voltage chart drawn, 15 days, ${CHANNELS} channels at ${STEP_MINUTES} min (median of ${runs})`,
      value: `${shortMs} ms (runs: ${runsOf(short)})`,
    },
    {
      label: `Voltage chart drawn, 180 days, ${CHANNELS} × ${180 * perDay} points (median of ${runs})`,
      value: `${longMs} ms, ${(longMs / Math.max(shortMs, 1)).toFixed(2)} × 15 days (limit 2 ×; runs: ${runsOf(long)})`,
    },
    {
      label: 'Chart page (ECharts, trimmed)',
      value: `${(page.length / 1024).toFixed(1)} KiB raw, ${(gzipped / 1024).toFixed(1)} KiB gzipped`,
    },
  ];
}

/**
 * Whether the chart engine got into the Hermes bundle; it must travel as an asset only.
 * @param {string[]} files
 */
export function engineInBundle(files) {
  return files.some((f) => readFileSync(f).includes(ENGINE_MARK));
}
