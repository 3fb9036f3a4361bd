/*
 * Plays the recharge page against queued backend replies, from the look-up through the win-back
 * lists to the request that adds a pack or sends an OTP. The helper `lookUp` loads a subscriber,
 * the catalogue and the D+30 list; the tests then tick an offer, answer the prompts and read the
 * parameters of the last request posted. Prompts follow each other on timers, so fake time has to
 * be advanced between pressing OK and looking for the next step. The price rule and the amount
 * match are also checked directly, and the UPP Recharge button has its own cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, settle, successReply } from '../server/routes/wire.testing.ts';
import { offerMatches } from './amountMatch.ts';
import type { AmountOfferEntry } from './offerLists.ts';
import { rechargePage } from './QXRecharge.ts';
import { PIN, pressKey, RECHARGE_PAGES, SESSION_KEY, signedDealer, type Signed } from './recharge.testing.ts';
import { winBackAmount } from './winBackOffers.ts';

let t: Signed;

beforeEach(() => {
  vi.useFakeTimers();
  t = signedDealer({ pages: RECHARGE_PAGES });
  globals.CommonFunctions.changePage('#QXRecharge');
});
afterEach(() => vi.useRealTimers());

const ACCOUNT = {
  subID: '1234567895',
  customerName: 'Vikram Rao',
  customerRMN: '9123456793',
  monthlyRecharge: '399',
  lastRchrgDtls: [],
  flexiRechargeAmountSemiAnnual: '0',
  reelonOffer: 'N',
  packageInfo: [],
  boxDetailsArray: [],
};
/**
 * One Targeted offer at 399 and no long-duration offers, so what a test sees of win-back comes
 * from the D+30 reply. The offer's `value` carries its price as the third part between asterisks.
 */
const CATALOGUE = {
  actStatus: 'Deactivated',
  balance: -10.5,
  fetchLdpPackList: [],
  packOffers: [{ category: 'Targeted', PACK_NAME: 'Family', PRICE: '399', OFFER_DETAILS: 'D', DLR_INCENT_DETAILS: 'M', value: 'Family*N*399*Targeted*N' }],
  dynamicOffers: {},
  WBLDPpackOffersList: [],
};
/**
 * Both flags are "Y", which leads to the with/without choice and, without recharge, to an OTP. The
 * price 299 and the balance -10.5 make 309.5, charged as 310.
 */
const BUMPER = {
  D30WinBackPacks: [{ NAME: 'WB1', FRIENDLY_NAME: 'Winback 299', STD_PRI_UNIT: '299', BOX_TYPE: 'HD', UOM: '30 Days', BONUS: '5', MARGIN: '7' }],
  WithoutRechargeFlag: 'Y',
  OTPconfigforWithoutRechange: 'Y',
  balance: -10.5,
};

/**
 * The replies are queued in the order the look-up asks for them: account, a refused second
 * request, catalogue, win-back list. Changing the order would hand a reply to the wrong request.
 */
async function lookUp(winBack: unknown = BUMPER): Promise<void> {
  for (const reply of [successReply(ACCOUNT), failureReply('none'), successReply(CATALOGUE), successReply(winBack)]) t.app.platform.backend.answerResult(reply);
  t.type('subIDRecharge', '1234567895');
  t.tap('earnMoreBtn');
  await settle();
}

describe('the win-back price rule', () => {
  // Debt is added before rounding up: 299 + 10.5 = 309.5 gives 310. An empty or unreadable balance
  // counts as no debt, and 299.2 alone rounds up to 300.
  it.each<[string, unknown, number, boolean]>([
    ['299', -10.5, 310, true],
    ['299.2', 0, 300, false],
    ['299', '', 299, false],
    ['299', 'abc', 299, false],
    ['1499', -50, 1549, true],
  ])('%s with a balance of %s is %s', (price, balance, amount, debt) => {
    expect(winBackAmount(price, balance)).toEqual({ amount, debt });
  });
});

