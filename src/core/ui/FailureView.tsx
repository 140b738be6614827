import { StyleSheet, Text, View } from 'react-native';

import { SolidButton } from './Button';
import { WHITE } from './colors';
import { getTranslation, TranslationKeys } from '../i18n';

/**
 * What a screen shows in place of what it could not load: "No data", and "Retry" (a fixed
 * English text, as in the start views) to load it again. Never drawn for a list that came empty.
 */
export function FailureView({
  onRetry,
  testID,
  onDark = false,
}: {
  onRetry: () => void;
  testID: string;
  /** Drawn on a black frame, in white. */
  onDark?: boolean;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.text, onDark && styles.light]}>
        {getTranslation(TranslationKeys.noData)}
      </Text>
      <SolidButton text="Retry" onPress={onRetry} containerStyle={styles.retry} testID="retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  text: { fontSize: 18, textAlign: 'center', marginBottom: 15 },
  retry: { alignSelf: 'center', paddingHorizontal: 30 },
  light: { color: WHITE },
});
