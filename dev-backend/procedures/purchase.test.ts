// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state.ts';
import { payAtCheckout, purchase } from './purchase.ts';
import type { Reply } from './types.ts';
import { actorNamed, type Actor } from '../access.ts';

/**
 * Rebuilt before each test, so a test may change balances, keys and desks freely. The helpers
 * below read this variable when they are called, not when they are defined, and so see the fresh
 * state.
 */
let state: DemoState;
beforeEach(() => {
  state = createState();
  // Two separate maps: authKeys resolves a session key passed among the params, while keyOwners
  // resolves the keyId beside them, which the FOS's approve and reject calls go by.
  state.authKeys.s1 = '1000000001';
  state.keyOwners.fos = '1000000003';
});

/**
 * Runs a handler directly, with no server between. Without a keyId the property is left off
 * altogether, so a handler sees a call that carries no key.
 */
function call(name: string, params: unknown[], keyId?: string): Reply {
  const handler = purchase[`HttpEVDAdapter_Sec/${name}`];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state, ...(keyId === undefined ? {} : { keyId }) });
}
/**
 * A cast with no check at run time: it suits replies expected to succeed, while refusals are read
 * by their errorCode.
 */
const payload = (reply: Reply) => (reply as { payload: Record<string, unknown> }).payload;

describe('the EVD requests of the local back end', () => {
  it('gives the dealer the distributor\'s options, takes a request, and lists it to the FOS until it is approved', () => {
    expect(payload(call('doPosmBalanceEnquiryWeb', ['s1', '1000000001', 'MOBWEB', '', null]))).toEqual({ currentBalance: '15250.75', instantThreshold: [100, 10000, 2.5] });
    const options = payload(call('getPaymentOptionsforDealerWeb', ['s1']));
    expect(options.default).toBe('abc_pay');
    expect((options.paymentId as { PAYMENT_TYPE: string }[])[0]?.PAYMENT_TYPE).toBe('Bank');
    expect(payload(call('dealerbalancerequest', ['1000000001', '500', 'Bank', '50100012345678'])).ErrorMessage).toContain('Rs.500');
    // An empty amount is refused before anything is queued, so the pending list read below gains
    // one entry from this test, not two.
    expect((call('dealerbalancerequest', ['1000000001', '', 'Bank', '1']) as { errorCode: string }).errorCode).toBe('306');
    const fosId = payload(call('getPosmdealerid1', ['1000000003', 'FOS', 'MOBWEB'])).dealerId;
    const pending = payload(call('fosgetraiserequestdetails', [fosId])).fosraisedetails as { ID: string; NAME: string }[];
    // The two seeded requests come first and the Rs.500 one last, because a new request is pushed
    // to the end of the pending list.
    expect(pending.map((r) => r.NAME)).toEqual(['Sharma Electronics', 'New Vision TV', 'Sharma Electronics']);
    // The handler takes just the id from these params. The other slots are fillers, and the name
    // and amount in the message come from the stored request.
    expect(payload(call('fosapproverequest', [pending[0]?.ID, 'a', 'b', '5000', 'Sharma Electronics', 'MOBWEB'], 'fos')).errorMessage).toContain('approved');
    // The ids were captured before the approval removed the first request, so the second still
    // resolves although the desk's own list has shifted.
    expect(payload(call('fosrejectandreasonrequest', [pending[1]?.ID, 'a', 'b', '2500', 'New Vision TV', 'MOBWEB', 'Others-late'], 'fos')).errorMessage).toContain('Others-late');
    expect((payload(call('fosgetraiserequestdetails', [fosId])).fosraisedetails as unknown[]).length).toBe(1);
    expect(payload(call('getfosrejectionreasonfromproperty', ['FosRejectionReason'])).FosRejectionReason).toBe('Late~Duplicate~Others');
  });
});

