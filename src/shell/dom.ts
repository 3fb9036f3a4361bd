import { render, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { englishMessages } from '../texts/messages.ts';

/**
 * The page helpers every screen uses: elements and fields, show/hide through the page framework,
 * message and screen texts by key, reply members, and one binder for a page's taps (`bindPage`).
 * Screens use these and the binder, never a private copy, so a missing key or element behaves the
 * same everywhere (src/shell/dom.test.ts keeps copies out of the other source files).
 */

// ---- elements and fields

/** An element by id; a leading "#" is allowed. */
export function byId(id: string): HTMLElement | null {
  return document.getElementById(id.replace(/^#/, ''));
}

const PLAIN_ID = /^#?[\w-]+$/;

/** An id (with or without "#"), or any other selector (".class", "#a, #b", "#page .x"): every match. */
export function elementsOf(target: string): HTMLElement[] {
  if (PLAIN_ID.test(target)) {
    const element = byId(target);
    return element ? [element] : [];
  }
  return [...document.querySelectorAll<HTMLElement>(target)];
}

export function input(id: string): HTMLInputElement | null {
  const element = byId(id);
  return element instanceof HTMLInputElement ? element : null;
}

export function select(id: string): HTMLSelectElement | null {
  const element = byId(id);
  return element instanceof HTMLSelectElement ? element : null;
}

export function textArea(id: string): HTMLTextAreaElement | null {
  const element = byId(id);
  return element instanceof HTMLTextAreaElement ? element : null;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function field(id: string): Field | null {
  const element = byId(id);
  return element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement ? element : null;
}

/** A target is an id or selector (see `elementsOf`), or an element itself. */
export type Target = string | Element | null | undefined;

function targetsOf(target: Target): HTMLElement[] {
  if (typeof target === 'string') return elementsOf(target);
  return target instanceof HTMLElement ? [target] : [];
}

/** Many elements at once cost one style computation, not one each. */
export function show(...targets: Target[]): void {
  globals.platform.pages.showAll(targets.flatMap(targetsOf));
}

export function hide(...targets: Target[]): void {
  for (const target of targets) for (const element of targetsOf(target)) globals.platform.pages.hide(element);
}

/** A result popup's "Get Invoice" button: shown with the transaction id it asks for, else hidden with none left on it. */
export function showInvoiceButton(id: string, transId: string): void {
  const invoice = byId(id);
  if (!invoice) return;
  if (transId === '') {
    invoice.removeAttribute('title');
    hide(invoice);
  } else {
    invoice.title = transId;
    show(invoice);
  }
}

export function setShown(target: Target, shown: boolean): void {
  if (shown) show(target);
  else hide(target);
}

export function isShown(id: string): boolean {
  const element = byId(id);
  return element !== null && globals.platform.pages.isShown(element);
}

/** The value of an input, select or text area; "" when there is none. */
export function valueOf(id: string): string {
  return field(id)?.value ?? '';
}

/** The value without leading and trailing blanks. */
export function trimmedValueOf(id: string): string {
  return valueOf(id).trim();
}

/** Sets a field's value; a select is refreshed through the page framework. */
export function setValue(id: string, value: string): void {
  const target = field(id);
  if (!target) return;
  target.value = value;
  if (target instanceof HTMLSelectElement) globals.platform.pages.refreshSelect(target);
}

export function clear(...ids: string[]): void {
  for (const id of ids) setValue(id, '');
}

export function isChecked(id: string): boolean {
  return input(id)?.checked ?? false;
}

export function setChecked(id: string, checked: boolean): void {
  const box = input(id);
  if (!box) return;
  box.checked = checked;
  globals.platform.pages.refreshCheckbox(box);
}

/** Writes a text, as text, into the element of an id or every element of a selector. */
export function setText(target: string, text: string): void {
  for (const element of elementsOf(target)) element.textContent = text;
}

/** A caption from the current language's screen texts; a key the table lacks leaves the caption as it was. */
export function setScreenText(target: string, key: string): void {
  for (const element of elementsOf(target)) element.textContent = screenText(key, element.textContent ?? '');
}

/** The header line of one page. */
export function setHeaderText(pageId: string, text: string): void {
  setText(`#${pageId.replace(/^#/, '')} .headerText`, text);
}

/** A button's caption: the value of an input button, else its text. */
export function setButtonCaption(id: string, caption: string): void {
  const element = byId(id);
  if (element instanceof HTMLInputElement) element.value = caption;
  else if (element) element.textContent = caption;
}

export function setDisabled(id: string, disabled: boolean): void {
  const element = byId(id);
  if (element && 'disabled' in element) (element as HTMLInputElement).disabled = disabled;
}

/** Scrolls the window and every page's content area to a vertical offset. */
export function scrollContent(offset: number): void {
  if (typeof window.scrollTo === 'function' && !navigator.userAgent.includes('jsdom')) window.scrollTo(0, offset);
  for (const area of document.querySelectorAll<HTMLElement>('.pageContent')) area.scrollTop = offset;
}

/** Replaces the element's content with a freshly rendered template. */
export function renderFresh(container: Element | string | null, template: TemplateResult): void {
  const target = typeof container === 'string' ? byId(container) : container;
  if (!target) return;
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  target.replaceChildren(fragment);
}

/** Appends a freshly rendered template after the element's present content. */
export function renderAppend(container: Element | string | null, template: TemplateResult): void {
  const target = typeof container === 'string' ? byId(container) : container;
  if (!target) return;
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  target.append(fragment);
}

// ---- texts

function textIn(table: unknown, key: string): string | undefined {
  const value = member(table, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * A text of the current language's message table, else the English table's; a key no table
 * holds gives the English text given, else the general error text, so a user never sees a bare key.
 */
export function message(key: string, english?: string): string {
  return textIn(globals.Messages, key) ?? textIn(englishMessages(), key) ?? english ?? textIn(globals.Messages, 'catchError') ?? englishMessages().catchError;
}

/** A text of the current language's screen-text table, or the given English one (the caption as it stands, say). */
export function screenText(key: string, english: string): string {
  const value: unknown = globals.selectedLang?.[key];
  return typeof value === 'string' ? value : english;
}

// ---- replies

export function member(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a reply as text; finite numbers are written out, anything else is empty. */
export function textOf(reply: unknown, name: string): string {
  const value = member(reply, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The text a success reply shows, or undefined when it has none. A money result without its text
 * is never shown as a success (the general error text instead): every money screen keeps to this.
 */
export function successText(reply: unknown): string | undefined {
  const text = textOf(reply, 'message');
  return text === '' ? undefined : text;
}

/** A value as text: null and undefined are empty, anything else is written out. */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A value as the server sent it, as text: a null shows as "null", a missing one as nothing. */
export function asText(value: unknown): string {
  if (value === undefined) return '';
  if (value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The server's errorMessage text, or the general error text. */
export function errorText(reply: unknown): string {
  const text = member(reply, 'errorMessage');
  return typeof text === 'string' && text !== '' ? text : message('catchError');
}

// ---- alerts

/** Hides the busy indicator and shows the general error text. */
export function showCatchError(): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', message('catchError'));
}

/** Runs a handler; an error it raises ends in the general error text. */
export function guarded(body: () => void): void {
  try {
    body();
  } catch (error) {
    defaultError(error);
  }
}

/** An "alert" kind popup with the message of a key. */
export function alertText(key: string): void {
  globals.showAlert('alert', message(key));
}

/** Hides the busy indicator and shows the server's errorMessage (or the general error text). */
export function showFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', errorText(reply));
}

// ---- binding a page's taps

export type PageAction = (event: Event, target: HTMLElement) => void;

export interface PageBinding {
  /** Element id -> handler; the nearest element from the event target up whose id is listed wins. */
  click?: Readonly<Record<string, PageAction>>;
  /** Selector -> handler, tried when no id matched. */
  clickSelectors?: Readonly<Record<string, PageAction>>;
  /** Ids whose default action is kept (a download link, say); every other tap's default is prevented. */
  keepDefault?: ReadonlySet<string>;
  /**
   * Other events by name, each a table of id -> handler of the event's own target; a key that is
   * a selector ("[name=x]", ".class") matches a target that matches it.
   */
  events?: Readonly<Record<string, Readonly<Record<string, PageAction>>>>;
  /** Errors raised by a handler end here (the general error by default). */
  onError?: (error: unknown) => void;
}

/** The nearest element, from the target up, whose id has an action. */
export function actionTarget(event: Event, actions: Readonly<Record<string, unknown>>): HTMLElement | null {
  let node = event.target instanceof Element ? event.target : null;
  while (node) {
    if (node instanceof HTMLElement && node.id && Object.hasOwn(actions, node.id)) return node;
    node = node.parentElement;
  }
  return null;
}

function selectorAction(table: Readonly<Record<string, PageAction>>, target: HTMLElement): PageAction | undefined {
  for (const [key, action] of Object.entries(table)) if (!PLAIN_ID.test(key) && target.matches(key)) return action;
  return undefined;
}

function run(action: PageAction, event: Event, target: HTMLElement, onError: (error: unknown) => void): void {
  try {
    action(event, target);
  } catch (error) {
    onError(error);
  }
}

function defaultError(error: unknown): void {
  globals.platform?.logger?.error('page action failed', error instanceof Error ? error.message : String(error));
  showCatchError();
}

/**
 * Binds a page's actions by delegation from the document, once; binding the same name again
 * (as tests do when they start the app anew) drops the earlier listeners.
 */
const bindings = new Map<string, AbortController>();
const clickTables = new Map<string, ClickTable>();

/** A binding's tap actions: by element id, and by selector. */
export interface ClickTable {
  readonly click: Readonly<Record<string, PageAction>>;
  readonly clickSelectors: Readonly<Record<string, PageAction>>;
}

/** The click tables bound now, by binding name, so that a test can tap every control they hold. */
export function boundClickTables(): ReadonlyMap<string, ClickTable> {
  return clickTables;
}

export function bindPage(name: string, binding: PageBinding, doc: Document = document): AbortSignal {
  bindings.get(name)?.abort();
  const controller = new AbortController();
  bindings.set(name, controller);
  clickTables.set(name, { click: binding.click ?? {}, clickSelectors: binding.clickSelectors ?? {} });
  const { signal } = controller;
  const onError = binding.onError ?? defaultError;
  const clicks = binding.click ?? {};
  const selectors = Object.entries(binding.clickSelectors ?? {});
  if (Object.keys(clicks).length > 0 || selectors.length > 0) {
    doc.addEventListener(
      'click',
      (event) => {
        const target = actionTarget(event, clicks);
        if (target) {
          if (!binding.keepDefault?.has(target.id)) event.preventDefault();
          const action = clicks[target.id];
          if (action) run(action, event, target, onError);
          return;
        }
        const origin = event.target instanceof Element ? event.target : null;
        for (const [selector, action] of selectors) {
          const hit = origin?.closest<HTMLElement>(selector);
          if (hit) {
            event.preventDefault();
            run(action, event, hit, onError);
            return;
          }
        }
      },
      { signal },
    );
  }
  for (const [type, table] of Object.entries(binding.events ?? {})) {
    doc.addEventListener(
      type,
      (event) => {
        const target = event.target instanceof HTMLElement ? event.target : null;
        if (!target) return;
        const action = target.id && Object.hasOwn(table, target.id) ? table[target.id] : selectorAction(table, target);
        if (action) run(action, event, target, onError);
      },
      { signal },
    );
  }
  return signal;
}

/**
 * An accordion entry rendered after the document's accordions were bound: its title opens its
 * own block when closed and closes it when open, leaving the other entries as they are.
 */
export function toggleAccordionEntry(title: Element): void {
  const body = title.closest('.main')?.querySelector<HTMLElement>('.accordion-data') ?? null;
  const open = title.classList.toggle('active');
  if (!body) return;
  if (open) globals.platform.pages.show(body);
  else globals.platform.pages.hide(body);
}

/** Shows elements and drops the `hideDiv` mark that a page's entry resets put on them. */
export function reveal(...targets: string[]): void {
  for (const target of targets) {
    for (const element of elementsOf(target)) {
      element.classList.remove('hideDiv');
      globals.platform.pages.show(element);
    }
  }
}
