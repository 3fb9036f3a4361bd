/**
 * The procedures that only read: lists, look-ups, balances, histories, statuses and checks, which
 * leave the demo state as they found it however often they are asked (`lookUps.test.ts` runs each).
 * Every other procedure changes something (money, PINs, numbers, positions, partners, retailers,
 * packs, orders, records, approvals, profiles, uploads, OTPs, sign-ins) and acts once; a procedure
 * this list does not name is taken to be one of those.
 */
export const LOOK_UPS: ReadonlySet<string> = new Set([
  'HttpEVDServiceAdapter_Sec/getStories',
  'HttpEVDServiceAdapter_Sec/chkPageShow',
  'SqlDemoAccountAdapter_Sec/getADUserRole1',
  'HttpEVDAdapter_Sec/getDealerId',
  'HttpEAIBOTAdapter_Ldp_Sec/getHDChannels',
  'HttpPackageDetails_Sec/packDetailsProcedure',
  'HttpEAIAdapter_Sec/getWinBackConfigProperties',
  'HttpEAIAdapter_Sec/getWinBackSubscriberList',
  'HttpEAIAdapter_Sec/fetchWinBackPacks',
  'HttpEAIBOTAdapter_LdpNewApi/FreemiumDetails',
  'HttpEAIBOTAdapter_Ldp_Sec/fetchD30winBackOffers',
  'HttpEAIBOTAdapter_LdpNewApi/fetchReelonPluspack',
  'SQLGeoLocationAdapter_Sec/checkLocationrecharge',
  'HtttpDashBoardAdapter_Sec/getdetails',
  'HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks',
  'SqlODSRechargeReversal_Sec/fetchPartnerDetails',
  'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration',
  'HttpEAIBOTAdapter_LdpNewApi/GetRlposDetailsDirectFromFE',
  'SQLGeoLocationAdapter_Sec/checkLocationdashboard',
  'HtttpDashBoardAdapter_Sec/getDashBoardDataWeb',
  'HtttpDashBoardAdapter_Sec/getDealerDashBoardData2Web',
  'HtttpDashBoardAdapter_Sec/getDashboardReelonRetailerLatest',
  'HtttpDashBoardAdapter_Sec/reelonDshBoardDtlsFromService',
  'HttpEVDAdapter_Sec/fetchPartnerReports',
  'HttpFamilyDetailsAdapter_Sec/getRelationshipLOV',
  'HttpFamilyDetailsAdapter_Sec/getFamilyMemberList',
  'SqlDealerStockAdapter_Sec/getqxbstockData',
  'HttpEAIBOTAdapter_Ldp_Sec/retrieveInventorydetails',
  'HttpAutoEvdTransferAdapter_Sec/getDealerDetailsList',
  'HttpEAIBOTAdapter_LdpNewApi/fetchFOSDetailsunderDistributor',
  'HttpEAIBOTAdapter_LdpNewApi/fetchDealerDetailsunderFOS',
  'HttpEVDAdapter_Sec/fetchChildPartnerDetails',
  'HttpEVDAdapter_Sec/doBalanceEnquiryWeb',
  'HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew',
  'SqlODSRechargeReversal_Sec/retrieveTransactionDetails',
  'HttpPackageDetails_Sec/getInvoiceUrl',
  'SqlODSRechargeReversal_Sec/retrieveOTFCreditDetails',
  'HttpEVDServiceAdapter_Sec/retrieveBalancehistoryDetails',
  'HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails',
  'HttpRazorPay_Sec/fetchSettlements',
  'HttpEVDAdapter_Sec/getPaymentOptionsWeb',
  'HttpEVDAdapter_Sec/doPosmBalanceEnquiryWeb',
  'HttpEVDAdapter_Sec/getPaymentOptionsforDealerWeb',
  'HttpEVDAdapter_Sec/getPosmdealerid1',
  'HttpEVDAdapter_Sec/fosgetraiserequestdetails',
  'HttpEVDAdapter_Sec/getfosrejectionreasonfromproperty',
  'HttpEVDAdapter_Sec/getdealertrackrequest',
  'HttpEVDAdapter_Sec/fetchdealeridtrackrequest',
  'HttpEVDAdapter_Sec/fosgetdealeridfortrackrequest',
  'HttpEVDAdapter_Sec/getfostrackrequest',
  'HttpEVDAdapter_Sec/distributortrackrequestWeb',
  'HttpEVDAdapter_Sec/distributortrackrequestdetails',
  'HttpEVDAdapter_Sec/asmasitrackrequest',
  'HttpEVDAdapter_Sec/asmasitrackrequestdetails',
  'HttpEQXBAdapter_Sec/getPOSMData',
  'HttpEQXBAdapter_Sec/doGetPOSMOrderDetailsWeb',
  'HttpEQXBAdapter_Sec/doGetPOSMAssetDetails',
  'FosDealerCreation_Sec/fosDetails',
  'FosDealerCreation_Sec/validateDealerDetails',
  'FosDealerCreation_Sec/validateTownCode',
  'ViewDealerAdapter_Sec/viewDistributorList',
  'FosDealerCreation_Sec/dealersForFOS',
  'FosDealerCreation_Sec/viewFOSListByDist',
  'SqlODSRechargeReversal_Sec/partnersForUser',
  'FosDealerCreation_Sec/getpartnerApprovalList',
  'FosDealerCreation_Sec/getpartnerApprovaltrackList',
  'FosDealerCreation_Sec/getQXRAApprovalList',
  'FosDealerCreation_Sec/getQXRATrackConfigProperty',
  'FosDealerCreation_Sec/getQXRATrackList',
  'HttpEAIBOTAdapter_LdpNewApi/DistributorCircle',
  'HttpEAIBOTAdapter_LdpNewApi/FOSDetailsCCPartner',
  'HttpEAIBOTAdapter_LdpNewApi/ADDetailsCCPartner',
  'HttpEAIBOTAdapter_LdpNewApi/ADTypesCCPartner',
  'FosDealerCreation_Sec/validateDealerDetails_CCPartner',
  'FosDealerCreation_Sec/validateTownCodeCCPartner',
  'FosDealerCreation_Sec/validateForOutletType',
  'FosDealerCreation_Sec/FOSCreationLanguageCCPartner',
  'FosDealerCreation_Sec/ADCreationLanguageCCPartner',
  'SqlODSRechargeReversal_Sec/retrieveISPdetails',
  'FosDealerCreation_Sec/checkMobileNumberExist',
  'SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure',
  'FosDealerCreation_Sec/retrievePreReqMdn',
  'SqlDealerStockAdapter_Sec/mdnChangeAppOrRejListProcedure',
  'HttpEAIBOTAdapter_LdpNewApi/fetchHierarchyDetailsForRLPOSMigration',
  'HttpRazorPay_Sec/viewRLPOS',
  'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidation',
  'HttpRazorPay_Sec/getUPIName',
  'HttpRazorPay_Sec/validatePincode',
  'HttpEAIAdapter_Sec/primaryandsecondaryoffercoderetrivelsNew',
  'HttpEAIAdapter_Sec/getPackagesURLsTrai',
  'HttpEAIAdapter_Sec/docheckRentalPackFlag',
  'HttpEAIAdapter_Sec/docheckRentalPackFlagPrice',
  'HttpEAITraiAdapter_Sec/doGetRentalPackNew',
  'HttpEAIAdapter_Sec/dogetPopularPacksproperty',
  'HttpEAIAdapter_Sec/dogetOrvanaPacksproperty',
  'HttpEAIAdapter_Sec/dogetBroadCastPacksproperty',
  'HttpEAIAdapter_Sec/dogetAlacartePacksproperty',
  'HttpEAIAdapter_Sec/dogetPopularPacks',
  'HttpEAIAdapter_Sec/dogetOrvanaPacks',
  'HttpEAIAdapter_Sec/dogetBroadcastPacks',
  'HttpEAIAdapter_Sec/dogetAlacartePacks',
  'HttpEAIAdapter_Sec/dogetReelonPlusPacks',
  'HttpEAIAdapter_Sec/dogetReelonPacks',
  'SQLGeoLocationAdapter_Sec/checkLocationprimaryaccount',
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepush',
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepushChk',
  'SqlDemoAccountAdapter_Sec/getADUserRole',
  'SqlODSRechargeReversal_Sec/checkDealerEligibilityForDemo',
  'HttpEQXBAdapter_Sec/doGetDemoBoxDetails',
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetails',
  'HttpEAIAdapter_Sec/getAddOnPackages',
  'HttpRechargeNotification_Sec/getReginalCount',
  'HttpEAIAdapter_Sec/getActivationStatus',
  'SQLMiddlewareAdapter_Sec/getBCPActivationStatus',
  'HttpActivationStatusPackInfoAdapter_Sec/getActivationStatusPacInfo',
  'SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatusNew',
  'SqlODSRechargeReversal_Sec/retrieveUpgradeWODetailsActivationStatus',
  'SqlODSRechargeReversal_Sec/retrieveHAWODetailsActivationStatus',
  'HttpRazorPay_Sec/retrieveASCDetails',
  'HttpEAIBOTAdapter_Ldp_Sec/getSlot',
  'HttpEAIAdapter_Sec/retrieveMventaSRWO',
  'HttpEAIBOTAdapter_LdpNewApi/validateSubIdForRMNUpdate',
  'HttpEAIAdapter_Sec/warrentyvalidation',
  'SQLMiddlewareAdapter_Sec/retrieveMainCategoryRLR',
  'HttpEAIAdapter_Sec/queryWorkOrderRLR',
  'HttpEAIBOTAdapter_LdpNewApi/getManageAppvalidate',
  'HttpEAIBOTAdapter_LdpNewApi/getManageAppinfo',
  'HttpEQXBAdapter_Sec/qxbRefundQueryDetails',
  'HttpEAIAdapter_Sec/queryWorkOrder',
  'HttpEAIBOTAdapter_Ldp_Sec/queryWorkOrderMob',
  'HttpEAIAdapter_Sec/getQXBDetails',
  'SQLGeoLocationAdapter_Sec/checkLocationaccountinfo',
  'SQLGeoLocationAdapter_Sec/checkLocationpackageadd',
  'HttpPackageAdapter_Sec/getAccountService',
  'HttpPackageDropAdapter_Sec/getSubscribedPackDrop',
  'HttpPckgEligiblePacksAdapter_Sec/getEligiblePacks',
  'HttpPckgEligiblePacksAdapter_Sec/checkCompatibility',
  'HttpEAIAdapter_Sec/fetchDistributorIdByNum',
  'HttpEAIAdapter_Sec/fetchByDtStoreOpeningClosingQues',
  'HttpEAIAdapter_Sec/fetchWalkInByMonth',
  'HttpLeadSquaredAdapter_Sec/getLeadInformation',
  'HttpDealerfeedbackAdapter_Sec/retrieveTrackFeedbackdetails',
  'HttpEAIAdapter_Sec/fetchStoreOpeningClosingQues',
  'HttpEAIAdapter_Sec/ChkStoreOpeningSelProcedure',
  'HttpEAIAdapter_Sec/getOrvanaURLs',
  'HttpEAIAdapter_Sec/getReelonModuleURLs',
  'HttpEAIAdapter_Sec/fetchAwsPresignedUrlandRead',
  'HttpEAIAdapter_Sec/getHelplineNumbers',
  'SQLGeoLocationAdapter_Sec/checkLocationpackageinformation',
  'HttpEAIAdapter_Sec/retrieveAdminRole',
  'HttpEAIAdapter_Sec/retrieveAdminRoleReelon',
  'HttpEAIAdapter_Sec/retrieveFeed',
  'HttpEAIAdapter_Sec/retrieveFeedReelon',
  'HttpEAIBOTAdapter_Ldp_Sec/packSelectorAccountInformation',
  'HttpEAIBOTAdapter_LdpNewApi/checkRMNinComvivaOrDTH',
  'HttpEAIBOTAdapter_LdpNewApi/checkDTHInfoManageApp',
  'HttpEQXBAdapter_Sec/validatePinCode',
  'HttpEQXBAdapter_Sec/doGetRentlPackEQXB',
  'HttpEQXBAdapter_Sec/eqxbGetSlot',
  'HttpEQXBAdapter_Sec/eqxbGetRepushStatus',
  'HttpEAIAdapter_Sec/validSubIDEQXBMulti',
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtlsEQXBMul',
  'HttpEAIAdapter_Sec/validSubIDEQXBMultiRepush',
  'HttpEQXBAdapter_Sec/getBoxTypesFromProp',
  'HttpEQXBAdapter_Sec/eqxbSubIdChk',
  'SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatus',
  'HttpEQXBAdapter_Sec/qxbStatusAllDetailsProcedure',
  'HttpEQXBAdapter_Sec/workOrderStatusCall',
  'HttpEQXBAdapter_Sec/qxbPinPrimaryOrSecFetch',
  'HttpEQXBAdapter_Sec/getOnlyPricePtForMultiTV',
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtlsOrg',
  'SqlODSRechargeReversal_Sec/getAllCategoryPacks',
  'HttpEAITraiAdapter_Sec/doGetRentalPackNewPartnerQuote',
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtls',
  'HttpEQXBAdapter_Sec/validateEligibilityForEQXB',
  'SqlODSRechargeReversal_Sec/getAllCategoryPacksEQXB',
  'HttpEAITraiAdapter_Sec/doGetRentalPackNewPartnerQuote_eqxb',
  'HttpEQXBAdapter_Sec/retrieveLanguages_eqxb',
  'HttpEAIAdapter_Sec/getAccountInformationForAll',
  'HttpEAIAdapter_Sec/getAccountInformation',
  'SqlODSRechargeReversal_Sec/fetchLastFiveRechargesOfSub',
  'SqlODSRechargeReversal_Sec/retrieveSubPacks',
  'HttpEAIBOTAdapter_LdpNewApi/getDAS_reg',
  'SqlODSRechargeReversal_Sec/retrieveOtherDetailsActivationStatus',
  'SQLMiddlewareAdapter_Sec/retrieveMainCategory',
  'HttpEAIAdapter_Sec/retrieveMultiTvBoxType',
  'HttpEAIAdapter_Sec/dogetPopularPacksEQXB',
  'HttpEAIAdapter_Sec/dogetOrvanaPacksEQXB',
  'HttpEAIAdapter_Sec/dogetBroadcastPacksEQXB',
  'HttpEAIAdapter_Sec/dogetAlacartePacksEQXB',
  'HttpEAIAdapter_Sec/dogetReelonplusPacksEQXB',
  'HttpEAITraiAdapter_Sec/getQxbTypesFromProp',
  'HttpEQXBAdapter_Sec/validatePinCodePartnerQuote',
  'HttpEAIAdapter_Sec/retrieveBasePackBsStateWithoutSubId',
]);

