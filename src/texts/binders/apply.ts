import { globals, type ScreenTextTable } from '../../globals.ts';
import type { PageFramework } from '../../platform/pageFramework.ts';
import type { Binder, Entry, TextSource } from './types.ts';

/** The text a source gives in this table, or null when a key it needs is missing. */
export function resolveText(source: TextSource, texts: ScreenTextTable): string | null {
  if (typeof source === 'string') {
    const found = Object.hasOwn(texts, source) ? texts[source] : undefined;
    return typeof found === 'string' ? found : null;
  }
  if ('fixed' in source) return source.fixed;
  if ('join' in source) {
    const parts = source.join.map((part) => resolveText(part, texts));
    return parts.every((part): part is string => part !== null) ? parts.join('') : null;
  }
  if ('existingRule' in source) {
    const editing = (globals.autoEvdTransferObj as { action?: unknown } | undefined)?.action === 'E';
    return resolveText(editing ? source.existingRule : source.newRule, texts);
  }
  const login = globals.loginObj as Record<string, unknown> | undefined;
  if ('role' in source) {
    const role = String(login?.role ?? '');
    const chosen = Object.hasOwn(source.role, role) ? source.role[role] : source.other;
    return chosen === undefined ? null : resolveText(chosen, texts);
  }
  return resolveText(login?.[source.flag] ? source.set : source.unset, texts);
}

/** Finds a binder's targets in one document; the labels are indexed once per binder run. */
class Finder {
  private labels: Map<string, HTMLLabelElement[]> | null = null;

  constructor(readonly doc: Document) {}

  /** The elements a target names; an id names one element, `[id="..."]` every element that carries it. */
  select(target: string): Element[] {
    if (/^#[\w-]+$/.test(target)) {
      const element = this.doc.getElementById(target.slice(1));
      return element ? [element] : [];
    }
    if (/^\.[\w-]+$/.test(target)) return [...this.doc.getElementsByClassName(target.slice(1))];
    const forLabel = /^label\[for="([^"]+)"\]$/.exec(target);
    if (forLabel) return this.labelsFor(forLabel[1] ?? '');
    return [...this.doc.querySelectorAll(target)];
  }

  private labelsFor(id: string): HTMLLabelElement[] {
    if (!this.labels) {
      this.labels = new Map();
      for (const label of this.doc.getElementsByTagName('label')) {
        if (label.htmlFor) this.labels.set(label.htmlFor, [...(this.labels.get(label.htmlFor) ?? []), label]);
      }
    }
    return this.labels.get(id) ?? [];
  }
}

function framework(): PageFramework | undefined {
  return (globals.platform as { pages?: PageFramework } | undefined)?.pages;
}

function setShown(element: HTMLElement, shown: boolean): void {
  const pages = framework();
  if (pages) {
    if (shown) pages.show(element);
    else pages.hide(element);
  } else {
    element.hidden = !shown;
  }
}

/** A link button's or choice's caption span; the element itself when it has none. */
function captionOf(element: Element): Element {
  return element.querySelector('.ui-btn-text') ?? element;
}

/**
 * Writes a text unless the element already shows exactly it as its one text: a page shown again
 * in the same language then costs no change of the document, and so no new style or layout.
 */
function writeText(element: Element, text: string): void {
  const only = element.firstChild;
  if (only === null && text === '') return;
  if (only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE) {
    // The same text node, new words: the document's node lists stay as they are.
    if ((only as Text).data !== text) (only as Text).data = text;
    return;
  }
  element.textContent = text;
}

/** Buttons' values are their value attribute: one that is already the caption is left alone. */
function writeValue(element: HTMLInputElement | HTMLButtonElement, caption: string): void {
  const reflectsAttribute = element instanceof HTMLButtonElement || ['button', 'submit', 'reset'].includes(element.type);
  if (reflectsAttribute && element.getAttribute('value') === caption) return;
  element.value = caption;
}

function writeButton(element: Element, caption: string): void {
  if (element instanceof HTMLInputElement) writeValue(element, caption);
  else writeText(captionOf(element), caption);
}

/**
 * The options an option write reaches in a select. Values are compared exactly here, since
 * attribute selectors may match option values regardless of letter case.
 */
export function optionsOf(select: Element, value: string | null): HTMLOptionElement[] {
  if (!(select instanceof HTMLSelectElement)) return [];
  const options = [...select.options];
  if (value === null) return options.slice(0, 1);
  return options.filter((o) => o.getAttribute('value') === value);
}

function writeOption(select: Element, value: string | null, caption: string, then: 'redraw' | 'change' | undefined): void {
  const options = optionsOf(select, value);
  for (const o of options) writeText(o, caption);
  if (options.length === 0 || !then || !(select instanceof HTMLSelectElement)) return;
  // A change goes to the select as a user's choice would, so its own handlers run too.
  if (then === 'change') select.dispatchEvent(new Event('change', { bubbles: true }));
  framework()?.refreshSelect(select);
}

function applyEntry(entry: Entry, texts: ScreenTextTable, finder: Finder, runBinder: (name: string) => void): void {
  switch (entry.kind) {
    case 'run':
      runBinder(entry.binder);
      return;
    case 'show':
    case 'hide':
      for (const element of finder.select(entry.target)) if (element instanceof HTMLElement) setShown(element, entry.kind === 'show');
      return;
    case 'editable':
      for (const element of finder.select(entry.target)) {
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.readOnly = false;
        element.removeAttribute('disabled');
      }
      return;
    default:
      break;
  }
  const caption = resolveText(entry.key, texts);
  // A key the table lacks leaves the element as it was.
  if (caption === null) return;
  const targets = entry.kind === 'header' ? finder.select('.headerText') : finder.select(entry.target);
  for (const element of targets) {
    switch (entry.kind) {
      case 'placeholder':
        if (element.getAttribute('placeholder') !== caption) element.setAttribute('placeholder', caption);
        break;
      case 'button':
        writeButton(element, caption);
        break;
      case 'value':
        if (element instanceof HTMLInputElement || element instanceof HTMLButtonElement) writeValue(element, caption);
        break;
      case 'option':
        writeOption(element, entry.value, caption, entry.then);
        break;
      default:
        writeText(element, caption);
    }
  }
}

/**
 * Writes a binder's entries in order with the given table. Elements the document lacks are
 * skipped; a failing write is reported and the rest still run, so a binder never stops its caller.
 */
export function applyBinder(binder: Binder, texts: ScreenTextTable, runBinder: (name: string) => void, doc: Document = document): void {
  const finder = new Finder(doc);
  for (const entry of binder) {
    try {
      applyEntry(entry, texts, finder, runBinder);
    } catch {
      globals.platform?.logger.error('a label write failed');
    }
  }
}
