/*
 * Drives the help pages through real page markup and a fake backend: a test queues replies, taps
 * elements, lets the requests settle, then checks what was posted, opened and shown. Each test
 * gets a new app with the landing page, dashboard and content installed, and starts on the landing
 * page as a signed-in dealer. Because the clock is fake, anything on a timer, such as an alert,
 * shows up only after a test advances it.
 */
import { byId } from '../shell/dom.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { IV, KEY, KEY_ID, readPosted, settle, successReply, failureReply } from '../server/routes/wire.testing.ts';
import { startTestApp, type TestApp } from '../testing/app.ts';
import { installDashBoard } from '../home/QXDashBoard.ts';
import { installLanding } from '../home/QXLandingPage.ts';
import { installContent } from './index.ts';
import { openDocument } from './helpLinks.ts';
import type { FAQLinks } from './QXFAQLinks.ts';
import { PackageinformationgeoLocationClass, type OrvanaLinks } from './QXOrvanaLinks.ts';
import type { TrainingModule } from './QXTrainingModule.ts';

let app: TestApp;
const elementOf = (id: string) => byId(id) as HTMLElement;
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));
const opened = () => app.platform.inAppBrowser.windows.map((o) => [o.url, o.target, o.options]);
/**
 * Queues a successful answer for a later request, so it is called before the tap that needs it;
 * several queued answers are used in the order they were added.
 */
const reply = (payload: unknown) => app.platform.backend.answerResult(successReply(payload));
/**
 * Moves the fake clock 150 ms before reading, so an alert raised on a short timer is already
 * there.
 */
const alert = async () => {
  await vi.advanceTimersByTimeAsync(150);
  return app.alertText();
};

/**
 * Positions matter: the leaflets read entries 0 to 7 and the FAQ's user guide opens entry 9.
 * Entries 1, 2 and 6 are blank, and entry 7 is an address the address rule refuses.
 */
const URLS = ['https://d.in/roi.pdf', ' ', ' ', 'https://d.in/south', 'https://d.in/new', 'https://d.in/ala', ' ', 'http://evil.example/x.pdf', 'x', 'https://d.in/guide.pdf'];

beforeEach(() => {
  // Fake timers go in before the app starts, so timers set during installation are under the
  // test's control too.
  vi.useFakeTimers();
  app = startTestApp({ pages: ['00-shared.html', '10-signin.html', '20-home.html', '90-content.html'] });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  installLanding(document);
  installDashBoard(document);
  installContent(document);
  Object.assign(globals.loginObj, { userName: '1000000001', userID: '1000000001', role: 'Dealer', role2: 'Dealer' });
  globals.typeUser = 'EVD';
  globals.userNameAuth = 'numeric';
  app.platform.pages.changePage('#QXLanding');
});
afterEach(() => vi.useRealTimers());

describe('the document rule', () => {
  // The last two columns are the expected in-app browser call and main view address, with null for
  // none. The ".pdf" test looks anywhere in the address and is case-sensitive, so "a.pdf?x=1"
  // counts and "a.PDF" does not.
  it.each<[string, string, string, string[] | null, string | null]>([
    ['Android with ".pdf"', 'Android', 'https://d.in/a.pdf?x=1', null, 'https://d.in/a.pdf?x=1'],
    ['Android without it', 'Android', 'https://d.in/a.PDF', ['https://d.in/a.PDF', '_blank', 'enableViewportScale=yes'], null],
    ['iOS with ".pdf"', 'iOS', 'https://d.in/a.pdf', ['https://d.in/a.pdf', '_blank', 'enableViewportScale=yes'], null],
  ])('%s', (_case, os, url, browser, mainView) => {
    globals.userOS = os;
    openDocument(url);
    expect(opened()).toEqual(browser ? [browser] : []);
    expect(app.platform.mainView.visited).toEqual(mainView ? [mainView] : []);
  });
});

