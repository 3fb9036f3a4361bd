import { globals } from '../globals.ts';

/**
 * The input rules of screens 1 and 2 as data: each mode runs its steps in order and the first
 * failing step names the message shown. The rules only read; the screens send.
 */

export type Mode = 'demo' | 'repush' | 'new';

/** Demo first, then repush, then a new registration. */
export function currentMode(): Mode {
  if (globals.DemoAcc === '1') return 'demo';
  if (globals.pendingReg === '1') return 'repush';
  return 'new';
}

const DIGITS = /^[0-9]*$/;
const NAME = /^[a-zA-Z0-9.]*$/;
const MOBILE_START = /^[6-9]/;
const EMAIL = /^[a-zA-Z0-9_.-]+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;
const KIT_PIN_LENGTH = 16;
const PINCODE_LENGTH = 6;
const MOBILE_LENGTH = 10;

// ---- screen 1

export interface KitEntry {
  pin: string;
  first: string;
  second: string;
  third: string;
  pincode: string;
}

/** A step gives the message key of its failure, or nothing; `count` takes the kits that passed. */
type KitStep = (entry: KitEntry, count: () => void) => string | undefined;

function duplicates(entry: KitEntry): string | undefined {
  const pins = [entry.pin, entry.first, entry.second, entry.third];
  const twice = pins.some((pin, i) => pin !== '' && pins.some((other, j) => j !== i && other === pin));
  return twice ? 'QXBPinMsg' : undefined;
}

function secondary(pin: string, key: string): KitStep {
  return (_entry, count) => {
    if (pin === '') return undefined;
    if (pin.length !== KIT_PIN_LENGTH) return key;
    count();
    return undefined;
  };
}

const KIT_STEPS: Readonly<Record<string, KitStep>> = {
  duplicates,
  digits: (e) => (DIGITS.test(e.pin) && DIGITS.test(e.pincode) ? undefined : 'invalidCharacters'),
  pinDigits: (e) => (DIGITS.test(e.pin) ? undefined : 'invalidCharacters'),
  pinGiven: (e) => (e.pin === '' ? 'emptyQXBPin' : undefined),
  pinLength: (e) => (e.pin.length === KIT_PIN_LENGTH ? undefined : 'validQXBPIN'),
  pincodeGiven: (e) => (e.pincode === '' ? 'emptyPincode' : undefined),
  pincodeLength: (e) => (e.pincode.length === PINCODE_LENGTH ? undefined : 'validPincode'),
  noGap: (e) => ((e.second !== '' && e.first === '') || (e.third !== '' && e.second === '') ? 'qxbpinscheck' : undefined),
  first: (e, c) => secondary(e.first, 'validQXBPIN1')(e, c),
  second: (e, c) => secondary(e.second, 'validQXBPIN2')(e, c),
  third: (e, c) => secondary(e.third, 'validQXBPIN3')(e, c),
};

export const KIT_RULES: Readonly<Record<Mode, readonly string[]>> = {
  new: ['duplicates', 'digits', 'pinGiven', 'pinLength', 'pincodeGiven', 'pincodeLength', 'noGap', 'first', 'second', 'third'],
  // The pincode row is hidden: the pincode is neither read nor tested.
  repush: ['duplicates', 'pinDigits', 'pinGiven', 'pinLength', 'noGap', 'first', 'second', 'third'],
  // The demo kit PIN alone; the kit count is not touched.
  demo: ['pinDigits', 'pinGiven', 'pinLength'],
};

/** The single-kit page: one kit, and the pincode only in a new registration. */
export const SINGLE_KIT_RULES: Readonly<Record<Mode, readonly string[]>> = {
  new: ['digits', 'pinGiven', 'pinLength', 'pincodeGiven', 'pincodeLength'],
  repush: ['pinDigits', 'pinGiven', 'pinLength'],
  demo: ['pinDigits', 'pinGiven', 'pinLength'],
};

/** The first failing step's message key; each secondary kit that passes adds one to `qxbCount`. */
export function kitFailure(mode: Mode, entry: KitEntry, rules: Readonly<Record<Mode, readonly string[]>> = KIT_RULES): string | undefined {
  const count = () => {
    globals.qxbCount += 1;
  };
  for (const step of rules[mode]) {
    const failure = KIT_STEPS[step]?.(entry, count);
    if (failure) return failure;
  }
  return undefined;
}

// ---- screen 2

export interface CustomerEntry {
  fName: string;
  lName: string;
  mobileNo: string;
  secondarymobileNo: string;
  emailAddress: string;
  addLine1: string;
  addLine2: string;
  bulidingName: string;
  town: string;
  boxType: string;
  langType: string;
}

type CustomerStep = (entry: CustomerEntry) => string | undefined;

