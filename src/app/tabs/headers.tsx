import type { StackNavigationOptions } from '@react-navigation/stack';

import { HEADER_HEIGHT, HEADER_TINT, menuHeaderLeft } from '../../core/navigation/headers';
import type { RootNavigation } from '../../core/tabsData';
import { PRIMARY, WHITE } from '../../core/ui';

// The header kinds of the tab-set stacks. Like the drawer's stacks, the band is 45 high below
// the status bar.

export const tabStackHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: PRIMARY, height: HEADER_HEIGHT },
  headerTitleStyle: { color: WHITE },
  headerBackTestID: 'headerBackButton',
};

/** The standard header without shadow, elevation or bottom border. */
export const flatHeader: StackNavigationOptions = {
  ...tabStackHeader,
  headerStyle: {
    backgroundColor: PRIMARY,
    height: HEADER_HEIGHT,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
};

export const whiteTint: StackNavigationOptions = { headerTintColor: HEADER_TINT };

/** The header's menu button: opens the drawer, which lies outside the tab-set stack. */
export function menuButton(rootNavigation: RootNavigation): StackNavigationOptions {
  return { headerLeft: menuHeaderLeft(rootNavigation) };
}
