/*
 * Exercises the records the app keeps on the device: the signed-in user, the queue of competitor
 * records and the notifications. The first blocks use the document store of the started app, a
 * later one checks the calls made to the SQL and plug-in doubles, and the last runs whole starts
 * over IndexedDB, which the first import provides. Helper calls are not awaited, so the tests let
 * `settle` finish the work before they read a store back. The document store begins closed, and
 * whether a test opens it decides between a result, an alert and silence. The outer hook starts an
 * iOS app with a dealer already signed in; tests that need another start replace it.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import type { StoredDocument } from '../platform/documentStore.ts';
import { IndexedDbDocumentStore } from '../platform/indexedDbDocumentStore.ts';
import { MemorySecretVault } from '../platform/secretVault.ts';
import type { SqlCall } from '../platform/testing/doubles.ts';
import { encrypt } from '../server/routes/wire.testing.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import type { TestApp } from './signin.testing.ts';
import { DatabaseHelper, type CompititorRecord, type UserRecord } from './QXDatabaseHelper.ts';
import { wlCommonInit } from './index.ts';
import { activePage, answerSignIn, field, HANDSHAKE, loginFieldsUsable, PARTNER_REPLY, recordAlerts, requests, settle, startOn } from './signin.testing.ts';

let app: TestApp;

/**
 * The mode matches the last argument the tests pass to `getData`, so a record written by the
 * helper can be compared whole with one built here.
 */
const user = (name: string, password = 'demo1234'): UserRecord => ({ name, password, mode: 'GPRS', mobile: '', circle: '', timestamp: '' });
const users = () => app.platform.documents.collection<UserRecord>('User').findAll();
/**
 * Looked up at each call, so it is the helper of the app started last.
 */
const db = () => globals.dbHelper as DatabaseHelper;
const COLLECTIONS = { User: { searchFields: {} }, Compititor: { searchFields: {} }, Notification: { searchFields: {} } };
/**
 * `clear: false` keeps records that were added before the opening, which the stored-user tests
 * rely on.
 */
const openStore = () => app.platform.documents.open(COLLECTIONS, { username: 'u', password: 'p', localKeyGen: true, clear: false });

beforeEach(() => {
  vi.useFakeTimers();
  app = startOn('iOS');
  // The signed-in state is written directly, so no sign-in request appears among the app's
  // requests.
  Object.assign(globals.loginObj, { role: 'Dealer', userName: '1000000001' });
});
afterEach(() => vi.useRealTimers());

describe('the stored user', () => {
  // Each row gives the records before and after, in store order. The user is matched by name and
  // not by position: in the last row the second record changes and the first stays as it was.
  it.each([
    ['nothing stored', [], [user('1000000001', 'demo1234')]],
    ['the same user and password: nothing written', [user('1000000001', 'demo1234')], [user('1000000001', 'demo1234')]],
    ['the same user with another password: the new one kept', [user('1000000001', 'old-pass')], [user('1000000001', 'demo1234')]],
    ['another user: a second record beside it', [user('1000000002')], [user('1000000002'), user('1000000001', 'demo1234')]],
    ['two users, the signed-in one second: its password updated, the other kept', [user('1000000002'), user('1000000001', 'old-pass')], [user('1000000002'), user('1000000001', 'demo1234')]],
  ])('after a typed sign-in with %s', async (_case, stored, expected) => {
    for (const record of stored) await app.platform.documents.collection<UserRecord>('User').add(record);
    const before = await users();
    // Opened only after the records are in, but before `getData`, which on a closed store ends in
    // the catch-all alert.
    await openStore();
    globals.dbHelper.getData('1000000001', 'demo1234', '', '', '', 'GPRS');
    await settle();
    const after = await users();
    expect(after.map((r) => r.json)).toEqual(expected);
    // A record of the same user keeps its place in the store.
    const kept = before.find((r) => r.json.name === '1000000001');
    if (kept) expect(after.find((r) => r.json.name === '1000000001')?._id).toBe(kept._id);
    // Holds for every row, including the one where nothing had to be written.
    expect(activePage(app)).toBe('QXLanding');
  });

  // Removing the first record alone would leave the second user's, which the next start would replay.
  it('is forgotten entirely at logout, and the login page shows', async () => {
    const collection = app.platform.documents.collection<UserRecord>('User');
    const first = await collection.add(user('1000000001'));
    await collection.add(user('1000000002'));
    // Switched on first, so that finding it off afterwards is the work of the logout.
    globals.configObj.autoLogin = true;
    // Only the first record's id is handed over, yet both records have to go.
    globals.dbHelper.deleteUser(first);
    await settle();
    expect(await users()).toEqual([]);
    expect(globals.configObj.autoLogin).toBe(false);
    expect(activePage(app)).toBe('loginPage');
  });

  // The store stays closed here because `openStore` is not called.
  it('shows the catch-all alert for an operation on a store that is not open', async () => {
    const alerts = recordAlerts();
    globals.dbHelper.getData('1000000001', 'demo1234', '', '', '', 'GPRS');
    await settle();
    expect(alerts).toEqual([['error', 'Error occured. Please try again.']]);
  });
});

