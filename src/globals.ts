import type { Platform } from './platform/index.ts';
import type { PreferenceStore } from './platform/preferences.ts';
import type { Configuration } from './config/Config.ts';
import type { webService } from './server/QXWebServiceConnection.ts';

/** Kinds of the one alert popup. */
export type AlertKind = 'error' | 'alert' | 'message' | 'confirm' | 'confirm1' | 'confirm2' | 'message1' | 'alertTrai' | 'myOfferAlert';
/** Shows an alert on the active page; the callback runs on a tap of OK only. A fourth argument is ignored. */
export type ShowAlert = (kind: AlertKind, text: string, callback?: (event: Event) => void, ignored?: unknown) => void;

/** The shell's shared services, as the lower layers use them. */
export interface CommonServices {
  /** A third argument is ignored. */
  showBusy(message?: string, title?: string, ignored?: unknown): void;
  hideBusy(): void;
  isVisible(): boolean;
  checkConnection(): boolean;
  logoutSuccess(payload: unknown): void;
  /** True while this object's busy indicator is shown. */
  busyflag: boolean;
  onApplicationOnline(event?: Event): void;
  [method: string]: unknown;
}

/** The key of a keypress as the guards read it. */
export interface KeyPressLike {
  which?: number;
  keyCode?: number;
  preventDefault(): void;
}

export type FirstCharClass = '' | 'numeric' | 'alpha' | 'specialChar';

/** The input checks and keypress guards, and the signed-in user's session key. */
export interface ValidationServices {
  /** Written by the sign-in from its reply; read by the request builders. */
  sessionKey: string;
  isMandatory(value: unknown): boolean;
  isMinLenght(text: string, minimum: number | string): boolean;
  checkSpecialCharacter(text: string): boolean;
  alphaNumeric(text: string): boolean;
  checkFisrtChar(text: string): FirstCharClass;
  isUrl(text: string): boolean;
  isNumber(event: KeyPressLike, value?: string): boolean;
  isAlphanum(event: KeyPressLike, value?: string): boolean;
  isAlphanumericChk(event: KeyPressLike, value?: string): boolean;
  isAlphabet(event: KeyPressLike, value?: string): boolean;
  isEmail(event: KeyPressLike, value?: string): boolean;
  isMaxLenght(event: KeyPressLike, fieldId: string, maximum: number | string): boolean;
  firstZero(event: KeyPressLike, value: string): boolean;
  firstSpecialChar(event: KeyPressLike, value: string): boolean | undefined;
}

export interface CommonFunctionsServices {
  goToLoginScreen(): void;
  changePage(page: string): void;
  goToHomeScreen(): void;
  onModuleCancel(): void;
  resetFields(): void;
  stopPlayers(): void;
  setMenuLabels(): void;
  setModuleLabels(pageId: string): void;
  launchModule(): void;
  callTranslateJSON(): void;
  /** Adds a reset of session-scoped state that `goToLoginScreen` runs, so nothing outlives the session. */
  onSessionEnd(reset: () => void): void;
  [method: string]: unknown;
}

/** The session record and login screen, as far as the server frame reads and writes it. */
export interface LoginSession {
  keymode: string;
  userName: string;
  password: string;
  userOS: string;
  versionNum: string;
  mobile: string;
  userID: string;
  userName1: string;
  role: string;
  role2: string;
  NewRole: string;
  channelName1: string;
  rlposId: string;
  /** The current language code; a record without one is in English ("en"). */
  selectedTrans?: string;
  /** Rewrites the partner's header lines in the current language. */
  setHeader?(): void;
  /** The login button. */
  validateLoginData(): void;
  [member: string]: unknown;
}

export interface StoredUserDeletion {
  deleteUser(id: number): void;
  deleteUserW(id: unknown): void;
  deleteUserB(rowid: unknown): void;
  deleteUserB10(): void;
  [method: string]: unknown;
}

/** Message texts of the current language; nested groups such as `serverError`. */
export interface MessageTable {
  catchError: string;
  internetError: string;
  unabletoprocessReq: string;
  cellularerror: string;
  serverError: { internalError: string; sessionError: string; [key: string]: string };
  [key: string]: unknown;
}

/** One language's screen texts, by case-sensitive key. */
export type ScreenTextTable = Readonly<Record<string, string>>;

/** Writes one screen's captions from the given screen-text table. */
export type LabelBinder = (texts: ScreenTextTable) => void;

