import data from '../data/dashboard.json' with { type: 'json' };
import { NOT_UNDER, actorNamed, ownRetailerKey, partnerInReach, reaches } from '../access.ts';
import { deskOfState, partnerByIdOrMobile, partnerByMobile, partnersUnder, type DemoState, type Partner, type StaffMember } from '../state.ts';
import { captureDue } from '../model/positions.ts';
import { fail, ok, type Procedures } from './types.ts';

const { locationCheck, messages } = data;
const DAY_MS = 86_400_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A small deterministic generator, so a report of one day reads the same whenever it is asked. */
function seeded(seed: string): () => number {
  let h = 2166136261;
  for (const char of seed) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day number of a date. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

function dayText(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "yyyy-mm-dd" as a day number; undefined for anything else. */
function parseDay(value: unknown): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!match) return undefined;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(ms / DAY_MS) === match[0] ? ms / DAY_MS : undefined;
}

function today(): number {
  return dayNumber(new Date());
}

// ---- who is asking

type Owner = { kind: 'partner'; partner: Partner } | { kind: 'staff'; member: StaffMember };

function ownerOf(state: DemoState, sessionKey: unknown): Owner | undefined {
  const id = state.authKeys[text(sessionKey)];
  if (id === undefined) return undefined;
  const partner = state.partners.find((p) => p.id === id);
  if (partner) return { kind: 'partner', partner };
  const member = state.staff.find((m) => m.userName === id);
  return member ? { kind: 'staff', member } : undefined;
}

function ownerId(owner: Owner): string {
  return owner.kind === 'partner' ? owner.partner.id : owner.member.userName;
}

/** The distributors in a staff member's list: those it reaches; none for staff with no one under them. */
function distributorsOf(state: DemoState, member: StaffMember): Partner[] {
  const actor = actorNamed(state, member.userName);
  return state.partners.filter((p) => p.role === 'Distributor' && reaches(state, actor, p));
}

/** The partners below a partner, the same list the partner list of the reports page shows. */
function hierarchyOf(state: DemoState, partner: Partner): Partner[] {
  return partnersUnder(state, partner.id);
}

// ---- dashboards

function cumulativeRows(id: string): Record<string, unknown>[] {
  const random = seeded(`cumulative:${id}`);
  const date = `${dayText(today() - 1)} 00:00:00`;
  return data.cumulative.map(({ PARAMETER, TARGET }) => {
    const achievement = Math.round(TARGET * (0.35 + random() * 0.8));
    return { PARAMETER, TARGET, ACHIEVEMENT: achievement, PERCENTAGE: `${Math.round((achievement / TARGET) * 100)}%`, DASHBOARD_DATE: date };
  });
}

/** Six months ending with the current one, as the month-wise reply carries them. */
function monthwise(id: string): Record<string, unknown> {
  const random = seeded(`monthwise:${id}`);
  const now = new Date();
  const months = Array.from({ length: 6 }, (_, i) => ((now.getMonth() - 5 + i + 12) % 12) + 1);
  const names = data.monthwise;
  return {
    row_name: [...names],
    parameterDetails: names.map((PARAMETER, i) => ({ PRIORITY: i + 1, PARAMETER })),
    data: names.map((_, i) => months.map((month) => `${i + 1}|${month}|${Math.round(5 + random() * 95)}`).join('|')),
  };
}

// ---- reports

type Row = Record<string, string | number>;

function rechargeRows(partner: Partner, day: number): Row[] {
  const random = seeded(`recharge:${partner.mobile}:${day}`);
  const { rechargesPerDay, remarks } = data.reports;
  return Array.from({ length: rechargesPerDay }, (_, i) => ({
    TRANSACTION_ID: `RC${day}${partner.id.slice(-3)}${i}`,
    TRANSACTION_DATE: `${dayText(day)} ${pad(9 + i * 3)}:${pad(Math.floor(random() * 60))}:00`,
    SUBSCRIBER_ID: String(3000000000 + Math.floor(random() * 999999999)),
    AMOUNT: [153, 199, 299, 350, 499][Math.floor(random() * 5)] ?? 199,
    STATUS: random() < 0.93 ? 'SUCCESS' : 'FAILED',
    REMARKS: remarks[Math.floor(random() * remarks.length)] ?? '',
  }));
}

