/**
 * The registration state that the new-connection registration, its pack catalogue and order,
 * the e-booking, multi-TV, re-entry and quote flows share: one set of names for the whole app,
 * kept in the registry. The registration module puts the start values in when it loads.
 */

/** The customer record of screen 2, as the request builders read it. */
export interface CustomerRecordLike {
  emailAddress: string;
  /** False while the fields still hold the captions the label step wrote. */
  entered: boolean;
  [field: string]: unknown;
}

/** The mode flags of the registration pages; more than one can be set. */
export interface RegistrationMode {
  /** "1": pending-registration (repush) mode. */
  pendingReg: string;
  /** "1": demo-account mode; any other value (the e-booking page sets "5") is not demo. */
  DemoAcc: string;
  /** True: prefilled from a quote. */
  quotationModPincode: boolean;
  /** True: the quote's add-on total goes into the recharge. */
  glbChkForAddPriceVar: boolean;
  /** The quote's number of connections, as text. */
  partnerQuoteNofConnections: string;
  /** The last repush look-up's messageCode ("00" to "11"). */
  errormsgCodeForRepush: string;
  /** The last repush look-up reply; "" before one. */
  response1: string | Record<string, unknown>;
}

/** A pack of an offer category. */
export interface OfferPack {
  packName: string;
  pricePt: string;
  productLine: string;
  uom: string;
}

export interface RegisteredAccount {
  subscriberID?: string;
  dealerCode?: string;
  qxbSerialNumber?: string;
  serviceRegionId?: string;
  ocsFlag?: string;
  [member: string]: unknown;
}

