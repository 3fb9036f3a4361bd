// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireBackend, type Sent } from './wire.testing.ts';

/** Orders, their kits, subscribers, registrations and bookings, on the wire: whose they are, what they cost, done once. */

/** The dealer whose records these are, and another dealer outside its hierarchy. */
const A = '1000000001';
const B = '1000000008';

/**
 * The start is fixed because the requests below name fixed days: the installation slot of
 * 2026-12-21 is the day after it.
 */
const { backend, later, opened: signIn, send } = wireBackend({ start: Date.parse('2026-12-20T05:00:00Z') });

/**
 * Reads the wallet from the back end's state, not over the wire, so a wrong reply cannot hide a
 * debit. An id that is no partner gives 0, and a mistyped one would therefore compare as
 * unchanged.
 */
const balance = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance ?? 0;

// ---- the requests, as the app sends them

const FRAME = ['new', ...Array<string>(14).fill('null'), '', 'MOBDESKTOP'];

/** A single-kit account: [kit PIN, customer..., user, type, subscriber, flag, serial, secondary mobile]. */
const singleKitAccount = (pin: string, user: string, mobile = '9876543210', subscriber = '', serial = ''): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration',
  params: [pin, 'Asha', 'Kumar', mobile, '7 Market Road', 'Jayanagar', '', '', '560001', 'Kannada', '', 'South', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban', user, 'EVD', subscriber, '', serial, ''],
  slots: FRAME,
});
/**
 * The amount is a string that goes out exactly as given, which lets the price cases send malformed
 * ones. Tests that need other fields spread this request and replace `params` whole, keeping the
 * procedure and slots.
 */
const singleKitOrder = (subscriber: string, user: string, amount: string, pack = 'Hindi Value Smart'): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary',
  params: [subscriber, pack, ['FR_TAMIL'], ['AO_KIDS'], amount, user, `DLR${user}`, 'EVD', '', ''],
  slots: ['new', ...Array<string>(9).fill('null')],
});
/**
 * Asks about a kit by its PIN without creating anything; after an account exists, the refusal's
 * message tells how far that kit's registration has come.
 */
const SINGLE_KIT_CHECK = (pin: string, user: string): Sent => ({ procedure: 'HttpEAIAdapter_Sec/QXBPinValidateAdapter', params: [pin, '560001', user], slots: ['null', 'new'] });
const SINGLE_KIT_REPUSH = (pin: string, user: string): Sent => ({ procedure: 'SQLMiddlewareAdapter_Sec/retrieveAccountDetails', params: [pin, user, 'EVD'] });

/** An account of the primary + multi-TV registration for its primary kit. */
const account = (pin: string, user: string, mobile = '9876543210', subscriber = ''): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination',
  params: [pin, 'Asha', 'Rao', mobile, '4 Temple Street', 'Basavanagudi', 'Sri Nilaya', '', '560001', 'Kannada', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'A &amp; B & C', user, 'EVD', subscriber, '', '', ''],
  slots: FRAME,
});
/**
 * Pads the PINs to exactly four places so that the user stays at index 4: one PIN gives [pin, '',
 * '', '', user, 'EVD'], two give [pin, pin, '', '', user, 'EVD'].
 */
const REPUSH = (pins: string[], user: string): Sent => ({ procedure: 'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepush', params: [...pins, '', '', '', ''].slice(0, 4).concat([user, 'EVD']) });
/** The combined order of screen 3: [subscriber, recharge, user, packs, categories, four serials, dealer code, region, PIN, user id, ...]. */
const combined = (subscriber: string, user: string, amount: string, pin = '1234'): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary',
  params: [subscriber, amount, user, [{ Packs: 'Hindi Value Gold', Price: '1899' }], ['Hindi Value Gold~BasicPacks'], '', '', '', '', `DLR${user}`, 'SR-KA-01', pin, user, '', 'EVD', 'Hindi Value', 'N', [], '0', '0', '0', amount, 0],
});

