// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state.ts';
import type { Reply } from './types.ts';
import { wallet } from './wallet.ts';

/**
 * Stands for a signed-in distributor: the handlers that take a session key find its owner through
 * `state.authKeys`.
 */
const SESSION = 'session-of-1000000002';
let state: DemoState;

// Balances, rules and reversed recharges all hang on the state, so a new one for each test lets
// the expectations below name absolute figures whatever ran before.
beforeEach(() => {
  state = createState();
  state.authKeys[SESSION] = '1000000002';
});

/**
 * Passes no key id, so handlers that identify the dealer by its handshake key cannot be tested
 * through this helper. An unknown procedure name throws, which tells a typing mistake from a
 * refusal.
 */
function call(name: string, params: unknown[]): Reply {
  const handler = wallet[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state });
}

const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';
const ENQUIRY = 'HttpEVDAdapter_Sec/doBalanceEnquiryWeb';
const balance = (id: string) => state.partners.find((p) => p.id === id)?.evdBalance;
/**
 * An undefined user id or PIN falls back to the default, while an empty string is sent as it is.
 * The refusal table below relies on both.
 */
const transferOf = (mdn: string, amount: unknown, userId = '1000000002', pin = '2580') => call(TRANSFER, [SESSION, mdn, amount, 'MOBWEB', pin, userId, '2.8.5']);
/**
 * The cast checks nothing: for a successful reply this is undefined, so comparing it with a code
 * still fails as it should.
 */
const code = (reply: Reply) => (reply as { errorCode?: string }).errorCode;
const payload = (reply: Reply) => (reply as { payload: Record<string, unknown> }).payload;

describe('the EVD transfer of the local back end', () => {
  it('lists the partners under the user with the own balance', () => {
    const reply = payload(call('HttpEVDAdapter_Sec/fetchChildPartnerDetails', ['1000000002', 'Distributor']));
    expect(reply.currentBalance).toBe('250000.00');
    expect(reply.result).toContainEqual({ MDN: '9876500003', NAMEANDMDN: 'Ravi Kumar - 9876500003' });
    // The row check above would pass with extra partners in the list; the count rules them out.
    expect((reply.result as unknown[]).length).toBe(6);
  });

  // The forward 600 takes 250000 to 249400 and 15250.75 to 15850.75. The take-back of 500 then
  // gives 249900 and 3700.50; no minimum applies in that direction.
  it('moves balance forward as text and back as a negated number, and lists both in the transfer history', () => {
    expect(payload(transferOf('9876500001', '600')).message).toContain('transferred to Sharma Electronics');
    expect([balance('1000000002'), balance('1000000001')]).toEqual([249400, 15850.75]);
    expect(payload(transferOf('9876500003', -500)).message).toContain('taken back from Ravi Kumar');
    expect([balance('1000000002'), balance('1000000003')]).toEqual([249900, 3700.5]);
    const history = payload(call('HttpEVDServiceAdapter_Sec/retrieveBalancehistoryDetails', ['1000000002'])).creditDtls as Record<string, string>[];
    expect(history).toHaveLength(20);
    // Newest first and signed from the distributor's side: the 500 it got back is positive, the
    // 600 it sent negative. Demo entries fill the rest of the twenty.
    expect(history.slice(0, 2).map((h) => [h.DONOR_NAME, h.RECIPIENT_NAME, h.AMOUNT])).toEqual([
      ['Ravi Kumar', 'Metro Distributors', '500'],
      ['Metro Distributors', 'Sharma Electronics', '-600'],
    ]);
  });

  // Columns are label, partner MDN, amount, expected code, then user id and PIN where they differ
  // from the defaults. The minimum itself is refused, as an amount must be more than it: 500 for a
  // dealer gives 315. The number ending in 99 gets 311 because no partner has it; a known partner
  // outside the hierarchy would get 310.
  it.each<[string, string, unknown, string, string?, string?]>([
    ['a dealer at the minimum', '9876500001', '500', '315'],
    ['a FOS under its minimum', '9876500003', '4999', '314'],
    ['more than the wallet holds', '9876500003', '300000', '309'],
    ['more back than the partner holds', '9876500003', -5000, '313'],
    ['a partner outside the hierarchy', '9876500099', '900', '311'],
    ['another partner than the session', '9876500003', '6000', '413', '1000000003'],
    ['no PIN', '9876500003', '6000', '806', undefined, ''],
    ['a wrong PIN', '9876500003', '6000', '807', undefined, '1234'],
  ])('refuses %s with %s and moves nothing', (_case, mdn, amount, expected, userId, pin) => {
    // Only the donor's wallet is compared, so a change to the partner's balance alone would go
    // unnoticed here.
    const before = balance('1000000002');
    expect(code(transferOf(mdn, amount, userId, pin))).toBe(expected);
    expect(balance('1000000002')).toBe(before);
  });
});

