/*
 * Shows who is alerted by the sensors and lets the user change it. One load fetches the addresses
 * and then the dashboard, from which the profile and home marina state is derived; the cards are
 * drawn from that pair. Removing an address and disconnecting the marina go through a second
 * request, and the spinner stands in for the screen while either request runs. The reload is also
 * registered with contactLists, so that the form for a new address can refresh this list before
 * returning to it.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  disconnectFromContractMarina,
  getContactsAsync,
  getDashboardAsync,
  removeContacAsync,
  type EavAttribute,
} from './api';
import { contactLists } from './openLists';
import { primaryContactOf } from './primaryContact';
import type { QnCustomer } from '../core/dashboard/qnCustomer';
import { dash, normalizeDashboard } from '../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { log, logCatch } from '../core/log';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { answered, type Outcome } from '../core/request';
import {
  BANNER_COLOR,
  cardStyle,
  FailureView,
  Icon,
  PRIMARY,
  ScreenContainer,
  showError,
  SPINNER_COLOR,
  TextLink,
  WHITE,
} from '../core/ui';
import { useRequest } from '../core/useRequest';
import { auth } from '../platform/auth';
import { showDialog } from '../platform/dialog';

/**
 * A key without a translation gives an empty text instead of undefined.
 */
const t = (key: TranslationKey) => getTranslation(key) ?? '';

/** What the dashboard says of the customer's profile and home marina. */
export interface ProfileState {
  /** Absent while the server holds no profile. */
  profile?: QnCustomer;
  /**
   * True for an approval of exactly "Y"; a missing customer, "y" or true all count as no home
   * marina.
   */
  hasHomeMarina: boolean;
}

/** The profile state of a dashboard answer; nothing when no dashboard came. */
export function profileStateOf(answer: unknown): ProfileState | undefined {
  const dashboard = normalizeDashboard(answer);
  // Undefined means "nothing known", which lets the screen keep its earlier state. That differs
  // from the result two lines below, where a dashboard did come but holds no profile.
  if (!dashboard) return undefined;
  const qn = dashboard.customer?.qnCustomer;
  // The type check alone is not enough, because null and arrays are objects to typeof as well. An
  // answer of [] for the profile therefore counts as no profile.
  if (typeof qn !== 'object' || qn === null || Array.isArray(qn)) return { hasHomeMarina: false };
  return { profile: qn, hasHomeMarina: qn.customer?.driftmarkApproved === 'Y' };
}

/**
 * One load's result. The list is required, while the dashboard part may be missing without making
 * the load a failure.
 */
interface Loaded {
  list: EavAttribute[];
  /** Absent when no dashboard came. */
  state?: ProfileState;
}

/**
 * The starting point and the fallback: without a profile, the home marina card and the calls card
 * are not drawn.
 */
const NO_PROFILE: ProfileState = { hasHomeMarina: false };

/** The addresses, then the dashboard: in this order, one after the other. */
async function loadContacts(): Promise<Outcome<Loaded>> {
  // The list's outcome is not tested until the dashboard has been awaited too. It alone decides
  // success: a failed list is returned as it is, while a missing dashboard merely leaves state
  // undefined.
  const list = await getContactsAsync();
  const state = profileStateOf(await getDashboardAsync());
  return list.ok ? answered({ list: list.value, state }) : list;
}

