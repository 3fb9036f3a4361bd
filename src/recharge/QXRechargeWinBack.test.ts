import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle, successReply } from '../server/routes/wire.testing.ts';
import { FILTERS, type WinBackFilter } from './QXRechargeWinBack.ts';
import { RECHARGE_PAGES, signedDealer, type Signed } from './recharge.testing.ts';

const NOW = Date.parse('2026-12-27T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

const ENTRIES = [
  { OU_NUM: '1', CREATED: hoursAgo(47) },
  { OU_NUM: '2', CREATED: hoursAgo(49) },
  { OU_NUM: '3', RESPSTATUS: 'On Hold', COMMENTS: 'will RECALL' },
  { OU_NUM: '4', RESPSTATUS: 'On Hold' },
  { OU_NUM: '5', RESPSTATUS: '', CREATED: hoursAgo(1) },
  { OU_NUM: '6', CREATED: 'not a date' },
];

describe('the status filters', () => {
  it.each<[WinBackFilter, string[]]>([
    ['All', ['1', '2', '3', '4', '5', '6']],
    ['Open', ['1']],
    ['Pending', ['2']],
    ['On Hold', ['4']],
    ['Call Back', ['3']],
  ])('%s keeps %j', (filter, kept) => {
    expect(ENTRIES.filter((e) => FILTERS[filter](e, NOW)).map((e) => e.OU_NUM)).toEqual(kept);
  });
});

describe('the campaign list', () => {
  let t: Signed;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    t = signedDealer({ pages: RECHARGE_PAGES });
  });
  afterEach(() => vi.useRealTimers());

  it('lists a campaign, keeps the full-list ids under a filter, and looks the chosen subscriber up', async () => {
    t.app.platform.backend.answerResult(successReply({ winBackSubCategoryNew: ['PK'], winBackStatus: ['Done'] }));
    (globals.rechargeWinBackObj as { getConfigProperty(): void }).getConfigProperty();
    await settle();
    expect(t.active()).toBe('QXwinBackInput');
    t.app.platform.backend.answerResult(successReply({ campaignCode: 'C', identifier: 'PK', rcReq: 'Y', otpReq: 'N', winBackSubIDlist: ENTRIES }));
    const campaign = t.byId('winBackSubscribercategory') as HTMLSelectElement;
    campaign.value = 'PK';
    campaign.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(t.posted()[1]?.params).toEqual(['1000000001', 'PK']);
    expect(t.byId('winBackSubId4').parentElement?.textContent).toBe('Subscriber ID:5-Open');
    const filter = t.byId('winBackSubscriberFilter') as HTMLSelectElement;
    filter.value = 'Call Back';
    filter.dispatchEvent(new Event('change', { bubbles: true }));
    expect(t.byId('winBacksubscriberDiv').querySelector('input')?.id).toBe('winBackSubId2');
    expect(t.byId('winBacksubscriberDiv').textContent).toContain('Remarks: will RECALL');
    t.tap('winBackSubId2');
    t.app.platform.backend.answerResult(successReply({ subID: '3', customerName: 'A', customerRMN: '9876543210', balance: -5 }));
    t.tap('winBackInputSubmit');
    await settle();
    expect(t.posted()[2]).toMatchObject({ path: '/adapters/HttpEAIAdapter_Sec/getAccountInformation', params: ['3', '', 'MOBDATA', '1000000001'], slots: ['new', ''] });
    expect([t.active(), t.byId('winbackMobnoValue').textContent]).toEqual(['QXwinBackOutput', '98********10']);
  });
});
