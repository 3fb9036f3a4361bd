/*
 * Holds the label lists of the customer registration screens, the secondary registration, the demo
 * box details and one small page with a Cancel button. The regulated-tariff list and the older
 * landing list have similar fields under different ids, so both take their customer fields from
 * `customerDetails`, one with the suffix `_trai` and one with an empty suffix. `summaryTable` is
 * computed once while the module loads and spread into `AccSetUp_trai`, so it must stay above that
 * list. The registry applies a list by name; of these, only `BtnPage_trai` disregards the table a
 * caller passes.
 */
import { button, header, option, placeholder, popup, text, withSuffix, type Binder, type Entry } from './types.ts';

/** The customer-details placeholders, in writing order, on fields whose ids end in `suffix`. */
function customerDetails(suffix: string): Entry[] {
  // The suffix is appended as it stands, so it has to bring its own underscore: '_trai' turns the
  // first id into `QXAccSetUpDetails_FName_trai`, and an empty string leaves
  // `QXAccSetUpDetails_FName`. Each call returns a new array of nine entries, which the caller
  // spreads into its list at the place where the fields should be written. A field added here is
  // addressed on both registration screens, so both need an element with the matching id. The text
  // keys do not depend on the suffix, which keeps the prompts of the two screens the same.
  return [
    placeholder(`QXAccSetUpDetails_FName${suffix}`, 'firstname'),
    placeholder(`QXAccSetUpDetails_LName${suffix}`, 'lastname'),
    placeholder(`QXAccSetUpDetails_Mobile${suffix}`, 'mobile'),
    placeholder(`QXAccSetUpDetails_SecondaryMobile${suffix}`, 'secMobNum'),
    placeholder(`QXAccSetUpDetails_emailId${suffix}`, 'emailAddress'),
    placeholder(`QXAccSetUpDetails_Address1${suffix}`, 'address1'),
    placeholder(`QXAccSetUpDetails_Address2${suffix}`, 'address2'),
    placeholder(`QXAccSetUpDetails_Building${suffix}`, 'Building'),
    placeholder(`QXAccSetUpDetails_Landmark${suffix}`, 'landmark'),
  ];
}

/**
 * Each name does double duty in `summaryTable`: it is the middle part of the element ids and also
 * the text key of the row's own caption. 'Secondary1' gives `summarySecondary1Label_trai` with the
 * text `Secondary1`, then `summarySecondary1BoxTypeLabel_trai` with the common text `boxType`.
 * Four names with five captions each make 20 entries. A name changed here therefore needs the same
 * change in the page's ids and in the text table. The break-up rows of the quote landing use the
 * same four text keys, so a reworded row name shows up there as well.
 */
const SUMMARY_ROWS = ['Primary', 'Secondary1', 'Secondary2', 'Secondary3'] as const;

/** The regulated-tariff price summary: each row's name, then its box type, kit price, pack and network fee captions. */
const summaryTable: Entry[] = SUMMARY_ROWS.flatMap((row) => [
  text(`summary${row}Label_trai`, row),
  text(`summary${row}BoxTypeLabel_trai`, 'boxType'),
  text(`summary${row}QXBPriceLabel_trai`, 'QXBPrice'),
  text(`summary${row}PackLabel_trai`, 'pack'),
  text(`summary${row}NCFLabel_trai`, 'NCF'),
]);

