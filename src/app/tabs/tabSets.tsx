import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { BADGE_COLOR, Icon, PRIMARY, TAB_BAR_COLOR, WHITE, type IconWeight } from '../../core/ui';
import { Alerts } from '../../sensors/alerts/Alerts';
import { Health } from '../../sensors/Health';
import { SensorsHome } from '../../sensors/home/SensorsHome';
import { MarinaHome } from '../../marina/MarinaHome';
import { Financials } from '../../marina/Financials';
import { MarinaInfo } from '../../marina/MarinaInfo';
import { Messages } from '../../marina/Messages';
import { MarinaSensorHome } from '../../marina/MarinaSensorHome';
import { useTabsData } from '../../core/tabsData';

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
 * Every tab set: icons without labels, the active tab in PRIMARY and the others white on a dark
 * bar; swiping on, no animation, and every tab mounted at once so its requests start together.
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
          component={Screen as ComponentType<object>}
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
