import { globals, type CommonServices } from '../globals.ts';
import { byId, screenText, hide, input, isRecord, isShown, message, setScreenText, show } from './dom.ts';
import { handOffPage } from './formPostHandOff.ts';
import { standIn } from '../server/routes/standIns.ts';
import { mayOpenAddress } from './addresses.ts';
import { askToExit, closeAlert, isPopupVisible } from './alert.ts';
import { showModules } from './homeMenu.ts';
import { releaseAllControls } from './inFlight.ts';
import { bindPageAccessCheck, pageRefused } from './pageAccess.ts';
import { nameControlsOf } from '../texts/controlNames.ts';
import { isPhoneOS } from './platformWord.ts';
import { bindLocationPage, QXGeoLocation, QXLocationClass } from './QXGeoLocation.ts';
import { closeExternalModule, moduleRedirection } from './QXModuleRedirection.ts';

export { getErrorMsg } from '../server/errorCode.ts';

const BUSY_IDS = ['loader-overlay', 'loader'] as const;

/** The overlay takes every touch, so nothing behind it can be tapped or scrolled. */
function swallowTouch(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function setOverlayBlocking(blocking: boolean): void {
  const overlay = byId('loader-overlay');
  if (!overlay) return;
  for (const type of ['touchstart', 'touchmove'] as const) {
    if (blocking) overlay.addEventListener(type, swallowTouch, { passive: false });
    else overlay.removeEventListener(type, swallowTouch);
  }
}

function setBusyElementsShown(shown: boolean): void {
  for (const id of BUSY_IDS) {
    const el = byId(id);
    if (el) el.hidden = !shown;
  }
}

/**
 * The services every module uses around a request. The server frame makes a new object
 * before each request; the busy flag is the flag of whichever object `commonObj` holds.
 */
export class Common implements CommonServices {
  [method: string]: unknown;
  busyflag = false;

  constructor() {
    globals.commonSelf = this;
  }

  /** Whether the device has a network connection at this moment. */
  checkConnection(): boolean {
    const { network } = globals.platform;
    if (globals.env === 'blackberry' || globals.env === 'blackberry10') return network.isOnline();
    const type = network.connectionType();
    return type !== undefined && type !== 'none' && type !== 'unknown';
  }

  /** Starts the upload of the competitor records captured while offline. */
  onApplicationOnline(event?: Event): void {
    event?.stopImmediatePropagation();
    const config = globals.configObj;
    // From the first queued record on, and without the busy indicator.
    config.autoSync = true;
    config.autoSyncCount = 0;
    const self = globals.commonSelf ?? this;
    if (globals.env === 'blackberry') {
      if (self.checkConnection()) {
        globals.checkSync = false;
        globals.compititorObj.sync();
      } else {
        globals.showAlert('error', globals.Messages.internetError);
      }
      return;
    }
    globals.compititorObj.sync();
  }

  isVisible(): boolean {
    return this.busyflag;
  }

  /**
   * Blocks the screen while a request runs. On Android the container's spinner dialog shows
   * the title and the message; elsewhere an open popup is closed first, then the page's own
   * overlay shows, without texts.
   */
  showBusy(message?: string, title?: string, _ignored?: unknown): void {
    const text = message === '' ? 'Loading...' : message;
    if (globals.userOS === 'Android') {
      globals.platform.dialogs.showSpinner(title, text);
    } else {
      globals.platform.pages.closeOpenPopups();
      setBusyElementsShown(true);
      setOverlayBlocking(true);
    }
    (globals.commonObj ?? this).busyflag = true;
  }

  hideBusy(): void {
    if (globals.userOS === 'Android') {
      globals.platform.dialogs.hideSpinner();
    } else {
      setBusyElementsShown(false);
      setOverlayBlocking(false);
    }
    this.busyflag = false;
    if (globals.commonObj) globals.commonObj.busyflag = false;
  }

  /** Sends the clear "logout" request; the device signs out when the server has said "success". */
  logout(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.logout);
  }

  /** The clear payload of the "logout" reply; any other message leaves the session as it is. */
  logoutSuccess(payload: unknown): void {
    try {
      if (globals.loginObj.role2 === 'Reelon') hide('footerDiv');
      const message = isRecord(payload) ? payload.message : undefined;
      if (message === 'success') endSessionOnDevice();
    } catch {
      globals.GPRSmodeClick = false;
      globals.showAlert('error', globals.Messages.catchError);
    }
  }

  /** A refused logout keeps the session: the user is told and may try again. */
  logoutFailure(_result: unknown): void {
    globals.GPRSmodeClick = false;
    globals.showAlert('error', globals.Messages.serverError.internalError);
  }

  showModules(): void {
    showModules();
  }

  checkQXBRefundPage(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.checkQXBRefundPageMod);
  }

  /** The page may be shown: nothing to do. */
  checkQXBRefundPageSuccess(_result: unknown): void {}

  checkQXBRefundPageFailure(result: { errorMessage?: unknown }): void {
    pageRefused(result);
  }
}

