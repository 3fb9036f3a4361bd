import registration from '../data/registration.json' with { type: 'json' };
import singleKit from '../data/registrationSingleKit.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';
import { sameMobile } from './numbers.ts';
import { STOPPED_SEEDS } from './stoppedRegistrations.ts';
import { newSubscriberId } from './subscribers.ts';

/**
 * Registrations of new connections not ordered yet, by their road and primary kit's PIN: the
 * stopped ones the demo holds (their resume reply as the data gives it) and the accounts made
 * here (the creation's texts). Each is the dealer's that registered it; the repush of its road
 * finds it for that dealer and those above it, until its order is placed.
 */

export type RegistrationLine = 'registration' | 'singleKit';

export interface Registration {
  line: RegistrationLine;
  /** The primary kit's PIN. */
  pin: string;
  /** "" for one stopped before its account. */
  subscriber: string;
  /** Who registered it: a partner's id or a staff user's name. */
  owner: string;
  /** A stopped registration as the demo holds it: the fields of its resume reply. */
  stopped?: Record<string, unknown>;
  /** An account made here: the texts of its creation and the e-mail of its fixed slot. */
  made?: { values: string[]; email: string };
}

interface Desk {
  byPin: Map<string, Registration>;
  next: Record<RegistrationLine | 'demo', number>;
}

const key = (line: RegistrationLine, pin: string) => `${line}:${pin}`;

const deskOf = deskOfState<Desk>('model.registrations', () => {
  const byPin = new Map<string, Registration>();
  for (const { line, pin, subscriber, owner, entry: stopped } of STOPPED_SEEDS) byPin.set(key(line, pin), { line, pin, subscriber, owner, stopped });
  return {
    byPin,
    next: { registration: registration.account.firstSubscriber, singleKit: singleKit.account.firstSubscriber, demo: singleKit.demo.firstSubscriber },
  };
});

export function registrationOf(state: DemoState, line: RegistrationLine, pin: string): Registration | undefined {
  return pin === '' ? undefined : deskOf(state).byPin.get(key(line, pin));
}

/** The registration whose account is the subscriber's, on that road. */
export function registrationOfSubscriber(state: DemoState, line: RegistrationLine, subscriber: string): Registration | undefined {
  if (subscriber === '') return undefined;
  for (const reg of deskOf(state).byPin.values()) if (reg.line === line && reg.subscriber === subscriber) return reg;
  return undefined;
}

/** Keeps a registration made (or taken up) here under its primary kit. */
export function keepRegistration(state: DemoState, reg: Registration): Registration {
  deskOf(state).byPin.set(key(reg.line, reg.pin), reg);
  return reg;
}

/** A new subscriber id of the road (a demo box has a series of its own). */
export function nextSubscriberId(state: DemoState, series: RegistrationLine | 'demo'): string {
  const next = deskOf(state).next;
  return newSubscriberId(state, () => next[series]++);
}

/** The codes of a stopped registration whose screen 2 makes its account: the others have none to make. */
const TAKEN_UP = new Set(['01', '03', '04', '05', '06']);

/** What an account creation for a kit PIN of a road is, by the registration it finds. */
export type AccountRequest =
  /** The account made here for it, asked again by its subscriber (the repush) or for the same customer. */
  | { kind: 'again'; reg: Registration }
  /** A registration the caller does not reach, or one that makes no account (any more): its account made here, or not. */
  | { kind: 'used'; reachable: boolean; made: boolean }
  | { kind: 'ordered'; subscriber: string; order: string }
  /** The request names a subscriber that is not the registration's. */
  | { kind: 'misnamed' }
  /** A stopped registration, going on under its own subscriber if it has one. */
  | { kind: 'takeUp'; reg: Registration }
  /** No registration holds the kit: a new one, if the road's kit check lets it. */
  | { kind: 'new' };

/**
 * The one rule of an account creation: a kit of a registration goes on only as that registration,
 * by whoever reaches its dealer, under its own subscriber; its account is made once, and asked
 * again it is the same account; a new registration names no subscriber.
 */
export function accountRequest(state: DemoState, line: RegistrationLine, pin: string, request: { named: string; mobile: string }, reaches: (owner: string) => boolean, order: (subscriber: string) => string | undefined): AccountRequest {
  const reg = registrationOf(state, line, pin);
  if (!reg) return request.named === '' ? { kind: 'new' } : { kind: 'misnamed' };
  if (!reaches(reg.owner)) return { kind: 'used', reachable: false, made: false };
  const placed = order(reg.subscriber);
  if (reg.made) {
    const same = request.named === reg.subscriber || (request.named === '' && sameMobile(reg.made.values[3], request.mobile));
    return same && placed === undefined ? { kind: 'again', reg } : { kind: 'used', reachable: true, made: true };
  }
  if (!TAKEN_UP.has(typeof reg.stopped?.messageCode === 'string' ? reg.stopped.messageCode : '')) return { kind: 'used', reachable: true, made: false };
  if (request.named !== reg.subscriber) return { kind: 'misnamed' };
  return placed === undefined ? { kind: 'takeUp', reg } : { kind: 'ordered', subscriber: reg.subscriber, order: placed };
}
