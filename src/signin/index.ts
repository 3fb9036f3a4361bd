import { Configuration } from '../config/Config.ts';
import { globals } from '../globals.ts';
import type { BackendInitOptions, SecurityChallenge } from '../platform/backend.ts';
import type { Platform } from '../platform/index.ts';
import { settings } from '../platform/settings.ts';
import { setLoginFieldsEnabled } from '../server/loginFields.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { registerStandIns } from '../server/routes/standIns.ts';
import { installAlertPopups, showAlert } from '../shell/alert.ts';
import { bindHeaderButtons, Common, competitorUploadStandIn, installShellServices, onBackKeyDown, onKeyboardHide } from '../shell/common.ts';
import { bindNavigation, CommonFunctions } from '../shell/CommonFunctions.ts';
import { bindDocumentBehaviours, deviceReady, documentReadySteps, fitPages } from '../shell/layout.ts';
import { bindTableFilter } from '../shell/tableFilter.ts';
import { isPhoneOS } from '../shell/platformWord.ts';
import { bindSingleChoicePickers } from '../shell/singleChoice.ts';
import { hideEarlyBusy } from '../shell/earlyTaps.ts';
import { bindUserNameLimit, Validation } from '../shell/validation.ts';
import { registerTranslation } from '../texts/QXtranslation.ts';
import { endStoredSignInCheck } from './autoLogin.ts';
import { remainingWait, STARTUP_DELAY_MS } from './startClock.ts';
import { DatabaseHelper } from './QXDatabaseHelper.ts';
import { bindLanguageButtons, bindLoginPage, Login } from './QXLogin.ts';
import { clearHeader } from './header.ts';
import { endSessionRecord } from './sessionStart.ts';
import { bindPasswordPages, PasswordManagment } from './PasswordManagment.ts';
import { bindRetailerLogin } from './retailerReply.ts';
import { startSessionWatchdog } from './watchdog.ts';
import { bindSideMenuEntries, bindSideMenuLinks, getModule } from './sideMenu.ts';
import { initializePushNotification } from './push.ts';

export { forceUnSubscribe, initializePushNotification, subscrib_to, unSubscrib_from } from './push.ts';

export { STARTUP_DELAY_MS } from './startClock.ts';
/** The server's security check whose challenges the PIN-code handler answers. */
const PIN_CODE_CHECK = 'PinCodeAttempts';

/** `registerLiveObjects` in its steps, in order: start-up runs each in a task of its own. */
const LIVE_OBJECT_STEPS: readonly ((platform: Platform) => void)[] = [
  (platform) => {
    globals.platform = platform;
    globals.configObj = new Configuration();
    globals.serviceObj = new webService();
    globals.Common = Common;
    globals.commonObj = new Common();
    globals.CommonFunctions = CommonFunctions;
    globals.showAlert = showAlert;
    registerTranslation(document);
  },
  () => {
    installAlertPopups(document);
    bindHeaderButtons(document);
    globals.validationObj = new Validation();
    bindUserNameLimit(document);
    new Login();
    globals.CommonFunctions.onSessionEnd(endSessionRecord);
    globals.CommonFunctions.onSessionEnd(clearHeader);
    // Password sign-in until the retailer OTP flow is chosen; the start hook's fresh configuration drops it.
    globals.configObj.ReelonRetail = '3';
    bindLoginPage(document);
    bindRetailerLogin(document);
  },
  () => {
    new DatabaseHelper();
    new PasswordManagment();
    bindPasswordPages(document);
    bindSideMenuEntries(document);
    bindSingleChoicePickers(document);
    globals.getModule = getModule;
    globals.compititorObj ??= competitorUploadStandIn();
    installShellServices(document);
    bindTableFilter(document);
    // Screens not built yet still receive their replies.
    registerStandIns();
  },
];

/** Puts the live objects in place, in layer order, as the scripts' loading does. */
export function registerLiveObjects(platform: Platform): void {
  for (const step of LIVE_OBJECT_STEPS) step(platform);
}

const DOCUMENT_STORE_PLATFORMS: readonly string[] = ['iOS', 'iphone', 'ipad', 'Android'];

/**
 * Whether the platform keeps its stored sign-in in the document store: true for iOS and
 * Android with the native bridge and the store present; false for the other platforms;
 * no value when the platform name cannot be read.
 */
export function isJSONStoreSupported(): boolean | undefined {
  try {
    const { container, bridge, documents } = globals.platform;
    const name = container.platform();
    return DOCUMENT_STORE_PLATFORMS.includes(name) && Boolean(bridge) && Boolean(documents);
  } catch {
    return undefined;
  }
}

/** The platform name the container reports; undefined when it cannot be read. */
function readPlatformName(): string | undefined {
  try {
    return globals.platform.container.platform();
  } catch {
    return undefined;
  }
}

