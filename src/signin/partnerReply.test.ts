/*
 * Drives partner sign-in replies, accepted and refused, through the session record and checks the
 * page, the globals and the alerts they leave. A test overrides a few fields of a complete sample
 * reply, hands it to the success handler and reads the resulting state; refusals go to the failure
 * handler instead. The app is started afresh before each test, so state carries over only where a
 * test signs in twice on purpose. Timers are faked, which lets the carousel and the delayed
 * password change be stepped by exact amounts. The map address rules are also tested directly,
 * without a sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type AlertKind } from '../globals.ts';
import { configureSettings } from '../platform/settings.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { mayShowPage } from '../shell/pageGuard.ts';
import { CAROUSEL_INTERVAL_MS, EXPIRED_PASSWORD_DELAY_MS, mapLibraryAddress } from './partnerReply.ts';
import type { Login } from './QXLogin.ts';
import { PARTNER_REPLY } from './signin.testing.ts';

let app: TestApp;
/**
 * Alerts in the order raised; the stub below drops the callback, so a test that needs the OK press
 * must install its own stub.
 */
let alerts: [AlertKind, string][];

beforeEach(() => {
  // Faked before any sign-in, because the carousel's interval and the password delay must be
  // created on the fake clock to be advanced later.
  vi.useFakeTimers();
  // Empties the address fragment so that one left by an earlier test cannot influence the
  // deep-link step that ends a partner reply.
  history.replaceState(null, '', '#');
  // The pages beyond the core set bring in elements the sign-in writes to; the blocks skip many
  // missing elements silently, so an absent page would show up as a failed expectation, not as an
  // error.
  app = startTestApp({ pages: [...CORE_PAGES, '30-recharge.html', '50-registration.html', '55-ebooking.html', '65-quote.html', '70-service.html', '80-partners.html'] });
  Object.assign(globals.loginObj, { userName: '1000000001', password: 'demo1234' });
  alerts = [];
  globals.showAlert = (kind, text) => void alerts.push([kind, text]);
});
afterEach(() => vi.useRealTimers());

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const shown = (id: string) => app.platform.pages.isShown(byId(id));
/**
 * Gives one value per side menu: whether its first entry carries the hiding class, or undefined
 * for a menu without entries.
 */
const firstMenuEntriesHidden = () => [...document.querySelectorAll('.menuList')].map((m) => m.firstElementChild?.classList.contains('hideHomebtn'));

/**
 * The merge is shallow: an override replaces a whole top-level field, and an explicit undefined
 * overrides the sample value too, which the rows for an absent field rely on.
 */
function signIn(changes: Record<string, unknown> = {}): void {
  (globals.loginObj as Login).authenticateEVDUserSuccess({ ...PARTNER_REPLY, ...changes });
}

/** Elements of the registration and partner pages that their modules' page documents do not carry yet. */
function fixture(html: string): void {
  const holder = document.createElement('div');
  // Our own fixture markup.
  holder.innerHTML = html; // eslint-disable-line no-unsanitized/property
  document.body.append(holder);
}

