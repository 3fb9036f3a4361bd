import partners from './data/partners.json' with { type: 'json' };
import staff from './data/staff.json' with { type: 'json' };
import signIn from './data/signin.json' with { type: 'json' };
import retailerData from './data/retailers.json' with { type: 'json' };
import smsData from './data/sms.json' with { type: 'json' };
import homeData from './data/home.json' with { type: 'json' };
import contentData from './data/content.json' with { type: 'json' };
import type { Actor } from './access.ts';
import { normalMobile } from './model/numbers.ts';

export type PartnerRole = 'Dealer' | 'Distributor' | 'FOS' | 'Associate Distributor' | 'DSR';

export interface Contact {
  name: string;
  mobile: string;
}

export interface Partner {
  id: string;
  password: string;
  role: PartnerRole;
  name: string;
  mobile: string;
  evdBalance: number;
  gstNo: string;
  dealerType: string;
  channelName: string;
  outletType: string;
  /** Kit secondary code shown in the home header; empty shows "NA". */
  kitSecondaryCode: string;
  evdPinEnabled: boolean;
  /** Dealers only; null when the partner has no QXRA record. */
  qxra: { flag: 'Y' | 'N'; code: string } | null;
  /** A password that must be changed before the partner may sign in: never changed yet, or expired. */
  passwordState?: 'firstLogin' | 'expired';
  /**
   * Who the partner's supervisors are, by id: a partner's id for its FOS, associate distributor and
   * distributor, a staff member's `partnerID` for its ASI, ASM and CSM; "" for none. Never by number:
   * a number can change hands, an id cannot.
   */
  supervisors: Record<SupervisorKey, string>;
  /** When the back end made the partner, on its clock; a seeded partner's comes from its seed age. */
  registeredAt?: number;
}

export type SupervisorKey = 'fos' | 'ad' | 'distributor' | 'asi' | 'asm' | 'csm';
/** The supervisors that are partners; the others are the operator's staff. */
const PARTNER_SUPERVISORS: readonly SupervisorKey[] = ['fos', 'ad', 'distributor'];

export interface StaffMember {
  userName: string;
  password: string;
  /** Staff sub-role sent back as the reply's role ("ASI", "ASM", "CSM", "RH"...); empty for a plain directory user. */
  role: string;
  partnerID: string;
  name: string;
  mobile: string;
  channelName: string;
  outletType: string;
}

export interface RedirectionEntry {
  moduleName: string;
  moduleId: string;
  redirectionUrl: string;
  moduleNamevalue: string;
  newIcon: string;
}

/** Server-wide switches that every sign-in reply carries. */
export interface SignInSettings {
  iconToDisable: string;
  iconToDisableNew: string;
  hotelSubscriptionLink: string;
  redirections: RedirectionEntry[];
  upiIdInvalid: string[];
  geoCoderUrl: string;
  geoCoderKey: string;
  uppRecharge: string;
  festaraMultiDisclaimer: string;
  mobileMultiDisclaimer: string;
  newRMNUpdateDisclaimer: string;
  /** "<image address>~<tile id>" */
  carousel: string[];
  eQXBEligibility: string;
  eligibleStoreAutomation: string;
  QXsecureEligibility: string;
  ReelonFreemiumEligibility: string;
  rlposCategories: string;
  ccPartnerRoles: string[];
  reportMaxStartDays: string;
  reportMinEndDays: string;
  hideAscWarranty: string;
}

export interface DemoState {
  partners: Partner[];
  staff: StaffMember[];
  signIn: SignInSettings;
  /** Session keys handed out by sign-ins: authKey -> partner id or staff user name. */
  authKeys: Record<string, string>;
  /** Handshake key ids a partner signed in with: key id -> partner id. Money requests without a session key pay from it. */
  keyOwners: Record<string, string>;
  /** Handshake key ids that signed in (partner, staff or retailer) -> who the key speaks for. */
  actors: Record<string, Actor>;
  /** The one EVD PIN store, by partner id: payments check it, PIN change and reset write it. */
  evdPins: Record<string, string>;
  /** Wrong EVD PINs so far, by partner (whichever session or channel); at the limit the PIN is locked until a reset. */
  pinTries: Record<string, number>;
  /** The object store's one bucket; a back end of its own per test worker names another. */
  storageBucket: string;
  /** The back end's clock when this state was seeded: the seed records' ages count back from it. */
  seededAt: number;
}

const seedPins: Record<string, string> = smsData.evdPins;

const seed: DemoState = {
  partners: partners as Partner[],
  staff: staff as StaffMember[],
  signIn: signIn as SignInSettings,
  authKeys: {},
  keyOwners: {},
  actors: {},
  // Partners the money checks list keep their PIN; the others have the default one.
  evdPins: Object.fromEntries((partners as Partner[]).map((p) => [p.id, seedPins[p.id] ?? homeData.pins.defaultPin])),
  pinTries: {},
  storageBucket: contentData.storage.bucket,
  seededAt: 0,
};

/** The partner a request names, by its id or its mobile number as it is now (in any spelling of it). */
export function partnerByIdOrMobile(state: DemoState, key: string): Partner | undefined {
  if (key === '') return undefined;
  return state.partners.find((p) => p.id === key) ?? partnerByMobile(state, key);
}

/** The partner holding a number now, in any spelling of it; undefined for a text that is no mobile number. */
export function partnerByMobile(state: DemoState, value: unknown): Partner | undefined {
  const mobile = normalMobile(value);
  return mobile === undefined ? undefined : state.partners.find((p) => p.mobile === mobile);
}

