/*
 * Checks what screen 3 sends when an order is placed and where the user ends up after the reply.
 * Where only the list of items matters its builder is called directly; the other tests fill
 * registry and fields, tap the save button or call a controller handler, then compare the held
 * requests or the active page. On save, ocsFlag chooses between the combined order ("N") and the
 * slot order ("Y"). Each test makes its signed-in app first and writes its own registry values
 * after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { combinedOrderItems, orderPacks } from './order.ts';

let t: Registration;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Prepares an order with 0 to 3 boxes besides the primary. A box that is not there gets an empty
 * serial and the amount 0, so the places of the items behind it do not shift.
 */
function setUp(extraBoxes: number): void {
  t = signedRegistration();
  Object.assign(globals, {
    subscriberID: '30000001',
    dealerCode: 'DLR1',
    primarySecondaryObject: { serviceRegionId: 'SR-1' },
    qxbSerialNumber: 'S0',
    qxbSerialNumber1: extraBoxes > 0 ? 'S1' : '',
    qxbSerialNumber2: extraBoxes > 1 ? 'S2' : '',
    qxbSerialNumber3: extraBoxes > 2 ? 'S3' : '',
    secondarybasePackAmountTrai1: extraBoxes > 0 ? 250 : 0,
    secondarybasePackAmountTrai2: extraBoxes > 1 ? 250 : 0,
    secondarybasePackAmountTrai3: extraBoxes > 2 ? 250 : 0,
    selectedAllPacks: ['Hindi Value Gold', 'Star Value - Rs. 49'],
    selectedAllPacksCategory: ['Hindi Value Gold~BasicPacks', 'Star Value - Rs. 49~Star'],
    pricePointPackage: 1899,
    installationRecommendedRechargeAmount: 529,
    flexiPlan: 6,
    orderID: '',
  });
}

describe('the order of screen 3', () => {
  it.each<[number, string[], string[]]>([
    [0, ['S0', '', '', ''], ['0', '0', '0']],
    [1, ['S0', 'S1', '', ''], ['250', '0', '0']],
    [3, ['S0', 'S1', 'S2', 'S3'], ['250', '250', '250']],
  ])('the combined order with %i extra box(es) carries 23 items in their places', (extra, serials, amounts) => {
    setUp(extra);
    const items = combinedOrderItems('529');
    expect(items).toHaveLength(23);
    // The base pack is priced from pricePointPackage, 1899, as its entry holds no price. The
    // add-on entry "Star Value - Rs. 49" is split into the name "Star Value" and the price "49".
    expect(items.slice(0, 4)).toEqual(['30000001', '529', '1000000001', [{ Packs: 'Hindi Value Gold', Price: '1899' }, { Packs: 'Star Value', Price: '49' }]]);
    // Places 5 to 8 hold the serials and 18 to 20 the extra boxes' amounts as texts, "0" for a box
    // that is not there. Place 13 is the order id, 16 is "N" when reelonSelected was not set, and
    // 22 is the flexi plan, still a number.
    expect([items.slice(5, 9), items.slice(18, 21), items[13], items[16], items[22]]).toEqual([serials, amounts, '', 'N', 6]);
  });

  // In "Kids Rs. 5 Pack - Rs. 49" the first "Rs. " belongs to the name, so searching for it would
  // give 5 instead of 49. The price stays text, which keeps the final zero of "20.50".
  it('sends each add-on at the price after its entry\'s last "-", also where its name holds "Rs. "', () => {
    setUp(0);
    globals.selectedAllPacks = ['Hindi Value Gold', 'Kids Rs. 5 Pack - Rs. 49', 'Rs. Saver - Rs. 20.50'];
    expect(orderPacks().map((p) => p.Price)).toEqual(['1899', '49', '20.50']);
  });

  // The serials come from the values handed over by the other module, not from the S0 that setUp
  // stores. The box change sends 22 items, one fewer than usual. The recreation with two extra
  // boxes takes three serials and leaves the fourth place empty although F4 is set, and its order
  // id is the fixed word "changeTbl".
  it.each<[string, Record<string, unknown>, number, string, string[]]>([
    ['a box change, primary only', { fromBoxTypeChangeModule: true, onlyPrimary: true, glbPriQxbNumberPassedValBoxType: 'B0' }, 22, '', ['B0', '', '', '']],
    ['a recreation with two extra boxes', { fromWoRecreationModule: true, onlySecondary2WO: true, glbQxbpinFetchedFromServ1: 'F1', glbQxbpinFetchedFromServ2: 'F2', glbQxbpinFetchedFromServ3: 'F3', glbQxbpinFetchedFromServ4: 'F4' }, 23, 'changeTbl', ['F1', 'F2', 'F3', '']],
  ])('%s: the items, the order id and the serials of the hand-off', (_case, handOff, count, orderId, serials) => {
    setUp(0);
    Object.assign(globals, handOff);
    const items = combinedOrderItems('529');
    expect([items.length, items[13], items.slice(5, 9)]).toEqual([count, orderId, serials]);
  });

  it('asks for the PIN, confirms the debit (MODIFY sends nothing), then sends the combined order', async () => {
    setUp(0);
    globals.ocsFlag = 'N';
    globals.loginObj.enableEvdPin = true;
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    t.field('QXAccSetUpPackSel_RechargeAmount_trai').value = '529';
    t.tap('QXAccSetUpPackSel_Save_trai');
    expect(await t.alert()).toBe('Please enter an EVD Pin.');
    await t.pressOk();
    t.field('QXAccSetUpPackSel_EvdPin_trai').value = '1234';
    t.tap('QXAccSetUpPackSel_Save_trai');
    // The flag is already up while the question is open, and the Cancel button of this popup
    // serves as MODIFY.
    expect([await t.alert(), globals.popUpCancelFlag]).toEqual(['An amount of Rs. 529 will be deducted from your EVD account.', true]);
    t.tap('QXAccSetUpLanding_traiPopupCancel');
    await settle();
    expect(t.posted()).toEqual([]);
    t.app.platform.backend.hold();
    // The PIN typed before MODIFY is still in its field, so this tap leads straight to the debit
    // question.
    t.tap('QXAccSetUpPackSel_Save_trai');
    await t.alert();
    await t.pressOk();
    expect(t.posted().map((r) => [r.path, (r.params as unknown[]).length, (r.params as unknown[])[11]])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary', 23, '1234'],
    ]);
  });
});

