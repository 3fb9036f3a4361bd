/*
 * Plays the live-updates module from both sides: a dealer who reads the feed and a staff user who
 * creates, modifies and deletes its entries. Each test signs in on a page of its own, works
 * through taps and compares the screen with the calls received() returns; for stored media it also
 * asks the store over HTTP. The tests rely on seeded updates by number, such as 501, 503 and 802.
 * Several compare the received calls as a whole list, so a second call of the same procedure
 * within a test fails it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import content from '../dev-backend/data/content.json' with { type: 'json' };
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { methodKey, signature, signedText } from '../src/platform/objectStorage.ts';
import staff from '../dev-backend/data/staff.json' with { type: 'json' };
import { appUrl, fileBrowser, openApp, received, screenshot, signInThroughLoginPage, storageBucket, storeUrl } from './browser.ts';

const browser = fileBrowser();

const DEALER = partners[0]!;
/**
 * The seed data must hold a staff user named asm.demo: the ! only quiets the type checker, and
 * without that user the staff tests would fail on reading userName.
 */
const ASM = staff.find((s) => s.userName === 'asm.demo')!;

/**
 * A partner record fits as it is, while a staff user passes userName as the id. The caller owns
 * the returned page and closes its context at the end of the test.
 */
async function signIn(user: { id: string; password: string }): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, user);
  return page;
}

