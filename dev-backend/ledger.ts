import walletData from './data/wallet.json' with { type: 'json' };
import { deskOfState, type DemoState } from './state.ts';

/**
 * The one ledger of the EVD wallets: every debit and credit, made by the app's requests or by the
 * SMS commands, is written here once, and the histories, the recharge reversal and the rule against
 * the same recharge twice in a day all read it.
 */

/** One debit (negative) or credit (positive) of a partner's EVD wallet, as the histories list it. */
export interface Movement {
  partner: string;
  amount: number;
  /** The transaction or order id the reply gave the partner. */
  id: string;
  operation: string;
  /** The subscriber it was for; "NA" for a movement between partners. */
  subscriber: string;
  at: number;
  /** The other partner of a movement between two partners. */
  counterpart?: string;
}

export const RECHARGE = 'Recharge';
const DAY_MS = 24 * 60 * 60_000;

/** Every movement in the order written, the oldest first; seeded with the demo's reversible recharges. */
const ledgerOf = deskOfState<Movement[]>('ledger.movements', (state) => {
  // Counted back from the reset, on the back end's clock.
  const now = state.seededAt;
  return walletData.reversal.recharges
    .map((r) => ({ partner: r.dealer, amount: -Number(r.amount), id: r.id, operation: RECHARGE, subscriber: r.subscriber, at: now - r.hoursAgo * 3_600_000 }))
    .sort((a, b) => a.at - b.at);
});

/** Writes down a movement of a wallet the road itself names, with the id its reply gives. */
export function writeMove(state: DemoState, move: Movement): void {
  ledgerOf(state).push({ ...move, amount: Math.round(move.amount * 100) / 100 });
}

/** A move between two partners: out of the one wallet and into the other, under one id. */
export function writeTransfer(state: DemoState, move: { from: string; to: string; amount: number; id: string; at: number }): void {
  const { from, to, amount, id, at } = move;
  writeMove(state, { partner: from, amount: -amount, id, operation: 'EVD Transfer Out', subscriber: 'NA', at, counterpart: to });
  writeMove(state, { partner: to, amount, id, operation: 'EVD Transfer In', subscriber: 'NA', at, counterpart: from });
}

/** Whether the subscriber had a recharge of that amount within the last day, by any dealer and road. */
export function rechargedWithinADay(state: DemoState, subscriber: string, amount: number, now: number): boolean {
  return ledgerOf(state).some((m) => m.operation === RECHARGE && m.subscriber === subscriber && -m.amount === amount && now - m.at < DAY_MS);
}

/** What the histories call a movement, by procedure; a transfer is named by its direction. */
const OPERATIONS: Readonly<Record<string, string>> = {
  'HttpEVDAdapter_Sec/doRechargeWeb': 'Recharge',
  'HttpEVDAdapter_Sec/doASCrecharge': 'Warranty',
  'HttpEAIAdapter_Sec/confirmRechargeReversalWeb': 'Recharge Reversal',
  'HttpEQXBAdapter_Sec/doQXBRefund': 'Refund',
  'HttpRazorPay_Sec/storeStatus': 'EVD Top-up',
  'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb': 'Pack Add',
  'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa': 'Pack Add',
  'HttpEAIAdapter_Sec/multiTvPackAddition': 'Pack Add',
  'HttpPackageAdapter_Sec/addAddonPack': 'Pack Add',
  'HttpEQXBAdapter_Sec/upgradeBoxType': 'Box Upgrade',
};
const TRANSFERS = new Set(['HttpEVDAdapter_Sec/doEVDTransferWeb', 'HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb']);

function operationOf(name: string, amount: number): string {
  if (TRANSFERS.has(name)) return amount < 0 ? 'EVD Transfer Out' : 'EVD Transfer In';
  const named = OPERATIONS[name];
  if (named !== undefined) return named;
  if (/Registration|AccountCreation/.test(name)) return 'Registration';
  return amount < 0 ? 'Order' : 'Credit';
}

function textMember(payload: unknown, names: readonly string[]): string {
  if (typeof payload !== 'object' || payload === null) return '';
  for (const name of names) {
    const value = (payload as Record<string, unknown>)[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** The id a reply names: its own member, else the one its message gives. */
function idOf(payload: unknown): string {
  const own = textMember(payload, ['transId', 'transactionId', 'transactionID', 'TXN_ID', 'orderId', 'orderID', 'ORDER_ID']);
  if (own !== '') return own;
  const message = textMember(payload, ['message', 'msg', 'successMessage']);
  const named = /(?:Transaction ID|Order ID|order number|Booking)[:\s]+([A-Za-z0-9-]+)/i.exec(message)?.[1];
  return named ?? /\b[A-Z]{2,}-?\d{5,}\b/.exec(message)?.[0] ?? '';
}

function subscriberOf(payload: unknown, name: string): string {
  if (TRANSFERS.has(name)) return 'NA';
  const own = textMember(payload, ['subID', 'subscriberId', 'subscriberID', 'SUB_ID']);
  if (own !== '') return own;
  return /(?:subscriber|of) (\d{8,})/i.exec(textMember(payload, ['message']))?.[1] ?? 'NA';
}

/** Every partner's wallet before a request, and how far the ledger was written then. */
export interface BalancesBefore {
  balances: Map<string, number>;
  written: number;
}

export function balancesBefore(state: DemoState): BalancesBefore {
  return { balances: new Map(state.partners.map((p) => [p.id, p.evdBalance])), written: ledgerOf(state).length };
}

/**
 * Writes down each wallet a request moved that its road did not write itself, with the id its
 * reply gave: what every procedure and command passes through, so that none moves money unlisted.
 */
export function noteMovements(state: DemoState, name: string, before: BalancesBefore, payload: unknown, at: number): void {
  const ledger = ledgerOf(state);
  const written = new Map<string, number>();
  for (const m of ledger.slice(before.written)) written.set(m.partner, (written.get(m.partner) ?? 0) + m.amount);
  for (const partner of state.partners) {
    const was = before.balances.get(partner.id);
    if (was === undefined) continue;
    const amount = Math.round((partner.evdBalance - was - (written.get(partner.id) ?? 0)) * 100) / 100;
    if (amount === 0) continue;
    writeMove(state, { partner: partner.id, amount, id: idOf(payload), operation: operationOf(name, amount), subscriber: subscriberOf(payload, name), at });
  }
}

/** A partner's debits and credits, newest first. */
export function movementsOfPartner(state: DemoState, partnerId: string): readonly Movement[] {
  return ledgerOf(state)
    .filter((m) => m.partner === partnerId)
    .reverse();
}
