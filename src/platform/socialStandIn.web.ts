// Bundled into sandbox web builds only (App.tsx requires it behind the sandbox setting): Google
// and Facebook stand-ins whose unsigned test tokens the Auth emulator accepts. Like the real
// SDKs they keep their session, so a later press signs in without the dialog.
import { getApp, getApps } from 'firebase/app';
import { getAuth } from 'firebase/auth';

import { showDialog } from './dialog.web';
import { setFacebookProvider } from './facebook.web';
import { GOOGLE_SIGN_IN_CANCELLED, type GoogleUser } from './google.types';
import { setGoogleProvider } from './google.web';

interface Account {
  sub: string;
  email: string | null;
  name: string | null;
}

/**
 * The provider's account "on this device": the one the signed-in user has linked, else one made
 * for that user, so that a link has something to add. Nobody signed in: none.
 */
function accountFor(providerId: string): Account | undefined {
  const user = getApps().length ? getAuth(getApp()).currentUser : null;
  if (!user) return undefined;
  const linked = user.providerData.find((p) => p.providerId === providerId);
  if (linked) {
    return {
      sub: linked.uid,
      email: linked.email ?? user.email,
      name: linked.displayName ?? user.displayName,
    };
  }
  return { sub: `sandbox-${providerId}-${user.uid}`, email: user.email, name: user.displayName };
}

/** The emulator takes strict JSON claims in place of a signed token. */
function unsignedToken(account: Account): string {
  return JSON.stringify({
    sub: account.sub,
    ...(account.email ? { email: account.email, email_verified: true } : {}),
    ...(account.name ? { name: account.name } : {}),
  });
}

/**
 * The provider's dialog, offering the account on this device: the account the user goes on
 * with, or undefined for a cancel.
 */
async function chooseAccount(providerId: string, name: string): Promise<Account | undefined> {
  const account = accountFor(providerId);
  if (!account) throw new Error(`No ${name} account on this device`);
  const goOn = await new Promise<boolean>((resolve) =>
    showDialog(
      `${name} (sandbox)`,
      `Continue as ${account.email ?? account.name ?? account.sub}?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continue', onPress: () => resolve(true) },
      ],
    ),
  );
  return goOn ? account : undefined;
}

export function installSocialStandIn(): void {
  let googleSession: GoogleUser | null = null;
  setGoogleProvider({
    currentUser: async () => googleSession,
    async signIn() {
      const account = await chooseAccount('google.com', 'Google');
      if (!account) {
        throw Object.assign(new Error('Google sign-in was cancelled'), {
          code: GOOGLE_SIGN_IN_CANCELLED,
        });
      }
      googleSession = {
        idToken: unsignedToken(account),
        accessToken: `sandbox-google-access-${account.sub}`,
      };
      return googleSession;
    },
    signOut: async () => {
      googleSession = null;
    },
  });

  let facebookToken: string | null = null;
  setFacebookProvider({
    currentAccessToken: async () => facebookToken,
    async logIn() {
      const account = await chooseAccount('facebook.com', 'Facebook');
      if (!account) return { isCancelled: true };
      facebookToken = unsignedToken(account);
      return { isCancelled: false };
    },
    logOut: () => {
      facebookToken = null;
    },
  });
}
