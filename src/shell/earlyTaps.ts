import { hideSpinnerBox, showSpinnerBox } from '../platform/spinnerBox.ts';

/**
 * The login page is on screen before its handlers are bound. Until then a tap on one of its
 * controls does nothing: no form submit (which would reload the app and start its wait again),
 * no ticked radio that its handler never saw. Typing is left alone, so what was typed stays.
 * The tap is not left unanswered: the busy indicator shows at once, and the controls look as
 * inert as they are (the class `tapsHeld`, which the document carries from its first paint).
 */

/** What a tap acts on: buttons, choices, links, and the labels that pass a tap to their control. */
const CONTROLS = 'input[type="submit"], input[type="button"], input[type="image"], input[type="radio"], input[type="checkbox"], button, a[href], label';

/** Given to the login page while its taps are held; the style sheet dims its controls by it. */
export const HELD_CLASS = 'tapsHeld';

let held: Document | undefined;

function swallowTap(event: Event): void {
  if (!(event.target instanceof Element && event.target.closest(CONTROLS))) return;
  event.preventDefault();
  if (held) showEarlyBusy(held);
}

function noSubmit(event: Event): void {
  event.preventDefault();
}

/**
 * The busy indicator before the shell's own is loaded, in the form the shell shows it on this
 * platform: the spinner box where the platform is Android (the build's setting, Android when
 * unset), the page's loader elsewhere. The shell's indicator takes over from it.
 */
export function showEarlyBusy(doc: Document = document): void {
  const platform = (import.meta.env.VITE_PLATFORM as string | undefined) || 'Android';
  if (platform === 'Android') {
    showSpinnerBox(doc, undefined, undefined);
    return;
  }
  for (const id of ['loader', 'loader-overlay']) {
    const element = doc.getElementById(id);
    if (element) element.hidden = false;
  }
}

/** Takes down the early busy indicator, in whichever form it shows. */
export function hideEarlyBusy(doc: Document = document): void {
  hideSpinnerBox(doc);
  for (const id of ['loader', 'loader-overlay']) {
    const element = doc.getElementById(id);
    if (element) element.hidden = true;
  }
}

/** From now on until `releaseEarlyTaps`, the document's controls ignore taps. */
export function holdEarlyTaps(doc: Document = document): void {
  if (held) return;
  held = doc;
  doc.getElementById('loginPage')?.classList.add(HELD_CLASS);
  doc.addEventListener('click', swallowTap, true);
  doc.addEventListener('submit', noSubmit, true);
}

/** The app's handlers are bound: taps reach them. */
export function releaseEarlyTaps(): void {
  if (!held) return;
  held.removeEventListener('click', swallowTap, true);
  held.removeEventListener('submit', noSubmit, true);
  for (const element of held.querySelectorAll(`.${HELD_CLASS}`)) element.classList.remove(HELD_CLASS);
  held = undefined;
}
