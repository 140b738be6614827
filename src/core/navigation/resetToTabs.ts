import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { TabsParams } from './routes';

export type { TabsParams } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Rebuilds the signed-in app: the outer modal stack is reset to the single route Tabs, which
 * remounts the drawer and the main screen. A reset whose route the drawer does not know is
 * passed up to the stack that does, so any screen's navigation may dispatch it.
 */
export function resetToTabs(navigation: AnyNavigation, params?: TabsParams): void {
  navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [params === undefined ? { name: 'Tabs' } : { name: 'Tabs', params }],
    }),
  );
}
