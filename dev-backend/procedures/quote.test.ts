// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { quote } from './quote.ts';

const PRICE = 'HttpEAITraiAdapter_Sec/doGetRentalPackNewPartnerQuote';

describe('the new-connection quote price of the local back end', () => {
  it('prices an extra box\'s packs as its own list names them, its network fee included', () => {
    const handler = quote[PRICE];
    if (!handler) throw new Error('no price handler');
    // Box slots seven to ten hold SD and HD: the first is the primary, so HD is the one extra box
    // that brings in the multi-TV fields. With no keyId, no session kits are found and the extra
    // box takes the primary's STD kit.
    const reply = handler({ params: ['0000000000', ['Hindi Basic'], '', '', '', '', 'SD', 'HD', '', '', 'STD', '560001'], slots: [], state: createState() });
    const { multiTvPackList, priceMultitv } = (reply as { payload: { multiTvPackList: { PackName: string; PackPrice: string }[]; priceMultitv: string } }).payload;
    expect(multiTvPackList.some((entry) => entry.PackName.includes('Network'))).toBe(true);
    // The break-up shows each entry; the total adds priceMultitv: both must agree.
    expect(Number(priceMultitv)).toBe(multiTvPackList.reduce((sum, entry) => sum + Number(entry.PackPrice), 0));
  });
});

describe('the extra boxes of a new-connection quote', () => {
  const CATEGORIES = 'SqlODSRechargeReversal_Sec/getAllCategoryPacks';
  // Shared by the cases below: the kits recorded under k1 must be stored before any price is
  // asked, while k2 never sends a category request.
  const state = createState();
  const run = (name: string, params: unknown[], keyId: string) => quote[name]!({ params, slots: [], state, keyId }) as { payload: Record<string, unknown> };
  // Three connections: an STD primary, an HD and an HD PVR extra box; the price request names the primary's kit alone.
  run(CATEGORIES, ['1000000001', 'SD', 'STD', '3', '560001', 'North', 'Retail', 'Shop', 'Dealer', 'SD', 'SD', '', 'HD', 'HD PVR', ''], 'k1');
  // Three SD boxes make one primary and two extras, so only charges 1 and 2 are set and the third
  // stays undefined.
  const price = (keyId: string, primaryKit = 'STD') => run(PRICE, ['0000000000', ['Hindi Basic'], 1, 2, 3, '', 'SD', 'SD', 'SD', '', primaryKit, '560001'], keyId).payload;

  // Each charge is the same box charge plus a kit price, so 1650, 2149 and 2650 differ by kit
  // alone: STD, HD, HD PVR. In the last case k1 recorded an STD primary but the request names HD;
  // the recorded kits are ignored and both extras cost 2149.
  it.each<[string, string, string, string[]]>([
    ["carry each box's own kit type, named by the session's category request", 'k1', 'STD', ['2149', '2650']],
    ["carry the primary's kit type where the session named no other", 'k2', 'STD', ['1650', '1650']],
    ["carry the primary's kit type where the category request was of another primary", 'k1', 'HD', ['2149', '2149']],
  ])('%s', (_case, keyId, primaryKit, charges) => {
    const reply = price(keyId, primaryKit);
    expect([reply.multiTVAddBoxsPrice1, reply.multiTVAddBoxsPrice2, reply.multiTVAddBoxsPrice3]).toEqual([...charges, undefined]);
  });

  it('values the primary kit in whole rupees, as the quote takes it off again', () => {
    // The value comes from the kit parameter alone, cut to whole rupees before it becomes a
    // string.
    expect(price('k2', 'QXB Standard').qxbValue).toBe('1499');
  });
});
