/*
 * Walks each role through the request tracking: the entry page, a number check where the role has
 * one, the filter, and the result table. Replies are queued in the order of the requests they
 * answer, and a test then checks the parameters sent, the active page and the cell texts. Two
 * records that differ in their missing values exercise the cell rules. Each page test builds its
 * own app, because the role decides which pages and columns appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { daysOf, trackState } from './QXTrackRequest.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;
// Only the timers are shared set-up; `t` is assigned inside the tests, after the clock is faked.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Holds three kinds of absence: `PARENT_MDN` is empty, `SOURCE` is null and `PAYMENT_TYPE` is not
 * there at all. The remark "x" must stay out of the table because the status is Approved.
 */
const RECORD = {
  NAME: 'Sharma Electronics',
  MDN: '9876500001',
  PARENT_MDN: '',
  DISTRIBUTOR_MDN: '9876500002',
  AMOUNT: '5000',
  TRANSFER_AMOUNT: '5000',
  REQUEST_DATE: '2024-03-05 14:07:00',
  LAST_UPDATED_DATE: '2024-03-06 09:05:00',
  STATUS: 'Approved',
  PAYMENT_ID: '50100012345678',
  SOURCE: null,
  REMARKS: 'x',
};
/**
 * The counterpart: no update date, but a payment type, a source and a remark that the Rejected
 * status lets through.
 */
const REJECTED = { ...RECORD, STATUS: 'Rejected', REMARKS: 'Late', LAST_UPDATED_DATE: null, PAYMENT_TYPE: 'abc_pay', SOURCE: 'APP' };

const rows = (holder: string) =>
  [...document.querySelectorAll(`#${holder} tbody tr`)].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
const heads = (holder: string) => [...document.querySelectorAll(`#${holder} thead th`)].map((th) => th.textContent);

/**
 * No change event is sent, since the filter is read from the selects on submit.
 */
function pick(id: string, value: string): void {
  const list = document.getElementById(id) as HTMLSelectElement;
  list.value = value;
}

