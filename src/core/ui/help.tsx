import { StyleSheet, TouchableOpacity } from 'react-native';

import { WebView } from '../../platform/webView';
import { HelpLinks, MARINA_WEBSITE, type HelpEntry } from '../config';
import { getLanguageKey } from '../i18n';
import { Icon } from './Icon';
import { ScreenContainer } from './ScreenContainer';
import { WHITE } from './colors';

export interface HelpParams {
  /** The full address of the help page. */
  link: string;
}

/** Any navigation that can open the Help route. */
export interface HelpNavigation {
  navigate(name: 'Help', params: HelpParams): void;
}

/** The header's help button: opens the Help route with `link`. */
export function helpIcon(navigation: HelpNavigation, link: string) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => navigation.navigate('Help', { link })}
      accessibilityRole="button"
      accessibilityLabel="Help"
      testID="helpButton"
    >
      <Icon name="question-circle" weight="light" size={25} color={WHITE} style={styles.icon} />
    </TouchableOpacity>
  );
}

/** The help page of `entry` in the language in force now. */
export function helpLink(entry: HelpEntry): string {
  // Every entry has an address; the fallback only satisfies the index type.
  return HelpLinks(getLanguageKey() ?? 'en')[entry] ?? '';
}

// The two sensor tab-set stacks hold the same routes with help.
const SENSOR_STACK_HELP = [
  'SensorDetails',
  'AlertDetails',
  'RequestMarina',
  'ContactMarina',
  'Profile',
  'SensorConfigurationEdit',
  'SensorScan',
  'SensorAdd',
  'SensorConfiguration',
  'ManageSubscription',
] as const;

/**
 * The routes and tabs whose header carries a help button, per navigator. Each opens the HelpLinks
 * entry of its own name.
 */
export const HELP_BUTTONS = {
  ProfileStack: [
    'ConnectToHomeMarina',
    'ContactList',
    'ContactAdd',
    'ProfileEdit',
    'RequestMarina',
    'ContactMarina',
  ],
  MarinaSensorTabs: ['Home', 'Details', 'Health', 'Alerts'],
  SensorTabs: ['Details', 'Health', 'Alerts'],
  MarinaTabsStack: ['RequestMarina', 'ContactMarina', 'ManageSubscription'],
  MarinaSensorTabsStack: SENSOR_STACK_HELP,
  SensorTabsStack: SENSOR_STACK_HELP,
  LoggedOutStack: ['Login', 'SignUp'],
} as const satisfies Record<string, readonly HelpEntry[]>;

export type HelpNavigator = keyof typeof HELP_BUTTONS;

/**
 * The header-right option of `route` in `navigator`: the help button when the table gives it one.
 * Call it while building the header options, so the link follows the current language.
 */
export function helpHeaderRight(
  navigator: HelpNavigator,
  route: string,
  navigation: HelpNavigation,
): (() => React.JSX.Element) | undefined {
  const entries: readonly string[] = HELP_BUTTONS[navigator];
  if (!entries.includes(route)) return undefined;
  const link = helpLink(route as HelpEntry);
  return () => helpIcon(navigation, link);
}

/** The Help route: the page of `link` inside the app, with a spinner until it has loaded. */
export function Help({ route }: { route: { params: HelpParams } }) {
  return (
    <ScreenContainer>
      <WebView
        source={{ uri: route.params.link }}
        showLoading
        style={styles.page}
        testID="helpPage"
      />
    </ScreenContainer>
  );
}

const TERMS_PATHS: Record<string, string> = {
  en: '/order-regulations-and-terms/495',
  hr: '/uvjeti-poslovanja-i-pravilnik/79',
  de: '/geschaftsbedingungen-und-hafenordnung/765',
};

/** The marina's terms and rules in `code`, or undefined for a language without them. */
export function getTermOfUseLink(code: string): string | undefined {
  const path = Object.prototype.hasOwnProperty.call(TERMS_PATHS, code)
    ? TERMS_PATHS[code]
    : undefined;
  return path === undefined ? undefined : MARINA_WEBSITE() + path;
}

const styles = StyleSheet.create({
  button: { paddingRight: 10 },
  icon: { marginRight: 5 },
  page: { flex: 1 },
});