describe('the balance enquiry of the local back end', () => {
  // A string as the last column is the refusal code expected, an object the part of the payload to
  // find. `parentBalance` echoes the number asked, so the id comes back; `childBalance` answers
  // with mobile numbers. The third row asks for the user's own number, which is allowed although
  // nobody is under themselves.
  it.each<[string, string, Record<string, string> | string]>([
    ['parentBalance', '1000000002', { currentBalance: '250000.00', donarRMN: '1000000002', recipientRMN: '1000000002' }],
    ['childBalance', '9876500003', { currentBalance: '4200.50', donarRMN: '9876500002', recipientRMN: '9876500003', childName: 'Ravi Kumar' }],
    ['childBalance', '9876500002', { donarRMN: '9876500002', recipientRMN: '9876500002' }],
    ['validateName', '9876500001', { childName: 'Sharma Electronics' }],
    ['childBalance', '9876500099', '612'],
  ])('%s of %s', (type, asked, expected) => {
    const reply = call(ENQUIRY, [SESSION, asked, 'MOBWEB', '', type]);
    if (typeof expected === 'string') expect(code(reply)).toBe(expected);
    else expect(payload(reply)).toMatchObject({ type, ...expected });
  });
});

describe('the histories of the local back end', () => {
  it('lists twenty recharges of the subscriber asked and twenty credits', () => {
    // Without a key id no wallet movements are tied to the request, so the rows are the generated
    // ones, which all take the subscriber asked for.
    const recharges = payload(call('HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew', ['', '1234567890']));
    expect(recharges.type).toBe('Recharge');
    const subscribers = (recharges.transactions as { subscriberID: string }[]).map((r) => r.subscriberID);
    expect(subscribers).toEqual(Array(20).fill('1234567890'));
    expect((payload(call('SqlODSRechargeReversal_Sec/retrieveOTFCreditDetails', ['1000000002'])).creditDtls as unknown[]).length).toBe(20);
  });

  it.each(['retrieveBalancehistoryDetails', 'retrieveConsolidatedHistoryDetails'])('%s lists twenty entries, credits and debits mixed', (name) => {
    const amounts = (payload(call(`HttpEVDServiceAdapter_Sec/${name}`, ['1000000002'])).creditDtls as { AMOUNT: string }[]).map((e) => Number(e.AMOUNT));
    expect(amounts).toHaveLength(20);
    // The two procedures choose signs differently: one alternates by position, the other goes by
    // the operation's name. The test therefore asks only that both signs occur.
    expect([amounts.some((a) => a < 0), amounts.some((a) => a >= 0)]).toEqual([true, true]);
  });
});

describe('the staff reverse transfer of the local back end', () => {
  it('lists the distributor\'s FOS and their dealers, and moves balance back from the dealer to its FOS', () => {
    const fosList = payload(call('HttpEAIBOTAdapter_LdpNewApi/fetchFOSDetailsunderDistributor', ['1000000002', ''])).result;
    expect(fosList).toEqual([{ MDN: '9876500003', MDN_NAME: 'Ravi Kumar - 9876500003' }]);
    const dealers = payload(call('HttpEAIBOTAdapter_LdpNewApi/fetchDealerDetailsunderFOS', ['9876500003'])).result;
    expect(dealers).toEqual([{ MDN: '9876500001', NAMEANDMDN: 'Sharma Electronics - 9876500001' }]);
    // This path takes a staff id instead of a session key and checks no PIN. The amount must be a
    // negative whole number of type number, not text.
    const move = (amount: unknown, userId = 'ASM0001') => call('HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb', ['9876500003', '9876500001', amount, 'MOBWEB', '', userId, '2.8.5']);
    expect(payload(move(-500)).message).toContain('taken back from Sharma Electronics to Ravi Kumar');
    // The dealer goes from 15250.75 to 14750.75 and its FOS from 4200.50 to 4700.50; the
    // distributor is no party to the move.
    expect([balance('1000000001'), balance('1000000003')]).toEqual([14750.75, 4700.5]);
    expect(code(move(500))).toBe('306');
    expect(code(move(-500, 'NOBODY'))).toBe('413');
  });
});

