import data from '../data/registration.json' with { type: 'json' };
import boxChangeData from '../data/boxChange.json' with { type: 'json' };
import { actorOfKey } from '../access.ts';
import { demoRentalFlag, quoteBundlePlusPacks } from './quoteKinds.ts';
import { deskOfState, type DemoState } from '../state.ts';
import { belowPrice, debitEvd } from './evdDebit.ts';
import { fail, ok, type Procedures, type Reply } from './types.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface Kit {
  pricePoint: string;
  serial: string;
}

interface Pincode {
  city: string;
  state: string;
  district: string;
  towns: { towncode: string; townname: string; location: string }[];
}

const captureDue: Record<string, string> = data.locationCaptureDue;
const das: Record<string, string> = data.das;
const kits: Record<string, Kit> = data.kits;
const pincodes: Record<string, Pincode> = data.pincodes;
const resumes: Record<string, Record<string, string>> = data.resume;

/** A kit registered here: the account it went to and the partner whose registration it was. */
interface KitRegistration {
  subscriber: string;
  partner: string;
  /** The reply that registered it, given again when the same registration asks again. */
  reply: Record<string, unknown>;
}

/** An account made here: its primary kit, the customer as the request gave it, and whether its order is placed. */
interface Account {
  pin: string;
  /** The 22 texts of its creation. */
  values: string[];
  email: string;
  ordered: boolean;
}

/** What the registrations change: kits registered and subscribers made; it goes with its state. */
interface RegistrationDesk {
  /** By kit PIN. */
  registeredKits: Map<string, KitRegistration>;
  /** By subscriber id. */
  accounts: Map<string, Account>;
  nextSubscriber: number;
  /** Slot orders by order id: the subscriber and task they were given to. */
  slotOrders: Map<string, { subscriber: string; task: string }>;
  /** The number of the last order given. */
  lastOrder: number;
  /** The orders placed, by subscriber: one per new connection. */
  orders: Map<string, string>;
}

const deskOf = deskOfState<RegistrationDesk>('registration.desk', () => ({
  registeredKits: new Map(),
  accounts: new Map(),
  nextSubscriber: data.account.firstSubscriber,
  slotOrders: new Map(),
  lastOrder: 77100,
  orders: new Map(),
}));

/** A new order's number. */
function nextOrderOf(state: DemoState): number {
  return ++deskOf(state).lastOrder;
}

/** A kit PIN as the kit check sees it: a demo kit, a consumed one, or an unknown one. */
function kitRefusal(pin: string, state: DemoState): Reply | undefined {
  if (data.consumedKits.includes(pin) || deskOf(state).registeredKits.has(pin)) return fail(data.kitMessages.MPV511, 'MPV511');
  if (!Object.hasOwn(kits, pin)) return fail(data.kitMessages.MPV507, 'MPV507');
  return undefined;
}

/** Who registers: the partner (or staff user) the request's handshake key signed in. */
function registrant(state: DemoState, keyId: string | undefined): string {
  return actorOfKey(state, keyId)?.owner ?? '';
}

/**
 * The kit's registration when it was this same registration's: the same partner's, to the same
 * account. Asked again (its reply was lost, or the partner pressed REGISTER again), it is answered
 * as before; a kit registered anywhere else stays consumed.
 */
function ownRegistration(state: DemoState, pin: string, subscriber: string, partner: string): KitRegistration | undefined {
  const registered = deskOf(state).registeredKits.get(pin);
  return registered && partner !== '' && registered.partner === partner && registered.subscriber === subscriber ? registered : undefined;
}

function townsOf(area: Pincode): { zipcodeLocationDTO: Pincode['towns'] } {
  return { zipcodeLocationDTO: area.towns };
}

