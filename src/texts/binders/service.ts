/*
 * Builds the lists of caption writes for the subscriber service pages, such as refresh, refund,
 * package changes, work orders and box upgrade. The lists are plain data made once at load: the
 * shorthands turn a bare name into an id selector, and no page changes until an applier reads the
 * entries. Some pages that exist in two variants share small builders that take an id suffix,
 * while others are written out in full. bodiesOf collects the exported arrays under their export
 * names, so renaming an export renames the binder, and the unexported builders stay out of the
 * result.
 */
import { button, editable, header, hide, option, placeholder, popup, popupButton, show, text, type Binder, type Entry } from './types.ts';

/**
 * Has no popup entries, so running this list leaves popup captions as they were. The bare name
 * qxb_sec_Search becomes the selector #qxb_sec_Search.
 */
export const qxbSearchSec: Binder = [
  header('qxbSearchOptionText'),
  placeholder('qxb_sec_Search', 'qxbSerialNum1'),
  button('QXQxBSearchSubmit', 'submit'),
  button('QXQxBSearchCancel', 'cancel'),
];

/**
 * Two button pairs are captioned in one run, refreshSubmit with refreshCancel and
 * refreshViewSubmit with refreshViewCancel. The spread adds two more entries, for
 * #QXRefreshPopupOk and #QXRefreshPopupCancel; the latter takes the key cancel1, while the page's
 * own cancel buttons take cancel.
 */
export const refresh: Binder = [
  header('refresh'),
  text('.orRefreshLabel', 'or'),
  text('.multipleRmnLebelrefresh', 'multipleAccnts'),
  placeholder('subIdRefresh', 'subscriberID'),
  placeholder('MoblNoRefresh', 'subMblNofrworkorderLabel'),
  button('refreshSubmit', 'submit'),
  button('refreshCancel', 'cancel'),
  button('refreshViewSubmit', 'submit'),
  button('refreshViewCancel', 'cancel'),
  ...popup('QXRefresh'),
];

/** Also puts the page back to its input state: kit choice folded away, refund buttons shown. */
export const qxbRefund: Binder = [
  header('qxbRefund'),
  text('qxbRefundPrompt', 'qxbrefund'),
  placeholder('qxbRefundSubID', 'subscriberID'),
  placeholder('txtRefundPin', 'enterpin'),
  button('qxbRefundSubmit', 'submit'),
  button('qxbRefundCancel', 'cancel'),
  button('qxbSelectValidate', 'submit'),
  button('qxbSelectCancel', 'cancel'),
  ...popup('QXQXBRefund'),
  hide('qxbRefundKits'),
  show('refreshDiv'),
];

/** The modify-packages look-up of both package sets. */
const packageLookUp = (suffix: string): Entry[] => [
  header('addPackage'),
  button(`packageAddScreen1Submit${suffix}`, 'submit'),
  button(`packageAddScreen1Cancel${suffix}`, 'cancel'),
];

/**
 * The empty suffix leaves the ids bare, giving #packageAddScreen1Submit and
 * #packageAddScreen1Cancel. The list has three entries and no popup captions.
 */
export const packageAdd: Binder = packageLookUp('');

/**
 * Spelled out in full instead of calling packageLookUp, with an "or" text, a subscriber prompt and
 * popup captions added. A change to that helper does not reach this list, so a caption meant for
 * both has to be changed in both places.
 */
export const packageAddTrai: Binder = [
  header('addPackage'),
  text('.orPackageAddTrai', 'or'),
  placeholder('subIdPackageAddInputTrai', 'subscriberID'),
  button('packageAddScreen1SubmitTrai', 'submit'),
  button('packageAddScreen1CancelTrai', 'cancel'),
  ...popup('QXPackageAddScreen1Trai'),
];

/**
 * The last button takes the key back, not cancel, although its id ends in Cancel.
 */