/** The staff member holding a number now, in any spelling of it. */
export function staffByMobile(state: DemoState, value: unknown): StaffMember | undefined {
  const mobile = normalMobile(value);
  return mobile === undefined ? undefined : state.staff.find((m) => m.mobile === mobile);
}

/** A partner is under whoever its supervisors name by id (an empty id is no one's). */
export function isUnder(child: Partner, supervisorId: string): boolean {
  return supervisorId !== '' && Object.values(child.supervisors).includes(supervisorId);
}

/** The partners under a partner or staff member, by its id; never the supervisor itself. */
export function partnersUnder(state: DemoState, supervisorId: string): Partner[] {
  return state.partners.filter((p) => p.id !== supervisorId && isUnder(p, supervisorId));
}

/** The partner or staff member a partner names as its supervisor of that kind. */
export function supervisorOf(state: DemoState, partner: Partner, key: SupervisorKey): Partner | StaffMember | undefined {
  const id = partner.supervisors[key];
  if (id === '') return undefined;
  return PARTNER_SUPERVISORS.includes(key) ? state.partners.find((p) => p.id === id) : state.staff.find((m) => m.partnerID === id);
}

/** A supervisor's name and number as they are now, as the sign-in and the lists show them; empty for none. */
export function supervisorContact(state: DemoState, partner: Partner, key: SupervisorKey): Contact {
  const supervisor = supervisorOf(state, partner, key);
  return supervisor ? { name: supervisor.name, mobile: supervisor.mobile } : { name: '', mobile: '' };
}

/** Every desk kept beside a demo state, by name, with the getter that makes it on first use. */
const desks = new Map<string, (state: DemoState) => unknown>();

/**
 * What a subsystem keeps beside each demo state (its orders, queues, records), made by `init` the
 * first time a state asks for it: a reset state starts with a fresh one. The name is the desk's in
 * `desksOf`, which is how tests see every change a request made.
 */
export function deskOfState<T>(name: string, init: (state: DemoState) => T): (state: DemoState) => T {
  const kept = new WeakMap<DemoState, T>();
  const deskOf = (state: DemoState): T => {
    if (!kept.has(state)) kept.set(state, init(state));
    return kept.get(state) as T;
  };
  desks.set(name, deskOf);
  return deskOf;
}

/** A table kept beside each demo state, by key, empty the first time a state asks for it. */
export function tableOfState<T>(name: string): (state: DemoState) => Map<string, T> {
  return deskOfState(name, () => new Map<string, T>());
}

/**
 * Times kept beside each demo state, by key, each list holding only those within the window
 * before now (older ones are dropped as it is read); a time pushed onto the list read is kept.
 * The rolling limits (texts an hour, resets a day) count from it.
 */
export function timesOfState(name: string, windowMs: number): (state: DemoState, key: string, now: number) => number[] {
  const tableOf = tableOfState<number[]>(name);
  return (state, key, now) => {
    const times = (tableOf(state).get(key) ?? []).filter((at) => now - at < windowMs);
    tableOf(state).set(key, times);
    return times;
  };
}

/** A table kept beside each demo state with one record a mobile number, by the number's one form. */
export function tableOfNumbers<T>(name: string) {
  const tableOf = tableOfState<T>(name);
  return {
    holds(state: DemoState, mobile: string): boolean {
      const ten = normalMobile(mobile);
      return ten !== undefined && tableOf(state).has(ten);
    },
    /** Keeps the number's record; false, keeping nothing, when it holds one already or is no number. */
    keep(state: DemoState, mobile: string, record: T): boolean {
      const ten = normalMobile(mobile);
      if (ten === undefined || tableOf(state).has(ten)) return false;
      tableOf(state).set(ten, record);
      return true;
    },
  };
}

/** Every desk of the state by its name, each made now if it was not yet. */
export function desksOf(state: DemoState): Record<string, unknown> {
  return Object.fromEntries([...desks].map(([name, deskOf]) => [name, deskOf(state)]));
}

/** A fresh, independent copy of the demo data, seeded at `now` on the back end's clock; handlers may mutate it freely. */
export function createState({ now = Date.now(), ...overrides }: { storageBucket?: string; now?: number } = {}): DemoState {
  return { ...structuredClone(seed), ...overrides, seededAt: now };
}

/** A staff sign-in's sub-role as the app takes it, and whether any partner is under it. */
function staffKind(member: StaffMember): string {
  const role = member.role === '' ? 'no sub-role: "AD Users"' : member.role;
  return partnersUnder(seed, member.partnerID).length === 0 ? `${role}, no partner under it` : role;
}

/** One line per demo user, for the dev server's start-up banner. */
export function demoSignIns(): string[] {
  return [
    ...seed.partners.map((p) => `${p.id.padEnd(12)} ${p.password.padEnd(10)} ${p.role}${p.evdPinEnabled ? '' : ' (no EVD PIN)'}`),
    ...seed.staff.map((s) => `${s.userName.padEnd(12)} ${s.password.padEnd(10)} staff (${staffKind(s)})`),
    ...retailerData.retailers.map(
      (r) => `${r.mobile.padEnd(12)} ${'(OTP)'.padEnd(10)} Reelon retailer: tick "Reelon Retailer", GET OTP; the OTP is at /__dev/sent${r.userId === '' ? '; no DTH dealer, so My Profile offers its number change' : ''}`,
    ),
    'Every OTP is random and texted to its number: GET /__dev/sent shows what was texted (OTPs, reset PINs, first passwords).',
  ];
}
