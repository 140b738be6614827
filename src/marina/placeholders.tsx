// Screens of the marina service that are not built yet; each shows its title.
import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

export const MarinaInfo = () => <PendingScreen title={TranslationKeys.marinaInfo} testID="Info" />;
export const Messages = () => <PendingScreen title={TranslationKeys.messages} testID="Messages" />;
export const Financials = () => (
  <PendingScreen title={TranslationKeys.finances} testID="Financials" />
);
export const FinancialTransactionInfo = () => (
  <PendingScreen title={TranslationKeys.transactionInfo} testID="FinancialTransactionInfo" />
);
export const ImageHeaderGallery = () => (
  <PendingScreen title={TranslationKeys.photoTaken} testID="ImageHeaderGallery" />
);
/** The Home tab of the marina-with-sensors tab set. */
export const MarinaSensorHome = () => (
  <PendingScreen title={TranslationKeys.homeTabTitle} testID="MarinaSensorHome" />
);
/** The drawer's weather page. */
export const MeteoPage = () => <PendingScreen title={TranslationKeys.meteoScreen} testID="Meteo" />;
/** The drawer's webcams page. */
export const WebCameraPage = () => (
  <PendingScreen title={TranslationKeys.camera} testID="WebCamera" />
);
