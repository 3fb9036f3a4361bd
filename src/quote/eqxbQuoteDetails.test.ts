/*
 * Tests the e-booking quote from its eligibility request through pincode, town, offer and boxes to
 * the pack screen. The helpers build on one another: opened loads the offers, validated adds a
 * checked pincode, and packScreen goes on through Proceed with both pack replies. Replies are
 * queued before the action that asks for them, in the order of the requests. The app is rebuilt
 * before each test, and assertions read the page, the posted requests and the pq, shared and
 * globals state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { quoteApp, settle, typeKeys, type QuoteDriver } from './quoteKinds.testing.ts';
import { districtForm, offerRow, proceedEbookingQuote } from './eqxbQuoteDetails.ts';
import { bundlePlusSection } from './eqxbQuotePacks.ts';
import { pq } from './eqxbQuoteState.ts';
import { shared } from './quoteShared.ts';

let t: QuoteDriver;

// Fake timers go on before the app is built, so that timers set during its start are fake as well.
beforeEach(() => {
  vi.useFakeTimers();
  t = quoteApp();
});
afterEach(() => vi.useRealTimers());

/**
 * "Single" stands twice with different boxes, so the tests can tell whether the first or the last
 * matching row is used.
 */
export const ELIGIBILITY = {
  eqxbOffersAndBoxtypesArray: [
    { EQXB_OFFER_TYPE: 'Single', BOX_TYPE: 'SD~HD', PRIMARY_MULTI_TV: 'N' },
    { EQXB_OFFER_TYPE: 'Family', BOX_TYPE: 'SD~HD~Android', PRIMARY_MULTI_TV: 'Y' },
    { EQXB_OFFER_TYPE: 'Single', BOX_TYPE: 'HD~Android', PRIMARY_MULTI_TV: 'N' },
  ],
};
/**
 * The district has two "&" signs, to show that only the first one is rewritten.
 */
const PINCODE = { city: 'Bengaluru', state: 'Karnataka', district: 'A&B&C', location: { zipcodeLocationDTO: [{ towncode: 'BLR01', townname: 'Bengaluru', location: 'North' }] } };

const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => o.value);

async function opened(): Promise<void> {
  // Queued ahead of the call, since opening the quote asks for the eligibility at once.
  t.reply(ELIGIBILITY);
  proceedEbookingQuote();
  await settle();
}

async function validated(pin = '560001'): Promise<void> {
  await opened();
  typeKeys(t.field('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg'), pin);
  t.reply(PINCODE);
  t.tap('QXAccSetUpDetails_PincodeValidate_PQ_EQXBReg');
  await settle();
}

/** A chosen town asks for its DAS segment; the answer comes first. */
function chooseTown(town: string): void {
  // An empty town asks for nothing, so no reply is queued for it that would be left waiting.
  if (town !== '') t.reply({ Details: [{ ATTRIB_46: 'DAS-1 Urban' }] });
  t.choose('QXAccSetUpDetails_Town_PQ_EQXBReg', town);
}

describe('eligibility and offers', () => {
  it('asks with the user and MOBWEB, lists every row in order, duplicates kept, on the e-booking quote page', async () => {
    await opened();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEQXBAdapter_Sec/validateEligibilityForEQXB', params: ['1000000001', 'MOBWEB'], slots: ['null'] }]);
    expect(t.active()).toBe('QXPartnerQuote_EQXBReg');
    expect(options('QXAccSetUpDetails_offers_EQXBReg_PQ')).toEqual(['', 'Single', 'Family', 'Single']);
    // The box list has no entries at all, not even a prompt, until an offer is chosen.
    expect(options('QXAccSetUpDetails_Box_EQXBReg_PQ')).toEqual([]);
  });

  it('the last matching row decides the boxes; "Y" shows the secondaries, another flag hides them with their choices kept', async () => {
    // "Single" matches the first and third rows, and the third wins with HD and Android. An offer
    // that matches no row gives no boxes and the flag 'N'.
    expect(offerRow(ELIGIBILITY.eqxbOffersAndBoxtypesArray, 'Single')).toEqual({ boxes: ['HD', 'Android'], multi: 'N' });
    expect(offerRow(ELIGIBILITY.eqxbOffersAndBoxtypesArray, '')).toEqual({ boxes: [], multi: 'N' });
    await opened();
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', 'Family');
    expect(shared().offers_eqxb_selected).toBe('Family');
    expect(options('QXAccSetUpDetails_Box3_EQXBReg_PQ')).toEqual(['', 'SD', 'HD', 'Android']);
    expect(t.shown('eqxbSec2_EQXBReg_PQ') && t.shown('eqxbSecBox4Lbl_EQXBReg_PQ')).toBe(true);
    t.choose('QXAccSetUpDetails_Box2_EQXBReg_PQ', 'HD');
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', 'Single');
    expect(t.shown('eqxbSec2_EQXBReg_PQ')).toBe(false);
    // The row is hidden but its value survives, which matters later because Proceed counts it.
    expect((t.byId('QXAccSetUpDetails_Box2_EQXBReg_PQ') as HTMLSelectElement).value).toBe('HD');
  });
});

