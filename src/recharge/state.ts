import type { RechargeCatalogueState } from './rechargeOffers.ts';

/**
 * The recharge page's state beside the screen object: one value each for the whole app,
 * shared with the look-up, the plus choice and the offer match of the page.
 */
export interface RechargePageState extends RechargeCatalogueState {
  /** The subscriber chosen among those sharing one mobile number: it replaces both typed ids. */
  MultiplRMNsubID: string | undefined;
  /** "U" while the streaming-bundle amount option is chosen. */
  reelonPlan: 'U' | 'N';
  upgradeBoxType: '' | 'Android';
  /** Amount of the chosen amount option. */
  amt: string;
  duration: string;
  ReelonPlusOffer: string[];
}

/** What the page's parts read, write and call of the recharge screen object. */
export interface RechargeScreen {
  subID: string;
  subMblNo: string;
  rechargeAmount: string;
  qxbSerialNo: string;
  subIDFlag: boolean;
  subMblNoFlag: boolean;
  /** The offer of the plus choice last picked. */
  defaultRechargeQXBoxUpgradeReelonPlusdropdown: string;
  earnMoreService(adapterName: string, procedureName: string, parameters: readonly string[]): void;
  fetchLastRecharges(adapterName: string, procedureName: string, parameters: readonly string[]): void;
  getPackageDetailRecharge(userName: string, subID: string, mobile: string, pageId: string): void;
  packOfferDetailsRecharge(adapterName: string, procedureName: string, parameters: readonly string[]): void;
}
