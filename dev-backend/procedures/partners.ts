import data from '../data/partnerManagement.json' with { type: 'json' };
import type { DemoState, Partner, PartnerRole } from '../state.ts';
import { homeState } from './home.ts';
import { fail, ok, type Procedures } from './types.ts';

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
}

const desks = new WeakMap<DemoState, DeskState>();

export function partnerDesk(state: DemoState): DeskState {
  let desk = desks.get(state);
  if (!desk) {
    desk = { nextId: data.firstNewPartnerId, accounts: [], approvals: structuredClone(data.approval.requests), qxra: structuredClone(data.qxra.requests) };
    desks.set(state, desk);
  }
  return desk;
}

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
  return state.partners.filter((p) => p.role === role && p.supervisors.distributor.mobile === distributor.mobile);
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
  if (state.partners.some((p) => p.mobile === mobile)) return fail(messages.numberTaken, '409');
  const desk = partnerDesk(state);
  const id = String(desk.nextId++);
  const parent = text(values[1]);
  const fos = kind === 'Dealer' ? state.partners.find((p) => p.mobile === parent) : undefined;
  const empty = { name: '', mobile: '' };
  state.partners.push({
    id,
    password: 'demo1234',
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
    supervisors: {
      ...distributor.supervisors,
      fos: fos ? { name: fos.name, mobile: fos.mobile } : empty,
      ad: empty,
      distributor: { name: distributor.name, mobile: distributor.mobile },
    },
  });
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

