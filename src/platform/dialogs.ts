/** The container's native dialogs and the app's own exit. */
export interface NativeDialogs {
  /** A spinner dialog over the whole app; neither a tap nor the back key dismisses it. */
  showSpinner(title: string | undefined, message: string | undefined): void;
  hideSpinner(): void;
  /** Asks a question; the answer is the 1-based number of the chosen button, 0 when dismissed. */
  confirm(message: string, onAnswer: (buttonIndex: number) => void, title: string, buttonLabels: readonly string[]): void;
  /** Closes the app (the container's application object, else its device object). */
  exitApp(): void;
}

const SPINNER_ID = 'nativeSpinnerDialog';

/**
 * A desktop browser has no native dialogs: the spinner is drawn as a small modal box of its
 * own, the question goes to the browser's confirm, and exit closes the window where allowed.
 */
export class BrowserDialogs implements NativeDialogs {
  constructor(private readonly doc: Document = document) {}

  showSpinner(title: string | undefined, message: string | undefined): void {
    let box = this.doc.getElementById(SPINNER_ID);
    if (!box) {
      box = this.doc.createElement('div');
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
      const card = this.doc.createElement('div');
      Object.assign(card.style, {
        minWidth: '200px',
        maxWidth: '80vw',
        padding: '18px 22px',
        borderRadius: '6px',
        background: '#fff',
        color: '#1d2733',
        font: '15px system-ui, sans-serif',
        boxShadow: '0 4px 16px rgb(0 0 0 / 25%)',
      });
      Object.assign(card.style, { display: 'flex', alignItems: 'center', gap: '14px' });
      // The spinning ring, drawn with the page's own busy-indicator animation.
      const ring = this.doc.createElement('span');
      ring.className = 'spinnerRing';
      ring.setAttribute('aria-hidden', 'true');
      const words = this.doc.createElement('div');
      const heading = this.doc.createElement('strong');
      const text = this.doc.createElement('p');
      text.style.margin = '0';
      words.append(heading, text);
      card.append(ring, words);
      box.append(card);
      for (const type of ['touchstart', 'touchmove', 'click'] as const) {
        box.addEventListener(type, (event) => event.preventDefault(), { passive: false });
      }
      this.doc.body.append(box);
    }
    const [heading, text] = [box.querySelector('strong'), box.querySelector('p')];
    if (heading) {
      heading.textContent = title ?? '';
      heading.hidden = !title;
    }
    if (text) text.textContent = message ?? '';
    box.hidden = false;
  }

  hideSpinner(): void {
    this.doc.getElementById(SPINNER_ID)?.remove();
  }

  confirm(message: string, onAnswer: (buttonIndex: number) => void, _title: string, _buttonLabels: readonly string[]): void {
    const view = this.doc.defaultView;
    // Native dialogs answer later, on the UI thread; so does this one.
    setTimeout(() => onAnswer(view?.confirm(message) ? 1 : 2), 0);
  }

  exitApp(): void {
    this.doc.defaultView?.close();
  }
}
