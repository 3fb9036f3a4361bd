/**
 * An amount's one form, in the app's requests and in the SMS commands alike: digits with at most two
 * decimals ("200", "200.5", "200.50"), or whole rupees where the road takes only those. Anything else
 * ("200abc", " 200 ", "2e2", "0x1F5", "-5") is refused, so a reply never says an amount other than
 * the one that moved.
 */

const RUPEES = /^\d{1,9}(?:\.\d{1,2})?$/;
const WHOLE_RUPEES = /^\d{1,9}$/;

/** The amount a slot or command word carries, in rupees; undefined when it is not in the one form. */
export function amountOf(value: unknown, { whole = false }: { whole?: boolean } = {}): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !(whole ? WHOLE_RUPEES : RUPEES).test(text)) return undefined;
  return Number(text);
}

/** An amount as the replies write it: whole rupees bare, otherwise two decimals. */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The refusal of an amount not in the one form. */
export const NOT_AN_AMOUNT = { errorMessage: 'Please enter a valid amount.', errorCode: '422' } as const;
