/*
 * Checks the landing page by clicking real tiles in the loaded page documents and looking at what
 * follows: the active page, visible elements, globals, alerts and posted requests. Before each
 * test a new app is built, the landing module installed and a dealer signed in on the landing
 * page; a test then changes role, mode or device before it taps. Other modules are stood in for by
 * recorders or spies under their global names, so a test can see that they were called without
 * their work being done. Timers are fake, so delays and replies move on only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type AlertKind } from '../globals.ts';
import { readPosted, recorder, signedApp } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { installLanding } from './QXLandingPage.ts';

/**
 * Built anew before each test, so page and request state is read from the current app.
 */
let app: TestApp;
let alerts: [AlertKind, string][];

/**
 * The role goes into both role and role2. The extra values are written last and can override them,
 * as the CSM test does with role2.
 */
function signIn(role: string, userName = '1000000001', extra: Record<string, unknown> = {}): void {
  Object.assign(globals.loginObj, { userName, userID: 'D1001', role, role2: role, NewRole: '', ...extra });
  // A name that starts with a digit counts as numeric: 1000000001 is numeric, asm.demo is alpha.
  globals.userNameAuth = /^\d/.test(userName) ? 'numeric' : 'alpha';
}

beforeEach(() => {
  // Comes first, so that timers started while the app is built or the module installed are fake
  // too.
  vi.useFakeTimers();
  app = signedApp([...CORE_PAGES, '22-location.html', '40-wallet.html', '55-ebooking.html', '60-multitv.html', '70-service.html', '85-store.html']);
  installLanding(document);
  signIn('Dealer');
  // Tests that expect nothing to open compare against this start page.
  app.platform.pages.changePage('#QXLanding');
  alerts = [];
  // Records the kind and text and opens no popup. A callback passed along is not called, so what
  // would follow the OK does not run.
  globals.showAlert = (kind, text) => void alerts.push([kind, text]);
});
afterEach(() => vi.useRealTimers());

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const active = () => app.platform.pages.activePageId();
const shown = (id: string) => app.platform.pages.isShown(byId(id));
/**
 * Fires a real click event, so the module's own binding is exercised and not just its functions.
 */
const tap = (id: string) => byId(id).click();
/**
 * Joins the path of each request with its decoded parts; the tests compare params and slots.
 */
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));
/**
 * The installed app starts as a phone, so only tests of the other case call this.
 */
const offDevice = () => void (globals.userOS = 'unknown');
/** How often a recorder's method was called; its methods exist from their first call on. */
const callsOf = (screen: ReturnType<typeof recorder>, method: string) => screen[method]?.mock.calls.length ?? 0;

/** A page element the module's own page document does not carry yet. */
function fixture(html: string): void {
  // Added after installLanding has run, so a tile from a fixture works only if clicks are handled
  // above the tile itself.
  const holder = document.createElement('div');
  // Our own fixture markup.
  holder.innerHTML = html; // eslint-disable-line no-unsanitized/property
  document.body.append(holder);
}

describe('plain tiles', () => {
  it('opens customers due from a tile of its id, resetting nothing', () => {
    // Page and tile are both supplied here, as the loaded documents hold neither.
    fixture('<section data-role="page" id="QXRechargeNotification" class="page" hidden></section><a href="#" class="module" id="RechargeNotification">Customers due</a>');
    tap('RechargeNotification');
    expect(active()).toBe('QXRechargeNotification');
  });

  it.each([
    ['activationStatus', 'QXActivationStatus'],
    ['DealerFeedback', 'QXDealerFeedback'],
    ['dealerFamily', 'QXFamilyMembers'],
    ['firstLeadListId', 'QXLead'],
  ])('%s opens %s at once, on a phone and off it', (tile, page) => {
    tap(tile);
    expect(active()).toBe(page);
    // Going back is needed: otherwise the second check would pass even if the second tap did
    // nothing.
    app.platform.pages.changePage('#QXLanding');
    offDevice();
    tap(tile);
    expect(active()).toBe(page);
  });

  it.each([
    ['packSelector', 'Modify Pack'],
    ['offers', 'My Offers'],
    ['PurchaseOrder', 'Purchase Order'],
    ['RLPOS', 'QR Retailer Onboarding'],
  ])('%s titles every page header "%s"', (tile, title) => {
    tap(tile);
    const headers = [...document.querySelectorAll('.headerText')].map((h) => h.textContent);
    // The set folds equal titles together, so a single header that kept its old text would add a
    // second entry and fail the test.
    expect(new Set(headers)).toEqual(new Set([title]));
  });

  it('an element of class module without an id, and a tile without a case, change nothing', () => {
    fixture('<ul><li class="module"><img alt="channel" /></li></ul>');
    // The selector picks the element without an id, which gives the handler no tile name to work
    // with.
    (document.querySelector('li.module:not([id])') as HTMLElement).click();
    tap('eQXB');
    expect(active()).toBe('QXLanding');
    expect(alerts).toEqual([]);
  });
});

