import { globals, type LoginSession } from '../globals.ts';
import { webService } from '../server/QXWebServiceConnection.ts';

type Reply = Record<string, unknown>;

/**
 * The login screen and the session record. This holds the sign-in request itself; the
 * handling of the sign-in replies is filled in with the start-up and home screens.
 */
export class Login implements LoginSession {
  [member: string]: unknown;
  keymode = 'Login';
  userName = '';
  password = '';
  userOS = '';
  versionNum = '';
  mobile = '';
  userID = '';
  userName1 = '';
  role = '';
  role2 = '';
  NewRole = '';
  channelName1 = '';
  rlposId = '';

  constructor() {
    globals.loginObj = this;
  }

  /** The login button, data mode. */
  validateLoginData(): void {
    const messages = globals.Messages as Record<string, unknown> & typeof globals.Messages;
    const fail = (key: string) => globals.showAlert('error', String(messages[key] ?? messages.catchError));
    try {
      const name = inputValue('userName').trim();
      const password = inputValue('password');
      if (name === '' || name === 'User Name') return fail('emptyUsername');
      const first = name.charAt(0);
      if (/[0-9]/.test(first)) {
        globals.userNameAuth = 'numeric';
        if (!/^[0-9]+$/.test(name) || name.length < 10) return fail('validUsername');
        if (password === '' || password === 'Password') return fail('emptyPassword');
      } else if (/[A-Za-z]/.test(first)) {
        globals.userNameAuth = 'alpha';
        if (password === '') return fail('emptyPassword');
      } else {
        globals.userNameAuth = 'specialChar';
        return fail('validUsername');
      }
      if (password.length < Number.parseInt(globals.configObj.minLenght.password, 10)) return fail('invalidUsernamePassword');
      this.keymode = 'Login';
      this.userName = name;
      this.password = password.trim();
      this.userOS = globals.userOS;
      this.startHandshake();
    } catch {
      globals.commonObj.hideBusy();
      fail('catchError');
    }
  }

  /** Every sign-in first asks for a fresh session key on a new frame object. */
  startHandshake(): void {
    const frame = new webService();
    frame.getEncryptionKeys('', globals.configObj.adapter.HttpEncGetKey, 'getkey');
  }

  authenticateEVDUserSuccess(reply: Reply): void {
    this.signedIn(reply);
  }

  authenticateADUserSuccess(reply: Reply): void {
    this.signedIn(reply);
  }

  authenticateEVDUserFailure(result: Reply): void {
    this.signInFailed(result);
  }

  authenticateADUserFailure(result: Reply): void {
    this.signInFailed(result);
  }

  otpGenerationLoginPgSuccess(_reply: Reply): void {}
  otpGenerationLoginPgFailure(result: Reply): void {
    this.signInFailed(result);
  }
  otpValidationLoginPgSuccess(reply: Reply): void {
    this.signedIn(reply);
  }
  otpValidationLoginPgFailure(result: Reply): void {
    this.signInFailed(result);
  }

  private signedIn(reply: Reply): void {
    for (const key of ['userID', 'userName1', 'role', 'role2', 'mobile'] as const) {
      const value = reply[key];
      if (typeof value === 'string') this[key] = value;
    }
    globals.platform.pages.changePage('#QXLanding');
  }

  private signInFailed(result: Reply): void {
    globals.configObj.autoLogin = false;
    globals.showAlert('error', typeof result.errorMessage === 'string' ? result.errorMessage : globals.Messages.catchError);
  }
}

function inputValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el.value : '';
}
