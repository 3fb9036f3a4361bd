// @vitest-environment node
import { describe, expect, it } from 'vitest';
import data from '../data/home.json' with { type: 'json' };
import { actorNamed, type Actor } from '../access.ts';
import { lastOtpTo } from '../otps.ts';
import { evdPinOf, sentTexts } from '../pins.ts';
import { createState, type DemoState } from '../state.ts';
import { home, homeState } from './home.ts';
import type { Reply } from './types.ts';

/**
 * Runs a handler straight from the table, with no dispatch around it. No clock is passed, so
 * handlers that take a time fall back to Date.now. Without a keyId the key is left out altogether,
 * and the OTP procedures then pass null for it.
 */
function call(state: DemoState, name: string, params: unknown[], keyId?: string): Reply {
  const handler = home[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state, ...(keyId === undefined ? {} : { keyId }) });
}

const CHANGE = 'HttpEVDAdapter_Sec/changeEvdPin';

/** The PIN the last text to a mobile number carried. */
function textedPin(state: DemoState, mobile: string): string {
  // Taking the last match relies on sentTexts listing texts oldest first.
  const text = sentTexts(state).filter((t) => t.to === mobile).at(-1)?.text ?? '';
  // The word boundaries keep a longer run of digits from matching, so a six-digit code such as
  // 246810 is not taken for a PIN. No match gives an empty string.
  return /\b(\d{4})\b/.exec(text)?.[1] ?? '';
}

