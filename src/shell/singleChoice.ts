import { globals } from '../globals.ts';

/**
 * Check-box lists that ask for one entry (the multiple-subscriber pickers, kits, partners awaiting
 * approval): every box of the class `btn-add` in the whole document forms one group, so that readers
 * of a shared box name such as `subIdList` find at most one checked box.
 */

const SINGLE_CHOICE_CLASS = 'btn-add';

function singleChoiceBoxes(doc: Document): HTMLInputElement[] {
  return [...doc.querySelectorAll<HTMLInputElement>(`input[type="checkbox"].${SINGLE_CHOICE_CLASS}`)];
}

function redraw(box: HTMLInputElement): void {
  globals.platform?.pages.refreshCheckbox(box);
}

/** The rule: the box just touched is the only checked one; touching it again keeps it checked. */
function singleChoiceRule(event: Event): void {
  const touched = event.currentTarget;
  if (!(touched instanceof HTMLInputElement)) return;
  for (const box of singleChoiceBoxes(touched.ownerDocument)) {
    if (box === touched) continue;
    box.checked = false;
    redraw(box);
  }
  touched.checked = true;
  redraw(touched);
}

// A box carries each rule at most once, however often the lists are built and the function runs.
const ruled = new WeakSet<HTMLInputElement>();
const reapplying = new WeakSet<HTMLInputElement>();

/**
 * Gives every `btn-add` box now in the document the single-choice rule. Screens call it right after
 * putting a new list on a page; boxes added later carry no rule until it runs again.
 */
export function initalizeSingleClkCb(doc: Document = document): void {
  for (const box of singleChoiceBoxes(doc)) {
    if (ruled.has(box)) continue;
    ruled.add(box);
    box.addEventListener('change', singleChoiceRule);
  }
}

function reapplyOnChange(event: Event): void {
  const box = event.currentTarget;
  initalizeSingleClkCb(box instanceof Node && box.ownerDocument ? box.ownerDocument : document);
}

let pickerBinding: AbortController | undefined;

/**
 * Once per page document: a change inside any `multipleSubIdlist` makes every `btn-add` box present
 * run `initalizeSingleClkCb` on its later changes, so lists built since the last call join the group.
 * Binding again (tests start the app anew) drops the earlier listener.
 */
export function bindSingleChoicePickers(doc: Document = document): void {
  pickerBinding?.abort();
  pickerBinding = new AbortController();
  doc.addEventListener(
    'change',
    (event) => {
      const origin = event.target instanceof Element ? event.target : null;
      if (!origin?.closest('[id="multipleSubIdlist"]')) return;
      for (const box of singleChoiceBoxes(doc)) {
        if (reapplying.has(box)) continue;
        reapplying.add(box);
        box.addEventListener('change', reapplyOnChange);
      }
    },
    { signal: pickerBinding.signal },
  );
}
