/*
 * Draws one centred screen per navigation tree, showing the route name it is given. The same name
 * serves as the testID, so a test can tell which tree is mounted; the logged-out screen adds the
 * translated request-access text.
 */
import { Text, View } from 'react-native';

import { getTranslation, TranslationKeys } from '../i18n';

// Stand-ins for the three trees until their screens land.
function Placeholder({ route, children }: { route: string; children?: React.ReactNode }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={route}>
      <Text>{route}</Text>
      {children}
    </View>
  );
}

export const LoggedOutStack = () => (
  <Placeholder route="LoggedOutHomeReqAcc">
    <Text testID="requestAccessText">{getTranslation(TranslationKeys.requestAccess) ?? ''}</Text>
  </Placeholder>
);
export const EmailConfirmation = () => <Placeholder route="EmailConfirmation" />;
export const LoggedInStack = () => <Placeholder route="Tabs" />;
