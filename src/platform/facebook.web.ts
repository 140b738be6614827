import type { FacebookService } from './facebook.types';

// Facebook sign-in is not offered on the web build.
export const facebook: FacebookService = {
  logOut: () => {},
};
