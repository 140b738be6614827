/*
 * Checks the chart page's helpers without a web view: filling the template, reading it once and
 * recognising zoom messages. The filling tests mostly use a tiny template with the same data slot
 * that fillChartPage looks for, and dataOf takes the JSON back out to compare it with what went
 * in. One test fills the bundled HTML file itself, so a change to its data element shows up here.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { fillChartPage, readOnce, zoomWindowOf } from './chartPage';

const TEMPLATE =
  '<html><body><div id="chart"></div>' +
  '<script type="application/json" id="chart-option"></script><script>draw()</script></body></html>';

/** The data element's text, as the page's script reads it. */
function dataOf(page: string): string {
  // Cuts at the first closing tag after the data element opens, so a label that leaked one would
  // leave broken JSON and fail the parse.
  const start = page.indexOf('id="chart-option">') + 'id="chart-option">'.length;
  return page.slice(start, page.indexOf('</script>', start));
}

describe('the chart page', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a closing tag in capitals', '</SCRIPT >'],
    ['an HTML comment opener', '<!--<script>'],
    ['line separators', 'a\u2028b\u2029c'],
  ])('keeps %s in a label inside the data', (_what, label) => {
    const config = { option: { series: [{ name: label, data: [[1, 2]] }] }, valueSuffix: ' V' };
    const page = fillChartPage(TEMPLATE, config);
    // The page still has exactly its own two script elements, the data and the drawing.
    expect(page.match(/<\/script/gi)).toHaveLength(2);
    expect(page.endsWith('<script>draw()</script></body></html>')).toBe(true);
    expect(JSON.parse(dataOf(page))).toEqual(config);
  });

  it('refuses a page without its data element', () => {
    expect(() => fillChartPage('<html></html>', { option: {} })).toThrow(/data element/);
  });

  it('fits the bundled page, which carries no address to load anything from', () => {
    const bundled = readFileSync(join(__dirname, '../../assets/chart/chart.html'), 'utf8');
    const page = fillChartPage(bundled, { option: { title: { text: 'x' } } });
    expect(JSON.parse(dataOf(page))).toEqual({ option: { title: { text: 'x' } } });
    expect(bundled).not.toMatch(/<script[^>]+src=/i);
    expect(bundled).not.toMatch(/<link[^>]+href=/i);
  });
});

describe('reading the page', () => {
  it('reads it once, but again after a failed read', async () => {
    const read = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue('<page>');
    const page = readOnce(read);
    await expect(page()).rejects.toThrow('busy');
    await expect(page()).resolves.toBe('<page>');
    await expect(page()).resolves.toBe('<page>');
    // Three calls, two reads: the rejected promise is dropped, and the third call gets the one
    // kept by the second.
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('a message from the chart page', () => {
  // The same window, 1 to 5, must be read from an object and from JSON text; the other rows must
  // give undefined.
  it.each([
    ['a zoom', { type: 'hullwarden-chart-zoom', from: 1, to: 5 }, { from: 1, to: 5 }],
    ['a zoom as JSON', '{"type":"hullwarden-chart-zoom","from":1,"to":5}', { from: 1, to: 5 }],
    ['another type', { type: 'other', from: 1, to: 5 }, undefined],
    ['a window backwards', { type: 'hullwarden-chart-zoom', from: 5, to: 1 }, undefined],
    ['ends that are no numbers', { type: 'hullwarden-chart-zoom', from: '1', to: null }, undefined],
    ['an endless end', { type: 'hullwarden-chart-zoom', from: 1, to: Infinity }, undefined],
    ['text that is no JSON', 'zoom', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_what, message, window) => {
    expect(zoomWindowOf(message)).toEqual(window);
  });
});
