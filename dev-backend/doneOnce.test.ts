// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, wireBackend, type Sent } from './wire.testing.ts';

/**
 * The same id is written out inside other values, such as DLR1000000001 in the registration order
 * and in an expected dealerCode, so changing it here alone breaks those cases.
 */
const DEALER = '1000000001';
/** A fixed day; `later()` is a partner doing a road again, which takes longer than the browser's re-send. */
const { backend, later, opened: signIn, send } = wireBackend({ start: Date.parse('2026-12-20T05:00:00Z') });

/**
 * Reads the wallet from the back end's own state, not from a reply, so a debit shows even when the
 * answer says nothing of it. An id without a partner reads as 0, which lets a case with no debit
 * pass for a user who has no wallet.
 */
const balance = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance ?? 0;

/**
 * The fourth field is the price, and the debit of 500 in the upgrade case has to agree with it.
 */
const upgrade = ['3012345681', 'VC56810', 'HD', '500', true, 'Box Upgrade', 'Upgrade', 'SD to HD', 'Upgrade', DEALER, DEALER, null, '1234', true];
/**
 * Two cases register this kit: one repeats the registration, the other goes on to book a slot for
 * the same QXB5000300101. The amount of 350 stands in it twice and is the debit both cases expect.
 */
const multiTvKit = ['3012340001', 'Hindi Basic Secondary', '350', 'QXB5000300101', DEALER, 'DLR', 'EVD', '350', '1234', DEALER, 0, [''], 'DL'];
/**
 * The amount goes in twice, once as text and once as a number, and equals the debit of 449 in its
 * case.
 */
const extraTv = ['3022220001', '449', DEALER, '1234', DEALER, 'Family Multi TV', 449, 'HD', [''], 'DL'];
/**
 * The fields go by position, with the stored file at index 4. Cases that need another file
 * therefore join slice(0, 4), the new path and slice(5). A modification puts the update's id in
 * front, which moves every field one place on.
 */
const feed = (title: string) => [
  'Messages', 'Images', title, 'A picture from the device', 'AWS~mVenta/liveupdates/asm.demo/51766800000000/festive-offer.png',
  'Dealer', 'All', '2026-12-29 00:00', '2026-12-29 23:59', '', '', 'asm.demo', 'SUPER_ADMIN',
];

/**
 * One row of the table: a change that must succeed once, and the answer to asking for it a second
 * time.
 */
interface DoneOnce {
  name: string;
  /**
   * The user who signs in and sends every request of the row, and whose wallet is compared before
   * and after.
   */
  as: string;
  /** What puts the demo state where the change can be made. */
  before?: Sent[];
  /**
   * Has to succeed the first time; when no second request is given, this one is sent again word
   * for word.
   */
  change: Sent;
  /** The partner's second request; the same one again when not given. */
  again?: Sent;
  /**
   * Two shapes are told apart by the presence of a code. With one, the reply must also be ok:
   * false; without one, the object is matched as it stands, which the cancellation needs because
   * its FAILURE comes inside a reply that is ok: true.
   */
  refusal: { code: string; message: string } | Record<string, unknown>;
  /** The wallet the change debits, and by how much, once. */
  debit?: number;
}

/**
 * The rows must not see each other's changes: two of them cancel WO-9001 and two register the same
 * multi-TV kit, each expecting its first request to succeed. The references in the messages, such
 * as RF9000001, are exact as well, so they count on numbering that starts afresh.
 */
