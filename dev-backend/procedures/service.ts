import data from '../data/service.json' with { type: 'json' };
import type { DemoState } from '../state.ts';
import { fail, ok, type FailureReply, type Procedures, type Reply } from './types.ts';

export interface ServiceBox {
  connectionType: string;
  boxType: string;
  conStatus: string;
}

export interface ServiceSubscriber {
  subscriberId: string;
  mobile: string;
  name: string;
  status: string;
  reason: string;
  resolution: string;
  boxes: ServiceBox[];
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
    desk = { subscribers: structuredClone(data.subscribers), bookings: structuredClone(data.bookings) };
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

export const service: Procedures = {
  'HttpEAIAdapter_Sec/getActivationStatus': ({ params, state }) => activationStatus(params, state),
  'SQLMiddlewareAdapter_Sec/getBCPActivationStatus': ({ params, state }) => bcpActivationStatus(params, state),
};