describe('the offline competitor queue', () => {
  // Only the provider differs between records, so its name is enough to tell which ones were sent
  // and which are left.
  const record = (provider: string): CompititorRecord => ({
    provider,
    dealerID: '1000000001',
    mobileNo: '9876500001',
    activationM: '4',
    rechargeM: '20',
    QXBstock: '3',
    highestSP: 'HD',
    landingRate: '1500',
  });

  /** The capture screen's side of the upload, as its replies call the store. */
  function captureScreen(sent: string[]): void {
    // The record whose turn it is. It is looked up anew at each call, because the position moves
    // on between one reply and the next.
    const current = () => {
      const c = globals.configObj;
      return c.autoSyncData[c.autoSyncCount] as StoredDocument<CompititorRecord>;
    };
    globals.compititorObj = {
      sync: () => new DatabaseHelper().getCompititorData(),
      syncData: () => {
        const config = globals.configObj;
        // With three records the positions 0, 1 and 2 are sent, and position 3 ends the run by
        // switching `autoSync` off. This screen does not move `autoSyncCount` itself; it relies on
        // the code it calls for that, or the same record would be sent again.
        if (config.autoSyncCount >= config.autoSyncData.length) {
          config.autoSync = false;
          return;
        }
        sent.push(current().json.provider);
        globals.serviceObj.callAdapter('SqlEVDAdapter', 'captureCompetitorData', [current().json.provider], 'compititor');
      },
      // An accepted record leaves the store, a refused one stays. The id is read before the helper
      // runs, so it still belongs to the record that was just answered.
      captureCompDataSuccess: () => globals.dbHelper.deleteCompititorData(current()._id),
      captureCompDataFailure: () => globals.dbHelper.keepCompititorData(current()._id),
    };
  }

  beforeEach(async () => {
    const frame = new webService();
    // The keys are put in place by hand, so the uploads need no handshake and each queued answer
    // belongs to one record.
    Object.assign(frame, { encKeyTest: HANDSHAKE.enckey, ivKeyTest: HANDSHAKE.ivKey, id: HANDSHAKE.id });
    await openStore();
    for (const provider of ['Airwave', 'Brightsat', 'Cosmo']) await app.platform.documents.collection<CompititorRecord>('Compititor').add(record(provider));
  });

  const queued = async () => (await app.platform.documents.collection<CompititorRecord>('Compititor').findAll()).map((r) => r.json.provider);
  const accepted = { status: 'success', payload: encrypt({ message: 'saved' }) };

  it('sends every record once, in order, and keeps the one the server refused', async () => {
    const sent: string[] = [];
    captureScreen(sent);
    // Answers are used in order: Airwave is accepted, Brightsat refused, Cosmo accepted. The
    // refusal must not stop the run, or Cosmo would stay queued as well.
    app.platform.backend.answerResult(accepted).answerResult({ status: 'failure', errorMessage: 'Dealer not found', errorCode: 'E1' }).answerResult(accepted);
    globals.commonObj.onApplicationOnline();
    await settle(1000);
    expect(sent).toEqual(['Airwave', 'Brightsat', 'Cosmo']);
    expect(await queued()).toEqual(['Brightsat']);
    expect(globals.configObj.autoSync).toBe(false);
  });

  it('skips a sync silently while the store is not open', async () => {
    // The hook above has already opened a store; a new start brings an app whose store is still
    // closed.
    app = startOn('Android');
    const alerts = recordAlerts();
    // A spy in place of the upload: a sync that went ahead without a store would call it.
    const syncData = vi.fn();
    globals.compititorObj = { sync: () => new DatabaseHelper().getCompititorData(), syncData };
    globals.commonObj.onApplicationOnline();
    await settle();
    expect(syncData).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(globals.configObj.autoSync).toBe(false);
  });

  it('confirms a record captured offline and clears the capture form on OK', async () => {
    const alerts: [string, string, (() => void) | undefined][] = [];
    // Keeps the callback as the third entry, so that the test can press OK itself.
    globals.showAlert = (kind, text, callback) => void alerts.push([kind, text, callback as (() => void) | undefined]);
    // The user-name input serves as the field to be cleared; it keeps its text until OK is
    // pressed.
    const input = document.getElementById('userName') as HTMLInputElement;
    input.value = 'typed';
    globals.dbHelper.addCompititorData('Dishline', '1000000001', '9876500001', '4', '20', '3', 'SD', '1450');
    await settle();
    expect(await queued()).toEqual(['Airwave', 'Brightsat', 'Cosmo', 'Dishline']);
    expect(alerts.map(([kind, text]) => [kind, text])).toEqual([['message', 'Data saved successfully in the offline mode.']]);
    // Without a callback this line does nothing, and the next expectation fails because the input
    // still holds "typed".
    alerts[0]?.[2]?.();
    expect(input.value).toBe('');
  });
});

