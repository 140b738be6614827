/*
 * Shows a customer's balance above the documents of the financial card. The customer comes from
 * the shared tabs data, so the balance needs no request, while the documents are fetched by
 * loadCard through useRequest once both ids have a value. The state of that request picks what
 * stands below the band: a spinner, "No data", a large check for an empty list, or the rows. A
 * pull and the Retry button both go through reload and run the same request, differing only in the
 * indicator shown. Pressing a row opens another screen with that document and the customer.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { GetFinancialCardAsync } from './api';
import { AmountBand, BigCheck } from './financialPieces';
import {
  normalizeFinancialDocuments,
  type FinancialDocument,
} from '../core/dashboard/financialDocument';
import { hasValue } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { MarinaTabScreenProps } from '../core/navigation/routes';
import { answered, failed, type Outcome } from '../core/request';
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
import { useRequest } from '../core/useRequest';

/**
 * Only an undefined answer counts as a failure. An empty list passes as a success, which keeps "No
 * data" apart from the thank-you for having no open invoices.
 */
async function loadCard(
  companyId: unknown,
  customerId: unknown,
): Promise<Outcome<FinancialDocument[]>> {
  const answer = await GetFinancialCardAsync(companyId, customerId);
  return answer === undefined
    ? failed({ kind: 'bad-answer' })
    : answered(normalizeFinancialDocuments(answer));
}

/** The Financials tab: the balance, and the open documents of the customer's financial card. */
export function Financials({ navigation }: MarinaTabScreenProps<'Financials'>) {
  const { customer } = useMarinaTabsData();
  const companyId = customer?.companyId;
  const customerId = customer?.customerId;
  // One id alone is not enough. Without a customer both are undefined, so this is false as well.
  const canAsk = hasValue(companyId) && hasValue(customerId);
  // Without both ids nothing is asked: the tab shows "No data" at once.
  const card = useRequest(canAsk ? () => loadCard(companyId, customerId) : undefined, [
    canAsk,
    companyId,
    customerId,
  ]);
  // The first load and a retry show the spinner, a pull the list's own indicator.
  const [pulled, setPulled] = useState(false);
  // pulled keeps its last value after the answer has arrived, so it means something only together
  // with card.loading; both places that read it combine the two.
  const reload = (byPull: boolean) => {
    setPulled(byPull);
    void card.run();
  };
  // Also true when there are no ids, as no request will ever end this state. The render therefore
  // tests canAsk first, or the spinner would turn forever.
  const firstLoad = card.value === undefined && card.failure === undefined;
  // A retry has loading true and pulled false, so the spinner replaces "No data". A pull has both
  // true, so the list stays mounted and shows its own indicator.
  const spinning = firstLoad || (card.loading && !pulled);

  // Built from the customer and not from the card, so a running or failed request leaves the
  // balance as it is.
  const band = (
    <AmountBand
      colour={PRIMARY}
      label={getTranslation(TranslationKeys.balance)}
      amount={customer ? formatAmount(customer.saldo, customer.currencySymbol) : '-'}
      testID="balanceBand"
    />
  );

  // The order of the cases matters. Spinning comes before the failure, so a retry hides the old
  // error; the failure comes before the rows, so a failed reload shows "No data" even if an
  // earlier value is still held. Row keys join the hash and the position, as in "fd2#0", so that
  // missing or repeated hashes do not collide.
  return (
    <ScreenContainer>
      <View style={styles.fill} testID="Financials">
        {band}
        {!canAsk ? (
          <NoData />
        ) : spinning ? (
          <ActivityIndicator
            size="large"
            color={SPINNER_COLOR}
            style={styles.spinner}
            testID="financialsSpinner"
          />
        ) : card.failure || card.value === undefined ? (
          <NoData onRetry={() => reload(false)} />
        ) : card.value.length === 0 ? (
          <BigCheck text={getTranslation(TranslationKeys.noOpenIvnoices)} testID="noOpenInvoices" />
        ) : (
          <FlatList
            data={card.value}
            keyExtractor={(item, index) => String(item.Hash ?? '') + '#' + index}
            refreshControl={
              <RefreshControl refreshing={pulled && card.loading} onRefresh={() => reload(true)} />
            }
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

/**
 * Without onRetry the button is left out: that is the case of the missing ids, where asking again
 * could not help.
 */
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
 * Keeps strings and numbers and turns everything else, such as null or an object, into "". React
 * throws on a plain object as a child, so one odd field would otherwise break the whole list.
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
  /**
   * Used only for the row's testID.
   */
  index: number;
  onPress: () => void;
}) {
  // An exact, case-sensitive match: "invoice" would be drawn like a payment. For a type of
  // "Payment" with debit "0.00" and credit "500", the title is "Payment" and the amount comes from
  // the 500.
  const invoice = document.FindocTypeDescription === 'Invoice';
  const title = invoice ? document.FindocDescription : document.FindocTypeDescription;
  const amount = invoice ? document.FindocDebits : document.FindocCredits;
  // The whole row is one button. The title is cut after two lines, and the currency symbol is the
  // document's own, so rows in different currencies can stand in one list.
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
 * rowTexts takes the width that is left over, which keeps the amount and the chevron at the right
 * edge and makes a long title wrap.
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