const given = (value: string, caption: string) => value !== '' && value !== caption;

const CUSTOMER_STEPS: Readonly<Record<string, CustomerStep>> = {
  fNameChars: (e) => (NAME.test(e.fName) ? undefined : 'spCharFnameLname'),
  lNameChars: (e) => (NAME.test(e.lName) ? undefined : 'spCharFnameLname'),
  secondaryDigits: (e) => (DIGITS.test(e.secondarymobileNo) ? undefined : 'invalidCharacters'),
  mobileDigits: (e) => (DIGITS.test(e.mobileNo) ? undefined : 'invalidCharacters'),
  fNameGiven: (e) => (given(e.fName, 'First Name') ? undefined : 'emptyFName'),
  lNameGiven: (e) => (given(e.lName, 'Last Name') ? undefined : 'emptyLName'),
  secondaryLength: (e) => (e.secondarymobileNo === '' || e.secondarymobileNo.length === MOBILE_LENGTH ? undefined : 'secondaryvalidMobile'),
  mobileGiven: (e) => (e.mobileNo === '' ? 'emptyMobileNumber' : e.mobileNo.length < MOBILE_LENGTH ? 'validMobile' : undefined),
  mobileLength: (e) => (e.mobileNo.length < MOBILE_LENGTH ? 'validMobile' : undefined),
  mobileStart: (e) => (MOBILE_START.test(e.mobileNo) ? undefined : 'mobileNoValidationErrorPrimary'),
  secondaryStart: (e) => (e.secondarymobileNo === '' || MOBILE_START.test(e.secondarymobileNo) ? undefined : 'mobileNoValidationErrorSecondary'),
  email: (e) => (e.emailAddress === '' || EMAIL.test(e.emailAddress) ? undefined : 'validEmailAddress'),
  address1: (e) => (given(e.addLine1, 'Address line 1') ? undefined : 'emptyAddLine1'),
  address2: (e) => (given(e.addLine2, 'Address line 2') ? undefined : 'emptyAddLine2'),
  building: (e) => (given(e.bulidingName, 'Building') ? undefined : 'bulidingName'),
  town: (e) => (e.town === '' ? 'emptyTown' : undefined),
  boxType: (e) => (e.boxType === '' ? 'emptyboxType' : undefined),
  language: (e) => (e.langType === '' ? 'emptyLangType' : undefined),
};

const AFTER_MOBILE = ['mobileStart', 'secondaryStart', 'email', 'address1', 'address2', 'building', 'town', 'boxType', 'language'];

export const CUSTOMER_RULES: Readonly<Record<Mode, readonly string[]>> = {
  new: ['fNameChars', 'lNameChars', 'secondaryDigits', 'mobileDigits', 'fNameGiven', 'lNameGiven', 'secondaryLength', 'mobileGiven', ...AFTER_MOBILE],
  // A secondary mobile of any length passes; an empty mobile is refused for its length.
  repush: ['fNameChars', 'lNameChars', 'secondaryDigits', 'mobileDigits', 'fNameGiven', 'lNameGiven', 'mobileLength', ...AFTER_MOBILE],
  demo: ['fNameChars', 'lNameChars', 'mobileDigits', 'fNameGiven', 'lNameGiven', 'mobileGiven', 'email', 'address1', 'address2', 'building', 'town', 'boxType'],
};

/** The single-kit page checks no building; its demo mode skips the number starts and the language. */
export const SINGLE_KIT_CUSTOMER_RULES: Readonly<Record<Mode, readonly string[]>> = {
  new: ['fNameChars', 'lNameChars', 'secondaryDigits', 'mobileDigits', 'fNameGiven', 'lNameGiven', 'secondaryLength', 'mobileGiven', 'mobileStart', 'secondaryStart', 'email', 'address1', 'address2', 'town', 'boxType', 'language'],
  repush: ['fNameChars', 'lNameChars', 'secondaryDigits', 'mobileDigits', 'fNameGiven', 'lNameGiven', 'mobileLength', 'mobileStart', 'secondaryStart', 'email', 'address1', 'address2', 'town', 'boxType', 'language'],
  demo: ['fNameChars', 'lNameChars', 'mobileDigits', 'fNameGiven', 'lNameGiven', 'mobileGiven', 'email', 'address1', 'address2', 'town', 'boxType'],
};

export function customerFailure(mode: Mode, entry: CustomerEntry, rules: Readonly<Record<Mode, readonly string[]>> = CUSTOMER_RULES): string | undefined {
  for (const step of rules[mode]) {
    const failure = CUSTOMER_STEPS[step]?.(entry);
    if (failure) return failure;
  }
  return undefined;
}

/** A first letter a to z raised; nothing else changes. */
export function raiseFirst(text: string): string {
  return /^[a-z]/.test(text) ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
