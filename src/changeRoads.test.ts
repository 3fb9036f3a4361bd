import { beforeAll, describe, expect, it } from 'vitest';
import { installScreens } from './screens.ts';
import { roadCloseOf } from './server/moneyOutcome.ts';
import { REQUESTS } from './server/routes/money.ts';
import { ALL_PAGES, startTestApp } from './testing/app.ts';

/**
 * Every change declares the close of its road: once the modules are installed, each service that
 * changes state has the close its unknown outcome runs on OK.
 */

/** Changes with a route that no screen sends: no road reaches them. */
const SENT_BY_NO_SCREEN: ReadonlySet<string> = new Set([
  'QXBSec1PQ',
  'StoreAutoDemoFormSubmitModule',
  'insertRentalPackNewPartnerQuoteModule',
  'insertRentalPackNewPartnerQuoteSecInsModule',
  'manageFeed',
  'manageFeedReelon',
  'pickPackAndGetslotSecondaryservicePQ',
  'secRegistrationPQ',
  'updboxTypeChangeCallModule',
]);

/** The services whose roads are not declared yet, in order; a road declared for one takes it off. */
const ROADS_PENDING: ReadonlySet<string> = new Set([
  'ChangePwd',
  'EVDTransfer',
  'EVDTransfer_ASM',
  'FROcsComplainService',
  'FRcomplainsend',
  'ForgotPwd',
  'HeavyRefresh',
  'MdnUpdDstrApprovChkModule',
  'MdnUpdDstrRejChkCallModule',
  'NEWRMNValidation',
  'QXBSec1',
  'QXBsSec1',
  'QXBsSec2',
  'QXBsSec3',
  'QXRechargeNotificationdoRecharge',
  'RLRSSRcomplainsend',
  'Recharge',
  'SRcomplainsend',
  'StoreAutoDropdownSubmitModule',
  'StoreAutoGeneralEnquirySubmitModule',
  'StoreAutoSpecialCommentsSubmitModule',
  'acceptCaseOfLead',
  'accountSetup1',
  'accountSetup1trai',
  'accountSetup2',
  'accountSetup2trai',
  'accountSetup3',
  'accountSetup3primarysecondaryservice',
  'accountSetup3trai',
  'addFamilyMemberModule',
  'addWinbackPack',
  'allRLPOSMigration',
  'boxTypeChangeCallModule',
  'boxTypeChangeSec1Call2Module',
  'boxTypeChangeSec1CallModule',
  'boxTypeChangeSec21Call2Module',
  'boxTypeChangeSec21CallModule',
  'changeEvdPin',
  'compititor',
  'confirmslotAndWorkOrderCreationPrimaryservice',
  'contactDistMdnCallModule',
  'createFeed',
  'createFeedReelon',
  'createFeedback',
  'createNotification',
  'createNotification2',
  'createNotification2Reelon',
  'createNotificationReelon',
  'createRLPOS2',
  'dealerbalancerequestservice',
  'deleteAutoEvdTransfer',
  'deleteFamilyMember',
  'demoAccSetup2',
  'directDealerMdnChangeCallModule',
  'doAccountCreationEQXBService',
  'doApproveOrRejectQXRAModule',
  'doWinBackSubscriberRecharge',
  'editRLPOS',
  'editRLPOSProfile',
  'editRLPOSProfileUpi',
  'eqxbRepushConfirm',
  'fosapproverequestservice',
  'fosrejectandreasonrequestservice',
  'frgetslotservice',
  'generateOTPWithOutSubIdForMyProfile',
  'generateOtpCCPartner',
  'generateOtpCreateDealer',
  'generateOtpMigrate',
  'getGeoLocation',
  'getOrderId',
  'getapprovePartnerrequest',
  'getrejectPartnerrequest',
  'insertCustDemoDetailsModule',
  'insertPartnerQuoteMultiPQMod',
  'insertPartnerQuoteSecInsMultiPQMod',
  'insertRentalPackNewPartnerQuoteModModule',
  'insertRentalPackNewPartnerQuoteModModule_eqxb',
  'insertRentalPackNewPartnerQuoteSecInsModModule',
  'insertRentalPackNewPartnerQuoteSecInsModModule_eqxb',
  'inventory',
  'mVentaAuthProcedureForPriSecModule',
  'mVentaAuthProcedureMulModule',
  'modifyWallet',
  'otpGenerationLoginPgModule',
  'otpGenerationMdnModule',
  'otpGenerationMdnModuleDist',
  'otpGenerationPartnerQuoteModule',
  'otpGenerationPartnerQuoteModule_eqxb',
  'otpValidationMdnModule',
  'otpValidationMdnModuleDist',
  'otpValidationPartnerQuoteModule',
  'otpValidationPartnerQuoteModule_eqxb',
  'packageConfirm',
  'packageConfirmTrai',
  'packageDropConfirm',
  'packageDropConfirmTrai',
  'pickPackAndGetslotPrimaryservice',
  'pickPackAndGetslotSecondaryservice',
  'posMaterialsRaise',
  'posmQXBRCVRaise',
  'qxbRefund',
  'qxbpinValidateDemo',
  'qxsecurevalidate',
  'rchrgOffersRecharge',
  'rchrgOffersRecharge_Recharge',
  'rechargeReversalConfirm',
  'rejectCaseOfLead',
  'removeFeed',
  'removeFeedReelon',
  'resetEvdPin',
  'resetEvdPinForPartners',
  'resetPinOTP',
  'salesOrderCloseAdapterCallModule',
  'sendOtp',
  'sendOtpD30packs',
  'sendOtpD30packsRecharge',
  'sendOtpLDP',
  'sendOtpLDPRecharge',
  'sendOtpRecharge',
  'sendOtpWBLDPpacks',
  'sendOtpWBLDPpacksRecharge',
  'sendOtpWinBack',
  'sendOtp_Freemium',
  'sendOtp_ManageApp',
  'sendOtp_NewManageApp',
  'sendSmsPartnerQuoteModule',
  'sendSmsPartnerQuoteModule_eqxb',
  'setAutoEvdTransfer',
  'singleRLPOSMigration',
  'storeStatus',
  'submitADFormCCPartner',
  'submitDealerForm',
  'submitDealerFormCCPartner',
  'submitFOSFormCCPartner',
  'submitStoreOpenCloseAnsModule',
  'updateAutoEvdTransfer',
  'updateFamilyMemberDetailsModule',
  'updateGSTData',
  'updateWinBackSubscriberStatus',
  'validateAddPackLDPMultiTv',
  'validateAddPackLDPMultiTvRecharge',
  'validateFreemiumDetails',
  'validateManageAppDetailsMod',
  'validateOTPWithoutSubIdLoginMyProfile',
  'validateOTP_Freemium',
  'validateOTP_ManageApp',
  'validateOTP_NewManageApp',
  'validateOtpAddPack',
  'validateOtpAddPackD30Packs',
  'validateOtpAddPackD30PacksRecharge',
  'validateOtpAddPackLDP',
  'validateOtpAddPackLDPRecharge',
  'validateOtpAddPackLumeqa',
  'validateOtpAddPackRecharge',
  'validateOtpAddPackWBLDPPacks',
  'validateOtpAddPackWBLDPPacksRecharge',
  'validateOtpCCPartner',
  'validateOtpCreateDealer',
  'validateOtpMigrate',
  'workOrderDelCallModule',
]);

const changes = Object.entries(REQUESTS)
  .filter(([, request]) => request.kind === 'change')
  .map(([service]) => service);

beforeAll(() => {
  startTestApp({ pages: ALL_PAGES });
  installScreens();
});

describe('the road of every change', () => {
  it('is declared, but for the changes no screen sends and those not declared yet', () => {
    const undeclared = changes.filter((service) => !roadCloseOf(service) && !SENT_BY_NO_SCREEN.has(service));
    expect(undeclared.filter((service) => !ROADS_PENDING.has(service)).sort()).toEqual([]);
  });

  it('leaves the list of roads not declared yet once declared, and the list is in order', () => {
    expect([...ROADS_PENDING].filter((service) => roadCloseOf(service) !== undefined)).toEqual([]);
    expect([...ROADS_PENDING]).toEqual([...ROADS_PENDING].sort());
  });

  it('names only changes in its lists, and no road for a change no screen sends', () => {
    const lists = [...SENT_BY_NO_SCREEN, ...ROADS_PENDING];
    expect(lists.filter((service) => !changes.includes(service))).toEqual([]);
    expect([...SENT_BY_NO_SCREEN].filter((service) => roadCloseOf(service) !== undefined)).toEqual([]);
  });
});
