import data from '../data/service.json' with { type: 'json' };
import { ownerInReach, ownRetailerKey } from '../access.ts';
import { refundKitsOf, recordRefund, refundOf, type RefundKits } from '../model/kitRefunds.ts';
import { packChangeExists, packChangePending, registerPackChange } from '../model/packChangeRequests.ts';
import { raiseRetailerRequest, requestsOfRetailer, REQUEST_EXISTS } from '../model/retailerRequests.ts';
import { addPacks, alreadyHeld, dropPacks, firstHeld, holdsPack, packsHeld } from '../model/subscriberPacks.ts';
import { pinRefused } from '../pins.ts';
import { deskOfState, tableOfState, type DemoState } from '../state.ts';
import { fail, ok, type FailureReply, type HandlerContext, type Procedures, type Reply } from './types.ts';
import { pinRefusal } from './evdDebit.ts';
import { amountOf } from '../model/amounts.ts';
import { captureDue } from '../model/positions.ts';
import { byNumber, holdersOf, normalMobile, sameMobile } from '../model/numbers.ts';
import { recordInvoice } from './invoices.ts';
import { FEEDBACK_CATEGORIES } from './store.ts';

export interface ServiceBox {
  connectionType: string;
  boxType: string;
  conStatus: string;
  secondaryPack?: string[];
  VCNum?: string;
}

type WireRecord = Record<string, string | null>;

export interface ServiceSubscriber {
  subscriberId: string;
  mobile: string;
  name: string;
  status: string;
  reason: string;
  resolution: string;
  boxes: ServiceBox[];
  balance: number;
  monthlyRecharge: number;
  rechargeDueDate: string;
  packageInfo: string[];
  /** Held by the lock-in promotion. */
  festara: boolean;
  /** The card ("RuvoDada") number. */
  card: string;
  packs: { packageName: string; packagePrice: string }[];
  lastRecharges: { AMOUNT: string; TXNDATE: string }[];
  warranty: Record<string, unknown> | null;
  workOrders: WireRecord[];
  haWorkOrders: WireRecord[];
  otherDetails: WireRecord[];
  /** "Y": field-repair visits are booked in slots the server offers. */
  ocsFlag: string;
  serviceRegionId: string;
}

interface Order {
  service: 'FR' | 'SR' | 'OCS';
  subscriberId: string;
  transactionID: string;
  /** What books a field repair's visit: its slot, and the task of a slot the server offered. */
  visits?: readonly string[];
  /** A service request's kind (its area, type and sub-area): one of a kind is open for a subscriber at a time. */
  kind?: string;
}

interface Booking {
  reference: string;
  kitPin: string;
  subId: string;
  workOrderNo: string;
}

/** The customer desk's own state beside the shared demo state; a reset of the one resets the other. */
interface DeskState {
  subscribers: ServiceSubscriber[];
  bookings: Booking[];
  orders: Order[];
  nextTask: number;
  /** The tasks of the slot lists the server gave, by task id: the subscriber they were offered for. */
  offeredTasks: Map<string, string>;
  /** Boxes upgraded here, by card number: the transaction of the upgrade. */
  upgrades: Map<string, string>;
}

const deskOf = deskOfState<DeskState>('service.desk', () => ({
  subscribers: structuredClone(data.subscribers) as ServiceSubscriber[],
  bookings: structuredClone(data.bookings),
  orders: [],
  nextTask: 1,
  offeredTasks: new Map(),
  upgrades: new Map(),
}));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isFailure(value: unknown): value is FailureReply {
  return typeof (value as Partial<FailureReply>).errorCode === 'string';
}

/** The desk's subscribers holding a number, in any spelling of it: its one look-up by number. */
function subscribersOn(state: DemoState, mobile: string): ServiceSubscriber[] {
  return holdersOf(deskOf(state).subscribers, mobile, (s) => s.mobile);
}

/**
 * The subscriber a look-up names: by id, else by mobile number; a number of several
 * subscribers answers "MULTIPLE_RMN" with their ids in the payload.
 */
export function findSubscriber(state: DemoState, subscriberId: string, mobile: string): ServiceSubscriber | FailureReply {
  const { subscribers } = deskOf(state);
  if (subscriberId !== '') return subscribers.find((s) => s.subscriberId === subscriberId) ?? fail(data.notFound, 'SUB404');
  const matches = subscribersOn(state, mobile);
  if (matches.length > 1) {
    return fail(data.multipleRmn, 'MULTIPLE_RMN', { payload: { subIdList: matches.map((s) => ({ subId: s.subscriberId })) } });
  }
  return matches[0] ?? fail(data.notFound, 'SUB404');
}

/** Takes a reversed recharge back from the subscriber's balance; false when unknown or the balance is short. */
export function debitSubscriber(state: DemoState, subscriberId: string, amount: number): boolean {
  const subscriber = deskOf(state).subscribers.find((s) => s.subscriberId === subscriberId);
  if (!subscriber || !(amount > 0) || subscriber.balance < amount) return false;
  subscriber.balance = Math.round((subscriber.balance - amount) * 100) / 100;
  return true;
}

function secondaries(subscriber: ServiceSubscriber): ServiceBox[] {
  return subscriber.boxes.filter((b) => b.connectionType !== 'Primary');
}