function transferRows(state: DemoState, partner: Partner, day: number): Row[] {
  const random = seeded(`bt:${partner.mobile}:${day}`);
  const below = hierarchyOf(state, partner);
  if (below.length === 0 || random() < 0.4) return [];
  const to = below[Math.floor(random() * below.length)] ?? partner;
  const reverse = random() < 0.1;
  return [
    {
      TRANSFER_ID: `BT${day}${partner.id.slice(-3)}`,
      TRANSFER_DATE: `${dayText(day)} 11:${pad(Math.floor(random() * 60))}:00`,
      FROM_PARTNER: reverse ? `${to.id} - ${to.name}` : `${partner.id} - ${partner.name}`,
      TO_PARTNER: reverse ? `${partner.id} - ${partner.name}` : `${to.id} - ${to.name}`,
      AMOUNT: Math.round(1000 + random() * 24000),
      TYPE: reverse ? 'Reverse' : 'Forward',
    },
  ];
}

function activationRows(partner: Partner, day: number): Row[] {
  const random = seeded(`activation:${partner.mobile}:${day}`);
  if (random() < 0.5) return [];
  const { schemes } = data.reports;
  return [
    {
      ACTIVATION_DATE: dayText(day),
      SUBSCRIBER_ID: String(3000000000 + Math.floor(random() * 999999999)),
      SCHEME: schemes[Math.floor(random() * schemes.length)] ?? '',
      INCENTIVE: Math.round(50 + random() * 200),
    },
  ];
}

function consolidatedRow(state: DemoState, partner: Partner, day: number): Row {
  const recharges = rechargeRows(partner, day).filter((r) => r.STATUS === 'SUCCESS');
  const transfers = transferRows(state, partner, day);
  return {
    DATE: dayText(day),
    RECHARGE_COUNT: recharges.length,
    RECHARGE_AMOUNT: recharges.reduce((sum, r) => sum + Number(r.AMOUNT), 0),
    TRANSFER_AMOUNT: transfers.reduce((sum, r) => sum + Number(r.AMOUNT), 0),
  };
}

/** The rows of one report for the days from `start` to `end`, oldest first; only days the demo keeps have rows. */
export function reportRows(state: DemoState, requester: Partner, subject: Partner, type: string, start: number, end: number): Row[] {
  const first = Math.max(start, today() - data.reports.days + 1);
  const rows: Row[] = [];
  for (let day = first; day <= Math.min(end, today()); day += 1) {
    if (type === 'Recharge') rows.push(...rechargeRows(requester, day));
    else if (type === 'BT') rows.push(...transferRows(state, requester, day));
    else if (type === 'Consolidated') rows.push(consolidatedRow(state, requester, day));
    else if (type === 'Activation') rows.push(...activationRows(subject, day));
  }
  return rows;
}

const REPORT_TYPES = new Set(['Recharge', 'BT', 'Consolidated', 'Activation']);
const DEALER_REPORTS = new Set(['Recharge', 'Consolidated']);

// ---- family members

interface Member {
  RELATION: string;
  NAME: string;
  DOB: string;
  MOBILENUMBER: string | null;
}

/** The family lists of one back-end state; a reset starts from the demo data again. */
const familiesOf = deskOfState('dashboard.families', () => new Map(Object.entries(structuredClone(data.family.members) as Record<string, Member[]>)));

/** A partner's family list; a list is kept for it only once a change is made to it, never by a read. */
function familyOf(state: DemoState, owner: string, forChange = false): Member[] | undefined {
  if (!state.partners.some((p) => p.id === owner)) return undefined;
  const all = familiesOf(state);
  const members = all.get(owner) ?? [];
  if (forChange) all.set(owner, members);
  return members;
}

