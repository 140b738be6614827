import { DrawerActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, PRIMARY } from '../../app/ui';
import type { RootNavigation } from './types';

// The header kinds of the tab-set stacks.

export const standardHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: PRIMARY, height: 45 },
  headerTitleStyle: { color: '#fff' },
};

/** The standard header without shadow, elevation or bottom border. */
export const flatHeader: StackNavigationOptions = {
  ...standardHeader,
  headerStyle: {
    backgroundColor: PRIMARY,
    height: 45,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
};

export const whiteTint: StackNavigationOptions = { headerTintColor: '#FFF' };

/** The header's menu button: opens the drawer, which lies outside the tab-set stack. */
export function menuButton(rootNavigation: RootNavigation): StackNavigationOptions {
  return {
    headerLeft: () => (
      <TouchableOpacity
        style={styles.menu}
        onPress={() => rootNavigation.dispatch(DrawerActions.openDrawer())}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="menuButton"
      >
        <Icon name="bars" weight="regular" size={25} color="#fff" />
      </TouchableOpacity>
    ),
  };
}

const styles = StyleSheet.create({
  menu: { marginLeft: 10 },
});
