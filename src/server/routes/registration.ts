import { globals } from '../../globals.ts';
import { joinTables, nulls, routesOf, type Slot } from './types.ts';

/**
 * The customer e-mail as a screen-2 record holds it when the request is built, so an edit after
 * the account creation changes no later request; a record that still holds its captions (never
 * validated) sends the empty text.
 */
function recordedEmail(record: 'screenTwoSelf' | 'screenTwoSelf1'): Slot {
  return () => {
    const customer = globals[record];
    return customer?.entered === true && typeof customer.emailAddress === 'string' ? customer.emailAddress : '';
  };
}

/** "new", "null" up to slot 15, the e-mail in slot 16, the channel tag in slot 17. */
function customerSlots(email: Slot): Slot[] {
  return ['new', ...nulls(14), email, 'MOBDESKTOP'];
}

const customer = customerSlots(recordedEmail('screenTwoSelf'));
const customerTrai = customerSlots(recordedEmail('screenTwoSelf1'));
const order: Slot[] = ['new', ...nulls(9)];

export const registrationRoutes = joinTables(
  routesOf('accountSetUpObj', [
    ['accountSetup1', ['null', 'new'], 'validaetQXBSuccess', 'validaetQXBFailure'],
    ['accountSetup2', customer, 'accountCreationQXBRegistrationSuccess', 'accountCreationQXBRegistrationFailure'],
    // Also the demo account's order.
    ['accountSetup3', order, 'pickPackAndWorkOrderCreationPrimarySuccess', 'pickPackAndWorkOrderCreationPrimaryFailure'],
    // Also the kit registration's duration change.
    ['addOnPackage', 0, 'doAddOnPackageSuccess', 'doAddOnPackageFailure'],
    ['getGeoLocationprimaryaccount', 0, 'PrimaryaccountmodulegeolocationSuccess', 'PrimaryaccountmodulegeolocationFailure'],
    ['pendingRegistration', 1, 'retrieveAccountDetailsSuccess', 'retrieveAccountDetailsFailure'],
    // The order stops here on a failure: the screen shows the server's message.
    ['regionalPackCount', 2, 'regionalPackCountSuccess', 'regionalPackCountFailure'],
  ]),
  routesOf('DemoAccountSetUpObj', [
    ['demoAcc', 0, 'getDealerDetailsSuccess', 'getDealerDetailsFailure'],
    ['ValidUserDemoAcc', 0, 'validUserSuccess', 'validUserFailure'],
    ['demoAccSetup2', 23, 'demoaccountCreationQXBRegistrationSuccess', 'demoaccountCreationQXBRegistrationFailure'],
    ['dealerCodeValidation', 2, 'dealerCodeValidationSuccess', 'dealerCodeValidationFailure'],
    ['qxbpinValidateDemo', 4, 'DemoQXBPINValidationSuccess', 'DemoQXBPINValidationFailure'],
    ['dealerCodeReValidation', 2, 'dealerCodeReValidationSuccess', 'dealerCodeReValidationFailure'],
  ]),
  routesOf('demoBoxDetailsobj', [['DemoBoxdetails', 3, 'fetchSubIdSuccess', 'fetchSubIdFailure']]),

  // Kit registration, screens 1 and 2.
  routesOf('accountSetUpObj1', [
    ['accountSetup1trai', ['null', 'new'], 'validaetQXBSuccess', 'validaetQXBFailure'],
    ['accountSetup2trai', customerTrai, 'accountCreationQXBRegistrationSuccess', 'accountCreationQXBRegistrationFailure'],
    ['QXBsSec1', customerTrai, 'registerSecQXBsSuccess', 'registerSecQXBsFailure'],
    ['QXBsSec2', customerTrai, 'registerSecQXBs2Success', 'registerSecQXBs2Failure'],
    ['QXBsSec3', customerTrai, 'registerSecQXBs3Success', 'registerSecQXBs3Failure'],
    ['getGeoLocationprimaryaccounttrai', 0, 'PrimaryaccountmodulegeolocationSuccess', 'PrimaryaccountmodulegeolocationFailure'],
    ['pendingRegistrationtrai', 1, 'retrieveAccountDetailsSuccess', 'retrieveAccountDetailsFailure'],
  ]),
  // The same object as accountSetUpObj1, under the name its constructor gives it. The sub-pack
  // replies of every pack picker (registration, e-booking, both quote pickers) come here.
  routesOf('accountSetupSelf1', [
    ['getDAS_trai', 0, 'getDASdetailtrai_regSuccess', 'getDASdetailtrai_regFailure'],
    ['retrieveSubPacks', 1, 'retrieveSubPacksSuccess', 'retrieveSubPacksFailure'],
  ]),

  // Kit registration, pack catalogue of screen 3.
  routesOf('accountSetUpObj1', [
    ['dogetOrvanaPackspropertyservice', 2, 'getOrvanaPackspropertySuccess', 'getOrvanaPackspropertyFailure'],
    ['dogetBroadCastPackspropertyservice', 2, 'getBroadCastPackspropertySuccess', 'getBroadCastPackspropertyFailure'],
    ['dogetPopularPackspropertyservice', 2, 'getPopularPackspropertySuccess', 'getPopularPackspropertyFailure'],
    ['dogetAlacartePackspropertyservice', 2, 'getAlacartePackspropertySuccess', 'getAlacartePackspropertyFailure'],
    ['dogetOrvanaPacksservice', 2, 'getOrvanaPacksSuccess', 'getOrvanaPacksFailure'],
    ['dogetBroadcastPacksservice', 2, 'getBroadcastPacksSuccess', 'getBroadcastPacksFailure'],
    ['dogetPopularPacksservice', 2, 'getPopularPacksSuccess', 'getPopularPacksFailure'],
    ['dogetAlacartePacksservice', 2, 'getAlacartePacksSuccess', 'getAlacartePacksFailure'],
    ['dogetreelonlusPacksservice', 2, 'getReelonPlusPackSuccess', 'getReelonPlusPackFailure'],
    ['dogetReelonPacksservice', 2, 'getReelonPacksSuccess', 'getReelonPacksFailure'],
    ['getPackagesURLsTraiService', 2, 'getPackagesURLsTraiSuccess', 'getPackagesURLsTraiFailure'],
    ['getPackagesChannelDetailsPopularTraiService', 2, 'getPackagesChannelDetailsPopularTraiSuccess', 'getPackagesChannelDetailsPopularTraiFailure'],
    ['getPackagesChannelDetailsOrvanaTraiService', 2, 'getPackagesChannelDetailsOrvanaTraiSuccess', 'getPackagesChannelDetailsOrvanaTraiFailure'],
    ['getPackagesChannelDetailsBroadcastTraiService', 2, 'getPackagesChannelDetailsBroadcastTraiSuccess', 'getPackagesChannelDetailsBroadcastTraiFailure'],
    ['getPackagesChannelDetailsAlacarteTraiService', 2, 'getPackagesChannelDetailsAlacarteTraiSuccess', 'getPackagesChannelDetailsAlacarteTraiFailure'],
    ['getPackagesChannelDetailsSelectedPacksTraiService', 2, 'getPackagesChannelDetailsSelcetedPacksTraiSuccess', 'getPackagesChannelDetailsSelectedPacksTraiFailure'],
    // Also asked by the package-offers screen; the channel-details page shows either way.
    ['iBtnSelectedPacksTraiModule', 1, 'iBtnSelectedPacksTraiSuccess', 'iBtnSelectedPacksTraiFailure'],
  ]),

  // Kit registration, order of screen 3.
  routesOf('accountSetUpObj1', [
    ['primaryandsecondaryoffercoderetrivelsservice', customerTrai, 'primarysecondaryoffercoderetrivelSuccess', 'primarysecondaryoffercoderetrivelFailure'],
    // The fixed-price order, sent after the wallet debit: its reply must reach a method that shows
    // the server's message, never the failure alert.
    ['accountSetup3trai', order, 'pickPackAndWorkOrderCreationPrimarySuccess', 'pickPackAndWorkOrderCreationPrimaryFailure'],
    ['accountSetup3primarysecondaryservice', 13, 'pickPackAndWorkOrderCreationPrimarySecondarySuccess', 'pickPackAndWorkOrderCreationPrimarySecondaryFailure'],
    ['addOnPackagetrai', 0, 'doAddOnPackageSuccess', 'doAddOnPackageFailure'],
    ['doGetRentalPackservice', 6, 'getRentalPackSuccess', 'getRentalPackFailure'],
    ['docheckRentalPackFlagservice', 2, 'checkRentalPackFlagSuccess', 'checkRentalPackFlagFailure'],
    ['docheckRentalPackFlagPriceservice', 2, 'checkRentalPackFlagPriceSuccess', 'checkRentalPackFlagPriceFailure'],
    ['pickPackAndGetslotPrimaryservice', 0, 'pickpackandgetslotSuccess', 'pickpackandgetslotFailure'],
    ['confirmslotAndWorkOrderCreationPrimaryservice', 0, 'confirmslotAndWorkOrderCreationPrimarySuccess', 'confirmslotAndWorkOrderCreationPrimaryFailure'],
  ]),

  routesOf('accountSetupEqxbObj', [
    ['validatePinCodeService', ['null', 'new'], 'validateEQXBPincodeSuccess', 'validateEQXBPincodeFailure'],
    ['doAccountCreationEQXBService', ['new', ...nulls(18)], 'AccountCreationEQXBSuccess', 'AccountCreationEQXBFailure'],
    ['dogetPopularPackseqxbservice', 2, 'getPopularPacksSuccess', 'getPopularPacksFailure'],
    ['dogetOrvanaPackseqxbservice', 2, 'getOrvanaPacksSuccess', 'getOrvanaPacksFailure'],
    ['dogetBroadcastPackseqxbservice', 2, 'getBroadcastPacksSuccess', 'getBroadcastPacksFailure'],
    ['dogetAlacartePackseqxbservice', 2, 'getAlacartePacksSuccess', 'getAlacartePacksFailure'],
    ['dogetReelonplusPackseqxbservice', 2, 'getReelonplusPacksSuccess', 'getReelonplusPacksFailure'],
    ['dogetReelonPackseqxbservice', 2, 'getReelonPacksSuccess', 'getReelonPacksFailure'],
    ['docheckRentalPackFlageqxbservice', 2, 'checkRentalPackFlagSuccess', 'checkRentalPackFlagFailure'],
    ['docheckRentalPackFlagPriceeqxbservice', 2, 'checkRentalPackFlagPriceSuccess', 'checkRentalPackFlagPriceFailure'],
    ['doGetRentlPackEQXBservice', 2, 'getRentalPackSuccess', 'getRentalPackFailure'],
    ['doRechargeEQXBPickPackConfirmSlotWOrkOrderservice', 6, 'RechargeEQXBPickPackConfirmSlotWOrkOrderSuccess', 'RechargeEQXBPickPackConfirmSlotWOrkOrderFailure'],
    ['eqxbGetSlot', 1, 'doeqxbGetSlotSuccess', 'doeqxbGetSlotFailure'],
    ['eqxbGetRepushStatus', 1, 'doeqxbRepushStatusSuccess', 'doeqxbRepushStatusFailure'],
    ['eqxbRepushConfirm', 1, 'doeqxbConfirmSuccess', 'eqxbRepushConfirmFailure'],
    ['getDAS_reg', 0, 'getDASdetailseqxb_regSuccess', 'getDASdetailseqxb_regCallFailure'],
  ]),

  // The first add-on pack picker of the quote screens.
  routesOf('accSetupPartnerQuoteObj', [
    ['dogetPopularPackseqxbservicePQ', 2, 'getPopularPacksSuccess', 'getPopularPacksFailure'],
    ['dogetOrvanaPackseqxbservicePQ', 2, 'getOrvanaPacksSuccess', 'getOrvanaPacksFailure'],
    ['dogetBroadcastPackseqxbservicePQ', 2, 'getBroadcastPacksSuccess', 'getBroadcastPacksFailure'],
    ['dogetAlacartePackseqxbservicePQ', 2, 'getAlacartePacksSuccess', 'getAlacartePacksFailure'],
    ['dogetReelonplusPackseqxbservicePQ', 2, 'getReelonplusPacksSuccess', 'getReelonplusPacksFailure'],
  ]),
);
