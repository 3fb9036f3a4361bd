/*
 * Drives the recharge page through its DOM under fake timers and checks what it shows, sends and
 * clears. A test opens the page, fills the inputs, taps PROCEED and then reads the alert, the
 * posted adapter calls or the SMS command. The backend or SMS reply is set up before the tap,
 * because the page sends as soon as its checks pass. Configuration and page state live in the
 * shared globals and rechargePage objects, which tests change directly to choose SMS mode, drop
 * the PIN rule or stand several look-up results ready. A successful result shows only after
 * RESULT_HOLD_MS, so those tests move the clock before reading the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { rechargePage, RESULT_HOLD_MS } from './QXRecharge.ts';
import { keyDown, PIN, pressKey, SESSION_KEY, settle, signedDealer, TOKEN, type Signed } from './recharge.testing.ts';

/**
 * Replaced before each test; the helpers below read it when they are called, so they act on the
 * current test's page.
 */
let t: Signed;

// The fake clock goes in first, so a timer started while the dealer is set up is already under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  t = signedDealer();
});
afterEach(() => vi.useRealTimers());

/**
 * Goes straight to the page. The home tile's own path, openRechargeTile with its field resets and
 * location gate, does not run here.
 */
function openPage(): void {
  globals.CommonFunctions.changePage('#QXRecharge');
}

interface Inputs {
  subId?: string;
  rmn?: string;
  amount?: string;
  serial?: string;
  pin?: string;
  newCustomer?: boolean;
}

/**
 * Writes all five fields, so a value left out becomes empty rather than keeping what an earlier
 * step typed. No key handler runs: a keypress in subIDRecharge would drop MultiplRMNsubID, which
 * the chosen-subscriber test needs to survive this call. The tick is set without a change event as
 * well.
 */
function fill({ subId = '', rmn = '', amount = '', serial = '', pin = '', newCustomer = false }: Inputs): void {
  t.type('subIDRecharge', subId);
  t.type('subMblNoRecharge', rmn);
  t.type('rechargeAmount', amount);
  t.type('qxbSerialNo', serial);
  t.type('txtEvdpin', pin);
  t.field('firstRecharge').checked = newCustomer;
}

/**
 * Only one id is given, because the page refuses both and neither. Cases spread this and alter the
 * one input they are about.
 */
const VALID: Inputs = { subId: '1234567890', amount: '350', pin: PIN };

