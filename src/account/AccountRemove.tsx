import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function AccountRemove() {
  return <PendingScreen title={TranslationKeys.removeAccount} testID="AccountRemove" />;
}
