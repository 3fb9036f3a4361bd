/*
 * Drives screen 3 of the single-kit registration through the page itself, from the reply that
 * opens it to the order that books it. Replies are either handed straight to the registration's
 * reply handlers or queued on the test backend before the action that asks for them. The checks
 * then read the page, the shared globals and the posted requests. Fake timers stand behind all of
 * it, because the lists are built 50 ms after their reply. The free regional count rule is also
 * checked alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { accountSetupSelf } from './QXAccSetUp.ts';
import { allowedFreeRegional, countRuleBroken } from './singleKitOrder.ts';

/**
 * Assigned when a test opens the registration; the helpers below read it at call time, so they
 * work once that has happened.
 */
let t: Registration;

// The screen fills its lists in a later timer turn, so the tests advance the clock themselves
// instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * An add-on as the server lists it. SIEBELNAME is what an order sends, FRIENDLYNAME what the label
 * shows, and PRICE is text that may be empty.
 */
const entry = (SIEBELNAME: string, PRICE: string) => ({ SIEBELNAME, FRIENDLYNAME: `${SIEBELNAME} pack`, PRICE });
/**
 * The product line is derived from the name, so pack Zeta carries PL-Zeta and a test can tell
 * which pack was chosen.
 */
const pack = (packName: string, pricePt: string, uom: string) => ({ packName, pricePt, uom, productLine: `PL-${packName}` });

/**
 * An opening reply with every list that checkPackScreenReply demands. The packs are deliberately
 * unsorted and their durations run A, B, A, so that both orderings can be seen.
 */
const REPLY = {
  boxType: 'HD',
  subID: '31000001',
  dealerCode: 'DLR1000000001',
  qxbSerialNumber: '300020003000400',
  offerCategory: ['Value'],
  packageName: [{ OfferCategory: 'Value', PackageInfo: [pack('Zeta', '300', 'A'), pack('alpha', '200', 'B'), pack('Beta', '250', 'A')] }],
  regionalPackageName: [entry('P1', ''), entry('P2', ''), entry('P3', '')],
  paidRegionalPackageName: [entry('P1', '40'), entry('P2', '35.50')],
  addOnPackageNameMonthly: [entry('M1', '50'), entry('M2', '25')],
  addOnPackageNameSemiAnnually: [],
  addOnPackageNameAnnually: [entry('Y1', '')],
};
/**
 * The add-on reply names two of its lists differently from the opening reply: SemiAnnual and
 * Annual here, SemiAnnually and Annually there. Empty lists are allowed, missing ones are not.
 */
const ADD_ONS = {
  addOnPackageNameMonthly: [entry('M1', '50'), entry('M2', '25'), entry('M3', '49.90'), entry('M4', '')],
  addOnPackageNameSemiAnnual: [],
  addOnPackageNameAnnual: [],
  addOnPackageNameAnnualRegional: [],
};

const selectOf = (id: string) => t.byId(id) as HTMLSelectElement;
const texts = (id: string) => [...selectOf(id).options].map((o) => o.text);
const amount = () => t.field('QXAccSetUpPackSel_RechargeAmount').value;

/**
 * Setting a select's value from script fires no change event, so the event is dispatched by hand
 * and bubbles as a user's would.
 */
