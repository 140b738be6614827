import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BLACK } from './colors';

/**
 * The black ground of the full-screen pages (gallery, webcams), inside the safe area. Its inner
 * view is the frame that overlaid bands are placed in.
 */
export function BlackFrame({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.frame}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  frame: { flex: 1 },
});
