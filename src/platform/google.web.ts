import type { GoogleService } from './google.types';

export type GoogleProvider = Omit<GoogleService, 'configure'>;

// A release web build offers no Google sign-in; a sandbox build puts its stand-in in place.
const notOffered: GoogleProvider = {
  currentUser: async () => null,
  signIn: async () => {
    throw new Error('Google sign-in is not offered on the web');
  },
  signOut: async () => {},
};

let provider = notOffered;

export function setGoogleProvider(given: GoogleProvider): void {
  provider = given;
}

export const google: GoogleService = {
  configure() {},
  currentUser: () => provider.currentUser(),
  signIn: () => provider.signIn(),
  signOut: () => provider.signOut(),
};
