/*
 * Checks the exact strings and numbers the formatters give for server values, readable or not. The
 * tables call each function directly and compare with toBe. Input that holds nothing readable
 * comes out as "-" from the formatters and as undefined from decimalValue. The relative ages also
 * depend on the language held in SettingsCache, so those rows write it before they call.
 */
import { SettingsCache } from '../i18n';
import { StorageKeys } from '../storageKeys';
import { decimalValue, formatAmount } from './amount';
import { formatAge, formatDate } from './dates';

// The rounding rows hold halves that binary floating point stores slightly too low:
// (1.005).toFixed(2) is "1.00" and (2.675).toFixed(2) is "2.67", while €1,01 and kn2,68 are
// wanted. A half moves away from zero, so -1.005 gives -€1,01. When both separators occur, the
// last one is the decimal mark, so "1,234.56" and "1.234,56" show the same digits.
describe('formatAmount', () => {
  it.each([
    ['1234.5', '€', '€1.234,50'],
    ['-20', '€', '-€20,00'],
    [-20, '€', '-€20,00'],
    ['0', '€', '€0,00'],
    ['1234567.891', '€', '€1.234.567,89'],
    // Rounded on the decimal digits, not through floating point.
    ['1.005', '€', '€1,01'],
    [1.005, '€', '€1,01'],
    ['2.675', 'kn', 'kn2,68'],
    ['-1.005', '€', '-€1,01'],
    // A value that rounds to zero has no sign.
    ['-0.004', '€', '€0,00'],
    ['999.995', '€', '€1.000,00'],
    ['.5', '€', '€0,50'],
    ['+7', '€', '€7,00'],
    [' 12.5 ', '€', '€12,50'],
    [0.0000001, '€', '€0,00'],
    // A decimal comma, with or without group points.
    ['1234,5', '€', '€1.234,50'],
    ['1.234,56', '€', '€1.234,56'],
    ['1,234.56', '$', '$1.234,56'],
    // No symbol, or one that is not a text.
    ['5', undefined, '5,00'],
    ['5', null, '5,00'],
    // Not a number: the text as it stands; nothing at all: "-".
    ['n/a', '€', 'n/a'],
    ['1.2.3', '€', '1.2.3'],
    ['', '€', '-'],
    [null, '€', '-'],
    [undefined, '€', '-'],
    [Number.NaN, '€', '-'],
    [{}, '€', '-'],
  ])('%p with %p reads %p', (value, symbol, shown) => {
    expect(formatAmount(value, symbol)).toBe(shown);
  });
});

// Undefined keeps "unreadable" apart from a real 0; BalanceCard relies on this and picks its own
// fallback with ?? 0.
describe('decimalValue', () => {
  it.each([
    ['12.5', 12.5],
    ['0.00', 0],
    ['-40', -40],
    ['1.234,5', 1234.5],
    [3, 3],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%p is %p', (value, number) => {
    expect(decimalValue(value)).toBe(number);
  });
});

// Without a pattern the date ends in a point. A number is refused even though Date would accept
// 20261228 as milliseconds since 1970.
describe('formatDate', () => {
  it.each([
    ['2026-12-28', '28.12.2026.'],
    ['2026-01-05T08:05:00', '05.01.2026.'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['yesterday', '-'],
    [20261228, '-'],
  ])('%p reads %p', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});

describe('formatAge', () => {
  // Passing now in keeps the result independent of the clock: noon on the 26th to noon on the 28th
  // is two days.
  const now = new Date('2026-12-28T12:00:00');
  it.each([
    ['en', '2 days ago'],
    ['de', 'vor 2 Tagen'],
    ['hr', 'prije 2 dana'],
  ])('two days back in "%s" reads %p', (language, shown) => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, language);
    expect(formatAge('2026-12-26T12:00:00', now)).toBe(shown);
  });

  it('is "-" for a date it cannot read, never "Invalid Date"', () => {
    expect(formatAge('not a date', now)).toBe('-');
    expect(formatAge(undefined, now)).toBe('-');
  });
});
