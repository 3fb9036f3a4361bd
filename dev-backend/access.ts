import table from './data/access.json' with { type: 'json' };
import content from './data/content.json' with { type: 'json' };
import retailerData from './data/retailers.json' with { type: 'json' };
import home from './data/home.json' with { type: 'json' };
import { isUnder, partnerByIdOrMobile, type DemoState, type Partner } from './state.ts';
import { countRightPin, countWrongPin, pinLocked } from './pins.ts';
import { isFailure, type HandlerContext, type Reply } from './procedures/types.ts';

/** Who a signed-in handshake key speaks for. */
export interface Actor {
  kind: 'partner' | 'staff' | 'retailer';
  /** What the sign-in's session key was given to (partner id, staff user name, retailer mobile). */
  owner: string;
  /** Every text by which a request may name this user, as its record is now (a number can change). */
  readonly names: string[];
  /** Every role word a request may carry for this user. */
  roles: string[];
  /** The role the table is read with: the partner's role, the staff sub-role, the retailer kind. */
  role: string;
}

/**
 * user: names the session's own user; partner: it, a partner under it, or no one; role: its role;
 * sessionKey: its session key; retailer: its own retailer point of sale, or none.
 */
type SlotKind = 'user' | 'partner' | 'role' | 'sessionKey' | 'retailer';

interface Rule {
  roles: string[];
  except?: string[];
  slots?: Record<string, SlotKind>;
  byLength?: Record<string, Record<string, SlotKind>>;
  admin?: boolean;
  pin?: boolean;
  wrongPinCode?: string;
  /** A partner reaches it only while the sign-in's flag (a field of the sign-in settings) has this value. */
  flag?: Record<string, string>;
  /** The procedure's own reply to a partner slot naming someone out of reach, where it has one. */
  notUnder?: Refusal;
}

const open = new Set<string>(table.open);
const rules = table.procedures as Record<string, Rule>;
const admins = content.admins as Record<string, string>;
const retailerKinds = home.retailerKinds as Record<string, { rlposID?: string } | string>;

/** The retailer point of sale a partner or staff user keeps beside its own account, if any. */
function ownRetailer(actor: Actor): string | undefined {
  const kind = Object.hasOwn(retailerKinds, actor.owner) ? retailerKinds[actor.owner] : undefined;
  return typeof kind === 'object' ? kind.rlposID : undefined;
}

