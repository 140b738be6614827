import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import { PRIMARY, WHITE } from '../core/ui';

/** Drawn instead of the tab set while the device has no network; the texts are fixed English. */
export function NoConnection({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.noConnection} testID="noConnection">
      <Text style={styles.noConnectionText}>No internet connection</Text>
      <TouchableOpacity
        style={styles.retry}
        testID="retryButton"
        onPress={onRetry}
        accessibilityRole="button"
      >
        <Text style={styles.retryText}>Retry</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Drawn instead of the tab set while the store holds a newer version. */
export function UpdateRequired({ onUpdate }: { onUpdate: () => void }) {
  return (
    <View style={styles.centre} testID="updateRequired">
      <Text style={styles.updateText}>{getTranslation(TranslationKeys.needUpdate)}</Text>
      <TouchableOpacity
        style={styles.updateButton}
        testID="updateButton"
        onPress={onUpdate}
        accessibilityRole="button"
      >
        <Text style={styles.updateButtonText}>{getTranslation(TranslationKeys.updateApp)}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noConnection: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  noConnectionText: { fontSize: 16, marginBottom: 20 },
  retry: { backgroundColor: PRIMARY, paddingVertical: 10, paddingHorizontal: 30, borderRadius: 5 },
  retryText: { color: WHITE, fontSize: 16 },
  updateText: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  updateButton: { backgroundColor: PRIMARY, padding: 15, borderRadius: 8 },
  updateButtonText: { color: WHITE, fontSize: 20 },
});
