/*
 * Shows a battery sensor's history beside a bar of buttons, with one request object, `history`,
 * behind every state. Its loading, failure and value are folded into `load`, which decides whether
 * a render ends in a spinner, the failure view, "No data" or the charts. The answer passes through
 * memos that filter, cap and convert it before the charts receive it. A period choice or a retry
 * runs a new request through the same object, so its answer takes the same path. All hooks stand
 * above the early returns, because React needs them in the same order on each render.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { logCatch } from '../../core/log';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import {
  CHART_BAR_COLOR,
  FailureView,
  Icon,
  PRIMARY,
  ScreenContainer,
  SELECTED_TEXT_COLOR,
  SPINNER_COLOR,
  TEXT_COLOR,
  WHITE,
} from '../../core/ui';
import { useRequest } from '../../core/useRequest';
import { orientation } from '../../platform/orientation';
import { getMeasurementDetailsAsync } from '../api';
import { MAX_CHART_SERIES, toDayPoints, toSeries } from './chartOptions';
import { ChargingChart, VoltageChart } from './charts';
import { enabledChannels, getPeriodInDaysForIndex, hasVoltChannel } from './history';

/**
 * An absent translation becomes an empty text; otherwise a label joined from parts would read "15
 * undefined".
 */
const t = (key: TranslationKey) => getTranslation(key) ?? '';

/**
 * Used for the bar's style and again when the chart's width is worked out, so the two cannot drift
 * apart. It leaves out the left inset, which is added where needed.
 */
export const BAR_WIDTH = 55;

/**
 * 0 is the voltage chart, 1 the charging chart and 2 the period choice.
 */
type ShownView = 0 | 1 | 2;

/**
 * The array order is the order of the buttons from the top of the bar.
 */
const VIEWS: { icon: string; view: ShownView; testID: string }[] = [
  { icon: 'bolt', view: 0, testID: 'showVoltage' },
  { icon: 'battery-bolt', view: 1, testID: 'showCharging' },
  { icon: 'calendar-alt', view: 2, testID: 'showPeriods' },
];

/** The four period buttons' texts: "15 days", "1 month", "3 months", "6 months". */
function periodLabels(): string[] {
  // A label's position is the index handed to `getPeriodInDaysForIndex`: position 2, "3 months",
  // asks for 90 days. Reordering the labels alone would make the buttons load other periods than
  // they name.
  return [
    '15 ' + t(TranslationKeys.days),
    '1 ' + t(TranslationKeys.month),
    '3 ' + t(TranslationKeys.months),
    '6 ' + t(TranslationKeys.months),
  ];
}

/**
 * The two loading states differ just in the spinner's size and test ID.
 */
type Load = 'first' | 'reload' | 'failed' | 'done';

