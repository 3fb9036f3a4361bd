/*
 * Keeps one basket as two parallel lists: pq.selectedAllPacks_eqxb holds the entries, and
 * globals.selectedAllPacksCategory holds entry~category at the same index, with the base pack at
 * index 0. Choosing a base pack or duration starts both anew, ticks come through AddOnPackPicker
 * and its copy object, drops through dropPack. The final amount is the base amount plus the add-on
 * total, so the total must be set first. A section's list runs from categoryChange through a
 * request and pickerOperations to the picker and drawSection.
 */
import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { byId, hide, input, message, renderFresh, screenText, scrollContent, select, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { fillSelect, plainOptions } from './selects.ts';
import { packNameOf, packPriceOf } from '../shell/packName.ts';
import { cachedSubPacks, filterPacks, idText, packListTemplate, subPackKey, subPackLines } from '../shell/packList.ts';
import { AddOnPackPicker, type PickerCopy, type PickerSection } from './picker.ts';
import { pq, type BasePackRow } from './eqxbQuoteState.ts';
import { shared, sharedList, sharedText } from './quoteShared.ts';
import { quoteRequest } from './wrappers.ts';

/**
 * The e-booking quote's add-on pack picker: the offer category and duration above it, the five
 * sections' lists by category and duration, the ticks that fill the basket, the base-pack change
 * and the drop from the selected-pack list, with the running add-on total.
 */

/** A section of picker copy 2, with what its own drawing, reply names and VALIDATE need. */
export interface QuoteSection extends PickerSection {
  name: 'Popular' | 'Orvana' | 'Broadcast' | 'Alacarte' | 'Reelonplus';
  listId: string;
  /**
   * renderer and failure are the names under which pickerOperations registers the section's two
   * reply handlers; in the five sections they are the wrapper's name plus Success or Failure.
   */
  renderer: string;
  failure: string;
  selection: string;
  placeholderKey: string;
  placeholderText: string;
  /**
   * The field of the category reply that holds this section's categories, joined by '~'; the reply
   * handler throws if it is not a string.
   */
  replyCategories: string;
}

const SIX = ['All', 'Monthly', 'Quarterly', 'Semi-Annual', 'Annual', 'Bi-Annual'] as const;
/**
 * The bundle-plus section has no Quarterly or Bi-Annual radio.
 */
const FOUR = ['All', 'Monthly', 'Semi-Annual', 'Annual'] as const;
const END = '_eqxb_PQ_EQXBReg';

/**
 * The omitted members are those section() makes itself, so a section literal cannot set them; that
 * matters because rest is spread last and would win.
 */
type SectionRest = Omit<QuoteSection, 'name' | 'select' | 'durations' | 'list' | 'radioPrefix' | 'asks' | 'box' | 'addsTicked'>;

/**
 * Builds the ids that differ only by name: 'Popular' gives the select
 * 'QXAccSetUpPackSel_PackName_Popular_eqxb_PQ_EQXBReg'. A new section needs page elements with ids
 * of this form.
 */
function section(name: QuoteSection['name'], rest: SectionRest): QuoteSection {
  return {
    name,
    select: `QXAccSetUpPackSel_PackName_${name}${END}`,
    durations: `QXAccSetUpPackSel_PackDetail_${name}_eqxb_UOM_PQ_EQXBReg`,
    list: `${name}DropdwnDiv${END}`,
    radioPrefix: `${rest.radioGroup}-`,
    asks: (category) => category !== '',
    // A function, because globals.boxx is set again at each category change, long after this
    // object is built.
    box: () => globals.boxx,
    addsTicked: true,
    ...rest,
  };
}

/**
 * filtered names the shared() key under which drawSection keeps the records left after filtering;
 * replyList names the reply's array. Both must be unique to their section.
 */
export const POPULAR_Q = section('Popular', {
  listBlock: 'popularPacks_eqxb_PQ_EQXBReg', listId: 'dynamichecklistpopularPQEQXBReg', prefix: 'Popularpacks-', basketPrefix: 'Popular-ID-',
  radioGroup: 'radioPQEQXBReg-choice-uomFilterNewCust', words: SIX, scroll: 500, filtered: 'popularPacksArray',
  wrapper: 'getPopularPacks_PQ_EQXBReg', offers: true, replyList: 'popularPacksDetails',
  renderer: 'getPopularPacks_PQ_EQXBRegSuccess', failure: 'getPopularPacks_PQ_EQXBRegFailure', selection: 'popularPacksSelectedDetails_eqxb',
  placeholderKey: 'selectcustomerNewOffers', placeholderText: 'Select New Customer Best Offers Category', replyCategories: 'PopularPacks',
});
export const ORVANA_Q = section('Orvana', {
  listBlock: 'orvanaPacks_eqxb_PQ_EQXBReg', listId: 'dynamichecklistorvana', prefix: 'Orvanapacks-', basketPrefix: 'Orvana-ID-',
  radioGroup: 'radioPQEQXBReg-choice-uomFilterKeldaBouq', words: SIX, scroll: 700, filtered: 'orvanaPacksArray',
  wrapper: 'getOrvanaPacks_eqxb', replyList: 'orvanaPacksDetails',
  renderer: 'getOrvanaPacks_eqxbSuccess', failure: 'getOrvanaPacks_eqxbFailure', selection: 'orvanaPacksSelectedDetails_eqxb',
  placeholderKey: 'selectOrvnBouquets', placeholderText: 'Select Velmora Bouquets Category', replyCategories: 'OrvanaPacks',
});
export const BROADCAST_Q = section('Broadcast', {
  listBlock: 'broadcastPacks_eqxb_PQ_EQXBReg', listId: 'dynamichecklistbroadcastPQEQXBReg', prefix: 'BroadcastPacks-', basketPrefix: 'Broadcast-ID-',
  radioGroup: 'radioPQEQXBReg-choice-uomFilterBroadCast', words: SIX, scroll: 900, filtered: 'broadcastPacksArray',
  wrapper: 'getBroadcastPacks_eqxb', replyList: 'broadcastPacksDetails',
  renderer: 'getBroadcastPacks_eqxbSuccess', failure: 'getBroadcastPacks_eqxbFailure', selection: 'broadcastPacksSelectedDetails_eqxb',
  placeholderKey: 'selectbroadcasterCategory', placeholderText: 'Select BroadCaster Bouquets Category', replyCategories: 'BroadCastPacks',
});
export const ALACARTE_Q = section('Alacarte', {
  listBlock: 'alacartePacks_eqxb_PQ_EQXBReg', listId: 'dynamichecklistalacartePQEQXBReg', prefix: 'Alacartepacks-', basketPrefix: 'Alacarte-ID-',
  radioGroup: 'radioPQEQXBReg-choice-uomFilterAlaCarte', words: SIX, scroll: 1100, filtered: 'alacartePacksArray',
  wrapper: 'getAlacartePacks_eqxb', replyList: 'alacartePacksDetails',
  renderer: 'getAlacartePacks_eqxbSuccess', failure: 'getAlacartePacks_eqxbFailure', selection: 'alacartePacksSelectedDetails_eqxb',
  placeholderKey: 'selectAlacarteCategory', placeholderText: 'Select Alacarte Channels Category', replyCategories: 'AlacartePacks',
});
export const REELONPLUS_Q = section('Reelonplus', {
  listBlock: 'ReelonplusPacks_eqxb_PQ_EQXBReg', listId: 'dynamichecklistreelonplusPQEQXBReg', prefix: 'Reelonpluspacks-', basketPrefix: 'Reelonplus-ID-',
  radioGroup: 'radioPQEQXBReg-choice-uomFilterReelonplus', words: FOUR, scroll: 1100, filtered: 'ReelonplusPacksArray',
  wrapper: 'getReelonplusPacks_eqxb', replyList: 'reelonplusPacksDetails',
  renderer: 'getReelonplusPacks_eqxbSuccess', failure: 'getReelonplusPacks_eqxbFailure', selection: 'ReelonplusPacksSelectedDetails_eqxb',
  placeholderKey: 'selectreelonplusCategory', placeholderText: 'Select Reelon Plus Category', replyCategories: 'ReelonplusPacks',
});

/** Page order. */
export const QUOTE_SECTIONS: readonly QuoteSection[] = [POPULAR_Q, ORVANA_Q, BROADCAST_Q, ALACARTE_Q, REELONPLUS_Q];

export const SELECTED_LIST = 'selctedPacksDisplayPrimaryAndRepush_eqxb_PQ_EQXBReg';
export const RECHARGE_FIELD = 'QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg';
const BASE_PACK = 'QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg';
const DURATION = 'QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg';
/**
 * Inclusive: at 767 pixels the radios still get the paired layout.
 */
const NARROW_VIEWPORT = 767;

// ---- screen states

/** The basket changed: its price must be checked again before it can be sent or registered. */
export function revalidationState(): void {
  hide('btnsDivPriPQ_EQXBReg', 'QXDemoAccSetUpPackSel_eqxb_PQ_EQXBReg', 'viewSummary_PQ_EQXBReg');
  show('btnValidatePQ_EQXBReg');
}

/**
 * Covers the checkboxes of the whole document, not only this screen's. Setting checked from code
 * fires no change event, so the basket lists are not touched by it.
 */
function untickEverything(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) box.checked = false;
}

