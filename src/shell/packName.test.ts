import { describe, expect, it } from 'vitest';
import { packNameOf, packPriceOf } from './packName.ts';

describe('pack names and prices of basket entries', () => {
  it.each<[string, string, number]>([
    ['Sports - Rs. 99', 'Sports', 99],
    ['Hindi Smart - Rs. 249', 'Hindi Smart', 249],
    ['Star-Value - Rs. 49', 'Star-Value', 49],
    // A leading "Rs" has no blank before it: the cut is at the next " Rs". Without a "-" no price is read.
    ['Rs Value Pack Rs. 120', 'Rs Value Pa', 0],
    ['Rs Gold Pack - Rs. 19.5', 'Rs Gold Pack', 19.5],
    // A name holding " Rs" (any case) is cut at its first one, as the server reads it.
    ['Super Rs Saver Rs Plus - Rs. 150', 'Sup', 150],
    ['Family rs Pack - RS. 75', 'Fami', 75],
    ['Empty - Rs. ', 'Empty', 0],
    ['Base Pack', 'Base Pa', 0],
  ])('%s', (entry, name, price) => expect([packNameOf(entry), packPriceOf(entry)]).toEqual([name, price]));
});
