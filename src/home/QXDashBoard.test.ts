/*
 * Drives the dashboard screens end to end: each screen test starts an app, signs a user in, queues
 * a backend reply, clicks a button, then reads back the requests sent and what the page shows. The
 * grid and date functions are also called directly, with no app. The screen helpers read one
 * shared app variable, so startScreens has to run before them, and a reply has to be queued before
 * the action that asks for it. Sign-in writes to the shared globals, which the gate and the
 * dashboards then turn into request parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle, signedApp, successReply } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import en from '../texts/message/en.json';
import { DashBoard, dashboardDate, type DashboardRLR, GATE_SKIP_BUTTONS, installDashBoard, sixMonthGrid } from './QXDashBoard.ts';

let app: TestApp;
/**
 * The cast hides the null that getElementById gives for an id not in the loaded pages, so a caller
 * that can meet such an id has to test the result itself.
 */
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const active = () => app.platform.pages.activePageId();
const shown = (id: string) => app.platform.pages.isShown(byId(id));
/**
 * Keeps the sending order, so index 0 is the first request since the app was started; tests with
 * two steps rely on that to pick the right one.
 */
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));
/**
 * Header and data cells are read alike in document order, so row 0 of the result is the heading
 * row. Reading textContent means that markup parsed as HTML would lose its tags here, while
 * escaped markup keeps them.
 */
const tableRows = (id: string) =>
  [...byId(id).querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('th, td')].map((cell) => cell.textContent ?? ''));

async function tap(id: string): Promise<void> {
  byId(id).click();
  await settle();
}

/**
 * Sets the values that the expected parameter lists repeat, such as 'session-key' as the first
 * entry. It ends on the landing page, so a later check of the active page cannot pass on a page
 * left open by an earlier step. Only the named login fields are overwritten; others keep their
 * values.
 */
function signIn(typeUser: 'EVD' | 'AD', userName: string, role: string): void {
  Object.assign(globals.loginObj, { userName, role, role2: role, userID: 'P-1' });
  globals.typeUser = typeUser;
  globals.validationObj.sessionKey = 'session-key';
  app.platform.pages.changePage('#QXLanding');
}

/** The pure algorithms need no app; the screens get a started one. */
function startScreens(): void {
  // The clock is faked before the app starts, so timers set during start-up already run on it, and
  // tests can move the date with setSystemTime.
  vi.useFakeTimers();
  app = signedApp([...CORE_PAGES, '22-location.html']);
  installDashBoard();
}
// Also undoes any date set with setSystemTime, so a fixed day does not leak into the next test.
// For tests that never faked the clock it changes nothing.
afterEach(() => vi.useRealTimers());

