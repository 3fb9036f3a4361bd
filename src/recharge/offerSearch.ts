import { globals } from '../globals.ts';

/**
 * The search box heading each offer list: a key release hides the items of that list whose whole
 * text (captions, values, collapsed details) lacks the typed text, case-insensitively. One
 * delegated handler serves every page's boxes, also those built after it was bound.
 */

const DYNAMIC_GROUPS = 16;

/** Search box id -> the id of the element whose items it filters (on the box's own page). */
const FILTERED: Readonly<Record<string, string>> = {
  myOfferSearchGeneric1: 'monthlyDivDiv',
  myOfferSearchGeneric2: 'longDurationDiv',
  myOfferSearchBumper: 'ldpOfferList_WB',
  myOfferSearchBrimvault: 'WB_LDPOffers_List',
  myOfferSearchGenericRecharge1: 'monthlyDivDiv_recharge',
  myOfferSearchGenericRecharge2: 'longDurationDiv_recharge',
  myOfferSearchBumperRecharge: 'dynamichecklistWBRecharge',
  myOfferSearchBrimvaultRecharge: 'dynamichecklistWBLDPRecharge',
  myOfferSearchBasisRechargeValue: 'packBasis_recharge',
};

/** The dynamic groups' boxes filter their own group's content box; only the first sixteen are served. */
const DYNAMIC_BOX = new RegExp(`^myOfferSearchTargeted(?:Recharge)?_(?:[1-9]|1[0-${DYNAMIC_GROUPS - 10}])$`);

function filteredElement(box: HTMLInputElement): Element | null {
  if (DYNAMIC_BOX.test(box.id)) return box.closest('.pack-content-box');
  const id = Object.hasOwn(FILTERED, box.id) ? FILTERED[box.id] : undefined;
  if (!id) return null;
  const page = box.closest('[data-role="page"]') ?? box.ownerDocument;
  return page.querySelector(`[id="${id}"]`);
}

export function filterOffers(box: HTMLInputElement): void {
  const list = filteredElement(box);
  if (!list) return;
  const wanted = box.value.toUpperCase();
  for (const item of list.querySelectorAll<HTMLElement>('.offerItem')) {
    const text = (item.textContent ?? '').toUpperCase();
    // Hiding never unticks: a hidden ticked offer stays the chosen one.
    item.hidden = !text.includes(wanted);
  }
}

export function bindOfferSearch(doc: Document, signal: AbortSignal): void {
  doc.addEventListener(
    'keyup',
    (event) => {
      const box = event.target;
      if (!(box instanceof HTMLInputElement) || !box.classList.contains('myOfferSearch')) return;
      try {
        filterOffers(box);
      } catch (error) {
        globals.platform.logger.error('offer search failed', error instanceof Error ? error.message : String(error));
      }
    },
    { signal },
  );
}
