import { getTranslation, TranslationKeys } from '../app/i18n';
import { PendingScreen } from '../app/navigation/PendingScreen';

// Drawn until this screen is built.
export default function ChangeEmail() {
  return (
    <PendingScreen title={getTranslation(TranslationKeys.changeEmailTitle)} testID="ChangeEmail" />
  );
}