/** Chooses the streaming-bundle amount option as a tap does. */
function chooseOption(id: string, value: string): void {
  const option = t.field(id);
  option.value = value;
  option.checked = true;
  // The page listens for change on the document, so the event must bubble. The listener also skips
  // an option that is not checked, hence the tick comes before the dispatch.
  option.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the submit checks', () => {
  // The checks stop at the first failure, so a row must pass the ones before its own. They run:
  // characters, exactly one id, id length, amount, serial length, plus choice, serial for a new
  // customer, PIN. An 11-digit serial, for example, comes with a valid id and amount, otherwise an
  // earlier text would show.
  it.each<[string, Inputs, string]>([
    ['both ids empty', { amount: '350', pin: PIN }, "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['both ids given', { ...VALID, rmn: '9123456789' }, "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['a 9-digit subscriber id', { ...VALID, subId: '123456789' }, 'Please enter 10 digit Subscriber ID.'],
    ['a 9-digit mobile number', { ...VALID, subId: '', rmn: '912345678' }, "Please enter 10 digits Subscriber's Mobile Number."],
    // Special characters are found before anything else is looked at, an empty PIN included.
    ['a letter pasted into the amount', { subId: '1234567890', amount: '35a' }, 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['a blank in the subscriber id', { subId: '12345 7890', amount: '350' }, 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['no amount', { ...VALID, amount: '' }, 'Please enter a Recharge Amount.'],
    ['an 11-digit serial', { ...VALID, serial: '12345678901' }, 'Please enter a valid QXB Serial No.'],
    ['a new customer without a serial', { ...VALID, newCustomer: true }, 'Please enter QXB Serial No.'],
    ['no PIN', { ...VALID, pin: '' }, 'Please enter an EVD Pin.'],
    ['a PIN of one blank', { ...VALID, pin: ' ' }, 'Please enter an EVD Pin.'],
    ['a PIN of 11 characters', { ...VALID, pin: '12345678901' }, 'Please enter a valid EVD Pin.'],
  ])('refuses %s and sends nothing', async (_case, inputs, text) => {
    openPage();
    fill(inputs);
    t.tap('rechargeSubmit');
    expect(await t.alert()).toBe(text);
    expect(globals.alertTitle).toBe('Message');
    // Checked after the alert has appeared, so the press has been handled and an adapter call
    // would be on record by now.
    expect(t.app.platform.backend.requests).toEqual([]);
    // The inputs stay as typed.
    expect(t.field('rechargeAmount').value).toBe(inputs.amount ?? '');
  });

  it('asks for the plus offer, then its category, with the streaming-bundle option chosen again', async () => {
    openPage();
    // Must be set before the option is chosen: the change handler builds the plus dropdown from
    // this list at that moment.
    rechargePage.ReelonPlusOffer = ['Reelon Plus Gold'];
    chooseOption('reelonrec', '499');
    fill({ ...VALID, amount: '499' });
    t.tap('rechargeSubmit');
    expect(await t.alert()).toBe('Please select Reelon Plus offer');
    // The press first unticks every amount option, then finds the plus choice missing and ticks
    // this one again. Only the tick was cleared; upgradeBoxType is still 'Android', so the next
    // press asks for the plus choice too.
    expect(t.field('reelonrec').checked).toBe(true);
    expect(t.byId('reelonplusrechargeplans').classList.contains('highlighted')).toBe(true);
    await t.pressOk();

    // The value takes hold only because the option was appended from ReelonPlusOffer. With the
    // first dropdown filled, the second press gets as far as the empty category.
    (t.byId('RechargeQXBoxUpgradeReelonPlusdropdown') as HTMLSelectElement).value = 'Reelon Plus Gold';
    t.tap('rechargeSubmit');
    expect(await t.alert()).toBe('Please select Reelon Plus Category');
    expect(t.app.platform.backend.requests).toEqual([]);
  });

  it('clears the chosen amount option on every press, also one that fails', async () => {
    openPage();
    chooseOption('monthlyrec', '350');
    fill({ ...VALID, pin: '' });
    t.tap('rechargeSubmit');
    expect(await t.alert()).toBe('Please enter an EVD Pin.');
    // Options are unticked before the checks run, so a failed PIN check does not bring the tick
    // back. The amount is a separate field and stays, which lets the partner correct the PIN and
    // press again.
    expect(t.field('monthlyrec').checked).toBe(false);
    expect(t.field('rechargeAmount').value).toBe('350');
  });
});

describe('the recharge request', () => {
  it('sends the twelve values in order, under five fixed slots', async () => {
    openPage();
    // The tick makes the serial compulsory, but the tick itself is not among the values sent.
    fill({ ...VALID, serial: '100020003000', newCustomer: true });
    t.tap('rechargeSubmit');
    await settle();
    // The array is positional: session key, subscriber id, mobile number, amount, serial, mode,
    // token, PIN, user id, version, plan flag and the token again. Moving one entry shifts the
    // meaning of those after it.
    expect(t.posted()).toEqual([
      {
        path: '/adapters/HttpEVDAdapter_Sec/doRechargeWeb',
        params: [SESSION_KEY, '1234567890', '', '350', '100020003000', 'MOBDESKTOP', TOKEN, PIN, '1000000001', '2.8.5', 'N', TOKEN],
        slots: ['null', 'null', 'null', 'null', 'null'],
      },
    ]);
  });

  // The expected lists hold only the seven middle values; the assertion adds the session key in
  // front and four values behind, which makes twelve. Only an empty amount is refused, so '0'
  // passes. The PIN check refuses '' and a single blank, so two blanks pass.
  it.each<[string, Inputs, boolean, string[]]>([
    ['an amount of 0 and a PIN of two blanks pass the page', { subId: '1234567890', amount: '0', pin: '  ' }, true, ['1234567890', '', '0', '', 'MOBDESKTOP', TOKEN, '  ']],
    ['by mobile number, without a serial', { rmn: '9123456789', amount: '350', pin: PIN }, true, ['', '9123456789', '350', '', 'MOBDESKTOP', TOKEN, PIN]],
    ['without the PIN rule the field goes as it stands', { subId: '1234567890', amount: '350', pin: '' }, false, ['1234567890', '', '350', '', 'MOBDESKTOP', TOKEN, '']],
  ])('%s', async (_case, inputs, pinEnabled, expected) => {
    // The flag is read at the press. When it is false, both the empty and the length check of the
    // PIN are skipped.
    globals.loginObj.enableEvdPin = pinEnabled;
    openPage();
    fill(inputs);
    t.tap('rechargeSubmit');
    await settle();
    expect(t.posted().map((r) => r.params)).toEqual([[SESSION_KEY, ...expected, '1000000001', '2.8.5', 'N', TOKEN]]);
  });

  it('sends the streaming-bundle plan flag once its plus offer and category are chosen', async () => {
    openPage();
    chooseOption('reelonrec', '499');
    const plus = t.byId('RechargeQXBoxUpgradeReelonPlusdropdown') as HTMLSelectElement;
    // ReelonPlusOffer is left empty here, so the dropdown holds just its prompt. A select ignores
    // a value without a matching option and would read as empty, so the option is added first.
    plus.append(new Option('Gold', 'Gold'));
    plus.value = 'Gold';
    const category = t.byId('RechargeQXBoxUpgradeReelonPlusCategorydropdown') as HTMLSelectElement;
    category.append(new Option('Sports', 'Sports'));
    category.value = 'Sports';
    fill({ ...VALID, amount: '499' });
    t.tap('rechargeSubmit');
    await settle();
    // The eleventh value is 'U' instead of the usual 'N'. It was set when the option was chosen,
    // and unticking the option at the press does not reset it.
    expect(t.posted().map((r) => r.params)).toEqual([[SESSION_KEY, '1234567890', '', '499', '', 'MOBDESKTOP', TOKEN, PIN, '1000000001', '2.8.5', 'U', TOKEN]]);
  });

  it('recharges the subscriber chosen among several until a key is typed in an id field', async () => {
    openPage();
    rechargePage.MultiplRMNsubID = '1234567891';
    // Both id fields are filled, which would normally be refused. A chosen subscriber replaces the
    // id and blanks the mobile number before the checks, so the request carries '1234567891' and
    // ''.
    fill({ ...VALID, rmn: '9123456790' });
    t.app.platform.backend.answerResult(failureReply('Insufficient Funds.'));
    t.tap('rechargeSubmit');
    await settle();
    expect((t.posted()[0]?.params as string[]).slice(1, 3)).toEqual(['1234567891', '']);
    // The reply ends the choice.
    expect(rechargePage.MultiplRMNsubID).toBeUndefined();

    rechargePage.MultiplRMNsubID = '1234567891';
    // A real keypress, unlike fill, reaches subscriberIdKey, and that forgets the choice.
    pressKey(t.field('subIDRecharge'), '5');
    expect(rechargePage.MultiplRMNsubID).toBeUndefined();
  });

  it('sends the command "Z REG" with the typed PIN in SMS mode', async () => {
    globals.configObj.appMode = 'SMS';
    openPage();
    // The PIN is the five characters 12"4\ and so within the limit of ten. The quote and the
    // backslash must each gain a backslash in the command, or its JSON would break.
    fill({ subId: '1234567890', amount: '350', pin: '12"4\\' });
    t.tap('rechargeSubmit');
    await settle();
    expect(globals.smsServiceName).toBe('Recharge');
    expect(t.app.platform.sms.sends.map((s) => s.args)).toEqual([
      [globals.configObj.gateway.virtualNo, 'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"350","t":"","pin":"12\\"4\\\\"}', ''],
    ]);
    expect(t.app.platform.backend.requests).toEqual([]);
  });

  it('keeps the session key, the token and the PIN out of the console and the log', async () => {
    // Spied on before the page opens, so output from the whole flow is collected. The empty
    // implementations also keep it off the test console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
    openPage();
    fill(VALID);
    t.app.platform.backend.answerResult(successReply({ message: 'done', transId: 'TXN1' }));
    t.tap('rechargeSubmit');
    await settle();
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS + 200);
    globals.configObj.appMode = 'SMS';
    openPage();
    fill(VALID);
    t.tap('rechargeSubmit');
    await settle();
    const written = [...spies.flatMap((spy) => spy.mock.calls.flat().map(String)), ...t.app.platform.logger.lines];
    // Without this, a run that wrote nothing would satisfy the filters below without testing them.
    expect(written.length).toBeGreaterThan(0);
    for (const secret of [SESSION_KEY, TOKEN, PIN]) expect(written.filter((line) => line.includes(secret))).toEqual([]);
  });
});

describe('the replies', () => {
  // Fills the serial and ticks the new-customer box so that a reply's effect on them can be seen.
  // It returns once the reply is handled, which for a success is still inside the hold.
  async function recharge(reply: unknown): Promise<void> {
    openPage();
    fill({ ...VALID, serial: '100020003000', newCustomer: true });
    t.type('subMblNoRecharge', '');
    t.app.platform.backend.answerResult(reply);
    t.tap('rechargeSubmit');
    await settle();
  }

  // A function, so each call reads the fields as they are then, in the order the expected arrays
  // use.
  const inputs = () => ['subIDRecharge', 'subMblNoRecharge', 'rechargeAmount', 'qxbSerialNo', 'txtEvdpin'].map((id) => t.field(id).value);

  it('sends one recharge for a double tap and keeps PROCEED inert while the result is held and shown', async () => {
    openPage();
    fill(VALID);
    t.app.platform.backend.answerResult(successReply({ message: 'Recharge of Rs.350.00 is successful.' }));
    t.tap('rechargeSubmit');
    t.tap('rechargeSubmit');
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    expect(await t.alert()).toBe('Recharge of Rs.350.00 is successful.');
    // The result has just emptied the amount. Without valid inputs the third tap would fail the
    // page's checks and prove nothing about the button being inert.
    fill(VALID);
    t.tap('rechargeSubmit');
    expect(t.posted().filter((r) => r.path.endsWith('/doRechargeWeb'))).toHaveLength(1);
  });

  it('holds the page busy, then shows the message with Get Invoice titled by the transaction', async () => {
    await recharge(successReply({ message: 'Recharge of Rs.350.00 is successful.', transId: 'TXN00000001' }));
    expect(t.app.platform.dialogs.spinner).not.toBeNull();
    // At 4800 of the 5000 ms nothing may show yet; the next 200 ms complete the hold and let the
    // timer fire.
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS - 200);
    expect(t.app.alertText()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(await t.alert()).toBe('Recharge of Rs.350.00 is successful.');
    expect(t.app.platform.dialogs.spinner).toBeNull();
    expect([t.shown('QXRechargePopupOk'), t.shown('QXRechargePopupOkkk'), t.shown('QXRechargePopupCancel')]).toEqual([true, true, false]);
    expect(t.byId('QXRechargePopupOkkk').title).toBe('TXN00000001');
    expect(t.byId('QXRechargePopupOkkk').classList.contains('invoiceIdentifier')).toBe(true);
    // The amount goes when the result appears. The subscriber id, serial and PIN wait for OK.
    expect(t.field('rechargeAmount').value).toBe('');

    await t.pressOk();
    // goToInputScreen alone would leave the subscriber id; the resetFields call after it empties
    // that as well.
    expect(inputs()).toEqual(['', '', '', '', '']);
    expect(t.field('firstRecharge').checked).toBe(false);
    expect([t.shown('earnMoreBtn'), t.shown('earnMoreBtnDiv'), t.active()]).toEqual([true, true, 'QXRecharge']);
  });

  it('a result that comes over another open alert takes its place with its own Get Invoice', async () => {
    await recharge(successReply({ message: 'Recharge of Rs.350.00 is successful.', transId: 'TXN00000001' }));
    // Opened during the hold, so the popup is already in use when the result is due. The invoice
    // button is set in the adjust step of the result's own popup, so its title belongs to this
    // recharge.
    globals.showAlert('error', 'Other');
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    await vi.advanceTimersByTimeAsync(200);
    expect([await t.alert(), t.shown('QXRechargePopupOkkk'), t.byId('QXRechargePopupOkkk').title]).toEqual(['Recharge of Rs.350.00 is successful.', true, 'TXN00000001']);
  });

  it('shows a success without its message as the general error at once; the transaction line only with an id', async () => {
    // The order matters: the last case follows one that put 'T9' on the invoice button and shows
    // that the title does not carry over.
    const cases: [reply: Record<string, unknown>, text: string, invoice: string | null][] = [
      [{}, 'Error occured. Please try again.', null],
      [{ transId: 'T1' }, 'Error occured. Please try again.', null],
      [{ message: 'Done', transId: 'T9' }, 'Done', 'T9'],
      [{ message: 'Done' }, 'Done', null],
    ];
    for (const [reply, text, invoice] of cases) {
      const label = JSON.stringify(reply);
      await recharge(successReply(reply));
      // Without a message the page shows the general error directly and starts no busy hold, so
      // the clock needs no push here.
      if (!('message' in reply)) {
        expect(await t.alert(), label).toBe(text);
        expect(t.app.platform.dialogs.spinner, label).toBeNull();
      } else {
        await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
        expect(await t.alert(), label).toBe(text);
      }
      const button = t.byId('QXRechargePopupOkkk');
      // getAttribute gives null for a missing title, where the title property would give an empty
      // string, so a removed title is told apart from a blank one.
      expect([t.shown('QXRechargePopupOkkk'), button.getAttribute('title')], label).toEqual([invoice !== null, invoice]);
      await t.pressOk();
    }
  });

  it('offers no Get Invoice without a transaction id, and Get Invoice closes the recharge as OK does', async () => {
    await recharge(successReply({ message: 'Recharge successful.' }));
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    expect(await t.alert()).toBe('Recharge successful.');
    expect(t.shown('QXRechargePopupOkkk')).toBe(false);
    await t.pressOk();

    await recharge(successReply({ message: 'Recharge successful.', transId: 'TXN2' }));
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    await t.alert();
    t.tap('QXRechargePopupOkkk');
    // Gives the popup time to close and the delayed reset time to run.
    await vi.advanceTimersByTimeAsync(300);
    expect(t.app.alertText()).toBeNull();
    // Nothing of the paid recharge is left to send again.
    expect([t.field('subIDRecharge').value, t.field('qxbSerialNo').value, t.field('txtEvdpin').value]).toEqual(['', '', '']);
  });

  // 416 and 404 are in AMOUNT_CODES: going back to the input state clears the mobile number,
  // amount, serial and PIN but spares the id and the tick. 405 and 408 are not in the set, so
  // resetFields and the untick run as well.
  it.each<[string, string, string[], boolean]>([
    ['416 keeps the subscriber and the new-customer tick', '416', ['1234567890', '', '', '', ''], true],
    ['404 keeps them too', '404', ['1234567890', '', '', '', ''], true],
    ['405 clears every input', '405', ['', '', '', '', ''], false],
    ['408 clears every input', '408', ['', '', '', '', ''], false],
  ])('a refusal with %s', async (_case, code, after, ticked) => {
    await recharge({ status: 'failure', errorMessage: `Refused ${code}`, errorCode: code });
    expect(await t.alert()).toBe(`Refused ${code}`);
    expect(globals.alertTitle).toBe('Error');
    // The reset belongs to the alert's OK; before it, the inputs are still as typed.
    await t.pressOk();
    expect(inputs()).toEqual(after);
    expect(t.field('firstRecharge').checked).toBe(ticked);
    expect(t.shown('earnMoreDataDiv')).toBe(false);
  });

  // Replies with st 's' go to the success handler whatever their code. Only '400' uses the
  // gateway's own text m; other codes are looked up, so the m of the 410 row is ignored and '999'
  // yields an empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['success code 400 shows the gateway text', { e: '400', m: 'Recharge of Rs.350 done.' }, 'Recharge of Rs.350 done.'],
    ['code 410 shows its table text', { e: '410', m: 'ignored' }, 'Recharge is successful, but delay in subscriber account update.'],
    ['a code the table lacks shows nothing', { e: '999' }, ''],
  ])('SMS reply: %s', async (_case, pl, text) => {
    globals.configObj.appMode = 'SMS';
    t.app.platform.sms.reply(JSON.stringify({ r: { st: 's', pl } }));
    openPage();
    fill(VALID);
    t.tap('rechargeSubmit');
    await settle();
    expect(await t.alert()).toBe(text);
    expect(globals.alertTitle).toBe('Message');
    await t.pressOk();
    // Unlike a refusal, this path does not look at the code when it resets: all five inputs go.
    expect(inputs()).toEqual(['', '', '', '', '']);
  });

  // 416 is an amount code, so the id stays; 807 is not, so everything goes.
  it.each<[string, string[]]>([
    ['416', ['1234567890', '', '', '', '']],
    ['807', ['', '', '', '', '']],
  ])('SMS refusal %s shows the code text and resets by code', async (code, after) => {
    globals.configObj.appMode = 'SMS';
    t.app.platform.sms.reply(JSON.stringify({ r: { st: 'f', em: code } }));
    openPage();
    fill({ ...VALID, newCustomer: true, serial: '100020003000' });
    t.tap('rechargeSubmit');
    await settle();
    expect(await t.alert()).toBe(code === '416' ? 'You can not recharge to the same subscriber with same amount within 24 hours.' : 'Invalid PIN for SMS transaction.');
    await t.pressOk();
    expect(inputs()).toEqual(after);
    // The tick goes for both codes here, whereas a 416 refusal through the adapter keeps it.
    expect(t.field('firstRecharge').checked).toBe(false);
  });
});

