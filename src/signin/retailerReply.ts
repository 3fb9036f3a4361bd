import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { byId, hide, input, listOf, message, setShown, show, showCatchError, valueText } from '../shell/dom.ts';
import { isPhoneOS } from '../shell/platformWord.ts';
import { carouselBlock, credentialStoreBlock, deepLinkStep, hideListBlock } from './partnerReply.ts';
import { NEW_ICON_TILES, requireMembers, type SessionRecord, setFirstMenuEntriesShown, signOutSecurityCheck } from './sessionStart.ts';
import { initiateSession } from './watchdog.ts';

/**
 * The streaming-bundle retailer's sign-in: a ten-digit mobile number and a one-time
 * password, each request after its own key handshake. `ReelonRetail` of the configuration
 * holds where the login page is: "3" password sign-in, "1" OTP to be requested, "2" OTP sent.
 */

type Reply = Record<string, unknown>;

const SUCCESS = 'SUCCESS';
const USER_NAME_PLACEHOLDER = 'User Name';
const MOBILE_LENGTH = 10;
const APP_VERSION = '2.8.5';

/** The partner tiles a retailer never sees. */
const RETAILER_HIDDEN = [
  'packSelector', 'accountInfo', 'evdTransfer', 'autoevdTransfer', 'recharge', 'accountSetup', 'rePushOrder',
  'accountSetup_trai', 'rePushOrder_trai', 'qxbSecondaryReg', 'BoxUpgrade', 'activationStatus', 'liveUpdates',
  'balanceInformation', 'heavyRefresh', 'packageAdd', 'packageAddTrai', 'dashBoard', 'packageInfo', 'DemoAccountSetup',
  'geoLocation', 'dealerstock', 'inventoryCapture', 'competitorDataCapture', 'RechargeReversal', 'GSTInvoice', 'offers',
  'FRworkorder', 'UserFAQ', 'DemoBoxDetails', 'PurchaseOrder', 'createNewDealer', 'viewDealer', 'myLead', 'dealerFamily',
  'eQXB', 'eQXBRepush', 'eQXB_new', 'eQXBRepush_new', 'qxbRefund', 'partnerQuote', 'mdnChangeDealerMenu',
  'mdnChangeDistMenu', 'boxTypeChangeMenu', 'woRecreationMenu', 'qxraMgmt', 'DealerInventory', 'rechargeWinBack',
  'DealerFeedback', 'Warrenty', 'exclusiveStoreMenu', 'exclusiveStoreDashBrdMenu', 'QXsecure', 'ReelonFreemium', 'RLPOS',
  'eqxbPureMulti', 'Hotelsub', 'rlposMigration', 'manageHierarchy', 'partnerapproval', 'evdTransfer_ASM', 'RMNUpdate',
  'qxbSearch', 'RechargeNotification',
  // An earlier session's new-icon tiles name that session's external modules.
  ...NEW_ICON_TILES,
];

/** Menu and header entries a retailer session has no use for; the logout entries stay. */
const RETAILER_HIDDEN_ENTRIES = [
  'MyProfileSettings', 'HelpLineNumSettings', 'ChngPwdSettings', 'ChngEvdPinSettings', 'ResetEvdPinSettings',
  'newmanageAppReelonMyProf', 'newmanageAppReelonhelpLine', 'newmanageAppReelonChngPwd', 'newmanageAppBellIcon',
  'manageAppReelonMyProf', 'manageAppReelonhelpLine', 'manageAppReelonChngPwd', 'manageAppBellIcon',
  'reelonRetlMyProf', 'reelonRetlhelpLine', 'reelonRetlChngPwd', 'reelonRtllndgBellIcon',
];

/** The retailer-page tiles each retailer kind of another user sees: [shown, hidden]. */
const RETAILER_KIND_TILES: Readonly<Record<string, readonly [shown: readonly string[], hidden: readonly string[]]>> = {
  Hybrid: [['DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon'], ['rlposMigration']],
  Reelon: [['DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon'], ['rlposMigration']],
  DTH: [['DashboardRLR', 'RLRService', 'TrainingModule', 'LiveUpdatesReelon'], ['rlposMigration']],
  Admin: [['LiveUpdatesReelon', 'TrainingModule'], ['DashboardRLR', 'rlposMigration', 'RLRService']],
  ADLiveUpdatesRestricted: [['TrainingModule'], ['LiveUpdatesReelon', 'rlposMigration', 'DashboardRLR', 'RLRService']],
};

