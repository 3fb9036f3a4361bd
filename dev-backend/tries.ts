import { tableOfState, type DemoState } from './state.ts';

/**
 * Wrong answers to a secret (a password, an OTP), counted by the name they were given for, across
 * handshake keys and sign-ins: a few are free, then every further try waits, twice as long after
 * each wrong one. During a wait even the right answer is refused, so guessing gains nothing.
 */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

interface Count {
  wrong: number;
  /** No try is taken before this time. */
  until: number;
}

const bookOf = tableOfState<Count>('tries.wrong');

/** What a try is for: the secret and whose it is ("password:1000000001"). */
export type TryName = `${'password' | 'otp'}:${string}`;

/** How long the name must still wait before its next try, in whole seconds; 0 when it may try now. */
export function waitSeconds(state: DemoState, name: TryName, now: number): number {
  const count = bookOf(state).get(name);
  return count && count.until > now ? Math.ceil((count.until - now) / 1000) : 0;
}

export function wrongTry(state: DemoState, name: TryName, now: number): void {
  const book = bookOf(state);
  const count = book.get(name) ?? { wrong: 0, until: 0 };
  count.wrong += 1;
  // The last free wrong one already starts the first wait.
  const over = count.wrong - FREE_TRIES;
  if (over >= 0) count.until = now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** over);
  book.set(name, count);
}

export function rightTry(state: DemoState, name: TryName): void {
  bookOf(state).delete(name);
}

/** The refusal's text for a name that must wait. */
export function waitText(seconds: number): string {
  return `Too many wrong attempts. Please try again in ${String(seconds)} seconds.`;
}
