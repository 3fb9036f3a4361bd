import { globals, type LoginSession } from '../globals.ts';
import { isRecord } from '../shell/dom.ts';

/**
 * What the login screen and the partner, staff and retailer replies share: the session
 * record's fields, the tile lists and the session-start steps. The replies import this, never
 * the login screen, so no sign-in file imports one that imports it back.
 */

/** The session record's fields with the values a fresh sign-in starts from. */
export class SessionRecord implements Omit<LoginSession, 'validateLoginData'> {
  [member: string]: unknown;

  // Identity and credentials
  userName = '';
  password = '';
  userID = '';
  userName1 = '';
  userID2 = '';
  rlposId = '';
  mobile = '';
  /** Never written: the stored user record's mobile number. */
  mobileUser = '';
  /** SMS mode: the chosen zone's gateway number. */
  circle = '';
  time = '';
  /** What the next key handshake is for: "Login", or "forgot" for the forgotten password. */
  keymode = '';
  versionNum = '';
  userOS = '';
  selectedTrans = 'en';

  // Roles
  role = '';
  role2 = '';
  NewRole = '';
  NewRole1 = '';
  CCPartner_Role: unknown[] = [];

  // Permissions and partner profile
  enableEvdPin = true;
  tokenID = '';
  toHide = '';
  toHide2 = '';
  /** The tiles the partner sign-in's eligibility flags showed (true) or hid, which the page guard follows. */
  signInTiles: Record<string, boolean> = {};
  hideASC = '';
  gstNum = '';
  dealerType = '';
  channelName1 = '';
  outletType1 = '';
  maxStartDate_Report = '';
  minEndDate_Report = '';
  QXRA_Flag = '';
  QXRA_id = '';
  asiname = '';
  asicontact = '';
  asmname = '';
  asmcontact = '';
  invoice = false;
}

/** The home tiles and menu items every sign-in shows again before its own rules apply. */
export const TILE_RESET_LIST: readonly string[] = [
  'packSelector', 'accountInfo', 'evdTransfer', 'autoevdTransfer', 'recharge', 'accountSetup', 'rePushOrder',
  'accountSetup_trai', 'rePushOrder_trai', 'qxbSecondaryReg', 'BoxUpgrade', 'activationStatus', 'liveUpdates',
  'balanceInformation', 'heavyRefresh', 'packageAdd', 'packageAddTrai', 'dashBoard', 'packageInfo',
  'DemoAccountSetup', 'geoLocation', 'dealerstock', 'inventoryCapture', 'competitorDataCapture', 'RechargeReversal',
  'GSTInvoice', 'offers', 'FRworkorder', 'UserFAQ', 'DemoBoxDetails', 'PurchaseOrder', 'createNewDealer',
  'viewDealer', 'myLead', 'dealerFamily', 'eQXB', 'eQXBRepush', 'eQXB_new', 'eQXBRepush_new', 'qxbRefund',
  'partnerQuote', 'mdnChangeDealerMenu', 'mdnChangeDistMenu', 'boxTypeChangeMenu', 'woRecreationMenu', 'qxraMgmt',
  'DealerInventory', 'rechargeWinBack', 'DealerFeedback', 'Warrenty', 'exclusiveStoreMenu',
  'exclusiveStoreDashBrdMenu', 'QXsecure', 'ReelonFreemium', 'RLPOS', 'reelonRetailer', 'ManageApp',
  'rlposMigration', 'manageHierarchy', 'CCPartner', 'ViewAll', 'RMNUpdate',
];

/** The home tiles that show the redirection entries marked new, in list order. */
export const NEW_ICON_TILES: readonly string[] = Array.from({ length: 10 }, (_, i) => `newIconModule${i + 1}`);

/** The back-end client's own sign-in state goes before a new session starts. */
export function signOutSecurityCheck(): void {
  const { securityChecks, logger } = globals.platform;
  securityChecks.logout('UserLogin').catch(() => logger.error('security check sign-out failed'));
}

/** The first entry of every side menu (My Profile in the page document). */
export function firstMenuEntries(): Element[] {
  return [...document.querySelectorAll('.menuList')].flatMap((menu) => (menu.firstElementChild ? [menu.firstElementChild] : []));
}

export function setFirstMenuEntriesShown(shown: boolean): void {
  for (const entry of firstMenuEntries()) {
    entry.classList.toggle('hideHomebtn', !shown);
    entry.classList.toggle('showHomebtn', shown);
  }
}

/** What a sign-in reply must hold: a text that is not empty, or a record. */
export type RequiredKind = 'text' | 'record';

/**
 * Checks the members a sign-in reply cannot do without before any of it is applied: a reply
 * that lacks one (or has it of the wrong kind) raises, so it ends in the general error with
 * no session field written and no credential stored.
 */
export function requireMembers(reply: unknown, required: Readonly<Record<string, RequiredKind>>): void {
  if (!isRecord(reply)) throw new Error('sign-in reply is not a record');
  for (const [name, kind] of Object.entries(required)) {
    const value = reply[name];
    const fits = kind === 'record' ? isRecord(value) : typeof value === 'string' && value !== '';
    if (!fits) throw new Error(`sign-in reply without ${name}`);
  }
}

/** What the next sign-in reads of an ended session: the language. Everything else goes back to a fresh record's value. */
const KEPT_AT_SESSION_END: ReadonlySet<string> = new Set(['selectedTrans']);

const SUPERVISOR_GLOBALS = [
  'fosname', 'foscontact', 'adname', 'adcontact', 'distname', 'distcontact',
  'asiname', 'asicontact', 'asmname', 'asmcontact', 'csmname', 'csmcontact',
] as const;

/** The session-end reset of the sign-in: the session record and the supervisor values. */
export function endSessionRecord(): void {
  const record = globals.loginObj as unknown as Record<string, unknown> | undefined;
  if (record) {
    for (const [field, fresh] of Object.entries(new SessionRecord())) if (!KEPT_AT_SESSION_END.has(field)) record[field] = fresh;
  }
  for (const name of SUPERVISOR_GLOBALS) globals[name] = '';
}
