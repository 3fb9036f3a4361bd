/*
 * Runs the balance page and the home page's SMS PIN popup inside a simulated wallet app. A test
 * builds the app, queues a server or SMS reply, acts as the user would, lets pending work settle,
 * and then compares what was sent with what the page shows. The reply has to be queued before the
 * action that asks for it. The app is held in one shared variable that the tests assign
 * themselves, so the helpers work only after that assignment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { balanceEnquiryState } from './QXCustomerBalance.ts';
import { SESSION_KEY, walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Counts balance enquiries alone, so other posts made by the app cannot disturb the indexes and
 * lengths checked below.
 */
const enquiries = () => t.posted().filter((p) => p.path.endsWith('/doBalanceEnquiryWeb'));
/**
 * Reads the global at the moment of the call, not when the module loads, so it finds what the app
 * has registered by then.
 */
const balanceClass = () => globals.BalanceClass;

/**
 * Opens the page as the balance tile does. On return the reply has been handled, so callers may
 * read the page directly.
 */
async function openBalance(reply: Record<string, unknown>): Promise<void> {
  t.replyWith(reply);
  balanceClass().getMainBalance('parentBalance');
  await t.settle();
}

/**
 * Donor and recipient are the same number, which is what makes a distributor's page treat the
 * reply as the own balance and not as a child's.
 */
const OWN = { type: 'parentBalance', currentBalance: '250000', donarRMN: '1000000002', recipientRMN: '1000000002', childName: 'Metro Distributors' };

describe('the balance page', () => {
  // A dealer gets just the balance and an OK button; a distributor also gets the child number
  // input with its buttons. The child rows start hidden for both.
  it.each<[string, string, { shown: string[]; hidden: string[] }]>([
    ['Dealer', '15250.75', { shown: ['divOKButton'], hidden: ['divMob', 'divSubBalName', 'divSubBal', 'divButtons'] }],
    ['Distributor', '250000', { shown: ['divMob', 'divButtons'], hidden: ['divOKButton', 'divSubBalName', 'divSubBal'] }],
  ])('a %s sees the own balance in its layout', async (role, balance, rows) => {
    t = walletApp({ role, userName: '1000000001' });
    await openBalance({ ...OWN, currentBalance: balance });
    // The number asked is the login's user name, and the last parameter is the enquiry type that
    // the reply repeats.
    expect(enquiries()[0]).toMatchObject({ params: [SESSION_KEY, '1000000001', 'MOBWEB', '', 'parentBalance'], slots: ['null', 'null', 'null', 'null'] });
    expect(t.active()).toBe('QXBalanceInformation');
    expect(t.field('custBalVal').textContent).toBe(`₹ ${balance}`);
    // Filtering down to the ids that break the expectation makes a failing run name the wrong rows
    // instead of printing a bare false.
    expect(rows.shown.filter((id) => !t.shown(id))).toEqual([]);
    expect(rows.hidden.filter((id) => t.shown(id))).toEqual([]);
  });

  it.each<[string, string]>([
    ['the own number', '1000000002'],
    ['9 digits', '987650000'],
    ['nothing', ''],
    ['a letter', '98765a0003'],
  ])('refuses %s as a child number and sends nothing', async (_case, number) => {
    // The default login's user name is 1000000002, which is why that number counts as the own one
    // in the table above.
    t = walletApp();
    await openBalance(OWN);
    t.type('CustBalmobNoValue', number);
    t.tap('balanceInfoSubmit');
    const text = await t.alert();
    expect(text).toBe(
      {
        '1000000002': 'Please enter a valid FOS / Dealer number',
        '987650000': 'Please enter valid FOS/DEALER EVD Number',
        '': 'Please enter a Mobile Number.',
        '98765a0003': 'Please do not enter special characters e.g. !,.#$ etc.',
      }[number],
    );
    // The single enquiry is the one that opened the page; a refused number must not add a second.
    expect(enquiries()).toHaveLength(1);
  });

  it('shows a child balance in its rows, keeping the own one, and hides them when the numbers are equal', async () => {
    t = walletApp();
    await openBalance(OWN);
    t.type('CustBalmobNoValue', '9876500003');
    // The two numbers differ here, so the balance goes to the child rows and the own balance of
    // 250000 has to survive.
    t.replyWith({ type: 'childBalance', currentBalance: '4200.5', donarRMN: '1000000002', recipientRMN: '9876500003', childName: 'Ravi Kumar' });
    t.tap('balanceInfoSubmit');
    await t.settle();
    expect(enquiries()[1]?.params).toEqual([SESSION_KEY, '9876500003', 'MOBWEB', '', 'childBalance']);
    expect([t.field('custBalVal').textContent, t.field('custSubBalNameval').textContent, t.field('custSubBalval').textContent]).toEqual([
      '₹ 250000',
      'Ravi Kumar',
      '₹ 4200.5',
    ]);
    expect(t.shown('divSubBalName') && t.shown('divSubBal')).toBe(true);
    // The type still says childBalance, but equal numbers decide: 249500 replaces the own balance
    // and the child rows disappear.
    t.replyWith({ type: 'childBalance', currentBalance: '249500', donarRMN: '9876500002', recipientRMN: '9876500002', childName: 'Metro' });
    t.tap('balanceInfoSubmit');
    await t.settle();
    expect(t.field('custBalVal').textContent).toBe('₹ 249500');
    expect(t.field('custSubBalval').textContent).toBe('');
    expect(t.shown('divSubBalName') || t.shown('divSubBal')).toBe(false);
  });

  it('CANCEL clears the texts and goes home; a failure shows the server message', async () => {
    t = walletApp();
    t.failWith('TransacteeChild Does not Exist in EVD.');
    balanceClass().getMainBalance('parentBalance');
    expect(await t.alert()).toBe('TransacteeChild Does not Exist in EVD.');
    await openBalance(OWN);
    t.tap('balanceInfoCancel');
    expect(t.active()).toBe('QXLanding');
    expect(t.field('custBalVal').textContent).toBe('');
  });
});