/** The login screen's record, with the two steps of it this reply starts. */
type RetailerLogin = SessionRecord & { otpGenerationLoginPg(): void; ReelonRetailerSuccess(reply: Reply): void };

function login(): RetailerLogin {
  return globals.loginObj as unknown as RetailerLogin;
}

function retailerOption(): HTMLInputElement | null {
  const radio = document.querySelector('input[name="reelonRetailerNm"]');
  return radio instanceof HTMLInputElement ? radio : null;
}

// ---- the login page in retailer mode

/** The one radio works as a toggle: whether it was ticked before this change. */
let optionWasTicked = false;

function passwordLayout(): void {
  show('lgnPagePwd', 'forgotPwdLink');
  hide('lgnPageOTP', 'getOtpBtnDiv');
  globals.configObj.ReelonRetail = '3';
}

function otpRequestLayout(): void {
  hide('lgnPagePwd', 'lgnPageOTP', 'forgotPwdLink');
  show('getOtpBtnDiv');
  globals.configObj.ReelonRetail = '1';
}

/** A change of the retailer option: a second change unticks it and returns to the password sign-in. */
export function onRetailerOptionChange(): void {
  const radio = retailerOption();
  if (!radio) return;
  if (optionWasTicked) {
    radio.checked = false;
    optionWasTicked = false;
  } else {
    optionWasTicked = true;
  }
  if (radio.checked) otpRequestLayout();
  else passwordLayout();
}

/** At most six digits: the guard sees the field before the key is added. */
function otpKeyGuard(event: KeyboardEvent): void {
  // Enter ("Go") adds no character: it presses LOGIN.
  if (event.key === 'Enter') return;
  const key = event as unknown as KeyPressLike;
  const v = globals.validationObj;
  if (!v.isMaxLenght(key, 'otpForReelon', globals.configObj.maxLenght.otp1)) return;
  v.isNumber(key);
}

/** GET OTP: checks the mobile number and asks for an OTP, after the key handshake. */
export function requestRetailerOtp(): void {
  const self = login();
  // Only the OTP layout shows the button; the password sign-in never asks for an OTP.
  const stage = globals.configObj.ReelonRetail;
  if (stage !== '1' && stage !== '2') return;
  signOutSecurityCheck();
  self.keymode = 'Login';
  const name = (input('userName')?.value ?? '').trim();
  self.userName = name;
  globals.userNameAuth = globals.validationObj.checkFisrtChar(name);
  const otp = input('otpForReelon');
  if (otp) otp.value = '';
  // A new OTP is asked for: the one sent before is given up, whether or not the number passes.
  globals.configObj.ReelonRetail = '1';
  if (name === USER_NAME_PLACEHOLDER) {
    globals.showAlert('alert', message('emptyUsername'));
    return;
  }
  if (!/^[0-9]*$/.test(name) || name.length < MOBILE_LENGTH) {
    globals.showAlert('alert', message('validUsername'));
    return;
  }
  self.otpGenerationLoginPg();
}

let bindings: AbortController | undefined;

/** The retailer option, the OTP field's guard and GET OTP, bound once per start for the whole document. */
export function bindRetailerLogin(doc: Document = document): void {
  bindings?.abort();
  bindings = new AbortController();
  const { signal } = bindings;
  optionWasTicked = false;
  doc.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.name === 'reelonRetailerNm') {
        try {
          onRetailerOptionChange();
        } catch {
          showCatchError();
        }
      }
    },
    { signal },
  );
  // A tap on a ticked radio sends no change: the tap itself unticks it.
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target instanceof HTMLInputElement && target.name === 'reelonRetailerNm' && optionWasTicked) {
        try {
          onRetailerOptionChange();
        } catch {
          showCatchError();
        }
        return;
      }
      if (!target?.closest('#getOtpBtn')) return;
      event.preventDefault();
      try {
        requestRetailerOtp();
      } catch {
        showCatchError();
      }
    },
    { signal },
  );
  doc.addEventListener(
    'keypress',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.id === 'otpForReelon') otpKeyGuard(event);
    },
    { signal },
  );
}

// ---- the replies

/**
 * A sign-in OTP asked for whose reply is lost: the login page stays at the step it was at; asking
 * again texts a new OTP, which is the retailer's own choice.
 */
road([modules.otpGenerationLoginPgModule], () => undefined);

export function otpRequested(reply: Reply): void {
  if (reply.errorCode === SUCCESS) {
    globals.configObj.ReelonRetail = '2';
    show('lgnPageOTP');
  } else {
    globals.showAlert('error', valueText(reply.errorMessage));
  }
}

