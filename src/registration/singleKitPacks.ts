/*
 * Opens screen 3 from a server reply, reacts to the choices made on it and captures them for the
 * order. An opening runs in two turns: the first checks the reply, resets the shared globals and
 * shows the screen, the second fills the lists 50 ms later. From then on an offer leads to
 * durations, a duration to packs and an add-on request, and a pack or a priced tick to a new
 * suggested amount. The running sums live in globals, while the entries behind the check boxes are
 * kept here by position. At submit, validateFields reads the page into the live screen record and
 * the two name lists, from which the order is built.
 */
import { html } from 'lit-html';
import { globals, type ScreenTextTable } from '../globals.ts';
import type { OfferPack } from '../sharedState/registrationSession.ts';
import { alertText, byId, hide, input, listOf, member, message, renderFresh, screenText, select, setButtonCaption, setText, show, textOf } from '../shell/dom.ts';
import { registry, textIn } from './labels.ts';
import { writeSingleKitHeader } from './screenOne.ts';
import { fillOptions } from './selects.ts';
import { later, POPUP_CANCEL, POPUP_OK, RECHARGE_AMOUNT, SCREEN_ONE, SCREEN_THREE, SCREEN_THREE_ROWS, SCREEN_TWO, sendAs } from './singleKitCommon.ts';

/**
 * Screen 3 of the single-kit page: offer, duration and base pack, the six add-on lists with
 * their running sums, and the suggested recharge amount.
 */

const OFFER = 'QXAccSetUpPackSel_OfferName';
const DURATION = 'QXAccSetUpPackSel_Uom';
const PACK = 'QXAccSetUpPackSel_PackName';
export const SCREEN_THREE_SELECTS = [OFFER, DURATION, PACK];
/**
 * Lists are emptied in the reply's own turn and filled this much later, so code that needs the new
 * boxes must run inside that later turn.
 */
const LIST_DELAY_MS = 50;
/** Resumed orders whose add-on requests carry the box type of the pending-order reply. */
const REPUSH_CODES: ReadonlySet<string> = new Set(['07', '08', '09', '10']);

/**
 * Names of fields on globals, so that a list can say where its running sum is stored.
 */
type SumKey = 'sumPaidRegional' | 'sumAddOn' | 'sumAddOn_2' | 'sumAddOn_3' | 'sumAddOn_4';
type ListKey = 'free' | 'paid' | 'monthly' | 'semiAnnual' | 'annual' | 'oneYear';

/**
 * Ties one list on the page to its sum and to its names in the replies. A box's id is the prefix
 * plus the entry's position: the second monthly add-on is Monthly-1.
 */
interface AddOnList {
  element: string;
  prefix: string;
  /** What the check box carries as its value. */
  value: 'SIEBELNAME' | 'PRICE';
  /**
   * Left out for the free regional list, whose ticks must not change the amount.
   */
  sum?: SumKey;
  /** The list's name in the reply that opens the screen. */
  opening?: string;
  /** The list's name in the add-on reply. */
  addOn?: string;
  /**
   * Hides the whole row, not just the list, while there is nothing to choose.
   */
  hideWhenEmpty?: boolean;
}

/** In the order the names are sent: free regional apart, then the priced lists. */
const LISTS: Readonly<Record<ListKey, AddOnList>> = {
  free: { element: 'freeRegionDropdwnDiv', prefix: 'freeRegional-', value: 'SIEBELNAME', opening: 'regionalPackageName' },
  paid: { element: 'paidRegionDropdwnDiv', prefix: 'paidRegional-', value: 'PRICE', sum: 'sumPaidRegional', opening: 'paidRegionalPackageName' },
  monthly: { element: 'monthlyDropdwnDiv', prefix: 'Monthly-', value: 'PRICE', sum: 'sumAddOn', opening: 'addOnPackageNameMonthly', addOn: 'addOnPackageNameMonthly' },
  semiAnnual: { element: 'semiAnnualDropdwnDiv', prefix: 'semiAnnual-', value: 'PRICE', sum: 'sumAddOn_2', opening: 'addOnPackageNameSemiAnnually', addOn: 'addOnPackageNameSemiAnnual' },
  annual: { element: 'annualDropdwnDiv', prefix: 'annual-', value: 'PRICE', sum: 'sumAddOn_3', opening: 'addOnPackageNameAnnually', addOn: 'addOnPackageNameAnnual' },
  oneYear: { element: 'regionalAnnualDropdwnDiv', prefix: 'regionalAnnual-', value: 'PRICE', sum: 'sumAddOn_4', addOn: 'addOnPackageNameAnnualRegional', hideWhenEmpty: true },
};
/**
 * A list must be named here for its ticks to count in the amount and to be sent with the order.
 * The sequence is also that of the names in globals.addOnPackageData.
 */