/** "MM/DD/YYYY" as the list shows dates, "DD/MM/YYYY"; undefined for anything else. */
function listDate(sent: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(sent);
  return match ? `${match[2]}/${match[1]}/${match[3]}` : undefined;
}

/** A retailer's dashboard is kept by its point-of-sale id; a DTH dealer without one, by its partner id. */
function retailerSummary(key: string | undefined): Record<string, unknown> | undefined {
  return key !== undefined && Object.hasOwn(data.retailers, key) ? (data.retailers as Record<string, Record<string, unknown>>)[key] : undefined;
}

export const dashboard: Procedures = {
  // Params: [user name, "EVD", module label]. Success means a capture is due.
  'SQLGeoLocationAdapter_Sec/checkLocationdashboard': ({ params: [userName, typeUser, label], state }) => {
    if (!text(userName) || !text(typeUser) || !text(label)) return fail(locationCheck.badRequest, '400');
    const due = captureDue(state, text(userName), (locationCheck.due as Record<string, string>)[text(userName)]);
    return due === undefined ? fail(locationCheck.notDue, '204') : ok({ skipbutton: due });
  },

  // Params: [session key, role, partner id, "MOBWEB"].
  'HtttpDashBoardAdapter_Sec/getDashBoardDataWeb': ({ params: [sessionKey, , distributorId], state }) => {
    const owner = ownerOf(state, sessionKey);
    if (!owner) return fail(messages.unknownSession, '401');
    const self = ownerId(owner);
    const asked = text(distributorId);
    const list = owner.kind === 'staff' ? distributorsOf(state, owner.member) : [];
    if (asked !== self && !list.some((p) => p.id === asked)) return fail(messages.notYours, '403');
    return ok({
      dashBoardData: cumulativeRows(asked),
      userId: self,
      distributorId: asked,
      distributorList: list.map((p) => ({ DISTRIBUTORID: p.id, CHILD_NAME: p.name })),
    });
  },

  // Params, dealer: [session key, "Dealer", "MOBWEB", mobile]; others: [session key, role, dealer id, "MOBWEB", mobile].
  // The four values are a dealer's own dashboard; the five name the dealer by its id, or else by its
  // number, which must be a dealer the user reaches.
  'HtttpDashBoardAdapter_Sec/getDealerDashBoardData2Web': (ctx) => {
    const { params, state } = ctx;
    const owner = ownerOf(state, params[0]);
    if (!owner) return fail(messages.unknownSession, '401');
    if (params.length === 4) return owner.kind === 'partner' && owner.partner.role === 'Dealer' ? ok({ dashBoardData: monthwise(owner.partner.id) }) : fail(messages.notYours, '403');
    const named = text(params[2]) !== '' ? params[2] : params[4];
    const dealer = partnerInReach(ctx, named);
    if (!dealer) return partnerByIdOrMobile(state, text(named)) ? { ...NOT_UNDER } : fail(messages.noDealer, '404');
    return dealer.role === 'Dealer' ? ok({ dashBoardData: monthwise(dealer.id) }) : fail(messages.noDealer, '404');
  },

  // Params: [retailer point-of-sale id, user name, retailer kind, user id].
  'HtttpDashBoardAdapter_Sec/getDashboardReelonRetailerLatest': (ctx) => {
    const summary = retailerSummary(ownRetailerKey(ctx, ctx.params[0], ctx.params[3]));
    return summary ? ok({ ...summary }) : fail(messages.noRetailer, '404');
  },

  // Params: [retailer point-of-sale id, start day, user name, retailer kind, user id].
  'HtttpDashBoardAdapter_Sec/reelonDshBoardDtlsFromService': (ctx) => {
    const [rlposId, startDay, , , userId] = ctx.params;
    const key = ownRetailerKey(ctx, rlposId, userId);
    if (key === undefined || !retailerSummary(key)) return fail(messages.noRetailer, '404');
    const start = parseDay(startDay);
    if (start === undefined || start > today()) return fail(messages.badDate, '400');
    const result = [];
    for (let day = start; day <= today(); day += 1) {
      const random = seeded(`rlr:${key}:${day}`);
      const count = Math.floor(random() * 5);
      result.push({ createdDate: `${dayText(day)} 00:00:00.0`, count, incentiveAmount: count * 40 });
    }
    return ok({ result });
  },

  // Params: [sub-role, own mobile, mobile the report is of, report type, start day, end day].
  'HttpEVDAdapter_Sec/fetchPartnerReports': ({ params: [role2, mobile, subjectMobile, type, startDay, endDay], state }) => {
    const requester = partnerByMobile(state, mobile);
    if (!requester) return fail(messages.unknownUser, '404');
    const kind = text(type);
    if (!REPORT_TYPES.has(kind) || (text(role2) === 'Dealer' && !DEALER_REPORTS.has(kind))) return fail(messages.badReport, '403');
    const start = parseDay(startDay);
    const end = parseDay(endDay);
    if (start === undefined || end === undefined || start > end) return fail(messages.badDate, '400');
    const named = partnerByMobile(state, subjectMobile);
    const subject = named && (named.id === requester.id || hierarchyOf(state, requester).includes(named)) ? named : undefined;
    if (!subject) return fail(messages.noPartner, '403');
    return ok(reportRows(state, requester, subject, kind, start, end));
  },

  // Params: [partner id].
  'HttpFamilyDetailsAdapter_Sec/getRelationshipLOV': ({ params: [userID], state }) =>
    state.partners.some((p) => p.id === text(userID)) ? ok({ relation: [...data.family.relations] }) : fail(messages.unknownUser, '404'),

  // Params: [partner id].
  'HttpFamilyDetailsAdapter_Sec/getFamilyMemberList': ({ params: [userID], state }) => {
    const members = familyOf(state, text(userID));
    return members ? ok({ familyMembers: structuredClone(members) }) : fail(messages.unknownUser, '404');
  },

  // Params: [partner id, "ADD" | "EDIT", relation, name, date of birth MM/DD/YYYY, mobile, pincode]; "DELETE" with relation and name only.
  'HttpFamilyDetailsAdapter_Sec/addOrUpdateDeleteFamilyMember': ({ params: [userID, action, relation, name, dob, mobile], state }) => {
    const members = familyOf(state, text(userID), true);
    if (!members) return fail(messages.unknownUser, '404');
    const [rel, who] = [text(relation), text(name)];
    if (text(action) === 'DELETE') {
      const index = members.findIndex((m) => m.RELATION === rel && m.NAME === who);
      if (index < 0) return fail(messages.noMember, '404');
      members.splice(index, 1);
      return ok({ message: messages.deleted });
    }
    const date = listDate(text(dob));
    if (!data.family.relations.includes(rel) || who.trim() === '' || date === undefined) return fail(messages.badMember, '400');
    const entry: Member = { RELATION: rel, NAME: who, DOB: date, MOBILENUMBER: text(mobile) === '' ? null : text(mobile) };
    if (text(action) === 'ADD') {
      if (members.some((m) => m.RELATION === rel && m.NAME === who)) return fail(messages.duplicate, '409');
      members.push(entry);
      return ok({ message: messages.added });
    }
    if (text(action) !== 'EDIT') return fail(messages.badMember, '400');
    // The edit form cannot change the relation: the member is found by it.
    const sameName = members.findIndex((m) => m.RELATION === rel && m.NAME === who);
    const index = sameName >= 0 ? sameName : members.findIndex((m) => m.RELATION === rel);
    if (index < 0) return fail(messages.noMember, '404');
    members[index] = entry;
    return ok({ message: messages.updated });
  },
};
