// Tests only: sensor screens on real navigators, under a store and the action sheet, in English,
// so a test asserts where the user ends up from the navigators' own state.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { renderInSensorTabs } from './render';
import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { createStore, type AppStore } from '../../core/store';
import type { RootNavigation, SensorTabsData } from '../../core/tabsData';
import SensorAdd from '../add/SensorAdd';
import SensorScan from '../add/SensorScan';
import SensorConfigurationEdit from '../configuration/SensorConfigurationEdit';

export type Screens = Record<string, ComponentType<object>>;
export type NavigationRef = NavigationContainerRef<Record<string, object | undefined>>;

const Stack = createStackNavigator();
const Outer = createStackNavigator();
const Drawer = createDrawerNavigator();

/** A stand-in that names its route, so a test sees where it has landed. */
export function stub(text: string): ComponentType<object> {
  return function Stub() {
    return <Text>{text}</Text>;
  };
}

function ConfigurationStub({ route }: { route: { params?: { sensor?: { id?: unknown } } } }) {
  return <Text>configuration of {String(route.params?.sensor?.id)}</Text>;
}

function english() {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
}

function providers(children: ReactElement, store: AppStore = createStore()) {
  return (
    <ActionSheetProvider>
      <Provider store={store}>{children}</Provider>
    </ActionSheetProvider>
  );
}

function screensOf(screens: Screens, Navigator: typeof Stack) {
  return Object.entries(screens).map(([name, component]) => (
    <Navigator.Screen key={name} name={name} component={component} />
  ));
}

export interface SensorStackOptions {
  /** The route shown, above Home (or Home alone). */
  at: string;
  params?: object;
  /** Screens added to, or put in place of, the tab-set stack's default ones. */
  screens?: Screens;
  /** Only these routes are declared, as in a stack that lacks the sensor routes. */
  only?: string[];
  data?: Partial<SensorTabsData>;
  /** A store of the test's own, for a form too large for the development checks' timing. */
  store?: AppStore;
}

/**
 * A tab-set stack at `at`, above Home (a stand-in reading "home tab set"). By default it holds
 * the scanner, the discovered sensor, a stand-in of the configuration and the sensor editing.
 * `resets` records the rebuilds of the tab set dispatched on the root navigation.
 */
export function renderSensorStack({
  at,
  params,
  screens = {},
  only,
  data,
  store,
}: SensorStackOptions) {
  english();
  const ref = createRef<NavigationRef>();
  const all: Screens = {
    Home: stub('home tab set'),
    SensorScan: SensorScan as unknown as ComponentType<object>,
    SensorAdd: SensorAdd as unknown as ComponentType<object>,
    SensorConfiguration: ConfigurationStub as unknown as ComponentType<object>,
    SensorConfigurationEdit: SensorConfigurationEdit as unknown as ComponentType<object>,
    ...screens,
  };
  const declared = Object.fromEntries(
    Object.entries(all).filter(([name]) => !only || only.includes(name)),
  );
  const resets = jest.fn();
  const { view } = renderInSensorTabs(
    providers(
      <NavigationContainer
        ref={ref}
        initialState={
          at === 'Home'
            ? { routes: [{ name: 'Home', params }] }
            : { index: 1, routes: [{ name: 'Home' }, { name: at, params }] }
        }
      >
        <Stack.Navigator initialRouteName="Home">{screensOf(declared, Stack)}</Stack.Navigator>
      </NavigationContainer>,
      store,
    ),
    { skipConnectToHomeMarina: true, ...data },
    // The main screen's navigation: it dispatches the rebuilds, and no Tabs route stands above.
    { dispatch: resets, getParent: () => undefined } as unknown as RootNavigation,
  );
  /** The stack's routes now, bottom first. */
  const routes = () => ref.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, navigationRef: ref, resets, routes };
}

/**
 * The signed-in navigators around a profile screen: the outer stack at Tabs, the drawer at
 * Profile, and the profile stack with Profile (a stand-in) below `at`. The drawer's Home is a
 * stand-in of the main screen.
 */
export function renderInProfileStack(at: string, screens: Screens) {
  english();
  const ref = createRef<NavigationRef>();
  function ProfileStack() {
    return (
      <Stack.Navigator>
        {screensOf({ Profile: stub('profile screen'), ...screens }, Stack)}
      </Stack.Navigator>
    );
  }
  function Tabs() {
    return (
      <Drawer.Navigator screenOptions={{ headerShown: false, swipeEnabled: false }}>
        <Drawer.Screen name="Home" component={stub('main screen')} />
        <Drawer.Screen name="Profile" component={ProfileStack} />
      </Drawer.Navigator>
    );
  }
  const view = render(
    providers(
      <NavigationContainer
        ref={ref}
        initialState={{
          routes: [
            {
              name: 'Tabs',
              state: {
                index: 1,
                routes: [
                  { name: 'Home' },
                  {
                    name: 'Profile',
                    state: { index: 1, routes: [{ name: 'Profile' }, { name: at }] },
                  },
                ],
              },
            },
          ],
        }}
      >
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Tabs" component={Tabs} />
        </Outer.Navigator>
      </NavigationContainer>,
    ),
  );
  /** The route the user sees: a route of the profile stack, or the drawer's Home. */
  const current = () => ref.current?.getCurrentRoute()?.name;
  /** The profile stack's routes, bottom first; none once the signed-in app was rebuilt. */
  const profileRoutes = () => {
    const drawer = ref.current?.getRootState()?.routes[0]?.state;
    const profile = drawer?.routes.find((r) => r.name === 'Profile')?.state;
    return profile?.routes.map((r) => r.name) ?? [];
  };
  /** How many times the outer stack was reset to Tabs (each reset gives Tabs a new key). */
  const tabsKey = () => ref.current?.getRootState()?.routes[0]?.key;
  return { ...view, navigationRef: ref, current, profileRoutes, tabsKey };
}
