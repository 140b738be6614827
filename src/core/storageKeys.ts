import { storage } from '../platform/storage';
import { log } from './log';
import table from './storageKeys.json';

/**
 * Every key the app keeps in the device's key-value store. The password is not here: it lives
 * in the secure credential store only. The table is JSON so that the browser tests and the
 * benchmark, which cannot load the app's TypeScript, read the same keys.
 *
 * - internationalisation.selectedLanguage: "en", "de" or "hr"; plain or JSON-quoted, so readers
 *   strip quotes.
 * - user.offlineMode: followed by "#" and the uid (offlineModeKey): JSON true while that user
 *   works without a home marina.
 * - user.lastModifiedTime: the version of the profile photo of the last dashboard.
 * - user.measurementsUnit: "m" or "ft"; absent means "m".
 * - user.email: the address last submitted in a sign-in form; it pre-fills the next one.
 * - notification.screen: "Alerts" once a notification arrived while the app ran.
 */
export const StorageKeys = table;

type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];
export type StorageKey = Leaves<typeof StorageKeys>;

/** The per-user key of the standalone flag. */
export const offlineModeKey = (uid: string): string => StorageKeys.user.offlineMode + '#' + uid;

/** Reads one value; null when absent, undefined when the store failed (logged). */
export async function readKey(key: StorageKey | string): Promise<string | null | undefined> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    log.failure('info', error);
    return undefined;
  }
}

/** Writes one value; false when the store failed (logged). */
export async function writeKey(key: StorageKey | string, value: string): Promise<boolean> {
  try {
    await storage.setItem(key, value);
    return true;
  } catch (error) {
    log.failure('info', error);
    return false;
  }
}

/** Removes one value; false when the store failed (logged). */
export async function removeKey(key: StorageKey | string): Promise<boolean> {
  try {
    await storage.removeItem(key);
    return true;
  } catch (error) {
    log.failure('info', error);
    return false;
  }
}
