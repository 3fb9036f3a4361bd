/*
 * Exercises the win-back module from its pure rules up to whole page flows. The first group runs
 * the status filters over a fixed set of entries, and two others feed the pack add and pack list
 * functions plain values. The page flows queue a backend reply, act on the page, and then read the
 * alert shown and the request posted. Order matters in them: a reply is queued before the action
 * that sends its request, and posted requests are checked by their position. Fake timers stand in
 * for the module's pauses between notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle, successReply } from '../server/routes/wire.testing.ts';
import { debtOf, FILTERS, listedPacks, packAddSteps, type WinBackFilter, type WinBackPack } from './QXRechargeWinBack.ts';
import { RECHARGE_PAGES, SESSION_KEY, signedDealer, type Signed } from './recharge.testing.ts';
import { bindHistoryPages } from '../wallet/QXTransactionHistory.ts';

const NOW = Date.parse('2026-12-27T12:00:00Z');
/**
 * Builds an ISO timestamp h hours before NOW, at 3,600,000 ms per hour, so entry ages stay exact
 * whatever day the tests run.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

/**
 * The entries sit around the edges of the filter rules: 47 and 49 hours fall on either side of the
 * 48-hour limit, the two on-hold entries differ in having remarks, entry 5 has an empty status
 * instead of a missing one, and entry 6 has a date that cannot be parsed.
 */
const ENTRIES = [
  { OU_NUM: '1', CREATED: hoursAgo(47) },
  { OU_NUM: '2', CREATED: hoursAgo(49) },
  { OU_NUM: '3', RESPSTATUS: 'On Hold', COMMENTS: 'will RECALL' },
  { OU_NUM: '4', RESPSTATUS: 'On Hold' },
  { OU_NUM: '5', RESPSTATUS: '', CREATED: hoursAgo(1) },
  { OU_NUM: '6', CREATED: 'not a date' },
];

describe('the status filters', () => {
  // Entries 5 and 6 appear under All alone. An empty status is not a missing one, so 5 is neither
  // Open nor Pending, and 6 has no readable age to compare with the limit.
  it.each<[WinBackFilter, string[]]>([
    ['All', ['1', '2', '3', '4', '5', '6']],
    ['Open', ['1']],
    ['Pending', ['2']],
    ['On Hold', ['4']],
    ['Call Back', ['3']],
  ])('%s keeps %j', (filter, kept) => {
    expect(ENTRIES.filter((e) => FILTERS[filter](e, NOW)).map((e) => e.OU_NUM)).toEqual(kept);
  });
});