describe('the D+30 offers of the recharge page', () => {
  it('are listed and kept for the amount match', async () => {
    await lookUp();
    expect([t.shown('ldpOfferList_WBPage_recharge'), t.byId('dynamichecklistWBRecharge').querySelectorAll('input[name="WBoffer"]').length]).toEqual([true, 1]);
    // The win-back offer follows the catalogue's because its reply comes later and is appended to
    // the same array.
    expect(rechargePage.allPacks.map((e) => [e.SwitchCategory, e.Name, e.Offer])).toEqual([
      ['Targeted', 'NA', '399'],
      ['Bumper', 'WB1', '299'],
    ]);
  });

  it('an empty list shows "No data found" over the empty section', async () => {
    await lookUp({ ...BUMPER, D30WinBackPacks: [] });
    expect(await t.alert()).toBe('No data found');
    expect([t.shown('ldpOfferList_WBPage_recharge'), t.byId('ldpOfferList_WB_recharge').childElementCount]).toEqual([true, 0]);
  });

  // The columns are the radio to tick, the parameter count of the last request (12 for an add, 7
  // for an OTP), the amount and the recharge type. A null type marks the case that ends in an OTP
  // request.
  it.each<[string, string, number, number, string | null]>([
    ['with recharge', 'WBRechargeandAddPackRecharge', 12, 310, 'RECHG'],
    ['without recharge, with OTP', 'WBWithoutRechargeandAddPackRecharge', 7, 310, null],
  ])('%s', async (_case, radio, length, amount, type) => {
    await lookUp();
    // Typed before the tick, because choosing an offer checks the PIN first when one is required.
    t.type('txtEvdpin', PIN);
    t.byId('wb0').click();
    expect(await t.alert()).toBe('Please select Option');
    // Set while the prompt is open: the choice is read after OK, not when the radio changes.
    t.field(radio).checked = true;
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(200);
    expect(await t.alert()).toContain('An amount of Rs.310/-');
    expect(t.app.alertText()).toContain('This includes negative balance of Subscriber.');
    // Queued before the second OK, since that press leads to the request it answers.
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'ok' }));
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(400);
    const sent = t.posted().at(-1);
    expect(sent?.params).toHaveLength(length);
    const params = sent?.params as unknown[];
    if (type) {
      // Index 2 is the OTP, empty here because an add with recharge asks for none; index 6 is the
      // price with the debt in it.
      expect([params[2], params[5], params[6], params[7], params[8], sent?.slots]).toEqual(['', type, amount, SESSION_KEY, 'WINBACK_D30', ['null']]);
      expect(await t.alert()).toBe('Pack Added succesfully');
    } else {
      // In the OTP request the amount stands at index 3, and it is already the 310 of the price
      // rule.
      expect([params[2], params[3], sent?.slots]).toEqual(['', amount, ['null']]);
      expect(sent?.path).toContain('generateOTP');
    }
  });
});

describe('the amount match', () => {
  // The cast allows an entry with nothing but `Offer`, the field these cases vary.
  const entry = (Offer: string | number): AmountOfferEntry => ({ Offer }) as AmountOfferEntry;

  // A text offer matches the same text alone, so "0399" misses "399", while the number 399 accepts
  // "0399". An empty amount matches nothing.
  it.each<[string | number, string, boolean]>([
    ['399', '399', true],
    ['399', '0399', false],
    [399, '0399', true],
    [399, '', false],
  ])('an offer of %s and the amount "%s"', (offer, amount, matches) => {
    expect(offerMatches(entry(offer), amount)).toBe(matches);
  });

  it('asks once for a burst of keys and lists the matching offers on OK', async () => {
    // The win-back price is raised to 399 so that the amount typed matches one offer of both
    // kinds.
    await lookUp({ ...BUMPER, D30WinBackPacks: [{ ...BUMPER.D30WinBackPacks[0], STD_PRI_UNIT: '399' }] });
    const amount = t.field('rechargeAmount');
    amount.value = '';
    // Keys come 300 ms apart, and the question is looked for after 2 more seconds without one.
    for (const key of ['3', '9', '9']) {
      amount.value += key;
      pressKey(amount, key);
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.app.alertText()).toContain('Do you wish to take UPP offers?');
    await t.pressOk();
    const list = t.byId('dynamichecklistBasisRecharge');
    expect([list.querySelector('.myOfferSearch')?.id, [...list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].map((b) => [b.name, b.value])]).toEqual([
      'myOfferSearchBasisRechargeValue',
      [
        ['offer', 'Family*N*399*Targeted*N'],
        ['WBoffer', 'WB1*399'],
      ],
    ]);
  });
});

