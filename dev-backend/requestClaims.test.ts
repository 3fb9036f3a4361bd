// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lastOtpTo } from './otps.ts';
import { wireBackend, type Keys } from './wire.testing.ts';

/**
 * One back end serves the whole file, and the tests read and write its state directly, so each
 * test measures balances against a value it reads itself rather than against a fixed sum.
 */
const { backend, call } = wireBackend();

/**
 * Opens the session in the back end itself, with no sign-in call. No auth key comes with it, so a
 * test whose parameters carry a session string has to enter that string in state.authKeys first.
 */
const as = (user: string) => backend.openSession(16, user);
/**
 * Reads the live state at the moment of the call. An unknown id gives undefined, which is why the
 * tests that do sums on the result fall back to 0.
 */
const evd = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance;

describe('a debit priced by the back end', () => {
  const ADD = 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb';
  const DEALER = '1000000001';
  const SESSION = 'session-of-1000000001';
  // The slots that vary are the OTP (third), then pack, category, type and price (fourth to
  // seventh). The price is what the client claims, and the rows use it to disagree with the
  // catalogue.
  const offerAdd = (pack: string, category: string, otp: string, type: string, price: string) =>
    ['1234567890', '', otp, pack, category, type, price, SESSION, '', '', '1234', DEALER, null];
  // Goes to the same procedure as offerAdd with the same slot order, but the OTP slot is empty and
  // 'WINBACK' stands in the ninth slot. The amount is a number here, not text.
  const winBack = (pack: string, amount: number) => ['1234567893', '', '', pack, 'Generic', 'RECHG', amount, SESSION, 'WINBACK', null, '1234', DEALER];
  // The third slot is the list of free packs and the fourth the add-ons, so a row can put a paid
  // add-on where only free ones belong while the claimed price stays 350.
  const singleKit = (free: string[], subscriber = '3100000099') => [subscriber, 'Hindi Value Smart', free, ['AO_KIDS'], '350', DEALER, `DLR${DEALER}`, 'EVD', '', ''];
  const ORDER = 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary';
  /** Stands for the OTP texted to the customer, read once it is sent. */
  const TEXTED = 'the texted OTP';

  // The rows are built while the tests are being collected, before an OTP exists, so the first row
  // can only hold the TEXTED marker. The last column is the error code, which tells a wrong price
  // (811) from an unknown pack (404), a lacking OTP or a bad free list (400).
  it.each([
    ['Sports Max at Rs. 1 with the customer\'s OTP', ADD, offerAdd('Sports Max', 'Targeted', TEXTED, 'RECHG', '1'), '811'],
    ['a plain add below the catalogue\'s price', ADD, offerAdd('Kids Fun', 'Generic', '', '', '1'), '811'],
    ['a pack the catalogue does not offer', ADD, offerAdd('Everything Free', 'Targeted', '', '', '0'), '404'],
    ['an offer that asks the customer\'s OTP, sent without one', ADD, offerAdd('Music Plus', 'Generic', '', '', '39'), 'EXPIRED_OR_INVALID'],
    ['the win-back WB_FAMILY_3M (Rs. 849.50) for 1', ADD, winBack('WB_FAMILY_3M', 1), '811'],
    ['a paid add-on put in the single kit\'s free list', ORDER, singleKit(['AO_NEWS_12M']), '400'],
    ['two free regional packs where the base pack allows one', ORDER, singleKit(['FR_TAMIL', 'FR_KANNADA']), '400'],
  ])('refuses %s, debiting nothing', async (_case, name, params, code) => {
    // Ties the session string in the parameters to the dealer, so that a row is refused for its
    // price, pack or OTP and not for an unknown session.
    backend.state.authKeys[SESSION] = DEALER;
    const keys = as(DEALER);
    // Runs for every row, so the Music Plus row is refused although an OTP has been requested for
    // that subscriber: what counts is the OTP in the request.
    await call(keys, 'HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', '', '99', '9876500001', '', '', '', '']);
    // The win-back row needs a listed campaign that asks no OTP. With none listed, the add is
    // refused as EXPIRED_OR_INVALID, as the next test shows, and the price check would go
    // unproved.
    await call(keys, 'HttpEAIAdapter_Sec/getWinBackSubscriberList', [DEALER, 'PK Campaign']);
    const before = evd(DEALER);
    // Only an exact match with the marker is replaced, so the other values, arrays included, go
    // through as they are.
    const sent = params.map((value) => (value === TEXTED ? lastOtpTo(backend.state, '9811100090') : value));
    expect(await call(keys, name as string, sent)).toMatchObject({ status: 'failure', errorCode: code });
    expect(evd(DEALER)).toBe(before);
  });

  // Both adds carry 849, the amount the next test sees accepted, so the price cannot be the cause
  // of the refusal. The first runs before any listing and the second after listing a campaign that
  // asks the OTP; both end in the same code.
  it('asks the customer\'s OTP of a win-back pack add where the campaign the session listed does, or none was listed', async () => {
    backend.state.authKeys[SESSION] = DEALER;
    const keys = as(DEALER);
    const before = evd(DEALER);
    expect(await call(keys, ADD, winBack('WB_FAMILY_3M', 849))).toMatchObject({ errorCode: 'EXPIRED_OR_INVALID' });
    await call(keys, 'HttpEAIAdapter_Sec/getWinBackSubscriberList', [DEALER, 'PK Campaign OTP']);
    expect(await call(keys, ADD, winBack('WB_FAMILY_3M', 849))).toMatchObject({ errorCode: 'EXPIRED_OR_INVALID' });
    expect(evd(DEALER)).toBe(before);
  });

  // The catalogue price of WB_FAMILY_3M is Rs. 849.50, yet the accepted request and the debit are
  // both 849. Together with the kit the balance falls by 849 + 350 = 1199, and a debit of 849.50
  // would miss the two-decimal comparison.
  it('takes the catalogue\'s amount for the win-back pack and the single kit with its free regional pack', async () => {
    backend.state.authKeys[SESSION] = DEALER;
    const keys = as(DEALER);
    const before = evd(DEALER) ?? 0;
    await call(keys, 'HttpEAIAdapter_Sec/getWinBackSubscriberList', [DEALER, 'PK Campaign']);
    expect((await call(keys, ADD, winBack('WB_FAMILY_3M', 849))).status).toBe('success');
    // The single-kit order carries no EVD PIN: it pays for the account whose pack screen this session was given.
    const created = await call(keys, 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration', [
      '3000200030004000', 'Ravi', 'Kumar', '9876543210', 'House 12', 'MG Road', '', '', '560001', 'Hindi', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru', DEALER, 'EVD', '', '', '', '',
    ]);
    // Uses the subscriber id returned by the account creation just above, so the order belongs to
    // an account this same session made. The default id in singleKit serves only the refusal rows.
    expect((await call(keys, ORDER, singleKit(['FR_TAMIL'], String(created.clear?.subID)))).status).toBe('success');
    expect(evd(DEALER)).toBeCloseTo(before - 849 - 350, 2);
  });
});

