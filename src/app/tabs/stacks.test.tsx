/*
 * Holds the routes, headers and tab bars of the three tab-set stacks to tables written out by
 * hand. Each route's options function is called directly with stub navigation objects, and
 * headerOf boils the result down to the traits the tables name, so no screen is rendered. The tab
 * sets are compared as plain data in the same way. Titles are expected in English, so the language
 * is put in the settings cache before each test.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { TAB_SET_STACKS } from './stacks';
import { MARINA_SENSOR_TABS, MARINA_TABS, SENSOR_ONLY_TABS, tabSetOptions } from './tabSets';
import { SettingsCache } from '../../core/i18n';
import { PRIMARY } from '../../core/ui/colors';

// What a route's header must be: its kind, its title in English, its tint, its help and menu
// buttons. "none": the route draws no header.
type Header = {
  kind: 'flat' | 'standard' | 'none';
  /**
   * Left out, the route must set no title; '' means it must set a blank one.
   */
  title?: string;
  tint?: boolean;
  help?: boolean;
  menu?: boolean;
};

const shared: [string, Header][] = [
  ['RequestMarina', { kind: 'standard', title: 'Alert marina?', tint: true, help: true }],
  ['ContactMarina', { kind: 'standard', title: 'Contact home marina?', tint: true, help: true }],
];
/**
 * The two sensor stacks differ here only in their Home header, which the caller passes in; the
 * order of the rest is checked too.
 */
const sensorRoutes = (home: Header): [string, Header][] => [
  ['Home', home],
  ['SensorDetails', { kind: 'none' }],
  ['AlertDetails', { kind: 'standard', tint: true, help: true }],
  ...shared,
  ['Profile', { kind: 'standard', title: 'Profile', menu: true, help: true }],
  [
    'SensorConfigurationEdit',
    { kind: 'standard', title: 'Sensor configuration', tint: true, help: true },
  ],
  ['SensorScan', { kind: 'standard', title: 'Scan QR code', menu: true, help: true }],
  ['SensorAdd', { kind: 'standard', title: 'Add new sensor', tint: true, help: true }],
  [
    'SensorConfiguration',
    { kind: 'standard', title: 'Sensor configuration', tint: true, help: true },
  ],
  ['ManageSubscription', { kind: 'standard', title: 'Manage sensors', menu: true, help: true }],
  ['Help', { kind: 'standard', title: '', tint: true }],
];

/**
 * Keyed by the stacks themselves, so a stack added to TAB_SET_STACKS does not compile until its
 * routes are listed here. Help depends on the stack as well as the route: Profile has the button
 * in the sensor stacks but not in MarinaTabsStack.
 */
const EXPECTED: Record<keyof typeof TAB_SET_STACKS, [string, Header][]> = {
  MarinaTabsStack: [
    ['Home', { kind: 'flat', title: 'Home', menu: true }],
    ['FinancialTransactionInfo', { kind: 'flat', title: 'Invoice', tint: true }],
    ...shared,
    ['Profile', { kind: 'standard', title: 'Profile', menu: true }],
    ['ManageSubscription', { kind: 'standard', title: 'Manage sensors', menu: true, help: true }],
    ['Help', { kind: 'standard', title: '', tint: true }],
    ['ImageHeaderGallery', { kind: 'none' }],
  ],
  MarinaSensorTabsStack: [
    ...sensorRoutes({ kind: 'flat', title: 'Home', menu: true, help: true }),
    ['ImageHeaderGallery', { kind: 'none' }],
  ],
  SensorTabsStack: sensorRoutes({ kind: 'flat', title: 'Active sensors', menu: true, help: true }),
};

/**
 * A trait that is missing is left out, not set to false, because toEqual treats an absent key like
 * undefined but not like false.
 */
function headerOf(options: StackNavigationOptions): Header {
  // A hidden header has no headerStyle, so reading its colour below would throw.
  if (options.headerShown === false) return { kind: 'none' };
  const style = options.headerStyle as { backgroundColor?: string; elevation?: number };
  // Checks the band's colour for each header that is drawn, so the tables need not state it.
  expect(style.backgroundColor).toBe(PRIMARY);
  return {
    kind: options.headerShadowVisible === false && style.elevation === 0 ? 'flat' : 'standard',
    ...(options.title !== undefined ? { title: options.title } : {}),
    ...(options.headerTintColor === '#FFF' ? { tint: true } : {}),
    ...(options.headerRight ? { help: true } : {}),
    ...(options.headerLeft ? { menu: true } : {}),
  };
}