function dateTime(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

const OWN_SUFFIX = '- ASMdummy';

function staffNamed(state: DemoState, name: string) {
  return state.staff.find((s) => s.userName === name);
}

/** The requests a list or track request names: an ASI's own, a chosen ASI's, or a CSM's direct distributors'. */
function requestsFor(state: DemoState, name: string, role: string, direct: string): ApprovalRequest[] | undefined {
  const desk = partnerDesk(state);
  if (role !== 'ASI') return undefined;
  if (direct === 'Y') return staffNamed(state, name)?.role === 'CSM' ? desk.approvals.filter((r) => r.direct) : [];
  const own = name.endsWith(OWN_SUFFIX) ? staffNamed(state, name.slice(0, -OWN_SUFFIX.length)) : undefined;
  const asiId = own ? own.partnerID : name.split('- ')[0];
  return desk.approvals.filter((r) => !r.direct && r.asi === asiId);
}

function choosers(role: string): Record<string, unknown> | undefined {
  const asis = data.approval.asis;
  if (role === 'CSM') return { role: 'CSM', ASI_und_CSM: [{ ASI_NAME: 'Direct Distributors' }, ...asis.map(({ ASIADID, AS_CODE, ASI_POSTN, ASI_NAME }) => ({ ASIADID, AS_CODE, ASI_POSTN, ASI_NAME }))] };
  if (role === 'Regional Head') return { role: 'RH', ASI_und_RH: asis.map(({ ASIADID, AS_CODE, ASI_POSTN, ASI_NAME }) => ({ ATTRIB_43: ASIADID, AS_CODE, ASI_POSTN, ASI_NAME })) };
  return undefined;
}

const NOT_ALLOWED = 'You are not allowed to see these requests.';

const qxraMessages: Record<string, string> = data.qxra.messages;

export const partners: Procedures = {
  // Params: name, role, "Y"/"N" (own list before any chooser pick), direct-distributor flag.
  'FosDealerCreation_Sec/getpartnerApprovalList': ({ params: [name, role, , direct], state }) => {
    const chooser = choosers(text(role));
    if (chooser) return ok(chooser);
    const found = requestsFor(state, text(name), text(role), text(direct));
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
  'FosDealerCreation_Sec/getpartnerApprovaltrackList': ({ params: [name, role, direct], state }) => {
    const chooser = choosers(text(role));
    if (chooser) return ok(chooser);
    const found = requestsFor(state, text(name), text(role), text(direct));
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
    if (text(decision) === 'Y') request.STATUS = 'Approved';
    else if (text(decision) === 'N' && text(reason) !== '') request.STATUS = 'Rejected';
    else return fail('Please Select Reason For Rejection', '400');
    return ok({ errorCode: 'SUCCESS' });
  },

  // Params: user id, role.
  'FosDealerCreation_Sec/getQXRAApprovalList': ({ params: [, role], state }) => {
    if (!['ASI', 'CSM'].includes(text(role))) return ok({ qxraApprovalList: [], qxraQualificationLOV: [], qxraRejectReasons: [] });
    return ok({
      qxraApprovalList: partnerDesk(state)
        .qxra.filter((r) => r.status === 'Pending')
        .map(({ status: _s, daysAgo: _d, ...entry }) => entry),
      qxraQualificationLOV: [...data.qxra.qualifications],
      qxraRejectReasons: [...data.qxra.reasons],
    });
  },

  'FosDealerCreation_Sec/getQXRATrackConfigProperty': () => ok({ qxraDaysFilter: [...data.qxra.daysFilter], qxraStatusFilter: [...data.qxra.statusFilter] }),

  // Params: user id, role, days, status.
  'FosDealerCreation_Sec/getQXRATrackList': ({ params: [, , days, status], state }) => {
    const limit = Number.parseInt(text(days), 10);
    return ok({
      trackList: partnerDesk(state)
        .qxra.filter((r) => r.status === text(status) && (!Number.isFinite(limit) || r.daysAgo <= limit))
        .map((r) => ({ QXRA_NAME: r.QXRA_NAME, QXRA_CODE: r.QXRA_CODE, REQ_DATE: r.CREATED, ACTION_DT: r.ACTION_DT ?? '', QXRA_MOBILE_NUMBER: r.QXRA_MOBILE_NUMBER, SUB_STATUS: r.status, COMMENTS: r.COMMENTS ?? '' })),
    });
  },

  // Params: user id, role, "approve" or "reject", parent code, QXRA code, then the details or the reason.
  'FosDealerCreation_Sec/doApproveOrRejectQXRA': ({ params, state }) => {
    const [, role, action, , code] = params.map(text);
    const request = partnerDesk(state).qxra.find((r) => r.QXRA_CODE === code && r.status === 'Pending');
    if (!request) return fail(qxraMessages.unknown ?? 'QXRA request not found', '404');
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
    return ok({ ...(circles[distributor.mobile] ?? data.defaultCircle) });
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
    if (state.partners.some((p) => p.mobile === mobile)) return fail(messages.numberTaken, '409');
    const place = pincodes[text(params[9])];
    if (!place) return fail(messages.unknownPincode, '404');
    return ok({ cityDetails: [{ ...place.cityDetails }], townDetails: { list: place.towns.map((town) => ({ town })) } });
  },

  // Params: user name, pincode, locality, parent FOS number.
  'FosDealerCreation_Sec/validateTownCodeCCPartner': ({ params: [, pincode, locality] }) => {
    const place = pincodes[text(pincode)];
    const town = text(locality);
    if (!place?.towns.includes(town)) return fail(messages.unknownLocality, '404');
    const index = place.towns.indexOf(town) + 1;
    return ok({
      Details: das[town] ?? 'D1',
      townCode: [{ BILL_TOWN: `${townCodes[text(pincode)] ?? 'TWN'}${index}`, UNIQUE_TOWN_CODE_QXL: `${text(pincode)}${index}` }],
      EligibleOutlet: data.eligibleOutlet,
      fosDetailsOutlet: structuredClone(data.fosOutlets),
    });
  },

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

  // Params: [mobile number, OTP]. The OTP is the one handed out for that number.
  'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb': ({ params: [mobile, otp], state }) => {
    const otps = homeState(state).otps;
    const issued = otps.get(text(mobile));
    if (issued === undefined || issued !== text(otp)) return fail(messages.wrongOtp, 'FAILURE');
    otps.delete(text(mobile));
    return ok({ errorCode: 'SUCCESS', errorMessage: 'OTP validated successfully' });
  },

  // The 32 values of a Dealer, the 31 of an FOS or AD.
  'FosDealerCreation_Sec/CCPartnersAccount': ({ params, state }) => createAccount(state, params),
};
