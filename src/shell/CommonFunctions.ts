import { globals, type CommonFunctionsServices } from '../globals.ts';
import { byId } from './dom.ts';
import type { PageFramework } from '../platform/pageFramework.ts';
import { settings } from '../platform/settings.ts';
import { changeAppModeMenu, setGPRSLoginLayout, setSMSLoginLayout } from './common.ts';
import { isCheckedForRetailer } from './pageAccess.ts';
import { isRetailer, mayShowPage } from './pageGuard.ts';
import { isPhoneOS } from './platformWord.ts';
import { registerLabelBinders, relabelShownHome, relabelShownPage, writeShownHeader } from '../texts/relabel.ts';

const SESSION_FIELDS = ['role', 'role2', 'NewRole', 'userID', 'userName', 'userName1', 'channelName1', 'rlposId'] as const;

/** Pages that may be shown without a session; compared as whole ids. */
const OPEN_PAGES: ReadonlySet<string> = new Set(['QXForgotPassword', 'QXChangePassword', 'QXHelpline', 'QXMyProfile']);

/** Buttons keep their captions through the field reset. */
const CAPTION_TYPES: ReadonlySet<string> = new Set(['button', 'submit', 'reset', 'image']);
const CHOICE_TYPES: ReadonlySet<string> = new Set(['radio', 'checkbox']);

const CHOICE_READING_EVENTS = ['touchstart', 'pointerdown', 'mousedown', 'click', 'keydown', 'input', 'change', 'focusin'] as const;

/** Radio and check-box values the field reset emptied, until they are given back. */
const emptiedChoices = new Map<HTMLInputElement, string>();

/**
 * Gives the radio buttons and check boxes the values the field reset took from them, where no
 * screen has written one since. Runs before any tap or key reaches a screen and on every page
 * shown, so a screen reading a choice after a reset reads its value.
 */
export function giveChoiceValuesBack(): void {
  if (emptiedChoices.size === 0) return;
  for (const [choice, value] of emptiedChoices) if (choice.value === '') choice.value = value;
  emptiedChoices.clear();
}

const watchedFrameworks = new WeakSet<PageFramework>();

/** Before any screen's own handler sees a tap, a key or a change, and before a page is shown. */
function watchChoiceReads(): void {
  for (const type of CHOICE_READING_EVENTS) document.addEventListener(type, giveChoiceValuesBack, true);
  const framework = pages();
  if (watchedFrameworks.has(framework)) return;
  watchedFrameworks.add(framework);
  framework.on('beforeshow', giveChoiceValuesBack);
}

/** What the live-update video frames understand as "stop". */
const STOP_VIDEO = '{"event":"command","func":"stopVideo","args":""}';

/** Live objects of other subsystems that may not be registered yet, read by key. */
function optional<T>(key: string): T | undefined {
  return (globals as unknown as Record<string, unknown>)[key] as T | undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function pages(): PageFramework {
  return globals.platform.pages;
}

function runBinder(name: string): void {
  globals.SetLabels?.[name]?.(globals.selectedLang);
}

/**
 * The tile id an app link names, or null: exactly "<scheme>://<host>/<id>", with nothing
 * else in the address (no credentials, port, further path, query or fragment).
 */
export function deepLinkTileId(address: string, scheme: string, host: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== `${scheme}:` || url.host !== host.toLowerCase()) return null;
  if (url.username || url.password || url.search || url.hash) return null;
  const match = /^\/([A-Za-z][A-Za-z0-9_]*)$/.exec(url.pathname);
  return match?.[1] ?? null;
}

/**
 * The tile lists of the signed-in user's own home: the home page's, and for a streaming-bundle
 * retailer also its own page's, whose tiles its session sets.
 */
function homeTileLists(): (HTMLElement | null)[] {
  return isRetailer() ? [byId('moduleList'), byId('reelonRetailerModuleList')] : [byId('moduleList')];
}

/** A tile of the user's own home that the role menu, the sign-in's hide lists and the session left shown. */
function visibleHomeTile(id: string): HTMLElement | null {
  const tile = byId(id);
  if (!tile?.parentElement || !homeTileLists().includes(tile.parentElement) || !tile.classList.contains('module')) return null;
  return pages().isShown(tile) ? tile : null;
}

function openDeepLink(address: string): void {
  const { appLinkScheme, appLinkHost } = settings();
  const id = deepLinkTileId(address, appLinkScheme, appLinkHost);
  if (id) visibleHomeTile(id)?.click();
}

const resumeLaunch = (): void => CommonFunctions.launchModule();

