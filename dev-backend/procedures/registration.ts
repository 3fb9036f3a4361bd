import data from '../data/registration.json' with { type: 'json' };
import { callerId, ownerInReach } from '../access.ts';
import { inStock, kitOf, kitRupees, registerKit, type Kit } from '../model/kits.ts';
import { connectionOrder, nextNumber, orderedAlready, placeConnectionOrder } from '../model/orders.ts';
import { accountRequest, keepRegistration, nextSubscriberId, registrationOf, registrationOfSubscriber, type Registration, type RegistrationLine } from '../model/registrations.ts';
import { captureDue } from '../model/positions.ts';
import { addSubscriber, subscriberOf } from '../model/subscribers.ts';
import { demoRentalFlag, quoteBundlePlusPacks } from './quoteKinds.ts';
import { tableOfState, type DemoState } from '../state.ts';
import { isRefusal, paidText, payOrder, walletRefusal } from './evdDebit.ts';
import { clock, fail, ok, type FailureReply, type HandlerContext, type Procedures, type Reply } from './types.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A pincode of the registration roads' data: its place and towns. */
export interface Pincode {
  city: string;
  state: string;
  district: string;
  towns: { towncode: string; townname: string; location: string }[];
}

const captureAsked: Record<string, string> = data.locationCaptureDue;
const das: Record<string, string> = data.das;
const pincodes: Record<string, Pincode> = data.pincodes;

/** The slot lists given, by order id: the subscriber and task they were given for. */
const slotOrdersOf = tableOfState<{ subscriber: string; task: string }>('registration.slotOrders');

/**
 * A kit in use, refused with its real cause: to whoever reaches its registration, the subscriber it
 * went to and its work order (or that its order is not placed yet); to anyone else, only that it is used.
 */
export function usedKitRefusal(ctx: HandlerContext, kit: Kit, message: string, code: string, cause: { order?: string; pending?: string } = {}): FailureReply {
  const use = kit.use;
  if (!use || use.subscriber === '' || !ownerInReach(ctx, use.owner)) return fail(message, code);
  const order = cause.order ?? connectionOrder(ctx.state, use.subscriber, clock(ctx));
  const told = order === undefined ? (cause.pending ?? data.kitMessages.usedPending) : data.kitMessages.usedBy;
  return fail(`${message} ${told.replace('{subscriber}', use.subscriber).replace('{order}', order ?? '')}`, code);
}

/** A kit PIN as the registration's kit check sees it: a kit of its stock, one of its kits in use (on a subscriber it redoes too), or none of its kits. */
function kitRefusal(ctx: HandlerContext, pin: string): Reply | undefined {
  const kit = kitOf(ctx.state, pin);
  if (inStock(kit, 'registration')) return undefined;
  if (!kit || (kit.line !== 'registration' && kit.line !== 'installed') || (!kit.consumed && kit.use === undefined)) return fail(data.kitMessages.MPV507, 'MPV507');
  return usedKitRefusal(ctx, kit, data.kitMessages.MPV511, 'MPV511');
}

function townsOf(area: Pincode): { zipcodeLocationDTO: Pincode['towns'] } {
  return { zipcodeLocationDTO: area.towns };
}

/** Params: [primary PIN, secondary PINs 1-3 ("" when none), pincode, user name]. */
function kitCheck(ctx: HandlerContext): Reply {
  const [primary, first, second, third, pincode] = ctx.params.map(text);
  const pins = [primary ?? '', first ?? '', second ?? '', third ?? ''];
  for (const pin of pins.filter((p) => p !== '')) {
    const refusal = kitRefusal(ctx, pin);
    if (refusal) return refusal;
  }
  const area = Object.hasOwn(pincodes, pincode ?? '') ? pincodes[pincode ?? ''] : undefined;
  if (!area) return fail(data.kitMessages.MPR1010, 'MPR1010');
  const price = (pin: string) => (pin === '' ? '' : String(kitOf(ctx.state, pin)?.pricePoint ?? ''));
  return ok({
    qxbPin: pins[0],
    secondaryqxbPinfirst: pins[1],
    secondaryqxbPinsecond: pins[2],
    secondaryqxbPinthird: pins[3],
    pincode,
    city: area.city,
    state: area.state,
    district: area.district,
    location: townsOf(area),
    boxType: data.boxType,
    languages: data.languages,
    pricePoint: price(pins[0] ?? ''),
    pricePointsecondary1: price(pins[1] ?? ''),
    pricePointsecondary2: price(pins[2] ?? ''),
    pricePointsecondary3: price(pins[3] ?? ''),
  });
}

