import { globals } from '../globals.ts';

/** What the wallet screens share: the alert timing, the mode and money as shown. */

/** An alert's OK acts this long after the popup has closed. */
export const AFTER_ALERT_MS = 300;

export const ONLY_DIGITS = /^[0-9]*$/;

/** The OK callback of an alert that acts once the popup is gone; a fault ends in the general error. */
export function afterOk(action: () => void): () => void {
  return () => {
    setTimeout(() => {
      try {
        action();
      } catch {
        globals.showAlert('error', globals.Messages.catchError);
      }
    }, AFTER_ALERT_MS);
  };
}

export function isSmsMode(): boolean {
  return globals.configObj.appMode === 'SMS';
}

/** A wallet amount: the rupee sign and the number as the server sent it. */
export function rupees(amount: string): string {
  return `₹ ${amount}`;
}


/** A payment type for display: cut at "_", each piece's first character upper-cased, pieces joined by blanks. */
export function fontAdjustment(text: string): string {
  return text
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
