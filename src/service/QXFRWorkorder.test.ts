/*
 * Drives the work-order screen through a service app whose clock is fixed at 3 September 2024,
 * 10:00. Most tests start with openWithLookUp, which loads the category list and then looks up a
 * subscriber, so posted()[0] and posted()[1] are those two requests and an order starts at index
 * 2. A refused submit is therefore proved by a count of still two. The groups cover the fixed
 * slots, the lists and status rules, the three kinds of order, and the slots offered by the
 * server. Dates in the tables are worked out from the fixed clock, so changing NOW means
 * recalculating them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { fieldRepairSlot, formatDate, frClock, frState, natureOptions, slotsOn, type WorkOrderCategory } from './QXFRWorkorder.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';
import { configureSettings, resetSettings } from '../platform/settings.ts';
import { TMessages } from '../texts/messages.ts';
import { LANGUAGE_CODES } from '../texts/QXtranslation.ts';
import { loadLanguage } from '../texts/languages.ts';

let t: ServiceApp;
/**
 * Months count from zero in the Date constructor, so 8 is September.
 */
const NOW = new Date(2024, 8, 3, 10, 0); // 03/09/2024 10:00

beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
  // The screen reads the day and hour through frClock, so replacing now() is enough to fix them.
  // The slot tests set a later hour the same way.
  frClock.now = () => NOW;
  globals.validationObj.sessionKey = 'SESSION';
  globals.CommonFunctions.changePage('#QXFRworkOrder');
});
afterEach(() => {
  // frClock is one object shared by the whole module, so the real clock has to be put back or the
  // fixed time would carry over to later tests.
  frClock.now = () => new Date();
  resetSettings();
  vi.useRealTimers();
});

const row = (TYPE: string, MAIN_CATEGORY: string, AREA: string, SUB_CATEGORY: string, STATUS = '', SUB_AREA_MAPPING = 'SAM'): WorkOrderCategory => ({
  TYPE,
  MAIN_CATEGORY,
  AREA,
  SUB_CATEGORY,
  SUB_AREA_MAPPING,
  STATUS,
});

/**
 * Six rows give three natures. The second row repeats its nature, Billing lies inside Billing
 * Issue, and the last row repeats Account. With the placeholder at index 0, Billing Issue is
 * option 2 and Account is option 3. The two numbers are day counts: a suspension lasts at least 3
 * days and its window is 30.
 */
const CATEGORIES = {
  mainCategory: [
    row('Field Repair', 'Unable to view services', 'No Signal', 'No Signal'),
    row('Field Repair Two', 'Unable to view services', 'Remote', 'Remote not working'),
    row('Service Request', 'Billing Issue', 'Billing', 'Wrong bill'),
    row('Service Request', 'Billing', 'Refund', 'Refund'),
    row('Service Request', 'Account', 'Suspension', 'Temporary Suspension', 'Active', 'SUSP'),
    row('Service Request', 'Account', 'Resumption', 'Resume', 'Temp Suspension', 'RES'),
  ],
  ReasonSuspension: 'Travelling~Relocation',
  SuspensionstartDate: '3',
  SuspensionendDate: '30',
};

/**
 * An ocsFlag of N leads to the fixed slots; the server-slot group overrides it with Y.
 */
const LOOKED_UP = { subID: '3012345678', customerName: 'Kavita Sharma', customerStatus: 'Active', serviceRegionId: 'SR-7', ocsFlag: 'N', frRestrictionMessage: 'Field repair is not allowed for deactivated accounts.' };

/**
 * The order matters: the category reply hides the form and fills the nature list, and the look-up
 * reply then shows the form. A test passes its own reply to change the subscriber's status or
 * flag.
 */
async function openWithLookUp(reply: Record<string, unknown> = LOOKED_UP): Promise<void> {
  t.answer(CATEGORIES);
  liveCategories();
  await t.settle();
  t.type('frworkordersubID', '3012345678');
  t.answer(reply);
  t.tap('frworkorderValidBtn');
  await t.settle();
}

/**
 * Sends the same category request as a click on FRworkorder, without going through the menu.
 */
function liveCategories(): void {
  (globals.frworkorderObj as { FRWorkOrderNatureOfRequest(): void }).FRWorkOrderNatureOfRequest();
}

