import { globals } from '../globals.ts';
import { byId, hide, setText, show, showCatchError, valueText } from '../shell/dom.ts';
import { mayOpenAddress } from '../shell/addresses.ts';
import { redirectIfListed } from '../shell/QXModuleRedirection.ts';
import { openChangePassword } from './PasswordManagment.ts';

/** The carousel opens addresses in a browser window with these settings. */
export const CAROUSEL_TARGET = '_blank';
export const CAROUSEL_OPTIONS = 'enableViewportScale=yes';

/** Registration screen objects a carousel tap makes anew, by the key of their class and of their object. */
const REGISTRATION_OBJECTS: readonly (readonly [classKey: string, objectKey: string])[] = [
  ['accountSetup', 'accountSetUpObj'],
  ['qxbSecRegisteration', 'qxbObj'],
  ['DemoAccountSetup', 'DemoAccountSetUpObj'],
  ['accountSetuptrai', 'accountSetUpObj1'],
];

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

function runBinder(name: string): void {
  globals.SetLabels?.[name]?.(globals.selectedLang);
}

/**
 * The redirection check of a menu entry: true when the server's list names the entry, whose
 * external module is then on its way. An entry without an id is never named.
 */
function redirected(entry: Element): boolean {
  if (entry.id === '') {
    globals.validRedirection = false;
    return false;
  }
  return redirectIfListed(entry.id);
}

function openChangePin(): void {
  setText('ChangePinMoblNo', valueText(globals.loginObj.userName));
  runBinder('changePin');
  globals.CommonFunctions.changePage('#QXChangeEvdPin');
  globals.CommonFunctions.resetFields();
}

/** The reset page opens on the own reset, or on the partners' list when that was the last choice. */
function openResetPin(): void {
  const login = globals.loginObj;
  setText('resetPinMoblNo', valueText(login.userName));
  setText('ChangePinMoblNo', valueText(login.userName));
  runBinder('resetPin');
  const otpButton = byId('submitResetPinOTPBtn');
  if (otpButton instanceof HTMLInputElement || otpButton instanceof HTMLButtonElement) otpButton.disabled = true;
  const partnersTicked = (byId('resetPinPartnersRadio') as HTMLInputElement | null)?.checked === true;
  if (login.role === 'Dealer') {
    hide('resetPinSelectTab');
    show('selfResetPinDiv');
    hide('ResetPinforPartnersDiv');
  } else if (!partnersTicked) {
    show('resetPinSelectTab');
    show('selfResetPinDiv');
    hide('ResetPinforPartnersDiv');
  } else {
    show('resetPinSelectTab');
    hide('selfResetPinDiv');
    show('ResetPinforPartnersDiv');
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.SqlODSRechargeReversal,
      procedure.fetchPartnerDetails,
      [valueText(login.userName), valueText(login.role2)],
      modules.partnerDetails,
    );
  }
  globals.CommonFunctions.changePage('#QXResetEvdPin');
  globals.CommonFunctions.resetFields();
}

/** The manual upload of the competitor records captured offline. */
export function syncNow(event?: Event): void {
  for (const menu of document.querySelectorAll<HTMLElement>('.menuDiv')) menu.hidden = true;
  globals.checkSync = true;
  new globals.Common().onApplicationOnline(event);
}

/** A visible caption of a tile of the home page's list, together with its tile. */
function visibleTileCaptions(): { caption: Element; tile: HTMLElement }[] {
  const list = byId('moduleList');
  if (!list) return [];
  const { pages } = globals.platform;
  const shownUpTo = (element: HTMLElement): boolean => {
    for (let node: HTMLElement | null = element; node && node !== list; node = node.parentElement) {
      if (!pages.isShown(node)) return false;
    }
    return true;
  };
  const found: { caption: Element; tile: HTMLElement }[] = [];
  for (const tile of list.children) {
    if (!(tile instanceof HTMLElement)) continue;
    for (const caption of tile.querySelectorAll<HTMLElement>('.tileBtn .tileText')) {
      if (shownUpTo(caption)) found.push({ caption, tile });
    }
  }
  return found;
}

/**
 * A carousel tap. A target with "http" in it is an address, opened in a browser window when
 * the address rule allows it; any other target taps every visible home tile whose caption
 * is exactly the target. The registration screen objects are made anew either way.
 */
export function getModule(target: string): void {
  try {
    const value = valueText(target);
    if (value.includes('http')) {
      if (mayOpenAddress(value)) globals.platform.inAppBrowser.open(value, CAROUSEL_TARGET, CAROUSEL_OPTIONS);
      else globals.platform.logger.error('carousel address refused');
      return;
    }
    for (const { caption, tile } of visibleTileCaptions()) {
      if (caption.textContent === value) tile.click();
    }
    for (const [classKey, objectKey] of REGISTRATION_OBJECTS) {
      const made: unknown = registry()[classKey];
      if (typeof made === 'function') registry()[objectKey] = new (made as new () => unknown)();
    }
  } catch {
    showCatchError();
  }
}

/** Menu entries by class, each with its own action after the redirection check. */
const ENTRIES: readonly (readonly [className: string, action: () => void])[] = [
  ['chnagePwd', openChangePassword],
  ['changePin', openChangePin],
  ['resetPin', openResetPin],
];

let documentBinding: AbortController | undefined;
const boundEntries = new WeakSet<Element>();

/**
 * Binds the change-password and PIN entries of every side menu the document holds now, and
 * the sync entry for any element of its class, also one added later.
 */
export function bindSideMenuEntries(doc: Document = document): void {
  bindSideMenuLinks(doc);
  documentBinding?.abort();
  documentBinding = new AbortController();
  doc.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('.SyncNow')) return;
      try {
        syncNow(event);
      } catch {
        showCatchError();
      }
    },
    { signal: documentBinding.signal },
  );
}

/** The change-password and PIN entries under `root` not bound yet: those of pages that joined the document later. */
export function bindSideMenuLinks(root: ParentNode = document): void {
  for (const [className, action] of ENTRIES) {
    for (const entry of root.querySelectorAll(`.${className}`)) {
      if (boundEntries.has(entry)) continue;
      boundEntries.add(entry);
      entry.addEventListener('click', (event) => {
        event.preventDefault();
        try {
          if (redirected(entry)) return;
          event.stopImmediatePropagation();
          action();
        } catch {
          showCatchError();
        }
      });
    }
  }
}