export function otpChecked(reply: Reply): void {
  if (reply.errorCode === SUCCESS) login().ReelonRetailerSuccess(reply);
  else globals.showAlert('error', valueText(reply.errorMessage));
}

export function showRefusal(result: Reply): void {
  globals.showAlert('error', valueText(result.errorMessage));
}

function retailerHomeEntry(self: SessionRecord): void {
  const config = globals.configObj;
  if (isPhoneOS()) {
    if (globals.env === 'Android') globals.dbHelper.initJSONStore();
    if (!config.autoLogin) {
      if (globals.env === 'iOS') globals.dbHelper.getData(self.userName, self.password, self.mobileUser, self.circle, self.time, config.appMode);
    } else {
      config.autoLogin = false;
    }
    globals.CommonFunctions.goToHomeScreen();
    return;
  }
  if (self.userName === '') globals.CommonFunctions.changePage('#loginPage');
  else globals.CommonFunctions.goToHomeScreen();
}

/**
 * The retailer's session: identity and role from the reply, every partner tile hidden but
 * the retailer tile, and the session request that starts the session clock.
 */
export function retailerSignIn(reply: Reply): void {
  requireMembers(reply, { authKey: 'text', role: 'text', userName: 'text' });
  const self = login();
  signOutSecurityCheck();
  setShown('.loginDetailsList', true);
  setShown('.myprofile', true);

  const pin = reply.enableEvdPin === 'true';
  setShown('.pinClass', pin);
  self.enableEvdPin = pin;

  self.toHide = valueText(reply.iconToDisable);
  self.toHide2 = valueText(reply.iconToDisableNew);
  const secondList = valueText(reply.iconToDisableNew);
  globals.validationObj.sessionKey = valueText(reply.authKey);

  setFirstMenuEntriesShown(true);

  self.role = valueText(reply.role);
  self.role2 = valueText(reply.role);
  self.mobile = valueText(reply.userName);
  self.userName = valueText(reply.userName);
  self.userName1 = valueText(reply.PureReelonName);
  self.userID = valueText(reply.rlposId);
  self.rlposId = valueText(reply.rlposId);
  self.NewRole = valueText(reply.NewRole);
  self.role2 = valueText(reply.NewRole);
  self.password = valueText(reply.reelonPdVal);
  self.userID2 = valueText(reply.UserID);

  // Stored only now, so that a replay sends the password the server gave.
  credentialStoreBlock(self);

  for (const caption of document.querySelectorAll('.dealerId')) caption.textContent = '';

  const profile = reply.RLPOSProfileData;
  globals.RLPOSProfileData = typeof profile === 'object' && profile !== null ? (profile as Record<string, unknown>) : null;
  globals.qrCodeProfile = '';
  globals.uPICodeProfile = '';
  globals.mdnProfile = '';
  globals.rlposUpiName = '';
  globals.upiIDInvalid = listOf(reply.upiIDInvalid).map(valueText);
  setShown('.updateQRCode, .updateUPIID, .updateRLPOSNum', isPhoneOS());

  setShown('.supervisor_details', false);
  hide(...RETAILER_HIDDEN_ENTRIES);
  hide(...RETAILER_HIDDEN);
  // An earlier session's hide list may have hidden the one tile a retailer works from.
  show('reelonRetailer');

  globals.platform.pages.show(byId('footerDiv'));
  for (const version of document.querySelectorAll('.versionnum_val')) version.textContent = APP_VERSION;

  retailerHomeEntry(self);
  carouselBlock(reply.imgPath);
  hideListBlock(self.toHide, secondList);
  deepLinkStep();
  hide('lgnPageOTP');
  initiateSession([self.userName]);
}

/** Asks which retailer kind another user is, when that user opens the retailer tile. */
export function askRetailerKind(parameters: readonly string[]): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapterNewApi, procedure.GetRlposDetailsDirectFromFE, parameters, modules.GetRlposDetailsDirectFromFEModule);
}

export function retailerKindKnown(reply: Reply): void {
  const self = login();
  const kind = valueText(reply.NewRole);
  self.NewRole = kind;
  const tiles = RETAILER_KIND_TILES[kind];
  if (!tiles) return;
  const [shown, hidden] = tiles;
  show(...shown);
  hide(...hidden);
  if (kind === 'Hybrid' || kind === 'Reelon') self.rlposId = valueText(reply.rlposID);
}
