/*
 * Supplies the two password fields and the submit handler for the shared credential form. The form
 * passes its values under the names given to passwordField, so those names and the keys the
 * handler destructures have to match.
 */
import { CredentialChangeForm, passwordField, type CredentialValues } from './CredentialChangeForm';
import { reauthenticateWithPassword } from './reauthenticate';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { showMessage } from '../core/ui/toasts';
import { auth } from '../platform/auth';

/** Changes the Firebase account's password after re-authentication; the server is not told. */
export default function ChangePassword({ navigation }: ProfileStackScreenProps<'ChangePassword'>) {
  const onChangePassword = async ({ oldPassword = '', newPassword = '' }: CredentialValues) => {
    // Goes first because a rejection here skips the rest: the password stays as it was, no success
    // toast shows, and the screen stays open with the form's error line.
    await reauthenticateWithPassword(oldPassword);
    await auth.updatePassword(newPassword);
    showMessage(getTranslation(TranslationKeys.passwordUpdated) ?? '');
    navigation.goBack();
  };

  return (
    <CredentialChangeForm
      form="ChangePassword"
      first={passwordField('oldPassword', getTranslation(TranslationKeys.enterCurrentPassword))}
      second={passwordField('newPassword', getTranslation(TranslationKeys.enterNewPassword))}
      buttonText={getTranslation(TranslationKeys.changePassword)}
      onSubmit={onChangePassword}
    />
  );
}
