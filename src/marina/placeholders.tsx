// Screens of the marina service that are not built yet; each shows its title.
import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

/** The Home tab of the marina-with-sensors tab set. */
export const MarinaSensorHome = () => (
  <PendingScreen title={TranslationKeys.homeTabTitle} testID="MarinaSensorHome" />
);
