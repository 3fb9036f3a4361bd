/*
 * Drives the box-upgrade page from a typed subscriber ID to the request it sends and the screen it
 * leaves behind. Replies are queued with t.answer before the tap that needs them, in the order the
 * page asks, and t.settle lets them arrive. Requests are then read back from t.posted, where index
 * 0 is the account look-up, 1 the options and 2 the upgrade. Timers are faked, so the five-second
 * result hold and the pause after OK cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { defaultBoxIndex, RESULT_HOLD_MS } from './QXBoxUpgrade.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

/**
 * Rebuilt before each test, so queued replies and posted requests do not carry over.
 */
let t: ServiceApp;

beforeEach(() => {
  // The clock is faked before the app is built, so timers the page starts later run on it.
  vi.useFakeTimers();
  t = serviceApp();
  globals.CommonFunctions.changePage('#QXBoxUpgrade');
});
afterEach(() => vi.useRealTimers());

const box = (connectionType: string, boxType: string, VCNum = 'VC1') => ({ connectionType, boxType, VCNum });
const ACCOUNT = { customerStatus: 'Active', subID: '3012345678', boxDetailsArray: [box('Primary', 'SD', 'VC100')], ReelonPlus: 'Reelon Plus~Other' };
const OPTIONS = {
  result: [{ NEW_BOX: 'HD', AMOUNT: '500', SR_TYPE: 'Upgrade', SR_AREA: 'Box', SR_SUBAREA: 'SD to HD', DESCRIPTION: 'Box upgrade' }],
  minimumAmount: '0',
  amountFlag: 'N',
};

/**
 * Two replies are queued before the tap, because a successful look-up goes straight on to ask for
 * the default box's options. With one reply the options request would go unanswered.
 */
async function lookUp(account: Record<string, unknown> = ACCOUNT): Promise<void> {
  t.type('BoxUpgradesubID', '3012345678');
  t.answer(account);
  t.answer(OPTIONS);
  t.tap('BoxUpgradeValidBtn');
  await t.settle();
}

