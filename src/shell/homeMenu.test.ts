/*
 * Checks which home tiles and menu entries `showModules` leaves visible for a given role, second
 * role and app mode. A fresh app is started before each test and given the entries that live on
 * other pages. `signIn` then writes the session and the mode into `globals`, `showModules` acts on
 * the document, and the helpers read the outcome back through `pages.isShown`. The expected counts
 * cover only what `candidates` collects, so an element that a role list newly hides has to be
 * within its reach to be counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';

/** Entries the menu acts on that live on pages whose content is not in the page document. */
const ELSEWHERE = ['evdTransfer', 'CCPartner', 'ViewAll', 'firstLeadListId', 'trackLeadListId', 'ManageApp', 'NewManageApp', 'packageDrop', 'earnMoreBtnDiv'];

let app: TestApp;

/**
 * Has to run before `candidates`, whose cast conceals the null that a missing id would give. The
 * role lists reach these entries too: the Distributor's 25 hidden elements include
 * `trackLeadListId`, which is created here.
 */
function addElsewhereEntries(): void {
  const holder = document.createElement('div');
  for (const id of ELSEWHERE) {
    const entry = document.createElement('div');
    entry.id = id;
    holder.append(entry);
  }
  // Found by its class and not part of `candidates`, so it does not alter the counts. It starts
  // hidden so that an SMS run has something to reveal.
  const pinRow = document.createElement('div');
  pinRow.className = 'smsEVD';
  pinRow.id = 'pinRow';
  pinRow.hidden = true;
  holder.append(pinRow);
  document.body.append(holder);
}

function candidates(): HTMLElement[] {
  const tiles = [...(document.getElementById('moduleList')?.children ?? [])] as HTMLElement[];
  const others = ELSEWHERE.map((id) => document.getElementById(id) as HTMLElement);
  return [...tiles, ...others, ...document.querySelectorAll<HTMLElement>('.supervisor_details')];
}

const hidden = () => candidates().filter((e) => !app.platform.pages.isShown(e));
const isHidden = (id: string) => !app.platform.pages.isShown(document.getElementById(id) as HTMLElement);
const profileEntryHidden = () => document.querySelector('#QXLanding .menuList > li')?.classList.contains('hideHomebtn');

/**
 * The user name is filled in even for an empty role, because a blank one would make `showModules`
 * ask for the login page.
 */
function signIn(role: string, role2 = role, mode: 'GPRS' | 'SMS' = 'GPRS'): void {
  Object.assign(globals.loginObj, { userName: role ? '1000000001' : 'someone', role, role2 });
  globals.configObj.appMode = mode;
}

beforeEach(() => {
  app = startTestApp({ pages: CORE_PAGES });
  addElsewhereEntries();
  app.platform.pages.changePage('#QXLanding');
});

describe('the role-based home menu', () => {
  // The counts follow from the tables. The Distributor's column marks 15 named targets and the ten
  // new-icon tiles, which gives 25. SMS mode adds its seven entries, but `DemoAccountSetup` is in
  // both lists, so 7 + 25 - 1 = 31. For ASM with CSM the ASM test comes first in `ROLE_TESTS`; a
  // hidden `rlposMigration` proves it decided, since the CSM column leaves that entry shown.
  it.each<[string, string, string, 'GPRS' | 'SMS', number, string[], string[]]>([
    ['Distributor', 'Distributor', 'Distributor', 'GPRS', 25, ['mdnChangeDealerMenu', 'newIconModule10'], ['evdTransfer', 'ViewAll']],
    ['Dealer', 'Dealer', 'Dealer', 'GPRS', 28, ['ViewAll', 'evdTransfer', 'CCPartner'], ['DealerInventory', 'recharge', 'RechargeNotification']],
    ['FOS', 'FOS', 'FOS', 'GPRS', 29, ['BoxUpgrade', 'DemoBoxDetails'], ['createNewDealer', 'competitorDataCapture']],
    ['staff ASM with role2 CSM gets the ASM list', 'ASM', 'CSM', 'GPRS', 43, ['rlposMigration', 'recharge', 'RechargeNotification'], ['inventoryCapture']],
    ['a partner sign-in returning ASI gets the ASI list', 'ASI', 'ASI', 'GPRS', 39, ['rlposMigration'], ['qxraMgmt', 'partnerapproval']],
    ['an empty role hides nothing, the new-icon tiles included', '', '', 'GPRS', 0, [], ['newIconModule1', 'inventoryCapture']],
    ['SMS mode, empty role: the seven SMS entries', '', '', 'SMS', 7, ['accountSetup', 'packageDrop', 'earnMoreBtnDiv'], ['recharge']],
    ['SMS mode Distributor: the SMS entries and the Distributor list', 'Distributor', 'Distributor', 'SMS', 31, ['packageAdd', 'qxbSearch'], []],
  ])('%s', (_case, role, role2, mode, count, hiddenIds, shownIds) => {
    signIn(role, role2, mode);
    globals.commonObj.showModules();
    expect(hidden()).toHaveLength(count);
    for (const id of hiddenIds) expect(isHidden(id), id).toBe(true);
    for (const id of shownIds) expect(isHidden(id), id).toBe(false);
  });

  it('in data mode shows the recharge page buttons as a block; in SMS mode the PIN rows', () => {
    signIn('Dealer');
    globals.commonObj.showModules();
    expect(document.getElementById('earnMoreBtnDiv')?.style.display).toBe('block');
    // Holds because the row started hidden: the data-mode branch does not touch the `.smsEVD`
    // rows, so this check has to precede the SMS run.
    expect(isHidden('pinRow')).toBe(true);

    signIn('Dealer', 'Dealer', 'SMS');
    globals.commonObj.showModules();
    expect(isHidden('earnMoreBtnDiv')).toBe(true);
    expect(isHidden('pinRow')).toBe(false);
  });

  it('in SMS mode hides the profile menu entry for a Dealer, and shows it again for a Distributor', () => {
    signIn('Dealer', 'Dealer', 'SMS');
    globals.commonObj.showModules();
    expect(profileEntryHidden()).toBe(true);
    // Runs on the same document, where the class is still set. SMS mode adds it again for every
    // role, and the Distributor's match then takes it off at the end.
    signIn('Distributor', 'Distributor', 'SMS');
    globals.commonObj.showModules();
    expect(profileEntryHidden()).toBe(false);
  });

  it('starts again from every tile shown, so the server lists are applied after it and a second run changes nothing', () => {
    signIn('Dealer');
    // Neither tile is in the Dealer's list, so both must come back, whether hidden by an inline
    // style or by the `hidden` attribute.
    const byServer = document.getElementById('packSelector') as HTMLElement;
    byServer.style.display = 'none';
    document.getElementById('heavyRefresh')!.hidden = true;
    globals.commonObj.showModules();
    const first = hidden();
    expect(isHidden('packSelector')).toBe(false);
    expect(isHidden('heavyRefresh')).toBe(false);
    globals.commonObj.showModules();
    expect(hidden()).toEqual(first);
  });

  it('without a signed-in user asks for the login page and still sets the tiles', () => {
    Object.assign(globals.loginObj, { userName: '', role: 'Dealer', role2: 'Dealer' });
    globals.commonObj.showModules();
    expect(app.platform.pages.activePageId()).toBe('loginPage');
    // The same 28 as the Dealer's data-mode case: the missing user changes the page but does not
    // end the run early.
    expect(hidden()).toHaveLength(28);
  });
});
