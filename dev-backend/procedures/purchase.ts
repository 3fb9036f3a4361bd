import { createHmac, randomBytes } from 'node:crypto';
import data from '../data/wallet.json' with { type: 'json' };
import { deskOfState, partnerByIdOrMobile, type DemoState, type Partner } from '../state.ts';
import { fail, ok, type FailureReply, type Procedures, type Reply } from './types.ts';
import { escapeMarkup } from '../markup.ts';
import { amountOf, amountText } from '../model/amounts.ts';
import { sameMobile } from '../model/numbers.ts';

interface PendingRequest {
  ID: string;
  TRANSACTOR_ACCOUNT_ID: string;
  TRANSACTEE_ACCOUNT_ID: string;
  MDN: string;
  AMOUNT: string;
  REQUEST_DATE: string;
  NAME: string;
  /** The distributor's payment option the dealer pays into; absent from the seeded requests. */
  PAYMENT_TYPE?: string;
  PAYMENT_ID?: string;
  /** The FOS who acts on it. */
  fos: string;
}

/** A request its FOS approved or rejected, as tracking shows it afterwards. */
interface DecidedRequest extends PendingRequest {
  STATUS: 'Approved' | 'Rejected';
  DECIDED_DATE: string;
  REASON: string | null;
}

interface PaymentOption {
  PAYMENT_TYPE: string;
  PAYMENT_ID: string;
  BANK_NAME: string;
  IFSC_NO: string;
  USER_NAME: string;
}

/** A payment order at the gateway, and whether its EVD was credited. */
export interface InstantOrder {
  orderId: string;
  evdTransId: string;
  dealerId: string;
  distId: string;
  transferId: string;
  /** Paise. */
  amount: number;
  comAmount: number;
  status: 'SUBMITTED' | 'COMPLETED' | 'FAILED';
  at: Date;
  /** The checkout's own record of the order's payment: the only proof that it was paid. */
  payment?: CheckoutPayment;
}

