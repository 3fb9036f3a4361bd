import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { liveActivation } from './QXActivationStatus.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
  globals.loginObj.hideASC = 'numeric';
  globals.CommonFunctions.changePage('#QXAccountInformation');
});
afterEach(() => vi.useRealTimers());

const LOOK_UP = '/adapters/HttpEAIAdapter_Sec/getAccountInformationForAll';
const text = (id: string) => t.byId(id).textContent;

const ACCOUNT = {
  customerStatus: 'Active',
  customerName: 'Kavita Sharma',
  customerRMN: '9812345610',
  subID: '3012345678',
  balance: '210.50',
  monthlyRecharge: '399',
  rechargedueDate: '15-06-2024',
  packageInfo: ['Family Pack HD'],
  FESTARA_SUBID_ACC: true,
  boxDetailsArray: [
    { connectionType: 'Primary', boxType: 'HD', conStatus: 'Active' },
    { connectionType: 'Secondary', boxType: 'SD', conStatus: 'Active', secondaryPack: ['Basic SD'] },
    { connectionType: 'Secondary', boxType: 'HD', conStatus: 'Temp Suspension', secondaryPack: [] },
  ],
};

async function lookUp(fields: Record<string, string>, reply: unknown = ACCOUNT): Promise<void> {
  for (const [id, value] of Object.entries(fields)) t.type(id, value);
  t.answer(reply);
  t.tap('accountInfoSubmit');
  await t.settle();
}

describe('the look-up checks', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a subscriber id and a card number', { subID: '3012345678', subRuvoDadaNo: '123456789012' }, 'Please enter either Subscriber ID or Subscriber\'s Mobile Number or Subscriber RuvoDada Number.'],
    ['nothing', {}, 'Please enter either Subscriber ID or Subscriber\'s Mobile Number or Subscriber RuvoDada Number.'],
    ['a 9-digit id', { subID: '301234567' }, 'Please enter 10 digit Subscriber ID.'],
    ['an 11-digit card number', { subRuvoDadaNo: '12345678901' }, 'Please enter 12 digits Ruvodada Number'],
    ['a letter in the card number', { subRuvoDadaNo: '12345678901a' }, 'Please do not enter special characters e.g. !,.#$ etc.'],
  ])('refuses %s and sends nothing', async (_case, fields, message) => {
    for (const [id, value] of Object.entries(fields)) t.type(id, value);
    t.tap('accountInfoSubmit');
    expect(await t.alert()).toBe(message);
    expect(t.app.platform.backend.requests).toEqual([]);
  });

  it('posts a 14-digit card number in the clear slot with both ids empty, and shows the subscriber id line', async () => {
    await lookUp({ subRuvoDadaNo: '12345678901234' }, { ...ACCOUNT, boxDetailsArray: [] });
    expect(t.posted()).toEqual([{ path: LOOK_UP, params: ['', '', 'MOBDATA', DEALER], slots: ['new', '12345678901234'] }]);
    expect([text('aiRMNLabel'), text('aiCustRMN')]).toEqual(['Subscriber ID', '3012345678']);
    // No boxes: no primary block and no warranty request.
    expect(t.shown('divAccInfoPrimary')).toBe(false);
    expect(t.posted()).toHaveLength(1);
  });
});

