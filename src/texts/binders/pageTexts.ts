/*
 * Maps a page's selector to the extra entries written when that page is shown. The table is built
 * once at load and holds text keys or sources instead of finished texts, which is what lets the
 * same entries serve a later change of language. Two small helpers cover the patterns that recur:
 * the pair of subscriber look-up placeholders, and field labels found by their for attribute
 * within one page. The profile page takes its labels from profileLabel, which is called while the
 * table is built, so anything that varies by role has to be settled by what that call returns.
 */
import { profileLabel } from './profileLabels.ts';
import { button, option, ownHeader, placeholder, text, value, type Binder } from './types.ts';

/**
 * Texts a page carries that no binder writes: written in the current language each time the
 * page is shown, after its binder, so no page keeps an English text of its own.
 */

/** The subscriber look-up fields of the customer-service pages: subscriber id, then mobile number. */
const lookUp = (subscriberId: string, mobile: string, mobileKey = 'subscriberMobileNumber'): Binder => [
  placeholder(subscriberId, 'frworkordersubIDLabel'),
  placeholder(mobile, mobileKey),
];

/** The labels of a page's fields, by the id of the field each names. */
const labels = (page: string, pairs: readonly (readonly [field: string, key: string])[]): Binder =>
  pairs.map(([field, key]) => text(`#${page} label[for="${field}"]`, key));

/**
 * Each key is the page id with a leading #, while labels() takes the id without it and adds its
 * own; renaming a page means changing the key and the selectors inside its list. A page without an
 * entry gives undefined on look-up. Options are picked by value or as the first one: a value such
 * as 'Last 7 Days' is matched against the page's markup, so it must not be translated. Selectors
 * such as li:nth-child(2) tie a caption to a position, so reordering those summary lines would put
 * boxType on the wrong line.
 */
