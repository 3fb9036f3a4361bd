/*
 * Drives the live-updates screens of both variants over test pages with a scripted backend and
 * object storage, and checks the plain helpers behind them directly. A test queues its replies in
 * the order in which the screen will ask, starts the screen or clicks an element, lets pending
 * work finish, and then reads the page, the posted requests and the storage calls. Most of the
 * outcome sits in state that the screens share, globals and liveUpdatesShared, so the set-up fills
 * in the login before any screen runs. The clock is faked because age texts, expiry texts and the
 * delayed alerts all depend on it.
 */
import { byId, show } from '../shell/dom.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { IV, KEY, KEY_ID, readPosted, settle, successReply, failureReply } from '../server/routes/wire.testing.ts';
import { startTestApp, type TestApp } from '../testing/app.ts';
import { configureSettings } from '../platform/settings.ts';
import { methodKey, READ_KEY_PREFIX } from '../platform/objectStorage.ts';
import type { LiveUpdates } from './QXLiveUpdates.ts';
import { installLiveUpdates } from './QXLiveUpdates.ts';
import type { LiveUpdatesReelon } from './QXLiveUpdatesReelon.ts';
import { installLiveUpdatesReelon } from './QXLiveUpdatesReelon.ts';
import { convertLink, feedRecord, liveUpdatesShared, mediaAddresses, MAIN_VARIANT, objectKey, raiseCheck, REELON_VARIANT, redirectionTiles, safeFileName, shortBody, shortTitle, type RaiseForm } from './liveUpdates.ts';
import { datediff, datediffForAdmin, toISOLocal2 } from './liveUpdatesTime.ts';

/**
 * Built from local date parts (month 0 is January), like the zone-less date strings of the feed
 * records, so the ages come out the same in whatever time zone the tests run.
 */
