import redone from '../data/boxChange.json' with { type: 'json' };
import data from '../data/multitv.json' with { type: 'json' };
import { callerId, ownerInReach } from '../access.ts';
import { inStock, kitOf, kitRupees, kitWithSerial, registerKit, type Kit } from '../model/kits.ts';
import { extraTvOrder, nextNumber, placeExtraTvOrder } from '../model/orders.ts';
import { redoneBy, subscriberOf, workOrderStatus, type Subscriber } from '../model/subscribers.ts';
import { noteOffers, offeredTo, type Offer } from '../offered.ts';
import { isRefusal, paidText, payOrder, type Payment } from './evdDebit.ts';
import { recordInvoice } from './invoices.ts';
import { clock, fail, ok, type FailureReply, type HandlerContext, type Procedures, type Reply } from './types.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A kit's terms as the catalogue gives them: its price, least recharge and extras. */
type Terms = { serial: string; note: string; pricePoint: number; multiTVMinRechargeAmt: number } & Partial<(typeof data.kits)['5000100020003005']> & {
  ocsFlag?: string;
  disableEditRechFestaraMultiTV?: string;
  cessState?: string;
  cess_Percent?: number;
  cessText?: string;
};
const terms = data.kits as Record<string, Terms>;
const subscribers = data.subscribers as Record<string, { name: string; dealerCode: string; serviceRegionId: string }>;
const boxCharges = data.boxCharges as Record<string, { charge: string; pricePointLdp: string }>;

/**
 * An extra box's price for a multi-TV subscriber, by its box type: the box's own charge, its pack
 * price point and packs. The registration's charge carries the kit it registers, whose price each
 * takes off again; the quote's request names no kit, so its charge carries none.
 */
export function extraBoxPrice(subId: string, box: string): { multiTVAddBoxsPrice: string; pricePointLdp: string; packageNameArray: unknown[] } | 'unknownSubscriber' | 'unknownBox' {
  if (!Object.hasOwn(subscribers, subId)) return 'unknownSubscriber';
  const price = Object.hasOwn(boxCharges, box) ? boxCharges[box] : undefined;
  return price ? { multiTVAddBoxsPrice: price.charge, pricePointLdp: price.pricePointLdp, packageNameArray: structuredClone(data.packages) } : 'unknownBox';
}

const eqxbPrices = data.eqxb.prices as Record<string, Record<string, number | string>>;

const ADAPTER = 'HttpEAIAdapter_Sec';

/** The next multi-TV order number, six digits. */
const nextMultiTvNumber = (state: HandlerContext['state']) => String(nextNumber(state, 'MT')).padStart(6, '0');

/** A subscriber an extra box may be added to, when the caller reaches it. */
function multiTvSubscriber(ctx: HandlerContext, id: string): Subscriber | undefined {
  const sub = subscriberOf(ctx.state, id);
  return sub?.multiTv && ownerInReach(ctx, sub.owner) ? sub : undefined;
}

/** An e-booked subscriber whose extra TV may be ordered, when the caller reaches it. */
function ebookedSubscriber(ctx: HandlerContext, id: string): Subscriber | undefined {
  const sub = subscriberOf(ctx.state, id);
  return sub?.extraTv && ownerInReach(ctx, sub.owner) ? sub : undefined;
}

/** A multi-TV kit as its check sees it: one of its stock, one registered already, or none. */
function kitRefusal(kit: Kit | undefined): FailureReply | undefined {
  if (!kit || kit.line !== 'multiTv' || kit.consumed) return fail(data.refusals.unknownKit, 'MPV510');
  return inStock(kit, 'multiTv') ? undefined : fail(data.refusals.usedKit, 'MPV503');
}