describe('module resets', () => {
  it('puts the activation-status page back to its first step', () => {
    // This line and the next two leave the page as a half-finished earlier visit would: a listed
    // entry, the second button shown and the first hidden.
    byId('multipleSubidListRadioactivationStatus').append(document.createElement('li'));
    app.platform.pages.show(byId('activationStatusMultipleSubmit'));
    app.platform.pages.hide(byId('activationStatusSubmit'));
    tap('activationStatus');
    expect(byId('multipleSubidListRadioactivationStatus').children).toHaveLength(0);
    expect([shown('activationStatusSubmit'), shown('activationStatusMultipleSubmit')]).toEqual([true, false]);
  });

  it('opens the reversal page as the invoice page for the invoice tile only, until the next tap', () => {
    // A leftover number, which the tap has to clear.
    (byId('subIDforRev') as HTMLInputElement).value = '3000000001';
    tap('GSTInvoice');
    expect(globals.loginObj.invoice).toBe(true);
    expect(byId('reversalImg').getAttribute('src')).toBe('images/invoice.png');
    expect((byId('subIDforRev') as HTMLInputElement).value).toBe('');
    app.platform.pages.changePage('#QXLanding');
    // The second tap shows that the invoice flag and picture do not stick: the flag goes back to
    // false and the picture changes.
    tap('RechargeReversal');
    expect(globals.loginObj.invoice).toBe(false);
    expect(byId('reversalImg').getAttribute('src')).toBe('images/recharge-reversal.png');
    expect(active()).toBe('QXRechargeReversal');
  });

  it.each([
    ['GPRS', true],
    ['SMS', false],
  ] as const)('competitor capture in mode %s: validate button shown %s', (mode, visible) => {
    // Set before the tap, because the button's visibility is decided when the tile opens.
    globals.configObj.appMode = mode;
    tap('competitorDataCapture');
    expect(shown('compitatorValidateBtnDiv')).toBe(visible);
  });

  it.each([
    ['FOS', true, false],
    ['ASM', false, true],
  ])('my leads for %s: first lead %s, tracking %s', (role, first, track) => {
    signIn(role);
    // The two entries are opposites: FOS sees the first lead only, ASM the tracking only.
    tap('myLead');
    expect([shown('firstLeadListId'), shown('trackLeadListId')]).toEqual([first, track]);
  });

  it('a CSM sub-role gets the transfer-type radio and both partner selects with their prompt only', () => {
    // Each select starts with a real partner, F1 or D1, so the test can tell that old options are
    // removed and not merely joined by the prompt.
    fixture(`<div class="evdtransfer_ASMradio" hidden></div><div id="EVDTransfer_ASM_Visibility"></div>
      <select id="transferTo_ASMLOV_FOS"><option value="F1">F1</option></select><select id="transferTo_ASMLOV_Dealer"><option value="D1">D1</option></select>`);
    // The role stays ASM and only role2 says CSM, so the sub-role is what is tested.
    signIn('ASM', 'csm.demo', { role2: 'CSM' });
    tap('evdTransfer_ASM');
    // Value and text are compared as pairs, which also proves that the prompt's value is empty.
    const options = (id: string) => [...(byId(id) as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
    expect(options('transferTo_ASMLOV_FOS')).toEqual([['', 'Select FOS']]);
    expect(options('transferTo_ASMLOV_Dealer')).toEqual([['', 'Select Dealer']]);
    expect(app.platform.pages.isShown(document.querySelector('.evdtransfer_ASMradio') as HTMLElement)).toBe(true);
    expect(shown('EVDTransfer_ASM_Visibility')).toBe(false);
  });

  it('e-booking hands a clean registration over: its return key, mode, and no box or quote left', () => {
    // Every value starts different from the expected one, so the check cannot pass on untouched
    // defaults.
    Object.assign(globals as unknown as Record<string, unknown>, { boxx: 'HD', boxTypeForRepush2: 'SD', quotationModPincode_eqxb: true, DemoAcc: '0' });
    tap('eQXB_new');
    // Compares just the named keys; the other globals may hold anything.
    expect(globals).toMatchObject({ pageIdIbtnChk: 'eqxbReg', boxx: '', boxTypeForRepush2: '', quotationModPincode_eqxb: false, DemoAcc: '5' });
    expect(active()).toBe('QXAccSetUpLanding_eqxb');
  });

  it('box type change clears the recreation flag, keeps its own, and asks its box types', () => {
    const boxChange = recorder('boxTypeChangeObj');
    // Both flags start true, so the result shows that one is cleared and the other left standing.
    Object.assign(globals, { fromWoRecreationModule: true, fromBoxTypeChangeModule: true });
    tap('boxTypeChangeMenu');
    expect([globals.fromWoRecreationModule, globals.fromBoxTypeChangeModule]).toEqual([false, true]);
    expect(boxChange.getBoxTypesInitial).toHaveBeenCalledOnce();
    expect(active()).toBe('QXBoxChangePage');
  });

  it.each([
    ['Reelon', 0],
    ['DTH', 1],
  ])('the retailer tile for kind %s asks the kind %i times and opens the retailer page', (kind, asks) => {
    const ask = vi.fn();
    (globals.loginObj as Record<string, unknown>).chkDTHorHybrid = ask;
    // NewRole carries the kind from the table, and the numeric user name is what the question
    // should be asked with.
    signIn('Dealer', '9123456789', { NewRole: kind });
    tap('reelonRetailer');
    expect(ask).toHaveBeenCalledTimes(asks);
    // With no call expected there are no arguments to compare. For DTH the user name arrives
    // inside an array.
    if (asks) expect(ask).toHaveBeenCalledWith(['9123456789']);
    expect(active()).toBe('QXReelonRetailer');
  });
});

describe('location-gated tiles', () => {
  it.each([
    ['dashBoard', 'DashboardgeoLocationClass', 'QXDashBoardType'],
    ['accountInfo', 'AccountinfogeoLocationClass', 'QXAccountInformation'],
    ['packageAddTrai', 'PackageaddgeoLocationClassTrai', 'QXPackageAddScreen1Trai'],
  ])('%s on a phone goes through %s, which opens the page itself', (tile, gateKey, page) => {
    const gate = recorder(gateKey);
    tap(tile);
    expect(gate.getGeoLocationCheckingData).toHaveBeenCalledOnce();
    // The recorder does not open the page, so staying on the landing page shows that the tile
    // leaves this to the gate.
    expect(active()).toBe('QXLanding');
    // Off the phone the page opens at once and no gate runs.
    offDevice();
    tap(tile);
    // The count is still one after two taps, so the second tap did not reach the gate.
    expect(gate.getGeoLocationCheckingData).toHaveBeenCalledOnce();
    expect(active()).toBe(page);
  });

  it('on a phone a gate whose module is not built yet opens the page directly', () => {
    // No recorder is registered for this gate, which is the case being tested.
    tap('packageAdd');
    expect(active()).toBe('QXPackageAddScreen1');
  });

  it('inside no container an Android agent counts as off device', () => {
    const gate = recorder('DashboardgeoLocationClass');
    // Only the container flag changes here; the user's system stays that of a phone.
    app.platform.container.inside = false;
    tap('dashBoard');
    expect(callsOf(gate, 'getGeoLocationCheckingData')).toBe(0);
    expect(active()).toBe('QXDashBoardType');
  });

  it('the field-repair page waits 1000 ms on a phone, and not off it', async () => {
    tap('FRworkorder');
    // The two steps fix the delay exactly: nothing at 999 ms, the page at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(active()).toBe('QXLanding');
    await vi.advanceTimersByTimeAsync(1);
    expect(active()).toBe('QXFRworkOrder');
    app.platform.pages.changePage('#QXLanding');
    offDevice();
    tap('FRworkorder');
    // No time is advanced after this tap, so the page must have opened at once.
    expect(active()).toBe('QXFRworkOrder');
  });

  it('leaflets off device open on the reply of a fresh leaflets object', () => {
    offDevice();
    // Made outside the class, so the test can watch a call on an instance that the module creates
    // itself.
    const getURLs = vi.fn();
    (globals as unknown as Record<string, unknown>).OrvanaLinks = class {
      getURLs = getURLs;
    };
    tap('packageInfo');
    expect(getURLs).toHaveBeenCalledOnce();
    // The spy gives no reply, and without one the page must not change.
    expect(active()).toBe('QXLanding');
  });

  it('hands the recharge tile to the recharge module when it registered its own entry', () => {
    const entry = vi.fn();
    globals.openRechargeTile = entry;
    // Registered only to show that the gate is passed over when the recharge module has its own
    // entry.
    const gate = recorder('RechargegeoLocationClass');
    tap('recharge');
    expect(entry).toHaveBeenCalledOnce();
    expect(callsOf(gate, 'getGeoLocationCheckingData')).toBe(0);
  });
});

describe('redirection-listed tiles', () => {
  // The caption and address are derived from the name, so the expected parameters show which entry
  // was used.
  const entry = (moduleId: string, moduleName: string) => ({ moduleId, moduleName, moduleNamevalue: `${moduleName} caption`, redirectionUrl: `https://ext.example.test/${moduleName}`, newIcon: 'N' });

  it.each([
    ['1000000001', 'D1001'],
    ['asm.demo', 'asm.demo'],
  ])('for %s ask the token of the later entry, and nothing else happens', async (userName, first) => {
    signIn('Dealer', userName);
    // The same tile is listed twice with another in between. Second has to win over First, and
    // Other must not interfere.
    globals.redirection_from_backend = [entry('GSTInvoice', 'First'), entry('offers', 'Other'), entry('GSTInvoice', 'Second')];
    const gate = recorder('DashboardgeoLocationClass');
    tap('GSTInvoice');
    // Gives the asynchronous sending time to finish before the requests are read.
    await vi.advanceTimersByTimeAsync(50);
    // The array has one element, so a second request would fail the test. The first parameter is
    // the user ID for the numeric name and the login name itself for asm.demo.
    expect(posted()).toEqual([
      expect.objectContaining({
        path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection',
        params: [first, 'Second', 'Second caption', 'https://ext.example.test/Second', userName],
        slots: ['null', 'null'],
      }),
    ]);
    // The invoice flag stays false and the page unchanged, so the tile's usual opening did not run
    // beside the redirection.
    expect([globals.validRedirection, globals.loginObj.invoice, active()]).toEqual([true, false, 'QXLanding']);
    expect(callsOf(gate, 'getGeoLocationCheckingData')).toBe(0);
  });

  it('a tile the list does not name clears the flag and opens as usual', () => {
    globals.redirection_from_backend = [entry('offers', 'Other')];
    // Starts as true, as an earlier redirected tap would leave it, to make the clearing visible.
    globals.validRedirection = true;
    tap('qxbSearch');
    expect(globals.validRedirection).toBe(false);
    expect(active()).toBe('QXQxBSearch');
    expect(posted()).toEqual([]);
  });
});

describe('the post-switch chain', () => {
  it('in SMS mode the balance opens the PIN popup and sends nothing; in data mode it asks the own balance', () => {
    globals.configObj.appMode = 'SMS';
    // A leftover PIN, which must be gone when the popup opens.
    (byId('CustBalEvdPin') as HTMLInputElement).value = '12';
    tap('balanceInformation');
    expect(byId('QXEVDPinInputPopup').classList.contains('popup-open')).toBe(true);
    expect((byId('CustBalEvdPin') as HTMLInputElement).value).toBe('');
    expect(byId('EVDpinHeader').textContent).toBe('Enter EVD Pin');
    // Closes the popup of the first half before the mode changes for the second.
    app.platform.pages.closePopup('QXEVDPinInputPopup');
    globals.configObj.appMode = 'GPRS';
    // Registered only now, so it stands for the data-mode half alone.
    const balance = recorder('BalanceClass');
    tap('balanceInformation');
    expect(balance.getMainBalance).toHaveBeenCalledWith('parentBalance');
    expect(active()).toBe('QXLanding');
    // Covers both halves: neither tap posted anything, since the recorder sends nothing.
    expect(posted()).toEqual([]);
  });

  it.each([
    ['ASM', 'asm.demo', 'ViewDealerAdapter_Sec/viewDistributorList'],
    ['FOS', '1000000003', 'FosDealerCreation_Sec/dealersForFOS'],
  ])('the new-dealer list for %s is asked from the server, and the home page stays', async (role, name, path) => {
    signIn(role, name);
    tap('viewDealer');
    await vi.advanceTimersByTimeAsync(50);
    // Exactly one request is expected, with the login name as its sole parameter; the path depends
    // on the role.
    expect(posted()).toEqual([expect.objectContaining({ path: `/adapters/${path}`, params: [name], slots: ['null', 'null'] })]);
    expect(active()).toBe('QXLanding');
  });

  it.each(['Dealer', 'Distributor', 'Associate Distributor', 'DSR'])('the new-dealer list sends nothing for a %s', async (role) => {
    signIn(role);
    tap('viewDealer');
    // Time is advanced here too, so a late request would show up and the empty list means
    // something.
    await vi.advanceTimersByTimeAsync(50);
    expect(posted()).toEqual([]);
  });

  it.each([
    ['Distributor', false, 'Raise Request', true],
    ['FOS', true, 'Action Request', false],
    ['Dealer', true, 'Raise Request', false],
  ])('the purchase-order menu of a %s: raise %s as "%s", wallet options %s', (role, raise, caption, wallet) => {
    // The entries start opposite to several expected results: the track entry is hidden and must
    // appear, the other two are visible and must go for some roles.
    fixture('<ul><li id="raiseRequestListId"></li><li id="trackRequestListId" hidden></li><li id="walletOptionListId"></li></ul>');
    signIn(role);
    tap('PurchaseOrder');
    // The caption is checked even for the Distributor, whose raise entry ends up hidden.
    expect([shown('raiseRequestListId'), byId('RaiseRequestText').textContent, shown('trackRequestListId'), shown('walletOptionListId')]).toEqual([raise, caption, true, wallet]);
    expect(active()).toBe('QXPurchaseOrder');
  });

  it('the win-back tile sets the channel-details return key before its module asks', () => {
    const winBack = recorder('rechargeWinBackObj');
    tap('rechargeWinBack');
    expect(globals.pageIdIbtnChk).toBe('rechargeWinBackPg');
    expect(winBack.getConfigProperty).toHaveBeenCalledOnce();
    // The recorder only notes the call, so the tile itself must not change the page.
    expect(active()).toBe('QXLanding');
  });

  it('a module entry that throws shows the general error; what was done stays done', () => {
    // Stands in for the module with an entry that fails as soon as it is called.
    globals.QXLocationClass = { getQXLocationData: () => { throw new Error('capture failed'); } };
    // Shown first, so that the hiding done before the failure can be seen afterwards.
    app.platform.pages.show(byId('geoDealerNameDiv'));
    tap('geoLocation');
    expect(alerts).toEqual([['error', 'Error occured. Please try again.']]);
    // Still hidden after the error: the steps before the throw are not rolled back.
    expect(shown('geoDealerNameDiv')).toBe(false);
  });
});