/** Params: [subscriber id, mobile, "MOBDATA", partner id or "AlphaUser"]. */
function activationStatus(params: unknown[], state: DemoState): Reply {
  const [subscriberId, mobile, channel] = params.map(text);
  if (channel !== 'MOBDATA') return fail('Invalid channel', 'E400');
  const found = findSubscriber(state, subscriberId ?? '', mobile ?? '');
  if (isFailure(found)) return found;
  return ok({
    customerStatus: found.status,
    customerName: found.name,
    customerRMN: found.mobile,
    subscriberId: found.subscriberId,
    secStatusArray: secondaries(found).map((b) => ({ secStatus: b.conStatus })),
    reason: found.reason,
    resolution: found.resolution,
  });
}

/** Params: [booking reference, kit PIN, "MOBDATA"]; exactly one of the first two. */
function bcpActivationStatus(params: unknown[], state: DemoState): Reply {
  const [reference, pin] = params.map(text);
  const booking = deskOf(state).bookings.find((b) => (reference !== '' && b.reference === reference) || (pin !== '' && b.kitPin === pin));
  if (!booking) return fail(data.bookingNotFound, 'BCP404');
  return ok({ subId: booking.subId, workOrderNo: booking.workOrderNo });
}

/** The subscriber each session's number-update second check passed, by key id. */
const rmnChecks = tableOfState<string>('service.rmnChecks');

/** The number-update refusal the demo data keeps for a subscriber, if any. */
function rmnRefusal(subscriberId: string): FailureReply | undefined {
  const refusal = (data.rmnRefused as Record<string, string | undefined>)[subscriberId];
  return refusal ? fail(refusal, 'RMN403') : undefined;
}

const NO_DATA = ok({ message: 'NO_DATA_FOUND' });

/** The look-up record of every customer screen. */
function accountRecord(s: ServiceSubscriber): Record<string, unknown> {
  return {
    customerStatus: s.status,
    customerName: s.name,
    customerRMN: s.mobile,
    subID: s.subscriberId,
    balance: s.balance.toFixed(2),
    monthlyRecharge: String(s.monthlyRecharge),
    rechargedueDate: s.rechargeDueDate,
    packageInfo: [...s.packageInfo],
    boxDetailsArray: s.boxes.map((b) => ({ ...b, secondaryPack: [...(b.secondaryPack ?? [])] })),
    FESTARA_SUBID_ACC: s.festara,
    FESTARA_SUBID: s.festara ? 'Y' : '',
    ReelonPlus: 'Reelon Plus~Other',
    serviceRegionId: s.serviceRegionId,
    ocsFlag: s.ocsFlag,
    frRestrictionMessage: s.status === 'Deactivated' ? data.frRestrictionMessage : '',
  };
}

/**
 * Params: [subscriber id, mobile, "MOBDATA", user name]; with both ids empty the card number
 * of the clear slot after "new" names the subscriber.
 */
function accountInformation(params: unknown[], slots: readonly (string | null)[], state: DemoState): Reply {
  const [subscriberId = '', mobile = '', channel] = params.map(text);
  if (channel !== 'MOBDATA') return fail('Invalid channel', 'E400');
  if (subscriberId === '' && mobile === '') {
    const card = slots[0] === 'new' ? text(slots[1]) : '';
    const holder = card === '' ? undefined : deskOf(state).subscribers.find((s) => s.card === card);
    return holder ? ok(accountRecord(holder)) : NO_DATA;
  }
  const found = findSubscriber(state, subscriberId, mobile);
  if (isFailure(found)) return found.errorCode === 'MULTIPLE_RMN' ? found : NO_DATA;
  return ok(accountRecord(found));
}

/** A tab's key: a subscriber id, or a mobile number of one subscriber. */
function byKey(state: DemoState, key: string): ServiceSubscriber | undefined {
  const { subscribers } = deskOf(state);
  return subscribers.find((s) => s.subscriberId === key) ?? subscribersOn(state, key)[0];
}

function packageInfo(params: unknown[], state: DemoState): Reply {
  const found = byKey(state, text(params[0]));
  if (!found || found.packs.length === 0) return fail('No package details found.', 'PKG404');
  return ok({ transStatus: 'SUCCESS', packDetails: structuredClone(found.packs) });
}

function lastRecharges(params: unknown[], state: DemoState): Reply {
  const found = byKey(state, text(params[0]));
  if (!found) return fail(data.noRecharges, 'RCH404');
  return ok({ lastFiveRchrgDtls: found.lastRecharges.slice(0, 5) });
}