// ---- the basket

function bundlePlusCategories(): string[] {
  // Until a category reply has filled the list this gives an empty one, and then no entry is
  // treated as bundle-plus.
  const list = globals.fReelonListsplit;
  return Array.isArray(list) ? list : [];
}

/**
 * 'Kids Fun - Rs. 35.50~Best' gives 'Best'. An entry without '~', or no entry at all, gives '',
 * and anything after a second '~' is cut off.
 */
function categoryOf(entry: string | undefined): string {
  if (entry === undefined) return '';
  const at = entry.indexOf('~');
  return at < 0 ? '' : entry.slice(at + 1).split('~')[0] ?? '';
}

/** The add-on total: entries after the base pack; a bundle-plus entry counts only on a bundle-plus first box. */
export function addOnTotal(basket: readonly string[], categories: readonly string[]): number {
  // The first test is needed because an unset plus box would otherwise equal an unset first box
  // type.
  const plusBox = globals.reelonplus_box !== '' && pq.boxTypePQ1_eqxb === globals.reelonplus_box;
  const plus = bundlePlusCategories();
  let total = 0;
  // Starts at 1 because the base pack's price is already in basePackAmount_PQ_eqxb. A basket of
  // Value Pack, 'Family Sports Pack - Rs. 59' and 'Kids Fun - Rs. 35.50' totals 94.5.
  for (let i = 1; i < basket.length; i += 1) {
    // The category is looked up by the entry's own index, so the total is right only while both
    // lists are aligned.
    if (!plusBox && plus.includes(categoryOf(categories[i]))) continue;
    total += packPriceOf(basket[i] as string);
  }
  return total;
}

