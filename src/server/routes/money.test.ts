/*
 * Checks what the user is told, and what happens to typed PINs and open roads, when the reply to a
 * request is lost or unusable. Most cases queue an answer on the fake back end, send through
 * `callAdapter`, move the fake clock on and read the alert; the rest compare the request table
 * with the routes, the pages and the texts. A change must say that its result is not known,
 * whereas a read keeps its ordinary error and a server's refusal goes to the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals.ts';
import { BackendFailure } from '../../platform/backend.ts';
import { readPage } from '../../../build/pageTemplates.ts';
import { road } from '../../shell/closeRoad.ts';
import { ALL_PAGES, CORE_PAGES, type TestApp } from '../../testing/app.ts';
import { loadLanguage } from '../../texts/languages.ts';
import { messagesFor } from '../../texts/messages.ts';
import { LANGUAGE_CODES } from '../../texts/QXtranslation.ts';
import { UNKNOWN_OUTCOME_TEXTS } from '../moneyOutcome.ts';
import { routes } from './index.ts';
import { changePins, hasUnknownOutcome, outcomeKind, REQUESTS, type OutcomeKind } from './money.ts';
import { failureReply, recorder, signedApp } from './wire.testing.ts';

/**
 * Built afresh before each test. Tables given to `it.each` are made earlier, while the tests are
 * collected, so they may reach `app` only inside functions that run later.
 */
let app: TestApp;

beforeEach(() => {
  // The clock is faked before the app is built, so that timers set during its start are fake too
  // and move only when a test advances them.
  vi.useFakeTimers();
  app = signedApp(CORE_PAGES);
});
afterEach(() => vi.useRealTimers());

/** A PIN field of the screen that sends the request, holding a typed PIN. */
function typedPin(id: string): HTMLInputElement {
  // Uses the page's own field where the loaded pages hold one, and otherwise adds an input with
  // that id, so a row can name a PIN field whose page is not among `CORE_PAGES`.
  const field = document.getElementById(id) ?? document.body.appendChild(Object.assign(document.createElement('input'), { id }));
  (field as HTMLInputElement).value = '1234';
  return field as HTMLInputElement;
}

describe('the requests that debit the wallet, whose lost reply may have been carried out', () => {
  // Each row gives the service, the PIN fields it is expected to empty and the kind of its unknown
  // outcome. With no fields listed, the PIN checks compare two empty lists and only the alert is
  // tested.
  it.each<[string, string[], OutcomeKind]>([
    ['validateOtpAddPack', ['txtMyPffersPin'], 'recharge'],
    ['validateOtpAddPackRecharge', ['txtEvdpin'], 'recharge'],
    ['validateOtpAddPackLDP', [], 'recharge'],
    ['validateOtpAddPackLDPRecharge', [], 'recharge'],
    ['validateAddPackLDPMultiTv', [], 'recharge'],
    ['validateAddPackLDPMultiTvRecharge', [], 'recharge'],
    ['validateOtpAddPackD30Packs', ['txtMyPffersPin'], 'recharge'],
    ['validateOtpAddPackD30PacksRecharge', ['txtEvdpin'], 'recharge'],
    ['validateOtpAddPackWBLDPPacks', ['txtMyPffersPin'], 'recharge'],
    ['validateOtpAddPackWBLDPPacksRecharge', ['txtEvdpin'], 'recharge'],
    ['addWinbackPack', ['wbRechargetxtEvdPin2'], 'recharge'],
    ['validateOtpAddPackLumeqa', [], 'recharge'],
    ['packageConfirm', [], 'subscriber'],
    ['packageConfirmTrai', [], 'subscriber'],
    ['storeStatus', [], 'recharge'],
  ])('%s: a 502 says the result is not known, not "try again", and the PIN sent is gone', async (service, pins, kind) => {
    // The PINs are typed before the send, because the first check looks at what the send itself
    // does to them.
    const fields = pins.map(typedPin);
    app.platform.backend.answer(new BackendFailure('network'));
    // Adapter, procedure and parameters are the same for each row; the service name in the last
    // argument is what selects the behaviour under test.
    globals.serviceObj.callAdapter('HttpOtpAdapter_Ldp_Sec', 'validateOTPandAddPackWeb', ['s', '', '123456', 'Pack'], service);
    // The offer pack adds keep the PIN for the next tick and a wrong OTP's retry; the others empty it at once.
    const kept = /^validateOtpAddPack(Recharge|D30Packs|D30PacksRecharge|WBLDPPacks|WBLDPPacksRecharge)?$/.test(service);
    // Read before the clock moves, so this sees the send alone. For `validateOtpAddPack` the field
    // still holds '1234' here; for `addWinbackPack` it is already empty. The pattern's group is
    // optional, so the bare name counts as kept, while the `LDP` and `Lumeqa` names do not match.
    expect(fields.map((f) => f.value)).toEqual(pins.map(() => (kept ? '1234' : '')));
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(globals.Messages[UNKNOWN_OUTCOME_TEXTS[kind]]);
    // By now the failure has been handled, and the kept PINs must be gone as well: an unknown
    // outcome empties them whatever the send did.
    expect(fields.map((f) => f.value)).toEqual(pins.map(() => ''));
  });
});

