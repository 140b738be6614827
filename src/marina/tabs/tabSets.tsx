/*
 * Builds the bottom tab bars of the app: one set for the marina, one for the marina with sensors
 * and one for sensors alone. Each set is a plain list of tab definitions, and the three exported
 * components pass their list and the screen data to a shared TabSet, which turns every definition
 * into a route of a material top tab navigator placed at the bottom. Data flows one way, from the
 * caller through TabSet into the props of each screen. The alert count is read from that same
 * data.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslation, TranslationKeys, type TranslationKey } from '../../app/i18n';
import { Icon, PRIMARY, type IconWeight } from '../../app/ui';
import { Alerts, Health, SensorsHome } from '../../sensors/placeholders';
import { MarinaHome } from '../MarinaHome';
import { Financials, MarinaInfo, MarinaSensorHome, Messages } from '../placeholders';
import type { MarinaTabsData, SensorTabsData, TabScreenProps } from './types';

/**
 * Data is the shape of the props that every screen of one set receives, so a list can be paired
 * only with the data its screens expect.
 */
export interface TabDefinition<Data> {
  /**
   * Serves as route name, React key, accessibility label and the end of the test id, for example
   * "tab-Home". It must be unique within a list, and renaming it also changes what navigation
   * calls and tests have to use. The visible wording comes from title instead.
   */
  name: string;
  icon: string;
  /**
   * When left out, TabIcon falls back to "regular"; in these lists only Details sets it.
   */
  weight?: IconWeight;
  title: TranslationKey;
  /** The Alerts tab carries the count badge. */
  badge?: boolean;
  Screen: ComponentType<TabScreenProps<Data>>;
}

// Placeholders of later screens take no props; they are shown as tabs all the same.
type AnyScreen<Data> = ComponentType<TabScreenProps<Data>>;

/**
 * Order matters: the first entry is the tab opened at the start and also the one whose title
 * tabTitle falls back to.
 */
export const MARINA_TABS: TabDefinition<MarinaTabsData>[] = [
  { name: 'Home', icon: 'home', title: TranslationKeys.homeTabTitle, Screen: MarinaHome },
  {
    name: 'Info',
    icon: 'info-circle',
    title: TranslationKeys.marinaInfo,
    Screen: MarinaInfo as AnyScreen<MarinaTabsData>,
  },
  {
    name: 'Messages',
    icon: 'comment',
    title: TranslationKeys.messages,
    Screen: Messages as AnyScreen<MarinaTabsData>,
  },
  {
    name: 'Financials',
    icon: 'user',
    title: TranslationKeys.finances,
    Screen: Financials as AnyScreen<MarinaTabsData>,
  },
];

/**
 * Shared by both sensor sets, so a change to an entry here shows up in each of them.
 */
const SENSOR_TABS: TabDefinition<SensorTabsData>[] = [
  {
    name: 'Details',
    icon: 'wifi',
    weight: 'solid',
    title: TranslationKeys.sensorsHomeTabTitle,
    Screen: SensorsHome as AnyScreen<SensorTabsData>,
  },
  {
    name: 'Health',
    icon: 'shield-check',
    title: TranslationKeys.systemHealthTabTitle,
    Screen: Health as AnyScreen<SensorTabsData>,
  },
  {
    name: 'Alerts',
    icon: 'exclamation-triangle',
    title: TranslationKeys.alertsHomeTabTitle,
    badge: true,
    Screen: Alerts as AnyScreen<SensorTabsData>,
  },
];

/**
 * Puts a Home tab before the shared three, which makes Home the starting tab here, while the
 * sensor-only set starts at Details.
 */
export const MARINA_SENSOR_TABS: TabDefinition<SensorTabsData>[] = [
  {
    name: 'Home',
    icon: 'home',
    title: TranslationKeys.homeTabTitle,
    Screen: MarinaSensorHome as AnyScreen<SensorTabsData>,
  },
  ...SENSOR_TABS,
];

export const SENSOR_ONLY_TABS: TabDefinition<SensorTabsData>[] = SENSOR_TABS;

/** The declared title of a tab, in the current language ("" where the table has none). */
export function tabTitle<Data>(tabs: TabDefinition<Data>[], name: string | undefined): string {
  // An undefined or unknown name falls back to the first tab: with MARINA_TABS, both undefined and
  // "Health" give the title of Home. The list must therefore hold at least one entry.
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
  /**
   * Undefined and 0 both leave the badge out, so a tab without a count needs no special case.
   */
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

/**
 * Created once at module level so that the navigator components keep their identity between
 * renders; creating them inside TabSet would remount every screen each time.
 */
const Tab = createMaterialTopTabNavigator();

function TabSet<Data extends object>({ tabs, data }: { tabs: TabDefinition<Data>[]; data: Data }) {
  // MarinaTabsData has no alerts field, hence the cast to an optional one. For the marina set the
  // count becomes 0, and no badge is drawn.
  const alerts = (data as { alerts?: unknown[] }).alerts;
  const alertCount = alerts?.length ?? 0;
  const window = useWindowDimensions();
  return (
    <Tab.Navigator
      initialRouteName={tabs[0].name}
      tabBarPosition="bottom"
      // With the width known from the start, every tab is drawn in the first pass.
      initialLayout={{ width: window.width, height: window.height }}
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: false,
        lazy: false,
        lazyPreloadDistance: tabs.length,
        tabBarShowLabel: false,
        tabBarShowIcon: true,
        tabBarActiveTintColor: PRIMARY,
        tabBarInactiveTintColor: '#fff',
        tabBarStyle: styles.bar,
        tabBarIndicatorStyle: styles.indicator,
      }}
    >
      {tabs.map(({ name, icon, weight, title, badge, Screen }) => (
        <Tab.Screen
          key={name}
          name={name}
          options={{
            title: getTranslation(title) ?? '',
            tabBarAccessibilityLabel: name,
            tabBarButtonTestID: 'tab-' + name,
            // The navigator passes the active or inactive tint as color. The count reaches only
            // tabs marked with badge, so three alerts put a 3 on Alerts and nothing on the others.
            tabBarIcon: ({ color }) => (
              <TabIcon
                name={icon}
                weight={weight}
                color={color}
                count={badge ? alertCount : undefined}
              />
            ),
          }}
        >
          {({ navigation }) => <Screen {...data} navigation={navigation} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

export function MarinaTabs({ data }: { data: MarinaTabsData }) {
  return <TabSet tabs={MARINA_TABS} data={data} />;
}

export function MarinaSensorTabs({ data }: { data: SensorTabsData }) {
  return <TabSet tabs={MARINA_SENSOR_TABS} data={data} />;
}

export function SensorTabs({ data }: { data: SensorTabsData }) {
  return <TabSet tabs={SENSOR_ONLY_TABS} data={data} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#0c0c0c' },
  indicator: { height: 0 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 17,
    height: 17,
    borderRadius: 10,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: 'white', fontSize: 11 },
});
