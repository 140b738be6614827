import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  MarinaTabsDataProvider,
  type MarinaTabsData,
  type RootNavigation,
} from '../../core/tabsData';

/** Tests only: draws a screen inside the marina tab set, with its data changed by `data`. */
export function renderInMarinaTabs(screen: ReactElement, data: Partial<MarinaTabsData> = {}) {
  const rootNavigation = { dispatch: jest.fn() } as unknown as RootNavigation;
  render(
    <MarinaTabsDataProvider
      data={{
        loading: false,
        customerContractPictures: [],
        customerContractState: [],
        customerContractActivities: [],
        rootNavigation,
        defaultTab: 'Home',
        ...data,
      }}
    >
      {screen}
    </MarinaTabsDataProvider>,
  );
  return { rootNavigation };
}
