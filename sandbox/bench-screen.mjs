// What the list lines of the benchmark share: the moment the first screenful of a list is
// painted, timed from the answer it was drawn from, with the JS heap after it; the demo
// sign-in; and the figures of runs (medians, spreads, per-run ratios).
//
// "The first screenful" is the items that lie in the list's visible area once the area is
// filled: the last of them is the one that reaches its bottom edge, not the last item of the
// data, so a virtualised list is timed when its first screenful is drawn and a plain one when
// all of it is. A list too short to fill the area is done when all of its items are there.
// The functions handed to the page run in the browser, hence the DOM's types:
/// <reference lib="dom" />
import { readFileSync } from 'node:fs';

const StorageKeys = JSON.parse(
  readFileSync(new URL('../src/core/storageKeys.json', import.meta.url), 'utf8'),
);

/** How long one screen may take before the run counts as broken. */
const SCREEN_TIMEOUT_MS = 120000;

/**
 * @typedef {{
 *   item: string,
 *   total: number,
 *   body?: string,
 *   openTab?: string,
 * }} ScreenfulWatch
 * `item`: the selector of the list's items; `total`: how many the answer holds; `body`: the
 * selector of a frame that each item shows (a message's body), which must have loaded and
 * taken its height; `openTab`: the tab set's tab to show as soon as the tab set is there, as a
 * user who goes straight to it.
 */

/**
 * In the page, before the app loads (every frame runs it; only the top one watches). Checks at
 * every frame whether the first screenful is complete; the frame in which it first is gets
 * painted, and a message posted from its animation-frame callback runs after that paint:
 * `window.__benchPainted` is that moment on the page's clock.
 * @param {ScreenfulWatch & {languageKey: string, languageValue: string, nameKey?: string, name?: string}} watch
 */
