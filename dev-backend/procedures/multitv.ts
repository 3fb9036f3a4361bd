import redone from '../data/boxChange.json' with { type: 'json' };
import data from '../data/multitv.json' with { type: 'json' };
import { noteOffers, offeredTo, type Offer } from '../offered.ts';
import { deskOfState, type DemoState } from '../state.ts';
import { belowPrice, debitEvd } from './evdDebit.ts';
import { recordInvoice } from './invoices.ts';
import { fail, ok, type Procedures, type Reply } from './types.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type Kit = { serial: string; note: string; pricePoint: number; multiTVMinRechargeAmt: number } & Partial<(typeof data.kits)['5000100020003005']> & {
  ocsFlag?: string;
  disableEditRechFestaraMultiTV?: string;
  cessState?: string;
  cess_Percent?: number;
  cessText?: string;
};
const kits = data.kits as Record<string, Kit>;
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

interface EqxbSubscriber {
  name: string;
  ordered: boolean;
  locked?: boolean;
  restricted?: boolean;
}
const eqxbSubscribers = data.eqxb.subscribers as Record<string, EqxbSubscriber>;
const eqxbPrices = data.eqxb.prices as Record<string, Record<string, number | string>>;

/** What one demo session changed: kits registered, extra TVs ordered (by subscriber: the work order). */
interface Desk {
  registeredKits: Set<string>;
  orderedEqxb: Map<string, string>;
  nextOrder: number;
}

const deskOf = deskOfState<Desk>('multitv.desk', () => ({ registeredKits: new Set(), orderedEqxb: new Map(), nextOrder: 1 }));

function nextNumber(state: DemoState): string {
  const desk = deskOf(state);
  const n = desk.nextOrder;
  desk.nextOrder += 1;
  return String(n).padStart(6, '0');
}

const ADAPTER = 'HttpEAIAdapter_Sec';

/** Params: [kit PIN, subscriber id, box type, user name, user type, "LDP", [streaming-plus pack]]. */
function kitValidation(params: unknown[], state: DemoState): Reply {
  const [pin, subId, box] = params.map(text);
  const subscriber = subscribers[subId ?? ''];
  if (!subscriber) return fail(data.refusals.unknownSubscriber, 'MTR213');
  const kit = kits[pin ?? ''];
  if (!kit) return fail(data.refusals.unknownKit, 'MPV510');
  if (deskOf(state).registeredKits.has(pin ?? '')) return fail(data.refusals.usedKit, 'MPV503');
  if (!box) return fail(data.refusals.unknownKit, 'MPV512');
  const { serial, note: _note, ...prices } = kit;
  const boxPrice = extraBoxPrice(subId ?? '', box);
  const withKit = (charge: string) => String(Number(charge) + Math.trunc(kit.pricePoint / 100));
  return ok({
    // A kit given at a price of its own (free kits) keeps it; the others are priced by the box, with the kit.
    ...(typeof boxPrice === 'object' ? { multiTVAddBoxsPrice: withKit(boxPrice.multiTVAddBoxsPrice), pricePointLdp: boxPrice.pricePointLdp } : {}),
    ...prices,
    subID: subId,
    qxbSerial: serial,
    dealerCode: subscriber.dealerCode,
    serviceRegionId: subscriber.serviceRegionId,
    ocsFlag: kit.ocsFlag ?? 'N',
    packToAdd: data.packToAdd,
    packageNameArray: structuredClone(data.packages),
    qxbValue: Math.trunc(kit.pricePoint / 100),
    cessState: kit.cessState ?? 'N',
    cess_Percent: kit.cess_Percent ?? 0,
    cessText: kit.cessText ?? '',
    disableEditRechFestaraMultiTV: kit.disableEditRechFestaraMultiTV ?? 'N',
  });
}

function kitOfSerial(serial: string): string | undefined {
  return Object.keys(kits).find((pin) => kits[pin]?.serial === serial);
}

/** The extra box of a box-change or recreation subscriber, re-registered by its serial: its kit PIN. */
function redoneKitOf(subId: string, serial: string): string | undefined {
  const subscriber = (redone.subscribers as Record<string, { kits: { serial: string; type: string; pin: string }[] }>)[subId];
  return Object.hasOwn(redone.subscribers, subId) ? subscriber?.kits.find((kit) => kit.serial === serial && kit.type === 'Secondary')?.pin : undefined;
}

/** The least recharge the kit's validation reply named; a changed box re-registered has none. */
function minimumOf(pin: string): number {
  const kit = Object.hasOwn(kits, pin) ? kits[pin] : undefined;
  return Number(kit?.multiTVMinRechargeAmt) || 0;
}

