/**
 * The receiver kits a subscriber's refund may ask for, each subscriber's kits the dealer's that
 * registered them, and the refunds asked since the reset, by kit serial: a kit is refunded once.
 */
import service from '../data/service.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';

export interface RefundKits {
  /** The partner id of the dealer whose kits they are. */
  dealer: string;
  QxbDetails: { QxbSno: string; VCType: string; subStatus: string }[];
  EaiOrderEntryOrders?: { orderNumber: string }[];
  WoDetails?: { activityUID: string }[];
}

const KITS = service.kits as Record<string, RefundKits | undefined>;

/** Refunds asked, by kit serial: the refund's reference. */
const refundsOf = deskOfState('model.kitRefunds', () => new Map<string, string>());

export function refundKitsOf(subscriberId: string): RefundKits | undefined {
  return Object.hasOwn(KITS, subscriberId) ? KITS[subscriberId] : undefined;
}

export function refundOf(state: DemoState, serial: string): string | undefined {
  return refundsOf(state).get(serial);
}

/** Records the refund of a kit, answered with its reference; the kit must not have one yet. */
export function recordRefund(state: DemoState, serial: string): string {
  const refunds = refundsOf(state);
  const ref = `RF${String(9000001 + refunds.size)}`;
  refunds.set(serial, ref);
  return ref;
}
