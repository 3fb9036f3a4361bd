/*
 * Drives the forgotten-password and change-password pages through the document: values go into the
 * inputs, buttons are clicked, and the checks read the alerts, the backend's requests and the
 * active page. The outer hook starts a fresh app on fake timers with an empty alert list, and each
 * page's own hook then opens its page on that app. Server answers are queued before the click, in
 * the order the requests will go out. A click returns before its reply has been handled, so the
 * tests await `settle` before they look at the result of a submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type AlertKind } from '../globals.ts';
import { encrypt } from '../server/routes/wire.testing.ts';
import { openChangePassword } from './PasswordManagment.ts';
import { activePage, field, HANDSHAKE, requests, settle, startOn, type TestApp } from './signin.testing.ts';

let app: TestApp;
let alerts: { kind: AlertKind; text: string; ok?: (event: Event) => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  app = startOn('Android');
  alerts = [];
  // Nothing pops up and nothing is confirmed by itself: the OK callback is only stored, so the
  // step behind it runs when a test calls `pressOk`.
  globals.showAlert = (kind, text, ok) => void alerts.push({ kind, text, ok });
});
afterEach(() => vi.useRealTimers());

const shownAlerts = () => alerts.map(({ kind, text }) => [kind, text]);
/**
 * Confirms the latest alert. With no alert, or one without a callback, this does nothing, so a
 * missing callback shows up only in the expectations that follow.
 */
const pressOk = () => alerts.at(-1)?.ok?.(new Event('click'));
const click = (id: string) => document.getElementById(id)!.click();

/**
 * Tells whether the page lets a key through. The event has to bubble, because the listener sits on
 * the document, and has to be cancelable, or `defaultPrevented` would stay false for a refused
 * key. A dispatched event types nothing, so the field still holds `value` afterwards.
 */
