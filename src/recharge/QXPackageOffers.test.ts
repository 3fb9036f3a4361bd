/*
 * Drives the offers pages as a signed-in dealer would and checks the alerts, the posted requests,
 * the page shown and the shared offer state. Each test starts on the offers page with fake timers;
 * an answer for the backend has to be queued before the look-up is sent. The look-up records in
 * `offerState.pageModule` which page asked, and the refusal and cancel tests rely on that value to
 * end on the right page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply } from '../server/routes/wire.testing.ts';
import { offerState } from './offerState.ts';
import { lookUpOffers } from './QXPackageOffers.ts';
import { pressKey, settle, signedDealer, type Signed } from './recharge.testing.ts';

let t: Signed;

beforeEach(() => {
  // Comes before the sign-in so that timers started during it are fake too. The return after a
  // refused look-up also waits on a `setTimeout`.
  vi.useFakeTimers();
  t = signedDealer();
  globals.CommonFunctions.changePage('#QXOffers');
});
afterEach(() => vi.useRealTimers());

/**
 * Types both fields even when a value is empty, so neither keeps an earlier text, then lets the
 * pending work finish before the caller asserts.
 */
async function submit(subId: string, rmn: string): Promise<void> {
  t.type('offersSubid', subId);
  t.type('offersRMN', rmn);
  t.tap('QXOffersSubmit');
  await settle();
}