/**
 * The back key never goes back a page: with an alert open it does nothing, otherwise it
 * asks whether to leave the app.
 */
export function onBackKeyDown(event?: Event): void {
  for (const field of document.querySelectorAll<HTMLElement>('input, textarea, select')) field.blur();
  window.scrollTo(0, 0);
  if (isPopupVisible()) {
    event?.preventDefault();
    return;
  }
  askToExit();
}

export function onKeyboardHide(): void {
  window.scrollTo(0, 0);
}

function sideMenus(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>('.menuDiv')];
}

function openNotifications(): void {
  const notifications = globals.notificationsObj as { showNotifications?: unknown } | undefined;
  if (typeof notifications?.showNotifications === 'function') notifications.showNotifications();
  else globals.CommonFunctions.changePage('#QXNotifications');
}

let headerButtons: AbortController | undefined;

/**
 * The header's menu and bell buttons and the rule that a tap outside a menu area closes
 * the side menus. Delegated to the document, so they also serve pages built later. The
 * rule runs first, so the menu button's toggle always leaves the menus open.
 */
export function bindHeaderButtons(doc: Document = document): void {
  headerButtons?.abort();
  headerButtons = new AbortController();
  const { signal } = headerButtons;
  const outsideMenus = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !doc.body.contains(target) || target.closest('.menuArea')) return;
    for (const menu of sideMenus(doc)) menu.hidden = true;
  };
  doc.addEventListener('touchstart', outsideMenus, { signal, passive: true });
  doc.addEventListener(
    'click',
    (event) => {
      outsideMenus(event);
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('.menuBtn')) {
        event.stopImmediatePropagation();
        for (const menu of sideMenus(doc)) menu.hidden = !menu.hidden;
      } else if (target?.closest('.bell')) {
        event.stopImmediatePropagation();
        openNotifications();
      }
    },
    { signal },
  );
}

/**
 * Until the competitor capture exists: its replies go to the generic stand-in, and an
 * upload has nothing queued, so it ends at once.
 */
export function competitorUploadStandIn(): Record<string, unknown> & { sync(): void } {
  const uploader = standIn('compititorObj') as Record<string, unknown> & { sync(): void };
  uploader.sync = () => {
    globals.configObj.autoSync = false;
    globals.platform.logger.info('competitor upload: no records queued');
  };
  return uploader;
}

export function captionPopups(pages: readonly string[], okKey: string, cancelKey: string): void {
  for (const page of pages) {
    setScreenText(`${page}PopupOk`, okKey);
    setScreenText(`${page}PopupCancel`, cancelKey);
  }
}

// ---- registration state, cleared by the home button and at the end of a session

type Occasion = 'home' | 'logout';
/** A value put back; a function makes a fresh one each time (a new empty list). */
type ResetValue = string | number | boolean | (() => unknown);

export interface RegistrationReset {
  /** The registry key of a registration global. */
  key: string;
  /** What the home button puts back; absent: left as it is. */
  home?: ResetValue;
  /** What the end of a session puts back; absent: left as it is. */
  logout?: ResetValue;
}

/** `enable`: an input a step locked is editable again, with its normal background. */
type ElementReset = 'empty' | 'hide' | 'show' | 'enable';

export interface RegistrationElementReset {
  id: string;
  home?: ElementReset;
  logout?: ElementReset;
}

const emptyList = (): unknown[] => [];
const both = (value: ResetValue) => ({ home: value, logout: value });

/**
 * The registration flows' shared globals. Only those a registered module has put in the
 * registry are reset, so modules built later join by adding their rows.
 */
