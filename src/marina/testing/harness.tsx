// The signed-in navigators around MainScreen, as the drawer draws it, for screen tests.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { TabsParams } from '../../app/navigation/resetToTabs';
import MainScreen from '../MainScreen';

/**
 * Three separate navigators, nested as stack, drawer and stack, so that a screen under test can
 * reach its parents by route name.
 */
const Outer = createStackNavigator();
const Drawer = createDrawerNavigator();
const Profile = createStackNavigator();

/**
 * Plain texts stand in for the real screens, which lets a test tell by the text on display where a
 * navigation ended. The name Profile is used twice: for the drawer's route and for the first route
 * inside this stack.
 */
function ProfileStack() {
  return (
    <Profile.Navigator>
      <Profile.Screen name="Profile">{() => <Text>Profile screen</Text>}</Profile.Screen>
      <Profile.Screen name="ConnectToHomeMarina">
        {() => <Text>Connect to home marina screen</Text>}
      </Profile.Screen>
    </Profile.Navigator>
  );
}

/**
 * MainScreen sits under the drawer route Home. The parameters given to renderSignedIn belong to
 * the Tabs route above it, not to Home.
 */
function MainDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, swipeEnabled: false }}>
      <Drawer.Screen name="Home" component={MainScreen} />
      <Drawer.Screen name="Profile" component={ProfileStack} />
    </Drawer.Navigator>
  );
}

/** Renders the signed-in app at Tabs, with the given parameters of Tabs (none when omitted). */
export function renderSignedIn(params?: TabsParams | Record<string, unknown>) {
  // Lets a test navigate or read the current route from outside the tree.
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