/** Every procedure acts once unless the look-ups name it. */
export function actsOnce(name: string): boolean {
  return !LOOK_UPS.has(name);
}

/**
 * How long after a request an identical one is still taken for it whatever became of its reply. The
 * browser re-sends a POST whose reused connection failed at once; a partner who does the same road
 * again by hand (the tile, the form, the PIN) takes longer, and that one is a new request.
 */
export const REPEAT_WINDOW_MS = 2000;

/**
 * How long after a request whose reply was lost with its connection an identical one is still its
 * re-send: the browser re-sends at once, a phone whose connection came back a little later. Past
 * this it is the partner doing the road again (the same recharge the next day), a new request that
 * meets the procedure's own rules, never the old reply.
 */
export const LOST_REPLY_WINDOW_MS = 2 * 60_000;

/** What became of a reply: still being written, written to the client, or lost with its connection. */
type Delivery = 'pending' | 'delivered' | 'lost';

/** Whether a request's reply still answers an identical one: while it is written, and for its delivery's window after. */
function kept({ at, delivery }: { at: number; delivery: Delivery }, now: number): boolean {
  if (delivery === 'pending') return true;
  return now - at <= (delivery === 'lost' ? LOST_REPLY_WINDOW_MS : REPEAT_WINDOW_MS);
}