/**
 * An amount left empty orders without a recharge (where nothing is due); any other amount is
 * debited, with the EVD PIN the request carries or, where it carries none, the offer it was matched to.
 */
function paid(state: DemoState, keyId: string | undefined, partnerId: string, consent: string | Offer, amount: string): Reply | { balance?: number } {
  if (amount.trim() === '') return {};
  const balance = debitEvd(state, keyId, partnerId, consent, amount, data.order);
  return typeof balance === 'number' ? { balance } : balance;
}

function paidText(amount: string, payment: { balance?: number }): string {
  return payment.balance === undefined ? '' : ` Rs. ${amount} is debited from your EVD account; your EVD balance is Rs. ${payment.balance.toFixed(2)}.`;
}

const isReply = (value: Reply | { balance?: number }): value is Reply => 'payload' in value || 'errorMessage' in value;

/** A paid order's transaction id, kept for the partner's "Get Invoice". */
function invoiced(state: DemoState, transId: string, partnerId: string): string {
  recordInvoice(state, transId, partnerId);
  return transId;
}

/** What the repush says of an e-booked subscriber's extra TV already pushed (the demo's, or one ordered here); undefined when none is. */
function pushedOrder(state: DemoState, subId: string, subscriber: EqxbSubscriber): string | undefined {
  const workOrder = deskOf(state).orderedEqxb.get(subId);
  if (workOrder !== undefined) return data.eqxb.repushDoneHere.replace('{workOrder}', workOrder);
  return subscriber.ordered ? data.eqxb.repushDone : undefined;
}

