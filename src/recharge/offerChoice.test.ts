/*
 * Drives the offer pages as a signed-in dealer would: a catalogue is looked up, offers are ticked,
 * alerts are answered, and the requests posted are compared field by field. Replies are queued on
 * the fake backend before the action that triggers the request, and settle lets the answer arrive.
 * The clock is fake, so delayed alerts appear only when a test advances it. Because the look-up is
 * itself a posted request, a count of one after a tick means the tick sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { channelDetailsBack } from '../home/landingSetup.ts';
import { settle, successReply } from '../server/routes/wire.testing.ts';
import { idPart, upgradePrice, upgradeRechargeAmount, upgradeValue } from './offerLists.ts';
import { filterOffers } from './offerSearch.ts';
import { offerState } from './offerState.ts';
import { modifyPackAddress } from './offerUpgrades.ts';
import { packDetailsParameter } from './packDetails.ts';
import { PIN, RECHARGE_PAGES, SESSION_KEY, signedDealer, type Signed } from './recharge.testing.ts';

let t: Signed;

// The fake clock is installed before the app is set up, so timers the app starts are under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  t = signedDealer({ pages: RECHARGE_PAGES });
});
afterEach(() => vi.useRealTimers());

/**
 * The price is in two parts with a trailing comma, 100 and 200, so 300 in all. The second extra
 * box has no AddPackPack, which makes it the one that is shown but left out of the value.
 */
const UPGRADE = {
  packName: 'Mega HD,',
  pricePt: '100,200,',
  frequency: 'Annual',
  dealerIncentive: '40',
  displayName: 'Mega HD,12 months',
  secondaryLDPPackDetail: [
    { displayName: 'Family SD', packPrice: '90', ruvodadaNum: 'VC1', AddPackPack: 'P1' },
    { displayName: 'Value', packPrice: '50', ruvodadaNum: 'VC2', AddPackPack: '' },
  ],
  dropList: ['D1', 'D2'],
};

/**
 * The two balances differ on purpose: currentBalance 120.5 feeds the upgrade's recharge, 300 -
 * 120.5 = 179.5, asked as 180, while the debt of 50.5 in balance is added to a pack's price. Box
 * ids carry the position in packOffers, so t0 is Sports, g1 is Kids and g2 is Cinema.
 */
const CATALOGUE = {
  actStatus: 'Deactivated',
  balance: -50.5,
  currentBalance: 120.5,
  OtpLdpReq: 'Y',
  subID: '1234567890',
  RMN: '9123456789',
  disclaimer: 'Subject to the pack.',
  fetchLdpPackList: [UPGRADE],
  packOffers: [
    { category: 'Targeted', PACK_NAME: 'Sports mventa Max', PRICE: '99', OFFER_DETAILS: 'Sports', DLR_INCENT_DETAILS: 'Rs.10', value: 'Sports mventa Max*Y*99*Targeted*N' },
    { category: 'Generic', offerType: 'Kids', packPrice: '49', offerDesc: 'Kids', dealerIncentiveMsg: 'Rs.5', value: 'Kids*N*49*Generic*N**0*N', isOtpReq: 'N' },
    { category: 'Generic', offerType: 'Cinema', packPrice: '299', offerDesc: 'Films', dealerIncentiveMsg: 'Rs.9', value: 'Cinema*N*299*Generic*N**0*Y', isOtpReq: 'N' },
  ],
  dynamicOffers: {},
  WBLDPpackOffersList: [],
};

/**
 * The reply is queued before the submit is tapped, since the request takes whatever answer is
 * waiting.
 */
async function openCatalogue(reply: unknown = CATALOGUE): Promise<void> {
  globals.CommonFunctions.changePage('#QXOffers');
  t.app.platform.backend.answerResult(successReply(reply));
  t.type('offersSubid', '1234567890');
  t.tap('QXOffersSubmit');
  await settle();
}

function tick(id: string): void {
  t.byId(id).click();
}

/** The last request's parameters. */
const last = () => t.posted().at(-1)?.params as unknown[];

