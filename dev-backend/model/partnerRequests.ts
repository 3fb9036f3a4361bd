import data from '../data/partnerManagement.json' with { type: 'json' };
import { deskOfState, partnersUnder, type DemoState } from '../state.ts';
import { daysBetween, dateTimeText, dayText, seedMoment } from './clock.ts';
import { normalMobile } from './numbers.ts';

/**
 * The requests partners and staff decide: partner creations waiting for approval, number changes
 * waiting for the distributor, QXRA requests. Each is one record with the moments it was made and
 * decided on the back end's clock; the lists show their dates and ages from those.
 */

export interface ApprovalRequest {
  USER_ID: string;
  NAME: string;
  MDN: string;
  registeredAt: number;
  DESIGNATION: string;
  OUTLET_AD_FOS_TYPE: string;
  DISTRIBUTOR_ID: string;
  DISTRIBUTOR_NAME: string;
  PIN_CODE: string;
  PARENT_MDN: string;
  CREATED_BY: string;
  asi: string;
  direct: boolean;
  STATUS: 'Pending' | 'Approved' | 'Rejected';
}

export interface MdnRequest {
  ID: number;
  USER_ID: string;
  NAME: string;
  OLD_MDN: string;
  NEW_MDN: string;
  createdAt: number;
  modifiedAt: number | null;
  STATUS: 'Pending' | 'Approved' | 'Rejected';
  REASON: string;
}

export interface QxraRequest {
  QXRA_CODE: string;
  PARENT_CODE: string;
  QXRA_NAME: string;
  QXRA_MOBILE_NUMBER: string;
  createdAt: number;
  actedAt: number | null;
  status: 'Pending' | 'Approved' | 'Rejected';
  COMMENTS: string;
  /** The details the approval or the CSM's recommendation gave (names, alternate numbers, qualification...). */
  details: Record<string, string>;
  /** The CSM's word on it, kept beside the ASI's decision to come. */
  recommendation: { by: string; recommended: boolean; at: number; reason: string } | null;
}

interface RequestDesk {
  approvals: ApprovalRequest[];
  mdn: MdnRequest[];
  qxra: QxraRequest[];
}

const QXRA_DETAILS = ['FST_NAME', 'LAST_NAME', 'ARN1', 'ARN2', 'TWO_WHEELER_AVAILABLE', 'INSTALLER_TYPE', 'QUALIFICATION'] as const;

function seeded(state: DemoState): RequestDesk {
  const at = state.seededAt;
  return {
    approvals: data.approval.requests.map(({ registered, STATUS, ...r }) => ({ ...r, registeredAt: seedMoment(at, registered), STATUS: STATUS as ApprovalRequest['STATUS'] })),
    mdn: data.mdnChange.requests.map((r) => ({
      ID: r.ID,
      USER_ID: r.USER_ID,
      NAME: r.NAME,
      OLD_MDN: r.OLD_MDN,
      NEW_MDN: r.NEW_MDN,
      createdAt: seedMoment(at, r.created),
      modifiedAt: r.modified ? seedMoment(at, r.modified) : null,
      STATUS: r.STATUS as MdnRequest['STATUS'],
      REASON: r.REASON,
    })),
    qxra: data.qxra.requests.map((r) => ({
      QXRA_CODE: r.QXRA_CODE,
      PARENT_CODE: r.PARENT_CODE,
      QXRA_NAME: r.QXRA_NAME,
      QXRA_MOBILE_NUMBER: r.QXRA_MOBILE_NUMBER,
      createdAt: seedMoment(at, r.created),
      actedAt: r.acted ? seedMoment(at, r.acted) : null,
      status: r.status as QxraRequest['status'],
      COMMENTS: r.COMMENTS ?? '',
      details: Object.fromEntries(QXRA_DETAILS.flatMap((key) => (typeof r[key] === 'string' ? [[key, r[key]]] : []))),
      recommendation: null,
    })),
  };
}

export const requestsOf = deskOfState<RequestDesk>('partners.requests', seeded);

// ---- partner creations

/** The creation request a number is held by: pending, or approved (the partner it made holds it); a rejected one holds none. */
export function approvalHolding(state: DemoState, mobile: unknown): ApprovalRequest | undefined {
  const ten = normalMobile(mobile);
  return ten === undefined ? undefined : requestsOf(state).approvals.find((r) => r.MDN === ten && r.STATUS !== 'Rejected');
}

