// The pieces that the financial card and the invoice detail draw alike.
import { StyleSheet, Text, View } from 'react-native';

import { Icon, PRIMARY, WHITE } from '../core/ui';

/** A band 100 high with a label over an amount at its right end; a label without text is left out. */
export function AmountBand({
  colour,
  label,
  amount,
  testID,
}: {
  colour: string;
  label: string | undefined;
  amount: string;
  testID?: string;
}) {
  return (
    <View style={[styles.band, { backgroundColor: colour }]} testID={testID}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
        {amount}
      </Text>
    </View>
  );
}

/** The large check over a short text: nothing is open, or the document is paid. */
export function BigCheck({
  text,
  top = 40,
  testID,
}: {
  text: string | undefined;
  /** The gap above the check. */
  top?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.check, { marginTop: top }]} testID={testID}>
      <Icon name="check-circle" weight="light" size={200} color={PRIMARY} />
      <Text style={styles.checkText}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 100,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 15,
  },
  label: { color: WHITE, fontSize: 18, textAlign: 'right' },
  amount: { color: WHITE, fontSize: 35, textAlign: 'right' },
  check: { alignItems: 'center', paddingHorizontal: 15 },
  checkText: { fontSize: 18, marginVertical: 30, textAlign: 'center' },
});
