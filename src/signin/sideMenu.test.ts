/*
 * Drives the side menu entries, the carousel and the manual sync through real clicks or
 * `getModule`, then checks the active page, the visible blocks and the requests posted to the fake
 * backend. Each test gets a new app, and the menu and carousel groups also write a signed-in user
 * straight into the session record. As that sends nothing, the request lists hold only what the
 * tap itself caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type RedirectionEntry } from '../globals.ts';
import { readPosted, settle, signedApp } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { CAROUSEL_OPTIONS, getModule } from './sideMenu.ts';

let app: TestApp;
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const active = () => app.platform.pages.activePageId();
const shown = (id: string) => app.platform.pages.isShown(byId(id));
/**
 * Flattens each request into its path and decoded body, so one `toEqual` covers the address, the
 * parameters and the number of requests.
 */
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));

function signIn(role: string): void {
  // `role` and `role2` get the same value, although the reset-PIN code reads them separately:
  // `role` picks the blocks and `role2` goes into the partners request.
  Object.assign(globals.loginObj, { userName: '1000000002', userID: 'P-2', role, role2: role });
  globals.userNameAuth = 'numeric';
  app.platform.pages.changePage('#QXLanding');
}

function listed(moduleId: string, moduleName: string): RedirectionEntry {
  return { moduleId, moduleName, moduleNamevalue: `${moduleName} caption`, redirectionUrl: `https://${moduleName}.example.test/`, newIcon: 'N' };
}

async function tap(element: Element): Promise<void> {
  (element as HTMLElement).click();
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  app = signedApp(CORE_PAGES);
});
afterEach(() => vi.useRealTimers());

