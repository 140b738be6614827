import { View } from 'react-native';

import type { ChartConfig, ChartViewComponent, ChartViewProps } from '../chartView.types';

export type { ChartConfig, ChartViewProps, ChartWindow } from '../chartView.types';

const drawn: ChartViewProps[] = [];

export const fakeChartView = {
  /** The props of every chart drawn since the last reset, oldest first. */
  drawn: (): readonly ChartViewProps[] => drawn,
  /** The configuration of the chart drawn last. */
  last: (): ChartConfig | undefined => drawn[drawn.length - 1]?.config,
  reset(): void {
    drawn.length = 0;
  },
};

// A plain view: Jest has no web view to draw the page in.
export const ChartView = ((props: ChartViewProps) => {
  drawn.push(props);
  return (
    <View
      testID={props.testID ?? 'chartView'}
      style={{ height: props.height, width: props.width }}
    />
  );
}) satisfies ChartViewComponent;
