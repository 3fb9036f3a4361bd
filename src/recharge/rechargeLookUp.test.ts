/*
 * These tests drive the recharge page from typed fields and taps to the texts it shows and the
 * requests it posts. Back-end replies are queued before the action that needs them and are used up
 * in the order the requests go out, so the order of the arguments to lookUp is the order of the
 * chain. Time is faked, which is why waits for alerts and for the result lock are written as
 * explicit advances. The shared driver t is built anew for each test, while ACCOUNT and CATALOGUE
 * are base replies that a test copies with its own changes. The groups go from the look-up card
 * through the chain of four requests to the offers catalogue and the plus plan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, settle, successReply } from '../server/routes/wire.testing.ts';
import { AFTER_ALERT_MS } from '../shell/alertQuiet.ts';
import { RESULT_WAIT_MS } from '../shell/inFlight.ts';
import { rechargePage } from './QXRecharge.ts';
import { RECHARGE_PAGES, signedDealer, type Signed } from './recharge.testing.ts';

/**
 * Assigned in beforeEach, so helpers may read it only while a test runs, not while the suite is
 * being declared.
 */
let t: Signed;

beforeEach(() => {
  // Installed before the app is built, so that timers started during set-up are fake as well.
  vi.useFakeTimers();
  t = signedDealer({ pages: RECHARGE_PAGES });
  globals.CommonFunctions.changePage('#QXRecharge');
});
afterEach(() => vi.useRealTimers());

/**
 * An active subscriber found by id. The tests rely on these values: 399 a month gives 2394 for six
 * months and 4788 for twelve, and the one primary and two secondary boxes must list as two
 * secondary ones.
 */
const ACCOUNT = {
  subID: '1234567890',
  customerName: 'Anita Desai',
  customerRMN: '9812345610',
  message: 'SUCCESS',
  monthlyRecharge: '399',
  lastRchrgDtls: [{ CHARGEABLE_AMOUNT: '399', REQUEST_DATE: '2026-11-28' }],
  flexiPlanFlag: 'N',
  flexiRechargeAmountSemiAnnual: '0',
  flexiPlanInfoText: '',
  reelonOffer: 'N',
  packageInfo: ['Family Pack HD'],
  secPackageInfo: 'Family Pack SD',
  boxDetailsArray: [{ connectionType: 'Primary' }, { connectionType: 'Secondary' }, { connectionType: 'Secondary' }],
};

/**
 * Each list holds a case of its own: packOffers mixes a plain recharge with a pack, Festive is an
 * empty group ahead of a filled one, and the campaign id occurs as null, as text and not at all.
 * The upgrades list is present but empty.
 */
const CATALOGUE = {
  actStatus: 'Active',
  balance: 120.5,
  currentBalance: 120.5,
  OtpLdpReq: 'Y',
  subID: '1234567890',
  RMN: '9812345610',
  fetchLdpPackList: [],
  packOffers: [
    { category: 'Recharge', amount: '500', bonusAmount: '25', dealerIncentiveMsg: '12', value: '500*0**Recharge', discountType: 'Fixed' },
    { category: 'Generic', offerType: 'Kids Fun', packPrice: '49', offerDesc: 'Kids', dealerIncentiveMsg: 'Rs.5', value: 'Kids Fun*N*49*Generic', isOtpReq: 'Y', CAMPAIGN_ID: null },
  ],
  dynamicOffers: {
    Festive: [],
    Family: [
      { category: 'LUMEQA', PACK_NAME: 'HD Max', PRICE: '99', OFFER_DETAILS: 'HD', DLR_INCENT_DETAILS: 'Rs.9', value: 'C1*x*99*LUMEQA', CAMPAIGN_ID: 'CMP9' },
    ],
  },
  endDateFDR: '2027-01-31',
  WBLDPpackOffersList: [
    { NAME: 'BRIM_HD', FRIENDLY_NAME: 'Brimvault HD', STD_PRI_UNIT: '1499', BOX_TYPE: 'HD', UOM: '12 Months', BONUS: '200', MARGIN: '75' },
  ],
  WithoutRechargeFlag_WBLDP: 'Y',
  OTPconfigforWithoutRecharge_WBLDP: 'N',
  LDPbalance: -50,
};

