// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { desksOf } from './state.ts';
import { SESSION_KEY, wireBackend, type Answer } from './wire.testing.ts';

/**
 * Sends dashboard, position, kit and refund requests through a wired back end, each in the session
 * of a named user, and checks who gets an answer. One table holds requests that reach for a record
 * outside the user's reach and must come back with an exact refusal; the other holds
 * near-identical requests that must succeed. After a refusal the test also reads the back end's
 * state and sends a refund as the kit's owner, so a request that was refused but still left a
 * trace fails too.
 */
const wire = wireBackend({ slots: [] });
const { backend } = wire;

/** A request of the user's own session. */
const send = (user: string, procedure: string, params: unknown[], slots?: string[]): Promise<Answer> => wire.send(wire.opened(user), { procedure, params, slots });

const LATEST = 'HtttpDashBoardAdapter_Sec/getDashboardReelonRetailerLatest';
const DAYS = 'HtttpDashBoardAdapter_Sec/reelonDshBoardDtlsFromService';
const MONTHWISE = 'HtttpDashBoardAdapter_Sec/getDealerDashBoardData2Web';
const POSITION = 'SQLGeoLocationAdapter_Sec/checkLocation';
const REFUND = 'HttpEQXBAdapter_Sec/doQXBRefund';
const KITS = 'HttpEQXBAdapter_Sec/qxbRefundQueryDetails';
/**
 * One day back in UTC, cut to its first ten characters: run at 2024-03-10T02:00Z it gives
 * 2024-03-09. It is worked out once, when the module loads.
 */
const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
const refused = (code: string, message: string): Answer => ({ ok: false, code, message });
const NO_RETAILER = refused('404', 'No dashboard for this retailer.');
/**
 * Expected where the dealer is named by mobile number in the fifth slot; a dealer id in the third
 * slot of the four-value form gets NOT_YOURS instead.
 */
const NOT_UNDER = refused('610', 'This mobile number does not belong to your hierarchy.');
const NOT_YOURS = refused('403', 'You may not see the dashboard of this partner.');
/**
 * Shared by the kit look-up and the refund, so reading and acting on the same subscriber must be
 * refused in the same words.
 */
const NO_KITS = refused('QXB404', 'No QXB details found for this subscriber.');
/**
 * The partner id fills both the second and the last slot. All else is fixed, so the refused call
 * for 1000000008 and the accepted one for 1000000001 differ only in that id.
 */
const refund = (partner: string) => ['200030004000', partner, '3012345678', '1-ORD-778812', '1-ACT-55120', '1234', partner];

describe("another's record through a slot left empty, a second slot or a shorter form", () => {
  // The last tuple element is optional: a row that leaves it out sends an empty slots list through
  // the default in the callback.
  it.each<[string, string, string, unknown[], Answer, string[]?]>([
    ["a retailer's earnings named by the user id beside an empty point of sale", '1000000008', LATEST, ['', '1000000008', '', 'RLPOS20001'], NO_RETAILER],
    ["a retailer's day-wise earnings the same way", '1000000008', DAYS, ['', yesterday, '1000000008', 'DTH', 'RLPOS20001'], NO_RETAILER],
    ["a DTH partner's earnings by its id, from another partner", '1000000008', LATEST, ['', '1000000008', 'DTH', '1000000002'], NO_RETAILER],
    ["a dealer's month-wise dashboard by its number beside an empty id, from an FOS", '1000000003', MONTHWISE, [SESSION_KEY, 'FOS', '', 'MOBWEB', '9876500016'], NOT_UNDER],
    ["a dealer's month-wise dashboard by its number, from an associate distributor it is not under", '1000000004', MONTHWISE, [SESSION_KEY, 'Associate Distributor', '', 'MOBWEB', '9876500013'], NOT_UNDER],
    ...['1000000003', '1000000004', '1000000002', 'ad.demo', 'rh.demo'].map(
      (user): [string, string, string, unknown[], Answer] => [`the four-value form naming a dealer, from ${user}`, user, MONTHWISE, [SESSION_KEY, 'Distributor', '1000000008', 'MOBWEB'], NOT_YOURS],
    ),
    ["another outlet's position", '1000000008', POSITION, ['1000000002', '12.97', '77.59', 'DealerId is: 1000000008', 'EVD'], refused('102', 'Please enter a valid Dealer ID.')],
    ["another dealer's subscriber's kits", '1000000008', KITS, ['3012345678', '1000000008'], NO_KITS, ['null']],
    ["a refund of another dealer's subscriber's kit", '1000000008', REFUND, refund('1000000008'), NO_KITS, ['null']],
  ])('refuses %s', async (_case, user, procedure, params, answer, slots = []) => {
    // toEqual compares the whole answer, so a refusal with the right code but another message
    // fails.
    expect(await send(user, procedure, params, slots)).toEqual(answer);
    // Nothing of it is kept: the outlet keeps no position, and the kit's owner refunds it as its first refund.
    expect((desksOf(backend.state)['shell.positions'] as Map<string, unknown>).size).toBe(0);
    // This runs after every row, not just the refund one, and is sent in the owner's own session.
    expect(await send('1000000001', REFUND, refund('1000000001'), ['null'])).toMatchObject({ ok: true, payload: { message: expect.stringContaining('Reference: RF9000001.') } });
  });

  // Counterparts that keep the refusals from being too broad: FOS 1000000003 is refused the number
  // 9876500016 above but answered for 9876500001 here.
  it.each<[string, string, string, unknown[], string[]?]>([
    ["a retailer's own earnings", '9123456789', LATEST, ['RLPOS20001', '9123456789', 'Reelon', 'RLU20001']],
    ["a hybrid partner's own earnings, by its point of sale", '1000000001', DAYS, ['RLPOS10001', yesterday, '1000000001', 'Hybrid', '1000000001']],
    ["a DTH partner's own earnings, by its id", '1000000002', LATEST, ['', '1000000002', 'DTH', '1000000002']],
    ["a dealer's own month-wise dashboard", '1000000001', MONTHWISE, [SESSION_KEY, 'Dealer', 'MOBWEB', '']],
    ["the month-wise dashboard of a dealer under the user, by its number", '1000000003', MONTHWISE, [SESSION_KEY, 'FOS', '', 'MOBWEB', '9876500001']],
    ["the month-wise dashboard of a dealer under the user, by its id", 'asm.demo', MONTHWISE, [SESSION_KEY, 'ASM', '1000000008', 'MOBWEB', '']],
    ["the user's own position", '1000000008', POSITION, ['1000000008', '12.97', '77.59', 'DealerId is: 1000000008', 'EVD']],
    ["the position of an outlet under the staff member", 'asi.demo', POSITION, ['1000000002', '12.97', '77.59', 'AD is: asi.demo', 'AD']],
    ["the kits of a subscriber of a dealer under the user", '1000000002', KITS, ['3012345678', '1000000002'], ['null']],
  ])('answers %s', async (_case, user, procedure, params, slots = []) => {
    // Only success is checked; the payload may hold anything.
    expect(await send(user, procedure, params, slots)).toMatchObject({ ok: true });
  });
});
