import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, byId, hide, listOf, member, renderFresh, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { fillSubPacks } from '../shell/packList.ts';
import { packPriceOf } from '../shell/packName.ts';
import { subPackKey, subPackLines, type SubPack } from '../shell/subPacks.ts';
import { listTemplate } from './catalogue.ts';
import { ALACARTE, BROADCAST, CATALOGUE_SECTIONS, ORVANA, POPULAR, PRICED_ONLY, REELON_PLUS, type CatalogueSection } from './catalogueSections.ts';

/**
 * The basket of screen 3: the base pack and the ticked add-ons with the category each came
 * from (two parallel lists), their flexi sub-packs, the amount, and the drop from the list.
 */

export const BASKET_LIST = 'selctedPacksDisplayPrimaryAndRepush_trai';
const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_trai';
const DROP_SCROLL = 1100;
/** The drop boxes' id prefix by the handler that drew the list. */
const BASKET_PREFIX: Readonly<Record<string, string>> = { orvana: 'Orvana-ID-', broadcast: 'Broadcast-ID-', alacarte: 'Alacarte-ID-', popular: 'Popular-ID-', reelonplus: 'Alacarte-ID-' };
const CATALOGUE_PREFIXES = ['Popularpacks-', 'Alacartepacks-', 'BroadcastPacks-', 'Orvanapacks-', 'Reelonpluspacks-'];

// ---- the two lists

function categoryOf(entry: string | undefined): string {
  if (entry === undefined) return '';
  const at = entry.indexOf('~');
  return at < 0 ? '' : entry.slice(at + 1);
}

function append(name: string, category: string): void {
  globals.selectedAllPacks.push(name);
  globals.selectedAllPacksCategory.push(`${name}~${category}`);
}

/** The first entry of the pack and its category entry at the same place go together. */
function remove(name: string): void {
  const at = globals.selectedAllPacks.indexOf(name);
  if (at <= 0) return;
  globals.selectedAllPacks.splice(at, 1);
  globals.selectedAllPacksCategory.splice(at, 1);
}

/** Repeats go by the pack entry, its category entry with it: the lists stay parallel. */
export function dedupe(): void {
  const seen = new Set<string>();
  const packs: string[] = [];
  const categories: string[] = [];
  globals.selectedAllPacks.forEach((entry, i) => {
    if (seen.has(entry)) return;
    seen.add(entry);
    packs.push(entry);
    categories.push(globals.selectedAllPacksCategory[i] ?? `${entry}~`);
  });
  globals.selectedAllPacks = packs;
  globals.selectedAllPacksCategory = categories;
}

function priceAgain(): void {
  hide('addOnPacks_trai', 'QXAccSetUpPackSel_Save_trai', ...PRICED_ONLY);
  show('QXAccSetUpPackSel_Save_rental_trai');
}

function finish(prefix: string): void {
  dedupe();
  renderPackBasket(prefix);
  setValue(RECHARGE, String(globals.finalAmountTrai));
}

// ---- sub-packs

function cached(name: string): SubPack[] | undefined {
  const store = globals.subPackStore as Record<string, unknown>;
  return Object.hasOwn(store, name) && Array.isArray(store[name]) ? (store[name] as SubPack[]) : undefined;
}

function blockOf(box: HTMLInputElement): HTMLElement | null {
  return box.closest('li')?.querySelector<HTMLElement>('.subPackBlock') ?? null;
}

/** Shown from the cache, or asked for once with the tag that the reply fills. */
function showSubPacks(box: HTMLInputElement): void {
  const block = blockOf(box);
  if (!block) return;
  globals.platform.pages.show(block);
  fillSubPacks(block, box.name);
}

function hideSubPacks(box: HTMLInputElement): void {
  const block = blockOf(box);
  if (block) globals.platform.pages.hide(block);
}

/** Fills every container on any page that waits for this pack, then drops their tag. */
export function retrieveSubPacksSuccess(reply: unknown): void {
  const name = textOf(reply, 'name');
  const records = member(reply, 'subpack');
  if (!Array.isArray(records)) return;
  const key = subPackKey(name);
  const waiting = [...document.querySelectorAll<HTMLElement>('[data-subpack-key]')].filter((element) => element.dataset.subpackKey === key);
  (globals.subPackStore as Record<string, unknown>)[name] = records;
  for (const element of waiting) {
    renderFresh(element, subPackLines(records as SubPack[]));
    delete element.dataset.subpackKey;
  }
}

export function retrieveSubPacksFailure(reply: unknown): void {
  showFailure(reply);
}

// ---- drawing the basket

