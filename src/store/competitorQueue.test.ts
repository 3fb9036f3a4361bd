/*
 * Checks how stored competitor records are uploaded when replies come late, out of order, refused
 * or not at all, and when the user submits the form meanwhile. A scenario is a list of steps that
 * `run` carries out one by one against a backend that holds every request. The scenario then
 * compares the providers posted, in order, with those expected, and the records still stored with
 * those that should be left. In these scenarios an accepted or refused record leaves the queue,
 * while a lost one stays and is sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '../config/Config.ts';
import { globals } from '../globals.ts';
import { BackendFailure } from '../platform/backend.ts';
import type { CompititorRecord } from '../signin/QXDatabaseHelper.ts';
import { failureReply, settle, successReply } from '../server/routes/wire.testing.ts';
import { installCompetitorCapture } from './QXCompetitorDataCapture.ts';
import { installStore } from './index.ts';
import { signedStore, type StoreTest } from './store.testing.ts';

/**
 * The offline queue's bookkeeping, step by step. Every request stays open until a step answers it:
 * `reply` answers request n (counted from 0 in the order sent) as accepted, refused or lost.
 */
type Step =
  | ['online']
  | ['form', provider: string]
  | ['reply', request: number, answer: 'ok' | 'refused' | 'lost']
  | ['ok']
  | ['restart'];

/**
 * The annotation keeps this a tuple; a bare `['online']` would be inferred as string[] and would
 * not fit `Step`.
 */
const ONLINE: Step = ['online'];
const OK: Step = ['ok'];
const reply = (request: number, answer: 'ok' | 'refused' | 'lost'): Step => ['reply', request, answer];