/** Kept at most, so that replies no client ever got cannot fill the memory. */
const MAX_KEPT = 1000;

/**
 * The replies of recent requests that act once, by procedure and posted array. A session's
 * requests share one key and one IV, so the same parameters give the same cipher text: an
 * identical request under the same key id is the same request sent again while the first is being
 * answered, shortly after its reply was lost with its connection, or within a moment of a reply
 * that arrived; any other is new.
 */
export class RepeatMemory<T> {
  private readonly seen = new Map<string, { at: number; answer: T; delivery: Delivery }>();

  constructor(private readonly now: () => number) {}

  /** The key of a request that may be a repeat; null for one that is never taken for one. */
  static keyOf(name: string, posted: readonly (string | null)[]): string | null {
    const slot0 = posted[0];
    // Only a cipher text with its key id tells one request from another.
    if (!actsOnce(name) || typeof slot0 !== 'string' || !slot0.includes(':')) return null;
    return `${name}\n${JSON.stringify(posted)}`;
  }

  /** The first answer of a request sent again. */
  repeatOf(key: string): T | undefined {
    this.forgetOld();
    const first = this.seen.get(key);
    if (!first || !kept(first, this.now())) return undefined;
    return first.answer;
  }

  /** A request that acted, its reply about to be written. */
  remember(key: string, answer: T): void {
    this.forgetOld();
    this.seen.delete(key);
    this.seen.set(key, { at: this.now(), answer, delivery: 'pending' });
  }

  /**
   * A reply of the request (first or repeat) has been written out, or its connection closed before
   * that. Once one reached the client the request is over; a reply lost before never was.
   */
  settle(key: string, delivered: boolean): void {
    const entry = this.seen.get(key);
    if (!entry || entry.delivery === 'delivered') return;
    entry.delivery = delivered ? 'delivered' : 'lost';
  }

  clear(): void {
    this.seen.clear();
  }

  private forgetOld(): void {
    const now = this.now();
    for (const [key, entry] of this.seen) {
      if (!kept(entry, now)) this.seen.delete(key);
    }
    // Entries are kept in the order they were made: past the limit the oldest go first.
    for (const key of this.seen.keys()) {
      if (this.seen.size <= MAX_KEPT) break;
      this.seen.delete(key);
    }
  }
}
