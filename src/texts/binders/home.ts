/*
 * Holds, as plain data, what the home page, its two pack filter dialogs, the side menu and the
 * shared footer have written on them. Each pair names a target and a text key, and the helpers
 * from types.ts turn the pairs into entries. The tile tables and filter choices feed
 * landingScreen, which fixes the order of writing; menuOptions stands apart because its targets
 * recur across pages and are found by class. The lists are built once, when the module loads, and
 * orderBodies.ts hands the whole module to bodiesOf, so a new export here reaches that call too.
 */
import { button, header, popup, popupButton, text, type Binder, type Entry } from './types.ts';

/** Tile caption element -> key, in the order the home binder writes them. */
const TILES: readonly (readonly [string, string])[] = [
  ['evdText', 'evdTransfer'],
  ['evdText_ASM', 'evdTransfer'],
  ['rechargeText', 'recharge'],
  ['accountInfoText', 'accountInformation'],
  ['activationStatusText', 'activationStatus'],
  ['accountSetupText', 'accountSetup'],
  ['accountSetupText_trai', 'accountSetupTrai'],
  ['rePushOrderText_trai', 'repushorderTrai'],
  ['qxbSecondaryRegText', 'qxbSecondaryRegistration'],
  ['inventoryCaptureText', 'inventoryCapture'],
  ['competitorDataCaptureText', 'competitorDataCapture'],
  ['balanceInformationText', 'balanceInformation'],
  ['refreshText', 'refresh'],
  ['qxbRefundText', 'qxbRefund'],
  ['packageAddText', 'addPackage'],
  ['dashBoardText', 'dashBoard'],
  ['dealerstockText', 'dealerstock'],
  ['packageInfoText', 'packageInfo'],
  ['DemoAccountSetupText', 'DemoAccountSetup'],
  ['RechargeReversalText', 'rechargeReversal'],
];

/**
 * Written after the invoice caption, which sits between this table and TILES. A target with a
 * leading dot, such as .eQXBText, is a class selector; the others are element ids. Two targets may
 * share one key, as the dealer and distributor tiles do with mdnChangeIcon, but the first item of
 * a pair must stay the element. In pairs such as woRecreationText both strings are equal, yet the
 * first is still the target and the second the key.
 */
const MORE_TILES: readonly (readonly [string, string])[] = [
  ['FRworkorderText', 'frworkorder'],
  ['BoxUpgradeText', 'BoxUpgrade'],
  ['DealeFeedbackText', 'DealerFeedback'],
  ['WarrentyText', 'Warrenty'],
  ['QXSecureText', 'QXsecure'],
  ['ReelonFreemiumText', 'ReelonFreemium'],
  ['txtRLRService', 'RLRService'],
  ['RLPOSText', 'RLPOSText'],
  ['eqxbPureMultiText', 'eqxbPureMulti'],
  ['rlposMigrationText', 'rlposMigrationName'],
  ['txtmanageApp', 'ManageApp'],
  ['txtNewmanageApp', 'NewManageApp'],
  ['LiveUpdatesReelonRtlsText', 'ReelonLiveUpdates'],
  ['txtDashboardRLR', 'DashboardRLR'],
  ['UserFaqText', 'userfaq'],
  ['OfferText', 'offers'],
  ['rePushOrderText', 'repushorder'],
  ['DemoBoxDetailsText', 'DemoBoxDetails'],
  ['geoLocationText', 'geoLocation'],
  ['PurchaseOrderText', 'PurchaseOrder'],
  ['packageAddTextTrai', 'modifyPackTrai'],
  ['packSelectorText', 'packSelector'],
  ['.eQXBText', 'eqxbReg'],
  ['.eQXBRepushText', 'eqxbRepush'],
  ['CreateDealerText', 'dealerCreation'],
  ['ViewDealerText', 'ViewNewDealer'],
  ['DealerInventoryText', 'DealerInventory'],
  ['myLeadText', 'viewLead'],
  ['firstLeadText', 'leadText'],
  ['trackLeadText', 'leadTrack'],
  ['partnerQuoteText', 'partnerQuote'],
  ['mdnChangeDealerText', 'mdnChangeIcon'],
  ['mdnChangeDistText', 'mdnChangeIcon'],
  ['boxTypeChangeText', 'boxTypeChangeIcon'],
  ['DealerFamilyText', 'DealerFamilyMember'],
  ['reelonRetailerText', 'ReelonRetailer'],
  ['addMemberText', 'addfamily'],
  ['trackMemberText', 'trackfamily'],
  ['autoevdText', 'autoevdTransfer'],
  ['LiveUpdatesText', 'LiveUpdates'],
  ['qxraMgmtText', 'qxra'],
  ['woRecreationText', 'woRecreationText'],
  ['rechargeWinBackText', 'rechargeWinBackText'],
  ['exclusiveStoreText', 'exclusiveStoreHeader'],
  ['exclusiveStoreDashBrdText', 'exclusiveStoreDshBrdHeader'],
];

/** Written after the filter dialogs. */
const LAST_TILES: readonly (readonly [string, string])[] = [
  ['TrainingModuleText', 'TrainingModuleText'],
  ['HotelsubText', 'HotelsubText'],
  ['manageHierarchyText', 'manageHierarchyText'],
  ['partnerapprovalText', 'partnerapprovalText'],
  ['RMNUpdateText', 'RMNUpdate'],
  ['qxbSearchOptionText', 'qxbSearchOptionText'],
];