describe('the competitor queue', () => {
  let t: StoreTest;

  beforeEach(async () => {
    vi.useFakeTimers();
    t = signedStore({ userID: '1000000003' });
    installStore(document);
    Object.assign(globals.loginObj, { userName: '1000000003', role: 'FOS' });
    globals.configObj.appMode = 'GPRS';
    // Makes the app count as running in its container, as the offline test of the capture page
    // does.
    vi.spyOn(t.app.platform.container, 'inContainer').mockReturnValue(true);
    await t.app.platform.documents.open({ User: { searchFields: {} }, Compititor: { searchFields: {} }, Notification: { searchFields: {} } }, { username: 'u', password: 'p', localKeyGen: true, clear: false });
    globals.CommonFunctions.changePage('#QXCompetitorDataCapture');
    // Set before the first step, so that even the first upload waits and a scenario can answer
    // request 1 before request 0.
    t.app.platform.backend.hold();
  });
  afterEach(() => vi.useRealTimers());

  // Asks for the collection at each call. The spy on `remove` further down works only if these
  // calls return the same object as the one the app uses.
  const queue = () => t.app.platform.documents.collection<CompititorRecord>('Compititor');
  const record = (provider: string): CompititorRecord => ({ provider, dealerID: '1000000001', mobileNo: '', activationM: '', rechargeM: '', QXBstock: '', highestSP: '', landingRate: '' });

  // Carries out one step and lets the work it started finish, so that the next step meets a
  // settled state.
  async function run(step: Step): Promise<void> {
    const { backend } = t.app.platform;
    switch (step[0]) {
      case 'online':
        globals.commonObj.onApplicationOnline();
        break;
      case 'form':
        t.type('compDealerID', '1000000002');
        (t.byId('compServiceProviderSelect') as unknown as HTMLSelectElement).value = step[1];
        t.tap('compViewSubmit');
        break;
      case 'reply': {
        const [, n, answer] = step;
        // A refusal is a normal response with status 200 whose result reports failure. A lost
        // reply is a network failure, which says nothing about whether the server saved the
        // record.
        const result = answer === 'ok' ? successReply({ message: 'Data saved successfully in the system.' }) : failureReply('EVD ID does not exist in this system.');
        backend.release(n, answer === 'lost' ? new BackendFailure('network') : { status: 200, responseJSON: { result } });
        break;
      }
      case 'ok':
        // The step also checks that an alert is up; a scenario with an OK too many fails here.
        expect(await t.alert()).not.toBeNull();
        await t.pressOk();
        break;
      case 'restart':
        // A new start of the app: a fresh configuration and capture screen over the same store.
        globals.configObj = new Configuration();
        // The new object replaces the one prepared in `beforeEach`, so the mode has to be set
        // again.
        globals.configObj.appMode = 'GPRS';
        // The stored records and open requests stay as they were. In the restart scenario request
        // 1, carrying B, is still unanswered here, so B goes out again as request 2 and C as
        // request 3.
        installCompetitorCapture(document);
        break;
    }
    await settle();
  }

  // The columns are title, stored providers, steps, providers posted in order and providers left.
  // Request numbers count typed records too: in the first out-of-order case A is 0, "Dish TV" is
  // 1, and B becomes 2 only after the reply to A. In the case of one lost reply, B is request 1,
  // then again request 2 after the second online event, which makes C request 3.
  it.each<[string, string[], Step[], string[], string[]]>([
    ['replies in order', ['A', 'B', 'C'], [ONLINE, reply(0, 'ok'), reply(1, 'ok'), reply(2, 'ok')], ['A', 'B', 'C'], []],
    [
      "out of order: the own send's reply before the record's settles the own send only",
      ['A', 'B'],
      [ONLINE, ['form', 'Dish TV'], reply(1, 'ok'), OK, reply(0, 'ok'), reply(2, 'ok')],
      ['A', 'Dish TV', 'B'],
      [],
    ],
    [
      "out of order: the record's reply before the own send's",
      ['A', 'B'],
      [ONLINE, ['form', 'Dish TV'], reply(0, 'ok'), reply(2, 'ok'), reply(1, 'ok'), OK],
      ['A', 'Dish TV', 'B'],
      [],
    ],
    [
      'one lost: it and every later record stay; the next online event starts from it',
      ['A', 'B', 'C'],
      [ONLINE, reply(0, 'ok'), reply(1, 'lost'), OK, ONLINE, reply(2, 'ok'), reply(3, 'ok')],
      ['A', 'B', 'B', 'C'],
      [],
    ],
    ['one lost and no event since: the records stay', ['A', 'B', 'C'], [ONLINE, reply(0, 'ok'), reply(1, 'lost'), OK], ['A', 'B'], ['B', 'C']],
    [
      'a lost reply, then an own send: once it is answered the queue goes on from the first record left',
      ['A', 'B'],
      [ONLINE, reply(0, 'lost'), OK, ['form', 'Dish TV'], reply(1, 'ok'), OK, reply(2, 'ok'), reply(3, 'ok')],
      ['A', 'Dish TV', 'A', 'B'],
      [],
    ],
    ['one refused: removed like the others and not sent again', ['A', 'B', 'C'], [ONLINE, reply(0, 'ok'), reply(1, 'refused'), reply(2, 'ok')], ['A', 'B', 'C'], []],
    [
      'an online event during an upload sends no record a second time',
      ['A', 'B'],
      [ONLINE, ONLINE, reply(0, 'ok'), ONLINE, reply(1, 'ok')],
      ['A', 'B'],
      [],
    ],
    [
      'an online event while a record is out that is then lost: it goes again at once',
      ['A', 'B'],
      [ONLINE, ONLINE, reply(0, 'lost'), OK, reply(1, 'ok'), reply(2, 'ok')],
      ['A', 'A', 'B'],
      [],
    ],
    [
      'a restart with records stored: the next online event sends those left',
      ['A', 'B', 'C'],
      [ONLINE, reply(0, 'ok'), ['restart'], ONLINE, reply(2, 'ok'), reply(3, 'ok')],
      ['A', 'B', 'B', 'C'],
      [],
    ],
  ])('%s', async (_case, stored, steps, posted, left) => {
    // Awaited one by one, so that the records are stored in the order in which they should be
    // sent.
    for (const provider of stored) await queue().add(record(provider));
    for (const step of steps) await run(step);
    // The provider is the first parameter and serves as the record's name in these checks.
    expect(t.posted().map((r) => (r.params as string[])[0])).toEqual(posted);
    expect((await queue().findAll()).map((r) => r.json.provider)).toEqual(left);
    // Nothing is left open, and nothing else is shown.
    expect(t.app.platform.backend.requests).toHaveLength(posted.length);
    expect(await t.alert()).toBeNull();
  });

  it("says the lost record's result is not known and sends nothing for it until the next event", async () => {
    await queue().add(record('A'));
    await run(ONLINE);
    await run(reply(0, 'lost'));
    expect(await t.alert()).toBe(globals.Messages.unknownOutcomeCurrent);
    await t.pressOk();
    // Ten minutes of fake time: no timer may send the record again by itself.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(t.posted()).toHaveLength(1);
    expect(globals.configObj.autoSync).toBe(false);
  });

  it("empties the form after the OK of its own record's unknown outcome, and leaves it as typed after a queued record's", async () => {
    const dealerField = () => (t.byId('compDealerID') as unknown as HTMLInputElement).value;
    await queue().add(record('A'));
    await run(ONLINE);
    // Typed while A is still out, so the alert about A comes up over a form in use, and its OK
    // must not empty the form.
    t.type('compDealerID', '1000000002');
    await run(reply(0, 'lost'));
    await run(OK);
    expect(dealerField()).toBe('1000000002');
    // Now the form's own record is the lost one. It is request 1, because the lost A is not sent
    // again before this.
    await run(['form', 'Dish TV']);
    await run(reply(1, 'lost'));
    expect(await t.alert()).toBe(globals.Messages.unknownOutcomeCurrent);
    await run(OK);
    expect(dealerField()).toBe('');
  });

  it('stops at a record the store fails to remove, and the next event starts from it', async () => {
    for (const provider of ['A', 'B']) await queue().add(record(provider));
    // Only the first removal fails; later calls reach the real method. A was accepted but is still
    // stored, so the second online event sends it again, giving A, A, B.
    vi.spyOn(queue(), 'remove').mockRejectedValueOnce(new Error('store busy'));
    for (const step of [ONLINE, reply(0, 'ok'), ONLINE, reply(1, 'ok'), reply(2, 'ok')]) await run(step);
    expect(t.posted().map((r) => (r.params as string[])[0])).toEqual(['A', 'A', 'B']);
    expect(await queue().findAll()).toEqual([]);
  });

  it('sends every record, queued (also one stored with a capture time) or typed, with eight fixed slots "null"', async () => {
    // The cast is needed because the record type has no `capturedAt`. The stored time must not
    // turn up in the slots.
    await queue().add({ ...record('A'), capturedAt: '2026-12-28T10:00:00.000Z' } as unknown as Parameters<ReturnType<typeof queue>['add']>[0]);
    await queue().add(record('B'));
    for (const step of [ONLINE, reply(0, 'lost'), OK, ONLINE, reply(1, 'ok'), reply(2, 'ok'), ['form', 'Dish TV'] as Step]) await run(step);
    expect(t.posted().map((r) => (r.params as string[])[0])).toEqual(['A', 'A', 'B', 'Dish TV']);
    // Four posts with eight slots each, and each slot holds the text "null", not a null value.
    expect(t.posted().map((r) => r.slots)).toEqual(Array(4).fill(Array(8).fill('null')));
  });

  it('keeps PROCEED inert while the own send is out, beside an upload', async () => {
    await queue().add(record('A'));
    await run(ONLINE);
    await run(['form', 'Dish TV']);
    // The second tap comes while "Dish TV" is unanswered and must add no request, so the list
    // stays at two.
    await run(['form', 'Dish TV']);
    expect(t.posted().map((r) => (r.params as string[])[0])).toEqual(['A', 'Dish TV']);
    await run(reply(1, 'ok'));
    await run(OK);
    // Request 0, carrying A, is still open here. The third post shows that only the form's own
    // open request blocks PROCEED, not a running upload.
    await run(['form', 'Dish TV']);
    expect(t.posted()).toHaveLength(3);
  });
});
