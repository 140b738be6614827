import { StyleSheet, Text, View } from 'react-native';

import { ERROR_COLOR } from '../colors';
import type { FormLevelError } from './formConventions';

/** The line under a form that shows a failed submission's message; a same-height spacer without. */
export function FormError({ error }: { error?: FormLevelError | null }) {
  const message = typeof error === 'string' ? error : error?.message;
  if (!message) return <View style={styles.spacer} testID="formError-empty" />;
  return (
    <Text style={styles.error} testID="formError">
      {message}
    </Text>
  );
}

// The spacer is the height of one error line: line height 20 plus 8 above and below. A longer
// message wraps rather than being cut off.
const styles = StyleSheet.create({
  spacer: { height: 36 },
  error: { color: ERROR_COLOR, textAlign: 'center', lineHeight: 20, padding: 8, minHeight: 36 },
});
