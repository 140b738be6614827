import type { GoogleService } from './google.types';

// Google sign-in is not offered on the web build.
export const google: GoogleService = {
  configure() {},
  signOut: async () => {},
};
