/*
 * Shows a customer's balance and, below it, the documents of the financial card loaded from the
 * server. The customer comes from the data shared by the marina tabs, and the card is asked for
 * only when both of its ids are there. First load, pull and retry all go through one fetch
 * function, whose answers pass a guard so that an outdated one changes nothing. The load state
 * then picks the spinner, the failure view, the thank-you or the list, and a tap on a row hands
 * its document to the detail screen.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  normalizeFinancialDocuments,
  type FinancialDocument,
} from '../core/dashboard/financialDocument';
import { hasValue } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { logCatch } from '../core/log';
import type { MarinaTabScreenProps } from '../core/navigation/routes';
import { useMarinaTabsData } from '../core/tabsData';
import {
  DIVIDER_COLOR,
  formatAmount,
  formatDate,
  Icon,
  PRIMARY,
  ROW_BACKGROUND,
  ScreenContainer,
  SolidButton,
  SPINNER_COLOR,
  SUBTITLE_COLOR,
  TEXT_COLOR,
} from '../core/ui';
import { GetFinancialCardAsync } from './api';
import { useLoadGuard } from './useLoadGuard';
import { AmountBand, BigCheck } from './financialPieces';

/**
 * The documents exist only in the done state, so a failed load cannot be mistaken for an empty
 * list.
 */
type Load =
  { state: 'loading' } | { state: 'failed' } | { state: 'done'; transactions: FinancialDocument[] };

/** The Financials tab: the balance, and the open documents of the customer's financial card. */
export function Financials({ navigation }: MarinaTabScreenProps<'Financials'>) {
  const { customer } = useMarinaTabsData();
  const companyId = customer?.companyId;
  const customerId = customer?.customerId;
  // With either id missing there is no card to ask for, and the tab shows "No data" without a
  // Retry.
  const canAsk = hasValue(companyId) && hasValue(customerId);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Kept apart from the load state, so the rows stay on screen during a pull.
  const [isRefreshing, setRefreshing] = useState(false);
  const guard = useLoadGuard();

  // The first load shows the spinner, a pull the list's own indicator.
  const fetchCard = useCallback(async () => {
    // Marks this request as the newest one. Without both ids nothing is begun and the function
    // ends without asking.
    const mine = canAsk ? guard.begin() : undefined;
    if (mine === undefined) return;
    return GetFinancialCardAsync(companyId, customerId).then((answer) => {
      // An answer that has been overtaken by a newer request stops here, before it can replace
      // newer rows or switch off the newer request's indicator.
      if (!guard.isCurrent(mine)) return;
      setRefreshing(false);
      // An undefined answer means the request failed, while an empty list is a success with no
      // documents. The first leads to Retry, the second to the thank-you.
      setLoad(
        answer === undefined
          ? { state: 'failed' }
          : { state: 'done', transactions: normalizeFinancialDocuments(answer) },
      );
    });
  }, [canAsk, companyId, customerId, guard]);

  // Runs on first display and again when an id changes, because the ids are among the things
  // fetchCard is rebuilt for.
  useEffect(() => {
    fetchCard().catch(logCatch);
  }, [fetchCard]);

  const onRefresh = () => {
    setRefreshing(true);
    void fetchCard();
  };

  // Going back to loading swaps the failure view for the spinner, so the Retry button is gone
  // until the answer arrives.
  const retry = () => {
    setLoad({ state: 'loading' });
    void fetchCard();
  };

  // The balance comes from the customer data and not from the card, so it stays the same through
  // loading, failure and refresh.
  const band = (
    <AmountBand
      colour={PRIMARY}
      label={getTranslation(TranslationKeys.balance)}
      amount={customer ? formatAmount(customer.saldo, customer.currencySymbol) : '-'}
      testID="balanceBand"
    />
  );

  // The ids are tested first because the load state starts as loading: without a customer the
  // spinner would never end. In the list, the row key joins hash and position, as in "fd1#0", so
  // missing or repeated hashes still give different keys.
  return (
    <ScreenContainer>
      <View style={styles.fill} testID="Financials">
        {band}
        {!canAsk ? (
          <NoData />
        ) : load.state === 'loading' ? (
          <ActivityIndicator
            size="large"
            color={SPINNER_COLOR}
            style={styles.spinner}
            testID="financialsSpinner"
          />
        ) : load.state === 'failed' ? (
          <NoData onRetry={retry} />
        ) : load.transactions.length === 0 ? (
          <BigCheck text={getTranslation(TranslationKeys.noOpenIvnoices)} testID="noOpenInvoices" />
        ) : (
          <FlatList
            data={load.transactions}
            keyExtractor={(item, index) => String(item.Hash ?? '') + '#' + index}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
            renderItem={({ item, index }) => (
              <DocumentRow
                document={item}
                index={index}
                onPress={() =>
                  navigation.navigate('FinancialTransactionInfo', { customer, transaction: item })
                }
              />
            )}
            testID="financialsList"
          />
        )}
      </View>
    </ScreenContainer>
  );
}

function NoData({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.noData} testID="financialsNoData">
      <Text style={styles.noDataText}>{getTranslation(TranslationKeys.noData)}</Text>
      {onRetry ? (
        <SolidButton text="Retry" onPress={onRetry} containerStyle={styles.retry} testID="retry" />
      ) : null}
    </View>
  );
}

/**
 * Values that are neither text nor number become an empty string, so an object or null in the data
 * is not printed. The number 0 stays "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One document: an invoice by its description and debit, anything else by its type and credit. */
function DocumentRow({
  document,
  index,
  onPress,
}: {
  document: FinancialDocument;
  index: number;
  onPress: () => void;
}) {
  // A credit note with credit "40" counts as not an invoice: its title is "Credit note", its
  // amount is the 40, and it gets the check mark.
  const invoice = document.FindocTypeDescription === 'Invoice';
  const title = invoice ? document.FindocDescription : document.FindocTypeDescription;
  const amount = invoice ? document.FindocDebits : document.FindocCredits;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={'document-' + index}
    >
      {invoice ? null : (
        <View style={styles.rowIcon}>
          <Icon name="check" weight="light" size={20} color={PRIMARY} />
        </View>
      )}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {text(title)}
        </Text>
        <Text style={styles.rowDate}>{formatDate(document.FindocDate)}</Text>
      </View>
      <Text style={styles.rowAmount}>{formatAmount(amount, document.CurrencySymbol)}</Text>
      <Icon name="chevron-right" size={15} color={PRIMARY} />
    </TouchableOpacity>
  );
}

/**
 * The texts take the free width of a row, which pushes the amount and the arrow to the right edge
 * and makes a long title wrap instead of covering them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 40 },
  noData: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  noDataText: { fontSize: 18, textAlign: 'center', marginBottom: 15 },
  retry: { alignSelf: 'center', paddingHorizontal: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_BACKGROUND,
    paddingVertical: 14,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER_COLOR,
  },
  rowIcon: { marginRight: 12 },
  rowTexts: { flex: 1, marginRight: 10 },
  rowTitle: { fontSize: 16, color: TEXT_COLOR },
  rowDate: { fontSize: 13, color: SUBTITLE_COLOR, marginTop: 3 },
  rowAmount: { fontSize: 16, marginRight: 10 },
});