describe('the offers look-up', () => {
  // The digit check runs before the emptiness and length checks. The pasted value `12345 7890` has
  // ten characters, so its length would pass and only the digit check refuses it.
  it.each<[string, string, string, string]>([
    ['both fields empty', '', '', "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['both fields filled', '1234567890', '9123456789', "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['a 9-digit subscriber id', '123456789', '', 'Please enter 10 digit Subscriber ID.'],
    ['a 9-digit mobile number', '', '912345678', "Please enter 10 digits Subscriber's Mobile Number."],
    ['a pasted blank', '12345 7890', '', 'Please do not enter special characters e.g. !,.#$ etc.'],
  ])('refuses %s and sends nothing', async (_case, subId, rmn, text) => {
    await submit(subId, rmn);
    expect(await t.alert()).toBe(text);
    expect(t.app.platform.backend.requests).toEqual([]);
    // A refusal leaves the typed texts in place for the user to correct.
    expect([t.field('offersSubid').value, t.field('offersRMN').value]).toEqual([subId, rmn]);
  });

  // Ten zeros pass because the id is compared as text: its length is 10 and it is not empty. The
  // parameters are the dealer's mobile, subscriber id, mobile number, mode and asking page, in
  // that order.
  it.each<[string, string, string, string[]]>([
    ['by subscriber id, ten zeros included', '0000000000', '', ['9876500001', '0000000000', '', 'MOBDESKTOP', 'MyOffers']],
    ['by mobile number', '', '9123456789', ['9876500001', '', '9123456789', 'MOBDESKTOP', 'MyOffers']],
  ])('asks for the offers %s, with no fixed slot, and notes whom', async (_case, subId, rmn, params) => {
    // Leftovers of an earlier catalogue are set up first, so the later check shows that the submit
    // hid the button and emptied the amount.
    t.byId('QXOffersDetailPopupbutton1').hidden = false;
    t.type('QXUPPTargetedRechInput', '700');
    await submit(subId, rmn);
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', params, slots: [] }]);
    expect([offerState.pageModule, offerState.OfferSubid, offerState.OfferRmn]).toEqual(['MyOffers', subId, rmn]);
    expect([t.shown('QXOffersDetailPopupbutton1'), t.field('QXUPPTargetedRechInput').value]).toEqual([false, '']);
    expect(globals.packageOfferObj).toBeDefined();
  });

  // With nine digits typed another is accepted, with ten it is refused. The filter blocks when the
  // length exceeds its configured limit, so these results need a limit of 9: 9 > 9 is false, 10 >
  // 9 is true.
  it('takes digits and backspace only, ten at most, and no other key rule runs after it', () => {
    const field = t.field('offersRMN');
    const later = vi.fn();
    // Added after the page's own filter on the same field, so it would run unless the filter stops
    // immediate propagation, even for keys that are let through.
    field.addEventListener('keypress', later);
    const key = (value: string, k: string) => {
      field.value = value;
      return pressKey(field, k);
    };
    expect([key('', '0'), key('912345678', '9'), key('9123456789', '1'), key('9123456789', 'Backspace'), key('91', 'a')]).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('a refused look-up', () => {
  it('returns to the empty offers page when the offers page asked', async () => {
    t.app.platform.backend.answerResult(failureReply('No offers are available for this subscriber.'));
    await submit('1234567890', '');
    expect(await t.alert()).toBe('No offers are available for this subscriber.');
    const home = document.querySelector<HTMLElement>('#QXOffers .homeBtnDiv') as HTMLElement;
    // Hidden by hand so that finding it visible afterwards proves the return to the offers page
    // shows it again.
    home.hidden = true;
    await t.pressOk();
    expect([t.active(), t.field('offersSubid').value, home.hidden]).toEqual(['QXOffers', '', false]);
  });

  it('returns to the recharge page with its subscriber id emptied when the recharge page asked', async () => {
    globals.CommonFunctions.changePage('#QXRecharge');
    t.type('subIDRecharge', '1234567890');
    t.app.platform.backend.answerResult(failureReply('No offers are available for this subscriber.'));
    // Called directly with "Recharge" as the asking page; that argument, not the page on display,
    // decides where the refusal leads.
    lookUpOffers('1000000001', '1234567890', '', 'Recharge');
    await settle();
    expect(await t.alert()).toBe('No offers are available for this subscriber.');
    await t.pressOk();
    expect([t.active(), t.field('subIDRecharge').value]).toEqual(['QXRecharge', '']);
  });
});

describe('the offer details page and the shared state', () => {
  // Appended after the pages are bound, yet its click still works because the handler sits on the
  // document and matches by id.
  function catalogueCancel(): HTMLInputElement {
    const cancel = document.createElement('input');
    cancel.type = 'submit';
    cancel.id = 'offerPackageCancel';
    t.byId('QXOffersDetail').querySelector('.pageContent')?.append(cancel);
    return cancel;
  }

  it.each<[string, string]>([
    ['Recharge', 'QXRecharge'],
    ['MyOffers', 'QXOffers'],
  ])('CANCEL under the catalogue of a %s look-up returns to %s with the fields empty', (pageModule, page) => {
    // Set directly in place of a look-up, since the cancel reads only this value to choose the
    // page.
    offerState.pageModule = pageModule;
    globals.CommonFunctions.changePage('#QXOffersDetail');
    t.type('offersSubid', '1234567890');
    t.type('txtMyPffersPin', '1234');
    catalogueCancel().click();
    expect([t.active(), t.field('offersSubid').value, t.field('txtMyPffersPin').value]).toEqual([page, '', '']);
  });

  it("the popup's OK unticks the offers, its Cancel every box", () => {
    globals.CommonFunctions.changePage('#QXOffersDetail');
    const box = (name: string) => {
      const b = document.createElement('input');
      b.type = 'checkbox';
      b.name = name;
      b.checked = true;
      t.byId('QXOffersDetail').append(b);
      return b;
    };
    // OK matches the exact name `offer`, so `WBoffer` stays ticked; Cancel clears both.
    const [offer, other] = [box('offer'), box('WBoffer')];
    t.tap('QXOffersDetailPopupOk');
    expect([offer.checked, other.checked]).toEqual([false, true]);
    // Ticked again, otherwise Cancel would find this box already cleared by OK.
    offer.checked = true;
    t.tap('QXOffersDetailPopupCancel');
    expect([offer.checked, other.checked]).toEqual([false, false]);
  });

  it('forgets the offer state when the session ends', () => {
    Object.assign(offerState, { dropList: 'Family Pack HD', campaignType: 'WINBACK_D30', pageModule: 'Recharge', OfferSubid: '1234567890', type: 'RECHG' });
    // Written through `offerState` and read through `globals`: both must show the same value.
    expect(globals.dropList).toBe('Family Pack HD');
    globals.CommonFunctions.goToLoginScreen();
    // The reset values differ: `OfferSubid` becomes undefined rather than empty, and `pageModule`
    // becomes `#QXOffers`, which is not "Recharge" and so leads a later cancel to the offers page.
    expect([globals.dropList, offerState.campaignType, offerState.pageModule, offerState.OfferSubid, offerState.type]).toEqual(['', '', '#QXOffers', undefined, '']);
  });
});