function press(id: string, value: string, key: string): boolean {
  const input = field(id);
  input.value = value;
  // The first letter of "Backspace" would give 66, the code of "B", so its key code 8 is set by
  // hand; "0" gives 48.
  const code = key === 'Backspace' ? 8 : key.charCodeAt(0);
  const event = new KeyboardEvent('keypress', { key, keyCode: code, which: code, bubbles: true, cancelable: true });
  input.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('the forgotten-password page', () => {
  beforeEach(() => {
    click('forgotPwdLink');
  });

  it('opens from the login page without a session', () => {
    expect(activePage(app)).toBe('QXForgotPassword');
  });

  // A tenth digit still fits and an eleventh does not, while Backspace passes in a full field. A
  // field that already begins with "0" refuses further digits too.
  it.each([
    ['', '0', false],
    ['', '9', true],
    ['0', '1', false],
    ['987654321', '0', true],
    ['9876543210', '1', false],
    ['9876543210', 'Backspace', true],
    ['98', 'a', false],
  ])('lets the mobile number %j take "%s": %s', (value, key, taken) => {
    expect(press('forgotPwdMobileNo', value, key)).toBe(taken);
  });

  // Characters are checked before emptiness and length: "98765x" is also too short, yet it gets
  // the character message. The empty text holds no wrong character and so reaches the emptiness
  // check.
  it.each([
    ['98765 43210', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['+919876543210', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['98765x', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['', 'Please enter a Mobile Number.'],
    ['987654321', 'Please enter valid Mobile Number.'],
    ['98765432101', 'Please enter valid Mobile Number.'],
  ])('refuses %j with "%s", sends nothing and leaves the key mode', async (value, text) => {
    // Set to a known value so that a change would show: the submit assigns "forgot" only once all
    // three checks have passed.
    globals.loginObj.keymode = 'Login';
    field('forgotPwdMobileNo').value = value;
    click('submitForgotPwdBtn');
    await settle();
    expect(shownAlerts()).toEqual([['alert', text]]);
    expect(app.platform.backend.requests).toEqual([]);
    expect(globals.loginObj.keymode).toBe('Login');
  });

  // The second number begins with "0", which the key guard stops at the keyboard. Setting `value`
  // fires no keypress, and the submit asks only for ten digits, so the number is sent.
  it.each(['9876500001', '0987654321'])('sends %j with the channel tag after its own handshake', async (value) => {
    // The handshake's answer comes first in the queue, since its reply is what sends the second
    // request.
    app.platform.backend.answerResult({ status: 'success', payload: HANDSHAKE });
    app.platform.backend.answerResult({ status: 'success', payload: encrypt({ message: 'Password sent' }) });
    field('forgotPwdMobileNo').value = value;
    click('submitForgotPwdBtn');
    await settle();
    expect(requests(app)).toEqual([
      { path: '/adapters/HttpEncGetKey_Sec/getkey', params: '', slots: [] },
      { path: '/adapters/HttpEVDAdapter_Sec/getForgotPassword', params: [value, 'MOBWEB'], slots: ['null'] },
    ]);
    expect(globals.loginObj.keymode).toBe('forgot');
    expect(shownAlerts()).toEqual([['message', 'Password sent']]);
    pressOk();
    expect(activePage(app)).toBe('loginPage');
    expect(field('forgotPwdMobileNo').value).toBe('');
  });

  it('keeps the page and its number when the server refuses, or the handshake does', async () => {
    // Three answers serve two taps: the first tap uses up a handshake and a refusal, the second
    // ends at its failed handshake.
    app.platform.backend.answerResult({ status: 'success', payload: HANDSHAKE });
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'This mobile number is not registered with us.', errorCode: '105' });
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'no keys' });
    field('forgotPwdMobileNo').value = '9876500099';
    click('submitForgotPwdBtn');
    await settle();
    // The button is inert until the first result has been seen, so this tap counts only after the
    // `settle` above; the third request proves that it works again.
    click('submitForgotPwdBtn');
    await settle();
    expect(shownAlerts()).toEqual([
      ['error', 'This mobile number is not registered with us.'],
      ['error', 'We are unable to process your request'],
    ]);
    expect(requests(app).map((r) => r.path.split('/').pop())).toEqual(['getkey', 'getForgotPassword', 'getkey']);
    expect(globals.loginObj.keymode).toBe('forgot');
    expect([activePage(app), field('forgotPwdMobileNo').value]).toEqual(['QXForgotPassword', '9876500099']);
  });

  // The user name belongs to another page, yet it is emptied as well: the reset covers the inputs
  // of the whole document.
  it.each(['forgotPwdBackBtn', 'cancelForgotPwdBtn'])('%s returns to the login page and empties the inputs', (id) => {
    field('forgotPwdMobileNo').value = '98765';
    field('userName').value = '1000000001';
    click(id);
    expect(activePage(app)).toBe('loginPage');
    expect([field('forgotPwdMobileNo').value, field('userName').value]).toEqual(['', '']);
  });
});