// Later rules overwrite earlier ones, so rows that differ in one reply field show which step had
// the last word. Moving a step in applyPartnerReply changes these results even if each block still
// works alone.
describe('the tile rules, in their order: reset, role menu, eligibility, hide lists, new-icon tiles', () => {
  it.each([
    ['the role menu hides a dealer\'s store tile', { eligibleStoreAutomation: 'N' }, 'exclusiveStoreMenu', false],
    ['eligibility shows it all the same', { eligibleStoreAutomation: 'Eligible' }, 'exclusiveStoreMenu', true],
    ['and the hide list hides it again', { eligibleStoreAutomation: 'Eligible', iconToDisable: 'exclusiveStoreMenu' }, 'exclusiveStoreMenu', false],
    ['eligibility hides a tile the role menu shows', { eQXBEligibility: 'N' }, 'eQXB_new', false],
    ['without eligibility the quote landing has no e-booking radio', { eQXBEligibility: 'N' }, 'partnerQuoteEQXBReg', false],
    ['eligibility offers the e-booking quote radio', { eQXBEligibility: 'Y' }, 'partnerQuoteEQXBReg', true],
    ['the second hide list overrides eligibility too', { eQXBEligibility: 'Y', iconToDisableNew: 'eQXB_new' }, 'eQXB_new', false],
    [
      'a new-icon tile shows although the hide list names it',
      { iconToDisable: 'newIconModule1', redirec_data: [{ moduleId: 'newIconModule1', moduleNamevalue: 'Loyalty', newIcon: 'Y' }] },
      'newIconModule1',
      true,
    ],
  ])('%s', (_case, reply, tile, visible) => {
    signIn(reply);
    expect(shown(tile)).toBe(visible);
  });

  // eligibilityBlock records its decisions in the session's signInTiles, while the hide lists act
  // on the elements afterwards. The rows combine both, so a guard that followed the recorded
  // decisions alone would disagree with the screen in the rows with a hide list.
  it.each([
    ['Dealer', { eligibleStoreAutomation: 'Eligible' }, 'exclusiveStoreMenu', 'QXStoreAutoPage'],
    ['FOS', { eligibleStoreAutomation: 'Eligible' }, 'exclusiveStoreMenu', 'QXStoreAutoPage'],
    ['Associate Distributor', { eligibleStoreAutomation: 'Eligible' }, 'exclusiveStoreMenu', 'QXStoreAutoPage'],
    ['Dealer', { eligibleStoreAutomation: 'N' }, 'exclusiveStoreMenu', 'QXStoreAutoPage'],
    ['Dealer', { eligibleStoreAutomation: 'Eligible', iconToDisable: 'exclusiveStoreMenu' }, 'exclusiveStoreMenu', 'QXStoreAutoPage'],
    ['Distributor', { eligibleStoreAutomation: 'Eligible', iconToDisableNew: 'exclusiveStoreMenu' }, 'exclusiveStoreMenu', 'QXStoreAutoPage'],
    ['Dealer', { eQXBEligibility: 'Y' }, 'eqxbPureMulti', 'QXEqxbMulti'],
    ['Dealer', { eQXBEligibility: 'N' }, 'eqxbPureMulti', 'QXEqxbMulti'],
    ['Dealer', { QXRAlist: { X_QXL_QXRA_FLG: 'Y', QXRA_CODE: 'Q1' } }, 'DealerInventory', 'QXDealerInventory'],
  ])('the page guard lets a %s through to the page of a tile the sign-in shows, and only then (%j)', (role, reply, tile, page) => {
    signIn({ role, ...reply });
    // Compares the guard with the tile instead of a fixed value, since the rule under test is that
    // the two agree for whichever role and reply.
    expect(mayShowPage(page)).toBe(shown(tile));
  });

  // Both ids must be shown again by the second reply itself: an empty hide list undoes nothing, so
  // the tiles come back through the steps that run before it.
  it('a new sign-in shows again what the hide list of the one before hid, also outside the home tile list', () => {
    signIn({ iconToDisable: 'recharge~ManageApp' });
    expect([shown('recharge'), shown('ManageApp')]).toEqual([false, false]);
    signIn({ iconToDisable: '' });
    expect([shown('recharge'), shown('ManageApp')]).toEqual([true, true]);
  });

  // Splitting on "~" yields empty pieces, the text "null" and unknown ids; listedElements drops
  // them. The first row therefore hides two tiles, and the second hides nothing and leaves the
  // profile entries alone, because those are hidden only when a listed element was found.
  it.each([
    ['recharge~~null~offers~noSuchTile', ['recharge', 'offers'], true],
    ['noSuchTile~null', [], false],
    ['', [], false],
  ])('the first hide list %j hides %j, and the first side-menu entries: %s', (list, hidden, profileHidden) => {
    // An SMS sign-in before left the profile entries hidden; a partner sign-in shows them again.
    for (const menu of document.querySelectorAll('.menuList')) menu.firstElementChild?.classList.add('hideHomebtn');
    signIn({ iconToDisable: list });
    for (const tile of ['recharge', 'offers']) expect(shown(tile)).toBe(!hidden.includes(tile));
    // Putting the flags in a set reduces them to the distinct values, so equality with a one-value
    // set proves that every side menu agrees.
    expect(new Set(firstMenuEntriesHidden())).toEqual(new Set([profileHidden]));
  });

  // An earlier sign-in is not needed here: the reply removes the hiding class from the first
  // entries, and the second list has no step that would add it back.
  it('the second hide list hides without touching the side menus', () => {
    signIn({ iconToDisable: '', iconToDisableNew: 'recharge~null' });
    expect(shown('recharge')).toBe(false);
    expect(new Set(firstMenuEntriesHidden())).toEqual(new Set([false]));
  });
});

