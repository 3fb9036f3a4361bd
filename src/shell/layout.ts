import { globals } from '../globals.ts';
import { byId, hide, show } from './dom.ts';
import { getOS, versionAtLeast } from './platformWord.ts';

/**
 * Field lengths in characters, applied on Android 6.0 and later, whose keyboards ignore the
 * input checks' own limits. A field the document lacks is skipped.
 */
export const FIELD_MAX_LENGTHS: Readonly<Record<string, number>> = (() => {
  const lengths: Record<string, number> = {
    forgotPwdMobileNo: 10,
    evdAmount: 5,
    evdPin: 4,
    subIDRecharge: 10,
    subMblNoRecharge: 10,
    rechargeAmount: 5,
    qxbSerialNo: 12,
    subID: 10,
    subMblNo: 10,
    subIDStatus: 10,
    subMblNoStatus: 10,
    CustBalmobNoValue: 10,
    subIdRefresh: 10,
    MoblNoRefresh: 10,
    subIdPackageAddInput: 10,
    MoblNoPackageAddInput: 10,
    subIdPackageAddInputTrai: 10,
    MoblNoPackageAddInputTrai: 10,
    subIdPackageDropInput: 10,
    MoblNoPackageDropInput: 10,
    subIdPackageDropInputTrai: 10,
    MoblNoPackageDropInputTrai: 10,
    QXDashboardrmn: 10,
    compEVDMoblNo: 10,
    compDealerID: 10,
    compRecharge: 10,
    compActMonth: 15,
    compQXBStock: 15,
    compQxbLandRate: 15,
    inventoryEvdMblNo: 10,
    inventDealerID: 10,
    qxb599Stock: 15,
    qxb999Stock: 15,
    totalQxbStock: 15,
    QXAccSetUpLanding_QXBPIN_secondaryfist: 16,
    QXAccSetUpLanding_QXBPIN_secondarysecond: 16,
    QXAccSetUpLanding_QXBPIN_secondarythird: 16,
    QXSecRegisteration_SubID: 10,
    QXSecRegisPackSel_RechAmt: 5,
    QXSecRegisteration_QXBPIN: 16,
    frworkordersubID: 10,
    subMblNofrworkorder: 10,
    QXAccSetUpDetails_Pincode_eqxb: 6,
    QXAccSetUpDetails_Mobile_eqxb: 10,
    eqxbRepushBookingFormNo: 20,
    QXDemoSetUpLanding_QXBPIN: 16,
  };
  // The new-connection form and its regulated-tariff twin ("_trai") share these lengths.
  const newConnection: Record<string, number> = {
    QXAccSetUpLanding_Pincode: 6,
    QXAccSetUpDetails_FName: 28,
    QXAccSetUpDetails_LName: 27,
    QXAccSetUpDetails_Address1: 75,
    QXAccSetUpDetails_Address2: 75,
    QXAccSetUpDetails_Building: 75,
    QXAccSetUpDetails_Landmark: 255,
    QXAccSetUpPackSel_RechargeAmount: 5,
    QXAccSetUpDetails_Mobile: 10,
    QXAccSetUpDetails_SecondaryMobile: 10,
    QXAccSetUpLanding_QXBPIN: 16,
  };
  for (const [id, length] of Object.entries(newConnection)) {
    lengths[id] = length;
    lengths[`${id}_trai`] = length;
  }
  return Object.freeze(lengths);
})();

/** How much of the layout a platform gets: the phone columns, the desktop column, or none. */
type Column = 'ios' | 'android' | 'desktop' | 'none';

/** Extra height the notch of the iPhone X family takes from the content. */
const NOTCH_ALLOWANCE = 78;

function column(): Column {
  if (!globals.platform.container.inContainer()) return 'desktop';
  if (globals.userOS === 'iOS') return 'ios';
  if (globals.userOS === 'Android') return 'android';
  return 'none';
}

function all<T extends Element = HTMLElement>(selector: string, root: ParentNode = document): T[] {
  return [...root.querySelectorAll<T>(selector)];
}

function contentAreas(root: ParentNode = document): HTMLElement[] {
  return all('.pageContent.ui-content', root);
}

function footerHeight(): number {
  return byId('footerDiv')?.offsetHeight ?? 0;
}

function setHeights(elements: readonly HTMLElement[], height: number): void {
  for (const element of elements) element.style.height = `${Math.max(height, 0)}px`;
}

/** Content areas fill the window above the footer; the login content fills the window. */
function fitToWindow(root: ParentNode = document): void {
  setHeights(contentAreas(root), window.innerHeight - footerHeight());
  setHeights(all('.loginContent', root), window.innerHeight);
}

/** Every page's content, after a resize: the pages that joined the document since start-up too. */
function fitAllToWindow(): void {
  fitToWindow();
}

export function setMaxLength(): void {
  for (const [id, length] of Object.entries(FIELD_MAX_LENGTHS)) {
    const field = byId(id);
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.maxLength = length;
  }
}

/** Sizes the document for the platform once the page document is ready. */
export function documentReady(): void {
  for (const step of documentReadySteps) step();
}

/** Sizes the document for the platform: the first step of `documentReady`. */
function fitDocument(): void {
  getOS();
  globals.viewport_height = window.screen.height;
  const screenHeight = globals.viewport_height;
  const version = globals.userOSver;
  const root = document.documentElement;

  switch (column()) {
    case 'ios': {
      const statusBar = version === '7.0' || version === '7.1' ? 20 : 0;
      document.body.style.height = `${screenHeight - statusBar}px`;
      root.classList.toggle('momentumScroll', !['7.0', '7.1', '5.0'].includes(version));
      break;
    }
    case 'android':
      document.body.style.height = `${screenHeight}px`;
      window.addEventListener('resize', fitAllToWindow);
      root.classList.remove('momentumScroll');
      break;
    case 'desktop':
      document.body.style.height = `${screenHeight}px`;
      window.addEventListener('resize', fitAllToWindow);
      break;
    case 'none':
      break;
  }
  fitPages();
}

