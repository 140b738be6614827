/*
 * Shows the sensor tab's landing page: a spinner while loading, an empty view with two buttons, or
 * a grid of cards under optional banners. The shared tabs data is turned into a flat list of
 * cells, gridRows packs these into rows, and a FlatList draws each row with widths taken from the
 * window. On mount an effect may move on to another tab, first the one asked for in the route and
 * then Alerts if a notification marker is stored. Pulling down does not reload in place but resets
 * the whole tab set.
 */
import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isFullWidth, orderMeasurements, tapAction, typeOf } from './cards';
import { CARD_MARGIN, cellStyle, SensorCard } from './SensorCard';
import { GetShopUrl } from '../../core/config';
import type { SensorMeasurement } from '../../core/dashboard/sensorRecords';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { logCatch } from '../../core/log';
import { resetToTabs } from '../../core/navigation/resetToTabs';
import type { SensorTabScreenProps } from '../../core/navigation/routes';
import { tabsParams } from '../../core/navigation/tabsParams';
import { readKey, removeKey, StorageKeys } from '../../core/storageKeys';
import { useSensorTabsData, type SensorTabsData } from '../../core/tabsData';
import {
  BANNER_COLOR,
  GREY_COLOR,
  Icon,
  LoadingButton,
  PRIMARY,
  PullDownRefreshHint,
  formatAge,
  ScreenContainer,
  showCentredMessage,
  SPINNER_COLOR,
  WARNING_COLOR,
} from '../../core/ui';
import { openUrl } from '../../platform/browser';
import { SensorPicture } from '../tiles';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

/**
 * One place in the grid. Only sensors can claim a full row; the location card and the add tile are
 * always half-width.
 */
type Cell =
  | { kind: 'sensor'; measurement: SensorMeasurement; full: boolean }
  | { kind: 'location'; inRadius: boolean }
  | { kind: 'add' };

/** Grid rows: full-width cards alone, half-width cells two to a row. */
export function gridRows(cells: Cell[]): Cell[][] {
  // The order of the cells is kept. For half A, full B, half C and half D the rows are [A], [B]
  // and [C, D].
  const rows: Cell[][] = [];
  // Holds the row being filled; between two cells it has one entry at most.
  let pending: Cell[] = [];
  for (const cell of cells) {
    if (cell.kind === 'sensor' && cell.full) {
      // The half-filled row must go out before the full card, or its cell would slip below a card
      // it should precede. The place beside it stays empty.
      if (pending.length > 0) rows.push(pending);
      pending = [];
      rows.push([cell]);
    } else {
      pending.push(cell);
      if (pending.length === 2) {
        rows.push(pending);
        pending = [];
      }
    }
  }
  // A last half-width cell without a partner still gets its row.
  if (pending.length > 0) rows.push(pending);
  return rows;
}

/** Which banners and extra cells the data calls for. */
export function homeExtras(data: Pick<SensorTabsData, 'customer' | 'inMarinaLocationRadius'>) {
  const qn = data.customer?.qnCustomer;
  // Three states: undefined without a qnCustomer, which brings neither warning nor location; true
  // for 'Y'; false for anything else, including a missing inner customer. That is why the checks
  // below compare with true and false instead of testing for truth.
  const approved = qn ? qn.customer?.driftmarkApproved === 'Y' : undefined;
  const radius = data.inMarinaLocationRadius;
  return {
    homeMarinaWarning: approved === false,
    testMode: data.customer?.inTestMode === 'Y',
    location: approved === true && (radius === 'Y' || radius === 'N') ? radius === 'Y' : undefined,
  };
}

/**
 * A failure to open the shop is logged and goes no further, so the press causes no unhandled
 * rejection.
 */
const openShop = () => {
  openUrl(GetShopUrl()).catch(logCatch);
};

