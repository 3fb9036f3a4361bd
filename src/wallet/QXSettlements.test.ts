/*
 * Drives the settlements page in a test app with canned replies, then reads the table, the total
 * line, the selects and the sent parameters. A reply is handed over before the action that fetches
 * it, and `t.settle()` is awaited before the page is read. The paise and time helpers are called
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterTable } from '../shell/tableFilter.ts';
import { datePicked, openSettlements, rupeesFromPaise, toDateTime } from './QXSettlements.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;
beforeEach(() => {
  // The fake timers go in before the app is built, so a timer set while it starts is a fake one
  // too.
  vi.useFakeTimers();
  t = walletApp();
});
afterEach(() => {
  vi.useRealTimers();
  // The environment belongs to the whole process, so a zone left set here would reach the later
  // tests, which build local dates.
  delete process.env.TZ;
});

/**
 * Month index 2 is March; the division by 1000 gives seconds, the unit `toDateTime` takes.
 */
const SETTLED_AT = Date.UTC(2024, 2, 5, 9, 27) / 1000;
/**
 * `setl_1` comes to 1000 + 550 - 200 = 1350 paise, shown as 13.5; with the 200 of `setl_2` the
 * grand total is 1550, shown as 15.5. The refund's notes hold no `transactee`, which gives its
 * "NA" dealer cell.
 */
const REPLY = {
  settlements: {
    setl_1: [
      { type: 'payment', amount: 1000, entity_id: 'pay_1', settlement_id: 'setl_1', settled_at: SETTLED_AT, notes: JSON.stringify({ transactee: '1000000001', amount: 1025 }) },
      { type: 'payment', amount: 550, entity_id: 'pay_2', settlement_id: 'setl_1', settled_at: SETTLED_AT, notes: JSON.stringify({ transactee: '1000000006', amount: 564 }) },
      { type: 'refund', amount: 200, entity_id: 'rfnd_1', payment_id: 'pay_0', settlement_id: 'setl_1', settled_at: SETTLED_AT, notes: '{}' },
    ],
    setl_2: [{ type: 'payment', amount: 200, entity_id: 'pay_3', settlement_id: 'setl_2', settled_at: SETTLED_AT, notes: JSON.stringify({ transactee: '1000000001', amount: 205 }) }],
  },
  dealerIds: [
    { USER_ID: '1000000001', MDN: '9876500001', NAME: 'Sharma Electronics' },
    { USER_ID: '1000000006', MDN: '9876500013', NAME: 'New Vision TV' },
  ],
};

/**
 * Filtered rows stay in the document with `hidden` set, so they are left out here.
 */
