import { randomInt } from 'node:crypto';
import access from './data/access.json' with { type: 'json' };
import homeData from './data/home.json' with { type: 'json' };
import { deskOfState, timesOfState, type DemoState, type Partner } from './state.ts';
import type { FailureReply } from './procedures/types.ts';

/** The partner's EVD PIN as payments, the PIN change and the PIN reset all see it. */
export function evdPinOf(state: DemoState, partnerId: string): string {
  // A partner created since start-up has the default PIN until it is changed.
  return (Object.hasOwn(state.evdPins, partnerId) ? state.evdPins[partnerId] : undefined) ?? homeData.pins.defaultPin;
}

export function setEvdPin(state: DemoState, partnerId: string, pin: string): void {
  state.evdPins[partnerId] = pin;
}

/**
 * Wrong EVD PINs count by the partner, whichever session or channel they came by; at the limit the
 * PIN is locked until it is reset.
 */
const TRIES: number = access.pinLock.tries;

/** The refusal of every request of a partner whose PIN is locked. */
export const PIN_LOCKED: FailureReply = { errorMessage: access.pinLock.errorMessage, errorCode: access.pinLock.errorCode };

export function pinLocked(state: DemoState, owner: string): boolean {
  return (Object.hasOwn(state.pinTries, owner) ? (state.pinTries[owner] ?? 0) : 0) >= TRIES;
}

export type PinCheck = 'right' | 'wrong' | 'locked';

/**
 * The one check of an EVD PIN, whichever road, session or channel brought it and however the
 * request spelled its partner: the PIN is compared with that partner's and the answer counted
 * against that partner. Only a PIN that matched starts the count again; the wrong one that reaches
 * the limit locks the PIN ("locked"), and a locked PIN is compared no more until it is reset.
 */
export function checkEvdPin(state: DemoState, partnerId: string, pin: unknown): PinCheck {
  if (pinLocked(state, partnerId)) return 'locked';
  if (typeof pin === 'string' && pin === evdPinOf(state, partnerId)) {
    delete state.pinTries[partnerId];
    return 'right';
  }
  const tries = (Object.hasOwn(state.pinTries, partnerId) ? (state.pinTries[partnerId] ?? 0) : 0) + 1;
  state.pinTries[partnerId] = tries;
  return tries >= TRIES ? 'locked' : 'wrong';
}

/** The check as a handler answers it: nothing for the right PIN, else the road's own wrong-PIN reply, or the lock's. */
export function pinRefused(state: DemoState, partnerId: string, pin: unknown, wrong: FailureReply): FailureReply | undefined {
  const checked = checkEvdPin(state, partnerId, pin);
  if (checked === 'right') return undefined;
  return checked === 'locked' ? { ...PIN_LOCKED } : wrong;
}

/** A text sent to a partner's mobile number, as the operator's SMS would carry it. */
export interface SentText {
  to: string;
  text: string;
}

/** What the back end has texted partners since the last reset (tests read it at /__dev/sent). */
export const sentTexts = deskOfState<SentText[]>('pins.sent', () => ([]));

/** Resets of one partner's PIN (its own and its supervisor's together) in a day. */
export const RESETS_PER_DAY = 3;
const DAY_MS = 24 * 60 * 60_000;
const resetTimes = timesOfState('pins.resets', DAY_MS);

/** How many more resets the partner's PIN may have today. */
export function resetsLeft(state: DemoState, partnerId: string, now: number): number {
  return Math.max(0, RESETS_PER_DAY - resetTimes(state, partnerId, now).length);
}

/**
 * A reset: a new random PIN, known only to the partner's phone, and the lock lifted. No reply
 * carries the PIN. Each reset counts towards the day's few, so that resets cannot buy guesses
 * without end.
 */
export function resetEvdPin(state: DemoState, partner: Partner, now: number = Date.now()): void {
  const old = evdPinOf(state, partner.id);
  let pin = old;
  while (pin === old) pin = String(randomInt(0, 10_000)).padStart(4, '0');
  setEvdPin(state, partner.id, pin);
  delete state.pinTries[partner.id];
  resetTimes(state, partner.id, now).push(now);
  sentTexts(state).push({ to: partner.mobile, text: homeData.pins.newPinText.replace('{pin}', pin) });
}