/** The multi-TV order of a box: 2 amount, 4 kit serial, 9 EVD PIN, 10 user id. */
const boxOrder = (subscriber: string, serial: string, user: string, amount: string, pin = '1234'): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationSecondary',
  params: [subscriber, 'Multi TV Value Pack', amount, serial, user, user, 'EVD', amount, pin, user, '', '', 'DL'],
  slots: Array<string>(6).fill('null'),
});
/**
 * Names the box by its PIN, where `boxOrder` names it by its serial; the ownership cases try both
 * ways to the same subscriber.
 */
const MULTI_TV_KIT = (pin: string, subscriber: string, user: string): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondaryOCS',
  params: [pin, subscriber, 'HD', user, 'Dealer', 'LDP', []],
  slots: ['null', 'null', 'null', 'MOBDESKTOP'],
});
/**
 * Carries no user id, so the session it is sent in is all that tells the back end who asks. The
 * ownership case sends this same request from both dealers and expects different answers.
 */
const STATUS = (subscriber: string): Sent => ({ procedure: 'HttpEQXBAdapter_Sec/qxbStatusAllDetailsProcedure', params: [subscriber] });
/**
 * Like `STATUS`, this has no user in it: the same serial must give the PIN to one session and 404
 * to another.
 */
const KIT_PINS = (serial: string): Sent => ({ procedure: 'HttpEQXBAdapter_Sec/qxbPinPrimaryOrSecFetch', params: ['Primary', serial, '', '', ''] });

/** An e-booking for a customer, with an installation slot (pincode 110001). */
const booking = (user: string, mobile = '9811122233'): Sent => ({
  procedure: 'HttpEQXBAdapter_Sec/doAccountCreationEQXB',
  params: ['Vikram', 'Singh', mobile, '4 Janpath', 'Block A', 'Palika House', '', '110001', 'Hindi', '', 'Connaught Place', 'HD', 'New Delhi', 'Delhi', 'Central Delhi', user, 'EVD', '', '', 'Single Connection', '', '', ''],
  slots: ['new', ...Array<string>(18).fill('null')],
});
/**
 * Start and end of the visit joined by `*`. Its day is repeated in the task id and the date field
 * of `bookingOrder`, so a change here has to be made in those as well.
 */
const SLOT = '2026-12-21 09:00:00*2026-12-21 13:00:00';
/**
 * The task id is built from the booking number and the slot's day, for example
 * TSK-EQXB20260001-20261221, and the amount is sent in two places from the one argument.
 */
const bookingOrder = (number: string, subscriber: string, user: string, amount = '889'): Sent => ({
  procedure: 'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrder',
  params: [number, subscriber, amount, user, [], 'N', SLOT, `TSK-${number}-20261221`, '2026-12-21', 'Y', amount, 'Single Connection', '1234', user, [], 0, ['Hindi Basic~BasicPacks']],
  slots: Array<string>(6).fill('null'),
});

// ---- whose record

interface Trespass {
  /**
   * Becomes the test's title through `$name`, so it should read as a sentence about the request.
   */
  name: string;
  /** What the records' own dealer did first. */
  before?: Sent[];
  /** The other dealer's request, on the records of the first. */
  attack: Sent;
  /**
   * Compared as a subset of the reply: a case that gives a code and no message leaves the wording
   * open.
   */
  answer: Record<string, unknown>;
  /** The records' own dealer's road, which still reaches its result. */
  own?: Sent;
}

/**
 * Shared by reading, paying and confirming, so another dealer's booking is answered in the words
 * for a number that does not exist.
 */
const NOT_FOUND_BOOKING = { ok: false, code: '404', message: 'No e-booking is found for this booking form number.' };

/**
 * The ids are literals that follow from the order of creation: the first single-kit account
 * becomes 31000001, the first two primary registrations 30000001 and 30000002, the first booking
 * EQXB20260001. An extra creating step in `before` would shift them and point the later requests
 * at other records.
 */