export const multitv: Procedures = {
  // The store's demo form asks the same procedure: both replies are merged (see index.ts).
  [`${ADAPTER}/retrieveMultiTvBoxType`]: ({ params: [keyword] }) =>
    keyword === 'box' ? ok({ boxType: data.boxTypes, reelonpluspayablebox: data.reelonPlusPayableBox, ReelonPlus: data.reelonPlusOffers }) : fail('Invalid request.', 'ST400'),

  [`${ADAPTER}/QXBPinValidateAdapterSecondaryOCS`]: ({ params, state }) => kitValidation(params, state),

  // Params: the 13 items of the registration (2 amount, 4 kit serial, 9 EVD PIN, 10 user id); also the
  // re-registration of a changed or recreated extra box, whose kit belongs to its subscriber.
  [`${ADAPTER}/doPickPackAndWorkOrderCreationSecondary`]: ({ params, state, keyId }) => {
    if (params.length !== 13) return fail(data.order.refused, '400');
    const values = params.map(text);
    const [subId = '', , amount = '', serial = ''] = values;
    const pin = subscribers[subId] ? kitOfSerial(serial) : redoneKitOf(subId, serial);
    if (pin === undefined) return fail(data.order.refused, '400');
    // A kit is registered once.
    if (deskOf(state).registeredKits.has(pin)) return fail(data.refusals.usedKit, 'MPV503');
    const short = belowPrice(amount, minimumOf(pin));
    if (short) return short;
    const payment = paid(state, keyId, values[9] ?? '', values[8] ?? '', amount);
    if (isReply(payment)) return payment;
    deskOf(state).registeredKits.add(pin);
    const number = nextNumber(state);
    return ok({
      message: `Multi TV box ${serial} is registered for subscriber ${subId}; work order WO-MT-${number} is created.${paidText(amount, payment)}`,
      ...(payment.balance === undefined ? {} : { transId: invoiced(state, `MTV${number}`, values[9] ?? '') }),
    });
  },

  // Params: [subscriber, pack, kit serial, user name, dealer code, user type, date, box type, sales flag].
  // The order, task and slots go to the session: its slot confirmation pays for them alone.
  [`${ADAPTER}/PickPackAndGetSlotSecondary`]: ({ params, state, keyId, now = Date.now }) => {
    const date = text(params[6]);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(data.order.noSlot, 'SLOT400', { pickPackOcs: 'N' });
    const number = nextNumber(state);
    const slots = data.slots.map(([start, end]) => ({ start: `${date} ${start}`, end: `${date} ${end}` }));
    const [orderId, taskId] = [`SO-MT-${number}`, `TASK-MT-${number}`];
    const offer: Offer = { kind: 'slot', subscriber: text(params[0]), name: orderId, detail: [text(params[2]), taskId, ...slots.map((s) => `${s.start}*${s.end}`)] };
    noteOffers(state, keyId, [offer], now());
    return ok({ orderId, taskId, slotSuggestions: slots });
  },

  // Params: [subscriber, amount, kit serial, user name, dealer code, user type, slot, task id, box type, order id, recommended amount].
  // No EVD PIN (the app checks it on the phone): paid only for a slot list this session was given for the kit.
  [`${ADAPTER}/doConfirmSlotSecondaryandWorkOrder`]: ({ params, state, keyId, now = Date.now }) => {
    const values = params.map(text);
    const [subId = '', amount = '', serial = '', userName = '', , , slot = '', taskId = '', , orderId = ''] = values;
    const pin = kitOfSerial(serial);
    if (params.length !== 11 || pin === undefined || !slot.includes('*')) return fail(data.order.noSlot, '400');
    if (deskOf(state).registeredKits.has(pin)) return fail(data.refusals.usedKit, 'MPV503');
    const offer = offeredTo(state, keyId, 'slot', subId, now(), (o) => o.name === orderId && o.detail?.[0] === serial && o.detail[1] === taskId && o.detail.slice(2).includes(slot));
    if (!offer) return fail(data.order.notOffered, '812');
    const short = belowPrice(amount, minimumOf(pin));
    if (short) return short;
    const payment = paid(state, keyId, userName, offer, amount);
    if (isReply(payment)) return payment;
    deskOf(state).registeredKits.add(pin);
    return ok({ message: `Installation of multi TV box ${serial} for subscriber ${subId} is booked for ${slot.split('*')[0] ?? ''}; order ${orderId}.${paidText(amount, payment)}` });
  },

  // ---- extra TV of an e-booked subscriber

  // Params: [subscriber id, user name].
  [`${ADAPTER}/validSubIDEQXBMulti`]: ({ params: [subId] }) => {
    if (!eqxbSubscribers[text(subId)]) return fail(data.eqxb.unknownSubscriber, 'EQ404');
    return ok({
      reelonpluspayablebox: data.eqxb.payableBox,
      notapplicableboxReelonplus: data.eqxb.notApplicableOffers,
      eQxbMultiOfrType: structuredClone(data.eqxb.offers),
      ReelonPlus: data.eqxb.reelonPlusOffers,
    });
  },

  // Params: [subscriber id, box type, offer type, [streaming-plus pack]].
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtlsEQXBMul': ({ params }) => {
    const [subId, box, offer] = params.map(text);
    const subscriber = eqxbSubscribers[subId ?? ''];
    const prices = eqxbPrices[box ?? ''];
    if (!subscriber) return fail(data.eqxb.unknownSubscriber, 'EQ404');
    if (!prices || !data.eqxb.offers.some((o) => o.EQXB_OFFER_TYPE === offer && o.BOX_TYPE.split('~').includes(box ?? ''))) return fail(data.order.refused, '400');
    return ok({
      ...prices,
      packageNameArray: structuredClone(data.eqxb.packages),
      flexiPlanInfoText: data.eqxb.flexiPlanInfoText,
      disableEditRechFestaraMultiTV: subscriber.locked === true ? 'Y' : 'N',
    });
  },

  // Params: the 10 slots of the order (2 amount, 4 EVD PIN, 5 user id).
  'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul': ({ params, state, keyId }) => {
    const values = params.map(text);
    const [subId = '', amount = ''] = values;
    const subscriber = eqxbSubscribers[subId];
    if (params.length !== 10 || !subscriber) return fail(data.order.refused, '400');
    if (subscriber.restricted === true) return fail(data.eqxb.restricted, 'QXL-MULTV-RESTRICTN-01');
    // One extra TV order per e-booked subscriber: one pushed already is what the repush finds.
    const pushed = pushedOrder(state, subId, subscriber);
    if (pushed !== undefined) return fail(pushed, 'EQ409');
    const prices = eqxbPrices[values[7] ?? ''];
    if (!prices) return fail(data.order.refused, '400');
    const short = belowPrice(amount, Number(prices.eQXBMinRechargeAmount) || 0);
    if (short) return short;
    const payment = paid(state, keyId, values[4] ?? '', values[3] ?? '', amount);
    if (isReply(payment)) return payment;
    const number = nextNumber(state);
    deskOf(state).orderedEqxb.set(subId, `WO-EQ-${number}`);
    return ok({
      subID: subId,
      message: `Extra TV (${values[7]}) is booked for subscriber ${subId}; work order WO-EQ-${number} is created.${paidText(amount, payment)}`,
      ...(payment.balance === undefined ? {} : { transId: invoiced(state, `EQM${number}`, values[4] ?? '') }),
    });
  },

  // Params: [subscriber id, user name].
  [`${ADAPTER}/validSubIDEQXBMultiRepush`]: ({ params: [subId], state }) => {
    const id = text(subId);
    const subscriber = eqxbSubscribers[id];
    if (!subscriber) return fail(data.eqxb.unknownSubscriber, 'EQ404');
    const pushed = pushedOrder(state, id, subscriber);
    return ok(pushed !== undefined ? { status: 'RechYes', message: pushed } : { status: 'RechNo', message: '' });
  },
};
