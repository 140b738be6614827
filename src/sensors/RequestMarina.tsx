import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

// Drawn until this screen is built.
export default function RequestMarina() {
  return <PendingScreen title={TranslationKeys.alertMarina} testID="RequestMarina" />;
}
