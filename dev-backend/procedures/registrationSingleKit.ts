import data from '../data/registrationSingleKit.json' with { type: 'json' };
import { actorOfKey, inReach } from '../access.ts';
import { deskOfState, type DemoState } from '../state.ts';
import { noteOffers, offeredTo } from '../offered.ts';
import { fixedPriceOrder } from './registration.ts';
import { fail, ok, type Procedures, type Reply } from './types.ts';

/** The single-kit registration: kit check, pending orders, account creation, add-ons and the order. */

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface Pincode {
  city: string;
  state: string;
  district: string;
  towns: { towncode: string; townname: string; location: string }[];
}

const kits: Record<string, { pricePoint: string; serial: string }> = data.kits;
const pincodes: Record<string, Pincode> = data.pincodes;
const pending: Record<string, Record<string, unknown>> = data.pending;
const regionalCount: Record<string, number> = data.regionalCount;
const demo = data.demo;
const staffBoxTypes: Record<string, string> = demo.staffRoles;
interface DemoDealer {
  RoleID: string;
  ELIGIBILE_COUNT: string;
  dealer: Record<string, string | null>;
  CHANNEL_OUTLET_NAME: string;
}
const demoDealers: Record<string, DemoDealer> = demo.dealers;
const demoKits: Record<string, string> = demo.kits;

/** What the single-kit page changes: kits registered, subscribers made, work orders booked. */
interface Desk {
  registeredKits: Set<string>;
  /** Demo boxes on record, those created here included. */
  demoBoxes: Record<string, string>[];
  nextDemoSubscriber: number;
  nextSubscriber: number;
  nextOrder: number;
  /** Subscriber id -> its kit, for the order. */
  accounts: Map<string, { serial: string; dealerCode: string }>;
  /** The work order of each new connection ordered, by subscriber: one per connection. */
  orders: Map<string, string>;
}

const deskOf = deskOfState<Desk>('singleKit.desk', () => ({
  registeredKits: new Set(),
  demoBoxes: demo.boxes.map((box) => ({ ...box })),
  nextDemoSubscriber: demo.firstSubscriber,
  nextSubscriber: data.account.firstSubscriber,
  nextOrder: 88100,
  accounts: new Map(),
  orders: new Map(),
}));

/** Kits of the single-kit page, the pending orders' kits and the other page's demo kits alike. */
function kitRefusal(pin: string, state: DemoState): Reply | undefined {
  if (data.consumedKits.includes(pin) || deskOf(state).registeredKits.has(pin)) return fail(data.kitMessages.MPV511, 'MPV511');
  if (!Object.hasOwn(kits, pin)) return fail(data.kitMessages.MPV512, 'MPV512');
  return undefined;
}

function packScreen(extra: Record<string, unknown>): Record<string, unknown> {
  return { ...data.packScreen, boxType: 'HD', ...extra };
}

/** Params: [kit PIN, pincode, user name]. */
function kitCheck(params: unknown[], state: DemoState): Reply {
  const [pin, pincode, userName] = params.map(text);
  if (!userName) return fail(data.order.refused, '400');
  const refusal = kitRefusal(pin ?? '', state);
  if (refusal) return refusal;
  const area = Object.hasOwn(pincodes, pincode ?? '') ? pincodes[pincode ?? ''] : undefined;
  if (!area) return fail(data.kitMessages.MPR1010, 'MPR1010');
  return ok({
    qxbPin: pin,
    pincode,
    city: area.city,
    state: area.state,
    district: area.district,
    location: { zipcodeLocationDTO: area.towns },
    boxType: data.boxType,
    languages: data.languages,
    pricePoint: Number(kits[pin ?? '']?.pricePoint ?? 0),
  });
}

/** The pack screen of a subscriber's order, given to this session: its order may be paid for a while. */
function orderOffered(state: DemoState, keyId: string | undefined, subscriber: string, now: number): void {
  noteOffers(state, keyId, [{ kind: 'order', subscriber }], now);
}

