import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import { OVERLAY_COLOR, WHITE } from '../core/ui/colors';

// Drawn until the re-authentication dialog is built: the veil and the box with its heading.
export default function ReAuth() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.veil} testID="ReAuth">
      <View style={[styles.box, { width: width - 32 }]}>
        <Text style={styles.heading}>{getTranslation(TranslationKeys.weNeedToReAuthenticate)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVERLAY_COLOR,
  },
  box: { height: 300, borderRadius: 15, backgroundColor: WHITE, padding: 16 },
  heading: { fontSize: 16 },
});
