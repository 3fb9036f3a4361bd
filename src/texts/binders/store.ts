/*
 * Lists the caption writes for the store and dealer pages: competitor data, inventory, dealer
 * feedback, leads, and the store opening, closing and checklist pages. The arrays are data built
 * when the module loads, and take effect only when an applier runs them with a text table. Rows
 * that follow a pattern are mapped from constants such as MONTHS and STORE_MENU, which must be
 * defined above the lists that use them. competitorDataForm ends by running competitorDataCapture
 * by name, so that string must match the other list's binder name. Several lists write no header
 * and leave the page title as it was.
 */
import { button, header, join, option, placeholder, popup, popupButton, run, text, withSuffix, fixed, type Binder } from './types.ts';

/**
 * Competitor providers: each option's id is its caption key. The options carry no value of their
 * own, so the chosen one's value is its caption in the current language.
 */
export const PROVIDERS: readonly string[] = ['videoconTV', 'dishTV', 'airtelTV', 'bigTV', 'sunDirect'];

/** Then runs the provider and box captions with the same table. */
export const competitorDataForm: Binder = [
  header('competitorDataCapture'),
  text('.orCompLabel', 'or'),
  text('sdBoxType', 'SD'),
  text('hdBoxType', 'HD'),
  text('hdpvrBoxType', 'HDPVR'),
  placeholder('compDealerID', 'evdDealerID'),
  placeholder('compEVDMoblNo', 'evdMobileNo'),
  placeholder('compActMonth', 'activationMonth'),
  placeholder('compRecharge', 'rechargeMonthly'),
  placeholder('compQXBStock', 'qxbStock'),
  placeholder('compQxbLandRate', 'KitLandingRate'),
  button('compitatorValidate', 'frworkorderValidbtn'),
  button('compViewSubmit', 'submit'),
  button('compViewCancel', 'cancel'),
  ...popup('QXCompetitorDataCapture'),
  run('competitorDataCapture'),
];

/**
 * The provider options keep fixed values, so a stored or sent provider never depends on the
 * language of the last relabelling; only their captions follow the language.
 */
export const competitorDataCapture: Binder = [
  option('compServiceProviderSelect', { first: true }, 'SelectServiceprovider'),
  ...PROVIDERS.map((key) => text(key, key)),
  option('compHSBox', { first: true }, 'SelectHighestSellingBoxType'),
  option('compHSBox', { value: '' }, 'SelectBoxType'),
];

/**
 * Shares .stockEntered, .asPerPRM and inventoryOK with inventoryCaptureView, under the same keys,
 * so the captions come out alike whichever list ran last. Change a key for one of these targets in
 * both lists, or the text will depend on the order of the calls. The stock prompts use one name as
 * both element id and key, for example #qxb599Stock with the key qxb599Stock.
 */
export const inventoryCapture: Binder = [
  header('inventoryCapture'),
  text('.orInventoryLabel', 'or'),
  text('.stockEntered', 'stockEntered'),
  text('.asPerPRM', 'asPerPRM'),
  placeholder('inventDealerID', 'evdDealerID'),
  placeholder('inventoryEvdMblNo', 'evdMobileNo'),
  placeholder('qxb599Stock', 'qxb599Stock'),
  placeholder('qxb999Stock', 'qxb999Stock'),
  placeholder('totalQxbStock', 'totalQxbStock'),
  button('inventorySubmit', 'saveAndPROCEED'),
  button('inventoryCancel', 'cancel'),
  button('inventoryValidate', 'frworkorderValidbtn'),
  button('inventoryOK', 'OK'),
  ...popup('QXInventoryCapture'),
];

/** The result section of the inventory page; writes no header. */
export const inventoryCaptureView: Binder = [
  text('inViewQxb599', 'qxb599'),
  text('inViewQxb999', 'qxb999'),
  text('inViewQxbTotal', 'qxbTtotal'),
  text('.stockEntered', 'stockEntered'),
  text('.asPerPRM', 'asPerPRM'),
  button('inventoryOK', 'OK'),
];

/**
 * Captions the two menu entries that lead to raising and tracking feedback. It writes no page
 * buttons, only the popup's two, #QXDealerFeedbackPopupOk and #QXDealerFeedbackPopupCancel.
 */
export const DealerFeedback: Binder = [
  header('DealerFeedback'),
  text('DealerFeedbackRaiseRequestText', 'DealerFeedbackRaiseRequest'),
  text('DealerFeedbackTrackRequestText', 'DealerFeedbackTrackRequest'),
  ...popup('QXDealerFeedback'),
];

/**
 * Position and spelling both count. The index starts at 0 and the label number at 1, so January
 * gives label[for="month1"] with the key JanuaryLabel, and December gives label[for="month12"]
 * with DecemberLabel. Reordering the names would put captions on the wrong months, and translating
 * them would break the keys, since the shown text comes from the table.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The category change lays the form out for the category the list holds. */
