/*
 * Drives the registration screens as a dealer would and checks that one amount holds throughout:
 * the recharge shown on screen 3, the amount named in the alerts and the one sent with the order.
 * Three roads lead to screen 3: a new connection, a quote continued into registration, and a
 * stopped order typed in again. The first two pass through kitsToScreenThree, and all three then
 * call price before they read an amount or save. What the page sent is read back with requestsOf
 * by procedure name, and its parameters are checked by position.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, evdBalance, fileBrowser, openApp, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

const newPage = (): Promise<Page> => openApp(browser());

const DEALER = partners[0]!;
const DEALER_PIN = '1234';
/**
 * KIT goes into the primary PIN field and the others into the extra fields. KIT4 stands in the
 * quote case whose second kit is an HD PVR.
 */
const KIT = '1000200030004000';
const KIT2 = '1000200030004001';
const KIT3 = '1000200030004002';
const KIT4 = '1000200030004004';
/** The extra kits' toggles and PIN fields of screen 1. */
const EXTRA_KITS = [
  ['#SecondaryQXBPinFirst', '#QXAccSetUpLanding_QXBPIN_secondaryfist'],
  ['#SecondaryQXBPinSecond', '#QXAccSetUpLanding_QXBPIN_secondarysecond'],
  ['#SecondaryQXBPinThird', '#QXAccSetUpLanding_QXBPIN_secondarythird'],
] as const;
/**
 * Typed into the same PIN field as a kit. The order request carries a fifteen-digit serial, not
 * these sixteen digits.
 */
const STOPPED_ORDER = '2000200030004007';
const RECHARGE = '#QXAccSetUpPackSel_RechargeAmount_trai';
/**
 * Turned into a number so that the quote test can subtract the estimate from the balance read
 * before the order.
 */
const walletBalance = async () => Number(await evdBalance({ id: DEALER.id, pin: DEALER_PIN }));
const POPUP = '#QXAccSetUpLanding_traiPopup';
const basketHead = (page: Page) => page.locator('#selctedPacksDisplayPrimaryAndRepush_trai h5').textContent();

/**
 * Waits for the popup before its text is read once. That suits the first alert only: the order's
 * result appears in the same popup, so the tests poll for the new text there instead of calling
 * this again.
 */
async function alertSays(page: Page): Promise<string | null> {
  await expect.poll(() => shown(page, POPUP)).toBe(true);
  return page.locator(`${POPUP} .contentAlert`).textContent();
}

/** Screen 1's kit PINs (the pincode when it is not given), then screen 2's customer and every kit registered. */
async function kitsToScreenThree(page: Page, pincode: boolean, [primary, ...extras]: readonly string[] = [KIT, KIT2], boxes: readonly string[] = []): Promise<void> {
  // Typed key by key, so the page gets the key events of a real entry, which fill would not send.
  // An empty kit list falls back to KIT.
  await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially(primary ?? KIT);
  if (pincode) await page.locator('#QXAccSetUpLanding_Pincode_trai').pressSequentially('560001');
  // Extra kits pair with EXTRA_KITS by position, so a case can have three at most. Each toggle is
  // tapped before its field is typed in.
  for (const [i, kit] of extras.entries()) {
    const [toggle, field] = EXTRA_KITS[i] ?? [];
    await page.tap(toggle ?? '');
    await page.locator(field ?? '').pressSequentially(kit);
  }
  await page.tap('#QXAccSetUpLanding_Next_trai');
  // The town list must be complete first, because the isEnabled checks below answer at once and do
  // not wait for the screen to settle.
  await expect.poll(() => page.locator('#QXAccSetUpDetails_Town_trai option').count()).toBe(4);
  const customer: Record<string, string> = {
    '#QXAccSetUpDetails_FName_trai': 'Ravi',
    '#QXAccSetUpDetails_LName_trai': 'Kumar',
    '#QXAccSetUpDetails_Mobile_trai': '9900112233',
    '#QXAccSetUpDetails_Address1_trai': '9 Market Road',
    '#QXAccSetUpDetails_Address2_trai': 'Malleswaram',
    '#QXAccSetUpDetails_Building_trai': 'Sai Towers',
  };
  for (const [field, text] of Object.entries(customer)) await page.locator(field).pressSequentially(text);
  // Town and box are chosen only where the page leaves them open. On a disabled list selectOption
  // would wait until it timed out.
  if (await page.locator('#QXAccSetUpDetails_Town_trai').isEnabled()) await page.selectOption('#QXAccSetUpDetails_Town_trai', 'North');
  if (await page.locator('#QXAccSetUpDetails_Box_trai').isEnabled()) await page.selectOption('#QXAccSetUpDetails_Box_trai', 'SD');
  await page.selectOption('#QXAccSetUpDetails_languageSelect_trai', 'Hindi');
  await page.tap('#QXAccSetUpDetails_qxbprimaryregisterbutton');
  // Counts from 1 because the element ids do and because boxes[0] is the primary's type. With
  // boxes SD, HD, HD the first extra box takes boxes[1], HD; with no boxes given each one is SD.
  for (let box = 1; box <= extras.length; box += 1) {
    await expect.poll(() => shown(page, `#boxTypeDiv${box}`)).toBe(true);
    if (await page.locator(`#QXAccSetUpDetails_Box${box}`).isEnabled()) await page.selectOption(`#QXAccSetUpDetails_Box${box}`, boxes[box] ?? 'SD');
    await page.tap(`#QXAccSetUpDetails_qxbsecondaryregisterbutton${box}`);
  }
  await expect.poll(() => shown(page, '#QXAccSetUpDetails_Save_trai')).toBe(true);
  await page.tap('#QXAccSetUpDetails_Save_trai');
  await expect.poll(() => shown(page, '#QXAccSetUpPackSel_trai')).toBe(true);
  // Returns only when the à la carte request has arrived, so no caller prices the order before
  // screen 3 has asked for those packs.
  await expect.poll(async () => (await requestsOf('dogetAlacartePacksproperty')).length).toBe(1);
}

