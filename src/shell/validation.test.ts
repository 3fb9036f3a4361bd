import { describe, expect, it, vi } from 'vitest';
import { bindUserNameLimit, Validation } from './validation.ts';

const v = new Validation();

function press(key: string | number, via: 'which' | 'keyCode' = 'which') {
  const code = typeof key === 'number' ? key : key.charCodeAt(0);
  const event = { which: via === 'which' ? code : 0, keyCode: via === 'keyCode' ? code : undefined, preventDefault: vi.fn() };
  return event;
}

function field(id: string, value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.id = id;
  input.value = value;
  document.body.append(input);
  return input;
}

const BACKSPACE = 8;

describe('keypress guards', () => {
  type Guard = (event: ReturnType<typeof press>) => boolean | undefined;
  const guards: Record<string, Guard> = {
    isNumber: (e) => v.isNumber(e, ''),
    isAlphanum: (e) => v.isAlphanum(e, ''),
    isAlphanumericChk: (e) => v.isAlphanumericChk(e, ''),
    isAlphabet: (e) => v.isAlphabet(e, ''),
    isEmail: (e) => v.isEmail(e, ''),
    'firstZero on ""': (e) => v.firstZero(e, ''),
    'firstZero on "98"': (e) => v.firstZero(e, '98'),
    'firstZero on "09"': (e) => v.firstZero(e, '09'),
    'firstSpecialChar on ""': (e) => v.firstSpecialChar(e, ''),
    'firstSpecialChar on "x"': (e) => v.firstSpecialChar(e, 'x'),
  };

  it.each<[string, string | number, boolean | undefined]>([
    ['isNumber', '7', true],
    ['isNumber', BACKSPACE, true],
    ['isNumber', 'a', false],
    ['isNumber', '٣', false],
    ['isAlphanum', 'Z', true],
    ['isAlphanum', '0', true],
    ['isAlphanum', BACKSPACE, false],
    ['isAlphanum', '_', false],
    ['isAlphanum', 'é', false],
    ['isAlphanumericChk', 'q', true],
    ['isAlphanumericChk', BACKSPACE, false],
    ['isAlphanumericChk', ' ', false],
    ['isAlphabet', 'b', true],
    ['isAlphabet', '-', true],
    ['isAlphabet', ' ', true],
    ['isAlphabet', '\u00a0', true],
    ['isAlphabet', '\t', true],
    ['isAlphabet', '1', false],
    ['isAlphabet', BACKSPACE, false],
    ['isAlphabet', '.', false],
    ['isEmail', '@', true],
    ['isEmail', '.', true],
    ['isEmail', 'k', true],
    ['isEmail', '5', true],
    ['isEmail', '+', false],
    ['isEmail', BACKSPACE, false],
    ['firstZero on ""', '0', false],
    ['firstZero on ""', '5', true],
    ['firstZero on ""', BACKSPACE, true],
    ['firstZero on "98"', '0', true],
    ['firstZero on "09"', '5', false],
    ['firstZero on "09"', BACKSPACE, false],
    ['firstSpecialChar on ""', 'A', true],
    ['firstSpecialChar on ""', '7', true],
    ['firstSpecialChar on ""', '0', false],
    ['firstSpecialChar on ""', ' ', false],
    ['firstSpecialChar on ""', '-', false],
    ['firstSpecialChar on "x"', '-', undefined],
    ['firstSpecialChar on "x"', '0', undefined],
  ])('%s with %j gives %s', (name, key, admitted) => {
    const event = press(key);
    expect(guards[name]!(event)).toBe(admitted);
    // Only a refusal cancels the key.
    expect(event.preventDefault).toHaveBeenCalledTimes(admitted === false ? 1 : 0);
  });

  it('reads the key code when the event has no which', () => {
    expect(v.isNumber(press('4', 'keyCode'))).toBe(true);
    const letter = press('x', 'keyCode');
    expect(v.isNumber(letter)).toBe(false);
    expect(letter.preventDefault).toHaveBeenCalled();
  });

  it.each<[string, number | string, string | number, boolean]>([
    ['123456789', 9, '0', true],
    ['1234567890', 9, '1', false],
    ['1234567890', 9, BACKSPACE, true],
    ['12345678901234', '9', BACKSPACE, true],
    ['1234567890', '9', 'x', false],
    ['', 0, 'a', true],
  ])('isMaxLenght on %j with limit %j and key %j gives %s', (value, limit, key, admitted) => {
    field('QXkitPin', value);
    const event = press(key);
    expect(v.isMaxLenght(event, 'QXkitPin', limit)).toBe(admitted);
    expect(event.preventDefault).toHaveBeenCalledTimes(admitted ? 0 : 1);
  });

  it('lets a 10-digit mobile number in and no 11th digit, through the usual chain', () => {
    const input = field('mobileNo', '');
    const type = (ch: string) => {
      const event = press(ch);
      const admitted =
        v.checkFisrtChar(input.value) !== 'numeric' || (v.firstZero(event, input.value) && v.isMaxLenght(event, 'mobileNo', 9));
      if (admitted && v.isNumber(event)) input.value += ch;
    };
    for (const ch of '98765432101') type(ch);
    expect(input.value).toBe('9876543210');
  });
});

