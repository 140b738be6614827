/*
 * Builds the profile stack from a single table of routes, each with its name, component and a
 * description of its header. That description is turned into navigation options by one function,
 * used both by the stack's own screens and by profileStackOptions for callers outside, so the two
 * agree. A new screen therefore needs only a new table entry. The stack renders no navigation
 * container and has to be mounted inside one.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import AccountRemove from '../../account/AccountRemove';
import ChangeEmail from '../../account/ChangeEmail';
import ChangePassword from '../../account/ChangePassword';
import ConfirmAccountRemove from '../../account/ConfirmAccountRemove';
import LanguageSelect from '../../account/LanguageSelect';
import LinkEmail from '../../account/LinkEmail';
import LinkPhone from '../../account/LinkPhone';
import Profile from '../../account/Profile';
import ProfileEdit from '../../account/ProfileEdit';
import { getTranslation, titleText, type Title, type TranslationKey } from '../../core/i18n';
import { FITTING_TITLES, menuHeaderLeft, standardHeader } from '../../core/navigation/headers';
import { Help, helpHeaderRight } from '../../core/ui/help';
import ConnectToHomeMarina from '../../sensors/ConnectToHomeMarina';
import ContactAdd from '../../sensors/ContactAdd';
import ContactList from '../../sensors/ContactList';
import ContactMarina from '../../sensors/ContactMarina';
import RequestMarina from '../../sensors/RequestMarina';

/**
 * The kind decides which fields exist: help can be set only on a tint header. A tint title may
 * also be literal text, as { text: '' } for Help, while the other two kinds take a translation key
 * only.
 */
type Header =
  /** Standard colours with the white tint; `help` adds the help button of the route. */
  | { kind: 'tint'; title: Title; help?: boolean }
  /** The navigator's default header with only a title. */
  | { kind: 'plain'; title: TranslationKey }
  | { kind: 'menu'; title: TranslationKey };

interface RouteEntry {
  /**
   * Has to be unique: it is the screen's name and React key, profileStackOptions finds the entry
   * by it, and the help button receives it.
   */
  name: string;
  /**
   * With never as its props, a component of any prop type can go into the table; the type is
   * widened again where the screen is declared.
   */
  component: ComponentType<never>;
  /**
   * Kept as data and not as finished options, because a title translated when the module loads
   * would stay in that language.
   */
  header: Header;
}

// In the order in which they are declared; the first route is Profile.
const ROUTES: RouteEntry[] = [
  {
    name: 'ChangeEmail',
    component: ChangeEmail,
    header: { kind: 'tint', title: 'changeEmailTitle' },
  },
  {
    name: 'ChangePassword',
    component: ChangePassword,
    header: { kind: 'tint', title: 'changePasswordTitle' },
  },
  { name: 'LinkEmail', component: LinkEmail, header: { kind: 'plain', title: 'linkEmail' } },
  { name: 'LinkPhone', component: LinkPhone, header: { kind: 'plain', title: 'linkPhoneNumber' } },
  {
    name: 'AccountRemove',
    component: AccountRemove,
    header: { kind: 'tint', title: 'removeAccount' },
  },
  {
    name: 'ConfirmAccountRemove',
    component: ConfirmAccountRemove,
    header: { kind: 'tint', title: { text: 'Confirm account remove' } },
  },
  {
    name: 'ConnectToHomeMarina',
    component: ConnectToHomeMarina,
    header: { kind: 'tint', title: 'connectToHomeMarina', help: true },
  },
  {
    name: 'ContactList',
    component: ContactList,
    header: { kind: 'tint', title: 'notificationsTitle', help: true },
  },
  {
    name: 'ContactAdd',
    component: ContactAdd,
    header: { kind: 'tint', title: 'addNewContact', help: true },
  },
  {
    name: 'LanguageSelect',
    component: LanguageSelect,
    header: { kind: 'tint', title: 'languageTitle' },
  },
  { name: 'Help', component: Help, header: { kind: 'tint', title: { text: '' } } },
  {
    name: 'ProfileEdit',
    component: ProfileEdit,
    header: { kind: 'tint', title: 'profileEdit', help: true },
  },
  {
    name: 'RequestMarina',
    component: RequestMarina,
    header: { kind: 'tint', title: 'alertMarina', help: true },
  },
  {
    name: 'ContactMarina',
    component: ContactMarina,
    header: { kind: 'tint', title: 'contactHomeMarina', help: true },
  },
  { name: 'Profile', component: Profile, header: { kind: 'menu', title: 'profileHeaderTitle' } },
];

/**
 * Follows the table's order, so it begins with ChangeEmail although the stack opens on Profile.
 */
export const PROFILE_STACK_ROUTES = ROUTES.map((r) => r.name);

// Worked out each time the header is drawn, so titles and help links follow the language.
function optionsFor(
  entry: RouteEntry,
  navigation: StackNavigationProp<ParamListBase>,
): StackNavigationOptions {
  const { header } = entry;
  // There is no default case: under strict type checks, a new kind without its own case fails to
  // compile because the function could end without options.
  switch (header.kind) {
    case 'plain':
      // A missing translation gives an empty title; with undefined, React Navigation would show
      // the route name, such as "LinkEmail".
      return { title: getTranslation(header.title) ?? '' };
    case 'menu':
      // The spread comes first so that the menu button wins over any headerLeft among the standard
      // options.
      return {
        ...standardHeader(getTranslation(header.title)),
        headerLeft: menuHeaderLeft(navigation),
      };
    case 'tint':
      // Without help the empty object adds no headerRight key, leaving the standard options as
      // they are. ContactList, for example, gets the button for 'ProfileStack' and 'ContactList',
      // and ChangeEmail gets none.
      return {
        ...standardHeader(titleText(header.title)),
        ...(header.help
          ? { headerRight: helpHeaderRight('ProfileStack', entry.name, navigation) }
          : {}),
      };
  }
}

/** The header options of a route of the stack, as they are drawn now. */
export function profileStackOptions(
  name: string,
  navigation: StackNavigationProp<ParamListBase>,
): StackNavigationOptions | undefined {
  const entry = ROUTES.find((r) => r.name === name);
  // A name outside the table gives undefined, not a default header. The titles are those of the
  // moment of the call, so a caller has to ask again after a language change.
  return entry ? optionsFor(entry, navigation) : undefined;
}

/**
 * Created without a param list, so the plain string names of the table are accepted; the compiler
 * does not check them against known routes.
 */
const Stack = createStackNavigator();

/** The profile and every screen reached from it. */
export function ProfileStack() {
  // initialRouteName is needed because Profile stands last in the table. Each options function
  // keeps its own entry and receives the navigation object of its screen, which the menu and help
  // buttons are built with.
  return (
    <Stack.Navigator initialRouteName="Profile" screenOptions={FITTING_TITLES}>
      {ROUTES.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component as ComponentType<object>}
          options={({ navigation }) => optionsFor(entry, navigation)}
        />
      ))}
    </Stack.Navigator>
  );
}
