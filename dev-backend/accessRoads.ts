/**
 * Who may take which road of the app, as the app gives the roads: the role menu's tiles for the
 * partner roles, the staff sign-in's own tile set (every staff session has role "ASM"), the
 * retailer sign-in's one tile and its page, and a module's own role branches. The access test
 * holds `data/access.json` to this table; nothing at run time reads it.
 */

export const PARTNER_ROLES = ['Distributor', 'Dealer', 'FOS', 'Associate Distributor', 'DSR'] as const;
export const STAFF_ROLES = ['ASM', 'ASI', 'CSM', 'Regional Head', 'AD Users'] as const;
type PartnerRole = (typeof PARTNER_ROLES)[number];
type StaffRole = (typeof STAFF_ROLES)[number];
export type Who = PartnerRole | StaffRole | 'retailer';

/** Tiles the role menu hides from partner roles, one mark per role in the order of `PARTNER_ROLES`. */
const PARTNER_HIDDEN: Readonly<Record<string, string>> = {
  inventoryCapture: 'xxxxx',
  competitorDataCapture: 'xx...',
  DemoAccountSetup: 'xxxxx',
  createNewDealer: 'xx.xx',
  viewDealer: 'xx.xx',
  DealerInventory: 'x.xxx',
  DealerFeedback: 'x.xxx',
  trackLeadListId: 'xxxxx',
  mdnChangeDealerMenu: 'x....',
  exclusiveStoreDashBrdMenu: 'xxxx.',
  qxraMgmt: 'xxxxx',
  rlposMigration: 'xxxxx',
  partnerapproval: 'xxxxx',
  evdTransfer_ASM: 'xxxxx',
  qxbSearch: 'xxxxx',
  evdTransfer: '.x...',
  mdnChangeDistMenu: '.xxx.',
  autoevdTransfer: '.xxxx',
  exclusiveStoreMenu: '.xxx.',
  CCPartner: '.xxxx',
  ViewAll: '.x...',
  DemoBoxDetails: '..xxx',
  qxbRefund: '..xxx',
  BoxUpgrade: '..x.x',
  RMNUpdate: '..x.x',
  PurchaseOrder: '...x.',
  dashBoard: '....x',
  RechargeNotification: '....x',
  offers: '....x',
  QXsecure: '....x',
  ReelonFreemium: '....x',
  ManageApp: '....x',
  Warrenty: '....x',
  NewManageApp: '....x',
  manageHierarchy: '....x',
};

/** Tiles the partner sign-in's eligibility flags show whatever the role menu says; the demo partners have every flag. */
const BY_SIGN_IN_FLAG: ReadonlySet<string> = new Set(['exclusiveStoreMenu', 'QXsecure', 'ReelonFreemium']);

/** Tiles a partner may have that no role test names: they stay shown for every partner role. */
const PARTNER_TILES = [
  'packSelector', 'accountInfo', 'accountSetup', 'rePushOrder', 'accountSetup_trai', 'rePushOrder_trai', 'qxbSecondaryReg',
  'activationStatus', 'liveUpdates', 'heavyRefresh', 'packageAdd', 'packageAddTrai', 'packageInfo', 'geoLocation', 'dealerstock',
  'GSTInvoice', 'UserFAQ', 'eQXB', 'eQXBRepush', 'eQXB_new', 'eQXBRepush_new', 'eqxbPureMulti', 'partnerQuote', 'boxTypeChangeMenu',
  'woRecreationMenu', 'RLPOS', 'recharge', 'balanceInformation', 'RechargeReversal', 'FRworkorder', 'myLead', 'firstLeadListId',
  'dealerFamily', 'rechargeWinBack', 'reelonRetailer',
  ...Object.keys(PARTNER_HIDDEN),
];

/** The staff sign-in's home tiles; the regional-head sub-roles lose two. */
const STAFF_TILES = new Set([
  'packSelector', 'accountInfo', 'evdTransfer_ASM', 'accountSetup', 'rePushOrder', 'accountSetup_trai', 'rePushOrder_trai',
  'qxbSecondaryReg', 'activationStatus', 'liveUpdates', 'heavyRefresh', 'packageAdd', 'packageAddTrai', 'dashBoard', 'packageInfo',
  'DemoAccountSetup', 'geoLocation', 'dealerstock', 'inventoryCapture', 'competitorDataCapture', 'GSTInvoice', 'UserFAQ',
  'DemoBoxDetails', 'PurchaseOrder', 'viewDealer', 'reelonRetailer', 'eQXB', 'eQXBRepush', 'partnerQuote', 'qxraMgmt',
  'exclusiveStoreDashBrdMenu', 'qxbSearch', 'rlposMigration', 'partnerapproval',
]);
const NOT_FOR_REGIONAL_HEADS = new Set(['evdTransfer_ASM', 'qxbSearch']);

