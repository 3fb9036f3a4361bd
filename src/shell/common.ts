import { globals, type CommonServices } from '../globals.ts';
import { standIn } from '../server/routes/standIns.ts';
import { askToExit, isPopupVisible } from './alert.ts';

export { getErrorMsg } from '../server/errorCode.ts';

const BUSY_IDS = ['loader-overlay', 'loader'] as const;

/** The overlay takes every touch, so nothing behind it can be tapped or scrolled. */
function swallowTouch(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function setOverlayBlocking(blocking: boolean): void {
  const overlay = document.getElementById('loader-overlay');
  if (!overlay) return;
  for (const type of ['touchstart', 'touchmove'] as const) {
    if (blocking) overlay.addEventListener(type, swallowTouch, { passive: false });
    else overlay.removeEventListener(type, swallowTouch);
  }
}

function setBusyElementsShown(shown: boolean): void {
  for (const id of BUSY_IDS) {
    const el = document.getElementById(id);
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
   * the title and the message; elsewhere the page's own overlay, without texts. An open alert
   * stays open: the overlay stands in front of it until the indicator is hidden.
   */
  showBusy(message?: string, title?: string, _ignored?: unknown): void {
    const text = message === '' ? 'Loading...' : message;
    if (globals.userOS === 'Android') {
      globals.platform.dialogs.showSpinner(title, text);
    } else {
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

  logoutSuccess(payload: unknown): void {
    const message = typeof payload === 'object' && payload !== null ? (payload as { message?: unknown }).message : undefined;
    if (message !== 'success') return;
    globals.configObj.autoLogin = false;
    globals.CommonFunctions.goToLoginScreen();
  }

  logoutFailure(result: { errorMessage?: unknown }): void {
    globals.showAlert('error', typeof result.errorMessage === 'string' ? result.errorMessage : globals.Messages.catchError);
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
