/*
 * Drives the freemium enrolment page through its form fields, buttons and popups, checking the
 * messages shown and the parameters posted. Server replies are queued before the action that sends
 * the matching request, and in sending order, because one reply's handler may send the next
 * request. The two helpers cover the ends of the flow: the look-up of an unknown number, and the
 * OTP with the enrolment that follows it. Between them a test confirms the popup and supplies the
 * reply to the OTP send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle, successReply } from '../server/routes/wire.testing.ts';
import { RECHARGE_PAGES, signedDealer, type Signed } from './recharge.testing.ts';

let t: Signed;

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers are already on here, so a timer started while the dealer is set up runs on the
  // fake clock too.
  t = signedDealer({ pages: RECHARGE_PAGES });
  globals.CommonFunctions.changePage('#QXReelonFreemium');
});
afterEach(() => vi.useRealTimers());

/** A number with no subscriber behind it validated: the details of type T1 ask for an OTP. */
async function validateNewNumber(): Promise<void> {
  t.type('ReelonFreemiumSubMobNo', '9988776655');
  // The first reply fails the account look-up, and that failure itself sends the details request,
  // which takes the second reply. One tap thus uses both.
  t.app.platform.backend.answerResult({ status: 'failure', errorCode: 'RMN_NOT_FOUND', errorMessage: 'none' });
  t.app.platform.backend.answerResult(successReply({ type: 'T1', otp_req: 'Y', incentives: 'Rs.5' }));
  t.tap('ReelonFreemiumValidBtn');
  await settle();
  await settle();
}

/** The OTP typed and confirmed: it is validated and the enrolment sends its link. */
async function enrolWithOtp(otp: string, validated: unknown = { linkmessage: 'Link sent.' }): Promise<void> {
  t.type('otpTextBoxReelonFreemium', otp);
  // The prompt must already be open. This reply answers the OTP check, whose success sends the
  // enrolment that takes the next one.
  t.app.platform.backend.answerResult(successReply(validated));
  t.app.platform.backend.answerResult(successReply({ errorMessage: 'ok' }));
  await t.pressOk();
  await settle();
  await settle();
}

describe('the freemium enrolment', () => {
  it.each([
    ['98765 4321', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['', 'Please enter mobile number.'],
    ['5123456789', 'Mobile number should start with 9, 8,7 or 6.'],
    ['998877665', 'Please enter the 10 digit mobile number'],
  ])('refuses "%s"', async (number, said) => {
    t.type('ReelonFreemiumSubMobNo', number);
    t.tap('ReelonFreemiumValidBtn');
    expect(await t.alert()).toBe(said);
    // A refused number stops before the look-up, so nothing is posted.
    expect(t.posted()).toEqual([]);
  });

  it('asks for the OTP again after "Please enter a valid OTP." and enrols with the type of the details', async () => {
    await validateNewNumber();
    expect(await t.alert()).toContain('Incentives: Rs.5');
    // Answers the OTP send, which goes out only once the confirmation is pressed.
    t.app.platform.backend.answerResult(successReply({ errorCode: 'SUCCESS' }));
    await t.pressOk();
    await settle();
    t.type('otpTextBoxReelonFreemium', '111111');
    t.app.platform.backend.answerResult({ status: 'failure', errorCode: 'FAILURE', errorMessage: 'Please enter a valid OTP.' });
    await t.pressOk();
    await settle();
    expect(await t.alert()).toBe('Please enter a valid OTP.');
    await t.pressOk();
    // The prompt returns through a timer after the refusal is dismissed, and the faked clock moves
    // only when advanced.
    await vi.advanceTimersByTimeAsync(200);
    expect(await t.alert()).toBe('Please enter the OTP');
    await enrolWithOtp('246810');
    // In order: look-up, details, OTP send, refused check, accepted check, enrolment. The single
    // send shows that a wrong OTP reopens the prompt without requesting a new one, and the closing
    // T1 is the type from the details reply.
    expect(t.posted().map((p) => p.params)).toEqual([
      ['', '9988776655', 'MOBDATA', '1000000001'],
      ['9988776655'],
      ['9988776655', 'FREEMIUM'],
      ['9988776655', '111111', 'FREEMIUM'],
      ['9988776655', '246810', 'FREEMIUM'],
      ['1000000001', '9988776655', 'T1'],
    ]);
    expect(await t.alert()).toBe('Link sent.');
  });

  it('a confirmed enrolment whose OTP check named no link message shows that empty message as a message, not as an error', async () => {
    await validateNewNumber();
    t.app.platform.backend.answerResult(successReply({ errorCode: 'SUCCESS' }));
    await t.pressOk();
    await settle();
    await enrolWithOtp('246810', {});
    expect(await t.alert()).toBe('');
    // With an empty text, only the heading tells a message from an error. The hidden OTP box and
    // the emptied number show that the success path ran to its end.
    expect([t.byId('QXReelonFreemiumPopup').querySelector('.headingAlert')?.textContent, t.shown('QXOtpTextBoxReelonFreemium'), t.field('ReelonFreemiumSubMobNo').value]).toEqual([
      'Message',
      false,
      '',
    ]);
  });

  it('the resend link closes the open prompt; the new OTP opens one prompt, with its box', async () => {
    await validateNewNumber();
    t.app.platform.backend.answerResult(successReply({ errorCode: 'SUCCESS' }));
    await t.pressOk();
    await settle();
    expect(await t.alert()).toBe('Please enter the OTP');
    t.app.platform.backend.answerResult(successReply({ errorCode: 'SUCCESS' }));
    t.tap('resendOtpReelonFreemium');
    await settle();
    expect(await t.alert()).toBe('Please enter the OTP');
    expect(t.shown('QXOtpTextBoxReelonFreemium')).toBe(true);
    await enrolWithOtp('246810');
    expect(await t.alert()).toBe('Link sent.');
    // Skipping the look-up and the details leaves two sends and one check: closing the first
    // prompt for the resend posted no check of its own.
    expect(t.posted().map((p) => p.params).slice(2)).toEqual([
      ['9988776655', 'FREEMIUM'],
      ['9988776655', 'FREEMIUM'],
      ['9988776655', '246810', 'FREEMIUM'],
      ['1000000001', '9988776655', 'T1'],
    ]);
  });
});
