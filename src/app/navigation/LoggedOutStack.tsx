/*
 * Draws the signed-out part of the app as one stack of account screens that opens at
 * LoggedOutHomeReqAcc. LoggedOutStack supplies the action sheet, and the navigator beneath it owns
 * the navigation container and enters it in the shared map of mounted containers. Header options
 * that carry a title are functions, so their text is looked up when the header is drawn; the two
 * home screens show no header and use fixed options.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useMountedContainer } from './containers';
import EmailConfirmation from '../../account/EmailConfirmation';
import ForgottenPassword from '../../account/ForgottenPassword';
import LanguageSelect from '../../account/LanguageSelect';
import LoggedOutHome from '../../account/LoggedOutHome';
import LoggedOutHomeReqAcc from '../../account/LoggedOutHomeReqAcc';
import LogginReqAcc from '../../account/LogginReqAcc';
import Login from '../../account/Login';
import SignUp from '../../account/SignUp';
import TermsAndConditions from '../../account/TermsAndConditions';
import { FITTING_TITLES, standardHeader, titledHeader } from '../../core/navigation/headers';
import type { LoggedOutParamList } from '../../core/navigation/routes';
import { Help, helpHeaderRight } from '../../core/ui/help';

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time, and its screens would remount and lose their state. The param list lets the
 * compiler reject a screen name it does not contain.
 */
const Stack = createStackNavigator<LoggedOutParamList>();

/** Everything before sign-in. A new stack, at the request-access home, follows every sign-out. */
export function LoggedOutStack() {
  // The language screen asks through an action sheet here too.
  return (
    <ActionSheetProvider>
      <LoggedOutNavigator />
    </ActionSheetProvider>
  );
}

function LoggedOutNavigator() {
  // The same ref object comes back on each render, so the registering effect, which depends on it,
  // does not run again and unmounting removes the very key that was added.
  const ref = useNavigationContainerRef<ParamListBase>();
  // Must be the ref handed to NavigationContainer below, or the map would hold one that is
  // attached to nothing.
  useMountedContainer('root', ref);
  // Without initialRouteName the stack would open on ForgottenPassword, the first screen declared.
  // The options of a screen override the shared FITTING_TITLES. The route names given to
  // helpHeaderRight are separate strings, so renaming a screen does not change them.
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="LoggedOutHomeReqAcc" screenOptions={FITTING_TITLES}>
        <Stack.Screen
          name="ForgottenPassword"
          component={ForgottenPassword}
          options={() => titledHeader('forgottenPassword')}
        />
        <Stack.Screen
          name="Login"
          component={Login}
          options={({ navigation }) => ({
            ...titledHeader('loginTitle'),
            headerRight: helpHeaderRight('LoggedOutStack', 'Login', navigation),
          })}
        />
        <Stack.Screen
          name="LogginReqAcc"
          component={LogginReqAcc}
          options={() => titledHeader('loginTitle')}
        />
        <Stack.Screen
          name="LoggedOutHome"
          component={LoggedOutHome}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="LoggedOutHomeReqAcc"
          component={LoggedOutHomeReqAcc}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="SignUp"
          component={SignUp}
          options={({ navigation }) => ({
            ...titledHeader('signUp'),
            headerRight: helpHeaderRight('LoggedOutStack', 'SignUp', navigation),
          })}
        />
        <Stack.Screen
          name="TermsAndConditions"
          component={TermsAndConditions}
          options={() => titledHeader('termsAndConditionsTitle')}
        />
        <Stack.Screen
          name="EmailConfirmation"
          component={EmailConfirmation}
          options={() => titledHeader('emailConfirmationTitle')}
        />
        <Stack.Screen
          name="LanguageSelect"
          component={LanguageSelect}
          options={() => standardHeader('')}
        />
        <Stack.Screen name="Help" component={Help} options={() => standardHeader('')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
