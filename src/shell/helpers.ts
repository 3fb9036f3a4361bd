import { globals } from '../globals.ts';
import { byId } from './dom.ts';

/**
 * The one list reset: a select list emptied down to one prompt, `defaultText`, whose empty value is
 * how every caller tells that nothing has been chosen, and redrawn so the prompt shows as a prompt.
 * `elemID` is "#" and the element id.
 */
export function resetDropDowns_multiLang(elemID: string, defaultText: string): void {
  const list = byId(elemID.replace(/^#/, ''));
  if (!(list instanceof HTMLSelectElement)) return;
  const prompt = document.createElement('option');
  prompt.value = '';
  prompt.textContent = defaultText;
  prompt.selected = true;
  list.replaceChildren(prompt);
  list.selectedIndex = 0;
  globals.platform?.pages.refreshSelect(list);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The date as "yyyy-mm-dd" in the device's time zone, the form of date inputs' min and max;
 * texts of four-digit years compare in date order.
 */
export function disableDate(value: Date | number | string): string {
  const date = value instanceof Date ? value : new Date(value);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * A date field's value while its year is still being typed: the browser reports each digit as a
 * change ("0002-12-28", "0020-12-28", ...). Such a value is no choice yet, so no date check runs on it.
 */
export function dateBeingTyped(value: string): boolean {
  return /^0\d{3}-/.test(value);
}

const IST_OFFSET_MS = 330 * 60 * 1000;

/** The moment as India Standard Time wall-clock text, "yyyy-mm-ddThh:mm:ss", whatever the device's zone. */
export function toISOLocal2(at: Date | number): string {
  const instant = at instanceof Date ? at.getTime() : at;
  return new Date(instant + IST_OFFSET_MS).toISOString().slice(0, 19);
}

/** Now, as India Standard Time wall-clock text. */
export function toISOLocal(): string {
  return toISOLocal2(Date.now());
}

/** The information icons' alert: a comma-separated text, one part per line (alert texts are markup; the sanitiser keeps the breaks). */
export function showInformation(text: string): void {
  globals.showAlert('alert', text.split(',').map((piece) => `${piece}<br>`).join(''));
}
