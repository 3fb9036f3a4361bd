/*
 * Exercises the shell's common services against a small three-page document and a test double of
 * the platform. Before each test the body, the platform and the live objects are set up afresh
 * with the landing page active, and fake timers let a test step past the delay before an alert
 * opens. The tests then act through the shared `globals` registry, or by dispatching DOM events,
 * and read the outcome from element visibility, the registry's flags and what the doubles
 * recorded. Since `globals` and `document` outlive a test, several cases put their own values in
 * the registry first or remove the listeners they added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing/doubles.ts';
import { registerLiveObjects } from '../signin/index.ts';
import { Common, onBackKeyDown } from './common.ts';

/**
 * One page with its header, side menu and popup, the ids prefixed by the page id: `QXLanding`
 * gives `QXLandingPopup` and `QXLandingPopupOk`. The menu button and the bell stand outside
 * `.menuArea`, while the profile link stands inside it; the side-menu tests depend on that
 * placement.
 */
function header(id: string): string {
  return `<section data-role="page" id="${id}" hidden>
    <header><a class="menuBtn" id="${id}Menu"><img alt="Menu" src="images/menu2x.png"></a><a class="bell" id="${id}Bell"></a>
      <div class="menuArea"><div class="menuDiv" hidden><ul class="menuList"><li><a class="myprofile" id="${id}Profile">Profile</a></li></ul></div></div>
    </header>
    <div class="pageContent ui-content"><input id="${id}Field"><p id="${id}Text">content</p></div>
    <div data-role="popup" id="${id}Popup" class="dialogWidth" hidden>
      <div class="popupHeader"><span class="errorImageheader"><img alt=""></span><h3 class="headingAlert"></h3></div>
      <div class="boxAlert"><p class="contentAlert"></p><a href="#" id="${id}PopupOk" class="popupBg">OK</a></div>
    </div>
  </section>`;
}

const FIXTURE = `<div id="loader-overlay" hidden></div><div id="loader" hidden>Loading...</div>${header('QXLanding')}${header('QXRecharge')}${header('QXNotifications')}`;

let platform: TestPlatform;

/**
 * `env` follows `userOS` unless given, because the code under test reads them separately: the busy
 * indicator branches on `userOS`, the connection check on `env`. Both are set after the live
 * objects are registered, and the landing page is made active last, so alerts appear in
 * `QXLandingPopup`.
 */
