import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { log } from './log';

/**
 * Every key the app keeps in the device's key-value store. The password is not here: it lives
 * in the secure credential store only.
 */
export const StorageKeys = {
  internationalisation: {
    /** "en", "de" or "hr"; plain or JSON-quoted, so readers strip quotes. */
    selectedLanguage: '@internationalisation:languageKey',
  },
  user: {
    /** Followed by "#" and the uid: JSON true while that user works without a home marina. */
    offlineMode: '@user:offlineMode',
    /** The version of the profile photo of the last dashboard. */
    lastModifiedTime: '@user:lastModifiedTime',
    customerName: '@user:customerName',
    lastPhotoTime: '@user:lastPhotoTime',
    lastPhotoMD5: '@user:lastPhotoMD5',
    /** "m" or "ft"; absent means "m". */
    measurementsUnit: '@user:measurementsUnit',
    /** The address last submitted in a sign-in form; it pre-fills the next one. */
    email: '@user:email',
  },
  notification: {
    deviceToken: '@notification:deviceToken',
    /** "Alerts" once a notification arrived while the app ran. */
    screen: '@notification:screen',
  },
} as const;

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

/** The keys of the platform's secure store. Their values are never logged. */
export const SecureKeys = {
  user: {
    /** The password last submitted with "@user:email" in the e-mail credential form. */
    password: '@user:password',
  },
} as const;

export type SecureKey = Leaves<typeof SecureKeys>;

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
