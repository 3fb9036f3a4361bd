/*
 * Runs the retailer session rules on a fake clock: what the session reply does to end time and
 * tiles, when the repeating check logs out on a phone, how an ended session is extended, and how a
 * stored token decides off a phone. The clock is set to T0 before the watchdog starts, so its
 * ticks fall at whole multiples of TICK after T0. Session fields are written straight into the
 * shared globals instead of going through a sign-in, and logouts are counted among the requests
 * the back-end double received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settings } from '../platform/settings.ts';
import { createTestPlatform } from '../platform/testing/doubles.ts';
import { CORE_PAGES, mountPages } from '../testing/app.ts';
import { startApp } from './index.ts';
import { recordAlerts, startOn, type TestApp } from './signin.testing.ts';
import { extendRetailerSession, initSessionFailure, initSessionSuccess, startSessionWatchdog, TOKEN_RECORD_SUFFIX } from './watchdog.ts';

/**
 * Must equal chkSessionTimer in milliseconds (120 * 1000), or ticks would no longer step from one
 * check to the next.
 */
const TICK = 120_000;
const T0 = new Date('2024-05-02T10:00:00Z').getTime();

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  app = startOn('Android');
  startSessionWatchdog();
});
afterEach(() => vi.useRealTimers());

/**
 * role2 is the field the watchdog tests, NewRole the one the session reply tests. The answer is
 * queued ahead for the logout that a tick may send.
 */
function retailerSignedIn(role2 = 'Reelon'): void {
  Object.assign(globals.loginObj, { role: 'Retailer', role2, NewRole: 'Reelon', userName: '9123456789' });
  app.platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
}

/** The clear logouts the back end received. */
const logouts = () => app.platform.backend.requests.filter((r) => r.path === '/adapters/HttpEAIAdapter_Sec/logout');

/** Lets the clock run by whole watchdog periods, counting the logouts after each. */
async function ticks(count: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i++) {
    await vi.advanceTimersByTimeAsync(TICK);
    // A running total: [0, 1, 1] means a single logout, sent at the second tick.
    seen.push(logouts().length);
  }
  return seen;
}

describe('the session reply', () => {
  // The clock stands still, so the end time is exactly T0 plus the length. The number 0 is turned
  // away by a strict comparison and leaves the default, while the text "0" passes it and parses to
  // 0, which puts the end at T0 itself.
  it.each([
    ['a length of its own', { TimeOutAndIos: 600000 }, 600000],
    ['a length as text', { TimeOutAndIos: '600000' }, 600000],
    ['no length: the default', {}, 1200000],
    ['an empty length: the default', { TimeOutAndIos: '' }, 1200000],
    ['the number 0: the default', { TimeOutAndIos: 0 }, 1200000],
    // A non-empty text, so it is taken: the session is over at once.
    ['the text "0"', { TimeOutAndIos: '0' }, 0],
  ])('with %s ends the session that long after it arrives', (_case, reply, length) => {
    retailerSignedIn();
    initSessionSuccess(reply);
    expect(globals.sessionStartMilliSecs).toBe(T0 + length);
  });

  it('keeps the length of an earlier reply of the same run', () => {
    retailerSignedIn();
    initSessionSuccess({ TimeOutAndIos: '300000' });
    // The second reply carries no length, so the 300000 of the first is used again, counted from
    // this later moment.
    vi.setSystemTime(T0 + 1000);
    initSessionSuccess({});
    expect(globals.sessionStartMilliSecs).toBe(T0 + 1000 + 300000);
  });

  it('for a retailer opens the retailer tiles and takes its redirection list; for another kind only the clock', () => {
    const entry = { moduleId: 'RLRService', moduleName: 'RLRService', moduleNamevalue: 'Reelon Service', redirectionUrl: 'https://r.example.test', newIcon: 'N' };
    const tiles = ['DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon', 'MyProfileSettings'];
    const shown = () => tiles.filter((id) => app.platform.pages.isShown(document.getElementById(id)!));
    for (const id of tiles) app.platform.pages.hide(document.getElementById(id));
    retailerSignedIn();
    // For any NewRole but "Reelon" the handler returns once the end time is set, before it touches
    // tiles or the redirection list.
    globals.loginObj.NewRole = 'Hybrid';
    initSessionSuccess({ redirec_data: [entry] });
    expect([shown(), globals.redirection_from_backend]).toEqual([[], []]);
    globals.loginObj.NewRole = 'Reelon';
    initSessionSuccess({ redirec_data: [entry] });
    expect([shown(), globals.redirection_from_backend]).toEqual([tiles, [entry]]);
  });

  it('failing, shows the server text and leaves the end time', () => {
    const alerts = recordAlerts();
    globals.sessionStartMilliSecs = T0 + 5000;
    initSessionFailure({ errorMessage: 'No Reelon session for this user.' });
    expect(alerts).toEqual([['error', 'No Reelon session for this user.']]);
    expect(globals.sessionStartMilliSecs).toBe(T0 + 5000);
  });
});