export const dealerFeedbackRaiseList: Binder = [
  header('RaiseFeedback'),
  text('selectfeedbackLabel', 'selectfeedback'),
  text('enterNoOfDaysLabel', 'enterNoOfDays'),
  text('writeIssuesLabel', 'writeIssues'),
  text('selectMonthLabel', 'selectMonth'),
  text('entersubIdDealerFeedbackLabel', 'entersubIdDealerFeedback'),
  ...MONTHS.map((month, i) => text(`label[for="month${i + 1}"]`, `${month}Label`)),
  option('DFworkorder_MainCategorySelect', { value: '' }, 'selectdealerfeedback', 'change'),
  placeholder('Dealer_FeedbackDays', 'noofdays'),
  placeholder('Dealer_FeedbackSubscriberID', 'subIdLabel'),
  placeholder('DFdiscriptionbox', 'frworkworddescription'),
  button('QXDealerfeedbackraisepage_Cancel', 'cancel1'),
  button('QXDealerfeedbackraisepage_submit', 'submit'),
  button('QXubIDValidate', 'validate'),
  popupButton('QXDealerFeedbackpagePopupOk', 'OK'),
  popupButton('QXDealerFeedbackpagePopupOkk', 'target'),
  popupButton('QXDealerFeedbackpagePopupCancel', 'cancel1'),
];

/**
 * Each name in the mapped array is both the text key and the end of the element id, so requestno
 * writes to #dealerFeedbackTrack_requestno; renaming a key here also moves its target. The second
 * popup argument replaces the default cancel id: the entries go to
 * #QXDealerFeedbacktrackPagePopupOk and #QXDealerFeedbacktrackPageCancel, the latter without Popup
 * in its name.
 */
export const dealerFeedbackTrackList: Binder = [
  header('TrackFeedback'),
  ...['requestno', 'frworkorderDateLabel', 'FeedbackCategory', 'FeedbackSubcategory', 'commentsLabel', 'status'].map((key) =>
    text(`dealerFeedbackTrack_${key}`, key),
  ),
  button('QXDealerFeedbacktrackPage_Cancel', 'cancel'),
  ...popup('QXDealerFeedbacktrackPage', 'QXDealerFeedbacktrackPageCancel'),
];

/**
 * Three entries in all: the title and the popup's OK and Cancel captions.
 */
export const MyLeadLabels: Binder = [header('viewLead'), ...popup('QXMyLead')];

/**
 * The filter's cancel button takes the key Cancel and the popup's takes cancel1, so editing one of
 * these texts in the table leaves the other as it was.
 */
export const firstLeadLabels: Binder = [
  header('leadText'),
  button('QXLeadFilter_Submit', 'submit'),
  button('QXLeadFilter_Cancel', 'Cancel'),
  ...popup('QXLead'),
];

/** `Cancel` here is a key of its own, not `cancel`. */
export const trackLeadLabels: Binder = [
  header('leadTrack'),
  button('QXTrackLeadFilter_Submit', 'submit'),
  button('QXTrackLeadFilter_Cancel', 'Cancel'),
];

/** The lead-details page keeps its own texts. */
export const detailLeadLabels: Binder = [];

/**
 * Pairs of element id and text key, in that order. Both halves are strings, so a swapped pair
 * would still compile and would use the key as a selector. StoreDshBrdPage repeats these four keys
 * with its own DshBrd ids and does not read this table, so a key changed here must be changed
 * there too.
 */
const STORE_MENU = [
  ['dutyManagerChklistText', 'dutyManagerChklist_label'],
  ['storeOperationalChklistText', 'storeOprtnChklist_label'],
  ['storeOpenListText', 'storeopenLabel'],
  ['storeCloseListText', 'storecloseLabel'],
] as const;

/**
 * Captions the whole store page in one run, with its menu, walk-in, general enquiry, demo and
 * special comments forms; there is no header entry. The date and time labels are a key's text plus
 * a fixed " : ", so a text "Date" becomes "Date : ". The note joins two keys around the same
 * separator, and if either key is missing the whole note is left unwritten. The Yes and No entries
 * are button writes, so they reach a choice's caption span and not the element's full text.
 */
