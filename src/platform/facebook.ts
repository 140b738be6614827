import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookService } from './facebook.types';

// A token this close to its end would expire on its way to Firebase.
const EXPIRY_MARGIN_MS = 60_000;

const usable = (token: { expirationTime: number }) =>
  token.expirationTime - EXPIRY_MARGIN_MS > Date.now();

export const facebook: FacebookService = {
  async currentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) return null;
    if (usable(token)) return token.accessToken || null;
    try {
      // Extends the token where Facebook still allows it; otherwise Login has to open again.
      await AccessToken.refreshCurrentAccessTokenAsync();
    } catch {
      return null;
    }
    const renewed = await AccessToken.getCurrentAccessToken();
    return renewed && usable(renewed) ? renewed.accessToken || null : null;
  },
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  logOut: () => LoginManager.logOut(),
};
