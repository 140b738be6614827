/*
 * Hands the phone form the "link" type and waits for its success callback, which shows a toast and
 * leaves the screen.
 */
import { PhoneAuth } from './PhoneAuth';
import { getTranslation, TranslationKeys } from '../core/i18n';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { showMessage } from '../core/ui/toasts';

/** Adds a phone sign-in, proved by a text message, to the signed-in account. */
export default function LinkPhone({ navigation }: ProfileStackScreenProps<'LinkPhone'>) {
  return (
    <ScreenContainer testID="LinkPhone">
      <PhoneAuth
        type="link"
        autoFocus
        buttonText={getTranslation(TranslationKeys.link)}
        onSuccess={() => {
          // The empty string stands in when the lookup yields no text. Going back returns to
          // whichever screen opened this one.
          showMessage(getTranslation(TranslationKeys.phoneNumberLinked) ?? '');
          navigation.goBack();
        }}
      />
    </ScreenContainer>
  );
}
