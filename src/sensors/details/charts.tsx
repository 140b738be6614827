import { useMemo } from 'react';

import { chargingChart, voltageChart, type ChartPoint, type ChartSeries } from './chartOptions';
import type { PlotBand } from './history';
import { thinSeries } from './thin';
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
  // The page gets about two points per pixel of each series, never the whole half year.
  const config = useMemo(
    () => voltageChart(thinSeries(series, width), plotBands),
    [series, plotBands, width],
  );
  return <ChartView config={config} height={height} width={width} testID="voltageChart" />;
}

/** The hours of charging per day. */
export function ChargingChart({ points, height, width }: Size & { points: ChartPoint[] }) {
  const config = useMemo(() => chargingChart(points), [points]);
  return <ChartView config={config} height={height} width={width} testID="chargingChart" />;
}
