import { globals } from '../globals.ts';

/**
 * The quote module's state: every quote kind's variables with the values they hold after load.
 * They sit in the shared registry under their own names, since the registrations read the
 * hand-off values and the multi-TV quote shares the quote settings (`pq` is a typed view).
 * Names that the registration or the e-booking registration declare (the basket, `boxx`,
 * `reelonplus_box`, the e-booking hand-off lists ...) are theirs and not repeated here.
 */

/** One base pack of the base-pack reply, as the reply gives it. */
export interface BasePackEntry {
  PROD_LINE_NAME: string;
  QXL_PROD_PRICE: string;
  X_QXL_UOM: string;
  QXL_PROD_NAME: string;
  QXL_OFFER_CAT: string;
}

/** A special-offer rule of the category reply, kept as the reply gives it. */
export interface SpecialOfferRule {
  category?: unknown;
  FestaraFlag?: unknown;
  rechargeAmount?: unknown;
  [member: string]: unknown;
}

function newConnectionQuote() {
  return {
    vistitedPrimary_pg: '1',
    pincode_pq: '',
    /** The primary box type the picker sends; no value until the first base-pack request. */
    boxxPartQuote: undefined as string | undefined,
    boxTypePQ1: '',
    boxTypePQ2: '',
    boxTypePQ3: '',
    boxTypePQ4: '',
    /** Whole numbers for the quote's connections, "" for the others. */
    qxbSerialTypePQ1: '' as number | '',
    qxbSerialTypePQ2: '' as number | '',
    qxbSerialTypePQ3: '' as number | '',
    qxbSerialTypePQ4: '' as number | '',
    qxbPinPQ: '',
    fReelonplusListsplit: '' as string | string[],
    basePackLoadDataArr: [] as BasePackEntry[],
    globalAddPrice_PQ: 0,
    toViewPrimPackPricePQPhyGlb: 0,
    ReelonplusPacksSelectedDetails: [] as string[],
    // quote settings of the last kit-type reply (new-connection or multi-TV)
    glbSmsUrl: '' as unknown,
    smsStartMsg: '' as unknown,
    smsEndMsg: '' as unknown,
    nextLineChar: '' as unknown,
    getQuoteFlag: undefined as unknown,
    getOtpSmsFlag: undefined as unknown,
    // the price check and the confirmation
    validateRes: '' as unknown,
    PriceSplitPartQuoteIns_P_RENT: '' as unknown,
    custQuotationAmt: '' as string | number,
    pqPackNameSelPriNameAttrShow: undefined as number | undefined,
    consolidatedMsgSmsPri: '',
    consolidatedMsgSmsPriExt1: '',
    consolidatedMsgSmsPriExt2: '',
    consolidatedMsgSmsPriExt3: '',
    consolidatedMsgSms: '',
    urlLastPart: '',
    /** "2" while the multi-TV quote asks for its OTP, "1" otherwise. */
    globalOTPChk: '1',
    /** The multi-TV quote's price summary text. */
    consolidatedMsgSmsMulti: '',
  };
}

/** The hand-off of a new-connection quote into registration (the two flags are the registration's). */
function newConnectionHandOff() {
  return {
    townValueSelectedInQuote: '',
    pqPopularSelPri: '',
    pqOrvanaSelPri: '',
    pqBroadcastSelPri: '',
    pqAlacarteSelPri: '',
    pqReelonplusSelPri: '',
    pqBoxtypeSelected: '',
    pqBoxtypeSelected2: '',
    pqBoxtypeSelected3: '',
    pqBoxtypeSelected4: '',
    pqOfferNameSelPri: '',
    pqUomSelPri: '',
    pqPackNameSelPri: '',
    pqPackNameSelPriTxt: '',
    pqPackNameSelPriNameAttr: '',
    glbSelectedPacksArrayPQ: [] as string[],
    glbSelectedPacksCategoryArrayPQ: [] as string[],
  };
}