/** A screen object that receives replies; its methods are looked up by name. */
export type Receiver = Record<string, unknown>;

export interface Globals {
  platform: Platform;
  configObj: Configuration;
  serviceObj: webService;
  /** The newest frame object: every frame operation acts on it. */
  selfWebService: webService;
  Common: new () => CommonServices;
  commonObj: CommonServices;
  /** The Common constructed last; the online handler works through it. */
  commonSelf: CommonServices;
  validationObj: ValidationServices;
  /** The competitor-record upload, started when the device comes online. */
  compititorObj: { sync(): void; [member: string]: unknown };
  /** Notifications list: the header bell opens it. */
  notificationsObj: { showNotifications(): void; [member: string]: unknown };
  CommonFunctions: CommonFunctionsServices;
  showAlert: ShowAlert;
  Messages: MessageTable;
  /** Screen texts of the current language; replaced whole on a language change, never edited. */
  selectedLang: ScreenTextTable;
  /** Label binders by name, each run with `selectedLang`. */
  SetLabels: Readonly<Record<string, LabelBinder>>;
  /** The native preference store "mVenta", opened on a phone when the home screen is entered; null until then. */
  sharedPref: PreferenceStore | null;
  /** Applies the session's language code to `selectedLang` and `Messages`, then rewrites the header lines. */
  callTranslateJSON: () => void;
  /** The language steps of entering the home screen: open "mVenta" on a phone, take the stored code, apply it. */
  applyStoredLanguage: () => void;
  /** Fills and opens the language page. */
  changelanguage: () => void;
  loginObj: LoginSession;
  dbHelper: StoredUserDeletion;
  passwordObj: Receiver;

  /** Platform name from the container: "Android", "iOS", "windowsphone8", "blackberry", "blackberry10". */
  env: string;
  /** Platform word from the user agent: "iOS", "Android", "Blackberry", "Windows" or "unknown". */
  userOS: string;
  /** Three characters of the system version from the user agent ("6.0", "10;", "14."), or "unknown". */
  userOSver: string;
  /** Screen height in pixels, measured once when the document is ready. */
  viewport_height: number;
  /** "2" once the e-booking page (and the quote's e-booking page) has been shown; "1" before. */
  visitedEqxbPg: string;
  visitedEqxbPg_PQ: string;
  /** The resets that `goToLoginScreen` runs; see `onSessionEnd`. */
  sessionEndResets: (() => void)[];
  GPRSmodeClick: boolean;
  smsServiceName: string;
  userNameAuth: string;
  forgotPwdMobileNoVuln: string;
  submitClick: boolean;
  /** Set false before a BlackBerry upload of competitor records. */
  checkSync: boolean;
  /** True while an alert popup (any popup of class dialogWidth) is open. */
  isPopupVisible: boolean;
  /** Page, popup ("#" + page + "Popup") and OK button ids of the latest alert, for screens that adjust it. */
  pageID: string;
  popupID: string;
  okBtnID: string;
  /** Title, text class and header class of the last alert of a known kind. */
  alertTitle: string;
  textColor: string;
  headerClass: string;
  /**
   * Packs that the last chosen long-duration upgrade offer drops, comma-joined; "" until
   * one is chosen. Sent in clear beside the pack-add requests.
   */
  dropList: string;
}

/** Flags and texts with their start values; objects are registered by their constructors. */
function initialFlags(): Partial<Globals> {
  return {
    env: '',
    userOS: 'unknown',
    userOSver: 'unknown',
    viewport_height: 0,
    visitedEqxbPg: '1',
    visitedEqxbPg_PQ: '1',
    sessionEndResets: [],
    GPRSmodeClick: false,
    smsServiceName: '',
    userNameAuth: '',
    forgotPwdMobileNoVuln: '',
    submitClick: false,
    selectedLang: {},
    sharedPref: null,
    checkSync: false,
    isPopupVisible: false,
    pageID: '',
    popupID: '',
    okBtnID: '',
    alertTitle: '',
    textColor: '',
    headerClass: '',
    dropList: '',
  };
}

export const globals = initialFlags() as Globals;

/** Empties the registry: tests call it between cases. */
export function resetGlobals(): void {
  for (const key of Object.keys(globals)) delete (globals as unknown as Record<string, unknown>)[key];
  Object.assign(globals, initialFlags());
}

export type GlobalKey = keyof Globals;