/** Params: [kit PIN, subscriber id, box type, user name, user type, "LDP", [streaming-plus pack]]. */
function kitValidation(ctx: HandlerContext): Reply {
  const [pin = '', subId = '', box] = ctx.params.map(text);
  const subscriber = multiTvSubscriber(ctx, subId);
  if (!subscriber?.multiTv) return fail(data.refusals.unknownSubscriber, 'MTR213');
  const kit = kitOf(ctx.state, pin);
  const refusal = kitRefusal(kit);
  const kitTerms = Object.hasOwn(terms, pin) ? terms[pin] : undefined;
  if (refusal || !kitTerms) return refusal ?? fail(data.refusals.unknownKit, 'MPV510');
  if (!box) return fail(data.refusals.unknownKit, 'MPV512');
  const { serial, note: _note, ...prices } = kitTerms;
  const boxPrice = extraBoxPrice(subId, box);
  const withKit = (charge: string) => String(Number(charge) + Math.trunc(kitTerms.pricePoint / 100));
  return ok({
    // A kit given at a price of its own (free kits) keeps it; the others are priced by the box, with the kit.
    ...(typeof boxPrice === 'object' ? { multiTVAddBoxsPrice: withKit(boxPrice.multiTVAddBoxsPrice), pricePointLdp: boxPrice.pricePointLdp } : {}),
    ...prices,
    subID: subId,
    qxbSerial: serial,
    dealerCode: subscriber.multiTv.dealerCode,
    serviceRegionId: subscriber.multiTv.serviceRegionId,
    ocsFlag: kitTerms.ocsFlag ?? 'N',
    packToAdd: data.packToAdd,
    packageNameArray: structuredClone(data.packages),
    qxbValue: Math.trunc(kitTerms.pricePoint / 100),
    cessState: kitTerms.cessState ?? 'N',
    cess_Percent: kitTerms.cess_Percent ?? 0,
    cessText: kitTerms.cessText ?? '',
    disableEditRechFestaraMultiTV: kitTerms.disableEditRechFestaraMultiTV ?? 'N',
  });
}

/** A sum with the kit's state cess on top, rounded up to a whole rupee, as the kit check's amount is. */
function withCess(kitTerms: Terms, sum: number): number {
  return kitTerms.cessState === 'Y' ? sum + Math.ceil(sum * (kitTerms.cess_Percent ?? 0)) : sum;
}

/**
 * The least a new extra box is ordered at: the least recharge its kit check named, to which the
 * dealer may lower the amount; where it names none, what the cheapest box costs with that kit
 * (its charge and packs, the kit taking its own price off again, and the cess).
 */
function minimumOf(pin: string): number {
  const kitTerms = Object.hasOwn(terms, pin) ? terms[pin] : undefined;
  if (!kitTerms) return 0;
  if (kitTerms.multiTVMinRechargeAmt > 0) return kitTerms.multiTVMinRechargeAmt;
  const sums =
    kitTerms.multiTVAddBoxsPrice === undefined
      ? Object.values(boxCharges).map((c) => Number(c.charge) + Number(c.pricePointLdp))
      : [kitTerms.multiTVAddBoxsPrice - Math.trunc(kitTerms.pricePoint / 100) + (kitTerms.pricePointLdp ?? 0)];
  return withCess(kitTerms, Math.max(0, Math.min(...sums)));
}

/** What a changed or recreated extra box is re-registered at: the estimate its pack-details read gives. */
function redonePrice(kit: Kit): number {
  const m = redone.multiTv;
  return Math.max(0, Math.trunc(Number(m.multiTVAddBoxsPrice)) - kitRupees(kit) + Math.trunc(Number(m.pricePointLdp)));
}

/** A paid order's transaction id, kept for the partner's "Get Invoice". */
function invoiced(ctx: HandlerContext, transId: string): string {
  recordInvoice(ctx.state, transId, callerId(ctx));
  return transId;
}

const invoice = (ctx: HandlerContext, payment: Payment, transId: string) => (payment.balance === undefined ? {} : { transId: invoiced(ctx, transId) });

/** What the repush says of an e-booked subscriber's extra TV already pushed (the demo's, or one ordered here); undefined when none is. */
function pushedOrder(ctx: HandlerContext, sub: Subscriber): string | undefined {
  const order = extraTvOrder(ctx.state, sub.id);
  if (order !== undefined) return data.eqxb.repushDoneHere.replace('{workOrder}', order.number);
  return sub.extraTv?.ordered ? data.eqxb.repushDone : undefined;
}

/** The redone subscriber's extra box of that serial, when the caller reaches the kit. */
function redoneKit(ctx: HandlerContext, sub: Subscriber | undefined, serial: string): Kit | undefined {
  const kit = sub?.redo?.kits.map((pin) => kitOf(ctx.state, pin)).find((k) => k?.serial === serial && k.connection === 'Secondary');
  return kit && ownerInReach(ctx, kit.use?.owner ?? '') ? kit : undefined;
}

/**
 * Params: the 13 items of the registration (2 amount, 4 kit serial, 9 EVD PIN, 10 user id). A new
 * kit of the multi-TV stock goes on a subscriber the caller reaches, once; a changed or recreated
 * extra box is re-registered by its own dealer (or those above it) while its work order is
 * cancelled, and its new work order is the subscriber's from then on.
 */
