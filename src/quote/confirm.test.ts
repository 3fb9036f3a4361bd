/*
 * Drives the new-connection quote from GET QUOTE to the text message through the page driver, and
 * checks the requests sent and the state the dialog is left in. Each test prices a quote first,
 * then gives a mobile and, where asked, an OTP. Server replies are queued before the step that
 * triggers their requests, so their order must match the order of sending: OTP, OTP check, header,
 * lines, text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BASE_200, CATEGORY_REPLY, ONE_BOX_PRICE, basketOf, packStep, priced, sentRequests, signedQuote, type QuoteDriver } from './quote.testing.ts';
import { pq } from './state.ts';
import { englishMessages } from '../texts/messages.ts';
import { unknownOutcomeKey } from '../server/moneyOutcome.ts';

// Fake timers stay on until they are reset, so a test that ends with them on would stall the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * With this list empty no Festara rule applies, so the header takes its amount from
 * `pq.custQuotationAmt`. The Festara test passes the full CATEGORY_REPLY instead.
 */
const NO_OFFERS = { ...CATEGORY_REPLY, disableLDPPacks: [] };
/**
 * Keeps item, price and code of each stored line, in sending order; the request number and the
 * login fields around them are cut off.
 */
const codes = (t: QuoteDriver) => sentRequests(t).filter(([p]) => p === 'insertRentalPackNewPartnerQuoteSecInsMod').map(([, params]) => (params as unknown[]).slice(1, 4));

/**
 * Add-ons are pairs of basket entry and category, and `total` is the sum of their prices.
 * `userName1` is set here because it becomes the second value of the quote header.
 */
async function pricedQuote(t: QuoteDriver, addOns: [string, string][], total: number, reply: unknown = ONE_BOX_PRICE, boxes: [string, string][] = [['SD', 'STD']], categories: unknown = NO_OFFERS) {
  Object.assign(globals.loginObj, { userName1: 'Sharma Electronics' });
  await packStep(t, boxes, BASE_200, categories);
  basketOf(addOns, total);
  await priced(t, reply);
}

/** GET QUOTE, the mobile typed and OK pressed. */
async function mobileGiven(t: QuoteDriver, mobile: string): Promise<string | null> {
  // The tap empties the mobile, e-mail and OTP inputs, so typing has to come after it. The result
  // is the next alert: the OTP prompt, or the reason the mobile was refused.
  t.tap('getQuoteBtn');
  await t.settle();
  t.type('mobNumberOTP', mobile);
  t.type('emailNumber_PQ', 'asha@example.in');
  await t.pressOk();
  return t.alert();
}

/**
 * Needs the OTP prompt to be open, since its OK is what reads the field. The last settle lets the
 * check, header, lines and text run on from one another.
 */
async function otpGiven(t: QuoteDriver, otp: string): Promise<void> {
  t.type('mobNumberOTPValidate', otp);
  await t.pressOk();
  await t.settle();
}