describe('the six-month grid', () => {
  // Builds a record with n parameters. With n = 1, slice(1) leaves only Activations; with n = 2,
  // slice(0) keeps both, the one with priority 2 first, so a grid that named its rows by array
  // position instead of PRIORITY would fail.
  const one = (text: string, n = 1) => ({
    row_name: Array.from({ length: n }, (_, i) => `r${i}`),
    parameterDetails: [
      { PRIORITY: 2, PARAMETER: 'Recharges' },
      { PRIORITY: 1, PARAMETER: 'Activations' },
    ].slice(2 - n),
    data: [text],
  });

  // Each data string is a run of triples: parameter priority, month number, value. Captions follow
  // the triples in order, while a cell's column is its month's distance from the first month of
  // that row. In the gap case the base is October: December is offset 2, where 4 replaces 3, and
  // May is offset 7, past the sixth column, so 9 is dropped although 'May' still gets a caption.
  // Unused captions and cells are empty strings.
  it.each<[string, unknown, string[], string[][]]>([
    [
      'months across a year boundary, wrapped after December',
      one('1|11|5|1|12|6|1|1|7|1|2|8|1|3|9|1|4|10'),
      ['Nov', 'Dec', 'Jan', 'Feb', 'Mar', 'Apr'],
      [['Activations', '5', '6', '7', '8', '9', '10']],
    ],
    [
      'a year of its own, with June spelled out',
      one('1|3|a|1|4|b|1|5|c|1|6|d|1|7|e|1|8|f'),
      ['Mar', 'Apr', 'May', 'June', 'Jul', 'Aug'],
      [['Activations', 'a', 'b', 'c', 'd', 'e', 'f']],
    ],
    [
      'a gap, a later value for the same cell, and a month beyond the sixth column',
      one('1|10|1|1|12|3|1|12|4|1|5|9'),
      ['Oct', 'Dec', 'Dec', 'May', '', ''],
      [['Activations', '1', '', '4', '', '', '']],
    ],
    [
      'two parameters named by priority, each from its own base month',
      { ...one('1|12|10|1|1|11', 2), data: ['1|12|10|1|1|11', '2|1|20|2|2|21'] },
      ['Dec', 'Jan', 'Jan', 'Feb', '', ''],
      [
        ['Activations', '10', '11', '', '', '', ''],
        ['Recharges', '20', '21', '', '', '', ''],
      ],
    ],
  ])('%s', (_case, record, captions, rows) => {
    const grid = sixMonthGrid(record);
    expect(grid.captions).toEqual(captions);
    // Puts the caption in front of its six cells, so each expected row has seven entries, the same
    // shape as a row of the rendered table.
    expect(grid.rows.map((r) => [r.caption, ...r.cells])).toEqual(rows);
  });

  // A dealer's tap sends the request at once; a distributor's tap on the same button opens the
  // input page first, as the month-wise tests below show.
  it('is shown under PARAMETER on the dashboard page, without the date line or the distributor list', async () => {
    startScreens();
    signIn('EVD', '1000000001', 'Dealer');
    app.platform.backend.answerResult(successReply({ dashBoardData: one('1|11|5|1|12|6|1|1|7|1|2|8|1|3|9|1|4|10') }));
    await tap('DashBoardTypeMonth');
    // Comparing the whole list also proves that one tap sends one request. The key id is matched
    // only by type, so its value is left open.
    expect(posted()).toEqual([
      {
        path: '/adapters/HtttpDashBoardAdapter_Sec/getDealerDashBoardData2Web',
        params: ['session-key', 'Dealer', 'MOBWEB', ''],
        keyId: expect.any(String),
        slots: [],
      },
    ]);
    expect(active()).toBe('QXDashBoard');
    expect(tableRows('dashBoardTable')).toEqual([
      ['PARAMETER', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar', 'Apr'],
      ['Activations', '5', '6', '7', '8', '9', '10'],
    ]);
    // The date line and the distributor list belong to the cumulative view, which uses the same
    // page and table, so the monthly view has to keep them hidden.
    expect([shown('dashboard_date'), shown('QXDashboard_Distributor_List_Div')]).toEqual([false, false]);
  });
});

describe('the dashboard location gate', () => {
  beforeEach(startScreens);
  const popupShown = () => shown('QXLandingPopup');
  // Lists the skip buttons of other modules that are visible in the shared popup. The byId test
  // comes before shown because a listed button may be absent from the loaded pages.
  const otherSkips = () => GATE_SKIP_BUTTONS.filter((id) => id !== 'QXLandingPopupbutton4dashboard' && byId(id) && shown(id));

  // Runs the check as a partner up to the point where the reply has been handled. Staff users
  // never reach the backend, so this helper fits only the EVD type.
  async function runGate(reply: unknown): Promise<void> {
    signIn('EVD', '1000000001', 'Dealer');
    app.platform.backend.answerResult(reply);
    globals.DashboardgeoLocationClass.getGeoLocationCheckingData();
    await settle();
  }

  it('asks for a partner with a fresh dashboard object and offers capture and skip', async () => {
    const loaded = globals.dashBoradObj;
    await runGate(successReply({ skipbutton: 'show' }));
    expect(posted()).toEqual([
      {
        path: '/adapters/SQLGeoLocationAdapter_Sec/checkLocationdashboard',
        params: ['1000000001', 'EVD', 'Dashboard'],
        keyId: expect.any(String),
        slots: [],
      },
    ]);
    expect(globals.dashBoardObj).toBeInstanceOf(DashBoard);
    expect(globals.dashBoardObj).not.toBe(loaded);
    expect(active()).toBe('QXLanding');
    expect(app.alertText()).toBe(en.capturegeolocation);
    expect([shown('QXLandingPopupbutton1'), shown('QXLandingPopupbutton4dashboard')]).toEqual([true, true]);
    // The popup is shared with ordinary alerts, so its usual OK and Cancel buttons have to be
    // hidden, or the user could close it without choosing between capture and skip.
    expect([shown('QXLandingPopupOk'), shown('QXLandingPopupCancel')]).toEqual([false, false]);
    expect(otherSkips()).toEqual([]);
  });

  // The position is queued before the tap because the capture starts with the tap itself. The
  // count of one guards against the button starting a second capture, and the active page shows
  // that capturing does not go on to the dashboard types.
  it('capture: one tap starts one capture with the position double, and the module stays closed', async () => {
    await runGate(successReply({}));
    app.platform.geolocation.position(28.61, 77.2);
    await tap('QXLandingPopupbutton1');
    expect(app.platform.geolocation.requests).toHaveLength(1);
    expect(popupShown()).toBe(false);
    expect(active()).toBe('QXGeoLocation');
    expect(shown('geoDealerNameDiv')).toBe(false);
    expect(byId('geoLati').textContent).toBe('28.61');
  });

  it('skip: opens the dashboard types without a capture', async () => {
    await runGate(successReply({}));
    await tap('QXLandingPopupbutton4dashboard');
    expect(popupShown()).toBe(false);
    expect(active()).toBe('QXDashBoardType');
    expect(app.platform.geolocation.requests).toHaveLength(0);
  });

  // Only 'hide' takes the skip button away: 'show' displays it, and so does a reply without the
  // field, as the test with an alert already open shows.
  it('offers the capture only when the server forbids skipping', async () => {
    await runGate(successReply({ skipbutton: 'hide' }));
    expect([shown('QXLandingPopupbutton1'), shown('QXLandingPopupbutton4dashboard')]).toEqual([true, false]);
    expect(otherSkips()).toEqual([]);
  });

  // The earlier alert is left open on purpose, so the gate has to replace both the text and the
  // buttons of a popup already in use.
  it('takes the place of an alert already open, with its own buttons', async () => {
    signIn('EVD', '1000000001', 'Dealer');
    globals.showAlert('error', 'earlier');
    await settle();
    app.platform.backend.answerResult(successReply({}));
    globals.DashboardgeoLocationClass.getGeoLocationCheckingData();
    await settle();
    expect(app.alertText()).toBe(en.capturegeolocation);
    expect(shown('QXLandingPopupbutton4dashboard')).toBe(true);
    expect(otherSkips()).toEqual([]);
  });

  // A failure reply means that no capture is due, so the module opens and no alert appears.
  it('opens the dashboard types silently on a failure reply, and at once for staff', async () => {
    await runGate(failureReply('no capture due'));
    expect(active()).toBe('QXDashBoardType');
    expect(app.alertText()).toBeNull();

    // Signing in again returns to the landing page, so the next page check proves a new opening.
    // The request count of one at the end is the partner's earlier request; the staff user adds
    // none.
    signIn('AD', 'asm.demo', 'ASM');
    globals.DashboardgeoLocationClass.getGeoLocationCheckingData();
    await settle();
    expect(active()).toBe('QXDashBoardType');
    expect(app.platform.backend.requests).toHaveLength(1);
  });

  // Another module supplies its label, procedure, skip button and two callbacks. The send double
  // only records its arguments and no reply ever arrives, so the test calls captureDue by hand to
  // bring up the popup. Skipping then has to call the module's own open callback once.
  it('is offered to the other modules through the registry', async () => {
    signIn('EVD', '1000000001', 'Dealer');
    const open = vi.fn();
    const sent: unknown[][] = [];
    const gate = globals.moduleLocationGate({
      label: 'Recharge',
      procedure: 'checkLocationrecharge',
      skipButton: 'QXLandingPopupbutton2recharge',
      renew: () => ({ send: (...args) => void sent.push(args) }),
      open,
    });
    gate.getGeoLocationCheckingData();
    expect(sent).toEqual([['SQLGeoLocationAdapter_Sec', 'checkLocationrecharge', ['1000000001', 'EVD', 'Recharge']]]);
    gate.captureDue({});
    await settle();
    expect(GATE_SKIP_BUTTONS.filter((id) => byId(id) && shown(id))).toEqual(['QXLandingPopupbutton2recharge']);
    await tap('QXLandingPopupbutton2recharge');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the cumulative dashboard', () => {
  beforeEach(startScreens);
  // The values mix numbers, strings, null and zero to pin how each is written in a cell. The two
  // dates differ so that the test can tell which record supplies the date line, and one name holds
  // markup to show whether it is escaped.
  const ownFigures = {
    dashBoardData: [
      { PARAMETER: 'Activations', TARGET: 100, ACHIEVEMENT: 80, PERCENTAGE: '80%', DASHBOARD_DATE: '2024-01-15 10:00:00' },
      { PARAMETER: 'Recharges', TARGET: '5000', ACHIEVEMENT: null, PERCENTAGE: 0, DASHBOARD_DATE: '2024-01-16' },
    ],
    userId: 'asm.demo',
    distributorId: 'asm.demo',
    distributorList: [
      { DISTRIBUTORID: '1000000002', CHILD_NAME: 'Metro Distributors' },
      { DISTRIBUTORID: '1000000012', CHILD_NAME: 'City <b>Traders</b>' },
    ],
  };
  const options = () =>
    [...byId<HTMLSelectElement>('QXDashboard_Distributor_List').options].map((o) => [o.value, o.textContent, o.disabled]);

  // The role is refused before anything is sent, hence the zero requests; the alert comes from the
  // client's own texts.
  it.each(['FOS', 'Dealer', 'Associate Distributor'])('is not for the role %s', async (role) => {
    signIn('EVD', '1000000003', role);
    await tap('DashBoardTypeCumulative');
    await settle();
    expect(app.alertText()).toBe(en.userType);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  it('gives a supervisor the own table, the date line and the distributor list, and keeps the list for a distributor', async () => {
    signIn('AD', 'asm.demo', 'ASM');
    app.platform.backend.answerResult(successReply(ownFigures));
    await tap('DashBoardTypeCumulative');
    expect(posted()[0]).toMatchObject({
      path: '/adapters/HtttpDashBoardAdapter_Sec/getDashBoardDataWeb',
      params: ['session-key', 'ASM', 'asm.demo', 'MOBWEB'],
      slots: [],
    });
    expect(active()).toBe('QXDashBoard');
    // Cells hold the plain string form of each value: null becomes 'null' and a numeric zero stays
    // '0' instead of turning blank.
    expect(tableRows('dashBoardTable')).toEqual([
      ['ENTITY', 'TARGET', 'ACHIEVEMENT', 'percentage'],
      ['Activations', '100', '80', '80%'],
      ['Recharges', '5000', 'null', '0'],
    ]);
    // The date comes from the first record, 15 January, not from the later 16 January of the
    // second, and its time of day is dropped.
    expect(byId('dashboard_date').textContent).toBe('Dashboard details till Mon Jan 15 2024');
    expect(shown('QXDashboard_Distributor_List_Div')).toBe(true);
    // A disabled placeholder with an empty value comes first and stays selected, then the user's
    // own entry as 'Self', then the children. The tags in the last name appear as text; parsed as
    // HTML, the option would read 'City Traders'.
    const rebuilt = [
      ['', 'Select ASI / Distributor', true],
      ['asm.demo', 'Self', false],
      ['1000000002', '1000000002 - Metro Distributors', false],
      ['1000000012', '1000000012 - City <b>Traders</b>', false],
    ];
    expect(options()).toEqual(rebuilt);
    expect(byId<HTMLSelectElement>('QXDashboard_Distributor_List').value).toBe('');

    const select = byId<HTMLSelectElement>('QXDashboard_Distributor_List');
    // This reply is for a distributor other than the user and carries an empty list. The options
    // must survive it, or the supervisor could not switch to another distributor or back to
    // 'Self'.
    app.platform.backend.answerResult(
      successReply({ ...ownFigures, distributorId: '1000000002', distributorList: [], dashBoardData: [ownFigures.dashBoardData[1]] }),
    );
    select.value = '1000000002';
    // Setting value from script fires no event, so the change is dispatched by hand; it bubbles so
    // that a handler on a parent element would see it too.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(posted()[1]?.params).toEqual(['session-key', 'ASM', '1000000002', 'MOBWEB']);
    expect(tableRows('dashBoardTable')).toHaveLength(2);
    expect(options()).toEqual(rebuilt);
    expect(select.value).toBe('1000000002');
  });

  // The first load fills the date line and the list, so the second, empty reply has something to
  // clear. With no record there is no date to show, and the line is hidden instead of keeping 15
  // January.
  it('shows an empty list as the header row alone, with no error and no stale date', async () => {
    signIn('EVD', '1000000002', 'Distributor');
    app.platform.backend.answerResult(successReply(ownFigures));
    await tap('DashBoardTypeCumulative');
    app.platform.backend.answerResult(successReply({ dashBoardData: [], userId: '1000000002', distributorId: '1000000002' }));
    await tap('DashBoardTypeCumulative');
    expect(tableRows('dashBoardTable')).toEqual([['ENTITY', 'TARGET', 'ACHIEVEMENT', 'percentage']]);
    expect(shown('dashboard_date')).toBe(false);
    expect(shown('QXDashboard_Distributor_List_Div')).toBe(false);
    expect(app.alertText()).toBeNull();
  });

  it('shows a failure reply and stays where it was', async () => {
    signIn('EVD', '1000000002', 'Distributor');
    // Starts from the types page rather than the landing page, so the final check shows that a
    // failure leaves the user on the page the request came from.
    app.platform.pages.changePage('#QXDashBoardType');
    app.platform.backend.answerResult(failureReply('Dashboard not available'));
    await tap('DashBoardTypeCumulative');
    expect(app.alertText()).toBe('Dashboard not available');
    expect(active()).toBe('QXDashBoardType');
  });

  // Only year-first text is accepted, with or without a time. 30 February is refused instead of
  // rolling over to 1 March, as the JavaScript Date constructor would do with those numbers.
  it.each([
    ['2024-01-15 10:00:00', 'Mon Jan 15 2024'],
    ['2023-06-01', 'Thu Jun 01 2023'],
    ['15-01-2024', undefined],
    ['2024-02-30', undefined],
  ])('writes the date of %s as %s', (text, expected) => {
    expect(dashboardDate(text)).toBe(expected);
  });
});

describe('the month-wise input page', () => {
  async function enter(dealerId: string, mobile: string): Promise<void> {
    byId('QXDashboardDealerID').value = dealerId;
    byId('QXDashboardrmn').value = mobile;
    await tap('QXDashboard_Next');
  }

  // Opening the input page as a distributor sends nothing, so the tests that follow can count
  // requests from zero.
  beforeEach(async () => {
    startScreens();
    signIn('EVD', '1000000002', 'Distributor');
    await tap('DashBoardTypeMonth');
  });

  it('opens for roles other than the dealer, without the dealer details', () => {
    expect(active()).toBe('QXDashBoardDealerValid');
    expect([shown('dashBoardInputDiv'), shown('DealerDetails'), shown('ValidDealerBTNS_dashboard')]).toEqual([true, false, false]);
  });

  // Exactly one field may be filled. The case with '1' and '98765 0001' also fixes the order of
  // the checks: both fields are filled, yet the message is about characters, so that check comes
  // before the either-or check. The length of the mobile number matters once its characters pass.
  it.each([
    ['both fields empty', '', '', en.eitherValidationMsgStock],
    ['both fields filled', '1000000001', '9876500001', en.eitherValidationMsgStock],
    ['a dealer id with a letter', '10000a', '', en.invalidCharacters],
    ['a mobile with a blank, the dealer id filled too', '1', '98765 0001', en.invalidCharacters],
    ['a 9-digit mobile', '', '987650000', en.validMobileNo],
  ])('refuses %s', async (_case, dealerId, mobile, expected) => {
    await enter(dealerId, mobile);
    expect(app.alertText()).toBe(expected);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  // The dealer id travels in third place and the mobile number in fifth; the unused one is sent as
  // an empty string, so the positions do not shift. A grid with no rows still opens the dashboard
  // page.
  it.each([
    ['a dealer id', '1000000001', '', ['session-key', 'Distributor', '1000000001', 'MOBWEB', '']],
    ['a mobile number', '', '9876500001', ['session-key', 'Distributor', '', 'MOBWEB', '9876500001']],
  ])('sends one request for %s and empties both fields', async (_case, dealerId, mobile, params) => {
    app.platform.backend.answerResult(successReply({ dashBoardData: { row_name: [], parameterDetails: [], data: [] } }));
    await enter(dealerId, mobile);
    expect(posted().map((p) => p.params)).toEqual([params]);
    expect([byId('QXDashboardDealerID').value, byId('QXDashboardrmn').value]).toEqual(['', '']);
    expect(active()).toBe('QXDashBoard');
  });

  it('refuses a key in the mobile field past ten characters and any key but a digit', () => {
    const press = (key: string, keyCode: number) => {
      // The event must be cancelable, or preventDefault would have no effect and every key would
      // seem accepted. A dispatched key inserts no text, so the field's length is set by hand
      // before each pair of presses.
      const event = new KeyboardEvent('keypress', { key, keyCode, which: keyCode, charCode: keyCode, bubbles: true, cancelable: true });
      byId('QXDashboardrmn').dispatchEvent(event);
      return event.defaultPrevented;
    };
    // With nine characters a tenth digit is let through and a letter is refused. At ten, a further
    // digit is refused but Backspace still passes, so a full field can be corrected.
    byId('QXDashboardrmn').value = '987650000';
    expect([press('1', 49), press('a', 97)]).toEqual([false, true]);
    byId('QXDashboardrmn').value = '9876500001';
    expect([press('1', 49), press('Backspace', 8)]).toEqual([true, false]);
  });

  it('the back button of the dashboard page returns to the types and shows the first menu entries again', async () => {
    app.platform.pages.changePage('#QXDashBoard');
    const first = document.querySelector('#QXDashBoard .menuList')?.firstElementChild;
    first?.classList.add('hideHomebtn');
    await tap('dashBoardOK');
    expect(active()).toBe('QXDashBoardType');
    // If the menu entry were absent, the optional chaining would give undefined, which is not
    // false, so the check would still fail.
    expect(first?.classList.contains('hideHomebtn')).toBe(false);
  });
});

describe('the retailer earnings dashboard', () => {
  beforeEach(startScreens);
  const summary = {
    MonthlyEarning: '1250.50',
    PackSoldFortheMonth: 42,
    EarningForTheDay: '75',
    DayCount: 3,
    PreviousMonthEarning: '980',
    PreviousMonthCount: 35,
    enableMonth_DashboardRLR: '30',
  };
  // Read through a function because the object is looked up at each call, after startScreens has
  // run for that test.
  const rlr = () => globals.DashboardRLRObj as DashboardRLR;

  // The user id, position id and new role set here are the values the retailer requests send. The
  // operating system selects which date rules and messages apply on submit.
  function signInRetailer(userOS: string): void {
    Object.assign(globals.loginObj, { userName: '9876512345', rlposId: 'RLPOS77', NewRole: 'Reelon', userID: 'R-77', role: 'Reelon' });
    globals.userOS = userOS;
    app.platform.pages.changePage('#QXReelonRetailer');
  }

  async function openSummary(reply: unknown = summary): Promise<void> {
    app.platform.backend.answerResult(successReply(reply));
    rlr().DashboardRLRdetails();
    await settle();
  }

  it('shows the summary with a date window the server sets, and asks the day-wise table from the chosen day', async () => {
    // Months count from zero, so this is noon on 20 May 2024. With the server's window of '30'
    // days, the earliest day becomes 20 April and the latest is today.
    vi.setSystemTime(new Date(2024, 4, 20, 12, 0));
    signInRetailer('Android');
    await openSummary();
    expect(posted()[0]).toMatchObject({
      path: '/adapters/HtttpDashBoardAdapter_Sec/getDashboardReelonRetailerLatest',
      params: ['RLPOS77', '9876512345', 'Reelon', 'R-77'],
      slots: ['null'],
    });
    expect(active()).toBe('QXDashboardRLR');
    const fields = ['monthlyEarningRLR', 'PackSoldRLR', 'DayEarningRLR', 'DayCountRLR', 'PreviousmonthEarningRLR', 'PreviousmonthCountRLR'];
    expect(fields.map((id) => byId(id).value)).toEqual(['1250.50', '42', '75', '3', '980', '35']);
    const date = byId('DashboardRLRDateStartInput');
    expect([date.value, date.min, date.max]).toEqual(['', '2024-04-20', '2024-05-20']);
    expect(shown('DashboarRLRDTLS')).toBe(false);

    date.value = '2024-05-01';
    app.platform.backend.answerResult(
      successReply({
        result: [
          { createdDate: '2024-03-05 00:00:00.0', count: 4, incentiveAmount: 120 },
          { createdDate: '2024-03-06', count: '1', incentiveAmount: '30.5' },
        ],
      }),
    );
    await tap('DashboardRLRSubmit');
    expect(posted()[1]).toMatchObject({
      path: '/adapters/HtttpDashBoardAdapter_Sec/reelonDshBoardDtlsFromService',
      params: ['RLPOS77', '2024-05-01', '9876512345', 'Reelon', 'R-77'],
      slots: ['null', 'null', 'null', 'null', 'null', 'null'],
    });
    // Dates are rewritten day first, so '2024-03-05 00:00:00.0' becomes '05-03-2024', which is 5
    // March; a date without a time gives the same form. Counts and amounts appear as received,
    // whether number or string.
    expect(tableRows('DashboardRLRTable')).toEqual([
      ['Subscription vs Earning', 'Count', 'Earning'],
      ['05-03-2024', '4', '120'],
      ['06-03-2024', '1', '30.5'],
    ]);
    expect(shown('DashboarRLRDTLS')).toBe(true);
  });

  it('leaves the field without an earliest day when the server sets no window', async () => {
    signInRetailer('Android');
    await openSummary({ ...summary, enableMonth_DashboardRLR: undefined });
    expect(byId('DashboardRLRDateStartInput').hasAttribute('min')).toBe(false);
  });

  // Android reports an empty date with its own message, while iOS uses one message for an empty
  // and for a too early date. 20 March is 61 days before 20 May, one more than iOS allows, and the
  // server's window of 90 days does not widen that limit.
  it.each([
    ['Android', '', en.fillDate],
    ['iOS', '', en.reelonDshbrdDate],
    ['iOS', '2024-03-20', en.reelonDshbrdDate],
  ])('on %s refuses the date "%s"', async (userOS, value, expected) => {
    // Given in UTC, so the instant is the same whatever the time zone of the machine running the
    // test.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 20, 6, 0)));
    signInRetailer(userOS);
    await openSummary({ ...summary, enableMonth_DashboardRLR: '90' });
    byId('DashboardRLRDateStartInput').value = value;
    await tap('DashboardRLRSubmit');
    expect(app.alertText()).toBe(expected);
    // The one request is the summary that opened the page; the refused date sends nothing.
    expect(app.platform.backend.requests).toHaveLength(1);
  });

  it('on iOS passes today and the day 60 days back', async () => {
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 20, 6, 0)));
    signInRetailer('iOS');
    await openSummary();
    // Both ends of the iOS range are accepted: today, and 21 March, exactly 60 days back. The
    // summary's 30-day window starts at 20 April, so the second date also shows that submitting on
    // iOS does not apply the field's min.
    for (const value of ['2024-05-20', '2024-03-21']) {
      byId('DashboardRLRDateStartInput').value = value;
      app.platform.backend.answerResult(successReply({ result: [] }));
      await tap('DashboardRLRSubmit');
    }
    // Drops the summary request and takes the second parameter, which holds the chosen day.
    expect(posted().slice(1).map((p) => (p.params as string[])[1])).toEqual(['2024-05-20', '2024-03-21']);
    expect(tableRows('DashboardRLRTable')).toEqual([['Subscription vs Earning', 'Count', 'Earning']]);
  });

  // Typed keys are cancelled, so the user has to pick a date. Setting value from script bypasses
  // that, which lets the test go on to submit a day and check that the failure text is shown while
  // the table stays hidden.
  it('hides the day-wise table on a failure and refuses typed keys in the date field', async () => {
    signInRetailer('Android');
    await openSummary();
    const key = new KeyboardEvent('keydown', { key: '1', bubbles: true, cancelable: true });
    byId('DashboardRLRDateStartInput').dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    byId('DashboardRLRDateStartInput').value = '2024-05-01';
    app.platform.backend.answerResult(failureReply('No records'));
    await tap('DashboardRLRSubmit');
    expect(app.alertText()).toBe('No records');
    expect(shown('DashboarRLRDTLS')).toBe(false);
  });
});
