/*
 * Fills the five pack lists of the booking page and carries their ticks over from one drawing to
 * the next. A category change sends a request through the controller in the registry; the reply is
 * filtered, stored in the registry as the kept list and drawn as duration radios and check boxes.
 * A duration radio redraws from that kept list without a new request. Ticked names sit in the
 * registry under one key per section, so they must be read off the boxes before a redraw replaces
 * them. A separate town lookup writes the DAS segment line.
 */
import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { byId, hide, listOf, member, message, renderFresh, screenText, setText, show, textOf, valueOf } from '../shell/dom.ts';
import { filterPacks } from '../shell/packFilter.ts';
import { eqxb } from './state.ts';
import { registry } from './selects.ts';

/**
 * The pack page's five catalogue sections: a category change asks for its list, the reply is
 * drawn through the applied filter, and the duration radios narrow the list kept from it.
 */

export interface EqxbSection {
  select: string;
  holder: string;
  accordion: string;
  list: string;
  /** Check-box id prefix. */
  prefix: string;
  wrapper: 'getPopularPacks' | 'getOrvanaPacks' | 'getBroadcastPacks' | 'getAlacartePacks' | 'getReelonplusPacks';
  /**
   * Key into the configured procedures; categoryChange sends the key itself when no procedure is
   * configured under it.
   */
  procedure: string;
  replyField: string;
  /** The kept list of the latest reply, its category and the names ticked in it. */
  kept: string;
  /**
   * Like kept and selected, this holds a registry key, not the value stored there.
   */
  category: string;
  selected: string;
  /**
   * Must differ between sections, because durationChosen finds the section by this name alone.
   */
  radioName: string;
}

/**
 * Builds the ids and registry keys that follow a pattern: the name "Popular" gives the list id
 * "PopularDropdwnDiv_eqxb", and the key "popular" gives "popularPackCat". The radio suffix is
 * passed separately because it need not follow the name, as "KeldaBouq" for Orvana shows.
 */
const section = (
  name: string,
  accordion: string,
  prefix: string,
  wrapper: EqxbSection['wrapper'],
  procedure: string,
  replyField: string,
  kept: string,
  key: string,
  radio: string,
): EqxbSection => ({
  select: `QXAccSetUpPackSel_PackName_${name}_eqxb`,
  holder: `QXAccSetUpPackSel_PackDetail_${name}_eqxb_UOM`,
  accordion,
  list: `${name}DropdwnDiv_eqxb`,
  prefix,
  wrapper,
  procedure,
  replyField,
  kept,
  category: `${key}PackCat`,
  selected: `${key}PacksSelectedDetails`,
  radioName: `radio-choice-uomFilter${radio}`,
});

/**
 * The sections are compared by identity, here and in the basket, so pass these very objects around
 * and not copies.
 */
export const POPULAR = section('Popular', 'popularPacks_eqxb', 'Popularpacks-', 'getPopularPacks', 'dogetPopularPacksEQXB', 'popularPacksDetails', 'popularPacksArray', 'popular', 'NewCust');
export const ORVANA = section('Orvana', 'orvanaPacks_eqxb', 'Orvanapacks-', 'getOrvanaPacks', 'dogetOrvanaPacksEQXB', 'orvanaPacksDetails', 'orvanaPacksArray', 'orvana', 'KeldaBouq');
export const BROADCAST = section('Broadcast', 'broadcastPacks_eqxb', 'BroadcastPacks-', 'getBroadcastPacks', 'dogetBroadcastPacksEQXB', 'broadcastPacksDetails', 'broadcastPacksArray', 'broadcast', 'BroadCast');
export const ALACARTE = section('Alacarte', 'alacartePacks_eqxb', 'Alacartepacks-', 'getAlacartePacks', 'dogetAlacartePacksEQXB', 'alacartePacksDetails', 'alacartePacksArray', 'alacarte', 'AlaCarte');
/**
 * The kept key starts with a capital R while the category and selected keys start with a small
 * one; registry keys are case-sensitive.
 */
export const REELON_PLUS = section('Reelonplus', 'reelonPacksplus_eqxb', 'Reelonpluspacks-', 'getReelonplusPacks', 'dogetReelonplusPacksEQXB', 'reelonplusPacksDetails', 'ReelonplusPacksArray', 'reelonplus', 'Reelonplus');
export const EQXB_SECTIONS = [POPULAR, ORVANA, BROADCAST, ALACARTE, REELON_PLUS] as const;

/** Every prefix a catalogue box id may carry, the absent streaming-bundle list's included. */
export const CATALOGUE_PREFIXES = [...EQXB_SECTIONS.map((s) => s.prefix), 'Reelonpacks-'];

const STREAMING_PLUS_CATEGORY = 'Reelon Plus';
const STREAMING_PLUS_BOX = 'Android';
const DURATION_ALL = 'All';

