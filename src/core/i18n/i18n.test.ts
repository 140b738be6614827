/*
 * Guards the translation tables and the lookup that reads them. The first groups compare the
 * tables with the key table and with English, so that a key added in one place but not the others
 * fails here. The later groups go through getTranslation, with the language set in SettingsCache,
 * and fix chosen wordings, the fallback for unknown codes and the answer for unknown keys. That
 * cache is shared module state, so it is emptied before each case.
 */
import { StorageKeys } from '../storageKeys';
import {
  getLanguageKey,
  getTranslation,
  SettingsCache,
  TranslationKeys,
  translations,
  type TranslationKey,
} from './index';
import { de } from './tables/de';
import { en } from './tables/en';
import { hr } from './tables/hr';

const allKeys = Object.keys(TranslationKeys) as TranslationKey[];
/**
 * Keys without a German text. The table test takes them out of the expected keys, so adding the
 * German text means removing the key here and changing the undefined row under the fixed texts.
 */
const germanMissing: TranslationKey[] = ['outstanding'];
/**
 * English must stay first: the comparison with English skips it through slice(1).
 */
const filled: [string, Record<string, string>][] = [
  ['en', en],
  ['de', de],
  ['hr', hr],
];

/**
 * Sets the code through the same cache entry that getLanguageKey reads, so the next lookup already
 * uses it.
 */
function useLanguage(code: string) {
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, code);
}

// Without this, a language left by an earlier case would remain, and the case that expects no
// language at the start would fail.
beforeEach(() => SettingsCache.clear());

describe('key table', () => {
  it('names every key after itself', () => {
    // An empty key table would let every loop over allKeys pass without checking anything.
    expect(allKeys.length).toBeGreaterThan(0);
    for (const key of allKeys) expect(TranslationKeys[key]).toBe(key);
  });

  // Every key has a text in all three tables, save the German ones named as missing; and no
  // table holds a key that the key table lacks.
  it.each([
    ['en', en, allKeys],
    ['hr', hr, allKeys],
    ['de', de, allKeys.filter((key) => !germanMissing.includes(key))],
  ])('the %s table holds exactly its keys', (_code, table, expected) => {
    // Sorting makes the order of entries irrelevant, and comparing whole lists catches missing and
    // surplus keys alike. The spread copies the list first, because sort works in place and
    // allKeys is shared by the other cases.
    expect(Object.keys(table).sort()).toEqual([...expected].sort());
  });
});

describe('language tables', () => {
  it.each(filled)('%s has no empty text and only plain text', (_code, table) => {
    for (const [key, text] of Object.entries(table)) {
      // The key is put on both sides so that a failure shows which text is at fault.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      // Line breaks, braces and angle brackets are refused, so a text with markup or a {name}
      // placeholder fails.
      expect({ key, plain: /[\n\r{}<>]/.test(text) }).toEqual({ key, plain: false });
    }
  });

  // Screens join these labels directly to a value, and draw capitals for capital buttons.
  it.each(filled.slice(1))(
    '%s keeps the trailing blanks and capitals of English',
    (_code, table) => {
      for (const [key, text] of Object.entries(table)) {
        const english = en[key as TranslationKey];
        // Checked in both directions: "Berth: " ends in a blank, so its translations must too, and
        // a blank that English lacks also fails.
        expect({ key, blank: text.endsWith(' ') }).toEqual({ key, blank: english.endsWith(' ') });
        // Needs at least one letter A to Z, so a text of digits or signs alone does not count as
        // capitals.
        const capitals = (t: string) => /[A-Z]/.test(t) && t === t.toUpperCase();
        // Checked in one direction: a translation may be in capitals where English is not. "SIGN
        // UP" requires "ANMELDEN" to equal its own upper-case form; a "ß" would fail, since
        // toUpperCase turns it into "SS".
        if (capitals(english)) expect({ key, text: text.toUpperCase() }).toEqual({ key, text });
      }
    },
  );
});

