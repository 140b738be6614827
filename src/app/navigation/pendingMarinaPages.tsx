import { getTranslation, TranslationKeys } from '../../core/i18n';
import { PendingScreen } from '../../core/navigation/PendingScreen';

// The drawer's weather and webcam pages, drawn until their screens are built.
export function MeteoPage() {
  return <PendingScreen title={getTranslation(TranslationKeys.meteoScreen)} testID="Meteo" />;
}

export function WebCameraPage() {
  return <PendingScreen title={getTranslation(TranslationKeys.camera)} testID="WebCamera" />;
}
