import { globals } from '../globals.ts';
import { moneyRequestPins } from './routes/money.ts';

export { isMoneyRequest } from './routes/money.ts';

/**
 * A money request whose reply was lost or unreadable may have been carried out: the partner is
 * told that the result is not known and to look at the history before trying again.
 */
export function showUnknownOutcome(): void {
  globals.commonObj?.hideBusy();
  const messages = globals.Messages;
  const text = messages.unknownOutcome;
  globals.showAlert('error', typeof text === 'string' && text !== '' ? text : messages.serverError.internalError);
}

/** The PIN typed for a money request is gone once the request is: a retry asks for it again. */
export function emptyPinFields(service: string): void {
  for (const id of moneyRequestPins(service) ?? []) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.value = '';
  }
}
