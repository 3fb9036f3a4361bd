import { globals } from '../globals.ts';
import { byId, hide, listOf, setShown, show, valueText } from '../shell/dom.ts';
import { isPhoneOS } from '../shell/platformWord.ts';
import { setSanitizedMarkup } from '../shell/sanitize.ts';
import { carouselBlock, credentialStoreBlock, deepLinkStep, hideListBlock, newIconBlock } from './partnerReply.ts';
import { NEW_ICON_TILES, requireMembers, type SessionRecord, setFirstMenuEntriesShown, signOutSecurityCheck, TILE_RESET_LIST } from './sessionStart.ts';

/**
 * The staff sign-in reply. Its blocks are the partner reply's, in an order of its own, and
 * the small page steps here serve the retailer reply too.
 */

type Reply = Record<string, unknown>;

/** Partner-only entries a staff session never shows, whatever the tile reset did. */
const NOT_FOR_STAFF = ['manageHierarchy', 'CCPartner', 'ViewAll', 'RMNUpdate'];
const STAFF_RESET = TILE_RESET_LIST.filter((id) => id !== 'ManageApp' && !NOT_FOR_STAFF.includes(id));

/** Hidden after the home list is shown (the footer's supervisor contact with them). */
const STAFF_HIDDEN = [
  'recharge', 'evdTransfer', 'balanceInformation', 'DealerInventory', 'RechargeReversal', 'FRworkorder', 'offers',
  'createNewDealer', 'myLead', 'firstLeadListId', 'qxbRefund', 'autoevdTransfer', 'dealerFamily', 'rechargeWinBack',
  'BoxUpgrade', 'DealerFeedback', 'QXsecure', 'ReelonFreemium', 'ManageApp', 'Warrenty', 'NewManageApp', 'DashboardRLR',
  'RLRService', 'eqxbPureMulti', 'manageHierarchy', 'evdTransfer_ASM', 'RMNUpdate', 'qxbSearch', ...NEW_ICON_TILES,
  // This page document carries the customers-due tile, which the staff tile set does not give.
  'RechargeNotification',
];

/** Hidden once the home page is up. */
const STAFF_HIDDEN_AFTER_HOME = [
  'mdnChangeDealerMenu', 'mdnChangeDistMenu', 'boxTypeChangeMenu', 'woRecreationMenu', 'exclusiveStoreMenu',
  'manageHierarchy', 'evdTransfer_ASM', 'RMNUpdate', 'qxbSearch', ...NEW_ICON_TILES,
];

/** Regional heads neither transfer EVD nor search kits. */
const REGIONAL_HEADS: ReadonlySet<string> = new Set(['Regional Head', 'RH Service', 'RH']);

/** The multi-TV disclaimers, markup from the server through the shared sanitiser; staff have no kit code. */
function staffDisclaimers(reply: Reply): void {
  const festara = valueText(reply.festaraMultiDisclaimer);
  for (const id of ['festaraMultiDisclaimerQXBPinPg', 'festaraMultiDisclaimerAccCreationPg']) {
    const element = byId(id);
    if (element) setSanitizedMarkup(element, festara);
  }
  const mobile = valueText(reply.mobileMultiDisclaimer);
  for (const id of ['mobileMultiDisclaimerPin', 'mobileMultiDisclaimerEQXB']) {
    const element = byId(id);
    if (element) setSanitizedMarkup(element, mobile);
  }
  const rows = ['mobileMultiDisclaimerPinlist', 'mobileMultiDisclaimerEQXBlist'];
  if (mobile === 'NA') hide(...rows);
  else show(...rows);
}

// ---- the staff reply

