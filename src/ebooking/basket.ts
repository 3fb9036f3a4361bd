import { html, nothing, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { byId, hide, listOf, renderFresh, setValue, textOf, valueOf } from '../shell/dom.ts';
import { packPriceOf, subPackKey } from '../shell/packName.ts';
import { boxesOf, CATALOGUE_PREFIXES, EQXB_SECTIONS, followTicks, POPULAR, priceAgain, type EqxbSection } from './catalogue.ts';
import { eqxb } from './state.ts';

/**
 * The e-booking basket: the base pack, then the ticked add-ons with the category each came from
 * (two parallel lists), the flexi packs' sub-packs, the running amount and the drop.
 */

export const BASKET_LIST = 'selctedPacksDisplayPrimaryAndRepush_eqxb';
const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_eqxb';
const DROP_SCROLL = 1100;

function categoryOf(entry: string | undefined): string {
  const at = entry?.indexOf('~') ?? -1;
  return entry === undefined || at < 0 ? '' : entry.slice(at + 1);
}

function stored(entry: string): unknown[] | undefined {
  const store = globals.subPackStore as Record<string, unknown>;
  return Object.hasOwn(store, entry) && Array.isArray(store[entry]) ? (store[entry] as unknown[]) : undefined;
}

function subPackLines(records: readonly unknown[]): TemplateResult {
  return html`${records.map((record) => {
    const name = textOf(record, 'PACK_FRIENDLY_NAME');
    return html`<p class="subPackLine"><button type="button" class="infoTraiPopular icon-info-btn" name=${name} value=${name} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>${name}</p>`;
  })}`;
}

/** A sub-pack area waiting for the reply carries the entry's container class; the reply fills it. */
function awaitSubPacks(area: HTMLElement, entry: string): void {
  const key = subPackKey(entry);
  area.classList.add(key);
  area.dataset.subpackKey = key;
}

function askSubPacks(entry: string): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.SqlODSRechargeReversal, procedure.retrieveSubPacks, [entry], modules.retrieveSubPacks);
}

// ---- amounts and the Selected Packs list

/** A streaming-plus entry is charged only when the booking's primary box is the payable one. */
function charged(i: number): boolean {
  const streaming = Array.isArray(globals.fReelonListsplit) ? globals.fReelonListsplit : [];
  if (!streaming.includes(categoryOf(eqxb.selectedAllPacksCategoryEQXB[i]))) return true;
  const plus = globals.reelonplus_box;
  return globals.boxx === plus || globals.boxTypeForRepush === plus;
}

export function addOnTotal(): number {
  return globals.selectedAllPacks.reduce((sum, entry, i) => (i === 0 || !charged(i) ? sum : sum + packPriceOf(entry)), 0);
}

function basketLine(entry: string): TemplateResult {
  const records = stored(entry);
  const key = subPackKey(entry);
  return html`<li class="basketItem">
    <button type="button" class="infoTraiSelectPacks icon-info-btn" name=${entry} value=${entry} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>
    <input type="checkbox" class="dropBox" id=${`SelectedPacks-${entry}`} name=${entry} .value=${entry} />
    <label for=${`SelectedPacks-${entry}`}>${entry}</label>
    <div class="subPackList ${key}" data-subpack-key=${records ? nothing : key}>${records ? subPackLines(records) : ''}</div>
  </li>`;
}

/** The Selected Packs list: the base pack as a heading (it cannot be dropped), then one droppable line per add-on. */
export function drawBasketList(): void {
  const [head = '', ...addOns] = globals.selectedAllPacks;
  renderFresh(BASKET_LIST, html`<ul class="basketList" data-role="listview"><li class="basketBase"><h5>${head}</h5></li>${addOns.map(basketLine)}</ul>`);
}

/** The list and the amounts it leads to. */
export function rebuildBasket(): void {
  drawBasketList();
  const total = addOnTotal();
  eqxb.toViewPrimPackPriceGlb = total;
  globals.finalAmountTrai = globals.basePackAmountTrai + total;
}

// ---- the five list handlers

function append(name: string, category: string): void {
  globals.selectedAllPacks.push(name);
  eqxb.selectedAllPacksCategoryEQXB.push(`${name}~${category}`);
}

function remove(name: string): void {
  const at = globals.selectedAllPacks.indexOf(name);
  if (at <= 0) return;
  globals.selectedAllPacks.splice(at, 1);
  eqxb.selectedAllPacksCategoryEQXB.splice(at, 1);
}

