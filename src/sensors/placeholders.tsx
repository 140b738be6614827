// Screens of the sensor tab sets that are not built yet; each shows its title.
import { TranslationKeys } from '../core/i18n';
import { PendingScreen } from '../core/navigation/PendingScreen';

export const SensorDetails = () => (
  <PendingScreen title={TranslationKeys.sensorsHomeTabTitle} testID="SensorDetails" />
);
export const SensorConfigurationEdit = () => (
  <PendingScreen title={TranslationKeys.sensorConfiguration} testID="SensorConfigurationEdit" />
);
export const SensorScan = () => (
  <PendingScreen title={TranslationKeys.scanQRCodeTitle} testID="SensorScan" />
);
export const SensorAdd = () => (
  <PendingScreen title={TranslationKeys.addNewSensorSidebar} testID="SensorAdd" />
);
export const SensorConfiguration = () => (
  <PendingScreen title={TranslationKeys.sensorConfiguration} testID="SensorConfiguration" />
);
export const ManageSubscription = () => (
  <PendingScreen title={TranslationKeys.manageSensorsTitle} testID="ManageSubscription" />
);
