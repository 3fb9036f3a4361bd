/*
 * Drives the new-connection quote's details screen through a test app and compares what is on the
 * page, what pq holds and which requests went out. Each test builds its own app with signedQuote,
 * then queues a reply or failure before the tap or choice that sends the request. The box lists
 * come first and the kit lists after them, so openDetails is awaited before options are read, and
 * areaChosen before the towns are.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { KIT_REPLY, areaChosen, openDetails, sentRequests, signedQuote } from './quote.testing.ts';
import { pq } from './state.ts';

// Puts real timers back after each test, so that fake ones switched on during a test can't leak
// into the next.
afterEach(() => vi.useRealTimers());

/**
 * Gives value, text and name attribute per option. A null name means the attribute is absent, as
 * on the prompt, while '' means a kit type that came without a price.
 */
const options = (id: string) => [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => [o.value, o.text, o.getAttribute('name')]);

describe('the new-connection quote details', () => {
  it('fills the box lists, then the kit lists with their prices, and keeps the six quote settings', async () => {
    const t = signedQuote();
    await openDetails(t);
    expect(sentRequests(t)).toEqual([['retrieveMultiTvBoxType', ['box']], ['getQxbTypesFromProp', ['1000000001']]]);
    expect(options('QXAccSetUpDetails_Sec2Box_PartnerQuote').map(([value]) => value)).toEqual(['', 'SD', 'HD', 'Android']);
    expect(options('QXAccSetUpDetails_PriQxb_PartnerQuote')).toEqual([['', 'Select Primary QXB Type', null], ['STD', 'STD', '1000'], ['HD', 'HD', '']]);
    expect([pq.glbSmsUrl, pq.smsStartMsg, pq.smsEndMsg, pq.getQuoteFlag, pq.getOtpSmsFlag, pq.nextLineChar]).toEqual([
      KIT_REPLY.smsurl, KIT_REPLY.SMSStartMsg, KIT_REPLY.SMSEndMsg, 'true', 'true', '\n',
    ]);
  });

  // The kit request is sent from the box-type success handler, so one failed reply ends the chain
  // there.
  it('refuses a missing or short pincode, and a failed box-type reply asks for no kit types', async () => {
    const t = signedQuote();
    t.fail('down');
    t.tap('firstPage_SubmitBtn_PartnerQuote');
    expect(await t.alert()).toBe('unable to retrieve box type data');
    await t.pressOk();
    for (const [pincode, text] of [['', 'Please enter a Pincode.'], ['56000', 'Please enter a valid Pincode.']]) {
      t.type('QXAccSetUpDetails_Pincode_PartnerQuote', pincode ?? '');
      t.tap('QXAccSetUpDetails_PincodeValidate_PQ');
      expect(await t.alert()).toBe(text);
      await t.pressOk();
    }
    // Both pincode refusals return before the request, so the failed box-type call is still the
    // one entry.
    expect(sentRequests(t).map(([procedure]) => procedure)).toEqual(['retrieveMultiTvBoxType']);
  });

  it('lists the towns, writes the DAS line in its three forms, and typing again keeps the towns', async () => {
    const t = signedQuote();
    await openDetails(t);
    await areaChosen(t);
    expect(options('QXAccSetUpDetails_Town_PQ').map(([, text]) => text)).toEqual(['Select Town Code/Town/Locality', 'BLR01-Bengaluru-MG Road', 'BLR02-Bengaluru-Indiranagar']);
    expect(sentRequests(t).slice(-2)).toEqual([['validatePinCodePartnerQuote', ['560001', '1000000001']], ['getDAS_reg', ['560001', 'MG Road']]]);
    expect([t.byId('DAS_Quote').textContent, t.shown('DAS_Quote'), globals.pincode]).toEqual(['DAS SEGMENT: Metro', true, '560001']);
    // NO_DAS comes as a successful reply, so its message is put after the prefix. The failed call
    // further down writes its bare message into the line and raises no alert.
    t.reply({ errorCode: 'NO_DAS', errorMessage: 'No DAS area' });
    t.choose('QXAccSetUpDetails_Town_PQ', 'Indiranagar');
    await t.settle();
    expect(t.byId('DAS_Quote').textContent).toBe('DAS SEGMENT: No DAS area');
    t.fail('DAS look-up failed');
    t.choose('QXAccSetUpDetails_Town_PQ', 'MG Road');
    await t.settle();
    expect([t.byId('DAS_Quote').textContent, await t.alert()]).toEqual(['DAS look-up failed', null]);
    t.choose('QXAccSetUpDetails_Town_PQ', '');
    expect(t.shown('DAS_Quote')).toBe(false);
    // Counted after the town changes, so that the comparison covers just the input event.
    const sent = sentRequests(t).length;
    t.byId('QXAccSetUpDetails_Pincode_PartnerQuote').dispatchEvent(new Event('input', { bubbles: true }));
    expect(options('QXAccSetUpDetails_Town_PQ')).toHaveLength(3);
    expect(sentRequests(t)).toHaveLength(sent);
  });

  it('shows the box and kit rows of the chosen count; Cancel keeps them and goes home', async () => {
    const t = signedQuote();
    await openDetails(t);
    const rows = () => ['priBox', 'secBox', 'sec2Box', 'sec3Box'].map((row) => t.shown(`box_type_li_${row}_PartnerQuote`));
    t.choose('QXAccSetUpDetails_Nof_PartnerQuote', '3');
    expect([rows(), pq.partnerQuoteNofConnections]).toEqual([[true, true, true, false], '3']);
    t.choose('QXAccSetUpDetails_PriBox_PartnerQuote', 'HD');
    t.type('QXAccSetUpDetails_Pincode_PartnerQuote', '560001');
    t.tap('QXAccSetUpDetails_CancelBtn_PartnerQuote');
    // Cancel puts the selects back to '0' and '', yet the second row stays visible and pq still
    // holds '3', because connectionCountChange doesn't run.
    expect([t.active(), t.field('QXAccSetUpDetails_Nof_PartnerQuote').value, t.field('QXAccSetUpDetails_PriBox_PartnerQuote').value, rows()[1], pq.partnerQuoteNofConnections]).toEqual([
      'QXLanding', '0', '', true, '3',
    ]);
    // Opening the quote again from the home page is what hides the four rows.
    t.tap('partnerQuote');
    expect([t.field('QXAccSetUpDetails_Pincode_PartnerQuote').value, rows()]).toEqual(['', [false, false, false, false]]);
  });
});