describe('value checks', () => {
  it.each<[string, () => unknown, unknown]>([
    ['isMandatory of a blank', () => v.isMandatory(' '), true],
    ['isMandatory of the empty text', () => v.isMandatory(''), false],
    ['isMandatory of null', () => v.isMandatory(null), false],
    ['isMandatory of a missing value', () => v.isMandatory(undefined), false],
    ['isMandatory of 0', () => v.isMandatory(0), true],
    ['isMinLenght at the minimum', () => v.isMinLenght('abcd', 4), true],
    ['isMinLenght below it, as text', () => v.isMinLenght('abc', '4'), false],
    ['checkSpecialCharacter with an apostrophe', () => v.checkSpecialCharacter("O'Neil"), false],
    ['checkSpecialCharacter with a backslash', () => v.checkSpecialCharacter('a\\b'), false],
    ['checkSpecialCharacter with quotes and semicolons', () => v.checkSpecialCharacter('"a";b'), true],
    ['alphaNumeric of digits', () => v.alphaNumeric('12345'), false],
    ['alphaNumeric of digits and a letter', () => v.alphaNumeric('12345a'), true],
    ['alphaNumeric with a plus sign', () => v.alphaNumeric('+91 12345'), false],
    ['alphaNumeric with a hyphen', () => v.alphaNumeric('12-45'), true],
    ['alphaNumeric with underscores and angle brackets', () => v.alphaNumeric('1_2<3>'), false],
    ['alphaNumeric with a vertical bar', () => v.alphaNumeric('1|2'), true],
    ['alphaNumeric of a non-ASCII letter', () => v.alphaNumeric('१२é'), false],
    ['checkFisrtChar of the empty text', () => v.checkFisrtChar(''), ''],
    ['checkFisrtChar of a partner id', () => v.checkFisrtChar('1000000001'), 'numeric'],
    ['checkFisrtChar of a staff name', () => v.checkFisrtChar('asm.north'), 'alpha'],
    ['checkFisrtChar of a non-ASCII letter', () => v.checkFisrtChar('étienne'), 'specialChar'],
    ['checkFisrtChar of a blank first', () => v.checkFisrtChar(' 123'), 'specialChar'],
  ])('%s', (_case, check, expected) => {
    expect(check()).toBe(expected);
  });

  it('lifts the sign-in name limit only for a name that begins with a letter', () => {
    const name = field('userName', '');
    name.maxLength = 10;
    v.checkFisrtChar('1000000001');
    v.checkFisrtChar('#x');
    expect(name.hasAttribute('maxlength')).toBe(true);
    v.checkFisrtChar('a1234');
    expect(name.hasAttribute('maxlength')).toBe(false);
  });
});

describe('isUrl', () => {
  it.each([
    '',
    'http://example.com',
    'HTTPS://Example.COM/path?q=1#top',
    'ftp://files.example.org',
    '//example.com',
    'https://user:pass@example.com:8080/x',
    'https://user@sub.example.co.in',
    'https://a-b.example.com/a@b',
    'http://223.255.255.254',
    'http://8.8.8.8:53',
    'https://münchen.de',
    'https://example.com?x',
  ])('passes %j', (address) => {
    expect(v.isUrl(address)).toBe(true);
  });

  it.each([
    'example.com',
    'mailto://example.com',
    'https://localhost',
    'https://example.c',
    'https://example.c0m',
    'https://example.co-m',
    'https://-example.com',
    'https://example-.com',
    'http://10.1.2.3',
    'http://127.0.0.1',
    'http://169.254.1.1',
    'http://192.168.0.10',
    'http://172.16.0.1',
    'http://172.31.255.1',
    'http://224.0.0.1',
    'http://1.2.3.255',
    'http://1.2.3.0',
    'http://1.256.3.4',
    'https://example.com:8',
    'https://example.com:123456',
    'https://exa mple.com',
    'https://example.com/a b',
    ' https://example.com',
  ])('refuses %j', (address) => {
    expect(v.isUrl(address)).toBe(false);
  });

  it('passes a public address next to a private range', () => {
    expect(v.isUrl('http://172.32.0.1')).toBe(true);
    expect(v.isUrl('http://11.0.0.1')).toBe(true);
  });
});

describe('sign-in name field', () => {
  it('takes one character off a partner id longer than ten on each key release, and leaves staff names alone', () => {
    bindUserNameLimit(document);
    const name = field('userName', '123456789012');
    name.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(name.value).toBe('12345678901');
    name.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    name.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(name.value).toBe('1234567890');
    name.value = 'asm.north.region';
    name.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(name.value).toBe('asm.north.region');
  });
});
