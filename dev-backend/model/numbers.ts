/**
 * A mobile number's one form: its ten digits. A phone reached as "+91 98123-00000", "919812300000" or
 * "09812300000" is the same phone, so every limit, "held" check and look-up compares this form.
 */

const TEN_DIGITS = /^\d{10}$/;

/** The ten digits of a number written with blanks, dashes, a leading "+91", "91" or "0"; undefined for any other text. */
export function normalMobile(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).replace(/[\s-]/g, '');
  if (TEN_DIGITS.test(text)) return text;
  const prefixed = /^(?:\+?91|0)(\d{10})$/.exec(text);
  return prefixed ? prefixed[1] : undefined;
}

/** The refusal of a text that is not a mobile number. */
export const NOT_A_MOBILE = { errorMessage: 'Please enter a valid 10-digit mobile number.', errorCode: '422' } as const;

/** Whether two texts name the same phone (neither empty nor malformed). */
export function sameMobile(a: unknown, b: unknown): boolean {
  const left = normalMobile(a);
  return left !== undefined && left === normalMobile(b);
}

/**
 * The records of a kind that hold a number, each record's number and the value compared in their
 * one form: the one look-up by number of every kind of record; none for a text that is no number.
 */
export function holdersOf<T>(records: Iterable<T>, value: unknown, numberOf: (record: T) => unknown): T[] {
  const ten = normalMobile(value);
  if (ten === undefined) return [];
  return [...records].filter((record) => normalMobile(numberOf(record)) === ten);
}

/** What a table keyed by numbers holds for a number, in any spelling of it. */
export function byNumber<T>(table: Readonly<Record<string, T>>, value: unknown): T | undefined {
  const ten = normalMobile(value);
  return ten !== undefined && Object.hasOwn(table, ten) ? table[ten] : undefined;
}
