/*
 * Maps service names of the customer service and help content screens to the clear slots posted
 * with a request and to the receiver methods that take its reply. The tables are built once, when
 * the module loads, and name receivers by registry key, so a reply can reach an object made after
 * the request went out. Slots that depend on a screen are functions instead of texts and read the
 * shared registry while a request is being built. Two area tables are joined into the exported
 * one, and a service name listed twice throws during loading.
 */
import { globals } from '../../globals.ts';
import { joinTables, routesOf, type Slot } from './types.ts';

/**
 * Turns a registry value into slot text. Strings pass unchanged and numbers become their digits,
 * so 0 gives "0" and not "". Anything else, such as undefined, null, a boolean or an object, gives
 * "".
 */
function asText(value: unknown): string {
  // The type is tested rather than the truth of the value, because a truth test would lose the
  // number 0.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A member of a registry object, read when the request is built; "" while it is unset. */
function liveMember(key: string, member: string): Slot {
  // The work is put off into this function because the tables are built at load time, when the
  // screen has not yet read a number. Reading the member outside it would fix the slot at that
  // early value for the whole session.
  return () => {
    // The object is looked up by key on each call and not kept, so a screen object that has been
    // replaced since the last request is the one read. The cast is there because the key is a
    // plain string that the type of globals cannot check; a misspelt key would quietly give "".
    const holder = (globals as unknown as Record<string, Record<string, unknown> | undefined>)[key];
    // An absent object and an unset member end the same way: both reach asText as undefined and
    // give "". With '210987654321' in the member, the slot carries that text.
    return asText(holder?.[member]);
  };
}

/** A registry text, read when the request is built; "" while it is unset. */
function liveGlobal(key: string): Slot {
  // Works like liveMember, but the value sits directly in the registry. With dropList set to
  // 'PACK_A,PACK_B,OFFER_9' the slot is that whole text, commas included; it is not split into
  // several slots.
  return () => asText((globals as unknown as Record<string, unknown>)[key]);
}

/**
 * The look-up card number travels in clear beside the cipher text, never among the parameters:
 * as typed ("abc" on the re-query after a multiple-subscriber answer), or null while the screen
 * object has read none.
 */
const accountCard: Slot = () => {
  // liveMember cannot serve here, since it gives "" both for an absent object and for an unset
  // member, and this slot must tell the two apart.
  const holder = (globals as unknown as Record<string, Record<string, unknown> | undefined>).selfAccount;
  // The object must exist for null to be sent. With selfAccount = {} the slot is null, while with
  // no selfAccount at all the test falls through and the slot is "". An empty string in the member
  // is not undefined, so it also stays "".
  if (holder && holder.subRuvoDadaNo === undefined) return null;
  // The optional access is needed because the line is also reached without an object. A card
  // number held as a number is sent as its digits.
  return asText(holder?.subRuvoDadaNo);
};
/**
 * Unlike accountCard, this slot never becomes null: before the warranty screen object exists, and
 * while its member is unset, it is "".
 */
const warrantyCard = liveMember('QXWarrentyObj', 'ruvoDadaNoWarrenty');
// The packs to drop with the offer last chosen on the offers or recharge screen.
const dropList = liveGlobal('dropList');

/**
 * Built apart from the join below because its row needs a flag that the four-part row has no place
 * for. The flag is put on before the table is joined. The 2 stands for two "null" texts as slots.
 */
const refreshRoutes = routesOf('refreshObj', [['HeavyRefresh', 2, 'doRefreshSuccess', 'doRefreshFailure']]);
// The refresh of a subscriber chosen from the picker goes over data also in SMS mode; its answer is shown.
refreshRoutes.HeavyRefresh = { ...refreshRoutes.HeavyRefresh, alsoInSmsMode: true };

/**
 * A row reads: service name, request, success method, failure method. A number n as request posts
 * n "null" texts, so SRcomplainsend posts six; an array posts its own slots in that order, with
 * functions called at build time; 'keyIdOnly' posts the key id without the parameters. Method
 * names are looked up on the block's receiver, so their odd spellings must match the screen object
 * exactly. The same method name may stand under two receivers, as getAccountInfoSuccess does, and
 * two services may share a method, as FRcomplainsend and SRcomplainsend do. Service names may not
 * repeat.
 */
const customerServiceRoutes = joinTables(
  // Replaced by a fresh object at its location gate and before a multiple-subscriber re-query.
  routesOf('accountInfoObj', [
    ['accountInfo', ['new', accountCard], 'getAccountInfoSuccess', 'getAccountInfoFailure'],
    ['getGeoLocationaccountinfo', 0, 'accountinfomodulegeolocationSuccess', 'accountinfomodulegeolocationFailure'],
    ['lastFiveRechargeDetails', 1, 'fetchLastFiveRechargesOfSubSuccess', 'fetchLastFiveRechargesOfSubFailure'],
  ]),
  routesOf('activationStatusObj', [
    ['activationStatus', 2, 'getActivStatusSuccess', 'getActivStatusFailure'],
    ['bcpActivationStatus', 2, 'getBCPActivStatusSuccess', 'getBCPActivStatusFailure'],
    ['activationStatusRecharges', 1, 'fetchlastFiveRechDetailsActivationStatusSuccess', 'fetchlastFiveRechDetailsActivationStatusFailure'],
    ['activationStatusPackageInfo', 2, 'fetchPacakgesSelectedSuccess', 'fetchPacakgesSelectedFailure'],
    ['accountInfoActivationStatus', ['new', 'abc'], 'getAccountInfoSuccess', 'getAccountInfoFailure'],
    ['workOrderOtherDetailsActivationStatus', 2, 'workOrderOtherActivationStatusSuccess', 'workOrderOtherActivationStatusFailure'],
    ['HAworkOrderDetailsActivationStatus', 2, 'HAworkOrderDetailsActivationStatusSuccess', 'HAworkOrderDetailsActivationStatusFailure'],
    ['workOrderDetailsActivationStatus', 2, 'workOrderActivationStatusSuccess', 'workOrderActivationStatusFailure'],
    // Sent from the customer-information screen.
    ['ASCDetailsStatus', 1, 'retrieveASCDetailsSuccess', 'retrieveASCDetailsFailure'],
  ]),
  routesOf('RLRServiceObj', [
    ['RLRSworkorderCategory', 'keyIdOnly', 'RLRSWorkOrderNatureOfRequestSuccess', 'RLRSWorkOrderNatureOfRequestFailure'],
    ['TracktheRequestRLR', 1, 'trackingRequestRLRSubmitSuccess', 'trackingRequestRLRSubmitFailure'],
    ['RLRSSRcomplainsend', 6, 'RLRSSubmitSuccess', 'RLRSSubmitFailure'],
  ]),
  refreshRoutes,
  routesOf('selfPackageAddScreen1Obj', [
    ['packageScreen1', 0, 'doPackageScreen1Success', 'doPackageScreen1Failure'],
    ['getGeoLocationpackageadd', 0, 'packageaddmodulegeolocationSuccess', 'packageaddmodulegeolocationFailure'],
  ]),
  routesOf('packageModifyObj', [
    ['packageLandingEligiblePacks', 0, 'getEligiblePacksSuccess', 'getEligiblePacksFailure'],
    ['packageCompatible', 0, 'getpackageCompatibleSuccess', 'getpackageCompatibleFailure'],
  ]),
  routesOf('selfPackageAddConfirmScreenObj', [['packageConfirm', 0, 'doPackageAddConfirmSuccess', 'doPackageAddConfirmFailure']]),
  routesOf('selfPackageDropScreen1Obj', [['packageDrop', 0, 'doPackageDropEligibleSuccess', 'doPackageDropEligibleFailure']]),
  routesOf('dropPackageConfirmScreenObj', [['packageDropConfirm', 0, 'doPackageDropSuccess', 'doPackageDropConfirmFailure']]),
  routesOf('selfPackageAddScreen1ObjTrai', [
    ['getGeoLocationpackageaddTrai', 0, 'packageaddmodulegeolocationSuccessTrai', 'packageaddmodulegeolocationFailureTrai'],
    ['packageScreen1Trai', 0, 'doPackageScreen1SuccessTrai', 'doPackageScreen1FailureTrai'],
  ]),
  routesOf('frworkorderObj', [
    ['FRworkorderCategory', 'keyIdOnly', 'getNatureOfReqBoxSuccess', 'getNatureOfReqBoxFailure'],
    ['FROcsEarlistSlot', 0, 'getSlotSuccess', 'getSlotFailure'],
    ['frworkordereModule', ['new', ''], 'frworkorderValidationSuccess', 'frworkorderValidationFailure'],
    ['FRcomplainsend', 7, 'frSubmitSuccess', 'frSubmitFailure'],
    ['SRcomplainsend', 6, 'frSubmitSuccess', 'frSubmitFailure'],
    ['frgetslotservice', 0, 'frgetslotSuccess', 'frgetslotFailure'],
    ['FROcsComplainService', 0, 'frOcsSubmitSuccess', 'frOcsSubmitFailure'],
  ]),
  routesOf('BoxUpgradeObj', [
    ['BoxUpgradeModule', ['new', ''], 'BoxUpgradeValidationSuccess', 'BoxUpgradeValidationFailure'],
    ['upgradeBoxType', 6, 'upgradeBoxTypeSubmitSuccess', 'upgradeBoxTypeSubmitFailure'],
    ['fetchReelonPluspack', 2, 'fetchReelonPluspackSuccess', 'fetchReelonPluspackFailure'],
    ['fetchMventaSRWO', 0, 'fetchMventaSRWOSuccess', 'fetchMventaSRWOFailure'],
  ]),
  routesOf('RMNUpdateObj', [
    ['RMNUpdateModule', ['new', ''], 'RMNUpdateValidationSuccess', 'RMNUpdateValidationFailure'],
    ['NEWRMNValidation', ['new', ''], 'NEWRMNUpdatevalidationSuccess', 'NEWRMNUpdatevalidationFailure'],
    ['validateSubIdForRMNUpdate', 2, 'RMNUpdateSecondvalidationSuccess', 'RMNUpdateSecondvalidationFailure'],
  ]),
  routesOf('QXsecureObj', [['qxsecurevalidate', ['new', ''], 'QXsecurevalidationSuccess', 'QXsecurevalidationFailure']]),
  routesOf('ManageAppObj', [
    ['ManageAppvalidate', ['new', ''], 'ManageAppvalidationSuccess', 'ManageAppvalidationFailure'],
    ['ManageAppDTHDetails', ['new', ''], 'ManageAppDTHvalidationSuccess', 'ManageAppDTHvalidationFailure'],
    ['sendOtp_ManageApp', 0, 'sendOtp_ManageAppSuccess', 'sendOtp_ManageAppFailure'],
    ['validateOTP_ManageApp', [dropList], 'validateOTP_ManageAppSuccess', 'validateOTP_ManageAppFailure'],
    ['validateManageAppDetailsMod', 1, 'validateManageDetailsAppSuccess', 'validateManageDetailsAppFailure'],
  ]),
  routesOf('NewManageAppObj', [
    ['CheckRMNinComDTH', ['new', ''], 'RMNCheckSuccess', 'RMNCheckFailure'],
    ['sendOtp_NewManageApp', 1, 'generateOTPManageAppSuccess', 'generateOTPManageAppFailure'],
    ['validateOTP_NewManageApp', [dropList], 'validateOTP_SendLinkSuccess', 'validateOTP_SendLinkFailure'],
    ['validateNewManageAppInDTHMod', 1, 'RMNInDTHCheckSuccess', 'RMNInDTHCheckFailure'],
  ]),
  routesOf('QXWarrentyObj', [
    ['WarrentyModule', ['new', warrantyCard], 'getWarrentyValidationSuccess', 'getWarrentyValidationFailure'],
    ['WarrentyRechargeModule', ['new', ''], 'doASCWarrentySuccess', 'doASCWarrentyFailure'],
    // No screen sends it; a reply under it is still routed.
    ['ASCwarrentymonth', 'keyIdOnly', 'ASCwarrentymonthconfigSuccess', 'ASCwarrentymonthconfigFailure'],
  ]),
  // Replaced by a fresh object before the query by subscriber id that follows a mobile-number answer.
  routesOf('TrackRequestobj', [
    ['TracktheRequest', 1, 'trackingRequestSubmitSuccess', 'trackingRequestSubmitFailure'],
    ['queryWorkOrderMob', 1, 'trackingMobSubmitSuccess', 'trackingRequestSubmitFailure'],
  ]),
  routesOf('packageModifyObjTrai', [
    ['packageLandingEligiblePacksTrai', 0, 'getEligiblePacksSuccessTrai', 'getEligiblePacksFailureTrai'],
    ['packageCompatibleTrai', 0, 'getpackageCompatibleSuccessTrai', 'getpackageCompatibleFailureTrai'],
  ]),
  routesOf('selfPackageAddConfirmScreenObjTrai', [['packageConfirmTrai', 0, 'doPackageAddConfirmSuccessTrai', 'doPackageAddConfirmFailureTrai']]),
  routesOf('selfPackageDropScreen1ObjTrai', [['packageDropTrai', 0, 'doPackageDropEligibleSuccessTrai', 'doPackageDropEligibleFailureTrai']]),
  routesOf('dropPackageConfirmScreenObjTrai', [['packageDropConfirmTrai', 0, 'doPackageDropSuccessTrai', 'doPackageDropConfirmFailureTrai']]),
  routesOf('packSelectorObj', [
    ['packSelectorGetAccountInfo', 0, 'packSelectorgetAccountInfoSuccess', 'packSelectorgetAccountInfoFailure'],
    ['validateOtpMigrate', 2, 'validateOtpMigrateSuccess', 'validateOtpMigrateFailure'],
    ['generateOtpMigrate', 2, 'generateOtpMigrateSuccess', 'generateOtpMigrateFailure'],
  ]),
  routesOf('qxbRefundObj', [
    ['qxbRefund', 1, 'qxbRefundSuccess', 'qxbRefundFailure'],
    ['qxbDetails', 1, 'qxbQuerySuccess', 'qxbQueryFailure'],
  ]),
  routesOf('qxbSearchObj', [['QXBDetailsFetch', 0, 'getQXBDetails_success', 'getQXBDetails_failure']]),
);

/**
 * Rows follow the same layout as above. The feed rows of the two live-update receivers look alike
 * but differ in their request: retrieveAdminRole posts no slots, retrieveAdminRoleReelon posts one
 * "null". A create and a manage reply share their methods, so the receiver cannot tell from the
 * call which service answered. manageFeed and manageFeedReelon are absent from the name table, and
 * the route tests list them as exceptions; another such name would have to be added to both lists.
 */
const helpContentRoutes = joinTables(
  routesOf('linkObj', [
    ['orvanaURLs', ['true'], 'getOrvanaURLsSuccess', 'getOrvanaURLsFailure'],
    ['getGeoLocationpackageinformation', 0, 'packageinformationmodulegeolocationSuccess', 'packageinformationmodulegeolocationFailure'],
  ]),
  routesOf('TrainingModuleObj', [
    ['awspresignedUrl', 1, 'awspresignedUrlSuccess', 'awspresignedUrlFailure'],
    ['trainingmoduleURLs', 0, 'trainingmoduleURLsSuccess', 'trainingmoduleURLsFailure'],
  ]),
  routesOf('linkFAQObj', [
    ['awspresignedFAQUrl', 1, 'awspresignedUrlFAQSuccess', 'awspresignedUrlFAQFailure'],
    ['faqlinkURLs', 0, 'getFAQURLsSuccess', 'getFAQURLsFailure'],
  ]),
  routesOf('helplineNumbersObj', [['helplineNumbers', 0, 'fetchHelpLineNumbersSuccess', 'fetchHelpLineNumbersFailure']]),
  // A modify goes out under the create service; the manage names are routed all the same.
  routesOf('liveUpdatesObj', [
    ['createFeed', 0, 'createFeedSuccess', 'createFeedFailure'],
    ['retrieveFeed', 0, 'retreiveUpdateSuccess', 'retreiveUpdateFailure'],
    ['manageFeed', 0, 'createFeedSuccess', 'createFeedFailure'],
    ['removeFeed', 0, 'removeFeedSuccess', 'removeFeedFailure'],
    ['retrieveAdminRole', 0, 'retrieveAdminRoleSuccess', 'retrieveAdminRoleFailure'],
  ]),
  routesOf('liveUpdatesReelonObj', [
    ['retrieveAdminRoleReelon', 1, 'retrieveAdminRoleReelonSuccess', 'retrieveAdminRoleReelonFailure'],
    ['createFeedReelon', 1, 'createFeedReelonSuccess', 'createFeedReelonFailure'],
    ['retrieveFeedReelon', 1, 'retreiveUpdateReelonSuccess', 'retreiveUpdateReelonFailure'],
    ['manageFeedReelon', 1, 'createFeedReelonSuccess', 'createFeedReelonFailure'],
    ['removeFeedReelon', 1, 'removeFeedReelonSuccess', 'removeFeedReelonFailure'],
  ]),
);

/**
 * Joining also checks the two areas against each other: a service present in both throws as soon
 * as this module is imported. The customer table has 65 rows and the help table 17, and
 * types.test.ts expects exactly 82, so adding or removing a row means changing that number too.
 */
export const serviceRoutes = joinTables(customerServiceRoutes, helpContentRoutes);
