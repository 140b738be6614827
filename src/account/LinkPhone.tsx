import { getTranslation, TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function LinkPhone() {
  return (
    <PendingScreen title={getTranslation(TranslationKeys.linkPhoneNumber)} testID="LinkPhone" />
  );
}
