import { globals } from '../globals.ts';
import { reportAlertsTo } from './alertQuiet.ts';
import { byId, message, screenText } from './dom.ts';
import { controlsOfRunningTap, sendOnce } from './inFlight.ts';
import { inPhoneContainer } from './platformWord.ts';
import { setSanitizedMarkup } from './sanitize.ts';

export { AFTER_ALERT_MS, alertsQuiet, whenAlertsQuiet } from './alertQuiet.ts';

/** Button id suffixes after the popup id ("QXRechargePopup" + "Ok"). */
type Button =
  | 'Ok'
  | 'Cancel'
  | 'Okkk'
  | 'approvebuttonSubmit'
  | 'rejectbuttonCancel'
  | (typeof OPTION_BUTTONS)[number];

/** The home page's location-gate choices and the recharge offer choices. */
const OPTION_BUTTONS = [
  'button1',
  'button2',
  'button2recharge',
  'button3accountinfo',
  'button4dashboard',
  'button5primaryaccount',
  'button6packageadd',
  'button7packageinformation',
  'button5primaryaccountTrai',
  'button6packageaddTrai',
] as const;

/** Screens that use their alert popup as a small OTP form. */
const OTP_PARTS = [
  'QXOtpTextBoxCreateDealer',
  'resendOtpCreateDealer',
  'QXOtpTextBoxCCPartner',
  'resendOtpCCPartner',
  'QXOtpTextBoxReelonFreemium',
  'QXresendOtpReelonFreemium',
  'QXOtpTextBoxManageApp',
  'QXresendOtpManageApp',
  'QXOtpTextBoxNewManageApp',
  'QXresendOtpNewManageApp',
  'QXOtpWinBack',
  'QXresendOtpWinBack',
  'QXwinBackOutputPopupOkk',
];

/** The recharge and offer-details popups' OTP box and offer choices. */
const OFFER_PARTS = [
  'QXOtpTextBoxRecharge',
  'QXresendOtpRecharge',
  'D30offersDivRecharge',
  'QXUPPTargetedRechDivRecharge',
  'QXOffersPopupModifyPackRecharge',
  'QXOtpTextBox',
  'QXresendOtp',
  'D30offersDiv',
  'QXUPPTargetedRechDiv',
  'QXOffersPopupModifyPack',
];

/** The partner-approval popup's own parts, which only the builds outside the phone container hide. */
const PARTNER_APPROVAL_PARTS = ['#partenrapprovalfinalsubmit', '.partnerapprovalLabel', '#rejectionlistpartnerApproval'];

type Title = { key: string; english: string } | { fixed: string };

interface KindRow {
  icon: string;
  title: Title;
  textClass: 'alertTextColor' | 'alertErrorTextColor';
  headerClass: 'headerErrorImage' | 'headerAlertImage';
  show: readonly Button[];
  hide: readonly Button[];
  /** Extra parts hidden by their fixed ids, whatever page is active. */
  hideParts: readonly string[];
  /**
   * The popup shows its text and an OK of its own alone: every other part (a prompt's boxes, a
   * resend link, buttons of the step before) hidden, OK captioned "OK", both as they were once it closes.
   */
  alone?: true;
}

const ERROR_TITLE: Title = { key: 'err', english: 'Error' };
const MESSAGE_TITLE: Title = { key: 'msg', english: 'Message' };
const CONFIRM_TITLE: Title = { key: 'confirm', english: 'Confirm' };
const PLAIN = { textClass: 'alertTextColor', headerClass: 'headerAlertImage' } as const;
const ERROR: KindRow = {
  icon: 'images/ERROR2x.png',
  title: ERROR_TITLE,
  textClass: 'alertErrorTextColor',
  headerClass: 'headerErrorImage',
  show: ['Ok'],
  hide: ['Okkk', 'Cancel', ...OPTION_BUTTONS],
  hideParts: [...OTP_PARTS, ...OFFER_PARTS],
};

/**
 * What each kind shows. "alert", "message" and "alertTrai" leave OK as the popup last had it: a
 * screen whose kind hid it gives it back (`showChoiceAlert`).
 */
