import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { fillChartPage } from './chartPage';
import type { ChartViewComponent } from './chartView.types';

export type { ChartSpec, ChartViewProps } from './chartView.types';

let template: Promise<string> | undefined;

/** The chart page shipped with the app, read once; a failed read is tried again next time. */
function chartTemplate(): Promise<string> {
  template ??= (async () => {
    const asset = Asset.fromModule(require('../../assets/chart/chart.html'));
    await asset.downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  })().catch((error: unknown) => {
    template = undefined;
    throw error;
  });
  return template;
}

export const ChartView: ChartViewComponent = ({ spec, height, width, testID }) => {
  const [page, setPage] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    chartTemplate().then(
      (text) => live && setPage(fillChartPage(text, spec)),
      () => live && setPage(undefined),
    );
    return () => {
      live = false;
    };
  }, [spec]);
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
