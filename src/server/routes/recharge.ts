import { globals } from '../../globals.ts';
import { joinTables, routesOf, type Slot } from './types.ts';

/** The offers screen's drop list as it stands when the request is built, sent in clear. */
export const dropList: Slot = () => globals.dropList;

// The offers screen and the recharge screen send twin services: the name alone decides which
// of the two objects gets the reply.
export const rechargeRoutes = joinTables(
  routesOf('rechargeObj', [
    ['Recharge', 5, 'doRechargeSuccess', 'doRechargeFailure'],
    ['earnMoreModule', ['new', 'null'], 'earnMoreServiceSuccess', 'earnMoreServiceFailure'],
    ['getGeoLocationrecharge', 0, 'rechargemodulegeolocationSuccess', 'rechargemodulegeolocationFailure'],
    ['sendOtpRecharge', 0, 'sendOtpRechargeSuccess', 'sendOtpRechargeFailure'],
    ['sendOtpLDPRecharge', 0, 'sendOtpLDPRechargeSuccess', 'sendOtpLDPERechargeFailure'],
    ['validateOtpAddPackRecharge', [dropList], 'validateOtpAddPackRechargeSuccess', 'validateOtpAddPackRechargeFailure'],
    ['validateOtpAddPackLDPRecharge', [dropList], 'validateAddPackLDPRechargeSuccess', 'validateOtpAddPackLDPRechargeFailure'],
    ['fetchPackageForRecharge', 0, 'fetchPackageForRechargeSuccess', 'fetchPackageForRechargeFailure'],
    ['rchrgOffersRecharge_Recharge', 5, 'dorechargeOfferRecharge_RechargeSuccess', 'dorechargeOfferRecharge_RechargeFailure'],
    ['lastRechargeDetails', 1, 'fetchLastRechargesOfSubSuccess', 'fetchLastRechargesOfSubFailure'],
    ['validateAddPackLDPMultiTvRecharge', 0, 'validateAddPackLDPMultiTvRechargeSuccess', 'validateAddPackLDPMultiTvRechargeFailure'],
    ['RechargefetchReelonPluspack', 2, 'RechargefetchReelonPluspackSuccess', 'RechargefetchReelonPluspackFailure'],
    ['getWBPackagesRecharge', 1, 'getwinBackPackagesRechargeSuccess', 'getwinBackPackagesRechargeFailure'],
    ['sendOtpD30packsRecharge', 1, 'otpSendD30PackAddRechargeSuccess', 'otpSendD30PackAddRechargeFailure'],
    ['validateOtpAddPackD30PacksRecharge', 1, 'validateAddD30PackRechargeSuccess', 'validateAddD30PackRechargeFailure'],
    ['sendOtpWBLDPpacksRecharge', 1, 'otpSendWBLDPPackAddRechargeSuccess', 'otpSendWBLDPPackAddRechargeFailure'],
    ['validateOtpAddPackWBLDPPacksRecharge', 1, 'validateAddWBLDPPackRechargeSuccess', 'validateAddWBLDPPackRechargeFailure'],
  ]),
  routesOf('packageOfferObj', [
    ['getLDPPackages', 1, 'getbrimvaultOfferSuccess', 'getbrimvaultOfferFailure'],
    ['sendOtp', 0, 'sendOtpSuccess', 'sendOtpFailure'],
    ['sendOtpLDP', 0, 'sendOtpLDPSuccess', 'sendOtpLDPFailure'],
    ['validateOtpAddPack', [dropList], 'validateOtpAddPackSuccess', 'validateOtpAddPackFailure'],
    ['validateOtpAddPackLDP', [dropList], 'validateAddPackLDPSuccess', 'validateOtpAddPackLDPFailure'],
    ['getPackageDetails', 0, 'getPackageDetailSuccess', 'getPackageDetailsFailure'],
    ['rchrgOffersRecharge', 5, 'dorechargeOfferRechargeSuccess', 'dorechargeOfferRechargeFailure'],
    ['lumeqaAdapterCall', 0, 'lumeqaAdapterCallSuccess', 'lumeqaAdapterCallFailure'],
    ['validateOtpAddPackLumeqa', 0, 'validateOtpAddPackLumeqaSuccess', 'validateOtpAddPackLumeqaFailure'],
    ['validateAddPackLDPMultiTv', 0, 'validateAddPackLDPMultiTvSuccess', 'validateAddPackLDPMultiTvFailure'],
    ['getWBPackages', 1, 'getwinBackPackagesSuccess', 'getwinBackPackagesFailure'],
    ['sendOtpD30packs', 1, 'otpSendD30PackAddSuccess', 'otpSendD30PackAddFailure'],
    ['validateOtpAddPackD30Packs', 1, 'validateAddD30PackSuccess', 'validateAddD30PackFailure'],
    ['sendOtpWBLDPpacks', 1, 'otpSendWBLDPPackAddSuccess', 'otpSendWBLDPPackAddFailure'],
    ['validateOtpAddPackWBLDPPacks', 1, 'validateAddWBLDPPackSuccess', 'validateAddWBLDPPackFailure'],
  ]),
  routesOf('rechargeNotificationObj', [
    ['rechargeNotification', 0, 'getrechargeNotificationSucess', 'getrechargeNotificationFailure'],
    ['QXRechargeNotificationdoRecharge', 5, 'rechargeSucess', 'rechargeFailure'],
  ]),
  routesOf('orvanauPPOffersObj', [['uppOffers', 0, 'getUPPOffersSuccess', 'getUPPOffersFailure']]),
  routesOf('RechargeOffersObj', [['rechargeOffers', 3, 'getRechOffersSuccess', 'getRechOffersFailure']]),
  routesOf('ReelonFreemiumObj', [
    ['ReelonFreemiumvalidate', ['new', ''], 'ReelonFreemiumvalidationSuccess', 'ReelonFreemiumvalidationFailure'],
    ['FreemiumDetails', ['new', ''], 'validateFreemiumSuccess', 'validateFreemiumFailure'],
    ['sendOtp_Freemium', 0, 'sendOtp_FreemiumSuccess', 'sendOtp_FreemiumFailure'],
    ['validateOTP_Freemium', [dropList], 'validateOTP_FreemiumSuccess', 'validateOTP_FreemiumFailure'],
    ['validateFreemiumDetails', [dropList], 'validateFreemiumDetailsSuccess', 'validateFreemiumDetailsFailure'],
  ]),
  routesOf('rechargeWinBackObj', [
    // Reached under the name the win-back screen's constructor also stores itself in; like the
    // catalogue's OTP request it has no fixed slot, and a failure shows the server's message there.
    [
      'sendOtpWinBack',
      0,
      { receiver: 'selfrechargeWinback', method: 'sendOtpSuccess' },
      { receiver: 'selfrechargeWinback', method: 'sendOtpFailure' },
    ],
    ['getwinBackConfigProperty', 0, 'getConfigPropertySuccess', 'getConfigPropertyFailure'],
    ['getWinBackSubscriberList', 0, 'getSelectedCampaignSubscribersSuccess', 'getSelectedCampaignSubscribersFailure'],
    ['getWinBackSubscriberInfo', ['new', ''], 'getSubscriberInfoSuccess', 'getSubscriberInfoFailure'],
    ['doWinBackSubscriberRecharge', 5, 'doWinBackSubscriberRechargeSuccess', 'doWinBackSubscriberRechargeFailure'],
    ['updateWinBackSubscriberStatus', 0, 'updateWinBackSubscriberStatusSuccess', 'updateWinBackSubscriberStatusFailure'],
    ['getUniqueKwlrtyTokenModule', 0, 'getKnowlarityTokenSuccess', 'getKnowlarityTokenFailure'],
    ['fetchWinBackPacks', 1, 'fetchWinBackPacksSuccess', 'fetchWinBackPacksFailure'],
    ['addWinbackPack', 1, 'addWinbackPackSuccess', 'addWinbackPackFailure'],
  ]),
);