beforeEach(() => {
  // Titles are translated when options run, so the language must be in place before the test body.
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
});

describe.each(Object.keys(EXPECTED) as (keyof typeof TAB_SET_STACKS)[])('%s', (stack) => {
  // The Home route carries no nested tab state, so its title falls back to the first tab: for
  // SensorTabsStack that is Details, hence 'Active sensors'.
  const context = {
    navigation: { navigate: jest.fn() } as never,
    route: { key: 'r', name: 'Home' } as never,
    rootNavigation: { dispatch: jest.fn() } as never,
  };

  it('declares its routes in order, Home first', () => {
    expect(TAB_SET_STACKS[stack].map((r) => r.name)).toEqual(EXPECTED[stack].map(([n]) => n));
  });

  it.each(EXPECTED[stack])('%s: header', (name, header) => {
    const route = TAB_SET_STACKS[stack].find((r) => r.name === name);
    expect(headerOf(route!.options({ ...context, route: { key: 'r', name } as never }))).toEqual(
      header,
    );
  });
});

describe('tab sets', () => {
  const tabs = (set: typeof MARINA_TABS) =>
    set.map(({ name, icon, weight, title, badge }) => [
      name,
      icon,
      weight ?? 'regular',
      title,
      !!badge,
    ]);

  it.each([
    [
      'MarinaTabs',
      MARINA_TABS,
      [
        ['Home', 'home', 'regular', 'homeTabTitle', false],
        ['Info', 'info-circle', 'regular', 'marinaInfo', false],
        ['Messages', 'comment', 'regular', 'messages', false],
        ['Financials', 'user', 'regular', 'finances', false],
      ],
    ],
    [
      'MarinaSensorTabs',
      MARINA_SENSOR_TABS,
      [
        ['Home', 'home', 'regular', 'homeTabTitle', false],
        ['Details', 'wifi', 'solid', 'sensorsHomeTabTitle', false],
        ['Health', 'shield-check', 'regular', 'systemHealthTabTitle', false],
        ['Alerts', 'exclamation-triangle', 'regular', 'alertsHomeTabTitle', true],
      ],
    ],
    [
      'SensorTabs',
      SENSOR_ONLY_TABS,
      [
        ['Details', 'wifi', 'solid', 'sensorsHomeTabTitle', false],
        ['Health', 'shield-check', 'regular', 'systemHealthTabTitle', false],
        ['Alerts', 'exclamation-triangle', 'regular', 'alertsHomeTabTitle', true],
      ],
    ],
  ])('%s: tabs, icons, titles and the badge', (_name, set, expected) => {
    expect(tabs(set)).toEqual(expected);
  });

  it.each([
    ['MarinaTabs', MARINA_TABS],
    ['MarinaSensorTabs', MARINA_SENSOR_TABS],
    ['SensorTabs', SENSOR_ONLY_TABS],
  ])('%s: tab-bar options', (_name, set) => {
    // The tab-bar style is flattened so that its nesting does not matter, and the indicator style
    // is blanked on both sides, which leaves it unchecked. The preload distance follows the set: 4
    // for MarinaTabs, 3 for SensorTabs.
    const options = tabSetOptions(set);
    expect({
      ...options,
      tabBarStyle: StyleSheet.flatten(options.tabBarStyle),
      tabBarIndicatorStyle: undefined,
    }).toEqual({
      swipeEnabled: true,
      animationEnabled: false,
      lazy: false,
      lazyPreloadDistance: set.length,
      tabBarShowLabel: false,
      tabBarShowIcon: true,
      tabBarActiveTintColor: PRIMARY,
      tabBarInactiveTintColor: '#fff',
      tabBarStyle: { backgroundColor: '#0c0c0c' },
      tabBarIndicatorStyle: undefined,
    });
  });
});
