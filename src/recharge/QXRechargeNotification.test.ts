/*
 * Walks a dealer through the due-customer pages by real clicks: group tile, list, locked form,
 * confirmation, then the result alert. A backend reply is set before the tap that sends the
 * request, and the test then waits for the page to settle. The helpers work on the app held in one
 * shared variable, which is rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedDealer, type Signed } from './recharge.testing.ts';

let t: Signed;

beforeEach(() => {
  // Timers are faked before the app is built, so the delayed return to the list after an alert
  // runs on the fake clock.
  vi.useFakeTimers();
  t = signedDealer();
});
afterEach(() => vi.useRealTimers());

/**
 * The amount is text here and a number in the next row, since the list accepts both.
 */
const ANITA = { SUBSCRIBERNAME: 'Anita Desai', SUBSCRIBERRMN: '9123456789', PROPOSED_RECHARGE: '350', SUBSCRIBERID: '1234567890', DEACTIVE_DATE: '2026-12-28 00:00:00' };
const FARHAN = { SUBSCRIBERNAME: 'Farhan Qureshi', SUBSCRIBERRMN: '9123456791', PROPOSED_RECHARGE: 299, SUBSCRIBERID: '1234567893', DEACTIVE_DATE: '2026-01-05 10:30:00' };

/**
 * Reads the values in page order: name, masked mobile, amount, subscriber ID, due date. Captions
 * have their own class and stay out.
 */
const rows = () => [...document.querySelectorAll('#notifList .notifRow')].map((row) => [...row.querySelectorAll('.notifValue')].map((v) => v.textContent));
const shownIcons = () => ['actvImg', 'deactvImg', 'mplusto'].filter((id) => t.shown(id));

/**
 * The click handler sends the list request at once, so the reply has to be in place before the
 * tap.
 */
async function chooseGroup(tile: string, list: unknown[]): Promise<void> {
  globals.CommonFunctions.changePage('#QXRechargeNotification');
  t.app.platform.backend.answerResult(successReply({ customerList: list }));
  t.tap(tile);
  await settle();
}

async function openForm(row = 0): Promise<void> {
  // Each button keeps its own row's ID and amount in its click handler, so the index alone picks
  // the customer.
  (document.querySelectorAll<HTMLButtonElement>('#notifList .notifRecharge')[row] as HTMLButtonElement).click();
  await settle();
}

describe('the customers due for recharge', () => {
  it('lists a group with masked mobile numbers and due dates as day/month/year', async () => {
    await chooseGroup('QXRechargeNotificationActive', [ANITA, FARHAN]);
    expect(t.posted()).toEqual([{ path: '/adapters/HtttpDashBoardAdapter_Sec/getdetails', params: ['1000000001', 'MOBWEB', 'ACTIVE'], slots: [] }]);
    expect(t.active()).toBe('QXRechargeNotification1');
    expect(shownIcons()).toEqual(['actvImg']);
    // The date is split at hyphens and the space, and its first three parts are joined in reverse:
    // 2026-01-05 10:30:00 gives 05/01/2026.
    expect(rows()).toEqual([
      ['Anita Desai', '91********89', '₹ 350', '1234567890', '28/12/2026'],
      ['Farhan Qureshi', '91********91', '₹ 299', '1234567893', '05/01/2026'],
    ]);
  });

  it('keeps the rows built before an entry without a due date, and shows the general error', async () => {
    // The undated second entry throws and ends the loop, so the valid third one is dropped too and
    // one row remains.
    await chooseGroup('QXRechargeNotificationDeactive', [ANITA, { ...FARHAN, DEACTIVE_DATE: undefined }, ANITA]);
    expect(rows()).toHaveLength(1);
    expect(await t.alert()).toBe('Error occured. Please try again.');
    expect(shownIcons()).toEqual(['deactvImg']);
  });

  it('shows an empty group with its icon, and a refused list on the group page', async () => {
    await chooseGroup('QXRechargeNotificationMPlusTwo', []);
    expect([rows(), shownIcons(), t.shown('QXRechargeNotificationPackCancel')]).toEqual([[], ['mplusto'], true]);

    globals.CommonFunctions.changePage('#QXRechargeNotification');
    t.app.platform.backend.answerResult(failureReply('No customers for this dealer.'));
    t.tap('QXRechargeNotificationActive');
    await settle();
    expect(await t.alert()).toBe('No customers for this dealer.');
    // Only a successful reply changes to the list page, so a refusal leaves the dealer on the
    // tiles.
    expect(t.active()).toBe('QXRechargeNotification');
  });
});

