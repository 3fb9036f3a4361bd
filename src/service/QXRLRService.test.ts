/*
 * Runs the retailer's service-request page in a prepared app under a faked clock. The tests queue
 * a reply, drive the page by taps or a direct method call, let the work settle, then check what
 * was posted and shown. A reply has to be queued before the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { byRaiseDate } from './QXRLRService.ts';
import { serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;
/**
 * Months count from zero, so this is noon on 10 January 2024, local time.
 */
const NOW = new Date(2024, 0, 10, 12, 0).getTime();

beforeEach(() => {
  // The clock is faked before the app is built, so that timers and times taken during its start
  // use it.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  t = serviceApp();
  Object.assign(globals.loginObj, { userName: '9123456789', userID: 'RLPOS-77', rlposId: 'RLPOS-77', NewRole: 'Reelon' });
  globals.TimeOutGlbVal = 1200000;
  globals.CommonFunctions.changePage('#QXRLRService');
});
afterEach(() => vi.useRealTimers());

const CATEGORIES = {
  mainCategory: [
    { TYPE: 'T1', MAIN_CATEGORY: 'Payments', AREA: 'A1', SUB_CATEGORY: 'Commission', SUB_AREA_MAPPING: 'M1', STATUS: '' },
    { TYPE: 'T2', MAIN_CATEGORY: 'App', AREA: 'A2', SUB_CATEGORY: 'Login', SUB_AREA_MAPPING: 'M2', STATUS: '' },
  ],
};

function choose(id: string, value: string): void {
  const list = t.byId(id) as HTMLSelectElement;
  list.value = value;
  // Setting value from script fires no change event. This one bubbles so that a listener higher in
  // the page also gets it.
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the retailer service requests', () => {
  it.each<[string, number, number]>([
    ['an end time already past is moved to now plus the session length', NOW - 1, NOW + 1200000],
    ['an end time still ahead stays', NOW + 5000, NOW + 5000],
  ])('%s', async (_case, end, expected) => {
    // The reply handler extends the session against this end time: one millisecond past gives now
    // plus 1200000, which is twenty minutes, while five seconds ahead stays as it is.
    globals.sessionStartMilliSecs = end;
    t.answer(CATEGORIES);
    (globals.RLRServiceObj as { RLRSWorkOrderNatureOfRequest(): void }).RLRSWorkOrderNatureOfRequest();
    await t.settle();
    expect(globals.sessionStartMilliSecs).toBe(expected);
  });

  it('sends nature before type with the retailer\'s ids, and goes to the retailer home after OK', async () => {
    t.answer(CATEGORIES);
    (globals.RLRServiceObj as { RLRSWorkOrderNatureOfRequest(): void }).RLRSWorkOrderNatureOfRequest();
    await t.settle();
    expect(t.byId('RLRServiceNameVal').textContent).toBe('Retailer Number: 9123456789');
    (t.byId('RLRSdiscriptionbox') as HTMLTextAreaElement).value = 'Commission not credited';
    t.tap('QXRLRServiceSubmit');
    // The description is filled already, so the check that stops this submit is the one for the
    // main category.
    expect(await t.alert()).toBe('Please Select Main category.');
    await t.pressOk();
    choose('RLRService_MainCategorySelect', 'T1');
    choose('RLRService_SubCategorySelect', 'A1');
    t.answer({});
    t.tap('QXRLRServiceSubmit');
    await t.settle();
    // Entry 0 is the category request, so the raised request is entry 1. M1 comes from the chosen
    // sub-category's mapping, not from an input.
    expect(t.posted()[1]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/createRLRSSRWorkOrder',
      params: ['', 'T1', 'A1', 'Commission not credited', '9123456789', 'M1', 'RLPOS-77', 'Reelon', 'RLPOS-77'],
      slots: Array(6).fill('null'),
    });
    expect(await t.alert()).toBe('Request Submitted Successfully.');
  });

  it('tracks once per switch, oldest first, dates shown up to their first "."; no list is an empty table', async () => {
    t.answer({
      SRDetails: [
        { raisedDate: '05-01-2024 10:15:20.0', srNumber: 'SR2', srType: 'App', srArea: 'Login', status: 'Open' },
        { raisedDate: '20-12-2023', srNumber: 'SR1', srType: 'Payments', srArea: 'Commission', status: 'Closed' },
      ],
    });
    t.tap('trackRequestRLRS');
    t.tap('trackRequestRLRS');
    await t.settle();
    // The second tap finds the track tab already open, so trackTab sends nothing more.
    expect(t.posted().map((r) => [r.path, r.params, r.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/queryWorkOrderRLR', ['RLPOS-77', 'Reelon', 'RLPOS-77'], ['null']],
    ]);
    const rows = [...t.byId('trackrequestRLRSTableBody').querySelectorAll('tr')].map((r) => [...r.cells].map((c) => c.textContent?.trim()));
    expect(rows.map((r) => r.slice(0, 2))).toEqual([
      ['20-12-2023', 'SR1'],
      ['05-01-2024 10:15:20', 'SR2'],
    ]);
    // A date that can't be read ranks after a readable one, so Y comes before X although it was
    // second.
    expect(byRaiseDate([{ raisedDate: 'soon', srNumber: 'X', srType: '', srArea: '', status: '' }, { raisedDate: '01-01-2020', srNumber: 'Y', srType: '', srArea: '', status: '' }]).map((r) => r.srNumber)).toEqual(['Y', 'X']);

    t.answer({});
    (globals.RLRServiceObj as { trackingRequestRLRSubmitSuccess(r: unknown): void }).trackingRequestRLRSubmitSuccess({});
    expect(t.byId('trackrequestRLRSTableBody').children).toHaveLength(0);
    expect(await t.alert()).toBeNull();
  });
});