describe('the pincode', () => {
  it('keeps its first "&" as "&amp;" for the back end', () => {
    expect(districtForm('A&B&C')).toBe('A&amp;B&C');
  });

  it('fills the towns and the area; typing again or a refused pincode keeps the validation and the towns', async () => {
    await validated();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpEQXBAdapter_Sec/validatePinCodePartnerQuote', params: ['560001', '1000000001'] });
    expect(options('QXAccSetUpDetails_Town_PQ_EQXBReg')).toEqual(['', 'North']);
    expect((t.byId('QXAccSetUpDetails_Town_PQ_EQXBReg') as HTMLSelectElement).options[1]?.text).toBe('BLR01-Bengaluru-North');
    // The flag, the district and the city come from the same reply as the towns; the district is
    // already in its rewritten form here.
    expect([pq.validatePincodeFlag, shared().district_PQ_EQXBReg, shared().city_PQ_EQXBReg]).toEqual([true, 'A&amp;B&C', 'Bengaluru']);
    t.type('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg', '560002');
    t.fire('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg', 'input');
    // Typing another pincode neither lowers the flag nor empties the towns.
    expect([pq.validatePincodeFlag, options('QXAccSetUpDetails_Town_PQ_EQXBReg')]).toEqual([true, ['', 'North']]);
    t.fail('Quotes are not available for this pincode.');
    t.tap('QXAccSetUpDetails_PincodeValidate_PQ_EQXBReg');
    expect(await t.alert()).toBe('Quotes are not available for this pincode.');
    await t.pressOk();
    expect([pq.validatePincodeFlag, options('QXAccSetUpDetails_Town_PQ_EQXBReg')]).toEqual([true, ['', 'North']]);

    // Proceed goes ahead with the rejected pincode and the first pincode's towns.
    chooseTown('North');
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', 'Family');
    t.choose('QXAccSetUpDetails_Box_EQXBReg_PQ', 'HD');
    t.tap('EQXBReg_PQSubIdFinalSubmit');
    // The base-pack request carries the pincode now in the field, 560002, and HD goes out under
    // its own name.
    expect(t.posted().at(-1)?.params).toEqual(['Primary', '560002', 'HD']);
  });

  it('takes digits only, six at most', async () => {
    await opened();
    // The "a" is dropped, which leaves 5600019, and the seventh digit is cut, giving 560001.
    typeKeys(t.field('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg'), '56a00019');
    expect(t.field('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg').value).toBe('560001');
  });
});

