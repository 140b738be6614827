/*
 * Builds the three tab-set stacks from tables of routes. A table entry pairs a screen with a
 * function that makes its header, and helper functions supply the entries that several stacks have
 * in common. TabSetStack turns a table into a navigator: it hands the stack's data to the screen
 * on show and passes rootNavigation on to the header functions, whose menu button needs it. The
 * tables are built once when the module loads, but the header functions run later, so titles are
 * translated when a header is made.
 */
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

import Profile from '../../account/Profile';
import type { HelpEntry } from '../../app/config';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../app/i18n';
import { Help, helpHeaderRight, type HelpNavigator } from '../../app/ui';
import ContactMarina from '../../sensors/ContactMarina';
import {
  AlertDetails,
  ManageSubscription,
  SensorAdd,
  SensorConfiguration,
  SensorConfigurationEdit,
  SensorDetails,
  SensorScan,
} from '../../sensors/placeholders';
import RequestMarina from '../../sensors/RequestMarina';
import { FinancialTransactionInfo, ImageHeaderGallery } from '../placeholders';
import { flatHeader, menuButton, standardHeader, whiteTint } from './headers';
import {
  MARINA_SENSOR_TABS,
  MARINA_TABS,
  MarinaSensorTabs,
  MarinaTabs,
  SENSOR_ONLY_TABS,
  SensorTabs,
  tabTitle,
  type TabDefinition,
} from './tabSets';
import type { MarinaTabsData, RootNavigation, SensorTabsData } from './types';

/**
 * ParamListBase accepts any route name, so the compiler does not catch a misspelt name in a
 * navigate call.
 */
type Navigation = NavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;

/** One route of a tab-set stack: its screen and how its header is built. */
interface RouteDefinition<Data> {
  name: string;
  /**
   * A screen receives the fields of the data as separate props, next to its own navigation and
   * route.
   */
  Screen: ComponentType<Data & { navigation: Navigation; route: Route }>;
  /**
   * A function rather than a fixed object: the tables exist before a language change, so a title
   * stored in them would stay in the old language.
   */
  options: (context: {
    navigation: Navigation;
    route: Route;
    rootNavigation: RootNavigation;
  }) => StackNavigationOptions;
}

// Later screens are placeholders without props; they take their place in the table all the same.
type AnyScreen = ComponentType<never>;
/**
 * Only a cast, with nothing done at run time. ComponentType<never> lets in a component with any
 * props, so whether they fit Data is not checked here. The comma in <Data,> keeps the type
 * parameter from being read as a JSX tag.
 */
const screen = <Data,>(component: AnyScreen) => component as RouteDefinition<Data>['Screen'];

/**
 * The empty text matters: with an undefined title the stack would show the route name instead.
 */
const title = (key: TranslationKey): string => getTranslation(key) ?? '';

function help(
  navigator: HelpNavigator,
  route: string,
  navigation: Navigation,
): StackNavigationOptions {
  // The navigator and route names together select the help entry. Without a button the result is
  // an empty object, so spreading it adds no headerRight.
  const headerRight = helpHeaderRight(navigator, route, navigation);
  return headerRight ? { headerRight } : {};
}

/** The Home route's bar: flat with the menu button, titled by the tab on show. */
function homeOptions<Data>(
  tabs: TabDefinition<Data>[],
  helpNavigator: HelpNavigator | undefined,
  { navigation, route, rootNavigation }: Parameters<RouteDefinition<Data>['options']>[0],
): StackNavigationOptions {
  // The nested tab navigator reports no focused route until it has state, so the first tab's name
  // stands in at the start. This needs a non-empty tab list whose first tab is the one shown
  // first.
  const focused = getFocusedRouteNameFromRoute(route) ?? tabs[0].name;
  return {
    ...flatHeader,
    ...menuButton(rootNavigation),
    title: tabTitle(tabs, focused),
    ...(helpNavigator ? help(helpNavigator, focused, navigation) : {}),
  };
}

/**
 * Routes that all three stacks contain. The navigator name is passed in because the help entry is
 * looked up per stack.
 */
