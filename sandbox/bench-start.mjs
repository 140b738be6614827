// Benchmark line: the web build's cold start until the signed-out text is drawn, against a blank
// Expo page built from the same node_modules. The two pages take turns run by run in one
// browser, so that the machine's load falls on both alike, and each run gives a ratio of its
// own: the line reports the median of those ratios and their spread, at full speed and with the
// CPU slowed down as on a modest phone. bench.mjs calls this.
// The functions handed to the page run in the browser, hence the DOM's types:
/// <reference lib="dom" />
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.cjs';
import { median, ratioSummary, ratioText, verdict } from './bench-screen.mjs';

/** Runs of each page at each speed; the ratio moves too much between runs of fewer. */
export const COLD_START_RUNS = Math.max(21, Number(process.env.BENCH_COLD_RUNS) || 21);
/** The CPU slow-downs measured: none, and four times. */
export const CPU_RATES = [1, 4];
/** The signed-out text, as a multiple of the blank page's. */
export const COLD_START_GOAL = 3;

/**
 * The time from navigation start until the element with `testId` is in the page and a frame
 * has been drawn with it, in a fresh browser context (empty cache), the CPU slowed `rate` times.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url @param {string} testId @param {number} rate
 */
async function firstText(browser, url, testId, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.addInitScript((id) => {
      const w = /** @type {any} */ (window);
      const check = () => {
        if (w.__drawnAt || !document.querySelector(`[data-testid="${id}"]`)) return false;
        // A message posted from the frame's callback runs after that frame's paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            w.__drawnAt = performance.now();
          };
          channel.port2.postMessage(0);
        });
        return true;
      };
      new MutationObserver((_, observer) => {
        if (check()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, testId);
    await page.goto(url);
    const drawn = await page.waitForFunction(() => /** @type {any} */ (window).__drawnAt, null, {
      timeout: 60000,
    });
    return Number(await drawn.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * @param {{app: {url: string, testId: string}, blank: {url: string, testId: string}}} pages
 * @param {Record<string, unknown>} figures
 * @returns {Promise<{rows: Array<{label: string, value: string}>, line: Record<string, unknown>}>}
 */
export async function measureColdStart(pages, figures) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  /** @type {Array<{label: string, value: string}>} */
  const rows = [];
  const cases = [];
  try {
    for (const rate of CPU_RATES) {
      /** @type {number[]} */
      const app = [];
      /** @type {number[]} */
      const blank = [];
      for (let i = 0; i < COLD_START_RUNS; i++) {
        // Which page goes first alternates, so that neither always finds the machine warmer.
        const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
        for (const which of order) {
          const p = which === 'app' ? pages.app : pages.blank;
          (which === 'app' ? app : blank).push(await firstText(browser, p.url, p.testId, rate));
        }
      }
      const ratio = ratioSummary(app, blank);
      const key = rate === 1 ? '' : `Cpu${rate}x`;
      const appMs = Math.round(median(app));
      const blankMs = Math.round(median(blank));
      figures[`coldStartSignedOutMs${key}`] = appMs;
      figures[`coldStartBlankMs${key}`] = blankMs;
      figures[`firstTextRatio${key}`] = ratio.median;
      cases.push({ cpuSlowdown: rate, appMs, blankMs, runs: COLD_START_RUNS, ratio });
      const cpu = `CPU ${rate}×`;
      rows.push({
        label: `Web cold start to the signed-out text, ${cpu} (median of ${COLD_START_RUNS})`,
        value: `${appMs} ms; the blank Expo page, interleaved: ${blankMs} ms`,
      });
      rows.push({
        label: `… per-run ratio to the blank page, ${cpu}`,
        value: `${ratioText(ratio)} (goal ≤ ${COLD_START_GOAL}×: ${verdict(ratio.median <= COLD_START_GOAL)})`,
      });
    }
  } finally {
    await browser.close();
  }
  const line = {
    name: 'coldStart',
    label: 'Web cold start to the signed-out text against a blank Expo page',
    cases,
    goal: { ratio: COLD_START_GOAL },
    met: cases.every((c) => c.ratio.median <= COLD_START_GOAL),
  };
  return { rows, line };
}