/**
 * Setting a value from script fires no change event, so one is dispatched by hand. When several
 * options share a value, the assignment takes the first of them.
 */
function choose(id: string, value: string): void {
  const list = t.byId(id) as HTMLSelectElement;
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

function options(id: string): string[] {
  return [...(t.byId(id) as HTMLSelectElement).options].map((o) => o.value);
}

describe('the fixed field-repair slots', () => {
  // A slot stays when its start hour is at least the current hour plus 3. At 06:30 that is 9, so
  // 09:00 stays; at 12:10 it is 15, the minutes being ignored; at 13:00 it is 16, past the last
  // slot. Another day is not filtered.
  it.each<[string, Date, string, string[]]>([
    ['06:30 today', new Date(2024, 8, 3, 6, 30), '09/03/2024', ['09:00:00', '12:00:00', '15:00:00']],
    ['12:10 today', new Date(2024, 8, 3, 12, 10), '09/03/2024', ['15:00:00']],
    ['13:00 today', new Date(2024, 8, 3, 13, 0), '09/03/2024', []],
    ['13:00 on tomorrow', new Date(2024, 8, 3, 13, 0), '09/04/2024', ['09:00:00', '12:00:00', '15:00:00']],
  ])('at %s', (_case, now, date, slots) => {
    expect(slotsOn(date, now).map((s) => s.value)).toEqual(slots);
  });

  it('sends the 15:00 slot until 18:00, dates read "Sep 03 2024 Tuesday", and an empty day asks for another', async () => {
    expect(fieldRepairSlot('03/09/2024', '15:00:00')).toEqual({ start: '03/09/2024 15:00:00', end: '03/09/2024 18:00:00' });
    expect(formatDate(NOW)).toBe('Sep 03 2024 Tuesday');
    frClock.now = () => new Date(2024, 8, 3, 13, 0);
    await openWithLookUp();
    // Today stays in the date list even when no slot is left on it; the alert comes only once it
    // is chosen.
    expect(options('frworkorderDateSelect')).toEqual(['', '09/03/2024', '09/04/2024', '09/05/2024']);
    choose('frworkorderDateSelect', '09/03/2024');
    expect(await t.alert()).toBe('No slot available today. Please select next date and time slot.');
    expect(options('frworkordertimeSelect')).toEqual(['']);
  });
});

describe('the heavy-refresh advice', () => {
  it('carries the service number in every language', async () => {
    await Promise.all(LANGUAGE_CODES.map(loadLanguage));
    // A language with no such text at all turns into the string "undefined" here, so it is
    // reported as missing too.
    const missing = LANGUAGE_CODES.filter((code) => !String(TMessages[code]?.SMSmessageFrworkorder).includes('{serviceNumber}'));
    expect(missing).toEqual([]);
  });
});

describe('the look-up and the lists', () => {
  // The containment test runs one way, against options already built. Request is dropped because
  // the earlier value Service Request contains it, while Billing followed by Billing Issue keeps
  // both, since the shorter text does not contain the longer one.
  it.each<[string, WorkOrderCategory[], string[]]>([
    ['the same text twice', [row('T1', 'Billing', 'A', 'A'), row('T2', 'Billing', 'B', 'B')], ['Billing']],
    ['a text inside an earlier text', [row('T1', 'Billing Issue', 'A', 'A'), row('T2', 'Billing', 'B', 'B')], ['Billing Issue']],
    ['a text inside an earlier value', [row('Service Request', 'Account', 'A', 'A'), row('T2', 'Request', 'B', 'B')], ['Account']],
    ['a longer text after a shorter one', [row('T1', 'Billing', 'A', 'A'), row('T2', 'Billing Issue', 'B', 'B')], ['Billing', 'Billing Issue']],
  ])('lists natures by the options built so far: %s', (_case, rows, texts) => {
    expect(natureOptions(rows).map((n) => n.text)).toEqual(texts);
  });

  it('names the subscriber, locks the inputs and lists each nature once', async () => {
    await openWithLookUp();
    expect(t.posted()[0]).toMatchObject({ path: '/adapters/SQLMiddlewareAdapter_Sec/retrieveMainCategory', params: null });
    expect(t.posted()[1]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/getAccountInformationForAll', params: ['3012345678', '', 'MOBDATA', DEALER], slots: ['new', ''] });
    expect(t.byId('frworkorderNameVal').textContent).toBe('Name: Kavita Sharma');
    expect(t.field('frworkordersubID').readOnly).toBe(true);
    // The value is the row's TYPE, so two natures share Service Request and only their position or
    // text tells them apart.
    expect(options('Frworkorder_MainCategorySelect')).toEqual(['', 'Field Repair', 'Service Request', 'Service Request']);
    expect(natureOptions(CATEGORIES.mainCategory).map((n) => n.text)).toEqual(['Unable to view services', 'Billing Issue', 'Account']);
  });

  it('refuses a type the customer\'s status does not allow, and opens the suspension rows for a suspension', async () => {
    await openWithLookUp();
    choose('Frworkorder_MainCategorySelect', 'Service Request');
    // Choosing by value lands on Billing Issue, the first option with that value, so the index
    // moves on to Account, whose rows are the suspension and the resumption.
    (t.byId('Frworkorder_MainCategorySelect') as HTMLSelectElement).selectedIndex = 3;
    t.byId('Frworkorder_MainCategorySelect').dispatchEvent(new Event('change', { bubbles: true }));
    expect(options('Frworkorder_SubCategorySelect')).toEqual(['', 'Suspension', 'Resumption']);
    // The Resumption row allows only Temp Suspension and this subscriber is Active, so the type is
    // refused and the list falls back to its empty choice.
    choose('Frworkorder_SubCategorySelect', 'Resumption');
    expect(await t.alert()).toBe('Resumption is only applicable for Temporarily Suspended Subscriber ID.');
    expect((t.byId('Frworkorder_SubCategorySelect') as HTMLSelectElement).value).toBe('');
    await t.pressOk();
    choose('Frworkorder_SubCategorySelect', 'Suspension');
    expect(t.shown('Frworkorder_Reas')).toBe(true);
    expect(options('frworkorderReas_Select')).toEqual(['', 'Travelling', 'Relocation']);
  });

  it('shows a deactivated subscriber the restriction for a field repair', async () => {
    await openWithLookUp({ ...LOOKED_UP, customerStatus: 'Deactivated' });
    // The restriction takes the place of the heavy-refresh advice, and the type list keeps nothing
    // but its placeholder, so no field repair can be put together.
    choose('Frworkorder_MainCategorySelect', 'Field Repair');
    expect(await t.alert()).toBe('Field repair is not allowed for deactivated accounts.');
    expect(options('Frworkorder_SubCategorySelect')).toEqual(['']);
  });
});

describe('the submit', () => {
  // Steps follow the screen's own order, because choosing a reason clears both dates and sets the
  // start window, and a new start clears the end and sets its window. An end typed earlier would
  // be lost.
  async function suspension(start: string, end: string): Promise<void> {
    await openWithLookUp();
    const nature = t.byId('Frworkorder_MainCategorySelect') as HTMLSelectElement;
    nature.selectedIndex = 3;
    nature.dispatchEvent(new Event('change', { bubbles: true }));
    choose('Frworkorder_SubCategorySelect', 'Suspension');
    choose('frworkorderReas_Select', 'Travelling');
    t.type('Frworkorder_StartDate', start);
    t.byId('Frworkorder_StartDate').dispatchEvent(new Event('change', { bubbles: true }));
    t.type('Frworkorder_EndDate', end);
    (t.byId('FRdiscriptionbox') as HTMLTextAreaElement).value = 'Going abroad';
    t.tap('QXFrworkorderSubmit');
  }

  // From 3 September the start may lie between 4 September and 3 October. For a start on 8
  // September the end may lie between 11 September, 3 days on, and 8 October, 30 days on. Each
  // refused row misses one bound by a single day, and the last row sits exactly on the upper one.
  it.each<[string, string, string, string | null]>([
    ['today as the start', '2024-09-03', '2024-09-11', 'Please Select a valid Suspension Date.'],
    ['a start after the window', '2024-10-04', '2024-10-10', 'Please Select a valid Suspension Date.'],
    ['an end before start + 3', '2024-09-08', '2024-09-10', 'Please Select a valid Resumption Date.'],
    ['an end after start + 30', '2024-09-08', '2024-10-09', 'Please Select a valid Resumption Date.'],
    ['start today + 5, end today + 35', '2024-09-08', '2024-10-08', null],
  ])('a suspension with %s', async (_case, start, end, refusal) => {
    await suspension(start, end);
    await t.settle();
    if (refusal) {
      expect(await t.alert()).toBe(refusal);
      // Only the category list and the look-up were sent, so the refusal came before any order.
      expect(t.posted()).toHaveLength(2);
      return;
    }
    expect(t.posted()[2]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/createSRWorkOrderWeb',
      params: ['3012345678', 'Suspension', 'Service Request', 'Going abroad', 'SESSION', 'SUSP', 'Travelling', start, end],
      slots: Array(6).fill('null'),
    });
  });

  // Each row fills in just enough to pass the earlier checks, which run in the order description,
  // nature, type, date, time. The alert therefore shows which check stopped the submit.
  it.each<[string, string, () => void, string]>([
    ['no description', '', () => undefined, 'Please Fill description'],
    ['no nature', 'x', () => undefined, 'Please Select Main category.'],
    ['no type', 'x', () => choose('Frworkorder_MainCategorySelect', 'Service Request'), 'Please Select Sub Category.'],
    ['a field repair without a date', 'x', () => { choose('Frworkorder_MainCategorySelect', 'Field Repair'); choose('Frworkorder_SubCategorySelect', 'No Signal'); }, 'Please Select Prefered Date for Slots.'],
    ['a field repair without a time', 'x', () => { choose('Frworkorder_MainCategorySelect', 'Field Repair'); choose('Frworkorder_SubCategorySelect', 'No Signal'); choose('frworkorderDateSelect', '09/04/2024'); }, 'Please Select Slots'],
  ])('stops at %s', async (_case, description, pick, refusal) => {
    await openWithLookUp();
    pick();
    // The field-repair rows have the heavy-refresh advice open at this point; it is dismissed so
    // that the alert read below is the submit's own.
    await t.pressOk();
    (t.byId('FRdiscriptionbox') as HTMLTextAreaElement).value = description;
    t.tap('QXFrworkorderSubmit');
    expect(await t.alert()).toBe(refusal);
    expect(t.posted()).toHaveLength(2);
  });

  it('sends a field repair with its slot and seven nulls, then a resumption with no reason and today\'s end', async () => {
    await openWithLookUp();
    // The advice reads the number from the settings when it is shown, so setting it here, before
    // the nature is chosen, is early enough.
    configureSettings({ serviceSmsNumber: '56161' });
    choose('Frworkorder_MainCategorySelect', 'Field Repair');
    expect(await t.alert()).toMatch(/ from the Registered Mobile Number to the Velmora service number 56161\. If the issue persists, tap OK\.$/);
    await t.pressOk();
    choose('Frworkorder_SubCategorySelect', 'No Signal');
    choose('frworkorderDateSelect', '09/04/2024');
    // The end is the start hour plus 3, so 15:00:00 goes out with 18:00:00 on the same date.
    choose('frworkordertimeSelect', '15:00:00');
    (t.byId('FRdiscriptionbox') as HTMLTextAreaElement).value = 'No picture';
    t.answer({ transactionID: 'FR-1001' });
    t.tap('QXFrworkorderSubmit');
    await t.settle();
    expect(t.posted()[2]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/createFRWorkOrderWeb',
      params: ['3012345678', 'No Signal', 'Field Repair', '09/04/2024 15:00:00', '09/04/2024 18:00:00', 'No picture', 'SESSION'],
      slots: Array(7).fill('null'),
    });
    expect(await t.alert()).toBe('Registered Transaction ID : FR-1001');
    expect(t.byId('QXFRworkOrderPopup').querySelector('.errorImageheader img')?.getAttribute('src')).toBe('images/Alert2x.png');
    // A raised request returns the screen to its look-up state: input emptied and unlocked, form
    // hidden.
    expect(t.field('frworkordersubID').value).toBe('');
    expect(t.field('frworkordersubID').readOnly).toBe(false);
    expect(t.shown('fillFRCompalindetails')).toBe(false);
  });

  it('sends another service request with a JSON null reason', async () => {
    await openWithLookUp();
    const nature = t.byId('Frworkorder_MainCategorySelect') as HTMLSelectElement;
    // Index 2 is Billing Issue. Its only type has the value Billing and the sub-area SAM, and both
    // appear in the order.
    nature.selectedIndex = 2;
    nature.dispatchEvent(new Event('change', { bubbles: true }));
    choose('Frworkorder_SubCategorySelect', 'Billing');
    (t.byId('FRdiscriptionbox') as HTMLTextAreaElement).value = 'Billed twice';
    t.tap('QXFrworkorderSubmit');
    await t.settle();
    // The reason must be null and not an empty string, while the two dates, never filled in, go
    // out as empty strings.
    expect(t.posted()[2]?.params).toEqual(['3012345678', 'Billing', 'Service Request', 'Billed twice', 'SESSION', 'SAM', null, '', '']);
  });
});

