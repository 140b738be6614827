import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function LanguageSelect() {
  return <PendingScreen title={TranslationKeys.languageTitle} testID="LanguageSelect" />;
}
