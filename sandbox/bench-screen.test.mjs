// The benchmark's first-screenful watch, on hand-made lists in chromium: a list drawn in
// batches (as a virtualised one) is done once its visible area is filled, not at its first item
// and not at its last one; a short list when all its items are there. Skipped where no chromium
// is installed (CI installs it after the unit tests).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { watchFirstScreenful } from './bench-screen.mjs';
import { chromiumArgs, chromiumPath } from './chromium.cjs';

/** @returns {string | undefined} */
function findChromium() {
  try {
    return chromiumPath();
  } catch {
    return undefined;
  }
}
const executablePath = findChromium();

/** @type {import('playwright-core').Browser} */
let browser;
before(async () => {
  if (executablePath) browser = await chromium.launch({ executablePath, args: chromiumArgs() });
});
after(async () => {
  await browser?.close();
});

/**
 * A page whose list (500 px high, items 100 px) gets `batch` items every 50 ms up to `total`;
 * `cell` styles each item's wrapper, `hidden` adds a list of the same items outside the viewport,
 * `bodies` gives every item a frame that loads after `bodyMs`.
 * @param {{total: number, batch: number, cell?: string, hidden?: boolean, bodies?: number}} list
 */
function listPage({ total, batch, cell = '', hidden = false, bodies }) {
  return `<!doctype html><body style="margin:0">
<div id="list" style="height:500px;overflow-y:auto"></div>
${hidden ? '<div id="away" style="position:absolute;left:2000px;top:0;height:500px;overflow-y:auto"></div>' : ''}
<script>
  const made = [];
  const add = (into, i) => {
    const wrap = document.createElement('div');
    wrap.setAttribute('style', ${JSON.stringify(cell)});
    const item = document.createElement('div');
    item.dataset.testid = 'row-' + i;
    item.style.height = '100px';
    if (${bodies !== undefined}) {
      item.style.height = '';
      const head = document.createElement('div');
      head.style.height = '100px';
      item.append(head);
      const body = document.createElement('div');
      body.dataset.testid = 'body-' + i;
      body.style.height = '1px';
      const frame = document.createElement('iframe');
      setTimeout(() => {
        frame.onload = () => (body.style.height = '60px');
        frame.srcdoc = '<p>news</p>';
      }, ${bodies ?? 0});
      body.append(frame);
      item.append(body);
    }
    wrap.append(item);
    into.append(wrap);
  };
  let next = 0;
  const step = () => {
    for (let k = 0; k < ${batch} && next < ${total}; k++, next++) {
      add(document.getElementById('list'), next);
      if (${hidden}) add(document.getElementById('away'), next);
      made.push(performance.now());
    }
    if (next < ${total}) setTimeout(step, 50);
  };
  setTimeout(step, 50);
  window.__made = made;
</script></body>`;
}

/**
 * The items in the page when the watch reports its paint, and what it saw.
 * @param {string} html @param {import('./bench-screen.mjs').ScreenfulWatch} watch
 */
async function watched(html, watch) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  try {
    await page.addInitScript(watchFirstScreenful, {
      ...watch,
      languageKey: 'language',
      languageValue: '"en"',
    });
    // A page of an origin of its own, as the app's, served without any server.
    await page.route('http://list.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    await page.goto('http://list.test/');
    const handle = await page.waitForFunction(
      () => {
        const w = /** @type {any} */ (window);
        if (!w.__benchPainted) return undefined;
        const made = /** @type {number[]} */ (w.__made);
        return {
          made: made.filter((t) => t <= w.__benchPainted).length,
          shown: w.__benchShown,
        };
      },
      null,
      { timeout: 10000 },
    );
    return /** @type {{made: number, shown: {visible: number, inPage: number, last: string}}} */ (
      await handle.jsonValue()
    );
  } finally {
    await page.close();
  }
}

describe('the first screenful', { skip: !executablePath && 'no chromium here' }, () => {
  const cases = [
    {
      name: 'a list drawn in batches: once its area is filled, long before its last item',
      list: { total: 200, batch: 2 },
      made: 6,
      last: 'row-4',
    },
    {
      name: 'a cell that clips its own content does not end it at the first row',
      list: { total: 200, batch: 2, cell: 'overflow:hidden' },
      made: 6,
      last: 'row-4',
    },
    {
      name: 'the items of a list out of view count for nothing',
      list: { total: 200, batch: 2, hidden: true },
      made: 6,
      last: 'row-4',
    },
    {
      name: 'a list too short to fill its area: when all its items are there',
      list: { total: 3, batch: 1 },
      made: 3,
      last: 'row-2',
    },
  ];
  for (const { name, list, made, last } of cases) {
    it(name, async () => {
      const seen = await watched(listPage(list), {
        item: '[data-testid^="row-"]',
        total: list.total,
      });
      assert.equal(seen.made, made);
      assert.equal(seen.shown.last, last);
    });
  }

  it('waits for the body of every item in view to load and take its height', async () => {
    const seen = await watched(listPage({ total: 40, batch: 40, bodies: 400 }), {
      item: '[data-testid^="row-"]',
      body: '[data-testid^="body-"]',
      total: 40,
    });
    // Rows of 160 px once the bodies are in: three and a bit fill the 500 px.
    assert.equal(seen.shown.visible, 4);
    assert.equal(seen.shown.last, 'row-3');
  });
});
