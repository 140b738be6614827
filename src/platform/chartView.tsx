/*
 * Draws the chart on phones in a native web view. The template is read from the app's assets once
 * for all charts and filled with the configuration, and the result becomes the view's HTML. Later
 * series data goes in as a message, without a new page, and zoom messages come back to onZoom.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { readOnce, seriesMessage, useChartPage, zoomWindowOf } from './chartPage';
import type { ChartViewComponent } from './chartView.types';

export type { ChartConfig, ChartViewProps, ChartWindow } from './chartView.types';

// The page ships inside the app; expo-asset gives its file.
const chartTemplate = readOnce(async () => {
  const asset = Asset.fromModule(require('../../assets/chart/chart.html'));
  // Has to finish first: localUri may be unset until the asset is on the device.
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
});

export const ChartView: ChartViewComponent = ({
  config,
  height,
  width,
  seriesData,
  onZoom,
  testID,
}) => {
  const page = useChartPage(config, chartTemplate);
  const view = useRef<NativeWebView>(null);
  useEffect(() => {
    // The native web view's postMessage carries only text, hence the JSON here.
    if (seriesData) view.current?.postMessage(JSON.stringify(seriesMessage(seriesData)));
  }, [seriesData]);
  return (
    <View style={{ height, width }} testID={testID}>
      {page ? (
        <NativeWebView
          ref={view}
          source={{ html: page }}
          onMessage={(event) => {
            const window = zoomWindowOf(event.nativeEvent.data);
            // Messages that hold no valid zoom window give undefined and are dropped.
            if (window) onZoom?.(window);
          }}
          originWhitelist={['about:blank']}
          // The page draws from its own data; it never leaves itself.
          onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
          javaScriptEnabled
          scrollEnabled={false}
          style={{ height, width }}
        />
      ) : null}
    </View>
  );
};
