import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MarinaTabParamList, MarinaTabScreenProps } from '../core/navigation/routes';
import { MarinaTabsDataProvider, type MarinaTabsData, type RootNavigation } from '../core/tabsData';

/**
 * Tests only: draws a tab of the marina tab set inside the tab-set data it reads, with nothing
 * loaded unless `data` says so. Both navigations record their calls.
 */
export function renderMarinaTab<Tab extends keyof MarinaTabParamList>(
  Screen: ComponentType<MarinaTabScreenProps<Tab>>,
  tab: Tab,
  data: Partial<MarinaTabsData> = {},
) {
  const rootNavigation = { dispatch: jest.fn(), navigate: jest.fn() } as unknown as RootNavigation;
  const navigation = { navigate: jest.fn() };
  const props = {
    navigation,
    route: { key: tab, name: tab },
  } as unknown as MarinaTabScreenProps<Tab>;
  const view = render(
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
      <Screen {...props} />
    </MarinaTabsDataProvider>,
  );
  return { ...view, rootNavigation, navigation };
}
