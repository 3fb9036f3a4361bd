/*
 * Downloads a recharge report through the partner reports page and checks the CSV against rows
 * obtained separately. The test reads the parameters from the request the page sent, passes them
 * to the back end's own handler in this process, and compares the handler's rows with the parsed
 * file. This works as long as the handler gives the same rows for the same parameters on a newly
 * created state.
 */
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dashboard } from '../dev-backend/procedures/dashboard.ts';
import { createState } from '../dev-backend/state.ts';
import { exposeRegistry } from './appRegistry.ts';
import { fileBrowser, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234', mobile: '9876500001' };

/** A local date `offset` days from today, as a date field takes it. */
function day(offset: number): string {
  // The Date constructor rolls a day outside the month into the neighbouring one: on 5 March,
  // offset -5 gives day 0, the last day of February.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function signedInDealer(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  return page;
}

describe('partner reports', () => {
  it('lets a dealer download a recharge report that holds the rows the back end sent', async () => {
    const page = await signedInDealer();
    // A phone hides the reports tile, and the page with it: the app acts as a Windows Phone here.
    await exposeRegistry(page);
    await page.evaluate(() => {
      (window as unknown as { testApp: { userOS: string } }).testApp.userOS = 'windowsphone8';
    });
    // The partner-management page, which the home tile "Manage Hierarchy" opens.
    await page.evaluate(() => (location.hash = '#QXmanageHierarchy'));
    // Changing the hash starts the navigation without waiting for it, so the page has to be
    // awaited before its tile is tapped.
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);
    await page.tap('#PartnerReports');
    await expect.poll(() => shown(page, '#QXPartnerReports')).toBe(true);

    // A dealer is offered the recharge and consolidated reports only.
    const tabs = ['#PartnerRechargeLabel', '#PartnerBalanceTransferLabel', '#PartnerConReportLabel', '#PartnerActivationLabel'];
    expect(await Promise.all(tabs.map((t) => shown(page, t)))).toEqual([true, false, true, false]);
    expect(await page.isChecked('#PartnerRechargeRadio')).toBe(true);
    // The earliest date allowed is 90 days back; the -89 filled in below lies one day inside that
    // limit.
    expect(await page.getAttribute('#start_date_Reports', 'min')).toBe(day(-90));

    await page.fill('#start_date_Reports', day(-89));
    await page.fill('#end_date_Reports', day(0));
    await screenshot(page, 'reports-form');
    // The wait for the download starts together with the tap; begun after it, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), page.tap('#QXPartnerReportsSubmit')]);
    expect(download.suggestedFilename()).toBe('Recharge_Report.csv');
    const text = await readFile(await download.path(), 'utf8');

    const asked = (await received()).filter((r) => r.procedure === 'fetchPartnerReports');
    expect(asked).toEqual([
      expect.objectContaining({
        adapter: 'HttpEVDAdapter_Sec',
        params: ['Dealer', DEALER.mobile, DEALER.mobile, 'Recharge', day(-89), day(0)],
        slots: ['null'],
        status: 'success',
      }),
    ]);
    const handler = dashboard['HttpEVDAdapter_Sec/fetchPartnerReports'];
    const sent = handler?.({ params: asked[0]?.params ?? [], slots: [], state: createState() }) as { payload: Record<string, unknown>[] };
    // A large number of rows keeps the comparison below from passing on an empty or tiny report.
    expect(sent.payload.length).toBeGreaterThan(200);

    // The header line must list the columns in the key order of the first row.
    expect(text.split('\r\n')[0]).toBe(Object.keys(sent.payload[0] ?? {}).join(','));
    expect(text.endsWith('\r\n')).toBe(true);
    const parsed = Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    // A CSV holds text alone, so the handler's values are turned into strings before comparing.
    expect(parsed.data).toEqual(sent.payload.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)]))));
    // Values with quotes, commas and line breaks came through.
    expect(parsed.data.some((row) => /[",\n]/.test(row.REMARKS ?? ''))).toBe(true);

    // The form stays, with no alert.
    expect(await shown(page, '#QXPartnerReports')).toBe(true);
    expect(await shown(page, '#QXPartnerReportsPopup')).toBe(false);
    // This browser was requested without closeEach, and the test closes its own context.
    await page.context().close();
  });
});
