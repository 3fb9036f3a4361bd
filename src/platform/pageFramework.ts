/**
 * The page framework: one page of the document visible at a time, chosen by hash
 * ("#QXLanding"), with page events, a page history for back links, popups with a dark
 * overlay, and refresh helpers for select menus and check boxes. No page transitions.
 *
 * Markup it reads: pages carry data-role="page"; popups data-role="popup" (and
 * data-dismissible="true" when a tap on the overlay closes them); a link with
 * data-rel="back" closes its popup, or, outside a popup, goes back one page.
 * Elements hidden at start carry the hidden attribute; `show` and `hide` are the one way
 * to change that, and also undo an inline "display: none".
 */
export type PageEvent = 'beforeshow' | 'show' | 'hide';
export type PopupEvent = 'beforeposition' | 'afterclose';
type Listener = (id: string) => void;

const HISTORY_LIMIT = 50;
/** The longest the address waits for the page to be idle after a change, or for a frame to be painted. */
const ADDRESS_WAIT_MS = 250;

/** The framework started last on a document serves its document-level events. */
const liveFramework = new WeakMap<Document, PageFramework>();
const boundDocuments = new WeakSet<Document>();

export class PageFramework {
  private active: string | null = null;
  /** The page whose change is being prepared (its before-show handlers are running). */
  private pending: string | null = null;
  private changeCount = 0;
  private readonly history: string[] = [];
  private opened = new Set<HTMLElement>();
  private readonly listeners: Record<PageEvent, Listener[]> = { beforeshow: [], show: [], hide: [] };
  private readonly popupListeners: Record<PopupEvent, Listener[]> = { beforeposition: [], afterclose: [] };
  private readonly addressListeners: Listener[] = [];
  /** The page whose id the address is to carry once the change is painted. */
  private addressDue: string | null = null;
  /** The address when that write was last asked for: one found changed by then was set by the user. */
  private addressFound = '';

  constructor(private readonly doc: Document = document) {}

  /** Prepares the popups and shows the page the hash names, or else the first page of the document. */
  start(): void {
    liveFramework.set(this.doc, this);
    bindDocument(this.doc);
    wrapPopups(this.doc);
    const pages = this.pages();
    for (const page of pages) page.hidden = true;
    const fromHash = this.hashId();
    const first = pages.find((p) => p.id === fromHash) ?? pages[0];
    if (first) this.changePage(`#${first.id}`);
  }

  on(event: PageEvent, listener: Listener): void {
    this.listeners[event].push(listener);
  }

  onPopup(event: PopupEvent, listener: Listener): void {
    this.popupListeners[event].push(listener);
  }

  /** Runs after a page change that the address asked for (a link or a typed address), with the page then shown. */
  onAddressChange(listener: Listener): void {
    this.addressListeners.push(listener);
  }

  activePageId(): string | null {
    return this.active;
  }

  activePage(): HTMLElement | null {
    return this.active ? this.doc.getElementById(this.active) : null;
  }

