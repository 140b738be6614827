/*
 * Checks how the phone text changes while it is typed and when a country is picked, and the
 * country list behind the picker. The typing cases go through typedPhone once per key, since its
 * result depends on the previous text as well as the new one.
 */
import { allCountries, flagOf, recognisedCountry, typedPhone, withCountry } from './phone';

/** Types `keys` one at a time into an empty input, as the screen hands each change over. */
function typeInto(keys: string, start = ''): string {
  // Each result becomes the next previous text, so blanks inserted along the way are part of what
  // the next key is added to.
  let text = start;
  for (const key of keys) text = typedPhone(text, text + key);
  return text;
}

describe('calling-code rules while typing', () => {
  // "3" and "38" are no calling codes and stay as they are; "385" is one and becomes "+385 ".
  // "0912" has no "+" and matches no code, so it is left alone.
  it.each([
    // [keys typed, text]
    ['385', '+385 '],
    ['+385', '+385 '],
    ['+38591', '+385 91'],
    ['385912345678', '+385 91 234 5678'],
    ['1', '+1 '],
    ['+4', '+4'],
    ['0912', '0912'],
  ])('typing %p gives %p', (keys, text) => {
    expect(typeInto(keys)).toBe(text);
  });

  it('does not put back a blank the user deletes', () => {
    // A shorter text is not reformatted. "+385 " is also no bare code, as it already ends in its
    // blank.
    expect(typedPhone('+385 91 2', '+385 912')).toBe('+385 912');
    expect(typedPhone('+385 9', '+385 ')).toBe('+385 ');
  });
});

describe('choosing a country', () => {
  // "+38591234" has no blank, so the old code 385 is cut from its digits and 91234 remains;
  // "0912345" has no "+" and keeps every digit.
  it.each([
    // [old text, calling code, new text]
    ['+385 91 234', '49', '+49 91 234'],
    ['+385 ', '49', '+49 '],
    ['', '49', '+49 '],
    ['+385', '49', '+49 '],
    ['+38591234', '49', '+49 91234'],
    ['+1', '385', '+385 '],
    ['0912345', '385', '+385 0912345'],
  ])('%p with +%s gives %p', (text, code, next) => {
    expect(withCountry(text, code)).toBe(next);
  });
});

describe('countries', () => {
  it('recognises a country by its calling code, and none while the code is shared or unknown', () => {
    expect(recognisedCountry('+385 ')).toBe('HR');
    expect(recognisedCountry('+49 151')).toBe('DE');
    expect(recognisedCountry('+1 ')).toBeUndefined();
    expect(recognisedCountry('+999 1')).toBeUndefined();
    expect(recognisedCountry('0912345')).toBeUndefined();
  });

  it('lists every country by English name, with calling code and flag', () => {
    const countries = allCountries();
    const names = countries.map((c) => c.name);
    // Sorts a copy, because sorting `names` in place would compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(countries.find((c) => c.cca2 === 'HR')).toEqual({
      cca2: 'HR',
      name: 'Croatia',
      callingCode: '385',
      flag: '🇭🇷',
    });
    // A name equal to the two letters would mean that the lookup fell through to its last
    // fallback.
    expect(countries.every((c) => c.name !== c.cca2 && /^\d+$/.test(c.callingCode))).toBe(true);
    expect(flagOf('de')).toBe('🇩🇪');
  });
});
