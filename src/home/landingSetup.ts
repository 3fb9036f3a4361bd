import { globals } from '../globals.ts';
import { byId } from '../shell/dom.ts';
import { standIn } from '../server/routes/standIns.ts';

/**
 * What the home page sets up when it loads: the hand-off globals by which the home page,
 * the channel-details page and the registration flows tell each other where a user came
 * from, the registration and quote screen objects, and the six registration entry tiles.
 */

type Registry = Record<string, unknown>;

function registry(): Registry {
  return globals as unknown as Registry;
}

/** Writes a global that another module owns and reads (registration, quote, box change). */
export function setShared(key: string, value: unknown): void {
  registry()[key] = value;
}

/** The hand-off globals with the values they hold from load until a writer changes them. */
export const HAND_OFF_INITIAL = {
  pageIdIbtnChk: '',
  fromBoxTypeChangeModule: false,
  fromWoRecreationModule: false,
  visitedEqxbPg: '1',
  visitedEqxbPg_PQ: '1',
  partnerQuotePriVisited: false,
  validRedirection: false,
} as const;

/** The box types of the current registration; empty means none chosen. */
export const BOX_TYPE_GLOBALS: readonly string[] = [
  'boxx', 'boxx2', 'boxx3', 'boxx4', 'boxTypeForRepush', 'boxTypeForRepush1', 'boxTypeForRepush2', 'boxTypeForRepush3',
];

/** The box-type selects of the new-connection registration. */
export const REGISTRATION_BOX_SELECTS: readonly string[] = [
  '#QXAccSetUpDetails_Box_trai', '#QXAccSetUpDetails_Box1', '#QXAccSetUpDetails_Box2', '#QXAccSetUpDetails_Box3',
];

export function clearBoxTypes(): void {
  for (const key of BOX_TYPE_GLOBALS) setShared(key, '');
}

/** Empties the value of each form control the selectors name. */
export function emptyValues(selectors: readonly string[]): void {
  for (const selector of selectors) {
    for (const element of document.querySelectorAll(selector)) {
      if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement) element.value = '';
    }
  }
}

/**
 * Calls a method of a screen object by its registry key. False when the module is not
 * built yet (no object, or a stand-in without the method): the caller opens its page itself.
 */
export function callScreen(objectKey: string, method: string, ...args: unknown[]): boolean {
  const screen = registry()[objectKey];
  if (typeof screen !== 'object' || screen === null) return false;
  const operation = (screen as Registry)[method];
  if (typeof operation !== 'function') return false;
  (operation as (...a: unknown[]) => unknown).apply(screen, args);
  return true;
}

/** Makes a fresh screen object of a class registered under `classKey`, when the module is built. */
export function renewScreen(objectKey: string, classKey: string): void {
  const made = registry()[classKey];
  if (typeof made === 'function') registry()[objectKey] = new (made as new () => unknown)();
}

/** Runs a module's location gate object by its registry key; false when it is not built yet. */
export function runGate(gateKey: string): boolean {
  return callScreen(gateKey, 'getGeoLocationCheckingData');
}

function changePage(page: string): void {
  globals.CommonFunctions.changePage(page);
}

/** The registration and quote screen objects, in the order they are made at load. */
export const SCREEN_OBJECTS: readonly (readonly [objectKey: string, classKey: string])[] = [
  ['accountSetUpObj', 'accountSetup'],
  ['qxbObj', 'qxbSecRegisteration'],
  ['DemoAccountSetUpObj', 'DemoAccountSetup'],
  ['qxbObj_PQ', 'qxbSecRegisteration_PQ'],
  ['partnerQuoteObj', 'accSetupPartnerQuote'],
  ['accountSetUpObj1', 'accountSetuptrai'],
];

/** Each object is made by its class when its module is built, otherwise a stand-in holds the key. */
function makeScreenObjects(): void {
  for (const [objectKey, classKey] of SCREEN_OBJECTS) {
    renewScreen(objectKey, classKey);
    if (registry()[objectKey] === undefined) registry()[objectKey] = standIn(objectKey);
  }
}

/** Where the channel-details page's back button returns, by `pageIdIbtnChk`. */
export const CHANNEL_DETAILS_RETURNS: Readonly<Record<string, string>> = {
  PrimaryReg: '#QXAccSetUpLanding_trai',
  eqxbReg: '#QXAccSetUpLanding_eqxb',
  eqxbRepushPg: '#QXAccSetUpLanding_eqxb',
  PartnerQuotePg: '#QXPartnerQuoteLanding',
  rechargeWinBackPg: '#QXwinBackOutput',
  d30BumperOffers: '#QXOffersDetail',
  WBLDP_offers: '#QXOffersDetail',
  packageID: '#QXOffersDetail',
  dynamicID: '#QXOffersDetail',
  d30BumperOffersRecharge: '#QXRecharge',
  WBLDP_offersRecharge: '#QXRecharge',
  packageIdRecharge: '#QXRecharge',
  dynamicIdRecharge: '#QXRecharge',
};

/** The registration page scrolls back to its pack section. */
const PACK_SECTION_OFFSET = 430;

