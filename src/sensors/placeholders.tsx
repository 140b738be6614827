// Screens of the sensor tab sets that are not built yet; each shows its title.
import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

export const SensorDetails = () => (
  <PendingScreen title={TranslationKeys.sensorsHomeTabTitle} testID="SensorDetails" />
);