function text(id: string): string {
  return t.byId(id).textContent ?? '';
}

/**
 * Looks up by subscriber id only. The replies are queued first because the tap starts the chain,
 * and the mobile number is cleared because the page refuses a look-up with both fields filled.
 */
async function lookUp(subId: string, ...replies: unknown[]): Promise<void> {
  for (const reply of replies) t.app.platform.backend.answerResult(reply);
  t.type('subIDRecharge', subId);
  t.type('subMblNoRecharge', '');
  t.tap('earnMoreBtn');
  await settle();
  // Validate Subscriber is inert until its result has been seen.
  await vi.advanceTimersByTimeAsync(RESULT_WAIT_MS);
}

/**
 * The last path segment of each request so far; a function, so it reads the requests at the moment
 * of the call.
 */
const procedures = () => t.posted().map((p) => p.path.split('/').pop());

describe('the look-up reply', () => {
  // Each row gives a title, the fields changed in ACCOUNT and the expected view. The keys of the
  // expected view also decide what is read from the page, so a row without 'monthly' makes no
  // statement about the three amount lines.
  it.each<[string, Record<string, unknown>, Record<string, string | boolean>]>([
    [
      'a monthly amount of 399',
      {},
      { monthly: 'Recommended Monthly Recharge - 399', semiannual: 'Semi-Annual Recharge - 2394', annual: 'Annual Recharge - 4788', amount: '399', card: true, highlighted: true },
    ],
    ['no monthly amount and no flexi plan', { monthlyRecharge: '0', flexiRechargeAmountSemiAnnual: '0' }, { amount: '0', card: false }],
    [
      'no amounts, even with the plan offered',
      { monthlyRecharge: 0, reelonOffer: 'U', reelonPlanInfoText: 'a~b~c~d', reelonRechargeValue: '350' },
      { amount: '0', card: false },
    ],
  ])('%s', async (_case, change, expected) => {
    // No further replies are queued here: only what the first reply does to the card and the
    // amount is compared.
    await lookUp('1234567890', successReply({ ...ACCOUNT, ...change }));
    const seen: Record<string, string | boolean> = {
      amount: t.field('rechargeAmount').value,
      card: t.shown('earnMoreDataDivision'),
    };
    if ('monthly' in expected) for (const id of ['monthly', 'semiannual', 'annual']) seen[id] = text(id);
    // True only when both the plan block is highlighted and the monthly radio is ticked.
    if ('highlighted' in expected) seen.highlighted = t.byId('rechargeplans').classList.contains('highlighted') && t.field('monthlyrec').checked;
    expect(seen).toEqual(expected);
  });

  it('shows the plan option, its lines and its information from the four parts of the plan text', async () => {
    // Three failures for the last recharges, the catalogue and the win-back offers, so that
    // nothing but the account reply fills the page.
    const quiet = failureReply('none');
    await lookUp('1234567890', successReply({ ...ACCOUNT, reelonOffer: 'U', reelonPlanInfoText: 'a~b~c~d', reelonRechargeValue: '350' }), quiet, quiet, quiet);
    // The plan text is split at "~": b joins the value 350 as 'b-350', a is the margin and c the
    // bonus. The fourth part, d, appears only in the information popup below.
    expect([text('reelonPlanAnnual'), t.field('reelonrec').value, text('reelonPlanMargin'), text('reelonPlanBonus'), t.shown('reelonRechargeDiv')]).toEqual([
      'b-350',
      '350',
      'Dealer Margin - a',
      'c',
      true,
    ]);
    t.tap('reelonPlanInfo');
    // The popup is read after 150 ms of fake time; without the advance its opening timer would not
    // have run.
    await vi.advanceTimersByTimeAsync(150);
    const shown = t.byId('QXRechargePopup').querySelector('.contentAlert');
    expect(shown?.innerHTML).toBe('Partner Margin :  a<br>d<br>');
  });

  it('masks the number after a look-up by id, shows the id after one by number, and lists the boxes', async () => {
    await lookUp('1234567890', successReply(ACCOUNT), failureReply('none'), failureReply('none'), successReply({ D30WinBackPacks: [{}] }));
    // The first two and last two digits stay readable, with eight stars between them.
    expect([text('subIDRechargeLabel1'), text('subIDRechargeValue1'), text('subNameRechargeValue1')]).toEqual([
      "Subscriber's Mobile No.",
      '98********10',
      'Anita Desai',
    ]);
    expect(t.byId('secondaryBoxDiv').querySelectorAll('.secondaryBox')).toHaveLength(2);
    expect(text('packagesValue')).toBe('Family Pack HD');

    // Written out instead of calling lookUp, which would put a value in the id field and clear the
    // number. Only the account reply is needed, since just the label and its value are compared.
    t.app.platform.backend.answerResult(successReply(ACCOUNT));
    t.type('subIDRecharge', '');
    t.type('subMblNoRecharge', '9812345610');
    t.tap('earnMoreBtn');
    await settle();
    expect([text('subIDRechargeLabel1'), text('subIDRechargeValue1')]).toEqual(['Subscriber ID', '1234567890']);
  });

  // Two ways of leaving the page, each followed by a second look-up: a card hidden on the way out
  // must not stay hidden.
  it.each([
    ['CANCEL', 'rechargeCancel'],
    ['the change-PIN cancel', 'cancelChangePinBtn'],
  ])('shows both cards again after %s and a new look-up', async (_road, exit) => {
    const quiet = failureReply('none');
    await lookUp('1234567890', successReply(ACCOUNT), quiet, quiet, quiet);
    t.tap(exit);
    await vi.advanceTimersByTimeAsync(500);
    // Opens the recharge page again explicitly, so the second look-up does not depend on where the
    // exit led.
    globals.CommonFunctions.changePage('#QXRecharge');
    await lookUp('1234567890', successReply(ACCOUNT), quiet, quiet, quiet);
    // A card counts as visible only if it passes both tests, being shown and not carrying the
    // hideDiv class, because either one alone could hide it.
    const card = (id: string) => t.shown(id) && !t.byId(id).classList.contains('hideDiv');
    expect([card('earnMoreDataDiv'), card('earnMoreDataDivision')]).toEqual([true, true]);
  });

  it('offers a picker for a number of several subscribers, and looks the ticked one up', async () => {
    // Written as a whole reply because the picker depends on the error code and on the list of ids
    // in the payload.
    t.app.platform.backend.answerResult({
      status: 'failure',
      errorCode: 'MULTIPLE_RMN',
      errorMessage: 'several',
      payload: { subIdList: [{ subId: '1234567891' }, { subId: '1234567892' }] },
    });
    t.type('subMblNoRecharge', '9123456790');
    t.tap('earnMoreBtn');
    await settle();
    expect([t.shown('earnMoreBtnDiv'), t.shown('rechargeMultipleSubIdSubmit')]).toEqual([false, true]);
    // Submitting with nothing ticked must bring the prompt; its OK is pressed before the boxes are
    // used.
    t.tap('rechargeMultipleSubIdSubmit');
    expect(await t.alert()).toBe('Please Select Subscriber ID.');
    await t.pressOk();
    t.byId('multipleSubId0').click();
    // The second tick has to take the first one away, so that exactly one id is submitted.
    t.byId('multipleSubId1').click();
    expect([t.field('multipleSubId0').checked, t.field('multipleSubId1').checked]).toEqual([false, true]);
    t.tap('rechargeMultipleSubIdSubmit');
    await settle();
    // Index 0 is the look-up by number that found several subscribers; index 1 is the new one,
    // with the ticked id and an empty number.
    expect(t.posted()[1]?.params).toEqual(['1234567892', '', 'MOBDATA', '1000000001']);
    expect(rechargePage.MultiplRMNsubID).toBe('1234567892');
  });
});

