import homeData from '../data/home.json' with { type: 'json' };
import type { DemoState, Partner } from '../state.ts';
import type { Offer } from '../offered.ts';
import { pinRefused } from '../pins.ts';
import { fail, type FailureReply, type Reply } from './types.ts';

export interface DebitTexts {
  refused: string;
  wrongPin: string;
  lowBalance: string;
}


/**
 * The PIN check of every debit whose request carries an EVD PIN: a partner whose PIN is enabled
 * pays only with it, whatever the request's flags say; an empty one is refused.
 */
export function pinRefusal(state: DemoState, partner: Partner, pin: string, wrongPinText: string): FailureReply | undefined {
  if (!partner.evdPinEnabled) return undefined;
  if (pin === '') return fail(homeData.pins.noPinSent, '806');
  return pinRefused(state, partner.id, pin, fail(wrongPinText, '807'));
}

/**
 * An order's debit of the EVD wallet: the paying partner is the one the request's handshake key
 * signed in, named in the request. The partner's consent is the EVD PIN the request carries, or,
 * for a request whose wire carries none (the app checks the PIN on the phone), the back end's own
 * offer to this session that the caller has matched the request to. The wallet goes down.
 * Returns the new balance, or the refusal.
 */
export function debitEvd(state: DemoState, keyId: string | undefined, partnerId: string, consent: string | Offer, amountText: string, texts: DebitTexts): Reply | number {
  const signedIn = state.keyOwners[keyId ?? ''];
  const partner = state.partners.find((p) => p.id === partnerId || p.mobile === partnerId);
  if (partner && signedIn !== partner.id) return fail(texts.refused, '403');
  const amount = Number.parseFloat(amountText);
  if (!partner || !Number.isFinite(amount) || amount <= 0) return fail(texts.refused, '400');
  const pinProblem = typeof consent === 'string' ? pinRefusal(state, partner, consent, texts.wrongPin) : undefined;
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
