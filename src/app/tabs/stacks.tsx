/*
 * Describes the three stacks around the tab sets as tables of routes and renders a table through
 * one generic component. An exported stack puts its data provider around TabSetStack, which opens
 * a navigation container of its own and turns the rows into screens. A row's options function
 * receives the stack's own navigation and route together with rootNavigation, so a header button
 * can act inside the stack or on the drawer outside it. The tables are built once when the module
 * loads, but the titles are translated inside the options functions, so they follow the language
 * in force when a header is computed.
 */
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

import { flatHeader, menuButton, tabStackHeader, whiteTint } from './headers';
import {
  MARINA_SENSOR_TABS,
  MARINA_TABS,
  MarinaSensorTabs,
  MarinaTabs,
  SENSOR_ONLY_TABS,
  SensorTabs,
  tabTitle,
  type TabList,
} from './tabSets';
import Profile from '../../account/Profile';
import type { HelpEntry } from '../../core/config';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { FITTING_TITLES } from '../../core/navigation/headers';
import type {
  MarinaSensorTabsStackParamList,
  MarinaTabsStackParamList,
  SensorTabsStackParamList,
} from '../../core/navigation/routes';
import {
  MarinaTabsDataProvider,
  SensorTabsDataProvider,
  type MarinaTabsData,
  type RootNavigation,
  type SensorTabsData,
} from '../../core/tabsData';
import { Help, helpHeaderRight, type HelpNavigator } from '../../core/ui';
import { FinancialTransactionInfo } from '../../marina/FinancialTransactionInfo';
import { ImageHeaderGallery } from '../../marina/ImageHeaderGallery';
import SensorAdd from '../../sensors/add/SensorAdd';
import SensorScan from '../../sensors/add/SensorScan';
import { AlertDetails } from '../../sensors/alerts/AlertDetails';
import SensorConfiguration from '../../sensors/configuration/SensorConfiguration';
import SensorConfigurationEdit from '../../sensors/configuration/SensorConfigurationEdit';
import ContactMarina from '../../sensors/ContactMarina';
import { SensorDetails } from '../../sensors/details/SensorDetails';
import RequestMarina from '../../sensors/RequestMarina';
import ManageSubscription from '../../sensors/subscriptions/ManageSubscription';
import { useMountedContainer } from '../navigation/containers';

type SharedRoutes = MarinaTabsStackParamList | SensorTabsStackParamList;

type Navigation = NavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;

/**
 * One route of a tab-set stack: its name from the stack's param list, its screen, and how its
 * header is built. Screens read the tab-set data from its hook, not from props.
 */
interface RouteDefinition<List extends ParamListBase> {
  name: keyof List & string;
  /**
   * Accepts a screen whatever props it declares. TabSetStack casts it to a wider type before
   * handing it to the navigator.
   */
  component: ComponentType<never>;
  options: (context: {
    navigation: Navigation;
    route: Route;
    rootNavigation: RootNavigation;
  }) => StackNavigationOptions;
}

/**
 * React Navigation shows the route's name when a title is undefined. The empty string prevents
 * that, so a missing translation leaves the bar blank.
 */
const title = (key: TranslationKey): string => getTranslation(key) ?? '';

function help(
  navigator: HelpNavigator,
  route: string,
  navigation: Navigation,
): StackNavigationOptions {
  // Without a help button the result is an empty object, so spreading it adds no headerRight key
  // to the caller's options.
  const headerRight = helpHeaderRight(navigator, route, navigation);
  return headerRight ? { headerRight } : {};
}

/** The Home route's bar: flat with the menu button, titled by the tab on show. */
function homeOptions<List extends ParamListBase>(
  tabs: TabList,
  helpNavigator: HelpNavigator | undefined,
  { navigation, route, rootNavigation }: Parameters<RouteDefinition<List>['options']>[0],
): StackNavigationOptions {
  // The route has no focused tab to report until the nested tab navigator has stored its state, so
  // the first tab stands in. On the first draw the bar thus has the title of tabs[0], and after a
  // switch that of the tab chosen.
  const focused = getFocusedRouteNameFromRoute(route) ?? tabs[0].name;
  return {
    ...flatHeader,
    ...menuButton(rootNavigation),
    title: tabTitle(tabs, focused),
    ...(helpNavigator ? help(helpNavigator, focused, navigation) : {}),
  };
}

/**
 * List is the param list of the stack that calls this, so the route names are checked against it.
 * navigator chooses under which stack's name the help entry is looked up.
 */