describe('the long-duration upgrade', () => {
  // A balance equal to or above the price needs nothing, not a negative amount, and a debt is
  // added: 300 - (-50) = 350.
  it.each<[unknown, number]>([
    [120.5, 180],
    [300, 0],
    [301, 0],
    [-50, 350],
  ])('with a balance of %s needs a recharge of %s', (balance, amount) => {
    expect(upgradePrice('100,200,')).toBe(300);
    expect(upgradeRechargeAmount(300, balance)).toBe(amount);
  });

  it('carries its six fields; only extra boxes with a pack are listed', () => {
    // The fields are joined by asterisks: the name without its trailing comma, the OTP flag, the
    // recharge, the type, the extra boxes as pack~number&, and the drop list joined by commas.
    expect(upgradeValue(UPGRADE, 'Y', 180)).toBe('Mega HD*Y*180*offerUpgrade*P1~VC1&*D1,D2');
    // Empty lists still leave their asterisks, so the positions of the fields do not move.
    expect(upgradeValue({ ...UPGRADE, secondaryLDPPackDetail: [], dropList: [] }, 'N', 0)).toBe('Mega HD*N*0*offerUpgrade**');
  });

  it('is shown with its price, recharge and details, the account balance above the list', async () => {
    await openCatalogue();
    expect(t.active()).toBe('QXOffersDetail');
    const box = t.byId('longDurationDiv').querySelector<HTMLInputElement>('input[name="offer"]');
    expect(box?.value).toBe('Mega HD*Y*180*offerUpgrade*P1~VC1&*D1,D2');
    const text = t.byId('longDurationDiv').textContent ?? '';
    // Both extra boxes are in the text, though only the one with a pack is in the value above.
    for (const part of ['Account Balance', 'Rs.300', 'Rs.180', 'Family SD-Rs.90(VC1)', 'Value-Rs.50(VC2)']) expect(text).toContain(part);
    expect([t.shown('offerPackageCancel'), t.shown('offerAddPack'), t.shown('validated30offers')]).toEqual([true, false, true]);
  });
});