export const CommonFunctions: CommonFunctionsServices = {
  /** The way modules change page: guarded, relabelled, and tidied for the current mode. */
  changePage(page: string): void {
    for (const box of document.getElementsByClassName('trackTableSearch')) if (box instanceof HTMLInputElement && box.value !== '') box.value = '';
    if (page === '#QXAccSetUpLanding_eqxb') globals.visitedEqxbPg = '2';
    if (page === '#QXPartnerQuote_EQXBReg') globals.visitedEqxbPg_PQ = '2';
    // Keeping a signed-out user off the page is the guard's work; this only starts from the login page.
    if (isBlank(globals.loginObj.userName)) pages().changePage('#loginPage');
    pages().changePage(page);
    if (globals.configObj.appMode === 'SMS') {
      for (const list of document.querySelectorAll('.menuList')) list.firstElementChild?.classList.add('hideHomebtn');
    }
    globals.CommonFunctions.setModuleLabels(page);
  },

  goToHomeScreen(): void {
    const login = globals.loginObj;
    if (isPhoneOS() && !isBlank(login.role2)) {
      optional<(topic: string) => void>('subscrib_to')?.(login.role2);
      const notifications = globals.notificationsObj as { setNotificationCount?: () => void } | undefined;
      notifications?.setNotificationCount?.();
    }
    // Opens "mVenta" on a phone, takes the stored language and applies it.
    if (globals.applyStoredLanguage) globals.applyStoredLanguage();
    else globals.CommonFunctions.callTranslateJSON();
    pages().changePage('#QXLanding');
    // Kept off it (no one signed in, as at start-up), the home page is relabelled when it is next shown.
    if (pages().activePageId() !== 'QXLanding') return;
    runBinder('landingScreen');
    globals.CommonFunctions.setMenuLabels();
  },

  /** Ends the session on the device: no user, role or session secret outlives it. */
  goToLoginScreen(): void {
    const login = globals.loginObj;
    for (const field of SESSION_FIELDS) login[field] = '';
    if (globals.validationObj) globals.validationObj.sessionKey = '';
    for (const frame of new Set([globals.selfWebService, globals.serviceObj])) {
      if (!frame) continue;
      frame.encKeyTest = '';
      frame.ivKeyTest = '';
      frame.id = undefined;
    }
    for (const reset of globals.sessionEndResets ?? []) {
      try {
        reset();
      } catch {
        globals.platform.logger.error('a session-end reset failed');
      }
    }
    pages().changePage('#loginPage');
    globals.CommonFunctions.resetFields();
  },

  onSessionEnd(reset: () => void): void {
    globals.sessionEndResets ??= [];
    globals.sessionEndResets.push(reset);
  },

  onModuleCancel(): void {
    globals.CommonFunctions.changePage('#QXLanding');
    globals.CommonFunctions.resetFields();
  },

  /**
   * Empties the value of every input, radio buttons, check boxes and hidden ones too; checked states
   * stay, and buttons keep their captions. The choices get their values back before a screen reads them.
   */
  resetFields(): void {
    for (const input of document.querySelectorAll('input')) {
      if (CAPTION_TYPES.has(input.type) || input.value === '') continue;
      if (CHOICE_TYPES.has(input.type) && !emptiedChoices.has(input)) emptiedChoices.set(input, input.value);
      input.value = '';
    }
    for (const area of document.querySelectorAll('textarea')) area.value = '';
    if (emptiedChoices.size > 0) watchChoiceReads();
  },

  /** Stops the live-update videos, each addressed to its frame's own origin. */
  stopPlayers(): void {
    for (const frame of document.querySelectorAll<HTMLIFrameElement>('iframe.yt_player_iframe')) {
      try {
        const origin = new URL(frame.src, document.baseURI).origin;
        if (origin === 'null') continue;
        frame.contentWindow?.postMessage(STOP_VIDEO, origin);
      } catch {
        // A frame without a usable address or window is skipped.
      }
    }
  },

  setMenuLabels(): void {
    runBinder('menuOptions');
  },

  setModuleLabels(pageId: string): void {
    optional<(id: string) => void>('setModuleLabels')?.(pageId);
  },

  /** Opens the home module an app link names, now and on every return of the app to the foreground. */
  launchModule(): void {
    if (!isPhoneOS()) return;
    const { container } = globals.platform;
    container.onResume(resumeLaunch);
    container.launchUrl().then(
      (address) => {
        if (address) openDeepLink(address);
      },
      () => undefined,
    );
  },

  callTranslateJSON(): void {
    globals.callTranslateJSON?.();
  },

  setSMSLoginLayout,
  setGPRSLoginLayout,
  changeAppModeMenu,
};

/**
 * The sign-in guard: before any page is shown, a signed-out user is sent to the login page,
 * except on the pages that serve users who cannot sign in.
 */
export function pageShowGuard(pageId: string): void {
  if (OPEN_PAGES.has(pageId)) return;
  if (!isBlank(globals.loginObj.role)) {
    // A page a retailer's session is checked for is the server's to refuse: it is shown and asked about.
    if (isCheckedForRetailer(pageId)) return;
    // A page the role is not given (asked for by its address) is not shown: the home page is.
    if (!mayShowPage(pageId)) pages().changePage('#QXLanding');
    return;
  }
  pages().changePage('#loginPage');
  globals.CommonFunctions.resetFields();
  const loginBtn = byId('loginBtn');
  if (loginBtn instanceof HTMLInputElement) loginBtn.value = 'LOGIN';
}

/** The page the last tap landed on, to know a double tap's second tap that the first one moved on. */
let lastTapPage: string | null = null;

/**
 * A double tap whose first tap opened another page lands its second tap there, on the tile that
 * now sits under the finger: that tap is nobody's, and opens nothing.
 */
function dropMovedDoubleTap(event: MouseEvent): void {
  const page = pages().activePageId();
  const moved = event.detail > 1 && lastTapPage !== null && page !== lastTapPage;
  lastTapPage = page;
  if (!moved || !(event.target instanceof Element) || !event.target.closest('.tile')) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Binds the shell's page handlers: the guard before every page, the home texts after the home page. */
export function bindNavigation(framework: PageFramework): void {
  lastTapPage = null;
  window.addEventListener('click', dropMovedDoubleTap, true);
  // The page changes relabel through the binder registry, so it is in place before the first one.
  registerLabelBinders();
  framework.on('beforeshow', pageShowGuard);
  framework.on('show', (pageId) => {
    if (pageId === 'QXLanding') relabelShownHome();
    else writeShownHeader(pageId);
  });
  // A page shown by its address is written in the current language; what it shows and hides stays as it is.
  framework.onAddressChange(() => relabelShownPage());
}
