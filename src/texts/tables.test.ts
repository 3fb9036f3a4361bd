/*
 * Holds every language's screen texts and shared messages against the English ones: the same keys,
 * strings as values, and the exact wording and spacing of texts that get joined with a value. All
 * languages are loaded by an awaited call before the tests run, since the tests read the tables
 * directly and do not wait themselves. English is the reference throughout, and its key counts are
 * fixed numbers, so a key added there has to be added to every other language and to the count
 * here.
 */
import { describe, expect, it } from 'vitest';
import { TMessages } from './messages.ts';
import { LANGUAGE_CODES } from './QXtranslation.ts';
import { LangjsonObj } from './screenTexts.ts';
import { loadLanguage } from './languages.ts';

// Every language's tables, as the app fetches them on first need.
await Promise.all(LANGUAGE_CODES.map(loadLanguage));

// Keys the English table once held alone; every language now has its own text for them.
const ENGLISH_ONLY = [
  'notActive', 'reelonplusoffer', 'reelonpluscategory', 'reelonpluspack', 'reelonNetflixAndreelonpluspack',
  'packnotavailable', 'monthpacknotavailable', 'semipacknotavailable', 'annualpacknotavailable', 'selectFOS',
  'selectDealer', 'distMob', 'validDisID', 'nopaartnerData', 'approveSuccess', 'rejectSuccess',
  'createdFOSSuccesfully', 'createdADSuccesfully', 'OTPsentTomdn', 'selectFOSRole', 'ADMdn', 'FOSType', 'FOSNumber',
  'NoFOSType', 'NoADType', 'ADType', 'emptyRecharge', 'selectOption', 'mobileValidationMsgs', 'sec1OnlyBoxEnter',
  'sec1sec2BoxEnter', 'fillDate', 'RegTransactionIDRLR', 'reelonDshbrdDate', 'validToRlpos', 'validToFutRlpos',
  'validFromFutRlpos', 'selectmobilenumber', 'startDateValidation', 'DateValidation', 'select_reason', 'QXB_Search',
  'QXB_Validation_Messages',
];

/**
 * English is left out because it would be compared with itself; in the check for translated texts
 * each of its entries would count as untranslated.
 */
