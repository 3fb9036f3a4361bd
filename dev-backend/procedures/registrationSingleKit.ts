import data from '../data/registrationSingleKit.json' with { type: 'json' };
import { callerId, callerOf, ownerInReach } from '../access.ts';
import { inStock, kitOf, kitRupees, registerKit } from '../model/kits.ts';
import { connectionOrder, nextNumber, orderedAlready, placeConnectionOrder } from '../model/orders.ts';
import { nextSubscriberId, registrationOf, registrationOfSubscriber, type Registration } from '../model/registrations.ts';
import { addSubscriber } from '../model/subscribers.ts';
import { deskOfState, partnerByMobile, type DemoState } from '../state.ts';
import { noteOffers, offeredTo } from '../offered.ts';
import { isRefusal, paidText, payOrder } from './evdDebit.ts';
import { createAccount, fixedPriceOrder, usedKitRefusal, type Pincode } from './registration.ts';
import { clock, fail, ok, type FailureReply, type HandlerContext, type Procedures, type Reply } from './types.ts';

/** The single-kit registration: kit check, pending orders, account creation, add-ons and the order. */

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pincodes: Record<string, Pincode> = data.pincodes;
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

/** The demo boxes on record (those created here included), and the work order of each box's last pack order. */
interface Desk {
  demoBoxes: Record<string, string>[];
  demoOrders: Map<string, string>;
}

const deskOf = deskOfState<Desk>('singleKit.desk', () => ({
  demoBoxes: demo.boxes.map((box) => ({ ...box })),
  demoOrders: new Map(),
}));

/** Kits of the single-kit page, in stock or in use (a pending order's too); the other pages' kits are none of its. */
function kitRefusal(ctx: HandlerContext, pin: string): Reply | undefined {
  const kit = kitOf(ctx.state, pin);
  if (inStock(kit, 'singleKit')) return undefined;
  if (!kit || kit.line !== 'singleKit' || (!kit.consumed && kit.use === undefined)) return fail(data.kitMessages.MPV512, 'MPV512');
  return usedKitRefusal(ctx, kit, data.kitMessages.MPV511, 'MPV511');
}

function packScreen(extra: Record<string, unknown>): Record<string, unknown> {
  return { ...data.packScreen, boxType: 'HD', ...extra };
}

/** Params: [kit PIN, pincode, user name]. */
function kitCheck(ctx: HandlerContext): Reply {
  const [pin = '', pincode, userName] = ctx.params.map(text);
  if (!userName) return fail(data.order.refused, '400');
  const refusal = kitRefusal(ctx, pin);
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
    pricePoint: kitOf(ctx.state, pin)?.pricePoint ?? 0,
  });
}

/** The pack screen of a subscriber's order, given to this session: its order may be paid for a while. */
function orderOffered(ctx: HandlerContext, subscriber: string): void {
  noteOffers(ctx.state, ctx.keyId, [{ kind: 'order', subscriber }], clock(ctx));
}

/** The single-kit registration of a PIN, when the caller reaches it. */
function reachedRegistration(ctx: HandlerContext, reg: Registration | undefined): Registration | undefined {
  return reg && ownerInReach(ctx, reg.owner) ? reg : undefined;
}

/**
 * Params: [kit PIN, user name, user type]. The pending order of the kit, for its dealer and those
 * above it: an account made here and not ordered goes on at its pack screen ("07"); one whose
 * order was placed is answered with its order; a stopped one by its code.
 */
function pendingOrder(ctx: HandlerContext): Reply {
  const { state } = ctx;
  const pin = text(ctx.params[0]);
  const reg = reachedRegistration(ctx, registrationOf(state, 'singleKit', pin));
  const area = pincodes[data.pendingPincode];
  if (!reg || !area) return fail(data.pendingNotFound, '404');
  const order = connectionOrder(state, reg.subscriber, clock(ctx));
  if (order !== undefined) return orderedAlready(reg.subscriber, order);
  const kit = kitOf(state, pin);
  if (reg.made) {
    orderOffered(ctx, reg.subscriber);
    return ok(packScreen({ ...kit?.use?.reply, messageCode: '07', qxbPin: pin, pricePoint: kit?.pricePoint ?? 0 }));
  }
  const stopped = reg.stopped ?? {};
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
  orderOffered(ctx, reg.subscriber);
  return ok(packScreen(base));
}

const NEW_PARAMETERS = 22;
const REPUSH_PARAMETERS = 21;