describe('the customer card', () => {
  it('shows the masked number for a look-up by id, the boxes with their warranty cells, and asks for the warranty', async () => {
    await lookUp({ subID: '3012345678' });
    expect(t.shown('accInfoOutputPage')).toBe(true);
    expect(t.shown('imgActv')).toBe(true);
    expect(t.shown('ascDetails_table')).toBe(true);
    expect([text('aiRMNLabel'), text('aiCustRMN'), text('aiFestaraLockValue'), text('aibasePackEndDate')]).toEqual([
      "Subscriber's Mobile No.",
      '98********10',
      'YES',
      'NA',
    ]);
    expect(t.field('checkLastFiveRecharge').value).toBe('3012345678');
    expect(t.field('checkLastFiveRecharge').readOnly).toBe(true);
    expect(t.byId('startDate_ascS1')).not.toBeNull();
    expect(t.byId('divAccInfoSecondary').querySelectorAll('.secondaryBox')).toHaveLength(2);
    expect(liveActivation().primaryStatus).toBe('Active');
    expect(liveActivation().secondaryStatus).toBe('Temp Suspension');
    expect(t.posted()[1]).toEqual({ path: '/adapters/HttpRazorPay_Sec/retrieveASCDetails', params: ['3012345678'], slots: ['null'] });
  });

  it.each<[string, string, boolean]>([
    ['Temp Suspension', 'imgSuspend', false],
    ['Pending', 'imgPndng', false],
    ['Deactive', 'imgInactv', false],
  ])('marks "%s" by its icon alone, without the warranty table', async (status, icon, table) => {
    await lookUp({ subMblNo: '9812345611' }, { ...ACCOUNT, customerStatus: status, packageInfo: [] });
    expect(t.shown(icon)).toBe(true);
    expect(t.shown('ascDetails_table')).toBe(table);
    expect(text('aiPrimaryPackInfo')).toBe('-');
  });

  it('says a missing subscriber is not active', async () => {
    await lookUp({ subID: '3099999999' }, { message: 'NO_DATA_FOUND' });
    expect(await t.alert()).toBe('Subscriber ID is not Active.');
    expect(t.shown('accInfoOutputPage')).toBe(false);
  });

  it('looks the chosen subscriber up from a fresh object whose card slot is "abc"', async () => {
    t.type('subMblNo', '9812345610');
    t.answerFailure({ errorCode: 'MULTIPLE_RMN', errorMessage: 'Multiple', payload: { subIdList: [{ subId: '3012345680' }, { subId: '3012345678' }] } });
    t.tap('accountInfoSubmit');
    await t.settle();
    const before = globals.accountInfoObj;
    (t.byId('multipleSubidListRadioCustInfo').querySelectorAll('input')[1] as HTMLInputElement).click();
    t.answer(ACCOUNT);
    t.tap('accountInfoMultipleSubIdSubmit');
    await t.settle();
    expect(globals.accountInfoObj).not.toBe(before);
    expect(t.posted()[1]).toEqual({ path: LOOK_UP, params: ['3012345678', '', 'MOBDATA', DEALER], slots: ['new', 'abc'] });
    expect([text('aiRMNLabel'), text('aiCustRMN')]).toEqual(['Subscriber ID', '3012345678']);
  });

  it('in SMS mode shows the number as received and the gateway\'s pack text as safe markup', async () => {
    globals.configObj.appMode = 'SMS';
    t.app.platform.sms.reply(
      JSON.stringify({
        r: { st: 's', pl: { cS: 'Active', cN: 'Kavita Sharma', cR: '9812345610', sId: '3012345678', pI: 'Family<br><img src=x onerror=alert(1)>', bD: [] } },
      }),
    );
    t.type('subID', '3012345678');
    t.tap('accountInfoSubmit');
    await t.settle();
    expect(t.app.platform.sms.sends[0]?.args[1]).toBe('Z AccInfo {"sid":"3012345678","sno":""}');
    expect([text('aiRMNLabel'), text('aiCustRMN')]).toEqual(['Customer RMN', '9812345610']);
    expect(t.byId('aiPrimaryPackInfo').querySelector('br')).not.toBeNull();
    expect(t.byId('aiPrimaryPackInfo').querySelector('img')).toBeNull();
    expect(t.shown('accInfoOutputPage')).toBe(true);
  });
});

describe('the last recharges and the way out', () => {
  it('lists the last recharges ("-" for none), jumps into a recharge, and OK clears the card', async () => {
    await lookUp({ subID: '3012345678' }, { ...ACCOUNT, boxDetailsArray: [] });
    t.answer({ lastFiveRchrgDtls: [] });
    t.tap('lastFiveRechargesbtn');
    await t.settle();
    expect([text('rechargeAmt'), text('rechargeDt'), text('rechargeAmounts')]).toEqual(['-', '-', 'Recharge Amount']);
    expect(t.posted().at(-1)).toMatchObject({ params: ['3012345678'], slots: ['null'] });

    t.tap('accountInfoViewOK');
    expect(t.shown('accInfoInputPage')).toBe(true);
    expect(t.shown('accInfoOutputPage')).toBe(false);
    expect(t.field('subID').value).toBe('');
    expect(t.byId('divAccInfoSecondary').children).toHaveLength(0);
  });
});