/** Tiles of other pages, reached through that page's own tile. */
const ON_PAGE: Readonly<Record<string, string>> = {
  evdTransfer: 'manageHierarchy',
  CCPartner: 'manageHierarchy',
  ViewAll: 'manageHierarchy',
  PartnerReports: 'manageHierarchy',
  // The retailer page: its tiles follow the retailer kind, which partners and staff ask for on the way in.
  DashboardRLR: 'reelonRetailer',
  TrainingModule: 'reelonRetailer',
  RLRService: 'reelonRetailer',
  LiveUpdatesReelon: 'reelonRetailer',
};

/** The retailer's home has one tile; its page carries the retailer's own tiles. */
const RETAILER_TILES = new Set(['reelonRetailer', 'DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon', 'ManageApp', 'NewManageApp']);

/**
 * Entries that are not home tiles: the side menu and the pages every session reaches. Staff have
 * no profile and no EVD PIN entries; a retailer has the profile (its retailer record) and neither
 * the password nor the PIN entries.
 */
const MENU_ENTRIES: Readonly<Record<string, readonly Who[]>> = {
  signIn: [...PARTNER_ROLES, ...STAFF_ROLES, 'retailer'],
  everyPage: [...PARTNER_ROLES, ...STAFF_ROLES, 'retailer'],
  myProfile: [...PARTNER_ROLES, 'retailer'],
  changePassword: [...PARTNER_ROLES, ...STAFF_ROLES],
  evdPin: [...PARTNER_ROLES],
  retailerSession: ['retailer'],
};

/** Whether the role is given the tile or entry. */
function sees(who: Who, tile: string): boolean {
  if (Object.hasOwn(MENU_ENTRIES, tile)) return (MENU_ENTRIES[tile] as readonly Who[]).includes(who);
  const via = ON_PAGE[tile];
  if (via !== undefined && !sees(who, via)) return false;
  if (who === 'retailer') return RETAILER_TILES.has(tile);
  if ((STAFF_ROLES as readonly string[]).includes(who)) {
    if (via === 'reelonRetailer') return true;
    return STAFF_TILES.has(tile) && !(who === 'Regional Head' && NOT_FOR_REGIONAL_HEADS.has(tile));
  }
  if (via === undefined && !PARTNER_TILES.includes(tile)) return false;
  if (BY_SIGN_IN_FLAG.has(tile)) return true;
  return (PARTNER_HIDDEN[tile]?.[PARTNER_ROLES.indexOf(who as PartnerRole)] ?? '.') !== 'x';
}

interface Road {
  /** Any of these tiles or entries leads to it. */
  via: readonly string[];
  /** Only these roles take the road (a module's own role branch); otherwise everyone who sees a tile. */
  only?: readonly Who[];
  calls: readonly string[];
}

const E = 'HttpEAIAdapter_Sec/';
const EVD = 'HttpEVDAdapter_Sec/';
const EQXB = 'HttpEQXBAdapter_Sec/';
const BOT = 'HttpEAIBOTAdapter_Ldp_Sec/';
const NEW = 'HttpEAIBOTAdapter_LdpNewApi/';
const OTP = 'HttpOtpAdapter_Ldp_Sec/';
const ODS = 'SqlODSRechargeReversal_Sec/';
const MID = 'SQLMiddlewareAdapter_Sec/';
const GEO = 'SQLGeoLocationAdapter_Sec/';
const FOSD = 'FosDealerCreation_Sec/';
const RP = 'HttpRazorPay_Sec/';
const TRAI = 'HttpEAITraiAdapter_Sec/';
const DASH = 'HtttpDashBoardAdapter_Sec/';
const SVC = 'HttpEVDServiceAdapter_Sec/';

