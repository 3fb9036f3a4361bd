/*
 * Drives the location capture through its real buttons, with scripted answers from the backend and
 * the position source. A partner goes straight to a position and posts it; staff first pass a role
 * check and a dealer-id check. Answers are queued before the step that asks for them, and requests
 * are then read back in the order they were sent. Timers are fake, so alerts and the return to the
 * home page happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle, signedApp, successReply } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { RETURN_DELAY_MS } from './QXGeoLocation.ts';

let app: TestApp;
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const shown = (id: string) => app.platform.pages.isShown(byId(id));
const active = () => app.platform.pages.activePageId();
/**
 * Joins each request's path with its decoded body. Indexes follow sending order, so for staff 0 is
 * the role check, 1 the dealer check and 2 the location post.
 */
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));

/**
 * Sets the user type together with a matching role, then opens the home page, which is where a
 * capture starts and where it returns.
 */
function signIn(typeUser: 'EVD' | 'AD', userName: string): void {
  Object.assign(globals.loginObj, { userName, role: typeUser === 'EVD' ? 'Dealer' : 'ASM', role2: 'Dealer' });
  globals.typeUser = typeUser;
  app.platform.pages.changePage('#QXLanding');
}

async function startCapture(): Promise<void> {
  globals.QXLocationClass.getQXLocationData();
  // Lets the pending promise work finish, so the page and the requests can be read straight
  // afterwards.
  await settle();
}

async function typeDealerId(value: string): Promise<void> {
  // The value is written without any input event; the id is checked only when the Validate button
  // is clicked.
  (byId('QXGeoLoc_DealrID') as HTMLInputElement).value = value;
  byId('QXGeoLocLanding_Validate').click();
  await settle();
}

/** A staff member past the role check, on the dealer-id block. */
async function staffOnDealerId(): Promise<void> {
  signIn('AD', 'asm.demo');
  // Starting the capture sends the role check at once, so its answer has to be queued first.
  app.platform.backend.answerResult(successReply({ role: 'ASM' }));
  await startCapture();
}

beforeEach(() => {
  // Fake timers go in before the app starts, so that timers set during the start are under the
  // test's control too.
  vi.useFakeTimers();
  app = signedApp([...CORE_PAGES, '22-location.html']);
});
afterEach(() => vi.useRealTimers());

describe('a partner records its own outlet', () => {
  it('takes a fresh position, shows it, and posts it with the user name as outlet id', async () => {
    signIn('EVD', '1000000001');
    app.platform.geolocation.position(28.6139, 77.209);
    await startCapture();

    // A maximumAge of 0 refuses a remembered position, and the timeout of 30000 ms allows 30
    // seconds for a new one.
    expect(app.platform.geolocation.requests).toEqual([{ enableHighAccuracy: false, timeout: 30000, maximumAge: 0 }]);
    expect(app.platform.dialogs.spinnerShows.map((s) => s.message)).toContain('Please Wait...');
    expect(active()).toBe('QXGeoLocation');
    expect([byId('geoLati').textContent, byId('geoLongi').textContent]).toEqual(['28.6139', '77.209']);
    // A partner never sees the dealer-id block, and the outlet name line stays hidden because no
    // dealer check has supplied a name.
    expect([shown('geoLocationPage'), shown('geoLocInputADDiv'), shown('geoDealerNameDiv')]).toEqual([true, false, false]);

    app.platform.backend.answerResult(successReply({ errorMessage: 'Location updated successfully.' }));
    byId('geoConfirm').click();
    await settle();
    // The whole list is compared, so any additional request would fail here. Coordinates travel as
    // text, and the unused slots hold the word 'null', not a null value.
    expect(posted()).toEqual([
      {
        path: '/adapters/SQLGeoLocationAdapter_Sec/checkLocation',
        params: ['1000000001', '28.6139', '77.209', 'DealerId is: 1000000001', 'EVD'],
        keyId: expect.any(String),
        slots: ['null', 'null', 'null', 'null', 'null'],
      },
    ]);
    // The alert opens on a timer, so its text can be read only after the clock has moved.
    await vi.advanceTimersByTimeAsync(100);
    expect(app.alertText()).toBe('Location updated successfully.');
    expect(globals.headerClass).toBe('headerAlertImage');

    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS);
    expect(active()).toBe('QXLanding');
  });

  it('posts the start text also when a location gate wrote its own into the capture', async () => {
    signIn('EVD', '1000000001');
    // Written before the capture starts. The last test in the file shows that a start puts a new
    // object in globals.qxlocation, so this text must not turn up in the post.
    globals.qxlocation.info = 'EVD is: 1000000001';
    app.platform.geolocation.position(12.97, 77.59);
    await startCapture();
    byId('geoConfirm').click();
    await settle();
    expect(posted()[0]?.params).toEqual(['1000000001', '12.97', '77.59', 'DealerId is: 1000000001', 'EVD']);
  });

  it('without a position shows the GPS message and stays where the capture began', async () => {
    signIn('EVD', '1000000001');
    app.platform.geolocation.fail(3);
    await startCapture();
    await vi.advanceTimersByTimeAsync(100);
    expect(app.alertText()).toBe(globals.Messages.geoloacationError);
    app.pressAlertOk();
    // Waits past the return delay, to show that nothing moves the user later either: the capture
    // page was never opened, so the user is still on the home page.
    await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS * 2);
    expect(active()).toBe('QXLanding');
    expect(app.platform.backend.requests).toHaveLength(0);
  });
});

