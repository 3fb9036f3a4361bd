import { globals } from '../globals.ts';

/**
 * The e-booking's state. Names it shares with the new-connection registration (pincode,
 * city, subscriberID, boxx, ocsFlag, qxbValue ...) are the registration's typed globals; the
 * e-booking's own names sit beside them in the same registry, so the quote reads them too.
 */
export interface PackInfo {
  packName: string;
  pricePt: string;
  productLine: string;
  uom: string;
}

export interface EqxbOfferRow {
  EQXB_OFFER_TYPE: string;
  BOX_TYPE: string;
  PRIMARY_MULTI_TV: string;
}

function start() {
  return {
    eqxbOffersAndBoxtypesArray: [] as EqxbOfferRow[],
    offers_eqxb_selected: '',
    eqxbMultiVal: 'N',
    bookingFormNumber: '',
    repushEQXB: '',
    fReelonList: '',
    basePack: '',
    toViewPrimPackPriceGlb: 0,
    selectedAllPacksCategoryEQXB: [] as string[],
    slectedAllPacks: [] as string[],
    reelonplusPackCat: '',
    ReelonplusPacksArray: [] as unknown[],
    bfrApplyFilterLang: [] as string[],
    bfrApplyFilterGenre: [] as string[],
    bfrApplyFilterContent: [] as string[],
    applyFilterLang: [] as string[],
    applyFilterGenre: [] as string[],
    applyFilterContent: [] as string[],
    packPlusRentalPrice: 0,
    /** NaN when the rental reply carried no minimum. */
    eQXBMinRechargeAmount: 0,
    /** The recharge field's text after pricing (the quote's pricing writes a number). */
    eQXBRecommendedRechargeAmount: 0 as number | string,
    addOnPackageData: [] as string[],
    multiTvEqxbPrice: 0,
    cess_State_eqxb: '',
    cess_Percent_eqxb: 0,
    finalrecharge_cess_eqxb: 0,
    cessTextPrimary_eqxb: '',
    finalMultiTVPacksArray: [] as unknown[],
    flexiPlan2: 0,
    // quote hand-off, written by the e-booking quote
    quotationModPincode_eqxb: false,
    glbChkForAddPriceVar_eqxb: false,
    globalAddPrice_PQ_eqxb: 0,
    pqPincode_eqxb: '',
    city_PQ_EQXBReg: '',
    state_PQ_EQXBReg: '',
    district_PQ_EQXBReg: '',
    pqPopularSelPri_eqxb: '',
    pqOrvanaSelPri_eqxb: '',
    pqBroadcastSelPri_eqxb: '',
    pqAlacarteSelPri_eqxb: '',
    pqReelonplusSelPri_eqxb: '',
    glbSelectedPacksArrayPQ_eqxb: [] as string[],
    glbSelectedPacksCategoryArrayPQ_eqxb: [] as string[],
  };
}

export type EqxbState = ReturnType<typeof start>;

const shared = globals as unknown as Record<string, unknown>;

/** A view of the shared registry: a name written here is the name every module reads. */
export const eqxb = new Proxy({} as EqxbState, {
  get: (_target, name) => (typeof name === 'string' ? shared[name] : undefined),
  set: (_target, name, value) => {
    if (typeof name === 'string') shared[name] = value;
    return true;
  },
});

export function resetEqxbState(): void {
  Object.assign(shared, start());
}
