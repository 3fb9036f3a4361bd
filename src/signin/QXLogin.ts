import { Configuration } from '../config/Config.ts';
import { globals, type KeyPressLike, type LoginSession } from '../globals.ts';
import { byId, message, setShown, showCatchError, valueOf, valueText } from '../shell/dom.ts';
import { settings } from '../platform/settings.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { evdLoginCommand, sendSmsCommand } from '../server/QXSMSHandler.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { setHeader } from './header.ts';
import { SessionRecord } from './sessionStart.ts';
import { applyPartnerReply, partnerRefusal } from './partnerReply.ts';
import { askRetailerKind, otpChecked, otpRequested, retailerKindKnown, retailerSignIn, showRefusal } from './retailerReply.ts';
import { staffSignIn, staffSignInRefused } from './staffReply.ts';
import { initiateSession, initSessionFailure, initSessionSuccess } from './watchdog.ts';

export type { RedirectionEntry } from '../globals.ts';

type Reply = Record<string, unknown>;

export const APP_VERSION = '2.8.5';
/** The placeholders, which an old web view may hand over as the field's value. */
const USER_NAME_PLACEHOLDER = 'User Name';
const PASSWORD_PLACEHOLDER = 'Password';
const PARTNER_ID_LENGTH = 10;
const OTP_LENGTH = 6;
const SMS_ZONE_KEY = 'smsZone';

let loginSelf: Login;

/** An unexpected error in a handler: the busy indicator goes and the catch-all alert shows. */
/** The login check that failed: its message, and nothing is sent. */
class Refusal {
  constructor(readonly messageKey: string | null, readonly literal?: string) {}
}

function refuse(messageKey: string): never {
  throw new Refusal(messageKey);
}

/**
 * The session record and the login screen. There is one instance, `loginObj`; its
 * methods act through `loginSelf`, the same object.
 */
export class Login extends SessionRecord implements LoginSession {
  constructor() {
    super();
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    loginSelf = this;
    globals.loginObj = this;
  }

  // ---- the login page

  /** The login button: checks the fields, then starts the sign-in the user name calls for. */
  validateLoginData(event?: Event): void {
    event?.preventDefault();
    event?.stopImmediatePropagation();
    const self = loginSelf;
    try {
      self.checkAndSend();
      setShown('.loginDetailsList', globals.typeUser === 'EVD');
      globals.CommonFunctions.changeAppModeMenu();
    } catch (error) {
      if (error instanceof Refusal) globals.showAlert('alert', error.literal ?? message(error.messageKey ?? 'catchError'));
      else showCatchError();
    }
  }

  private checkAndSend(): void {
    const self = loginSelf;
    const config = globals.configObj;
    self.keymode = 'Login';
    self.userName = valueOf('userName');
    self.password = valueOf('password');
    self.versionNum = APP_VERSION;
    self.userOS = globals.userOS;
    // The first character as typed: a leading blank makes the name invalid.
    globals.userNameAuth = globals.validationObj.checkFisrtChar(self.userName);
    if (self.userName === '') refuse('emptyUsername');
    self.userName = self.userName.trim();
    if (self.userName === USER_NAME_PLACEHOLDER) refuse('emptyUsername');
    if (globals.userNameAuth === 'specialChar') refuse('validUsername');

    if (config.appMode === 'SMS') {
      self.sendSmsLogin();
      return;
    }
    setShown('.smsEVD', false);
    if (config.ReelonRetail === '1') throw new Refusal(null, message('clickGetOtp'));
    if (config.ReelonRetail === '2') {
      const otp = valueOf('otpForReelon');
      if (otp === '') refuse('enterOTP');
      if (otp.length !== OTP_LENGTH) refuse('OTPdigits');
      self.otpValidationLoginPg();
      return;
    }
    // Length checks count the password as typed; the trimmed one is kept and sent.
    const typed = self.password;
    const minimum = Number.parseInt(config.minLenght.password, 10);
    const { adapter, procedure } = config;
    if (globals.userNameAuth === 'numeric') {
      globals.typeUser = 'EVD';
      if (!/^[0-9]+$/.test(self.userName)) refuse('validUsername');
      globals.validNum = true;
      if (self.userName.length < PARTNER_ID_LENGTH) refuse('validUsername');
      if (typed === '' || typed === PASSWORD_PLACEHOLDER) refuse('emptyPassword');
      if (typed.length < minimum) refuse('invalidUsernamePassword');
      self.password = typed.trim();
      self.authenticateEVDUser(adapter.loginAdapter, procedure.EVDLogin, []);
    } else if (globals.userNameAuth === 'alpha') {
      globals.typeUser = 'AD';
      if (typed === '') refuse('emptyPassword');
      if (typed.length < minimum) refuse('invalidUsernamePassword');
      self.password = typed.trim();
      self.authenticateADUser(adapter.loginAdapter, procedure.ADLogin, []);
    }
  }

