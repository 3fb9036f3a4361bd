import data from '../data/boxChange.json' with { type: 'json' };
import { actorOfKey, inReach } from '../access.ts';
import { deskOfState, type DemoState } from '../state.ts';
import { fail, ok, type Procedures, type Reply } from './types.ts';

/**
 * Box type change and work-order recreation over demo subscribers: the type lists, the subscriber
 * checks, the kits' boxes, the work-order cancellation with its status polling, the box changes,
 * the kit PINs of the re-entry, the multi-TV re-registration's price and packs, and the recreation.
 */

interface DemoKit {
  serial: string;
  type: string;
  box: string;
  dealer: string;
  pin: string;
  registeredHere: boolean;
}

interface DemoSubscriber {
  kits: DemoKit[];
  registeredBy?: string[][];
  bookingFormNo?: string;
  salesOrder: { orderNumber: string; status: string };
  workOrder: { activityUID: string; status: string; subType: number };
  /** How long after its cancellation is asked the work order reads "Cancelled" (0: at once). */
  cancelledAfterMs?: number;
  accStatus: string;
}

const subscribers = data.subscribers as Record<string, DemoSubscriber>;
const DEALER = '1000000001';

/** What the demo walks change: work-order statuses, cancellations under way, boxes changed. */
interface Desk {
  workOrderStatus: Map<string, string>;
  /** By subscriber: when the cancellation asked for its work order is done. */
  cancelledAt: Map<string, number>;
  boxes: Map<string, string>;
}

const deskOf = deskOfState<Desk>('boxChange.desk', () => ({ workOrderStatus: new Map(), cancelledAt: new Map(), boxes: new Map() }));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function subscriberOf(id: unknown): DemoSubscriber | undefined {
  return Object.hasOwn(subscribers, text(id)) ? subscribers[text(id)] : undefined;
}

/** The work order's status now: a cancellation asked for reads "Cancelled" once the server has done it, however often it is asked. */
function workOrderStatus(state: DemoState, id: string, sub: DemoSubscriber, now: number): string {
  const desk = deskOf(state);
  const cancelled = desk.cancelledAt.get(id);
  if (cancelled !== undefined) return now >= cancelled ? 'Cancelled' : 'Unscheduled';
  return desk.workOrderStatus.get(id) ?? sub.workOrder.status;
}

const clock = (now: (() => number) | undefined) => (now ?? Date.now)();

function boxOf(state: DemoState, kit: DemoKit): string {
  return deskOf(state).boxes.get(kit.serial) ?? kit.box;
}

/** The box as the order speaks of it ("Standard" is "SD"). */
function orderBox(state: DemoState, kit: DemoKit): string {
  const box = boxOf(state, kit);
  return box === 'Standard' ? 'SD' : box;
}

function allKits(): DemoKit[] {
  return Object.values(subscribers).flatMap((sub) => sub.kits);
}

function registeredBy(sub: DemoSubscriber): { CONNECTIONTYPE: string; DEALERCODE: string }[] {
  const rows = sub.registeredBy ?? sub.kits.map((kit) => [kit.type, DEALER]);
  return rows.map(([type = '', dealer = '']) => ({ CONNECTIONTYPE: type, DEALERCODE: dealer }));
}

const trans = (transStatus: string, transMessage = ''): Record<string, string> => ({ transStatus, transMessage });

/** The request must name the partner its handshake key signed in. */
function signedIn(state: DemoState, keyId: string | undefined, userId: string): boolean {
  return state.keyOwners[keyId ?? ''] === userId;
}

/** A kit registered by the signed-in partner or a dealer under it. */
function kitInReach(state: DemoState, keyId: string | undefined, kit: DemoKit): boolean {
  return inReach(state, actorOfKey(state, keyId), kit.dealer);
}

/** A subscriber with a kit of the signed-in partner's or of a dealer under it. */
function subscriberInReach(state: DemoState, keyId: string | undefined, sub: DemoSubscriber): boolean {
  return sub.kits.some((kit) => kitInReach(state, keyId, kit));
}

