/*
 * Holds the label lists of the recharge, offers, lumeqa, win-back, app management and recharge
 * notification screens. `SALES_BODIES` takes in the whole module through `bodiesOf`, and the
 * registry looks a list up by member name and applies it with a text table. The two win-back lists
 * read `globals.selectedLang` whatever the caller passes; the others use the table they are given
 * and fall back to that one. Lists may share a target, such as `QXOffersVCLabel` or
 * `QXRechargeNotificationCancel`, and there the later run decides the caption.
 */
import { button, header, option, placeholder, popup, popupButton, text, type Binder } from './types.ts';

/**
 * The first argument names the target and the second the key in the text table, and the two are
 * independent even where they look alike. The element `validateSubscriber` gets the text
 * `validateSub`, while the key `validateSubscriber` labels the button `earnMoreBtn`. Renaming an
 * element therefore means changing the first argument only. Targets with a leading dot are class
 * names, used for captions that can occur in several rows at once.
 */
export const recharge: Binder = [
  header('recharge'),
  text('subIDRechargeLabel1', 'subIDRechargeLabel1'),
  text('subNameRechargeLabel1', 'subNameRechargeLabel1'),
  text('ldpOfferList_recharge', 'durationPcgOffers'),
  text('monthlyOfferList_recharge', 'myOffers'),
  text('monthlyOfferList_BasisPrice', 'myOffersBasisRecharge'),
  text('monthlyConsumptionLabel', 'monthlyConsumptionLabel'),
  // The subscriber card's captions, in the language its secondary boxes are built in; Bonus Due Date stays English.
  text('rechargeOfferBonusAmountLAbel', 'rechargeOfferBonusAmountLAbel'),
  text('connectionTypeLabel', 'connectionType'),
  text('packagesLabel', 'Packages'),
  text('lastRechargeAmountLabel', 'lastRechargeAmountLabel'),
  text('lastRechargeDateLabel', 'lastRechargeDateLabel'),
  // The offer rows are built with English captions; rows left from an earlier look-up get these.
  text('.upppackageNameLabel', 'packageNameLabel'),
  text('.uppPackPriceLabel', 'packagePriceLabel'),
  text('.uppDealerIncentiveLabel', 'dealerIncentive'),
  text('rechargeOrLbl', 'or'),
  text('.multipleRmnLebelCustRecharge', 'multipleAccnts'),
  text('validateSubscriber', 'validateSub'),
  text('rechargeOffersLabel', 'rechargeOffer'),
  text('reelonplanInfoText', 'reelonOffers'),
  text('flexiRecInfoText', 'flexiPlan'),
  text('otherRechargeLable', 'otherrecharge'),
  placeholder('subIDRecharge', 'subscriberID'),
  placeholder('subMblNoRecharge', 'subscribersMobileNo'),
  placeholder('rechargeAmount', 'rechargeAmt'),
  placeholder('qxbSerialNo', 'qxbSerialNum'),
  button('rechargeSubmit', 'submit'),
  button('rechargeCancel', 'cancel'),
  button('earnMoreBtn', 'validateSubscriber'),
  button('rechargeUpp', 'rechargeUpp'),
  button('firstRechargeLabel', 'NewCustomerRecharge'),
  ...popup('QXRecharge'),
  popupButton('QXRechargePopupbutton1', 'addmorepcks'),
  popupButton('goBackButtonLabelRecharge', 'target'),
  // The offer details page's box caption follows whichever of the two binders ran last.
  text('QXOffersVCLabel', 'boxType'),
];

/** One call labels the offers look-up and the offer details page. */
export const OffersLabels: Binder = [
  header('offers'),
  text('QXOffersVCLabel', 'boxType'),
  text('.orOffersLabel', 'or'),
  text('ldpOfferList', 'durationPcgOffers'),
  text('monthlyOfferList', 'myOffers'),
  text('resendOtp', 'resendOTPr'),
  placeholder('offersSubid', 'subIdLabel'),
  placeholder('offersRMN', 'subscribersMobileNo'),
  placeholder('txtMyPffersPin', 'enterpin'),
  placeholder('myOfferpackRecommendation', 'Item'),
  placeholder('QXUPPTargetedRechInput', 'enterrechargeamt'),
  // The offer catalogue adds this field and the four buttons below before it shows the details page.
  placeholder('rechargeOffersrRchAmt', 'rechargeOfferAmountLabel'),
  button('QXOffersSubmit', 'submit'),
  button('QXOffersCancel', 'cancel'),
  button('offerAddPack', 'addpPack'),
  button('offerAddPackWithRecharge', 'NoticeRecharge'),
  button('offerRecharge', 'NoticeRecharge'),
  button('offerPackageCancel', 'cancel1'),
  ...popup('QXOffers'),
  ...popup('QXOffersDetail'),
  popupButton('QXOffersDetailPopupbutton1', 'addmorepcks'),
  popupButton('goBackButtonLabel', 'target'),
  popupButton('modifypackLabel', 'packSelector'),
];

/**
 * Shares its title key with `lumeqaDetailsLabels` but none of its button ids, so running one list
 * leaves the other page's buttons as they were.
 */
export const lumeqaLabels: Binder = [header('lumeqa'), button('lumeqaConfirm', 'submit'), button('lumeqaCancel', 'cancel')];

/**
 * Repeats the title so that the details page is labelled completely without `lumeqaLabels` having
 * run with the same table.
 */
