// The signed-in navigators around MainScreen, for screen tests: the outer stack at Tabs, holding
// the real drawer, with the parameters Tabs is opened with.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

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
