/*
 * Builds the Expo configuration from chosen environment settings and checks what comes out or that
 * the build is refused. configWith first clears the listed settings, then sets those of the test
 * and calls the config function, so a developer's own environment does not leak in. The tests
 * cover sign-in links, the Facebook and Google plugins, the device backup and the form of single
 * settings. After each test the saved environment is put back.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';

/**
 * The settings cleared before each build, and also the only keys that configWith accepts. A
 * setting that the config reads but that is absent here would keep its value from the surrounding
 * environment.
 */
const SETTINGS = [
  'EXPO_PUBLIC_SANDBOX',
  'EXPO_PUBLIC_LINK_HOST',
  'EXPO_PUBLIC_SERVER',
  'EXPO_PUBLIC_WEATHER_URL',
  'EXPO_PUBLIC_STORE_VERSION_URL',
  'EXPO_PUBLIC_MARINA_ID',
  'EXPO_PUBLIC_MARINA_ID_DEV',
  'EXPO_PUBLIC_GOOGLE_SIGN_IN_ANDROID_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_SIGN_IN_IOS_CLIENT_ID',
  'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
] as const;
/**
 * A copy, since configWith changes process.env in place and a plain reference would change with
 * it.
 */
const saved = { ...process.env };

function configWith(env: Partial<Record<(typeof SETTINGS)[number], string>>): ExpoConfig {
  // Deleted rather than set to undefined, because Node turns a value assigned to process.env into
  // a string, here "undefined".
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  // The cast lets this minimal context pass the type check.
  return appConfig({ config: {}, projectRoot: '.', staticConfig: {} } as never);
}

afterEach(() => {
  // Assigns a fresh copy so that the next test's changes do not reach saved.
  process.env = { ...saved };
});

describe('sign-in links on phones', () => {
  it('with a link host: a verified https intent filter and the associated domain', () => {
    const config = configWith({ EXPO_PUBLIC_LINK_HOST: 'links.hullwarden.example.com' });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'links.hullwarden.example.com' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    // "applinks:" is the prefix that iOS expects for universal links; the setting itself holds the
    // bare host.
    expect(config.ios?.associatedDomains).toEqual(['applinks:links.hullwarden.example.com']);
    expect(config.scheme).toBe('hullwarden');
  });

  it('without a link host: neither, and the custom scheme as before', () => {
    const config = configWith({});
    // The key must be undefined, not an empty list.
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.scheme).toBe('hullwarden');
  });

  it.each(['https://links.example.com', 'links.example.com/path', 'links.example.com:8443'])(
    'refuses the link host %s',
    (host) => {
      // The error has to name the setting, so an unrelated exception does not pass as a refusal.
      expect(() => configWith({ EXPO_PUBLIC_LINK_HOST: host })).toThrow(/EXPO_PUBLIC_LINK_HOST/);
    },
  );
});

describe('Facebook and Google sign-in on phones', () => {
  // An Expo plugin is listed either as a bare name or as a pair of name and options, so both forms
  // are matched. The entry is returned as found, which is a pair in the tests below.
  const pluginNamed = (config: ExpoConfig, name: string) =>
    config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  // The client token is 4 characters repeated 8 times, so 32 in all; the failing case further down
  // uses only 4.
  const FACEBOOK = { FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'ab12'.repeat(8) };
  const IOS_CLIENT = '123456789012-' + 'c3'.repeat(16) + '.apps.googleusercontent.com';

  it('without their settings: neither plugin', () => {
    const config = configWith({});
    expect(pluginNamed(config, 'react-native-fbsdk-next')).toBeUndefined();
    expect(pluginNamed(config, '@react-native-google-signin/google-signin')).toBeUndefined();
  });

  it('with them: the Facebook app, its token and scheme, and the reversed iOS client id', () => {
    const config = configWith({
      ...FACEBOOK,
      EXPO_PUBLIC_GOOGLE_SIGN_IN_IOS_CLIENT_ID: IOS_CLIENT,
    });
    // The scheme is "fb" followed by the app id. Other options may be present, but these must
    // match, including the two that switch collection and automatic events off.
    expect(pluginNamed(config, 'react-native-fbsdk-next')).toEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({
        appID: '1234567890',
        clientToken: 'ab12'.repeat(8),
        scheme: 'fb1234567890',
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
      }),
    ]);
    // The client id is reversed by its dotted parts: "X.apps.googleusercontent.com" becomes
    // "com.googleusercontent.apps.X", with X itself unchanged.
    expect(pluginNamed(config, '@react-native-google-signin/google-signin')).toEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.123456789012-' + 'c3'.repeat(16) },
    ]);
  });

  // The two Facebook settings belong together: both absent leaves the plugin out, while one alone
  // is an error.
  it.each([
    ['an app id without its client token', { FACEBOOK_APP_ID: '1234567890' }],
    ['a client token without its app id', { FACEBOOK_CLIENT_TOKEN: 'ab12'.repeat(8) }],
    ['an app id with letters', { ...FACEBOOK, FACEBOOK_APP_ID: '12345abc' }],
    ['a client token of the wrong length', { ...FACEBOOK, FACEBOOK_CLIENT_TOKEN: 'ab12' }],
  ])('%s fails the build', (_case, env) => {
    expect(() => configWith(env)).toThrow(/FACEBOOK_/);
  });
});

