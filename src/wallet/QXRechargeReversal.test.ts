/*
 * Drives the recharge reversal and GST invoice flows through a wallet app built afresh for each
 * test, with replies queued by the test instead of a server. A reply or failure is queued first,
 * then a button is tapped, and the outcome is read from the alert text, the visible sections and
 * the requests posted. A reversal goes through three requests in order: look-up, balance,
 * confirmation; each leaves module state that the next step reads. The two pure helpers, the days
 * allowed and the day count, are checked first on their own. Tests share the variable t and the
 * global login object, so flags such as the invoice mode are set before the tap that depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { HAND_OFF_HOLD_MS } from '../shell/formPostHandOff.ts';
import { RESULT_WAIT_MS } from '../shell/inFlight.ts';
import { dayCount, eligibleDays, type rechargeReversal } from './QXRechargeReversal.ts';
import { WALLET_PAGES, walletApp, type WalletApp } from './wallet.testing.ts';

describe('the days allowed for a status', () => {
  // Days are expected as text, since the helper returns the piece after the tilde unparsed; the
  // look-up handler parses it later and puts the raw text in its refusal message. For B in
  // "A~2-B~5-others~1" the scan stops at the second entry and gives "5".
  it.each<[string, string, string | undefined]>([
    ['A~2-B~5-others~1', 'A', '2'],
    ['A~2-B~5-others~1', 'B', '5'],
    ['A~2-B~5-others~1', 'C', '1'],
    // The status's own entry wins over an "others" met before it; the last "others" counts.
    ['others~1-B~5', 'B', '5'],
    ['others~1-A~2-others~3', 'C', '3'],
    ['A~2-B~5', 'C', undefined],
  ])('%s for %s gives %s', (list, status, days) => {
    expect(eligibleDays(list, status)).toBe(days);
  });
});

describe('the day count of a recharge', () => {
  const zone = process.env.TZ;
  // The count compares calendar days in the device's zone, so the zone is pinned to the one the
  // recharge times are written in. Elsewhere the same two instants could fall on different dates.
  beforeEach(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
  // Midnights crossed are counted, not spans of 24 hours: 23:30 to 00:10 is 40 minutes yet gives
  // 1, and 22:00 on 31 December to 01:00 on 2 January is 27 hours yet gives 2.
  it.each<[string, string, number]>([
    ['2026-03-10 09:00:00', '2026-03-10T18:00:00+05:30', 0],
    ['2026-03-10 23:30:00', '2026-03-11T00:10:00+05:30', 1],
    ['2026-02-28 12:00:00', '2026-03-01T08:00:00+05:30', 1],
    ['2024-12-31 22:00:00', '2025-01-02T01:00:00+05:30', 2],
  ])('%s counted at %s is %i', (stamp, now, expected) => {
    expect(dayCount(stamp, new Date(now))).toBe(expected);
  });
});

/**
 * Replaced before each test, and once more inside the last test, which needs an extra page;
 * helpers must therefore read it at call time.
 */
let t: WalletApp;

beforeEach(() => {
  // Fake timers go in before the app is built, so that timers started during the build are under
  // the test's control too.
  vi.useFakeTimers();
  t = walletApp({ userName: '1000000001', userID: '1000000001', role: 'Dealer', role2: 'Dealer', invoice: false });
  globals.CommonFunctions.changePage('#QXRechargeReversal');
});
afterEach(() => vi.useRealTimers());

/**
 * Read afresh on each call, because constructing a rechargeReversal registers the new instance in
 * this global. The cast is needed as the global is typed as a plain record.
 */
const screen = () => globals.rechargeReversalObj as unknown as rechargeReversal;
const textOfId = (id: string) => document.getElementById(id)?.textContent;
const LOOK_UP = '/adapters/SqlODSRechargeReversal_Sec/retrieveTransactionDetails';

/**
 * By default the recharge can be reversed: status B allows 5 days. Two recharges are listed
 * because the handler writes them one after another into the same fields, so the last one, of 199,
 * is what stays. An override replaces a whole top-level key; nothing is merged inside it.
 */
function lookUpReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    rechReversalStatusAndDaysValues: 'A~2-B~5-others~1',
    subscriberSatus: 'B',
    timeStamp: '2026-03-10 10:15:00',
    reversalReason: 'Wrong subscriber ID~Wrong amount',
    transactionDetails: [
      { IN_TRANS_ID: 'OLD0000001', CUSTOMER_MDN: '3000000000', CHARGEABLE_AMOUNT: '1', REQUEST_DATE: 'x y z w', ACCOUNT_ID: 'x', USER_MDN: 'x' },
      { IN_TRANS_ID: 'RRV2026000001', CUSTOMER_MDN: '3012345678', CHARGEABLE_AMOUNT: '199', REQUEST_DATE: '10-03-2026 00:00:00 10:15 AM', ACCOUNT_ID: '1000000001', USER_MDN: '9876500001' },
    ],
    ...overrides,
  };
}

describe('PROCEED on the reversal page', () => {
  // A text as the expected value means validation stops with that alert; a pair means a request
  // goes out with that path and those parameters. "012345678A" has the allowed characters and
  // length, so the leading zero alone refuses it. The last row has invoice mode on to show that a
  // subscriber ID still asks for the history.
  it.each<[string, string, string, boolean, string | [string, unknown[]]]>([
    ['both empty', '', '', false, 'Please enter either Transaction ID or Subscriber ID'],
    ['both filled', 'AB12345678', '3012345678', false, 'Please enter either Transaction ID or Subscriber ID'],
    ['a lower-case letter', 'ab12345678', '', false, 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['nine characters', 'AB1234567', '', false, 'Please enter valid Transaction ID for Recharge'],
    ['a leading zero', '012345678A', '', false, 'Please enter valid Transaction ID for Recharge'],
    ['a subscriber id with letters', '', '30123A5678', false, 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['a short subscriber id', '', '301234567', false, 'Please enter 10 digit Subscriber ID.'],
    ['a transaction id', 'AB12345678', '', false, [LOOK_UP, ['AB12345678', '1000000001']]],
    ['a transaction id in invoice mode', 'AB12345678', '', true, ['/adapters/HttpPackageDetails_Sec/getInvoiceUrl', ['AB12345678', '1000000001']]],
    ['a subscriber id', '', '3012345678', true, ['/adapters/HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew', ['', '3012345678']]],
  ])('%s', async (_label, transactionId, subscriberId, invoice, expected) => {
    globals.loginObj.invoice = invoice;
    t.type('rechagreTrancationId', transactionId);
    t.type('subIDforRev', subscriberId);
    // Queued for the refused rows as well, so a request that is sent always ends in a visible "Not
    // found" and the two kinds of outcome cannot be confused.
    t.failWith('Not found');
    t.tap('QXRechargeReversalTrancationSubmit');
    if (typeof expected === 'string') {
      expect(await t.alert()).toBe(expected);
      expect(t.posted()).toEqual([]);
    } else {
      expect(await t.alert()).toBe('Not found');
      expect(t.posted().map((p) => [p.path, p.params])).toEqual([expected]);
    }
  });
});

describe('the reversal of a looked-up recharge', () => {
  // Passed in by hand so the age does not depend on the real date. The zone is not pinned here,
  // but the margins hold anyway: the default recharge is 25 hours 45 minutes old, so 1 or 2
  // calendar days against 5 allowed.
  const NOW = new Date('2026-03-11T12:00:00+05:30');

  // Needs invoice mode off, otherwise the same button asks for an invoice. The reply has to be
  // queued before the tap.
  async function lookedUp(reply = lookUpReply()): Promise<void> {
    t.type('rechagreTrancationId', 'RRV2026000001');
    t.replyWith(reply);
    t.tap('QXRechargeReversalTrancationSubmit');
    await t.settle();
  }

  // Must follow a look-up, which discards any earlier balance. Without a balance the reversal
  // stops with the general error before checking the reason.
  async function balance(amount: string): Promise<void> {
    t.replyWith({ balance: amount });
    t.tap('confirmBalancebtn');
    await t.settle();
  }

  // Works after a look-up, since that is what renders the reasons. No change event is needed, as
  // the value is read when the reversal is sent.
  function choose(reason: string): void {
    const select = document.getElementById('reversalReasonOptions') as HTMLSelectElement;
    select.value = reason;
  }

  it('shows the last recharge, asks the balance, then sends the reversal and goes back with the reference', async () => {
    await lookedUp();
    // Confirm and the reasons stay hidden until the balance reply arrives, so a reversal cannot be
    // started from this state by tapping.
    expect([t.shown('rechargeReversalInputPage'), t.shown('recahrgeReversalOutputPage'), t.shown('rechargeReversConfirmSubmit'), t.shown('reversalReasons')]).toEqual([false, true, false, false]);
    // The date keeps the first, third and fourth words of the reply's text, which drops the
    // "00:00:00" in the middle.
    expect(['IN_TRANS_ID', 'CUSTOMER_MDN', 'CHARGEABLE_AMOUNT', 'REQUEST_DATE'].map(textOfId)).toEqual(['RRV2026000001', '3012345678', '₹ 199', '10-03-2026 10:15 AM']);
    expect(t.field('checksubBalanceTo').value).toBe('3012345678');
    expect([...document.querySelectorAll<HTMLOptionElement>('#reversalReasonOptions option')].map((o) => o.value)).toEqual(['', 'Wrong subscriber ID', 'Wrong amount']);

    await balance('199.00');
    expect(t.posted()[1]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/getAccountInformationForAll', params: ['3012345678', '', 'MOBDATA', '1000000001'], slots: ['new', ''] });
    // The label and the amount are separate paragraphs, so their joined text has no space between
    // them.
    expect(textOfId('showSubAmount')).toBe("Subscriber's Balance₹ 199.00");
    expect([t.shown('rechargeReversConfirmSubmit'), t.shown('reversalReasons')]).toEqual([true, true]);

    choose('Wrong amount');
    t.replyWith({ transactionID: 'REV000001' });
    // Called directly because the Confirm button's handler passes no date and would count the days
    // up to the current clock.
    screen().rechargeRevSub(NOW);
    expect(await t.alert()).toBe('Recharge Reversal is successfully submitted, amount will be credited within 24 Hrs, Reference ID :REV000001');
    // An amount equal to the balance passes; the PIN slot carries the hidden field's empty text.
    expect(t.posted()[2]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/confirmRechargeReversalWeb',
      params: ['RRV2026000001', '3012345678', '199', 'Wrong amount', '', '1000000001'],
      slots: ['null', 'null', 'null'],
    });
    // The page closes after OK, not when the reply arrives. It returns to the reversal page
    // because the look-up was started there.
    await t.pressOk();
    expect([t.active(), t.shown('rechargeReversalInputPage'), t.field('rechagreTrancationId').value]).toEqual(['QXRechargeReversal', true, '']);
  });

  // Checks run in the order reason, days, PIN, balance. In the second row 8 March is 3 or more
  // calendar days before the fixed date, over the 2 allowed for A; in the third, 199 exceeds
  // 198.99. In the last, C matches no entry, so the handler throws and the general error appears.
  it.each<[string, Record<string, unknown>, string, string, string | null]>([
    // The reason is asked before the days, even for a recharge too old.
    ['no reason', { subscriberSatus: 'A', timeStamp: '2026-03-01 10:00:00' }, '', '500', 'Please select a reason for Recharge Reversal.'],
    ['too old for its status', { subscriberSatus: 'A', timeStamp: '2026-03-08 10:00:00' }, 'Wrong amount', '500', 'Transaction Date is older than 2 Days, so you can not reverse your amount'],
    ['above the balance', {}, 'Wrong amount', '198.99', 'Amount is greater than Balance.'],
    ['no days for the status and no others', { rechReversalStatusAndDaysValues: 'A~2', subscriberSatus: 'C' }, 'Wrong amount', '500', 'Error occured. Please try again.'],
  ])('refuses %s and sends nothing', async (_label, reply, reason, subscriberBalance, expected) => {
    await lookedUp(lookUpReply(reply));
    await balance(subscriberBalance);
    choose(reason);
    screen().rechargeRevSub(NOW);
    expect(await t.alert()).toBe(expected);
    // The look-up and balance requests are expected in the list, so the test looks for the absence
    // of the confirmation path instead of an empty list.
    expect(t.posted().map((p) => p.path)).not.toContain('/adapters/HttpEAIAdapter_Sec/confirmRechargeReversalWeb');
  });

  it('a refusal of days or balance goes back to the input section with Confirm disabled', async () => {
    await lookedUp();
    await balance('10');
    choose('Wrong amount');
    screen().rechargeRevSub(NOW);
    await t.alert();
    // The return to the input section hangs on the OK of the refusal, so the sections are compared
    // after it.
    await t.pressOk();
    expect([t.shown('rechargeReversalInputPage'), t.shown('recahrgeReversalOutputPage'), (document.getElementById('rechargeReversConfirmSubmit') as HTMLInputElement).disabled]).toEqual([true, false, true]);
  });

  // Age and balance are within limits here, leaving the PIN as the sole reason to refuse. The
  // limit is 10 characters, so 11 is the first length refused.
  it.each<[string, string, string | null]>([
    ['an empty PIN', '', 'Please enter an EVD Pin.'],
    ['a blank PIN', ' ', 'Please enter an EVD Pin.'],
    ['a PIN of 11 characters', '12345678901', 'Please enter a valid EVD Pin.'],
  ])('with the EVD PIN on, %s is refused', async (_label, pin, expected) => {
    globals.loginObj.enableEvdPin = true;
    await lookedUp();
    await balance('500');
    choose('Wrong amount');
    t.type('txtRechRevPin', pin);
    screen().rechargeRevSub(NOW);
    expect(await t.alert()).toBe(expected);
  });

  it('an empty recharge list says no data and keeps no earlier recharge for Confirm', async () => {
    await lookedUp();
    // The second reply has to wipe the recharge left by the first; otherwise Confirm could act on
    // a recharge no longer on screen.
    await lookedUp(lookUpReply({ transactionDetails: [] }));
    expect(await t.alert()).toBe('No data found');
    expect(t.shown('rechargeReversalInputPage')).toBe(true);
    await t.pressOk();
    screen().rechargeRevSub(NOW);
    expect(await t.alert()).toBe('Error occured. Please try again.');
    expect(t.posted().map((p) => p.path)).toEqual([LOOK_UP, LOOK_UP]);
  });

  it('a Reverse row of the history looks its recharge up and returns to the history', async () => {
    t.replyWith({ type: 'Recharge', transactions: [{ subscriberID: '3012345678', date: '10/03/2026', REELON_RECHARGE_FLAG: 'N', transactionID: 'RRV2026000001', amount: '199' }] });
    t.tap('LastTrans');
    await t.settle();
    expect(t.posted()[0]?.params).toEqual(['1000000001', '']);
    t.replyWith(lookUpReply());
    // The row's title carries the transaction ID, so this look-up skips the input field and its
    // validation, and records the history as the page to return to.
    (document.querySelector('#transactiondata .transIdentifier') as HTMLElement).click();
    await t.settle();
    expect(t.posted()[1]).toMatchObject({ path: LOOK_UP, params: ['RRV2026000001', '1000000001'] });
    expect(t.shown('recahrgeReversalOutputPage')).toBe(true);
    await balance('500');
    choose('Wrong amount');
    // A failed reversal closes the confirmation just as a successful one does, so the history is
    // expected after OK.
    t.failWith('Reversal refused');
    screen().rechargeRevSub(NOW);
    expect(await t.alert()).toBe('Reversal refused');
    await t.pressOk();
    expect(t.active()).toBe('QXTransactionHistory');
  });

  // Both ways out end in the same closing step, one at once and the other after OK, so they share
  // one expectation.
  it.each<[string, () => Promise<void>]>([
    ['CANCEL', async () => t.tap('rechargeReversConfirmCancel')],
    [
      'the reply',
      async () => {
        await balance('500');
        choose('Wrong amount');
        t.replyWith({ transactionID: 'REV000002' });
        screen().rechargeRevSub(NOW);
        await t.alert();
        await t.pressOk();
      },
    ],
  ])('%s sets the header back to "Recharge Reversal" on the page it returns to', async (_label, close) => {
    t.replyWith({ type: 'Recharge', transactions: [{ subscriberID: '3012345678', date: '10/03/2026', REELON_RECHARGE_FLAG: 'N', transactionID: 'RRV2026000001', amount: '199' }] });
    t.tap('LastTrans');
    await t.settle();
    t.replyWith(lookUpReply());
    (document.querySelector('#transactiondata .transIdentifier') as HTMLElement).click();
    await t.settle();
    // The confirmation's label binder writes its header into every page's header.
    for (const header of document.querySelectorAll('.headerText')) header.textContent = 'Recharge Reversal Confirmation';
    await close();
    const header = (page: string) => document.querySelector(`#${page} .headerText`)?.textContent;
    // The header is reset on the history and on the reversal page, though only the history is
    // active; otherwise the confirmation's header would still be there on the next visit.
    expect([t.active(), header('QXTransactionHistory'), header('QXRechargeReversal')]).toEqual(['QXTransactionHistory', 'Recharge Reversal', 'Recharge Reversal']);
  });
});

describe('the GST invoice', () => {
  const INVOICE = { returnUrl: 'https://invoices.example/gst/', token: 'INV-42' };

  // Does not wait for the reply, so a caller can settle or await the alert as its case requires.
  function ask(): void {
    globals.loginObj.invoice = true;
    t.type('rechagreTrancationId', 'RRV2026000001');
    t.replyWith(INVOICE);
    t.tap('QXRechargeReversalTrancationSubmit');
  }

  it('on iOS opens a page whose GET form goes to the address and token', async () => {
    globals.userOS = 'iOS';
    ask();
    await t.settle();
    const [opened] = t.app.platform.inAppBrowser.windows;
    expect([opened?.target, opened?.options]).toEqual(['_blank', 'hideurlbar=yes']);
    // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8 before the
    // markup is parsed.
    const markup = new TextDecoder().decode(Uint8Array.from(atob(opened?.url.replace('data:text/html;base64,', '') ?? ''), (c) => c.charCodeAt(0)));
    const form = new DOMParser().parseFromString(markup, 'text/html').querySelector('form');
    // The address and token are joined as they are into the form's action, and the form carries no
    // fields of its own.
    expect([form?.getAttribute('method'), form?.getAttribute('action'), form?.elements.length]).toEqual(['get', 'https://invoices.example/gst/INV-42', 0]);
  });

  it.each<[string, string | null, string | null]>([
    ['Chrome takes it', null, null],
    ['no Chrome', 'No Activity found', 'Please install Google Chrome to proceed.'],
  ])('on Android asks Chrome to view it: %s', async (_label, failure, expected) => {
    globals.userOS = 'Android';
    // Set before the request, because the view is attempted as soon as the reply is handled. With
    // null the view succeeds and no alert is expected.
    t.app.platform.intents.failWith = failure;
    ask();
    expect(await t.alert()).toBe(expected);
    // The attempt is recorded in both rows, including the one where no app takes it.
    expect(t.app.platform.intents.viewed).toEqual(['googlechrome://navigate?url=https://invoices.example/gst/INV-42']);
  });

  it('elsewhere submits the history page form, and an address not https opens nothing', async () => {
    globals.userOS = 'windows';
    const form = document.getElementById('invoiceForm') as HTMLFormElement;
    // Stubbed so that nothing navigates, while the calls can still be counted.
    const submit = vi.spyOn(form, 'submit').mockImplementation(() => undefined);
    ask();
    await t.settle();
    expect([submit.mock.calls.length, form.getAttribute('action'), form.method, form.target]).toEqual([1, 'https://invoices.example/gst/INV-42', 'get', '_blank']);
    // The submit stays inert while the window opens.
    await vi.advanceTimersByTimeAsync(HAND_OFF_HOLD_MS + RESULT_WAIT_MS);
    t.replyWith({ returnUrl: 'javascript:alert(1)//', token: '' });
    t.tap('QXRechargeReversalTrancationSubmit');
    expect(await t.alert()).toBe('Error occured. Please try again.');
    // The count stays at the 1 from the first invoice, which shows the second address was refused
    // before the form was submitted.
    expect(submit.mock.calls.length).toBe(1);
  });

  it('a failure shows its message', async () => {
    globals.loginObj.invoice = true;
    t.type('rechagreTrancationId', 'RRV2026000001');
    t.failWith('Invoice not ready');
    t.tap('QXRechargeReversalTrancationSubmit');
    expect(await t.alert()).toBe('Invoice not ready');
  });
});

describe('the Get Invoice button of the recharge result', () => {
  it('asks the invoice of the transaction id it is titled with', async () => {
    // Rebuilt with the recharge page, where this button lives. The invoice flag is not passed, as
    // the button asks for an invoice by itself.
    t = walletApp({ userName: '1000000001' }, [...WALLET_PAGES, '30-recharge.html']);
    globals.userOS = 'Android';
    const button = document.getElementById('QXRechargePopupOkkk') as HTMLElement;
    button.title = 'TXN00000042';
    t.replyWith({ returnUrl: 'https://invoices.example/gst/', token: 'INV-7' });
    button.click();
    await t.settle();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpPackageDetails_Sec/getInvoiceUrl', params: ['TXN00000042', '1000000001'], slots: ['null'] }]);
    expect(t.app.platform.intents.viewed).toEqual(['googlechrome://navigate?url=https://invoices.example/gst/INV-7']);
  });
});
