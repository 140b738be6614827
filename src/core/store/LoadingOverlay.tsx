import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Store } from './index';
import { OVERLAY_COLOR, WHITE } from '../ui/colors';

// The overlay goes only when "ui/loading/hide" arrives, so a close request (Android back) is ignored.
function ignoreCloseRequest(): void {}

/** The full-screen loading veil, drawn once above every screen while the store's flag is set. */
export function LoadingOverlay() {
  const loading = useSelector(Store.isLoading);
  return (
    <Modal
      transparent
      animationType="none"
      visible={loading}
      onRequestClose={ignoreCloseRequest}
      testID="loadingOverlay"
    >
      <View style={styles.veil}>
        <View style={styles.box}>
          <ActivityIndicator size="large" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVERLAY_COLOR,
  },
  box: {
    width: 150,
    height: 150,
    borderRadius: 15,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
