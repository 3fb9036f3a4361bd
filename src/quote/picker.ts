import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { byId, hide, listOf, member, message, renderFresh, screenText, select, show, textOf, valueOf } from '../shell/dom.ts';
import { fillSubPacks } from '../shell/packList.ts';
import { addOnTotal, asList, categoryOf } from './basket.ts';
import { renderSelectedPacks } from './selectedPacks.ts';
import { caption, plainOptions, fillSelect } from './selects.ts';
import { pq } from './state.ts';
import { quoteRequest, type WrapperName } from './wrappers.ts';

/**
 * The add-on pack picker of a quote (`AddOnPackPicker`): five sections, each a category select,
 * duration radios and a list of pack check boxes; ticks fill the quote's basket and its running
 * add-on price. One component, driven by a table per copy: copy 1 is the new-connection quote's.
 */

/** One element of a pack-list reply. */
export interface AddOnPackRecord {
  SIEBELNAME?: unknown;
  FRIENDLYNAME?: unknown;
  PRICE?: unknown;
  DURATION?: unknown;
  FLEXI_PACK?: unknown;
  LANGUAGE_NAME?: unknown;
  GENRE_NAME?: unknown;
  BOXTYPE?: unknown;
}

export const SIX_DURATIONS = ['All', 'Monthly', 'Quarterly', 'Semi-Annual', 'Annual', 'Bi-Annual'] as const;
export const BUNDLE_PLUS_DURATIONS = ['All', 'Monthly', 'Semi-Annual', 'Annual'] as const;
/** At this width or less the duration radios stand two to a row. */
export const NARROW_SCREEN = 767;

export interface PickerSection {
  name: string;
  select: string;
  listBlock: string;
  list: string;
  durations: string;
  /** Registry key of the section's filtered list. */
  filtered: string;
  /** Registry key of the section's selection list. */
  selection: string;
  replyList: string;
  wrapper: WrapperName;
  radioGroup: string;
  radioPrefix: string;
  prefix: string;
  /** Id prefix of the section's lines in the selected-pack list. */
  basketPrefix: string;
  scroll: number;
  words: readonly string[];
  /** Whether a chosen category is asked for. */
  asks: (category: string) => boolean;
  /** The second request value. */
  box: () => string;
  /** Ticked names join the selection list too (else only unticked ones leave it). */
  addsTicked: boolean;
  showsValidate?: true;
  /** A fault while drawing is dropped without a message. */
  quiet?: true;
  /** The new-customer offers: sub-packs (and, where the copy has them, the bundle-plus section rule and exclusive pick). */
  offers?: true;
}

/** A copy's basket: its own pack list beside the shared category list. */
export interface PickerBasket {
  packs: () => string[];
  setPacks: (packs: string[]) => void;
  /** The category entry a pack without one gets when repeats go. */
  missingCategory: (entry: string) => string;
  /** Unticking never finds entry 0, the base pack (else a name at 0 is never dropped). */
  skipsBase: boolean;
}

/** The steps a copy draws or asks in its own way. */
export interface PickerSteps {
  draw: (copy: PickerCopy, section: PickerSection, reply: unknown) => void;
  list: (section: PickerSection, records: readonly AddOnPackRecord[]) => void;
  category: (copy: PickerCopy, section: PickerSection) => void;
  /** The selected-pack list drawn again and the add-on total set from it. */
  redraw: (copy: PickerCopy, prefix: string) => void;
  /** The final amount and the recharge field after a tick. */
  finalAmount: (copy: PickerCopy) => void;
  /** A change inside the selected-pack list. */
  drop?: (changed: HTMLInputElement) => void;
  /** After a duration radio has drawn its section's list. */
  durationDrawn?: (section: PickerSection, records: readonly AddOnPackRecord[]) => void;
}

export interface PickerCopy {
  sections: readonly PickerSection[];
  selectedList: string;
  validateButton: string;
  /** Shown again by a tick; the others hidden. */
  validateBlock: string;
  pricedBlocks: readonly string[];
  recharge: string;
  /** True when a bundle-plus pack is charged (the primary box is the payable one). */
  bundlePlusPayable: () => boolean;
  /** The bundle-plus category block and list the new-customer category shows or hides (copy 1). */
  bundlePlusBlocks?: readonly [category: string, list: string];
  /** "Monthly" alone while the basket holds a special-offer category. */
  monthlyOnly: boolean;
  /** A special-offer pick stands alone in the basket. */
  exclusivePick: boolean;
  setAddOnTotal: (total: number) => void;
  basket: PickerBasket;
  steps?: Partial<PickerSteps>;
}

