// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { actorNamed, type Actor } from '../access.ts';
import { createState, type DemoState } from '../state.ts';
import boxChange from '../data/boxChange.json' with { type: 'json' };
import { fixedPriceOrder, registration } from './registration.ts';
import type { Reply } from './types.ts';

/**
 * Rebuilt before each test, because the procedures write to it: they register kits, hand out
 * subscriber ids, place orders and debit wallets.
 */
let state: DemoState;
/** The dealer's signed-in handshake key. */
const KEY = 'key-of-1';
// The tests count on a fresh state: the first account made must be 30000001 again, and kit
// 1000200030004000 must be back in stock.
beforeEach(() => {
  state = createState();
  state.keyOwners[KEY] = '1000000001';
  state.actors[KEY] = actorNamed(state, '1000000001') as Actor;
});

/**
 * Runs one procedure as the signed-in dealer. Passing undefined as keyId brings the default KEY
 * back, so a request without a session cannot be made through this helper; such a test must call
 * the handler itself.
 */
function call(name: string, params: unknown[], keyId = KEY): Reply {
  const handler = registration[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state, keyId });
}

const KIT_CHECK = 'HttpEAIAdapter_Sec/QXBPinValidateAdapterPrimaryAndSecondary';
const RESUME = 'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepush';
const ACCOUNT = 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination';
/**
 * Exactly 22 values, since accountCreation refuses a different count. The positions the tests lean
 * on are [0] the kit PIN, [3] the mobile, which must be ten digits starting with 6 to 9, and [8]
 * the pincode.
 */
const account = (pin: string) => [pin, 'Ravi', 'Kumar', '9876543210', 'House 12', 'MG Road', 'Sunrise', '', '560001', 'Hindi', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'A &amp; B & C', '1000000001', 'EVD', '', '', '', ''];