describe('the input rules', () => {
  // Sets the starting value without a key event, then sends a single key. The result tells whether
  // the page let that key through.
  const key = (id: string, value: string, k: string) => {
    t.type(id, value);
    return pressKey(t.field(id), k);
  };

  // The length limit applies to the value before the key: '9999' takes a fifth digit, '99999'
  // refuses a sixth. A leading zero is refused only in an empty mobile number. Backspace passes
  // even when a field is full. The PIN field has no key handler, so a letter passes there.
  it.each<[string, string, string, boolean]>([
    ['subIDRecharge', '', 'a', false],
    ['subIDRecharge', '123456789', '0', true],
    ['subIDRecharge', '1234567890', '1', false],
    ['subIDRecharge', '1234567890', 'Backspace', true],
    ['subMblNoRecharge', '', '0', false],
    ['subMblNoRecharge', '9', '0', true],
    ['subMblNoRecharge', '9123456789', '1', false],
    ['subMblNoRecharge', '9123456789', 'Backspace', true],
    ['rechargeAmount', '9999', '9', true],
    ['rechargeAmount', '99999', '9', false],
    ['rechargeAmount', '', '.', false],
    ['qxbSerialNo', '12345678901', '2', true],
    ['qxbSerialNo', '123456789012', '3', false],
    ['txtEvdpin', '', 'x', true],
  ])('%s holding "%s" takes the key %s: %s', (id, value, k, taken) => {
    openPage();
    expect(key(id, value, k)).toBe(taken);
  });

  it('a key in the subscriber id empties what follows it, a key in the mobile number spares the id', () => {
    openPage();
    fill({ subId: '1234567890', rmn: '9123456789', amount: '350', serial: '100020003000', pin: PIN });
    // Puts the page in the state a subscriber look-up leaves, so that the reset has something to
    // undo.
    t.byId('earnMoreDataDiv').hidden = false;
    t.byId('earnMoreBtn').hidden = true;
    // Refused, and still the reset.
    pressKey(t.field('subIDRecharge'), 'x');
    expect(['subMblNoRecharge', 'rechargeAmount', 'qxbSerialNo', 'txtEvdpin'].map((id) => t.field(id).value)).toEqual(['', '', '', '']);
    expect([t.shown('earnMoreDataDiv'), t.shown('earnMoreBtn')]).toEqual([false, true]);

    fill({ subId: '1234567890', rmn: '912345678', amount: '350', pin: PIN });
    pressKey(t.field('subMblNoRecharge'), '9');
    // The mobile number still has nine digits because pressKey only raises the event and inserts
    // no character.
    expect(['subIDRecharge', 'subMblNoRecharge', 'rechargeAmount', 'txtEvdpin'].map((id) => t.field(id).value)).toEqual(['1234567890', '912345678', '', '']);
  });

  it('the streaming-bundle option fills the plus offers; a monthly option or an amount key drops the plan', () => {
    openPage();
    rechargePage.ReelonPlusOffer = ['Reelon Plus Gold', 'Reelon Plus Silver'];
    chooseOption('reelonrec', '499');
    const plus = t.byId('RechargeQXBoxUpgradeReelonPlusdropdown') as HTMLSelectElement;
    // The prompt comes first with an empty value. PROCEED takes that empty value as no choice
    // made.
    expect([...plus.options].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Select Reelon Plus Offer'],
      ['Reelon Plus Gold', 'Reelon Plus Gold'],
      ['Reelon Plus Silver', 'Reelon Plus Silver'],
    ]);
    expect(plus.value).toBe('');
    expect([rechargePage.reelonPlan, rechargePage.upgradeBoxType, t.field('rechargeAmount').value, t.shown('rechargereelonoffer')]).toEqual([
      'U',
      'Android',
      '499',
      true,
    ]);

    chooseOption('monthlyrec', '350');
    expect([...plus.options].map((o) => o.value)).toEqual(['']);
    expect([rechargePage.reelonPlan, rechargePage.upgradeBoxType, t.shown('rechargereelonoffer')]).toEqual(['N', '', false]);

    // The monthly option has just dropped the plan, so it is set up again; otherwise the amount
    // key would have nothing to clear.
    chooseOption('reelonrec', '499');
    pressKey(t.field('rechargeAmount'), '5');
    expect([rechargePage.reelonPlan, rechargePage.upgradeBoxType, t.field('reelonrec').checked, t.shown('rechargereelonoffer')]).toEqual([
      'N',
      '',
      false,
      false,
    ]);
  });

  it('an amount key or backspace starts an offer match two seconds later, only once offers are known', async () => {
    openPage();
    const match = vi.fn();
    // The timer looks the method up on the current screen object when it fires, and rechargeObj is
    // that same object, so the mock gets the call.
    globals.rechargeObj.offersMatchingAmount = match;
    pressKey(t.field('rechargeAmount'), '5');
    await vi.advanceTimersByTimeAsync(2500);
    expect(match).not.toHaveBeenCalled();

    // The key handler only asks whether the list has an entry; the cast spares the members it does
    // not read.
    rechargePage.allPacks = [{ Offer: '5' } as (typeof rechargePage.allPacks)[number]];
    pressKey(t.field('rechargeAmount'), 'x');
    // Backspace deletes as usual, and runs the key handling once more.
    expect(keyDown(t.field('rechargeAmount'), 8)).toBe(true);
    await vi.advanceTimersByTimeAsync(1900);
    expect(match).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // One call for the refused 'x' and one for the backspace. Each handled key schedules its own
    // match at 2000 ms, and the later one does not replace the earlier.
    expect(match).toHaveBeenCalledTimes(2);
  });
});