/**
 * Returns the live registry array when there is one, so changes to it count at once. Otherwise it
 * returns a new empty array that the registry does not yet hold.
 */
function names(key: string): string[] {
  const list = registry()[key];
  return Array.isArray(list) ? (list as string[]) : [];
}

export function boxesOf(s: EqxbSection): HTMLInputElement[] {
  const list = byId(s.list);
  return list ? [...list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')] : [];
}

/** The section's ticked names follow the boxes on screen; names not on screen stay. */
export function followTicks(s: EqxbSection): void {
  const selected = names(s.selected);
  for (const box of boxesOf(s)) {
    // The box name includes the price, so the same pack at another price counts as a different
    // entry.
    const at = selected.indexOf(box.name);
    if (box.checked && at < 0) selected.push(box.name);
    if (!box.checked && at >= 0) selected.splice(at, 1);
  }
  // Needed for the first tick of a section, when names() handed out an array the registry does not
  // hold.
  registry()[s.selected] = selected;
}

/** Any selection change asks for the price again before the order. */
export function priceAgain(): void {
  hide('QXAccSetUpPackSel_Save_eqxb');
  show('QXAccSetUpPackSel_Save_rental_eqxb');
}

/** The primary box as the lists are asked for: the customer-details select, else the booking's. */
function primaryBox(): string {
  // The placeholder text counts as no choice, just like an empty value.
  const chosen = valueOf('QXAccSetUpDetails_Box_eqxb');
  return chosen === '' || chosen === 'Select Box Type' ? globals.boxTypeForRepush : chosen;
}

export function categoryChange(s: EqxbSection): void {
  priceAgain();
  // The basket reads this box too, when it decides whether a streaming-plus entry is charged.
  globals.boxx = primaryBox();
  const category = valueOf(s.select);
  registry()[s.category] = category;
  const { adapter } = globals.configObj;
  const procedure = (globals.configObj.procedure as Readonly<Record<string, string>>)[s.procedure] ?? s.procedure;
  const controller = registry().accountSetupEqxbObj as Record<EqxbSection['wrapper'], (a: string, p: string, params: unknown[]) => void>;
  const plus = s === REELON_PLUS;
  // No request goes out here. The section is hidden but its boxes stay in the page, so followTicks
  // below still finds them.
  if (category === '' || (plus && category !== STREAMING_PLUS_CATEGORY)) hide(s.accordion);
  else controller[s.wrapper](adapter.EAIAdapter, procedure, [category, plus ? STREAMING_PLUS_BOX : globals.boxx, eqxb.offers_eqxb_selected, globals.subscriberID]);
  // Ticks from other categories survive, because followTicks changes only names that have a box in
  // the list.
  followTicks(s);
}

// ---- drawing a list

function price(item: unknown): string {
  // A price of 0 becomes "0"; anything but a number or a string becomes empty, and the entry then
  // ends in "Rs. ".
  const value = member(item, 'PRICE');
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
}

/** The box id: the prefix and the pack name with "mventa" for every blank. */
export function boxIdOf(prefix: string, siebelName: string): string {
  // "Popularpacks-" and "Hindi Basic" give "Popularpacks-HindimventaBasic". The basket rebuilds
  // this id from an entry such as "Hindi Basic - Rs. 250" by cutting at " Rs" and dropping the "
  // -", so a change to the id or to the entry text must be made in both places.
  return `${prefix}${siebelName.replaceAll(' ', 'mventa')}`;
}

function itemTemplate(s: EqxbSection, item: unknown, ticked: readonly string[]): TemplateResult {
  const name = textOf(item, 'SIEBELNAME');
  // This text is the box's name, the basket entry and the ticked name at once; packPriceOf is
  // later given it to find the amount.
  const entry = `${name} - Rs. ${price(item)}`;
  // Ends up in the box's title, which the basket checks for "flexi" before it opens the sub-pack
  // area.
  const flexi = textOf(item, 'FLEXI_PACK') === 'Y';
  const id = boxIdOf(s.prefix, name);
  return html`<li class="packItem">
    <button type="button" class="infoTraiPopular icon-info-btn" name=${name} value=${name} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>
    <input type="checkbox" class="hidden-checkbox btn-add" id=${id} name=${entry} .value=${price(item)} title=${flexi ? 'flexi' : 'regular'} .checked=${ticked.includes(entry)} />
    <label for=${id}>${textOf(item, 'FRIENDLYNAME')} - Rs. ${price(item)}${flexi ? html` <span class="icon icon-plus-circle" aria-hidden="true"></span>` : ''}</label>
    <div class="subPackBlock" hidden></div>
  </li>`;
}

function drawList(s: EqxbSection, items: readonly unknown[]): void {
  const ticked = names(s.selected);
  renderFresh(s.list, html`<ul class="packList" data-role="listview">${items.map((item) => itemTemplate(s, item, ticked))}</ul>`);
}

function durationRadios(s: EqxbSection, items: readonly unknown[]): TemplateResult {
  // Durations keep their first-seen order without repeats: "Monthly", "", "Yearly", "Monthly"
  // gives "All", "Monthly", "Yearly". A pack without a duration is therefore shown under "All"
  // alone.
  const words = [DURATION_ALL, ...new Set(items.map((item) => textOf(item, 'DURATION')).filter((word) => word !== ''))];
  const radio = (word: string) => {
    const id = `${s.radioName}-${word.replaceAll(' ', '')}`;
    return html`<span class="uomChoice"><input type="radio" name=${s.radioName} id=${id} .value=${word} .checked=${word === DURATION_ALL} /><label for=${id}>${word}</label></span>`;
  };
  return html`<fieldset class="uomGroup"><legend>${screenText('selectPkgDuration', 'Select Package Duration')}</legend>${words.map(radio)}</fieldset>`;
}

/** One routine for the five list replies: the applied filter, the kept list, the items. */
export function drawListReply(s: EqxbSection, reply: unknown): void {
  globals.commonObj?.hideBusy();
  const kept = filterPacks(listOf(member(reply, s.replyField)), eqxb.applyFilterLang, eqxb.applyFilterGenre, eqxb.applyFilterContent);
  // Stored even when empty, so that no earlier reply's packs remain as the kept list.
  registry()[s.kept] = kept;
  // An empty reply and a filter that removes every pack end the same way, with the same message.
  if (kept.length === 0) {
    renderFresh(s.list, html``);
    hide(s.accordion, s.holder);
    globals.showAlert('alert', message('noPackForFilterEQXB'));
    return;
  }
  show(s.accordion, s.holder);
  // Built from the filtered packs, so each duration offered has at least one pack behind it.
  renderFresh(s.holder, durationRadios(s, kept));
  drawList(s, kept);
}

/** A duration radio shows the kept packs of that duration; "All" shows them all. */
export function durationChosen(radio: HTMLInputElement): void {
  const s = EQXB_SECTIONS.find((candidate) => candidate.radioName === radio.name);
  if (!s || !radio.checked) return;
  // Must come before drawList replaces the boxes. Names of packs that the new duration leaves out
  // stay recorded and come back ticked under "All".
  followTicks(s);
  const kept = listOf(registry()[s.kept]);
  // The narrowed list is drawn but not stored, so a later choice starts again from the full kept
  // list.
  drawList(s, radio.value === DURATION_ALL ? kept : kept.filter((item) => textOf(item, 'DURATION') === radio.value));
}

export function listFailure(s: EqxbSection, reply: unknown): void {
  // The other four sections keep the list they were showing.
  if (s === POPULAR) renderFresh(POPULAR.list, html``);
  globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
}

// ---- the DAS segment

const DAS_SCROLL = 850;

function dasScroll(): void {
  for (const area of document.querySelectorAll<HTMLElement>('.pageContent')) area.scrollTop = DAS_SCROLL;
}

export function townChanged(): void {
  const locality = valueOf('QXAccSetUpDetails_Town_eqxb');
  // Set before the check for an empty town, so the pincode is updated even when no request
  // follows.
  globals.pincode = valueOf('QXAccSetUpDetails_Pincode_eqxb');
  if (locality === '') {
    hide('DAS_eqxb_value');
    return;
  }
  show('DAS_eqxb_value');
  const { adapter, procedure } = globals.configObj;
  const controller = registry().accountSetupEqxbObj as { getDASdetailseqxb_reg(a: string, p: string, params: unknown[]): void };
  controller.getDASdetailseqxb_reg(adapter.HttpEAIBOTAdapterNewApi, procedure.getDAS_reg, [globals.pincode, locality]);
}

export function dasReply(reply: unknown): void {
  globals.commonObj?.hideBusy();
  dasScroll();
  const prefix = screenText('dasSegment', 'DAS SEGMENT: ');
  // NO_DAS arrives as an ordinary reply, and its message takes the place of the segment; otherwise
  // the first Details record supplies it.
  if (textOf(reply, 'errorCode') === 'NO_DAS') setText('DAS_eqxb_value', `${prefix}${textOf(reply, 'errorMessage')}`);
  else setText('DAS_eqxb_value', `${prefix}${textOf(listOf(member(reply, 'Details'))[0], 'ATTRIB_46')}`);
}

export function dasFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  dasScroll();
  // Shown without the segment prefix, unlike the texts from dasReply.
  setText('DAS_eqxb_value', textOf(reply, 'errorMessage'));
}