const TRESPASSES: Trespass[] = [
  {
    name: "a pending order's kit PIN, its serial taken from the request, for an account of another dealer's",
    attack: singleKitAccount('4000200030004002', B, '9876543210', '', '300020003000402'),
    answer: { ok: false, code: 'MPV511', message: 'The QXB PIN is already consumed.' },
    own: SINGLE_KIT_REPUSH('4000200030004002', A),
  },
  {
    name: "a pending order's kit PIN, named with its subscriber",
    attack: singleKitAccount('4000200030004005', B, '9876543210', '31000105', '400020003000405'),
    answer: { ok: false, code: 'MPV511', message: 'The QXB PIN is already consumed.' },
    own: SINGLE_KIT_REPUSH('4000200030004005', A),
  },
  {
    name: "a new kit's account naming another dealer's subscriber",
    before: [singleKitAccount('3000200030004000', A)],
    attack: singleKitAccount('3000200030004001', A, '9876543211', '31000001'),
    answer: { ok: false, code: '400' },
    own: singleKitOrder('31000001', A, '250'),
  },
  {
    name: "another dealer's single-kit subscriber ordered without a recharge",
    before: [singleKitAccount('3000200030004000', A)],
    attack: { ...singleKitOrder('31000001', B, ''), params: ['31000001', 'Hindi Mega', [], ['AO_KIDS'], '', B, `DLR${B}`, 'EVD', '', ''] },
    answer: { ok: false, code: '404', message: 'No registration is found for this subscriber.' },
    own: singleKitOrder('31000001', A, '250'),
  },
  {
    name: "another dealer's registration ordered",
    before: [account('1000200030004000', A)],
    attack: combined('30000001', B, '300', ''),
    answer: { ok: false, code: '400' },
    own: combined('30000001', A, '300'),
  },
  { name: 'a subscriber no one registered, ordered', attack: combined('NOPE-1', B, '300', ''), answer: { ok: false, code: '400' } },
  {
    name: "another dealer's pending registration taken over by its subscriber",
    before: [account('1000200030004000', A), account('1000200030004002', A, '9876543211')],
    attack: account('1000200030004004', B, '9876543212', '30000002'),
    answer: { ok: false, code: '400' },
    own: REPUSH(['1000200030004002'], A),
  },
  {
    name: "another dealer's e-booking read",
    before: [booking(A)],
    attack: { procedure: 'HttpEQXBAdapter_Sec/eqxbGetRepushStatus', params: ['EQXB20260001', B] },
    answer: NOT_FOUND_BOOKING,
    own: { procedure: 'HttpEQXBAdapter_Sec/eqxbGetRepushStatus', params: ['EQXB20260001', A] },
  },
  {
    name: "another dealer's e-booking paid",
    before: [booking(A)],
    attack: bookingOrder('EQXB20260001', '3012345601', B),
    answer: NOT_FOUND_BOOKING,
    own: bookingOrder('EQXB20260001', '3012345601', A),
  },
  {
    name: "another dealer's paid e-booking confirmed",
    attack: { procedure: 'HttpEQXBAdapter_Sec/eqxbRepushConfirm', params: ['EQXB20250001', '3012340001', B, ['Hindi Basic~BasicPacks']] },
    answer: NOT_FOUND_BOOKING,
  },
  {
    name: "a box for another dealer's multi-TV subscriber, checked",
    attack: MULTI_TV_KIT('5000100020003004', '3012340001', B),
    answer: { ok: false, code: 'MTR213' },
    own: MULTI_TV_KIT('5000100020003004', '3012340001', A),
  },
  {
    name: "a box for another dealer's multi-TV subscriber, ordered",
    attack: boxOrder('3012340001', 'QXB5000300104', B, '', ''),
    answer: { ok: false, code: 'MTR213' },
    own: boxOrder('3012340001', 'QXB5000300104', A, '354'),
  },
  {
    name: "another dealer's changed box, re-registered",
    attack: boxOrder('3100000005', 'S52', B, '551', ''),
    answer: { ok: false, code: '400' },
    own: boxOrder('3100000005', 'S52', A, '551'),
  },
  {
    name: "the kits of another dealer's subscriber, looked up",
    attack: STATUS('3100000001'),
    answer: { ok: true, payload: { qxbDtls: [], woDtls: [] } },
    own: STATUS('3100000001'),
  },
  { name: "another dealer's kit PIN, fetched by its serial", attack: KIT_PINS('S1'), answer: { ok: false, code: '404' }, own: KIT_PINS('S1') },
  { name: "a kit PIN of a dealer outside the hierarchy, fetched by its serial", attack: KIT_PINS('S81'), answer: { ok: false, code: '404' } },
];

