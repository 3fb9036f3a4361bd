import type { Platform } from './platform/index.ts';
import type { PreferenceStore } from './platform/preferences.ts';
import type { Configuration } from './config/Config.ts';
import type { RegistrationSession } from './sharedState/registrationSession.ts';
import type { MultiTvSession } from './sharedState/multiTvSession.ts';
import type { ReentryHandOff } from './sharedState/reentryHandOff.ts';

/** Kinds of the one alert popup. */
export type AlertKind = 'error' | 'alert' | 'message' | 'confirm' | 'confirm1' | 'confirm2' | 'message1' | 'alertTrai' | 'myOfferAlert' | 'outcome';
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
  /** Sends the clear "logout" request and ends the session on the device. */
  logout(adapterName: string, procedureName: string, parameters: readonly string[]): void;
  /** The role-based home menu. */
  showModules(): void;
  /** Asks the server whether the page just shown may be shown to this session. */
  checkQXBRefundPage(adapterName: string, procedureName: string, parameters: readonly string[]): void;
  /** True while this object's busy indicator is shown. */
  busyflag: boolean;
  onApplicationOnline(event?: Event): void;
  [method: string]: unknown;
}

/** The frame object (`webService` in server/) as the registry's readers use it. */
export interface FrameService {
  serviceName: string;
  encKeyTest: string;
  ivKeyTest: string;
  /** The session's key id; unset until the handshake. */
  id: string | number | undefined;
  callAdapter(adapterName: string, procedureName: string, params: readonly unknown[], service: string | undefined): void;
  /** The SMS gateway's reply text, for the service of the command it answers; false when it is neither a success nor a failure. */
  smsSuccess(replyText: unknown, service?: string): boolean;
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
  /** The login page's SMS-mode and data-mode layouts, and the side menu's mode marks. */
  setSMSLoginLayout(): void;
  setGPRSLoginLayout(): void;
  changeAppModeMenu(): void;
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
  validateLoginData(event?: Event): void;
  [member: string]: unknown;
}

export interface StoredUserDeletion {
  deleteUser(id: number): void;
  deleteUserW(id: unknown): void;
  deleteUserB(rowid: unknown): void;
  deleteUserB10(): void;
  [method: string]: unknown;
}

/**
 * The on-device store over its four back ends: no suffix for the encrypted document store
 * (Android, iOS), `W` Windows Phone, `B` BlackBerry, `B10` BlackBerry 10.
 */
