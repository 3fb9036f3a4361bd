import data from '../data/registrationSingleKit.json' with { type: 'json' };
import type { DemoState } from '../state.ts';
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

/** What the single-kit page changes: kits registered, subscribers made, work orders booked. */
interface Desk {
  registeredKits: Set<string>;
  nextSubscriber: number;
  nextOrder: number;
  /** Subscriber id -> its kit, for the order. */
  accounts: Map<string, { serial: string; dealerCode: string }>;
}

const desks = new WeakMap<DemoState, Desk>();

function deskOf(state: DemoState): Desk {
  let desk = desks.get(state);
  if (!desk) {
    desk = { registeredKits: new Set(), nextSubscriber: data.account.firstSubscriber, nextOrder: 88100, accounts: new Map() };
    desks.set(state, desk);
  }
  return desk;
}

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

/** Params: [kit PIN, user name, user type]. */
function pendingOrder(params: unknown[]): Reply {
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
  return ok(['07', '08', '09', '10'].includes(code) ? packScreen(base) : base);
}

const NEW_PARAMETERS = 22;
const REPUSH_PARAMETERS = 21;

/** Params: the 21 or 22 texts of the account creation; the e-mail travels in a fixed slot. */
function accountCreation(params: unknown[], state: DemoState): Reply {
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
  return ok(packScreen({ subID: subscriber, dealerCode, qxbSerialNumber: serial, boxType: values[12] }));
}

function amountOf(value: string): number | undefined {
  if (value === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

/**
 * Params: the ten order values, the two pack lists as lists. The amount is debited from the
 * partner the request's handshake key signed in, who must be the user the order names.
 */
function order(params: unknown[], state: DemoState, keyId: string | undefined): Reply {
  const [subscriber, packName, free, addOns, recharge, userName, dealerCode] = params;
  if (params.length !== 10 || !text(subscriber) || !text(packName) || !Array.isArray(free) || !Array.isArray(addOns) || !text(dealerCode)) {
    return fail(data.order.refused, '400');
  }
  const signedIn = state.keyOwners[keyId ?? ''];
  const partner = state.partners.find((p) => p.id === text(userName));
  if (!partner || signedIn !== partner.id) return fail(data.order.otherPartner, '403');
  const amount = amountOf(text(recharge));
  if (amount === undefined) return fail(data.order.refused, '400');
  if (partner.evdBalance < amount) return fail(data.order.lowBalance, '408');
  partner.evdBalance = Math.round((partner.evdBalance - amount) * 100) / 100;
  const desk = deskOf(state);
  desk.nextOrder += 1;
  const packs = [text(packName), ...free.map(text), ...addOns.map(text)].join(', ');
  const debit = amount > 0 ? ` Rs. ${amount} is debited from your EVD account; your EVD balance is Rs. ${partner.evdBalance.toFixed(2)}.` : '';
  return ok({ message: `Work order WO-${desk.nextOrder} is created for subscriber ${text(subscriber)} with ${packs}.${debit}` });
}

export const registrationSingleKit: Procedures = {
  'HttpEAIAdapter_Sec/QXBPinValidateAdapter': ({ params, state }) => kitCheck(params, state),
  'SQLMiddlewareAdapter_Sec/retrieveAccountDetails': ({ params }) => pendingOrder(params),
  'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration': ({ params, state }) => accountCreation(params, state),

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

  'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary': ({ params, state, keyId }) => order(params, state, keyId),
};