// Each case runs in two sessions: the first dealer prepares the record, the second tries to use
// it, and where `own` is given the first dealer then carries on with it.
describe('an order, repush, payment or box change reaches only records of the caller or under it', () => {
  it.each(TRESPASSES)('$name', async ({ before = [], attack, answer, own }) => {
    const a = signIn(A);
    const b = signIn(B);
    // The preparation must succeed, or the refusal that follows could come from a record that was
    // not there at all.
    for (const step of before) expect(await send(a, step)).toMatchObject({ ok: true });
    // Taken after the preparation, so that any cost of those steps is left out of the comparison.
    const wallets = [balance(A), balance(B)];
    later();
    expect(await send(b, attack)).toMatchObject(answer);
    // Both wallets are compared: the refused request may charge neither the dealer who sent it nor
    // the one whose record it names.
    expect([balance(A), balance(B)]).toEqual(wallets);
    // Runs after the refusal, which shows two things: the record was usable, so the refusal was
    // about who asked, and the refused request did not use it up.
    if (own) expect(await send(a, own)).toMatchObject({ ok: true });
  });
});

// ---- what an order costs, and who pays it

interface Priced {
  name: string;
  /**
   * The id that signs in. It is separate from the user written into the order, though the cases
   * below keep the two the same.
   */
  as: string;
  before?: Sent[];
  order: Sent;
  /**
   * Merged with `ok: false` and matched as a subset, so a refusal without a message pins the code
   * alone.
   */
  refusal: { code: string; message?: string };
}

/**
 * The least recharge of the two re-registered boxes, S52 and R62. The last suite of this file
 * orders the same boxes for exactly 551 and succeeds, which fixes the limit from the other side.
 */
const AT_LEAST_551 = { code: '811', message: 'The recharge must be at least Rs. 551.' };
/**
 * Expected for text that a loose conversion would let through: `Number` reads both ' 200 ' and
 * '2e2' as 200, `parseFloat` reads '200abc' as 200, and '-250' is a number but no payment. The
 * text has to be checked before it is converted.
 */
const NOT_AN_AMOUNT = { code: '422', message: 'Please enter a valid amount.' };

/**
 * Stopped order 31000107 is tried by two staff users to keep two refusals apart. The first reaches
 * it by repush and gets 403 because it has no wallet to pay from; the second does not reach it and
 * gets 404, even though its order asks for no payment.
 */
const PRICED: Priced[] = [
  { name: 'a recreated multi-TV box re-registered without an amount', as: A, order: boxOrder('3200000006', 'R62', A, ''), refusal: AT_LEAST_551 },
  { name: 'a changed multi-TV box re-registered for Rs. 10', as: A, order: boxOrder('3100000005', 'S52', A, '10'), refusal: AT_LEAST_551 },
  { name: 'a box whose kit names no least recharge, without an amount', as: A, order: boxOrder('3012340001', 'QXB5000300104', A, ''), refusal: { code: '811', message: 'The recharge must be at least Rs. 253.' } },
  ...['200abc', ' 200 ', '2e2', '-250'].map((amount) => ({
    name: `a single-kit order of "${amount}"`,
    as: A,
    before: [singleKitAccount('3000200030004000', A)],
    order: singleKitOrder('31000001', A, amount),
    refusal: NOT_AN_AMOUNT,
  })),
  { name: 'a combined order of "300abc"', as: A, before: [account('1000200030004000', A)], order: combined('30000001', A, '300abc'), refusal: NOT_AN_AMOUNT },
  {
    name: "a staff user's paid order, on a dealer's stopped order it reaches: staff hold no wallet",
    as: 'asm.demo',
    // Staff make no account of their own (they could never pay its order); this one is the dealer's.
    before: [SINGLE_KIT_REPUSH('4000200030004007', 'asm.demo')],
    order: singleKitOrder('31000107', 'asm.demo', '500'),
    refusal: { code: '403', message: 'This sign-in holds no EVD wallet to pay the order from.' },
  },
  {
    name: "a staff user's order without payment, on a dealer's stopped order it does not reach",
    as: 'ad.demo',
    order: { ...singleKitOrder('31000107', 'ad.demo', '', 'Hindi Value Smart'), params: ['31000107', 'Hindi Value Smart', [], [], '', 'ad.demo', 'DLR1000000001', '', '', ''] },
    refusal: { code: '404' },
  },
];