const REGISTRATION_RESETS: RegistrationReset[] = [
  { key: 'DemoAcc', home: '0' },
  { key: 'pendingReg', home: '0' },
  { key: 'boxTypeForRepush', home: '' },
  { key: 'errormsgCodeForRepush', home: '' },
  { key: 'droppinPackPrice', ...both('') },
  { key: 'valueRechargePopulate', ...both(0) },
  { key: 'secondarybasePackAmountTrai1', ...both(0) },
  { key: 'secondarybasePackAmountTrai2', ...both(0) },
  { key: 'secondarybasePackAmountTrai3', ...both(0) },
  { key: 'qxbCount', ...both(1) },
  { key: 'qxbRejesterCount', ...both(0) },
  { key: 'qxbrejestercount', ...both(0) },
  { key: 'qxbSerialNumber', ...both('') },
  { key: 'qxbSerialNumber1', ...both('') },
  { key: 'qxbSerialNumber2', ...both('') },
  { key: 'qxbSerialNumber3', ...both('') },
  { key: 'popularPacksSelectedDetails', ...both(emptyList) },
  { key: 'alacartePacksSelectedDetails', ...both(emptyList) },
  { key: 'orvanaPacksSelectedDetails', ...both(emptyList) },
  { key: 'broadcastPacksSelectedDetails', ...both(emptyList) },
  { key: 'reelonPacksSelectedDetails', home: emptyList },
  { key: 'slectedAllPacks', ...both(emptyList) },
  { key: 'selectedAllPacks', ...both(emptyList) },
  { key: 'selectedAllPacksCategory', home: emptyList },
];

/** The basket displays and the parts of the pack pages that go with them. */
const REGISTRATION_ELEMENTS: RegistrationElementReset[] = [
  { id: 'selctedPacksDisplayPrimaryAndRepush_trai', home: 'empty', logout: 'empty' },
  { id: 'selctedPacksDisplayPrimaryAndRepush_traiSummary', home: 'empty', logout: 'empty' },
  { id: 'addOnPacks_trai', home: 'hide', logout: 'hide' },
  { id: 'secletedPackagesid', home: 'hide', logout: 'hide' },
  { id: 'QXAccSetUpPackSel_Save_trai', home: 'hide', logout: 'hide' },
  { id: 'priceSummary_trai', home: 'hide', logout: 'hide' },
  { id: 'evdPinBlock_trai', home: 'hide', logout: 'hide' },
  { id: 'secondaryLanguageSelectDiv', home: 'show' },
  { id: 'box_type_detail1', home: 'show' },
  { id: 'QXDealerFeedbackpagePopupOkk', logout: 'hide' },
];

/** Adds the resets of a module's own registration globals and elements. */
export function addRegistrationResets(globalsRows: readonly RegistrationReset[], elementRows: readonly RegistrationElementReset[] = []): void {
  REGISTRATION_RESETS.push(...globalsRows);
  REGISTRATION_ELEMENTS.push(...elementRows);
}

function setRegistrationGlobal(key: string, value: ResetValue): void {
  const registry = globals as unknown as Record<string, unknown>;
  if (!Object.hasOwn(registry, key)) return;
  registry[key] = typeof value === 'function' ? value() : value;
}

export function resetRegistrationState(occasion: Occasion): void {
  for (const row of REGISTRATION_RESETS) {
    const value = row[occasion];
    if (value !== undefined) setRegistrationGlobal(row.key, value);
  }
  for (const row of REGISTRATION_ELEMENTS) {
    const element = byId(row.id);
    const action = row[occasion];
    if (!element || !action) continue;
    if (action === 'empty') element.replaceChildren();
    else if (action === 'enable') {
      element.removeAttribute('disabled');
      element.style.background = '';
    } else if (action === 'hide') globals.platform.pages.hide(element);
    else globals.platform.pages.show(element);
  }
}

export function clearLeaveFlags(): void {
  setRegistrationGlobal('popUpCancelFlag', false);
  setRegistrationGlobal('popUpCancelFlagSec', false);
}

// ---- ending the session on the device

function withoutFailing(step: Promise<unknown>, failed: () => void = () => undefined): void {
  step.catch(() => failed());
}