const rows = () => [...document.querySelectorAll('#fillSettlements tbody tr')].filter((r) => !(r as HTMLElement).hidden).map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
const sent = () => t.posted().map((p) => p.params);
function pick(id: string, value: string): void {
  const list = document.getElementById(id) as HTMLSelectElement;
  // Setting `value` from a script fires no event, so the change is dispatched by hand, bubbling to
  // reach a listener on an ancestor.
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the settlements', () => {
  it.each([
    [1500, '15'],
    [1550, '15.5'],
    [1505, '15.05'],
  ])('%d paise show as %s rupees', (paise, text) => {
    expect(rupeesFromPaise(paise)).toBe(text);
  });

  it.each(['Asia/Kolkata', 'America/New_York'])('a settlement time reads in UTC wall time in %s', (zone) => {
    // Local getters would fail here: 9:27 UTC is 2:57 PM in Kolkata and 4:27 AM in New York.
    process.env.TZ = zone;
    expect(toDateTime(SETTLED_AT)).toBe('5-Mar-2024 9:27 AM');
    // Midnight checks that hour 0 reads as 12, and that the date does not slip to 4 March in New
    // York.
    expect(toDateTime(Date.UTC(2024, 2, 5) / 1000)).toBe('5-Mar-2024 12:00 AM');
  });

  it('shows a settlement\'s payments and refund by the row rules, the total line, and the dealer filter', async () => {
    t.replyWith(REPLY);
    openSettlements(new Date(2024, 2, 5, 12));
    await t.settle();
    // The opening request carries numbers, with March as 3 although the Date constructor takes 2.
    expect(sent()[0]).toEqual(['1000000002', 2024, 3, 5]);
    expect(t.active()).toBe('QXDistributorSettlementtrack');
    expect(document.getElementById('distBalVal')?.textContent).toBe('Total Amount: ₹ 15.5');
    expect(rows().slice(0, 3)).toEqual([
      ['5-Mar-2024 9:27 AM', 'setl_1', '13.5', '1000000001', 'pay_1', 'Settled', 'NA', '10', '10.25'],
      ['5-Mar-2024 9:27 AM', 'setl_1', '13.5', '1000000006', 'pay_2', 'Settled', 'NA', '5.5', '5.64'],
      ['5-Mar-2024 9:27 AM', 'setl_1', '13.5', 'NA', 'pay_0', 'Refunded', 'rfnd_1', '-2', '0'],
    ]);
    pick('rzpDealerID', '1000000006');
    expect(rows().map((r) => r[4])).toEqual(['pay_2']);
    // An empty search text brings back the three rows of `setl_1` and the one of `setl_2`.
    filterTable('');
    expect(rows()).toHaveLength(4);
  });

  it('shows "No Settlements Found" and no dealer filter for an empty reply', async () => {
    // An empty string instead of an object of lists must lead to the empty page, not to an error.
    t.replyWith({ settlements: '', dealerIds: [] });
    openSettlements(new Date(2024, 2, 5));
    await t.settle();
    expect(document.getElementById('fillSettlements')?.textContent).toBe('No Settlements Found');
    expect(document.getElementById('distBalVal')?.textContent).toBe('Total Amount: ₹ 0');
    expect(t.shown('rzpDealerDiv')).toBe(false);
  });

  it('sends texts after a change, "" for All, fetches nothing for a year alone, and follows the month\'s days', async () => {
    t.replyWith(REPLY);
    openSettlements(new Date(2024, 0, 31));
    await t.settle();
    expect((document.getElementById('rzpDate') as HTMLSelectElement).value).toBe('31');
    t.replyWith(REPLY);
    // The option values count months from 0, so "1" is February and is sent as 2.
    pick('rzpMonth', '1');
    await t.settle();
    // February 2024 has 29 days: the chosen 31st becomes the last day.
    expect(sent().at(-1)).toEqual(['1000000002', '2024', 2, '29']);
    pick('rzpYear', '2023');
    await t.settle();
    // Still two requests: the opening one and the one for the month.
    expect(sent()).toHaveLength(2);
    // The 28 days of February 2023 plus the "All" option.
    expect((document.getElementById('rzpDate') as HTMLSelectElement).options).toHaveLength(29);
    t.replyWith(REPLY);
    pick('rzpDate', '');
    await t.settle();
    expect(sent().at(-1)).toEqual(['1000000002', '2023', 2, '']);
  });

  it('clamps a picked date six years back to the earliest year offered', async () => {
    t.replyWith(REPLY);
    openSettlements(new Date(2024, 2, 5));
    await t.settle();
    // With 2024 as the current year the earliest year offered is 2024 - 5 = 2019, so 2018 is
    // raised to it.
    (document.getElementById('hiddenDate') as HTMLInputElement).value = '2018-07-05';
    t.replyWith(REPLY);
    datePicked(new Date(2024, 2, 5));
    await t.settle();
    // The day goes out as the picker's own text, "05", while the month has become a number.
    expect(sent().at(-1)).toEqual(['1000000002', '2019', 7, '05']);
    expect((document.getElementById('rzpYear') as HTMLSelectElement).value).toBe('2019');
  });
});
