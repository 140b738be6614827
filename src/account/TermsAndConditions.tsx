/*
 * Shows the terms page and, once the box is ticked, creates the e-mail account. The address and
 * password come in through the route; the form's submit runs `confirm`, which creates the Firebase
 * user, logs the analytics event and sends the verification mail, in that order. A refused
 * creation leads back to SignUp with the reason, while a failure after it is only logged, because
 * the account then exists.
 */
import { Checkbox } from 'expo-checkbox';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslation, TranslationKeys } from '../core/i18n';
import { log, logCatch } from '../core/log';
import type { LoggedOutScreenProps } from '../core/navigation/routes';
import { PRIMARY } from '../core/ui/colors';
import { formConventions } from '../core/ui/form';
import { reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { helpLink } from '../core/ui/help';
import { LoadingButton } from '../core/ui/LoadingButton';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { analytics } from '../platform/analytics';
import { auth } from '../platform/auth';
import { WebView } from '../platform/webView';

type Props = LoggedOutScreenProps<'TermsAndConditions'>;

/**
 * Anything can be thrown, so a missing, empty or non-text message falls back to String(error):
 * null gives "null", and an Error with an empty message gives "Error".
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

function TermsForm({ route, navigation, ...form }: InjectedFormProps<object, Props> & Props) {
  // Copied once: the route's values are those the user typed on the step before.
  const [{ email, password }] = useState(() => route.params);
  const [accepted, setAccepted] = useState(false);
  const { button } = formConventions(form);

  const confirm = async () => {
    // Declared outside the try because the mail step needs it; the return in the catch keeps that
    // step from running without an account.
    let created;
    try {
      created = await auth.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      log.info('Sign-up refused', error);
      // Goes back to the SignUp screen already in the stack, handing it the reason as a route
      // parameter.
      navigation.popTo('SignUp', { error: messageOf(error) });
      return;
    }
    // Not awaited, so slow or failing analytics cannot hold up the mail.
    analytics.logEvent('sign_up', { sign_up_method: 'email' }).catch(logCatch);
    // The new account is signed in, so the root already shows the confirmation screen in place
    // of this stack; that screen sends the mail again on request.
    try {
      await auth.sendEmailVerification(created.user ?? undefined);
    } catch (error) {
      // Must not lead back to SignUp: the address is now taken, and a second creation would be
      // refused.
      log.info('Verification mail failed', error);
    }
  };

  return (
    <View style={styles.column}>
      <WebView
        source={{ uri: helpLink('TermsOfService') }}
        showLoading
        style={styles.page}
        testID="termsPage"
      />
      <View style={styles.accept}>
        <Checkbox
          value={accepted}
          onValueChange={setAccepted}
          color={PRIMARY}
          accessibilityLabel={getTranslation(TranslationKeys.acceptTerms)}
          testID="acceptTerms"
        />
        <Text style={styles.acceptText} onPress={() => setAccepted((a) => !a)}>
          {getTranslation(TranslationKeys.acceptTerms)}
        </Text>
      </View>
      <View style={styles.foot}>
        <LoadingButton
          text={getTranslation(TranslationKeys.alertConfirm)}
          onPress={form.handleSubmit(confirm)}
          disabled={!accepted}
          loading={button.loading}
        />
      </View>
    </View>
  );
}

/**
 * The form's name is the key of its state in the store, so it must differ from other forms' names.
 */
const Terms = reduxForm<object, Props>({ form: 'TermsAndConditions' })(TermsForm);

/** The terms of service, accepted with a check box; "Confirm" creates the account. */
export default function TermsAndConditions(props: Props) {
  return (
    <ScreenContainer>
      <Terms {...props} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
  accept: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  acceptText: { flex: 1, marginLeft: 12, fontSize: 15 },
  foot: { paddingHorizontal: 12, paddingBottom: 16 },
});
