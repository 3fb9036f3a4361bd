// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/platform/settings.ts';
import { createSmsGateway } from '../sms.ts';
import { createState } from '../state.ts';
import { lastOtpTo } from '../otps.ts';
import { sentTexts } from '../pins.ts';
import { signin } from './signin.ts';
import { isFailure, type Reply } from './types.ts';

/**
 * Each sign-in runs on a state of its own, so wrong tries never add up to a wait between cases.
 * Without a keyId, the handler records no key owner.
 */
const login = (procedure: 'doEVDLogin' | 'doADLogin', userName: string, password = 'demo1234'): Reply =>
  signin[`HttpEVDAdapter_Sec/${procedure}`]!({ params: [userName, password, 'MOBWEB', 'Android', '2.8.5'], slots: ['phase3', 'null'], state: createState() });

/**
 * A refusal throws with its message, so the failing test shows the reason. The OTP procedures'
 * "FAILURE" replies pass through, because they travel in the success envelope.
 */
const payload = (reply: Reply) => {
  if (isFailure(reply)) throw new Error(reply.errorMessage);
  return reply.payload as Record<string, unknown>;
};

describe('the demo sign-ins', () => {
  it.each([
    ['1000000001', 'Dealer'],
    ['1000000002', 'Distributor'],
    ['1000000003', 'FOS'],
    ['1000000004', 'Associate Distributor'],
    ['1000000005', 'DSR'],
  ])('partner %s signs in as %s', (id, role) => {
    expect(payload(login('doEVDLogin', id))).toMatchObject({ role, DealerID: id });
  });

  it.each([
    ['asm.demo', 'ASM'],
    ['asi.demo', 'ASI'],
    ['rh.demo', 'Regional Head'],
    // A plain directory user: the app makes it "AD Users".
    ['ad.demo', ''],
  ])('staff member %s signs in with the sub-role %j', (userName, role) => {
    // The auth key is random for each sign-in, so only its type can be checked.
    expect(payload(login('doADLogin', userName))).toMatchObject({ role, partnerID: expect.any(String), authKey: expect.any(String) });
  });

  // Both partners give the right password; the refusal comes from their passwordState, looked at
  // afterwards. The flag is a string, and stays 'false' for a first login although the password
  // must change there too.
  it.each([
    ['1000000006', /First Login/, 'false'],
    ['1000000007', /expired/, 'true'],
  ])('partner %s must change the password first: the refusal says so', (id, text, expired) => {
    const reply = login('doEVDLogin', id);
    // For a successful reply the left side is false, which fails the match instead of passing
    // unnoticed.
    expect(isFailure(reply) && reply).toMatchObject({ errorMessage: expect.stringMatching(text), isPasswordExpired: expired });
  });

  // The password is compared before passwordState, so a wrong guess gets the general message and
  // not the "First Login" one.
  it('refuses a must-change partner with a wrong password as any wrong password', () => {
    expect(login('doEVDLogin', '1000000006', 'guess')).toMatchObject({ errorMessage: 'Invalid User Name or Password' });
  });
});

describe('the SMS sign-in gateway', () => {
  it('answers "Z LOGIN" at the gateway of every zone the login page offers', () => {
    const gateway = createSmsGateway({ log: () => undefined });
    const state = createState();
    const zones = settings().smsZones;
    // The fixed count also keeps the loop below from passing on an empty list.
    expect(zones).toHaveLength(23);
    for (const zone of zones) {
      // A missing answer is parsed as null and fails the comparison, rather than breaking
      // JSON.parse. The sender +919876500002 comes back without its country code.
      expect(JSON.parse(gateway.answer(zone.gateway, 'Z LOGIN {"uname":"1000000002"}', state, '+919876500002') ?? 'null')).toEqual({ r: { st: 's', pl: { r: 'Distributor', m: '9876500002' } } });
    }
  });
});