describe('ids made from server names', () => {
  // Letters, digits and hyphens stay; another character becomes its hexadecimal code between
  // underscores, so a blank is _20_ and a comma _2C_. The underscore is escaped as well, as _5F_.
  it.each<[string, string]>([
    ['MegaHD-12M', 'MegaHD-12M'],
    ['Mega HD,', 'Mega_20_HD_2C_'],
    ['a_b', 'a_5F_b'],
    ['"><img', '_22__3E__3C_img'],
    ['पैक', '_92A__948__915_'],
  ])('%j becomes %j', (name, part) => {
    expect(idPart(name)).toBe(part);
  });

  // The pairs are chosen to collide under a weaker scheme: "a b" becomes a_20_b, and the name that
  // already reads a_20_b becomes a_5F_20_5F_b because its own underscores are escaped.
  it('never give two names the same id, nor a blank in one', () => {
    const names = ['a b', 'a_20_b', 'a_b', 'a_5F_b', 'ab', 'a b '];
    const parts = names.map(idPart);
    expect(new Set(parts).size).toBe(names.length);
    expect(parts.every((p) => !/\s/.test(p))).toBe(true);
  });

  it('name the upgrade box by its whole pack name and the groups by their names, unique across both pages', async () => {
    const group = [{ category: 'Targeted', PACK_NAME: 'P', PRICE: '9', OFFER_DETAILS: 'D', DLR_INCENT_DETAILS: 'M', value: 'P*N*9*Targeted' }];
    const reply = { ...CATALOGUE, fetchLdpPackList: [UPGRADE, UPGRADE], dynamicOffers: { 'Top Picks': group, Top_Picks: group } };
    await openCatalogue(reply);
    // The same upgrade listed twice gives the same id part, so the second box gets the suffix _1.
    expect([...t.byId('longDurationDiv').querySelectorAll('input[name="offer"]')].map((b) => b.id)).toEqual(['Mega_20_HD_2C_', 'Mega_20_HD_2C__1']);
    const dynamic = t.byId('dynamicUppDiv');
    expect([...dynamic.querySelectorAll('.accordion')].map((a) => a.id)).toEqual(['dynamicOfferPacks-Top_20_Picks', 'dynamicOfferPacks-Top_5F_Picks']);
    // The group's id part is between the t and the index, so both groups can start at index 0
    // without sharing an id.
    expect([...dynamic.querySelectorAll('input[name="offer"]')].map((b) => b.id)).toEqual(['tTop_20_Picks_0', 'tTop_5F_Picks_0']);
    // The recharge page lists the same subscriber's catalogue beside it.
    t.app.platform.backend.answerResult(successReply(reply));
    // Called directly instead of through a look-up on the recharge page. Both lists are then in
    // one document, and the recharge copies differ by their _recharge suffix.
    (globals.rechargeObj as unknown as { fetchPackageForRechargeSuccess(r: unknown): void }).fetchPackageForRechargeSuccess(reply);
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id).filter((id) => /Mega|Top/.test(id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain('tTop_20_Picks_0_recharge');
  });
});

describe('the choice', () => {
  beforeEach(async () => {
    await openCatalogue();
  });

  // A refused PIN leaves the look-up as the one request, and the tick stays so the choice is not
  // lost with the message.
  it.each<[string, string, string | null]>([
    ['an empty PIN', '', 'Please enter an EVD Pin.'],
    ['a PIN of eleven characters', '12345678901', 'Please enter a valid EVD Pin.'],
  ])('refuses %s and keeps the tick', async (_case, pin, said) => {
    t.type('txtMyPffersPin', pin);
    tick('g1');
    expect(await t.alert()).toBe(said);
    expect(t.field('g1').checked).toBe(true);
    expect(t.posted()).toHaveLength(1);
  });

  // An empty procedure marks the rows where the tick must post nothing by itself. The Targeted
  // offer with flag Y is one of them because its alert has to be answered first.
  it.each<[string, string, string, unknown[] | null]>([
    ['a plain Generic offer is added at once', 'Kids*N*49*Generic*N**0*N', 'validateOTPandAddPackWeb', ['1234567890', '', '', 'Kids', 'Generic', '', '49']],
    ['a Targeted offer with an OTP asks first', 'Sports*Y*99*Targeted*N', '', null],
    ['a value of three fields starts nothing', 'Kids*N*49', '', null],
    ['an unknown type starts nothing', 'X*N*1*Vintage', '', null],
  ])('%s', async (_case, value, procedure, start) => {
    t.type('txtMyPffersPin', PIN);
    const box = t.field('g1');
    // Replaces the value after rendering, so a row can try values the catalogue would not produce.
    box.value = value;
    tick('g1');
    await settle();
    if (procedure === '') {
      expect(t.posted()).toHaveLength(1);
    } else {
      expect(t.posted().at(-1)?.path).toContain(procedure);
      // The seven are the subscriber, two empty places, the pack name, its type, another empty
      // place and the price 49. The empty sixth place is where an add with recharge has RECHG.
      expect(last().slice(0, 7)).toEqual(start);
      expect(last()).toHaveLength(13);
      expect(last()[12]).toBeNull();
      expect(t.posted().at(-1)?.slots).toEqual(['']);
    }
  });

  // The campaign type depends on the number of fields: seven send an empty text, eight send null
  // and nine send the ninth field. None of them may send the WINBACK_D30 left over from the
  // earlier choice.
  it.each<[string, string, string | null]>([
    ['seven fields', 'Kids*N*49*Generic*N**0', ''],
    ['eight fields', 'Kids*N*49*Generic*N**0*N', null],
    ['nine fields', 'Kids*N*49*Generic*N**0*N*CAMP9', 'CAMP9'],
  ])('after a win-back choice, a value of %s sends the campaign type %s', async (_case, value, campaign) => {
    t.type('txtMyPffersPin', PIN);
    offerState.campaignType = 'WINBACK_D30';
    const box = t.field('g1');
    box.value = value;
    tick('g1');
    await settle();
    // The ninth of the thirteen parameters is the campaign type.
    expect(last()[8]).toBe(campaign);
  });

  it('a pack add after an upgrade keeps sending its drop list, and the session end forgets it', async () => {
    t.type('txtMyPffersPin', PIN);
    const upgrade = t.byId('longDurationDiv').querySelector<HTMLInputElement>('input[name="offer"]') as HTMLInputElement;
    // Flag N with a price of 0 adds the upgrade without a question, so the alert answered below is
    // already its result.
    upgrade.value = 'Mega HD*N*0*offerUpgrade**D1,D2';
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'ok' }));
    upgrade.click();
    await settle();
    await t.pressOk();
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Added', transId: 'TX2' }));
    tick('g1');
    await settle();
    // The look-up is cut off first. The upgrade's own add has nine parameters and the plain add
    // thirteen, and both carry D1,D2 in their slot.
    expect(t.posted().slice(1).map((p) => [(p.params as unknown[]).length, p.slots])).toEqual([
      [9, ['D1,D2']],
      [13, ['D1,D2']],
    ]);
    // Going to the login screen must empty the drop list, otherwise the next session's adds would
    // carry it.
    globals.CommonFunctions.goToLoginScreen?.();
    expect(offerState.dropList).toBe('');
  });

  it('an add with recharge for a subscriber in debt confirms the price with the debt, the offer date after it', async () => {
    // The end date has no time zone, so JavaScript reads it as local time and the day stays 1
    // March wherever the test runs.
    await openCatalogue({ ...CATALOGUE, dynamicOffers: { G: [] }, endDateFDR: '2024-03-01T00:00:00' });
    t.type('txtMyPffersPin', PIN);
    tick('g2');
    // Cinema costs 299 and the subscriber owes 50.5, together 349.5, which is asked and sent as
    // 350.
    expect(await t.alert()).toBe(
      "An amount of Rs.350/- shall be deducted from the dealer's EVD balance. This includes negative balance of Subscriber. Selected Future Dated Offer will be automatically added on Fri Mar 01 2024. Please click on OK to proceed with the order.",
    );
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Added', transId: 'TX9' }));
    await t.pressOk();
    await settle();
    expect(last().slice(2, 7)).toEqual(['', 'Cinema', 'Generic', 'RECHG', '350']);
  });
});

