import type { Platform } from './platform/index.ts';
import type { Configuration } from './config/Config.ts';
import type { webService } from './server/QXWebServiceConnection.ts';

/** Kinds of the one alert popup. */
export type AlertKind = 'error' | 'message' | 'success' | 'info' | 'warning' | 'confirm' | 'exit' | 'otp' | 'offer';
export type ShowAlert = (kind: AlertKind, text: string, callback?: () => void) => void;

/** The shell's shared services, as the lower layers use them. */
export interface CommonServices {
  showBusy(message?: string, title?: string): void;
  hideBusy(): void;
  isVisible(): boolean;
  checkConnection(): boolean;
  logoutSuccess(payload: unknown): void;
  [method: string]: unknown;
}

export interface CommonFunctionsServices {
  goToLoginScreen(): void;
  changePage(page: string): void;
  [method: string]: unknown;
}

/** The session record and login screen, as far as the server frame reads and writes it. */
export interface LoginSession {
  keymode: string;
  userName: string;
  password: string;
  userOS: string;
  versionNum: string;
  mobile: string;
  userID: string;
  userName1: string;
  role: string;
  role2: string;
  NewRole: string;
  channelName1: string;
  rlposId: string;
  /** The login button. */
  validateLoginData(): void;
  [member: string]: unknown;
}

export interface StoredUserDeletion {
  deleteUser(id: number): void;
  deleteUserW(id: unknown): void;
  deleteUserB(rowid: unknown): void;
  deleteUserB10(): void;
  [method: string]: unknown;
}

/** Message texts of the current language; nested groups such as `serverError`. */
export interface MessageTable {
  catchError: string;
  internetError: string;
  unabletoprocessReq: string;
  cellularerror: string;
  serverError: { internalError: string; sessionError: string; [key: string]: string };
  [key: string]: unknown;
}

/** A screen object that receives replies; its methods are looked up by name. */
export type Receiver = Record<string, unknown>;

export interface Globals {
  platform: Platform;
  configObj: Configuration;
  serviceObj: webService;
  /** The newest frame object: every frame operation acts on it. */
  selfWebService: webService;
  Common: new () => CommonServices;
  commonObj: CommonServices;
  CommonFunctions: CommonFunctionsServices;
  showAlert: ShowAlert;
  Messages: MessageTable;
  loginObj: LoginSession;
  dbHelper: StoredUserDeletion;
  passwordObj: Receiver;

  /** Platform name from the container: "Android", "iOS", "windowsphone8", "blackberry", "blackberry10". */
  env: string;
  /** Platform word from the user agent: "iOS", "Android", "Blackberry", "Windows" or "unknown". */
  userOS: string;
  GPRSmodeClick: boolean;
  smsServiceName: string;
  userNameAuth: string;
  forgotPwdMobileNoVuln: string;
  submitClick: boolean;
}

/** Flags and texts with their start values; objects are registered by their constructors. */
function initialFlags(): Partial<Globals> {
  return {
    env: '',
    userOS: 'unknown',
    GPRSmodeClick: false,
    smsServiceName: '',
    userNameAuth: '',
    forgotPwdMobileNoVuln: '',
    submitClick: false,
  };
}

export const globals = initialFlags() as Globals;

/** Empties the registry: tests call it between cases. */
export function resetGlobals(): void {
  for (const key of Object.keys(globals)) delete (globals as unknown as Record<string, unknown>)[key];
  Object.assign(globals, initialFlags());
}

export type GlobalKey = keyof Globals;
