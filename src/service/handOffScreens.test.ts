/*
 * Checks two screens that pass the user on to an outside page: the streaming-app management and
 * the home-security product. Each test enters a number or subscriber id, queues the reply before
 * the tap that asks for it, and compares the posted parameters and slots. Where a reply brings an
 * address, the windows recorded by the in-app browser show whether and how it was opened. Login
 * role, system, session times and drop list are shared globals, so a test sets them before the
 * step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
});
afterEach(() => vi.useRealTimers());

describe('the streaming-app management', () => {
  beforeEach(() => {
    globals.loginObj.NewRole = 'RETAILER';
    globals.CommonFunctions.changePage('#QXNewManageApp');
  });

  async function check(number: string): Promise<void> {
    t.type('NewManageAppSubMobNo', number);
    t.tap('NewManageAppValidBtn');
    await t.settle();
  }

  // The second row breaks two rules: 512 is too short and starts with 5. The message about the
  // first digit wins, so that rule is checked before the length.
  it.each([
    ['5123456789', 'Mobile number should start with 9, 8,7 or 6.'],
    ['512', 'Mobile number should start with 9, 8,7 or 6.'],
    ['912345678', 'Please enter the 10 digit mobile number'],
    ['', 'Please enter mobile number.'],
  ])('refuses %s', async (number, said) => {
    await check(number);
    expect(await t.alert()).toBe(said);
    expect(t.posted()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['Android', '_self', 'hideurlbar=yes,clearsessioncache=yes,clearcache=yes'],
    ['iOS', '_blank', 'usewkwebview=yes'],
  ])('hands off on %s when the number check brings an address, even with an OTP asked', async (os, target, options) => {
    globals.userOS = os;
    // Starting one second in the past makes the renewal visible, as an untouched value would miss
    // the lower bound below.
    globals.sessionStartMilliSecs = Date.now() - 1000;
    globals.TimeOutGlbVal = 60_000;
    t.answer({ returnUrl: 'https://app.example.com/manage page', accessToken: 'AT1', otp_req: 'Y' });
    // Taken before the check and compared with a second reading after it, so the renewed time is
    // held between two bounds instead of to an exact millisecond.
    const sent = Date.now();
    await check('9123456789');
    expect(t.posted()[0]).toMatchObject({ params: ['9123456789', DEALER, 'RETAILER', DEALER], slots: ['new', ''] });
    expect(t.app.platform.inAppBrowser.windows.map((w) => [w.target, w.options])).toEqual([[target, options]]);
    // The past end became the reply's time plus the session length.
    expect(globals.sessionStartMilliSecs).toBeGreaterThanOrEqual(sent + 60_000);
    expect(globals.sessionStartMilliSecs).toBeLessThanOrEqual(Date.now() + 60_000);
  });

  it('asks consent after a subscriber check, and validates the OTP with the drop list in its slot', async () => {
    t.answer({ transMessage: 'MULTIPLE_RMN', subIdList: ['1234567891', '1234567892'] });
    await check('9123456790');
    t.tick(t.field('multipleSubId1'));
    // This reply also carries an address, but after a subscriber check the requested OTP comes
    // first: consent is asked and no window is opened, unlike after the number check above.
    t.answer({ otp_req: 'Y', returnUrl: 'https://app.example.com/x', accessToken: 'AT2' });
    t.tap('NewManageAppSubmit');
    await t.settle();
    expect(t.posted()[1]).toMatchObject({ params: ['1234567892', '9123456790', 'RETAILER', DEALER, DEALER], slots: ['null'] });
    expect(await t.alert()).toBe("An OTP will be sent to Subscriber's RMN");
    // Pressing OK on the consent is what sends the OTP request, so its reply is queued before the
    // press. The later OTP validation works the same way.
    t.answer({ errorCode: 'SUCCESS' });
    await t.pressOk();
    await t.settle();
    expect(t.posted()[2]).toMatchObject({ params: ['9123456790', 'FREEMIUM'], slots: ['null'] });
    expect(await t.alert()).toBe('Please enter the OTP');
    // Set only now, so the slot of the validation must be filled from the value at that moment;
    // the OTP request before it went out with 'null'.
    globals.dropList = 'D1,D2';
    t.type('otpTextBoxNewManageApp', '246810');
    t.answer({ linkmessage: 'Link sent.' });
    await t.pressOk();
    await t.settle();
    expect(t.posted()[3]).toMatchObject({ params: ['9123456790', '246810', 'FREEMIUM'], slots: ['D1,D2'] });
    expect(await t.alert()).toBe('Link sent.');
    expect(t.app.platform.inAppBrowser.windows).toEqual([]);
  });
});

describe('the home-security product', () => {
  beforeEach(() => {
    globals.CommonFunctions.changePage('#QXQXsecure');
  });

  it('sends the product type of the chosen variant and shows the masked card; CANCEL gives empty fields with Primary', async () => {
    t.tick(t.field('qxsecureplus'));
    t.type('QXsecuresubID', '1234567890');
    t.answer({ transMessage: 'SUCCESS', subName: 'Anita', subId: '1234567890', subRMN: '9876543210', token: 'TK', actionUrl: 'https://secure.example.com/buy' });
    t.tap('QXsecureValidBtn');
    await t.settle();
    expect(t.posted()[0]).toMatchObject({ params: ['1234567890', '', DEALER, DEALER, 'GOOGLE'], slots: ['new', ''] });
    expect([globals.platform.pages.activePageId(), t.byId('QXsecureSubRmnValue').textContent, t.shown('QXsecureDetailSubmit')]).toEqual([
      'QXQXsecureDetails',
      '98********10',
      false,
    ]);
    t.tap('QXsecureAndroidDetailSubmit');
    expect(t.app.platform.inAppBrowser.windows.map((w) => [w.target, w.options])).toEqual([['_blank', 'hideurlbar=yes']]);
    // The plus variant was ticked at the start, so finding Primary checked afterwards proves that
    // CANCEL resets the choice as well as the text.
    t.tap('QXsecureDetailCancel');
    expect([globals.platform.pages.activePageId(), t.field('QXsecuresubID').value, t.field('qxsecurePri').checked]).toEqual(['QXQXsecure', '', true]);
  });

  it.each<['GPRS' | 'SMS', string, string]>([
    ['GPRS', 'qxsecureplus', 'GOOGLE'],
    ['GPRS', 'qxsecurePri', 'HUALAI'],
    ['SMS', 'qxsecureplus', 'GOOGLE'],
    ['SMS', 'qxsecurePri', 'HUALAI'],
  ])('in %s mode, after a CANCEL emptied the fields, %s sends %s', async (mode, radio, product) => {
    globals.configObj.appMode = mode;
    // CANCEL goes first because it puts the choice back to Primary. The radio ticked afterwards
    // must decide the product sent, and the same variant gives the same product in both modes.
    t.tap('QXsecurecancelBtn');
    globals.CommonFunctions.changePage('#QXQXsecure');
    t.tick(t.field(radio));
    t.type('QXsecuresubID', '1234567890');
    t.tap('QXsecureValidBtn');
    await t.settle();
    expect(t.posted()[0]?.params).toEqual(['1234567890', '', DEALER, DEALER, product]);
  });
});
