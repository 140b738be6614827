/*
 * Shows one alert and lets the user change its status or delete it. The route's summary gives the
 * heading, icon and colour at once, while dates, status and messages come from a request keyed by
 * the alert's id. A tap on the status row opens an action sheet; the choice passes through
 * `choose`, which asks for confirmation, to `change`, which sends it and then reloads the detail
 * and the open alert lists. Two request states, one for the detail and one for the change,
 * together drive the loading veil. The sheet's option order is shared by index between the
 * constants, `SHEET` and the status helpers.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import type { AlertSummary } from '../../core/dashboard/sensorRecords';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import { answered } from '../../core/request';
import {
  cardStyle,
  FailureView,
  formatDate,
  Icon,
  LOADING_VEIL_COLOR,
  PRIMARY,
  readNumber,
  ScreenContainer,
  showError,
  SPINNER_COLOR,
  TimelineRow,
  WHITE,
} from '../../core/ui';
import { useRequest } from '../../core/useRequest';
import { showDialog } from '../../platform/dialog';
import { fetchAlert, updateAlertStatus, type AlertLogEntry } from '../api';
import { alertLists } from '../openLists';
import {
  getAlertStatusId,
  getColorBySeverity,
  getColorBySeverityWithOpacity,
  getIconBySeverity,
  getIndexFromStatusId,
  showsLabel,
  textOf,
} from './alertHelpers';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

const DATE_PATTERN = 'DD.MM.YYYY, HH:mm:ss';
/**
 * The position of the delete entry in `SHEET`. It marks the option as destructive and makes
 * `change` skip the reload and close the screen, so reordering `SHEET` means changing this too.
 */
const DELETE_INDEX = 3;
/**
 * Cancel is appended after the four entries of `SHEET` (0 to 3), which puts it at 4. Adding an
 * entry moves it.
 */
const CANCEL_INDEX = 4;

/** The sheet's options in order, with the dialog each asks; the last is the sheet's cancel. */
const SHEET: readonly { option: TranslationKey; title: TranslationKey; message: TranslationKey }[] =
  [
    {
      option: TranslationKeys.alertActive,
      title: TranslationKeys.alertConfirmStatusChange,
      message: TranslationKeys.alertInfoCaseO,
    },
    {
      option: TranslationKeys.alertInProcess,
      title: TranslationKeys.alertConfirmStatusChange,
      message: TranslationKeys.alertInfoCase1,
    },
    {
      option: TranslationKeys.alertResolved,
      title: TranslationKeys.alertConfirmStatusChange,
      message: TranslationKeys.alertInfoCase2,
    },
    {
      option: TranslationKeys.alertDelete,
      title: TranslationKeys.alertConfirmDelete,
      message: TranslationKeys.alertInfoCase3,
    },
  ];