function selectedItem(entry: string, prefix: string): TemplateResult {
  // Cached sub-packs are drawn at once; without them the empty area carries the entry's key
  // instead.
  const records = cachedSubPacks(globals.subPackStore, entry);
  const id = `${prefix}${entry}`;
  // The icon carries the entry: the channel details ask for its pack name.
  return html`<li class="packItem">
    <button type="button" class="infoTraiSelectPacks icon-info-btn" name=${entry} value=${entry} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>
    <input type="checkbox" class="hidden-checkbox btn-drop" .id=${id} name=${entry} value=${entry} />
    <label for=${id}>${entry}</label>
    <div class="subPackList" data-subpack-key=${records ? '' : subPackKey(entry)}>${records ? subPackLines(records) : ''}</div>
  </li>`;
}

/** The selected-pack list drawn again and the add-on total taken from it. */
export function rebuildSelected(prefix: string): void {
  const basket = pq.selectedAllPacks_eqxb;
  const categories = globals.selectedAllPacksCategory;
  // One prefix goes on all entries, not only the changed one: after a drop an entry ticked under
  // Popular also gets an id starting with 'Drop-ID-'.
  renderFresh(
    SELECTED_LIST,
    html`<h4 class="basePackHeading">${basket[0] ?? ''}</h4>
      <ul class="basketList">${basket.slice(1).map((entry) => selectedItem(entry, prefix))}</ul>`,
  );
  // Entries drawn with their sub-packs got an empty key above. Removing the attribute leaves only
  // the areas without sub-packs marked by it.
  for (const area of byId(SELECTED_LIST)?.querySelectorAll<HTMLElement>('[data-subpack-key=""]') ?? []) delete area.dataset.subpackKey;
  setAddOnTotal(addOnTotal(basket, categories));
}

