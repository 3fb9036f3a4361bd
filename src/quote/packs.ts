/*
 * Takes a quote from the details screen to a filled basket through two chained requests. A PROCEED
 * that passes its checks asks for the base packs; that reply fills the duration list and asks for
 * the add-on categories; the second reply fills the category lists and puts the first Monthly base
 * pack in the basket. The basket is two parallel arrays in globals, pack names and "name~category"
 * entries, with the base pack at index 0, so an entry must be added or removed at the same
 * position in both. Changes of duration or base pack and drops call priceAgain before they touch
 * the basket.
 */
import { globals } from '../globals.ts';
import { byId, hide, listOf, member, message, renderFresh, select, setText, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { html } from 'lit-html';
import { BASE_PACK_CATEGORY, addOnTotal, asList } from './basket.ts';
import { CONNECTION_ROWS, LANDING_SECTIONS, resetConnectionChoices } from './landing.ts';
import { renderSelectedPacks } from './selectedPacks.ts';
import { caption, chosenText, fillSelect, plainOptions, type QuoteOption } from './selects.ts';
import { pq, type BasePackEntry, type SpecialOfferRule } from './state.ts';
import { quoteRequest } from './wrappers.ts';

/** The new-connection quote's pack step: its PROCEED, base pack, pack sections and basket. */

export const PINCODE = 'QXAccSetUpDetails_Pincode_PartnerQuote';
export const TOWN = 'QXAccSetUpDetails_Town_PQ';
export const COUNT = 'QXAccSetUpDetails_Nof_PartnerQuote';
export const OFFER = 'QXAccSetUpPackSel_OfferName_PQ';
export const DURATION = 'QXAccSetUpPackSel_Uom_PQ';
export const BASE_PACK = 'QXAccSetUpPackSel_PackName_PQ';
export const SELECTED_PACKS = 'selctedPacksDisplayPrimaryAndRepush_eqxb_PQ';
export const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_eqxb_PQ';
/**
 * Compared exactly with X_QXL_UOM of the base packs and also set as the value of the duration
 * select, so it must keep the spelling used in the reply.
 */
export const MONTHLY = 'Monthly';
/**
 * Scroll offset in pixels that dropChange gives each div; the browser stops a shorter area at its
 * own end.
 */
const DROP_SCROLL = 1100;

/** The five add-on sections of the pack step, in page order. */
export const PACK_SECTIONS = [
  { name: 'Popular', select: 'QXAccSetUpPackSel_PackName_Popular_eqxb_PQ', field: 'PopularPacks', prompt: ['selectcustomerNewOffers', 'Select New Customer Best Offers Category'], list: 'PopularDropdwnDiv_eqxb_PQ', durations: 'QXAccSetUpPackSel_PackDetail_Popular_eqxb_UOM_PQ' },
  { name: 'Orvana', select: 'QXAccSetUpPackSel_PackName_Orvana_eqxb_PQ', field: 'OrvanaPacks', prompt: ['selectOrvnBouquets', 'Select Velmora Bouquets Category'], list: 'OrvanaDropdwnDiv_eqxb_PQ', durations: 'QXAccSetUpPackSel_PackDetail_Orvana_eqxb_UOM_PQ' },
  { name: 'Broadcast', select: 'QXAccSetUpPackSel_PackName_Broadcast_eqxb_PQ', field: 'BroadCastPacks', prompt: ['selectbroadcasterCategory', 'Select BroadCaster Bouquets Category'], list: 'BroadcastDropdwnDiv_eqxb_PQ', durations: 'QXAccSetUpPackSel_PackDetail_Broadcast_eqxb_UOM_PQ' },
  { name: 'Alacarte', select: 'QXAccSetUpPackSel_PackName_Alacarte_eqxb_PQ', field: 'AlacartePacks', prompt: ['selectAlacarteCategory', 'Select Alacarte Channels Category'], list: 'AlacarteDropdwnDiv_eqxb_PQ', durations: 'QXAccSetUpPackSel_PackDetail_Alacarte_eqxb_UOM_PQ' },
  { name: 'Reelonplus', select: 'QXAccSetUpPackSel_PackName_Reelonplus_eqxb_PQ', field: 'ReelonplusPacks', prompt: ['selectreelonplusCategory', 'Select Reelon Plus Category'], list: 'ReelonplusDropdwnDiv_eqxb_PQ', durations: 'QXAccSetUpPackSel_PackDetail_Reelonplus_eqxb_UOM_PQ' },
] as const;

/**
 * Shown or hidden together, depending on whether a box of the quote is the payable one.
 */
export const BUNDLE_PLUS_BLOCKS = ['reelonplusBoxId_eqxb_PQ', 'ReelonplusPacks_eqxb_PQ'] as const;

/** Check-box id prefixes of the pack lists that a drop unticks. */
const SECTION_PREFIXES = ['Popularpacks-', 'Alacartepacks-', 'BroadcastPacks-', 'Orvanapacks-', 'Reelonpacks-', 'Reelonpluspacks-'];

function userName(): string {
  return globals.loginObj?.userName ?? '';
}

/** The number of connections chosen, 0 to 4. */
function connections(): number {
  // An empty or non-numeric choice parses to NaN and becomes 0, which the selectNofPartQuote check
  // then refuses.
  return Number.parseInt(valueOf(COUNT), 10) || 0;
}

// ---- PROCEED of the details screen

interface SubmitCheck {
  /**
   * Gets the number of connections, so that a secondary row is checked only when the quote
   * includes it: with 2, the rows of the second and third secondary are passed over.
   */
  fails: (n: number) => boolean;
  key: string;
}

/**
 * Returns a function instead of a result, because the field has to be read at each PROCEED and not
 * once when the table is built.
 */
const empty = (id: string) => () => valueOf(id) === '';
/**
 * Relies on the order of CONNECTION_ROWS: the primary connection first, then the secondaries. The
 * category reply numbers the same rows from 1.
 */
const [PRIMARY, SECONDARY1, SECONDARY2, SECONDARY3] = CONNECTION_ROWS;

/** In order; the first that fails is shown and nothing is sent. */
export const SUBMIT_CHECKS: readonly SubmitCheck[] = [
  { fails: () => valueOf(PINCODE) === '', key: 'emptyPincode' },
  { fails: () => valueOf(PINCODE).length !== 6, key: 'validPincode' },
  { fails: empty(TOWN), key: 'emptyTown' },
  { fails: (n) => n === 0, key: 'selectNofPartQuote' },
  { fails: empty(PRIMARY.box), key: 'priBoxEnter' },
  { fails: empty(PRIMARY.kit), key: 'priQxbEnter' },
  { fails: (n) => n >= 2 && valueOf(SECONDARY1.box) === '', key: 'sec1BoxEnter' },
  { fails: (n) => n >= 2 && valueOf(SECONDARY1.kit) === '', key: 'sec1QxbEnter' },
  { fails: (n) => n >= 3 && valueOf(SECONDARY2.box) === '', key: 'sec2BoxEnter' },
  { fails: (n) => n >= 3 && valueOf(SECONDARY2.kit) === '', key: 'sec2QxbEnter' },
  { fails: (n) => n >= 4 && valueOf(SECONDARY3.box) === '', key: 'sec3BoxEnter' },
  { fails: (n) => n >= 4 && valueOf(SECONDARY3.kit) === '', key: 'sec3QxbEnter' },
];

/**
 * The basket and the stored pincode are set before the checks run, so even a refused PROCEED
 * leaves the basket empty. An empty pincode would fail the length check too; find stops at the
 * first failure, so the user gets the message for the empty field.
 */
export function detailsSubmitTap(): void {
  globals.selectedAllPacks = [];
  globals.selectedAllPacksCategory = [];
  pq.pincode_pq = valueOf(PINCODE);
  const n = connections();
  const failed = SUBMIT_CHECKS.find((check) => check.fails(n));
  if (failed) {
    globals.showAlert('alert', message(failed.key));
    return;
  }
  callLoadBasePackPartnerQuote();
}

export function callLoadBasePackPartnerQuote(): void {
  const primary = valueOf(PRIMARY.box);
  // The request names the box "Standard" where the field holds "SD"; other values go as they are.
  // The state below keeps the field's own value, so the two can differ.
  quoteRequest('loadBasePackPartnerQuote', ['Primary', valueOf(PINCODE), primary === 'SD' ? 'Standard' : primary]);
  pq.boxxPartQuote = primary;
}

// ---- the base-pack reply

/** The choosing state: a price summary on screen is withdrawn, VALIDATE is needed again. */
export function priceAgain(): void {
  hide('btnsDivPriPQ', 'QXDemoAccSetUpPackSel_eqxb_PQ', 'viewSummary_PQ');
  show('btnValidate_PQ');
}

/**
 * Keeps the records of the reply's own offer category that have both a name and a duration. A
 * record with an empty price stays in, and loadBasePackVal later counts that price as 0.
 */
function basePacksOf(reply: unknown): BasePackEntry[] {
  const category = textOf(reply, 'quoteOfferCategory');
  return listOf(member(reply, 'transactionDetails'))
    .filter((record) => textOf(record, 'QXL_OFFER_CAT') === category && textOf(record, 'QXL_PROD_NAME') !== '' && textOf(record, 'X_QXL_UOM') !== '')
    .map((record) => ({
      PROD_LINE_NAME: textOf(record, 'PROD_LINE_NAME'),
      QXL_PROD_PRICE: textOf(record, 'QXL_PROD_PRICE'),
      X_QXL_UOM: textOf(record, 'X_QXL_UOM'),
      QXL_PROD_NAME: textOf(record, 'QXL_PROD_NAME'),
      QXL_OFFER_CAT: textOf(record, 'QXL_OFFER_CAT'),
    }));
}

export function loadBasePackPartnerQuoteSuccess(reply: unknown): void {
  // Sub-packs cached for an earlier quote and its add-on total are dropped before the new packs
  // come in.
  globals.subPackStore = {};
  pq.globalAddPrice_PQ = 0;
  setText('QXAccSetUpPackSel_RentalPrice_eqxb_PQ', '');
  hide('secletedPackagesid_eqxb_PQ', 'MultiTVPacks_PQ', 'MutiTVPacksss1_PQ', 'QXDemoAccSetUpPackSel_eqxb_PQ');
  show('btnValidate_PQ');
  pq.basePackLoadDataArr = basePacksOf(reply);
  const entries = pq.basePackLoadDataArr;
  // Thrown before the selects are filled and the sections swapped, so a reply with no usable pack
  // does not open the pack step. The stored pack list has already been replaced by the empty one.
  if (entries.length === 0) throw new Error('no base pack of the quote offer category');
  const category = textOf(reply, 'quoteOfferCategory');
  fillSelect(OFFER, [{ value: category, text: category }]);
  fillSelect(DURATION, plainOptions(entries.map((entry) => entry.X_QXL_UOM)), caption('selectPkgDuration', 'Select Package Duration'));
  // Only the prompt for now: the packs go in once the category reply has set a duration.
  fillSelect(BASE_PACK, [], caption('selectpckname', 'Select Package Name'));
  hide(LANDING_SECTIONS.first, LANDING_SECTIONS.details);
  show(LANDING_SECTIONS.packs);
  hide(LANDING_SECTIONS.empty);
  show('QXAccSetUpPackSel_Save_rental_eqxb_PQ');
  hide('btnsDivPriPQ', 'viewSummary_PQ', '.partnerQuoteEstAmt');
  // Radios and pack lists drawn for an earlier quote are emptied, since their boxes would belong
  // to categories that are about to be replaced.
  for (const section of PACK_SECTIONS) {
    renderFresh(section.durations, html``);
    renderFresh(section.list, html``);
  }
  renderFresh(SELECTED_PACKS, html``);
  // The flag is the text 'true', not a boolean, so a boolean true would hide the button.
  if (pq.getQuoteFlag === 'true') show('getQuoteBtn');
  else hide('getQuoteBtn');
  pq.townValueSelectedInQuote = valueOf(TOWN);
  const secondary = [SECONDARY1, SECONDARY2, SECONDARY3];
  // The values are positional. The secondaries come last, as three boxes followed by three kits
  // and not as box and kit pairs; rows outside the quote still fill their places.
  quoteRequest('loadCategoryPacksPartnerQuote', [
    userName(),
    valueOf(PRIMARY.box),
    valueOf(PRIMARY.kit),
    valueOf(COUNT),
    valueOf(PINCODE),
    valueOf(TOWN),
    globals.loginObj.channelName1,
    globals.loginObj.outletType1,
    globals.loginObj.role2,
    ...secondary.map((row) => valueOf(row.box)),
    ...secondary.map((row) => valueOf(row.kit)),
  ]);
}

// ---- the category reply

function categoryText(reply: unknown, field: string): string {
  // A missing or non-text field stops the reply with an error, while an empty text passes and
  // splits into one empty entry.
  const value = member(reply, field);
  if (typeof value !== 'string') throw new Error(`category reply without ${field}`);
  return value;
}

/** Placeholder kit serial: a whole number in [100000000, 100000000 + 900000000000). */
export function placeholderSerial(): number {
  // A draw of 0.5 gives 100000000 + 450000000000 = 450100000000.
  return Math.floor(100000000 + globals.platform.random.next() * 900000000000);
}

export function loadCategoryPacksPartnerQuoteSuccess(reply: unknown): void {
  const rules = member(reply, 'disableLDPPacks');
  // Without rules in the reply all three lists are emptied, so that special-offer rules of an
  // earlier quote cannot act on this one. An empty rule list counts as present, and the other two
  // are then read from the reply.
  if (rules !== undefined) {
    globals.splOfferArr = listOf(rules) as SpecialOfferRule[];
    globals.reelonOfferArr = listOf(member(reply, 'reelonOfferArrRes'));
    globals.removeReelonCombination = listOf(member(reply, 'removeReelonCombinationRes'));
  } else {
    globals.splOfferArr = [];
    globals.reelonOfferArr = [];
    globals.removeReelonCombination = [];
  }
  // Each field is one text with its categories parted by "~". A field that is not text throws
  // here, before the connection state below is touched.
  for (const section of PACK_SECTIONS) {
    const [key, english] = section.prompt;
    fillSelect(section.select, plainOptions(categoryText(reply, section.field).split('~')), caption(key, english));
  }
  const bundlePlus = categoryText(reply, 'ReelonplusPacks');
  // Split again further down for the second list, so the two are separate arrays and a change to
  // one does not reach the other.
  pq.fReelonplusListsplit = bundlePlus.split('~');
  pq.reelonplus_box = textOf(reply, 'reelonpluspayablebox');
  pq.notapplicable_reelonplusbox = categoryText(reply, 'notapplicableboxReelonplus').split('~');
  pq.fReelonList = bundlePlus;
  pq.fReelonListsplit = bundlePlus.split('~');
  const n = Number.parseInt(pq.partnerQuoteNofConnections, 10) || 0;
  // All rows are written, not just those in the quote. With n = 2, connections 1 and 2 get a
  // serial and their box, while 3 and 4 are set to empty text, which clears what a larger earlier
  // quote left.
  CONNECTION_ROWS.forEach((row, i) => {
    const k = i + 1;
    const inQuote = k <= n;
    setConnection(k, inQuote ? placeholderSerial() : '', inQuote ? valueOf(row.box) : '');
  });
  const payable = pq.reelonplus_box;
  // Cut to the quote's connections because the cleared ones hold empty text, which would match an
  // empty payable box and show the blocks.
  const boxes = [pq.boxTypePQ1, pq.boxTypePQ2, pq.boxTypePQ3, pq.boxTypePQ4].slice(0, n);
  if (boxes.includes(payable)) show(...BUNDLE_PLUS_BLOCKS);
  else hide(...BUNDLE_PLUS_BLOCKS);
  pq.qxbPinPQ = valueOf(PRIMARY.kit);
  // Setting the value from code fires no change event, so the page widget is refreshed by hand and
  // the base packs are filled directly below. With no Monthly pack the basket is left as it was.
  const duration = select(DURATION);
  if (duration) {
    duration.value = MONTHLY;
    globals.platform.pages.refreshSelect(duration);
  }
  if (fillBasePacks(MONTHLY)) loadBasePackVal();
}

/**
 * Builds the property names from k, which runs from 1 to 4: k = 2 writes qxbSerialTypePQ2 and
 * boxTypePQ2. Renaming those fields in the state needs a change here too, as the cast hides them
 * from the type checker.
 */
function setConnection(k: number, serial: number | '', box: string): void {
  const state = pq as unknown as Record<string, unknown>;
  state[`qxbSerialTypePQ${k}`] = serial;
  state[`boxTypePQ${k}`] = box;
}

/** The base packs of a duration into the base-pack list (first selected); false when there are none. */
export function fillBasePacks(duration: string): boolean {
  // The option's value is the price and its text the pack name. Packs can share a price, so
  // loadBasePackVal takes the name from the chosen text and not from the value.
  const options: QuoteOption[] = pq.basePackLoadDataArr
    .filter((entry) => entry.X_QXL_UOM === duration)
    .map((entry) => ({ value: entry.QXL_PROD_PRICE, text: entry.QXL_PROD_NAME, name: entry.PROD_LINE_NAME }));
  // Leaves before the select is touched, so a duration without packs keeps the old list on screen.
  if (options.length === 0) return false;
  fillSelect(BASE_PACK, options);
  return true;
}

// ---- duration, base pack and the basket reset

export function durationChange(): void {
  // Validation is asked for again even when the duration has no packs and the basket stays
  // unchanged.
  priceAgain();
  if (fillBasePacks(valueOf(DURATION))) loadBasePackVal();
}

export function basePackChange(): void {
  priceAgain();
  loadBasePackVal();
  // Has to follow loadBasePackVal, which writes the rounded pack price into this same field. A
  // duration change leaves that price standing.
  setValue(RECHARGE, '0');
}

/** The basket back to the chosen base pack alone. */
export function loadBasePackVal(): void {
  // The running amounts start from zero before the new price is read, so nothing from the previous
  // base pack or its add-ons is carried over.
  globals.qxbValue = 0;
  globals.basePackAmountTrai = 0;
  globals.finalAmountTrai = 0;
  globals.valueRechargePopulate = 0;
  globals.CommonFunctions.resetFields();
  hide(RECHARGE);
  show('QXAccSetUpPackSel_Save_rental_eqxb_PQ');
  // Unticks every check box in the document, not just the pack lists. Setting checked fires no
  // change event, so the picker's tick handling does not run for them.
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) box.checked = false;
  const name = chosenText(BASE_PACK);
  // Both arrays are replaced together, which puts the base pack at index 0, the position that
  // dropChange refuses to remove.
  globals.selectedAllPacks = [name];
  globals.selectedAllPacksCategory = [`${name}~${BASE_PACK_CATEGORY}`];
  pq.globalAddPrice_PQ = 0;
  pq.toViewPrimPackPricePQPhyGlb = 0;
  const price = valueOf(BASE_PACK);
  globals.pricePointPackage = price === '' ? 0 : Number.parseFloat(price) || 0;
  // An unreadable price counts as 0 and not NaN, which would spread into each later sum. A price
  // of "249.50" with no box value gives a final amount of 249.5 and a recharge of 250, because the
  // field is rounded up.
  globals.basePackAmountTrai = (Number.parseFloat(price) || 0) + (Number(globals.qxbValue) || 0);
  globals.finalAmountTrai = globals.basePackAmountTrai;
  setValue(RECHARGE, String(Math.ceil(globals.finalAmountTrai)));
  renderSelectedPacks(SELECTED_PACKS, globals.selectedAllPacks);
}