const STAFF: readonly Who[] = STAFF_ROLES;
/** The one-time passwords sent to a number the screen names (a customer's, a partner's new number). */
const NUMBER_OTP = [`${OTP}generateOTPWithOutSubIdWeb`, `${OTP}validateOTPWithoutSubIdWeb`];
const LOOK_UP = [`${E}getAccountInformation`, `${E}getAccountInformationForAll`];
const PACK_LISTS = ['Popular', 'Orvana', 'Broadcast', 'Alacarte'].map((kind) => `${E}doget${kind}Packs`);
const EBOOKING_PACK_LISTS = ['Popular', 'Orvana', 'Broadcast', 'Alacarte'].map((kind) => `${E}doget${kind}PacksEQXB`);
const OFFER_ADDS = [`${OTP}generateOTP`, `${OTP}validateOTPandAddPackWeb`, `${E}multiTvPackAddition`, `${BOT}getHDChannels`, `${OTP}AddPackLumeqa`, `${BOT}getOfferPacks`, 'HttpPackageDetails_Sec/packDetailsProcedure', `${NEW}fetchReelonPluspack`];
const ORDER_TRACKING = [`${EQXB}doGetPOSMOrderDetailsWeb`, `${EQXB}doGetPOSMAssetDetails`];

const ROADS: readonly Road[] = [
  // Sign-in, and what every session reaches.
  {
    via: ['signIn'],
    calls: [`${EVD}doEVDLogin`, `${EVD}doADLogin`, `${EVD}getForgotPassword`, `${OTP}generateOTPWithOutSubIdForPureReelon`, `${OTP}validateOTPWithoutSubIdLogin`],
  },
  { via: ['everyPage'], calls: [`${E}getHelplineNumbers`, `${NEW}getTokenForRedirection`] },
  { via: ['changePassword'], calls: [`${EVD}getChangePassword`] },
  { via: ['retailerSession'], calls: [`${SVC}getStories`, `${SVC}chkPageShow`] },
  { via: ['evdPin'], calls: [`${EVD}changeEvdPin`, `${EVD}resetEvdPinOTP`, `${OTP}generateOTPWithOutSubIdWeb`] },
  // A dealer resets its own PIN only; the others also those of the partners they look after.
  { via: ['evdPin'], only: ['Distributor', 'FOS', 'Associate Distributor', 'DSR'], calls: [`${ODS}fetchPartnerDetails`, `${EVD}submitResetPinForPartners`] },
  { via: ['myProfile'], only: PARTNER_ROLES, calls: [`${E}updateGSTData`, `${NEW}GetRlposMobileValidationMigration`] },
  {
    via: ['myProfile'],
    only: ['retailer'],
    calls: [`${OTP}generateOTPWithOutSubIdForMyProfile`, `${OTP}validateOTPWithoutSubIdLoginMyProfile`, `${RP}editRLPOSProfile`, `${RP}editRLPOSProfileUpi`, `${RP}getUPIName`],
  },
  // The notification form opens for the live-updates administrators (the rule's admin flag).
  { via: ['everyPage'], calls: [`${E}createNotification`, `${E}createNotificationReelon`] },

  // Home: dashboards, reports, family.
  { via: ['dashBoard'], calls: [`${GEO}checkLocationdashboard`, `${DASH}getDealerDashBoardData2Web`] },
  // FOS, dealers and associate distributors are told the cumulative view is not for them.
  { via: ['dashBoard'], only: ['Distributor', ...STAFF], calls: [`${DASH}getDashBoardDataWeb`] },
  { via: ['DashboardRLR'], calls: [`${DASH}getDashboardReelonRetailerLatest`, `${DASH}reelonDshBoardDtlsFromService`] },
  { via: ['PartnerReports'], calls: [`${ODS}fetchPartnerDetails`, `${EVD}fetchPartnerReports`] },
  { via: ['dealerFamily'], calls: ['HttpFamilyDetailsAdapter_Sec/getRelationshipLOV', 'HttpFamilyDetailsAdapter_Sec/getFamilyMemberList', 'HttpFamilyDetailsAdapter_Sec/addOrUpdateDeleteFamilyMember'] },
  { via: ['geoLocation'], calls: [`${GEO}checkLocation`, `${EVD}getDealerId`] },
  { via: ['geoLocation'], only: STAFF, calls: ['SqlDemoAccountAdapter_Sec/getADUserRole1'] },
  // Partners and staff ask the retailer kind of their own number on the way to the retailer page.
  { via: ['reelonRetailer'], only: [...PARTNER_ROLES, ...STAFF], calls: [`${NEW}GetRlposDetailsDirectFromFE`] },

  // Recharge and offers.
  {
    via: ['recharge'],
    calls: [`${GEO}checkLocationrecharge`, ...LOOK_UP, `${ODS}fetchLastFiveRechargesOfSub`, `${BOT}fetchD30winBackOffers`, `${EVD}doRechargeWeb`, ...OFFER_ADDS],
  },
  { via: ['offers'], calls: [...LOOK_UP, ...OFFER_ADDS] },
  {
    via: ['rechargeWinBack'],
    calls: [
      `${E}getWinBackConfigProperties`, `${E}getWinBackSubscriberList`, `${E}fetchWinBackPacks`, `${E}updateWinBackSubscriberStatus`,
      'mVentaKnowlarity_Sec/getUniqueKwlrtyToken', ...LOOK_UP, `${BOT}fetchD30winBackOffers`, `${OTP}generateOTP`, `${OTP}validateOTPandAddPackWeb`, `${EVD}doRechargeWeb`,
    ],
  },
  { via: ['RechargeNotification'], calls: [`${DASH}getdetails`] },
  { via: ['ReelonFreemium'], calls: [`${NEW}FreemiumDetails`, `${NEW}validateFreemiumDetails`, ...LOOK_UP, ...NUMBER_OTP] },

  // Wallet.
  { via: ['evdTransfer'], calls: [`${EVD}fetchChildPartnerDetails`, `${EVD}doEVDTransferWeb`, `${EVD}doBalanceEnquiryWeb`] },
  { via: ['evdTransfer_ASM'], calls: [`${NEW}fetchFOSDetailsunderDistributor`, `${NEW}fetchDealerDetailsunderFOS`, `${EVD}doEVDTransfer_ASMWeb`] },
  { via: ['autoevdTransfer'], calls: ['HttpAutoEvdTransferAdapter_Sec/getDealerDetailsList', 'HttpAutoEvdTransferAdapter_Sec/addOrUpdateDeleteEvdTransfer'] },
  {
    via: ['balanceInformation'],
    calls: [
      `${EVD}doBalanceEnquiryWeb`, `${SVC}retrieveTransactionsDetailsNew`, `${ODS}retrieveOTFCreditDetails`, `${SVC}retrieveBalancehistoryDetails`,
      `${SVC}retrieveConsolidatedHistoryDetails`, 'HttpPackageDetails_Sec/getInvoiceUrl',
    ],
  },
  { via: ['RechargeReversal'], calls: [`${ODS}retrieveTransactionDetails`, `${E}confirmRechargeReversalWeb`, `${SVC}retrieveTransactionsDetailsNew`, ...LOOK_UP] },
  { via: ['GSTInvoice'], calls: [`${ODS}retrieveTransactionDetails`, `${SVC}retrieveTransactionsDetailsNew`, 'HttpPackageDetails_Sec/getInvoiceUrl', ...LOOK_UP] },
  { via: ['dealerstock'], calls: ['SqlDealerStockAdapter_Sec/getqxbstockData'] },
  { via: ['DealerInventory'], calls: [`${BOT}retrieveInventorydetails`] },
  // The purchase-order module: each role its own entries; a DSR's or an associate distributor's taps do nothing.
  {
    via: ['PurchaseOrder'],
    only: ['Dealer'],
    calls: [
      `${EVD}doPosmBalanceEnquiryWeb`, `${EVD}getPaymentOptionsforDealerWeb`, `${EVD}dealerbalancerequest`, `${RP}getOrderId`, `${RP}storeStatus`,
      `${EQXB}getPOSMData`, `${EQXB}doRaiseReqRCVQXBPOSMWeb`, `${EVD}getdealertrackrequest`, `${EVD}fetchdealeridtrackrequest`, ...ORDER_TRACKING,
    ],
  },
  {
    via: ['PurchaseOrder'],
    only: ['FOS'],
    calls: [
      `${EVD}getPosmdealerid1`, `${EVD}fosgetraiserequestdetails`, `${EVD}fosapproverequest`, `${EVD}getfosrejectionreasonfromproperty`,
      `${EVD}fosrejectandreasonrequest`, `${EVD}fosgetdealeridfortrackrequest`, `${EVD}getfostrackrequest`, ...ORDER_TRACKING,
    ],
  },
  {
    via: ['PurchaseOrder'],
    only: ['Distributor'],
    calls: [`${EVD}distributortrackrequestWeb`, `${EVD}distributortrackrequestdetails`, `${EVD}getPaymentOptionsWeb`, `${EVD}distributorPaymentIdUpdate`, `${RP}fetchSettlements`, ...ORDER_TRACKING],
  },
  { via: ['PurchaseOrder'], only: STAFF, calls: [`${EVD}asmasitrackrequest`, `${EVD}asmasitrackrequestdetails`, ...ORDER_TRACKING] },

  // New-connection registration, its catalogue and order.
  {
    via: ['accountSetup', 'rePushOrder', 'accountSetup_trai', 'rePushOrder_trai'],
    calls: [
      `${E}QXBPinValidateAdapterSecondarySlot1`, `${E}QXBPinValidateAdapterSecondarySlot2`, `${E}QXBPinValidateAdapterSecondarySlot3`,
      `${E}primaryandsecondaryoffercoderetrivelsNew`, `${ODS}retrieveSubPacks`, `${E}getPackagesURLsTrai`, `${E}docheckRentalPackFlag`,
      `${E}docheckRentalPackFlagPrice`, `${TRAI}doGetRentalPackNew`, `${E}PickPackAndGetSlotPrimaryAndSecondary`, `${E}confirmslotPrimary`,
      `${E}doPickPackAndWorkOrderCreationPrimaryAndSecondary`, ...['Popular', 'Orvana', 'BroadCast', 'Alacarte'].map((kind) => `${E}doget${kind}Packsproperty`),
      ...PACK_LISTS, `${E}dogetReelonPlusPacks`, `${E}dogetReelonPacks`, `${GEO}checkLocationprimaryaccount`, `${NEW}getDAS_reg`,
      `${E}QXBPinValidateAdapterPrimaryAndSecondary`, `${MID}retrieveAccountDetailsprimarysecondaryrepush`,
      `${E}doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination`, 'HttpPackageDetails_Sec/packDetailsProcedure',
      `${E}QXBPinValidateAdapter`, `${MID}retrieveAccountDetails`, `${E}doAccountCreationAndQXBRegistration`, `${E}getAddOnPackages`,
      'HttpRechargeNotification_Sec/getReginalCount', `${E}doPickPackAndWorkOrderCreationPrimary`, `${NEW}fetchReelonPluspack`,
    ],
  },
  {
    via: ['DemoAccountSetup'],
    calls: ['SqlDemoAccountAdapter_Sec/getADUserRole', `${ODS}checkDealerEligibilityForDemo`, `${E}QXBPinValidateForDemo`, `${E}doDemoAccountCreationAndQXBRegistration`],
  },
  { via: ['DemoBoxDetails'], calls: [`${EQXB}doGetDemoBoxDetails`] },
  {
    via: ['eQXB', 'eQXBRepush', 'eQXB_new', 'eQXBRepush_new'],
    calls: [
      ...EBOOKING_PACK_LISTS, `${E}dogetReelonplusPacksEQXB`, `${ODS}retrieveSubPacks`, `${NEW}getDAS_reg`, `${EQXB}validatePinCode`,
      `${EQXB}doAccountCreationEQXB`, `${EQXB}doGetRentlPackEQXB`, `${EQXB}eqxbGetSlot`, `${EQXB}doRechargeEQXBPickPackConfirmSlotWOrkOrder`,
      `${EQXB}eqxbGetRepushStatus`, `${EQXB}eqxbRepushConfirm`, `${E}docheckRentalPackFlag`, `${E}docheckRentalPackFlagPrice`,
      'HttpPackageDetails_Sec/packDetailsProcedure', ...LOOK_UP,
    ],
  },

  // Multi-TV, box change and work-order recreation.
  {
    via: ['qxbSecondaryReg'],
    calls: [
      `${E}retrieveMultiTvBoxType`, `${E}QXBPinValidateAdapterSecondaryOCS`, `${E}doPickPackAndWorkOrderCreationSecondary`, `${E}PickPackAndGetSlotSecondary`,
      `${E}doConfirmSlotSecondaryandWorkOrder`, `${NEW}fetchReelonPluspack`, ...LOOK_UP,
    ],
  },
  {
    via: ['eqxbPureMulti'],
    calls: [
      `${E}validSubIDEQXBMulti`, `${E}validSubIDEQXBMultiRepush`, `${OTP}getSecMultiTVDtlsEQXBMul`, `${EQXB}doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul`,
      `${E}retrieveMultiTvBoxType`, `${NEW}fetchReelonPluspack`,
    ],
  },
  {
    via: ['boxTypeChangeMenu', 'woRecreationMenu'],
    calls: [
      `${EQXB}getBoxTypesFromProp`, `${EQXB}eqxbSubIdChk`, `${ODS}retrieveWODetailsActivationStatus`, `${EQXB}qxbStatusAllDetailsProcedure`,
      `${ODS}retrieveOtherDetailsActivationStatus`, `${EQXB}mventaAuthProcedureForPriSec`, `${EQXB}workOrderDeletion`, `${EQXB}workOrderStatusCall`,
      `${EQXB}boxTypeChange`, `${EQXB}qxbPinPrimaryOrSecFetch`, `${EQXB}getOnlyPricePtForMultiTV`, `${OTP}getSecMultiTVDtlsOrg`, `${E}workOrderRecreation`,
      `${MID}retrieveAccountDetailsprimarysecondaryrepushChk`,
      // The changed kits re-enter the registration's orders.
      `${E}doPickPackAndWorkOrderCreationPrimary`, `${E}doPickPackAndWorkOrderCreationSecondary`, `${E}doPickPackAndWorkOrderCreationPrimaryAndSecondary`,
      `${E}PickPackAndGetSlotPrimaryAndSecondary`, `${E}PickPackAndGetSlotSecondary`, `${E}confirmslotPrimary`, `${E}doConfirmSlotSecondaryandWorkOrder`,
      `${TRAI}doGetRentalPackNew`, `${E}getAddOnPackages`, ...PACK_LISTS,
    ],
  },

  // Quotes and their pickers.
  {
    via: ['partnerQuote'],
    calls: [
      `${TRAI}getQxbTypesFromProp`, `${EQXB}validatePinCodePartnerQuote`, `${E}retrieveBasePackBsStateWithoutSubId`, `${ODS}getAllCategoryPacks`,
      `${TRAI}doGetRentalPackNewPartnerQuote`, `${TRAI}insertRentalPackNewPartnerQuoteMod`, `${TRAI}insertRentalPackNewPartnerQuoteSecInsMod`,
      `${OTP}sendSMS`, `${OTP}getSecMultiTVDtls`, `${EQXB}validateEligibilityForEQXB`, `${ODS}getAllCategoryPacksEQXB`, ...EBOOKING_PACK_LISTS,
      `${TRAI}doGetRentalPackNewPartnerQuote_eqxb`, `${EQXB}retrieveLanguages_eqxb`, ...PACK_LISTS, `${E}dogetReelonPlusPacks`, `${E}retrieveMultiTvBoxType`,
      `${E}docheckRentalPackFlag`, `${E}docheckRentalPackFlagPrice`, ...NUMBER_OTP, `${NEW}getDAS_reg`, `${NEW}fetchReelonPluspack`, ...LOOK_UP,
    ],
  },

  // Customer service.
  { via: ['accountInfo'], calls: [`${GEO}checkLocationaccountinfo`, ...LOOK_UP, `${RP}retrieveASCDetails`, `${ODS}fetchLastFiveRechargesOfSub`] },
  {
    via: ['activationStatus'],
    calls: [
      `${E}getActivationStatus`, `${MID}getBCPActivationStatus`, 'HttpActivationStatusPackInfoAdapter_Sec/getActivationStatusPacInfo',
      `${ODS}retrieveWODetailsActivationStatusNew`, `${ODS}retrieveUpgradeWODetailsActivationStatus`, `${ODS}retrieveOtherDetailsActivationStatus`,
      `${ODS}retrieveHAWODetailsActivationStatus`, `${ODS}fetchLastFiveRechargesOfSub`, ...LOOK_UP,
    ],
  },
  { via: ['packageAdd', 'packageAddTrai'], calls: [`${GEO}checkLocationpackageadd`, 'HttpPackageAdapter_Sec/getAccountService', 'HttpPackageAdapter_Sec/addAddonPack'] },
  {
    via: ['packageAddTrai'],
    calls: ['HttpPckgEligiblePacksAdapter_Sec/getEligiblePacks', 'HttpPckgEligiblePacksAdapter_Sec/checkCompatibility', 'HttpPackageDropAdapter_Sec/getSubscribedPackDrop', 'HttpPackageDropAdapter_Sec/dropPack'],
  },
  { via: ['packageInfo', 'UserFAQ'], calls: [`${E}getOrvanaURLs`, `${E}fetchAwsPresignedUrlandRead`] },
  { via: ['packageInfo'], calls: [`${GEO}checkLocationpackageinformation`] },
  { via: ['TrainingModule'], calls: [`${E}getReelonModuleURLs`, `${E}fetchAwsPresignedUrlandRead`] },
  { via: ['packSelector'], calls: [`${BOT}packSelectorAccountInformation`, `${BOT}generateOTPMigrate`, `${BOT}validateOTPMigrate`] },
  { via: ['heavyRefresh'], calls: [`${E}doHeavyRefresh`, ...LOOK_UP] },
  { via: ['BoxUpgrade'], calls: [`${EQXB}upgradeBoxType`, `${E}retrieveMventaSRWO`, `${NEW}fetchReelonPluspack`, 'HttpPackageDetails_Sec/getInvoiceUrl', ...LOOK_UP] },
  { via: ['RMNUpdate'], calls: [`${NEW}validateSubIdForRMNUpdate`, `${NEW}NEWRMNValidation`, ...NUMBER_OTP, ...LOOK_UP] },
  {
    via: ['ManageApp', 'NewManageApp'],
    calls: [`${NEW}getManageAppvalidate`, `${NEW}getManageAppinfo`, `${NEW}validateManageAppDetails`, `${NEW}checkRMNinComvivaOrDTH`, `${NEW}checkDTHInfoManageApp`, ...NUMBER_OTP],
  },
  { via: ['Warrenty'], calls: [`${E}warrentyvalidation`, `${EVD}doASCrecharge`, 'HttpPackageDetails_Sec/getInvoiceUrl', ...LOOK_UP] },
  { via: ['QXsecure'], calls: [`${BOT}qxsecurevalidate`] },
  {
    via: ['FRworkorder'],
    calls: [
      `${E}createFRWorkOrderWeb`, `${E}createSRWorkOrderWeb`, `${E}createFRWorkOrderOCS`, `${BOT}getSlot`, `${E}doFRgetslot`, `${MID}retrieveMainCategory`,
      ...LOOK_UP, `${E}queryWorkOrder`, `${BOT}queryWorkOrderMob`,
    ],
  },
  { via: ['qxbRefund'], calls: [`${EQXB}qxbRefundQueryDetails`, `${EQXB}doQXBRefund`] },
  { via: ['qxbSearch'], calls: [`${E}getQXBDetails`] },
  { via: ['RLRService'], calls: [`${MID}retrieveMainCategoryRLR`, `${E}createRLRSSRWorkOrder`, `${E}queryWorkOrderRLR`] },

  // Partner management.
  { via: ['createNewDealer'], calls: [`${FOSD}fosDetails`, `${FOSD}validateDealerDetails`, `${FOSD}validateTownCode`, `${FOSD}createDealersAccount`, `${FOSD}validateForOutletType`, `${ODS}retrieveISPdetails`, ...NUMBER_OTP] },
  {
    via: ['CCPartner'],
    calls: [
      `${NEW}DistributorCircle`, `${NEW}FOSDetailsCCPartner`, `${NEW}ADDetailsCCPartner`, `${NEW}ADTypesCCPartner`, `${FOSD}validateDealerDetails_CCPartner`,
      `${FOSD}validateTownCodeCCPartner`, `${FOSD}validateForOutletType`, `${FOSD}FOSCreationLanguageCCPartner`, `${FOSD}ADCreationLanguageCCPartner`,
      `${ODS}retrieveISPdetails`, `${FOSD}CCPartnersAccount`, ...NUMBER_OTP,
    ],
  },
  // The new-dealer list: staff look into their distributors, an FOS at the dealers it created.
  { via: ['viewDealer'], only: STAFF, calls: ['ViewDealerAdapter_Sec/viewDistributorList', `${FOSD}viewFOSListByDist`] },
  { via: ['viewDealer'], only: ['FOS'], calls: [`${FOSD}dealersForFOS`] },
  { via: ['ViewAll'], calls: [`${ODS}partnersForUser`] },
  { via: ['mdnChangeDealerMenu'], calls: [`${FOSD}checkMobileNumberExist`, `${EVD}mdnUpdateDirectChk`, `${EVD}MdnUpdDstrReqChkWeb`, ...NUMBER_OTP] },
  {
    via: ['mdnChangeDistMenu'],
    calls: ['SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure', `${FOSD}retrievePreReqMdn`, `${EVD}MdnUpdDstrApprovChk`, 'SqlDealerStockAdapter_Sec/mdnChangeAppOrRejListProcedure', ...NUMBER_OTP],
  },
  { via: ['partnerapproval'], calls: [`${FOSD}getpartnerApprovalList`, `${FOSD}getpartnerApprovaltrackList`] },
  // Only these sub-roles are shown requests to decide; the others get empty lists.
  { via: ['partnerapproval'], only: ['ASI', 'CSM', 'Regional Head'], calls: [`${FOSD}getapproverecjectPartnerrequest`] },
  { via: ['qxraMgmt'], calls: [`${FOSD}getQXRATrackConfigProperty`, `${FOSD}getQXRAApprovalList`, `${FOSD}getQXRATrackList`] },
  // Only an ASI or a CSM is given actions; the others' action list is empty.
  { via: ['qxraMgmt'], only: ['ASI', 'CSM'], calls: [`${FOSD}doApproveOrRejectQXRA`] },
  { via: ['rlposMigration'], calls: [`${NEW}GetRlposMobileValidationMigration`, `${NEW}fetchHierarchyDetailsForRLPOSMigration`] },
  // The moves themselves: the tile is kept for the CSM; the others find no retailer in their hierarchy.
  { via: ['rlposMigration'], only: ['CSM'], calls: [`${RP}singleRLPOSMigration`, `${RP}allRLPOSMigration`] },
  {
    via: ['RLPOS'],
    calls: [`${RP}viewRLPOS`, `${NEW}GetRlposMobileValidation`, `${RP}editRLPOS`, `${RP}getUPIName`, `${RP}validatePincode`, `${RP}createRLPOS2`, `${NEW}GetRlposMobileValidationMigration`],
  },

  // Store, field capture and leads.
  {
    via: ['exclusiveStoreMenu'],
    calls: [`${E}fetchStoreOpeningClosingQues`, `${E}ChkStoreOpeningSelProcedure`, `${E}storeOpeningInsertProcedure`, `${E}walkInInsertProcedure`, `${E}insertCustDemoDetails`, `${E}retrieveMultiTvBoxType`, `${EVD}getDealerId`],
  },
  { via: ['exclusiveStoreDashBrdMenu'], calls: [`${E}fetchDistributorIdByNum`, `${E}fetchByDtStoreOpeningClosingQues`, `${E}fetchWalkInByMonth`, `${EVD}getDealerId`] },
  { via: ['competitorDataCapture'], calls: [`${E}captureCompetitorData`, `${EVD}doBalanceEnquiryWeb`] },
  { via: ['inventoryCapture'], calls: [`${E}captureQXBInventory`, `${EVD}doBalanceEnquiryWeb`] },
  { via: ['DealerFeedback'], calls: [`${MID}retrieveMainCategory`, 'HttpDealerfeedbackAdapter_Sec/createFeedback', 'HttpDealerfeedbackAdapter_Sec/retrieveTrackFeedbackdetails', ...LOOK_UP] },
  { via: ['myLead', 'firstLeadListId'], calls: ['HttpLeadSquaredAdapter_Sec/getLeadInformation', 'HttpLeadSquaredAdapter_Sec/leadsAcceptCase', 'HttpLeadSquaredAdapter_Sec/leadsRejectCase'] },

  // Live updates and help.
  { via: ['liveUpdates'], calls: [`${E}retrieveAdminRole`, `${E}retrieveFeed`, `${E}createFeed`, `${E}manageFeed`, `${E}removeFeed`, `${E}fetchAwsPresignedUrlandRead`] },
  {
    via: ['LiveUpdatesReelon'],
    calls: [`${E}retrieveAdminRoleReelon`, `${E}retrieveFeedReelon`, `${E}createFeedReelon`, `${E}manageFeedReelon`, `${E}removeFeedReelon`, `${E}fetchAwsPresignedUrlandRead`],
  },
];

/** The roles that may call the procedure: those who take a road that calls it. */
export function whoMayCall(procedure: string, everyone: readonly Who[]): Who[] {
  return everyone.filter((who) => ROADS.some((road) => road.calls.includes(procedure) && (road.only ?? everyone).includes(who) && road.via.some((tile) => sees(who, tile))));
}