/** The channel-details back button: the page its return key names; nothing for any other key. */
export function channelDetailsBack(): void {
  const key = globals.pageIdIbtnChk;
  const page = Object.hasOwn(CHANNEL_DETAILS_RETURNS, key) ? CHANNEL_DETAILS_RETURNS[key] : undefined;
  if (!page) return;
  changePage(page);
  if (key === 'PrimaryReg') {
    for (const division of document.querySelectorAll('div')) division.scrollTop = PACK_SECTION_OFFSET;
  }
}

// ---- the registration entry tiles

function openScreenOne(objectKey: string, page: string): void {
  if (!callScreen(objectKey, 'openScreenOne')) changePage(page);
}

/** New connection, older flow: its location gate decides when screen 1 opens. */
function newConnection(): void {
  if (runGate('PrimaryaccountgeoLocationClass')) return;
  renewScreen('accountSetUpObj', 'accountSetup');
  openScreenOne('accountSetUpObj', '#QXAccSetUpLanding');
}

/** Repush, older flow: screen 1 in repush mode. */
function repush(): void {
  if (callScreen('accountSetUpObj', 'openScreenOneForpending')) return;
  setShared('pendingReg', '1');
  openScreenOne('accountSetUpObj', '#QXAccSetUpLanding');
}

/** New connection, regulated-tariff flow: a plain registration, with no box change or quote behind it. */
function newConnectionTrai(): void {
  globals.pageIdIbtnChk = 'PrimaryReg';
  emptyValues(REGISTRATION_BOX_SELECTS);
  clearBoxTypes();
  globals.fromBoxTypeChangeModule = false;
  globals.fromWoRecreationModule = false;
  setShared('quotationModPincode', false);
  setShared('glbChkForAddPriceVar', false);
  setShared('partnerQuoteNofConnections', '1');
  if (runGate('PrimarytraiaccountgeoLocationClass')) return;
  renewScreen('accountSetUpObj1', 'accountSetuptrai');
  openScreenOne('accountSetUpObj1', '#QXAccSetUpLanding_trai');
}

/** Repush, regulated-tariff flow; until that module is built, the hand-off part of its entry. */
function repushTrai(): void {
  if (callScreen('accountSetUpObj1', 'openScreenOneForpending')) return;
  globals.pageIdIbtnChk = 'PrimaryReg';
  emptyValues(REGISTRATION_BOX_SELECTS);
  clearBoxTypes();
  globals.fromBoxTypeChangeModule = false;
  globals.fromWoRecreationModule = false;
  setShared('pendingReg', '1');
  setShared('quotationModPincode', false);
  setShared('glbChkForAddPriceVar', false);
  openScreenOne('accountSetUpObj1', '#QXAccSetUpLanding_trai');
}

/** Multi-TV registration, without a box change, recreation or quote behind it. */
function multiTv(): void {
  globals.fromBoxTypeChangeModule = false;
  globals.fromWoRecreationModule = false;
  setShared('quotationMultiFlag', false);
  // The last multi-TV quote's bundle-plus choice is not offered to a registration of its own.
  setShared('pqreelonplusoffer', '');
  setShared('pqreelonpluscategory', '');
  openScreenOne('qxbObj', '#QXSecRegisteration');
}

function demoAccount(): void {
  if (callScreen('DemoAccountSetUpObj', 'demoAccSetup')) return;
  setShared('DemoAcc', '1');
  changePage('#QXAccSetUpLanding');
}

/** The registration entry tiles of the home page; they do not pass the tile dispatcher. */
export const ENTRY_TILES: Readonly<Record<string, () => void>> = {
  accountSetup: newConnection,
  rePushOrder: repush,
  accountSetup_trai: newConnectionTrai,
  rePushOrder_trai: repushTrai,
  qxbSecondaryReg: multiTv,
  DemoAccountSetup: demoAccount,
};

function entryTile(event: Event): string | undefined {
  const list = byId('moduleList');
  for (let node = event.target instanceof Element ? event.target : null; node && node !== list; node = node.parentElement) {
    if (node.id && Object.hasOwn(ENTRY_TILES, node.id) && node.parentElement === list) return node.id;
  }
  return undefined;
}

function resetHandOff(): void {
  globals.pageIdIbtnChk = HAND_OFF_INITIAL.pageIdIbtnChk;
  globals.fromBoxTypeChangeModule = HAND_OFF_INITIAL.fromBoxTypeChangeModule;
  globals.fromWoRecreationModule = HAND_OFF_INITIAL.fromWoRecreationModule;
  globals.partnerQuotePriVisited = HAND_OFF_INITIAL.partnerQuotePriVisited;
}

let bound: AbortController | undefined;

/**
 * The home page's load: the hand-off globals, the six screen objects and the entry tiles.
 * Where a user came from is session state: it goes when the session ends.
 */
export function installLandingSetup(doc: Document = document): void {
  Object.assign(globals, HAND_OFF_INITIAL);
  makeScreenObjects();
  globals.channelDetailsBack = channelDetailsBack;
  globals.CommonFunctions.onSessionEnd(resetHandOff);
  bound?.abort();
  bound = new AbortController();
  doc.addEventListener(
    'click',
    (event) => {
      const id = entryTile(event);
      if (id) ENTRY_TILES[id]?.();
    },
    { signal: bound.signal },
  );
}