export const StoreAutoPage: Binder = [
  ...STORE_MENU.map(([target, key]) => text(target, key)),
  text('walkInPageText', 'walkinDtls'),
  text('overPhoneLeadsPageText', 'overphnLeadDtls'),
  text('telecallingLeadsPageText', 'telecallngLeadDtls'),
  text('outboundLeadsPageText', 'OutboundActivityLeadDtls'),
  text('specialCommentsText', 'spclCmts'),
  text('.storeOpnClsDate', withSuffix('frworkorderDateLabel', ' : ')),
  text('.storeOpnClsTime', withSuffix('timeLabel', ' : ')),
  text('.storeAutomation_disclaimer', 'storeautoDisclaimer'),
  text('.dealerName', 'dealerName'),
  text('storeAutoPageQuotationPriLabel', 'primaryRegistration'),
  text('storeAutoPageQuotationMultiLabel', 'MultiTVRegistration'),
  text('generalEnq_storeAuto', 'generalenquiry'),
  text('custDemoForm_storeAuto', 'CustomerDemoForm'),
  text('demoFormExistingLabel', 'ExistingSubscriber'),
  text('custDemoMultiLbl', 'multitvconnection'),
  text('specialCommentsHeader', 'spclCmts'),
  text('noteSpclcmnts', join('note', fixed(' : '), 'noteforspclcomments')),
  button('demoFormExistingYesLabel', 'Yes'),
  button('demoFormExistingNoLabel', 'No'),
  button('demoFormMultiYesLabel', 'Yes'),
  button('demoFormMultiNoLabel', 'No'),
  placeholder('CustDetailsName', 'nameofcustomer'),
  placeholder('CustDetailsSubID', 'subscriberID'),
  placeholder('QuotationPincode', 'pincode'),
  placeholder('CustDetailsMobNo', 'mobile'),
  placeholder('QuotationEmail', 'enterEmailAddress'),
  placeholder('generalEnquiryName', 'nameofcustomer'),
  placeholder('generalEnquirySubID', 'subid_optional'),
  // Required here (an empty one is refused): not the walk-in's "(Optional)" prompt.
  placeholder('generalEnquiryEmailID', 'emailAddress'),
  placeholder('generalEnquiryMobNo', 'mobile'),
  placeholder('generalEnquiryReason', 'enterReason_storeAuto'),
  placeholder('demoFormName', 'nameofcustomer'),
  placeholder('demoFormEmailID', 'enterEmailAddress'),
  placeholder('demoFormMobNo', 'mobile'),
  placeholder('demoFormSubID', 'subscriberID'),
  placeholder('demoFormWhichConnection', 'enterconnectionProvider'),
  placeholder('specialCommentsRemarks', 'enterRemarks_storeAuto'),
  placeholder('specialCommentsReason', 'enterReason_storeAuto'),
  button('StoreOpenSubmit', 'submit'),
  button('StoreOpenCancel', 'cancel1'),
  button('walkInSubmit', 'submit'),
  button('walkInCancel', 'cancel1'),
  button('demoFormBtn', 'demoform'),
  button('generalEnquirySubmit', 'submit'),
  button('generalEnquiryCancel', 'cancel1'),
  button('demoFormSubmit', 'submit'),
  button('demoFormCancel', 'cancel1'),
  button('specialCommentsSubmit', 'submit'),
  button('specialCommentsCancel', 'cancel1'),
  ...popup('QXStoreAutoPage'),
];

/**
 * Covers two look-ups, store open or close and the operational checklist; only the first has a
 * date prompt. Each look-up has a submit and cancel pair plus a further cancel button whose id
 * contains Disp, and these need entries of their own because ids are matched in full. No header is
 * written.
 */
export const StoreDshBrdPage: Binder = [
  text('dutyManagerChklistDshBrdText', 'dutyManagerChklist_label'),
  text('storeOperationalChklistDshBrdText', 'storeOprtnChklist_label'),
  text('storeOpenListDshBrdText', 'storeopenLabel'),
  text('storeCloseListDshBrdText', 'storecloseLabel'),
  text('storeOpenOrCloseOrLabel', 'or'),
  text('strOprChkOrLabel', 'or'),
  text('distDispIDLabel', 'idlabel_storedashbrd'),
  text('distDispNameLabel', 'namelabel_storedashbrd'),
  placeholder('storeOpenOrCloseDistID', 'evddistributorid'),
  placeholder('storeOpenOrCloseDistIDrmn', 'DistributorMobileNumber'),
  placeholder('storeOpenOrCloseDateInput', 'selectdate'),
  placeholder('strOprChkDistID', 'evddistributorid'),
  placeholder('strOprChkDistIDrmn', 'DistributorMobileNumber'),
  button('StoreOpenDshBrdSubmit', 'submit'),
  button('StoreOpenDshBrdCancel', 'cancel1'),
  button('StoreOpenDshBrdDispCancel', 'cancel1'),
  button('strOprChkDshBrdSubmit', 'submit'),
  button('strOprChkDshBrdCancel', 'cancel1'),
  button('strOprChkDshBrdDispCancel', 'cancel1'),
  ...popup('QXStoreDshBrdPage'),
];
