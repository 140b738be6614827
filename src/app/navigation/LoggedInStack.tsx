/*
 * Draws the navigation tree of a signed-in user: one navigation container with a modal stack,
 * whose base card is the drawer and whose second route, ReAuth, is laid over it. While the tree is
 * mounted its container is listed as the root one in the shared map of containers.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useMountedContainer } from './containers';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import ReAuth from '../../account/ReAuth';
import { MainDrawer } from './MainDrawer';
import type { LoggedInParamList } from '../../core/navigation/routes';
import { TRANSPARENT } from '../../core/ui/colors';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator<LoggedInParamList>();

/**
 * The signed-in app: a modal stack without headers whose cards are transparent, so that a dialog
 * route such as ReAuth shows over the drawer beneath it.
 */
export function LoggedInStack() {
  const ref = useNavigationContainerRef<ParamListBase>();
  useMountedContainer('root', ref);
  // The action sheet provider wraps the container, so screens of both routes can open a sheet.
  return (
    <ActionSheetProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Tabs"
          screenOptions={{
            headerShown: false,
            ...TransitionPresets.ModalSlideFromBottomIOS,
            presentation: 'transparentModal',
            cardStyle: { backgroundColor: TRANSPARENT },
            cardOverlayEnabled: false,
          }}
        >
          <Stack.Screen name="Tabs" component={MainDrawer} />
          <Stack.Screen name="ReAuth" component={ReAuth} />
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>
  );
}
