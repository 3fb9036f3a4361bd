/*
 * Declares, for the extra-TV, box change, work-order recreation and quote services, what is posted
 * after the parameters and which screen method takes each reply. The rows are grouped by receiver,
 * and the groups are joined into one table keyed by service name, so one receiver may own several
 * groups, as `accSetupPartnerQuoteObj` does. The index module merges this table with those of the
 * other areas and throws on loading if a service here is routed elsewhere too. A new row also
 * needs an entry in `REQUESTS`, which the tests hold to the same set of names.
 */
import { joinTables, routesOf } from './types.ts';

/**
 * A row holds the service, its slots, the success method and the failure method. A number asks for
 * that many 'null' strings after the key id, so 2 posts two and 0 none; an array gives the strings
 * themselves; null posts '[]' and drops the parameters. A method given as a string belongs to the
 * group's receiver, while an object names another one. Method names cannot be derived from the
 * service: `getWorkOrderStatusCallFirstCheckModule` goes to `workOrderStatusFirstCheckSuccess`.
 * Several groups share method names, such as `registerSecQXBSuccess`, so moving a row to another
 * group changes the screen that gets the reply.
 */
export const multitvRoutes = joinTables(
  // Extra TV of an existing subscriber, by kit PIN.
  routesOf('qxbObj', [
    ['QXBSec1', ['null', 'null', 'null', 'MOBDESKTOP'], 'registerSecQXBSuccess', 'registerSecQXBFailure'],
    ['secRegistration', 6, 'multiTVRegSuccess', 'multiTVRegFailure'],
    ['BoxTypeSec', 0, 'getBoxTypeSuccess', 'getBoxTypeFailure'],
    ['pickPackAndGetslotSecondaryservice', 0, 'secPickPackandGetslotSuccess', 'SecPickPackandGetslotFailure'],
    ['confirmSlotSecondaryandWorkOrderservice', 0, 'confirmSlotandWorkOrderCreationSecondarySuccess', 'secConfirmslotFailure'],
    ['multifetchReelonPluspack', 2, 'multifetchReelonPluspackforAllSuccess', 'multifetchReelonPluspackforAllFailure'],
  ]),

  // Extra TV of an e-booked subscriber.
  routesOf('EQXBMultiObj', [
    ['eqxbfetchReelonPluspack', 2, 'eqxbfetchReelonPluspackforAllSuccess', 'eqxbfetchReelonPluspackforAllFailure'],
    ['validEQXBSubIDModule', 1, 'validSubIDEQXBMultiSuccess', 'validSubIDEQXBMultiFailure'],
    ['EQXBMulValiCallModule', 1, 'EQXBMulValiCallSuccess', 'EQXBMulValiCallFailure'],
    ['RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulModule', 1, 'RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulSuccess', 'RechargeEQXBPickPackConfirmSlotWOrkOrderPureMulFailure'],
    ['validSubIDEQXBMultiRepushModule', 1, 'validSubIDEQXBMultiRepushSuccess', 'validSubIDEQXBMultiRepushFailure'],
  ]),

  routesOf('boxTypeChangeObj', [
    ['getQXBStatusModule', 1, 'getQXBStatusSuccess', 'getQXBStatusFailure'],
    ['workOrderOtherDetailsActivationStatusBoxTypeChangeModule', 1, 'workOrderOtherActivationStatusBoxTypeChangeSuccess', 'workOrderOtherActivationStatusBoxTypeChangeFailure'],
    ['boxTypeChangeCallModule', 1, 'boxTypeChangeCallSuccess', 'boxTypeChangeCallFailure'],
    ['workOrderDelCallModule', 1, 'workOrderDelCallSuccess', 'workOrderDelCallFailure'],
    ['updboxTypeChangeCallModule', 1, 'updboxTypeChangeCallSuccess', 'updboxTypeChangeCallFailure'],
    ['getQxbDtlsCallModule', 1, 'getQxbDtlsCallSuccess', 'getQxbDtlsCallModuleFailure'],
    ['getThreeQXBpinsCallModule', 1, 'getThreeQXBpinsCallSuccess', 'getThreeQXBpinsCallFailure'],
    ['mVentaAuthProcedureForPriSecModule', 1, 'mVentaAuthProcedureForPriSecSuccess', 'mVentaAuthProcedureForPriSecFailure'],
    ['mVentaAuthProcedureMulModule', 1, 'mVentaAuthProcedureMulSuccess', 'mVentaAuthProcedureMulFailure'],
    ['getFourQXBpinsCallModule', 1, 'getFourQXBpinsCallSuccess', 'getFourQXBpinsCallFailure'],
    ['QXBSec1BoxChangeFirstCallModule', 1, 'QXBSec1BoxChangeFirstCallSuccess', 'QXBSec1BoxChangeFirstCallFailure'],
    ['getOnlyPricePtForMultiTVModule', 1, 'getOnlyPricePtForMultiTVSuccess', 'getOnlyPricePtForMultiTVFailure'],
    ['getWOOtherDetailsActivationStatusBoxTypeChangeFormModule', 1, 'getWOOtherDetailsActivationStatusBoxTypeChangeFormArrSuccess', 'getWOOtherDetailsActivationStatusBoxTypeChangeFormArrFailure'],
    ['getBoxTypesInitialCallModule', 1, 'getBoxTypesInitialCallSuccess', 'getBoxTypesInitialCallFailure'],
    ['navigateToNextFuncAdapterCallModule', 1, 'navigateToNextFuncAdapterCallSuccess', 'navigateToNextFuncAdapterCallFailure'],
    ['navigateToNextFuncSecAdapterCallModule', 1, 'navigateToNextFuncSecAdapterCallSuccess', 'navigateToNextFuncSecAdapterCallFailure'],
    ['boxTypeChangeSec1CallModule', 1, 'boxTypeChangeSec1CallSuccess', 'boxTypeChangeSec1CallFailure'],
    ['boxTypeChangeSec1Call2Module', 1, 'boxTypeChangeSec1Call2Success', 'boxTypeChangeSec1Call2Failure'],
    ['boxTypeChangeSec21CallModule', 1, 'boxTypeChangeSec21CallSuccess', 'boxTypeChangeSec21CallFailure'],
    ['boxTypeChangeSec21Call2Module', 1, 'boxTypeChangeSec21Call2Success', 'boxTypeChangeSec21Call2Failure'],
    ['eqxbCheckCallFuncModule', 1, 'eqxbCheckCallFuncSuccess', 'eqxbCheckCallFuncFailure'],
    ['initialSubmitBtnCallFuncModule', 1, 'initialSubmitBtnCallFuncSuccess', 'initialSubmitBtnCallFuncFailure'],
    ['getWorkOrderStatusCallModule', 1, 'getWorkOrderStatusCallSuccess', 'getWorkOrderStatusCallFailure'],
    ['getWorkOrderStatusCallFirstCheckModule', 1, 'workOrderStatusFirstCheckSuccess', 'workOrderStatusFirstCheckFailure'],
    ['getWODetailsChkBoxChangeStatusModule', 1, 'getWODetailsChkStatusCallBoxChangeSuccess', 'getWODetailsChkStatusCallBoxChangeFailure'],
  ]),

  // Work-order recreation: several services are the box type change's with "WO" before "Module".
  routesOf('woRecreationObj', [
    ['initialSubmitBtnCallWOFuncModule', 1, 'initialSubmitBtnCallWOFuncSuccess', 'initialSubmitBtnCallWOFuncFailure'],
    ['eqxbCheckCallWOFuncModule', 1, 'eqxbCheckCallWOFuncSuccess', 'eqxbCheckCallWOFuncFailure'],
    ['workOrderInitialWOCallWOModule', 1, 'workOrderInitialWOCallWOSuccess', 'workOrderInitialWOCallWOFailure'],
    ['navigateToNextFuncAdapterCallWOModule', 1, 'navigateToNextFuncAdapterCallSuccess', 'navigateToNextFuncAdapterCallFailure'],
    ['navigateToNextFuncSecAdapterCallWOModule', 1, 'navigateToNextFuncSecAdapterCallSuccess', 'navigateToNextFuncSecAdapterCallFailure'],
    ['getThreeQXBpinsCallWOModule', 1, 'getThreeQXBpinsCallSuccess', 'getThreeQXBpinsCallFailure'],
    ['getFourQXBpinsCallWOModule', 1, 'getFourQXBpinsCallSuccess', 'getFourQXBpinsCallFailure'],
    ['getOnlyPricePtForMultiTVWOModule', 1, 'getOnlyPricePtForMultiTVSuccess', 'getOnlyPricePtForMultiTVFailure'],
    ['QXBSec1BoxChangeFirstCallWOModule', 1, 'QXBSec1BoxChangeFirstCallSuccess', 'QXBSec1BoxChangeFirstCallFailure'],
    ['salesOrderCloseAdapterCallModule', 1, 'salesOrderCloseAdapterCallSuccess', 'salesOrderCloseAdapterCallFailure'],
    ['getWODetailsChkStatusModule', 1, 'getWODetailsChkStatusCallSuccess', 'getWODetailsChkStatusCallFailure'],
  ]),

  // Quote for an extra TV of an existing subscriber.
  routesOf('qxbObj_PQ', [
    ['multitvfetchReelonPluspack_PQ', 2, 'multitvfetchReelonPluspackforAll_PQSuccess', 'multitvfetchReelonPluspackforAll_PQFailure'],
    // A failed kit-type look-up shows the new-connection quote's kit-data alert.
    ['partnerQuoteQXBtypeMulti', 1, 'getBoxTypeSuccessMulti', { receiver: 'accSetupPartnerQuoteObj', method: 'getQxbTypeFailure' }],
    ['BoxTypeSecPQ', 0, 'getBoxTypeSuccess', 'getBoxTypeFailure'],
    // Posted as an empty array; the reply is still routed.
    ['QXBSec1PQ', null, 'registerSecQXBSuccess', 'registerSecQXBFailure'],
    ['QXBSec1PQFirstCallModule', 2, 'QXBSec1PQFirstCallSuccess', 'QXBSec1PQFirstCallFailure'],
    // Not in the name table: a reply under this name is routed all the same.
    ['secRegistrationPQ', 6, 'multiTVRegSuccess', 'multiTVRegFailure'],
    ['insertPartnerQuoteMultiPQMod', 1, 'insertPartnerQuoteMultiPQSuccess', 'insertPartnerQuoteMultiPQFailure'],
    ['insertPartnerQuoteSecInsMultiPQMod', 1, 'insertPartnerQuoteSecInsMultiPQSuccess', 'insertPartnerQuoteSecInsMultiPQFailure'],
    // The quote's own pick-pack-and-slot request, shaped as the registration's.
    ['pickPackAndGetslotSecondaryservicePQ', 0, 'secPickPackandGetslotSuccess', 'SecPickPackandGetslotFailure'],
  ]),

  // New-connection quote, and the DAS look-ups of both quotes.
  routesOf('accSetupPartnerQuoteObj', [
    ['partnerQuoteQXBtype', 1, 'getQxbTypeSuccess', 'getQxbTypeFailure'],
    ['priBoxTypePQ', 1, 'priBoxTypePQSuccess', 'priBoxTypePQFailure'],
    ['loadBasePackPartnerQuote', 1, 'loadBasePackPartnerQuoteSuccess', 'loadBasePackPartnerQuoteFailure'],
    ['loadCategoryPacksPartnerQuoteModule', 1, 'loadCategoryPacksPartnerQuoteSuccess', 'loadCategoryPacksPartnerQuoteFailure'],
    ['otpGenerationPartnerQuoteModule', 2, 'otpGenerationPartnerQuoteSuccess', 'otpGenerationPartnerQuoteFailure'],
    ['otpValidationPartnerQuoteModule', 2, 'otpValidationPartnerQuoteSuccess', 'otpValidationPartnerQuoteFailure'],
    ['validateRentalPartnerQuoteModule', 2, 'validateRentalPartnerQuoteSuccess', 'validateRentalPartnerQuoteFailure'],
    ['sendSmsPartnerQuoteModule', 2, 'sendSMSPartnerQuoteSuccess', 'sendSMSPartnerQuoteFailure'],
    ['insertRentalPackNewPartnerQuoteModule', 1, 'insertPartnerQuoteSuccess', 'insertPartnerQuoteFailure'],
    ['insertRentalPackNewPartnerQuoteSecInsModule', 1, 'insertPartnerQuoteSecInsSuccess', 'insertPartnerQuoteSecInsFailure'],
    ['insertRentalPackNewPartnerQuoteModModule', 1, 'insertPartnerQuoteModSuccess', 'insertPartnerQuoteModFailure'],
    ['insertRentalPackNewPartnerQuoteSecInsModModule', 1, 'insertPartnerQuoteSecInsModSuccess', 'insertPartnerQuoteSecInsModFailure'],
    ['DAS_Quote', 0, 'getDASdetailQuote_regSuccess', 'getDASdetailQuote_regFailure'],
    ['DAS_eqxb_val', 0, 'getDASdetail_eqxb_regSuccess', 'getDASdetail_eqxb_regFailure'],
    ['validatePQPincodeService', 1, 'validatePQPincodeSuccess', 'validatePQPincodeFailure'],
  ]),

  // E-booking quote, with its add-on pack picker.
  routesOf('accSetupPartnerQuoteObj', [
    ['retriveEligibility_PQ_EQXBReg', 1, 'validateEQXBRegEligibilitySuccess', 'validateEQXBRegEligibilityFailure'],
    ['loadBasePackPartnerQuote_EQXBReg', 1, 'loadBasePackPartnerQuote_eqxbSuccess', 'loadBasePackPartnerQuote_EQXBRegFailure'],
    ['loadCategoryPacksPartnerQuote_eqxb', 1, 'loadCategoryPacksPartnerQuote_eqxbSuccess', 'loadCategoryPacksPartnerQuote_eqxbFailure'],
    ['dogetPopularPackseqxbservice_PQeqxb', 1, 'getPopularPacks_PQ_EQXBRegSuccess', 'getPopularPacks_PQ_EQXBRegFailure'],
    ['docheckRentalPackFlageqxb_PQ', 1, 'checkRentalPackFlag_PQEQXBSuccess', 'checkRentalPackFlag_PQEQXBFailure'],
    ['docheckRentalPackFlagPriceeqxb_PQ', 1, 'checkRentalPackFlagPrice_PQEQXBSuccess', 'checkRentalPackFlagPrice_PQEQXBFailure'],
    ['doGetRentlPackEQXBservice_PQ', 1, 'getRentalPack_eqxbSuccess', 'getRentalPack_eqxbFailure', 'getRentalPack_eqxbLost'],
    ['dogetOrvanaPackseqxbservice_PQ', 1, 'getOrvanaPacks_eqxbSuccess', 'getOrvanaPacks_eqxbFailure'],
    ['dogetBroadcastPackseqxbservice_PQ', 1, 'getBroadcastPacks_eqxbSuccess', 'getBroadcastPacks_eqxbFailure'],
    ['dogetAlacartePackseqxbservice_PQ', 1, 'getAlacartePacks_eqxbSuccess', 'getAlacartePacks_eqxbFailure'],
    ['dogetReelonplusPackseqxbservice_PQ', 1, 'getReelonplusPacks_eqxbSuccess', 'getReelonplusPacks_eqxbFailure'],
    ['otpGenerationPartnerQuoteModule_eqxb', 1, 'otpGenerationPartnerQuote_eqxbSuccess', 'otpGenerationPartnerQuote_eqxbFailure'],
    ['otpValidationPartnerQuoteModule_eqxb', 1, 'otpValidationPartnerQuote_eqxbSuccess', 'otpValidationPartnerQuote_eqxbFailure'],
    ['sendSmsPartnerQuoteModule_eqxb', 1, 'sendSMSPartnerQuote_eqxbSuccess', 'sendSMSPartnerQuote_eqxbFailure'],
    ['insertRentalPackNewPartnerQuoteModModule_eqxb', 1, 'insertPartnerQuoteMod_eqxbSuccess', 'insertPartnerQuoteMod_eqxbFailure'],
    ['insertRentalPackNewPartnerQuoteSecInsModModule_eqxb', 1, 'insertPartnerQuoteSecInsMod_eqxbSuccess', 'insertPartnerQuoteSecInsMod_eqxbFailure'],
    ['validatePQPincodeService_eqxb', 1, 'validatePQPincode_eqxbSuccess', 'validatePQPincode_eqxbFailure'],
    ['fetchPrimarySecLanguages_EQXBReg', 1, 'LoadEQXBLandingPageSuccess', 'LoadEQXBLandingPageFailure'],
  ]),
);