const CASES: DoneOnce[] = [
  {
    name: 'the same kit refunded again',
    as: DEALER,
    change: { procedure: 'HttpEQXBAdapter_Sec/doQXBRefund', params: ['200030004000', DEALER, '3012345678', '1-ORD-778812', '1-ACT-55120', '1234', DEALER] },
    refusal: { code: 'QXB409', message: 'Refund request for QXB 200030004000 is already registered. Reference: RF9000001.' },
  },
  {
    name: 'the same box upgraded again',
    as: DEALER,
    change: { procedure: 'HttpEQXBAdapter_Sec/upgradeBoxType', params: upgrade, slots: Array<string>(6).fill('null') },
    refusal: { code: 'UPG409', message: 'Box upgrade to HD is already registered for this box. Transaction ID: UPG5000001.' },
    debit: 500,
  },
  {
    name: 'a second field repair in the same slot',
    as: DEALER,
    change: { procedure: 'HttpEAIAdapter_Sec/createFRWorkOrderWeb', params: ['3012345678', 'No Signal', 'Field Repair', '12/30/2026 09:00:00', '12/30/2026 12:00:00', 'No picture on the main TV', SESSION_KEY] },
    again: { procedure: 'HttpEAIAdapter_Sec/createFRWorkOrderWeb', params: ['3012345678', 'No Signal', 'Field Repair', '12/30/2026 09:00:00', '12/30/2026 12:00:00', 'Still no picture', SESSION_KEY] },
    refusal: { code: 'FR409', message: 'A field repair work order is already booked for this slot. Transaction ID: FR7000001.' },
  },
  {
    name: "a second open service request of the same kind for the subscriber",
    as: DEALER,
    change: { procedure: 'HttpEAIAdapter_Sec/createSRWorkOrderWeb', params: ['3012345678', 'Suspension', 'Service Request', 'Away for a month', SESSION_KEY, 'SR_SUSPEND', 'Travelling', '2026-12-23', '2027-01-19'] },
    again: { procedure: 'HttpEAIAdapter_Sec/createSRWorkOrderWeb', params: ['3012345678', 'Suspension', 'Service Request', 'Away for two months', SESSION_KEY, 'SR_SUSPEND', 'Relocation', '2026-12-24', '2027-01-20'] },
    refusal: { code: 'SR409', message: 'A service request of this kind is already open for subscriber 3012345678. Transaction ID: SR7000001.' },
  },
  {
    name: 'a second order in a slot the server offered, by its task',
    as: DEALER,
    before: [{ procedure: 'HttpEAIAdapter_Sec/doFRgetslot', params: ['3012345684', '2026-12-30'], slots: [] }],
    change: { procedure: 'HttpEAIAdapter_Sec/createFRWorkOrderOCS', params: ['3012345684', 'No Signal', 'Field Repair', '2026-12-30 09:00:00*2026-12-30 12:00:00', 'TASK00001', 'No signal since the storm', DEALER], slots: [] },
    again: { procedure: 'HttpEAIAdapter_Sec/createFRWorkOrderOCS', params: ['3012345684', 'No Signal', 'Field Repair', '2026-12-30 12:00:00*2026-12-30 15:00:00', 'TASK00001', 'No signal since the storm', DEALER], slots: [] },
    refusal: { code: 'FR409', message: 'A field repair work order is already booked for this slot. Transaction ID: OCS7000001.' },
  },
  {
    name: 'a multi-TV kit registered again',
    as: DEALER,
    change: { procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationSecondary', params: multiTvKit },
    refusal: { code: 'MPV503', message: 'This QXB is already registered.' },
    debit: 350,
  },
  {
    name: 'a multi-TV kit registered, then booked in a slot',
    as: DEALER,
    change: { procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationSecondary', params: multiTvKit },
    again: {
      procedure: 'HttpEAIAdapter_Sec/doConfirmSlotSecondaryandWorkOrder',
      params: ['3012340001', '500', 'QXB5000300101', DEALER, 'D1', 'EVD', '2027-01-05 10:00*2027-01-05 13:00', 'TASK-MT-1', 'HD', 'SO-MT-1', '500'],
    },
    refusal: { code: 'MPV503', message: 'This QXB is already registered.' },
    debit: 350,
  },
  {
    name: 'the extra TV of an e-booked subscriber ordered again',
    as: DEALER,
    change: { procedure: 'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul', params: extraTv },
    refusal: { code: 'EQ409', message: 'The multi TV order of this subscriber is already pushed; work order WO-EQ-000001 is open.' },
    debit: 449,
  },
  {
    name: 'a new connection of the single-kit page ordered again',
    as: '1000000008',
    before: [
      {
        procedure: 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration',
        params: ['3000200030004000', 'Ravi', 'Kumar', '9876543210', '7 Market Road', 'Jayanagar', '', '', '560001', 'Kannada', '', 'South', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban', '1000000008', 'EVD', '', '', '', ''],
        slots: ['new', ...Array<string>(14).fill('null'), 'ravi.kumar@example.in', 'MOBDESKTOP'],
      },
    ],
    change: { procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary', params: ['31000001', 'Hindi Value Smart', ['FR_TAMIL'], ['AO_KIDS'], '250', '1000000008', 'DLR1000000008', 'EVD', '300020003000400', ''] },
    refusal: { code: '409', message: 'A work order is already created for subscriber 31000001: WO-88101.' },
    debit: 250,
  },
  {
    name: 'a new connection of the registration ordered again',
    as: DEALER,
    // Its box changed, the redone subscriber's work order is cancelled first.
    before: [{ procedure: 'HttpEQXBAdapter_Sec/workOrderDeletion', params: ['3100000001', 'Cancelled', 'WO-9001', DEALER] }],
    change: {
      procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary',
      params: ['3100000001', '829', DEALER, [{ Packs: 'Hindi Value Gold', Price: '2199' }], ['Hindi Value Gold~BasicPacks'], 'S1', '', '', '', 'DLR1000000001', 'SR-KA-01', '1234', DEALER, '', 'EVD', 'Hindi Value', 'N', [], '0', '0', '0', '829'],
    },
    refusal: { code: '409', message: 'A work order is already created for subscriber 3100000001: ORD-77101.' },
    debit: 829,
  },
  {
    name: 'the same work order cancelled again',
    as: DEALER,
    change: { procedure: 'HttpEQXBAdapter_Sec/workOrderDeletion', params: ['3100000001', 'Cancelled', 'WO-9001', DEALER] },
    refusal: { ok: true, payload: { transStatus: 'FAILURE', transMessage: 'The work order is already cancelled or being cancelled.' } },
  },
  {
    name: 'the same work order recreated again',
    as: DEALER,
    change: { procedure: 'HttpEAIAdapter_Sec/workOrderRecreation', params: ['3200000001', 'SO-6001', DEALER, DEALER] },
    refusal: { code: '409', message: 'The work order of sales order SO-6001 is already recreated.' },
  },
  {
    name: 'a second live update with a stored file another update carries',
    as: 'asm.demo',
    change: { procedure: 'HttpEAIAdapter_Sec/createFeed', params: [...feed('Festive offer').slice(0, 4), 'AWS~mVenta/liveupdates/asm.demo/1/poster.png', ...feed('').slice(5)], slots: [] },
    again: { procedure: 'HttpEAIAdapter_Sec/createFeed', params: [...feed('Festive offer, again').slice(0, 4), 'AWS~mVenta/liveupdates/asm.demo/1/poster.png', ...feed('').slice(5)], slots: [] },
    refusal: { code: 'LU409', message: 'This file is already in another live update.' },
  },
];

// Each row makes its change, lets time pass and asks again; the second answer must be the refusal
// and the wallet must have paid once.
describe('a change already done is refused when the partner asks again', () => {
  it.each(CASES)('$name', async ({ as, before = [], change, again, refusal, debit }) => {
    const user = signIn(as);
    // A preparing step that fails stops the row here, so a broken setup is not mistaken for a
    // wrong refusal.
    for (const step of before) expect(await send(user, step)).toMatchObject({ ok: true });
    // Read after the preparing steps, so that money they may move does not count towards the debit
    // of the change itself.
    const wallet = balance(as);
    expect(await send(user, change)).toMatchObject({ ok: true });
    // Without this the second request could pass for the browser's re-send of the first, and the
    // refusal would not be put to the test.
    later();
    // For the box upgrade this expects ok: false with UPG409 and its message. The match is
    // partial, so a reply may carry further members.
    expect(await send(user, again ?? change)).toMatchObject('code' in refusal ? { ok: false, ...refusal } : refusal);
    // The multi-TV kit must leave the wallet 350 lower, not 700, after both requests. A row
    // without a debit expects the wallet unchanged, so the refund request by itself credits
    // nothing.
    expect(balance(as)).toBeCloseTo(wallet - (debit ?? 0), 2);
  });

  // The counterpart of the table's row for server-offered slots: there the task stays the same and
  // the hours differ, here the hours stay the same and the task differs. Either match is enough
  // for a refusal, so a check on the task alone would let this second order through.
  it('a slot the server offers again under its next task is booked once', async () => {
    const dealer = signIn(DEALER);
    const slots: Sent = { procedure: 'HttpEAIAdapter_Sec/doFRgetslot', params: ['3012345684', '2026-12-30'], slots: [] };
    // Only the task varies; subscriber and hours stay fixed, so a refusal can come only from the
    // slot already being booked.
    const ocs = (task: string): Sent => ({
      procedure: 'HttpEAIAdapter_Sec/createFRWorkOrderOCS',
      params: ['3012345684', 'No Signal', 'Field Repair', '2026-12-30 09:00:00*2026-12-30 12:00:00', task, 'No signal since the storm', DEALER],
      slots: [],
    });
    expect(await send(dealer, slots)).toMatchObject({ ok: true, payload: { taskId: 'TASK00001' } });
    // Matched in full, so that the first order's number is known exactly when the refusal below
    // has to quote it.
    expect(await send(dealer, ocs('TASK00001'))).toEqual({ ok: true, payload: { transactionID: 'OCS7000001' } });
    later();
    // The list goes on offering a slot after the booking and gives it a new task, so a fresh task
    // does not prove that the slot is free.
    expect(await send(dealer, slots)).toMatchObject({ ok: true, payload: { taskId: 'TASK00002' } });
    // The refusal quotes the first order, OCS7000001, which tells the partner that the order went
    // through.
    expect(await send(dealer, ocs('TASK00002'))).toEqual({ ok: false, code: 'FR409', message: 'A field repair work order is already booked for this slot. Transaction ID: OCS7000001.' });
  });

  // Tasks are bound to the subscriber whose slot list gave them: the same task is tried before any
  // list, then for another subscriber, then for the right one.
  it('an order in a server-offered slot takes only a task a slot list gave for that subscriber', async () => {
    const dealer = signIn(DEALER);
    const ocs = (subscriber: string, task: string): Sent => ({
      procedure: 'HttpEAIAdapter_Sec/createFRWorkOrderOCS',
      params: [subscriber, 'No Signal', 'Field Repair', '2026-12-30 09:00:00*2026-12-30 12:00:00', task, 'No signal since the storm', DEALER],
      slots: [],
    });
    // Both wrong uses get this same answer, so the reply does not tell an unknown task from one
    // given for someone else.
    const unoffered = { ok: false, code: 'E400', message: 'Please select a slot offered by the server.' };
    // No slot list has been asked for yet, so TASK00001 is refused although it is the very id the
    // next list will give.
    expect(await send(dealer, ocs('3012345684', 'TASK00001'))).toEqual(unoffered);
    // From here on the task exists, but for subscriber 3012345684 alone.
    await send(dealer, { procedure: 'HttpEAIAdapter_Sec/doFRgetslot', params: ['3012345684', '2026-12-30'], slots: [] });
    expect(await send(dealer, ocs('3012345678', 'TASK00001'))).toEqual(unoffered);
    // The last request repeats the first refused one word for word, so the clock moves on before
    // it is sent.
    later();
    // It succeeds as OCS7000001, the first number, so the two refusals used up neither the task
    // nor an order number.
    expect(await send(dealer, ocs('3012345684', 'TASK00001'))).toEqual({ ok: true, payload: { transactionID: 'OCS7000001' } });
  });

  // What counts is the stored file, not the title: each request below carries a title of its own
  // and the same path.
  it('a live update made or modified with the stored file of another update, a demo one included, is refused', async () => {
    const admin = signIn('asm.demo');
    const taken = { ok: false, code: 'LU409', message: 'This file is already in another live update.' };
    // Nothing was created earlier in this test, so the file is held by an update the demo data
    // starts with.
    expect(await send(admin, { procedure: 'HttpEAIAdapter_Sec/createFeed', params: feed('Festive offer, once more'), slots: [] })).toEqual(taken);
    // Update 502 may not take over a file that 501 holds, so the rule covers changing an update as
    // well as making one.
    expect(await send(admin, { procedure: 'HttpEAIAdapter_Sec/manageFeed', params: ['502', ...feed('Another card')], slots: [] })).toEqual(taken);
    // Its own update keeps its file when modified.
    const own = await send(admin, { procedure: 'HttpEAIAdapter_Sec/manageFeed', params: ['501', ...feed('Festive offer, new title')], slots: [] });
    expect(own).toMatchObject({ ok: true });
  });
});

// A registration whose reply was lost must be able to ask again and get its own account or kit
// back, while the same kit stays closed to other customers and partners.
describe('the same registration asking again for its own kits', () => {
  const ACCOUNT = 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination';
  const SECONDARY = 'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot1';
  // These are the slots sent beside the parameters. The e-mail address is given here and nowhere
  // in the parameters, yet the re-push must return it, so the account has to keep it from the
  // slots.
  const FRAME = ['new', ...Array<string>(14).fill('null'), 'asha.rao@example.in', 'MOBDESKTOP'];
  // With no arguments this is the first registration. Another mobile makes it a different
  // customer; a subscriber, flag and serial turn it into the re-push of an existing account. The
  // partner sits at index 16, where one case below replaces it.
  const account = (mobile = '9876543210', subscriber = '', flag = '', serial = ''): Sent => ({
    procedure: ACCOUNT,
    params: ['1000200030004000', 'Asha', 'Rao', mobile, '4 Temple Street', 'Basavanagudi', 'Sri Nilaya', '', '560001', 'Kannada', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'A &amp; B & C', DEALER, 'EVD', subscriber, flag, serial, ''],
    slots: FRAME,
  });
  // The partner goes in twice, plain and after DLR, so both have to change together when another
  // partner asks.
  const secondary = (subscriber = '30000001', partner = DEALER): Sent => ({
    procedure: SECONDARY,
    params: ['1000200030004001', subscriber, 'SD', partner, 'Secondary', `DLR${partner}`],
    slots: FRAME,
  });
  // The partner is at index 4, which is why the other partner's request below keeps slice(0, 4)
  // and puts its own id next.
  const REPUSH = { procedure: 'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepush', params: ['1000200030004000', '1000200030004001', '', '', DEALER, 'EVD'] };
  // Another partner gets the same code as the kit's own dealer but a shorter message, one that
  // does not name the account.
  const CONSUMED = { ok: false, code: 'MPV511', message: 'The QXB PIN is already consumed.' };
  // To its own dealer a kit in use names the account it went to.
  const REGISTERED = { ok: false, code: 'MPV511', message: expect.stringMatching(/^The QXB PIN is already registered\. It went to subscriber 30000001, whose order is not placed yet/) };
  const REFUSED = { ok: false, code: '400', message: 'The secondary QXB could not be registered.' };

  // Each row gives a title, who asks, the request and the expected answer. The kit's own partner
  // gets the earlier result again only for the same account or customer; a changed mobile, account
  // or partner is refused.
  it.each<[string, string, Sent, Record<string, unknown>]>([
    ['its secondary kit, by the same partner for the same account: the reply it lost', DEALER, secondary(), { ok: true, payload: { subID: '30000001', dealerCode: 'DLR1000000001', qxbSerialNumber: '100020003000401' } }],
    ['its secondary kit for an account the registration did not make', DEALER, secondary('30000099'), REFUSED],
    ['its secondary kit by another partner', '1000000006', secondary('30000001', '1000000006'), REFUSED],
    ['its account, by the same partner for the same customer: the same account', DEALER, account(), { ok: true, payload: { subID: '30000001', qxbSerialNumber: '100020003000400' } }],
    ['its account, by the same partner by its subscriber (the re-push)', DEALER, account('9876543210', '30000001', '2', '100020003000400'), { ok: true, payload: { subID: '30000001' } }],
    ['its kit, for another customer', DEALER, account('9876543211'), REGISTERED],
    ['its kit, by another partner', '1000000006', { ...account(), params: account().params.map((p, i) => (i === 16 ? '1000000006' : p)) }, CONSUMED],
  ])('after a lost reply, %s', async (_case, who, request, answer) => {
    const dealer = signIn(DEALER);
    // Every row starts from an account that was made and answered, 30000001, the number the
    // requests and answers above are written for.
    expect(await send(dealer, account())).toMatchObject({ ok: true, payload: { subID: '30000001' } });
    // This is the reply that gets lost, so its result is not checked. The first row asks for the
    // same kit again and must receive its subscriber, dealer code and serial.
    await send(dealer, secondary(), '502');
    later();
    // The dealer goes on in the session it already has; another partner signs in only now and
    // meets the account and kit registered above.
    expect(await send(who === DEALER ? dealer : signIn(who), request)).toMatchObject(answer);
  });

  // Follows one account through three answers to the same re-push: its details while no order
  // exists, nothing for another partner, and a 409 naming the order once it is placed.
  it('the re-push finds the account made here until its order is placed, its customer and kit on screen 2, then its order', async () => {
    const dealer = signIn(DEALER);
    // Only the answer is lost here. The account was made all the same, as the re-push finds it
    // under 30000001.
    await send(dealer, account(), '502');
    later();
    // The details come back from the registration itself: North and the mobile from its
    // parameters, the e-mail address from its slots.
    expect(await send(dealer, REPUSH)).toMatchObject({
      ok: true,
      payload: { messageCode: '05', subId: '30000001', qxbSerialNumber: '100020003000400', accDtls: [{ FIRSTNAME: 'Asha', MOBILENUMBER: '9876543210', EMAILADDRESS: 'asha.rao@example.in', BOXTYPE: 'HD', LOCALITY: 'North' }] },
    });
    // Another partner's re-push finds nothing of it.
    expect(await send(signIn('1000000006'), { ...REPUSH, params: [...REPUSH.params.slice(0, 4), '1000000006', 'EVD'] })).toMatchObject({ ok: false, code: '404' });
    // Carries the subscriber and primary serial the re-push returned, so this order completes that
    // account; the empty entries keep the later positions filled.
    const order = ['30000001', '449', DEALER, ['Hindi Value Gold'], [], '100020003000400', '', '', '', 'HD', '', '1234', ...Array<string>(10).fill(''), ''];
    // Must succeed, since the next re-push is expected to name the order made here.
    expect(await send(dealer, { procedure: 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary', params: order })).toMatchObject({ ok: true });
    // Ordered, it is answered with its order.
    expect(await send(dealer, REPUSH)).toEqual({ ok: false, code: '409', message: 'A work order is already created for subscriber 30000001: ORD-77101.' });
  });
});
