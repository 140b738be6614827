import { GoogleSignin } from '@react-native-google-signin/google-signin';

export const google = {
  configure(ids: { webClientId: string; iosClientId: string }): void {
    GoogleSignin.configure(ids);
  },
  signOut: (): Promise<null> => GoogleSignin.signOut(),
};
