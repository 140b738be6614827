import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { useTabsData } from '../../core/tabsData';
import { BADGE_COLOR, Icon, PRIMARY, TAB_BAR_COLOR, WHITE, type IconWeight } from '../../core/ui';
import { Financials } from '../../marina/Financials';
import { MarinaHome } from '../../marina/MarinaHome';
import { MarinaInfo } from '../../marina/MarinaInfo';
import { MarinaSensorHome } from '../../marina/MarinaSensorHome';
import { Messages } from '../../marina/Messages';
import { Alerts } from '../../sensors/alerts/Alerts';
import { Health } from '../../sensors/Health';
import { SensorsHome } from '../../sensors/home/SensorsHome';

export interface TabDefinition {
  name: string;
  icon: string;
  weight?: IconWeight;
  title: TranslationKey;
  /** The Alerts tab carries the count badge. */
  badge?: boolean;
  /** Reads the tab-set data from its hook. */
  Screen: ComponentType<never>;
}

/** A tab set: never empty, so its first tab is the one a set opens on. */
export type TabList = readonly [TabDefinition, ...TabDefinition[]];

export const MARINA_TABS: TabList = [
  { name: 'Home', icon: 'home', title: TranslationKeys.homeTabTitle, Screen: MarinaHome },
  {
    name: 'Info',
    icon: 'info-circle',
    title: TranslationKeys.marinaInfo,
    Screen: MarinaInfo,
  },
  {
    name: 'Messages',
    icon: 'comment',
    title: TranslationKeys.messages,
    Screen: Messages,
  },
  {
    name: 'Financials',
    icon: 'user',
    title: TranslationKeys.finances,
    Screen: Financials,
  },
];

const SENSOR_TABS: TabList = [
  {
    name: 'Details',
    icon: 'wifi',
    weight: 'solid',
    title: TranslationKeys.sensorsHomeTabTitle,
    Screen: SensorsHome,
  },
  {
    name: 'Health',
    icon: 'shield-check',
    title: TranslationKeys.systemHealthTabTitle,
    Screen: Health,
  },
  {
    name: 'Alerts',
    icon: 'exclamation-triangle',
    title: TranslationKeys.alertsHomeTabTitle,
    badge: true,
    Screen: Alerts,
  },
];

export const MARINA_SENSOR_TABS: TabList = [
  {
    name: 'Home',
    icon: 'home',
    title: TranslationKeys.homeTabTitle,
    Screen: MarinaSensorHome,
  },
  ...SENSOR_TABS,
];

export const SENSOR_ONLY_TABS: TabList = SENSOR_TABS;

/** The declared title of a tab, in the current language ("" where the table has none). */
export function tabTitle(tabs: TabList, name: string | undefined): string {
  const tab = tabs.find((t) => t.name === name) ?? tabs[0];
  return getTranslation(tab.title) ?? '';
}

/** A tab icon, with the red count badge over its top right corner when the count is above 0. */
export function TabIcon({
  name,
  weight = 'regular',
  color,
  count,
}: {
  name: string;
  weight?: IconWeight;
  color: string;
  count?: number;
}) {
  return (
    <View style={styles.icon}>
      <Icon name={name} weight={weight} size={30} color={color} />
      {count !== undefined && count > 0 ? (
        <View style={styles.badge} testID="alertsBadge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const Tab = createMaterialTopTabNavigator();

/**
 * Draws a tab that is not on show only after the frame in which the tab on show is painted (or
 * at once when it is shown first): a sign-in paints its first tab without waiting for the
 * others. They all mount in that next moment, so their requests still start together.
 */
export function drawnAfterFirstFrame(Screen: ComponentType<never>): ComponentType<object> {
  function Later(props: object) {
    const focused = useIsFocused();
    const [due, setDue] = useState(false);
    useEffect(() => {
      // A frame callback runs just before its frame is painted; one asked for there runs
      // before the next, after the first tab's paint.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setDue(true));
      });
      return () => cancelAnimationFrame(frame);
    }, []);
    const Drawn = Screen as ComponentType<object>;
    return due || focused ? <Drawn {...props} /> : null;
  }
  Later.displayName = `Later(${Screen.displayName ?? Screen.name})`;
  return Later;
}

/**
 * Every tab set: icons without labels, the active tab in PRIMARY and the others white on a dark
 * bar; swiping on, no animation, and every tab mounted with the set (the ones not on show draw
 * a frame later, `drawnAfterFirstFrame`) so that their requests start together.
 */
export function tabSetOptions(tabs: TabList): MaterialTopTabNavigationOptions {
  return {
    swipeEnabled: true,
    animationEnabled: false,
    lazy: false,
    lazyPreloadDistance: tabs.length,
    tabBarShowLabel: false,
    tabBarShowIcon: true,
    tabBarActiveTintColor: PRIMARY,
    tabBarInactiveTintColor: WHITE,
    tabBarStyle: styles.bar,
    tabBarIndicatorStyle: styles.indicator,
  };
}

// One wrapper per screen for the app's life, so that a tab set drawn again keeps its components.
const later = new Map<ComponentType<never>, ComponentType<object>>(
  [...MARINA_TABS, ...MARINA_SENSOR_TABS].map(({ Screen }) => [
    Screen,
    drawnAfterFirstFrame(Screen),
  ]),
);

function TabSet({ tabs }: { tabs: TabList }) {
  const data = useTabsData();
  const alertCount = 'alerts' in data ? data.alerts.length : 0;
  const window = useWindowDimensions();
  return (
    <Tab.Navigator
      initialRouteName={tabs[0].name}
      tabBarPosition="bottom"
      // With the width known from the start, every tab is drawn in the first pass.
      initialLayout={{ width: window.width, height: window.height }}
      screenOptions={tabSetOptions(tabs)}
    >
      {tabs.map(({ name, icon, weight, title, badge, Screen }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={later.get(Screen) ?? (Screen as ComponentType<object>)}
          options={{
            title: getTranslation(title) ?? '',
            tabBarAccessibilityLabel: name,
            tabBarButtonTestID: 'tab-' + name,
            tabBarIcon: ({ color }) => (
              <TabIcon
                name={icon}
                weight={weight}
                color={color}
                count={badge ? alertCount : undefined}
              />
            ),
          }}
        ></Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

export function MarinaTabs() {
  return <TabSet tabs={MARINA_TABS} />;
}

export function MarinaSensorTabs() {
  return <TabSet tabs={MARINA_SENSOR_TABS} />;
}

export function SensorTabs() {
  return <TabSet tabs={SENSOR_ONLY_TABS} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TAB_BAR_COLOR },
  indicator: { height: 0 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 17,
    height: 17,
    borderRadius: 10,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: WHITE, fontSize: 11 },
});
