import { randomInt } from 'node:crypto';
import homeData from './data/home.json' with { type: 'json' };
import { sentTexts } from './pins.ts';
import { tableOfState, timesOfState, type DemoState } from './state.ts';
import { rightTry, waitSeconds, wrongTry } from './tries.ts';
import { NOT_A_MOBILE, normalMobile, sameMobile } from './model/numbers.ts';

/**
 * One-time passwords: each request draws a new random one, texted to its number alone (what the
 * back end texts is at /__dev/sent). It belongs to the session (handshake key) that asked for it:
 * only that session's answers spend it or count against it, so no one else's wrong answers block
 * it. It holds a few minutes and a few wrong answers; a session's wrong answers also count against
 * the name across its fresh OTPs, so that asking again gains nothing. A number is texted only a few
 * OTPs an hour, whoever asks and however it is spelled (one phone, one count): a session of its own
 * for each OTP buys no more guesses than that. Asked again while it still holds, an OTP is texted
 * again as it was (a send whose reply was lost, then GET OTP again), counted once, so that the text
 * that comes late is as good as the one that came first.
 */
export const OTP_LIFETIME_MS = 5 * 60_000;
export const OTP_TRIES = 3;
/** OTPs one number is texted at most, over any hour. */
export const OTP_TEXTS_PER_HOUR = 5;
/** Texts of one OTP at most: its first and the times it was asked again while it held. */
export const TEXTS_OF_ONE_OTP = 3;
const HOUR_MS = 60 * 60_000;

/**
 * Who answers an OTP: the handshake key id of the session that asked for it, or null for one that
 * the number's holder answers on a handshake of its own (the retailer's sign-in), which then
 * belongs to the number.
 */
export type OtpSession = string | null;

interface Issued {
  code: string;
  /** The number it was texted to, in its one form. */
  to: string;
  expires: number;
  wrong: number;
  /** How often it was texted. */
  texts: number;
}

const issuedOf = tableOfState<Issued>('otps.issued');
const textsOf = timesOfState('otps.texts', HOUR_MS);
const held = (session: OtpSession, name: string) => `${session ?? '(number)'}|${name}`;

/** A refusal says why: 429 the number has had its OTPs for the hour, 422 the text is no mobile number. */
export type OtpIssue = { ok: true } | { ok: false; seconds: number; message: string; code: '429' | '422' };

/** The refusal's text for a number that has had its OTPs for the hour. */
export function otpLimitText(seconds: number): string {
  return `Too many OTPs have been sent to this number. Please try again in ${String(Math.max(1, Math.ceil(seconds / 60)))} minutes.`;
}

/**
 * An OTP for what `name` says it is for ("number:1000000001", "offer:1234567890"), texted to the
 * number `to` (in any spelling of it) and answered by `session`. While the session's last one for
 * the name still holds, that one is texted again, with its lifetime anew and without counting
 * again, up to a few texts of it; otherwise a new one replaces it. Refused, with nothing texted,
 * for a text that is no mobile number and once the number has had its OTPs for the hour.
 */
export function issueOtp(state: DemoState, name: string, to: string, now: number, session: OtpSession): OtpIssue {
  const number = normalMobile(to);
  if (number === undefined) return { ok: false, seconds: 0, message: NOT_A_MOBILE.errorMessage, code: NOT_A_MOBILE.errorCode };
  const key = held(session, name);
  const last = issuedOf(state).get(key);
  if (last && last.to === number && last.expires > now && last.texts < TEXTS_OF_ONE_OTP) {
    last.texts += 1;
    last.expires = now + OTP_LIFETIME_MS;
    sentTexts(state).push({ to: number, text: homeData.pins.otpText.replace('{otp}', last.code) });
    return { ok: true };
  }
  const texts = textsOf(state, number, now);
  if (texts.length >= OTP_TEXTS_PER_HOUR) {
    const seconds = Math.ceil(((texts[0] ?? now) + HOUR_MS - now) / 1000);
    return { ok: false, seconds, message: otpLimitText(seconds), code: '429' };
  }
  texts.push(now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  issuedOf(state).set(key, { code, to: number, expires: now + OTP_LIFETIME_MS, wrong: 0, texts: 1 });
  sentTexts(state).push({ to: number, text: homeData.pins.otpText.replace('{otp}', code) });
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
// By the number's one form: a proof of "+919812300000" is one of "9812300000".
const proofName = (keyId: string, number: string) => `${keyId}|${normalMobile(number) ?? number}`;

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
  const otps = sentTexts(state).flatMap((t) => (sameMobile(t.to, to) ? (/\b(\d{6})\b/.exec(t.text)?.slice(1, 2) ?? []) : []));
  return otps.at(-1);
}