const REPUSH_CODES = new Set(['07', '08', '09', '10']);

/**
 * What a stopped order (codes 07 to 10) brings for screen 3, as an offer-code reply would: the
 * account, the offers, and the kits the look-up named, the extra ones in their slots 1 to 3.
 */
function stoppedOrder(state: DemoState, stopped: Record<string, unknown>, params: unknown[]): Record<string, unknown> {
  const userName = text(params[4]);
  const subscriber = text(stopped.subID);
  const extras: Record<string, string> = {};
  params.slice(1, 4).map(text).forEach((pin, i) => {
    const slot = i + 1;
    const kit = pin === '' ? undefined : kitOf(state, pin);
    extras[`boxType${slot}`] = pin === '' ? '' : (kit?.box ?? data.resumedExtraKit.boxType);
    extras[`qxbPin${slot}`] = pin;
    extras[`qxbSerialNumber${slot}`] = pin === '' ? '' : (kit?.box === undefined ? `${pin}${data.secondary.serialSuffix}` : kit.serial);
    extras[`pricePointsecondary${slot}`] = pin === '' ? '' : data.resumedExtraKit.pricePoint;
    extras[`subIDSec${slot}`] = pin === '' ? '' : subscriber;
  });
  return {
    ...data.offerCodes,
    requestType: 'Repush',
    subID: subscriber,
    dealerCode: `${data.account.dealerCodePrefix}${userName}`,
    serviceRegionId: data.account.serviceRegionId,
    ocsFlag: text(stopped.ocsFlag) || 'N',
    boxType: text(stopped.boxType),
    qxbSerialNumber: text(stopped.qxbSerialNumber),
    bcpFlag: 'N',
    regionalPackageName: [],
    paidRegionalPackageName: [],
    addOnPackageNameMonthly: [],
    addOnPackageNameSemiAnnually: [],
    addOnPackageNameAnnually: [],
    ...extras,
  };
}

/**
 * An account made here whose order is not placed yet, as the re-push finds it: the account and its
 * primary kit registered ("05"), screen 2 refilled with the customer it was made for.
 */
function pendingAccount(state: DemoState, reg: Registration, made: NonNullable<Registration['made']>): Reply {
  const v = made.values;
  const pincode = v[8] ?? '';
  const area = Object.hasOwn(pincodes, pincode) ? pincodes[pincode] : undefined;
  if (!area) return fail(data.resumeMessages.notFound, '404');
  const kit = kitOf(state, reg.pin);
  const customer = {
    FIRSTNAME: v[1],
    LASTNAME: v[2],
    MOBILENUMBER: v[3],
    EMAILADDRESS: made.email,
    ADDRESSLINE1: v[4],
    ADDRESSLINE2: v[5],
    BUILDINGNAME: v[6],
    LANDMARK: v[7],
    PINCODE: pincode,
    BOXTYPE: v[12],
    LANGUAGE_DESC: v[9],
    SEC_LANGUAGE_DESC: v[10] === '' ? null : v[10],
    // The town's location, as the creation sent it with its first "&" written "&amp;".
    LOCALITY: (v[11] ?? '').replace('&amp;', '&'),
  };
  return ok({
    messageCode: '05',
    subId: reg.subscriber,
    qxbSerialNumber: text(kit?.use?.reply?.qxbSerialNumber),
    ...screenTwo(reg.pin, String(kit?.pricePoint ?? ''), pincode, area, customer),
  });
}

/** What refills screen 2 of a stopped registration: its kit, its area and the customer stored. */
function screenTwo(pin: string, pricePoint: string, pincode: string, area: Pincode, customer: Record<string, unknown>): Record<string, unknown> {
  return {
    qxbPin: pin,
    pricePoint,
    reelonPinCodeAndOutleteligible: 'Y',
    pincode,
    city: area.city,
    state: area.state,
    district: area.district,
    location: { zipcodeLocationDTO: area.towns.map((t) => ({ town: t.townname, location: t.location })) },
    boxType: data.boxType,
    languages: data.languages,
    accDtls: [customer],
  };
}