/** A battery sensor's voltage and charging history, full-screen in landscape. */
export function SensorDetails({ navigation, route }: SensorStackScreenProps<'SensorDetails'>) {
  const sensorId = route.params.measurement.sensor?.id;
  // Starts at 0 to match the request sent on mount, which asks for period 0; the first button is
  // therefore marked from the start.
  const [periodIndex, setPeriodIndex] = useState(0);
  const [view, setView] = useState<ShownView>(0);
  // Only the answer to the newest period asked for is kept.
  const history = useRequest(
    () => getMeasurementDetailsAsync(sensorId, getPeriodInDaysForIndex(0)),
    [sensorId],
  );
  // Whether a history was drawn once: later loads show the small spinner.
  const [chosen, setChosen] = useState(false);
  const insets = useSafeAreaInsets();
  // The hook renders again when the window changes, so the chart's size follows the turn to
  // landscape.
  const window = useWindowDimensions();

  useEffect(() => {
    // A refused lock is logged and nothing more: the history stays usable in the orientation the
    // device has.
    orientation.lockLandscape().catch(logCatch);
    // However the screen goes: its arrow, the system's back, a sign-out.
    return () => {
      orientation.unlock().catch(logCatch);
    };
  }, []);

  // Serves both the period buttons and Retry. The request is run directly and does not hang on a
  // change of `periodIndex`, so choosing the same period again still reloads it. View 0 is set so
  // that the answer brings up the voltage chart and not the period choice.
  const choosePeriod = (index: number) => {
    setPeriodIndex(index);
    setView(0);
    setChosen(true);
    void history.run(() => getMeasurementDetailsAsync(sensorId, getPeriodInDaysForIndex(index)));
  };

  // Loading is tested before failure, so a retry shows the spinner even if the earlier failure is
  // still held.
  const load: Load = history.loading
    ? chosen
      ? 'reload'
      : 'first'
    : history.failure
      ? 'failed'
      : 'done';

  // Switched-off channels stay hidden after a period choice as well: the customer chose that.
  const answer = history.value;
  // Tied to the answer, so switching views or turning the device does not filter and convert a
  // long history again.
  const channels = useMemo(() => enabledChannels(answer?.measurements ?? []), [answer]);
  // The cut comes before the conversion: of 5,000 channels, no more than `MAX_CHART_SERIES` have
  // their readings converted.
  const series = useMemo(() => toSeries(channels.slice(0, MAX_CHART_SERIES)), [channels]);
  const dayPoints = useMemo(() => toDayPoints(answer?.chargingCycles ?? []), [answer]);
  // Without the memo, the `?? []` would hand the chart a new empty array on each render whenever
  // there are no bands.
  const plotBands = useMemo(() => answer?.plotBands ?? [], [answer]);

  const close = () => navigation.goBack();
  // In landscape a notch or a rounded corner takes the side: the bar's colour runs under it,
  // its buttons stand clear of it.
  const bar = { width: BAR_WIDTH + insets.left, paddingLeft: insets.left };

  // Every state but the drawn charts keeps the close arrow: the screen has no header, and
  // without the bar there would be no way back on the web or on iOS while a request waits.
  const closeOnly = (children: ReactNode, testID: string) => (
    <Frame>
      <View style={[styles.row, { paddingTop: insets.top }]} testID={testID}>
        <View style={[styles.bar, bar]}>
          <View style={styles.grow} />
          <BarButton icon="arrow-left" onPress={close} testID="closeSensorDetails" />
        </View>
        <View style={styles.centre}>{children}</View>
      </View>
    </Frame>
  );

  // A reload takes the charts away as well, so the old period's curve is not on show while the new
  // one is awaited.
  if (load === 'first' || load === 'reload') {
    return closeOnly(
      <ActivityIndicator
        size={load === 'first' ? 'large' : 'small'}
        color={SPINNER_COLOR}
        testID={load === 'first' ? 'sensorDetailsSpinner' : 'sensorDetailsReloading'}
      />,
      'sensorDetailsLoading',
    );
  }
  if (load === 'failed') {
    // Retry repeats the period last chosen. It goes through `choosePeriod`, so the small spinner
    // follows even when it was the first load that failed.
    return closeOnly(
      <FailureView onRetry={() => choosePeriod(periodIndex)} testID="sensorDetailsFailed" />,
      'sensorDetailsFailedView',
    );
  }
  // A history that came without a channel in volts has nothing to draw.
  if (!hasVoltChannel(channels)) {
    return closeOnly(
      <Text style={styles.failure}>{t(TranslationKeys.noData)}</Text>,
      'sensorDetailsEmpty',
    );
  }

  const height = window.height - insets.top;
  // With a window 844 wide and insets of 44 and 20, the chart gets 844 - 55 - 44 - 20 = 725.
  const width = window.width - BAR_WIDTH - insets.left - insets.right;
  return (
    <Frame>
      <View
        style={[styles.row, { paddingTop: insets.top, paddingRight: insets.right }]}
        testID="sensorDetailsDrawn"
      >
        <View style={[styles.bar, bar]} testID="sensorDetailsBar">
          {VIEWS.map((entry) => (
            <BarButton
              key={entry.view}
              icon={entry.icon}
              chosen={view === entry.view}
              onPress={() => setView(entry.view)}
              testID={entry.testID}
            />
          ))}
          <View style={styles.grow} />
          <BarButton icon="arrow-left" onPress={close} testID="closeSensorDetails" />
        </View>
        <View style={styles.grow}>
          {view === 0 ? (
            <VoltageChart series={series} plotBands={plotBands} height={height} width={width} />
          ) : view === 1 ? (
            <ChargingChart points={dayPoints} height={height} width={width} />
          ) : (
            <PeriodChoice chosen={periodIndex} onChoose={choosePeriod} />
          )}
        </View>
      </View>
    </Frame>
  );
}

/**
 * Wraps the closing-arrow states and the drawn charts alike, so the test ID `SensorDetails` is
 * present whatever the request is doing.
 */
function Frame({ children }: { children?: ReactNode }) {
  return (
    <ScreenContainer>
      <View style={styles.grow} testID="SensorDetails">
        {children}
      </View>
    </ScreenContainer>
  );
}

function BarButton({
  icon,
  chosen,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * The close arrow leaves this out, and `!!` then reports it as not selected.
   */
  chosen?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.barButton, chosen ? styles.barButtonChosen : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: !!chosen }}
      testID={testID}
    >
      <Icon name={icon} weight="light" size={35} color={WHITE} />
    </Pressable>
  );
}

/**
 * Keeps no selection of its own: the mark comes from `chosen`, and a press hands back the label's
 * index. That press also removes this view, since the screen turns to loading.
 */
function PeriodChoice({ chosen, onChoose }: { chosen: number; onChoose: (i: number) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.periods} testID="periodChoice">
      <Text style={styles.periodTitle}>{t(TranslationKeys.displayPeriod)}</Text>
      <View style={styles.periodGroup}>
        {periodLabels().map((label, i) => (
          <Pressable
            key={i}
            onPress={() => onChoose(i)}
            style={[styles.period, i === chosen ? styles.periodChosen : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: i === chosen }}
            testID={`period-${i}`}
          >
            <Text style={i === chosen ? styles.periodTextChosen : styles.periodText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `bar.width` is the width without an inset; the screen lays its own width and padding over it. In
 * `periodGroup`, `overflow: 'hidden'` clips the filled background of a chosen first or last period
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: BAR_WIDTH, backgroundColor: CHART_BAR_COLOR },
  barButton: { height: 55, alignItems: 'center', justifyContent: 'center' },
  barButtonChosen: { borderRightWidth: 5, borderRightColor: PRIMARY },
  failure: { fontSize: 16, color: TEXT_COLOR },
  periods: { padding: 20 },
  periodTitle: { fontSize: 16, color: TEXT_COLOR, marginBottom: 12 },
  periodGroup: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: PRIMARY,
    borderRadius: 4,
    overflow: 'hidden',
  },
  period: {
    flex: 1,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  periodChosen: { backgroundColor: PRIMARY },
  periodText: { color: TEXT_COLOR },
  periodTextChosen: { color: SELECTED_TEXT_COLOR },
});
