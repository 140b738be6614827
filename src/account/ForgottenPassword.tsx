/*
 * Draws a one-field form that requests a password-reset mail and goes back to Login once the
 * request succeeds. The outer component first reads the stored address and mounts the form only
 * when that read has finished, so the address can serve as its initial value. Submitting goes
 * through redux-form's handleSubmit to a wrapped handler, whose failure comes back as the form
 * error shown above the field.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { EMAIL_FIELD, readStoredEmail } from './emailField';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { LoggedOutScreenProps } from '../core/navigation/routes';
import { FormError, formConventions, submitWithFormError } from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { LoadingButton } from '../core/ui/LoadingButton';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { showMessage } from '../core/ui/toasts';
import { asOutcome, useRequest } from '../core/useRequest';
import { auth } from '../platform/auth';

type Props = LoggedOutScreenProps<'ForgottenPassword'>;

interface Values {
  email?: string;
}

function ForgottenPasswordForm({ navigation, ...form }: InjectedFormProps<Values, Props> & Props) {
  const { button, error } = formConventions(form);

  // The order matters: a rejected request skips the toast and the navigation, so the user stays
  // here with the typed address and sees the error.
  const submit = submitWithFormError(async ({ email = '' }: Values) => {
    await auth.sendPasswordResetEmail(email);
    showMessage(getTranslation(TranslationKeys.willReceiveEmail) ?? '');
    navigation.popTo('Login');
  });
  const onSubmit = form.handleSubmit(submit);

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      testID="ForgottenPassword"
    >
      <FormError error={error} />
      <Field
        {...EMAIL_FIELD}
        placeholder={getTranslation(TranslationKeys.email)}
        autoFocus
        onSubmitEditing={onSubmit}
      />
      <LoadingButton
        text={getTranslation(TranslationKeys.resetPassword)}
        onPress={onSubmit}
        {...button}
      />
    </ScrollView>
  );
}

const Form = reduxForm<Values, Props>({ form: 'ForgottenPassword' })(ForgottenPasswordForm);

/** Asks Firebase for a password-reset mail, pre-filled with the address last used. */
export default function ForgottenPassword(props: Props) {
  // Undefined means the read is still running. An empty string is a finished read with nothing
  // stored, and it does draw the form.
  const email = useRequest(asOutcome(readStoredEmail), []).value;

  return (
    <ScreenContainer>
      {email === undefined ? null : <Form {...props} initialValues={{ email }} />}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16 },
});