function choose(id: string, value: string): void {
  const list = selectOf(id);
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Goes through the change event as well, since the sums are worked out by the change handler and
 * not by the checked state itself.
 */
function tick(id: string, on = true): void {
  const box = t.field(id);
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Screen 3 of a new registration by staff, the kit priced at `kit` rupees. */
async function screenThree(kit = 100, reply: Record<string, unknown> = REPLY): Promise<void> {
  // The kit's price is set before any pack is chosen, because each later suggestion subtracts it.
  t = signedRegistration({ typeUser: 'AD' });
  t.tap('accountSetup');
  await settle();
  globals.pricepointQXBPrice = kit;
  accountSetupSelf().accountCreationQXBRegistrationSuccess(reply);
  // Runs the 50 ms turn that fills the lists and selects; before it, screen 3 is visible but its
  // lists are empty.
  await vi.advanceTimersByTimeAsync(50);
}

describe('screen 3 of the single-kit registration', () => {
  it('opens with the account, durations in first-seen order and packs sorted by character code', async () => {
    await screenThree();
    expect([t.shown('QXAccSetUpPackSel'), t.byId('QXAccSetUpPackSel_SubID').textContent, globals.boxTypeForRepush, selectOf('QXAccSetUpPackSel_Uom').disabled]).toEqual([
      true, '31000001', 'HD', true,
    ]);
    // The yearly regional list has no entries in an opening reply, so its row is hidden. The
    // hyphen in the notice comes from the decoded reference &#45;.
    expect([t.shown('regionalAnnualDropdwnDiv'), t.byId('QXAccSetUpPackSel_NotificationValue').textContent]).toEqual([false, 'Select Regional Packages only for Non - Mega Base pack']);
    choose('QXAccSetUpPackSel_OfferName', 'Value');
    // The first option is the caption, so it is cut off before the durations are compared.
    expect(texts('QXAccSetUpPackSel_Uom').slice(1)).toEqual(['A', 'B']);
    t.app.platform.backend.hold();
    choose('QXAccSetUpPackSel_Uom', 'A');
    await settle();
    // Only packs of duration A are offered: alpha has duration B and drops out, and Beta sorts
    // before Zeta.
    expect(texts('QXAccSetUpPackSel_PackName')).toEqual(['Select Package Name', 'Beta', 'Zeta']);
    // The first parameter is the box type. It is empty although the reply said HD, because the
    // reply's box type is sent just for resumed orders.
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEAIAdapter_Sec/getAddOnPackages', params: ['', 'Value'], slots: [] }]);
    choose('QXAccSetUpPackSel_PackName', '300');
    expect(globals.productLine).toBe('PL-Zeta');
  });

  it('suggests the pack and ticked add-ons less the kit, never below 0', async () => {
    await screenThree();
    choose('QXAccSetUpPackSel_OfferName', 'Value');
    choose('QXAccSetUpPackSel_Uom', 'A');
    choose('QXAccSetUpPackSel_PackName', '300');
    tick('Monthly-0');
    tick('Monthly-1');
    tick('paidRegional-0');
    // 300 for Zeta, 50 and 25 monthly and 40 paid regional make 415; less the kit's 100 that is
    // 315.
    expect(amount()).toBe('315');
    tick('Monthly-1', false);
    tick('Monthly-0', false);
    // With both monthly ticks gone, 300 + 40 - 100 leaves 240.
    expect([globals.sumAddOn, amount()]).toEqual([0, '240']);
    // Free regional ticks change no sum.
    tick('freeRegional-0');
    expect(amount()).toBe('240');
    globals.pricepointQXBPrice = 500;
    tick('paidRegional-1');
    // 35.50 counts as 35, so 300 + 40 + 35 - 500 is -125, which is shown as 0.
    expect(amount()).toBe('0');
  });

  it('an add-on reply refills four lists without ticks and keeps the regional ones', async () => {
    await screenThree(0);
    choose('QXAccSetUpPackSel_OfferName', 'Value');
    tick('Monthly-0');
    tick('paidRegional-0');
    tick('freeRegional-2');
    accountSetupSelf().doAddOnPackageSuccess(ADD_ONS);
    // Checked before the clock moves: the amount and the monthly sum are emptied at once, while
    // the paid regional 40 stays with its tick.
    expect([amount(), globals.sumAddOn, globals.sumPaidRegional]).toEqual(['', 0, 40]);
    await vi.advanceTimersByTimeAsync(50);
    // Monthly-0 is a newly drawn box by now, so its earlier tick is gone.
    expect([t.field('Monthly-0').checked, t.field('paidRegional-0').checked, t.field('freeRegional-2').checked]).toEqual([false, true, true]);
    tick('Monthly-2');
    tick('Monthly-3');
    // 49.90 counts 49, an empty price 0; the paid regional 40 stays in.
    expect(amount()).toBe('89');
  });

  it("a refused add-on request forgets the resumed order's box type and message code and shows its text", async () => {
    await screenThree(0);
    Object.assign(globals, { boxTypeForRepush: 'HD', errormsgCodeForRepush: '08' });
    accountSetupSelf().doAddOnPackageFailure({ errorMessage: 'No add-ons for this box.', errorCode: '500' });
    expect([globals.boxTypeForRepush, globals.errormsgCodeForRepush, await t.alert()]).toEqual(['', '', 'No add-ons for this box.']);
  });

  it('a resumed order ticks its regional packs and shows the paid sum', async () => {
    // Stored names are joined by a plus sign. PRODUCTNAME1 holds the free regional packs and
    // PRODUCTNAME2 the paid ones.
    const stored = { accDtls: [{ PRODUCTNAME1: 'P3', PRODUCTNAME2: 'P1+P2' }] };
    t = signedRegistration({ typeUser: 'AD' });
    globals.pricepointQXBPrice = 100;
    accountSetupSelf().openscreenThreeFilled({ ...REPLY, ...stored });
    await vi.advanceTimersByTimeAsync(50);
    const ticked = (prefix: string, n: number) => Array.from({ length: n }, (_v, i) => t.field(`${prefix}${i}`).checked);
    // 40 + 35 gives 75. The kit's 100 is not taken off when a resumed order opens.
    expect([ticked('freeRegional-', 3), ticked('paidRegional-', 2), globals.sumPaidRegional, amount()]).toEqual([[false, false, true], [true, true], 75, '75']);
  });

  it('a reply without one of its lists builds no screen', async () => {
    const { addOnPackageNameAnnually: _dropped, ...partial } = REPLY;
    t = signedRegistration({ typeUser: 'AD' });
    // The check runs before anything is changed, so the error reaches the caller and screen 3
    // stays hidden.
    expect(() => accountSetupSelf().accountCreationQXBRegistrationSuccess(partial)).toThrow();
    expect(t.shown('QXAccSetUpPackSel')).toBe(false);
  });

  it('the submit check stops at the first missing choice', async () => {
    await screenThree();
    const stops: (string | null)[] = [];
    // Each press closes its alert again, so the next one starts with no message open.
    const press = async () => {
      t.tap('QXAccSetUpPackSel_Save');
      stops.push(await t.alert());
      await t.pressOk();
    };
    await press();
    choose('QXAccSetUpPackSel_OfferName', 'Value');
    await press();
    // Queued before the duration changes, because that change is what sends the add-on request.
    t.app.platform.backend.answerResult(successReply(ADD_ONS));
    choose('QXAccSetUpPackSel_Uom', 'A');
    await settle();
    await press();
    expect(stops).toEqual(['Please select Offer Category.', 'Please select the Package Duration.', 'Please select a Package Name.']);
    // A refused submit must not reach the server, not even with the count request that comes
    // before an order.
    expect(t.posted().filter((r) => r.path.endsWith('getReginalCount'))).toEqual([]);
  });
});

describe('the free regional count rule', () => {
  it('holds when the ticked number equals the allowed one', () => {
    const cases: readonly (readonly [allowed: number, ticked: number, text: string | undefined])[] = [
      [0, 0, undefined],
      [0, 1, 'Free Regional Pack is not Eligible for selected Base Pack'],
      [2, 1, 'Please select 2 free Regional Packages'],
      [2, 3, 'Please select only 2 free Regional Packages'],
      [2, 2, undefined],
    ];
    expect(cases.map(([allowed, ticked]) => countRuleBroken(allowed, ticked))).toEqual(cases.map((c) => c[2]));
    // The last entry decides, and its count may be a number or text. An empty list allows 0.
    expect([allowedFreeRegional({ count: [{ REGIONALPACK_COUNT: 1 }, { REGIONALPACK_COUNT: '2' }] }), allowedFreeRegional({ count: [] })]).toEqual([2, 0]);
  });
});

describe('the single-kit order', () => {
  const ORDER_PATH = '/adapters/HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary';

  /** Pack Zeta (300), add-on M1 ticked, free regional P2 ticked, the amount field as given; PROCEED, then the count reply. */
  async function proceedWith(typed: string): Promise<void> {
    await screenThree();
    choose('QXAccSetUpPackSel_OfferName', 'Value');
    t.app.platform.backend.answerResult(successReply(ADD_ONS));
    choose('QXAccSetUpPackSel_Uom', 'A');
    await settle();
    choose('QXAccSetUpPackSel_PackName', '300');
    tick('Monthly-0');
    tick('freeRegional-1');
    // Written last, since choosing a pack or ticking a priced add-on overwrites the field with a
    // new suggestion.
    t.field('QXAccSetUpPackSel_RechargeAmount').value = typed;
    // One free regional pack is allowed and one is ticked, so the count rule holds and the order
    // goes on.
    t.app.platform.backend.answerResult(successReply({ count: [{ REGIONALPACK_COUNT: 1 }] }));
    t.tap('QXAccSetUpPackSel_Save');
    await settle();
  }

  it('asks to confirm the debit; MODIFY sends nothing, CONFIRM sends the ten values with both lists', async () => {
    await proceedWith('250');
    // The first request is the add-on one sent by the duration change, so the count request is the
    // second.
    const [, count] = t.posted();
    expect(count).toEqual({ path: '/adapters/HttpRechargeNotification_Sec/getReginalCount', params: ['PL-Zeta'], slots: ['null', 'null'] });
    expect([await t.alert(), t.byId('QXAccSetUpLandingPopupOk').textContent, t.byId('QXAccSetUpLandingPopupCancel').textContent]).toEqual([
      'An amount of Rs. 250 will be deducted from your EVD account.',
      'CONFIRM',
      'MODIFY',
    ]);
    t.tap('QXAccSetUpLandingPopupCancel');
    await settle();
    // Still two requests, so MODIFY sent nothing, and the cursor is back in the amount field.
    expect([t.posted().length, document.activeElement?.id, globals.popUpCancelFlag]).toEqual([2, 'QXAccSetUpPackSel_RechargeAmount', false]);

    // The second PROCEED asks for the count again, so it needs an answer of its own.
    t.app.platform.backend.answerResult(successReply({ count: [{ REGIONALPACK_COUNT: 1 }] }));
    t.tap('QXAccSetUpPackSel_Save');
    await settle();
    t.app.platform.backend.answerResult(successReply({ message: 'Work order WO-1 is created.' }));
    await t.pressOk();
    await settle();
    const order = t.posted().find((r) => r.path === ORDER_PATH);
    // The free names and the priced names travel as two separate lists, P2 in the first and M1 in
    // the second. The last value, the order's ID, is empty here.
    expect(order).toEqual({
      path: ORDER_PATH,
      params: ['31000001', 'Zeta', ['P2'], ['M1'], '250', '1000000001', 'DLR1000000001', 'AD', '300020003000400', ''],
      slots: ['new', ...Array<string>(9).fill('null')],
    });
    expect(await t.alert()).toBe('Work order WO-1 is created.');
    // Text left in screen 1 on purpose: it must be gone once the message is closed.
    t.field('QXAccSetUpLanding_QXBPIN').value = '3000200030004000';
    await t.pressOk();
    expect([t.shown('accSetupInputPage'), t.shown('QXAccSetUpPackSel'), t.field('QXAccSetUpLanding_QXBPIN').value]).toEqual([true, false, '']);
  });

  it('an amount of 0 sends the order at once with the empty text', async () => {
    await proceedWith('00');
    const order = t.posted().find((r) => r.path === ORDER_PATH);
    // The submit check turns 00 into an empty text, and an empty amount skips the confirmation
    // because there is no debit to confirm.
    expect(order?.params).toEqual(['31000001', 'Zeta', ['P2'], ['M1'], '', '1000000001', 'DLR1000000001', 'AD', '300020003000400', '']);
  });
});
