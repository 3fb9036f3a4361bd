import { html, type TemplateResult } from 'lit-html';
import { member, screenText, textOf } from './dom.ts';

/**
 * The pack lists every picker draws: the filter dialog's three stages over a list reply, a
 * pack's item key, and the searchable check-box list of one section.
 */

/** A list member that is absent, null, "null" or "undefined" counts as missing. */
function pieces(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === 'null' || text === 'undefined' ? undefined : text.split(',');
}

/** The filter stages in order: language, genre, picture quality; an empty choice passes everything. */
export function filterPacks(items: readonly unknown[], languages: readonly string[], genres: readonly string[], contents: readonly string[]): unknown[] {
  const stage = (input: readonly unknown[], chosen: readonly string[], field: string, matches: (piece: string, choice: string) => boolean) =>
    chosen.length === 0 ? [...input] : input.filter((item) => (pieces(member(item, field)) ?? []).some((piece) => chosen.some((choice) => matches(piece, choice))));
  const exact = (piece: string, choice: string) => piece === choice;
  const language = stage(items, languages, 'LANGUAGE_NAME', exact);
  const genre = stage(language, genres, 'GENRE_NAME', exact);
  return stage(genre, contents, 'BOXTYPE', (piece, choice) => piece.includes(choice));
}

/** The pack's id text: its name with "mVenta" for every blank. */
export function idText(siebelName: string): string {
  return siebelName.replaceAll(' ', 'mVenta');
}

function price(item: unknown): string {
  const value = member(item, 'PRICE');
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
}

function itemTemplate(prefix: string, item: unknown): TemplateResult {
  const name = textOf(item, 'SIEBELNAME');
  const id = idText(name);
  const flexi = member(item, 'FLEXI_PACK') === 'Y';
  const boxId = `${prefix}${id}`;
  return html`<li class="packItem">
    <button type="button" class="infoTraiPopular icon-info-btn" name=${id} value=${id} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>
    <input type="checkbox" class="hidden-checkbox btn-add" id=${boxId} name=${`${name} - Rs. ${price(item)}`} value=${price(item)} title=${flexi ? 'flexi' : 'regular'} />
    <label for=${boxId}>${textOf(item, 'FRIENDLYNAME')} - Rs. ${price(item)}${flexi ? html` <span class="icon icon-plus-circle" aria-hidden="true"></span>` : ''}</label>
    <div class="subPackBlock" hidden></div>
  </li>`;
}

/** A section's searchable list: one item per pack, every box unticked. */
export function packListTemplate(listId: string, prefix: string, items: readonly unknown[]): TemplateResult {
  return html`<input type="search" class="packSearch" placeholder=${screenText('searchPackage', 'Search Package...')} aria-label=${screenText('searchPackage', 'Search Package...')} />
    <ul id=${listId} class="packList" data-role="listview">${items.map((item) => itemTemplate(prefix, item))}</ul>`;
}

/** A pack's sub-pack key: its text before the first " -", blanks as "-". Areas waiting for a sub-pack reply carry it as `data-subpack-key`. */
export function subPackKey(name: string): string {
  const at = name.indexOf(' -');
  return (at < 0 ? name : name.slice(0, at)).replaceAll(' ', '-');
}

export interface SubPack {
  PACK_NAME?: unknown;
  PACK_FRIENDLY_NAME?: unknown;
}

/** A flexi pack's sub-packs as lines, each with its information icon. */
export function subPackLines(records: readonly SubPack[]): TemplateResult {
  return html`${records.map((record) => {
    const name = textOf(record, 'PACK_FRIENDLY_NAME');
    return html`<p class="subPackLine"><button type="button" class="infoTraiPopular icon-info-btn" name=${name} value=${name} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>${name}</p>`;
  })}`;
}

/** The sub-packs the cache holds for a basket entry, if any. */
export function cachedSubPacks(store: unknown, name: string): SubPack[] | undefined {
  const records = typeof store === 'object' && store !== null && Object.hasOwn(store, name) ? (store as Record<string, unknown>)[name] : undefined;
  return Array.isArray(records) ? (records as SubPack[]) : undefined;
}
