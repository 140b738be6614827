// Tests only: the adding routes in a stack of their own, under a store, in English.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { createStore } from '../../core/store';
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

export function renderAddStack(extra: Screens = {}, initial: string = 'SensorScan') {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const screens: Screens = {
    Home: HomeStub,
    SensorScan: SensorScan as unknown as ComponentType<object>,
    SensorAdd: SensorAdd as unknown as ComponentType<object>,
    SensorConfiguration: ConfigurationStub as unknown as ComponentType<object>,
    ...extra,
  };
  const view = render(
    <Provider store={createStore()}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: initial }] }}
      >
        <Stack.Navigator initialRouteName="Home">
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, navigationRef: ref };
}