describe('Proceed', () => {
  // Each row departs in one respect from a form that would pass: pincode 560001, town North, offer
  // Family, box SD and no secondaries. The secondaries have to be filled in order without gaps,
  // and each kind of gap has its own message.
  const cases: [string, Partial<Record<'pin' | 'town' | 'offer' | 'box' | 'sec1' | 'sec2' | 'sec3', string>> & { validated?: boolean }, string][] = [
    ['no pincode', { pin: '' }, 'Please enter a Pincode.'],
    ['five digits', { pin: '56000' }, 'Please enter a valid Pincode.'],
    ['not validated', { validated: false }, 'Please validate Pincode'],
    ['no town', { town: '' }, 'Please select Town/Locality.'],
    ['no offer', { offer: '' }, 'Please select a Offer Type'],
    ['no box', { box: '' }, 'Please select a Box Type.'],
    ['secondary 3 alone', { sec3: 'HD' }, 'Please select Secondary1 and secondary2 Box Type'],
    ['secondaries 1 and 3', { sec1: 'HD', sec3: 'HD' }, 'Please select Secondary2 Box Type'],
    ['secondary 2 alone', { sec2: 'HD' }, 'Please select Secondary1 Box Type'],
  ];

  it.each(cases)('%s: "%s" and nothing is sent', async (_name, form, text) => {
    await validated();
    // Lowered by hand, because typing in the pincode field doesn't lower it.
    if (form.validated === false) pq.validatePincodeFlag = false;
    // The defaults use ??, so an empty string in a case is kept as a deliberate empty choice
    // instead of being replaced.
    chooseTown(form.town ?? 'North');
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', form.offer ?? 'Family');
    t.choose('QXAccSetUpDetails_Box_EQXBReg_PQ', form.box ?? 'SD');
    if (form.sec1) t.choose('QXAccSetUpDetails_Box2_EQXBReg_PQ', form.sec1);
    if (form.sec2) t.choose('QXAccSetUpDetails_Box3_EQXBReg_PQ', form.sec2);
    if (form.sec3) t.choose('QXAccSetUpDetails_Box4_EQXBReg_PQ', form.sec3);
    // Typed after the validation, so the empty and five-digit cases are refused although the flag
    // is still up.
    if (form.pin !== undefined) t.type('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg', form.pin);
    // Taken after the town's DAS request, so only a request caused by Proceed could change the
    // count.
    const sent = t.posted().length;
    t.tap('EQXBReg_PQSubIdFinalSubmit');
    expect(await t.alert()).toBe(text);
    expect(t.posted()).toHaveLength(sent);
  });

  it('secondaries chosen under a multi-TV offer still count after a switch to a primary-only offer', async () => {
    await validated();
    chooseTown('North');
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', 'Family');
    t.choose('QXAccSetUpDetails_Box2_EQXBReg_PQ', 'HD');
    t.choose('QXAccSetUpDetails_Box3_EQXBReg_PQ', 'SD');
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', 'Single');
    t.choose('QXAccSetUpDetails_Box_EQXBReg_PQ', 'HD');
    t.tap('EQXBReg_PQSubIdFinalSubmit');
    // HD and SD were chosen while the rows were visible, so the count is 1 + 2 = 3 even though the
    // rows are now hidden.
    expect([pq.partnerQuoteNofConnections_eqxb, t.shown('eqxbSec2_EQXBReg_PQ')]).toEqual(['3', false]);
  });

  it.each([
    [[], '1'],
    [['HD'], '2'],
    [['HD', 'SD'], '3'],
    [['HD', 'SD', 'HD'], '4'],
  ])('secondaries %j count %s connections; "SD" is asked for as "Standard"', async (secondaries, count) => {
    await validated();
    chooseTown('North');
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', 'Family');
    t.choose('QXAccSetUpDetails_Box_EQXBReg_PQ', 'SD');
    // Secondary 1 is the select numbered 2, hence the offset: index 0 goes to Box2 and index 2 to
    // Box4.
    secondaries.forEach((box, i) => t.choose(`QXAccSetUpDetails_Box${i + 2}_EQXBReg_PQ`, box));
    t.tap('EQXBReg_PQSubIdFinalSubmit');
    expect(pq.partnerQuoteNofConnections_eqxb).toBe(count);
    // The last request is the base-pack look-up, in which SD is renamed to "Standard".
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/retrieveBasePackBsStateWithoutSubId', params: ['Primary', '560001', 'Standard'], slots: ['null'] });
  });
});

