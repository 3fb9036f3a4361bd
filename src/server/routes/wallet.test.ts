import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { globals, type ShowAlert } from '../../globals.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../../testing/app.ts';
import { decryptText, encryptText } from '../cipher.ts';
import { webService } from '../QXWebServiceConnection.ts';

const KEY = 'w4Lt9pQr2sXv7yZa';
const IV = 'h6Jk1mNb3vCx8zQw';
const KEY_ID = 1002;

let app: TestApp;
let alerts: Mock<ShowAlert>;

function screen(key: string, ...methods: string[]): Record<string, ReturnType<typeof vi.fn>> {
  const object = Object.fromEntries(methods.map((m) => [m, vi.fn()]));
  (globals as unknown as Record<string, unknown>)[key] = object;
  return object;
}

async function send(service: string, params: unknown[], result: Record<string, unknown>) {
  app.platform.backend.answerResult(result);
  globals.serviceObj.callAdapter('HttpEVDServiceAdapter_Sec', 'procedure', params, service);
  await vi.advanceTimersByTimeAsync(0);
  return app.platform.backend.requests.at(-1)!;
}

const successWith = (value: unknown) => ({ status: 'success', payload: encryptText(JSON.stringify(value), KEY, IV) });
const failureWith = (errorMessage: string) => ({ status: 'failure', errorMessage, errorCode: '500' });

beforeEach(() => {
  vi.useFakeTimers();
  app = startTestApp({ pages: [...CORE_PAGES, '40-wallet.html'] });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  alerts = vi.fn<ShowAlert>();
  globals.showAlert = alerts;
});
afterEach(() => vi.useRealTimers());

describe('wallet, orders, store and leads requests', () => {
  it('post the key id alone for the feedback categories', async () => {
    const req = await send('DealerFeedbackCategory', [], successWith([]));
    expect(req.formParams.params).toBe('[1002]');
  });

  it.each<[string, unknown[]]>([
    ['rechargrConfirmBtn', ['new', '']],
    ['disWallet', ['null']],
    ['posmQXBRCVPOSAssetDetailsFOS', ['null']],
    ['Posmbalancenew', Array(8).fill('null')],
    ['compititor', Array(8).fill('null')],
    ['history', []],
  ])('%s posts the cipher text and its fixed slots', async (service, slots) => {
    const posted = (await send(service, ['9876500001'], failureWith('no'))).posted as string[];
    const [cipher, keyId] = posted[0]!.split(':');
    expect(keyId).toBe(String(KEY_ID));
    expect(JSON.parse(decryptText(cipher!, KEY, IV))).toEqual(['9876500001']);
    expect(posted.slice(1)).toEqual(slots);
  });
});

describe('the EVD history replies', () => {
  let Transaction: Record<string, ReturnType<typeof vi.fn>>;
  beforeEach(() => {
    // The class itself takes the success replies.
    Transaction = screen('Transaction', 'getbonusSuccess', 'getTransactionDetailsSuccess');
  });

  it.each([
    ['Bonus', 'getbonusSuccess'],
    ['Recharge', 'getTransactionDetailsSuccess'],
  ])('a history of type %s reaches %s', async (type, method) => {
    const reply = { type, list: [{ amount: '300' }] };
    await send('history', [], successWith(reply));
    expect(Transaction[method]).toHaveBeenCalledWith(reply);
    expect(Object.values(Transaction).filter((m) => m.mock.calls.length > 0)).toHaveLength(1);
  });

  it.each([['bonus'], [''], [undefined]])('a history of type %j reaches no method and shows nothing', async (type) => {
    await send('history', [], successWith({ type, list: [] }));
    for (const method of Object.values(Transaction)) expect(method).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    expect(globals.commonObj.isVisible()).toBe(false);
  });

  it('a bonus history reaches the bonus method whatever its type', async () => {
    await send('otfhistory', [], successWith({ type: 'Recharge' }));
    expect(Transaction.getbonusSuccess).toHaveBeenCalledWith({ type: 'Recharge' });
  });

  it('a history failure goes to the second history object', async () => {
    const objTrans = screen('objTrans', 'getTransactionDetailsFailure');
    const result = failureWith('No transactions found');
    await send('history', [], result);
    expect(objTrans.getTransactionDetailsFailure).toHaveBeenCalledWith(result);
  });
});

describe('replies split between receivers', () => {
  it('a dealer track request succeeds on the track object and fails on the newest purchase order', async () => {
    const track = screen('trackObject', 'dealertrackrequestSuccess', 'dealertrackrequestFailure');
    const purchase = screen('purchaseInfoObj', 'dealertrackrequestSuccess', 'dealertrackrequestFailure');
    await send('getdealertrackrequestservice', [], successWith({ requests: [] }));
    const result = failureWith('No request');
    await send('getdealertrackrequestservice', [], result);
    expect(track.dealertrackrequestSuccess).toHaveBeenCalledWith({ requests: [] });
    expect(purchase.dealertrackrequestFailure).toHaveBeenCalledWith(result);
    expect(track.dealertrackrequestFailure).not.toHaveBeenCalled();
    expect(purchase.dealertrackrequestSuccess).not.toHaveBeenCalled();
  });

  it('a reply reaches the object the registry holds when it arrives', async () => {
    screen('dealerstockObj', 'dealerstockSuccess');
    app.platform.backend.hold();
    globals.serviceObj.callAdapter('SqlDealerStockAdapter_Sec', 'getqxbstockData', [], 'dealerstock');
    await vi.advanceTimersByTimeAsync(0);
    const newer = screen('dealerstockObj', 'dealerstockSuccess');
    app.platform.backend.release(0, { status: 200, responseJSON: { result: successWith({ stock: 4 }) } });
    await vi.advanceTimersByTimeAsync(0);
    expect(newer.dealerstockSuccess).toHaveBeenCalledWith({ stock: 4 });
  });

  it.each([
    ['retrieveDetails', 'transDetailsObj', 'retriveDetailsSuccess'],
    ['invoiceRedirect', 'transObj', 'invoiceRedirectSuccess'],
    ['insertCustDemoDetailsModule', 'storeAutomationObj', 'StoreAutoDemoFormSubmitSuccess'],
  ])('%s reaches %s', async (service, key, method) => {
    const target = screen(key, method);
    await send(service, [], successWith({ ok: 1 }));
    expect(target[method]).toHaveBeenCalledWith({ ok: 1 });
  });
});
