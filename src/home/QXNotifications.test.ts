/*
 * Drives the notification list, the bell badges and the administrators' two notification forms
 * through the page itself: records go into the document store, clicks and field events go to the
 * DOM, and results are read back from badges, list rows, alerts and posted requests. Every case
 * starts from a newly built signed-in app on a frozen clock, so validity windows and date limits
 * come out the same on any day. Replies of the fake backend are set before the submit click, and
 * `settle` is awaited after it, before anything is checked. Waits such as the badge retry and the
 * return to the previous page pass only when a case advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle, signedApp, successReply } from '../server/routes/wire.testing.ts';
import type { NotificationRecord } from '../signin/QXDatabaseHelper.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import en from '../texts/message/en.json';
import { BADGE_RETRY_MS, installNotifications, NEXT_PAGE_DELAY_MS, type Notifications } from './QXNotifications.ts';

/** The fixed clock: 10 March 2026, 12:00 device time. */
const NOW = new Date(2026, 2, 10, 12, 0, 0);

let app: TestApp;
let bell: Notifications;
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const active = () => app.platform.pages.activePageId();
/**
 * Path and decoded body are merged into one object, so a single `toEqual` checks the route, the
 * order of the parameters, the key id and the slots together.
 */
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));

/**
 * The two ends stay raw strings, so a case can give minutes, seconds or text that is no date at
 * all.
 */
function record(nid: string, start: string, end: string, module = ''): NotificationRecord {
  return { nid, pushTitle: `Title ${nid}`, pushText: `Text ${nid}`, pushDate: '', push_start_date: start, push_end_date: end, module };
}

/**
 * Records are added one after another, which keeps the stored order equal to the argument order
 * that the id lists below rely on. Called with no records, it never touches the collection.
 */
async function store(...records: NotificationRecord[]): Promise<void> {
  for (const r of records) await app.platform.documents.collection<NotificationRecord>('Notification').add(r);
}

async function stored(): Promise<string[]> {
  return (await app.platform.documents.collection<NotificationRecord>('Notification').findAll()).map((d) => d.json.nid);
}

/**
 * A hidden badge reads as null whatever text it still holds, which keeps "hidden" apart from a
 * visible number.
 */
function badges(): (string | null)[] {
  return [...document.querySelectorAll<HTMLElement>('.bell .numberCircle')].map((b) => (b.hidden ? null : b.textContent));
}

/**
 * The bell appears in several places and all must agree: the set collapses equal values to one.
 * Two differing badges fail here, and so does a page without any bell, where the size is 0.
 */
const badge = () => {
  const all = new Set(badges());
  expect(all.size).toBe(1);
  return [...all][0];
};

const titles = () => [...document.querySelectorAll<HTMLElement>('#notificationList .notificationItem:not([hidden]) .notificationTitle')].map((t) => t.textContent);

// The clock is frozen before the app is built, so that nothing in it starts from the real time.
// `installNotifications` comes after `signedApp`, whose pages hold the elements it works on.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  app = signedApp([...CORE_PAGES, '90-content.html']);
  bell = installNotifications();
  // The user name set here comes back as the seventh parameter of the posts expected further down.
  Object.assign(globals.loginObj, { userName: 'admin.ops', role: 'ASM', role2: 'ASM' });
  app.platform.pages.changePage('#QXLanding');
});
afterEach(() => vi.useRealTimers());