describe('a FOS deciding EVD requests', () => {
  // The first case gives the key an owner that differs from the request's FOS. The second leaves
  // the key without an owner, which must not match any request either.
  it.each([
    ['another FOS', '1000000007'],
    ['a session of no partner', undefined],
  ])('finds no request of its dealers for %s', (_, owner) => {
    if (owner) state.keyOwners.other = owner;
    expect(call('fosapproverequest', ['REQ1001', 'a', 'b', '5000', 'Sharma Electronics', 'MOBWEB'], 'other')).toMatchObject({ errorCode: '404' });
    // A reason is given because an empty one is answered with 400 before the request is even
    // looked up, which would hide the ownership check.
    expect(call('fosrejectandreasonrequest', ['REQ1001', 'a', 'b', '5000', 'Sharma Electronics', 'MOBWEB', 'Late'], 'other')).toMatchObject({ errorCode: '404' });
    // A request leaves the pending list only when both its id and its FOS match, so the two
    // refused calls must leave both seeded requests in place.
    expect((payload(call('fosgetraiserequestdetails', ['1000000003'])).fosraisedetails as unknown[]).length).toBe(2);
  });

  it('leaves the decided request in the tracking with the payment option the dealer chose', async () => {
    const { tracking } = await import('./tracking.ts');
    // Tracking gets the same state object that the purchase handlers change, so each call of this
    // helper shows the requests as they stand at that moment.
    const track = () => payload(tracking['HttpEVDAdapter_Sec/fetchdealeridtrackrequest']!({ params: ['1000000001', 3, 'All'], slots: [], state })).dealerTrackDetails as Record<string, unknown>[];
    call('dealerbalancerequest', ['1000000001', '700', 'Bank', '50100012345678']);
    expect(track()[0]).toMatchObject({ STATUS: 'Pending', AMOUNT: '700', PAYMENT_TYPE: 'Bank', PAYMENT_ID: '50100012345678' });
    // The id comes from the desk's counter, so the request is found by its amount instead of a
    // fixed id.
    const id = (payload(call('fosgetraiserequestdetails', ['1000000003'])).fosraisedetails as { ID: string; AMOUNT: string }[]).find((r) => r.AMOUNT === '700')?.ID;
    call('fosrejectandreasonrequest', [id, 'a', 'b', '700', 'Sharma Electronics', 'MOBWEB', 'Duplicate'], 'fos');
    // The decided record is a copy of the pending one with the decision added, which is how the
    // payment type and id outlive the move. The rejection reason comes out as REMARKS.
    expect(track().find((r) => r.AMOUNT === '700')).toMatchObject({ STATUS: 'Rejected', PAYMENT_TYPE: 'Bank', PAYMENT_ID: '50100012345678', REMARKS: 'Duplicate', LAST_UPDATED_DATE: expect.any(String) });
  });
});

describe('the instant purchase of the local back end', () => {
  // The same direct call for the payment handlers. The key defaults to the buying dealer's because
  // storeStatus answers only the owner of the order.
  const razor = (name: string, params: unknown[], keyId = 'k1') => {
    const handler = purchase[`HttpRazorPay_Sec/${name}`];
    if (!handler) throw new Error(`no handler ${name}`);
    return handler({ params, slots: [], state, keyId });
  };
  beforeEach(() => {
    state.actors.k1 = { kind: 'partner', owner: '1000000001', names: ['1000000001', '9876500001'], roles: ['Dealer'], role: 'Dealer' };
    state.actors.k6 = { kind: 'partner', owner: '1000000006', names: ['1000000006'], roles: ['Dealer'], role: 'Dealer' };
  });

  it('makes an order in paise and credits the dealer once, when the checkout has the order paid', () => {
    // Rs.1000 at a rate of 2.5 earns Rs.25 commission, so the total must be 1025. The reply holds
    // both sums in paise: 100000 to pay and 102500 to credit.
    const order = payload(razor('getOrderId', ['1000000001', '1000000001', '1000', 1025]));
    expect(order).toMatchObject({ amount: 100000, comAmount: 102500, dealerId: '1000000001', distId: '1000000002' });
    expect(typeof order.apiKey).toBe('string');
    expect((razor('getOrderId', ['1000000001', '1000000001', '1000', 1030]) as { errorCode: string }).errorCode).toBe('400');
    const balance = () => state.partners.find((p) => p.id === '1000000001')?.evdBalance;
    // A reported failure is itself answered with a success reply and marks the unpaid order as
    // failed. That does not close it: once the checkout records a payment, the same order can
    // still be credited.
    expect(payload(razor('storeStatus', ['FAILURE', order, 'cancelled'])).message).toContain('did not go through');
    expect(balance()).toBe(15250.75);
    const paid = payAtCheckout(state, String(order.orderId));
    expect(paid).toMatchObject({ razorpay_order_id: order.orderId, razorpay_payment_id: expect.stringMatching(/^pay_/) });
    razor('storeStatus', ['SUCCESS', order, paid]);
    // The repeat finds the order completed and skips the credit: 15250.75 + 1025 = 16275.75. A
    // second credit would make it 17300.75.
    razor('storeStatus', ['SUCCESS', order, paid]);
    expect(balance()).toBe(16275.75);
    expect(payAtCheckout(state, 'order_0')).toBeNull();
  });

  // Each case builds the storeStatus params from a fresh order and names the key that reports it.
  // The first ends in 402, as no payment is on record. The second pays the order first, so the 404
  // is due to the foreign key alone. The third is a 404 for an unknown order id.
  it.each<[string, (order: Record<string, unknown>) => unknown[], string]>([
    ['a success the checkout never saw', (order) => ['SUCCESS', order, { razorpay_payment_id: 'pay_1', razorpay_signature: 'x' }], 'k1'],
    ["another dealer's paid order", (order) => (payAtCheckout(state, String(order.orderId)), ['SUCCESS', order, {}]), 'k6'],
    ['an order the checkout does not know', (order) => ['SUCCESS', { ...order, orderId: 'order_9999' }, {}], 'k1'],
  ])('credits nothing for %s', (_case, status, keyId) => {
    const order = payload(razor('getOrderId', ['1000000001', '1000000001', '10000', 10250]));
    // The balances of all partners are compared, so a credit that went to the wrong one would show
    // as well.
    const before = state.partners.map((p) => p.evdBalance);
    expect(razor('storeStatus', status(order), keyId)).toMatchObject({ errorCode: expect.stringMatching(/^40[24]$/) });
    expect(state.partners.map((p) => p.evdBalance)).toEqual(before);
  });
});