function sharedRoutes<List extends SharedRoutes>(
  navigator: HelpNavigator,
): RouteDefinition<List>[] {
  return [
    {
      name: 'RequestMarina',
      component: RequestMarina,
      options: ({ navigation }) => ({
        ...tabStackHeader,
        ...whiteTint,
        title: title(TranslationKeys.alertMarina),
        ...help(navigator, 'RequestMarina', navigation),
      }),
    },
    {
      name: 'ContactMarina',
      component: ContactMarina,
      options: ({ navigation }) => ({
        ...tabStackHeader,
        ...whiteTint,
        title: title(TranslationKeys.contactHomeMarina),
        ...help(navigator, 'ContactMarina', navigation),
      }),
    },
    {
      name: 'Profile',
      component: Profile,
      // The menu button sets headerLeft and so takes the place of the stack's back arrow.
      // RequestMarina and ContactMarina leave headerLeft alone and keep the arrow.
      options: ({ navigation, rootNavigation }) => ({
        ...tabStackHeader,
        title: title(TranslationKeys.profileHeaderTitle),
        ...menuButton(rootNavigation),
        ...help(navigator, 'Profile', navigation),
      }),
    },
  ];
}

/**
 * Kept apart from sharedRoutes, which lets the sensor stacks list it after SensorConfiguration
 * while the marina stack has it directly after Profile.
 */
function manageSubscriptionRoute<List extends SharedRoutes>(
  navigator: HelpNavigator,
): RouteDefinition<List> {
  return {
    name: 'ManageSubscription',
    component: ManageSubscription,
    options: ({ navigation, rootNavigation }) => ({
      ...tabStackHeader,
      title: title(TranslationKeys.manageSensorsTitle),
      ...menuButton(rootNavigation),
      ...help(navigator, 'ManageSubscription', navigation),
    }),
  };
}

function helpRoute<List extends SharedRoutes>(): RouteDefinition<List> {
  return {
    name: 'Help',
    component: Help,
    // The title is empty on purpose, not left out: without it the bar would fall back to the
    // route's name.
    options: () => ({ ...tabStackHeader, ...whiteTint, title: '' }),
  };
}

/**
 * The type limits this row to the two stacks with a marina part. The header is hidden, so the
 * screen has to offer its own way to close.
 */
function galleryRoute<
  List extends MarinaTabsStackParamList | MarinaSensorTabsStackParamList,
>(): RouteDefinition<List> {
  return {
    name: 'ImageHeaderGallery',
    component: ImageHeaderGallery,
    options: () => ({ headerShown: false }),
  };
}

const MARINA_TABS_STACK: RouteDefinition<MarinaTabsStackParamList>[] = [
  {
    name: 'Home',
    component: MarinaTabs,
    // With undefined for the help navigator, homeOptions adds no help button to this bar, unlike
    // the Home rows of the two sensor stacks.
    options: (context) => homeOptions(MARINA_TABS, undefined, context),
  },
  {
    name: 'FinancialTransactionInfo',
    component: FinancialTransactionInfo,
    options: () => ({ ...flatHeader, ...whiteTint, title: title(TranslationKeys.transactionInfo) }),
  },
  ...sharedRoutes<MarinaTabsStackParamList>('MarinaTabsStack'),
  manageSubscriptionRoute('MarinaTabsStack'),
  helpRoute(),
  galleryRoute(),
];

function sensorRoutes<List extends SensorTabsStackParamList>(
  navigator: HelpNavigator,
): RouteDefinition<List>[] {
  // Binds the navigator and narrows the route to HelpEntry. A route name without a help entry then
  // fails to compile here, whereas help itself takes any string.
  const helpOf = (route: HelpEntry, navigation: Navigation) => help(navigator, route, navigation);
  return [
    {
      name: 'SensorDetails',
      component: SensorDetails,
      // Full screen in landscape: its own bar closes it.
      options: () => ({ headerShown: false }),
    },
    {
      name: 'AlertDetails',
      component: AlertDetails,
      options: ({ navigation }) => ({
        ...tabStackHeader,
        ...whiteTint,
        ...helpOf('AlertDetails', navigation),
      }),
    },
    ...sharedRoutes<List>(navigator),
    {
      name: 'SensorConfigurationEdit',
      component: SensorConfigurationEdit,
      options: ({ navigation }) => ({
        ...tabStackHeader,
        ...whiteTint,
        title: title(TranslationKeys.sensorConfiguration),
        ...helpOf('SensorConfigurationEdit', navigation),
      }),
    },
    {
      name: 'SensorScan',
      component: SensorScan,
      // As on Profile, the menu button replaces the back arrow, so the bar leads to the drawer and
      // not to the screen before.
      options: ({ navigation, rootNavigation }) => ({
        ...tabStackHeader,
        title: title(TranslationKeys.scanQRCodeTitle),
        ...menuButton(rootNavigation),
        ...helpOf('SensorScan', navigation),
      }),
    },
    {
      name: 'SensorAdd',
      component: SensorAdd,
      options: ({ navigation }) => ({
        ...tabStackHeader,
        ...whiteTint,
        title: title(TranslationKeys.addNewSensorSidebar),
        ...helpOf('SensorAdd', navigation),
      }),
    },
    {
      name: 'SensorConfiguration',
      component: SensorConfiguration,
      options: ({ navigation }) => ({
        ...tabStackHeader,
        ...whiteTint,
        title: title(TranslationKeys.sensorConfiguration),
        ...helpOf('SensorConfiguration', navigation),
      }),
    },
    manageSubscriptionRoute(navigator),
    helpRoute(),
  ];
}

