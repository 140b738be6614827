// The signed-in navigators around MainScreen, for screen tests: the outer stack at Tabs, holding
// the real drawer, with the parameters Tabs is opened with.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { mountedContainers } from '../navigation/containers';
import { MainDrawer } from '../navigation/MainDrawer';

const Outer = createStackNavigator();

/** Renders the signed-in app at Tabs, with the given parameters of Tabs (none when omitted). */
export function renderSignedIn(params?: Record<string, unknown>) {
  const ref = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Tabs" component={MainDrawer} initialParams={params} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  return { ...view, navigationRef: ref };
}

function tabSetStack() {
  const tabs = [...mountedContainers].filter(([ref, kind]) => kind === 'tabs' && ref.isReady());
  const [only] = tabs;
  if (only === undefined || tabs.length > 1) {
    throw new Error(`${tabs.length} tab-set containers are mounted`);
  }
  return only[0].getRootState()?.routes ?? [];
}

/** The routes of the tab set's own stack, bottom first: where the user is inside the tab set. */
export function tabSetRoutes(): string[] {
  return tabSetStack().map((r) => r.name);
}

/** The params of the route on top of the tab set's stack. */
export function tabSetTopParams(): object | undefined {
  return tabSetStack().at(-1)?.params;
}
