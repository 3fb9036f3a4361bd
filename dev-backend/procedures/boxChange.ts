import data from '../data/boxChange.json' with { type: 'json' };
import { callerOf, ownerInReach } from '../access.ts';
import { kitOf, kitWithSerial, type Kit } from '../model/kits.ts';
import { redoneBy, subscriberOf, workOrderStatus, type Redo, type Subscriber } from '../model/subscribers.ts';
import { clock, fail, ok, type HandlerContext, type Procedures, type Reply } from './types.ts';

/**
 * Box type change and work-order recreation over demo subscribers: the type lists, the subscriber
 * checks, the kits' boxes, the work-order cancellation with its status polling, the box changes,
 * the kit PINs of the re-entry, the multi-TV re-registration's price and packs, and the recreation.
 * A subscriber is read and changed only by whoever reaches one of its kits (the dealer that
 * registered it, and those above it); to anyone else it is a subscriber not registered here.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface Redone {
  id: string;
  redo: Redo;
  kits: Kit[];
}

/** The redone subscriber of that id, with its kits, whatever the caller reaches. */
function redoneOf(ctx: HandlerContext, id: unknown): Redone | undefined {
  const sub: Subscriber | undefined = subscriberOf(ctx.state, text(id));
  if (!sub?.redo) return undefined;
  return { id: sub.id, redo: sub.redo, kits: sub.redo.kits.map((pin) => kitOf(ctx.state, pin)).filter((k): k is Kit => k !== undefined) };
}

/** A kit registered by the signed-in partner or one under it. */
function kitInReach(ctx: HandlerContext, kit: Kit): boolean {
  return ownerInReach(ctx, kit.use?.owner ?? '');
}

/** The redone subscriber, when the caller reaches one of its kits. */
function reachedRedone(ctx: HandlerContext, id: unknown): Redone | undefined {
  const sub = redoneOf(ctx, id);
  return sub && sub.kits.some((kit) => kitInReach(ctx, kit)) ? sub : undefined;
}

/** The box as the order speaks of it ("Standard" is "SD"). */
function orderBox(kit: Kit): string {
  return kit.box === 'Standard' ? 'SD' : (kit.box ?? '');
}

function registeredBy(sub: Redone): { CONNECTIONTYPE: string; DEALERCODE: string }[] {
  const rows = sub.redo.registeredBy ?? sub.kits.map((kit) => [kit.connection ?? '', kit.use?.owner ?? '']);
  return rows.map(([type = '', dealer = '']) => ({ CONNECTIONTYPE: type, DEALERCODE: dealer }));
}

const trans = (transStatus: string, transMessage = ''): Record<string, string> => ({ transStatus, transMessage });

/** The request must name the partner its handshake key signed in. */
function signedIn(ctx: HandlerContext, userId: string): boolean {
  return callerOf(ctx)?.kind === 'partner' && callerOf(ctx)?.owner === userId;
}

/** A kit on a redone subscriber, by serial, when the caller reaches it. */
function reachedKitOfSerial(ctx: HandlerContext, serial: string): Kit | undefined {
  const kit = kitWithSerial(ctx.state, serial);
  return kit?.line === 'installed' && kitInReach(ctx, kit) ? kit : undefined;
}