describe('the pack screen', () => {
  // In the first two rows the offer is on the not-applicable list: a primary on the plus box gives
  // false, another primary gives undefined. For an offer not on the list, one secondary on the
  // plus box is enough for true, and none gives false. toBe keeps undefined and false apart.
  it.each([
    ['offer not applicable, primary on the plus box', 'Combo', ['Android', ''], false],
    ['offer not applicable, another primary', 'Combo', ['HD', 'Android'], undefined],
    ['a secondary on the plus box', 'Family', ['HD', '', 'Android'], true],
    ['no plus box', 'Family', ['HD', 'SD'], false],
  ] as const)('bundle-plus section: %s', (_name, offer, boxes, shown) => {
    expect(bundlePlusSection(offer, boxes, 'Android', ['Combo'])).toBe(shown);
  });

  async function packScreen(categories: Record<string, string>): Promise<void> {
    await validated();
    chooseTown('North');
    t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', 'Family');
    t.choose('QXAccSetUpDetails_Box_EQXBReg_PQ', 'HD');
    // Two replies are queued at once: the first answers the base-pack request made by Proceed, the
    // second the category request that follows it. The categories argument is spread last, so a
    // test can override the default fields.
    t.reply(
      {
        quoteOfferCategory: 'Quote',
        reelonpluspayablebox: 'Android',
        notapplicableboxReelonplus: 'Combo',
        transactionDetails: [
          { PROD_LINE_NAME: 'L1', QXL_PROD_PRICE: '299', X_QXL_UOM: 'Monthly', QXL_PROD_NAME: 'Value Pack', QXL_OFFER_CAT: 'Quote' },
          { PROD_LINE_NAME: 'L1', QXL_PROD_PRICE: '2999', X_QXL_UOM: 'Annual', QXL_PROD_NAME: 'Value Annual', QXL_OFFER_CAT: 'Quote' },
          { PROD_LINE_NAME: 'L2', QXL_PROD_PRICE: '199', X_QXL_UOM: 'Monthly', QXL_PROD_NAME: 'Other', QXL_OFFER_CAT: 'Other' },
          { PROD_LINE_NAME: 'L1', QXL_PROD_PRICE: '99', X_QXL_UOM: '', QXL_PROD_NAME: 'No duration', QXL_OFFER_CAT: 'Quote' },
        ],
      },
      { PopularPacks: 'Best~Sports', OrvanaPacks: 'Regional', BroadCastPacks: 'Hindi', AlacartePacks: 'Kids', ReelonplusPacks: 'Reelon Plus', SMSURL: 'u', SMSStartMsg: 's', SMSEndMsg: 'e', nextLineChar: '|', getOTPSMSFlag: 'true', ...categories },
    );
    t.tap('EQXBReg_PQSubIdFinalSubmit');
    await settle();
  }

  it('keeps the quote category\'s rows, asks for the categories, picks "Monthly" and its first base pack', async () => {
    await packScreen({ getQuoteFlag: 'true' });
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/SqlODSRechargeReversal_Sec/getAllCategoryPacksEQXB', params: ['1000000001', '', '', '', 'Family'], slots: ['null'] });
    // "Other" belongs to another offer category and "No duration" has a blank duration, so neither
    // adds an entry. The two remaining rows give Monthly and Annual.
    expect(options('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg')).toEqual(['', 'Monthly', 'Annual']);
    expect((t.byId('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg') as HTMLSelectElement).value).toBe('Monthly');
    expect(options('QXAccSetUpPackSel_PackName_Popular_eqxb_PQ_EQXBReg')).toEqual(['', 'Best', 'Sports']);
    // "Value Pack" is the first Monthly row; it is stored by name, again with its category after
    // "~", and its price "299" becomes the number 299.
    expect([pq.selectedAllPacks_eqxb, globals.selectedAllPacksCategory, pq.basePackAmount_PQ_eqxb]).toEqual([['Value Pack'], ['Value Pack~BasicPacks'], 299]);
    // No secondary was chosen, so the second box type is an empty string.
    expect([pq.boxTypePQ1_eqxb, pq.boxTypePQ2_eqxb, globals.boxx]).toEqual(['HD', '', 'HD']);
    expect(t.shown('QXAccSetUpPackSel_PartnerQuote_EQXBReg') && !t.shown('QXAccSetUpDetails_PartnerQuote_EQXBReg')).toBe(true);
  });

  // The flag is compared as an exact lower-case string, so "True" hides the button just as "yes"
  // does.
  it.each([
    ['true', true],
    ['True', false],
    ['yes', false],
  ])('getQuoteFlag "%s" shows GET QUOTE: %s', async (flag, shown) => {
    await packScreen({ getQuoteFlag: flag });
    expect(t.shown('getQuoteBtn_EQXBReg')).toBe(shown);
    // The Close button has the margin class exactly when GET QUOTE is shown.
    expect(t.byId('close_PQ_EQXBReg').classList.contains('marginTop12')).toBe(shown);
  });

  it('an operator-bouquet duration with no pack empties the list and says so; "All" draws every pack again', async () => {
    await packScreen({ getQuoteFlag: 'true' });
    // The single pack is Monthly, so the Quarterly filter finds nothing to draw.
    t.reply({ orvanaPacksDetails: [{ SIEBELNAME: 'Kannada Value', FRIENDLYNAME: 'Kannada', PRICE: '45', DURATION: 'Monthly' }] });
    t.choose('QXAccSetUpPackSel_PackName_Orvana_eqxb_PQ_EQXBReg', 'Regional');
    await settle();
    const radio = (word: string) => document.getElementById(`radioPQEQXBReg-choice-uomFilterKeldaBouq-${word}`) as HTMLInputElement;
    radio('Quarterly').checked = true;
    // Setting checked from code fires no event, so the change is dispatched by hand.
    radio('Quarterly').dispatchEvent(new Event('change', { bubbles: true }));
    expect(await t.alert()).toBe('This pack is not applicable for the selected offer type');
    expect(t.byId('OrvanaDropdwnDiv_eqxb_PQ_EQXBReg').children).toHaveLength(0);
    await t.pressOk();
    radio('All').checked = true;
    radio('All').dispatchEvent(new Event('change', { bubbles: true }));
    // The element id is built from the SIEBELNAME with its space written as "mVenta": "Kannada
    // Value" becomes "KannadamVentaValue".
    expect(document.getElementById('Orvanapacks-KannadamVentaValue')).not.toBeNull();
  });
});
