/*
 * Walks through the EVD transfer screen: opening it with its partner list, the checks behind
 * PROCEED, the request by data or SMS, the handling of results, and the name check that goes
 * through the balance enquiry. A fresh app is built before each test, and most tests open the
 * screen first, because the partner list has to be loaded before a partner can be chosen. Replies
 * are queued before the tap that needs them. Assertions look at both channels, at the alert and at
 * what remains in the inputs afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BackendFailure } from '../platform/backend.ts';
import { englishMessages } from '../texts/messages.ts';
import { SESSION_KEY, walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;

/**
 * The first two numbers are valid. The third starts with 0 and the fourth has nine digits; the
 * list still offers them, and PROCEED has to refuse them.
 */
const PARTNERS = [
  { MDN: '9876500003', NAMEANDMDN: 'Ravi Kumar - 9876500003' },
  { MDN: '9876500001', NAMEANDMDN: 'Sharma Electronics - 9876500001' },
  { MDN: '0876500011', NAMEANDMDN: 'Leading Zero - 0876500011' },
  { MDN: '987650001', NAMEANDMDN: 'Short Number - 987650001' },
];
/**
 * Read when called, since configObj belongs to the app built for the running test.
 */
const GATEWAY = () => globals.configObj.gateway.virtualNo;