describe('the campaign list', () => {
  let t: Signed;
  beforeEach(() => {
    vi.useFakeTimers();
    // The page's own filter handler reads Date.now(), so the clock is set to the moment the entry
    // ages were computed from.
    vi.setSystemTime(NOW);
    t = signedDealer({ pages: RECHARGE_PAGES });
  });
  afterEach(() => vi.useRealTimers());

  it('lists a campaign, keeps the full-list ids under a filter, and looks the chosen subscriber up', async () => {
    // Both lists must be in this reply, because the success handler throws when either is not an
    // array.
    t.app.platform.backend.answerResult(successReply({ winBackSubCategoryNew: ['PK'], winBackStatus: ['Done'] }));
    (globals.rechargeWinBackObj as { getConfigProperty(): void }).getConfigProperty();
    await settle();
    expect(t.active()).toBe('QXwinBackInput');
    expect([...document.querySelectorAll('#QXwinBackInput .headerText, #QXwinBackOutput .headerText')].map((h) => h.textContent)).toEqual(['Recharge Win Back', 'Recharge Win Back']);
    t.app.platform.backend.answerResult(successReply({ campaignCode: 'C', identifier: 'PK', rcReq: 'Y', otpReq: 'N', winBackSubIDlist: ENTRIES }));
    const campaign = t.byId('winBackSubscribercategory') as HTMLSelectElement;
    campaign.value = 'PK';
    campaign.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(t.posted()[1]?.params).toEqual(['1000000001', 'PK']);
    // The number in the id is the position in the reply, counted from 0, so winBackSubId4 is
    // subscriber 5. Its empty status is printed as Open.
    expect(t.byId('winBackSubId4').parentElement?.textContent).toBe('Subscriber ID:5-Open');
    const filter = t.byId('winBackSubscriberFilter') as HTMLSelectElement;
    filter.value = 'Call Back';
    filter.dispatchEvent(new Event('change', { bubbles: true }));
    // Subscriber 3 is the one row left under Call Back and still carries position 2, its place in
    // the full list. An id renumbered after filtering would be winBackSubId0.
    expect(t.byId('winBacksubscriberDiv').querySelector('input')?.id).toBe('winBackSubId2');
    expect(t.byId('winBacksubscriberDiv').textContent).toContain('Remarks: will RECALL');
    t.tap('winBackSubId2');
    t.app.platform.backend.answerResult(successReply({ subID: '3', customerName: 'A', customerRMN: '9876543210', balance: -5 }));
    t.tap('winBackInputSubmit');
    await settle();
    // The first value is the subscriber number cut from the checkbox value; the second is an empty
    // string that the request still needs to keep later values in place.
    expect(t.posted()[2]).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/getAccountInformation', params: ['3', '', 'MOBDATA', '1000000001'], slots: ['new', ''] });
    // The number is masked to its first two and last two digits with eight stars between them.
    expect([t.active(), t.byId('winBackSubRMN').textContent]).toEqual(['QXwinBackOutput', '98********10']);
  });
});

describe('the pack add confirmations', () => {
  const DEBT = " This includes negative balance of Subscriber.";
  // With rcReq O, 299 plus a debt of 11 gives 310, and the deduction notice follows as a second
  // step. With Y that notice comes first. A price of 0 still shows the debt of 11 but sends an
  // empty type, and N asks about the pack alone, whatever its price.
  it.each([
    ['O', 'PK1*299', 11, "Do you want to recharge Subscriber's account with Rs.310?", 'RECHG', 600, true, `An amount of Rs 310 shall be deducted from the dealer's EVD balance.${DEBT}`],
    ['Y', 'PK1*299', 0, "An amount of Rs 299 shall be deducted from the dealer's EVD balance.", 'RECHG', 300, false, undefined],
    ['Y', 'PK1*0', 11, `An amount of Rs 11 shall be deducted from the dealer's EVD balance.${DEBT}`, '', 300, false, undefined],
    ['N', 'PK1*149.50', 0, "PK1 will be added to Subscriber's Account.", '', 300, false, undefined],
  ])('rcReq %s, %s, debt %i', (rcReq, value, bal, text, type, delay, packOnly, then) => {
    const { main } = packAddSteps(rcReq, value, bal);
    expect(main).toEqual({ text, type, delay, packOnly, ...(then === undefined ? {} : { then }) });
  });

  it('sends the full amount without a type on the pack-only choice, and reads the debt downwards', () => {
    // The pack-only choice changes the type and the text but not the amount, which stays at 299 +
    // 11 = 310.
    expect(packAddSteps('O', 'PK1*299', 11)).toMatchObject({ amount: 310, packOnlyStep: { type: '', text: "PK1 will be added to Subscriber's Account." } });
    // Rounding goes away from zero, so -10.5 becomes 11. Zero, credit, an empty string and
    // unreadable text all give 0, while a numeric string such as '-3' is read as a number.
    expect([-10.5, 0, 12, '', 'x', '-3'].map(debtOf)).toEqual([11, 0, 0, 0, 0, 3]);
  });
});

