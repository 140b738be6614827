// Benchmark lines: the lists at the sizes customers reach, each a small and a large case in
// the same run, interleaved. Every case is timed from the answer the list is drawn from to the
// paint of its first screenful (bench-screen.mjs), in a fresh browser context after the demo
// sign-in, with the JS heap then. The tab is opened as soon as the tab set is there.
// bench.mjs calls measureLists.
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.cjs';
import {
  interleaved,
  median,
  mib,
  ratioSummary,
  ratioText,
  runsOf,
  sandboxControl,
  signInToFirstScreenful,
  verdict,
} from './bench-screen.mjs';

/**
 * @typedef {{
 *   name: string,
 *   label: string,
 *   unit: string,
 *   app: 'marina' | 'sensor',
 *   sizes: number[],
 *   answer: string,
 *   watch: (size: number) => import('./bench-screen.mjs').ScreenfulWatch,
 *   setSize: (control: ReturnType<typeof sandboxControl>, size: number) => Promise<void>,
 *   goal: {ratio: number, heapRatio?: number},
 * }} ListLine
 */

/** @type {ListLine[]} */
export const LIST_LINES = [
  {
    name: 'detailsTab',
    label: 'Dashboard answer to the Details tab drawn',
    unit: 'sensors',
    app: 'sensor',
    sizes: [6, 60, 200],
    answer: '/dashboard?',
    watch: (size) => ({
      item: '[data-testid="sensorsHome"] [data-testid^="sensorCard-"]',
      total: size,
      openTab: 'Details',
    }),
    setSize: (control, size) => control('/patch', { sensorCount: size }),
    goal: { ratio: 2 },
  },
  {
    name: 'alertsTab',
    label: 'Dashboard answer to the Alerts tab drawn',
    unit: 'active alerts',
    app: 'sensor',
    sizes: [50, 2000],
    answer: '/dashboard?',
    watch: (size) => ({ item: '[data-testid^="alertRow-"]', total: size, openTab: 'Alerts' }),
    setSize: (control, size) => control('/patch', { alertCount: size, alertStatus: 1 }),
    goal: { ratio: 2, heapRatio: 2 },
  },
  {
    name: 'newsFeed',
    label: 'News answer to the Messages tab drawn with the bodies',
    unit: 'messages',
    app: 'marina',
    sizes: [20, 500],
    answer: '/myMessages?',
    watch: (size) => ({
      item: '[data-testid^="message-"]',
      body: '[data-testid^="messageBody-"]',
      total: size,
      openTab: 'Messages',
    }),
    setSize: (control, size) => control('/messages', { count: size }),
    goal: { ratio: 2, heapRatio: 2 },
  },
];

/**
 * @param {{appUrl: string, sensorAppUrl: string, controlUrl: string}} addresses
 * @param {number} runs
 * @param {Record<string, unknown>} figures
 * @returns {Promise<{rows: Array<{label: string, value: string}>, lines: Array<Record<string, unknown>>}>}
 */
export async function measureLists(addresses, runs, figures) {
  const control = sandboxControl(addresses.controlUrl);
  const state = await fetch(addresses.controlUrl + '/state').then((r) => r.json());
  const name = state.dashboard?.customer?.Name ?? '';
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  /** @type {Array<{label: string, value: string}>} */
  const rows = [];
  const lines = [];
  try {
    for (const line of LIST_LINES) {
      const url = line.app === 'marina' ? addresses.appUrl : addresses.sensorAppUrl;
      const results = await interleaved(line.sizes, runs, async (size) => {
        // Each case starts from the fixture, so that every size is made of the same sensors.
        await control('/reset', {});
        await line.setSize(control, size);
        return signInToFirstScreenful(browser, url, {
          ...line.watch(size),
          answer: line.answer,
          name,
        });
      });
      const [small] = line.sizes;
      const of = (/** @type {number} */ size) => /** @type {typeof base} */ (results.get(size));
      const base = /** @type {Awaited<ReturnType<typeof signInToFirstScreenful>>[]} */ (
        results.get(small)
      );
      const cases = line.sizes.map((size) => {
        const seen = of(size);
        const ms = seen.map((r) => r.ms);
        const heap = seen.map((r) => r.heapBytes);
        return {
          size,
          unit: line.unit,
          medianMs: Math.round(median(ms)),
          runsMs: ms.map(Math.round),
          heapBytes: Math.round(median(heap)),
          firstScreenful: seen.at(-1)?.shown,
          ...(size === small
            ? {}
            : {
                ratio: ratioSummary(
                  ms,
                  base.map((r) => r.ms),
                ),
                heapRatio: ratioSummary(
                  heap,
                  base.map((r) => r.heapBytes),
                ),
              }),
        };
      });
      const met = cases.every(
        (c) =>
          !c.ratio ||
          (c.ratio.median <= line.goal.ratio &&
            (line.goal.heapRatio === undefined ||
              /** @type {{median: number}} */ (c.heapRatio).median <= line.goal.heapRatio)),
      );
      for (const c of cases) {
        figures[`${line.name}${c.size}Ms`] = c.medianMs;
        figures[`${line.name}${c.size}HeapBytes`] = c.heapBytes;
        if (c.ratio) figures[`${line.name}${c.size}Ratio`] = c.ratio.median;
      }
      lines.push({
        name: line.name,
        label: line.label,
        cases,
        goal: line.goal,
        met,
      });
      for (const c of cases) {
        const shown = c.firstScreenful
          ? `, first screenful ${c.firstScreenful.visible} shown of ${c.firstScreenful.inPage} in the page`
          : '';
        rows.push({
          label: `${c.size === small ? line.label : '…'}, ${c.size} ${line.unit} (median of ${runs})`,
          value: `${c.medianMs} ms, heap ${mib(c.heapBytes)}${shown} (runs: ${runsOf(c.runsMs)})`,
        });
        if (c.ratio) {
          const heapGoal = line.goal.heapRatio;
          const heapMet =
            heapGoal === undefined ||
            /** @type {{median: number}} */ (c.heapRatio).median <= heapGoal;
          rows.push({
            label: `… ${c.size} against ${small}, per run`,
            value:
              `${ratioText(c.ratio)} (goal ≤ ${line.goal.ratio}×: ` +
              `${verdict(c.ratio.median <= line.goal.ratio)}); heap ` +
              `${ratioText(/** @type {ReturnType<typeof ratioSummary>} */ (c.heapRatio))}` +
              (heapGoal === undefined ? '' : ` (goal ≤ ${heapGoal}×: ${verdict(heapMet)})`),
          });
        }
      }
    }
  } finally {
    await browser.close();
  }
  return { rows, lines };
}