describe('every change, money or not, whose reply is lost or unreadable', () => {
  // With undefined the body has no `result` key at all, which is a different case from a result
  // whose status is of no use.
  const ok = (result: unknown) => ({ status: 200, responseJSON: result === undefined ? {} : { result } });
  // A read's text when the request itself fails: an HTTP error, a broken connection or a time-out.
  const TRY_AGAIN = 'We are unable to process your request. Please try again.';
  // A read's text when a 200 arrives but its body yields neither a success nor a failure.
  const ERROR = 'Error occured. Please try again.';
  /** How a reply goes missing, and what a read says of it. */
  const lost: [string, () => void, string][] = [
    ['a 502', () => app.platform.backend.answer(new BackendFailure('http', 502)), TRY_AGAIN],
    ['a reset connection', () => app.platform.backend.answer(new BackendFailure('network')), TRY_AGAIN],
    ['the time-out', () => app.platform.backend.answer(new BackendFailure('timeout')), TRY_AGAIN],
    ['no result in the body', () => app.platform.backend.answer(ok(undefined)), ERROR],
    ['a status neither success nor failure', () => app.platform.backend.answer(ok({ status: 'pending' })), ERROR],
    ['a payload that does not decrypt', () => app.platform.backend.answer(ok({ status: 'success', payload: 'bm90IGEgY2lwaGVy' })), ERROR],
  ];
  // The three fields of the PIN change. It is the service tried with all six kinds of loss; the
  // four services after it meet only the 502, which makes ten cases.
  const PIN_CHANGE = ['oldEvdPin', 'newEvdPin', 'confirmEvdPin'];

  // The PIN change every way; a partner PIN reset, a position capture, a feedback record and a service no table names on a 502.
  it.each([
    ...lost.map(([how, answer]) => [how, 'changeEvdPin', PIN_CHANGE, answer, 'unknownOutcomeSecret'] as const),
    ...(
      [
        ['resetEvdPinForPartners', 'unknownOutcomeSms'],
        ['getGeoLocation', 'unknownOutcomeCurrent'],
        ['createFeedback', 'unknownOutcomeOrder'],
        ['aServiceOfNoTable', 'unknownOutcomeCurrent'],
      ] as const
    ).map(([service, text]) => [lost[0]![0], service, [], lost[0]![1], text] as const),
  ])('%s of %s: the result is not known, the PIN is gone and OK closes the road', async (_how, service, pins, answer, text) => {
    const fields = pins.map(typedPin);
    const close = vi.fn();
    // Ties the service to a callback, so the test can tell when the road is closed.
    road([service], close);
    // The answer is queued here and not in the table, since `app` did not exist when the table was
    // built.
    answer();
    globals.serviceObj.callAdapter('EAIAdapter', 'someProcedure', ['p'], service);
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(globals.Messages[text]);
    expect(fields.map((f) => f.value)).toEqual(pins.map(() => ''));
    expect(globals.commonObj.isVisible()).toBe(false);
    // The alert is up but not yet answered, so the road must still be open: closing waits for the
    // user's OK.
    expect(close).not.toHaveBeenCalled();
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(150);
    // Exactly once: neither the failure nor the timers that follow the OK may close the road a
    // second time.
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the changes above: the same six losses, but nothing can have been altered
  // on the server, so the ordinary texts stay.
  it.each(lost)('%s of a read or a sign-in keeps its own error, and closes no road', async (_how, answer, text) => {
    for (const service of ['accountInfo', 'dashBoard', 'EVDLogin']) {
      const close = vi.fn();
      road([service], close);
      answer();
      globals.serviceObj.callAdapter('EAIAdapter', 'someProcedure', ['p'], service);
      await vi.advanceTimersByTimeAsync(150);
      // The service is compared along with the text so that a failing round of the loop names its
      // service.
      expect([service, app.alertText()]).toEqual([service, text]);
      // OK is pressed in the same round because that is the moment a change would close its road;
      // the check after it shows that these services do not.
      app.pressAlertOk();
      await vi.advanceTimersByTimeAsync(150);
      expect(close).not.toHaveBeenCalled();
    }
  });

  // Here the reply arrives and it is the bridge's decryption that throws. The change must still
  // raise its unknown outcome, while the read shows no alert at all.
  it.each([
    ['a change', 'createFeedback', true],
    ['a read', 'accountInfo', false],
  ])("on Windows, a reply the decryption plug-in drops: for %s, the result is not known", async (_kind, service, unknown) => {
    globals.userOS = 'Windows';
    app.platform.bridge.on('CryptographyUtility', 'decryption', () => {
      throw new Error('plug-in error');
    });
    app.platform.backend.answerResult({ status: 'success', payload: 'opaque' });
    globals.serviceObj.callAdapter('EAIAdapter', 'someProcedure', ['p'], service);
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(unknown ? globals.Messages.unknownOutcomeOrder : null);
  });

  // A refusal is a definite answer: the server says that the change was not made, so the screen
  // handles it and no alert about an unknown result may appear.
  it("takes a server's refusal for no unknown outcome: it reaches the route's failure method and the road stays", async () => {
    const screen = recorder('DealerFeedbackObj');
    const close = vi.fn();
    road(['createFeedback'], close);
    app.platform.backend.answerResult(failureReply('Feedback not saved'));
    globals.serviceObj.callAdapter('HttpDealerfeedbackAdapter_Sec', 'createFeedback', ['p'], 'createFeedback');
    await vi.advanceTimersByTimeAsync(150);
    // Comparing all recorded entries also proves that no other method of the screen was used. The
    // failure method gets the whole reply, with its status and error code, not just the message.
    expect(Object.entries(screen).map(([name, fn]) => [name, fn.mock.calls[0]?.[0]])).toEqual([
      ['createFeedbackFailure', { status: 'failure', errorMessage: 'Feedback not saved', errorCode: 'E1' }],
    ]);
    expect(app.alertText()).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the table of what each request does', () => {
  // Checked both ways, so a new route needs its entry in `REQUESTS`, and a removed route must take
  // its entry along. Filtering to a list makes a failure print the stray names.
  it('names every service of the route table, and nothing else', () => {
    expect(Object.keys(REQUESTS).filter((service) => !Object.hasOwn(routes, service))).toEqual([]);
    expect(Object.keys(routes).filter((service) => !Object.hasOwn(REQUESTS, service))).toEqual([]);
  });

  it('names PIN fields that the pages hold, each an input a PIN is typed in', () => {
    const pages = ALL_PAGES.map((file) => readPage(file)).join('\n');
    // A set, as several services share one field, such as `txtEvdpin`.
    const pins = new Set(Object.keys(REQUESTS).flatMap((service) => changePins(service)));
    // `[^>]*` keeps the match within one input tag, and `\s` before `id` stops an attribute such
    // as `data-id` from counting. What remains are the ids that no page holds as an input.
    expect([...pins].filter((id) => !new RegExp(`<input[^>]*\\sid="${id}"`).test(pages))).toEqual([]);
  });
});

describe('the unknown outcome of each change, which names where to look', () => {
  // Taken from the table itself, so a change added there is covered by the checks below without
  // being listed again.
  const changes = Object.keys(REQUESTS).filter(hasUnknownOutcome);

  it('gives every change of the table a kind of the few that have a text, and each kind to some change', () => {
    const kinds = Object.keys(UNKNOWN_OUTCOME_TEXTS);
    // The two checks run in opposite directions: this one finds changes whose kind has no text,
    // the next finds texts that no change would ever show.
    expect(changes.filter((service) => !kinds.includes(outcomeKind(service)))).toEqual([]);
    expect(kinds.filter((kind) => !changes.some((service) => outcomeKind(service) === kind))).toEqual([]);
  });

  it("has each kind's text in all eleven languages, one text per kind, translated", async () => {
    // The languages are loaded first, and the texts are read only after all loads have finished.
    await Promise.all(LANGUAGE_CODES.map(loadLanguage));
    const textsOf = (code: (typeof LANGUAGE_CODES)[number]) => Object.values(UNKNOWN_OUTCOME_TEXTS).map((key) => messagesFor(code)[key]);
    const english = textsOf('en');
    for (const code of LANGUAGE_CODES) {
      const texts = textsOf(code);
      expect(texts.every((text) => typeof text === 'string' && text !== ''), code).toBe(true);
      // A smaller set means that two kinds share a text, and the user could not tell from it where
      // to look.
      expect(new Set(texts).size, code).toBe(texts.length);
      // Index `i` means the same kind in both lists, as each is mapped from
      // `UNKNOWN_OUTCOME_TEXTS` in the same order. A text equal to the English one counts as
      // untranslated.
      if (code !== 'en') expect(texts.filter((text, i) => text === english[i]), code).toEqual([]);
    }
  });

  it.each<[OutcomeKind, string[]]>([
    ['transfer', ['EVDTransfer', 'EVDTransfer_ASM']],
    ['recharge', ['Recharge', 'validateOtpAddPack', 'doWinBackSubscriberRecharge', 'rechargeReversalConfirm', 'WarrentyRechargeModule', 'qxbRefund']],
    ['order', ['accountSetup3trai', 'doRechargeEQXBPickPackConfirmSlotWOrkOrderservice', 'posmQXBRCVRaise', 'FRcomplainsend', 'MdnUpdDstrApprovChkModule']],
    ['subscriber', ['packageConfirm', 'packageDropConfirm', 'upgradeBoxType', 'NEWRMNValidation', 'HeavyRefresh']],
    ['sms', ['resetEvdPin', 'resetPinOTP', 'resetEvdPinForPartners', 'ForgotPwd', 'sendSmsPartnerQuoteModule']],
    ['secret', ['changeEvdPin', 'ChangePwd']],
    ['current', ['editRLPOSProfile', 'addFamilyMemberModule', 'directDealerMdnChangeCallModule', 'createFeed', 'createNotification']],
  ])('%s: %j', (kind, services) => {
    // The whole lists are compared, so a failure shows which service of the row has another kind.
    expect(services.map(outcomeKind)).toEqual(services.map(() => kind));
  });

  it('sends every OTP request to the SMS it texts', () => {
    // Matches on the start of the name only: services that check an OTP, such as
    // `validateOtpAddPack`, are left out, and so is `resetPinOTP`, which the table above covers.
    const otpSends = changes.filter((service) => /^(sendOtp|otpGeneration|generateOtp|generateOTP)/i.test(service));
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(otpSends.length).toBeGreaterThan(20);
    expect(otpSends.filter((service) => outcomeKind(service) !== 'sms')).toEqual([]);
  });

  it('shows the text in the current language', async () => {
    await loadLanguage('ta');
    // Loading a language does not by itself switch the app in this test; the current texts are the
    // ones held in `globals.Messages`.
    globals.Messages = messagesFor('ta');
    app.platform.backend.answer(new BackendFailure('http', 502));
    globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doEVDTransferWeb', ['p'], 'EVDTransfer');
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(messagesFor('ta').unknownOutcomeTransfer);
  });
});