function workOrders(list: 'workOrders' | 'haWorkOrders' | 'otherDetails', member: string) {
  return ({ params, state }: { params: unknown[]; state: DemoState }): Reply => {
    const records = byKey(state, text(params[0]))?.[list] ?? [];
    return records.length === 0 ? fail(data.noWorkOrder, 'WO404') : ok({ [member]: structuredClone(records) });
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

function isoDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The server's slots of a day (YYYY-MM-DD). */
function slotsOf(day: string): { start: string; end: string }[] {
  return [
    ['09:00:00', '12:00:00'],
    ['12:00:00', '15:00:00'],
    ['15:00:00', '18:00:00'],
  ].map(([from, to]) => ({ start: `${day} ${from ?? ''}`, end: `${day} ${to ?? ''}` }));
}

/**
 * An order for a subscriber of the desk, answered with its transaction id. A field repair's visit
 * (its slot, and the task of the server's slot) is booked once: a second order that shares any of
 * them is refused.
 */
function placeOrder(state: DemoState, service: Order['service'], subscriberId: string, description: string, visits: readonly string[] = [], kind?: string): Reply {
  const desk = deskOf(state);
  if (!desk.subscribers.some((s) => s.subscriberId === subscriberId)) return fail(data.notFound, 'SUB404');
  if (description.trim() === '') return fail('Please Fill description', 'E400');
  const booked = desk.orders.find((o) => o.subscriberId === subscriberId && visits.some((v) => o.visits?.includes(v)));
  if (booked) return fail(data.visitBooked.replace('{tx}', booked.transactionID), 'FR409');
  // Every request raised here stays open (the track tab lists it so): a second of its kind is refused.
  const open = kind === undefined ? undefined : desk.orders.find((o) => o.subscriberId === subscriberId && o.kind === kind);
  if (open) return fail(data.requestOpen.replace('{sub}', subscriberId).replace('{tx}', open.transactionID), 'SR409');
  const transactionID = `${service}${String(7000001 + desk.orders.length)}`;
  desk.orders.push({ service, subscriberId, transactionID, ...(visits.length === 0 ? {} : { visits }), ...(kind === undefined ? {} : { kind }) });
  return ok({ transactionID });
}

/** The partners' EVD PINs, the same for every desk. */

/** A subscriber's work orders and service requests: the demo ones, then those raised since. */
function trackedOrders(state: DemoState, subscriberId: string): { workOrderDetails: unknown[]; SRDetails: unknown[] } {
  const known = (data.trackOrders as Record<string, { workOrderDetails: unknown[]; SRDetails: unknown[] } | undefined>)[subscriberId];
  const raised = deskOf(state).orders.filter((o) => o.subscriberId === subscriberId);
  return {
    workOrderDetails: [
      ...structuredClone(known?.workOrderDetails ?? []),
      ...raised.filter((o) => o.service !== 'SR').map((o) => ({ woNo: o.transactionID, woType: 'Field Repair', woSubType: 'Unable to view services', woStatus: 'Open' })),
    ],
    SRDetails: [
      ...structuredClone(known?.SRDetails ?? []),
      ...raised.filter((o) => o.service === 'SR').map((o) => ({ srNumber: o.transactionID, srType: 'Service Request', srArea: 'Service', status: 'Open' })),
    ],
  };
}

/** A subscriber's kits as the refund sees them, when they are the user's or a partner's under it. */
function kitsInReach(ctx: HandlerContext, subscriberId: string): RefundKits | undefined {
  const kits = refundKitsOf(subscriberId);
  return kits && ownerInReach(ctx, kits.dealer) ? kits : undefined;
}

/** Params: [kit serial, user name, subscriber id, order number, activity id, PIN, partner id]. */
function kitRefund(ctx: HandlerContext): Reply {
  const { params, state } = ctx;
  const [serial = '', , subscriberId = '', , , pin = '', partnerId = ''] = params.map(text);
  const partner = state.partners.find((p) => p.id === partnerId);
  if (!partner) return fail('Unknown partner', 'E401');
  const wrongPin = partner.evdPinEnabled ? pinRefused(state, partner.id, pin, fail(data.wrongPin, '807')) : undefined;
  if (wrongPin) return wrongPin;
  if (!kitsInReach(ctx, subscriberId)?.QxbDetails.some((k) => k.QxbSno === serial)) return fail(data.noKits, 'QXB404');
  // A kit is refunded once.
  const asked = refundOf(state, serial);
  if (asked !== undefined) return fail(data.refundAsked.replace('{serial}', serial).replace('{ref}', asked), 'QXB409');
  const ref = recordRefund(state, serial);
  return ok({ message: data.refundMessage.replace('{serial}', serial).replace('{ref}', ref) });
}

/**
 * Params: the fourteen of the upgrade; a recharge (slot 5 true) is paid from the wallet of the
 * partner named by both the user name and the partner id, with the EVD PIN of slot 13.
 */
function boxUpgrade(params: unknown[], state: DemoState): Reply {
  const [subscriberId, vcNum, newBox, amount] = params.map(text);
  const withRecharge = params[4] === true;
  const partnerId = text(params[10]);
  if (text(params[9]) !== partnerId) return fail('The request names another partner.', '413');
  const partner = state.partners.find((p) => p.id === partnerId);
  if (!partner) return fail('Unknown partner', 'E401');
  const subscriber = deskOf(state).subscribers.find((s) => s.subscriberId === subscriberId);
  const box = subscriber?.boxes.find((b) => b.VCNum === vcNum);
  if (!box) return fail(data.notFound, 'SUB404');
  const desk = deskOf(state);
  // A box upgraded here is of its new type: the same upgrade again is refused, not charged again.
  const done = desk.upgrades.get(vcNum ?? '');
  if (done !== undefined && box.boxType === newBox) return fail(data.upgradeAsked.replace('{box}', newBox).replace('{tx}', done), 'UPG409');
  // The charge is the option's own, as the options reply gave it for the box's type.
  const offered = (data.upgradeOptions as Record<string, { result: { NEW_BOX: string; AMOUNT: string }[]; minimumAmount: string; amountFlag: string } | undefined>)[box.boxType];
  const option = offered?.result.find((o) => o.NEW_BOX === newBox);
  if (!offered || !option) return fail('Box Upgrade not available for selected Box Type.', 'UPG404');
  const tx = `UPG${String(5000001 + desk.orders.length)}`;
  if (withRecharge) {
    // Whatever slot 13 says, a partner whose PIN is enabled pays only with it.
    const pinProblem = pinRefusal(state, partner, text(params[12]), data.wrongPin);
    if (pinProblem) return pinProblem;
    const price = Number(option.AMOUNT);
    // The charge and the recharge in the one form of an amount: what is debited is what they say.
    const charged = amountOf(amount);
    const recharge = newBox === 'Android' ? amountOf(params[11]) : 0;
    if (charged === undefined || charged < price) return fail('Invalid amount', '404');
    if (recharge === undefined || (newBox === 'Android' && offered.amountFlag === 'Y' && recharge < Number(offered.minimumAmount))) return fail('Invalid amount', '404');
    const charge = price + recharge;
    if (partner.evdBalance < charge) return fail('Insufficient EVD balance.', '408');
    partner.evdBalance = Math.round((partner.evdBalance - charge) * 100) / 100;
  }
  desk.orders.push({ service: 'SR', subscriberId: subscriberId ?? '', transactionID: tx });
  desk.upgrades.set(vcNum ?? '', tx);
  box.boxType = newBox ?? box.boxType;
  recordInvoice(state, tx, partner.id);
  return ok({ message: data.upgradeDone.replace('{box}', newBox ?? '').replace('{sub}', subscriberId ?? '').replace('{tx}', tx), transId: tx });
}

/** The kits whose warranty was bought here, with the day it was bought. */
const warrantedOf = tableOfState<string>('service.warranted');

/** A subscriber's kits, each bought warranty shown from then on in every look-up. */
function warrantyKits(state: DemoState, subscriberId: string): { X_QXL_QXB_SNO: string; ASCWARRANTY: string | null }[] {
  const kits = (data.warranty.kits as Record<string, { X_QXL_QXB_SNO: string; ASCWARRANTY: string | null }[] | undefined>)[subscriberId] ?? [];
  return kits.map((k) => ({ ...k, ASCWARRANTY: k.ASCWARRANTY ?? warrantedOf(state).get(k.X_QXL_QXB_SNO) ?? null }));
}

/**
 * The subscriber a warranty purchase is for: named by its id, else by the card number of a look-up
 * by card, else by a mobile number only one subscriber has.
 */
function warrantySubscriber(state: DemoState, subscriberId: string, card: string, mobile: string): string {
  const { subscribers } = deskOf(state);
  if (subscriberId !== '') return subscriberId;
  if (card !== '') return subscribers.find((s) => s.card === card)?.subscriberId ?? '';
  const holders = subscribersOn(state, mobile);
  return holders.length === 1 ? (holders[0]?.subscriberId ?? '') : '';
}

/** Params: [user name, subscriber id, [serials], total, PIN, partner id, "A", token, card, mobile]; paid from the partner's wallet. */
function warrantyPurchase(params: unknown[], state: DemoState): Reply {
  const [userName, named = '', , total = '', pin = '', partnerId = '', , , card = '', mobile = ''] = params.map(text);
  if (userName !== partnerId) return fail('The request names another partner.', '413');
  const partner = state.partners.find((p) => p.id === partnerId);
  if (!partner) return fail('Unknown partner', 'E401');
  const wrongPin = partner.evdPinEnabled ? pinRefused(state, partner.id, pin, fail(data.wrongPin, '807')) : undefined;
  if (wrongPin) return wrongPin;
  const subscriberId = warrantySubscriber(state, named, card, mobile);
  const serials = Array.isArray(params[2]) ? params[2].map(text) : [];
  const open = warrantyKits(state, subscriberId);
  if (serials.length === 0 || new Set(serials).size !== serials.length || !serials.every((s) => open.some((k) => k.X_QXL_QXB_SNO === s && k.ASCWARRANTY === null))) {
    return fail('No QXB of this subscriber is open for a warranty.', 'ASC400');
  }
  const amount = amountOf(total);
  if (amount === undefined || amount !== serials.length * Number(data.warranty.price)) return fail('The amount does not match the warranty price.', 'ASC401');
  if (partner.evdBalance < amount) return fail('Insufficient EVD balance.', '408');
  partner.evdBalance = Math.round((partner.evdBalance - amount) * 100) / 100;
  const desk = deskOf(state);
  const tx = `ASC${String(3000001 + desk.orders.length)}`;
  desk.orders.push({ service: 'SR', subscriberId, transactionID: tx });
  const day = new Date().toISOString().slice(0, 10);
  for (const serial of serials) warrantedOf(state).set(serial, day);
  recordInvoice(state, tx, partner.id);
  return ok({ message: data.warranty.done.replace('{n}', String(serials.length)).replace('{sub}', subscriberId).replace('{tx}', tx), transId: tx });
}

export const service: Procedures = {
  'HttpEAIAdapter_Sec/getActivationStatus': ({ params, state }) => activationStatus(params, state),
  'SQLMiddlewareAdapter_Sec/getBCPActivationStatus': ({ params, state }) => bcpActivationStatus(params, state),
  'HttpEAIAdapter_Sec/getAccountInformation': ({ params, slots, state }) => accountInformation(params, slots, state),
  'HttpEAIAdapter_Sec/getAccountInformationForAll': ({ params, slots, state }) => accountInformation(params, slots, state),
  // Params: [account key, "MVENTA"].
  'HttpActivationStatusPackInfoAdapter_Sec/getActivationStatusPacInfo': ({ params, state }) => packageInfo(params, state),
  // Params: [subscriber id or mobile number].
  'SqlODSRechargeReversal_Sec/fetchLastFiveRechargesOfSub': ({ params, state }) => lastRecharges(params, state),
  'SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatusNew': workOrders('workOrders', 'woDetails'),
  // No demo subscriber has an upgrade work order.
  'SqlODSRechargeReversal_Sec/retrieveUpgradeWODetailsActivationStatus': () => fail(data.noWorkOrder, 'WO404'),
  'SqlODSRechargeReversal_Sec/retrieveOtherDetailsActivationStatus': workOrders('otherDetails', 'otherDetails'),
  'SqlODSRechargeReversal_Sec/retrieveHAWODetailsActivationStatus': workOrders('haWorkOrders', 'hawoDetails'),
  // Params: [subscriber id].
  'HttpRazorPay_Sec/retrieveASCDetails': ({ params, state }) => {
    const warranty = byKey(state, text(params[0]))?.warranty;
    return warranty ? ok(structuredClone(warranty)) : fail('No warranty details found.', 'ASC404');
  },
  // The key id alone: no parameters.
  // One reply serves the field-repair and the dealer-feedback category lists.
  'SQLMiddlewareAdapter_Sec/retrieveMainCategory': () => ok({ ...structuredClone(data.categories), Dealer_Feedback: FEEDBACK_CATEGORIES }),
  // Params: [subscriber id, area, type, slot start, slot end, description, session key].
  'HttpEAIAdapter_Sec/createFRWorkOrderWeb': ({ params, state }) => {
    const [subscriberId = '', , , start = '', end = '', description = ''] = params.map(text);
    return placeOrder(state, 'FR', subscriberId, description, start === '' && end === '' ? [] : [`${start}*${end}`]);
  },
  // Params: [subscriber id, area, type, description, session key, sub-area, reason or null, start, end].
  'HttpEAIAdapter_Sec/createSRWorkOrderWeb': ({ params, state }) =>
    placeOrder(state, 'SR', text(params[0]), text(params[3]), [], [params[1], params[2], params[5]].map(text).join('|')),
  // Params: [subscriber id, area, type, "start*end", task id, description, user name].
  // The task must be one a slot list gave for the subscriber; the task and the slot are booked once
  // each, however many slot lists offer the same slot again.
  'HttpEAIAdapter_Sec/createFRWorkOrderOCS': ({ params, state }) => {
    const [subscriberId = '', , , slot = '', task = ''] = params.map(text);
    if (task === '' || !slot.includes('*') || deskOf(state).offeredTasks.get(task) !== subscriberId) return fail('Please select a slot offered by the server.', 'E400');
    return placeOrder(state, 'OCS', subscriberId, text(params[5]), [`task:${task}`, slot]);
  },
  // Params: [service region, subscriber id, mobile]: the earliest slot is tomorrow morning.
  'HttpEAIBOTAdapter_Ldp_Sec/getSlot': () => ok({ slotSuggestions: slotsOf(isoDay(new Date(Date.now() + DAY_MS))).slice(0, 1) }),
  // Params: [subscriber id, YYYY-MM-DD].
  'HttpEAIAdapter_Sec/doFRgetslot': ({ params, state }) => {
    const day = text(params[1]);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('Invalid date', 'E400');
    const desk = deskOf(state);
    const taskId = `TASK${String(desk.nextTask++).padStart(5, '0')}`;
    desk.offeredTasks.set(taskId, text(params[0]));
    return ok({ slotSuggestions: slotsOf(day), taskId, orderId: `ORD${day.replace(/-/g, '')}` });
  },
  // Params: [box type].
  'HttpEAIAdapter_Sec/retrieveMventaSRWO': ({ params }) => {
    const options = (data.upgradeOptions as Record<string, unknown>)[text(params[0])];
    return options ? ok(structuredClone(options)) : fail('Box Upgrade not available for selected Box Type.', 'UPG404');
  },
  'HttpEQXBAdapter_Sec/upgradeBoxType': ({ params, state }) => boxUpgrade(params, state),
  // Params: [subscriber id, partner id].
  'HttpEAIBOTAdapter_LdpNewApi/validateSubIdForRMNUpdate': ({ params, state, keyId }) => {
    const refused = rmnRefusal(text(params[0]));
    if (refused) return refused;
    rmnChecks(state).set(keyId ?? '', text(params[0]));
    return ok({});
  },
  // Params: [new number, current number, subscriber id, partner id]; the change is kept.
  'HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation': ({ params, state, keyId }) => {
    const [number, current, subscriberId] = params.map(text);
    // Only the subscriber this session's second check passed, once.
    if (keyId === undefined || rmnChecks(state).get(keyId) !== subscriberId) return fail(data.notFound, 'SUB404');
    rmnChecks(state).delete(keyId);
    const subscriber = deskOf(state).subscribers.find((s) => s.subscriberId === subscriberId && sameMobile(s.mobile, current));
    if (!subscriber) return fail(data.notFound, 'SUB404');
    // The second check's refusal holds here too: the update is no way around it.
    const refused = rmnRefusal(subscriber.subscriberId);
    if (refused) return refused;
    const mobile = normalMobile(number);
    if (mobile === undefined || !/^[6-9]/.test(mobile) || mobile === subscriber.mobile) return fail('Please enter a valid Mobile Number.', 'RMN400');
    subscriber.mobile = mobile;
    // A number that another subscriber already has is changed without the success flag.
    const shared = subscribersOn(state, mobile).some((s) => s !== subscriber);
    return ok(shared ? { message: data.rmnUpdated } : { Success: 'Y', message: data.rmnUpdated });
  },
  // Params: [subscriber id, mobile, "MOBDATA", user name]; the card number in the clear slot.
  'HttpEAIAdapter_Sec/warrentyvalidation': ({ params, slots, state }) => {
    const found = accountInformation(params, slots, state);
    if ('errorCode' in found) return found;
    const subId = text((found.payload as Record<string, unknown>).subID);
    if (subId === '') return fail(data.notFound, 'SUB404');
    return ok({ result: warrantyKits(state, subId), price: data.warranty.price });
  },
  'HttpEVDAdapter_Sec/doASCrecharge': ({ params, state }) => warrantyPurchase(params, state),
  // Params: [subscriber id, mobile, "MOBDATA"].
  'HttpEAIAdapter_Sec/doHeavyRefresh': ({ params, state }) => {
    const [subscriberId = '', mobile = ''] = params.map(text);
    if (subscriberId === '') {
      const several = subscribersOn(state, mobile);
      if (several.length > 1) {
        return fail(data.multipleRmn, 'MULTIPLE_SUBID_MAPPED', { payload: { subIdList: several.map((s) => ({ subscriberId: s.subscriberId })) } });
      }
    }
    const found = findSubscriber(state, subscriberId, mobile);
    if (isFailure(found)) return found;
    if (found.status !== 'Active') return fail('Subscriber Status is not active.', 'MOB304');
    return ok({ errorMessage: data.heavyRefresh.replace('{sub}', found.subscriberId) });
  },
  // The key id alone: no parameters.
  'SQLMiddlewareAdapter_Sec/retrieveMainCategoryRLR': () => ok(structuredClone(data.retailerCategories)),
  // Params: ["", type, area, description, user name, sub-area, retailer id, role, user id]. The
  // request is the retailer's own, kept by its point of sale (a partner without one, by its id).
  'HttpEAIAdapter_Sec/createRLRSSRWorkOrder': (ctx) => {
    const { params, state, now = Date.now } = ctx;
    const [, type = '', area = '', description = ''] = params.map(text);
    const rlposId = ownRetailerKey(ctx, params[6], params[8]);
    if (rlposId === undefined) return fail('Unknown retailer', 'E401');
    if (description.trim() === '' || type === '' || area === '') return fail('Please fill in the request.', 'E400');
    const at = new Date(now());
    const day = `${String(at.getDate()).padStart(2, '0')}-${String(at.getMonth() + 1).padStart(2, '0')}-${at.getFullYear()}`;
    const raised = raiseRetailerRequest(state, { rlposId, raisedDate: `${day} ${at.toTimeString().slice(0, 8)}.0`, srType: type, srArea: area });
    return raised ? ok({ srNumber: raised.srNumber }) : fail(REQUEST_EXISTS.errorMessage, REQUEST_EXISTS.errorCode);
  },
  // Params: [retailer id, role, user id].
  'HttpEAIAdapter_Sec/queryWorkOrderRLR': (ctx) => {
    const rlposId = ownRetailerKey(ctx, ctx.params[0], ctx.params[2]);
    const own = rlposId === undefined ? [] : requestsOfRetailer(ctx.state, rlposId);
    return ok({ SRDetails: own.map(({ rlposId: _owner, ...row }) => row) });
  },
  // Params: [mobile, user id, role, user name]: the bundle flag, a shared number, a link, or an OTP;
  // a number whose pack change is pending is refused before any OTP is texted.
  'HttpEAIBOTAdapter_LdpNewApi/getManageAppvalidate': ({ params, state }) => {
    const mobile = normalMobile(params[0]) ?? text(params[0]);
    const app = data.manageApp;
    if (packChangePending(state, mobile)) return { ...packChangeExists(mobile) };
    const pack = byNumber(app.reelonPack as Record<string, string>, mobile);
    if (pack) return ok({ Reelon_Pack: true, message: pack });
    const holders = subscribersOn(state, mobile);
    if (holders.length > 1) return ok({ transMessage: 'MULTIPLE_RMN', subIdList: holders.map((s) => s.subscriberId) });
    const link = byNumber(app.links as Record<string, string>, mobile);
    if (link) return ok({ returnUrl: link });
    if (holders.length === 0) return fail(app.notFound, 'RLR404');
    return ok({ otp_req: 'Y', prospectType: app.prospectType });
  },
  // Params: [subscriber id, "", role, user name].
  'HttpEAIBOTAdapter_LdpNewApi/getManageAppinfo': ({ params, state }) => {
    const found = deskOf(state).subscribers.find((s) => s.subscriberId === text(params[0]));
    if (!found) return fail(data.notFound, 'SUB404');
    return found.status === 'Active' ? ok({ otp_req: 'Y', prospectType: data.manageApp.prospectType }) : ok({ errorMessage: 'Subscriber ID is not Active.' });
  },
  // Params: [user id, mobile, prospect type]. The request is kept, once per customer's number.
  'HttpEAIBOTAdapter_LdpNewApi/validateManageAppDetails': ({ params, state, now = Date.now }) => {
    const [userId = '', named = '', prospectType = ''] = params.map(text);
    const [customer] = subscribersOn(state, named);
    if (!customer) return fail(data.manageApp.notFound, 'RLR404');
    const { mobile } = customer;
    if (!registerPackChange(state, mobile, { userId, prospectType, at: now() })) return { ...packChangeExists(mobile) };
    return ok({ errorMessage: data.manageApp.done.replace('{mobile}', mobile) });
  },
  // Params: [subscriber id, user name].
  'HttpEQXBAdapter_Sec/qxbRefundQueryDetails': (ctx) => {
    const kits = kitsInReach(ctx, text(ctx.params[0]));
    if (!kits) return fail(data.noKits, 'QXB404');
    // A kit whose refund was asked says so.
    const { dealer: _dealer, ...listed } = structuredClone(kits);
    const QxbDetails = listed.QxbDetails.map((k) => (refundOf(ctx.state, k.QxbSno) !== undefined ? { ...k, subStatus: data.refundStatus } : k));
    return ok({ qxbRefundQueryDetails: { ...listed, QxbDetails } });
  },
  'HttpEQXBAdapter_Sec/doQXBRefund': kitRefund,
  // Params: [subscriber id].
  'HttpEAIAdapter_Sec/queryWorkOrder': ({ params, state }) => ok(trackedOrders(state, text(params[0]))),
  // Params: [mobile number].
  'HttpEAIBOTAdapter_Ldp_Sec/queryWorkOrderMob': ({ params, state }) => {
    const accounts = subscribersOn(state, text(params[0]));
    const transMessage = accounts.length === 0 ? 'NOT_VALID_RMN_OR_SUBID' : accounts.length > 1 ? 'MULTIPLE_SUBID_MAPPED' : 'SUCCESS';
    return ok({ response: { transMessage, accountDetails: accounts.map((a) => ({ subscriberId: a.subscriberId })) } });
  },
  // Params: [12-digit number, "MOBDATA"].
  'HttpEAIAdapter_Sec/getQXBDetails': ({ params }) => {
    const kit = (data.kitSearch as Record<string, unknown>)[text(params[0])];
    return kit ? ok(structuredClone(kit)) : fail(data.kitNotFound, 'QXB404');
  },
  // Params: [user name, "EVD" | "AD", module]. A success asks for a capture; a failure lets the module open.
  'SQLGeoLocationAdapter_Sec/checkLocationaccountinfo': ({ params: [userName], state }) => {
    const due: Record<string, string> = data.locationCaptureDue;
    const skip = captureDue(state, text(userName), due[text(userName)]);
    return skip === undefined ? fail(data.locationNotDue, '100') : ok({ skipbutton: skip });
  },
  // Params: [user name, "EVD", "Package Add"]. The same partners as above have a capture due.
  'SQLGeoLocationAdapter_Sec/checkLocationpackageadd': ({ params: [userName], state }) =>
    captureDue(state, text(userName), (data.locationCaptureDue as Record<string, string>)[text(userName)]) !== undefined ? ok({}) : fail(data.locationNotDue, '100'),
  // Params: [subscriber id or "", mobile number or "", user name].
  // The current packs are those the subscriber holds now.
  'HttpPackageAdapter_Sec/getAccountService': ({ params: [subId, mobile], state }) => {
    const found = packSubscriber(text(subId), text(mobile));
    if (!found) return fail(data.packAddNotFound, 'NO_DATA_FOUND');
    const { mobile: _mobile, ...reply } = found;
    const names = packsHeld(state, found.subId).map((p) => p.name);
    const subscribedPacksArray = found.dataType === 'array' ? names.map((name) => ({ CurrentPkgEAIRef: name })) : names.join(', ');
    return ok({ ...structuredClone(reply), subscribedPacksArray });
  },
  // Params: [subscriber id or "", mobile number or "", user name, "MOBWEB" | "MOBDESKTOP"].
  'HttpPackageDropAdapter_Sec/getSubscribedPackDrop': ({ params: [subId, mobile], state }) => {
    const found = packSubscriber(text(subId), text(mobile));
    if (!found) return fail(data.packAddNotFound, 'NO_DATA_FOUND');
    return ok({ packageDropList: dropListOf(state, found.subId) });
  },
  // Params: [subscriber id, flow type, "array" | "string", user name].
  'HttpPckgEligiblePacksAdapter_Sec/getEligiblePacks': ({ params, state }) => {
    const [subId = '', flowType = ''] = params.map(text);
    const found = packSubscriber(subId, '');
    if (!found) return fail(data.packAddNotFound, 'NO_DATA_FOUND');
    const flows: Record<string, PackOption[][]> = data.eligiblePacks;
    const assets: Record<string, { connectionType: string; status: string; ruvodadaType: string }> = data.packAssets;
    // An a-la-carte subscriber is offered no add-ons.
    const offered = flowType === 'Add_Addon_Packs' && found.userType === 'AlaCarte Packages' ? [] : (flows[flowType] ?? []);
    // A pack the subscriber holds is not offered again, in any frequency.
    const sortedArray = offered.map((group) => group.filter((pack) => !holdsPack(state, found.subId, pack.packageName))).filter((group) => group.length > 0);
    return ok({ subId: found.subId, ...assets[found.subId], flowType, eligiblePacksSortedArray: { sortedArray: structuredClone(sortedArray) } });
  },
  /**
   * Params: [subscriber id, user name, flow type, connection type, asset status, card type,
   * { addOnPacksArray }, non-auto-aligned sum, total sum]: the sums must be numbers and match the
   * packs; a pack that needs another brings it in, auto-aligned, into the price.
   */
  'HttpPckgEligiblePacksAdapter_Sec/checkCompatibility': ({ params }) => {
    const [subId, , flowType] = params.map(text);
    const [, , , , , , selection, nonAutoAligned, total] = params;
    if (!packSubscriber(subId ?? '', '')) return fail(data.packAddNotFound, 'NO_DATA_FOUND');
    const packs = selection !== null && typeof selection === 'object' ? (selection as { addOnPacksArray?: unknown }).addOnPacksArray : undefined;
    if (!Array.isArray(packs) || packs.length === 0 || typeof nonAutoAligned !== 'number' || typeof total !== 'number') {
      return fail('The selection could not be read.', 'E400');
    }
    const chosen = packs.map((pack) => pack as PackOption);
    const sum = (list: PackOption[]) => list.reduce((acc, pack) => acc + Number.parseFloat(text(pack.packagePrice)), 0);
    const cents = (n: number) => Math.round(n * 100);
    if (cents(sum(chosen)) !== cents(total) || cents(sum(chosen.filter((p) => p.autoAlignedFlag === 'N'))) !== cents(nonAutoAligned)) {
      return fail('The package prices have changed. Please select again.', 'E409');
    }
    const needs: Record<string, PackOption> = data.packAutoAlign;
    const names = new Set(chosen.map((pack) => pack.packageName));
    const aligned = [...new Set(chosen.map((pack) => needs[pack.packageName]).filter((pack): pack is PackOption => pack !== undefined))].filter(
      (pack) => !names.has(pack.packageName),
    );
    const selectedArray = [...chosen, ...structuredClone(aligned)].map((pack) => ({ ...pack, flowType: flowType ?? '' }));
    return ok({ price: (total + sum(aligned)).toFixed(2), selectedArray });
  },
  // Params: [subscriber id, user name, the packs of the compatibility reply].
  // A pack of the catalogue is ordered once: one the subscriber holds is refused; the order's packs are held from then on.
  'HttpPackageAdapter_Sec/addAddonPack': ({ params, state, keyId }) => {
    const [subId = '', userName = ''] = params.map(text);
    const refused = otherPartner(state, keyId, userName);
    if (refused) return refused;
    if (!packSubscriber(subId, '')) return fail(data.packAddNotFound, 'NO_DATA_FOUND');
    const packs = Array.isArray(params[2]) ? params[2].map((pack) => catalogueOption((pack as Partial<PackOption> | null)?.packageSBLRef)) : [];
    if (packs.length === 0 || !packs.every((pack): pack is PackOption => pack !== undefined)) return fail('No package to add.', 'E400');
    const held = firstHeld(state, subId, packs.map((pack) => pack.packageName));
    if (held !== undefined) return { ...alreadyHeld(held, subId) };
    addPacks(state, subId, packs.map((pack) => ({ name: pack.packageName, label: `${pack.packageName} ${pack.uom}` })));
    return ok({ orderId: nextPackOrder(state, 'PKA') });
  },
  // Params: [subscriber id or "", mobile number or "", user name, "MOBWEB", [packs], "EVD" | "AD"].
  'HttpPackageDropAdapter_Sec/dropPack': ({ params, state, keyId }) => {
    const [subId = '', mobile = '', userName = ''] = params.map(text);
    const refused = otherPartner(state, keyId, userName);
    if (refused) return refused;
    const found = packSubscriber(subId, mobile);
    if (!found) return fail(data.packAddNotFound, 'NO_DATA_FOUND');
    const packs = params[4];
    if (!Array.isArray(packs) || packs.length === 0) return fail('No package to drop.', 'E400');
    if (!dropPacks(state, found.subId, packs.map(text))) return fail('A selected package cannot be dropped.', 'E409');
    return ok({ orderId: nextPackOrder(state, 'PKD') });
  },
};

interface PackOption {
  packageName: string;
  packagePrice: string;
  packageSBLRef: string;
  autoAlignedFlag: string;
  packCategory: string;
  uom: string;
}

/** Every pack an order may name, by its catalogue reference: the flows' options and the packs they bring in. */
const CATALOGUE = new Map<string, PackOption>(
  [...Object.values(data.eligiblePacks as Record<string, PackOption[][]>).flat(2), ...Object.values(data.packAutoAlign as Record<string, PackOption>)].map((p) => [p.packageSBLRef, p]),
);

function catalogueOption(ref: unknown): PackOption | undefined {
  return typeof ref === 'string' ? CATALOGUE.get(ref) : undefined;
}

/** Pack orders since the reset: their count. */
const packsOf = deskOfState<{ orders: number }>('service.packs', () => ({ orders: 0 }));

/** What a drop may name: every pack the subscriber holds. */
function dropListOf(state: DemoState, subId: string): { CurrentPkgEAIRef: string; CurrentPackage: string }[] {
  return packsHeld(state, subId).map((p) => ({ CurrentPkgEAIRef: p.name, CurrentPackage: p.label }));
}

function nextPackOrder(state: DemoState, prefix: string): string {
  const packs = packsOf(state);
  packs.orders += 1;
  return `${prefix}${String(7000100 + packs.orders)}`;
}

function packSubscriber(subId: string, mobile: string): (typeof data.packAddSubscribers)[number] | undefined {
  return subId !== '' ? data.packAddSubscribers.find((s) => s.subId === subId) : holdersOf(data.packAddSubscribers, mobile, (s) => s.mobile)[0];
}

/** A partner's session orders only in its own name; staff sessions have no partner id. */
function otherPartner(state: DemoState, keyId: string | undefined, userName: string): FailureReply | undefined {
  const owner = state.keyOwners[keyId ?? ''];
  return owner !== undefined && owner !== userName ? fail('The order names another partner.', '413') : undefined;
}