describe('server-offered slots', () => {
  // The flag Y swaps the fixed date and time lists for a date field, the earliest-slot button and
  // the slots the server offers.
  const OCS = { ...LOOKED_UP, ocsFlag: 'Y' };
  const SLOTS = { slotSuggestions: [{ start: '2024-09-05 09:00:00', end: '2024-09-05 12:00:00' }, { start: '2024-09-05 15:00:00', end: '2024-09-05 18:00:00' }], taskId: 'TASK-9', orderId: 'ORD-1' };

  // The last day allowed is 29 days after 3 September, which is 2 October. Yesterday and 3 October
  // are each refused with a message of their own, before any slot request goes out.
  it.each<[string, string, string | null]>([
    ['yesterday', '2024-09-02', 'Please Select the current date or future date.'],
    ['today', '2024-09-03', null],
    ['today + 29', '2024-10-02', null],
    ['today + 30', '2024-10-03', 'Please Select the date  within current month'],
  ])('a slot date of %s', async (_case, date, refusal) => {
    await openWithLookUp(OCS);
    choose('Frworkorder_MainCategorySelect', 'Field Repair');
    await t.pressOk();
    expect(t.shown('getEarliestSlotBtn')).toBe(true);
    t.answer(SLOTS);
    choose('QXfrslotDateId', date);
    await t.settle();
    if (refusal) {
      expect(await t.alert()).toBe(refusal);
      expect(t.posted()).toHaveLength(2);
    } else {
      expect(t.posted()[2]).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/doFRgetslot', params: ['3012345678', date], slots: [] });
    }
  });

  it('takes the earliest slot, preselects it and books it with the task id', async () => {
    await openWithLookUp(OCS);
    choose('Frworkorder_MainCategorySelect', 'Field Repair');
    await t.pressOk();
    choose('Frworkorder_SubCategorySelect', 'No Signal');
    // Two replies are queued in the order they are used: the earliest slot first, then the full
    // list for its day. The earliest one stands second in that list, so the check below cannot
    // pass by merely taking the first option.
    t.answer({ slotSuggestions: [{ start: '2024-09-05 15:00:00', end: '2024-09-05 18:00:00' }] });
    t.answer(SLOTS);
    t.tap('getEarliestSlotBtn');
    await t.settle();
    expect(t.posted()[2]).toEqual({ path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/getSlot', params: ['SR-7', '3012345678', ''], slots: [] });
    expect(t.field('QXfrslotDateId').value).toBe('2024-09-05');
    const slots = t.byId('QxfrAvailableslots') as HTMLSelectElement;
    expect([...slots.options].map((o) => o.textContent)).toEqual(['Select Timeslots', '9:00AM - 12:00PM', '3:00PM - 6:00PM']);
    // The option value is the start and end joined by an asterisk; the preselection works only if
    // both sides build it alike.
    expect(slots.value).toBe('2024-09-05 15:00:00*2024-09-05 18:00:00');
    expect(frState.taskId).toBe('TASK-9');
    (t.byId('FRdiscriptionbox') as HTMLTextAreaElement).value = 'No picture';
    t.answer({ transactionID: 'FR-2002' });
    t.tap('QXFrworkorderSubmit');
    await t.settle();
    // Index 2 was the earliest-slot request and index 3 the day's list, so the order is the fifth
    // request. It carries the joined slot text unsplit, with the task id that came with the list.
    expect(t.posted()[4]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/createFRWorkOrderOCS',
      params: ['3012345678', 'No Signal', 'Field Repair', '2024-09-05 15:00:00*2024-09-05 18:00:00', 'TASK-9', 'No picture', DEALER],
      slots: [],
    });
    expect(await t.alert()).toBe('Registered Transaction ID : FR-2002');
  });
});
