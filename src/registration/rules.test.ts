/*
 * Pins down the entry rules of screens 1 and 2 as tables: each row changes a valid entry in one or
 * a few fields and names the alert key expected, or undefined when the entry passes. Rows with
 * several mistakes fix the order in which rules are applied. The rules vary by mode, so screen 1
 * rows name their mode and screen 2 rows give an answer for all three. The kit check also writes
 * the number of connections to a shared global, which is tested beside its result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { customerFailure, kitFailure, raiseFirst, type CustomerEntry, type KitEntry, type Mode } from './rules.ts';

const PIN = '1234567890123456';
/**
 * The defaults pass in every mode, so a failure comes from the overridden fields alone.
 */
const kits = (over: Partial<KitEntry> = {}): KitEntry => ({ pin: PIN, first: '', second: '', third: '', pincode: '560001', ...over });
/**
 * Builds a 16-digit PIN from one repeated digit, so other(2) and other(3) are well formed, differ
 * from each other and never equal the primary PIN.
 */
const other = (n: number) => `${n}`.repeat(16).slice(0, 16);

// The kit check leaves its count in this global, so without the reset a row could pass on the
// count of the row before it.
beforeEach(() => {
  globals.qxbCount = 1;
});

describe('screen 1 rules', () => {
  // The last column is the connection count left behind, even on failure. It starts at 1 for the
  // primary kit and grows with each secondary accepted before the failing one: a short secondary 2
  // after a good secondary 1 leaves 2, a short secondary 3 leaves 3, and three good secondaries
  // give 4. Duplicates or a gap in the secondaries leave it at 1.
  it.each<[string, Mode, Partial<KitEntry>, string | undefined, number]>([
    ['a primary kit and pincode pass', 'new', {}, undefined, 1],
    ['duplicates come before an empty primary PIN', 'new', { pin: '', first: other(2), second: other(2) }, 'QXBPinMsg', 1],
    ['a letter in the pincode is caught before any length', 'new', { pin: '12345', pincode: '56a001' }, 'invalidCharacters', 1],
    ['an empty primary PIN', 'new', { pin: '' }, 'emptyQXBPin', 1],
    ['a 15-digit PIN', 'new', { pin: PIN.slice(1) }, 'validQXBPIN', 1],
    ['an empty pincode', 'new', { pincode: '' }, 'emptyPincode', 1],
    ['a five-digit pincode', 'new', { pincode: '56000' }, 'validPincode', 1],
    ['secondary 2 without secondary 1', 'new', { second: other(2) }, 'qxbpinscheck', 1],
    ['secondary 3 alone', 'new', { third: other(3) }, 'qxbpinscheck', 1],
    ['a short secondary 2 after a good secondary 1', 'new', { first: other(1), second: other(2).slice(1) }, 'validQXBPIN2', 2],
    ['a short secondary 3', 'new', { first: other(1), second: other(2), third: '123' }, 'validQXBPIN3', 3],
    ['three secondary kits', 'new', { first: other(1), second: other(2), third: other(3) }, undefined, 4],
    ['repush takes no pincode', 'repush', { pincode: '' }, undefined, 1],
    ['repush tests the PIN alone for digits', 'repush', { pincode: 'abc' }, undefined, 1],
    ['repush keeps the secondary rules', 'repush', { first: '99' }, 'validQXBPIN1', 1],
    ['demo: the demo PIN alone', 'demo', { pincode: '' }, undefined, 1],
    ['demo: a letter in the demo PIN', 'demo', { pin: `${PIN.slice(1)}x` }, 'invalidCharacters', 1],
    ['demo: an empty demo PIN', 'demo', { pin: '' }, 'emptyQXBPin', 1],
  ])('%s', (_case, mode, over, failure, count) => {
    expect(kitFailure(mode, kits(over))).toBe(failure);
    // Must follow the call above, which sets the count.
    expect(globals.qxbCount).toBe(count);
  });
});

/**
 * A customer that passes in all three modes; each row below spoils one field of it.
 */
