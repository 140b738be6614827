import { EmailAuthForm } from './EmailAuthForm';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { showMessage } from '../core/ui/toasts';

/** Adds an e-mail and password sign-in to the signed-in account. */
export default function LinkEmail({ navigation }: ProfileStackScreenProps<'LinkEmail'>) {
  return (
    <ScreenContainer>
      <EmailAuthForm
        type="link"
        autoFocus
        // A fixed text in every language.
        buttonText="LINK"
        onSuccess={() => {
          showMessage(getTranslation(TranslationKeys.emailLinked) ?? '');
          navigation.popTo('Profile');
        }}
      />
    </ScreenContainer>
  );
}