export const boxChange: Procedures = {
  // Params: [user name].
  'HttpEQXBAdapter_Sec/getBoxTypesFromProp': ({ params: [userName] }) =>
    text(userName) ? ok({ boxType: data.boxTypes.join('~'), WoTypes: data.woTypes.join('~') }) : fail(data.messages.badRequest, '400'),

  // Params: [subscriber id]. The connections registered through this app; none for any other subscriber.
  'HttpEQXBAdapter_Sec/eqxbSubIdChk': ({ params: [id] }) => {
    const sub = subscriberOf(id);
    const result = (sub?.kits ?? []).map((kit) => ({ CONNECTIONTYPE: kit.type, BOOKING_FORM_NO: kit.type === 'Primary' ? (sub?.bookingFormNo ?? null) : null }));
    return ok({ result });
  },

  // Params: [subscriber id]. The first listed work order decides.
  'SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatus': ({ params: [id], state, now }) => {
    const sub = subscriberOf(id);
    return ok({ woDetails: sub ? [{ WO_STATUS: workOrderStatus(state, text(id), sub, clock(now)), WO_NUMBER: sub.workOrder.activityUID }] : [] });
  },

  // Params: [subscriber id].
  'HttpEQXBAdapter_Sec/qxbStatusAllDetailsProcedure': ({ params: [id], state, now }) => {
    const sub = subscriberOf(id);
    if (!sub) return ok({ qxbDtls: [], eaiOrderDtls: [], woDtls: [], accStatus: '', registeredDealerDetailsArray: [] });
    return ok({
      qxbDtls: sub.kits.map((kit) => ({ QxbSno: kit.serial, VCType: kit.type, DealerCode: kit.dealer })),
      eaiOrderDtls: [sub.salesOrder],
      woDtls: [{ activityUID: sub.workOrder.activityUID, status: workOrderStatus(state, text(id), sub, clock(now)), SubType: data.woTypes[sub.workOrder.subType] ?? '' }],
      accStatus: sub.accStatus,
      registeredDealerDetailsArray: registeredBy(sub),
    });
  },

  // Params: [subscriber id]. Answered beside the activation status's own demo subscribers.
  'SqlODSRechargeReversal_Sec/retrieveOtherDetailsActivationStatus': ({ params: [id], state }) => {
    const sub = subscriberOf(id);
    if (!sub) return fail(data.messages.refused, 'WO404');
    return ok({ otherDetails: sub.kits.map((kit) => ({ QXB_NO: kit.serial, PREF_BOX_TYPE: boxOf(state, kit) })) });
  },

  // Params: [kit serial]. Empty for a kit not registered through this app.
  'HttpEQXBAdapter_Sec/mventaAuthProcedureForPriSec': ({ params: [serial] }) => {
    const kit = allKits().find((k) => k.serial === text(serial));
    return ok({ result: kit?.registeredHere ? [{ QXB_NO: kit.serial }] : [] });
  },

  // Params: [subscriber id, "Cancelled", work order, user id]. A work order is cancelled once.
  'HttpEQXBAdapter_Sec/workOrderDeletion': ({ params, state, keyId, now }) => {
    const [id = '', status, workOrder, userId = ''] = params.map(text);
    const sub = subscriberOf(id);
    if (!signedIn(state, keyId, userId)) return fail(data.messages.refused, '403');
    if (sub && !subscriberInReach(state, keyId, sub)) return fail(data.messages.refused, '403');
    if (!sub || status !== 'Cancelled' || workOrder !== sub.workOrder.activityUID) return ok(trans('FAILURE', data.messages.unknownWorkOrder));
    const desk = deskOf(state);
    if (desk.cancelledAt.has(id) || workOrderStatus(state, id, sub, clock(now)) === 'Cancelled') return ok(trans('FAILURE', data.messages.alreadyCancelled));
    desk.cancelledAt.set(id, clock(now) + (sub.cancelledAfterMs ?? 0));
    return ok(trans('SUCCESS'));
  },

  // Params: [subscriber id, work order, user name]. Only reads: a cancellation shows once the server has done it.
  'HttpEQXBAdapter_Sec/workOrderStatusCall': ({ params, state, now }) => {
    const [id = '', workOrder] = params.map(text);
    const sub = subscriberOf(id);
    if (!sub || workOrder !== sub.workOrder.activityUID) return ok(trans('FAILURE', data.messages.unknownWorkOrder));
    return ok({ ...trans('SUCCESS'), workOrderDetails: [{ woStatus: workOrderStatus(state, id, sub, clock(now)) }] });
  },

  // Params: [subscriber id, kit serial, "Customer Initiated", sales order or "", user id, box type].
  'HttpEQXBAdapter_Sec/boxTypeChange': ({ params, state, keyId, now }) => {
    const [id = '', serial = '', reason, , userId = '', box = ''] = params.map(text);
    const sub = subscriberOf(id);
    const kit = sub?.kits.find((k) => k.serial === serial);
    if (!signedIn(state, keyId, userId)) return fail(data.messages.refused, '403');
    if (kit && !kitInReach(state, keyId, kit)) return fail(data.messages.refused, '403');
    if (!sub || !kit || reason !== 'Customer Initiated' || !data.boxTypes.includes(box)) return ok(trans('FAILURE', data.messages.refused));
    if (workOrderStatus(state, id, sub, clock(now)) !== 'Cancelled') return ok(trans('FAILURE', data.messages.notCancelled));
    deskOf(state).boxes.set(serial, box);
    return ok({ ...trans('SUCCESS'), qxbSerialNumber: serial });
  },

  // Params: ["Primary" | "Sec1" | "Sec2" | "Sec3", primary serial, extra serials 1-3]. The kits come back last first.
  'HttpEQXBAdapter_Sec/qxbPinPrimaryOrSecFetch': ({ params }) => {
    const [kind, primary = '', ...extras] = params.map(text);
    const serials = kind === 'Primary' ? [primary] : [primary, ...extras.filter((s) => s !== '')];
    const kits = serials.map((serial) => allKits().find((k) => k.serial === serial)).filter((k): k is DemoKit => k !== undefined);
    if (kits.length === 0) return fail(data.messages.refused, '404');
    const result = kits.map((kit) => ({ CONNECTIONTYPE: kit.type, QXBSERIALNUMBER: kit.serial, QXBPIN: kit.pin })).reverse();
    return ok({ status: 'SUCCESS', PriQxbNumberPassed: primary, result });
  },

  // Params: [kit serial].
  'HttpEQXBAdapter_Sec/getOnlyPricePtForMultiTV': ({ params: [serial], state }) => {
    const kit = allKits().find((k) => k.serial === text(serial));
    if (!kit) return ok({ status: 'FAILURE', result: [] });
    return ok({ status: 'SUCCESS', result: [{ PRICEPOINT: data.multiTv.pricePoint }], qxbSnoNumber: kit.serial, boxType: orderBox(state, kit) });
  },

  // Params: [subscriber id, box type].
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtlsOrg': ({ params: [id] }) => {
    if (!subscriberOf(id)) return ok({ packageNameArray: [] });
    const m = data.multiTv;
    return ok({ packageNameArray: m.packs, multiTVAddBoxsPrice: m.multiTVAddBoxsPrice, pricePointLdp: m.pricePointLdp, disableEditRechFestaraMultiTVBoxChange: m.locked });
  },

  // Params: [subscriber id, sales order, user id, user name]: the open sales order's cancelled work order
  // recreated, once: the new one is unscheduled.
  'HttpEAIAdapter_Sec/workOrderRecreation': ({ params, state, keyId, now }) => {
    const [id = '', salesOrder, userId = ''] = params.map(text);
    const sub = subscriberOf(id);
    if (!signedIn(state, keyId, userId)) return fail(data.messages.refused, '403');
    if (sub && !subscriberInReach(state, keyId, sub)) return fail(data.messages.refused, '403');
    if (!sub || salesOrder !== sub.salesOrder.orderNumber || sub.salesOrder.status !== 'Open') return fail(data.messages.refused, '400');
    if (workOrderStatus(state, id, sub, clock(now)) !== 'Cancelled') return fail(data.messages.alreadyRecreated.replace('{order}', sub.salesOrder.orderNumber), '409');
    deskOf(state).workOrderStatus.set(id, 'Unscheduled');
    return recreated(sub);
  },
};

function recreated(sub: DemoSubscriber): Reply {
  return ok({ message: `Work order for sales order ${sub.salesOrder.orderNumber} has been recreated successfully.` });
}