function chooseOption(value: string): void {
  // Setting a select's value from code fires no change event, so one is dispatched by hand for the
  // page's handler to run.
  const list = t.byId('BoxUpgrade_UpgradeBox') as HTMLSelectElement;
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The six fields of the first entry in OPTIONS, joined in the order the page joins them; the text
 * must match an option's value exactly to be selectable.
 */
const HD = 'HD~500~Upgrade~Box~SD to HD~Box upgrade';

describe('the default box', () => {
  // In the first case the Primary box at index 1 is an HDPVR, so the search goes on after it and
  // stops at the SD, index 2; the Secondary HD before it is not considered. In the third case
  // nothing but another HDPVR follows, so the Primary one at 0 stays.
  it.each([
    ['a Secondary HD, a Primary HDPVR, a Secondary SD', [box('Secondary', 'HD'), box('Primary', 'HDPVR'), box('Secondary', 'SD')], 2],
    ['a Primary HD', [box('Secondary', 'SD'), box('Primary', 'HD')], 1],
    ['a Primary HDPVR alone', [box('Primary', 'HDPVR'), box('Secondary', 'HDPVR')], 0],
    ['no Primary', [box('Secondary', 'SD')], -1],
  ])('%s', (_case, boxes, index) => {
    expect(defaultBoxIndex(boxes)).toBe(index);
  });
});

describe('the upgrade', () => {
  it('asks for the default box\'s options and sends the fourteen slots of a plain change', async () => {
    await lookUp();
    expect(t.posted().map((r) => [r.path, r.params, r.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/getAccountInformation', ['3012345678', '', 'MOBDATA', DEALER], ['new', '']],
      ['/adapters/HttpEAIAdapter_Sec/retrieveMventaSRWO', ['SD'], []],
    ]);
    // Index 1 is the first real option, since index 0 holds the placeholder with the empty value.
    expect((t.byId('BoxUpgrade_UpgradeBox') as HTMLSelectElement).options[1]?.textContent).toBe('HD Rs-500');
    chooseOption(HD);
    t.type('BoxUpgradePin', '99');
    t.tap('BoxUpgradeChangeBoxType');
    await t.settle();
    // The VC number comes from the box entry "Primary-SD-VC100" and slots 3, 4 and 6 to 9 from the
    // option text. Slot 12 is null because the target is not "Android", and slots 5 and 14 are
    // false for a plain change. The PIN is sent though no rule checks it here.
    expect(t.posted()[2]).toEqual({
      path: '/adapters/HttpEQXBAdapter_Sec/upgradeBoxType',
      params: ['3012345678', 'VC100', 'HD', '500', false, 'Upgrade', 'Box', 'SD to HD', 'Box upgrade', DEALER, DEALER, null, '99', false],
      slots: Array(6).fill('null'),
    });
  });

  // The PIN cases sit on the limits: empty and a single space count as missing, 11 characters are
  // too many, 10 pass. With the rule off, even an empty PIN goes out.
  it.each<[boolean, string, string | null]>([
    [true, '', 'Please enter an EVD Pin.'],
    [true, ' ', 'Please enter an EVD Pin.'],
    [true, '12345678901', 'Please enter a valid EVD Pin.'],
    [true, '1234567890', null],
    [false, '', null],
  ])('with recharge, PIN rule %s and PIN "%s"', async (enabled, pin, refusal) => {
    globals.loginObj.enableEvdPin = enabled;
    await lookUp();
    chooseOption(HD);
    t.type('BoxUpgradePin', pin);
    t.tap('BoxUpgradeChangeBoxWithRecharge');
    await t.settle();
    if (refusal) {
      expect(await t.alert()).toBe(refusal);
      // Still the account and options requests alone: a refused PIN sends nothing.
      expect(t.posted()).toHaveLength(2);
    } else {
      const params = t.posted()[2]?.params as unknown[];
      expect([params[4], params[12], params[13]]).toEqual([true, pin, true]);
    }
  });

  it('holds the busy indicator 5000 ms, then shows the message and Get Invoice; OK clears the page', async () => {
    await lookUp();
    chooseOption(HD);
    t.type('BoxUpgradePin', '1234');
    t.answer({ message: 'Box upgraded.', transId: 'TXN42' });
    t.tap('BoxUpgradeChangeBoxWithRecharge');
    await t.settle();
    // The reply is already in, yet the indicator is still up and no alert shows until the hold has
    // run out.
    expect(globals.commonObj.isVisible()).toBe(true);
    expect(t.app.alertText()).toBeNull();
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    expect(await t.alert()).toBe('Box upgraded.');
    expect(t.shown('QXBoxUpgradePopupOkkk')).toBe(true);
    expect(t.byId('QXBoxUpgradePopupOkkk').title).toBe('TXN42');
    await t.pressOk();
    expect(t.shown('fillBoxUpgradedetails')).toBe(false);
    expect(t.field('BoxUpgradesubID').readOnly).toBe(false);
  });

  it('Get Invoice instead of OK, answered by an alert of its own, also ends on the entry state, so the box is not upgraded twice', async () => {
    await lookUp();
    chooseOption(HD);
    t.answer({ message: 'Box upgraded.', transId: 'TXN42' });
    t.tap('BoxUpgradeChangeBoxType');
    await t.settle();
    await vi.advanceTimersByTimeAsync(RESULT_HOLD_MS);
    expect(await t.alert()).toBe('Box upgraded.');
    // The result is left through the invoice button instead of OK. The page must still return to
    // its entry state, or the same upgrade could be sent again from the filled form.
    t.tap('QXBoxUpgradePopupOkkk');
    globals.showAlert('error', 'Invoice not available.');
    // 400 ms is more than the 300 ms pause the page leaves before it resets.
    await vi.advanceTimersByTimeAsync(400);
    expect(await t.alert()).toBe('Invoice not available.');
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(400);
    expect([t.shown('fillBoxUpgradedetails'), t.field('BoxUpgradesubID').readOnly, t.field('BoxUpgradesubID').value]).toEqual([false, false, '']);
  });

  it('keeps the plain change disabled through box and option changes under the lock-in', async () => {
    await lookUp({ ...ACCOUNT, FESTARA_SUBID: 'Y' });
    const plain = t.byId('BoxUpgradeChangeBoxType') as HTMLInputElement;
    expect(plain.disabled).toBe(true);
    chooseOption(HD);
    expect(plain.disabled).toBe(true);
    // Changing the box asks for options again, so that request needs a reply of its own. Both the
    // option change and the box change set the plain button anew, and each has to apply the
    // lock-in again.
    t.answer(OPTIONS);
    t.byId('BoxUpgrade_ExistingBox').dispatchEvent(new Event('change', { bubbles: true }));
    await t.settle();
    expect(plain.disabled).toBe(true);
    expect(plain.classList.contains('paleButton')).toBe(true);
  });

  it('refuses a look-up whose status is not exactly "Active"', async () => {
    await lookUp({ ...ACCOUNT, customerStatus: 'active' });
    expect(await t.alert()).toBe('Subscriber ID is not Active.');
    expect(t.shown('fillBoxUpgradedetails')).toBe(false);
  });
});

describe('the streaming-bundle offer of an "Android" target', () => {
  // The flag "Y" opens the amount field and the offer list, and the minimum of 300 is what the
  // typed amount is checked against.
  const ANDROID_OPTIONS = {
    result: [
      { NEW_BOX: 'Android', AMOUNT: '300', SR_TYPE: 'Upgrade', SR_AREA: 'Box', SR_SUBAREA: 'SD to Android', DESCRIPTION: 'Android upgrade' },
      { NEW_BOX: 'HD', AMOUNT: '500', SR_TYPE: 'Upgrade', SR_AREA: 'Box', SR_SUBAREA: 'SD to HD', DESCRIPTION: 'Box upgrade' },
    ],
    minimumAmount: '300',
    amountFlag: 'Y',
  };
  const ANDROID = 'Android~300~Upgrade~Box~SD to Android~Android upgrade';
  // Both packs are Monthly, so the annual choice finds none while the monthly one lists both.
  const PACKS = { Details: [{ SIEBELNAME: 'Reelon Plus Monthly', PRICE: '100', DURATION: 'Monthly' }, { SIEBELNAME: 'Reelon Plus Max', PRICE: '150', DURATION: 'Monthly' }] };

  async function android(): Promise<void> {
    t.type('BoxUpgradesubID', '3012345678');
    t.answer(ACCOUNT);
    t.answer(ANDROID_OPTIONS);
    t.tap('BoxUpgradeValidBtn');
    await t.settle();
    chooseOption(ANDROID);
  }

  // Radios are marked as checked and selects take a value; either way the change event has to be
  // dispatched, as setting them from code fires none.
  function change(id: string, value?: string): void {
    const element = t.byId(id) as HTMLInputElement | HTMLSelectElement;
    if (value !== undefined) element.value = value;
    if (element instanceof HTMLInputElement) element.checked = true;
    element.dispatchEvent(new Event('change', { bubbles: true }));
  }

  const amount = () => t.field('BoxUpgradeRechargeAmount').value;

  // The charge is 300. The first pack adds 100 for 400, the second adds 150 for 450, the annual
  // choice finds no pack and puts 300 back, and the monthly choice lists the first pack again for
  // 400.
  it('sums the charge and the chosen pack, filtered by duration', async () => {
    await android();
    const offers = [...(t.byId('QXBoxUpgradeReelonPlusdropdown') as HTMLSelectElement).options].map((o) => o.textContent);
    expect(offers).toEqual(['Select Reelon Plus Offer', 'Reelon Plus', 'Other']);
    expect(amount()).toBe('300');
    t.answer(PACKS);
    change('QXBoxUpgradeReelonPlusdropdown', 'Reelon Plus');
    await t.settle();
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/fetchReelonPluspack', params: ['Android', 'NA'], slots: ['null', 'null'] });
    expect(amount()).toBe('400');
    change('QXBoxUpgradeReelonPlusCategorydropdown', 'Reelon Plus Max Rs-150');
    expect(amount()).toBe('450');
    change('reelonplusann');
    expect(await t.alert()).toBe('Annual Packs are not available');
    expect(amount()).toBe('300');
    await t.pressOk();
    change('reelonplusmonth');
    expect(amount()).toBe('400');
  });

  it('asks for the minimum amount and the offer, then sends the amount in slot 12; another target later sends null', async () => {
    await android();
    t.type('BoxUpgradeRechargeAmount', '250');
    t.tap('BoxUpgradeChangeBoxWithRecharge');
    expect(await t.alert()).toBe('Recharge Amount should be greater than or equal to Rs.300');
    await t.pressOk();
    t.type('BoxUpgradeRechargeAmount', '350');
    t.tap('BoxUpgradeChangeBoxWithRecharge');
    expect(await t.alert()).toBe('Please select Reelon Plus offer');
    await t.pressOk();
    change('QXBoxUpgradeReelonPlusdropdown', 'Other');
    // The amount is typed again because choosing "Other" writes the charge of 300 back into the
    // field.
    t.type('BoxUpgradeRechargeAmount', '350');
    t.type('BoxUpgradePin', '1234');
    t.tap('BoxUpgradeChangeBoxWithRecharge');
    await t.settle();
    // The charge of the option, 300, and the typed amount, 350, travel in separate slots, 4 and
    // 12.
    expect((t.posted().at(-1)?.params as unknown[]).slice(2, 4)).toEqual(['Android', '300']);
    expect((t.posted().at(-1)?.params as unknown[])[11]).toBe('350');
    // That upgrade went unanswered: its alert is acknowledged before the next one.
    await t.alert();
    await t.pressOk();
    chooseOption('HD~500~Upgrade~Box~SD to HD~Box upgrade');
    t.type('BoxUpgradePin', '1234');
    t.tap('BoxUpgradeChangeBoxWithRecharge');
    await t.settle();
    // The earlier 350 must not leak into an upgrade to another target, so the slot is null again.
    expect((t.posted().at(-1)?.params as unknown[])[11]).toBeNull();
  });
});
