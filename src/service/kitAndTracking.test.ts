/*
 * Covers three screens that work with kits and requests: the kit refund, the request tracking and
 * the kit search. Each group opens its page first, then types into the fields, queues replies in
 * the order the requests will use them, and taps. Refused input is checked by its alert, and in
 * the refund and search groups also by the absence of any backend request. Accepted input is
 * checked by the posted request and by which parts of the page are shown afterwards.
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

/**
 * Sends a keypress to a field without changing its value, since a made-up event types nothing. The
 * property "which" is defined by hand because the event constructor does not derive it from the
 * key, and a handler reading it would not see the character code.
 */
function key(id: string, char: string): void {
  const event = new KeyboardEvent('keypress', { key: char, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'which', { value: char.charCodeAt(0) });
  t.field(id).dispatchEvent(event);
}

describe('kit refund', () => {
  // The secondary kit stands first on purpose: a list that kept the order of the reply would fail
  // the test for primary first.
  const KITS = {
    qxbRefundQueryDetails: {
      QxbDetails: [
        { QxbSno: '200020003001', VCType: 'Secondary', subStatus: 'Active' },
        { QxbSno: '200020003000', VCType: 'Primary', subStatus: 'Active' },
      ],
      EaiOrderEntryOrders: [{ orderNumber: 'ORD-1' }],
      WoDetails: [{ activityUID: 'ACT-1' }],
    },
  };

  beforeEach(() => globals.CommonFunctions.changePage('#QXQXBRefund'));

  // One row each for the empty rule, the length rule (nine digits) and the character rule (ten
  // characters with a letter among them).
  it.each([
    ['', 'Please enter a Subscriber ID.'],
    ['301234567', 'Please enter 10 digit Subscriber ID.'],
    ['30123a5678', 'Please do not enter special characters e.g. !,.#$ etc.'],
  ])('refuses "%s"', async (value, text) => {
    t.type('qxbRefundSubID', value);
    t.tap('qxbRefundSubmit');
    expect(await t.alert()).toBe(text);
    expect(t.app.platform.backend.requests).toEqual([]);
  });

  it('lists the primary kit first, asks for a tick and a PIN, sends the refund and goes back to its entry state', async () => {
    t.type('qxbRefundSubID', '3012345678');
    t.answer(KITS);
    t.tap('qxbRefundSubmit');
    await t.settle();
    expect(t.posted()[0]).toEqual({ path: '/adapters/HttpEQXBAdapter_Sec/qxbRefundQueryDetails', params: ['3012345678', DEALER], slots: ['null'] });
    expect([...t.byId('qxbList').querySelectorAll('label')].map((l) => l.textContent)).toEqual([
      '200020003000 - Primary - Active',
      '200020003001 - Secondary - Active',
    ]);
    expect(t.shown('refreshDiv')).toBe(false);
    t.tap('qxbSelectValidate');
    expect(await t.alert()).toBe('Please select a QXB Serial Number');
    await t.pressOk();
    // The first box belongs to the first row shown, not to the first kit of the reply, so the
    // refund below must name 200020003000.
    (t.byId('qxbList').querySelector('input') as HTMLInputElement).click();
    // A single space has to count as no PIN. The tick is asked for before the PIN, which is why
    // this message appears only now.
    t.type('txtRefundPin', ' ');
    t.tap('qxbSelectValidate');
    expect(await t.alert()).toBe('Please enter an EVD Pin.');
    await t.pressOk();
    t.type('txtRefundPin', '1234');
    t.answer({ message: 'Refund of QXB 200020003000 is initiated.' });
    t.tap('qxbSelectValidate');
    await t.settle();
    expect(t.posted()[1]).toEqual({
      path: '/adapters/HttpEQXBAdapter_Sec/doQXBRefund',
      params: ['200020003000', DEALER, '3012345678', 'ORD-1', 'ACT-1', '1234', DEALER],
      slots: ['null'],
    });
    expect(await t.alert()).toBe('Refund of QXB 200020003000 is initiated.');
    await t.pressOk();
    // The entry state comes back after the success message has been confirmed: the refresh part is
    // visible again, the kit list hidden and the id empty.
    expect(t.shown('refreshDiv')).toBe(true);
    expect(t.shown('qxbRefundKits')).toBe(false);
    expect(t.field('qxbRefundSubID').value).toBe('');
  });

  it('sends "" and "" without orders, and a key after the list hides it', async () => {
    t.type('qxbRefundSubID', '3012345678');
    // The work order is still there, but the orders are missing. The activity id is sent only
    // together with an order, so ACT-1 must not appear and both parameters, at positions 3 and 4,
    // are empty.
    t.answer({ qxbRefundQueryDetails: { QxbDetails: KITS.qxbRefundQueryDetails.QxbDetails, WoDetails: [{ activityUID: 'ACT-1' }] } });
    t.tap('qxbRefundSubmit');
    await t.settle();
    (t.byId('qxbList').querySelector('input') as HTMLInputElement).click();
    t.type('txtRefundPin', '1234');
    t.tap('qxbSelectValidate');
    await t.settle();
    expect((t.posted()[1]?.params as string[]).slice(3, 5)).toEqual(['', '']);
    t.answer(KITS);
    t.tap('qxbRefundSubmit');
    await t.settle();
    expect(t.shown('qxbRefundKits')).toBe(true);
    // Editing the id would leave kits of another subscriber on the screen, so the key press must
    // both hide the list and remove its rows.
    key('qxbRefundSubID', '1');
    expect(t.shown('qxbRefundKits')).toBe(false);
    expect(t.byId('qxbList').children).toHaveLength(0);
  });

  it('shows its PIN field also with the EVD PIN off, and sends what it holds unchecked, nothing included', async () => {
    globals.loginObj.enableEvdPin = false;
    // As a sign-in without the EVD PIN leaves the PIN entries.
    for (const row of document.querySelectorAll<HTMLElement>('.pinClass')) t.app.platform.pages.hide(row);
    t.type('qxbRefundSubID', '3012345678');
    t.answer(KITS);
    t.tap('qxbRefundSubmit');
    await t.settle();
    // The rows were hidden above, so the kit list itself must have shown this one again.
    expect(t.field('txtRefundPin').closest('li')?.hidden).toBe(false);
    (t.byId('qxbList').querySelector('input') as HTMLInputElement).click();
    t.answer({ message: 'Refund of QXB 200020003000 is initiated.' });
    t.tap('qxbSelectValidate');
    await t.settle();
    // Position 5 is the PIN. The request goes out with it empty, although the same empty field is
    // refused while the EVD PIN is on.
    expect((t.posted()[1]?.params as string[])[5]).toBe('');
  });

  it('says no kit, or an invalid id, for the two empty replies', async () => {
    t.type('qxbRefundSubID', '3012345678');
    // An empty kit list means the subscriber is known but has nothing to refund; a reply without
    // the details object, as further below, is reported as an invalid id.
    t.answer({ qxbRefundQueryDetails: { QxbDetails: [] } });
    t.tap('qxbRefundSubmit');
    expect(await t.alert()).toBe('No QXB available for refund.');
    await t.pressOk();
    t.answer({});
    t.tap('qxbRefundSubmit');
    expect(await t.alert()).toBe('Entered Sub ID is Invalid');
  });
});

describe('request tracking', () => {
  // The tracking form is reached from the work-order page through its own button, so both steps
  // are needed before its fields can be used.
  beforeEach(() => {
    globals.CommonFunctions.changePage('#QXFRworkOrder');
    t.tap('trackRequest');
  });

  it('refuses a letter in the mobile with the id filled before the either-or rule', async () => {
    expect(t.shown('FrWorkorderInputPage2')).toBe(true);
    t.type('requestSubID', '3012345678');
    // Both fields are filled, which already breaks the either-or rule. The letter must be reported
    // first, so the character check has to run before that rule.
    t.type('requestMobNo', '98123a5610');
    t.tap('request_Submit');
    expect(await t.alert()).toBe('Please do not enter special characters e.g. !,.#$ etc.');
  });

  it('queries the one account of a mobile number at once, and lists work orders before service requests', async () => {
    t.type('requestMobNo', '9812345612');
    // Two replies are queued for one tap: the first turns the mobile number into a single account,
    // the second answers the work-order query for that account, 3012345681.
    t.answer({ response: { transMessage: 'SUCCESS', accountDetails: [{ subscriberId: '3012345681' }] } });
    t.answer({
      workOrderDetails: [
        { woNo: 'WO1', woType: 'Field Repair', woSubType: 'No Signal', woStatus: 'Open' },
        { woNo: 'WO2', woType: 'Field Repair', woSubType: 'Remote', woStatus: 'Closed' },
      ],
      SRDetails: [{ srNumber: 'SR1', srType: 'Service Request', srArea: 'Billing', status: 'Open' }],
    });
    t.tap('request_Submit');
    await t.settle();
    expect(t.posted().map((r) => [r.path, r.params, r.slots])).toEqual([
      ['/adapters/HttpEAIBOTAdapter_Ldp_Sec/queryWorkOrderMob', ['9812345612'], ['null']],
      ['/adapters/HttpEAIAdapter_Sec/queryWorkOrder', ['3012345681'], ['null']],
    ]);
    const rows = [...t.byId('trackrequestTableBody').querySelectorAll('tr')].map((r) => [...r.cells].map((c) => c.textContent));
    expect(rows.map((r) => r[0])).toEqual(['WO1', 'WO2', 'SR1']);
    expect(t.byId('trackrequestTableBody').querySelector('td')?.dataset.label).toBe('Request #');
    expect(t.shown('inputFieldDIv')).toBe(false);
    expect(t.shown('tracktablePage')).toBe(true);
  });

  it('offers the subscribers of a shared number; a reply of neither list is an empty table without a message', async () => {
    t.type('requestMobNo', '9812345610');
    t.answer({ response: { transMessage: 'MULTIPLE_SUBID_MAPPED', accountDetails: [{ subscriberId: 'A1' }, { subscriberId: 'B2' }] } });
    t.tap('request_Submit');
    await t.settle();
    // The first submit button gives way to the one for the choice, so the mobile look-up cannot be
    // sent again while a subscriber is being picked.
    expect(t.shown('request_Submit')).toBe(false);
    const boxes = t.byId('multipleSubidListRadioTrackRequest').querySelectorAll('input');
    expect([...boxes].map((b) => b.value)).toEqual(['A1', 'B2']);
    (boxes[1] as HTMLInputElement).click();
    t.answer({});
    t.tap('trackRequestMultipleSubmit');
    await t.settle();
    expect(t.posted()[1]?.params).toEqual(['B2']);
    expect(t.byId('trackrequestTableBody').children).toHaveLength(0);
    expect(await t.alert()).toBeNull();
  });

  it('empties the fields before saying the number is not valid', async () => {
    t.type('requestMobNo', '9812345699');
    t.answer({ response: { transMessage: 'NOT_VALID_RMN_OR_SUBID' } });
    t.tap('request_Submit');
    expect(await t.alert()).toBe('Please enter a valid Mobile Number.');
    expect(t.field('requestMobNo').value).toBe('');
  });
});

describe('kit search', () => {
  beforeEach(() => globals.CommonFunctions.changePage('#QXQxBSearch'));

  it('keeps only the digits of a paste, before the 12-character limit, and empties an 11-digit number with its message', async () => {
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    // The clipboard is attached by hand to a plain event. Its text has 14 characters: cutting to
    // 12 before removing the dash and the space would leave only 1234567890, so the digits must be
    // picked out first.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '1234-5678 9012' } });
    t.type('qxb_sec_Search', '');
    t.byId('qxb_sec_Search').dispatchEvent(paste);
    // The default must be prevented, or the browser would insert the raw text as well.
    expect([t.field('qxb_sec_Search').value, paste.defaultPrevented]).toEqual(['123456789012', true]);
    t.type('qxb_sec_Search', '12-3');
    t.byId('qxb_sec_Search').dispatchEvent(new Event('input', { bubbles: true }));
    expect(t.field('qxb_sec_Search').value).toBe('123');
    t.type('qxb_sec_Search', '12345678901');
    t.tap('QXQxBSearchSubmit');
    expect(await t.alert()).toBe('Please Enter 12 Digits QXB Serial Number');
    expect(t.field('qxb_sec_Search').value).toBe('');
    expect(t.app.platform.backend.requests).toEqual([]);
  });

  it('shows the eleven values as text in two columns', async () => {
    t.type('qxb_sec_Search', '123456789012');
    // Only two of the shown values and the name are filled, yet all eleven labels must appear, six
    // and five. The account number is not among them. The markup in the name has to come out as
    // plain characters, so no b element may exist.
    t.answer({ distributorName: '<b>x</b>', subscriberID: '3012345678', VoucherStatus: 'Used', accountNumber: 'hidden' });
    t.tap('QXQxBSearchSubmit');
    await t.settle();
    expect(t.posted()[0]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/getQXBDetails', params: ['123456789012', 'MOBDATA'], slots: [] });
    const columns = t.byId('qxbSearchDetails').querySelectorAll('dl');
    expect(columns).toHaveLength(2);
    expect(columns[0]?.querySelectorAll('dt')).toHaveLength(6);
    expect(columns[1]?.querySelectorAll('dt')).toHaveLength(5);
    expect(columns[0]?.querySelector('dd')?.textContent).toBe('<b>x</b>');
    expect(t.byId('qxbSearchDetails').querySelector('b')).toBeNull();
    expect(t.shown('qx_Qxb_search_input_page')).toBe(false);
  });
});