describe('the EVD request tracking of the local back end', () => {
  it('lists a dealer\'s requests by days and status, its pending ones among them', async () => {
    const { tracking } = await import('./tracking.ts');
    const track = (name: string, params: unknown[]) => payload(tracking[`HttpEVDAdapter_Sec/${name}`]!({ params, slots: [], state }));
    call('dealerbalancerequest', ['1000000001', '700', 'Bank', '50100012345678']);
    const month = track('fetchdealeridtrackrequest', ['1000000001', 31, 'All']).dealerTrackDetails as { STATUS: string; AMOUNT: string }[];
    // Nothing has been decided on the purchase desk in this test, so just the pending row comes
    // from it; the other five are tracking's own.
    expect(month.map((r) => r.STATUS)).toEqual(['Pending', 'Approved', 'Rejected', 'COMPLETED', 'Failed', 'REFUNDED']);
    expect((track('fetchdealeridtrackrequest', ['1000000001', 3, 'All']).dealerTrackDetails as unknown[]).length).toBe(2);
    expect((track('fetchdealeridtrackrequest', ['1000000001', 31, 'REFUNDED']).dealerTrackDetails as unknown[]).length).toBe(1);
    expect(track('asmasitrackrequest', ['asm.demo', 'ASM', 'MOBWEB', '9876500001']).Asmasicheckeitherfosordealervalid).toEqual([{ DISTRIBUTOR_PH_NUM: '9876500002' }]);
    const fosList = track('getfostrackrequest', ['1000000003', 31, 'All']).dealerTrackDetailsforfos as { MDN: string }[];
    // The set folds repeated rows, so this checks whose requests the FOS sees and not how many
    // there are.
    expect(new Set(fosList.map((r) => r.MDN))).toEqual(new Set(['9876500001']));
  });
});

describe('the kit and material orders of the local back end', () => {
  it('gives the receivers\' bounds, stores an order and lists it with its lines and assets', async () => {
    const { posm } = await import('./posm.ts');
    // The dealer's own session: an order's assets are the dealer's (or its hierarchy's) to read.
    state.actors['key-of-1000000001'] = actorNamed(state, '1000000001') as Actor;
    // The fixed keyId serves the asset details, which check the reader's reach by it. Raising and
    // listing orders go by the session key in their params instead.
    const run = (name: string, params: unknown[]) => posm[`HttpEQXBAdapter_Sec/${name}`]!({ params, slots: [], state, keyId: 'key-of-1000000001' });
    expect(payload(run('getPOSMData', ['RCV']))).toMatchObject({ posmMinimumQuantity: '10', posmMaximumQuantity: '50' });
    const cart = [{ productType: 'RCV', productName: 'RCV_HD', productCode: 'RCV01', productFriendlyName: 'HD Receiver', productQuantity: '15' }];
    // The quantity must be digits only, so 2.5 is refused. The refusal comes before an order
    // number is drawn, which is why the next order is still ORD5001.
    expect((run('doRaiseReqRCVQXBPOSMWeb', ['QXBRCV', [{ ...cart[0], productQuantity: '2.5' }], 's1']) as { errorCode: string }).errorCode).toBe('400');
    expect(payload(run('doRaiseReqRCVQXBPOSMWeb', ['QXBRCV', cart, 's1'])).message).toContain('ORD5001');
    const orders = (payload(run('doGetPOSMOrderDetailsWeb', ['9876500001', 's1', 'Dealer'])).orderDetails as { orderEntryOrder: { orderNumber: string }[] }).orderEntryOrder;
    expect(orders.map((o) => o.orderNumber)).toEqual(['ORD5001']);
    expect(payload(run('doGetPOSMAssetDetails', ['RCV_HD', 'ORD5001'])).message).toContain('<b>HD Receiver</b>');
  });

  it("lets a staff session track a dealer's orders by the dealer's mobile, and no unknown session", async () => {
    const { posm } = await import('./posm.ts');
    // No keyId is passed, since raising and listing read the session key alone.
    const run = (name: string, params: unknown[]) => posm[`HttpEQXBAdapter_Sec/${name}`]!({ params, slots: [], state });
    const cart = [{ productType: 'QXB', productName: 'QXB_HD_KIT', productCode: 'QXB01', productFriendlyName: 'HD Kit', productQuantity: '2' }];
    run('doRaiseReqRCVQXBPOSMWeb', ['QXBRCV', cart, 's1']);
    // A staff session holds a user name where a partner's holds a partner id. Such a session may
    // list orders but not raise them, hence the dealer's s1 above.
    state.authKeys.staff1 = 'asm.demo';
    const orders = (payload(run('doGetPOSMOrderDetailsWeb', ['9876500001', 'staff1', 'ASM'])).orderDetails as { orderEntryOrder: { DealerEVD: string }[] }).orderEntryOrder;
    expect(orders.map((o) => o.DealerEVD)).toEqual(['1000000001']);
    // The key itself is known here, but its name belongs to no partner or staff member, and that
    // must be refused like an unknown key.
    state.authKeys.gone = 'nobody';
    expect(run('doGetPOSMOrderDetailsWeb', ['9876500001', 'gone', 'ASM'])).toMatchObject({ errorMessage: 'Invalid session' });
  });
});