const PRICED: readonly ListKey[] = ['paid', 'monthly', 'semiAnnual', 'annual', 'oneYear'];
/**
 * Each of these needs an opening name. The yearly regional list has none, so it stays empty until
 * an add-on reply brings it.
 */
const OPENED: readonly ListKey[] = ['monthly', 'free', 'paid', 'semiAnnual', 'annual'];
/**
 * Each of these needs an addOn name. Both regional lists of the opening are absent, which is why
 * their ticks survive an add-on reply.
 */
const REFRESHED: readonly ListKey[] = ['monthly', 'semiAnnual', 'annual', 'oneYear'];

/**
 * The price stays text as the server sent it; wholePart turns it into a number when a sum is made.
 */
interface AddOnPackEntry {
  PRICE: string;
  SIEBELNAME: string;
  FRIENDLYNAME: string;
}

/** The entries each list shows now; prices and names are read from here, not from the boxes. */
const shown: Record<ListKey, AddOnPackEntry[]> = { free: [], paid: [], monthly: [], semiAnnual: [], annual: [], oneYear: [] };

function entryOf(raw: unknown): AddOnPackEntry {
  return { PRICE: textOf(raw, 'PRICE'), SIEBELNAME: textOf(raw, 'SIEBELNAME'), FRIENDLYNAME: textOf(raw, 'FRIENDLYNAME') };
}