export function watchFirstScreenful(watch) {
  if (window.top !== window) return;
  const w = /** @type {any} */ (window);
  localStorage.setItem(watch.languageKey, watch.languageValue);
  if (watch.nameKey !== undefined && watch.name !== undefined) {
    localStorage.setItem(watch.nameKey, watch.name);
  }
  // A long feed asks for hundreds of bodies; the answer's timing must stay in the buffer.
  performance.setResourceTimingBufferSize(100000);
  let tabOpened = watch.openTab === undefined;

  /** @typedef {{top: number, left: number, bottom: number, right: number}} Box */
  /** @param {Box} a @param {Box} b @returns {Box} */
  const meet = (a, b) => ({
    top: Math.max(a.top, b.top),
    left: Math.max(a.left, b.left),
    bottom: Math.min(a.bottom, b.bottom),
    right: Math.min(a.right, b.right),
  });
  const empty = (/** @type {Box} */ b) => b.bottom - b.top < 1 || b.right - b.left < 1;

  /** @param {Element} item */
  const bodyReady = (item) => {
    if (!watch.body) return true;
    const body = item.querySelector(watch.body);
    if (!body || body.getBoundingClientRect().height <= 1) return false;
    return [...body.querySelectorAll('iframe')].every((f) => {
      const doc = f.contentDocument;
      return doc !== null && doc.URL === 'about:srcdoc' && doc.readyState === 'complete';
    });
  };

  const check = () => {
    /**
     * What of an element's box can be seen: the viewport cut by every clipping ancestor
     * (`box`), and the same at the nearest scrolling one, the list itself (`list`), whose bottom
     * edge the first screenful reaches; a cell that clips its own content has no say there.
     * @type {Map<Element, {box: Box, list: Box}>}
     */
    const clips = new Map();
    /** @param {Element | null} el @returns {{box: Box, list: Box}} */
    const clipOf = (el) => {
      if (!el || el === document.documentElement) {
        const viewport = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
        return { box: viewport, list: viewport };
      }
      const known = clips.get(el);
      if (known) return known;
      const outer = clipOf(el.parentElement);
      const style = getComputedStyle(el);
      let found = outer;
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const box = meet(outer.box, el.getBoundingClientRect());
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        found = { box, list: scrolls ? box : outer.list };
      }
      clips.set(el, found);
      return found;
    };
    const items = document.querySelectorAll(watch.item);
    const viewport = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    /** @type {Element[]} */
    const visible = [];
    let filled = false;
    let last = '';
    for (const item of items) {
      const rect = item.getBoundingClientRect();
      if (empty(rect) || empty(meet(rect, viewport))) continue;
      const clip = clipOf(item.parentElement);
      if (empty(meet(rect, clip.box))) continue;
      visible.push(item);
      if (rect.bottom >= clip.list.bottom - 1) filled = true;
      last = item.getAttribute('data-testid') ?? '';
    }
    if (visible.length === 0 || !(filled || items.length >= watch.total)) return false;
    if (!visible.every(bodyReady)) return false;
    w.__benchShown = { visible: visible.length, inPage: items.length, last };
    return true;
  };

  const frame = () => {
    if (!tabOpened && w.__hullwarden?.routes().tabs.includes(watch.openTab)) {
      tabOpened = w.__hullwarden.navigate(watch.openTab, undefined, 'tabs');
    }
    if (tabOpened && check()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__benchPainted = performance.now();
      };
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens the app in a fresh context, signs in with the demo account and waits for the first
 * screenful of the list. Gives the time from the end of the last answer whose address holds
 * `answer` to the paint, and the JS heap then (after a garbage collection).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the app's address
 * @param {ScreenfulWatch & {answer: string, name?: string}} watch
 * @returns {Promise<{ms: number, heapBytes: number, shown: {visible: number, inPage: number, last: string}}>}
 */
export async function signInToFirstScreenful(browser, url, watch) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const { answer, name, ...rest } = watch;
    await page.addInitScript(watchFirstScreenful, {
      ...rest,
      languageKey: StorageKeys.internationalisation.selectedLanguage,
      languageValue: '"en"',
      // A later start: the device kept the customer's name, so nothing rebuilds the tab set.
      nameKey: StorageKeys.user.customerName,
      name,
    });
    await page.goto(url);
    await page.getByTestId('requestAccessButton').click();
    await page.getByText('Login with demo account', { exact: true }).click();
    const handle = await page.waitForFunction(
      (part) => {
        const w = /** @type {any} */ (window);
        if (!w.__benchPainted) return undefined;
        const entry = /** @type {PerformanceResourceTiming[]} */ (
          performance.getEntriesByType('resource')
        )
          .filter((e) => e.name.includes(part) && e.responseEnd <= w.__benchPainted)
          .at(-1);
        if (!entry) return { error: `no answer of ${part} before the paint` };
        return { ms: w.__benchPainted - entry.responseEnd, shown: w.__benchShown };
      },
      answer,
      { timeout: SCREEN_TIMEOUT_MS, polling: 50 },
    );
    const result =
      /** @type {{error?: string, ms: number, shown: {visible: number, inPage: number, last: string}}} */ (
        await handle.jsonValue()
      );
    if (result.error) throw new Error(result.error);
    return { ms: result.ms, shown: result.shown, heapBytes: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

/** The page's JS heap in use, after a full garbage collection. @param {import('playwright-core').Page} page */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The value below which a share `q` of the values lie (linear between neighbours).
 * @param {number[]} values @param {number} q
 */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

/**
 * The median of per-run ratios and their spread: the middle half and the whole range.
 * @param {number[]} large @param {number[]} small the same runs' figures, in order
 */
export function ratioSummary(large, small) {
  const ratios = large.map((t, i) => t / small[i]);
  const round = (/** @type {number} */ n) => Number(n.toFixed(2));
  return {
    median: round(median(ratios)),
    middleHalf: [round(quantile(ratios, 0.25)), round(quantile(ratios, 0.75))],
    range: [round(Math.min(...ratios)), round(Math.max(...ratios))],
  };
}

/** @param {ReturnType<typeof ratioSummary>} r */
export function ratioText(r) {
  return (
    `${r.median.toFixed(2)}× (middle half ${r.middleHalf[0].toFixed(2)}–${r.middleHalf[1].toFixed(2)}×, ` +
    `all ${r.range[0].toFixed(2)}–${r.range[1].toFixed(2)}×)`
  );
}

/** @param {number} bytes */
export const mib = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;

/** @param {number[]} values */
export const runsOf = (values) => values.map((v) => Math.round(v)).join(', ');

/** @param {boolean} met */
export const verdict = (met) => (met ? 'met' : 'missed');

/**
 * Runs `measure` for every size in every run, the order of the sizes turned round every other
 * run, so that the machine's load falls on all sizes alike.
 * @template T
 * @param {number[]} sizes @param {number} runs
 * @param {(size: number) => Promise<T>} measure
 * @returns {Promise<Map<number, T[]>>}
 */
export async function interleaved(sizes, runs, measure) {
  /** @type {Map<number, T[]>} */
  const results = new Map(sizes.map((s) => [s, []]));
  for (let i = 0; i < runs; i++) {
    for (const size of i % 2 ? [...sizes].reverse() : sizes) {
      /** @type {T[]} */ (results.get(size)).push(await measure(size));
    }
  }
  return results;
}

/** POSTs to the sandbox's control endpoint; fails on any answer but 2xx. @param {string} controlUrl */
export function sandboxControl(controlUrl) {
  /** @param {string} path @param {unknown} body */
  return async (path, body) => {
    const response = await fetch(controlUrl + path, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`sandbox POST ${path}: ${response.status}`);
  };
}
