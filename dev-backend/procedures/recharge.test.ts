// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OFFER_WINDOW_MS } from '../offered.ts';
import { lastOtpTo } from '../otps.ts';
import { createState, type DemoState } from '../state.ts';
import { recharge } from './recharge.ts';
import type { Reply } from './types.ts';

/**
 * Two separate sign-in paths are used here. Requests that carry a session key (the ten, twelve and
 * thirteen values) find the payer through state.authKeys, while those without one find it through
 * state.keyOwners by the handshake key id.
 */
const SESSION = 'session-of-1000000001';
/** The handshake key id dealer 1000000001 signed in with. */
const KEY_ID = '1001';
/**
 * The recharge forms carry this token twice. The desk only asks that the two are equal and not
 * empty, so the value itself does not matter to these tests.
 */
const TOKEN = 'RT100200300';
let state: DemoState;

beforeEach(() => {
  // A new state brings fresh wallets, packs, listings and transaction counter, so a test may name
  // exact ids and amounts. The clock below is not reset: it only moves forward from test to test,
  // so no test may count on its starting date.
  state = createState();
  // Without this entry, the forms that carry a session key are refused with 401 before any other
  // check.
  state.authKeys[SESSION] = '1000000001';
  state.keyOwners[KEY_ID] = '1000000001';
});

/** The back end's clock, moved on to run a session's offers out. */
let clock = Date.parse('2026-12-01T10:00:00Z');

/**
 * Leaving keyId out, or passing undefined, gives KEY_ID. A request from another session has to
 * pass its own key id.
 */
function call(name: string, params: unknown[], keyId = KEY_ID): Reply {
  const handler = recharge[name];
  if (!handler) throw new Error(`no handler ${name}`);
  // The clock is read when the handler asks for the time, so a test that moves it on between two
  // calls sees the later call at the new time.
  return handler({ params, slots: [], state, keyId, origin: 'http://127.0.0.1:5173', now: () => clock });
}

