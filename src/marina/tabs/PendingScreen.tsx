import { StyleSheet, Text, View } from 'react-native';

import { getTranslation, type TranslationKey } from '../../app/i18n';
import { ScreenContainer } from '../../app/ui';

/** Stands in for a screen that is not built yet: its title, in the current language. */
export function PendingScreen({ title, testID }: { title: TranslationKey; testID: string }) {
  return (
    <ScreenContainer>
      <View style={styles.centre} testID={testID}>
        <Text style={styles.title}>{getTranslation(title)}</Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, textAlign: 'center' },
});
