// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { OFFER_WINDOW_MS } from '../offered.ts';
import { actorNamed, type Actor } from '../access.ts';
import { createState, type DemoState } from '../state.ts';
import { basketPrice, registrationSingleKit } from './registrationSingleKit.ts';
import type { Reply } from './types.ts';

/**
 * One procedure serves two orders and picks by the number of values: 11 go to the fixed-price
 * order, any other count to the single-kit order tested here, which takes exactly 10.
 */
const ORDER = 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary';
const DEALER = '1000000001';
const KEY = '1001';
/** The kit of the demo data whose price point is Rs. 100. */
const SERIAL = '300020003000400';

/**
 * Built anew before each test, while the clock below is never set back: a test that moves it
 * leaves it moved for the tests after it.
 */
let state: DemoState;
/** The subscriber the account creation makes for that kit. */
let SUBSCRIBER = '';

/** The back end's clock, moved on to run a session's offers out. */
let clock = Date.parse('2026-12-01T10:00:00Z');

function run(name: string, params: unknown[], keyId = KEY): Reply {
  const handler = registrationSingleKit[name];
  if (!handler) throw new Error(`no handler ${name}`);
  // `now` reads the clock at call time, so a test can move it between two calls.
  return handler({ params, slots: [], state, keyId, now: () => clock });
}

// The key needs its actor before the account creation runs as that dealer. The creation also gives
// this key's session the pack screen, without which a paid order is refused with 812.
beforeEach(() => {
  state = createState();
  state.keyOwners[KEY] = DEALER;
  state.actors[KEY] = actorNamed(state, DEALER) as Actor;
  const created = run('HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration', [
    '3000200030004000', 'Ravi', 'Kumar', '9876543210', 'House 12', 'MG Road', '', '', '560001', 'Hindi', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru', DEALER, 'EVD', '', '', '', '',
  ]) as { payload: { subID: string; qxbSerialNumber: string } };
  expect(created.payload.qxbSerialNumber).toBe(SERIAL);
  SUBSCRIBER = created.payload.subID;
});

/**
 * The defaults make a basket of 300 + 50 - 100 = 250, so 250 is the least amount that pays for it.
 */
function order(amount: string, addOns: unknown[] = ['AO_KIDS'], pack = 'Hindi Value Smart', serial = SERIAL, subscriber = SUBSCRIBER, keyId = KEY): Reply {
  return run(ORDER, [subscriber, pack, ['FR_TAMIL'], addOns, amount, DEALER, `DLR${DEALER}`, 'EVD', serial, ''], keyId);
}

const balance = () => state.partners.find((p) => p.id === DEALER)?.evdBalance;

