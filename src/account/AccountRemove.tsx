/*
 * Tells the user that the account will be removed and leads on to the screen that asks for the
 * password. Nothing is deleted here: the button only navigates to ConfirmAccountRemove, which
 * borrows this module's styles, so a change to them shows on both screens.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { TEXT_COLOR } from '../core/ui/colors';
import { LoadingButton } from '../core/ui/LoadingButton';
import { ScreenContainer } from '../core/ui/ScreenContainer';

/** The notice before the removal: the one text, twice, and the way on to the confirmation. */
export default function AccountRemove({ navigation }: ProfileStackScreenProps<'AccountRemove'>) {
  const notice = getTranslation(TranslationKeys.accountWillBeRemoved);
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.column} testID="AccountRemove">
        <Text style={styles.paragraph}>{notice}</Text>
        <Text style={styles.paragraph}>{notice}</Text>
        <LoadingButton
          text={getTranslation(TranslationKeys.continue)}
          onPress={() => navigation.navigate('ConfirmAccountRemove')}
          testID="continueButton"
        />
      </ScrollView>
    </ScreenContainer>
  );
}

export const removalStyles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16 },
  paragraph: { fontSize: 16, color: TEXT_COLOR, marginBottom: 12, marginHorizontal: 8 },
});
/**
 * The component above reads this constant when it renders, by which time the whole module has been
 * evaluated, so it may be declared below its use.
 */
const styles = removalStyles;