describe('the order PROCEED sends', () => {
  const PACKS = [{ Packs: 'Hindi Value Gold', Price: '1899' }, { Packs: 'Star Value', Price: '49' }];
  // The categories keep the whole basket entry, price included, whereas PACKS holds name and price
  // apart.
  const CATEGORIES = ['Hindi Value Gold~BasicPacks', 'Star Value - Rs. 49~Star'];
  // Start and end of the slot joined by "*", the form in which the slot order sends it.
  const SLOT = '2026-12-28 09:00:00*2026-12-28 12:00:00';
  // Both rows run on the same registry and field values; ocsFlag alone decides the path and the
  // list. Nearly every value is distinct, so two items that change places make the comparison
  // fail.
  it.each<[string, string, string, unknown[]]>([
    [
      'the combined order',
      'N',
      '/adapters/HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary',
      ['30000001', '529', '1000000001', PACKS, CATEGORIES, 'S0', 'S1', 'S2', 'S3', 'DLR1', 'SR-1', '4321', '2000000001', 'ORD-5', 'EVD', 'Family Offer', 'Y', ['Tamil Free'], '250', '250', '250', '529', 6],
    ],
    ['the slot order', 'Y', '/adapters/HttpEAIAdapter_Sec/confirmslotPrimary', ['30000001', 'ORD-5', 'TSK-5', SLOT, '2026-12-28', '529', '4321', '1000000001', '2000000001', 'EVD', 'Y', 6, 'DLR1']],
  ])('%s: every value in its place, the typed amount and PIN, one request', async (_case, ocs, path, params) => {
    setUp(3);
    // Written after setUp, which empties the order id.
    Object.assign(globals, { ocsFlag: ocs, orderID: 'ORD-5', taskId: 'TSK-5', reelonSelected: 'Y', regionalPackageSiebelNameArray: ['Tamil Free'] });
    Object.assign(globals.loginObj, { userID: '2000000001', enableEvdPin: true });
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    const controller = (globals as unknown as { accountSetUpObj1: Record<string, (r: unknown) => void> }).accountSetUpObj1;
    // The slot select is filled from this reply, so it has to come before a slot can be chosen
    // below.
    controller.pickpackandgetslotSuccess?.({ orderId: 'ORD-5', taskId: 'TSK-5', slotSuggestions: [{ start: '2026-12-28 09:00:00', end: '2026-12-28 12:00:00' }] });
    t.field('slotDateId').value = '2026-12-28';
    // The reply's single slot stands at index 1; the entry at index 0 is not a slot.
    (t.field('Qxavailableslots_trai') as unknown as HTMLSelectElement).selectedIndex = 1;
    const offer = t.field('QXAccSetUpPackSel_OfferName_trai') as unknown as HTMLSelectElement;
    offer.replaceChildren(new Option('Family Offer', 'Family Offer', true, true));
    t.field('QXAccSetUpPackSel_RechargeAmount_trai').value = '529';
    t.field('QXAccSetUpPackSel_EvdPin_trai').value = '4321';
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpPackSel_Save_trai');
    expect(await t.alert()).toBe('An amount of Rs. 529 will be deducted from your EVD account.');
    await t.pressOk();
    // Comparing the whole list of requests also proves that one OK sends one order.
    expect(t.posted().map((r) => [r.path, r.params])).toEqual([[path, params]]);
  });
});

