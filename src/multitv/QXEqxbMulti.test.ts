/*
 * Drives the extra-TV pages through the harness t: fields are typed, buttons tapped, and the
 * requests, alerts, amounts and visible blocks compared. A reply or failure is queued before the
 * action whose request it answers. The helper checked passes the subscriber check and priced goes
 * on to page 2, so later tests start from there. Timers are faked, so pending work moves only when
 * a test settles it or advances the clock. The last test checks that routed replies find real
 * methods on the screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { multitvRoutes } from '../server/routes/multitv.ts';
import { EQXBMultiSelf } from './QXEqxbMulti.ts';
import { signedMultiTv, type MultiTv } from './multitv.testing.ts';

/**
 * Built anew for each test, so queued replies and recorded requests do not leak from one to the
 * next.
 */
let t: MultiTv;

beforeEach(() => {
  // Comes before the harness is built, so that timers started during its set-up are faked as well.
  vi.useFakeTimers();
  t = signedMultiTv();
  globals.platform.pages.changePage('#QXEqxbMultiCreation');
});
afterEach(() => vi.useRealTimers());

const SUB = '3022220001';
/**
 * Reply to the subscriber check. Box types and streaming-plus choices are lists joined by a tilde.
 * Android is the payable box, and the Hotel offer is the one excluded from streaming-plus.
 */
const CHECK = {
  reelonpluspayablebox: 'Android',
  notapplicableboxReelonplus: 'Hotel Multi TV',
  eQxbMultiOfrType: [
    { EQXB_OFFER_TYPE: 'Family Multi TV', BOX_TYPE: 'SD~HD~Android' },
    { EQXB_OFFER_TYPE: 'Hotel Multi TV', BOX_TYPE: 'HD~Android' },
  ],
  ReelonPlus: 'Reelon Lite~Reelon Plus',
};
/**
 * Price reply with a total of 449: the box price 350.75 counts as 350, plus 99. Two package names
 * start with Network, so the tests can show that the later one, 130, is used. The minimum of 400
 * lies below the total.
 */
const PRICE = {
  packageNameArray: [
    { PackName: 'Network Fee A', PackPrice: '100' },
    { PackName: 'Hindi Value Secondary', PackPrice: '120' },
    { PackName: 'Network Capacity Fee', PackPrice: '130' },
  ],
  multiTVAddBoxsPrice: '350.75',
  pricePointLdp: 99,
  eQXBMinRechargeAmount: 400,
  flexiPlanInfoText: 'Annual: 11 months,1 free',
};
/**
 * Holds a monthly pack only, which is what makes the annual choice fail in the test that taps it.
 */
const PACKS = { Details: [{ SIEBELNAME: 'Reelon Plus Sports', PRICE: '299', DURATION: 'Monthly' }] };

/**
 * Sends exactly one request, so tests that start here count from one.
 */
async function checked(): Promise<void> {
  t.type('subIdEqxbMulti', SUB);
  t.reply(CHECK);
  t.tap('eqxbMultiSubIdSubmit');
  await t.settle();
}

/**
 * The defaults choose HD, which is not the payable box, so no streaming-plus pack is needed to
 * reach page 2.
 */
async function priced(price: Record<string, unknown> = PRICE, offer = 'Family Multi TV', box = 'HD'): Promise<void> {
  await checked();
  t.choose('QXAccSetUpDetails_offers_eqxbMulti', offer);
  t.choose('QXAccSetUpDetails_Box_eqxbMulti', box);
  t.reply(price);
  t.tap('eqxbMultiSubIdFinalSubmit');
  await t.settle();
}

/**
 * A function rather than a stored element, because the page is set up again for each test.
 */
const amount = () => t.field('QXSecRegisPackSel_RechAmtEst_EqxbMul');
/**
 * Compared with false, so a missing section counts as not shown instead of passing by accident.
 */
const sectionShown = () => document.querySelector<HTMLElement>('.eqxbmultiReelonPlus')?.hidden === false;

