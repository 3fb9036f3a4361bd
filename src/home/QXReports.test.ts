/*
 * Drives the partner reports page through its own controls and checks the tabs, date limits,
 * refusals, posted requests and downloaded CSV. Each test starts from a signed-in app built in
 * beforeEach, with the clock stopped on 20 May 2024; signIn then sets the role and limits before
 * the page is opened. Input goes in through tap, chooseTab and submit, and results are read back
 * from the page, the alert text, the backend's recorded requests and the downloads list. Replies
 * are queued on the fake backend before the action that asks for them, except in the test that
 * holds a reply back.
 */
import Papa from 'papaparse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle, signedApp, successReply } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import en from '../texts/message/en.json';
import { installReports } from './QXReports.ts';

let app: TestApp;
let downloads: { name: string; text: string }[];
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const active = () => app.platform.pages.activePageId();
const shown = (id: string) => app.platform.pages.isShown(byId(id));
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));
/**
 * The prefix that marks an anchor's href as a CSV download; what follows it is the URI-encoded
 * file text.
 */
const HEAD = 'data:text/csv;charset=utf-8,';

/** Dates as the date fields give them, counted from 20 May 2024. */
const day = (offset: number) => {
  // The Date constructor carries a day number outside the month into its neighbours, so day(-60)
  // asks for 40 days before 0 May and gives 2024-03-21.
  const d = new Date(2024, 4, 20 + offset);
  // Built from the local date parts, since toISOString would give the UTC day, which can differ
  // from the local one.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function tap(id: string): Promise<void> {
  byId(id).click();
  await settle();
}

async function chooseTab(id: string): Promise<void> {
  // Setting checked from script fires no event, so the change event is dispatched by hand, and it
  // bubbles so that a listener higher in the page hears it too.
  const radio = byId(id);
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
}

function signIn(role: string, limits: { maxStartDate_Report?: string; minEndDate_Report?: string } = { maxStartDate_Report: '90', minEndDate_Report: '30' }): void {
  // The limits are spread last over empty strings. Passing {} replaces the whole default object,
  // so both limits then stay ''.
  Object.assign(globals.loginObj, { userName: '1000000002', role, role2: role, mobile: '9876500002', maxStartDate_Report: '', minEndDate_Report: '', ...limits });
  app.platform.pages.changePage('#QXmanageHierarchy');
}

async function submit(start: string, end: string): Promise<void> {
  // Values are written straight into the fields without tapping them, so the tap behaviour of the
  // date fields does not interfere, and a date outside min or max still reaches the check at
  // submit.
  byId('start_date_Reports').value = start;
  byId('end_date_Reports').value = end;
  await tap('QXPartnerReportsSubmit');
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must stay the same day that day() counts from, or the expected dates drift away from what the
  // page works out.
  vi.setSystemTime(new Date(2024, 4, 20, 12, 0));
  app = signedApp([...CORE_PAGES, '80-partners.html']);
  installReports();
  downloads = [];
  // Replaces click() on anchors so that a download is recorded instead of followed. The stub
  // swallows the click of other anchors as well, so tap() has no effect on an element that is
  // itself an anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (this.href.startsWith(HEAD)) downloads.push({ name: this.download, text: decodeURIComponent(this.href.slice(HEAD.length)) });
  });
});
afterEach(() => vi.useRealTimers());

