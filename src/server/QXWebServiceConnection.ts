import { globals, type FrameService, type Receiver } from '../globals.ts';
import type { BackendResponse } from '../platform/backend.ts';
import { settings } from '../platform/settings.ts';
import { decryptText, encryptText } from './cipher.ts';
import { clearPasswordField, loginFieldsEnabled, scrollAllToTop, setLoginFieldsEnabled } from './loginFields.ts';
import { emptyPinFields, hasUnknownOutcome, showUnknownOutcome } from './moneyOutcome.ts';
import { afterStep, holdClaim, REQUEST_TIMEOUT_MS } from './requestClaims.ts';
import { routeOf } from './routes/index.ts';
import { successTarget, type RouteTarget, type Slot } from './routes/types.ts';
import { smsRouteOf } from './QXSMSHandler.ts';

export { REQUEST_TIMEOUT_MS };
const APP_VERSION = '2.8.5';

export type KeyId = string | number | undefined;

/** What one request keeps from send to reply, so overlapping requests each reach their own route. */
interface RequestContext {
  service: string;
  key: string;
  iv: string;
  /** A sign-in request: the user name and password it was sent with, for its reply. */
  signIn?: { userName: string; password: string };
}

/** The sign-in requests, whose replies store and show the user they were sent for. */
function isSignIn(service: string): boolean {
  const { modules } = globals.configObj;
  return service === modules.evdLogin || service === modules.adLogin;
}

/** The reply envelope's `result`. */
export interface ReplyResult {
  status?: unknown;
  payload?: unknown;
  errorMessage?: unknown;
  errorCode?: unknown;
  [member: string]: unknown;
}

let selfWebService: webService | undefined;

/** The newest frame object holds the state of the whole frame. */
function live(): webService {
  if (!selfWebService) throw new Error('no frame object');
  return selfWebService;
}

function messages() {
  return globals.Messages;
}

function hideBusy(): void {
  globals.commonObj?.hideBusy();
}

function hideBusyIfShown(): void {
  if (globals.commonObj?.isVisible()) globals.commonObj.hideBusy();
}

/** An SMS reply that cannot be read, or whose screen method failed: for a change its outcome is unknown. */
function smsCatchError(service: string): void {
  hideBusyIfShown();
  if (hasUnknownOutcome(service)) showUnknownOutcome(service);
  else showError(messages().catchError);
}

function showError(text: string, callback?: () => void): void {
  globals.showAlert('error', text, callback);
}

function catchError(): void {
  hideBusy();
  showError(messages().catchError);
}

