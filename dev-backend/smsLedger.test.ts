// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireBackend } from './wire.testing.ts';

/**
 * The SMS helper and the app sessions come from one wired back end, so a move made over one
 * channel can be read through the other. The gateway number matters: commands sent to a number
 * outside its set get no reply.
 */
const { backend, signedIn: signIn, sms } = wireBackend({ smsGateways: ['+919000000000'] });

/**
 * `mobile` is what a command's text names, `phone` the sender's number as the gateway reports it.
 * The two must match as one mobile, or the command ends in AF200 before any wallet moves.
 */
const DEALER = { id: '1000000001', mobile: '9876500001', pin: '1234', phone: '+919876500001' };
const DISTRIBUTOR = { id: '1000000002', mobile: '9876500002', pin: '2580', phone: '+919876500002' };
/**
 * Looked up afresh at each call, so a value kept from before a move can be compared with one read
 * after it. An unknown id gives undefined, hence the `?? 0` where a test does arithmetic.
 */
const balanceOf = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance;
const rows = (reply: Record<string, unknown>, member: string) => reply[member] as Record<string, string>[];

/**
 * The amount goes into the JSON unescaped: a quote or backslash in it would make the text no
 * command at all, answered 500 instead of the amount's own code.
 */
const smsRecharge = (subscriber: string, amount: string) =>
  sms(`Z REG {"d":"${DEALER.mobile}","sid":"${subscriber}","sno":"","amt":"${amount}","t":"","pin":"${DEALER.pin}"}`, DEALER.phone);
const smsTransfer = (amount: string, to = DEALER.mobile) => sms(`Z EVD {"d":"${DISTRIBUTOR.mobile}","r":"${to}","amt":"${amount}","pin":"${DISTRIBUTOR.pin}"}`, DISTRIBUTOR.phone);
type Session = Awaited<ReturnType<typeof signIn>>;
/**
 * Uses the same dealer, PIN and subscriber id as the SMS helper, so a differing result can only
 * come from the channel. The session passed in must be the dealer's.
 */
const appRecharge = (s: Session, subscriber: string, amount: string) =>
  s.call('HttpEVDAdapter_Sec/doRechargeWeb', [s.authKey, subscriber, '', amount, '', 'MOBWEB', 'RT7', DEALER.pin, DEALER.id, '2.8.5', 'N', 'RT7']);
const appTransfer = (s: Session, amount: unknown) => s.call('HttpEVDAdapter_Sec/doEVDTransferWeb', [s.authKey, DEALER.mobile, amount, 'MOBWEB', DISTRIBUTOR.pin, DISTRIBUTOR.id, '2.8.5']);

describe('one ledger: a wallet move over SMS is where the app puts its own', () => {
  it("lists an SMS transfer in both partners' histories, under the id its reply names", async () => {
    const r = await smsTransfer('777');
    // The reply carries the id only inside its sentence, and `\d+` stops at the full stop that
    // follows it.
    const id = /Transaction ID: (EVT\d+)/.exec(String((r.pl as { m: string }).m))?.[1];
    expect(id).toBeDefined();
    const [dealer, distributor] = [await signIn(DEALER.id), await signIn(DISTRIBUTOR.id)];
    // One transfer gives two views: +777 for the dealer who received it, -777 for the distributor
    // who paid.
    for (const [s, who, amount, operation] of [
      [dealer, DEALER, '777', 'EVD Transfer In'],
      [distributor, DISTRIBUTOR, '-777', 'EVD Transfer Out'],
    ] as const) {
      // Row 0 is the newest entry, so nothing else may move these wallets between the transfer and
      // this read.
      const consolidated = rows(await s.call('HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails', [who.id, 'MOBWEB']), 'creditDtls');
      expect(consolidated[0]).toMatchObject({ TXN_ID: id, AMOUNT: amount, OPERATION: operation, SUB_ID: 'NA' });
      const transfers = rows(await s.call('HttpEVDServiceAdapter_Sec/retrieveBalancehistoryDetails', [who.id]), 'creditDtls');
      // Donor and recipient stay the same in both partners' histories; only the sign of the amount
      // tells the sides apart.
      expect(transfers[0]).toMatchObject({ TRANSACTION_ID: id, AMOUNT: amount, DONOR_MDN: DISTRIBUTOR.mobile, RECIPIENT_MDN: DEALER.mobile });
    }
  });

  it('offers an SMS recharge for reversal from the histories, and reverses it once', async () => {
    const before = balanceOf(DEALER.id) ?? 0;
    const r = await smsRecharge('1234567891', '300');
    const id = /Transaction ID: (TXN\d+)/.exec(String((r.pl as { m: string }).m))?.[1] ?? '';
    expect(balanceOf(DEALER.id)).toBe(before - 300);
    const dealer = await signIn(DEALER.id);
    expect(rows(await dealer.call('HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails', [DEALER.id, 'MOBWEB']), 'creditDtls')[0]).toMatchObject({
      TXN_ID: id,
      AMOUNT: '-300',
      OPERATION: 'Recharge',
      SUB_ID: '1234567891',
    });
    // This list shows the recharge as a plain 300, where the consolidated history shows the
    // wallet's change, -300.
    expect(rows(await dealer.call('HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew', [dealer.authKey, '']), 'transactions')[0]).toMatchObject({ transactionID: id, amount: '300' });

    const found = await dealer.call('SqlODSRechargeReversal_Sec/retrieveTransactionDetails', [id, DEALER.id]);
    expect(rows(found, 'transactionDetails')).toEqual([expect.objectContaining({ IN_TRANS_ID: id, CUSTOMER_MDN: '1234567891', CHARGEABLE_AMOUNT: '300' })]);
    const subscriber = await dealer.call('HttpEAIAdapter_Sec/getAccountInformation', ['1234567891', '', 'MOBDATA', DEALER.id], ['new', 'null']);
    // The subscriber held 42 before, so 42 + 300 = 342; the reversal below must bring it back to
    // 42.
    expect(subscriber.balance).toBe(342);
    const reverse = () => dealer.call('HttpEAIAdapter_Sec/confirmRechargeReversalWeb', [id, '1234567891', '300', 'Wrong amount', DEALER.pin, DEALER.id]);
    expect((await reverse()).transactionID).toMatch(/^REV/);
    expect(balanceOf(DEALER.id)).toBe(before);
    expect((await dealer.call('HttpEAIAdapter_Sec/getAccountInformation', ['1234567891', '', 'MOBDATA', DEALER.id], ['new', 'null'])).balance).toBe(42);
    // The same look-up that found the recharge above now refuses it, which is what keeps it from
    // being offered for a second reversal.
    expect(await dealer.call('SqlODSRechargeReversal_Sec/retrieveTransactionDetails', [id, DEALER.id])).toMatchObject({ errorCode: 'RRV409' });
  });

  it.each<[string, (s: Session) => Promise<unknown>, (s: Session) => Promise<string | undefined>]>([
    ['over SMS, then in the app', () => smsRecharge('1234567890', '350'), async (s) => (await appRecharge(s, '1234567890', '350')).errorCode],
    ['in the app, then over SMS', (s) => appRecharge(s, '1234567890', '350'), async () => (await smsRecharge('1234567890', '350')).em as string],
  ])('refuses the same recharge within a day, %s', async (_order, first, second) => {
    const dealer = await signIn(DEALER.id);
    await first(dealer);
    // Read after the first recharge, so the comparison covers the refused second one alone.
    const before = balanceOf(DEALER.id);
    expect(await second(dealer)).toBe('416');
    expect(balanceOf(DEALER.id)).toBe(before);
  });
});

