import { globals } from '../globals.ts';
import { select } from '../shell/dom.ts';

/** The registration's selects: filled as text below an empty first option. */

const BOX_SELECTS = ['QXAccSetUpDetails_Box_trai', 'QXAccSetUpDetails_Box1', 'QXAccSetUpDetails_Box2', 'QXAccSetUpDetails_Box3'];
const BOX_GLOBALS = ['boxx', 'boxx2', 'boxx3', 'boxx4', 'boxTypeForRepush', 'boxTypeForRepush1', 'boxTypeForRepush2', 'boxTypeForRepush3'] as const;

/** The four box selects and the box-type globals emptied, as a new registration starts. */
export function emptyBoxes(): void {
  for (const id of BOX_SELECTS) {
    const list = select(id);
    if (list) list.value = '';
  }
  for (const key of BOX_GLOBALS) globals[key] = '';
}

export function selectBoxTypeCaption(): string {
  const value: unknown = globals.selectedLang?.SelectBoxType;
  return typeof value === 'string' ? value : 'Select Box Type';
}

export function splitTypes(text: string): string[] {
  return text === '' ? [] : text.split('~');
}

/** Options as text below a selected empty first option. */
export function fillOptions(id: string, values: readonly (string | readonly [value: string, label: string])[], caption: string): void {
  const list = select(id);
  if (!list) return;
  const first = new Option(caption, '', true, true);
  const options = values.map((entry) => (typeof entry === 'string' ? new Option(entry, entry) : new Option(entry[1], entry[0])));
  list.replaceChildren(first, ...options);
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}

export function toFirstOption(id: string): void {
  const list = select(id);
  if (!list) return;
  list.selectedIndex = list.options.length > 0 ? 0 : -1;
  globals.platform.pages.refreshSelect(list);
}