/** Params: [primary PIN, secondary PINs 1-3 ("" when none), pincode, user name]. */
function kitCheck(params: unknown[], state: DemoState): Reply {
  const [primary, first, second, third, pincode] = params.map(text);
  const pins = [primary ?? '', first ?? '', second ?? '', third ?? ''];
  for (const pin of pins.filter((p) => p !== '')) {
    const refusal = kitRefusal(pin, state);
    if (refusal) return refusal;
  }
  const area = Object.hasOwn(pincodes, pincode ?? '') ? pincodes[pincode ?? ''] : undefined;
  if (!area) return fail(data.kitMessages.MPR1010, 'MPR1010');
  const price = (pin: string) => (pin === '' ? '' : (kits[pin]?.pricePoint ?? ''));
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

/** A kit the box-change desk knows by its PIN: its box and serial. */
function knownKit(pin: string): { box: string; serial: string } | undefined {
  for (const subscriber of Object.values(boxChangeData.subscribers)) {
    const kit = subscriber.kits.find((k) => k.pin === pin);
    if (kit) return { box: kit.box, serial: kit.serial };
  }
  return undefined;
}

/**
 * What a stopped order (codes 07 to 10) brings for screen 3, as an offer-code reply would: the
 * account, the offers, and the kits the look-up named, the extra ones in their slots 1 to 3.
 */
function stoppedOrder(stopped: Record<string, string>, params: unknown[]): Record<string, unknown> {
  const userName = text(params[4]);
  const subscriber = stopped.subID ?? '';
  const extras: Record<string, string> = {};
  params.slice(1, 4).map(text).forEach((pin, i) => {
    const slot = i + 1;
    const kit = pin === '' ? undefined : knownKit(pin);
    extras[`boxType${slot}`] = pin === '' ? '' : (kit?.box ?? data.resumedExtraKit.boxType);
    extras[`qxbPin${slot}`] = pin;
    extras[`qxbSerialNumber${slot}`] = pin === '' ? '' : (kit?.serial ?? `${pin}${data.secondary.serialSuffix}`);
    extras[`pricePointsecondary${slot}`] = pin === '' ? '' : data.resumedExtraKit.pricePoint;
    extras[`subIDSec${slot}`] = pin === '' ? '' : subscriber;
  });
  return {
    ...data.offerCodes,
    requestType: 'Repush',
    subID: subscriber,
    dealerCode: `${data.account.dealerCodePrefix}${userName}`,
    serviceRegionId: data.account.serviceRegionId,
    ocsFlag: stopped.ocsFlag ?? 'N',
    boxType: stopped.boxType ?? '',
    qxbSerialNumber: stopped.qxbSerialNumber ?? '',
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
 * An account this partner made here whose order is not placed yet, as the re-push finds it: the
 * account and its primary kit registered ("05"), screen 2 refilled with the customer it was made for.
 */
function ownPendingAccount(state: DemoState, pin: string, partner: string): Reply | undefined {
  const registered = deskOf(state).registeredKits.get(pin);
  const account = registered ? deskOf(state).accounts.get(registered.subscriber) : undefined;
  if (!registered || !account || account.pin !== pin || account.ordered || partner === '' || registered.partner !== partner) return undefined;
  const v = account.values;
  const pincode = v[8] ?? '';
  const area = Object.hasOwn(pincodes, pincode) ? pincodes[pincode] : undefined;
  if (!area) return undefined;
  const customer = {
    FIRSTNAME: v[1],
    LASTNAME: v[2],
    MOBILENUMBER: v[3],
    EMAILADDRESS: account.email,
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
    subId: registered.subscriber,
    qxbSerialNumber: text(registered.reply.qxbSerialNumber),
    ...screenTwo(pin, kits[pin]?.pricePoint ?? '', pincode, area, customer),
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

/** Marks the subscriber's order placed: its registration is over, and the re-push finds it no longer. */
function orderPlaced(state: DemoState, subscriber: string, order: string): void {
  const desk = deskOf(state);
  desk.orders.set(subscriber, order);
  const account = desk.accounts.get(subscriber);
  if (account) account.ordered = true;
}

/** A new connection is ordered once: a second order for its subscriber is refused before anything is debited. */
function orderedAlready(state: DemoState, subscriber: string): Reply | undefined {
  const order = deskOf(state).orders.get(subscriber);
  return order === undefined ? undefined : fail(data.order.orderedAlready.replace('{subscriber}', subscriber).replace('{order}', order), '409');
}

/** Params: [primary PIN, secondary PINs 1-3, user name, user type]. */
function resume(params: unknown[], state: DemoState, keyId: string | undefined): Reply {
  const pin = text(params[0]);
  const pending = ownPendingAccount(state, pin, registrant(state, keyId));
  if (pending) return pending;
  const stopped = Object.hasOwn(resumes, pin) ? resumes[pin] : undefined;
  if (!stopped) return fail(data.resumeMessages.notFound, '404');
  const area = pincodes[data.resumePincode];
  if (!area) return fail(data.resumeMessages.notFound, '404');
  const order = REPUSH_CODES.has(stopped.messageCode ?? '') ? stoppedOrder(stopped, params) : {};
  return ok({
    ...stopped,
    ...screenTwo(pin, data.resumePricePoint, data.resumePincode, area, data.storedCustomer),
    ...order,
  });
}

const ACCOUNT_PARAMETERS = 22;
/** The paying partner as the request's handshake key signed in; only with that partner's EVD PIN. */
function debit(state: DemoState, keyId: string | undefined, partnerId: string, pin: string, amountText: string): Reply | number {
  return debitEvd(state, keyId, partnerId, pin, amountText, data.order);
}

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
 * Params: [secondary PIN, subscriber id, box type, user name, "Secondary", dealer code]. The kit goes
 * to an account made here; the same registration asking again for its own kit gets the same reply.
 */
function secondaryKit(): Procedures[string] {
  return ({ params, state, keyId }) => {
    const [pin = '', subscriber = '', box, , kind, dealerCode] = params.map(text);
    if (kind !== 'Secondary' || !subscriber || !box || !dealerCode) return fail(data.secondary.refused, '400');
    const partner = registrant(state, keyId);
    const again = ownRegistration(state, pin, subscriber, partner);
    if (again) return ok(structuredClone(again.reply));
    const refusal = kitRefusal(pin, state);
    if (refusal) return refusal;
    const reply = { subID: subscriber, dealerCode, qxbSerialNumber: kits[pin]?.serial ?? '' };
    deskOf(state).registeredKits.set(pin, { subscriber, partner, reply });
    return ok(structuredClone(reply));
  };
}

/** The whole rupees of a kit's price point (paise), as the base packs' prices carry the kit. */
function kitRupees(pricePoint: unknown): number {
  const point = Number(pricePoint);
  return Number.isFinite(point) ? Math.trunc(point / 100) : 0;
}

/** The kit of the subscriber's account: made by the registration, or a stopped order resumed. */
function subscriberKitPrice(state: DemoState, subscriber: string): number {
  const pin = deskOf(state).accounts.get(subscriber)?.pin;
  if (pin !== undefined) return Object.hasOwn(kits, pin) ? kitRupees(kits[pin]?.pricePoint) : kitRupees(data.resumePricePoint);
  const resumed = Object.values(resumes).some((r) => (r.subID ?? r.subId) === subscriber);
  return resumed ? kitRupees(data.resumePricePoint) : 0;
}

const basePackPrices = new Map<string, number>(
  data.offerCodes.packageName.flatMap((group) => group.PackageInfo.map((pack) => [pack.packName, Math.trunc(Number(pack.pricePt))] as const)),
);

/**
 * The least a fixed-price order costs, from the catalogue: its base pack less the subscriber's own
 * kit, never below 0, and the fixed rental price. Undefined for a base pack the catalogue lacks.
 */
function fixedPrice(state: DemoState, subscriber: string, basePack: string): number | undefined {
  const base = basePackPrices.get(basePack);
  if (base === undefined) return undefined;
  return Math.max(0, base - subscriberKitPrice(state, subscriber)) + Math.trunc(Number(data.rental.CheckRentalFlagPrice) || 0);
}

/** The fixed-price order of screen 3: 11 items, the EVD PIN last; the recharge at [4] is debited when given. */
export function fixedPriceOrder(params: unknown[], state: DemoState, keyId: string | undefined): Reply {
  const values = params.map(text);
  if (params.length !== 11 || !values[0]) return fail(data.order.refused, '400');
  const ordered = orderedAlready(state, values[0] ?? '');
  if (ordered) return ordered;
  const price = fixedPrice(state, values[0] ?? '', values[1] ?? '');
  if (price === undefined) return fail(data.order.refused, '400');
  const short = belowPrice(values[4] ?? '', price);
  if (short) return short;
  if (!values[4]) {
    const nextOrder = nextOrderOf(state);
    orderPlaced(state, values[0] ?? '', `ORD-${nextOrder}`);
    return ok({ message: `Work order ORD-${nextOrder} is created.` });
  }
  const balance = debit(state, keyId, values[5] ?? '', values[10] ?? '', values[4] ?? '');
  if (typeof balance !== 'number') return balance;
  const nextOrder = nextOrderOf(state);
  orderPlaced(state, values[0] ?? '', `ORD-${nextOrder}`);
  return ok({ message: `Work order ORD-${nextOrder} is created. Rs. ${values[4]} is debited from your EVD account; your EVD balance is Rs. ${balance.toFixed(2)}.` });
}

export const registration: Procedures = {
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot1': secondaryKit(),
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot2': secondaryKit(),
  'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot3': secondaryKit(),

  // The 19 items of the offer-code request; the kit value comes as a number.
  'HttpEAIAdapter_Sec/primaryandsecondaryoffercoderetrivelsNew': ({ params }) => {
    if (params.length !== OFFER_CODE_PARAMETERS || typeof params[18] !== 'number' || !text(params[0])) return fail(data.account.refused, '400');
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

  // The 17 slot items; [1] is the installation date.
  'HttpEAIAdapter_Sec/PickPackAndGetSlotPrimaryAndSecondary': ({ params, state }) => {
    const date = text(params[1]);
    if (params.length !== 17 || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(data.order.badDate, '400');
    const nextOrder = nextOrderOf(state);
    deskOf(state).slotOrders.set(`ORD-${nextOrder}`, { subscriber: text(params[0]), task: `TSK-${nextOrder}` });
    return ok({
      orderId: `ORD-${nextOrder}`,
      taskId: `TSK-${nextOrder}`,
      slotSuggestions: data.order.slots.map(([start, end]) => ({ start: `${date} ${start}`, end: `${date} ${end}` })),
    });
  },

  // The 13 slot-confirmation items: subscriber, order, task, slot, date, recharge, PIN, user, ...
  // The subscriber and task must be those the order's slots were given for.
  'HttpEAIAdapter_Sec/confirmslotPrimary': ({ params, state, keyId }) => {
    const values = params.map(text);
    const booked = deskOf(state).slotOrders.get(values[1] ?? '');
    if (params.length !== 13 || !values[3] || !booked || booked.subscriber !== values[0] || booked.task !== values[2]) return fail(data.order.refused, '400');
    const ordered = orderedAlready(state, values[0] ?? '');
    if (ordered) return ordered;
    const short = belowPrice(values[5] ?? '', MINIMUM_RECHARGE);
    if (short) return short;
    const balance = debit(state, keyId, values[7] ?? '', values[6] ?? '', values[5] ?? '');
    if (typeof balance !== 'number') return balance;
    orderPlaced(state, values[0] ?? '', values[1] ?? '');
    return ok({ message: `Order ${values[1]} is booked for ${values[4]}. Rs. ${values[5]} is debited from your EVD account; your EVD balance is Rs. ${balance.toFixed(2)}.` });
  },

  // The 23 combined-order items (22 after a box change, without the flexi plan): subscriber,
  // recharge, user, packs, categories, serials, ..., PIN at [11].
  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimaryAndSecondary': ({ params, state, keyId }) => {
    const values = params.map(text);
    if ((params.length !== 23 && params.length !== 22) || !values[0]) return fail(data.order.refused, '400');
    const ordered = orderedAlready(state, values[0] ?? '');
    if (ordered) return ordered;
    const short = belowPrice(values[1] ?? '', MINIMUM_RECHARGE);
    if (short) return short;
    const balance = debit(state, keyId, values[2] ?? '', values[11] ?? '', values[1] ?? '');
    if (typeof balance !== 'number') return balance;
    const nextOrder = nextOrderOf(state);
    orderPlaced(state, values[0] ?? '', `ORD-${nextOrder}`);
    return ok({ message: `Work order ORD-${nextOrder} is created. Rs. ${values[1]} is debited from your EVD account; your EVD balance is Rs. ${balance.toFixed(2)}.` });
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
  'SQLGeoLocationAdapter_Sec/checkLocationprimaryaccount': ({ params: [userName, typeUser, label] }) => {
    if (!text(userName) || !text(typeUser) || text(label) !== 'PrimaryAccountRegistration') return fail(data.badRequest, '400');
    const skip = captureDue[text(userName)];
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

  'HttpEAIAdapter_Sec/QXBPinValidateAdapterPrimaryAndSecondary': ({ params, state }) => kitCheck(params, state),

  'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepush': ({ params, state, keyId }) => resume(params, state, keyId),

  // The box change and work-order recreation look-up: kits not yet consumed are refused with "RC".
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetailsprimarysecondaryrepushChk': ({ params, state, keyId }) =>
    text(params[0]) === data.recreationNotConsumed ? fail(data.resumeMessages.notConsumed, 'RC') : resume(params, state, keyId),

  // Params: the 22 texts of the account creation; the e-mail travels in the fixed slots.
  'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination': ({ params, slots, state, keyId }) => {
    const values = params.map(text);
    const [pin, firstName, lastName, mobile] = values;
    if (params.length !== ACCOUNT_PARAMETERS || !firstName || !lastName || !/^[6-9]\d{9}$/.test(mobile ?? '')) return fail(data.account.refused, '400');
    const kit = Object.hasOwn(kits, pin ?? '') ? kits[pin ?? ''] : undefined;
    const resumed = Object.hasOwn(resumes, pin ?? '');
    if (!kit && !resumed) return fail(data.kitMessages.MPV507, 'MPV507');
    const desk = deskOf(state);
    const partner = registrant(state, keyId);
    const registered = desk.registeredKits.get(pin ?? '');
    if (registered) {
      // This partner's own account of this kit, asked again: by its subscriber (the re-push) or for the same customer.
      const account = desk.accounts.get(registered.subscriber);
      const same = account !== undefined && !account.ordered && ((values[18] ?? '') === registered.subscriber || (values[18] === '' && account.values[3] === mobile));
      if (same && ownRegistration(state, pin ?? '', registered.subscriber, partner)) return ok(structuredClone(registered.reply));
      return fail(data.account.kitUsed, 'MPV511');
    }
    const existing = values[18] ?? '';
    const subscriber = existing !== '' ? existing : String(desk.nextSubscriber++);
    const userName = values[16] ?? '';
    const reply = {
      subID: subscriber,
      dealerCode: `${data.account.dealerCodePrefix}${userName}`,
      qxbSerialNumber: kit?.serial ?? values[20] ?? '',
      serviceRegionId: data.account.serviceRegionId,
      ocsFlag: data.account.ocsFlag,
      qxbValue: kit ? String(Math.trunc(Number(kit.pricePoint) / 100)) : '0',
    };
    desk.registeredKits.set(pin ?? '', { subscriber, partner, reply });
    // The e-mail travels in the frame's slot 16.
    desk.accounts.set(subscriber, { pin: pin ?? '', values, email: text(slots[15]), ordered: false });
    return ok(structuredClone(reply));
  },
};