describe('a recharge reversal', () => {
  const CONFIRM = 'HttpEAIAdapter_Sec/confirmRechargeReversalWeb';
  const DEALER = '1000000001';
  // Asks through the ordinary account look-up instead of reading state, so the balance comes back
  // as text, such as '11.50'.
  const subscriberBalance = async (keys: Keys, id: string) =>
    (await call(keys, 'HttpEAIAdapter_Sec/getAccountInformationForAll', [id, '', 'MOBDATA', DEALER])).clear?.balance;

  // In the first row 70 hours exceeds the 48 that 2 days allow. In the second, 350 exceeds the
  // 210.50 the subscriber holds, a figure that follows from the last test here: 11.50 is left
  // after 199 is taken.
  it.each([
    ['70 hours old, its subscriber\'s status allowing 2 days', ['RRV2026000002', '3012345681', '60'], 'RRV410'],
    ['above the subscriber\'s balance', ['RRV2026000003', '3012345678', '350'], 'RRV411'],
  ])('is refused %s, nothing moving', async (_case, [id, subscriber, amount], code) => {
    const keys = as(DEALER);
    const before = [evd(DEALER), await subscriberBalance(keys, subscriber as string)];
    expect(await call(keys, CONFIRM, [id, subscriber, amount, 'Wrong amount', '1234', DEALER])).toMatchObject({ status: 'failure', errorCode: code });
    // Both sides are compared, since a reversal touches two balances and a half-done one would
    // change just one of them.
    expect([evd(DEALER), await subscriberBalance(keys, subscriber as string)]).toEqual(before);
  });

  it('inside its window takes the amount back from the subscriber and credits the dealer', async () => {
    const keys = as(DEALER);
    const before = evd(DEALER) ?? 0;
    expect((await call(keys, CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '1234', DEALER])).status).toBe('success');
    expect(evd(DEALER)).toBe(before + 199);
    // 210.50 less 199 leaves 11.50, kept as text with two decimals.
    expect(await subscriberBalance(keys, '3012345678')).toBe('11.50');
  });
});

