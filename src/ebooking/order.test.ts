/*
 * Exercises the booking page from pack pricing to the order's result, mostly by setting fields and
 * tapping buttons, then reading the page and the requests that were posted. Before each test
 * `packPage` builds the page into the shared `t`; `basket` then writes the chosen packs into
 * `globals` and `eqxb`, where the page code reads them. Backend replies are queued before the tap
 * that needs them, and `settle` lets the reply run through before anything is checked. Some tests
 * skip the request and call a success handler on `eqxbController()` directly. Delayed alerts and
 * page changes appear only after the fake clock has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { successReply } from '../server/routes/wire.testing.ts';
import { show } from '../shell/dom.ts';
import { disableDate } from '../shell/helpers.ts';
import { settle, type Registration } from '../testing/registrationApp.ts';
import { packPage } from './fixture.testing.ts';
import { setHeader } from './order.ts';
import { eqxbController } from './QXAccSetUpEQXB.ts';
import { streamingPlusRefusal } from './pricing.ts';
import { fillOptions } from './selects.ts';
import { eqxb } from './state.ts';

let t: Registration;

beforeEach(async () => {
  t = await packPage();
});
// The tests advance a fake clock, so the real one is put back after each, even when an expectation
// has thrown; otherwise it would stay in place for whatever runs next.
afterEach(() => vi.useRealTimers());

const DAY_MS = 86_400_000;
/**
 * The leading slash and the match at the end keep similar names apart: a search for
 * `docheckRentalPackFlag` does not also return the `docheckRentalPackFlagPrice` requests.
 */
const sentTo = (procedure: string) => t.posted().filter((r) => r.path.endsWith(`/${procedure}`));
const value = (id: string) => t.field(id).value;
const text = (id: string) => t.byId(id).textContent;

/**
 * Keeps two parallel lists in step: the plain entries, and the same entries with "~category"
 * appended. The base pack must stay at index 0, because `orderPacks` prices that entry from
 * `pricePointPackage` and reads a price out of the text of the others.
 */
function basket(entries: readonly (readonly [entry: string, category: string])[]): void {
  globals.selectedAllPacks = ['Hindi Basic', ...entries.map(([entry]) => entry)];
  eqxb.selectedAllPacksCategoryEQXB = ['Hindi Basic~BasicPacks', ...entries.map(([entry, category]) => `${entry}~${category}`)];
}