describe('the SMS PIN popup of the home page', () => {
  // A null refusal marks the PIN that is accepted. "12a4" has the right length and fails on its
  // letter, while the empty PIN gets its own message and not the one about digits.
  it.each<[string, string | null]>([
    ['12a4', 'Please enter valid input'],
    ['', 'EVD Pin cant be empty'],
    ['123', 'Please enter 4 digit EVD number'],
    ['1234', null],
  ])('PIN "%s"', async (pin, refusal) => {
    t = walletApp();
    globals.configObj.appMode = 'SMS';
    globals.platform.pages.openPopup('QXEVDPinInputPopup');
    t.type('CustBalEvdPin', pin);
    t.tap('QXLandingPopupEVDPinOk');
    await t.settle();
    if (refusal) {
      expect(t.app.alertText()).toBe(refusal);
      expect(t.field('CustBalEvdPin').value).toBe('');
      expect(t.app.platform.sms.sends).toEqual([]);
      return;
    }
    // Both numbers in the command are the own one, because the popup asks for the own balance.
    expect(t.app.platform.sms.sends.map((s) => s.args[1])).toEqual(['Z BALENQ {"dR":"1000000002","rR":"1000000002","pin":"1234","type":"parentBalance"}']);
    // The PIN is kept after sending, so a later child enquiry by SMS can use it without another
    // popup.
    expect(balanceEnquiryState().balEVDPin).toBe('1234');
  });

  it('shows the SMS reply by its type and a refusal by its code text', async () => {
    t = walletApp();
    globals.configObj.appMode = 'SMS';
    // SMS replies use short keys; tp, b, dr, rr and cn carry the same facts as type,
    // currentBalance, donarRMN, recipientRMN and childName.
    t.app.platform.sms.reply(JSON.stringify({ r: { st: 's', pl: { tp: 'parentBalance', b: '250000.00', dr: '1000000002', rr: '1000000002', cn: 'Metro' } } }));
    t.type('CustBalEvdPin', '1234');
    t.tap('QXLandingPopupEVDPinOk');
    await t.settle();
    expect(t.active()).toBe('QXBalanceInformation');
    expect(t.field('custBalVal').textContent).toBe('₹ 250000.00');
    // A failed SMS brings only a code, and the text expected below is looked up from 610. No PIN
    // is typed again for this child enquiry.
    t.app.platform.sms.reply(JSON.stringify({ r: { st: 'f', em: '610' } }));
    t.type('CustBalmobNoValue', '9876500013');
    t.tap('balanceInfoSubmit');
    expect(await t.alert()).toBe('This mobile number does not belong to your hierarchy.');
  });
});