/** A creation request as the lists show it. */
export function approvalRow(request: ApprovalRequest): Record<string, unknown> {
  const { registeredAt, asi: _a, direct: _d, ...row } = request;
  return { ...row, REGISTERED_DATE: dateTimeText(registeredAt) };
}

// ---- number changes

/** A request of a partner to change to a number, pending still. */
export function pendingMdnRequest(state: DemoState, partnerId: string, mobile: string): MdnRequest | undefined {
  return requestsOf(state).mdn.find((r) => r.STATUS === 'Pending' && r.USER_ID === partnerId && r.NEW_MDN === mobile);
}

/** A pending request, of a partner under the approver, to change to this number: what a distributor's OTP to a new number is for. */
export function awaitingApproval(state: DemoState, approverId: string, mobile: unknown): MdnRequest | undefined {
  const ten = normalMobile(mobile);
  if (ten === undefined) return undefined;
  const under = new Set(partnersUnder(state, approverId).map((p) => p.id));
  return requestsOf(state).mdn.find((r) => r.STATUS === 'Pending' && r.NEW_MDN === ten && under.has(r.USER_ID));
}

export function addMdnRequest(state: DemoState, request: Omit<MdnRequest, 'ID' | 'createdAt' | 'modifiedAt' | 'STATUS' | 'REASON'>, now: number): MdnRequest {
  const book = requestsOf(state).mdn;
  const made: MdnRequest = { ...request, ID: Math.max(0, ...book.map((r) => r.ID)) + 1, createdAt: now, modifiedAt: null, STATUS: 'Pending', REASON: '' };
  book.push(made);
  return made;
}

export function mdnRow(request: MdnRequest): Record<string, unknown> {
  const { createdAt, modifiedAt, ...row } = request;
  return { ...row, CREATED_DATE: dateTimeText(createdAt), MODIFIED_AT: modifiedAt === null ? null : dateTimeText(modifiedAt) };
}

/** Whether a decided request was decided within the last `days` days. */
export function decidedWithin(request: MdnRequest, days: number, now: number): boolean {
  return daysBetween(request.modifiedAt ?? request.createdAt, now) <= days;
}

// ---- QXRA

/** Whether a request was made within the last `days` days (what "Last One Week" and its like list). */
export function qxraWithin(request: QxraRequest, days: number, now: number): boolean {
  return daysBetween(request.createdAt, now) <= days;
}

/** A request as the decision list shows it: its own details, with what a decision or recommendation added. */
export function qxraListRow(request: QxraRequest): Record<string, unknown> {
  return { QXRA_CODE: request.QXRA_CODE, PARENT_CODE: request.PARENT_CODE, QXRA_NAME: request.QXRA_NAME, QXRA_MOBILE_NUMBER: request.QXRA_MOBILE_NUMBER, CREATED: dayText(request.createdAt), ...request.details };
}

/** A request as the track list shows it. */
export function qxraTrackRow(request: QxraRequest): Record<string, unknown> {
  const { recommendation } = request;
  const word = recommendation ? [recommendation.recommended ? 'Recommended by CSM' : 'Not recommended by CSM', recommendation.reason].filter((t) => t !== '').join(': ') : '';
  return {
    QXRA_NAME: request.QXRA_NAME,
    QXRA_CODE: request.QXRA_CODE,
    REQ_DATE: dayText(request.createdAt),
    ACTION_DT: request.actedAt === null ? '' : dayText(request.actedAt),
    QXRA_MOBILE_NUMBER: request.QXRA_MOBILE_NUMBER,
    SUB_STATUS: request.status,
    COMMENTS: request.COMMENTS !== '' ? request.COMMENTS : word,
  };
}

/** The details an approval or recommendation carries, by their list names: parameters 6 to 12. */
export function qxraDetails(values: readonly string[]): Record<string, string> {
  const [first = '', last = '', arn1 = '', arn2 = '', twoWheeler = '', installer = '', qualification = ''] = values;
  return { FST_NAME: first, LAST_NAME: last, ARN1: arn1, ARN2: arn2, TWO_WHEELER_AVAILABLE: twoWheeler, INSTALLER_TYPE: installer, QUALIFICATION: qualification };
}
