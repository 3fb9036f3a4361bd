import { globals, type OnDeviceStore } from '../globals.ts';
import { byId, isRecord, valueText } from '../shell/dom.ts';
import { StorePasswordError, type CollectionDefinitions, type DocumentCollection, type StoredDocument } from '../platform/documentStore.ts';
import type { SqlRow, SqlValue } from '../platform/legacy.ts';
import { androidAutoLoginCheck, endStoredSignInCheck, replayStoredUser } from './autoLogin.ts';

/** A "User" record: the user who last signed in on iOS. */
export interface UserRecord {
  name: string;
  password: string;
  mode: string;
  mobile: string;
  circle: string;
  timestamp: string;
}

export interface CompititorRecord {
  provider: string;
  dealerID: string;
  mobileNo: string;
  activationM: string;
  rechargeM: string;
  QXBstock: string;
  highestSP: string;
  landingRate: string;
}

export interface NotificationRecord {
  nid: string;
  pushTitle: string;
  pushText: string;
  pushDate: string;
  push_start_date: string;
  push_end_date: string;
  module: string;
}

/** The store's own user; its password is a random secret kept in the platform's vault. */
const STORE_USER = 'mVenta';
const STORE_PASSWORD_SECRET = 'documentStore.password';
const STORE_PASSWORD_BYTES = 32;

const WINDOWS_STORE = 'DatabaseOperations';
const BB10_DATABASE = { name: 'Orvana', version: '1.0', description: 'my first database', sizeBytes: 2 * 1024 * 1024 } as const;
const LOGIN_PAGE_DELAY_MS = 300;

const USER_FIELDS = ['name', 'password', 'mode', 'mobile', 'circle', 'timestamp'] as const;
const COMPITITOR_FIELDS = ['provider', 'dealerID', 'mobileNo', 'activationM', 'rechargeM', 'QXBstock', 'highestSP', 'landingRate'] as const;
const NOTIFICATION_FIELDS = ['nid', 'pushTitle', 'pushText', 'pushDate', 'push_start_date', 'push_end_date', 'module'] as const;

function textFields(fields: readonly string[]): Record<string, 'string'> {
  return Object.fromEntries(fields.map((f) => [f, 'string'] as const));
}

const SQL = {
  users: 'select rowid,* from user',
  addUser: 'insert into user (username, password, mobileno, circle, timeVal, modeVal) values (?, ?, ?, ?, ?, ?)',
  createUser: 'create table if not exists user (username, password, mobileno, circle, timeVal, modeVal)',
  setPassword: 'update user set password = ? where rowid = ?',
  deleteUser: 'delete from user where rowid = ?',
  deleteUsers: 'delete from user',
  compititors: 'select rowid,* from compititor',
  addCompititor: 'insert into compititor (provider, dealer, mobileno, activation, recharge, qxbstock, highestSP, landingrate) values (?, ?, ?, ?, ?, ?, ?, ?)',
  createCompititor: 'create table if not exists compititor (provider, dealer, mobileno, activation, recharge, qxbstock, highestSP, landingrate)',
  deleteCompititor: 'delete from compititor where rowid = ?',
} as const;

type Suffix = '' | 'W' | 'B' | 'B10';

let dbself: DatabaseHelper;
/** One password look-up per vault, so two openings at once agree on it. */
const storePasswords = new WeakMap<object, Promise<string>>();

function catchError(): void {
  globals.showAlert('error', globals.Messages.catchError);
}

/** Runs an operation's synchronous part; an unexpected error (also a closed store) shows the catch-all alert. */
function guarded(operation: () => void): void {
  try {
    operation();
  } catch {
    catchError();
  }
}

function ignore(): void {}