describe('staff record a visited outlet', () => {
  it('pass the role check, type the outlet id, see the outlet name and post with the typed id', async () => {
    await staffOnDealerId();
    expect(posted()[0]).toMatchObject({
      path: '/adapters/SqlDemoAccountAdapter_Sec/getADUserRole1',
      params: ['asm.demo', 'MOBWEB', 'null', 'null'],
      slots: ['null', 'null', 'null', 'null'],
    });
    expect(active()).toBe('QXGeoLocation');
    expect([shown('geoLocationPage'), shown('geoLocInputADDiv')]).toEqual([false, true]);

    app.platform.backend.answerResult(successReply({ Name: 'Sharma Electronics' }));
    // The position is requested only after the dealer check succeeds, but it is queued here
    // because typeDealerId runs both steps.
    app.platform.geolocation.position(19.076, 72.8777);
    await typeDealerId('1000000001');
    expect(posted()[1]).toMatchObject({ path: '/adapters/HttpEVDAdapter_Sec/getDealerId', params: ['1000000001'], slots: ['null'] });
    expect([shown('geoLocationPage'), shown('geoLocInputADDiv'), shown('geoDealerNameDiv')]).toEqual([true, false, true]);
    expect(byId('geoDealerVal').textContent).toBe('Sharma Electronics');

    byId('geoConfirm').click();
    await settle();
    // The first value is the outlet id that was typed, while the text names the staff member who
    // recorded it.
    expect(posted()[2]?.params).toEqual(['1000000001', '19.076', '72.8777', 'AD is: asm.demo', 'AD']);
  });

  it('whose role check fails never see the dealer-id block', async () => {
    signIn('AD', 'asm.demo');
    app.platform.backend.answerResult(failureReply('Not authorised'));
    await startCapture();
    await vi.advanceTimersByTimeAsync(100);
    expect(app.alertText()).toBe('Not authorised');
    expect(active()).toBe('QXLanding');
    // The block must stay hidden, since the role check is what admits staff to it.
    expect(shown('geoLocInputADDiv')).toBe(false);
  });

  // The last column is a key into globals.Messages. The letter and the blank sit inside otherwise
  // numeric ids, so checking only the ends would miss them.
  it.each<[string, string, string]>([
    ['a letter', '10000a0001', 'invalidCharacters'],
    ['a blank', '1000 00001', 'invalidCharacters'],
    ['nothing', '', 'emptyDealerID'],
  ])('get a message and send nothing for a dealer id with %s', async (_case, value, key) => {
    await staffOnDealerId();
    await typeDealerId(value);
    await vi.advanceTimersByTimeAsync(100);
    expect(app.alertText()).toBe(globals.Messages[key]);
    // The one request is the role check from staffOnDealerId; the rejected id added none.
    expect(app.platform.backend.requests).toHaveLength(1);
  });

  it('stay on the dealer-id block when the dealer check fails', async () => {
    await staffOnDealerId();
    app.platform.backend.answerResult(failureReply('Invalid Dealer ID'));
    await typeDealerId('1999999999');
    await vi.advanceTimersByTimeAsync(100);
    expect(app.alertText()).toBe('Invalid Dealer ID');
    expect(shown('geoLocInputADDiv')).toBe(true);
    // A refused id ends the step before the device is asked for a position.
    expect(app.platform.geolocation.requests).toHaveLength(0);
  });

  it('return home 300 ms after the GPS message when no position comes', async () => {
    await staffOnDealerId();
    app.platform.backend.answerResult(successReply({ Name: 'Sharma Electronics' }));
    app.platform.geolocation.fail(1);
    await typeDealerId('1000000001');
    await vi.advanceTimersByTimeAsync(100);
    expect(app.alertText()).toBe(globals.Messages.geoloacationError);
    app.pressAlertOk();
    // Stops one millisecond short of the delay, where the capture page must still be open; the
    // next millisecond brings the home page. This pins the delay exactly.
    await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS - 1);
    expect(active()).toBe('QXGeoLocation');
    await vi.advanceTimersByTimeAsync(1);
    expect(active()).toBe('QXLanding');
  });
});