/** A repeat goes with the category entry appended with it: the entry keeps its place and first category. */
function dedupe(): void {
  const seen = new Set<string>();
  const keep = globals.selectedAllPacks.map((entry) => {
    const first = !seen.has(entry);
    seen.add(entry);
    return first;
  });
  globals.selectedAllPacks = globals.selectedAllPacks.filter((_, i) => keep[i]);
  eqxb.selectedAllPacksCategoryEQXB = eqxb.selectedAllPacksCategoryEQXB.filter((_, i) => keep[i]);
}

function subPackArea(box: HTMLInputElement): HTMLElement | null {
  return box.closest('li')?.querySelector<HTMLElement>('.subPackBlock') ?? null;
}

export function listTicked(s: EqxbSection): void {
  priceAgain();
  const category = valueOf(s.select);
  const boxes = boxesOf(s);
  for (const box of boxes) {
    if (!box.checked) continue;
    const area = subPackArea(box);
    if (s === POPULAR && box.title === 'flexi' && area) {
      globals.platform.pages.show(area);
      const records = stored(box.name);
      if (records) renderFresh(area, subPackLines(records));
      else {
        awaitSubPacks(area, box.name);
        askSubPacks(box.name);
      }
    }
    append(box.name, category);
  }
  for (const box of boxes) {
    if (box.checked) continue;
    const area = subPackArea(box);
    if (s === POPULAR && box.title === 'flexi' && area) globals.platform.pages.hide(area);
    remove(box.name);
  }
  dedupe();
  followTicks(s);
  rebuildBasket();
  // The rebuilt total counts the quote's packs: pricing must not add the quote's sum a second time.
  if (eqxb.quotationModPincode_eqxb && eqxb.glbChkForAddPriceVar_eqxb) {
    eqxb.quotationModPincode_eqxb = false;
    eqxb.glbChkForAddPriceVar_eqxb = false;
  }
  setValue(RECHARGE, String(globals.finalAmountTrai));
}

// ---- the drop

/** Any tap in the Selected Packs list is noted; the drop itself goes by the box that changed. */
export function basketTapped(): void {
  globals.dropClick = true;
}

/** The catalogue boxes of an entry: the pack name's blanks as "mventa" behind each prefix. */
function catalogueBoxesOf(entry: string): HTMLInputElement[] {
  const cut = entry.search(/ rs/i);
  const idText = (cut < 0 ? entry : entry.slice(0, cut)).slice(0, -2).replaceAll(' ', 'mventa');
  return CATALOGUE_PREFIXES.map((prefix) => byId(`${prefix}${idText}`)).filter((box): box is HTMLInputElement => box instanceof HTMLInputElement);
}

/** Ticking an entry in the Selected Packs list drops it from the basket and unticks it in the catalogue. */
export function dropTicked(changed: HTMLInputElement): void {
  for (const area of document.querySelectorAll<HTMLElement>('.pageContent')) area.scrollTop = DROP_SCROLL;
  priceAgain();
  hide('QXDemoAccSetUpPackSel_eqxb', 'QXAccSetUpPackSel_GrandPriceLabel_eqxb', RECHARGE);
  const entry = changed.name;
  if (changed.checked) {
    // The changed box itself is dropped, on phones too: a remembered name could be an earlier entry's.
    globals.dropClick = false;
    globals.dropPackName = entry;
    if (eqxb.quotationModPincode_eqxb && eqxb.glbChkForAddPriceVar_eqxb) {
      eqxb.globalAddPrice_PQ_eqxb -= packPriceOf(entry);
      eqxb.quotationModPincode_eqxb = false;
      eqxb.glbChkForAddPriceVar_eqxb = false;
    }
    remove(entry);
    rebuildBasket();
  }
  for (const box of catalogueBoxesOf(entry)) {
    box.checked = false;
    if (box.id.startsWith(POPULAR.prefix)) {
      const area = subPackArea(box);
      if (area) globals.platform.pages.hide(area);
    }
  }
  for (const s of EQXB_SECTIONS) followTicks(s);
  setValue(RECHARGE, String(globals.finalAmountTrai));
}

/** Sub-pack records of a basket entry, in stored order (the rental request lists their names). */
export function subPacksOf(entry: string): unknown[] {
  return listOf(stored(entry));
}
