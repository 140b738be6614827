import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslation, TranslationKeys } from '../../core/i18n';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import { LoadingButton, PRIMARY, ScreenContainer } from '../../core/ui';
import { QrScanner, type QrScannerTexts } from '../../platform/qrScanner';

// Fixed English: the translation tables hold no camera texts.
const scannerTexts = (): QrScannerTexts => ({
  permissionRefused:
    'The camera may not be used. Allow it in the system settings to scan the QR code on your sensor.',
  openSettings: getTranslation(TranslationKeys.settings) ?? 'Settings',
  read: 'Read',
});

/**
 * Reads one QR code and opens the sensor it stands for. The camera runs only while this screen
 * is focused, and every return to it (back arrow, gesture, Cancel or Try again) re-arms it.
 */
export default function SensorScan({ navigation }: SensorStackScreenProps<'SensorScan'>) {
  const focused = useIsFocused();
  const [armed, setArmed] = useState(true);

  useFocusEffect(
    useCallback(() => {
      setArmed(true);
    }, []),
  );

  const onRead = useCallback(
    (sensorCode: string) => {
      setArmed(false);
      navigation.navigate('SensorAdd', { sensorCode });
    },
    [navigation],
  );

  return (
    <ScreenContainer>
      <View style={styles.camera}>
        {focused ? (
          <QrScanner
            armed={armed}
            onRead={onRead}
            texts={scannerTexts()}
            tint={PRIMARY}
            testID="SensorScan-scanner"
          />
        ) : null}
      </View>
      <View style={styles.buttons} testID="SensorScan">
        <LoadingButton
          text={getTranslation(TranslationKeys.scanQRCodeCancel)}
          onPress={() => navigation.popTo('Home')}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1 },
  buttons: { padding: 16 },
});
