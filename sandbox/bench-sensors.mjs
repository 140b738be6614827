// Benchmark line: a customer with 60 sensors, from the dashboard answer until the Details tab
// is drawn with its cards, in the sensor build. bench.mjs calls measureSensorsHome once.
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium.cjs';

const StorageKeys = JSON.parse(
  readFileSync(new URL('../src/core/storageKeys.json', import.meta.url), 'utf8'),
);

const SENSORS = 60;

/** POSTs to the sandbox's control endpoint; fails on any answer but 2xx. @param {string} controlUrl */
export function sandboxControl(controlUrl) {
  /** @param {string} path @param {unknown} body */
  return async (path, body) => {
    const response = await fetch(controlUrl + path, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`sandbox POST ${path}: ${response.status}`);
  };
}

/**
 * @param {{sensorAppUrl: string, controlUrl: string}} addresses
 * @param {number} runs
 * @param {Record<string, unknown>} figures gets `sensorsHome60DrawnMs`
 * @returns {Promise<{label: string, value: string, ms: number}>}
 */
export async function measureSensorsHome(addresses, runs, figures) {
  const control = sandboxControl(addresses.controlUrl);
  await control('/reset', {});
  await control('/patch', { sensorCount: SENSORS });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((languageKey) => {
        const w = /** @type {any} */ (window);
        localStorage.setItem(languageKey, '"en"');
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="sensorsHome"] [data-testid^="sensorCard-"]'))
            return;
          observer.disconnect();
          requestAnimationFrame(() => {
            w.__drawnAt = performance.now();
          });
        }).observe(document, { childList: true, subtree: true });
      }, StorageKeys.internationalisation.selectedLanguage);
      await page.goto(addresses.sensorAppUrl);
      await page.getByTestId('requestAccessButton').click();
      await page.getByText('Login with demo account', { exact: true }).click();
      const handle = await page.waitForFunction(
        () => {
          const w = /** @type {any} */ (window);
          if (!w.__drawnAt) return 0;
          const answer = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/dashboard?'))
            .at(-1);
          return answer ? w.__drawnAt - /** @type {any} */ (answer).responseEnd : 0;
        },
        null,
        { timeout: 30000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const ms = Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0);
  figures.sensorsHome60DrawnMs = ms;
  return {
    label: `Dashboard answer to the Details tab drawn, ${SENSORS} sensors (median of ${runs})`,
    value: `${ms} ms (runs: ${times.map((t) => Math.round(t)).join(', ')})`,
    ms,
  };
}