describe('the notification records', () => {
  // `nid` is part of the record's content and is separate from the `_id` the store gives it.
  const notification = (nid: string) => ({ nid, pushTitle: `t${nid}`, pushText: '', pushDate: '', push_start_date: '', push_end_date: '', module: 'recharge' });

  beforeEach(() => {
    // The entry "earlier" is a marker: it shows whether the list was left alone or replaced.
    globals.notificationsObj = { showNotifications: () => undefined, list: ['earlier'] };
  });

  it('are not read from a store that is not open: false, and the list stays', () => {
    expect(globals.dbHelper.getNotification()).toBe(false);
    expect(globals.notificationsObj.list).toEqual(['earlier']);
  });

  it('are read into the list after the answer of true', async () => {
    await openStore();
    await app.platform.documents.collection('Notification').add(notification('7'));
    expect(globals.dbHelper.getNotification()).toBe(true);
    // The answer only says that a read has begun. The list is still the old one at this point, and
    // after `settle` it is replaced, not extended.
    expect(globals.notificationsObj.list).toEqual(['earlier']);
    await settle();
    expect(globals.notificationsObj.list).toEqual([{ _id: 1, json: notification('7') }]);
  });

  it('are deleted by exactly their id', async () => {
    await openStore();
    // Both records with "7" must go, while "17" and "70" must stay; a match on part of the id
    // would take them too.
    for (const nid of ['7', '17', '7', '70']) await app.platform.documents.collection('Notification').add(notification(nid));
    globals.dbHelper.deleteNotification('7');
    await settle();
    const left = await app.platform.documents.collection<{ nid: string }>('Notification').findAll();
    expect(left.map((n) => n.json.nid)).toEqual(['17', '70']);
  });
});

