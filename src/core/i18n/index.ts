import { StorageKeys } from '../storageKeys';
import type { TranslationKey } from './keys';
import { SettingsCache } from './settingsCache';
import { de } from './tables/de';
import { en } from './tables/en';
import { hr } from './tables/hr';

export { TranslationKeys, type TranslationKey } from './keys';
export { SettingsCache } from './settingsCache';

type Table = Partial<Record<TranslationKey, string>>;

/** One table per language code; French, Italian and Spanish hold no texts. */
export const translations: Record<'en' | 'de' | 'fr' | 'it' | 'es' | 'hr', Table> = {
  en,
  de,
  fr: {},
  it: {},
  es: {},
  hr,
};

/** The languages a user can choose, in the order they are offered. Names are never translated. */
export const Languages = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'German' },
  { code: 'hr', name: 'Croatian' },
] as const;

export function getLanguageKey(): string | undefined {
  return SettingsCache.get(StorageKeys.internationalisation.selectedLanguage);
}

function tableFor(code: string | undefined): Table {
  if (code !== undefined && Object.prototype.hasOwnProperty.call(translations, code)) {
    return translations[code as keyof typeof translations];
  }
  return translations.en;
}

/**
 * The text of a key in the current language, looked up at every call. A key the chosen table
 * lacks gives undefined: there is no fall-back to English.
 */
export function getTranslation(key: TranslationKey | string): string | undefined {
  const table = tableFor(getLanguageKey());
  // Only the table's own keys: "constructor" or "toString" are no texts.
  return Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as TranslationKey]
    : undefined;
}

/** A title: a key of the tables, or a fixed text that stays the same in every language. */
export type Title = TranslationKey | { text: string };

export function titleText(title: Title): string | undefined {
  return typeof title === 'string' ? getTranslation(title) : title.text;
}
