import { html, type TemplateResult } from 'lit-html';
import { textOf } from './dom.ts';

/**
 * Flexi sub-packs as every basket and pack list shows them. A list's sub-pack area is tagged
 * with its pack's key; the one sub-pack reply handler fills every area of that key.
 */

export { subPackKey } from './packName.ts';

export interface SubPack {
  PACK_NAME?: unknown;
  PACK_FRIENDLY_NAME?: unknown;
}

/** One line per sub-pack: its information icon and its shown name. */
export function subPackLines(records: readonly SubPack[]): TemplateResult {
  return html`${records.map((record) => {
    const name = textOf(record, 'PACK_FRIENDLY_NAME');
    return html`<p class="subPackLine"><button type="button" class="infoTraiPopular icon-info-btn" name=${name} value=${name} aria-label="Channel details"><span class="icon icon-info" aria-hidden="true"></span></button>${name}</p>`;
  })}`;
}
