import { globals } from '../globals.ts';

/** What the wallet screens share: the alert timing, the mode, money as shown, and texts the tables lack. */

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

/** The wallet's own texts that the message tables do not hold; the same in every language. */
export const TEXTS = Object.freeze({
  enterAmount: 'Please enter an Amount.',
  pinNotDigits: 'Please enter valid input',
  pinEmpty: 'EVD Pin cant be empty',
  childNumberLength: 'Please enter valid FOS/DEALER EVD Number',
  distributorCode: 'Please enter valid Distributor Code.',
  selectFos: 'Please Select FOS',
  selectDealer: 'Please Select Dealer',
  thresholdEmpty: 'Please enter threshold amount',
  thresholdInvalid: 'Please enter a valid amount.',
  topUpInvalid: 'Please enter a valid Recharge amount.',
  agreeTerms: 'Please agree to terms and condition before proceeding.',
  eitherTransactionOrSubscriber: 'Please enter either Transaction ID or Subscriber ID',
  rechargeTransactionId: 'Please enter valid Transaction ID for Recharge',
  reversalReason: 'Please select a reason for Recharge Reversal.',
  amountAboveBalance: 'Amount is greater than Balance.',
  installChrome: 'Please install Google Chrome to proceed.',
  subscriberBalance: "Subscriber's Balance",
  reasonPrompt: 'Select Reason for Reversal',
});

/** A payment type for display: cut at "_", each piece's first character upper-cased, pieces joined by blanks. */
export function fontAdjustment(text: string): string {
  return text
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
