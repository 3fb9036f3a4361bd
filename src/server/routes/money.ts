/**
 * The requests that move money, register a connection or place an order, each with the EVD PIN
 * fields whose value it sends. The wire carries no request id, so when such a reply is lost the app
 * cannot know whether the server acted: it says so rather than asking for a retry, and the PIN is
 * emptied once the request has gone, so that a retry is a deliberate act. The offer pack adds keep
 * theirs (`PIN_KEPT`): the offers page keeps its PIN, and a wrong OTP's retry sends the same PIN again.
 */
const MONEY_REQUESTS: Readonly<Record<string, readonly string[]>> = {
  // Recharges.
  Recharge: ['txtEvdpin'],
  // The offer recharges check the PIN on the device but send none: it stays for the pack step after.
  rchrgOffersRecharge: [],
  rchrgOffersRecharge_Recharge: [],
  QXRechargeNotificationdoRecharge: [],
  doWinBackSubscriberRecharge: ['wbRechargetxtEvdPin'],
  WarrentyRechargeModule: ['warrentyPin'],
  // Pack adds that debit the wallet: the offers' (with the PIN of their page), the long-duration,
  // multi-TV and win-back ones, the controller-pack order and the customer service's pack add.
  validateOtpAddPack: ['txtMyPffersPin'],
  validateOtpAddPackRecharge: ['txtEvdpin'],
  validateOtpAddPackLDP: [],
  validateOtpAddPackLDPRecharge: [],
  validateAddPackLDPMultiTv: [],
  validateAddPackLDPMultiTvRecharge: [],
  validateOtpAddPackD30Packs: ['txtMyPffersPin'],
  validateOtpAddPackD30PacksRecharge: ['txtEvdpin'],
  validateOtpAddPackWBLDPPacks: ['txtMyPffersPin'],
  validateOtpAddPackWBLDPPacksRecharge: ['txtEvdpin'],
  addWinbackPack: ['wbRechargetxtEvdPin2'],
  validateOtpAddPackLumeqa: [],
  packageConfirm: [],
  packageConfirmTrai: [],
  // The wallet.
  EVDTransfer: ['txtEvdTransferPin', 'evdPin'],
  EVDTransfer_ASM: [],
  rechargeReversalConfirm: ['txtRechRevPin'],
  qxbRefund: ['txtRefundPin'],
  dealerbalancerequestservice: [],
  posmQXBRCVRaise: [],
  posMaterialsRaise: [],
  getOrderId: [],
  // The outcome of a checkout payment, which credits the wallet.
  storeStatus: [],
  // Registrations and their orders.
  accountSetup2: [],
  accountSetup3: [],
  demoAccSetup2: [],
  accountSetup2trai: [],
  QXBsSec1: [],
  QXBsSec2: [],
  QXBsSec3: [],
  accountSetup3trai: ['QXAccSetUpPackSel_EvdPin_trai'],
  accountSetup3primarysecondaryservice: ['QXAccSetUpPackSel_EvdPin_trai'],
  confirmslotAndWorkOrderCreationPrimaryservice: ['QXAccSetUpPackSel_EvdPin_trai'],
  doAccountCreationEQXBService: [],
  doRechargeEQXBPickPackConfirmSlotWOrkOrderservice: ['QXAccSetUpPackSel_RechargeAmount_eqxb_pin'],
  // Multi-TV, box change, work-order recreation and box upgrade.
  secRegistration: ['txtMultiTvPin', 'txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange', 'txtEvdPin_QXSecRegisPackSel_RechAmtEst_WoRecreation'],
  confirmSlotSecondaryandWorkOrderservice: ['txtMultiTvPin', 'txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange', 'txtEvdPin_QXSecRegisPackSel_RechAmtEst_WoRecreation'],
  RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulModule: ['QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin'],
  upgradeBoxType: ['BoxUpgradePin'],
};

/** Pack adds whose PIN stays after the send; an unknown outcome empties it all the same. */
const PIN_KEPT: ReadonlySet<string> = new Set([
  'validateOtpAddPack',
  'validateOtpAddPackRecharge',
  'validateOtpAddPackD30Packs',
  'validateOtpAddPackD30PacksRecharge',
  'validateOtpAddPackWBLDPPacks',
  'validateOtpAddPackWBLDPPacksRecharge',
]);

export function pinKeptAfterSend(service: string): boolean {
  return PIN_KEPT.has(service);
}

/** The PIN fields of a money request, or undefined for any other service. */
export function moneyRequestPins(service: string): readonly string[] | undefined {
  return Object.hasOwn(MONEY_REQUESTS, service) ? MONEY_REQUESTS[service] : undefined;
}

export function isMoneyRequest(service: string): boolean {
  return moneyRequestPins(service) !== undefined;
}