describe('the pack list', () => {
  // Pack c has neither duration nor box type, which shows that a missing value passes each filter
  // instead of failing it.
  const PACKS: WinBackPack[] = [
    { NAME: 'a', UOM: '1M', BOX_TYPE: 'SD' },
    { NAME: 'b', UOM: '3M', BOX_TYPE: 'HD' },
    { NAME: 'c' },
    { NAME: 'd', UOM: '3M', BOX_TYPE: 'SD' },
  ];
  // Without HD boxes pack b drops out, and HD leaves the choices with it. The third row shows that
  // the choices follow first appearance among the listed packs: b comes before d, so HD precedes
  // SD.
  it.each([
    [false, 'All', 'All', ['a', 'c', 'd'], ['All', '1M', '3M'], ['All', 'SD']],
    [true, 'All', 'All', ['a', 'b', 'c', 'd'], ['All', '1M', '3M'], ['All', 'SD', 'HD']],
    [true, '3M', 'All', ['b', 'c', 'd'], ['All', '3M'], ['All', 'HD', 'SD']],
    [true, '3M', 'SD', ['c', 'd'], ['All', '3M'], ['All', 'SD']],
  ])('HD boxes %s, %s, %s', (nonSD, duration, box, names, durations, boxTypes) => {
    const result = listedPacks(PACKS, nonSD, duration, box);
    expect([result.listed.map((l) => l.pack.NAME), result.durations, result.boxTypes]).toEqual([names, durations, boxTypes]);
  });
});

