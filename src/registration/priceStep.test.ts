/*
 * Drives screen 3 of a registration through its price step and checks the recharge field, the
 * basket, the alerts and the requests posted. A test builds an app with signedRegistration, writes
 * inputs into the shared globals, then calls the reply handlers directly with made-up replies, so
 * the pricing runs without a real server. Most tests start from screenThree, which puts a base
 * pack at the head of the basket; add-ons and the price reply must come after it, because the
 * first basket entry is read as the base pack. Expected amounts are worked from base pack less
 * kit, plus add-ons and fees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { renderPackBasket } from './basket.ts';
import { keepOffers, UomNameChangeFunc } from './offerAndBasePack.ts';
import { combinedOrderItems, fixedPriceOrderItems, orderPacks, proceedOrder } from './order.ts';
import { checkRentalPackFlagPriceSuccess, getRentalPackSuccess, rentalPackItems } from './pricing.ts';
import { keepAccount } from './screenThreeOpen.ts';

/**
 * Replaced by each test, through screenThree or directly, so nothing may read it before that call.
 */
let t: Registration;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_trai';
const pack = (packName: string, pricePt: string, uom = 'Monthly') => ({ packName, pricePt, uom, productLine: `PL-${packName}` });
/**
 * The Annual pack differs in duration, so it is not offered beside the Monthly ones. The base pack
 * the tests expect at the head of the basket is Hindi Value Gold at 1899, although Smart is listed
 * first.
 */
const OFFERS = {
  offerCategory: ['Hindi Value', 'South Value'],
  packageName: [
    { OfferCategory: 'Hindi Value', PackageInfo: [pack('Hindi Value Smart', '1799'), pack('Hindi Value Gold', '1899'), pack('Hindi Value Annual', '4499', 'Annual')] },
    { OfferCategory: 'South Value', PackageInfo: [pack('South Value Smart', '1749')] },
  ],
};
/**
 * A basket entry carries its price after the name, and the order later splits the two apart again,
 * so the " - Rs. " form matters.
 */
const FESTIVE = 'Festive Combo Monthly - Rs. 299';
/**
 * The category has to match that of a basket entry for the rule to apply. rechargeEnabled "N"
 * locks the field, while FestaraFlag decides whether rechargeAmount replaces the priced amount:
 * the Festara and FestaraCOD rows expect 499, the Reelon row keeps its own sum.
 */
const rule = (FestaraFlag: string, rechargeEnabled: string) => ({ category: 'Festive Combo', FestaraFlag, rechargeAmount: '499', rechargeEnabled });

/** The price reply with the breakdown: network fee 130, an extra box at 150 + 100. */
function priced(connections: number, more: Record<string, unknown> = {}): void {
  // Prices for two extra boxes are present whatever the connection count, so NoOfConnection alone
  // decides how many are charged: one connection gives 529, two give 779. The overrides are spread
  // last so that a test can add or replace a field, such as the minimum recharge.
  getRentalPackSuccess({
    eaiIssueFlag: 'N', NoOfConnection: String(connections), qxbValue: '0',
    vcLvlPackDtls: [{ packDtls: [{ productPrice: '130', numberOfChannels: '228' }] }],
    multiTVAddBoxsPrice1: '150', priceMultitv: '100', multiTVAddBoxsPrice2: '150', priceMultitv2: '100',
    flexiPackPrice: '499', flexiDealerIncentiveAnnual: '120', flexiPackPriceAnn: '5499', flexiPackPriceSemi: '2799',
    ...more,
  });
}

/**
 * Empty lists answer the add-on request without putting anything on offer, so only what a test
 * adds itself affects the price.
 */
const ADD_ON_LISTS = { addOnPackageNameMonthly: [], addOnPackageNameSemiAnnual: [], addOnPackageNameAnnual: [], addOnPackageNameAnnualRegional: [] };

