/**
 * Amounts and numbers as every quote kind reads and writes them: reply amounts are decimal
 * numbers read from the start of their text, a whole amount is the integer part, and the
 * request number of a stored quote ends the customer's link in base 62.
 */

/** The decimal number at the start of a text (leading blanks skipped); NaN when there is none. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(value);
}

/** As `readAmount`, with 0 for a text that holds no number. */
export function amountOrZero(value: unknown): number {
  const amount = readAmount(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** The integer part (truncation, not rounding); NaN stays NaN. */
export function wholeAmount(value: unknown): number {
  return Math.trunc(readAmount(value));
}

/** The number in its shortest decimal form ("50", "35.5"). */
export function shortest(amount: number): string {
  return String(amount);
}

/** Two decimals ("50.00"). */
export function twoDecimals(amount: number): string {
  return amount.toFixed(2);
}

const BASE62 = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * The request number in base 62, most significant digit first ("a" is 0, "9" is 61).
 * 0, a negative or absent value, or a text that is not a number give the empty text.
 */
export function toBase62Func(requestNumber: unknown): string {
  let n = typeof requestNumber === 'string' && requestNumber.trim() !== '' ? Number(requestNumber) : typeof requestNumber === 'number' ? requestNumber : Number.NaN;
  if (!Number.isFinite(n)) return '';
  n = Math.floor(n);
  let text = '';
  while (n > 0) {
    text = BASE62[n % 62] + text;
    n = Math.floor(n / 62);
  }
  return text;
}
