// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state.ts';
import { home } from './home.ts';
import { partners } from './partners.ts';
import type { Reply } from './types.ts';

function call(state: DemoState, name: string, params: unknown[]): Reply {
  const handler = partners[name] ?? home[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state });
}

const ACCOUNT = 'FosDealerCreation_Sec/CCPartnersAccount';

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
    expect(state.partners.at(-1)).toMatchObject({ role: 'Dealer', mobile: '9123456780', supervisors: { distributor: { mobile: '9876500002' }, fos: { mobile: '9876500003' } } });
    expect(call(state, ACCOUNT, dealerValues())).toMatchObject({ errorCode: '409' });

    const fos = Array.from({ length: 31 }, () => '');
    Object.assign(fos, { 0: '1000000002', 4: 'New Fos', 5: '9123456781', 29: 'Sales FOS', 30: 'FOS' });
    call(state, ACCOUNT, fos);
    expect(call(state, 'HttpEAIBOTAdapter_LdpNewApi/FOSDetailsCCPartner', ['1000000002'])).toMatchObject({
      payload: { Details: [{ MDN_NAME: '9876500003 - Ravi Kumar' }, { MDN_NAME: '9123456781 - New Fos' }] },
    });
  });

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
    expect(validate('000000')).toMatchObject({ errorMessage: 'Please enter a valid OTP.' });
    expect(validate('246810')).toMatchObject({ payload: { errorCode: 'SUCCESS' } });
    expect(validate('246810')).toMatchObject({ errorMessage: 'Please enter a valid OTP.' });
  });
});
