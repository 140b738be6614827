import { Text, View } from 'react-native';

// Stand-ins for the three trees until their screens land.
function Placeholder({ route }: { route: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={route}>
      <Text>{route}</Text>
    </View>
  );
}

export const LoggedOutStack = () => <Placeholder route="LoggedOutHomeReqAcc" />;
export const EmailConfirmation = () => <Placeholder route="EmailConfirmation" />;
export const LoggedInStack = () => <Placeholder route="Tabs" />;
