import type { ChartSpec } from './chartView.types';

const SLOT = '<script type="application/json" id="chart-option"></script>';

/**
 * The spec as JSON that cannot end its script element: "<" is written as an escape, so a label
 * holding "</script>" or "<!--" stays text, and so are the two line separators JSON allows.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The bundled chart page with the spec put into its data element. */
export function fillChartPage(template: string, spec: ChartSpec): string {
  const at = template.indexOf(SLOT);
  if (at < 0) throw new Error('chart page without its data element');
  const end = at + SLOT.length - '</script>'.length;
  return template.slice(0, end) + scriptSafeJson(spec) + template.slice(end);
}
