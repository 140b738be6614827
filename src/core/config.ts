/*
 * Turns the build settings into the constants and addresses that other code imports. Most values
 * come straight from buildSettings, while the device identifier and the shop address are worked
 * out at each call, from the platform and from the selected language. Help links come from one
 * table of page names, whose keys also form the HelpEntry type, so the table and the type cannot
 * drift apart.
 */
import { getLanguageKey } from './i18n';
import { deviceId } from '../platform/deviceId';
import { buildSettings } from './settings/buildSettings';
import { StorageKeys } from './storageKeys';

export const MARINA_OSTREL_ID_RELEASE: string = buildSettings.marinaIdRelease;
/** The marina identifier of a development server; nothing sends it. */
export const MARINA_OSTREL_ID_DEV: string = buildSettings.marinaIdDev;
export const GOOGLE_SIGN_IN_ANDROID_CLIENT_ID: string = buildSettings.googleAndroidClientId;
export const GOOGLE_SIGN_IN_IOS_CLIENT_ID: string = buildSettings.googleIosClientId;
export const VidavuDoz = 'VidavuDoz';
export const marinaOnly: boolean = buildSettings.marinaOnly;

export const GET_SERVER = (): string => buildSettings.server;
export const GET_SERVER_PATH = (): string => buildSettings.server;
export const GET_API_PATH = (): string =>
  buildSettings.server + '/qnrestapi/v2/resources/mobileapprestservice';
export const GET_IMAGE_PATH = (): string => buildSettings.server + '/qnrest/getimage';
export const GET_MARINA_ID = (): string => MARINA_OSTREL_ID_RELEASE;
export const getDevice_ID = (): string => deviceId(StorageKeys.device.id);
/**
 * Before a language is chosen getLanguageKey gives undefined, and the address ends in a bare
 * "lang=" instead of the word "undefined".
 */
export const GetShopUrl = (): string =>
  buildSettings.shopHost + '/shop?lang=' + (getLanguageKey() ?? '');

/** Addresses that belong to single screens but are fixed by the build. */
export const HELP_HOST = (): string => buildSettings.helpHost;
export const MARINA_WEBSITE = (): string => buildSettings.marinaWebsite;
export const WEATHER_URL = (): string => buildSettings.weatherUrl;
export const STORE_VERSION_URL = (): string => buildSettings.storeVersionUrl;
/**
 * Filled once when the module loads; hasDemoAccount tests these same fields.
 */
export const DEMO_ACCOUNT = {
  email: buildSettings.demoEmail,
  password: buildSettings.demoPassword,
};
/** Whether the build names a demo account; a build without one offers no demo sign-in. */
export const hasDemoAccount = (): boolean =>
  DEMO_ACCOUNT.email !== '' && DEMO_ACCOUNT.password !== '';

/**
 * Keys are the names callers use, values the page names without ".html". The two differ for
 * ManageSubscription and ContactList, so a link must be built from the value.
 */
const HELP_PAGES = {
  Home: 'Home',
  Details: 'Details',
  Health: 'Health',
  Alerts: 'Alerts',
  ConnectToHomeMarina: 'ConnectToHomeMarina',
  SensorScan: 'SensorScan',
  SensorAdd: 'SensorAdd',
  SensorConfiguration: 'SensorConfiguration',
  ManageSubscription: 'ManageSubscriptions',
  NewSubscriptions: 'NewSubscriptions',
  SensorConfigurationEdit: 'SensorConfigurationEdit',
  SensorDetails: 'SensorDetails',
  AlertDetails: 'AlertDetails',
  RequestMarina: 'RequestMarina',
  ContactMarina: 'ContactMarina',
  Profile: 'Profile',
  ProfileEdit: 'ProfileEdit',
  SignUp: 'SignUp',
  Login: 'Login',
  ContactList: 'Notifications',
  ContactAdd: 'ContactAdd',
  TermsOfService: 'TermsOfService',
} as const;

export type HelpEntry = keyof typeof HELP_PAGES;

/** The 22 help-page addresses in the given language. */
export function HelpLinks(languageCode: string): Record<HelpEntry, string> {
  // The cast claims a full record while the object is still empty; the loop over the table's own
  // keys makes it true before the return.
  const links = {} as Record<HelpEntry, string>;
  for (const entry of Object.keys(HELP_PAGES) as HelpEntry[]) {
    // The language code goes into the path as given: "hr" with ContactList gives the help host
    // followed by /hr/Notifications.html.
    links[entry] = `${buildSettings.helpHost}/${languageCode}/${HELP_PAGES[entry]}.html`;
  }
  return links;
}

export { StorageKeys } from './storageKeys';
