// The phone number of the profile: the countries of the picker, the formatting as it is typed,
// and the calling-code rules of the text.
import englishNames from 'i18n-iso-countries/langs/en.json';
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js/min';

export interface Country {
  cca2: CountryCode;
  name: string;
  callingCode: string;
  flag: string;
}

// Regions with a calling code of their own that the ISO list does not name.
const EXTRA_NAMES: Record<string, string> = { AC: 'Ascension Island', TA: 'Tristan da Cunha' };

function englishName(cca2: string): string {
  const names = englishNames.countries as Record<string, string | string[] | undefined>;
  const name = names[cca2];
  return (Array.isArray(name) ? name[0] : name) ?? EXTRA_NAMES[cca2] ?? cca2;
}

/** The flag emoji: the two letters as regional indicator symbols. */
export function flagOf(cca2: string): string {
  return String.fromCodePoint(
    ...[...cca2.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

let countries: Country[] | undefined;

/** Every country with a calling code, by English name. */
export function allCountries(): Country[] {
  countries ??= getCountries()
    .map((cca2) => ({
      cca2,
      name: englishName(cca2),
      callingCode: getCountryCallingCode(cca2),
      flag: flagOf(cca2),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countries;
}

let callingCodes: string[] | undefined;

function allCallingCodes(): string[] {
  callingCodes ??= [...new Set(allCountries().map((c) => c.callingCode))];
  return callingCodes;
}

/**
 * A text that is exactly a calling code, with or without its "+", becomes "+", the code and a
 * blank, ready for the number.
 */
export function withCallingCodeBlank(text: string): string {
  for (const code of allCallingCodes()) {
    if (text === '+' + code) return text + ' ';
    if (text === code) return '+' + code + ' ';
  }
  return text;
}

/** A text of a calling code alone ("+385", "+385 ", "385"): it names a country but no number. */
export function isCallingCodeOnly(text: string): boolean {
  const digits = text.trim().replace(/^\+/, '');
  return allCallingCodes().includes(digits);
}

/** The phone as it is saved: a calling code alone is no phone number, and is saved as none. */
export function phoneToSave(text: string): string {
  return isCallingCodeOnly(text) ? '' : text;
}

/** The country the text names by its calling code, when the code is enough to tell. */
export function recognisedCountry(text: string): CountryCode | undefined {
  if (!text.startsWith('+')) return undefined;
  const typing = new AsYouType();
  typing.input(text);
  return typing.getCountry();
}

/**
 * The text after a keystroke: formatted while it grows (reformatting a deletion would put back
 * the blank just deleted), then given its blank after a bare calling code.
 */
export function typedPhone(previous: string, next: string): string {
  const formatted = next.length > previous.length && next.startsWith('+') ? format(next) : next;
  return withCallingCodeBlank(formatted);
}

function format(text: string): string {
  const formatted = new AsYouType().input(text);
  // The formatter drops characters it cannot place; keep the text then as it was typed.
  return formatted.replace(/\D/g, '') === text.replace(/\D/g, '') ? formatted : text;
}

/** The calling code that starts the digits; calling codes are prefix-free, so one at most. */
function leadingCallingCode(digits: string): string | undefined {
  return allCallingCodes().find((code) => digits.startsWith(code));
}

/**
 * The text after choosing a country: its calling code in place of the old one. The number is
 * what followed the text's first blank; a text without a blank loses its old calling code too,
 * and a text without "+" has none to lose.
 */
export function withCountry(text: string, callingCode: string): string {
  let rest: string;
  if (!text.startsWith('+')) rest = text.trimStart();
  else if (text.includes(' ')) rest = text.slice(text.indexOf(' ') + 1);
  else {
    const digits = text.slice(1);
    rest = digits.slice(leadingCallingCode(digits)?.length ?? 0);
  }
  return '+' + callingCode + ' ' + rest;
}