/** Params: [kit PIN, user name, user type]. */
function pendingOrder(params: unknown[], state: DemoState, keyId: string | undefined, now: number): Reply {
  const pin = text(params[0]);
  const stopped = Object.hasOwn(pending, pin) ? pending[pin] : undefined;
  const area = pincodes[data.pendingPincode];
  if (!stopped || !area) return fail(data.pendingNotFound, '404');
  const code = text(stopped.messageCode);
  const base = {
    ...stopped,
    qxbPin: pin,
    pricePoint: Number(data.pendingPricePoint),
    pincode: data.pendingPincode,
    city: area.city,
    state: area.state,
    district: area.district,
    location: { zipcodeLocationDTO: area.towns.map((t) => ({ town: t.townname, location: t.location })) },
    boxType: data.boxType,
    languages: data.languages,
    accDtls: [{ ...data.storedCustomer, PRODUCTNAME1: stopped.PRODUCTNAME1 ?? null, PRODUCTNAME2: stopped.PRODUCTNAME2 ?? null }],
  };
  if (!['07', '08', '09', '10'].includes(code)) return ok(base);
  orderOffered(state, keyId, text(stopped.subID ?? stopped.subId), now);
  return ok(packScreen(base));
}

const NEW_PARAMETERS = 22;
const REPUSH_PARAMETERS = 21;

/** Params: the 21 or 22 texts of the account creation; the e-mail travels in a fixed slot. */
function accountCreation(params: unknown[], state: DemoState, keyId: string | undefined, now: number): Reply {
  const values = params.map(text);
  const [pin, firstName, lastName, mobile] = values;
  const length = params.length;
  if ((length !== NEW_PARAMETERS && length !== REPUSH_PARAMETERS) || !firstName || !lastName || !/^\d{10}$/.test(mobile ?? '') || !values[12]) {
    return fail(data.account.refused, '400');
  }
  const resumed = Object.hasOwn(pending, pin ?? '');
  if (!resumed) {
    const refusal = kitRefusal(pin ?? '', state);
    if (refusal) return refusal;
  }
  const desk = deskOf(state);
  desk.registeredKits.add(pin ?? '');
  const existing = values[18] ?? '';
  const subscriber = existing !== '' ? existing : String(desk.nextSubscriber++);
  const dealerCode = `${data.account.dealerCodePrefix}${values[16] ?? ''}`;
  const serial = kits[pin ?? '']?.serial ?? (values[20] || `${pin ?? ''}`.slice(0, 15));
  desk.accounts.set(subscriber, { serial, dealerCode });
  orderOffered(state, keyId, subscriber, now);
  return ok(packScreen({ subID: subscriber, dealerCode, qxbSerialNumber: serial, boxType: values[12] }));
}

