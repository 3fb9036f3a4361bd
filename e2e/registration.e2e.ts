/*
 * Drives the registration screens in a real browser by tapping and typing, and checks each stage
 * from two sides: what the page shows, and the parameters and slots of the requests the back end
 * received. The first test stays on screen 1, the second takes two kits as far as the catalogue
 * and then resumes a stopped registration, and the third takes one kit through the basket to a
 * booked and paid order. Each test opens its own page and signs in, but inside a test every stage
 * builds on the one before. Polls wait for the page or the request log to catch up; a plain read
 * follows where a poll or a finished action has already settled the state.
 */
import { describe, expect, it } from 'vitest';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { evdBalance, fileBrowser, openApp, received, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

/**
 * This is a function, called as browser() inside each test, so the browser is asked for when a
 * test runs and not when the module loads.
 */
const browser = fileBrowser({ closeEach: true });

/**
 * Expectations further down depend on this particular record, such as the warranty question after
 * an order, so reordering the JSON list would break them.
 */
const DEALER = partners[0]!;
const PAGE = '#QXAccSetUpLanding_trai';
/**
 * KIT and KIT2 are registered together by the second test and KIT3 alone by the third, so no kit
 * is registered twice here.
 */
const KIT = '1000200030004000';
const KIT2 = '1000200030004001';
const KIT3 = '1000200030004004';
/**
 * Used in three places that must agree: the balance query, the PIN typed on screen 3 and the PIN
 * expected in the booking request.
 */
const DEALER_PIN = '1234';

/** The dealer's wallet as the EVD desk holds it, asked through the gateway's balance command. */
const walletBalance = () => evdBalance({ id: DEALER.id, pin: DEALER_PIN });
/**
 * The 17 slots expected on the account, second-kit and offer-code requests of the two-kit test:
 * 'new', fourteen times the text 'null' (not the value null), the e-mail and 'MOBDESKTOP'. The
 * e-mail must stay equal to the one typed into the customer form there.
 */
const TAIL = ['new', ...Array<string>(14).fill('null'), 'asha.rao@example.in', 'MOBDESKTOP'];
/**
 * The back end already holds a customer for this kit, which is what lets the resume step find a
 * filled form.
 */
const STOPPED = '2000200030004001';
const ACCOUNT = 'doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination';

describe('the primary + multi-TV registration', () => {
  it('asks for the location first, opens screen 1 on Skip, keeps the kit PIN rules and leaves by CANCEL', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#accountSetup_trai');

    const popup = page.locator('#QXLandingPopup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toBe('Please capture Geo location data.');
    // Promise.all keeps the order of the selectors, so the last value, false, belongs to the plain
    // OK button: the popup offers its two choices and no OK.
    expect(await Promise.all(['#QXLandingPopupbutton1', '#QXLandingPopupbutton5primaryaccountTrai', '#QXLandingPopupOk'].map((s) => shown(page, s)))).toEqual([
      true,
      true,
      false,
    ]);
    // The whole list is compared, so a second location check would fail the test as surely as a
    // missing one.
    const gate = await requestsOf('checkLocationprimaryaccount');
    expect(gate.map((r) => [r.adapter, r.params, r.slots])).toEqual([['SQLGeoLocationAdapter_Sec', [DEALER.id, 'EVD', 'PrimaryAccountRegistration'], []]]);

    await page.tap('#QXLandingPopupbutton5primaryaccountTrai');
    await expect.poll(() => shown(page, `${PAGE} #accSetupInputPage_trai`)).toBe(true);
    await expect.poll(() => page.locator(`${PAGE} .headerText`).textContent()).toBe('Primary + Multi Tv registration');

    // pressSequentially sends one key at a time, so the field's own key handling takes part, as it
    // would with a person typing.
    const pin = page.locator('#QXAccSetUpLanding_QXBPIN_trai');
    // Seventeen digits go in and the first sixteen stay: the 7 at the end is dropped.
    await pin.pressSequentially('12345678901234567');
    expect(await pin.inputValue()).toBe('1234567890123456');
    // The field has to be emptied first, because typing adds to what is there. The fifteen digits
    // that follow are one short of a full PIN.
    await pin.fill('');
    await pin.pressSequentially('123456789012345');
    // A pincode is given so that the kit PIN is what the alert complains about.
    await page.locator('#QXAccSetUpLanding_Pincode_trai').pressSequentially('560001');
    // Counted just before Next and compared once the alert is up: an equal count shows that the
    // short PIN was refused in the page, without a request.
    const before = (await received()).length;
    await page.tap('#QXAccSetUpLanding_Next_trai');
    const alert = page.locator('#QXAccSetUpLanding_traiPopup');
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.contentAlert').textContent()).toBe('Please enter a valid QXB PIN.');
    expect((await received()).length).toBe(before);
    await screenshot(page, 'registration-screen1');
    await page.tap('#QXAccSetUpLanding_traiPopupOk');

    await page.tap('#QXAccSetUpLanding_Cancel_trai');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
  });

  it('checks two kits, creates the account, registers the second kit, opens the catalogue, and resumes a stopped registration', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#accountSetup_trai');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton5primaryaccountTrai')).toBe(true);
    await page.tap('#QXLandingPopupbutton5primaryaccountTrai');
    await expect.poll(() => shown(page, '#accSetupInputPage_trai')).toBe(true);

    await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially(KIT);
    await page.locator('#QXAccSetUpLanding_Pincode_trai').pressSequentially('560001');
    await page.tap('#SecondaryQXBPinFirst');
    // The second kit's PIN goes into a field of its own, after the tap above has asked for it.
    await page.locator('#QXAccSetUpLanding_QXBPIN_secondaryfist').pressSequentially(KIT2);
    await page.tap('#QXAccSetUpLanding_Next_trai');
    await expect.poll(() => shown(page, '#QXAccSetUpDetails_trai')).toBe(true);
    // Destructuring takes the first such request. If there were none, the optional chaining below
    // would give undefined and a readable mismatch instead of a thrown error.
    const [check] = await requestsOf('QXBPinValidateAdapterPrimaryAndSecondary');
    // Both kits travel in one check. The two empty strings between KIT2 and the pincode are kept
    // places, so dropping them would shift the pincode and the dealer.
    expect([check?.params, check?.slots]).toEqual([[KIT, KIT2, '', '', '560001', DEALER.id], ['null', 'new']]);
    // The town list fills after the screen appears, and the town chosen below needs it to be
    // there.
    await expect.poll(() => page.locator('#QXAccSetUpDetails_Town_trai option').count()).toBe(4);
    expect(await page.locator('#QXAccSetUpDetails_QxbPIN_trai').textContent()).toBe(KIT);

    // The names are typed in lower case on purpose: the account request below expects 'Asha' and
    // 'Rao', so the capitals are added on the way. The e-mail is expected among the slots, not
    // among the parameters.
    const customer: Record<string, string> = {
      '#QXAccSetUpDetails_FName_trai': 'asha',
      '#QXAccSetUpDetails_LName_trai': 'rao',
      '#QXAccSetUpDetails_Mobile_trai': '9876543210',
      '#QXAccSetUpDetails_emailId_trai': 'asha.rao@example.in',
      '#QXAccSetUpDetails_Address1_trai': '4 Temple Street',
      '#QXAccSetUpDetails_Address2_trai': 'Basavanagudi',
      '#QXAccSetUpDetails_Building_trai': 'Sri Nilaya',
    };
    // The fields are typed one after another, not in parallel, because they share the page's one
    // keyboard focus.
    for (const [field, text] of Object.entries(customer)) await page.locator(field).pressSequentially(text);
    await page.selectOption('#QXAccSetUpDetails_Town_trai', 'North');
    // The segment line depends on the chosen town, so it is awaited before the form goes on.
    await expect.poll(() => page.locator('#DAS_pm_tv').textContent()).toBe('DAS SEGMENT: DAS-1 Urban');
    await page.selectOption('#QXAccSetUpDetails_Box_trai', 'HD');
    await page.selectOption('#QXAccSetUpDetails_languageSelect_trai', 'Kannada');
    await screenshot(page, 'registration-screen2');
    await page.tap('#QXAccSetUpDetails_qxbprimaryregisterbutton');
    // Waits until the request is logged before reading it; a count of 1 also means that one tap
    // created one account.
    await expect.poll(async () => (await requestsOf(ACCOUNT)).length).toBe(1);
    const [account] = await requestsOf(ACCOUNT);
    // 'Bengaluru' and 'Karnataka' were never typed, so the page supplies them itself. The text
    // with '&amp;' and a bare '&' is compared character by character: decoding the first or
    // escaping the second would both fail.
    expect(account?.params).toEqual([
      KIT, 'Asha', 'Rao', '9876543210', '4 Temple Street', 'Basavanagudi', 'Sri Nilaya', '', '560001', 'Kannada', '', 'North', 'HD',
      'Bengaluru', 'Karnataka', 'A &amp; B & C', DEALER.id, 'EVD', '', '', '', '',
    ]);
    expect(account?.slots).toEqual(TAIL);

    // The second kit: its section shows once the account exists.
    await expect.poll(() => shown(page, '#boxTypeDiv1')).toBe(true);
    // With the primary button gone, the account cannot be created a second time from this screen
    // while the second kit is still being registered.
    expect(await shown(page, '#QXAccSetUpDetails_qxbprimaryregisterbutton')).toBe(false);
    await page.selectOption('#QXAccSetUpDetails_Box1', 'SD');
    await page.tap('#QXAccSetUpDetails_qxbsecondaryregisterbutton1');
    // The save button shows once the second kit has been dealt with, so waiting for it also means
    // the request read next has been sent.
    await expect.poll(() => shown(page, '#QXAccSetUpDetails_Save_trai')).toBe(true);
    const [secondary] = await requestsOf('QXBPinValidateAdapterSecondarySlot1');
    // The test never types 30000001. The same value returns in the offer-code and pack-list
    // requests below, which ties the three to one registration. The last parameter is the dealer's
    // id with DLR put before it.
    expect(secondary?.params).toEqual([KIT2, '30000001', 'SD', DEALER.id, 'Secondary', `DLR${DEALER.id}`]);
    expect(secondary?.slots).toEqual(TAIL);
    await page.tap('#QXAccSetUpDetails_Save_trai');

    // The offer codes open screen 3, whose catalogue asks for its four category lists in turn.
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_trai')).toBe(true);
    const [codes] = await requestsOf('primaryandsecondaryoffercoderetrivelsNew');
    // The two 15-digit values are not shortened kit PINs: cutting the last digit off KIT and KIT2
    // would give 100020003000400 both times, while the second value here ends in 401. The boxes
    // come in kit order, HD then SD, with empty places after them. The 1500 must be a number,
    // since toEqual tells it from the text '1500'.
    expect(codes?.params).toEqual([
      '30000001', 'HD', 'SD', '', '', DEALER.id, '100020003000400', '100020003000401', '', '', `DLR${DEALER.id}`, KIT, KIT2, '', '', 'SR-KA-01', 'Y', 'EVD', 1500,
    ]);
    expect(codes?.slots).toEqual(TAIL);
    // The à la carte list is the last of the four, so once its request is logged the whole chain
    // can be read.
    await expect.poll(async () => (await requestsOf('dogetAlacartePacksproperty')).length).toBe(1);
    // The ending 'Packsproperty' picks the category requests out of the full log, which is in
    // order of arrival. A request for one category's packs, such as dogetOrvanaPacks, does not
    // match.
    const chain = (await received()).map((r) => r.procedure).filter((name) => name.endsWith('Packsproperty'));
    expect(chain).toEqual(['dogetPopularPacksproperty', 'dogetOrvanaPacksproperty', 'dogetBroadCastPacksproperty', 'dogetAlacartePacksproperty']);
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_Orvana_trai option').count()).toBe(3);
    await page.selectOption('#QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    await expect.poll(() => page.locator('#OrvanaDropdwnDiv_trai .packItem').count()).toBe(4);
    const [list] = await requestsOf('dogetOrvanaPacks');
    // The packs are asked for by category name, the primary kit's box and the registration's
    // number.
    expect(list?.params).toEqual(['Velmora Hindi', 'HD', '30000001']);
    expect(await page.locator('#OrvanaDropdwnDiv_trai label').first().textContent()).toBe('Hindi Smart - Rs. 249');
    // evaluateAll runs inside the page and brings back plain value and checked pairs, so one
    // comparison covers the order of the durations and the default, 'All'.
    const radios = page.locator('#uomFilterFieldSetKeldaBouqTrai input[type="radio"]');
    expect(await radios.evaluateAll((all) => all.map((r) => [(r as HTMLInputElement).value, (r as HTMLInputElement).checked]))).toEqual([
      ['All', true], ['Monthly', false], ['Quarterly', false], ['Semi-Annual', false], ['Annual', false], ['Bi-Annual', false],
    ]);
    await page.locator('#QXAccSetUpPackSel_PackName_Orvana_trai').scrollIntoViewIfNeeded();
    await screenshot(page, 'registration-screen3');

    // A stopped registration resumes on screen 2 with its stored customer.
    await page.tap(`${PAGE} .homeBtnDiv`);
    // The resume starts from the landing page in the same session, so the form it opens was last
    // filled with the first customer's data.
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.tap('#rePushOrder_trai');
    await expect.poll(() => page.locator(`${PAGE} .headerText`).textContent()).toBe('Repush Order');
    // A resumed order is found by its kit PIN alone, so the pincode field is hidden.
    expect(await shown(page, '#pincodeField_trai')).toBe(false);
    await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially(STOPPED);
    await page.tap('#QXAccSetUpLanding_Next_trai');
    // 'Meera' was not typed by the test: the name has to come from the stored customer and replace
    // the one entered earlier in this field.
    await expect.poll(() => page.locator('#QXAccSetUpDetails_FName_trai').inputValue()).toBe('Meera');
    const [resume] = await requestsOf('retrieveAccountDetailsprimarysecondaryrepush');
    // The three empty strings stand between the kit PIN and the dealer, so the positions stay
    // fixed although one kit is given.
    expect(resume?.params).toEqual([STOPPED, '', '', '', DEALER.id, 'EVD']);
    // Polled separately, because the town can be set later than the name.
    await expect.poll(() => page.locator('#QXAccSetUpDetails_Town_trai').inputValue()).toBe('South');
  });

  it('ticks packs into the basket, narrows lists by duration and filter, shows flexi sub-packs and drops a special-offer pick', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#accountSetup_trai');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton5primaryaccountTrai')).toBe(true);
    await page.tap('#QXLandingPopupbutton5primaryaccountTrai');
    await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially(KIT3);
    await page.locator('#QXAccSetUpLanding_Pincode_trai').pressSequentially('560001');
    await page.tap('#QXAccSetUpLanding_Next_trai');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_Town_trai option').count()).toBe(4);
    // No e-mail is given this time, and the registration still has to go through.
    const customer: Record<string, string> = {
      '#QXAccSetUpDetails_FName_trai': 'Kiran',
      '#QXAccSetUpDetails_LName_trai': 'Shetty',
      '#QXAccSetUpDetails_Mobile_trai': '9845098450',
      '#QXAccSetUpDetails_Address1_trai': '7 Hill Road',
      '#QXAccSetUpDetails_Address2_trai': 'Jayanagar',
      '#QXAccSetUpDetails_Building_trai': 'Green Court',
    };
    for (const [field, text] of Object.entries(customer)) await page.locator(field).pressSequentially(text);
    await page.selectOption('#QXAccSetUpDetails_Town_trai', 'South');
    await page.selectOption('#QXAccSetUpDetails_Box_trai', 'SD');
    await page.selectOption('#QXAccSetUpDetails_languageSelect_trai', 'Hindi');
    await page.tap('#QXAccSetUpDetails_qxbprimaryregisterbutton');
    // One kit: the offer codes follow the account at once, and screen 3 opens with its base pack.
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_trai')).toBe(true);
    // Waits for the catalogue's categories to load before the basket and the lists are used.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_Orvana_trai option').count()).toBe(3);
    const basket = page.locator('#selctedPacksDisplayPrimaryAndRepush_trai');
    await expect.poll(() => basket.locator('h5').textContent()).toBe('Hindi Value Gold');
    const amount = page.locator('#QXAccSetUpPackSel_RechargeAmount_trai');
    // The starting amount is 699 with just the base pack in the basket; the sums below build on
    // it.
    expect(await amount.inputValue()).toBe('699');
    // No secondary pack to head: its heading is not shown.
    expect(await page.locator('#SecondaryPacksName1').isVisible()).toBe(false);

    await page.selectOption('#QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    await expect.poll(() => page.locator('#OrvanaDropdwnDiv_trai .packItem').count()).toBe(4);
    // In these ids 'mVenta' stands where the pack's name has a space: 'Velmora Hindi Smart'
    // becomes VelmoramVentaHindimVentaSmart.
    await page.locator('#Orvanapacks-VelmoramVentaHindimVentaSmart').check();
    await page.locator('#Orvanapacks-VelmoramVentaHindimVentaSmartmVentaHD').check();
    // The basket gives the packs their full names in the order they were ticked, while the list
    // leaves out the leading 'Velmora'.
    expect(await basket.locator('label').allTextContents()).toEqual(['Velmora Hindi Smart - Rs. 249', 'Velmora Hindi Smart HD - Rs. 319']);
    // The base pack's 699 and the two ticked packs make 699 + 249 + 319 = 1267.
    expect(await amount.inputValue()).toBe(String(699 + 249 + 319));

    await page.locator('#checkbox-trai-KeldaBouq-Annual').check();
    // Read without polling, so the list must already be narrowed when the radio button's action is
    // over. Of the four packs, the annual one is left.
    expect(await page.locator('#OrvanaDropdwnDiv_trai label').allTextContents()).toEqual(['Hindi Smart Annual - Rs. 2490']);

    // The filter: nothing is sent, the lists go; the category again lists the Tamil packs only.
    await page.tap('#QXAccSetUpPackSel_trai .FilterIconPackSel');
    await expect.poll(() => shown(page, '#filterPackSelTrai')).toBe(true);
    await page.locator('#checkbox-choice-tamil-trai').check();
    // Counted after the panel is open and Tamil is ticked, so the comparison measures the Apply
    // tap alone.
    const before = (await received()).length;
    await page.tap('#applyFilterBtnTrai');
    expect([(await received()).length, await page.locator('#OrvanaDropdwnDiv_trai .packItem').count(), await shown(page, '#filterPackSelTrai')]).toEqual([before, 0, false]);
    await page.selectOption('#QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora South');
    await expect.poll(() => page.locator('#OrvanaDropdwnDiv_trai label').allTextContents()).toEqual(['Tamil Value - Rs. 229']);

    // A flexi offer shows its sub-packs in its list and in the basket.
    await page.selectOption('#QXAccSetUpPackSel_PackName_Popular_trai', 'Flexi Family');
    await expect.poll(() => page.locator('#PopularDropdwnDiv_trai .packItem').count()).toBe(1);
    await page.locator('#Popularpacks-FleximVentaFamilymVentaPack').check();
    // The sub-packs are fetched after the tick, so both the list and the basket are polled for
    // them.
    await expect.poll(() => page.locator('#PopularDropdwnDiv_trai .subPackLine').allTextContents()).toEqual(['Kids Zone', 'Tamil Hits']);
    await expect.poll(() => basket.locator('.subPackLine').allTextContents()).toEqual(['Kids Zone', 'Tamil Hits']);
    // One request serves both places. It names the offer by its whole label, price included.
    const subPacks = await requestsOf('retrieveSubPacks');
    expect(subPacks.map((r) => [r.params, r.slots])).toEqual([[['Flexi Family Pack - Rs. 349'], ['null']]]);

    // A special-offer pick stands alone beside the base pack; dropping it brings the amount back.
    await page.tap('#QXAccSetUpPackSel_trai .FilterIconPackSel');
    // The Tamil filter is still set from before, so it is reset and the panel closed before the
    // next category is opened.
    await page.tap('#resetFilterBtnTrai');
    await page.tap('#filterCloseTrai');
    await page.selectOption('#QXAccSetUpPackSel_PackName_Popular_trai', 'Festive Combo');
    await expect.poll(() => page.locator('#PopularDropdwnDiv_trai .packItem').count()).toBe(2);
    await page.locator('#Popularpacks-FestivemVentaCombomVentaMonthly').check();
    // The flexi offer ticked before has left the basket: the special offer is now the one label in
    // it.
    expect(await basket.locator('label').allTextContents()).toEqual(['Festive Combo Monthly - Rs. 299']);
    await screenshot(page, 'registration-basket');
    // The drop redraws the list at once, so the box is tapped rather than checked.
    await basket.locator('input[type="checkbox"]').first().click();
    // Dropping the pick in the basket also clears its box in the list, and the amount falls back
    // to the base pack's 699.
    expect([await basket.locator('label').count(), await page.locator('#Popularpacks-FestivemVentaCombomVentaMonthly').isChecked(), await amount.inputValue()]).toEqual([0, false, '699']);

    // A pack's icon shows its channels by genre; Cancel returns to the registration.
    await page.selectOption('#QXAccSetUpPackSel_PackName_Alacarte_trai', 'Sports');
    await expect.poll(() => page.locator('#AlacarteDropdwnDiv_trai .packItem').count()).toBe(2);
    // The icon carries the pack's name in its value with the same 'mVenta' in place of the space,
    // while the page it opens shows 'Sports Max'.
    await page.locator('#AlacarteDropdwnDiv_trai .infoTraiPopular[value="SportsmVentaMax"]').click();
    await expect.poll(() => shown(page, '#QXiBtnPage')).toBe(true);
    expect(await page.locator('#packFriendlyNameDisplay').textContent()).toBe('Sports Max');
    expect(await page.locator('#ChannelsDescriptionPg .genreTitle').allTextContents()).toEqual(['Sports', 'News']);
    await page.tap('#QXiBtnPage_Cancel_trai');
    await expect.poll(() => shown(page, PAGE)).toBe(true);

    // The price step: the rental flag, then the price of the basket; the proceed button comes.
    await page.tap('#QXAccSetUpPackSel_Save_rental_trai');
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_Save_trai')).toBe(true);
    const [price] = await requestsOf('doGetRentalPackNew');
    // The base pack goes out as a list of names. Types matter here: 1500 and 0 are numbers, '1' is
    // text. This request has six 'null' slots and not the long tail of the registration requests.
    expect([price?.adapter, price?.params, price?.slots]).toEqual([
      'HttpEAITraiAdapter_Sec',
      ['30000001', ['Hindi Value Gold'], 'SD', '', '', '', DEALER.id, 'Hindi Value', 1500, 0, 'EVD', '1'],
      Array<string>(6).fill('null'),
    ]);
    // The priced basket is 130 more than the base pack, 699 + 130 = 829. This figure returns in
    // the confirmation, the booking request and the wallet.
    expect(await amount.inputValue()).toBe(String(699 + 130));

    // A booking by date: the date asks for its slots; PIN, the debit confirmation, then the slot is confirmed.
    const walletBefore = await walletBalance();
    const today = new Date();
    // Built from the local year, month and day because toISOString gives the UTC day, which can
    // differ around midnight. getMonth counts from 0, hence the + 1, and padStart turns 3 into 03.
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await page.locator('#slotDateId').fill(date);
    // Filling in the date fetches the slots, so the list is awaited before an option is read or
    // chosen.
    await expect.poll(() => page.locator('#Qxavailableslots_trai option').count()).toBe(3);
    expect(await page.locator('#Qxavailableslots_trai option').nth(1).textContent()).toBe('9:00AM - 12:00PM');
    // An option's value joins the start and end times with '*', unlike its label, which reads
    // 9:00AM - 12:00PM.
    await page.selectOption('#Qxavailableslots_trai', `${date} 09:00:00*${date} 12:00:00`);
    await page.locator('#QXAccSetUpPackSel_EvdPin_trai').pressSequentially(DEALER_PIN);
    await page.tap('#QXAccSetUpPackSel_Save_trai');
    const popup = page.locator('#QXAccSetUpLanding_traiPopup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toBe('An amount of Rs. 829 will be deducted from your EVD account.');
    expect(await page.locator('#QXAccSetUpLanding_traiPopupOk').textContent()).toBe('CONFIRM');
    await page.tap('#QXAccSetUpLanding_traiPopupOk');
    // The same popup shows first the debit question and then the result. It is already visible, so
    // the wait has to be on its text.
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toMatch(/^Order ORD-\d+ is booked for /);
    const [confirm] = await requestsOf('confirmslotPrimary');
    // slice(3, 8) takes positions 3 to 7: slot, date, amount, PIN and dealer. The amount is sent
    // as text, '829'.
    expect((confirm?.params as unknown[]).slice(3, 8)).toEqual([`${date} 09:00:00*${date} 12:00:00`, date, '829', DEALER_PIN, DEALER.id]);
    // The wallet must have dropped by exactly the confirmed amount. toBeCloseTo with two decimals
    // absorbs floating-point rounding.
    expect(Number(await walletBalance())).toBeCloseTo(Number(walletBefore) - 829, 2);
    // This dealer's sign-in asks about the ASC warranty after an order; No goes home.
    expect(await popup.locator('.contentAlert').textContent()).toContain('Do you want to get ASC Warranty');
    await page.tap('#QXAccSetUpLanding_traiPopupCancel');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
  });
});
