import data from '../data/quote.json' with { type: 'json' };
import { fail, ok, type Procedures } from './types.ts';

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

export const quote: Procedures = {
  // Params: [user name].
  'HttpEAITraiAdapter_Sec/getQxbTypesFromProp': ({ params: [userName] }) =>
    text(userName) === '' ? fail(data.badRequest, '400') : ok({ qxbType: data.kitTypes, ...data.settings }),

  // Params: [pincode, user name]. Both quotes' pincode checks.
  'HttpEQXBAdapter_Sec/validatePinCodePartnerQuote': ({ params: [pincode, userName] }) => {
    if (text(userName) === '') return fail(data.badRequest, '400');
    const list = towns[text(pincode)];
    return list ? ok({ location: { zipcodeLocationDTO: list } }) : fail(data.unknownPincode, 'PIN404');
  },

  // Params: [kind, pincode, box word]. Base packs of every offer; the quotes keep their own offer's.
  'HttpEAIAdapter_Sec/retrieveBasePackBsStateWithoutSubId': ({ params: [, pincode, box] }) => {
    if (!towns[text(pincode)]) return fail(data.unknownPincode, 'PIN404');
    if (text(box) === '') return fail(data.badRequest, '400');
    return ok({ quoteOfferCategory: data.quoteOfferCategory, transactionDetails: data.basePacks });
  },

  // Params: the fifteen values of the quote's area, boxes and partner.
  'SqlODSRechargeReversal_Sec/getAllCategoryPacks': ({ params }) => {
    if (params.length !== CATEGORY_VALUES || text(params[0]) === '' || text(params[1]) === '') return fail(data.badRequest, '400');
    return ok(data.categories);
  },
};