function ebookingQuote() {
  return {
    validatePincodeFlag: false,
    eqxbMultiVal_PQ_EQXBReg: 'N',
    partnerQuoteNofConnections_eqxb: '1',
    boxTypePQ1_eqxb: '',
    boxTypePQ2_eqxb: '',
    boxTypePQ3_eqxb: '',
    boxTypePQ4_eqxb: '',
    glbSmsUrl_eqxb: '' as unknown,
    smsStartMsg_eqxb: '' as unknown,
    smsEndMsg_eqxb: '' as unknown,
    nextLineChar_eqxb: '' as unknown,
    getQuoteFlag_eqxb: undefined as unknown,
    getOtpSmsFlag_eqxb: undefined as unknown,
    selectedAllPacks_eqxb: [] as string[],
    popularPacksSelectedDetails_eqxb: [] as string[],
    orvanaPacksSelectedDetails_eqxb: [] as string[],
    broadcastPacksSelectedDetails_eqxb: [] as string[],
    alacartePacksSelectedDetails_eqxb: [] as string[],
    ReelonplusPacksSelectedDetails_eqxb: [] as string[],
    basePackAmount_PQ_eqxb: 0,
    finalAmount_PQ_eqxb: 0,
    toViewPrimPackPricePQEqxbGlb: 0,
    tempNCFValue_eqxb: 0,
    networkFeeVal_eqxb: 0,
    validateRes_eqxb: '' as unknown,
    PriceSplitPartQuoteIns_P_RENT_eqxb: '' as unknown,
    consolidatedMsgSmsPri_eqxb: '',
    pqPackNameSelPriNameAttrShow_eqxb: '' as unknown,
    consolidatedMsgSms_eqxb: '',
    urlLastPart_eqxb: '',
    // the e-booking hand-off values the e-booking registration does not declare
    pqTownLocality_eqxb: '',
    pqofferName_eqxb: '',
    pqBoxtypeSelected_eqxb: '',
    pqBoxtypeSelected2_eqxb: '',
    pqBoxtypeSelected3_eqxb: '',
    pqBoxtypeSelected4_eqxb: '',
  };
}

export function quoteStateStart() {
  return { ...newConnectionQuote(), ...newConnectionHandOff(), ...ebookingQuote() };
}

export type QuoteState = ReturnType<typeof quoteStateStart>;

/** The registration state the quotes read and write, by the names the registrations use. */
export interface SharedQuoteRegistration {
  selectedAllPacks: string[];
  selectedAllPacksCategory: string[];
  subPackStore: Record<string, unknown>;
  splOfferArr: SpecialOfferRule[];
  reelonOfferArr: unknown[];
  removeReelonCombination: unknown[];
  reelonplus_box: string;
  notapplicable_reelonplusbox: string[];
  fReelonList: string;
  fReelonListsplit: string | string[];
  quotationModPincode: boolean;
  glbChkForAddPriceVar: boolean;
  partnerQuoteNofConnections: string;
  basePackAmountTrai: number;
  finalAmountTrai: number;
  pricePointPackage: number;
  qxbValue: string | number;
  valueRechargePopulate: number;
  mCount: number;
  physicaltoViewPrimPackPriceGlb: number;
  pincode: string;
  dropClick: boolean;
  dropPackName: string;
  notDropPackName: string;
  boxTypeForRepush: string;
}

const shared = globals as unknown as Record<string, unknown>;

/** A typed view of the registry: a name written here is the name every module reads. */
export const pq = new Proxy({} as QuoteState & SharedQuoteRegistration, {
  get: (_target, name) => (typeof name === 'string' ? shared[name] : undefined),
  set: (_target, name, value) => {
    if (typeof name === 'string') shared[name] = value;
    return true;
  },
});

/** Every quote variable back to its value after load. */
export function resetQuoteState(): void {
  Object.assign(shared, quoteStateStart());
}
