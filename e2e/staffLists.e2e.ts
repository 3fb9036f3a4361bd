/*
 * Signs in as staff and partner users with different roles, opens a request list from the home
 * page and compares the drawn entries with what the back end was asked. For users with nothing to
 * decide, it checks that an empty list is an ordinary successful answer that leaves them signed
 * in. For the others it checks the entries and, for one request, the decision sent back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import screenTexts from '../src/texts/screen/en.json' with { type: 'json' };
import { fileBrowser, openApp, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

const PASSWORD = 'demo1234';

/**
 * Every user here has the same password, so the id alone selects the role under test.
 */
async function signedIn(id: string): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, { id, password: PASSWORD });
  return page;
}

/** The QXRA request list, as "Action QXRA Requests" opens it. */
async function qxraRequests(page: Page): Promise<void> {
  // Waits for each screen before going on, so callers start with the list page open, though its
  // entries may still be loading.
  await page.tap('#qxraMgmt');
  await expect.poll(() => shown(page, '#QXqxraMgmtLanding')).toBe(true);
  await page.tap('#actionqxraReq');
  await expect.poll(() => shown(page, '#QXRAActionReq')).toBe(true);
}

describe('the QXRA requests of the sales staff', () => {
  it('gives a regional head an empty list and keeps it signed in', async () => {
    const page = await signedIn('rh.demo');
    await qxraRequests(page);
    expect(await page.locator('#qxraRequestList .approvalItem').count()).toBe(0);
    await screenshot(page, 'qxra-empty-list');
    // Optional chaining lets a request that was never sent show up as a failed comparison of
    // undefined values instead of a thrown error.
    const [asked] = await requestsOf('getQXRAApprovalList');
    expect([asked?.params, asked?.status]).toEqual([['RH0001', 'Regional Head'], 'success']);
    // Back to the menu, still in the session: no expiry message, no login page.
    await page.tap('#QXRAActionReqBack');
    await expect.poll(() => shown(page, '#qxraRequestlanding')).toBe(true);
    expect(await shown(page, '#loginPage')).toBe(false);
  });

  it('gives an ASI the pending requests and the actions to decide one', async () => {
    const page = await signedIn('asi.demo');
    await qxraRequests(page);
    // A locator is looked up anew at each use, so it can be made before the list has filled; the
    // poll for two entries comes before the first read.
    const first = page.locator('#qxraRequestList .approvalItem').first();
    await expect.poll(() => page.locator('#qxraRequestList .approvalItem').count()).toBe(2);
    expect(await first.textContent()).toContain('Ravi Installer');
    await first.locator('label').tap();
    await expect.poll(() => shown(page, '#QXApproveQXRA')).toBe(true);
    expect(await page.locator('#qxraActionSelect option').allTextContents()).toEqual(['Select Action', 'Approve', 'Reject']);
    // Playwright matches a string against an option's value or label. The labels just listed have
    // 'Reject', so 'reject' is the value, and it is also what the request carries as its third
    // parameter.
    await page.selectOption('#qxraActionSelect', 'reject');
    await page.selectOption('#qxraRejectReasonSelect', 'Documents missing');
    await screenshot(page, 'qxra-reject');
    await page.tap('#QXApproveQXRASubmit');
    await expect.poll(() => shown(page, '#QXApproveQXRAPopup')).toBe(true);
    // The request combines the signed-in user's id and role, the action, the identifiers of the
    // chosen entry and the selected reason, so a mix-up between entries shows here.
    const [decided] = await requestsOf('doApproveOrRejectQXRA');
    expect([decided?.params, decided?.status]).toEqual([['ASI0001', 'ASI', 'reject', '1000000001', 'QXRA10001', 'Documents missing'], 'success']);
  });
});

describe('the number changes a partner decides', () => {
  it('gives a DSR, whom no partner names, an empty pending list and keeps it signed in', async () => {
    const page = await signedIn('1000000005');
    await page.tap('#mdnChangeDistMenu');
    await expect.poll(() => shown(page, '#QXMdnChangeLandingDistributor')).toBe(true);
    await page.tap('#raiseRequestMdnChangeDist');
    // The expected text comes from the app's own screen texts, so rewording it there needs no
    // change here.
    await expect.poll(() => page.locator('#QXMdnChangeDistributorList .noData').textContent()).toBe(screenTexts.noDataAvailable);
    await screenshot(page, 'mdn-change-dsr-empty');
    const [asked] = await requestsOf('mdnChangeStatusListProcedure');
    expect([asked?.params, asked?.status]).toEqual([['1000000005', 'Pending'], 'success']);
    expect(await shown(page, '#loginPage')).toBe(false);
  });

  it('gives the distributor the pending requests of its partners', async () => {
    const page = await signedIn('1000000002');
    await page.tap('#mdnChangeDistMenu');
    await page.tap('#raiseRequestMdnChangeDist');
    const entries = page.locator('#QXMdnChangeDistributorList li.approvalItem');
    await expect.poll(() => entries.count()).toBe(2);
    // Both the order and the number of entries matter; stringContaining leaves the rest of each
    // entry's text open.
    expect(await entries.allTextContents()).toEqual([expect.stringContaining('New Vision TV'), expect.stringContaining('Old Town Electricals')]);
  });
});
