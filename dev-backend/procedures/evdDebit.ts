import homeData from '../data/home.json' with { type: 'json' };
import type { DemoState, Partner } from '../state.ts';
import { pinMatches } from '../pins.ts';
import { fail, type FailureReply, type Reply } from './types.ts';

export interface DebitTexts {
  refused: string;
  wrongPin: string;
  lowBalance: string;
}


/**
 * The PIN check of every debit: a partner whose EVD PIN is enabled pays only with it, whatever
 * the request's shape or flags say. A request that carries no PIN (the app checked it on the
 * phone alone) is refused, as is an empty one.
 */
export function pinRefusal(state: DemoState, partner: Partner, pin: string | undefined, wrongPinText: string): FailureReply | undefined {
  if (!partner.evdPinEnabled) return undefined;
  if (pin === undefined || pin === '') return fail(homeData.pins.noPinSent, '806');
  if (!pinMatches(state, partner.id, pin)) return fail(wrongPinText, '807');
  return undefined;
}

/**
 * An order's debit of the EVD wallet: the paying partner is the one the request's handshake key
 * signed in, named in the request, and only with that partner's EVD PIN where it is enabled (an
 * order that carries none is refused then); the wallet goes down. Returns the new balance, or the refusal.
 */
export function debitEvd(state: DemoState, keyId: string | undefined, partnerId: string, pin: string | undefined, amountText: string, texts: DebitTexts): Reply | number {
  const signedIn = state.keyOwners[keyId ?? ''];
  const partner = state.partners.find((p) => p.id === partnerId || p.mobile === partnerId);
  if (partner && signedIn !== partner.id) return fail(texts.refused, '403');
  const amount = Number.parseFloat(amountText);
  if (!partner || !Number.isFinite(amount) || amount <= 0) return fail(texts.refused, '400');
  const pinProblem = pinRefusal(state, partner, pin, texts.wrongPin);
  if (pinProblem) return pinProblem;
  if (partner.evdBalance < amount) return fail(texts.lowBalance, '408');
  partner.evdBalance = Math.round((partner.evdBalance - amount) * 100) / 100;
  return partner.evdBalance;
}

/**
 * An order's recharge below the least the back end priced it at: refused before anything moves.
 * An empty recharge counts as 0, so only an order priced at nothing goes without one.
 */
export function belowPrice(amountText: string, price: number): Reply | undefined {
  const amount = amountText.trim() === '' ? 0 : Number.parseFloat(amountText);
  if (Number.isFinite(amount) && amount >= price) return undefined;
  return fail(`The recharge must be at least Rs. ${price}.`, '811');
}
