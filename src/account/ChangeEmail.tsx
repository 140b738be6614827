import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function ChangeEmail() {
  return <PendingScreen title={TranslationKeys.changeEmailTitle} testID="ChangeEmail" />;
}
