import type { FirstCharClass, KeyPressLike, ValidationServices } from '../globals.ts';
import { byId } from './dom.ts';

/** Digits only (or nothing). */
export const ONLY_DIGITS = /^[0-9]*$/;
/** The key code of the backspace key as keypress events carry it. */
const BACKSPACE = 8;

const LETTER = /^[A-Za-z]$/;
const DIGIT = /^[0-9]$/;
const LETTER_OR_DIGIT = /^[A-Za-z0-9]$/;
const NAME_CHAR = /^(?:[A-Za-z-]|\s)$/;
const EMAIL_CHAR = /^[A-Za-z0-9@.]$/;
const LETTER_OR_DIGIT_1_9 = /^[A-Za-z1-9]$/;
/** A letter or one of the 28 punctuation marks that make a text more than a number. */
const NOT_ONLY_NUMERIC = /[A-Za-z.;:,"'{}[\]()?@!#$%^&*\-=/\\~`|]/;

const IPV4_FIRST = String.raw`(?:22[0-3]|2[01]\d|1\d\d|[1-9]\d?)`;
const IPV4_MIDDLE = String.raw`(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)`;
const IPV4_LAST = String.raw`(?:25[0-4]|2[0-4]\d|1\d\d|[1-9]\d?)`;
/** 10/8, 127/8, 169.254/16, 192.168/16 and 172.16/12 are not addresses on the internet. */
const NOT_PRIVATE = String.raw`(?!(?:10|127)\.)(?!169\.254\.)(?!192\.168\.)(?!172\.(?:1[6-9]|2\d|3[01])\.)`;
const IPV4 = `${NOT_PRIVATE}${IPV4_FIRST}(?:\\.${IPV4_MIDDLE}){2}\\.${IPV4_LAST}`;
const LABEL_CHAR = String.raw`[a-z0-9\u00a1-\uffff]`;
const LABEL = `${LABEL_CHAR}(?:[a-z0-9\\u00a1-\\uffff-]*${LABEL_CHAR})?`;
const TOP_LEVEL = String.raw`[a-z\u00a1-\uffff]{2,}`;
const HOST_NAME = `(?:${LABEL}\\.)+${TOP_LEVEL}`;
const WEB_ADDRESS = new RegExp(
  String.raw`^(?:(?:https?|ftp):)?//(?:\S+(?::\S*)?@)?(?:${IPV4}|${HOST_NAME})(?::\d{2,5})?(?:[/?#]\S*)?$`,
  'i',
);

function keyCode(event: KeyPressLike): number {
  return event.which || event.keyCode || 0;
}

function keyChar(event: KeyPressLike): string {
  return String.fromCharCode(keyCode(event));
}

function refuse(event: KeyPressLike): false {
  event.preventDefault();
  return false;
}

function admitIf(event: KeyPressLike, admitted: boolean): boolean {
  return admitted ? true : refuse(event);
}

/**
 * The app's input checks: value checks for whole field values and keypress guards that
 * decide, while the user types, whether a key may enter a field. They keep no state and
 * show nothing; the caller decides what to tell the user. The instance also carries the
 * session key of the signed-in user, which the sign-in writes and requests read.
 */
export class Validation implements ValidationServices {
  sessionKey = '';

  /** False for the empty text and for no value at all; a text of blanks counts as given. */
  isMandatory(value: unknown): boolean {
    return !(value === '' || value === null || value === undefined);
  }

  isMinLenght(text: string, minimum: number | string): boolean {
    return !(text.length < Number.parseInt(String(minimum), 10));
  }

  checkSpecialCharacter(text: string): boolean {
    return !/['\\]/.test(text);
  }

  alphaNumeric(text: string): boolean {
    return NOT_ONLY_NUMERIC.test(text);
  }

  /**
   * Classes the first character: "numeric", "alpha" or "specialChar" ("" for the empty
   * text). A staff name ("alpha") may be longer than a partner id, so the sign-in name
   * field loses its length limit.
   */
  checkFisrtChar(text: string): FirstCharClass {
    if (text === '') return '';
    const first = text.charAt(0);
    if (DIGIT.test(first)) return 'numeric';
    if (LETTER.test(first)) {
      byId('userName')?.removeAttribute('maxlength');
      return 'alpha';
    }
    return 'specialChar';
  }

  isUrl(text: string): boolean {
    return text === '' || WEB_ADDRESS.test(text);
  }

  isNumber(event: KeyPressLike, _value?: string): boolean {
    return admitIf(event, keyCode(event) === BACKSPACE || DIGIT.test(keyChar(event)));
  }

  isAlphanum(event: KeyPressLike, _value?: string): boolean {
    return admitIf(event, LETTER_OR_DIGIT.test(keyChar(event)));
  }

  isAlphanumericChk(event: KeyPressLike, _value?: string): boolean {
    return admitIf(event, LETTER_OR_DIGIT.test(keyChar(event)));
  }

  isAlphabet(event: KeyPressLike, _value?: string): boolean {
    return admitIf(event, NAME_CHAR.test(keyChar(event)));
  }

  isEmail(event: KeyPressLike, _value?: string): boolean {
    return admitIf(event, EMAIL_CHAR.test(keyChar(event)));
  }

  /**
   * The limit is one less than the characters the field takes: the guard sees the value
   * before the typed character is added.
   */
  isMaxLenght(event: KeyPressLike, fieldId: string, maximum: number | string): boolean {
    const field = byId(fieldId);
    const length = field && 'value' in field ? String(field.value).length : 0;
    if (length > Number.parseInt(String(maximum), 10)) return admitIf(event, keyCode(event) === BACKSPACE);
    return true;
  }

  /** A number may not begin with "0"; a field that does (pasted, or filled by code) takes no key. */
  firstZero(event: KeyPressLike, value: string): boolean {
    if (value === '') return admitIf(event, keyChar(event) !== '0');
    return admitIf(event, !value.startsWith('0'));
  }

  /** Only the first character is checked; after it the guard neither refuses nor admits. */
  firstSpecialChar(event: KeyPressLike, value: string): boolean | undefined {
    if (value === '') return admitIf(event, LETTER_OR_DIGIT_1_9.test(keyChar(event)));
    return undefined;
  }
}

const PARTNER_ID_LENGTH = 10;
let userNameGuard: AbortController | undefined;

/**
 * A partner id (a name that begins with a digit) takes at most ten characters; each key
 * release takes one extra character off. Staff names are not limited. Bound once per start.
 */
export function bindUserNameLimit(doc: Document = document): void {
  userNameGuard?.abort();
  userNameGuard = new AbortController();
  doc.addEventListener(
    'keyup',
    (event) => {
      const field = event.target;
      if (!(field instanceof HTMLInputElement) || field.id !== 'userName') return;
      if (DIGIT.test(field.value.charAt(0)) && field.value.length > PARTNER_ID_LENGTH) field.value = field.value.slice(0, -1);
    },
    { signal: userNameGuard.signal },
  );
}