describe('opening the reports', () => {
  // Keeps the order of this list, so the expected arrays below must name the tabs in the same
  // order.
  const tabs = () => ['PartnerRechargeLabel', 'PartnerBalanceTransferLabel', 'PartnerConReportLabel', 'PartnerActivationLabel'].filter(shown);

  it.each([
    ['Dealer', ['PartnerRechargeLabel', 'PartnerConReportLabel']],
    ['Distributor', ['PartnerRechargeLabel', 'PartnerBalanceTransferLabel', 'PartnerConReportLabel', 'PartnerActivationLabel']],
  ])('offers a %s its tabs', async (role, expected) => {
    signIn(role);
    await tap('PartnerReports');
    expect(active()).toBe('QXPartnerReports');
    expect(tabs()).toEqual(expected);
  });

  it('starts afresh on every opening: Recharge tab, empty dates with the session limits, no partner list', async () => {
    signIn('Distributor');
    await tap('PartnerReports');
    await chooseTab('PartnerActivationRadio');
    // Leaves a tab choice and a date behind, so the second opening has something to clear.
    byId('start_date_Reports').value = day(-5);
    await tap('QXPartnerReportsCancel');
    expect(active()).toBe('QXmanageHierarchy');

    await tap('PartnerReports');
    expect(byId('PartnerRechargeRadio').checked).toBe(true);
    expect(shown('choosePartnersDiv')).toBe(false);
    const [start, end] = [byId('start_date_Reports'), byId('end_date_Reports')];
    // The limits count back from today: 90 gives an earliest start of day(-90) and 30 an earliest
    // end of day(-30). A start may be yesterday at the latest, an end may be today.
    expect([start.value, start.min, start.max]).toEqual(['', day(-90), day(-1)]);
    expect([end.value, end.min, end.max]).toEqual(['', day(-30), day(0)]);
  });

  it('leaves a limit unset when the session carries no value for it', async () => {
    signIn('ASM', {});
    await tap('PartnerReports');
    expect([byId('start_date_Reports').hasAttribute('min'), byId('start_date_Reports').max]).toEqual([false, day(-1)]);
    expect([byId('end_date_Reports').hasAttribute('min'), byId('end_date_Reports').max]).toEqual([false, day(0)]);
  });
});

describe('the date fields', () => {
  beforeEach(async () => {
    signIn('Distributor');
    await tap('PartnerReports');
  });

  it('tapping the start field empties the end field', async () => {
    byId('end_date_Reports').value = day(0);
    await tap('start_date_Reports');
    expect(byId('end_date_Reports').value).toBe('');
  });

  // The latest end is 30 days after the start but not beyond today: a start at day(-60) allows up
  // to day(-30), while day(-10) would reach day(20) and is cut to day(0). Without a start both
  // attributes are gone, including those set on opening.
  it.each([
    ['no start date', '', null, null],
    ['a start 10 days back', day(-10), day(-10), day(0)],
    ['a start 60 days back', day(-60), day(-60), day(-30)],
  ])('tapping the end field with %s sets its earliest and latest day', async (_case, start, min, max) => {
    byId('start_date_Reports').value = start;
    await tap('end_date_Reports');
    const end = byId('end_date_Reports');
    expect([end.getAttribute('min'), end.getAttribute('max')]).toEqual([min, max]);
  });

  it.each([
    ['no start date', '', day(0), en.startdate],
    ['no end date', day(-3), '', en.enddate],
    ['a start 367 days back', day(-367), day(0), en.startDateValidation],
    ['an end of tomorrow', day(-3), day(1), en.startDateValidation],
    ['a start after the end', day(-2), day(-3), en.DateValidation],
  ])('refuses %s and sends nothing', async (_case, start, end, expected) => {
    await submit(start, end);
    expect(app.alertText()).toBe(expected);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  // The boundary partner of the 367-day refusal above: day(-366) is 2023-05-20, since 29 February
  // 2024 lies in between.
  it('passes a start exactly 366 days back and sends the report request of the tab', async () => {
    app.platform.backend.answerResult(successReply([]));
    await submit(day(-366), day(0));
    expect(posted()).toEqual([
      {
        path: '/adapters/HttpEVDAdapter_Sec/fetchPartnerReports',
        params: ['Distributor', '9876500002', '9876500002', 'Recharge', day(-366), day(0)],
        keyId: expect.any(String),
        slots: ['null'],
      },
    ]);
  });
});

describe('the activation scheme tab', () => {
  beforeEach(async () => {
    signIn('Distributor');
    await tap('PartnerReports');
  });

  it('asks for the partner list on every change to it and reports the chosen partner', async () => {
    app.platform.backend.answerResult(successReply([{ MDN: '9876500001', NAME: 'Sharma Electronics' }, { MDN: '9876500003', NAME: 'Ravi <i>Kumar</i>' }]));
    await chooseTab('PartnerActivationRadio');
    expect(posted()[0]).toMatchObject({ path: '/adapters/SqlODSRechargeReversal_Sec/fetchPartnerDetails', params: ['1000000002', 'Distributor'], slots: ['null'] });
    expect(shown('choosePartnersDiv')).toBe(true);
    const select = byId<HTMLSelectElement>('fetchPartnerDetailsforReports');
    // The tags come back in textContent unchanged, which shows that a name is put in as text and
    // not parsed as markup.
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Select'],
      ['9876500001', 'Sharma Electronics'],
      ['9876500003', 'Ravi <i>Kumar</i>'],
    ]);

    await submit(day(-5), day(0));
    expect(app.alertText()).toBe(en.selectmobilenumber);
    // One request is the partner list alone, so the refused submit posted nothing.
    expect(app.platform.backend.requests).toHaveLength(1);
    app.pressAlertOk();

    select.value = '9876500003';
    app.platform.backend.answerResult(successReply([{ A: 1 }]));
    await submit(day(-5), day(0));
    expect(posted()[1]?.params).toEqual(['Distributor', '9876500002', '9876500003', 'Activation', day(-5), day(0)]);
    expect(downloads.map((d) => d.name)).toEqual(['ActivationScheme_Report.csv']);

    await chooseTab('PartnerConReportRadio');
    expect(shown('choosePartnersDiv')).toBe(false);
    // Here the list arrives as an object keyed by index instead of an array, and must be read the
    // same way.
    app.platform.backend.answerResult(successReply({ 0: { MDN: '9876500001', NAME: 'Sharma Electronics' } }));
    await chooseTab('PartnerActivationRadio');
    // Two partner lists and one report; changing to the PartnerConReport tab added no request.
    expect(posted()).toHaveLength(3);
    // "Select" plus one partner: the options are rebuilt from the new reply, not added to the
    // earlier three.
    expect(select.options).toHaveLength(2);
  });

  it('shows a failure of the partner list', async () => {
    app.platform.backend.answerResult(failureReply('No partners under you'));
    await chooseTab('PartnerActivationRadio');
    expect(app.alertText()).toBe('No partners under you');
  });
});