/** The detail of one alert: its dates, its status with the sheet to change it, its messages. */
export function AlertDetails({ navigation, route }: SensorStackScreenProps<'AlertDetails'>) {
  // The summary is a snapshot taken when the screen was opened and is not renewed by a reload; the
  // status is therefore read from `detail` instead.
  const alert = route.params.alert as AlertSummary;
  const { showActionSheetWithOptions } = useActionSheet();
  // The status shown always comes from the server's answer, so a change that did not take
  // leaves the old status on screen and the same choice can be made again.
  const detail = useRequest(() => fetchAlert(alert.id), [alert.id]);
  // Kept apart from `detail` so that sending a change and the reloads after it have a loading
  // state of their own.
  const action = useRequest<boolean>();
  const loading = detail.loading || action.loading;
  // Undefined until the detail has arrived. It is compared with the chosen option's index in
  // `choose`.
  const stateIndex = getIndexFromStatusId(detail.value?.alertData.statusId);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: textOf(alert.type) });
  }, [navigation, alert.type]);

  // Sends the status for a sheet index, then reloads. It runs as two calls of `action.run`, one
  // for the update and one for the refresh, so the veil also covers the refresh. The outcome of
  // the update is kept in `done`, because the second run has a result of its own.
  const change = async (index: number) => {
    const status = getAlertStatusId(index);
    if (status === undefined) return;
    const sent = await action.run(async () => answered(await updateAlertStatus(alert.id, status)));
    // No outcome at all is different from a failed one: the method stops without an error message,
    // a reload or navigation.
    if (!sent) return;
    // Two things must hold: the request was answered, and the answer itself says that the change
    // was accepted.
    const done = sent.ok && sent.value;
    // There is no return here, so a refused change still goes on to the reload below.
    if (!done) showError(t(TranslationKeys.sendFailed));
    // Whatever the answer, the detail and the tab show what the server holds.
    const after = await action.run(async () => {
      // After a deletion there may be no alert left to fetch, so its detail is not asked for
      // again; the lists are refreshed in every case.
      if (index !== DELETE_INDEX) await detail.run();
      await alertLists.refresh();
      return answered(done);
    });
    // An alert that is still there keeps its detail open.
    if (after && index === DELETE_INDEX && done) navigation.goBack();
  };

  // Handles the index picked in the sheet. Nothing happens for a dismissed sheet, for Cancel, or
  // for the status the alert already has: with `stateIndex` 1, picking option 1 opens no dialog
  // and sends no request.
  const choose = (index: number | undefined) => {
    if (index === undefined || index === CANCEL_INDEX || index === stateIndex) return;
    // The dialog's texts come from the same entry as the option, so title and message always
    // belong to the index that is later passed to `change`.
    const entry = SHEET[index];
    if (!entry) return;
    showDialog(
      t(entry.title),
      t(entry.message),
      [
        { text: t(TranslationKeys.alertCancel), style: 'cancel' },
        { text: t(TranslationKeys.alertConfirm), onPress: () => void change(index) },
      ],
      { cancelable: true },
    );
  };

  // The options are built from `SHEET` in its own order, so the index reported to `choose` can be
  // used directly to look up the entry.
  const openSheet = () =>
    showActionSheetWithOptions(
      {
        options: [...SHEET.map((s) => t(s.option)), t(TranslationKeys.alertCancel)],
        cancelButtonIndex: CANCEL_INDEX,
        destructiveButtonIndex: DELETE_INDEX,
      },
      choose,
    );

  // One colour, taken from the alert's severity, is used for the icon, the message badge and the
  // timeline, so they stay in step.
  const color = getColorBySeverity(alert.severity);
  const data = detail.value?.alertData;
  // A missing log list counts as empty: the badge then reads 0 and no timeline rows are drawn.
  const logs = detail.value?.alertLogs ?? [];

  // Data takes precedence over loading and failure. When there is data, it is drawn with the veil
  // on top while a request runs. Without data, the scroll area stays empty during loading, and the
  // retry view appears once loading has ended.
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content} testID="alertDetails">
        {data ? (
          <>
            <View style={[styles.card, styles.head]}>
              <Icon name={getIconBySeverity(alert.severity)} size={70} color={color} />
              <View style={styles.headTexts}>
                <Text>{textOf(alert.type)}</Text>
                <Text style={styles.large}>{textOf(alert.sensorName)}</Text>
                {showsLabel(alert.sensorTypeId) ? (
                  <Text style={styles.large}>{textOf(alert.label)}</Text>
                ) : null}
              </View>
            </View>
            <View style={styles.card}>
              <DateRow label={TranslationKeys.alertDetailsCreated} value={data.created} />
              <DateRow label={TranslationKeys.alertDetailsViewed} value={data.viewed} />
              <DateRow label={TranslationKeys.alertDetailsUpdated} value={data.updated} />
            </View>
            <Pressable
              style={[styles.card, styles.statusRow]}
              onPress={openSheet}
              testID="alertStatus"
              accessibilityRole="button"
            >
              <Text style={styles.grow}>{t(TranslationKeys.changeStatus)}</Text>
              <Text style={styles.bold}>{textOf(data.statusLabel)}</Text>
              <Icon name="angle-right" size={20} color={PRIMARY} />
            </Pressable>
            <View style={styles.card} testID="receivedMessages">
              <View style={styles.titleRow}>
                <Text style={[styles.bold, styles.grow]}>
                  {t(TranslationKeys.receivedMessages)}
                </Text>
                <View style={[styles.badge, { backgroundColor: color }]}>
                  <Text style={styles.badgeText} testID="messageCount">
                    {String(logs.length)}
                  </Text>
                </View>
              </View>
              {logs.map((entry, i) => (
                <TimelineRow key={i} last={i === logs.length - 1} color={color} testID="alertLog">
                  <View style={styles.logRow}>
                    <Text style={[styles.small, styles.grow]}>
                      {formatDate(entry.timestamp, DATE_PATTERN)}
                    </Text>
                    <LogValue
                      entry={entry}
                      sensorTypeId={data.sensorTypeId}
                      severity={alert.severity}
                    />
                  </View>
                </TimelineRow>
              ))}
            </View>
          </>
        ) : loading ? null : (
          <FailureView onRetry={() => void detail.run()} testID="alertFailed" />
        )}
      </ScrollView>
      {loading ? (
        <View style={styles.veil} testID="alertLoading">
          <ActivityIndicator size="large" color={SPINNER_COLOR} />
        </View>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Takes the translation key, not the finished text, and hands the raw server value to
 * `formatDate`, so the three dates share one pattern.
 */
function DateRow({ label, value }: { label: TranslationKey; value: unknown }) {
  return (
    <View style={styles.dateRow}>
      <Text style={styles.grow}>{t(label)}</Text>
      <Text>{formatDate(value, DATE_PATTERN)}</Text>
    </View>
  );
}

/**
 * The sensor types whose messages show a reading with its unit. Type 3 is handled before this set
 * is consulted and shows a switch; for a type outside both, the message has its time alone.
 */
const VALUE_TYPES = new Set([1, 4, 5, 18]);

/** What a message shows on the right: the bilge input's switch, or the reading with its unit. */
function LogValue({
  entry,
  sensorTypeId,
  severity,
}: {
  entry: AlertLogEntry;
  sensorTypeId: unknown;
  severity: unknown;
}) {
  // The type arrives as `unknown`, so it is read as a number first; an unreadable one gives
  // undefined and ends in the empty result below.
  const type = readNumber(sensorTypeId);
  if (type === 3) {
    // Only the text '1' counts as on; any other state, a missing one included, shows the switch
    // off. The switch is disabled because it displays a past message and controls nothing.
    const on = textOf(entry.state) === '1';
    return (
      <Switch
        value={on}
        disabled
        testID={on ? 'logSwitch-on' : 'logSwitch-off'}
        thumbColor={on ? getColorBySeverity(severity) : undefined}
        trackColor={on ? { true: getColorBySeverityWithOpacity(severity) } : undefined}
      />
    );
  }
  if (type === undefined || !VALUE_TYPES.has(type)) return null;
  // Trimming makes a value of blanks count as empty, which shows a dash without a unit. Otherwise
  // the first decimal comma becomes a point: '12,5' with the unit 'V' reads "12.5 V".
  const value = textOf(entry.alertValue).trim();
  return (
    <Text style={styles.small}>
      {value === '' ? '- ' : value.replace(',', '.') + ' ' + textOf(entry.isoUnit)}
    </Text>
  );
}

/**
 * The veil is positioned absolutely and rendered after the scroll view, so it lies over the
 * content and keeps taps from reaching the status row while a request runs.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 10 },
  card: cardStyle,
  head: { flexDirection: 'row', alignItems: 'center', columnGap: 14 },
  headTexts: { flex: 1 },
  large: { fontWeight: 'bold', fontSize: 18 },
  dateRow: { flexDirection: 'row', paddingVertical: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  badge: { minWidth: 22, borderRadius: 11, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: WHITE, fontSize: 12, textAlign: 'center' },
  logRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  small: { fontSize: 12 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: LOADING_VEIL_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
