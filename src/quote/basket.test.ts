/*
 * Pins how a basket entry splits into name and price, how add-on prices are summed, and how a
 * request number becomes link text. Plain function calls with literal input; nothing is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { toBase62Func } from './amounts.ts';
import { addOnTotal, entryPackName, entryPrice } from './basket.ts';

describe('the quote basket', () => {
  // The split is at the last dash, so "Sports - HD" keeps its own. An entry without a price loses
  // its last two characters, so only entries 1 and up suit these readers.
  it.each([
    ['HD-Sports - Rs. 35', 'HD-Sports', 35],
    ['Sports - Rs. 35.5', 'Sports', 35.5],
    ['Sports - HD - Rs. 49.50', 'Sports - HD', 49.5],
    ['Hindi Basic', 'Hindi Bas', 0],
  ])('reads "%s" as the pack %s at %s', (entry, name, price) => {
    expect([entryPackName(entry), entryPrice(entry)]).toEqual([name, price]);
  });

  it('counts a bundle-plus pack only when the primary box is the payable one', () => {
    const basket = ['Base', 'Kids - Rs. 50', 'Reelon Plus Pack - Rs. 30'];
    const categories = ['Base~BasicPacks', 'Kids - Rs. 50~Kids', 'Reelon Plus Pack - Rs. 30~Reelon Plus'];
    const total = (bundlePlusPayable: boolean) => addOnTotal({ basket, categories, bundlePlusCategories: ['Reelon Plus'], bundlePlusPayable });
    // Entry 0 is never summed: 50 alone when the bundle-plus pack is skipped, 50 + 30 = 80 when it
    // is payable.
    expect([total(false), total(true)]).toEqual([50, 80]);
    expect(addOnTotal({ basket: ['Base'], categories: ['Base~BasicPacks'], bundlePlusCategories: [], bundlePlusPayable: true })).toBe(0);
  });

  // 125 is 2 * 62 + 1, hence "cb"; 0 never enters the digit loop and stays empty.
  it.each([
    [0, ''], [1, 'b'], [61, '9'], [62, 'ba'], [125, 'cb'], [3843, '99'], [3844, 'baa'], [-1, ''], ['abc', ''], ['62', 'ba'], [undefined, ''],
  ])('writes the request number %s in base 62 as "%s"', (n, text) => {
    expect(toBase62Func(n)).toBe(text);
  });
});