/** The integer part of a price; empty or not a number counts 0. */
export function wholePart(value: unknown): number {
  // Reads a leading number and drops the rest: "49.90" gives 49, and an empty text gives NaN,
  // which the next line turns into 0.
  const number = Number.parseFloat(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/**
 * An empty array passes, anything that is not an array throws. Callers rely on the throw to stop
 * before they change the screen.
 */
function requiredList(reply: unknown, name: string): unknown[] {
  const value = member(reply, name);
  if (!Array.isArray(value)) throw new Error(`reply without ${name}`);
  return value;
}

/** A reply that opens screen 3 must carry every list: no half-built screen. */
export function checkPackScreenReply(reply: unknown): void {
  // The empty-text fallback only satisfies the type, as each list in OPENED has an opening name.
  for (const name of ['offerCategory', 'packageName', ...OPENED.map((key) => LISTS[key].opening ?? '')]) requiredList(reply, name);
}

/**
 * Stores the entries and draws their boxes in one step, because tickedOf and tickNamed match box
 * and entry by position. Changing one without the other would send or price the wrong pack.
 */
function renderList(key: ListKey, entries: AddOnPackEntry[]): void {
  const list = LISTS[key];
  shown[key] = entries;
  renderFresh(
    list.element,
    html`${entries.map(
      (entry, i) =>
        html`<label class="addOnItem"><input type="checkbox" id=${`${list.prefix}${i}`} name=${entry.SIEBELNAME} value=${entry[list.value]} /> ${entry.FRIENDLYNAME}</label>`,
    )}`,
  );
  if (list.hideWhenEmpty) {
    // The caption sits in the same list item, so the item is hidden and shown along with the list.
    const row = byId(list.element)?.closest('li') ?? null;
    if (entries.length === 0) hide(row, list.element);
    else show(row, list.element);
  }
}

function tickedOf(key: ListKey): AddOnPackEntry[] {
  const list = LISTS[key];
  // The ticks are read from the page at call time. An entry whose box is not there counts as not
  // ticked.
  return shown[key].filter((_entry, i) => input(`${list.prefix}${i}`)?.checked === true);
}

function sumOf(key: ListKey): number {
  // Each price is cut to its whole part before adding, so 35.50 and 49.90 make 84 and not 85.
  return tickedOf(key).reduce((total, entry) => total + wholePart(entry.PRICE), 0);
}

/** Base pack and add-ons less the kit's price; never below 0. */
export function suggestedAmount(): number {
  const g = globals;
  // For a pack of 300, a monthly sum of 75, paid regional packs of 40 and a kit of 100 this gives
  // 315.
  const total = wholePart(g.pricePointPackage) + g.sumAddOn + g.sumAddOn_2 + g.sumAddOn_3 + g.sumAddOn_4 + g.sumPaidRegional - wholePart(g.pricepointQXBPrice);
  return total > 0 ? total : 0;
}

/**
 * Replaces whatever is in the amount field, including a figure typed by hand, so a typed amount
 * lasts only until the next pack choice or priced tick.
 */
function writeSuggestion(): void {
  globals.valueRechargePopulate = suggestedAmount();
  const amount = input(RECHARGE_AMOUNT);
  if (amount) amount.value = String(globals.valueRechargePopulate);
}

/**
 * Goes together with emptying the lists: a sum left over from the previous order would be added to
 * the next suggestion although no box is ticked.
 */
function emptySums(): void {
  globals.pricePointPackage = 0;
  globals.sumPaidRegional = 0;
  globals.sumAddOn = 0;
  globals.sumAddOn_2 = 0;
  globals.sumAddOn_3 = 0;
  globals.sumAddOn_4 = 0;
}

/**
 * The select stays disabled until the choice before it is made: an offer enables the durations, a
 * duration enables the packs.
 */
function placeholderOnly(id: string, key: string, english: string): void {
  fillOptions(id, [], textIn(undefined, key, english));
  const list = select(id);
  if (list) list.disabled = true;
}

/**
 * Builds a new array of new objects, so the sorting in durationChanged does not reorder the reply.
 */
function packsOf(group: unknown): OfferPack[] {
  return listOf(member(group, 'PackageInfo')).map((pack) => ({
    packName: textOf(pack, 'packName'),
    pricePt: textOf(pack, 'pricePt'),
    uom: textOf(pack, 'uom'),
    productLine: textOf(pack, 'productLine'),
  }));
}

/** The 50 ms turn of an opening: five lists, the offer select, the two maps, the other selects. */
function buildScreen(reply: unknown): void {
  for (const key of OPENED) renderList(key, requiredList(reply, LISTS[key].opening ?? '').map(entryOf));
  const categories = requiredList(reply, 'offerCategory').map((category) => (typeof category === 'string' ? category : String(category)));
  fillOptions(OFFER, categories, textIn(undefined, 'selectoffercategory', 'Select Offer category'));
  // Keyed by category name: if two groups carry the same category, the later one replaces the
  // earlier.
  for (const group of requiredList(reply, 'packageName')) {
    const category = textOf(group, 'OfferCategory');
    const packs = packsOf(group);
    globals.offerCatWithPackage[category] = packs;
    // A Set keeps the order of first appearance, so durations A, B, A become A, B.
    globals.offerCatWithUom[category] = [...new Set(packs.map((pack) => pack.uom))];
  }
  placeholderOnly(PACK, 'selectpckname', 'Select Package Name');
  placeholderOnly(DURATION, 'selectDuration', 'Select Package Duration');
}

/** The synchronous turn of an opening: the account, the emptied lists and sums, screen 3 shown. */
function openScreen(reply: unknown): void {
  // Must stay first. It throws on an incomplete reply before any global or screen has changed.
  checkPackScreenReply(reply);
  // Kept for askAddOns, which sends it with the add-on requests of a resumed order.
  globals.boxTypeForRepush = textOf(reply, 'boxType');
  // Covers all six lists, including the yearly regional one that no opening reply fills, so no box
  // of an earlier order can be ticked or counted.
  for (const key of Object.keys(LISTS) as ListKey[]) renderList(key, []);
  globals.subscriberID = textOf(reply, 'subID');
  globals.dealerCode = textOf(reply, 'dealerCode');
  globals.qxbSerialNumber = textOf(reply, 'qxbSerialNumber');
  // From here on the previous order's choices are dropped, so that none of them can slip into the
  // new one.
  globals.addOnPackageData = [];
  globals.regionalPackageSiebelNameArray = [];
  globals.productLine = '';
  emptySums();
  hide(SCREEN_ONE, SCREEN_TWO);
  show(SCREEN_THREE, ...SCREEN_THREE_ROWS);
  setText('QXAccSetUpPackSel_SubID', globals.subscriberID);
}

/** "P1+P2", "P1", null or "" as names. */
function namesIn(text: unknown): string[] {
  // Splitting an empty text would give one empty name instead of none, hence the check.
  return typeof text === 'string' && text !== '' ? text.split('+') : [];
}

/**
 * Setting checked from script fires no change event, so boxTicked does not run and the caller has
 * to work out the sum itself. Names that the list does not offer are passed over.
 */
function tickNamed(key: ListKey, names: readonly string[]): void {
  const list = LISTS[key];
  shown[key].forEach((entry, i) => {
    const box = input(`${list.prefix}${i}`);
    if (box && names.includes(entry.SIEBELNAME)) box.checked = true;
  });
}

function renewScreenThree(): void {
  // The constructor registers the new record, so the labels are written to a fresh one whose
  // captured choices are empty.
  new screenThree().translateScreen(globals.selectedLang);
}

// ---- the screen record

/** A numeric character reference shown as its character. */
function decodedEntities(text: string): string {
  // Handles decimal references such as &#45;, which becomes a hyphen. Named and hexadecimal ones
  // are left as they are.
  return text.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));
}