/** Screen 3 on its first offer and duration: the base pack heads the basket; its add-on request answered. */
async function screenThree(kitPrice: number): Promise<void> {
  // The globals are set before keepOffers because the kit price takes part in the pricing, and the
  // add-on answer is queued before UomNameChangeFunc sends the request that uses it. The PIN is
  // filled last so that a later order is not stopped by the empty PIN alert.
  t = signedRegistration();
  t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
  Object.assign(globals, { subscriberID: '30000001', pricepointQXBPrice: kitPrice, splOfferArr: [], boxx: 'HD', glbboxTypeForRepush: 'HD', glbboxTypeForRepush1: 'SD' });
  keepOffers(OFFERS);
  t.app.platform.backend.answerResult(successReply(ADD_ON_LISTS));
  UomNameChangeFunc();
  await settle();
  t.field('QXAccSetUpPackSel_EvdPin_trai').value = '1234';
}

/**
 * Call it after screenThree: entries are appended behind the base pack, which must stay at index
 * 0. Both arrays grow together, the category one holding "entry~category", for example "Star Value
 * - Rs. 49~Star".
 */
function addOns(entries: Array<[string, string]>): void {
  for (const [entry, category] of entries) {
    globals.selectedAllPacks.push(entry);
    globals.selectedAllPacksCategory.push(`${entry}~${category}`);
  }
  renderPackBasket();
}