describe('the order result', () => {
  it.each<[string, string, string]>([
    ['offers the warranty when the user kind matches', 'numeric', 'QXWarrenty'],
    ['goes home otherwise', 'alpha', 'QXLanding'],
  ])('%s', async (_case, kind, page) => {
    // OK answers the message, Yes the warranty question.
    t = signedRegistration({ morePages: ['70-service.html'] });
    // The warranty is offered when userNameAuth equals the login's hideASC, set to "numeric" on
    // the next line; "alpha" therefore leads home. The kit count starts at 2 so that its return to
    // 1 can be seen.
    Object.assign(globals, { subscriberID: '30000001', userNameAuth: kind, qxbCount: 2 });
    globals.loginObj.hideASC = 'numeric';
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    const controller = (globals as unknown as { accountSetUpObj1: Record<string, (r: unknown) => void> }).accountSetUpObj1;
    controller.confirmslotAndWorkOrderCreationPrimarySuccess?.({ message: 'Order ORD-1 is booked.' });
    expect((await t.alert())?.startsWith('Order ORD-1 is booked.')).toBe(true);
    await t.pressOk();
    // The page changes only after a delay, so the clock is moved on before the active page is
    // read.
    await vi.advanceTimersByTimeAsync(300);
    expect([t.active(), globals.qxbCount]).toEqual([page, 1]);
    if (page === 'QXWarrenty') expect(t.field('QXwarrentysubID').value).toBe('30000001');
  });

  // Both answers must clear the repush state; otherwise its serial and basket would still be in
  // the registry for the next registration.
  it.each([
    ['Yes', 'QXAccSetUpLanding_traiPopupOk'],
    ['No', 'QXAccSetUpLanding_traiPopupCancel'],
  ])('%s on the warranty question after a repush ends the repush, its basket and serials', async (_answer, button) => {
    t = signedRegistration({ morePages: ['70-service.html'] });
    Object.assign(globals, {
      subscriberID: '30000103',
      userNameAuth: 'numeric',
      pendingReg: '1',
      qxbSerialNumber: '200020003000407',
      selectedAllPacks: ['Hindi Value Gold'],
      selectedAllPacksCategory: ['Hindi Value Gold~BasicPacks'],
    });
    globals.loginObj.hideASC = 'numeric';
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    const controller = (globals as unknown as { accountSetUpObj1: Record<string, (r: unknown) => void> }).accountSetUpObj1;
    controller.pickPackAndWorkOrderCreationPrimarySecondarySuccess?.({ message: 'Work order created.' });
    await t.alert();
    t.tap(button);
    await vi.advanceTimersByTimeAsync(300);
    expect([globals.pendingReg, globals.qxbSerialNumber, globals.selectedAllPacks, globals.selectedAllPacksCategory]).toEqual(['0', '', [], []]);
  });

  it('No on the warranty question goes home too', async () => {
    t = signedRegistration({ morePages: ['70-service.html'] });
    Object.assign(globals, { subscriberID: '30000001', userNameAuth: 'numeric' });
    globals.loginObj.hideASC = 'numeric';
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    const controller = (globals as unknown as { accountSetUpObj1: Record<string, (r: unknown) => void> }).accountSetUpObj1;
    controller.pickPackAndWorkOrderCreationPrimarySecondarySuccess?.({ message: 'Work order created.' });
    await t.alert();
    t.tap('QXAccSetUpLanding_traiPopupCancel');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.active()).toBe('QXLanding');
  });
});

