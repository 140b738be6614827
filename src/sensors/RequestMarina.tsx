import { getTranslation, TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function RequestMarina() {
  return (
    <PendingScreen title={getTranslation(TranslationKeys.alertMarina)} testID="RequestMarina" />
  );
}