/** The session's look-up of a subscriber's offers, as My Offers asks it. */
const listOffers = (subscriber: string, keyId = KEY_ID) => call('HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['9876500001', subscriber, '', 'MOBDESKTOP', 'MyOffers'], keyId);

/** The recharge page's twelve values, with changes by position. */
function page(changes: Record<number, string> = {}): string[] {
  // Positions matter to the changes: 0 session key, 1 subscriber id, 2 mobile, 3 amount, 4 kit
  // serial, 7 PIN, 8 partner id, 6 and 11 the two tokens. The length matters too, since twelve
  // values are what select the page's form.
  const values = [SESSION, '1234567890', '', '350', '', 'MOBDESKTOP', TOKEN, '1234', '1000000001', '2.8.5', 'N', TOKEN];
  // Object.entries gives the positions as strings, hence Number. A position above 11 would
  // lengthen the array, and the request would then be refused for its length instead of for the
  // changed value.
  for (const [position, value] of Object.entries(changes)) values[Number(position)] = value;
  return values;
}

/**
 * One procedure serves three request forms, told apart only by the number of values: twelve for
 * the page, ten for the win-back recharge, six for the one-tap recharge. Any other number is
 * refused with 413.
 */
const RECHARGE = 'HttpEVDAdapter_Sec/doRechargeWeb';
/**
 * Reads the current state on each call, so a balance taken before a request stays a plain number
 * to compare with the one after it.
 */
const balance = (id: string) => state.partners.find((p) => p.id === id)?.evdBalance;


describe('the recharge of the local back end', () => {
  it('pays from the signed-in dealer\'s wallet and answers with a transaction id', () => {
    const before = balance('1000000001') ?? 0;
    const reply = call(RECHARGE, page());
    // toEqual allows no further fields in the answer. The id is exact because the desk's counter
    // starts at 1 and is padded to eight digits.
    expect(reply).toEqual({
      payload: {
        message: expect.stringContaining('Transaction ID: TXN00000001'),
        transId: 'TXN00000001',
      },
    });
    expect(balance('1000000001')).toBe(before - 350);
    // The message states the balance after the debit, with two decimals, so it must be built once
    // the wallet has changed.
    expect((reply as { payload: { message: string } }).payload.message).toContain(`Rs.${(before - 350).toFixed(2)}`);
  });

  // The rows follow the order of the checks. The PIN is checked before the amount, and 35.5 fails
  // as no whole number before the range is looked at. 20000 must lie inside the allowed range, or
  // 404 would come before 408. An id wins over a mobile number, so the row with a shared number
  // blanks the id. An 11-digit serial fails on its form before it is compared with the kit's.
  it.each<[string, Record<number, string>, string]>([
    ['a wrong PIN', { 7: '9999' }, '807'],
    ['no PIN', { 7: '' }, '806'],
    ['more than the wallet holds', { 3: '20000' }, '408'],
    ['an amount below the range', { 3: '0' }, '404'],
    ['an amount that is no whole number', { 3: '35.5' }, '811'],
    ['no amount', { 3: '' }, '403'],
    ['an unknown subscriber', { 1: '1999999999' }, '405'],
    ['a mobile number of two subscribers', { 1: '', 2: '9123456790' }, '409'],
    ['an inactive subscriber', { 1: '1234567892' }, '406'],
    ['the kit serial of another subscriber', { 4: '100020003001' }, '411'],
    ['a kit serial of 11 digits', { 4: '10002000300' }, '414'],
    ['no subscriber at all', { 1: '' }, '402'],
    ['tokens that differ', { 11: 'RT999' }, '413'],
    ['a partner id other than the session\'s', { 8: '1000000006' }, '413'],
    ['an unknown session key', { 0: 'forged' }, '401'],
  ])('refuses %s with its result code and pays nothing', (_case, changes, code) => {
    const before = balance('1000000001');
    expect(call(RECHARGE, page(changes))).toMatchObject({ errorCode: code, errorMessage: expect.any(String) });
    expect(balance('1000000001')).toBe(before);
  });

  it('refuses the same amount to the same subscriber within a day, and takes another amount', () => {
    expect(call(RECHARGE, page())).toHaveProperty('payload');
    // The first recharge is in the ledger under the same subscriber and amount, and the clock has
    // not moved. At 351 the amount differs, so the next request is no repeat.
    expect(call(RECHARGE, page())).toMatchObject({ errorCode: '416' });
    expect(call(RECHARGE, page({ 3: '351' }))).toHaveProperty('payload');
  });

  it.each<[string, Record<number, string>, string | null]>([
    ['a plain amount', {}, null],
    ['a flexi plan amount', { 3: '2000' }, null],
    ['a wrong PIN', { 7: '9999' }, '807'],
    ['tokens that differ', { 9: 'RT999' }, '413'],
    ["a partner id other than the session's", { 8: '1000000006' }, '413'],
    ['an unknown session key', { 0: 'forged' }, '401'],
  ])('takes the win-back recharge\'s ten values: %s', (_case, changes, code) => {
    // The ten values lack the app version and the plan flag, so the second token sits at position
    // 9 rather than 11. The row with differing tokens therefore changes position 9.
    const values = [SESSION, '1234567894', '', '299', '', 'MOBWEB', TOKEN, '1234', '1000000001', TOKEN];
    for (const [position, value] of Object.entries(changes)) values[Number(position)] = value;
    const before = balance('1000000001') ?? 0;
    const reply = call(RECHARGE, values);
    if (code === null) {
      expect(reply).toMatchObject({ payload: { transId: expect.stringMatching(/^TXN/) } });
      // The amount is read back after the row's changes, so the same line expects a debit of 299
      // for the plain row and 2000 for the flexi plan.
      expect(balance('1000000001')).toBe(before - Number(values[3]));
    } else {
      expect(reply).toMatchObject({ errorCode: code });
      expect(balance('1000000001')).toBe(before);
    }
  });

  describe('the six values, which carry no EVD PIN, pay only an amount this session was offered for the subscriber', () => {
    // The first value is the dealer's mobile, which must match the dealer that keyId signed in.
    // The key id also picks the session whose listed offers are searched.
    const quick = (subscriber: string, amount: string, mobile = '', keyId = KEY_ID) => call(RECHARGE, ['9876500001', subscriber, mobile, amount, '', 'MOBWEB'], keyId);
    // Called for its side effect: answering the due list notes each customer's proposed amount as
    // an offer to this key id. The answer itself is not used.
    const listDue = (keyId = KEY_ID) => call('HtttpDashBoardAdapter_Sec/getdetails', ['1000000001', 'MOBWEB', 'ACTIVE'], keyId);

    // The rows cover what a listing can offer: a fixed amount, or an open one up to a limit. 1000
    // is paid here and 1001 is refused further down, so the upper limit belongs to the range. The
    // UPP row leaves the id empty; the number is resolved to a subscriber first, and the offer is
    // then matched by that subscriber's id.
    it.each<[string, () => void, string, string, string]>([
      ["a customer due's proposed amount", listDue, '1234567893', '', '299'],
      ["a fixed recharge offer's amount", () => listOffers('1234567890'), '1234567890', '', '199'],
      ["an open recharge offer's amount within its range", () => listOffers('1234567890'), '1234567890', '', '1000'],
      ["a UPP offer's amount, the subscriber named by its number", () => listOffers('1234567890'), '', '9811100090', '399'],
    ])('pays %s, once', (_, list, subscriber, mobile, amount) => {
      // The listing has to come before the clock moves, as the window runs from the time at which
      // the offers were noted.
      list();
      const before = balance('1000000001') ?? 0;
      // One millisecond short of the window, the offer still pays. A refusal row below moves the
      // clock by the full window, and the two together fix the boundary.
      clock += OFFER_WINDOW_MS - 1;
      expect(quick(subscriber, amount, mobile)).toHaveProperty('payload.transId');
      expect(balance('1000000001')).toBe(before - Number(amount));
    });

    it.each<[string, () => void, string, string]>([
      ['an amount nothing offered', () => undefined, '1234567893', '299'],
      ['another amount than the one due', listDue, '1234567893', '300'],
      ["an amount due to another subscriber", listDue, '1234567890', '299'],
      ['an amount beyond the open range', () => listOffers('1234567890'), '1234567890', '1001'],
      ["another session's offer", () => listDue('2002'), '1234567893', '299'],
      [
        'an offer listed longer ago than the window',
        () => {
          listDue();
          clock += OFFER_WINDOW_MS;
        },
        '1234567893',
        '299',
      ],
    ])('refuses %s with a message that says where to go, and pays nothing', (_, list, subscriber, amount) => {
      // The second key belongs to the same dealer, so the row about another session shows that an
      // offer is bound to the session that listed it and not to the dealer.
      state.keyOwners['2002'] = '1000000001';
      list();
      const before = balance('1000000001');
      // 812 is decided before the payment checks begin. The message is tested as well, because it
      // has to send the dealer to a place that lists the amount.
      expect(quick(subscriber, amount)).toMatchObject({ errorCode: '812', errorMessage: expect.stringContaining('Customers due') });
      expect(balance('1000000001')).toBe(before);
    });

    it('keeps the recharge desk\'s own refusals, and refuses a malformed request', () => {
      listDue();
      // The offer check is skipped when the subscriber cannot be found or the amount is not a
      // whole number. These two requests therefore reach the desk and get 405 and 811 instead of
      // 812.
      expect(quick('1999999999', '299')).toMatchObject({ errorCode: '405' });
      expect(quick('1234567893', '29.9')).toMatchObject({ errorCode: '811' });
      expect(call(RECHARGE, ['a', 'b', 'c'])).toMatchObject({ errorCode: '413' });
    });
  });

  it('refuses a one-tap recharge naming another dealer\'s mobile, or with no signed-in key, and no wallet changes', () => {
    // All wallets are compared, not only the signed-in dealer's, since a mix-up of dealers would
    // show in another partner's balance.
    const wallets = () => state.partners.map((p) => p.evdBalance);
    const before = wallets();
    const other = state.partners.find((p) => p.id !== '1000000001' && p.role === 'Dealer');
    // If the demo data had no second dealer, the next request would send an empty mobile and no
    // longer test another dealer's number.
    expect(other).toBeDefined();
    // Nothing was listed in this test, so 413 instead of 812 shows that the dealer's mobile is
    // checked before the offers.
    expect(call(RECHARGE, [other?.mobile ?? '', '1234567893', '', '299', '', 'MOBWEB'])).toMatchObject({ errorCode: '413' });
    expect(call(RECHARGE, ['9000000000', '1234567893', '', '300', '', 'MOBWEB'])).toMatchObject({ errorCode: '413' });
    const handler = recharge[RECHARGE]!;
    // The key id 9999 has no owner, which ends the request with 401 before the mobile, the
    // subscriber or the amount is looked at.
    expect(handler({ params: ['9876500001', '1234567893', '', '299', '', 'MOBWEB'], slots: [], state, keyId: '9999' })).toMatchObject({ errorCode: '401' });
    expect(wallets()).toEqual(before);
  });
});

describe('the gate, the due list and the offers of the local back end', () => {
  // A payload means that a location capture is due, and skipbutton says whether it may be put off.
  // Error 100 is the ordinary answer when none is due, and it lets the module open.
  it.each<[string, Reply | Record<string, unknown>]>([
    ['1000000006', { payload: { skipbutton: 'show' } }],
    ['1000000007', { payload: { skipbutton: 'hide' } }],
    ['1000000001', { errorCode: '100' }],
  ])('the location gate for %s', (userName, reply) => {
    expect(call('SQLGeoLocationAdapter_Sec/checkLocationrecharge', [userName, 'EVD', 'Recharge'])).toMatchObject(reply);
  });

  it('lists the dealer\'s customers of a group, none for another dealer, and refuses an unknown group', () => {
    const active = call('HtttpDashBoardAdapter_Sec/getdetails', ['1000000001', 'MOBWEB', 'ACTIVE']) as { payload: { customerList: unknown[] } };
    expect(active.payload.customerList).toHaveLength(2);
    expect(active.payload.customerList[0]).toMatchObject({ SUBSCRIBERID: '1234567890', DEACTIVE_DATE: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
    // A user without a due list gets an empty list and no error. Only an unknown group word is
    // refused, and that happens before any list is read.
    expect(call('HtttpDashBoardAdapter_Sec/getdetails', ['1000000006', 'MOBWEB', 'DEACTIVE'])).toEqual({ payload: { customerList: [] } });
    expect(call('HtttpDashBoardAdapter_Sec/getdetails', ['1000000001', 'MOBWEB', 'ALL'])).toMatchObject({ errorCode: '400' });
  });

  it('answers the offers of a subscriber by id or by a mobile number only one has', () => {
    const byId = call('HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['9876500001', '1234567890', '', 'MOBDESKTOP', 'MyOffers']);
    expect(byId).toMatchObject({ payload: { subID: '1234567890', RMN: '9811100090', actStatus: 'Active', fetchLdpPackList: expect.any(Array), packOffers: expect.any(Array) } });
    // The demo data keeps its no-offers message beside the catalogue, and it must be taken out
    // before the catalogue is sent.
    expect(byId).not.toHaveProperty('payload.noOffers');
    // The first value may be a partner id or a dealer's mobile; this request uses the id, the one
    // above the mobile. The subscriber is named by number alone, and the answer must carry the id
    // found for it.
    expect(call('HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['1000000001', '', '9123456791', 'MOBDESKTOP', 'Recharge'])).toMatchObject({ payload: { subID: '1234567893' } });
    // The offers page shows the catalogue's own no-offers text for a failed look-up, but the
    // look-up's code is passed on, so 409 and 405 stay distinct.
    expect(call('HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['9876500001', '', '9123456790', 'MOBDESKTOP', 'MyOffers'])).toMatchObject({ errorCode: '409' });
    expect(call('HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['9876500001', '1999999999', '', 'MOBDESKTOP', 'MyOffers'])).toMatchObject({ errorCode: '405' });
  });
});

describe('the look-up and offers of the local back end', () => {
  it('looks a subscriber up, lists the subscribers of a shared number and marks one not active', () => {
    expect(call('HttpEAIAdapter_Sec/getAccountInformation', ['1234567890', '', 'MOBDATA', '1000000001'])).toMatchObject({
      payload: { subID: '1234567890', monthlyRecharge: '399', reelonOffer: 'U' },
    });
    // Unlike the recharge, which refuses a shared number with 409, the look-up answers a failure
    // that also carries the matching ids, for the dealer to choose from.
    expect(call('HttpEAIAdapter_Sec/getAccountInformation', ['', '9123456790', 'MOBDATA', '1000000001'])).toMatchObject({
      errorCode: 'MULTIPLE_RMN',
      payload: { subIdList: [{ subId: '1234567891' }, { subId: '1234567892' }] },
    });
    // An inactive subscriber without an account entry of its own is still a successful answer. The
    // message and the null amount mark it, so a caller cannot go by an error code here.
    expect(call('HttpEAIAdapter_Sec/getAccountInformation', ['1234567892', '', 'MOBDATA', '1000000001'])).toMatchObject({
      payload: { message: 'NO_DATA_FOUND', monthlyRecharge: null },
    });
  });

  it('gives the recharge page its long-duration win-back offers, the offers page none', () => {
    const offers = (module: string) =>
      (call('HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['1000000001', '1234567890', '', 'MOBDESKTOP', module]) as { payload: { WBLDPpackOffersList: unknown[] } }).payload;
    expect(offers('Recharge').WBLDPpackOffersList).toHaveLength(2);
    expect(offers('MyOffers').WBLDPpackOffersList).toEqual([]);
  });

  it('adds a pack only with the OTP it sent, once, and debits the wallet for an add with recharge', () => {
    const add = (otp: string, type: string, changes: Record<number, string> = {}) => {
      // The trailing null is needed: thirteen values select the plain pack add, while twelve would
      // be read as a win-back add. Position 2 is the OTP, 5 the type, 6 the price and 11 the
      // partner id.
      const values = ['1234567890', '', otp, 'Music Plus', 'Generic', type, '39', SESSION, '', '', '1234', '1000000001', null];
      for (const [position, value] of Object.entries(changes)) values[Number(position)] = value;
      return call('HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', values);
    };
    expect(add('123456', '')).toMatchObject({ errorCode: 'EXPIRED_OR_INVALID' });
    call('HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', '', '39', '9876500001', '', '', '', '']);
    const otp = lastOtpTo(state, '9811100090') ?? '';
    // The guess is chosen to differ from the code that was sent: if that is 111111, then 222222 is
    // tried. The right code must still work after this one wrong try.
    expect(add(otp === '111111' ? '222222' : '111111', '')).toMatchObject({ errorCode: 'EXPIRED_OR_INVALID' });
    expect(add(otp, '')).toMatchObject({ payload: { modifyPack: 'Y', transId: expect.stringMatching(/^TXN/), actionUrl: 'http://127.0.0.1:5173/__demo/packSelector' } });
    // The partner id no longer matches the session's owner, which is refused before the pack or
    // the OTP is considered.
    expect(add('', '', { 11: '1000000002' })).toMatchObject({ errorCode: '413' });
    // Taken after the plain add, which leaves the wallet alone, so the later debit of 99 can be
    // measured from here.
    const before = balance('1000000001') ?? 0;
    // The pack is the subscriber's now: added again, with a recharge or not, it is refused and nothing is debited.
    call('HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', 'RECHG', '39', '9876500001', '', '', '', '']);
    // The check for a held pack comes before the OTP and the payment, so even a request with the
    // right code gets this answer.
    expect(add(lastOtpTo(state, '9811100090') ?? '', 'RECHG')).toEqual({ errorCode: 'PCK409', errorMessage: 'Pack Music Plus is already active for subscriber 1234567890.' });
    expect(balance('1000000001')).toBe(before);
    call('HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', 'RECHG', '99', '9876500001', '', '', '', '']);
    expect(add(lastOtpTo(state, '9811100090') ?? '', 'RECHG', { 3: 'Sports Max', 4: 'Targeted', 6: '99' })).toHaveProperty('payload');
    expect(balance('1000000001')).toBe(before - 99);
  });

  it('names a pack by its Base64 JSON and answers its channels', () => {
    // btoa writes one byte per character, and the handler decodes the bytes as latin1, so the two
    // agree. btoa throws on characters beyond that range.
    const ask = (name: string) => call('HttpPackageDetails_Sec/packDetailsProcedure', [btoa(JSON.stringify({ pack_name: name }))]);
    expect(ask('Sports Max')).toMatchObject({ payload: { data: { packages: { package_id: 'P101' } } } });
    // An unknown pack is a success with an empty object, not a failure.
    expect(ask('Nothing')).toEqual({ payload: { data: { packages: {} } } });
  });

  it.each([
    ['a registration catalogue pack', 'Velmora Hindi Smart HD'],
    ['a flexi sub-pack', 'Kids Zone'],
    ['an e-booking pack', 'Hindi Premium Bouquet'],
    ['an e-booking base pack, with its trailing blank', 'Hindi Smart '],
  ])('answers the channels of %s', (_, name) => {
    const ask = () => call('HttpPackageDetails_Sec/packDetailsProcedure', [btoa(JSON.stringify({ pack_name: name }))]) as { payload: { data: { packages: Record<string, unknown> } } };
    const { packages } = ask().payload.data;
    expect(packages).toMatchObject({ package_id: expect.any(String), pack_name: name.trim() });
    // The two counts must add up to the length of the channel list. Number lets the sum work
    // whether the counts arrive as numbers or as strings.
    expect(Number(packages.sd_count) + Number(packages.hd_count)).toBe((packages.bouquet_channels as unknown[]).length);
    // The same pack shows the same channels each time.
    expect(ask().payload.data.packages).toEqual(packages);
  });
});

describe('the long-duration upgrade of the local back end', () => {
  const ADD = 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb';
  // The nine values carry no EVD PIN: they pay the amount due this session's catalogue listed.
  beforeEach(() => {
    // The file's own beforeEach runs before this nested one, so these listings land in the new
    // state. Subscriber 1234567891 is left unlisted, and a row below relies on that.
    listOffers('1234567890');
    listOffers('1234567893');
  });
  // Rs.3600 for the pack, the subscriber holds Rs.120.50: Rs.3480 is due.
  const upgrade = (otp: string, price = '3480', subscriber = '1234567890', type = 'RECHG') => [subscriber, '', otp, 'Mega Pack HD 12M', 'offerUpgrade', type, price, '9876500001', null];

  // The amount is checked before the OTP. All three rows name the right 3480 (3600 less 120.50 is
  // 3479.50, rounded up), so it is the OTP that gets refused.
  it.each([
    ['no OTP', '', false],
    ['a wrong OTP', '000000', true],
    ['an OTP when none was sent', '123456', false],
  ])('refuses the upgrade with %s and takes nothing', (_, otp, sent) => {
    // The price sent with the OTP request is not read, so 3281 has no bearing on the amount due.
    if (sent) call('HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', 'offerUpgrade', '3281', '9876500001', '', '', '', '']);
    const before = balance('1000000001');
    expect(call(ADD, upgrade(otp))).toMatchObject({ errorCode: 'EXPIRED_OR_INVALID' });
    expect(balance('1000000001')).toBe(before);
  });

  it('debits the price with the OTP sent to the customer', () => {
    const before = balance('1000000001') ?? 0;
    call('HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', 'offerUpgrade', '3480', '9876500001', '', '', '', '']);
    expect(call(ADD, upgrade(lastOtpTo(state, '9811100090') ?? ''))).toMatchObject({ payload: { errorMessage: expect.any(String) } });
    // The wallet is rounded to two decimals after a debit, so the comparison allows for
    // floating-point differences in the expected value.
    expect(balance('1000000001')).toBeCloseTo(before - 3480, 2);
  });

  it('adds without an OTP where the catalogue asks none, at the catalogue\'s price', () => {
    // 1234567893 holds Rs.15: Rs.3585 is due, and its catalogue says "N".
    const before = balance('1000000001') ?? 0;
    expect(call(ADD, upgrade('', '3585', '1234567893'))).toMatchObject({ payload: { errorMessage: expect.any(String) } });
    expect(balance('1000000001')).toBeCloseTo(before - 3585, 2);
  });

  // The nine values must name exactly the listed amount, so 3586 is refused just as 1 is. A pack
  // outside the catalogue gives 404 before the listing is searched. The unlisted subscriber gets
  // 812 before its price is compared.
  it.each([
    ['a price below the due amount', upgrade('', '1', '1234567893'), '811'],
    ['a price above the due amount', upgrade('', '3586', '1234567893'), '811'],
    ['no charge when one is due', upgrade('', '0', '1234567893', ''), '811'],
    ['a pack the catalogue does not offer', ['1234567893', '', '', 'Free Pack HD', 'offerUpgrade', 'RECHG', '1', '9876500001', null], '404'],
    ["a subscriber whose catalogue this session did not list", upgrade('', '3600', '1234567891'), '812'],
    ["another dealer's mobile", ['1234567893', '', '', 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', '3585', '9876500002', null], '415'],
  ])('refuses %s and takes nothing', (_, params, code) => {
    const before = balance('1000000001');
    expect(call(ADD, params)).toMatchObject({ errorCode: code });
    expect(balance('1000000001')).toBe(before);
  });

  it('refuses the amount due once the listing has run out, and takes it again after a new look-up', () => {
    // The listing was made at the old time, so moving by the full window ends it. The new look-up
    // notes the same 3585 at the new time, and the identical request then passes.
    clock += OFFER_WINDOW_MS;
    expect(call(ADD, upgrade('', '3585', '1234567893'))).toMatchObject({ errorCode: '812', errorMessage: expect.stringContaining("subscriber's offers") });
    listOffers('1234567893');
    expect(call(ADD, upgrade('', '3585', '1234567893'))).toHaveProperty('payload');
  });

  it('prices an upgrade that comes with the plain add\'s values the same way', () => {
    // Thirteen values take the plain add's route, which has a session key and a PIN. The due
    // amount is worked out from the pack's price and the balance at that moment, without needing a
    // listing. A price of 1 is below 3585 and is refused.
    const plain = (price: string) => ['1234567893', '', '', 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', price, SESSION, '', '', '1234', '1000000001', ''];
    const before = balance('1000000001') ?? 0;
    expect(call(ADD, plain('1'))).toMatchObject({ errorCode: '811' });
    expect(balance('1000000001')).toBe(before);
    expect(call(ADD, plain('3585'))).toMatchObject({ payload: { transId: expect.any(String) } });
    expect(balance('1000000001')).toBeCloseTo(before - 3585, 2);
  });
});

describe('the Lumeqa HD pack add of the local back end', () => {
  const ADD = 'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa';
  // The order carries no EVD PIN: it pays the price this session's catalogue listed.
  beforeEach(() => listOffers('1234567890'));
  // The pack value is a comma-separated list: three different channels, then the controller pack
  // in last place. HDC1 names the campaign, by which both the offer and its listed price are
  // found.
  const lumeqa = (price: string, pack = 'HD101,HD102,HD103,LUMEQA_CTRL', subscriber = '1234567890') => [subscriber, '', '', pack, 'LUMEQA', 'RECHG', price, '9876500001', 'HDC1', ''];

  it('debits the offer\'s own price', () => {
    const before = balance('1000000001') ?? 0;
    expect(call(ADD, lumeqa('149'))).toMatchObject({ payload: { errorMessage: expect.any(String) } });
    expect(balance('1000000001')).toBeCloseTo(before - 149, 2);
  });

  // The channel list is checked first, so an unknown or repeated channel gives 413 even at the
  // right price. The listing comes next, which is why the unlisted subscriber gets 812 at 149. The
  // price is compared last: an empty one counts as 0 and, like 1 or 150, differs from 149.
  it.each([
    ['a price of 1', lumeqa('1'), '811'],
    ['no price', lumeqa(''), '811'],
    ['more than the price', lumeqa('150'), '811'],
    ['a subscriber whose catalogue this session did not list', lumeqa('149', undefined, '1234567893'), '812'],
    ['a channel the picker never offered', lumeqa('149', 'HD101,HD102,FREE1,LUMEQA_CTRL'), '413'],
    ['one channel twice', lumeqa('149', 'HD101,HD101,HD102,LUMEQA_CTRL'), '413'],
  ])('refuses %s and takes nothing', (_, params, code) => {
    const before = balance('1000000001');
    expect(call(ADD, params)).toMatchObject({ errorCode: code });
    expect(balance('1000000001')).toBe(before);
  });
});
