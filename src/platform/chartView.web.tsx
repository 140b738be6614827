import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { View } from 'react-native';

import { readOnce, useChartPage } from './chartPage';
import type { ChartViewComponent } from './chartView.types';

export type { ChartConfig, ChartViewProps } from './chartView.types';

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
export const ChartView: ChartViewComponent = ({ config, height, width, testID }) => {
  const page = useChartPage(config, chartTemplate);
  return (
    <View style={{ height, width }} testID={testID}>
      {page
        ? createElement('iframe', {
            srcDoc: page,
            sandbox: 'allow-scripts',
            title: 'chart',
            style: { border: 0, display: 'block', width, height },
          })
        : null}
    </View>
  );
};
