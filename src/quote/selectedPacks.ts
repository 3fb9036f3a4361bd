import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { renderFresh } from '../shell/dom.ts';
import { subPackKey, subPackLines, type SubPack } from '../shell/subPacks.ts';

/**
 * The "Selected Packs" list of a quote: the base pack as a heading, then one line per add-on with
 * its information icon, its drop box and the sub-pack area that the shared sub-pack reply fills
 * (tagged with the pack's sub-pack key). `boxPrefix` starts each drop box's id.
 */
export function renderSelectedPacks(listId: string, basket: readonly string[], boxPrefix = 'Drop-ID-'): void {
  const [base, ...addOns] = basket;
  const store = globals.subPackStore as Record<string, unknown>;
  const cached = (entry: string): SubPack[] | undefined => (Object.hasOwn(store, entry) && Array.isArray(store[entry]) ? (store[entry] as SubPack[]) : undefined);
  renderFresh(
    listId,
    html`<ul class="basketList" data-role="listview">
      ${base === undefined ? '' : html`<li class="basketBase"><h5>${base}</h5></li>`}${addOns.map((entry) => {
        const records = cached(entry);
        return html`<li class="basketItem">
          <button type="button" class="infoTraiSelectPacks icon-info-btn" name=${entry} value=${entry} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>
          <input type="checkbox" class="dropBox" id=${`${boxPrefix}${entry}`} name=${entry} value=${entry} />
          <label for=${`${boxPrefix}${entry}`}>${entry}</label>
          <div class="subPackList" data-subpack-key=${subPackKey(entry)}>${records ? subPackLines(records) : ''}</div>
        </li>`;
      })}
    </ul>`,
  );
}
