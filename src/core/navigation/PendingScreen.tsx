import { StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../ui/ScreenContainer';
import { TEXT_COLOR } from '../ui/colors';

/** What a route draws until its own screen is built: its title, centred. */
export function PendingScreen({ title, testID }: { title: string | undefined; testID: string }) {
  return (
    <ScreenContainer>
      <View style={styles.centre} testID={testID}>
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 18, color: TEXT_COLOR, textAlign: 'center' },
});