describe('pricing', () => {
  it('the streaming-plus check applies only to a booking with the payable box', () => {
    globals.notapplicable_reelonplusbox = ['Kids Combo'];
    // Each row gives the box fields, the basket's categories and the expected refusal key, where
    // undefined means the booking may go on. Without an Android box nothing is refused. With one,
    // "Sports" alone is refused, while "Reelon Combo" passes, and so does "Kids Combo", which the
    // line above lists in `notapplicable_reelonplusbox`.
    const cases: [boxes: Partial<typeof globals>, categories: string[], refusal: string | undefined][] = [
      [{ boxx: 'HD' }, ['Sports'], undefined],
      [{ boxx: 'Android' }, ['Sports'], 'reelonpluspack'],
      [{ boxx: 'HD', boxTypeForRepush2: 'Android' }, ['Reelon Plus', 'Kids Combo'], 'reelonNetflixAndreelonpluspack'],
      [{ boxx4: 'Android' }, ['Reelon Combo'], undefined],
      [{ boxx3: 'Android' }, ['Kids Combo'], undefined],
    ];
    const results = cases.map(([boxes, categories]) => {
      // All eight box fields are blanked before the row's own are laid over them. `globals`
      // outlives each pass, so without the blanks the Android box of row two would still count in
      // the later rows.
      Object.assign(globals, { boxx: '', boxx2: '', boxx3: '', boxx4: '', boxTypeForRepush: '', boxTypeForRepush1: '', boxTypeForRepush2: '', boxTypeForRepush3: '' }, boxes);
      basket(categories.map((category, i) => [`P${i} - Rs. 1`, category]));
      return streamingPlusRefusal();
    });
    expect(results).toEqual(cases.map(([, , refusal]) => refusal));
  });

  it('sends the rental request with the pack names and sub-packs and the flexi sum, after both flag requests', async () => {
    basket([
      ['Flexi Family - Rs. 199.5', 'New'],
      ['Sports - Rs. 19', 'Sports'],
    ]);
    // The sub-packs are keyed by the full basket entry, price included, and not by the bare pack
    // name. That is how K1 and K2 end up directly behind "Flexi Family" in the request.
    globals.subPackStore = { 'Flexi Family - Rs. 199.5': [{ PACK_NAME: 'K1' }, { PACK_NAME: 'K2' }] };
    eqxb.repushEQXB = 'Repush';
    // Only the flag request gets an answer here. The rental request that follows it is left
    // without one, which is enough to inspect its parameters but brings up an alert.
    t.app.platform.backend.answerResult(successReply({ CheckRentalFlag: 'Y' }));
    t.tap('QXAccSetUpPackSel_Save_rental_eqxb');
    await settle();
    expect(sentTo('docheckRentalPackFlag')[0]).toMatchObject({ params: ['checkRentalFlag'], slots: ['null', 'null'] });
    // The last parameter is the sum of the add-on prices, 199.5 + 19 = 218.5. The base pack has no
    // price in its entry and adds nothing, though its name is still sent first.
    expect(sentTo('doGetRentlPackEQXB')[0]?.params).toEqual(['3001234567', ['Hindi Basic', 'Flexi Family', 'K1', 'K2', 'Sports'], 'HD', 'EQXB0001', '1000000001', 'Family Multi TV', 218.5]);

    // The rental request went unanswered; its alert is acknowledged before the next tap.
    t.app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);

    // Flag "N": the fixed rental price, and no order button.
    globals.finalAmountTrai = 750.2;
    // Two replies are queued because flag "N" leads to a second request for the fixed price. They
    // are used in the order given, so the flag has to come first.
    t.app.platform.backend.answerResult(successReply({ CheckRentalFlag: 'N' })).answerResult(successReply({ CheckRentalFlagPrice: '150.9' }));
    t.tap('QXAccSetUpPackSel_Save_rental_eqxb');
    // One wait for each of the two chained requests: the price request is sent only after the flag
    // reply has been handled.
    await settle();
    await settle();
    // 750.2 + 150.9 = 901.1, and the field shows whole rupees, so 901 is expected. The order
    // button must stay hidden on this path.
    expect([sentTo('docheckRentalPackFlagPrice')[0]?.params, value('QXAccSetUpPackSel_RechargeAmount_eqxb'), t.shown('QXAccSetUpPackSel_Save_eqxb')]).toEqual([['checkRentalFlagPrice'], '901', false]);
  });

  // A complete pricing reply that the tests spread and then override. It is shared between them,
  // so change a copy, as the `{ ...FULL, ... }` calls do. Amounts are strings, and
  // `NoOfConnection` is left out because each caller supplies it.
  const FULL = {
    eaiIssueFlag: 'N',
    eQXBMinRechargeAmount: '300',
    vcLvlPackDtls: [{ packDtls: [{ productPrice: '130', numberOfChannels: '228' }] }],
    PriBoxType: 'HD',
    qxbValue: '0',
    multiTVAddBoxsPrice1: '1000',
    multiTVAddBoxsPrice2: '900',
    multiTVAddBoxsPrice3: '800',
    priceMultitv: '50',
    priceMultitv2: '40',
    priceMultitv3: '30',
    secondPackPrice: '100',
    secondNCFPrice: '80',
    secondBoxType2: 'Android',
    multiTvPackList: [{ PackName: 'A', PackPrice: '1' }, { PackName: 'B', PackPrice: '2' }, { PackName: 'C', PackPrice: '3' }],
    packToAdd: 'Family Add-on',
  };

  // The columns are the number of connections, extra reply fields, the recharge, which secondary
  // price blocks show, and the add-on line. For two connections the recharge is 750 + 130 + 1000 +
  // 50 + 99 = 2029, the 99 being the Reelon Plus pack on the Android second box. The add-on line
  // leaves that pack out: 1000 + 50 = 1050, then 1050 + 900 + 40 = 1990, then 1990 + 800 + 30 =
  // 2820.
  it.each([
    [1, {}, '880', [false, false, false], null],
    [2, {}, '2029', [true, false, false], 'Family Add-on * No. of connections 1 = Total Rs. 1050'],
    [3, {}, '2919', [true, true, false], 'Family Add-on * No. of connections 2 = Total Rs. 1990'],
    [4, { cessState: 'Y', cess_Percent: '0.1', cessText: 'Includes cess' }, '4080', [true, true, true], 'Family Add-on * No. of connections 3 = Total Rs. 2820'],
  ] as const)('%i connections: the recharge with S on the streaming-plus extra box and the cess', (connections, cess, recharge, blocks, line) => {
    basket([['Reelon Plus - Rs. 99', 'Reelon Plus']]);
    // Only the second box is Android, so the 99 is due from two connections upwards and the first
    // row stays at 750 + 130 = 880.
    Object.assign(globals, { boxx: 'HD', boxx2: 'Android', boxx3: 'HD', boxx4: 'SD', finalAmountTrai: 750 });
    eqxb.toViewPrimPackPriceGlb = 0;
    eqxbController().getRentalPackSuccess({ ...FULL, ...cess, NoOfConnection: String(connections) });
    const shown = [1, 2, 3].map((k) => t.shown(`secondaryBox${k}PriceBreakTrai_Eqxb`));
    expect([value('QXAccSetUpPackSel_RechargeAmount_eqxb'), shown, line === null ? null : text('SecondaryPacksNames_Eqxb')]).toEqual([recharge, blocks, line]);
    // An element counts as visible only when neither it nor an ancestor carries `hidden`, so the
    // label may be hidden through its container as well.
    expect(t.byId('selectedSecPacksLabel_eqxb').closest('[hidden]') === null).toBe(connections > 1);
    // The second connection's pack price is 100 + 99 = 199.00. With a single connection that text
    // is not under test, so the expected value is put in its place and the comparison holds
    // trivially.
    expect([text('contentPrice_PrimaryConn_Eqxb'), connections > 1 ? text('contentPrice_PrimaryConn1_Eqxb') : '199.00', t.shown('QXtextid_primary_kerala_cess_eqxb')]).toEqual(['0', '199.00', connections === 4]);
    // These expectations are the same for all four rows apart from the total, which must equal the
    // amount in the recharge field.
    expect([eqxb.finalMultiTVPacksArray.length, t.byId('SecondaryPacksNames1_Eqxb').children.length, t.shown('QXAccSetUpPackSel_Save_eqxb'), text('totPayablePrice_PrimaryConn_Eqxb')]).toEqual([3, 2, true, recharge]);
  });

  // Pricing uses up the stored add-on total: the first reply shows 119.50 and sets the total to 0,
  // so the second reply has only 0 to show.
  it('the primary\'s Pack shows the basket\'s add-on total once; a second pricing without a basket change shows 0', () => {
    eqxb.toViewPrimPackPriceGlb = 119.5;
    const pack = () => text('contentPrice_PrimaryConn_Eqxb');
    eqxbController().getRentalPackSuccess({ ...FULL, NoOfConnection: '1' });
    const first = pack();
    eqxbController().getRentalPackSuccess({ ...FULL, NoOfConnection: '1' });
    expect([first, pack(), eqxb.toViewPrimPackPriceGlb]).toEqual(['119.50', '0', 0]);
  });

  it('a fallback price after a full one keeps the summary; flexi plans from the recommended amount', () => {
    globals.finalAmountTrai = 670;
    // The recharge is 670 + 130 = 800. The same 800 becomes the value of `flexireceqxb2`, which is
    // also the plan selected at the start.
    eqxbController().getRentalPackSuccess({ ...FULL, NoOfConnection: '1', flexiPackPrice: '300', flexiPackPriceAnn: '400', flexiDealerIncentiveAnnual: '150' });
    const radio = (id: string) => t.field(id);
    expect([value('QXAccSetUpPackSel_RechargeAmount_eqxb'), radio('flexireceqxb').value, radio('flexireceqxb2').value, radio('flexireceqxb2').checked]).toEqual(['800', '900', '800', true]);
    // The reply has no monthly incentive, only the annual one, so the monthly margin reads "NA"
    // and the `flexireceqxb1` item is hidden.
    expect([t.shown('flexiRechargeeqxb'), (radio('flexireceqxb1').closest('li') as HTMLElement).hidden, text('flexiMarginMonthlyeqxb'), eqxb.flexiPlan2]).toEqual([true, true, 'Dealer Margin - NA', 0]);

    // This reply takes the fallback path: 670 + 153.7 + 10 = 833.7, shown as 833 with the fraction
    // dropped. The connection count of 1 from the full reply has to survive, while the flexi plans
    // disappear.
    eqxbController().getRentalPackSuccess({ eaiIssueFlag: 'Y', productPrice: '153.7', qxbValue: '10' });
    expect([value('QXAccSetUpPackSel_RechargeAmount_eqxb'), text('secletedPackagesid_eqxb'), text('NoB_PrimaryConn_Eqxb'), t.shown('flexiRechargeeqxb')]).toEqual(['833', 'Network Fee : Rs.153.7', '1', false]);
  });
});