describe('the report download', () => {
  beforeEach(async () => {
    signIn('Distributor');
    await tap('PartnerReports');
  });

  it('holds the rows the server sent, in a file named by the tab chosen at the submit', async () => {
    const rows = [
      { TXN_ID: 'R1', AMOUNT: 199, REMARKS: 'paid, "cash"' },
      { TXN_ID: 'R2', AMOUNT: 0.5, REMARKS: 'line\r\nbreak' },
    ];
    await chooseTab('PartnerBalanceTransferRadio');
    // The reply is held so that the tab can change while the request is under way; the file name
    // must still come from the tab chosen at submit.
    app.platform.backend.hold();
    await submit(day(-5), day(0));
    expect((posted()[0]?.params as string[])[3]).toBe('BT');
    await chooseTab('PartnerConReportRadio');
    app.platform.backend.release(0, { status: 200, responseJSON: { result: successReply(rows) } });
    await settle();
    expect(downloads.map((d) => d.name)).toEqual(['BalanceTransfer_Report.csv']);
    const text = downloads[0]?.text ?? '';
    expect(text.startsWith('TXN_ID,AMOUNT,REMARKS\r\n')).toBe(true);
    // Parsing the text back proves that the comma, quotes and line break inside REMARKS survive.
    // CSV carries no types, so AMOUNT is compared as a string, 0.5 as "0.5".
    expect(Papa.parse(text, { header: true, skipEmptyLines: true }).data).toEqual(rows.map((r) => ({ ...r, AMOUNT: String(r.AMOUNT) })));
    expect(active()).toBe('QXPartnerReports');
  });

  // A bare object counts as a list of one. Header names are written without quotes, values with
  // them, numbers included.
  it.each([
    ['a single record', { A: 1, B: 'x,y' }, 'A,B\r\n"1","x,y"\r\n'],
    ['a list of one record', [{ A: 1, B: 'x,y' }], 'A,B\r\n"1","x,y"\r\n'],
  ])('writes %s as a header and one line', async (_case, reply, text) => {
    app.platform.backend.answerResult(successReply(reply));
    await submit(day(-5), day(0));
    expect(downloads).toEqual([{ name: 'Recharge_Report.csv', text }]);
  });

  it.each([
    ['an empty list', successReply([]), en.noDataFound],
    ['a failure reply', failureReply('Report service unavailable'), 'Report service unavailable'],
  ])('offers no file for %s', async (_case, reply, expected) => {
    app.platform.backend.answerResult(reply);
    await submit(day(-5), day(0));
    expect(app.alertText()).toBe(expected);
    expect(downloads).toEqual([]);
    // The dates stay in the form after an unsuccessful report, so the user can submit again
    // without retyping them.
    expect(byId('start_date_Reports').value).toBe(day(-5));
  });
});
