/*
 * Shows alerts in three swipeable lists, one per status, and opens the detail of a pressed row.
 * Each list keeps its own request state, filled when its tab is chosen, on a pull-to-refresh, on a
 * retry after a failure, or when the registered refresh is called from outside. Nothing is
 * requested at mount: Active starts from the alerts in the shared sensor tabs data. One scene
 * function serves all three lists and turns the request state into rows, a spinner, a failure view
 * or "No data".
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { AlertSummary } from '../../core/dashboard/sensorRecords';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import type { SensorTabScreenProps } from '../../core/navigation/routes';
import { useSensorTabsData } from '../../core/tabsData';
import {
  CARD_BORDER_COLOR,
  cardRowStyle,
  FailureView,
  formatAge,
  GREY_COLOR,
  Icon,
  PRIMARY,
  PullDownRefreshHint,
  ScreenContainer,
  showNumber,
  SPINNER_COLOR,
  WHITE,
} from '../../core/ui';
import { useRequest } from '../../core/useRequest';
import { fetchAlerts } from '../api';
import { alertLists } from '../openLists';
import {
  ALERT_TABS,
  getAlertStatusId,
  getColorBySeverity,
  getIconBySeverity,
  showsLabel,
  textOf,
} from './alertHelpers';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

/** The Alerts tab: active, in-process and resolved alerts in three swipeable inner tabs. */
export function Alerts({ navigation }: SensorTabScreenProps<'Alerts'>) {
  const { alerts } = useSensorTabsData();
  const layout = useWindowDimensions();
  // Each inner tab's own list, from its last request: [] until one came.
  const active = useRequest<AlertSummary[]>();
  const inProcess = useRequest<AlertSummary[]>();
  const resolved = useRequest<AlertSummary[]>();
  // The order must match ALERT_TABS, since a position here is also the tab index and, plus one,
  // the status sent to the server: 0 is Active and asks for status 1.
  const tabs = [active, inProcess, resolved];
  const [index, setIndex] = useState(0);
  // Drives the pull-down indicator alone. A tab change or a retry leaves it false and shows the
  // spinner inside the list.
  const [refreshing, setRefreshing] = useState(false);
  // Never goes back to false while the tab is mounted: after the first refresh an empty Active
  // list counts as the real answer, see listOf.
  const [refreshTriggered, setRefreshTriggered] = useState(false);
  // The detail screen refreshes the tab long after it was opened: it reads the tab from here.
  const indexRef = useRef(0);
  // One flag for the three: a reload shows its spinner in every inner tab.
  const loading = tabs.some((tab) => tab.loading);

  const { run: runActive } = active;
  const { run: runInProcess } = inProcess;
  const { run: runResolved } = resolved;
  const reload = useCallback(
    async (tab: number) => {
      // An index outside 0 to 2 finds no run function, so nothing is requested. The fallback
      // status 1 below therefore never reaches the server; it is there for the type.
      const run = [runActive, runInProcess, runResolved][tab];
      await run?.(() => fetchAlerts(getAlertStatusId(tab) ?? 1));
    },
    [runActive, runInProcess, runResolved],
  );

  // Keeps the same identity across tab changes because it reads the index from the ref, not from
  // state. The indicator is cleared after the await, so a failed request must end in the tab's
  // failure state and not in a rejection.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    setRefreshTriggered(true);
    await reload(indexRef.current);
    setRefreshing(false);
  }, [reload]);

  // Lets the detail screen rerun this tab's request after it changed or deleted an alert, so the
  // list beneath is fresh when the user returns.
  alertLists.useRegistered(refresh);

  // Runs on a swipe as well as on a press. The ref is set along with the state so that a refresh
  // called before the next render already asks for the new tab. A tab loaded before is requested
  // again.
  const changeTab = (next: number) => {
    indexRef.current = next;
    setIndex(next);
    void reload(next);
  };

  // Active borrows the dashboard alerts while its own list is empty and no refresh has run. With
  // one dashboard alert and an empty answer for status 1, choosing Active shows that alert,
  // whereas a pull-to-refresh shows "No data".
  const listOf = (tab: number): AlertSummary[] => {
    const own = tabs[tab]?.value ?? [];
    if (tab === 0 && own.length === 0 && !refreshTriggered) return alerts;
    return own;
  };

  const open = (alert: AlertSummary) => navigation.navigate('AlertDetails', { alert });

  // While a request runs or after this tab's one failed, the data is emptied on purpose, so that
  // ListEmptyComponent can show the spinner or the retry instead of old rows. The row position in
  // the key keeps keys unique even if ids repeat or are missing.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const tab = ALERT_TABS.findIndex((r) => r.key === route.key);
    const list = listOf(tab);
    // A season of alerts runs to thousands of rows: only those near the screen are drawn.
    return (
      <FlatList
        testID={'alerts-' + route.key}
        data={loading || tabs[tab]?.failure ? [] : list}
        keyExtractor={(alert, i) => textOf(alert.id) + '#' + i}
        renderItem={({ item, index: i }) => (
          <AlertRow
            alert={item}
            style={cardRowStyle(i, list.length)}
            last={i === list.length - 1}
            onPress={() => open(item)}
          />
        )}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator style={styles.spinner} size="large" color={SPINNER_COLOR} />
          ) : tabs[tab]?.failure ? (
            <FailureView onRetry={() => void reload(tab)} testID={'alertsFailed-' + route.key} />
          ) : (
            <View style={styles.empty}>
              <Icon name="exclamation-triangle" weight="light" size={60} color={GREY_COLOR} />
              <Text style={styles.emptyText}>{t(TranslationKeys.noData)}</Text>
            </View>
          )
        }
        ListFooterComponent={<PullDownRefreshHint />}
      />
    );
  };

  return (
    <ScreenContainer>
      <TabView
        navigationState={{
          index,
          routes: ALERT_TABS.map((r) => ({ key: r.key, title: t(r.title) })),
        }}
        renderScene={renderScene}
        onIndexChange={changeTab}
        // An inner tab draws when first shown: its list is loaded then anyway.
        lazy
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={WHITE}
            inactiveColor={WHITE}
          />
        )}
      />
    </ScreenContainer>
  );
}

