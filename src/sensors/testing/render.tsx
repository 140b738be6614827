/*
 * Renders a screen under the tab-set data provider with empty default lists, and hands back the
 * root navigation so a test can inspect what was dispatched on it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  SensorTabsDataProvider,
  type RootNavigation,
  type SensorTabsData,
} from '../../core/tabsData';

/** Tests only: draws a screen inside a sensor tab set, with its data changed by `data`. */
export function renderInSensorTabs(
  screen: ReactElement,
  data: Partial<SensorTabsData> = {},
  rootNavigation = { dispatch: jest.fn() } as unknown as RootNavigation,
) {
  // The caller's data is spread last, so it overrides any default, rootNavigation included.
  const view = render(
    <SensorTabsDataProvider
      data={{
        loading: false,
        customerContractPictures: [],
        customerContractState: [],
        customerContractActivities: [],
        rootNavigation,
        defaultTab: 'Details',
        skipConnectToHomeMarina: false,
        measurements: [],
        alerts: [],
        customerAttributes: [],
        ...data,
      }}
    >
      {screen}
    </SensorTabsDataProvider>,
  );
  return { rootNavigation, view };
}