describe('the watchdog on a phone', () => {
  it('logs the retailer out at the first tick after the end time, without asking, and then stops', async () => {
    const alerts = recordAlerts();
    retailerSignedIn();
    initSessionSuccess({ TimeOutAndIos: 600000 });
    // The end, T0 + 600000, falls exactly on the fifth tick, and an end time must lie before now
    // to count as past. The sixth tick, at 720000, therefore logs out. The logout empties role2,
    // so the seventh finds no retailer.
    expect(await ticks(7)).toEqual([0, 0, 0, 0, 0, 1, 1]);
    expect(logouts()[0]?.posted).toEqual(['MOBDATA']);
    expect(alerts).toEqual([]);
    expect(globals.loginObj.role2).toBe('');
    expect(app.platform.pages.activePageId()).toBe('loginPage');
    expect(app.platform.pages.isShown(document.getElementById('footerDiv')!)).toBe(false);
  });

  it('logs out at the first tick when the session request failed at the first sign-in of the run', async () => {
    // No session reply is handled here, so the end time is still unset and counts as 0, long past.
    retailerSignedIn();
    expect(await ticks(1)).toEqual([1]);
  });

  it('runs from the start of the app', async () => {
    mountPages(CORE_PAGES);
    const platform = createTestPlatform();
    startApp(platform);
    // Goes beyond the 2000 ms start-up delay before the retailer is written into the session by
    // hand.
    await vi.advanceTimersByTimeAsync(2500);
    globals.userOS = 'Android';
    Object.assign(globals.loginObj, { role: 'Retailer', role2: 'Reelon' });
    platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
    await vi.advanceTimersByTimeAsync(TICK);
    expect(platform.backend.requests.map((r) => r.path)).toEqual(['/adapters/HttpEAIAdapter_Sec/logout']);
  });

  // NewRole stays "Reelon" and the end time is unset, so role2 alone keeps these sessions from
  // being logged out.
  it.each(['Dealer', 'ASI', ''])('never logs out a session whose role2 is %j, even after the retailer tile named it "Reelon"', async (role2) => {
    retailerSignedIn(role2);
    expect(await ticks(3)).toEqual([0, 0, 0]);
  });
});

describe('extending the session', () => {
  beforeEach(() => {
    retailerSignedIn();
    initSessionSuccess({ TimeOutAndIos: '600000' });
  });

  it('runs another session length from a reply that arrives after the end but before the tick', async () => {
    expect(await ticks(5)).toEqual([0, 0, 0, 0, 0]);
    // Now T0 + 630000, past the end at 600000. Extending moves the end to 1230000, so the tick at
    // 720000 finds the session running.
    await vi.advanceTimersByTimeAsync(30_000);
    extendRetailerSession();
    expect(globals.sessionStartMilliSecs).toBe(T0 + 630000 + 600000);
    await vi.advanceTimersByTimeAsync(TICK - 30_000);
    expect(logouts()).toHaveLength(0);
  });

  it('leaves a running session as it is', () => {
    vi.setSystemTime(T0 + 500000);
    extendRetailerSession();
    expect(globals.sessionStartMilliSecs).toBe(T0 + 600000);
  });
});

describe('the watchdog off a phone', () => {
  const key = () => `${settings().applicationId}${TOKEN_RECORD_SUFFIX}`;

  beforeEach(() => {
    // Starts a second app over the one from the outer setup, this time with a platform word that
    // is not a phone's; the watchdog started next replaces the earlier timer.
    app = startOn('unknown', 'Android');
    startSessionWatchdog();
    retailerSignedIn();
    // The end time is not used here.
    globals.sessionStartMilliSecs = '';
  });

  // The check runs at T0 + 120000: an expiration of T0 - 1 is past, one of T0 + 1200000 is not. An
  // expired token under another scope is ignored.
  it.each([
    ['an expired registered-client token', { 'RegisteredClient accessRestricted': { expiration: T0 - 1 } }, 1],
    ['a token still valid', { 'RegisteredClient accessRestricted': { expiration: T0 + 10 * TICK } }, 0],
    ['no token of that scope', { other: { expiration: T0 - 1 } }, 0],
    ['no record at all', null, 0],
  ])('with %s logs out %i times', async (_case, record, expected) => {
    if (record) app.platform.sessionStorage.setItem(key(), JSON.stringify(record));
    expect(await ticks(1)).toEqual([expected]);
  });
});
