import { configure } from '@testing-library/react-native';

import { resetPlatformFakes } from './src/platform/testing';

configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetPlatformFakes();
});
