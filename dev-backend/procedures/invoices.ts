import { tableOfState, type DemoState } from '../state.ts';

/** The paid orders whose "Get Invoice" the app offers, by transaction id: the partner who paid. */
const ledgerOf = tableOfState<string>('invoices.payers');

export function recordInvoice(state: DemoState, transId: string, partnerId: string): void {
  ledgerOf(state).set(transId, partnerId);
}

/** The partner who paid the order of this transaction id, if an order took one. */
export function invoicePayer(state: DemoState, transId: string): string | undefined {
  return ledgerOf(state).get(transId);
}
