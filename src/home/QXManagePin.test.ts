/*
 * Drives the PIN change, the own reset by OTP and the partner reset through the page elements,
 * then checks the alert, the posted request and the page that follows. Where a request is
 * expected, its reply is queued before the tap, because the handler sends at once. Steps that
 * follow the OK run on a timer, so the tests use fake time and move it by hand. The helpers share
 * the `app` that beforeEach builds anew, and so work only once that hook has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle, signedApp, successReply } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import en from '../texts/message/en.json';
import { installManagePin, NEXT_STEP_DELAY_MS } from './QXManagePin.ts';

let app: TestApp;
/**
 * The cast hides a null: an id absent from the loaded pages fails at its first use, not here.
 */
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const active = () => app.platform.pages.activePageId();
/**
 * Reads the backend's record afresh on each call, in sending order, so an index such as
 * `posted()[1]` counts earlier requests of the same test too.
 */
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));
const shown = (id: string) => app.platform.pages.isShown(byId(id));

function type(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) byId(id).value = value;
}

async function tap(id: string): Promise<void> {
  byId(id).click();
  await settle();
}

/**
 * OK comes first because it is what starts the timer of the next step; time moved before it would
 * fire nothing. Advancing by exactly 300 ms is enough for a step set at that moment.
 */
async function pressOkAndWait(): Promise<void> {
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(NEXT_STEP_DELAY_MS);
}

/**
 * Both role fields are set because the partner list request sends `role2`, not `role`. `userName`
 * goes out as the mobile number of the OTP calls, `userID` as the first parameter of the PIN
 * change.
 */
function signIn(role: string): void {
  Object.assign(globals.loginObj, { userName: '1000000002', userID: 'P-2', role, role2: role });
}

beforeEach(() => {
  // Fake time must be in place before a handler calls setTimeout, or that step would wait for the
  // real clock.
  vi.useFakeTimers();
  app = signedApp(CORE_PAGES);
  installManagePin();
});
afterEach(() => vi.useRealTimers());

