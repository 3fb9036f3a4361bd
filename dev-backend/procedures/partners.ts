import data from '../data/partnerManagement.json' with { type: 'json' };
import retailers from '../data/retailers.json' with { type: 'json' };
import { deskOfState, isUnder, numberHeld, partnerByIdOrMobile, supervisorContact, type DemoState, type Partner, type PartnerRole, type StaffMember } from '../state.ts';
import { actorOfKey, inReach } from '../access.ts';
import { randomInt } from 'node:crypto';
import { checkOtp, issueOtp, rememberProof, takeProof } from '../otps.ts';
import { sentTexts, setEvdPin } from '../pins.ts';
import { waitText } from '../tries.ts';
import { normalMobile } from '../model/numbers.ts';
import { numberOtpName } from './home.ts';
import { fail, ok, type HandlerContext, type Procedures } from './types.ts';

const { messages } = data;
const pincodes: Record<string, { cityDetails: Record<string, string>; towns: string[] }> = data.pincodes;
const circles: Record<string, { CIRCLE: string; CIRCLE_ID: string }> = data.circles;
const das: Record<string, string> = data.das;
const townCodes: Record<string, string> = data.townCodes;

type ApprovalRequest = (typeof data.approval.requests)[number];
type QxraRequest = (typeof data.qxra.requests)[number] & { COMMENTS?: string; ACTION_DT?: string };

/** The partner-management desk's own state beside the shared demo state. */
interface DeskState {
  nextId: number;
  /** Account requests as received, newest last. */
  accounts: { role: string; values: unknown[] }[];
  approvals: ApprovalRequest[];
  qxra: QxraRequest[];
  newDealers: NewDealer[];
  mdnRequests: MdnRequest[];
  /** QR retailers enrolled, by the partner who enrolled them. */
  retailers: { partnerId: string; values: unknown[] }[];
}

type MdnRequest = Omit<(typeof data.mdnChange.requests)[number], 'MODIFIED_AT'> & { MODIFIED_AT: string | null };

type NewDealer = (typeof data.newDealers)[number];

export const partnerDesk = deskOfState<DeskState>('partners.desk', () => ({ nextId: data.firstNewPartnerId, accounts: [], approvals: structuredClone(data.approval.requests), qxra: structuredClone(data.qxra.requests), newDealers: structuredClone(data.newDealers), mdnRequests: structuredClone(data.mdnChange.requests) as MdnRequest[], retailers: [] }));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A partner by sign-in name: its id or its mobile number. */
function partnerNamed(state: DemoState, name: unknown): Partner | undefined {
  const n = text(name);
  return n === '' ? undefined : state.partners.find((p) => p.id === n || p.mobile === n);
}

function distributorNamed(state: DemoState, name: unknown): Partner | undefined {
  const partner = partnerNamed(state, name);
  return partner?.role === 'Distributor' ? partner : undefined;
}

function under(state: DemoState, distributor: Partner, role: PartnerRole): Partner[] {
  return state.partners.filter((p) => p.role === role && p.supervisors.distributor === distributor.id);
}

const refuseDistributor = () => fail(messages.notDistributor, '403');

const ROLES: Record<string, PartnerRole> = { Dealer: 'Dealer', FOS: 'FOS', AD: 'Associate Distributor' };
const DEALER_VALUES = 32;
const OTHER_VALUES = 31;

function createAccount(state: DemoState, values: unknown[]): ReturnType<Procedures[string]> {
  const distributor = distributorNamed(state, values[0]);
  if (!distributor) return refuseDistributor();
  const kind = text(values[30]);
  const role = ROLES[kind];
  const expected = kind === 'Dealer' ? DEALER_VALUES : OTHER_VALUES;
  const name = text(values[4]);
  const mobile = text(values[5]);
  if (!role || values.length !== expected || name === '' || !/^[6-9][0-9]{9}$/.test(mobile)) return fail(messages.badAccount, '400');
  if (numberTaken(state, mobile)) return fail(messages.numberTaken, '409');
  const desk = partnerDesk(state);
  const id = String(desk.nextId++);
  const parent = text(values[1]);
  // The dealer's FOS: one of the distributor's own, named by its number.
  const fos = kind === 'Dealer' ? under(state, distributor, 'FOS').find((p) => p.mobile === parent) : undefined;
  state.partners.push({
    id,
    password: temporaryPassword(),
    passwordState: 'firstLogin',
    role,
    name,
    mobile,
    evdBalance: 0,
    gstNo: '',
    dealerType: kind,
    channelName: distributor.channelName,
    outletType: text(values[31]),
    kitSecondaryCode: '',
    evdPinEnabled: true,
    qxra: kind === 'Dealer' ? { flag: text(values[28]) === 'Y' ? 'Y' : 'N', code: '' } : null,
    supervisors: { ...distributor.supervisors, fos: fos?.id ?? '', ad: '', distributor: distributor.id },
  });
  welcome(state, id);
  desk.accounts.push({ role: kind, values: [...values] });
  // A new partner waits for its ASI's approval.
  desk.approvals.push({
    USER_ID: id,
    NAME: name,
    MDN: mobile,
    REGISTERED_DATE: dateTime(new Date()),
    DESIGNATION: kind,
    OUTLET_AD_FOS_TYPE: kind === 'Dealer' ? text(values[31]) : text(values[29]),
    DISTRIBUTOR_ID: distributor.id,
    DISTRIBUTOR_NAME: distributor.name,
    PIN_CODE: text(values[10]),
    PARENT_MDN: distributor.mobile,
    CREATED_BY: distributor.id,
    asi: data.approval.asis[0]?.ASIADID ?? '',
    direct: false,
    STATUS: 'Pending',
  });
  return ok({ dealerId: { PartnerUserID: id } });
}