/**
 * One alert as a pressable row. Missing text fields draw as empty strings, and the label line is
 * left out for the sensor types that showsLabel rejects.
 */
function AlertRow({
  alert,
  style,
  last,
  onPress,
}: {
  alert: AlertSummary;
  /**
   * Depends on the row's position in the list, so the caller works it out.
   */
  style: StyleProp<ViewStyle>;
  /**
   * Drops the dividing line under the final row.
   */
  last: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[style, styles.row, last ? null : styles.rowLine]}
      testID={'alertRow-' + textOf(alert.id)}
      accessibilityRole="button"
    >
      <View style={styles.severity}>
        <Icon
          name={getIconBySeverity(alert.severity)}
          size={30}
          color={getColorBySeverity(alert.severity)}
        />
      </View>
      <View style={styles.middle}>
        <Text>{textOf(alert.type)}</Text>
        <Text style={styles.bold}>{textOf(alert.sensorName)}</Text>
        {showsLabel(alert.sensorTypeId) ? (
          <Text style={styles.bold}>{textOf(alert.label)}</Text>
        ) : null}
        <Text>{showNumber(alert.count) + ' ' + t(TranslationKeys.alertsNum)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.small}>{formatAge(alert.lastAlertTimestamp)}</Text>
        <Text style={styles.small}>{textOf(alert.status)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * flexGrow on the content fills the list's height when there are few rows or none. In a row the
 * icon column is fixed and the right column capped, so the middle column takes up what is left.
 */
const styles = StyleSheet.create({
  tabBar: { backgroundColor: PRIMARY },
  indicator: { backgroundColor: WHITE },
  content: { flexGrow: 1, paddingBottom: 5 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyText: { marginTop: 10, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, columnGap: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CARD_BORDER_COLOR },
  severity: { width: 34, alignItems: 'center' },
  middle: { flex: 1 },
  bold: { fontWeight: 'bold' },
  right: { alignItems: 'flex-end', maxWidth: '35%' },
  small: { fontSize: 12 },
});
