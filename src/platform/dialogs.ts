import { hideSpinnerBox, showSpinnerBox } from './spinnerBox.ts';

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

/**
 * A desktop browser has no native dialogs: the spinner is drawn as a small modal box of its
 * own, the question goes to the browser's confirm, and exit closes the window where allowed.
 */
export class BrowserDialogs implements NativeDialogs {
  constructor(private readonly doc: Document = document) {}

  showSpinner(title: string | undefined, message: string | undefined): void {
    showSpinnerBox(this.doc, title, message);
  }

  hideSpinner(): void {
    hideSpinnerBox(this.doc);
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