const registry = () => globals as unknown as Record<string, unknown>;

// ---- pure rules

/** A pack's item key: its catalogue name with every blank as "mVenta". */
export function itemKey(siebelName: string): string {
  return siebelName.replaceAll(' ', 'mVenta');
}

/** A pack's basket entry: name, " - Rs. " and price. */
export function basketEntry(record: AddOnPackRecord): string {
  return `${textOf(record, 'SIEBELNAME')} - Rs. ${textOf(record, 'PRICE')}`;
}

export interface PackFilters {
  languages: readonly string[];
  genres: readonly string[];
  contents: readonly string[];
}

function usable(value: unknown): value is string {
  return typeof value === 'string' && value !== 'null' && value !== 'undefined';
}

/** Language, genre, content in turn; a content choice matches as a substring of a box kind. */
export function filterPacks(records: readonly AddOnPackRecord[], { languages, genres, contents }: PackFilters): AddOnPackRecord[] {
  if (languages.length === 0 && genres.length === 0 && contents.length === 0) return [...records];
  const stage = (input: AddOnPackRecord[], field: keyof AddOnPackRecord, choices: readonly string[], matches: (part: string, choice: string) => boolean) => {
    if (choices.length === 0) return input;
    return input.filter((record) => {
      const value = record[field];
      return usable(value) && value.split(',').some((part) => choices.some((choice) => matches(part, choice)));
    });
  };
  const equal = (part: string, choice: string) => part === choice;
  const byLanguage = stage([...records], 'LANGUAGE_NAME', languages, equal);
  const byGenre = stage(byLanguage, 'GENRE_NAME', genres, equal);
  return stage(byGenre, 'BOXTYPE', contents, (part, choice) => part.includes(choice));
}

function appliedFilters(): PackFilters {
  const list = (key: string) => asList(registry()[key]);
  return { languages: list('applyFilterLang'), genres: list('applyFilterGenre'), contents: list('applyFilterContent') };
}

/** True while a basket category is a special offer's. */
export function specialOfferChosen(categories: readonly string[], rules: readonly unknown[]): boolean {
  const offers = new Set(rules.map((rule) => textOf(rule, 'category')));
  return rules.length > 0 && categories.some((entry) => offers.has(categoryOf(entry)));
}

export interface Basket {
  packs: string[];
  categories: string[];
}

/**
 * A new pick in a special-offer category stands alone: the basket is cut back to the base pack,
 * keeping (when the category is in `reelonOfferArr`) the first entry of the first category of
 * `removeReelonCombination` that has one; then the pick is appended.
 */
export function exclusivePick(basket: Basket, pick: { name: string; category: string }, reelonOffers: readonly unknown[], combinations: readonly unknown[]): Basket {
  let packs = [...basket.packs];
  let categories = [...basket.categories];
  const cut = (at?: number) => {
    packs = at === undefined ? packs.slice(0, 1) : [packs[0] ?? '', packs[at] ?? ''];
    categories = at === undefined ? categories.slice(0, 1) : [categories[0] ?? '', categories[at] ?? ''];
  };
  if (packs.length > 1 && reelonOffers.includes(pick.category)) {
    let kept = false;
    // Each category looks in the basket as the one before it left it.
    for (const combination of combinations) {
      const at = categories.findIndex((entry, i) => i > 0 && categoryOf(entry) === combination);
      if (at < 0) continue;
      cut(at);
      kept = true;
    }
    if (!kept) cut();
  } else if (packs.length > 1) {
    cut();
  }
  packs.push(pick.name);
  categories.push(`${pick.name}~${pick.category}`);
  return { packs, categories };
}

// ---- drawing

function durationWords(copy: PickerCopy, section: PickerSection): readonly string[] {
  if (copy.monthlyOnly && specialOfferChosen(globals.selectedAllPacksCategory, globals.splOfferArr)) return ['Monthly'];
  return section.words;
}

