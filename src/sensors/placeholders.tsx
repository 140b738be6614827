// Screens of the sensor tab sets that are not built yet; each shows its title.
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { PendingScreen as Pending } from '../core/navigation/PendingScreen';

const PendingScreen = ({ title, testID }: { title: TranslationKey; testID: string }) => (
  <Pending title={getTranslation(title)} testID={testID} />
);

export const Alerts = () => (
  <PendingScreen title={TranslationKeys.alertsHomeTabTitle} testID="Alerts" />
);
export const SensorDetails = () => (
  <PendingScreen title={TranslationKeys.sensorsHomeTabTitle} testID="SensorDetails" />
);
export const AlertDetails = () => (
  <PendingScreen title={TranslationKeys.alertsHomeTabTitle} testID="AlertDetails" />
);
