import { useEffect, useState } from 'react';

import type { ChartConfig, ChartWindow } from './chartView.types';

const SLOT = '<script type="application/json" id="chart-option"></script>';

/**
 * The configuration as JSON that cannot end its script element: "<" is written as an escape, so a label
 * holding "</script>" or "<!--" stays text, and so are the two line separators JSON allows.
 */
export function scriptSafeJson(value: unknown): string {
  // One pass: the histories run to megabytes.
  return JSON.stringify(value).replace(UNSAFE, (c) => ESCAPES[c] ?? c);
}

const UNSAFE = /[<>&\u2028\u2029]/g;
const ESCAPES: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The bundled chart page with the configuration put into its data element. */
export function fillChartPage(template: string, config: ChartConfig): string {
  const at = template.indexOf(SLOT);
  if (at < 0) throw new Error('chart page without its data element');
  const end = at + SLOT.length - '</script>'.length;
  return template.slice(0, end) + scriptSafeJson(config) + template.slice(end);
}

/** Reads the page once and keeps it; a failed read is tried again at the next call. */
export function readOnce(read: () => Promise<string>): () => Promise<string> {
  let page: Promise<string> | undefined;
  return () => {
    page ??= read().catch((error: unknown) => {
      page = undefined;
      throw error;
    });
    return page;
  };
}

/** The filled page for `config`, once the template has been read; undefined until then. */
export function useChartPage(
  config: ChartConfig,
  template: () => Promise<string>,
): string | undefined {
  const [page, setPage] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    template().then(
      (text) => live && setPage(fillChartPage(text, config)),
      () => live && setPage(undefined),
    );
    return () => {
      live = false;
    };
  }, [config, template]);
  return page;
}

// The messages the chart page exchanges with the app (scripts/chart-page/entry.js).
const ZOOMED = 'hullwarden-chart-zoom';
const SERIES = 'hullwarden-chart-series';

/** The window of a zoom message from the page (an object, or its JSON); undefined for any other. */
export function zoomWindowOf(message: unknown): ChartWindow | undefined {
  let data = message;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, from, to } = data as Record<string, unknown>;
  if (type !== ZOOMED || typeof from !== 'number' || typeof to !== 'number') return undefined;
  return Number.isFinite(from) && Number.isFinite(to) && from <= to ? { from, to } : undefined;
}

/** The message that hands the page the data of each series. */
export function seriesMessage(seriesData: readonly (readonly unknown[])[]) {
  return { type: SERIES, series: seriesData };
}
