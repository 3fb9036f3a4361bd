import { packNameOf, packPriceOf } from '../shell/packName.ts';
import type { SpecialOfferRule } from './state.ts';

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

export interface BundlePlusInput {
  /** Box types of the quote's connections. */
  boxes: readonly string[];
  /** The box type on which a bundle-plus pack is payable; "" when the server named none. */
  payableBox: string;
  categories: readonly string[];
  bundlePlusCategories: readonly string[];
  /** Categories whose pack makes a bundle-plus pack unnecessary. */
  exemptCategories: readonly string[];
}

/**
 * The bundle-plus rule at VALIDATE, for a quote with a payable bundle-plus box: the basket holds
 * a bundle-plus pack or an exempting pack, not both. "ok" also when the rule does not apply.
 */
export function bundlePlusCheck({ boxes, payableBox, categories, bundlePlusCategories, exemptCategories }: BundlePlusInput): 'ok' | 'missing' | 'both' {
  // An empty payable box matches the empty slot of a box the quote does not have.
  if (!boxes.includes(payableBox)) return 'ok';
  const chosen = categories.map(categoryOf);
  const plus = chosen.some((category) => bundlePlusCategories.includes(category));
  const exempt = chosen.some((category) => exemptCategories.includes(category));
  if (plus && exempt) return 'both';
  return plus || exempt ? 'ok' : 'missing';
}

const FESTARA_FLAGS = new Set(['Festara', 'FestaraCOD']);

function isRule(value: unknown): value is SpecialOfferRule {
  return typeof value === 'object' && value !== null;
}

/**
 * The special-offer rule that fixes a quote's total: the first basket category (in basket order)
 * that equals a rule's category, rules in their order, decides; only a Festara rule counts.
 */
export function festaraRule(categories: readonly string[], rules: readonly unknown[]): SpecialOfferRule | undefined {
  for (const entry of categories) {
    const category = categoryOf(entry).split('~')[0];
    const rule = rules.find((candidate) => isRule(candidate) && candidate.category === category) as SpecialOfferRule | undefined;
    if (rule) return FESTARA_FLAGS.has(String(rule.FestaraFlag)) ? rule : undefined;
  }
  return undefined;
}