describe('the order', () => {
  it('a date from today to 29 days ahead asks for its slots; the slots are drawn from the reply', async () => {
    // The last allowed day is set to 29 days from now, which puts the offsets 29 and 30 on either
    // side of the upper limit, just as -1 and 0 lie on either side of the lower one.
    globals.maxDatePrimary = disableDate(Date.now() + 29 * DAY_MS);
    const date = t.field('slotDateId_eqxb');
    const results: (string | null)[] = [];
    for (const offset of [-1, null, 0, 29, 30]) {
      date.value = offset === null ? '' : disableDate(Date.now() + offset * DAY_MS);
      // The request count is taken before the change event because requests pile up over the loop.
      // Only a higher count afterwards shows that this particular date asked for slots.
      const before = sentTo('eqxbGetSlot').length;
      // Refused dates send no request and leave their reply unused. All passes queue the same
      // reply, so a leftover one cannot change a later result.
      t.app.platform.backend.answerResult(successReply({ slotSuggestions: [{ start: '2026-12-28 09:00:00', end: '2026-12-28 13:00:00' }], orderId: 'O1', taskId: 'T1' }));
      date.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
      results.push(sentTo('eqxbGetSlot').length > before ? 'slots' : await t.alert());
      t.app.pressAlertOk();
      await settle();
    }
    expect(results).toEqual(['Please Select the current date or future date.', 'Please Select the current date or future date.', 'slots', 'slots', 'Please Select the date  within current month']);
    expect(sentTo('eqxbGetSlot')[0]).toMatchObject({ params: ['EQXB0001', '3001234567', disableDate(Date.now())], slots: ['null'] });
    // An option's value is the raw start and end joined by "*", while its text is the formatted
    // time range. The first option is the placeholder with an empty value, which the order button
    // later takes as "no slot chosen".
    const options = [...(t.byId('Qxavailableslots_eqxb') as HTMLSelectElement).options].map((o) => [o.value, o.text]);
    expect([options, globals.taskId]).toEqual([[['', 'Select Timeslots'], ['2026-12-28 09:00:00*2026-12-28 13:00:00', '9:00AM - 1:00PM']], 'T1']);

    // A reply without `slotSuggestions` raises the error alert, yet the task id has already become
    // T2: the handler stores the ids before it looks at the slots.
    eqxbController().doeqxbGetSlotSuccess({ orderId: 'O2', taskId: 'T2' });
    expect([await t.alert(), globals.taskId]).toEqual(['Error occured. Please try again.', 'T2']);
  });

  it.each([
    ['without OCS', 'N'],
    ['with OCS', 'Y'],
  ])('%s: the minimum, PIN and slot checks, then the 17 slots after CONFIRM', async (_case, ocsFlag) => {
    globals.ocsFlag = ocsFlag;
    // With the PIN switched on, its two checks run between the minimum check and the slot check,
    // which fixes the order of the alerts expected below.
    globals.loginObj.enableEvdPin = true;
    basket([['Star Gold - Rs. 99.5', 'New']]);
    Object.assign(eqxb, { eQXBMinRechargeAmount: 200, eQXBRecommendedRechargeAmount: '880', flexiPlan2: 6, finalMultiTVPacksArray: [{ PackName: 'A', PackPrice: '1' }] });
    const alerts: (string | null)[] = [];
    // Sets the given fields, taps the order button and records the alert. Fields not named keep
    // their value from the press before, so each press can correct one mistake and run into the
    // next check.
    const press = async (changes: Record<string, string>) => {
      for (const [id, v] of Object.entries(changes)) t.field(id).value = v;
      t.tap('QXAccSetUpPackSel_Save_eqxb');
      alerts.push(await t.alert());
    };
    await press({ QXAccSetUpPackSel_RechargeAmount_eqxb: '150' });
    // Read before the next press overwrites the field: the refused 150 must have been replaced by
    // the minimum of 200.
    const floored = value('QXAccSetUpPackSel_RechargeAmount_eqxb');
    t.app.pressAlertOk();
    await press({ QXAccSetUpPackSel_RechargeAmount_eqxb: '900', QXAccSetUpPackSel_RechargeAmount_eqxb_pin: ' ' });
    t.app.pressAlertOk();
    // Eleven characters, one more than the ten that `MAX_PIN` allows.
    await press({ QXAccSetUpPackSel_RechargeAmount_eqxb_pin: '12345678901' });
    t.app.pressAlertOk();
    const slots = t.byId('Qxavailableslots_eqxb') as HTMLSelectElement;
    // Replacing the options leaves the placeholder selected, so the slot value is empty until it
    // is set to "S*E" further down.
    slots.replaceChildren(new Option('Select Timeslots', ''), new Option('9:00AM - 1:00PM', 'S*E'));
    t.field('slotDateId_eqxb').value = '2026-12-28';
    // This extra press belongs to the OCS case alone. Without OCS the slot is not checked, and the
    // same press would already open the debit confirmation.
    if (ocsFlag === 'Y') {
      await press({ QXAccSetUpPackSel_RechargeAmount_eqxb_pin: '  ' });
      t.app.pressAlertOk();
      slots.value = 'S*E';
    }
    // Has to be set before the last press, since the parameters are collected when the
    // confirmation opens and not when CONFIRM is tapped.
    globals.taskId = 'T1';
    await press({ QXAccSetUpPackSel_RechargeAmount_eqxb_pin: '  ' });
    expect([floored, ...alerts]).toEqual([
      '200',
      'Required Recharge Amount should be minimum of Rs. 200',
      'Please enter an EVD Pin.',
      'Please enter a valid EVD Pin.',
      ...(ocsFlag === 'Y' ? ['Please select the time slot'] : []),
      'An amount of Rs. 900 will be deducted from your EVD account.',
    ]);
    // Opening the confirmation must send nothing; the request goes out only after the
    // `pressAlertOk` that follows.
    expect(sentTo('doRechargeEQXBPickPackConfirmSlotWOrkOrder')).toEqual([]);
    t.app.platform.backend.answerResult(successReply({ message: 'Done.' }));
    t.app.pressAlertOk();
    await settle();
    const ocs = ocsFlag === 'Y';
    const [order] = sentTo('doRechargeEQXBPickPackConfirmSlotWOrkOrder');
    // The parameters are matched by position. Without OCS the slot, task id and date are empty
    // strings and the flag is "N", even though the page holds values for all three. The add-on's
    // price 99.5 is cut from its basket entry, and 250 is the base pack's price point.
    expect(order?.params).toEqual([
      'EQXB0001', '3001234567', '900', '1000000001',
      [{ Packs: 'Hindi Basic', Price: '250' }, { Packs: 'Star Gold', Price: '99.5' }],
      'N', ocs ? 'S*E' : '', ocs ? 'T1' : '', ocs ? '2026-12-28' : '', ocs ? 'Y' : 'N', '880', 'Family Multi TV', '  ', '1000000001',
      [{ PackName: 'A', PackPrice: '1' }], 6, ['Hindi Basic~BasicPacks', 'Star Gold - Rs. 99.5~New'],
    ]);
    expect(order?.slots).toEqual(Array<string>(6).fill('null'));
  });

  it('sends one order for a double tap on PROCEED and on CONFIRM, and keeps both inert until the result is acknowledged', async () => {
    globals.ocsFlag = 'N';
    globals.loginObj.enableEvdPin = false;
    basket([['Star Gold - Rs. 99.5', 'New']]);
    Object.assign(eqxb, { eQXBMinRechargeAmount: 200, eQXBRecommendedRechargeAmount: '880' });
    t.field('QXAccSetUpPackSel_RechargeAmount_eqxb').value = '880';
    t.tap('QXAccSetUpPackSel_Save_eqxb');
    t.tap('QXAccSetUpPackSel_Save_eqxb');
    expect(await t.alert()).toBe('An amount of Rs. 880 will be deducted from your EVD account.');
    // Holding the reply keeps the order in flight, so the taps that follow meet the page while its
    // outcome is still open.
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpLanding_eqxbPopupOk');
    t.tap('QXAccSetUpLanding_eqxbPopupOk');
    t.tap('QXAccSetUpPackSel_Save_eqxb');
    await settle();
    expect(sentTo('doRechargeEQXBPickPackConfirmSlotWOrkOrder')).toHaveLength(1);
    // The third tap on the order button must not open a new confirmation while the request is
    // pending.
    expect(t.app.alertText()).toBeNull();

    t.app.platform.backend.release(0, { status: 200, responseJSON: { result: successReply({ message: 'Booked.' }) } });
    expect(await t.alert()).toBe('Booked.');
    // The order is answered but its result is still on screen, so this tap must not replace
    // "Booked." with another confirmation.
    t.tap('QXAccSetUpPackSel_Save_eqxb');
    await settle();
    expect(t.app.alertText()).toBe('Booked.');
    t.app.pressAlertOk();
    // The button loses `inert` only after the popup has closed, so the clock is moved on before
    // the attribute is checked.
    await vi.advanceTimersByTimeAsync(300);
    expect(t.byId('QXAccSetUpPackSel_Save_eqxb').hasAttribute('inert')).toBe(false);
    expect(sentTo('doRechargeEQXBPickPackConfirmSlotWOrkOrder')).toHaveLength(1);
  });

  it('the result: the warranty question for its users, otherwise OK back to a new booking or to the repush page', async () => {
    const opened: string[] = [];
    globals.openWarrantyFor = (id) => opened.push(id);
    Object.assign(globals.loginObj, { hideASC: 'numeric' });
    // The warranty question depends on `userNameAuth` being equal to the login's `hideASC`. Both
    // are "numeric" here, and the switch to "alpha" further down turns the question off.
    globals.userNameAuth = 'numeric';
    eqxbController().RechargeEQXBPickPackConfirmSlotWOrkOrderSuccess({ message: 'Booked.', transId: 'TX9' });
    // The handler waits `RESULT_DELAY_MS` (50) before it raises the alert, so 200 ms is enough to
    // bring it up.
    await vi.advanceTimersByTimeAsync(200);
    expect([t.app.alertText(), t.byId('QXAccSetUpLanding_eqxbPopupOkkk').title, t.shown('QXAccSetUpLanding_eqxbPopupOkkk'), text('QXAccSetUpLanding_eqxbPopupCancel')]).toEqual([
      'Booked.\n\nDo you want to get ASC Warranty', 'TX9', true, 'No',
    ]);
    t.app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    // Yes opens the warranty for the subscriber after the page delay and does not run the reset
    // that follows a finished order, so the pack section is still showing.
    expect([opened, t.shown('QXAccSetUpPackSel_eqxb')]).toEqual([['3001234567'], true]);

    const results: [boolean, boolean, string | null][] = [];
    globals.userNameAuth = 'alpha';
    for (const repush of ['', 'Repush']) {
      eqxb.repushEQXB = repush;
      // Each pass starts from the landing page with the pack section showing, because the reset
      // after the pass before may have hidden that section.
      t.app.platform.pages.changePage('#QXAccSetUpLanding_eqxb');
      show('QXAccSetUpPackSel_eqxb');
      eqxbController().RechargeEQXBPickPackConfirmSlotWOrkOrderSuccess({ message: 'Booked.' });
      await vi.advanceTimersByTimeAsync(200);
      t.app.pressAlertOk();
      await vi.advanceTimersByTimeAsync(300);
      results.push([t.shown('QXAccSetUpDetails_eqxb'), t.shown('QXAccSetUpLanding_eqxbPopupOkkk'), t.app.platform.pages.activePageId()]);
    }
    // The details section shows in both rows, but only the first pass opens it; the repush branch
    // leaves it as it was. What tells the two apart is the active page. The invoice button stays
    // hidden as these replies carry no `transId`.
    expect(results).toEqual([
      [true, false, 'QXAccSetUpLanding_eqxb'],
      [true, false, 'QXAccSetUpLanding_eqxbRepush'],
    ]);
  });
});