function registration(ctx: HandlerContext): Reply {
  const { state, params } = ctx;
  if (params.length !== 13) return fail(data.order.refused, '400');
  const values = params.map(text);
  const [subId = '', , , serial = ''] = values;
  const sub = subscriberOf(state, subId);
  const kit = sub?.redo ? redoneKit(ctx, sub, serial) : kitWithSerial(state, serial);
  if (sub?.redo) {
    if (!kit) return fail(data.order.refused, '400');
    if (workOrderStatus(sub.redo, clock(ctx)) !== 'Cancelled') return fail(data.refusals.usedKit, 'MPV503');
  } else {
    if (!multiTvSubscriber(ctx, subId)) return fail(data.refusals.unknownSubscriber, 'MTR213');
    if (!kit || kit.line !== 'multiTv') return fail(data.order.refused, '400');
    const refusal = kitRefusal(kit);
    if (refusal) return refusal;
  }
  const price = sub?.redo ? redonePrice(kit) : minimumOf(kit.pin);
  const payment = payOrder(ctx, { price, amount: params[2], payer: values[9], consent: values[8] ?? '', texts: data.order });
  if (isRefusal(payment)) return payment;
  const number = nextMultiTvNumber(state);
  const workOrder = `WO-MT-${number}`;
  if (sub?.redo) redoneBy(sub.redo, workOrder);
  else registerKit(kit, { subscriber: subId, owner: callerId(ctx) });
  return ok({
    message: `Multi TV box ${serial} is registered for subscriber ${subId}; work order ${workOrder} is created.${paidText(payment)}`,
    ...invoice(ctx, payment, `MTV${number}`),
  });
}