export const boxChange: Procedures = {
  // Params: [user name].
  'HttpEQXBAdapter_Sec/getBoxTypesFromProp': ({ params: [userName] }) =>
    text(userName) ? ok({ boxType: data.boxTypes.join('~'), WoTypes: data.woTypes.join('~') }) : fail(data.messages.badRequest, '400'),

  // Params: [subscriber id]. The connections registered through this app; none for any other subscriber.
  'HttpEQXBAdapter_Sec/eqxbSubIdChk': (ctx) => {
    const sub = reachedRedone(ctx, ctx.params[0]);
    const result = (sub?.kits ?? []).map((kit) => ({ CONNECTIONTYPE: kit.connection ?? '', BOOKING_FORM_NO: kit.connection === 'Primary' ? (sub?.redo.bookingFormNo ?? null) : null }));
    return ok({ result });
  },

  // Params: [subscriber id]. The first listed work order decides.
  'SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatus': (ctx) => {
    const sub = reachedRedone(ctx, ctx.params[0]);
    return ok({ woDetails: sub ? [{ WO_STATUS: workOrderStatus(sub.redo, clock(ctx)), WO_NUMBER: sub.redo.workOrder.activityUID }] : [] });
  },

  // Params: [subscriber id].
  'HttpEQXBAdapter_Sec/qxbStatusAllDetailsProcedure': (ctx) => {
    const sub = reachedRedone(ctx, ctx.params[0]);
    if (!sub) return ok({ qxbDtls: [], eaiOrderDtls: [], woDtls: [], accStatus: '', registeredDealerDetailsArray: [] });
    const { redo } = sub;
    return ok({
      qxbDtls: sub.kits.map((kit) => ({ QxbSno: kit.serial, VCType: kit.connection ?? '', DealerCode: kit.use?.owner ?? '' })),
      eaiOrderDtls: [redo.salesOrder],
      woDtls: [{ activityUID: redo.workOrder.activityUID, status: workOrderStatus(redo, clock(ctx)), SubType: data.woTypes[redo.workOrder.subType] ?? '' }],
      accStatus: redo.accStatus,
      registeredDealerDetailsArray: registeredBy(sub),
    });
  },

  // Params: [subscriber id]. Answered beside the activation status's own demo subscribers.
  'SqlODSRechargeReversal_Sec/retrieveOtherDetailsActivationStatus': (ctx) => {
    const sub = reachedRedone(ctx, ctx.params[0]);
    if (!sub) return fail(data.messages.refused, 'WO404');
    return ok({ otherDetails: sub.kits.map((kit) => ({ QXB_NO: kit.serial, PREF_BOX_TYPE: kit.box ?? '' })) });
  },

  // Params: [kit serial]. Empty for a kit not registered through this app, or not the caller's.
  'HttpEQXBAdapter_Sec/mventaAuthProcedureForPriSec': (ctx) => {
    const kit = reachedKitOfSerial(ctx, text(ctx.params[0]));
    return ok({ result: kit?.registeredHere ? [{ QXB_NO: kit.serial }] : [] });
  },

  // Params: [subscriber id, "Cancelled", work order, user id]. A work order is cancelled once.
  'HttpEQXBAdapter_Sec/workOrderDeletion': (ctx) => {
    const [id = '', status, workOrder, userId = ''] = ctx.params.map(text);
    const sub = redoneOf(ctx, id);
    if (!signedIn(ctx, userId)) return fail(data.messages.refused, '403');
    if (sub && !sub.kits.some((kit) => kitInReach(ctx, kit))) return fail(data.messages.refused, '403');
    if (!sub || status !== 'Cancelled' || workOrder !== sub.redo.workOrder.activityUID) return ok(trans('FAILURE', data.messages.unknownWorkOrder));
    const { redo } = sub;
    if (redo.cancelledAt !== undefined || workOrderStatus(redo, clock(ctx)) === 'Cancelled') return ok(trans('FAILURE', data.messages.alreadyCancelled));
    redo.cancelledAt = clock(ctx) + redo.cancelledAfterMs;
    return ok(trans('SUCCESS'));
  },

  // Params: [subscriber id, work order, user name]. Only reads: a cancellation shows once the server has done it.
  'HttpEQXBAdapter_Sec/workOrderStatusCall': (ctx) => {
    const [id, workOrder] = ctx.params.map(text);
    const sub = reachedRedone(ctx, id);
    if (!sub || workOrder !== sub.redo.workOrder.activityUID) return ok(trans('FAILURE', data.messages.unknownWorkOrder));
    return ok({ ...trans('SUCCESS'), workOrderDetails: [{ woStatus: workOrderStatus(sub.redo, clock(ctx)) }] });
  },

  // Params: [subscriber id, kit serial, "Customer Initiated", sales order or "", user id, box type].
  'HttpEQXBAdapter_Sec/boxTypeChange': (ctx) => {
    const [id = '', serial = '', reason, , userId = '', box = ''] = ctx.params.map(text);
    const sub = redoneOf(ctx, id);
    const kit = sub?.kits.find((k) => k.serial === serial);
    if (!signedIn(ctx, userId)) return fail(data.messages.refused, '403');
    if (kit && !kitInReach(ctx, kit)) return fail(data.messages.refused, '403');
    if (!sub || !kit || reason !== 'Customer Initiated' || !data.boxTypes.includes(box)) return ok(trans('FAILURE', data.messages.refused));
    if (workOrderStatus(sub.redo, clock(ctx)) !== 'Cancelled') return ok(trans('FAILURE', data.messages.notCancelled));
    kit.box = box;
    return ok({ ...trans('SUCCESS'), qxbSerialNumber: serial });
  },

  // Params: ["Primary" | "Sec1" | "Sec2" | "Sec3", primary serial, extra serials 1-3]. The kits come
  // back last first; only kits the caller reaches.
  'HttpEQXBAdapter_Sec/qxbPinPrimaryOrSecFetch': (ctx) => {
    const [kind, primary = '', ...extras] = ctx.params.map(text);
    const serials = kind === 'Primary' ? [primary] : [primary, ...extras.filter((s) => s !== '')];
    const kits = serials.map((serial) => reachedKitOfSerial(ctx, serial)).filter((k): k is Kit => k !== undefined);
    if (kits.length === 0) return fail(data.messages.refused, '404');
    const result = kits.map((kit) => ({ CONNECTIONTYPE: kit.connection ?? '', QXBSERIALNUMBER: kit.serial, QXBPIN: kit.pin })).reverse();
    return ok({ status: 'SUCCESS', PriQxbNumberPassed: primary, result });
  },

  // Params: [kit serial]. An extra box registered again already (its new work order live) is refused before any debit is asked.
  'HttpEQXBAdapter_Sec/getOnlyPricePtForMultiTV': (ctx) => {
    const kit = reachedKitOfSerial(ctx, text(ctx.params[0]));
    if (!kit) return ok({ status: 'FAILURE', result: [] });
    const sub = redoneOf(ctx, kit.use?.subscriber);
    if (sub && workOrderStatus(sub.redo, clock(ctx)) !== 'Cancelled') return fail(data.messages.registered, 'MPV503');
    return ok({ status: 'SUCCESS', result: [{ PRICEPOINT: String(kit.pricePoint) }], qxbSnoNumber: kit.serial, boxType: orderBox(kit) });
  },

  // Params: [subscriber id, box type].
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtlsOrg': (ctx) => {
    if (!reachedRedone(ctx, ctx.params[0])) return ok({ packageNameArray: [] });
    const m = data.multiTv;
    return ok({ packageNameArray: m.packs, multiTVAddBoxsPrice: m.multiTVAddBoxsPrice, pricePointLdp: m.pricePointLdp, disableEditRechFestaraMultiTVBoxChange: m.locked });
  },

  // Params: [subscriber id, sales order, user id, user name]: the open sales order's cancelled work order
  // recreated, once: the new one is unscheduled.
  'HttpEAIAdapter_Sec/workOrderRecreation': (ctx) => {
    const [id = '', salesOrder, userId = ''] = ctx.params.map(text);
    const sub = redoneOf(ctx, id);
    if (!signedIn(ctx, userId)) return fail(data.messages.refused, '403');
    if (sub && !sub.kits.some((kit) => kitInReach(ctx, kit))) return fail(data.messages.refused, '403');
    if (!sub || salesOrder !== sub.redo.salesOrder.orderNumber || sub.redo.salesOrder.status !== 'Open') return fail(data.messages.refused, '400');
    const { redo } = sub;
    if (workOrderStatus(redo, clock(ctx)) !== 'Cancelled') return fail(data.messages.alreadyRecreated.replace('{order}', redo.salesOrder.orderNumber), '409');
    redoneBy(redo, redo.workOrder.activityUID);
    return recreated(redo);
  },
};

function recreated(redo: Redo): Reply {
  return ok({ message: `Work order for sales order ${redo.salesOrder.orderNumber} has been recreated successfully.` });
}