function radioGroup(section: PickerSection, words: readonly string[]): TemplateResult {
  const pairs = words.length > 1 && window.innerWidth <= NARROW_SCREEN;
  return html`<fieldset class=${pairs ? 'uomGroup uomPairs' : 'uomGroup'} data-role="controlgroup" data-type="horizontal">
    <legend>${screenText('selectPkgDuration', 'Select Package Duration')}</legend>
    ${words.map(
      (word) => html`<span class="uomChoice"><input type="radio" name=${section.radioGroup} id=${`${section.radioPrefix}${word}`} value=${word} /><label for=${`${section.radioPrefix}${word}`}>${word}</label></span>`,
    )}
  </fieldset>`;
}

function item(section: PickerSection, record: AddOnPackRecord): TemplateResult {
  const key = itemKey(textOf(record, 'SIEBELNAME'));
  const id = `${section.prefix}${key}`;
  const flexi = member(record, 'FLEXI_PACK') === 'Y';
  const price = textOf(record, 'PRICE');
  return html`<li class="packItem">
    <button type="button" class="infoTraiPopular icon-info-btn" name=${key} value=${key} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>
    <input type="checkbox" class="hidden-checkbox btn-add" id=${id} name=${basketEntry(record)} value=${price} title=${flexi ? 'flexi' : 'regular'} />
    <label for=${id}>${textOf(record, 'FRIENDLYNAME')} - Rs. ${price}${flexi ? html` <span class="icon icon-plus-circle" aria-hidden="true"></span>` : ''}</label>
    <div class="subPackBlock" hidden></div>
  </li>`;
}

function drawList(section: PickerSection, records: readonly AddOnPackRecord[]): void {
  renderFresh(
    section.list,
    html`<input type="search" class="packSearch" placeholder=${screenText('searchPackage', 'Search Package...')} aria-label="Search Package" />
      <ul class="packList" data-role="listview">${records.map((record) => item(section, record))}</ul>`,
  );
}

function filteredOf(section: PickerSection): AddOnPackRecord[] {
  return listOf(registry()[section.filtered]) as AddOnPackRecord[];
}

/** A section's pack-list reply: filtered, its duration radios, then its list (or Monthly's). */
export function drawReply(copy: PickerCopy, section: PickerSection, reply: unknown): void {
  for (const area of document.querySelectorAll<HTMLElement>('div')) area.scrollTop = section.scroll;
  if (section.showsValidate) show(copy.validateButton);
  renderFresh(section.list, html``);
  const records = member(reply, section.replyList);
  if (!Array.isArray(records)) throw new Error(`pack-list reply without ${section.replyList}`);
  const filtered = filterPacks(records as AddOnPackRecord[], appliedFilters());
  registry()[section.filtered] = filtered;
  if (filtered.length === 0) {
    globals.showAlert('alert', message('noPackForFilterEQXB'));
    return;
  }
  show(section.listBlock, section.list, section.durations);
  const words = durationWords(copy, section);
  renderFresh(section.durations, radioGroup(section, words));
  if (words.length === 1) {
    const monthly = byId(`${section.radioPrefix}Monthly`);
    if (monthly instanceof HTMLInputElement) {
      monthly.checked = true;
      monthly.dispatchEvent(new Event('change', { bubbles: true }));
    }
    return;
  }
  const all = byId(`${section.radioPrefix}All`);
  if (all instanceof HTMLInputElement) all.checked = true;
  stepsOf(copy).list(section, filtered);
}

/** The duration radios: the section's filtered list narrowed to one duration, or all of it. */
export function durationChosen(copy: PickerCopy, section: PickerSection, word: string): void {
  const records = filteredOf(section).filter((record) => word === 'All' || textOf(record, 'DURATION') === word);
  if (records.length === 0) {
    renderFresh(section.list, html``);
    globals.showAlert('alert', message('noPackForFilterEQXB'));
    return;
  }
  const steps = stepsOf(copy);
  steps.list(section, records);
  steps.durationDrawn?.(section, records);
}

// ---- the category change

