import { globals, type KeyPressLike } from '../globals.ts';
import { lastOf } from './redoSend.ts';
import type { ReentryHandOff } from '../sharedState/reentryHandOff.ts';
import { alertText, member, message, textOf, valueOf } from '../shell/dom.ts';
import type { CheckState, Kit } from './redoState.ts';

/**
 * The subscriber checks that box type change and work-order recreation run before anything is
 * changed: the id, the e-booking check, the first work order, then the status look-up that finds
 * the dealer's right, the work order to redo, the connection shape and the account status.
 * Each module runs them with its own column of differences (`RedoMember`).
 */

export type Shape = 'Primary' | 'Secondary1' | 'Secondary2' | 'Secondary3' | 'Multi';

/** Positions in the server's sub-type list, tried in this order. */
const SHAPE_POSITIONS: readonly (readonly [Shape, readonly number[]])[] = [
  ['Primary', [0, 5, 16]],
  ['Secondary1', [1, 6, 9, 18, 19]],
  ['Secondary2', [2, 7, 10, 13, 20, 21, 22]],
  ['Secondary3', [3, 8, 11, 14, 15, 23, 24, 25, 26]],
  ['Multi', [4, 12, 17]],
];

export const SHAPES: readonly Shape[] = SHAPE_POSITIONS.map(([shape]) => shape);

/** The shape whose positions hold the sub-type; a position the list lacks matches nothing. */
export function shapeOf(subType: string, woTypes: readonly string[]): Shape | undefined {
  return SHAPE_POSITIONS.find(([, positions]) => positions.some((p) => p < woTypes.length && woTypes[p] === subType))?.[0];
}

type FlagKey = keyof ReentryHandOff & `only${string}`;

export function flagKey(shape: Shape, suffix: '' | 'WO'): FlagKey {
  return `only${shape}${suffix}` as FlagKey;
}

/** One flag set, the other four cleared (none set for undefined). */
export function setShape(shape: Shape | undefined, suffix: '' | 'WO'): void {
  for (const each of SHAPES) globals[flagKey(each, suffix)] = each === shape;
}

/** The shape a module's flags hold, the first set one. */
export function currentShape(suffix: '' | 'WO'): Shape | undefined {
  return SHAPES.find((shape) => globals[flagKey(shape, suffix)] === true);
}

/** The work-order statuses that refuse a box change at the first look; a recreation also refuses "Unscheduled". */
export const LIVE_WORK_ORDER_STATUSES: readonly string[] = [
  'Scheduled', 'In Progress', 'Acknowledged', 'Cancellations', 'Closed', 'Completed', 'Consumed', 'Declined', 'Dispatched',
  'ExcptnApproval', 'Hard Closed', 'Insuff Stock', 'Invalid', 'Modify', 'On Hold', 'Rescheduled', 'Verified',
];

/** Where the twins differ. */
export interface RedoMember {
  kind: 'boxChange' | 'recreation';
  checks: CheckState;
  suffix: '' | 'WO';
  subIdField: string;
  refusedFirstStatuses: ReadonlySet<string>;
  messages: { eqxbBooked: string; notRegistered: string; workOrder: string; accountStatus: string };
  /** Sends one check through the module's wrapper. */
  send(step: 'eqxb' | 'workOrder' | 'status', subscriberId: string): void;
  /** The status look-up found no kits. */
  noKits(): void;
  /** A refusal after the kits were found hides the module's kit blocks. */
  hideBlocks(): void;
  /** Every check passed. */
  eligible(): void;
}

/** A list the step reads; a reply without it ends in the frame's guard. */
export function requiredList(reply: unknown, name: string): unknown[] {
  const value = member(reply, name);
  if (!Array.isArray(value)) throw new Error(`reply without ${name}`);
  return value;
}

/** The id field takes at most 10 characters, digits only; Backspace always. */
export function subIdKey(event: KeyPressLike, field: HTMLInputElement): void {
  try {
    const validation = globals.validationObj;
    if (!validation.isMaxLenght(event, field.id, globals.configObj.maxLenght.qxb)) return;
    validation.isNumber(event, field.value);
  } catch {
    globals.showAlert('error', message('catchError'));
  }
}

/** The message key that refuses an id, or undefined for a valid one. */
export function subIdRefusal(id: string): string | undefined {
  if (id === '') return 'enterSubID';
  if (!/^\d*$/.test(id)) return 'invalidCharacters';
  if (id.length !== 10) return 'subIDValidationMsg';
  return undefined;
}

export function firstSubmit(m: RedoMember): void {
  m.checks.eqxbSubIdFlg = false;
  const id = valueOf(m.subIdField);
  const refusal = subIdRefusal(id);
  if (refusal) return alertText(refusal);
  m.send('eqxb', id);
}

/** A booking form number that is absent or null is none; an empty text is one. */
function hasBookingNumber(entry: unknown): boolean {
  const value = member(entry, 'BOOKING_FORM_NO');
  return value !== undefined && value !== null;
}

