/** How a QR retailer's own number and payee address are shown, and compared before a change. */

const NUMBER_MASK = '********';

/** A retailer's own number: eight asterisks and its last two characters. */
export function maskNumber(value: string): string {
  return `${NUMBER_MASK}${value.slice(-2)}`;
}

/**
 * A UPI address: the first two characters, one asterisk for each further character before
 * the "@", and the rest as it is. Without an "@" everything after the first two is masked.
 */
export function maskUpi(value: string): string {
  if (value === '') return '';
  const at = value.indexOf('@');
  const end = at < 0 ? value.length : at;
  if (end <= 2) return value;
  return `${value.slice(0, 2)}${'*'.repeat(end - 2)}${value.slice(end)}`;
}
