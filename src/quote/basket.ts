import { packNameOf, packPriceOf } from '../shell/packName.ts';

/**
 * The quotes' pack basket (`PackBasket`): entry 0 is the base pack's name, every further entry a
 * pack's name, " - Rs. " and its price; a parallel list holds each entry, "~" and the category it
 * was picked under ("BasicPacks" for the base pack). Pack names and prices are read by the shared
 * pack-name readers, as every basket, drop and price request of the app reads them.
 */

export const BASE_PACK_CATEGORY = 'BasicPacks';

/** The price an entry carries ("HD-Sports - Rs. 35" is 35); 0 when it carries none. */
export function entryPrice(entry: string): number {
  return packPriceOf(entry);
}

/** The pack name a request sends for an entry ("HD-Sports - Rs. 35" is "HD-Sports"). */
export function entryPackName(entry: string): string {
  return packNameOf(entry);
}

/** The category of a category-list entry: the text after its first "~". */
export function categoryOf(categoryEntry: string): string {
  const at = categoryEntry.indexOf('~');
  return at < 0 ? '' : categoryEntry.slice(at + 1);
}

export function asList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' && value !== '' ? value.split('~') : [];
}

export interface AddOnTotalInput {
  basket: readonly string[];
  categories: readonly string[];
  /** The streaming-bundle-plus categories. */
  bundlePlusCategories: readonly string[];
  /** True when the primary box is the box on which a bundle-plus pack is payable. */
  bundlePlusPayable: boolean;
}

/**
 * The sum of the add-on prices (entries 1 and up); a pack of a bundle-plus category counts only
 * when the primary box is the payable bundle-plus box.
 */
export function addOnTotal({ basket, categories, bundlePlusCategories, bundlePlusPayable }: AddOnTotalInput): number {
  let total = 0;
  for (let i = 1; i < basket.length; i++) {
    const entry = basket[i] ?? '';
    const category = categoryOf(categories[i] ?? '');
    if (!bundlePlusPayable && bundlePlusCategories.includes(category)) continue;
    total += entryPrice(entry);
  }
  return total;
}

/** Both lists with the entry at `index` taken out of each. */
export function withoutIndex<T>(list: readonly T[], index: number): T[] {
  return list.filter((_entry, i) => i !== index);
}
