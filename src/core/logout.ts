import { postDeviceToken } from './api';
import { log, logCatch } from './log';
import { getDeviceToken } from './push';
import { removeKey, removeSecret, SecureKeys, StorageKeys } from './storageKeys';
import { auth } from '../platform/auth';
import { facebook } from '../platform/facebook';
import { google } from '../platform/google';

// What the last customer's dashboard left on the device: the next customer must not see it.
// The e-mail address stays (it only pre-fills a form), and so does the push token.
const CUSTOMER_KEYS = [
  StorageKeys.user.customerName,
  StorageKeys.user.lastModifiedTime,
  StorageKeys.user.lastPhotoMD5,
  StorageKeys.user.lastPhotoTime,
  StorageKeys.notification.screen,
];

/**
 * What a customer leaving the device undoes while still signed in (the withdrawal needs the ID
 * token): the push token is withdrawn and his dashboard's values are removed. Never rejects.
 */
export async function leaveDevice(): Promise<void> {
  try {
    const token = await getDeviceToken();
    if (token) await postDeviceToken('remove', token);
  } catch (error) {
    log.error('Withdrawing the push token failed', error);
  }
  await Promise.all(CUSTOMER_KEYS.map((key) => removeKey(key)));
}

/** Starts the Facebook and Google sign-outs without waiting; neither need be signed in. */
function endSocialSessions(): void {
  try {
    facebook.logOut();
  } catch {
    // Not signed in with Facebook, or no SDK: nothing to undo.
  }
  google.signOut().catch(logCatch);
}

/**
 * Signs the user out everywhere: first the push token is withdrawn (it needs the ID token),
 * then Firebase, Facebook and Google sign-outs are started without waiting. The root component
 * answers the new sign-in state; nothing navigates here.
 */
export async function logout(): Promise<void> {
  await leaveDevice();
  auth.signOut().catch(logCatch);
  endSocialSessions();
}

/**
 * What the device forgets once the account has been deleted (which signed it out of Firebase):
 * the dashboard's values, as at a sign-out, and the address and password that would pre-fill a
 * form for an account that no longer exists. No push token is withdrawn: without a user there is
 * no ID token to send, and the server has removed the account with its devices. Never rejects.
 */
export async function forgetRemovedAccount(): Promise<void> {
  endSocialSessions();
  await Promise.all([
    ...[...CUSTOMER_KEYS, StorageKeys.user.email].map((key) => removeKey(key)),
    removeSecret(SecureKeys.user.password),
  ]);
}