beforeEach(() => {
  // Fake timers go in before the app is built, so timers it starts while being built are under the
  // test's control as well.
  vi.useFakeTimers();
  t = walletApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Loads partners and balance by data and waits until the screen is filled. Tests for SMS sending
 * switch the mode after this step.
 */
async function openTransfer(): Promise<void> {
  t.replyWith({ result: PARTNERS, currentBalance: '250000' });
  (globals.evdObj as { displayNameAndMdn(): void }).displayNameAndMdn();
  await t.settle();
}

function choose(partner: string): void {
  const list = t.field('transferTo') as unknown as HTMLSelectElement;
  list.value = partner;
  // Setting a value from code fires no event, so the change is dispatched by hand; it bubbles in
  // order to reach a listener placed on an ancestor.
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Selects the reverse direction, with the change event that a real click on the radio would bring.
 */
function reverse(): void {
  const radio = t.field('evdtransferRev');
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Leaves out the partner list and name check requests, so an empty result means that no transfer
 * was sent by data.
 */
const transfers = () => t.posted().filter((p) => p.path.endsWith('/doEVDTransferWeb'));

describe('opening the transfer screen', () => {
  it('asks for the partners over the data channel and fills the screen from the reply', async () => {
    await openTransfer();
    expect(t.posted()[0]).toEqual({ path: '/adapters/HttpEVDAdapter_Sec/fetchChildPartnerDetails', params: ['1000000002', 'Distributor'], slots: ['null'] });
    expect(t.active()).toBe('QXEVDTransfer');
    expect(t.field('custBalVal_EVD').textContent).toBe('₹ 250000');
    const options = [...(t.field('transferTo') as unknown as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
    // The placeholder with its empty value comes first, and the partners keep the reply's order,
    // unusable numbers included.
    expect(options).toEqual([['', 'Select Partner'], ...PARTNERS.map((p) => [p.MDN, p.NAMEANDMDN])]);
  });

  it('stays on the menu with the server message when the list fails', async () => {
    // Starts from a known page, so that staying there after the failure can be told from never
    // having been anywhere.
    globals.CommonFunctions.changePage('#QXmanageHierarchy');
    t.failWith('No partners under you');
    (globals.evdObj as { displayNameAndMdn(): void }).displayNameAndMdn();
    expect(await t.alert()).toBe('No partners under you');
    expect(t.active()).toBe('QXmanageHierarchy');
  });

  // The partner list comes over the data channel even when transfers themselves go by SMS.
  it('opens in SMS mode too, from the data reply', async () => {
    globals.configObj.appMode = 'SMS';
    await openTransfer();
    expect(t.active()).toBe('QXEVDTransfer');
  });

  it('filters the partner list in either case, the placeholder included, and shows all again when emptied', async () => {
    await openTransfer();
    // An option counts as visible only if it is neither hidden nor disabled, so the filter has to
    // leave both off for a match.
    const visible = () => [...(t.field('transferTo') as unknown as HTMLSelectElement).options].filter((o) => !o.hidden && !o.disabled).map((o) => o.value);
    // "kU" is found in "Ravi Kumar" whatever the case. "Select Partner" does not contain it, so
    // the placeholder is filtered out like any other entry.
    t.type('transferToNew', 'kU');
    t.fire('transferToNew', 'keyup');
    expect(visible()).toEqual(['9876500003']);
    t.type('transferToNew', '');
    t.fire('transferToNew', 'keyup');
    expect(visible()).toEqual(['', ...PARTNERS.map((p) => p.MDN)]);
  });
});

describe('PROCEED', () => {
  // Fields left out of a row stay empty, and the data PIN rule is off unless the row turns it on.
  // The limits shown are a blank PIN counting as none, 11 characters being too long for the data
  // PIN, and two being too short for the SMS PIN.
  it.each<[string, { partner?: string; amount?: string; pin?: string; smsPin?: string; pinEnabled?: boolean; sms?: boolean }, string]>([
    ['no partner', { amount: '500' }, 'Please Select the Partner'],
    ['a partner number starting with 0', { partner: '0876500011', amount: '500' }, 'Please enter a valid Mobile Number.'],
    ['a 9-digit partner number', { partner: '987650001', amount: '500' }, 'Please enter a valid Mobile Number.'],
    ['a pasted non-digit amount', { partner: '9876500003', amount: '5a0' }, 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['no amount', { partner: '9876500003' }, 'Please enter an Amount.'],
    ['a PIN of one blank', { partner: '9876500003', amount: '500', pin: ' ', pinEnabled: true }, 'Please enter an EVD Pin.'],
    ['a PIN of 11 characters', { partner: '9876500003', amount: '500', pin: '12345678901', pinEnabled: true }, 'Please enter a valid EVD Pin.'],
    ['no SMS PIN', { partner: '9876500003', amount: '500', sms: true }, 'Please enter an EVD Pin.'],
    ['a short SMS PIN', { partner: '9876500003', amount: '500', smsPin: '12', sms: true }, 'Please enter a valid EVD Pin.'],
  ])('refuses %s and sends nothing', async (_case, c, text) => {
    // Opened before the mode is switched, because the rows differ in what PROCEED does and not in
    // how the screen loads.
    await openTransfer();
    globals.loginObj.enableEvdPin = c.pinEnabled ?? false;
    if (c.sms) globals.configObj.appMode = 'SMS';
    if (c.partner) choose(c.partner);
    t.type('evdAmount', c.amount ?? '');
    t.type('txtEvdTransferPin', c.pin ?? '');
    t.type('evdPin', c.smsPin ?? '');
    t.tap('evdSubmit');
    expect(await t.alert()).toBe(text);
    expect(globals.alertTitle).toBe('Message');
    // Both channels are checked, so a refusal in one mode cannot slip out through the other.
    expect(transfers()).toEqual([]);
    expect(t.app.platform.sms.sends).toEqual([]);
  });

  it('sends a forward amount as typed text and a reverse one as the negated number, with the app version', async () => {
    await openTransfer();
    choose('9876500003');
    t.type('evdAmount', '500');
    t.replyWith({ message: 'Rs.500 transferred.' });
    t.tap('evdSubmit');
    await t.alert();
    // OK on the success message ends the first transfer, so direction, partner and amount are set
    // anew for the second.
    await t.pressOk();
    reverse();
    choose('9876500003');
    t.type('evdAmount', '500');
    // With the recorded version emptied, the request is expected to carry 2.7.5 in place of 2.8.5.
    globals.loginObj.versionNum = '';
    t.tap('evdSubmit');
    await t.settle();
    // The amount's type matters as well as its value: forward sends the text '500' exactly as
    // typed, reverse sends the number -500.
    expect(transfers().map((p) => [p.params, p.slots])).toEqual([
      [[SESSION_KEY, '9876500003', '500', 'MOBWEB', '', '1000000002', '2.8.5'], ['null', 'null', 'null']],
      // An automatic sign-in records no version.
      [[SESSION_KEY, '9876500003', -500, 'MOBWEB', '', '1000000002', '2.7.5'], ['null', 'null', 'null']],
    ]);
  });

  it.each<[string, boolean, unknown[]]>([
    ['forward', false, [SESSION_KEY, '9876500003', '700', 'MOBWEB', '4321', '1000000002', '2.8.5']],
    ['reverse', true, [SESSION_KEY, '9876500003', -700, 'MOBWEB', '4321', '1000000002', '2.8.5']],
  ])('with the PIN rule on sends a %s transfer with its PIN, once, every value in its place', async (_case, back, params) => {
    // The reply is left to the app's default here; the test is about the request, and the whole
    // list is compared so that a second transfer would fail it.
    await openTransfer();
    globals.loginObj.enableEvdPin = true;
    if (back) reverse();
    choose('9876500003');
    t.type('evdAmount', '700');
    t.type('txtEvdTransferPin', '4321');
    t.tap('evdSubmit');
    await t.settle();
    expect(transfers().map((p) => [p.params, p.slots])).toEqual([[params, ['null', 'null', 'null']]]);
  });

  it('sends "Z EVD" in SMS mode, a reverse amount with its minus sign', async () => {
    await openTransfer();
    globals.configObj.appMode = 'SMS';
    reverse();
    choose('9876500003');
    t.type('evdAmount', '500');
    t.type('evdPin', '1234');
    t.tap('evdSubmit');
    await t.settle();
    expect(globals.smsServiceName).toBe('EVDTransfer');
    // In the SMS command the reverse amount is text inside the JSON, "-500", unlike the bare
    // number sent by data. The gateway number is the first argument and the command the second.
    expect(t.app.platform.sms.sends.map((s) => s.args)).toEqual([[GATEWAY(), 'Z EVD {"d":"9876500002","r":"9876500003","amt":"-500","pin":"1234"}', '']]);
    // An SMS transfer must not go by data too, or the amount could move twice.
    expect(transfers()).toEqual([]);
  });

  it('starts forward again after Cancel, whatever was chosen before', async () => {
    await openTransfer();
    reverse();
    t.tap('evdCancel');
    expect(t.active()).toBe('QXmanageHierarchy');
    // Checked on the radio itself here, and again below through the amount, since the display and
    // the direction used for sending could drift apart.
    expect(t.field('evdtransferFor').checked).toBe(true);
    await openTransfer();
    choose('9876500003');
    t.type('evdAmount', '900');
    t.tap('evdSubmit');
    await t.settle();
    // A direction left over from before Cancel would send -900; the text '900' proves the transfer
    // is forward.
    expect(transfers()[0]?.params).toEqual([SESSION_KEY, '9876500003', '900', 'MOBWEB', '', '1000000002', '2.8.5']);
  });
});

describe('the transfer results', () => {
  // Fills in a complete, valid transfer but does not submit it, so that a test can queue its own
  // reply first. The PIN rule is switched on, which makes the data PIN part of the request.
  async function submitted(): Promise<void> {
    await openTransfer();
    globals.loginObj.enableEvdPin = true;
    t.type('transferToNew', 'ravi');
    choose('9876500003');
    t.type('evdAmount', '300');
    t.type('txtEvdTransferPin', '1234');
  }

  it('a success shows the message and, after OK, the menu with the name put away', async () => {
    await submitted();
    // Calls the method that the balance module uses to hand over a name, putting the name row on
    // screen so that its removal can be seen.
    (globals.evdObj as { validateEVDSuccess(n: string): void }).validateEVDSuccess('Ravi Kumar');
    t.replyWith({ message: 'Rs.300 transferred.' });
    t.tap('evdSubmit');
    expect(await t.alert()).toBe('Rs.300 transferred.');
    await t.pressOk();
    expect(t.active()).toBe('QXmanageHierarchy');
    expect(t.shown('evdNameDiv')).toBe(false);
    expect(t.field('evdUserNameVal').textContent).toBe('');
    expect(t.field('evdAmount').value).toBe('');
  });

  // An empty reply could mean anything, so it is reported as an error and the user stays on the
  // transfer screen instead of being told that money moved.
  it('a success without its message is not shown as one', async () => {
    await submitted();
    t.replyWith({});
    t.tap('evdSubmit');
    expect(await t.alert()).toBe('Error occured. Please try again.');
    expect(t.active()).toBe('QXEVDTransfer');
  });

  // Code 315 leaves the search text so that just the amount needs correcting, while 309 clears the
  // search as well. The PIN is gone in both.
  it.each<[string, Record<string, string>]>([
    // The amount codes keep the search and the partner; the PIN went with the request.
    ['315', { transferToNew: 'ravi', evdAmount: '', txtEvdTransferPin: '' }],
    ['309', { transferToNew: '', evdAmount: '', txtEvdTransferPin: '' }],
  ])('a refusal %s shows the message and clears by its code after OK', async (code, fields) => {
    await submitted();
    // The first argument is the text to show, the second the code that decides which inputs are
    // cleared.
    t.failWith(`refused ${code}`, code);
    t.tap('evdSubmit');
    expect(await t.alert()).toBe(`refused ${code}`);
    expect(globals.alertTitle).toBe('Error');
    await t.pressOk();
    expect(t.active()).toBe('QXEVDTransfer');
    expect(t.shown('evdTrasferInputPage')).toBe(true);
    expect(t.shown('evdValidateBtnDiv')).toBe(true);
    // Compares only the inputs named in the row; the chosen partner is checked separately, as it
    // survives both codes.
    expect(Object.fromEntries(Object.keys(fields).map((id) => [id, t.field(id).value]))).toEqual(fields);
    expect((t.field('transferTo') as unknown as HTMLSelectElement).value).toBe('9876500003');
  });

  it('a lost reply says that the result is not known, with the PIN emptied, and a second tap meanwhile sends nothing', async () => {
    await submitted();
    // The request leaves but its answer is lost, so the transfer may or may not have happened and
    // neither success nor failure may be claimed.
    t.app.platform.backend.answer(new BackendFailure('network'));
    // Two taps in a row, with nothing settled in between, stand for an impatient user; one
    // transfer must result.
    t.tap('evdSubmit');
    t.tap('evdSubmit');
    // Read before any waiting, which shows that the PIN is emptied as part of the tap and not when
    // the answer comes.
    expect(t.field('txtEvdTransferPin').value).toBe('');
    expect(await t.alert()).toBe(englishMessages().unknownOutcomeTransfer);
    expect(globals.alertTitle).toBe('Error');
    // Tapped while the alert is still open; the count below has to stay at one.
    t.tap('evdSubmit');
    expect(transfers()).toHaveLength(1);
    await t.pressOk();
    await t.settle();
    // As after a refusal of any other code: every input is gone, the partner still chosen.
    expect([t.field('evdAmount').value, t.field('transferToNew').value, (document.getElementById('transferTo') as HTMLSelectElement).value]).toEqual(['', '', '9876500003']);
    // The message about the empty amount shows that the button works again after OK, and that the
    // old amount cannot be sent a second time by accident.
    t.tap('evdSubmit');
    expect(await t.alert()).toBe('Please enter an Amount.');
    expect(transfers()).toHaveLength(1);
  });

  it('empties the SMS PIN once the command has gone', async () => {
    await submitted();
    globals.configObj.appMode = 'SMS';
    t.type('evdPin', '1234');
    t.tap('evdSubmit');
    // The second tap comes before the first has settled and must not produce a second SMS.
    t.tap('evdSubmit');
    await t.settle();
    expect(t.app.platform.sms.sends).toHaveLength(1);
    expect(t.field('evdPin').value).toBe('');
  });

  // The code decides whose text is shown: 300 and 315 use the text in the reply, 309 and 314 the
  // app's own table. The st value decides the title, so code 309 arriving as a success is still
  // headed Message.
  it.each<[string, unknown, string, string]>([
    ['success code 300: its own text', { st: 's', pl: { e: '300', m: 'Moved Rs.300.' } }, 'Moved Rs.300.', 'Message'],
    ['another code: the table text as a message', { st: 's', pl: { e: '309', m: 'ignored' } }, 'Insufficient Funds.', 'Message'],
    ['failure 315: its own text', { st: 'f', em: '315', e: 'Minimum for Ravi is Rs.500.' }, 'Minimum for Ravi is Rs.500.', 'Error'],
    ['failure 314: the table text', { st: 'f', em: '314', e: 'ignored' }, 'Minimum amount transferred to FOS must be greater than Rs.4999.', 'Error'],
  ])('SMS %s', async (_case, r, text, title) => {
    await submitted();
    globals.configObj.appMode = 'SMS';
    t.type('evdPin', '1234');
    t.app.platform.sms.reply(JSON.stringify({ r }));
    t.tap('evdSubmit');
    expect(await t.alert()).toBe(text);
    expect(globals.alertTitle).toBe(title);
    await t.pressOk();
    // A result titled Message leads back to the menu after OK; an error keeps the user on the
    // transfer screen.
    expect(t.active()).toBe(title === 'Message' ? 'QXmanageHierarchy' : 'QXEVDTransfer');
  });
});

describe('the name check', () => {
  it('asks the balance enquiry with the chosen partner and shows the name it hands back', async () => {
    await openTransfer();
    choose('9876500003');
    // The type validateName routes this reply to the transfer screen. Its balance and its
    // differing numbers would otherwise fill the child rows of the balance page.
    t.replyWith({ type: 'validateName', childName: 'Ravi Kumar', currentBalance: '4200.5', donarRMN: '1000000002', recipientRMN: '9876500003' });
    t.tap('evdValidate');
    await t.settle();
    expect(t.posted().at(-1)).toEqual({
      path: '/adapters/HttpEVDAdapter_Sec/doBalanceEnquiryWeb',
      params: [SESSION_KEY, '9876500003', 'MOBWEB', '', 'validateName'],
      slots: ['null', 'null', 'null', 'null'],
    });
    // The name has travelled from the balance module to validateEVDSuccess, which shows the name
    // row and hides the validate button.
    expect(t.field('evdUserNameVal').textContent).toBe('Ravi Kumar');
    expect(t.shown('evdNameDiv')).toBe(true);
    expect(t.shown('evdValidateBtnDiv')).toBe(false);
    expect(t.active()).toBe('QXEVDTransfer');
    // A new partner puts the name away again.
    t.type('evdAmount', '700');
    // An amount was typed just before, so the change of partner can be seen to empty it together
    // with the old partner's name.
    choose('9876500001');
    expect(t.shown('evdNameDiv')).toBe(false);
    expect(t.field('evdAmount').value).toBe('');
  });

  // The failure is reported by the balance enquiry, whose handler raises an alert and changes no
  // rows, so the validate button stays available for another try.
  it('reports a failed check on the transfer screen, which keeps its rows', async () => {
    await openTransfer();
    choose('9876500003');
    t.failWith('This mobile number does not belong to your hierarchy.');
    t.tap('evdValidate');
    expect(await t.alert()).toBe('This mobile number does not belong to your hierarchy.');
    expect(t.shown('evdValidateBtnDiv')).toBe(true);
    expect(t.shown('evdNameDiv')).toBe(false);
  });
});