describe('the automatic top-up rules of the local back end', () => {
  it('lists dealers with and without rules, and adds, updates and deletes one', () => {
    // Asks the handler again at each call, so the later check sees the rules as changed in
    // between.
    const list = () => payload(call('HttpAutoEvdTransferAdapter_Sec/getDealerDetailsList', ['1000000002'])).dealerList as { dealerID: string; isthresholdSet: string }[];
    expect(list().map((d) => [d.dealerID, d.isthresholdSet])).toEqual([
      ['1000000001', 'Yes'],
      ['1000000006', 'No'],
      ['1000000007', 'No'],
    ]);
    const rule = (...p: string[]) => call('HttpAutoEvdTransferAdapter_Sec/addOrUpdateDeleteEvdTransfer', ['1000000002', ...p]);
    expect(payload(rule('A', '1000000006', '100', '500')).message).toContain('Rs.500');
    // The amounts are valid here, so the refusal can only come from the rule added just before.
    expect(code(rule('A', '1000000006', '100', '500'))).toBe('409');
    // Amounts are checked before the rule's existence, so this gives 306 and not 404, though the
    // dealer has no rule. The threshold of 100 was accepted above; the 150 is what falls below the
    // minimum top-up.
    expect(code(rule('E', '1000000007', '100', '150'))).toBe('306');
    expect(payload(rule('D', '1000000001', '1000', '2000')).message).toContain('deleted');
    expect(list().map((d) => d.isthresholdSet)).toEqual(['No', 'Yes', 'No']);
  });
});

describe('the stock and inventory of the local back end', () => {
  it('gives the dealer\'s stock by id or MDN and the QXRA inventory', () => {
    // The empty dealer id matches no one, which makes the handler fall back to the MDN.
    const byMdn = payload(call('SqlDealerStockAdapter_Sec/getqxbstockData', ['', '9876500001', 'MOBWEB']));
    expect(byMdn.evdBalance).toBe('15250.75');
    expect((byMdn.dealerstockself as unknown[]).length).toBe(3);
    expect(code(call('SqlDealerStockAdapter_Sec/getqxbstockData', ['', '9876500099', 'MOBWEB']))).toBe('404');
    // The inventory handler knows the dealer by the key id, so the owner is set here and the
    // handler is called directly.
    state.keyOwners['key-of-1000000001'] = '1000000001';
    const inventory = (qxra: string) => wallet['HttpEAIBOTAdapter_Ldp_Sec/retrieveInventorydetails']!({ params: [qxra], slots: [], state, keyId: 'key-of-1000000001' });
    expect((payload(inventory('QXRA10001')).inventorydetails as unknown[]).length).toBe(3);
    // Another dealer's QXRA code is not the dealer's to read.
    expect(code(inventory('QXRA10002'))).toBe('413');
  });
});

