import { auth, type AuthCredential } from '../platform/auth';
import { facebook } from '../platform/facebook';
import { google } from '../platform/google';
import { GOOGLE_SIGN_IN_CANCELLED } from '../platform/google.types';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * A Facebook credential from the device's current access token, logging in first when there is
 * none; undefined when the user cancels or no token results. Login's failures pass on.
 */
export async function getFacebookLoginCredential(): Promise<AuthCredential | undefined> {
  let token = await facebook.currentAccessToken();
  if (!token) {
    const { isCancelled } = await facebook.logIn(FACEBOOK_PERMISSIONS);
    if (!isCancelled) token = await facebook.currentAccessToken();
  }
  return token ? auth.facebookCredential(token) : undefined;
}

/**
 * A Google credential from the account signed in on the device, signing in first when there is
 * none or it has no access token; undefined when the user cancels or no token results.
 */
export async function getGoogleLoginCredential(): Promise<AuthCredential | undefined> {
  try {
    let user = await google.currentUser();
    if (!user?.accessToken) user = await google.signIn();
    return user.accessToken ? auth.googleCredential(user.idToken, user.accessToken) : undefined;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === GOOGLE_SIGN_IN_CANCELLED) return undefined;
    throw error;
  }
}