function amountOf(value: string): number | undefined {
  if (value === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

/** A price of the catalogue by its integer part; an empty one is 0. */
function wholePrice(value: unknown): number {
  const amount = Math.trunc(Number.parseFloat(text(value)));
  return Number.isFinite(amount) ? amount : 0;
}

type PricedPack = { SIEBELNAME: string; PRICE: string };

/** Every priced add-on the screen offers, by name: the paid regional and the add-on lists of both replies. */
const addOnPrices = new Map<string, number>(
  [
    data.packScreen.paidRegionalPackageName,
    data.packScreen.addOnPackageNameMonthly,
    data.packScreen.addOnPackageNameSemiAnnually,
    data.packScreen.addOnPackageNameAnnually,
    data.addOnPackages.addOnPackageNameMonthly,
    data.addOnPackages.addOnPackageNameSemiAnnual,
    data.addOnPackages.addOnPackageNameAnnual,
    data.addOnPackages.addOnPackageNameAnnualRegional,
  ].flatMap((list: PricedPack[]) => list.map((pack) => [pack.SIEBELNAME, wholePrice(pack.PRICE)] as const)),
);

const basePrices = new Map<string, number>(
  data.packScreen.packageName.flatMap((group) => group.PackageInfo.map((pack) => [pack.packName, wholePrice(pack.pricePt)] as const)),
);

const freeRegionals = new Set(data.packScreen.regionalPackageName.map((pack) => pack.SIEBELNAME));
const productLines = new Map<string, string>(
  data.packScreen.packageName.flatMap((group) => group.PackageInfo.map((pack) => [pack.packName, pack.productLine] as const)),
);

/** The free list holds only free regional packs, each once, no more than the base pack allows. */
function freeListAllowed(packName: string, free: readonly unknown[]): boolean {
  const names = free.map(text);
  const allowed = regionalCount[productLines.get(packName) ?? ''] ?? 0;
  return names.length <= allowed && new Set(names).size === names.length && names.every((name) => freeRegionals.has(name));
}

/** The kit's own price (its price point in paise), which the order does not charge again. */
function kitPrice(serial: string): number {
  if (serial === '') return 0;
  const kit = Object.values(kits).find((k) => k.serial === serial);
  const resumed = Object.values(pending).some((p) => text(p.qxbSerialNumber) === serial);
  const point = kit ? Number(kit.pricePoint) : resumed ? Number(data.pendingPricePoint) : 0;
  return Number.isFinite(point) ? Math.trunc(point / 100) : 0;
}

/** The kit serial of the subscriber's account: made on this page, or the stopped order resumed. */
function subscriberKit(state: DemoState, subscriber: string): string | undefined {
  const account = deskOf(state).accounts.get(subscriber);
  if (account) return account.serial;
  const stopped = Object.values(pending).find((p) => text(p.subID ?? p.subId) === subscriber);
  return stopped ? text(stopped.qxbSerialNumber) : undefined;
}

/**
 * What the basket costs as the screen suggests it: the base pack and the ticked priced add-ons,
 * less the kit price, never below 0; undefined when the basket names a pack the catalogue lacks.
 */
export function basketPrice(packName: string, addOns: readonly unknown[], serial: string): number | undefined {
  const base = basePrices.get(packName);
  if (base === undefined) return undefined;
  let sum = base;
  for (const name of addOns) {
    const price = addOnPrices.get(text(name));
    if (price === undefined) return undefined;
    sum += price;
  }
  return Math.max(0, sum - kitPrice(serial));
}

/**
 * Params: the ten order values, the two pack lists as lists. The amount is debited from the
 * partner the request's handshake key signed in, who must be the user the order names. The
 * order carries no EVD PIN (the app checks it on the phone): it is paid only for a subscriber
 * whose pack screen this session was given a short while before, at least at the price of its basket.
 */
function order(params: unknown[], state: DemoState, keyId: string | undefined, now: number): Reply {
  const [subscriber, packName, free, addOns, recharge, userName, dealerCode] = params;
  if (params.length !== 10 || !text(subscriber) || !text(packName) || !Array.isArray(free) || !Array.isArray(addOns) || !text(dealerCode)) {
    return fail(data.order.refused, '400');
  }
  const amount = amountOf(text(recharge));
  if (amount === undefined) return fail(data.order.refused, '400');
  const signedIn = state.keyOwners[keyId ?? ''];
  const partner = state.partners.find((p) => p.id === text(userName));
  // A debit only from the partner the handshake key signed in; an order without one (the demo's) from a known user.
  if (partner ? signedIn !== partner.id : amount > 0 || !state.staff.some((m) => m.userName === text(userName))) return fail(data.order.otherPartner, '403');
  if (!freeListAllowed(text(packName), free)) return fail(data.order.refused, '400');
  const desk = deskOf(state);
  const demoBox = desk.demoBoxes.find((box) => box.SUBSCRIBER_ID === text(subscriber));
  // A new connection is ordered once; a demo box takes a pack again.
  const ordered = demoBox ? undefined : desk.orders.get(text(subscriber));
  if (ordered !== undefined) return fail(data.order.orderedAlready.replace('{subscriber}', text(subscriber)).replace('{order}', ordered), '409');
  // A partner's order pays at least what the back end prices its basket at, less the kit of the
  // subscriber's own account, whatever serial the request names.
  if (partner) {
    const price = basketPrice(text(packName), addOns, subscriberKit(state, text(subscriber)) ?? '');
    if (price === undefined || amount < price) return fail(data.order.refused, '400');
  }
  if (amount > 0) {
    if (!partner) return fail(data.order.otherPartner, '403');
    if (!offeredTo(state, keyId, 'order', text(subscriber), now)) return fail(data.order.notOffered, '812');
    if (partner.evdBalance < amount) return fail(data.order.lowBalance, '408');
    partner.evdBalance = Math.round((partner.evdBalance - amount) * 100) / 100;
  }
  if (demoBox) demoBox.PACK_NAME = text(packName);
  desk.nextOrder += 1;
  if (!demoBox) desk.orders.set(text(subscriber), `WO-${desk.nextOrder}`);
  const packs = [text(packName), ...free.map(text), ...addOns.map(text)].join(', ');
  const debit = amount > 0 && partner ? ` Rs. ${amount} is debited from your EVD account; your EVD balance is Rs. ${partner.evdBalance.toFixed(2)}.` : '';
  return ok({ message: `Work order WO-${desk.nextOrder} is created for subscriber ${text(subscriber)} with ${packs}.${debit}` });
}

// ---- the demo account and the demo box list

/** Params: [the 24 creation values]; the new box joins its dealer's list. */
function demoAccount(params: unknown[], state: DemoState): Reply {
  const values = params.map(text);
  const [pin, firstName, lastName, mobile] = values;
  const dealerId = values[18] ?? '';
  const dealer = Object.hasOwn(demoDealers, dealerId) ? demoDealers[dealerId] : undefined;
  if (params.length !== 24 || !firstName || !lastName || !mobile || !dealer || values[16] !== 'MOBDESKTOP') return fail(data.account.refused, '400');
  const serial = Object.hasOwn(demoKits, pin ?? '') ? demoKits[pin ?? ''] : undefined;
  const desk = deskOf(state);
  if (!serial || desk.registeredKits.has(pin ?? '')) return fail(data.kitMessages.MPV511, 'MPV511');
  desk.registeredKits.add(pin ?? '');
  const subscriber = String(desk.nextDemoSubscriber++);
  desk.demoBoxes.push({
    DEALER_ID: dealerId,
    PARTNER_CODE: `${data.account.dealerCodePrefix}${dealerId}`,
    SUBSCRIBER_ID: subscriber,
    SUBSCRIBER_NAME: `${firstName} ${lastName}`,
    ACCOUNT_STATUS: 'Active',
    QXB_SERIAL_NO: serial,
    BOX_TYPE: values[10] ?? '',
    QXB_STATUS: 'Registered',
    PACK_NAME: '',
    ACTIVATION_CM: '1',
    ACTIVATION_LM: '0',
    PARTNER_ROLE: values[19] ?? '',
    CHANNEL_OUTLET_NAME: dealer.CHANNEL_OUTLET_NAME,
    REMARKS: 'Demo box',
  });
  return ok({ subID: subscriber, dealerCode: `${data.account.dealerCodePrefix}${dealerId}`, qxbSerialNumber: serial, offerCategory: data.packScreen.offerCategory, packageName: data.packScreen.packageName });
}

/** Params: [dealer id, dealer mobile, subscriber id, user name, role]: exactly one of the first three. */
function demoBoxList(params: unknown[], state: DemoState, keyId: string | undefined): Reply {
  const [dealerId, mobile, subscriber, userName, role] = params.map(text);
  if (!userName || !role) return fail(data.order.refused, '400');
  const byMobile = Object.entries(demoDealers).find(([, dealer]) => mobile !== '' && dealer.dealer.DEALER_MOBILE_NUM === mobile)?.[0];
  const boxes = deskOf(state).demoBoxes.filter((box) =>
    dealerId ? box.DEALER_ID === dealerId : byMobile ? box.DEALER_ID === byMobile : subscriber ? box.SUBSCRIBER_ID === subscriber : false,
  );
  if (boxes.length === 0) return fail(demo.noBoxes, '404');
  // A dealer sees its own boxes only, anyone else those of its hierarchy.
  if (role === 'Dealer' && boxes.some((box) => box.DEALER_ID !== userName)) return fail(demo.noBoxes, '404');
  if (boxes.some((box) => !inReach(state, actorOfKey(state, keyId), box.DEALER_ID ?? ''))) return fail(demo.noBoxes, '404');
  return ok({ demoBoxDetails: boxes });
}

export const registrationSingleKit: Procedures = {
  // Params: [user name, "MOBDESKTOP", "boxtype", "null"]: staff allowed to register demo boxes.
  'SqlDemoAccountAdapter_Sec/getADUserRole': ({ params: [userName, channel] }) => {
    const boxTypes = staffBoxTypes[text(userName)];
    return boxTypes && text(channel) === 'MOBDESKTOP' ? ok({ boxType: boxTypes }) : fail(demo.noRole, '403');
  },

  // Params: [dealer id, box type].
  'SqlODSRechargeReversal_Sec/checkDealerEligibilityForDemo': ({ params: [dealerId, box] }) => {
    const dealer = Object.hasOwn(demoDealers, text(dealerId)) ? demoDealers[text(dealerId)] : undefined;
    if (!dealer || !text(box)) return fail(demo.unknownDealer, '404');
    return ok({ RoleID: dealer.RoleID, dealerDemoDetails: [{ ELIGIBILE_COUNT: dealer.ELIGIBILE_COUNT }] });
  },

  // Params: [kit PIN, user name, dealer id, box type].
  'HttpEAIAdapter_Sec/QXBPinValidateForDemo': ({ params, state }) => {
    const [pin, , dealerId, box] = params.map(text);
    const dealer = Object.hasOwn(demoDealers, dealerId ?? '') ? demoDealers[dealerId ?? ''] : undefined;
    if (!dealer || !box) return fail(demo.unknownDealer, '404');
    if (!Object.hasOwn(demoKits, pin ?? '') || deskOf(state).registeredKits.has(pin ?? '')) return fail(data.kitMessages.MPV512, 'MPV512');
    const area = pincodes[text(dealer.dealer.PIN_CODE)];
    return ok({ dealerDetails: [dealer.dealer], boxType: box, city: area?.city ?? '', state: area?.state ?? '', district: area?.district ?? '' });
  },

  'HttpEAIAdapter_Sec/doDemoAccountCreationAndQXBRegistration': ({ params, state }) => demoAccount(params, state),
  'HttpEQXBAdapter_Sec/doGetDemoBoxDetails': ({ params, state, keyId }) => demoBoxList(params, state, keyId),

  'HttpEAIAdapter_Sec/QXBPinValidateAdapter': ({ params, state }) => kitCheck(params, state),
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetails': ({ params, state, keyId, now = Date.now }) => pendingOrder(params, state, keyId, now()),
  'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration': ({ params, state, keyId, now = Date.now }) => accountCreation(params, state, keyId, now()),

  // Params: [box type, offer category]; the newer page's duration change asks it too.
  'HttpEAIAdapter_Sec/getAddOnPackages': ({ params: [box, category] }) => {
    if (!text(box) || !text(category)) return fail(data.order.refused, '400');
    const lists = data.addOnPackages;
    // One category has no one-year regional packs: its list comes back empty.
    return ok(text(category) === data.annualOnlyCategory ? { ...lists, addOnPackageNameAnnualRegional: [] } : lists);
  },

  // Params: [product line]: how many free regional packs the base pack allows.
  'HttpRechargeNotification_Sec/getReginalCount': ({ params: [line] }) => {
    const count = regionalCount[text(line)];
    return ok({ count: count === undefined ? [] : [{ REGIONALPACK_COUNT: count }] });
  },

  // One procedure takes both orders: screen 3's fixed-price order has 11 items, the single kit's 10.
  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary': ({ params, state, keyId, now = Date.now }) =>
    params.length === 11 ? fixedPriceOrder(params, state, keyId) : order(params, state, keyId, now()),
};