describe('the OTP prompt', () => {
  // Leaves the test at the open OTP prompt, with two requests posted: the look-up and the OTP.
  // Offer t0 has flag Y, so the consent alert comes before the OTP is requested.
  async function startOtpAdd(): Promise<void> {
    await openCatalogue();
    t.type('txtMyPffersPin', PIN);
    tick('t0');
    expect(await t.alert()).toBe("An OTP will be sent to Subscriber's RMN");
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'sent' }));
    await t.pressOk();
    await settle();
    expect(await t.alert()).toBe('Please enter the OTP');
  }

  it('sends the nine values, asks again after an empty OTP, and retries an expired OTP with the same add', async () => {
    // Silences the console and records what is written to it, for the check on secrets at the end.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
    await startOtpAdd();
    expect(t.posted().at(-1)).toEqual({
      path: '/adapters/HttpOtpAdapter_Ldp_Sec/generateOTP',
      params: ['1234567890', '', '', '99', '9876500001', '', '', '', ''],
      slots: [],
    });
    expect([t.shown('QXOtpTextBox'), t.shown('QXresendOtp'), t.shown('QXOffersDetailPopupCancel')]).toEqual([true, true, true]);
    // OK on an empty box posts no add: the same text is shown again, and after that alert's OK the
    // prompt returns once the clock has moved on.
    await t.pressOk();
    expect(await t.alert()).toBe('Please enter the OTP');
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.shown('QXOtpTextBox')).toBe(true);

    t.type('otpTextBox', '654321');
    // This error code keeps the add alive for another OTP; the next test shows a different code
    // ending it.
    t.app.platform.backend.answerResult({ status: 'failure', errorCode: 'EXPIRED_OR_INVALID', errorMessage: 'Entered OTP is expired or invalid.' });
    await t.pressOk();
    await settle();
    // The refused OTP is removed, so the dealer cannot send it again by pressing OK.
    expect(t.field('otpTextBox').value).toBe('');
    expect(await t.alert()).toBe('Entered OTP is expired or invalid.');
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(200);
    t.type('otpTextBox', '123456');
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Pack added', transId: 'TX1', modifyPack: 'N' }));
    await t.pressOk();
    await settle();
    const adds = t.posted().filter((p) => p.path.endsWith('validateOTPandAddPackWeb'));
    // Apart from the OTP the two adds must be equal, which shows that the choice outlives the
    // refusal.
    expect(adds.map((a) => (a.params as unknown[]).slice(2, 7))).toEqual([
      ['654321', 'Sports mventa Max', 'Targeted', '', '99'],
      ['123456', 'Sports mventa Max', 'Targeted', '', '99'],
    ]);
    // The result alert is delayed, so the clock has to move past the delay before it can be read.
    await vi.advanceTimersByTimeAsync(5200);
    expect(await t.alert()).toBe('Pack added');
    // With a transaction id the result has an OK of its own that holds the id in its title. An
    // empty id shows the ordinary OK instead, as the test with another open alert checks.
    expect([t.shown('QXOffersDetailPopupOkkk'), t.byId('QXOffersDetailPopupOkkk').title, t.shown('QXOffersPopupModifyPack'), t.shown('QXOffersDetailPopupbutton2')]).toEqual([
      true,
      'TX1',
      false,
      true,
    ]);
    const written = [...spies.flatMap((spy) => spy.mock.calls.flat().map(String)), ...t.app.platform.logger.lines];
    // Neither OTP, nor the PIN, nor the session key may turn up in the console or in the app's
    // log, on the refused try or the accepted one.
    for (const secret of ['654321', '123456', PIN, SESSION_KEY]) expect(written.filter((line) => line.includes(secret))).toEqual([]);
  });

  // A code other than the expired one does not reopen the prompt; the dealer starts again from an
  // empty look-up.
  it('another refusal ends on the look-up page with its fields empty', async () => {
    await startOtpAdd();
    t.type('otpTextBox', '123456');
    t.app.platform.backend.answerResult({ status: 'failure', errorCode: 'E9', errorMessage: 'Pack not allowed.' });
    await t.pressOk();
    await settle();
    expect(await t.alert()).toBe('Pack not allowed.');
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(200);
    expect([t.active(), t.field('offersSubid').value, t.field('offersRMN').value]).toEqual(['QXOffers', '', '']);
  });

  it('a pack-add result that comes over another open alert takes its place with its own OK and Go Back', async () => {
    await startOtpAdd();
    t.type('otpTextBox', '123456');
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Pack added', transId: '', modifyPack: 'N' }));
    await t.pressOk();
    await settle();
    // Opened during the delay, so the result comes due while another alert is on screen. It must
    // still appear, with its own buttons rather than those of the error.
    globals.showAlert('error', 'Other');
    await vi.advanceTimersByTimeAsync(5200);
    await vi.advanceTimersByTimeAsync(200);
    expect(await t.alert()).toBe('Pack added');
    expect([t.shown('QXOffersDetailPopupOk'), t.shown('QXOffersDetailPopupbutton2'), t.shown('QXOffersDetailPopupOkkk')]).toEqual([true, true, false]);
  });

  it('the resend link asks for the OTP of the open prompt again', async () => {
    await startOtpAdd();
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'sent' }));
    t.tap('resendOtp');
    await settle();
    // Two OTP requests in all: the one that opened the prompt and the one from the link.
    expect(t.posted().filter((p) => p.path.endsWith('generateOTP'))).toHaveLength(2);
  });
});

