/*
 * Checks that a control marked with `oneRequest` sends one request per tap and is freed at the
 * right moment. The tests tap a probe button bound on the home page, while the held backend leaves
 * each request open until a test releases it by its index. Fake time then carries the claim
 * through its waits, and the alert's OK acknowledges the result. What a tap does and what its
 * reply triggers are variables, so that a test can replace them after the button has been bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BackendFailure, type BackendResponse } from '../platform/backend.ts';
import { failureReply, signedApp, successReply } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { afterStep, CEILING_MS, isSending, oneRequest, releaseAllControls } from './inFlight.ts';
import { bindPage } from './dom.ts';

let app: TestApp;
let button: HTMLButtonElement;
let confirmButton: HTMLElement;
/** What the tap does; the default sends one transfer. */
let action: () => void;
/** What the transfer's reply handlers do besides showing the result. */
let onReply: () => void;

const send = () => globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doEVDTransferWeb', ['1'], 'EVDTransfer');
const sent = () => app.platform.backend.requests.length;
const ok = (result: unknown): BackendResponse => ({ status: 200, responseJSON: { result } });
/**
 * The async variant also lets promise callbacks run between timers, so `wait(0)` is enough for a
 * released reply to reach its handlers.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * `click()` dispatches on an inert element as well, so the attribute alone does not stop a second
 * tap; the tests therefore also count requests.
 */
const tap = () => button.click();

beforeEach(() => {
  // Fake timers come first, so that timers set while the app starts already run on the fake clock.
  vi.useFakeTimers();
  app = signedApp(CORE_PAGES);
  app.platform.pages.changePage('#QXLanding');
  button = document.createElement('button');
  button.id = 'probeSend';
  document.getElementById('QXLanding')!.append(button);
  confirmButton = document.getElementById('QXLandingPopupOk')!;
  action = send;
  onReply = () => undefined;
  globals.evdObj = {
    doEVDTransferSuccess: () => {
      onReply();
      globals.showAlert('message', 'done');
    },
    doEVDTransferFailure: () => globals.showAlert('error', 'refused'),
  };
  // The wrapper reads `action` at each tap. Passing `action` itself would bind the default for
  // good.
  bindPage('probe', { click: { probeSend: oneRequest(() => action()) } });
  app.platform.backend.hold();
});
afterEach(() => {
  // `holders` belongs to the module and would otherwise keep this test's controls after their
  // document is gone.
  releaseAllControls();
  vi.useRealTimers();
});

