/**
 * Requests that must act once: every procedure a service of the app's money table posts to
 * (`src/server/routes/money.ts`: recharges, transfers, reversals, refunds, orders, registrations and
 * their work orders), and the two captures that store a record (competitor data, checklist answer).
 */
export const ACTS_ONCE: ReadonlySet<string> = new Set([
  // Recharges: the recharge page, its offers, the notification, win-back; the ASC warranty.
  'HttpEVDAdapter_Sec/doRechargeWeb',
  'HttpEVDAdapter_Sec/doASCrecharge',
  // The wallet.
  'HttpEVDAdapter_Sec/doEVDTransferWeb',
  'HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb',
  'HttpEAIAdapter_Sec/confirmRechargeReversalWeb',
  'HttpEQXBAdapter_Sec/doQXBRefund',
  'HttpEVDAdapter_Sec/dealerbalancerequest',
  'HttpEQXBAdapter_Sec/doRaiseReqRCVQXBPOSMWeb',
  'HttpRazorPay_Sec/getOrderId',
  // Registrations and their orders.
  'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration',
  'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination',
  'HttpEAIAdapter_Sec/doDemoAccountCreationAndQXBRegistration',
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot1',
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot2',
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot3',
  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary',
  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary',
  'HttpEAIAdapter_Sec/confirmslotPrimary',
  'HttpEQXBAdapter_Sec/doAccountCreationEQXB',
  'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrder',
  // Multi-TV, box change, work-order recreation and box upgrade.
  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationSecondary',
  'HttpEAIAdapter_Sec/doConfirmSlotSecondaryandWorkOrder',
  'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul',
  'HttpEQXBAdapter_Sec/upgradeBoxType',
  // Pack adds that debit the wallet: offers, long-duration, win-back, multi-TV, the controller pack,
  // the customer service's pack add; and the checkout's payment status, which credits it.
  'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb',
  'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa',
  'HttpEAIAdapter_Sec/multiTvPackAddition',
  'HttpPackageAdapter_Sec/addAddonPack',
  'HttpRazorPay_Sec/storeStatus',
  // Records.
  'HttpEAIAdapter_Sec/captureCompetitorData',
  'HttpEAIAdapter_Sec/storeOpeningInsertProcedure',
]);

/**
 * How long a request is taken for a repeat of an earlier identical one. The browser re-sends a POST
 * whose reused connection was reset before any reply within a second; a partner who does the same
 * transfer again by hand (name check, PIN typed again) takes longer, and that one acts.
 */
export const REPEAT_WINDOW_MS = 10000;

/**
 * The replies of recent requests that act once, by procedure and posted array. A session's
 * requests share one key and one IV, so the same parameters give the same cipher text: an
 * identical request under the same key id within the window is the same request sent again.
 */
export class RepeatMemory<T> {
  private readonly seen = new Map<string, { at: number; answer: T }>();

  constructor(private readonly now: () => number) {}

  /** The key of a request that may be a repeat; null for one that is never taken for one. */
  static keyOf(name: string, posted: readonly (string | null)[]): string | null {
    const slot0 = posted[0];
    // Only a cipher text with its key id tells one request from another.
    if (!ACTS_ONCE.has(name) || typeof slot0 !== 'string' || !slot0.includes(':')) return null;
    return `${name}\n${JSON.stringify(posted)}`;
  }

  /** The first answer of a request sent again within the window. */
  repeatOf(key: string): T | undefined {
    this.forgetOld();
    return this.seen.get(key)?.answer;
  }

  remember(key: string, answer: T): void {
    this.forgetOld();
    this.seen.delete(key);
    this.seen.set(key, { at: this.now(), answer });
  }

  clear(): void {
    this.seen.clear();
  }

  /** Entries are kept in the order they were made, so the old ones are at the front. */
  private forgetOld(): void {
    const oldest = this.now() - REPEAT_WINDOW_MS;
    for (const [key, { at }] of this.seen) {
      if (at >= oldest) break;
      this.seen.delete(key);
    }
  }
}