/**
 * Holds the labels and the choices captured at submit. The newest instance is the live one,
 * because constructing it puts it in the registry, and the order reads its values from there.
 */
export class screenThree {
  subId = '';
  packageOne = '';
  date = '';
  slotSelected = '';
  subIdLabel = '';
  notificationVal = '';
  submit = '';
  offerName = '';
  packageName = '';
  /**
   * Kept as text. Empty means there is no debit, and the order is then sent without a
   * confirmation.
   */
  recharge = '';

  constructor() {
    // Creating an instance is enough to replace the live record; both registry names then point to
    // the same object.
    registry().screenThreeSelf = this;
    registry().screenthreeSetUpObj = this;
  }

  translateScreen(texts: ScreenTextTable = globals.selectedLang): void {
    // Works on the registered record and not on this, so a call through an older instance still
    // updates the live one.
    const self = screenThreeSelf();
    self.subIdLabel = textIn(texts, 'subIdLabel', 'Subscriber ID');
    self.notificationVal = textIn(texts, 'notificationVal', 'Select Regional Packages only for Non &#45; Mega Base pack');
    self.submit = textIn(texts, 'submit', 'PROCEED');
    // Comes last, as it writes the label fields set just above to the page.
    self.setScreenLabels();
  }

  setScreenLabels(): void {
    const self = screenThreeSelf();
    writeSingleKitHeader();
    setText('QXAccSetUpPackSel_SubIDLabel', self.subIdLabel);
    setButtonCaption('QXAccSetUpPackSel_Save', self.submit);
    // In demo mode the notice on the page is left untouched.
    if (globals.DemoAcc !== '1') setText('QXAccSetUpPackSel_NotificationValue', decodedEntities(self.notificationVal));
  }

  /** The submit check: captures the choices, rebuilds both name lists; the first failure is shown. */
  validateFields(): boolean {
    const self = screenThreeSelf();
    // A debit confirmation may have left CONFIRM and MODIFY on the popup, which would be wrong for
    // a plain message.
    relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
    const pack = select(PACK);
    // The option itself is needed, since its text is the pack's name while its value is the price.
    const chosen = pack && pack.selectedIndex >= 0 ? pack.options[pack.selectedIndex] : undefined;
    self.offerName = select(OFFER)?.value ?? '';
    self.packageName = chosen?.text ?? '';
    // Both name lists are rebuilt before the checks, so a refused submit also leaves them matching
    // the ticks.
    globals.regionalPackageSiebelNameArray = tickedOf('free').map((entry) => entry.SIEBELNAME);
    globals.addOnPackageData = PRICED.flatMap((key) => tickedOf(key).map((entry) => entry.SIEBELNAME));
    self.recharge = input(RECHARGE_AMOUNT)?.value ?? '';
    // The checks follow the order of the selects on the screen, so the user is sent to the
    // earliest missing choice.
    if (self.offerName === '') return refuse('emptyOffername');
    if ((select(DURATION)?.value ?? '') === '') return refuse('emptyUom');
    if (!chosen || chosen.value === '') return refuse('emptyPackageName');
    // An empty amount, 0 and 00 all become the empty text; 010 contains another digit and stays as
    // typed.
    if (/^0*$/.test(self.recharge)) self.recharge = '';
    return true;
  }
}

