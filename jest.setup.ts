import * as fs from 'fs';
import * as path from 'path';

// The host of the sign-in links, as a phone build sets it; buildSettings reads it at load.
process.env.EXPO_PUBLIC_LINK_HOST = 'links.hullwarden.example.com';
// A demo account, as the sandbox builds name one; a test without it clears DEMO_ACCOUNT.
process.env.EXPO_PUBLIC_DEMO_EMAIL = 'demo@hullwarden.test';
process.env.EXPO_PUBLIC_DEMO_PASSWORD = 'demo-password-1';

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

// Stack cards open and close without their animation, as they do on the web. An animation
// that ends after a test has moved on would update StackView outside act.
jest.mock('@react-navigation/stack', () => {
  const actual = jest.requireActual('@react-navigation/stack');
  const { createElement } = require('react');
  const withoutAnimation = (options: object | undefined) => ({ ...options, animation: 'none' });
  return {
    ...actual,
    createStackNavigator: (...args: unknown[]) => {
      const stack = actual.createStackNavigator(...args);
      function Navigator(props: { screenOptions?: object | ((p: unknown) => object) }) {
        const { screenOptions } = props;
        return createElement(stack.Navigator, {
          ...props,
          screenOptions:
            typeof screenOptions === 'function'
              ? (p: unknown) => withoutAnimation(screenOptions(p))
              : withoutAnimation(screenOptions),
        });
      }
      return { ...stack, Navigator };
    },
  };
});

// The stack and the drawer each ask React Native for the deprecated InteractionManager only on
// versions before 0.82. Jest's native mock reports version 1000.0, so they ask and print the
// deprecation; on this React Native they go without it, and so they do here.
for (const shim of [
  '@react-navigation/stack/lib/module/views/InteractionManager.native.js',
  'react-native-drawer-layout/lib/module/views/InteractionManager.native.js',
]) {
  jest.doMock(path.join(__dirname, 'node_modules', shim), () => ({
    InteractionManager: undefined,
  }));
}

// Progress rings draw their value at once, without an animation running past the test.
require('./src/core/ui/ProgressRing').ringAnimation.enabled = false;
