import { useEffect, useRef, useState } from 'react';
import { Button, StyleSheet, TextInput, View } from 'react-native';

import type { QrScannerProps } from './qrScanner.types';

export type { QrScannerProps, QrScannerTexts } from './qrScanner.types';

/**
 * A browser has no camera to rely on (headless Chromium has none), so the web build reads a
 * typed code: the button delivers the text as one read, under the same arming as the camera.
 */
export function QrScanner({ armed, onRead, texts, tint, style, testID }: QrScannerProps) {
  const [text, setText] = useState('');
  const open = useRef(armed);
  useEffect(() => {
    open.current = armed;
  }, [armed]);

  // An empty text is no code: nothing to read yet.
  const read = () => {
    if (!open.current || text === '') return;
    open.current = false;
    onRead(text);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <TextInput
        testID="qrScanner-input"
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { borderColor: tint }]}
      />
      <Button
        testID="qrScanner-read"
        title={texts.read}
        color={tint}
        disabled={!armed || text === ''}
        onPress={read}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  input: { borderWidth: 1, borderRadius: 4, padding: 10, fontSize: 16 },
});