  /**
   * Shows a page, given as "#id" or "id"; unknown ids and the page already shown are ignored.
   * The handlers are given the new id; the address carries it once the change is painted (a
   * same-document address write costs a walk of the whole document in the browser, which the
   * partner would otherwise wait for). A change asked for by a before-show handler replaces the
   * one being prepared, unless it asks for the same page.
   */
  changePage(target: string): void {
    const id = target.replace(/^#/, '');
    const next = this.doc.getElementById(id);
    if (!next || next.dataset.role !== 'page') return;
    if (this.pending === null && id === this.active) return;
    if (this.pending === id) return;
    const ticket = ++this.changeCount;
    this.pending = id;
    this.writeHash(id);
    this.emit('beforeshow', id);
    if (ticket !== this.changeCount) return;
    this.pending = null;
    this.closeOpenPopups();
    const previous = this.activePage();
    if (previous && previous !== next) {
      previous.hidden = true;
      this.emit('hide', previous.id);
    }
    next.hidden = false;
    this.active = id;
    if (this.history[this.history.length - 1] !== id) {
      this.history.push(id);
      if (this.history.length > HISTORY_LIMIT) this.history.shift();
    }
    this.emit('show', id);
  }

  /** Returns to the page shown before the current one; nothing when there is none. */
  back(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history[this.history.length - 1];
    if (previous) this.changePage(`#${previous}`);
  }

  openPopup(id: string): void {
    const popup = this.doc.getElementById(id);
    if (!popup || popup.dataset.role !== 'popup') return;
    if (popup.classList.contains('popup-open')) return;
    this.closeOpenPopups();
    const { container, screen } = wrapPopup(popup);
    this.emitPopup('beforeposition', id);
    screen.hidden = false;
    container.hidden = false;
    popup.hidden = false;
    popup.classList.add('popup-open');
    this.opened.add(popup);
  }

  closePopup(id: string): void {
    const popup = this.doc.getElementById(id);
    if (!popup || !popup.classList.contains('popup-open')) return;
    popup.classList.remove('popup-open');
    this.opened.delete(popup);
    popup.hidden = true;
    const container = this.doc.getElementById(`${id}-popup`);
    const screen = this.doc.getElementById(`${id}-screen`);
    if (container) container.hidden = true;
    if (screen) screen.hidden = true;
    this.emitPopup('afterclose', id);
  }

  isPopupOpen(): boolean {
    return this.openPopups().length > 0;
  }

  closeOpenPopups(): void {
    for (const popup of this.openPopups()) this.closePopup(popup.id);
  }

  /**
   * The popups this framework opened and has not closed, still marked open: a class list of the
   * whole document would walk it again after any change of a class, that is at every page change.
   */
  private openPopups(): HTMLElement[] {
    const open = [...this.opened].filter((popup) => popup.isConnected && popup.classList.contains('popup-open'));
    this.opened = new Set(open);
    return open;
  }

  /** Shows an element, also one that a style sheet hides by default (as jQuery's show did). */
  show(element: HTMLElement | null): void {
    if (!element) return;
    element.hidden = false;
    if (element.style.display === 'none') element.style.removeProperty('display');
    if (this.doc.defaultView?.getComputedStyle(element).display === 'none') element.style.display = 'revert';
  }

  /**
   * Shows many elements as `show` does one by one, with one style computation for all of them
   * rather than one per element.
   */
  showAll(elements: Iterable<HTMLElement>): void {
    const shown = [...elements];
    for (const element of shown) {
      element.hidden = false;
      if (element.style.display === 'none') element.style.removeProperty('display');
    }
    const view = this.doc.defaultView;
    const hiddenByStyle = shown.filter((element) => view?.getComputedStyle(element).display === 'none');
    for (const element of hiddenByStyle) element.style.display = 'revert';
  }

  hide(element: HTMLElement | null): void {
    if (element) element.hidden = true;
  }

  /** False when the element carries the hidden attribute or an inline "display: none". */
  isShown(element: HTMLElement): boolean {
    return !element.hidden && element.style.display !== 'none';
  }

  /** Redraws a select after its value or options changed: its empty prompt is shown greyed. */
  refreshSelect(select: HTMLSelectElement): void {
    select.classList.toggle('placeholderShown', select.value === '');
  }

  selectValue(select: HTMLSelectElement, value: string): void {
    select.value = value;
    this.refreshSelect(select);
  }

  /** Redraws a check box or radio button after its checked state was set from code. */
  refreshCheckbox(input: HTMLInputElement): void {
    for (const label of labelsOf(input)) label.classList.toggle('ui-checked', input.checked);
  }

  /** Handles the document's clicks: back links, links that only act as buttons, overlays. */
  handleClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const screen = target.closest<HTMLElement>('.popup-screen');
    if (screen && screen === target) {
      const popup = this.doc.getElementById(screen.id.replace(/-screen$/, ''));
      if (popup?.dataset.dismissible === 'true') this.closePopup(popup.id);
      return;
    }
    const link = target.closest<HTMLElement>('a[href="#"], [data-rel="back"]');
    if (!link) return;
    if (link.matches('a[href="#"]')) event.preventDefault();
    if (link.dataset.rel !== 'back') return;
    event.preventDefault();
    const popup = link.closest<HTMLElement>('[data-role="popup"]');
    if (popup) this.closePopup(popup.id);
    else this.back();
  }

  /** A hash typed or linked to by the user goes through the page change like any other. */
  handleHashChange(): void {
    const id = this.hashId();
    if (id === this.active) return;
    const page = id ? this.doc.getElementById(id) : null;
    if (page?.dataset.role === 'page') {
      this.changePage(`#${id}`);
      const shown = this.active;
      if (shown) for (const listener of this.addressListeners) runListener(listener, shown);
    } else if (this.active) this.writeHash(this.active);
  }

