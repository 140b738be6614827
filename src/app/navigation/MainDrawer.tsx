/*
 * Draws the side drawer with its six entries and the screen or stack behind each. DrawerContent
 * lays out the entries, while every entry supplies its own label with icon and divider flag. Home
 * is the main screen itself; the others are small stacks that bring their own headers, which is
 * why the drawer hides its header.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { LanguageStack, LogoutStack, MeteoStack, WebCameraStack } from './drawerStacks';
import { ProfileStack } from './ProfileStack';
import { getTranslation, type TranslationKey } from '../../core/i18n';
import type { DrawerParamList, LoggedInParamList } from '../../core/navigation/routes';
import { DrawerContent } from '../drawer/DrawerContent';
import { DrawerLabel } from '../drawer/DrawerLabel';
import MainScreen from '../MainScreen';

/**
 * Kept at module level so that a render does not create a new navigator and remount the screens.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

// Looked up each time the drawer draws its entries, so labels follow the language.
const entry = (label: TranslationKey, icon: string, divider: boolean) => ({
  // The icon travels inside the label component rather than through the drawer's own icon option.
  drawerLabel: () => <DrawerLabel label={getTranslation(label)} icon={icon} divider={divider} />,
});

/**
 * These are the props of the outer stack's Tabs route, not of a drawer route.
 */
type Props = StackScreenProps<LoggedInParamList, 'Tabs'>;

/**
 * The side drawer of the signed-in app. No swipe opens it, only the menu buttons. The main screen
 * gets the parameters that Tabs was opened (or reset) with.
 */
export function MainDrawer({ route }: Props) {
  // `initialParams` seeds the Home route when it is created, so a reset of Tabs, which mounts a
  // new drawer, is what brings new parameters to the main screen. The Logout screen signs out when
  // it mounts; the drawer's default of rendering a screen on its first visit must therefore stay,
  // as eager rendering would sign the user out at start.
  return (
    <View style={styles.fill} testID="Tabs">
      <Drawer.Navigator
        initialRouteName="Home"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{ headerShown: false, swipeEnabled: false }}
      >
        <Drawer.Screen
          name="Home"
          component={MainScreen}
          initialParams={route.params}
          options={() => entry('homeSidebar', 'home', false)}
        />
        <Drawer.Screen
          name="Meteo"
          component={MeteoStack}
          options={() => entry('meteoScreen', 'clouds', true)}
        />
        <Drawer.Screen
          name="WebCamera"
          component={WebCameraStack}
          options={() => entry('camera', 'video', false)}
        />
        <Drawer.Screen
          name="Profile"
          component={ProfileStack}
          options={() => entry('myProfileSidebar', 'user', true)}
        />
        <Drawer.Screen
          name="Language"
          component={LanguageStack}
          options={() => entry('language', 'globe', false)}
        />
        <Drawer.Screen
          name="Logout"
          component={LogoutStack}
          options={() => entry('logout', 'power-off', true)}
        />
      </Drawer.Navigator>
    </View>
  );
}

/**
 * Without the flex the wrapping view would have no height of its own to give to the drawer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
