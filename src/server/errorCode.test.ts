/*
 * Pins the size of the result-code table and what the look-up returns for matching, near-miss and
 * non-code inputs. Each row carries a case name, the code and the expected message, and one shared
 * body runs them all; an input without a message must give an empty string rather than undefined
 * or an exception.
 */
import { describe, expect, it } from 'vitest';
import { errorCode, getErrorMsg } from './errorCode.ts';

const UNABLE = 'We are unable to process your request. Please try again.';
const AMOUNT = 'Invalid amount.Recharge amount must be from Rs 8 to Rs 30,000 only.';

describe('result codes', () => {
  it('hold every code of the gateway once', () => {
    // Adding or removing a code must change this number too; a key written twice would count once.
    expect(Object.keys(errorCode)).toHaveLength(117);
  });

  it.each<[string, unknown, string]>([
    ['a number matches its decimal text', 404, AMOUNT],
    ['the same code as text', '404', AMOUNT],
    ['a five-digit number', 10101, 'Please Enter either subId or RMN or Ruvodada No.'],
    ['a letter code', 'MOB104', UNABLE],
    ['a code sharing its message', 302, UNABLE],
    ['another family sharing it', 'MCD601', UNABLE],
    ['an upper-case word', 'SUCCESS', 'SUCCESS'],
    ['its mixed-case neighbour', 'MIC000', 'Success'],
    ['two blanks kept inside a message', '318', 'Transfer of  Funds to Dealer is possible through FOS terminal only'],
    ['letter case counts', 'mob104', ''],
    ['a leading blank counts', ' 404', ''],
    ['a trailing blank counts', '404 ', ''],
    ['a leading zero counts', '0404', ''],
    ['an unknown code', '999', ''],
    ['a number that is not a code', 4040, ''],
    ['an empty code', '', ''],
    ['a missing code', undefined, ''],
    ['null', null, ''],
    ['a name the table object inherits', 'toString', ''],
  ])('%s', (_case, code, message) => {
    expect(getErrorMsg(code)).toBe(message);
  });
});