function logFailure(what: string): () => void {
  return () => globals.platform.logger.error(what);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The document store's password: made at random on first use, then read back from the vault. */
function storePassword(): Promise<string> {
  const { secrets } = globals.platform;
  let password = storePasswords.get(secrets);
  if (!password) {
    password = (async () => {
      // A vault that can no longer be read is as good as empty: the store is opened afresh.
      const kept = await secrets.get(STORE_PASSWORD_SECRET).catch(() => null);
      if (kept) return kept;
      const fresh = toBase64(crypto.getRandomValues(new Uint8Array(STORE_PASSWORD_BYTES)));
      await secrets.put(STORE_PASSWORD_SECRET, fresh);
      return fresh;
    })();
    storePasswords.set(secrets, password);
    password.catch(() => storePasswords.delete(secrets));
  }
  return password;
}

function openCollection<T>(name: string): DocumentCollection<T> {
  const { documents } = globals.platform;
  if (!documents.isOpen(name)) throw new Error('collection not open');
  return documents.collection<T>(name);
}

function windows(action: string, values: readonly unknown[]): Promise<unknown> {
  return globals.platform.bridge.exec(WINDOWS_STORE, action, [...values]);
}

function windowsList(answer: unknown): Record<string, unknown>[] {
  const data = isRecord(answer) ? answer.data : answer;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

function blackberry(statement: string, params: readonly SqlValue[] = [], database = 'user'): Promise<SqlRow[]> {
  return globals.platform.legacy.blackberrySql(statement, params, database);
}

async function blackberry10(statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
  const { legacy } = globals.platform;
  await legacy.blackberry10Open(BB10_DATABASE.name, BB10_DATABASE.version, BB10_DATABASE.description, BB10_DATABASE.sizeBytes);
  return legacy.blackberry10Sql(statement, params);
}

function enterHome(withRoleMenu: boolean): void {
  globals.CommonFunctions.goToHomeScreen();
  if (withRoleMenu) new globals.Common().showModules();
}

function toLoginPage(): void {
  globals.configObj.autoLogin = false;
  globals.CommonFunctions.goToLoginScreen();
  if (globals.GPRSmodeClick) globals.GPRSmodeClick = false;
}

function compititorSaved(): void {
  const { pages } = globals.platform;
  globals.showAlert('message', String(globals.Messages.compititorSuccess ?? ''), () => {
    pages.closePopup('QXCompetitorDataCapturePopup');
    for (const id of ['compServiceProviderSelect', 'compHSBox']) {
      const select = byId(id);
      if (select instanceof HTMLSelectElement) {
        select.value = '';
        pages.refreshSelect(select);
      }
    }
    globals.CommonFunctions.resetFields();
  });
}

function nothingToSync(): void {
  globals.showAlert('alert', String(globals.Messages.CompDataNotFound ?? ''));
}

/** The queue could not be read, or a record not removed: the capture's upload stops where it is. */
function uploadStopped(): void {
  const capture = globals.compititorObj;
  if (typeof capture?.uploadStopped === 'function') capture.uploadStopped();
  else globals.configObj.autoSync = false;
}

/** A step of the upload: an unexpected error shows the catch-all alert and stops the upload. */
function uploadStep(operation: () => void): void {
  try {
    operation();
  } catch {
    catchError();
    uploadStopped();
  }
}

/**
 * The on-device store over four back ends, chosen by the caller through the operation's
 * suffix. Instances keep nothing of their own: every operation acts through the receiver
 * `dbself`, the instance constructed last.
 */
export class DatabaseHelper implements OnDeviceStore {
  [method: string]: unknown;

  /** The collections with their search fields, filled when the store is opened. */
  static OrvanaDB: CollectionDefinitions = {};
  static readonly userTable = 'User';
  static readonly compititorTable = 'Compititor';
  static readonly notificationTable = 'Notification';
  readonly userTable = DatabaseHelper.userTable;
  readonly compititorTable = DatabaseHelper.compititorTable;
  readonly notificationTable = DatabaseHelper.notificationTable;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    dbself = this;
    globals.dbHelper = this;
  }

  get OrvanaDB(): CollectionDefinitions {
    return DatabaseHelper.OrvanaDB;
  }

  // ---- the encrypted document store (Android, iOS)

  /** Opens the store; each opening runs the stored-user check. */
  initJSONStore(): void {
    guarded(() => {
      DatabaseHelper.OrvanaDB = {
        [DatabaseHelper.userTable]: { searchFields: textFields(USER_FIELDS) },
        [DatabaseHelper.compititorTable]: { searchFields: textFields(COMPITITOR_FIELDS) },
        [DatabaseHelper.notificationTable]: { searchFields: textFields(NOTIFICATION_FIELDS) },
      };
      const collections = DatabaseHelper.OrvanaDB;
      const { documents } = globals.platform;
      const open = (password: string, clear: boolean) => documents.open(collections, { username: STORE_USER, password, localKeyGen: true, clear });
      storePassword()
        .then((password) =>
          open(password, false).catch((error: unknown) => {
            // Documents kept under a password that is lost can never be read again: start them anew.
            if (error instanceof StorePasswordError) return open(password, true);
            throw error;
          }),
        )
        .then(
          () => dbself.autoLoginCheck(),
          () => {
            globals.platform.logger.error('the document store did not open');
            endStoredSignInCheck();
          },
        );
    });
  }

  /** The stored-user check of the document store: exactly one "User" record is replayed. */
  autoLoginCheck(): void {
    guarded(() => {
      globals.loginObj.keymode = 'Login';
      openCollection<UserRecord>(DatabaseHelper.userTable)
        .findAll()
        .then(
          (records) => {
            const [only] = records;
            if (records.length === 1 && only) replayStoredUser(valueText(only.json.name), valueText(only.json.password));
            else endStoredSignInCheck();
          },
          (error: unknown) => {
            globals.platform.plainAlert(error instanceof Error ? error.message : 'the stored user could not be read');
            endStoredSignInCheck();
          },
        )
        .catch(catchError);
    });
  }

  androidAutoLoginCheck(): void {
    guarded(() => androidAutoLoginCheck());
  }

  /**
   * Keeps the stored user up to date after a typed sign-in. The collection holds at most
   * one record: another user's sign-in replaces it.
   */
  getData(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      const users = openCollection<UserRecord>(DatabaseHelper.userTable);
      users.findAll().then((records) => {
        const match = records.find((r) => r.json.name === userName);
        // Another user's record stays beside the new one: with two stored, the next start replays nobody.
        if (!match) {
          dbself.addUser(userName, pass, mobileNo, circleVal, timeVal, modeVal);
          return;
        }
        if (match.json.password !== pass) dbself.updateData({ _id: match._id, json: { ...match.json, password: pass } });
        enterHome(true);
      }, ignore);
    });
  }

  addUser(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      const record: UserRecord = { name: userName, password: pass, mode: modeVal, mobile: mobileNo, circle: circleVal, timestamp: timeVal };
      openCollection<UserRecord>(DatabaseHelper.userTable)
        .add(record)
        .then(() => enterHome(false), logFailure('the user record was not added'));
    });
  }

  updateData(record: StoredDocument<UserRecord>): void {
    guarded(() => {
      openCollection<UserRecord>(DatabaseHelper.userTable)
        .replace(record)
        .then(() => enterHome(true), ignore);
    });
  }

  /** Forgets the stored user (logout, session expiry) and shows the login page. */
  deleteUser(id: number): void {
    guarded(() => {
      const users = openCollection<UserRecord>(DatabaseHelper.userTable);
      users
        .remove(id)
        // Nothing of a signed-out user stays behind, also from a store written before it held one record.
        .then(() => users.findAll())
        .then((rest) => Promise.all(rest.map((r) => users.remove(r._id))))
        .then(() => toLoginPage(), ignore);
    });
  }

  addCompititorData(...values: string[]): void {
    guarded(() => {
      const record = Object.fromEntries(COMPITITOR_FIELDS.map((f, i) => [f, valueText(values[i])])) as unknown as CompititorRecord;
      openCollection<CompititorRecord>(DatabaseHelper.compititorTable)
        .add(record)
        .then(() => compititorSaved(), ignore);
    });
  }

  /** Starts the upload of the competitor queue: a snapshot of the queue, sent one record at a time. */
  getCompititorData(): void {
    uploadStep(() => {
      if (!globals.platform.documents.isOpen(DatabaseHelper.compititorTable)) {
        // Nothing can be queued before the store has opened.
        uploadStopped();
        return;
      }
      openCollection<CompititorRecord>(DatabaseHelper.compititorTable)
        .findAll()
        .then((records) => DatabaseHelper.beginUpload(records, ''), uploadStopped);
    });
  }

  deleteCompititorData(id: number): void {
    uploadStep(() => {
      openCollection<CompititorRecord>(DatabaseHelper.compititorTable)
        .remove(id)
        .then(() => DatabaseHelper.advanceUpload(''), uploadStopped);
    });
  }

  keepCompititorData(_id: number): void {
    uploadStep(() => DatabaseHelper.advanceUpload(''));
  }

  /** Starts the find of the notification records; the bell's list gets them when it completes. */
  getNotification(): boolean {
    try {
      const { documents } = globals.platform;
      if (!documents.isOpen(DatabaseHelper.notificationTable)) return false;
      const setList = (list: unknown[]) => {
        if (globals.notificationsObj) globals.notificationsObj.list = list;
      };
      openCollection<NotificationRecord>(DatabaseHelper.notificationTable)
        .findAll()
        .then(setList, () => setList([]));
      return true;
    } catch {
      catchError();
      return false;
    }
  }

  deleteNotification(nid: string): void {
    guarded(() => {
      const notifications = openCollection<NotificationRecord>(DatabaseHelper.notificationTable);
      notifications
        .find({ nid })
        .then((found) => Promise.all(found.map((n) => notifications.remove(n._id))))
        .catch(ignore);
    });
  }

  // ---- Windows Phone: the native plug-in "DatabaseOperations"

  initializeWindowsDB(): void {
    guarded(() => {
      windows('CreateDatabases', ['dbCreation']).then(() => dbself.autoLoginCheckW(), endStoredSignInCheck);
    });
  }

  autoLoginCheckW(): void {
    guarded(() => {
      windows('GetUserListInJson', ['get']).then((answer) => {
        const users = windowsList(answer);
        const [only] = users;
        if (users.length === 1 && only) replayStoredUser(valueText(only.userName), valueText(only.password));
        else endStoredSignInCheck();
      }, endStoredSignInCheck);
    });
  }

  getDataW(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      windows('GetUserListInJson', ['get']).then((answer) => {
        const users = windowsList(answer);
        const match = users.find((u) => u.userName === userName);
        if (!match) {
          dbself.addUserW(userName, pass, mobileNo, circleVal, timeVal, modeVal);
          return;
        }
        if (match.password !== pass) dbself.updateDataW(userName, pass);
        enterHome(true);
      }, ignore);
    });
  }

  updateDataW(userName: string, pass: string): void {
    guarded(() => {
      windows('UpdateUser', [userName, pass]).then(() => enterHome(false), ignore);
    });
  }

  addUserW(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      windows('AddUser', [userName, pass, mobileNo, circleVal, timeVal, modeVal]).then(() => enterHome(true), ignore);
    });
  }

  deleteUserW(id: unknown): void {
    guarded(() => {
      windows('DeleteUsers', [id]).then(() => toLoginPage(), ignore);
    });
  }

  addCompititorDataW(...values: string[]): void {
    guarded(() => {
      windows('AddCompetitor', values.slice(0, 8)).then(() => compititorSaved(), ignore);
    });
  }

  getCompititorDataW(): void {
    uploadStep(() => {
      windows('GetCompetitorListInJson', ['get']).then((answer) => DatabaseHelper.beginUpload(windowsList(answer), 'W'), uploadStopped);
    });
  }

  deleteCompititorDataW(id: unknown): void {
    uploadStep(() => {
      windows('DeleteCompetitors', [id]).then(() => DatabaseHelper.advanceUpload('W'), uploadStopped);
    });
  }

  keepCompititorDataW(_id: unknown): void {
    uploadStep(() => DatabaseHelper.advanceUpload('W'));
  }

  // ---- BlackBerry: the sqlite plug-in

  initializeBlackberryDB(): void {
    guarded(() => dbself.autoLoginCheckB());
  }

  autoLoginCheckB(): void {
    guarded(() => {
      blackberry(SQL.users).then((rows) => DatabaseHelper.replaySingleRow(rows), endStoredSignInCheck);
    });
  }

  getDataB(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      blackberry(SQL.users).then(
        (rows) => DatabaseHelper.keepSqlUser(rows, [userName, pass, mobileNo, circleVal, timeVal, modeVal], 'B'),
        ignore,
      );
    });
  }

  addUserB(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      blackberry(SQL.addUser, [userName, pass, mobileNo, circleVal, timeVal, modeVal]).then(() => enterHome(true), ignore);
    });
  }

  deleteUserB(rowid: unknown): void {
    guarded(() => {
      blackberry(SQL.deleteUser, [rowid as SqlValue]).then(() => {
        globals.configObj.autoLogin = false;
        setTimeout(() => toLoginPage(), LOGIN_PAGE_DELAY_MS);
      }, ignore);
    });
  }

  addCompititorDataB(...values: string[]): void {
    guarded(() => {
      blackberry(SQL.addCompititor, values.slice(0, 8), 'compititor').then(() => compititorSaved(), ignore);
    });
  }

  getCompititorDataB(): void {
    uploadStep(() => {
      blackberry(SQL.compititors, [], 'compititor').then((rows) => {
        if (rows.length === 0) nothingToSync();
        DatabaseHelper.beginUpload(rows, 'B');
      }, uploadStopped);
    });
  }

  deleteCompititorDataB(rowid: unknown): void {
    uploadStep(() => {
      blackberry(SQL.deleteCompititor, [rowid as SqlValue], 'compititor').then(() => DatabaseHelper.advanceUpload('B'), uploadStopped);
    });
  }

  keepCompititorDataB(_rowid: unknown): void {
    uploadStep(() => DatabaseHelper.advanceUpload('B'));
  }

  // ---- BlackBerry 10: the Web SQL database "Orvana"

  initializeBlackberry10DB(): void {
    guarded(() => {
      const { legacy } = globals.platform;
      legacy
        .blackberry10Open(BB10_DATABASE.name, BB10_DATABASE.version, BB10_DATABASE.description, BB10_DATABASE.sizeBytes)
        .then(() => dbself.autoLoginCheckB10(), endStoredSignInCheck);
    });
  }

  autoLoginCheckB10(): void {
    guarded(() => {
      blackberry10(SQL.users).then((rows) => DatabaseHelper.replaySingleRow(rows), endStoredSignInCheck);
    });
  }

  getDataB10(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      const values = [userName, pass, mobileNo, circleVal, timeVal, modeVal];
      blackberry10(SQL.users).then(
        (rows) => DatabaseHelper.keepSqlUser(rows, values, 'B10'),
        // No table yet: the first user makes it.
        () => dbself.addUserB10(userName, pass, mobileNo, circleVal, timeVal, modeVal),
      );
    });
  }

  addUserB10(userName: string, pass: string, mobileNo: string, circleVal: string, timeVal: string, modeVal: string): void {
    guarded(() => {
      blackberry10(SQL.createUser)
        .then(() => blackberry10(SQL.addUser, [userName, pass, mobileNo, circleVal, timeVal, modeVal]))
        .then(() => enterHome(true), ignore);
    });
  }

  deleteUserB10(): void {
    guarded(() => {
      blackberry10(SQL.deleteUsers).then(() => {
        globals.configObj.autoLogin = false;
        setTimeout(() => toLoginPage(), LOGIN_PAGE_DELAY_MS);
      }, ignore);
    });
  }

  addCompititorDataB10(...values: string[]): void {
    guarded(() => {
      blackberry10(SQL.createCompititor)
        .then(() => blackberry10(SQL.addCompititor, values.slice(0, 8)))
        .then(() => compititorSaved(), ignore);
    });
  }

  getCompititorDataB10(): void {
    uploadStep(() => {
      blackberry10(SQL.compititors).then((rows) => {
        if (rows.length === 0) nothingToSync();
        DatabaseHelper.beginUpload(rows, 'B10');
      }, uploadStopped);
    });
  }

  deleteCompititorDataB10(rowid: unknown): void {
    uploadStep(() => {
      blackberry10(SQL.deleteCompititor, [rowid as SqlValue]).then(() => DatabaseHelper.advanceUpload('B10'), uploadStopped);
    });
  }

  keepCompititorDataB10(_rowid: unknown): void {
    uploadStep(() => DatabaseHelper.advanceUpload('B10'));
  }

  // ---- shared steps

  private static replaySingleRow(rows: SqlRow[]): void {
    const [only] = rows;
    if (rows.length === 1 && only) replayStoredUser(valueText(only.username), valueText(only.password));
    else endStoredSignInCheck();
  }

  /** The `B` and `B10` twins of `getData`, matching on the row's `username`. */
  private static keepSqlUser(rows: SqlRow[], values: string[], suffix: 'B' | 'B10'): void {
    const [userName = '', pass = ''] = values;
    const match = rows.find((r) => r.username === userName);
    const run = suffix === 'B' ? blackberry : blackberry10;
    if (!match) {
      const add = suffix === 'B' ? dbself.addUserB : dbself.addUserB10;
      add.call(dbself, ...(values as [string, string, string, string, string, string]));
      return;
    }
    const home = () => enterHome(true);
    if (match.password !== pass) run(SQL.setPassword, [pass, match.rowid as SqlValue]).then(home, ignore);
    else home();
  }

  /** A snapshot of the queue, read at the start of an upload; the capture sends it one record at a time. */
  private static beginUpload(snapshot: unknown[], suffix: Suffix): void {
    const config = globals.configObj;
    config.autoSyncData = snapshot;
    config.autoSyncCount = 0;
    DatabaseHelper.sync(suffix);
  }

  /** The record just answered is done with, kept or removed: the next one goes. */
  private static advanceUpload(suffix: Suffix): void {
    globals.configObj.autoSyncCount += 1;
    DatabaseHelper.sync(suffix);
  }

  private static sync(suffix: Suffix): void {
    const capture = globals.compititorObj;
    const send = capture?.[`syncData${suffix}`];
    if (typeof send === 'function') send.call(capture);
    else globals.configObj.autoSync = false;
  }
}