/** The Details tab: one card per sensor, the banners, the location card and the add tile. */
export function SensorsHome({ navigation }: SensorTabScreenProps<'Details'>) {
  const data = useSensorTabsData();
  const { loading, measurements, rootNavigation, skipConnectToHomeMarina } = data;
  const window = useWindowDimensions();

  // The route's tab is opened at once and the marker is read afterwards, so Alerts comes last and
  // wins when both are present. The effect runs again if either navigation object changes.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, and the asynchronous part
    // looks at it after its waits.
    let current = true;
    const route = tabsParams(rootNavigation)?.route ?? '';
    if (route !== '') navigation.navigate(route);
    (async () => {
      const marker = await readKey(StorageKeys.notification.screen);
      // Without a marker the tab that is already open stays, and no removal is tried.
      if (marker === null || marker === undefined || marker === '') return;
      // While the marker stays, every later reset would land on Alerts again: switch only once
      // it is gone.
      if (!(await removeKey(StorageKeys.notification.screen))) return;
      // A reset meanwhile replaced this tab set; the new one reads the marker itself.
      if (current) navigation.navigate('Alerts');
    })().catch(logCatch);
    return () => {
      current = false;
    };
  }, [navigation, rootNavigation]);

  // Kept stable by useCallback so that the memoised cards do not all render again with this
  // screen. Any action other than 'details' or 'hint' leaves the tap without effect.
  const openSensor = useCallback(
    (m: SensorMeasurement) => {
      const action = tapAction(m);
      if (action === 'details') navigation.navigate('SensorDetails', { measurement: m });
      else if (action === 'hint') showCentredMessage('Hold to configure');
    },
    [navigation],
  );
  // Passes only the id, unlike a tap, which hands over the whole measurement. The id is undefined
  // if the measurement has no sensor.
  const configureSensor = useCallback(
    (m: SensorMeasurement) =>
      navigation.navigate('SensorConfigurationEdit', { sensorId: m.sensor?.id }),
    [navigation],
  );
  const addSensor = useCallback(() => navigation.navigate('SensorScan'), [navigation]);

  // A new object on every render, so the memo below depends on its location value and not on the
  // object itself.
  const extras = homeExtras(data);
  // Cells are built in display order: sensors as orderMeasurements sorts them, then the location
  // card if there is one, then the add tile. With two half-width sensors and a location, the
  // location and the add tile share the second row.
  const rows = useMemo(() => {
    const cells: Cell[] = orderMeasurements(measurements).map((m) => ({
      kind: 'sensor',
      measurement: m,
      full: isFullWidth(typeOf(m)),
    }));
    if (extras.location !== undefined) cells.push({ kind: 'location', inRadius: extras.location });
    cells.push({ kind: 'add' });
    return gridRows(cells);
  }, [measurements, extras.location]);

  // Comes before the test for an empty list, so a list that is still loading is not taken for one
  // without sensors. The early returns must stay below the hooks, which have to run in the same
  // order on each render.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
      </View>
    );
  }
  // This view replaces the list with its header, so no banner shows without sensors, whatever
  // homeExtras says.
  if (measurements.length === 0) {
    return (
      <ScreenContainer>
        <View style={styles.empty} testID="noSensors">
          <Icon name="shopping-cart" weight="light" size={80} color={PRIMARY} />
          <Text style={styles.emptyText}>{t(TranslationKeys.noSensors)}</Text>
          <View style={styles.emptyButtons}>
            <LoadingButton text={t(TranslationKeys.addNewSensorSidebar)} onPress={addSensor} />
            <LoadingButton text={t(TranslationKeys.buyNewSensors)} onPress={openShop} />
          </View>
        </View>
      </ScreenContainer>
    );
  }

  // Each card brings its own left margin, and one more is left free at the right edge. A window of
  // 400 with a margin of 8 gives 384 for a full card and (400 - 24) / 2 = 188 for a half; either
  // kind of row then ends at 392.
  const full = window.width - 2 * CARD_MARGIN;
  const half = (window.width - 3 * CARD_MARGIN) / 2;
  // The location card shows the age of the first system health log, not that of a sensor reading.
  // A missing link in the chain leaves it undefined, which goes to formatAge as it is.
  const lastTime = data.systemHealth?.lastLogs?.[0]?.time;
  // The refresh control is never shown as refreshing, because the pull hands over to resetToTabs.
  // The reset names Details as the tab to open and passes skipConnectToHomeMarina on unchanged.
  return (
    <ScreenContainer>
      <FlatList
        testID="sensorsHome"
        data={rows}
        keyExtractor={rowKey}
        initialNumToRender={8}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() =>
              resetToTabs(rootNavigation, { route: 'Details', skipConnectToHomeMarina })
            }
          />
        }
        ListHeaderComponent={
          <>
            {extras.homeMarinaWarning ? (
              <View style={styles.banner} testID="homeMarinaWarning">
                <Icon name="exclamation-triangle" size={22} color={WARNING_COLOR} />
                <Text style={styles.bannerText}>
                  {t(TranslationKeys.notForwardedYet) + ' '}
                  <Text
                    style={styles.fix}
                    onPress={() => navigation.navigate('RequestMarina')}
                    accessibilityRole="link"
                    testID="fixHomeMarina"
                  >
                    Fix
                  </Text>
                </Text>
              </View>
            ) : null}
            {extras.testMode ? (
              <View style={styles.banner} testID="testModeBanner">
                <Icon name="exclamation-triangle" size={22} color={WARNING_COLOR} />
                <View style={styles.bannerTexts}>
                  <Text style={styles.bold}>{t(TranslationKeys.testMode)}</Text>
                  <Text>{t(TranslationKeys.testModeInfo)}</Text>
                </View>
              </View>
            ) : null}
          </>
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.map((cell, i) => {
              // A half-width cell alone in its row keeps its half width and is not stretched.
              const width = item.length === 1 && cell.kind === 'sensor' && cell.full ? full : half;
              switch (cell.kind) {
                case 'sensor':
                  return (
                    <SensorCard
                      key={i}
                      measurement={cell.measurement}
                      width={width}
                      onPress={openSensor}
                      onLongPress={configureSensor}
                    />
                  );
                // Exists only when homeExtras found an approved marina and a known radius, so
                // inRadius is a real answer here: true shows the home picture and text, false the
                // alarm picture and the text for a boat under way.
                case 'location':
                  return (
                    <View
                      key={i}
                      style={[cellStyle(), styles.cell, { width }]}
                      testID="locationCard"
                    >
                      <Text style={styles.bold} numberOfLines={1}>
                        {t(TranslationKeys.location)}
                      </Text>
                      <SensorPicture name={cell.inRadius ? 'geoFenceNormal' : 'geoFenceAlarm'} />
                      <Text style={styles.cellText} numberOfLines={2}>
                        {t(
                          cell.inRadius ? TranslationKeys.boatHome : TranslationKeys.boatNavigation,
                        )}
                      </Text>
                      <Text style={styles.small}>{formatAge(lastTime)}</Text>
                    </View>
                  );
                // Later styles win over earlier ones, so the shared frame comes first, then this
                // tile's own layout, and the computed width last.
                case 'add':
                  return (
                    <Pressable
                      key={i}
                      style={[cellStyle(), styles.cell, styles.addCell, { width }]}
                      onPress={addSensor}
                      accessibilityRole="button"
                      testID="addSensorTile"
                    >
                      <Icon name="plus-circle" weight="light" size={50} color={GREY_COLOR} />
                      <Text style={styles.cellText} numberOfLines={2}>
                        {t(TranslationKeys.addNewSensor)}
                      </Text>
                    </Pressable>
                  );
              }
            })}
          </View>
        )}
        ListFooterComponent={
          <View style={styles.footer} testID="shopButton">
            <PullDownRefreshHint />
            <LoadingButton text={t(TranslationKeys.buyNewSensors)} onPress={openShop} />
          </View>
        }
      />
    </ScreenContainer>
  );
}

/**
 * Joins the cells of a row into its list key, such as 's1|s2' or 's3|add'. A row keeps its key
 * while it holds the same cells, even if it moves. Sensors without an id all become 's', so unique
 * keys need ids.
 */
function rowKey(row: Cell[]): string {
  return row
    .map((c) => (c.kind === 'sensor' ? 's' + String(c.measurement.sensor?.id ?? '') : c.kind))
    .join('|');
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 18, marginVertical: 16, textAlign: 'center' },
  emptyButtons: { alignSelf: 'stretch', rowGap: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BANNER_COLOR,
    marginHorizontal: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    padding: 10,
    borderRadius: 4,
    columnGap: 10,
  },
  bannerText: { flex: 1 },
  bannerTexts: { flex: 1 },
  bold: { fontWeight: 'bold', fontSize: 15 },
  fix: { color: PRIMARY, textDecorationLine: 'underline' },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center' },
  addCell: { justifyContent: 'center', minHeight: 120 },
  cellText: { marginTop: 4, fontSize: 14, textAlign: 'center' },
  small: { fontSize: 12 },
  footer: { padding: CARD_MARGIN, rowGap: 6 },
});
