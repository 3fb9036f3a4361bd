// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { quote } from './quote.ts';

const PRICE = 'HttpEAITraiAdapter_Sec/doGetRentalPackNewPartnerQuote';

describe('the new-connection quote price of the local back end', () => {
  it('prices an extra box\'s packs as its own list names them, its network fee included', () => {
    const handler = quote[PRICE];
    if (!handler) throw new Error('no price handler');
    const reply = handler({ params: ['0000000000', ['Hindi Basic'], '', '', '', '', 'SD', 'HD', '', '', 'STD', '560001'], slots: [], state: createState() });
    const { multiTvPackList, priceMultitv } = (reply as { payload: { multiTvPackList: { PackName: string; PackPrice: string }[]; priceMultitv: string } }).payload;
    expect(multiTvPackList.some((entry) => entry.PackName.includes('Network'))).toBe(true);
    // The break-up shows each entry; the total adds priceMultitv: both must agree.
    expect(Number(priceMultitv)).toBe(multiTvPackList.reduce((sum, entry) => sum + Number(entry.PackPrice), 0));
  });
});
