import singleKit from '../data/registrationSingleKit.json' with { type: 'json' };
import multiTv from '../data/multitv.json' with { type: 'json' };
import boxChange from '../data/boxChange.json' with { type: 'json' };
import ebooking from '../data/ebooking.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';
import { STOPPED_SEEDS } from './stoppedRegistrations.ts';

/**
 * Subscribers, by id: those the demo holds and those made here (an account, a demo box, an
 * e-booking). Each is the record of the dealer that registered it; the resolver
 * (`ownerInReach`) says who else reaches it. The parts a road keeps of a subscriber (an extra
 * box's codes, an e-booked extra TV, the work orders a box change redoes) hang off the record.
 */

export interface WorkOrder {
  activityUID: string;
  status: string;
  /** Its position in the work-order sub-type list. */
  subType: number;
}

/** What a box type change or a work-order recreation redoes: a connection registered here, not installed yet. */
export interface Redo {
  /** The kits' PINs, as the status check lists them. */
  kits: string[];
  registeredBy?: string[][];
  bookingFormNo?: string;
  salesOrder: { orderNumber: string; status: string };
  workOrder: WorkOrder;
  /** When the cancellation asked of the work order is done, by the back end's clock; unset when none is asked. */
  cancelledAt?: number;
  /** How long after its cancellation is asked the work order reads "Cancelled" (0: at once). */
  cancelledAfterMs: number;
  accStatus: string;
}

/** An e-booked subscriber, whose extra TV may be ordered. */
export interface EbookedExtraTv {
  ordered: boolean;
  locked?: boolean;
  restricted?: boolean;
}

export interface Subscriber {
  id: string;
  /** Who registered it: a partner's id or a staff user's name. */
  owner: string;
  name?: string;
  /** A subscriber an extra (multi-TV) box may be added to, with the codes its kit check names. */
  multiTv?: { dealerCode: string; serviceRegionId: string };
  extraTv?: EbookedExtraTv;
  redo?: Redo;
}

function seed(): Map<string, Subscriber> {
  const subscribers = new Map<string, Subscriber>();
  const add = (record: Subscriber) => {
    // A subscriber seeded twice keeps its first registrant and gains the other's parts.
    const known = subscribers.get(record.id);
    subscribers.set(record.id, known ? { ...known, ...record, owner: known.owner } : record);
  };
  for (const [id, sub] of Object.entries(boxChange.subscribers)) {
    const primary = sub.kits.find((k) => k.type === 'Primary');
    const registeredBy = (sub as { registeredBy?: string[][] }).registeredBy;
    const owner = registeredBy?.find(([type]) => type === 'Primary')?.[1] ?? primary?.dealer ?? '';
    add({
      id,
      owner,
      redo: {
        kits: sub.kits.map((k) => k.pin),
        ...(registeredBy ? { registeredBy } : {}),
        ...((sub as { bookingFormNo?: string }).bookingFormNo ? { bookingFormNo: (sub as { bookingFormNo: string }).bookingFormNo } : {}),
        salesOrder: { ...sub.salesOrder },
        workOrder: { ...sub.workOrder },
        cancelledAfterMs: (sub as { cancelledAfterMs?: number }).cancelledAfterMs ?? 0,
        accStatus: sub.accStatus,
      },
    });
  }
  for (const [id, sub] of Object.entries(multiTv.subscribers)) {
    add({ id, owner: multiTv.registeredBy, name: sub.name, multiTv: { dealerCode: sub.dealerCode, serviceRegionId: sub.serviceRegionId } });
  }
  for (const [id, sub] of Object.entries(multiTv.eqxb.subscribers as Record<string, { name: string } & EbookedExtraTv>)) {
    const { name, ...extraTv } = sub;
    add({ id, owner: multiTv.registeredBy, name, extraTv });
  }
  for (const { subscriber, owner } of STOPPED_SEEDS) if (subscriber) add({ id: subscriber, owner });
  for (const box of singleKit.demo.boxes) add({ id: box.SUBSCRIBER_ID, owner: box.DEALER_ID, name: box.SUBSCRIBER_NAME });
  for (const booking of Object.values(ebooking.repush)) add({ id: booking.subID, owner: ebooking.registeredBy });
  return subscribers;
}

const subscribersOf = deskOfState('model.subscribers', seed);

export function subscriberOf(state: DemoState, id: string): Subscriber | undefined {
  return id === '' ? undefined : subscribersOf(state).get(id);
}

/** A subscriber made here: its id is new, so no one's record is replaced. */
export function addSubscriber(state: DemoState, record: Subscriber): Subscriber {
  const subscribers = subscribersOf(state);
  if (subscribers.has(record.id)) throw new Error(`subscriber ${record.id} exists`);
  subscribers.set(record.id, record);
  return record;
}

/** The next id of a series of new subscribers that none of the known ones holds. */
export function newSubscriberId(state: DemoState, next: () => number): string {
  let id = String(next());
  while (subscribersOf(state).has(id)) id = String(next());
  return id;
}

/** A redone subscriber's work order now: a cancellation asked reads "Cancelled" once the server has done it, however often it is read. */
export function workOrderStatus(redo: Redo, now: number): string {
  if (redo.cancelledAt !== undefined) return now >= redo.cancelledAt ? 'Cancelled' : 'Unscheduled';
  return redo.workOrder.status;
}

/** The order that redoes a subscriber's connection is its work order from now on, not yet scheduled. */
export function redoneBy(redo: Redo, activityUID: string): void {
  redo.workOrder = { ...redo.workOrder, activityUID, status: 'Unscheduled' };
  delete redo.cancelledAt;
}