describe('the fixed-price order', () => {
  it('carries 11 items naming every add-on it charges for; without an amount it goes at once, with one after the PIN and the debit confirmation', async () => {
    setUp(0);
    // The basket from setUp stays in place, so the add-ons come from two sources: addOnPackageData
    // and the basket entries after the base pack.
    Object.assign(globals, { regionalPackageSiebelNameArray: ['Tamil Free'], addOnPackageData: ['Kids Pack'], orderID: 'ORD-7', finalAmountTrai: 0 });
    globals.loginObj.enableEvdPin = true;
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    const controller = (globals as unknown as { accountSetUpObj1: Record<string, (r: unknown) => void> }).accountSetUpObj1;
    t.app.platform.backend.hold();
    // The basket's amount and the rental price are both 0, so there is nothing to debit and
    // neither the PIN nor the confirmation is asked for, even with enableEvdPin set.
    controller.checkRentalPackFlagPriceSuccess?.({ CheckRentalFlagPrice: '0' });
    await settle();
    const sent = () => t.posted().filter((r) => r.path.endsWith('/doPickPackAndWorkOrderCreationPrimary')).map((r) => r.params);
    // "Star Value" is sent without its price, and the base pack is not among the add-ons. Amount
    // and PIN go out as empty texts.
    expect(sent()).toEqual([['30000001', '', ['Tamil Free'], ['Kids Pack', 'Star Value'], '', '1000000001', 'DLR1', 'EVD', 'S0', 'ORD-7', '']]);

    globals.finalAmountTrai = 349.2;
    controller.checkRentalPackFlagPriceSuccess?.({ CheckRentalFlagPrice: '150' });
    // 349.2 and 150 make 499.2, which is charged as the whole amount 500.
    expect([t.field('QXAccSetUpPackSel_RechargeAmount_trai').value, await t.alert()]).toEqual(['500', 'Please enter an EVD Pin.']);
    await t.pressOk();
    t.field('QXAccSetUpPackSel_EvdPin_trai').value = '1234';
    // The first attempt stopped at the empty PIN field, so the price reply is handed in again now
    // that a PIN is typed.
    controller.checkRentalPackFlagPriceSuccess?.({ CheckRentalFlagPrice: '150' });
    expect(await t.alert()).toBe('An amount of Rs. 500 will be deducted from your EVD account.');
    // The one request counted here is the earlier order without an amount; the second waits for
    // OK.
    expect(sent()).toHaveLength(1);
    await t.pressOk();
    expect(sent().at(-1)).toEqual(['30000001', '', ['Tamil Free'], ['Kids Pack', 'Star Value'], '500', '1000000001', 'DLR1', 'EVD', 'S0', 'ORD-7', '1234']);
  });
});

describe('the return of a re-entered registration', () => {
  // The last column is the wait in milliseconds between the reply and its message. A wait above 0
  // also marks the row that stays on the page at OK and reopens the box-change module.
  it.each<[string, Record<string, unknown>, 'pickPackAndWorkOrderCreationPrimarySecondarySuccess' | 'confirmslotAndWorkOrderCreationPrimarySuccess', number]>([
    ['box change, combined order: 5 s, then 300 ms after OK', { fromBoxTypeChangeModule: true, onlyPrimary: true }, 'pickPackAndWorkOrderCreationPrimarySecondarySuccess', 5000],
    ['recreation, slot order: home at OK', { fromWoRecreationModule: true, onlyPrimaryWO: true }, 'confirmslotAndWorkOrderCreationPrimarySuccess', 0],
  ])('%s', async (_case, mode, handler, pause) => {
    t = signedRegistration();
    Object.assign(globals, { subscriberID: '30000001', userNameAuth: 'alpha', ...mode });
    const boxChange = { openedState: vi.fn() };
    (globals as unknown as Record<string, unknown>).boxTypeChangeObj = boxChange;
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    const controller = (globals as unknown as { accountSetUpObj1: Record<string, (r: unknown) => void> }).accountSetUpObj1;
    controller[handler]?.({ message: 'Work order created.' });
    if (pause > 0) {
      // Stops 200 ms short of the wait, at 4800 of 5000, to show that the message is not up early.
      await vi.advanceTimersByTimeAsync(pause - 200);
      expect(t.app.alertText()).toBe(null);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(await t.alert()).toBe('Work order created.');
    // Pressed without awaiting anything, so the next line sees the page before the 300 ms step has
    // run.
    t.app.pressAlertOk();
    expect(t.active()).toBe(pause > 0 ? 'QXAccSetUpLanding_trai' : 'QXLanding');
    await vi.advanceTimersByTimeAsync(300);
    // After the return onlyPrimary is no longer true, so the next order is not built as a box
    // change for the primary alone.
    expect([t.active(), globals.onlyPrimary === true, boxChange.openedState.mock.calls.length]).toEqual(['QXLanding', false, pause > 0 ? 1 : 0]);
  });
});
