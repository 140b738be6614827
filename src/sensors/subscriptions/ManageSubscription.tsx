/*
 * Loads the signed-in customer's sensor subscriptions and lets a tapped one be switched on or off,
 * configured or deleted. One request object holds the answer; its loading flag, failure and value
 * decide, in that order, between spinner, retry view, empty notice and list. The tapped row
 * travels as an argument into the action sheet and on into a write, a navigation or a delete
 * confirmation. Writes run through that same request, so the rows are fetched again after a change
 * instead of being patched locally.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dash } from '../../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { log } from '../../core/log';
import type { SensorTabsStackParamList } from '../../core/navigation/routes';
import {
  CARD_BORDER_COLOR,
  cardRowStyle,
  FailureView,
  formatDate,
  Icon,
  LoadingButton,
  PRIMARY,
  RING_TRACK_COLOR,
  ScreenContainer,
  showError,
} from '../../core/ui';
import { ProgressRing } from '../../core/ui/ProgressRing';
import { useRequest } from '../../core/useRequest';
import { changeSubscriptionStatusAsync, getSubscriptionsAsync, removeSensor } from '../api';
import { confirmDelete } from '../confirmDelete';
import { LoadingView, NoticeView, sensorStyles } from '../screenParts';
import { dateDiffInDays, isActiveStatus, type Subscription } from './subscriptions';

/**
 * A text without a translation becomes an empty string, so the labels joined with + below never
 * read "undefined" or "null".
 */
const t = (key: TranslationKey) => getTranslation(key) ?? '';

// Declared in all three tab-set stacks; the marina stack has no sensor routes.
type Props = StackScreenProps<SensorTabsStackParamList, 'ManageSubscription'>;

/**
 * Draws one subscription as a pressable card row. It holds no state: the day count and status text
 * are worked out again at each render, and a press hands the whole row back to the caller.
 */
function SubscriptionRow({
  row,
  style,
  onPress,
}: {
  row: Subscription;
  style: StyleProp<ViewStyle>;
  onPress: (row: Subscription) => void;
}) {
  // Undefined when the billing date is empty or unreadable, 0 on the billing day itself and
  // negative once it has passed.
  const days = dateDiffInDays(row.billedUntil);
  // Only a missing or empty status gives "-". Any other value that is not 1 or "1" reads as
  // inactive, the number 0 included, which a plain truthiness test would have turned into "-".
  const state =
    row.sensorStatus === undefined || row.sensorStatus === null || row.sensorStatus === ''
      ? '-'
      : t(
          isActiveStatus(row.sensorStatus)
            ? TranslationKeys.alertStatusActive
            : TranslationKeys.alertStatusInactive,
        );
  // Compared with undefined so that 0 days is shown as "0" and not as "-".
  const dayText = days === undefined ? '-' : String(days);
  // The order of the styles matters: the row's own come after the passed card style, so its zero
  // margins win. The ring takes a year as full: 73 days give 73 / 365 * 100 = 20, and an unknown
  // date gives 0.
  return (
    <Pressable
      style={[style, styles.row, styles.inPadding]}
      onPress={() => onPress(row)}
      testID={`subscription-${String(row.sensorId)}`}
    >
      <View style={styles.main}>
        <Text style={styles.bold}>{dash(row.sensorName)}</Text>
        <Text>{t(TranslationKeys.sensorsType) + dash(row.sensorTypeName)}</Text>
        <Text>{t(TranslationKeys.sensorsStarted) + formatDate(row.startDate, 'DD.MM.YYYY')}</Text>
        <Text>{t(TranslationKeys.sensorsExpires) + formatDate(row.billedUntil, 'DD.MM.YYYY')}</Text>
        <Text>
          {t(TranslationKeys.sensorsNextBilling) + ' '}
          <Text style={styles.bold}>{dayText}</Text>
          {' ' + t(TranslationKeys.days)}
        </Text>
      </View>
      <View style={styles.state}>
        <Text style={styles.bold}>{state}</Text>
        <ProgressRing
          size={50}
          width={3}
          fill={days === undefined ? 0 : (days / 365) * 100}
          tintColor={PRIMARY}
          backgroundColor={RING_TRACK_COLOR}
          testID={`subscription-${String(row.sensorId)}-ring`}
        >
          <Text style={styles.days}>{dayText}</Text>
        </ProgressRing>
      </View>
      <Icon name="angle-right" size={30} color={PRIMARY} />
    </Pressable>
  );
}