describe('the popup\'s Cancel', () => {
  const SELECTS = ['QXAccSetUpDetails_Town_eqxb', 'QXAccSetUpDetails_offers_eqxb', 'QXAccSetUpDetails_languageSelect_eqxb', 'QXAccSetUpDetails_SecondlanguageSelect_eqxb', 'QXAccSetUpDetails_Box_eqxb'];
  // Two options and a placeholder make three per select, so a count of 1 later means the select
  // was reset and 3 means it was left alone.
  const filled = () => SELECTS.forEach((id) => fillOptions(id, ['A', 'B'], 'pick'));
  const counts = () => SELECTS.map((id) => (t.byId(id) as HTMLSelectElement).options.length);

  it.each([
    ['MODIFY of the debit confirmation', 'MODIFY', 'eqxbReg', [1, 1, 1, 1, 1], false],
    ['No to the warranty question', 'No', 'eqxbReg', [1, 1, 1, 1, 1], true],
    ['another header', 'MODIFY', 'eqxbRepush', [3, 3, 3, 3, 3], false],
  ] as const)('%s', (_case, caption, header, options, details) => {
    filled();
    // Cancel finds out which flow it is in from the header text, so the header has to be set
    // before the tap.
    setHeader(header);
    t.byId('QXAccSetUpLanding_eqxbPopupCancel').textContent = caption;
    t.tap('QXAccSetUpLanding_eqxbPopupCancel');
    // The details and pack sections are expected to be exact opposites: only "No" under the
    // registration header swaps them, while MODIFY keeps the pack section open.
    expect([counts(), t.shown('QXAccSetUpDetails_eqxb'), t.shown('QXAccSetUpPackSel_eqxb')]).toEqual([options, details, !details]);
    if (header === 'eqxbReg') expect([(t.byId('QXAccSetUpDetails_offers_eqxb') as HTMLSelectElement).options[0]?.text, globals.DemoAcc]).toEqual(['Select Offer Type', '5']);
  });
});

