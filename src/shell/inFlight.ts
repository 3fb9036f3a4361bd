import { globals } from '../globals.ts';
import { currentClaim, REQUEST_TIMEOUT_MS, runUnderClaim, type RequestClaim } from '../server/requestClaims.ts';

export { afterStep } from '../server/requestClaims.ts';
import { AFTER_ALERT_MS, alertsQuiet, whenAlertsQuiet } from './alertQuiet.ts';
import { elementsOf, type PageAction, type Target } from './dom.ts';

/**
 * One request per tap. A control that sends a request is inert from the tap until every request
 * the tap sent (and the requests their replies sent in turn) has been answered, or has failed or
 * timed out, and the result has been shown and acknowledged: a second tap meanwhile sends nothing.
 * Screens mark their sending controls through `sendOnce` or `oneRequest` and keep no flag of their own.
 */

/**
 * After the last reply the rule looks for the result this much later: a screen may show it a turn
 * or 50 ms after the reply. Once the result's alert has closed, the OK's own step (which resets the
 * form or leaves the page) runs first.
 */
export const RESULT_WAIT_MS = 100;
/** A request that never ends (a reply a plug-in dropped) leaves its controls inert no longer than this. */
export const CEILING_MS = REQUEST_TIMEOUT_MS + 10000;

/** How many taps hold each control now. */
const holders = new Map<HTMLElement, number>();

function hold(control: HTMLElement): void {
  holders.set(control, (holders.get(control) ?? 0) + 1);
  control.setAttribute('inert', '');
  control.setAttribute('aria-busy', 'true');
}

function letGo(control: HTMLElement): void {
  const left = (holders.get(control) ?? 1) - 1;
  if (left > 0) {
    holders.set(control, left);
    return;
  }
  holders.delete(control);
  control.removeAttribute('inert');
  control.removeAttribute('aria-busy');
}

/** A control of an alert popup is that popup's button: the result's own alert needs it again. */
function inPopup(control: HTMLElement): boolean {
  return control.closest('[data-role="popup"]') !== null;
}

/** True while a tap's request is out on this control (or any element of the target). */
export function isSending(target: Target): boolean {
  return controlsOf(target).some((control) => holders.has(control));
}

function controlsOf(target: Target): HTMLElement[] {
  if (typeof target === 'string') return elementsOf(target);
  return target instanceof HTMLElement ? [target] : [];
}

/** One tap's requests, from the tap until their result has been seen. */
class Tap implements RequestClaim {
  /** The tap's own action counts until it has returned. */
  private open = 1;
  private sent = false;
  /** The action asked a question (a confirmation) whose OK may send: inert until it is answered. */
  asked = false;
  private ended = false;
  readonly controls: readonly HTMLElement[];
  private readonly popupControls: HTMLElement[];
  private readonly formControls: HTMLElement[];
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly ceiling: ReturnType<typeof setTimeout>;

  constructor(controls: readonly HTMLElement[]) {
    this.controls = controls;
    for (const control of controls) hold(control);
    this.popupControls = controls.filter(inPopup);
    this.formControls = controls.filter((control) => !inPopup(control));
    this.ceiling = setTimeout(() => this.end(), CEILING_MS);
  }

  join(): void {
    if (this.ended) return;
    this.open += 1;
    this.sent = true;
    clearTimeout(this.settleTimer);
  }

  leave(): void {
    if (this.ended || this.open === 0) return;
    this.open -= 1;
    if (this.open === 0) this.settled();
  }

  /** The tap's own action is done: with nothing sent and no question asked, the controls are free again. */
  acted(): void {
    this.leave();
  }

  /** Every request is over. The popup's buttons serve the result's alert; the rest wait for the result. */
  private settled(): void {
    this.releasePopupControls();
    if (this.sent) {
      this.settleTimer = setTimeout(() => this.check(), RESULT_WAIT_MS);
      return;
    }
    // Nothing sent: free at once after a refusal, after the answer to a question.
    if (!this.asked) {
      this.end();
      return;
    }
    whenAlertsQuiet(() => {
      if (this.open === 0) this.end();
    });
  }

  /**
   * Free when no alert is up and the busy indicator is gone (a screen may hold it a while before
   * it shows the result); else once the alert has closed and its OK has acted, then look again.
   */
  private check(): void {
    if (this.ended || this.open > 0) return;
    if (globals.commonObj?.isVisible() === true) {
      this.settleTimer = setTimeout(() => this.check(), RESULT_WAIT_MS);
      return;
    }
    if (alertsQuiet()) {
      this.end();
      return;
    }
    whenAlertsQuiet((byOk) => {
      if (this.ended || this.open > 0) return;
      if (byOk) this.settleTimer = setTimeout(() => this.check(), AFTER_ALERT_MS);
      else this.check();
    });
  }

  private releasePopupControls(): void {
    for (const control of this.popupControls.splice(0)) letGo(control);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.settleTimer);
    clearTimeout(this.ceiling);
    this.releasePopupControls();
    for (const control of this.formControls.splice(0)) letGo(control);
  }
}

/**
 * Runs a tap's action unless the tapped control is still inert from an earlier tap. The tapped
 * control and `also` (controls that would send the same request again, such as the button that
 * opened a confirmation) stay inert until the requests the action sent are over and their result
 * is shown. Returns false when the tap was refused.
 */
export function sendOnce(tapped: Target, action: () => void, also: readonly Target[] = []): boolean {
  const controls = controlsOf(tapped);
  if (controls.some((control) => holders.has(control))) return false;
  const all = [...new Set([...controls, ...also.flatMap(controlsOf)])];
  const tap = new Tap(all);
  try {
    runUnderClaim(tap, action);
  } finally {
    tap.acted();
  }
  return true;
}

/**
 * The controls of the tap whose action is running now: a confirmation it asks for passes them on
 * to its OK, so that the control that asked stays inert until the confirmed request's result is seen.
 */
export function controlsOfRunningTap(): HTMLElement[] {
  const claim = currentClaim();
  if (!(claim instanceof Tap)) return [];
  claim.asked = true;
  return claim.controls.filter((control) => !inPopup(control));
}

/** A page binder's action for a control that sends a request: one request per tap. */
export function oneRequest(action: PageAction, also: readonly Target[] = []): PageAction {
  return (event, target) => {
    sendOnce(target, () => action(event, target), also);
  };
}

/** Frees every control at once: the session has ended, or a test starts afresh. */
export function releaseAllControls(): void {
  for (const control of [...holders.keys()]) {
    holders.delete(control);
    control.removeAttribute('inert');
    control.removeAttribute('aria-busy');
  }
}
