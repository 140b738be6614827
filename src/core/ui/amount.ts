// The one amount format of the app: the financial card, the invoice detail and the balance card.

/** A decimal text split into its parts: sign, whole digits and fraction digits. */
interface Decimal {
  negative: boolean;
  whole: string;
  fraction: string;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Reads a number or a decimal text exactly, without going through floating point. "." or "," is
 * the decimal separator; where both stand, the last one is, and the other separates groups.
 */
function readDecimal(value: number | string): Decimal | undefined {
  // String() writes very small numbers with an exponent; ten decimals are plenty for cents.
  let text =
    typeof value === 'number'
      ? Math.abs(value) < 1e-6
        ? value.toFixed(10)
        : String(value)
      : value.trim();
  const comma = text.lastIndexOf(',');
  const point = text.lastIndexOf('.');
  if (comma > point) text = text.replace(/\./g, '').replace(',', '.');
  else if (comma >= 0) text = text.replace(/,/g, '');
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  return { negative: sign === '-', whole: whole === '' ? '0' : whole, fraction };
}

/** The value in hundredths, rounded half away from zero on the decimal digits. */
function hundredths({ whole, fraction }: Decimal): bigint {
  const padded = fraction.padEnd(3, '0');
  const cents = BigInt(whole + padded.slice(0, 2));
  return padded.charAt(2) >= '5' ? cents + 1n : cents;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * An amount as the app shows it: exactly two decimals, "," before them, "." between groups of
 * three digits, the currency symbol right in front and a minus sign before the symbol:
 * "€1.234,50", "-€20,00".
 *
 * - `value` is a number or a decimal text; it is rounded on its decimal digits, half away from
 *   zero (1.005 gives 1,01), and an amount that rounds to zero has no sign (-0.004 gives €0,00).
 * - A text with a decimal comma ("1234,5" or "1.234,5") is read too.
 * - A text that is no number is shown as it stands, without the symbol; an absent value, null and
 *   the empty text are shown as "-". The result is never "NaN".
 * - `symbol` is put in front as it is; anything but a text puts nothing there.
 */
export function formatAmount(value: unknown, symbol?: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '-';
  if (typeof value === 'string' && value.trim() === '') return '-';
  if (typeof value === 'number' && !Number.isFinite(value)) return '-';
  const decimal = readDecimal(value);
  if (!decimal) return String(value);
  const cents = hundredths(decimal);
  const digits = cents.toString().padStart(3, '0');
  const whole = groupThousands(digits.slice(0, -2));
  const sign = decimal.negative && cents > 0n ? '-' : '';
  return sign + (typeof symbol === 'string' ? symbol : '') + whole + ',' + digits.slice(-2);
}

/**
 * The value of a number or a decimal text, or undefined when it is none. The empty text is no
 * value here; callers decide what it counts as.
 */
export function decimalValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const decimal = readDecimal(value);
  if (!decimal) return undefined;
  const number = Number(decimal.whole + '.' + (decimal.fraction || '0'));
  return decimal.negative ? -number : number;
}
