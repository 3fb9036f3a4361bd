import { globals } from '../globals.ts';
import { isPhoneOS } from '../shell/platformWord.ts';
import { setSanitizedMarkup } from '../shell/sanitize.ts';
import { carouselBlock, credentialStoreBlock, deepLinkStep, hideListBlock, newIconBlock, TILE_RESET_LIST } from './partnerReply.ts';
import type { Login } from './QXLogin.ts';

/**
 * The staff sign-in reply. Its blocks are the partner reply's, in an order of its own, and
 * the small page steps here serve the retailer reply too.
 */

type Reply = Record<string, unknown>;

/** Partner-only entries a staff session never shows, whatever the tile reset did. */
const NOT_FOR_STAFF = ['manageHierarchy', 'CCPartner', 'ViewAll', 'RMNUpdate'];
const STAFF_RESET = TILE_RESET_LIST.filter((id) => id !== 'ManageApp' && !NOT_FOR_STAFF.includes(id));

export const NEW_ICON_TILES = Array.from({ length: 10 }, (_, i) => `newIconModule${i + 1}`);

/** Hidden after the home list is shown (the footer's supervisor contact with them). */
const STAFF_HIDDEN = [
  'recharge', 'evdTransfer', 'balanceInformation', 'DealerInventory', 'RechargeReversal', 'FRworkorder', 'offers',
  'createNewDealer', 'myLead', 'firstLeadListId', 'qxbRefund', 'autoevdTransfer', 'dealerFamily', 'rechargeWinBack',
  'BoxUpgrade', 'DealerFeedback', 'QXsecure', 'ReelonFreemium', 'ManageApp', 'Warrenty', 'NewManageApp', 'DashboardRLR',
  'RLRService', 'eqxbPureMulti', 'manageHierarchy', 'evdTransfer_ASM', 'RMNUpdate', 'qxbSearch', ...NEW_ICON_TILES,
];

/** Hidden once the home page is up. */
const STAFF_HIDDEN_AFTER_HOME = [
  'mdnChangeDealerMenu', 'mdnChangeDistMenu', 'boxTypeChangeMenu', 'woRecreationMenu', 'exclusiveStoreMenu',
  'manageHierarchy', 'evdTransfer_ASM', 'RMNUpdate', 'qxbSearch', ...NEW_ICON_TILES,
];

/** Regional heads neither transfer EVD nor search kits. */
const REGIONAL_HEADS: ReadonlySet<string> = new Set(['Regional Head', 'RH Service', 'RH']);

// ---- small DOM steps

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function showIds(ids: readonly string[]): void {
  for (const id of ids) globals.platform.pages.show(byId(id));
}

export function hideIds(ids: readonly string[]): void {
  for (const id of ids) globals.platform.pages.hide(byId(id));
}

export function setShown(selector: string, shown: boolean): void {
  const { pages } = globals.platform;
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if (shown) pages.show(element);
    else pages.hide(element);
  }
}

/** The first entry of every side menu (My Profile in the page document). */
export function setFirstMenuEntriesShown(shown: boolean): void {
  for (const menu of document.querySelectorAll('.menuList')) {
    const entry = menu.firstElementChild;
    entry?.classList.toggle('hideHomebtn', !shown);
    entry?.classList.toggle('showHomebtn', shown);
  }
}

/** The back-end client's own sign-in state goes before a new session starts. */
export function signOutSecurityCheck(): void {
  const { securityChecks, logger } = globals.platform;
  securityChecks.logout('UserLogin').catch(() => logger.error('security check sign-out failed'));
}

/** The multi-TV disclaimers, markup from the server through the shared sanitiser; staff have no kit code. */
function staffDisclaimers(reply: Reply): void {
  const festara = text(reply.festaraMultiDisclaimer);
  for (const id of ['festaraMultiDisclaimerQXBPinPg', 'festaraMultiDisclaimerAccCreationPg']) {
    const element = byId(id);
    if (element) setSanitizedMarkup(element, festara);
  }
  const mobile = text(reply.mobileMultiDisclaimer);
  for (const id of ['mobileMultiDisclaimerPin', 'mobileMultiDisclaimerEQXB']) {
    const element = byId(id);
    if (element) setSanitizedMarkup(element, mobile);
  }
  const rows = ['mobileMultiDisclaimerPinlist', 'mobileMultiDisclaimerEQXBlist'];
  if (mobile === 'NA') hideIds(rows);
  else showIds(rows);
}

// ---- the staff reply

function staffHomeEntry(login: Login): void {
  const config = globals.configObj;
  const { pages } = globals.platform;
  const showHomeTiles = (locationTile: boolean) => {
    for (const tile of byId('moduleList')?.children ?? []) pages.show(tile as HTMLElement);
    if (locationTile) pages.show(byId('geoLocation'));
    else pages.hide(byId('geoLocation'));
    hideIds(STAFF_HIDDEN);
    setShown('.supervisor_details', false);
    hideIds(['RLPOS', 'partnerQuoteEQXBRegLbl']);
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
export function staffSignIn(login: Login, reply: Reply): void {
  signOutSecurityCheck();
  setShown('.RLPOSProfiledtls', false);
  showIds(STAFF_RESET);
  hideIds(NOT_FOR_STAFF);

  login.channelName1 = text(reply.channelName);
  login.outletType1 = text(reply.outletType);
  setShown('.loginDetailsList', false);

  login.toHide = text(reply.iconToDisable);
  login.toHide2 = text(reply.iconToDisableNew);
  login.hideASC = text(reply.hide_ASCwarranty);
  globals.hotelSubCription = text(reply.hotel_subscription_link);
  globals.redirection_from_backend = list(reply.redirec_data) as typeof globals.redirection_from_backend;

  staffDisclaimers(reply);
  const secondList = text(reply.iconToDisableNew);

  credentialStoreBlock(login);

  setFirstMenuEntriesShown(false);
  for (const element of document.querySelectorAll<HTMLElement>('.supervisor_details')) {
    element.classList.add('hideHomebtn');
    globals.platform.pages.hide(element);
  }

  const subRole = text(reply.role);
  login.role2 = subRole === '' ? 'AD Users' : subRole;
  login.userID = text(reply.partnerID);
  login.role = 'ASM';

  globals.validationObj.sessionKey = text(reply.authKey);
  login.mobile = '';
  login.time = '';
  globals.platform.pages.show(byId('footerDiv'));

  staffHomeEntry(login);

  hideIds(STAFF_HIDDEN_AFTER_HOME);
  setShown('.myprofile', false);
  setShown('.pinClass', false);

  const regionalHead = REGIONAL_HEADS.has(login.role2);
  if (regionalHead) hideIds(['evdTransfer_ASM', 'qxbSearch']);
  else showIds(['evdTransfer_ASM', 'qxbSearch']);

  login.enableEvdPin = false;
  carouselBlock(reply.imgPath);
  hideIds(['eQXB_new', 'eQXBRepush_new', 'qxbRefund']);

  // The new-icon tiles come between the two lists: the second can still hide one of them.
  hideListBlock(login.toHide, '');
  newIconBlock(reply.redirec_data);
  hideListBlock('', secondList);

  deepLinkStep();
}

/** Every staff refusal is shown as the server words it; the fields are emptied. */
export function staffSignInRefused(result: Reply): void {
  globals.configObj.autoLogin = false;
  globals.showAlert('error', text(result.errorMessage));
  globals.CommonFunctions.resetFields();
}
