import { tableOfState, timesOfState, type DemoState, type Partner, type StaffMember } from '../state.ts';
import { endSessionsOf } from './sessions.ts';

/**
 * Passwords. A forgotten one is not replaced at once: a random password is texted to the
 * partner's number alone, and the partner's own password keeps working until the texted one is
 * first used (to sign in, or as the old password of a change). It then becomes the password, to be
 * changed at once, and every session of the partner ends. A later text replaces an earlier one not
 * used yet, and a change of the password drops it. A partner is texted at most a few an hour, and
 * one asker (a handshake key) gets at most as many texted, to whomever.
 */
export const RESET_TEXTS_PER_HOUR = 3;
const HOUR_MS = 60 * 60_000;

type Account = Partner | StaffMember;

const ownerOf = (account: Account) => ('id' in account ? account.id : account.userName);
/** The texted password not used yet, by partner id. */
const resetsOf = tableOfState<string>('passwords.resets');
/** When resets were texted, by partner id and by asker. */
const textedOf = timesOfState('passwords.texted', HOUR_MS);

/** The refusal's text for a partner or an asker that has had its texts for the hour. */
export function resetLimitText(seconds: number): string {
  return `Too many password requests. Please try again in ${String(Math.max(1, Math.ceil(seconds / 60)))} minutes.`;
}

export type ResetAsk = { ok: true } | { ok: false; message: string };

/** The password to text the partner for its forgotten one, asked by `asker`; refused, with nothing kept, past either hour's limit. */
export function resetPassword(state: DemoState, partner: Partner, password: string, asker: string, now: number): ResetAsk {
  const books = [`partner:${partner.id}`, `asker:${asker}`].map((name) => textedOf(state, name, now));
  const full = books.find((times) => times.length >= RESET_TEXTS_PER_HOUR);
  if (full) return { ok: false, message: resetLimitText(((full[0] ?? now) + HOUR_MS - now) / 1000) };
  for (const times of books) times.push(now);
  resetsOf(state).set(partner.id, password);
  return { ok: true };
}

/**
 * Whether the text is the account's password. A texted reset, first used here, becomes the password
 * (to be changed at the next sign-in) and ends every session of the partner.
 */
export function passwordMatches(state: DemoState, account: Account, given: unknown): boolean {
  if (typeof given !== 'string' || given === '') return false;
  if (given === account.password) return true;
  const owner = ownerOf(account);
  if (!('id' in account) || resetsOf(state).get(owner) !== given) return false;
  resetsOf(state).delete(owner);
  account.password = given;
  account.passwordState = 'firstLogin';
  endSessionsOf(state, owner);
  return true;
}

/** A changed password: it holds from now on, a reset not used is dropped, and every session of the account ends. */
export function changePassword(state: DemoState, account: Account, fresh: string): void {
  const owner = ownerOf(account);
  account.password = fresh;
  if ('passwordState' in account) delete account.passwordState;
  resetsOf(state).delete(owner);
  endSessionsOf(state, owner);
}
