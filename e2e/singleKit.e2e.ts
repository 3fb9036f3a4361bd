/*
 * One long test takes a kit through registration: kit check, customer details, pack choice,
 * confirmation and work order. At each stage it checks the screen and the exact request the back
 * end logged, since later requests carry values from earlier replies, such as the subscriber id.
 * The dealer's balance is read before and after, so the confirmed amount is compared with what was
 * really debited. The steps build on one another and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { evdBalance, fileBrowser, openApp, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
const KIT = '3000200030004000';
const DEALER_PIN = '1234';

/** The dealer's wallet as the EVD desk holds it, asked through the gateway's balance command. */
const walletBalance = async () => Number(await evdBalance({ id: DEALER.id, pin: DEALER_PIN }));

describe('the single-kit registration', () => {
  it('checks the kit, creates the account, picks packs and add-ons, confirms the debit and books the work order', async () => {
    const page = await openApp(browser());
    // The order carries no EVD PIN: the dealer's PIN is enabled, and the back end takes the order for the account it priced.
    await signInThroughLoginPage(page, DEALER);
    // Must be read before the order is placed, as the debit is checked as a difference from this
    // value.
    const before = await walletBalance();
    await page.tap('#accountSetup');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton5primaryaccount')).toBe(true);
    await page.tap('#QXLandingPopupbutton5primaryaccount');
    await expect.poll(() => shown(page, '#accSetupInputPage')).toBe(true);
    await expect.poll(() => page.locator('#QXAccSetUpLanding .headerText').textContent()).toBe('Primary Account Registration');

    await page.locator('#QXAccSetUpLanding_QXBPIN').pressSequentially(KIT);
    await page.locator('#QXAccSetUpLanding_Pincode').pressSequentially('560001');
    await page.tap('#QXAccSetUpLanding_Next');
    await expect.poll(() => shown(page, '#QXAccSetUpDetails')).toBe(true);
    const [check] = await requestsOf('QXBPinValidateAdapter');
    expect([check?.adapter, check?.params, check?.slots]).toEqual(['HttpEAIAdapter_Sec', [KIT, '560001', DEALER.id], ['null', 'new']]);
    // The town list is awaited because a town is selected from it further down.
    await expect.poll(() => page.locator('#QXAccSetUpDetails_Town option').count()).toBe(3);
    expect(await page.locator('#QXAccSetUpDetails_PIN').textContent()).toBe('560001');

    const customer: Record<string, string> = {
      '#QXAccSetUpDetails_FName': 'ravi',
      '#QXAccSetUpDetails_LName': 'kumar',
      '#QXAccSetUpDetails_Mobile': '9876543210',
      '#QXAccSetUpDetails_emailId': 'ravi.kumar@example.in',
      '#QXAccSetUpDetails_Address1': '7 Market Road',
      '#QXAccSetUpDetails_Address2': 'Jayanagar',
    };
    for (const [field, text] of Object.entries(customer)) await page.locator(field).pressSequentially(text);
    await page.selectOption('#QXAccSetUpDetails_Town', 'South');
    await page.selectOption('#QXAccSetUpDetails_Box', 'HD');
    await page.selectOption('#QXAccSetUpDetails_languageSelect', 'Kannada');
    await screenshot(page, 'single-kit-screen2');
    await page.tap('#QXAccSetUpDetails_Save');

    await expect.poll(() => shown(page, '#QXAccSetUpPackSel')).toBe(true);
    expect(await shown(page, '#QXAccSetUpDetails')).toBe(false);
    const [account] = await requestsOf('doAccountCreationAndQXBRegistration');
    // The names were typed in lower case and are expected capitalised. The kit, pincode and dealer
    // id come from earlier steps, and the city, state and district were not typed at all.
    expect(account?.params).toEqual([
      KIT, 'Ravi', 'Kumar', '9876543210', '7 Market Road', 'Jayanagar', '', '', '560001', 'Kannada', '', 'South', 'HD',
      'Bengaluru', 'Karnataka', 'Bengaluru Urban', DEALER.id, 'EVD', '', '', '', '',
    ]);
    // Seventeen slots: "new", fourteen "null", then the e-mail address at index 15 and the channel
    // at 16. The address travels here and not among the parameters.
    expect(account?.slots).toEqual(['new', ...Array<string>(14).fill('null'), 'ravi.kumar@example.in', 'MOBDESKTOP']);
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_SubID').textContent()).toBe('31000001');

    // Offer, duration, base pack; the duration's add-on reply refills the monthly list.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_OfferName option').count()).toBe(3);
    await page.selectOption('#QXAccSetUpPackSel_OfferName', 'Hindi Value');
    await page.selectOption('#QXAccSetUpPackSel_Uom', 'Monthly');
    // Comparing the whole list also proves that add-ons were asked for once only.
    await expect.poll(async () => (await requestsOf('getAddOnPackages')).map((r) => r.params)).toEqual([['HD', 'Hindi Value']]);
    expect(await page.locator('#QXAccSetUpPackSel_PackName option').allTextContents()).toEqual(['Select Package Name', 'Hindi Mega', 'Hindi Value Basic', 'Hindi Value Smart']);
    // The refill must be over before an add-on is ticked, since a list drawn again afterwards
    // could lose the tick.
    await expect.poll(() => page.locator('#monthlyDropdwnDiv input').count()).toBe(4);
    await page.selectOption('#QXAccSetUpPackSel_PackName', { label: 'Hindi Value Smart' });
    await page.tap('#addOnsTitle');
    await page.locator('#Monthly-0').check();
    await page.tap('#freeregionalTitle');
    await page.locator('#freeRegional-1').check();
    // 300 for the pack and 50 for the add-on, less the kit's 100.
    expect(await page.locator('#QXAccSetUpPackSel_RechargeAmount').inputValue()).toBe('250');
    await screenshot(page, 'single-kit-screen3');

    await page.tap('#QXAccSetUpPackSel_Save');
    const popup = page.locator('#QXAccSetUpLandingPopup');
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toBe('An amount of Rs. 250 will be deducted from your EVD account.');
    const [count] = await requestsOf('getReginalCount');
    expect([count?.adapter, count?.params, count?.slots]).toEqual(['HttpRechargeNotification_Sec', ['PL-HV-1'], ['null', 'null']]);
    // At this point the debit has only been announced. No order may exist until OK is tapped.
    expect(await requestsOf('doPickPackAndWorkOrderCreationPrimary')).toEqual([]);
    await page.tap('#QXAccSetUpLandingPopupOk');

    // The work order number varies, so only the start of the text is fixed. This wait also ensures
    // that the order has been answered before its request and the balance are read.
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toContain('Work order WO-');
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationPrimary');
    // The order carries the kit number without its last digit: 3000200030004000 has 16 digits and
    // 300020003000400 has 15.
    expect(order?.params).toEqual(['31000001', 'Hindi Value Smart', ['FR_TAMIL'], ['AO_KIDS'], '250', DEALER.id, `DLR${DEALER.id}`, 'EVD', '300020003000400', '']);
    expect(order?.slots).toEqual(['new', ...Array<string>(9).fill('null')]);
    // A balance of 5000 before must now read 4750. The comparison allows for floating-point error
    // in the paise.
    expect(await walletBalance()).toBeCloseTo(before - 250, 2);

    await page.tap('#QXAccSetUpLandingPopupOk');
    await expect.poll(() => shown(page, '#accSetupInputPage')).toBe(true);
    expect(await shown(page, '#QXAccSetUpPackSel')).toBe(false);
    // Both inputs must be empty again, so the next registration does not start with this kit's
    // values.
    expect([await page.locator('#QXAccSetUpLanding_QXBPIN').inputValue(), await page.locator('#QXAccSetUpLanding_Pincode').inputValue()]).toEqual(['', '']);
  });
});
