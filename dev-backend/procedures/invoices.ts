import type { DemoState } from '../state.ts';

/** The paid orders whose "Get Invoice" the app offers, by transaction id: the partner who paid. */
const ledgers = new WeakMap<DemoState, Map<string, string>>();

function ledgerOf(state: DemoState): Map<string, string> {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = new Map();
    ledgers.set(state, ledger);
  }
  return ledger;
}

export function recordInvoice(state: DemoState, transId: string, partnerId: string): void {
  ledgerOf(state).set(transId, partnerId);
}

/** The partner who paid the order of this transaction id, if an order took one. */
export function invoicePayer(state: DemoState, transId: string): string | undefined {
  return ledgerOf(state).get(transId);
}
