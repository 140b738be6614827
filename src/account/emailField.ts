import { readKey, StorageKeys } from '../core/storageKeys';
import { isEmailValid, RoundedFormInput } from '../core/ui/form';

/** The settings of every e-mail field of the sign-in forms; each adds its placeholder. */
export const EMAIL_FIELD = {
  name: 'email',
  component: RoundedFormInput,
  validate: isEmailValid,
  icon: 'md-mail',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  testID: 'emailInput',
} as const;

/** The address last submitted in a sign-in form, or "" when none is stored or it cannot be read. */
export async function readStoredEmail(): Promise<string> {
  return (await readKey(StorageKeys.user.email)) ?? '';
}