describe('repush', () => {
  it('a paid booking lists its packs once each and confirms them; an unpaid one re-enters the pack page with its base pack alone', async () => {
    t.app.platform.pages.changePage('#QXAccSetUpLanding_eqxbRepush');
    // The hyphen makes this number invalid, as only letters and digits are accepted, and no status
    // request is sent.
    t.field('eqxbRepushBookingFormNo').value = 'EQXB-1';
    t.tap('eqxbRepushSubmit');
    expect(await t.alert()).toBe('Please Enter the valid EQXB Booking Form Number');
    t.app.pressAlertOk();

    t.field('eqxbRepushBookingFormNo').value = 'EQXB0009';
    // "Star" appears twice in the reply to show that the headings and the later confirmation carry
    // it once, in the order of first appearance.
    t.app.platform.backend.answerResult(
      successReply({ rechargeSuccess: 'Y', subID: '3009', bookingFormNumber: 'EQXB0009', selectedPacks: [{ PACK_NAME: 'Hindi Basic' }, { PACK_NAME: 'Star' }, { PACK_NAME: 'Star' }] }),
    );
    t.tap('eqxbRepushSubmit');
    await settle();
    expect(sentTo('eqxbGetRepushStatus')[0]).toMatchObject({ params: ['EQXB0009', '1000000001'], slots: ['null'] });
    const headings = [...t.byId('selctedPacksDisplayPrimaryAndRepush_eqxbRepush').querySelectorAll('h5')].map((h) => h.textContent);
    expect([headings, t.shown('QXAccSetUpPackSel_eqxbRepush'), t.shown('eqxbRepushLandingPage'), eqxb.repushEQXB]).toEqual([['Hindi Basic', 'Star'], true, false, 'Repush']);
    t.app.platform.backend.answerResult(successReply({ message: 'Sent again.' }));
    t.tap('QXAccSetUpPackSel_Save_rental_eqxbRepush');
    await settle();
    expect(sentTo('eqxbRepushConfirm')[0]?.params).toEqual(['EQXB0009', '3009', '1000000001', ['Hindi Basic~BasicPacks', 'Star~BasicPacks']]);
    // Exactly `RESULT_DELAY_MS`, the wait between the confirm reply and its alert.
    await vi.advanceTimersByTimeAsync(50);
    expect(await t.alert()).toBe('Sent again.');
    t.app.pressAlertOk();

    // "N" takes the unpaid branch. The reply's `selectedPacks` names "Star", but the basket must
    // hold only the base pack taken from `packageName`, with nothing left from the paid booking
    // above.
    eqxbController().doeqxbRepushStatusSuccess({ rechargeSuccess: 'N', eqxbSelectedOffer: 'Single Connection', selectedPacks: [{ PACK_NAME: 'Star' }], subID: '3010', bookingFormNumber: 'EQXB0010', packageName: [{ OfferCategory: 'Hindi', PackageInfo: [{ packName: 'Hindi Basic', pricePt: '250', uom: 'Monthly', productLine: 'Base' }] }], offerCategory: ['Hindi'] });
    await vi.advanceTimersByTimeAsync(50);
    expect([t.app.platform.pages.activePageId(), eqxb.offers_eqxb_selected, globals.selectedAllPacks, eqxb.bookingFormNumber]).toEqual(['QXAccSetUpLanding_eqxb', 'Single Connection', ['Hindi Basic'], 'EQXB0010']);
    expect(t.byId('QXAccSetUpLanding_eqxb').querySelector('.headerText')?.textContent).toBe('eQXB Repush');
  });
});