describe('the EVD request tracking', () => {
  it.each([
    ['Last 3 Days', 3],
    ['Last One Week', 7],
    ['Last 15 Days', 15],
    ['Last One Month', 31],
    ['Yesterday', 3],
  ])('"%s" is sent as %d days', (value, days) => {
    // "Yesterday" is not among the known values and so shows the fallback of 3.
    expect(daysOf(value)).toBe(days);
  });

  it('a dealer lists the own requests in ten columns by the cell rules', async () => {
    t = walletApp({ role: 'Dealer', userName: '1000000001', userID: '1000000001' });
    t.tap('TrackRequest');
    expect(t.active()).toBe('QXDealertrackpage');
    pick('Days_Select', 'Last One Month');
    pick('Status_Select', 'COMPLETED');
    // One submit makes two requests: the first reply gives the dealer ID, the second the list
    // asked for with it.
    t.replyWith({ dealerId: 'D1001' });
    t.replyWith({ dealerTrackDetails: [RECORD, REJECTED], dealerTrackDetailsProduct: 'EVD' });
    t.tap('QXDealertrackpage_submit');
    await t.settle();
    // Only the last part of each path is compared. "D1001" from the first reply is the first
    // parameter of the second request, and "Last One Month" has become 31.
    expect(t.posted().map((p) => [p.path.split('/').pop(), p.params, p.slots.length])).toEqual([
      ['getdealertrackrequest', ['1000000001', 'Dealer', 'MOBWEB'], 3],
      ['fetchdealeridtrackrequest', ['D1001', 31, 'COMPLETED'], 3],
    ]);
    expect(t.active()).toBe('QXDealerTrackFinalPage');
    expect(heads('Tracklistfordealer_div')).toHaveLength(10);
    // In the first row the reason is "NA" despite its remark; in the second the missing update
    // date gives "NA" and "abc_pay" reads "Abc Pay".
    expect(rows('Tracklistfordealer_div')).toEqual([
      ['05/03/2024 2:07 PM', 'EVD', '5000', '5000', '06/03/2024 9:05 AM', 'Approved', 'NA', '50100012345678', 'NA', 'NA'],
      ['05/03/2024 2:07 PM', 'EVD', '5000', '5000', 'NA', 'Rejected', 'Abc Pay', '50100012345678', 'APP', 'Late'],
    ]);
  });

  it('an empty list changes nothing; a list failure shows its message', async () => {
    t = walletApp({ role: 'FOS', userName: '1000000003' });
    t.tap('TrackRequest');
    t.replyWith({ dealerId: 'F1003' });
    t.replyWith({ dealerTrackDetailsforfos: [], fosTrackDetailsProduct: 'EVD' });
    t.tap('QXFostrackpage_submit');
    await t.settle();
    // The filter page stays active, and no alert tells of the empty list.
    expect(t.active()).toBe('QXFostrackpage');
    expect(await t.alert()).toBeNull();
    t.replyWith({ dealerId: 'F1003' });
    // The ID request succeeds again, so this failure meets the list request.
    t.failWith('No requests found');
    t.tap('QXFostrackpage_submit');
    expect(await t.alert()).toBe('No requests found');
  });

  it('the FOS table shows dates alone in ten columns', async () => {
    t = walletApp({ role: 'FOS', userName: '1000000003' });
    t.tap('TrackRequest');
    t.replyWith({ dealerId: 'F1003' });
    t.replyWith({ dealerTrackDetailsforfos: [REJECTED], fosTrackDetailsProduct: 'EVD' });
    t.tap('QXFostrackpage_submit');
    await t.settle();
    // The request date has lost its 2:07 PM, and the "NA" after the amount is the missing update
    // date.
    expect(rows('Tracklistforfos_div')).toEqual([['05/03/2024', 'Sharma Electronics', '9876500001', 'EVD', '5000', 'NA', 'Rejected', 'Abc Pay', '50100012345678', 'Late']]);
  });

  // Nine digits are one too few, and "12a" fails on its letter. The empty text gets its own
  // message, so it must pass the digit test that runs before the check for emptiness.
  it.each<[string, string]>([
    ['123456789', 'Please enter a valid Mobile Number.'],
    ['12a', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['', 'Please enter either Dealer  or Fos Mobile Number.'],
  ])('the distributor\'s number "%s" is refused, and emptied after OK', async (number, text) => {
    t = walletApp();
    t.tap('TrackRequest');
    t.type('QXFosDealerMobNoLabel', number);
    t.tap('distributortrack_submit');
    expect(await t.alert()).toBe(text);
    // The field is emptied once the alert is confirmed, so its value is read after this step.
    await t.pressOk();
    expect(t.field('QXFosDealerMobNoLabel').value).toBe('');
    expect(t.posted()).toEqual([]);
  });

  it('a distributor checks the number, filters, and sees thirteen columns', async () => {
    t = walletApp();
    t.tap('TrackRequest');
    t.type('QXFosDealerMobNoLabel', '9876500001');
    // An empty object is enough here: no field of this reply is needed to move on to the filter
    // page.
    t.replyWith({});
    t.tap('distributortrack_submit');
    await t.settle();
    expect(t.active()).toBe('QXDistributortrackpage');
    t.replyWith({ DistributorTrackDetailsforfosanddealer: [RECORD], distributorTrackDetailsProduct: 'EVD' });
    t.tap('QXDistributortrackpage_submit');
    await t.settle();
    // The number typed on the first page goes out with both requests. The untouched filter is sent
    // as 3 days and "All".
    expect(t.posted().map((p) => p.params)).toEqual([
      [expect.any(String), 'Distributor', 'MOBWEB', '9876500001'],
      ['1000000002', 'Distributor', 'MOBWEB', '9876500001', 3, 'All'],
    ]);
    // The fourth cell is the empty `PARENT_MDN`, which this column shows as "NA".
    expect(rows('Tracklistfordistributor_div')[0]).toEqual([
      '05/03/2024 2:07 PM', 'Sharma Electronics', '9876500001', 'NA', 'EVD', '5000', '5000', '06/03/2024 9:05 AM', 'Approved', 'NA', '50100012345678', 'NA', 'NA',
    ]);
  });

  it('the sales staff keep the first record\'s distributor number and see the approval date year first', async () => {
    t = walletApp({ role: 'ASM', role2: 'ASM', userName: 'asm.demo' });
    t.tap('TrackRequest');
    expect(t.active()).toBe('QXAsmasitrack');
    t.type('QXAsmasiFosandDealerMobNoLabel', '9876500001');
    // Two different numbers show that the first record counts, not the last.
    t.replyWith({ Asmasicheckeitherfosordealervalid: [{ DISTRIBUTOR_PH_NUM: '9876500002' }, { DISTRIBUTOR_PH_NUM: '9876500099' }] });
    t.tap('asmasitrack_submit');
    await t.settle();
    expect(trackState.asmasidistributormdn).toBe('9876500002');
    t.replyWith({ asmasitrackrequest: [RECORD], asmasiTrackDetailsProduct: 'EVD' });
    t.tap('QXAsmasitrackpage_submit');
    await t.settle();
    // The distributor number kept from the check is the last parameter of the list request.
    expect(t.posted().at(-1)?.params).toEqual(['asm.demo', 'ASM', 'MOBWEB', '9876500001', 3, 'All', '9876500002']);
    const row = rows('Tracklistforasmasi_div')[0] ?? [];
    expect(row).toHaveLength(14);
    // The ninth cell is the approval date, in the year-first form that this role's table alone
    // uses.
    expect(row[8]).toBe('2024/03/06 9:05 AM');
    // Back to the number page to show that an empty check reply raises an alert and does not move
    // on.
    globals.CommonFunctions.changePage('#QXAsmasitrack');
    t.replyWith({ Asmasicheckeitherfosordealervalid: [] });
    t.tap('asmasitrack_submit');
    expect(await t.alert()).toBe('No data found');
    expect(t.active()).toBe('QXAsmasitrack');
  });
});
