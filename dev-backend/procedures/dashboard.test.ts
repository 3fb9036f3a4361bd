// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actorNamed } from '../access.ts';
import { createState, type DemoState } from '../state.ts';
import { dashboard } from './dashboard.ts';
import type { Reply } from './types.ts';

/**
 * Both helpers and tests read this variable at call time, so a test may put a new state in it
 * halfway through.
 */
let state: DemoState;

/** A request of the session whose key id is the user's name (none: no signed-in session). */
function call(name: string, params: unknown[], user?: string): Reply {
  const handler = dashboard[name];
  if (!handler) throw new Error(`no handler ${name}`);
  // The actor is stored under the user's name, and that same name goes along as keyId, so the two
  // must stay equal for the session to be found.
  const actor = user === undefined ? undefined : actorNamed(state, user);
  if (user !== undefined && actor) state.actors[user] = actor;
  return handler({ params, slots: [], state, ...(user === undefined ? {} : { keyId: user }) });
}

/**
 * A refusal has no payload, so this gives undefined for it and the assertion that follows fails.
 */
const payload = (reply: Reply) => (reply as { payload: unknown }).payload;
const REPORT = 'HttpEVDAdapter_Sec/fetchPartnerReports';
const FAMILY = 'HttpFamilyDetailsAdapter_Sec/addOrUpdateDeleteFamilyMember';

beforeEach(() => {
  // The clock is fixed before the state is created, so anything seeded relative to now falls on
  // the same days in every run. Months count from 0: 4 is May, so now is noon on 20 May 2024,
  // local time.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 20, 12, 0));
  state = createState();
});
afterEach(() => vi.useRealTimers());