describe('the search boxes', () => {
  it('filter their own list by the whole text of each item, collapsed details and captions included', async () => {
    await openCatalogue();
    const box = (id: string, text: string) => {
      const field = t.field(id);
      field.value = text;
      filterOffers(field);
    };
    // One flag per item in list order, true where the item is visible.
    const shownItems = (id: string) => [...t.byId(id).querySelectorAll<HTMLElement>('.offerItem')].map((i) => !i.hidden);
    t.field('g1').checked = true;
    box('myOfferSearchGeneric1', 'margin');
    // "margin" is a caption in each item, so the filter hides none; "films" is found only in the
    // details of the third offer.
    expect(shownItems('monthlyDivDiv')).toEqual([true, true, true]);
    box('myOfferSearchGeneric1', 'films');
    expect(shownItems('monthlyDivDiv')).toEqual([false, false, true]);
    // The ticked offer is hidden, not unticked.
    expect(t.field('g1').checked).toBe(true);
    // The list of upgrades is untouched by the other list's search box.
    expect(shownItems('longDurationDiv')).toEqual([true]);
    // Upper case finds the "12 months" of the upgrade's display name, so case does not matter.
    box('myOfferSearchGeneric2', '12 MONTHS');
    expect(shownItems('longDurationDiv')).toEqual([true]);
    box('myOfferSearchGeneric2', 'weekly');
    expect(shownItems('longDurationDiv')).toEqual([false]);
  });
});

