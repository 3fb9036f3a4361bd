/*
 * Drives the partner pages through partnerApp with canned replies, and checks both the alerts
 * shown and the exact parameters sent. The creation tests share fosApp, which builds the officer's
 * app, and openAndValidate, which needs that app to exist because both work on the same
 * module-level variable. Fake timers are switched on before each test, so delayed page, alert and
 * reply steps run when the clock is advanced. The later groups cover the order of the new-dealer
 * list, the choice of a distributor, the text of table cells and the CSV export.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { toCsv } from '../shell/csv.ts';
import messages from '../texts/message/en.json';
import { cellText } from './QXViewAll.ts';
import { newestFirst } from './QXViewDealer.ts';
import { partnerApp, type PartnerApp } from './partners.testing.ts';

let app: PartnerApp;
const OTP = '246810';

/**
 * The screens on globals are called by method name with an optional call, so a missing method is
 * skipped in silence. The test then fails further on, where a request or a page is expected.
 */
type Screen = Record<string, (...args: unknown[]) => void>;

/** What the home tiles' dispatcher does for these tiles. */
async function tile(id: 'createNewDealer' | 'viewDealer'): Promise<void> {
  const name = [String(globals.loginObj.userName)];
  if (id === 'createNewDealer') {
    (globals.dealerInfoObj as Screen).getFOSInfo?.('FosDealerCreation_Sec', 'fosDetails', name);
    app.platform.pages.changePage('#QXCreateDealer');
  } else {
    (globals.viewDealerObj as Screen).displayNewDealer?.('ViewDealerAdapter_Sec', 'viewDistributorList', name);
  }
  // The clock must move here, because replies and page changes wait on timers that stand still
  // under fake timers.
  await vi.advanceTimersByTimeAsync(150);
}

const LOOKUP = { userDetails: [{ ROLE_ID: 'R7' }], fosDetails: [{ CIRCLE_ID: 'DL01', DISTRIBUTOR_MDN: '9876500002', CIRCLE_DESC: 'Delhi' }] };

function fosApp(): void {
  app = partnerApp({ userOS: 'unknown', login: { userName: '1000000003', userID: '1000000003', role: 'FOS' } });
  // The replies feed one another. The state, city and towns come with step 1, the town code and
  // outlet types with the chosen locality, and the languages with the chosen outlet type. The
  // tests therefore have to choose locality, outlet type and languages in that order.
  app.serve({
    fosDetails: { ok: LOOKUP },
    validateDealerDetails: { ok: { cityDetails: [{ BILL_STAT: 'DELHI_NCR', BILL_CITY: 'New Delhi', BILL_DIST: 'Central' }], townDetails: { list: [{ town: 'Janpath' }] } } },
    validateTownCode: { ok: { Details: 'D2', townCode: [{ BILL_TOWN: 'NDL1', UNIQUE_TOWN_CODE_QXL: '11' }], EligibleOutlet: '', fosDetailsOutlet: [{ OUTLET_TYPE: 'General Store', OUTLET_ID: '40' }] } },
    validateForOutletType: { ok: { langPriSecond: [{ LANGUAGE_NAME: 'Hindi', LANGUAGE_ID: '1' }, { LANGUAGE_NAME: 'English', LANGUAGE_ID: '2' }], education: [], prevOccupation: [], famBackground: [] } },
    generateOTPWithOutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
    validateOTPWithoutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
    createDealersAccount: { ok: { dealerId: { DlrUserID: '1000000101' } } },
  });
}

/**
 * Runs the whole opening again, look-up included, so it can follow an earlier attempt in the same
 * test. Email stays empty on purpose of the fixture: step 1 accepts that, and the request carries
 * an empty text in its place.
 */
async function openAndValidate(): Promise<void> {
  app.platform.pages.changePage('#QXLanding');
  await tile('createNewDealer');
  const fields = { Name: 'Asha Stores', Number: '9123456780', Email: '', Address1: '12 Main Road', Address2: 'Janpath', PinCode: '110001' };
  for (const [field, value] of Object.entries(fields)) app.type(`QXcreateDealer${field}`, value);
  await app.click('QXcreateDealerValidate');
}

/**
 * The first OK confirms that an OTP may be sent, the second confirms the OTP typed into the
 * prompt. The 300 ms between them let the first alert close and the prompt open; without them the
 * OTP box would not be ready for the second OK.
 */