export const packageAddLanding: Binder = [
  header('addPackage'),
  text('packageAddDivAlcartealcarteText', 'addPackageAlcarte'),
  text('packageAddDivPlymeText', 'addPackageActive'),
  text('packageAddDivSpecialText', 'addPackageSpecial'),
  text('packageAddDivAddOnsText', 'addPackageAddOns'),
  text('packageAddDivPackageDropText', 'dropPackage'),
  button('packageAddLandingCancel', 'back'),
];

/**
 * Trai sits before the final Text in the row ids but at the end of the cancel button's id, so
 * appending a suffix to the packageAddLanding ids would not produce these names. The Orvana and
 * Broadcaster rows have no counterpart in that list; the other captions use the same keys.
 */
export const packageAddLandingTrai: Binder = [
  header('addPackage'),
  text('packageAddDivAlcartealcarteTraiText', 'addPackageAlcarte'),
  text('packageAddDivPlymeTraiText', 'addPackageActive'),
  text('packageAddDivSpecialTraiText', 'addPackageSpecial'),
  text('packageAddDivAddOnsTraiText', 'addPackageAddOns'),
  text('packageAddDivOrvanaTraiText', 'addPackageOrvana'),
  text('packageAddDivBroadcasterTraiText', 'addPackageBroadcast'),
  text('packageAddDivPackageDropTraiText', 'dropPackage'),
  button('packageAddLandingCancelTrai', 'back'),
];

/**
 * Without a header entry the title already on the page stays, so this list relies on an earlier
 * binder having written it.
 */
export const packageAddEligible: Binder = [button('packageEligiblePackSubmit', 'submit'), button('packageEligiblePackCancel', 'cancel')];
/**
 * Differs from packageAddEligible only in the ids, which start with alaCarte; both pairs take the
 * same two keys.
 */
export const packageAddAlaCarte: Binder = [button('alaCartePackageEligiblePackSubmit', 'submit'), button('alaCartePackageEligiblePackCancel', 'cancel')];
export const packageAddEligibleTrai: Binder = [button('packageEligiblePackSubmitTrai', 'submit'), button('packageEligiblePackCancelTrai', 'cancel')];
export const packageAddAlaCarteTrai: Binder = [
  button('alaCartePackageEligiblePackSubmitTrai', 'submit'),
  button('alaCartePackageEligiblePackCancelTrai', 'cancel'),
];

/** Writes no header: the page keeps the title of the list page the partner came from. */
const packageConfirm = (suffix: string): Entry[] => [
  text(`packageAddconfirmPriceLabel${suffix}`, 'confirmPrice'),
  button(`packageAddScreen4Submit${suffix}`, 'submit'),
  button(`packageAddScreen4Cancel${suffix}`, 'cancel'),
];

export const packageAddConfirm: Binder = packageConfirm('');
/**
 * The suffix turns the price label's id into #packageAddconfirmPriceLabelTrai. The keys come from
 * packageConfirm, so a caption key changed there changes on both variants.
 */
export const packageAddConfirmTrai: Binder = packageConfirm('Trai');

/**
 * The Screen1 button says submit here, while the Screen2 button from packageDropList says drop.
 */
export const packageDrop: Binder = [
  header('dropPackage'),
  text('.orPackageDrop', 'or'),
  button('packageDropScreen1Submit', 'submit'),
  button('packageDropScreen1Cancel', 'cancel'),
];

/**
 * Must stay above its callers: it is a const called while the module loads, so a call placed
 * before it would throw a ReferenceError and stop the module from loading.
 */
const packageDropList = (suffix: string): Entry[] => [
  header('dropPackage'),
  button(`packageDropScreen2Submit${suffix}`, 'drop'),
  button(`packageDropScreen2Cancel${suffix}`, 'cancel'),
];

export const packageDrop1: Binder = packageDropList('');
export const packageDrop1Trai: Binder = packageDropList('Trai');

