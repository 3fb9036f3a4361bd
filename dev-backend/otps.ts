import { randomInt } from 'node:crypto';
import homeData from './data/home.json' with { type: 'json' };
import { sentTexts } from './pins.ts';
import { tableOfState, type DemoState } from './state.ts';
import { rightTry, waitSeconds, wrongTry } from './tries.ts';

/**
 * One-time passwords: each request draws a new random one, texted to its number alone (what the
 * back end texts is at /__dev/sent). It belongs to the session (handshake key) that asked for it:
 * only that session's answers spend it or count against it, so no one else's wrong answers block
 * it. It holds a few minutes and a few wrong answers; a session's wrong answers also count against
 * the name across its fresh OTPs, so that asking again gains nothing. A number is texted only a few
 * OTPs an hour, whoever asks: a session of its own for each OTP buys no more guesses than that.
 */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_TRIES = 3;
/** OTP texts one number is sent at most, over any hour. */
export const OTP_TEXTS_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

/**
 * Who answers an OTP: the handshake key id of the session that asked for it, or null for one that
 * the number's holder answers on a handshake of its own (the retailer's sign-in), which then
 * belongs to the number.
 */
export type OtpSession = string | null;

interface Issued {
  code: string;
  /** The number it was texted to. */
  to: string;
  expires: number;
  wrong: number;
}

const issuedOf = tableOfState<Issued>('otps.issued');
const textsOf = tableOfState<number[]>('otps.texts');
const held = (session: OtpSession, name: string) => `${session ?? '(number)'}|${name}`;

export type OtpIssue = { ok: true } | { ok: false; seconds: number; message: string };

/** The refusal's text for a number that has had its OTPs for the hour. */
export function otpLimitText(seconds: number): string {
  return `Too many OTPs have been sent to this number. Please try again in ${String(Math.max(1, Math.ceil(seconds / 60)))} minutes.`;
}

/**
 * A new OTP for what `name` says it is for ("number:1000000001", "offer:1234567890"), texted to `to`
 * and answered by `session`; it replaces the session's earlier one. Refused, with nothing texted,
 * once the number has had its OTPs for the hour.
 */
export function issueOtp(state: DemoState, name: string, to: string, now: number, session: OtpSession): OtpIssue {
  const texts = (textsOf(state).get(to) ?? []).filter((at) => now - at < HOUR_MS);
  textsOf(state).set(to, texts);
  if (texts.length >= OTP_TEXTS_PER_HOUR) {
    const seconds = Math.ceil(((texts[0] ?? now) + HOUR_MS - now) / 1000);
    return { ok: false, seconds, message: otpLimitText(seconds) };
  }
  texts.push(now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  issuedOf(state).set(held(session, name), { code, to, expires: now + OTP_LIFETIME_MS, wrong: 0 });
  sentTexts(state).push({ to, text: homeData.pins.otpText.replace('{otp}', code) });
  return { ok: true };
}

export type OtpCheck =
  | { ok: true; to: string }
  | { ok: false; why: 'wait'; seconds: number }
  /** None was asked for by this session, it has expired, or it was spent by wrong answers. */
  | { ok: false; why: 'none' | 'wrong' };

/** Checks a session's answer against the OTP it asked for; a right one spends the OTP. */
export function checkOtp(state: DemoState, name: string, otp: unknown, now: number, session: OtpSession): OtpCheck {
  const tries = `otp:${held(session, name)}` as const;
  const seconds = waitSeconds(state, tries, now);
  if (seconds > 0) return { ok: false, why: 'wait', seconds };
  const book = issuedOf(state);
  const key = held(session, name);
  const issued = book.get(key);
  if (!issued || issued.expires <= now) {
    book.delete(key);
    return { ok: false, why: 'none' };
  }
  if (otp !== issued.code) {
    wrongTry(state, tries, now);
    issued.wrong += 1;
    if (issued.wrong >= OTP_TRIES) book.delete(key);
    return { ok: false, why: 'wrong' };
  }
  rightTry(state, tries);
  book.delete(key);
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