describe('the subscriber page', () => {
  let t: Signed;
  beforeEach(() => {
    vi.useFakeTimers();
    t = signedDealer({ pages: RECHARGE_PAGES });
  });
  afterEach(() => vi.useRealTimers());

  it('adds a pack with its debt, records the status, and calls through the click-to-call number', async () => {
    const wb = globals.rechargeWinBackObj as unknown as Record<string, unknown> & { getSubscriberInfoSuccess(r: unknown): void };
    // Sets the state that choosing a campaign and a subscriber would have left, so the flow can
    // begin at the look-up reply.
    Object.assign(wb, { RCidentifier: 'PK', rcReq: 'Y', otpReq: 'N', subID: '7', offerCode: 'OF', treatmentCode: 'TR', campaignCode: 'C' });
    t.app.platform.backend.answerResult(successReply({ packs: [{ NAME: 'P1', FRIENDLY_NAME: 'Pack One', STD_PRI_UNIT: '299', UOM: '1M' }, { NAME: 'P2', STD_PRI_UNIT: '99', BOX_TYPE: 'HD' }] }));
    // The HD box is a secondary one, so it does not open the list to HD packs. The balance of
    // -10.5 becomes the debt of 11 used in the amounts below.
    wb.getSubscriberInfoSuccess({ subID: '7', customerName: 'A', customerRMN: '9876543210', balance: -10.5, monthlyRecharge: '299', boxDetailsArray: [{ connectionType: 'Secondary', boxType: 'HD' }] });
    await settle();
    expect(t.posted()[0]).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/fetchWinBackPacks', params: ['7', 'OF'], slots: ['null'] });
    // One duration and no box type among the listed packs leave nothing to choose between, so the
    // filter button stays hidden.
    expect([t.shown('winBackPack'), t.shown('winBackRC'), t.shown('winBackFilter')]).toEqual([true, false, false]);
    // P2 is an HD pack and is left out, which leaves P1 as the single radio button.
    expect(t.byId('dynamicWinbackDiv').querySelectorAll('input[name="winback"]')).toHaveLength(1);
    // No pack is ticked yet, so the request for a pack comes before any PIN or amount question.
    t.tap('winBackRecharge2');
    expect(await t.alert()).toBe('Please select a Pack to Proceed');
    await t.pressOk();
    t.tap('w0');
    t.type('wbRechargetxtEvdPin2', '1234');
    t.tap('winBackRecharge2');
    expect(await t.alert()).toBe("An amount of Rs 310 shall be deducted from the dealer's EVD balance. This includes negative balance of Subscriber.");
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Pack added', transId: 'T9' }));
    await t.pressOk();
    await settle();
    // The amount is sent as the number 310, price and debt together. The third value is the OTP,
    // empty because this campaign asks for none.
    expect(t.posted()[1]).toMatchObject({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', params: ['7', '', '', 'P1', 'Generic', 'RECHG', 310, SESSION_KEY, 'WINBACK', null, '1234', '1000000001'] });
    // The result is held back for five seconds after the reply, so the alert cannot be read before
    // the clock has moved that far.
    await vi.advanceTimersByTimeAsync(5000);
    expect([await t.alert(), t.shown('QXwinBackOutputPopupOkkk')]).toEqual(['Pack added', true]);
    t.app.platform.backend.answerResult(successReply({ message: 'Updated' }));
    await t.pressOk();
    await settle();
    // OK on the result is what records the status. The values after the subscriber come from the
    // state set at the start and from the number in the look-up reply.
    expect(t.posted()[2]).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/updateWinBackSubscriberStatus', params: ['1000000001', '7', 'OF', 'C', '9876543210', 'winBackRecharged', 'TR'] });
    await t.pressOk();
    t.app.platform.backend.answerResult(successReply({ dialingNo: '08047112233' }));
    t.tap('getDialerNoRMN');
    await settle();
    expect(t.posted()[3]).toMatchObject({ path: '/adapters/mVentaKnowlarity_Sec/getUniqueKwlrtyToken', params: ['9876543210', '7', '1000000001'] });
    expect(t.app.platform.dialler.dialled).toEqual(['tel:08047112233']);
  });

  it('asks the OTP again when none is typed, adds the pack only, and Get Invoice asks for the invoice and records no status', async () => {
    bindHistoryPages(document);
    const wb = globals.rechargeWinBackObj as unknown as Record<string, unknown> & { getSubscriberInfoSuccess(r: unknown): void };
    // rcReq O gives the question with the pack-only button, and otpReq Y puts the OTP round in
    // front of it.
    Object.assign(wb, { RCidentifier: 'PK', rcReq: 'O', otpReq: 'Y', subID: '7', offerCode: 'OF', treatmentCode: 'TR', campaignCode: 'C' });
    t.app.platform.backend.answerResult(successReply({ packs: [{ NAME: 'P1', FRIENDLY_NAME: 'Pack One', STD_PRI_UNIT: '299' }] }));
    wb.getSubscriberInfoSuccess({ subID: '7', customerName: 'A', customerRMN: '9876543210', balance: 0, monthlyRecharge: '299' });
    await settle();
    // The pack section is drawn closed; the filter handler is what opens it again after a redraw.
    expect([t.byId('RechargePacks').hasAttribute('open'), t.byId('wbSubscriberID').textContent]).toEqual([false, '7']);
    t.tap('w0');
    t.type('wbRechargetxtEvdPin2', '1234');
    t.tap('winBackRecharge2');
    expect(await t.alert()).toBe("An OTP will be sent to Subscriber's RMN");
    t.app.platform.backend.answerResult(successReply({ errorCode: 'SUCCESS' }));
    await t.pressOk();
    await settle();
    expect(t.posted()[1]).toMatchObject({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/generateOTP', params: ['7', '', '', 299, '9876500001', '', '', '', ''], slots: [] });
    // The prompt and the reminder share one text, so the visible OTP field is what tells them
    // apart in the next steps.
    expect([await t.alert(), t.shown('QXOtpWinBack'), t.shown('QXresendOtpWinBack')]).toEqual(['Please enter the OTP', true, true]);
    await t.pressOk();
    // OK with an empty field brings the plain reminder without the field; OK on that one brings
    // the prompt back.
    expect([await t.alert(), t.shown('QXOtpWinBack')]).toEqual(['Please enter the OTP', false]);
    await t.pressOk();
    expect([await t.alert(), t.shown('QXOtpWinBack')]).toEqual(['Please enter the OTP', true]);
    t.type('otpTextBoxWinBack', '4321');
    await t.pressOk();
    expect([await t.alert(), t.shown('QXwinBackOutputPopupOkk')]).toEqual(["Do you want to recharge Subscriber's account with Rs.299?", true]);
    // Taking the pack-only button instead of OK leads to the pack notice after 300 ms, not to the
    // deduction notice.
    t.tap('QXwinBackOutputPopupOkk');
    await vi.advanceTimersByTimeAsync(300);
    expect(await t.alert()).toBe("P1 will be added to Subscriber's Account.");
    t.app.platform.backend.answerResult(successReply({ errorMessage: 'Pack added', transId: 'T9' }));
    await t.pressOk();
    await settle();
    // Three requests so far: the pack list, the OTP and the pack add.
    expect(t.posted()).toHaveLength(3);
    // The OTP typed in the prompt travels as the third value, and the type is empty because no
    // recharge was chosen, although the amount remains 299.
    expect(t.posted()[2]?.params).toEqual(['7', '', '4321', 'P1', 'Generic', '', 299, SESSION_KEY, 'WINBACK', null, '1234', '1000000001']);
    await vi.advanceTimersByTimeAsync(5000);
    // The invoice button carries the transaction id in its title.
    expect([await t.alert(), t.byId('QXwinBackOutputPopupOkkk').title]).toEqual(['Pack added', 'T9']);
    t.tap('QXwinBackOutputPopupOkkk');
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    // Everything posted after the pack add is the invoice request, which proves that no status
    // update went out on this path.
    expect(t.posted().slice(3).map((p) => [p.path, p.params])).toEqual([['/adapters/HttpPackageDetails_Sec/getInvoiceUrl', ['T9', '1000000001']]]);
    // The pack's information icon asks for its channels by the shown name.
    t.tap('infoTraiPopular');
    await settle();
    expect(t.posted()[4]).toMatchObject({ path: '/adapters/HttpPackageDetails_Sec/packDetailsProcedure', params: [btoa('{"pack_name":"Pack One"}')] });
  });

  it('recharges the plain form with its ten values, then records the status', async () => {
    Object.assign(globals.rechargeWinBackObj as object, { subID: '7', offerCode: 'OF', treatmentCode: 'TR', campaignCode: 'C', customerRMN: '9876543210' });
    t.type('wbRechargetxtValue', '299');
    t.type('wbRechargetxtEvdPin', '1234');
    t.tap('winBackRecharge');
    expect(await t.alert()).toBe("An amount Rs299 shall be deducted from the dealer's EVD balance");
    t.app.platform.backend.answerResult(successReply({ message: 'Recharged', transId: 'T1' }));
    await t.pressOk();
    await settle();
    // The two values matched as any string are the same session token, sent in the seventh and the
    // last place.
    expect(t.posted()[0]).toMatchObject({
      path: '/adapters/HttpEVDAdapter_Sec/doRechargeWeb',
      params: [SESSION_KEY, '7', '', '299', '', 'MOBWEB', expect.any(String), '1234', '1000000001', expect.any(String)],
      slots: ['null', 'null', 'null', 'null', 'null'],
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(await t.alert()).toBe('Recharged');
    t.app.platform.backend.answerResult(successReply({ message: 'Updated' }));
    await t.pressOk();
    await settle();
    expect(t.posted()[1]?.params).toEqual(['1000000001', '7', 'OF', 'C', '9876543210', 'winBackRecharged', 'TR']);
  });

  // A single space converts to the number 0, yet it gets the message for a missing amount, not the
  // one for an invalid amount. Fractions such as 1.5 are accepted and printed as typed.
  it.each([
    ['0', 'Please enter valid recharge amount'],
    [' ', 'Please enter Recharge Amount'],
    ['1.5', "An amount Rs1.5 shall be deducted from the dealer's EVD balance"],
  ])('recharge amount %j', async (amount, text) => {
    Object.assign(globals.rechargeWinBackObj as object, { subID: '7' });
    t.type('wbRechargetxtValue', amount);
    t.type('wbRechargetxtEvdPin', '1234');
    t.tap('winBackRecharge');
    expect(await t.alert()).toBe(text);
  });
});
