/**
 * A basket entry is a pack's name, " - Rs. " and its price. Every basket, drop, channel-details
 * and price request names the pack the same way, by these two readers.
 */

/** Where an entry's name ends: the first blank followed by "rs" in any case. */
const NAME_END = / rs/i;

/**
 * The pack's name as the server knows it: the text before the first blank followed by "rs" (any
 * case), less its last two characters, the " -" of " - Rs. ". The peer reads names cut this way,
 * so a name that holds " Rs" itself is cut there too.
 */
export function packNameOf(entry: string): string {
  const at = entry.search(NAME_END);
  return (at < 0 ? entry : entry.slice(0, at)).slice(0, -2);
}

/** The price as written: the part after the last "-", less its first four characters (" Rs."), trimmed. */
export function packPriceTextOf(entry: string): string {
  const at = entry.lastIndexOf('-');
  return at < 0 ? '' : entry.slice(at + 1).slice(4).trim();
}

/** The price as a number; none counts 0. */
export function packPriceOf(entry: string): number {
  const price = Number.parseFloat(packPriceTextOf(entry));
  return Number.isFinite(price) ? price : 0;
}

/** A pack's sub-pack key (the container class of its sub-pack areas): its text before the first " -", blanks as "-". */
export function subPackKey(name: string): string {
  const at = name.indexOf(' -');
  return (at < 0 ? name : name.slice(0, at)).replaceAll(' ', '-');
}