/**
 * Params: [primary PIN, secondary PINs 1-3, user name, user type]. The registration of the primary
 * kit, for its dealer and those above it: an account made here and not ordered comes back on
 * screen 2; one whose order was placed is answered with its order; a stopped one by its code.
 */
function resume(ctx: HandlerContext): Reply {
  const { state, params } = ctx;
  const reg = registrationOf(state, 'registration', text(params[0]));
  if (!reg || !ownerInReach(ctx, reg.owner)) return fail(data.resumeMessages.notFound, '404');
  const order = connectionOrder(state, reg.subscriber, clock(ctx));
  if (order !== undefined) return orderedAlready(reg.subscriber, order);
  if (reg.made) return pendingAccount(state, reg, reg.made);
  const stopped = reg.stopped ?? {};
  const area = pincodes[data.resumePincode];
  if (!area) return fail(data.resumeMessages.notFound, '404');
  const offers = REPUSH_CODES.has(text(stopped.messageCode)) ? stoppedOrder(state, stopped, params) : {};
  return ok({
    ...stopped,
    ...screenTwo(reg.pin, data.resumePricePoint, data.resumePincode, area, data.storedCustomer),
    ...offers,
  });
}

/** The registration of a subscriber the caller reaches, which an order or a further kit is for. */
function reachedRegistration(ctx: HandlerContext, subscriber: string): Registration | undefined {
  const reg = registrationOfSubscriber(ctx.state, 'registration', subscriber);
  return reg && ownerInReach(ctx, reg.owner) ? reg : undefined;
}

const ACCOUNT_PARAMETERS = 22;

/** The least recharge of a priced order, as the price reply names it to the app. */
const MINIMUM_RECHARGE = Number(data.rental.installationMinRechargeAmount) || 0;
const OFFER_CODE_PARAMETERS = 19;

type CatalogueList = 'popular' | 'orvana' | 'broadcast' | 'alacarte' | 'reelonplus';
const lists: Record<CatalogueList, Record<string, unknown[]>> = data.catalogue.lists;
const properties = data.catalogue.properties;

/** Params: [category, box, subscriber id] (bundle plus: [category, "Android"]). */
function packList(section: CatalogueList, field: string): Procedures[string] {
  return ({ params: [category] }) => {
    const packs = lists[section][text(category)];
    return packs ? ok({ [field]: packs }) : fail(data.catalogue.noCategory, '404');
  };
}

const reelonPlusList = packList('reelonplus', 'reelonplusPacksDetails');

/**
 * Params: [secondary PIN, subscriber id, box type, user name, "Secondary", dealer code]. The kit
 * goes to an account the caller reaches, not ordered yet; the same registration asking again for
 * its own kit gets the same reply.
 */
function secondaryKit(): Procedures[string] {
  return (ctx) => {
    const [pin = '', subscriber = '', box, , kind, dealerCode] = ctx.params.map(text);
    if (kind !== 'Secondary' || !subscriber || !box || !dealerCode) return fail(data.secondary.refused, '400');
    const walletless = walletRefusal(ctx);
    if (walletless) return walletless;
    const reg = reachedRegistration(ctx, subscriber);
    if (!reg) return fail(data.secondary.refused, '400');
    const order = connectionOrder(ctx.state, subscriber, clock(ctx));
    if (order !== undefined) return orderedAlready(subscriber, order);
    const kit = kitOf(ctx.state, pin);
    if (kit?.use?.subscriber === subscriber) return ok(structuredClone(kit.use.reply ?? { subID: subscriber, dealerCode, qxbSerialNumber: kit.serial }));
    const refusal = kitRefusal(ctx, pin);
    if (refusal || !kit) return refusal ?? fail(data.secondary.refused, '400');
    const reply = { subID: subscriber, dealerCode, qxbSerialNumber: kit.serial };
    registerKit(kit, { subscriber, owner: reg.owner, reply });
    return ok(structuredClone(reply));
  };
}

const basePackPrices = new Map<string, number>(
  data.offerCodes.packageName.flatMap((group) => group.PackageInfo.map((pack) => [pack.packName, Math.trunc(Number(pack.pricePt))] as const)),
);

/**
 * The least a fixed-price order costs, from the catalogue: its base pack less the subscriber's own
 * kit, never below 0, and the fixed rental price. Undefined for a base pack the catalogue lacks.
 */
