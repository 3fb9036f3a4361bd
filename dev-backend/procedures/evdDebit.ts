import type { DemoState } from '../state.ts';
import { pinMatches } from '../pins.ts';
import { fail, type Reply } from './types.ts';

export interface DebitTexts {
  refused: string;
  wrongPin: string;
  lowBalance: string;
}


/**
 * An order's debit of the EVD wallet: the paying partner is the one the request's handshake key
 * signed in, named in the request, and (when the order carries one) only with that partner's EVD
 * PIN; the wallet goes down. Returns the new balance, or the refusal.
 */
export function debitEvd(state: DemoState, keyId: string | undefined, partnerId: string, pin: string | undefined, amountText: string, texts: DebitTexts): Reply | number {
  const signedIn = state.keyOwners[keyId ?? ''];
  const partner = state.partners.find((p) => p.id === partnerId || p.mobile === partnerId);
  if (partner && signedIn !== partner.id) return fail(texts.refused, '403');
  const amount = Number.parseFloat(amountText);
  if (!partner || !Number.isFinite(amount) || amount <= 0) return fail(texts.refused, '400');
  if (pin !== undefined && !pinMatches(state, partner.id, pin)) return fail(texts.wrongPin, '807');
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