describe('ending a capture', () => {
  it('a refused post shows the server text and goes home after OK, inputs cleared', async () => {
    signIn('EVD', '1000000001');
    app.platform.geolocation.position(1, 2);
    await startCapture();
    app.platform.backend.answerResult(failureReply('Location capture closed for today'));
    byId('geoConfirm').click();
    await settle();
    await vi.advanceTimersByTimeAsync(100);
    expect(app.alertText()).toBe('Location capture closed for today');
    expect(globals.headerClass).toBe('headerErrorImage');
    // Filled in while the alert is still open, so the empty field below proves that the clearing
    // happens after this point.
    (byId('QXGeoLoc_DealrID') as HTMLInputElement).value = 'left';
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS);
    expect(active()).toBe('QXLanding');
    expect((byId('QXGeoLoc_DealrID') as HTMLInputElement).value).toBe('');
  });

  // Both rows start on the dealer-id block, so geoCancel is clicked while its own block is hidden;
  // a scripted click reaches its handler all the same.
  it.each<[string, string]>([
    ['the position block', 'geoCancel'],
    ['the dealer-id block', 'QXGeoLoc_Cancel'],
  ])('Cancel on %s sends nothing, clears the inputs and shows the home page', async (_case, button) => {
    await staffOnDealerId();
    (byId('QXGeoLoc_DealrID') as HTMLInputElement).value = '1000000001';
    byId(button).click();
    await settle();
    // Again only the role check: cancelling posts no location.
    expect(app.platform.backend.requests).toHaveLength(1);
    expect(active()).toBe('QXLanding');
    expect((byId('QXGeoLoc_DealrID') as HTMLInputElement).value).toBe('');
  });

  it('a second capture starts with none of the first one\'s values', async () => {
    await staffOnDealerId();
    app.platform.backend.answerResult(successReply({ Name: 'Sharma Electronics' }));
    app.platform.geolocation.position(19, 72);
    await typeDealerId('1000000001');
    const first = globals.locationObj;

    signIn('EVD', '1000000001');
    // Called without waiting, so the new capture is inspected as it starts, before any position
    // can arrive.
    globals.QXLocationClass.getQXLocationData();
    const second = globals.locationObj;
    // A different object, not an emptied one: code that still holds the first capture cannot write
    // into the second. Both globals must point to the new object.
    expect(second).not.toBe(first);
    expect(globals.qxlocation).toBe(second);
    // The latitude 19, the typed id and the outlet name of the first capture are gone, and the
    // text is rebuilt for the user now signed in.
    expect([second.latitude, second.adDealerId, second.dealerNameFromEVD, second.info]).toEqual([undefined, '', '', 'DealerId is: 1000000001']);
  });
});
