import { globals, type RedirectionEntry } from '../globals.ts';
import { byId, isRecord, show, valueText } from '../shell/dom.ts';
import { settings } from '../platform/settings.ts';
import { isPhoneOS } from '../shell/platformWord.ts';

/**
 * The streaming-bundle retailer's session: the server opens it after the OTP sign-in and
 * says how long it lasts; a timer that runs for the app's whole life logs the retailer out
 * once that time has passed. Partners and staff are never logged out by it.
 */

/** The watchdog period, in seconds. */
export const chkSessionTimer = 120;
const RETAILER = 'Reelon';
/** The browser's back-end client keeps its access tokens by scope under this key, per application. */
export const TOKEN_RECORD_SUFFIX = '.accessTokens';
const REGISTERED_CLIENT_SCOPE = 'RegisteredClient accessRestricted';

type Reply = Record<string, unknown>;

let timerID1: ReturnType<typeof setInterval> | undefined;

function sessionLength(): number {
  return Number.isFinite(globals.TimeOutGlbVal) ? globals.TimeOutGlbVal : 0;
}

/** An end time not yet set ("") compares as the epoch: already past. */
function sessionEnded(now: number): boolean {
  const end = globals.sessionStartMilliSecs;
  return (end === '' ? 0 : end) < now;
}

/** Opens the retailer's session on the server; its reply sets the session length and end time. */
export function initiateSession(parameters: readonly string[]): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpEVDServiceAdapter, procedure.getStories, parameters, modules.initSessionModule);
}

export function initSessionSuccess(reply: Reply): void {
  const length = reply.TimeOutAndIos;
  if (length !== undefined && length !== null && length !== '' && length !== 0) {
    // A numeric text counts as its number; anything else leaves the length as it was.
    const parsed = Number.parseInt(String(length), 10);
    if (Number.isFinite(parsed)) globals.TimeOutGlbVal = parsed;
  }
  globals.sessionStartMilliSecs = Date.now() + sessionLength();
  if (globals.loginObj.NewRole !== RETAILER) return;
  const { pages } = globals.platform;
  for (const element of document.querySelectorAll<HTMLElement>('.RLPOSProfiledtls')) pages.show(element);
  for (const id of ['MyProfileSettings', 'DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon']) show(id);
  globals.redirection_from_backend = Array.isArray(reply.redirec_data) ? (reply.redirec_data as RedirectionEntry[]) : [];
}

export function initSessionFailure(result: Reply): void {
  globals.showAlert('error', valueText(result.errorMessage));
}

/**
 * The rule the retailer's own service screens apply when their replies arrive: a session
 * whose end time has passed runs for another session length from now; a running one is left.
 */
export function extendRetailerSession(): void {
  const now = Date.now();
  if (sessionEnded(now)) globals.sessionStartMilliSecs = now + sessionLength();
}

/**
 * Off a phone the end time is not used: the session lasts as long as the back-end client's
 * token of the registered-client scope. A missing record or entry means no expiry.
 */
function tokenExpired(now: number): boolean {
  const raw = globals.platform.sessionStorage.getItem(`${settings().applicationId}${TOKEN_RECORD_SUFFIX}`);
  if (raw === null) return false;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return false;
  }
  const entry = isRecord(record) ? record[REGISTERED_CLIENT_SCOPE] : undefined;
  if (!isRecord(entry)) return false;
  const expiration = Number(entry.expiration);
  return Number.isFinite(expiration) && expiration < now;
}

/** One look of the watchdog: a retailer whose session is over is logged out, without asking. */
export function checkRetailerSession(): void {
  if (globals.loginObj?.role2 !== RETAILER) return;
  const now = Date.now();
  const over = isPhoneOS() ? sessionEnded(now) : tokenExpired(now);
  if (!over) return;
  globals.platform.pages.hide(byId('footerDiv'));
  const { adapter, procedure } = globals.configObj;
  globals.commonObj.logout(adapter.EAIAdapter, procedure.logout, [globals.configObj.modeParam.eai]);
}

/** Starts the watchdog; a new start replaces the timer of the one before. */
export function startSessionWatchdog(): void {
  if (timerID1 !== undefined) clearInterval(timerID1);
  timerID1 = setInterval(() => {
    try {
      checkRetailerSession();
    } catch {
      globals.platform?.logger.error('retailer session check failed');
    }
  }, chkSessionTimer * 1000);
}