const SIGN_INS = new Set(['HttpEVDAdapter_Sec/doEVDLogin', 'HttpEVDAdapter_Sec/doADLogin', 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin']);
const CHANGE_PIN = 'HttpEVDAdapter_Sec/changeEvdPin';

export interface Refusal {
  errorMessage: string;
  errorCode: string;
}

/** The refusal of a request the session may not make: the app treats it as an ended session. */
export const NOT_YOURS: Refusal = { errorMessage: 'Invalid session', errorCode: '401' };
/** A look-up of a partner outside the user's hierarchy: a message, not an ended session. */
export const NOT_UNDER: Refusal = { errorMessage: table.notUnder.errorMessage, errorCode: table.notUnder.errorCode };
export const PIN_LOCKED: Refusal = { errorMessage: table.pinLock.errorMessage, errorCode: table.pinLock.errorCode };
/** Wrong EVD PINs that lock the PIN. */
export const PIN_TRIES: number = table.pinLock.tries;

function nonEmpty(values: (string | undefined)[]): string[] {
  return values.filter((v): v is string => typeof v === 'string' && v !== '');
}

function payloadText(payload: unknown, key: string): string {
  const value = (payload as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : '';
}

function partnerActor(partner: DemoState['partners'][number]): Actor {
  return {
    kind: 'partner',
    owner: partner.id,
    // Read from the record at each request: a number given up is no longer the partner's name.
    get names() {
      return nonEmpty([partner.id, partner.mobile]);
    },
    roles: [partner.role],
    role: partner.role,
  };
}

function staffActor(member: DemoState['staff'][number]): Actor {
  const role = member.role === '' ? 'AD Users' : member.role;
  return {
    kind: 'staff',
    owner: member.userName,
    get names() {
      return nonEmpty([member.userName, member.partnerID, member.mobile]);
    },
    roles: nonEmpty(['ASM', member.role, role]),
    role,
  };
}

function retailerActor(mobile: string): Actor | undefined {
  const retailer = retailerData.retailers.find((r) => r.mobile === mobile);
  if (!retailer) return undefined;
  return {
    kind: 'retailer',
    owner: retailer.mobile,
    names: nonEmpty([retailer.mobile, retailer.rlposId, retailer.userId]),
    roles: nonEmpty([retailer.role, retailer.NewRole]),
    role: retailer.NewRole,
  };
}

/** The actor of a partner id, staff user name or retailer mobile, as its sign-in would make it. */
export function actorNamed(state: DemoState, name: string): Actor | undefined {
  const partner = state.partners.find((p) => p.id === name);
  if (partner) return partnerActor(partner);
  const member = state.staff.find((m) => m.userName === name);
  return member ? staffActor(member) : retailerActor(name);
}

/** The actor a successful sign-in reply makes of the key it came on; undefined for any other reply. */
export function signedInActor(name: string, params: unknown[], reply: Reply, state: DemoState): Actor | undefined {
  if (!SIGN_INS.has(name) || isFailure(reply)) return undefined;
  const payload = reply.payload;
  if (name === 'HttpEVDAdapter_Sec/doEVDLogin') {
    const partner = state.partners.find((p) => p.id === payloadText(payload, 'DealerID'));
    return partner && partnerActor(partner);
  }
  if (name === 'HttpEVDAdapter_Sec/doADLogin') {
    const member = state.staff.find((m) => m.userName === params[0]);
    return member && staffActor(member);
  }
  return payloadText(payload, 'errorCode') === 'SUCCESS' ? retailerActor(payloadText(payload, 'userName')) : undefined;
}

function allowedRole(rule: Rule, actor: Actor): boolean {
  if (rule.except?.includes(actor.role)) return false;
  // "partner", "staff" and "retailer" stand for every role of that kind of user.
  return rule.roles.some((role) => role === actor.role || role === actor.kind);
}

/** The sign-in's eligibility flags that open the procedure's tile to a partner. */
function flagsShow(rule: Rule, state: DemoState): boolean {
  const settings = state.signIn as unknown as Record<string, unknown>;
  return Object.entries(rule.flag ?? {}).every(([field, shows]) => settings[field] === shows);
}

function slotText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The id a partner's supervisors name the user by: a partner's id, a staff member's `partnerID`; none for a retailer. */
export function supervisorIdOf(state: DemoState, actor: Actor): string {
  if (actor.kind === 'partner') return actor.owner;
  return actor.kind === 'staff' ? (state.staff.find((m) => m.userName === actor.owner)?.partnerID ?? '') : '';
}

/** The named partner (by id or by its number as it is now) is under the user: its supervisors name the user's id. */
function underActor(state: DemoState, named: string, actor: Actor): boolean {
  const partner = partnerByIdOrMobile(state, named);
  return partner !== undefined && isUnder(partner, supervisorIdOf(state, actor));
}

// ---- whose record: the one resolver

/** Whom a user reaches: a partner itself, or a partner whose supervisors name the user's id. Staff with no one under them reach no partner. */
export function reaches(state: DemoState, actor: Actor | undefined, partner: Partner | undefined): boolean {
  if (actor === undefined || partner === undefined) return false;
  if (actor.kind === 'partner' && actor.owner === partner.id) return true;
  return isUnder(partner, supervisorIdOf(state, actor));
}

/** The user a request's session speaks for; undefined for a key that did not sign in. */
export function callerOf(ctx: Pick<HandlerContext, 'state' | 'keyId'>): Actor | undefined {
  return actorOfKey(ctx.state, ctx.keyId);
}

/**
 * The partner whose record a request touches, from the very value the handler will use (an id, or
 * a number in any spelling), when the caller reaches it; undefined when the value names no partner
 * or one out of reach. Handlers take the partner from here, never from a slot of their own.
 */
export function partnerInReach(ctx: Pick<HandlerContext, 'state' | 'keyId'>, value: unknown): Partner | undefined {
  const partner = partnerByIdOrMobile(ctx.state, slotText(value));
  return reaches(ctx.state, callerOf(ctx), partner) ? partner : undefined;
}

/**
 * Whether the caller reaches a record owned by the partner of this id (a kit, a subscriber, a
 * booking, a retailer...): its own (a staff user's too, by its name), or a partner's it reaches.
 */
export function ownerInReach(ctx: Pick<HandlerContext, 'state' | 'keyId'>, ownerId: string): boolean {
  if (ownerId === '') return false;
  const caller = callerOf(ctx);
  return caller?.owner === ownerId || reaches(ctx.state, caller, ctx.state.partners.find((p) => p.id === ownerId));
}

/** Who the request's handshake key speaks for, if it signed in. */
export function actorOfKey(state: DemoState, keyId: string | undefined): Actor | undefined {
  return keyId === undefined || !Object.hasOwn(state.actors, keyId) ? undefined : state.actors[keyId];
}

/** The named partner (by id or mobile) is the actor or under it. */
export function inReach(state: DemoState, actor: Actor | undefined, named: string): boolean {
  return actor !== undefined && named !== '' && (actor.names.includes(named) || underActor(state, named, actor));
}

function namesActor(kind: SlotKind, value: unknown, actor: Actor, state: DemoState): boolean {
  const text = slotText(value);
  if (kind === 'user') return actor.names.includes(text);
  // A partner slot may also name no one: the look-up then finds no partner of another's.
  if (kind === 'partner') return text === '' || actor.names.includes(text) || underActor(state, text, actor);
  if (kind === 'role') return actor.roles.includes(text);
  if (kind === 'retailer') return text === '' || (actor.kind === 'retailer' && actor.names.includes(text)) || ownRetailer(actor) === text;
  return Object.hasOwn(state.authKeys, text) && state.authKeys[text] === actor.owner;
}

/**
 * Whether the request may reach its handler: a key not signed in only the open procedures; a
 * signed-in one the open procedures and those whose rule gives its role, naming no one but
 * itself (or, where the rule says so, a partner under it). A procedure without a rule is refused.
 * Null lets it through.
 */
export function refusalOf(name: string, params: unknown[], keyId: string | null, state: DemoState): Refusal | null {
  const actor = keyId === null ? undefined : state.actors[keyId];
  const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
  if (!actor || !rule) return open.has(name) ? null : NOT_YOURS;
  if (!allowedRole(rule, actor)) return NOT_YOURS;
  if (actor.kind === 'partner' && !flagsShow(rule, state)) return NOT_YOURS;
  if (rule.admin && !(Object.hasOwn(admins, actor.owner) && admins[actor.owner] !== '')) return NOT_YOURS;
  const slots = rule.byLength ? rule.byLength[String(params.length)] : rule.slots;
  if (rule.byLength && !slots) return NOT_YOURS;
  for (const [at, kind] of Object.entries(slots ?? {})) {
    if (!namesActor(kind, params[Number(at)], actor, state)) return kind === 'partner' ? (rule.notUnder ?? NOT_UNDER) : NOT_YOURS;
  }
  if (rule.pin && pinLocked(state, actor.owner)) return PIN_LOCKED;
  return null;
}

/** Whether the reply refuses a wrong EVD PIN of a procedure that takes one. */
function wrongPin(name: string, reply: Reply): boolean {
  const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
  if (!rule?.pin || !isFailure(reply)) return false;
  return reply.errorCode === (rule.wrongPinCode ?? '807');
}

/**
 * What the session learns from a reply: a sign-in binds the key to its user; wrong PINs count
 * against the user (not the session, so a new sign-in starts nothing again), and the last allowed
 * one locks the PIN until it is reset. Returns the reply to send.
 */
export function afterReply(name: string, params: unknown[], keyId: string | null, state: DemoState, reply: Reply): Reply {
  if (keyId === null) return reply;
  const actor = signedInActor(name, params, reply, state);
  if (actor) {
    state.actors[keyId] = actor;
    return reply;
  }
  const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
  const owner = state.actors[keyId]?.owner;
  if (!rule?.pin || owner === undefined) return reply;
  if (wrongPin(name, reply)) return countWrongPin(state, owner) ? { ...PIN_LOCKED } : reply;
  // A PIN change that went through, or a payment with the right PIN, starts the count again.
  if (!isFailure(reply) || name === CHANGE_PIN) countRightPin(state, owner);
  return reply;
}
