import { globals, type RedirectionEntry, type RedirectionReceiver } from '../globals.ts';
import { valueText } from './dom.ts';
import type { InAppBrowserMessage, InAppBrowserWindow } from '../platform/inAppBrowser.ts';
import { mayOpenAddress } from './addresses.ts';
import { isPhoneOS } from './platformWord.ts';

/** A download is handed over this long after the page asked for it. */
export const DOWNLOAD_DELAY_MS = 1000;
const BROWSER_TARGET = '_blank';
const BROWSER_OPTIONS = 'hideurlbar=yes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The in-app browser of the external module opened last, until it closes. */
let openModule: InAppBrowserWindow | undefined;

/**
 * The list entry that takes over the tapped element, or undefined. Every matching entry is
 * taken in turn, so with several the last one counts.
 */
export function findRedirection(elementId: string): RedirectionEntry | undefined {
  globals.validRedirection = false;
  let found: RedirectionEntry | undefined;
  const list: unknown = globals.redirection_from_backend;
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!isRecord(entry) || entry.moduleId !== elementId) continue;
    globals.validRedirection = true;
    found = {
      moduleId: elementId,
      moduleName: valueText(entry.moduleName),
      moduleNamevalue: valueText(entry.moduleNamevalue),
      redirectionUrl: valueText(entry.redirectionUrl),
      newIcon: valueText(entry.newIcon),
    };
  }
  return found;
}

/**
 * The look-up that listed tiles and menu entries run before their own action. True when the
 * element is listed: the token request is on its way and the caller does nothing else.
 */
export function redirectIfListed(elementId: string): boolean {
  const entry = findRedirection(elementId);
  if (!entry) return false;
  const login = globals.loginObj;
  const { adapter, procedure, modules } = globals.configObj;
  const user = globals.userNameAuth === 'numeric' ? login.userID : login.userName;
  globals.moduleRedirectionObj.getURLTokenForRedirection(
    adapter.HttpEAIBOTAdapterNewApi,
    procedure.getTokenForRedirection,
    [valueText(user), entry.moduleName, entry.moduleNamevalue, entry.redirectionUrl, valueText(login.userName)],
    modules.getTokenForRedirection,
  );
  return true;
}

/** The posted object, also when the page posted it as JSON text. */
function messageObject(data: unknown): Record<string, unknown> | undefined {
  if (isRecord(data)) return data;
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function decoded(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return decodeURIComponent(address);
  } catch {
    return undefined;
  }
}

/**
 * Messages of the external page: "close" closes its browser; "download" points the app's main
 * view at the decoded address. Only the page the app opened
 * (its origin) is listened to, and only addresses that may be opened are followed.
 */
function onModuleMessage(view: InAppBrowserWindow, origin: string, message: InAppBrowserMessage): void {
  try {
    if (message.origin !== origin) return;
    const posted = messageObject(message.data);
    if (posted?.action === 'close') {
      view.close();
    } else if (posted?.action === 'download') {
      const target = decoded(posted.url);
      if (target === undefined || !mayOpenAddress(target)) {
        globals.platform.logger.error('external module: download address refused');
        return;
      }
      // The app's own view takes the file; the module's browser stays open.
      setTimeout(() => globals.platform.mainView.navigate(target), DOWNLOAD_DELAY_MS);
    }
  } catch {
    globals.platform.logger.error('external module: message not handled');
  }
}

function open(address: string): void {
  const { inAppBrowser } = globals.platform;
  if (!isPhoneOS()) {
    inAppBrowser.openSystem(address);
    return;
  }
  const origin = new URL(address).origin;
  // The one page the app talks to: it posts "close" and "download", and the app closes it.
  const view = inAppBrowser.open(address, BROWSER_TARGET, BROWSER_OPTIONS, { listens: true });
  openModule = view;
  view.onMessage((message) => onModuleMessage(view, origin, message));
  view.onExit(() => {
    if (openModule === view) openModule = undefined;
  });
}

/** Closes the external module's browser; its page was opened with the ended session's token. */
export function closeExternalModule(): void {
  openModule?.close();
  openModule = undefined;
}

/** Sends the token requests of external modules and opens the address each reply names. */
export class moduleRedirection implements RedirectionReceiver {
  [member: string]: unknown;

  constructor() {
    globals.newModuleRedirection = this;
  }

  getURLTokenForRedirection(adapterName: string, procedureName: string, parameters: readonly string[], _ignored?: unknown): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.getTokenForRedirection);
  }

  getURLTokenForRedirectionSuccess(res: unknown): void {
    try {
      const address = isRecord(res) ? res.returnUrl : undefined;
      if (typeof address !== 'string' || !mayOpenAddress(address)) throw new Error('no address that may be opened');
      open(address);
    } catch {
      // The console only, and never the address: it carries the user's token.
      globals.platform.logger.error('external module not opened');
    }
  }

  getURLTokenForRedirectionFailure(res: unknown): void {
    try {
      const message = isRecord(res) ? res.errorMessage : undefined;
      globals.showAlert('error', typeof message === 'string' ? message : globals.Messages.catchError);
    } catch {
      globals.platform.logger.error('external module: failure not shown');
    }
  }
}
