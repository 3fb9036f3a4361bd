import { tableOfState, type DemoState } from './state.ts';

/**
 * What the back end itself offered a session: the recharges, upgrades and HD picks its lists named
 * for a subscriber, the orders whose packs and slots it gave. The requests whose wire carries no
 * EVD PIN (the app checks the PIN on the phone) pay only for one of these, listed to the same
 * session a short while before: whoever sends such a request without having been offered it, or
 * asks another amount, is refused.
 */
export const OFFER_WINDOW_MS = 30 * 60_000;

export type OfferKind = 'recharge' | 'upgrade' | 'lumeqa' | 'order' | 'slot';

export interface Offer {
  kind: OfferKind;
  /** The subscriber it was offered for, by id. */
  subscriber: string;
  /** What it names: a pack, a campaign code, an order id. */
  name?: string;
  /** The amount listed; with `upTo`, the least of an open amount. */
  amount?: number;
  upTo?: number;
  /** Anything else the list named that the request must repeat (a kit serial, a task id, slots). */
  detail?: readonly string[];
}

interface Listed extends Offer {
  at: number;
}

const listsOf = tableOfState<Listed[]>('offered.lists');

/** Notes what a reply to this session offered; a session that did not sign in is offered nothing. */
export function noteOffers(state: DemoState, keyId: string | undefined, offers: readonly Offer[], now: number): void {
  if (keyId === undefined || offers.length === 0) return;
  const book = listsOf(state);
  const kept = (book.get(keyId) ?? []).filter((o) => now - o.at < OFFER_WINDOW_MS);
  book.set(keyId, [...kept, ...offers.map((o) => ({ ...o, at: now }))]);
}

/** The latest offer of that kind for the subscriber that this session was given within the window and that `fits`. */
export function offeredTo(state: DemoState, keyId: string | undefined, kind: OfferKind, subscriber: string, now: number, fits: (offer: Offer) => boolean = () => true): Offer | undefined {
  if (keyId === undefined) return undefined;
  const listed = listsOf(state).get(keyId) ?? [];
  return [...listed].reverse().find((o) => o.kind === kind && o.subscriber === subscriber && now - o.at < OFFER_WINDOW_MS && o.at <= now && fits(o));
}

/** Whether an amount is the one an offer lists, or within its open range. */
export function amountFits(offer: Offer, amount: number): boolean {
  if (offer.amount === undefined || !Number.isFinite(amount)) return false;
  return offer.upTo === undefined ? amount === offer.amount : amount >= offer.amount && amount <= offer.upTo;
}
