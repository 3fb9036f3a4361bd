import { tableOfState, type DemoState } from './state.ts';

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
}

const movementsOf = tableOfState<Movement[]>('ledger.movements');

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

/** Every partner's wallet now, to be compared after a procedure has run. */
export function balancesBefore(state: DemoState): Map<string, number> {
  return new Map(state.partners.map((p) => [p.id, p.evdBalance]));
}

/** Writes down each wallet a procedure moved, with the id its reply gave. */
export function noteMovements(state: DemoState, name: string, before: ReadonlyMap<string, number>, payload: unknown, at: number): void {
  for (const partner of state.partners) {
    const was = before.get(partner.id);
    if (was === undefined || was === partner.evdBalance) continue;
    const amount = Math.round((partner.evdBalance - was) * 100) / 100;
    const list = movementsOf(state).get(partner.id) ?? [];
    list.unshift({ partner: partner.id, amount, id: idOf(payload), operation: operationOf(name, amount), subscriber: subscriberOf(payload, name), at });
    movementsOf(state).set(partner.id, list);
  }
}

/** A partner's debits and credits, newest first. */
export function movementsOfPartner(state: DemoState, partnerId: string): readonly Movement[] {
  return movementsOf(state).get(partnerId) ?? [];
}
