/*
 * Exercises the competitor and inventory capture, first the form check alone on a table of inputs,
 * then the pages on a simulated platform. A page test fills in fields, lines up the server's
 * answers, taps the button and waits with `settle` before it looks at requests, alerts and fields.
 * Timers are fake, so time moves only when a test advances it. The answers are used in the order
 * they were lined up, which is how the queue test gets its second record refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import type { CompititorRecord } from '../signin/QXDatabaseHelper.ts';
import { failureReply, settle } from '../server/routes/wire.testing.ts';
import { competitorCheck, type CompetitorForm } from './QXCompetitorDataCapture.ts';
import { installStore } from './index.ts';
import { signedStore, type StoreTest } from './store.testing.ts';

describe('the capture checks', () => {
  // A form that passes. Each case below changes only the fields it names, so the expected key
  // comes from that change alone.
  const base: CompetitorForm = { dealerID: '1000000001', mobile: '', provider: 'Dish TV', activations: '', recharges: '', stock: '', boxType: '', landingRate: '' };
  it.each<[string, Partial<CompetitorForm>, string | null]>([
    ['a dealer id and a provider', {}, null],
    ['both ids', { mobile: '9876500001' }, 'eitherValidInvCapture'],
    ['neither id', { dealerID: '' }, 'eitherValidInvCapture'],
    ['a pasted letter in the stock', { stock: '1a' }, 'invalidCharacters'],
    ['a 9-digit mobile number', { dealerID: '', mobile: '987650000' }, 'validInventoryMblNo'],
    ['a pasted leading 0 (PROCEED does not test it)', { dealerID: '', mobile: '0876500001' }, null],
    ['no provider', { provider: '' }, 'selectserviceprovide'],
  ])('%s', (_case, change, expected) => {
    expect(competitorCheck({ ...base, ...change })).toBe(expected);
  });
});

describe('the capture pages', () => {
  let t: StoreTest;
  beforeEach(() => {
    // Comes before the store is installed, so that timers started during the set-up are fake as
    // well.
    vi.useFakeTimers();
    t = signedStore({ userID: 'asm.demo' });
    installStore(document);
    Object.assign(globals.loginObj, { userName: 'asm.demo', role: 'ASM' });
    globals.configObj.appMode = 'GPRS';
  });
  afterEach(() => vi.useRealTimers());

  // Leaves the other fields empty, which is why the expected requests and the text message hold
  // empty strings in those places.
  function fillCompetitor(): void {
    globals.CommonFunctions.changePage('#QXCompetitorDataCapture');
    t.type('compDealerID', '1000000001');
    (t.byId('compServiceProviderSelect') as unknown as HTMLSelectElement).value = 'Dish TV';
  }

  it('sends the ten strings and eight null slots, and shows the server message', async () => {
    fillCompetitor();
    // Lined up before the tap, so that the answer is ready when the request goes out.
    t.reply({ message: 'Data saved successfully in the system.' });
    t.tap('compViewSubmit');
    await settle();
    expect(t.posted()[0]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/captureCompetitorData',
      params: ['Dish TV', '', '1000000001', '', '', '', '', '', 'MOBDATA', 'asm.demo'],
      slots: Array(8).fill('null'),
    });
    expect(await t.alert()).toBe('Data saved successfully in the system.');
    await t.pressOk();
    expect(t.byId('compDealerID').value).toBe('');
    expect(globals.submitClick).toBe(false);
  });

  it('queues the record on an Android phone without a connection, and texts it in SMS mode', async () => {
    fillCompetitor();
    // The stub keeps the record out of the real store; the test looks only at the arguments.
    const add = vi.spyOn(globals.dbHelper, 'addCompititorData').mockImplementation(() => undefined);
    // The network is down and the app counts as running in its container; the tap must then queue
    // the record and post nothing.
    t.app.platform.network.type = 'none';
    vi.spyOn(t.app.platform.container, 'inContainer').mockReturnValue(true);
    t.tap('compViewSubmit');
    // The order differs from the request: the dealer id comes second here and third in the posted
    // parameters.
    expect(add).toHaveBeenCalledWith('Dish TV', '1000000001', '', '', '', '', '', '');
    expect(t.posted()).toEqual([]);

    globals.configObj.appMode = 'SMS';
    t.tap('compViewSubmit');
    await settle();
    // Takes the latest message sent; its second argument is the text.
    const sms = t.app.platform.sms.sends.at(-1);
    expect(sms?.args[1]).toBe('Z COM {"s":"Dish TV","m":"","d":"1000000001","a":"","r":"","t":"","h":"","l":"","u":"asm.demo"}');
  });

  it('uploads the queue silently: a refused record leaves it like the others and is not sent again', async () => {
    // The collection has to be open before records can be added to it.
    await t.app.platform.documents.open({ User: { searchFields: {} }, Compititor: { searchFields: {} }, Notification: { searchFields: {} } }, { username: 'u', password: 'p', localKeyGen: true, clear: false });
    const queue = t.app.platform.documents.collection<CompititorRecord>('Compititor');
    const record = (provider: string): CompititorRecord => ({ provider, dealerID: '1000000001', mobileNo: '', activationM: '1', rechargeM: '2', QXBstock: '3', highestSP: 'HDPVR', landingRate: '4' });
    // Added one at a time, because the order of the posts is checked against the order of storing.
    for (const provider of ['Airtel TV', 'Big TV', 'Sun Direct']) await queue.add(record(provider));
    t.reply({ message: 'ok' });
    // The middle one of three answers is a refusal, so the test shows that the upload goes on to
    // "Sun Direct" after it.
    t.app.platform.backend.answerResult(failureReply('EVD ID does not exist in this system.'));
    t.reply({ message: 'ok' });
    globals.commonObj.onApplicationOnline();
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    // Compares the first eight parameters, the record's own; the two after them are the fixed
    // "MOBDATA" and the user name.
    expect(t.posted().map((r) => (r.params as string[]).slice(0, 8))).toEqual(
      ['Airtel TV', 'Big TV', 'Sun Direct'].map((provider) => [provider, '', '1000000001', '1', '2', '3', 'HDPVR', '4']),
    );
    expect(await queue.findAll()).toEqual([]);
    expect(globals.configObj.autoSync).toBe(false);
    expect(await t.alert()).toBeNull();

    // A second online event finds the queue empty, so the count stays at three; a refused record
    // kept in the store would make it four.
    globals.commonObj.onApplicationOnline();
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.posted()).toHaveLength(3);
    expect(globals.configObj.autoSync).toBe(false);
  });

  it('offers the box types after the kit stock and before the landing rate, HDPVR sent as one word', () => {
    // querySelectorAll returns elements in document order, so the ids show the order of the fields
    // on the page.
    const ids = [...document.querySelectorAll('#QXCompetitorDataCapture input[type="tel"], #QXCompetitorDataCapture select')].map((e) => e.id);
    expect(ids.slice(ids.indexOf('compQXBStock'), ids.indexOf('compQxbLandRate') + 1)).toEqual(['compQXBStock', 'compHSBox', 'compQxbLandRate']);
    expect((t.byId('hdpvrBoxType') as unknown as HTMLOptionElement).value).toBe('HDPVR');
  });

  // The expected request is the same in both modes: unlike the competitor form, this one posts in
  // SMS mode too.
  it.each(['GPRS', 'SMS'] as const)('shows the inventory result rows in %s mode, and clears the inputs on a refusal', async (mode) => {
    globals.configObj.appMode = mode;
    globals.CommonFunctions.changePage('#QXInventoryCapture');
    t.type('inventoryEvdMblNo', '9876500001');
    t.type('qxb599Stock', '12');
    t.reply({ qxb599StockEntered: '12', qxb599AsPerPrm: '10', qxb999StockEntered: '', qxb999AsPerPRM: '4', totalQxbStockEnterd: '', totalQxbAsPerPrm: '14' });
    t.tap('inventorySubmit');
    await settle();
    expect(t.posted()[0]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/captureQXBInventory', params: ['9876500001', '', '12', '', '', 'MOBDATA', 'asm.demo'], slots: Array(5).fill('null') });
    // The cells show the reply's figures, here 10 and 4 with the total 14 as sent.
    expect(['entered599', 'prm599', 'prm999', 'prmTotal'].map((id) => t.byId(id).textContent)).toEqual(['12', '10', '4', '14']);
    expect([t.shown('inventoryCaptureOutputPage'), t.shown('inventoryCaptureInputPage')]).toEqual([true, false]);
    t.tap('inventoryOK');
    expect([t.shown('inventoryCaptureOutputPage'), t.byId('qxb599Stock').value]).toEqual([false, '']);

    // Uses the dealer id this time, after OK has closed the result, and checks that a refusal
    // empties it.
    t.type('inventDealerID', '1999999999');
    t.fail('EVD ID does not exist in this system.');
    t.tap('inventorySubmit');
    expect(await t.alert()).toBe('EVD ID does not exist in this system.');
    expect(t.byId('inventDealerID').value).toBe('');
  });
});
