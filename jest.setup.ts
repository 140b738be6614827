// Every platform module is replaced by its shared fake; no test mocks a native SDK itself.
jest.mock('./src/platform/auth', () => require('./src/platform/testing/auth'));
jest.mock('./src/platform/analytics', () => require('./src/platform/testing/analytics'));
jest.mock('./src/platform/links', () => require('./src/platform/testing/links'));
jest.mock('./src/platform/storage', () => require('./src/platform/testing/storage'));
jest.mock('./src/platform/deviceId', () => require('./src/platform/testing/deviceId'));
jest.mock('./src/platform/orientation', () => require('./src/platform/testing/orientation'));
jest.mock('./src/platform/google', () => require('./src/platform/testing/google'));
jest.mock('./src/platform/facebook', () => require('./src/platform/testing/facebook'));
jest.mock('./src/platform/statusBar', () => require('./src/platform/testing/statusBar'));
jest.mock('./src/platform/dialog', () => require('./src/platform/testing/dialog'));
jest.mock('./src/platform/iconFonts', () => require('./src/platform/testing/iconFonts'));

// Libraries that screens draw with, whose native halves Jest lacks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