const KINDS: Readonly<Record<string, KindRow>> = {
  error: ERROR,
  alert: {
    icon: 'images/Alert2x.png',
    title: MESSAGE_TITLE,
    ...PLAIN,
    show: [],
    hide: ['Cancel', 'Okkk', ...OPTION_BUTTONS],
    hideParts: [...OTP_PARTS, ...OFFER_PARTS],
  },
  message: {
    icon: 'images/success2x.png',
    title: MESSAGE_TITLE,
    ...PLAIN,
    show: [],
    hide: ['Okkk', 'Cancel', ...OPTION_BUTTONS],
    hideParts: OTP_PARTS,
  },
  /** A change whose result is not known: nothing of the change's own steps is on it. */
  outcome: { ...ERROR, alone: true },
  confirm: {
    icon: 'images/confirm2x.png',
    title: CONFIRM_TITLE,
    ...PLAIN,
    show: ['Ok', 'Cancel'],
    hide: ['Okkk', ...OPTION_BUTTONS],
    hideParts: [...OTP_PARTS, ...OFFER_PARTS],
  },
  confirm1: {
    icon: 'images/confirm2x.png',
    title: CONFIRM_TITLE,
    ...PLAIN,
    show: ['approvebuttonSubmit', 'rejectbuttonCancel', 'Cancel'],
    hide: ['Ok', 'Okkk', ...OPTION_BUTTONS],
    hideParts: [],
  },
  confirm2: {
    icon: 'images/confirm2x.png',
    title: CONFIRM_TITLE,
    ...PLAIN,
    show: ['Ok', 'Okkk', 'Cancel'],
    hide: [],
    hideParts: [],
  },
  message1: {
    icon: 'images/success2x.png',
    title: MESSAGE_TITLE,
    ...PLAIN,
    show: [...OPTION_BUTTONS],
    hide: ['Cancel', 'Ok', 'Okkk'],
    hideParts: [...OFFER_PARTS],
  },
  alertTrai: {
    icon: 'images/info.png',
    title: { fixed: 'Package Details' },
    ...PLAIN,
    show: [],
    hide: ['Okkk', 'Cancel', ...OPTION_BUTTONS],
    hideParts: [],
  },
  myOfferAlert: {
    icon: 'images/success2x.png',
    title: MESSAGE_TITLE,
    ...PLAIN,
    show: [],
    hide: ['Cancel', 'Ok', 'Okkk'],
    hideParts: [...OFFER_PARTS],
  },
};

/** Outside the phone container the partner-approval popup is tidied by the same call. */
const OUTSIDE_CONTAINER: Readonly<Record<string, { show?: readonly string[]; hide?: readonly string[] }>> = {
  error: { hide: PARTNER_APPROVAL_PARTS },
  alert: { hide: PARTNER_APPROVAL_PARTS },
  confirm: { hide: PARTNER_APPROVAL_PARTS, show: ['#QXpartnerapprovalLandingPopupOk', '#QXpartnerapprovalLandingPopupCancel'] },
  confirm1: { hide: PARTNER_APPROVAL_PARTS },
  alertTrai: { hide: PARTNER_APPROVAL_PARTS },
  myOfferAlert: { hide: PARTNER_APPROVAL_PARTS },
  message: { show: ['#resendOtpCCPartner'] },
};

export const OPEN_DELAY_MS = 100;
const TEXT_CLASSES = ['alertTextColor', 'alertErrorTextColor'];
const HEADER_CLASSES = ['headerErrorImage', 'headerAlertImage'];
const POPUP = '.dialogWidth';
const CONTENT_AREAS = '.ui-content, .pageContent';

interface Request {
  kind: string;
  text: string;
  callback?: (event: Event) => void;
  /** The controls of the tap that asked for the alert. */
  origin?: readonly HTMLElement[];
  /** Run once the kind has been applied to the popup that opens. */
  adjust?: () => void;
  /** Run once this alert has closed, by whichever of its buttons (after OK's callback). */
  closed?: () => void;
}

function titleText(title: Title): string {
  return 'fixed' in title ? title.fixed : screenText(title.key, title.english);
}

function viewportHeight(): number {
  const measured: unknown = globals.viewport_height;
  // 0 until the start-up has measured the screen.
  return typeof measured === 'number' && measured > 0 ? measured : window.innerHeight;
}

/** The popup's own parts, in the popup's document: the hidden attribute alone. */
function markShown(element: Element | null, shown: boolean): void {
  if (element instanceof HTMLElement) element.hidden = !shown;
}