function streamingCategories(): string[] {
  const list = globals.fReelonListsplit;
  return Array.isArray(list) ? list : [];
}

/** A streaming entry is charged only when the primary box takes the bundle plus. */
function charged(i: number): boolean {
  if (!streamingCategories().includes(categoryOf(globals.selectedAllPacksCategory[i]))) return true;
  const plus = globals.reelonplus_box;
  return plus !== '' && (globals.boxx === plus || globals.boxTypeForRepush === plus);
}

export function addOnTotal(): number {
  return globals.selectedAllPacks.reduce((sum, entry, i) => (i === 0 || !charged(i) ? sum : sum + packPriceOf(entry)), 0);
}

function basketLine(entry: string, prefix: string): TemplateResult {
  const records = cached(entry);
  return html`<li class="basketItem">
    <button type="button" class="infoTraiSelectPacks icon-info-btn" name=${entry} value=${entry} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>
    <input type="checkbox" class="dropBox" id=${`${prefix}${entry}`} name=${entry} value=${entry} />
    <label for=${`${prefix}${entry}`}>${entry}</label>
    <div class="subPackList" data-subpack-key=${subPackKey(entry)}>${records ? subPackLines(records) : ''}</div>
  </li>`;
}

/** The selected-packs list alone; the amounts stay as they are. */
export function drawPackBasket(prefix = 'Drop-ID-'): void {
  const [base, ...rest] = globals.selectedAllPacks;
  renderFresh(
    BASKET_LIST,
    html`<ul class="basketList" data-role="listview">
      ${base === undefined ? '' : html`<li class="basketBase"><h5>${base}</h5></li>`}${rest.map((entry) => basketLine(entry, prefix))}
    </ul>`,
  );
}

/** The selected-packs list and the amounts it leads to. */
export function renderPackBasket(prefix = 'Drop-ID-'): void {
  drawPackBasket(prefix);
  const rest = globals.selectedAllPacks.slice(1);
  const total = addOnTotal();
  globals.physicaltoViewPrimPackPriceGlb = total;
  if (rest.length > 0) globals.glbChkForAddPriceVar = false;
  globals.secondarybasePackAmountTrai1 = 0;
  globals.secondarybasePackAmountTrai2 = 0;
  globals.secondarybasePackAmountTrai3 = 0;
  globals.finalAmountTrai = Math.trunc(globals.basePackAmountTrai) + total;
}

// ---- ticks in the sections