export function categoryChange(copy: PickerCopy, section: PickerSection): void {
  show(copy.validateButton);
  const category = valueOf(section.select);
  if (pq.boxxPartQuote === 'Select Box Type') pq.boxxPartQuote = globals.boxTypeForRepush;
  if (section.asks(category)) quoteRequest(section.wrapper, [category, section.box()]);
  else hide(section.listBlock);
  const selection = asList(registry()[section.selection]);
  const boxes = boxesOf(section);
  if (section.addsTicked) for (const box of boxes) if (box.checked) selection.push(box.name);
  for (const box of boxes) {
    if (box.checked) continue;
    const at = selection.indexOf(box.name);
    if (at >= 0) selection.splice(at, 1);
  }
  registry()[section.selection] = selection;
  if (section.offers) bundlePlusSection(copy, category);
}

function bundlePlusSection(copy: PickerCopy, category: string): void {
  if (!copy.bundlePlusBlocks) return;
  const [categoryBlock, listBlock] = copy.bundlePlusBlocks;
  const payable = globals.reelonplus_box;
  if (category !== '' && asList(globals.notapplicable_reelonplusbox).includes(category)) {
    if (pq.boxTypePQ1 === payable) hide(categoryBlock, listBlock);
    return;
  }
  if ([pq.boxTypePQ1, pq.boxTypePQ2, pq.boxTypePQ3, pq.boxTypePQ4].includes(payable)) {
    show(categoryBlock);
    hide(listBlock);
    const bundlePlus = copy.sections.find((candidate) => candidate.name === 'Reelonplus');
    if (bundlePlus) fillSelect(bundlePlus.select, plainOptions(asList(pq.fReelonplusListsplit)), caption('selectreelonCategory', 'Select Reelon Category'));
    return;
  }
  hide(categoryBlock, listBlock);
}

// ---- the pack tick

function boxesOf(section: PickerSection): HTMLInputElement[] {
  const list = byId(section.list);
  return list ? [...list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].filter((box) => box.id.startsWith(section.prefix)) : [];
}

function areaOf(box: HTMLInputElement): HTMLElement | null {
  return box.closest('li')?.querySelector<HTMLElement>('.subPackBlock') ?? null;
}

/** A ticked flexi pack shows its sub-packs: from the cache, or asked for with the area tagged. */
function showSubPacks(box: HTMLInputElement): void {
  if (box.title !== 'flexi') return;
  const area = areaOf(box);
  if (!area) return;
  show(area);
  fillSubPacks(area, box.name);
}

function removeFirst(basket: PickerBasket, name: string): void {
  const at = basket.packs().indexOf(name, basket.skipsBase ? 1 : 0);
  if (at <= 0) return;
  basket.setPacks(basket.packs().filter((_entry, i) => i !== at));
  globals.selectedAllPacksCategory = globals.selectedAllPacksCategory.filter((_entry, i) => i !== at);
}

/** Later repeats go, each with the category entry at its own position. */
function dedupe(basket: PickerBasket): void {
  const seen = new Set<string>();
  const packs: string[] = [];
  const categories: string[] = [];
  basket.packs().forEach((entry, i) => {
    if (seen.has(entry)) return;
    seen.add(entry);
    packs.push(entry);
    categories.push(globals.selectedAllPacksCategory[i] ?? basket.missingCategory(entry));
  });
  basket.setPacks(packs);
  globals.selectedAllPacksCategory = categories;
}

export function packTick(copy: PickerCopy, section: PickerSection, changed: HTMLInputElement): void {
  const basket = copy.basket;
  hide(...copy.pricedBlocks);
  show(copy.validateBlock);
  const category = valueOf(section.select);
  if (copy.exclusivePick && section.offers && globals.splOfferArr.some((rule) => textOf(rule, 'category') === category)) {
    if (!basket.packs().includes(changed.name)) {
      for (const other of copy.sections) {
        if (other.offers) continue;
        renderFresh(other.list, html``);
        hide(other.listBlock, other.durations);
        const list = select(other.select);
        if (list) {
          list.selectedIndex = 0;
          globals.platform.pages.refreshSelect(list);
        }
      }
      const picked = exclusivePick({ packs: basket.packs(), categories: globals.selectedAllPacksCategory }, { name: changed.name, category }, globals.reelonOfferArr, globals.removeReelonCombination);
      basket.setPacks(picked.packs);
      globals.selectedAllPacksCategory = picked.categories;
      for (const box of boxesOf(section)) box.checked = false;
      changed.checked = true;
    } else {
      removeFirst(basket, changed.name);
    }
  }
  const boxes = boxesOf(section);
  for (const box of boxes) {
    if (!box.checked) continue;
    if (section.offers) showSubPacks(box);
    basket.setPacks([...basket.packs(), box.name]);
    globals.selectedAllPacksCategory = [...globals.selectedAllPacksCategory, `${box.name}~${category}`];
  }
  for (const box of boxes) {
    if (box.checked) continue;
    if (section.offers && box.title === 'flexi') {
      const area = areaOf(box);
      if (area) hide(area);
    }
    if (basket.packs().includes(box.name)) removeFirst(basket, box.name);
  }
  dedupe(basket);
  const steps = stepsOf(copy);
  steps.redraw(copy, section.basketPrefix);
  steps.finalAmount(copy);
}