export interface RegistrationSession extends RegistrationMode {
  // customer area
  pincode: string;
  city: string;
  state: string;
  district: string;
  // kits: primary, secondary 1-3
  qxbPin: string;
  qxbPin1: string;
  qxbPin2: string;
  qxbPin3: string;
  qxbSerialNumber: string;
  qxbSerialNumber1: string;
  qxbSerialNumber2: string;
  qxbSerialNumber3: string;
  /** Kit price points in whole rupees. */
  pricepointQXBPrice: number;
  pricepointQXBPriceSec: number;
  pricepointQXBPriceSec2: number;
  pricepointQXBPriceSec3: number;
  qxbValue: string | number;
  /** Kits entered on screen 1 (1 to 4). */
  qxbCount: number;
  /** Kits registered so far. */
  qxbRejesterCount: number;
  /** Copy of the session's user name, refreshed before the kit requests. */
  userName: string;
  boxtype1?: string;
  boxtype2?: string;
  boxtype3?: string;
  // box types
  boxx: string;
  boxx2: string;
  boxx3: string;
  boxx4: string;
  boxTypeForRepush: string;
  boxTypeForRepush1: string;
  boxTypeForRepush2: string;
  boxTypeForRepush3: string;
  glbboxTypeForRepush: string;
  glbboxTypeForRepush1: string;
  glbboxTypeForRepush2: string;
  glbboxTypeForRepush3: string;
  reelonplus_box: string;
  notapplicable_reelonplusbox: string[];
  fReelonListsplit: string | string[];
  // the registered account and the work order
  primarySecondaryObject: RegisteredAccount;
  subscriberID: string;
  dealerCode: string;
  orderID: string;
  /** "Y": the installation is booked by date and slot. */
  ocsFlag: string;
  preferedDate: string;
  maxDatePrimary?: string;
  taskId: string;
  oldDate: string;
  newDate: string;
  // offer and base pack
  offerCatWithPackagetrai: Record<string, OfferPack[]>;
  offerCatWithUomtrai: Record<string, string[]>;
  pricePointPackage: number;
  flexiPlan: number;
  tempNCFValue: number;
  mCount: number;
  repush: string;
  // catalogue and basket
  selectedAllPacks: string[];
  selectedAllPacksCategory: string[];
  subPackStore: Record<string, unknown>;
  popularPacksSelectedDetails: string[];
  orvanaPacksSelectedDetails: string[];
  broadcastPacksSelectedDetails: string[];
  alacartePacksSelectedDetails: string[];
  reelonPacksSelectedDetails: string[];
  reelonplusPacksSelectedDetails: string[];
  splOfferArr: unknown[];
  reelonOfferArr: unknown[];
  removeReelonCombination: unknown[];
  dropClick: boolean;
  dropPackName: string;
  /** Every pack an operator-bouquet duration of the e-booking quote drew, with its price; it only grows. */
  packPriceArray: { siebelName: string; price: string }[];
  reelonSelected: string;
  popularPackCat: string;
  orvanaPackCat: string;
  broadcastPackCat: string;
  alacartePackCat: string;
  reelonPackCat: string;
  popularPacksArray: unknown[];
  orvanaPacksArray: unknown[];
  broadcastPacksArray: unknown[];
  alacartePacksArray: unknown[];
  reelonPacksArray: unknown[];
  reelonplusalacartePacksArray: unknown[];
  popularPacksDiv?: unknown;
  orvanaPacksDiv?: unknown;
  broadcastPacksDiv?: unknown;
  alacartePacksDiv?: unknown;
  reelonplusalacartePacksDiv?: unknown;
  applyFilterLangTrai: string[];
  applyFilterGenreTrai: string[];
  applyFilterContentTrai: string[];
  bfrApplyFilterLangTrai: string[];
  bfrApplyFilterGenreTrai: string[];
  bfrApplyFilterContentTrai: string[];
  reelonplusapplyFilterLangTrai: string[];
  // prices and payment
  finalAmountTrai: number;
  basePackAmountTrai: number;
  secondarybasePackAmountTrai1: number;
  secondarybasePackAmountTrai2: number;
  secondarybasePackAmountTrai3: number;
  valueRechargePopulate: number;
  physicaltoViewPrimPackPriceGlb: number;
  cess_State: string;
  cess_Percent: number;
  installationMinRechargeAmount: number;
  installationRecommendedRechargeAmount: number;
  messageRecharge: string;
  /** True while the debit confirmation is open. */
  popUpCancelFlag: boolean;
  // add-on lists of the older screen-3 layout
  sumAddOn: number;
  sumAddOn_2: number;
  sumAddOn_3: number;
  sumAddOn_4: number;
  sumPaidRegional: number;
  addOnPackageData: unknown[];
  regionalPackageSiebelNameArray: string[];
  // multi-TV values
  subIDSecondary: string;
  assetNoSecondary: string;
  dealerCodeSecondary: string;
  offerCatWithPackageSec: unknown[];
  offerCatWithPackageSec2: unknown[];
  offerCatWithPackageSec3: unknown[];
  pricePointPackageSec: number;
  pricePointPackageSec2: number;
  pricePointPackageSec3: number;
  /** Price of the pack last dropped from a basket (e-booking and quote flows). */
  droppinPackPrice: string;
  /** The customer record of screen 2, the newest one. */
  screenTwoSelf1?: CustomerRecordLike;
  // the single-kit page
  /** The last pending-order reply of the single-kit page; "" before one. */
  response: string | Record<string, unknown>;
  /** The single-kit page's customer record, the newest one. */
  screenTwoSelf?: CustomerRecordLike;
  offerCatWithPackage: Record<string, OfferPack[]>;
  offerCatWithUom: Record<string, string[]>;
  /** Product line of the chosen base pack of the single-kit page. */
  productLine: string;
}