function boxesOf(section: CatalogueSection): HTMLInputElement[] {
  const container = byId(section.container);
  return container ? [...container.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')] : [];
}

/** Operator, broadcaster, a-la-carte and bundle plus: the basket follows the whole list. */
export function sectionTick(section: CatalogueSection): void {
  priceAgain();
  const category = valueOf(section.select);
  const boxes = boxesOf(section);
  for (const box of boxes) if (box.checked) append(box.name, category);
  for (const box of boxes) if (!box.checked) remove(box.name);
  finish(BASKET_PREFIX[section.name] ?? 'Drop-ID-');
}

function specialOffer(category: string): boolean {
  return globals.splOfferArr.some((rule) => textOf(rule, 'category') === category);
}

/** A special-offer pick stands alone: the other sections emptied, the basket cut back. */
function exclusivePick(box: HTMLInputElement, category: string): void {
  for (const section of [ORVANA, BROADCAST, ALACARTE, REELON_PLUS]) {
    renderFresh(section.container, html``);
    hide(section.block, section.holder);
  }
  for (const section of [ORVANA, BROADCAST, ALACARTE]) {
    const list = byId(section.select);
    if (list instanceof HTMLSelectElement) {
      list.selectedIndex = 0;
      globals.platform.pages.refreshSelect(list);
    }
  }
  const [base, ...rest] = globals.selectedAllPacks;
  const [baseCategory] = globals.selectedAllPacksCategory;
  if (base !== undefined && rest.length > 0) {
    let kept: number | undefined;
    if (globals.reelonOfferArr.includes(category)) {
      for (const combination of globals.removeReelonCombination) {
        const at = globals.selectedAllPacksCategory.findIndex((entry, i) => i > 0 && categoryOf(entry) === combination);
        if (at > 0) {
          kept = at;
          break;
        }
      }
    }
    const keptPack = kept === undefined ? undefined : globals.selectedAllPacks[kept];
    const keptCategory = kept === undefined ? undefined : globals.selectedAllPacksCategory[kept];
    globals.selectedAllPacks = keptPack === undefined ? [base] : [base, keptPack];
    globals.selectedAllPacksCategory = keptCategory === undefined ? [baseCategory ?? ''] : [baseCategory ?? '', keptCategory];
  }
  append(box.name, category);
  for (const other of boxesOf(POPULAR)) other.checked = false;
  box.checked = true;
  if (box.title === 'flexi') showSubPacks(box);
}

/** New-customer offers: exclusive picks in a special-offer category, ordinary ticks otherwise. */
export function popularTick(changed: HTMLInputElement): void {
  priceAgain();
  const category = valueOf(POPULAR.select);
  if (specialOffer(category)) {
    // The box's new state decides, so a ticked box and the basket never disagree.
    if (changed.checked) exclusivePick(changed, category);
    else remove(changed.name);
  } else {
    const boxes = boxesOf(POPULAR);
    for (const box of boxes) {
      if (!box.checked) continue;
      if (box.title === 'flexi') showSubPacks(box);
      append(box.name, category);
    }
    for (const box of boxes) {
      if (box.checked) continue;
      if (box.title === 'flexi') hideSubPacks(box);
      remove(box.name);
    }
  }
  finish(BASKET_PREFIX.popular ?? 'Popular-ID-');
}

// ---- the drop

/** Exactly the pack whose drop box changed leaves the basket, and its catalogue boxes are unticked. */
export function dropChange(box: HTMLInputElement): void {
  for (const area of document.querySelectorAll<HTMLElement>('div')) area.scrollTop = DROP_SCROLL;
  priceAgain();
  hide('QXDemoAccSetUpPackSel_trai', 'QXAccSetUpPackSel_GrandPriceLabel_trai', RECHARGE);
  globals.dropPackName = box.name;
  globals.dropClick = false;
  const name = box.name;
  if (globals.quotationModPincode && globals.glbChkForAddPriceVar) {
    const registry = globals as unknown as Record<string, unknown>;
    const total = typeof registry.globalAddPrice_PQ === 'number' ? registry.globalAddPrice_PQ : 0;
    registry.globalAddPrice_PQ = total - packPriceOf(name);
  }
  remove(name);
  renderPackBasket('Drop-ID-');
  const cut = name.search(/ rs/i);
  const idText = (cut < 0 ? name : name.slice(0, cut)).slice(0, -2).replaceAll(' ', 'mVenta');
  for (const prefix of CATALOGUE_PREFIXES) {
    const catalogueBox = byId(`${prefix}${idText}`);
    if (catalogueBox instanceof HTMLInputElement) {
      catalogueBox.checked = false;
      if (prefix === POPULAR.prefix) hideSubPacks(catalogueBox);
    }
  }
  setValue(RECHARGE, String(globals.finalAmountTrai));
}

// ---- the duration radios

/** Re-lists the section's shown packs of one duration, unticked; "All" keeps them all. */
export function durationChosen(section: CatalogueSection, duration: string): void {
  const shown = listOf((globals as unknown as Record<string, unknown>)[section.shown]);
  const kept = duration === 'All' ? shown : shown.filter((item) => member(item, 'DURATION') === duration);
  if (kept.length === 0) {
    renderFresh(section.container, html``);
    alertText('noPackForFilter');
    return;
  }
  renderFresh(section.container, listTemplate(section, kept));
}

// ---- binding

const TICKS: readonly (readonly [container: string, handler: (box: HTMLInputElement) => void])[] = [
  [ORVANA.container, () => sectionTick(ORVANA)],
  [BROADCAST.container, () => sectionTick(BROADCAST)],
  [ALACARTE.container, () => sectionTick(ALACARTE)],
  [REELON_PLUS.container, () => sectionTick(REELON_PLUS)],
  [POPULAR.container, (box) => popularTick(box)],
  [BASKET_LIST, (box) => dropChange(box)],
];

/** The check boxes and duration radios of screen 3, by delegation, so later rows are served too. */
export function bindBasket(doc: Document, signal: AbortSignal, onError: () => void): void {
  doc.addEventListener(
    'change',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLInputElement)) return;
      try {
        if (target.type === 'checkbox') {
          const tick = TICKS.find(([container]) => target.closest(`#${container}`) !== null);
          tick?.[1](target);
        } else if (target.type === 'radio' && target.checked) {
          // The word by the radio's id: the clearing of every input empties values.
          const section = CATALOGUE_SECTIONS.find((s) => s.radioName === target.name && target.id.startsWith(s.radioPrefix));
          if (section) durationChosen(section, target.id.slice(section.radioPrefix.length));
        }
      } catch {
        onError();
      }
    },
    { signal },
  );
  doc.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest(`#${BASKET_LIST}`)) globals.dropClick = true;
    },
    { signal },
  );
}
