/*
 * Takes a dealer through e-booking twice, checking both what the pages show and the exact requests
 * the back end receives. The first test fills the registration by hand and covers the pack page:
 * filter, categories, adding and removing packs, and the summary of two connections. The second
 * uses the shared slot-booking steps, pays for the order from the dealer's wallet and then sends
 * the packs of an already paid booking again. Prices seen on the pages feed the totals expected
 * later, so changing a pack or fee in the back end's data changes several checks.
 */
import { describe, expect, it } from 'vitest';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, fileBrowser, openApp, requestsOf, screenshot, signInThroughLoginPage } from './browser.ts';
import { fillSlotBooking } from './ebookingSteps.ts';

const browser = fileBrowser({ closeEach: true });

/**
 * The dealer comes from the back end's own data, so the sign-in, the ids expected in requests and
 * the starting wallet balance agree with it. The exclamation mark tells the compiler that the list
 * is not empty.
 */
const DEALER = partners[0]!;

describe('the e-booking registration', () => {
  it('validates the pincode, creates the booking and lands on its pack page', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#eQXB_new');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_eqxb').isVisible()).toBe(true);

    await page.locator('#QXAccSetUpDetails_Pincode_eqxb').pressSequentially('560001');
    await page.tap('#QXAccSetUpDetails_PincodeValidate_eqxb');
    // Waiting for a count of exactly one makes sure the request has arrived before its contents
    // are read.
    await expect.poll(async () => (await requestsOf('validatePinCode')).length).toBe(1);
    const [check] = await requestsOf('validatePinCode');
    expect([check?.adapter, check?.params, check?.slots]).toEqual(['HttpEQXBAdapter_Sec', ['560001', DEALER.id, 'MOBWEB'], ['null', 'new']]);

    await choose(page, 'QXAccSetUpDetails_Town_eqxb', 'MG Road');
    // The segment is looked up from the pincode and the town together, so it can be checked once
    // the town is chosen.
    await expect.poll(() => page.locator('#DAS_eqxb_value').textContent()).toBe('DAS SEGMENT: DAS-1 Bengaluru Metro');
    expect((await requestsOf('getDAS_reg'))[0]?.params).toEqual(['560001', 'MG Road']);
    await page.locator('#QXAccSetUpDetails_FName_eqxb').fill('Asha');
    await page.locator('#QXAccSetUpDetails_LName_eqxb').fill('Rao');
    await page.locator('#QXAccSetUpDetails_Mobile_eqxb').fill('9876543210');
    await page.locator('#QXAccSetUpDetails_Address1_eqxb').fill('12 Brigade Road');
    await page.locator('#QXAccSetUpDetails_Address2_eqxb').fill('Ashok Nagar');
    await page.locator('#QXAccSetUpDetails_Building_eqxb').fill('Sunrise Apartments');
    await choose(page, 'QXAccSetUpDetails_languageSelect_eqxb', 'Kannada');
    await choose(page, 'QXAccSetUpDetails_offers_eqxb', 'Family Multi TV');
    await choose(page, 'QXAccSetUpDetails_Box_eqxb', 'HD');
    await choose(page, 'QXAccSetUpDetails_Box2_eqxb', 'Android');
    await page.tap('#QXAccSetUpDetails_Save_eqxb');

    await expect.poll(async () => (await requestsOf('doAccountCreationEQXB')).length).toBe(1);
    const [account] = await requestsOf('doAccountCreationEQXB');
    // Compared by position, so fields left blank on the form must still appear as empty strings.
    // The city and state were not typed in this test, nor was the district.
    expect(account?.params).toEqual([
      'Asha', 'Rao', '9876543210', '12 Brigade Road', 'Ashok Nagar', 'Sunrise Apartments', '', '560001', 'Kannada', '', 'MG Road', 'HD',
      'Bengaluru', 'Karnataka', 'Bangalore Urban &amp; Rural', DEALER.id, 'EVD', '', '', 'Family Multi TV', 'Android', '', '',
    ]);
    // The slots are 19 against 23 parameters: the word new first, then eighteen times the string
    // 'null'.
    expect(account?.slots).toEqual(['new', ...Array<string>(18).fill('null')]);

    await expect.poll(() => page.locator('#QXAccSetUpPackSel_eqxb').isVisible()).toBe(true);
    // The subscriber number and the booking form number are given out during the run, so their
    // shape is checked and not their exact value.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_SubID_eqxb').textContent()).toMatch(/ - 30\d+$/);
    expect(await page.locator('#QXAccSetUpPackSel_bookingFormNumber_eqxb').textContent()).toMatch(/ - EQXB2026\d{4}$/);
    // The test has not chosen a pack yet: Hindi Basic is already selected when the page opens, and
    // its price is part of the totals below.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb option:checked').textContent()).toBe('Hindi Basic');
    expect(await page.locator('#QXAccSetUpPackSel_Uom_eqxb').inputValue()).toBe('Monthly');

    // The pack page: the Hindi filter, then a new-customer category; a flexi and a regular pack.
    // The Filter button is drawn as a button, as on the registration's pack page.
    expect(await page.locator('#QXAccSetUpPackSel_eqxb .FilterIconPackSel').evaluate((b) => [getComputedStyle(b).display, getComputedStyle(b).borderTopStyle])).toEqual(['inline-flex', 'solid']);
    await page.tap('#QXAccSetUpPackSel_eqxb .FilterIconPackSel');
    await page.locator('label[for="checkbox-choice-hindi"]').tap();
    await page.tap('#applyFilterBtn');
    await expect.poll(() => page.locator('#filterPackSel').isVisible()).toBe(false);
    await choose(page, 'QXAccSetUpPackSel_PackName_Popular_eqxb', 'New Customer Offers');
    await expect.poll(async () => (await requestsOf('dogetPopularPacksEQXB')).length).toBe(1);
    const [list] = await requestsOf('dogetPopularPacksEQXB');
    // The category goes out with the box type and the offer chosen on the registration page,
    // followed by the new subscriber number.
    expect([list?.params, list?.slots]).toEqual([['New Customer Offers', 'HD', 'Family Multi TV', expect.stringMatching(/^30\d+$/)], ['null', 'null']]);
    const shown = page.locator('#PopularDropdwnDiv_eqxb .packItem label');
    // The label texts come back with the white space of the page around them, hence the trim
    // before comparing.
    await expect.poll(async () => (await shown.allTextContents()).map((label) => label.trim())).toEqual(['Hindi Family Flexi - Rs. 199', 'Hindi Cinema Plus - Rs. 129', 'Sports Max HD - Rs. 250']);
    // The ids of the pack boxes are built from the pack name with mventa where the spaces stood:
    // Hindi Family Flexi becomes HindimventaFamilymventaFlexi.
    await page.locator('label[for="Popularpacks-HindimventaFamilymventaFlexi"]').tap();
    // Choosing the flexi pack also lists the packs inside it; they have no price of their own here
    // and add nothing to the total below.
    await expect.poll(() => page.locator('#PopularDropdwnDiv_eqxb .subPackLine').allTextContents()).toEqual(['Hindi Kids Zone', 'Hindi Movies Plus']);
    await page.locator('label[for="Popularpacks-HindimventaCinemamventaPlus"]').tap();
    const selected = page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxb');
    await expect.poll(() => selected.locator('label').allTextContents()).toEqual(['Hindi Family Flexi - Rs. 199', 'Hindi Cinema Plus - Rs. 129']);
    // The sum is 250 for the preselected Hindi Basic, 199 for the flexi pack and 129 for Hindi
    // Cinema Plus, 578 in all.
    expect(await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb').inputValue()).toBe(String(250 + 199 + 129));
    await screenshot(page, 'ebooking-pack-page');
    // Tapping a pack in the selected list takes it out again, and its box in the category list has
    // to be cleared along with it, or the two lists would disagree.
    await selected.locator('label', { hasText: 'Hindi Cinema Plus' }).tap();
    await expect.poll(() => selected.locator('label').allTextContents()).toEqual(['Hindi Family Flexi - Rs. 199']);
    expect(await page.locator('#Popularpacks-HindimventaCinemamventaPlus').isChecked()).toBe(false);

    // The Android extra box needs the streaming-plus pack; then the summary lists both connections.
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb');
    await expect.poll(() => page.locator('#QXAccSetUpLanding_eqxbPopup .contentAlert').textContent()).toBe('Please select Reelon Plus Pack');
    await page.tap('#QXAccSetUpLanding_eqxbPopupOk');
    await choose(page, 'QXAccSetUpPackSel_PackName_Reelonplus_eqxb', 'Reelon Plus');
    await page.locator('label[for="Reelonpluspacks-ReelonmventaPlusmventaMonthly"]').tap();
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb');
    // Two connections: the HD box and the Android extra box chosen at registration.
    await expect.poll(() => page.locator('#NoB_PrimaryConn_Eqxb').textContent()).toBe('2');
    expect([await page.locator('#sec1Box_PrimaryConn1_Eqxb').textContent(), await page.locator('#contentPrice_PrimaryConn1_Eqxb').textContent()]).toEqual(['Android', '199.00']);
    await page.locator('#ViewFinalSumm_Eqxb').scrollIntoViewIfNeeded();
    await screenshot(page, 'ebooking-summary');
  });

  it('prices an installation-slot booking, orders it from the EVD wallet, and confirms a paid booking again', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await fillSlotBooking(page);
    await page.tap('#QXAccSetUpDetails_Save_eqxb');
    // The preselected pack is waited for before another is added, because the rental request below
    // is expected to name both, Hindi Basic first.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb option:checked').textContent()).toBe('Hindi Basic');

    await choose(page, 'QXAccSetUpPackSel_PackName_Popular_eqxb', 'New Customer Offers');
    await page.locator('label[for="Popularpacks-HindimventaCinemamventaPlus"]').tap();
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb');
    await expect.poll(() => page.locator('#secletedPackagesid_eqxb').textContent()).toContain('Network Fee : Rs.130');
    const [rental] = await requestsOf('doGetRentlPackEQXB');
    // The slice picks the second and third parameters, the chosen packs and the box type; the
    // first is left unchecked.
    expect(rental?.params?.slice(1, 3)).toEqual([['Hindi Basic', 'Hindi Cinema Plus'], 'HD']);

    // The date is put together from the local year, month and day, where toISOString would give
    // the UTC day and could be off by one around midnight. Months count from zero, hence the added
    // 1, and both parts are padded: 5 March gives 03-05.
    const tomorrow = new Date(Date.now() + 86_400_000);
    const date = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    await page.locator('#slotDateId_eqxb').fill(date);
    // The time slots are filled in after the date is entered, so they are polled for; the first
    // option is the prompt, not a slot.
    await expect.poll(() => page.locator('#Qxavailableslots_eqxb option').allTextContents()).toEqual(['Select Timeslots', '9:00AM - 1:00PM', '2:00PM - 6:00PM']);
    await page.selectOption('#Qxavailableslots_eqxb', { label: '9:00AM - 1:00PM' });
    await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb_pin').pressSequentially('1234');
    const amount = await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb').inputValue();
    // The packs cost 250 and 129 and the network fee shown above is 130; with the 500 they make
    // 1009. One percent on top gives 1019.09, which is rounded up to 1020.
    expect(amount).toBe(String(Math.ceil((250 + 500 + 129 + 130) * 1.01)));
    await page.tap('#QXAccSetUpPackSel_Save_eqxb');
    const popup = page.locator('#QXAccSetUpLanding_eqxbPopup');
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toBe(`An amount of Rs. ${amount} will be deducted from your EVD account.`);
    await page.tap('#QXAccSetUpLanding_eqxbPopupOk');

    await expect.poll(async () => (await requestsOf('doRechargeEQXBPickPackConfirmSlotWOrkOrder')).length).toBe(1);
    const [order] = await requestsOf('doRechargeEQXBPickPackConfirmSlotWOrkOrder');
    // The chosen slot is sent as start and end in 24-hour time joined by an asterisk, so 9:00AM -
    // 1:00PM ends in 13:00:00. In the last list the preselected pack goes by its bare name with
    // BasicPacks, while the added one keeps its price label and its category. The amount appears
    // twice, and both must equal the figure on the page.
    expect(order?.params).toEqual([
      expect.stringMatching(/^EQXB2026/), expect.stringMatching(/^30/), amount, DEALER.id,
      [{ Packs: 'Hindi Basic', Price: '250' }, { Packs: 'Hindi Cinema Plus', Price: '129' }],
      'N', `${date} 09:00:00*${date} 13:00:00`, expect.stringMatching(/^TSK-/), date, 'Y', amount, 'Single Connection', '1234', DEALER.id, [], 0,
      ['Hindi Basic~BasicPacks', 'Hindi Cinema Plus - Rs. 129~New Customer Offers'],
    ]);
    expect(order?.slots).toEqual(Array<string>(6).fill('null'));
    // Worked out from the balance in the data file, so it holds as long as nothing else has spent
    // from this wallet during the test.
    const balance = (DEALER.evdBalance - Number(amount)).toFixed(2);
    // The same popup first announced the deduction, so the text is polled until the result of the
    // order has replaced it.
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toContain(`Your EVD balance is Rs. ${balance}.`);
    // The order number is read from the title of the popup's button and is matched by its shape,
    // EQX and eight digits.
    await expect.poll(() => page.locator('#QXAccSetUpLanding_eqxbPopupOkkk').getAttribute('title')).toMatch(/^EQX\d{8}$/);
    expect(await page.locator('#QXAccSetUpLanding_eqxbPopupOkkk').isVisible()).toBe(true);
    await screenshot(page, 'ebooking-order-result');
    await page.tap('#QXAccSetUpLanding_eqxbPopupCancel');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_eqxb').isVisible()).toBe(true);

    // The repush of a paid booking: its packs once each, then the confirmation.
    await page.tap('#QXAccSetUpLanding_eqxb .homeBtnDiv');
    await page.tap('#eQXBRepush_new');
    await page.locator('#eqxbRepushBookingFormNo').pressSequentially('EQXB20250001');
    await page.tap('#eqxbRepushSubmit');
    const packs = page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxbRepush h5');
    // Unlike the first booking, the packs here are not chosen by the test: entering the booking
    // form number brings them up.
    await expect.poll(() => packs.allTextContents()).toEqual(['Hindi Basic', 'Hindi Family Flexi', 'Star Value Pack']);
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxbRepush');
    await expect.poll(async () => (await requestsOf('eqxbRepushConfirm')).length).toBe(1);
    const [confirm] = await requestsOf('eqxbRepushConfirm');
    // The subscriber number was not typed either; it comes with the booking. The three packs go
    // out with BasicPacks behind the name, Hindi Family Flexi included, although it was offered
    // under another category in the first test.
    expect(confirm?.params).toEqual(['EQXB20250001', '3012340001', DEALER.id, ['Hindi Basic~BasicPacks', 'Hindi Family Flexi~BasicPacks', 'Star Value Pack~BasicPacks']]);
    await expect.poll(() => page.locator('#QXAccSetUpLanding_eqxbRepushPopup .contentAlert').textContent()).toBe('The packs of booking EQXB20250001 are sent again for activation.');
  });
});