function fixedPrice(state: DemoState, reg: Registration, basePack: string): number | undefined {
  const base = basePackPrices.get(basePack);
  if (base === undefined) return undefined;
  return Math.max(0, base - kitRupees(kitOf(state, reg.pin))) + Math.trunc(Number(data.rental.CheckRentalFlagPrice) || 0);
}

interface Placing {
  subscriber: string;
  number: string;
  price: number;
  amount: unknown;
  payer: unknown;
  pin: string;
}

/** An order of a connection the caller reaches, placed once, at the back end's price, paid by the caller. */
function placeOrder(ctx: HandlerContext, placing: Placing, said: (paid: string) => string): Reply {
  const payment = payOrder(ctx, { price: placing.price, amount: placing.amount, payer: placing.payer, consent: placing.pin, texts: data.order });
  if (isRefusal(payment)) return payment;
  placeConnectionOrder(ctx.state, { number: placing.number, subscriber: placing.subscriber, owner: callerId(ctx), amount: payment.amount });
  return ok({ message: said(paidText(payment)) });
}

/** The order's subscriber, when the caller reaches its registration and its connection is not ordered yet. */
function orderable(ctx: HandlerContext, subscriber: string): Registration | FailureReply {
  const reg = reachedRegistration(ctx, subscriber);
  if (!reg) return fail(data.order.refused, '400');
  const order = connectionOrder(ctx.state, subscriber, clock(ctx));
  return order === undefined ? reg : orderedAlready(subscriber, order);
}

const isRegistration = (value: Registration | FailureReply): value is Registration => 'line' in value;

/** The fixed-price order of screen 3: 11 items, the EVD PIN last; the recharge at [4]. */
export function fixedPriceOrder(ctx: HandlerContext): Reply {
  const values = ctx.params.map(text);
  if (ctx.params.length !== 11 || !values[0]) return fail(data.order.refused, '400');
  const subscriber = values[0] ?? '';
  const reg = orderable(ctx, subscriber);
  if (!isRegistration(reg)) return reg;
  const price = fixedPrice(ctx.state, reg, values[1] ?? '');
  if (price === undefined) return fail(data.order.refused, '400');
  const number = `ORD-${nextNumber(ctx.state, 'ORD')}`;
  return placeOrder(ctx, { subscriber, number, price, amount: ctx.params[4], payer: values[5], pin: values[10] ?? '' }, (paid) => `Work order ${number} is created.${paid}`);
}

/** What a road gives the account creation it shares: its line, texts and kit check, its reply, and what it notes of the pack screen. */
export interface AccountRoad {
  line: RegistrationLine;
  texts: { refused: string; kitUsed: string; consumed: string };
  /** The road's check of a kit no registration holds. */
  kitRefusal(ctx: HandlerContext, pin: string): Reply | undefined;
  /** A PIN of no kit at all. */
  unknownKit(): FailureReply;
  /** The reply of the account made, for a kit and the subscriber and owner it goes to. */
  reply(made: { kit: Kit; subscriber: string; owner: string; reg: Registration | undefined }): Record<string, unknown>;
  /** The account's pack screen is given to the session: the account made, or the same one asked again. */
  offered?(subscriber: string): void;
}

/**
 * An account creation of a road, once its values passed the road's checks (the e-mail in the
 * frame's slot 16). A new kit makes a new account; a stopped registration's kit is taken up for its
 * own subscriber, by its dealer or those above it; the same registration asking again gets its first reply.
 */
