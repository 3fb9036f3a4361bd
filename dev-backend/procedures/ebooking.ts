import data from '../data/ebooking.json' with { type: 'json' };
import { fail, ok, type Procedures } from './types.ts';

const ADAPTER = 'HttpEQXBAdapter_Sec';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pincodes = data.pincodes as Record<string, (typeof data.pincodes)['560001']>;

let bookings = 0;

type Section = keyof typeof data.lists;
const lists = data.lists as Record<Section, Record<string, unknown[]>>;
const subPacks = data.subPacks as Record<string, unknown[]>;
const das = data.das as Record<string, string>;
const LIST_FIELDS: Readonly<Record<Section, readonly [procedure: string, field: string]>> = {
  popular: ['dogetPopularPacksEQXB', 'popularPacksDetails'],
  orvana: ['dogetOrvanaPacksEQXB', 'orvanaPacksDetails'],
  broadcast: ['dogetBroadcastPacksEQXB', 'broadcastPacksDetails'],
  alacarte: ['dogetAlacartePacksEQXB', 'alacartePacksDetails'],
  reelonplus: ['dogetReelonplusPacksEQXB', 'reelonplusPacksDetails'],
};

/** Params: [category, box, offer type, subscriber id]; the streaming-plus list only for the Android box. */
function packList(section: Section, field: string): Procedures[string] {
  return ({ params }) => {
    const [category, box, offer, subscriber] = params.map(text);
    if (!category || !box || !offer || !subscriber) return fail(data.texts.badRequest, '400');
    if (section === 'reelonplus' && box !== 'Android') return fail(data.texts.badRequest, '400');
    const packs = lists[section][category];
    return packs ? ok({ [field]: packs }) : fail(data.texts.noCategory, '404');
  };
}

const packLists: Procedures = Object.fromEntries(
  (Object.entries(LIST_FIELDS) as [Section, readonly [string, string]][]).map(([section, [procedure, field]]) => [`HttpEAIAdapter_Sec/${procedure}`, packList(section, field)]),
);

/** The e-booking's pincode check, account creation, pack lists, sub-packs and DAS segments. */
export const ebooking: Procedures = {
  ...packLists,
  // Params: [the flexi pack's whole check-box name].
  'SqlODSRechargeReversal_Sec/retrieveSubPacks': ({ params: [name] }) => {
    const list = subPacks[text(name)];
    return list ? ok({ name: text(name), subpack: list }) : fail(data.texts.noSubPacks, '404');
  },
  // Params: [pincode, locality]. A locality without a segment answers "NO_DAS" in a success reply.
  'HttpEAIBOTAdapter_LdpNewApi/getDAS_reg': ({ params: [pincode, locality] }) => {
    const segment = das[text(locality)];
    if (!pincodes[text(pincode)] || segment === undefined) return fail(data.texts.badRequest, '400');
    if (segment === 'NO_DAS') return ok({ errorCode: 'NO_DAS', errorMessage: data.texts.noDas, Details: [] });
    return ok({ errorCode: '00', Details: [{ ATTRIB_46: segment }] });
  },
  [`${ADAPTER}/validatePinCode`]: ({ params }) => {
    const pincode = text(params[0]);
    const known = pincodes[pincode];
    if (!known) return fail('E-booking is not available for this pincode.', 'PIN_NOT_SERVED');
    return ok({ ...known, pincode });
  },
  [`${ADAPTER}/doAccountCreationEQXB`]: ({ params }) => {
    const [first, last, mobile] = params.map(text);
    if (!first || !last || !/^[6-9]\d{9}$/.test(mobile ?? '')) return fail('Customer details are incomplete.', 'BAD_CUSTOMER');
    const pincode = text(params[7]);
    if (!pincodes[pincode]) return fail('E-booking is not available for this pincode.', 'PIN_NOT_SERVED');
    bookings += 1;
    const serial = String(bookings).padStart(4, '0');
    return ok({
      ...data.account,
      subID: `30${String(12345600 + bookings)}`,
      bookingFormNumber: `EQXB2026${serial}`,
      boxType: text(params[11]),
      boxType2: text(params[20]),
      boxType3: text(params[21]),
      boxType4: text(params[22]),
      ocsFlag: data.slotPincodes.includes(pincode) ? 'Y' : 'N',
    });
  },
};
