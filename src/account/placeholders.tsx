// Account screens that the tab-set stacks also show, not built yet; each shows its title.
import { TranslationKeys } from '../app/i18n';
import { PendingScreen } from '../marina/tabs/PendingScreen';

export const Profile = () => (
  <PendingScreen title={TranslationKeys.profileHeaderTitle} testID="Profile" />
);