/** One call labels the look-up page and its details page. */
export const packSelectorLabels: Binder = [
  header('packSelector'),
  text('.orPackSelectorLabel', 'or'),
  text('.multipleRmnLebel', 'multipleAccnts'),
  placeholder('QXpackSelectorSubid', 'subscriberID'),
  placeholder('QXpackSelectorRMN', 'subscribersMobileNo'),
  button('QXpackSelectorSubmit', 'submit'),
  button('QXpackSelectorCancel', 'cancel'),
  button('packSelectorMultipleSubIdSubmit', 'submit'),
  button('packSelectorMultipleSubIdCancel', 'cancel'),
  button('packselectorCancelSubmit', 'submit'),
  button('packselectorAndroidSubmit', 'submit'),
  button('packselectorCancelBack', 'cancel'),
  ...popup('QXpackSelector'),
  popupButton('resendOtpMigtare', 'resendOTPr'),
  ...popup('QXPackSelectorDetails'),
];

/** Column heads of a request-tracking table. */
const trackColumns = (suffix: string): Entry[] => [
  text(`requestNo${suffix}`, 'requestno'),
  text(`natureOfRequest${suffix}`, 'natureofrequestlabel'),
  text(`type${suffix}`, 'natureofrequesttypelabel'),
  text(`status${suffix}`, 'status'),
];

/**
 * trackColumns('RLRS') contributes four column heads, from #requestNoRLRS to #statusRLRS. Both of
 * the page's leave buttons take the key back, while the popup's cancel button still takes cancel1.
 */
export const RLRService: Binder = [
  header('RLRService'),
  text('raiseRequestRLRS', 'raiseRequest'),
  text('trackRequestRLRS', 'trackRequest'),
  ...trackColumns('RLRS'),
  placeholder('RLRSdiscriptionbox', 'frworkworddescription'),
  button('QXRLRServiceSubmit', 'submit'),
  button('QXRLRServiceCancel', 'back'),
  button('trackrequestRLRSTablecancel', 'back'),
  ...popup('QXRLRService'),
];

/**
 * One run covers raising a request and tracking one. The suffix FR keeps the column heads apart
 * from those of RLRService, #statusFR against #statusRLRS. Targets that start with a dot, such as
 * .frworkorderDateInput, pass through the shorthands unchanged, so a single entry can reach every
 * element of that class.
 */
export const frworkorder: Binder = [
  header('frworkorder'),
  text('.orFrworkorderLabel', 'or'),
  text('raiseRequest', 'raiseRequest'),
  text('trackRequest', 'trackRequest'),
  text('.multipleRmnLebelcs', 'multipleAccnts'),
  text('QXfrstartdatetext', 'suspentiondate'),
  text('QXfrenddatetext', 'resumptiondate'),
  text('QXfrdatetext', 'dateforfieldrepair'),
  ...trackColumns('FR'),
  placeholder('frworkordersubID', 'subscriberID'),
  placeholder('subMblNofrworkorder', 'subscribersMobileNo'),
  placeholder('.frworkorderDateInput', 'selectpreferedDate'),
  placeholder('FRdiscriptionbox', 'frworkworddescription'),
  text('.multipleRmnLebelTrackRequest', 'multipleAccnts'),
  placeholder('requestSubID', 'subIdLabel'),
  placeholder('requestMobNo', 'subscribersMobileNo'),
  button('frworkorderValidBtn', 'validateID'),
  button('QXFrworkorderSubmit', 'submit'),
  button('QXFrworkorderCancel', 'cancel'),
  button('request_Submit', 'submit'),
  button('request_Cancel', 'cancel'),
  button('CustServiceSubmit', 'submit'),
  button('CustServiceCancel', 'cancel'),
  button('trackRequestMultipleSubmit', 'submit'),
  button('trackRequestMultipleCancel', 'cancel'),
  button('getEarliestSlotBtn', 'selectslot'),
  button('trackrequestTablecancel', 'cancel'),
  ...popup('QXFRworkOrder'),
];