describe('the retailer OTP sign-in and session', () => {
  // The default state is made anew for each call, so a test whose steps build on each other must
  // pass its own.
  const call = (name: string, params: unknown[], state = createState()) => signin[name]!({ params, slots: ['null'], state });
  const MOBILE = '9123456789';

  it('hands out a fresh six-digit OTP per request, which signs the retailer in once', () => {
    const state = createState();
    expect(payload(call('HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', [MOBILE], state))).toMatchObject({ errorCode: 'SUCCESS' });
    // The reply doesn't carry the OTP, so it is read from the state.
    const otp = lastOtpTo(state, MOBILE);
    expect(otp).toMatch(/^\d{6}$/);
    // The guess must differ from the real OTP: if that happens to be 000000, 111111 is used.
    const wrong = otp === '000000' ? '111111' : '000000';
    // One wrong try must not spend the OTP, as the right one has to work on the next step.
    expect(payload(call('HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', [MOBILE, wrong], state))).toMatchObject({ errorCode: 'FAILURE' });
    expect(payload(call('HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', [MOBILE, otp], state))).toMatchObject({
      errorCode: 'SUCCESS',
      NewRole: 'Reelon',
      userName: MOBILE,
      rlposId: expect.any(String),
      reelonPdVal: expect.any(String),
      authKey: expect.any(String),
    });
    // The same OTP fails the second time, since the successful check used it up.
    expect(payload(call('HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', [MOBILE, otp], state))).toMatchObject({ errorCode: 'FAILURE' });
  });

  it('sends no OTP to a number that is not a retailer, and opens sessions only for retailers', () => {
    const state = createState();
    // This is a dealer's id, so no retailer is found and the procedure returns before it issues an
    // OTP.
    expect(payload(call('HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', ['1000000001'], state))).toMatchObject({ errorCode: 'FAILURE' });
    expect(sentTexts(state)).toEqual([]);
    // The session length is a string of milliseconds: 1200000 is 20 minutes.
    expect(payload(call('HttpEVDServiceAdapter_Sec/getStories', [MOBILE]))).toMatchObject({ TimeOutAndIos: '1200000', redirec_data: expect.any(Array) });
    // Unlike the OTP pair, getStories refuses with a real failure, hence isFailure here and not an
    // errorCode in the payload.
    expect(isFailure(call('HttpEVDServiceAdapter_Sec/getStories', ['1000000001']))).toBe(true);
  });
});

describe('the password procedures', () => {
  const call = (name: string, params: unknown[], state = createState()) => signin[name]!({ params, slots: ['null'], state });

  // The first two rows are one number written in two ways, and both must find the partner.
  it.each([
    ['9876500001', false],
    ['+91 98765-00001', false],
    // Asked by its number: an id names no phone.
    ['1000000001', true],
    ['9999999999', true],
  ])('forgotten password for %s: refused %s', (mobile, refused) => {
    expect(isFailure(call('HttpEVDAdapter_Sec/getForgotPassword', [mobile, 'MOBWEB']))).toBe(refused);
  });

  it('texts a forgotten password\'s new one to the partner\'s number alone, which takes the old one\'s place when it signs in, to be changed', () => {
    const state = createState();
    // All steps share this state and their order matters: the old password has to be tried before
    // the new one is first used.
    const login = (password: string) => signin['HttpEVDAdapter_Sec/doEVDLogin']!({ params: ['1000000008', password, 'MOBWEB', 'Android', '2.8.5'], slots: [], state });
    expect(payload(call('HttpEVDAdapter_Sec/getForgotPassword', ['9876500016', 'MOBWEB'], state))).toEqual({ message: 'Your new password has been sent to your registered mobile number.' });
    expect(sentTexts(state)).toEqual([{ to: '9876500016', text: expect.stringContaining('Your user ID is 1000000008 and your new password is ') }]);
    // The password ends at the semicolon of the text. If nothing matches, the empty string fails
    // the length check below.
    const password = /new password is (\S+);/.exec(sentTexts(state)[0]?.text ?? '')?.[1] ?? '';
    expect(password).toMatch(/^[A-Za-z0-9]{10}$/);
    // Asking for a reset doesn't lock the partner out: the old password still signs in while the
    // new one is unused.
    expect(payload(login('demo1234'))).toMatchObject({ DealerID: '1000000008' });
    // Code 102 means the new password matched but must be changed first. This use also retires the
    // old one, so the next line gets 101, the code of a wrong password.
    expect(login(password)).toMatchObject({ errorCode: '102' });
    expect(login('demo1234')).toMatchObject({ errorCode: '101' });
    // The texted password counts as the old one here; the change doesn't look at passwordState, so
    // a partner refused with 102 can still make it.
    expect(payload(call('HttpEVDAdapter_Sec/getChangePassword', ['1000000008', password, 'mine1234', 'mine1234', 'MOBWEB'], state))).toMatchObject({ message: expect.any(String) });
    expect(payload(login('mine1234'))).toMatchObject({ DealerID: '1000000008' });
  });

  it('changes a first-login partner\'s password, which then signs in', () => {
    const state = createState();
    const change = (old: string, fresh: string, confirmed: string) => call('HttpEVDAdapter_Sec/getChangePassword', ['1000000006', old, fresh, confirmed, 'MOBWEB'], state);
    // The refused changes come first, because a successful one would make demo1234 wrong as the
    // old password. The second has the right old password and fails on the confirmation alone.
    expect(isFailure(change('wrong', 'newpass1', 'newpass1'))).toBe(true);
    expect(isFailure(change('demo1234', 'newpass1', 'newpass2'))).toBe(true);
    expect(payload(change('demo1234', 'newpass1', 'newpass1'))).toMatchObject({ message: expect.any(String) });
    const login = signin['HttpEVDAdapter_Sec/doEVDLogin']!({ params: ['1000000006', 'newpass1', 'MOBWEB', 'Android', '2.8.5'], slots: [], state });
    // A full reply, not code 102, shows that the change also cleared the first-login state.
    expect(payload(login)).toMatchObject({ DealerID: '1000000006' });
  });
});
