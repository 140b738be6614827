// The per-user choice to work without a home marina, kept on the device under the user's
// offlineModeKey. Nothing removes it at sign-out.
import { log } from '../core/log';
import { offlineModeKey, readKey, removeKey, writeKey } from '../core/storageKeys';
import { auth } from '../platform/auth';

/** The flag's key, or undefined (logged) when nobody is signed in. */
function flagKey(): string | undefined {
  const user = auth.currentUser();
  if (!user) {
    log.error('Standalone flag without a signed-in user');
    return undefined;
  }
  return offlineModeKey(user.uid);
}

export async function ProceedWithoutHomeMarina(): Promise<void> {
  const key = flagKey();
  if (key !== undefined) await writeKey(key, JSON.stringify(true));
}

export async function UnsetProceedWithoutHomeMarina(): Promise<void> {
  const key = flagKey();
  if (key !== undefined) await removeKey(key);
}

/** True only when the entry holds the JSON value true; any failure reads as false. */
export async function IsProceedWithoutHomeMarina(): Promise<boolean> {
  const key = flagKey();
  if (key === undefined) return false;
  const stored = await readKey(key);
  if (stored === null || stored === undefined) return false;
  try {
    return JSON.parse(stored) === true;
  } catch (error) {
    log.warn('Unreadable standalone flag', error);
    return false;
  }
}
