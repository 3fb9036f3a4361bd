/*
 * Covers the lead list and the dealer feedback, first their pure rules on plain values, then the
 * pages built on them. The page tests share a fixture whose clock stands at 15 January 2024,
 * 09:00, and the expected periods, time stamps and raised dates are counted from it. Each test
 * queues replies in the order the page sends its requests, taps, waits with `settle`, and checks
 * what was posted, shown or alerted. Where an alert asks for confirmation, the request goes out
 * only after OK is pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle } from '../server/routes/wire.testing.ts';
import { categories, duplicateOf, feedbackCheck, newestFirst, type FeedbackForm, type FeedbackRecord } from './QXDealerFeedback.ts';
import { dateToday, leadCard, leadPeriod } from './QXLeadDetails.ts';
import { installStore } from './index.ts';
import { signedStore, type StoreTest } from './store.testing.ts';

describe('lead periods and cards', () => {
  it.each<[Date, string, string]>([
    [new Date(2023, 2, 1, 9), 'Last 7 Days', '2023-02-22 TO 2023-03-01'],
    [new Date(2024, 0, 15, 9), 'Last One Month', '2023-12-16 TO 2024-01-15'],
    [new Date(2024, 0, 15, 9), 'Last 15 Days', '2023-12-31 TO 2024-01-15'],
  ])('on %s, %s is %s', (now, choice, period) => {
    // The period ends today and starts the given number of days earlier, across month and year
    // ends. "Last One Month" comes to 30 days here, not the same day of the month before: 15
    // January leads to 16 December.
    expect(leadPeriod(choice, now)).toBe(period);
  });

  it('stamps answers with the padded local time, and shows null numbers and missing dates as not available', () => {
    // Each part is padded to two digits, so 5 January, 7:03:09 gives "2024-01-05 07:03:09".
    expect(dateToday(new Date(2024, 0, 5, 7, 3, 9))).toBe('2024-01-05 07:03:09');
    // The entries carry only a `Value` and no name, so a card can be read by position alone; the
    // order of this list matters.
    const props = (values: unknown[]) => ({ LeadPropertyList: values.map((Value) => ({ Value })) });
    // Position 0, the prospect id, is not part of the card. The null at position 2 becomes the
    // fallback text, and the date loses its time of day.
    expect(leadCard(props(['P1', 'Meena', null, '98', '560034', 'Bengaluru', '2024-01-03 10:30:00']))).toEqual({
      name: 'Meena',
      primary: 'Not Available',
      secondary: '98',
      pinCode: '560034',
      location: 'Bengaluru',
      date: '2024-01-03',
    });
    // A list that stops early counts like one with nulls: position 6 does not exist here, and the
    // card is still built.
    expect(leadCard(props(['P2', 'X'])).date).toBe('Not Available');
  });
});

describe('feedback rules', () => {
  // A form that passes as it stands, so each case below changes only the fields it is about.
  const base: FeedbackForm = { name: 'Delay', type: 'day', days: '01', subId: '', subIdAccepted: false, months: [], description: '' };
  it.each<[string, Partial<FeedbackForm>, unknown]>([
    ['no category', { name: '' }, { error: 'selectfeedbackcategory' }],
    ['days "01"', {}, { subCategory: '01' }],
    ['days "0"', { days: '0' }, { error: 'daysvalidation' }],
    ['days "00"', { days: '00' }, { error: 'daysvalidation' }],
    ['no days', { days: '' }, { error: 'enternoOfDays' }],
    ['a letter in days', { days: '1a' }, { error: 'invalidDealer_Characters' }],
    ['an unvalidated subscriber', { type: 'subid', subId: '1234567890' }, { error: 'subIDvalidateMsg' }],
    ['a validated subscriber', { type: 'subid', subId: '1234567890', subIdAccepted: true }, { subCategory: '1234567890' }],
    ['months in ticking order', { type: 'month', months: ['March', 'January'] }, { subCategory: 'March,January' }],
    ['no month', { type: 'month' }, { error: 'selectMonth' }],
    ['a blank description', { type: 'desc', description: ' ' }, { subCategory: ' ' }],
    ['no description', { type: 'desc' }, { error: 'fillDescription' }],
    ['an unknown type', { type: 'other', description: 'x' }, { subCategory: 'x' }],
  ])('%s', (_case, change, expected) => {
    // The result holds either an error key or the sub category to send. Days are judged as a
    // number but returned as typed: "01" passes and stays "01", while "0" and "00" are refused. A
    // description is not trimmed, so a single blank counts as filled, and an unknown type is
    // treated like a description.
    expect(feedbackCheck({ ...base, ...change })).toEqual(expected);
  });

  it('parses categories, sorts newest first and finds only open duplicates of the same order', () => {
    // "~" parts the categories and "|" parts the name from its type. The option value keeps both,
    // so the page can tell from the choice which input to show.
    expect(categories('A|day~B|subid')).toEqual([{ value: 'A|day', name: 'A' }, { value: 'B|subid', name: 'B' }]);
    // The raised date doubles as the request id, so a found record can be recognised by its date.
    const r = (raisedDate: string, status = 'OPEN', sub = 'March,January'): FeedbackRecord => ({ requestId: raisedDate, raisedDate, feedbackCategory: 'S', feedbackSubCategory: sub, comment: '', status });
    // Dates are day first, so sorting them as text would put 28-12-2023 on top; the year and month
    // have to be compared first.
    expect(newestFirst([r('05-01-2024'), r('28-12-2023'), r('10-01-2024')]).map((x) => x.raisedDate)).toEqual(['10-01-2024', '05-01-2024', '28-12-2023']);
    expect(duplicateOf([r('01-01-2024', 'CLOSED')], 'S', 'March,January')).toBeUndefined();
    // Sub categories are compared as whole texts: the same months ticked in another order make a
    // different request.
    expect(duplicateOf([r('01-01-2024')], 'S', 'January,March')).toBeUndefined();
    expect(duplicateOf([r('01-01-2024')], 'S', 'March,January')?.requestId).toBe('01-01-2024');
  });
});

describe('the lead and feedback pages', () => {
  let t: StoreTest;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 15, 9, 0, 0));
    t = signedStore({ userID: '1000000001' });
    installStore(document);
    // The fixture signs in a Distributor, for whom the feedback entries do nothing, so the role is
    // replaced here.
    Object.assign(globals.loginObj, { userName: '1000000001', role: 'Dealer', role2: 'Dealer' });
  });
  afterEach(() => vi.useRealTimers());

  // Seven values in the order the card reads them, with the prospect id first; the secondary
  // number is null.
  const lead = (id: string, primary: unknown) => ({ LeadPropertyList: [id, 'Name', primary, null, '560034', 'Loc', '2024-01-10 10:00:00'].map((Value) => ({ Value })) });

  it('lists the leads, keeps one answer list open, and sends a confirmed rejection with the prospect id', async () => {
    t.app.platform.pages.changePage('#QXLead');
    const period = t.byId<HTMLSelectElement>('First_Leads_Days_Select');
    period.append(new Option('Last 7 Days', 'Last 7 Days'));
    t.reply({ leads: [lead('P-1', '9876512345'), lead('P-2', null)] });
    t.tap('QXLeadFilter_Submit');
    await settle();
    // The chosen label is not sent itself. It is turned into a date range first: 15 January less
    // seven days is 8 January.
    expect(t.posted()[0]).toMatchObject({ path: '/adapters/HttpLeadSquaredAdapter_Sec/getLeadInformation', params: ['1000000001', '2024-01-08 TO 2024-01-15'], slots: ['null', 'null'] });
    expect(t.active()).toBe('QXLeadInfo');
    // A number becomes a link that dials it; a null shows the fallback text instead.
    expect(t.byId('box0').querySelector('a')?.getAttribute('href')).toBe('tel:9876512345');
    expect(t.byId('box1').textContent).toContain('Primary Contact Number: Not Available');

    t.tap('accBtnID0');
    // Opening the second card's reasons must also close the first card's list and clear its
    // highlight, since both lists would otherwise be open at once.
    t.tap('rejBtnID1');
    expect(document.querySelectorAll('.dropDownList')).toHaveLength(1);
    expect(t.byId('box1').querySelector('#dropdownListReject')).not.toBeNull();
    expect([...document.querySelectorAll('.highlighted')].map((b) => b.id)).toEqual(['rejBtnID1']);

    const reasons = t.byId('dropdownListReject').querySelector('select') as HTMLSelectElement;
    // The prompt entry is no reason: it leads to a message, and nothing is sent.
    reasons.value = 'Select a Reason';
    // Assigning `value` fires no event, so the change is dispatched by hand. It bubbles, which
    // also reaches a listener on an enclosing element.
    reasons.dispatchEvent(new Event('change', { bubbles: true }));
    expect(await t.alert()).toBe('Please select a valid reason');
    await t.pressOk();
    reasons.value = 'Price is High';
    reasons.dispatchEvent(new Event('change', { bubbles: true }));
    expect(await t.alert()).toBe('Are you sure you want to update the reason ?');
    // The reply is queued before OK is pressed, because OK is what sends the rejection.
    t.reply({ status: 'success' });
    t.app.pressAlertOk();
    await settle();
    // "P-2" belongs to the second card, which shows that the button's index picks the lead. The
    // time stamp is the fake clock's.
    expect(t.posted()[1]).toMatchObject({ path: '/adapters/HttpLeadSquaredAdapter_Sec/leadsRejectCase', params: ['1000000001', 'P-2', '2024-01-15 09:00:00', 'Price is High'] });
    expect(await t.alert()).toBe('Rejection reason captured successfully');
    await t.pressOk();
    expect(t.active()).toBe('QXMyLead');
  });

  it('writes the lead cards\' captions and buttons in English in every language', async () => {
    // Three texts are swapped for Hindi ones, so the English expected below cannot come from the
    // chosen language. Spreading into a new object leaves the shared language table unchanged.
    globals.selectedLang = { ...globals.selectedLang, leadNameLabel: 'नाम: ', acceptLeadBtn: 'स्वीकार करें', Reject: 'अस्वीकार करें' };
    t.app.platform.pages.changePage('#QXLead');
    t.byId<HTMLSelectElement>('First_Leads_Days_Select').append(new Option('Last 7 Days', 'Last 7 Days'));
    t.reply({ leads: [lead('P-1', '9876512345')] });
    t.tap('QXLeadFilter_Submit');
    await settle();
    const card = t.byId('box0');
    // The split falls just after the first ": " and keeps it with the caption, so "Name: Name"
    // yields "Name: ".
    expect([...card.querySelectorAll('p')].map((p) => p.textContent?.split(/(?<=: )/)[0])).toEqual([
      'Name: ', 'Primary Contact Number: ', 'Secondary Contact Number: ', 'Pin Code: ', 'Location: ', 'Creation Date: ',
    ]);
    expect([t.byId('accBtnID0').textContent, t.byId('rejBtnID0').textContent]).toEqual(['Accept', 'Reject']);
  });

  it('creates one feedback for double taps on PROCEED and on the confirmation of a duplicate', async () => {
    t.app.platform.pages.changePage('#QXDealerFeedback');
    // Tapping RaiseFeedback sends two requests, so two replies are queued in that order: the
    // categories, then the partner's existing requests.
    t.reply({ Dealer_Feedback: 'Delay|day~Activation|subid' }, { TrackDetails: [{ requestId: 'R1', raisedDate: '10-01-2024', feedbackCategory: 'Delay', feedbackSubCategory: '01', comment: '', status: 'OPEN' }] });
    t.tap('RaiseFeedback');
    await settle();
    t.choose('DFworkorder_MainCategorySelect', 'Delay|day');
    t.type('Dealer_FeedbackDays', '01');
    t.tap('QXDealerfeedbackraisepage_submit');
    t.tap('QXDealerfeedbackraisepage_submit');
    expect(await t.alert()).toBe('Request Already Exists,Do you still want to proceed.');
    t.reply({ transID: [{ requestID: 'FB2001' }] });
    // Both presses come before `settle`, so the second arrives while the first one's request is
    // not yet answered. Only one reply is queued and only one request may go out.
    t.app.pressAlertOk();
    t.app.pressAlertOk();
    await settle();
    expect(t.app.platform.backend.requests.filter((r) => r.path.endsWith('/createFeedback'))).toHaveLength(1);
  });

  it('raises a days feedback, confirms a duplicate of an open request, and lists requests newest first', async () => {
    t.app.platform.pages.changePage('#QXDealerFeedback');
    t.reply({ Dealer_Feedback: 'Delay|day~Activation|subid' }, { TrackDetails: [{ requestId: 'R1', raisedDate: '10-01-2024', feedbackCategory: 'Delay', feedbackSubCategory: '01', comment: '', status: 'OPEN' }] });
    t.tap('RaiseFeedback');
    await settle();
    // The category list goes out with the key id alone.
    const [categoryList, existing] = t.app.platform.backend.requests;
    expect([categoryList?.path, categoryList?.posted]).toEqual(['/adapters/SQLMiddlewareAdapter_Sec/retrieveMainCategory', [4711]]);
    expect(existing?.path).toBe('/adapters/HttpDealerfeedbackAdapter_Sec/retrieveTrackFeedbackdetails');
    // Leaves out the category request, whose body is no more than the key id, so index 0 is the
    // list of existing requests and index 1 the new feedback.
    const posted = () => t.app.platform.backend.requests.slice(1).map((r) => ({ path: r.path, ...readPosted(r) }));
    expect(posted()[0]).toMatchObject({ params: ['1000000001'], slots: [] });
    expect([...t.byId<HTMLSelectElement>('DFworkorder_MainCategorySelect').options].map((o) => o.textContent)).toEqual(['Select Dealer Feedback', 'Delay', 'Activation']);
    t.choose('DFworkorder_MainCategorySelect', 'Delay|day');
    // The type after "|" in the chosen value decides which row is visible: "day" shows the days
    // and hides the description.
    expect([t.shown('Dealer_FeedbackDaysRow'), t.shown('DFdiscriptionboxRow')]).toEqual([true, false]);
    t.type('Dealer_FeedbackDays', '01');
    t.tap('QXDealerfeedbackraisepage_submit');
    // R1 is open and has the same category and sub category, so the page asks first and sends
    // nothing yet.
    expect(await t.alert()).toBe('Request Already Exists,Do you still want to proceed.');
    expect(t.shown('QXDealerFeedbackpagePopupOkk')).toBe(true);
    t.reply({ transID: [{ requestID: 'FB2001' }] });
    t.app.pressAlertOk();
    await settle();
    // The new request carries today as day-month-year, the format the sorting expects, and starts
    // as OPEN.
    expect(posted()[1]).toMatchObject({ path: '/adapters/HttpDealerfeedbackAdapter_Sec/createFeedback', params: ['1000000001', '1000000001', 'Delay', '01', '15-01-2024', 'OPEN'] });
    expect(await t.alert()).toBe('Your Feedback Submitted Successfully with the request ID: FB2001');
    await t.pressOk();
    expect(t.active()).toBe('QXLanding');

    t.app.platform.pages.changePage('#QXDealerFeedback');
    // The replies arrive oldest first, so B above A can only come from sorting.
    t.reply({ TrackDetails: [{ requestId: 'A', raisedDate: '28-12-2023' }, { requestId: 'B', raisedDate: '10-01-2024' }] });
    t.tap('TrackFeedback');
    await settle();
    expect(t.active()).toBe('QXDealerFeedbacktrackPage');
    expect([...t.byId('DealerFeedbacktrackrequestTableBody').querySelectorAll('tr')].map((r) => r.cells[0]?.textContent)).toEqual(['B', 'A']);
  });

  it('keeps the earlier list of existing requests for the duplicate check when the next reply is "No Data Found"', async () => {
    const open = { requestId: 'R1', raisedDate: '10-01-2024', feedbackCategory: 'Delay', feedbackSubCategory: '01', comment: '', status: 'OPEN' };
    // The first round loads an open request; null stands for a second round in which the list
    // request fails with "No Data Found".
    for (const existing of [{ TrackDetails: [open] }, null]) {
      t.app.platform.pages.changePage('#QXDealerFeedback');
      t.reply({ Dealer_Feedback: 'Delay|day' });
      if (existing) t.reply(existing);
      else t.app.platform.backend.answerResult(failureReply('No Data Found'));
      t.tap('RaiseFeedback');
      await settle();
    }
    expect(await t.alert()).toBeNull();
    t.choose('DFworkorder_MainCategorySelect', 'Delay|day');
    t.type('Dealer_FeedbackDays', '01');
    t.tap('QXDealerfeedbackraisepage_submit');
    // R1 came with the first round only. The failed second request must not empty the list, or
    // this question would not appear.
    expect(await t.alert()).toBe('Request Already Exists,Do you still want to proceed.');
  });

  it('ignores the entries for other roles, keeps "No Data Found" silent, and says an empty track list has no data', async () => {
    // The role is looked at when the entry is tapped, so changing it after the pages are bound
    // takes effect at once.
    globals.loginObj.role = 'Distributor';
    t.tap('RaiseFeedback');
    expect(t.posted()).toEqual([]);
    globals.loginObj.role = 'Dealer';
    t.app.platform.pages.changePage('#QXDealerFeedback');
    t.reply({ Dealer_Feedback: 'Delay|day' });
    t.app.platform.backend.answerResult(failureReply('No Data Found'));
    t.tap('RaiseFeedback');
    await settle();
    // This failure only means that there are no earlier requests, so raising feedback goes on
    // without a message.
    expect(await t.alert()).toBeNull();
    t.app.platform.pages.changePage('#QXDealerFeedback');
    t.reply({ TrackDetails: [] });
    t.tap('TrackFeedback');
    // Tracking differs from raising: with nothing to list the partner is told so and stays on the
    // menu page.
    expect(await t.alert()).toBe('No data found');
    expect(t.active()).toBe('QXDealerFeedback');
  });
});