/** The start-up check, once the delay has passed: the store is opened and a stored sign-in replayed. */
function lookForStoredSignIn(): void {
  if (globals.userOS === 'Android') {
    const name = readPlatformName();
    if (name === undefined) {
      endStoredSignInCheck();
      return;
    }
    globals.env = name;
    setLoginFieldsEnabled(false);
    globals.dbHelper.androidAutoLoginCheck();
    return;
  }
  initializePushNotification();
  const supported = isJSONStoreSupported();
  const name = supported === undefined ? undefined : readPlatformName();
  if (name === undefined) {
    endStoredSignInCheck();
    return;
  }
  globals.env = name;
  if (supported) {
    setLoginFieldsEnabled(false);
    new DatabaseHelper().initJSONStore();
    return;
  }
  switch (globals.env) {
    case 'windowsphone8':
      new DatabaseHelper().initializeWindowsDB();
      return;
    case 'blackberry':
      new DatabaseHelper().initializeBlackberryDB();
      return;
    case 'blackberry10':
      new DatabaseHelper().initializeBlackberry10DB();
      return;
    default:
      endStoredSignInCheck();
  }
}

/** The start-up object. */
export const app = {
  /**
   * Fresh shell services, configuration and frame, the busy indicator, the two app-wide
   * listeners, and after 2000 ms the look for a stored sign-in.
   */
  initialize(): void {
    const common = new Common();
    globals.commonObj = common;
    globals.configObj = new Configuration();
    globals.serviceObj = new webService();
    globals.busyInd = common;
    globals.geoBusyInd = common;
    // On a phone nothing may be typed until the stored sign-in has been looked for.
    if (isPhoneOS()) setLoginFieldsEnabled(false);
    // The entry script's indicator, shown for a tap while this script loaded, gives way to the shell's.
    hideEarlyBusy();
    globals.commonObj.showBusy();
    setTimeout(lookForStoredSignIn, remainingWait(STARTUP_DELAY_MS));
    const { container } = globals.platform;
    container.on('online', (event) => common.onApplicationOnline(event));
    container.on('hidekeyboard', () => onKeyboardHide());
  },
};

/**
 * Registers the answer to the server's PIN-code security check. The app holds no PIN of
 * its own to give, so a challenge is declined and its request fails as any refused one.
 */
export function PinCodeChallengeHandler(): void {
  const { backend, logger } = globals.platform;
  backend.registerChallengeHandler?.(PIN_CODE_CHECK, (challenge: SecurityChallenge) => {
    logger.info('security check challenge declined', challenge.securityCheck);
    challenge.cancel();
  });
}

/** The back-end client's start hook, run once after its initialisation. */
export function wlCommonInit(): void {
  app.initialize();
  PinCodeChallengeHandler();
}

export function wlInitOptions(): BackendInitOptions {
  const { backendRoot, applicationId, clientTimeoutMs } = settings();
  return { contextRoot: backendRoot, applicationId, timeoutMs: clientTimeoutMs, enableAnalytics: true };
}

/** The container is ready: the back key asks before leaving the app, wherever it is pressed. */
function onContainerReady(): void {
  globals.platform.container.on('backbutton', (event) => onBackKeyDown(event));
}

/**
 * Start-up's steps, in order. Device-ready comes at once in a browser, so its handlers are
 * registered last, when everything they need is in place.
 */
function startSteps(platform: Platform): (() => void)[] {
  const { container, pages, backend } = platform;
  return [
    ...LIVE_OBJECT_STEPS.map((step) => () => step(platform)),
    () => {
      // The retailer watchdog runs from load to the end of the app; tests of other areas go without it.
      startSessionWatchdog();
      bindNavigation(pages);
    },
    ...documentReadySteps,
    () => {
      pages.start();
      bindDocumentBehaviours();
    },
    () => {
      container.onDeviceReady(() => performance.mark('startup:device-ready'));
      container.onDeviceReady(deviceReady);
      container.onDeviceReady(onContainerReady);
      // The browser's back-end client is ready with the page: it is initialised and starts the app.
      container.onDeviceReady(() => {
        backend.initialize?.(wlInitOptions());
        wlCommonInit();
      });
    },
  ];
}

export function startApp(platform: Platform): void {
  for (const step of startSteps(platform)) step();
}

/** As `startApp`, with `pause` between its steps, so that a slow phone answers taps between them. */
export async function startAppInSteps(platform: Platform, pause: () => Promise<void>): Promise<void> {
  for (const step of startSteps(platform)) {
    step();
    await pause();
  }
}

/**
 * Start-up's work on the page document, done again once the later pages have joined it: each
 * step leaves what it did to the pages there before as it is, and does it for the new ones.
 */
const LATER_PAGE_STEPS: readonly (() => void)[] = [
  () => fitPages(),
  // The home header lines, written from the session as the first texts were.
  () => globals.CommonFunctions.callTranslateJSON(),
  () => {
    deviceReady();
    bindDocumentBehaviours();
  },
  () => {
    bindSideMenuLinks();
    bindLanguageButtons();
  },
];

/**
 * The pages after the sign-in pages join the document once the login page is usable, or when a
 * reply first needs them (`mount` puts them in): start-up's page work is then done for them too,
 * with `pause` between its steps.
 */
export async function joinLaterPages(mount: () => Promise<void>, pause: () => Promise<void>): Promise<void> {
  await mount();
  for (const step of LATER_PAGE_STEPS) {
    step();
    await pause();
  }
}
