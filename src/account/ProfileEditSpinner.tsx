/*
 * Fills the screen container with a large spinner centred in a flex view. It takes no props and
 * keeps no state, so mounting it is enough.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenContainer, SPINNER_COLOR } from '../core/ui';

/** The editor while its code or its record loads. */
export function ProfileEditSpinner() {
  return (
    <ScreenContainer>
      <View style={styles.centre} testID="ProfileEdit">
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="profileEditSpinner" />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
