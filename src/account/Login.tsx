import { getTranslation, TranslationKeys } from '../app/i18n';
import { PendingScreen } from '../app/navigation/PendingScreen';

// Drawn until this screen is built.
export default function Login() {
  return <PendingScreen title={getTranslation(TranslationKeys.loginTitle)} testID="Login" />;
}
