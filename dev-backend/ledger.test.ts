// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireBackend } from './wire.testing.ts';

/** Each call sends two fixed slots after slot 0 unless it names its own. */
const { backend, signedIn: signIn } = wireBackend({ slots: ['null', 'null'] });

const DEALER = '1000000001';
const WARRANTY_SUB = '3012345678';
const KITS = ['200030004000', '200030004001'];
const ORDER = 'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrder';
/**
 * The amount stands in two positions and is passed once so that they agree. The booking id is
 * fixed, so two calls with different amounts are two payments of one booking.
 */
const order = (amount: string) => ['EQXB20250002', '3012340002', amount, DEALER, [], 'N', '', '', '', 'N', amount, 'Single Connection', '1234', DEALER, [], 0, ['Hindi Basic~BasicPacks']];
/**
 * Charges 599 for each serial: two kits make 1198, one makes 599.
 */
const warranty = (serials: string[]) => [DEALER, WARRANTY_SUB, serials, String(599 * serials.length), '1234', DEALER, 'A', '', '', ''];
const balance = () => backend.state.partners.find((p) => p.id === DEALER)?.evdBalance;

describe('after an unknown result, what the partner can check', () => {
  it('the histories list each debit and credit with its id; a paid booking and a covered kit are not paid again', async () => {
    const dealer = await signIn(DEALER);
    const distributor = await signIn('1000000002');
    // Read before any payment, as the base for the sum checked after the transfer.
    const start = balance() ?? 0;

    const booked = await dealer.call(ORDER, order('300'));
    expect(booked.transId).toMatch(/^EQX\d+$/);
    // A second payment of the booking, not the same request sent again: refused, nothing moves.
    expect(await dealer.call(ORDER, order('350'))).toMatchObject({ status: 'failure', errorCode: '409' });

    const covered = await dealer.call('HttpEVDAdapter_Sec/doASCrecharge', warranty(KITS));
    expect(covered.transId).toMatch(/^ASC\d+$/);
    // This call names three slots of its own in place of the two fixed ones.
    const lookUp = await dealer.call('HttpEAIAdapter_Sec/warrentyvalidation', [WARRANTY_SUB, '', 'MOBDATA', DEALER], ['null', 'null', 'null']);
    const kits = lookUp.result as { X_QXL_QXB_SNO: string; ASCWARRANTY: string | null }[];
    // Comparing the uncovered kits with an empty list makes a failure show which kit is still
    // without warranty.
    expect(kits.filter((k) => k.ASCWARRANTY === null)).toEqual([]);
    // One kit out of the covered pair is refused too, so cover is checked by kit and not by
    // repeating the same request.
    expect(await dealer.call('HttpEVDAdapter_Sec/doASCrecharge', warranty([KITS[1] ?? '']))).toMatchObject({ errorCode: 'ASC400' });

    const sent = await distributor.call('HttpEVDAdapter_Sec/doEVDTransferWeb', [distributor.authKey, '9876500001', '1000', 'MOBWEB', '2580', '1000000002', '2.8.5']);
    // The transfer's id is read from the message text, and it must be the one both partners'
    // histories list.
    const transfer = /Transaction ID: (EVT\d+)/.exec(String(sent.message))?.[1];
    // The total is 498 less than at the start. The refused 350 and the refused 599 are absent from
    // the sum, so neither may have touched the wallet.
    expect(balance()).toBeCloseTo(start - 300 - 1198 + 1000, 2);

    // The newest movement comes first, so the three made here lead the list; the slice leaves out
    // older rows such as the seeded recharges.
    const consolidated = await dealer.call('HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails', [DEALER, 'MOBWEB']);
    const rows = (consolidated.creditDtls as Record<string, string>[]).slice(0, 3).map((r) => [r.TXN_ID, r.AMOUNT, r.OPERATION]);
    expect(rows).toEqual([
      [transfer, '1000', 'EVD Transfer In'],
      [covered.transId, '-1198', 'Warranty'],
      [booked.transId, '-300', 'Order'],
    ]);
    // This history turns the sign round: a debit of 300 is listed as 300 and the incoming 1000 as
    // -1000, the opposite of the consolidated one.
    const recharges = await dealer.call('HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew', [dealer.authKey, '']);
    expect((recharges.transactions as Record<string, string>[]).slice(0, 3).map((r) => [r.transactionID, r.amount])).toEqual([
      [transfer, '-1000'],
      [covered.transId, '1198'],
      [booked.transId, '300'],
    ]);
    // The sender sees the same id with -1000, since a transfer is written once for each wallet,
    // and NA because no subscriber is involved.
    const sender = await distributor.call('HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails', ['1000000002', 'MOBWEB']);
    expect((sender.creditDtls as Record<string, string>[])[0]).toMatchObject({ TXN_ID: transfer, AMOUNT: '-1000', OPERATION: 'EVD Transfer Out', SUB_ID: 'NA' });
  });
});