/** The customer's sensor subscriptions, with their state and the days to the next billing. */
export default function ManageSubscription({ navigation }: Props) {
  const { showActionSheetWithOptions } = useActionSheet();
  const list = useRequest(getSubscriptionsAsync, []);
  const [refreshing, setRefreshing] = useState(false);

  /** A write, then the reload that shows what the server holds; "Send failed." when it failed. */
  const write = async (send: () => Promise<boolean>) => {
    let done = false;
    // Sending and reading back form one run, so the read starts only after the write has settled.
    // A send that answers false still reloads the list, while one that throws skips the read.
    const reloaded = await list.run(async () => {
      done = await send();
      return getSubscriptionsAsync();
    });
    // Shown only when the run itself succeeded but the server refused the write.
    if (reloaded && !done) showError(t(TranslationKeys.sendFailed));
  };

  // Only to routes this stack declares: the marina tab set has no scanner and no editing.
  const goIfDeclared = (go: () => void, name: string) => {
    // The cast only satisfies the type of routeNames; the check itself compares plain strings at
    // run time.
    if (navigation.getState().routeNames.includes(name as never)) go();
  };

  // The row comes with the answer itself, never from "the row tapped last" in state.
  const openSheet = (row: Subscription) => {
    // Read once when the sheet opens and used for both the label and the write, so the status sent
    // always matches the option the user saw.
    const active = isActiveStatus(row.sensorStatus);
    showActionSheetWithOptions(
      {
        options: [
          t(active ? TranslationKeys.sensorsDeactivate : TranslationKeys.sensorsActivate),
          t(TranslationKeys.sensorsConfigure),
          t(TranslationKeys.sensorsDelete),
          t(TranslationKeys.sensorsCancel),
        ],
        destructiveButtonIndex: 2,
        cancelButtonIndex: 3,
      },
      (index) => {
        // The indexes follow the order of the options above, as do the destructive and cancel
        // indexes, so all of them must change together. Cancel, index 3, matches no branch and
        // does nothing.
        if (index === 0) {
          // An active subscription is sent 2 and any other 1, the value isActiveStatus reads as
          // active.
          void write(() => changeSubscriptionStatusAsync(row.sensorId, active ? 2 : 1));
        } else if (index === 1) {
          goIfDeclared(
            () => navigation.navigate('SensorConfigurationEdit', { sensorId: row.sensorId }),
            'SensorConfigurationEdit',
          );
        } else if (index === 2) {
          // Nothing is sent from here directly: the removal is handed over as the confirm
          // callback, and cancelling only leaves a log entry.
          confirmDelete(
            () => void write(() => removeSensor(row.sensorId)),
            () => log.info('Sensor removal cancelled'),
          );
        }
      },
    );
  };

  const refresh = async () => {
    setRefreshing(true);
    await list.run();
    setRefreshing(false);
  };

  // The spinner replaces the screen during every reload, a pull-to-refresh's included.
  if (list.loading || (list.value === undefined && !list.failure)) {
    // Having neither a value nor a failure also counts as loading, so the empty notice cannot
    // flash up before the first answer.
    return <LoadingView testID="ManageSubscription-loading" />;
  }
  // Tested before the rows, since a failed load would otherwise fall through to an empty list and
  // claim there are no subscriptions.
  if (list.failure) {
    return (
      <ScreenContainer>
        <FailureView onRetry={() => void list.run()} testID="ManageSubscription-failed" />
      </ScreenContainer>
    );
  }
  const rows = list.value?.subscriptions ?? [];
  if (rows.length === 0) {
    return (
      <NoticeView
        icon="info-circle"
        text={t(TranslationKeys.sensorsNoSubs)}
        testID="ManageSubscription-empty"
      >
        <LoadingButton
          text={t(TranslationKeys.addNew)}
          onPress={() => goIfDeclared(() => navigation.navigate('SensorScan'), 'SensorScan')}
        />
      </NoticeView>
    );
  }
  // The key joins sensor id and position, so a sensor listed twice still gets distinct keys: id 7
  // at places 0 and 1 gives "7-0" and "7-1".
  return (
    <ScreenContainer>
      {/* A fleet's sensors run long: only the rows near the screen are drawn. */}
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${String(row.sensorId)}-${i}`}
        renderItem={({ item, index }) => (
          <SubscriptionRow
            row={item}
            style={cardRowStyle(index, rows.length)}
            onPress={openSheet}
          />
        )}
        ListHeaderComponent={<Text style={styles.info}>{t(TranslationKeys.sensorsInfo)}</Text>}
        contentContainerStyle={sensorStyles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="ManageSubscription"
      />
    </ScreenContainer>
  );
}

/**
 * The text column takes the width left over, while the state column stays at 80, so the rings line
 * up from row to row whatever the length of the names.
 */
const styles = StyleSheet.create({
  info: { marginBottom: 12 },
  // The list's padding is the card's margin.
  inPadding: { marginHorizontal: 0, marginTop: 0, marginBottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomColor: CARD_BORDER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  main: { flex: 1, gap: 2 },
  state: { width: 80, alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  days: { color: PRIMARY, fontSize: 18 },
});