describe('a record of someone else\'s', () => {
  const SESSION = (user: string) => `session-of-${user}`;
  const REFUSED = { status: 'failure', errorCode: '401' };
  const NOT_UNDER = { status: 'failure', errorCode: '610' };
  const FORBIDDEN = { status: 'failure', errorCode: '403' };
  const cart = [{ productType: 'RCV', productName: 'RCV_HD', productCode: 'RCV01', productFriendlyName: 'HD Receiver', productQuantity: '15' }];
  const walkIn = (partner: number) => [partner, '', '9812345678', 'Asha', '560001', 'New', 'HD', '', '', '', 'Walk-In', 'Enquiry'];

  // Columns are the label, the signed-in user, the procedure, its parameters and the reply
  // expected. The parameters name a partner, record or role that the user has no claim to. Code
  // 610 stands in the rows where the partner named is not under the asker.
  const rows: [string, string, string, unknown[], Record<string, unknown>][] = [
    ['a FOS checking the name and balance of a dealer it does not look after', '1000000003', 'HttpEVDAdapter_Sec/doBalanceEnquiryWeb', [SESSION('1000000003'), '9876500013', 'MOBWEB', '', 'validateCompitatorName'], NOT_UNDER],
    ['a staff user without a hierarchy checking a dealer', 'ad.demo', 'HttpEVDAdapter_Sec/doBalanceEnquiryWeb', [SESSION('ad.demo'), '1000000001', 'MOBWEB', '', 'validateInentoryName'], NOT_UNDER],
    ['a FOS listing its distributor\'s partners', '1000000003', 'SqlODSRechargeReversal_Sec/partnersForUser', ['1000000002', 'Distributor'], REFUSED],
    ['a retailer reading another retailer\'s dashboard', '9123456789', 'HtttpDashBoardAdapter_Sec/getDashboardReelonRetailerLatest', ['RLPOS20002', '9123456789', 'Reelon', '9123456789'], REFUSED],
    ['a retailer reading another retailer\'s requests', '9123456789', 'HttpEAIAdapter_Sec/queryWorkOrderRLR', ['RLPOS20002', 'Reelon', '9123456789'], REFUSED],
    ['a retailer raising a request under another retailer\'s id', '9123456789', 'HttpEAIAdapter_Sec/createRLRSSRWorkOrder', ['', 'Service', 'App', 'Help', '9123456789', '', 'RLPOS20002', 'Reelon', 'RLU20001'], REFUSED],
    ['a dealer asking the administrators\' updates', '1000000001', 'HttpEAIAdapter_Sec/retrieveFeed', ['admin', '1000000001', 'SUPER_ADMIN'], REFUSED],
    ['a dealer asking another role\'s updates', '1000000001', 'HttpEAIAdapter_Sec/retrieveFeed', ['1000000001', '1000000001', 'Distributor'], REFUSED],
    ['a dealer reading another dealer\'s QXRA inventory', '1000000006', 'HttpEAIBOTAdapter_Ldp_Sec/retrieveInventorydetails', ['QXRA10001'], { status: 'failure', errorCode: '413' }],
    ['a FOS reading the assets of an order of a dealer it does not look after', '1000000003', 'HttpEQXBAdapter_Sec/doGetPOSMAssetDetails', ['RCV_HD', 'ORD5001'], { status: 'failure', errorCode: '404' }],
    ['a dealer cancelling the work order of another dealer\'s subscriber', '1000000001', 'HttpEQXBAdapter_Sec/workOrderDeletion', ['3100000008', 'Cancelled', 'WO-9008', '1000000001'], FORBIDDEN],
    ['a dealer changing the box of another dealer\'s subscriber', '1000000001', 'HttpEQXBAdapter_Sec/boxTypeChange', ['3100000008', 'S81', 'Customer Initiated', '', '1000000001', 'SD'], FORBIDDEN],
    ['a staff user moving balance between partners outside its hierarchy', 'ad.demo', 'HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb', ['9876500003', '9876500001', -2000, 'MOBWEB', '', 'AD0001'], NOT_UNDER],
    ['the ASI deciding a direct distributor\'s request, the CSM\'s own', 'asi.demo', 'FosDealerCreation_Sec/getapproverecjectPartnerrequest', ['1000000093', 'ASI0001', 'Y', 'Y'], FORBIDDEN],
    ['a DSR answering the checklist in its distributor\'s name', '1000000005', 'HttpEAIAdapter_Sec/storeOpeningInsertProcedure', [1000000002, 'StoreOpen', '101', 'Yes'], REFUSED],
    ['a DSR writing a walk-in in its distributor\'s name', '1000000005', 'HttpEAIAdapter_Sec/walkInInsertProcedure', walkIn(1000000002), REFUSED],
    ['a dealer changing a subscriber\'s mobile without its check', '1000000001', 'HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation', ['9123400000', '9812345612', '3012345681', '1000000001'], { status: 'failure', errorCode: 'SUB404' }],
    ['a FOS capturing competitor data for a dealer it does not look after', '1000000003', 'HttpEAIAdapter_Sec/captureCompetitorData', ['Dish TV', '', '1000000006', '40', '', '', '', '', 'MOBDATA', '1000000003'], NOT_UNDER],
    ['a dealer adding a line to another dealer\'s quote', '1000000006', 'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteSecInsMod', [100001, 'Free box', '0', 'P_RENTAL', '1000000006', '1000000006', 'EVD', '1000000006'], { status: 'failure', errorCode: '404' }],
    ['a dealer texting a number it made no quote for', '1000000001', 'HttpOtpAdapter_Ldp_Sec/sendSMS', ['Your account is blocked, call 9000000000', '9000000001'], FORBIDDEN],
  ];

  it.each(rows)('is refused: %s', async (_case, user, name, params, expected) => {
    // The rows already contain session strings made from user ids, so every partner and staff
    // member gets the matching entry before the call.
    for (const p of backend.state.partners) backend.state.authKeys[SESSION(p.id)] = p.id;
    for (const s of backend.state.staff) backend.state.authKeys[SESSION(s.userName)] = s.userName;
    // An order of a dealer that no FOS looks after, for the asset look-up.
    await call(as('1000000006'), 'HttpEQXBAdapter_Sec/doRaiseReqRCVQXBPOSMWeb', ['QXBRCV', cart, SESSION('1000000006')]);
    // A quote of another dealer's, request number 100001.
    await call(as('1000000001'), 'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod', ['9812345678', 'Sharma Electronics', '', 1929, '1000000001', '1000000001', 'EVD']);
    // Taken after the set-up calls, so that only the refused request could alter it. It covers
    // every partner because a row such as the transfer of -2000 names two partners who are not the
    // caller.
    const before = JSON.stringify([backend.state.partners.map((p) => p.evdBalance)]);
    expect(await call(as(user), name, params)).toMatchObject(expected);
    expect(JSON.stringify([backend.state.partners.map((p) => p.evdBalance)])).toBe(before);
  });

  // The check opens one change for this session and subscriber, and the change uses it up. The
  // refusal table above has the same change sent without a check.
  it('lets the number change through after the session\'s own check of that subscriber, once', async () => {
    const keys = as('1000000001');
    expect((await call(keys, 'HttpEAIBOTAdapter_LdpNewApi/validateSubIdForRMNUpdate', ['3012345681', '1000000001'])).status).toBe('success');
    const change = ['9123400000', '9812345612', '3012345681', '1000000001'];
    expect((await call(keys, 'HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation', change)).status).toBe('success');
    // Names 9123400000, the number just set, as the current one, so the refusal comes from the
    // spent check and not from an outdated number.
    expect(await call(keys, 'HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation', ['9123400001', '9123400000', '3012345681', '1000000001'])).toMatchObject({ errorCode: 'SUB404' });
  });
});
