// Tests only: the adding routes in a stack of their own, under a store, in English.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { createStore } from '../../core/store';
import {
  SensorTabsDataProvider,
  type RootNavigation,
  type SensorTabsData,
} from '../../core/tabsData';
import SensorConfiguration from '../configuration/SensorConfiguration';
import SensorConfigurationEdit from '../configuration/SensorConfigurationEdit';
import SensorAdd from './SensorAdd';
import SensorScan from './SensorScan';

const Stack = createStackNavigator();

function HomeStub() {
  return <Text>home tab set</Text>;
}

function ConfigurationStub({ route }: { route: { params?: { sensor?: { id?: unknown } } } }) {
  return <Text>configuration of {String(route.params?.sensor?.id)}</Text>;
}

type Screens = Record<string, ComponentType<object>>;

const rootNavigation = { dispatch: jest.fn() };

/** The tab-set data around the stack; `rootNavigation.dispatch` records the resets. */
export function tabsData(): SensorTabsData {
  return {
    loading: false,
    customer: { inTestMode: 'N', qnCustomer: null } as never,
    customerContractPictures: [],
    customerContractState: [],
    customerContractActivities: [],
    rootNavigation: rootNavigation as unknown as RootNavigation,
    defaultTab: 'Details',
    skipConnectToHomeMarina: true,
    measurements: [],
    alerts: [],
    customerAttributes: [],
    inMarinaLocationRadius: 'Y',
  };
}

export function renderAddStack(
  extra: Screens = {},
  initial: string = 'SensorScan',
  params?: object,
  configuration = false,
  only?: string[],
) {
  rootNavigation.dispatch.mockClear();
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const screens: Screens = {
    Home: HomeStub,
    SensorScan: SensorScan as unknown as ComponentType<object>,
    SensorAdd: SensorAdd as unknown as ComponentType<object>,
    SensorConfiguration: (configuration
      ? SensorConfiguration
      : ConfigurationStub) as unknown as ComponentType<object>,
    SensorConfigurationEdit: SensorConfigurationEdit as unknown as ComponentType<object>,
    ...extra,
  };
  const view = render(
    <ActionSheetProvider>
      <Provider store={createStore()}>
        <SensorTabsDataProvider data={tabsData()}>
          <NavigationContainer
            ref={ref}
            initialState={{ index: 1, routes: [{ name: 'Home' }, { name: initial, params }] }}
          >
            <Stack.Navigator initialRouteName="Home">
              {Object.entries(screens)
                .filter(([name]) => !only || only.includes(name))
                .map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SensorTabsDataProvider>
      </Provider>
    </ActionSheetProvider>,
  );
  return { ...view, navigationRef: ref, resets: rootNavigation.dispatch };
}