describe('the change-password and PIN entries', () => {
  beforeEach(() => signIn('Dealer'));

  it.each([
    ['changePasswordSet', 'QXChangePassword'],
    ['changeEVDPinSet', 'QXChangeEvdPin'],
    ['changeResetPinSet', 'QXResetEvdPin'],
  ])('%s opens its own page when the server list does not name it', async (id, page) => {
    // The list is filled but names another id, so the check has to compare ids and not merely see
    // that a list exists.
    globals.redirection_from_backend = [listed('someTile', 'Other')];
    await tap(byId(id));
    expect(active()).toBe(page);
    expect(globals.validRedirection).toBe(false);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  it('asks for the token of the later of two entries for the same id, and stays', async () => {
    globals.redirection_from_backend = [listed('changeEVDPinSet', 'PinOld'), listed('changeEVDPinSet', 'PinNew')];
    await tap(byId('changeEVDPinSet'));
    // A listed entry ends the click handler before its own action runs, so the page does not
    // change.
    expect(active()).toBe('QXLanding');
    expect(posted()).toEqual([
      {
        path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection',
        params: ['P-2', 'PinNew', 'PinNew caption', 'https://PinNew.example.test/', '1000000002'],
        keyId: expect.any(String),
        slots: ['null', 'null'],
      },
    ]);
  });

  it('never redirects the change-password entries without an id', async () => {
    // The blank `moduleId` equals the blank id of the menu entry below. Only the early return for
    // an entry without an id keeps the two from being compared.
    globals.redirection_from_backend = [listed('', 'Blank')];
    const entry = document.querySelector('#QXDashBoard .chnagePwd') as HTMLElement;
    expect(entry.id).toBe('');
    await tap(entry);
    expect(active()).toBe('QXChangePassword');
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  it('shows the user name on the change-PIN page', async () => {
    await tap(byId('changeEVDPinSet'));
    expect(byId('ChangePinMoblNo').textContent).toBe('1000000002');
  });
});

describe('the reset-PIN page as the entry prepares it', () => {
  // Each row holds the role, the radio choice, the blocks expected to show and whether the
  // partners' list is requested. A Dealer gets the own reset whatever the radio says; for a
  // Distributor the radio decides, and only the ticked case sends a request.
  it.each([
    ['Dealer', false, { tabs: false, own: true, partners: false }, false],
    ['Dealer', true, { tabs: false, own: true, partners: false }, false],
    ['Distributor', false, { tabs: true, own: true, partners: false }, false],
    ['Distributor', true, { tabs: true, own: false, partners: true }, true],
  ])('for a %s with the partners radio ticked %s', async (role, partnersTicked, blocks, asked) => {
    signIn(role);
    byId<HTMLInputElement>(partnersTicked ? 'resetPinPartnersRadio' : 'resetPinSelfRadio').checked = true;
    // Enabled beforehand, so that finding it disabled after the tap shows the entry did it.
    byId<HTMLInputElement>('submitResetPinOTPBtn').disabled = false;
    await tap(byId('changeResetPinSet'));
    expect(active()).toBe('QXResetEvdPin');
    expect({ tabs: shown('resetPinSelectTab'), own: shown('selfResetPinDiv'), partners: shown('ResetPinforPartnersDiv') }).toEqual(blocks);
    expect(byId<HTMLInputElement>('submitResetPinOTPBtn').disabled).toBe(true);
    expect(byId('resetPinMoblNo').textContent).toBe('1000000002');
    expect(posted()).toEqual(
      asked
        ? [{ path: '/adapters/SqlODSRechargeReversal_Sec/fetchPartnerDetails', params: ['1000000002', role], keyId: expect.any(String), slots: ['null'] }]
        : [],
    );
  });
});

describe('the carousel', () => {
  beforeEach(() => signIn('Dealer'));

  // The test for an address is "contains http" anywhere in the text. A leading blank therefore
  // does not matter, and 'Offers http page' also counts as an address, is refused, and is not
  // tried as a caption.
  it.each([
    ['an address after a blank', ' https://offers.example.test/x', true],
    ['a plain http address outside the loopback', 'http://offers.example.test/', false],
    ['a caption with http in it', 'Offers http page', false],
  ])('takes %s as an address, opened only where the address rule allows', (_case, target, opened) => {
    const recharge = byId('recharge');
    // Gives a tile the very same caption, so falling through to the caption search would tap it
    // and fail the last check.
    (recharge.querySelector('.tileText') as HTMLElement).textContent = target;
    const taps = vi.fn();
    recharge.addEventListener('click', taps);
    getModule(target);
    expect(app.platform.inAppBrowser.windows.map((w) => [w.url, w.target, w.options])).toEqual(opened ? [[target, '_blank', CAROUSEL_OPTIONS]] : []);
    expect(taps).not.toHaveBeenCalled();
  });

  it('taps every visible tile with exactly that caption, in document order', () => {
    const taps: string[] = [];
    const [first, second, hidden] = ['packageAdd', 'packageAddTrai', 'packSelector'].map((id) => byId(id));
    for (const tile of [first, second, hidden]) tile?.addEventListener('click', () => taps.push(tile.id));
    // The hidden tile gets a matching caption, which leaves its visibility as the only reason for
    // it to be skipped.
    (hidden?.querySelector('.tileText') as HTMLElement).textContent = 'Modify Packages';
    app.platform.pages.hide(hidden ?? null);
    getModule('Modify Packages');
    // Differs only in case and must add no taps: the list stays at the two from the first call.
    getModule('modify packages');
    expect(taps).toEqual(['packageAdd', 'packageAddTrai']);
  });

  it('makes the registration screen objects anew on every tap, a match or not', () => {
    const made: string[] = [];
    for (const name of ['accountSetup', 'qxbSecRegisteration', 'DemoAccountSetup', 'accountSetuptrai']) {
      (globals as unknown as Record<string, unknown>)[name] = class {
        constructor() {
          made.push(name);
        }
      };
    }
    getModule('no such tile');
    const first = (globals as unknown as Record<string, unknown>).accountSetUpObj1;
    getModule('no such tile');
    // Four classes on each of two taps make 8 constructions, even though neither tap matched a
    // caption.
    expect(made).toHaveLength(8);
    expect((globals as unknown as Record<string, unknown>).accountSetUpObj1).not.toBe(first);
  });
});

describe('the manual competitor sync', () => {
  it('closes the side menus, marks the sync and starts the upload', () => {
    const sync = vi.fn();
    globals.compititorObj.sync = sync;
    // Opened first, so that the closed state checked afterwards can only come from the sync.
    for (const menu of document.querySelectorAll<HTMLElement>('.menuDiv')) menu.hidden = false;
    const entry = document.createElement('a');
    entry.className = 'SyncNow';
    // Added after the app has started: the click is caught by a listener on the document that
    // looks for the class, so the entry needs no binding of its own.
    document.body.append(entry);
    entry.click();
    expect([...document.querySelectorAll<HTMLElement>('.menuDiv')].every((menu) => menu.hidden)).toBe(true);
    expect(globals.checkSync).toBe(true);
    // Exactly one call per click depends on binding again replacing the earlier document listener;
    // a second live listener would start the upload twice.
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
