/*
 * Runs the recharge page and the freemium enrolment page from sign-in to result, comparing popups
 * with the backend's request log and the dealer's wallet. The recharge tests share signIn and
 * openRecharge, and some enter everything through enterRecharge, while the look-up and offer tests
 * fill the fields step by step. The page works with delays, so several tests install a fake clock
 * just before the action to be sped up; sign-in and look-ups run in real time before that.
 * Balances and log entries are read from the backend, so they prove what was charged and not
 * merely what was shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clockUntil, devControl, evdBalance, fileBrowser, lastOtp, openApp, received, type ReceivedRequest, replyReached, screenshot, shown } from './browser.ts';
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { pressOk } from './lostReplySteps.ts';

/**
 * Unlike in the quote tests, no closeEach option is passed; each test here ends by closing its own
 * page context.
 */
const browser = fileBrowser();

/**
 * The password is for signing in, while the pin goes into the recharge form and is also needed to
 * read the wallet.
 */
const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234' };

async function signIn(page: Page): Promise<void> {
  await expect.poll(() => shown(page, '#loginPage')).toBe(true);
  // The login field can be visible before it accepts input, so the test waits for it to be enabled
  // before filling it.
  await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
  await page.fill('#userName', DEALER.id);
  await page.fill('#password', DEALER.password);
  await page.tap('#loginBtn');
  await expect.poll(() => shown(page, '#QXLanding'), { timeout: 15_000 }).toBe(true);
}

/** The recharge tile opens the recharge page. */
async function openRecharge(page: Page): Promise<void> {
  await page.tap('#recharge');
  await expect.poll(() => shown(page, '#QXRecharge'), { timeout: 10_000 }).toBe(true);
}

/**
 * Asks the backend for the balance, independently of the page. The result is text such as
 * '15250.75', so it is compared as a string.
 */
const walletBalance = () => evdBalance(DEALER);

async function recharges(): Promise<ReceivedRequest[]> {
  // The whole log is filtered, so refused recharges are included, with their status, in the order
  // they were received.
  return (await received()).filter((r) => r.procedure === 'doRechargeWeb');
}

/** Types as a phone keyboard does, so the fields' key rules run. */
async function enterRecharge(page: Page, subscriberId: string, amount: string): Promise<void> {
  // Typing adds to whatever a field already holds, so the form must be empty when this is called.
  // A second recharge on the same page has to wait until the first one's OK has cleared it.
  await page.locator('#subIDRecharge').pressSequentially(subscriberId);
  await page.locator('#rechargeAmount').pressSequentially(amount);
  await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
  // Does not wait for a result: the caller decides whether to poll in real time or to move the
  // fake clock.
  await page.tap('#rechargeSubmit');
}