describe('the change-password page', () => {
  /** Opened as a first login does it: a user name typed at the login page, no role, the keys of its handshake. */
  beforeEach(() => {
    // Has to be set before the page opens, because opening copies it into the label and the submit
    // reads the user name from there.
    globals.loginObj.userName = '1000000006';
    Object.assign(globals.selfWebService, { encKeyTest: HANDSHAKE.enckey, ivKeyTest: HANDSHAKE.ivKey, id: HANDSHAKE.id });
    openChangePassword();
  });

  // Fills all three inputs each time, so no text of an earlier call lingers.
  function submit(old: string, fresh: string, confirmation: string): void {
    field('oldPassword').value = old;
    field('newPassword').value = fresh;
    field('confirmPassword').value = confirmation;
    click('submitChangePwdBtn');
  }

  it('shows the user name without a signed-in role', () => {
    expect(activePage(app)).toBe('QXChangePassword');
    expect(document.getElementById('ChangePwdMoblNo')?.textContent).toBe('1000000006');
  });

  // The rows follow the order of the checks in the submit, and the first failing one decides:
  // "abc" as confirmation also differs from the new password but is reported as too short. The
  // last pair differs only in case.
  it.each([
    ['', 'abcd', 'abcd', 'Please enter the Old Password.'],
    ['abc', 'abcd', 'abcd', 'Please enter a minimum of 4 characters in old password.'],
    ['abcd', '', 'abcd', 'Please enter the New Password.'],
    ['abcd', 'abc', 'abcd', 'Please enter a minimum of 4 characters in new password.'],
    ['abcd', 'abcd', '', 'Please enter the Confirm Password.'],
    ['abcd', 'abcd', 'abc', 'Please enter a minimum of 4 characters in confirm password.'],
    ['abcd', 'abcde', 'abcdE', 'New password and Confirm password must be same.'],
  ])('refuses old %j, new %j, confirmation %j: "%s"', async (old, fresh, confirmation, text) => {
    submit(old, fresh, confirmation);
    await settle();
    expect(shownAlerts()).toEqual([['alert', text]]);
    expect(app.platform.backend.requests).toEqual([]);
  });

  it('states the length the rule applies in every language', async () => {
    // A copy with one message replaced leaves the shared message table unchanged. The lone 8 in
    // the text gives way to the configured minimum, 4.
    globals.Messages = { ...globals.Messages, oldPasswordMinLength: 'पुराने पासवर्ड में कम से कम 8 अक्षर दर्ज करें।' };
    submit('abc', 'abcd', 'abcd');
    await settle();
    expect(shownAlerts()).toEqual([['alert', 'पुराने पासवर्ड में कम से कम 4 अक्षर दर्ज करें।']]);
  });

  // The last column counts the requests. On Android the password passes the checks and the queued
  // refusal comes back as an "error", which the filter on "alert" leaves out.
  it.each([
    ['Blackberry', [['alert', "Password should not contain (') and (\\)."]], 0],
    ['Android', [], 1],
  ])('on %s refuses a new password with an apostrophe: %j', async (userOS, expected, sent) => {
    globals.userOS = userOS;
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'refused', errorCode: '1' });
    submit('abcd', "ab'cd", "ab'cd");
    await settle();
    expect(shownAlerts().filter(([kind]) => kind === 'alert')).toEqual(expected);
    expect(app.platform.backend.requests).toHaveLength(sent);
  });

  it('sends the trimmed passwords with the shown user name; success ends at the login page without the footer', async () => {
    app.platform.backend.answerResult({ status: 'success', payload: encrypt({ message: 'Password changed' }) });
    // The footer is shown first, so that finding it hidden at the end proves that closing the
    // message hid it.
    app.platform.pages.show(document.getElementById('footerDiv'));
    // The new password and its confirmation differ as typed and match only after trimming.
    submit(' old1', ' abcd', 'abcd ');
    await settle();
    expect(requests(app)).toEqual([
      { path: '/adapters/HttpEVDAdapter_Sec/getChangePassword', params: ['1000000006', 'old1', 'abcd', 'abcd', 'MOBWEB'], slots: ['null', 'null', 'null', 'null'] },
    ]);
    expect(shownAlerts()).toEqual([['message', 'Password changed']]);
    pressOk();
    expect(activePage(app)).toBe('loginPage');
    expect(app.platform.pages.isShown(document.getElementById('footerDiv')!)).toBe(false);
  });

  it('shows the refusal and stays', async () => {
    // The old password passes the local checks with five characters, so the request goes out and
    // the server's own text appears, as an "error" and not as an "alert".
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'Old password is incorrect.', errorCode: '107' });
    submit('wrong', 'abcd', 'abcd');
    await settle();
    expect(shownAlerts()).toEqual([['error', 'Old password is incorrect.']]);
    expect(activePage(app)).toBe('QXChangePassword');
  });

  it.each(['changePwdBackBtn', 'cancelChangePwdBtn'])('%s sends nothing and closes the recharge page\'s optional sections', (id) => {
    // The handler finds these elements by id and skips absent ones, so the test adds them, with
    // the box ticked so that clearing it can be seen.
    document.body.insertAdjacentHTML('beforeend', '<div id="earnMoreDataDiv"></div><div id="earnMoreDataDivision"></div><input type="checkbox" id="firstRecharge" checked />');
    click(id);
    expect(app.platform.backend.requests).toEqual([]);
    expect(['earnMoreDataDiv', 'earnMoreDataDivision'].map((e) => document.getElementById(e)?.classList.contains('hideDiv'))).toEqual([true, true]);
    expect((document.getElementById('firstRecharge') as HTMLInputElement).checked).toBe(false);
  });
});