/**
 * Returning the literal false lets a check show its message and end in a single statement.
 */
function refuse(key: string): false {
  alertText(key);
  return false;
}

export function screenThreeSelf(): screenThree {
  const live = registry().screenThreeSelf;
  // Creates and registers a record when the registry holds none, for instance after its entry was
  // deleted, so callers need no check of their own.
  return live instanceof screenThree ? live : new screenThree();
}

/** The page popup's two captions. */
export function relabelPopup(okKey: string, okEnglish: string, cancelKey: string, cancelEnglish: string): void {
  setButtonCaption(POPUP_OK, screenText(okKey, okEnglish));
  setButtonCaption(POPUP_CANCEL, screenText(cancelKey, cancelEnglish));
}

// ---- the choices

export function offerChanged(): void {
  const category = select(OFFER)?.value ?? '';
  if (category === '') return;
  // The demo has no duration step: all packs of the offer are listed at once, in stored order, and
  // the add-ons are asked for here. These options carry no product line, so packChanged sets it to
  // the empty text.
  if (globals.DemoAcc === '1') {
    const packs = globals.offerCatWithPackage[category] ?? [];
    fillOptions(PACK, packs.map((pack) => [pack.pricePt, pack.packName] as const), textIn(undefined, 'selectpckname', 'Select Package Name'));
    const list = select(PACK);
    if (list) list.disabled = false;
    askAddOns(category);
    return;
  }
  // Outside demo mode the add-ons wait until a duration is chosen as well.
  fillOptions(DURATION, globals.offerCatWithUom[category] ?? [], textIn(undefined, 'selectDuration', 'Select Package Duration'));
  const durations = select(DURATION);
  if (durations) durations.disabled = false;
}

export function durationChanged(): void {
  const category = select(OFFER)?.value ?? '';
  const duration = select(DURATION)?.value ?? '';
  if (category === '' || duration === '') return;
  // This is the array stored in globals, so the sort below changes it for later readers too.
  // Capitals come before small letters: Beta, Zeta, alpha.
  const packs = globals.offerCatWithPackage[category] ?? [];
  // In place, by character code; equal names keep their order.
  packs.sort((a, b) => (a.packName < b.packName ? -1 : a.packName > b.packName ? 1 : 0));
  const list = select(PACK);
  if (list) {
    // Built here and not through fillOptions, because each option must also carry its product line
    // for packChanged to read.
    const placeholder = new Option(textIn(undefined, 'selectpckname', 'Select Package Name'), '', true, true);
    const options = packs
      .filter((pack) => pack.uom === duration)
      .map((pack) => {
        const option = new Option(pack.packName, pack.pricePt);
        option.dataset.productLine = pack.productLine;
        return option;
      });
    list.replaceChildren(placeholder, ...options);
    // Puts the selection back on the caption, so a new duration needs a new pack choice before the
    // submit check passes.
    list.value = '';
    list.disabled = false;
    globals.platform.pages.refreshSelect(list);
  }
  askAddOns(category);
}

function askAddOns(category: string): void {
  // Both conditions are needed. Once the message code has been emptied, requests go back to the
  // box type of screen 2.
  const repushBox = globals.pendingReg === '1' && REPUSH_CODES.has(globals.errormsgCodeForRepush);
  const box = repushBox ? globals.boxTypeForRepush : String(globals.screenTwoSelf?.boxType ?? '');
  const { adapter, procedure } = globals.configObj;
  sendAs('addOnPackage', adapter.EAIAdapter, procedure.getAddOnPackages, [box, category]);
}

export function packChanged(): void {
  const list = select(PACK);
  // Found by position and not by value, because values are prices and two packs may cost the same.
  const chosen = list && list.selectedIndex >= 0 ? list.options[list.selectedIndex] : undefined;
  // The caption has no product line and no price, so going back to it gives an empty text and 0.
  globals.productLine = chosen?.dataset.productLine ?? '';
  globals.pricePointPackage = wholePart(chosen?.value ?? '');
  writeSuggestion();
}