describe('the report procedure of the local back end', () => {
  it('answers a dealer with a few hundred recharge rows inside the dates, tricky values among them, the same each time', () => {
    const params = ['Dealer', '9876500001', '9876500001', 'Recharge', '2024-02-21', '2024-05-20'];
    const rows = payload(call(REPORT, params)) as Record<string, string>[];
    // 21 February to 20 May 2024 is 9 + 31 + 30 + 20 = 90 days with both ends counted, so 270 rows
    // come to three a day on average.
    expect(rows).toHaveLength(270);
    // Year-first dates sort correctly as text. The upper bound is the day after the end,
    // exclusive, so a row stamped with a time on 20 May still passes. A row without a date becomes
    // "" and fails the lower bound.
    expect(rows.every((r) => (r.TRANSACTION_DATE ?? '') >= '2024-02-21' && (r.TRANSACTION_DATE ?? '') < '2024-05-21')).toBe(true);
    // Commas, quotes and line breaks are the characters a CSV export has to quote, so the demo
    // rows must include at least one.
    expect(rows.some((r) => /[",\n]/.test(r.REMARKS ?? ''))).toBe(true);
    expect(payload(call(REPORT, params))).toEqual(rows);
  });

  // The 403 cases ask for a report or a partner the requester may not have, the 400 cases give
  // unusable dates. The last case differs from a permitted request by its third value, the partner
  // asked about.
  it.each([
    ['a dealer asking for transfers', ['Dealer', '9876500001', '9876500001', 'BT', '2024-05-01', '2024-05-20'], '403'],
    ['an unknown report type', ['Distributor', '9876500002', '9876500002', 'Stock', '2024-05-01', '2024-05-20'], '403'],
    ['a start after the end', ['Dealer', '9876500001', '9876500001', 'Recharge', '2024-05-10', '2024-05-01'], '400'],
    ['a date in another form', ['Dealer', '9876500001', '9876500001', 'Recharge', '01-05-2024', '2024-05-20'], '400'],
    ['a partner outside the hierarchy', ['Distributor', '9876500002', '9876500031', 'Activation', '2024-05-01', '2024-05-20'], '403'],
  ])('refuses %s', (_case, params, code) => {
    expect(call(REPORT, params)).toMatchObject({ errorCode: code });
  });

  // A valid range without rows is a success with an empty list, not a failure.
  it('answers an empty list for days the demo keeps no rows for', () => {
    expect(payload(call(REPORT, ['Dealer', '9876500001', '9876500001', 'Recharge', '2023-01-01', '2023-01-31']))).toEqual([]);
  });
});

describe('the dashboard procedures of the local back end', () => {
  // Registers a key for the owner in the current state and returns it. These procedures take the
  // key as their first parameter, apart from the keyId that call() passes, so it must be made
  // inside the test, after the state is.
  const sessionOf = (owner: string) => {
    state.authKeys[`key-${owner}`] = owner;
    return `key-${owner}`;
  };

  it('gives a supervisor the own figures with the distributors, and one distributor but no one else', () => {
    const key = sessionOf('asm.demo');
    const own = payload(call('HtttpDashBoardAdapter_Sec/getDashBoardDataWeb', [key, 'ASM', 'asm.demo', 'MOBWEB'])) as Record<string, unknown>;
    expect(own).toMatchObject({ userId: 'asm.demo', distributorId: 'asm.demo', distributorList: [{ DISTRIBUTORID: '1000000002', CHILD_NAME: 'Metro Distributors' }] });
    // The first row is dated the day before the fixed clock: 19 May for a now of 20 May.
    expect((own.dashBoardData as { DASHBOARD_DATE: string }[])[0]?.DASHBOARD_DATE).toBe('2024-05-19 00:00:00');
    expect(call('HtttpDashBoardAdapter_Sec/getDashBoardDataWeb', [key, 'ASM', '1000000002', 'MOBWEB'])).toHaveProperty('payload');
    // A known key asking for a partner outside its reach gets 403, while a key that was never
    // registered gets 401.
    expect(call('HtttpDashBoardAdapter_Sec/getDashBoardDataWeb', [key, 'ASM', '1000000001', 'MOBWEB'])).toMatchObject({ errorCode: '403' });
    expect(call('HtttpDashBoardAdapter_Sec/getDashBoardDataWeb', ['no-such-key', 'ASM', 'asm.demo', 'MOBWEB'])).toMatchObject({ errorCode: '401' });
  });

  it('answers the month-wise grid of six months ending with this one, for a dealer found by mobile', () => {
    const key = sessionOf('1000000002');
    const grid = payload(call('HtttpDashBoardAdapter_Sec/getDealerDashBoardData2Web', [key, 'Distributor', '', 'MOBWEB', '9876500001'], '1000000002')) as {
      dashBoardData: { row_name: string[]; data: string[] };
    };
    const first = grid.dashBoardData.data[0]?.split('|') ?? [];
    // Cells are separated by "|" in groups of three with the month in the middle, so indexes 1, 4,
    // 7 and so on hold the months. Six months ending in May 2024 start in December 2023, hence 12
    // before 1.
    expect(first.filter((_, i) => i % 3 === 1)).toEqual(['12', '1', '2', '3', '4', '5']);
    // Row names and data rows are matched by position, so the two lists must be equally long.
    expect(grid.dashBoardData.data).toHaveLength(grid.dashBoardData.row_name.length);
    // Without a mobile number, the distributor's own id finds no dealer.
    expect(call('HtttpDashBoardAdapter_Sec/getDealerDashBoardData2Web', [key, 'Distributor', '1000000002', 'MOBWEB', ''], '1000000002')).toMatchObject({ errorCode: '404' });
  });

  it('wants a location capture only from the outlets it lists', () => {
    expect(payload(call('SQLGeoLocationAdapter_Sec/checkLocationdashboard', ['1000000006', 'EVD', 'Dashboard']))).toEqual({ skipbutton: 'hide' });
    expect(call('SQLGeoLocationAdapter_Sec/checkLocationdashboard', ['1000000002', 'EVD', 'Dashboard'])).toMatchObject({ errorCode: '204' });
  });
});

describe('the family procedures of the local back end', () => {
  // Fetches the list anew on each call, so every assertion sees what the preceding change left in
  // the state.
  const list = () => (payload(call('HttpFamilyDetailsAdapter_Sec/getFamilyMemberList', ['1000000001'])) as { familyMembers: unknown[] }).familyMembers;

  it('adds, edits and deletes members of the partner, kept until a reset', () => {
    expect(call(FAMILY, ['1000000001', 'ADD', 'Daughter', 'Meera Sharma', '12/05/2012', '', ''])).toHaveProperty('payload');
    // The same relation and name a second time is a conflict, so this call adds nothing.
    expect(call(FAMILY, ['1000000001', 'ADD', 'Daughter', 'Meera Sharma', '12/05/2012', '', ''])).toMatchObject({ errorCode: '409' });
    // The list swaps the first two parts of the date: 12/05/2012 goes in and 05/12/2012 comes out.
    // An empty mobile number comes back as null.
    expect(list()).toContainEqual({ RELATION: 'Daughter', NAME: 'Meera Sharma', DOB: '05/12/2012', MOBILENUMBER: null });
    // Relation and name stay the same here and pick out the member; the date and the mobile number
    // are what change.
    call(FAMILY, ['1000000001', 'EDIT', 'Daughter', 'Meera Sharma', '12/06/2012', '9876500199', '']);
    expect(list()).toContainEqual({ RELATION: 'Daughter', NAME: 'Meera Sharma', DOB: '06/12/2012', MOBILENUMBER: '9876500199' });
    call(FAMILY, ['1000000001', 'DELETE', 'Daughter', 'Meera Sharma']);
    // Two members are left, as many as a newly created state holds for this partner.
    expect(list()).toHaveLength(2);
    state = createState();
    expect(list()).toHaveLength(2);
  });

  // The first three cases each spoil one value of an otherwise well-formed ADD, so the code can be
  // traced to that value. An unknown partner and an unknown member both give 404.
  it.each([
    ['an unknown partner', ['1999999999', 'ADD', 'Son', 'A B', '01/01/2000', '', ''], '404'],
    ['a relation outside the list', ['1000000001', 'ADD', 'Cousin', 'A B', '01/01/2000', '', ''], '400'],
    ['a date in another form', ['1000000001', 'ADD', 'Son', 'A B', '2000-01-01', '', ''], '400'],
    ['the delete of no member', ['1000000001', 'DELETE', 'Son', 'Nobody'], '404'],
  ])('refuses %s', (_case, params, code) => {
    expect(call(FAMILY, params)).toMatchObject({ errorCode: code });
  });
});