function start(userOS: string, env = userOS): void {
  document.body.innerHTML = FIXTURE; // eslint-disable-line no-unsanitized/property
  platform = createTestPlatform();
  registerLiveObjects(platform);
  globals.userOS = userOS;
  globals.env = env;
  platform.pages.changePage('#QXLanding');
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * One entry per page in document order, true for an open menu, so the three-page fixture gives
 * three values.
 */
const menusOpen = () => [...document.querySelectorAll<HTMLElement>('.menuDiv')].map((m) => !m.hidden);

beforeEach(() => {
  vi.useFakeTimers();
  start('Android');
});
afterEach(() => vi.useRealTimers());

describe('busy indicator', () => {
  // Only the empty string is replaced by "Loading..."; undefined reaches the spinner unchanged,
  // which is why the first two rows differ.
  it.each<[string, string | undefined, string | undefined]>([
    ['an empty message shows "Loading..."', '', 'Loading...'],
    ['no message shows no text', undefined, undefined],
    ['a message shows as given', 'Fetching offers', 'Fetching offers'],
  ])('on Android the native spinner: %s', (_case, message, shown) => {
    globals.commonObj.showBusy(message, 'Please wait', 'ignored');
    expect(platform.dialogs.spinner).toEqual({ title: 'Please wait', message: shown });
    expect(byId('loader').hidden).toBe(true);
    expect(globals.commonObj.isVisible()).toBe(true);
    globals.commonObj.hideBusy();
    expect(platform.dialogs.spinner).toBeNull();
    expect(globals.commonObj.isVisible()).toBe(false);
  });

  it('elsewhere an open alert is closed first, and the overlay takes every touch until hidden', async () => {
    start('iOS');
    globals.showAlert('error', 'Failed');
    // The alert opens after a short delay, so the clock must move before there is an open popup
    // for `showBusy` to close.
    await vi.advanceTimersByTimeAsync(100);
    expect(byId('QXLandingPopup').hidden).toBe(false);
    globals.commonObj.showBusy('Loading offers');
    expect(byId('QXLandingPopup').hidden).toBe(true);
    expect(globals.isPopupVisible).toBe(false);
    expect([byId('loader').hidden, byId('loader-overlay').hidden]).toEqual([false, false]);
    // The message "Loading offers" is dropped here: the overlay keeps the text it has in the page.
    expect(byId('loader').textContent).toBe('Loading...');
    expect(platform.dialogs.spinnerShows).toHaveLength(0);

    // It must be cancelable, or `defaultPrevented` would stay false even with the overlay's
    // handler in place. It must bubble too, or the listener on the document would stay silent
    // whether or not the overlay stopped the touch.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    const behind = vi.fn();
    document.addEventListener('touchstart', behind);
    byId('loader-overlay').dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    expect(behind).not.toHaveBeenCalled();

    globals.commonObj.hideBusy();
    expect([byId('loader').hidden, byId('loader-overlay').hidden]).toEqual([true, true]);
    const later = new Event('touchmove', { bubbles: true, cancelable: true });
    byId('loader-overlay').dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    document.removeEventListener('touchstart', behind);
  });

  // The flag is a field of each `Common`, but `showBusy` writes it on whichever object `commonObj`
  // holds. Here `old` is shown, a fresh object answers false, and a second show through `old`
  // turns the fresh one true.
  it('belongs to the object commonObj holds: a fresh one answers false until shown again', () => {
    const old = globals.commonObj;
    old.showBusy();
    globals.commonObj = new Common();
    expect(globals.commonObj.isVisible()).toBe(false);
    // A show through a stale object still marks the live one.
    old.showBusy();
    expect(globals.commonObj.isVisible()).toBe(true);
    globals.commonObj.hideBusy();
    // The flag is a boolean and not a count, so a repeated hide leaves it false.
    globals.commonObj.hideBusy();
    expect(globals.commonObj.isVisible()).toBe(false);
  });
});

describe('connection', () => {
  // The two BlackBerry rows set the type and the online flag against each other: "none" with true
  // gives true, "wifi" with false gives false, so the flag alone decides there. In the Android
  // rows the flag is true throughout and the type decides, with "unknown" and undefined counting
  // as offline.
  it.each<[string, 'wifi' | '4g' | 'none' | 'unknown' | undefined, boolean, boolean]>([
    ['Android', 'wifi', true, true],
    ['Android', '4g', true, true],
    ['Android', 'none', true, false],
    ['Android', 'unknown', true, false],
    ['Android', undefined, true, false],
    ['blackberry', 'none', true, true],
    ['blackberry10', 'wifi', false, false],
  ])('%s with connection %s and online flag %s: %s', (env, type, online, expected) => {
    globals.env = env;
    platform.network.type = type;
    platform.network.online = online;
    expect(globals.commonObj.checkConnection()).toBe(expected);
  });

  it('sends nothing while offline in the container', async () => {
    platform.network.type = 'none';
    globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doRechargeWeb', [], 'Recharge');
    await vi.advanceTimersByTimeAsync(150);
    expect(platform.backend.requests).toHaveLength(0);
    expect(byId('QXLandingPopup').querySelector('.contentAlert')?.textContent).toBe('Please check your Internet connection and try again.');
  });
});

describe('coming online', () => {
  it('starts the competitor upload at once on Android and iOS, from the first record and without the busy indicator', () => {
    // What the upload finds when it starts; an expect in here would be lost inside the DOM listener.
    const atStart: unknown[] = [];
    // Copies the two settings at the moment of the call, so later changes to `configObj` cannot
    // alter what is compared.
    const sync = vi.fn(() => atStart.push({ autoSync: globals.configObj.autoSync, autoSyncCount: globals.configObj.autoSyncCount }));
    globals.compititorObj.sync = sync;
    globals.configObj.autoSyncCount = 4;
    // Android does not consult the connection type before uploading, so even "none" must not hold
    // the upload back.
    platform.network.type = 'none';
    const later = vi.fn();
    document.addEventListener('online', (event) => globals.commonSelf.onApplicationOnline(event));
    // Registered on the same node after the handler under test, so it stays silent only if that
    // handler stops immediate propagation; stopping plain propagation would not be enough.
    document.addEventListener('online', later);
    document.dispatchEvent(new Event('online'));
    expect(atStart).toEqual([{ autoSync: true, autoSyncCount: 0 }]);
    expect(later).not.toHaveBeenCalled();
  });

  it('on BlackBerry uploads only with a connection, and says so without one', async () => {
    start('Blackberry', 'blackberry');
    const sync = vi.fn();
    globals.compititorObj.sync = sync;
    globals.checkSync = true;
    platform.network.online = false;
    globals.commonSelf.onApplicationOnline(new Event('online'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sync).not.toHaveBeenCalled();
    expect(byId('QXLandingPopup').querySelector('.contentAlert')?.textContent).toBe('Please check your Internet connection and try again.');

    platform.network.online = true;
    globals.commonSelf.onApplicationOnline(new Event('online'));
    expect(sync).toHaveBeenCalledTimes(1);
    expect(globals.checkSync).toBe(false);
  });

  it('ends the stand-in upload at once, as with nothing queued', () => {
    globals.commonSelf.onApplicationOnline();
    expect(globals.configObj.autoSync).toBe(false);
  });
});

describe('back key', () => {
  it('asks whether to exit, and answering No or dismissing keeps the app and the page', () => {
    const field = byId('QXLandingField') as HTMLInputElement;
    field.focus();
    onBackKeyDown(new Event('backbutton'));
    expect(document.activeElement).not.toBe(field);
    const [question] = platform.dialogs.questions;
    expect(question).toMatchObject({ message: 'Are you sure you want to exit the application?', title: 'Confirm', buttonLabels: ['Yes', 'No'] });
    // Answers are button positions counted from 1, with 0 for a dismissed dialog: 2 is No, and
    // only 1, Yes, exits.
    question?.answer(2);
    question?.answer(0);
    expect(platform.dialogs.exits).toBe(0);
    expect(platform.pages.activePageId()).toBe('QXLanding');
    question?.answer(1);
    expect(platform.dialogs.exits).toBe(1);
  });

  it('does nothing while an alert is open, and never goes back a page', async () => {
    // A copy with one text replaced leaves the original message object untouched, and shows that
    // the question takes its text from the registry when it is asked.
    globals.Messages = { ...globals.Messages, exitConfirmMsg: 'Quitter ?' };
    platform.pages.changePage('#QXRecharge');
    globals.showAlert('message', 'Done');
    await vi.advanceTimersByTimeAsync(100);
    const key = new Event('backbutton', { cancelable: true });
    onBackKeyDown(key);
    expect(key.defaultPrevented).toBe(true);
    expect(platform.dialogs.questions).toHaveLength(0);
    byId('QXRechargePopupOk').click();
    // No time passes after the OK tap, so the popup must count as closed at once for this second
    // key press to ask.
    onBackKeyDown(new Event('backbutton'));
    expect(platform.dialogs.questions[0]?.message).toBe('Quitter ?');
    expect(platform.pages.activePageId()).toBe('QXRecharge');
  });
});

describe('header buttons', () => {
  it('the menu button leaves every side menu open, even pressed twice; a tap outside a menu area closes them', () => {
    byId('QXLandingMenu').click();
    expect(menusOpen()).toEqual([true, true, true]);
    // The press lands on the image inside the button and still counts as a menu press. Each press
    // first closes the menus as a tap outside `.menuArea`, then toggles them, so an open menu ends
    // open again.
    byId('QXLandingMenu').querySelector('img')?.click();
    expect(menusOpen()).toEqual([true, true, true]);
    byId('QXLandingProfile').click();
    expect(menusOpen()).toEqual([true, true, true]);
    byId('QXLandingText').dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(menusOpen()).toEqual([false, false, false]);
    byId('QXLandingMenu').click();
    byId('QXLandingText').click();
    expect(menusOpen()).toEqual([false, false, false]);
  });

  it('the bell opens the notifications list, and stops there', () => {
    const showNotifications = vi.fn();
    globals.notificationsObj = { showNotifications };
    const other = vi.fn();
    // Added after the header's own click handler on the same document, so it would hear the bell
    // tap unless that handler stopped it immediately.
    document.addEventListener('click', other);
    byId('QXRechargeBell').click();
    expect(showNotifications).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    document.removeEventListener('click', other);
  });

  it('the bell opens the notifications page while the list is not built', () => {
    byId('QXLandingBell').click();
    expect(platform.pages.activePageId()).toBe('QXNotifications');
  });
});