/** Removes the credentials kept for the automatic sign-in, from the store the platform keeps them in. */
function removeStoredCredentials(): void {
  const { bridge, legacy, documents, container } = globals.platform;
  const store = globals.dbHelper;
  switch (globals.env) {
    case 'windowsphone8':
      withoutFailing(
        bridge.exec('DatabaseOperations', 'GetUserListInJson', ['get']).then((answer) => {
          const list: unknown = Array.isArray(answer) ? answer : isRecord(answer) ? answer.data : undefined;
          const first: unknown = Array.isArray(list) ? list[0] : undefined;
          if (isRecord(first)) store?.deleteUserW(first.ID);
        }),
      );
      return;
    case 'blackberry':
      withoutFailing(
        legacy.blackberrySql('select rowid,* from user').then((rows) => {
          if (rows[0]) store?.deleteUserB(rows[0].rowid);
        }),
      );
      return;
    case 'blackberry10':
      withoutFailing(
        legacy.blackberry10Sql('select rowid,* from user').then((rows) => {
          if (rows.length > 0) store?.deleteUserB10();
        }),
      );
      return;
  }
  if (globals.userOS === 'iOS' && container.inContainer()) {
    withoutFailing(
      documents
        .collection('User')
        .findAll()
        .then((docs) => {
          const first = docs.slice(0, 10)[0];
          if (first) store?.deleteUser(first._id);
        }),
    );
  } else if (isPhoneOS()) {
    // The native credential store: user name, password and key each the text null.
    withoutFailing(bridge.exec('CryptographyUtility', 'storeDetails~null~null~null', ['']), () =>
      globals.platform.plainAlert('failed to insert'),
    );
  }
}

/**
 * The device's half of every sign-out: stored credentials removed, the session's fields,
 * keys and module state cleared (through the session-end hook), the login page shown, in
 * the SMS layout when a switch to SMS mode asked for it.
 */
export function endSessionOnDevice(): void {
  const toSms = globals.GPRSmodeClick;
  globals.GPRSmodeClick = false;
  globals.configObj.autoLogin = false;
  removeStoredCredentials();
  globals.CommonFunctions.goToLoginScreen();
  if (toSms) setSMSLoginLayout();
}

// ---- home, logout and the mode entries

const MENU_IMAGE = 'images/menu2x.png';

function closeSideMenus(): void {
  for (const menu of document.querySelectorAll<HTMLElement>('.menuDiv')) menu.hidden = true;
  for (const image of document.querySelectorAll<HTMLImageElement>('.menuBtn img')) image.src = MENU_IMAGE;
}

/** Parts of a screen's popup that a question asked over it would otherwise show, by the screen's title. */
const QUESTION_EXTRAS: readonly (readonly [titleKey: string, hidden: readonly string[]])[] = [
  ['mdnChangeHeader', ['QXOtpTextBox_mdnDealer', 'mdnChangeApprViaDist', 'QXresendOtp_mdnDealer', 'QXOtpTextBox_mdn', 'QXresendOtp_mdn', 'QXMdnChangeDistributorPopupCncl']],
  ['partnerQuoteHeader', ['QXOtpTextBox_PQ', 'QXresendOtp_PQ', 'QXMobNumTextBox_PQ', 'QXOtpTextBox_PQ_EQXBReg', 'QXresendOtp_PQ_EQXBReg', 'QXMobNumTextBox_PQ_EQXBReg']],
  ['qxbSecondaryRegistration2', ['QXOtpTextBox_PQ_1', 'QXresendOtp_PQ_1', 'QXMobNumTextBox_PQ_1']],
  ['ActionRequest', ['QXFosraisepagePopupOkk', 'QXFosraisepagePopupOk1', 'QXFosraisepagePopupapprovebuttonSubmit', 'QXFosraisepagePopuprejectbuttonCancel']],
  ['PurchaseOrder', ['QXPurchaseOrderPagePopupOkk']],
];

/** The title every screen's binder writes into the shared header. */
function currentTitle(): string {
  const page = globals.platform.pages.activePage();
  const header = page?.querySelector('.headerText') ?? document.querySelector('.headerText');
  return header?.textContent?.trim() ?? '';
}

function hideQuestionExtras(): void {
  const title = currentTitle();
  for (const [key, ids] of QUESTION_EXTRAS) {
    const text = screenText(key, '').trim();
    if (text !== '' && text === title) for (const id of ids) hide(id);
  }
}

