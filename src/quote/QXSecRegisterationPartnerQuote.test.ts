/*
 * Drives the multi-TV quote through a test app: replies are scripted first, then fields are filled
 * and buttons tapped, and the posted requests, alerts and page texts are compared. `opened` brings
 * the page up with box types and kits, and `priced` goes on from there to a shown break-up. The
 * arithmetic is also checked directly through `breakUp`. Timers are faked for each test, so a step
 * that sends a request is followed by `settle` before its effects are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { quoteApp, settle, typeKeys, type QuoteDriver } from './quoteKinds.testing.ts';
import { breakUp } from './QXSecRegisterationPartnerQuote.ts';
import { shared } from './quoteShared.ts';

let t: QuoteDriver;

beforeEach(() => {
  vi.useFakeTimers();
  t = quoteApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Lists arrive as one text parted by "~". The last field makes Android the box that offers the
 * bundle-plus choice.
 */
const BOX_REPLY = { boxType: 'SD~HD~Android', ReelonPlus: 'Reelon Plus~Reelon Lite', reelonpluspayablebox: 'Android' };
/**
 * Each kit entry is a name and a price parted by "#". "#10" has no name and must be dropped; "QXB
 * Lite" has no price and must still be listed.
 */
const KIT_REPLY = { qxbType: 'QXB Basic#1499.5~#10~QXB Lite', smsurl: 'https://q.in/', SMSStartMsg: 'Quote: ', SMSEndMsg: 'Thanks', getQuoteFlag: 'true', getOTPSMSFlag: 'true', nextLineChar: '|' };
/**
 * The two packs, 130 and 220, add up to the price point of 350, so box charge and price point give
 * the quotation of 1350 that the tests below expect.
 */
const PRICE_REPLY = {
  packageNameArray: [
    { PackName: 'Network Capacity Fee', PackPrice: '130' },
    { PackName: 'Multi TV Value Pack', PackPrice: '220' },
  ],
  multiTVAddBoxsPrice: '1000',
  pricePointLdp: '350',
};

async function opened(): Promise<void> {
  t.reply(BOX_REPLY, KIT_REPLY);
  (shared().qxbObj_PQ as { openScreenOne(): void }).openScreenOne();
  await settle();
}

/**
 * Fills the three fields that Next checks on an ordinary box. The price reply is scripted just
 * before the tap because choosing such a box or a kit asks the server for nothing.
 */
async function priced(box = 'HD'): Promise<void> {
  await opened();
  typeKeys(t.field('QXSecRegisteration_SubID_PQ'), '3012345678');
  t.choose('QXSecRegisteration_BoxType_PQ', box);
  t.choose('QXSecRegisteration_QxbType_PQ', 'QXB Basic');
  t.reply(PRICE_REPLY);
  t.tap('QXSecRegisteration_Next_PQ');
  await settle();
}

describe('opening', () => {
  it('asks for the box types with "box" and no slot, then the kit types; lists both, the kit entry without a name skipped', async () => {
    await opened();
    // The kit request is sent from the handler of the box-type reply, so this order also shows
    // that the first reply was handled.
    expect(t.posted().map((p) => [p.path, p.params, p.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/retrieveMultiTvBoxType', ['box'], []],
      ['/adapters/HttpEAITraiAdapter_Sec/getQxbTypesFromProp', ['1000000001'], ['null']],
    ]);
    expect(t.active()).toBe('QXSecRegisteration_PQ');
    const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => o.value);
    expect(options('QXSecRegisteration_BoxType_PQ')).toEqual(['', 'SD', 'HD', 'Android']);
    expect(options('ReelonPlusdropdown_PQ')).toEqual(['', 'Reelon Plus', 'Reelon Lite']);
    expect(options('QXSecRegisteration_QxbType_PQ')).toEqual(['', 'QXB Basic', 'QXB Lite']);
  });

  it('a refused box-type request says so and leaves the landing without a section', async () => {
    // Hidden by hand first, so that the last expectation proves the failure handler does not bring
    // the section back.
    t.byId('QXAccSetUpDetails_PartnerQuote_FirstPg')?.setAttribute('hidden', '');
    t.fail('down');
    (shared().qxbObj_PQ as { openScreenOne(): void }).openScreenOne();
    expect(await t.alert()).toBe('unable to retrieve box type data');
    expect(t.shown('QXAccSetUpDetails_PartnerQuote_FirstPg')).toBe(false);
  });
});

