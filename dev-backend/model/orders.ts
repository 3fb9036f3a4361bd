import registration from '../data/registration.json' with { type: 'json' };
import { fail, type FailureReply } from '../procedures/types.ts';
import { deskOfState, type DemoState } from '../state.ts';
import { redoneBy, subscriberOf, workOrderStatus } from './subscribers.ts';

/**
 * Orders: a new connection's (registration, single kit, their repush), an extra box's (multi TV,
 * by its kit) and an e-booked subscriber's extra TV. Each is placed once: a subscriber's
 * connection is ordered once (a box change or a recreation orders it again only once its work
 * order is cancelled), a kit's box once, an e-booked subscriber's extra TV once. The numbers of
 * each series count on from the demo's.
 */

export interface Order {
  number: string;
  subscriber: string;
  /** Who placed it: a partner's id or a staff user's name. */
  owner: string;
  /** The rupees it debited. */
  amount: number;
}

type Series = 'ORD' | 'WO' | 'MT';

interface Desk {
  connections: Map<string, Order>;
  extraTvs: Map<string, Order>;
  last: Record<Series, number>;
}

const deskOf = deskOfState<Desk>('model.orders', () => ({
  connections: new Map(),
  extraTvs: new Map(),
  last: { ORD: 77100, WO: 88100, MT: 0 },
}));

/** The next number of a series: registration orders and slots (ORD), single-kit work orders (WO), multi-TV orders and slots (MT). */
export function nextNumber(state: DemoState, series: Series): number {
  const last = deskOf(state).last;
  last[series] += 1;
  return last[series];
}

/**
 * The work order that stands for the subscriber's connection now, if any: the one ordered here, or
 * the redone subscriber's own until its cancellation is done.
 */
export function connectionOrder(state: DemoState, subscriber: string, now: number): string | undefined {
  const redo = subscriberOf(state, subscriber)?.redo;
  if (redo) return workOrderStatus(redo, now) === 'Cancelled' ? undefined : redo.workOrder.activityUID;
  return deskOf(state).connections.get(subscriber)?.number;
}

/** The refusal of a second order of a connection, naming the subscriber and its work order. */
export function orderedAlready(subscriber: string, number: string): FailureReply {
  return fail(registration.order.orderedAlready.replace('{subscriber}', subscriber).replace('{order}', number), '409');
}

/** A connection is ordered once; the redone subscriber's work order is the new order from now on. */
export function placeConnectionOrder(state: DemoState, order: Order): Order {
  const desk = deskOf(state);
  const redo = subscriberOf(state, order.subscriber)?.redo;
  if (redo) redoneBy(redo, order.number);
  else if (desk.connections.has(order.subscriber)) {
    throw new Error(`subscriber ${order.subscriber} is ordered already`);
  }
  desk.connections.set(order.subscriber, order);
  return order;
}

export function extraTvOrder(state: DemoState, subscriber: string): Order | undefined {
  return deskOf(state).extraTvs.get(subscriber);
}

export function placeExtraTvOrder(state: DemoState, order: Order): Order {
  const desk = deskOf(state);
  if (desk.extraTvs.has(order.subscriber)) throw new Error(`the extra TV of ${order.subscriber} is ordered already`);
  desk.extraTvs.set(order.subscriber, order);
  return order;
}
