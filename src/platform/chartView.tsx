/*
 * Draws a chart on the phone by loading the bundled HTML page, with the configuration written into
 * it, in a native web view. The template is read once and shared by all the charts, while
 * useChartPage fills it for each configuration; until a filled page is there, an empty View
 * already holds the chart's size.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { readOnce, useChartPage } from './chartPage';
import type { ChartViewComponent } from './chartView.types';

export type { ChartConfig, ChartViewProps } from './chartView.types';

// The page ships inside the app; expo-asset gives its file.
const chartTemplate = readOnce(async () => {
  const asset = Asset.fromModule(require('../../assets/chart/chart.html'));
  // This must finish before localUri is read, since the download is what sets it.
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
});

export const ChartView: ChartViewComponent = ({ config, height, width, testID }) => {
  const page = useChartPage(config, chartTemplate);
  return (
    <View style={{ height, width }} testID={testID}>
      {page ? (
        <NativeWebView
          source={{ html: page }}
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
