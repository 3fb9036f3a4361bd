/*
 * Exercises the home page's hand-off setup through a mounted app: the globals set at load, the
 * screen objects, the registration entry tiles, the channel-details return and the reset at
 * session end. Each case runs start() to build the app and land on the home page, then taps a tile
 * or calls a global and checks shared state and the active page. Since modules find each other by
 * key on globals, a test swaps in a recorder or class under that key. Classes must be registered
 * before start(), which makes the screen objects; gates and recorders go in after it, because they
 * are looked up at tap time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { recorder, signedApp } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { installLanding } from './QXLandingPage.ts';
import { SCREEN_OBJECTS } from './landingSetup.ts';

let app: TestApp;
const registry = () => globals as unknown as Record<string, unknown>;
const active = () => app.platform.pages.activePageId();
const tap = (id: string) => (document.getElementById(id) as HTMLElement).click();
/**
 * A method the recorder does not hold counts as 0 calls, the same as one never called, so a
 * misspelt name would satisfy a check for 0.
 */
const callsOf = (screen: ReturnType<typeof recorder>, method: string) => screen[method]?.mock.calls.length ?? 0;

/**
 * Ends on QXLanding, the baseline for tests that expect no page change. Pages are changed with a
 * leading "#", while active() reports the bare id.
 */
function start(): void {
  app = signedApp([...CORE_PAGES, '30-recharge.html', '50-registration.html', '55-ebooking.html']);
  installLanding(document);
  Object.assign(globals.loginObj, { userName: '1000000001', role: 'Dealer', role2: 'Dealer' });
  app.platform.pages.changePage('#QXLanding');
}

/** What a box change or a quote left behind when it handed over into registration. */
function leftByEarlierFlows(): void {
  // Every value differs from what a clean entry leaves, so a skipped reset shows up:
  // partnerQuoteNofConnections goes from '3' to '1', boxx from 'HD' to ''.
  Object.assign(registry(), {
    fromBoxTypeChangeModule: true,
    fromWoRecreationModule: true,
    quotationModPincode: true,
    glbChkForAddPriceVar: true,
    partnerQuoteNofConnections: '3',
    quotationMultiFlag: true,
    boxx: 'HD',
    boxTypeForRepush3: 'SD',
  });
}

describe('at load', () => {
  it('holds the hand-off globals at their start values', () => {
    start();
    // The values are written out instead of read from HAND_OFF_INITIAL, so an accidental edit of
    // that constant fails here.
    expect(globals).toMatchObject({
      pageIdIbtnChk: '',
      fromBoxTypeChangeModule: false,
      fromWoRecreationModule: false,
      visitedEqxbPg: '1',
      visitedEqxbPg_PQ: '1',
      partnerQuotePriVisited: false,
      validRedirection: false,
    });
  });

  it('makes the six screen objects of the built modules, in order, and stand-ins for the others', () => {
    const made: string[] = [];
    registry().accountSetup = class {
      constructor() {
        made.push('accountSetup');
      }
    };
    registry().accountSetuptrai = class {
      constructor() {
        made.push('accountSetuptrai');
      }
    };
    start();
    // These classes belong to the first and last entries of SCREEN_OBJECTS, so the array also
    // proves the order of creation.
    expect(made).toEqual(['accountSetup', 'accountSetuptrai']);
    expect(registry().accountSetUpObj).toBeInstanceOf(registry().accountSetup as new () => unknown);
    const alerts: string[] = [];
    globals.showAlert = (_kind, text) => void alerts.push(text);
    // A stand-in shows the server's refusal and takes a success quietly.
    for (const [objectKey] of SCREEN_OBJECTS.filter(([, classKey]) => !made.includes(classKey))) {
      const screen = registry()[objectKey] as Record<string, (reply: unknown) => void>;
      screen.anySuccess?.({});
      screen.anyFailure?.({ errorMessage: `refused for ${objectKey}` });
    }
    // Four of the six keys have no class here. The exact list shows one alert per refusal, in
    // SCREEN_OBJECTS order, and none from the successes.
    expect(alerts).toEqual(['refused for qxbObj', 'refused for DemoAccountSetUpObj', 'refused for qxbObj_PQ', 'refused for partnerQuoteObj']);
  });
});

