import data from '../data/ebooking.json' with { type: 'json' };
import { pinRefused } from '../pins.ts';
import { deskOfState, type DemoState } from '../state.ts';
import { fail, ok, type Procedures } from './types.ts';
import { belowPrice } from './evdDebit.ts';
import { recordInvoice } from './invoices.ts';

const ADAPTER = 'HttpEQXBAdapter_Sec';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pincodes = data.pincodes as Record<string, (typeof data.pincodes)['560001']>;

interface Booking {
  subID: string;
  pincode: string;
  offer: string;
  boxes: string[];
  ocs: boolean;
  paid: boolean;
  packs: string[];
}

interface Desk {
  bookings: Map<string, Booking>;
  created: number;
  orders: number;
}

/** The bookings of this run of the demo: the two demo ones of the repush, then those created. */
const deskOf = deskOfState<Desk>('ebooking.desk', () => {
  const desk: Desk = { bookings: new Map(), created: 0, orders: 0 };
  for (const [number, known] of Object.entries(data.repush)) {
    const unpaid = known as { offer?: string; boxType?: string; pincode?: string; packs?: string[] };
    desk.bookings.set(number, {
      subID: known.subID,
      pincode: unpaid.pincode ?? '560001',
      offer: unpaid.offer ?? 'Single Connection',
      boxes: [unpaid.boxType ?? 'HD', '', '', ''],
      ocs: false,
      paid: known.paid,
      packs: unpaid.packs ?? [],
    });
  }
  return desk;
});

const rental = data.rental;
const cessByPincode = rental.cessPincodes as Record<string, Record<string, string>>;

function accountReply(number: string, booking: Booking): Record<string, unknown> {
  return {
    ...data.account,
    subID: booking.subID,
    bookingFormNumber: number,
    boxType: booking.boxes[0],
    boxType2: booking.boxes[1],
    boxType3: booking.boxes[2],
    boxType4: booking.boxes[3],
    ocsFlag: booking.ocs ? 'Y' : 'N',
  };
}

/**
 * What an e-booking costs beyond its packs, for the order's price and the quote's alike: the
 * network fee, the box's value, each extra box's charge, network fee and pack, and the state cess
 * of the pincode. The multi-TV fee of n extra boxes is their network fees and packs together, so
 * the break-up of each box adds up to what the total counts for it.
 */
export function rentalPrice(pincode: string, extras: readonly string[]): Record<string, unknown> {
  const { extraBox } = rental;
  const reply: Record<string, unknown> = {
    vcLvlPackDtls: [{ packDtls: [{ productPrice: rental.ncf, numberOfChannels: rental.channels }] }],
    qxbValue: rental.boxValue,
    multiTvPackList: extras.length === 0 ? [] : [{ PackName: extraBox.ncfName, PackPrice: extraBox.ncf }, { PackName: extraBox.packName, PackPrice: extraBox.pack }],
    ...cessByPincode[pincode],
  };
  if (extras.length > 0) reply.packToAdd = extraBox.packName;
  const suffix = ['', '2', '3'];
  extras.forEach((extra, i) => {
    reply[`multiTVAddBoxsPrice${i + 1}`] = extraBox.charge;
    reply[`priceMultitv${suffix[i]}`] = String((i + 1) * (Number(extraBox.ncf) + Number(extraBox.pack)));
    reply[`secondNCFPrice${suffix[i]}`] = extraBox.ncf;
    reply[`secondPackPrice${suffix[i]}`] = extraBox.pack;
    reply[`secondBoxType${i + 2}`] = extra;
  });
  return reply;
}

/** Params: [sub id, pack names, box, booking number, user, offer type, flexi sum]. */
function rentalPack(params: unknown[], state: DemoState) {
  const [subscriber, , box, number] = params.map(text);
  const booking = deskOf(state).bookings.get(number ?? '');
  if (!booking || booking.subID !== subscriber || !Array.isArray(params[1])) return fail(data.texts.unknownBooking, '404');
  const packs = (params[1] as unknown[]).map(text);
  if (packs.includes(rental.fallbackPack)) return ok({ eaiIssueFlag: 'Y', productPrice: rental.fallbackFee, qxbValue: rental.boxValue, eQXBMinRechargeAmount: rental.minimum });
  const extras = booking.boxes.slice(1).filter((b) => b !== '');
  const reply: Record<string, unknown> = {
    eaiIssueFlag: 'N',
    eQXBMinRechargeAmount: rental.minimum,
    NoOfConnection: String(1 + extras.length),
    PriBoxType: box,
    ...rentalPrice(booking.pincode, extras),
  };
  if (extras.length === 0 && !cessByPincode[booking.pincode]) Object.assign(reply, rental.flexi);
  return ok(reply);
}