const NOW = new Date(2024, 0, 10, 12, 0, 0);
/**
 * A negative age gives a moment ahead of NOW: ago(-5 * M) is 12:05, which the table below uses for
 * a creation time in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('the age and expiry texts', () => {
  // Minutes are rounded while hours and days are cut off. 89 s is 1.48 minutes and reads 1, 90 s
  // is 1.5 and reads 2, and 59.5 minutes still reads "60 minutes ago" because hours start only at
  // a full 3600 s. 1 h 59 min stays "1 hour ago", and 95 h stays "3 days ago". From 96 h, four
  // full days, the date itself is written.
  it.each<[number, string]>([
    [29 * S, 'Just Now'],
    [30 * S, '1 minute ago'],
    [89 * S, '1 minute ago'],
    [90 * S, '2 minutes ago'],
    [59 * M + 30 * S, '60 minutes ago'],
    [H, '1 hour ago'],
    [H + 59 * M, '1 hour ago'],
    [2 * H, '2 hours ago'],
    [24 * H, 'Yesterday'],
    [47 * H, 'Yesterday'],
    [48 * H, '2 days ago'],
    [95 * H, '3 days ago'],
    [96 * H, 'Saturday, January 6, 2024'],
    [-5 * M, 'Just Now'],
  ])('%i ms old reads %s', (age, text) => {
    expect(datediff(NOW, ago(age))).toBe(text);
  });

  // Looking ahead, the same mix applies: 90 minutes is cut to 1 hour, while 45 s (0.75 of a
  // minute) rounds up to 1 and 10 s (0.17) rounds down to 0. 36 h is one full day and so reads as
  // tomorrow, and five days ahead gives the date.
  it.each<[number, string]>([
    [5 * 24 * H, 'Expires on Monday, January 15, 2024'],
    [3 * 24 * H, 'Expires in 3 days'],
    [36 * H, 'Expires Tomorrow'],
    [90 * M, 'Expires in 1 hour'],
    [45 * S, 'Expires in 1 minute'],
    [10 * S, 'Expires in 0 minute'],
  ])('an end %i ms ahead reads %s', (ahead, text) => {
    // The argument order is the reverse of datediff: here the end comes first and the present
    // moment second. Swapping them would turn a time ahead into a time past.
    expect(datediffForAdmin(new Date(NOW.getTime() + ahead), NOW)).toBe(text);
  });

  it('writes the fixed-offset time across midnight UTC, and shortens at the limits', () => {
    // The offset is +05:30 whatever the device's zone: 20:00 UTC on 31 December plus 5 h 30 min is
    // 01:30 on 1 January, so day, month and year all have to roll over. Month 11 is December.
    expect(toISOLocal2(new Date(Date.UTC(2024, 11, 31, 20, 0, 0)))).toBe('2025-01-01T01:30:00');
    // A title of 35 characters stays whole; one of 36 is cut to 32 plus two dots, 34 in all.
    expect([shortTitle('t'.repeat(35)), shortTitle('t'.repeat(36))]).toEqual(['t'.repeat(35), `${'t'.repeat(32)}..`]);
    // A body of 144 characters stays whole; one of 145 is cut to 142 plus two dots, which makes
    // 144 again.
    expect([shortBody('b'.repeat(144)), shortBody('b'.repeat(145))]).toEqual(['b'.repeat(144), `${'b'.repeat(142)}..`]);
  });
});

describe('the live-updates screens', () => {
  let app: TestApp;
  beforeEach(() => {
    // The timers are faked before the app starts, so that timers set during start-up are also
    // under the test's control. The system time is then pinned to NOW, which the dates in the
    // records are written against.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    app = startTestApp({ pages: ['00-shared.html', '10-signin.html', '20-home.html', '30-recharge.html', '90-content.html'] });
    // The request frame gets the key, vector and key id from the same wire helpers that build the
    // replies and read the posted requests, so both ends agree. The installs come after the pages
    // are loaded, because they are handed the document they work on.
    const frame = new webService();
    frame.encKeyTest = KEY;
    frame.ivKeyTest = IV;
    frame.id = KEY_ID;
    installLiveUpdates(document);
    installLiveUpdatesReelon(document);
    // The default login is a partner: a numeric name with the role Dealer. NewRole is the role
    // that the retailer variant sends instead, and empty toHide lists leave every tile open to
    // choice. Tests override single fields with Object.assign, which keeps the rest.
    Object.assign(globals.loginObj, { userName: '1000000001', userID: '1000000001', role: 'Dealer', role2: 'Dealer', NewRole: 'Reelon', toHide: '', toHide2: '' });
    globals.userNameAuth = 'numeric';
    app.platform.pages.changePage('#QXLanding');
  });
  afterEach(() => vi.useRealTimers());

  // Joins each request's path with its decoded content, in the order of sending, so one comparison
  // can check which service was called, with what, and when.
  const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));
  // The cast hides a null: an id that is not on the loaded pages fails at the first property read,
  // not here.
  const elementOf = <T extends HTMLElement = HTMLElement>(id: string) => byId(id) as T;
  // The storage values are positional: bucket, access key id, secret, region. The empty ADM_ROLE
  // is what makes this reply a reader's; tests spread it and set a role to get an administrator.
  const reader = { awsKeys: ['bucket-1', 'AK', 'SK', 'ap-south-1'], expand: true, updateTypes: ['Messages', 'Payouts', 'Notifications'], ADM_ROLE: '' };
  // Extra replaces fields of the row and is spread last, while desc replaces only fields inside
  // FEED_DESC. Against NOW the defaults mean created 2 minutes ago and ending in exactly 24 hours.
  const record = (id: number, ctype: string, extra: Record<string, unknown> = {}, desc: Record<string, unknown> = {}) => ({
    FEED_ID: id,
    FEED_TYPE: 'Messages',
    FEED_DESC: { title: `Title ${id}`, body: `Body ${id}`, url: '', knowMore: '', ctype, ...desc },
    MODULE_REDIRECTION: '',
    END_DATE: '2024-01-11 12:00',
    CREATED_DATE: '2024-01-10 11:58:00',
    ...extra,
  });

  // Both replies are queued before the screen starts, because a reader's screen goes from the
  // admin-role reply straight on to asking for the feed. The order matters: the first answer is
  // the role, the second the feed. An administrator's screen stops at the admin page and asks for
  // no feed by itself, so the second reply then stays queued.
  async function openFeed(feed: unknown[], admin: Record<string, unknown> = reader): Promise<void> {
    app.platform.backend.answerResult(successReply(admin));
    app.platform.backend.answerResult(successReply({ liveUpdates: feed }));
    (globals.liveUpdatesObj as LiveUpdates).setHighlights();
    await settle();
  }

  // Only a staff administrator asks as "admin" with the administrator role. A partner with the
  // same role still asks as a numeric user with the login role, so for a numeric name admRole
  // changes nothing in the request.
  it.each<[string, string, string, Record<string, string>, string[]]>([
    ['a partner reader', 'numeric', '', {}, ['numeric', '1000000001', 'Dealer']],
    ['a partner administrator', 'numeric', 'SUPER_ADMIN', {}, ['numeric', '1000000001', 'Dealer']],
    ['a staff reader', 'alpha', '', { userName: 'asm.demo', role2: 'ASM' }, ['alpha', 'asm.demo', 'ASM']],
    ['a staff administrator', 'alpha', 'SUPER_ADMIN', { userName: 'asm.demo', role2: 'ASM' }, ['admin', 'asm.demo', 'SUPER_ADMIN']],
  ])('asks for the feed as %s', (_case, nameClass, role, login, params) => {
    Object.assign(globals.loginObj, login);
    globals.userNameAuth = nameClass;
    const screen = globals.liveUpdatesObj as LiveUpdates;
    screen.admRole = role;
    expect(screen.feedParams()).toEqual(params);
    const retailer = globals.liveUpdatesReelonObj as LiveUpdatesReelon;
    retailer.admRole = role;
    // The staff rows are skipped for the retailer variant. For a partner it sends NewRole,
    // "Reelon", where the main variant sends role2, and here too admRole makes no difference.
    if (nameClass === 'numeric') expect(retailer.feedParams()).toEqual(['numeric', '1000000001', 'Reelon']);
  });

  it('takes a reader from the admin-role reply straight to compact cards with age texts', async () => {
    await openFeed([record(1, 'TextMessage'), record(2, 'Images', { FEED_TYPE: 'Payouts', CREATED_DATE: '2024-01-09 12:00:00' }, { url: 'AWS~k/pic.png' })]);
    // The two services take their values in a different order: the role request sends the name and
    // then the name class, the feed request the class first, then the name and the role.
    expect(posted().map((r) => [r.path, r.params, r.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/retrieveAdminRole', ['1000000001', 'numeric'], []],
      ['/adapters/HttpEAIAdapter_Sec/retrieveFeed', ['numeric', '1000000001', 'Dealer'], []],
    ]);
    expect(app.platform.pages.activePageId()).toBe('QXMessages');
    // "All" is put in front of the three types of the reply, giving the filter a choice that is no
    // feed type.
    expect(liveUpdatesShared.typesArr).toEqual(['All', 'Messages', 'Payouts', 'Notifications']);
    // 11:58 against a clock at 12:00 is 2 minutes. Noon of the day before is exactly 24 hours, the
    // first age that reads "Yesterday".
    expect([...document.querySelectorAll('#msgscontent .feedDate')].map((e) => e.textContent)).toEqual(['2 minutes ago', 'Yesterday']);
    // The delete and edit icons carry this class in Modify Updates, so a reader must have none.
    expect(document.querySelectorAll('#msgscontent .captureIbtn')).toHaveLength(0);
    // The compact view loads no media.
    expect(app.platform.objectStorage.calls).toEqual([]);
    expect(elementOf<HTMLInputElement>('checkbox-Update-All').checked).toBe(true);
  });

  it('filters cards by the key words of the variant; a type without one always stays', async () => {
    await openFeed([record(1, 'TextMessage'), record(2, 'TextMessage', { FEED_TYPE: 'Payouts' }), record(3, 'TextMessage', { FEED_TYPE: 'Other News' })]);
    // Filtering hides cards and keeps them in the page, so all cards are collected first and the
    // hidden ones dropped. That is also why going back to "All" needs no new request.
    const visible = () => [...document.querySelectorAll<HTMLElement>('#msgscontent .updatesDiv')].filter((c) => !c.hidden).map((c) => c.id);
    // Setting checked from script fires no change event, so the event is sent by hand. It bubbles,
    // as a real one does, so that a listener on an enclosing element hears it too.
    const choose = (id: string) => {
      const radio = elementOf<HTMLInputElement>(id);
      radio.checked = true;
      radio.dispatchEvent(new Event('change', { bubbles: true }));
    };
    choose('checkbox-Update-Payouts');
    // Card 1 is a Messages card and goes. Card 3 has the type "Other News", for which the variant
    // has no key word, so no filter choice can hide it.
    expect(visible()).toEqual(['upDiv-2', 'upDiv-3']);
    choose('checkbox-Update-All');
    expect(visible()).toEqual(['upDiv-1', 'upDiv-2', 'upDiv-3']);
    // Reelon's key words on the main page change nothing.
    (globals.liveUpdatesObj as LiveUpdates).filterChanged('Scheme Updates');
    expect(visible()).toEqual(['upDiv-1', 'upDiv-2', 'upDiv-3']);
    const retailer = globals.liveUpdatesReelonObj as LiveUpdatesReelon;
    // The key words belong to the variant, not to the shared code: the retailer list knows "Winner
    // Boards" but has no entry for Messages.
    expect(Object.keys(REELON_VARIANT.keyWords)).toContain('Winner Boards');
    expect(retailer.variant.keyWords.Messages).toBeUndefined();
  });

  it('resolves media: signed reads, embed address, and the viewer by the stored ending', async () => {
    // The feed is empty, but the sign-in still has to run: its role reply brings the bucket, the
    // read key and the region that the "AWS~" addresses below are signed with.
    await openFeed([]);
    const doc = (url: string) => mediaAddresses(feedRecord(record(9, 'Documents', {}, { url })));
    // What follows "YT~" is encoded as a single path segment: the space becomes %20 and the slash
    // %2F, so a stored id cannot lead to another path on the player's host. The enablejsapi
    // parameter lets the page control the player, which stopping a video relies on.
    expect(mediaAddresses(feedRecord(record(8, 'VideoLink', {}, { url: 'YT~a b/c' }))).media).toBe('https://www.youtube-nocookie.com/embed/a%20b%2Fc?enablejsapi=1');
    // The ending picks the viewer whatever its case, as .PDF shows. The signed address is encoded
    // whole into one parameter; otherwise its own query would be read as part of the viewer's.
    expect(doc('AWS~k/report.PDF').viewer).toMatch(/^https:\/\/docs\.google\.com\/gview\?embedded=true&url=https%3A%2F%2Fstorage\.test%2Fbucket-1%2Fk%2Freport\.PDF/);
    expect(doc('AWS~k/grid.docx').viewer).toMatch(/^https:\/\/view\.officeapps\.live\.com\/op\/embed\.aspx\?src=https%3A/);
    // A plain https link is used as it stands, without signing.
    expect(doc('https://example.org/plain.pdf').media).toBe('https://example.org/plain.pdf');
    // A base given as a path (the local stand-in viewers) keeps its path, on the app's own host.
    configureSettings({ videoEmbedBase: '/__viewers/video/', officeViewerBase: '/__viewers/office' });
    expect(mediaAddresses(feedRecord(record(8, 'VideoLink', {}, { url: 'YT~v1' }))).media).toBe(new URL('/__viewers/video/embed/v1?enablejsapi=1', document.baseURI).href);
    expect(doc('https://example.org/grid.xlsx').viewer).toBe(new URL(`/__viewers/office/op/embed.aspx?src=${encodeURIComponent('https://example.org/grid.xlsx')}`, document.baseURI).href);
    // Just the two "AWS~" documents led to signing, each for 3600 seconds, one hour. The two
    // example.org links and the videos add no call.
    expect(app.platform.objectStorage.calls.filter((c) => c.op === 'read')).toEqual([
      { op: 'read', key: 'k/report.PDF', seconds: 3600 },
      { op: 'read', key: 'k/grid.docx', seconds: 3600 },
    ]);
    // A reader signs reads with the read key alone; the secret is not kept.
    expect(app.platform.objectStorage.reads).toEqual({ accessKeyId: 'AK', readKey: methodKey('SK', 'GET'), region: 'ap-south-1' });
    // Neither the storage client's credentials nor the shared settings hold anything for a reader,
    // so nothing is left that could sign an upload or a deletion.
    expect([app.platform.objectStorage.credentials, liveUpdatesShared.json]).toEqual([null, {}]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a reader', {}, false],
    ['a publisher', { ADM_ROLE: 'SUPER_ADMIN', ELIGIBLE_TYPES: [], ELIGIBLE_ROLES: [], stateList: [] }, true],
  ])('keeps the storage secret in memory for %s only, and never in the device\'s stores', async (_case, role, kept) => {
    localStorage.clear();
    sessionStorage.clear();
    // Full credentials are put in place first, so the reader's case shows that a sign-in drops
    // what an earlier publisher left behind, and not merely that it adds nothing.
    app.platform.objectStorage.configure({ accessKeyId: 'AK', secretAccessKey: 'SK', region: 'r' }, 'b');
    await openFeed([], { ...reader, ...role });
    expect(liveUpdatesShared.json.secretAccessKey === 'SK').toBe(kept);
    if (!kept) expect(app.platform.objectStorage.credentials).toBeNull();
    expect(liveUpdatesShared.reads?.readKey).toBe(methodKey('SK', 'GET'));
    const collections = (app.platform.documents as unknown as { collections: Map<string, unknown> }).collections;
    // Each store is turned into text and searched for the secret, so it is found at any depth and
    // under any name. The collections are a Map, which JSON would write as {}, so the values are
    // spread out before the conversion.
    const stored = [{ ...localStorage }, { ...sessionStorage }, [...app.platform.webStorage.items], [...app.platform.sessionStorage.items], [...collections.values()]].map((place) => JSON.stringify(place));
    expect(stored.filter((text) => text.includes('SK'))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a reader', {}],
    ['an administrator', { ADM_ROLE: 'SUPER_ADMIN', ELIGIBLE_TYPES: [], ELIGIBLE_ROLES: [], stateList: [] }],
  ])('signs reads with a read key sent in place of the secret, and puts nothing with it, for %s', async (_case, role) => {
    // The prefix tells the screen that the third storage value is already a read key. It must be
    // taken as it is: deriving it a second time would give a key whose signatures do not match.
    // Without the secret there is nothing to upload with, so the shared settings stay empty even
    // for an administrator.
    const readKey = methodKey('SK', 'GET');
    await openFeed([], { ...reader, awsKeys: ['bucket-1', 'AK', `${READ_KEY_PREFIX}${readKey}`, 'ap-south-1'], ...role });
    expect(liveUpdatesShared.reads).toEqual({ accessKeyId: 'AK', readKey, region: 'ap-south-1' });
    expect(liveUpdatesShared.json).toEqual({});
  });

  it('frames a "YT~" video and an allowed player host in a sandbox without top navigation, and opens any other video link outside', async () => {
    await openFeed([
      record(1, 'VideoLink', {}, { url: 'YT~vid1' }),
      record(2, 'VideoLink', {}, { url: 'https://www.youtube.com/embed/vid2' }),
      record(3, 'VideoLink', {}, { url: 'https://evil.example/page.html' }),
      record(4, 'VideoLink', {}, { url: 'javascript:alert(1)' }),
      record(5, 'Documents', {}, { url: 'AWS~k/grid.pdf' }),
    ]);
    // The feed opens in the compact view, which builds no media. Switching the mode is what
    // creates the frames and links checked below.
    elementOf('modeUpdates').click();
    await settle();
    const frames = [...document.querySelectorAll<HTMLIFrameElement>('#msgscontent iframe')];
    // Five records give three frames: the "YT~" video, the link on an allowed player host, and the
    // document. Records 3 and 4 become links instead.
    expect(frames.map((f) => [f.className, f.getAttribute('sandbox')])).toEqual([
      ['yt_player_iframe', 'allow-scripts allow-same-origin allow-presentation'],
      ['yt_player_iframe', 'allow-scripts allow-same-origin allow-presentation'],
      ['docFrame', 'allow-scripts allow-same-origin allow-presentation'],
    ]);
    expect(frames.every((f) => !/allow-top-navigation|allow-popups/.test(f.getAttribute('sandbox') ?? ''))).toBe(true);
    expect(frames[1]?.getAttribute('src')).toBe('https://www.youtube.com/embed/vid2');
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#msgscontent a.videoLink')];
    // The second link comes from the javascript: address. It keeps its text but gets no href at
    // all, so a tap has nothing to follow, and the click below opens nothing.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Watch the video', 'https://evil.example/page.html'],
      ['Watch the video', null],
    ]);
    const system = vi.spyOn(app.platform.inAppBrowser, 'openSystem');
    links[0]?.click();
    links[1]?.click();
    expect(system.mock.calls).toEqual([['https://evil.example/page.html']]);

    // Download goes through the in-app browser, never a page of the app.
    const opened = vi.spyOn(app.platform.inAppBrowser, 'open');
    const download = document.querySelector<HTMLAnchorElement>('#msgscontent a.downloadLink');
    download?.click();
    // The click passes the link's own address on to the in-app browser. The missing target
    // attribute below matters as well: with one, the web view could open a window of its own
    // besides.
    expect(opened.mock.calls).toEqual([[download?.getAttribute('href'), '_blank', 'hideurlbar=yes']]);
    expect(download?.getAttribute('target')).toBeNull();
  });

  it('empties the feed, its frames and the detail at session end', async () => {
    await openFeed([record(1, 'VideoLink', { MODULE_REDIRECTION: 'recharge' }, { url: 'YT~vid1' }), record(2, 'Images', {}, { url: 'AWS~k/pic.png' })]);
    elementOf('modeUpdates').click();
    await settle();
    (globals.liveUpdatesObj as LiveUpdates).showFeed('1');
    // Makes sure there is something to empty. Without frames or pictures at this point, the zero
    // counts after the session end would prove nothing.
    expect(document.querySelectorAll('#msgscontent iframe, #messagesFrame iframe, #msgscontent img').length).toBeGreaterThan(0);
    globals.CommonFunctions.goToLoginScreen();
    expect([elementOf('msgscontent').children.length, elementOf('messagesFrame').children.length, elementOf('LiveUpdates_Filter').children.length]).toEqual([0, 0, 0]);
    expect((globals.liveUpdatesObj as LiveUpdates).response).toEqual([]);
    // Searches the whole page and not just the emptied containers, so a signed address left in any
    // other element would be noticed too.
    expect(document.body.innerHTML).not.toContain('signed=');
  });

  it('keeps markup as formatting only, shows quotes, and stops at a broken record with the cards before it', async () => {
    const hostile = record(1, 'TextMessage', {}, { title: 'Say &quot;hi&quot;', body: '<b>Bold</b><img src=x onerror="window.hacked=1">' });
    // The second record has no FEED_DESC, so building its card fails. The first card is already in
    // place and stays, and the third is never reached, which leaves one card.
    await openFeed([hostile, { FEED_ID: 2, FEED_TYPE: 'Messages' }, record(3, 'TextMessage')]);
    // The alert appears only after a short delay, so the fake clock has to move on 150 ms before
    // its text can be read.
    expect(await (async () => {
      await vi.advanceTimersByTimeAsync(150);
      return app.alertText();
    })()).toBe('Error Occurred. Please try again.');
    const cards = document.querySelectorAll('#msgscontent .updatesDiv');
    expect(cards).toHaveLength(1);
    // The title's &quot; entities have become real quotes. The body is handled as limited markup:
    // the bold tag survives, while the onerror attribute is gone and its script has not run.
    expect(elementOf('finder-1').textContent).toBe('Say "hi"');
    expect(cards[0]?.querySelector('b')?.textContent).toBe('Bold');
    expect(cards[0]?.querySelector('[onerror]')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('opens the detail with a go-to button unless the tile is hidden, and the button taps it after stopping videos', async () => {
    await openFeed([record(1, 'VideoLink', { MODULE_REDIRECTION: 'recharge' }, { url: 'YT~vid1' }), record(2, 'TextMessage', { MODULE_REDIRECTION: 'recharge' }), record(3, 'TextMessage', { MODULE_REDIRECTION: 'noSuchTile' })]);
    const stop = vi.spyOn(globals.CommonFunctions, 'stopPlayers');
    const tapped = vi.fn();
    elementOf('recharge').addEventListener('click', tapped);
    elementOf('upDiv-1').click();
    await vi.advanceTimersByTimeAsync(150);
    expect(elementOf('messagesFrame').querySelector('iframe.yt_player_iframe')?.getAttribute('src')).toContain('/embed/vid1?enablejsapi=1');
    expect(app.platform.pages.isShown(elementOf('QXMessagesFramePopupOk'))).toBe(true);
    elementOf('QXMessagesFramePopupOk').click();
    expect(stop).toHaveBeenCalledOnce();
    // The tile is tapped on a timer after the popup's button, so the clock has to move again.
    // Stopping the players has already happened by then, as the check above shows.
    await vi.advanceTimersByTimeAsync(300);
    expect(tapped).toHaveBeenCalledOnce();

    // A tile hidden by style counts as not available to this user, so the detail opens without the
    // go-to button and can only be closed.
    elementOf('recharge').style.display = 'none';
    elementOf('upDiv-2').click();
    await vi.advanceTimersByTimeAsync(150);
    expect(app.platform.pages.isShown(elementOf('QXMessagesFramePopupOk'))).toBe(false);
    elementOf('QXMessagesFramePopupCancel').click();

    // A tile that does not exist is not a hidden one: the button shows, stops videos, closes, and opens nothing.
    elementOf('upDiv-3').click();
    await vi.advanceTimersByTimeAsync(150);
    expect(app.platform.pages.isShown(elementOf('QXMessagesFramePopupOk'))).toBe(true);
    elementOf('QXMessagesFramePopupOk').click();
    await vi.advanceTimersByTimeAsync(300);
    // Three stops for three closings: the button, Cancel, and the button again. The tap count
    // stays at 1 because "noSuchTile" has no element to click, and the page stays on the feed.
    expect([stop.mock.calls.length, tapped.mock.calls.length, app.platform.pages.activePageId()]).toEqual([3, 1, 'QXMessages']);
    expect(app.platform.pages.isShown(elementOf('QXMessagesFramePopup'))).toBe(false);
  });

  it('gives an administrator the admin page with its lists, and expiry texts with icons in Modify Updates', async () => {
    // The list of hidden tiles is separated by "~". It takes recharge out of the redirect choices
    // below, although the tile exists on the home page.
    Object.assign(globals.loginObj, { toHide: 'recharge~liveUpdates' });
    const admin = {
      ...reader,
      ADM_ROLE: 'SUPER_ADMIN',
      updateTypesContent: ['Messages~TextMessage,Images'],
      imgSize: 2,
      docSize: 4,
      ELIGIBLE_TYPES: ['Messages', 'Payouts'],
      ELIGIBLE_ROLES: ['Dealer', 'FOS'],
      stateList: [{ CIRCLE: 'South', SALES_STATE: 'Kerala' }],
    };
    app.platform.backend.answerResult(successReply(admin));
    (globals.liveUpdatesObj as LiveUpdates).setHighlights();
    await settle();
    expect(app.platform.pages.activePageId()).toBe('QXLiveUpdates');
    // For an administrator the role reply ends the start-up: one request and no feed. The feed is
    // asked for later, from the history item.
    expect(posted()).toHaveLength(1);
    expect([liveUpdatesShared.imgSize, liveUpdatesShared.docSize]).toEqual([2, 4]);
    expect([...elementOf<HTMLSelectElement>('QXNotification_Type').options].map((o) => o.value)).toEqual(['', 'Messages', 'Payouts']);
    // The roles are listed twice, once per form. The second list has its own id prefix and group
    // name, so ids stay unique and ticks in one form do not count in the other.
    expect(elementOf<HTMLInputElement>('item-Dealer').name).toBe('roles');
    expect(elementOf<HTMLInputElement>('item2-FOS').name).toBe('roles2');
    // The state's box carries its circle as the class name, which lets the region choice on the
    // form tell which states to show.
    expect(elementOf('item-Kerala').className).toBe('South');
    const redirect = [...elementOf<HTMLSelectElement>('LiveUpdates_PageRedirect').options].map((o) => o.value);
    expect(redirect[0]).toBe('');
    expect(redirect).not.toContain('recharge');
    expect(redirect).toContain('balanceInformation');
    // Each choice reads its tile's caption, on the raise form and on the app-notification form.
    for (const list of ['LiveUpdates_PageRedirect', 'QXAppNotification_PageRedirect']) {
      const options = [...elementOf<HTMLSelectElement>(list).options];
      // The spare tiles the sign-in named no module for are no choice: none reads blank.
      expect(options.slice(1).filter((o) => o.text.trim() === '').map((o) => o.value)).toEqual([]);
      expect(options.find((o) => o.value === 'recharge' || o.value === 'accountInfo')?.text).toBe('Customer Information');
      expect(options.find((o) => o.value === 'balanceInformation')?.text).toBe(elementOf('balanceInformationText').textContent);
    }
    // Retailer tiles go only to the retailer variant's list.
    expect(redirect).not.toContain('ManageApp');
    expect(redirectionTiles(REELON_VARIANT).map((t) => t.id)).toEqual(['ManageApp', 'NewManageApp', 'DashboardRLR', 'TrainingModule', 'RLRService']);
    expect(redirectionTiles(MAIN_VARIANT).map((t) => t.id)).toContain('LiveUpdatesReelon');

    app.platform.backend.answerResult(successReply({ liveUpdates: [record(7, 'TextMessage', { END_DATE: '2024-01-11 18:00' })] }));
    elementOf('notificationHistoryId').click();
    await settle();
    // The administrator sees when an update ends, not its age: 18:00 on 11 January is 30 hours
    // after NOW, one full day, hence tomorrow.
    expect(elementOf('upDiv-7').querySelector('.feedDate')?.textContent).toBe('Expires Tomorrow');
    expect([elementOf('delete-feed-7').className, elementOf('edit-feed-7').className]).toEqual(['captureIbtn material-icons', 'captureIbtn material-icons']);
    elementOf('QXMessages_DetailsOk').click();
    expect(app.platform.pages.activePageId()).toBe('QXLiveUpdates');
  });

  it('answers a failed feed with "No Updates Found", extends a lapsed retailer session, and forgets the keys at session end', async () => {
    app.platform.backend.answerResult(successReply(reader));
    app.platform.backend.answerResult(failureReply('none'));
    // Despite its name the field acts as the moment the session runs out. Here that was one second
    // ago, and afterwards it must read NOW plus 1,200,000 ms, 20 minutes ahead.
    globals.sessionStartMilliSecs = NOW.getTime() - 1000;
    globals.TimeOutGlbVal = 1200000;
    (globals.liveUpdatesReelonObj as LiveUpdatesReelon).setHighlights();
    await settle();
    // The retailer variant has services of its own and sends one slot holding the text "null",
    // where the main variant sends an empty list.
    expect(posted().map((r) => [r.path, r.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/retrieveAdminRoleReelon', ['null']],
      ['/adapters/HttpEAIAdapter_Sec/retrieveFeedReelon', ['null']],
    ]);
    expect(app.alertText()).toBe('No Updates Found');
    expect(globals.sessionStartMilliSecs).toBe(NOW.getTime() + 1200000);
    globals.CommonFunctions.goToLoginScreen();
    expect(liveUpdatesShared.json).toEqual({});
    expect(app.platform.objectStorage.credentials).toBeNull();
  });

  // Each updateTypesContent row is a type, a "~", and the content kinds allowed for it, separated
  // by commas. Messages appears twice, so the form has to cope with a repeated type.
  const adminReply = {
    ...reader,
    ADM_ROLE: 'SUPER_ADMIN',
    updateTypesContent: ['Messages~TextMessage', 'Messages~TextMessage,Images,VideoLink,Documents'],
    imgSize: 2,
    ELIGIBLE_TYPES: ['Messages'],
    ELIGIBLE_ROLES: ['Dealer', 'FOS', 'ASM'],
    stateList: [{ CIRCLE: 'South', SALES_STATE: 'Kerala' }, { CIRCLE: 'North', SALES_STATE: 'Punjab' }],
  };

  // The user name set here becomes the folder of the uploaded files. The click at the end leads
  // from the admin page to the raise form, where the tests go on.
  async function openAdmin(): Promise<LiveUpdates> {
    Object.assign(globals.loginObj, { userName: 'asm.demo' });
    app.platform.backend.answerResult(successReply(adminReply));
    const screen = globals.liveUpdatesObj as LiveUpdates;
    screen.setHighlights();
    await settle();
    elementOf('raiseNotificationId').click();
    return screen;
  }

  // A file input accepts no made-up file list, so its files property is replaced on the element
  // itself. It stays configurable because a test may pick a second time, and a fixed property
  // could not be defined again.
  const pick = (bytes: number, name = 'pic.png') => {
    const file = new File([new Uint8Array(bytes)], name, { type: 'image/png' });
    Object.defineProperty(elementOf('chooseImage'), 'files', { value: [file], configurable: true });
  };
  // The type goes first, since the content kinds on offer depend on it, and a select takes only a
  // value for which it has an option. Each value needs its change event, because setting it from
  // script fires none.
  const chooseContent = (type: string, content: string) => {
    elementOf<HTMLSelectElement>('QXNotification_Type').value = type;
    elementOf('QXNotification_Type').dispatchEvent(new Event('change', { bubbles: true }));
    elementOf<HTMLSelectElement>('QXNotification_Content').value = content;
    elementOf('QXNotification_Content').dispatchEvent(new Event('change', { bubbles: true }));
  };
  const shown = (id: string) => app.platform.pages.isShown(elementOf(id));
  // Waits twice: first for the pending replies and promises, then 150 ms on the fake clock for the
  // delayed alert or popup.
  const click = async (id: string) => {
    elementOf(id).click();
    await settle();
    await vi.advanceTimersByTimeAsync(150);
  };

  it('uploads a picture within the limit under a key of its own, and refuses one above it', async () => {
    await openAdmin();
    chooseContent('Messages', 'Images');
    expect([...elementOf<HTMLSelectElement>('QXNotification_Content').options].map((o) => o.text)).toEqual(['Content of Update', 'Text Message', 'Message with Image', 'Message with Video Link', 'Message with Documents']);
    expect(elementOf('disclaimLabel').textContent).toBe('Note: Only Image Files below 2 MB is allowed.');
    expect([elementOf<HTMLInputElement>('chooseImage').accept, elementOf('URLLabel').textContent]).toEqual(['image/*', 'Image URL']);
    await click('uploadImage');
    expect(app.alertText()).toBe(globals.Messages.noFiles);
    app.pressAlertOk();
    // One MB counts as 1,048,576 bytes. The file of 1,048,577 is a single byte over and refused;
    // the one of exactly 1,048,576 picked further down gets through to the storage.
    liveUpdatesShared.imgSize = 1;
    pick(1_048_577);
    await click('uploadImage');
    expect(app.alertText()).toBe(globals.Messages.sizeLimit);
    // A refusal has to release the busy flag as well, or the screen would stay blocked for the
    // next attempt.
    expect(globals.commonObj.busyflag).toBe(false);
    app.pressAlertOk();
    // Fails the next storage call and no later one. The link field must stay empty after it, so
    // that the form cannot be sent with a file that was never stored.
    app.platform.objectStorage.nextError = new Error('down');
    pick(1_048_576);
    await click('uploadImage');
    expect(app.alertText()).toBe(globals.Messages.uploadfailure);
    app.pressAlertOk();
    expect(elementOf<HTMLInputElement>('QXNotification_url').value).toBe('');
    const at = new Date(2024, 0, 10, 12, 0, 0).getTime();
    // Takes the clock as a function, so the test knows the moment that goes into the key. The file
    // picked for the failed attempt is still in the input and is used again.
    (globals.liveUpdatesObj as LiveUpdates).captureImage(() => at);
    await settle();
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(globals.Messages.uploadSuccess);
    const [key = ''] = app.platform.objectStorage.objects.keys();
    // The folder name is the day of the month followed directly by the milliseconds, here 10 and
    // then the value of at.
    expect(key).toBe(`mVenta/liveupdates/asm.demo/10${String(at)}/pic.png`);
    expect(app.platform.objectStorage.objects.get(key)?.contentType).toBe('image/png');
    // The form changes only once the success alert is confirmed; until then the uploaded row stays
    // hidden.
    expect(shown('uploadedDiv')).toBe(false);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(150);
    expect([elementOf('uploadedLabel').textContent, elementOf<HTMLInputElement>('QXNotification_url').value]).toEqual(['File Uploaded: pic.png', `AWS~${key}`]);
    expect([shown('uploadedDiv'), shown('uploadDiv'), shown('urlDiv')]).toEqual([true, false, false]);

    await click('deleteUploadedFile');
    expect(app.alertText()).toBe('File Removed.');
    app.pressAlertOk();
    expect(app.platform.objectStorage.objects.has(key)).toBe(false);
    expect([elementOf<HTMLInputElement>('QXNotification_url').value, elementOf('uploadedLabel').textContent, shown('uploadedDiv'), shown('uploadDiv')]).toEqual(['', '', false, true]);
  });

  // Name and type must both fit the kind's table: an allowed ending with the type text/html is
  // refused, and so is image/png on a name ending in .html. The ending's case does not matter, as
  // Photo.JPEG shows. A null in the last column means that nothing may reach the storage.
  it.each<[string, string, string, string, string | null]>([
    ['a PNG picture', 'Images', 'banner.png', 'image/png', 'image/png'],
    ['a JPEG picture named .jpeg', 'Images', 'Photo.JPEG', 'image/jpeg', 'image/jpeg'],
    ['an HTML page dressed as a picture', 'Images', 'page.png', 'text/html', null],
    ['a picture whose name is not a picture', 'Images', 'page.html', 'image/png', null],
    ['an SVG picture, which can hold script', 'Images', 'logo.svg', 'image/svg+xml', null],
    ['a picture without a type', 'Images', 'pic.png', '', null],
    ['a PDF', 'Documents', 'grid.pdf', 'application/pdf', 'application/pdf'],
    ['a spreadsheet', 'Documents', 'grid.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['an HTML document', 'Documents', 'notes.html', 'text/html', null],
    ['a picture as a document', 'Documents', 'grid.png', 'image/png', null],
  ])('uploads %s by the kind\'s table only', async (_case, kind, name, type, stored) => {
    await openAdmin();
    chooseContent('Messages', kind);
    Object.defineProperty(elementOf('chooseImage'), 'files', { value: [new File([new Uint8Array(10)], name, { type })], configurable: true });
    await click('uploadImage');
    const put = [...app.platform.objectStorage.objects.entries()];
    if (stored === null) {
      expect(app.alertText()).toBe(`This type of file cannot be uploaded here. Allowed types: ${kind === 'Images' ? 'png, jpg, jpeg, gif, webp' : 'pdf, txt, doc, docx, ppt, pptx, xls, xlsx, ods, odp, odt'}`);
      expect([put, globals.commonObj.busyflag]).toEqual([[], false]);
      return;
    }
    expect(app.alertText()).toBe(globals.Messages.uploadSuccess);
    // The key ends with the picked name, in the folder of the upload's day and moment.
    expect(put.map(([key, object]) => [/^mVenta\/liveupdates\/asm\.demo\/\d{14,15}\/[^/]+$/.test(key), key.split('/').pop(), object.contentType])).toEqual([[true, name, stored]]);
  });

  it('opens an update in the form to modify it: texts, link, roles, states and times', async () => {
    const screen = await openAdmin();
    // The first update names all three roles of the administrator's reply and every state, the
    // second one role and one state. The pair therefore leads the form through both of its
    // choices, all and chosen.
    const feed = [
      record(3, 'Images', { ELIGIBLE_ROLES: 'Dealer,FOS,ASM', ELIGIBLE_STATES: 'All', START_DATE: '2024-01-10 08:30', END_DATE: '2024-01-20 18:00', MODULE_REDIRECTION: 'balanceInformation' }, { title: 'Say &quot;hi&quot;', body: 'It&apos;s here', url: 'AWS~mVenta/liveupdates/u/51/pic.png', knowMore: 'https://x.test/more' }),
      record(4, 'VideoLink', { ELIGIBLE_ROLES: 'FOS', ELIGIBLE_STATES: 'Kerala', START_DATE: '2024-01-11 00:00', END_DATE: '2024-01-12 23:59' }, { url: 'YT~abc123&t=5' }),
    ];
    app.platform.backend.answerResult(successReply({ liveUpdates: feed }));
    elementOf('notificationHistoryId').click();
    await settle();
    elementOf('edit-feed-3').click();
    expect(app.platform.pages.activePageId()).toBe('QXLiveUpdatesRaise');
    expect(document.querySelector('#QXLiveUpdatesRaise .headerText')?.textContent).toBe('Modify Updates');
    const value = (id: string) => elementOf<HTMLInputElement>(id).value;
    expect(['QXNotification_Type', 'QXNotification_Content', 'QXNotification_Title', 'QXNotification_Msg', 'QXNotification_url', 'QXNotification_knowMore', 'LiveUpdates_PageRedirect', 'LiveUpdates_RolesSelect', 'LiveUpdates_StatesSelect', 'start_date', 'start_time', 'end_date', 'end_time'].map(value)).toEqual(
      ['Messages', 'Images', 'Say "hi"', "It's here", 'AWS~mVenta/liveupdates/u/51/pic.png', 'https://x.test/more', 'balanceInformation', 'All_Roles', 'All_States', '2024-01-10', '08:30', '2024-01-20', '18:00'],
    );
    expect([elementOf('uploadedLabel').textContent, shown('uploadedDiv'), shown('uploadDiv'), shown('chooseRoles')]).toEqual(['File Uploaded: pic.png', true, false, false]);
    // The stored list "Dealer,FOS,ASM" matches the full set of eligible roles, so it is shown as
    // the choice for all and kept as "All".
    expect([liveUpdatesShared.updateFlag, screen.updateFeedId, screen.roles, screen.states]).toEqual([true, '3', 'All', 'All']);

    // Leaves a tick behind on purpose. Opening the next update has to clear it, or the update
    // would go out to a role it was never meant for.
    elementOf<HTMLInputElement>('item-Dealer').checked = true;
    screen.updateFeed('4');
    // The stored "YT~" form is turned back into an address that a person can read and edit;
    // convertLink makes the short form of it again.
    expect([value('QXNotification_url'), value('LiveUpdates_RolesSelect'), value('LiveUpdates_StatesSelect'), screen.roles, screen.states]).toEqual(['https://youtu.be/abc123&t=5', 'Choose_Roles', 'Choose_States', 'FOS', 'Kerala']);
    expect(['item-Dealer', 'item-FOS', 'item-Kerala', 'item-Punjab'].map((id) => elementOf<HTMLInputElement>(id).checked)).toEqual([false, true, true, false]);
    expect([shown('chooseRoles'), shown('chooseStates'), shown('uploadedDiv')]).toEqual([true, true, false]);
    const region = (value: string) => {
      const radio = elementOf<HTMLInputElement>(`checkbox-State-${value}`);
      radio.checked = true;
      radio.dispatchEvent(new Event('change', { bubbles: true }));
      return ['item-Kerala', 'item-Punjab'].map((id) => shown(id) && app.platform.pages.isShown(elementOf(id).closest('label') as HTMLElement));
    };
    // Kerala belongs to South and Punjab to North. The region only narrows what is visible: Kerala
    // is still ticked after being hidden under North, so switching regions loses no choice.
    expect([region('North'), region('South'), region('All')]).toEqual([[false, true], [true, false], [true, true]]);
    expect(elementOf<HTMLInputElement>('item-Kerala').checked).toBe(true);

    // The modification goes under the creation's service, with its id first.
    await click('QXliveupdateSubmit');
    const sent = posted().at(-1);
    expect(sent?.path).toBe('/adapters/HttpEAIAdapter_Sec/manageFeed');
  });

  it('deletes a modified update\'s medium at once from the delete icon; a failed delete clears the form too and is tried again after the modification', async () => {
    const screen = await openAdmin();
    app.platform.backend.answerResult(successReply({ liveUpdates: [record(3, 'Images', { ELIGIBLE_ROLES: 'Dealer,FOS,ASM', ELIGIBLE_STATES: 'All', START_DATE: '2024-01-10 08:30', END_DATE: '2024-01-20 18:00' }, { url: 'AWS~old/pic.png' })] }));
    screen.retreiveUpdates();
    await settle();
    screen.updateFeed('3');
    app.platform.objectStorage.nextError = new Error('down');
    await click('deleteUploadedFile');
    expect(app.alertText()).toBe('File Removed.');
    app.pressAlertOk();
    expect([shown('uploadedDiv'), shown('uploadDiv'), elementOf<HTMLInputElement>('QXNotification_url').value, elementOf('uploadedLabel').textContent]).toEqual([false, true, '', '']);
    // The failed removal counts as a call, so the storage was really asked. The form is cleared
    // all the same, which leaves the screen to remember the key for a later attempt.
    expect(app.platform.objectStorage.calls.filter((c) => c.op === 'remove').map((c) => c.key)).toEqual(['old/pic.png']);
    // An image update is refused without a link, so a new one is entered before sending.
    elementOf<HTMLInputElement>('QXNotification_url').value = 'https://x.test/new.png';
    app.platform.backend.answerResult(successReply({ status: 'success' }));
    await click('QXliveupdateSubmit');
    expect(app.alertText()).toBe('Live Updates Updation Success.');
    // The medium the storage kept is let go after the modification, once.
    expect(app.platform.objectStorage.calls.filter((c) => c.op === 'remove').map((c) => c.key)).toEqual(['old/pic.png', 'old/pic.png']);
  });

  it('previews with the chosen tile\'s label on OK, and sends the app notification with its eight values', async () => {
    const screen = await openAdmin();
    chooseContent('Messages', 'TextMessage');
    elementOf<HTMLInputElement>('QXNotification_Title').value = 'Title';
    elementOf<HTMLTextAreaElement>('QXNotification_Msg').value = 'Body';
    elementOf<HTMLSelectElement>('LiveUpdates_PageRedirect').value = 'balanceInformation';
    await click('previewUpd');
    expect(shown('QXLiveUpdatesRaiseFramePopupOk')).toBe(true);
    expect(elementOf('QXLiveUpdatesRaiseFramePopupOk').textContent).toBe(elementOf('balanceInformationText').textContent);
    expect(elementOf('QXLiveUpdatesRaiseFramePopupOk').textContent).not.toBe('');
    elementOf('QXLiveUpdatesRaiseFramePopupCancel').click();
    // The single request so far is the admin-role one: the preview is put together on the device
    // and posts nothing.
    const before = posted().length;
    expect(before).toBe(1);

    // Opens the app-notification section and ticks its box, so that one submit sends two requests,
    // first the notification and then the update itself.
    show(elementOf('appNDiv'));
    elementOf<HTMLInputElement>('termsAppNotification').checked = true;
    await click('QXliveupdateSubmit');
    const [notification, update] = posted().slice(before);
    // No times were chosen, so the window runs from the start of the first day, 00:00, to the end
    // of the last, 23:59.
    const window = [`${elementOf<HTMLInputElement>('start_date').value} 00:00`, `${elementOf<HTMLInputElement>('end_date').value} 23:59`];
    expect([notification?.path, notification?.params]).toEqual(['/adapters/HttpEAIAdapter_Sec/createNotification', ['Title', 'Body', 'Dealer,FOS,ASM', ...window, 'balanceInformation', 'asm.demo', 'SUPER_ADMIN']]);
    expect([update?.path, (update?.params as unknown[]).length]).toEqual(['/adapters/HttpEAIAdapter_Sec/createFeed', 13]);
    // The choice of all roles is written out as names for sending, and the screen keeps the
    // written-out list afterwards.
    expect(screen.roles).toBe('Dealer,FOS,ASM');
  });
});

describe('deleting an update', () => {
  it('asks first, deletes the stored medium only after the update is gone, and says so', async () => {
    vi.useFakeTimers();
    const app = startTestApp({ pages: ['00-shared.html', '10-signin.html', '20-home.html', '90-content.html'] });
    const frame = new webService();
    Object.assign(frame, { encKeyTest: KEY, ivKeyTest: IV, id: KEY_ID });
    installLiveUpdates(document);
    Object.assign(globals.loginObj, { userName: 'asm.demo', userID: '', role: 'ASM', role2: 'ASM', toHide: '' });
    globals.userNameAuth = 'alpha';
    const screen = globals.liveUpdatesObj as LiveUpdates;
    screen.admRole = 'SUPER_ADMIN';
    // This test skips the sign-in, so it sets by hand what the role reply would have brought: the
    // full storage keys, needed to remove a file, and the bucket.
    liveUpdatesShared.json = { accessKeyId: 'AK', secretAccessKey: 'SK', region: 'r' };
    liveUpdatesShared.albumBucketName = 'b';
    app.platform.backend.answerResult(successReply({ liveUpdates: [{ FEED_ID: 5, FEED_TYPE: 'Messages', FEED_DESC: { title: 't', body: 'b', url: 'AWS~k/pic.png', knowMore: '', ctype: 'Images' }, MODULE_REDIRECTION: '', END_DATE: '2030-01-01 10:00', CREATED_DATE: '' }] }));
    screen.retreiveUpdates();
    await settle();
    document.getElementById('delete-feed-5')?.click();
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe('Do you really want to delete selected Live Update?');
    expect(app.platform.pages.isShown(document.getElementById('upDiv-5') as HTMLElement)).toBe(true);
    // The reply is queued only now, because the question by itself sends nothing. The request goes
    // out when OK is pressed.
    app.platform.backend.answerResult(failureReply('nope'));
    app.pressAlertOk();
    await settle();
    expect(app.alertText()).toBe('Live Update Deletion Failure.');
    // While the server still has the update, its picture must stay, or the remaining card would
    // point at a file that is gone.
    expect(app.platform.objectStorage.calls.filter((c) => c.op === 'remove')).toEqual([]);
    app.pressAlertOk();
    document.getElementById('delete-feed-5')?.click();
    await vi.advanceTimersByTimeAsync(150);
    app.platform.backend.answerResult(successReply({ status: 'success' }));
    app.pressAlertOk();
    await settle();
    expect(app.alertText()).toBe('Live Update Deletion Success.');
    // The key is the link without its "AWS~" mark. Exactly one removal in the whole test shows
    // that the failed attempt did not leave a second one waiting.
    expect(app.platform.objectStorage.calls.filter((c) => c.op === 'remove')).toEqual([{ op: 'remove', key: 'k/pic.png' }]);
    // The first request fetched the feed and is left out; the other two are the failed and the
    // successful deletion.
    expect(app.platform.backend.requests.slice(1).map((r) => r.path)).toEqual(['/adapters/HttpEAIAdapter_Sec/removeFeed', '/adapters/HttpEAIAdapter_Sec/removeFeed']);
    vi.useRealTimers();
  });
});

describe('the raise form', () => {
  // A form that passes as it stands. Each row below changes just the fields it is about, so the
  // expected message name can only come from that change.
  const form: RaiseForm = { type: 'Messages', content: 'Images', title: 'T', body: 'B', link: 'AWS~k', rolesChoice: 'All_Roles', roles: 'All', statesChoice: 'All_States', states: 'All', startDate: '2025-03-05', endDate: '2025-03-06', knowMore: '' };
  // The roles text tells two cases apart: ticking and unticking leaves it empty and is refused,
  // while choosing "Choose_Roles" without touching a box leaves "All" and passes. The script check
  // ignores case, and a link is required for Images but not for TextMessage.
  it.each<[string, Partial<RaiseForm>, string | null]>([
    ['a complete image update', {}, null],
    ['no type', { type: '' }, 'liveupdate'],
    ['a script in the title', { title: 'x<SCRIPT>y' }, 'enterValidTitle'],
    ['an image without a link', { link: '' }, 'enterimagelink'],
    ['a text message without a link', { content: 'TextMessage', link: '' }, null],
    ['a role ticked then unticked', { rolesChoice: 'Choose_Roles', roles: '' }, 'selectRole'],
    ['an untouched "Choose_Roles" still holding "All"', { rolesChoice: 'Choose_Roles', roles: 'All' }, null],
    ['no end date', { endDate: '' }, 'enddate'],
    ['a bad additional link', { knowMore: 'not a url' }, 'urlInfo'],
  ])('checks %s', (_case, change, expected) => {
    vi.useFakeTimers();
    startTestApp({ pages: ['00-shared.html'] });
    expect(raiseCheck({ ...form, ...change })).toBe(expected);
    vi.useRealTimers();
  });

  // From a watch address everything after "v=" is kept, with the start time, and from a short
  // address the path. A link already in stored form comes back unchanged, so an update that is
  // opened and saved again keeps its link.
  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=5', 'YT~abc123&t=5'],
    ['https://youtu.be/xyz789', 'YT~xyz789'],
    ['AWS~mVenta/liveupdates/u/51/pic.png', 'AWS~mVenta/liveupdates/u/51/pic.png'],
    ['', ''],
  ])('converts %s to %s', (link, converted) => {
    expect(convertLink(link)).toBe(converted);
  });
});

describe('the stored name of an upload', () => {
  // Slashes, backslashes, control characters and "~" each become one underscore; "~" is also the
  // mark between "AWS" and the key in a stored link. Spaces, brackets and letters of other scripts
  // stay. Dots are kept within a longer name, but a name of just two dots becomes two underscores.
  it.each([
    ['pic.png', 'pic.png'],
    ['Offer Banner (May).png', 'Offer Banner (May).png'],
    ['रिचार्ज ऑफ़र.pdf', 'रिचार्ज ऑफ़र.pdf'],
    ['a~b.png', 'a_b.png'],
    ['../../x.pdf', '.._.._x.pdf'],
    ['a\\b\tc.png', 'a_b_c.png'],
    ['..', '__'],
  ])('keeps %j as %j', (name, stored) => expect(safeFileName(name)).toBe(stored));

  it('ends the key with it, in the folder of the upload\'s day and moment', () => {
    // 9 May, as month 4 counts from zero. The day goes into the key without a leading zero, so the
    // folder starts with a single 9.
    const at = new Date(2024, 4, 9, 8, 0, 0).getTime();
    expect(objectKey('asm.demo', safeFileName('Offer Banner (May).png'), at)).toBe(`mVenta/liveupdates/asm.demo/9${String(at)}/Offer Banner (May).png`);
  });
});
