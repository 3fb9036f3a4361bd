import { describe, expect, it } from 'vitest';
import { packNameOf, packPriceOf } from './packName.ts';

describe('pack names and prices of basket entries', () => {
  it.each<[string, string, number]>([
    ['Hindi Smart - Rs. 249', 'Hindi Smart', 249],
    ['Rs Gold Pack - Rs. 19.5', 'Rs Gold Pack', 19.5],
    ['Star-Value - Rs. 49', 'Star-Value', 49],
    ['Base Pack', 'Base Pack', 0],
    ['Empty - Rs. ', 'Empty', 0],
  ])('%s', (entry, name, price) => expect([packNameOf(entry), packPriceOf(entry)]).toEqual([name, price]));
});
