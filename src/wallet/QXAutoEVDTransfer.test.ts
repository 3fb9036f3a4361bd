/*
 * Drives the automatic top-up pages through the DOM as a user would: open the list from the home
 * page, tick a dealer, fill in the form and read the alert. Replies are queued before the action
 * that sends the request, and the posted parameters are then compared with what the form or the
 * list held. The two sample dealers cover the two ways into the form, one with a rule and one
 * without.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLanding } from '../home/QXLandingPage.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;
// Fake timers are in place before a test opens the app, and the real ones return after it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The flags differ only in case: "Yes" marks an existing rule, "yes" does not. The minimum of 200
 * is what the amounts 199 and 200 below are measured against.
 */
const LIST = {
  minAutoRecharge: '200',
  autoEVDdisclaimer: 'Top-ups are made from your EVD balance.',
  dealerList: [
    { dealerID: '1000000001', rmn: '9876500001', shopname: 'Sharma Electronics', outletType: 'Retail', evdBalance: '15250.75', avg: '800', isthresholdSet: 'Yes', thresholdBalance: '1000', reqBalance: '2000' },
    { dealerID: '1000000006', rmn: '9876500013', shopname: 'New Vision TV', outletType: 'Retail', evdBalance: '1000', avg: '300', isthresholdSet: 'yes', thresholdBalance: '', reqBalance: '' },
  ],
};

/**
 * Starts a new app and replaces t, so requests counted through t.posted() begin with this list
 * request.
 */
async function openList(): Promise<void> {
  t = walletApp();
  installLanding(document);
  t.replyWith(LIST);
  document.getElementById('autoevdTransfer')?.click();
  await t.settle();
}

function pickDealer(index: number): void {
  // The index follows the order of dealerList: 0 is the dealer with a rule, 1 the one without.
  const box = document.querySelectorAll<HTMLInputElement>('#dealerListRadioInfo input[name="dealerList"]')[index] as HTMLInputElement;
  box.click();
  t.tap('autoEvdDealerSubmit');
}

describe('the automatic top-up rules', () => {
  it('lists the dealers, filters them by their label text, and opens a rule by its flag', async () => {
    await openList();
    expect(t.posted()[0]).toMatchObject({ path: '/adapters/HttpAutoEvdTransferAdapter_Sec/getDealerDetailsList', params: ['1000000002'], slots: [] });
    expect(t.active()).toBe('QXautoEvdLand');
    const search = t.field('myInput');
    search.value = 'vision';
    // Setting value from code fires no event, so the key event that runs the filter is sent by
    // hand.
    search.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect([...document.querySelectorAll<HTMLElement>('.autoEvdDealer')].map((d) => d.hidden)).toEqual([true, false]);
    // "Dealer" occurs in the label words of both items, not in their data, so both come back.
    search.value = 'DEALER';
    search.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect([...document.querySelectorAll<HTMLElement>('.autoEvdDealer')].map((d) => d.hidden)).toEqual([false, false]);
    t.tap('autoEvdDealerSubmit');
    expect(await t.alert()).toBe('Please Select Dealer');
    await t.pressOk();
    // "yes" in small letters is no rule.
    pickDealer(1);
    expect([t.active(), t.field('QXautoEvd_Submit').value, t.shown('QXAutoevd_Delete'), t.field('txtEvdThreshold').value]).toEqual(['QXautoEvd', 'Submit', false, '']);
  });

  // Each row passes the checks before its own and fails the next one: "0.0" is not blank but is
  // zero as a number, 199 is one below the minimum, and the last row has valid amounts but no
  // tick.
  it.each<[string, string, boolean, string]>([
    ['0', '500', true, 'Please enter a valid amount.'],
    ['0.0', '500', true, 'Please enter a valid amount.'],
    ['-5', '500', true, 'Please enter a valid amount.'],
    ['', '500', true, 'Please enter threshold amount'],
    ['100', '', true, 'Please enter a Recharge Amount.'],
    ['100', '199', true, 'Please enter minimum auto evd transfer amount Rs.200'],
    ['100', '500', false, 'Please agree to terms and condition before proceeding.'],
  ])('refuses threshold "%s" and amount "%s" (terms %s)', async (threshold, amount, terms, text) => {
    await openList();
    pickDealer(1);
    t.type('txtEvdThreshold', threshold);
    t.type('txtEVDamount', amount);
    t.field('termsAutoEvd').checked = terms;
    t.tap('QXautoEvd_Submit');
    expect(await t.alert()).toBe(text);
    // The one request is the list; a refused form sends nothing.
    expect(t.posted()).toHaveLength(1);
  });

  it('adds a rule at the minimum, and keeps the terms box unticked across dealers until the next list', async () => {
    await openList();
    pickDealer(1);
    // Cancel redraws the dealers but not the terms box, so the missing tick is still there for the
    // next dealer.
    t.field('termsAutoEvd').checked = false;
    t.tap('QXautoEvd_Cancel');
    pickDealer(0);
    expect(t.field('termsAutoEvd').checked).toBe(false);
    t.tap('QXautoEvd_Cancel');
    pickDealer(1);
    t.field('termsAutoEvd').checked = true;
    t.type('txtEvdThreshold', '100');
    t.type('txtEVDamount', '200');
    t.replyWith({ message: 'Auto EVD transfer rule added.' });
    t.tap('QXautoEvd_Submit');
    expect(await t.alert()).toBe('Auto EVD transfer rule added.');
    // 200 equals the minimum and is accepted, since only smaller amounts are refused.
    expect(t.posted().at(-1)?.params).toEqual(['1000000002', 'A', '1000000006', '100', '200']);
    await t.pressOk();
    expect(t.active()).toBe('QXLanding');
  });

  it('an existing rule is updated as "E", and Delete sends the listed values at once', async () => {
    await openList();
    pickDealer(0);
    expect([t.field('QXautoEvd_Submit').value, t.shown('QXAutoevd_Delete'), t.field('txtEVDamount').value]).toEqual(['Update', true, '2000']);
    // The typed 3000 must not reach the delete request, which carries the 2000 stored when the
    // dealer was opened.
    t.type('txtEVDamount', '3000');
    t.replyWith({ message: 'Deleted.' });
    t.tap('QXAutoevd_Delete');
    await t.settle();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpAutoEvdTransferAdapter_Sec/addOrUpdateDeleteEvdTransfer', params: ['1000000002', 'D', '1000000001', '1000', '2000'] });
    await t.pressOk();
    // A new list brings the terms box back ticked, so the update below gets past the terms check
    // without touching it.
    await openList();
    pickDealer(0);
    t.failWith('Rule not saved');
    t.tap('QXautoEvd_Submit');
    expect(await t.alert()).toBe('Rule not saved');
    expect(t.posted().at(-1)?.params).toEqual(['1000000002', 'E', '1000000001', '1000', '2000']);
  });
});
