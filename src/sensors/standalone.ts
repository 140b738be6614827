// The per-user choice to work without a home marina, kept on the device under
// "@user:offlineMode#<uid>". Nothing removes it at sign-out.
import { StorageKeys } from '../core/storageKeys';
import { auth } from '../platform/auth';
import { storage } from '../platform/storage';

function flagKey(): string {
  const user = auth.currentUser();
  if (!user) throw new Error('Nobody is signed in');
  return StorageKeys.user.offlineMode + '#' + user.uid;
}

export async function ProceedWithoutHomeMarina(): Promise<void> {
  try {
    await storage.setItem(flagKey(), JSON.stringify(true));
  } catch (error) {
    console.error(error);
  }
}

export async function UnsetProceedWithoutHomeMarina(): Promise<void> {
  try {
    await storage.removeItem(flagKey());
  } catch (error) {
    console.error(error);
  }
}

/** True only when the entry holds the JSON value true; any failure reads as false. */
export async function IsProceedWithoutHomeMarina(): Promise<boolean> {
  try {
    const stored = await storage.getItem(flagKey());
    if (stored === null) return false;
    return JSON.parse(stored) === true;
  } catch (error) {
    console.error(error);
    return false;
  }
}
