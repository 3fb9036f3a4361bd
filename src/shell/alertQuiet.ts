/**
 * Whether an alert is up, for the one-request rule: the alert popups report here, so the rule
 * needs no import of the popups (whose OK buttons are themselves taps under the rule).
 */

/** The delay between an alert's OK and the next step, so the popup has closed first. */
export const AFTER_ALERT_MS = 300;

/** The bound alert popups, as the rule sees them. */
export interface QuietSource {
  isQuiet(): boolean;
  /** Runs `then` once quiet, telling it whether OK closed the last alert. */
  whenQuiet(then: (byOk: boolean) => void): void;
}

let source: QuietSource | undefined;

/** The alert popups now bound, or none. */
export function reportAlertsTo(popups: QuietSource | undefined): void {
  source = popups;
}

/** True while no alert waits to open, is open or waits its turn. */
export function alertsQuiet(): boolean {
  return source === undefined || source.isQuiet();
}

/**
 * Runs `then` once no alert waits to open, is open or waits its turn (at once when none does),
 * telling it whether the last alert was closed by its OK (whose step follows 300 ms later).
 */
export function whenAlertsQuiet(then: (byOk: boolean) => void): void {
  if (source === undefined) then(false);
  else source.whenQuiet(then);
}
