/*
 * Drives the instant purchase tab from typing to payment outcome, against a wallet app whose
 * server replies are queued by hand. openInstant builds a fresh app and opens the tab; typeKeys
 * then plays key presses, and figures and error read what the page shows. The second suite adds an
 * order through ordered, fires one checkout outcome and checks the single storeStatus request that
 * follows. Each reply has to be queued before the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { pressKey, keyDown } from '../recharge/recharge.testing.ts';
import { commission } from './QXInstantPurchase.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

/**
 * Replaced by openInstant, so a test has to call that, directly or through ordered, before it
 * touches t.
 */
let t: WalletApp;

// Fake timers go in before the test body builds the app, so timers the app sets are already fake.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Nothing computes these values; the tests expect them to pass through unchanged. The two amounts
 * are a hundred times the 1000 typed in ordered and its total of 1025 at 2.5%.
 */
const ORDER = {
  apiKey: 'rzp_test_demo',
  amount: 100000,
  orderId: 'order_1',
  evdTransId: 'EVD42',
  distId: '1000000002',
  dealerId: '1000000001',
  transferId: 'trf_1',
  comAmount: 102500,
};

/**
 * The threshold is read by position: minimum, maximum, then the rate in percent. The userOS
 * matters once an order reply arrives, where it picks the native or the web checkout.
 */
async function openInstant(threshold: unknown[] = [100, 10000, 2.5], userOS = 'Android'): Promise<void> {
  t = walletApp({ role: 'Dealer', userName: '1000000001', userID: '1000000001' });
  globals.userOS = userOS;
  t.replyWith({ currentBalance: '15250.75', instantThreshold: threshold });
  t.replyWith({ paymentId: [], default: '' });
  t.tap('RaiseRequest');
  await t.settle();
}

/** Types as a phone keyboard does: the key handler first, then the character lands at the end. */
function typeKeys(keys: string): void {
  const field = t.field('instantAmount');
  // A refused key adds no character. The handler rewrites the field with its prefix first, so
  // pressing 1 in an empty field ends as "₹ 1".
  for (const key of keys) if (pressKey(field, key)) field.value += key;
}

const figures = () => ['purchaseAmount', 'commissionAmount', 'lapuAmount'].map((id) => document.getElementById(id)?.textContent);
/**
 * Null means the error is hidden, whatever text its element holds.
 */
const error = () => (t.shown('instantError') ? document.getElementById('instantError')?.textContent : null);
const statuses = () => t.posted().filter((p) => p.path.endsWith('/storeStatus')).map((p) => p.params);

describe('the instant purchase amount', () => {
  it('checks each typed digit and prices the amount once it passes', async () => {
    await openInstant();
    const seen: unknown[] = [];
    // A snapshot after every key shows that a failing amount leaves the figures alone: 1 and 10
    // are no multiples of 100, while 100 gives 2.5 and a total of 102.5.
    for (const key of '1000') {
      typeKeys(key);
      seen.push([t.field('instantAmount').value, error(), figures()]);
    }
    expect(seen).toEqual([
      ['₹ 1', 'Enter amount in multiples of 100', ['₹ 0.0', '₹ 0.0', '₹ 0.0']],
      ['₹ 10', 'Enter amount in multiples of 100', ['₹ 0.0', '₹ 0.0', '₹ 0.0']],
      ['₹ 100', null, ['₹ 100.0', '₹ 2.5', '₹ 102.5']],
      ['₹ 1000', null, ['₹ 1000.0', '₹ 25.0', '₹ 1025.0']],
    ]);
    expect(pressKey(t.field('instantAmount'), 'a')).toBe(false);
    // This makes 10000, five digits and exactly the maximum, which is still accepted. The next 0
    // would be a sixth digit, so its key press is refused.
    typeKeys('0');
    expect(pressKey(t.field('instantAmount'), '0')).toBe(false);
  });

  // The middle row pins the rounding: 1500 at 1.75% is 26.25, and the half rounds up to 26.3.
  it.each<[number, number, number]>([
    [1000, 2.5, 25],
    [1500, 1.75, 26.3],
    [100, 2.5, 2.5],
  ])('commission of %d at %d%% is %d', (amount, rate, c) => {
    expect(commission(amount, rate).commission).toBe(c);
  });

  it('names the limits, and a backspace prices what remains without them', async () => {
    await openInstant([500, 2000, 2.5]);
    typeKeys('4');
    typeKeys('0');
    // 4 and 40 fail as multiples of 100; only at 400 is the minimum of 500 compared. One more 0
    // makes 4000, above the maximum.
    typeKeys('0');
    expect(error()).toBe('Amount should be more than Rs.500');
    typeKeys('0');
    expect(error()).toBe('Amount should be less than Rs.2000');
    // Backspace turns 4000 into 400, which is priced although it is below 500; only Submit then
    // refuses it, before any order is requested.
    keyDown(t.field('instantAmount'), 8);
    expect([t.field('instantAmount').value, error(), figures()[0]]).toEqual(['₹ 400', null, '₹ 400.0']);
    t.tap('instantAmountSubmit');
    expect(await t.alert()).toBe('Amount must be between Rs.500 to Rs.2000 in multiples of 100.');
    expect(t.posted().filter((p) => p.path.endsWith('/getOrderId'))).toEqual([]);
  });

  it('an amount set without key presses (a paste, an autofill) keeps its prefix, is checked and priced, and Submit sends its own total', async () => {
    await openInstant([100, 10000, 2.5]);
    typeKeys('1000');
    const field = t.field('instantAmount');
    const paste = (text: string) => {
      field.value = text;
      // Assigning a value fires no event by itself, so the input event is sent by hand.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return [field.value, error(), figures()[2]];
    };
    // The letter is dropped and the digits cut to 12345. That is no multiple of 100, so the total
    // of the earlier 1000 stays.
    expect(paste('12a34567')).toEqual(['₹ 12345', 'Enter amount in multiples of 100', '₹ 1025.0']);
    expect(paste('3000')).toEqual(['₹ 3000', null, '₹ 3075.0']);
    // No event follows here, so the screen still shows the figures of 3000 until Submit prices
    // 2000 afresh and sends 2050.
    field.value = '₹ 2000';
    t.tap('instantAmountSubmit');
    await t.settle();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpRazorPay_Sec/getOrderId', params: ['1000000001', '1000000001', '2000', 2050] });
  });

  it('a quick amount fills the field and the figures; Submit sends the whole total', async () => {
    await openInstant([100, 10000, 1.75]);
    (document.querySelectorAll<HTMLElement>('.instantRadio')[1] as HTMLElement).click();
    expect([t.field('instantAmount').value, figures()[2]]).toEqual(['₹ 1000', '₹ 1017.5']);
    // Without clearing, the typed digits would be appended to the 1000 already there.
    t.field('instantAmount').value = '';
    typeKeys('1500');
    expect(figures()).toEqual(['₹ 1500.0', '₹ 26.3', '₹ 1526.3']);
    t.tap('instantAmountSubmit');
    await t.settle();
    // The total on screen is 1526.3; its fraction is cut off, not rounded, before sending. The
    // amount goes as text, the total as a number.
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpRazorPay_Sec/getOrderId', params: ['1000000001', '1000000001', '1500', 1526], slots: ['null'] });
  });
});