export function createAccount(ctx: HandlerContext, values: string[], road: AccountRoad): Reply {
  const { state, slots } = ctx;
  const [pin = '', , , mobile] = values;
  const { refused, kitUsed, consumed } = road.texts;
  // The account's order is paid from the caller's wallet: a sign-in that holds none registers no kit.
  const walletless = walletRefusal(ctx);
  if (walletless) return walletless;
  const kit = kitOf(state, pin);
  const request = accountRequest(state, road.line, pin, { named: values[18] ?? '', mobile: mobile ?? '' }, (owner) => ownerInReach(ctx, owner), (sub) => connectionOrder(state, sub, clock(ctx)));
  if (request.kind === 'again') {
    road.offered?.(request.reg.subscriber);
    return kit?.use?.reply ? ok(structuredClone(kit.use.reply)) : fail(kitUsed, 'MPV511');
  }
  if (request.kind === 'used') {
    // To anyone but its dealer and those above it, a kit in use is only used.
    if (!request.reachable || !kit) return fail(consumed, 'MPV511');
    return usedKitRefusal(ctx, kit, request.made ? kitUsed : consumed, 'MPV511');
  }
  if (request.kind === 'ordered') return orderedAlready(request.subscriber, request.order);
  if (request.kind === 'misnamed') return fail(refused, '400');
  if (request.kind === 'new') {
    const refusal = road.kitRefusal(ctx, pin);
    if (refusal) return refusal;
  }
  const reg = request.kind === 'takeUp' ? request.reg : undefined;
  if (!kit) return road.unknownKit();
  const owner = reg?.owner ?? callerId(ctx);
  const subscriber = reg?.subscriber || nextSubscriberId(state, road.line);
  if (!subscriberOf(state, subscriber)) addSubscriber(state, { id: subscriber, owner });
  const reply = road.reply({ kit, subscriber, owner, reg });
  registerKit(kit, { subscriber, owner, reply });
  keepRegistration(state, { line: road.line, pin, subscriber, owner, made: { values, email: text(slots[15]) }, ...(reg?.stopped ? { stopped: reg.stopped } : {}) });
  road.offered?.(subscriber);
  return ok(structuredClone(reply));
}

/** Params: the 22 texts of the account creation. */
function accountCreation(ctx: HandlerContext): Reply {
  const { params } = ctx;
  const values = params.map(text);
  const [, firstName, lastName, mobile] = values;
  if (params.length !== ACCOUNT_PARAMETERS || !firstName || !lastName || !/^[6-9]\d{9}$/.test(mobile ?? '')) return fail(data.account.refused, '400');
  return createAccount(ctx, values, {
    line: 'registration',
    texts: { refused: data.account.refused, kitUsed: data.account.kitUsed, consumed: data.kitMessages.MPV511 },
    kitRefusal,
    unknownKit: () => fail(data.kitMessages.MPV507, 'MPV507'),
    reply: ({ kit, subscriber, owner, reg }) => ({
      subID: subscriber,
      dealerCode: `${data.account.dealerCodePrefix}${owner}`,
      qxbSerialNumber: kit.serial,
      serviceRegionId: data.account.serviceRegionId,
      ocsFlag: data.account.ocsFlag,
      qxbValue: reg ? '0' : String(kitRupees(kit)),
    }),
  });
}

