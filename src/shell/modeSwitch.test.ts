/*
 * Checks the two ways of working, data (GPRS) and SMS, on the login page and in the side menu. The
 * first group calls the layout functions directly; the second taps the menu entries, confirms the
 * alert and follows the sign-out to the login page. globals.configObj.appMode links the two: the
 * layouts set it, and the menu reads it to mark the current mode and to decide whether a tap asks
 * anything. The mode controls are added after the app is built, because they go inside its pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle, signedApp } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';

let app: TestApp;
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const userName = () => byId('userName') as HTMLInputElement;

/** The login page's mode box and the side menu's mode entries, which the page document leaves out. */
function addModeElements(): void {
  const box = document.createElement('div');
  for (const id of ['GPRSmode', 'SMSmode']) {
    const button = document.createElement('button');
    button.id = id;
    box.append(button);
  }
  const circle = document.createElement('div');
  circle.className = 'selectCircle';
  // Hidden at the start, so that the SMS layout has to reveal it.
  circle.hidden = true;
  const zones = document.createElement('select');
  zones.id = 'circleOption';
  // One value has to be the '+912' that the layout test stores, because a select cannot take a
  // value none of its options has.
  for (const [text, value] of [['Select Zone', ''], ['North', '+911'], ['South', '+912']] as const) zones.append(new Option(text, value));
  circle.append(zones);
  box.append(circle);
  byId('loginPage').querySelector('.loginForm')?.prepend(box);
  const menu = byId('QXLanding').querySelector('.menuList') as HTMLElement;
  for (const kind of ['menuGPRSMode', 'menuSMSMode']) {
    const entry = document.createElement('li');
    const link = document.createElement('a');
    link.className = kind;
    link.href = '#';
    entry.append(link);
    menu.append(entry);
  }
}

/**
 * Gives the whole class text, data button first, so a mark left over from the other mode fails the
 * comparison.
 */
const marks = () => ['GPRSmode', 'SMSmode'].map((id) => byId(id).className);

beforeEach(() => {
  vi.useFakeTimers();
  app = signedApp(CORE_PAGES);
  addModeElements();
});
afterEach(() => vi.useRealTimers());

describe('the login page layouts', () => {
  // The SMS layout keeps the ten-digit number but clears 'Ravi' and also '#12', so containing
  // digits is not enough.
  it.each<[string, string]>([
    ['Ravi', ''],
    ['#12', ''],
    ['9876543210', '9876543210'],
  ])('the SMS layout takes the stored zone and keeps the user name %j as %j', (typed, kept) => {
    // Stored before the layout call, which reads the zone and selects the matching option, here
    // South.
    app.platform.webStorage.setItem('smsZone', '+912');
    userName().value = typed;
    globals.CommonFunctions.setSMSLoginLayout();
    expect((byId('circleOption') as HTMLSelectElement).value).toBe('+912');
    expect(marks()).toEqual(['modeUnselected', 'modeSelected']);
    expect(byId('circleOption').parentElement?.hidden).toBe(false);
    expect(['forgotPwdLink', 'lgnPagePwd', 'lgnPageOTP'].map((id) => byId(id).hidden)).toEqual([true, true, true]);
    expect([userName().type, userName().value]).toEqual(['tel', kept]);
    expect(globals.configObj.appMode).toBe('SMS');
  });

  it('the data layout puts the password row back and clears the password', () => {
    // Starts from the SMS layout, so the password row is really hidden before the data layout has
    // to bring it back.
    globals.CommonFunctions.setSMSLoginLayout();
    (byId('password') as HTMLInputElement).value = 'secret';
    globals.CommonFunctions.setGPRSLoginLayout();
    expect(marks()).toEqual(['modeSelected', 'modeUnselected']);
    expect(byId('circleOption').parentElement?.hidden).toBe(true);
    expect(['forgotPwdLink', 'lgnPagePwd'].map((id) => byId(id).hidden)).toEqual([false, false]);
    expect((byId('password') as HTMLInputElement).value).toBe('');
    expect(userName().type).toBe('text');
    expect(globals.configObj.appMode).toBe('GPRS');
  });

  it('the menu marks the current mode', () => {
    // Reads the entries anew at each call. Comparing full class names shows that changing the mode
    // also removes the earlier mark.
    const entries = () => ['.menuGPRSMode', '.menuSMSMode'].map((s) => document.querySelector(s)?.className);
    globals.configObj.appMode = 'SMS';
    globals.CommonFunctions.changeAppModeMenu();
    expect(entries()).toEqual(['menuGPRSMode unselectedAppMode', 'menuSMSMode selectedAppMode']);
    globals.configObj.appMode = 'GPRS';
    globals.CommonFunctions.changeAppModeMenu();
    expect(entries()).toEqual(['menuGPRSMode selectedAppMode', 'menuSMSMode unselectedAppMode']);
  });
});

describe('the mode entries of the side menu', () => {
  // Runs after the outer beforeEach, so the app and the added menu entries exist by now. It opens
  // QXLanding, the page whose menu holds them.
  beforeEach(() => {
    Object.assign(globals.loginObj, { userName: '1000000001', role: 'Dealer', role2: 'Dealer' });
    app.platform.pages.changePage('#QXLanding');
  });

  const tap = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)?.click();
    await vi.advanceTimersByTimeAsync(100);
  };

  it('the SMS entry in data mode logs out with ["MOBDATA"] and lands on the SMS layout', async () => {
    // Queued before the alert is confirmed, since leaving data mode sends a real logout request
    // and the switch waits for its success.
    app.platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
    await tap('.menuSMSMode');
    expect(app.alertText()).toBe(globals.Messages.changeAppSMSMode);
    app.pressAlertOk();
    await settle();
    expect(app.platform.backend.requests.map((r) => r.formParams)).toEqual([{ params: '["MOBDATA"]' }]);
    expect(app.platform.pages.activePageId()).toBe('loginPage');
    // The login page comes up in the newly chosen mode: the user name field of type 'tel' belongs
    // to the SMS layout, 'text' to the data layout.
    expect([globals.configObj.appMode, globals.GPRSmodeClick, userName().type]).toEqual(['SMS', false, 'tel']);
  });

  // Tapping the entry of the current mode does nothing. The mode is set by hand before each tap,
  // so that each entry meets its own mode.
  it('the SMS entry in SMS mode and the data entry in data mode ask nothing', async () => {
    globals.configObj.appMode = 'SMS';
    await tap('.menuSMSMode');
    expect(app.alertText()).toBeNull();
    globals.configObj.appMode = 'GPRS';
    await tap('.menuGPRSMode');
    expect(app.alertText()).toBeNull();
  });

  // No reply is queued, because signing out of SMS mode does not contact the backend.
  it('the data entry in SMS mode signs out without a request and lands on the data layout', async () => {
    globals.configObj.appMode = 'SMS';
    await tap('.menuGPRSMode');
    expect(app.alertText()).toBe(globals.Messages.changeAppGPRSMode);
    app.pressAlertOk();
    await settle();
    expect(app.platform.backend.requests).toHaveLength(0);
    expect(app.platform.pages.activePageId()).toBe('loginPage');
    // The mode has changed to GPRS here, whereas the ordinary logout button in SMS mode leaves it
    // at SMS.
    expect([globals.configObj.appMode, globals.loginObj.userName, userName().type]).toEqual(['GPRS', '', 'text']);
  });
});