export interface OnDeviceStore extends StoredUserDeletion {
  /** Opens the document store; each opening runs its stored-user check. */
  initJSONStore(): void;
  /** The Android replay from the native credential store. */
  androidAutoLoginCheck(): void;
  getData(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void;
  addCompititorData(...values: string[]): void;
  getCompititorData(): void;
  /** The server accepted the record: it leaves the queue and the upload goes on. */
  deleteCompititorData(id: number): void;
  /** The server refused the record (or its upload failed): it stays queued and the upload goes on. */
  keepCompititorData(id: number): void;
  /** Starts the find of the notification records; false when their collection is not open. */
  getNotification(): boolean;
  deleteNotification(nid: string): void;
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

/** One entry of the sign-in's redirection list: which tile or menu entry opens which external module. */
export interface RedirectionEntry {
  /** Element id of the tile or menu entry it takes over. */
  moduleId: string;
  /** The module's name at the token service. */
  moduleName: string;
  /** The module's caption. */
  moduleNamevalue: string;
  redirectionUrl: string;
  /** "Y": shown as one of the new-icon tiles. */
  newIcon: string;
}

/** The object that sends the token request of an external module and receives its replies. */
export interface RedirectionReceiver {
  /** A fourth argument, the service name again, is ignored. */
  getURLTokenForRedirection(adapterName: string, procedureName: string, parameters: readonly string[], ignored?: unknown): void;
  [member: string]: unknown;
}

/** The current dealer location capture. */
export interface LocationCapture {
  /** The text sent with the position. */
  info: string;
  [member: string]: unknown;
}

/** What one module's location gate needs to know of its module. */
export interface LocationGateOptions {
  /** The module's name in the check request ("Dashboard"). */
  label: string;
  /** The check's procedure name (adapter "SQLGeoLocationAdapter_Sec"). */
  procedure: string;
  /** The module's skip button in the home page's popup. */
  skipButton: string;
  /** Offer the skip button whatever the reply says. */
  alwaysSkippable?: boolean;
  /** Makes the module's fresh screen object, which becomes its receiver, and returns it. */
  renew(): { send(adapterName: string, procedureName: string, parameters: readonly string[]): void };
  /** Opens the module. */
  open(): void;
}

/** A module's location gate: its entry, and what its screen object's check replies hand on. */
export interface LocationGate {
  getGeoLocationCheckingData(): void;
  /** The check succeeded: a capture is due. */
  captureDue(reply: unknown): void;
  /** The check failed: no capture is due, the module opens. */
  noCaptureDue(): void;
}

/** The registry; the registration state's names are listed in `RegistrationSession`. */
export interface Globals extends RegistrationSession, MultiTvSession, ReentryHandOff {
  platform: Platform;
  configObj: Configuration;
  serviceObj: FrameService;
  /** The newest frame object: every frame operation acts on it. */
  selfWebService: FrameService;
  Common: new () => CommonServices;
  commonObj: CommonServices;
  /** The Common constructed last; the online handler works through it. */
  commonSelf: CommonServices;
  validationObj: ValidationServices;
  /** The competitor-record upload, started when the device comes online. */
  compititorObj: {
    sync(): void;
    /** Sends queued record number `autoSyncCount` of `autoSyncData`, or ends the upload after the last. */
    syncData?(): void;
    syncDataW?(): void;
    syncDataB?(): void;
    syncDataB10?(): void;
    /** The store could not read the queue or remove a record: the upload stops where it is. */
    uploadStopped?(): void;
    [member: string]: unknown;
  };
  /** Notifications list: the header bell opens it. */
  notificationsObj: { showNotifications(): void; list?: unknown[]; [member: string]: unknown };
  /** The streaming-bundle retailers' notification form. */
  notificationsReelonObj: Receiver;
  /** The EVD PIN pages: change, own reset by OTP, reset for a partner. */
  evdManagePinObj: Receiver;
  /** The My Profile page; the session's GST replies and the profile step of the retailer check end here. */
  myProfileObj: Receiver;
  /** The distributor's channel-partner screen. */
  dealerInfoCCPartnerObj: Receiver;
  /** The field-sales officer's dealer creation, the new-dealer list and the partner list. */
  dealerInfoObj: Receiver;
  viewDealerObj: Receiver;
  viewAllObj: Receiver;
  /** A partner's own number change, and the distributor's decisions on such changes. */
  mdnChangeObj: Receiver;
  mdnChangeDistObj: Receiver;
  /** The QR retailer module: receiver of its replies, and the step the next retailer look-up answers. */
  RLPOSObj: Receiver;
  rlposMigAdapterCall?: string;
  /** Partner-creation requests decided by staff. */
  partnerapprovalNewObj: Receiver;
  /** QXRA requests decided and tracked by staff. */
  qxraMgmtObj: Receiver;
  /** A carousel tap: opens an address, or taps the home tiles whose caption equals the target. */
  getModule: (target: string) => void;
  /**
   * Until the modules' screens are installed: starts loading their code (once) and resolves
   * when they are in. Replies wait for it; unset once they are in (and in tests).
   */
  loadScreens?: () => Promise<void>;
  CommonFunctions: CommonFunctionsServices;
  showAlert: ShowAlert;
  Messages: MessageTable;
  /** Screen texts of the current language; replaced whole on a language change, never edited. */
  selectedLang: ScreenTextTable;
  /** Label binders by name, each run with `selectedLang`. */
  SetLabels: Readonly<Record<string, LabelBinder>>;
  /** Relabels a page (or result view) by its id with "#" and puts it back to its first step. */
  setModuleLabels: (pageId: string) => void;
  /** The native preference store "mVenta", opened on a phone when the home screen is entered; null until then. */
  sharedPref: PreferenceStore | null;
  /** Applies the session's language code to `selectedLang` and `Messages`, then rewrites the header lines. */
  callTranslateJSON: () => void;
  /** The language steps of entering the home screen: open "mVenta" on a phone, take the stored code, apply it. */
  applyStoredLanguage: () => void;
  /** Fills and opens the language page. */
  changelanguage: () => void;
  loginObj: LoginSession;
  dbHelper: OnDeviceStore;
  /** The busy indicators of the start-up and the location capture: the Common made by the start hook. */
  busyInd: CommonServices;
  geoBusyInd: CommonServices;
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
  /** "EVD" after a partner sign-in (name begins with a digit), "AD" after a staff sign-in. */
  typeUser: string;
  /** Set once a partner name typed at the login page was all digits; never reset. */
  validNum: boolean;
  /** Denied UPI address fragments from the partner and retailer sign-ins. */
  upiIDInvalid: string[];
  /** The partner's supervisor hierarchy from the sign-in reply (FOS, associate distributor, distributor, ASI, ASM, CSM). */
  fosname: string;
  foscontact: string;
  adname: string;
  adcontact: string;
  distname: string;
  distcontact: string;
  asiname: string;
  asicontact: string;
  asmname: string;
  asmcontact: string;
  csmname: string;
  csmcontact: string;
  /** The retailer profile of the retailer sign-in; null before one. */
  RLPOSProfileData: Record<string, unknown> | null;
  qrCodeProfile: string;
  uPICodeProfile: string;
  mdnProfile: string;
  rlposUpiName: string;
  /** The retailer session length in ms; the retailer session reply replaces it. */
  TimeOutGlbVal: number;
  /** When the retailer session ends (ms since the epoch); "" while none runs. */
  sessionStartMilliSecs: number | '';
  /** The sign-in's redirection list; replaced at each sign-in, emptied when the session ends. */
  redirection_from_backend: RedirectionEntry[];
  /** True after a redirection look-up that found the tapped id. */
  validRedirection: boolean;
  /** The hotel-subscription address from the sign-in reply. */
  hotelSubCription: string;
  /** Receives the token replies; made once at start-up. */
  moduleRedirectionObj: RedirectionReceiver;
  /** The redirection object constructed last. */
  newModuleRedirection: RedirectionReceiver;
  /** The current location capture: receives its replies; each capture start makes a new one. */
  locationObj: LocationCapture;
  /** The same capture, as the location gates write into it. */
  qxlocation: LocationCapture;
  /** The entry point of a location capture. */
  QXLocationClass: { getQXLocationData(): void };
  /** Builds a module's location gate; every gated module makes its own gate object with it. */
  moduleLocationGate: (options: LocationGateOptions) => LocationGate;
  /** The dashboard's location gate, run by the dashboard tile on a phone. */
  DashboardgeoLocationClass: { getGeoLocationCheckingData(): void };
  /** The dashboard made when the module loads: takes the cumulative and month-wise replies. */
  dashBoradObj: Receiver;
  /** The dashboard made by the last run of its location gate: takes the gate's replies. */
  dashBoardObj: Receiver;
  /** The retailer earnings dashboard. */
  DashboardRLRObj: Receiver;
  /** The partner reports screen. */
  reportsObj: Receiver;
  /** The family members screen: takes every reply of the module and carries its mode. */
  addFamilyMemberObj: Receiver;
  /** The family member being entered or edited. */
  viewFamilyMemberObj: Receiver;
  /** The recharge screen class; the recharge tile makes a fresh one at each entry on a phone. */
  Recharge: new () => Receiver;
  /** The recharge screen object made last: every recharge page handler and reply works on it. */
  rechargeObj: Receiver;
  /** The recharge location gate, run by the recharge tile on a phone. */
  RechargegeoLocationClass: { getGeoLocationCheckingData(): void };
  /** The home tile "recharge": resets the recharge page, then opens it (through the location gate on a phone). */
  openRechargeTile: () => void;
  /** The home tile "offers": opens the offers look-up as its fields stand. */
  openOffersTile: () => void;
  /** The offers screen object of the latest offers look-up; none before the first. */
  packageOfferObj: Receiver;
  /** The customers-due screen object of the latest group choice; none before the first. */
  rechargeNotificationObj: Receiver;
  /** The pack selector's screen object. */
  packSelectorObj: Receiver;
  /** The win-back campaigns' screen object, under both names its module uses. */
  rechargeWinBackObj: Receiver;
  selfrechargeWinback: Receiver;
  /** The freemium enrolment screen object. */
  ReelonFreemiumObj: Receiver;
  /** The streaming-app management screen object. */
  NewManageAppObj: Receiver;
  /** The home-security product screen object. */
  QXsecureObj: Receiver;
  /** Opens the pack selector's look-up, with a subscriber id filled in when one is given (the store's walk-in). */
  openPackSelector: (subscriberId?: string) => void;
  /**
   * Where the channel-details page's back button returns to: "PrimaryReg", "eqxbReg",
   * "eqxbRepushPg", "PartnerQuotePg", "rechargeWinBackPg" or an offer or recharge key; "" none.
   */
  pageIdIbtnChk: string;
  /** True while a box type change, or a work-order recreation, drives the registration screens. */
  fromBoxTypeChangeModule: boolean;
  fromWoRecreationModule: boolean;
  /** The box type change and work-order recreation screens. */
  boxTypeChangeObj: Receiver;
  woRecreationObj: Receiver;
  /** True once the quote's first page was submitted with the new-connection choice. */
  partnerQuotePriVisited: boolean;
  /** The channel-details page's back button: returns to the page `pageIdIbtnChk` names. */
  channelDetailsBack: () => void;
  /** The EVD transfer screen, made when the wallet loads. */
  evdObj: Receiver;
  /** The stock request made last; the stock tile's entry; the QXRA inventory. */
  dealerstockObj: Receiver;
  DealerstockClass: { getDealerstock(): void };
  DealerInventoryObj: Receiver;
  /** The distributor's automatic top-up rules. */
  autoEvdTransferObj: Receiver;
  /** The staff's reverse transfer from a dealer to its FOS. */
  EVDTransfer_ASMObj: Receiver;
  /** The recharge reversal and invoice page. */
  rechargeReversalObj: Receiver;
  /** The current balance enquiry (the newest `BalanceInformation`), under its three names. */
  balInfoObj: Receiver;
  custBalObject: Receiver;
  transDetailsObj: Receiver;
  /** Makes a fresh enquiry object and asks for a balance of the given type. */
  BalanceClass: { getMainBalance(type: string): void };
  /** The history class itself: the history replies reach its class-level methods. */
  Transaction: Receiver;
  /** The history objects: `objTrans` takes the history failures, `transObj` the invoice replies. */
  transObj: Receiver;
  objTrans: Receiver;
  /** The activation status screen object made last; two other screens make fresh ones. */
  activationStatusObj: Receiver;
  /** The purchase-order objects: the two made when the module loads; `purchaseInfoObj` is the newest. */
  trackObject: Receiver;
  approvrrejectObj: Receiver;
  purchaseInfoObj: Receiver;
  PurchaseOrderClass: { getPosmMainBalance(): void };
  /** The native payment checkout's success and cancel, reported with the kept order reply. */
  successCallback: (payload: unknown) => void;
  cancelCallback: (error: unknown) => void;
  /** The customer information screen object made last (its gate and choice make fresh ones), under both names. */
  accountInfoObj: Receiver;
  selfAccount: Receiver;
  /** The customer information location gate, run by its tile on a phone. */
  AccountinfogeoLocationClass: { getGeoLocationCheckingData(): void };
  /** The pack-addition look-up objects of both twins, renewed by their gates; the later steps read them. */
  selfPackageAddScreen1Obj: Receiver;
  selfPackageAddScreen1ObjTrai: Receiver;
  PackageaddgeoLocationClass: { getGeoLocationCheckingData(): void };
  PackageaddgeoLocationClassTrai: { getGeoLocationCheckingData(): void };
  /** The exclusive-store page: its checklists, walk-in log and forms; takes every reply of the page. */
  storeAutomationObj: Receiver;
  /** The live-updates screens of partners and staff and of the streaming-bundle retailers. */
  liveUpdatesObj: Receiver;
  liveUpdatesReelonObj: Receiver;
  /** The customer-service (work-order) screen object. */
  frworkorderObj: Receiver;
  /** The track tab of the customer-service page. */
  TrackRequestobj: Receiver;
  /** Kit refund and kit search. */
  qxbRefundObj: Receiver;
  qxbSearchObj: Receiver;
  /** The box upgrade screen object. */
  BoxUpgradeObj: Receiver;
  /** The heavy refresh screen object. */
  refreshObj: Receiver;
  /** The registered-mobile update screen object. */
  RMNUpdateObj: Receiver;
  /** The customer's streaming app, for retailers. */
  ManageAppObj: Receiver;
  /** The streaming-bundle retailer's service requests. */
  RLRServiceObj: Receiver;
  /** The extended warranty screen object. */
  QXWarrentyObj: Receiver;
  /** Opens the warranty page for a subscriber just registered. */
  openWarrantyFor: (subscriberId: string) => void;
  /** The help pages: FAQ, package leaflets (and its location gate), training, helpline numbers. */
  linkFAQObj: Receiver;
  linkObj: Receiver;
  TrainingModuleObj: Receiver;
  helplineNumbersObj: Receiver;
  FAQLinks: new () => Receiver;
  OrvanaLinks: new () => Receiver;
  TrainingModule: new () => Receiver;
  PackageinformationgeoLocationClass: { getGeoLocationCheckingData(): void };
  /** The sales leads (renewed at every lead request) and the dealer feedback screens. */
  leadAccountInfoObj: Receiver;
  DealerFeedbackObj: Receiver;
  /** The inventory capture screen (the competitor capture is `compititorObj`). */
  InventoryObj: Receiver;
  /** The store dashboards. */
  storeAutomationDshBrdObj: Receiver;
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
    typeUser: '',
    validNum: false,
    upiIDInvalid: [],
    fosname: '',
    foscontact: '',
    adname: '',
    adcontact: '',
    distname: '',
    distcontact: '',
    asiname: '',
    asicontact: '',
    asmname: '',
    asmcontact: '',
    csmname: '',
    csmcontact: '',
    RLPOSProfileData: null,
    qrCodeProfile: '',
    uPICodeProfile: '',
    mdnProfile: '',
    rlposUpiName: '',
    TimeOutGlbVal: 1200000,
    sessionStartMilliSecs: '',
    redirection_from_backend: [],
    validRedirection: false,
    hotelSubCription: '',
  };
}

export const globals = initialFlags() as Globals;

/** Empties the registry: tests call it between cases. */
export function resetGlobals(): void {
  for (const key of Object.keys(globals)) delete (globals as unknown as Record<string, unknown>)[key];
  Object.assign(globals, initialFlags());
}

export type GlobalKey = keyof Globals;