/** Where the sensors' alerts go: the home marina, the e-mail addresses and the phone. */
export default function ContactList({ navigation }: ProfileStackScreenProps<'ContactList'>) {
  const { showActionSheetWithOptions } = useActionSheet();
  // The user as he was when the screen opened.
  const [user] = useState(() => auth.currentUser());
  // Without a dashboard the profile state stays as it was (at first: no profile).
  const lastState = useRef(NO_PROFILE);
  // Wraps the load to fill a missing state from the last known one. If the first load finds a home
  // marina and the next brings addresses but no dashboard, state is undefined, the ref still holds
  // the first result and the marina card stays. A failed list returns before the ref is touched.
  // Being a ref, it can be updated here without causing a render.
  const loaded = useRequest(async (): Promise<Outcome<Loaded>> => {
    const outcome = await loadContacts();
    if (!outcome.ok) return outcome;
    lastState.current = outcome.value.state ?? lastState.current;
    return answered({ ...outcome.value, state: lastState.current });
  }, []);
  // Shared by removing and disconnecting. Kept apart from the load, so a refused write does not
  // turn the list into the failure view.
  const write = useRequest<boolean>();
  const profileState = loaded.value?.state ?? NO_PROFILE;
  const { run } = loaded;
  // Depends on run alone, so the registered function changes no more often than run does. It drops
  // the outcome, as callers just wait for the load to end.
  const reload = useCallback(async () => {
    await run();
  }, [run]);
  // Makes this reload reachable through contactLists.refresh(), which the add form awaits before
  // it comes back here.
  contactLists.useRegistered(reload);

  const remove = async (contact: EavAttribute) => {
    const removed = await write.run(async () => answered(await removeContacAsync(contact.id)));
    // No outcome at all means there is nothing left to report to, so neither the error nor the
    // reload follows.
    if (!removed) return;
    // Two kinds of failure lead to the same message: the request did not succeed, or it did and
    // the server's answer was negative.
    if (!removed.ok || !removed.value) showError(t(TranslationKeys.sendFailed));
    // Either way the list shows what the server holds.
    await reload();
  };

  const openRemoveSheet = (contact: EavAttribute) => {
    showActionSheetWithOptions(
      {
        options: [t(TranslationKeys.notificationsRemove), t(TranslationKeys.notificationsCancel)],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        // The sheet does not wait for the promise, so a rejection has to be caught here. Cancel,
        // or closing the sheet, does nothing.
        if (index === 0) remove(contact).catch(logCatch);
      },
    );
  };

  const disconnect = async () => {
    const done = await write.run(async () => answered(await disconnectFromContractMarina()));
    if (!done) return;
    // Unlike a failed removal, a failed disconnect stops without a reload, so the cards stay as
    // they were.
    if (!done.ok || !done.value) {
      showError(t(TranslationKeys.sendFailed));
      return;
    }
    // The dialog is not awaited: the reload below starts while it is still open, and the card
    // behind it changes without waiting for OK.
    showDialog(
      t(TranslationKeys.confirm),
      t(TranslationKeys.disconnectedMarina),
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
    await reload();
  };

  // The second of two questions: the sheet offers the disconnect, this dialog confirms it, and
  // nothing is sent before OK. Cancel merely writes a log entry.
  const confirmDisconnect = () => {
    showDialog(
      t(TranslationKeys.confirm),
      t(TranslationKeys.confirmMarinaDisconnect),
      [
        { text: t(TranslationKeys.cancel), style: 'cancel', onPress: () => log.info('Cancel') },
        { text: 'OK', onPress: () => disconnect().catch(logCatch) },
      ],
      { cancelable: true },
    );
  };

  const openMarina = () => {
    // The same row serves two purposes. Without an approved home marina it leads to the request
    // screen; with one it starts the disconnect, by way of the sheet and then the dialog.
    if (!profileState.hasHomeMarina) {
      navigation.navigate('RequestMarina');
      return;
    }
    showActionSheetWithOptions(
      {
        options: [t(TranslationKeys.disconnectMarina), t(TranslationKeys.cancel)],
        cancelButtonIndex: 1,
      },
      (index) => {
        if (index === 0) confirmDisconnect();
      },
    );
  };

  // The last part covers a moment with neither a value nor a failure, such as before the first
  // load has begun. Leaving the failure out of it would keep the spinner up after a failed first
  // load.
  const waiting =
    loaded.loading || write.loading || (loaded.value === undefined && !loaded.failure);
  if (waiting) {
    return (
      <View style={styles.centre} testID="ContactList">
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="contactsSpinner" />
      </View>
    );
  }

  // The indicator stays off because a running load replaces the whole scroll view with the spinner
  // above; pulling just starts the reload.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={() => void reload()} />;
  if (loaded.failure) {
    return (
      <ScreenContainer>
        <ScrollView
          contentContainerStyle={styles.failure}
          refreshControl={refreshControl}
          testID="ContactList"
        >
          <FailureView onRetry={() => void reload()} testID="contactsFailed" />
        </ScrollView>
      </ScreenContainer>
    );
  }

  // Holds the further addresses. The primary contact comes from the signed-in user instead, so "No
  // data." can stand below a primary address, and that address has no remove sheet.
  const contacts = loaded.value?.list ?? [];
  const { profile, hasHomeMarina } = profileState;
  // The e-mail card is drawn with or without a profile; the marina and calls cards need one. The "
  // *" after the primary address and the phone number refers to the footer.
  return (
    <ScreenContainer>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={refreshControl}
        testID="ContactList"
      >
        <View style={styles.warning}>
          <Icon name="exclamation-triangle" size={120} color={PRIMARY} />
        </View>
        {profile ? (
          <View style={[styles.card, !hasHomeMarina && styles.pending]} testID="homeMarinaCard">
            <Text style={styles.text}>
              {t(
                hasHomeMarina
                  ? TranslationKeys.marinaWillBeAlerted
                  : TranslationKeys.doYouWantAlert,
              )}
            </Text>
            <TouchableOpacity style={styles.row} onPress={openMarina} testID="homeMarinaRow">
              <Icon name="anchor" size={30} color={PRIMARY} />
              <Text style={styles.marina}>
                {hasHomeMarina
                  ? dash(profile.customer?.marinaName)
                  : t(TranslationKeys.alertMyMarina)}
              </Text>
              <Icon name="angle-right" size={30} color={PRIMARY} />
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={styles.card} testID="emailCard">
          <Text style={styles.title}>{t(TranslationKeys.emailAlerts)}</Text>
          <View style={styles.row}>
            <Icon name="envelope" size={30} color={PRIMARY} />
            <Text style={styles.value} testID="primaryContact">
              {primaryContactOf(user) + ' *'}
            </Text>
          </View>
          {contacts.length === 0 ? (
            <Text style={styles.empty}>No data.</Text>
          ) : (
            contacts.map((contact, i) => (
              <TouchableOpacity
                // The server's ids come as numbers and as texts: 5 and "5" are two contacts.
                key={typeof contact.id + ':' + String(contact.id)}
                style={styles.row}
                onPress={() => openRemoveSheet(contact)}
                testID={'contact-' + i}
              >
                <Icon name="envelope" size={30} color={PRIMARY} />
                <Text style={styles.value}>{contact.value}</Text>
                <Icon name="angle-right" size={30} color={PRIMARY} />
              </TouchableOpacity>
            ))
          )}
          <TextLink
            text={t(TranslationKeys.addNewContact)}
            textStyle={styles.link}
            onPress={() => navigation.navigate('ContactAdd')}
            testID="addNewContact"
          />
        </View>
        {profile ? (
          <View style={styles.card} testID="callsCard">
            <Text style={styles.title}>{t(TranslationKeys.callsAndSms)}</Text>
            <View style={styles.row}>
              <Icon name="phone" size={30} color={PRIMARY} />
              <Text style={styles.value}>{dash(profile.customer?.phone) + ' *'}</Text>
            </View>
          </View>
        ) : null}
        <Text style={styles.footer}>{'* ' + t(TranslationKeys.primaryContact)}</Text>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Order decides the background: card spreads cardStyle first so that white wins, and pending
 * follows card in the style array, so its banner colour replaces the white while there is no home
 * marina.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 20 },
  failure: { flexGrow: 1 },
  warning: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  card: { ...cardStyle, backgroundColor: WHITE },
  pending: { backgroundColor: BANNER_COLOR },
  text: { fontSize: 15, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  marina: { flex: 1, fontSize: 18, marginHorizontal: 10 },
  value: { flex: 1, fontSize: 15, marginHorizontal: 10 },
  empty: { fontSize: 15, paddingVertical: 6 },
  link: { color: PRIMARY, textDecorationLine: 'underline', fontSize: 15 },
  footer: { margin: 10, fontSize: 14 },
});
