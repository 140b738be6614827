import { StyleSheet, Text, View } from 'react-native';

/** A card line: the label at a fixed width on the left, the value right-aligned. */
export function InfoLine({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, bold ? styles.bold : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { width: 130 },
  value: { flex: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