function sharedRoutes<Data>(navigator: HelpNavigator): RouteDefinition<Data>[] {
  return [
    {
      name: 'RequestMarina',
      Screen: screen(RequestMarina),
      options: ({ navigation }) => ({
        ...standardHeader,
        ...whiteTint,
        title: title(TranslationKeys.alertMarina),
        ...help(navigator, 'RequestMarina', navigation),
      }),
    },
    {
      name: 'ContactMarina',
      Screen: screen(ContactMarina),
      options: ({ navigation }) => ({
        ...standardHeader,
        ...whiteTint,
        title: title(TranslationKeys.contactHomeMarina),
        ...help(navigator, 'ContactMarina', navigation),
      }),
    },
    {
      name: 'Profile',
      Screen: screen(Profile),
      // The menu button fills headerLeft and so takes the place of the back button; RequestMarina
      // and ContactMarina keep theirs, tinted white.
      options: ({ navigation, rootNavigation }) => ({
        ...standardHeader,
        title: title(TranslationKeys.profileHeaderTitle),
        ...menuButton(rootNavigation),
        ...help(navigator, 'Profile', navigation),
      }),
    },
  ];
}

function manageSubscriptionRoute<Data>(navigator: HelpNavigator): RouteDefinition<Data> {
  return {
    name: 'ManageSubscription',
    Screen: screen(ManageSubscription),
    options: ({ navigation, rootNavigation }) => ({
      ...standardHeader,
      title: title(TranslationKeys.manageSensorsTitle),
      ...menuButton(rootNavigation),
      ...help(navigator, 'ManageSubscription', navigation),
    }),
  };
}

function helpRoute<Data>(): RouteDefinition<Data> {
  return {
    name: 'Help',
    Screen: Help as unknown as RouteDefinition<Data>['Screen'],
    // An empty title rather than none, which would put the route name "Help" in the bar.
    options: () => ({ ...standardHeader, ...whiteTint, title: '' }),
  };
}

function galleryRoute<Data>(): RouteDefinition<Data> {
  return {
    name: 'ImageHeaderGallery',
    Screen: screen(ImageHeaderGallery),
    options: () => ({ headerShown: false }),
  };
}

/**
 * The order of entries does not decide what opens first; TabSetStack names "Home" for that, so
 * each table must contain a route of that name.
 */
const MARINA_TABS_STACK: RouteDefinition<MarinaTabsData>[] = [
  {
    name: 'Home',
    // Navigation and route are taken out so that the tabs get the screen data alone. The component
    // is created once with the table; creating it during render would give a new type each time
    // and remount the tabs.
    Screen: ({ navigation, route, ...data }) => <MarinaTabs data={data} />,
    // With undefined as help navigator the Home bar of this stack gets no help button.
    options: (context) => homeOptions(MARINA_TABS, undefined, context),
  },
  {
    name: 'FinancialTransactionInfo',
    Screen: screen(FinancialTransactionInfo),
    options: () => ({ ...flatHeader, ...whiteTint, title: title(TranslationKeys.transactionInfo) }),
  },
  ...sharedRoutes<MarinaTabsData>('MarinaTabsStack'),
  manageSubscriptionRoute('MarinaTabsStack'),
  helpRoute(),
  galleryRoute(),
];

function sensorRoutes(navigator: HelpNavigator): RouteDefinition<SensorTabsData>[] {
  // Binds the navigator and narrows the route to HelpEntry, so a misspelt name fails to compile
  // here, whereas help itself takes any text.
  const helpOf = (route: HelpEntry, navigation: Navigation) => help(navigator, route, navigation);
  return [
    {
      name: 'SensorDetails',
      Screen: screen(SensorDetails),
      options: ({ navigation }) => ({
        ...standardHeader,
        ...whiteTint,
        ...helpOf('SensorDetails', navigation),
      }),
    },
    {
      name: 'AlertDetails',
      Screen: screen(AlertDetails),
      options: ({ navigation }) => ({
        ...standardHeader,
        ...whiteTint,
        ...helpOf('AlertDetails', navigation),
      }),
    },
    ...sharedRoutes<SensorTabsData>(navigator),
    {
      name: 'SensorConfigurationEdit',
      Screen: screen(SensorConfigurationEdit),
      options: ({ navigation }) => ({
        ...standardHeader,
        ...whiteTint,
        title: title(TranslationKeys.sensorConfiguration),
        ...helpOf('SensorConfigurationEdit', navigation),
      }),
    },
    {
      name: 'SensorScan',
      Screen: screen(SensorScan),
      options: ({ navigation, rootNavigation }) => ({
        ...standardHeader,
        title: title(TranslationKeys.scanQRCodeTitle),
        ...menuButton(rootNavigation),
        ...helpOf('SensorScan', navigation),
      }),
    },
    {
      name: 'SensorAdd',
      Screen: screen(SensorAdd),
      options: ({ navigation }) => ({
        ...standardHeader,
        ...whiteTint,
        title: title(TranslationKeys.addNewSensorSidebar),
        ...helpOf('SensorAdd', navigation),
      }),
    },
    {
      name: 'SensorConfiguration',
      Screen: screen(SensorConfiguration),
      options: ({ navigation }) => ({
        ...standardHeader,
        ...whiteTint,
        title: title(TranslationKeys.sensorConfiguration),
        ...helpOf('SensorConfiguration', navigation),
      }),
    },
    manageSubscriptionRoute(navigator),
    helpRoute(),
  ];
}