describe('the UPP Recharge button', () => {
  // Both ids, neither id, and an id one digit short; the refusal must come before anything is
  // posted.
  it.each<[string, string, string]>([
    ['1234567890', '9123456789', "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['', '', "Please enter either Subscriber ID or Subscriber's Mobile Number."],
    ['123456789', '', 'Please enter 10 digit Subscriber ID.'],
  ])('refuses %s / %s', async (id, rmn, said) => {
    t.type('subIDRecharge', id);
    t.type('subMblNoRecharge', rmn);
    t.tap('rechargeUpp');
    expect(await t.alert()).toBe(said);
    expect(t.posted()).toEqual([]);
  });

  it('opens the catalogue of a number in recharge mode, whose CANCEL returns to the recharge page', async () => {
    t.type('subMblNoRecharge', '9123456789');
    t.app.platform.backend.answerResult(successReply({ ...CATALOGUE, WBLDPpackOffersList: [] }));
    t.tap('rechargeUpp');
    await settle();
    expect(t.posted()[0]?.params).toEqual(['9876500001', '', '9123456789', 'MOBDESKTOP', 'Recharge']);
    expect(t.active()).toBe('QXOffersDetail');
    t.tap('offerPackageCancel');
    expect(t.active()).toBe('QXRecharge');
  });
});

describe('the long-duration win-back offers of the recharge page', () => {
  // The flags ask for the choice but no OTP, so the add follows the confirmation directly. The
  // catalogue's own `LDPbalance` is the debt used: 1499 + 50 = 1549.
  it('add without recharge and without OTP under their own service, the Brimvault debt added', async () => {
    const catalogue = {
      ...CATALOGUE,
      WBLDPpackOffersList: [{ NAME: 'BRIM', FRIENDLY_NAME: 'Brimvault HD', STD_PRI_UNIT: '1499', BOX_TYPE: 'HD', UOM: '12 Months', BONUS: '1', MARGIN: '2' }],
      WithoutRechargeFlag_WBLDP: 'Y',
      OTPconfigforWithoutRecharge_WBLDP: 'N',
      LDPbalance: -50,
    };
    // The fourth reply refuses the D+30 list, so the flags and the balance can come from the
    // catalogue alone.
    for (const reply of [successReply(ACCOUNT), failureReply('none'), successReply(catalogue), failureReply('none')]) t.app.platform.backend.answerResult(reply);
    t.type('subIDRecharge', '1234567895');
    t.tap('earnMoreBtn');
    await settle();
    t.type('txtEvdpin', PIN);
    (t.byId('dynamichecklistWBLDPRecharge').querySelector('input[name="WBLDPoffer"]') as HTMLInputElement).click();
    expect(await t.alert()).toBe('Please select Option');
    t.field('WBWithoutRechargeandAddPackRecharge').checked = true;
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(200);
    expect(await t.alert()).toBe("An amount of Rs.1549/- shall be deducted from the dealer's EVD balance. This includes negative balance of Subscriber.");
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'ok' }));
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(400);
    const sent = t.posted().at(-1);
    const params = sent?.params as unknown[];
    // OTP and type are both empty for an add without recharge and without OTP; the campaign tells
    // this add from a D+30 one.
    expect([sent?.path, params[2], params[5], params[6], params[8], sent?.slots]).toEqual(['/adapters/HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', '', '', 1549, 'WINBACK_LDP', ['null']]);
  });
});
