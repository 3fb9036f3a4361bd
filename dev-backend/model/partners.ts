import data from '../data/partnerManagement.json' with { type: 'json' };
import { deskOfState, supervisorContact, type DemoState, type Partner } from '../state.ts';
import { DAY_MS, dateTimeText, seedMoment } from './clock.ts';
import { normalMobile } from './numbers.ts';

/**
 * What the partner records carry beyond state.ts: when each partner registered, the dealers made
 * in the field as the new-dealer list shows them, and the partners the demo distributor's list
 * holds beyond the demo's own (a few hundred, each with its own number, which no one else may take).
 */

/** A partner of the distributor's list that the demo keeps no account of beyond its row. */
export interface ListedPartner {
  id: string;
  name: string;
  mobile: string;
  role: 'FOS' | 'Dealer';
  /** When it registered; null where the operator's records hold no date. */
  registeredAt: number | null;
  balance: number;
  outletType: string;
  qxraFlag: 'Y' | 'N';
  status: 'Active' | 'Inactive';
}

const g = data.generatedPartners;

function seededList(state: DemoState): ListedPartner[] {
  const ages = g.registeredDaysAgo;
  return Array.from({ length: g.count }, (_, i) => ({
    id: String(g.firstId + i),
    name: i === 0 ? 'Sai "Quick" Mobiles' : `${g.namePrefix} ${i + 1}`,
    mobile: String(g.firstMobile + i),
    role: i % 3 === 0 ? 'FOS' : 'Dealer',
    registeredAt: i % 7 === 0 ? null : state.seededAt - (ages.first + ((i * 37) % ages.spread)) * DAY_MS,
    balance: i % 5 === 0 ? 0 : 1000 + i * 13.5,
    outletType: i % 2 === 0 ? 'General Trade' : 'Modern Trade',
    qxraFlag: i % 4 === 0 ? 'Y' : 'N',
    status: i % 11 === 0 ? 'Inactive' : 'Active',
  }));
}

const listed = deskOfState<ListedPartner[]>('partners.listed', seededList);

/** The demo distributor's listed partners. */
export function listedPartners(state: DemoState): readonly ListedPartner[] {
  return listed(state);
}

/** The listed partner holding a number, in any spelling of it. */
export function listedPartnerByMobile(state: DemoState, mobile: unknown): ListedPartner | undefined {
  const ten = normalMobile(mobile);
  return ten === undefined ? undefined : listed(state).find((p) => p.mobile === ten);
}

const registeredDaysAgo: Record<string, number> = data.registeredDaysAgo;

/** When a partner registered: when the back end made it, or its seed's age before the reset. */
export function registeredAt(state: DemoState, partner: Partner): number {
  return partner.registeredAt ?? seedMoment(state.seededAt, { daysAgo: registeredDaysAgo[partner.id] ?? 365, at: '10:00' });
}

/** A partner's row of the partner list, with the values it was created with. */
export function partnerRow(state: DemoState, partner: Partner): Record<string, unknown> {
  const fos = supervisorContact(state, partner, 'fos');
  const distributor = supervisorContact(state, partner, 'distributor');
  return {
    USER_ID: partner.id,
    NAME: partner.name,
    MDN: partner.mobile,
    DESIGNATION: partner.role,
    PARENT_MDN: fos.mobile || distributor.mobile,
    PARENT_NAME: fos.name || distributor.name,
    DISTRIBUTOR_ID: partner.supervisors.distributor === '' ? null : partner.supervisors.distributor,
    REGISTRATION_DATE: dateTimeText(registeredAt(state, partner)),
    BALANCE: partner.evdBalance,
    STORAGE_LOCATION: partner.outletType,
    MIN_BALANCE: 500,
    CHANNEL_MANAGER_CODE: partner.qxra?.flag ?? null,
    STATUS: 'Active',
  };
}

/** A listed partner's row, under the distributor whose list holds it. */
export function listedRow(distributor: Partner, partner: ListedPartner): Record<string, unknown> {
  return {
    USER_ID: partner.id,
    NAME: partner.name,
    MDN: partner.mobile,
    DESIGNATION: partner.role,
    PARENT_MDN: distributor.mobile,
    PARENT_NAME: distributor.name,
    DISTRIBUTOR_ID: distributor.id,
    REGISTRATION_DATE: partner.registeredAt === null ? null : dateTimeText(partner.registeredAt),
    BALANCE: partner.balance,
    STORAGE_LOCATION: partner.outletType,
    MIN_BALANCE: 500,
    CHANNEL_MANAGER_CODE: partner.qxraFlag,
    STATUS: partner.status,
  };
}

/** A dealer made in the field, as the new-dealer list shows it. */
export type NewDealer = Omit<(typeof data.newDealers)[number], 'created'> & { createdAt: number };

const newDealers = deskOfState<NewDealer[]>('partners.newDealers', (state) =>
  data.newDealers.map(({ created, ...row }) => ({ ...row, createdAt: seedMoment(state.seededAt, created) })),
);

/** The dealers made in the field, oldest first; a new one is added at the end. */
export function newDealersOf(state: DemoState): NewDealer[] {
  return newDealers(state);
}

export function newDealerRow({ createdAt, ...row }: NewDealer): Record<string, unknown> {
  return { ...row, CREATED_DATE: dateTimeText(createdAt) };
}