describe('the EVD PIN procedures of the local back end', () => {
  // The rows follow the order of the handler's checks: partner, old PIN, form of the new PIN,
  // sameness. The last two must carry the right old PIN, or 401 would answer first. "43 1" has
  // four characters, so it is the space that fails it, not the length.
  it.each([
    ['an unknown partner', ['1999999999', data.pins.defaultPin, '4321'], '404'],
    ['a wrong old PIN', ['1000000001', '9999', '4321'], '401'],
    ['a new PIN that is not 4 digits', ['1000000001', data.pins.defaultPin, '43 1'], '400'],
    ['the same PIN again', ['1000000001', data.pins.defaultPin, data.pins.defaultPin], '400'],
  ])('refuses %s', (_case, params, code) => {
    expect(call(createState(), CHANGE, params)).toMatchObject({ errorCode: code });
  });

  it('keeps a changed PIN, and an own reset by OTP replaces it', () => {
    const state = createState();
    expect(call(state, CHANGE, ['1000000001', data.pins.defaultPin, '4321'])).toEqual({ payload: { errorMessage: data.pins.changed } });
    // The default PIN was just replaced by 4321, so it now counts as a wrong old PIN.
    expect(call(state, CHANGE, ['1000000001', data.pins.defaultPin, '1111'])).toMatchObject({ errorCode: '401' });

    // No OTP has been issued yet, so a well-formed code is refused too.
    expect(call(state, 'HttpEVDAdapter_Sec/resetEvdPinOTP', ['1000000001', '246810', '1000000001'])).toMatchObject({ errorCode: '401' });
    call(state, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', ['1000000001']);
    // The OTP goes to the partner's own number.
    const otp = lastOtpTo(state, '9876500001') ?? '';
    // Picks a code sure to differ from the issued one. A single wrong try must leave the OTP
    // usable, because the next call succeeds with it.
    expect(call(state, 'HttpEVDAdapter_Sec/resetEvdPinOTP', ['1000000001', otp === '000000' ? '111111' : '000000', '1000000001'])).toMatchObject({ errorCode: '401' });
    const reset = call(state, 'HttpEVDAdapter_Sec/resetEvdPinOTP', ['1000000001', otp, '1000000001']);
    expect(reset).toEqual({ payload: { errorMessage: data.pins.ownReset } });
    // The new PIN goes to the partner's phone alone, never in the reply; it is no fixed PIN.
    const pin = textedPin(state, '9876500001');
    expect([pin, evdPinOf(state, '1000000001'), JSON.stringify(reset).includes(pin)]).toEqual([expect.stringMatching(/^\d{4}$/), pin, false]);
    expect(pin).not.toBe('4321');
    // The OTP is spent, and the reset PIN is the old PIN of the next change.
    expect(call(state, 'HttpEVDAdapter_Sec/resetEvdPinOTP', ['1000000001', otp, '1000000001'])).toMatchObject({ errorCode: '401' });
    // The new PIN must differ from the texted one, or the change would be refused with 400; hence
    // 1357 when the reset happened to give 2468.
    expect(call(state, CHANGE, ['1000000001', pin, pin === '2468' ? '1357' : '2468'])).toMatchObject({ payload: {} });
    // A PIN changed in one state must not leak into the next one created.
    expect(createState().evdPins['1000000001']).toBe(data.pins.defaultPin);
  });

  it("lists a distributor's partners and resets one by number; a dealer has none", () => {
    const state = createState();
    const list = call(state, 'SqlODSRechargeReversal_Sec/fetchPartnerDetails', ['1000000002', 'Distributor']) as { payload: { MDN: string; NAME: string }[] };
    expect(list.payload).toContainEqual({ MDN: '9876500001', NAME: 'Sharma Electronics' });
    expect(list.payload.map((p) => p.MDN)).not.toContain('9876500002');
    // An empty list is answered as a 404, not as an empty payload.
    expect(call(state, 'SqlODSRechargeReversal_Sec/fetchPartnerDetails', ['1000000006', 'Dealer'])).toMatchObject({ errorCode: '404' });

    // The reset takes its user from the actor stored under the request's key, not from a
    // parameter, so the two sign-ins are written into the state directly.
    state.actors.k1 = { kind: 'partner', owner: '1000000002', names: ['1000000002', '9876500002'], roles: ['Distributor'], role: 'Distributor' };
    state.actors.k2 = { kind: 'partner', owner: '1000000006', names: ['1000000006', '9876500013'], roles: ['Dealer'], role: 'Dealer' };
    // Only a partner of the signed-in user's own.
    expect(call(state, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['9876500001'], 'k2')).toMatchObject({ errorCode: '404' });
    const reset = call(state, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['9876500001'], 'k1');
    expect(reset).toEqual({ payload: { errorMessage: data.pins.partnerReset } });
    // Sent to the partner, not to the distributor who asked.
    const pin = textedPin(state, '9876500001');
    // The list of recipients is compared whole, so this also shows that the refused call under k2
    // texted no one.
    expect([evdPinOf(state, '1000000001'), sentTexts(state).map((t) => t.to)]).toEqual([pin, ['9876500001']]);
    expect(call(state, CHANGE, ['1000000001', pin, pin === '2468' ? '1357' : '2468'])).toMatchObject({ payload: {} });
    expect(call(state, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['9000000000'], 'k1')).toMatchObject({ errorCode: '404' });
  });
});

describe('the notification, GST and profile procedures', () => {
  // The order is the handler's parameter order, and the cases below replace one entry by its
  // position.
  const NOTE = ['Title', 'Text', 'All', '2026-03-10 00:00', '2026-03-10 23:59', 'recharge', 'admin.ops', 'SUPER_ADMIN'];

  // In the last row the start, 2026-03-11 00:00, is later than the unchanged end, 2026-03-10
  // 23:59. The handler compares them as strings, which works because the form is zero-padded and
  // runs from year to minute.
  it.each([
    ['no title', ['', ...NOTE.slice(1)]],
    ['no roles', [...NOTE.slice(0, 2), '', ...NOTE.slice(3)]],
    ['an end before the start', [...NOTE.slice(0, 3), '2026-03-11 00:00', ...NOTE.slice(4)]],
  ])('refuses a notification with %s', (_case, params) => {
    expect(call(createState(), 'HttpEAIAdapter_Sec/createNotification', params)).toMatchObject({ errorCode: '400' });
  });

  it('keeps a notification of either area', () => {
    const state = createState();
    call(state, 'HttpEAIAdapter_Sec/createNotification', NOTE);
    call(state, 'HttpEAIAdapter_Sec/createNotificationReelon', NOTE);
    // Both calls send the same parameters; the area comes from which procedure was called.
    expect(homeState(state).notifications.map((n) => [n.area, n.target, n.adminRole])).toEqual([
      ['partner', 'recharge', 'SUPER_ADMIN'],
      ['retailer', 'recharge', 'SUPER_ADMIN'],
    ]);
  });

  // Each row is valid but for one thing: the first has a well-formed number, the second lacks the
  // last of the 15 characters, and the third needs no number at all.
  it.each([
    ['a type outside the three', ['1000000001', '07AABCS1234F1Z5', 'Retailer'], '400'],
    ['a registered number of 14', ['1000000001', '07AABCS1234F1Z', 'Registered'], '400'],
    ['an unknown partner', ['1999999999', '', 'Un-Registered'], '404'],
  ])('refuses a GST update with %s', (_case, params, code) => {
    expect(call(createState(), 'HttpEAIAdapter_Sec/updateGSTData', params)).toMatchObject({ errorCode: code });
  });

  it('answers a GST update with the stored values', () => {
    const state = createState();
    // The number is upper-cased before it is checked and stored, so the reply differs from what
    // was sent.
    expect(call(state, 'HttpEAIAdapter_Sec/updateGSTData', ['1000000001', '29abcde1234f1z5', 'Composite'])).toEqual({
      payload: { gstinCode: '29ABCDE1234F1Z5', gstinRemarks: 'Composite' },
    });
    // For an unregistered dealer the number is dropped unchecked, so "ignored" is no error and the
    // number stored by the call before is cleared.
    expect(call(state, 'HttpEAIAdapter_Sec/updateGSTData', ['1000000001', 'ignored', 'Un-Registered'])).toEqual({ payload: { gstinCode: '', gstinRemarks: 'Un-Registered' } });
    // Relies on partner 1000000001 being the first in the state.
    expect(state.partners[0]).toMatchObject({ gstNo: '', dealerType: 'Un-Registered' });
  });

  it('knows the demo hybrid retailer and no one else', () => {
    const state = createState();
    for (const user of ['1000000001', '1000000002']) state.actors[`key-${user}`] = actorNamed(state, user) as Actor;
    // The name asked for is the caller's own id, so the retailer is found through the partner it
    // belongs to, not by mobile number. Its non-empty partnerId is what makes the role Hybrid.
    expect(call(state, 'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration', ['1000000001'], 'key-1000000001')).toMatchObject({
      payload: { NewRole: 'Hybrid', GetRlposMobileValidationforMigration: { RlposDetails: [{ mdn: '9876500001' }] } },
    });
    expect(call(state, 'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration', ['1000000002'], 'key-1000000002')).toMatchObject({ errorCode: '404' });
  });
});
