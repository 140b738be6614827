import { Asset } from 'expo-asset';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { fillChartPage } from './chartPage';
import type { ChartViewComponent } from './chartView.types';

export type { ChartSpec, ChartViewProps } from './chartView.types';

let template: Promise<string> | undefined;

/** The chart page from the app's own build, read once; a failed read is tried again next time. */
function chartTemplate(): Promise<string> {
  template ??= (async () => {
    const asset = Asset.fromModule(require('../../assets/chart/chart.html'));
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`chart page: ${response.status}`);
    return response.text();
  })().catch((error: unknown) => {
    template = undefined;
    throw error;
  });
  return template;
}

/**
 * The page runs its script in a frame of its own opaque origin ("allow-scripts" only), so it
 * reaches neither the app's storage nor its window.
 */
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
