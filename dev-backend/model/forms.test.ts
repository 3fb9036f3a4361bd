// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amountOf } from './amounts.ts';
import { normalMobile, sameMobile } from './numbers.ts';

describe("a mobile number's one form", () => {
  // The last row passes a number rather than a string, and the result is still a string of ten
  // digits.
  it.each([
    ['9812300000', '9812300000'],
    ['+919812300000', '9812300000'],
    ['919812300000', '9812300000'],
    ['09812300000', '9812300000'],
    ['98123 00000', '9812300000'],
    ['9812-300000', '9812300000'],
    [9812300000, '9812300000'],
  ])('%s is %s', (text, ten) => expect(normalMobile(text)).toBe(ten));

  // Length counts with the prefix: eleven digits pass above when the first is 0, but "98123000001"
  // has eleven without one and is refused.
  it.each(['', 'hello', '<b>9812300000</b>', '981230000', '98123000001', '+9198123000001', '++919812300000', '9812300000x', null, undefined, {}])(
    'refuses %s',
    (text) => expect(normalMobile(text)).toBeUndefined(),
  );

  it('compares phones, never empty ones', () => {
    expect(sameMobile('+91 98123 00000', '09812300000')).toBe(true);
    // Equal texts are not enough: neither side has a normal form here, and two missing numbers
    // must not count as one phone.
    expect(sameMobile('', '')).toBe(false);
    expect(sameMobile('x', 'x')).toBe(false);
  });
});

describe("an amount's one form", () => {
  it.each([
    ['200', 200],
    ['200.5', 200.5],
    ['200.55', 200.55],
    ['0', 0],
    [350, 350],
    [12.5, 12.5],
  ])('%s is %s', (text, amount) => expect(amountOf(text)).toBe(amount));

  // Numbers are tested through their text, so -5 fails on its sign and 1e-300 on its exponent; NaN
  // is not finite and is never turned into text.
  it.each(['200abc', ' 200 ', '2e2', '0x1F5', '1e3', '5000.005', '-0.5', '500.001', '1e-300', '', '.5', '5.', 'Infinity', NaN, -5, 1e-300, null])(
    'refuses %s',
    (text) => expect(amountOf(text)).toBeUndefined(),
  );

  it('takes whole rupees alone where the road asks for them', () => {
    expect(amountOf('6000', { whole: true })).toBe(6000);
    // Without `whole` the same text would give 6000.5.
    expect(amountOf('6000.50', { whole: true })).toBeUndefined();
  });
});