describe('the pack details', () => {
  // The pack name is the text before the first asterisk. Lower-case "mventa" becomes a blank,
  // which with the blanks around it makes three; the upper-case form stays. Without a name there
  // is no parameter, so no request can be built from it.
  it.each<[string, string | undefined]>([
    ['Sports mventa Max*Y*99', '{"pack_name":"Sports   Max"}'],
    ['Say "Hi" MVENTA*N', '{"pack_name":"Say \\"Hi\\" MVENTA"}'],
    ['*N*99', undefined],
  ])('%s', (value, json) => {
    const sent = packDetailsParameter(value);
    // The parameter is base64 over JSON, decoded here so that the escaping of the quotes can be
    // compared.
    expect(sent === undefined ? undefined : atob(sent)).toBe(json);
  });

  it('an icon shows the channels and BACK returns to the list it came from', async () => {
    globals.channelDetailsBack = channelDetailsBack;
    await openCatalogue();
    t.app.platform.backend.answerResult(
      successReply({ data: { packages: { package_id: 'P1', pack_name: 'Sports Max', sd_count: '6', hd_count: '4', bouquet_channels: [{ GENRE_NAME: 'Sports', CHANNEL_NAME: 'Star 1' }] } } }),
    );
    // Searched inside the list rather than by id in the whole document, so that the icon clicked
    // belongs to this list.
    (t.byId('monthlyDivDiv').querySelector('[id="newinfobtn"]') as HTMLElement).click();
    await settle();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpPackageDetails_Sec/packDetailsProcedure', slots: ['null'] });
    expect(t.active()).toBe('QXiBtnPage');
    expect(t.byId('channelDetails_trai').textContent).toContain('Star 1');
    t.tap('QXiBtnPage_Cancel_trai');
    expect(t.active()).toBe('QXOffersDetail');
  });
});