/**
 * Built from the local date parts, since toISOString gives the UTC day, which differs from the
 * local one for some hours around midnight. Months count from 0, hence the + 1, and the padding
 * turns 7 March into 03-07.
 */
const isoDate = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/**
 * Asks for the price and waits for the save button that follows it. The recharge amount, the
 * summary and the PIN entry are used only after this.
 */
async function price(page: Page): Promise<void> {
  await page.tap('#QXAccSetUpPackSel_Save_rental_trai');
  await expect.poll(() => shown(page, '#QXAccSetUpPackSel_Save_trai')).toBe(true);
}

describe('the order of a new connection', () => {
  it('charges and orders the base pack of the offer chosen last, at its price, and the summary fits a 360 px phone', async () => {
    const page = await newPage();
    await page.setViewportSize({ width: 360, height: 780 });
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#accountSetup_trai');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton5primaryaccountTrai')).toBe(true);
    await page.tap('#QXLandingPopupbutton5primaryaccountTrai');
    await kitsToScreenThree(page, true);
    await expect.poll(() => basketHead(page)).toBe('Hindi Value Gold');

    // Both offers have a monthly duration: the offer change alone redraws the base packs.
    await page.selectOption('#QXAccSetUpPackSel_OfferName_trai', 'South Value');
    await expect.poll(() => basketHead(page)).toBe('South Value Smart');
    // The list must hold the new offer's pack alone; a pack left over from the first offer would
    // fail here.
    expect(await page.locator('#QXAccSetUpPackSel_PackName_trai option').allTextContents()).toEqual(['South Value Smart']);
    await choose(page, 'QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    await expect.poll(() => page.locator('#OrvanaDropdwnDiv_trai .packItem').count()).toBe(4);
    await page.locator('#Orvanapacks-VelmoramVentaHindimVentaSmart').check();
    await price(page);

    const [priced] = await requestsOf('doGetRentalPackNew');
    // Position 1 holds the chosen packs, 7 the offer and 11 the number of connections, here the
    // primary and one extra box.
    expect([priced?.params?.[1], priced?.params?.[7], priced?.params?.[11]]).toEqual([['South Value Smart', 'Velmora Hindi Smart'], 'South Value', '2']);
    // 2049 less the kit's 1500, the add-on, the network fee, and the extra box with its fee.
    const recharge = String(2049 - 1500 + 249 + 130 + 150 + 100);
    expect(await page.locator(RECHARGE).inputValue()).toBe(recharge);
    expect(await page.locator('#QXAccSetUpPackSel_GrandPriceLabel_trai').textContent()).toBe(recharge);
    expect(await page.locator('#noOfConnectionValue_trai').textContent()).toBe('2');
    expect(await page.locator('#channelCountValue_trai').textContent()).toBe('228');
    expect([await page.locator('#summaryPrimaryBoxType_trai').textContent(), await page.locator('#summarySecondary1BoxType_trai').textContent()]).toEqual(['SD', 'SD']);
    // With one extra kit the summary has no row for a second extra box.
    expect(await shown(page, '#summarySecondary2Label_trai')).toBe(false);
    await page.locator('#summaryTable_trai').scrollIntoViewIfNeeded();
    const fee = await page.locator('#summaryPrimaryNCF_trai').boundingBox();
    // Checks the right edge of the fee cell, its left edge plus its width. If the cell has no box,
    // 999 takes the place of the left edge and the check fails instead of passing on nothing.
    expect((fee?.x ?? 999) + (fee?.width ?? 0)).toBeLessThanOrEqual(360);
    await screenshot(page, 'registration-price-summary-360');

    // A booking by date: the slot request carries the packs at their prices; then the debit.
    const date = isoDate(new Date());
    await page.locator('#slotDateId').fill(date);
    await expect.poll(() => page.locator('#Qxavailableslots_trai option').count()).toBe(3);
    const [slot] = await requestsOf('PickPackAndGetSlotPrimaryAndSecondary');
    // The slot request carries the full 2049 of the base pack; the 1500 for the kit comes off the
    // recharge only, not off the pack's price.
    expect(slot?.params?.[3]).toEqual([{ Packs: 'South Value Smart', Price: '2049' }, { Packs: 'Velmora Hindi Smart', Price: '249' }]);
    expect(slot?.params?.[12]).toBe('South Value');
    await page.selectOption('#Qxavailableslots_trai', `${date} 09:00:00*${date} 12:00:00`);
    await page.locator('#QXAccSetUpPackSel_EvdPin_trai').pressSequentially(DEALER_PIN);
    await page.tap('#QXAccSetUpPackSel_Save_trai');
    expect(await alertSays(page)).toBe(`An amount of Rs. ${recharge} will be deducted from your EVD account.`);
    await page.tap('#QXAccSetUpLanding_traiPopupOk');
    // OK on the deduction alert places the order, and the result replaces the text in the popup
    // already open, so the text is polled and not the popup's visibility.
    await expect.poll(() => page.locator(`${POPUP} .contentAlert`).textContent()).toMatch(/^Order ORD-\d+ is booked for /);
    const [confirm] = await requestsOf('confirmslotPrimary');
    // The number is new with each order, so it is taken from the request itself. The task id must
    // then be the same number under another prefix: ORD-12 goes with TSK-12.
    const orderId = String(confirm?.params?.[1]);
    expect(orderId).toMatch(/^ORD-\d+$/);
    expect(confirm?.params).toEqual(['30000001', orderId, orderId.replace('ORD', 'TSK'), `${date} 09:00:00*${date} 12:00:00`, date, recharge, DEALER_PIN, DEALER.id, DEALER.id, 'EVD', 'N', 0, `DLR${DEALER.id}`]);
  });

  // Each extra box: its charge and fee, 150 + 100; the base pack 250, the add-on 249 and the network fee 130.
  // The bundle-plus pack (149) counts once for the extra box of the bundle-plus box type, HD.
  it.each<[string, [box: string, kit: string][], string[], number, number]>([
    ['two STD kits', [['SD', 'STD'], ['SD', 'STD']], [KIT, KIT2], 879, 879 + 2 * 1500],
    ['an STD primary and two HD extra kits', [['SD', 'STD'], ['SD', 'HD'], ['SD', 'HD']], [KIT, KIT2, KIT3], 1129, 1129 + 1500 + 2 * 1999],
    ['a kit of a price with paise and an HD PVR extra kit', [['SD', 'QXB Standard'], ['SD', 'HD PVR']], [KIT, KIT4], 879, Math.ceil(879 + 1499.5 + 2500)],
    ['an extra HD box with its HD kit and the bundle-plus pack', [['SD', 'STD'], ['HD', 'HD']], [KIT, KIT2], 879 + 149, 879 + 149 + 1500 + 1999],
  ])('orders a quote of %s handed to registration at the quote’s estimated recharge, with the quotation the kits on top', async (_case, connections, kits, estimate, quotation) => {
    const page = await newPage();
    await signInThroughLoginPage(page, DEALER);
    // Read before the quote begins, so that the last check sees the debit of the whole road from
    // quote to order.
    const before = await walletBalance();
    await page.tap('#partnerQuote');
    await expect.poll(() => shown(page, '#QXAccSetUpDetails_PartnerQuote_FirstPg')).toBe(true);
    await page.tap('#firstPage_SubmitBtn_PartnerQuote');
    await page.locator('#QXAccSetUpDetails_Pincode_PartnerQuote').pressSequentially('560001');
    await page.tap('#QXAccSetUpDetails_PincodeValidate_PQ');
    await choose(page, 'QXAccSetUpDetails_Town_PQ', 'North');
    await page.selectOption('#QXAccSetUpDetails_Nof_PartnerQuote', String(connections.length));
    for (const [i, [box, kit]] of connections.entries()) {
      // The ids name the rows by position: the first connection is Pri, the first extra one Sec
      // without a number, and the next Sec2.
      const row = ['Pri', 'Sec', 'Sec2', 'Sec3'][i];
      await choose(page, `QXAccSetUpDetails_${row}Box_PartnerQuote`, box);
      await choose(page, `QXAccSetUpDetails_${row}Qxb_PartnerQuote`, kit);
    }
    await page.tap('#QXAccSetUpDetails_SubmitBtn_PartnerQuote');
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_PartnerQuote')).toBe(true);
    await choose(page, 'QXAccSetUpPackSel_PackName_Orvana_eqxb_PQ', 'Velmora Hindi');
    await page.locator('#Orvanapacks-VelmoramVentaHindimVentaSmart').check();
    // Looks at the box type, not the kit. The case with two HD extra kits has SD boxes throughout
    // and so takes no bundle-plus pack; only the last case does.
    if (connections.some(([box]) => box === 'HD')) {
      await choose(page, 'QXAccSetUpPackSel_PackName_Reelonplus_eqxb_PQ', 'Reelon Plus');
      await page.locator('#Reelonpluspacks-ReelonmVentaPlusmVentaMonthly').check();
    }
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb_PQ');
    await expect.poll(() => shown(page, '#viewSummary_PQ')).toBe(true);
    const quoted = await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb_PQ').inputValue();
    // For one extra box this is 250 + 249 + 130 + 250 = 879. A second one adds 250 more and makes
    // it 1129.
    expect(quoted).toBe(String(estimate));
    // The quotation adds the price of each kit, the primary's included, and rounds paise up: 879 +
    // 1499.5 + 2500 = 4878.5 becomes 4879.
    expect(await page.locator('#QXAccSetUpPackSel_QuotationAmount_eqxb_PQ').inputValue()).toBe(String(quotation));
    expect(await page.locator('#totPayablePrice_PQ').textContent()).toBe(String(quotation));
    await page.tap('#continueToReg_PQ');
    await expect.poll(() => shown(page, '#accSetupInputPage_trai')).toBe(true);

    // The pincode was given in the quote, so it is not typed again. The quoted box types go along
    // so that the HD box is registered as HD and not as the default SD.
    await kitsToScreenThree(page, false, kits, connections.map(([box]) => box));
    await expect.poll(() => basketHead(page)).toBe('Hindi Basic');
    await price(page);
    const [priced] = await requestsOf('doGetRentalPackNew');
    // Only the two packs common to the four cases are required, because the HD case sends its
    // bundle-plus pack as well.
    expect(priced?.params?.[1]).toEqual(expect.arrayContaining(['Hindi Basic', 'Velmora Hindi Smart']));
    // Registration must arrive at the estimate and not the quotation, so the kits are not charged
    // for here.
    expect(await page.locator(RECHARGE).inputValue()).toBe(quoted);

    // Today's date typed as a user types it: each digit of the year reaches the page as a change.
    const today = new Date();
    const date = isoDate(today);
    await page.locator('#slotDateId').click();
    // Typed in the order month, day, year: 2025-03-07 becomes 03072025. While the year is typed,
    // the field holds unfinished years such as 0002, 0020 and 0202.
    await page.keyboard.type(`${date.slice(5, 7)}${date.slice(8, 10)}${date.slice(0, 4)}`);
    await expect.poll(() => page.locator('#Qxavailableslots_trai option').count()).toBe(3);
    expect(await shown(page, POPUP)).toBe(false);
    // Exactly one slot request, for the finished date: the unfinished years may neither ask for
    // slots nor raise an alert.
    expect((await requestsOf('PickPackAndGetSlotPrimaryAndSecondary')).map((r) => r.params?.[1])).toEqual([date]);
    await page.selectOption('#Qxavailableslots_trai', `${date} 09:00:00*${date} 12:00:00`);
    await page.locator('#QXAccSetUpPackSel_EvdPin_trai').pressSequentially(DEALER_PIN);
    await page.tap('#QXAccSetUpPackSel_Save_trai');
    expect(await alertSays(page)).toBe(`An amount of Rs. ${quoted} will be deducted from your EVD account.`);
    await page.tap('#QXAccSetUpLanding_traiPopupOk');
    await expect.poll(() => page.locator(`${POPUP} .contentAlert`).textContent()).toMatch(new RegExp(`^Order ORD-\\d+ is booked for .* Rs\\. ${quoted} is debited`));
    const [confirm] = await requestsOf('confirmslotPrimary');
    expect(confirm?.params?.[5]).toBe(quoted);
    // The wallet loses the estimate alone, although the quotation was higher by the price of the
    // kits.
    expect(await walletBalance()).toBe(before - estimate);
  });

  it('a stopped order (code 07) reaches a priced screen 3 and its order', async () => {
    const page = await newPage();
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#rePushOrder_trai');
    await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially(STOPPED_ORDER);
    await page.tap('#QXAccSetUpLanding_Next_trai');
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_trai')).toBe(true);
    await expect.poll(() => basketHead(page)).toBe('Hindi Value Gold');
    const [chain] = await requestsOf('dogetPopularPacksproperty');
    // The packs are asked for under the subscriber number of the stopped order, which the test
    // never types: it comes with the look-up.
    expect(chain?.params?.[1]).toBe('30000103');
    await expect.poll(async () => (await requestsOf('dogetAlacartePacksproperty')).length).toBe(1);
    await price(page);
    const [priced] = await requestsOf('doGetRentalPackNew');
    expect([priced?.params?.[0], priced?.params?.[2], priced?.params?.[11]]).toEqual(['30000103', 'SD', '1']);
    // One box and no add-on: 2199 - 1500 + 130 = 829, the amount that the alerts and the order
    // must repeat.
    expect(await page.locator(RECHARGE).inputValue()).toBe(String(2199 - 1500 + 130));

    await page.locator('#QXAccSetUpPackSel_EvdPin_trai').pressSequentially(DEALER_PIN);
    await page.tap('#QXAccSetUpPackSel_Save_trai');
    expect(await alertSays(page)).toBe('An amount of Rs. 829 will be deducted from your EVD account.');
    await page.tap('#QXAccSetUpLanding_traiPopupOk');
    await expect.poll(() => page.locator(`${POPUP} .contentAlert`).textContent()).toMatch(/^Work order ORD-\d+ is created\. Rs\. 829 is debited/);
    const orders = await requestsOf('doPickPackAndWorkOrderCreationPrimaryAndSecondary');
    // Comparing the whole list also proves that the order was sent once. The pack keeps its full
    // price of 2199 while the amount charged is 829.
    expect(orders.map((r) => r.params)).toEqual([
      // Items: subscriber, amount, user, packs, categories, four serials, dealer code, region, PIN, user id,
      // order id, user type, offer, streaming flag, regional packs, three extra-box amounts, recommended amount, flexi plan.
      [
        '30000103', '829', DEALER.id, [{ Packs: 'Hindi Value Gold', Price: '2199' }], ['Hindi Value Gold~BasicPacks'], '200020003000407', '', '', '',
        `DLR${DEALER.id}`, 'SR-KA-01', DEALER_PIN, DEALER.id, '', 'EVD', 'Hindi Value', 'N', [], '0', '0', '0', '829', 0,
      ],
    ]);
  });
});
