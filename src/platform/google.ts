import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type User,
} from '@react-native-google-signin/google-signin';

import { GOOGLE_SIGN_IN_CANCELLED, type GoogleService, type GoogleUser } from './google.types';

// A token this close to its end would expire on its way to Firebase.
const EXPIRY_MARGIN_MS = 60_000;

function cancelled(): Error & { code: number } {
  return Object.assign(new Error('Google sign-in was cancelled'), {
    code: GOOGLE_SIGN_IN_CANCELLED,
  });
}

/** The `exp` of a JWT in milliseconds; undefined when the token cannot be read. */
export function jwtExpiry(token: string): number | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    return typeof claims?.exp === 'number' ? claims.exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** True unless the ID token is readable and still valid for a while. */
function stale(idToken: string | null): boolean {
  const expiry = idToken ? jwtExpiry(idToken) : undefined;
  return expiry === undefined || expiry - EXPIRY_MARGIN_MS <= Date.now();
}

/** The user's tokens; getTokens renews an expired access token. */
async function tokensOf(user: User): Promise<GoogleUser> {
  const tokens = await GoogleSignin.getTokens();
  return {
    idToken: tokens.idToken || user.idToken,
    accessToken: tokens.accessToken || null,
  };
}

export const google: GoogleService = {
  configure(ids) {
    GoogleSignin.configure(ids);
  },
  async currentUser() {
    let user = GoogleSignin.getCurrentUser();
    // Android keeps the ID token of the last sign-in as it was, and Firebase refuses it once it
    // has expired; after a restart there is no current user until a silent sign-in.
    if (!user || stale(user.idToken)) {
      if (!GoogleSignin.hasPreviousSignIn()) return null;
      try {
        const silent = await GoogleSignin.signInSilently();
        user = silent.type === 'success' ? silent.data : null;
      } catch {
        // The session cannot be renewed silently: the caller opens the sign-in.
        user = null;
      }
    }
    if (!user) return null;
    try {
      return await tokensOf(user);
    } catch {
      return null;
    }
  },
  async signIn() {
    let answer;
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      answer = await GoogleSignin.signIn();
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) throw cancelled();
      throw error;
    }
    if (answer.type === 'cancelled') throw cancelled();
    return tokensOf(answer.data);
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
