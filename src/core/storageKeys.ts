import { log } from './log';
import table from './storageKeys.json';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';

/**
 * Every key the app keeps in the device's key-value store. The password is not here: it lives
 * in the secure credential store only. The table is JSON so that the browser tests and the
 * benchmark read the same keys without loading the app.
 *
 * - internationalisation.selectedLanguage: "en", "de" or "hr"; plain or JSON-quoted, so readers
 *   strip quotes.
 * - user.offlineMode: followed by "#" and the uid (offlineModeKey): JSON true while that user
 *   works without a home marina.
 * - user.lastModifiedTime: the version of the profile photo of the last dashboard.
 * - user.measurementsUnit: "m" or "ft"; absent means "m".
 * - user.email: the address last submitted in a sign-in form; it pre-fills the next one.
 * - notification.screen: "Alerts" once a notification arrived while the app ran.
 * - device.id: the identifier a browser keeps for itself, which has none of its own (web only).
 */
export const StorageKeys = table;

/** A key of the table, or a per-user key built from one (offlineModeKey). */
export type StorageKey = string;

/** The per-user key of the standalone flag. */
export const offlineModeKey = (uid: string): string => StorageKeys.user.offlineMode + '#' + uid;

/** Reads one value; null when absent, undefined when the store failed (logged). */
export async function readKey(key: StorageKey): Promise<string | null | undefined> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    log.failure('info', error);
    return undefined;
  }
}

/** Writes one value; false when the store failed (logged). */
export async function writeKey(key: StorageKey, value: string): Promise<boolean> {
  try {
    await storage.setItem(key, value);
    return true;
  } catch (error) {
    log.failure('info', error);
    return false;
  }
}

/** Removes one value; false when the store failed (logged). */
export async function removeKey(key: StorageKey): Promise<boolean> {
  try {
    await storage.removeItem(key);
    return true;
  } catch (error) {
    log.failure('info', error);
    return false;
  }
}

/** The keys of the platform's secure store. Their values are never logged. */
export const SecureKeys = {
  user: {
    /** The password last submitted with "@user:email" in the e-mail credential form. */
    password: '@user:password',
  },
} as const;

export type SecureKey = typeof SecureKeys.user.password;

/** Reads one secret; null when absent, undefined when the store failed (logged, never the value). */
export async function readSecret(key: SecureKey): Promise<string | null | undefined> {
  try {
    return await secureStore.getItem(key);
  } catch (error) {
    log.failure('info', error);
    return undefined;
  }
}

/** Writes one secret; false when the store failed (logged, never the value). */
export async function writeSecret(key: SecureKey, value: string): Promise<boolean> {
  try {
    await secureStore.setItem(key, value);
    return true;
  } catch (error) {
    log.failure('info', error);
    return false;
  }
}

/** Removes one secret; false when the store failed (logged, never the value). */
export async function removeSecret(key: SecureKey): Promise<boolean> {
  try {
    await secureStore.removeItem(key);
    return true;
  } catch (error) {
    log.failure('info', error);
    return false;
  }
}