/** The registration pack page and the multi-TV output ask before leaving. */
export function asksBeforeLeaving(): boolean {
  const active = globals.platform.pages.activePageId();
  return (
    (active === 'QXAccSetUpLanding' && isShown('QXAccSetUpPackSel')) ||
    (active === 'QXSecRegisteration' && isShown('QXBSecRegistrationOutput'))
  );
}

export function goHome(): void {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
}

/** The home button: back home with the registration state cleared, after OK where leaving loses work. */
export function onHomeButton(): void {
  if (!asksBeforeLeaving()) {
    resetRegistrationState('home');
    goHome();
    return;
  }
  clearLeaveFlags();
  captionPopups(['QXSecRegisteration', 'QXAccSetUpLanding'], 'confirmLabel', 'cancel');
  // Cancel keeps the basket, kits and prices: nothing is cleared before OK.
  globals.showAlert('confirm', message('leaveConfirmMsg'), () => {
    resetRegistrationState('home');
    goHome();
  });
}

function confirmLogout(): void {
  closeSideMenus();
  globals.platform.securityChecks.logout('UserLogin').catch(() => globals.platform.logger.error('security check sign-out failed'));
  if (globals.configObj.appMode === 'SMS') {
    endSessionOnDevice();
    setSMSLoginLayout();
    hide('footerDiv');
    return;
  }
  globals.GPRSmodeClick = false;
  hide('footerDiv');
  closeAlert();
  const { adapter, procedure } = globals.configObj;
  globals.commonObj.logout(adapter.EAIAdapter, procedure.logout, ['MOBDATA']);
}

/** The side menu's logout entry. */
export function onLogoutEntry(): void {
  clearLeaveFlags();
  captionPopups(['QXSecRegisteration', 'QXAccSetUpLanding', 'QXAccSetUpLanding_trai', 'QXAccSetUpLanding_eqxb'], 'OK', 'cancel');
  hide('QXLandingPopupbutton7packageinformation');
  hideQuestionExtras();
  globals.showAlert('confirm', message('logoutConfirmMsg'), confirmLogout);
}

/** The side menu's data-mode entry; in data mode it does nothing. */
export function onDataModeEntry(): void {
  if (globals.configObj.appMode === 'GPRS') return;
  closeSideMenus();
  globals.showAlert('confirm', message('changeAppGPRSMode'), () => {
    globals.GPRSmodeClick = false;
    endSessionOnDevice();
    setGPRSLoginLayout();
  });
}

/** The side menu's SMS-mode entry; in SMS mode it does nothing. */
export function onSmsModeEntry(): void {
  if (globals.configObj.appMode === 'SMS') return;
  closeSideMenus();
  clearLeaveFlags();
  captionPopups(['QXSecRegisteration', 'QXAccSetUpLanding'], 'OK', 'cancel');
  globals.showAlert('confirm', message('changeAppSMSMode'), () => {
    closeAlert();
    globals.GPRSmodeClick = true;
    const { adapter, procedure } = globals.configObj;
    globals.commonObj.logout(adapter.EAIAdapter, procedure.logout, ['MOBDATA']);
  });
}

// ---- the login page's mode layouts

function modeMark(id: string, selected: boolean): void {
  const button = byId(id);
  if (!button) return;
  button.classList.toggle('modeSelected', selected);
  button.classList.toggle('modeUnselected', !selected);
}

export function setSMSLoginLayout(): void {
  const { pages, webStorage } = globals.platform;
  const zone = webStorage.getItem('smsZone');
  const zones = byId('circleOption');
  if (zone !== null && zones instanceof HTMLSelectElement) pages.selectValue(zones, zone);
  modeMark('SMSmode', true);
  modeMark('GPRSmode', false);
  for (const box of document.querySelectorAll<HTMLElement>('.selectCircle')) pages.show(box);
  hide('forgotPwdLink');
  hide('lgnPagePwd');
  hide('lgnPageOTP');
  globals.configObj.appMode = 'SMS';
  const userName = input('userName');
  if (userName) {
    const first = globals.validationObj.checkFisrtChar(userName.value);
    if (first === 'alpha' || first === 'specialChar') userName.value = '';
    userName.type = 'tel';
  }
}

