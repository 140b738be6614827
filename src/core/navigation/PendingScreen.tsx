import { StyleSheet, Text, View } from 'react-native';

import { titleText, type Title } from '../i18n';
import { ScreenContainer } from '../ui/ScreenContainer';
import { DARK_TEXT_COLOR } from '../ui/colors';

/** What a route draws until its own screen is built: its title in the current language, centred. */
export function PendingScreen({ title, testID }: { title: Title; testID: string }) {
  return (
    <ScreenContainer>
      <View style={styles.centre} testID={testID}>
        <Text style={styles.title}>{titleText(title) ?? ''}</Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 18, color: DARK_TEXT_COLOR, textAlign: 'center' },
});
