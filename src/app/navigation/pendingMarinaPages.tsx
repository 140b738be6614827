import { getTranslation, TranslationKeys } from '../../core/i18n';
import { PendingScreen } from '../../core/navigation/PendingScreen';

// The drawer's webcam page, drawn until its screen is built.
export function WebCameraPage() {
  return <PendingScreen title={getTranslation(TranslationKeys.camera)} testID="WebCamera" />;
}