// Texts that must read exactly as written here, in each language: what the customer sees on
// the named screens, and what browser tests look for.
describe('fixed texts', () => {
  it.each<[string, TranslationKey, string | undefined]>([
    // Keys that once had two wordings: the later one is the text, the earlier must not return.
    ['en', 'signUp', 'SIGN UP'],
    ['de', 'signUp', 'ANMELDEN'],
    ['hr', 'signUp', 'REGISTRACIJA'],
    ['en', 'changePassword', 'Change password'],
    ['de', 'changePassword', 'Passwort ändern'],
    ['hr', 'changePassword', 'Izmijeni lozinku'],
    ['en', 'removeAccount', 'Remove account'],
    ['de', 'removeAccount', 'Profil entfernen'],
    ['hr', 'removeAccount', 'Obriši račun'],
    ['en', 'sensorCode', 'Sensor code'],
    ['de', 'sensorCode', 'Sensorcode'],
    ['hr', 'sensorCode', 'Kod senzora'],
    ['en', 'sensorType', 'Sensor type'],
    ['de', 'sensorType', 'Sensortype'],
    ['hr', 'sensorType', 'Tip senzora'],
    ['en', 'next', 'Next'],
    ['de', 'next', 'Weiter'],
    ['hr', 'next', 'Dalje'],
    ['en', 'connectToHomeMarina', 'Connect to home marina?'],
    ['hr', 'connectToHomeMarina', 'Povezati se s matičnom marinom?'],
    ['de', 'connectToHomeMarina', 'Mit der Heimatmarina verbinden?'],
    // No German text.
    ['en', 'outstanding', 'Outstanding'],
    ['hr', 'outstanding', 'Preostali iznos'],
    ['de', 'outstanding', undefined],
    // Product names.
    ['en', 'acceptTerms', 'Hearby I accept terms and conditions of Quaynex'],
    ['de', 'acceptTerms', 'Hiermit akzeptiere ich die Geschäftsbedingungen der Quaynex'],
    ['hr', 'acceptTerms', 'Ovime prihvaćam uvjete i odredbe tvrtke Quaynex'],
    ['en', 'acceptPrivacy', 'Hearby I accept the privacy statemet of Quaynex'],
    ['de', 'acceptPrivacy', 'Hiermit akzeptiere ich die Datenschutzerklärung der Quaynex'],
    ['hr', 'acceptPrivacy', 'Ovime prihvaćam izjavu o privatnosti tvrtke Quaynex'],
    ['en', 'signUpGreeting', 'Welcome to DRIFTMARK!'],
    ['de', 'signUpGreeting', 'Willkommen zum DRIFTMARK!'],
    ['hr', 'signUpGreeting', 'Dobrodošli u DRIFTMARK!'],
    [
      'en',
      'homeMarinaInfo1',
      'Please choose if you want to link your account with an active contract in your home marina or work in the standalone mode.',
    ],
    [
      'de',
      'homeMarinaInfo1',
      'Bitte wählen Sie, ob Sie Ihr Konto mit einem aktiven Vertrag in Ihrer Heimatmarina verknüpfen oder im eigenständigen Modus arbeiten möchten.',
    ],
    [
      'hr',
      'homeMarinaInfo1',
      'Odaberite želite li povezati svoj račun s aktivnim ugovorom u svojoj matičnoj marini ili raditi u samostalnom načinu rada.',
    ],
    // English kept letter for letter, odd spelling and spacing included: the app shows these
    // texts as they stand, so a corrected spelling would change what the customer reads.
    ['en', 'noContractsFound', 'No contracts found'],
    ['en', 'loginButtonLogin', 'LOG IN'],
    ['en', 'contractBerth', 'Contact berth'],
    ['en', 'berthHomeMarina', 'Berth: '],
    ['en', 'needUpdate', 'You need to update aplication!'],
    ['en', 'alertsHomeTabTitle', 'Warnings'],
    ['en', 'finances', 'Outstanding invoices'],
    [
      'en',
      'emailLinkErrorMessage',
      'This can happen if the email link is expired,malformed or has already been used.',
    ],
  ])('%s %s', (code, key, text) => {
    useLanguage(code);
    // For the German "outstanding" row the expected value is undefined, which also shows that a
    // gap in a chosen table is not filled from English.
    expect(getTranslation(key)).toBe(text);
  });
});

describe('getTranslation', () => {
  it('answers in English before any language is set', () => {
    expect(getLanguageKey()).toBeUndefined();
    for (const key of allKeys) expect(getTranslation(key)).toBe(en[key]);
  });

  it('follows a change of language at the next lookup', () => {
    useLanguage('en');
    expect(getTranslation(TranslationKeys.homeTabTitle)).toBe('Home');
    useLanguage('hr');
    expect(getTranslation(TranslationKeys.homeTabTitle)).toBe('Početna');
    useLanguage('de');
    expect(getTranslation(TranslationKeys.homeTabTitle)).toBe('Start');
  });

  it('accepts a key written out as text', () => {
    useLanguage('hr');
    expect(getTranslation('noContractsFound')).toBe('Nije pronađen nijedan ugovor');
  });

  it.each(['fr', 'it', 'es'])('gives no text for any key in %s', (code) => {
    useLanguage(code);
    // The cast merely satisfies the index type; each of the three codes is looked up as itself.
    expect(translations[code as 'fr']).toEqual({});
    // These codes have a table, though an empty one, so the fallback to English does not apply.
    for (const key of allKeys) expect(getTranslation(key)).toBeUndefined();
  });

  // Codes are matched exactly, so "EN" is unknown. "toString" is inherited by the translations
  // object from Object.prototype; without the own-property check in tableFor it would pick a
  // function as the table.
  it.each(['xx', '', 'EN', 'toString'])('falls back to English for the code %j', (code) => {
    useLanguage(code);
    for (const key of allKeys) expect(getTranslation(key)).toBe(en[key]);
  });

  it.each(['noSuchKey', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'gives no text for the key %j, which no table holds',
    (key) => {
      // Covers three filled tables and the empty French one. Plain indexing would find inherited
      // members such as "constructor" in each of them.
      for (const code of ['en', 'de', 'hr', 'fr']) {
        SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, code);
        expect(getTranslation(key)).toBeUndefined();
      }
    },
  );
});
