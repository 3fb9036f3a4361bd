import { shared } from './quoteShared.ts';

/**
 * The e-booking quote's state. Names it shares with the registrations (boxx, reelonplus_box,
 * selectedAllPacksCategory, subPackStore ...) are theirs; these are the quote's own, kept in the
 * same registry so the e-booking registration reads the hand-off under the same names.
 */
export interface BasePackRow {
  PROD_LINE_NAME?: unknown;
  QXL_PROD_PRICE?: unknown;
  X_QXL_UOM?: unknown;
  QXL_PROD_NAME?: unknown;
  QXL_OFFER_CAT?: unknown;
}

function start() {
  return {
    validatePincodeFlag: false,
    eqxbMultiVal_PQ_EQXBReg: 'N',
    partnerQuoteNofConnections_eqxb: '1',
    boxTypePQ1_eqxb: '',
    boxTypePQ2_eqxb: '',
    boxTypePQ3_eqxb: '',
    boxTypePQ4_eqxb: '',
    glbSmsUrl_eqxb: '',
    smsStartMsg_eqxb: '',
    smsEndMsg_eqxb: '',
    nextLineChar_eqxb: '',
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
    networkFeeVal_eqxb: 0 as unknown,
    validateRes_eqxb: '' as unknown,
    PriceSplitPartQuoteIns_P_RENT_eqxb: '' as unknown,
    consolidatedMsgSmsPri_eqxb: '',
    consolidatedMsgSmsPriExt1: '',
    consolidatedMsgSmsPriExt2: '',
    consolidatedMsgSmsPriExt3: '',
    pqPackNameSelPriNameAttrShow_eqxb: '' as unknown,
    consolidatedMsgSms_eqxb: '',
    urlLastPart_eqxb: '',
    basePackLoadDataArr: [] as BasePackRow[],
    notDropPackName: '',
    // the hand-off fields the e-booking registration does not declare itself
    pqTownLocality_eqxb: '',
    pqofferName_eqxb: '',
    pqBoxtypeSelected_eqxb: '',
    pqBoxtypeSelected2_eqxb: '',
    pqBoxtypeSelected3_eqxb: '',
    pqBoxtypeSelected4_eqxb: '',
  };
}

export type EqxbQuoteState = ReturnType<typeof start>;

/** A view of the registry: a name written here is the name every module reads. */
export const pq = new Proxy({} as EqxbQuoteState, {
  get: (_target, name) => (typeof name === 'string' ? shared()[name] : undefined),
  set: (_target, name, value) => {
    if (typeof name === 'string') shared()[name] = value;
    return true;
  },
});

export function resetEqxbQuoteState(): void {
  Object.assign(shared(), start());
}

/** The e-booking hand-off as it stands before any Continue to Register. */
export const EQXB_HAND_OFF_START = {
  quotationModPincode_eqxb: false,
  glbChkForAddPriceVar_eqxb: false,
  pqPincode_eqxb: '',
  pqTownLocality_eqxb: '',
  pqofferName_eqxb: '',
  pqBoxtypeSelected_eqxb: '',
  pqBoxtypeSelected2_eqxb: '',
  pqBoxtypeSelected3_eqxb: '',
  pqBoxtypeSelected4_eqxb: '',
  pqPopularSelPri_eqxb: '',
  pqOrvanaSelPri_eqxb: '',
  pqBroadcastSelPri_eqxb: '',
  pqAlacarteSelPri_eqxb: '',
  pqReelonplusSelPri_eqxb: '',
  glbSelectedPacksArrayPQ_eqxb: [] as string[],
  glbSelectedPacksCategoryArrayPQ_eqxb: [] as string[],
  urlLastPart_eqxb: '',
};

export function endEqxbHandOff(): void {
  Object.assign(shared(), structuredClone(EQXB_HAND_OFF_START));
}