/** An unreadable reply: for a change its outcome is unknown, for any other a plain error. */
function unreadableReply(service: string | undefined): void {
  if (service !== undefined && hasUnknownOutcome(service)) showUnknownOutcome(service);
  else catchError();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readSlot(slot: Slot): string | null {
  return typeof slot === 'function' ? slot() : slot;
}

/**
 * Calls a route's method on the object that its registry entry holds at reply time. While the
 * modules' screens are still loading, the reply waits for them, so no screen is skipped; the
 * busy indicator covers the page meanwhile and the login fields take no input, so nothing is
 * typed that the reply would then meet. A sign-in reply is handled for the user it was sent for.
 */
function deliver(target: RouteTarget, value: unknown, ctx?: RequestContext, failed: () => void = catchError): void {
  const loading = globals.loadScreens?.();
  if (!loading) return deliverNow(target, value, ctx);
  const release = holdPageForScreens();
  void afterStep(
    loading,
    () => {
      release();
      try {
        deliverNow(target, value, ctx);
      } catch {
        failed();
      }
    },
    () => {
      release();
      failed();
    },
  );
}

let repliesWaiting = 0;
let fieldsEnabledBeforeWait = true;

/**
 * Busy indicator up and login fields inert until the last reply waiting for the screens has them.
 * Each reply that comes to wait covers the page again, as its arrival has just uncovered it.
 */
function holdPageForScreens(): () => void {
  if (repliesWaiting++ === 0) fieldsEnabledBeforeWait = loginFieldsEnabled();
  setLoginFieldsEnabled(false);
  globals.commonObj?.showBusy();
  return () => {
    if (--repliesWaiting > 0) return;
    hideBusy();
    setLoginFieldsEnabled(fieldsEnabledBeforeWait);
  };
}

/** A request is going out: its reply will want the screens, so their code starts loading now. */
function startLoadingScreens(): void {
  globals.loadScreens?.().catch(() => undefined);
}

function deliverNow(target: RouteTarget, value: unknown, ctx?: RequestContext): void {
  if (ctx?.signIn) Object.assign(globals.loginObj, ctx.signIn);
  const receiver = (globals as unknown as Record<string, unknown>)[target.receiver] as Receiver | undefined;
  const method = receiver?.[target.method];
  if (typeof method !== 'function') throw new Error(`no receiver method for ${target.receiver}.${target.method}`);
  (method as (arg: unknown) => unknown).call(receiver, value);
}

function inPhoneContainer(): boolean {
  const os = globals.userOS;
  return (os === 'iOS' || os === 'Android') && globals.platform.container.inContainer();
}

class NoSessionError extends Error {}

/**
 * A decrypted reply as the screens receive it: a record (or, where its route says so, a list).
 * Anything else (null, a number, a text, a list elsewhere) is a decryption error, never a success.
 */
function decryptedReply(value: unknown, service: string): unknown {
  if (isRecord(value)) return value;
  if (Array.isArray(value) && routeOf(service)?.listReply) return value;
  throw new Error('decrypted reply is not a record');
}

/** The one path between the screens and the back end. */
export class webService implements FrameService {
  serviceName = '';
  encKeyTest = '';
  ivKeyTest = '';
  id: KeyId = undefined;

  constructor() {
    // The newest object is the live one, whichever object an operation is invoked on.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfWebService = this;
    globals.selfWebService = this;
  }

  callAdapter(adapterName: string, procedureName: string, params: readonly unknown[], service: string | undefined): void {
    const self = live();
    startLoadingScreens();
    try {
      globals.commonObj = new globals.Common();
      if (inPhoneContainer() && !globals.commonObj.checkConnection()) {
        showError(messages().internetError);
        setLoginFieldsEnabled(true);
        return;
      }
      if (service === 'compititor') {
        // The background sync of stored records runs without the busy indicator.
        if (!globals.configObj.autoSync || globals.submitClick) globals.commonObj.showBusy();
      } else {
        scrollAllToTop();
        globals.commonObj.showBusy();
      }
      self.encryptParams(adapterName, procedureName, params, service);
    } catch {
      catchError();
      setLoginFieldsEnabled(true);
    }
  }

  encryptParams(adapterName: string, procedureName: string, params: readonly unknown[], service: string | undefined): void {
    const self = live();
    try {
      // A service key that the table lacks gives no name: no route, so "[]" goes out and the reply reaches no method.
      const name = typeof service === 'string' ? service : '';
      self.serviceName = name;
      const ctx: RequestContext = { service: name, key: self.encKeyTest, iv: self.ivKeyTest };
      if (isSignIn(name)) ctx.signIn = { userName: globals.loginObj.userName, password: globals.loginObj.password };
      if (name === 'logout') {
        self.post(adapterName, procedureName, JSON.stringify(params), ctx);
        return;
      }
      const route = name === '' ? undefined : routeOf(name);
      if (route?.request) {
        if (!self.hasSession()) throw new NoSessionError('request before a successful handshake');
        const cipher = route.request.keyIdOnly ? '' : encryptText(JSON.stringify(params), ctx.key, ctx.iv);
        self.encryptParamsSuccess(cipher, adapterName, procedureName, ctx);
      } else {
        self.encryptParamsSuccess('', adapterName, procedureName, ctx);
      }
    } catch {
      catchError();
    }
  }

  encryptParamsSuccess(cipherText: string, adapterName: string, procedureName: string, ctx?: RequestContext): void {
    const self = live();
    try {
      const request: RequestContext = ctx ?? { service: self.serviceName, key: self.encKeyTest, iv: self.ivKeyTest };
      const part = routeOf(request.service)?.request;
      const posted: unknown[] = [];
      if (part) {
        posted.push(part.keyIdOnly ? self.id : `${cipherText}:${String(self.id)}`);
        for (const slot of part.slots) posted.push(readSlot(slot));
      }
      self.post(adapterName, procedureName, JSON.stringify(posted), request);
    } catch {
      catchError();
    }
  }

  success(response: BackendResponse | undefined, ctx?: RequestContext): void {
    const self = live();
    const request = ctx ?? { service: self.serviceName, key: self.encKeyTest, iv: self.ivKeyTest };
    const body = response?.responseJSON;
    const result = isRecord(body) ? body.result : undefined;
    if (!isRecord(result)) {
      unreadableReply(request.service);
      return;
    }
    globals.platform.logger.info('reply', request.service, typeof result.status === 'string' ? result.status : '(no status)');
    if ('status' in result) setLoginFieldsEnabled(true);
    if (result.status === 'success') self.successHandler(result, request);
    else if (result.status === 'failure') self.failHandler(result, request);
    else unreadableReply(request.service);
  }

  /** No reply: a transport failure, a reset connection or the time-out. */
  failure(_error?: unknown, ctx?: RequestContext): void {
    const service = ctx?.service ?? live().serviceName;
    globals.platform.logger.info('reply', service, '(none)');
    hideBusy();
    setLoginFieldsEnabled(true);
    // A change may have been done all the same: the partner is not asked to try again.
    if (hasUnknownOutcome(service)) showUnknownOutcome(service);
    else showError(messages().serverError.internalError);
    const lost = ctx ? routeOf(ctx.service)?.noReply : undefined;
    if (lost) deliver(lost, undefined, ctx);
  }

  successHandler(result: ReplyResult, ctx?: RequestContext): void {
    const self = live();
    try {
      hideBusy();
      const payload = result.payload;
      const present = payload !== undefined && payload !== null && payload !== '';
      const request = ctx ?? { service: self.serviceName, key: self.encKeyTest, iv: self.ivKeyTest };
      if (present && (globals.configObj.appMode === 'GPRS' || routeOf(request.service)?.alsoInSmsMode === true)) {
        self.decryptParams(payload, request);
      }
    } catch {
      unreadableReply(ctx?.service);
    }
  }

  failHandler(result: ReplyResult, ctx?: RequestContext): void {
    const self = live();
    const service = ctx?.service ?? self.serviceName;
    try {
      hideBusy();
      if (typeof result.errorMessage !== 'string') throw new Error('failure without a message');
      if (result.errorMessage.includes('Invalid session')) {
        showError(messages().serverError.sessionError, () => endSession());
        return;
      }
      const target = routeOf(service)?.failure;
      if (target) deliver(target, result, ctx);
    } catch {
      catchError();
    }
  }

  decryptParams(payload: unknown, ctx?: RequestContext): void {
    const self = live();
    const request = ctx ?? { service: self.serviceName, key: self.encKeyTest, iv: self.ivKeyTest };
    const onError = () => unreadableReply(request.service);
    try {
      if (request.service === 'logout') {
        globals.commonObj.logoutSuccess(payload);
        return;
      }
      const { legacy, bridge } = globals.platform;
      if (globals.env === 'blackberry') {
        const hold = holdClaim();
        legacy
          .blackberryDecode(String(payload))
          .then((text) => hold.run(() => self.decryptParamsSuccess(decryptedReply(JSON.parse(text.trim()), request.service), request)))
          .catch(() => hold.run(onError))
          .finally(() => hold.end());
      } else if (globals.env === 'blackberry10') {
        const { bb10PayloadKeyHex, bb10PayloadIvHex } = settings();
        const hold = holdClaim();
        legacy
          .blackberry10Decrypt(String(payload), bb10PayloadKeyHex, bb10PayloadIvHex)
          .then((out) =>
            hold.run(() => self.decryptParamsSuccess(decryptedReply(JSON.parse(legacy.pkcs5Verify(out).trim()), request.service), request)),
          )
          .catch(() => hold.run(onError))
          .finally(() => hold.end());
      } else if (globals.userOS === 'Windows') {
        const hold = holdClaim();
        bridge
          .exec('CryptographyUtility', `decryption~${request.key}~${request.iv}`, [payload])
          .then(
            (value) =>
              hold.run(() => {
                try {
                  self.decryptParamsSuccess(decryptedReply(value, request.service), request);
                } catch {
                  onError();
                }
              }),
            // The plug-in's error drops the reply; a change's outcome is then not known.
            () => hold.run(() => {
              if (hasUnknownOutcome(request.service)) showUnknownOutcome(request.service);
            }),
          )
          .finally(() => hold.end());
      } else {
        if (typeof payload !== 'string') throw new Error('payload is not Base64 text');
        self.decryptParamsSuccess(decryptedReply(JSON.parse(decryptText(payload, request.key, request.iv)), request.service), request);
      }
    } catch {
      onError();
    }
  }

  /** Errors raised here, by the screen's method too, reach the caller's error path. */
  decryptParamsSuccess(value: unknown, ctx?: RequestContext): void {
    const service = ctx?.service ?? live().serviceName;
    const route = routeOf(service)?.success;
    if (!route) return;
    const target = successTarget(route, value);
    if (target) deliver(target, value, ctx, () => unreadableReply(service));
    else globals.platform.logger.info('reply dropped', service);
  }

  getEncryptionKeys(firstParam: string, adapterName: string, procedureName: string): void {
    const self = live();
    startLoadingScreens();
    try {
      globals.commonObj.showBusy();
      globals.platform.logger.info('request', adapterName, procedureName, '(handshake)');
      const hold = holdClaim();
      globals.platform.backend
        .post(`/adapters/${adapterName}/${procedureName}`, { params: JSON.stringify([firstParam]) }, REQUEST_TIMEOUT_MS)
        .then(
          (response) => hold.run(() => self.getEncryptionKeySuccess(response)),
          () => hold.run(() => self.getEncryptionKeyFailure()),
        )
        .finally(() => hold.end());
    } catch {
      catchError();
    }
  }

  getEncryptionKeySuccess(response: BackendResponse | undefined): void {
    const self = live();
    try {
      hideBusy();
      const body = response?.responseJSON;
      const result = isRecord(body) ? body.result : undefined;
      if (!isRecord(result)) throw new Error('handshake reply without result');
      if (result.status === 'success') {
        const payload = result.payload;
        if (!isRecord(payload) || typeof payload.enckey !== 'string' || typeof payload.ivKey !== 'string') {
          throw new Error('handshake reply without keys');
        }
        self.encKeyTest = payload.enckey;
        self.ivKeyTest = payload.ivKey;
        self.id = payload.id as KeyId;
        if (globals.env === 'Android') {
          globals.platform.bridge
            .exec('CryptographyUtility', `storeKey~ ~${payload.ivKey}~ `, [''])
            .catch(() => globals.platform.plainAlert('failed to insert'));
        }
        sendFollowUp();
      } else if (result.status === 'failure') {
        self.clearKeys();
        setLoginFieldsEnabled(true);
        showError(messages().unabletoprocessReq);
      }
    } catch {
      catchError();
    }
  }

  getEncryptionKeyFailure(_error?: unknown): void {
    const self = live();
    hideBusy();
    self.clearKeys();
    setLoginFieldsEnabled(true);
    showError(messages().serverError.internalError);
  }

  /**
   * The SMS gateway's reply text, for the service of the command it answers. False when the
   * reply is neither a success nor a failure: the command's timer then ends the wait.
   */
  smsSuccess(replyText: unknown, service: string = globals.smsServiceName): boolean {
    const self = live();
    let r: unknown;
    try {
      const reply: unknown = JSON.parse(String(replyText));
      r = isRecord(reply) ? reply.r : undefined;
    } catch {
      r = undefined;
    }
    if (!isRecord(r)) {
      smsCatchError(service);
      return true;
    }
    if (r.st === 's') self.smsSuccessHandler(r, service);
    else if (r.st === 'f') self.smsFailureHandler(r, service);
    else return false;
    return true;
  }

  smsSuccessHandler(r: Record<string, unknown>, service: string = globals.smsServiceName): void {
    try {
      hideBusyIfShown();
      if (r.pl === undefined || r.pl === null) return;
      const route = smsRouteOf(service);
      if (route) deliver({ receiver: route.receiver, method: route.success }, r.pl, undefined, () => smsCatchError(service));
    } catch {
      smsCatchError(service);
    }
  }

  /** The whole `r` goes to the screen, which reads the result code from `em`. */
  smsFailureHandler(r: Record<string, unknown>, service: string = globals.smsServiceName): void {
    try {
      hideBusyIfShown();
      const route = smsRouteOf(service);
      if (route) deliver({ receiver: route.receiver, method: route.failure }, r);
    } catch {
      hideBusyIfShown();
      showError(messages().catchError);
    }
  }

  private hasSession(): boolean {
    return this.encKeyTest !== '' && this.id !== undefined && this.id !== '';
  }

  private clearKeys(): void {
    this.encKeyTest = '';
    this.ivKeyTest = '';
    this.id = '';
  }

  private post(adapterName: string, procedureName: string, paramsJson: string, ctx: RequestContext): void {
    globals.platform.logger.info('request', adapterName, procedureName, ctx.service);
    // The reply is handled under the claim of the tap that sent the request (one request per tap).
    const hold = holdClaim();
    globals.platform.backend
      .post(`/adapters/${adapterName}/${procedureName}`, { params: paramsJson }, REQUEST_TIMEOUT_MS)
      .then(
        (response) => hold.run(() => live().success(response, ctx)),
        (error: unknown) => hold.run(() => live().failure(error, ctx)),
      )
      .finally(() => hold.end());
    emptyPinFields(ctx.service);
  }
}

/** The request the handshake was started for, chosen from the sign-in state. */
function sendFollowUp(): void {
  const config = globals.configObj;
  const { adapter, procedure, modules, modeParam } = config;
  const login = globals.loginObj;
  const send = (a: string, p: string, params: unknown[], service: string) => globals.serviceObj.callAdapter(a, p, params, service);

  if (login.keymode !== 'Login') {
    send(adapter.loginAdapter, procedure.forgotPwd, [globals.forgotPwdMobileNoVuln, modeParam.evd], modules.forgotPassword);
    return;
  }
  login.versionNum = APP_VERSION;
  if (config.ReelonRetail === '1') {
    send(adapter.HttpOtpAdapter, procedure.generateOTPWithOutSubIdForPureReelon, [login.userName], modules.otpGenerationLoginPgModule);
  } else if (config.ReelonRetail === '2') {
    // Read now, not when the handshake started.
    const otp = document.getElementById('otpForReelon');
    const otpValue = otp instanceof HTMLInputElement ? otp.value : '';
    send(adapter.HttpOtpAdapter, procedure.validateOTPWithoutSubIdLogin, [login.userName, otpValue], modules.otpValidationLoginPgModule);
  } else {
    const params = [login.userName, login.password, modeParam.evd, login.userOS, login.versionNum];
    if (globals.userNameAuth === 'alpha') send(adapter.loginAdapter, procedure.ADLogin, params, modules.adLogin);
    else send(adapter.loginAdapter, procedure.EVDLogin, params, modules.evdLogin);
    clearPasswordField();
  }
}

/** After the session-expiry alert: back to the login page, and the stored user forgotten. */
export function endSession(): void {
  globals.GPRSmodeClick = false;
  deleteStoredUser();
  for (const el of document.querySelectorAll<HTMLElement>('.supervisor_details')) el.hidden = true;
  globals.CommonFunctions.goToLoginScreen();
}

function deleteStoredUser(): void {
  const { bridge, legacy, documents } = globals.platform;
  const ignore = () => undefined;
  switch (globals.env) {
    case 'windowsphone8':
      bridge
        .exec('DatabaseOperations', 'GetUserListInJson', ['get'])
        .then((answer) => {
          const data = isRecord(answer) ? answer.data : undefined;
          const first: unknown = Array.isArray(data) ? data[0] : undefined;
          if (isRecord(first)) globals.dbHelper.deleteUserW(first.ID);
        })
        .catch(ignore);
      return;
    case 'blackberry':
      legacy
        .blackberrySql('select rowid,* from user')
        .then((rows) => {
          if (rows[0]) globals.dbHelper.deleteUserB(rows[0].rowid);
        })
        .catch(ignore);
      return;
    case 'blackberry10':
      legacy
        .blackberry10Sql('select rowid,* from user')
        .then((rows) => {
          if (rows.length > 0) globals.dbHelper.deleteUserB10();
        })
        .catch(ignore);
      return;
    default:
      // On Android the native credential entry stays: the next start signs the same user in; only logout clears it.
      documents
        .collection('User')
        .findAll()
        .then((docs) => {
          if (docs[0]) globals.dbHelper.deleteUser(docs[0]._id);
        })
        .catch(ignore);
  }
}
