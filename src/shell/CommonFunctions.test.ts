/*
 * Runs the shell's navigation object against a started test app and reads the results from the
 * document, the globals and the app's recorded calls. Page changes pass through the guard that
 * bindNavigation installs, so a test is signed out until it calls signIn, and module pages then
 * lead to the login page. Stubs written into globals stand in for labelling, language and
 * notification services, because the shell looks those up at call time. App-link tests must set
 * the launch address before launchModule runs, and must wait afterwards because the address
 * arrives through a promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type LabelBinder } from '../globals.ts';
import { configureSettings } from '../platform/settings.ts';
import { ALL_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { bindNavigation, CommonFunctions, deepLinkTileId } from './CommonFunctions.ts';

let app: TestApp;
/**
 * Page ids handed to the labelling stub, in call order and with their leading '#'.
 */
let labels: string[];

/**
 * The cast hides a null: an id that is not in the document fails only where the result is used.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const input = (id: string) => el<HTMLInputElement>(id);
const active = () => app.platform.pages.activePageId();

/**
 * Each field has its own reader: the guard tests role, changePage tests userName, and
 * goToHomeScreen subscribes with role2. No page is changed here, so the login page stays active
 * until the test moves on.
 */
function signIn(): void {
  Object.assign(globals.loginObj, { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' });
}

beforeEach(() => {
  // The address outlives a single test, and one test below sets a hash. Clearing it before the app
  // starts keeps that page id from reaching the next test.
  history.replaceState(null, '', '#');
  app = startTestApp({ pages: ALL_PAGES });
  // A page whose id only begins like an open one.
  document.body.insertAdjacentHTML('beforeend', '<section data-role="page" id="QXHelplineNumbers" hidden></section>');
  // Without this the guard is not attached and no signed-out page change would be redirected.
  bindNavigation(app.platform.pages);
  labels = [];
  // setModuleLabels in CommonFunctions finds this function by its key in globals, so the stub sees
  // exactly the calls that came through there.
  (globals as unknown as Record<string, unknown>).setModuleLabels = (id: string) => labels.push(id);
});

describe('the sign-in guard', () => {
  it('sends a signed-out user from a module page to the login page with every input emptied', () => {
    input('userName').value = '1000000001';
    input('password').value = 'secret';
    // The guard writes LOGIN after it has reset the fields, so a caption left from an unfinished
    // sign-in does not stay on the button.
    input('loginBtn').value = 'PLEASE WAIT';
    CommonFunctions.changePage('#QXRecharge');
    expect(active()).toBe('loginPage');
    expect([input('userName').value, input('password').value, input('loginBtn').value]).toEqual(['', '', 'LOGIN']);
    // The guard changes page while another page is about to be shown. Exactly one unhidden page
    // proves that the refused one did not open beside the login page.
    expect(document.querySelectorAll('[data-role="page"]:not([hidden])')).toHaveLength(1);
  });

  // These ids are in OPEN_PAGES, so the guard returns before it looks at the role and neither
  // redirects nor resets.
  it.each(['QXForgotPassword', 'QXChangePassword', 'QXHelpline', 'QXMyProfile'])('lets a signed-out user stay on %s', (page) => {
    app.platform.pages.changePage(`#${page}`);
    expect(active()).toBe(page);
  });

  it('guards pages shown straight through the framework, and compares whole ids', () => {
    // This id starts with QXHelpline, which is open. A prefix comparison would let it through; the
    // set lookup on the whole id does not.
    app.platform.pages.changePage('#QXHelplineNumbers');
    expect(active()).toBe('loginPage');
    location.hash = '#QXLanding';
    // The browser reports a hash change later, but this test is synchronous, so the event is
    // dispatched by hand to have it handled before the assertion.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(active()).toBe('loginPage');
  });

  it('shows the page asked for once signed in, relabelled when reached through changePage only', () => {
    signIn();
    CommonFunctions.changePage('#QXRecharge');
    expect(active()).toBe('QXRecharge');
    // Going straight to the framework still runs the guard but skips setModuleLabels, which is why
    // QXOffers is missing from the labels.
    app.platform.pages.changePage('#QXOffers');
    expect(active()).toBe('QXOffers');
    expect(labels).toEqual(['#QXRecharge']);
  });

  it('reaches the forgotten-password page from the signed-out login page', () => {
    // With a blank userName, changePage opens the login page first and then the page asked for.
    // The guard lets that second step stand because the page is open to everyone.
    CommonFunctions.changePage('#QXForgotPassword');
    expect(active()).toBe('QXForgotPassword');
  });
});

describe('changePage', () => {
  it('empties the tracking search boxes, marks the e-booking pages visited, and in SMS mode hides My Profile in every menu', () => {
    signIn();
    // changePage finds the search boxes by class name, so an inserted input with that class is
    // treated like one of the page's own.
    document.querySelector('#QXDealertrackpage .ui-content')?.insertAdjacentHTML('beforeend', '<input class="trackTableSearch" id="search" />');
    input('search').value = 'DL12';
    globals.configObj.appMode = 'SMS';
    CommonFunctions.changePage('#QXAccSetUpLanding_eqxb');
    // Each flag belongs to one page id. The first page sets only visitedEqxbPg to '2', and
    // visitedEqxbPg_PQ keeps its '1' until the quote page is opened.
    expect([input('search').value, globals.visitedEqxbPg, globals.visitedEqxbPg_PQ]).toEqual(['', '2', '1']);
    CommonFunctions.changePage('#QXPartnerQuote_EQXBReg');
    expect(globals.visitedEqxbPg_PQ).toBe('2');
    // Only the first child of each list gets the class. A list without children would give
    // undefined here and fail the check below.
    const firstItems = [...document.querySelectorAll('.menuList')].map((list) => list.firstElementChild);
    expect(firstItems.every((item) => item?.classList.contains('hideHomebtn'))).toBe(true);
    // every() is true for an empty array, so this count is what proves that menus were really
    // examined.
    expect(firstItems.length).toBeGreaterThan(100);
  });

  it('leaves the menus alone in data mode', () => {
    signIn();
    CommonFunctions.changePage('#QXRecharge');
    // A zero count also shows that the loaded pages do not carry the class before changePage adds
    // it.
    expect(document.querySelectorAll('.hideHomebtn')).toHaveLength(0);
  });
});

describe('leaving a session and a module', () => {
  it('goToLoginScreen clears the session record, the session secrets and module state, and empties the inputs', () => {
    signIn();
    CommonFunctions.changePage('#QXRecharge');
    globals.validationObj.sessionKey = 'auth-key';
    // goToLoginScreen empties both key fields but sets id to undefined, so the three start with
    // values that differ from either result.
    Object.assign(globals.selfWebService, { encKeyTest: 'k'.repeat(16), ivKeyTest: 'i'.repeat(16), id: 7 });
    const reset = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('broken');
    });
    // The throwing callback is registered first on purpose: callbacks run in order, so the second
    // is reached only because each call has its own try block.
    CommonFunctions.onSessionEnd(failing);
    CommonFunctions.onSessionEnd(reset);
    input('userName').value = 'left over';
    // selectedTrans is not among the session fields, so this choice must survive the end of the
    // session.
    globals.loginObj.selectedTrans = 'hi';

    CommonFunctions.goToLoginScreen();

    expect(active()).toBe('loginPage');
    const login = globals.loginObj;
    expect([login.role, login.role2, login.NewRole, login.userID, login.userName, login.userName1, login.channelName1, login.rlposId]).toEqual(
      ['', '', '', '', '', '', '', ''],
    );
    expect(login.selectedTrans).toBe('hi');
    expect(globals.validationObj.sessionKey).toBe('');
    const frame = globals.selfWebService;
    expect([frame.encKeyTest, frame.ivKeyTest, frame.id]).toEqual(['', '', undefined]);
    expect(reset).toHaveBeenCalledOnce();
    expect(input('userName').value).toBe('');
  });

  // Each row gives an input type, the value before and the value expected after. The last four
  // types carry captions and are skipped by the reset. Date, time and month need well-formed
  // values, since a browser turns a malformed one into an empty string and the row would pass
  // without any reset.
  it.each([
    ['text', 'typed', ''],
    ['number', '5', ''],
    ['tel', '9876543210', ''],
    ['email', 'a@b.in', ''],
    ['password', 'secret', ''],
    ['search', 'find', ''],
    ['date', '2024-01-02', ''],
    ['time', '10:30', ''],
    ['month', '2024-01', ''],
    ['hidden', 'token', ''],
    ['radio', 'Forward', ''],
    ['checkbox', 'Sports - Rs. 99', ''],
    ['button', 'Use My Location', 'Use My Location'],
    ['submit', 'PROCEED', 'PROCEED'],
    ['reset', 'RESET', 'RESET'],
    ['image', 'GO', 'GO'],
  ])('resetFields on a %s input leaves %j as %j, its checked state as it was', (type, before, after) => {
    const [on, off] = [0, 1].map(() => {
      const field = document.createElement('input');
      // The type is set before the value, so the value is handled by the rules of the type under
      // test.
      field.type = type;
      document.body.append(field);
      return field;
    }) as [HTMLInputElement, HTMLInputElement];
    on.value = before;
    off.value = before;
    // The checked property can be set on an input of any type, so the same assertion serves every
    // row. One field is on and one off, to catch a reset that forces either state.
    on.checked = true;
    CommonFunctions.resetFields();
    expect([on.value, off.value]).toEqual([after, after]);
    expect([on.checked, off.checked]).toEqual([true, false]);
  });

  it('resetFields empties text areas', () => {
    const area = document.createElement('textarea');
    area.id = 'area';
    document.body.append(area);
    // Text areas are not matched by the 'input' selector; resetFields empties them in a loop of
    // its own.
    el<HTMLTextAreaElement>('area').value = 'a complaint';
    CommonFunctions.resetFields();
    expect(el<HTMLTextAreaElement>('area').value).toBe('');
  });

  it('resetFields over the whole page document keeps every caption and checked state, and empties every choice value', () => {
    const buttons = [...document.querySelectorAll<HTMLInputElement>('input[type="button"], input[type="submit"]')];
    const choices = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')];
    // Guards against a document loaded without its pages, where the later checks on choices would
    // pass on an empty list.
    expect(choices.length).toBeGreaterThan(100);
    // The id or name is put before each caption so that a failing comparison shows which button
    // changed.
    const captions = () => buttons.map((i) => `${i.id || i.name}: ${i.value}`);
    const checked = () => choices.map((i) => i.checked);
    const [captionsBefore, checkedBefore] = [captions(), checked()];
    CommonFunctions.resetFields();
    expect(captions()).toEqual(captionsBefore);
    expect(checked()).toEqual(checkedBefore);
    // Comparing the filtered list with an empty one, instead of a count, puts the offending inputs
    // into the failure message.
    expect(choices.filter((i) => i.value !== '')).toEqual([]);
    // A button the page leaves without a caption names itself for assistive technology instead.
    const blank = buttons.filter((i) => i.value.trim() === '' && !i.getAttribute('aria-label'));
    expect(blank.map((i) => i.id)).toEqual([]);
  });

  // Each row is one trigger that resetFields arms once it has emptied a choice: a tap, a key press
  // or a page about to be shown.
  it.each<[string, (choice: HTMLInputElement) => void]>([
    ['a tap', (choice) => choice.click()],
    ['a key', (choice) => choice.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a page shown', () => app.platform.pages.changePage('#QXEVDTransfer')],
  ])('the emptied choice values are back before %s reaches a screen; a value a screen wrote since stays', (_case, act) => {
    signIn();
    CommonFunctions.changePage('#QXEVDTransfer');
    const [forward, reverse] = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"][name="evdtransferSelectionRadioBtn"]')];
    expect([forward?.value, reverse?.value]).toEqual(['Forward', 'Reverse']);
    CommonFunctions.resetFields();
    // Both values are '' after the reset, with Forward and Reverse remembered. Giving back fills
    // only choices that are still empty, so Forward returns while this newer text is kept.
    reverse!.value = 'Reverse again';
    const seen: string[] = [];
    // The values are given back by a capturing listener on the document. This one listens in the
    // bubbling phase, as a screen's handler might, and so must already read Forward.
    document.addEventListener('click', () => seen.push(forward!.value), { once: true });
    act(forward!);
    expect([forward!.value, reverse!.value]).toEqual(['Forward', 'Reverse again']);
    // Only the tap row fires a click; for the key and the page row the list stays empty.
    if (seen.length > 0) expect(seen).toEqual(['Forward']);
  });

  it('onModuleCancel returns to the home page and empties the inputs', () => {
    signIn();
    CommonFunctions.changePage('#QXRecharge');
    input('userName').value = 'x';
    CommonFunctions.onModuleCancel();
    expect(active()).toBe('QXLanding');
    expect(input('userName').value).toBe('');
    // The second entry shows that cancelling goes through changePage, which labels the home page,
    // and not straight to the framework.
    expect(labels).toEqual(['#QXRecharge', '#QXLanding']);
  });
});

describe('goToHomeScreen', () => {
  // Replaces the services goToHomeScreen calls with recorders that write to one shared list, so
  // the order across different services can be compared.
  function fakeTexts(): { binders: Record<string, ReturnType<typeof vi.fn>>; steps: string[] } {
    const steps: string[] = [];
    const binders = { landingScreen: vi.fn(), menuOptions: vi.fn() };
    globals.selectedLang = { salesandPartnerApplication: 'mVenta' };
    globals.SetLabels = binders as unknown as Record<string, LabelBinder>;
    // Recording the active page along with the step shows whether the language was applied before
    // or after the home page opened.
    globals.applyStoredLanguage = () => steps.push(`language on ${active()}`);
    const record = globals as unknown as Record<string, unknown>;
    record.subscrib_to = (topic: string) => steps.push(`subscribe ${topic}`);
    globals.notificationsObj = { showNotifications: vi.fn(), setNotificationCount: () => steps.push('count') };
    return { binders, steps };
  }

  it('on a phone refreshes the bell, applies the stored language, then shows and labels the home page', () => {
    signIn();
    const { binders, steps } = fakeTexts();
    CommonFunctions.goToHomeScreen();
    // 'Dealer' is the role2 value from signIn. The language step still sees the login page because
    // the change to QXLanding comes after it.
    expect(steps).toEqual(['subscribe Dealer', 'count', 'language on loginPage']);
    expect(active()).toBe('QXLanding');
    expect(binders.landingScreen).toHaveBeenCalledWith(globals.selectedLang);
    expect(binders.menuOptions).toHaveBeenCalled();
  });

  it('off a phone only applies the language; without the language step it still translates', () => {
    signIn();
    // With an OS word that is not a phone's, the subscription and the notification count are
    // skipped, leaving the language step alone.
    globals.userOS = 'unknown';
    const { steps } = fakeTexts();
    CommonFunctions.goToHomeScreen();
    expect(steps).toEqual(['language on loginPage']);

    const translate = vi.fn();
    // goToHomeScreen prefers applyStoredLanguage and falls back to callTranslateJSON only when it
    // is absent, so the property is removed here.
    delete (globals as unknown as Record<string, unknown>).applyStoredLanguage;
    globals.callTranslateJSON = translate;
    CommonFunctions.goToHomeScreen();
    expect(translate).toHaveBeenCalledOnce();
  });
});

describe('stopPlayers', () => {
  it('posts the stop command to each video frame at its own origin and skips frames without one', () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<iframe class="yt_player_iframe" src="https://videos.example.test/embed/abc?enablejsapi=1"></iframe><iframe class="yt_player_iframe" src="about:blank"></iframe><iframe src="https://other.example.test/"></iframe>',
    );
    const frames = [...document.querySelectorAll('iframe')];
    // The spies replace postMessage on each frame's window, so the calls are recorded and no
    // message is delivered.
    const posts = frames.map((frame) => vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined));
    CommonFunctions.stopPlayers();
    // The target is the origin alone: the path and query of the frame's address are dropped.
    expect(posts[0]).toHaveBeenCalledWith('{"event":"command","func":"stopVideo","args":""}', 'https://videos.example.test');
    // The origin of about:blank is the string 'null', which stopPlayers skips. The third frame is
    // left out earlier, by its missing class.
    expect(posts[1]).not.toHaveBeenCalled();
    expect(posts[2]).not.toHaveBeenCalled();
  });
});

