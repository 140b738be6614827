/*
 * Shows the user's contracts and changes how the account is linked to them. The list request
 * decides the view: loading gives the spinner, a failure gives the retry view and a value gives
 * the cards. A tapped card opens a sheet whose first option connects or disconnects; both run
 * inside the list request, so the change on the server and the reload appear as one load.
 * Connecting then resets the app to its tabs, while disconnecting stays here. Ticking the checkbox
 * reveals a button that disconnects, stores the standalone flag and goes Home.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { Checkbox } from 'expo-checkbox';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  disconnectCustomerFromContract,
  getContracts,
  markContractActive,
  type CustomerContract,
} from './api';
import { ProceedWithoutHomeMarina, UnsetProceedWithoutHomeMarina } from './standalone';
import { dash } from '../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { resetToTabs } from '../core/navigation/resetToTabs';
import type { DrawerParamList, ProfileStackScreenProps } from '../core/navigation/routes';
import { answered } from '../core/request';
import {
  CARD_BORDER_COLOR,
  CARD_SHADOW,
  FailureView,
  formatDate,
  Icon,
  LoadingButton,
  PRIMARY,
  ScreenContainer,
  SPINNER_COLOR,
  WHITE,
} from '../core/ui';
import { useRequest } from '../core/useRequest';

/**
 * A key without a translation gives an empty text, so callers can rely on a string.
 */
const t = (key: TranslationKey) => getTranslation(key) ?? '';

/** Linked only when the server says exactly "true"; its JSON true means not linked. */
export function isLinked(contract: CustomerContract): boolean {
  return contract.connectedToContract === 'true';
}

/** A contract date as "DD.MM.YYYY"; "-" when empty or unreadable. */
function contractDate(value: unknown): string {
  return formatDate(value, 'DD.MM.YYYY');
}

