/*
 * Checks, row by row, which addresses may be opened and which telephone numbers become a link.
 */
import { describe, expect, it } from 'vitest';
import { mayOpenAddress, telLink } from './addresses.ts';

describe('opening addresses', () => {
  it.each([
    ['https://example.com/a?b=c', true],
    ['http://127.0.0.1:5173/adapters', true],
    ['http://localhost/x', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s -> %s', (address, allowed) => {
    expect(mayOpenAddress(address)).toBe(allowed);
  });
});

describe('telephone links', () => {
  // Blanks and dashes go first, so "  022 - 1234 " becomes 0221234. A plus counts only in front,
  // and \d matches ASCII digits alone.
  it.each<[string, string | null]>([
    ['9876543210', 'tel:9876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['  022 - 1234 ', 'tel:0221234'],
    ['98+76', null],
    ['++91', null],
    ['1800abc', null],
    ['12;ext=3', null],
    ['٩٨٧', null],
    ['', null],
    [' - ', null],
  ])('%j -> %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