describe('Next', () => {
  // The rows pin the order of the checks. Android with an empty subscriber ID is told about the
  // offer first, and a nine-digit ID is reported only once a box and a kit are chosen.
  it.each<[{ box: string; subId: string; kit?: string }, string]>([
    [{ box: 'Android', subId: '' }, 'Please select Reelon Plus offer'],
    [{ box: '', subId: '' }, 'Please enter subscriber ID'],
    [{ box: '', subId: '3012345678' }, 'Please select a Box Type.'],
    [{ box: 'HD', subId: '301234567', kit: '' }, 'Please enter QXB Type'],
    [{ box: 'HD', subId: '301234567', kit: 'QXB Basic' }, 'Please enter 10 digit Subscriber ID.'],
  ])('%o: %s, nothing priced', async (form, text) => {
    await opened();
    // Counted after opening, so the two opening requests do not hide or imitate a price request.
    const sent = t.posted().length;
    t.type('QXSecRegisteration_SubID_PQ', form.subId);
    if (form.box) t.choose('QXSecRegisteration_BoxType_PQ', form.box);
    if (form.kit) t.choose('QXSecRegisteration_QxbType_PQ', form.kit);
    t.tap('QXSecRegisteration_Next_PQ');
    expect(await t.alert()).toBe(text);
    expect(t.posted()).toHaveLength(sent);
  });

  it('the subscriber id takes digits only, ten at most', async () => {
    await opened();
    // Without the letter the keys are 3012345678999, and the first ten digits stay.
    typeKeys(t.field('QXSecRegisteration_SubID_PQ'), '30a12345678999');
    expect(t.field('QXSecRegisteration_SubID_PQ').value).toBe('3012345678');
  });
});

