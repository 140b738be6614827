import {
  checkEmulatorHost,
  checkGoogleClientId,
  checkHexId,
  checkLinkHost,
  checkPageAddress,
  checkServerAddress,
} from './serverAddress';

// Every value here is fixed when the app is built. Each process.env.EXPO_PUBLIC_* member
// is written out in full so that the bundler can inline it.
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** An optional setting: empty stays empty, anything else must pass its check. */
function optional(value: string | undefined, check: (value: string) => string): string {
  return value === undefined || value === '' ? '' : check(value);
}

const sandbox = process.env.EXPO_PUBLIC_SANDBOX === '1';

export const buildSettings = {
  /** A build that talks to the local stand-ins of the outside services. */
  sandbox,
  server: checkServerAddress(
    'EXPO_PUBLIC_SERVER',
    text(process.env.EXPO_PUBLIC_SERVER, 'https://portal.marina.example.com'),
    sandbox,
  ),
  helpHost: checkServerAddress(
    'EXPO_PUBLIC_HELP_HOST',
    text(process.env.EXPO_PUBLIC_HELP_HOST, 'https://help.hullwarden.example.com'),
    sandbox,
  ),
  shopHost: checkServerAddress(
    'EXPO_PUBLIC_SHOP_HOST',
    text(process.env.EXPO_PUBLIC_SHOP_HOST, 'https://shop.hullwarden.example.com'),
    sandbox,
  ),
  marinaWebsite: checkServerAddress(
    'EXPO_PUBLIC_MARINA_WEBSITE',
    text(process.env.EXPO_PUBLIC_MARINA_WEBSITE, 'https://www.marina.example.com'),
    sandbox,
  ),
  weatherUrl: checkPageAddress(
    'EXPO_PUBLIC_WEATHER_URL',
    text(process.env.EXPO_PUBLIC_WEATHER_URL, 'https://meteo.marina.example.com/station'),
    sandbox,
  ),
  /** Where the app store's newest version is looked up; empty turns the check off. */
  storeVersionUrl: optional(process.env.EXPO_PUBLIC_STORE_VERSION_URL, (value) =>
    checkPageAddress('EXPO_PUBLIC_STORE_VERSION_URL', value, sandbox),
  ),
  /** The host of the https sign-in links that phones hand to the app; empty: none. */
  linkHost: optional(process.env.EXPO_PUBLIC_LINK_HOST, (value) =>
    checkLinkHost('EXPO_PUBLIC_LINK_HOST', value, sandbox),
  ),
  marinaIdRelease: checkHexId(
    'EXPO_PUBLIC_MARINA_ID',
    text(process.env.EXPO_PUBLIC_MARINA_ID, '7FAD419DDB8B6A72B39262D9BD71EFA236133F99798FEC84'),
    48,
  ),
  marinaIdDev: checkHexId(
    'EXPO_PUBLIC_MARINA_ID_DEV',
    text(process.env.EXPO_PUBLIC_MARINA_ID_DEV, 'F1781AA83C0F6DFD520D45C7F2E9585D'),
    32,
  ),
  googleAndroidClientId: checkGoogleClientId(
    'EXPO_PUBLIC_GOOGLE_SIGN_IN_ANDROID_CLIENT_ID',
    text(
      process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN_ANDROID_CLIENT_ID,
      '100000000001-a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0.apps.googleusercontent.com',
    ),
  ),
  googleIosClientId: checkGoogleClientId(
    'EXPO_PUBLIC_GOOGLE_SIGN_IN_IOS_CLIENT_ID',
    text(
      process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN_IOS_CLIENT_ID,
      '100000000001-b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1.apps.googleusercontent.com',
    ),
  ),
  marinaOnly: text(process.env.EXPO_PUBLIC_MARINA_ONLY, 'true') !== 'false',
  demoEmail: text(process.env.EXPO_PUBLIC_DEMO_EMAIL, ''),
  demoPassword: text(process.env.EXPO_PUBLIC_DEMO_PASSWORD, ''),
  firebaseWeb: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  },
  /** host:port of a Firebase Auth emulator; only honoured in a sandbox build. */
  authEmulatorHost: checkEmulatorHost(
    'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
    text(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, ''),
    sandbox,
  ),
} as const;