export function setGPRSLoginLayout(): void {
  modeMark('GPRSmode', true);
  modeMark('SMSmode', false);
  for (const box of document.querySelectorAll<HTMLElement>('.selectCircle')) globals.platform.pages.hide(box);
  show('forgotPwdLink');
  // The retailer's OTP row follows the retailer choice, not the mode.
  show('lgnPagePwd');
  const userName = input('userName');
  // The page's own type of the field.
  if (userName) userName.type = 'text';
  const password = input('password');
  if (password) password.value = '';
  globals.configObj.appMode = 'GPRS';
}

export function changeAppModeMenu(): void {
  const sms = globals.configObj.appMode === 'SMS';
  for (const entry of document.querySelectorAll('.menuSMSMode')) {
    entry.classList.toggle('selectedAppMode', sms);
    entry.classList.toggle('unselectedAppMode', !sms);
  }
  for (const entry of document.querySelectorAll('.menuGPRSMode')) {
    entry.classList.toggle('selectedAppMode', !sms);
    entry.classList.toggle('unselectedAppMode', sms);
  }
}

// ---- the hotel-subscription tile

/**
 * A page that posts the one empty field `accessToken` to the address as soon as it loads,
 * as a data: address. Built as a document, so the address is only ever an attribute value.
 */
export function hotelFormPage(address: string): string {
  return handOffPage({ formId: 'hotelSubcription', method: 'post', action: encodeURI(address), fields: [{ name: 'accessToken', value: '' }] });
}

export function openHotelSubscription(): void {
  const address = globals.hotelSubCription;
  if (typeof address !== 'string' || !mayOpenAddress(address)) {
    globals.platform.logger.error('hotel subscription address refused');
    globals.showAlert('error', globals.Messages.catchError);
    return;
  }
  const { inAppBrowser } = globals.platform;
  if (globals.userOS === 'iOS') inAppBrowser.open(hotelFormPage(address), '_blank', 'hideurlbar=yes');
  else if (globals.userOS === 'Android') inAppBrowser.open(hotelFormPage(address), '_self', 'hideurlbar=yes,clearsessioncache=yes,clearcache=yes');
  else inAppBrowser.open(address, '_blank', 'hideurlbar=yes');
}

// ---- binding at start-up

/** Taps the shell takes for itself: the tap goes no further. */
const OWN_TAPS: readonly (readonly [selector: string, action: () => void])[] = [
  ['.homeBtnDiv', onHomeButton],
  ['.logoutBtn', onLogoutEntry],
  ['.menuGPRSMode', onDataModeEntry],
  ['.menuSMSMode', onSmsModeEntry],
];

let shellTaps: AbortController | undefined;

function bindShellTaps(doc: Document): void {
  shellTaps?.abort();
  shellTaps = new AbortController();
  const { signal } = shellTaps;
  // Captured at the document, so no other handler sees these taps.
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      const own = OWN_TAPS.find(([selector]) => target.closest(selector));
      if (!own) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      own[1]();
    },
    { signal, capture: true },
  );
  // The home tile dispatcher handles the same tap too (it stays on the home page).
  doc.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('#Hotelsub')) openHotelSubscription();
    },
    { signal },
  );
}

/**
 * The shell's live objects and bindings: the redirection and location objects, the page-access
 * check, the header and menu taps, and the state every session end clears.
 */
export function installShellServices(doc: Document = document): void {
  globals.moduleRedirectionObj = new moduleRedirection();
  new QXGeoLocation();
  globals.QXLocationClass = QXLocationClass;
  bindPageAccessCheck(globals.platform.pages);
  globals.platform.pages.on('beforeshow', nameControlsOf);
  bindLocationPage(doc);
  bindShellTaps(doc);
  const { CommonFunctions } = globals;
  CommonFunctions.onSessionEnd(() => resetRegistrationState('logout'));
  CommonFunctions.onSessionEnd(() => {
    closeExternalModule();
    globals.redirection_from_backend = [];
    globals.validRedirection = false;
    globals.hotelSubCription = '';
  });
  // The next capture starts with nothing of this one.
  CommonFunctions.onSessionEnd(() => void new QXGeoLocation());
  CommonFunctions.onSessionEnd(releaseAllControls);
}