// Sends orders with a missing, low or malformed amount, or from a sign-in that cannot pay, then
// checks the accepted road with its exact debit.
describe('every order is priced by the back end and paid from the caller\'s own wallet', () => {
  it.each(PRICED)('refuses $name, and nothing moves', async ({ as, before = [], order, refusal }) => {
    const user = signIn(as);
    for (const step of before) expect(await send(user, step)).toMatchObject({ ok: true });
    // The wallet watched is the dealer's, whoever signs in: when staff order on the dealer's
    // record, the cost must not fall on the dealer.
    const wallet = balance(A);
    expect(await send(user, order)).toMatchObject({ ok: false, ...refusal });
    expect(balance(A)).toBe(wallet);
  });

  it('takes an amount with paise, says the amount that moved, and then the order is done', async () => {
    const dealer = signIn(A);
    await send(dealer, singleKitAccount('3000200030004000', A));
    const wallet = balance(A);
    expect(await send(dealer, singleKitOrder('31000001', A, '250.50'))).toMatchObject({ ok: true, payload: { message: expect.stringContaining('Rs. 250.50 is debited from your EVD account') } });
    // Compared to two decimals because amounts are floating-point numbers, and a subtraction such
    // as wallet - 250.5 may be off in its last binary digits.
    expect(balance(A)).toBeCloseTo(wallet - 250.5, 2);
    later();
    // Sent with another amount, 250 after 250.50, so the refusal has to come from the order that
    // exists and not from recognising an identical request.
    expect(await send(dealer, singleKitOrder('31000001', A, '250'))).toEqual({ ok: false, code: '409', message: 'A work order is already created for subscriber 31000001: WO-88101.' });
  });

  it("a dealer's own stopped order is ordered by the dealer, whatever staff sent before", async () => {
    // The reply is not checked here; the price cases already expect 404 for this request. What
    // matters is that it leaves the order open for the dealer's repush and payment below.
    await send(signIn('ad.demo'), { ...singleKitOrder('31000107', 'ad.demo', ''), params: ['31000107', 'Hindi Value Smart', [], [], '', 'ad.demo', 'DLR1000000001', '', '', ''] });
    const dealer = signIn(A);
    expect(await send(dealer, SINGLE_KIT_REPUSH('4000200030004007', A))).toMatchObject({ ok: true, payload: { subID: '31000107' } });
    expect(await send(dealer, { ...singleKitOrder('31000107', A, '200'), params: ['31000107', 'Hindi Value Smart', ['FR_TAMIL'], [], '200', A, `DLR${A}`, 'EVD', '', ''] })).toMatchObject({ ok: true });
  });
});

// ---- demo accounts

const demoAccount = (user: string, dealer: string, pin = '5000200030004000'): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/doDemoAccountCreationAndQXBRegistration',
  params: [pin, 'Sharma', 'Electronics', '9876500001', '12 MG Road', 'Indiranagar', '', '', '560001', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban', user, 'AD', 'MOBDESKTOP', '', dealer, 'Dealer', 'null', 'null', 'null', 'null'],
  slots: Array<string>(23).fill('null'),
});
/**
 * The order of the four steps is relied on: role, dealer eligibility, kit check, account. The
 * tables of expected answers follow it by index, and other tests take the kit check as `[2]`.
 */
const demoSteps = (user: string, dealer: string): Sent[] => [
  { procedure: 'SqlDemoAccountAdapter_Sec/getADUserRole', params: [user, 'MOBDESKTOP', 'boxtype', 'null'], slots: [] },
  { procedure: 'SqlODSRechargeReversal_Sec/checkDealerEligibilityForDemo', params: [dealer, 'HD'], slots: ['null', 'null'] },
  { procedure: 'HttpEAIAdapter_Sec/QXBPinValidateForDemo', params: ['5000200030004000', user, dealer, 'HD'], slots: Array<string>(4).fill('null') },
  demoAccount(user, dealer),
];

