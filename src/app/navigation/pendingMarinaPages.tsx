import { getTranslation, TranslationKeys } from '../../core/i18n';
import { PendingScreen } from '../../core/navigation/PendingScreen';

// The drawer's weather page, drawn until its screen is built.
export function MeteoPage() {
  return <PendingScreen title={getTranslation(TranslationKeys.meteoScreen)} testID="Meteo" />;
}
