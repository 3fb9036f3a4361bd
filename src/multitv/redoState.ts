/**
 * The state of box type change and work-order recreation, the two modules that redo a
 * registration not yet installed. Each keeps its own copy of what the subscriber checks find;
 * the re-entry and re-registration values are one set for both.
 */

/** One of the subscriber's kits, as the status look-up lists it. */
export interface Kit {
  QxbSno: string;
  VCType: string;
  DealerCode: string;
}

/** What the subscriber checks of one module find. */
export interface CheckState {
  /** Work-order sub-type names of the type-list reply; only their positions matter. */
  woTypes: string[];
  eqxbSubIdFlg: boolean;
  qxbDetailsArr: Kit[];
  registeredDealerDetailsArray: unknown[];
  salesOrderNum: string;
  /** Recreation only: the sales order's status ("Open" closes it). */
  salesOrderStatus: string;
  workOrderNum: string;
  workOrderStatus: string;
  /** True while the look-up was started by Change Box. */
  fromFinalSubmitBtn: boolean;
}

/** A kit listed with its current box type. */
export interface ListedKit {
  boxType: string;
  qxbSNum: string;
  VCType: string;
}

/** A dealer's choice of a new box type for one kit. */
export interface BoxChoice {
  boxTypCapturedInArr: string;
  qxbSnoBlockCapturedInArr: string;
}

export interface BoxChangeOnly {
  boxesTotalFromProp: string[];
  qxbSnoAndBoxTypeArr: ListedKit[];
  storingBoxTypeChangeList: BoxChoice[];
  qxbSnoBlockCaptured: string;
  boxTypCaptured: string;
}

/** The re-entry's working values and the multi-TV re-registration's, shared by both modules. */
export interface SharedRedo {
  PriQxbNumberPassedVal: string;
  secTotQxbs: string[];
  secQxbNumber1: string;
  secQxbNumber2: string;
  secQxbNumber3: string;
  pricePtTotFirst: string;
  pricePtTot: number;
  glbEstReqRechAmtMulti: string;
  boxChangMulPackName: string;
  ldpPackArrayPQ: unknown[];
  subIdBoxChangeForMul: string;
  /** Kit serial and box type of the box re-registered, per module. */
  multiTVSnoToPassed: string;
  multiTVSnoToWOPassed: string;
  boxTypeChangeValInRegisterSecQXB: string;
  boxTypeChangeValInRegisterSecQXBwo: string;
}

function checkStart(): CheckState {
  return {
    woTypes: [],
    eqxbSubIdFlg: false,
    qxbDetailsArr: [],
    registeredDealerDetailsArray: [],
    salesOrderNum: '',
    salesOrderStatus: '',
    workOrderNum: '',
    workOrderStatus: '',
    fromFinalSubmitBtn: false,
  };
}

function boxChangeStart(): BoxChangeOnly {
  return { boxesTotalFromProp: [], qxbSnoAndBoxTypeArr: [], storingBoxTypeChangeList: [], qxbSnoBlockCaptured: '', boxTypCaptured: '' };
}

function sharedStart(): SharedRedo {
  return {
    PriQxbNumberPassedVal: '',
    secTotQxbs: [],
    secQxbNumber1: '',
    secQxbNumber2: '',
    secQxbNumber3: '',
    pricePtTotFirst: '',
    pricePtTot: 0,
    glbEstReqRechAmtMulti: '',
    boxChangMulPackName: '',
    ldpPackArrayPQ: [],
    subIdBoxChangeForMul: '',
    multiTVSnoToPassed: '',
    multiTVSnoToWOPassed: '',
    boxTypeChangeValInRegisterSecQXB: '',
    boxTypeChangeValInRegisterSecQXBwo: '',
  };
}

export const boxChangeChecks: CheckState = checkStart();
export const recreationChecks: CheckState = checkStart();
export const boxChange: BoxChangeOnly = boxChangeStart();
export const shared: SharedRedo = sharedStart();

/** Back to the start values: when the modules load and when a session ends. */
export function resetRedoState(): void {
  Object.assign(boxChangeChecks, checkStart());
  Object.assign(recreationChecks, checkStart());
  Object.assign(boxChange, boxChangeStart());
  Object.assign(shared, sharedStart());
}
