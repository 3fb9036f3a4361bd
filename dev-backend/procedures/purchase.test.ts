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

describe('the instant purchase of the local back end', () => {
  const razor = (name: string, params: unknown[]) => {
    const handler = purchase[`HttpRazorPay_Sec/${name}`];
    if (!handler) throw new Error(`no handler ${name}`);
    return handler({ params, slots: [], state });
  };

  it('makes an order in paise and credits the dealer once, on success only', () => {
    const order = payload(razor('getOrderId', ['1000000001', '1000000001', '1000', 1025]));
    expect(order).toMatchObject({ amount: 100000, comAmount: 102500, dealerId: '1000000001', distId: '1000000002' });
    expect(typeof order.apiKey).toBe('string');
    expect((razor('getOrderId', ['1000000001', '1000000001', '1000', 1030]) as { errorCode: string }).errorCode).toBe('400');
    const balance = () => state.partners.find((p) => p.id === '1000000001')?.evdBalance;
    expect(payload(razor('storeStatus', ['FAILURE', order, 'cancelled'])).message).toContain('did not go through');
    expect(balance()).toBe(15250.75);
    razor('storeStatus', ['SUCCESS', order, { razorpay_payment_id: 'pay_1' }]);
    razor('storeStatus', ['SUCCESS', order, { razorpay_payment_id: 'pay_1' }]);
    expect(balance()).toBe(16275.75);
  });
});

describe('the EVD request tracking of the local back end', () => {
  it('lists a dealer\'s requests by days and status, its pending ones among them', async () => {
    const { tracking } = await import('./tracking.ts');
    const track = (name: string, params: unknown[]) => payload(tracking[`HttpEVDAdapter_Sec/${name}`]!({ params, slots: [], state }));
    call('dealerbalancerequest', ['1000000001', '700', 'Bank', '50100012345678']);
    const month = track('fetchdealeridtrackrequest', ['1000000001', 31, 'All']).dealerTrackDetails as { STATUS: string; AMOUNT: string }[];
    expect(month.map((r) => r.STATUS)).toEqual(['Pending', 'Approved', 'Rejected', 'COMPLETED', 'Failed', 'REFUNDED']);
    expect((track('fetchdealeridtrackrequest', ['1000000001', 3, 'All']).dealerTrackDetails as unknown[]).length).toBe(2);
    expect((track('fetchdealeridtrackrequest', ['1000000001', 31, 'REFUNDED']).dealerTrackDetails as unknown[]).length).toBe(1);
    expect(track('asmasitrackrequest', ['asm.demo', 'ASM', 'MOBWEB', '9876500001']).Asmasicheckeitherfosordealervalid).toEqual([{ DISTRIBUTOR_PH_NUM: '9876500002' }]);
    const fosList = track('getfostrackrequest', ['1000000003', 31, 'All']).dealerTrackDetailsforfos as { MDN: string }[];
    expect(new Set(fosList.map((r) => r.MDN))).toEqual(new Set(['9876500001']));
  });
});
