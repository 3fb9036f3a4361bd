/*
 * Runs the purchase-order pages end to end against queued replies: the landing for each role, the
 * dealer's EVD request, and the FOS's approval or rejection of pending requests. Most tests open a
 * page through openRaise or openList, act on real elements, then compare the alert, the active
 * page and the requests sent. Replies are taken in the order queued, so they must be set up before
 * the tap that needs them. Fake timers hold back delayed steps until a test settles or advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { installLanding } from '../home/QXLandingPage.ts';
import { fontAdjustment, purchaseState, requestDate } from './QXPurchaseOrder.ts';
import { SESSION_KEY, walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const DEALER = { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' };
const BALANCE = { currentBalance: '15250.75', instantThreshold: [100, 10000, 2.5] };
/**
 * Two listed options and a default type. The listed ones become 'type-id' values such as
 * 'Bank-123'; the default has no id, so its upper-case name stands on both sides, as in
 * 'ABC_PAY-ABC_PAY'.
 */
const OPTIONS = {
  paymentId: [
    { PAYMENT_TYPE: 'Bank', PAYMENT_ID: '123', BANK_NAME: 'state_bank', IFSC_NO: 'SBIN0001', USER_NAME: 'Metro Distributors' },
    { PAYMENT_TYPE: 'upi_wallet', PAYMENT_ID: 'metro@upi', BANK_NAME: '', IFSC_NO: '', USER_NAME: '' },
  ],
  default: 'abc_pay',
};

