import { SettingsCache } from './i18n';
import { readKey, StorageKeys, writeKey } from './storageKeys';

const KEY = StorageKeys.internationalisation.selectedLanguage;
// Quotes and punctuation are stripped, so that the JSON-quoted form the cache writes reads
// back as the bare code. Letters, digits and white space stay.
const STRIPPED = /[`~!@#$%^&*()_|+\-=?;:'",.<>{}[\]\\/]/g;

/** Makes the language code available to getLanguageKey before anything is drawn. */
export async function loadLanguage(): Promise<void> {
  if (SettingsCache.get(KEY) !== undefined) return;
  const stored = await readKey(KEY);
  // A failed read (logged) leaves the cache empty, as before any choice.
  if (stored === undefined) return;
  SettingsCache.set(KEY, (stored ?? 'en').replace(STRIPPED, ''));
}

/**
 * Stores a language choice: into the cache (which writes it through, JSON-encoded), then bare
 * into the store, so the store ends with the plain code. Resolves false when the store refused.
 */
export async function setLanguage(code: string): Promise<boolean> {
  SettingsCache.set(KEY, code);
  return writeKey(KEY, code);
}