describe('the Windows Phone and BlackBerry stores', () => {
  // Quotes and SQL words inside a plain value. The word "drop" occurs nowhere else in these calls,
  // so a statement containing it would mean the value had been put into the text and not bound.
  const hostile = "x'); drop table user; --";
  // Compares only these three properties, so other details of a call, such as its database, do not
  // matter.
  const bound = (store: SqlCall['store'], statement: string, params: readonly unknown[]) => expect.objectContaining({ store, statement, params });

  // The operations are functions because the table is built before the hooks have started an app;
  // `db()` may be asked only once the test runs.
  it.each([
    [
      'B: adding a user',
      () => db().addUserB(hostile, 'pw', '', '', '', 'GPRS'),
      [bound('blackberry', 'insert into user (username, password, mobileno, circle, timeVal, modeVal) values (?, ?, ?, ?, ?, ?)', [hostile, 'pw', '', '', '', 'GPRS'])],
    ],
    [
      'B10: adding a user after making its table',
      () => db().addUserB10(hostile, 'pw', '', '', '', 'GPRS'),
      [
        bound('blackberry10', 'create table if not exists user (username, password, mobileno, circle, timeVal, modeVal)', []),
        bound('blackberry10', 'insert into user (username, password, mobileno, circle, timeVal, modeVal) values (?, ?, ?, ?, ?, ?)', [hostile, 'pw', '', '', '', 'GPRS']),
      ],
    ],
    [
      'B: a competitor record, on its own database',
      () => db().addCompititorDataB(hostile, '1', '2', '3', '4', '5', 'HD', '6'),
      [expect.objectContaining({ database: 'compititor', params: [hostile, '1', '2', '3', '4', '5', 'HD', '6'] })],
    ],
    ['B: deleting by row id', () => db().deleteUserB(3), [bound('blackberry', 'delete from user where rowid = ?', [3])]],
  ])('%s binds every value to a placeholder', async (_case, operation, calls) => {
    operation();
    await settle(400);
    // The whole list is compared, so an extra statement or another order fails as well: the B10
    // store has to make its table before it inserts.
    expect(app.platform.legacy.sqlCalls).toEqual(calls);
    for (const call of app.platform.legacy.sqlCalls) expect(call.statement).not.toContain('drop');
  });

  it('B: a new password of the stored user is set on its row', async () => {
    // A select finds one row, with row id 5 and the old password; other statements return nothing.
    app.platform.legacy.respond = (call) => (call.statement.startsWith('select') ? [{ rowid: 5, username: '1000000001', password: 'old' }] : []);
    db().getDataB('1000000001', 'new-pass', '', '', '', 'GPRS');
    await settle();
    // The read is call 0 and the update call 1. The values follow the placeholders, first the
    // password and then the row id.
    expect(app.platform.legacy.sqlCalls[1]).toEqual(bound('blackberry', 'update user set password = ? where rowid = ?', ['new-pass', 5]));
  });

  it('B10: a failing read (no table yet) adds the user', async () => {
    // Only the select throws, so the table can be made and the user inserted afterwards.
    app.platform.legacy.respond = (call) => {
      if (call.statement.startsWith('select')) throw new Error('no such table: user');
      return [];
    };
    db().getDataB10('asm.demo', 'pw', '', '', '', 'GPRS');
    await settle();
    // The first word of each statement is enough to show the order.
    expect(app.platform.legacy.sqlCalls.map((c) => c.statement.split(' ')[0])).toEqual(['select', 'create', 'insert']);
    expect(app.platform.legacy.opened[0]).toEqual({ name: 'Orvana', version: '1.0', description: 'my first database', sizeBytes: 2 * 1024 * 1024 });
  });

  it('W: a new password goes to the plug-in with the user name', async () => {
    // The plug-in knows the user under ID 4, but the update names the user and not the ID.
    app.platform.bridge.on('DatabaseOperations', 'GetUserListInJson', () => ({ data: [{ ID: 4, userName: 'asm.demo', password: 'old' }] }));
    db().getDataW('asm.demo', 'new-pass', '', '', '', 'GPRS');
    await settle();
    expect(app.platform.bridge.calls.map((c) => [c.action, c.args])).toEqual([
      ['GetUserListInJson', ['get']],
      ['UpdateUser', ['asm.demo', 'new-pass']],
    ]);
  });

  // An empty queue is reported to the user and ends there, with no request sent.
  it('B: nothing queued tells so', async () => {
    const alerts = recordAlerts();
    db().getCompititorDataB();
    await settle();
    expect(alerts).toEqual([['alert', 'No competitor data present to sync.']]);
    expect(requests(app)).toEqual([]);
  });
});