describe('the PIN rows, eligibility and roles', () => {
  // The flag arrives as text and is compared with 'true'; testing it for truthiness would turn
  // 'false' into an enabled PIN. The two side-menu entries stay visible because headerBlock shows
  // them whatever the flag says.
  it.each([
    ['true', true],
    ['false', false],
  ])('enableEvdPin %s: transaction PIN rows shown %s, the side menu\'s PIN entries shown always', (flag, rows) => {
    fixture('<li id="pinRowFixture" class="pinClass"></li>');
    signIn({ enableEvdPin: flag });
    expect(globals.loginObj.enableEvdPin).toBe(rows);
    expect(shown('pinRowFixture')).toBe(rows);
    expect([shown('ChngEvdPinSettings'), shown('ResetEvdPinSettings')]).toEqual([true, true]);
  });

  // The tile needs at least two categories and a phone: 'Electronics' splits into one entry, and
  // two entries in a browser still fail the second condition.
  it.each([
    ['a single category on a phone', 'Electronics', 'Android', false],
    ['two categories on a phone', 'Electronics,Mobile', 'Android', true],
    ['two categories in a browser', 'Electronics,Mobile', 'unknown', false],
  ])('retailer onboarding with %s: tile shown %s', (_case, categories, os, tile) => {
    // The onboarding page's own list stands in for the fixture's.
    document.getElementById('RLPOSCategory')?.remove();
    fixture('<select id="RLPOSCategory"><option>old</option></select>');
    // Set before the sign-in, because the reply reads the operating system while it is being
    // applied.
    globals.userOS = os;
    signIn({ rlpos_category: categories });
    expect(shown('RLPOS')).toBe(tile);
    // The category list is stored whether or not the tile shows, so it is checked in every row.
    expect((globals as unknown as { RLPOSObj: { category: string[] } }).RLPOSObj.category).toEqual(categories.split(','));
    const options = [...(byId('RLPOSCategory') as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
    // The select is refilled only along with a visible tile, with a blank-valued caption first;
    // otherwise the old option must survive.
    if (tile) expect(options).toEqual([['', 'Category'], ['Electronics', 'Electronics'], ['Mobile', 'Mobile']]);
    else expect(options).toEqual([['old', 'old']]);
  });

  // QXRA data counts for a Dealer only: the Distributor row sends the same record and still ends
  // with 'N'. The refund tile depends on the role alone, so a Dealer without QXRA data keeps it.
  it.each([
    ['Dealer', { X_QXL_QXRA_FLG: 'Y', QXRA_CODE: 'QXRA1' }, 'Y', true, true],
    ['Dealer', undefined, 'N', false, true],
    ['Distributor', { X_QXL_QXRA_FLG: 'Y', QXRA_CODE: 'QXRA1' }, 'N', false, true],
    ['FOS', undefined, 'N', false, false],
  ])('a %s with QXRA %j: flag %s, inventory tile %s, refund tile %s', (role, qxra, flag, inventory, refund) => {
    signIn({ role, QXRAlist: qxra });
    expect(globals.loginObj.QXRA_Flag).toBe(flag);
    // For other roles the eligibility step makes no decision about the inventory tile, so its
    // state is not asserted.
    if (role === 'Dealer') expect(shown('DealerInventory')).toBe(inventory);
    expect(shown('qxbRefund')).toBe(refund);
  });

  // Anything but the exact text 'Y' hides the button, a missing field included.
  it.each([
    ['Y', true],
    ['N', false],
    [undefined, false],
  ])('UPP recharge %j: its button shown %s', (flag, visible) => {
    signIn({ uppRecharge: flag });
    expect(shown('rechargeUpp')).toBe(visible);
  });
});

describe('the session the reply leaves', () => {
  it('fills the record, the supervisors, the header values, and shows the home page', () => {
    signIn({
      ForASIASM: [{ ASI_NAME: 'Sunil', ASI_PH_NUM: '9876500021', ASM_NAME: 'Priya', ASM_PH_NUM: '9876500031' }],
      heirarchydtls: [{ FOS_NAME: 'Ravi', FOS_MOBILE_NO: '9876500003', DIS_NAME: 'Metro', DIS_MOBILE_NO: '9876500002', CSM_NAME: 'Vikram', CSM_MOBILE_NO: '9876500041' }],
      CCPartner_Role: ['first'],
      CC_Partner: ['CC_VIEW'],
      hotel_subscription_link: 'https://hotel.example.test',
    });
    // CCPartner_Role is assigned twice while the reply is applied, first from the field of that
    // name and later from CC_Partner, so 'CC_VIEW' replaces 'first'. The supervisor names here
    // come from ForASIASM and land on the session record.
    expect(globals.loginObj).toMatchObject({ role: 'Dealer', role2: 'Dealer', userID: 'D1001', tokenID: 'RT1', CCPartner_Role: ['CC_VIEW'], asiname: 'Sunil', asmcontact: '9876500031' });
    // These names come from heirarchydtls and land on the globals; AD_NAME is absent from the
    // entry, which gives an empty text, not undefined.
    expect(globals).toMatchObject({ fosname: 'Ravi', distcontact: '9876500002', csmname: 'Vikram', adname: '', hotelSubCription: 'https://hotel.example.test' });
    expect(globals.validationObj.sessionKey).toBe('auth-partner');
    expect(document.querySelector('.versionnum_val')?.textContent).toBe('2.8.5');
    expect([shown('footerDiv'), app.platform.pages.activePageId()]).toEqual([true, 'QXLanding']);
    expect(app.platform.securityChecks.logouts).toEqual(['UserLogin']);
  });

  // An empty list has no first entry, so supervisorBlock skips its assignments. Clearing the
  // fields instead would lose the names set by the first sign-in.
  it('empty supervisor lists leave the values of the sign-in before', () => {
    signIn({ ForASIASM: [{ ASI_NAME: 'Sunil' }], heirarchydtls: [{ FOS_NAME: 'Ravi' }] });
    signIn({ ForASIASM: [], heirarchydtls: [] });
    expect([globals.loginObj.asiname, globals.fosname]).toEqual(['Sunil', 'Ravi']);
  });

  it('writes the disclaimers as cleaned markup, hides the multi-TV rows for "NA", shows "NA" for no kit code', () => {
    fixture(`<p id="festaraMultiDisclaimerQXBPinPg"></p><p id="mobileMultiDisclaimerPin"></p>
      <li id="mobileMultiDisclaimerPinlist"></li><li id="mobileMultiDisclaimerEQXBlist"></li>`);
    signIn({
      festaraMultiDisclaimer: '<b>Festara</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      mobileMultiDisclaimer: 'NA',
      newRMNUpdateDisclaimer: '<a href="javascript:alert(3)">read</a> <a href="https://help.example.test">help</a>',
      qxbSec_Code: { OU_NUM: '' },
    });
    // The image and the script disappear entirely while the harmless bold markup stays.
    expect(byId('festaraMultiDisclaimerQXBPinPg').innerHTML).toBe('<b>Festara</b>');
    // A refused link target costs the link its href but keeps its text, and the https link beside
    // it is untouched.
    expect(byId('newRMNUpdateDisclaimer').innerHTML).toBe('<a>read</a> <a href="https://help.example.test">help</a>');
    // The text "NA" acts as a switch for the two list rows, apart from being written as the
    // disclaimer itself.
    expect([shown('mobileMultiDisclaimerPinlist'), shown('mobileMultiDisclaimerEQXBlist')]).toEqual([false, false]);
    expect(byId('qxb_sec_code').textContent).toBe(' : NA , ');
  });

  // Tiles are numbered after filtering, so 'Training' takes the second tile although it is third
  // in the list, and no gap is left for 'Service'.
  it('names the redirection entries marked new on the new-icon tiles, in list order', () => {
    const entry = (caption: string, newIcon: string) => ({ moduleId: `m-${caption}`, moduleNamevalue: caption, newIcon });
    signIn({ redirec_data: [entry('Loyalty', 'Y'), entry('Service', 'N'), entry('Training', 'Y')] });
    expect([shown('newIconModule1'), byId('newIconModule1Text').textContent]).toEqual([true, 'Loyalty']);
    expect([shown('newIconModule2'), byId('newIconModule2Text').textContent]).toEqual([true, 'Training']);
    expect(shown('newIconModule3')).toBe(false);
  });

  it('an unexpected error stops the reply where it happens: the alert shows, the home page does not', () => {
    const commonObj = globals.commonObj;
    // Makes the busy display visible first; otherwise finding it hidden at the end would prove
    // nothing.
    commonObj.showBusy();
    // Storing the session key now throws. That step comes after the hotel link is set and before
    // the home page is entered, hence the half-applied state expected below: the link is there,
    // the login page is still active.
    (globals as unknown as Record<string, unknown>).validationObj = undefined;
    signIn({ hotel_subscription_link: 'https://hotel.example.test' });
    expect(alerts).toEqual([['error', 'Error occured. Please try again.']]);
    expect([commonObj.isVisible(), globals.hotelSubCription, app.platform.pages.activePageId()]).toEqual([false, 'https://hotel.example.test', 'loginPage']);
  });
});

describe('the carousel', () => {
  const slides = () => [...document.querySelectorAll<HTMLElement>('#landingSlide .carousel-item')];
  // Gives -1 when no slide is active, so the comparisons with 0 and 1 also prove that an active
  // slide exists.
  const activeSlide = () => slides().findIndex((s) => s.classList.contains('active'));

  it('shows one slide per entry whose image may be loaded; a tap hands its target to getModule', () => {
    const getModule = vi.fn();
    globals.getModule = getModule;
    // An entry is "<image>~<target>". The script address and the image on another host are
    // refused, and a refused entry produces neither a slide nor an indicator.
    signIn({ imgPath: ['images/carousel/recharge.svg~Customer Recharge', 'javascript:alert(1)~recharge', 'http://elsewhere.example.test/a.png~offers'] });
    expect(slides()).toHaveLength(1);
    expect(document.querySelectorAll('#landingSlide .carousel-indicators > li')).toHaveLength(1);
    expect(activeSlide()).toBe(0);
    slides()[0]?.querySelector('button')?.click();
    expect(getModule).toHaveBeenCalledWith('Customer Recharge');
  });

  // With two slides the next index is (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0, so the second
  // interval wraps to the start. The second sign-in replaces the slides instead of appending to
  // them.
  it('advances through its slides, and a new sign-in builds it anew', async () => {
    signIn({ imgPath: ['images/a.svg~A', 'images/b.svg~B'] });
    await vi.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS);
    expect(activeSlide()).toBe(1);
    await vi.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS);
    expect(activeSlide()).toBe(0);
    signIn({ imgPath: ['images/c.svg~C'] });
    expect(slides().map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(['images/c.svg']);
  });
});

describe('the map library', () => {
  // The key is encoded, so 'k&1' cannot split into a second parameter. An existing key is replaced
  // in its place, with v=3 kept and the callback added at the end. Host names are compared whole,
  // so a longer name that begins with the configured one gives null, as does an address with a
  // user name.
  it.each([
    ['https://maps.example.test/api/js?', 'k&1', 'https://maps.example.test/api/js?key=k%261&callback=initialize'],
    ['https://maps.example.test/api/js?key=old&v=3', 'new', 'https://maps.example.test/api/js?key=new&v=3&callback=initialize'],
    ['http://maps.example.test/api/js?', 'k', null],
    ['https://maps.example.test.evil.test/api/js?', 'k', null],
    ['https://user@maps.example.test/api/js?', 'k', null],
    ['not an address', 'k', null],
  ])('from %j with key %j loads %j', (base, key, address) => {
    expect(mapLibraryAddress(base, key, 'maps.example.test')).toBe(address);
  });

  it.each([
    ['http://127.0.0.1:41234/__maps/api/js?', 'http://127.0.0.1:41234/__maps/api/js?key=k&callback=initialize'],
    ['https://127.0.0.1:41234/__maps/api/js?', 'https://127.0.0.1:41234/__maps/api/js?key=k&callback=initialize'],
    // Another port of this machine is another server: the app's own, an uploaded file's.
    ['http://127.0.0.1:5173/__maps/api/js?', null],
    ['http://127.0.0.1/__maps/api/js?', null],
    ['http://localhost:41234/__maps/api/js?', null],
    ['http://maps.example.test/__maps/api/js?', null],
    ['ftp://127.0.0.1:41234/__maps/api/js?', null],
  ])('with the loopback map host of development, from %j loads %j', (base, address) => {
    expect(mapLibraryAddress(base, 'k', '127.0.0.1:41234')).toBe(address);
  });

  it('takes a configured port of a remote map host too, and only over https', () => {
    expect(mapLibraryAddress('https://maps.example.test:8443/js?', 'k', 'maps.example.test:8443')).toBe('https://maps.example.test:8443/js?key=k&callback=initialize');
    // Without a port the https address counts as 443, which differs from the configured 8443.
    expect(mapLibraryAddress('https://maps.example.test/js?', 'k', 'maps.example.test:8443')).toBeNull();
    expect(mapLibraryAddress('http://maps.example.test:8443/js?', 'k', 'maps.example.test:8443')).toBeNull();
  });

  it.each([
    ['Android', 1],
    ['unknown', 0],
  ])('is loaded by a partner sign-in on %s %i times', (os, times) => {
    // Must precede the sign-in: the map host is read from the settings when the address is built,
    // and an empty host means nothing is loaded.
    configureSettings({ mapHost: 'maps.example.test' });
    globals.userOS = os;
    signIn({ geoCoderUrl: 'https://maps.example.test/api/js?', geoCoderkey: 'demo', upiIDInvalid: ['@bad'] });
    expect(app.platform.scripts.loaded).toHaveLength(times);
    // The invalid UPI endings are taken over in the same phone-only branch as the map library, so
    // in a browser the list stays empty although the reply carries one.
    expect(globals.upiIDInvalid).toEqual(times ? ['@bad'] : []);
  });
});

describe('a refused partner', () => {
  const refuse = (result: Record<string, unknown>) => (globals.loginObj as Login).authenticateEVDUserFailure(result);

  // The words 'First Login' in the message decide this case before the expiry flag is looked at,
  // and no timer is advanced because the page opens synchronously.
  it('on a first login goes to the password change at once, without an alert', () => {
    refuse({ errorMessage: 'First Login: please set a new password', isPasswordExpired: 'false' });
    expect(app.platform.pages.activePageId()).toBe('QXChangePassword');
    expect(alerts).toEqual([]);
  });

  it('with an expired password sees the message, and the password change 300 ms after its OK', async () => {
    let ok: ((event: Event) => void) | undefined;
    // Keeps the callback so the test can press OK itself, which separates what happens at the
    // alert from what happens after it.
    globals.showAlert = (kind, text, callback) => {
      alerts.push([kind, text]);
      ok = callback;
    };
    refuse({ errorMessage: 'Your password has expired.', isPasswordExpired: 'true' });
    expect(alerts).toEqual([['error', 'Your password has expired.']]);
    ok?.(new Event('click'));
    // At 299 ms the login page must still be active; the single millisecond added next reaches 300
    // and opens the password change.
    await vi.advanceTimersByTimeAsync(EXPIRED_PASSWORD_DELAY_MS - 1);
    expect(app.platform.pages.activePageId()).toBe('loginPage');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.platform.pages.activePageId()).toBe('QXChangePassword');
  });

  it('otherwise sees the server\'s message on the login page, with the automatic flag and the fields cleared', () => {
    // Starts from true, and with a filled user name, so that false and an empty field afterwards
    // can only come from the refusal.
    globals.configObj.autoLogin = true;
    (byId('userName') as HTMLInputElement).value = '1000000001';
    refuse({ errorMessage: 'Invalid User Name or Password', isPasswordExpired: 'false' });
    expect(alerts).toEqual([['error', 'Invalid User Name or Password']]);
    expect([globals.configObj.autoLogin, (byId('userName') as HTMLInputElement).value, app.platform.pages.activePageId()]).toEqual([false, '', 'loginPage']);
  });
});