describe('the deep link', () => {
  const HOST = 'links.partner.test';

  // URL parsing decides most rows. It lowercases the host but keeps the case of the path, so
  // eQXB_new survives. In the row with '@', the text before it is a user name and the host is
  // evil.test. Port 8443 counts as part of the host. An encoded quote keeps its percent sign,
  // which the id pattern rejects, and a bare word is no absolute address, so parsing throws and
  // gives null.
  it.each([
    ['https://links.partner.test/recharge', 'recharge'],
    ['https://LINKS.partner.test/eQXB_new', 'eQXB_new'],
    ['http://links.partner.test/recharge', null],
    ['https://evil.test/recharge', null],
    ['https://links.partner.test.evil.test/recharge', null],
    ['https://links.partner.test@evil.test/recharge', null],
    ['https://user@links.partner.test/recharge', null],
    ['https://links.partner.test:8443/recharge', null],
    ['https://links.partner.test/recharge?x=1', null],
    ['https://links.partner.test/recharge#top', null],
    ['https://links.partner.test/home/recharge', null],
    ['https://links.partner.test/', null],
    ['https://links.partner.test/%22recharge', null],
    ['recharge', null],
  ])('reads %s as tile %s', (address, tile) => {
    expect(deepLinkTileId(address, 'https', HOST)).toBe(tile);
  });

  // Call this before launchModule, which reads the address when it runs. Each call adds a listener
  // with its own mock, so clicks are counted per test.
  function withLink(address: string | null): ReturnType<typeof vi.fn> {
    configureSettings({ appLinkScheme: 'https', appLinkHost: HOST });
    app.platform.container.launchAddress = address;
    const clicked = vi.fn();
    document.addEventListener('click', (event) => clicked((event.target as Element).id));
    return clicked;
  }

  it('clicks a visible home tile after sign-in, and again on every resume', async () => {
    signIn();
    const clicked = withLink(`https://${HOST}/recharge`);
    CommonFunctions.launchModule();
    // The second launch registers the same function constant for resume, so the container still
    // holds one callback.
    CommonFunctions.launchModule();
    await vi.waitFor(() => expect(clicked).toHaveBeenCalledWith('recharge'), { timeout: 20_000 });
    expect(app.platform.container.resumeCallbacks.size).toBe(1);
    // Forgets the clicks of the two launches, so the single call expected below can only come from
    // the resume.
    clicked.mockClear();
    app.platform.container.resume();
    await vi.waitFor(() => expect(clicked).toHaveBeenCalledTimes(1), { timeout: 20_000 });
  });

  // Every row ends in visibleHomeTile returning null: it wants an element that exists, sits
  // directly in a home tile list, has the module class and is shown.
  it.each([
    ['a tile the role menu hid', 'recharge', (tile: HTMLElement) => (tile.style.display = 'none')],
    ['a tile hidden since load', 'newIconModule1', () => undefined],
    ['an unknown id', 'nowhere', () => undefined],
    ['an element that is no home tile', 'loginBtn', () => undefined],
    ['a registration entry tile', 'accountSetup', () => undefined],
  ])('opens nothing for %s', async (_case, id, prepare) => {
    signIn();
    const tile = document.getElementById(id);
    if (tile) prepare(tile);
    const clicked = withLink(`https://${HOST}/${id}`);
    CommonFunctions.launchModule();
    // A check that nothing happened would pass at once, so one timer turn lets the launch promise
    // run its callbacks first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clicked).not.toHaveBeenCalled();
  });

  // The role decides which lists count as home. A retailer gets both lists; the partner gets only
  // moduleList, so the same four links open three tiles for one and a single tile for the other.
  it.each([
    ['a streaming-bundle retailer', { role: 'Retailer', role2: 'Reelon', NewRole: 'Reelon', userName: '9123456789' }, ['TrainingModule', 'LiveUpdatesReelon', 'reelonRetailer']],
    ['a partner, whose home holds no retailer-page tile', { role: 'Dealer', role2: 'Dealer', NewRole: 'Hybrid', userName: '1000000001' }, ['reelonRetailer']],
  ])('for %s opens the shown tiles of its own home page', async (_case, session, opened) => {
    Object.assign(globals.loginObj, session);
    // One tile the session hid.
    (document.getElementById('DashboardRLR') as HTMLElement).style.display = 'none';
    configureSettings({ appLinkScheme: 'https', appLinkHost: HOST });
    const clicked: string[] = [];
    document.addEventListener('click', (event) => clicked.push((event.target as Element).id));
    // One link is launched and awaited at a time, so the clicks arrive in this order and the
    // result can be compared as a list.
    for (const id of ['TrainingModule', 'LiveUpdatesReelon', 'DashboardRLR', 'reelonRetailer']) {
      app.platform.container.launchAddress = `https://${HOST}/${id}`;
      CommonFunctions.launchModule();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(clicked).toEqual(opened);
  });

  it('opens nothing for a foreign host, and does nothing off a phone', async () => {
    signIn();
    const clicked = withLink('https://elsewhere.test/recharge');
    CommonFunctions.launchModule();
    globals.userOS = 'Windows';
    // The address is now a valid one, so only the check of the OS can keep the tile from opening.
    app.platform.container.launchAddress = `https://${HOST}/recharge`;
    CommonFunctions.launchModule();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clicked).not.toHaveBeenCalled();
    // This callback comes from the first launch: launchModule registers for resume before it reads
    // the address, even when the host turns out to be foreign.
    expect(app.platform.container.resumeCallbacks.size).toBe(1);
  });
});