describe('the one-tap recharge', () => {
  it('locks the row into the form, confirms it, and can go back to the form unchanged', async () => {
    await chooseGroup('QXRechargeNotificationActive', [ANITA]);
    await openForm();
    expect(t.active()).toBe('QXRechargeNotification2');
    const [id, amount] = [t.field('QXRechargeNotificationSubid'), t.field('QXRechargeNotificationAmount')];
    expect([id.value, id.readOnly, amount.value, amount.readOnly]).toEqual(['1234567890', true, '350', true]);

    t.tap('QXRechargeNotificationSubmit');
    // Form and confirmation are two blocks of the same page, swapped by hiding one and showing the
    // other.
    expect([t.shown('rechargeNotificationInputPage'), t.shown('recahrgeNotificationOutputPage')]).toEqual([false, true]);
    expect([t.byId('subIDRechargeValue').textContent, t.byId('rechargeAmtValue').textContent]).toEqual(['1234567890', '350']);
    t.tap('rechargeNotificationConfirmCancel');
    expect([t.shown('rechargeNotificationInputPage'), t.shown('recahrgeNotificationOutputPage'), id.value, amount.value]).toEqual([true, false, '1234567890', '350']);
    // The single request is the one for the list; nothing is sent before the confirmation.
    expect(t.app.platform.backend.requests).toHaveLength(1);
  });

  // An empty ID also fails the 10-character check, so the last case holds only while emptiness is
  // tested first.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 9-character subscriber id', { SUBSCRIBERID: '123456789' }, 'Please enter 10 digit Subscriber ID.'],
    ['no proposed amount', { PROPOSED_RECHARGE: '' }, 'Please enter a Recharge Amount.'],
    ['no subscriber id', { SUBSCRIBERID: '' }, "Please enter either Subscriber ID or Subscriber's Mobile Number."],
  ])('refuses %s', async (_case, change, text) => {
    await chooseGroup('QXRechargeNotificationActive', [{ ...ANITA, ...change }]);
    await openForm();
    t.tap('QXRechargeNotificationSubmit');
    expect(await t.alert()).toBe(text);
    expect(t.shown('recahrgeNotificationOutputPage')).toBe(false);
  });

  it.each<[string, string, boolean, string]>([
    ['iOS', 'iOS', false, 'MOBWEB'],
    ['Android in the container', 'Android', true, 'MOBWEB'],
    ['a browser', 'Android', false, 'MOBDESKTOP'],
  ])('on %s sends exactly one recharge tagged %s', async (_case, os, inside, tag) => {
    await chooseGroup('QXRechargeNotificationActive', [ANITA]);
    // Device and container are read when the recharge is confirmed, so setting them after the list
    // has loaded still decides the tag.
    globals.userOS = os;
    t.app.platform.container.inside = inside;
    await openForm();
    t.tap('QXRechargeNotificationSubmit');
    t.app.platform.backend.answerResult(successReply({ message: 'Recharge successful.' }));
    t.tap('rechargeNotificationConfirm');
    await settle();
    // Dropping the list request leaves the whole remainder to compare, so a second recharge would
    // fail here.
    expect(t.posted().slice(1)).toEqual([
      {
        path: '/adapters/HttpEVDAdapter_Sec/doRechargeWeb',
        params: ['9876500001', '1234567890', '', '350', '', tag],
        slots: ['null', 'null', 'null', 'null', 'null'],
      },
    ]);
  });

  it('after a success returns to the unchanged list; after a refusal to the list with the fields emptied', async () => {
    await chooseGroup('QXRechargeNotificationActive', [ANITA]);
    await openForm();
    t.tap('QXRechargeNotificationSubmit');
    t.app.platform.backend.answerResult(successReply({ message: 'Recharge of Rs.350.00 is successful.' }));
    t.tap('rechargeNotificationConfirm');
    await settle();
    expect(await t.alert()).toBe('Recharge of Rs.350.00 is successful.');
    await t.pressOk();
    expect([t.active(), rows()]).toEqual(['QXRechargeNotification1', [['Anita Desai', '91********89', '₹ 350', '1234567890', '28/12/2026']]]);
    // List plus recharge makes two; coming back does not ask for the list again.
    expect(t.app.platform.backend.requests).toHaveLength(2);

    await openForm();
    t.tap('QXRechargeNotificationSubmit');
    t.app.platform.backend.answerResult(failureReply('Insufficient Funds.'));
    t.tap('rechargeNotificationConfirm');
    await settle();
    expect(await t.alert()).toBe('Insufficient Funds.');
    expect(globals.alertTitle).toBe('Error');
    await t.pressOk();
    // A refusal also resets the fields after going back, while a success only changes the page.
    // The next tap on a row fills them again.
    expect([t.active(), t.field('QXRechargeNotificationSubid').value, t.field('QXRechargeNotificationAmount').value]).toEqual(['QXRechargeNotification1', '', '']);
  });
});
