import { LoginManager } from 'react-native-fbsdk-next';

export const facebook = {
  logOut: (): void => LoginManager.logOut(),
};
