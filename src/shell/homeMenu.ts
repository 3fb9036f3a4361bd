import { globals } from '../globals.ts';
import { byId, hide } from './dom.ts';

/** Hidden in SMS mode, which serves only a few requests. */
export const SMS_HIDDEN: readonly string[] = ['accountSetup', 'qxbSecondaryReg', 'earnMoreBtnDiv', 'packageAdd', 'dashBoard', 'packageDrop', 'DemoAccountSetup'];

export interface RoleTest {
  /** The session record's field the test reads. */
  field: 'role' | 'role2';
  value: string;
}

/** Tried in this order; the first that holds decides. Columns of `HIDE_TABLE` follow it. */
export const ROLE_TESTS: readonly RoleTest[] = [
  { field: 'role', value: 'Distributor' },
  { field: 'role', value: 'Dealer' },
  { field: 'role', value: 'FOS' },
  { field: 'role', value: 'Associate Distributor' },
  { field: 'role', value: 'DSR' },
  { field: 'role', value: 'ASM' },
  { field: 'role2', value: 'ASI' },
  { field: 'role2', value: 'CSM' },
  { field: 'role', value: 'National Head' },
  { field: 'role', value: 'Regional Head' },
  { field: 'role', value: 'AD Users' },
];

/** The Distributor sees the "My Profile" menu entry also in SMS mode. */
const SHOWS_PROFILE_IN_SMS = 0;

/**
 * What each role test hides: an element id (or a class, with its "."), and one mark per test
 * in the order of `ROLE_TESTS`, "x" for hidden.
 *
 *   columns: Distributor, Dealer, FOS, Associate Distributor, DSR, ASM, ASI, CSM,
 *            National Head, Regional Head, AD Users
 */
const HIDE_ROWS: readonly (readonly [target: string, marks: string])[] = [
  ['inventoryCapture', 'xxxxx......'],
  ['competitorDataCapture', 'xx.........'],
  ['DemoAccountSetup', 'xxxxx......'],
  ['createNewDealer', 'xx.xxxxxxxx'],
  ['viewDealer', 'xx.xx......'],
  ['DealerInventory', 'x.xxxxxxxxx'],
  ['DealerFeedback', 'x.xxxxxxxxx'],
  ['trackLeadListId', 'xxxxx......'],
  ['mdnChangeDealerMenu', 'x..........'],
  ['exclusiveStoreDashBrdMenu', 'xxxx.......'],
  ['qxraMgmt', 'xxxxxx..xxx'],
  ['rlposMigration', 'xxxxxxx.xxx'],
  ['partnerapproval', 'xxxxxx..x.x'],
  ['evdTransfer_ASM', 'xxxxxx..xxx'],
  ['qxbSearch', 'xxxxxx..xxx'],
  ['evdTransfer', '.x...xxxxxx'],
  ['mdnChangeDistMenu', '.xxx.......'],
  ['autoevdTransfer', '.xxxxxxxxxx'],
  ['exclusiveStoreMenu', '.xxx.xxx...'],
  ['CCPartner', '.xxxxxxxxxx'],
  ['ViewAll', '.x.........'],
  ['DemoBoxDetails', '..xxx......'],
  ['qxbRefund', '..xxxxxxxxx'],
  ['BoxUpgrade', '..x.xxxxxxx'],
  ['RMNUpdate', '..x.xxxxxxx'],
  ['PurchaseOrder', '...x.......'],
  ['dashBoard', '....x......'],
  ['RechargeNotification', '....xxxxxxx'],
  ['offers', '....xxxxxxx'],
  ['QXsecure', '....xxxxxxx'],
  ['ReelonFreemium', '....xxxxxxx'],
  ['ManageApp', '....xxxxxxx'],
  ['Warrenty', '....xxxxxxx'],
  ['NewManageApp', '....xxxxxxx'],
  ['manageHierarchy', '....xxxxxxx'],
  ['recharge', '.....xxxxxx'],
  ['balanceInformation', '.....xxxxxx'],
  ['RechargeReversal', '.....xxxxxx'],
  ['FRworkorder', '.....xxxxxx'],
  ['.supervisor_details', '.....xxxxxx'],
  ['myLead', '.....xxxxxx'],
  ['firstLeadListId', '.....xxxxxx'],
  ['dealerFamily', '.....xxxxxx'],
  ['rechargeWinBack', '.....xxxxxx'],
  ['reelonRetailer', '.....xxxxxx'],
  ...Array.from({ length: 10 }, (_, i) => [`newIconModule${i + 1}`, 'xxxxxxxxxxx'] as const),
];

/** The elements each role test hides, in the order of `ROLE_TESTS`. */
export const HIDDEN_BY_TEST: readonly (readonly string[])[] = ROLE_TESTS.map((_, column) =>
  HIDE_ROWS.filter(([, marks]) => marks[column] === 'x').map(([target]) => target),
);

function profileEntries(): Element[] {
  return [...document.querySelectorAll('.menuList')].map((list) => list.firstElementChild).filter((e): e is Element => e !== null);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The index of the first role test the session passes, or -1. */
export function matchingRoleTest(login: { role?: unknown; role2?: unknown }): number {
  return ROLE_TESTS.findIndex((test) => login[test.field] === test.value);
}

/**
 * Which modules the signed-in role sees. Every run starts from all home tiles shown, so the
 * sign-in applies the server's own hide lists after it.
 */
export function showModules(): void {
  const { pages } = globals.platform;
  const login = globals.loginObj;
  if (isBlank(login.userName)) pages.changePage('#loginPage');

  for (const tile of byId('moduleList')?.children ?? []) {
    if (tile instanceof HTMLElement) pages.show(tile);
  }

  if (globals.configObj.appMode === 'SMS') {
    for (const row of document.querySelectorAll<HTMLElement>('.smsEVD')) pages.show(row);
    hide(...SMS_HIDDEN);
    for (const entry of profileEntries()) entry.classList.add('hideHomebtn');
  } else {
    const earnMore = byId('earnMoreBtnDiv');
    if (earnMore) {
      pages.show(earnMore);
      earnMore.style.display = 'block';
    }
  }

  const test = matchingRoleTest(login);
  if (test < 0) return;
  hide(...(HIDDEN_BY_TEST[test] ?? []));
  if (test === SHOWS_PROFILE_IN_SMS) for (const entry of profileEntries()) entry.classList.remove('hideHomebtn');
}
