/*
 * Drives the pack selector as a user would, by typing, tapping and pressing alerts in an app built
 * by serviceApp, and checks the requests posted and what the page shows. A reply is queued with
 * answer or answerFailure before the action that sends the request; an action with no reply queued
 * plays a lost one. The fake clock matters because the selector reopens its OTP prompt from a
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { UNKNOWN_OUTCOME_TEXTS } from '../server/moneyOutcome.ts';
import { openPackSelector } from './QXPackSelector.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

beforeEach(() => {
  // The fake clock is set before the app is built, so that timers started while building it are
  // under the test's control too.
  vi.useFakeTimers();
  t = serviceApp();
  openPackSelector();
});
afterEach(() => vi.useRealTimers());

/**
 * The common look-up reply. Each test adds otpStatus: 'N' leads straight to the card, 'Y' to the
 * OTP first.
 */
const FOUND = {
  transMessage: 'SUCCESS',
  actionUrlNew: 'https://packs.example.com/pick',
  valueToPackSelectorNew: 'VAL-1',
  attr: 'p',
  subName: 'Anita Desai',
  subId: '1234567890',
  subRMN: '9876543210',
};

/**
 * The reply has to be queued before this is called, because the tap already sends the request.
 */
async function lookUp(subId: string, rmn = ''): Promise<void> {
  t.type('QXpackSelectorSubid', subId);
  t.type('QXpackSelectorRMN', rmn);
  t.tap('QXpackSelectorSubmit');
  await t.settle();
}