describe('page 1', () => {
  // The text 30a is also too short, so getting the character message proves that this check runs
  // before the length check.
  it.each([
    ['a letter, before any length check', '30a', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['nine digits', '302222000', 'Please enter 10 digit subscriber ID'],
    ['nothing', '', 'Please enter a Subscriber ID.'],
  ])('Submit refuses %s', async (_case, id, text) => {
    t.type('subIdEqxbMulti', id);
    t.tap('eqxbMultiSubIdSubmit');
    expect(await t.alert()).toBe(text);
    // A refusal must happen on the page itself, with no request sent.
    expect(t.posted()).toEqual([]);
  });

  it('Submit checks the subscriber; the reply lists offers and the first offer\'s boxes and shows the second step', async () => {
    await checked();
    expect(t.request(0)).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/validSubIDEQXBMulti', params: [SUB, '1000000001'], slots: ['null'] });
    // The empty first entry is the placeholder of the select.
    expect(t.options('QXAccSetUpDetails_offers_eqxbMulti')).toEqual(['', 'Family Multi TV', 'Hotel Multi TV']);
    // The first offer's boxes are listed although no offer has been chosen yet.
    expect(t.options('QXAccSetUpDetails_Box_eqxbMulti')).toEqual(['', 'SD', 'HD', 'Android']);
    expect(['SubmitCancel_eqxbMulti', 'SubmitCancelFinal_eqxbMulti', 'Offers_eqxbMulti', 'primaryMulti'].map(t.shown)).toEqual([false, true, true, true]);
    t.choose('QXAccSetUpDetails_offers_eqxbMulti', 'Hotel Multi TV');
    expect(t.options('QXAccSetUpDetails_Box_eqxbMulti')).toEqual(['', 'HD', 'Android']);
    // Going back to the placeholder leaves the boxes of the last chosen offer in the list; it does
    // not empty it.
    t.choose('QXAccSetUpDetails_offers_eqxbMulti', '');
    expect(t.options('QXAccSetUpDetails_Box_eqxbMulti')).toEqual(['', 'HD', 'Android']);
  });

  // The later rows each break one rule. The first breaks two, an empty id and a missing
  // streaming-plus choice, so its message shows which is checked first.
  it.each([
    ['the payable box without a streaming-plus offer, before the id check', 'Family Multi TV', 'Android', '', 'Please select Reelon Plus offer'],
    ['an empty id', 'Family Multi TV', 'HD', '', 'Please enter subscriber ID'],
    ['no offer type', '', 'HD', SUB, 'Please select a Offer Type'],
    ['no box type', 'Family Multi TV', '', SUB, 'Please select a Box Type.'],
  ])('Proceed refuses %s', async (_case, offer, box, id, text) => {
    await checked();
    t.choose('QXAccSetUpDetails_offers_eqxbMulti', offer);
    t.choose('QXAccSetUpDetails_Box_eqxbMulti', box);
    t.type('subIdEqxbMulti', id);
    t.tap('eqxbMultiSubIdFinalSubmit');
    expect(await t.alert()).toBe(text);
    // The one request is the subscriber check made by the helper; the refused Proceed adds none.
    expect(t.posted()).toHaveLength(1);
  });

  it('the streaming-plus choice applies on the payable box only under an offer type it is not excluded from', async () => {
    await checked();
    // The same box under the excluded offer keeps the section hidden, which shows that the box
    // alone does not decide it.
    t.choose('QXAccSetUpDetails_offers_eqxbMulti', 'Hotel Multi TV');
    t.choose('QXAccSetUpDetails_Box_eqxbMulti', 'Android');
    expect(sectionShown()).toBe(false);
    t.choose('QXAccSetUpDetails_offers_eqxbMulti', 'Family Multi TV');
    // The box is chosen again because a change of offer fills the box list anew.
    t.choose('QXAccSetUpDetails_Box_eqxbMulti', 'Android');
    expect(sectionShown()).toBe(true);
    // Queued before the dropdown changes, since that choice sends the pack request at once.
    t.reply(PACKS);
    t.choose('eqxbmultiQXBoxUpgradeReelonPlusdropdown', 'Reelon Plus');
    await t.settle();
    expect(t.request(-1)).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/fetchReelonPluspack', params: ['Android', 'NA'], slots: ['null', 'null'] });
    // The reply has no annual pack, so this category is refused and none is chosen; the Proceed
    // that follows is refused for that reason.
    t.tap('eqxbmultireelonplusann');
    expect(await t.alert()).toBe('Annual Packs are not available');
    await t.pressOk();
    t.tap('eqxbMultiSubIdFinalSubmit');
    expect(await t.alert()).toBe('Please select Reelon Plus Category');
    await t.pressOk();
    t.tap('eqxbmultireelonplusallll');
    t.reply(PRICE);
    t.tap('eqxbMultiSubIdFinalSubmit');
    await t.settle();
    expect(t.request(-1)).toMatchObject({
      path: '/adapters/HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtlsEQXBMul',
      params: [SUB, 'Android', 'Family Multi TV', ['Reelon Plus Sports']],
      slots: ['null'],
    });
    // 350 for the box, 99 for the price point and 299 for the pack make 748. The 0.75 of the box
    // price is dropped.
    expect(amount().value).toBe(String(350 + 99 + 299));
    expect(t.shown('totPayPriceBreak_EqxbMul')).toBe(true);
    expect(document.querySelector<HTMLElement>('.Reelonplusdiv')?.hidden).toBe(false);
  });

  it('a box chosen after the streaming-plus pack still sends the pack name but adds no price', async () => {
    await checked();
    t.choose('QXAccSetUpDetails_offers_eqxbMulti', 'Family Multi TV');
    t.choose('QXAccSetUpDetails_Box_eqxbMulti', 'Android');
    t.reply(PACKS);
    t.choose('eqxbmultiQXBoxUpgradeReelonPlusdropdown', 'Reelon Plus');
    await t.settle();
    t.choose('QXAccSetUpDetails_Box_eqxbMulti', 'HD');
    t.reply(PRICE);
    t.tap('eqxbMultiSubIdFinalSubmit');
    await t.settle();
    // The amount is 350 plus 99, or 449. The pack's 299 is missing from it although its name is
    // still in the request.
    expect([t.request(-1).params, amount().value]).toEqual([[SUB, 'HD', 'Family Multi TV', ['Reelon Plus Sports']], '449']);
  });
});

describe('the price reply', () => {
  it('shows the packages, NCF from the last "Network" entry, the estimate and page 2; the id sent is the one checked', async () => {
    await checked();
    // Changed after the check on purpose: the price request below must still carry the first id.
    t.type('subIdEqxbMulti', '3099999999');
    t.choose('QXAccSetUpDetails_offers_eqxbMulti', 'Hotel Multi TV');
    t.choose('QXAccSetUpDetails_Box_eqxbMulti', 'Android');
    t.reply(PRICE);
    t.tap('eqxbMultiSubIdFinalSubmit');
    await t.settle();
    // Without a streaming-plus pack the last parameter is a list holding one empty text, not an
    // empty list.
    expect(t.request(-1).params).toEqual([SUB, 'Android', 'Hotel Multi TV', ['']]);
    expect(t.active()).toBe('QXEqxbMultiCreation2Pg');
    expect(t.byId('QXSecRegisPackSel_SubID_EqxbMul').textContent).toBe(SUB);
    // In order: box price, pack price, network fee and total. The fee is 130, not the 100 of the
    // earlier Network entry.
    expect(['boxTypePriceBreak_EqxbMul', 'packAmtPriceBreak_EqxbMul', 'NCFSecPriceBreak_EqxbMul', 'totPayPriceBreak_EqxbMul'].map((id) => t.byId(id).textContent)).toEqual([
      '350.75',
      '120',
      '130',
      '449',
    ]);
    // Without flexi prices in the reply the amount can be edited and the plan block stays hidden.
    expect([amount().value, amount().disabled, t.shown('flexiSecDiv_EqxbMul')]).toEqual(['449', false, false]);
    expect(document.querySelector<HTMLElement>('.Reelonplusdiv')?.hidden).toBe(true);
  });

  it('flexi plans with only the annual incentive: annual and monthly rows, none marked; the plan sets the amount and total', async () => {
    // Only the annual incentive is given, so the semi-annual row must stay hidden while the
    // monthly one shows.
    await priced({ ...PRICE, flexiPackPrice: 449, flexiPackPriceAnn: 4490, flexiDealerIncentiveAnnual: '8%' });
    expect(['flexiSecDiv_EqxbMul', 'flexiAnnualSecDiv_EqxbMul', 'flexiSemiAnnualSecDiv_EqxbMul', 'flexiMonthlySecDiv_EqxbMul'].map(t.shown)).toEqual([true, true, false, true]);
    // Reads the three plan marks together, the annual plan first and the monthly last.
    const marks = () => ['flexirecSectrai_EqxbMul', 'flexirecSectrai1_EqxbMul', 'flexirecSectrai2_EqxbMul'].map((id) => t.field(id).checked);
    expect(marks()).toEqual([false, false, false]);
    t.tap('flexirecSectrai_EqxbMul');
    // The annual plan replaces both amount and total with 4490, locks the field and records a plan
    // of 12.
    expect([amount().value, amount().disabled, t.byId('totPayPriceBreak_EqxbMul').textContent, globals.flexiPlan]).toEqual(['4490', true, '4490', 12]);
    t.tap('flexiPlanInfo_EqxbMul');
    // The comma in the server's text is removed, not turned into a line break or a space.
    expect(await t.alert()).toBe('Annual: 11 months1 free');
    await t.pressOk();

    // A later price reply leaves the plan of this visit marked.
    EQXBMultiSelf?.EQXBMulValiCallSuccess({ ...PRICE, flexiPackPrice: 449, flexiPackPriceAnn: 4490, flexiDealerIncentiveAnnual: '8%' });
    expect(marks()).toEqual([true, false, false]);
  });
});

describe('the order', () => {
  const ORDER_PATH = '/adapters/HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul';

  it('refuses 399 against a minimum of 400 and sets the minimum; the confirmation sends ten slots with one "null"', async () => {
    await priced();
    t.type('QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin', '1234');
    // One below the minimum of 400, the closest amount that must be refused.
    amount().value = '399';
    t.tap('Register_EqxbMul');
    expect(await t.alert()).toBe('Required Recharge Amount should be minimum of Rs. 400');
    // The refusal also corrects the field, so the next tap passes without further typing.
    expect(amount().value).toBe('400');
    await t.pressOk();
    t.tap('Register_EqxbMul');
    expect(await t.alert()).toBe('An amount of Rs. 400 will be deducted from your EVD account.');
    expect([t.byId('QXEqxbMultiCreation2PgPopupOk').textContent, t.byId('QXEqxbMultiCreation2PgPopupCancel').textContent]).toEqual(['CONFIRM', 'MODIFY']);
    // MODIFY closes the question and keeps page 2, so the order can be tapped again.
    t.tap('QXEqxbMultiCreation2PgPopupCancel');
    await t.settle();
    expect(t.active()).toBe('QXEqxbMultiCreation2Pg');
    t.tap('Register_EqxbMul');
    await t.alert();
    // Queued only now, because the earlier taps ended in alerts and sent nothing.
    t.reply({ subID: SUB, message: 'Extra TV booked.', transId: 'EQM1' });
    await t.pressOk();
    // The amount goes as text, as it stands in the field, while the required total goes as the
    // number 449. DL is sent because the amount was open to editing.
    expect(t.request(-1)).toMatchObject({ path: ORDER_PATH, params: [SUB, '400', '1000000001', '1234', '1000000001', 'Family Multi TV', 449, 'HD', [''], 'DL'], slots: ['null'] });
    expect(await t.alert()).toBe('Extra TV booked.');
    // The transaction id is carried in the button's title, not in the message.
    expect(t.byId('QXEqxbMultiCreation2PgPopupOkkk').title).toBe('EQM1');
    await t.pressOk();
    expect(t.active()).toBe('QXEqxbMulti');
  });

  // Returns a function, so the taps happen inside the test once page 2 is ready and not while the
  // table is built. Called without ids it does nothing.
  const tap = (...ids: string[]) => (): void => ids.forEach((id) => t.tap(id));
  // The last item of each row holds the amount sent, the required total and the marker. The total
  // is a number when it comes straight from the reply, and text once a plan has been tapped. The
  // final row taps annual first and then monthly, to show that monthly opens the field again.
  it.each([
    ['an empty amount goes at once', {}, (): void => void (amount().value = ''), ['', 449, 'DL']],
    ['the annual plan sends its amount as text and "DM"', { flexiPackPrice: 449, flexiPackPriceAnn: 4490, flexiDealerIncentiveAnnual: '8%' }, tap('flexirecSectrai_EqxbMul'), ['4490', '4490', 'DM']],
    ['a locked amount sends "DM"', { disableEditRechFestaraMultiTV: 'Y' }, tap(), ['449', 449, 'DM']],
    ['the monthly plan unlocks the server\'s lock and sends "DL"', { disableEditRechFestaraMultiTV: 'Y', flexiPackPrice: 449, flexiPackPriceAnn: 4490, flexiDealerIncentiveAnnual: '8%' }, tap('flexirecSectrai_EqxbMul', 'flexirecSectrai2_EqxbMul'), ['449', '449', 'DL']],
  ])('%s', async (_case, extra, act, [sentAmount, required, marker]) => {
    // A minimum of 0 keeps the minimum check from interfering; a row can still override it through
    // its extra fields.
    await priced({ ...PRICE, eQXBMinRechargeAmount: 0, ...extra });
    t.type('QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin', '1234');
    act();
    t.tap('Register_EqxbMul');
    // An empty amount skips the confirmation, so there is no question to wait for or answer.
    if (sentAmount !== '') {
      await t.alert();
      await t.pressOk();
    }
    await t.settle();
    const params = t.request(-1).params as unknown[];
    // Positions 1, 6 and 9 of the ten parameters are the ones that vary with the plan and the
    // lock.
    expect([params[1], params[6], params[9]]).toEqual([sentAmount, required, marker]);
  });

  it('the warranty question: Yes opens the warranty page with the subscriber, No puts page 1 back to its first step', async () => {
    globals.userNameAuth = 'alpha';
    const warranty = vi.fn();
    // Replaced by a mock, so the test sees the call and its argument without opening the warranty
    // page.
    globals.openWarrantyFor = warranty;
    // Both answers run in one test, so the single expected call also proves that No does not open
    // the warranty.
    for (const answer of ['QXEqxbMultiCreation2PgPopupOk', 'QXEqxbMultiCreation2PgPopupCancel']) {
      globals.platform.pages.changePage('#QXEqxbMultiCreation');
      await priced();
      // Emptied so that the order goes out on the tap, without the amount question in between.
      amount().value = '';
      t.type('QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin', '1234');
      t.reply({ subID: SUB, message: 'Extra TV booked.' });
      t.tap('Register_EqxbMul');
      await t.settle();
      await vi.advanceTimersByTimeAsync(50);
      expect(await t.alert()).toBe('Extra TV booked.\n\nDo you want to get ASC Warranty');
      expect([t.byId('QXEqxbMultiCreation2PgPopupOk').textContent, t.byId('QXEqxbMultiCreation2PgPopupCancel').textContent, t.shown('QXEqxbMultiCreation2PgPopupOkkk')]).toEqual(['Yes', 'No', false]);
      t.tap(answer);
      // Lets the timers started by the answer run before the next round or the final checks.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(warranty).toHaveBeenCalledExactlyOnceWith(SUB);
    expect(t.active()).toBe('QXEqxbMultiCreation');
    // Page 1 shows its first buttons again, with the second step and the offers hidden.
    expect(['SubmitCancel_eqxbMulti', 'SubmitCancelFinal_eqxbMulti', 'Offers_eqxbMulti'].map(t.shown)).toEqual([true, false, false]);
  });

  it('the restriction refusal leads to the recharge reversal; other refusals keep page 2', async () => {
    // A spy still runs the real page change; it only records the targets.
    const pages = vi.spyOn(globals.CommonFunctions, 'changePage');
    await priced();
    amount().value = '';
    t.type('QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin', '1234');
    // The error code, not the text, sets this refusal apart: the second failure below has another
    // code and causes no page change.
    t.fail('Reverse the last recharge first.', 'QXL-MULTV-RESTRICTN-01');
    t.tap('Register_EqxbMul');
    expect(await t.alert()).toBe('Reverse the last recharge first.');
    await t.pressOk();
    expect(pages).toHaveBeenLastCalledWith('#QXRechargeReversal');
    // Forgets the first half's page changes, so the check at the end covers the second refusal
    // alone.
    pages.mockClear();
    // The PIN went with the request: a retry types it again.
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin').value).toBe('');
    t.type('QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin', '1234');
    t.fail('Low balance', 'E408');
    t.tap('Register_EqxbMul');
    expect(await t.alert()).toBe('Low balance');
    await t.pressOk();
    expect(pages).not.toHaveBeenCalled();
  });
});

describe('repush', () => {
  // The first two statuses show a message: a fixed one for RechNo, whose own text is empty, and
  // the server's for RechYes. The null in the last row means that no alert is expected.
  it.each([
    ['RechNo', { status: 'RechNo', message: '' }, 'Please register in multi TV box'],
    ['RechYes', { status: 'RechYes', message: 'Work order WO-1 is open.' }, 'Work order WO-1 is open.'],
    ['another status', { status: 'Other', message: 'x' }, null],
  ])('%s', async (_case, reply, text) => {
    globals.platform.pages.changePage('#QXEqxbMultiRepush');
    t.type('subIdEqxbMultiRep', SUB);
    t.reply(reply);
    t.tap('eqxbMultiSubIdRepSubmit');
    await t.settle();
    expect(t.request(-1)).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/validSubIDEQXBMultiRepush', params: [SUB, '1000000001'], slots: ['null'] });
    expect(await t.alert()).toBe(text);
    // Without an alert there is no OK to press, and the emptied field is checked only after one.
    if (text === null) return;
    await t.pressOk();
    // Closing the message empties the id and stays on the page, ready for another subscriber.
    expect([t.field('subIdEqxbMultiRep').value, t.active()]).toEqual(['', 'QXEqxbMultiRepush']);
  });
});

describe('the module in place of its stand-ins', () => {
  it('every reply routed to qxbObj or EQXBMultiObj reaches a method of the module itself', () => {
    const registry = globals as unknown as Record<string, object>;
    // Looks at the success and failure target of each service, and collects the ones that cannot
    // be reached.
    const missing = Object.entries(multitvRoutes).flatMap(([service, route]) =>
      [route.success, route.failure].flatMap((target) => {
        const method = target && 'method' in target ? target.method : undefined;
        // Routes without a method name, and those that belong to other receivers, are passed over
        // and not counted as missing.
        if (!target || typeof method !== 'string' || !['qxbObj', 'EQXBMultiObj'].includes(target.receiver)) return [];
        const screen = registry[target.receiver];
        // Looks on the prototype and what it inherits from, not on the object. A plain object
        // carrying the method itself would therefore be reported, as would an unregistered
        // receiver.
        const own = screen !== undefined && typeof Reflect.get(Object.getPrototypeOf(screen) as object, method) === 'function';
        return own ? [] : [`${service}: ${target.receiver}.${method}`];
      }),
    );
    // Compared with an empty list rather than by count, so a failure names the service, receiver
    // and method.
    expect(missing).toEqual([]);
  });
});