/**
 * The total is kept in two places and both are written here, so they cannot differ; finalAmount
 * reads the one in shared().
 */
function setAddOnTotal(total: number): void {
  shared().globalAddPrice_PQ_eqxb = total;
  pq.toViewPrimPackPricePQEqxbGlb = total;
}

/**
 * Takes the same index out of both lists to keep them aligned. New arrays are assigned, so an
 * array read earlier still holds the dropped entry.
 */
function removeAt(index: number): void {
  pq.selectedAllPacks_eqxb = pq.selectedAllPacks_eqxb.filter((_entry, i) => i !== index);
  globals.selectedAllPacksCategory = globals.selectedAllPacksCategory.filter((_entry, i) => i !== index);
}

/** The ticks and the drop never touch entry 0, the base pack. */
function indexAfterBase(name: string): number {
  // The search starts at 1, so a name equal to the base pack's is not found at 0; a missing name
  // gives -1.
  return pq.selectedAllPacks_eqxb.indexOf(name, 1);
}

function finalAmount(): void {
  // Uses the stored add-on total as it is, so setAddOnTotal must have run after the last basket
  // change.
  pq.finalAmount_PQ_eqxb = pq.basePackAmount_PQ_eqxb + Number(shared().globalAddPrice_PQ_eqxb);
}

// ---- offer category, duration and base pack