/** The start values, fresh lists and maps each call. */
export function registrationSessionStart(): RegistrationSession {
  return {
    pendingReg: '0',
    DemoAcc: '0',
    quotationModPincode: false,
    glbChkForAddPriceVar: false,
    partnerQuoteNofConnections: '1',
    errormsgCodeForRepush: '',
    response1: '',
    pincode: '',
    city: '',
    state: '',
    district: '',
    qxbPin: '',
    qxbPin1: '',
    qxbPin2: '',
    qxbPin3: '',
    qxbSerialNumber: '',
    qxbSerialNumber1: '',
    qxbSerialNumber2: '',
    qxbSerialNumber3: '',
    pricepointQXBPrice: 0,
    pricepointQXBPriceSec: 0,
    pricepointQXBPriceSec2: 0,
    pricepointQXBPriceSec3: 0,
    qxbValue: '',
    qxbCount: 1,
    qxbRejesterCount: 0,
    userName: '',
    boxx: '',
    boxx2: '',
    boxx3: '',
    boxx4: '',
    boxTypeForRepush: '',
    boxTypeForRepush1: '',
    boxTypeForRepush2: '',
    boxTypeForRepush3: '',
    glbboxTypeForRepush: '',
    glbboxTypeForRepush1: '',
    glbboxTypeForRepush2: '',
    glbboxTypeForRepush3: '',
    reelonplus_box: '',
    notapplicable_reelonplusbox: [],
    fReelonListsplit: '',
    primarySecondaryObject: {},
    subscriberID: '',
    dealerCode: '',
    orderID: '',
    ocsFlag: 'N',
    preferedDate: '',
    taskId: '',
    oldDate: '0',
    newDate: '0',
    offerCatWithPackagetrai: {},
    offerCatWithUomtrai: {},
    pricePointPackage: 0,
    flexiPlan: 0,
    tempNCFValue: 0,
    mCount: 0,
    repush: '',
    selectedAllPacks: [],
    selectedAllPacksCategory: [],
    subPackStore: {},
    popularPacksSelectedDetails: [],
    orvanaPacksSelectedDetails: [],
    broadcastPacksSelectedDetails: [],
    alacartePacksSelectedDetails: [],
    reelonPacksSelectedDetails: [],
    reelonplusPacksSelectedDetails: [],
    splOfferArr: [],
    reelonOfferArr: [],
    removeReelonCombination: [],
    dropClick: false,
    dropPackName: '',
    packPriceArray: [],
    reelonSelected: 'N',
    popularPackCat: '',
    orvanaPackCat: '',
    broadcastPackCat: '',
    alacartePackCat: '',
    reelonPackCat: '',
    popularPacksArray: [],
    orvanaPacksArray: [],
    broadcastPacksArray: [],
    alacartePacksArray: [],
    reelonPacksArray: [],
    reelonplusalacartePacksArray: [],
    applyFilterLangTrai: [],
    applyFilterGenreTrai: [],
    applyFilterContentTrai: [],
    bfrApplyFilterLangTrai: [],
    bfrApplyFilterGenreTrai: [],
    bfrApplyFilterContentTrai: [],
    reelonplusapplyFilterLangTrai: [],
    finalAmountTrai: 0,
    basePackAmountTrai: 0,
    secondarybasePackAmountTrai1: 0,
    secondarybasePackAmountTrai2: 0,
    secondarybasePackAmountTrai3: 0,
    valueRechargePopulate: 0,
    physicaltoViewPrimPackPriceGlb: 0,
    cess_State: '',
    cess_Percent: 0,
    installationMinRechargeAmount: 0,
    installationRecommendedRechargeAmount: 0,
    messageRecharge: '',
    popUpCancelFlag: false,
    sumAddOn: 0,
    sumAddOn_2: 0,
    sumAddOn_3: 0,
    sumAddOn_4: 0,
    sumPaidRegional: 0,
    addOnPackageData: [],
    regionalPackageSiebelNameArray: [],
    subIDSecondary: '',
    assetNoSecondary: '',
    dealerCodeSecondary: '',
    offerCatWithPackageSec: [],
    offerCatWithPackageSec2: [],
    offerCatWithPackageSec3: [],
    pricePointPackageSec: 0,
    pricePointPackageSec2: 0,
    pricePointPackageSec3: 0,
    droppinPackPrice: '',
    response: '',
    offerCatWithPackage: {},
    offerCatWithUom: {},
    productLine: '',
  };
}
