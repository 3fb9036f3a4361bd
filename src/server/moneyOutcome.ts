import { globals } from '../globals.ts';
import { changePins, outcomeKind, pinKeptAfterSend, type OutcomeKind } from './routes/money.ts';

export { changesState, hasUnknownOutcome } from './routes/money.ts';

/** The message of each kind of change's unknown outcome, saying where to look. */
export const UNKNOWN_OUTCOME_TEXTS: Readonly<Record<OutcomeKind, string>> = {
  transfer: 'unknownOutcomeTransfer',
  recharge: 'unknownOutcomeRecharge',
  order: 'unknownOutcomeOrder',
  subscriber: 'unknownOutcomeSubscriber',
  sms: 'unknownOutcomeSms',
  secret: 'unknownOutcomeSecret',
  current: 'unknownOutcomeCurrent',
};

/** The key of the unknown outcome shown for `service`. */
export function unknownOutcomeKey(service: string | undefined): string {
  return UNKNOWN_OUTCOME_TEXTS[service === undefined ? 'current' : outcomeKind(service)];
}

/** The step that closes the road of each change after its unknown outcome (set by `closeRoad`). */
const roadClosers = new Map<string, () => void>();

/** After the unknown outcome of `service`, the alert's OK runs `close` (the road's reset). */
export function closeRoadAfterUnknownOutcome(service: string, close: () => void): void {
  roadClosers.set(service, close);
}

/** The close a road declared for `service`, if any. */
export function roadCloseOf(service: string): (() => void) | undefined {
  return roadClosers.get(service);
}

/**
 * A change whose reply was lost or unreadable may have been carried out: the partner is told
 * that the result is not known and where to look before trying again (its kind's text). The PIN
 * is emptied and, on the alert's OK, the road closed, so that nothing of that change is left to
 * tap again.
 */
export function showUnknownOutcome(service?: string): void {
  globals.commonObj?.hideBusy();
  const messages = globals.Messages;
  const text = messages[unknownOutcomeKey(service)];
  if (service !== undefined) emptyPins(changePins(service));
  const close = service === undefined ? undefined : roadClosers.get(service);
  globals.showAlert('outcome', typeof text === 'string' && text !== '' ? text : messages.serverError.internalError, close && (() => close()));
}

/** Once a change has gone, its PIN is gone too, unless its screen keeps it for a retry. */
export function emptyPinFields(service: string): void {
  if (!pinKeptAfterSend(service)) emptyPins(changePins(service));
}

function emptyPins(ids: readonly string[]): void {
  for (const id of ids) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement) field.value = '';
  }
}