describe('the single-kit order as the local back end prices it', () => {
  it('prices the base pack and the priced add-ons less the kit, never below nothing', () => {
    // 300 + 50 - 100; a price counts by its integer part; the free regional packs cost nothing.
    expect(basketPrice('Hindi Value Smart', ['AO_KIDS'], 100)).toBe(250);
    expect(basketPrice('Hindi Value Smart', ['AO_KIDS', 'AO_DOCS', 'PR_TELUGU'], 100)).toBe(250 + 49 + 35);
    expect(basketPrice('Hindi Value Basic', [], 100)).toBe(150);
    expect(basketPrice('Hindi Value Basic', [], 0)).toBe(250);
    // A listed add-on without a price counts as 0, so 300 + 0 - 100 = 200; an unlisted one makes
    // the whole price undefined.
    expect(basketPrice('Hindi Value Smart', ['AO_SPORTS'], 100)).toBe(200);
    // 250 - 500 would be -250 and is raised to 0.
    expect(basketPrice('Hindi Value Basic', [], 500)).toBe(0);
    expect(basketPrice('No Such Pack', [], 100)).toBeUndefined();
    expect(basketPrice('Hindi Value Smart', ['AO_NONE'], 100)).toBeUndefined();
  });

  it.each([
    ['no amount', ''],
    ['one rupee', '1'],
    ['a rupee short', '249'],
  ])('refuses an order with %s and moves nothing', (_, amount) => {
    const before = balance();
    // An empty amount skips the pack screen check in the order, so here the price alone stops it.
    expect(order(amount)).toMatchObject({ errorCode: '811', errorMessage: 'The recharge must be at least Rs. 250.' });
    expect(balance()).toBe(before);
  });

  it('refuses a basket naming a pack it does not know', () => {
    expect(order('250', ['AO_NONE'])).toMatchObject({ errorCode: '400' });
  });

  it.each([
    ['another kit of a higher price', '300020003000402'],
    ['a serial of no kit', '999999999999999'],
  ])('takes the kit discount from the subscriber\'s own kit, not %s the request names', (_, serial) => {
    const before = balance();
    // The named serial plays no part in the price: a dearer kit's discount would bring it under
    // 249 and let this order through.
    expect(order('249', ['AO_KIDS'], 'Hindi Value Smart', serial)).toMatchObject({ errorCode: '811' });
    expect(balance()).toBe(before);
  });

  it('gives a stopped order resumed by this session no kit discount of another kit', () => {
    // 31000107 (code 07) resumes with a kit of the pending orders' price point, Rs. 100.
    expect(run('SQLMiddlewareAdapter_Sec/retrieveAccountDetails', ['4000200030004007', DEALER, 'EVD'])).toHaveProperty('payload.subID', '31000107');
    // The call above must come first, as it gives this session the pack screen of 31000107;
    // otherwise the answer would be 812. A refused order is not placed, so the next one can still
    // succeed.
    expect(order('249', ['AO_KIDS'], 'Hindi Value Smart', '300020003000402', '31000107')).toMatchObject({ errorCode: '811' });
    expect(order('250', ['AO_KIDS'], 'Hindi Value Smart', SERIAL, '31000107')).toHaveProperty('payload');
  });

  it.each([
    ['the price', '250'],
    ['more when the dealer typed more', '400'],
  ])('debits %s', (_, amount) => {
    const before = balance() ?? 0;
    expect(order(amount)).toMatchObject({ payload: { message: expect.stringContaining(`Rs. ${amount} is debited`) } });
    expect(balance()).toBeCloseTo(before - Number(amount), 2);
  });
});

describe('the order, which carries no EVD PIN, of a dealer whose PIN is enabled', () => {
  it('is paid for a subscriber whose pack screen this session was given a short while before', () => {
    const before = balance() ?? 0;
    // One millisecond before the window ends the offer still holds; at exactly the window, as in
    // the refusals below, it is gone.
    clock += OFFER_WINDOW_MS - 1;
    expect(order('250')).toHaveProperty('payload');
    expect(balance()).toBeCloseTo(before - 250, 2);
  });

  // Each row is a function because the table is built before `beforeEach` runs, when SUBSCRIBER is
  // still empty.
  it.each<[string, () => Reply]>([
    ['a subscriber it was given no pack screen for', () => order('350', ['AO_KIDS'], 'Hindi Value Smart', SERIAL, '39999999')],
    ["another session's subscriber", () => order('250', ['AO_KIDS'], 'Hindi Value Smart', SERIAL, SUBSCRIBER, '2002')],
    [
      'a pack screen given longer ago than the window',
      () => {
        clock += OFFER_WINDOW_MS;
        return order('250');
      },
    ],
  ])('is refused for %s, and nothing is debited', (_, placed) => {
    // The second key belongs to the same dealer, so its refusal comes from the session and not
    // from the dealer's reach.
    state.keyOwners['2002'] = DEALER;
    state.actors['2002'] = actorNamed(state, DEALER) as Actor;
    const before = balance();
    // The offer is checked before the subscriber is looked up, so even an unknown subscriber gets
    // 812 and not 404.
    expect(placed()).toMatchObject({ errorCode: '812', errorMessage: expect.stringContaining('not priced for you') });
    expect(balance()).toBe(before);
  });
});