// Sends the later steps even when an earlier one was refused, as a caller that skips the app's
// screens could, so every step has to make the check for itself.
describe('demo accounts: what the role request refuses, every demo step refuses', () => {
  const NO_ROLE = { ok: false, code: '403', message: 'You are not allowed to register demo accounts.' };
  const NOT_ELIGIBLE = { ok: false, code: '403', message: 'This dealer is not eligible for a demo box.' };

  // One answer per step. For a dealer that is not eligible, the eligibility step still replies ok
  // and reports a count of '0'; the refusals begin with the kit check and continue with the
  // account.
  it.each([
    ['the regional head', 'rh.demo', A, [NO_ROLE, NO_ROLE, NO_ROLE, NO_ROLE]],
    ['a staff user with no one under it', 'ad.demo', '1000000003', [NO_ROLE, NO_ROLE, NO_ROLE, NO_ROLE]],
    ['the ASM, for a dealer that is not eligible', 'asm.demo', '1000000003', [{ ok: true }, { ok: true, payload: { dealerDemoDetails: [{ ELIGIBILE_COUNT: '0' }] } }, NOT_ELIGIBLE, NOT_ELIGIBLE]],
  ])('%s', async (_who, user, dealer, answers) => {
    const staff = signIn(user);
    const steps = demoSteps(user, dealer);
    // A step without an expected answer would be compared with an empty object and pass on any
    // reply, so each row needs as many answers as `demoSteps` has steps.
    for (const [i, step] of steps.entries()) expect(await send(staff, step)).toMatchObject(answers[i] ?? {});
    // The demo kit is left for the ASM and an eligible dealer.
    expect(await send(signIn('asm.demo'), demoSteps('asm.demo', A)[2] as Sent)).toMatchObject({ ok: true, payload: { dealerDetails: [{ DEALER_NAME: 'Sharma' }] } });
  });

  it('a demo kit used again after its order names the box and the order it went to', async () => {
    const staff = signIn('asm.demo');
    expect(await send(staff, demoAccount('asm.demo', A))).toMatchObject({ ok: true, payload: { subID: '3900000100' } });
    const order = { ...singleKitOrder('3900000100', 'asm.demo', ''), params: ['3900000100', 'Hindi Value Smart', [], [], '', 'asm.demo', `DLR${A}`, 'AD', '500020003000400', ''] };
    // With '502' the request is carried out but its reply is lost to the sender. That is why the
    // result is not looked at here and the next request has to show what happened.
    await send(staff, order, '502');
    later();
    const again = demoSteps('asm.demo', A)[2] as Sent;
    expect(await send(staff, again)).toEqual({ ok: false, code: 'MPV511', message: 'The QXB PIN is already consumed. It went to subscriber 3900000100, whose work order WO-88101 is created.' });
  });

  it('a demo account whose reply was lost is created again as the same box, until its pack is ordered', async () => {
    const staff = signIn('asm.demo');
    await send(staff, demoAccount('asm.demo', A), '502');
    later();
    // The same kit check is refused in the test above, where a pack had been ordered. Here the
    // account exists without an order, so the PIN is still accepted.
    expect(await send(staff, demoSteps('asm.demo', A)[2] as Sent)).toMatchObject({ ok: true });
    // The same subscriber id as the lost first attempt was given, which shows the account was
    // taken up again and no second one was made.
    expect(await send(staff, demoAccount('asm.demo', A))).toMatchObject({ ok: true, payload: { subID: '3900000100' } });
  });
});

// ---- a registration whose reply was lost