describe('the registration entry tiles', () => {
  beforeEach(start);

  it('the regulated-tariff new connection starts clean: no box change, recreation, quote or box type behind it', () => {
    leftByEarlierFlows();
    const gate = recorder('PrimarytraiaccountgeoLocationClass');
    tap('accountSetup_trai');
    expect(globals).toMatchObject({
      pageIdIbtnChk: 'PrimaryReg',
      fromBoxTypeChangeModule: false,
      fromWoRecreationModule: false,
      quotationModPincode: false,
      glbChkForAddPriceVar: false,
      partnerQuoteNofConnections: '1',
      boxx: '',
      boxTypeForRepush3: '',
    });
    expect(callsOf(gate, 'getGeoLocationCheckingData')).toBe(1);
    // callScreen returns true once the gate method has run, so the tile stops there; the recorder
    // opens nothing and the home page stays.
    expect(active()).toBe('QXLanding');
  });

  it('without its gate module the regulated-tariff new connection opens screen 1 at once', () => {
    tap('accountSetup_trai');
    expect(active()).toBe('QXAccSetUpLanding_trai');
  });

  it('the older new connection resets none of the hand-off and runs its own gate', () => {
    leftByEarlierFlows();
    const gate = recorder('PrimaryaccountgeoLocationClass');
    tap('accountSetup');
    // The stale flags survive because this tile writes no hand-off global before its gate takes
    // over.
    expect(globals).toMatchObject({ fromBoxTypeChangeModule: true, quotationModPincode: true, pageIdIbtnChk: '' });
    expect(callsOf(gate, 'getGeoLocationCheckingData')).toBe(1);
  });

  it('the regulated-tariff repush returns to registration from channel details and passes no gate', () => {
    const gate = recorder('PrimarytraiaccountgeoLocationClass');
    tap('rePushOrder_trai');
    expect(globals).toMatchObject({ pageIdIbtnChk: 'PrimaryReg', pendingReg: '1' });
    expect(callsOf(gate, 'getGeoLocationCheckingData')).toBe(0);
    expect(active()).toBe('QXAccSetUpLanding_trai');
  });

  it('multi-TV registration opens without the quote preselection, through its own object', () => {
    leftByEarlierFlows();
    const multiTv = recorder('qxbObj');
    tap('qxbSecondaryReg');
    expect(globals).toMatchObject({ quotationMultiFlag: false, fromBoxTypeChangeModule: false, fromWoRecreationModule: false });
    expect(callsOf(multiTv, 'openScreenOne')).toBe(1);
  });

  it('the entry tiles do not pass the tile dispatcher', () => {
    globals.loginObj.invoice = true;
    globals.redirection_from_backend = [{ moduleId: 'DemoAccountSetup', moduleName: 'x', moduleNamevalue: 'x', redirectionUrl: 'https://x.example.test', newIcon: 'N' }];
    const demo = recorder('DemoAccountSetUpObj');
    tap('DemoAccountSetup');
    expect(callsOf(demo, 'demoAccSetup')).toBe(1);
    // An untouched invoice flag and an empty request list show that the tap ran only the tile's
    // own handler.
    expect([globals.loginObj.invoice, app.platform.backend.requests]).toEqual([true, []]);
  });
});

describe('the channel-details return', () => {
  beforeEach(start);

  // The last two keys are not in CHANNEL_DETAILS_RETURNS, so channelDetailsBack returns before
  // changing the page and the user stays where start() left them.
  it.each([
    ['PrimaryReg', 'QXAccSetUpLanding_trai'],
    ['eqxbRepushPg', 'QXAccSetUpLanding_eqxb'],
    ['rechargeWinBackPg', 'QXwinBackOutput'],
    ['dynamicIdRecharge', 'QXRecharge'],
    ['', 'QXLanding'],
    ['somethingElse', 'QXLanding'],
  ])('return key %j goes back to %s', (key, page) => {
    globals.pageIdIbtnChk = key;
    globals.channelDetailsBack();
    expect(active()).toBe(page);
  });
});

it('the end of the session forgets where its user came from', () => {
  start();
  // All four values differ from their initial ones, so each assertion depends on the callback
  // registered with onSessionEnd having run.
  Object.assign(globals, { pageIdIbtnChk: 'PartnerQuotePg', fromBoxTypeChangeModule: true, fromWoRecreationModule: true, partnerQuotePriVisited: true });
  globals.CommonFunctions.goToLoginScreen();
  expect(globals).toMatchObject({ pageIdIbtnChk: '', fromBoxTypeChangeModule: false, fromWoRecreationModule: false, partnerQuotePriVisited: false });
});
