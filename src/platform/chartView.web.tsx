import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { readOnce, seriesMessage, useChartPage, zoomWindowOf } from './chartPage';
import type { ChartViewComponent } from './chartView.types';

export type { ChartConfig, ChartViewProps, ChartWindow } from './chartView.types';

// The page is a file of the app's own build, served beside its script.
const chartTemplate = readOnce(async () => {
  const asset = Asset.fromModule(require('../../assets/chart/chart.html'));
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`chart page: ${response.status}`);
  return response.text();
});

/**
 * The page runs its script in a frame of its own opaque origin ("allow-scripts" only), so it
 * reaches neither the app's storage nor its window.
 */
export const ChartView: ChartViewComponent = ({
  config,
  height,
  width,
  seriesData,
  onZoom,
  testID,
}) => {
  const page = useChartPage(config, chartTemplate);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!onZoom) return undefined;
    const listen = (event: MessageEvent) => {
      // Only the chart's own frame speaks for it.
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const window = zoomWindowOf(event.data);
      if (window) onZoom(window);
    };
    globalThis.addEventListener('message', listen);
    return () => globalThis.removeEventListener('message', listen);
  }, [onZoom]);
  useEffect(() => {
    // The frame's origin is opaque: no other name reaches it.
    if (seriesData) frame.current?.contentWindow?.postMessage(seriesMessage(seriesData), '*');
  }, [seriesData]);
  return (
    <View style={{ height, width }} testID={testID}>
      {page ? (
        <iframe
          ref={frame}
          srcDoc={page}
          sandbox="allow-scripts"
          title="chart"
          style={{ border: 0, display: 'block', width, height }}
        />
      ) : null}
    </View>
  );
};
