/*
 * Covers two things about the quote landing: that a cancelled landing can be opened again and
 * still leads to the new-connection quote, and that the registry holds the quote module's own
 * objects after the app starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { sentRequests, signedQuote } from './quote.testing.ts';

afterEach(() => vi.useRealTimers());

describe('the quote landing', () => {
  it('after Cancel emptied the fields, PROCEED still opens the new-connection quote and asks for the box types', async () => {
    const t = signedQuote();
    expect(t.active()).toBe('QXPartnerQuoteLanding');
    expect((t.byId('partnerQuotePri') as HTMLInputElement).checked).toBe(true);
    globals.selectedAllPacks = ['Old'];
    t.tap('firstPage_CancelBtn_PartnerQuote');
    expect(t.active()).toBe('QXLanding');
    // PROCEED picks its branch by the radio's value, which Cancel has just blanked. The quote
    // opens below only if the value is "Primary" again by then.
    expect(t.field('partnerQuotePri').value).toBe('');
    t.tap('partnerQuote');
    t.tap('firstPage_SubmitBtn_PartnerQuote');
    await t.settle();
    expect([t.shown('QXAccSetUpDetails_PartnerQuote_FirstPg'), t.shown('QXAccSetUpDetails_PartnerQuote'), t.shown('QXAccSetUpPackSel_PartnerQuote')]).toEqual([false, true, false]);
    // The old entry planted above must be gone, since PROCEED starts with an empty basket.
    expect(globals.selectedAllPacks).toEqual([]);
    expect(globals.partnerQuotePriVisited).toBe(true);
    expect(sentRequests(t)).toEqual([['retrieveMultiTvBoxType', ['box']]]);
  });

  it('gives every quote reply to the module\'s own objects, none to a stand-in', () => {
    signedQuote({ open: false });
    const registry = globals as unknown as Record<string, { constructor: { name: string } }>;
    // Compares class names as text, so renaming one of these classes fails here.
    expect(['accSetupPartnerQuoteObj', 'partnerQuoteObj', 'qxbObj_PQ'].map((key) => registry[key]?.constructor.name)).toEqual([
      'accSetupPartnerQuote', 'accSetupPartnerQuote', 'qxbSecRegisteration_PQ',
    ]);
    // Identity is tested, not equality: a second instance would hold state of its own.
    expect(registry.qxbSelf_PQ).toBe(registry.qxbObj_PQ);
  });
});
