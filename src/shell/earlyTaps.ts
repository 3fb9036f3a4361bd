/**
 * The login page is on screen before its handlers are bound. Until then a tap on one of its
 * controls does nothing: no form submit (which would reload the app and start its wait again),
 * no ticked radio that its handler never saw. Typing is left alone, so what was typed stays.
 */

/** What a tap acts on: buttons, choices, links, and the labels that pass a tap to their control. */
const CONTROLS = 'input[type="submit"], input[type="button"], input[type="image"], input[type="radio"], input[type="checkbox"], button, a[href], label';

function swallowTap(event: Event): void {
  if (event.target instanceof Element && event.target.closest(CONTROLS)) event.preventDefault();
}

function noSubmit(event: Event): void {
  event.preventDefault();
}

let held: Document | undefined;

/** From now on until `releaseEarlyTaps`, the document's controls ignore taps. */
export function holdEarlyTaps(doc: Document = document): void {
  if (held) return;
  held = doc;
  doc.addEventListener('click', swallowTap, true);
  doc.addEventListener('submit', noSubmit, true);
}

/** The app's handlers are bound: taps reach them. */
export function releaseEarlyTaps(): void {
  if (!held) return;
  held.removeEventListener('click', swallowTap, true);
  held.removeEventListener('submit', noSubmit, true);
  held = undefined;
}
