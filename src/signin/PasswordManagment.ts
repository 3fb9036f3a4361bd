import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { byId, message, valueOf, valueText } from '../shell/dom.ts';
import { sendOnce } from '../shell/inFlight.ts';
import { webService } from '../server/QXWebServiceConnection.ts';

/**
 * The forgotten-password and change-password pages. Both work before and after sign-in.
 * The forgotten password runs its own key handshake, whose reply sends the request; the
 * change uses the keys of the sign-in before it. A fresh `passwordObj` is made whenever one
 * of the pages is about to be used, and the replies go to the current one.
 */

type Reply = Record<string, unknown>;

const MOBILE_LENGTH = 10;
/** The length the password messages were written with; each shows the length the rule applies. */
const WRITTEN_LENGTH = /(?<!\d)8(?!\d)/;

function handlerFailed(): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', globals.Messages.catchError);
}

/**
 * A forgotten password asked for, done or not known: the login page, where the user signs in with
 * the password the text brings, or the old one.
 */
const forgotRoad = road([modules.forgotPassword], () => globals.CommonFunctions.goToLoginScreen());
/** A password change, done or not known: the login page, where the user signs in with the password that holds. */
const changeRoad = road([modules.changePassword], () => {
  globals.platform.pages.hide(byId('footerDiv'));
  globals.CommonFunctions.goToLoginScreen();
});

export class PasswordManagment {
  [method: string]: unknown;

  constructor() {
    globals.passwordObj = this;
  }

  /** The key handshake on a fresh frame object; its reply sends the forgotten-password request. */
  getForgotPassword(_adapterName?: string, _procedureName?: string, _parameters?: unknown): void {
    new webService().getEncryptionKeys('', globals.configObj.adapter.HttpEncGetKey, 'getkey');
  }

  getForgotPasswordSuccess(reply: Reply): void {
    // Its popup offers OK alone: the road closes on it.
    globals.showAlert('message', valueText(reply.message), () => forgotRoad.close());
  }

  getForgotPasswordFailure(result: Reply): void {
    globals.showAlert('error', valueText(result.errorMessage));
  }

  doChangePassword(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.changePassword);
  }

  /** A changed password always ends at the login page, where the user signs in with it. */
  doChangePasswordSuccess(reply: Reply): void {
    globals.showAlert('message', valueText(reply.message), () => changeRoad.close());
  }

  doChangePasswordFailure(result: Reply): void {
    globals.showAlert('error', valueText(result.errorMessage));
  }
}

/** The change-password page for the session's user, with every input of the document emptied. */
export function openChangePassword(): void {
  new PasswordManagment();
  const label = byId('ChangePwdMoblNo');
  if (label) label.textContent = valueText(globals.loginObj.userName);
  globals.CommonFunctions.changePage('#QXChangePassword');
  globals.CommonFunctions.resetFields();
}

/** A check that failed: its message as an alert, and nothing is sent. */
class Refused extends Error {
  constructor(readonly text: string) {
    super('refused');
  }
}

function refuse(key: string): never {
  throw new Refused(message(key));
}

function minimumLength(): number {
  return Number.parseInt(globals.configObj.minLenght.password, 10);
}

function refuseShort(key: string): never {
  throw new Refused(message(key).replace(WRITTEN_LENGTH, String(minimumLength())));
}

function submitForgotPassword(): void {
  const value = valueOf('forgotPwdMobileNo');
  globals.forgotPwdMobileNoVuln = value;
  new PasswordManagment();
  if (/[^0-9]/.test(value)) refuse('invalidCharacters');
  if (value === '') refuse('emptyMobileNumber');
  if (value.length !== MOBILE_LENGTH) refuse('validMobile');
  globals.loginObj.keymode = 'forgot';
  (globals.passwordObj as PasswordManagment).getForgotPassword();
}