export const multitv: Procedures = {
  // The store's demo form asks the same procedure: both replies are merged (see index.ts).
  [`${ADAPTER}/retrieveMultiTvBoxType`]: ({ params: [keyword] }) =>
    keyword === 'box' ? ok({ boxType: data.boxTypes, reelonpluspayablebox: data.reelonPlusPayableBox, ReelonPlus: data.reelonPlusOffers }) : fail('Invalid request.', 'ST400'),

  [`${ADAPTER}/QXBPinValidateAdapterSecondaryOCS`]: kitValidation,

  // Also the re-registration of a changed or recreated extra box, whose kit belongs to its subscriber.
  [`${ADAPTER}/doPickPackAndWorkOrderCreationSecondary`]: registration,

  // Params: [subscriber, pack, kit serial, user name, dealer code, user type, date, box type, sales flag].
  // The order, task and slots go to the session: its slot confirmation pays for them alone.
  [`${ADAPTER}/PickPackAndGetSlotSecondary`]: (ctx) => {
    const { params, state } = ctx;
    const date = text(params[6]);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(data.order.noSlot, 'SLOT400', { pickPackOcs: 'N' });
    if (!multiTvSubscriber(ctx, text(params[0]))) return fail(data.refusals.unknownSubscriber, 'MTR213', { pickPackOcs: 'N' });
    const number = nextMultiTvNumber(state);
    const slots = data.slots.map(([start, end]) => ({ start: `${date} ${start}`, end: `${date} ${end}` }));
    const [orderId, taskId] = [`SO-MT-${number}`, `TASK-MT-${number}`];
    const offer: Offer = { kind: 'slot', subscriber: text(params[0]), name: orderId, detail: [text(params[2]), taskId, ...slots.map((s) => `${s.start}*${s.end}`)] };
    noteOffers(state, ctx.keyId, [offer], clock(ctx));
    return ok({ orderId, taskId, slotSuggestions: slots });
  },

  // Params: [subscriber, amount, kit serial, user name, dealer code, user type, slot, task id, box type, order id, recommended amount].
  // No EVD PIN (the app checks it on the phone): paid only for a slot list this session was given for the kit.
  [`${ADAPTER}/doConfirmSlotSecondaryandWorkOrder`]: (ctx) => {
    const { params, state } = ctx;
    const values = params.map(text);
    const [subId = '', , serial = '', userName = '', , , slot = '', taskId = '', , orderId = ''] = values;
    const kit = kitWithSerial(state, serial);
    if (params.length !== 11 || kit?.line !== 'multiTv' || !slot.includes('*')) return fail(data.order.noSlot, '400');
    const refusal = kitRefusal(kit);
    if (refusal) return refusal;
    const offer = offeredTo(state, ctx.keyId, 'slot', subId, clock(ctx), (o) => o.name === orderId && o.detail?.[0] === serial && o.detail[1] === taskId && o.detail.slice(2).includes(slot));
    if (!offer || !multiTvSubscriber(ctx, subId)) return fail(data.order.notOffered, '812');
    const payment = payOrder(ctx, { price: minimumOf(kit.pin), amount: params[1], payer: userName, consent: offer, texts: data.order });
    if (isRefusal(payment)) return payment;
    registerKit(kit, { subscriber: subId, owner: callerId(ctx) });
    return ok({ message: `Installation of multi TV box ${serial} for subscriber ${subId} is booked for ${slot.split('*')[0] ?? ''}; order ${orderId}.${paidText(payment)}` });
  },

  // ---- extra TV of an e-booked subscriber

  // Params: [subscriber id, user name].
  [`${ADAPTER}/validSubIDEQXBMulti`]: (ctx) => {
    if (!ebookedSubscriber(ctx, text(ctx.params[0]))) return fail(data.eqxb.unknownSubscriber, 'EQ404');
    return ok({
      reelonpluspayablebox: data.eqxb.payableBox,
      notapplicableboxReelonplus: data.eqxb.notApplicableOffers,
      eQxbMultiOfrType: structuredClone(data.eqxb.offers),
      ReelonPlus: data.eqxb.reelonPlusOffers,
    });
  },

  // Params: [subscriber id, box type, offer type, [streaming-plus pack]].
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtlsEQXBMul': (ctx) => {
    const [subId = '', box, offer] = ctx.params.map(text);
    const subscriber = ebookedSubscriber(ctx, subId);
    const prices = eqxbPrices[box ?? ''];
    if (!subscriber?.extraTv) return fail(data.eqxb.unknownSubscriber, 'EQ404');
    if (!prices || !data.eqxb.offers.some((o) => o.EQXB_OFFER_TYPE === offer && o.BOX_TYPE.split('~').includes(box ?? ''))) return fail(data.order.refused, '400');
    return ok({
      ...prices,
      packageNameArray: structuredClone(data.eqxb.packages),
      flexiPlanInfoText: data.eqxb.flexiPlanInfoText,
      disableEditRechFestaraMultiTV: subscriber.extraTv.locked === true ? 'Y' : 'N',
    });
  },

  // Params: the 10 slots of the order (2 amount, 4 EVD PIN, 5 user id).
  'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul': (ctx) => {
    const { params, state } = ctx;
    const values = params.map(text);
    const [subId = ''] = values;
    const subscriber = ebookedSubscriber(ctx, subId);
    if (params.length !== 10) return fail(data.order.refused, '400');
    if (!subscriber?.extraTv) return fail(data.eqxb.unknownSubscriber, 'EQ404');
    if (subscriber.extraTv.restricted === true) return fail(data.eqxb.restricted, 'QXL-MULTV-RESTRICTN-01');
    // One extra TV order per e-booked subscriber: one pushed already is what the repush finds.
    const pushed = pushedOrder(ctx, subscriber);
    if (pushed !== undefined) return fail(pushed, 'EQ409');
    const prices = eqxbPrices[values[7] ?? ''];
    if (!prices) return fail(data.order.refused, '400');
    const payment = payOrder(ctx, { price: Number(prices.eQXBMinRechargeAmount) || 0, amount: params[1], payer: values[4], consent: values[3] ?? '', texts: data.order });
    if (isRefusal(payment)) return payment;
    const number = nextMultiTvNumber(state);
    placeExtraTvOrder(state, { number: `WO-EQ-${number}`, subscriber: subId, owner: callerId(ctx), amount: payment.amount });
    return ok({
      subID: subId,
      message: `Extra TV (${values[7]}) is booked for subscriber ${subId}; work order WO-EQ-${number} is created.${paidText(payment)}`,
      ...invoice(ctx, payment, `EQM${number}`),
    });
  },

  // Params: [subscriber id, user name].
  [`${ADAPTER}/validSubIDEQXBMultiRepush`]: (ctx) => {
    const subscriber = ebookedSubscriber(ctx, text(ctx.params[0]));
    if (!subscriber) return fail(data.eqxb.unknownSubscriber, 'EQ404');
    const pushed = pushedOrder(ctx, subscriber);
    return ok(pushed !== undefined ? { status: 'RechYes', message: pushed } : { status: 'RechNo', message: '' });
  },
};
