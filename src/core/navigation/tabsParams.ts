import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TabsParams } from './routes';

/**
 * The parameters of the route Tabs of the outer stack, which holds the drawer around the main
 * screen; `navigation` is the main screen's (or any below the drawer). Absent when no navigator
 * above carries that route.
 */
export function tabsParams(navigation: NavigationProp<ParamListBase>): TabsParams | undefined {
  let parent = navigation.getParent();
  while (parent) {
    const state = parent.getState();
    const tabs = state?.routes.find((r) => r.name === 'Tabs');
    if (tabs) return (tabs.params ?? undefined) as TabsParams | undefined;
    parent = parent.getParent();
  }
  return undefined;
}
