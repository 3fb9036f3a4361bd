import data from '../data/partnerManagement.json' with { type: 'json' };
import { deskOfState, isUnder, partnerByIdOrMobile, supervisorContact, type DemoState, type Partner, type PartnerRole, type StaffMember } from '../state.ts';
import { actorOfKey, callerOf, inReach, namesUser, ownerInReach, reaches, retailerInReach, supervisorIdOf } from '../access.ts';
import { randomInt } from 'node:crypto';
import { dateTimeText, dayText } from '../model/clock.ts';
import { numberHeld } from '../model/holders.ts';
import { NOT_A_MOBILE, normalMobile, sameMobile } from '../model/numbers.ts';
import { listedPartners, listedRow, newDealerRow, newDealersOf, partnerRow } from '../model/partners.ts';
import {
  addMdnRequest, approvalRow, decidedWithin, mdnRow, pendingMdnRequest, qxraDetails, qxraListRow, qxraTrackRow, qxraWithin, requestsOf,
  type ApprovalRequest, type MdnRequest, type QxraRequest,
} from '../model/partnerRequests.ts';
import { allRetailers, dsrsOf, enrolRetailer, retailerById, retailerByMobile, retailerByQr, retailerMobile, retailersOf, type Retailer } from '../model/retailers.ts';
import { checkOtp, issueOtp, rememberProof, takeProof } from '../otps.ts';
import { sentTexts, setEvdPin } from '../pins.ts';
import { waitText } from '../tries.ts';
import { numberOtpName } from './home.ts';
import { clock, fail, ok, type FailureReply, type HandlerContext, type Procedures } from './types.ts';
import { endSessionsOf } from '../model/sessions.ts';

const { messages } = data;
const pincodes: Record<string, { cityDetails: Record<string, string>; towns: string[] }> = data.pincodes;
const circles: Record<string, { CIRCLE: string; CIRCLE_ID: string }> = data.circles;
const das: Record<string, string> = data.das;
const townCodes: Record<string, string> = data.townCodes;

/** The partner-management desk's own state beside the shared demo state. */
interface DeskState {
  nextId: number;
  /** Account requests as received, newest last. */
  accounts: { role: string; values: unknown[] }[];
}

