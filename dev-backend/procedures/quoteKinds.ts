import data from '../data/quoteKinds.json' with { type: 'json' };
import { rentalPrice } from './ebooking.ts';
import { kitTypeOfBox, kitTypePrice } from '../model/kitTypes.ts';
import { extraBoxPrice } from './multitv.ts';
import { fail, ok, type Handler, type Procedures } from './types.ts';

/**
 * The multi-TV and e-booking quotes: the extra box priced for a demo subscriber, the partner's
 * e-booking offer types, the quote's pincodes, base packs, pack categories and pack lists.
 * The multi-TV quote's subscribers are the multi-TV registration's; pincodes 560001 and 682001.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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

/** The city, state and district of a pincode, as the e-booking quote reads them with its towns. */
export function pincodeArea(pincode: string): { city?: string; state?: string; district?: string } {
  const known = pincodes[pincode];
  return known ? { city: known.city, state: known.state, district: known.district } : {};
}

/** The bundle-plus box and the offer types that need no bundle-plus pack, for the base-pack reply. */
export const BUNDLE_PLUS_FIELDS = { reelonpluspayablebox: data.basePacks.reelonpluspayablebox, notapplicableboxReelonplus: data.basePacks.notapplicableboxReelonplus };

export const quoteKinds: Procedures = {

  // Params: [subscriber id, box type, [bundle-plus category]]; slots "null", "null". The
  // multi-TV registration's subscribers, priced as it prices their extra box: the box's charge
  // with a kit, which the quote takes off again at the chosen kit type's price. The request names
  // no kit, so the kit is the one the box type is sold with, at its type's list price.
  'HttpOtpAdapter_Ldp_Sec/getSecMultiTVDtls': ({ params: [subscriberId, box, categories] }) => {
    const price = extraBoxPrice(text(subscriberId), text(box));
    if (price === 'unknownSubscriber') return fail(data.multiTv.unknownSubscriber, 'MTR213');
    if (price === 'unknownBox' || !Array.isArray(categories)) return fail(data.multiTv.noConnectionOnBox, 'MTR220');
    const kit = kitTypePrice(kitTypeOfBox(text(box)) ?? '');
    return ok({ ...price, multiTVAddBoxsPrice: String(Number(price.multiTVAddBoxsPrice) + kit) });
  },

  // Params: [user name, "MOBWEB"]. Two rows share an offer type: the later one decides its boxes.
  'HttpEQXBAdapter_Sec/validateEligibilityForEQXB': ({ params: [userName, channel] }) =>
    text(userName) && text(channel) === 'MOBWEB' ? ok({ eqxbOffersAndBoxtypesArray: structuredClone(data.eligibility) }) : fail(data.badRequest, '400'),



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

/** The e-booking quote's price for one to four boxes; a pincode of a cess state carries its cess. */
const eqxbPrice: Handler = ({ params }) => {
  const price = data.price;
  const [, packs, box1, box2, box3, box4, userName, pincode, offer, flexiSum, count] = params;
  const n = Number.parseInt(text(count), 10);
  if (params.length !== 11 || !Array.isArray(packs) || packs.length === 0 || typeof flexiSum !== 'number' || !text(userName) || !text(offer) || !(n >= 1 && n <= 4)) {
    return fail(price.refused, '400');
  }
  const names = price.boxNames as Record<string, string>;
  const boxes = [box1, box2, box3, box4].map((box) => names[text(box)] ?? text(box));
  const extras = boxes.slice(1, n);
  const reply = rentalPrice(text(pincode), extras);
  return ok({
    ...reply,
    eaiIssueFlag: 'N',
    NoOfConnection: n,
    PriBoxType: boxes[0],
    cessState: reply.cessState ?? 'N',
    cess_Percent: Number(reply.cess_Percent ?? 0),
    cessText: reply.cessText ?? '',
  });
};

/** The rental flag: "Y" prices by the full request; DEMO_RENTAL_FLAG=N gives the fixed rental price instead. */
export function demoRentalFlag(usual: string): string {
  const flag = process.env.DEMO_RENTAL_FLAG;
  return flag === 'Y' || flag === 'N' ? flag : usual;
}

Object.assign(quoteKinds, {
  // Params: [no subscriber, packs, four boxes, user, pincode, offer type, flexi sum (a number), connections].
  'HttpEAITraiAdapter_Sec/doGetRentalPackNewPartnerQuote_eqxb': eqxbPrice,
  // Params: [user id].
  'HttpEQXBAdapter_Sec/retrieveLanguages_eqxb': ({ params: [userId] }) => (text(userId) ? ok({ languages: [...data.languages] }) : fail(data.badRequest, '400')),
} satisfies Procedures);
