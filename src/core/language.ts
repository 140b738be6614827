import { storage } from '../platform/storage';
import { SettingsCache } from './i18n';
import { logCatch } from './request';
import { StorageKeys } from './storageKeys';

const KEY = StorageKeys.internationalisation.selectedLanguage;
// Quotes and punctuation are stripped, so that the JSON-quoted form the cache writes reads
// back as the bare code. Letters, digits and white space stay.
const STRIPPED = /[`~!@#$%^&*()_|+\-=?;:'",.<>{}[\]\\/]/g;

/** Makes the language code available to getLanguageKey before anything is drawn. */
export async function loadLanguage(): Promise<void> {
  try {
    if (SettingsCache.get(KEY) !== undefined) return;
    const stored = await storage.getItem(KEY);
    SettingsCache.set(KEY, (stored ?? 'en').replace(STRIPPED, ''));
  } catch (error) {
    logCatch(error);
  }
}
