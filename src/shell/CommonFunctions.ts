import { globals, type CommonFunctionsServices } from '../globals.ts';
import { byId } from './dom.ts';
import type { PageFramework } from '../platform/pageFramework.ts';
import { settings } from '../platform/settings.ts';
import { changeAppModeMenu, setGPRSLoginLayout, setSMSLoginLayout } from './common.ts';
import { onPageShown } from './pageAccess.ts';
import { mayShowPage } from './pageGuard.ts';
import { isPhoneOS } from './platformWord.ts';
import { registerLabelBinders, relabelShownHome, relabelShownPage, writeShownHeader } from '../texts/relabel.ts';

const SESSION_FIELDS = ['role', 'role2', 'NewRole', 'userID', 'userName', 'userName1', 'channelName1', 'rlposId'] as const;

/** Pages that may be shown without a session; compared as whole ids. */
const OPEN_PAGES: ReadonlySet<string> = new Set(['QXForgotPassword', 'QXChangePassword', 'QXHelpline', 'QXMyProfile']);

/** Inputs whose value the page fixes: the field reset leaves them. */
const KEPT_INPUT_TYPES: ReadonlySet<string> = new Set(['radio', 'checkbox', 'button', 'submit', 'reset', 'image']);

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

/** A home tile that the role menu and the sign-in's hide lists left shown. */
function visibleHomeTile(id: string): HTMLElement | null {
  const tile = byId(id);
  const list = byId('moduleList');
  if (!tile || !list || tile.parentElement !== list || !tile.classList.contains('module')) return null;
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
   * Empties what a user types or a screen fills. A choice's value and a button's caption are the page's
   * own constants: emptied, captions go blank and choices become unreadable. Checked states stay.
   */
  resetFields(): void {
    for (const input of document.querySelectorAll('input')) {
      if (!KEPT_INPUT_TYPES.has(input.type)) input.value = '';
    }
    for (const area of document.querySelectorAll('textarea')) area.value = '';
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
    // A page the role is not given (asked for by its address) is not shown: the home page is.
    if (!mayShowPage(pageId)) {
      pages().changePage('#QXLanding');
      // The server still hears of a page a retailer's session is checked for.
      onPageShown(pageId);
    }
    return;
  }
  pages().changePage('#loginPage');
  globals.CommonFunctions.resetFields();
  const loginBtn = byId('loginBtn');
  if (loginBtn instanceof HTMLInputElement) loginBtn.value = 'LOGIN';
}

/** Binds the shell's page handlers: the guard before every page, the home texts after the home page. */
export function bindNavigation(framework: PageFramework): void {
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