describe('the price break-up', () => {
  it('computes the break-up of the fixture on an ordinary box and on the bundle-plus box, the box charge as received', () => {
    // The kit price 1499.5 counts as 1499, so the estimate is 1000 - 1499 + 350 = -149. Adding the
    // kit back gives the quotation, 1350. The 199 passed in has no effect while the bundle-plus
    // flag is false.
    expect(breakUp(PRICE_REPLY, 'HD', '1499.5', 199, false, '|')).toMatchObject({
      boxCharge: 1000, estimated: -149, quotation: 1350, total: 1350, pack: '220', ncf: '130',
      summary: 'Secondary=HD=Rs.1000,Pack=Rs.220,NCF=Rs.130|Total=Rs.1350',
    });
    // The bundle-plus amount enters three figures: estimate -149 + 199 = 50, total 1350 + 199 =
    // 1549, and pack 220 + 199, which becomes the text "419.00".
    expect(breakUp(PRICE_REPLY, 'Android', '1499.5', 199, true, '|')).toMatchObject({ estimated: 50, total: 1549, pack: '419.00' });
    // With no pack named "Network" the charge falls back to the number 0, not to an empty text.
    expect(breakUp({ ...PRICE_REPLY, packageNameArray: [{ PackName: 'Value', PackPrice: '99' }] }, 'HD', '', 0, false, '').ncf).toBe(0);
  });

  it.each([['', 0], ['1499.5', 1499], ['2500', 2500]])('takes the chosen kit (%s) off the box charge in the estimate, unfloored; the quotation is the charge and the packs', (kit, rupees) => {
    expect(breakUp(PRICE_REPLY, 'HD', kit, 0, false, '|')).toMatchObject({ estimated: 1350 - rupees, quotation: 1350, total: 1350 });
  });

  it('off the bundle-plus box still sends the category chosen there, adds no bundle-plus amount, and shows the break-up', async () => {
    await opened();
    t.choose('QXSecRegisteration_BoxType_PQ', 'Android');
    t.reply({ Details: [{ SIEBELNAME: 'Reelon Plus Sports', PRICE: '199.50', DURATION: 'Monthly' }] });
    t.choose('ReelonPlusdropdown_PQ', 'Reelon Plus');
    await settle();
    // Only the whole rupees of "199.50" are kept.
    expect(globals.update_androidamount1).toBe(199);
    // This opens the page a second time and picks HD. Neither step empties the category list, so
    // the category chosen under Android is still there to be sent, while the 199 must stay out of
    // the total.
    await priced('HD');
    const price = t.posted().at(-1);
    expect(price).toEqual({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtls', params: ['3012345678', 'HD', ['Reelon Plus Sports']], slots: ['null', 'null'] });
    expect(t.shown('QXBSecRegistrationOutput_PQ')).toBe(true);
    expect(t.field('QXSecRegisPackSel_RechAmtEst_PQ').value).toBe('-149');
    expect(t.byId('totPayPriceBreak_PQ').textContent).toBe('1350');
    expect(t.byId('payPriceBreak_PQ').textContent).toBe('1000');
    expect(t.byId('SecondaryPackInfoLdp_PQ').textContent).toBe('Network Capacity Fee - 130\n\nMulti TV Value Pack - 220\n\n');
    expect(t.shown('getQuoteBtn1')).toBe(true);
  });

  it('on the bundle-plus box sends the category name before " Rs-"', async () => {
    await opened();
    t.choose('QXSecRegisteration_BoxType_PQ', 'Android');
    t.reply({ Details: [{ SIEBELNAME: 'Reelon Plus Sports', PRICE: '199', DURATION: 'Monthly' }] });
    t.choose('ReelonPlusdropdown_PQ', 'Reelon Plus');
    await settle();
    typeKeys(t.field('QXSecRegisteration_SubID_PQ'), '3012345678');
    t.choose('QXSecRegisteration_QxbType_PQ', 'QXB Basic');
    t.reply(PRICE_REPLY);
    t.tap('QXSecRegisteration_Next_PQ');
    await settle();
    // The list holds "Reelon Plus Sports Rs-199" as its value; the server gets just the part
    // before the price.
    expect(t.posted().at(-1)?.params).toEqual(['3012345678', 'Android', ['Reelon Plus Sports']]);
    expect(t.byId('packAmtPriceBreak_PQ').textContent).toBe('419.00');
  });
});

describe('storing the quote', () => {
  // Kept as one object because the expected lines below pick out the network charge by identity.
  const NETWORK = { PackName: 'Network Capacity Fee', PackPrice: '130' };
  it.each([
    ['HD', [NETWORK, { PackName: 'Multi TV Value Pack', PackPrice: '220' }], '220', 1350],
    ['Android', [NETWORK, { PackName: 'Multi TV Value Pack', PackPrice: '220' }], '419.00', 1549],
    ['HD', [NETWORK, { PackName: 'Value Pack', PackPrice: '220' }, { PackName: 'Sports Pack', PackPrice: '49' }], '49', 1350],
  ])('%s: the header, the box fee, the NCF and the add-ons at the break-up\'s pack amount, then the text: %j', async (box, packs, addOn, total) => {
    await opened();
    // The bundle-plus box needs an offer and a category before Next passes, and the category reply
    // has to be scripted before the offer is chosen, since that choice sends the request.
    if (box === 'Android') {
      t.choose('QXSecRegisteration_BoxType_PQ', 'Android');
      t.reply({ Details: [{ SIEBELNAME: 'Reelon Plus Sports', PRICE: '199', DURATION: 'Monthly' }] });
      t.choose('ReelonPlusdropdown_PQ', 'Reelon Plus');
      await settle();
    }
    typeKeys(t.field('QXSecRegisteration_SubID_PQ'), '3012345678');
    if (box !== 'Android') t.choose('QXSecRegisteration_BoxType_PQ', box);
    t.choose('QXSecRegisteration_QxbType_PQ', 'QXB Basic');
    t.reply({ ...PRICE_REPLY, packageNameArray: packs });
    t.tap('QXSecRegisteration_Next_PQ');
    await settle();
    expect(t.byId('packAmtPriceBreak_PQ').textContent).toBe(addOn);
    // The text message takes its number from this field, not from the argument given to the
    // storing call.
    t.type('mobNumberOTP_1', '9876543210');
    // Marks where the storage requests begin, so the opening, category and price requests stay out
    // of the comparison.
    const before = t.posted().length;
    // The request number becomes the end of the link in base 62: 125 = 2 * 62 + 1, written "cb"
    // when "a" stands for 0.
    t.reply({ reqNumIns: 125 });
    (shared().qxbObj_PQ as { storeDetailsForQuoteFirst_SecReg(m: string, e: string): void }).storeDetailsForQuoteFirst_SecReg('9876543210', 'a@b.in');
    await settle();
    const sent = t.posted().slice(before);
    expect(sent[0]).toMatchObject({ path: '/adapters/HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod', params: ['9876543210', 'Demo Dealer', 'a@b.in', total, '1000000001', '1000000001', 'EVD'] });
    // The first request is the header and the last is the text message. What lies between are the
    // lines, cut down to item, price and code.
    const lines = sent.slice(1, -1).map((p) => (p.params as unknown[]).slice(1, 4));
    // The box fee comes first, then the packs in the order of the reply. For HD with one add-on
    // that is 1000 + 130 + 220 = 1350; for Android it is 1000 + 130 + 419 = 1549.
    expect(lines).toEqual([
      [`S1_Secondary connection||${box}`, '1000', 'S1_BOXACTFEE'],
      ...packs.map((pack) => (pack === NETWORK ? [`S1_${pack.PackName}`, '130', 'S1_RENTAL'] : [`S1_${pack.PackName}`, addOn, 'S1_ADDON'])),
    ]);
    // With one add-on the stored lines add up to the stored total.
    if (packs.length === 2) expect(lines.reduce((sum, [, price]) => sum + Number(price), 0)).toBe(total);
    // The pattern fixes the start text, the box part, the link and the end text; the packs and the
    // total in the middle are left open, as the break-up test covers them.
    expect(sent.at(-1)).toMatchObject({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/sendSMS', params: [expect.stringMatching(new RegExp(`^Quote: Secondary=${box}=Rs\\.1000,.*\\|Details:https://q\\.in/cb Thanks$`)), '9876543210'] });
  });
});

describe('Continue to Register', () => {
  it('fills the hand-off, the bundle-plus fields crossed, raises the flag and asks the registration for its box types', async () => {
    await opened();
    t.choose('QXSecRegisteration_BoxType_PQ', 'Android');
    t.reply({ Details: [{ SIEBELNAME: 'Reelon Plus Sports', PRICE: '199', DURATION: 'Monthly' }] });
    t.choose('ReelonPlusdropdown_PQ', 'Reelon Plus');
    await settle();
    typeKeys(t.field('QXSecRegisteration_SubID_PQ'), '3012345678');
    // Tapped without a kit or a price, because the hand-off runs none of the checks that Next
    // does.
    t.tap('continueToReg1_PQ');
    expect(shared()).toMatchObject({
      quotationMultiFlag: true,
      pqBoxtypeSelectedMulti: 'Android',
      pqSubIdSelectedMulti: '3012345678',
      pqreelonplusoffer: 'Reelon Plus Sports Rs-199',
      pqreelonpluscategory: 'Reelon Plus',
    });
    // The registration reads the box type and the bundle-plus price from the shared values.
    expect([globals.upgradeBoxType, globals.update_androidamount1]).toEqual(['Android', 199]);
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/retrieveMultiTvBoxType', params: ['box'] });
  });
});
