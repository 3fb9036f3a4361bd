import homeData from '../data/home.json' with { type: 'json' };
import { callerOf } from '../access.ts';
import { amountOf, amountText, NOT_AN_AMOUNT } from '../model/amounts.ts';
import { partnerByIdOrMobile, type DemoState, type Partner } from '../state.ts';
import type { Offer } from '../offered.ts';
import { pinRefused } from '../pins.ts';
import { fail, type FailureReply, type HandlerContext } from './types.ts';

export interface DebitTexts {
  refused: string;
  wrongPin: string;
  lowBalance: string;
}

/** A paid order from a sign-in that holds no EVD wallet (the operator's staff). */
const NO_WALLET = 'This sign-in holds no EVD wallet to pay the order from.';

/**
 * The refusal of a step that starts an order paid from the caller's own wallet (a booking, an
 * account and its kits), for a sign-in that holds none: nothing of the order is kept, so no kit or
 * customer is held by an order that could never be paid.
 */
export function walletRefusal(ctx: Pick<HandlerContext, 'state' | 'keyId'>): FailureReply | undefined {
  return callerOf(ctx)?.kind === 'partner' ? undefined : fail(NO_WALLET, '403');
}

/**
 * The PIN check of every debit whose request carries an EVD PIN: a partner whose PIN is enabled
 * pays only with it, whatever the request's flags say; an empty one is refused. The refusals are
 * the desk's own where it words them.
 */
export function pinRefusal(
  state: DemoState,
  partner: Partner,
  pin: string,
  wrong: string | FailureReply,
  none: FailureReply = fail(homeData.pins.noPinSent, '806'),
): FailureReply | undefined {
  if (!partner.evdPinEnabled) return undefined;
  if (pin === '') return none;
  return pinRefused(state, partner.id, pin, typeof wrong === 'string' ? fail(wrong, '807') : wrong);
}

/** What an order paid: the rupees that moved, and the payer's balance after (none when nothing was due). */
export interface Payment {
  amount: number;
  balance?: number;
}

export interface OrderPayment {
  /** What the back end prices the order at: the least it takes. */
  price: number;
  /** The recharge slot as the request carries it. */
  amount: unknown;
  /** The slot that names the payer (an id or a number). */
  payer: unknown;
  /** The EVD PIN the request carries, or, where its wire carries none, the back end's offer the caller matched it to. */
  consent: string | Offer;
  texts: DebitTexts;
  /** The road takes whole rupees only. */
  whole?: boolean;
}

/** The refusal of a recharge below the order's price. */
function belowPrice(price: number): FailureReply {
  return fail(`The recharge must be at least Rs. ${amountText(price)}.`, '811');
}

/**
 * The one payment of every order: the recharge is read in the one form of an amount and is at
 * least the back end's price (an empty one is taken only where the order costs nothing); the
 * payer is the partner the request's handshake key signed in, named in the request, with its
 * wallet (a staff sign-in has none) and its consent. The wallet goes down by the amount given.
 */
export function payOrder(ctx: Pick<HandlerContext, 'state' | 'keyId'>, order: OrderPayment): Payment | FailureReply {
  const { state } = ctx;
  const given = order.amount === '' ? 0 : amountOf(order.amount, { whole: order.whole === true });
  if (given === undefined) return fail(NOT_AN_AMOUNT.errorMessage, NOT_AN_AMOUNT.errorCode);
  if (given < order.price) return belowPrice(order.price);
  if (given === 0) return { amount: 0 };
  const caller = callerOf(ctx);
  if (caller?.kind !== 'partner') return fail(NO_WALLET, '403');
  const partner = partnerByIdOrMobile(state, typeof order.payer === 'string' ? order.payer : '');
  if (!partner || partner.id !== caller.owner) return fail(order.texts.refused, '403');
  const pinProblem = typeof order.consent === 'string' ? pinRefusal(state, partner, order.consent, order.texts.wrongPin) : undefined;
  if (pinProblem) return pinProblem;
  if (partner.evdBalance < given) return fail(order.texts.lowBalance, '408');
  partner.evdBalance = Math.round((partner.evdBalance - given) * 100) / 100;
  return { amount: given, balance: partner.evdBalance };
}

export function isRefusal(value: Payment | FailureReply): value is FailureReply {
  return 'errorMessage' in value;
}

/** What a reply says of the payment: the amount that moved and the balance left, or nothing when nothing moved. */
export function paidText(payment: Payment): string {
  return payment.balance === undefined ? '' : ` Rs. ${amountText(payment.amount)} is debited from your EVD account; your EVD balance is Rs. ${payment.balance.toFixed(2)}.`;
}