describe('the validity window, on a fixed clock', () => {
  // One record for each side of each limit at 12:00:00. "ends-now" still counts while "ended", one
  // second earlier, does not; "starts-now" counts while "later", one second after, must wait.
  // "unreadable" has a start that cannot be placed in time.
  const WINDOW = [
    record('running', '2026-03-10 11:00', '2026-03-10 13:00'),
    record('starts-now', '2026-03-10 12:00:00', '2026-03-11 00:00'),
    record('ends-now', '2026-03-01 00:00', '2026-03-10 12:00:00'),
    record('ended', '2026-03-01 00:00', '2026-03-10 11:59:59'),
    record('later', '2026-03-10 12:00:01', '2026-03-12 00:00'),
    record('unreadable', 'soon', '2026-03-12 00:00'),
  ];

  // Three of the six are valid at noon: running, starts-now and ends-now. Only "ended" is deleted;
  // "unreadable" is neither counted nor deleted, so a bad date never costs a stored record.
  it('counts both ends, prunes the ended, keeps the later one for its time', async () => {
    await store(...WINDOW);
    await bell.setNotificationCount();
    await settle();
    expect(badge()).toBe('3');
    expect(await stored()).toEqual(['running', 'starts-now', 'ends-now', 'later', 'unreadable']);

    // At 13:30 "running" (until 13:00) and "ends-now" are over and get pruned, while "later" has
    // come into its window. That leaves two on the badge and three in the store, the unreadable
    // one still unlisted.
    vi.setSystemTime(new Date(2026, 2, 10, 13, 30));
    await bell.showNotifications();
    await settle();
    expect(active()).toBe('QXNotifications');
    expect(titles()).toEqual(['Title starts-now', 'Title later']);
    expect(badge()).toBe('2');
    expect(await stored()).toEqual(['starts-now', 'later', 'unreadable']);
  });

  // No count is taken beforehand and nothing is settled afterwards: the promise of
  // `showNotifications` alone must cover the finished list. A title with markup has to appear
  // literally, without creating a `b` element.
  it('lists the stored records on the very first tap, titles and texts as plain text', async () => {
    await store(record('1', '2026-03-10 00:00', '2026-03-10 23:59'), { ...record('2', '2026-03-10 00:00', '2026-03-10 23:59'), pushTitle: '<b>bold</b>' });
    await bell.showNotifications();
    expect(titles()).toEqual(['Title 1', '<b>bold</b>']);
    expect(document.querySelector('#notificationList b')).toBeNull();
    expect(document.querySelector('#notificationList .notificationText')?.textContent).toBe('Text 1');
  });

  // The two empty results differ: an empty store gives the "No Notification Found" line, whereas a
  // store whose records all lie outside the window gives a list with no line at all.
  it.each([
    ['no stored record', [], ['No Notification Found']],
    ['only records outside the window', [record('x', '2026-03-11 00:00', '2026-03-12 00:00')], []],
  ])('with %s shows %j and hides the badge', async (_case, records, lines) => {
    await store(...records);
    await bell.showNotifications();
    expect([...document.querySelectorAll('#notificationList li')].map((li) => li.textContent?.trim())).toEqual(lines);
    expect(badge()).toBeNull();
  });
});

describe('deleting from the list', () => {
  const today = (nid: string, module = '') => record(nid, '2026-03-10 00:00', '2026-03-10 23:59', module);

  // Deleting one of three leaves '2'; deleting the only one hides the badge instead of showing 0.
  // The id "a" stands first in both cases, which is why `slice(1)` gives the expected remainder.
  it.each([
    [['a', 'b', 'c'], '2'],
    [['a'], null],
  ])('leaves %j minus one on the badge', async (nids, expected) => {
    await store(...nids.map((nid) => today(nid)));
    await bell.showNotifications();
    (document.querySelector('.notificationDelete[data-nid="a"]') as HTMLElement).click();
    await settle();
    expect(badge()).toBe(expected);
    expect(titles()).toEqual(nids.slice(1).map((nid) => `Title ${nid}`));
    expect(await stored()).toEqual(nids.slice(1));
  });

  it('opens the target tile from the title, and nothing for a hidden one', async () => {
    await store(today('1', 'recharge'), today('2', 'offers'));
    app.platform.pages.hide(byId('offers'));
    const taps: string[] = [];
    for (const id of ['recharge', 'offers']) byId(id).addEventListener('click', () => taps.push(id));
    await bell.showNotifications();
    // `querySelectorAll` returns a static list, so the second title is still clicked even if the
    // first click changes the page.
    for (const title of document.querySelectorAll<HTMLElement>('.notificationTitle')) title.click();
    expect(taps).toEqual(['recharge']);
  });
});

