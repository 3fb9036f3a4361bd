import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
  globals.CommonFunctions.changePage('#QXRefresh');
});
afterEach(() => vi.useRealTimers());

describe('heavy refresh', () => {
  it.each<[string, boolean, string]>([
    ['Android in the container', true, 'Z HvyRef {"sid":"3012345678","sno":""}'],
    ['iOS', false, 'X HvyRef {"sid":"3012345678","sno":""}'],
  ])('sends the SMS command on %s', async (_case, android, text) => {
    globals.userOS = android ? 'Android' : 'iOS';
    globals.configObj.appMode = 'SMS';
    t.type('subIdRefresh', '3012345678');
    t.tap('refreshViewSubmit');
    await t.settle();
    expect(t.app.platform.sms.sends.map((s) => s.args[1])).toEqual([text]);
    expect(globals.smsServiceName).toBe('HeavyRefresh');
  });

  it.each<[string, string]>([
    ['MOB304', 'Subscriber Status is not active.'],
    ['300', 'Your transaction was successful.'],
    ['MOB999', ''],
  ])('shows the gateway code %s as "%s"', async (code, text) => {
    globals.configObj.appMode = 'SMS';
    t.app.platform.sms.reply(JSON.stringify({ r: { st: 's', pl: { em: code } } }));
    t.type('subIdRefresh', '3012345678');
    t.tap('refreshViewSubmit');
    await t.settle();
    expect(await t.alert()).toBe(text);
  });

  it('offers the subscribers of a shared number and refreshes the chosen one over data', async () => {
    t.type('MoblNoRefresh', '9812345610');
    t.answerFailure({ errorCode: 'MULTIPLE_SUBID_MAPPED', errorMessage: 'Multiple', payload: { subIdList: [{ subscriberId: 'A1' }, { subscriberId: 'B2' }] } });
    t.tap('refreshViewSubmit');
    await t.settle();
    expect(t.shown('refreshViewSubmit')).toBe(false);
    t.tap('refreshSubmit');
    expect(await t.alert()).toBe('Please Select Subscriber ID.');
    await t.pressOk();
    (t.byId('multipleSubId1') as HTMLInputElement).click();
    // Switched to SMS mode meanwhile: the chosen subscriber's refresh still goes, and answers, over data.
    globals.configObj.appMode = 'SMS';
    t.answer({ errorMessage: 'Heavy refresh done for B2.' });
    t.tap('refreshSubmit');
    await t.settle();
    expect(t.posted()[1]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/doHeavyRefresh', params: ['B2', '', 'MOBDATA'], slots: ['null', 'null'] });
    expect(await t.alert()).toBe('Heavy refresh done for B2.');
    expect(t.shown('refreshViewSubmit')).toBe(true);
    await t.pressOk();
    expect(t.field('MoblNoRefresh').value).toBe('');
  });
});
