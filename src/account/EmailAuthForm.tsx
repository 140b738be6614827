import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { errorText, opensReAuth, useSubmissionFailure } from './credentialFailure';
import { EMAIL_FIELD, readStoredEmail } from './emailField';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { LoggedInParamList, LoggedOutParamList } from '../core/navigation/routes';
import { readSecret, SecureKeys, StorageKeys, writeKey, writeSecret } from '../core/storageKeys';
import { SECONDARY_TEXT_COLOR } from '../core/ui/colors';
import {
  FormError,
  formConventions,
  isPasswordValid,
  RoundedFormInput,
  type FormInputHandle,
} from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { LoadingButton } from '../core/ui/LoadingButton';
import { TextLink } from '../core/ui/TextLink';
import { asOutcome, useRequest } from '../core/useRequest';
import { auth, type AuthResult } from '../platform/auth';

export type EmailAuthType = 'signIn' | 'register' | 'link' | 'reAuth';

export interface EmailAuthFormProps {
  /** Anything other than the four modes acts as "signIn". */
  type?: string;
  buttonText?: string;
  /** After a successful sign-in, link or re-authentication; never in "register" mode. */
  onSuccess?: (result: AuthResult) => unknown;
  showForgottenPassword?: boolean;
  autoFocus?: boolean;
  /** A failure the caller hands in for the error line: a text, or an error with a message. */
  passedError?: unknown;
}

interface Values {
  email?: string;
  password?: string;
}

/** The routes the form opens; ReAuth is handed up to the signed-in stack. */
type FormNavigation = NavigationProp<
  Pick<LoggedOutParamList, 'ForgottenPassword' | 'TermsAndConditions'> &
    Pick<LoggedInParamList, 'ReAuth'>
>;

export function modeOf(type: string | undefined): EmailAuthType {
  return type === 'register' || type === 'link' || type === 'reAuth' ? type : 'signIn';
}

/** The text of a handed-in failure. */
export const passedErrorText = errorText;

/** The values the form starts with in each mode. */
async function initialValuesFor(mode: EmailAuthType): Promise<Values> {
  switch (mode) {
    case 'register':
      return {};
    case 'reAuth':
      return { email: auth.currentUser()?.email ?? '' };
    case 'signIn': {
      const [email, password] = await Promise.all([
        readStoredEmail(),
        readSecret(SecureKeys.user.password),
      ]);
      return { email, password: password ?? '' };
    }
    case 'link': {
      // The stored pair may be another customer's, who used this device before: it is offered
      // only to the account whose own address it holds.
      const email = await readStoredEmail();
      if (!sameAddress(email, auth.currentUser()?.email)) return {};
      const password = await readSecret(SecureKeys.user.password);
      return { email, password: password ?? '' };
    }
  }
}

/** Firebase keeps addresses in lower case; blanks around a typed one do not count. */
function sameAddress(stored: string, own: string | null | undefined): boolean {
  return stored.trim() !== '' && stored.trim().toLowerCase() === (own ?? '').trim().toLowerCase();
}

function run(mode: 'signIn' | 'link' | 'reAuth', email: string, password: string) {
  if (mode === 'signIn') return auth.signInWithEmailAndPassword(email, password);
  const credential = auth.emailCredential(email, password);
  return mode === 'link'
    ? auth.linkWithCredential(credential)
    : auth.reauthenticateWithCredential(credential);
}

type InnerProps = EmailAuthFormProps & { mode: EmailAuthType };

function EmailAuthFields(props: InjectedFormProps<Values, InnerProps> & InnerProps) {
  const { mode, buttonText, onSuccess, showForgottenPassword, autoFocus, passedError } = props;
  const navigation = useNavigation<FormNavigation>();
  const [masked, setMasked] = useState(true);
  const password = useRef<FormInputHandle>(null);

  const attempt = async ({ email = '', password: secret = '' }: Values) => {
    // Remembering the values is a convenience: a failed write is logged and the submission goes on.
    await writeKey(StorageKeys.user.email, email);
    await writeSecret(SecureKeys.user.password, secret);
    if (mode === 'register') {
      navigation.navigate('TermsAndConditions', { email, password: secret });
      return;
    }
    try {
      const result = await run(mode, email, secret);
      await onSuccess?.(result);
    } catch (refusal) {
      if (opensReAuth(mode, refusal)) {
        navigation.navigate('ReAuth');
        return;
      }
      throw refusal;
    }
  };
  const { failure, submit } = useSubmissionFailure(attempt);
  const { button } = formConventions({ ...props, error: failure });
  const onSubmit = props.handleSubmit(submit);

  const message = failure || passedErrorText(passedError);

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      testID="EmailAuthForm"
    >
      {message ? <FormError error={{ message }} /> : null}
      <Field
        {...EMAIL_FIELD}
        placeholder={getTranslation(TranslationKeys.emailLogin)}
        editable={mode !== 'reAuth'}
        // The fixed address cannot be scrolled: a long one wraps instead of being cut off.
        wrap={mode === 'reAuth'}
        autoFocus={!!autoFocus}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <Field
        name="password"
        component={RoundedFormInput}
        validate={isPasswordValid}
        icon="md-lock"
        placeholder={getTranslation(TranslationKeys.passwordLogin)}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={masked}
        iconRight={masked ? 'md-eye' : 'md-eye-off'}
        iconRightAction={() => setMasked((m) => !m)}
        inputRef={password}
        onSubmitEditing={onSubmit}
        testID="passwordInput"
      />
      {showForgottenPassword ? (
        <TextLink
          text={getTranslation(TranslationKeys.forgottenYourPassword)}
          onPress={() => navigation.navigate('ForgottenPassword')}
          containerStyle={styles.forgotten}
          textStyle={styles.forgottenText}
          accessibilityRole="link"
          testID="forgottenPasswordLink"
        />
      ) : null}
      <LoadingButton text={buttonText} onPress={onSubmit} {...button} />
    </ScrollView>
  );
}

const DecoratedForm = reduxForm<Values, InnerProps>({ form: 'EmailAuth' })(EmailAuthFields);

/**
 * The e-mail and password form of sign-in, registration, linking and re-authentication. It is
 * drawn once the values it starts with have been read. The re-authentication dialog opens over
 * a linking screen, so its form keeps a state of its own: sharing one would wipe what the user
 * typed beneath.
 */
export function EmailAuthForm(props: EmailAuthFormProps) {
  const mode = modeOf(props.type);
  const initialValues = useRequest(
    asOutcome(() => initialValuesFor(mode)),
    [mode],
  ).value;

  if (initialValues === undefined) return null;
  return (
    <DecoratedForm
      {...props}
      mode={mode}
      form={mode === 'reAuth' ? 'EmailReAuth' : 'EmailAuth'}
      initialValues={initialValues}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16 },
  forgotten: { alignSelf: 'flex-end', marginHorizontal: 12, marginBottom: 12 },
  forgottenText: { color: SECONDARY_TEXT_COLOR, fontSize: 13 },
});
