// Screens of the marina tab sets that are not built yet; each shows its title.
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { PendingScreen as Pending } from '../core/navigation/PendingScreen';

const PendingScreen = ({ title, testID }: { title: TranslationKey; testID: string }) => (
  <Pending title={getTranslation(title)} testID={testID} />
);

/** The Home tab of the marina-with-sensors tab set. */
export const MarinaSensorHome = () => (
  <PendingScreen title={TranslationKeys.homeTabTitle} testID="MarinaSensorHome" />
);
