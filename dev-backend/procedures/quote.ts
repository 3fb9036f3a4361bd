import data from '../data/quote.json' with { type: 'json' };
import registration from '../data/registration.json' with { type: 'json' };
import { actorOfKey } from '../access.ts';
import { kitTypePrice } from '../model/kitTypes.ts';
import { deskOfState, tableOfState, timesOfState } from '../state.ts';
import { fail, ok, type Procedures } from './types.ts';
import { normalMobile, sameMobile } from '../model/numbers.ts';
import { OTP_TEXTS_PER_HOUR } from '../otps.ts';
import { BUNDLE_PLUS_FIELDS, pincodeArea } from './quoteKinds.ts';

/**
 * The quote module's procedures over demo data: kit types with the quote settings, the areas of a
 * pincode, the base packs of the quote offer and the add-on categories. The add-on pack lists,
 * the sub-packs, the DAS look-up and the box types are the registration's and the store's.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const towns: Record<string, unknown[]> = data.pincodes;
const CATEGORY_VALUES = 15;

/**
 * The kit types of a session's last new-connection quote, from its category request (the primary's
 * and those of extra boxes 1 to 3): its price request names the primary's alone.
 */
const quoteKits = tableOfState<{ primary: string; extras: string[] }>('quote.kits');

export const quoteArea: Procedures = {
  // Params: [user name].
  'HttpEAITraiAdapter_Sec/getQxbTypesFromProp': ({ params: [userName] }) =>
    text(userName) === '' ? fail(data.badRequest, '400') : ok({ qxbType: data.kitTypes, ...data.settings }),

  // Params: [pincode, user name]. Both quotes' pincode checks.
  'HttpEQXBAdapter_Sec/validatePinCodePartnerQuote': ({ params: [pincode, userName] }) => {
    if (text(userName) === '') return fail(data.badRequest, '400');
    const list = towns[text(pincode)];
    return list ? ok({ ...pincodeArea(text(pincode)), location: { zipcodeLocationDTO: list } }) : fail(data.unknownPincode, 'PIN404');
  },

  // Params: [kind, pincode, box word]. Base packs of every offer; the quotes keep their own offer's.
  'HttpEAIAdapter_Sec/retrieveBasePackBsStateWithoutSubId': ({ params: [kind, pincode, box] }) => {
    if (text(kind) !== 'Primary' || !towns[text(pincode)]) return fail(data.unknownPincode, 'PIN404');
    if (text(box) === '') return fail(data.badRequest, '400');
    return ok({ quoteOfferCategory: data.quoteOfferCategory, transactionDetails: data.basePacks, ...BUNDLE_PLUS_FIELDS });
  },

  // Params: the fifteen values of the quote's area, boxes and partner; 3 and 13 to 15 the kit types.
  'SqlODSRechargeReversal_Sec/getAllCategoryPacks': ({ params, state, keyId }) => {
    if (params.length !== CATEGORY_VALUES || text(params[0]) === '' || text(params[1]) === '') return fail(data.badRequest, '400');
    if (keyId !== undefined) quoteKits(state).set(keyId, { primary: text(params[2]), extras: params.slice(12, 15).map(text) });
    return ok(data.categories);
  },
};

// ---- pricing, storage and the customer's text message

const basePackNames = new Set(data.basePacks.map((pack) => pack.QXL_PROD_NAME));

export interface StoredQuote {
  header: unknown[];
  lines: unknown[][];
  /** Who stored it: the user its session signed in (a partner id, a staff user name). */
  by: string;
  /** Text messages sent to its customer so far. */
  texted: number;
}

/** Text messages one quote's customer is sent at most: the quote and a few repeats of it. */
export const QUOTE_TEXTS = 3;
/** Quote texts one phone is sent at most over any hour, whatever quotes name it: as many as its OTPs. */
const QUOTE_TEXTS_PER_HOUR = OTP_TEXTS_PER_HOUR;
const HOUR_MS = 60 * 60_000;
/** When quote texts went to a phone, by its number in its one form. */
const quoteTextsTo = timesOfState('quote.textsTo', HOUR_MS);

/** What the demo desk keeps: stored quotes by request number, and the messages sent. */
interface QuoteDesk {
  nextRequest: number;
  quotes: Map<number, StoredQuote>;
  messages: { text: string; mobile: string }[];
}

export const quoteDesk = deskOfState<QuoteDesk>('quote.desk', () => ({ nextRequest: 100000, quotes: new Map(), messages: [] }));

const TEN_DIGITS = /^\d{10}$/;