describe('the recharge reversal and invoice of the local back end', () => {
  const KEY = 'key-of-1000000001';
  const asDealer = (name: string, params: unknown[], keyId = KEY) => wallet[name]!({ params, slots: [], state, keyId, origin: 'http://127.0.0.1:8080' });
  const LOOK_UP = 'SqlODSRechargeReversal_Sec/retrieveTransactionDetails';
  const CONFIRM = 'HttpEAIAdapter_Sec/confirmRechargeReversalWeb';
  // Runs after the outer hook, so it writes to the new state. The second key has a real owner,
  // which lets a refusal of another partner's session differ from that of an unknown key.
  beforeEach(() => {
    state.keyOwners[KEY] = '1000000001';
    state.keyOwners['key-of-1000000002'] = '1000000002';
  });

  it('looks up the dealer own recharge, reverses it once and credits the dealer', () => {
    const found = payload(asDealer(LOOK_UP, ['RRV2026000001', '1000000001']));
    expect(found).toMatchObject({ rechReversalStatusAndDaysValues: 'A~2-B~5-others~1', subscriberSatus: 'Active' });
    // The demo recharge's time is not a fixed value, so only its format is checked.
    expect(found.timeStamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(found.transactionDetails).toEqual([expect.objectContaining({ IN_TRANS_ID: 'RRV2026000001', CUSTOMER_MDN: '3012345678', CHARGEABLE_AMOUNT: '199', ACCOUNT_ID: '1000000001' })]);
    const before = balance('1000000001') ?? 0;
    // The PIN is checked before anything moves, so this failed try must leave the recharge open
    // for the next call.
    expect(code(asDealer(CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '9999', '1000000001']))).toBe('807');
    const done = payload(asDealer(CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '1234', '1000000001']));
    // The id joins "REV", the last six characters of the recharge id and a counter of at least
    // four digits: here REV0000010001. Transfers draw on the same counter, hence the loose
    // pattern.
    expect(done.transactionID).toMatch(/^REV/);
    expect(balance('1000000001')).toBe(before + 199);
    // The same details as the successful call, so the refusal comes from the record of reversed
    // recharges; the look-up consults that record too.
    expect(code(asDealer(CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '1234', '1000000001']))).toBe('RRV409');
    expect(code(asDealer(LOOK_UP, ['RRV2026000001', '1000000001']))).toBe('RRV409');
  });

  // Each row breaks one condition. The first two can leave the PIN empty, because the user id is
  // compared with the key's owner before the PIN is looked at; the next two need the right PIN to
  // reach the check they name.
  it.each([
    ['another dealer session', CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '', '1000000001'], 'key-of-1000000002', '413'],
    ['a user id not the session one', CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '', '1000000002'], KEY, '413'],
    ['an amount changed', CONFIRM, ['RRV2026000001', '3012345678', '1', 'Wrong amount', '1234', '1000000001'], KEY, 'RRV400'],
    ['no reason', CONFIRM, ['RRV2026000001', '3012345678', '199', '', '1234', '1000000001'], KEY, 'RRV401'],
    ['no session', LOOK_UP, ['RRV2026000001', '1000000001'], 'unknown', '401'],
    ['an unknown id', LOOK_UP, ['RRV2026999999', '1000000001'], KEY, 'RRV404'],
  ])('refuses %s', (_label, name, params, keyId, expected) => {
    expect(code(asDealer(name, params, keyId))).toBe(expected);
    // The dealer's opening balance, written out: no refusal may credit the wallet.
    expect(balance('1000000001')).toBe(15250.75);
  });

  it('gives the invoice address at the local server, its token apart', () => {
    expect(payload(asDealer('HttpPackageDetails_Sec/getInvoiceUrl', ['RRV2026000001', '1000000001']))).toEqual({
      returnUrl: 'http://127.0.0.1:8080/__demo/invoice/',
      token: 'INV-RRV2026000001',
    });
    // This id is no known invoice, none of the partner's recharges, and not of the form "TXN" with
    // eight digits that generated history rows carry.
    expect(code(asDealer('HttpPackageDetails_Sec/getInvoiceUrl', ['NOPE', '1000000001']))).toBe('INV404');
  });

  it('leads the dealer recharge history with the reversible recharges', () => {
    const rows = payload(asDealer('HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew', ['1000000001', ''])).transactions as { transactionID: string }[];
    // The order follows the recharge dates, newest first, and not the ids, so 3 comes before 2.
    expect(rows.slice(0, 3).map((r) => r.transactionID)).toEqual(['RRV2026000001', 'RRV2026000003', 'RRV2026000002']);
    // Real movements take places from the generated rows, so the list stays at twenty; it would
    // grow only if the movements alone were more.
    expect(rows.length).toBe(20);
  });
});