  /** SMS mode: the partner signs in with "Z LOGIN" to the chosen zone's gateway; no password goes. */
  private sendSmsLogin(): void {
    const self = loginSelf;
    if (self.userName.length < PARTNER_ID_LENGTH) refuse('validUsername');
    if (globals.userNameAuth === 'numeric') {
      if (!/^[0-9]+$/.test(self.userName)) refuse('invalidCharacters');
      globals.validNum = true;
    }
    const zone = valueOf('circleOption');
    // An empty choice must not leave the app without a gateway number.
    if (zone === '') refuse('emptyZone');
    self.circle = zone;
    Configuration.gateway.virtualNo = zone;
    sendSmsCommand(globals.configObj.modules.evdLogin, evdLoginCommand(self.userName));
  }

  /** Starts a partner sign-in: the key handshake, whose reply sends "EVDLogin". The arguments are not used. */
  authenticateEVDUser(_adapterName?: string, _procedureName?: string, _parameters?: unknown): void {
    loginSelf.startHandshake();
  }

  /** Starts a staff sign-in: the key handshake, whose reply sends "ADLogin". The arguments are not used. */
  authenticateADUser(_adapterName?: string, _procedureName?: string, _parameters?: unknown): void {
    loginSelf.startHandshake();
  }

  /** The retailer's OTP request: the handshake, whose reply asks for the OTP. The arguments are not used. */
  otpGenerationLoginPg(_adapterName?: string, _procedureName?: string, _parameters?: unknown): void {
    loginSelf.startHandshake();
  }

  /** The retailer's OTP sign-in: the same handshake, whose reply sends the OTP validation. */
  otpValidationLoginPg(_adapterName?: string, _procedureName?: string, _parameters?: unknown): void {
    loginSelf.startHandshake();
  }

  /** Every sign-in first asks for a fresh session key on a new frame object, which becomes the live one. */
  startHandshake(): void {
    const frame = new webService();
    frame.getEncryptionKeys('', globals.configObj.adapter.HttpEncGetKey, 'getkey');
  }

  /** The language button of the home header. */
  changelanguage(): void {
    globals.changelanguage?.();
  }

  // ---- sign-in replies

  /** The partner's sign-in reply: the session, the home tiles by the server's rules, the home page. */
  authenticateEVDUserSuccess(reply: Reply): void {
    const self = loginSelf;
    try {
      applyPartnerReply(self, reply, () => self.enterHome({ roleMenu: true, endsAutoLogin: true }));
    } catch {
      showCatchError();
    }
  }

  /** A refused partner: a new or expired password goes to the password change, else the server's message. */
  authenticateEVDUserFailure(result: Reply): void {
    try {
      partnerRefusal(result);
    } catch {
      showCatchError();
    }
  }

  /** The staff sign-in reply: role "ASM" whatever the server's sub-role, no EVD PIN. */
  authenticateADUserSuccess(reply: Reply): void {
    try {
      staffSignIn(loginSelf, reply);
    } catch {
      showCatchError();
    }
  }

  authenticateADUserFailure(result: Reply): void {
    try {
      staffSignInRefused(result);
    } catch {
      showCatchError();
    }
  }

  /**
   * The home entry of a sign-in reply. On a phone: Android opens the on-device store, iOS
   * keeps the user record of a typed sign-in for the next start; then the home page.
   */
  private enterHome(options: { roleMenu: boolean; endsAutoLogin: boolean }): void {
    const self = loginSelf;
    const config = globals.configObj;
    const { container, pages } = globals.platform;
    const roleMenu = () => {
      if (options.roleMenu) new globals.Common().showModules();
    };
    if (globals.userOS === 'Android' || (globals.userOS === 'iOS' && container.inContainer())) {
      if (options.roleMenu) pages.show(byId('rechargeWinBack'));
      if (globals.env === 'Android') globals.dbHelper.initJSONStore();
      if (!config.autoLogin) {
        if (globals.env === 'iOS') globals.dbHelper.getData(self.userName, self.password, self.mobileUser, self.circle, self.time, config.appMode);
      } else if (options.endsAutoLogin) {
        config.autoLogin = false;
      }
      roleMenu();
      pages.show(byId('geoLocation'));
      globals.CommonFunctions.goToHomeScreen();
      return;
    }
    if (self.userName === '') {
      globals.CommonFunctions.changePage('#loginPage');
      return;
    }
    roleMenu();
    for (const id of ['geoLocation', 'rechargeWinBack']) pages.hide(byId(id));
    globals.CommonFunctions.goToHomeScreen();
  }

  // ---- the SMS sign-in's replies