describe('the pack selector', () => {
  it('shows the card with the masked number and fills the hand-off form', async () => {
    t.answer({ ...FOUND, otpStatus: 'N' });
    await lookUp('1234567890');
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/packSelectorAccountInformation', params: ['1234567890', '', DEALER], slots: [] }]);
    expect(t.app.platform.pages.activePageId()).toBe('QXPackSelectorDetails');
    // Without an OTP the number is masked: 9876543210 keeps 98 and 10 around eight asterisks. The
    // field's name 'p' comes from the reply's attr.
    expect([t.byId('divPackSelectorSubRmnValue').textContent, t.field('packRecommendation').name, t.field('packRecommendation').value]).toEqual([
      '98********10',
      'p',
      'VAL-1',
    ]);
    expect([t.shown('packselectorAndroidSubmit'), t.shown('packselectorCancelSubmit')]).toEqual([true, false]);
    t.tap('packselectorAndroidSubmit');
    expect(t.app.platform.inAppBrowser.windows.map((w) => [w.target, w.options])).toEqual([['_blank', 'hideurlbar=yes']]);
  });

  it('empties the card and its hand-off form at session end', async () => {
    t.answer({ ...FOUND, otpStatus: 'N' });
    await lookUp('1234567890');
    // Shows that the card was filled, without which the empty values below would prove nothing.
    expect(t.byId('divPackSelectorSubNameValue').textContent).toBe('Anita Desai');
    globals.CommonFunctions.goToLoginScreen();
    const card = ['divPackSelectorSubNameValue', 'divPackSelectorSubIdValue', 'divPackSelectorSubRmnValue'].map((id) => t.byId(id).textContent);
    expect([...card, t.field('packRecommendation').value, t.byId('packSelectorAction').getAttribute('action')]).toEqual(['', '', '', '', '']);
  });

  it('asks for the OTP, refuses an empty one, shows the number unmasked after a pass, and retries a wrong OTP with Cancel', async () => {
    t.answer({ ...FOUND, otpStatus: 'Y' });
    await lookUp('', '9876543210');
    expect(await t.alert()).toBe("An OTP will be sent to Subscriber's RMN");
    t.answer({ subId: '1234567890', RMN: '9876543210' });
    await t.pressOk();
    await t.settle();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/generateOTPMigrate', params: ['1234567890', '', DEALER], slots: ['null', 'null'] });
    // The prompt and the alert that refuses an empty OTP share this text, so the same expectation
    // appears twice: first for the prompt, then for the refusal.
    expect(await t.alert()).toBe('Please enter the OTP');
    await t.pressOk();
    expect(await t.alert()).toBe('Please enter the OTP');
    await t.pressOk();
    // OK on the refusal reopens the prompt through a timer, so the clock has to move before the
    // box can be seen again.
    await vi.advanceTimersByTimeAsync(200);
    expect(t.shown('QXOtpTextBoxMigrate')).toBe(true);
    t.type('otpTextBoxMigrate', '111111');
    t.answerFailure({ errorCode: 'E1', errorMessage: 'Please enter a valid OTP.' });
    await t.pressOk();
    await t.settle();
    expect(await t.alert()).toBe('Please enter a valid OTP.');
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(200);
    expect([t.shown('QXOtpTextBoxMigrate'), t.shown('QXpackSelectorPopupCancel')]).toEqual([true, true]);
    t.type('otpTextBoxMigrate', '123456');
    t.answer({});
    await t.pressOk();
    await t.settle();
    // Both tries carry the same id and number, though the first takes them from the OTP request's
    // reply and the retry from the look-up's reply.
    expect(t.posted().filter((p) => p.path.endsWith('validateOTPMigrate')).map((p) => p.params)).toEqual([
      ['1234567890', '9876543210', '111111', '', ''],
      ['1234567890', '9876543210', '123456', '', ''],
    ]);
    // The look-up's subRMN is shown in full here, unlike the masked number on the card reached
    // without an OTP.
    expect([globals.platform.pages.activePageId(), t.byId('divPackSelectorSubRmnValue').textContent]).toEqual(['QXPackSelectorDetails', '9876543210']);
  });

  it('lists the subscribers of a shared number and refuses a confirmation without a choice', async () => {
    t.answer({ transMessage: 'MULTIPLE_RMN', subIdList: ['1234567891', '1234567892'] });
    await lookUp('', '9123456790');
    expect([t.shown('QXpackSelectorSubmit'), t.shown('packSelectorMultipleSubIdSubmit')]).toEqual([false, true]);
    t.tap('packSelectorMultipleSubIdSubmit');
    expect(await t.alert()).toBe('Please Select Subscriber ID.');
    await t.pressOk();
    // The ids of the boxes count from 0, so multipleSubId1 is the second entry, 1234567892. That
    // id is then looked up with an empty number, although the search began with the number.
    t.tick(t.field('multipleSubId1'));
    t.answer({ ...FOUND, otpStatus: 'N' });
    t.tap('packSelectorMultipleSubIdSubmit');
    await t.settle();
    expect(t.posted().at(-1)?.params).toEqual(['1234567892', '', DEALER]);
  });

  /** From the look-up to the OTP prompt; `lost` leaves the OTP request unanswered. */
  async function toPrompt(lost = false): Promise<void> {
    t.answer({ ...FOUND, otpStatus: 'Y' });
    await lookUp('1234567890');
    expect(await t.alert()).toBe("An OTP will be sent to Subscriber's RMN");
    if (!lost) t.answer({ subId: '1234567890', RMN: '9876543210' });
    await t.pressOk();
    await t.settle();
  }
  // The two are read separately because the prompt's Cancel hides the link resendOtpMigtare but
  // not QXresendOtpMigrate.
  const resendShown = () => [t.shown('QXresendOtpMigrate'), t.shown('resendOtpMigtare')];

  // Each row gives the case's name, the way the first run is broken off, and whether an alert
  // about an unknown outcome has to be dismissed before the next run.
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'the first prompt is left by its Cancel',
      async () => {
        await toPrompt();
        t.tap('QXpackSelectorPopupCancel');
        await t.settle();
      },
      false,
    ],
    ['the OTP request is lost', () => toPrompt(true), true],
    [
      'the OTP check is lost',
      async () => {
        await toPrompt();
        t.type('otpTextBoxMigrate', '123456');
        await t.pressOk();
        await t.settle();
      },
      true,
    ],
  ])('offers Resend OTP on every later prompt of the run after %s', async (_case, interrupt, lost) => {
    await interrupt();
    if (lost) {
      // Any one of the unknown-outcome texts will do; the test does not fix which of them a lost
      // reply brings.
      expect(Object.values(UNKNOWN_OUTCOME_TEXTS).map((key) => globals.Messages[key])).toContain(await t.alert());
      await t.pressOk();
    }
    // A second full run in the same app, which shows that what the interruption hid comes back
    // with the next prompt.
    await toPrompt();
    expect(await t.alert()).toBe('Please enter the OTP');
    expect(resendShown()).toEqual([true, true]);
    t.answer({ subId: '1234567890', RMN: '9876543210' });
    t.tap('resendOtpMigtare');
    await t.settle();
    // The resend repeats the OTP request with the subscriber id from the look-up, and its reply
    // opens the prompt again with both parts visible.
    expect(t.posted().filter((p) => p.path.endsWith('generateOTPMigrate')).at(-1)?.params).toEqual(['1234567890', '', DEALER]);
    expect(resendShown()).toEqual([true, true]);
  });
});