describe('one request per tap', () => {
  // The tap starts with a count of 1, its request makes it 2, the action's return 1 and the answer
  // 0. Only then does `RESULT_WAIT_MS` start. A failed, timed-out or unreadable answer leaves the
  // outcome of the transfer open, hence the shared text.
  it.each<[string, BackendResponse | BackendFailure, string]>([
    ['a reply', ok(successReply({ message: 'done' })), 'done'],
    ['a refusal', ok(failureReply('refused')), 'refused'],
    ['a transport failure', new BackendFailure('network'), 'The result of your request is not known. Please check the balance transfer history in EVD Balance Information before you try again.'],
    ['a time-out', new BackendFailure('timeout'), 'The result of your request is not known. Please check the balance transfer history in EVD Balance Information before you try again.'],
    ['an unreadable reply', { status: 200, responseJSON: undefined }, 'The result of your request is not known. Please check the balance transfer history in EVD Balance Information before you try again.'],
  ])('sends once for a double tap and is free again once the result of %s has been acknowledged', async (_case, answer, shown) => {
    tap();
    tap();
    expect(sent()).toBe(1);
    expect(button.hasAttribute('inert')).toBe(true);

    app.platform.backend.release(0, answer);
    // Longer than the 100 ms of `RESULT_WAIT_MS`, so the first check has already run and found the
    // alert up.
    await wait(150);
    expect(app.alertText()).toBe(shown);
    // The result is up, the form not yet reset: still no second request.
    tap();
    expect(sent()).toBe(1);

    app.pressAlertOk();
    await wait(300);
    expect(isSending(button)).toBe(false);
    expect(button.hasAttribute('inert')).toBe(false);
    tap();
    expect(sent()).toBe(2);
  });

  it('frees a control whose request never ends after the ceiling', async () => {
    tap();
    await wait(CEILING_MS - 1000);
    tap();
    expect(sent()).toBe(1);
    // Reaches the ceiling exactly, counted from the first tap: a refused tap creates no `Tap` and
    // so does not restart the timer.
    await wait(1000);
    tap();
    expect(sent()).toBe(2);
  });

  it('keeps the control through a request its reply sends in turn, and frees it without an alert', async () => {
    onReply = send;
    globals.evdObj = { ...globals.evdObj, doEVDTransferSuccess: () => onReply() };
    tap();
    app.platform.backend.release(0, ok(successReply({})));
    await wait(150);
    expect(sent()).toBe(2);
    // Without this the second reply would send a third request and the control would stay held.
    onReply = () => undefined;
    tap();
    expect(sent()).toBe(2);
    app.platform.backend.release(1, ok(successReply({})));
    await wait(150);
    tap();
    expect(sent()).toBe(3);
  });

  it('frees a refused tap at once, and one that asks a question once it is answered', async () => {
    action = () => globals.showAlert('alert', 'Please enter an Amount.');
    tap();
    // No wait is needed: with nothing sent and nothing asked, the claim ends as soon as the action
    // returns.
    expect(button.hasAttribute('inert')).toBe(false);
    await wait(150);
    app.pressAlertOk();

    action = () => globals.showAlert('confirm', 'Proceed?', () => undefined);
    tap();
    tap();
    await wait(150);
    expect(button.hasAttribute('inert')).toBe(true);
    app.pressAlertOk();
    expect(button.hasAttribute('inert')).toBe(false);
    expect(sent()).toBe(0);
  });

  it.each<[string, boolean]>([
    ['a step that ends in a request', true],
    ['a step that fails and sends nothing', false],
  ])('keeps the control inert across %s', async (_case, succeeds) => {
    let finish: (ok: boolean) => void = () => undefined;
    action = () => {
      const step = new Promise<void>((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('no position')));
      });
      void afterStep(step, send);
    };
    tap();
    tap();
    expect(button.hasAttribute('inert')).toBe(true);
    finish(succeeds);
    await wait(0);
    // Must be refused in the failing case too. An accepted tap would start a new step that nothing
    // settles, and the last check would find the button still inert.
    tap();
    expect(sent()).toBe(succeeds ? 1 : 0);
    if (succeeds) app.platform.backend.release(0, ok(successReply({ message: 'done' })));
    await wait(150);
    if (succeeds) app.pressAlertOk();
    await wait(300);
    expect(button.hasAttribute('inert')).toBe(false);
  });

  it('answers a confirmation once: its OK is free again at the reply, the button that asked once the result is acknowledged', async () => {
    // The confirmation hands the asking button on to its OK, so a second tap holds it when the
    // first one ends. The reply frees the popup's OK at once, because the result's alert needs it,
    // while the button waits for the acknowledgement.
    action = () => globals.showAlert('confirm', 'An amount of Rs. 880 will be deducted from your EVD account.', send);
    tap();
    tap();
    await wait(150);
    confirmButton.click();
    confirmButton.click();
    expect(sent()).toBe(1);
    expect(button.hasAttribute('inert')).toBe(true);

    app.platform.backend.release(0, ok(successReply({ message: 'done' })));
    await wait(0);
    expect(confirmButton.hasAttribute('inert')).toBe(false);
    await wait(150);
    expect(app.alertText()).toBe('done');
    tap();
    expect(sent()).toBe(1);
    app.pressAlertOk();
    await wait(300);
    expect(button.hasAttribute('inert')).toBe(false);
  });
});
