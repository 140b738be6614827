import type { FacebookService } from './facebook.types';

// react-native-fbsdk-next does not load on the web. A release web build offers no Facebook
// sign-in; a sandbox build puts its stand-in in place.
const notOffered: FacebookService = {
  currentAccessToken: async () => null,
  logIn: async () => {
    throw new Error('Facebook sign-in is not offered on the web');
  },
  logOut: () => {},
};

let provider = notOffered;

export function setFacebookProvider(given: FacebookService): void {
  provider = given;
}

export const facebook: FacebookService = {
  currentAccessToken: () => provider.currentAccessToken(),
  logIn: (permissions) => provider.logIn(permissions),
  logOut: () => provider.logOut(),
};
