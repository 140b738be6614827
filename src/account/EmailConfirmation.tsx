import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { logCatch } from '../core/log';
import { logout } from '../core/logout';
import { PRIMARY } from '../core/ui/colors';
import { Icon } from '../core/ui/Icon';
import { LoadingButton } from '../core/ui/LoadingButton';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { TextLink } from '../core/ui/TextLink';
import { auth } from '../platform/auth';

interface Props {
  /** Present only when the screen stands in the signed-out stack. */
  navigation?: { navigate(name: 'Login'): void };
}

/** Asks an unverified user to confirm the address; resends the mail or signs out to log in. */
export default function EmailConfirmation({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // The outcome of the last resend, kept as a key so that it is drawn in the current language.
  const [message, setMessage] = useState<TranslationKey | undefined>(undefined);

  const resendVerificationLink = async () => {
    try {
      await auth.sendEmailVerification();
      setMessage(TranslationKeys.verificationEmailSent);
    } catch (error) {
      // The sign-in service's own text is not shown.
      logCatch(error);
      setMessage(TranslationKeys.sendFailed);
    }
  };

  const goToLogin = async () => {
    await logout();
    // Drawn by the root there is no navigator: the sign-out alone brings the signed-out home.
    navigation?.navigate('Login');
  };

  return (
    <ScreenContainer>
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
        ]}
        testID="EmailConfirmation"
      >
        <View style={styles.part}>
          <Text style={styles.heading}>{getTranslation(TranslationKeys.pleaseConfirmEmail)}</Text>
          <Icon name="envelope" weight="light" size={150} color={PRIMARY} style={styles.envelope} />
          <Text style={styles.text}>
            {getTranslation(TranslationKeys.loginAfterSuccessfulConfirmation)}
          </Text>
        </View>
        <View style={styles.part}>
          <Text style={styles.message} testID="confirmationMessage">
            {message === undefined ? '' : getTranslation(message)}
          </Text>
          <LoadingButton
            text={getTranslation(TranslationKeys.login)}
            onPress={goToLogin}
            disabled={false}
          />
          <TextLink
            text={getTranslation(TranslationKeys.resendVerificationLink)}
            onPress={resendVerificationLink}
            textStyle={styles.resend}
            containerStyle={styles.resendLink}
            accessibilityRole="button"
          />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 16 },
  part: { alignItems: 'center', alignSelf: 'stretch' },
  heading: { fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  envelope: { marginVertical: 24 },
  text: { textAlign: 'center', fontSize: 15 },
  message: { textAlign: 'center', fontSize: 15, minHeight: 20, marginBottom: 8 },
  resend: { fontWeight: 'bold', color: PRIMARY },
  resendLink: { justifyContent: 'center', marginTop: 8 },
});