describe("an amount's one form, over SMS and in the app's transfer", () => {
  // Blank text is 305, anything else that is not a whole number in plain digits is 306. " 600 "
  // gets 306 because trimming serves only the blank test.
  it.each<[string, string]>([
    ['0x1F5', '306'],
    ['1e3', '306'],
    ['5000.005', '306'],
    ['500.001', '306'],
    ['600.50', '306'],
    ['-0.5', '306'],
    ['1e-300', '306'],
    [' 600 ', '306'],
    ['600abc', '306'],
    ['', '305'],
  ])('refuses the transfer of "%s" with %s, over SMS and in the app, and moves nothing', async (amount, code) => {
    // Holds the balances of all partners, so a stray credit to a third wallet would show too.
    const wallets = backend.state.partners.map((p) => p.evdBalance);
    expect(await smsTransfer(amount)).toEqual({ st: 'f', em: code });
    expect(await appTransfer(await signIn(DISTRIBUTOR.id), amount)).toMatchObject({ status: 'failure', errorCode: code });
    expect(backend.state.partners.map((p) => p.evdBalance)).toEqual(wallets);
  });

  // Unlike a transfer, a recharge has no negative form: "-300" is refused with 811.
  it.each<[string, string]>([
    ['0x1F5', '811'],
    ['1e3', '811'],
    ['300.5', '811'],
    ['-300', '811'],
    ['', '403'],
  ])('refuses the SMS recharge of "%s" with %s, as the app does', async (amount, code) => {
    const before = balanceOf(DEALER.id);
    expect(await smsRecharge('1234567891', amount)).toEqual({ st: 'f', em: code });
    expect(await appRecharge(await signIn(DEALER.id), '1234567891', amount)).toMatchObject({ errorCode: code });
    expect(balanceOf(DEALER.id)).toBe(before);
  });

  it.each<[string, string, string, number]>([
    ['a transfer', '501', 'Rs.501 transferred to 9876500001', 501],
    ['a transfer taken back', '-600', 'Rs.600 taken back from 9876500001', -600],
  ])('says the amount that moved: %s of "%s"', async (_case, amount, said, moved) => {
    // The last column is the dealer's signed change. For "-600" the reply says Rs.600 taken back,
    // the dealer loses 600 and the distributor gains it, since subtracting -600 adds.
    const [dealer, distributor] = [balanceOf(DEALER.id) ?? 0, balanceOf(DISTRIBUTOR.id) ?? 0];
    expect(((await smsTransfer(amount)).pl as { m: string }).m).toContain(said);
    expect([balanceOf(DEALER.id), balanceOf(DISTRIBUTOR.id)]).toEqual([dealer + moved, distributor - moved]);
  });
});