describe('customer recharge', () => {
  it('recharges a subscriber from the dealer\'s wallet, and refuses a recharge beyond it', async () => {
    const page = await openApp(browser());
    await signIn(page);
    expect(await walletBalance()).toBe('15250.75');
    await openRecharge(page);
    // On the phone the tile first asks whether the outlet's location must be captured; for this dealer it need not.
    const gate = (await received()).filter((r) => r.procedure === 'checkLocationrecharge');
    // Here 'failure' is the normal answer, meaning that no location is to be captured, and the
    // recharge page opens all the same.
    expect(gate.map((r) => [r.params, r.status])).toEqual([[[DEALER.id, 'EVD', 'Recharge'], 'failure']]);

    // Installed before the submit so that the timers the recharge starts belong to the fake clock
    // and clockUntil can move past them.
    await page.clock.install();
    await enterRecharge(page, '1234567890', '350');
    const popup = page.locator('#QXRechargePopup');
    // The busy indicator holds the page for five seconds before the result shows.
    await clockUntil(page, () => popup.isVisible(), true);
    const message = await popup.locator('.contentAlert').textContent();
    // The new balance in the message is 15250.75 - 350 = 14900.75; the wallet itself is compared
    // with the same figure below.
    expect(message).toBe('Recharge of Rs.350 for subscriber 1234567890 is successful. Transaction ID: TXN00000001. Your EVD balance is Rs.14900.75.');
    expect(await page.locator('#QXRechargePopupOkkk').isVisible()).toBe(true);
    // This button appears with a successful recharge and carries the transaction ID in its title,
    // the same one as in the message.
    expect(await page.locator('#QXRechargePopupOkkk').getAttribute('title')).toBe('TXN00000001');
    await screenshot(page, 'recharge-success');

    const [paid] = await recharges();
    expect(paid).toMatchObject({ adapter: 'HttpEVDAdapter_Sec', status: 'success', slots: ['null', 'null', 'null', 'null', 'null'] });
    const params = paid?.params as string[];
    expect(params).toHaveLength(12);
    // Positions 1 to 5: the subscriber, a blank, the amount as text, a blank and the channel name.
    expect(params.slice(1, 6)).toEqual(['1234567890', '', '350', '', 'MOBDESKTOP']);
    expect(params.slice(7, 11)).toEqual([DEALER.pin, DEALER.id, '2.8.5', 'N']);
    // This value and the token after it differ from run to run, so only their form is checked.
    expect(params[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(params[6]).toMatch(/^RT\d+$/);
    // The token is sent twice, at positions 6 and 11, and both copies must be identical.
    expect(params[11]).toBe(params[6]);
    expect(await walletBalance()).toBe('14900.75');

    await page.tap('#QXRechargePopupOk');
    // The empty field shows that the form has been reset; typing sooner could mix the second
    // recharge with the first.
    await expect.poll(() => page.inputValue('#subIDRecharge')).toBe('');

    await enterRecharge(page, '1234567890', '20000');
    // An installed Playwright clock keeps ticking at normal speed, so an ordinary poll is enough
    // for this popup. The 20000 is more than the 14900.75 left.
    await expect.poll(() => popup.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toBe('Insufficient Funds.');
    expect(await page.locator('#QXRechargePopup .headingAlert').textContent()).toBe('Error');
    await screenshot(page, 'recharge-refused');
    const all = await recharges();
    // The refused recharge did reach the backend and is logged there as a failure; the unchanged
    // balance below shows that it cost nothing.
    expect(all.map((r) => [r.status, (r.params as string[])[3]])).toEqual([
      ['success', '350'],
      ['failure', '20000'],
    ]);
    expect(await walletBalance()).toBe('14900.75');
    await page.context().close();
  });
});

describe('a faulty recharge reply', () => {
  it('shows a reply that decrypts to null as a result not known, never as a success, and the next recharge goes through', async () => {
    const page = await openApp(browser());
    await signIn(page);
    await openRecharge(page);
    // Has to be set before the submit. It affects one reply only: the second recharge in this test
    // gets a normal answer without any reset.
    await devControl('/__dev/answer-null?procedure=doRechargeWeb');
    await enterRecharge(page, '1234567890', '350');
    const popup = page.locator('#QXRechargePopup');
    await expect.poll(() => popup.isVisible(), { timeout: 10_000 }).toBe(true);
    // The server may have recharged: the partner is told to look at the recharge history first.
    expect(await popup.locator('.contentAlert').textContent()).toBe(messages.unknownOutcomeRecharge);
    // The pin is already gone while the popup is still open; the other two fields are checked
    // after its OK.
    expect(await page.inputValue('#txtEvdpin')).toBe('');
    expect(await page.locator('#QXRechargePopup .headingAlert').textContent()).toBe('Error');
    // The button that goes with a successful recharge must stay hidden, and the busy indicator
    // must not be left covering the page.
    expect(await shown(page, '#QXRechargePopupOkkk')).toBe(false);
    expect(await shown(page, '#loader-overlay')).toBe(false);
    await screenshot(page, 'recharge-null-reply');
    // Its OK clears the page as a refusal does.
    await pressOk(page, 'QXRechargePopup');
    expect(await Promise.all(['#subIDRecharge', '#rechargeAmount', '#txtEvdpin'].map((id) => page.inputValue(id)))).toEqual(['', '', '']);
    await page.clock.install();
    // Another amount: the same recharge sent again within seconds is taken for the lost one sent again.
    await enterRecharge(page, '1234567890', '360');
    await clockUntil(page, () => popup.isVisible(), true);
    expect(await popup.locator('.contentAlert').textContent()).toMatch(/^Recharge of Rs\.360 for subscriber 1234567890 is successful\./);
    // The log has the first recharge as a success although the page showed an error: the money was
    // moved and only the reply was lost. That is why the popup must not suggest simply trying
    // again.
    expect((await recharges()).map((r) => [r.status, (r.params as string[])[3]])).toEqual([
      ['success', '350'],
      ['success', '360'],
    ]);
    await page.context().close();
  });
});

describe('subscriber look-up on the recharge page', () => {
  it('validates the subscriber, shows the card and offers, and recharges the plus plan with its category', async () => {
    const page = await openApp(browser());
    await signIn(page);
    await openRecharge(page);
    await page.locator('#subIDRecharge').pressSequentially('1234567890');
    await page.tap('#earnMoreBtn');
    await expect.poll(() => shown(page, '#earnMoreDataDiv'), { timeout: 10_000 }).toBe(true);
    // The chain ends with the win-back offers.
    const chainOf = async () => {
      const all = await received();
      // Cuts off everything logged before the account look-up, such as the sign-in requests. Until
      // that look-up arrives findIndex gives -1 and the slice holds only the last entry, which
      // does not match, so the poll goes on.
      return all.slice(all.findIndex((r) => r.procedure === 'getAccountInformation'));
    };
    // Both the set and the order of the four look-ups are fixed; an additional request after them
    // would fail the comparison too.
    await expect.poll(async () => (await chainOf()).map((r) => r.procedure), { timeout: 10_000 }).toEqual([
      'getAccountInformation',
      'fetchLastFiveRechargesOfSub',
      'getOfferPacks',
      'fetchD30winBackOffers',
    ]);
    await page.tap('#validateSubscriber');
    expect(await page.locator('#subNameRechargeValue1').textContent()).toBe('Anita Desai');
    // The number is masked down to its first and last two digits.
    expect(await page.locator('#subIDRechargeValue1').textContent()).toBe('98********90');
    // The look-up fills in the amount by itself; the test has typed none.
    expect(await page.inputValue('#rechargeAmount')).toBe('399');
    // At 360 px every amount option's caption starts on its radio's line.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.tap('#rechargeOffersLabel');
    // Measured inside the browser, because only the laid-out boxes tell whether a caption has
    // wrapped below its radio button.
    const beside = await page.locator('#rechargeplans > li').evaluateAll((rows) =>
      rows.map((row) => {
        const [radio, label] = [row.querySelector('input'), row.querySelector('label')].map((e) => e?.getBoundingClientRect());
        // The caption must begin above the radio's lower edge and to the right of it. A row
        // lacking either element counts as false instead of throwing.
        return radio !== undefined && label !== undefined && label.top < radio.bottom && label.left > radio.right;
      }),
    );
    // One result per row, so this also fixes the number of amount options at four.
    expect(beside).toEqual([true, true, true, true]);
    await page.locator('#rechargeplans').scrollIntoViewIfNeeded();
    await screenshot(page, 'recharge-amount-options-360');
    await page.tap('#rechargeOffersLabel');
    expect(await shown(page, '#monthlyOfferList_recharge')).toBe(true);
    expect(await page.locator('#dynamicUppDiv_recharge .dynamicTitle').allTextContents()).toEqual(['Family UPP']);
    const chain = await chainOf();
    expect(chain.map((r) => [r.adapter, r.params])).toEqual([
      ['HttpEAIAdapter_Sec', ['1234567890', '', 'MOBDATA', DEALER.id]],
      ['SqlODSRechargeReversal_Sec', ['1234567890']],
      ['HttpEAIBOTAdapter_Ldp_Sec', [DEALER.id, '1234567890', '', 'MOBDESKTOP', 'Recharge']],
      ['HttpEAIBOTAdapter_Ldp_Sec', ['1234567890', '']],
    ]);

    await page.tap('#rechargeOffersLabel');
    await page.tap('label[for="reelonrec"]');
    await page.selectOption('#RechargeQXBoxUpgradeReelonPlusdropdown', 'Reelon Plus');
    await expect.poll(() => shown(page, '#RechargeReelonPlusselection')).toBe(true);
    // The categories alone, the first shown as chosen; a picked one adds its price.
    await expect.poll(() => page.locator('#RechargeQXBoxUpgradeReelonPlusCategorydropdown option').count()).toBe(3);
    expect(await page.inputValue('#RechargeQXBoxUpgradeReelonPlusCategorydropdown')).toBe('Reelon Plus Sports Rs-199');
    // The first category is already shown as chosen, so the second is picked to cause a real
    // change; the amount then becomes 499.
    await page.selectOption('#RechargeQXBoxUpgradeReelonPlusCategorydropdown', { index: 1 });
    expect(await page.inputValue('#rechargeAmount')).toBe('499');
    await screenshot(page, 'recharge-lookup');
    // Looking up a subscriber and choosing a plan must not cost anything; the wallet is still at
    // its opening balance before the submit.
    expect(await walletBalance()).toBe('15250.75');
    await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
    await page.clock.install();
    await page.tap('#rechargeSubmit');
    await clockUntil(page, () => page.locator('#QXRechargePopup').isVisible(), true);
    // 15250.75 - 499 = 14751.75, and the wallet is checked against the same figure at the end.
    expect(await page.locator('#QXRechargePopup .contentAlert').textContent()).toBe(
      'Recharge of Rs.499 for subscriber 1234567890 is successful. Transaction ID: TXN00000001. Your EVD balance is Rs.14751.75.',
    );
    // One matcher stands for both token positions. It checks the form of each but not that they
    // are equal, which the first recharge test does.
    const token = expect.stringMatching(/^RT\d+$/);
    expect((await recharges()).map((r) => [r.params, r.status])).toEqual([
      [[expect.stringMatching(/^[0-9a-f]{32}$/), '1234567890', '', '499', '', 'MOBDESKTOP', token, DEALER.pin, DEALER.id, '2.8.5', 'U', token], 'success'],
    ]);
    expect(await walletBalance()).toBe('14751.75');
    await page.context().close();
  });
});

describe('an amount that offers match', () => {
  it('paid at once shows its own result, and no offers question opens before or after it', async () => {
    const page = await openApp(browser());
    await signIn(page);
    await openRecharge(page);
    await page.locator('#subIDRecharge').pressSequentially('1234567890');
    await page.tap('#earnMoreBtn');
    // This is the last request of the look-up chain; waiting for it means the offers have been
    // asked for before an amount is typed.
    await expect.poll(async () => (await received()).some((r) => r.procedure === 'fetchD30winBackOffers'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => shown(page, '#monthlyOfferList_recharge'), { timeout: 10_000 }).toBe(true);
    await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
    // Clears the amount the look-up may have filled in, since typing would otherwise add 299 to
    // its digits.
    await page.fill('#rechargeAmount', '');
    // 299 is the price of a UPP-targeted offer of this subscriber; PROCEED comes within the two seconds.
    await page.clock.install();
    await page.locator('#rechargeAmount').pressSequentially('299');
    await page.tap('#rechargeSubmit');
    const popup = page.locator('#QXRechargePopup');
    // Waits for the button of a successful recharge and not just for the popup, because the offers
    // question opens in the same popup and would end the wait too early.
    await clockUntil(page, () => page.locator('#QXRechargePopupOkkk').isVisible(), true);
    expect(await popup.locator('.contentAlert').textContent()).toMatch(/^Recharge of Rs\.299 for subscriber 1234567890 is successful\./);
    const [paid] = await recharges();
    expect((paid?.params as string[]).slice(1, 4)).toEqual(['1234567890', '', '299']);
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => popup.isVisible()).toBe(false);
    await replyReached(page);
    // Goes beyond the two-second delay after which a typed amount brings up the offers question.
    // If its timer were still pending, the question would open now and the next check would fail.
    await page.clock.fastForward(3_000);
    expect(await popup.isVisible()).toBe(false);
    expect(await shown(page, '#packsBasisRecharge')).toBe(false);
    await page.context().close();
  });
});

describe('win-back offers on the recharge page', () => {
  it('proposes the offers of a typed amount and adds a Bumper offer without recharge after a resent OTP', async () => {
    const page = await openApp(browser());
    await signIn(page);
    await openRecharge(page);
    await page.locator('#subIDRecharge').pressSequentially('1234567895');
    await page.tap('#earnMoreBtn');
    await expect.poll(() => shown(page, '#ldpOfferList_WBPage_recharge'), { timeout: 10_000 }).toBe(true);
    expect(await shown(page, '#LDPOffersCustomerRechargeDiv_recharge')).toBe(true);
    expect(await page.locator('#bumperOfferTitle_recharge').textContent()).toBe('Bumper Offer');
    expect(await page.locator('#brimvaultOfferTitle_recharge').textContent()).toBe('Brimvault Offer');

    await page.fill('#rechargeAmount', '');
    await page.locator('#rechargeAmount').pressSequentially('399');
    const popup = page.locator('#QXRechargePopup');
    // Unlike the test above, nothing is submitted after typing, so the question is allowed to
    // open. No fake clock is installed, and five seconds leave room for the delay.
    await expect.poll(() => popup.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toContain('Do you wish to take UPP offers?');
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => shown(page, '#packBasis_recharge')).toBe(true);
    const bumperRow = page.locator('#packBasis_recharge label:has(input[name="WBoffer"])');
    // Exactly one row may match, also because a Playwright tap fails when its locator finds
    // several elements.
    expect(await bumperRow.count()).toBe(1);
    await screenshot(page, 'recharge-amount-offers');

    await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
    await bumperRow.tap();
    await expect.poll(() => page.locator('#D30offersDivRecharge').isVisible(), { timeout: 5_000 }).toBe(true);
    await page.locator('label[for="WBWithoutRechargeandAddPackRecharge"]').tap();
    await page.tap('#QXRechargePopupOk');
    // The same popup and OK button serve every step from here on. Each new text or field is
    // awaited before the next OK, or a tap could confirm the previous step twice.
    await expect.poll(() => popup.locator('.contentAlert').textContent(), { timeout: 5_000 }).toBe(
      "An amount of Rs.450/- shall be deducted and OTP will be sent to Subscriber's RMN. This includes negative balance of Subscriber.",
    );
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => page.locator('#otpTextBoxRecharge').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#resendOtpRecharge');
    // The first OTP request plus the resent one make two. Only then is the latest OTP read, so
    // that the code typed is the resent one.
    await expect.poll(async () => (await received()).filter((r) => r.procedure === 'generateOTP').length).toBe(2);
    await expect.poll(() => page.locator('#otpTextBoxRecharge').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#otpTextBoxRecharge').pressSequentially(await lastOtp());
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => popup.locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe('Pack Added succesfully');
    const [added] = (await received()).filter((r) => r.procedure === 'validateOTPandAddPackWeb');
    expect(added?.params).toHaveLength(12);
    expect(added).toMatchObject({ status: 'success', slots: ['null'] });
    // Positions 2 to 6 start with the six-digit OTP and end with 450, the amount announced in the
    // popup, here sent as a number and not as text.
    expect(added?.params?.slice(2, 7)).toEqual([expect.stringMatching(/^\d{6}$/), 'WB_FAMILY_399', 'Generic', '', 450]);
    expect(added?.params?.[8]).toBe('WINBACK_D30');
    await page.tap('#QXRechargePopupOk');
    // After the pack is added the form is emptied, yet the dealer stays on the recharge page.
    await expect.poll(() => page.inputValue('#subIDRecharge')).toBe('');
    expect(await shown(page, '#QXRecharge')).toBe(true);
    await page.context().close();
  });
});

describe('freemium enrolment', () => {
  it('enrols a number of no subscriber after the customer OTP and shows the link message', async () => {
    const page = await openApp(browser());
    await signIn(page);
    await page.tap('#ReelonFreemium');
    await expect.poll(() => shown(page, '#QXReelonFreemium')).toBe(true);
    await page.locator('#ReelonFreemiumSubMobNo').pressSequentially('9988776655');
    await page.tap('#ReelonFreemiumValidBtn');
    const popup = page.locator('#QXReelonFreemiumPopup');
    await expect.poll(() => popup.isVisible(), { timeout: 10_000 }).toBe(true);
    // textContent adds no space where an element or a line ends, so the two sentences run together
    // as "RMNIncentives" in the expected text.
    expect(await popup.locator('.contentAlert').textContent()).toBe("An OTP will be sent to Subscriber's RMNIncentives: Rs.50 per enrolment");
    await page.tap('#QXReelonFreemiumPopupOk');
    await expect.poll(() => page.locator('#otpTextBoxReelonFreemium').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#otpTextBoxReelonFreemium').pressSequentially(await lastOtp());
    await page.tap('#QXReelonFreemiumPopupOk');
    await expect.poll(() => popup.locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe('A link to change the pack has been sent to the customer.');
    expect(await page.inputValue('#ReelonFreemiumSubMobNo')).toBe('');
    const log = await received();
    const find = (name: string) => log.filter((r) => r.procedure === name);
    // Comparing whole lists also proves that each of the three calls was made just once. The
    // mobile number stands first in the two OTP calls but after the dealer's id in the enrolment.
    expect(find('generateOTPWithOutSubIdWeb').map((r) => r.params)).toEqual([['9988776655', 'FREEMIUM']]);
    expect(find('validateOTPWithoutSubIdWeb').map((r) => [r.params, r.slots])).toEqual([[['9988776655', expect.stringMatching(/^\d{6}$/), 'FREEMIUM'], ['']]]);
    expect(find('validateFreemiumDetails').map((r) => r.params)).toEqual([[DEALER.id, '9988776655', 'FREEMIUM_BASIC']]);
    await page.context().close();
  });

  it('lists the subscribers of a shared number with the ticked one seen, and sends the ticked one to the offers page', async () => {
    const page = await openApp(browser());
    await signIn(page);
    await page.tap('#ReelonFreemium');
    await expect.poll(() => shown(page, '#QXReelonFreemium')).toBe(true);
    await page.locator('#ReelonFreemiumSubMobNo').pressSequentially('9123456790');
    await page.tap('#ReelonFreemiumValidBtn');
    // nth counts from zero, so this is the second subscriber in the list; picking it shows that
    // the choice is passed on, not just the first entry.
    const entry = page.locator('#multipleSubidListRadioReelonFreemium label.pickerEntry').nth(1);
    await expect.poll(() => entry.isVisible(), { timeout: 10_000 }).toBe(true);
    await entry.tap();
    const box = entry.locator('input');
    expect(await box.isChecked()).toBe(true);
    // A ticked box can still be styled invisible, which isChecked would not notice, so the
    // computed opacity is read as well.
    expect(await box.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    // The picked entry must stand out as a whole; a computed box-shadow of 'none' would mean that
    // it has no highlight.
    expect(await entry.evaluate((element) => getComputedStyle(element).boxShadow)).not.toBe('none');
    await screenshot(page, 'freemium-picker');
    await page.tap('#ReelonFreemiumSubmit');
    await expect.poll(() => shown(page, '#QXOffers'), { timeout: 10_000 }).toBe(true);
    // The input's value is the subscriber's ID. It can still be read here because the offers page
    // is shown within the same document and the picker stays in it.
    expect(await page.inputValue('#offersSubid')).toBe(await box.inputValue());
    await page.context().close();
  });
});
