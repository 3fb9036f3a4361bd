/*
 * These tests drive the multi TV registration screens through their fields and buttons and compare
 * the requests sent, the alerts and the field values. The usual path queues a reply, taps, lets
 * the app settle and then reads the screen or the last request. `proceed` builds on
 * `openScreenOne`, so a test that reaches screen two has already used one box-type reply and one
 * kit reply. The clock is faked because some results and page changes come after a delay. Amounts
 * mostly follow from `KIT_REPLY`, with single fields overridden for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { disableDate } from '../shell/helpers.ts';
import { typeKeys } from '../testing/registrationApp.ts';
import { signedMultiTv, type MultiTv } from './multitv.testing.ts';

/**
 * Replaced before each test, so the helpers below must read it when called and not keep a
 * reference to an earlier app.
 */
let t: MultiTv;

beforeEach(() => {
  // The fake clock goes in before the app is built, so timers set during its start run on it too.
  vi.useFakeTimers();
  t = signedMultiTv();
});
afterEach(() => vi.useRealTimers());

/**
 * Boxes and offers are joined with `~`. Android is the payable box here, so choosing it is what
 * brings up the streaming-plus choice.
 */
const BOX_REPLY = { boxType: 'SD~HD~Android', reelonpluspayablebox: 'Android', ReelonPlus: 'Reelon Lite~Reelon Plus' };
const KIT = '5000100020003001';
const SUB = '3012340001';
/**
 * The amount for this reply is 350: box price 400 plus pack price 50, less a kit price of 100.
 * `pricePoint` counts in hundredths, so 10000 stands for 100.
 */
const KIT_REPLY = {
  subID: SUB,
  qxbSerial: 'QXB5000300101',
  dealerCode: 'DLR-1',
  serviceRegionId: 'KA-1',
  ocsFlag: 'N',
  pricePoint: 10000,
  multiTVAddBoxsPrice: 400,
  pricePointLdp: 50,
  packToAdd: 'Hindi Basic Secondary',
  packageNameArray: [{ PackName: 'Hindi Basic Secondary', PackPrice: '153.40' }],
  multiTVMinRechargeAmt: 200,
  qxbValue: 100,
  cessState: 'N',
  disableEditRechFestaraMultiTV: 'N',
};
/**
 * One monthly and one annual pack, and deliberately none for half a year, so the duration filter
 * also has an empty result to show.
 */
const PACKS = {
  Details: [
    { SIEBELNAME: 'Reelon Plus Sports', PRICE: '299', DURATION: 'Monthly' },
    { SIEBELNAME: 'Reelon Plus Max', PRICE: '1999', DURATION: 'Annual' },
  ],
};

async function openScreenOne(): Promise<void> {
  // The reply is queued before the action that asks for it. This request is number 0, so a test
  // that sends nothing more ends with one posted request.
  t.reply(BOX_REPLY);
  // The cast names just the one method needed, as the declared type of `globals` does not offer it
  // in this form.
  (globals as unknown as { qxbObj: { openScreenOne(): void } }).qxbObj.openScreenOne();
  await t.settle();
}

/**
 * Both arguments have defaults; a test overrides single fields by spreading `KIT_REPLY`. The
 * screen is opened anew on each call, so `proceed` can run twice within one test.
 */
async function proceed(reply: Record<string, unknown> = KIT_REPLY, box = 'HD'): Promise<void> {
  await openScreenOne();
  t.type('QXSecRegisteration_SubID', SUB);
  t.type('QXSecRegisteration_QXBPIN', KIT);
  t.choose('QXSecRegisteration_BoxType', box);
  t.reply(reply);
  t.tap('QXSecRegisteration_Next');
  await t.settle();
}

/**
 * A function and not a constant, because `t` exists only once `beforeEach` has run and the field
 * is to be read fresh each time.
 */
const amount = () => t.field('QXSecRegisPackSel_RechAmt');

describe('one request per tap', () => {
  it('sends one kit validation for a double tap on PROCEED', async () => {
    await openScreenOne();
    t.type('QXSecRegisteration_SubID', SUB);
    t.type('QXSecRegisteration_QXBPIN', KIT);
    t.choose('QXSecRegisteration_BoxType', 'HD');
    const before = t.posted().length;
    t.reply(KIT_REPLY);
    t.tap('QXSecRegisteration_Next');
    // There is no `settle` between the taps, so the second comes while the first request is still
    // open. Only one kit reply is queued, and the count may rise by one at most.
    t.tap('QXSecRegisteration_Next');
    await t.settle();
    expect(t.posted()).toHaveLength(before + 1);
  });
});

