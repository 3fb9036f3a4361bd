import data from '../data/ebooking.json' with { type: 'json' };
import { callerId, ownerInReach } from '../access.ts';
import { book, bookingOf, openBookingOf, payBooking, type Booking } from '../model/bookings.ts';
import { normalMobile } from '../model/numbers.ts';
import { fail, ok, type HandlerContext, type Procedures } from './types.ts';
import { isRefusal, payOrder, walletRefusal } from './evdDebit.ts';
import { amountText } from '../model/amounts.ts';
import { recordInvoice } from './invoices.ts';

const ADAPTER = 'HttpEQXBAdapter_Sec';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pincodes = data.pincodes as Record<string, (typeof data.pincodes)['560001']>;

function accountReply(booking: Booking): Record<string, unknown> {
  return {
    ...data.account,
    subID: booking.subscriber,
    bookingFormNumber: booking.number,
    boxType: booking.boxes[0],
    boxType2: booking.boxes[1],
    boxType3: booking.boxes[2],
    boxType4: booking.boxes[3],
    ocsFlag: booking.ocs ? 'Y' : 'N',
  };
}

/** The booking of that number, when the caller reaches it: its dealer's, or of one under the caller. */
function reachedBooking(ctx: HandlerContext, number: string): Booking | undefined {
  const booking = bookingOf(ctx.state, number);
  return booking && ownerInReach(ctx, booking.owner) ? booking : undefined;
}

const rental = data.rental;
const cessByPincode = rental.cessPincodes as Record<string, Record<string, string>>;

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
function rentalPack(ctx: HandlerContext) {
  const { params } = ctx;
  const [subscriber, , box, number = ''] = params.map(text);
  const booking = reachedBooking(ctx, number);
  if (!booking || booking.subscriber !== subscriber || !Array.isArray(params[1])) return fail(data.texts.unknownBooking, '404');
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

const ORDER_TEXTS = { refused: data.texts.refused, wrongPin: data.texts.wrongPin, lowBalance: data.texts.lowBalance };

/**
 * The 17 slots of the combined order: a booking the caller reaches, paid once, at least at the
 * least recharge its rental reply named, by the partner the request's handshake key signed in.
 */
function combinedOrder(ctx: HandlerContext) {
  const { params, state } = ctx;
  const values = params.map(text);
  const [number = '', subscriber, , , , , slot = '', task, date, ocsMark, , , pin = '', userID] = values;
  const booking = reachedBooking(ctx, number);
  if (!booking || booking.subscriber !== subscriber) return fail(data.texts.unknownBooking, '404');
  // A booking is paid once: a second payment, whatever its bytes, is refused before anything moves.
  if (booking.paid) return fail(data.texts.alreadyPaid, '409');
  if (booking.ocs && (ocsMark !== 'Y' || !slot || !task || !date)) return fail(data.texts.badRequest, '400');
  const payment = payOrder(ctx, { price: Number(rental.minimum) || 0, amount: params[2], payer: userID, consent: pin, texts: ORDER_TEXTS, whole: true });
  if (isRefusal(payment)) return payment;
  const packs = Array.isArray(params[16]) ? (params[16] as unknown[]).map((entry) => text(entry).split('~')[0] ?? '') : [];
  const { transId, workOrder } = payBooking(state, booking, packs, booking.ocs ? slot : '');
  recordInvoice(state, transId, callerId(ctx));
  const visit = booking.ocs ? ` for ${date}` : '';
  return ok({
    message: `Booking ${number} is recharged with Rs. ${amountText(payment.amount)} and its installation work order ${workOrder} is booked${visit}. Your EVD balance is Rs. ${(payment.balance ?? 0).toFixed(2)}.`,
    transId,
  });
}

/**
 * Params: the 23 texts of the account creation. A customer (by its mobile number) holds one open
 * booking: the caller's own unpaid one is handed back with the choices made now, a paid one is
 * named so the partner can look it up, and another partner's is refused.
 */
function accountCreation(ctx: HandlerContext) {
  const { params, state } = ctx;
  const [first, last, mobile] = params.map(text);
  const customer = normalMobile(mobile);
  if (!first || !last || customer === undefined || !/^[6-9]/.test(customer)) return fail('Customer details are incomplete.', 'BAD_CUSTOMER');
  const pincode = text(params[7]);
  if (!pincodes[pincode]) return fail('E-booking is not available for this pincode.', 'PIN_NOT_SERVED');
  const choices = {
    pincode,
    offer: text(params[19]),
    boxes: [text(params[11]), text(params[20]), text(params[21]), text(params[22])],
    ocs: data.slotPincodes.includes(pincode),
  };
  // A booking is paid from its maker's wallet: a sign-in that holds none books nothing, and so holds no customer.
  const walletless = walletRefusal(ctx);
  if (walletless) return walletless;
  const open = openBookingOf(state, customer);
  if (open && !ownerInReach(ctx, open.owner)) return fail(data.texts.bookedElsewhere, '409');
  if (open?.paid) return fail(data.texts.bookedAlready.replace('{booking}', open.number).replace('{workOrder}', open.workOrder ?? ''), '409');
  if (open) return ok(accountReply(Object.assign(open, choices)));
  return ok(accountReply(book(state, { owner: callerId(ctx), customer, ...choices })));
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
  [`${ADAPTER}/doAccountCreationEQXB`]: accountCreation,
  [`${ADAPTER}/doGetRentlPackEQXB`]: rentalPack,
  // Params: [booking number, sub id, date "yyyy-mm-dd"].
  [`${ADAPTER}/eqxbGetSlot`]: (ctx) => {
    const [number = '', subscriber, date] = ctx.params.map(text);
    const booking = reachedBooking(ctx, number);
    if (!booking || booking.subscriber !== subscriber || !/^\d{4}-\d{2}-\d{2}$/.test(date ?? '')) return fail(data.texts.badRequest, '400');
    return ok({
      slotSuggestions: data.slots.map(([start, end]) => ({ start: `${date} ${start}`, end: `${date} ${end}` })),
      orderId: `ORD-${number}`,
      taskId: `TSK-${number}-${(date ?? '').replaceAll('-', '')}`,
    });
  },
  [`${ADAPTER}/doRechargeEQXBPickPackConfirmSlotWOrkOrder`]: combinedOrder,
  // Params: [booking number, user name].
  [`${ADAPTER}/eqxbGetRepushStatus`]: (ctx) => {
    const [number = '', user] = ctx.params.map(text);
    const booking = reachedBooking(ctx, number);
    if (!booking || !user) return fail(data.texts.unknownBooking, '404');
    if (booking.paid) {
      return ok({ rechargeSuccess: 'Y', subID: booking.subscriber, bookingFormNumber: number, selectedPacks: booking.packs.map((name) => ({ PACK_NAME: name })), eqxbSelectedOffer: booking.offer });
    }
    return ok({ ...accountReply(booking), rechargeSuccess: 'N', eqxbSelectedOffer: booking.offer });
  },
  // Params: [booking number, sub id, user name, the packs each with "~BasicPacks"].
  [`${ADAPTER}/eqxbRepushConfirm`]: (ctx) => {
    const [number = '', subscriber] = ctx.params.map(text);
    const booking = reachedBooking(ctx, number);
    if (!booking || booking.subscriber !== subscriber || !booking.paid || !Array.isArray(ctx.params[3])) return fail(data.texts.unknownBooking, '404');
    return ok({ message: data.texts.confirmed.replace('{booking}', number) });
  },
};
