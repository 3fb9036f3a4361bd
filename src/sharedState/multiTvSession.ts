/**
 * The values the extra-box flows share by name with the quotes, the box change, the recharge
 * screens and the home button: the quote hand-off, the streaming-plus choice, the flexi
 * information text and the multi-TV order's shared values. Kept in the registry.
 */
export interface MultiTvSession {
  /** True while a multi-TV quote is handed into the multi-TV registration. */
  quotationMultiFlag: boolean;
  /** The quote's box type, subscriber id, streaming-plus category option and offer. */
  pqBoxtypeSelectedMulti: string;
  pqSubIdSelectedMulti: string;
  pqreelonplusoffer: string;
  pqreelonpluscategory: string;
  /** The box type chosen last on a streaming-plus picker. */
  upgradeBoxType: string;
  /** The streaming-plus offers of the latest reply that listed them. */
  ReelonPlusOffer: string[];
  /** The duration of the streaming-plus fetch or filter: "NA", "Monthly", "Semi-Annual" or "Annual". */
  duration: string;
  /** The chosen streaming-plus pack's price in whole rupees. */
  update_androidamount1: number;
  /** The comma-separated flexi information text the information icons show. */
  flexiPlanInfoText: string;
  /** True while the multi-TV page's debit confirmation is open: its Cancel acts as Modify. */
  popUpCancelFlagSec: boolean;
  /** The amount shown when the multi-TV price was set up; the flexi amounts build on it. */
  multiTvRecommendedRechargeAmount: number | string;
  serviceRegionId: string;
  finalrecharge_cess: number;
  cessText: string;
  /** "1" once a slot list was asked for and the server kept the sale; goes with every later slot request. */
  salesFlag: string;
}

export function multiTvSessionStart(): MultiTvSession {
  return {
    quotationMultiFlag: false,
    pqBoxtypeSelectedMulti: '',
    pqSubIdSelectedMulti: '',
    pqreelonplusoffer: '',
    pqreelonpluscategory: '',
    upgradeBoxType: '',
    ReelonPlusOffer: [],
    duration: 'NA',
    update_androidamount1: 0,
    flexiPlanInfoText: '',
    popUpCancelFlagSec: false,
    multiTvRecommendedRechargeAmount: 0,
    serviceRegionId: '',
    finalrecharge_cess: 0,
    cessText: '',
    salesFlag: '',
  };
}
