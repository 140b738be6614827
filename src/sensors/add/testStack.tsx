// Tests only: the adding routes in a stack of their own, under a store, in English.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import SensorAdd from './SensorAdd';
import SensorScan from './SensorScan';
import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { createStore } from '../../core/store';
import type { RootNavigation } from '../../core/tabsData';
import SensorConfiguration from '../configuration/SensorConfiguration';
import SensorConfigurationEdit from '../configuration/SensorConfigurationEdit';
import { renderInSensorTabs } from '../testRender';

const Stack = createStackNavigator();

function HomeStub() {
  return <Text>home tab set</Text>;
}

/**
 * Prints the id from the route's sensor, so a test can read from the text which sensor was handed
 * on. Without a sensor it reads "configuration of undefined".
 */
function ConfigurationStub({ route }: { route: { params?: { sensor?: { id?: unknown } } } }) {
  return <Text>configuration of {String(route.params?.sensor?.id)}</Text>;
}

type Screens = Record<string, ComponentType<object>>;

/**
 * Renders the stack with the given route on top. Entries in extra add or replace screens,
 * configuration swaps the stub for the real screen, and only limits the registered screens to the
 * listed names, those from extra included.
 */
export function renderAddStack(
  extra: Screens = {},
  initial: string = 'SensorScan',
  params?: object,
  configuration = false,
  only?: string[],
) {
  // Clear before setting the language: the other way round would wipe it again.
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  // The spread of extra comes last, so a test's screen wins over a default of the same name.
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
  // Stands in as dispatch of the root navigation, so a test can inspect what is dispatched there.
  const resets = jest.fn();
  // The initial state has two routes with index 1, so Home lies beneath the starting screen and
  // going back or popping to Home has somewhere to land.
  const { view } = renderInSensorTabs(
    <ActionSheetProvider>
      <Provider store={createStore()}>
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
      </Provider>
    </ActionSheetProvider>,
    { skipConnectToHomeMarina: true },
    { dispatch: resets } as unknown as RootNavigation,
  );
  return { ...view, navigationRef: ref, resets };
}
