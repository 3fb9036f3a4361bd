import { globals } from '../globals.ts';

/** The page the offer code serves; only "Recharge" changes where a flow returns. */
export type PageModule = '#QXOffers' | 'MyOffers' | 'Recharge' | (string & {});

/**
 * What the offer flows of the offers page and of the recharge page share: one value per
 * name for both pages, written by a look-up or an offer choice and read by the requests
 * that follow. Unset values are `undefined` until a flow writes them.
 */
export interface OfferState {
  /** Subscriber id of the offers being worked; empty when the look-up went by mobile number. */
  OfferSubid: string | undefined;
  /** Registered mobile number of the offers being worked; empty when the look-up went by id. */
  OfferRmn: string | undefined;
  pageModule: PageModule;
  /** Pack name(s) of the offer being added. */
  packName: string | undefined;
  /** Price or amount to pay; a whole number once a flow has adjusted it by a balance. */
  packPrice: string | number | undefined;
  /** "RECHG" when the pack goes with a recharge, empty for a plain pack add. */
  type: string;
  packagecategory: string | undefined;
  /** Sent as JSON null for an offer value of exactly eight fields. */
  campaignType: string | null;
  /** End date of the dynamic offers of the last catalogue reply. */
  endDateFDR: string;
  /** Packs the chosen long-duration upgrade drops, comma-joined; the server frame sends it beside some requests. */
  dropList: string;
  myOffActStatus: string;
  myOffActBal: string | number;
  D30withoutRechargeFlag: string;
  D30OTPFlag: string;
  custBalance: string | number;
  /** "Y" while the Resend OTP link serves a D+30 (or long-duration win-back) offer. */
  resendOtpD30: 'Y' | 'N';
  resendOtpWBLDP: 'Y' | 'N';
  WBLDPwithoutRechargeFlg: string;
  WBLDPwithoutRechargeOTPFlg: string;
  WBLDPcustBalance: string | number;
  maxLumeqaChannels: number;
  lumeqaPrice: number | string;
  lumeqaSubID: string | undefined;
  lumeqaRMN: string | undefined;
  campaignCode_Hd: string | undefined;
  controlPack: string | undefined;
  /** For each extra box: pack, "~", the box's VC number, "&". */
  multiTvPacksVCNumber: string;
  /** The recharge page's subscriber id and mobile fields as its last look-up found them; its offers are theirs alone. */
  rechargeLookUpIds: string;
}

type OwnState = Omit<OfferState, 'dropList'>;

function startValues(): OwnState {
  return {
    OfferSubid: undefined,
    OfferRmn: undefined,
    pageModule: '#QXOffers',
    packName: undefined,
    packPrice: undefined,
    type: '',
    packagecategory: undefined,
    campaignType: '',
    endDateFDR: '',
    myOffActStatus: '',
    myOffActBal: '',
    D30withoutRechargeFlag: '',
    D30OTPFlag: '',
    custBalance: '',
    resendOtpD30: 'N',
    resendOtpWBLDP: 'N',
    WBLDPwithoutRechargeFlg: '',
    WBLDPwithoutRechargeOTPFlg: '',
    WBLDPcustBalance: '',
    maxLumeqaChannels: 0,
    lumeqaPrice: 0,
    lumeqaSubID: undefined,
    lumeqaRMN: undefined,
    campaignCode_Hd: undefined,
    controlPack: undefined,
    multiTvPacksVCNumber: '',
    rechargeLookUpIds: '',
  };
}

const own: OwnState = startValues();

/**
 * The shared offer state. `dropList` lives in the registry, where the server frame reads it
 * when it builds a request; it reads "" before any upgrade is chosen.
 */
export const offerState: OfferState = Object.defineProperty(own as OfferState, 'dropList', {
  enumerable: true,
  get: () => (typeof globals.dropList === 'string' ? globals.dropList : ''),
  set: (value: string) => {
    globals.dropList = value;
  },
});

/** Back to the start values: run when a session ends, so nothing of one dealer's offers reaches the next. */
export function resetOfferState(): void {
  Object.assign(own, startValues());
  globals.dropList = '';
}
