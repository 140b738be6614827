import type { ReactElement } from 'react';

/**
 * What the chart page draws: an ECharts option as plain data (no functions), and the unit
 * written after each value in the tooltip.
 */
export interface ChartConfig {
  option: Record<string, unknown>;
  valueSuffix?: string;
}

export interface ChartViewProps {
  config: ChartConfig;
  height: number;
  width: number;
  testID?: string;
}

/** A chart drawn by the bundled chart page in a web view (an iframe on the web). */
export type ChartViewComponent = (props: ChartViewProps) => ReactElement;