const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** A password texted to a partner (a new one's first, a forgotten one's new): random, known only to its phone, and to be changed at the next sign-in. */
export function temporaryPassword(): string {
  let password = '';
  for (let i = 0; i < 10; i++) password += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)];
  return password;
}

/** Texts a new partner its first password and a random EVD PIN of its own. */
function welcome(state: DemoState, id: string): void {
  const partner = state.partners.find((p) => p.id === id);
  if (!partner) return;
  const pin = String(randomInt(0, 10_000)).padStart(4, '0');
  setEvdPin(state, id, pin);
  sentTexts(state).push({ to: partner.mobile, text: messages.welcomeText.replace('{id}', id).replace('{password}', partner.password).replace('{pin}', pin) });
}

function dateTime(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

const OWN_SUFFIX = '- ASMdummy';

function staffNamed(state: DemoState, name: string) {
  return state.staff.find((s) => s.userName === name);
}

const AREA_ASIS = new Set(data.approval.asis.map((a) => a.ASIADID));

/** Whether the staff member decides the request: an ASI its own, a CSM its direct distributors' and its ASIs', a regional head its ASIs'. */
function decides(member: StaffMember | undefined, request: ApprovalRequest): boolean {
  if (member?.role === 'ASI') return !request.direct && request.asi === member.partnerID;
  if (member?.role === 'CSM') return request.direct || AREA_ASIS.has(request.asi);
  return member?.role === 'Regional Head' && !request.direct && AREA_ASIS.has(request.asi);
}

/** The staff member the request's handshake key signed in. */
function staffOfKey(state: DemoState, keyId: string | undefined): StaffMember | undefined {
  const actor = actorOfKey(state, keyId);
  return actor?.kind === 'staff' ? staffNamed(state, actor.owner) : undefined;
}

/** The requests a list or track request names: an ASI's own, a chosen ASI's, or a CSM's direct distributors'; only those the signed-in user decides. */
function requestsFor(state: DemoState, name: string, role: string, direct: string, keyId: string | undefined): ApprovalRequest[] | undefined {
  const desk = partnerDesk(state);
  if (role !== 'ASI') return undefined;
  const member = staffOfKey(state, keyId);
  if (direct === 'Y') return staffNamed(state, name)?.role === 'CSM' && member?.userName === name ? desk.approvals.filter((r) => r.direct) : [];
  const own = name.endsWith(OWN_SUFFIX) ? staffNamed(state, name.slice(0, -OWN_SUFFIX.length)) : undefined;
  const asiId = own ? own.partnerID : name.split('- ')[0];
  return desk.approvals.filter((r) => !r.direct && r.asi === asiId && decides(member, r));
}

function choosers(role: string): Record<string, unknown> | undefined {
  const asis = data.approval.asis;
  if (role === 'CSM') return { role: 'CSM', ASI_und_CSM: [{ ASI_NAME: 'Direct Distributors' }, ...asis.map(({ ASIADID, AS_CODE, ASI_POSTN, ASI_NAME }) => ({ ASIADID, AS_CODE, ASI_POSTN, ASI_NAME }))] };
  if (role === 'Regional Head') return { role: 'RH', ASI_und_RH: asis.map(({ ASIADID, AS_CODE, ASI_POSTN, ASI_NAME }) => ({ ATTRIB_43: ASIADID, AS_CODE, ASI_POSTN, ASI_NAME })) };
  return undefined;
}

const NOT_ALLOWED = 'You are not allowed to see these requests.';

const qxraMessages: Record<string, string> = data.qxra.messages;
const mdnMessages = data.mdnChange.messages;

const clock = (ctx: HandlerContext) => (ctx.now ?? Date.now)();

/** Where a retailer's OTP goes: its own number for its user name or id, else the number given. */
function retailerNumber(name: string): string {
  return retailers.retailers.find((r) => r.mobile === name || r.userId === name || r.rlposId === name)?.mobile ?? name;
}

/** The partner a session key belongs to. */
function partnerOfSession(state: DemoState, key: unknown): Partner | undefined {
  const owner = state.authKeys[text(key)];
  return owner === undefined ? undefined : state.partners.find((p) => p.id === owner);
}

/** The hierarchy names partners by id, so a new number changes the partner's own record alone. */
function changeNumber(partner: Partner, mobile: string): void {
  partner.mobile = mobile;
}

/** Who decides number changes: a distributor, and a DSR, whose menu has the same tile. */
function mdnApprover(state: DemoState, name: unknown): Partner | undefined {
  const partner = partnerNamed(state, name);
  return partner?.role === 'Distributor' || partner?.role === 'DSR' ? partner : undefined;
}

/** The requests of the partners the approver looks after; a DSR whom no partner names has none. */
function mdnRequestsOf(state: DemoState, approver: Partner): MdnRequest[] {
  const under = new Set(state.partners.filter((p) => isUnder(p, approver.id)).map((p) => p.id));
  return partnerDesk(state).mdnRequests.filter((r) => under.has(r.USER_ID));
}

/** A number held already, by a partner, a staff member or a retailer (one who signs in, or a QR retailer): no one else takes it. */
function numberTaken(state: DemoState, mobile: string): boolean {
  return numberHeld(state, mobile) || data.rlposDirectory.some((r) => r.rlposRmn === mobile) || partnerDesk(state).retailers.some((r) => text(r.values[4]) === mobile);
}

const MOBILE = /^[6-9][0-9]{9}$/;

/** Why a partner may not take this number, or null: it must be a valid number that no one holds. */
function newNumberProblem(state: DemoState, mobile: string): ReturnType<Procedures[string]> | null {
  if (!MOBILE.test(mobile)) return fail(messages.badNumber, '400');
  return numberTaken(state, mobile) ? fail(messages.numberTaken, '409') : null;
}

function localityReply(pincode: string, town: string): ReturnType<Procedures[string]> {
  const place = pincodes[pincode];
  if (!place?.towns.includes(town)) return fail(messages.unknownLocality, '404');
  const index = place.towns.indexOf(town) + 1;
  return ok({
    Details: das[town] ?? 'D1',
    townCode: [{ BILL_TOWN: `${townCodes[pincode] ?? 'TWN'}${index}`, UNIQUE_TOWN_CODE_QXL: `${pincode}${index}` }],
    EligibleOutlet: data.eligibleOutlet,
    fosDetailsOutlet: structuredClone(data.fosOutlets),
  });
}

const DEALER_BY_FOS_VALUES = 29;

function fosNamed(state: DemoState, name: unknown): Partner | undefined {
  const partner = partnerNamed(state, name);
  return partner?.role === 'FOS' ? partner : undefined;
}

/** The FOS's dealer: values as the FOS screen sends them (29). */
function createDealerByFos(state: DemoState, values: unknown[]): ReturnType<Procedures[string]> {
  const fos = fosNamed(state, values[0]);
  if (!fos) return fail(messages.unknownPartner, '403');
  const distributor = state.partners.find((p) => p.role === 'Distributor' && p.id === fos.supervisors.distributor);
  const name = text(values[4]);
  const mobile = text(values[5]);
  if (!distributor || values.length !== DEALER_BY_FOS_VALUES || name === '' || !/^[6-9][0-9]{9}$/.test(mobile)) return fail(messages.badAccount, '400');
  if (numberTaken(state, mobile)) return fail(messages.numberTaken, '409');
  const desk = partnerDesk(state);
  const id = String(desk.nextId++);
  state.partners.push({
    id,
    password: temporaryPassword(),
    passwordState: 'firstLogin',
    role: 'Dealer',
    name,
    mobile,
    evdBalance: 0,
    gstNo: '',
    dealerType: 'Dealer',
    channelName: distributor.channelName,
    outletType: '',
    kitSecondaryCode: '',
    evdPinEnabled: true,
    qxra: { flag: text(values[28]) === 'Y' ? 'Y' : 'N', code: '' },
    supervisors: { ...distributor.supervisors, fos: fos.id, ad: '', distributor: distributor.id },
  });
  welcome(state, id);
  desk.newDealers.push({
    DEALER_CODE: id,
    DEALER_NAME: name,
    OUTLET_TYPE: text(values[7]) === '' ? '' : (data.fosOutlets.find((o) => o.OUTLET_ID === text(values[7]))?.OUTLET_TYPE ?? ''),
    DEALER_MDN: mobile,
    CREATED_DATE: dateTime(new Date()),
    PIN_CODE: text(values[10]),
    DISTRIBUTOR_CODE: distributor.id,
    DISTRIBUTOR_NAME: distributor.name,
    FOS_MDN: fos.mobile,
    FOS_NAME: fos.name,
    CREATED_BY: fos.id,
  });
  return ok({ dealerId: { DlrUserID: id } });
}

function isStaff(state: DemoState, name: unknown): boolean {
  return state.staff.some((s) => s.userName === text(name));
}

/** The partners under a partner, for the partner list; the demo distributor has a few hundred more. */
function partnerList(state: DemoState, user: Partner): Record<string, unknown>[] {
  const key = user.role === 'FOS' ? 'fos' : user.role === 'Associate Distributor' ? 'ad' : 'distributor';
  const own = state.partners.filter((p) => p.supervisors[key] === user.id);
  const rows: Record<string, unknown>[] = own.map((p) => {
    const fos = supervisorContact(state, p, 'fos');
    const distributor = supervisorContact(state, p, 'distributor');
    return {
      USER_ID: p.id,
      NAME: p.name,
      MDN: p.mobile,
      DESIGNATION: p.role,
      PARENT_MDN: fos.mobile || distributor.mobile,
      PARENT_NAME: fos.name || distributor.name,
      DISTRIBUTOR_ID: user.role === 'Distributor' ? user.id : null,
      REGISTRATION_DATE: '2026-01-15 10:00:00',
      BALANCE: p.evdBalance,
      STORAGE_LOCATION: p.outletType,
      MIN_BALANCE: 500,
      CHANNEL_MANAGER_CODE: p.qxra?.flag ?? null,
      STATUS: 'Active',
    };
  });
  if (user.role !== 'Distributor') return rows;
  const g = data.generatedPartners;
  for (let i = 0; i < g.count; i += 1) {
    rows.push({
      USER_ID: String(g.firstId + i),
      NAME: i === 0 ? 'Sai "Quick" Mobiles' : `${g.namePrefix} ${i + 1}`,
      MDN: String(g.firstMobile + i),
      DESIGNATION: i % 3 === 0 ? 'FOS' : 'Dealer',
      PARENT_MDN: user.mobile,
      PARENT_NAME: user.name,
      DISTRIBUTOR_ID: user.id,
      REGISTRATION_DATE: i % 7 === 0 ? null : `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 09:00:00`,
      BALANCE: i % 5 === 0 ? 0 : 1000 + i * 13.5,
      STORAGE_LOCATION: i % 2 === 0 ? 'General Trade' : 'Modern Trade',
      MIN_BALANCE: 500,
      CHANNEL_MANAGER_CODE: i % 4 === 0 ? 'Y' : 'N',
      STATUS: i % 11 === 0 ? 'Inactive' : 'Active',
    });
  }
  return rows;
}

export const partners: Procedures = {
  // Params: [the FOS's user name].
  'FosDealerCreation_Sec/fosDetails': ({ params: [userName], state }) => {
    const fos = fosNamed(state, userName);
    if (!fos) return fail(messages.unknownPartner, '403');
    const circle = circles[fos.supervisors.distributor] ?? data.defaultCircle;
    return ok({ userDetails: [{ ROLE_ID: data.fosRoleId }], fosDetails: [{ CIRCLE_ID: circle.CIRCLE_ID, DISTRIBUTOR_MDN: supervisorContact(state, fos, 'distributor').mobile, CIRCLE_DESC: circle.CIRCLE }] });
  },

  // Params: as the channel-partner step 1, the distributor's number third.
  'FosDealerCreation_Sec/validateDealerDetails': ({ params, state }) => {
    if (!fosNamed(state, params[0])) return fail(messages.unknownPartner, '403');
    if (numberTaken(state, text(params[4]))) return fail(messages.numberTaken, '409');
    const place = pincodes[text(params[9])];
    if (!place) return fail(messages.unknownPincode, '404');
    return ok({ cityDetails: [{ ...place.cityDetails }], townDetails: { list: place.towns.map((town) => ({ town })) } });
  },

  // Params: user name, pincode, locality.
  'FosDealerCreation_Sec/validateTownCode': ({ params: [, pincode, locality] }) => localityReply(text(pincode), text(locality)),

  'FosDealerCreation_Sec/createDealersAccount': ({ params, state }) => createDealerByFos(state, params),

  // Params: [staff user name]. The distributors a staff member may look into.
  'ViewDealerAdapter_Sec/viewDistributorList': ({ params: [userName], state }) => {
    if (!isStaff(state, userName)) return fail(NOT_ALLOWED, '403');
    return ok({ viewList: state.partners.filter((p) => p.role === 'Distributor').map((p) => ({ DIST_CODE: p.id, DIST_NAME: p.name })) });
  },

  'FosDealerCreation_Sec/dealersForFOS': ({ params: [userName], state }) => {
    const fos = fosNamed(state, userName);
    if (!fos) return fail(messages.unknownPartner, '403');
    return ok({ fosunderDealer: partnerDesk(state).newDealers.filter((d) => d.CREATED_BY === fos.id) });
  },

  // Params: staff user name, distributor code.
  'FosDealerCreation_Sec/viewFOSListByDist': ({ params: [userName, code], state }) => {
    if (!isStaff(state, userName)) return fail(NOT_ALLOWED, '403');
    return ok({ viewFOSList: partnerDesk(state).newDealers.filter((d) => d.DISTRIBUTOR_CODE === text(code)) });
  },

  // Params: user name, role.
  'SqlODSRechargeReversal_Sec/partnersForUser': ({ params: [userName], state }) => {
    const user = partnerNamed(state, userName);
    if (!user) return fail(messages.unknownPartner, '403');
    return ok({ partnersForUser: partnerList(state, user) });
  },

  // Params: name, role, "Y"/"N" (own list before any chooser pick), direct-distributor flag.
  'FosDealerCreation_Sec/getpartnerApprovalList': ({ params: [name, role, , direct], state, keyId }) => {
    const chooser = choosers(text(role));
    if (chooser) return ok(chooser);
    const found = requestsFor(state, text(name), text(role), text(direct), keyId);
    if (!found) return fail(NOT_ALLOWED, '403');
    const pending = found.filter((r) => r.STATUS === 'Pending');
    return ok({
      role: 'ASI',
      partnerRejectReasons: [...data.approval.reasons],
      partnerApprovalList: pending.map(({ USER_ID, NAME, MDN, REGISTERED_DATE, DESIGNATION, OUTLET_AD_FOS_TYPE, DISTRIBUTOR_ID, DISTRIBUTOR_NAME }) => ({
        USER_ID, NAME, MDN, REGISTERED_DATE, DESIGNATION, OUTLET_AD_FOS_TYPE, DISTRIBUTOR_ID, DISTRIBUTOR_NAME,
      })),
    });
  },

  // Params: name, role, direct-distributor flag.
  'FosDealerCreation_Sec/getpartnerApprovaltrackList': ({ params: [name, role, direct], state, keyId }) => {
    const chooser = choosers(text(role));
    if (chooser) return ok(chooser);
    const found = requestsFor(state, text(name), text(role), text(direct), keyId);
    if (!found) return fail(NOT_ALLOWED, '403');
    return ok({
      role: 'ASI',
      partnerApprovaltrackList: found.map((r) => ({
        PARTNER_CODE: r.USER_ID, PARTNER_NAME: r.NAME, PARTNER_MDN: r.MDN, CREATED_DATE: r.REGISTERED_DATE, PIN_CODE: r.PIN_CODE,
        PARENT_ID: r.DISTRIBUTOR_ID, PARENT_MDN: r.PARENT_MDN, PARENT_NAME: r.DISTRIBUTOR_NAME, CREATED_BY: r.CREATED_BY, STATUS: r.STATUS,
      })),
    });
  },

  // Params: partner id, deciding user's id, "Y" to approve or "N" to reject, "Y" or the reason.
  'FosDealerCreation_Sec/getapproverecjectPartnerrequest': ({ params: [partnerId, userId, decision, reason], state }) => {
    const decider = state.staff.find((s) => s.partnerID === text(userId));
    if (!decider || !['ASI', 'CSM', 'Regional Head'].includes(decider.role)) return fail(NOT_ALLOWED, '403');
    const request = partnerDesk(state).approvals.find((r) => r.USER_ID === text(partnerId) && r.STATUS === 'Pending');
    if (!request) return fail('The request is not pending.', '404');
    if (!decides(decider, request)) return fail(NOT_ALLOWED, '403');
    if (text(decision) === 'Y') request.STATUS = 'Approved';
    else if (text(decision) === 'N' && text(reason) !== '') request.STATUS = 'Rejected';
    else return fail('Please Select Reason For Rejection', '400');
    return ok({ errorCode: 'SUCCESS' });
  },

  // Params: user id, role.
  'FosDealerCreation_Sec/getQXRAApprovalList': ({ params: [, role], state, keyId }) => {
    if (!['ASI', 'CSM'].includes(text(role))) return ok({ qxraApprovalList: [], qxraQualificationLOV: [], qxraRejectReasons: [] });
    return ok({
      qxraApprovalList: partnerDesk(state)
        .qxra.filter((r) => r.status === 'Pending' && inReach(state, actorOfKey(state, keyId), r.PARENT_CODE))
        .map(({ status: _s, daysAgo: _d, ...entry }) => entry),
      qxraQualificationLOV: [...data.qxra.qualifications],
      qxraRejectReasons: [...data.qxra.reasons],
    });
  },

  'FosDealerCreation_Sec/getQXRATrackConfigProperty': () => ok({ qxraDaysFilter: [...data.qxra.daysFilter], qxraStatusFilter: [...data.qxra.statusFilter] }),

  // Params: user id, role, days, status.
  'FosDealerCreation_Sec/getQXRATrackList': ({ params: [, , days, status], state, keyId }) => {
    const limit = Number.parseInt(text(days), 10);
    return ok({
      trackList: partnerDesk(state)
        .qxra.filter((r) => r.status === text(status) && (!Number.isFinite(limit) || r.daysAgo <= limit) && inReach(state, actorOfKey(state, keyId), r.PARENT_CODE))
        .map((r) => ({ QXRA_NAME: r.QXRA_NAME, QXRA_CODE: r.QXRA_CODE, REQ_DATE: r.CREATED, ACTION_DT: r.ACTION_DT ?? '', QXRA_MOBILE_NUMBER: r.QXRA_MOBILE_NUMBER, SUB_STATUS: r.status, COMMENTS: r.COMMENTS ?? '' })),
    });
  },

  // Params: user id, role, "approve" or "reject", parent code, QXRA code, then the details or the reason.
  'FosDealerCreation_Sec/doApproveOrRejectQXRA': ({ params, state, keyId }) => {
    const [, role, action, , code] = params.map(text);
    const request = partnerDesk(state).qxra.find((r) => r.QXRA_CODE === code && r.status === 'Pending');
    if (!request) return fail(qxraMessages.unknown ?? 'QXRA request not found', '404');
    // Only a request of a dealer in the decider's hierarchy.
    if (!inReach(state, actorOfKey(state, keyId), request.PARENT_CODE)) return fail(NOT_ALLOWED, '403');
    const approve = action === 'approve';
    if (!approve && action !== 'reject') return fail('Unknown action', '400');
    if (role === 'ASI') {
      request.status = approve ? 'Approved' : 'Rejected';
      request.ACTION_DT = dateTime(new Date()).split(' ')[0];
      request.COMMENTS = approve ? '' : text(params[5]);
      return ok({ message: approve ? qxraMessages.approve : qxraMessages.reject });
    }
    if (role === 'CSM') return ok({ message: approve ? qxraMessages.recommend : qxraMessages.notRecommend });
    return fail(NOT_ALLOWED, '403');
  },

  // Params: [distributor's user name].
  'HttpEAIBOTAdapter_LdpNewApi/DistributorCircle': ({ params: [userName], state }) => {
    const distributor = distributorNamed(state, userName);
    if (!distributor) return refuseDistributor();
    return ok({ ...(circles[distributor.id] ?? data.defaultCircle) });
  },

  'HttpEAIBOTAdapter_LdpNewApi/FOSDetailsCCPartner': ({ params: [userName], state }) => {
    const distributor = distributorNamed(state, userName);
    if (!distributor) return refuseDistributor();
    return ok({ Details: under(state, distributor, 'FOS').map((p) => ({ MDN_NAME: `${p.mobile} - ${p.name}` })) });
  },

  'HttpEAIBOTAdapter_LdpNewApi/ADDetailsCCPartner': ({ params: [userName], state }) => {
    const distributor = distributorNamed(state, userName);
    if (!distributor) return refuseDistributor();
    return ok({
      Details: under(state, distributor, 'Associate Distributor').map((p) => ({ MDN: p.mobile })),
      Type: data.fosTypes.map((t) => ({ OUTLET_TYPE: t })),
    });
  },

  'HttpEAIBOTAdapter_LdpNewApi/ADTypesCCPartner': ({ params: [userName], state }) => {
    if (!distributorNamed(state, userName)) return refuseDistributor();
    return ok({ Details: data.adTypes.map((t) => ({ OUTLET_TYPE: t })) });
  },

  // Params: user name, circle, parent, name, mobile, e-mail, direct sale, address 1, address 2, pincode, QXRA flag.
  'FosDealerCreation_Sec/validateDealerDetails_CCPartner': ({ params, state }) => {
    if (!distributorNamed(state, params[0])) return refuseDistributor();
    const mobile = text(params[4]);
    if (numberTaken(state, mobile)) return fail(messages.numberTaken, '409');
    const place = pincodes[text(params[9])];
    if (!place) return fail(messages.unknownPincode, '404');
    return ok({ cityDetails: [{ ...place.cityDetails }], townDetails: { list: place.towns.map((town) => ({ town })) } });
  },

  // Params: user name, pincode, locality, parent FOS number.
  'FosDealerCreation_Sec/validateTownCodeCCPartner': ({ params: [, pincode, locality] }) => localityReply(text(pincode), text(locality)),

  'FosDealerCreation_Sec/validateForOutletType': () =>
    ok({
      education: structuredClone(data.education),
      prevOccupation: structuredClone(data.prevOccupation),
      famBackground: structuredClone(data.famBackground),
      langPriSecond: structuredClone(data.languages),
    }),

  'FosDealerCreation_Sec/FOSCreationLanguageCCPartner': () => ok({ langPriSecond: structuredClone(data.languages) }),
  'FosDealerCreation_Sec/ADCreationLanguageCCPartner': () => ok({ langPriSecond: structuredClone(data.languages) }),

  // Params: [ISP code].
  'SqlODSRechargeReversal_Sec/retrieveISPdetails': ({ params: [code] }) => {
    const entry = data.isp.find((e) => e.OU_NUM === text(code));
    if (!entry) return fail(messages.unknownIsp, '404');
    return ok({ ISPdetails: [{ ...entry }] });
  },

  // Params: [mobile number or session key, OTP]. The OTP is the one handed out for that number,
  // or, for a session key, for the signed-in partner's own number. The session keeps the number it
  // confirmed a little while, for a number change.
  'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb': (ctx) => {
    const { params: [mobile, otp], state, keyId } = ctx;
    const partner = partnerOfSession(state, mobile) ?? partnerByIdOrMobile(state, text(mobile));
    // A number of no partner is known by its one form, as the OTP was issued for it.
    const named = partner?.id ?? normalMobile(mobile) ?? text(mobile);
    if (named === '') return fail(messages.wrongOtp, 'FAILURE');
    const checked = checkOtp(state, numberOtpName(named), text(otp), clock(ctx), keyId ?? null);
    if (!checked.ok) return fail(checked.why === 'wait' ? waitText(checked.seconds) : messages.wrongOtp, 'FAILURE');
    rememberProof(state, keyId, checked.to, clock(ctx));
    return ok({ errorCode: 'SUCCESS', errorMessage: 'OTP validated successfully', linkmessage: 'A link to change the pack has been sent to the customer.' });
  },

  // Params: [new mobile number].
  'FosDealerCreation_Sec/checkMobileNumberExist': ({ params: [mobile], state }) => ok({ mobNumExist: numberTaken(state, text(mobile)) ? 'exist' : 'notexist' }),

  // Params: partner id, current number, new number. The sign-in number changes, so the session ends ("940").
  // Only after this session has just confirmed the partner's current number by its OTP.
  'HttpEVDAdapter_Sec/mdnUpdateDirectChk': (ctx) => {
    const { params: [partnerId, , mobile], state, keyId } = ctx;
    const partner = state.partners.find((p) => p.id === text(partnerId));
    if (!partner) return fail(messages.unknownPartner, '404');
    const problem = newNumberProblem(state, text(mobile));
    if (problem) return problem;
    if (!takeProof(state, keyId, partner.mobile, clock(ctx))) return fail(mdnMessages.noOtp, '401');
    changeNumber(partner, text(mobile));
    return ok({ errorCode: '940', errorMessage: mdnMessages.changed });
  },

  // Params: partner id, session key, new number.
  'HttpEVDAdapter_Sec/MdnUpdDstrReqChkWeb': ({ params: [partnerId, key, mobile], state }) => {
    const partner = partnerOfSession(state, key);
    if (!partner || partner.id !== text(partnerId)) return fail(NOT_ALLOWED, '403');
    const problem = newNumberProblem(state, text(mobile));
    if (problem) return problem;
    const desk = partnerDesk(state);
    const id = Math.max(0, ...desk.mdnRequests.map((r) => r.ID)) + 1;
    desk.mdnRequests.push({ ID: id, USER_ID: partner.id, NAME: partner.name, OLD_MDN: partner.mobile, NEW_MDN: text(mobile), CREATED_DATE: dateTime(new Date()), MODIFIED_AT: null, STATUS: 'Pending', REASON: '', daysAgo: 0 });
    return ok({ errorMessage: mdnMessages.requested });
  },

  // Params: approver (distributor or DSR) id, "Pending".
  'SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure': ({ params: [distributorId], state }) => {
    const distributor = mdnApprover(state, distributorId);
    if (!distributor) return refuseDistributor();
    return ok({ resultList: mdnRequestsOf(state, distributor).filter((r) => r.STATUS === 'Pending').map(({ ID, USER_ID, NAME, OLD_MDN, NEW_MDN, CREATED_DATE }) => ({ ID, USER_ID, NAME, OLD_MDN, NEW_MDN, CREATED_DATE })) });
  },

  'FosDealerCreation_Sec/retrievePreReqMdn': () => ok({ mdnStatusRejReasons: data.mdnChange.reasons, mdnDaysCount: data.mdnChange.days, mdnStatusTracks: data.mdnChange.statuses }),

  // Params: request id, partner id, old number, new number, "Approved"/"Rejected", reason, distributor id.
  'HttpEVDAdapter_Sec/MdnUpdDstrApprovChk': (ctx) => {
    const { params: [id, , , , status, reason, distributorId], state, keyId } = ctx;
    const distributor = mdnApprover(state, distributorId);
    if (!distributor) return refuseDistributor();
    const request = mdnRequestsOf(state, distributor).find((r) => String(r.ID) === String(id));
    if (!request) return fail(mdnMessages.notYours, '403');
    if (request.STATUS !== 'Pending') return fail(mdnMessages.notPending, '409');
    const approve = text(status) === 'Approved';
    if (!approve && text(status) !== 'Rejected') return fail('Unknown status', '400');
    if (approve) {
      const partner = state.partners.find((p) => p.id === request.USER_ID);
      if (!partner) return fail(messages.unknownPartner, '404');
      const problem = newNumberProblem(state, request.NEW_MDN);
      if (problem) return problem;
      // The new number confirmed by its OTP in the approver's session, just before.
      if (!takeProof(state, keyId, request.NEW_MDN, clock(ctx))) return fail(mdnMessages.noOtp, '401');
      changeNumber(partner, request.NEW_MDN);
    }
    request.STATUS = approve ? 'Approved' : 'Rejected';
    request.REASON = text(reason);
    request.MODIFIED_AT = dateTime(new Date());
    return ok({ errorMessage: approve ? mdnMessages.approved : mdnMessages.rejected });
  },

  // Params: distributor id, status, day count.
  'SqlDealerStockAdapter_Sec/mdnChangeAppOrRejListProcedure': ({ params: [distributorId, status, days], state }) => {
    const distributor = mdnApprover(state, distributorId);
    if (!distributor) return refuseDistributor();
    const limit = Number.parseInt(text(days), 10);
    return ok({
      resultList: mdnRequestsOf(state, distributor)
        .filter((r) => r.STATUS === text(status) && (!Number.isFinite(limit) || r.daysAgo <= limit))
        .map(({ daysAgo: _d, ID: _i, ...entry }) => entry),
    });
  },

  // Params: staff user name, then the retailer's parent with "", "RMNIdentifier"; or "" and the new DSR; or the old and the new DSR.
  'HttpEAIBOTAdapter_LdpNewApi/fetchHierarchyDetailsForRLPOSMigration': ({ params }) => {
    const [user, first, second, marker] = params.map(text);
    const hierarchy: Record<string, string[]> = data.migration.hierarchy;
    const mine = hierarchy[user ?? ''];
    if (!mine) return fail(NOT_ALLOWED, '403');
    if (marker === 'RMNIdentifier') return ok(mine.includes(first ?? '') ? { old_DSR: first } : {});
    if (first === '') return ok(mine.includes(second ?? '') ? { new_DSR: second } : {});
    if (mine.includes(first ?? '') && mine.includes(second ?? '')) return ok({ Bulk_migration: 'Y' });
    return ok({ errorMessage: data.migration.messages.outside });
  },

  // Params: retailer id, new DSR, staff user name.
  'HttpRazorPay_Sec/singleRLPOSMigration': ({ params: [rlposId, dsr, user] }) => {
    const hierarchy: Record<string, string[]> = data.migration.hierarchy;
    if (!hierarchy[text(user)]?.includes(text(dsr))) return ok({ result: { error_reason: data.migration.messages.outside } });
    if (text(rlposId) === '') return ok({ result: { error_reason: 'Mandatory parameter is missing' } });
    return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: data.migration.messages.single });
  },

  // Params: new DSR, old DSR, staff user name.
  'HttpRazorPay_Sec/allRLPOSMigration': ({ params: [next, old, user] }) => {
    const hierarchy: Record<string, string[]> = data.migration.hierarchy;
    const mine = hierarchy[text(user)] ?? [];
    if (!mine.includes(text(next)) || !mine.includes(text(old))) return ok({ result: { error_reason: data.migration.messages.outside } });
    return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: data.migration.messages.all });
  },

  // Params: partner id, from, to (year-month-day).
  'HttpRazorPay_Sec/viewRLPOS': ({ params: [partnerId, from, to], state }) => {
    const id = text(partnerId);
    const enrolled = partnerDesk(state).retailers
      .filter((r) => r.partnerId === id)
      .map((r, i) => ({
        rlposId: `RLPOS4${String(i).padStart(4, '0')}`, qrCodeReference: text(r.values[0]), qrType: text(r.values[13]), rlposName: text(r.values[3]),
        createdDate: dateTime(new Date()).slice(0, 10), rlposRmn: text(r.values[4]), pincode: text(r.values[9]), rlposCategory: text(r.values[5]), hierarchyId: id, incentiveAmount: '0',
      }));
    const listed = [...data.rlposDirectory.filter((r) => r.hierarchyId === id), ...enrolled].filter((r) => r.createdDate >= text(from) && r.createdDate <= text(to));
    return ok({ data: listed, minDate: text(from), maxDate: text(to) });
  },

  // Params: [retailer mobile number].
  'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidation': ({ params: [mobile] }) => {
    const retailer = data.rlposDirectory.find((r) => r.rlposRmn === text(mobile));
    if (!retailer) return ok({ editRlposMobilValidate: { transStatus: 'FAILURE', RlposDetails: [] }, selectRlposEdit: [] });
    return ok({ editRlposMobilValidate: { transStatus: 'SUCCESS', RlposDetails: [{ parentId: retailer.hierarchyId, rlposId: retailer.rlposId }] }, selectRlposEdit: [...data.rlposEditOptions] });
  },

  // Params: retailer id, new QR reference, partner id.
  'HttpRazorPay_Sec/editRLPOS': ({ params: [rlposId, reference, partnerId] }) => {
    const retailer = data.rlposDirectory.find((r) => r.rlposId === text(rlposId));
    if (!retailer || retailer.hierarchyId !== text(partnerId)) return fail(NOT_ALLOWED, '403');
    if (text(reference) === '' || data.rlpos.usedQrReferences.includes(text(reference))) return fail(data.rlpos.messages.usedQr, '409');
    return ok({ errorMessage: data.rlpos.messages.edited });
  },

  // Params: [user name or the new number]. A new OTP goes to that number (the retailer's own for its name).
  'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForMyProfile': (ctx) => {
    const to = text(ctx.params[0]);
    if (to === '') return fail(messages.wrongOtp, '400');
    const issued = issueOtp(ctx.state, `profile:${to}`, retailerNumber(to), clock(ctx), ctx.keyId ?? null);
    if (!issued.ok) return fail(issued.message, issued.code);
    return ok({ errorCode: 'SUCCESS', errorMessage: 'OTP sent' });
  },

  // Params: user name or new number, OTP.
  'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLoginMyProfile': (ctx) => {
    const { params: [to, otp], state, keyId } = ctx;
    const checked = checkOtp(state, `profile:${text(to)}`, text(otp), clock(ctx), keyId ?? null);
    if (!checked.ok) return fail(checked.why === 'wait' ? waitText(checked.seconds) : messages.wrongOtp, 'FAILURE');
    rememberProof(state, keyId, checked.to, clock(ctx));
    return ok({ errorCode: 'SUCCESS' });
  },

  // Params: retailer id, "QR_Code_Ref" or "MDN", the new value, user name.
  'HttpRazorPay_Sec/editRLPOSProfile': (ctx) => {
    const { params: [rlposId, field, value], state, keyId } = ctx;
    if (text(rlposId) === '' || text(value) === '') return ok({ result: { error_reason: 'Mandatory parameter is missing' } });
    // A number change: both the retailer's own number and the new one just confirmed by their OTPs in this session.
    if (text(field) === 'MDN') {
      const own = state.actors[keyId ?? '']?.owner ?? '';
      const confirmed = takeProof(state, keyId, own, clock(ctx)) && takeProof(state, keyId, text(value), clock(ctx));
      if (!confirmed) return ok({ result: { error_reason: mdnMessages.noOtp } });
    }
    const taken = text(field) === 'QR_Code_Ref' ? data.rlpos.usedQrReferences.includes(text(value)) : data.rlposDirectory.some((r) => r.rlposRmn === text(value));
    if (taken) return ok({ result: { error_reason: ' value is present for another RlposId' } });
    return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: text(field) === 'MDN' ? 'Mobile number updated. Please sign in again.' : 'QR code updated successfully.' });
  },

  // Params: retailer id, "RLPOS_UPI_ID", the new UPI id, "RLPOS_UPI_NAME", payee name, user name.
  'HttpRazorPay_Sec/editRLPOSProfileUpi': ({ params: [rlposId, , upi] }) => {
    if (text(rlposId) === '' || text(upi) === '') return ok({ result: { error_reason: 'Mandatory parameter is missing' } });
    if (text(upi).toLowerCase() === 'ravi@okbank') return ok({ result: { error_reason: ' value is present for another RlposId' } });
    return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: 'UPI ID updated successfully.' });
  },

  // Params: payee address, user name.
  'HttpRazorPay_Sec/getUPIName': ({ params: [address] }) => {
    const payee = text(address).toLowerCase();
    if (payee === data.rlpos.failingPayee) return fail(data.rlpos.messages.payeeFailure, '500');
    const names: Record<string, string> = data.rlpos.payees;
    const name = names[payee];
    return ok(name === undefined || name === '' ? { customer_name: '', skip: true } : { customer_name: name, skip: false });
  },

  // Params: [pincode].
  'HttpRazorPay_Sec/validatePincode': ({ params: [pincode] }) => {
    const towns: Record<string, unknown[]> = data.rlpos.towns;
    const found = towns[text(pincode)];
    if (!found) return fail(data.rlpos.messages.noTowns, '404');
    return ok({ townDetailsResult: structuredClone(found) });
  },

  // The 15 values of the onboarding form; the 7th names the enrolling partner.
  'HttpRazorPay_Sec/createRLPOS2': ({ params, state }) => {
    const partner = state.partners.find((p) => p.id === text(params[6]));
    if (!partner) return fail(messages.unknownPartner, '403');
    const required = [0, 1, 3, 4, 5, 9, 10, 11, 12, 13, 14];
    if (params.length !== 15 || required.some((i) => text(params[i]) === '')) return fail(data.rlpos.messages.badRequest, '400');
    const desk = partnerDesk(state);
    const reference = text(params[0]);
    if (data.rlpos.usedQrReferences.includes(reference) || desk.retailers.some((r) => r.values[0] === reference)) return fail(data.rlpos.messages.usedQr, '409');
    desk.retailers.push({ partnerId: partner.id, values: [...params] });
    return ok({ errorMessage: data.rlpos.messages.created });
  },

  // The 32 values of a Dealer, the 31 of an FOS or AD.
  'FosDealerCreation_Sec/CCPartnersAccount': ({ params, state }) => createAccount(state, params),
};