describe('the upgrades and recharge offers', () => {
  beforeEach(async () => {
    await openCatalogue();
    t.type('txtMyPffersPin', PIN);
  });

  /** Ticks the upgrade box with another value, as a reply could have built it. */
  function chooseUpgrade(value: string): void {
    const box = t.byId('longDurationDiv').querySelector<HTMLInputElement>('input[name="offer"]') as HTMLInputElement;
    box.value = value;
    box.click();
  }

  // The flag decides whether an OTP is requested and the price whether money is mentioned: 180
  // sends the type RECHG, 0 sends an empty one. Flag X is neither Y nor N, so there is no alert
  // and no request.
  it.each<[string, string, string | null, string | null, string]>([
    ['Y', '180', "An amount of Rs.180/- shall be deducted and OTP will be sent to Subscriber's RMN.", 'generateOTP', 'RECHG'],
    ['N', '180', "An amount of Rs.180/- shall be deducted from the dealer's EVD balance.", 'validateOTPandAddPackWeb', 'RECHG'],
    ['Y', '0', "An OTP will be sent to Subscriber's RMN", 'generateOTP', ''],
    // Added at once: the alert is its result.
    ['N', '0', 'Pack Addition request received. Please check Customer Information module after sometime.', 'validateOTPandAddPackWeb', ''],
    ['X', '180', null, null, ''],
  ])('OTP flag %s with a price of %s', async (flag, price, text, procedure, type) => {
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'sent' }));
    chooseUpgrade(`Mega HD*${flag}*${price}*offerUpgrade**D1,D2`);
    expect(await t.alert()).toBe(text);
    if (text !== null) await t.pressOk();
    await settle();
    const sent = t.posted().slice(1);
    expect(sent.map((p) => p.path.split('/').pop())).toEqual(procedure ? [procedure] : []);
    // The type is at a different place in each request: third when asking for the OTP, sixth in
    // the add.
    if (procedure) expect((sent[0]?.params as unknown[])[procedure === 'generateOTP' ? 2 : 5]).toBe(type);
    if (procedure === 'validateOTPandAddPackWeb') expect(sent[0]).toMatchObject({ slots: ['D1,D2'] });
  });

  // The lengths tell the requests apart: seven parameters for the upgrade's own OTP, nine for the
  // plain one that the resend uses, thirteen for the plain add. The extra box P1~VC1 is in none of
  // the fields compared, while the drop list still goes in the slot.
  it('a resend during an upgrade asks the plain OTP, and the pack goes by the plain add without the extra boxes', async () => {
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'sent' }));
    chooseUpgrade('Mega HD*Y*180*offerUpgrade*P1~VC1&*D1,D2');
    expect(await t.alert()).toBe("An amount of Rs.180/- shall be deducted and OTP will be sent to Subscriber's RMN.");
    await t.pressOk();
    await settle();
    expect(await t.alert()).toBe('Please enter the OTP');
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'sent' }));
    t.tap('resendOtp');
    await settle();
    expect(await t.alert()).toBe('Please enter the OTP');
    t.type('otpTextBox', '123456');
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Pack added', transId: 'TX3', modifyPack: 'N' }));
    await t.pressOk();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await t.alert()).toBe('Pack added');
    const sent = t.posted().slice(1);
    expect(sent.map((p) => [p.path.split('/').pop(), (p.params as unknown[]).length, p.slots])).toEqual([
      ['generateOTP', 7, []],
      ['generateOTP', 9, []],
      ['validateOTPandAddPackWeb', 13, ['D1,D2']],
    ]);
    expect((sent[2]?.params as unknown[]).slice(2, 7)).toEqual(['123456', 'Mega HD', 'offerUpgrade', 'RECHG', '180']);
  });

  // The last column is the tick after OK. It is null for 0, which is accepted as an amount, so
  // that row ends at the confirmation question without answering it.
  it.each<[string, string | null, boolean | null]>([
    // An amount with other characters: its OK unticks the offer; an empty one leaves it ticked.
    ['12a', 'Please do not enter special characters e.g. !,.#$ etc.', false],
    ['', 'Please enter recharge amount', true],
    ['0', 'An amount of Rs.0 will be deducted from your EVD account.', null],
  ])('an open recharge offer with the amount "%s"', async (amount, said, tickedAfterOk) => {
    t.byId('g1').setAttribute('value', '100*1000**Recharge');
    (t.field('g1') as HTMLInputElement).value = '100*1000**Recharge';
    t.tap('g1');
    t.type('rechargeOffersrRchAmt', amount);
    t.tap('offerRecharge');
    expect(await t.alert()).toBe(said);
    if (tickedAfterOk === null) return;
    await t.pressOk();
    expect((t.field('g1') as HTMLInputElement).checked).toBe(tickedAfterOk);
  });

  // The amount is compared unrounded: 299.9 is below 300 and refused, 300.5 passes. A minimum that
  // is not a number refuses nothing.
  it.each<[string, string, string | null]>([
    ['299.9', '300', 'Please enter minimum Recharge amount of Rs.300'],
    ['300.5', '300', null],
    ['5', 'abc', null],
  ])('an UPP-targeted amount of %s against a minimum of %s', async (amount, minimum, refused) => {
    // The catalogue came as Deactivated with a debt. With the status Active the amount confirmed
    // is the typed one, with no 50.5 added.
    offerState.myOffActStatus = 'Active';
    // The minimum is the seventh field of the value, after the empty sixth.
    t.field('g1').value = `Cinema*N*299*UPP_Targeted*Y**${minimum}*N`;
    t.tap('g1');
    expect(await t.alert()).toBe('Please enter Recharge Amount');
    t.type('QXUPPTargetedRechInput', amount);
    await t.pressOk();
    const said = await t.alert();
    if (refused) {
      expect(said).toBe(refused);
      expect(t.posted()).toHaveLength(1);
      return;
    }
    expect(said).toContain(`An amount of Rs.${amount}/-`);
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'ok' }));
    await t.pressOk();
    await settle();
    // Sent as the text that was typed, so 300.5 is not rounded the way a pack price with a debt
    // is.
    expect((last()[6] as string)).toBe(amount);
  });

  it('Modify Pack posts an empty form to the address escaped once; a refused address opens nothing', () => {
    // The blank becomes %20 while & and = stay as they are. Escaping a second time would turn %20
    // into %2520.
    expect(modifyPackAddress('https://packs.example.com/pick', 'a b&c=1')).toBe('https://packs.example.com/pick?recomendationParam=a%20b&c=1');
    t.byId('myOfferpackSelectorAction').setAttribute('action', 'https://packs.example.com/pick');
    t.field('myOfferpackRecommendation').value = 'a b&c=1';
    t.tap('QXOffersPopupModifyPackBtn');
    const [opened] = t.app.platform.inAppBrowser.windows;
    // The window opens on a data address, so the form is read back by decoding its base64 part. It
    // has no inputs, because the recommendation travels in the action's query.
    const page = new DOMParser().parseFromString(atob(opened?.url.replace('data:text/html;base64,', '') ?? ''), 'text/html');
    expect([page.querySelector('form')?.getAttribute('action'), page.querySelectorAll('input').length, opened?.target, opened?.options]).toEqual([
      'https://packs.example.com/pick?recomendationParam=a%20b&c=1',
      0,
      '_blank',
      'hideurlbar=yes',
    ]);
    t.byId('myOfferpackSelectorAction').setAttribute('action', 'javascript:alert(1)');
    t.tap('QXOffersPopupModifyPackBtn');
    // Still the single window from before: an action with a javascript: scheme must not open a
    // second one.
    expect(t.app.platform.inAppBrowser.windows).toHaveLength(1);
  });
});

