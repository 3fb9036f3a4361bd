/*
 * Checks the step from a priced quote to registration: a two-connection quote with one add-on is
 * priced, the Continue button is tapped, and the values left in globals and pq are compared. The
 * same test then ends the session and expects those values to be gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BASE_200, CATEGORY_REPLY, ONE_BOX_PRICE, basketOf, packStep, priced, sentRequests, signedQuote } from './quote.testing.ts';
import { pq } from './state.ts';

afterEach(() => vi.useRealTimers());

describe('Continue to Register', () => {
  it('hands the quote to registration screen 1, its pincode locked, sending nothing; session end forgets the hand-off', async () => {
    const t = signedQuote();
    await packStep(t, [['SD', 'STD'], ['HD', 'HD']], BASE_200, { ...CATEGORY_REPLY, disableLDPPacks: [] });
    t.type('QXAccSetUpPackSel_PackName_Orvana_eqxb_PQ', 'Orvana Bouquets');
    basketOf([['Kids - Rs. 50', 'Kids Offers']], 50);
    await priced(t, { ...ONE_BOX_PRICE, multiTVAddBoxsPrice1: '1600', multiTvPackList: [] });
    // Counted just before the tap, so the requests of the pricing steps do not blur the check that
    // the tap sends none.
    const sent = sentRequests(t).length;
    t.tap('continueToReg_PQ');
    expect(sentRequests(t)).toHaveLength(sent);
    expect(t.active()).toBe('QXAccSetUpLanding_trai');
    const pincode = t.field('QXAccSetUpLanding_Pincode_trai');
    expect([pincode.value, pincode.disabled]).toEqual(['560001', true]);
    expect([globals.quotationModPincode, globals.glbChkForAddPriceVar, globals.physicaltoViewPrimPackPriceGlb]).toEqual([true, true, 50]);
    expect([pq.pqOrvanaSelPri, pq.pqOfferNameSelPri, pq.pqUomSelPri, pq.pqPackNameSelPri, pq.pqPackNameSelPriTxt, pq.pqPackNameSelPriNameAttr]).toEqual([
      'Orvana Bouquets', 'Quote Offers', 'Monthly', '200', 'Hindi Basic', 'PL1',
    ]);
    // The quote has two connections, so the third box type must be blank.
    expect([pq.pqBoxtypeSelected, pq.pqBoxtypeSelected2, pq.pqBoxtypeSelected3, pq.townValueSelectedInQuote, pq.glbSelectedPacksArrayPQ]).toEqual(['SD', 'HD', '', 'MG Road', ['Hindi Basic', 'Kids - Rs. 50']]);
    // Set by hand, so the reset is also seen to clear a value that the hand-off never wrote.
    pq.urlLastPart = 'baa';
    globals.CommonFunctions.goToLoginScreen();
    expect([pq.glbSelectedPacksArrayPQ, pq.pincode_pq, pq.townValueSelectedInQuote, pq.urlLastPart]).toEqual([[], '', '', '']);
  });
});