describe('the distributor payment options of the local back end', () => {
  it('lists, registers, modifies and deletes the distributor\'s own options', () => {
    state.authKeys.s2 = '1000000002';
    const list = () => (payload(call('getPaymentOptionsWeb', ['s2'])).paymentId as { PAYMENT_TYPE: string; PAYMENT_ID: string }[]).map((o) => `${o.PAYMENT_TYPE}:${o.PAYMENT_ID}`);
    expect(payload(call('getPaymentOptionsWeb', ['s2'])).paymentType).toBe('Bank~abc_pay~xyz_wallet');
    expect(list()).toEqual(['Bank:50100012345678', 'abc_pay:metro@abcpay']);
    // The params after the user id are type, id, bank, holder, IFSC, mode (I, M or D) and the old
    // id, which only a modification uses.
    const update = (...p: string[]) => call('distributorPaymentIdUpdate', ['1000000002', ...p]);
    expect(payload(update('xyz_wallet', 'metro@xyz', '', '', '', 'I', '')).ErrorMessage).toContain('registered');
    // The id is new, but a distributor may hold one option for each wallet type, and abc_pay is
    // taken. Bank accounts have no such limit.
    expect((update('abc_pay', 'other@abc', '', '', '', 'I', '') as { errorCode: string }).errorCode).toBe('409');
    expect(payload(update('Bank', '50100012345678', 'State Bank', 'Metro', 'SBIN0009999', 'M', '50100012345678')).ErrorMessage).toContain('updated');
    expect(payload(update('abc_pay', 'metro@abcpay', '', '', '', 'D', '')).ErrorMessage).toContain('removed');
    // The modified bank entry was replaced in place and so stays first; the removed wallet's slot
    // closes and the newly registered one follows.
    expect(list()).toEqual(['Bank:50100012345678', 'xyz_wallet:metro@xyz']);
  });
});

describe('the settlements of the local back end', () => {
  it('gives today\'s settlement with payments and a refund, and the month\'s with more', () => {
    // The handler compares days in UTC, so the date asked for must be taken in UTC too; local
    // parts could name another day around midnight. The month is passed as 1 to 12, hence the
    // added one.
    const now = new Date();
    const fetch = (day: unknown) => payload(purchase['HttpRazorPay_Sec/fetchSettlements']!({ params: ['1000000002', now.getUTCFullYear(), now.getUTCMonth() + 1, day], slots: [], state }));
    const today = fetch(now.getUTCDate()).settlements as Record<string, { type: string; notes: string }[]>;
    // No order was completed in this state, so the seeded settlement stands alone; a completed
    // order would add a group under a second id.
    expect(Object.keys(today)).toEqual(['setl_demo_today']);
    expect(today.setl_demo_today?.map((e) => e.type)).toEqual(['payment', 'payment', 'refund']);
    // The notes are JSON text carrying the credited sum with commission, 102500 paise, whereas the
    // entry's own amount is the 100000 paid.
    expect(JSON.parse(today.setl_demo_today?.[0]?.notes ?? '{}')).toMatchObject({ transactee: '1000000001', amount: 102500 });
    // The dealer list covers the distributor's dealers whatever day is asked for, with or without
    // a settlement.
    expect((fetch(now.getUTCDate()).dealerIds as unknown[]).length).toBe(3);
  });
});