const MARINA_SENSOR_TABS_STACK: RouteDefinition<MarinaSensorTabsStackParamList>[] = [
  {
    name: 'Home',
    component: MarinaSensorTabs,
    // Home looks up help under MarinaSensorTabs with the name of the focused tab, while the pushed
    // routes use MarinaSensorTabsStack with their own names. The two names must not be swapped.
    options: (context) => homeOptions(MARINA_SENSOR_TABS, 'MarinaSensorTabs', context),
  },
  ...sensorRoutes('MarinaSensorTabsStack'),
  galleryRoute(),
];

/**
 * The same sensor rows as in the stack above, but with help looked up under SensorTabsStack and
 * without the gallery.
 */
const SENSOR_TABS_STACK: RouteDefinition<SensorTabsStackParamList>[] = [
  {
    name: 'Home',
    component: SensorTabs,
    options: (context) => homeOptions(SENSOR_ONLY_TABS, 'SensorTabs', context),
  },
  ...sensorRoutes('SensorTabsStack'),
];

/** The routes of the three tab-set stacks, in order, with their headers. */
export const TAB_SET_STACKS = {
  MarinaTabsStack: MARINA_TABS_STACK,
  MarinaSensorTabsStack: MARINA_SENSOR_TABS_STACK,
  SensorTabsStack: SENSOR_TABS_STACK,
} as const;

/**
 * One navigator object serves all three stacks. Navigation state belongs to the rendered
 * navigator, so sharing it mixes nothing. It has no param list, because the names are already
 * checked in the tables.
 */
const Stack = createStackNavigator();

/**
 * gestureEnabled matters on Android, where the stack's swipe back is off by default.
 */
const SCREEN_OPTIONS: StackNavigationOptions = {
  ...FITTING_TITLES,
  gestureEnabled: true,
  // In a browser a card that fills the page would grow the page instead of scrolling itself,
  // which pushes the tab bar out of sight; a floating header keeps the card to the window.
  ...(Platform.OS === 'web' ? { headerMode: 'float' as const } : {}),
};

/**
 * A tab-set stack: a navigation container of its own, outside the drawer. Its screens read the
 * screen data from the provider around it; the drawer and the outer stack are reached through
 * rootNavigation only.
 */
function TabSetStack<List extends ParamListBase>({
  routes,
  rootNavigation,
}: {
  /**
   * The name also serves as the React key, so it must be unique within a table, and Home must be
   * among the rows because it is the initial route.
   */
  routes: RouteDefinition<List>[];
  rootNavigation: RootNavigation;
}): ReactNode {
  // The ref belongs to this container alone. It is passed both to the container and to the hook,
  // under the key tabs whichever of the three stacks is mounted.
  const ref = useNavigationContainerRef<ParamListBase>();
  useMountedContainer('tabs', ref);
  // A navigation container inside another one throws unless the independent tree cuts it off from
  // the outer context. For the same reason useNavigation in these screens finds this stack and not
  // the drawer. Turning documentTitle off keeps this inner container from changing the browser's
  // page title.
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={ref} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName="Home" screenOptions={SCREEN_OPTIONS}>
          {routes.map(({ name, component, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component as ComponentType<object>}
              options={({ navigation, route }) =>
                options({ navigation: navigation as Navigation, route, rootNavigation })
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The props object as a whole is the tab-set data, so the caller passes its fields as props.
 * rootNavigation is also handed on separately, because the options functions that build the
 * headers are plain functions and can't read the provider through a hook.
 */
export function MarinaTabsStack(data: MarinaTabsData) {
  return (
    <MarinaTabsDataProvider data={data}>
      <TabSetStack routes={MARINA_TABS_STACK} rootNavigation={data.rootNavigation} />
    </MarinaTabsDataProvider>
  );
}

/**
 * Takes the same data and provider as SensorTabsStack; the two differ just in their route table.
 */
export function MarinaSensorTabsStack(data: SensorTabsData) {
  return (
    <SensorTabsDataProvider data={data}>
      <TabSetStack routes={MARINA_SENSOR_TABS_STACK} rootNavigation={data.rootNavigation} />
    </SensorTabsDataProvider>
  );
}

export function SensorTabsStack(data: SensorTabsData) {
  return (
    <SensorTabsDataProvider data={data}>
      <TabSetStack routes={SENSOR_TABS_STACK} rootNavigation={data.rootNavigation} />
    </SensorTabsDataProvider>
  );
}