/** The 17 slots of the combined order; the paying partner is the one the request's handshake key signed in. */
function combinedOrder(params: unknown[], state: DemoState, keyId: string | undefined) {
  const values = params.map(text);
  const [number = '', subscriber, amountText = '', , , , slot, task, date, ocsMark, , , pin = '', userID] = values;
  const partner = state.partners.find((p) => p.id === userID);
  if (!partner || state.keyOwners[keyId ?? ''] !== partner.id) return fail(data.texts.refused, '403');
  const desk = deskOf(state);
  const booking = desk.bookings.get(number);
  if (!booking || booking.subID !== subscriber) return fail(data.texts.unknownBooking, '404');
  // A booking is paid once: a second payment, whatever its bytes, is refused before anything moves.
  if (booking.paid) return fail(data.texts.alreadyPaid, '409');
  const amount = Number(amountText);
  if (!/^\d+$/.test(amountText) || amount <= 0) return fail(data.texts.badAmount, '811');
  // The least recharge the rental reply named for the booking.
  const short = belowPrice(amountText, Number(rental.minimum) || 0);
  if (short) return short;
  const wrongPin = partner.evdPinEnabled ? pinRefused(state, partner.id, pin, fail(data.texts.wrongPin, '807')) : undefined;
  if (wrongPin) return wrongPin;
  if (booking.ocs && (ocsMark !== 'Y' || !slot || !task || !date)) return fail(data.texts.badRequest, '400');
  if (partner.evdBalance < amount) return fail(data.texts.lowBalance, '408');
  partner.evdBalance = Math.round((partner.evdBalance - amount) * 100) / 100;
  booking.paid = true;
  booking.packs = Array.isArray(params[16]) ? (params[16] as unknown[]).map((entry) => text(entry).split('~')[0] ?? '') : [];
  desk.orders += 1;
  const transId = `EQX${String(desk.orders).padStart(8, '0')}`;
  recordInvoice(state, transId, partner.id);
  const visit = booking.ocs ? ` for ${date}` : '';
  return ok({
    message: `Booking ${number} is recharged with Rs. ${amount} and its installation work order WO-${88000 + desk.orders} is booked${visit}. Your EVD balance is Rs. ${partner.evdBalance.toFixed(2)}.`,
    transId,
  });
}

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
  [`${ADAPTER}/doAccountCreationEQXB`]: ({ params, state }) => {
    const [first, last, mobile] = params.map(text);
    if (!first || !last || !/^[6-9]\d{9}$/.test(mobile ?? '')) return fail('Customer details are incomplete.', 'BAD_CUSTOMER');
    const pincode = text(params[7]);
    if (!pincodes[pincode]) return fail('E-booking is not available for this pincode.', 'PIN_NOT_SERVED');
    const desk = deskOf(state);
    desk.created += 1;
    const number = `EQXB2026${String(desk.created).padStart(4, '0')}`;
    const booking: Booking = {
      subID: `30${String(12345600 + desk.created)}`,
      pincode,
      offer: text(params[19]),
      boxes: [text(params[11]), text(params[20]), text(params[21]), text(params[22])],
      ocs: data.slotPincodes.includes(pincode),
      paid: false,
      packs: [],
    };
    desk.bookings.set(number, booking);
    return ok(accountReply(number, booking));
  },
  [`${ADAPTER}/doGetRentlPackEQXB`]: ({ params, state }) => rentalPack(params, state),
  // Params: [booking number, sub id, date "yyyy-mm-dd"].
  [`${ADAPTER}/eqxbGetSlot`]: ({ params, state }) => {
    const [number, subscriber, date] = params.map(text);
    const booking = deskOf(state).bookings.get(number ?? '');
    if (!booking || booking.subID !== subscriber || !/^\d{4}-\d{2}-\d{2}$/.test(date ?? '')) return fail(data.texts.badRequest, '400');
    return ok({
      slotSuggestions: data.slots.map(([start, end]) => ({ start: `${date} ${start}`, end: `${date} ${end}` })),
      orderId: `ORD-${number}`,
      taskId: `TSK-${number}-${(date ?? '').replaceAll('-', '')}`,
    });
  },
  [`${ADAPTER}/doRechargeEQXBPickPackConfirmSlotWOrkOrder`]: ({ params, state, keyId }) => combinedOrder(params, state, keyId),
  // Params: [booking number, user name].
  [`${ADAPTER}/eqxbGetRepushStatus`]: ({ params, state }) => {
    const [number = '', user] = params.map(text);
    const booking = deskOf(state).bookings.get(number);
    if (!booking || !user) return fail(data.texts.unknownBooking, '404');
    if (booking.paid) {
      return ok({ rechargeSuccess: 'Y', subID: booking.subID, bookingFormNumber: number, selectedPacks: booking.packs.map((name) => ({ PACK_NAME: name })), eqxbSelectedOffer: booking.offer });
    }
    return ok({ ...accountReply(number, booking), rechargeSuccess: 'N', eqxbSelectedOffer: booking.offer });
  },
  // Params: [booking number, sub id, user name, the packs each with "~BasicPacks"].
  [`${ADAPTER}/eqxbRepushConfirm`]: ({ params, state }) => {
    const [number = '', subscriber] = params.map(text);
    const booking = deskOf(state).bookings.get(number);
    if (!booking || booking.subID !== subscriber || !booking.paid || !Array.isArray(params[3])) return fail(data.texts.unknownBooking, '404');
    return ok({ message: data.texts.confirmed.replace('{booking}', number) });
  },
};
