/*
 * Drives the home button and the hotel-subscription tile by clicking their elements in a started
 * test app, then checks where the user ends up and what state is left. Registration state is
 * seeded into the shared globals and the document before the tap, and read back afterwards. Each
 * test starts the app anew under fake timers, so delayed work runs only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';

let app: TestApp;
/**
 * A loose view of the globals, so that state can be set and read by name, even names the typed
 * object does not declare.
 */
const registry = globals as unknown as Record<string, unknown>;
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const active = () => app.platform.pages.activePageId();

/** The page's element of that id, added when the page does not carry it yet; shown. */
function addTo(pageId: string, id: string, tag = 'div'): HTMLElement {
  const element = document.getElementById(id) ?? document.createElement(tag);
  element.id = id;
  element.hidden = false;
  if (!element.isConnected) byId(pageId).querySelector('.pageContent')?.append(element);
  return element;
}

/** A basket with one pack, kits and prices, as the registration flows leave them. */
function seedBasket(): HTMLElement {
  Object.assign(registry, {
    selectedAllPacks: ['Pack A'],
    reelonPacksSelectedDetails: ['Reelon'],
    qxbCount: 2,
    qxbSerialNumber: '123456789012',
    valueRechargePopulate: 350,
    DemoAcc: '1',
    popUpCancelFlag: true,
  });
  const basket = addTo('QXAccSetUpLanding', 'selctedPacksDisplayPrimaryAndRepush_trai', 'ul');
  basket.replaceChildren(document.createElement('li'));
  const languages = addTo('QXAccSetUpLanding', 'secondaryLanguageSelectDiv');
  languages.hidden = true;
  return basket;
}

/**
 * Clicks the button of whichever page is active, then advances the clock by 100 ms so that timers
 * and promises started by the tap settle before the checks. If no button is found nothing is
 * clicked, and only the later expectations reveal it.
 */
async function tapHome(): Promise<void> {
  app.platform.pages.activePage()?.querySelector<HTMLElement>('.homeBtnDiv')?.click();
  await vi.advanceTimersByTimeAsync(100);
}

beforeEach(() => {
  // Fake timers go on before the app starts, so that timers set during its start are under the
  // test's control too.
  vi.useFakeTimers();
  app = startTestApp({ pages: [...CORE_PAGES, '30-recharge.html', '50-registration.html', '60-multitv.html'] });
  Object.assign(globals.loginObj, { userName: '1000000001', role: 'Dealer', role2: 'Dealer' });
});
afterEach(() => vi.useRealTimers());

describe('the home button', () => {
  it('on the registration pack page asks first; Cancel keeps the basket, kits and prices', async () => {
    app.platform.pages.changePage('#QXAccSetUpLanding');
    addTo('QXAccSetUpLanding', 'QXAccSetUpPackSel');
    const basket = seedBasket();

    await tapHome();
    expect(app.alertText()).toBe(globals.Messages.leaveConfirmMsg);
    expect([byId('QXAccSetUpLandingPopupOk').textContent, byId('QXAccSetUpLandingPopupCancel').textContent]).toEqual(['CONFIRM', 'CANCEL']);
    // Seeded as true, so false shows that the tap changed it before the question was answered.
    expect(registry.popUpCancelFlag).toBe(false);

    byId('QXAccSetUpLandingPopupCancel').click();
    expect(active()).toBe('QXAccSetUpLanding');
    expect([registry.selectedAllPacks, registry.qxbCount, registry.qxbSerialNumber, registry.valueRechargePopulate]).toEqual([['Pack A'], 2, '123456789012', 350]);
    expect(basket.children).toHaveLength(1);
  });

  it('on the registration pack page clears the registration state after OK and goes home', async () => {
    app.platform.pages.changePage('#QXAccSetUpLanding');
    addTo('QXAccSetUpLanding', 'QXAccSetUpPackSel');
    const basket = seedBasket();
    await tapHome();
    app.pressAlertOk();
    expect(active()).toBe('QXLanding');
    // Cleared means back to starting values rather than removed: empty lists, a count of 1, and
    // '0' for DemoAcc.
    expect([registry.selectedAllPacks, registry.reelonPacksSelectedDetails, registry.qxbCount, registry.qxbSerialNumber, registry.DemoAcc]).toEqual([[], [], 1, '', '0']);
    expect(basket.children).toHaveLength(0);
    expect(byId('secondaryLanguageSelectDiv').hidden).toBe(false);
  });

  it('elsewhere goes home at once, clears the state and every input, and the tap goes no further', async () => {
    app.platform.pages.changePage('#QXRecharge');
    seedBasket();
    // This field is no part of the seeded basket; it stands for input typed on the page the user
    // is leaving.
    const field = addTo('QXRecharge', 'someField', 'input') as HTMLInputElement;
    field.value = '9876543210';
    const otherHandler = vi.fn();
    // Listens on the document in the bubbling phase, so it is called only if the click is allowed
    // to travel that far.
    document.addEventListener('click', otherHandler);

    await tapHome();
    document.removeEventListener('click', otherHandler);
    expect(active()).toBe('QXLanding');
    expect(app.alertText()).toBeNull();
    expect([registry.selectedAllPacks, registry.qxbCount]).toEqual([[], 1]);
    expect(field.value).toBe('');
    expect(otherHandler).not.toHaveBeenCalled();
    // Registration globals no module has registered stay absent.
    expect(Object.hasOwn(registry, 'boxTypeForRepush')).toBe(false);
  });

  it('on the multi-TV screen asks only while its output is shown', async () => {
    app.platform.pages.changePage('#QXSecRegisteration');
    const output = addTo('QXSecRegisteration', 'QXBSecRegistrationOutput');
    output.hidden = true;
    await tapHome();
    expect(active()).toBe('QXLanding');

    app.platform.pages.changePage('#QXSecRegisteration');
    // Same page and same tap as before; only the visibility of the output differs, and now the
    // user stays and is asked.
    output.hidden = false;
    await tapHome();
    expect(active()).toBe('QXSecRegisteration');
    expect(app.alertText()).toBe(globals.Messages.leaveConfirmMsg);
  });
});

