/*
 * Builds the configs of the voltage and charging charts and passes them with a size to ChartView.
 * Each config is memoized on its data alone, so a change of height or width reuses it.
 */
import { useMemo } from 'react';

import { chargingChart, voltageChart, type ChartPoint, type ChartSeries } from './chartOptions';
import type { PlotBand } from './history';
import { ChartView } from '../../platform/chartView';

interface Size {
  height: number;
  width: number;
}

/** Each channel's voltage over the period, over the server's marked ranges. */
export function VoltageChart({
  series,
  plotBands,
  height,
  width,
}: Size & { series: ChartSeries[]; plotBands: PlotBand[] }) {
  // The memo compares both lists by identity: a caller that builds a new array on each render gets
  // a new config each time.
  const config = useMemo(() => voltageChart(series, plotBands), [series, plotBands]);
  return <ChartView config={config} height={height} width={width} testID="voltageChart" />;
}

/** The hours of charging per day. */
export function ChargingChart({ points, height, width }: Size & { points: ChartPoint[] }) {
  const config = useMemo(() => chargingChart(points), [points]);
  return <ChartView config={config} height={height} width={width} testID="chargingChart" />;
}
