import type { StackNavigationOptions } from '@react-navigation/stack';

import { HEADER_HEIGHT, HEADER_TINT, menuHeaderLeft } from '../../core/navigation/headers';
import { PRIMARY, WHITE } from '../../core/ui';
import type { RootNavigation } from '../../core/tabsData';

// The header kinds of the tab-set stacks. Like the drawer's stacks, the band is 45 high below
// the status bar.

export const standardHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: PRIMARY, height: HEADER_HEIGHT },
  headerTitleStyle: { color: WHITE },
  headerBackTestID: 'headerBackButton',
};

/** The standard header without shadow, elevation or bottom border. */
export const flatHeader: StackNavigationOptions = {
  ...standardHeader,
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
