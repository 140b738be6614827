import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleService } from './google.types';

export const google: GoogleService = {
  configure(ids) {
    GoogleSignin.configure(ids);
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