export const PAGE_TEXTS: Readonly<Record<string, Binder>> = {
  '#QXDistributorSettlementtrack': [button('rzpCancel', 'back1')],
  '#QXDashboardRLR': [
    ...labels('QXDashboardRLR', [
      ['monthlyEarningRLR', 'monthlyEarning'],
      ['PackSoldRLR', 'packSoldMonth'],
      ['DayEarningRLR', 'dayEarning'],
      ['DayCountRLR', 'dayCount'],
      ['PreviousmonthEarningRLR', 'lastMonthEarning'],
      ['PreviousmonthCountRLR', 'lastMonthCount'],
      ['DashboardRLRDateStartInput', 'startDateLabel'],
    ]),
    placeholder('DashboardRLRDateStartInput', 'selectStartDate'),
    button('DashboardRLRSubmit', 'submitCaps'),
    button('dashboardRLRDispBack', 'back1'),
    button('dashboardRLRDispCancel', 'cancel1'),
  ],
  '#QXMyProfile': [
    // The role's own labels, as the page's opening wrote them.
    text('#QXMyProfile .profileId', profileLabel('id')),
    text('#QXMyProfile .profileName', profileLabel('name', 'name')),
    text('#QXMyProfile .profileNumber', profileLabel('number', 'contact')),
    text('#QXMyProfile .profileGst', 'gstNo'),
    text('#QXMyProfile label[for="gstNum"]', 'gstNo'),
    placeholder('gstNum', 'gstNo'),
  ],
  '#QXRecharge': [
    text('#QXRecharge label[for="rechargeAmount"]', 'rechargeAmountLabel'),
    text('#QXRecharge label[for="txtEvdpin"]', 'enterYourPinLabel'),
    placeholder('txtEvdpin', 'enterPinField'),
  ],
  '#QXwinBackInput': [option('winBackSubscribercategory', { value: 'Select Campaign' }, 'selectcampaign')],
  '#QXwinBackOutput': [
    text('#callViaKnowlarity .autoDialText', 'autoDial'),
    text('rechargeOffersLabelWinback', 'rechargeOffers'),
    text('#flexiRechargeWinback h3', 'flexiPlan'),
  ],
  // The notification's follow-on pages and the history page take their buttons' captions from the
  // binders of the pages before them; shown by their address they write their own.
  '#QXRechargeNotification1': [button('QXRechargeNotificationPackCancel', 'back')],
  '#QXRechargeNotification2': [
    placeholder('QXRechargeNotificationSubid', 'frworkordersubIDLabel'),
    placeholder('QXRechargeNotificationAmount', 'rechargeAmt'),
    button('QXRechargeNotificationSubmit', 'submit'),
    button('QXRechargeNotificationCancel1', 'cancel'),
    button('rechargeNotificationConfirm', 'submit'),
    button('rechargeNotificationConfirmCancel', 'cancel'),
  ],
  '#QXTransactionHistory': [button('TransactionhistoryOK', 'back')],
  '#QXReelonFreemium': [placeholder('ReelonFreemiumSubMobNo', 'subscriberMobileNumber')],
  '#QXlumeqaDetails': [text('lumeqaAddedChannels', 'addedChannels')],
  '#QXPurchaseOrderPage': [text('dealerBalLabel', 'MyEvdBalance'), text('dealerBalLabel2', 'MyEvdBalance')],
  '#QXAccSetUpLanding_eqxb': [text('eqxbPriBoxLbl', 'primaryBoxType')],
  '#QXEqxbMulti': [text('EqxbMultiRepushId', 'repushTile')],
  '#QXEqxbMultiCreation': [
    placeholder('subIdEqxbMulti', 'frworkordersubIDLabel'),
    button('eqxbMultiSubIdSubmit', 'finalSubmit'),
    button('eqxbMultiSubIdCancel', 'cancel1'),
    button('eqxbMultiSubIdFinalSubmit', 'proceedCaption'),
    button('eqxbMultiSubIdFinalCancel', 'cancel1'),
    option('QXAccSetUpDetails_offers_eqxbMulti', { first: true }, 'SelectBoxType'),
    option('QXAccSetUpDetails_Box_eqxbMulti', { first: true }, 'SelectBoxType'),
  ],
  '#QXEqxbMultiCreation2Pg': [
    text('rechargeOffersLabelSectrai_EqxbMul', 'rechargeOffers'),
    text('#flexiSecDiv_EqxbMul h4 > span:first-child', 'flexiPlan'),
    text('#QXEqxbMultiCreation2Pg .summaryLines li:first-child .lineLabel', 'frworkordersubIDLabel'),
    text('#QXEqxbMultiCreation2Pg .summaryLines li:nth-child(2) .lineLabel', 'boxType'),
    text('#QXEqxbMultiCreation2Pg h4.packagesHeading', 'Packages'),
    text('#QXEqxbMultiCreation2Pg h4.estimatedHeading', 'Estrechargeamt'),
    placeholder('QXSecRegisPackSel_RechAmtEst_EqxbMul', 'Estrechargeamt'),
    text('#QXEqxbMultiCreation2Pg .priceBreak .secondaryRow td:first-child', 'SecondaryLabel'),
    text('#QXEqxbMultiCreation2Pg .priceBreak .packRow td:first-child', 'pack'),
    text('#QXEqxbMultiCreation2Pg .priceBreak .totalRow td:first-child', 'Total'),
    text('#QXEqxbMultiCreation2Pg label[for="QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin"]', 'enterYourPinLabel'),
    placeholder('QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin', 'enterPinField'),
    button('Register_EqxbMul', 'proceedCaption'),
    button('QXSecRegisPackSel_Cancel_EqxbMul', 'cancel1'),
  ],
  // The Submit has no caption of its own: it takes the other forms' proceed caption.
  '#QXEqxbMultiRepush': [placeholder('subIdEqxbMultiRep', 'frworkordersubIDLabel'), value('eqxbMultiSubIdRepSubmit', 'submit'), value('eqxbMultiSubIdRepCancel', 'cancel1')],
  '#QXManageApp': [placeholder('ManageAppSubMobNo', 'subscriberMobileNumber')],
  '#QXNewManageApp': [placeholder('NewManageAppSubMobNo', 'subscriberMobileNumber')],
  '#QXPackSelectorDetails': [
    text('divPackSelectorSubNameLabel', 'subNameRechargeLabel1'),
    text('divPackSelectorSubIdLabel', 'frworkordersubIDLabel'),
    text('divPackSelectorSubRmnLabel', 'subMblNofrworkorderLabel'),
  ],
  '#QXPackageAddScreen1': [text('#QXPackageAddScreen1 .orLabel', 'or'), ...lookUp('subIdPackageAddInput', 'MoblNoPackageAddInput', 'subMblNofrworkorderLabel')],
  '#QXPackageAddScreen1Trai': [text('#QXPackageAddScreen1Trai .orLabel', 'or'), ...lookUp('subIdPackageAddInputTrai', 'MoblNoPackageAddInputTrai', 'subMblNofrworkorderLabel')],
  '#QXPackageAddScreen4': [text('#QXPackageAddScreen4 .addedPacksHeading', 'addedPackages')],
  '#QXPackageAddScreen4Trai': [text('#QXPackageAddScreen4Trai .addedPacksHeading', 'addedPackages')],
  '#QXPackageDropScreen1': [text('#QXPackageDropScreen1 .orLabel', 'or'), ...lookUp('subIdPackageDropInput', 'MoblNoPackageDropInput')],
  '#QXPackageDropScreen1Trai': [
    text('#QXPackageDropScreen1Trai .orLabel', 'or'),
    ...lookUp('subIdPackageDropInputTrai', 'MoblNoPackageDropInputTrai'),
    button('packageDropScreen1SubmitTrai', 'submit'),
    button('packageDropScreen1CancelTrai', 'cancel'),
  ],
  '#QXPackageDropScreen2': [text('#QXPackageDropScreen2 .dropListHeading', 'selectPackToDrop')],
  '#QXPackageDropScreen2Trai': [text('#QXPackageDropScreen2Trai .dropListHeading', 'selectPackToDrop')],
  '#QXPackageLanding': [text('#QXPackageLanding .accordion-listing .title', 'subscribedPacks')],
  '#QXPackageLandingTrai': [text('#QXPackageLandingTrai .accordion-listing .title', 'subscribedPacks')],
  '#QXPartnerQuote_EQXBReg': [
    placeholder('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg', 'pincodePrompt'),
    button('QXAccSetUpDetails_PincodeValidate_PQ_EQXBReg', 'rental'),
    option('QXAccSetUpDetails_Town_PQ_EQXBReg', { first: true }, 'selectTowncode_locality'),
    option('QXAccSetUpDetails_offers_EQXBReg_PQ', { first: true }, 'electoffertype'),
    text('#QXPartnerQuote_EQXBReg h4.primaryBoxHeading', 'primaryBoxType'),
    ...['QXAccSetUpDetails_Box_EQXBReg_PQ', 'QXAccSetUpDetails_Box2_EQXBReg_PQ', 'QXAccSetUpDetails_Box3_EQXBReg_PQ', 'QXAccSetUpDetails_Box4_EQXBReg_PQ'].map((id) =>
      option(id, { first: true }, 'SelectBoxType'),
    ),
    button('EQXBReg_PQSubIdFinalSubmit', 'proceedCaption'),
    button('EQXBReg_PQSubIdFinalCancel', 'cancel1'),
  ],
  '#QXPartnerReports': [
    text('#PartnerRechargeLabel .radioText', 'reportRecharge'),
    text('#PartnerBalanceTransferLabel .radioText', 'balanceTransferReport'),
    text('#PartnerConReportLabel .radioText', 'consolidatedReport'),
    text('#PartnerActivationLabel .radioText', 'activationScheme'),
  ],
  '#QXSecRegisteration': [
    option('QXSecRegisteration_BoxType', { first: true }, 'SelectBoxType'),
    text('rechargeOffersLabelSectrai', 'rechargeOffers'),
    text('#flexiSecDiv h4 > span:first-child', 'flexiPlan'),
  ],
  '#QXSecRegisteration_PQ': [
    option('QXSecRegisteration_BoxType_PQ', { first: true }, 'SelectBoxType'),
    option('QXSecRegisteration_QxbType_PQ', { first: true }, 'selectqxbtypeLabel'),
  ],
  '#QXRLRService': [text('dateRLR', 'raiseDate'), option('RLRService_MainCategorySelect', { first: true }, 'natureOfReq'), option('RLRService_SubCategorySelect', { first: true }, 'selecttype')],
  '#QXRMNUpdate': [text('#QXRMNUpdate .orLabel', 'or'), ...lookUp('RMNUpdatesubID', 'RMNUpdateSubMobNo'), text('#QXRMNUpdate label[for="NEWRMNSubID"]', 'frworkordersubIDLabel')],
  '#QXWarrenty': [
    text('#QXWarrenty .orLabel', 'or'),
    ...lookUp('QXwarrentysubID', 'QXWarrantySubMobNo'),
    placeholder('QXsecureRuvoDadaNo', 'subscriberRuvoDadaNumber'),
  ],
  '#QXTrackLead': [
    option('Leads_Days_Select', { value: 'Last 7 Days' }, 'lastsevenDays'),
    option('Leads_Days_Select', { value: 'Last 15 Days' }, 'last15days'),
    option('Leads_Days_Select', { value: 'Last One Month' }, 'lastonemonth'),
    option('Lead_Status_Select', { value: 'Select Status of Leads' }, 'selectStatusOfLeads'),
    option('Lead_Status_Select', { value: 'PromisedtoPay' }, 'PromisedtoPay'),
    option('Lead_Status_Select', { value: 'FullPayment' }, 'FullPayment'),
    option('Lead_Status_Select', { value: 'PartialAdvance' }, 'PartialAdvance'),
    option('Lead_Status_Select', { value: 'CallBack' }, 'CallBack'),
    option('Lead_Status_Select', { value: 'NotInterested' }, 'NotInterested'),
  ],
  '#QXRLPOS': [
    ownHeader('#QXRLPOS .headerText', 'RLPOSText'),
    text('#RLPOScreateId .tileText', 'retailerOnboarding'),
    text('#RLPOSviewId .tileText', 'viewRetailers'),
    text('#RLPOSeditId .tileText', 'editRetailerOnboarding'),
  ],
  '#QXRLPOSCreate': [
    text('#QXRLPOSCreate .scannerHeading', 'scannerDetails'),
    text('#QXRLPOSCreate .qrTypeHeading', 'qrTypeHeading'),
    text('#QXRLPOSCreate .userHeading', 'userDetailsHeading'),
    text('#QXRLPOSCreate label[for="rlposSticker"] .ui-btn-text', 'sticker'),
    text('#QXRLPOSCreate label[for="rlposStickerStand"] .ui-btn-text', 'stickerWithStand'),
    placeholder('RLPOSName', 'name'),
    placeholder('RLPOSMobile', 'whatsAppMobileNumber'),
    option('RLPOSCategory', { first: true }, 'categoryPrompt'),
    button('useMyLocationBtnId', 'useMyLocation'),
    placeholder('RLPOSShopName', 'shopName'),
    placeholder('RLPOSAddress1', 'address1'),
    placeholder('RLPOSAddress2', 'address2'),
    placeholder('RLPOSPincode', 'pincodePrompt'),
    button('ValidatePincodeId', 'validatePincodeBtn'),
    option('townLocalityDiv_rlpos_dropDown', { first: true }, 'selectTowncode_locality'),
    button('RLPOSSubmitBtn', 'submitCaps'),
    button('RLPOSCancelBtn', 'cancel'),
  ],
  '#QXRLPOSEdit': [
    text('#QXRLPOSEdit label[for="RLPOSEditMobile"]', 'mobile'),
    button('ValidateMobileNumId', 'validateMobileNumber'),
    option('editrlpos_select_dropDown', { first: true }, 'selectOptionToEdit'),
    text('#QXRLPOSEdit .scannerHeading', 'scannerDetails'),
    button('RLPOSEditSubmitBtn', 'submitCaps'),
    button('RLPOSEditCancelBtn', 'cancel'),
  ],
  '#QXRLPOSView': [
    ...labels('QXRLPOSView', [
      ['start_date_rlpos', 'fromLabel'],
      ['end_date_rlpos', 'toLabel'],
    ]),
    button('QXRLPOSViewCancel', 'back'),
  ],
  '#QXRLPOSMigration': [
    text('#singleRLPOSLabel .ui-btn-text', 'singleRlposMigration'),
    text('#allRLPOSLabel .ui-btn-text', 'allRlposMigration'),
    ...labels('QXRLPOSMigration', [
      ['rlposMobileNo', 'rlposMobileNumber'],
      ['sbOldParentId', 'oldParentId'],
      ['sbNewParentId', 'newParentId'],
      ['abOldParentId', 'oldParentId'],
      ['abNewParentId', 'newParentId'],
    ]),
    button('rlposNumberValidate', 'validateMobileNumber'),
  ],
};
