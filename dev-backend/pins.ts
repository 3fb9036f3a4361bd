import homeData from './data/home.json' with { type: 'json' };
import type { DemoState } from './state.ts';

/** The partner's EVD PIN as payments, the PIN change and the PIN reset all see it. */
export function evdPinOf(state: DemoState, partnerId: string): string {
  // A partner created since start-up has the default PIN until it is changed.
  return (Object.hasOwn(state.evdPins, partnerId) ? state.evdPins[partnerId] : undefined) ?? homeData.pins.defaultPin;
}

export function pinMatches(state: DemoState, partnerId: string, pin: unknown): boolean {
  return typeof pin === 'string' && pin === evdPinOf(state, partnerId);
}

export function setEvdPin(state: DemoState, partnerId: string, pin: string): void {
  state.evdPins[partnerId] = pin;
}