// ---- the basket's add-on total and the drop

/** The add-on total of the new-connection quote's basket. */
export function quoteAddOnTotal(): number {
  // Bundle-plus packs are charged on the strength of the primary box alone, although their section
  // also shows when a secondary box is the payable one.
  return addOnTotal({
    basket: globals.selectedAllPacks,
    categories: globals.selectedAllPacksCategory,
    bundlePlusCategories: asList(globals.fReelonListsplit),
    bundlePlusPayable: pq.boxTypePQ1 === globals.reelonplus_box,
  });
}

/** A click anywhere in the list: noted, as the other baskets note it. */
export function selectedPacksClick(): void {
  globals.dropClick = true;
}

/** Exactly the add-on whose drop box changed leaves the basket, and its section boxes are unticked. */
export function dropChange(box: HTMLInputElement): void {
  for (const area of document.querySelectorAll<HTMLElement>('div')) area.scrollTop = DROP_SCROLL;
  priceAgain();
  globals.dropClick = false;
  const name = box.name;
  const at = globals.selectedAllPacks.indexOf(name);
  // Index 0 is the base pack and -1 means the name is not in the basket; neither removes anything.
  // Filtering both arrays by position keeps each pack beside its category.
  if (at > 0) {
    globals.selectedAllPacks = globals.selectedAllPacks.filter((_entry, i) => i !== at);
    globals.selectedAllPacksCategory = globals.selectedAllPacksCategory.filter((_entry, i) => i !== at);
  }
  renderSelectedPacks(SELECTED_PACKS, globals.selectedAllPacks);
  const total = quoteAddOnTotal();
  // Both fields take the same total; the picker reads the second one when it works out the final
  // amount.
  pq.globalAddPrice_PQ = total;
  pq.toViewPrimPackPricePQPhyGlb = total;
  const cut = name.search(/ rs/i);
  // Rebuilds the id that the picker gave the box. "Kids Value Pack - Rs. 50" is cut at " Rs" to
  // "Kids Value Pack -", loses its last two characters, and becomes "KidsmVentaValuemVentaPack".
  // The blank replacement must stay the same as in itemKey.
  const idText = (cut < 0 ? name : name.slice(0, cut)).slice(0, -2).replaceAll(' ', 'mVenta');
  // Goes through all the prefixes without stopping at a match, since one pack can be listed in
  // several sections. A box left ticked would put the pack back in the basket at the next tick in
  // its section.
  for (const prefix of SECTION_PREFIXES) {
    const sectionBox = byId(`${prefix}${idText}`);
    if (!(sectionBox instanceof HTMLInputElement)) continue;
    sectionBox.checked = false;
    // The new-customer offers are the section whose ticks open a sub-pack area, so it is closed
    // along with the box.
    if (prefix === 'Popularpacks-') {
      const area = sectionBox.closest('li')?.querySelector<HTMLElement>('.subPackBlock');
      if (area) hide(area);
    }
  }
}

/** Cancel of the pack step: back to the details screen with its choices cleared. */
export function packsCancelTap(): void {
  // The basket is not emptied at this point; the next PROCEED does that before its checks.
  setValue(PINCODE, '');
  resetConnectionChoices();
  for (const row of CONNECTION_ROWS) hide(row.boxRow, row.kitRow);
  hide(LANDING_SECTIONS.packs, LANDING_SECTIONS.empty);
  show(LANDING_SECTIONS.details);
}