describe('a recharge sent while an offer match is due', () => {
  it('shows its own result and no offers question, before or after it', async () => {
    openPage();
    // The offer's price equals the final amount of 299, so a match that still ran would have an
    // offer to ask about.
    rechargePage.allPacks = [{ SwitchCategory: 'Targeted', Offer: '299', Pack: 'P', Details: '', Margin: '', Value: 'P*N*299*Targeted' } as (typeof rechargePage.allPacks)[number]];
    fill({ ...VALID, amount: '29' });
    // Starts the two-second match. The key inserts nothing, so the full amount is written on the
    // next line.
    pressKey(t.field('rechargeAmount'), '9');
    t.type('rechargeAmount', '299');
    t.app.platform.backend.answerResult(successReply({ message: 'Recharge of Rs.299.00 is successful.', transId: 'TXN00000002' }));
    t.tap('rechargeSubmit');
    await settle();
    // The hold of 5000 ms runs past the moment the match was due. Sending the recharge cancelled
    // it, so the popup is free for the result.
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    expect([await t.alert(), t.shown('QXRechargePopupOkkk')]).toEqual(['Recharge of Rs.299.00 is successful.', true]);
    await t.pressOk();
    // Longer than the match delay, so a match started again by closing the result would show up
    // too.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.app.alertText()).toBeNull();
    expect(t.shown('packsBasisRecharge')).toBe(false);
  });
});

describe('CANCEL', () => {
  it('goes home with every input cleared and the chosen subscriber forgotten', () => {
    openPage();
    rechargePage.MultiplRMNsubID = '1234567891';
    fill(VALID);
    // Made visible first, so that the check below sees CANCEL hide it.
    t.byId('earnMoreDataDivision').hidden = false;
    t.tap('rechargeCancel');
    expect(t.active()).toBe('QXLanding');
    expect([t.field('subIDRecharge').value, t.field('rechargeAmount').value, t.shown('earnMoreDataDivision')]).toEqual(['', '', false]);
    expect(rechargePage.MultiplRMNsubID).toBeUndefined();
  });
});
