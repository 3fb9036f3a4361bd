/**
 * The table search behind every `trackTableSearch` field (and the settlements' dealer filter), and the
 * head row of a result table kept under the header bar while the page content scrolls.
 * Both act on whatever page is shown; screens never keep a filter of their own.
 */

/** Displayed: neither it nor any ancestor is hidden (a hidden page hides its tables too). */
function isDisplayed(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.hidden) return false;
    if (view?.getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

function visibleTables(root: ParentNode): HTMLTableElement[] {
  return [...root.querySelectorAll('table')].filter(isDisplayed);
}

/** The joined text of a row's data cells; heading cells do not count. */
function rowText(row: HTMLTableRowElement): string {
  let text = '';
  for (const cell of row.cells) if (cell.tagName === 'TD') text += cell.textContent ?? '';
  return text.toUpperCase();
}

/**
 * Shows the rows of the visible tables whose data cells contain `value` (given in upper case) and hides
 * the others; the first row of all of them, in document order, always stays. Every row is decided afresh.
 */
export function filterTable(value: string, doc: Document = document): void {
  const rows = visibleTables(doc).flatMap((table) => [...table.rows]);
  rows.forEach((row, index) => {
    row.hidden = index > 0 && !rowText(row).includes(value);
  });
}

/** Keeps the head sections of the area's visible tables directly under the page's header bar. */
export function headerFreeze(area: Element | null = document.querySelector('[data-role="page"]:not([hidden]) .pageContent')): void {
  if (!area) return;
  const tables = visibleTables(area);
  const first = tables[0];
  if (!first) return;
  const view = area.ownerDocument.defaultView;
  const header = area.closest('[data-role="page"]')?.querySelector('.header');
  const headerHeight = header ? header.getBoundingClientRect().height : 0;
  const distance = first.getBoundingClientRect().top + (view?.scrollY ?? 0) - headerHeight;
  for (const table of tables) {
    const head = table.tHead;
    if (!head) continue;
    if (distance > 0) head.style.removeProperty('transform');
    else head.style.transform = `translateY(${-distance}px)`;
  }
}

const bound = new WeakMap<Document, AbortController>();

/**
 * Binds both once for the document, by delegation, so fields, filters and pages added later are served too;
 * binding again (a restarted app in tests) drops the earlier listeners.
 */
export function bindTableFilter(doc: Document = document): void {
  bound.get(doc)?.abort();
  const controller = new AbortController();
  bound.set(doc, controller);
  const { signal } = controller;
  doc.addEventListener(
    'keyup',
    (event) => {
      const field = event.target;
      if (field instanceof HTMLInputElement && field.classList.contains('trackTableSearch')) filterTable(field.value.toUpperCase(), doc);
    },
    { signal },
  );
  doc.addEventListener(
    'change',
    (event) => {
      const filter = event.target;
      if ((filter instanceof HTMLSelectElement || filter instanceof HTMLInputElement) && filter.id === 'rzpDealerID') {
        filterTable(filter.value.toUpperCase(), doc);
      }
    },
    { signal },
  );
  // Scroll does not bubble: the capture phase sees every content area's scroll, pages added later included.
  doc.addEventListener(
    'scroll',
    (event) => {
      const area = event.target;
      if (area instanceof Element && area.classList.contains('pageContent')) headerFreeze(area);
    },
    { capture: true, signal },
  );
}