describe('the registration procedures of the local back end', () => {
  it('checks kits and pincode, and refuses with the kit codes', () => {
    // The price point is the kit's own figure as text: 150000 here is the same kit that the
    // fixed-price orders below count as Rs. 1500.
    expect(call(KIT_CHECK, ['1000200030004000', '', '', '', '560001', '1000000001'])).toMatchObject({
      payload: { boxType: 'HD~SD', district: 'A & B & C', pricePoint: '150000', location: { zipcodeLocationDTO: expect.any(Array) } },
    });
    expect(call(KIT_CHECK, ['9999200030004000', '', '', '', '560001', '1000000001'])).toMatchObject({ errorCode: 'MPV507' });
    // MPV507 above means no kit the registration knows; MPV511 means a known kit that is already
    // consumed or in use.
    expect(call(KIT_CHECK, ['1000200030009999', '', '', '', '560001', '1000000001'])).toMatchObject({ errorCode: 'MPV511' });
    // The kit is good here, so the check gets past the PINs and only then fails on the pincode,
    // which is looked up last.
    expect(call(KIT_CHECK, ['1000200030004000', '', '', '', '110001', '1000000001'])).toMatchObject({ errorCode: 'MPR1010' });
  });

  it('resumes stopped registrations by code, and refuses unconsumed kits of a recreation', () => {
    const code = (pin: string) => (call(RESUME, [pin, '', '', '', '1000000001', 'EVD']) as { payload: { messageCode: string } }).payload.messageCode;
    expect(['2000200030004000', '2000200030004001', '2000200030004003', '2000200030004005', '2000200030004007', '2000200030004009'].map(code)).toEqual([
      '00', '01', '03', '05', '07', '09',
    ]);
    // The Chk variant compares the PIN with the one marked as not consumed before it hands over to
    // the ordinary look-up, so this refusal wins over whatever the registration holds.
    expect(call(`${RESUME}Chk`, ['2000200030004099', '', '', '', '1000000001', 'EVD'])).toMatchObject({ errorCode: 'RC' });
  });

  it('a stopped order (codes 07 to 10) comes with what screen 3 reads: subscriber, box types, offers and the kits named', () => {
    // PIN-R42 stands at [1], the first secondary place, so its details come back in the fields
    // ending in 1, while the empty places give empty fields.
    const reply = call(RESUME, ['2000200030004007', 'PIN-R42', '', '', '1000000001', 'EVD']) as { payload: Record<string, unknown> };
    // The box type is the stopped order's own "Standard" and not the "HD~SD" list, because the
    // offer fields are spread last in the reply and override those of screen 2. The serial R42 is
    // the kit's own; a kit without a known box would get its PIN plus a suffix.
    expect(reply.payload).toMatchObject({
      subID: '30000103', requestType: 'Repush', boxType: 'Standard', qxbSerialNumber: '200020003000407', serviceRegionId: 'SR-KA-01', ocsFlag: 'N', dealerCode: 'DLR1000000001',
      boxType1: 'HD', qxbPin1: 'PIN-R42', qxbSerialNumber1: 'R42', pricePointsecondary1: '99900', subIDSec1: '30000103', boxType2: '', qxbPin2: '',
      offerCategory: ['Hindi Value', 'South Value'],
    });
    expect(reply.payload.packageName).toHaveLength(2);
    // Screen 2's codes keep the box list of the kit check.
    expect(call(RESUME, ['2000200030004001', '', '', '', '1000000001', 'EVD'])).toMatchObject({ payload: { boxType: 'HD~SD' } });
    // Code 01 is outside 07 to 10, so the offer fields, requestType among them, are never added.
    expect((call(RESUME, ['2000200030004001', '', '', '', '1000000001', 'EVD']) as { payload: Record<string, unknown> }).payload.requestType).toBeUndefined();
  });

  it('creates one account per kit; the same registration asking again gets its first reply', () => {
    const first = call(ACCOUNT, account('1000200030004000'));
    expect(first).toMatchObject({ payload: { subID: '30000001', qxbSerialNumber: '100020003000400', ocsFlag: 'Y' } });
    // The reply is stored on the kit when it is registered, and a repeat gets a copy of it instead
    // of a second account.
    expect(call(ACCOUNT, account('1000200030004000'))).toEqual(first);
    const otherCustomer = account('1000200030004000');
    // The mobile number is part of what identifies a repeated registration; with another one, the
    // same PIN counts as a used kit.
    otherCustomer[3] = '9876543211';
    expect(call(ACCOUNT, otherCustomer)).toMatchObject({ errorCode: 'MPV511' });
    // The message names the subscriber only because the caller reaches the registration's owner;
    // others are told just that the kit is used.
    expect(call(KIT_CHECK, ['1000200030004000', '', '', '', '560001', '1000000001'])).toMatchObject({ errorCode: 'MPV511', errorMessage: expect.stringContaining('30000001') });
  });

  it('debits an order only from the dealer its session signed in', () => {
    call(ACCOUNT, account('1000200030004000'));
    // Slots need an existing account without an order, hence the account creation first. The
    // request has 17 items: two values and fifteen blanks.
    const booked = call('HttpEAIAdapter_Sec/PickPackAndGetSlotPrimaryAndSecondary', ['30000001', '2026-12-28', ...Array<string>(15).fill('')]) as { payload: { orderId: string; taskId: string } };
    const { orderId, taskId } = booked.payload;
    const slot = (partner: string, pin: string) => ['30000001', orderId, taskId, 'slot', '2026-12-28', '829', pin, partner, '', '', '', '', ''];
    const CONFIRM = 'HttpEAIAdapter_Sec/confirmslotPrimary';
    // Taken from the table directly so that one of the calls below can leave out keyId.
    const handler = registration[CONFIRM];
    if (!handler) throw new Error('no slot confirmation');
    const balanceOf = (id: string) => state.partners.find((p) => p.id === id)?.evdBalance;
    const before = [balanceOf('1000000001'), balanceOf('1000000002')];
    expect(handler({ params: slot('1000000002', '2580'), slots: [], state, keyId: 'key-of-1' })).toMatchObject({ errorCode: '403' });
    expect(handler({ params: slot('1000000001', '1234'), slots: [], state })).toMatchObject({ errorCode: '400' });
    // A refused payment returns before the order is placed, so the wallets stand and the same slot
    // booking can still be confirmed next.
    expect([balanceOf('1000000001'), balanceOf('1000000002')]).toEqual(before);
    expect(handler({ params: slot('1000000001', '1234'), slots: [], state, keyId: 'key-of-1' })).toHaveProperty('payload');
    expect(balanceOf('1000000001')).toBeCloseTo((before[0] ?? 0) - 829, 2);
  });

  // Each function receives the correct subscriber, order and task ids and returns them with one
  // mismatch, which the confirmation compares with what was noted when the slots were given.
  it.each<[string, (ids: string[]) => string[]]>([
    ['another subscriber', ([, order = '', task = '']) => ['30000002', order, task]],
    ['order and task ids swapped', ([sub = '', order = '', task = '']) => [sub, task, order]],
    ['an order never given slots', ([sub = '', , task = '']) => [sub, 'ORD-1', task]],
    ['a task of another order', ([sub = '', order = '']) => [sub, order, 'TSK-1']],
  ])('refuses a slot confirmation naming %s, and debits nothing', (_case, ids) => {
    call(ACCOUNT, account('1000200030004000'));
    // The second account makes 30000002 a real subscriber, so that case is refused for the
    // mismatch and not for an unknown id.
    call(ACCOUNT, account('1000200030004001'));
    const booked = call('HttpEAIAdapter_Sec/PickPackAndGetSlotPrimaryAndSecondary', ['30000001', '2026-12-28', ...Array<string>(15).fill('')]) as { payload: { orderId: string; taskId: string } };
    const before = state.partners[0]?.evdBalance;
    // The three ids plus ten items make the required 13, with a sufficient recharge and a payer,
    // leaving the ids as the reason for refusal.
    const params = [...ids(['30000001', booked.payload.orderId, booked.payload.taskId]), 'slot', '2026-12-28', '829', '1234', '1000000001', '', '', '', '', ''];
    expect(registration['HttpEAIAdapter_Sec/confirmslotPrimary']?.({ params, slots: [], state, keyId: 'key-of-1' })).toMatchObject({ errorCode: '400' });
    expect(state.partners[0]?.evdBalance).toBe(before);
  });
});