const customer = (over: Partial<CustomerEntry> = {}): CustomerEntry => ({
  fName: 'Ravi',
  lName: 'Kumar',
  mobileNo: '9876543210',
  secondarymobileNo: '',
  emailAddress: '',
  addLine1: 'House 12',
  addLine2: 'MG Road',
  bulidingName: 'Sunrise',
  town: 'North',
  boxType: 'HD',
  langType: 'Hindi',
  ...over,
});

describe('screen 2 rules', () => {
  // The record type makes every row state a result for each mode, so a difference is always
  // explicit. An empty mobile, for example, is reported as invalid in repush but as empty
  // elsewhere, and demo accepts a mobile starting with 5 and a missing language. The short
  // secondary mobile starts with 9 so that only its length can be at fault, and only a new
  // registration refuses it.
  it.each<[string, Partial<CustomerEntry>, Record<Mode, string | undefined>]>([
    ['a complete customer', {}, { new: undefined, repush: undefined, demo: undefined }],
    ['a blank in the first name', { fName: 'Ravi Kumar' }, { new: 'spCharFnameLname', repush: 'spCharFnameLname', demo: 'spCharFnameLname' }],
    // The caption holds a blank, so the character rule refuses it before the empty-name rule.
    ['the caption typed as the first name', { fName: 'First Name' }, { new: 'spCharFnameLname', repush: 'spCharFnameLname', demo: 'spCharFnameLname' }],
    ['an empty last name', { lName: '' }, { new: 'emptyLName', repush: 'emptyLName', demo: 'emptyLName' }],
    ['a nine-digit mobile', { mobileNo: '987654321' }, { new: 'validMobile', repush: 'validMobile', demo: 'validMobile' }],
    ['an empty mobile', { mobileNo: '' }, { new: 'emptyMobileNumber', repush: 'validMobile', demo: 'emptyMobileNumber' }],
    ['a mobile starting with 5', { mobileNo: '5123456789' }, { new: 'mobileNoValidationErrorPrimary', repush: 'mobileNoValidationErrorPrimary', demo: undefined }],
    ['a five-digit secondary mobile starting with 9', { secondarymobileNo: '91234' }, { new: 'secondaryvalidMobile', repush: undefined, demo: undefined }],
    ['a secondary mobile starting with 5', { secondarymobileNo: '5123456789' }, { new: 'mobileNoValidationErrorSecondary', repush: 'mobileNoValidationErrorSecondary', demo: undefined }],
    ['an e-mail with one letter after its dot', { emailAddress: 'a@b.c' }, { new: 'validEmailAddress', repush: 'validEmailAddress', demo: 'validEmailAddress' }],
    ['an e-mail without a dot after the at sign', { emailAddress: 'asha@example' }, { new: 'validEmailAddress', repush: 'validEmailAddress', demo: 'validEmailAddress' }],
    ['a well-formed e-mail', { emailAddress: 'a@b.co' }, { new: undefined, repush: undefined, demo: undefined }],
    ['no building', { bulidingName: 'Building' }, { new: 'bulidingName', repush: 'bulidingName', demo: 'bulidingName' }],
    ['no town', { town: '' }, { new: 'emptyTown', repush: 'emptyTown', demo: 'emptyTown' }],
    ['no box type', { boxType: '' }, { new: 'emptyboxType', repush: 'emptyboxType', demo: 'emptyboxType' }],
    ['no language', { langType: '' }, { new: 'emptyLangType', repush: 'emptyLangType', demo: undefined }],
  ])('%s', (_case, over, expected) => {
    // The mode is compared along with the result, so a failing row shows which of the three modes
    // broke.
    for (const mode of ['new', 'repush', 'demo'] as const) expect([mode, customerFailure(mode, customer(over))]).toEqual([mode, expected[mode]]);
  });

  it('raises a first letter a to z and nothing else', () => {
    // Only a plain a to z is raised, so the accented letter and the digit stay as they are, later
    // letters are untouched, and an empty string comes back empty.
    expect(['ravi', 'first Name', 'Ravi', '1st', 'éclair', ''].map(raiseFirst)).toEqual(['Ravi', 'First Name', 'Ravi', '1st', 'éclair', '']);
  });
});
