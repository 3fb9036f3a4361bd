import { globals } from '../globals.ts';
import { screenText, select } from '../shell/dom.ts';

/** The registry, for the e-booking's keys that the typed registry does not list. */
export function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

export function splitTypes(text: string): string[] {
  return text === '' ? [] : text.split('~');
}

/** A caption of the current language, or the English one. */
export function caption(key: string, english: string): string {
  return screenText(key, english);
}

export function selectBoxTypeCaption(): string {
  return caption('SelectBoxType', 'Select Box Type');
}

/** Options as text below a chosen placeholder with an empty value. */
export function fillOptions(id: string, values: readonly (string | readonly [value: string, label: string])[], placeholder: string): void {
  const list = select(id);
  if (!list) return;
  const first = new Option(placeholder, '', true, true);
  const options = values.map((entry) => (typeof entry === 'string' ? new Option(entry, entry) : new Option(entry[1], entry[0])));
  list.replaceChildren(first, ...options);
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}