  private hashId(): string {
    return this.doc.defaultView?.location.hash.replace(/^#/, '') ?? '';
  }

  private writeHash(id: string): void {
    const view = this.doc.defaultView;
    if (!view) return;
    if (this.addressDue === null) whenPaintedAndIdle(() => this.writeDueAddress());
    this.addressDue = id;
    this.addressFound = view.location.hash;
  }

  private writeDueAddress(): void {
    const view = this.doc.defaultView;
    const id = this.addressDue;
    this.addressDue = null;
    if (!view || id === null) return;
    // An address the user set meanwhile is the user's: its own hash change shows its page.
    if (view.location.hash !== this.addressFound) return;
    if (view.location.hash !== `#${id}`) view.history.replaceState(view.history.state, '', `#${id}`);
  }

  private pages(): HTMLElement[] {
    return [...this.doc.querySelectorAll<HTMLElement>('[data-role="page"]')];
  }

  private emit(event: PageEvent, id: string): void {
    for (const listener of this.listeners[event]) runListener(listener, id);
  }

  private emitPopup(event: PopupEvent, id: string): void {
    for (const listener of this.popupListeners[event]) runListener(listener, id);
  }
}

/**
 * The labels of a control, the same as `input.labels`: those naming its id, and one around it
 * naming none. (jsdom's `labels` walks the whole document once per label of the document.)
 */
function labelsOf(input: HTMLInputElement): HTMLLabelElement[] {
  if (!input.isConnected) return [...(input.labels ?? [])];
  const doc = input.ownerDocument;
  const found: HTMLLabelElement[] = [];
  if (input.id && doc.getElementById(input.id) === input) {
    for (const label of doc.getElementsByTagName('label')) if (label.htmlFor === input.id) found.push(label);
  }
  const around = input.closest('label');
  if (around && !around.hasAttribute('for') && around.control === input) found.push(around);
  return found;
}

/** Wraps a popup in its positioning container ("<id>-popup") behind a dark overlay ("<id>-screen"), once. */
function wrapPopup(popup: HTMLElement): { container: HTMLElement; screen: HTMLElement } {
  const doc = popup.ownerDocument;
  // Next to the popup first: a fragment has no fast look-up by id.
  const find = (id: string, near: Element | null) =>
    near instanceof HTMLElement && near.id === id ? near : popup.isConnected ? doc.getElementById(id) : null;
  let container = find(`${popup.id}-popup`, popup.parentElement);
  if (!container) {
    container = doc.createElement('div');
    container.id = `${popup.id}-popup`;
    container.className = 'popupContainer';
    container.hidden = true;
    popup.before(container);
    container.append(popup);
  }
  let screen = find(`${popup.id}-screen`, container.previousElementSibling);
  if (!screen) {
    screen = doc.createElement('div');
    screen.id = `${popup.id}-screen`;
    screen.className = 'popup-screen';
    screen.hidden = true;
    container.before(screen);
  }
  return { container, screen };
}

/**
 * Wraps every popup of a document, or of a fragment before it is mounted (the framework's
 * start then finds them wrapped).
 */
export function wrapPopups(root: Document | DocumentFragment): void {
  for (const popup of root.querySelectorAll<HTMLElement>('[data-role="popup"]')) wrapPopup(popup);
}

/**
 * Runs once the change is painted and the page is idle; where the browser tells no idle time,
 * in the task after the next frame. A view that paints no frame (hidden) runs it after a wait.
 */
function whenPaintedAndIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: ADDRESS_WAIT_MS });
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  setTimeout(once, ADDRESS_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
}

/** A failing handler is reported, and neither stops the others nor leaves a page change half done. */
function runListener(listener: Listener, id: string): void {
  try {
    listener(id);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

function bindDocument(doc: Document): void {
  if (boundDocuments.has(doc)) return;
  boundDocuments.add(doc);
  doc.addEventListener('click', (event) => liveFramework.get(doc)?.handleClick(event));
  // One page document: forms never post, their submit buttons only run their handlers.
  doc.addEventListener('submit', (event) => event.preventDefault());
  // A choice the partner makes is redrawn as one made by code is: its prompt's grey goes once a value is picked.
  doc.addEventListener('change', (event) => {
    if (event.target instanceof HTMLSelectElement) liveFramework.get(doc)?.refreshSelect(event.target);
  });
  doc.defaultView?.addEventListener('hashchange', () => liveFramework.get(doc)?.handleHashChange());
}