export const lumeqaDetailsLabels: Binder = [
  header('lumeqa'),
  text('lumeqaDetailsPriceLabel', 'confirmPrice'),
  button('lumeqaDetailsSubmit', 'submit'),
  button('lumeqaDetailsCancel', 'cancel'),
];

/**
 * Has no header entry, so running it leaves the page title alone.
 */
export const winbackinput: Binder = [placeholder('wbSubscriberSearchBox', 'SearchSubscriber'), ...popup('QXwinBackInput')];

/**
 * Both PIN fields share one prompt, but the two recharge buttons differ: `winBackRecharge` gets
 * the recharge caption and `winBackRecharge2` the add-pack one. The prompt of the status list goes
 * on its first option and asks for a change, so a handler on that list can run while the labels
 * are being written. Like `winbackinput`, it sets no title.
 */
export const winbackoutput: Binder = [
  text('winbackCustName', 'customerName'),
  text('winbackSubid', 'subscriberID'),
  text('winbackStatus', 'status'),
  text('winbackMobno', 'subscribersMobileNo'),
  text('WinbackCurBalance', 'currentBal'),
  text('winbackrechargeDue', 'rechargeDueDate'),
  text('Recmonthlyrecharge', 'monthlyConsumptionLabel'),
  text('dLabel', 'duration'),
  placeholder('wbRechargetxtValue', 'enterrechargeamt'),
  placeholder('wbRechargetxtEvdPin', 'enterpin'),
  placeholder('wbRechargetxtEvdPin2', 'enterpin'),
  option('winBackStatuslist', { first: true }, 'SelectAction', 'change'),
  button('winBackRecharge', 'NoticeRecharge'),
  button('winBackRecharge2', 'addpPack'),
  button('winBackUpdate', 'update'),
  button('winBackRechargeBack', 'back'),
  ...popup('QXwinBackOutput'),
];


/**
 * Labels two pairs of submit and cancel buttons whose ids differ partly by letter case:
 * `ReelonFreemiumcancelBtn` belongs with `ReelonFreemiumValidBtn`, and `ReelonFreemiumCancel` with
 * `ReelonFreemiumSubmit`. Element ids are case-sensitive, so the spelling has to stay as it is.
 */
export const ReelonFreemium: Binder = [
  header('ReelonFreemium'),
  text('.multipleRmnReelonFreemiumLebel', 'multipleAccnts'),
  button('ReelonFreemiumValidBtn', 'submit'),
  button('ReelonFreemiumcancelBtn', 'cancel'),
  button('ReelonFreemiumSubmit', 'submit'),
  button('ReelonFreemiumCancel', 'cancel'),
  ...popup('QXReelonFreemium'),
  popupButton('resendOtpReelonFreemium', 'resendOTPr'),
];
/**
 * Follows the entry order and text keys of `ReelonFreemium`, apart from the title, on its own set
 * of ids. A caption changed in the text table under `submit` or `resendOTPr` thus changes on both
 * screens.
 */
export const ManageApp: Binder = [
  header('ManageApp'),
  text('.multipleRmnManageAppLebel', 'multipleAccnts'),
  button('ManageAppValidBtn', 'submit'),
  button('ManageAppcancelBtn', 'cancel'),
  button('ManageAppSubmit', 'submit'),
  button('ManageAppCancel', 'cancel'),
  ...popup('QXManageApp'),
  popupButton('resendOtpManageApp', 'resendOTPr'),
];
/**
 * Every target carries the `New` prefix, including the class name and the popup, so this list and
 * `ManageApp` can both run without overwriting each other's captions; only the title is common to
 * them.
 */
export const NewManageApp: Binder = [
  header('NewManageApp'),
  text('.multipleRmnNewManageAppLebel', 'multipleAccnts'),
  button('NewManageAppValidBtn', 'submit'),
  button('NewManageAppcancelBtn', 'cancel'),
  button('NewManageAppSubmit', 'submit'),
  button('NewManageAppCancel', 'cancel'),
  ...popup('QXNewManageApp'),
  popupButton('resendOtpNewManageApp', 'resendOTPr'),
];

/**
 * The pack page's cancel button reads `back`, unlike the two other cancel buttons here.
 */
export const rechargeNotification: Binder = [
  header('rechargeNotification'),
  text('rechargeNotificationActiveText', 'active'),
  text('rechargeNotificationDeactiveText', 'deactive'),
  text('rechargeNotificationMplusTwoText', 'mplustwo'),
  button('QXRechargeNotificationCancel', 'cancel'),
  // The follow-on pages' buttons get their captions only here.
  button('QXRechargeNotificationCancel1', 'cancel'),
  button('QXRechargeNotificationSubmit', 'submit'),
  button('QXRechargeNotificationPackCancel', 'back'),
];

/** The confirmation section of the notification form. */
export const rechargeNotificationConfirm: Binder = [
  header('rechargeNotification'),
  text('rechargeNotificationConfirmSubIdLabel', 'subscriberID'),
  text('rechargeNotificationConfirmAmountLabel', 'rechargeAmt'),
  button('rechargeNotificationConfirm', 'submit'),
  button('rechargeNotificationConfirmCancel', 'cancel'),
];

/**
 * Writes the first cancel button again under the same key as `rechargeNotification`, so the
 * caption changes only when the table does.
 */
export const rechargeNotification1: Binder = [header('rechargeNotification'), button('QXRechargeNotificationCancel', 'cancel')];

/**
 * Sets the title alone; button captions come from the earlier run of `rechargeNotification`, which
 * has to happen first.
 */
export const rechargeNotification2: Binder = [header('rechargeNotification')];
