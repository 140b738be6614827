import { StyleSheet, Text, View } from 'react-native';

import { HOME_CARD } from './homeFrame';
import type { DashboardCustomer } from '../core/dashboard/records';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { DANGER_COLOR, decimalValue, formatAmount, PRIMARY, CARD_SHADOW } from '../core/ui';

/** Whether the home shows the card: only for a balance given as a non-empty text. */
export function hasBalance(customer: DashboardCustomer): boolean {
  return typeof customer.saldo === 'string' && customer.saldo !== '';
}

/** The customer's balance at the marina, red when he owes. */
export function BalanceCard({ customer }: { customer: DashboardCustomer }) {
  const shown = formatAmount(customer.saldo, customer.currencySymbol);
  // What rounds to zero shows as €0,00 without a sign, so it is not drawn as a debt either.
  const owes = (decimalValue(customer.saldo) ?? 0) < 0 && shown.startsWith('-');
  return (
    <View style={styles.card} testID="balanceCard">
      <Text style={styles.title}>{getTranslation(TranslationKeys.balanceCard)}</Text>
      <Text style={[styles.amount, owes ? styles.danger : styles.primary]} testID="balance">
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...HOME_CARD,
    ...CARD_SHADOW,
  },
  title: { fontWeight: 'bold', fontSize: 16 },
  amount: { fontSize: 25, textAlign: 'right' },
  danger: { color: DANGER_COLOR },
  primary: { color: PRIMARY },
});