const OTHER_LANGUAGES = LANGUAGE_CODES.filter((c) => c !== 'en');
/**
 * Spreads into a new array first, so the caller's array keeps its order. Used where only the set
 * of keys matters.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('screen-text tables', () => {
  const englishKeys = sorted(Object.keys(LangjsonObj.en));

  it('English holds 1,177 flat texts, the spaced key among them', () => {
    // A key added to or removed from the English table changes this count, so both have to be
    // edited together.
    expect(englishKeys).toHaveLength(1177);
    // Empty texts are refused for English only; the other languages are checked for strings alone.
    expect(Object.values(LangjsonObj.en).every((t) => typeof t === 'string' && t !== '')).toBe(true);
    expect(LangjsonObj.en['qxb serialno']).toBeTypeOf('string');
  });

  it.each(OTHER_LANGUAGES)('"%s" holds exactly the English keys, all texts', (code) => {
    const table = LangjsonObj[code]!;
    // Comparing whole sorted lists catches a missing key as well as an extra one, and the failure
    // shows which it is.
    expect(sorted(Object.keys(table))).toEqual(englishKeys);
    expect(Object.values(table).every((t) => typeof t === 'string')).toBe(true);
  });

  // Keys that differ only in case are separate entries with separate texts: "ok" reads BACK while
  // "OK" reads OK, and "dateFormat" uses hyphens where "dateformat" uses slashes. A change of case
  // in a key therefore picks another caption. The last two rows also fix a leading space.
  it.each([
    ['OK', 'OK'],
    ['ok', 'BACK'],
    ['cancel', 'CANCEL'],
    ['cancel1', 'Cancel'],
    ['Cancel', 'Cancel'],
    ['Modifylabel', 'MODIFY'],
    ['submit', 'PROCEED'],
    ['target', 'Go Back'],
    ['evd', 'EVD PIN'],
    ['dateFormat', 'DD-MM-YYYY'],
    ['dateformat', 'DD/MM/YYYY'],
    ['qxbStock', 'Kit Stock'],
    ['qxbstock', 'QXB STOCK'],
    ['userId', 'userID'],
    ['versionNumber', ' Version : '],
    ['dealerMobileNumber', ' Mob No'],
  ])('English %s reads %j', (key, text) => {
    expect(LangjsonObj.en[key]).toBe(text);
  });

  it('keeps the spacing where screens join texts with values', () => {
    const t = LangjsonObj.en;
    // The texts bring their own joints: the first ends in "Rs." with no space, and the second
    // starts with "/-" here but with a space in the next case. Trimming either one would alter the
    // sentence.
    expect(`${t.amountofRs}200${t.deduct}`).toBe("An amount of Rs.200/- shall be deducted from the dealer's EVD balance.");
    expect(`${t.amountofRs}99${t.myoffersDeduction}`).toBe('An amount of Rs.99 will be deducted from your EVD account.');
    expect(`${t.selectonly}2${t.channels}`).toBe('Please select only 2 Channels');
    expect(`${t.liveupdatesdisclaimer1}5${t.liveupdatesdisclaimer3}`).toBe('Note: Only Image Files below 5 MB is allowed.');
    // The two spaces before the number belong to the stored text.
    expect(`${t.oderIdMessage}7781`).toBe('Your Order ID is  7781');
    expect(`${t.note} : ${t.noteforspclcomments}`).toBe('Note : The form above can be submitted only once per day.');
  });

  it('has no markup but the one character reference', () => {
    for (const [key, text] of Object.entries(LangjsonObj.en)) {
      expect(/[<>]/.test(text), key).toBe(false);
      // The equality works both ways: the one named key must contain a character reference, and no
      // other key may. The key is passed as the message so that a failure names the entry.
      expect(/&#?\w+;/.test(text), key).toBe(key === 'notificationVal');
    }
  });
});

describe('message tables', () => {
  // serverError is an object of texts rather than a text, so it is taken out before counting. The
  // keys stay unsorted because their order is compared below.
  const englishKeys = Object.keys(TMessages.en).filter((k) => k !== 'serverError');

  it('English holds 517 texts besides the two server errors, the English-only ones among them', () => {
    expect(englishKeys).toHaveLength(517);
    expect(englishKeys).toEqual(expect.arrayContaining(ENGLISH_ONLY));
    // Counting through a Set means a name listed twice would not make up for one that is gone.
    expect(new Set(ENGLISH_ONLY).size).toBe(43);
    expect(englishKeys.every((k) => typeof TMessages.en[k] === 'string')).toBe(true);
  });

  it.each(LANGUAGE_CODES)('"%s" has serverError with exactly its two texts', (code) => {
    const { serverError } = TMessages[code]!;
    expect(sorted(Object.keys(serverError))).toEqual(['internalError', 'sessionError']);
    expect(Object.values(serverError).every((t) => typeof t === 'string' && t !== '')).toBe(true);
  });

  it.each(OTHER_LANGUAGES)('"%s" holds every English key in the English order, the English-only ones translated too', (code) => {
    const keys = Object.keys(TMessages[code]!).filter((k) => k !== 'serverError');
    // Both lists are in table order, so a key in another position fails even when no key is
    // missing.
    expect(keys).toEqual(englishKeys);
    // Collects the keys whose text still equals the English one, so a failure lists the entries
    // left to translate.
    expect(ENGLISH_ONLY.filter((k) => TMessages[code]![k] === TMessages.en[k])).toEqual([]);
  });

  it('keeps the texts that values complete, as they end', () => {
    // The cast treats every entry as a string, which is not true of serverError; only plain texts
    // are read through it.
    const m = TMessages.en as unknown as Record<string, string>;
    expect(`${m.eQXBminRecharge}200`).toBe('Required Recharge Amount should be minimum of Rs. 200');
    expect(`${m.enterAutoEVDAmt}500`).toBe('Please enter minimum auto evd transfer amount Rs.500');
    expect(`${m.reversaldayFailureFirst}3${m.reversaldayFailureSecond}`).toBe(
      'Transaction Date is older than 3 Days, so you can not reverse your amount',
    );
    // The doubled backslash is an escape: the text itself holds a single one.
    expect(m.SpecialCharacter).toBe("Password should not contain (') and (\\).");
    expect(m.sec2BoxEnter).toBe('Please select Secondary2 Box Type');
    // The double space after "date" is part of the expected text.
    expect(m.Dateerror2).toBe('Please Select the date  within current month');
    expect(m.enterValidOTP).toBe('Please enter a valid OTP.');
  });
});
