// The one reader for numbers the server sends. States and readings come as numbers or as
// numeric texts ("1", "12.64", "18,4"); every screen compares and shows them through here.

const NUMERIC = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;

/**
 * The numeric value of a server field: a finite number as it is, a numeric text with a point or
 * a decimal comma read as a number. Empty text, other texts and every other kind give undefined.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!NUMERIC.test(text)) return undefined;
  const parsed = Number(text.replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A reading counts as zero when it reads 0 ("0", "0.0", 0), and so does the empty text. */
export function isZero(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() === '') || readNumber(value) === 0;
}

/** A reading of 1 (1, "1", "1.0"). */
export function isOne(value: unknown): boolean {
  return readNumber(value) === 1;
}

/** A reading of 2 (2, "2"); the sensor tiles draw it as inactive. */
export function isTwo(value: unknown): boolean {
  return readNumber(value) === 2;
}

/**
 * A reading for display: numeric text as the server wrote it (a decimal comma shown as a point,
 * so "12.60" keeps its digits), a number in its shortest form, anything unreadable as "-".
 */
export function showNumber(value: unknown): string {
  if (readNumber(value) === undefined) return '-';
  return typeof value === 'string' ? value.trim().replace(',', '.') : String(value);
}