describe('the encrypted store on IndexedDB', () => {
  // Numbers the databases. What one test writes to IndexedDB outlasts it, so each test needs a
  // name of its own.
  let database = 0;
  const WAIT = { timeout: 20_000 };

  /** A start of the app on iOS over that database and vault, up to the end of its start-up check. */
  async function startOver(name: string, vault: MemorySecretVault): Promise<TestApp> {
    const started = startOn('iOS');
    const documents = new IndexedDbDocumentStore(name);
    // The stores have to be swapped between the start and `wlCommonInit`, whose start-up check
    // opens them.
    Object.assign(started.platform, { documents, secrets: vault });
    wlCommonInit();
    await vi.advanceTimersByTimeAsync(2000);
    // Moving the fake clock does not finish the work of IndexedDB, so the opening is polled for. A
    // store that never opened would fail here.
    await vi.waitFor(() => expect(documents.isOpen('User')).toBe(true), WAIT);
    return started;
  }

  beforeEach(() => {
    // The outer hook has faked the timers more widely. They are restored and only the timeouts
    // faked again, so that other scheduling runs by itself while the app's delays stay under the
    // test's control.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    database += 1;
  });

  it('keeps a typed iOS sign-in for the next start, which replays it', async () => {
    const name = `signin-store-${database}`;
    const vault = new MemorySecretVault();
    app = await startOver(name, vault);
    // The fields are filled in only after the start-up check has released them.
    await vi.waitFor(() => expect(loginFieldsUsable()).toBe(true), WAIT);
    answerSignIn(app.platform.backend, PARTNER_REPLY);
    field('userName').value = '1000000001';
    field('password').value = 'demo1234';
    field('loginBtn').click();
    // The next start can replay only what has been stored, so the test waits for the record before
    // it goes on.
    await vi.waitFor(async () => expect(await app.platform.documents.collection('User').findAll()).toHaveLength(1), WAIT);

    const next = startOn('iOS');
    answerSignIn(next.platform.backend, PARTNER_REPLY);
    // A new store object over the same database name and the same vault: what the first start left
    // behind is all the second one has to go on.
    Object.assign(next.platform, { documents: new IndexedDbDocumentStore(name), secrets: vault });
    wlCommonInit();
    await vi.advanceTimersByTimeAsync(2000);
    // Nobody types anything in this start, so the name and password in the second request can come
    // only from the stored record.
    await vi.waitFor(() => expect(requests(next)[1]).toMatchObject({ params: ['1000000001', 'demo1234', 'MOBWEB', 'iOS', '2.8.5'] }), WAIT);
    expect(globals.configObj.autoLogin).toBe(false);
  });

  it('starts the documents anew when their password is lost, rather than never opening again', async () => {
    const name = `signin-store-${database}`;
    const earlier = new IndexedDbDocumentStore(name);
    // This password is in no vault. The start below gets the same database with an empty vault and
    // so cannot open the records as they are.
    await earlier.open(COLLECTIONS, { username: 'mVenta', password: 'a password since lost', localKeyGen: true, clear: false });
    await earlier.collection<UserRecord>('User').add(user('1000000001'));
    app = await startOver(name, new MemorySecretVault());
    await vi.waitFor(() => expect(loginFieldsUsable()).toBe(true), WAIT);
    expect(await app.platform.documents.collection('User').findAll()).toEqual([]);
    // With the old record gone there is no sign-in to replay, so the start sends nothing and
    // leaves the login page to the user.
    expect(app.platform.backend.requests).toEqual([]);
  });
});
