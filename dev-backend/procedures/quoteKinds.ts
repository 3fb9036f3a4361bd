import data from '../data/quoteKinds.json' with { type: 'json' };
import { fail, ok, type Handler, type Procedures } from './types.ts';

/**
 * The multi-TV and e-booking quotes: the extra box priced for a demo subscriber, the partner's
 * e-booking offer types, the quote's pincodes, base packs, pack categories and pack lists.
 * Demo subscribers 3012345678 and 3012345679; pincodes 560001 and 682001.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type Subscriber = (typeof data.multiTv.subscribers)['3012345678'];
const subscribers = data.multiTv.subscribers as Record<string, Subscriber>;
const pincodes = data.pincodes as Record<string, (typeof data.pincodes)['560001']>;
const packs = data.packs as Record<string, unknown[]>;
const packsByOffer = data.packsByOffer as Record<string, string[]>;

/** A quote's pack list: the category must be one the offer type carries. */
function quoteList(field: string): Handler {
  return ({ params: [category, box, offer, last] }) => {
    if (!text(category) || !text(box) || !text(offer) || last !== '') return fail(data.badRequest, '400');
    const list = packs[text(category)];
    if (!list || !(packsByOffer[text(offer)] ?? []).includes(text(category))) return fail(data.noPacks, '404');
    return ok({ [field]: structuredClone(list) });
  };
}

/** The bundle-plus list of a quote, asked with [category, "Android", offer type, ""]. */
export const quoteBundlePlusPacks: Handler = quoteList('reelonplusPacksDetails');

export const quoteKinds: Procedures = {
  // Params: [user name]: the kit types with their prices and the quote settings of both quotes.
  'HttpEAITraiAdapter_Sec/getQxbTypesFromProp': ({ params: [userName] }) => (text(userName) ? ok(structuredClone(data.kitTypes)) : fail(data.badRequest, '400')),

  // Params: [subscriber id, box type, [bundle-plus category]]; slots "null", "null".
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtls': ({ params: [subscriberId, box, categories] }) => {
    const subscriber = subscribers[text(subscriberId)];
    if (!subscriber) return fail(data.multiTv.unknownSubscriber, 'MTR213');
    const price = (subscriber.boxPrice as Record<string, string>)[text(box)];
    if (price === undefined || !Array.isArray(categories)) return fail(data.multiTv.noConnectionOnBox, 'MTR220');
    return ok({ packageNameArray: structuredClone(subscriber.packs), multiTVAddBoxsPrice: price, pricePointLdp: subscriber.pricePointLdp });
  },

  // Params: [user name, "MOBWEB"]. Two rows share an offer type: the later one decides its boxes.
  'HttpEQXBAdapter_Sec/validateEligibilityForEQXB': ({ params: [userName, channel] }) =>
    text(userName) && text(channel) === 'MOBWEB' ? ok({ eqxbOffersAndBoxtypesArray: structuredClone(data.eligibility) }) : fail(data.badRequest, '400'),

  // Params: [pincode, user name].
  'HttpEQXBAdapter_Sec/validatePinCodePartnerQuote': ({ params: [pincode, userName] }) => {
    const known = pincodes[text(pincode)];
    if (!known || !text(userName)) return fail(data.pincodeRefused, 'PIN_NOT_SERVED');
    return ok({ city: known.city, state: known.state, district: known.district, location: { zipcodeLocationDTO: structuredClone(known.towns) } });
  },

  // Params: ["Primary", pincode, box type ("SD" comes as "Standard")].
  'HttpEAIAdapter_Sec/retrieveBasePackBsStateWithoutSubId': ({ params: [kind, pincode, box] }) => {
    if (text(kind) !== 'Primary' || !pincodes[text(pincode)] || !text(box)) return fail(data.badRequest, '400');
    return ok(structuredClone(data.basePacks));
  },

  // Params: [user name, "", "", "", e-booking offer type].
  'SqlODSRechargeReversal_Sec/getAllCategoryPacksEQXB': ({ params }) => {
    const [userName, ...rest] = params;
    if (!text(userName) || rest.length !== 4 || !packsByOffer[text(rest[3])]) return fail(data.badRequest, '400');
    return ok(structuredClone(data.categories));
  },

  // Params: [category, box, e-booking offer type, ""].
  'HttpEAIAdapter_Sec/dogetPopularPacksEQXB': quoteList('popularPacksDetails'),
  'HttpEAIAdapter_Sec/dogetOrvanaPacksEQXB': quoteList('orvanaPacksDetails'),
  'HttpEAIAdapter_Sec/dogetBroadcastPacksEQXB': quoteList('broadcastPacksDetails'),
  'HttpEAIAdapter_Sec/dogetAlacartePacksEQXB': quoteList('alacartePacksDetails'),
};