export function offerCategoryChange(): void {
  pq.basePackAmount_PQ_eqxb = 0;
  pq.finalAmount_PQ_eqxb = 0;
  globals.CommonFunctions.resetFields();
  show('btnValidatePQ_EQXBReg', 'QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
  hide('QXDemoAccSetUpPackSel_eqxb_PQ_EQXBReg', 'QXAccSetUpPackSel_GrandPriceLabel_eqxb_PQ_EQXBReg', RECHARGE_FIELD);
  untickEverything();
  const duration = select(DURATION);
  if (duration) duration.disabled = false;
  const durations = (globals.offerCatWithUomtrai as Record<string, string[] | undefined>)[valueOf('QXAccSetUpPackSel_OfferName_eqxb_PQ_EQXBReg')];
  // For a category without a list of durations the amounts are already 0 and the boxes unticked,
  // but the duration select keeps its options.
  if (!Array.isArray(durations)) return;
  fillSelect(DURATION, plainOptions(durations), screenText('selectFTADuration', 'Select FTA Package Duration'));
}

/** The base packs of one duration as options: text the name, value the price, name attribute the product line. */
export function fillBasePacks(rows: readonly BasePackRow[]): void {
  const list = select(BASE_PACK);
  if (!list) return;
  list.replaceChildren(
    ...rows.map((row) => {
      // chosenBasePack reads both back from the selected option, the text as name and the value as
      // price.
      const option = new Option(textOf(row, 'QXL_PROD_NAME'), textOf(row, 'QXL_PROD_PRICE'));
      option.setAttribute('name', textOf(row, 'PROD_LINE_NAME'));
      return option;
    }),
  );
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
}

export function basePacksOf(duration: string): BasePackRow[] {
  // The duration must match exactly. An empty duration finds nothing, because rows without one
  // were left out when the list was stored.
  return pq.basePackLoadDataArr.filter((row) => textOf(row, 'X_QXL_UOM') === duration);
}

export function durationChange(): void {
  revalidationState();
  const rows = basePacksOf(valueOf(DURATION));
  // A duration without base packs leaves the base-pack list and the basket as they were; only the
  // VALIDATE state has changed by then.
  if (rows.length === 0) return;
  fillBasePacks(rows);
  // Runs after the fill because it starts the basket from the option that was just selected.
  loadBasePackVal_EQXBReg();
}

function startBasket(name: string): void {
  pq.selectedAllPacks_eqxb = [name];
  // The base pack gets a category entry too, 'Value Pack~BasicPacks', so that index 0 exists in
  // both lists.
  globals.selectedAllPacksCategory = [`${name}~BasicPacks`];
  renderFresh(SELECTED_LIST, html`<h4 class="basePackHeading">${name}</h4>`);
}

function chosenBasePack(): { name: string; price: number } {
  const list = select(BASE_PACK);
  const option = list?.selectedOptions[0];
  // With nothing selected the name is '' and the price 0; a price text that does not start with a
  // number also counts as 0.
  return { name: option?.text ?? '', price: Number.parseFloat(list?.value ?? '') || 0 };
}

/** The base-pack value step: the basket starts again from the chosen base pack. */
export function loadBasePackVal_EQXBReg(): void {
  globals.qxbValue = 0;
  pq.basePackAmount_PQ_eqxb = 0;
  pq.finalAmount_PQ_eqxb = 0;
  globals.CommonFunctions.resetFields();
  globals.valueRechargePopulate = 0;
  setValue(RECHARGE_FIELD, '0');
  hide(RECHARGE_FIELD);
  untickEverything();
  renderFresh(SELECTED_LIST, html``);
  // Read after the resets above and before the basket is started, since name and price both come
  // from the selected option.
  const { name, price } = chosenBasePack();
  globals.pricePointPackage = price;
  pq.basePackAmount_PQ_eqxb = price + 0;
  pq.finalAmount_PQ_eqxb = pq.basePackAmount_PQ_eqxb;
  // The field takes whole amounts, rounded up; 299 stays '299'.
  setValue(RECHARGE_FIELD, String(Math.ceil(pq.finalAmount_PQ_eqxb)));
  startBasket(name);
  // The selected list is drawn here without rebuildSelected, so the total of the former add-ons
  // has to be set to 0 by hand.
  setAddOnTotal(0);
}

/** The partner picks another base pack: a shown price no longer holds, the basket starts from it. */
export function basePackChange(): void {
  revalidationState();
  globals.qxbValue = 0;
  pq.basePackAmount_PQ_eqxb = 0;
  pq.finalAmount_PQ_eqxb = 0;
  globals.CommonFunctions.resetFields();
  setValue(RECHARGE_FIELD, '0');
  hide(RECHARGE_FIELD);
  show('QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
  untickEverything();
  renderFresh(SELECTED_LIST, html``);
  const { name, price } = chosenBasePack();
  // The recharge field was set to '0' above and is not refilled here; the next tick's finalAmount
  // step writes it.
  pq.basePackAmount_PQ_eqxb = price + Number(globals.qxbValue);
  pq.finalAmount_PQ_eqxb = pq.basePackAmount_PQ_eqxb;
  startBasket(name);
  setAddOnTotal(0);
}

// ---- a section's category and its list

/** The box a list request carries: the quote's primary box, else the repush box. */
export function boxForLists(): string {
  // 'HD' is returned as chosen; '' and the text 'Select Box Type' both give the repush box.
  const chosen = valueOf('QXAccSetUpDetails_Box_EQXBReg_PQ');
  return chosen === '' || chosen === 'Select Box Type' ? globals.boxTypeForRepush : chosen;
}

export function listRequest(entry: QuoteSection, category: string): unknown[] {
  // The bundle-plus section asks for 'Android' packs whatever box is chosen. For the others,
  // category Best with box HD and offer Family gives ['Best', 'HD', 'Family', ''].
  const box = entry === REELONPLUS_Q ? 'Android' : globals.boxx;
  return [category, box, sharedText('offers_eqxb_selected'), ''];
}

export function categoryChange(entry: QuoteSection): void {
  // Must come before listRequest, which takes the box from globals.boxx.
  globals.boxx = boxForLists();
  const category = valueOf(entry.select);
  if (category === '') {
    // Going back to the placeholder only hides the list: no request is sent and packs already in
    // the basket stay there.
    hide(entry.listBlock);
    return;
  }
  quoteRequest(entry.wrapper, listRequest(entry, category));
}

function durationGroup(entry: QuoteSection): TemplateResult {
  // The width is read when the radios are drawn, so a later resize does not change the layout.
  const narrow = window.innerWidth <= NARROW_VIEWPORT;
  const radio = (word: string) => {
    const id = `${entry.radioPrefix}${word}`;
    // 'All' starts ticked to match the list drawn beside it, which is not yet narrowed by
    // duration.
    return html`<span class="uomChoice"><input type="radio" name=${entry.radioGroup} id=${id} value=${word} ?checked=${word === 'All'} /><label for=${id}>${word}</label></span>`;
  };
  return html`<form class="uomForm"><fieldset class=${narrow ? 'uomGroup uomPairs' : 'uomGroup'}><legend>${screenText('selectPkgDuration', 'Select Package Duration')}</legend>${entry.words.map(radio)}</fieldset></form>`;
}

function filterChoices(name: string): string[] {
  return sharedList(name);
}

/** A section's list reply: filtered, then drawn with its duration radios, every box unticked. */
export function drawSection(entry: QuoteSection, reply: unknown): void {
  scrollContent(entry.scroll);
  // The former category's list goes first, so it cannot stay on screen when the reply turns out to
  // be unusable.
  renderFresh(entry.list, html``);
  const items = (reply as Record<string, unknown> | null)?.[entry.replyList];
  if (!Array.isArray(items)) {
    // Emptied before the throw, otherwise the records of the former category would remain stored
    // for this section.
    shared()[entry.filtered] = [];
    throw new Error(`list reply without ${entry.replyList}`);
  }
  const kept = filterPacks(items, filterChoices('applyFilterLang'), filterChoices('applyFilterGenre'), filterChoices('applyFilterContent'));
  // Stored before the empty test, so an empty result also replaces the former records.
  shared()[entry.filtered] = kept;
  // Packs may have arrived and all been filtered out; the message is shown and no radios are drawn
  // for them.
  if (kept.length === 0) {
    renderFresh(entry.list, html``);
    globals.showAlert('alert', message('noPackForFilterEQXB'));
    return;
  }
  show(entry.listBlock, entry.durations);
  renderFresh(entry.durations, durationGroup(entry));
  renderFresh(entry.list, packListTemplate(entry.listId, entry.prefix, kept));
}

/** A section's pack list drawn from records. */
function drawPackList(entry: QuoteSection, records: readonly unknown[]): void {
  // Replaces only the list; the duration radios and the records stored in shared() stay as they
  // are.
  renderFresh(entry.list, packListTemplate(entry.listId, entry.prefix, records));
}

// ---- the drop

export function dropClicked(): void {
  // A one-time mark: dropPack clears it at the first ticked box it meets.
  globals.dropClick = true;
}

/** The changed box's own entry leaves both lists, on every platform; the drop globals are written as before. */
export function dropPack(changed: HTMLInputElement): void {
  revalidationState();
  scrollContent(1100);
  // Without the mark a ticked box's name goes to dropPackName; with it, the first goes to
  // notDropPackName and any later ones to dropPackName. These names do not decide what is removed:
  // that is the changed box's own name.
  for (const box of byId(SELECTED_LIST)?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? []) {
    if (!box.checked) continue;
    if (!globals.dropClick) globals.dropPackName = box.name;
    else {
      pq.notDropPackName = box.name;
      globals.dropClick = false;
    }
  }
  const at = indexAfterBase(changed.name);
  // The test leaves out both -1, not in the basket, and 0, the base pack.
  if (at > 0) removeAt(at);
  // The redraw works out the new total that finalAmount then adds. Dropping the 59 pack from 94.5
  // leaves 35.5, and with a base pack of 299 the final amount is 334.5.
  rebuildSelected('Drop-ID-');
  finalAmount();
  // 'Family Sports Pack - Rs. 59' becomes 'FamilymVentaSportsmVentaPack', the part its section box
  // has after the prefix. The dropped entry does not tell its section, so all five prefixes are
  // tried.
  const key = idText(packNameOf(changed.name));
  for (const prefix of ['Popularpacks-', 'Alacartepacks-', 'BroadcastPacks-', 'Orvanapacks-', 'Reelonpluspacks-']) {
    const box = input(`${prefix}${key}`);
    if (!box) continue;
    // Setting checked from code fires no change event, so this does not count as another untick by
    // the partner.
    box.checked = false;
    if (prefix === 'Popularpacks-') hide(box.closest('li')?.querySelector<HTMLElement>('.subPackBlock') ?? null);
  }
}

// ---- picker copy 2

const asQuote = (entry: PickerSection) => entry as QuoteSection;

export const EBOOKING_PICKER_COPY: PickerCopy = {
  sections: QUOTE_SECTIONS,
  selectedList: SELECTED_LIST,
  validateButton: 'QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg',
  validateBlock: 'btnValidatePQ_EQXBReg',
  pricedBlocks: ['btnsDivPriPQ_EQXBReg', 'QXDemoAccSetUpPackSel_eqxb_PQ_EQXBReg', 'viewSummary_PQ_EQXBReg'],
  recharge: RECHARGE_FIELD,
  // Worked out at each call, because the bundle-plus box and the first box type are set by replies
  // that arrive after this object is built.
  bundlePlusPayable: () => globals.reelonplus_box !== '' && pq.boxTypePQ1_eqxb === globals.reelonplus_box,
  monthlyOnly: false,
  exclusivePick: false,
  setAddOnTotal,
  basket: {
    // Read and written through functions because the basket array is replaced on changes; a
    // reference taken once would go stale.
    packs: () => pq.selectedAllPacks_eqxb,
    setPacks: (packs) => {
      pq.selectedAllPacks_eqxb = packs;
    },
    missingCategory: () => '',
    skipsBase: true,
  },
  steps: {
    // The cast in asQuote holds because the sections handed to the picker are QUOTE_SECTIONS.
    draw: (_copy, entry, reply) => drawSection(asQuote(entry), reply),
    list: (entry, records) => drawPackList(asQuote(entry), records),
    category: (_copy, entry) => categoryChange(asQuote(entry)),
    redraw: (_copy, prefix) => rebuildSelected(prefix),
    // Unlike the plain finalAmount that dropPack calls, this step also writes the recharge field:
    // 299 + 94.5 = 393.5 is shown as '394'.
    finalAmount: () => {
      finalAmount();
      setValue(RECHARGE_FIELD, String(Math.ceil(pq.finalAmount_PQ_eqxb)));
    },
    drop: dropPack,
    // The operator bouquets' duration radio records every pack it draws, with its price.
    durationDrawn: (entry, records) => {
      // Records are appended without a check for duplicates, so choosing the same duration twice
      // records its packs twice.
      if (entry !== ORVANA_Q) return;
      for (const record of records) globals.packPriceArray.push({ siebelName: textOf(record, 'SIEBELNAME'), price: textOf(record, 'PRICE') });
    },
  },
};

export const ebookingPicker = new AddOnPackPicker(EBOOKING_PICKER_COPY);

// ---- the controller's picker operations

type Operation = (...args: never[]) => void;

/**
 * Maps reply names to handlers. Success replies go to the shared picker under the section's name
 * and return to drawSection through its draw step; the base-pack value step is offered under its
 * own name.
 */
export const pickerOperations: Readonly<Record<string, Operation>> = {
  ...Object.fromEntries(QUOTE_SECTIONS.map((entry) => [entry.renderer, ((reply: unknown) => ebookingPicker.reply(entry.name, reply)) as Operation])),
  ...Object.fromEntries(
    QUOTE_SECTIONS.map((entry) => [
      entry.failure,
      ((reply: unknown) => {
        // Only the Popular list is emptied on a failure; the other four keep the packs they show.
        if (entry === POPULAR_Q) renderFresh(entry.list, html``);
        showFailure(reply);
      }) as Operation,
    ]),
  ),
  loadBasePackVal_EQXBReg: loadBasePackVal_EQXBReg as Operation,
};
