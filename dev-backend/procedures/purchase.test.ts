// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state.ts';
import { purchase } from './purchase.ts';
import type { Reply } from './types.ts';

let state: DemoState;
beforeEach(() => {
  state = createState();
  state.authKeys.s1 = '1000000001';
});

function call(name: string, params: unknown[]): Reply {
  const handler = purchase[`HttpEVDAdapter_Sec/${name}`];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state });
}
const payload = (reply: Reply) => (reply as { payload: Record<string, unknown> }).payload;

describe('the EVD requests of the local back end', () => {
  it('gives the dealer the distributor\'s options, takes a request, and lists it to the FOS until it is approved', () => {
    expect(payload(call('doPosmBalanceEnquiryWeb', ['s1', '1000000001', 'MOBWEB', '', null]))).toEqual({ currentBalance: '15250.75', instantThreshold: [100, 10000, 2.5] });
    const options = payload(call('getPaymentOptionsforDealerWeb', ['s1']));
    expect(options.default).toBe('abc_pay');
    expect((options.paymentId as { PAYMENT_TYPE: string }[])[0]?.PAYMENT_TYPE).toBe('Bank');
    expect(payload(call('dealerbalancerequest', ['1000000001', '500', 'Bank', '50100012345678'])).ErrorMessage).toContain('Rs.500');
    expect((call('dealerbalancerequest', ['1000000001', '', 'Bank', '1']) as { errorCode: string }).errorCode).toBe('306');
    const fosId = payload(call('getPosmdealerid1', ['1000000003', 'FOS', 'MOBWEB'])).dealerId;
    const pending = payload(call('fosgetraiserequestdetails', [fosId])).fosraisedetails as { ID: string; NAME: string }[];
    expect(pending.map((r) => r.NAME)).toEqual(['Sharma Electronics', 'New Vision TV', 'Sharma Electronics']);
    expect(payload(call('fosapproverequest', [pending[0]?.ID, 'a', 'b', '5000', 'Sharma Electronics', 'MOBWEB'])).errorMessage).toContain('approved');
    expect(payload(call('fosrejectandreasonrequest', [pending[1]?.ID, 'a', 'b', '2500', 'New Vision TV', 'MOBWEB', 'Others-late'])).errorMessage).toContain('Others-late');
    expect((payload(call('fosgetraiserequestdetails', [fosId])).fosraisedetails as unknown[]).length).toBe(1);
    expect(payload(call('getfosrejectionreasonfromproperty', ['FosRejectionReason'])).FosRejectionReason).toBe('Late~Duplicate~Others');
  });
});