export const quoteStorage: Procedures = {
  // Params: [subscriber id, pack list, serials 1-4, box types 1-4, primary kit type, pincode].
  'HttpEAITraiAdapter_Sec/doGetRentalPackNewPartnerQuote': ({ params, state, keyId }) => {
    const [subscriberId, packs, , , , , box1, box2, box3, box4, kit, pincode] = params;
    if (!TEN_DIGITS.test(text(subscriberId))) return fail(data.badSubscriber, '400');
    if (!towns[text(pincode)]) return fail(data.unknownPincode, 'PIN404');
    if (!Array.isArray(packs) || !basePackNames.has(text(packs[0]))) return fail(data.noBasePack, '400');
    const extras = [box2, box3, box4].map(text).filter((box) => box !== '');
    if (text(box1) === '') return fail(data.badRequest, '400');
    // Priced as the registration prices the same order: its network fee and extra-box charge and
    // fee. The kit value is the primary kit's own price (whole rupees, as the quote takes it off
    // again), which the quote then takes off the recharge, as the registration takes the kit's
    // price off the base pack.
    const rental = registration.rental;
    const rupees = (type: string) => Math.trunc(kitTypePrice(type));
    const reply: Record<string, unknown> = {
      qxbValue: String(rupees(text(kit))),
      vcLvlPackDtls: [{ packDtls: [{ productPrice: rental.ncf, numberOfChannels: rental.channels }] }],
    };
    if (extras.length > 0) {
      Object.assign(reply, {
        multiTvPackList: [{ PackName: data.extraBox.feeName, PackPrice: rental.multiTvFee }],
        packToAdd: data.extraBox.packToAdd,
        priceMultitv: rental.multiTvFee,
      });
      // Each extra box's charge carries its own kit, which the quote takes off again: the request
      // names the primary's kit alone, so the extra boxes' come from the session's category
      // request of the same quote (the primary's kit where there is none).
      const shape = quoteKits(state).get(keyId ?? '');
      const known = shape !== undefined && shape.primary === text(kit);
      extras.forEach((_box, i) => {
        const type = known ? (shape.extras[i] ?? '') : text(kit);
        reply[`multiTVAddBoxsPrice${i + 1}`] = String(Number(rental.multiTvBox) + rupees(type));
      });
    }
    return ok(reply);
  },

  // Params: quoteHeaderRecord [mobile, partner name, e-mail, amount, partner id, partner id, user type].
  'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod': ({ params, state, keyId }) => {
    const [mobile, , , amount, partnerId, again] = params;
    if (normalMobile(mobile) === undefined || typeof amount !== 'number') return fail(data.badHeader, '400');
    const owner = state.keyOwners[keyId ?? ''];
    if (owner !== undefined && (text(partnerId) !== owner || text(again) !== owner)) return fail(data.otherPartner, '403');
    const by = actorOfKey(state, keyId)?.owner;
    if (by === undefined) return fail(data.otherPartner, '403');
    const desk = quoteDesk(state);
    desk.nextRequest += 1;
    desk.quotes.set(desk.nextRequest, { header: [...params], lines: [], by, texted: 0 });
    return ok({ reqNumIns: desk.nextRequest });
  },

  // Params: quoteLineRecord [request number, item, price, code, partner id, partner id, user type, user name].
  'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteSecInsMod': ({ params, state, keyId }) => {
    const [requestNumber, item, , code] = params;
    const quoteFound = quoteDesk(state).quotes.get(Number(requestNumber));
    // Lines join only a quote the user stored itself.
    if (!quoteFound || actorOfKey(state, keyId)?.owner !== quoteFound.by) return fail(data.unknownQuote, '404');
    if (text(item) === '' || text(code) === '') return fail(data.badLine, '400');
    quoteFound.lines.push([...params]);
    return ok({ statusCode: '200' });
  },

  // Params: [message text, mobile].
  'HttpOtpAdapter_Ldp_Sec/sendSMS': ({ params: [message, mobile], state, keyId, now = Date.now }) => {
    const phone = normalMobile(mobile);
    if (text(message) === '' || phone === undefined) return fail(data.badSms, '400');
    // Only to the customer of a quote the user stored (its latest for that customer), a few times
    // a quote: the text goes nowhere else, and a phone is not flooded.
    const by = actorOfKey(state, keyId)?.owner;
    const quoted = [...quoteDesk(state).quotes.values()].filter((q) => sameMobile(q.header[0], phone) && by !== undefined && q.by === by).at(-1);
    if (!quoted) return fail(data.otherPartner, '403');
    if (quoted.texted >= QUOTE_TEXTS) return fail(data.smsLimit, '429');
    // A new quote for the same phone buys no more texts to it within the hour.
    const at = now();
    const sent = quoteTextsTo(state, phone, at);
    if (sent.length >= QUOTE_TEXTS_PER_HOUR) {
      const minutes = Math.max(1, Math.ceil(((sent[0] ?? at) + HOUR_MS - at) / 60_000));
      return fail(data.phoneLimit.replace('{minutes}', String(minutes)), '429');
    }
    sent.push(at);
    quoted.texted += 1;
    quoteDesk(state).messages.push({ text: text(message), mobile: phone });
    return ok({ statusCode: '200', errorMessage: data.smsSent });
  },
};

export const quote: Procedures = { ...quoteArea, ...quoteStorage };
