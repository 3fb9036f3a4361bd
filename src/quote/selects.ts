import { globals } from '../globals.ts';
import { screenText, select } from '../shell/dom.ts';

/** One option of a quote drop-down; `name` is the option's name attribute (a kit's price, say). */
export interface QuoteOption {
  value: string;
  text: string;
  name?: string;
}

/**
 * Replaces a drop-down's options: a placeholder with the empty value first when one is given,
 * selected; otherwise the first option is selected. `redraw` false leaves the widget as it is.
 */
export function fillSelect(id: string, options: readonly QuoteOption[], placeholder?: string, redraw = true): void {
  const list = select(id);
  if (!list) return;
  const made = options.map(({ value, text, name }) => {
    const option = new Option(text, value);
    if (name !== undefined) option.setAttribute('name', name);
    return option;
  });
  if (placeholder !== undefined) made.unshift(new Option(placeholder, '', true, true));
  list.replaceChildren(...made);
  list.selectedIndex = made.length > 0 ? 0 : -1;
  if (redraw) globals.platform.pages.refreshSelect(list);
}

/** Options whose value and text are the same. */
export function plainOptions(values: readonly string[]): QuoteOption[] {
  return values.map((value) => ({ value, text: value }));
}

/** Selects the first option of each drop-down and redraws it. */
export function firstOption(...ids: string[]): void {
  for (const id of ids) {
    const list = select(id);
    if (!list) continue;
    list.selectedIndex = list.options.length > 0 ? 0 : -1;
    globals.platform.pages.refreshSelect(list);
  }
}

/** The chosen option's name attribute, "" when none. */
export function chosenName(id: string): string {
  return select(id)?.selectedOptions[0]?.getAttribute('name') ?? '';
}

/** The chosen option's text, "" when none. */
export function chosenText(id: string): string {
  return select(id)?.selectedOptions[0]?.text ?? '';
}

export const caption = screenText;
