import { globals } from '../globals.ts';
import { multiTvSessionStart } from '../sharedState/multiTvSession.ts';
import type { PlusMember } from './streamingPlus.ts';

/** The multi-TV page's own values: the kit validation's results and the order's state. */
export const sec = {
  packToAddLdp: '',
  multiTVMinRechargeAmt: 0,
  /** The box type of the order: the box select's value at the kit validation. */
  boxType: '',
  /** The kit validation's `disableEditRechFestaraMultiTV`, kept for Modify and the monthly plan. */
  amountLock: '',
  messageRechargeSec: '',
  secOrderID: '',
  secTaskId: '',
  slotSelection: '',
  maxDateSec: '',
  selectreelonamount: '',
};

/** The extra TV of an e-booked subscriber: the check reply and the price reply's values. */
export const eqxbMul = {
  eqxbMulRespGlb: [] as unknown[],
  estReqRechAmtMulti: 0,
  requiredRechargeAmountEqxbPurMul: 0 as number | string,
  eQXBMinRechargeAmountEqxbMul: 0,
  ldpPackArrayPQ: [] as unknown[],
  /** The price reply's `disableEditRechFestaraMultiTV`, put back by the monthly plan. */
  priceLock: '',
  /** Set while the order's debit confirmation is open: Cancel then only closes the popup. */
  confirming: false,
  selectreelonamount: '',
};

const plusRadios = (prefix: string) =>
  [`${prefix}reelonplusallll`, `${prefix}reelonplusmonth`, `${prefix}reelonplussemiann`, `${prefix}reelonplusann`] as const;

export const MULTI_TV_PLUS: PlusMember = {
  box: 'QXSecRegisteration_BoxType',
  offer: 'multiQXBoxUpgradeReelonPlusdropdown',
  category: 'multiQXBoxUpgradeReelonPlusCategorydropdown',
  section: '.multiReelonPlus',
  selection: '.multiReelonPlusselection',
  radios: plusRadios('multi'),
  fetchService: 'multifetchReelonPluspack',
  latest: [],
};

export const EQXB_PLUS: PlusMember = {
  box: 'QXAccSetUpDetails_Box_eqxbMulti',
  offer: 'eqxbmultiQXBoxUpgradeReelonPlusdropdown',
  category: 'eqxbmultiQXBoxUpgradeReelonPlusCategorydropdown',
  section: '.eqxbmultiReelonPlus',
  selection: '.eqxbmultiReelonPlusselection',
  radios: plusRadios('eqxbmulti'),
  fetchService: 'eqxbfetchReelonPluspack',
  latest: [],
};

/** The values a session leaves behind go with it (the shared ones too: the next dealer starts clean). */
export function resetMultiTvState(): void {
  Object.assign(globals, multiTvSessionStart());
  Object.assign(sec, { packToAddLdp: '', multiTVMinRechargeAmt: 0, boxType: '', amountLock: '', messageRechargeSec: '', secOrderID: '', secTaskId: '', slotSelection: '', maxDateSec: '', selectreelonamount: '' });
  Object.assign(eqxbMul, { eqxbMulRespGlb: [], estReqRechAmtMulti: 0, requiredRechargeAmountEqxbPurMul: 0, eQXBMinRechargeAmountEqxbMul: 0, ldpPackArrayPQ: [], priceLock: '', confirming: false, selectreelonamount: '' });
  MULTI_TV_PLUS.latest = [];
  EQXB_PLUS.latest = [];
}