/** Check-box name (after "checkbox-choice-") -> key, per group of the pack filter dialogs. */
export const FILTER_CHOICES: readonly (readonly [string, string])[] = [
  ['others', 'Others'],
  ['gujarati', 'Gujarati'],
  ['tamil', 'Tamil'],
  ['malayalam', 'Malayalam'],
  ['punjabi', 'Punjabi'],
  ['bengali', 'Bengali'],
  ['english', 'English'],
  ['odia', 'Odia'],
  ['telugu', 'Telugu'],
  ['hindi', 'Hindi'],
  ['kannada', 'Kannada'],
  ['marathi', 'Marathi'],
  ['bangla', 'Bangla'],
  ['BengaliRegional', 'BengaliRegional'],
  ['EnglishEntertainment', 'EnglishEntertainment'],
  ['EnglishMovies', 'EnglishMovies'],
  ['Entertainment', 'Entertainment'],
  ['HindiMovies', 'HindiMovies'],
  ['HindiEntertainment', 'HindiEntertainment'],
  ['Kids', 'kids'],
  ['KnowledgeAndLifestyle', 'KnowledgeandLifestyle'],
  ['Movies', 'Movies'],
  ['Music', 'Music'],
  ['News', 'News'],
  ['Others', 'Others'],
  ['PunjabiRegional', 'PunjabiRegional'],
  ['Spiritual', 'Spiritual'],
  ['Sports', 'Sports'],
  ['OrvanaServices', 'OrvanaServices'],
  ['Hd', 'HD'],
  ['StandardDefinition', 'StandardDefinition'],
];

/**
 * Popup buttons that all get the Skip caption, one id for each follow-up the landing popup can
 * offer. The ids are written out because they follow no countable pattern: the number 5 appears
 * both in the primaryaccount id and in its Trai form, so they can't be generated from a range.
 */
const SKIP_BUTTONS = [
  'QXLandingPopupbutton2recharge',
  'QXLandingPopupbutton3accountinfo',
  'QXLandingPopupbutton4dashboard',
  'QXLandingPopupbutton5primaryaccount',
  'QXLandingPopupbutton6packageadd',
  'QXLandingPopupbutton7packageinformation',
  'QXLandingPopupbutton5primaryaccountTrai',
  'QXLandingPopupbutton6packageaddTrai',
];

/**
 * Keeps table order, so entries come out in the order the pairs are listed. It is a const, so it
 * has to stand above landingScreen, which calls it while the module loads.
 */
const captions = (tiles: readonly (readonly [string, string])[]): Entry[] => tiles.map(([target, key]) => text(target, key));

/** One pack filter dialog: its headings, check-box labels and two buttons. */
function filterDialog(headings: readonly [string, string, string], suffix: string, buttons: readonly [string, string]): Entry[] {
  // The headings go in the order languages, genres, picture quality, and the buttons as apply,
  // then reset; all are plain strings, so a swapped pair would still compile and show the wrong
  // caption. The suffix goes at the end of the check-box name: '-trai' turns tamil into
  // label[for="checkbox-choice-tamil-trai"], while an empty suffix gives
  // label[for="checkbox-choice-tamil"]. The attribute match is exact, so neither dialog's entries
  // touch the other's labels. The choices others and Others are separate boxes that share one key.
  return [
    text(headings[0], 'Languages'),
    text(headings[1], 'Genres'),
    text(headings[2], 'PictureQuality'),
    ...FILTER_CHOICES.map(([name, key]) => text(`label[for="checkbox-choice-${name}${suffix}"]`, key)),
    button(buttons[0], 'ApplyFilter'),
    button(buttons[1], 'resetFilter'),
  ];
}

/**
 * Both filter dialogs come from the same choices and differ only in heading ids, suffix and button
 * ids, so a choice added to FILTER_CHOICES gets an entry in each. The popup's own entries come
 * first, then its extra buttons one by one: OK, the Skip group and the two of the pin prompt.
 */
export const landingScreen: Binder = [
  header('salesandPartnerApplication'),
  text('.dealerName', 'dealerName'),
  text('.versionNumber', 'versionNumber'),
  text('.QXb_Secondary_code', 'QXb_Secondary_code'),
  ...captions(TILES),
  text('gstInvoiceText', 'customerInvoice'),
  ...captions(MORE_TILES),
  ...filterDialog(['languagelbl_trai', 'genres_trai', 'pictureQlty_trai'], '-trai', ['applyFilterBtnTrai', 'resetFilterBtnTrai']),
  ...filterDialog(['language_filterfont', 'genres_filterfont', 'pictureQlty_filterfont'], '', ['applyFilterBtn', 'resetFilterBtn']),
  ...captions(LAST_TILES),
  text('loader', 'loading'),
  ...popup('QXLanding'),
  popupButton('QXLandingPopupbutton1', 'OK'),
  ...SKIP_BUTTONS.map((id) => popupButton(id, 'Skip')),
  popupButton('QXLandingPopupEVDPinOk', 'OK'),
  popupButton('QXLandingPopupEVDPinCancel', 'cancel1'),
];

/** The side menu of every page header and the shared footer, found by class. */
export const menuOptions: Binder = [
  text('.chnagePwd', 'changePwdHeader'),
  text('.logoutBtn', 'logout'),
  text('.supervisorContact', 'SupervisorContact'),
  text('.orvananame', 'velmo'),
  text('.helpline', 'helpline'),
  text('.myprofile', 'myprofile'),
  text('.changePin', 'changePin'),
  text('.resetPin', 'resetPin'),
];