describe('the badge before the store opens', () => {
  it('tries every 300 ms until the collection is open, then counts', async () => {
    const ask = vi.spyOn(globals.dbHelper, 'getNotification');
    await bell.setNotificationCount();
    expect(badge()).toBeNull();
    // One call is made at once and one after each of the two intervals, hence three. The record
    // stored next is found by the following retry, and the unchanged call count at the end proves
    // that a successful count stops the retries.
    await vi.advanceTimersByTimeAsync(BADGE_RETRY_MS * 2);
    expect(ask).toHaveBeenCalledTimes(3);
    await store(record('1', '2026-03-10 00:00', '2026-03-10 23:59'));
    await vi.advanceTimersByTimeAsync(BADGE_RETRY_MS);
    await settle();
    expect(badge()).toBe('1');
    const calls = ask.mock.calls.length;
    await vi.advanceTimersByTimeAsync(BADGE_RETRY_MS * 3);
    expect(ask).toHaveBeenCalledTimes(calls);
  });
});

describe('the administrators’ form', () => {
  // Short names for the field ids of the partner form; `fill` takes its keys from here. The
  // retailer twin has other ids and is filled by id.
  const FORM = {
    title: 'QXAppNotification_Title',
    msg: 'QXAppNotification_Msg',
    roles: 'QXAppNotification_RolesSelect',
    target: 'QXAppNotification_PageRedirect',
    startDate: 'start_date_2',
    startTime: 'start_time_2',
    endDate: 'end_date_2',
    endTime: 'end_time_2',
  };

  // Adds role boxes to the list by hand and returns them in the order of `roles`, so that a case
  // can pick them by position.
  function addRoles(listId: string, boxName: string, roles: string[]): HTMLInputElement[] {
    return roles.map((role) => {
      const label = document.createElement('label');
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.name = boxName;
      box.title = role;
      label.append(box, role);
      byId(listId).append(label);
      return box;
    });
  }

  const addRolesShown = (listId: string) =>
    [...byId(listId).querySelectorAll('label')].filter((label) => app.platform.pages.isShown(label)).map((label) => label.textContent);

  // Setting `checked` from script fires no event, so the change is dispatched by hand; it bubbles
  // so that a listener on an ancestor hears it too.
  function tick(box: HTMLInputElement): void {
    box.checked = true;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  }

  function change(id: string, value: string): void {
    const field = byId(id);
    field.value = value;
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }

  async function open(opener = 'appNotificationId'): Promise<void> {
    app.platform.pages.changePage(opener === 'appNotificationId' ? '#QXLiveUpdates' : '#QXLiveUpdatesReelon');
    byId(opener).click();
    await settle();
  }

  // Writes values silently, unlike `change`: no handler runs, so the form does not adjust other
  // fields in response. Cases that need a deliberately wrong pair of dates depend on this.
  function fill(values: Partial<Record<keyof typeof FORM, string>>): void {
    for (const [key, value] of Object.entries(values)) byId(FORM[key as keyof typeof FORM]).value = value;
  }

  beforeEach(() => {
    // The role is read from a different object for each form and is expected as the last parameter
    // of its post.
    (globals as unknown as Record<string, unknown>).liveUpdatesObj = { admRole: 'SUPER_ADMIN' };
    (globals as unknown as Record<string, unknown>).liveUpdatesReelonObj = { admRole: 'RLR_ADMIN' };
  });

  it('opens on today at UTC+05:30, whole days, all roles, and a window of 30 days', async () => {
    // 20:00 UTC is 01:30 on 11 March at UTC+05:30, so the dates offered are the 11th even where
    // the device still has the 10th.
    vi.setSystemTime(new Date('2026-03-10T20:00:00Z'));
    fill({ title: 'old', startTime: '08:00' });
    await open();
    expect(active()).toBe('QXAppNotificationRaise');
    const start = byId(FORM.startDate);
    expect([byId(FORM.title).value, start.value, byId(FORM.endDate).value]).toEqual(['', '2026-03-11', '2026-03-11']);
    expect([byId(FORM.startTime).value, byId(FORM.endTime).value, byId(FORM.roles).value]).toEqual(['00:00', '23:59', 'All_Roles']);
    // The limits, unlike the offered value, follow the device's own calendar. They are worked out
    // with local getters so that the case holds in any time zone the tests run in.
    const deviceToday = new Date('2026-03-10T20:00:00Z');
    const plus30 = new Date(deviceToday);
    plus30.setDate(plus30.getDate() + 30);
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([start.min, start.max]).toEqual([day(deviceToday), day(plus30)]);
    expect(app.platform.pages.isShown(byId('chooseRoles2'))).toBe(false);
  });

  it.each([
    ['no title', { title: '' }, en.notificationTitle],
    ['a title with <SCRIPT>', { title: 'Hi <SCRIPT>' }, en.titleforNotification],
    ['no message', { msg: '' }, en.contentforNotification],
    ['a message with <?', { msg: 'a <?php b' }, en.validcontent],
    ['chosen roles but none ticked', { roles: 'Choose_Roles' }, en.selectRole],
    ['no start date', { startDate: '' }, en.startdate],
    ['no end date', { endDate: '' }, en.enddate],
  ])('refuses %s and sends nothing', async (_case, values, expected) => {
    await open();
    // The case's values are spread last and so spoil exactly one field of an otherwise valid form;
    // the alert can then only come from that field.
    fill({ title: 'New HD offer', msg: 'Ask your distributor.', ...values });
    byId('QXAppNotificationSubmit').click();
    await settle();
    expect(app.alertText()).toBe(expected);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  it('sends the ticked roles, whole-day times, the target and the admin role, and returns after OK', async () => {
    await open();
    const [dealer, , fos] = addRoles('dynamichecklistRoles2', 'roles2', ['Dealer', 'Distributor', 'FOS']);
    change(FORM.roles, 'Choose_Roles');
    expect(app.platform.pages.isShown(byId('chooseRoles2'))).toBe(true);
    tick(dealer as HTMLInputElement);
    tick(fos as HTMLInputElement);
    const filter = document.querySelector('#dynamichecklistRoles2 .roleFilter') as HTMLInputElement;
    filter.value = 'fo';
    // The filter only narrows what is seen: "fo" hides Dealer, yet its tick still counts and the
    // post carries "Dealer,FOS".
    filter.dispatchEvent(new Event('input', { bubbles: true }));
    expect(addRolesShown('dynamichecklistRoles2')).toEqual(['FOS']);
    // A title of two blanks is not an empty one and is sent unchanged. The emptied times become
    // 00:00 and 23:59 in the post, which covers the whole day.
    fill({ title: '  ', msg: 'Stock arrives Monday.', startTime: '', endTime: '' });
    const target = byId<HTMLSelectElement>(FORM.target);
    target.append(new Option('Customer Recharge', 'recharge'));
    target.value = 'recharge';
    app.platform.backend.answerResult(successReply({}));
    byId('QXAppNotificationSubmit').click();
    await settle();
    expect(posted()).toEqual([
      {
        path: '/adapters/HttpEAIAdapter_Sec/createNotification',
        params: ['  ', 'Stock arrives Monday.', 'Dealer,FOS', '2026-03-10 00:00', '2026-03-10 23:59', 'recharge', 'admin.ops', 'SUPER_ADMIN'],
        keyId: expect.any(String),
        slots: [],
      },
    ]);
    expect(app.alertText()).toBe(en.notificationsent);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(active()).toBe('QXLiveUpdates');

    // Reopening must forget the earlier ticks: with "Choose_Roles" selected again and nothing
    // ticked since, the form refuses to send.
    await open();
    change(FORM.roles, 'Choose_Roles');
    fill({ title: 'Again', msg: 'Again' });
    byId('QXAppNotificationSubmit').click();
    await settle();
    expect(app.alertText()).toBe(en.selectRole);
  });

  // A ticked box has no effect while the select stays on all roles. After a failure the alert is
  // the app's own text, and the title is still in its field for another try.
  it('sends "All" for all roles whatever is ticked, and tells a failure without the server text', async () => {
    await open();
    const [dealer] = addRoles('dynamichecklistRoles2', 'roles2', ['Dealer']);
    tick(dealer as HTMLInputElement);
    fill({ title: 'T', msg: 'M' });
    app.platform.backend.answerResult(failureReply('ORA-00001'));
    byId('QXAppNotificationSubmit').click();
    await settle();
    expect(readPosted(app.platform.backend.requests[0]!).params).toMatchObject({ 2: 'All' });
    expect(app.alertText()).toBe(en.notificationnotsent);
    expect(byId(FORM.title).value).toBe('T');
  });

  // Start 20 March gives an end range up to 19 April, 30 days on. With both ends on the 20th, an
  // end time of 09:00 is lifted to the 18:30 start; once the end is the 21st, 09:00 stands.
  // Clearing the start leaves the end day alone.
  it('moves the end day with the start day, and lifts an earlier end time on the same day', async () => {
    await open();
    change(FORM.startDate, '2026-03-20');
    const end = byId(FORM.endDate);
    expect([end.value, end.min, end.max]).toEqual(['2026-03-20', '2026-03-20', '2026-04-19']);
    change(FORM.startTime, '18:30');
    expect(byId(FORM.endTime).value).toBe('23:59');
    change(FORM.endTime, '09:00');
    expect(byId(FORM.endTime).value).toBe('18:30');
    change(FORM.endDate, '2026-03-21');
    change(FORM.endTime, '09:00');
    expect(byId(FORM.endTime).value).toBe('09:00');
    change(FORM.startDate, '');
    expect(end.value).toBe('2026-03-21');
  });

  // With today on 10 March, the last allowed start is 9 April (30 days) and 10 April is refused.
  // The end is measured from the start, not from today: 11 March to 11 April is 31 days, one too
  // many.
  it.each([
    ['a start of today', '2026-03-10', '2026-03-10', null],
    ['a start 30 days ahead', '2026-04-09', '2026-04-09', null],
    ['a start 31 days ahead', '2026-04-10', '2026-04-10', en.Dateerror2],
    ['an end before the start', '2026-03-15', '2026-03-14', en.Dateerror2],
    ['an end 31 days after the start', '2026-03-11', '2026-04-11', en.Dateerror2],
  ])('on iOS checks the days itself: %s', async (_case, startDate, endDate, expected) => {
    // Set before the form opens, so that both opening and submitting run as on iOS.
    globals.userOS = 'iOS';
    await open();
    fill({ title: 'T', msg: 'M', startDate, endDate });
    app.platform.backend.answerResult(successReply({}));
    byId('QXAppNotificationSubmit').click();
    await settle();
    expect(app.alertText()).toBe(expected ?? en.notificationsent);
    expect(app.platform.backend.requests).toHaveLength(expected ? 0 : 1);
  });

  it('has a twin for the retailer area with its own ids, slot and return page', async () => {
    await open('appNotificationIdReelon');
    expect(active()).toBe('QXAppNotificationReelonRaise');
    const [dealer] = addRoles('dynamichecklistRoles_for_Reelon', 'roles2Reelon', ['Retailer']);
    change('QXAppNotification_RolesSelectReelon', 'Choose_Roles');
    tick(dealer as HTMLInputElement);
    for (const [id, value] of [
      ['QXAppNotification_TitleReelon', 'R'],
      ['QXAppNotification_MsgReelon', 'M'],
    ] as const)
      byId(id).value = value;
    app.platform.backend.answerResult(successReply({}));
    byId('QXAppNotificationReelonSubmit').click();
    await settle();
    // Apart from its own path and admin role, the twin's post carries one slot, 'null', where the
    // partner form sends none. No target was chosen, so that parameter is an empty string.
    expect(posted()).toEqual([
      {
        path: '/adapters/HttpEAIAdapter_Sec/createNotificationReelon',
        params: ['R', 'M', 'Retailer', '2026-03-10 00:00', '2026-03-10 23:59', '', 'admin.ops', 'RLR_ADMIN'],
        keyId: expect.any(String),
        slots: ['null'],
      },
    ]);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(active()).toBe('QXLiveUpdatesReelon');
  });
});
