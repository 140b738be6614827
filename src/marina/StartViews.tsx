/*
 * Provides two full-screen notices, each a line of text above a single button. Neither decides
 * when it is shown or what its button does: the caller draws it in place of the tabs and passes in
 * the callback for the press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import { Button, WHITE } from '../core/ui';

/** Drawn instead of the tab set while the device has no network; the texts are fixed English. */
export function NoConnection({ onRetry }: { onRetry: () => void }) {
  // The view keeps no state for a running attempt, so it looks the same before and after a press.
  return (
    <View style={styles.noConnection} testID="noConnection">
      <Text style={styles.noConnectionText}>No internet connection</Text>
      <Button
        preset="primary"
        text="Retry"
        containerStyle={styles.retry}
        testID="retryButton"
        onPress={onRetry}
      />
    </View>
  );
}

/** Drawn instead of the tab set while the store holds a newer version. */
export function UpdateRequired({ onUpdate }: { onUpdate: () => void }) {
  return (
    <View style={styles.centre} testID="updateRequired">
      <Text style={styles.updateText}>{getTranslation(TranslationKeys.needUpdate)}</Text>
      <Button
        preset="primary"
        text={getTranslation(TranslationKeys.updateApp)}
        containerStyle={styles.updateButton}
        textStyle={styles.updateButtonText}
        testID="updateButton"
        onPress={onUpdate}
      />
    </View>
  );
}

/**
 * The padding of centre keeps a long translated text off the screen edges. It sets no background,
 * while noConnection paints its own in white.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noConnection: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  noConnectionText: { fontSize: 16, marginBottom: 20 },
  retry: { alignSelf: 'center', paddingHorizontal: 30, borderRadius: 5 },
  updateText: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  updateButton: { alignSelf: 'center', height: 56, paddingHorizontal: 15, borderRadius: 8 },
  updateButtonText: { fontSize: 20 },
});