describe('a registration whose reply was lost is found and finished from its repush', () => {
  // Follows one kit through three states by asking the same two questions, check and repush:
  // account made with its reply lost, pack ordered, and then closed to both.
  it("the single kit: its repush finds the account made here and opens its pack screen; once ordered, it answers with the order", async () => {
    const dealer = signIn(A);
    await send(dealer, singleKitAccount('3000200030004000', A), '502');
    later();
    // The PIN counts as used although the dealer saw no success, so the message has to carry the
    // subscriber and the way to go on; without it the kit would look lost.
    expect(await send(dealer, SINGLE_KIT_CHECK('3000200030004000', A))).toEqual({
      ok: false,
      code: 'MPV511',
      message: 'The QXB PIN is already consumed. It went to subscriber 31000001, whose order is not placed yet: take it up again with Repush Order.',
    });
    // Gives back the subscriber that the lost reply would have named, together with the price and
    // offers, so the dealer can order without creating a second account.
    expect(await send(dealer, SINGLE_KIT_REPUSH('3000200030004000', A))).toMatchObject({
      ok: true,
      payload: { messageCode: '07', subID: '31000001', dealerCode: `DLR${A}`, qxbSerialNumber: '300020003000400', pricePoint: 10000, offerCategory: expect.any(Array) },
    });
    // Another dealer's repush finds nothing of it.
    expect(await send(signIn(B), SINGLE_KIT_REPUSH('3000200030004000', B))).toMatchObject({ ok: false, code: '404' });
    expect(await send(dealer, singleKitOrder('31000001', A, '250'))).toMatchObject({ ok: true });
    later();
    const ordered = { ok: false, code: '409', message: 'A work order is already created for subscriber 31000001: WO-88101.' };
    // The repush that succeeded before the order is now a refusal naming the work order, which
    // keeps the dealer from paying twice for one kit.
    expect(await send(dealer, SINGLE_KIT_REPUSH('3000200030004000', A))).toEqual(ordered);
    expect(await send(dealer, SINGLE_KIT_CHECK('3000200030004000', A))).toMatchObject({ message: 'The QXB PIN is already consumed. It went to subscriber 31000001, whose work order WO-88101 is created.' });
  });

  it('the primary + multi-TV registration: an order placed with its reply lost is named by the pending-registration tile', async () => {
    const dealer = signIn(A);
    await send(dealer, account('1000200030004000', A));
    // Adds the second kit to subscriber 30000001, the id the account just created received, so the
    // later repush and check can name both PINs.
    await send(dealer, { procedure: 'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot1', params: ['1000200030004001', '30000001', 'SD', A, 'Secondary', `DLR${A}`], slots: FRAME });
    const slots = await send(dealer, { procedure: 'HttpEAIAdapter_Sec/PickPackAndGetSlotPrimaryAndSecondary', params: ['30000001', '2026-12-28', ...Array<string>(15).fill('')] });
    // The order and task ids are read from the reply because the confirmation must repeat what the
    // back end gave out. The cast is needed as the reply's type does not describe its payload.
    const { orderId, taskId } = (slots as unknown as { payload: { orderId: string; taskId: string } }).payload;
    const confirm = ['30000001', orderId, taskId, '2026-12-28 09:00*2026-12-28 12:00', '2026-12-28', '779', '1234', A, '', '', '', '', ''];
    const wallet = balance(A);
    await send(dealer, { procedure: 'HttpEAIAdapter_Sec/confirmslotPrimary', params: confirm }, '502');
    later();
    // The reply was lost, so the wallet is the first evidence that the confirmation went through:
    // Rs. 779 has left it.
    expect(balance(A)).toBeCloseTo(wallet - 779, 2);
    expect(await send(dealer, REPUSH(['1000200030004000', '1000200030004001'], A))).toEqual({ ok: false, code: '409', message: `A work order is already created for subscriber 30000001: ${orderId}.` });
    // The kit check must name the same order as the repush, so the dealer hears one answer
    // whichever way the PINs are entered.
    expect(await send(dealer, { procedure: 'HttpEAIAdapter_Sec/QXBPinValidateAdapterPrimaryAndSecondary', params: ['1000200030004000', '1000200030004001', '', '', '560001', A], slots: ['null', 'new'] })).toEqual({
      ok: false,
      code: 'MPV511',
      message: `The QXB PIN is already consumed. It went to subscriber 30000001, whose work order ${orderId} is created.`,
    });
  });
});

// ---- an e-booking done twice

