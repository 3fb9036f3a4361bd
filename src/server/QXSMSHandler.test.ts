/*
 * Follows an SMS command from its text to its end on the screen. The command builders make the
 * text, `sendSmsCommand` hands it to a fake plug-in, and the JSON reply goes to a method of the
 * screen object that belongs to the service name, or ends in an alert. The tests watch three
 * things: what was sent, the busy indicator and the alerts. Fake timers drive the reply time-out,
 * and a new app and alert mock are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { globals, type ShowAlert } from '../globals.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { englishMessages } from '../texts/messages.ts';
import { UNKNOWN_OUTCOME_TEXTS } from './moneyOutcome.ts';
import {
  accountInfoCommand,
  activationStatusCommand,
  compititorCommand,
  customerBalanceCommand,
  evdLoginCommand,
  evdTransferCommand,
  heavyRefreshCommand,
  Plugins,
  rechargeCommand,
  sendSmsCommand,
  SMS_REPLY_TIMEOUT_MS,
} from './QXSMSHandler.ts';

/**
 * Expected for a look-up that times out or whose sending fails; a change gets an unknown-outcome
 * text in these cases.
 */
const UNABLE = 'We are unable to process your request. Please try again.';
const CELLULAR = 'Please check your cellular connection.';
/**
 * Expected when a look-up's reply cannot be read, and when the screen method handling a refusal
 * throws.
 */
const CATCH = 'Error occured. Please try again.';

let app: TestApp;
let alerts: Mock<ShowAlert>;

function receiver(key: string, methods: Record<string, (arg: unknown) => void>): void {
  (globals as unknown as Record<string, unknown>)[key] = methods;
}

const busy = () => globals.commonObj.isVisible();
/** Kind and text of each alert shown. */
const shown = () => alerts.mock.calls.map((call) => call.slice(0, 2));
/** A change's unknown outcome has an alert kind of its own; every other failure is an error. */
const kindOf = (message: unknown) => (Object.values(UNKNOWN_OUTCOME_TEXTS).some((key) => englishMessages()[key] === message) ? 'outcome' : 'error');
/**
 * Advancing by 0 ms lets waiting promise callbacks and timers already due run, without bringing
 * the reply time-out nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * A function, not a constant, because `app` is replaced before each test.
 */
const sends = () => app.platform.sms.sends;

// The fake timers come first, so that timers set while the app starts are fake too. The gateway
// number set last is the one the sending tests expect as the first plug-in argument.
beforeEach(() => {
  vi.useFakeTimers();
  app = startTestApp({ pages: CORE_PAGES });
  alerts = vi.fn<ShowAlert>();
  globals.showAlert = alerts;
  globals.configObj.gateway.virtualNo = '+919000000000';
});
afterEach(() => vi.useRealTimers());