function staffHomeEntry(login: SessionRecord): void {
  const config = globals.configObj;
  const { pages } = globals.platform;
  const showHomeTiles = (locationTile: boolean) => {
    for (const tile of byId('moduleList')?.children ?? []) pages.show(tile as HTMLElement);
    if (locationTile) pages.show(byId('geoLocation'));
    else pages.hide(byId('geoLocation'));
    hide(...STAFF_HIDDEN);
    setShown('.supervisor_details', false);
    hide('RLPOS', 'partnerQuoteEQXBReg', 'partnerQuoteEQXBRegLbl');
  };
  if (isPhoneOS()) {
    if (globals.env === 'Android') globals.dbHelper.initJSONStore();
    // A replayed sign-in is already stored; Android stored the credentials above.
    if (!config.autoLogin && globals.env === 'iOS') {
      globals.dbHelper.getData(login.userName, login.password, login.mobileUser, login.circle, login.time, config.appMode);
    }
    showHomeTiles(true);
    globals.CommonFunctions.goToHomeScreen();
    return;
  }
  if (login.userName === '') {
    globals.CommonFunctions.changePage('#loginPage');
    return;
  }
  showHomeTiles(false);
  globals.CommonFunctions.goToHomeScreen();
}

/**
 * A staff member's session: role "ASM" whatever the server's sub-role, a fixed tile set,
 * no EVD PIN. The new-icon tiles come between the two hide lists, so the second list can
 * still hide one of them.
 */
export function staffSignIn(login: SessionRecord, reply: Reply): void {
  // An absent sub-role is "AD Users"; the key and the id are not optional.
  requireMembers(reply, { authKey: 'text', partnerID: 'text' });
  signOutSecurityCheck();
  setShown('.RLPOSProfiledtls', false);
  show(...STAFF_RESET);
  hide(...NOT_FOR_STAFF);

  login.channelName1 = valueText(reply.channelName);
  login.outletType1 = valueText(reply.outletType);
  setShown('.loginDetailsList', false);

  login.toHide = valueText(reply.iconToDisable);
  login.toHide2 = valueText(reply.iconToDisableNew);
  login.hideASC = valueText(reply.hide_ASCwarranty);
  globals.hotelSubCription = valueText(reply.hotel_subscription_link);
  globals.redirection_from_backend = listOf(reply.redirec_data) as typeof globals.redirection_from_backend;

  staffDisclaimers(reply);
  const secondList = valueText(reply.iconToDisableNew);

  credentialStoreBlock(login);

  setFirstMenuEntriesShown(false);
  for (const element of document.querySelectorAll<HTMLElement>('.supervisor_details')) {
    element.classList.add('hideHomebtn');
    globals.platform.pages.hide(element);
  }

  const subRole = valueText(reply.role);
  login.role2 = subRole === '' ? 'AD Users' : subRole;
  login.userID = valueText(reply.partnerID);
  login.role = 'ASM';

  globals.validationObj.sessionKey = valueText(reply.authKey);
  login.mobile = '';
  login.time = '';
  globals.platform.pages.show(byId('footerDiv'));

  staffHomeEntry(login);

  hide(...STAFF_HIDDEN_AFTER_HOME);
  setShown('.myprofile', false);
  setShown('.pinClass', false);

  const regionalHead = REGIONAL_HEADS.has(login.role2);
  if (regionalHead) hide('evdTransfer_ASM', 'qxbSearch');
  else show('evdTransfer_ASM', 'qxbSearch');

  login.enableEvdPin = false;
  carouselBlock(reply.imgPath);
  hide('eQXB_new', 'eQXBRepush_new', 'qxbRefund');

  // The new-icon tiles come between the two lists: the second can still hide one of them.
  hideListBlock(login.toHide, '');
  newIconBlock(reply.redirec_data);
  hideListBlock('', secondList);

  deepLinkStep();
}

/** Every staff refusal is shown as the server words it; the fields are emptied. */
export function staffSignInRefused(result: Reply): void {
  globals.configObj.autoLogin = false;
  globals.showAlert('error', valueText(result.errorMessage));
  globals.CommonFunctions.resetFields();
}
