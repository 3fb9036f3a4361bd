import { closeRoadAfterUnknownOutcome } from '../server/moneyOutcome.ts';
import { showAlertClosing } from './alert.ts';
import { clear } from './dom.ts';

/**
 * A result closes its road. A road that pays or changes state shows its result here: however the
 * result's popup closes (OK, Get Invoice, a Cancel or No), the road's `close` runs once after it,
 * and it runs too on the OK of the unknown outcome of the road's changes (a lost or unreadable
 * reply, `moneyOutcome.ts`). `close` puts the road's screen back to its entry state or goes home,
 * so no order, register or pay button of the finished change is left to tap again.
 */
export interface Road {
  readonly close: () => void;
}

/**
 * Declares a road once, with the services of its changes: their unknown outcomes close it from then
 * on. A service declared by a second road takes that road's close. `pins` are the PIN fields of the
 * road's screen: its close empties them first, whichever change of the road went unanswered.
 */
export function road(services: readonly string[], close: () => void, pins: readonly string[] = []): Road {
  const closeEmptied = pins.length === 0 ? close : () => {
    clear(...pins);
    close();
  };
  for (const service of services) closeRoadAfterUnknownOutcome(service, closeEmptied);
  return { close: closeEmptied };
}

export interface RoadResult {
  /** Run on the result's popup as it opens: the buttons the kind hid (Get Invoice), captions. */
  adjust?: () => void;
  /** OK's own step, before the road closes (a question's Yes that leads on). */
  ok?: () => void;
  /** Instead of `road.close`, for a result that leaves the road some other way. */
  close?: () => void;
}

/** Shows the result of a road's order; once its popup has closed, the road is closed. */
export function showRoadResult(kind: string, text: string, of: Road, { adjust, ok, close = of.close }: RoadResult = {}): void {
  showAlertClosing(kind, text, close, adjust, ok && (() => ok()));
}