it('keeps the stored data out of the device backup', () => {
  // Must be false explicitly, because Android allows backup when nothing is said.
  expect(configWith({}).android?.allowBackup).toBe(false);
});

describe('settings that fail the build', () => {
  // Several rows sit just past a limit: 65536 is one above the highest port, and 47 digits are one
  // short of the 48 a marina id needs. The lower-case id has the right length, so only its case is
  // wrong. The emulator row turns the sandbox on, as the passing test below does, so that the host
  // is what gets refused.
  it.each([
    ['a port above 65535', { EXPO_PUBLIC_SERVER: 'https://marina.example.com:65536' }],
    ['port 0', { EXPO_PUBLIC_SERVER: 'https://marina.example.com:0' }],
    ['a weather page over http', { EXPO_PUBLIC_WEATHER_URL: 'http://meteo.example.com/x' }],
    ['a store look-up over http', { EXPO_PUBLIC_STORE_VERSION_URL: 'http://store.example.com/v' }],
    ['a store look-up of another scheme', { EXPO_PUBLIC_STORE_VERSION_URL: 'file:///etc/v' }],
    ['a marina id of 47 digits', { EXPO_PUBLIC_MARINA_ID: 'A'.repeat(47) }],
    ['a marina id in lower case', { EXPO_PUBLIC_MARINA_ID: 'a'.repeat(48) }],
    ['a development id of 48 digits', { EXPO_PUBLIC_MARINA_ID_DEV: 'A'.repeat(48) }],
    [
      'a Google client id without the suffix',
      { EXPO_PUBLIC_GOOGLE_SIGN_IN_ANDROID_CLIENT_ID: '100000000001-' + 'a'.repeat(32) },
    ],
    [
      'a Google client id with upper case',
      {
        EXPO_PUBLIC_GOOGLE_SIGN_IN_IOS_CLIENT_ID:
          '100000000001-' + 'A'.repeat(32) + '.apps.googleusercontent.com',
      },
    ],
    [
      'an emulator host off loopback',
      { EXPO_PUBLIC_SANDBOX: '1', EXPO_PUBLIC_AUTH_EMULATOR_HOST: '10.0.0.5:9099' },
    ],
  ])('%s', (_name, env) => {
    // Any setting with this prefix satisfies the pattern, so a row does not prove which one was
    // named.
    expect(() => configWith(env)).toThrow(/EXPO_PUBLIC_/);
  });

  // The accepted side of the limits above: port 65535, an id of 16 hex digits written three times,
  // and client ids with 32 characters after the hyphen. The link host has a port here and passes,
  // being a loopback address in a sandbox build, whereas links.example.com:8443 was refused
  // without the sandbox.
  it('passes settings of the right form', () => {
    expect(() =>
      configWith({
        EXPO_PUBLIC_SERVER: 'https://marina.example.com:65535',
        EXPO_PUBLIC_WEATHER_URL: 'https://meteo.example.com/station?x=1',
        EXPO_PUBLIC_MARINA_ID: '0123456789ABCDEF0123456789ABCDEF0123456789ABCDEF',
        EXPO_PUBLIC_GOOGLE_SIGN_IN_ANDROID_CLIENT_ID:
          '123456789012-' + 'a1'.repeat(16) + '.apps.googleusercontent.com',
        EXPO_PUBLIC_SANDBOX: '1',
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        EXPO_PUBLIC_LINK_HOST: '127.0.0.1:8560',
      }),
    ).not.toThrow();
  });
});
