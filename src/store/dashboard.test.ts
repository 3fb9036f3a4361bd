/*
 * Covers the store dashboard in two layers: the pure rules are called directly with plain values,
 * then the page is driven through taps and typed values against queued replies. The page tests
 * share one fixture, rebuilt before each test under a fake clock, because the month list and the
 * latest allowed date follow from today. Replies are queued before the tap that sends the
 * requests, `settle` lets the exchange finish, and only then are the posted requests and rendered
 * cells read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle } from '../server/routes/wire.testing.ts';
import { installStore } from './index.ts';
import { lastThreeMonths, lookUpCheck, reportRows } from './QXStoreAutomationDshBrd.ts';
import { signedStore, type StoreTest } from './store.testing.ts';

describe('the dashboard rules', () => {
  it('lists this month and the two before it across the year end', () => {
    // `Date` counts months from 0, so 4 is May and 0 is January; from January the list must step
    // back into December, not to month -1.
    expect(lastThreeMonths(new Date(2025, 4, 10))).toEqual(['May', 'April', 'March']);
    expect(lastThreeMonths(new Date(2025, 0, 10))).toEqual(['January', 'December', 'November']);
  });

  it.each<[string, string, string, string | null]>([
    ['', '', '2025-03-05', 'enterDistCode'],
    ['1000000002', '', '', 'enterDtSubmit'],
    ['1000000002', '9876500002', '2025-03-05', 'distIdOrDistMob'],
    ['10000a', '', '2025-03-05', 'invalidCharacters'],
    ['', '9876500002', '2025-03-05', null],
  ])('checks id %s, mobile %s, date %s', (id, mobile, date, expected) => {
    // Id and mobile number are alternatives: neither or both is refused, one alone passes. Null
    // means nothing to report. The fourth argument is the key returned for a missing date, so the
    // caller picks that message.
    expect(lookUpCheck(id, mobile, date, 'enterDtSubmit')).toBe(expected);
  });

  // Each row: the entries, then the cells of day 1 to 3 under "No of WalkIn" and the total of that column.
  it.each<[string, { dayInMonth: unknown; ModName: string; TTLCNT: unknown }[], string[], string]>([
    ['one entry a day', [{ dayInMonth: 1, ModName: 'Walk-In', TTLCNT: 2 }, { dayInMonth: 3, ModName: 'Walk-In', TTLCNT: 4 }], ['2', '0', '4'], '6'],
    ['two entries of one day: the latest shows, both add', [{ dayInMonth: 1, ModName: 'Walk-In', TTLCNT: 2 }, { dayInMonth: 1, ModName: 'Walk-In', TTLCNT: 3 }], ['3', '0', '0'], '5'],
    ['the latest in the reply, not the largest', [{ dayInMonth: 2, ModName: 'Walk-In', TTLCNT: 7 }, { dayInMonth: 2, ModName: 'Walk-In', TTLCNT: 1 }], ['0', '1', '0'], '8'],
    ['other kinds and days beyond the limit nowhere', [{ dayInMonth: 2, ModName: 'General Enquiry', TTLCNT: 9 }, { dayInMonth: 4, ModName: 'Walk-In', TTLCNT: 7 }, { dayInMonth: 0, ModName: 'Walk-In', TTLCNT: 1 }], ['0', '0', '0'], '0'],
  ])('builds the walk-in column from %s', (_case, entries, cells, total) => {
    const rows = reportRows(entries, 3);
    // The limit fixes the rows, not the entries: 3 gives days 1 to 3 and the total, even when no
    // entry counts.
    expect(rows.map((row) => row[0])).toEqual(['1', '2', '3', 'Total']);
    // The total is not the sum of the shown cells: entries 2 and 3 on day 1 show 3, yet add up to
    // 5.
    expect(rows.map((row) => row[1])).toEqual([...cells, total]);
    // A row is its label and eleven counts. A dropped cell would move later counts under the wrong
    // heading.
    expect(rows.every((row) => row.length === 12)).toBe(true);
  });

  it('totals each column on its own', () => {
    const rows = reportRows([{ dayInMonth: 1, ModName: 'Walk-In', TTLCNT: 2 }, { dayInMonth: 2, ModName: 'Sales of VAS', TTLCNT: 1 }, { dayInMonth: 2, ModName: 'Sales of VAS', TTLCNT: 4 }], 2);
    expect(rows.at(-1)).toEqual(['Total', '2', '0', '0', '0', '0', '0', '0', '0', '0', '0', '5']);
    expect(rows[1]?.[11]).toBe('4');
  });
});

describe('the dashboard page', () => {
  let t: StoreTest;
  beforeEach(() => {
    // The clock is faked before the page opens, so that whatever reads today's date on opening
    // gets 20 May 2025.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 20, 10));
    t = signedStore({ userID: 'asm.demo' });
    installStore(document);
    Object.assign(globals.loginObj, { userName: 'asm.demo', role: 'ASM' });
    t.app.platform.pages.changePage('#QXStoreDshBrdPage');
  });
  afterEach(() => vi.useRealTimers());

  it('looks a day up by mobile number, then shows the answers with the value in bold', async () => {
    t.tap('dutyManagerChklistDshBrdLI');
    t.tap('storeCloseListDshBrdLI');
    // The latest date offered is today by the fake clock.
    expect(t.byId('storeOpenOrCloseDateInput').max).toBe('2025-05-20');
    t.type('storeOpenOrCloseDistIDrmn', '9876500002');
    t.type('storeOpenOrCloseDateInput', '2025-05-19');
    // Two replies for two requests: the first turns the mobile number into an id, the second
    // brings that day's answers.
    t.reply({ userId: '1000000002', actionVal: 'StoreClose' }, { DistEligible: 'Eligible', resultStoreActionQuesByDt: [{ QUESTIONSDESC: 'Premises~Shutters locked?~', ANSWEREDVAL: '<i>Yes</i>' }] });
    t.tap('StoreOpenDshBrdSubmit');
    await settle();
    // The mobile number goes out as text, while the id found through it is sent as a number.
    expect(t.posted().map((r) => [r.path.split('/').pop(), r.params, r.slots])).toEqual([
      ['fetchDistributorIdByNum', ['9876500002', '', 'StoreClose'], ['null']],
      ['fetchByDtStoreOpeningClosingQues', [1000000002, 'StoreClose', '2025-05-19', 'asm.demo'], []],
    ]);
    expect(t.shown('QXStoreDshBrdPageStoreOpenDispPg')).toBe(true);
    const line = t.byId('storeOpenDshBrdDispLi').querySelector('li');
    // The section "Premises" before the first "~" is left out, and tags in an answer appear as
    // plain characters instead of becoming elements.
    expect(line?.textContent).toBe('1. Shutters locked? - <i>Yes</i>');
    expect(line?.querySelector('b')?.textContent).toBe('<i>Yes</i>');
  });

  it('builds the month report by id after the name, and a distributor outside the hierarchy is refused', async () => {
    t.tap('storeOperationalChklistDshBrdLI');
    expect([...t.byId<HTMLSelectElement>('strOpnChklast3MonthsDropdown').options].map((o) => o.value)).toEqual(['', 'May', 'April', 'March']);
    t.type('strOprChkDistID', '0045678');
    // Assigning `value` fires no change event, so the tap on submit has to read the month itself.
    (t.byId('strOpnChklast3MonthsDropdown') as unknown as HTMLSelectElement).value = 'May';
    t.reply({ Name: 'Metro Distributors' }, { DistEligible: 'Eligible', dayInMonthLimit: 2, dashBoardWalkInData: [{ dayInMonth: 2, ModName: 'Tele-calling', TTLCNT: 1 }] });
    t.tap('strOprChkDshBrdSubmit');
    await settle();
    // The name lookup gets the id as typed, the report gets it as a number: "0045678" becomes
    // 45678. The page still shows the typed form.
    expect(t.posted().map((r) => r.params)).toEqual([['0045678'], [45678, 'May', 'asm.demo']]);
    expect([t.byId('distDispIDVal').textContent, t.byId('distDispNameVal').textContent]).toEqual(['0045678', 'Metro Distributors']);
    // With a limit of 2 the body has three rows, so this column reads 0 for day 1, 1 for day 2 and
    // 1 as total.
    expect([...t.byId('dashBoardWalkInDataBody').querySelectorAll('tr')].map((r) => r.cells[3]?.textContent)).toEqual(['0', '1', '1']);

    t.reply({ DistEligible: 'NotEligible', dashBoardWalkInData: [] });
    // Choosing another month on the report page asks for the report again without a tap on submit.
    t.choose('strOpnChklast3MonthsDropdownDisp', 'April');
    expect(await t.alert()).toBe('This Distributor does not mapped under your Heirachy');
  });
});