export const partnerDesk = deskOfState<DeskState>('partners.desk', () => ({ nextId: data.firstNewPartnerId, accounts: [] }));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A partner by sign-in name: its id or its mobile number. */
function partnerNamed(state: DemoState, name: unknown): Partner | undefined {
  return partnerByIdOrMobile(state, text(name));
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

function createAccount(ctx: HandlerContext, values: unknown[]): ReturnType<Procedures[string]> {
  const { state } = ctx;
  const distributor = distributorNamed(state, values[0]);
  if (!distributor) return refuseDistributor();
  const kind = text(values[30]);
  const role = ROLES[kind];
  const expected = kind === 'Dealer' ? DEALER_VALUES : OTHER_VALUES;
  const name = text(values[4]);
  const mobile = normalMobile(values[5]) ?? '';
  if (!role || values.length !== expected || name === '' || !MOBILE.test(mobile)) return fail(messages.badAccount, '400');
  if (numberHeld(state, mobile)) return fail(messages.numberTaken, '409');
  const desk = partnerDesk(state);
  const id = String(desk.nextId++);
  const parent = text(values[1]);
  const outletType = kind === 'Dealer' ? text(values[31]) : text(values[29]);
  // The dealer's FOS: one of the distributor's own, named by its number.
  const fos = kind === 'Dealer' ? under(state, distributor, 'FOS').find((p) => sameMobile(p.mobile, parent)) : undefined;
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
    outletType,
    kitSecondaryCode: '',
    evdPinEnabled: true,
    qxra: kind === 'Dealer' ? { flag: text(values[28]) === 'Y' ? 'Y' : 'N', code: '' } : null,
    supervisors: { ...distributor.supervisors, fos: fos?.id ?? '', ad: '', distributor: distributor.id },
    registeredAt: clock(ctx),
  });
  welcome(state, id);
  desk.accounts.push({ role: kind, values: [...values] });
  // A new partner waits for its ASI's approval.
  requestsOf(state).approvals.push({
    USER_ID: id,
    NAME: name,
    MDN: mobile,
    registeredAt: clock(ctx),
    DESIGNATION: kind,
    OUTLET_AD_FOS_TYPE: outletType,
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
  const { approvals } = requestsOf(state);
  if (role !== 'ASI') return undefined;
  const member = staffOfKey(state, keyId);
  if (direct === 'Y') return staffNamed(state, name)?.role === 'CSM' && member?.userName === name ? approvals.filter((r) => r.direct) : [];
  const own = name.endsWith(OWN_SUFFIX) ? staffNamed(state, name.slice(0, -OWN_SUFFIX.length)) : undefined;
  const asiId = own ? own.partnerID : name.split('- ')[0];
  return approvals.filter((r) => !r.direct && r.asi === asiId && decides(member, r));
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
const rlposMessages = data.rlpos.messages;
const migration = data.migration.messages;
/** The profile's and the migration's refusals travel in `result.error_reason`; this one the app words per value. */
const TAKEN_BY_ANOTHER = ' value is present for another RlposId';

/** Whether a check answered a refusal rather than what it looked up. */
function refused<T extends object>(value: T | FailureReply): value is FailureReply {
  return typeof (value as Partial<FailureReply>).errorMessage === 'string';
}

function refusedResult(reason: string): ReturnType<Procedures[string]> {
  return ok({ result: { error_reason: reason } });
}

/** The DSRs of the signed-in staff member's hierarchy; none for anyone else. */
function dsrsOfCaller(ctx: HandlerContext): readonly string[] {
  const caller = callerOf(ctx);
  return caller?.kind === 'staff' ? dsrsOf(supervisorIdOf(ctx.state, caller)) : [];
}

/** A retailer's parent in the caller's hierarchy: a DSR of it, or a partner the caller reaches. */
function parentInReach(ctx: HandlerContext, parentId: string): boolean {
  return dsrsOfCaller(ctx).includes(parentId) || ownerInReach(ctx, parentId);
}

/** Why a QR code cannot be mapped to a partner's retailer, naming whose it is: none, this retailer, another of the partner's, another's. */
function qrRefusal(state: DemoState, reference: string, partnerId: string, self?: Retailer): FailureReply | null {
  const holder = retailerByQr(state, reference);
  if (!holder) return null;
  if (holder === self) return fail(rlposMessages.sameQr, '409');
  if (holder.parentId === partnerId) return fail(rlposMessages.ownQr.replace('{rlposId}', holder.rlposId), '409');
  return fail(rlposMessages.usedQr, '409');
}

/**
 * What an OTP of the retailer profile's changes is for and where it goes: for the retailer's own
 * name, its own number; else the new number asked, which must be one it may take (checked when the
 * OTP is asked, so that none is texted for a change that cannot go through).
 */
function profileOtp(ctx: HandlerContext, value: unknown, { checking = false } = {}): { name: string; to: string } | FailureReply {
  const asked = text(value);
  if (asked === '') return fail(messages.wrongOtp, '400');
  const caller = callerOf(ctx);
  const own = caller?.kind === 'retailer' ? retailerById(ctx.state, caller.owner) : undefined;
  if (own && caller && namesUser(caller, asked)) return { name: `profile:${own.rlposId}`, to: retailerMobile(ctx.state, own) };
  const mobile = normalMobile(asked);
  if (mobile === undefined || !MOBILE.test(mobile)) return fail(NOT_A_MOBILE.errorMessage, NOT_A_MOBILE.errorCode);
  if (!checking && numberHeld(ctx.state, mobile)) return fail(messages.numberTaken, '409');
  return { name: `profile:${mobile}`, to: mobile };
}

/** The partner a session key belongs to. */
function partnerOfSession(state: DemoState, key: unknown): Partner | undefined {
  const owner = state.authKeys[text(key)];
  return owner === undefined ? undefined : state.partners.find((p) => p.id === owner);
}

/**
 * The hierarchy names partners by id, so a new number changes the partner's own record alone (kept in
 * its one form). The number signs the partner in, so every session of it ends.
 */
function changeNumber(state: DemoState, partner: Partner, mobile: string): void {
  partner.mobile = normalMobile(mobile) ?? mobile;
  endSessionsOf(state, partner.id);
}

/** Who decides number changes: a distributor, and a DSR, whose menu has the same tile. */
function mdnApprover(state: DemoState, name: unknown): Partner | undefined {
  const partner = partnerNamed(state, name);
  return partner?.role === 'Distributor' || partner?.role === 'DSR' ? partner : undefined;
}

/** The requests of the partners the approver looks after; a DSR whom no partner names has none. */
function mdnRequestsOf(state: DemoState, approver: Partner): MdnRequest[] {
  const under = new Set(state.partners.filter((p) => isUnder(p, approver.id)).map((p) => p.id));
  return requestsOf(state).mdn.filter((r) => under.has(r.USER_ID));
}

/** A mobile number's one form, as a new number must be: ten digits from 6, 7, 8 or 9. */
const MOBILE = /^[6-9][0-9]{9}$/;

/** A number someone may take, in its one form; or why not: it must be a valid number that no one holds. */
function freeNumber(state: DemoState, value: unknown): { mobile: string } | FailureReply {
  const mobile = normalMobile(value);
  if (mobile === undefined || !MOBILE.test(mobile)) return fail(messages.badNumber, '400');
  return numberHeld(state, mobile) ? fail(messages.numberTaken, '409') : { mobile };
}

/** Why a partner may not take this number, or null. */
function newNumberProblem(state: DemoState, mobile: string): FailureReply | null {
  const free = freeNumber(state, mobile);
  return refused(free) ? free : null;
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

/**
 * The outlet type a dealer form's outlet id names: the FOS outlet of that id, or, for an empty id,
 * the type the locality offers that has no id of its own.
 */
function outletTypeOf(outletId: string): string {
  if (outletId !== '') return data.fosOutlets.find((o) => o.OUTLET_ID === outletId)?.OUTLET_TYPE ?? '';
  return data.eligibleOutlet.split('~').find((type) => !data.fosOutlets.some((o) => o.OUTLET_TYPE === type)) ?? '';
}

/** The FOS's dealer: values as the FOS screen sends them (29). */
function createDealerByFos(ctx: HandlerContext, values: unknown[]): ReturnType<Procedures[string]> {
  const { state } = ctx;
  const fos = fosNamed(state, values[0]);
  if (!fos) return fail(messages.unknownPartner, '403');
  const distributor = state.partners.find((p) => p.role === 'Distributor' && p.id === fos.supervisors.distributor);
  const name = text(values[4]);
  const mobile = normalMobile(values[5]) ?? '';
  if (!distributor || values.length !== DEALER_BY_FOS_VALUES || name === '' || !MOBILE.test(mobile)) return fail(messages.badAccount, '400');
  if (numberHeld(state, mobile)) return fail(messages.numberTaken, '409');
  const desk = partnerDesk(state);
  const id = String(desk.nextId++);
  const outletType = outletTypeOf(text(values[7]));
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
    outletType,
    kitSecondaryCode: '',
    evdPinEnabled: true,
    qxra: { flag: text(values[28]) === 'Y' ? 'Y' : 'N', code: '' },
    supervisors: { ...distributor.supervisors, fos: fos.id, ad: '', distributor: distributor.id },
    registeredAt: clock(ctx),
  });
  welcome(state, id);
  newDealersOf(state).push({
    DEALER_CODE: id,
    DEALER_NAME: name,
    OUTLET_TYPE: outletType,
    DEALER_MDN: mobile,
    createdAt: clock(ctx),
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

/** The partners under a partner, for the partner list, each as it was created; the demo distributor's list holds a few hundred more. */
function partnerList(state: DemoState, user: Partner): Record<string, unknown>[] {
  const key = user.role === 'FOS' ? 'fos' : user.role === 'Associate Distributor' ? 'ad' : 'distributor';
  const rows = state.partners.filter((p) => p.supervisors[key] === user.id).map((p) => partnerRow(state, p));
  if (user.role !== 'Distributor') return rows;
  return [...rows, ...listedPartners(state).map((p) => listedRow(user, p))];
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
    if (numberHeld(state, params[4])) return fail(messages.numberTaken, '409');
    const place = pincodes[text(params[9])];
    if (!place) return fail(messages.unknownPincode, '404');
    return ok({ cityDetails: [{ ...place.cityDetails }], townDetails: { list: place.towns.map((town) => ({ town })) } });
  },

  // Params: user name, pincode, locality.
  'FosDealerCreation_Sec/validateTownCode': ({ params: [, pincode, locality] }) => localityReply(text(pincode), text(locality)),

  'FosDealerCreation_Sec/createDealersAccount': (ctx) => createDealerByFos(ctx, ctx.params),

  // Params: [staff user name]. The distributors a staff member may look into: those it reaches.
  'ViewDealerAdapter_Sec/viewDistributorList': (ctx) => {
    const { params: [userName], state } = ctx;
    if (!isStaff(state, userName)) return fail(NOT_ALLOWED, '403');
    const caller = callerOf(ctx);
    const reached = state.partners.filter((p) => p.role === 'Distributor' && reaches(state, caller, p));
    if (reached.length === 0) return fail(messages.noDistributors, '404');
    return ok({ viewList: reached.map((p) => ({ DIST_CODE: p.id, DIST_NAME: p.name })) });
  },

  'FosDealerCreation_Sec/dealersForFOS': ({ params: [userName], state }) => {
    const fos = fosNamed(state, userName);
    if (!fos) return fail(messages.unknownPartner, '403');
    return ok({ fosunderDealer: newDealersOf(state).filter((d) => d.CREATED_BY === fos.id).map(newDealerRow) });
  },

  // Params: staff user name, distributor code.
  'FosDealerCreation_Sec/viewFOSListByDist': ({ params: [userName, code], state }) => {
    if (!isStaff(state, userName)) return fail(NOT_ALLOWED, '403');
    return ok({ viewFOSList: newDealersOf(state).filter((d) => d.DISTRIBUTOR_CODE === text(code)).map(newDealerRow) });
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
      partnerApprovalList: pending.map(approvalRow).map(({ USER_ID, NAME, MDN, REGISTERED_DATE, DESIGNATION, OUTLET_AD_FOS_TYPE, DISTRIBUTOR_ID, DISTRIBUTOR_NAME }) => ({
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
        PARTNER_CODE: r.USER_ID, PARTNER_NAME: r.NAME, PARTNER_MDN: r.MDN, CREATED_DATE: dateTimeText(r.registeredAt), PIN_CODE: r.PIN_CODE,
        PARENT_ID: r.DISTRIBUTOR_ID, PARENT_MDN: r.PARENT_MDN, PARENT_NAME: r.DISTRIBUTOR_NAME, CREATED_BY: r.CREATED_BY, STATUS: r.STATUS,
      })),
    });
  },

  // Params: partner id, deciding user's id, "Y" to approve or "N" to reject, "Y" or the reason.
  'FosDealerCreation_Sec/getapproverecjectPartnerrequest': ({ params: [partnerId, userId, decision, reason], state }) => {
    const decider = state.staff.find((s) => s.partnerID === text(userId));
    if (!decider || !['ASI', 'CSM', 'Regional Head'].includes(decider.role)) return fail(NOT_ALLOWED, '403');
    const request = requestsOf(state).approvals.find((r) => r.USER_ID === text(partnerId) && r.STATUS === 'Pending');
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
    const caller = actorOfKey(state, keyId);
    // A CSM's list holds what it has not given its word on yet.
    const open = (r: QxraRequest) => r.status === 'Pending' && !(text(role) === 'CSM' && r.recommendation?.by === caller?.owner);
    return ok({
      qxraApprovalList: requestsOf(state).qxra.filter((r) => open(r) && inReach(state, caller, r.PARENT_CODE)).map(qxraListRow),
      qxraQualificationLOV: [...data.qxra.qualifications],
      qxraRejectReasons: [...data.qxra.reasons],
    });
  },

  'FosDealerCreation_Sec/getQXRATrackConfigProperty': () => ok({ qxraDaysFilter: [...data.qxra.daysFilter], qxraStatusFilter: [...data.qxra.statusFilter] }),

  // Params: user id, role, days, status. The requests of that status made within the last days.
  'FosDealerCreation_Sec/getQXRATrackList': (ctx) => {
    const { params: [, , days, status], state, keyId } = ctx;
    const limit = Number.parseInt(text(days), 10);
    return ok({
      trackList: requestsOf(state)
        .qxra.filter((r) => r.status === text(status) && (!Number.isFinite(limit) || qxraWithin(r, limit, clock(ctx))) && inReach(state, actorOfKey(state, keyId), r.PARENT_CODE))
        .map(qxraTrackRow),
    });
  },

  // Params: user id, role, "approve" or "reject", parent code, QXRA code, then the details (7) or the reason.
  // An ASI decides a request once; a CSM gives its word on it once, which is kept beside it for the ASI.
  'FosDealerCreation_Sec/doApproveOrRejectQXRA': (ctx) => {
    const { params, state, keyId } = ctx;
    const [, role, action, , code] = params.map(text);
    const request = requestsOf(state).qxra.find((r) => r.QXRA_CODE === code);
    if (!request) return fail(qxraMessages.unknown ?? 'QXRA request not found', '404');
    // Only a request of a dealer in the decider's hierarchy.
    const caller = actorOfKey(state, keyId);
    if (!inReach(state, caller, request.PARENT_CODE)) return fail(NOT_ALLOWED, '403');
    const approve = action === 'approve';
    if (!approve && action !== 'reject') return fail('Unknown action', '400');
    if (role !== 'ASI' && role !== 'CSM') return fail(NOT_ALLOWED, '403');
    if (request.status !== 'Pending') return fail(qxraMessages.decided ?? '', '409');
    const reason = approve ? '' : text(params[5]);
    if (approve) request.details = { ...request.details, ...qxraDetails(params.slice(5, 12).map(text)) };
    if (role === 'CSM') {
      if (request.recommendation?.by === caller?.owner) return fail(qxraMessages.recommended ?? '', '409');
      request.recommendation = { by: caller?.owner ?? '', recommended: approve, at: clock(ctx), reason };
      return ok({ message: approve ? qxraMessages.recommend : qxraMessages.notRecommend });
    }
    request.status = approve ? 'Approved' : 'Rejected';
    request.actedAt = clock(ctx);
    request.COMMENTS = reason;
    return ok({ message: approve ? qxraMessages.approve : qxraMessages.reject });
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
    if (numberHeld(state, params[4])) return fail(messages.numberTaken, '409');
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
    const { params: [mobile, otp, channel], state, keyId, origin = '' } = ctx;
    const partner = partnerOfSession(state, mobile) ?? partnerByIdOrMobile(state, text(mobile));
    // A number of no partner is known by its one form, as the OTP was issued for it.
    const named = partner?.id ?? normalMobile(mobile) ?? text(mobile);
    if (named === '') return fail(messages.wrongOtp, 'FAILURE');
    const checked = checkOtp(state, numberOtpName(named), text(otp), clock(ctx), keyId ?? null);
    if (!checked.ok) return fail(checked.why === 'wait' ? waitText(checked.seconds) : messages.wrongOtp, 'FAILURE');
    rememberProof(state, keyId, checked.to, clock(ctx));
    if (text(channel) !== 'FREEMIUM') return ok({ errorCode: 'SUCCESS', errorMessage: 'OTP validated successfully' });
    // A customer's consent to the streaming app's change: the link the reply tells of goes to the customer's phone.
    const link = new URL(messages.customerLinkPath, origin || 'http://127.0.0.1');
    link.searchParams.set('ref', checked.to);
    sentTexts(state).push({ to: checked.to, text: messages.customerLink.replace('{link}', link.href) });
    return ok({ errorCode: 'SUCCESS', errorMessage: 'OTP validated successfully', linkmessage: messages.customerLinkSent });
  },

  // Params: [new mobile number].
  'FosDealerCreation_Sec/checkMobileNumberExist': ({ params: [mobile], state }) => ok({ mobNumExist: numberHeld(state, mobile) ? 'exist' : 'notexist' }),

  // Params: partner id, current number, new number. The sign-in number changes, so the session ends ("940").
  // Only after this session has just confirmed the partner's current number by its OTP.
  'HttpEVDAdapter_Sec/mdnUpdateDirectChk': (ctx) => {
    const { params: [partnerId, , mobile], state, keyId } = ctx;
    const partner = state.partners.find((p) => p.id === text(partnerId));
    if (!partner) return fail(messages.unknownPartner, '404');
    const problem = newNumberProblem(state, text(mobile));
    if (problem) return problem;
    if (!takeProof(state, keyId, partner.mobile, clock(ctx))) return fail(mdnMessages.noOtp, '401');
    changeNumber(state, partner, text(mobile));
    return ok({ errorCode: '940', errorMessage: mdnMessages.changed });
  },

  // Params: partner id, session key, new number. One pending request per partner and number.
  'HttpEVDAdapter_Sec/MdnUpdDstrReqChkWeb': (ctx) => {
    const { params: [partnerId, key, mobile], state } = ctx;
    const partner = partnerOfSession(state, key);
    if (!partner || partner.id !== text(partnerId)) return fail(NOT_ALLOWED, '403');
    const free = freeNumber(state, mobile);
    if (refused(free)) return free;
    if (pendingMdnRequest(state, partner.id, free.mobile)) return fail(mdnMessages.pendingAlready, '409');
    addMdnRequest(state, { USER_ID: partner.id, NAME: partner.name, OLD_MDN: partner.mobile, NEW_MDN: free.mobile }, clock(ctx));
    return ok({ errorMessage: mdnMessages.requested });
  },

  // Params: approver (distributor or DSR) id, "Pending".
  'SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure': ({ params: [distributorId], state }) => {
    const distributor = mdnApprover(state, distributorId);
    if (!distributor) return refuseDistributor();
    return ok({
      resultList: mdnRequestsOf(state, distributor)
        .filter((r) => r.STATUS === 'Pending')
        .map(mdnRow)
        .map(({ ID, USER_ID, NAME, OLD_MDN, NEW_MDN, CREATED_DATE }) => ({ ID, USER_ID, NAME, OLD_MDN, NEW_MDN, CREATED_DATE })),
    });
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
      changeNumber(state, partner, request.NEW_MDN);
    }
    request.STATUS = approve ? 'Approved' : 'Rejected';
    request.REASON = text(reason);
    request.modifiedAt = clock(ctx);
    return ok({ errorMessage: approve ? mdnMessages.approved : mdnMessages.rejected });
  },

  // Params: distributor id, status, day count: the requests decided so within the last days.
  'SqlDealerStockAdapter_Sec/mdnChangeAppOrRejListProcedure': (ctx) => {
    const { params: [distributorId, status, days], state } = ctx;
    const distributor = mdnApprover(state, distributorId);
    if (!distributor) return refuseDistributor();
    const limit = Number.parseInt(text(days), 10);
    return ok({
      resultList: mdnRequestsOf(state, distributor)
        .filter((r) => r.STATUS === text(status) && (!Number.isFinite(limit) || decidedWithin(r, limit, clock(ctx))))
        .map(mdnRow)
        .map(({ ID: _i, ...entry }) => entry),
    });
  },

  // Params: staff user name, then the retailer's parent with "", "RMNIdentifier"; or "" and the new DSR; or the old and the new DSR.
  'HttpEAIBOTAdapter_LdpNewApi/fetchHierarchyDetailsForRLPOSMigration': (ctx) => {
    const [, first, second, marker] = ctx.params.map(text);
    const mine = dsrsOfCaller(ctx);
    if (mine.length === 0) return fail(NOT_ALLOWED, '403');
    if (marker === 'RMNIdentifier') return ok(parentInReach(ctx, first ?? '') ? { old_DSR: first } : {});
    if (first === '') return ok(mine.includes(second ?? '') ? { new_DSR: second } : {});
    if (parentInReach(ctx, first ?? '') && mine.includes(second ?? '')) return ok({ Bulk_migration: 'Y' });
    return ok({ errorMessage: migration.outside });
  },

  // Params: retailer id, new DSR, staff user name. A retailer of the caller's hierarchy (of its DSRs, or of a
  // partner under it), to a DSR of it.
  'HttpRazorPay_Sec/singleRLPOSMigration': (ctx) => {
    const [rlposId = '', dsr = ''] = ctx.params.map(text);
    if (rlposId === '' || dsr === '') return refusedResult('Mandatory parameter is missing');
    const retailer = retailerById(ctx.state, rlposId);
    if (!retailer) return refusedResult(migration.noRetailer);
    if (!retailerInReach(ctx, retailer)) return refusedResult(migration.retailerOutside);
    if (!dsrsOfCaller(ctx).includes(dsr)) return refusedResult(migration.outside);
    if (retailer.parentId === dsr) return refusedResult(migration.sameDsr);
    retailer.parentId = dsr;
    return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: migration.single });
  },

  // Params: new DSR, old DSR, staff user name. Every retailer of the old parent, both of the caller's hierarchy.
  'HttpRazorPay_Sec/allRLPOSMigration': (ctx) => {
    const [next = '', old = ''] = ctx.params.map(text);
    if (!dsrsOfCaller(ctx).includes(next) || !parentInReach(ctx, old)) return refusedResult(migration.outside);
    if (next === old) return refusedResult(migration.sameDsr);
    const moving = retailersOf(ctx.state, old);
    if (moving.length === 0) return refusedResult(migration.noneToMove);
    for (const retailer of moving) retailer.parentId = next;
    return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: migration.all });
  },

  // Params: partner id, from, to (year-month-day). The partner's retailers enrolled in those days.
  'HttpRazorPay_Sec/viewRLPOS': ({ params: [partnerId, from, to], state }) => {
    const listed = retailersOf(state, text(partnerId))
      .map((r) => ({
        rlposId: r.rlposId, qrCodeReference: r.qrCodeRef, qrType: r.qrType, rlposName: r.name, createdDate: dayText(r.enrolledAt), rlposRmn: retailerMobile(state, r),
        pincode: r.pincode, rlposCategory: r.category, hierarchyId: r.parentId, incentiveAmount: r.incentiveAmount,
      }))
      .filter((r) => r.createdDate >= text(from) && r.createdDate <= text(to));
    return ok({ data: listed, minDate: text(from), maxDate: text(to) });
  },

  // Params: [retailer mobile number]. Its id only to the partner it is mapped to; to another, that it is not in its hierarchy.
  'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidation': (ctx) => {
    const retailer = retailerByMobile(ctx.state, ctx.params[0]);
    if (!retailer) return ok({ editRlposMobilValidate: { transStatus: 'FAILURE', RlposDetails: [] }, selectRlposEdit: [] });
    const caller = callerOf(ctx);
    if (caller?.kind !== 'partner' || retailer.parentId !== caller.owner) return ok({ editRlposMobilValidate: { transStatus: 'SUCCESS', RlposDetails: [{ parentId: '', rlposId: '' }] }, selectRlposEdit: [] });
    return ok({ editRlposMobilValidate: { transStatus: 'SUCCESS', RlposDetails: [{ parentId: retailer.parentId, rlposId: retailer.rlposId }] }, selectRlposEdit: [...data.rlposEditOptions] });
  },

  // Params: retailer id, new QR reference, partner id. A retailer mapped to the partner, a QR code no retailer holds.
  'HttpRazorPay_Sec/editRLPOS': (ctx) => {
    const [rlposId, reference = '', partnerId = ''] = ctx.params.map(text);
    const retailer = retailerById(ctx.state, rlposId);
    if (!retailer || retailer.parentId !== partnerId || callerOf(ctx)?.owner !== partnerId) return fail(rlposMessages.notYours, '403');
    if (reference.trim() === '') return fail(rlposMessages.badRequest, '400');
    const why = qrRefusal(ctx.state, reference, partnerId, retailer);
    if (why) return why;
    retailer.qrCodeRef = reference;
    return ok({ errorMessage: rlposMessages.edited });
  },

  // Params: [user name or the new number]. A new OTP to the retailer's own number for its name; to a
  // new number only while it is one the retailer may take.
  'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForMyProfile': (ctx) => {
    const otp = profileOtp(ctx, ctx.params[0]);
    if (refused(otp)) return otp;
    const issued = issueOtp(ctx.state, otp.name, otp.to, clock(ctx), ctx.keyId ?? null);
    if (!issued.ok) return fail(issued.message, issued.code);
    return ok({ errorCode: 'SUCCESS', errorMessage: 'OTP sent' });
  },

  // Params: user name or new number, OTP.
  'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLoginMyProfile': (ctx) => {
    const { params: [to, otp], state, keyId } = ctx;
    const named = profileOtp(ctx, to, { checking: true });
    if (refused(named)) return fail(messages.wrongOtp, 'FAILURE');
    const checked = checkOtp(state, named.name, text(otp), clock(ctx), keyId ?? null);
    if (!checked.ok) return fail(checked.why === 'wait' ? waitText(checked.seconds) : messages.wrongOtp, 'FAILURE');
    rememberProof(state, keyId, checked.to, clock(ctx));
    return ok({ errorCode: 'SUCCESS' });
  },

  // Params: retailer id, "QR_Code_Ref" or "MDN", the new value, user name. The retailer's own record changes.
  'HttpRazorPay_Sec/editRLPOSProfile': (ctx) => {
    const { params: [rlposId, field, value], state, keyId } = ctx;
    const retailer = retailerById(state, rlposId);
    if (!retailer || text(value) === '') return refusedResult('Mandatory parameter is missing');
    if (text(field) === 'MDN') {
      const mobile = normalMobile(value);
      if (mobile === undefined || !MOBILE.test(mobile)) return refusedResult(NOT_A_MOBILE.errorMessage);
      if (mobile === retailerMobile(state, retailer)) return refusedResult(rlposMessages.sameNumber);
      if (numberHeld(state, mobile)) return refusedResult(TAKEN_BY_ANOTHER);
      // Both the retailer's own number and the new one just confirmed by their OTPs in this session.
      const confirmed = takeProof(state, keyId, retailerMobile(state, retailer), clock(ctx)) && takeProof(state, keyId, mobile, clock(ctx));
      if (!confirmed) return refusedResult(mdnMessages.noOtp);
      retailer.mobile = mobile;
      // The number signs the retailer in: every session of it ends, as the reply says.
      endSessionsOf(state, retailer.rlposId);
      return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: 'Mobile number updated. Please sign in again.' });
    }
    if (text(field) !== 'QR_Code_Ref') return refusedResult('Mandatory parameter is missing');
    const holder = retailerByQr(state, text(value));
    if (holder === retailer) return refusedResult(rlposMessages.sameQr);
    if (holder) return refusedResult(TAKEN_BY_ANOTHER);
    retailer.qrCodeRef = text(value);
    return ok({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: 'QR code updated successfully.' });
  },

  // Params: retailer id, "RLPOS_UPI_ID", the new UPI id, "RLPOS_UPI_NAME", payee name, user name.
  'HttpRazorPay_Sec/editRLPOSProfileUpi': ({ params: [rlposId, , upi, , payee], state }) => {
    const retailer = retailerById(state, rlposId);
    const address = text(upi);
    if (!retailer || address === '') return refusedResult('Mandatory parameter is missing');
    const holder = allRetailers(state).find((r) => r.upiId.toLowerCase() === address.toLowerCase());
    if (holder === retailer) return refusedResult(rlposMessages.sameUpi);
    if (holder) return refusedResult(TAKEN_BY_ANOTHER);
    retailer.upiId = address;
    if (text(payee) !== '') retailer.upiName = text(payee);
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

  // The 15 values of the onboarding form; the 7th names the enrolling partner. A QR code and a
  // WhatsApp number no retailer holds yet, under an id of its own.
  'HttpRazorPay_Sec/createRLPOS2': (ctx) => {
    const { params, state } = ctx;
    const partner = state.partners.find((p) => p.id === text(params[6]));
    if (!partner) return fail(messages.unknownPartner, '403');
    const required = [0, 1, 3, 4, 5, 9, 10, 11, 12, 13, 14];
    if (params.length !== 15 || required.some((i) => text(params[i]) === '')) return fail(rlposMessages.badRequest, '400');
    const reference = text(params[0]);
    // A QR code first: the same onboarding again (its reply lost) is told it is this partner's own.
    const why = qrRefusal(state, reference, partner.id);
    if (why) return why;
    const mobile = normalMobile(params[4]);
    if (mobile === undefined || !MOBILE.test(mobile)) return fail(NOT_A_MOBILE.errorMessage, NOT_A_MOBILE.errorCode);
    if (numberHeld(state, mobile)) return fail(messages.numberTaken, '409');
    const [, upiId, upiName, name, , category, , latitude, longitude, pincode, shopName, address1, address2, qrType, locality] = params;
    enrolRetailer(
      state,
      {
        name: text(name), mobile, qrCodeRef: reference, qrType: text(qrType), upiId: text(upiId), upiName: text(upiName) || text(name), category: text(category), pincode: text(pincode),
        parentId: partner.id, details: { shopName, address1, address2, locality, latitude, longitude },
      },
      clock(ctx),
    );
    return ok({ errorMessage: rlposMessages.created });
  },

  // The 32 values of a Dealer, the 31 of an FOS or AD.
  'FosDealerCreation_Sec/CCPartnersAccount': (ctx) => createAccount(ctx, ctx.params),
};