/**
 * What the document-ready sizing does to the pages themselves, for the pages under `root`: at
 * start-up for the document, and for pages that join it later. Doing it again changes nothing.
 */
export function fitPages(root: ParentNode = document): void {
  const screenHeight = globals.viewport_height;
  const version = globals.userOSver;
  switch (column()) {
    case 'ios': {
      // The telephone keypad, and a length limit, which number fields do not take.
      for (const input of all<HTMLInputElement>('input[type="number"]', root)) input.type = 'tel';
      setHeights(contentAreas(root), screenHeight - footerHeight());
      setHeights(all('.loginContent', root), screenHeight);
      const home = root.querySelector<HTMLElement>('#QXLanding .ui-content');
      if (home) home.style.overflowY = 'scroll';
      show(...all('#geoLocation, .bell', root));
      break;
    }
    case 'android':
      if (versionAtLeast(version, 6)) setMaxLength();
      fitToWindow(root);
      show(...all('#geoLocation, .bell', root));
      break;
    case 'desktop':
      fitToWindow(root);
      hide(...all('#geoLocation, .bell', root));
      break;
    case 'none':
      break;
  }
}

/** The fields' browser state: auto-completion and auto-correction off for those under `root`. */
export function switchOffAutoCompletion(root: ParentNode = document): void {
  for (const input of all<HTMLInputElement>('input', root)) {
    input.setAttribute('autocomplete', 'off');
    input.setAttribute('autocorrect', 'off');
  }
  // Lists and text areas keep no state for the browser either: it would gather all of them again
  // at every change of the address, that is at every page change.
  for (const field of all<HTMLElement>('select, textarea', root)) field.setAttribute('autocomplete', 'off');
}

/** The fields' browser state and the first language: the second step of `documentReady`. */
function prepareFieldsAndTexts(): void {
  const version = globals.userOSver;
  const root = document.documentElement;
  switchOffAutoCompletion();

  globals.CommonFunctions.callTranslateJSON();
  globals.CommonFunctions.setModuleLabels('#loginPage');

  // The old Android web views mangle typed text unless inputs edit plain text only.
  if (version === '4.0' || version === '2.3') root.classList.add('plainTextEdit');
  if (version === '2.3') root.classList.add('customScroller');
}

/** `documentReady` in its steps, which start-up may run in tasks of their own, in this order. */
export const documentReadySteps: readonly (() => void)[] = [fitDocument, prepareFieldsAndTexts];

/** Device adjustments once the container reports the device ready; after `documentReady`. */
export function deviceReady(): void {
  const { model, version } = globals.platform.container.device();
  if (version === '4.0.4' && /^gt/i.test(model)) {
    // These Galaxy models redraw pages badly unless each has a layer of its own.
    for (const page of all('[data-role="page"]')) {
      page.style.zIndex = '1000';
      page.style.backfaceVisibility = 'hidden';
    }
  } else if (model.startsWith('iPhone10')) {
    setHeights(contentAreas(), globals.viewport_height - footerHeight() - NOTCH_ALLOWANCE);
    setHeights(all('.loginContent'), globals.viewport_height);
  }
}

const SLIDE_MS = 150;

function slide(block: HTMLElement, open: boolean): void {
  if (open) block.hidden = false;
  if (typeof block.animate !== 'function') {
    block.hidden = !open;
    return;
  }
  const height = block.scrollHeight;
  const frames = [{ height: '0px', overflow: 'hidden' }, { height: `${height}px`, overflow: 'hidden' }];
  const animation = block.animate(open ? frames : frames.reverse(), { duration: SLIDE_MS, easing: 'ease-out' });
  if (!open) animation.onfinish = () => (block.hidden = true);
}

const boundTitles = new WeakSet<HTMLElement>();

/**
 * Accordion lists: a title opens its block and closes every other block of every list; an
 * open title closes its own block. Lists added to the document later are not covered; the
 * pages that join the document after start-up are bound when they join (binding again binds
 * only titles not bound yet).
 */
export function bindAccordions(): void {
  const titles = all('.accordion-listing .main > .title').filter((title) => !boundTitles.has(title));
  const blockOf = (title: HTMLElement) => title.closest('.main')?.querySelector<HTMLElement>('.accordion-data') ?? null;
  for (const title of titles) {
    boundTitles.add(title);
    title.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      const block = blockOf(title);
      if (title.classList.contains('active')) {
        title.classList.remove('active');
        if (block) slide(block, false);
        return;
      }
      for (const other of all('.accordion-listing .main > .title')) other.classList.remove('active');
      for (const open of all('.accordion-listing .accordion-data')) if (open !== block && !open.hidden) slide(open, false);
      title.classList.add('active');
      if (block) slide(block, true);
    });
  }
}

/** Summary tables split their columns by the width at start; a later width change keeps them. */
export function applySummaryWidths(): void {
  const narrow = window.matchMedia?.('(max-width: 767px)').matches ?? window.innerWidth <= 767;
  for (const cell of all('.viewSummaryRed_LeftTable')) cell.style.width = narrow ? '67%' : '30%';
  for (const cell of all('.viewSummaryRed_RightTable')) cell.style.width = narrow ? '33%' : '70%';
}

/** The page document's own ready work, after the shell's layout. */
export function bindDocumentBehaviours(): void {
  bindAccordions();
  applySummaryWidths();
}
