import { randomInt } from 'node:crypto';
import homeData from './data/home.json' with { type: 'json' };
import { sentTexts } from './pins.ts';
import { tableOfState, type DemoState } from './state.ts';
import { rightTry, waitSeconds, wrongTry } from './tries.ts';

/**
 * One-time passwords: each request draws a new random one, texted to its number alone (what the
 * back end texts is at /__dev/sent). It holds a few minutes and a few wrong answers; wrong answers
 * also count against the name it is for, across fresh OTPs, so that asking again gains nothing.
 */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_TRIES = 3;

interface Issued {
  code: string;
  /** The number it was texted to. */
  to: string;
  expires: number;
  wrong: number;
}

const issuedOf = tableOfState<Issued>('otps.issued');

/** A new OTP for what `name` says it is for ("number:1000000001", "offer:1234567890"), texted to `to`; it replaces any earlier one. */
export function issueOtp(state: DemoState, name: string, to: string, now: number): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  issuedOf(state).set(name, { code, to, expires: now + OTP_LIFETIME_MS, wrong: 0 });
  sentTexts(state).push({ to, text: homeData.pins.otpText.replace('{otp}', code) });
}

export type OtpCheck =
  | { ok: true; to: string }
  | { ok: false; why: 'wait'; seconds: number }
  /** None was asked for, it has expired, or it was spent by wrong answers. */
  | { ok: false; why: 'none' | 'wrong' };

/** Checks an answer; a right one spends the OTP. */
export function checkOtp(state: DemoState, name: string, otp: unknown, now: number): OtpCheck {
  const tries = `otp:${name}` as const;
  const seconds = waitSeconds(state, tries, now);
  if (seconds > 0) return { ok: false, why: 'wait', seconds };
  const book = issuedOf(state);
  const issued = book.get(name);
  if (!issued || issued.expires <= now) {
    book.delete(name);
    return { ok: false, why: 'none' };
  }
  if (otp !== issued.code) {
    wrongTry(state, tries, now);
    issued.wrong += 1;
    if (issued.wrong >= OTP_TRIES) book.delete(name);
    return { ok: false, why: 'wrong' };
  }
  rightTry(state, tries);
  book.delete(name);
  return { ok: true, to: issued.to };
}

/**
 * The numbers the server itself has just confirmed by their OTPs, in one session: what a number
 * change needs. Kept by handshake key and number; each holds a few minutes and serves one change.
 */
export const PROOF_LIFETIME_MS = 5 * 60_000;

const proofsOf = tableOfState<number>('otps.proofs');
const proofName = (keyId: string, number: string) => `${keyId}|${number}`;

export function rememberProof(state: DemoState, keyId: string | undefined, to: string, now: number): void {
  if (keyId !== undefined) proofsOf(state).set(proofName(keyId, to), now);
}

/** Spends the session's proof of `number`; false when it has none, or one too old. */
export function takeProof(state: DemoState, keyId: string | undefined, number: string, now: number): boolean {
  if (keyId === undefined || number === '') return false;
  const proofs = proofsOf(state);
  const at = proofs.get(proofName(keyId, number));
  proofs.delete(proofName(keyId, number));
  return at !== undefined && now - at <= PROOF_LIFETIME_MS;
}

/** The last OTP texted to a number, as its phone shows it (tests read what a partner would). */
export function lastOtpTo(state: DemoState, to: string): string | undefined {
  const otps = sentTexts(state).flatMap((t) => (t.to === to ? (/\b(\d{6})\b/.exec(t.text)?.slice(1, 2) ?? []) : []));
  return otps.at(-1);
}
