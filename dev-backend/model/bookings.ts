import ebooking from '../data/ebooking.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';
import { addSubscriber, newSubscriberId } from './subscribers.ts';

/**
 * E-bookings, by booking form number: the demo's two and those booked here. Each is the dealer's
 * that booked it; the resolver (`ownerInReach`) says who else reaches it. A customer holds one
 * open booking (installations are not done here, so every booking stays open), and a booking is
 * paid once.
 */

export interface Booking {
  number: string;
  subscriber: string;
  /** Who booked it: a partner's id or a staff user's name. */
  owner: string;
  /** The customer's mobile number in its one form; "" for the demo's bookings, which name none. */
  customer: string;
  pincode: string;
  offer: string;
  /** The primary box and up to three extra boxes ("" for none). */
  boxes: string[];
  /** Its installation is booked in a slot. */
  ocs: boolean;
  paid: boolean;
  packs: string[];
  /** Once paid: the installation's work order, and its slot when it has one. */
  workOrder?: string;
  slot?: string;
}

interface Desk {
  bookings: Map<string, Booking>;
  created: number;
  paid: number;
}

const deskOf = deskOfState<Desk>('model.bookings', () => {
  const bookings = new Map<string, Booking>();
  for (const [number, known] of Object.entries(ebooking.repush)) {
    const unpaid = known as { offer?: string; boxType?: string; pincode?: string; packs?: string[] };
    bookings.set(number, {
      number,
      subscriber: known.subID,
      owner: ebooking.registeredBy,
      customer: '',
      pincode: unpaid.pincode ?? '560001',
      offer: unpaid.offer ?? 'Single Connection',
      boxes: [unpaid.boxType ?? 'HD', '', '', ''],
      ocs: false,
      paid: known.paid,
      packs: unpaid.packs ?? [],
    });
  }
  return { bookings, created: 0, paid: 0 };
});

export function bookingOf(state: DemoState, number: string): Booking | undefined {
  return number === '' ? undefined : deskOf(state).bookings.get(number);
}

/** The customer's open booking, if it has one. */
export function openBookingOf(state: DemoState, customer: string): Booking | undefined {
  if (customer === '') return undefined;
  for (const booking of deskOf(state).bookings.values()) if (booking.customer === customer) return booking;
  return undefined;
}

/** A new booking, with a booking form number and a subscriber of its own. */
export function book(state: DemoState, fields: Omit<Booking, 'number' | 'subscriber' | 'paid' | 'packs'>): Booking {
  const desk = deskOf(state);
  desk.created += 1;
  const number = `EQXB2026${String(desk.created).padStart(4, '0')}`;
  let next = 3012345600 + desk.created;
  const subscriber = newSubscriberId(state, () => next++);
  addSubscriber(state, { id: subscriber, owner: fields.owner });
  const booking: Booking = { ...fields, number, subscriber, paid: false, packs: [] };
  desk.bookings.set(number, booking);
  return booking;
}

/** A booking is paid once: its transaction and its installation's work order. */
export function payBooking(state: DemoState, booking: Booking, packs: string[], slot: string): { transId: string; workOrder: string } {
  if (booking.paid) throw new Error(`booking ${booking.number} is paid already`);
  const desk = deskOf(state);
  desk.paid += 1;
  booking.paid = true;
  booking.packs = packs;
  booking.workOrder = `WO-${88000 + desk.paid}`;
  if (slot !== '') booking.slot = slot;
  return { transId: `EQX${String(desk.paid).padStart(8, '0')}`, workOrder: booking.workOrder };
}
