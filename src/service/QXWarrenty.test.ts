import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { RESULT_HOLD_MS, warrantyCheck } from './QXWarrenty.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
  Object.assign(globals.loginObj, { tokenID: 'TOKEN-1' });
  globals.CommonFunctions.changePage('#QXWarrenty');
});
afterEach(() => vi.useRealTimers());

const KITS = {
  price: '599',
  result: [
    { X_QXL_QXB_SNO: '200030004000', CONNECTION_TYPE: 'Primary', ASCWARRANTY: null },
    { X_QXL_QXB_SNO: '200030004001', CONNECTION_TYPE: 'Secondary' },
    { X_QXL_QXB_SNO: '200030004002', CONNECTION_TYPE: 'Secondary', ASCWARRANTY: '2026-01-01' },
  ],
};

function boxes(): HTMLInputElement[] {
  return [...t.byId('warrantyKitList').querySelectorAll<HTMLInputElement>('input')];
}

describe('the shared look-up checks over the three screens', () => {
  it.each<[string, [string, string, string], string | null]>([
    ['both ids filled', ['3012345678', '9812345610', ''], 'eitherValidationMsgDigi'],
    ['nothing', ['', '', ''], 'eitherValidationMsgDigi'],
    ['a 9-digit id', ['301234567', '', ''], 'subIDValidationMsg'],
    ['a 9-digit mobile', ['', '981234561', ''], 'mobileValidationMsg'],
    ['a pasted blank', ['30123 5678', '', ''], 'invalidCharacters'],
    ['an 11-digit card', ['', '', '12345678901'], 'ruvodadaValidationMsg'],
    ['a 12-digit card', ['', '', '123456789012'], null],
  ])('%s', (_case, [id, mobile, card], key) => {
    expect(warrantyCheck(id, mobile, card)).toBe(key);
  });
});

describe('the extended warranty', () => {
  it('empties all three fields after a refusal, and posts a card number in the clear slot', async () => {
    t.type('QXwarrentysubID', '3012345678');
    t.type('QXWarrantySubMobNo', '9812345610');
    t.tap('QXwarrentyValidBtn');
    expect(await t.alert()).toBe("Please enter either Subscriber ID or Subscriber's Mobile Number or Subscriber RuvoDada Number.");
    expect(['QXwarrentysubID', 'QXWarrantySubMobNo', 'QXsecureRuvoDadaNo'].map((id) => t.field(id).value)).toEqual(['', '', '']);
    await t.pressOk();
    t.type('QXsecureRuvoDadaNo', '123456789012');
    t.answer(KITS);
    t.tap('QXwarrentyValidBtn');
    await t.settle();
    expect(t.posted()[0]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/warrentyvalidation', params: ['', '', 'MOBDATA', DEALER], slots: ['new', '123456789012'] });
  });

  it('sums the ticked kits, refuses no kit, and shows the result only after 5000 ms', async () => {
    t.type('QXwarrentysubID', '3012345678');
    t.answer(KITS);
    t.tap('QXwarrentyValidBtn');
    await t.settle();
    expect(boxes()).toHaveLength(2);
    expect(t.field('QXwarrentysubID').readOnly).toBe(true);
    boxes().forEach((b) => b.click());
    expect(t.field('warrenty_Recharge').value).toBe('Rs.1198');
    boxes().forEach((b) => b.click());
    expect(t.field('warrenty_Recharge').value).toBe('Rs.0');
    t.tap('warrentyPurchaseSubmit');
    expect(await t.alert()).toBe('Please select Recharge amount');
    await t.pressOk();
    boxes().forEach((b) => b.click());
    for (const [pin, text] of [
      [' ', 'Please enter an EVD Pin.'],
      ['12345678901', 'Please enter a valid EVD Pin.'],
    ] as const) {
      t.type('warrentyPin', pin);
      t.tap('warrentyPurchaseSubmit');
      expect(await t.alert()).toBe(text);
      await t.pressOk();
    }
    t.type('warrentyPin', '1234');
    t.answer({ message: 'ASC Warranty purchased.', transId: 'TXN77' });
    t.tap('warrentyPurchaseSubmit');
    await t.settle();
    expect(t.posted()[1]).toEqual({
      path: '/adapters/HttpEVDAdapter_Sec/doASCrecharge',
      params: [DEALER, '3012345678', ['200030004000', '200030004001'], '1198', '1234', DEALER, 'A', 'TOKEN-1', '', ''],
      slots: ['new', ''],
    });
    expect(t.app.alertText()).toBeNull();
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    expect(await t.alert()).toBe('ASC Warranty purchased.');
    expect(t.shown('QXWarrentyPopupOkkk')).toBe(true);
  });

  it('shows a refused purchase as a message, not an error, whose OK goes home with the fields emptied', async () => {
    t.type('QXwarrentysubID', '3012345678');
    t.answer(KITS);
    t.tap('QXwarrentyValidBtn');
    await t.settle();
    boxes()[0]?.click();
    t.type('warrentyPin', '1234');
    t.answerFailure({ errorCode: 'E1', errorMessage: 'Insufficient EVD balance.' });
    t.tap('warrentyPurchaseSubmit');
    await t.settle();
    expect(await t.alert()).toBe('Insufficient EVD balance.');
    const popup = t.byId('QXWarrentyPopup');
    expect([popup.querySelector('.errorImageheader img')?.getAttribute('src'), t.shown('QXWarrentyPopupOkkk')]).toEqual(['images/success2x.png', false]);
    await t.pressOk();
    expect([globals.platform.pages.activePageId(), t.field('QXwarrentysubID').value]).toEqual(['QXLanding', '']);
  });

  it('offers the subscribers of a shared number and buys for the chosen one alone', async () => {
    t.type('QXWarrantySubMobNo', '9812345610');
    t.answerFailure({ errorCode: 'MULTIPLE_RMN', errorMessage: 'Multiple', payload: { subIdList: [{ subId: 'A' }, { subId: 'B' }] } });
    t.tap('QXwarrentyValidBtn');
    await t.settle();
    expect(t.shown('QXwarrentyValidBtn')).toBe(false);
    t.tap('warrantySubmit');
    expect(await t.alert()).toBe('Please Select Subscriber ID.');
    await t.pressOk();
    (t.byId('multipleSubId1') as HTMLInputElement).click();
    t.answer(KITS);
    t.tap('warrantySubmit');
    await t.settle();
    expect(t.posted()[1]?.params).toEqual(['B', '', 'MOBDATA', DEALER]);
    boxes()[0]?.click();
    t.type('warrentyPin', '1234');
    t.tap('warrentyPurchaseSubmit');
    await t.settle();
    const purchase = t.posted()[2]?.params as unknown[];
    expect([purchase[1], purchase[8], purchase[9]]).toEqual(['B', '', '']);
  });
});
