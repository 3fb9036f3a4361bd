/*
 * Walks a staff member through registering a demo box for a dealer: eligibility, kit number,
 * account details, pack and work order. It then opens the demo box list and looks for the new box
 * there. After each step the test waits for the page to change before it reads the matching
 * request, so that the request has been received by then. The subscriber number read from the pack
 * page ties the halves together, as it is expected in both the work order and the list.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, openApp, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

const STAFF = { id: 'asm.demo', password: 'demo1234' };
const DEALER = '1000000001';
const KIT = '5000200030004000';

describe('the demo account', () => {
  it('registers a demo box for an eligible dealer, which the demo box list then shows', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, STAFF);
    await page.tap('#DemoAccountSetup');
    await expect.poll(() => shown(page, '#accSetupInputPagefordemo')).toBe(true);
    // The destructuring takes the first matching request. Were there none, the optional chaining
    // below would yield undefined and fail the comparison with a readable difference, not a thrown
    // error.
    const [role] = await requestsOf('getADUserRole');
    expect([role?.adapter, role?.params, role?.slots]).toEqual(['SqlDemoAccountAdapter_Sec', ['asm.demo', 'MOBDESKTOP', 'boxtype', 'null'], []]);
    await expect.poll(() => page.locator('#QXAccSetUpLanding .headerText').textContent()).toBe('Demo Account Registration');
    expect(await shown(page, '#demoQXBPin')).toBe(false);

    await page.locator('#QXAccSetUpLanding_DealrID').pressSequentially(DEALER);
    // The box choices are waited for before one is selected, and the count of three includes every
    // option in the select.
    await expect.poll(() => page.locator('#QXAccSetUpDetails_BoxDemo option').count()).toBe(3);
    await page.selectOption('#QXAccSetUpDetails_BoxDemo', 'HD');
    await page.tap('#QXDealerIDValidationSumbit');
    await expect.poll(() => shown(page, '#demoQXBPin')).toBe(true);
    // Once the dealer has passed, the number is locked, so the later steps run for the dealer that
    // was checked.
    expect(await page.locator('#QXAccSetUpLanding_DealrID').isDisabled()).toBe(true);
    const [eligibility] = await requestsOf('checkDealerEligibilityForDemo');
    expect([eligibility?.params, eligibility?.slots]).toEqual([[DEALER, 'HD'], ['null', 'null']]);

    await page.locator('#QXDemoSetUpLanding_QXBPIN').pressSequentially(KIT);
    await page.tap('#QXDemoSetUpLanding_Next');
    // The name is not typed by the test: its appearing shows that the kit was accepted and the
    // dealer's record was filled into the form.
    await expect.poll(() => page.locator('#QXAccSetUpDetails_FName').inputValue()).toBe('Sharma');
    const [kit] = await requestsOf('QXBPinValidateForDemo');
    expect([kit?.params, kit?.slots]).toEqual([[KIT, 'asm.demo', DEALER, 'HD'], ['null', 'null', 'null', 'null']]);
    expect(await page.locator('#QXAccSetUpDetails_FName').getAttribute('readonly')).not.toBeNull();
    expect([await shown(page, '#box_type_detail1'), await shown(page, '#secondaryLanguageSelectDiv'), await shown(page, '#accSetupInputPagefordemo')]).toEqual([false, false, false]);
    // The dealer's record has no second address line: it stays open for typing.
    expect(await page.locator('#QXAccSetUpDetails_Address2').getAttribute('readonly')).toBeNull();
    // Typed in lower case on purpose for the check below, where the creation request carries it as
    // Indiranagar.
    await page.locator('#QXAccSetUpDetails_Address2').pressSequentially('indiranagar');
    await screenshot(page, 'demo-account-details');
    await page.tap('#QXAccSetUpDetails_Save');

    await expect.poll(() => shown(page, '#QXAccSetUpPackSel')).toBe(true);
    const [creation] = await requestsOf('doDemoAccountCreationAndQXBRegistration');
    // These values are compared by position, so the empty strings and the 'null' strings hold
    // their places and cannot be dropped. There are 24 parameters here against 23 slots below.
    expect(creation?.params).toEqual([
      KIT, 'Sharma', 'Electronics', '9876500001', '12 MG Road', 'Indiranagar', '', '', '560001', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban',
      'asm.demo', 'AD', 'MOBDESKTOP', '', DEALER, 'Dealer', 'null', 'null', 'null', 'null',
    ]);
    expect(creation?.slots).toEqual(Array<string>(23).fill('null'));
    expect([await shown(page, '#primaryAccUom'), await shown(page, '#addOnPacks'), await shown(page, '#QXDemoAccSetUpPackSel')]).toEqual([false, false, false]);

    await expect.poll(() => page.locator('#QXAccSetUpPackSel_OfferName option').count()).toBe(3);
    // The offer is chosen before the pack; selectOption waits for the labelled pack to be present,
    // so no separate wait is needed between the two.
    await page.selectOption('#QXAccSetUpPackSel_OfferName', 'Hindi Value');
    await page.selectOption('#QXAccSetUpPackSel_PackName', { label: 'Hindi Value Smart' });
    await screenshot(page, 'demo-account-pack');
    await page.tap('#QXAccSetUpPackSel_Save');
    const popup = page.locator('#QXAccSetUpLandingPopup');
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toContain('Work order WO-');
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationPrimary');
    // The number is given out during the run, so it is read from the page and not written into the
    // test.
    const subscriber = await page.locator('#QXAccSetUpPackSel_SubID').textContent();
    // The work order carries the kit number without its last digit: 5000200030004000 goes out as
    // 500020003000400. The dealer's number gets the prefix DLR here, unlike in the earlier
    // requests.
    expect(order?.params).toEqual([subscriber, 'Hindi Value Smart', [], [], '', 'asm.demo', `DLR${DEALER}`, 'AD', '500020003000400', '']);
    await page.tap('#QXAccSetUpLandingPopupOk');
    await expect.poll(() => shown(page, '#accSetupInputPagefordemo')).toBe(true);

    // The demo box list of that dealer holds the new box.
    await page.tap('#QXAccSetUpLanding .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.tap('#DemoBoxDetails');
    await expect.poll(() => shown(page, '#demoBoxInputPage')).toBe(true);
    // The list block is hidden again once the tile's labels are written, after the dispatcher ran.
    await expect.poll(() => shown(page, '#demoBoxDetailsPage')).toBe(false);
    await page.locator('#QXDealerDemoDetail_DealerId').pressSequentially(DEALER);
    await page.tap('#QXDemoBoxDetail_submit');
    await expect.poll(() => shown(page, '#demoBoxDetailsPage')).toBe(true);
    const [list] = await requestsOf('doGetDemoBoxDetails');
    expect([list?.adapter, list?.params, list?.slots]).toEqual(['HttpEQXBAdapter_Sec', [DEALER, '', '', 'asm.demo', 'ASM'], ['null', 'null', 'null']]);
    const rows = page.locator('#QXDemoBoxDetails .subIdValTrackTable tbody tr');
    // Two rows are expected, with the box just registered in the second. Since nth counts from
    // zero, nth(1) is the second row or cell and nth(7) the eighth cell.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(1).locator('td').nth(1).textContent()).toBe(subscriber);
    expect(await rows.nth(1).locator('td').nth(7).textContent()).toBe('Hindi Value Smart');
    expect(await page.locator('#QXDemoBoxDetails .dealerIdVal').textContent()).toBe(DEALER);
    await screenshot(page, 'demo-box-list');
  });
});
