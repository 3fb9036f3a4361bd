// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actorNamed, type Actor } from '../access.ts';
import { lastOtpTo } from '../otps.ts';
import { createState, type DemoState } from '../state.ts';
import { home } from './home.ts';
import { partners } from './partners.ts';
import type { Reply } from './types.ts';

/**
 * Looks a procedure up among the partner handlers first and then the home ones, since some flows
 * tested here, such as asking for an OTP, start in the other table. Each test creates its own
 * state and passes it in, so calls that must see each other's effects share one state object. No
 * session key is passed, so a handler that depends on the signed-in user has to be called directly
 * with a key.
 */
function call(state: DemoState, name: string, params: unknown[]): Reply {
  const handler = partners[name] ?? home[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state });
}

const ACCOUNT = 'FosDealerCreation_Sec/CCPartnersAccount';

/**
 * A valid Dealer form by position: 0 distributor, 1 the parent FOS's number, 4 name, 5 mobile, 28
 * QXRA flag, 30 kind, 31 outlet type. Overrides are assigned last, so a test can spoil a single
 * value and keep the rest valid.
 */
function dealerValues(overrides: Record<number, unknown> = {}): unknown[] {
  const values: unknown[] = Array.from({ length: 32 }, () => '');
  Object.assign(values, { 0: '1000000002', 1: '9876500003', 4: 'Asha Stores', 5: '9123456780', 28: 'N', 29: null, 30: 'Dealer', 31: 'General Store' }, overrides);
  return values;
}

describe('the partner-creation procedures of the local back end', () => {
  it('creates a dealer under the distributor once, and lists a new FOS among its FOS', () => {
    const state = createState();
    const created = call(state, ACCOUNT, dealerValues());
    expect(created).toEqual({ payload: { dealerId: { PartnerUserID: '1000000101' } } });
    // The form names the FOS by mobile number; the handler finds it among the distributor's own
    // FOS and stores its id.
    expect(state.partners.at(-1)).toMatchObject({ role: 'Dealer', mobile: '9123456780', supervisors: { distributor: '1000000002', fos: '1000000003' } });
    // The same form fails the second time because the new dealer now holds the number.
    expect(call(state, ACCOUNT, dealerValues())).toMatchObject({ errorCode: '409' });

    // An FOS form has 31 values, with the outlet type at 29 instead of 31. It needs a number of
    // its own, or it would be refused as taken.
    const fos = Array.from({ length: 31 }, () => '');
    Object.assign(fos, { 0: '1000000002', 4: 'New Fos', 5: '9123456781', 29: 'Sales FOS', 30: 'FOS' });
    call(state, ACCOUNT, fos);
    expect(call(state, 'HttpEAIBOTAdapter_LdpNewApi/FOSDetailsCCPartner', ['1000000002'])).toMatchObject({
      payload: { Details: [{ MDN_NAME: '9876500003 - Ravi Kumar' }, { MDN_NAME: '9123456781 - New Fos' }] },
    });
  });

  // The distributor is checked before the number of values. Cutting the Dealer form to 31 leaves
  // its kind at position 30, so 32 values are still expected and the form is refused.
  it.each([
    ['a partner that is not a distributor', dealerValues({ 0: '1000000001' }), '403'],
    ['a Dealer with 31 values', dealerValues().slice(0, 31), '400'],
    ['a number that is no mobile number', dealerValues({ 5: '5123456789' }), '400'],
  ])('refuses %s', (_case, values, code) => {
    expect(call(createState(), ACCOUNT, values)).toMatchObject({ errorCode: code });
  });

  it('takes only the OTP handed out for the number, once', () => {
    const state = createState();
    call(state, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', ['9123456780']);
    const validate = (otp: string) => call(state, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb', ['9123456780', otp]);
    // A wrong guess must not use up the OTP: the right one is still accepted just after.
    expect(validate('000000')).toMatchObject({ errorMessage: 'Please enter a valid OTP.' });
    const otp = lastOtpTo(state, '9123456780') ?? '';
    expect(validate(otp)).toMatchObject({ payload: { errorCode: 'SUCCESS' } });
    expect(validate(otp)).toMatchObject({ errorMessage: 'Please enter a valid OTP.' });
  });
});

describe('the lists staff and approvers are given', () => {
  const PENDING = 'SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure';
  const QXRA = 'FosDealerCreation_Sec/getQXRAApprovalList';
  // A list missing from the payload counts as 0, the same as an empty one.
  const listOf = (reply: Reply, key: string) => ((reply as { payload: Record<string, unknown[]> }).payload[key] ?? []).length;

  // A DSR is accepted as an approver, so it gets an empty list and not the refusal other roles
  // get.
  it.each([
    ['the distributor, the requests of its partners', '1000000002', 2],
    ['a DSR, whom no partner names', '1000000005', 0],
  ])('number changes pending for %s', (_, approver, count) => {
    expect(listOf(call(createState(), PENDING, [approver, 'Pending']), 'resultList')).toBe(count);
  });

  it('lets a DSR decide nothing that is not its own', () => {
    // The request is searched for only among those of partners under the approver, named last in
    // the list, so this one is refused before its status can change.
    const reply = call(createState(), 'HttpEVDAdapter_Sec/MdnUpdDstrApprovChk', [501, '1000000006', '9876500013', '9123411111', 'Approved', 'Approved', '1000000005']);
    expect(reply).toMatchObject({ errorCode: '403' });
  });

  it.each([
    ['ASI', true],
    ['CSM', true],
    ['Regional Head', false],
    ['ASM', false],
    ['AD Users', false],
  ])('QXRA requests for the sub-role %s, entries: %s', (role, entries) => {
    // Asked by the ASI's own session: the requests of dealers in its hierarchy.
    const state = createState();
    // The session stays the same in every case, so only the role parameter decides: roles other
    // than ASI and CSM get empty lists, not an error.
    state.actors['key-of-asi'] = actorNamed(state, 'asi.demo') as Actor;
    expect(listOf(partners[QXRA]!({ params: ['X0001', role], slots: [], state, keyId: 'key-of-asi' }), 'qxraApprovalList') > 0).toBe(entries);
  });

  it.each([
    ['1000000001', { NewRole: 'Hybrid', rlposID: 'RLPOS10001' }],
    ['1000000002', { NewRole: 'DTH' }],
    ['asm.demo', { NewRole: 'Admin' }],
    ['ad.demo', { NewRole: 'ADLiveUpdatesRestricted' }],
  ])('gives %s the retailer kind %j', (user, kind) => {
    // An exact match, so a retailer id in the reply for a user expected to have none would fail
    // the test.
    expect(call(createState(), 'HttpEAIBOTAdapter_LdpNewApi/GetRlposDetailsDirectFromFE', [user])).toEqual({ payload: kind });
  });

  it('knows no retailer kind of a name it has no record of', () => {
    expect(call(createState(), 'HttpEAIBOTAdapter_LdpNewApi/GetRlposDetailsDirectFromFE', ['about'])).toMatchObject({ errorCode: '404' });
  });
});