async function submitWithOtp(): Promise<void> {
  await app.click('QXcreateDealerSubmit');
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(300);
  app.el('otpTextBoxCreateDealer').value = OTP;
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(300);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('dealer creation by a field-sales officer', () => {
  it('asks for step 1 before an OTP, also after the number is edited', async () => {
    fosApp();
    app.platform.pages.changePage('#QXLanding');
    await tile('createNewDealer');
    // The distributor's number comes from the look-up reply and is not typed, so this proves that
    // the reply reached the form before SUBMIT is tried.
    expect(app.el('QXcreateDealerDistMDN').value).toBe('9876500002');
    await app.click('QXcreateDealerSubmit');
    expect(app.alertText()).toBe(messages.validationNotDone);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    await openAndValidate();
    // The second value is the circle's description, Delhi, not its id DL01. The Y and the closing
    // N are the direct sale and QXRA choices, which the test leaves at their defaults.
    expect(app.sent('validateDealerDetails')).toEqual([['1000000003', 'Delhi', '9876500002', 'Asha Stores', '9123456780', '', 'Y', '12 Main Road', 'Janpath', '110001', 'N']]);
    // Editing the number after step 1 has passed withdraws that result. The OTP goes to the number
    // in the record, so a new step 1 is needed before one may be sent, and the list of OTP
    // requests stays empty.
    app.type('QXcreateDealerNumber', '9123456789');
    await app.click('QXcreateDealerSubmit');
    expect(app.alertText()).toBe(messages.validationNotDone);
    expect(app.sent('generateOTPWithOutSubIdWeb')).toEqual([]);
  });

  // Step 2 is checked after the OTP is confirmed, not before it is sent. A form without a locality
  // therefore gets its OTP, then stops at the locality alert with no account request.
  it('sends the OTP without a locality and stops after it; then sends the 29 values', async () => {
    fosApp();
    await openAndValidate();
    await app.click('QXcreateDealerSubmit');
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    // The prompt carries the OTP box and the resend link; the next alert hides both.
    expect([app.shown('QXOtpTextBoxCreateDealer'), app.shown('resendOtpCreateDealer')]).toEqual([true, true]);
    app.el('otpTextBoxCreateDealer').value = OTP;
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.sent('generateOTPWithOutSubIdWeb')).toEqual([['9123456780']]);
    expect(app.alertText()).toBe(messages.invalidLocality);
    expect([app.shown('QXOtpTextBoxCreateDealer'), app.shown('resendOtpCreateDealer')]).toEqual([false, false]);
    expect(app.sent('createDealersAccount')).toEqual([]);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);

    await app.choose('QXcreateDealerLocality', 'Janpath');
    expect(app.sent('validateTownCode')).toEqual([['1000000003', '110001', 'Janpath']]);
    await app.choose('QXcreateDealerOutletType', 'General Store');
    await app.choose('QXcreateDealerPriLang', 'Hindi');
    await app.choose('QXcreateDealerSecLang', 'English');
    // A second OTP round is needed, since the first one ended at the locality alert. Step 1 still
    // stands, because choosing a locality, an outlet type or languages does not withdraw it.
    await submitWithOtp();
    // Several values are derived. The state DELHI_NCR is sent as DELHI, the outlet General Store
    // as its id 40, and the languages as 1 and 2. The town code joins two reply fields into NDL1 ~
    // 11. Choices that were not made, and the position, go out as empty texts so that the later
    // values keep their places.
    expect(app.sent('createDealersAccount')).toEqual([
      ['1000000003', '9876500002', 'R7', 'DL01', 'Asha Stores', '9123456780', 'Y', '40', '12 Main Road', 'Janpath', '110001', '', 'New Delhi', '1', 'Central', '2', 'Janpath', 'NDL1 ~ 11', '', '', '', '', 'unknown', '', '', '', 'DELHI', '', 'N'],
    ]);
    expect(app.alertText()).toBe(`${messages.createdDealerSuccesfully}1000000101`);
  });

  it('creates one dealer for double taps on PROCEED and on the OTP confirmation', async () => {
    fosApp();
    await openAndValidate();
    await app.choose('QXcreateDealerLocality', 'Janpath');
    await app.choose('QXcreateDealerOutletType', 'General Store');
    await app.choose('QXcreateDealerPriLang', 'Hindi');
    await app.choose('QXcreateDealerSecLang', 'English');
    // This raw click does not wait, so the next one arrives while the first is still being
    // handled. The doubled OK presses below do the same to the confirmation and to the OTP prompt.
    // Each of the three requests must still go out once.
    app.el('QXcreateDealerSubmit').click();
    await app.click('QXcreateDealerSubmit');
    app.pressAlertOk();
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    app.el('otpTextBoxCreateDealer').value = OTP;
    app.pressAlertOk();
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    expect([app.sent('generateOTPWithOutSubIdWeb').length, app.sent('validateOTPWithoutSubIdWeb').length, app.sent('createDealersAccount').length]).toEqual([1, 1, 1]);
  });
});