describe('the hotel-subscription tile', () => {
  // The quotes and angle brackets are there to test escaping: encodeURI turns the query into
  // ?ref=%22x%22&a=%3Cb%3E, leaving the ?, = and & as they are.
  const ADDRESS = 'https://hotel.example.test/start?ref="x"&a=<b>';

  // Reverses the data address: strips the prefix, turns base64 into bytes, decodes them as UTF-8
  // and parses the markup without running its script.
  function openedPage(url: string): Document {
    const base64 = url.replace(/^data:text\/html;base64,/, '');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return new DOMParser().parseFromString(new TextDecoder().decode(bytes), 'text/html');
  }

  it.each<[string, string, string]>([
    ['Android', '_self', 'hideurlbar=yes,clearsessioncache=yes,clearcache=yes'],
    ['iOS', '_blank', 'hideurlbar=yes'],
  ])('on %s opens a self-posting form page in the in-app browser', (userOS, target, options) => {
    globals.userOS = userOS;
    globals.hotelSubCription = ADDRESS;
    byId('Hotelsub').click();

    const [opened] = app.platform.inAppBrowser.windows;
    expect([opened?.target, opened?.options]).toEqual([target, options]);
    const page = openedPage(opened?.url ?? '');
    const form = page.querySelector('form');
    expect(form?.id).toBe('hotelSubcription');
    expect(form?.getAttribute('method')).toBe('post');
    expect(form?.getAttribute('action')).toBe(encodeURI(ADDRESS));
    // The address stays an attribute value: nothing of it turns into markup.
    expect([...page.body.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['FORM', 'INPUT', 'SCRIPT']);
    const field = page.querySelector('input');
    expect([field?.type, field?.name, field?.value]).toEqual(['hidden', 'accessToken', '']);
  });

  it('elsewhere opens the address itself in a new window', () => {
    globals.userOS = 'Windows';
    globals.hotelSubCription = ADDRESS;
    byId('Hotelsub').click();
    // Here the address arrives exactly as configured, with neither the encoding nor the form page
    // used on the phone.
    expect(app.platform.inAppBrowser.windows.map((w) => [w.url, w.target])).toEqual([[ADDRESS, '_blank']]);
  });

  it('opens no address that the address rule refuses', async () => {
    // Plain http is what sets this address apart from the accepted one, besides the absent query;
    // the tap must end in the general error.
    globals.hotelSubCription = 'http://hotel.example.test/start';
    app.platform.pages.changePage('#QXLanding');
    byId('Hotelsub').click();
    // Time is advanced before checking, so that a window opened with a short delay would still be
    // noticed.
    await vi.advanceTimersByTimeAsync(100);
    expect(app.platform.inAppBrowser.windows).toHaveLength(0);
    expect(app.alertText()).toBe(globals.Messages.catchError);
  });
});