describe('the price step of screen 3', () => {
  // Each row gives the kit price, add-ons, offer rules, connections, expected recharge and whether
  // the field is locked. The first row is 1899 - 1500 + 130 = 529. Add-ons of 49 and 19.5 make
  // 597.5, rounded up to 598; a second kit adds 150 + 100 for 779; a kit at 2500 would give -471,
  // so 0 is expected. The Reelon row adds 299 to 529 for 828, and the last adds 49 for 578.
  it.each<[string, number, Array<[string, string]>, unknown[], number, string, boolean]>([
    ['the base pack alone, less its kit', 1500, [], [], 1, '529', false],
    ['with add-ons, the fraction rounded up', 1500, [['Star Value - Rs. 49', 'Star'], ['Sports One - Rs. 19.5', 'Sports']], [], 1, '598', false],
    ['two kits: the extra box and its fee', 1500, [], [], 2, '779', false],
    ['a kit dearer than the base pack: never below 0', 2500, [], [], 1, '0', false],
    ['a locked lock-in promotion: its amount, not editable', 1500, [[FESTIVE, 'Festive Combo']], [rule('Festara', 'N')], 1, '499', true],
    ['an unlocked lock-in promotion: its amount, editable', 1500, [[FESTIVE, 'Festive Combo']], [rule('FestaraCOD', 'Y')], 1, '499', false],
    ['a locked rule of another kind: the priced amount, not editable', 1500, [[FESTIVE, 'Festive Combo']], [rule('Reelon', 'N')], 1, '828', true],
    ['a rule of a category the basket lacks', 1500, [['Star Value - Rs. 49', 'Star']], [rule('Festara', 'N')], 1, '578', false],
  ])('%s', async (_case, kit, entries, rules, connections, recharge, locked) => {
    await screenThree(kit);
    // Rules and add-ons must be in place before priced runs, since that reply handler reads both
    // when it fills the field.
    globals.splOfferArr = rules;
    addOns(entries);
    priced(connections);
    const field = t.field(RECHARGE);
    // The field, the stored amount and the displayed total must agree: the stored number is what a
    // locked order debits, whatever the field says.
    expect([field.value, field.readOnly, globals.valueRechargePopulate, t.byId('QXAccSetUpPackSel_GrandPriceLabel_trai').textContent]).toEqual([recharge, locked, Number(recharge), recharge]);
    expect(t.shown('flexiRechargetrai')).toBe(!locked);
  });

  // 1899 - 1500 + 249 + 150 = 798; the network fee of 130 is absent because no price reply was
  // given. The slice covers the base pack's name, the free regional packs, the add-on names
  // without their prices, and the recharge.
  it('the fixed rental price: the amount rounded up plus the rental, and the order names every add-on it charges for', async () => {
    await screenThree(1500);
    addOns([['Velmora Hindi Smart - Rs. 249', 'Velmora Hindi']]);
    checkRentalPackFlagPriceSuccess({ CheckRentalFlagPrice: '150' });
    expect([t.field(RECHARGE).value, await t.alert()]).toEqual(['798', 'An amount of Rs. 798 will be deducted from your EVD account.']);
    expect(fixedPriceOrderItems('798').slice(1, 5)).toEqual(['Hindi Value Gold', [], ['Velmora Hindi Smart'], '798']);
  });

  // Without the lock the sum would be 399 + 299 + 150 = 848; the rule's 499 replaces it in the
  // field, in the confirmation and in the posted order.
  it('under a locked promotion the fixed rental sends the promotion amount', async () => {
    await screenThree(1500);
    globals.splOfferArr = [rule('Festara', 'N')];
    addOns([[FESTIVE, 'Festive Combo']]);
    checkRentalPackFlagPriceSuccess({ CheckRentalFlagPrice: '150' });
    expect([t.field(RECHARGE).value, t.field(RECHARGE).readOnly, await t.alert()]).toEqual(['499', true, 'An amount of Rs. 499 will be deducted from your EVD account.']);
    t.app.platform.backend.hold();
    await t.pressOk();
    // endsWith keeps this apart from the combined order, whose path begins the same way but ends
    // in "PrimaryAndSecondary". Index 4 of the parameters is the recharge.
    const [fixed] = t.posted().filter((r) => r.path.endsWith('/doPickPackAndWorkOrderCreationPrimary'));
    expect((fixed?.params as unknown[])[4]).toBe('499');
  });

  it('under a locked promotion the combined order sends the promotion amount, whatever the field holds or the minimum says', async () => {
    await screenThree(1500);
    globals.splOfferArr = [rule('Festara', 'N')];
    addOns([[FESTIVE, 'Festive Combo']]);
    priced(1, { installationMinRechargeAmount: '600' });
    // Any value but "Y" selects the combined order; with "Y" proceedOrder would first demand a
    // date and a slot.
    Object.assign(globals, { ocsFlag: 'N' });
    // An amount of 5 is below the minimum of 600 and would be refused if it were read. The lock
    // makes proceedOrder take the stored 499 and skip the minimum check.
    t.field(RECHARGE).value = '5';
    proceedOrder();
    expect(await t.alert()).toBe('An amount of Rs. 499 will be deducted from your EVD account.');
    t.app.platform.backend.hold();
    await t.pressOk();
    const [order] = t.posted().filter((r) => r.path.endsWith('/doPickPackAndWorkOrderCreationPrimaryAndSecondary'));
    expect((order?.params as unknown[])[1]).toBe('499');
  });

  it('a negative amount is refused and nothing is sent', async () => {
    await screenThree(1500);
    // With a minimum of 0 the minimum check cannot fire, so the alert can only come from the
    // refusal of negative amounts.
    Object.assign(globals, { ocsFlag: 'N', installationMinRechargeAmount: 0 });
    t.field(RECHARGE).value = '-811';
    proceedOrder();
    expect(await t.alert()).toBe('Please enter valid recharge amount');
    expect(t.posted().filter((r) => r.path.includes('PickPack'))).toEqual([]);
  });

  // The second connection shows its own box type, kit price and fees from the reply, and the rows
  // for the two absent boxes are hidden. The primary pack cell shows 49.00, the add-on alone
  // without the base pack.
  it('fills the price summary for each connection, hides the rows beyond them, and shows the total again after a drop', async () => {
    await screenThree(1500);
    Object.assign(globals, { pricepointQXBPriceSec: 999 });
    addOns([['Star Value - Rs. 49', 'Star']]);
    priced(2);
    const text = (id: string) => t.byId(id).textContent;
    expect([text('noOfConnectionValue_trai'), text('channelCountValue_trai'), text('summaryPrimaryBoxType_trai'), text('summaryPrimaryQXBPrice_trai'), text('summaryPrimaryPack_trai'), text('summaryPrimaryNCF_trai')]).toEqual(['2', '228', 'HD', '1500', '49.00', '130']);
    expect([text('summarySecondary1BoxType_trai'), text('summarySecondary1QXBPrice_trai'), text('summarySecondary1Pack_trai'), text('summarySecondary1NCF_trai')]).toEqual(['SD', '999', '150', '100']);
    const rowHidden = (name: string) => t.byId(`summary${name}Label_trai`).closest('tr')?.hidden;
    expect(['Primary', 'Secondary1', 'Secondary2', 'Secondary3'].map(rowHidden)).toEqual([false, false, true, true]);
    expect(t.byId('selctedPacksDisplayPrimaryAndRepush_trai').querySelectorAll('label').length).toBe(1);

    // Ticking the entry and firing a change event drops the add-on. The total is then out of date
    // and stays hidden until the next price reply, which shows 779 instead of 828.
    const drop = t.byId('selctedPacksDisplayPrimaryAndRepush_trai').querySelector('input') as HTMLInputElement;
    drop.checked = true;
    drop.dispatchEvent(new Event('change', { bubbles: true }));
    expect(t.shown('QXAccSetUpPackSel_GrandPriceLabel_trai')).toBe(false);
    priced(2);
    expect([t.shown('QXAccSetUpPackSel_GrandPriceLabel_trai'), text('QXAccSetUpPackSel_GrandPriceLabel_trai')]).toEqual([true, '779']);
    await settle();
  });
});

