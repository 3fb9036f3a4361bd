/**
 * The page framework: one page of the document visible at a time, chosen by hash
 * ("#QXLanding"), with page events and popups.
 */
export type PageEvent = 'beforeshow' | 'show' | 'hide';
type Listener = (pageId: string) => void;

export class PageFramework {
  private active: string | null = null;
  private readonly listeners: Record<PageEvent, Listener[]> = { beforeshow: [], show: [], hide: [] };

  constructor(private readonly doc: Document = document) {}

  /** Shows the first page of the document, or the page the hash names. */
  start(): void {
    const pages = this.pages();
    for (const page of pages) page.hidden = true;
    const fromHash = this.doc.defaultView?.location.hash.replace(/^#/, '');
    const first = pages.find((p) => p.id === fromHash) ?? pages[0];
    if (first) this.changePage(`#${first.id}`);
  }

  on(event: PageEvent, listener: Listener): void {
    this.listeners[event].push(listener);
  }

  activePageId(): string | null {
    return this.active;
  }

  activePage(): HTMLElement | null {
    return this.active ? this.doc.getElementById(this.active) : null;
  }

  /** Accepts "#id" or "id". Unknown pages are ignored. */
  changePage(target: string): void {
    const id = target.replace(/^#/, '');
    const next = this.doc.getElementById(id);
    if (!next || next.dataset.role !== 'page') return;
    this.emit('beforeshow', id);
    const previous = this.activePage();
    if (previous && previous !== next) {
      previous.hidden = true;
      this.emit('hide', previous.id);
    }
    next.hidden = false;
    this.active = id;
    const view = this.doc.defaultView;
    if (view && view.location.hash !== `#${id}`) view.history.replaceState(null, '', `#${id}`);
    this.emit('show', id);
  }

  openPopup(id: string): void {
    const popup = this.doc.getElementById(id);
    if (!popup) return;
    popup.hidden = false;
    popup.classList.add('popup-open');
    this.overlay(popup, true);
  }

  closePopup(id: string): void {
    const popup = this.doc.getElementById(id);
    if (!popup) return;
    popup.hidden = true;
    popup.classList.remove('popup-open');
    this.overlay(popup, false);
  }

  isPopupOpen(): boolean {
    return this.doc.querySelector('[data-role="popup"].popup-open') !== null;
  }

  closeOpenPopups(): void {
    for (const popup of this.doc.querySelectorAll<HTMLElement>('[data-role="popup"].popup-open')) this.closePopup(popup.id);
  }

  private overlay(popup: HTMLElement, shown: boolean): void {
    const screen = this.doc.getElementById(`${popup.id}-screen`);
    if (screen) screen.hidden = !shown;
  }

  private pages(): HTMLElement[] {
    return [...this.doc.querySelectorAll<HTMLElement>('[data-role="page"]')];
  }

  private emit(event: PageEvent, id: string): void {
    for (const listener of this.listeners[event]) listener(id);
  }
}