/** Params: the 21 or 22 texts of the account creation; a pending order's kit goes on with its own kit. */
function accountCreation(ctx: HandlerContext): Reply {
  const { params } = ctx;
  const values = params.map(text);
  const [, firstName, lastName, mobile] = values;
  const length = params.length;
  if ((length !== NEW_PARAMETERS && length !== REPUSH_PARAMETERS) || !firstName || !lastName || !/^\d{10}$/.test(mobile ?? '') || !values[12]) {
    return fail(data.account.refused, '400');
  }
  return createAccount(ctx, values, {
    line: 'singleKit',
    texts: { refused: data.account.refused, kitUsed: data.account.kitUsed, consumed: data.kitMessages.MPV511 },
    kitRefusal,
    unknownKit: () => fail(data.kitMessages.MPV512, 'MPV512'),
    // The kit's own serial, whatever the request names.
    reply: ({ kit, subscriber, owner }) => packScreen({ subID: subscriber, dealerCode: `${data.account.dealerCodePrefix}${owner}`, qxbSerialNumber: kit.serial, boxType: values[12] }),
    offered: (subscriber) => orderOffered(ctx, subscriber),
  });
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

/**
 * What the basket costs as the screen suggests it: the base pack and the ticked priced add-ons,
 * less the kit's price, never below 0; undefined when the basket names a pack the catalogue lacks.
 */
export function basketPrice(packName: string, addOns: readonly unknown[], kitPrice: number): number | undefined {
  const base = basePrices.get(packName);
  if (base === undefined) return undefined;
  let sum = base;
  for (const name of addOns) {
    const price = addOnPrices.get(text(name));
    if (price === undefined) return undefined;
    sum += price;
  }
  return Math.max(0, sum - kitPrice);
}

const ORDER_TEXTS = { refused: data.order.otherPartner, wrongPin: data.order.refused, lowBalance: data.order.lowBalance };

/** What is ordered, and for whom: a demo box, or a new connection the caller reaches. */
type Ordered = { demoBox: Record<string, string> } | { registration: Registration };

function orderedFor(ctx: HandlerContext, subscriber: string): Ordered | FailureReply {
  const demoBox = deskOf(ctx.state).demoBoxes.find((box) => box.SUBSCRIBER_ID === subscriber);
  if (demoBox) return ownerInReach(ctx, demoBox.DEALER_ID ?? '') ? { demoBox } : fail(data.order.noSubscriber, '404');
  const reg = reachedRegistration(ctx, registrationOfSubscriber(ctx.state, 'singleKit', subscriber));
  if (!reg) return fail(data.order.noSubscriber, '404');
  // A new connection is ordered once; a demo box takes a pack again.
  const order = connectionOrder(ctx.state, subscriber, clock(ctx));
  return order === undefined ? { registration: reg } : orderedAlready(subscriber, order);
}

/**
 * Params: the ten order values, the two pack lists as lists. The order carries no EVD PIN (the app
 * checks it on the phone): a partner pays only for a subscriber whose pack screen this session
 * was given a short while before, at least at its basket's price less the kit of the subscriber's
 * own account, whatever serial the request names. A demo box's pack costs nothing.
 */
function order(ctx: HandlerContext): Reply {
  const { state, params } = ctx;
  const [subscriber, packName, free, addOns, recharge, userName, dealerCode] = params;
  if (params.length !== 10 || !text(subscriber) || !text(packName) || !Array.isArray(free) || !Array.isArray(addOns) || !text(dealerCode)) {
    return fail(data.order.refused, '400');
  }
  if (!freeListAllowed(text(packName), free)) return fail(data.order.refused, '400');
  const sub = text(subscriber);
  // A recharge is paid only for an order whose pack screen this session was given.
  const offer = recharge === '' ? undefined : offeredTo(state, ctx.keyId, 'order', sub, clock(ctx));
  if (recharge !== '' && offer === undefined) return fail(data.order.notOffered, '812');
  const ordered = orderedFor(ctx, sub);
  if ('errorMessage' in ordered) return ordered;
  let price = 0;
  if ('registration' in ordered) {
    const basket = basketPrice(text(packName), addOns, kitRupees(kitOf(state, ordered.registration.pin)));
    if (basket === undefined) return fail(data.order.refused, '400');
    price = basket;
  }
  const payment = payOrder(ctx, { price, amount: recharge, payer: userName, consent: offer ?? { kind: 'order', subscriber: sub }, texts: ORDER_TEXTS });
  if (isRefusal(payment)) return payment;
  const number = `WO-${nextNumber(state, 'WO')}`;
  if ('demoBox' in ordered) {
    ordered.demoBox.PACK_NAME = text(packName);
    deskOf(state).demoOrders.set(sub, number);
  } else {
    placeConnectionOrder(state, { number, subscriber: sub, owner: callerId(ctx), amount: payment.amount });
  }
  const packs = [text(packName), ...free.map(text), ...addOns.map(text)].join(', ');
  return ok({ message: `Work order ${number} is created for subscriber ${sub} with ${packs}.${paidText(payment)}` });
}

// ---- the demo account and the demo box list

/** Only the staff the role request lets register demo boxes reach the demo steps: their box types. */
function demoBoxTypes(ctx: HandlerContext): string | undefined {
  const caller = callerOf(ctx);
  return caller?.kind === 'staff' && Object.hasOwn(staffBoxTypes, caller.owner) ? staffBoxTypes[caller.owner] : undefined;
}

const NO_DEMO_ROLE = (): FailureReply => fail(demo.noRole, '403');

/** A dealer the caller reaches, on the demo's list. */
function demoDealer(ctx: HandlerContext, dealerId: string): DemoDealer | undefined {
  const dealer = Object.hasOwn(demoDealers, dealerId) ? demoDealers[dealerId] : undefined;
  return dealer && ownerInReach(ctx, dealerId) ? dealer : undefined;
}

const eligible = (dealer: DemoDealer) => (Number.parseInt(dealer.ELIGIBILE_COUNT, 10) || 0) > 0;

/** A demo kit used by a box whose pack is not ordered yet, of the same dealer: its creation may be asked again. */
function demoBoxWithoutPack(state: DemoState, pin: string, dealerId: string): Record<string, string> | undefined {
  const subscriber = kitOf(state, pin)?.use?.subscriber ?? '';
  const box = deskOf(state).demoBoxes.find((b) => b.SUBSCRIBER_ID === subscriber && b.DEALER_ID === dealerId);
  return box && !deskOf(state).demoOrders.has(subscriber) ? box : undefined;
}

/** A demo kit in use, refused with the box it went to and its pack's work order. */
function usedDemoKit(ctx: HandlerContext, pin: string): Reply | undefined {
  const kit = kitOf(ctx.state, pin);
  if (inStock(kit, 'demo')) return undefined;
  if (!kit || kit.line !== 'demo') return fail(data.kitMessages.MPV512, 'MPV512');
  const order = deskOf(ctx.state).demoOrders.get(kit.use?.subscriber ?? '');
  return usedKitRefusal(ctx, kit, data.kitMessages.MPV511, 'MPV511', { ...(order === undefined ? {} : { order }), pending: demo.usedPending });
}

/** Params: [the 24 creation values]; the new box joins its dealer's list. */
function demoAccount(ctx: HandlerContext): Reply {
  const { state } = ctx;
  if (demoBoxTypes(ctx) === undefined) return NO_DEMO_ROLE();
  const values = ctx.params.map(text);
  const [pin = '', firstName, lastName, mobile] = values;
  const dealerId = values[18] ?? '';
  const dealer = demoDealer(ctx, dealerId);
  if (ctx.params.length !== 24 || !firstName || !lastName || !mobile || !dealer || values[16] !== 'MOBDESKTOP') return fail(data.account.refused, '400');
  if (!eligible(dealer)) return fail(demo.notEligible, '403');
  const again = demoBoxWithoutPack(state, pin, dealerId);
  const kit = kitOf(state, pin);
  if (again && kit?.use?.reply) return ok(structuredClone(kit.use.reply));
  const used = usedDemoKit(ctx, pin);
  if (used || !kit) return used ?? fail(data.kitMessages.MPV512, 'MPV512');
  const subscriber = nextSubscriberId(state, 'demo');
  addSubscriber(state, { id: subscriber, owner: dealerId, name: `${firstName} ${lastName}` });
  const dealerCode = `${data.account.dealerCodePrefix}${dealerId}`;
  const reply = { subID: subscriber, dealerCode, qxbSerialNumber: kit.serial, offerCategory: data.packScreen.offerCategory, packageName: data.packScreen.packageName };
  registerKit(kit, { subscriber, owner: dealerId, reply });
  deskOf(state).demoBoxes.push({
    DEALER_ID: dealerId,
    PARTNER_CODE: dealerCode,
    SUBSCRIBER_ID: subscriber,
    SUBSCRIBER_NAME: `${firstName} ${lastName}`,
    ACCOUNT_STATUS: 'Active',
    QXB_SERIAL_NO: kit.serial,
    BOX_TYPE: values[10] ?? '',
    QXB_STATUS: 'Registered',
    PACK_NAME: '',
    ACTIVATION_CM: '1',
    ACTIVATION_LM: '0',
    PARTNER_ROLE: values[19] ?? '',
    CHANNEL_OUTLET_NAME: dealer.CHANNEL_OUTLET_NAME,
    REMARKS: 'Demo box',
  });
  return ok(structuredClone(reply));
}

/** Params: [dealer id, dealer mobile, subscriber id, user name, role]: exactly one of the first three. */
function demoBoxList(ctx: HandlerContext): Reply {
  const [dealerId, mobile, subscriber, userName, role] = ctx.params.map(text);
  if (!userName || !role) return fail(data.order.refused, '400');
  // A dealer named by its number is the partner holding it now.
  const byMobile = mobile === '' ? undefined : partnerByMobile(ctx.state, mobile)?.id;
  const boxes = deskOf(ctx.state).demoBoxes.filter((box) =>
    dealerId ? box.DEALER_ID === dealerId : byMobile ? box.DEALER_ID === byMobile : subscriber ? box.SUBSCRIBER_ID === subscriber : false,
  );
  if (boxes.length === 0) return fail(demo.noBoxes, '404');
  // A dealer sees its own boxes only, anyone else those of its hierarchy.
  if (role === 'Dealer' && boxes.some((box) => box.DEALER_ID !== userName)) return fail(demo.noBoxes, '404');
  if (boxes.some((box) => !ownerInReach(ctx, box.DEALER_ID ?? ''))) return fail(demo.noBoxes, '404');
  return ok({ demoBoxDetails: boxes });
}

export const registrationSingleKit: Procedures = {
  // Params: [user name, "MOBDESKTOP", "boxtype", "null"]: staff allowed to register demo boxes.
  'SqlDemoAccountAdapter_Sec/getADUserRole': (ctx) => {
    const boxTypes = demoBoxTypes(ctx);
    return boxTypes && text(ctx.params[1]) === 'MOBDESKTOP' ? ok({ boxType: boxTypes }) : NO_DEMO_ROLE();
  },

  // Params: [dealer id, box type].
  'SqlODSRechargeReversal_Sec/checkDealerEligibilityForDemo': (ctx) => {
    if (demoBoxTypes(ctx) === undefined) return NO_DEMO_ROLE();
    const [dealerId = '', box] = ctx.params.map(text);
    const dealer = demoDealer(ctx, dealerId);
    if (!dealer || !box) return fail(demo.unknownDealer, '404');
    return ok({ RoleID: dealer.RoleID, dealerDemoDetails: [{ ELIGIBILE_COUNT: dealer.ELIGIBILE_COUNT }] });
  },

  // Params: [kit PIN, user name, dealer id, box type]. The dealer's details go only to a dealer that may have a demo box.
  'HttpEAIAdapter_Sec/QXBPinValidateForDemo': (ctx) => {
    if (demoBoxTypes(ctx) === undefined) return NO_DEMO_ROLE();
    const [pin = '', , dealerId = '', box] = ctx.params.map(text);
    const dealer = demoDealer(ctx, dealerId);
    if (!dealer || !box) return fail(demo.unknownDealer, '404');
    if (!eligible(dealer)) return fail(demo.notEligible, '403');
    const used = demoBoxWithoutPack(ctx.state, pin, dealerId) ? undefined : usedDemoKit(ctx, pin);
    if (used) return used;
    const area = pincodes[text(dealer.dealer.PIN_CODE)];
    return ok({ dealerDetails: [dealer.dealer], boxType: box, city: area?.city ?? '', state: area?.state ?? '', district: area?.district ?? '' });
  },

  'HttpEAIAdapter_Sec/doDemoAccountCreationAndQXBRegistration': demoAccount,
  'HttpEQXBAdapter_Sec/doGetDemoBoxDetails': demoBoxList,

  'HttpEAIAdapter_Sec/QXBPinValidateAdapter': kitCheck,
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetails': pendingOrder,
  'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration': accountCreation,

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
  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary': (ctx) => (ctx.params.length === 11 ? fixedPriceOrder(ctx) : order(ctx)),
};
