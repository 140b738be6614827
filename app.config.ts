import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkServerAddress } from './src/core/settings/serverAddress.js';

// Build settings come from the environment (EXPO_PUBLIC_* are inlined into the bundle).
// A bad server address fails the build here rather than at the first request.
const sandbox = process.env.EXPO_PUBLIC_SANDBOX === '1';
const addresses: Record<string, string | undefined> = {
  EXPO_PUBLIC_SERVER: process.env.EXPO_PUBLIC_SERVER,
  EXPO_PUBLIC_HELP_HOST: process.env.EXPO_PUBLIC_HELP_HOST,
  EXPO_PUBLIC_SHOP_HOST: process.env.EXPO_PUBLIC_SHOP_HOST,
  EXPO_PUBLIC_MARINA_WEBSITE: process.env.EXPO_PUBLIC_MARINA_WEBSITE,
};
for (const [name, value] of Object.entries(addresses)) {
  if (value) checkServerAddress(name, value, sandbox);
}

// The native Firebase files are inputs of a phone build, named here and never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const withNativeFirebase = Boolean(googleServicesFile && googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Hullwarden',
  slug: 'hullwarden',
  scheme: 'hullwarden',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: process.env.IOS_BUNDLE_ID ?? 'app.hullwarden',
    googleServicesFile: googleServiceInfoPlist,
  },
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'app.hullwarden',
    googleServicesFile,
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
    'expo-font',
    // The camera only reads sensors' QR codes: no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'Allow Hullwarden to use the camera to scan the QR code on your sensor.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Firebase's notifications that name no channel land on the app's one channel.
    ['expo-notifications', { defaultChannel: 'expo_notifications_fallback_notification_channel' }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withMainComponentName',
    ...(withNativeFirebase
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/auth',
          '@react-native-firebase/messaging',
        ]
      : []),
  ],
});
