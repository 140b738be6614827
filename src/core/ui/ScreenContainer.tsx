import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_BACKGROUND_COLOR } from './colors';

/** The frame of nearly every screen: fills its parent on the screen background colour. */
export function ScreenContainer({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.container} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: SCREEN_BACKGROUND_COLOR },
});
