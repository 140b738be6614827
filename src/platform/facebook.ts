import { LoginManager } from 'react-native-fbsdk-next';

import type { FacebookService } from './facebook.types';

export const facebook: FacebookService = {
  logOut: () => LoginManager.logOut(),
};