describe('a customer holds one open e-booking', () => {
  // Pays a booking, loses the reply and books the same customer again, as a partner who saw an
  // error would.
  it('a booking paid with its reply lost is not booked again by hand: the partner is told its number and work order', async () => {
    const dealer = signIn(A);
    expect(await send(dealer, booking(A))).toMatchObject({ ok: true, payload: { bookingFormNumber: 'EQXB20260001', subID: '3012345601', ocsFlag: 'Y' } });
    const wallet = balance(A);
    await send(dealer, bookingOrder('EQXB20260001', '3012345601', A), '502');
    later();
    // The same customer in another spelling of the number.
    expect(await send(dealer, booking(A, '+91 98111-22233'))).toEqual({
      ok: false,
      code: '409',
      message: "This customer's e-booking EQXB20260001 is booked already: its installation work order WO-88001 is open. Look it up in eQXB Repush.",
    });
    // Checked after the second booking attempt: 889 has been taken once, by the payment whose
    // reply was lost.
    expect(balance(A)).toBeCloseTo(wallet - 889, 2);
    // The road the refusal points to has to work: looked up by its number, the booking shows as
    // recharged and names its subscriber.
    expect(await send(dealer, { procedure: 'HttpEQXBAdapter_Sec/eqxbGetRepushStatus', params: ['EQXB20260001', A] })).toMatchObject({ ok: true, payload: { rechargeSuccess: 'Y', subID: '3012345601' } });
  });

  it('a booking not paid yet is handed back to its dealer, with the choices made now; another partner is refused', async () => {
    const dealer = signIn(A);
    await send(dealer, booking(A), '502');
    later();
    const again = booking(A);
    // Index 11 is the box type, HD in `booking`. Changing the array in place is harmless because
    // each call of `booking` builds a new one.
    again.params[11] = 'SD';
    // Booking number and subscriber stay those of the first attempt while the box type is the new
    // one: the open booking is updated, not copied.
    expect(await send(dealer, again)).toMatchObject({ ok: true, payload: { bookingFormNumber: 'EQXB20260001', subID: '3012345601', boxType: 'SD' } });
    // The other partner learns that an open booking exists but gets neither its number nor its
    // subscriber, unlike the dealer who made it.
    expect(await send(signIn(B), booking(B))).toEqual({ ok: false, code: '409', message: 'This customer has an open e-booking with another partner.' });
    // Another customer's booking gets number 0002, which shows that neither the repeated request
    // nor the refused one used up a number.
    expect(await send(dealer, booking(A, '9811122244'))).toMatchObject({ ok: true, payload: { bookingFormNumber: 'EQXB20260002' } });
  });
});

// ---- a re-registered box, read again

describe('a re-registered multi-TV box: the subscriber read again shows its new work order, and it is not registered again', () => {
  // Both roads end in the same kind of order but start from different seeded boxes, so each is
  // checked for its new work order and for refusing a repeat.
  it.each([
    ['after its box type change', '3100000005', 'S52'],
    ['after its work-order recreation', '3200000006', 'R62'],
  ])('%s', async (_road, subscriber, serial) => {
    const dealer = signIn(A);
    const wallet = balance(A);
    expect(await send(dealer, boxOrder(subscriber, serial, A, '551'))).toMatchObject({ ok: true, payload: { message: expect.stringContaining('work order WO-MT-000001 is created. Rs. 551 is debited') } });
    expect(await send(dealer, STATUS(subscriber))).toMatchObject({ ok: true, payload: { woDtls: [{ activityUID: 'WO-MT-000001', status: 'Unscheduled' }] } });
    // A second way to read the work orders, with its own field names. It has to agree with the
    // status read above, or a screen built on it would still offer the box for registration.
    expect(await send(dealer, { procedure: 'SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatus', params: [subscriber] })).toMatchObject({
      ok: true,
      payload: { woDetails: [{ WO_STATUS: 'Unscheduled', WO_NUMBER: 'WO-MT-000001' }] },
    });
    later();
    // One expected answer for the price read and the order: the refusal should come before the
    // dealer is asked for money, and again if the order is sent regardless.
    const registered = { ok: false, code: 'MPV503', message: 'This QXB is already registered.' };
    // The price read, before any debit is asked, and the order itself.
    expect(await send(dealer, { procedure: 'HttpEQXBAdapter_Sec/getOnlyPricePtForMultiTV', params: [serial] })).toEqual(registered);
    expect(await send(dealer, boxOrder(subscriber, serial, A, '551'))).toEqual(registered);
    // Two orders of Rs. 551 were sent and one was accepted, so exactly one debit is expected.
    expect(balance(A)).toBeCloseTo(wallet - 551, 2);
  });
});