describe('the checkout and its outcome', () => {
  async function ordered(userOS: string): Promise<void> {
    await openInstant([100, 10000, 2.5], userOS);
    typeKeys('1000');
    t.replyWith(ORDER);
    t.tap('instantAmountSubmit');
    await t.settle();
  }

  it('opens the native checkout on a phone with the order\'s options', async () => {
    await ordered('Android');
    const [opening] = t.app.platform.checkout.openings;
    expect(opening?.kind).toBe('native');
    expect(opening?.options).toMatchObject({
      key: 'rzp_test_demo',
      amount: 100000,
      currency: 'INR',
      name: 'Velmora Ltd.',
      description: 'Transaction ID: EVD42',
      order_id: 'order_1',
      notes: { transactor: '1000000002', transactee: '1000000001', TxnId: 'EVD42', orderId: 'order_1', transferId: 'trf_1', amount: 102500 },
      readonly: { contact: true, email: true, name: true },
      retry: { enabled: false },
      checkout: { hidden: { email: 'true', contact: 'true' } },
    });
    expect(opening?.options).not.toHaveProperty('prefill');
  });

  // The two phone systems take the native path, whose callbacks use the stored reply; any other
  // userOS takes the web path. A native cancel reports only its description, a web failure the
  // whole error object.
  it.each<[string, string, (c: WalletApp['app']['platform']['checkout']) => void, unknown[]]>([
    ['native success', 'Android', (c) => c.nativeSuccess('pay_123'), ['SUCCESS', ORDER, 'pay_123']],
    ['native cancel', 'iOS', (c) => c.nativeCancel({ code: 0, description: 'Payment cancelled by the user.' }), ['FAILURE', ORDER, 'Payment cancelled by the user.']],
    ['web success', 'unknown', (c) => c.webSuccess({ razorpay_payment_id: 'pay_9' }), ['SUCCESS', ORDER, { razorpay_payment_id: 'pay_9' }]],
    ['web failure', 'unknown', (c) => c.webFailure({ code: 'BAD_REQUEST_ERROR', description: 'Card declined' }), ['FAILURE', ORDER, { code: 'BAD_REQUEST_ERROR', description: 'Card declined' }]],
  ])('%s sends one storeStatus', async (_case, userOS, outcome, params) => {
    await ordered(userOS);
    // Queued before the outcome fires, because the outcome sends its storeStatus at once.
    t.replyWith({ message: 'Payment received.' });
    outcome(t.app.platform.checkout);
    await t.settle();
    expect(statuses()).toEqual([params]);
    expect(await t.alert()).toBe('Payment received.');
    // The tab is emptied only after OK is pressed on the message.
    await t.pressOk();
    expect([t.field('instantAmount').value, figures()]).toEqual(['', ['₹ 0.0', '₹ 0.0', '₹ 0.0']]);
  });

  // With no text there is no alert and so no OK to empty the tab, which keeps the total of 1025.
  it('an empty status message shows nothing and keeps the tab', async () => {
    await ordered('Android');
    t.replyWith({ message: '' });
    t.app.platform.checkout.nativeSuccess('pay_1');
    await t.settle();
    expect(await t.alert()).toBeNull();
    expect(figures()[2]).toBe('₹ 1025.0');
  });
});
