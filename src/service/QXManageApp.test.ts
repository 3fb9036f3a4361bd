/*
 * Drives the page through typed input, taps and popup answers, with each back-end reply queued
 * before the action that requests it. The number check is called directly; the other cases go
 * through the shared lookup helper and then assert on the popup text, the opened windows or the
 * posted parameters. Order matters throughout, because replies and popups are consumed step by
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { manageAppCheck } from './QXManageApp.ts';
import { serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  // Fake timers come before the app is built, so the delay before a repeated OTP prompt runs on
  // the test's clock.
  vi.useFakeTimers();
  t = serviceApp();
  // These three values come back as request parameters in the assertions below.
  Object.assign(globals.loginObj, { userName: '9123456789', userID: 'RLPOS-77', NewRole: 'Reelon' });
  globals.CommonFunctions.changePage('#QXManageApp');
});
afterEach(() => vi.useRealTimers());

async function check(reply: Record<string, unknown>): Promise<void> {
  t.type('ManageAppSubMobNo', '9812345610');
  t.answer(reply);
  t.tap('ManageAppValidBtn');
  await t.settle();
}

describe('the streaming-app management', () => {
  // The empty string would also fail the first-digit and length checks, so its row pins the order;
  // 5123456789 has the right length and fails only on its first digit.
  it.each<[string, string]>([
    ['', 'mobileValidationMsgs'],
    ['5123456789', 'mobileValidation'],
    ['912345678', 'MobNumLengtherror'],
    ['91234a5678', 'invalidCharacters'],
  ])('refuses "%s"', (mobile, key) => {
    expect(manageAppCheck(mobile)).toBe(key);
  });

  // The first two rows carry several fields at once to pin which one wins; the null text means
  // that no popup appears.
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['the bundle flag before the link', { Reelon_Pack: true, message: 'Already on Reelon', returnUrl: 'https://app.example.test/x', otp_req: 'Y' }, 'Already on Reelon', []],
    ['a link before the OTP', { returnUrl: 'https://app.example.test/x', otp_req: 'Y' }, null, ['https://app.example.test/x']],
    ['a link the app may not open', { returnUrl: 'javascript:alert(1)' }, null, []],
    ['the OTP offer', { otp_req: 'Y', prospectType: 'NEW' }, "An OTP will be sent to Subscriber's RMN", []],
    ['the bundle flag without its message', { Reelon_Pack: true }, 'Error occured. Please try again.', []],
  ])('answers %s', async (_case, reply, text, opened) => {
    await check(reply);
    expect(await t.alert()).toBe(text);
    expect(t.app.platform.inAppBrowser.windows.map((w) => w.url)).toEqual(opened);
  });

  it('lists the plain ids of a shared number and checks the chosen one with an empty second value', async () => {
    await check({ transMessage: 'MULTIPLE_RMN', subIdList: ['3012345680', '3012345678'] });
    expect(t.shown('ManageAppValidBtn')).toBe(false);
    (t.byId('multipleSubId1') as HTMLInputElement).click();
    t.answer({ errorMessage: 'No streaming app for this subscriber', returnUrl: 'https://app.example.test/x' });
    t.tap('ManageAppSubmit');
    await t.settle();
    // The chosen id replaces the typed number 9812345610, which is not sent in this request.
    expect(t.posted()[1]).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/getManageAppinfo', params: ['3012345678', '', 'Reelon', '9123456789'] });
    expect(await t.alert()).toBe('No streaming app for this subscriber');
  });

  it('asks again for an empty OTP without a request, then validates the OTP and the details', async () => {
    await check({ otp_req: 'Y', prospectType: 'NEW' });
    t.answer({});
    await t.pressOk();
    await t.settle();
    expect(t.posted()[1]).toMatchObject({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', params: ['9812345610', 'FREEMIUM'] });
    expect(await t.alert()).toBe('Please enter the OTP');
    expect(t.shown('QXOtpTextBoxManageApp')).toBe(true);
    await t.pressOk();
    expect(await t.alert()).toBe('Please enter the OTP');
    await t.pressOk();
    // 400 ms outlasts the 300 ms pause before the prompt returns.
    await vi.advanceTimersByTimeAsync(400);
    // Still the lookup and the OTP request only: the empty OTP posted nothing.
    expect(t.posted()).toHaveLength(2);
    t.type('otpTextBoxManageApp', '4711');
    t.answerFailure({ errorCode: 'E1', errorMessage: 'Please enter a valid OTP.' });
    await t.pressOk();
    await t.settle();
    expect(await t.alert()).toBe('Please enter a valid OTP.');
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(400);
    expect(await t.alert()).toBe('Please enter the OTP');
    t.type('otpTextBoxManageApp', '1234');
    // Two replies are queued because an accepted OTP triggers the details validation without
    // another tap.
    t.answer({});
    t.answer({ errorMessage: 'Your pack change request is registered.' });
    await t.pressOk();
    await t.settle();
    // The last parameter, NEW, is the prospect type remembered from the very first reply.
    expect(t.posted().slice(-2).map((r) => r.params)).toEqual([
      ['9812345610', '1234', 'FREEMIUM'],
      ['RLPOS-77', '9812345610', 'NEW'],
    ]);
    expect(await t.alert()).toBe('Your pack change request is registered.');
  });
});
