import { Text, View } from 'react-native';

// Placeholder until the main screen lands.
export default function MainScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="MainScreen">
      <Text>MainScreen</Text>
    </View>
  );
}