const MARINA_SENSOR_TABS_STACK: RouteDefinition<SensorTabsData>[] = [
  {
    name: 'Home',
    Screen: ({ navigation, route, ...data }) => <MarinaSensorTabs data={data} />,
    // Home looks up help under "MarinaSensorTabs" with the focused tab's name, while the other
    // routes use "MarinaSensorTabsStack" with their own.
    options: (context) => homeOptions(MARINA_SENSOR_TABS, 'MarinaSensorTabs', context),
  },
  ...sensorRoutes('MarinaSensorTabsStack'),
  galleryRoute(),
];

/**
 * Unlike the other two tables this one has no ImageHeaderGallery route, so its screens cannot
 * navigate there.
 */
const SENSOR_TABS_STACK: RouteDefinition<SensorTabsData>[] = [
  {
    name: 'Home',
    Screen: ({ navigation, route, ...data }) => <SensorTabs data={data} />,
    options: (context) => homeOptions(SENSOR_ONLY_TABS, 'SensorTabs', context),
  },
  ...sensorRoutes('SensorTabsStack'),
];

/**
 * One navigator type serves all three stacks; each rendered stack still holds its own state. It
 * must stay outside the components, since a new type on each render would throw that state away.
 */
const Stack = createStackNavigator();

const SCREEN_OPTIONS: StackNavigationOptions = {
  gestureEnabled: true,
  // In a browser a card that fills the page would grow the page instead of scrolling itself,
  // which pushes the tab bar out of sight; a floating header keeps the card to the window.
  ...(Platform.OS === 'web' ? { headerMode: 'float' as const } : {}),
};

/**
 * A tab-set stack: a navigation container of its own, outside the drawer. Every route gets the
 * screen data; the drawer and the outer stack are reached through rootNavigation only.
 */
function TabSetStack<Data extends { rootNavigation: RootNavigation }>({
  routes,
  data,
}: {
  routes: RouteDefinition<Data>[];
  /**
   * Must carry rootNavigation, which the header functions receive separately from the stack's own
   * navigation.
   */
  data: Data;
}): ReactNode {
  // React Navigation refuses a container inside another one unless an independent tree separates
  // them. The document title is switched off so that this inner container does not rewrite the
  // browser's title. Screens are given as render callbacks, so new data reaches them whenever the
  // stack renders again.
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Home" screenOptions={SCREEN_OPTIONS}>
          {routes.map(({ name, Screen, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              options={({ navigation, route }) =>
                options({
                  navigation: navigation as Navigation,
                  route,
                  rootNavigation: data.rootNavigation,
                })
              }
            >
              {({ navigation, route }) => (
                <Screen {...data} navigation={navigation as Navigation} route={route} />
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The props object is handed on whole as data, so a field added to MarinaTabsData reaches the
 * screens without a change here.
 */
export function MarinaTabsStack(data: MarinaTabsData) {
  return <TabSetStack routes={MARINA_TABS_STACK} data={data} />;
}

export function MarinaSensorTabsStack(data: SensorTabsData) {
  return <TabSetStack routes={MARINA_SENSOR_TABS_STACK} data={data} />;
}

export function SensorTabsStack(data: SensorTabsData) {
  return <TabSetStack routes={SENSOR_TABS_STACK} data={data} />;
}