describe('the chain', () => {
  // One good reply for each step, named in the order the chain asks for them. The win-back list
  // has an entry because an empty one raises an alert, which would disturb the tests that expect
  // none.
  const ok = {
    look: successReply(ACCOUNT),
    last: successReply({ lastFiveRchrgDtls: [{ AMOUNT: 'Rs.499' }] }),
    catalogue: successReply(CATALOGUE),
    winBack: successReply({ D30WinBackPacks: [{ NAME: 'WB1', FRIENDLY_NAME: 'Winback 299', STD_PRI_UNIT: '299' }] }),
  };

  it('sends each step after the reply of the one before, with its own values', async () => {
    await lookUp('1234567890', ok.look, ok.last, ok.catalogue, ok.winBack);
    // Comparing the whole list checks the order and the values, and also that no fifth request
    // follows.
    expect(t.posted()).toEqual([
      { path: '/adapters/HttpEAIAdapter_Sec/getAccountInformation', params: ['1234567890', '', 'MOBDATA', '1000000001'], slots: ['new', 'null'] },
      { path: '/adapters/SqlODSRechargeReversal_Sec/fetchLastFiveRechargesOfSub', params: ['1234567890'], slots: ['null'] },
      { path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', params: ['1000000001', '1234567890', '', 'MOBDESKTOP', 'Recharge'], slots: [] },
      { path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/fetchD30winBackOffers', params: ['1234567890', ''], slots: ['null'] },
    ]);
    // The amount 'Rs.499' loses its currency mark, both in the line and in the radio's value.
    expect([text('lastRecharge'), t.field('lastRec').value]).toEqual(['Last Recharge - 499', '499']);
  });

  // Only the second and third steps are failed here: the steps after them must still run, and the
  // failure stays silent.
  it.each([
    ['the last recharges', [ok.look, failureReply('down'), ok.catalogue, ok.winBack]],
    ['the catalogue', [ok.look, ok.last, failureReply('down'), ok.winBack]],
  ])('goes on after a failure of %s', async (_case, replies) => {
    await lookUp('1234567890', ...replies);
    expect(procedures()).toEqual(['getAccountInformation', 'fetchLastFiveRechargesOfSub', 'getOfferPacks', 'fetchD30winBackOffers']);
    expect(t.app.alertText()).toBeNull();
  });

  // A successful reply with an empty list is not treated like a failure: the chain ends after two
  // requests, and the two replies queued for the later steps are never asked for.
  it('ends with the general error, and asks for no catalogue, when the last recharges are an empty list', async () => {
    await lookUp('1234567890', ok.look, successReply({ lastFiveRchrgDtls: [] }), ok.catalogue, ok.winBack);
    expect(procedures()).toEqual(['getAccountInformation', 'fetchLastFiveRechargesOfSub']);
    expect(await t.alert()).toBe('Error occured. Please try again.');
  });

  it('a look-up reply without its last recharges keeps the amount, the card line and the request already sent, and says the general error', async () => {
    // Takes one field out into a copy, so ACCOUNT stays complete for the other tests.
    const { lastRchrgDtls: _dropped, ...withoutLast } = ACCOUNT;
    await lookUp('1234567890', successReply(withoutLast), ok.last, ok.catalogue, ok.winBack);
    expect(await t.alert()).toBe('Error occured. Please try again.');
    expect([t.field('rechargeAmount').value, text('subIDRechargeLabel1'), text('subIDRechargeValue1'), text('subNameRechargeValue1')]).toEqual([
      '399',
      "Subscriber's Mobile No.",
      '98********10',
      'Anita Desai',
    ]);
    // The alert does not break the chain: all four requests still go out, in the usual order.
    expect(procedures()).toEqual(['getAccountInformation', 'fetchLastFiveRechargesOfSub', 'getOfferPacks', 'fetchD30winBackOffers']);
  });

  it('reads "NA" for a last recharge that could not be read', async () => {
    // The second request fails, so there is no amount to show; 'NA' has to stand in the line and
    // also in the radio's value.
    await lookUp('1234567890', ok.look, failureReply('down'));
    expect([text('lastRecharge'), t.field('lastRec').value]).toEqual(['Last Recharge - NA', 'NA']);
  });

  it('starts no chain for a subscriber who is not active', async () => {
    // The reply itself is a success; it is the message NO_DATA_FOUND, with no monthly amount, that
    // marks the subscriber as not active. No request may follow the first one.
    await lookUp('1234567892', successReply({ ...ACCOUNT, message: 'NO_DATA_FOUND', monthlyRecharge: null }));
    expect(procedures()).toEqual(['getAccountInformation']);
    expect(await t.alert()).toBe('Subscriber ID is not Active.');
  });

  it('refuses the typed ids before sending anything', async () => {
    // One row for each refusal: both fields filled, an id of nine digits, and a number with a
    // space in it. The last has ten characters, so it is refused for the space and not for its
    // length.
    for (const [id, rmn, said] of [
      ['1234567890', '9123456789', "Please enter either Subscriber ID or Subscriber's Mobile Number."],
      ['123456789', '', 'Please enter 10 digit Subscriber ID.'],
      ['', '91234 6789', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ]) {
      t.type('subIDRecharge', id ?? '');
      t.type('subMblNoRecharge', rmn ?? '');
      t.tap('earnMoreBtn');
      expect(await t.alert()).toBe(said);
      // Closed before the next row, so that each round reads its own alert.
      await t.pressOk();
    }
    expect(t.posted()).toEqual([]);
  });
});

describe('the catalogue of the recharge page', () => {
  // A look-up where only the catalogue brings offers: the last recharges fail and the win-back
  // list is empty. That empty list leaves an alert open, which a test has to close before it acts
  // on the page again.
  async function catalogue(reply: unknown = CATALOGUE): Promise<void> {
    await lookUp('1234567890', successReply(ACCOUNT), failureReply('none'), successReply(reply), successReply({ D30WinBackPacks: [] }));
  }

  it('keeps one amount record per pack offer: My Offers, the groups, then Brimvault', async () => {
    await catalogue();
    // The plain recharge entry gives no record, so four offers make three. Missing values are
    // filled in: a null or absent campaign id becomes 'NA', an absent OTP flag becomes 'N', and
    // only Brimvault has a Name.
    expect(rechargePage.allPacks.map((e) => [e.SwitchCategory, e.Category, e.Pack, e.Offer, e.Value, e.isOTP, e.CampaignId, e.Name])).toEqual([
      ['Generic', 'MY OFFERS', 'Kids Fun', '49', 'Kids Fun*N*49*Generic', 'Y', 'NA', 'NA'],
      ['LUMEQA', 'Family', 'HD Max', '99', 'C1*x*99*LUMEQA', 'N', 'CMP9', 'NA'],
      ['Brimvault', 'Brimvault', 'Brimvault HD', '1499', 'NA', 'N', 'NA', 'BRIM_HD'],
    ]);
    expect([rechargePage.rechargeActStatus, rechargePage.rechargeActBal]).toEqual(['Active', 120.5]);
    // The first group is empty: the second one's search field still counts it.
    const group = t.byId('dynamicUppDiv_recharge');
    expect(group.querySelector('.myOfferSearch')?.id).toBe('myOfferSearchTargetedRecharge_2');
    expect(group.querySelector('.dynamicTitle')?.textContent).toBe('Family UPP');
    // The offer's own value is extended with the subscriber id and the mobile number, each after a
    // "*".
    expect(group.querySelector<HTMLInputElement>('input[name="offer"]')?.value).toBe('C1*x*99*LUMEQA*1234567890*9812345610');
    expect([t.shown('LDPOffersCustomerRechargeDiv_recharge'), t.shown('dynamicUppDiv_recharge'), t.shown('offerPacks_recharge')]).toEqual([true, true, true]);
    // Both entries of packOffers are listed for choosing, although only the pack has an amount
    // record.
    expect(t.byId('monthlyDivDiv_recharge').querySelectorAll('input[name="offer"]')).toHaveLength(2);
  });

  it('replaces the records on a second look-up', async () => {
    await catalogue();
    // The empty win-back list's alert is the look-up's last result: closed before the next look-up.
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(AFTER_ALERT_MS + RESULT_WAIT_MS);
    // With all three lists empty, anything left over can only come from the first look-up: old
    // records, old groups or a Brimvault section still shown.
    await catalogue({ ...CATALOGUE, packOffers: [], dynamicOffers: {}, WBLDPpackOffersList: [] });
    expect(rechargePage.allPacks).toEqual([]);
    expect([t.shown('LDPOffersCustomerRechargeDiv_recharge'), t.byId('dynamicUppDiv_recharge').childElementCount]).toEqual([false, 0]);
  });

  it('a group name is shown as text and reaches its ids only escaped', async () => {
    // The group's name contains markup and its offers are the ordinary ones, so only the handling
    // of the name is under test. It must create no image, read back letter for letter in the
    // title, and leave only word characters and hyphens in the ids.
    await catalogue({ ...CATALOGUE, dynamicOffers: { '"><img src=x onerror=alert(1)>': CATALOGUE.dynamicOffers.Family } });
    const group = t.byId('dynamicUppDiv_recharge');
    expect(group.querySelector('img')).toBeNull();
    expect(group.querySelector('.dynamicTitle')?.textContent).toBe('"><img src=x onerror=alert(1)> UPP');
    expect([...group.querySelectorAll('[id]')].every((e) => /^[\w-]+$/.test(e.id))).toBe(true);
  });

  it("a ticked pack offer without OTP is added at once with the recharge page's PIN", async () => {
    await catalogue();
    // The PIN and the reply have to be in place before the click, because ticking the offer sends
    // the request without a further button.
    t.type('txtEvdpin', '1234');
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Added', transId: 'TX7' }));
    (t.byId('monthlyDivDiv_recharge').querySelector('input[name="offer"][value^="Kids"]') as HTMLInputElement).click();
    await settle();
    const add = t.posted().at(-1);
    // Parameter 10 must be the PIN typed above, and parameter 12 an empty text.
    expect([add?.path, (add?.params as unknown[])[10], (add?.params as unknown[])[12], add?.slots]).toEqual([
      '/adapters/HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb',
      '1234',
      '',
      [''],
    ]);
  });

  // In the first row the id differs from the one looked up. In the second the added number is the
  // subscriber's own, and the offers are refused all the same: what counts is that the fields
  // changed after the look-up.
  it.each([
    ['another subscriber id', 'subIDRecharge', '1234567893'],
    ['a mobile number beside the id', 'subMblNoRecharge', '9812345610'],
  ])('buys nothing of the shown offers once the fields name %s: the tick is undone and the look-up asked for', async (_case, field, typed) => {
    await catalogue();
    // Closes the alert of the empty win-back list and lets the result wait pass, so that the alert
    // read below is the one the tick causes.
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(AFTER_ALERT_MS + RESULT_WAIT_MS);
    t.type('txtEvdpin', '1234');
    t.type(field, typed);
    // Counted after the catalogue has loaded; an equal count at the end proves that the tick sent
    // nothing.
    const before = t.posted().length;
    const kids = () => t.byId('monthlyDivDiv_recharge').querySelector('input[name="offer"][value^="Kids"]') as HTMLInputElement;
    kids().click();
    await settle();
    expect([await t.alert(), kids().checked, t.posted().length]).toEqual(['Please validate the SubscriberId', false, before]);
  });

  // Here the list is absent rather than empty. The fault must stay within the catalogue step: the
  // last request is still the win-back one, and the Brimvault section stays hidden.
  it('a reply without the Brimvault list still asks for the win-back offers', async () => {
    const { WBLDPpackOffersList: _gone, ...rest } = CATALOGUE;
    await catalogue(rest);
    expect(procedures().at(-1)).toBe('fetchD30winBackOffers');
    expect(t.shown('LDPOffersCustomerRechargeDiv_recharge')).toBe(false);
  });
});

describe('the plus plan', () => {
  // Two monthly categories, one annual and none semi-annual, so that one of the duration filters
  // comes up empty. The price 199.50 is there for the rounding down.
  const CATEGORIES = {
    Details: [
      { SIEBELNAME: 'Sports', PRICE: '199', DURATION: 'Monthly' },
      { SIEBELNAME: 'Movies', PRICE: '199.50', DURATION: 'Monthly' },
      { SIEBELNAME: 'Max', PRICE: '1999', DURATION: 'Annual' },
    ],
  };

  async function choosePlus(): Promise<HTMLSelectElement> {
    // Set before the plan is ticked, so that the offer list can hold 'Reelon Plus'; a select
    // ignores a value that none of its options has.
    rechargePage.ReelonPlusOffer = ['Reelon Plus', 'Reelon Lite'];
    const plan = t.field('reelonrec');
    plan.value = '350';
    plan.checked = true;
    plan.dispatchEvent(new Event('change', { bubbles: true }));
    // Queued before the offer changes, since choosing 'Reelon Plus' asks for the categories at
    // once.
    t.app.platform.backend.answerResult(successReply(CATEGORIES));
    const offer = t.byId('RechargeQXBoxUpgradeReelonPlusdropdown') as HTMLSelectElement;
    offer.value = 'Reelon Plus';
    offer.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    return t.byId('RechargeQXBoxUpgradeReelonPlusCategorydropdown') as HTMLSelectElement;
  }

  function pick(list: HTMLSelectElement, index: number): void {
    // Setting selectedIndex from a script fires no event, so the change is dispatched by hand.
    list.selectedIndex = index;
    list.dispatchEvent(new Event('change', { bubbles: true }));
  }

  it('lists the categories without a prompt entry, and adds the whole price of the one picked to the plan amount', async () => {
    const list = await choosePlus();
    // 'NA' is the duration plusOfferChanged sets before it asks, so the reply covers all durations
    // and the radios can filter it later.
    expect(t.posted()[0]).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/fetchReelonPluspack', params: ['Android', 'NA'], slots: ['null', 'null'] });
    // The first entry shows as chosen; its price joins the amount only once it is picked.
    expect([[...list.options].map((o) => o.value), list.value, t.field('rechargeAmount').value]).toEqual([
      ['Sports Rs-199', 'Movies Rs-199.50', 'Max Rs-1999'],
      'Sports Rs-199',
      '350',
    ]);
    // plusCategoryChanged puts the plan amount back before it adds a price, so picks do not pile
    // up. 'Movies Rs-199.50' counts as 199, giving 350 + 199 = 549; Max gives 350 + 1999 = 2349;
    // going back to Sports gives 549 again.
    pick(list, 1);
    expect(t.field('rechargeAmount').value).toBe('549');
    pick(list, 2);
    expect(t.field('rechargeAmount').value).toBe('2349');
    pick(list, 0);
    expect(t.field('rechargeAmount').value).toBe('549');
  });

  it('a successful look-up keeps the plan choice in force, so the next recharge still asks for the plus offer', async () => {
    rechargePage.ReelonPlusOffer = ['Reelon Plus'];
    const plan = t.field('reelonrec');
    plan.value = '350';
    plan.checked = true;
    plan.dispatchEvent(new Event('change', { bubbles: true }));
    await lookUp('1234567890', successReply(ACCOUNT), failureReply('none'), failureReply('none'), failureReply('none'));
    // The account reply says reelonOffer 'N', which reaches reelonPlan, but the box type set by
    // ticking the plan survives. That is why the submit below still asks for the plus offer.
    expect([rechargePage.upgradeBoxType, rechargePage.reelonPlan]).toEqual(['Android', 'N']);
    t.type('txtEvdpin', '1234');
    t.tap('rechargeSubmit');
    expect(await t.alert()).toBe('Please select Reelon Plus offer');
  });

  it('filters by duration without asking again', async () => {
    const list = await choosePlus();
    const listed: [string, number, string | null][] = [];
    for (const id of ['Rechargereelonplusmonth', 'Rechargereelonplussemiann', 'Rechargereelonplusann', 'Rechargereelonplusallll']) {
      t.byId(id).click();
      // Entries with an empty value are left out of the count, because a list without a match
      // falls back to its prompt.
      listed.push([id, [...list.options].filter((o) => o.value !== '').length, await t.alert()]);
      if (t.app.alertText() !== null) await t.pressOk();
      // Each change of duration puts the plan amount back to 350, whatever the list shows as
      // chosen.
      expect(t.field('rechargeAmount').value).toBe('350');
    }
    expect(listed).toEqual([
      ['Rechargereelonplusmonth', 2, null],
      ['Rechargereelonplussemiann', 0, 'Semi-Annual Packs are not available'],
      ['Rechargereelonplusann', 1, null],
      ['Rechargereelonplusallll', 3, null],
    ]);
    // Only the first request for the categories was posted; the four radios worked on the stored
    // reply.
    expect(t.posted()).toHaveLength(1);
  });
});