/** Also hides the PIN row; the upgrade option's change runs the screen's handling once. */
export const BoxUpgrade: Binder = [
  header('BoxUpgrade'),
  text('label[for="orBoxUpgrade"]', 'or'),
  text('custBalLabelboxupgrade', 'existingBoxtype'),
  text('.multipleRmnBoxUpgradeLebel', 'multipleAccnts'),
  option('BoxUpgrade_UpgradeBox', { value: '' }, 'selectUpgradeBoxType', 'change'),
  placeholder('BoxUpgradesubID', 'subIdLabel'),
  placeholder('BoxUpgrdeSubMobNo', 'subscribersMobileNo'),
  placeholder('BoxUpgradeRechargeAmount', 'addPackageAmountLabel'),
  placeholder('BoxUpgradePin', 'enterpin'),
  button('BoxUpgradeValidBtn', 'validateID'),
  button('BoxUpgradeSubmit', 'submit'),
  button('BoxUpgradeCancel', 'cancel'),
  button('BoxUpgradewindowCancel', 'cancel'),
  button('BoxUpgradeChangeBoxType', 'ChangeBox'),
  button('BoxUpgradeChangeBoxWithRecharge', 'ChangeBoxwithRecharge'),
  ...popup('QXBoxUpgrade'),
  hide('Box_pin'),
];

/** Writes no placeholder and no popup caption. */
export const RMNUpdate: Binder = [
  header('RMNUpdate'),
  button('RMNUpdateValidBtn', 'validateID'),
  button('RMNUpdateValidBtnCancel', 'cancel'),
  button('NewRMNUpdateValidBtn', 'submit'),
  button('NewRMNUpdateValidBtnCancel', 'cancel'),
  button('RMNUpdateSubmit', 'submit'),
  button('RMNUpdateCancel', 'cancel'),
];

/** Also puts the page back to its input state; writes no popup caption. */
export const Warrenty: Binder = [
  header('Warrenty'),
  text('.multipleRmnLebelWarranty', 'multipleAccnts'),
  button('QXwarrentyValidBtn', 'submit'),
  button('QXwarrentycancelBtn', 'cancel'),
  button('warrantySubmit', 'submit'),
  button('warrantyCancel', 'cancel'),
  button('warrentyPurchaseSubmit', 'submit'),
  button('warrentyPurchaseCancel', 'cancel'),
  show('warrenty_validate'),
  hide('warrantyKitPrompt'),
  hide('warrantyKitList'),
  hide('warrantyKitBtns'),
  editable('QXwarrentysubID'),
];

/**
 * The popup argument has QX twice and yields #QXQXsecurePopupOk, whereas the page's other ids have
 * it once. Shortening the argument to match them would point both popup captions at different ids.
 */
export const QXsecure: Binder = [
  header('QXsecure'),
  text('.orQXsecureLabel', 'or'),
  text('.multipleRmnQXsecureLebel', 'multipleAccnts'),
  placeholder('QXsecuresubID', 'subscriberID'),
  placeholder('QXsecureSubMobNo', 'subscribersMobileNo'),
  button('QXsecureValidBtn', 'submit'),
  button('QXsecurecancelBtn', 'cancel'),
  button('QXsecureSubmit', 'submit'),
  button('QXsecureCancel', 'cancel'),
  ...popup('QXQXsecure'),
];

/**
 * Reuses the header key of the QXsecure list, so the title is the same on both pages. The popup
 * ids start with QXQXsecureDetails, so each page's popup is captioned by its own list.
 * QXsecureDetailCancelText is a text write, not a button write.
 */
export const QXsecureDetails: Binder = [
  header('QXsecure'),
  text('QXsecureDetailCancelText', 'cancel1'),
  text('QXsecureSubNameLabel', 'subName'),
  text('QXsecureSubIdLabel', 'subscriberID'),
  text('QXsecureSubRmnLabel', 'subscribersMobileNo'),
  button('QXsecureDetailSubmit', 'submit'),
  button('QXsecureAndroidDetailSubmit', 'submit'),
  ...popup('QXQXsecureDetails'),
];
