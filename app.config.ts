import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  checkEmulatorHost,
  checkFacebookAppId,
  checkFacebookClientToken,
  checkGoogleClientId,
  checkHexId,
  checkLinkHost,
  checkPageAddress,
  checkServerAddress,
  googleIosUrlScheme,
} from './src/core/settings/serverAddress.js';

// Build settings come from the environment (EXPO_PUBLIC_* are inlined into the bundle).
// A bad setting fails the build here rather than at the first request.
function checkSettings(env: NodeJS.ProcessEnv, sandbox: boolean): void {
  const given = (name: string): string | undefined => (env[name] ? env[name] : undefined);
  for (const name of [
    'EXPO_PUBLIC_SERVER',
    'EXPO_PUBLIC_HELP_HOST',
    'EXPO_PUBLIC_SHOP_HOST',
    'EXPO_PUBLIC_MARINA_WEBSITE',
  ]) {
    const value = given(name);
    if (value) checkServerAddress(name, value, sandbox);
  }
  for (const name of ['EXPO_PUBLIC_WEATHER_URL', 'EXPO_PUBLIC_STORE_VERSION_URL']) {
    const value = given(name);
    if (value) checkPageAddress(name, value, sandbox);
  }
  const marinaId = given('EXPO_PUBLIC_MARINA_ID');
  if (marinaId) checkHexId('EXPO_PUBLIC_MARINA_ID', marinaId, 48);
  const marinaIdDev = given('EXPO_PUBLIC_MARINA_ID_DEV');
  if (marinaIdDev) checkHexId('EXPO_PUBLIC_MARINA_ID_DEV', marinaIdDev, 32);
  for (const name of [
    'EXPO_PUBLIC_GOOGLE_SIGN_IN_ANDROID_CLIENT_ID',
    'EXPO_PUBLIC_GOOGLE_SIGN_IN_IOS_CLIENT_ID',
  ]) {
    const value = given(name);
    if (value) checkGoogleClientId(name, value);
  }
  const emulator = given('EXPO_PUBLIC_AUTH_EMULATOR_HOST');
  if (emulator) checkEmulatorHost('EXPO_PUBLIC_AUTH_EMULATOR_HOST', emulator, sandbox);
}

type PluginEntry = string | [string, Record<string, unknown>];

/**
 * Facebook Login's native settings, given together or not at all. The SDK starts by itself, and
 * collects neither app events nor the advertising id.
 */
function facebookPlugin(env: NodeJS.ProcessEnv): PluginEntry[] {
  const appId = env.FACEBOOK_APP_ID;
  const clientToken = env.FACEBOOK_CLIENT_TOKEN;
  if (!appId && !clientToken) return [];
  if (!appId || !clientToken) {
    throw new Error('FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN must be given together');
  }
  return [
    [
      'react-native-fbsdk-next',
      {
        appID: checkFacebookAppId('FACEBOOK_APP_ID', appId),
        clientToken: checkFacebookClientToken('FACEBOOK_CLIENT_TOKEN', clientToken),
        displayName: 'Hullwarden',
        scheme: `fb${appId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
  ];
}

/** Google Sign-In on iOS returns to the app through the reversed iOS client id. */
function googlePlugin(env: NodeJS.ProcessEnv): PluginEntry[] {
  const iosClientId = env.EXPO_PUBLIC_GOOGLE_SIGN_IN_IOS_CLIENT_ID;
  if (!iosClientId) return [];
  return [
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(iosClientId) },
    ],
  ];
}

// Firebase's e-mail sign-in links are https links on the link host: App Links on Android and
// Universal Links on iOS hand them to the app instead of the browser.
function androidLinkFilters(linkHost: string) {
  if (!linkHost) return undefined;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: linkHost }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const sandbox = env.EXPO_PUBLIC_SANDBOX === '1';
  checkSettings(env, sandbox);
  const linkHost = env.EXPO_PUBLIC_LINK_HOST
    ? checkLinkHost('EXPO_PUBLIC_LINK_HOST', env.EXPO_PUBLIC_LINK_HOST, sandbox)
    : '';
  // The native Firebase files are inputs of a phone build, named here and never committed.
  const googleServicesFile = env.GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;
  const withNativeFirebase = Boolean(googleServicesFile && googleServiceInfoPlist);
  return {
    ...config,
    name: 'Hullwarden',
    slug: 'hullwarden',
    scheme: 'hullwarden',
    version: '1.0.0',
    // Every orientation is allowed; the webcams lock landscape while they are open.
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: env.IOS_BUNDLE_ID ?? 'app.hullwarden',
      googleServicesFile: googleServiceInfoPlist,
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      package: env.ANDROID_PACKAGE ?? 'app.hullwarden',
      googleServicesFile,
      // The device's backup would carry the customer's stored data off the phone.
      allowBackup: false,
      ...(linkHost ? { intentFilters: androidLinkFilters(linkHost) } : {}),
      adaptiveIcon: {
        backgroundColor: '#36679F',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
    },
    plugins: [
      'expo-secure-store',
      'expo-video',
      ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
      // The profile photo: taken with the camera or chosen from the library; no video, no sound.
      [
        'expo-image-picker',
        {
          photosPermission: 'Hullwarden uses your photos to set your profile picture.',
          cameraPermission: 'Hullwarden uses the camera to take your profile picture.',
          microphonePermission: false,
        },
      ],
      'expo-font',
      // The camera reads sensors' QR codes: no microphone. iOS keeps one camera text, the last
      // plugin's, so it names both uses of the camera.
      [
        'expo-camera',
        {
          cameraPermission:
            'Hullwarden uses the camera to scan the QR code on your sensor and to take your profile picture.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The pay barcode is saved into the photo gallery on iOS; Android's download manager needs
      // no media permission, so none of the media-reading ones is declared.
      [
        'expo-media-library',
        {
          photosPermission: false,
          savePhotosPermission: 'Hullwarden saves the pay barcode of an invoice to your photos.',
          isAccessMediaLocationEnabled: false,
          granularPermissions: [],
        },
      ],
      // Firebase's notifications that name no channel land on the app's one channel.
      [
        'expo-notifications',
        { defaultChannel: 'expo_notifications_fallback_notification_channel' },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      './plugins/withMainComponentName',
      ...facebookPlugin(env),
      ...googlePlugin(env),
      ...(withNativeFirebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/auth',
            '@react-native-firebase/messaging',
          ]
        : []),
    ],
  };
};