  authenticateEVDUserSMSSuccess(payload: Reply): void {
    const self = loginSelf;
    try {
      self.role = valueText(payload.r);
      self.mobile = valueText(payload.m);
      new globals.Common().showModules();
      globals.CommonFunctions.goToHomeScreen();
      globals.platform.webStorage.setItem(SMS_ZONE_KEY, self.circle);
      // The profile entry needs data that an SMS sign-in does not bring.
      for (const menu of document.querySelectorAll('.menuList')) menu.firstElementChild?.classList.add('hideHomebtn');
    } catch {
      showCatchError();
    }
  }

  authenticateEVDUserSMSFailure(result: Reply): void {
    try {
      globals.showAlert('error', getErrorMsg(valueText(result.em)));
      globals.CommonFunctions.resetFields();
    } catch {
      showCatchError();
    }
  }

  // ---- the retailer OTP sign-in and its session

  otpGenerationLoginPgSuccess(reply: Reply): void {
    otpRequested(reply);
  }

  otpGenerationLoginPgFailure(result: Reply): void {
    showRefusal(result);
  }

  otpValidationLoginPgSuccess(reply: Reply): void {
    otpChecked(reply);
  }

  otpValidationLoginPgFailure(result: Reply): void {
    showRefusal(result);
  }

  /** The retailer's sign-in, after a right OTP. */
  ReelonRetailerSuccess(reply: Reply): void {
    try {
      retailerSignIn(reply);
    } catch {
      showCatchError();
    }
  }

  /** Which retailer kind another user is; the retailer tile asks it. */
  chkDTHorHybrid(parameters: readonly string[]): void {
    askRetailerKind(parameters);
  }

  GetRlposDetailsDirectFromFESuccess(reply: Reply): void {
    retailerKindKnown(reply);
  }

  GetRlposDetailsDirectFromFEFailure(result: Reply): void {
    showRefusal(result);
  }

  initiateSession(parameters: readonly string[]): void {
    initiateSession(parameters);
  }

  initSessionSuccess(reply: Reply): void {
    initSessionSuccess(reply);
  }

  initSessionFailure(result: Reply): void {
    initSessionFailure(result);
  }

  /** The header lines, supervisor block and footer contact, in the current language. */
  setHeader(): void {
    setHeader();
  }
}

/** The key guard of the user-name field, on its text before the key is added. */
function userNameKeyGuard(event: KeyboardEvent): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || field.id !== 'userName') return;
  event.stopImmediatePropagation();
  // Enter ("Go") adds no character: it presses LOGIN.
  if (event.key === 'Enter') return;
  const v = globals.validationObj;
  const key = event as unknown as KeyPressLike;
  const value = field.value;
  globals.userNameAuth = v.checkFisrtChar(value);
  if (globals.userNameAuth === 'numeric') {
    // A partner id is ten digits that do not begin with "0".
    if (!v.firstZero(key, value)) return;
    if (!v.isMaxLenght(key, 'userName', globals.configObj.maxLenght.mobile)) return;
    v.isNumber(key, value);
  } else if (globals.userNameAuth === '') {
    v.firstSpecialChar(key, value);
  }
}

/** The zone select of the SMS sign-in, from the zone setting, after its empty first entry. */
function fillZoneSelect(doc: Document): void {
  const select = doc.getElementById('circleOption');
  if (!(select instanceof HTMLSelectElement)) return;
  const first = select.options[0];
  const options = settings().smsZones.map((zone) => {
    const option = doc.createElement('option');
    option.value = zone.gateway;
    option.textContent = zone.name;
    return option;
  });
  select.replaceChildren(...(first && first.value === '' ? [first] : []), ...options);
}

let loginPageBindings: AbortController | undefined;
/** The language buttons bound since the login page was last bound. */
let languageButtons = new WeakSet<Element>();

/**
 * The login page's handlers, bound once per start: the login button and the key guard
 * for the whole document, the language button on its element.
 */
export function bindLoginPage(doc: Document = document): void {
  loginPageBindings?.abort();
  loginPageBindings = new AbortController();
  const { signal } = loginPageBindings;
  fillZoneSelect(doc);
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('#loginBtn')) globals.loginObj.validateLoginData(event);
    },
    { signal },
  );
  // The login form is never submitted; its buttons act through their handlers.
  doc.addEventListener(
    'submit',
    (event) => {
      if (event.target instanceof Element && event.target.closest('#loginPage')) event.preventDefault();
    },
    { signal },
  );
  doc.addEventListener('keypress', userNameKeyGuard, { signal });
  languageButtons = new WeakSet();
  bindLanguageButtons(doc);
}

/** The language buttons under `root` not bound yet: those of pages that joined the document later too. */
export function bindLanguageButtons(root: ParentNode = document): void {
  const signal = loginPageBindings?.signal;
  if (!signal) return;
  for (const button of root.querySelectorAll('.change_langBtn')) {
    if (languageButtons.has(button)) continue;
    languageButtons.add(button);
    button.addEventListener(
      'click',
      (event) => {
        event.preventDefault();
        event.stopImmediatePropagation();
        loginSelf.changelanguage();
      },
      { signal },
    );
  }
}
