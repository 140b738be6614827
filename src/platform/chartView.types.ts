import type { ReactElement } from 'react';

/**
 * What the chart page draws: an ECharts option as plain data (no functions), and the unit
 * written after each value in the tooltip.
 */
export interface ChartConfig {
  option: Record<string, unknown>;
  valueSuffix?: string;
}

/** The time window the user zoomed the chart to, in the chart's own milliseconds. */
export interface ChartWindow {
  from: number;
  to: number;
}

export interface ChartViewProps {
  config: ChartConfig;
  height: number;
  width: number;
  /** The data of each series, drawn in place of the configuration's without a new page. */
  seriesData?: readonly (readonly unknown[])[];
  /** Called when the user has zoomed (or zoomed back out), with the window now shown. */
  onZoom?: (window: ChartWindow) => void;
  testID?: string;
}

/** A chart drawn by the bundled chart page in a web view (an iframe on the web). */
export type ChartViewComponent = (props: ChartViewProps) => ReactElement;
