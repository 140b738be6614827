/*
 * Draws one of three views by camera permission: an empty frame until the state is known, a text
 * with a button when it is refused, and the live preview once it is granted. Each read passes a
 * one-shot guard that the first frame closes.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { Button, Linking, StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './qrScanner.types';

export type { QrScannerProps, QrScannerTexts } from './qrScanner.types';

/**
 * The camera preview that reads QR codes. The camera reports many frames a second, so the
 * guard is a ref: a state flag would let several frames through before the next render.
 */
export function QrScanner({ armed, onRead, texts, tint, style, testID }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const open = useRef(armed);
  // Runs only when `armed` changes, so an owner that leaves it true after a read gets no more
  // reads; it has to go false and then true again.
  useEffect(() => {
    open.current = armed;
  }, [armed]);

  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (!open.current) return;
      // Closed before the owner is called, so a frame that arrives while `onRead` is still taking
      // effect finds it shut.
      open.current = false;
      onRead(result.data);
    },
    [onRead],
  );

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission) return <View style={[styles.frame, style]} testID={testID} />;
  // While the system still lets the app ask, the button repeats the question; after that only the
  // settings can change the answer.
  if (!permission.granted) {
    const onSettings = () =>
      permission.canAskAgain ? void requestPermission() : void Linking.openSettings();
    return (
      <View style={[styles.frame, styles.refused, style]} testID={testID}>
        <Text style={styles.line}>{texts.permissionRefused}</Text>
        <Button title={texts.openSettings} color={tint} onPress={onSettings} />
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={armed ? onScanned : undefined}
      />
      <View style={[styles.marker, { borderColor: tint }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  refused: { padding: 24, gap: 16 },
  line: { textAlign: 'center', fontSize: 16 },
  marker: { width: 220, height: 220, borderWidth: 3, borderRadius: 12 },
});
