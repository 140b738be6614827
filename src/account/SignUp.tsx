/*
 * Greets the newcomer and leaves the typing to EmailAuthForm in its "register" type. A refusal can
 * also arrive here: TermsAndConditions pops back to this screen with an `error` param when the
 * account can't be created.
 */
import { StyleSheet, Text } from 'react-native';

import { EmailAuthForm } from './EmailAuthForm';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { LoggedOutScreenProps } from '../core/navigation/routes';
import { ScreenContainer } from '../core/ui/ScreenContainer';

/** The first step of a new account: its address and password, then the terms. */
export default function SignUp({ route }: LoggedOutScreenProps<'SignUp'>) {
  // A first visit may carry no params, so the form then gets an empty error.
  return (
    <ScreenContainer>
      <Text style={styles.greeting}>{getTranslation(TranslationKeys.signUpGreeting)}</Text>
      <Text style={styles.intro}>{getTranslation(TranslationKeys.signUpIntro)}</Text>
      <EmailAuthForm
        type="register"
        buttonText={getTranslation(TranslationKeys.next)}
        passedError={route.params?.error ?? ''}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  greeting: { fontWeight: 'bold', fontSize: 20, marginTop: 24, marginHorizontal: 24 },
  intro: { fontSize: 18, marginTop: 8, marginHorizontal: 24 },
});
