/*
 * Drives the retailer's number, UPI and QR changes through the real page elements, with fake
 * timers and a back end that answers by procedure name. Each test sets the fields, taps the
 * buttons, and then checks the decrypted parameters that were sent together with the alert shown.
 * The setup signs in a retailer whose record and masked fields hold the current values, because
 * the refusals of an unchanged value are judged against them. Alerts must be closed with ok()
 * before the flow goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { partnerApp, type PartnerApp } from './partners.testing.ts';

let app: PartnerApp;

// Fake timers come first, so that timers the app starts while it is built are under the test's
// control too.
beforeEach(() => {
  vi.useFakeTimers();
  app = partnerApp({ userOS: 'Android', login: { userName: '9123456789', userID: 'RLU20001', role: 'Retailer' } });
  // With no stored change, the QR check falls back to this record, so "VLM-1" counts as the
  // current code.
  globals.RLPOSProfileData = { RlposDetails: [{ rlposId: 'RLPOS20001', qrCodeRef: 'VLM-1', rlposUpiId: 'reelon@okbank', mdn: '9123456789' }] };
  for (const element of document.querySelectorAll('.RLPOSprofile_idval')) element.textContent = 'RLPOS20001';
  app.platform.pages.changePage('#QXMyProfile');
  // The current values as My Profile shows them, masked.
  app.el('RLPOSOldNumInput').value = '********89';
  // Two letters of the name stay and the other four become stars, while the bank handle stays
  // whole. The UPI refusals below depend on that length.
  app.el('UPIIDInput').value = 're****@okbank';
});
afterEach(() => vi.useRealTimers());

async function ok(): Promise<void> {
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(300);
}

describe('the retailer’s number change', () => {
  // The first OTP goes to the number signed in with and the second to the new one. Each is
  // validated against the number it was sent to, and the edit request goes out only after both are
  // accepted.
  it('asks two OTPs, the second for the new number, and then changes the number', async () => {
    app.serve({
      generateOTPWithOutSubIdForMyProfile: { ok: { errorCode: 'SUCCESS' } },
      validateOTPWithoutSubIdLoginMyProfile: { ok: { errorCode: 'SUCCESS' } },
      editRLPOSProfile: { ok: { result: { error_reason: 'SUCCESS' }, errorMessageForFE: 'Number changed' } },
    });
    app.type('RLPOSNewNumInput', '9000000012');
    await app.click('RLPOSNumValidateOtp');
    expect(app.sent('generateOTPWithOutSubIdForMyProfile')).toEqual([['9123456789']]);
    expect(app.shown('RLPOSNumSubmit')).toBe(true);
    // Five digits are stopped on the page: the list of validations checked further down holds just
    // the two six-digit codes.
    app.type('mobNumberOTPValidate_myProfile_mdn', '12345');
    await app.click('RLPOSNumSubmit');
    expect(app.alertText()).toBe('Please enter 6 digit Otp');
    await ok();
    app.type('mobNumberOTPValidate_myProfile_mdn', '123456');
    await app.click('RLPOSNumSubmit');
    expect(app.sent('generateOTPWithOutSubIdForMyProfile').at(-1)).toEqual(['9000000012']);
    expect(app.alertText()).toBe('Please enter OTP of New Mobile Number');
    await ok();
    app.type('mobNumberOTPValidate_myProfile_mdn', '654321');
    await app.click('RLPOSNumSubmit');
    expect(app.sent('validateOTPWithoutSubIdLoginMyProfile')).toEqual([
      ['9123456789', '123456'],
      ['9000000012', '654321'],
    ]);
    expect(app.sent('editRLPOSProfile')).toEqual([['RLPOS20001', 'MDN', '9000000012', '9123456789']]);
    expect(app.alertText()).toBe('Number changed');
    await ok();
    // ok() has already advanced 300 ms, but the 300 ms delay before the login page starts only in
    // the alert's callback, so more time is given for it to run out.
    await vi.advanceTimersByTimeAsync(300);
    expect(app.platform.pages.activePageId()).toBe('loginPage');
  });

  // The last case is a different number that is still refused, since 9000000089 and 9123456789
  // both mask to ********89. None of the three may cause a request.
  it.each([
    ['', 'Please Enter Mobile Number.'],
    ['9123456789', 'Please Enter New Mobile Number.'],
    // Compared as shown: the same last two digits mask alike.
    ['9000000089', 'Please Enter New Mobile Number.'],
  ])('refuses %j', async (number, message) => {
    app.type('RLPOSNewNumInput', number);
    await app.click('RLPOSNumValidateOtp');
    expect(app.alertText()).toBe(message);
    expect(app.procedures()).toEqual([]);
  });

  // "rexxxx" has six letters like "reelon" and masks to the same re****, so it is refused.
  // "rexxxxx" has seven and gets one more star, and another bank handle changes the part that is
  // not masked, so both of these pass.
  it.each<[string, string | null]>([
    ['reelon@okbank', 'Please Scan New UPI QR Code.'],
    ['rexxxx@okbank', 'Please Scan New UPI QR Code.'],
    ['rexxxxx@okbank', null],
    ['reelon@axis', null],
  ])('takes the UPI id %j as the same one again: %j', async (upi, refusal) => {
    app.serve({ generateOTPWithOutSubIdForMyProfile: { ok: { errorCode: 'SUCCESS' } } });
    app.el('RLPOSProfileUPIRefId').textContent = upi;
    await app.click('UPIIDValidateOtp');
    if (refusal === null) expect(app.sent('generateOTPWithOutSubIdForMyProfile')).toEqual([['9123456789']]);
    else expect([app.alertText(), app.procedures()]).toEqual([refusal, []]);
  });

  // The reason in the reply starts with a space, and the page compares it exactly, so the space
  // belongs to the test data.
  it('shows the "already exist" text of a QR taken by another retailer', async () => {
    app.serve({
      generateOTPWithOutSubIdForMyProfile: { ok: { errorCode: 'SUCCESS' } },
      validateOTPWithoutSubIdLoginMyProfile: { ok: { errorCode: 'SUCCESS' } },
      editRLPOSProfile: { ok: { result: { error_reason: ' value is present for another RlposId' } } },
    });
    // "VLM-2" differs from both the prompt and the record's "VLM-1", so the tap goes on to ask for
    // an OTP.
    app.el('RLPOSProfileQRRefId').textContent = 'VLM-2';
    await app.click('QRCodeValidateOtp');
    app.type('mobNumberOTPValidate_myProfile', '123456');
    await app.click('QRCodeSubmit');
    // The last parameter is the signed-in user name, the number the OTP was sent to.
    expect(app.sent('editRLPOSProfile')).toEqual([['RLPOS20001', 'QR_Code_Ref', 'VLM-2', '9123456789']]);
    expect(app.alertText()).toBe('The given RLPOS QR already exist with another Dealer. Provide another QR Code.');
  });
});
