import { useCallback, useMemo, useState } from 'react';

import { chargingChart, voltageChart, type ChartPoint, type ChartSeries } from './chartOptions';
import type { PlotBand } from './history';
import { thinSeries } from './thin';
import { ChartView, type ChartWindow } from '../../platform/chartView';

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
  // Zoomed in, it gets every reading of the window shown, thinned only where still too many.
  const [zoom, setZoom] = useState<ChartWindow | undefined>(undefined);
  const onZoom = useCallback((window: ChartWindow) => setZoom(window), []);
  const seriesData = useMemo(
    () => (zoom ? thinSeries(series, width, zoom).map((s) => s.points) : undefined),
    [series, width, zoom],
  );
  return (
    <ChartView
      config={config}
      height={height}
      width={width}
      seriesData={seriesData}
      onZoom={onZoom}
      testID="voltageChart"
    />
  );
}

/** The hours of charging per day. */
export function ChargingChart({ points, height, width }: Size & { points: ChartPoint[] }) {
  const config = useMemo(() => chargingChart(points), [points]);
  return <ChartView config={config} height={height} width={width} testID="chargingChart" />;
}
