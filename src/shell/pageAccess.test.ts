/*
 * Runs the page-access check end to end in a signed test app, from a page change through the
 * recorded backend request to the alert and the page left active. A test first writes the session
 * into globals.loginObj, then queues the backend's reply, and only then opens the page, because
 * showing the page is what sends the request. Settling lets the reply arrive before anything is
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { encrypt, failureReply, readPosted, settle, signedApp } from '../server/routes/wire.testing.ts';
import { ALL_PAGES, type TestApp } from '../testing/app.ts';
import { bindNavigation } from './CommonFunctions.ts';
import { CHECKED_PAGES } from './pageAccess.ts';

let app: TestApp;
const active = () => app.platform.pages.activePageId();

/**
 * The check looks at role2 alone, so that is the only part that varies. Landing on QXLanding sends
 * no request, since it is not in CHECKED_PAGES.
 */
function signIn(role2: string): void {
  Object.assign(globals.loginObj, { userName: '9876500001', role: 'Retailer', role2 });
  app.platform.pages.changePage('#QXLanding');
}

beforeEach(() => {
  vi.useFakeTimers();
  app = signedApp(ALL_PAGES);
});
afterEach(() => vi.useRealTimers());

describe('the page-access check of streaming-bundle retailers', () => {
  it('starts with the four pages the list begins with, and holds no page twice', () => {
    expect(CHECKED_PAGES.slice(0, 4)).toEqual(['QXEVDTransfer', 'QXwinBackInput', 'QXwinBackOutput', 'QXRecharge']);
    expect(CHECKED_PAGES[4]?.startsWith('QXA')).toBe(true);
    expect(new Set(CHECKED_PAGES).size).toBe(CHECKED_PAGES.length);
    for (const page of CHECKED_PAGES) expect(document.getElementById(page)?.dataset.role, page).toBe('page');
  });

  it('asks once per showing of a listed page, with its id and one "null" slot', async () => {
    signIn('Reelon');
    app.platform.backend.answerResult({ status: 'success', payload: encrypt({}) });
    app.platform.pages.changePage('#QXRecharge');
    await settle();
    const [request] = app.platform.backend.requests;
    expect(request?.path).toBe('/adapters/HttpEVDServiceAdapter_Sec/chkPageShow');
    expect(readPosted(request!)).toMatchObject({ params: ['QXRecharge'], slots: ['null'] });
    // A success leaves the retailer on the page.
    expect(active()).toBe('QXRecharge');
    expect(app.alertText()).toBeNull();
  });

  // Each row breaks one half of isCheckedForRetailer: the first two open a listed page with a
  // role2 other than "Reelon", the third is a "Reelon" session on an unlisted page.
  it.each<[string, string, string]>([
    ['a partner', 'Dealer', '#QXRecharge'],
    ['staff', 'ASI', '#QXRecharge'],
    ['a retailer on a page outside the list', 'Reelon', '#QXReelonRetailer'],
  ])('sends nothing for %s', async (_case, role2, page) => {
    signIn(role2);
    app.platform.pages.changePage(page);
    await settle();
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  // With NewRole equal to role2 the session counts as a retailer, and none of the tiles leading to
  // QXRecharge is in the retailer's set, so mayShowPage alone would refuse it. The page opens all
  // the same and the server's reply decides.
  it.each<[string, () => void, string, string | null]>([
    ['a success leaves it on the page', () => app.platform.backend.answerResult({ status: 'success', payload: encrypt({}) }), 'QXRecharge', null],
    ['a refusal shows the reason over the page', () => app.platform.backend.answerResult(failureReply('Not allowed for Reelon retailers')), 'QXRecharge', 'Not allowed for Reelon retailers'],
  ])('a retailer opening a listed page its home has no tile for waits for the server: %s', async (_case, answer, page, alert) => {
    bindNavigation(app.platform.pages);
    Object.assign(globals.loginObj, { userName: '9123456789', role: 'Retailer', role2: 'Reelon', NewRole: 'Reelon' });
    app.platform.pages.changePage('#QXLanding');
    // The rows hold functions because app is assigned in beforeEach, after the table has been
    // built.
    answer();
    globals.CommonFunctions.changePage('#QXRecharge');
    await settle();
    expect(app.platform.backend.requests.map((r) => [r.path, readPosted(r).params])).toEqual([['/adapters/HttpEVDServiceAdapter_Sec/chkPageShow', ['QXRecharge']]]);
    expect([active(), app.alertText()]).toEqual([page, alert]);
    if (alert === null) return;
    app.pressAlertOk();
    expect(active()).toBe('QXLanding');
  });

  it('a refusal shows the server text, and OK shows the home page', async () => {
    signIn('Reelon');
    app.platform.backend.answerResult(failureReply('Not allowed for Reelon retailers'));
    app.platform.pages.changePage('#QXEVDTransfer');
    await settle();
    expect(app.alertText()).toBe('Not allowed for Reelon retailers');
    app.pressAlertOk();
    expect(active()).toBe('QXLanding');
  });
});