describe('screen one', () => {
  it('opens on the box-type reply with the boxes and offers listed and the streaming-plus section hidden', async () => {
    await openScreenOne();
    expect(t.request(0)).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/retrieveMultiTvBoxType', params: ['box'], slots: [] });
    expect(t.active()).toBe('QXSecRegisteration');
    // The empty first entry is the prompt; the lists come from splitting the reply at `~`.
    expect(t.options('QXSecRegisteration_BoxType')).toEqual(['', 'SD', 'HD', 'Android']);
    expect(t.options('multiQXBoxUpgradeReelonPlusdropdown')).toEqual(['', 'Reelon Lite', 'Reelon Plus']);
    expect([t.shown('QXBSecRegistrationInput'), t.shown('QXBSecRegistrationOutput')]).toEqual([true, false]);
    expect(document.querySelector('#QXSecRegisteration .headerText')?.textContent).toBe('Multi TV Account Registration');
  });

  // Each row breaks one rule, and two also fix the order of the checks. The pasted letter comes
  // with an empty PIN and is still refused for the character; the Android row has no id and no
  // PIN, yet the missing offer is reported first.
  it.each([
    ['a 9-digit id', '301234000', KIT, 'HD', 'Please enter 10 digit Subscriber ID.'],
    ['a 15-digit PIN', SUB, '500010002000300', 'HD', 'Please enter a valid QXB PIN.'],
    ['a pasted letter, before the emptiness checks', '30123400a1', '', 'HD', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['no box', SUB, KIT, '', 'Please select a Box Type.'],
    ['the payable box without an offer, before any field check', '', '', 'Android', 'Please select Reelon Plus offer'],
  ])('PROCEED refuses %s and sends nothing', async (_case, subId, pin, box, text) => {
    await openScreenOne();
    t.type('QXSecRegisteration_SubID', subId);
    t.type('QXSecRegisteration_QXBPIN', pin);
    t.choose('QXSecRegisteration_BoxType', box);
    t.tap('QXSecRegisteration_Next');
    expect(await t.alert()).toBe(text);
    // The one request is the box-type request made on opening.
    expect(t.posted()).toHaveLength(1);
  });

  it('the key filters take digits only, up to 10 for the id and 16 for the PIN', async () => {
    await openScreenOne();
    // The keys go through the filter one at a time. The letter and the hyphen are dropped without
    // using up a place, then the first 10 or 16 digits are kept and the rest ignored.
    typeKeys(t.field('QXSecRegisteration_SubID'), '30a12340001999');
    typeKeys(t.field('QXSecRegisteration_QXBPIN'), '5000-1000200030019999');
    expect([t.field('QXSecRegisteration_SubID').value, t.field('QXSecRegisteration_QXBPIN').value]).toEqual(['3012340001', '5000100020003001']);
  });
});

describe('the streaming-plus choice', () => {
  it('fetches the packs for "Reelon Plus", filters them by duration without asking again, and sends the chosen name', async () => {
    await openScreenOne();
    t.choose('QXSecRegisteration_BoxType', 'Android');
    expect(t.shown('multiQXBoxUpgradeReelonPlusdropdown')).toBe(true);
    t.reply(PACKS);
    t.choose('multiQXBoxUpgradeReelonPlusdropdown', 'Reelon Plus');
    await t.settle();
    expect(t.request(-1)).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/fetchReelonPluspack', params: ['Android', 'NA'], slots: ['null', 'null'] });
    // The list shows name and price together, while the request further down carries the name
    // alone. The first pack counts as chosen at once, which gives 299 without a further tap.
    expect(t.options('multiQXBoxUpgradeReelonPlusCategorydropdown')).toEqual(['Reelon Plus Sports Rs-299', 'Reelon Plus Max Rs-1999']);
    expect(globals.update_androidamount1).toBe(299);

    // Taken after the pack request, so the comparison below proves that changing duration and
    // category asks the server for nothing.
    const requests = t.posted().length;
    t.tap('multireelonplussemiann');
    expect(await t.alert()).toBe('Semi-Annual Packs are not available');
    // Only the empty entry is left when no pack has the chosen duration, so the previous pack
    // cannot stay selected by mistake.
    expect(t.options('multiQXBoxUpgradeReelonPlusCategorydropdown')).toEqual(['']);
    await t.pressOk();
    t.tap('multireelonplusann');
    expect(t.options('multiQXBoxUpgradeReelonPlusCategorydropdown')).toEqual(['Reelon Plus Max Rs-1999']);
    expect(globals.update_androidamount1).toBe(1999);
    // Back to all durations, so the monthly pack is in the list again and can be picked.
    t.tap('multireelonplusallll');
    t.choose('multiQXBoxUpgradeReelonPlusCategorydropdown', 'Reelon Plus Sports Rs-299');
    expect(t.posted()).toHaveLength(requests);
    expect(globals.update_androidamount1).toBe(299);

    t.type('QXSecRegisteration_SubID', SUB);
    t.type('QXSecRegisteration_QXBPIN', KIT);
    t.reply(KIT_REPLY);
    t.tap('QXSecRegisteration_Next');
    await t.settle();
    expect(t.request(-1).params).toEqual([KIT, SUB, 'Android', '1000000001', 'EVD', 'LDP', ['Reelon Plus Sports']]);
    // The kit's 350 plus 299 for the chosen pack.
    expect(amount().value).toBe('649');
    expect(t.shown('multiReelonPlusPrice')).toBe(true);
  });

  it('a later ordinary box hides the section and adds no price, but the earlier pack name is still sent', async () => {
    await openScreenOne();
    t.choose('QXSecRegisteration_BoxType', 'Android');
    t.reply(PACKS);
    t.choose('multiQXBoxUpgradeReelonPlusdropdown', 'Reelon Plus');
    await t.settle();
    // The change back to an ordinary box comes after a pack was selected, which is the order this
    // case is about.
    t.choose('QXSecRegisteration_BoxType', 'HD');
    expect(document.querySelector<HTMLElement>('.multiReelonPlus')?.hidden).toBe(true);
    t.type('QXSecRegisteration_SubID', SUB);
    t.type('QXSecRegisteration_QXBPIN', KIT);
    t.reply(KIT_REPLY);
    t.tap('QXSecRegisteration_Next');
    await t.settle();
    // The box is HD but the last parameter still holds the pack name, while the amount below is
    // the plain 350. Name and price therefore follow different rules, and a change to one must not
    // be assumed to carry over to the other.
    expect(t.request(-1).params).toEqual([KIT, SUB, 'HD', '1000000001', 'EVD', 'LDP', ['Reelon Plus Sports']]);
    expect(amount().value).toBe('350');
  });
});

describe('the kit validation', () => {
  it('sends the seven parameters with "null" three times and "MOBDESKTOP", and sets up screen two with empty inputs', async () => {
    await proceed();
    expect(t.request(-1)).toMatchObject({
      path: '/adapters/HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondaryOCS',
      params: [KIT, SUB, 'HD', '1000000001', 'EVD', 'LDP', ['']],
      slots: ['null', 'null', 'null', 'MOBDESKTOP'],
    });
    expect([t.shown('QXBSecRegistrationInput'), t.shown('QXBSecRegistrationOutput')]).toEqual([false, true]);
    // The id and box are read from the labels of screen two, because the fields of screen one are
    // empty by now, as the check on them below shows.
    expect([t.byId('QXSecRegisPackSel_SubID').textContent, t.byId('QXSecRegisPackSel_BoxType').textContent]).toEqual([SUB, 'HD']);
    expect(t.byId('SecondaryPackInfoLdp').textContent).toBe('Hindi Basic Secondary - 153.40');
    expect([t.field('QXSecRegisteration_SubID').value, t.field('QXSecRegisteration_QXBPIN').value, t.field('txtMultiTvPin').value]).toEqual(['', '', '']);
    expect(t.field('QXSecRegisPackSel_Register').value).toBe('REGISTER');
    // An `ocsFlag` of N gives the direct road, with an amount and no date; without flexi prices in
    // the reply the plans stay hidden.
    expect([t.shown('QXSecRegisPackSel_DateItem'), t.shown('QXSecRegisPackSel_AmountItem'), t.shown('flexiSecDiv')]).toEqual([false, true, false]);
  });

  // Worked through: 400 + 50 - 100 = 350. A cess of 0.01 on that makes 353.5, expected as 354. A
  // `pricePoint` of 60000 is 600, which would leave -150, and the amount stops at 0. The lock
  // changes whether the field can be edited, not the amount.
  it.each([
    ['kit price 100 off 400 + 50', {}, '350', false],
    ['with a cess of 1%', { cessState: 'Y', cess_Percent: 0.01, cessText: 'Cess 1% included' }, '354', true],
    ['a kit price above the sum', { pricePoint: 60000 }, '0', false],
    ['the amount locked', { disableEditRechFestaraMultiTV: 'Y' }, '350', false],
  ])('amount %s', async (_case, extra, expected, cess) => {
    await proceed({ ...KIT_REPLY, ...extra });
    expect(amount().value).toBe(expected);
    expect(t.shown('QXtextid_kerala_cess')).toBe(cess);
    // Only the last row contains this key, so its mere presence says whether the field should be
    // disabled.
    expect(amount().disabled).toBe('disableEditRechFestaraMultiTV' in extra);
    if (cess) expect(t.byId('QXtextid_kerala_cess').textContent).toBe('Cess 1% included');
  });

  // The code decides what is cleared: MPV510 the PIN, MTR213 the id, and any other code, here
  // E999, both. With a quote handed over E999 leaves id and PIN as typed.
  it.each([
    ['MPV510', ['3012340001', '', 'HD'], false],
    ['MTR213', ['', KIT, 'HD'], false],
    ['E999', ['', '', 'HD'], false],
    ['E999', [SUB, KIT, 'HD'], true],
  ])('a refusal %s clears its fields 300 ms after OK (quote prefill %s)', async (code, left, quote) => {
    // The quote has to be in `globals` before the screen opens, because the prefilled id and the
    // fixed box are checked straight after opening.
    if (quote) Object.assign(globals, { quotationMultiFlag: true, pqBoxtypeSelectedMulti: 'HD', pqSubIdSelectedMulti: SUB });
    await openScreenOne();
    // A quote handed over fills the id and fixes the box.
    expect([t.field('QXSecRegisteration_SubID').value, (t.byId('QXSecRegisteration_BoxType') as HTMLSelectElement).disabled]).toEqual(quote ? [SUB, true] : ['', false]);
    t.type('QXSecRegisteration_SubID', SUB);
    t.type('QXSecRegisteration_QXBPIN', KIT);
    t.choose('QXSecRegisteration_BoxType', 'HD');
    t.fail('Kit refused', code);
    t.tap('QXSecRegisteration_Next');
    expect(await t.alert()).toBe('Kit refused');
    await t.pressOk();
    // The expected box depends on the quote alone: fixed at HD with one, back on the prompt
    // without.
    const box = quote ? 'HD' : '';
    expect([t.field('QXSecRegisteration_SubID').value, t.field('QXSecRegisteration_QXBPIN').value, (t.byId('QXSecRegisteration_BoxType') as HTMLSelectElement).value]).toEqual([
      left[0],
      left[1],
      box,
    ]);
  });
});

describe('flexi plans', () => {
  // A kit price of 0 leaves 300 + 100 = 400 as the recommended amount. There is no half-year
  // price, so that plan has to stay hidden.
  const FLEXI = { pricePoint: 0, multiTVAddBoxsPrice: 300, pricePointLdp: 100, flexiPackPrice: 300, flexiPackPriceAnn: 800, flexiDealerIncentiveAnnual: '8%' };

  it('400 recommended with a 300 monthly price and 800 annual gives 900, locks the field and orders 12 months with "DM"', async () => {
    await proceed({ ...KIT_REPLY, ...FLEXI });
    expect([t.shown('flexiSecDiv'), t.shown('flexiAnnualSecDiv'), t.shown('flexiSemiAnnualSecDiv'), t.shown('flexiMonthlySecDiv')]).toEqual([true, true, false, true]);
    // The annual price takes the place of the monthly one within the recommended amount: 400 - 300
    // + 800 = 900.
    expect(t.field('flexirecSectrai').value).toBe('900');
    // The monthly plan is the preselected one, so the annual plan takes effect only by the tap
    // below.
    expect(t.field('flexirecSectrai2').checked).toBe(true);
    expect(t.byId('flexiMarginAnnualSectrai').textContent).toBe('Dealer Margin - 8%');
    t.tap('flexirecSectrai');
    expect([amount().value, amount().disabled, globals.flexiPlan]).toEqual(['900', true, 12]);
    t.type('txtMultiTvPin', '1234');
    t.tap('QXSecRegisPackSel_Register');
    expect(await t.alert()).toBe('An amount of Rs. 900 will be deducted from your EVD account.');
    await t.pressOk();
    // The third parameter is the 900 to be debited, while the eighth keeps the recommended 400.
    // The 12 is the plan, and DM goes with the locked field.
    expect(t.request(-1).params).toEqual([SUB, 'Hindi Basic Secondary', '900', 'QXB5000300101', '1000000001', 'DLR-1', 'EVD', '400', '1234', '1000000001', 12, [''], 'DM']);
  });

  it('the monthly plan unlocks the amount also over the lock of the kit validation, and the order sends "DL"', async () => {
    await proceed({ ...KIT_REPLY, ...FLEXI, disableEditRechFestaraMultiTV: 'Y' });
    expect(amount().disabled).toBe(true);
    t.tap('flexirecSectrai');
    // Going to the annual plan and back is the point: the monthly plan returns to 400 and enables
    // the field, although the kit reply had locked it.
    t.tap('flexirecSectrai2');
    expect([amount().value, amount().disabled, globals.flexiPlan]).toEqual(['400', false, 0]);
    t.type('txtMultiTvPin', '1234');
    t.tap('QXSecRegisPackSel_Register');
    await t.alert();
    await t.pressOk();
    // DL follows the field's state at the time of the order, not the lock that came with the kit
    // reply.
    expect((t.request(-1).params as unknown[]).at(-1)).toBe('DL');
  });
});

describe('REGISTER', () => {
  it('the direct road: minimum, PIN, confirmation, 13 parameters with six "null", then the result after 5000 ms with its invoice', async () => {
    await proceed();
    // The PIN is still empty here, yet the minimum is reported first, which fixes the order of the
    // two checks. The field is raised to 200, but nothing is sent until REGISTER is tapped again.
    amount().value = '150';
    t.tap('QXSecRegisPackSel_Register');
    expect(await t.alert()).toBe('Required Recharge Amount should be minimum of Rs. 200');
    expect(amount().value).toBe('200');
    await t.pressOk();
    t.tap('QXSecRegisPackSel_Register');
    expect(await t.alert()).toBe('Please enter an EVD Pin.');
    await t.pressOk();
    // Eleven characters, one more than is accepted.
    t.type('txtMultiTvPin', '12345678901');
    t.tap('QXSecRegisPackSel_Register');
    expect(await t.alert()).toBe('Please enter a valid EVD Pin.');
    await t.pressOk();
    t.type('txtMultiTvPin', '1234');
    amount().value = '350';
    t.tap('QXSecRegisPackSel_Register');
    expect(await t.alert()).toBe('An amount of Rs. 350 will be deducted from your EVD account.');
    expect(t.byId('QXSecRegisterationPopupOk').textContent).toBe('CONFIRM');
    expect(t.byId('QXSecRegisterationPopupCancel').textContent).toBe('MODIFY');
    // Counted while the question is open, so the rise by one shows that the request waits for the
    // confirmation.
    const before = t.posted().length;
    t.reply({ message: 'Multi TV box registered.', transId: 'MTV000001' });
    await t.pressOk();
    expect(t.posted()).toHaveLength(before + 1);
    expect(t.request(-1)).toMatchObject({
      path: '/adapters/HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationSecondary',
      params: [SUB, 'Hindi Basic Secondary', '350', 'QXB5000300101', '1000000001', 'DLR-1', 'EVD', '350', '1234', '1000000001', 0, [''], 'DL'],
      slots: Array(6).fill('null'),
    });
    await vi.advanceTimersByTimeAsync(4400);
    // The request has been posted, but its result must still be held back at this point.
    expect(t.app.alertText()).not.toBe('Multi TV box registered.');
    await vi.advanceTimersByTimeAsync(400);
    expect(await t.alert()).toBe('Multi TV box registered.');
    // The invoice button belongs to the result's popup and carries the transaction id in its
    // title.
    expect([t.shown('QXSecRegisterationPopupOkkk'), t.byId('QXSecRegisterationPopupOkkk').title]).toEqual([true, 'MTV000001']);
    await t.pressOk();
    // OK on the result leads back to screen one with the box on its prompt, ready for the next
    // kit.
    expect([t.shown('QXBSecRegistrationInput'), t.shown('QXBSecRegistrationOutput'), (t.byId('QXSecRegisteration_BoxType') as HTMLSelectElement).value]).toEqual([true, false, '']);
  });

  it.each([
    ['the box type change', 'fromBoxTypeChangeModule', 'QXBoxChangePage'],
    ['the work-order recreation', 'fromWoRecreationModule', 'QXWoRecreationPage'],
  ])('the result of %s offers OK again, not the debit question\'s CONFIRM', async (_case, flag, page) => {
    // The flag says which page the result belongs to. All these ways end in the same
    // `multiTVRegSuccess`, called directly here without an order before it.
    (globals as unknown as Record<string, unknown>)[flag] = true;
    t.app.platform.pages.changePage(`#${page}`);
    // Puts the popup in the state the debit question leaves behind; without this the caption check
    // at the end would prove nothing.
    t.byId(`${page}PopupOk`).textContent = 'CONFIRM';
    t.byId(`${page}PopupCancel`).textContent = 'MODIFY';
    ((globals as unknown as Record<string, unknown>).qxbObj as { multiTVRegSuccess(reply: unknown): void }).multiTVRegSuccess({ message: 'Box type changed.' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await t.alert()).toBe('Box type changed.');
    expect([t.byId(`${page}PopupOk`).textContent, t.byId(`${page}PopupCancel`).textContent]).toEqual(['OK', 'CANCEL']);
  });

  it('an empty amount is ordered at once, without a confirmation; a reply without its text is not a success', async () => {
    await proceed({ ...KIT_REPLY, multiTVMinRechargeAmt: 200 });
    // The minimum of 200 does not stop an empty amount, and no question comes up. The empty reply
    // then serves the second half: having no message, it must end in the general error after the
    // delay.
    amount().value = '';
    t.type('txtMultiTvPin', '1234');
    t.reply({});
    t.tap('QXSecRegisPackSel_Register');
    await t.settle();
    expect((t.request(-1).params as unknown[])[2]).toBe('');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await t.alert()).toBe('Error occured. Please try again.');
  });

  // The amount is emptied for a correction only where the user can type a new one; a locked amount
  // keeps its 350.
  it.each([
    ['locked', 'Y', '350', true],
    ['editable', 'N', '', false],
  ])('Modify on a %s amount', async (_case, lock, left, disabled) => {
    await proceed({ ...KIT_REPLY, disableEditRechFestaraMultiTV: lock });
    t.type('txtMultiTvPin', '1234');
    t.tap('QXSecRegisPackSel_Register');
    await t.alert();
    t.tap('QXSecRegisterationPopupCancel');
    expect([amount().value, amount().disabled, globals.popUpCancelFlagSec]).toEqual([left, disabled, false]);
    // A disabled field takes no focus in a browser either.
    if (!disabled) expect(document.activeElement?.id).toBe('QXSecRegisPackSel_RechAmt');
  });

  it('the slot road: dates checked, the slot list asked again after a failure, then the slot confirmation with 11 parameters', async () => {
    // An `ocsFlag` of Y chooses the slot road. The minimum of 0 lets the later amount of 0
    // through.
    await proceed({ ...KIT_REPLY, ocsFlag: 'Y', multiTVMinRechargeAmt: 0 });
    // Amount and PIN stay hidden until a slot list has arrived; the check after the slot reply
    // sees them shown.
    expect([t.shown('QXSecRegisPackSel_DateItem'), t.shown('QXSecRegisPackSel_AmountItem'), t.shown('QXSecRegisPackSel_PinItem')]).toEqual([true, false, false]);
    // Counts whole days of 24 hours from the faked clock and formats them with the app's own
    // `disableDate`, so both sides write dates alike.
    const day = (n: number) => disableDate(Date.now() + n * 86_400_000);
    // Today and the next 29 days are allowed. The loop below tries the nearest date outside each
    // end, -1 and 30.
    expect(t.field('slotDateIdSec').max).toBe(day(29));
    for (const [date, text] of [[day(-1), 'Please Select the current date or future date.'], [day(30), 'Please Select the date  within current month']]) {
      t.type('slotDateIdSec', date ?? '');
      t.fire('slotDateIdSec', 'change');
      expect(await t.alert()).toBe(text);
      await t.pressOk();
    }
    const sent = t.posted().length;
    t.type('slotDateIdSec', day(2));
    t.fail('No slots today', 'S1');
    t.fire('slotDateIdSec', 'change');
    expect(await t.alert()).toBe('No slots today');
    await t.pressOk();
    // The failed slot request sets this flag, and the next one carries it as its last parameter.
    expect(globals.salesFlag).toBe('1');
    // No change event is fired this time, so it is REGISTER that asks for the slots again.
    // Together with the failed request that makes the two counted below.
    t.type('slotDateIdSec', day(2));
    t.type('txtMultiTvPin', '1234');
    t.reply({ orderId: 'SO-1', taskId: 'T-1', slotSuggestions: [{ start: `${day(2)} 09:00:00`, end: `${day(2)} 12:00:00` }] });
    t.tap('QXSecRegisPackSel_Register');
    await t.settle();
    expect(t.posted()).toHaveLength(sent + 2);
    expect(t.request(-1)).toMatchObject({
      path: '/adapters/HttpEAIAdapter_Sec/PickPackAndGetSlotSecondary',
      params: [SUB, 'Hindi Basic Secondary', 'QXB5000300101', '1000000001', 'DLR-1', 'EVD', day(2), 'HD', '1'],
      slots: [],
    });
    // The option's value joins start and end with `*` and later goes into the confirmation
    // unchanged; only the visible text is shortened to the times.
    expect(t.options('QXSecRegisPackSel_Slot')).toEqual(['', `${day(2)} 09:00:00*${day(2)} 12:00:00`]);
    expect((t.byId('QXSecRegisPackSel_Slot') as HTMLSelectElement).options[1]?.text).toBe('9:00AM - 12:00PM');
    // The slots are listed now, so the same button no longer asks for them but insists on a
    // choice.
    t.tap('QXSecRegisPackSel_Register');
    expect(await t.alert()).toBe('Please select the time slot');
    await t.pressOk();
    expect([t.shown('QXSecRegisPackSel_AmountItem'), t.shown('QXSecRegisPackSel_PinItem')]).toEqual([true, true]);
    t.choose('QXSecRegisPackSel_Slot', `${day(2)} 09:00:00*${day(2)} 12:00:00`);
    amount().value = '0';
    t.type('slotDateIdSec', day(2));
    t.tap('QXSecRegisPackSel_Register');
    expect(await t.alert()).toBe('An amount of Rs. 0 will be deducted from your EVD account.');
    t.reply({ message: 'Installation booked.' });
    await t.pressOk();
    // T-1 and SO-1 are the task and order ids from the slot reply. The last parameter is the 350
    // worked out from the kit reply, not the 0 typed into the field.
    expect(t.request(-1)).toMatchObject({
      path: '/adapters/HttpEAIAdapter_Sec/doConfirmSlotSecondaryandWorkOrder',
      params: [SUB, '', 'QXB5000300101', '1000000001', 'DLR-1', 'EVD', `${day(2)} 09:00:00*${day(2)} 12:00:00`, 'T-1', 'HD', 'SO-1', '350'],
      slots: [],
    });
    // The result is awaited here without first moving the clock on, unlike on the direct road.
    expect(await t.alert()).toBe('Installation booked.');
    await t.pressOk();
    expect(t.shown('QXBSecRegistrationInput')).toBe(true);

    // The next kit's validation keeps the slot flag, which goes with its slot request.
    await proceed({ ...KIT_REPLY, ocsFlag: 'Y', multiTVMinRechargeAmt: 0 });
    expect(globals.salesFlag).toBe('1');
    t.type('slotDateIdSec', day(3));
    t.fire('slotDateIdSec', 'change');
    await t.settle();
    expect((t.request(-1).params as unknown[]).at(-1)).toBe('1');
  });
});