/** Writes no header: the registration screen titles the page by its mode. */
export const AccSetUp_trai: Binder = [
  text('SecondaryQXBPinFirst', 'SecondaryQXBPinFirst'),
  text('SecondaryQXBPinSecond', 'SecondaryQXBPinSecond'),
  text('SecondaryQXBPinThird', 'SecondaryQXBPinThird'),
  text('QXAccSetUpDetails_PINLabel_trai', 'pincode'),
  text('PrimaryQXBLabel_trai', withSuffix('PrimaryQXB', ':')),
  text('SecondaryQXBFirstLabel_trai', 'SecondaryQXBFirst'),
  text('SecondaryQXBSecondLabel_trai', 'SecondaryQXBSecond'),
  text('SecondaryQXBThirdLabel_trai', 'SecondaryQXBThird'),
  text('pckurl_trai', 'pacakgeURLTrai'),
  text('.filterFont', 'filterFont'),
  text('customerNewOffersCategory_trai', 'customerNewOffers'),
  text('customerNewOffersTitle_trai', 'customerNewOffers'),
  text('OrvnBouquetsCategory_trai', 'OrvnBouquetsCategory'),
  text('OrvnBouquetsTitle_trai', 'OrvnBouquets'),
  text('broadcasterCategory_trai', 'broadcasterCategory'),
  text('broadcasterBouquetsTitle_trai', 'broadcasterBouquets'),
  text('AlacarteCategory_trai', 'AlacarteCategory'),
  text('AlacarteChannelsTitle_trai', 'AlacarteChannels'),
  text('selectedPacksLabel', 'selectedPacks'),
  text('SecondaryPacksName1', 'selectedSecPcks'),
  text('viewfinalLabel_trai', 'viewfinal'),
  text('noOfConnectionLabel_trai', 'noOfConnection'),
  text('channelCountLabel_trai', 'channelCount'),
  text('.rupeeLabel', 'rupeesLabel'),
  ...summaryTable,
  text('summaryTotalLabel_trai', 'Total'),
  text('QXAccSetUpPackSel_InstallDateLabel_trai', 'selectInstallationDate'),
  text('QXAccSetUpPackSel_RechargeAmountLabel_trai', 'rechargeAmount'),
  text('QXAccSetUpPackSel_EvdPinLabel_trai', 'evd'),
  option('QXAccSetUpDetails_Town_trai', { first: true }, 'TownLocality'),
  placeholder('QXAccSetUpLanding_DealrID_trai', 'Dealer_Distributor_ID'),
  placeholder('QXDemoSetUpLanding_QXBPIN_trai', 'qxb'),
  placeholder('QXAccSetUpLanding_QXBPIN_trai', 'qxb'),
  placeholder('QXAccSetUpLanding_QXBPIN_secondaryfist', 'qxb'),
  placeholder('QXAccSetUpLanding_QXBPIN_secondarysecond', 'qxb'),
  placeholder('QXAccSetUpLanding_QXBPIN_secondarythird', 'qxb'),
  placeholder('QXAccSetUpLanding_Pincode_trai', 'pincode'),
  ...customerDetails('_trai'),
  placeholder('slotDateId', 'selectpreferedDate'),
  placeholder('QXAccSetUpPackSel_RechargeAmount_trai', 'rechargeAmount'),
  placeholder('QXAccSetUpPackSel_EvdPin_trai', 'enterYourPin'),
  button('QXDealerIDValidationSumbit_trai', 'validateDealerCode'),
  button('QXDealerIDValidationCancel_trai', 'cancel'),
  button('QXDemoSetUpLanding_Next_trai', 'submit'),
  button('QXDemoSetUpLanding_Cancel_trai', 'cancel'),
  button('QXAccSetUpLanding_Next_trai', 'submit'),
  button('QXAccSetUpLanding_Cancel_trai', 'cancel'),
  button('QXAccSetUpDetails_Save_trai', 'submit'),
  button('QXAccSetUpDetails_Cancel_trai', 'cancel'),
  button('QXAccSetUpDetails_qxbprimaryregisterbutton', 'submit'),
  button('QXAccSetUpDetails_qxbsecondaryregisterbutton1', 'submit'),
  button('QXAccSetUpDetails_qxbsecondaryregisterbutton2', 'submit'),
  button('QXAccSetUpDetails_qxbsecondaryregisterbutton3', 'submit'),
  button('QXAccSetUpPackSel_Save_rental_trai', 'submit'),
  button('QXAccSetUpPackSel_Save_trai', 'submit'),
  ...popup('QXAccSetUpLanding_trai'),
];

/** Writes no header. */
export const SecRegistration: Binder = [
  text('QXSecRegisPackSel_PackagesLabel', 'addPackageLandingTitle'),
  text('QXtextid_sec', 'selectInstallationDate'),
  placeholder('QXSecRegisteration_SubID', 'subscriberID'),
  placeholder('QXSecRegisteration_QXBPIN', 'qxb'),
  placeholder('slotDateIdSec', 'selectpreferedDate'),
  placeholder('QXSecRegisPackSel_RechAmt', 'rechargeAmount'),
  placeholder('txtMultiTvPin', 'enterpin'),
  button('QXSecRegisteration_Next', 'submit'),
  button('QXSecRegisteration_Cancel', 'cancel'),
  button('QXSecRegisPackSel_Register', 'submit'),
  ...popup('QXSecRegisteration'),
];

