import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { member, renderFresh, screenText, textOf } from './dom.ts';

export { filterPacks } from './packFilter.ts';
export { subPackKey, subPackLines, type SubPack } from './subPacks.ts';
import { subPackKey, subPackLines, type SubPack } from './subPacks.ts';

/**
 * The pack lists the quote pickers draw: a pack's item key, the searchable check-box list of
 * one section and a flexi pack's sub-pack lines.
 */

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

/** The sub-packs the cache holds for a basket entry, if any. */
export function cachedSubPacks(store: unknown, name: string): SubPack[] | undefined {
  const records = typeof store === 'object' && store !== null && Object.hasOwn(store, name) ? (store as Record<string, unknown>)[name] : undefined;
  return Array.isArray(records) ? (records as SubPack[]) : undefined;
}

/** Fills a flexi pack's sub-pack area from the cache, or asks for them with the area tagged for the reply. */
export function fillSubPacks(area: HTMLElement, name: string): void {
  const records = cachedSubPacks(globals.subPackStore, name);
  if (records) {
    renderFresh(area, subPackLines(records));
    return;
  }
  area.dataset.subpackKey = subPackKey(name);
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.SqlODSRechargeReversal, procedure.retrieveSubPacks, [name], modules.retrieveSubPacks);
}