export function eqxbCheckReply(m: RedoMember, reply: unknown): void {
  const connections = requiredList(reply, 'result');
  if (connections.length === 0) return alertText(m.messages.notRegistered);
  if (connections.some((entry) => textOf(entry, 'CONNECTIONTYPE') === 'Primary' && hasBookingNumber(entry))) {
    m.checks.eqxbSubIdFlg = true;
    return alertText(m.messages.eqxbBooked);
  }
  m.send('workOrder', valueOf(m.subIdField));
}

export function workOrderCheckReply(m: RedoMember, reply: unknown): void {
  const orders = requiredList(reply, 'woDetails');
  if (orders.length > 0 && m.refusedFirstStatuses.has(textOf(orders[0], 'WO_STATUS'))) return alertText(m.messages.workOrder);
  m.checks.fromFinalSubmitBtn = false;
  m.send('status', valueOf(m.subIdField));
}

function kitOf(entry: unknown): Kit {
  return { QxbSno: textOf(entry, 'QxbSno'), VCType: textOf(entry, 'VCType'), DealerCode: textOf(entry, 'DealerCode') };
}

function lastWith(orders: readonly unknown[], status: string): unknown {
  return lastOf(orders, (order) => textOf(order, 'status') === status);
}

/** The work order to redo: box change takes the last unscheduled, else the last cancelled; recreation refuses any unscheduled. */
function chosenWorkOrder(m: RedoMember, orders: readonly unknown[]): unknown {
  if (m.kind === 'boxChange') return lastWith(orders, 'Unscheduled') ?? lastWith(orders, 'Cancelled');
  return lastWith(orders, 'Unscheduled') === undefined ? lastWith(orders, 'Cancelled') : undefined;
}

function refuse(m: RedoMember, key: string, hideBlocks: boolean): void {
  if (hideBlocks) m.hideBlocks();
  alertText(key);
}

/**
 * The status look-up's reply. A sub-type the list does not place leaves the shape flags as they
 * are: cleared when the module was opened, or as an earlier check of the same visit set them.
 */
export function statusReply(m: RedoMember, reply: unknown): void {
  const c = m.checks;
  const user = globals.loginObj.userID;
  c.salesOrderNum = '';
  if (m.kind === 'recreation') c.salesOrderStatus = '';
  const kits = requiredList(reply, 'qxbDtls');
  if (kits.length === 0) return m.noKits();
  c.qxbDetailsArr = kits.map(kitOf);
  c.registeredDealerDetailsArray = requiredList(reply, 'registeredDealerDetailsArray');
  const salesOrders = requiredList(reply, 'eaiOrderDtls');
  const workOrders = requiredList(reply, 'woDtls');
  const registeredBy = (entry: unknown) => textOf(entry, 'DEALERCODE') === user;
  const kitTest = c.qxbDetailsArr.every((kit) => kit.DealerCode === user);
  const registrationTest = c.registeredDealerDetailsArray.some(
    (entry) => registeredBy(entry) && (m.kind === 'recreation' || textOf(entry, 'CONNECTIONTYPE') === 'Primary'),
  );
  const authorised = kitTest || registrationTest;
  const firstOrder = salesOrders[0];
  if (firstOrder !== undefined) {
    c.salesOrderNum = textOf(firstOrder, 'orderNumber');
    if (m.kind === 'recreation') c.salesOrderStatus = textOf(firstOrder, 'status');
  }
  if (m.kind === 'recreation' && !authorised) return alertText('dealerNotAuth');
  if (workOrders.length === 0) {
    c.workOrderNum = '';
    c.workOrderStatus = '';
    return refuse(m, m.messages.workOrder, true);
  }
  const chosen = chosenWorkOrder(m, workOrders);
  if (chosen === undefined) return alertText(m.messages.workOrder);
  c.workOrderNum = textOf(chosen, 'activityUID');
  c.workOrderStatus = textOf(chosen, 'status');
  const found = shapeOf(textOf(chosen, 'SubType'), c.woTypes);
  if (found !== undefined) setShape(found, m.suffix);
  const shape = currentShape(m.suffix);
  if (shape === undefined) return;
  if (!authorised) {
    const multiAuthority =
      c.qxbDetailsArr.some((kit) => kit.DealerCode === user) ||
      c.registeredDealerDetailsArray.some((entry) => registeredBy(entry) && textOf(entry, 'CONNECTIONTYPE') === 'Secondary');
    if (shape !== 'Multi' || !multiAuthority) return alertText('dealerNotAuth');
  }
  const status = textOf(reply, 'accStatus');
  if (shape === 'Multi') {
    if (status !== 'Active') return refuse(m, m.kind === 'boxChange' ? 'multiTVActNotActive' : 'multitvAccStatus', true);
  } else if (!(status === 'Pending' || (m.kind === 'recreation' && status === 'Active'))) {
    return refuse(m, m.messages.accountStatus, true);
  }
  m.eligible();
}

/** The type-list reply's sub-types (and box types), each list replaced whole, in reply order. */
export function typeNames(reply: unknown, name: string): string[] {
  const value = member(reply, name);
  if (typeof value !== 'string') throw new Error(`reply without ${name}`);
  return value.split('~');
}