export const registration: Procedures = {
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot1': secondaryKit(),
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot2': secondaryKit(),
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot3': secondaryKit(),

  // The 19 items of the offer-code request; the kit value comes as a number.
  'HttpEAIAdapter_Sec/primaryandsecondaryoffercoderetrivelsNew': (ctx) => {
    const { params } = ctx;
    if (params.length !== OFFER_CODE_PARAMETERS || typeof params[18] !== 'number' || !text(params[0])) return fail(data.account.refused, '400');
    if (!reachedRegistration(ctx, text(params[0]))) return fail(data.account.refused, '400');
    const values = params.map(text);
    return ok({
      ...data.offerCodes,
      subID: values[0],
      dealerCode: values[10],
      serviceRegionId: values[15],
      ocsFlag: values[16],
      boxType: values[1],
      boxType1: values[2],
      boxType2: values[3],
      boxType3: values[4],
    });
  },

  // Params: [the flexi pack's whole check-box name].
  'SqlODSRechargeReversal_Sec/retrieveSubPacks': ({ params: [name] }) => {
    const subPacks: Record<string, unknown[]> = data.subPacks;
    const list = subPacks[text(name)];
    return list ? ok({ name: text(name), subpack: list }) : fail(data.subPacksNotFound, '404');
  },

  // Params: ["pakagesurlsTrai"].
  'HttpEAIAdapter_Sec/getPackagesURLsTrai': ({ params: [kind] }) => (text(kind) === 'pakagesurlsTrai' ? ok({ urls: data.leaflets }) : fail(data.badRequest, '400')),

  'HttpEAIAdapter_Sec/docheckRentalPackFlag': ({ params: [kind] }) =>
    text(kind) === 'checkRentalFlag' ? ok({ CheckRentalFlag: demoRentalFlag(data.rental.CheckRentalFlag) }) : fail(data.badRequest, '400'),
  'HttpEAIAdapter_Sec/docheckRentalPackFlagPrice': ({ params: [kind] }) =>
    text(kind) === 'checkRentalFlagPrice' ? ok({ CheckRentalFlagPrice: data.rental.CheckRentalFlagPrice }) : fail(data.badRequest, '400'),

  // The 12 price items: subscriber, pack names, four box types, user, offer, kit value, add-on sum, user type, connections.
  'HttpEAITraiAdapter_Sec/doGetRentalPackNew': ({ params }) => {
    const packs = params[1];
    if (params.length !== 12 || !text(params[0]) || !Array.isArray(packs) || packs.length === 0) return fail(data.rental.refused, '400');
    const connections = Math.max(1, Math.min(4, Number.parseInt(text(params[11]), 10) || 1));
    const r = data.rental;
    return ok({
      eaiIssueFlag: 'N',
      NoOfConnection: String(connections),
      qxbValue: r.kitValue,
      vcLvlPackDtls: [{ packDtls: [{ productPrice: r.ncf, numberOfChannels: r.channels }] }],
      multiTVAddBoxsPrice1: r.multiTvBox,
      multiTVAddBoxsPrice2: r.multiTvBox,
      multiTVAddBoxsPrice3: r.multiTvBox,
      priceMultitv: r.multiTvFee,
      priceMultitv2: r.multiTvFee,
      priceMultitv3: r.multiTvFee,
      cess_State: 'N',
      cess_Percent: '0',
      flexiPackPrice: r.flexiPackPrice,
      flexiDealerIncentiveAnnual: r.flexiDealerIncentiveAnnual,
      flexiDealerIncentiveSemiAnnual: r.flexiDealerIncentiveSemiAnnual,
      flexiPackPriceAnn: r.flexiPackPriceAnn,
      flexiPackPriceSemi: r.flexiPackPriceSemi,
      installationMinRechargeAmount: r.installationMinRechargeAmount,
    });
  },

  // The 17 slot items; [1] is the installation date. Slots are given for a subscriber the caller reaches.
  'HttpEAIAdapter_Sec/PickPackAndGetSlotPrimaryAndSecondary': (ctx) => {
    const { params, state } = ctx;
    const date = text(params[1]);
    if (params.length !== 17 || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(data.order.badDate, '400');
    const reg = orderable(ctx, text(params[0]));
    if (!isRegistration(reg)) return reg;
    const nextOrder = nextNumber(state, 'ORD');
    slotOrdersOf(state).set(`ORD-${nextOrder}`, { subscriber: text(params[0]), task: `TSK-${nextOrder}` });
    return ok({
      orderId: `ORD-${nextOrder}`,
      taskId: `TSK-${nextOrder}`,
      slotSuggestions: data.order.slots.map(([start, end]) => ({ start: `${date} ${start}`, end: `${date} ${end}` })),
    });
  },

  // The 13 slot-confirmation items: subscriber, order, task, slot, date, recharge, PIN, user, ...
  // The subscriber and task must be those the order's slots were given for.
  'HttpEAIAdapter_Sec/confirmslotPrimary': (ctx) => {
    const values = ctx.params.map(text);
    const [subscriber = '', orderId = ''] = values;
    const booked = slotOrdersOf(ctx.state).get(orderId);
    if (ctx.params.length !== 13 || !values[3] || !booked || booked.subscriber !== subscriber || booked.task !== values[2]) return fail(data.order.refused, '400');
    const reg = orderable(ctx, subscriber);
    if (!isRegistration(reg)) return reg;
    const placing = { subscriber, number: orderId, price: MINIMUM_RECHARGE, amount: ctx.params[5], payer: values[7], pin: values[6] ?? '' };
    return placeOrder(ctx, placing, (paid) => `Order ${orderId} is booked for ${values[4] ?? ''}.${paid}`);
  },

  // The 23 combined-order items (22 after a box change, without the flexi plan): subscriber,
  // recharge, user, packs, categories, serials, ..., PIN at [11].
  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary': (ctx) => {
    const values = ctx.params.map(text);
    const subscriber = values[0] ?? '';
    if ((ctx.params.length !== 23 && ctx.params.length !== 22) || !subscriber) return fail(data.order.refused, '400');
    const reg = orderable(ctx, subscriber);
    if (!isRegistration(reg)) return reg;
    const number = `ORD-${nextNumber(ctx.state, 'ORD')}`;
    const placing = { subscriber, number, price: MINIMUM_RECHARGE, amount: ctx.params[1], payer: values[2], pin: values[11] ?? '' };
    return placeOrder(ctx, placing, (paid) => `Work order ${number} is created.${paid}`);
  },

  // The category property chain of screen 3.
  'HttpEAIAdapter_Sec/dogetPopularPacksproperty': ({ params: [kind, subscriber] }) =>
    text(kind) === 'popularPacks' && text(subscriber)
      ? ok({
          PopularPacks: properties.PopularPacks,
          disableLDPPacks: properties.disableLDPPacks,
          reelonOfferArrRes: properties.reelonOfferArrRes,
          removeReelonCombinationRes: properties.removeReelonCombinationRes,
        })
      : fail(data.badRequest, '400'),
  'HttpEAIAdapter_Sec/dogetOrvanaPacksproperty': ({ params: [kind] }) =>
    text(kind) === 'orvanaPacks' ? ok({ OrvanaPacks: properties.OrvanaPacks }) : fail(data.badRequest, '400'),
  'HttpEAIAdapter_Sec/dogetBroadCastPacksproperty': ({ params: [kind] }) =>
    text(kind) === 'broadCastPacks' ? ok({ BroadCastPacks: properties.BroadCastPacks }) : fail(data.badRequest, '400'),
  'HttpEAIAdapter_Sec/dogetAlacartePacksproperty': ({ params: [kind] }) =>
    text(kind) === 'alacartePacks'
      ? ok({
          AlacartePacks: properties.AlacartePacks,
          reelonpluspayablebox: properties.reelonpluspayablebox,
          notapplicableboxReelonplus: properties.notapplicableboxReelonplus,
          ReelonPacks: properties.ReelonPacks,
        })
      : fail(data.badRequest, '400'),
  'HttpEAIAdapter_Sec/dogetPopularPacks': packList('popular', 'popularPacksDetails'),
  'HttpEAIAdapter_Sec/dogetOrvanaPacks': packList('orvana', 'orvanaPacksDetails'),
  'HttpEAIAdapter_Sec/dogetBroadcastPacks': packList('broadcast', 'broadcastPacksDetails'),
  'HttpEAIAdapter_Sec/dogetAlacartePacks': packList('alacarte', 'alacartePacksDetails'),
  // The quotes ask with four parameters, the last the offer type's list.
  'HttpEAIAdapter_Sec/dogetReelonPlusPacks': (ctx) => (ctx.params.length === 4 ? quoteBundlePlusPacks(ctx) : reelonPlusList(ctx)),
  'HttpEAIAdapter_Sec/dogetReelonPacks': ({ params: [category] }) => {
    const packs = lists.reelonplus[text(category)];
    return packs ? ok({ reelonPacksDetails: packs }) : fail(data.catalogue.noCategory, '404');
  },

  // Params: [user name, user type, "PrimaryAccountRegistration"]. Success: a capture is due.
  'SQLGeoLocationAdapter_Sec/checkLocationprimaryaccount': ({ params: [userName, typeUser, label], state }) => {
    if (!text(userName) || !text(typeUser) || text(label) !== 'PrimaryAccountRegistration') return fail(data.badRequest, '400');
    const skip = captureDue(state, text(userName), captureAsked[text(userName)]);
    return skip === undefined ? fail(data.locationNotDue, '204') : ok({ skipbutton: skip });
  },

  // Params: [pincode, locality]. A locality without a segment answers "NO_DAS" in a success reply.
  'HttpEAIBOTAdapter_LdpNewApi/getDAS_reg': ({ params: [pincode, locality] }) => {
    if (!/^\d{6}$/.test(text(pincode))) return fail(data.badRequest, '400');
    const segment = das[text(locality)];
    if (segment === undefined) return fail(data.unknownLocality, '404');
    if (segment === 'NO_DAS') return ok({ errorCode: 'NO_DAS', errorMessage: data.noDas, Details: [] });
    return ok({ errorCode: '00', Details: [{ ATTRIB_46: segment }] });
  },

  'HttpEAIAdapter_Sec/QXBPinValidateAdapterPrimaryAndSecondary': kitCheck,

  'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepush': resume,

  // The box change and work-order recreation look-up: kits not yet consumed are refused with "RC".
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepushChk': (ctx) =>
    text(ctx.params[0]) === data.recreationNotConsumed ? fail(data.resumeMessages.notConsumed, 'RC') : resume(ctx),

  'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination': accountCreation,
};