describe('the new-dealer list', () => {
  it('orders newest first by the creation text, keeping equal texts in reply order', () => {
    const at = (id: string, created: string) => ({ DEALER_CODE: id, CREATED_DATE: created });
    // The texts run from year to minute, so comparing them as text also orders them by time. Here
    // b is from June, c and d share one moment in May and keep their reply order, and a is the
    // oldest, which gives b, c, d, a.
    const sorted = newestFirst([at('a', '2026-05-01 09:00'), at('b', '2026-06-01 08:00'), at('c', '2026-05-15 10:00'), at('d', '2026-05-15 10:00')]);
    expect(sorted.map((r) => (r as { DEALER_CODE: string }).DEALER_CODE)).toEqual(['b', 'c', 'd', 'a']);
  });

  it('lets staff pick a distributor by code and reads only the staff list', async () => {
    app = partnerApp({ userOS: 'unknown', login: { userName: 'asm.demo', role: 'ASM', role2: 'ASM' } });
    app.serve({
      viewDistributorList: { ok: { viewList: [{ DIST_CODE: 'D100', DIST_NAME: 'Alpha Traders' }] } },
      viewFOSListByDist: { ok: { viewFOSList: [{ DEALER_CODE: 'X1', CREATED_DATE: '2026-06-01 08:00:00' }], fosunderDealer: [{ DEALER_CODE: 'NOT' }] } },
    });
    app.platform.pages.changePage('#QXLanding');
    await tile('viewDealer');
    expect(app.platform.pages.activePageId()).toBe('QXDistributorList');
    await app.click('QXDistributorListFilter_Submit');
    expect(app.alertText()).toBe(messages.selectDistributor);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    // The option joins code and name, but the request below carries just the code D100.
    app.el<HTMLSelectElement>('Distributor_List').value = 'D100 - Alpha Traders';
    await app.click('QXDistributorListFilter_Submit');
    expect(app.sent('viewFOSListByDist')).toEqual([['asm.demo', 'D100']]);
    const rows = [...document.querySelectorAll('#ViewDealerSearch tbody tr')].map((r) => [...r.children].map((c) => c.textContent));
    // The row with the code NOT sits in the reply's other list and must not appear. Missing fields
    // become empty cells, so the row keeps its 11 columns, and the creation time is cut to its
    // day.
    expect(rows).toEqual([['X1', '', '', '', '2026-06-01', '', '', '', '', '', '']]);
    expect(document.querySelectorAll('#ViewDealerSearch thead th')).toHaveLength(11);
  });
});

describe('the partner list and its export', () => {
  // A zero balance is a real value and shows as 0, while null and a missing field both show as one
  // blank. A registration date loses its time part.
  it.each([
    [{ BALANCE: 0 }, 'BALANCE', '0'],
    [{ BALANCE: null }, 'BALANCE', ' '],
    [{}, 'REGISTRATION_DATE', ' '],
    [{ REGISTRATION_DATE: '2026-01-02 10:00:00' }, 'REGISTRATION_DATE', '2026-01-02'],
  ])('shows %j %s as %j', (record, field, shown) => expect(cellText(record, field)).toBe(shown));

  // Columns follow the first record's keys, so the second record, written B before A, still gives
  // 3 and then 2. Quotes inside a value are doubled, null is written as the word null, and a
  // missing key as an empty text. The six line feeds split the text into seven pieces. With no
  // records the result is empty, without even the title.
  it('writes the title, an empty line, the first record’s headings and one line per record', () => {
    const csv = toCsv([{ A: '1', B: 'x"y' }, { B: '2', A: 3 }, { A: null }], { titleLine: 'Partner Details' });
    expect(csv).toBe('Partner Details\r\n\nA,B\r\n"1","x""y"\r\n"3","2"\r\n"null",""\r\n');
    expect(csv.split('\n')).toHaveLength(7);
    expect(toCsv([], { titleLine: 'Partner Details' })).toBe('');
  });

  it('exports nothing after a failure, and names the file after the title', async () => {
    app = partnerApp({ userOS: 'unknown', login: { role: 'Distributor' } });
    let calls = 0;
    // The first request fails and later ones succeed, so a single test sees the export both with
    // no rows and with one row.
    app.serve({ partnersForUser: () => (++calls === 1 ? { fail: 'No partners' } : { ok: { partnersForUser: [{ USER_ID: '1', NAME: 'Asha', BALANCE: 0 }] } }) });
    const downloads: string[] = [];
    const original = HTMLAnchorElement.prototype.click;
    // A link with a download name is recorded instead of followed; other links still get their
    // real click. It has to be a plain function, because an arrow function would not receive the
    // clicked link as its receiver.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download !== '') downloads.push(this.download);
      else original.call(this);
    };
    try {
      app.platform.pages.changePage('#QXmanageHierarchy');
      await app.click('ViewAll');
      expect(app.sent('partnersForUser')).toEqual([['1000000002', 'Distributor']]);
      app.pressAlertOk();
      await app.click('QXViewAll_Export');
      expect(downloads).toEqual([]);
      await app.click('QXViewAll_Back');
      await app.click('ViewAll');
      expect([...document.querySelectorAll('#viewAllTable tbody td')].map((c) => c.textContent).slice(0, 3)).toEqual(['1', 'Asha', ' ']);
      await app.click('QXViewAll_Export');
      expect(downloads).toEqual(['MyReport_Partner_Details.csv']);
    } finally {
      // The prototype is shared by the whole test environment, so it is put back even when an
      // expectation above throws.
      HTMLAnchorElement.prototype.click = original;
    }
  });
});
