/*
 * Gives four pages a header by putting each in a stack navigator that holds a single screen. The
 * param list type fixes the route name a navigator accepts. Where the header is shown, its options
 * are a function of the screen's navigation object, from which the left button is built: back to
 * the tabs for the weather page, the menu for language and logout.
 */
import { createStackNavigator } from '@react-navigation/stack';

import LogOut from './LogOut';
import LanguageSelect from '../../account/LanguageSelect';
import {
  backToTabsHeaderLeft,
  FITTING_TITLES,
  menuHeaderLeft,
  titledHeader,
} from '../../core/navigation/headers';
import type {
  LanguageStackParamList,
  LogoutStackParamList,
  MeteoStackParamList,
  WebCameraStackParamList,
} from '../../core/navigation/routes';
import { Meteo as MeteoPage } from '../../marina/Meteo';
import { WebCamera as WebCameraPage } from '../../marina/WebCamera';

// The drawer's one-screen stacks, each with the standard header.

const Meteo = createStackNavigator<MeteoStackParamList>();
/**
 * headerLeft stands after the spread, so it wins over a headerLeft that titledHeader might bring.
 */
export function MeteoStack() {
  return (
    <Meteo.Navigator screenOptions={FITTING_TITLES}>
      <Meteo.Screen
        name="Meteo"
        component={MeteoPage}
        options={({ navigation }) => ({
          ...titledHeader('meteoScreen'),
          headerLeft: backToTabsHeaderLeft(navigation),
        })}
      />
    </Meteo.Navigator>
  );
}

const WebCamera = createStackNavigator<WebCameraStackParamList>();
/**
 * Hiding the header also removes the place for a left button, so the page's own arrow is the way
 * back on screen.
 */
export function WebCameraStack() {
  return (
    <WebCamera.Navigator screenOptions={FITTING_TITLES}>
      <WebCamera.Screen
        name="WebCamera"
        component={WebCameraPage}
        // The page draws its own back arrow and title over the streams.
        options={{ headerShown: false }}
      />
    </WebCamera.Navigator>
  );
}

const Language = createStackNavigator<LanguageStackParamList>();
export function LanguageStack() {
  return (
    <Language.Navigator screenOptions={FITTING_TITLES}>
      <Language.Screen
        name="Language"
        component={LanguageSelect}
        options={({ navigation }) => ({
          ...titledHeader('language'),
          headerLeft: menuHeaderLeft(navigation),
        })}
      />
    </Language.Navigator>
  );
}

const Logout = createStackNavigator<LogoutStackParamList>();
/**
 * Reaching this route is enough to sign the user out, as the navigator tests check, so any
 * question to the user has to come before navigating here.
 */
export function LogoutStack() {
  return (
    <Logout.Navigator screenOptions={FITTING_TITLES}>
      <Logout.Screen
        name="Logout"
        component={LogOut}
        options={({ navigation }) => ({
          ...titledHeader('logout'),
          headerLeft: menuHeaderLeft(navigation),
        })}
      />
    </Logout.Navigator>
  );
}
