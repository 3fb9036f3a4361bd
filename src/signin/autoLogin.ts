import { replaceLiveConfiguration } from '../config/liveConfiguration.ts';
import { globals } from '../globals.ts';
import { setLoginFieldsEnabled } from '../server/loginFields.ts';
import { opensslDecrypt, opensslEncrypt, randomPassphrase } from './opensslAes.ts';
import { initializePushNotification } from './push.ts';

/**
 * Automatic sign-in: the stored user name and password are replayed through the same
 * requests as a typed sign-in. On Android they come from the native credential store
 * ("CryptographyUtility"), encrypted under a fresh pass phrase at every sign-in; elsewhere
 * from the platform's on-device store.
 */

const CREDENTIALS = 'CryptographyUtility';
/** An argument that carries nothing is a single blank. */
const BLANK = ' ';

function credentialAction(verb: string, first = BLANK, second = BLANK, third = BLANK): Promise<unknown> {
  return globals.platform.bridge.exec(CREDENTIALS, `${verb}~${first}~${second}~${third}`, ['']);
}

function hasValue(answer: unknown): boolean {
  return answer !== null && answer !== undefined && answer !== '';
}

/** Every end of the stored sign-in check without a replay: the login fields usable, the busy indicator gone. */
export function endStoredSignInCheck(): void {
  setLoginFieldsEnabled(true);
  globals.commonObj?.hideBusy();
  // The login page is usable: the modules' screens load while the user types, not before.
  const load = globals.loadScreens;
  if (load) whenIdle(() => void load().catch(() => undefined));
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/**
 * Replays a user name and password as the login button would send them: a name that
 * begins with a digit as a partner, one that begins with a letter as staff. False when
 * the name is neither, and nothing was sent.
 */
export function replaySignIn(name: string, password: string): boolean {
  const login = globals.loginObj;
  login.userName = name;
  login.password = password;
  login.keymode = 'Login';
  login.userOS = globals.userOS;
  globals.userNameAuth = globals.validationObj.checkFisrtChar(name);
  const { adapter, procedure } = globals.configObj;
  if (globals.userNameAuth === 'numeric') {
    globals.typeUser = 'EVD';
    callLogin('authenticateEVDUser', adapter.loginAdapter, procedure.EVDLogin);
    return true;
  }
  if (globals.userNameAuth === 'alpha') {
    globals.typeUser = 'AD';
    callLogin('authenticateADUser', adapter.loginAdapter, procedure.ADLogin);
    return true;
  }
  return false;
}

function callLogin(method: 'authenticateEVDUser' | 'authenticateADUser', adapterName: string, procedureName: string): void {
  const start = globals.loginObj[method];
  if (typeof start !== 'function') throw new Error('no sign-in request');
  start.call(globals.loginObj, adapterName, procedureName, []);
}

/**
 * The replay of a user found in an on-device store (iOS, Windows Phone, BlackBerry): a
 * fresh configuration marked as an automatic sign-in, so the reply does not store the
 * user again. The login fields stay as they are until a reply arrives.
 */
export function replayStoredUser(name: string, password: string): void {
  replaceLiveConfiguration().autoLogin = true;
  if (globals.configObj.appMode !== 'GPRS' || !replaySignIn(name, password)) endStoredSignInCheck();
}

// ---- the Android chain

/** Reads the migration flag, then the stored entry. */
export function androidAutoLoginCheck(): void {
  credentialAction('getMigrateFlag').then(
    (answer) => checkSharedPreference(hasValue(answer)),
    () => {
      endStoredSignInCheck();
      clearData('', '', false);
    },
  );
}

/** Reads and decrypts the stored entry; any failure on the way gives no user. */
export function checkSharedPreference(isMigrated: boolean): void {
  const noUser = () => {
    endStoredSignInCheck();
    clearData('', '', isMigrated);
  };
  credentialAction('getKey').then((sessionIv) => {
    // The vector only shows that a key handshake has happened here; the pass phrase decides the cipher.
    if (!hasValue(sessionIv)) {
      noUser();
      return;
    }
    credentialAction('getDetails').then((entry) => {
      const { name, password } = readEntry(entry);
      clearData(name, password, isMigrated);
    }, noUser);
  }, noUser);
}

/** The stored entry's user name and password; both empty for an entry that does not decrypt (the "null" one of logout). */
export function readEntry(entry: unknown): { name: string; password: string } {
  const none = { name: '', password: '' };
  if (typeof entry !== 'string') return none;
  const [encryptedName, encryptedPassword, key, ...rest] = entry.split('~');
  if (encryptedName === undefined || encryptedPassword === undefined || !key || rest.length > 0) return none;
  try {
    return { name: opensslDecrypt(encryptedName, key), password: opensslDecrypt(encryptedPassword, key) };
  } catch {
    return none;
  }
}

/** On the first run stores the migration flag first; either way ends in the replay step. */
export function clearData(uname: string, pswd: string, isMigrated: boolean): void {
  if (!isMigrated) {
    migratedFlagSet(uname, pswd);
    return;
  }
  initializePushNotification();
  migAutologin(uname, pswd);
}

export function migratedFlagSet(uname: string, pswd: string): void {
  credentialAction('storeMigrateFlag').then(
    () => {
      migAutologin(uname, pswd);
      initializePushNotification();
    },
    // Nothing is replayed without the flag: the login page is usable instead.
    () => endStoredSignInCheck(),
  );
}

/** Replays the user, or ends the check when there is none. */
export function migAutologin(uname: string, pswd: string): void {
  // Applies the language chosen earlier; with no role signed in the guard keeps the login page.
  globals.CommonFunctions.goToHomeScreen();
  if (uname !== '' && pswd !== '' && replaySignIn(uname, pswd)) return;
  endStoredSignInCheck();
}

// ---- writing the credentials

/**
 * Stores the session's user name and password for the next start (Android), each
 * encrypted under a fresh pass phrase with its own salt. The outcome is not awaited; a
 * failure is told in the plain alert box and does not stop the sign-in.
 */
export function storeCredentials(userName: string, password: string): void {
  const failed = () => globals.platform.plainAlert('failed to insert');
  const key = randomPassphrase();
  credentialAction('getKey').catch(failed);
  const entry = [opensslEncrypt(userName, key), opensslEncrypt(password, key), key] as const;
  credentialAction('storeDetails', ...entry).catch(failed);
}
