import data from '../data/partnerManagement.json' with { type: 'json' };
import signIns from '../data/retailers.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';
import { seedMoment } from './clock.ts';
import { normalMobile } from './numbers.ts';

/**
 * The retailer points of sale (RLPOS): the QR retailers partners enrol, the streaming-bundle
 * retailers who sign in by OTP, and a hybrid dealer's own point of sale. One record each, which the
 * enrolment, the list, the QR replacement, the migration, the profile and the sign-in all read and
 * change. A QR code and a number belong to one retailer, across all partners; ids are never reused.
 */
export interface Retailer {
  rlposId: string;
  name: string;
  /** Its number in the one form; "" for a hybrid dealer's own, which is the partner's number. */
  mobile: string;
  qrCodeRef: string;
  qrType: string;
  upiId: string;
  upiName: string;
  category: string;
  pincode: string;
  /** Who it is mapped to: the partner who enrolled it, or the DSR a migration moved it to. */
  parentId: string;
  /** The partner whose own point of sale it is (a hybrid dealer); "" for none. */
  partnerId: string;
  /** When it was enrolled, on the back end's clock. */
  enrolledAt: number;
  incentiveAmount: string;
  /** What the onboarding form gave besides (shop, address, locality, position). */
  details: Record<string, unknown>;
  /** How a streaming-bundle retailer signs in; absent for one that does not. */
  signIn?: { role: string; NewRole: string; userId: string; reelonPdVal: string; enableEvdPin: boolean };
}

interface RetailerDesk {
  list: Retailer[];
  nextId: number;
}

function seeded(state: DemoState): RetailerDesk {
  const qr: Retailer[] = data.retailers.map((r) => ({
    rlposId: r.rlposId,
    name: r.name,
    mobile: r.mobile ?? '',
    qrCodeRef: r.qrCodeRef,
    qrType: r.qrType,
    upiId: r.upiId,
    upiName: r.name,
    category: r.category,
    pincode: r.pincode,
    parentId: r.parentId,
    partnerId: r.partnerId ?? '',
    enrolledAt: seedMoment(state.seededAt, r.enrolled),
    incentiveAmount: r.incentiveAmount,
    details: {},
  }));
  const bundle: Retailer[] = signIns.retailers.map((r) => ({
    rlposId: r.rlposId,
    name: r.name,
    mobile: r.mobile,
    qrCodeRef: r.qrCodeRef,
    qrType: 'Sticker',
    upiId: r.upiId,
    upiName: r.name,
    category: '',
    pincode: '',
    parentId: '',
    partnerId: '',
    enrolledAt: state.seededAt,
    incentiveAmount: '0',
    details: {},
    signIn: { role: r.role, NewRole: r.NewRole, userId: r.userId, reelonPdVal: r.reelonPdVal, enableEvdPin: r.enableEvdPin },
  }));
  return { list: [...qr, ...bundle], nextId: data.rlpos.firstNewId };
}

const desk = deskOfState<RetailerDesk>('retailers', seeded);

/** Every retailer, in the order they were enrolled. */
export function allRetailers(state: DemoState): readonly Retailer[] {
  return desk(state).list;
}

/** A retailer's number as it is now: its own, or for a hybrid dealer's point of sale the partner's. */
export function retailerMobile(state: DemoState, retailer: Retailer): string {
  if (retailer.partnerId === '') return retailer.mobile;
  return state.partners.find((p) => p.id === retailer.partnerId)?.mobile ?? '';
}

export function retailerById(state: DemoState, rlposId: unknown): Retailer | undefined {
  return typeof rlposId === 'string' && rlposId !== '' ? desk(state).list.find((r) => r.rlposId === rlposId) : undefined;
}

/** The retailer holding a number, in any spelling of it. */
export function retailerByMobile(state: DemoState, mobile: unknown): Retailer | undefined {
  const ten = normalMobile(mobile);
  return ten === undefined ? undefined : desk(state).list.find((r) => retailerMobile(state, r) === ten);
}

/** The retailer a QR code is mapped to. */
export function retailerByQr(state: DemoState, qrCodeRef: string): Retailer | undefined {
  return qrCodeRef === '' ? undefined : desk(state).list.find((r) => r.qrCodeRef === qrCodeRef);
}

/** A partner's own point of sale (a hybrid dealer's). */
export function retailerOfPartner(state: DemoState, partnerId: string): Retailer | undefined {
  return partnerId === '' ? undefined : desk(state).list.find((r) => r.partnerId === partnerId);
}

/** A streaming-bundle retailer who signs in, by its number or its id. */
export function signInRetailer(state: DemoState, name: unknown): Retailer | undefined {
  const found = retailerByMobile(state, name) ?? retailerById(state, name);
  return found?.signIn ? found : undefined;
}

/** The retailers mapped to a partner or a DSR. */
export function retailersOf(state: DemoState, parentId: string): Retailer[] {
  return parentId === '' ? [] : desk(state).list.filter((r) => r.parentId === parentId);
}

/** The DSRs a staff member's hierarchy holds, by the member's id. */
export function dsrsOf(staffId: string): readonly string[] {
  const hierarchy: Record<string, string[]> = data.migration.hierarchy;
  return Object.hasOwn(hierarchy, staffId) ? (hierarchy[staffId] ?? []) : [];
}

/** The profile entry the sign-in and My Profile show. */
export function profileOf(state: DemoState, retailer: Retailer): Record<string, string> {
  return { name: retailer.name, rlposId: retailer.rlposId, parentId: retailer.parentId, qrCodeRef: retailer.qrCodeRef, rlposUpiId: retailer.upiId, mdn: retailerMobile(state, retailer) };
}

/** A retailer as its enrolment gives it; its id, its time and the rest are the back end's. */
export type Enrolment = Omit<Retailer, 'rlposId' | 'partnerId' | 'enrolledAt' | 'incentiveAmount' | 'signIn'>;

/** A new retailer under a fresh id, none of any partner's before it; the caller has checked its QR code and number are free. */
export function enrolRetailer(state: DemoState, enrolment: Enrolment, now: number): Retailer {
  const book = desk(state);
  const retailer: Retailer = { ...enrolment, rlposId: `RLPOS${String(book.nextId++)}`, partnerId: '', enrolledAt: now, incentiveAmount: '0' };
  book.list.push(retailer);
  return retailer;
}
