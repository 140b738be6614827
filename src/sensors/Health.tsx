/*
 * Draws the state of the whole sensor system from the data that the surrounding tabs supply
 * through useSensorTabsData. It fetches nothing itself: pulling down resets the navigation to this
 * tab. While the shared data loads only a spinner is shown; afterwards come the ring with its
 * messages and the log, or a "No data" card. Values from the record are checked before drawing,
 * since they may be missing or of another type.
 */
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { HealthLogEntry } from '../core/dashboard/sensorRecords';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { resetToTabs } from '../core/navigation/resetToTabs';
import { useSensorTabsData } from '../core/tabsData';
import {
  cardStyle,
  DANGER_COLOR,
  GREY_COLOR,
  HEALTH_BAD_COLOR,
  HEALTH_GOOD_COLOR,
  Icon,
  PullDownRefreshHint,
  readNumber,
  formatAge,
  ScreenContainer,
  SPINNER_COLOR,
  SUCCESS_COLOR,
  SYSTEM_MESSAGE_COLOR,
  TimelineRow,
  WARNING_COLOR,
} from '../core/ui';
import { ProgressRing } from '../core/ui/ProgressRing';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

/** The title promises ten, so no more are drawn. */
const MAX_LOGS = 10;
/**
 * Used for both icon layers and for the box around them, so the solid bars lie exactly over the
 * grey frame.
 */
const SIGNAL_SIZE = 25;

/** The signal icon of a log entry: bars over a grey frame, or none for an unknown strength. */
export function SignalIcon({ strength }: { strength: unknown }) {
  // The comparison is strict and with strings: the number 3 matches nothing here and ends up
  // without an icon, just like '4'.
  const over =
    strength === '3'
      ? { name: 'signal-alt-3', color: SUCCESS_COLOR }
      : strength === '2'
        ? { name: 'signal-alt-2', color: SUCCESS_COLOR }
        : strength === '1'
          ? { name: 'signal-alt-1', color: WARNING_COLOR }
          : undefined;
  // An empty strength is a case of its own, not an unknown one: it draws the outlined icon in the
  // danger colour.
  if (strength === '') {
    return (
      <View testID="signal-none">
        <Icon name="signal-alt-3" weight="light" size={SIGNAL_SIZE} color={DANGER_COLOR} />
      </View>
    );
  }
  // Returning null leaves the log row in place with its time and name, only without an icon.
  if (!over) return null;
  // Two layers: the light icon with all bars in grey below, and the solid one on top. For '2' the
  // solid icon has two bars in the success colour, and the grey outline of the third stays
  // visible.
  return (
    <View style={styles.signal} testID={'signal-' + String(strength)}>
      <Icon name="signal-alt-3" weight="light" size={SIGNAL_SIZE} color={GREY_COLOR} />
      <View style={styles.signalOver}>
        <Icon name={over.name} weight="solid" size={SIGNAL_SIZE} color={over.color} />
      </View>
    </View>
  );
}

/** The Health tab: the health ring, the system messages and the last messages received. */
export function Health() {
  // The hook stands before the loading return, so it runs on each render as React requires.
  const { loading, measurements, systemHealth, rootNavigation, skipConnectToHomeMarina } =
    useSensorTabsData();
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
      </View>
    );
  }
  // Without measurements the record is dropped even if one came, so an account without sensors
  // sees "No data" and no ring.
  const health = measurements.length > 0 ? systemHealth : undefined;
  // Undefined when the value cannot be read as a number. The ring gets it as it is and the text
  // becomes '-%', while 0 is a real value and shows '0%'.
  const percent = readNumber(health?.systemHealth);
  // A missing list counts as empty, and the card then says that all sensors work.
  const messages = health?.systemMessages ?? [];
  // Keeps the first ten in the order received. The cut comes before drawing, so the row marked as
  // last is the last one shown: with 14 entries that is index 9, not 13.
  const logs: HealthLogEntry[] = (health?.lastLogs ?? []).slice(0, MAX_LOGS);
  // refreshing stays false because the pull starts a navigation reset and not a load that this
  // component could follow. Messages and log entries use their index as key, as these rows hold no
  // state of their own and the entries carry no id that is read here.
  return (
    <ScreenContainer>
      <ScrollView
        testID="health"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() =>
              resetToTabs(rootNavigation, { route: 'Health', skipConnectToHomeMarina })
            }
          />
        }
      >
        {health ? (
          <>
            <View style={[styles.card, styles.healthCard]} testID="healthCard">
              <ProgressRing
                size={150}
                width={10}
                fill={percent}
                tintColor={HEALTH_GOOD_COLOR}
                backgroundColor={HEALTH_BAD_COLOR}
                animated
                testID="healthRing"
              >
                <Text style={styles.percent}>
                  {(percent === undefined ? '-' : String(percent)) + '%'}
                </Text>
              </ProgressRing>
              {messages.length === 0 ? (
                <Text style={styles.allGood}>{t(TranslationKeys.allSensorsFunctional)}</Text>
              ) : (
                <View style={styles.messages}>
                  <Text style={styles.title}>{t(TranslationKeys.systemMessages)}</Text>
                  {messages.map((message, i) => (
                    <View key={i} style={styles.message}>
                      <Text style={styles.messageText}>{message}</Text>
                      <Icon name="exclamation-triangle" size={18} color={SYSTEM_MESSAGE_COLOR} />
                    </View>
                  ))}
                </View>
              )}
            </View>
            <View style={styles.card} testID="logCard">
              <Text style={styles.title}>{t(TranslationKeys.last10ReceivedMessages)}</Text>
              {logs.map((entry, i) => (
                <TimelineRow
                  key={i}
                  last={i === logs.length - 1}
                  icon={<SignalIcon strength={entry.signalStrength} />}
                  testID="healthLog"
                >
                  <View style={styles.logTexts}>
                    <Text style={styles.small}>{formatAge(entry.time)}</Text>
                    <Text style={[styles.small, styles.logName]} numberOfLines={2}>
                      {typeof entry.sensorName === 'string' ? entry.sensorName : ''}
                    </Text>
                  </View>
                </TimelineRow>
              ))}
            </View>
          </>
        ) : (
          <View style={[styles.card, styles.noData]}>
            <Text style={styles.noDataText}>No data</Text>
          </View>
        )}
        <PullDownRefreshHint />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * signalOver fills its parent absolutely, so it depends on the fixed width and height of signal;
 * without them the two icons would not line up.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingBottom: 5 },
  card: cardStyle,
  healthCard: { alignItems: 'center' },
  percent: { fontSize: 32, color: HEALTH_GOOD_COLOR },
  allGood: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  messages: { alignSelf: 'stretch', marginTop: 12 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  message: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, columnGap: 8 },
  messageText: { flex: 1, fontSize: 14 },
  logTexts: { flexDirection: 'row', columnGap: 8 },
  logName: { flex: 1, textAlign: 'right' },
  small: { fontSize: 12 },
  signal: { width: SIGNAL_SIZE, height: SIGNAL_SIZE },
  signalOver: { ...StyleSheet.absoluteFill },
  noData: { alignItems: 'center', paddingVertical: 20 },
  noDataText: { fontSize: 16 },
});
