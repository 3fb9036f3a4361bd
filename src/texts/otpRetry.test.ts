/*
 * Checks `isOtpRetryMessage` against exact comparison: a reply counts only if it equals the
 * current table's `enterValidOTP` or the English one, so a missing full stop, another case or a
 * trailing space fails, as does a reply that is not a string.
 */
import { describe, expect, it } from 'vitest';
import { globals, type MessageTable } from '../globals.ts';
import { englishMessages } from './messages.ts';
import { isOtpRetryMessage } from './otpRetry.ts';

describe('the OTP retry match', () => {
  it.each([
    ['the English text', 'Please enter a valid OTP.', true],
    ['without the full stop', 'Please enter a valid OTP', false],
    ['in another case', 'please enter a valid otp.', false],
    ['with a trailing space', 'Please enter a valid OTP. ', false],
    ['another failure', 'Invalid session', false],
    ['no text', undefined, false],
  ])('with English current, %s: %s', (_case, reply, retry) => {
    globals.Messages = englishMessages();
    expect(isOtpRetryMessage(reply)).toBe(retry);
  });

  it("accepts the current language's text and the English one, nothing else", () => {
    // Spreads the frozen English view into a new object, so one key can differ without touching
    // the shared table.
    globals.Messages = { ...englishMessages(), enterValidOTP: 'कृपया मान्य OTP दर्ज करें।' } as MessageTable;
    expect(isOtpRetryMessage('कृपया मान्य OTP दर्ज करें।')).toBe(true);
    expect(isOtpRetryMessage('Please enter a valid OTP.')).toBe(true);
    expect(isOtpRetryMessage('कृपया मान्य OTP दर्ज करें')).toBe(false);
  });
});
