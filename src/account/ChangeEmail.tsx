import { CredentialChangeForm, passwordField, type CredentialValues } from './CredentialChangeForm';
import { EMAIL_FIELD } from './emailField';
import { updateQnCustomer } from './profileWrites';
import { reauthenticateWithPassword } from './reauthenticate';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { showMessage } from '../core/ui/toasts';
import { auth } from '../platform/auth';

/** Changes the Firebase account's address after re-authentication, and the profile's with it. */
export default function ChangeEmail({ navigation }: ProfileStackScreenProps<'ChangeEmail'>) {
  const onChangeEmail = async ({ email = '', password = '' }: CredentialValues) => {
    await reauthenticateWithPassword(password);
    await auth.updateEmail(email);
    // The address has changed by now: a profile that could not follow is logged, not reported.
    await updateQnCustomer(email);
    showMessage(getTranslation(TranslationKeys.emailUpdated) ?? '');
    navigation.goBack();
  };

  return (
    <CredentialChangeForm
      form="ChangeEmail"
      first={{
        ...EMAIL_FIELD,
        placeholder: getTranslation(TranslationKeys.enterNewEmail),
      }}
      second={passwordField('password', getTranslation(TranslationKeys.enterPassword))}
      buttonText={getTranslation(TranslationKeys.changeEmail)}
      onSubmit={onChangeEmail}
    />
  );
}
