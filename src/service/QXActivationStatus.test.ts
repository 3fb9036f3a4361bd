/*
 * Exercises the activation status screen end to end: fields are typed and buttons tapped in a test
 * app, and the assertions read the page, the alerts, the posted requests and the sent SMS. A test
 * queues the server's or gateway's reply first, then taps and waits for the app to settle. An
 * alert is dismissed before the next step where one is expected. The cases run from refused input
 * through look-ups over data and SMS to the status card, the multiple-subscriber choice and the
 * key guards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { activationState } from './QXActivationStatus.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

// Fake timers go in before the app is built, so timers it starts during set-up are under the
// test's control too. The app is new for each test, so no typed value or request carries over.
beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
  globals.CommonFunctions.changePage('#QXActivationStatus');
});
// Real timers come back after each test, so the fake clock cannot leak into later ones.
afterEach(() => vi.useRealTimers());

/**
 * A real click fires the radio's events, which merely setting checked would not, so the screen's
 * own mode switch runs.
 */
function chooseBcp(bcp: boolean): void {
  const radio = t.field(bcp ? 'activationStatusBCPRadio' : 'activationStatusNonBCPRadio');
  radio.click();
}

const LOOK_UP_PATH = '/adapters/HttpEAIAdapter_Sec/getActivationStatus';

/**
 * Queries the page on each call, because the list is filled when the choice opens and emptied on
 * cancel; a stored array would go stale.
 */