describe('the re-entry of changed kits', () => {
  it('finds every box-change and recreation subscriber\'s stopped order under that subscriber once its work order is cancelled', () => {
    for (const [subscriber, { kits, workOrder }] of Object.entries(boxChange.subscribers)) {
      // Kits whose PIN starts with "PIN-" are passed over, and a subscriber left without a primary
      // kit is skipped.
      const primary = kits.find((k) => k.type === 'Primary' && !k.pin.startsWith('PIN-'));
      if (!primary) continue;
      // The id may come back as subID or subId, so both spellings are read. A live work order is
      // looked up before the stopped data, which is why it answers 409.
      const reply = call(`${RESUME}Chk`, [primary.pin, '', '', '', '1000000001', 'EVD']) as { payload?: { subId?: string; subID?: string }; errorMessage?: string };
      // A live work order is the connection's order: the look-up names it.
      if (workOrder.status === 'Cancelled') expect([subscriber, reply.payload?.subID ?? reply.payload?.subId]).toEqual([subscriber, subscriber]);
      else expect(reply).toMatchObject({ errorCode: '409', errorMessage: `A work order is already created for subscriber ${subscriber}: ${workOrder.activityUID}.` });
    }
  });
});

describe('the registration orders as the local back end prices them', () => {
  const run = (name: string, params: unknown[]) => {
    const handler = registration[name];
    if (!handler) throw new Error(`no handler ${name}`);
    return handler({ params, slots: [], state, keyId: KEY });
  };
  const balance = () => state.partners.find((p) => p.id === '1000000001')?.evdBalance;
  // Runs after the outer beforeEach, so the account goes into the fresh state.
  beforeEach(() => {
    // 30000001, with the kit of Rs. 1500.
    call(ACCOUNT, account('1000200030004000'));
  });
  // [subscriber, base pack, regional packs, add-ons, recharge, user, dealer code, user type, serial, order id, PIN]
  const fixed = (recharge: string, serial = '100020003000400', pack = 'Hindi Value Gold', subscriber = '30000001') =>
    [subscriber, pack, [], [], recharge, '1000000001', 'DLR1000000001', 'EVD', serial, '', '1234'];
  // [subscriber, recharge, user, packs, categories, four serials, dealer code, region, PIN, user id, order id, ...]
  const combined = (recharge: string) => ['30000001', recharge, '1000000001', [], [], '100020003000400', '', '', '', 'DLR1000000001', 'SR-KA-01', '1234', '1000000001', '', 'EVD', 'Hindi Value', 'N', [], '0', '0', '0', recharge, 0];

  // The price is 2199 - 1500 + 150 = 849, so 548 falls short. Naming a dearer kit's serial does
  // not lower it, because the kit is taken from the subscriber's registration. An unknown pack has
  // no price and gives 400 before payment is tried, even with a recharge of 999.
  it.each([
    // Hindi Value Gold 2199 less the kit's 1500, and the fixed rental price of 150.
    ['a fixed-price order below its price', 'fixedPrice', fixed('548'), '811'],
    ['a fixed-price order without a recharge', 'fixedPrice', fixed(''), '811'],
    ['a fixed-price order of a base pack the catalogue lacks', 'fixedPrice', fixed('999', '100020003000400', 'Free Pack'), '400'],
    ['a fixed-price order that names a dearer kit than the subscriber\'s', 'fixedPrice', fixed('548', '100020003000401'), '811'],
    ['a combined order below the least recharge', 'combined', combined('299'), '811'],
    ['a combined order without a recharge', 'combined', combined(''), '811'],
  ])('refuses %s and takes nothing', (_, kind, params, code) => {
    const before = balance();
    const name = kind === 'fixedPrice' ? 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary' : 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary';
    // fixedPriceOrder is called as an export because the registration table has no entry for it;
    // run would throw.
    const reply = kind === 'fixedPrice' ? fixedPriceOrder({ params, slots: [], state, keyId: KEY }) : run(name, params);
    expect(reply).toMatchObject({ errorCode: code });
    expect(balance()).toBe(before);
  });

  // The orders are wrapped in functions because this table is built while the tests are collected,
  // before beforeEach has set state. Both amounts sit exactly on the limit, 849 and 300, showing
  // that the limit itself is accepted.
  it.each([
    ['a fixed-price order at its price', () => fixedPriceOrder({ params: fixed('849'), slots: [], state, keyId: KEY }), 849],
    ['a combined one from the least recharge up', () => run('HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary', combined('300')), 300],
  ])('debits %s', (_, order, debit) => {
    const before = balance() ?? 0;
    expect(order()).toHaveProperty('payload');
    // Compared to two decimals, as balances are floating-point numbers.
    expect(balance()).toBeCloseTo(before - debit, 2);
  });
});