/** Each list is redrawn right after its prompt is written; writes no header. */
export const AccSetUpLanding_Labels: Binder = [
  text('QXAccSetUpDetails_PINLabel', 'pincode'),
  text('freeregionalTitle', 'freeregional'),
  text('paidregionalTitle', 'paidregional'),
  text('addOnsTitle', 'addOns'),
  text('addOns2Title', 'addOns2'),
  text('addOns3Title', 'addOns3'),
  text('oneyearregionalpcksTitle', 'oneyearregionalpcks'),
  option('QXAccSetUpDetails_languageSelect', { first: true }, 'priLang', 'redraw'),
  option('QXAccSetUpDetails_SecondlanguageSelect', { first: true }, 'secLang', 'redraw'),
  option('QXAccSetUpDetails_Town', { first: true }, 'TownLocality', 'redraw'),
  option('QXAccSetUpPackSel_OfferName', { value: '' }, 'selectoffercategory', 'redraw'),
  option('QXAccSetUpPackSel_Uom', { first: true }, 'selectDuration', 'redraw'),
  option('QXAccSetUpPackSel_PackName', { first: true }, 'selectpckname', 'redraw'),
  option('QXAccSetUpDetails_Box', { first: true }, 'SelectBoxType', 'redraw'),
  placeholder('QXAccSetUpLanding_DealrID', 'Dealer_Distributor_ID'),
  placeholder('QXDemoSetUpLanding_QXBPIN', 'qxb'),
  // The kit field keeps a caption of its own, "QXB Pin".
  placeholder('QXAccSetUpLanding_QXBPIN', 'qxbPinField'),
  placeholder('QXAccSetUpLanding_Pincode', 'pincode'),
  text('QXAccSetUpDetails_BoxDemoLabel', 'boxType'),
  text('QXAccSetUpPackSel_SubIDLabel', 'subIdLabel'),
  ...customerDetails(''),
  placeholder('QXAccSetUpPackSel_RechargeAmount', 'rechargeAmount'),
  button('QXDealerIDValidationSumbit', 'validateDealerCode'),
  button('QXDealerIDValidationCancel', 'cancel'),
  button('QXAccSetUpDetails_Save', 'saveAndNext'),
  button('QXAccSetUpDetails_Cancel', 'cancel'),
  button('QXDemoSetUpLanding_Next', 'submit'),
  button('QXDemoSetUpLanding_Cancel', 'cancel'),
  button('QXAccSetUpLanding_Next', 'submit'),
  button('QXAccSetUpLanding_Cancel', 'cancel'),
  button('QXAccSetUpPackSel_Save', 'submit'),
  ...popup('QXAccSetUpLanding'),
];

/**
 * The one list of this module that sets the page title. Its Cancel button uses the key `Cancel`,
 * which is a separate entry of the text table from the `cancel` used by the registration lists,
 * because property names are case-sensitive; changing one wording does not change the other. The
 * caption and the prompt of the subscriber field also differ, `subDetails` against `subIdLabel`,
 * whereas the dealer field uses `dealerID` for both. `QXDemobox_DetailsOk` is spelled with a small
 * b and is captioned as a back button despite its id.
 */
export const demoBoxDetailslabel: Binder = [
  header('DemoBoxDetails'),
  text('QXDemoBox_DealerIDLabel', 'dealerID'),
  text('QXDemoBox_SubIDLabel', 'subDetails'),
  text('.orDemoBoxLabel', 'or'),
  placeholder('QXDealerDemoDetail_DealerId', 'dealerID'),
  placeholder('QXDealerDemoDetail_MobileNo', 'dealerMobileNo'),
  placeholder('QXDealerDemoDetail_SubId', 'subIdLabel'),
  button('QXDemobox_DetailsOk', 'back'),
  button('QXDemoBoxDetail_Cancel', 'Cancel'),
  button('QXDemoBoxDetail_submit', 'submit'),
  ...popup('QXDemoBoxDetails'),
];

/**
 * The button's id ends in `_trai`, but the popup's name does not, so the popup entries are built
 * from `QXiBtnPage` alone. The caption comes from `cancel1`, a different key from the `cancel` of
 * the registration forms. With no header entry, the title already on the page stays.
 */
export const BtnPage_trai: Binder = [button('QXiBtnPage_Cancel_trai', 'cancel1'), ...popup('QXiBtnPage')];