/** A tick in a priced list: that list's sum from its ticked boxes, then the suggestion. */
export function boxTicked(box: HTMLInputElement): void {
  // The free regional list is not among the priced ones, so its boxes find no key and change
  // nothing.
  const key = PRICED.find((k) => box.id.startsWith(LISTS[k].prefix) && byId(LISTS[k].element)?.contains(box));
  const sum = key ? LISTS[key].sum : undefined;
  if (!key || !sum) return;
  // Counted anew from all ticks of the list instead of adding or subtracting one price, so a
  // repeated event cannot make the sum drift.
  globals[sum] = sumOf(key);
  writeSuggestion();
}

/** Ticked free regional boxes, by name. */
export function tickedFreeRegional(): string[] {
  return tickedOf('free').map((entry) => entry.SIEBELNAME);
}

export const ADD_ON_LIST_IDS = Object.values(LISTS).map((list) => list.element);

// ---- the replies that open and refill the screen

export const screenThreeOperations = {
  /** Screen 3 for a new order, from the account creation (or a pending order of code 07). */
  accountCreationQXBRegistrationSuccess(reply: unknown): void {
    // Runs outside the later turn, so the error for an incomplete reply reaches the caller instead
    // of being turned into the general alert.
    openScreen(reply);
    later(() => {
      buildScreen(reply);
      renewScreenThree();
    }, LIST_DELAY_MS);
  },

  /** Screen 3 for a resumed order (codes 08 to 10): its regional packs ticked, their sum as the amount. */
  openscreenThreeFilled(reply: unknown): void {
    openScreen(reply);
    renewScreenThree();
    later(() => {
      buildScreen(reply);
      // Just the first stored account entry is used.
      const stored = listOf(member(reply, 'accDtls'))[0];
      // Has to follow buildScreen, which draws the boxes that are ticked here.
      tickNamed('free', namesIn(member(stored, 'PRODUCTNAME1')));
      tickNamed('paid', namesIn(member(stored, 'PRODUCTNAME2')));
      globals.sumPaidRegional = sumOf('paid');
      const g = globals;
      // The kit's price is not subtracted: stored paid packs of 40 and 35.50 show 75 even with a
      // kit of 100.
      const amount = wholePart(g.pricePointPackage) + g.sumAddOn + g.sumAddOn_2 + g.sumAddOn_3 + g.sumPaidRegional;
      const field = input(RECHARGE_AMOUNT);
      if (field) field.value = String(amount > 0 ? amount : 0);
      renewScreenThree();
    }, LIST_DELAY_MS);
  },

  /** The add-on reply: four lists anew without ticks; the regional lists and their ticks stay. */
  doAddOnPackageSuccess(reply: unknown): void {
    try {
      // All four lists are read before the first one is emptied, so a missing list leads to the
      // catch with boxes, sums and amount still as they were.
      const lists = REFRESHED.map((key) => requiredList(reply, LISTS[key].addOn ?? '').map(entryOf));
      for (const key of REFRESHED) renderList(key, []);
      later(() => REFRESHED.forEach((key, i) => renderList(key, lists[i] ?? [])), LIST_DELAY_MS);
      globals.valueRechargePopulate = 0;
      // The base pack's price is reset along with the add-on sums. sumPaidRegional is left alone,
      // because its boxes keep their ticks.
      globals.pricePointPackage = 0;
      globals.sumAddOn = 0;
      globals.sumAddOn_2 = 0;
      globals.sumAddOn_3 = 0;
      globals.sumAddOn_4 = 0;
      const amount = input(RECHARGE_AMOUNT);
      if (amount) amount.value = '';
    } catch {
      // With the code emptied, the next add-on request no longer counts as one of a resumed order.
      globals.boxTypeForRepush = '';
      globals.errormsgCodeForRepush = '';
      globals.showAlert('error', message('catchError'));
    }
  },

  /** A refused add-on request forgets the resumed order's box type and message code. */
  doAddOnPackageFailure(reply: unknown): void {
    globals.boxTypeForRepush = '';
    globals.errormsgCodeForRepush = '';
    globals.commonObj?.hideBusy();
    // An empty server message falls back to the general error text, so the alert is not left
    // blank.
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
  },
};