/** Links the account to a contract in the home marina, disconnects it, or chooses standalone. */
export default function ConnectToHomeMarina({
  navigation,
}: ProfileStackScreenProps<'ConnectToHomeMarina'>) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Loads when the screen opens. Connect and disconnect pass their own task to run, and the
  // contracts that task returns become the new list.
  const list = useRequest(getContracts, []);
  // Kept apart from the list request: the view below tests list.loading, so leaving for standalone
  // does not replace the cards with the spinner.
  const leaving = useRequest<void>();
  // A pull-to-refresh keeps the list on screen under its indicator; other loads show the spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Just the tick on the screen. Nothing is stored until the button it reveals is pressed.
  const [standalone, setStandalone] = useState(false);
  // Attached to the scroll view with the cards, and so null while the spinner or the failure view
  // is shown.
  const scroll = useRef<ScrollView>(null);

  const refresh = async () => {
    // Set before the run starts, because a loading list without this mark is replaced by the
    // spinner, and the pulled list would vanish under the user's finger.
    setRefreshing(true);
    await list.run();
    setRefreshing(false);
  };

  // The reload belongs to the same run, so the spinner covers both steps and the old link state is
  // not shown in between. The standalone flag is left alone.
  const disconnect = () =>
    list.run(async () => {
      await disconnectCustomerFromContract();
      return getContracts();
    });

  const connect = async (contract: CustomerContract) => {
    // The order matters: the server is told first, and a throw there leaves the standalone flag as
    // it was. The contracts are fetched last, so they reflect the new link.
    const outcome = await list.run(async () => {
      await markContractActive(contract);
      await UnsetProceedWithoutHomeMarina();
      return getContracts();
    });
    // Only once the new list is in, and only while the screen is there.
    if (outcome?.ok) resetToTabs(navigation);
  };

  const openSheet = (contract: CustomerContract) => {
    // Read once as the sheet opens, so the label the user sees and the action that follows cannot
    // differ. A linked contract offers disconnect, others offer connect.
    const linked = isLinked(contract);
    showActionSheetWithOptions(
      {
        options: [
          t(
            linked
              ? TranslationKeys.disconnectSelectedContract
              : TranslationKeys.connectSelectedContract,
          ),
          t(TranslationKeys.cancel),
        ],
        cancelButtonIndex: 1,
      },
      (index) => {
        // Index 0 is the action; Cancel, at index 1, and a sheet closed without a choice end here.
        if (index !== 0) return;
        void (linked ? disconnect() : connect(contract));
      },
    );
  };

  const proceedStandalone = async () => {
    // Disconnecting comes before storing the flag, so a throw from the first step leaves no flag
    // behind. The answered wrapper gives run an outcome although there is no value to hand back.
    const outcome = await leaving.run(async () => {
      await disconnectCustomerFromContract();
      await ProceedWithoutHomeMarina();
      return answered(undefined);
    });
    if (!outcome) return;
    // Back to the profile's first screen, so the drawer's Profile later opens the profile.
    navigation.popToTop();
    // Home is a route of the drawer, which is the parent of this profile stack, so the stack's own
    // navigation is not the one to ask.
    navigation.getParent<DrawerNavigationProp<DrawerParamList>>()?.navigate('Home');
  };

  const toggle = () => {
    setStandalone((value) => !value);
    // The timeout lets the newly ticked state render first; scrolling at once would measure the
    // content without the button and stop short of it. The ref may be empty by then, hence the
    // optional call.
    setTimeout(() => scroll.current?.scrollToEnd(), 0);
  };

  const contracts = list.value ?? [];
  // Until the first answer, and while a connect or disconnect runs with its reload.
  if ((list.loading && !refreshing) || (list.value === undefined && !list.failure)) {
    // During a pull, loading and refreshing are both true and a value is present, so the cards
    // stay. A Retry leaves refreshing false and does come through here.
    return (
      <View style={styles.centre} testID="ConnectToHomeMarina">
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="contractsSpinner" />
      </View>
    );
  }

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );
  // Tested before the list is drawn, since contracts falls back to an empty array and a failed
  // load would otherwise read as "no contracts found".
  if (list.failure) {
    return (
      <ScreenContainer>
        <ScrollView
          contentContainerStyle={styles.failure}
          refreshControl={refreshControl}
          testID="ConnectToHomeMarina"
        >
          <FailureView onRetry={() => void list.run()} testID="contractsFailed" />
        </ScrollView>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="ConnectToHomeMarina"
      >
        <Text style={styles.info}>{t(TranslationKeys.homeMarinaInfo1)}</Text>
        {contracts.length === 0 ? (
          <View style={[styles.card, styles.empty]} testID="noContracts">
            <Text style={styles.emptyText}>{t(TranslationKeys.noContractsFound)}</Text>
          </View>
        ) : (
          contracts.map((contract, i) => (
            <ContractCard
              key={i}
              contract={contract}
              index={i}
              onPress={() => openSheet(contract)}
            />
          ))
        )}
        {standalone ? (
          <LoadingButton
            text={t(TranslationKeys.proceedWithoutHomeMarina)}
            onPress={() => void proceedStandalone()}
          />
        ) : null}
        <Pressable
          style={styles.checkRow}
          onPress={toggle}
          accessibilityRole="checkbox"
          aria-checked={standalone}
          testID="standaloneMode"
        >
          {/* The row is the one control: on the web a click on the box would reach the row too,
              and a toggle of its own would undo the row's. */}
          <View pointerEvents="none" aria-hidden>
            <Checkbox value={standalone} color={PRIMARY} testID="standaloneBox" />
          </View>
          <Text style={styles.checkText} testID="standaloneLabel">
            {t(TranslationKeys.standaloneMode)}
          </Text>
        </Pressable>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The lines of a card, top to bottom, as a label and a reader for its value. The label is also the
 * React key, so a key may not appear twice. With a start date of 2026-03-04T00:00:00 the fifth
 * line ends in 04.03.2026; an end date of "soon" gives "-".
 */
const LINES: [TranslationKey, (c: CustomerContract) => string][] = [
  [TranslationKeys.contractHomeMarina, (c) => dash(c.contractNumber)],
  [TranslationKeys.berthHomeMarina, (c) => dash(c.berthNumber)],
  [TranslationKeys.customerHomeMarina, (c) => dash(c.customerName)],
  [TranslationKeys.boatHomeMarina, (c) => dash(c.boatName)],
  [TranslationKeys.startHomeMarina, (c) => contractDate(c.startDate)],
  [TranslationKeys.endHomeMarina, (c) => contractDate(c.endDate)],
];

function ContractCard({
  contract,
  index,
  onPress,
}: {
  contract: CustomerContract;
  /**
   * Used for the test ids alone; the contract itself carries what is shown.
   */
  index: number;
  onPress: () => void;
}) {
  // The whole card is one touch target. The exchange icon appears for linked contracts, by the
  // same isLinked test that picks the sheet's action, so the icon and the sheet agree.
  return (
    <TouchableOpacity
      style={[styles.card, styles.contract]}
      onPress={onPress}
      testID={'contract-' + index}
    >
      <View style={styles.lines}>
        <Text style={styles.marina}>{dash(contract.marinaName)}</Text>
        {LINES.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            {t(label)}
            <Text style={styles.bold}>{value(contract)}</Text>
          </Text>
        ))}
      </View>
      <View style={styles.icons}>
        {isLinked(contract) ? (
          <View testID={'linked-' + index}>
            <Icon name="exchange" size={30} color={PRIMARY} />
          </View>
        ) : null}
        <Icon name="angle-right" size={30} color={PRIMARY} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text column takes the free width (lines has flex 1), which keeps the icons at the right
 * edge. The failure style lets its content grow to the full height while it can still be pulled to
 * refresh.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 20 },
  failure: { flexGrow: 1 },
  info: { fontSize: 16, margin: 10 },
  card: {
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_COLOR,
    borderRadius: 2,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 15,
    ...CARD_SHADOW,
  },
  empty: { alignItems: 'center' },
  emptyText: { textAlign: 'center', fontSize: 16 },
  contract: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  marina: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  line: { fontSize: 14, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  icons: { alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  checkText: { fontSize: 15, marginLeft: 10, flex: 1 },
});