/** Copy 1's selected-pack list and add-on total. */
function redrawSelected(copy: PickerCopy, prefix: string): void {
  const packs = copy.basket.packs();
  renderSelectedPacks(copy.selectedList, packs, prefix);
  copy.setAddOnTotal(
    addOnTotal({
      basket: packs,
      categories: globals.selectedAllPacksCategory,
      bundlePlusCategories: asList(globals.fReelonListsplit),
      bundlePlusPayable: copy.bundlePlusPayable(),
    }),
  );
}

function finalAmountTrai(copy: PickerCopy): void {
  globals.finalAmountTrai = globals.basePackAmountTrai + Number(pq.toViewPrimPackPricePQPhyGlb);
  const recharge = byId(copy.recharge);
  if (recharge instanceof HTMLInputElement) recharge.value = String(Math.ceil(globals.finalAmountTrai));
}

const COPY_ONE_STEPS: PickerSteps = { draw: drawReply, list: drawList, category: categoryChange, redraw: redrawSelected, finalAmount: finalAmountTrai };

function stepsOf(copy: PickerCopy): PickerSteps {
  return { ...COPY_ONE_STEPS, ...copy.steps };
}

/** One picker copy's handlers, found by the element a change lands on. */
export class AddOnPackPicker {
  constructor(readonly copy: PickerCopy) {}

  sectionOfSelect(id: string): PickerSection | undefined {
    return this.copy.sections.find((section) => section.select === id);
  }

  /** The reply handler of a section, by its name ("Popular" ...). */
  reply(name: string, reply: unknown): void {
    const section = this.copy.sections.find((candidate) => candidate.name === name);
    if (!section) return;
    const { draw } = stepsOf(this.copy);
    if (!section.quiet) return draw(this.copy, section, reply);
    try {
      draw(this.copy, section, reply);
    } catch {
      // What was drawn stays; the bundle-plus list shows no message for a reply it cannot read.
    }
  }

  /** A change inside the page: a category select, a duration radio or a pack box of a section. */
  changed(target: HTMLElement): boolean {
    if (target instanceof HTMLSelectElement) {
      const section = this.sectionOfSelect(target.id);
      if (!section) return false;
      stepsOf(this.copy).category(this.copy, section);
      return true;
    }
    if (!(target instanceof HTMLInputElement)) return false;
    if (target.type === 'radio') {
      const section = this.copy.sections.find((candidate) => candidate.radioGroup === target.name && target.id.startsWith(candidate.radioPrefix));
      // The word by the radio's id: the app's field reset empties values.
      if (section && target.checked) durationChosen(this.copy, section, target.id.slice(section.radioPrefix.length));
      return section !== undefined;
    }
    if (target.type !== 'checkbox') return false;
    const { drop } = stepsOf(this.copy);
    if (drop && target.closest(`#${this.copy.selectedList}`) !== null) {
      drop(target);
      return true;
    }
    const section = this.copy.sections.find((candidate) => target.closest(`#${candidate.list}`) !== null);
    if (!section) return false;
    packTick(this.copy, section, target);
    return true;
  }
}

/** A search typed over a pack list hides the items whose label does not hold it. */
export function searchPacks(field: HTMLInputElement): void {
  const text = field.value.trim().toLowerCase();
  for (const entry of field.parentElement?.querySelectorAll<HTMLElement>('.packItem') ?? []) {
    const label = entry.querySelector('label')?.textContent?.toLowerCase() ?? '';
    entry.hidden = text !== '' && !label.includes(text);
  }
}
