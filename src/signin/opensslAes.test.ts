/*
 * Checks the pass-phrase cipher in both directions against texts made by the openssl tool, then
 * its refusals and the pass phrases drawn for it. Passing the salt in makes the output repeatable
 * enough to compare; leaving it out exercises the random default.
 */
import { describe, expect, it } from 'vitest';
import { opensslDecrypt, opensslEncrypt, randomPassphrase } from './opensslAes.ts';

const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((b) => Number.parseInt(b, 16)));

// Made with `openssl enc -aes-256-cbc -md md5 -pass pass:<phrase> -S <salt>`, "Salted__" and the salt put in front.
const FIXED_SALT = [
  ['1000000001', 'qwertyuiopasdfgh', '0102030405060708', 'U2FsdGVkX18BAgMEBQYHCEmivfWJc7M7JfBQH3ZTWDU='],
  ['pässwörd~1', 'zyxwvutsrq', 'a1b2c3d4e5f60718', 'U2FsdGVkX1+hssPU5fYHGHz167AS3T8uxb7+luSA/q8='],
  // A whole block of text gets a whole block of padding.
  ['exactly sixteen!', 'abc', 'ffeeddccbbaa9988', 'U2FsdGVkX1//7t3Mu6qZiPYztdBbTEjHyWwPuyJ867YbrlcgjTZgORii3DjvOUhX'],
] as const;

describe('the OpenSSL salted form', () => {
  // Sixteen text bytes become 32 cipher bytes after padding, so with marker and salt the third row
  // holds 48 bytes, or 64 Base64 characters.
  it.each(FIXED_SALT)('encrypts %j under %j with salt %s as openssl does', (plain, phrase, salt, expected) => {
    expect(opensslEncrypt(plain, phrase, hex(salt))).toBe(expected);
    expect(opensslDecrypt(expected, phrase)).toBe(plain);
  });

  it('decrypts what openssl made with a salt of its own', () => {
    expect(opensslDecrypt('U2FsdGVkX18kbG0QXKVddhd652hMiS5fXXub6uHKKq4=', 'kjhgfdsapoiuytre')).toBe('demo1234');
  });

  it('draws a fresh salt each time, so the same text never encrypts alike', () => {
    const [a, b] = [opensslEncrypt('demo1234', 'abc'), opensslEncrypt('demo1234', 'abc')];
    expect(a).not.toBe(b);
    expect([opensslDecrypt(a, 'abc'), opensslDecrypt(b, 'abc')]).toEqual(['demo1234', 'demo1234']);
  });

  // Each row fails at a different point: "null" is valid Base64 but gives 3 bytes, below the
  // 32-byte minimum, while the 32 x's pass that length and fail on the marker.
  it.each([
    ['another pass phrase', 'U2FsdGVkX18BAgMEBQYHCEmivfWJc7M7JfBQH3ZTWDU=', 'qwertyuiopasdfgX'],
    ['the text logout stores', 'null', 'null'],
    ['a text without the salted marker', btoa('x'.repeat(32)), 'abc'],
    ['a text that is not Base64', '%%%', 'abc'],
  ])('refuses %s', (_case, text, phrase) => {
    expect(() => opensslDecrypt(text, phrase)).toThrow();
  });
});

describe('the pass phrase', () => {
  it('is 16 lower-case letters, fresh each time', () => {
    const phrases = Array.from({ length: 50 }, () => randomPassphrase());
    for (const phrase of phrases) expect(phrase).toMatch(/^[a-z]{16}$/);
    // With 26^16 possible phrases, a repeat among 50 draws is practically impossible.
    expect(new Set(phrases).size).toBe(50);
  });
});