function partsOf(selector: string, doc: Document): Element[] {
  if (selector.startsWith('.')) return [...doc.querySelectorAll(selector)];
  return [doc.getElementById(selector.replace(/^#/, ''))].filter((e): e is HTMLElement => e !== null);
}

/** The framework's positioning container of a popup ("<id>-popup"), or the popup itself. */
function containerOf(popup: HTMLElement, doc: Document): HTMLElement {
  return doc.getElementById(`${popup.id}-popup`) ?? popup;
}

/**
 * The one alert popup of every page. An alert asked for while another waits to open or is open
 * takes its place: its title, text and OK callback are the ones shown. What the earlier one was
 * to do once closed (a road's close) still runs, when the popup closes.
 */
class AlertPopups {
  private state: 'idle' | 'pending' | 'open' | 'closing' = 'idle';
  /** Id of the popup that is opening or open, without "#". */
  private current = '';
  private request: Request | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** Waiting for the moment no alert waits to open, is open or is queued; told whether OK closed the last. */
  private quietWaiters: ((byOk: boolean) => void)[] = [];
  private closingByOk = false;
  /** Puts back what an alert of a kind shown alone hid on its popup. */
  private restoreAlone: (() => void) | undefined;

  /** The kinds' icons, fetched while the app is online and held, so that an alert shown offline has its icon. */
  readonly icons: readonly HTMLImageElement[];

  constructor(private readonly doc: Document) {
    this.icons = [...new Set(Object.values(KINDS).map((row) => row.icon))].map((icon) => {
      const image = doc.createElement('img');
      image.src = icon;
      return image;
    });
    const { pages } = globals.platform;
    pages.onPopup('beforeposition', (id) => this.beforePosition(id));
    pages.onPopup('afterclose', (id) => this.afterClose(id));
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.state = 'idle';
    this.tellQuiet();
  }

  isQuiet(): boolean {
    return this.state === 'idle';
  }

  whenQuiet(then: (byOk: boolean) => void): void {
    if (this.isQuiet()) then(false);
    else this.quietWaiters.push(then);
  }

  private tellQuiet(byOk = false): void {
    const waiting = this.quietWaiters;
    this.quietWaiters = [];
    for (const then of waiting) then(byOk);
  }

  show(request: Request): void {
    const earlier = this.state === 'pending' || this.state === 'open' ? this.request : undefined;
    if (!earlier) {
      this.present(request);
      return;
    }
    const later = request.closed;
    const replacing: Request = earlier.closed
      ? {
          ...request,
          closed: () => {
            earlier.closed?.();
            later?.();
          },
        }
      : request;
    if (this.state === 'open' && globals.platform.pages.activePageId() === globals.pageID) {
      // Rewritten in place: the open popup shows the later alert.
      this.request = replacing;
      try {
        this.fill(replacing);
      } catch {
        this.close();
      }
      return;
    }
    this.present(replacing);
  }

  close(): void {
    if (this.current) globals.platform.pages.closePopup(this.current);
  }

  private present(request: Request): void {
    this.request = request;
    this.closingByOk = false;
    try {
      this.fill(request);
    } catch {
      // A broken page must not break the caller: the alert is dropped, the next one shown.
      this.dropped();
      return;
    }
    this.current = `${globals.pageID}Popup`;
    // The one page without an alert popup shows nothing.
    if (!this.doc.getElementById(this.current)) {
      this.dropped();
      return;
    }
    // A call while one waits to open rewrites it; the popup opens when the first call's wait is over.
    if (this.state === 'pending') return;
    this.state = 'pending';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.open(), OPEN_DELAY_MS);
  }

  /** Writes the kind, the text and the OK callback into the active page's popup. */
  private fill({ kind, text, callback, origin = [], adjust }: Request): void {
    const { doc } = this;
    this.putBackAlone();
    window.scrollTo(0, 0);
    globals.pageID = globals.platform.pages.activePageId() ?? '';
    const popupId = `${globals.pageID}Popup`;
    globals.popupID = `#${popupId}`;
    globals.okBtnID = `${globals.popupID}Ok`;

    const row = Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
    if (row) {
      for (const img of doc.querySelectorAll<HTMLImageElement>('.errorImageheader img')) img.src = row.icon;
      globals.alertTitle = titleText(row.title);
      globals.textColor = row.textClass;
      globals.headerClass = row.headerClass;
      for (const button of row.show) markShown(doc.getElementById(popupId + button), true);
      for (const button of row.hide) markShown(doc.getElementById(popupId + button), false);
      for (const id of row.hideParts) markShown(doc.getElementById(id), false);
      if (row.alone) this.showAlone(popupId);
      if (!inPhoneContainer()) {
        const extra = OUTSIDE_CONTAINER[kind];
        for (const part of extra?.hide ?? []) for (const el of partsOf(part, doc)) markShown(el, false);
        for (const part of extra?.show ?? []) for (const el of partsOf(part, doc)) markShown(el, true);
      }
    }

    for (const title of doc.querySelectorAll('.headingAlert')) title.textContent = globals.alertTitle;
    for (const paragraph of doc.querySelectorAll('.contentAlert')) {
      paragraph.classList.remove(...TEXT_CLASSES);
      if (globals.textColor) paragraph.classList.add(globals.textColor);
      setSanitizedMarkup(paragraph, typeof text === 'string' ? text : '');
    }
    for (const header of doc.querySelectorAll('.popupHeader')) {
      header.classList.remove(...HEADER_CLASSES);
      if (globals.headerClass) header.classList.add(globals.headerClass);
    }

    const ok = doc.getElementById(`${popupId}Ok`);
    if (ok) {
      // OK answers its alert once: a request it sends goes out once per confirmation (one request
      // per tap), with OK and the control that asked inert until that request's result is seen.
      let answered = false;
      ok.onclick = (event) => {
        event.preventDefault();
        if (answered) return;
        answered = true;
        // What the alert hid is back before OK's step, which leaves the popup as its road wants it.
        this.putBackAlone();
        this.finish(popupId, callback ? () => void sendOnce(ok, () => callback(event), origin) : undefined);
      };
    }
    adjust?.();
  }

  private open(): void {
    if (this.disposed || this.state !== 'pending' || !this.request) return;
    const { pages } = globals.platform;
    // A page change in the meantime would open the popup on a page nobody sees.
    if (pages.activePageId() !== globals.pageID) {
      try {
        this.fill(this.request);
      } catch {
        this.dropped();
        return;
      }
      this.current = `${globals.pageID}Popup`;
      if (!this.doc.getElementById(this.current)) {
        this.dropped();
        return;
      }
    }
    const ios = inPhoneContainer() && globals.userOS === 'iOS';
    for (const area of this.doc.querySelectorAll<HTMLElement>(CONTENT_AREAS)) {
      if (!area.classList.contains('boxAlert')) area.style.overflow = ios ? 'scroll' : 'hidden';
    }
    this.state = 'open';
    pages.openPopup(this.current);
  }

  /** Runs the OK callback with the alert still current, then closes it. */
  private finish(popupId: string, run?: () => void): void {
    if (this.state === 'open' && this.current === popupId) this.state = 'closing';
    this.closingByOk = true;
    try {
      run?.();
    } finally {
      globals.platform.pages.closePopup(popupId);
      if (this.state === 'closing' && this.current === popupId) this.closed();
    }
  }

  private beforePosition(id: string): void {
    if (this.disposed) return;
    const popup = this.doc.getElementById(id);
    if (!popup?.matches(POPUP)) return;
    globals.isPopupVisible = true;
    this.placeAll();
    Object.assign(containerOf(popup, this.doc).style, { width: '92%', left: '4%', right: '4%' });
  }

  private afterClose(id: string): void {
    if (this.disposed) return;
    const popup = this.doc.getElementById(id);
    if (!popup?.matches(POPUP)) return;
    globals.isPopupVisible = false;
    for (const area of this.doc.querySelectorAll<HTMLElement>(CONTENT_AREAS)) area.style.overflowY = 'visible';
    if (id === this.current && (this.state === 'open' || this.state === 'closing')) this.closed();
  }

  /** Hides every part of the popup but its text and OK, and captions OK; `putBackAlone` undoes both. */
  private showAlone(popupId: string): void {
    const popup = this.doc.getElementById(popupId);
    const ok = this.doc.getElementById(`${popupId}Ok`);
    if (!popup || !ok) return;
    const box = popup.querySelector('.boxAlert');
    const row = ok.parentElement;
    const others = [...(box?.children ?? []), ...(row?.children ?? [])].filter(
      (part): part is HTMLElement => part instanceof HTMLElement && part !== row && part !== ok && !part.classList.contains('contentAlert') && !part.hidden,
    );
    const caption = ok.textContent;
    for (const part of others) part.hidden = true;
    ok.textContent = screenText('OK', 'OK');
    this.restoreAlone = () => {
      for (const part of others) part.hidden = false;
      ok.textContent = caption;
    };
  }

  private putBackAlone(): void {
    const restore = this.restoreAlone;
    this.restoreAlone = undefined;
    restore?.();
  }

  private dropped(): void {
    this.putBackAlone();
    this.state = 'idle';
    const after = this.request?.closed;
    this.request = undefined;
    after?.();
    if (this.isQuiet()) this.tellQuiet();
  }

  private closed(): void {
    this.putBackAlone();
    this.state = 'idle';
    const after = this.request?.closed;
    this.request = undefined;
    // An alert with a step of its own after it counts as closed by OK: that step runs first.
    const byOk = this.closingByOk || after !== undefined;
    this.closingByOk = false;
    after?.();
    if (this.isQuiet()) this.tellQuiet(byOk);
  }

  /** On Android every popup sits 180px from the top on a short screen, else at 40%. */
  private placeAll(): void {
    if (globals.userOS !== 'Android') return;
    const top = viewportHeight() < 600 ? '180px' : '40%';
    for (const popup of this.doc.querySelectorAll<HTMLElement>(POPUP)) containerOf(popup, this.doc).style.top = top;
  }
}

let popups: AlertPopups | undefined;

function bind(bound: AlertPopups | undefined): void {
  popups = bound;
  reportAlertsTo(bound);
}

function active(): AlertPopups {
  if (popups) return popups;
  const bound = new AlertPopups(document);
  bind(bound);
  return bound;
}

/** Binds the alert popups of the document; a new start replaces the previous binding. */
export function installAlertPopups(doc: Document = document): void {
  popups?.dispose();
  bind(new AlertPopups(doc));
}

/** Drops the binding with its pending alert: the app it belongs to is gone (a test's teardown). */
export function dropAlertPopups(): void {
  popups?.dispose();
  bind(undefined);
}

/**
 * Shows `text` on the active page's alert popup as the kind says. The text is markup (bold
 * pack names, line breaks) and passes the shared sanitiser. `callback` runs on a tap of OK.
 */
export function showAlert(kind: string, text: string, callback?: (event: Event) => void, _ignored?: unknown): void {
  active().show({ kind, text, callback, origin: callback ? controlsOfRunningTap() : [] });
}

/**
 * `showAlert`, with `adjust` run on the popup right after the kind has been applied to it: the
 * buttons a screen shows back after a kind hid them (the OK of an offer result, Get Invoice)
 * land on this alert's popup, also when it waits behind another alert.
 */
export function showAlertThen(kind: string, text: string, adjust: () => void, callback?: (event: Event) => void): void {
  active().show({ kind, text, callback, origin: callback ? controlsOfRunningTap() : [], adjust });
}

/**
 * `showAlertThen`, with `closed` run once the alert has closed, whichever of its buttons closed it
 * (OK after its callback, Get Invoice, Cancel). The road rule (`closeRoad.ts`) is built on it.
 */
export function showAlertClosing(kind: string, text: string, closed: () => void, adjust?: () => void, callback?: (event: Event) => void): void {
  active().show({ kind, text, callback, origin: callback ? controlsOfRunningTap() : [], adjust, closed });
}

/**
 * `showAlert` for the kinds that hide OK ("message1", "confirm1"): once the alert has closed, its
 * popup's OK is shown again, so the plain kinds that leave OK as it was still have it.
 */
export function showChoiceAlert(kind: 'message1' | 'confirm1', text: string, adjust?: () => void, closed?: () => void): void {
  let ok = '';
  active().show({
    kind,
    text,
    origin: [],
    adjust: () => {
      ok = globals.okBtnID.replace(/^#/, '');
      adjust?.();
    },
    closed: () => {
      markShown(byId(ok), true);
      closed?.();
    },
  });
}

/** True while an alert popup (any popup of class dialogWidth) is open. */
export function isPopupVisible(): boolean {
  return globals.isPopupVisible;
}

/** Closes the alert that is open now, as its own buttons would. */
export function closeAlert(): void {
  active().close();
}

/** The back key's question whether to leave the app; the answer goes to `onConfirm`. */
export function askToExit(): void {
  globals.platform.dialogs.confirm(
    message('exitConfirmMsg'),
    onConfirm,
    'Confirm',
    ['Yes', 'No'],
  );
}

/** The exit question's answer: button 1 ("Yes") closes the app; 2, or 0 when dismissed, keeps it. */
export function onConfirm(buttonIndex: number): void {
  if (buttonIndex !== 1) return;
  const { bridge, dialogs } = globals.platform;
  if (globals.userOS === 'Windows') void bridge.exec('BackButtonHandler', 'getBackButton', [true]).catch(() => undefined);
  dialogs.exitApp();
}