describe('GET QUOTE of the new-connection quote', () => {
  it('confirms the mobile by OTP, stores the header and five lines, then texts the summary with the base-62 link', async () => {
    const t = signedQuote();
    await pricedQuote(t, [['HD-Sports - Rs. 35', 'Sports'], ['Sports - Rs. 35.5', 'Sports']], 70.5);
    t.reply({ errorCode: 'SUCCESS', errorMessage: 'OTP sent' });
    expect(await mobileGiven(t, '9876543210')).toBe('Please enter the OTP');
    expect([t.shown('QXMobNumTextBox_PQ'), t.shown('QXOtpTextBox_PQ'), t.shown('QXresendOtp_PQ')]).toEqual([false, true, true]);
    // One reply for the OTP check, one for the header, then six: five lines and the text message.
    t.reply({ errorCode: 'SUCCESS' }, { reqNumIns: 3844 }, ...Array(6).fill({ statusCode: '200' }));
    await otpGiven(t, '123456');
    const sent = sentRequests(t);
    expect(sent.find(([p]) => p === 'validateOTPWithoutSubIdWeb')?.[1]).toEqual(['9876543210', '123456']);
    // The amount is the quote's own total with any fraction cut, not a sum of the lines; those add
    // up to 1720.5.
    expect(sent.find(([p]) => p === 'insertRentalPackNewPartnerQuoteMod')?.[1]).toEqual(['9876543210', 'Sharma Electronics', 'asha@example.in', 1721, '1000000001', '1000000001', 'EVD']);
    // Prices keep the type of their source: the network fee is passed on as text, while add-on
    // prices are parsed from the basket entry into numbers.
    expect(codes(t)).toEqual([
      ['NCF', '150', 'P_RENTAL'],
      ['Primary connection||SD', 1500, 'P_BOXACTFEE'],
      ['Hindi Basic', 0, 'P_BASEPACK'],
      ['HD-Sports', 35, 'P_ADDON'],
      ['Sports', 35.5, 'P_ADDON'],
    ]);
    const line = sent.find(([p]) => p === 'insertRentalPackNewPartnerQuoteSecInsMod')?.[1] as unknown[];
    expect([line[0], ...line.slice(4)]).toEqual([3844, '1000000001', '1000000001', 'EVD', '1000000001']);
    const [procedure, sms] = sent.at(-1) ?? [];
    // 3844 is 62 * 62, so its base-62 form is "baa", and the link can only be built once the
    // header reply has brought the number.
    expect([procedure, sms]).toEqual(['sendSMS', [`Dear Customer, your quote:${pq.consolidatedMsgSmsPri}\nDetails:https://q.example/r/baa Thank you.`, '9876543210']]);
    await t.settle();
    expect([t.field('mobNumberOTP').value, t.shown('QXOtpTextBox_PQ'), t.field('emailNumber_PQ').value, pq.urlLastPart]).toEqual(['', false, 'asha@example.in', 'baa']);
  });

  // Four lines for the primary connection, three secondary box fees, then two pack entries for
  // each of three boxes: 4 + 3 + 6 = 13.
  it('stores thirteen lines for four connections with one add-on and a network and a pack entry; 499.75 is stored as 499', async () => {
    const t = signedQuote();
    const reply = {
      ...ONE_BOX_PRICE,
      multiTVAddBoxsPrice1: '1600', multiTVAddBoxsPrice2: '1600', multiTVAddBoxsPrice3: '1600',
      multiTvPackList: [{ PackName: 'Network Capacity', PackPrice: '25' }, { PackName: 'Multi Basic', PackPrice: '60' }],
    };
    await pricedQuote(t, [['Kids - Rs. 50', 'Kids Offers']], 50, reply, [['SD', 'STD'], ['SD', 'STD'], ['SD', 'STD'], ['SD', 'STD']]);
    // Set after pricing so that this value is the one stored; the fraction is cut, not rounded,
    // which is why 500 would be wrong.
    pq.custQuotationAmt = '499.75';
    t.reply({ errorCode: 'SUCCESS' });
    await mobileGiven(t, '9876543210');
    t.reply({ errorCode: 'SUCCESS' }, { reqNumIns: 62 });
    await otpGiven(t, '123456');
    expect((sentRequests(t).find(([p]) => p === 'insertRentalPackNewPartnerQuoteMod')?.[1] as unknown[])[3]).toBe(499);
    expect(codes(t).map(([, , code]) => code)).toEqual([
      'P_RENTAL', 'P_BOXACTFEE', 'P_BASEPACK', 'P_ADDON', 'S1_BOXACTFEE', 'S2_BOXACTFEE', 'S3_BOXACTFEE', 'S1_RENTAL', 'S1_ADDON', 'S2_RENTAL', 'S2_ADDON', 'S3_RENTAL', 'S3_ADDON',
    ]);
    // All box fees come before the first pack line. The network entry is renamed to NCF and takes
    // its price from the reply, while the other pack's price is read from the page.
    expect(codes(t).slice(4, 9)).toEqual([
      ['S1_Secondary connection 1||SD', '1600', 'S1_BOXACTFEE'],
      ['S2_Secondary connection 2||SD', '1600', 'S2_BOXACTFEE'],
      ['S3_Secondary connection 3||SD', '1600', 'S3_BOXACTFEE'],
      ['S1_NCF', '25', 'S1_RENTAL'],
      ['S1_Multi Basic', '60', 'S1_ADDON'],
    ]);
  });

  it('under a Festara offer stores the quotation field\'s amount and a primary box fee of 0', async () => {
    const t = signedQuote();
    await pricedQuote(t, [['Festive Pack - Rs. 50', 'Festive Offer']], 50, ONE_BOX_PRICE, [['SD', 'STD']], CATEGORY_REPLY);
    // Under the offer this field replaces `pq.custQuotationAmt`, and it is read only after the OTP
    // is accepted, so a value written now still counts.
    t.field('QXAccSetUpPackSel_QuotationAmount_eqxb_PQ').value = '1450';
    t.reply({ errorCode: 'SUCCESS' });
    await mobileGiven(t, '9876543210');
    t.reply({ errorCode: 'SUCCESS' }, { reqNumIns: 5 });
    await otpGiven(t, '123456');
    expect((sentRequests(t).find(([p]) => p === 'insertRentalPackNewPartnerQuoteMod')?.[1] as unknown[])[3]).toBe(1450);
    expect(codes(t)[1]).toEqual(['Primary connection||SD', 0, 'P_BOXACTFEE']);
  });

  it('checks the mobile and the OTP, asks again after a wrong OTP, and a refused header stores nothing', async () => {
    const t = signedQuote();
    await pricedQuote(t, [], 0);
    // Taken before the bad mobiles, so an equal count afterwards proves that neither of them sent
    // a request.
    const before = sentRequests(t).length;
    expect(await mobileGiven(t, '')).toBe('Please enter the mobile number');
    await t.pressOk();
    expect(await mobileGiven(t, '987654321')).toBe('Please enter 10 digits Mobile Number');
    await t.pressOk();
    expect([sentRequests(t).length, pq.globalOTPChk]).toEqual([before, '1']);
    t.reply({ errorCode: 'SUCCESS' });
    await mobileGiven(t, '9876543210');
    // Both are refused by the local checks, for being empty and for having five digits. Their
    // alert has no follow-up on OK, so the prompt must be reopened before the next attempt.
    for (const [otp, text] of [['', 'Please enter the OTP'], ['12345', 'Please enter the 6 digit OTP']] as const) {
      t.type('mobNumberOTPValidate', otp);
      await t.pressOk();
      expect(await t.alert()).toBe(text);
      await t.pressOk();
      // Resend brings the OTP prompt back.
      t.reply({ errorCode: 'SUCCESS' });
      t.tap('resendOtp_PQ');
      await t.settle();
    }
    // A failed check shows its message with an OK that submits the field again. The OK pressed
    // below therefore repeats "111111", this time accepted, and the header is what fails.
    t.fail('The OTP is expired or invalid', 'EXPIRED_OR_INVALID');
    await otpGiven(t, '111111');
    expect(t.app.alertText()).toBe('The OTP is expired or invalid');
    t.reply({ errorCode: 'SUCCESS' });
    t.fail('Quote store is down');
    await t.pressOk();
    await t.settle();
    const sent = sentRequests(t);
    expect(sent.filter(([p]) => p === 'validateOTPWithoutSubIdWeb').map(([, params]) => params)).toEqual([['9876543210', '111111'], ['9876543210', '111111']]);
    expect([t.app.alertText(), sent.some(([p]) => p === 'insertRentalPackNewPartnerQuoteSecInsMod' || p === 'sendSMS')]).toEqual(['Quote store is down', false]);
  });

  it('a text message whose reply is lost leaves no OTP box with the used OTP and no live Resend OTP, on its alert or after', async () => {
    const t = signedQuote();
    await pricedQuote(t, [], 0);
    t.reply({ errorCode: 'SUCCESS' });
    expect(await mobileGiven(t, '9876543210')).toBe('Please enter the OTP');
    // The check, the header and its lines are answered; the text's reply never comes.
    t.reply({ errorCode: 'SUCCESS' }, { reqNumIns: 3844 }, ...Array(3).fill({ statusCode: '200' }));
    await otpGiven(t, '123456');
    expect(sentRequests(t).at(-1)?.[0]).toBe('sendSMS');
    expect(await t.alert()).toBe(englishMessages()[unknownOutcomeKey('sendSmsPartnerQuoteModule')]);
    // A function, so the same three boxes can be read while the alert is up and again after OK.
    const dialog = () => [t.shown('QXOtpTextBox_PQ'), t.shown('QXresendOtp_PQ'), t.shown('QXMobNumTextBox_PQ')];
    expect(dialog()).toEqual([false, false, false]);
    await t.pressOk();
    expect([...dialog(), t.field('mobNumberOTPValidate').value, t.field('mobNumberOTP').value]).toEqual([false, false, false, '', '']);
  });

  it('sends the text at once, with no request number, when the settings ask for no OTP', async () => {
    const t = signedQuote();
    await pricedQuote(t, [], 0);
    // Only the exact text "true" leads to an OTP, so this value takes the direct path.
    pq.getOtpSmsFlag = 'True';
    // Stands for an earlier quote's link part. It must not reach this message, whose link ends
    // right after "/r/" because nothing was stored.
    pq.urlLastPart = 'baa';
    t.reply({ statusCode: '200' });
    await mobileGiven(t, '9876543210');
    const sent = sentRequests(t).filter(([p]) => ['generateOTPWithOutSubIdWeb', 'insertRentalPackNewPartnerQuoteMod', 'sendSMS'].includes(p));
    expect(sent).toEqual([['sendSMS', [`Dear Customer, your quote:${pq.consolidatedMsgSmsPri}\nDetails:https://q.example/r/ Thank you.`, '9876543210']]]);
  });
});