describe('live updates', () => {
  it('shows a dealer the feed in compact and expanded cards, and a detail opens its module', async () => {
    const page = await signIn(DEALER);
    await page.tap('#liveUpdates');
    await expect.poll(() => page.locator('#QXMessages').isVisible(), { timeout: 10_000 }).toBe(true);
    // The filter keeps the order of the list, so the comparison below also checks that the role is
    // asked for before the feed.
    const asked = (await received()).filter((r) => ['retrieveAdminRole', 'retrieveFeed'].includes(r.procedure));
    expect(asked.map((r) => [r.procedure, r.params])).toEqual([
      ['retrieveAdminRole', [DEALER.id, 'numeric']],
      ['retrieveFeed', ['numeric', DEALER.id, 'Dealer']],
    ]);
    // The labels are compared in card order, which isn't order of age: "10 minutes ago" comes
    // last. The third is matched by its ending alone, a comma, a space and a four-digit year.
    expect(await page.locator('#msgscontent .feedDate').allTextContents()).toEqual(['2 hours ago', 'Yesterday', expect.stringMatching(/, \d{4}$/), '10 minutes ago']);
    // The compact card shortens a long title: the text breaks off inside the quoted phrase and
    // ends in two dots.
    expect(await page.locator('#finder-501').textContent()).toBe('Festive offer: "Double Data..');
    await screenshot(page, 'live-updates-compact');

    await page.tap('#modeUpdates');
    const picture = page.locator('#msgscontent img.feedPicture');
    // An image that failed to load also counts as complete, so the natural width is what proves a
    // decoded picture. Until loading ends the expression is false, the comparison fails and the
    // poll tries again.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    const pictureAddress = new URL((await picture.getAttribute('src')) ?? '');
    expect(pictureAddress.pathname).toMatch(new RegExp(`^/__store/${storageBucket()}/mVenta/liveupdates/`));
    // The signature has to be 64 lowercase hex digits, which is 256 bits. Only its shape is
    // checked here; the loaded picture above shows that the store accepted the address.
    expect(pictureAddress.searchParams.get('signature')).toMatch(/^[0-9a-f]{64}$/);
    // Stored media come from the store's own origin, never the app's.
    expect([pictureAddress.origin, pictureAddress.origin === new URL(appUrl()).origin]).toEqual([new URL(storeUrl()).origin, false]);
    // The end-to-end build frames the local back end's stand-in player, on an origin of its own.
    const player = page.locator('#msgscontent iframe.yt_player_iframe');
    const playerAddress = new URL((await player.getAttribute('src')) ?? '');
    expect(playerAddress.pathname + playerAddress.search).toBe('/__viewers/video/embed/dQw4w9WgXcQ?enablejsapi=1');
    expect(playerAddress.origin).not.toBe(new URL(appUrl()).origin);
    // The player sits on another origin, where script of the page can't read. frameLocator works
    // from outside the page and can look into the frame.
    await expect.poll(() => page.frameLocator('#msgscontent iframe.yt_player_iframe').locator('#video').textContent(), { timeout: 10_000 }).toContain('dQw4w9WgXcQ');
    const viewer = page.frameLocator('#msgscontent iframe.docFrame').locator('#document');
    await expect.poll(() => viewer.textContent(), { timeout: 10_000 }).toBe('payout-grid.pdf');
    await screenshot(page, 'live-updates-expanded');

    // The same button switches back to compact cards, from which the detail of update 501 is
    // opened.
    await page.tap('#modeUpdates');
    await page.tap('#upDiv-501');
    await expect.poll(() => page.locator('#QXMessagesFramePopup').isVisible()).toBe(true);
    await screenshot(page, 'live-updates-detail');
    // OK on the detail is what leads on to the module, for update 501 the page QXRecharge.
    await page.tap('#QXMessagesFramePopupOk');
    await expect.poll(() => page.locator('#QXRecharge').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.context().close();
  });

  it("refuses an HTML file put over a stored document, and opens a dealer's Download on no page of the app's origin", async () => {
    // Someone with the storage keys tries to put a page of script over the payout grid of update 503.
    const key = 'mVenta/liveupdates/asm.demo/51766800000001/payout-grid.pdf';
    const bucket = storageBucket();
    const { accessKeyId, secretAccessKey } = content.storage;
    // Date.now() counts milliseconds, so it is divided by 1000 to get whole seconds; 600 more
    // gives the address ten minutes.
    const expires = Math.floor(Date.now() / 1000) + 600;
    const target = new URL(`/__store/${bucket}/${key}`, storeUrl());
    // Method, bucket, key and expiry are signed together, so the expiry in the query must be the
    // very value that was signed. The signature has to be right for this test: a refusal over a
    // bad one would say nothing about the content.
    target.search = new URLSearchParams({ keyId: accessKeyId, expires: String(expires), signature: signature(methodKey(secretAccessKey, 'PUT'), signedText('PUT', bucket, key, expires)) }).toString();
    // If it ever ran, the script would leave three traces: a mark on the opener's body, an entry
    // in localStorage and the title "ran". The first two have a try each, so that a failure of one
    // doesn't keep the others from showing.
    const script = "<script>try{opener.document.body.dataset.pwned='1'}catch(e){}try{localStorage.setItem('pwned','1')}catch(e){}document.title='ran'</script>";
    const page = await signIn(DEALER);
    // The store keeps pictures and documents only, checked by their own bytes.
    expect((await fetch(target, { method: 'PUT', body: `<!DOCTYPE html><html><body>${script}</body></html>`, headers: { 'Content-Type': 'text/html' } })).status).toBe(415);
    // The same bytes are sent again, now declared as a PDF, and must meet the same 415: the
    // declared type alone doesn't get a file accepted.
    expect((await fetch(target, { method: 'PUT', body: `<!DOCTYPE html><html><body>${script}</body></html>`, headers: { 'Content-Type': 'application/pdf' } })).status).toBe(415);

    await page.tap('#liveUpdates');
    await expect.poll(() => page.locator('#QXMessages').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#upDiv-503');
    const download = page.locator('#messagesFrame a.downloadLink');
    await expect.poll(() => download.isVisible(), { timeout: 10_000 }).toBe(true);
    // The wait starts before the tap. Started afterwards, it could miss a window that opens at
    // once, and would then run into its timeout.
    const opened = page.context().waitForEvent('page');
    await download.tap();
    const other = await opened;
    // The window may close before it has loaded, which rejects this wait. That is an accepted
    // outcome, so the error is dropped.
    await other.waitForLoadState().catch(() => undefined);
    // That something does not happen can't be polled for, so a script gets one second to leave its
    // traces before they are looked for.
    await page.waitForTimeout(1000);
    const appOrigin = new URL(appUrl()).origin;
    const urls = page.context().pages().filter((p) => p !== page && !p.isClosed()).map((p) => p.url());
    // A browser that downloads the document leaves its window with no address at all.
    const origins = urls.map((u) => (URL.canParse(u) ? new URL(u).origin : 'null'));
    expect(origins.filter((origin) => origin === appOrigin)).toEqual([]);
    // A missing mark is turned into '' by the ??, and getItem gives null for an absent entry, so
    // this pair means that neither trace was left.
    expect(await page.evaluate(() => [document.body.dataset.pwned ?? '', localStorage.getItem('pwned')])).toEqual(['', null]);
    // A closed window passes at once. For an open one, a title that can't be read counts as '',
    // which also differs from "ran".
    expect(other.isClosed() || (await other.title().catch(() => '')) !== 'ran').toBe(true);
    await page.context().close();
  });

  it('takes the demo ASM to the admin page, and Modify Updates lists expiry texts with edit and delete icons', async () => {
    const page = await signIn({ id: ASM.userName, password: ASM.password });
    await page.tap('#liveUpdates');
    await expect.poll(() => page.locator('#QXLiveUpdates').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#notificationHistoryId');
    await expect.poll(() => page.locator('#QXMessages').isVisible(), { timeout: 10_000 }).toBe(true);
    const feed = (await received()).filter((r) => r.procedure === 'retrieveFeed');
    // The staff user's feed is asked for exactly once, with 'admin' and 'SUPER_ADMIN' where the
    // dealer's call carries 'numeric' and 'Dealer'.
    expect(feed.map((r) => r.params)).toEqual([['admin', ASM.userName, 'SUPER_ADMIN']]);
    const dates = await page.locator('#msgscontent .feedDate').allTextContents();
    // every() is also true for an empty list; the icons of update 503 checked next show that there
    // are cards.
    expect(dates.every((d) => d.startsWith('Expires'))).toBe(true);
    expect(await page.locator('#edit-feed-503').isVisible()).toBe(true);
    expect(await page.locator('#delete-feed-503').isVisible()).toBe(true);
    await screenshot(page, 'live-updates-admin');

    // The stored picture of update 501 is readable until the update is deleted.
    await page.tap('#modeUpdates');
    const picture = page.locator('#msgscontent img.feedPicture').first();
    await expect.poll(() => picture.getAttribute('src'), { timeout: 10_000 }).toMatch(/__store/);
    // The signed address is kept so that the very same one can be asked again after the deletion:
    // 200 now, 404 then.
    const signed = (await picture.getAttribute('src'))!;
    expect((await page.request.get(signed)).status()).toBe(200);
    await page.tap('#modeUpdates');
    await page.tap('#delete-feed-501');
    await expect.poll(() => page.locator('#QXMessagesPopup .contentAlert').textContent(), { timeout: 10_000 }).toBe('Do you really want to delete selected Live Update?');
    await page.tap('#QXMessagesPopupOk');
    await expect.poll(() => page.locator('#QXMessagesPopup .contentAlert').textContent(), { timeout: 10_000 }).toBe('Live Update Deletion Success.');
    expect((await received()).filter((r) => r.procedure === 'removeFeed').map((r) => r.params)).toEqual([['501']]);
    // Polled rather than asked once, so the picture may disappear a little after the success
    // message.
    await expect.poll(async () => (await page.request.get(signed)).status()).toBe(404);
    await page.context().close();
  });

  it("offers the demo ASM a content kind for every type of the streaming bundle's feed, and modifies its seeded updates", async () => {
    const page = await signIn({ id: ASM.userName, password: ASM.password });
    await page.tap('#reelonRetailer');
    await expect.poll(() => page.locator('#LiveUpdatesReelon').isVisible()).toBe(true);
    await page.tap('#LiveUpdatesReelon');
    await expect.poll(() => page.locator('#QXLiveUpdatesReelon').isVisible()).toBe(true);
    await page.tap('#raiseNotificationIdReelon');
    await expect.poll(() => page.locator('#QXLiveUpdatesReelonRaise').isVisible()).toBe(true);
    // A function, not a value, so that each try of the poll reads the options afresh. The option
    // with an empty value is left out, as it offers no kind.
    const kinds = () => page.locator('#QXNotification_ContentReelon option').evaluateAll((options: HTMLOptionElement[]) => options.map((o) => o.value).filter((v) => v !== ''));
    // The types come from the back end's own content data, so a type added there is covered
    // without a change here.
    for (const type of content.reelonUpdateTypes) {
      await page.selectOption('#QXNotification_TypeReelon', type);
      await expect.poll(kinds).not.toEqual([]);
    }
    await page.tap('#QXliveupdateCancelReelon');
    await expect.poll(() => page.locator('#QXLiveUpdatesReelon').isVisible()).toBe(true);

    await page.tap('#notificationHistoryIdReelon');
    await expect.poll(() => page.locator('#edit-feed-802').isVisible()).toBe(true);
    await page.tap('#edit-feed-802');
    await expect.poll(() => page.locator('#QXLiveUpdatesReelonRaise').isVisible()).toBe(true);
    // The form must open with the stored type and content of update 802. The test changes only the
    // title, so these two must come back unchanged in the call checked below.
    expect([await page.inputValue('#QXNotification_TypeReelon'), await page.inputValue('#QXNotification_ContentReelon')]).toEqual(['Winner Boards', 'Images']);
    await page.fill('#QXNotification_TitleReelon', 'Winners of the week');
    await page.tap('#QXliveupdateSubmitReelon');
    await expect.poll(() => page.locator('#QXLiveUpdatesReelonRaisePopup .contentAlert').textContent()).toMatch(/Success/);
    const modified = (await received()).filter((r) => r.procedure === 'manageFeedReelon').map((r) => r.params);
    // Only the first four parameters are compared: update number, type, content kind and the new
    // title. The ?? [] makes a call without parameters fail the comparison instead of throwing.
    expect(modified.map((params) => (params ?? []).slice(0, 4))).toEqual([['802', 'Winner Boards', 'Images', 'Winners of the week']]);
    await page.context().close();
  });

  it('lets the demo ASM create an image update with an uploaded picture, modify it and delete it with its picture', async () => {
    const page = await signIn({ id: ASM.userName, password: ASM.password });
    await page.tap('#liveUpdates');
    await expect.poll(() => page.locator('#QXLiveUpdates').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#raiseNotificationId');
    await expect.poll(() => page.locator('#QXLiveUpdatesRaise').isVisible()).toBe(true);
    await page.selectOption('#QXNotification_Type', 'Messages');
    await page.selectOption('#QXNotification_Content', 'Images');
    await page.fill('#QXNotification_Title', 'Upload demo');
    await page.fill('#QXNotification_Msg', 'A picture from the device');
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
    // The picture is handed over from memory, so no file on disk is needed. Its name has spaces
    // and parentheses on purpose of the checks below, which follow it through the label, the
    // storage key and the signed address.
    await page.setInputFiles('#chooseImage', { name: 'Offer Banner (May).png', mimeType: 'image/png', buffer: png });
    await page.tap('#uploadImage');
    // A locator looks the element up anew at each use, so this one serves both the upload message
    // and the later creation message.
    const alert = page.locator('#QXLiveUpdatesRaisePopup .contentAlert');
    await expect.poll(() => alert.textContent(), { timeout: 10_000 }).toBe('File Upload Success.');
    await page.tap('#QXLiveUpdatesRaisePopupOk');
    await expect.poll(() => page.locator('#uploadedLabel').textContent()).toBe('File Uploaded: Offer Banner (May).png');
    // The module-redirection list reads the tiles' captions, and the preview's OK the chosen one's.
    const choices = await page.locator('#LiveUpdates_PageRedirect option').evaluateAll((options: HTMLOptionElement[]) => options.map((o) => [o.value, o.text.trim()]));
    expect(choices.find(([value]) => value === 'balanceInformation')).toEqual(['balanceInformation', 'EVD Balance Information']);
    // Collects the options without a caption. Those whose value starts with newIconModule may lack
    // one; any other makes the list non-empty and fails the test.
    expect(choices.filter(([value, text]) => text === '' && !String(value).startsWith('newIconModule'))).toEqual([]);
    await page.selectOption('#LiveUpdates_PageRedirect', 'balanceInformation');
    expect(await page.locator('#LiveUpdates_PageRedirect option:checked').textContent()).toBe('EVD Balance Information');
    await page.tap('#previewUpd');
    await expect.poll(() => page.locator('#QXLiveUpdatesRaiseFramePopup').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#QXLiveUpdatesRaiseFramePopupOk').textContent()).toBe('EVD Balance Information');
    await screenshot(page, 'live-updates-preview');
    // Cancel closes the preview and leaves the filled form in place, which the next tap submits.
    await page.tap('#QXLiveUpdatesRaiseFramePopupCancel');
    await page.tap('#QXliveupdateSubmit');
    await expect.poll(() => alert.textContent(), { timeout: 10_000 }).toBe('Live Updates Creation Success.');
    const created = (await received()).filter((r) => r.procedure === 'createFeed').map((r) => r.params);
    expect(created).toHaveLength(1);
    expect(created[0]).toHaveLength(13);
    // The fifth of the 13 parameters is the link to the media: the prefix AWS~ followed by the
    // storage key.
    const link = String(created[0]![4]);
    // The key ends with the picked name, in the folder of this upload's day and moment.
    expect(link).toMatch(/^AWS~mVenta\/liveupdates\/asm\.demo\/\d{14,15}\/Offer Banner \(May\)\.png$/);
    // The part after the last slash is the file name, here "Offer Banner (May).png".
    const storedName = link.split('/').pop()!;
    await page.tap('#QXLiveUpdatesRaisePopupOk');
    await expect.poll(() => page.locator('#QXLiveUpdates').isVisible(), { timeout: 10_000 }).toBe(true);

    await page.tap('#notificationHistoryId');
    const card = page.locator('#msgscontent .updatesDiv', { hasText: 'Upload demo' });
    await expect.poll(() => card.count(), { timeout: 10_000 }).toBe(1);
    // The new update's number isn't known beforehand, so it is taken from the card's id: upDiv-501
    // would give 501. The edit and delete icons are then found by it.
    const feedId = (await card.getAttribute('id'))!.replace('upDiv-', '');
    await page.tap('#modeUpdates');
    // The address carries the name in encoded form, with each space as %20 and the parentheses
    // unchanged: Offer%20Banner%20(May).png. Searching for the plain name would find nothing.
    const picture = page.locator(`#msgscontent img.feedPicture[src*="${encodeURIComponent(storedName)}"]`);
    await expect.poll(() => picture.getAttribute('src'), { timeout: 10_000 }).toMatch(/__store/);
    const signed = (await picture.getAttribute('src'))!;
    expect((await page.request.get(signed)).status()).toBe(200);
    await page.tap('#modeUpdates');
    await page.tap(`#edit-feed-${feedId}`);
    await expect.poll(() => page.locator('#QXLiveUpdatesRaise .headerText').textContent(), { timeout: 10_000 }).toBe('Modify Updates');
    expect(await page.inputValue('#QXNotification_Title')).toBe('Upload demo');
    // The form gets back the whole link, prefix included, exactly as it was sent on creation,
    // while the label below shows just the file name.
    expect(await page.inputValue('#QXNotification_url')).toBe(link);
    expect(await page.locator('#uploadedLabel').textContent()).toBe(`File Uploaded: ${storedName}`);

    // Cancel leaves the form without a change, so the list has to be opened again before the
    // delete icon can be tapped.
    await page.tap('#QXliveupdateCancel');
    await page.tap('#notificationHistoryId');
    await expect.poll(() => page.locator(`#delete-feed-${feedId}`).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap(`#delete-feed-${feedId}`);
    const feedAlert = page.locator('#QXMessagesPopup .contentAlert');
    await expect.poll(() => feedAlert.textContent(), { timeout: 10_000 }).toBe('Do you really want to delete selected Live Update?');
    await page.tap('#QXMessagesPopupOk');
    await expect.poll(() => feedAlert.textContent(), { timeout: 10_000 }).toBe('Live Update Deletion Success.');
    // The address that answered 200 earlier must now give 404, which shows that the deletion
    // removes the stored picture along with the feed entry.
    await expect.poll(async () => (await page.request.get(signed)).status()).toBe(404);
    await page.context().close();
  });
});