function submitChangePassword(): void {
  const userName = byId('ChangePwdMoblNo')?.textContent ?? '';
  const oldPassword = valueOf('oldPassword');
  const newPassword = valueOf('newPassword');
  const confirmation = valueOf('confirmPassword');
  const minimum = minimumLength();
  // Emptiness and length count the texts as typed; the comparison and the request use them trimmed.
  if (oldPassword === '') refuse('emptyOldPassword');
  if (oldPassword.length < minimum) refuseShort('oldPasswordMinLength');
  if (globals.userOS === 'Blackberry' && !globals.validationObj.checkSpecialCharacter(newPassword)) refuse('SpecialCharacter');
  if (newPassword === '') refuse('emptyNewPassword');
  if (newPassword.length < minimum) refuseShort('newPasswordMinLength');
  if (confirmation === '') refuse('emptyConfirmPassword');
  if (confirmation.length < minimum) refuseShort('confirmPasswordMinLength');
  const [old, fresh, confirmed] = [oldPassword.trim(), newPassword.trim(), confirmation.trim()];
  if (fresh !== confirmed) refuse('notSame');
  const { adapter, procedure, modeParam } = globals.configObj;
  (globals.passwordObj as PasswordManagment).doChangePassword(adapter.loginAdapter, procedure.changePwd, [userName, old, fresh, confirmed, modeParam.evd]);
}

/** A submit handler: a refused check shows its alert; anything unexpected the catch-all one. */
function guarded(submit: () => void): void {
  try {
    submit();
  } catch (error) {
    if (error instanceof Refused) globals.showAlert('alert', error.text);
    else handlerFailed();
  }
}

/** One request per tap: the tapped button is inert until its result has been seen. */
function oneTap(id: string, submit: () => void): void {
  const button = byId(id);
  if (button) sendOnce(button, () => guarded(submit));
  else guarded(submit);
}

/** Ten digits that do not begin with "0"; the guard sees the field before the key is added. */
function mobileKeyGuard(event: KeyboardEvent, field: HTMLInputElement): void {
  try {
    const key = event as unknown as KeyPressLike;
    const v = globals.validationObj;
    if (!v.firstZero(key, field.value)) return;
    if (!v.isMaxLenght(key, field.id, globals.configObj.maxLenght.mobile)) return;
    v.isNumber(key);
  } catch {
    handlerFailed();
  }
}

function backToLogin(): void {
  globals.platform.pages.changePage('#loginPage');
  globals.CommonFunctions.resetFields();
}

/** Leaving the change page (or the change-PIN page) closes the recharge page's optional sections on the way. */
function closeRechargeExtras(): void {
  for (const id of ['earnMoreDataDiv', 'earnMoreDataDivision']) byId(id)?.classList.add('hideDiv');
  const firstRecharge = byId('firstRecharge');
  if (firstRecharge instanceof HTMLInputElement) {
    firstRecharge.checked = false;
    globals.platform.pages.refreshCheckbox(firstRecharge);
  }
}

/** Click actions by element id; the history step of the change page's back links is the page framework's. */
const CLICKS: Readonly<Record<string, (event: Event) => void>> = {
  forgotPwdLink: (event) => {
    event.preventDefault();
    globals.CommonFunctions.changePage('#QXForgotPassword');
  },
  submitForgotPwdBtn: (event) => {
    event.preventDefault();
    oneTap('submitForgotPwdBtn', submitForgotPassword);
  },
  forgotPwdBackBtn: (event) => {
    event.preventDefault();
    backToLogin();
  },
  cancelForgotPwdBtn: (event) => {
    event.preventDefault();
    backToLogin();
  },
  submitChangePwdBtn: (event) => {
    event.preventDefault();
    oneTap('submitChangePwdBtn', submitChangePassword);
  },
  changePwdBackBtn: closeRechargeExtras,
  cancelChangePwdBtn: closeRechargeExtras,
  cancelChangePinBtn: closeRechargeExtras,
};

let bindings: AbortController | undefined;

/** The two pages' handlers, bound once per start for the whole document. */
export function bindPasswordPages(doc: Document = document): void {
  bindings?.abort();
  bindings = new AbortController();
  const { signal } = bindings;
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const element = target?.closest(Object.keys(CLICKS).map((id) => `#${id}`).join(','));
      if (element) CLICKS[element.id]?.(event);
    },
    { signal },
  );
  doc.addEventListener(
    'keypress',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.id === 'forgotPwdMobileNo') mobileKeyGuard(event, event.target);
    },
    { signal },
  );
}