const options = () => [...(document.getElementById('distWallet') as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
/**
 * Reduces each request to the last part of its path, its parameters and the number of its slots.
 * Slot contents are not compared, so a change there passes unnoticed by these tests.
 */
const sent = () => t.posted().map((p) => [p.path.split('/').pop(), p.params, p.slots.length]);

/**
 * One tap sets off two requests, the balance and then the options, so the replies are queued in
 * that same order. Later assertions count these two calls as already sent.
 */
async function openRaise(): Promise<void> {
  t = walletApp(DEALER);
  globals.CommonFunctions.changePage('#QXPurchaseOrder');
  t.replyWith(BALANCE);
  t.replyWith(OPTIONS);
  t.tap('RaiseRequest');
  await t.settle();
}

function choose(value: string): void {
  const list = document.getElementById('distWallet') as HTMLSelectElement;
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the purchase-order frame', () => {
  // Underscores become spaces and each word gets a capital, while 'NA' and the empty text come
  // through unchanged.
  it.each([
    ['state_bank', 'State Bank'],
    ['NA', 'NA'],
    ['', ''],
    ['abc', 'Abc'],
  ])('fontAdjustment(%j) is %j', (text, shown) => {
    expect(fontAdjustment(text)).toBe(shown);
  });

  // Three entries share the row at a third each. A single entry still takes 50%, as the ASM case
  // shows, so the width is not simply 100 divided by the count.
  it.each<[string, string[], string]>([
    ['Distributor', ['trackRequestListId', 'walletOptionListId', 'settlementTrackId'], '33.33%'],
    ['ASM', ['trackRequestListId'], '50%'],
    ['FOS', ['raiseRequestListId', 'trackRequestListId'], '50%'],
    ['Dealer', ['raiseRequestListId', 'trackRequestListId'], '50%'],
    ['Associate Distributor', ['raiseRequestListId', 'trackRequestListId'], '50%'],
  ])('the landing of a %s shows %j at %s each', (role, entries, width) => {
    t = walletApp({ role });
    installLanding(document);
    document.querySelector<HTMLElement>('#PurchaseOrder')?.click();
    expect(t.active()).toBe('QXPurchaseOrder');
    const ids = ['raiseRequestListId', 'trackRequestListId', 'walletOptionListId', 'settlementTrackId'];
    // The filter keeps the order of ids, so the expected entries must be listed in that order too.
    expect(ids.filter((id) => t.shown(id))).toEqual(entries);
    expect((document.getElementById('trackRequestListId') as HTMLElement).style.width).toBe(width);
    if (role === 'FOS') expect(document.getElementById('RaiseRequestText')?.textContent).toBe('Action Request');
  });

  // The tap is accepted, yet no request goes out and the landing stays active, unlike the dealer's
  // and the FOS's Raise.
  it('a Raise by another role only resets the raise page', async () => {
    t = walletApp({ role: 'Associate Distributor' });
    globals.CommonFunctions.changePage('#QXPurchaseOrder');
    t.tap('RaiseRequest');
    await t.settle();
    expect(t.posted()).toEqual([]);
    expect(t.active()).toBe('QXPurchaseOrder');
  });
});

describe('the dealer\'s EVD request', () => {
  it('loads the balance, then the payment options, and opens the raise page on "EVD Online"', async () => {
    await openRaise();
    // The payment options are asked for second and take the session key alone. The numbers 8 and 1
    // are slot counts, not parameter counts.
    expect(sent()).toEqual([
      ['doPosmBalanceEnquiryWeb', [SESSION_KEY, '1000000001', 'MOBWEB', '', null], 8],
      ['getPaymentOptionsforDealerWeb', [SESSION_KEY], 1],
    ]);
    expect(t.active()).toBe('QXPurchaseOrderPage');
    expect(t.shown('InstantPurchaseOrderInputPage') && !t.shown('PurchaseOrderInputPage')).toBe(true);
    expect(document.getElementById('dealerBalVal')?.textContent).toBe('₹ 15250.75');
    expect(document.getElementById('dealerBalLabel2')?.textContent).toBe('EVD Balance:');
    // The first entry has an empty value, which PROCEED treats as no choice. The other labels are
    // the bank or type names after fontAdjustment, so 'state_bank' reads 'State Bank'.
    expect(options()).toEqual([
      ['', 'Select Payment Option'],
      ['Bank-123', 'State Bank'],
      ['upi_wallet-metro@upi', 'Upi Wallet'],
      ['ABC_PAY-ABC_PAY', 'Abc Pay'],
    ]);
  });

  // The second item of each case serves the test title alone. The UPI option is not covered here;
  // the cases are a bank, the default type and the placeholder.
  it.each<[string, string, string[]]>([
    ['Bank-123', 'a bank account', ['Bank Account No.: 123', 'IFSC Code: SBIN0001', "Account Holder's Name: Metro Distributors"]],
    ['ABC_PAY-ABC_PAY', 'a default type', ['Payment ID: ABC_PAY']],
    ['', 'the placeholder', []],
  ])('choosing %s (%s) shows its rows and unticks the disclaimer', async (value, _case, rows) => {
    await openRaise();
    t.tap('posmEVDdiv');
    // Ticked by hand first, so the unticked state found after choose comes from the new choice and
    // not from how the page opened.
    t.field('termsDealer').checked = true;
    choose(value);
    expect(t.field('termsDealer').checked).toBe(false);
    // Hidden rows are left out before their text is read, so text remaining in a hidden row does
    // not count.
    const shownRows = ['rowPaymentId', 'rowIfscCode', 'rowHolderName'].filter((id) => t.shown(id)).map((id) => document.getElementById(`${id}Text`)?.textContent);
    expect(shownRows).toEqual(rows);
  });

  it.each<[string, string, boolean, string]>([
    ['no payment option', '', true, 'Please select Payment Option.'],
    ['the disclaimer unticked', 'Bank-123', false, 'Please agree to terms and condition before proceeding.'],
  ])('PROCEED refuses %s and sends nothing', async (_case, value, ticked, text) => {
    await openRaise();
    t.tap('posmEVDdiv');
    choose(value);
    // Set after choose, because choosing an option unticks the disclaimer; the other order would
    // make the first case fail for the wrong reason.
    t.field('termsDealer').checked = ticked;
    t.type('dealerrecommentedamountLabel', '500');
    t.tap('dealerrecommentedamountSubmit');
    expect(await t.alert()).toBe(text);
    // Two is the number sent while opening the page, so no third request means the refusal came
    // before any call.
    expect(sent()).toHaveLength(2);
  });

  /** The EVD request form filled for Rs. 500 from "Bank-123", its success reply due. */
  async function filledEvdRequest(): Promise<void> {
    await openRaise();
    t.tap('posmEVDdiv');
    choose('Bank-123');
    // The tick has to follow the choice of option, which clears it.
    t.field('termsDealer').checked = true;
    t.type('dealerrecommentedamountLabel', '500');
    t.replyWith({ ErrorMessage: 'Request raised to your distributor.' });
  }

  // Both taps come before anything is awaited, so the second one lands while the first request is
  // still open. Filtering by procedure name leaves the two opening calls out of the count.
  it('sends one EVD request for a double tap on PROCEED', async () => {
    await filledEvdRequest();
    t.tap('dealerrecommentedamountSubmit');
    t.tap('dealerrecommentedamountSubmit');
    expect(await t.alert()).toBe('Request raised to your distributor.');
    expect(sent().filter(([procedure]) => procedure === 'dealerbalancerequest')).toHaveLength(1);
  });

  it('sends the amount as typed with the chosen option; success offers the landing, failure the page', async () => {
    await filledEvdRequest();
    t.tap('dealerrecommentedamountSubmit');
    expect(await t.alert()).toBe('Request raised to your distributor.');
    // Index 2 is the first call after the two that open the page. The value 'Bank-123' is split at
    // the dash into type and id, and the amount stays the text '500'.
    expect(sent()[2]).toEqual(['dealerbalancerequest', ['1000000001', '500', 'Bank', '123'], 3]);
    // Success and failure show different buttons: Okk leads to the landing, while Ok, shown after
    // the failure below, belongs to staying on the page.
    expect([t.shown('QXPurchaseOrderPagePopupOk'), t.shown('QXPurchaseOrderPagePopupOkk')]).toEqual([false, true]);
    t.tap('QXPurchaseOrderPagePopupOkk');
    // The result's road leads on once its popup has closed; PROCEED is free once it has.
    await vi.advanceTimersByTimeAsync(400);
    expect(t.active()).toBe('QXPurchaseOrder');

    globals.CommonFunctions.changePage('#QXPurchaseOrderPage');
    t.field('termsDealer').checked = true;
    t.failWith('Amount is required');
    t.tap('dealerrecommentedamountSubmit');
    expect(await t.alert()).toBe('Amount is required');
    expect([t.shown('QXPurchaseOrderPagePopupOk'), t.shown('QXPurchaseOrderPagePopupOkk')]).toEqual([true, false]);
  });
});

describe('the FOS\'s approval', () => {
  // The two requests differ in each field, so a value taken from the wrong row shows up in the
  // assertions.
  const PENDING = [
    { ID: 'R1', TRANSACTOR_ACCOUNT_ID: 'A1', TRANSACTEE_ACCOUNT_ID: 'B1', MDN: '9876500001', AMOUNT: '5000', REQUEST_DATE: '2024-03-05 14:07:00', NAME: 'Sharma Electronics' },
    { ID: 'R2', TRANSACTOR_ACCOUNT_ID: 'A2', TRANSACTEE_ACCOUNT_ID: 'B2', MDN: '9876500013', AMOUNT: '2500', REQUEST_DATE: '2024-03-06 09:00:00', NAME: 'New Vision TV' },
  ];

  // The first reply supplies the dealer id that the second request is made with, so the two cannot
  // be swapped.
  async function openList(list = PENDING): Promise<void> {
    t = walletApp({ role: 'FOS', userName: '1000000003', userID: '1000000003' });
    globals.CommonFunctions.changePage('#QXPurchaseOrder');
    t.replyWith({ dealerId: 'F1003' });
    t.replyWith({ fosraisedetails: list });
    t.tap('RaiseRequest');
    await t.settle();
  }

  // Flips the box and then sends the event, as a click would; calling it twice on one row asks for
  // a tick and then for its removal.
  function tick(index: number): void {
    const box = document.querySelectorAll<HTMLInputElement>('.fosRequestTick')[index] as HTMLInputElement;
    box.checked = !box.checked;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  }

  // Both requests still go out, since the list is known to be empty only after the second reply.
  // The test then expects neither a page change nor an alert.
  it('an empty list leaves the landing without a message', async () => {
    await openList([]);
    expect(sent()).toEqual([
      ['getPosmdealerid1', ['1000000003', 'FOS', 'MOBWEB'], 3],
      ['fosgetraiserequestdetails', ['F1003'], 3],
    ]);
    expect(t.active()).toBe('QXPurchaseOrder');
    expect(await t.alert()).toBeNull();
  });

  it('lists the requests, filters them, and asks about the one ticked', async () => {
    await openList();
    expect(t.active()).toBe('QXFosraisepage');
    const items = [...document.querySelectorAll<HTMLElement>('.fosRequest')];
    // The time of day is dropped and the date turned round: '2024-03-05 14:07:00' is shown as
    // 05/03/2024.
    expect(items[0]?.textContent?.replace(/\s+/g, ' ').trim()).toBe('DEALER_NAME : Sharma Electronics EVD_NO : 9876500001 TRANSFERRED AMOUNT : 5000 REQUESTED_DATE : 05/03/2024');
    const filter = t.field('fosraiselistFilter');
    filter.value = 'vision';
    filter.dispatchEvent(new Event('input'));
    // The same elements are read before and after the filter, so rows must be hidden in place and
    // not drawn anew. 'vision' matches 'New Vision TV' whatever the case.
    expect(items.map((i) => i.hidden)).toEqual([true, false]);
    // Row 1 is ticked, then row 0 is flipped twice. Plain checkboxes would end with row 1 alone
    // ticked; the expected result is row 0 alone, so the latest row acted on is the one that stays
    // chosen.
    tick(1);
    tick(0);
    tick(0);
    expect([...document.querySelectorAll<HTMLInputElement>('.fosRequestTick')].map((b) => b.checked)).toEqual([true, false]);
    expect(await t.alert()).toBe('Do you want to approve or reject the request?');
    expect(globals.alertTitle).toBe('Confirm');
    // The status field holds the request's NAME, whatever its own name suggests, and goes out as
    // the fifth parameter of an approval or rejection.
    expect(purchaseState).toMatchObject({ id: 'R1', transactoraccountid: 'A1', transacteeaccountid: 'B1', amount: '5000', status: 'Sharma Electronics' });
  });

  it('rejects with "Others" and its text, in seven parameters', async () => {
    await openList();
    tick(0);
    await t.settle();
    // One string holds the reasons, parted by '~'. Three reasons give four options, because an
    // empty prompt comes first.
    t.replyWith({ FosRejectionReason: 'Late~Duplicate~Others' });
    t.tap('QXFosraisepagePopuprejectbuttonCancel');
    await t.settle();
    expect(t.active()).toBe('QXRejectionreasonpage');
    const reasons = document.getElementById('Rejection_Reason_Select') as HTMLSelectElement;
    expect([...reasons.options].map((o) => o.value)).toEqual(['', 'Late', 'Duplicate', 'Others']);
    // Submitted with nothing chosen, then with 'Others' but no description: each gap has its own
    // message, and the reason is checked before the text.
    t.tap('QXfosrejectionreasonpage_submit');
    expect(await t.alert()).toBe('Please Select Rejection Reason');
    await t.pressOk();
    reasons.value = 'Others';
    reasons.dispatchEvent(new Event('change', { bubbles: true }));
    expect(t.shown('rejectionDescriptionRow')).toBe(true);
    expect(document.getElementById('rejectionReasonNote')?.textContent).toBe('50 characters only');
    t.tap('QXfosrejectionreasonpage_submit');
    expect(await t.alert()).toBe('Please fill description');
    await t.pressOk();
    (document.getElementById('FRdiscriptionboxx') as HTMLTextAreaElement).value = 'late';
    t.replyWith({ errorMessage: 'Request rejected.' });
    t.tap('QXfosrejectionreasonpage_submit');
    expect(await t.alert()).toBe('Request rejected.');
    // The first six parameters match those of an approval. The seventh joins reason and
    // description with a dash, so 'Others' and 'late' become 'Others-late'.
    expect(sent().at(-1)).toEqual([
      'fosrejectandreasonrequest',
      ['R1', 'A1', 'B1', '5000', 'Sharma Electronics', 'MOBWEB', 'Others-late'],
      3,
    ]);
    t.tap('QXRejectionreasonpagePopupOk1');
    expect(t.active()).toBe('QXPurchaseOrder');
  });

  // Row 1 is used here, so the parameters prove that the ticked request is sent and not simply the
  // first.
  it('approves the ticked request; a failure leads back to the list with the tick cleared', async () => {
    await openList();
    tick(1);
    await t.settle();
    t.failWith('Approval failed');
    t.tap('QXFosraisepagePopupapprovebuttonSubmit');
    expect(await t.alert()).toBe('Approval failed');
    expect(sent().at(-1)).toEqual(['fosapproverequest', ['R2', 'A2', 'B2', '2500', 'New Vision TV', 'MOBWEB'], 3]);
    // Of the three buttons just Okk is shown after a failed approval, and it is the one that
    // returns to the list.
    expect(['Ok', 'Okk', 'Ok1'].map((b) => t.shown(`QXFosraisepagePopup${b}`))).toEqual([false, true, false]);
    t.tap('QXFosraisepagePopupOkk');
    expect(t.active()).toBe('QXFosraisepage');
    // The ticks are gone on return, so a new attempt starts with a fresh choice.
    expect([...document.querySelectorAll<HTMLInputElement>('.fosRequestTick')].some((b) => b.checked)).toBe(false);
  });

  // 5 March tells the two orders apart, since day and month differ.
  it('writes request dates day first', () => {
    expect(requestDate('2024-03-05 14:07:00')).toBe('05/03/2024');
  });
});
