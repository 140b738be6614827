/*
 * Asks the server to e-mail a sign-in link and shows the outcome on a card, with a demo sign-in
 * below. The screen first reads the stored address and mounts the form only when that is done.
 * Submitting stores the address, sends the request and turns its result into local state, which
 * picks both the card and the button's text. The demo link bypasses the form and calls the sign-in
 * service directly, but does not respond while a request runs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { requestSignInLink } from './api';
import { EMAIL_FIELD, readStoredEmail } from './emailField';
import { LoadingTextLink } from './LoadingTextLink';
import { DEMO_ACCOUNT, hasDemoAccount } from '../core/config';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { StorageKeys, writeKey } from '../core/storageKeys';
import { NOTICE_REFUSED_COLOR, NOTICE_SENT_COLOR, DARK_TEXT_COLOR, WHITE } from '../core/ui/colors';
import { formConventions } from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { LoadingButton } from '../core/ui/LoadingButton';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { showError } from '../core/ui/toasts';
import { asOutcome, useRequest } from '../core/useRequest';
import { auth } from '../platform/auth';

interface Values {
  email: string;
}

/**
 * Signs in to the demo account of the build. Success needs nothing here (the root draws the
 * signed-in tree); a refusal is shown as the sign-in service's own message.
 */
export async function signInToDemoAccount(): Promise<void> {
  try {
    await auth.signInWithEmailAndPassword(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  } catch (error) {
    // Anything can be thrown, so the message is read without assuming an Error. A missing, empty
    // or non-string message falls back to `String(error)`: a thrown null shows as "null", and an
    // Error with an empty message as "Error".
    const message = (error as { message?: unknown } | null)?.message;
    showError(typeof message === 'string' && message !== '' ? message : String(error));
  }
}

/**
 * Draws one of three states from `requestEmailSent`: no card at first, the green card after true,
 * the red card after false. The button says "Resend email" only in the true state, so a refusal
 * after an accepted request turns it back to "Request access".
 */
function EmailAuthReqLinkForm(props: InjectedFormProps<Values>) {
  const { handleSubmit, submitting } = props;
  const { button } = formConventions(props);
  // undefined before the first request; true after an accepted one, false after any other.
  const [requestEmailSent, setRequestEmailSent] = useState<boolean | undefined>(undefined);
  // Once set, this stays true. A later accepted request still hides the red card, because that
  // card also needs `requestEmailSent` to be false.
  const [emailError, setEmailError] = useState(false);
  // The red card's text, kept as a key so that it is drawn in the current language.
  const [errorMessage, setErrorMessage] = useState<TranslationKey | undefined>(undefined);

  // The returned promise covers both the write and the request, so the form counts as submitting
  // until the answer is in. Nothing is cleared at the start, so the previous card stays up in the
  // meantime.
  const submit = async ({ email }: Values) => {
    // Remembering the address is a convenience; the request goes out even when it fails.
    await writeKey(StorageKeys.user.email, email);
    const result = await requestSignInLink(email);
    if (result === 'sent') {
      setRequestEmailSent(true);
      return;
    }
    // Both kinds of failure end here and differ only in their text: 'unknownUser' says that the
    // user is not in the system, and any other result says that sending failed.
    setRequestEmailSent(false);
    setEmailError(true);
    setErrorMessage(
      result === 'unknownUser' ? TranslationKeys.noUserInSystem : TranslationKeys.sendFailed,
    );
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      testID="LogginReqAcc"
    >
      <Text style={styles.intro}>{getTranslation(TranslationKeys.pleaseEnterEmail)}</Text>
      <Field {...EMAIL_FIELD} placeholder={getTranslation(TranslationKeys.emailLogin)} />
      <LoadingButton
        text={getTranslation(
          requestEmailSent ? TranslationKeys.resendEmail : TranslationKeys.requestAccess,
        )}
        onPress={handleSubmit(submit)}
        {...button}
      />
      {requestEmailSent === true ? (
        <View style={[styles.card, styles.sent]} testID="sentCard">
          <Text style={styles.cardText}>{getTranslation(TranslationKeys.emailIsSend)}</Text>
        </View>
      ) : requestEmailSent === false && emailError ? (
        <View style={[styles.card, styles.refused]} testID="errorCard">
          <Text style={styles.cardText}>
            {errorMessage === undefined ? '' : getTranslation(errorMessage)}
          </Text>
        </View>
      ) : null}
      {hasDemoAccount() ? (
        <View style={styles.foot}>
          <LoadingTextLink
            text={getTranslation(TranslationKeys.loginWithDemoAccount)}
            onPress={signInToDemoAccount}
            loading={submitting}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const EmailAuthReqLink = reduxForm<Values>({ form: 'EmailAuthReqLink' })(EmailAuthReqLinkForm);

/** The sign-in-link request, with the demo account at its foot when the build has one. */
export default function LogginReqAcc() {
  // Undefined means that the read has not finished, and nothing is drawn until then, so the form
  // gets its initial value when it mounts. An empty string is a finished read with no address and
  // does show the form, hence the comparison with undefined rather than a test for truthiness.
  const initialEmail = useRequest(asOutcome(readStoredEmail), []).value;

  return (
    <ScreenContainer>
      {initialEmail === undefined ? null : (
        <EmailAuthReqLink initialValues={{ email: initialEmail }} />
      )}
    </ScreenContainer>
  );
}

/**
 * `flexGrow` on the column fills a tall screen yet lets longer content scroll. `foot` takes the
 * height left over and aligns its child to the end, which keeps the demo link at the bottom.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16 },
  intro: {
    color: DARK_TEXT_COLOR,
    fontSize: 15,
    lineHeight: 21,
    marginBottom: 8,
    marginHorizontal: 8,
  },
  card: { marginTop: 16, marginHorizontal: 4, padding: 12, borderRadius: 5 },
  sent: { backgroundColor: NOTICE_SENT_COLOR },
  refused: { backgroundColor: NOTICE_REFUSED_COLOR },
  cardText: { color: WHITE, textAlign: 'center', fontSize: 15 },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 24 },
});
