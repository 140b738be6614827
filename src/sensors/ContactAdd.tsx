import { getTranslation, TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function ContactAdd() {
  return (
    <PendingScreen title={getTranslation(TranslationKeys.addNewContact)} testID="ContactAdd" />
  );
}