describe('the help pages', () => {
  it('opens the FAQ on its list; a blank guide, a blank video or a foreign address answers "No data Available."', async () => {
    reply({ urls: URLS });
    new (globals.FAQLinks as unknown as new () => FAQLinks)().getFAQURLs();
    await settle();
    // The FAQ list uses the same server path as the leaflet list; the empty slots set it apart, as
    // the leaflet request carries 'true'.
    expect(posted()[0]).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/getOrvanaURLs', params: ['urls'], slots: [] });
    expect(app.platform.pages.activePageId()).toBe('QXFAQLinks');
    elementOf('userguide').click();
    // The guide opens with empty options, unlike openDocument, which passes a viewport setting to
    // the in-app browser.
    expect(opened()).toEqual([['https://d.in/guide.pdf', '_blank', '']]);

    reply({ Url: ' ' });
    elementOf('videolink2').click();
    await settle();
    expect(await alert()).toBe('No data Available.');
    app.pressAlertOk();
    reply({ Url: 'https://m.in/v1.mp4?sig=1' });
    elementOf('videolink1').click();
    await settle();
    // The first request was the list, so it is skipped; each video tap then posts its own key as
    // the single parameter.
    expect(posted().slice(1).map((r) => [r.params, r.slots])).toEqual([[['videolink2'], ['null']], [['videolink1'], ['null']]]);
    expect(opened()[1]).toEqual(['https://m.in/v1.mp4?sig=1', '_blank', '']);

    elementOf('QXFAQLinksCancel').click();
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    elementOf('userguide').click();
    // Still two windows, the guide and the first video: leaving the page dropped the list, so this
    // last tap opens nothing.
    expect(opened()).toHaveLength(2);
  });

  it('keeps the home page with the error when a list fails', async () => {
    app.platform.backend.answerResult(failureReply('down'));
    new (globals.FAQLinks as unknown as new () => FAQLinks)().getFAQURLs();
    await settle();
    expect(await alert()).toBe('unable to retrieve URLs');
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
  });

  it('checks leaflets 1, 2, 7 and 8 for a blank address; the others go to the document rule, whose address rule refuses a blank', async () => {
    reply({ urls: URLS });
    new (globals.OrvanaLinks as unknown as new () => OrvanaLinks)().getURLs();
    await settle();
    expect(posted()[0]).toMatchObject({ params: ['urls'], slots: ['true'] });
    const leaflets = ['leafletRoi', 'leafletSouth', 'leaflet1', 'leaflet5', 'leaflet3', 'leaflet4', 'leaflet7', 'leaflet8'];
    const results: string[] = [];
    for (const id of leaflets) {
      // Both ways of opening are added up, so a leaflet counts as opened whether it went to the
      // in-app browser or to the main view.
      const before = opened().length + app.platform.mainView.visited.length;
      elementOf(id).click();
      const text = await alert();
      results.push(opened().length + app.platform.mainView.visited.length > before ? 'opened' : (text ?? 'nothing'));
      app.pressAlertOk();
      await vi.advanceTimersByTimeAsync(300);
    }
    // Traced by entry: leafletSouth reads blank entry 1 and is stopped by its own check, leaflet1
    // reads blank entry 2 and is refused by the address rule, and leaflet8 reads entry 7, which is
    // not blank but is refused as well.
    expect(results).toEqual(['opened', 'No data Available.', 'No data Available.', 'opened', 'opened', 'opened', 'No data Available.', 'No data Available.']);
    // Of the four opened addresses only entry 0 contains ".pdf", so it alone takes the Android
    // route; the other three go to the in-app browser.
    expect(app.platform.mainView.visited).toEqual(['https://d.in/roi.pdf']);
  });

  // A null check means no location request is expected. An empty button list means the gate lets
  // the user straight through to the leaflet list.
  it.each<[string, string, unknown, string[]]>([
    ['a partner asked for a capture with skip', 'EVD', { ok: { skipbutton: 'show' } }, ['QXLandingPopupbutton1', 'QXLandingPopupbutton7packageinformation']],
    ['a partner asked for a capture without skip', 'EVD', { ok: { skipbutton: 'hide' } }, ['QXLandingPopupbutton1']],
    ['a partner with no capture due', 'EVD', { fail: 'none' }, []],
    ['a staff user', 'AD', null, []],
  ])('runs the leaflet gate for %s', async (_case, typeUser, check, buttons) => {
    globals.typeUser = typeUser;
    if (check && typeof check === 'object' && 'ok' in check) reply(check.ok);
    if (check && typeof check === 'object' && 'fail' in check) app.platform.backend.answerResult(failureReply('none'));
    // Queued after the check's answer because the gate asks first. When a capture is asked for,
    // this answer stays unused until the skip button is tapped.
    reply({ urls: URLS });
    PackageinformationgeoLocationClass.getGeoLocationCheckingData();
    await settle();
    await vi.advanceTimersByTimeAsync(150);
    const gated = check !== null;
    expect(posted().map((r) => r.path)).toEqual([
      ...(gated ? ['/adapters/SQLGeoLocationAdapter_Sec/checkLocationpackageinformation'] : []),
      ...(buttons.length === 0 ? ['/adapters/HttpEAIAdapter_Sec/getOrvanaURLs'] : []),
    ]);
    if (gated) expect(posted()[0]?.params).toEqual(['1000000001', 'EVD', 'Package Information']);
    const shown = ['QXLandingPopupbutton1', 'QXLandingPopupbutton7packageinformation'].filter((id) => app.platform.pages.isShown(elementOf(id)));
    expect(shown).toEqual(buttons);
    if (buttons.includes('QXLandingPopupbutton7packageinformation')) {
      // Skipping runs the gate's open step, which asks for the list; its reply then changes the
      // page.
      elementOf('QXLandingPopupbutton7packageinformation').click();
      await settle();
      expect(app.platform.pages.activePageId()).toBe('QXOrvanaLinks');
    }
  });

  it('dials only the latest reply\'s numbers, once a tap; the WhatsApp row does not dial', async () => {
    reply({ customerCare: '1800 111', dealerHelpline: '1800-222', basicISPPincode: '333', ASIContactNumber: '444', whatsappNumber: '555' });
    reply({ customerCare: '1800 999', dealerHelpline: '1800-888', basicISPPincode: '777', ASIContactNumber: '666', whatsappNumber: '555' });
    const item = elementOf('helplineSet');
    // Each tap settles before the next, so two requests go out and the second reply's numbers
    // replace the first's.
    item.click();
    await settle();
    item.click();
    await settle();
    expect(posted().map((r) => [r.path, r.params, r.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/getHelplineNumbers', [], []],
      ['/adapters/HttpEAIAdapter_Sec/getHelplineNumbers', [], []],
    ]);
    expect(app.platform.pages.activePageId()).toBe('QXHelpline');
    expect(['customercareVal', 'dealerhelplineVal', 'isppincodeVal', 'asicontacVal', 'whatsappVal'].map((id) => elementOf(id).textContent)).toEqual(['1800 999', '1800-888', '777', '666', '555']);
    // The dash is dropped for dialling, so '1800-888' becomes 'tel:1800888'. The WhatsApp tap that
    // follows must add no second address.
    elementOf('callhelpline2').click();
    elementOf('whatsappVal').click();
    expect(app.platform.mainView.visited).toEqual(['tel:1800888']);
  });

  it('sends a listed helpline item to its external module; other pages\' items still open the numbers', async () => {
    // The moduleId equals the tapped element's id, which is what sends this item to its external
    // module; the name, value and address come back as request parameters.
    globals.redirection_from_backend = [{ moduleId: 'helplineSet', moduleName: 'HELP', moduleNamevalue: 'Helpline', redirectionUrl: 'https://help.example/x', newIcon: 'N' }];
    elementOf('helplineSet').click();
    expect(posted()[0]).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection', params: ['1000000001', 'HELP', 'Helpline', 'https://help.example/x', '1000000001'] });
    reply({ customerCare: '1' });
    // The redirection entry is still listed here, yet this item on the FAQ page asks for the
    // numbers.
    document.querySelector<HTMLElement>('#QXFAQLinks .helpline')?.click();
    await settle();
    expect(posted()[1]?.path).toBe('/adapters/HttpEAIAdapter_Sec/getHelplineNumbers');
  });

  it('shows the training page before its reply, asks a fresh link per tap, and BACK returns to the retailer home', async () => {
    // Holding the backend keeps the list reply out for the whole test, so the page must appear
    // without it.
    app.platform.backend.hold();
    app.platform.pages.changePage('#QXReelonRetailer');
    elementOf('TrainingModule').click();
    await settle();
    expect(app.platform.pages.activePageId()).toBe('QXTrainingModule');
    expect(document.querySelector('#QXTrainingModule .headerText')?.textContent).toBe('Training Module');
    // No list yet: the guide has nothing to open.
    elementOf('userTrainingguide').click();
    expect(await alert()).toBe('No data Available.');
    app.pressAlertOk();
    // A second tap while the first one's link is out sends nothing; the next tap asks afresh.
    elementOf('videolink11').click();
    elementOf('videolink11').click();
    await settle();
    expect(posted().map((r) => [r.params, r.slots])).toEqual([[['urls'], []], [['videolink11'], ['null']]]);
    // Index 1 is the video request; index 0, the list, stays held. Answering it is what allows the
    // next tap on the same video to send again.
    app.platform.backend.release(1, { status: 200, responseJSON: { result: successReply({ Url: 'https://d.in/v1.mp4' }) } });
    await vi.advanceTimersByTimeAsync(300);
    elementOf('videolink11').click();
    await settle();
    expect(posted().map((r) => [r.params, r.slots])).toEqual([[['urls'], []], [['videolink11'], ['null']], [['videolink11'], ['null']]]);
    expect(globals.TrainingModuleObj).toBeDefined();
    expect((globals.TrainingModuleObj as TrainingModule).trainingmoduleURLsSuccess).toBeTypeOf('function');
    elementOf('QXTrainingLinksCancel').click();
    expect(app.platform.pages.activePageId()).toBe('QXReelonRetailer');
  });
});
