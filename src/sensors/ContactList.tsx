import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function ContactList() {
  return <PendingScreen title={TranslationKeys.notificationsTitle} testID="ContactList" />;
}
