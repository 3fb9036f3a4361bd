/*
 * Holds the pack filter in two stages, so that ticking a box in the dialog changes nothing until
 * Apply. A change event puts the box's value into the pending list of its group or takes it out;
 * Apply copies the pending lists into the applied ones, which the catalogue reads when it draws
 * the next reply. Apply also clears the lists drawn under the earlier filter. Both stages live in
 * the shared e-booking state, and the listeners sit on the document.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { hide, renderFresh, select } from '../shell/dom.ts';
import { EQXB_SECTIONS } from './catalogue.ts';
import { eqxb } from './state.ts';

/**
 * The pack filter dialog of the e-booking page, shared by both quote pickers: ticks gather
 * pending choices per group; Apply makes them the filter that the next list replies read.
 */

export const FILTER_DIALOG = 'filterPackSel';

/**
 * These words are also the endings of the state's field names, so renaming one means renaming its
 * bfrApplyFilter field.
 */
type Group = 'Lang' | 'Genre' | 'Content';

/** Each box's value by its id: the clearing of every input empties value attributes. */
const CHOICES: Readonly<Record<string, readonly [Group, string]>> = {
  ...Object.fromEntries(
    ['Others', 'Gujarati', 'Tamil', 'Malayalam', 'Punjabi', 'Bengali', 'English', 'Odia', 'Telugu', 'Hindi', 'Kannada', 'Marathi', 'Bangla'].map((language) => [
      `checkbox-choice-${language.toLowerCase()}`,
      ['Lang', language] as const,
    ]),
  ),
  ...Object.fromEntries(
    [
      'Bengali Regional',
      'English Entertainment',
      'English Movies',
      'Entertainment',
      'Hindi Entertainment',
      'Hindi Movies',
      'Kids',
      'Knowledge and Lifestyle',
      'Movies',
      'Music',
      'News',
      'Others',
      'Punjabi Regional',
      'Spiritual',
      'Sports',
      'Orvana Services',
    ].map((genre) => [`checkbox-choice-${genre.replaceAll(' and ', 'And').replaceAll(' ', '')}`, ['Genre', genre] as const]),
  ),
  'checkbox-choice-Hd': ['Content', 'HD'],
  'checkbox-choice-StandardDefinition': ['Content', 'SD'],
};

/** The quote landing's sections that an Apply empties too, when that page is there. */
const QUOTE_SECTIONS = ['Popular', 'Orvana', 'Broadcast', 'Alacarte'].map((name) => ({
  list: `${name}DropdwnDiv_eqxb_PQ`,
  accordion: `${name.toLowerCase()}Packs_eqxb_PQ`,
  holder: `QXAccSetUpPackSel_PackDetail_${name}_eqxb_UOM_PQ`,
  select: `QXAccSetUpPackSel_PackName_${name}_eqxb_PQ`,
}));

/**
 * Hands out the state's own array, not a copy; filterChoice relies on that when it adds or removes
 * a value.
 */
function pending(group: Group): string[] {
  return eqxb[`bfrApplyFilter${group}`];
}

export function filterChoice(box: HTMLInputElement): void {
  const choice = CHOICES[box.id];
  // A box in the dialog without an entry in CHOICES is ignored.
  if (!choice) return;
  const [group, value] = choice;
  const list = pending(group);
  const at = list.indexOf(value);
  if (box.checked && at < 0) list.push(value);
  if (!box.checked && at >= 0) list.splice(at, 1);
}

function backToPlaceholder(id: string): void {
  const list = select(id);
  if (!list) return;
  // Setting the index from code fires no change event, so this reset does not request a list.
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
}

export function applyFilter(): void {
  // Copies keep the two stages apart: with shared arrays, a later tick would alter the applied
  // filter before the next Apply.
  eqxb.applyFilterLang = [...eqxb.bfrApplyFilterLang];
  eqxb.applyFilterGenre = [...eqxb.bfrApplyFilterGenre];
  eqxb.applyFilterContent = [...eqxb.bfrApplyFilterContent];
  // With the selects back at their first option, choosing the same category again counts as a
  // change and asks for its list anew. The ticked names in the registry are left alone.
  for (const s of [...EQXB_SECTIONS, ...QUOTE_SECTIONS]) {
    renderFresh(s.list, html``);
    hide(s.accordion, s.holder);
    backToPlaceholder(s.select);
  }
  globals.platform.modal.close(FILTER_DIALOG);
}

/** Emptied in place: every holder of these lists sees them empty at once. */
export function emptyFilterLists(): void {
  for (const list of [eqxb.bfrApplyFilterLang, eqxb.bfrApplyFilterGenre, eqxb.bfrApplyFilterContent, eqxb.applyFilterLang, eqxb.applyFilterGenre, eqxb.applyFilterContent]) list.length = 0;
}

/**
 * Empties the applied filter at once, without waiting for Apply, but leaves the drawn lists as
 * they are. Unticking from code fires no change event, so the pending lists have to be emptied
 * separately.
 */
export function resetFilter(): void {
  emptyFilterLists();
  for (const box of document.querySelectorAll<HTMLInputElement>(`#${FILTER_DIALOG} input[type="checkbox"]`)) box.checked = false;
}

export function bindFilterDialog(doc: Document, signal: AbortSignal): void {
  globals.platform.modal.bind(FILTER_DIALOG, `.FilterIconPackSel[aria-controls="${FILTER_DIALOG}"]`, 'filterClose', signal);
  doc.addEventListener(
    'change',
    (event) => {
      const box = event.target;
      if (box instanceof HTMLInputElement && box.closest(`#${FILTER_DIALOG}`)) filterChoice(box);
    },
    { signal },
  );
  doc.addEventListener(
    'click',
    (event) => {
      // The tap may land on an element inside a button, hence the search upwards with closest.
      const origin = event.target instanceof Element ? event.target : null;
      if (origin?.closest('#applyFilterBtn')) applyFilter();
      else if (origin?.closest('#resetFilterBtn')) resetFilter();
    },
    { signal },
  );
}
