import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type TabsNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Shows Tabs again. `pop` goes back to the Tabs route already in the signed-in stack (closing a
 * dialog route above it) instead of pushing a second one; where Tabs is on top nothing changes.
 */
export function goToTabs(navigation: TabsNavigation): void {
  navigation.navigate('Tabs', undefined, { pop: true });
}
