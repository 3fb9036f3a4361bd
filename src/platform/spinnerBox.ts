/**
 * The spinner box the browser draws where a phone shows its native spinner dialog: a modal box
 * over the whole app that swallows every tap. The entry script shows it too, before the rest of
 * the platform has loaded, and the platform's spinner then takes over the same box.
 */

export const SPINNER_ID = 'nativeSpinnerDialog';

function drawBox(doc: Document): HTMLElement {
  const box = doc.createElement('div');
  box.id = SPINNER_ID;
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgb(0 0 0 / 40%)',
  });
  const card = doc.createElement('div');
  Object.assign(card.style, {
    minWidth: '200px',
    maxWidth: '80vw',
    padding: '18px 22px',
    borderRadius: '6px',
    background: '#fff',
    color: '#1d2733',
    font: '15px system-ui, sans-serif',
    boxShadow: '0 4px 16px rgb(0 0 0 / 25%)',
    display: 'flex',
    alignItems: 'center',
    gap: '14px',
  });
  // The spinning ring, drawn with the page's own busy-indicator animation.
  const ring = doc.createElement('span');
  ring.className = 'spinnerRing';
  ring.setAttribute('aria-hidden', 'true');
  const words = doc.createElement('div');
  const heading = doc.createElement('strong');
  const text = doc.createElement('p');
  text.style.margin = '0';
  words.append(heading, text);
  card.append(ring, words);
  box.append(card);
  for (const type of ['touchstart', 'touchmove', 'click'] as const) {
    box.addEventListener(type, (event) => event.preventDefault(), { passive: false });
  }
  doc.body.append(box);
  return box;
}

/** Shows the box (drawn once), its title and message as text. */
export function showSpinnerBox(doc: Document, title: string | undefined, message: string | undefined): void {
  const box = doc.getElementById(SPINNER_ID) ?? drawBox(doc);
  const [heading, text] = [box.querySelector('strong'), box.querySelector('p')];
  if (heading) {
    heading.textContent = title ?? '';
    heading.hidden = !title;
  }
  if (text) text.textContent = message ?? '';
  box.hidden = false;
}

export function hideSpinnerBox(doc: Document): void {
  doc.getElementById(SPINNER_ID)?.remove();
}
