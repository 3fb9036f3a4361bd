import data from '../data/service.json' with { type: 'json' };
import type { DemoState } from '../state.ts';
import { fail, ok, type FailureReply, type Procedures, type Reply } from './types.ts';

export interface ServiceBox {
  connectionType: string;
  boxType: string;
  conStatus: string;
  secondaryPack?: string[];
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
}

const desks = new WeakMap<DemoState, DeskState>();

function deskOf(state: DemoState): DeskState {
  let desk = desks.get(state);
  if (!desk) {
    desk = { subscribers: structuredClone(data.subscribers) as ServiceSubscriber[], bookings: structuredClone(data.bookings) };
    desks.set(state, desk);
  }
  return desk;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isFailure(value: unknown): value is FailureReply {
  return typeof (value as Partial<FailureReply>).errorCode === 'string';
}

/**
 * The subscriber a look-up names: by id, else by mobile number; a number of several
 * subscribers answers "MULTIPLE_RMN" with their ids in the payload.
 */
export function findSubscriber(state: DemoState, subscriberId: string, mobile: string): ServiceSubscriber | FailureReply {
  const { subscribers } = deskOf(state);
  if (subscriberId !== '') return subscribers.find((s) => s.subscriberId === subscriberId) ?? fail(data.notFound, 'SUB404');
  if (mobile === '') return fail(data.notFound, 'SUB404');
  const matches = subscribers.filter((s) => s.mobile === mobile);
  if (matches.length > 1) {
    return fail(data.multipleRmn, 'MULTIPLE_RMN', { payload: { subIdList: matches.map((s) => ({ subId: s.subscriberId })) } });
  }
  return matches[0] ?? fail(data.notFound, 'SUB404');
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
  };
}

/**
 * Params: [subscriber id, mobile, "MOBDATA", user name]; with both ids empty the card number
 * of the clear slot after "new" names the subscriber.
 */
function accountInformation(params: unknown[], slots: string[], state: DemoState): Reply {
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
  return subscribers.find((s) => s.subscriberId === key) ?? subscribers.find((s) => s.mobile === key);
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
  // Params: [user name, "EVD" | "AD", module]. A success asks for a capture; a failure lets the module open.
  'SQLGeoLocationAdapter_Sec/checkLocationaccountinfo': ({ params: [userName] }) => {
    const due: Record<string, string> = data.locationCaptureDue;
    const skip = due[text(userName)];
    return skip === undefined ? fail(data.locationNotDue, '100') : ok({ skipbutton: skip });
  },
};