describe('the Lumeqa HD upgrade', () => {
  it('asks for exactly the required channels, names the pack from them and the controller pack, and starts again at 0', async () => {
    await openCatalogue({
      ...CATALOGUE,
      packOffers: [{ category: 'LUMEQA', PACK_NAME: 'HD', PRICE: '149', OFFER_DETAILS: 'HD', DLR_INCENT_DETAILS: 'Rs.1', value: 'C9*N*149*LUMEQA' }],
    });
    t.type('txtMyPffersPin', PIN);
    // Five channels for a required three, so there is room to tick one too many.
    const channels = ['R1', 'R2', 'R3', 'R4', 'R5'].map((sblRef) => ({ sblRef, lumeqaName: `Name ${sblRef}` }));
    t.app.platform.backend.answerResult(successReply({ maximumLumeqaChannels: 3, controllerPack: 'C', subID: '1234567890', RMN: '9123456789', HDChannels: channels }));
    tick('lumeqa0');
    await settle();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/getHDChannels', params: ['9876500001', '1234567890', '9123456789', 'MVENTA', 'C9', ''] });
    expect(t.active()).toBe('QXLumeqa');
    const boxes = [0, 1, 2, 3].map((i) => t.field(`LUMEQAchannelList${i}`));
    for (const box of boxes.slice(0, 3)) box.click();
    expect([t.shown('lumeqaConfirm'), t.byId('shoppingCartCount').textContent]).toEqual([true, '3']);
    // The fourth tick hides the button again and raises the message; clicking the same box after
    // OK unticks it and brings the count back to 3.
    boxes[3]?.click();
    expect(await t.alert()).toBe('Please select only 3 Channels');
    expect(t.shown('lumeqaConfirm')).toBe(false);
    await t.pressOk();
    boxes[3]?.click();
    t.tap('lumeqaConfirm');
    expect(t.active()).toBe('QXlumeqaDetails');
    expect(t.byId('lumeqaDetailsValues').textContent).toBe('Name R1Name R2Name R3');
    t.tap('lumeqaDetailsSubmit');
    expect(await t.alert()).toBe("An amount of Rs.149/- shall be deducted from the dealer's EVD balance.");
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'ok' }));
    await t.pressOk();
    await settle();
    // The references are in list order with the controller pack C last. The campaign code C9 is in
    // the ninth place, and the box list at the end is null.
    expect(last()).toEqual(['1234567890', '9123456789', '', 'R1,R2,R3,C', 'LUMEQA', 'RECHG', '149', '9876500001', 'C9', null]);
    expect(await t.alert()).toBe('Pack Addition request received. Please check Customer Information module after sometime.');
    // Opens the confirmation page again by hand, so that its cancel button can be tried after a
    // finished add. The picker must come back with no ticks and a badge of 0.
    globals.CommonFunctions.changePage('#QXlumeqaDetails');
    t.tap('lumeqaDetailsCancel');
    expect([t.active(), t.byId('shoppingCartCount').textContent, boxes.some((b) => b.checked)]).toEqual(['QXLumeqa', '0', false]);
  });
});
