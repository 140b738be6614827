import * as fs from 'fs';
import * as path from 'path';

// The host of the sign-in links, as a phone build sets it; buildSettings reads it at load.
process.env.EXPO_PUBLIC_LINK_HOST = 'links.hullwarden.example.com';

// Every platform module that has a shared fake in src/platform/testing/ (same file name) is
// replaced by it, so no test mocks a native SDK itself. Adding a fake there is enough.
const platformDir = path.join(__dirname, 'src', 'platform');
const testingDir = path.join(platformDir, 'testing');
for (const file of fs.readdirSync(testingDir)) {
  const name = file.replace(/\.(ts|tsx)$/, '');
  if (name === file || name === 'index' || name.endsWith('.test')) continue;
  const real = path.join(platformDir, name);
  if (!['.ts', '.tsx'].some((ext) => fs.existsSync(real + ext))) continue;
  const fake = path.join(testingDir, name);
  jest.doMock(real, () => require(fake));
}

// Image.getSize with React Native's own signature (the native mock answers neither form).
{
  const { Image } = require('react-native');
  const { getSize } = require('./src/platform/testing/imageSize');
  Image.getSize = jest.fn(getSize);
}

// Libraries that screens draw with, whose native halves Jest lacks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icon fonts count as loaded, so vector icons draw at once instead of updating after a load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => {}),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