/** What the checkout hands the buyer's page for a paid order, as the payment service does. */
export interface CheckoutPayment {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** The purchase desk's state beside the shared demo state. */
interface PurchaseDesk {
  pending: PendingRequest[];
  decided: DecidedRequest[];
  paymentOptions: Record<string, PaymentOption[]>;
  orders: InstantOrder[];
  next: number;
}

/** The checkout key handed to the app with each order; a deployment sets its own. */
function checkoutKey(): string {
  return process.env.DEMO_CHECKOUT_KEY ?? 'rzp_test_standin';
}

/** The checkout's own signing secret, which never leaves the back end. */
const CHECKOUT_SECRET = randomBytes(32);

/**
 * The checkout stand-in's Pay: the order is paid, once, and the checkout keeps the record. Null for
 * an order the checkout does not know.
 */
export function payAtCheckout(state: DemoState, orderId: string): CheckoutPayment | null {
  const order = purchaseDeskOf(state).orders.find((o) => o.orderId === orderId);
  if (!order) return null;
  if (!order.payment) {
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    order.payment = {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.orderId,
      razorpay_signature: createHmac('sha256', CHECKOUT_SECRET).update(`${order.orderId}|${paymentId}`).digest('hex'),
    };
  }
  return { ...order.payment };
}

export const purchaseDeskOf = deskOfState<PurchaseDesk>('purchase.desk', () => ({
  pending: structuredClone(data.purchase.pending),
  decided: [],
  paymentOptions: structuredClone(data.purchase.paymentOptions) as Record<string, PaymentOption[]>,
  orders: [],
  next: 2001,
}));

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function sessionPartner(state: DemoState, sessionKey: unknown): Partner | FailureReply {
  const owner = state.authKeys[text(sessionKey)];
  if (owner === undefined) return fail('Invalid session', '401');
  return state.partners.find((p) => p.id === owner) ?? fail('Partner not found.', '404');
}

function isFailure(value: unknown): value is FailureReply {
  return typeof (value as Partial<FailureReply>).errorCode === 'string';
}

/** The distributor above a dealer, by the dealer's supervisor record. */
function distributorOf(state: DemoState, dealer: Partner): Partner | undefined {
  return state.partners.find((p) => p.role === 'Distributor' && p.id === dealer.supervisors.distributor);
}

function now(): string {
  const at = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/** Decides a request waiting for this FOS; another FOS's request is not found. */
function decidePending(state: DemoState, id: unknown, fosId: string | undefined, status: DecidedRequest['STATUS'], reason: string | null): PendingRequest | undefined {
  const desk = purchaseDeskOf(state);
  const index = desk.pending.findIndex((r) => r.ID === text(id) && fosId !== undefined && r.fos === fosId);
  const request = index < 0 ? undefined : desk.pending.splice(index, 1)[0];
  if (request) desk.decided.push({ ...request, STATUS: status, DECIDED_DATE: now(), REASON: reason });
  return request;
}

/** [user name, user id, amount in rupees as text, total with commission as a whole number]. */
function orderFor(state: DemoState, params: unknown[]): Reply {
  const [userName, userId, amount, total] = params;
  const dealer = partnerByIdOrMobile(state, text(userId));
  if (!dealer || dealer.role !== 'Dealer' || (text(userName) !== dealer.id && !sameMobile(userName, dealer.mobile))) {
    return fail('Only the signed-in dealer can buy EVD.', '403');
  }
  const rupees = Number(text(amount));
  const [min, max, rate] = data.purchase.instantThreshold as [number, number, number];
  if (!/^[0-9]+$/.test(text(amount)) || rupees < min || rupees > max || rupees % 100 !== 0) return fail('Please enter a valid amount.', '306');
  const withCommission = rupees + Math.round(rupees * (rate / 10)) / 10;
  if (typeof total !== 'number' || total !== Math.trunc(withCommission)) return fail('The total does not match the amount.', '400');
  const distributor = distributorOf(state, dealer);
  const desk = purchaseDeskOf(state);
  const n = desk.next++;
  const order: InstantOrder = {
    orderId: `order_${n}`,
    evdTransId: `EVDON${n}`,
    dealerId: dealer.id,
    distId: distributor?.id ?? '',
    transferId: `trf_${n}`,
    amount: rupees * 100,
    comAmount: Math.round(withCommission * 100),
    status: 'SUBMITTED',
    at: new Date(),
  };
  desk.orders.push(order);
  const { status: _status, at: _at, ...reply } = order;
  return ok({ apiKey: checkoutKey(), ...reply });
}

/**
 * [status word, the order reply, the checkout's result]: what the app reports is a hint only. The
 * checkout's own record of the order decides, and only the dealer who made the order hears of it;
 * a paid order credits that dealer once.
 */
function storeStatus(state: DemoState, params: unknown[], keyId: string | undefined): Reply {
  const [word, reply] = params;
  const orderId = typeof reply === 'object' && reply !== null ? text((reply as Record<string, unknown>).orderId) : '';
  const order = purchaseDeskOf(state).orders.find((o) => o.orderId === orderId);
  if (!order || order.dealerId !== state.actors[keyId ?? '']?.owner) return fail('Unknown payment order.', '404');
  const dealer = state.partners.find((p) => p.id === order.dealerId);
  if (!dealer) return fail('Unknown dealer.', '404');
  if (!order.payment) {
    if (order.status === 'SUBMITTED') order.status = 'FAILED';
    if (text(word) === 'SUCCESS') return fail(`The payment for ${order.evdTransId} is not confirmed by the payment service. No amount was added to your EVD balance.`, '402');
    return ok({ message: `The payment for ${order.evdTransId} did not go through. No amount was added to your EVD balance.` });
  }
  if (order.status !== 'COMPLETED') {
    order.status = 'COMPLETED';
    dealer.evdBalance = Math.round((dealer.evdBalance + order.comAmount / 100) * 100) / 100;
  }
  return ok({ message: `Payment successful. Rs.${amountText(order.comAmount / 100)} is added to your EVD balance (${order.evdTransId}).` });
}

/** [user id, type, id, bank, holder, IFSC, "I" | "M" | "D", old id]: a change of the distributor's own list. */
function paymentIdUpdate(state: DemoState, params: unknown[]): ReturnType<Procedures[string]> {
  const [userId, type, id, bank, holder, ifsc, mode, oldId] = params.map(text);
  const distributor = state.partners.find((p) => p.id === userId && p.role === 'Distributor');
  if (!distributor) return fail('Payment options are for distributors only.', '403');
  const desk = purchaseDeskOf(state);
  const list = (desk.paymentOptions[distributor.id] ??= []);
  const isBank = type === 'Bank';
  const entry: PaymentOption = { PAYMENT_TYPE: type ?? '', PAYMENT_ID: id ?? '', BANK_NAME: isBank ? (bank ?? '') : '', IFSC_NO: isBank ? (ifsc ?? '') : '', USER_NAME: isBank ? (holder ?? '') : '' };
  const at = (payId: string | undefined) => list.findIndex((o) => o.PAYMENT_ID === payId && o.PAYMENT_TYPE === type);
  if (mode === 'D') {
    const index = at(id);
    if (index < 0) return fail('This payment option is not registered.', '404');
    list.splice(index, 1);
    return ok({ ErrorMessage: 'The payment option is removed.' });
  }
  if (!/^[A-Za-z0-9@.]+$/.test(id ?? '') || (isBank && (bank === '' || ifsc === '' || holder === ''))) return fail('Please enter valid payment details.', '400');
  if (mode === 'M') {
    const index = at(oldId);
    if (index < 0) return fail('This payment option is not registered.', '404');
    list[index] = entry;
    return ok({ ErrorMessage: 'The payment option is updated.' });
  }
  if (mode !== 'I') return fail('Unknown change.', '400');
  if (list.some((o) => o.PAYMENT_ID === id && o.PAYMENT_TYPE === type)) return fail('Entered Bank Account No. is already Linked.', '409');
  if (!isBank && list.some((o) => o.PAYMENT_TYPE === type)) return fail('This wallet type is already registered.', '409');
  list.push(entry);
  return ok({ ErrorMessage: 'The payment option is registered.' });
}

/** [user id, year, month 1-12, day or ""]: the gateway settlements of the distributor for that day or month. */
function settlementsOf(state: DemoState, params: unknown[]): ReturnType<Procedures[string]> {
  const [userId, year, month, day] = params;
  const distributor = state.partners.find((p) => p.id === text(userId) && p.role === 'Distributor');
  if (!distributor) return fail('Settlements are for distributors only.', '403');
  const dealers = state.partners.filter((p) => p.role === 'Dealer' && p.supervisors.distributor === distributor.id);
  const now = new Date();
  const at = (daysAgo: number, hour: number) => Math.floor(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - daysAgo, hour, 27) / 1000);
  const note = (dealer: string, paise: number) => JSON.stringify({ transactor: distributor.id, transactee: dealer, amount: paise });
  const seeded: Record<string, unknown>[] = [
    { type: 'payment', amount: 100000, entity_id: 'pay_demo_1', settlement_id: 'setl_demo_today', settled_at: at(0, 4), notes: note('1000000001', 102500) },
    { type: 'payment', amount: 55000, entity_id: 'pay_demo_2', settlement_id: 'setl_demo_today', settled_at: at(0, 4), notes: note('1000000006', 56375) },
    { type: 'refund', amount: 20000, entity_id: 'rfnd_demo_1', payment_id: 'pay_demo_0', settlement_id: 'setl_demo_today', settled_at: at(0, 4), notes: '{}' },
    { type: 'payment', amount: 200000, entity_id: 'pay_demo_3', settlement_id: 'setl_demo_earlier', settled_at: at(3, 10), notes: note('1000000007', 205000) },
  ];
  const fromOrders = purchaseDeskOf(state)
    .orders.filter((o) => o.status === 'COMPLETED' && o.distId === distributor.id)
    .map((o) => ({ type: 'payment', amount: o.amount, entity_id: `pay_${o.orderId}`, settlement_id: 'setl_today', settled_at: Math.floor(o.at.getTime() / 1000), notes: note(o.dealerId, o.comAmount) }));
  const wanted = (seconds: unknown) => {
    const d = new Date(Number(seconds) * 1000);
    return d.getUTCFullYear() === Number(year) && d.getUTCMonth() + 1 === Number(month) && (text(day) === '' || d.getUTCDate() === Number(day));
  };
  const settlements: Record<string, unknown[]> = {};
  for (const entry of [...fromOrders, ...seeded]) {
    if (!wanted(entry.settled_at)) continue;
    (settlements[text(entry.settlement_id)] ??= []).push(entry);
  }
  return ok({
    settlements: Object.keys(settlements).length === 0 ? '' : settlements,
    dealerIds: dealers.map((d) => ({ USER_ID: d.id, MDN: d.mobile, NAME: d.name })),
  });
}

export const purchase: Procedures = {
  'HttpRazorPay_Sec/fetchSettlements': ({ params, state }) => settlementsOf(state, params),
  // [session key]: the signed-in distributor's own options and the types it may register.
  'HttpEVDAdapter_Sec/getPaymentOptionsWeb': ({ params: [sessionKey], state }) => {
    const distributor = sessionPartner(state, sessionKey);
    if (isFailure(distributor)) return distributor;
    return ok({ paymentId: structuredClone(purchaseDeskOf(state).paymentOptions[distributor.id] ?? []), paymentType: data.purchase.paymentTypes });
  },
  'HttpEVDAdapter_Sec/distributorPaymentIdUpdate': ({ params, state }) => paymentIdUpdate(state, params),
  'HttpRazorPay_Sec/getOrderId': ({ params, state }) => orderFor(state, params),
  'HttpRazorPay_Sec/storeStatus': ({ params, state, keyId }) => storeStatus(state, params, keyId),

  // [session key, user name, channel, "", null]: the dealer's balance and the instant-purchase limits.
  'HttpEVDAdapter_Sec/doPosmBalanceEnquiryWeb': ({ params: [sessionKey], state }) => {
    const dealer = sessionPartner(state, sessionKey);
    if (isFailure(dealer)) return dealer;
    return ok({ currentBalance: dealer.evdBalance.toFixed(2), instantThreshold: [...data.purchase.instantThreshold] });
  },

  // [session key]: the payment options of the dealer's distributor, and the further types.
  'HttpEVDAdapter_Sec/getPaymentOptionsforDealerWeb': ({ params: [sessionKey], state }) => {
    const dealer = sessionPartner(state, sessionKey);
    if (isFailure(dealer)) return dealer;
    const distributor = distributorOf(state, dealer);
    if (!distributor) return fail('No distributor is linked to you.', '404');
    return ok({ paymentId: structuredClone(purchaseDeskOf(state).paymentOptions[distributor.id] ?? []), default: data.purchase.defaultTypes });
  },

  // [user id, amount as typed, payment type, payment id]: a pending request for the dealer's FOS.
  'HttpEVDAdapter_Sec/dealerbalancerequest': ({ params: [userId, amount, type, id], state }) => {
    const dealer = partnerByIdOrMobile(state, text(userId));
    if (!dealer || dealer.role !== 'Dealer') return fail('Only a dealer can raise an EVD request.', '403');
    // Whole rupees in the one form of an amount: what is kept, listed and said is the amount asked for.
    const rupees = amountOf(amount, { whole: true });
    if (rupees === undefined || rupees === 0) return fail('Please enter a valid amount.', '306');
    const asked = amountText(rupees);
    if (text(type) === '' || text(id) === '') return fail('Please select Payment Option.', '400');
    const fos = state.partners.find((p) => p.role === 'FOS' && p.id === dealer.supervisors.fos);
    const distributor = distributorOf(state, dealer);
    const desk = purchaseDeskOf(state);
    const requestId = `REQ${desk.next++}`;
    desk.pending.push({
      ID: requestId,
      TRANSACTOR_ACCOUNT_ID: `ACC${distributor?.id ?? ''}`,
      TRANSACTEE_ACCOUNT_ID: `ACC${dealer.id}`,
      MDN: dealer.mobile,
      AMOUNT: asked,
      REQUEST_DATE: now(),
      NAME: dealer.name,
      PAYMENT_TYPE: text(type),
      PAYMENT_ID: text(id),
      fos: fos?.id ?? '',
    });
    return ok({ ErrorMessage: `Your EVD request of Rs.${asked} (${requestId}) is sent to your FOS for approval.` });
  },

  // [user name, role, channel]: the FOS's own partner id.
  'HttpEVDAdapter_Sec/getPosmdealerid1': ({ params: [userName, role], state }) => {
    const fos = partnerByIdOrMobile(state, text(userName));
    if (!fos || text(role) !== 'FOS') return fail('No FOS found for this user.', '404');
    return ok({ dealerId: fos.id });
  },

  // [FOS id]: the requests waiting for that FOS.
  'HttpEVDAdapter_Sec/fosgetraiserequestdetails': ({ params: [fosId], state }) => {
    const fosraisedetails = purchaseDeskOf(state)
      .pending.filter((r) => r.fos === text(fosId))
      .map(({ fos: _fos, ...request }) => request);
    return ok({ fosraisedetails });
  },

  // [id, transactor, transactee, amount, name, channel].
  // The reply names the request as it was raised, whatever the approval's own slots say.
  'HttpEVDAdapter_Sec/fosapproverequest': ({ params: [id], state, keyId }) => {
    const request = decidePending(state, id, state.keyOwners[keyId ?? ''], 'Approved', null);
    if (!request) return fail('This request is no longer pending.', '404');
    return ok({ errorMessage: `The request of ${escapeMarkup(request.NAME)} for Rs.${escapeMarkup(request.AMOUNT)} is approved.` });
  },

  'HttpEVDAdapter_Sec/getfosrejectionreasonfromproperty': () => ok({ FosRejectionReason: data.purchase.rejectionReasons }),

  // [id, transactor, transactee, amount, name, channel, reason].
  'HttpEVDAdapter_Sec/fosrejectandreasonrequest': ({ params: [id, , , , , , reason], state, keyId }) => {
    if (text(reason) === '') return fail('Please Select Rejection Reason', '400');
    const request = decidePending(state, id, state.keyOwners[keyId ?? ''], 'Rejected', text(reason));
    if (!request) return fail('This request is no longer pending.', '404');
    return ok({ errorMessage: `The request of ${escapeMarkup(request.NAME)} is rejected: ${escapeMarkup(text(reason))}.` });
  },
};
