/*
 * Registers the screens reachable before sign-in in one stack and gives each its header. The param
 * list types the routes, the navigator is created from it once, and the component mounts it in its
 * own navigation container. Screens move between each other by route name, so a name here must
 * match the strings they pass to navigate or to a reset.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { standardHeader, titledHeader } from '../app/navigation/headers';
import { Help, helpHeaderRight, type HelpParams } from '../app/ui/help';
import EmailConfirmation from './EmailConfirmation';
import ForgottenPassword from './ForgottenPassword';
import LanguageSelect from './LanguageSelect';
import LoggedOutHome from './LoggedOutHome';
import LoggedOutHomeReqAcc from './LoggedOutHomeReqAcc';
import LogginReqAcc from './LogginReqAcc';
import Login from './Login';
import SignUp from './SignUp';
import TermsAndConditions from './TermsAndConditions';

/**
 * undefined marks a route without params. LanguageSelect may be opened with or without them, while
 * Help has to receive its own. This has to be a type alias: an interface has no implicit index
 * signature and would not satisfy the navigator's param list constraint.
 */
export type LoggedOutParamList = {
  ForgottenPassword: undefined;
  Login: undefined;
  LogginReqAcc: undefined;
  LoggedOutHome: undefined;
  LoggedOutHomeReqAcc: undefined;
  SignUp: undefined;
  TermsAndConditions: undefined;
  EmailConfirmation: undefined;
  LanguageSelect: { parentRouteName?: string } | undefined;
  Help: HelpParams;
};

/**
 * Created once at module level. Creating it during a render would give new component types each
 * time, and React would remount the whole stack and lose its state.
 */
const Stack = createStackNavigator<LoggedOutParamList>();

/** Everything before sign-in. A new stack, at the request-access home, follows every sign-out. */
export function LoggedOutStack() {
  // initialRouteName is needed because the navigator would otherwise start at the first screen
  // listed, ForgottenPassword. Options given as functions build their headers when the navigator
  // evaluates them, not when the module loads. Where headerRight is added, it comes after the
  // spread so that it wins over a value from the shared header.
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LoggedOutHomeReqAcc">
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