describe('what went wrong before', () => {
  // The field shows 399, which is 1899 - 1500, as no price reply has added the network fee yet.
  // The empty first parameter is the box type, which a new registration does not send.
  it("screen 3's add-on reply leaves the base pack's price alone: the order carries 1899, not 0", async () => {
    t = signedRegistration();
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    Object.assign(globals, { subscriberID: '30000001', pricepointQXBPrice: 1500 });
    keepOffers(OFFERS);
    t.app.platform.backend.answerResult(successReply(ADD_ON_LISTS));
    UomNameChangeFunc();
    await settle();
    const [addOn] = t.posted().filter((r) => r.path.endsWith('/getAddOnPackages'));
    expect([addOn?.params, t.app.alertText()]).toEqual([['', 'Hindi Value'], null]);
    expect([globals.pricePointPackage, orderPacks()[0], t.field(RECHARGE).value]).toEqual([1899, { Packs: 'Hindi Value Gold', Price: '1899' }, '399']);
  });

  // The box type must survive the refusal because the rental price request reads it too, as its
  // third item.
  it("a refused add-on request of a resumed order shows the server's message and keeps the order's box type", async () => {
    t = signedRegistration();
    t.app.platform.pages.changePage('#QXAccSetUpLanding_trai');
    Object.assign(globals, { subscriberID: '30000103', pendingReg: '1', errormsgCodeForRepush: '07', boxTypeForRepush: 'SD', repush: 'Repush' });
    keepOffers(OFFERS);
    t.app.platform.backend.answerResult({ ...failureReply('No add-ons for this box.'), errorCode: 'E1' });
    UomNameChangeFunc();
    expect(await t.alert()).toBe('No add-ons for this box.');
    expect([globals.boxTypeForRepush, globals.errormsgCodeForRepush, rentalPackItems()[2]]).toEqual(['SD', '07', 'SD']);
    expect(t.posted().at(-1)?.params).toEqual(['SD', 'Hindi Value']);
  });

  // The duration stays Monthly, so the offer change alone has to trigger the redraw. The old
  // add-on goes as well, leaving both basket arrays with just the new base pack.
  it('another offer with the same duration redraws the base packs and heads the basket with the new base pack', async () => {
    await screenThree(1500);
    globals.selectedAllPacks.push('Star Value - Rs. 49');
    globals.selectedAllPacksCategory.push('Star Value - Rs. 49~Star');
    const offer = t.byId('QXAccSetUpPackSel_OfferName_trai') as HTMLSelectElement;
    offer.value = 'South Value';
    offer.dispatchEvent(new Event('change', { bubbles: true }));
    const base = t.byId('QXAccSetUpPackSel_PackName_trai') as HTMLSelectElement;
    expect([t.field('QXAccSetUpPackSel_Uom_trai').value, [...base.options].map((o) => o.text)]).toEqual(['Monthly', ['South Value Smart']]);
    expect([globals.selectedAllPacks, globals.selectedAllPacksCategory, globals.pricePointPackage]).toEqual([['South Value Smart'], ['South Value Smart~BasicPacks'], 1749]);
    expect([rentalPackItems()[1], rentalPackItems()[7]]).toEqual([['South Value Smart'], 'South Value']);
  });

  it("a quote's base pack is priced as the registration prices its own, kit included: never below 0", async () => {
    await screenThree(1500);
    // The quoted price of 250 excludes the kit, so the base pack is stored as 250 + 1500 = 1750
    // and the later kit deduction brings it back to 250. With the fees and the add-on that is 250
    // + 130 + 250 + 59 = 689.
    Object.assign(globals, {
      quotationModPincode: true,
      glbChkForAddPriceVar: true,
      globalAddPrice_PQ: 59,
      pqOfferNameSelPri: 'Quote Offers',
      pqUomSelPri: 'Monthly',
      pqPackNameSelPri: '250',
      pqPackNameSelPriTxt: 'Hindi Basic',
      pqPackNameSelPriNameAttr: 'HINDI_BASIC_M',
      glbSelectedPacksArrayPQ: ['Hindi Basic', 'Sports Max - Rs. 59'],
      glbSelectedPacksCategoryArrayPQ: ['Hindi Basic~BasicPacks', 'Sports Max - Rs. 59~Sports'],
    });
    keepOffers(OFFERS);
    priced(2);
    // The same kits without the quote: 1899 - 1500 + 130 + 250 = 779; with the quote's own packs 250 and 59.
    expect([globals.pricePointPackage, t.field(RECHARGE).value, orderPacks()[0]]).toEqual([1750, String(779 - 399 + 250 + 59), { Packs: 'Hindi Basic', Price: '1750' }]);

    // A quoted pack the offer lists hold takes their price.
    Object.assign(globals, { pqOfferNameSelPri: 'Hindi Value', pqPackNameSelPri: '399', pqPackNameSelPriTxt: 'Hindi Value Gold', glbSelectedPacksArrayPQ: ['Hindi Value Gold'], glbSelectedPacksCategoryArrayPQ: ['Hindi Value Gold~BasicPacks'], glbChkForAddPriceVar: false });
    keepOffers(OFFERS);
    priced(2);
    expect([globals.pricePointPackage, t.field(RECHARGE).value]).toEqual([1899, '779']);
  });

  // A repush takes pins and serials from the reply, with blanks for boxes it does not name, and
  // turns the price point "99900" into 999. A new order ignores the reply's pin "X" and keeps its
  // own kits and the 750.
  it.each<[string, Record<string, unknown>, string[], string[], number[]]>([
    ['a repush keeps its kits, serials and price points', { requestType: 'Repush', qxbPin: 'P0', qxbPin1: 'P1', qxbSerialNumber: 'S0', qxbSerialNumber1: 'S1', pricePointsecondary1: '99900' }, ['P0', 'P1', '', ''], ['S0', 'S1', '', ''], [999, 0, 0]],
    ['a new order keeps the kits it registered', { requestType: 'New', qxbPin: 'X' }, ['K0', 'K1', '', ''], ['R0', 'R1', '', ''], [750, 0, 0]],
  ])('the offer-code reply: %s, with the region and the extra boxes\' subscribers', (_case, reply, pins, serials, prices) => {
    t = signedRegistration();
    Object.assign(globals, { qxbPin: 'K0', qxbPin1: 'K1', qxbPin2: '', qxbPin3: '', qxbSerialNumber: 'R0', qxbSerialNumber1: 'R1', qxbSerialNumber2: '', qxbSerialNumber3: '', pricepointQXBPriceSec: 750 });
    keepAccount({ subID: '30000103', dealerCode: 'DLR1', serviceRegionId: 'SR-KA-01', ocsFlag: 'N', subIDSec1: '30000103', boxType: 'Standard', boxType1: 'HD', ...reply });
    const g = globals;
    expect([[g.qxbPin, g.qxbPin1, g.qxbPin2, g.qxbPin3], [g.qxbSerialNumber, g.qxbSerialNumber1, g.qxbSerialNumber2, g.qxbSerialNumber3], [g.pricepointQXBPriceSec, g.pricepointQXBPriceSec2, g.pricepointQXBPriceSec3]]).toEqual([pins, serials, prices]);
    expect([g.primarySecondaryObject.serviceRegionId, g.primarySecondaryObject.subIDSec1, g.boxTypeForRepush, g.boxTypeForRepush1]).toEqual(['SR-KA-01', '30000103', 'SD', 'HD']);
    Object.assign(globals, { selectedAllPacks: ['Gold'], selectedAllPacksCategory: ['Gold~BasicPacks'], pricePointPackage: 1899 });
    // Items 5 to 8 are the four kit serials, followed by the dealer code and the service region,
    // so this checks that the kept account reaches the order in the right positions.
    expect(combinedOrderItems('529').slice(5, 11)).toEqual([...serials, 'DLR1', 'SR-KA-01']);
  });
});
