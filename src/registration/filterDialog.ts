/*
 * Holds the filter as two sets of three lists in globals: the bfrApply lists follow the boxes, the
 * apply lists change on Apply or Reset. A change event inside the dialog reaches
 * recordFilterChoice, which finds the list by the box's id; a click on either button runs
 * applyPackFilter or resetPackFilter. bindFilterDialog attaches all of this and reads the modal
 * from globals.platform, so the platform must be in place before it is called.
 */
import type { ModalDialogs } from '../platform/modalDialogs.ts';
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { hide, renderFresh, select } from '../shell/dom.ts';
import { ALACARTE, BROADCAST, ORVANA, POPULAR, REELON_PLUS } from './catalogueSections.ts';

/**
 * The pack filter dialog of screen 3: ticks gather pending choices per group; Apply makes them
 * the applied filter that the next list replies read, and clears the lists on screen.
 */

export const FILTER_DIALOG = 'filterPackSelTrai';
/**
 * The values are names of lists in globals; "as const" keeps them literal, so that globals[name]
 * stays typed as a list.
 */
const GROUPS = {
  filterLanguageTrai: 'bfrApplyFilterLangTrai',
  filterGenreTrai: 'bfrApplyFilterGenreTrai',
  filterTvTypeTrai: 'bfrApplyFilterContentTrai',
} as const;
const SECTIONS = [POPULAR, ORVANA, BROADCAST, ALACARTE, REELON_PLUS];

function modal(): ModalDialogs {
  return globals.platform.modal;
}

/**
 * Ids are matched case-sensitively: "checkbox-choice-others-trai" belongs here,
 * "checkbox-choice-Others-trai" to the genres. Both carry the value "Others", so the id has to
 * decide the group.
 */
const LANGUAGES: Readonly<Record<string, string>> = {
  'checkbox-choice-others-trai': 'Others',
  'checkbox-choice-gujarati-trai': 'Gujarati',
  'checkbox-choice-tamil-trai': 'Tamil',
  'checkbox-choice-malayalam-trai': 'Malayalam',
  'checkbox-choice-punjabi-trai': 'Punjabi',
  'checkbox-choice-bengali-trai': 'Bengali',
  'checkbox-choice-english-trai': 'English',
  'checkbox-choice-odia-trai': 'Odia',
  'checkbox-choice-telugu-trai': 'Telugu',
  'checkbox-choice-hindi-trai': 'Hindi',
  'checkbox-choice-kannada-trai': 'Kannada',
  'checkbox-choice-marathi-trai': 'Marathi',
  'checkbox-choice-bangla-trai': 'Bangla',
};
const GENRES: Readonly<Record<string, string>> = {
  'checkbox-choice-BengaliRegional-trai': 'Bengali Regional',
  'checkbox-choice-EnglishEntertainment-trai': 'English Entertainment',
  'checkbox-choice-EnglishMovies-trai': 'English Movies',
  'checkbox-choice-Entertainment-trai': 'Entertainment',
  'checkbox-choice-HindiMovies-trai': 'Hindi Movies',
  'checkbox-choice-HindiEntertainment-trai': 'Hindi Entertainment',
  'checkbox-choice-Kids-trai': 'Kids',
  'checkbox-choice-KnowledgeAndLifestyle-trai': 'Knowledge and Lifestyle',
  'checkbox-choice-Movies-trai': 'Movies',
  'checkbox-choice-Music-trai': 'Music',
  'checkbox-choice-News-trai': 'News',
  'checkbox-choice-Others-trai': 'Others',
  'checkbox-choice-PunjabiRegional-trai': 'Punjabi Regional',
  'checkbox-choice-Spiritual-trai': 'Spiritual',
  'checkbox-choice-Sports-trai': 'Sports',
  'checkbox-choice-OrvanaServices-trai': 'Orvana Services',
};
const QUALITIES: Readonly<Record<string, string>> = { 'checkbox-choice-Hd-trai': 'HD', 'checkbox-choice-StandardDefinition-trai': 'SD' };

/** Each box's value by its id: an input's value attribute does not survive the clearing of every input. */
const CHOICES: readonly (readonly [table: Readonly<Record<string, string>>, pending: (typeof GROUPS)[keyof typeof GROUPS]])[] = [
  [LANGUAGES, GROUPS.filterLanguageTrai],
  [GENRES, GROUPS.filterGenreTrai],
  [QUALITIES, GROUPS.filterTvTypeTrai],
];

/** The changed box's value joins or leaves its group's pending list. */
export function recordFilterChoice(box: HTMLInputElement): void {
  // Own keys only, so an id that matches an inherited object property finds no group. A box listed
  // in none of the tables changes nothing.
  const group = CHOICES.find(([table]) => Object.hasOwn(table, box.id));
  if (!group) return;
  const value = group[0][box.id] ?? '';
  const pending = globals[group[1]];
  const at = pending.indexOf(value);
  // The position check keeps a value from entering twice and makes a repeated event harmless.
  // Ticking Hindi, then Tamil, then unticking Hindi goes from [Hindi] to [Hindi, Tamil] to
  // [Tamil].
  if (box.checked && at < 0) pending.push(value);
  if (!box.checked && at >= 0) pending.splice(at, 1);
}

export function applyPackFilter(): void {
  // Copies, not the same arrays: recordFilterChoice changes the pending lists in place, and with a
  // shared array a later tick would reach the applied filter without Apply.
  globals.applyFilterLangTrai = [...globals.bfrApplyFilterLangTrai];
  globals.applyFilterGenreTrai = [...globals.bfrApplyFilterGenreTrai];
  globals.applyFilterContentTrai = [...globals.bfrApplyFilterContentTrai];
  for (const section of SECTIONS) {
    renderFresh(section.container, html``);
    hide(section.block, section.holder);
    const list = select(section.select);
    if (list) {
      // Setting the index from script fires no change event, so the select's own change handler
      // does not run here. The page layer is told separately to refresh the select.
      list.selectedIndex = 0;
      globals.platform.pages.refreshSelect(list);
    }
  }
  modal().close(FILTER_DIALOG);
}

/**
 * Empties the pending and applied lists together and leaves the dialog open. Every key gets a new
 * array of its own, since one shared array would let a later tick show up in all six. Boxes
 * unticked from script fire no change event, so clearing them alone would leave the lists filled.
 */
export function resetPackFilter(): void {
  for (const key of ['applyFilterLangTrai', 'applyFilterGenreTrai', 'applyFilterContentTrai', 'bfrApplyFilterLangTrai', 'bfrApplyFilterGenreTrai', 'bfrApplyFilterContentTrai'] as const) globals[key] = [];
  for (const box of document.querySelectorAll<HTMLInputElement>(`#${FILTER_DIALOG} input[type="checkbox"]`)) box.checked = false;
}

export function bindFilterDialog(doc: Document, signal: AbortSignal): void {
  modal().bind(FILTER_DIALOG, `.FilterIconPackSel[aria-controls="${FILTER_DIALOG}"]`, 'filterCloseTrai', signal);
  doc.addEventListener(
    'change',
    (event) => {
      const box = event.target;
      if (box instanceof HTMLInputElement && box.closest(`#${FILTER_DIALOG}`)) recordFilterChoice(box);
    },
    { signal },
  );
  doc.addEventListener(
    'click',
    (event) => {
      // A click may land on an element inside a button; closest climbs from there to the button's
      // id.
      const origin = event.target instanceof Element ? event.target : null;
      if (origin?.closest('#applyFilterBtnTrai')) applyPackFilter();
      else if (origin?.closest('#resetFilterBtnTrai')) resetPackFilter();
    },
    { signal },
  );
}