describe('changing the EVD PIN', () => {
  beforeEach(() => {
    signIn('Dealer');
    app.platform.pages.changePage('#QXChangeEvdPin');
  });

  // The rows follow the order of the checks, and each passes the ones before it. Two blanks as the
  // old PIN count as typed, so the third row gets on to the new PIN. One blank as confirmation is
  // told as missing, not as a mismatch, while '1234 ' differs from '1234' because nothing is
  // trimmed.
  it.each([
    ['no old PIN', '', '1234', '1234', en.enteroldpin],
    ['an old PIN of one blank', ' ', '1234', '1234', en.enteroldpin],
    ['no new PIN', '  ', '', '1234', en.enternewpin],
    ['no confirmation', '1111', '1234', ' ', en.confirmPin],
    ['a confirmation with a trailing blank', '1111', '1234', '1234 ', en.confimmismatch],
  ])('refuses %s and sends nothing', async (_case, oldPin, newPin, confirmation, expected) => {
    type({ oldEvdPin: oldPin, newEvdPin: newPin, confirmEvdPin: confirmation });
    await tap('submitChangePinBtn');
    expect(app.alertText()).toBe(expected);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  it('sends the PINs as typed, shows the server text and goes home after OK', async () => {
    // Two blanks and a PIN of two digits both pass the page's checks, since length and digits are
    // left to the server.
    type({ oldEvdPin: '  ', newEvdPin: '98', confirmEvdPin: '98' });
    app.platform.backend.answerResult(successReply({ errorMessage: 'EVD PIN changed.' }));
    await tap('submitChangePinBtn');
    expect(posted()).toEqual([{ path: '/adapters/HttpEVDAdapter_Sec/changeEvdPin', params: ['P-2', '  ', '98'], keyId: expect.any(String), slots: [] }]);
    expect(app.alertText()).toBe('EVD PIN changed.');
    // The success handler passes its own closing step, which changes to the landing page and then
    // resets the fields.
    await pressOkAndWait();
    expect(active()).toBe('QXLanding');
    expect(byId('oldEvdPin').value).toBe('');
  });

  it('tells a refusal as an error, clears the fields after OK and stays', async () => {
    type({ oldEvdPin: '1111', newEvdPin: '2222', confirmEvdPin: '2222' });
    app.platform.backend.answerResult(failureReply('Old PIN is incorrect.'));
    await tap('submitChangePinBtn');
    expect(app.alertText()).toBe('Old PIN is incorrect.');
    // The header class and the icon prove the error kind; the alert text alone would be the same
    // for a message.
    expect([globals.headerClass, document.querySelector<HTMLImageElement>('#QXChangeEvdPinPopup .errorImageheader img')?.getAttribute('src')]).toEqual([
      'headerErrorImage',
      'images/ERROR2x.png',
    ]);
    await pressOkAndWait();
    expect(active()).toBe('QXChangeEvdPin');
    expect(['oldEvdPin', 'newEvdPin', 'confirmEvdPin'].map((id) => byId(id).value)).toEqual(['', '', '']);
  });
});

describe('resetting the own PIN by OTP', () => {
  beforeEach(() => {
    signIn('Dealer');
    app.platform.pages.changePage('#QXResetEvdPin');
  });

  it('keeps the OTP button off until an OTP request succeeds', async () => {
    expect(byId('submitResetPinOTPBtn').disabled).toBe(true);
    app.platform.backend.answerResult(failureReply('OTP limit reached.'));
    await tap('submitResetReqBtn');
    expect(posted()[0]).toMatchObject({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', params: ['1000000002'], slots: [] });
    expect(app.alertText()).toBe('OTP limit reached.');
    expect(byId('submitResetPinOTPBtn').disabled).toBe(true);
    // The alert has to be closed before the second tap, because sendOnce keeps the button inert
    // until the result has been seen.
    await pressOkAndWait();

    app.platform.backend.answerResult(successReply({}));
    await tap('submitResetReqBtn');
    expect(byId('submitResetPinOTPBtn').disabled).toBe(false);
    expect(app.alertText()).toBe(en.Otpsent);
  });

  it('asks for the OTP, sends it, and leads to the change page', async () => {
    // Enabled by hand to skip the OTP request; a click on a disabled button would reach no
    // handler.
    byId('submitResetPinOTPBtn').disabled = false;
    await tap('submitResetPinOTPBtn');
    expect(app.alertText()).toBe(en.enterOTPrecieved);
    app.pressAlertOk();

    type({ txtResetPinOTP: '482913' });
    app.platform.backend.answerResult(successReply({ errorMessage: 'PIN reset; a new PIN was sent by SMS.' }));
    await tap('submitResetPinOTPBtn');
    // Comparing the whole list also proves that the earlier tap with an empty OTP sent nothing.
    expect(posted()).toEqual([
      { path: '/adapters/HttpEVDAdapter_Sec/resetEvdPinOTP', params: ['1000000002', '482913', 'P-2'], keyId: expect.any(String), slots: [] },
    ]);
    await pressOkAndWait();
    expect(active()).toBe('QXChangeEvdPin');
    // The success step writes this header itself before it changes the page.
    expect(byId('changePinHeaderText').textContent).toBe(globals.selectedLang.changePin);
  });

  it('keeps the page and the OTP after a refused OTP', async () => {
    byId('submitResetPinOTPBtn').disabled = false;
    type({ txtResetPinOTP: '000000' });
    app.platform.backend.answerResult(failureReply('Invalid OTP'));
    await tap('submitResetPinOTPBtn');
    expect(app.alertText()).toBe('Invalid OTP');
    expect(globals.headerClass).toBe('headerErrorImage');
    await pressOkAndWait();
    // The refusal handler only notifies and sets no later step, so the typed OTP survives even
    // after the delay has passed.
    expect([active(), byId('txtResetPinOTP').value]).toEqual(['QXResetEvdPin', '000000']);
  });
});

describe("resetting a partner's PIN", () => {
  const PARTNERS = [
    { MDN: '9876500001', NAME: 'Sharma Electronics' },
    { MDN: '9876500003', NAME: 'Ravi Kumar' },
  ];
  const select = () => byId<HTMLSelectElement>('ddPartnerDetails');
  const options = () => [...select().options].map((o) => [o.value, o.textContent, o.hidden]);

  async function choosePartners(reply: unknown): Promise<void> {
    app.platform.backend.answerResult(successReply(reply));
    const radio = byId('resetPinPartnersRadio');
    radio.checked = true;
    // Setting `checked` from script fires no event, so the change is dispatched by hand. It must
    // bubble, because the listener sits on the document and looks at the name of the target.
    radio.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
  }

  beforeEach(() => {
    signIn('Distributor');
    app.platform.pages.changePage('#QXResetEvdPin');
  });

  it('switches the blocks and asks for the list on every switch to partners', async () => {
    await choosePartners(PARTNERS);
    expect([shown('ResetPinforPartnersDiv'), shown('selfResetPinDiv')]).toEqual([true, false]);
    expect(posted()[0]).toMatchObject({ path: '/adapters/SqlODSRechargeReversal_Sec/fetchPartnerDetails', params: ['1000000002', 'Distributor'], slots: ['null'] });
    expect(options()).toEqual([
      ['', globals.selectedLang.Selectkeyword, false],
      ['9876500001', 'Sharma Electronics', false],
      ['9876500003', 'Ravi Kumar', false],
    ]);
    // The first option is the prompt with an empty value, which the submit refuses as no choice.
    expect(select().value).toBe('');

    const self = byId('resetPinSelfRadio');
    self.checked = true;
    self.dispatchEvent(new Event('change', { bubbles: true }));
    expect([shown('ResetPinforPartnersDiv'), shown('selfResetPinDiv')]).toEqual([false, true]);
    // A record of records is read by its values, so this reply yields one partner, and the new
    // list replaces the old one instead of adding to it. The count of two requests shows that the
    // switch to self sent none.
    await choosePartners({ a: PARTNERS[1] });
    expect(app.platform.backend.requests).toHaveLength(2);
    expect(options().map(([value]) => value)).toEqual(['', '9876500003']);
  });

  it('filters by caption, counts a hidden choice as none, and sends the chosen number', async () => {
    await choosePartners(PARTNERS);
    select().value = '9876500001';
    const search = byId('searchPartner');
    search.value = 'Ravi';
    search.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // The prompt is filtered like the partners, so it is hidden too when its caption lacks the
    // typed text.
    expect(options().map(([, , hidden]) => hidden)).toEqual([true, true, false]);
    expect(select().value).toBe('9876500001');
    // The select still holds the first partner, but the filter has disabled that option, so the
    // submit treats it as nothing chosen.
    await tap('submitPinManagementBtn');
    expect(app.alertText()).toBe(en.selectmobilenumber);
    app.pressAlertOk();

    search.value = 'nobody';
    search.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(options().every(([, , hidden]) => hidden)).toBe(true);
    // Every caption contains the empty text, so clearing the search brings back the whole list.
    search.value = '';
    search.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(options().some(([, , hidden]) => hidden)).toBe(false);

    select().value = '9876500003';
    app.platform.backend.answerResult(successReply({ errorMessage: 'PIN reset for Ravi Kumar.' }));
    await tap('submitPinManagementBtn');
    // Index 0 is the list request; the refused tap before added nothing, so the reset is index 1.
    expect(posted()[1]).toMatchObject({ path: '/adapters/HttpEVDAdapter_Sec/submitResetPinForPartners', params: ['9876500003'], slots: ['null'] });
    await pressOkAndWait();
    expect(active()).toBe('QXLanding');
  });

  it('finds no partner in an empty list, and keeps the old list after a failed one', async () => {
    // An empty reply still leaves the prompt selected, whose empty value leads to the same alert
    // as a hidden choice.
    await choosePartners([]);
    await tap('submitPinManagementBtn');
    expect(app.alertText()).toBe(en.selectmobilenumber);
    app.pressAlertOk();

    await choosePartners(PARTNERS);
    app.platform.backend.answerResult(failureReply('No partners mapped.'));
    const radio = byId('resetPinPartnersRadio');
    // The radio is still checked from the call above, so the event alone asks for the list again.
    radio.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(app.alertText()).toBe('No partners mapped.');
    // Three options are the prompt and the two partners: the failure handler does not touch the
    // select.
    expect(options()).toHaveLength(3);
  });

  it("leaves nothing of one user's list to the next session", async () => {
    await choosePartners(PARTNERS);
    globals.CommonFunctions.goToLoginScreen();
    // The prompt goes as well, so the select stays empty until the next list arrives.
    expect(select().options).toHaveLength(0);
  });
});