describe('command texts', () => {
  // The commands in this table are built while the tests are being collected, before any app is
  // started, so these builders must work without one. The rows also fix the conversions: the
  // number 150 becomes the text "150", a "-" for `t` becomes empty, `reverse` turns "1000" into
  // "-1000", and quotes inside a value are escaped as in JSON.
  it.each([
    ['sign-in', evdLoginCommand('9876500001'), 'Z LOGIN {"uname":"9876500001"}'],
    [
      'recharge, members in order whatever the caller wrote',
      rechargeCommand({ pin: '1234', t: 'QX123', amt: '300', sno: '', sid: '1234567890', d: '9876500001' }),
      'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"300","t":"QX123","pin":"1234"}',
    ],
    [
      'recharge without a kit serial',
      rechargeCommand({ d: '9876500001', sid: '', sno: '9123456789', amt: 150, t: '-', pin: '' }),
      'Z REG {"d":"9876500001","sid":"","sno":"9123456789","amt":"150","t":"","pin":""}',
    ],
    [
      'forward transfer',
      evdTransferCommand({ d: '9876500002', r: '9876500001', amt: '1000', pin: '4321' }),
      'Z EVD {"d":"9876500002","r":"9876500001","amt":"1000","pin":"4321"}',
    ],
    [
      'reverse transfer',
      evdTransferCommand({ d: '9876500002', r: '9876500001', amt: '1000', pin: '4321', reverse: true }),
      'Z EVD {"d":"9876500002","r":"9876500001","amt":"-1000","pin":"4321"}',
    ],
    ['account look-up by id', accountInfoCommand('1234567890', ''), 'Z AccInfo {"sid":"1234567890","sno":""}'],
    ['activation status by mobile', activationStatusCommand('', '9123456789'), 'Z ActStatus {"sid":"","sno":"9123456789"}'],
    [
      'competitor capture',
      compititorCommand({ s: 'Sky "One"', m: '9876500001', d: '1000000001', a: '12', r: '3400', t: '7', h: 'HD', l: '1450', u: '1000000001' }),
      'Z COM {"s":"Sky \\"One\\"","m":"9876500001","d":"1000000001","a":"12","r":"3400","t":"7","h":"HD","l":"1450","u":"1000000001"}',
    ],
    [
      'balance enquiry',
      customerBalanceCommand({ dR: '1000000002', rR: '9876500001', pin: '4321', type: 'childBalance' }),
      'Z BALENQ {"dR":"1000000002","rR":"9876500001","pin":"4321","type":"childBalance"}',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  // The word is Z when both conditions hold, Android and inside the container; each other row
  // gives X.
  it.each([
    ['Android in the container', 'Android', true, 'Z HvyRef'],
    ['Android outside the container', 'Android', false, 'X HvyRef'],
    ['iOS', 'iOS', true, 'X HvyRef'],
    ['Windows Phone', 'Windows', true, 'X HvyRef'],
  ])('heavy refresh on %s', (_case, userOS, inside, word) => {
    // Platform and container are set before the call, inside the test, because this command's
    // first word depends on both.
    globals.userOS = userOS;
    app.platform.container.inside = inside;
    expect(heavyRefreshCommand('', '9123456789')).toBe(`${word} {"sid":"","sno":"9123456789"}`);
  });
});

describe('sending', () => {
  it('hands the command to the plug-in for the gateway number and waits behind the busy indicator', async () => {
    sendSmsCommand('accountInfo', accountInfoCommand('1234567890', ''));
    await flush();
    expect(globals.smsServiceName).toBe('accountInfo');
    expect(sends().map((s) => s.args)).toEqual([['+919000000000', 'Z AccInfo {"sid":"1234567890","sno":""}', '']]);
    expect(busy()).toBe(true);
    // The account id is part of the command text, but must not reach the log.
    expect(app.platform.logger.lines.join('\n')).not.toContain('1234567890');
  });

  it('without a cellular network sends nothing, shows no busy indicator and starts no timer', async () => {
    app.platform.sms.telephony = '';
    // The start's own timers (the address of the page it showed) run first.
    vi.runOnlyPendingTimers();
    sendSmsCommand('Recharge', evdLoginCommand('9876500001'));
    await flush();
    expect(sends()).toEqual([]);
    expect(busy()).toBe(false);
    // The kind is "message", even though a recharge is a change: nothing was sent, so its outcome
    // is not in doubt.
    expect(shown()).toEqual([['message', CELLULAR]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a look-up, with the gateway message', 'accountInfo', 'Z AccInfo {}', UNABLE],
    ['a recharge, saying that its result is not known', 'Recharge', 'Z REG {}', englishMessages().unknownOutcomeRecharge],
  ])('gives up after 180000 ms on %s', async (_case, service, text, message) => {
    sendSmsCommand(service, text);
    // One millisecond short of the limit the command must still be waiting; the single millisecond
    // added below ends it. Together the two steps pin the limit exactly.
    await vi.advanceTimersByTimeAsync(SMS_REPLY_TIMEOUT_MS - 1);
    expect(busy()).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(busy()).toBe(false);
    expect(shown()).toEqual([[kindOf(message), message]]);
  });

  it('still hands a reply that comes after the time-out to its screen', async () => {
    const done = vi.fn();
    receiver('evdObj', { doEVDTransferSMSSuccess: done });
    sendSmsCommand('EVDTransfer', evdTransferCommand({ d: '1', r: '2', amt: '9', pin: '1234' }));
    await vi.advanceTimersByTimeAsync(SMS_REPLY_TIMEOUT_MS);
    // The time-out has already shown its alert. The late reply still reaches the screen method,
    // and the count of one below shows that it adds no second alert.
    sends()[0]!.answerLate('{"r":{"st":"s","pl":{"e":"300","m":"Transferred."}}}');
    await flush();
    expect(done).toHaveBeenCalledWith({ e: '300', m: 'Transferred.' });
    expect(busy()).toBe(false);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it("cancels a command's timer once its reply has come", async () => {
    receiver('rechargeObj', { doRechargeSMSSuccess: () => undefined });
    // The reply is set before the command is sent, as the fake plug-in answers during the flush
    // that follows.
    app.platform.sms.reply('{"r":{"st":"s","pl":{"e":"400","m":"Done."}}}');
    sendSmsCommand('Recharge', 'Z REG {}');
    await flush();
    // Some later wait behind the indicator must not be ended by the old timer.
    globals.commonObj.showBusy();
    await vi.advanceTimersByTimeAsync(SMS_REPLY_TIMEOUT_MS);
    expect(busy()).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The plug-in may fail once the text is out: a change may have been done.
  it.each([
    ['a look-up, with the gateway message', 'accountInfo', UNABLE],
    ['a recharge, saying that its result is not known', 'Recharge', englishMessages().unknownOutcomeRecharge],
  ])('reports a plug-in failure on %s', async (_case, service, message) => {
    app.platform.sms.fail();
    sendSmsCommand(service, 'Z REG {}');
    await flush();
    expect(busy()).toBe(false);
    expect(shown()).toEqual([[kindOf(message), message]]);
    // A full time-out later there is still one alert, so the failure must also have ended the
    // command's timer.
    await vi.advanceTimersByTimeAsync(SMS_REPLY_TIMEOUT_MS);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  // Both commands are open when the first is answered, and the later one was the last to set the
  // pending service name. The reply must therefore be routed by the command it belongs to, not by
  // that shared name.
  it('hands each reply to the method of its own command', async () => {
    const recharge = vi.fn();
    const balance = vi.fn();
    receiver('rechargeObj', { doRechargeSMSSuccess: recharge });
    receiver('balInfoObj', { getBalInfoSMSSuccess: balance });
    sendSmsCommand('Recharge', 'Z REG {}');
    await flush();
    sendSmsCommand('customerBalance', 'Z BALENQ {}');
    await flush();
    sends()[0]!.answerLate('{"r":{"st":"s","pl":{"e":"400","m":"Done."}}}');
    await flush();
    expect(recharge).toHaveBeenCalledWith({ e: '400', m: 'Done.' });
    expect(balance).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  // Sets the reply, then sends. The command text is the same for each service, since the service
  // name decides where the reply goes.
  async function replyTo(service: string, text: string): Promise<void> {
    app.platform.sms.reply(text);
    sendSmsCommand(service, 'Z COM {}');
    await flush();
  }

  // For a success the method receives `pl` from inside the record. For a refusal it receives all
  // of `r`, because the code and the text stand beside `st` there.
  it('gives the success method the payload and the failure method the whole reply record', async () => {
    const success = vi.fn();
    const failure = vi.fn();
    receiver('compititorObj', { captureCompDataSMSSuccess: success, captureCompDataSMSFailure: failure });
    await replyTo('compititor', '{"r":{"st":"s","pl":{"e":"MCD000"}}}');
    await replyTo('compititor', '{"r":{"st":"f","em":"315","e":"Send at least Rs.501."}}');
    expect(success.mock.calls).toEqual([[{ e: 'MCD000' }]]);
    expect(failure.mock.calls).toEqual([[{ st: 'f', em: '315', e: 'Send at least Rs.501.' }]]);
    expect(busy()).toBe(false);
  });

  // A balance enquiry only reads; a competitor record may have been stored.
  it.each([
    ['a text that is not JSON', 'Message delivered', 'customerBalance', CATCH],
    ['JSON without a reply record', '{"st":"s"}', 'customerBalance', CATCH],
    ['a text that is not JSON', 'Message delivered', 'compititor', englishMessages().unknownOutcomeCurrent],
    ['JSON without a reply record', '{"st":"s"}', 'compititor', englishMessages().unknownOutcomeCurrent],
  ])('shows the error for %s to %s', async (_case, text, service, message) => {
    await replyTo(service, text);
    expect(busy()).toBe(false);
    expect(shown()).toEqual([[kindOf(message), message]]);
  });

  it.each([
    ['customerBalance', UNABLE],
    ['compititor', englishMessages().unknownOutcomeCurrent],
  ])('leaves a reply of %s that is neither success nor failure to the timer', async (service, message) => {
    // A status of "x" calls no method and shows nothing at first. The busy indicator stays until
    // the time-out, which then words the alert by service: a plain error for the balance enquiry,
    // an unknown outcome for the competitor record.
    await replyTo(service, '{"r":{"st":"x"}}');
    expect(busy()).toBe(true);
    await vi.advanceTimersByTimeAsync(SMS_REPLY_TIMEOUT_MS);
    expect(shown()).toEqual([[kindOf(message), message]]);
  });

  it('ends a success without payload quietly', async () => {
    const success = vi.fn();
    receiver('compititorObj', { captureCompDataSMSSuccess: success });
    // The record has `st` but no `pl`. The wait ends, yet the success method is not called, so a
    // screen need not expect a missing payload.
    await replyTo('compititor', '{"r":{"st":"s"}}');
    expect(busy()).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shows the error message when the screen method of a refusal fails: the server did not act', async () => {
    receiver('compititorObj', {
      captureCompDataSMSFailure: () => {
        throw new Error('broken screen');
      },
    });
    // Status "f" settles that nothing was stored, so the exception gives the plain error although
    // this service is a change. The next test throws from the success method instead and expects
    // the unknown outcome.
    await replyTo('compititor', '{"r":{"st":"f","em":"MIC500"}}');
    expect(shown()).toEqual([['error', CATCH]]);
  });

  it("says a change's result is not known when the screen method of its success fails", async () => {
    receiver('compititorObj', {
      captureCompDataSMSSuccess: () => {
        throw new Error('broken screen');
      },
    });
    await replyTo('compititor', '{"r":{"st":"s","pl":{"e":"MCD000"}}}');
    expect(shown()).toEqual([['outcome', englishMessages().unknownOutcomeCurrent]]);
  });

  it('calls nothing for a service without an SMS route', async () => {
    // The reply is a refusal, which for a routed service would go to its failure method. Here the
    // indicator is cleared at once, without an alert and without waiting for the time-out.
    await replyTo('notAnSmsService', '{"r":{"st":"f","em":"500"}}');
    expect(busy()).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the BlackBerry build', () => {
  // Runs after the outer set-up, so the app has already started when the build is switched.
  beforeEach(() => {
    globals.env = 'blackberry';
  });

  it.each([
    ['a send failure of a look-up', 'accountInfo', 'Error101', ['error', UNABLE]],
    ['a send failure of a recharge, whose text may have gone', 'Recharge', 'Error101', ['outcome', englishMessages().unknownOutcomeRecharge]],
    ['no cellular network', 'Recharge', 'Error102', ['message', CELLULAR]],
  ])('reports %s', async (_case, service, answer, alert) => {
    // In this build a failure arrives as an answer text: "Error101" for a failed send, "Error102"
    // for no network. After "Error101" a recharge may have gone out, so its outcome is unknown;
    // after "Error102" the plain network message is enough.
    app.platform.sms.reply(answer);
    sendSmsCommand(service, 'Z REG {}');
    await flush();
    // Nothing has been sent right after the flush; the command goes out within the next 2000 ms. A
    // test of this build must advance the clock before it looks at the sends.
    expect(sends()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sends().map((s) => [s.blackberry, s.args])).toEqual([[true, ['+919000000000', 'Z REG {}', '']]]);
    expect(busy()).toBe(false);
    expect(shown()).toEqual([alert]);
  });

  it('hands any other answer on as the reply text', async () => {
    const success = vi.fn();
    receiver('rechargeObj', { doRechargeSMSSuccess: success });
    app.platform.sms.reply('{"r":{"st":"s","pl":{"e":"400","m":"Done."}}}');
    sendSmsCommand('Recharge', 'Z REG {}');
    await vi.advanceTimersByTimeAsync(2000);
    expect(success).toHaveBeenCalledWith({ e: '400', m: 'Done.' });
    expect(busy()).toBe(false);
  });
});

describe('the plug-in answer without a command', () => {
  // No command is sent here, so the name in `globals.smsServiceName` is all that can pick the
  // receiver. The call is checked without a flush: the screen method must have run by the time
  // `smsSuccess` returns.
  it('goes by the pending SMS service name', () => {
    const success = vi.fn();
    receiver('refreshObj', { doRefreshSMSSuccess: success });
    globals.smsServiceName = 'HeavyRefresh';
    Plugins.smsSuccess('{"r":{"st":"s","pl":{"em":"MOB300"}}}');
    expect(success).toHaveBeenCalledWith({ em: 'MOB300' });
  });
});