function boxes(): HTMLInputElement[] {
  return [...t.byId('multipleSubidListRadioactivationStatus').querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
}

describe('the submit checks', () => {
  // Columns are the case name, whether BCP mode is chosen, the fields to fill by element id, and
  // the expected alert text.
  it.each<[string, boolean, Record<string, string>, string]>([
    ['both subscriber fields empty', false, {}, "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['both subscriber fields filled', false, { subIDStatus: '1234567890', subMblNoStatus: '9123456789' }, "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['a 9-digit subscriber id', false, { subIDStatus: '123456789' }, 'Please enter 10 digit Subscriber ID.'],
    ['a 9-digit mobile number', false, { subMblNoStatus: '912345678' }, "Please enter 10 digits Subscriber's Mobile Number."],
    // Found before the exactly-one test.
    ['a pasted letter beside a filled id', false, { subIDStatus: '1234567890', subMblNoStatus: '91234a' }, 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['both booking fields empty', true, {}, 'Please enter either BCP Transaction ID or QXB Pin Number.'],
    ['reference and PIN filled', true, { bcpRefNoStatus: '1234567890', bcpQXBPinStatus: '1234567890123456' }, 'Please enter either BCP Transaction ID or QXB Pin Number.'],
    ['a 9-digit reference', true, { bcpRefNoStatus: '123456789' }, 'Please enter 10 digit BCP Transaction ID.'],
    ['a 15-digit PIN', true, { bcpQXBPinStatus: '123456789012345' }, 'Please enter 16 digits QXB Pin Number.'],
    ['a blank in the PIN', true, { bcpQXBPinStatus: '1234 67890123456' }, 'Please do not enter special characters e.g. !,.#$ etc.'],
  ])('refuses %s and sends nothing', async (_case, bcp, inputs, text) => {
    // Sets the mode explicitly for both values, so no row leans on the screen's default.
    chooseBcp(bcp);
    for (const [id, value] of Object.entries(inputs)) t.type(id, value);
    t.tap('activationStatusSubmit');
    expect(await t.alert()).toBe(text);
    expect(globals.alertTitle).toBe('Message');
    expect(t.app.platform.backend.requests).toEqual([]);
    // A refusal must leave the typed values in place, so the user can correct them and need not
    // start again.
    for (const [id, value] of Object.entries(inputs)) expect(t.field(id).value).toBe(value);
  });

  it('tests and sends only the chosen mode, keeping all four fields: a subscriber id typed before switching to BCP is kept, not sent', async () => {
    // '12' would fail the ten-digit test for a subscriber id. That the booking is still sent shows
    // the hidden mode's fields are not checked.
    t.type('subIDStatus', '12');
    chooseBcp(true);
    expect(t.shown('BCPActivationInputs')).toBe(true);
    expect(t.shown('nonBCPActivationInputs')).toBe(false);
    t.type('bcpRefNoStatus', '5000000001');
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(t.posted()).toEqual([
      { path: '/adapters/SQLMiddlewareAdapter_Sec/getBCPActivationStatus', params: ['5000000001', '', 'MOBDATA'], slots: ['null', 'null'] },
    ]);
    const screen = globals.activationStatusObj;
    // The screen object records all four fields, including the leftover '12', although the request
    // above carries the booking fields alone.
    expect([screen.subID, screen.subMblNo, screen.bcpTransId, screen.bcpQXBPin]).toEqual(['12', '', '5000000001', '']);
  });
});

describe('the status look-up', () => {
  it('sends a typed id with the partner id, or "AlphaUser" for staff, under two fixed slots', async () => {
    t.type('subIDStatus', '1234567890');
    t.tap('activationStatusSubmit');
    await t.settle();
    // The look-up's result is seen before the next one.
    await t.pressOk();
    // Changing the login between the two submits changes the last parameter from DEALER to
    // 'AlphaUser', while the rest of the request keeps its shape.
    globals.userNameAuth = 'alpha';
    // The id has to be blanked first: with both fields filled, the second submit would be refused
    // and nothing sent.
    t.type('subIDStatus', '');
    t.type('subMblNoStatus', '9812345610');
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(t.posted()).toEqual([
      { path: LOOK_UP_PATH, params: ['1234567890', '', 'MOBDATA', DEALER], slots: ['null', 'null'] },
      { path: LOOK_UP_PATH, params: ['', '9812345610', 'MOBDATA', 'AlphaUser'], slots: ['null', 'null'] },
    ]);
  });

  it('sends the gateway command in SMS mode, and nothing for a booking', async () => {
    globals.configObj.appMode = 'SMS';
    t.type('subIDStatus', '1234567890');
    t.tap('activationStatusSubmit');
    await t.settle();
    // The booking half runs in the same test, so the single SMS expected below must come from the
    // first submit and the second must add none.
    chooseBcp(true);
    t.type('bcpRefNoStatus', '5000000001');
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(t.app.platform.sms.sends.map((s) => s.args[1])).toEqual(['Z ActStatus {"sid":"1234567890","sno":""}']);
    expect(globals.smsServiceName).toBe('activationStatus');
    // SMS mode must not fall back to a data request, and the unsent booking raises no alert
    // either.
    expect(t.app.platform.backend.requests).toEqual([]);
    expect(await t.alert()).toBeNull();
  });
});

type Cell = { active: boolean; pending: boolean; inactive: boolean; text: string };
/**
 * Reads the card's four status marks as one value. The text counts just while its element is
 * shown, so leftover text in a hidden element reads as empty.
 */
const cell = (): Cell => ({
  active: t.shown('activImg'),
  pending: t.shown('pndngImg'),
  inactive: t.shown('inactvImg'),
  text: t.shown('asPrimaryPendingText') ? (t.byId('asPrimaryPendingText').textContent ?? '') : '',
});
const ACTIVE: Cell = { active: true, pending: false, inactive: false, text: '' };
const INACTIVE: Cell = { active: false, pending: false, inactive: true, text: '' };

describe('the status card', () => {
  // Each row gives a status with the expected marks over data and then over SMS. They differ for
  // 'Pending Activation' alone: data shows the words and no icon, SMS shows the pending icon and
  // no words. 'Pending Active' counts as active on both routes.
  it.each<[string, Cell, Cell]>([
    ['Active', ACTIVE, ACTIVE],
    ['Pending Active', ACTIVE, ACTIVE],
    ['Pending Activation', { active: false, pending: false, inactive: false, text: 'Pending Activation' }, { active: false, pending: true, inactive: false, text: '' }],
    ['Inactive', INACTIVE, INACTIVE],
  ])('marks "%s" over data and over SMS', async (status, overData, overSms) => {
    t.type('subIDStatus', '1234567890');
    t.answer({ customerStatus: status, customerName: 'Asha Rao', customerRMN: '9812345610', subscriberId: '1234567890' });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(cell()).toEqual(overData);
    // The colour matters for the one row that shows text; in the others the text is empty and the
    // check is skipped.
    if (overData.text) expect(t.byId('asPrimaryPendingText').style.color).toBe('rgb(247, 198, 63)');

    // OK returns to the input view, so the SMS half starts from there and not from the card the
    // data reply left open.
    t.tap('activationStatusOK');
    globals.configObj.appMode = 'SMS';
    t.app.platform.sms.reply(JSON.stringify({ r: { st: 's', pl: { cS: status, cN: 'Asha Rao', cR: '9812345610', sS: [] } } }));
    t.type('subIDStatus', '1234567890');
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(cell()).toEqual(overSms);
  });

  it('shows the card with the masked number, the secondary rows and the tabs closed', async () => {
    // The tab is marked active beforehand, so finding its class back at 'none' later proves that
    // the look-up reset it.
    t.byId('packagesBtn').classList.add('active');
    t.type('subMblNoStatus', '9812345610');
    t.answer({
      customerStatus: 'Active',
      customerName: 'Asha Rao',
      customerRMN: '9812345610',
      subscriberId: '3012345678',
      secStatusArray: [{ secStatus: 'Active' }, { secStatus: 'Inactive' }],
    });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(t.shown('activStatusOutputPage')).toBe(true);
    expect(t.shown('activStatusInputPage')).toBe(false);
    expect(t.byId('asCustName').textContent).toBe('Asha Rao');
    // The first two and last two digits stay readable; what lies between is starred out.
    expect(t.byId('asCustRMN').textContent).toBe('98********10');
    // The values must follow the reply's order, one for each entry of secStatusArray.
    const values = [...t.byId('divAccStatusSecondary').querySelectorAll('.yellowValue')].map((v) => v.textContent);
    expect(values).toEqual(['Active', 'Inactive']);
    expect(t.byId('divAccStatusSecondary').textContent).toContain('Secondary');
    expect(t.shown('packageDetails')).toBe(false);
    expect(t.byId('packagesBtn').className).toBe('none');
    expect(t.shown('bcpActivationStatusDiv')).toBe(false);
    // toEqual compares the whole shared state, and the id comes from the reply, since the user
    // typed a mobile number here.
    expect(activationState).toEqual({ customerStatus: 'Active', customerSubID: '3012345678' });

    // BACK: an input view cleared, the rows gone.
    t.tap('activationStatusOK');
    expect(t.shown('activStatusInputPage')).toBe(true);
    expect(t.field('subMblNoStatus').value).toBe('');
    expect(t.byId('divAccStatusSecondary').children).toHaveLength(0);
    expect(t.shown('divAccStatusSecondary')).toBe(false);
  });

  it('ends a reply without its number with the general error; no list of boxes is no fault', async () => {
    t.type('subIDStatus', '1234567890');
    // This reply lacks customerRMN, which is enough to end it in the general error despite a valid
    // status and name.
    t.answer({ customerStatus: 'Active', customerName: 'Asha Rao' });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(await t.alert()).toBe('Error occured. Please try again.');
    // The first alert is dismissed here, so the null expected further down means that the second
    // reply raised none.
    await t.pressOk();
    // The text 'none' stands where a list belongs. The number is present this time, so the card is
    // accepted and treated as having no secondary boxes.
    t.answer({ customerStatus: 'Active', customerName: 'Asha Rao', customerRMN: '9812345610', secStatusArray: 'none' });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(await t.alert()).toBeNull();
    expect(t.shown('divAccStatusSecondary')).toBe(false);
  });

  it('shows a booking with "-" and "-" without the tab bar, and one with a work order with it', async () => {
    chooseBcp(true);
    t.type('bcpRefNoStatus', '5000000001');
    t.answer({ subId: '-', workOrderNo: '-' });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(t.byId('bcpSubIdValue').textContent).toBe('-');
    expect(t.byId('bcpOrderNoValue').textContent).toBe('-');
    expect(t.byId('bcpSubIdLabel').textContent).toBe('Subscriber ID');
    expect(t.shown('bcpActivationStatusDiv')).toBe(true);
    expect(t.shown('activationStatusOutputDiv')).toBe(false);
    // The tab bar is found by class and not by id, so the test asks the page layer directly
    // instead of using t.shown.
    expect(t.app.platform.pages.isShown(document.querySelector('.tab-menu-activation') as HTMLElement)).toBe(false);

    t.tap('activationStatusOK');
    t.type('bcpRefNoStatus', '5000000002');
    t.answer({ subId: '3012345679', workOrderNo: 'WO-7781' });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(t.app.platform.pages.isShown(document.querySelector('.tab-menu-activation') as HTMLElement)).toBe(true);
    expect(t.shown('workOrderDetails')).toBe(false);
    // The booking's subscriber id must also land in the shared state, as it does after an ordinary
    // look-up.
    expect(activationState.customerSubID).toBe('3012345679');
  });

  it('clears the inputs before the failure of a booking look-up or of an SMS look-up', async () => {
    chooseBcp(true);
    t.type('bcpRefNoStatus', '5000000001');
    t.answerFailure({ errorCode: 'E404', errorMessage: 'No booking found' });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(await t.alert()).toBe('No booking found');
    // The field is empty while the alert is still open, so the clearing does not wait for OK.
    expect(t.field('bcpRefNoStatus').value).toBe('');
    await t.pressOk();

    chooseBcp(false);
    globals.configObj.appMode = 'SMS';
    // The gateway sends just a code; the sentence expected below is the app's own text for it.
    t.app.platform.sms.reply(JSON.stringify({ r: { st: 'f', em: 'MOB304' } }));
    t.type('subIDStatus', '1234567890');
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(await t.alert()).toBe('Subscriber Status is not active.');
    expect(t.field('subIDStatus').value).toBe('');
  });
});

describe('the multiple-subscriber choice', () => {
  // Brings the screen to the open choice: a look-up by mobile number answered with a failure whose
  // payload lists two subscriber ids.
  async function openChoice(): Promise<void> {
    t.type('subMblNoStatus', '9812345610');
    t.answerFailure({ errorCode: 'MULTIPLE_RMN', errorMessage: 'Multiple', payload: { subIdList: [{ subId: '3012345678' }, { subId: '3012345680' }] } });
    t.tap('activationStatusSubmit');
    await t.settle();
  }

  it('lists two unticked boxes in reply order instead of the look-up buttons; a tick is a single choice', async () => {
    await openChoice();
    // The reply is a failure in form, yet it must open the choice without an error alert.
    expect(await t.alert()).toBeNull();
    // The boxes share one name and take ids numbered from 0 in reply order, with the subscriber id
    // as both value and visible label.
    expect(boxes().map((b) => [b.id, b.name, b.value, b.checked, b.parentElement?.textContent])).toEqual([
      ['multipleSubId0', 'subIdList', '3012345678', false, '3012345678'],
      ['multipleSubId1', 'subIdList', '3012345680', false, '3012345680'],
    ]);
    expect(t.byId('multipleSubidListRadioactivationStatus').firstElementChild?.id).toBe('multipleSubIdlist');
    expect(t.shown('activationStatusSubmit')).toBe(false);
    expect(t.shown('activationStatusMultipleSubmit')).toBe(true);
    expect(t.app.platform.pages.isShown(document.querySelector('.multipleRmnLebelactivationStatus') as HTMLElement)).toBe(true);

    // The cast tells the compiler that both boxes exist; the assertion on the list above has
    // already proved it.
    const [first, second] = boxes() as [HTMLInputElement, HTMLInputElement];
    t.tick(first);
    t.tick(second);
    expect([first.checked, second.checked]).toEqual([false, true]);
    // Tapping the ticked box keeps it ticked.
    t.tick(second);
    // A plain checkbox would untick on the second tap. Here the choice behaves like a radio group,
    // so a selection can be moved but not removed by tapping.
    expect(second.checked).toBe(true);
  });

  it('asks for a choice, then sends the ticked id over data with an empty mobile', async () => {
    await openChoice();
    t.tap('activationStatusMultipleSubmit');
    expect(await t.alert()).toBe('Please Select Subscriber ID.');
    await t.pressOk();
    // The one request is the look-up made by openChoice; proceeding without a tick adds none.
    expect(t.app.platform.backend.requests).toHaveLength(1);

    // Switching to SMS before proceeding shows that the chosen id is still sent as a data request,
    // whatever the mode.
    globals.configObj.appMode = 'SMS';
    t.tick(boxes()[1] as HTMLInputElement);
    t.tap('activationStatusMultipleSubmit');
    await t.settle();
    // Index 1 is the request after openChoice's own. Its mobile slot is empty although a mobile
    // number was typed, because the chosen id replaces it.
    expect(t.posted()[1]).toEqual({ path: LOOK_UP_PATH, params: ['3012345680', '', 'MOBDATA', DEALER], slots: ['null', 'null'] });
    expect(globals.activationStatusObj.subID).toBe('3012345680');
  });

  it('CANCEL empties the list and restores the look-up buttons; another failure is an error alert', async () => {
    await openChoice();
    t.tap('activationStatusMultipleCancel');
    expect(boxes()).toHaveLength(0);
    expect(t.shown('activationStatusSubmit')).toBe(true);
    expect(t.shown('activationStatusCancel')).toBe(true);
    expect(t.shown('activationStatusMultipleSubmit')).toBe(false);
    expect(t.shown('multipleSubidListRadioactivationStatus')).toBe(false);
    expect(t.field('subMblNoStatus').value).toBe('');

    t.type('subIDStatus', '1234567890');
    t.answerFailure({ errorCode: 'E1', errorMessage: 'Subscriber not found' });
    t.tap('activationStatusSubmit');
    await t.settle();
    expect(await t.alert()).toBe('Subscriber not found');
    // A failed subscriber look-up over data keeps the typed id, unlike the booking and SMS
    // failures tested earlier, which clear their fields.
    expect(t.field('subIDStatus').value).toBe('1234567890');
  });
});

describe('the key guards', () => {
  // Columns are the case name, the field, its content before the key, the key pressed, and whether
  // the key may pass.
  it.each<[string, string, string, string, boolean]>([
    ['an eleventh digit of the id', 'subIDStatus', '1234567890', '1', false],
    ['a letter in the id', 'subIDStatus', '', 'a', false],
    ['a leading 0 of the mobile', 'subMblNoStatus', '', '0', false],
    ['a digit of the mobile', 'subMblNoStatus', '98', '1', true],
  ])('%s', (_case, id, value, key, passes) => {
    t.type(id, value);
    // The event must be cancelable, or preventDefault would have no effect and refused keys would
    // look accepted.
    const event = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
    // Both legacy codes are defined on the event itself, so a guard reading either one gets the
    // character code: 'a' gives 97 and '0' gives 48.
    Object.defineProperty(event, 'which', { value: key.charCodeAt(0) });
    Object.defineProperty(event, 'keyCode', { value: key.charCodeAt(0) });
    t.field(id).dispatchEvent(event);
    expect(!event.defaultPrevented).toBe(passes);
  });
});
