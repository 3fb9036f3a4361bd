import table from './data/access.json' with { type: 'json' };
import content from './data/content.json' with { type: 'json' };
import { isUnder, partnerByIdOrMobile, type DemoState, type Partner } from './state.ts';
import { sameMobile } from './model/numbers.ts';
import { dsrsOf, retailerMobile, retailerOfPartner, signInRetailer, type Retailer } from './model/retailers.ts';
import { PIN_LOCKED, pinLocked } from './pins.ts';
import { sessionActor, startSession } from './model/sessions.ts';
import { isFailure, type HandlerContext, type Reply } from './procedures/types.ts';

/** Who a signed-in handshake key speaks for. */
export interface Actor {
  kind: 'partner' | 'staff' | 'retailer';
  /** What the sign-in's session key was given to (partner id, staff user name, retailer mobile). */
  owner: string;
  /** Every text by which a request may name this user, as its record is now (a number can change). */
  readonly names: string[];
  /** The number the user holds now, which a request may write in any spelling. */
  readonly mobile?: string;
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
  /** A partner reaches it only while the sign-in's flag (a field of the sign-in settings) has this value. */
  flag?: Record<string, string>;
  /** The procedure's own reply to a partner slot naming someone out of reach, where it has one. */
  notUnder?: Refusal;
}

const open = new Set<string>(table.open);
const rules = table.procedures as Record<string, Rule>;
const admins = content.admins as Record<string, string>;

/** The retailer point of sale a partner keeps beside its own account (a hybrid dealer's), if any. */
function ownRetailer(state: DemoState, actor: Actor): string | undefined {
  return actor.kind === 'partner' ? retailerOfPartner(state, actor.owner)?.rlposId : undefined;
}

const SIGN_INS = new Set(['HttpEVDAdapter_Sec/doEVDLogin', 'HttpEVDAdapter_Sec/doADLogin', 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin']);

export interface Refusal {
  errorMessage: string;
  errorCode: string;
}

/** The refusal of a request the session may not make: the app treats it as an ended session. */
export const NOT_YOURS: Refusal = { errorMessage: 'Invalid session', errorCode: '401' };
/** A look-up of a partner outside the user's hierarchy: a message, not an ended session. */
export const NOT_UNDER: Refusal = { errorMessage: table.notUnder.errorMessage, errorCode: table.notUnder.errorCode };

/** Whether a text names the user: one of its names, or its number in any spelling. */
export function namesUser(actor: Actor, text: string): boolean {
  return actor.names.includes(text) || sameMobile(text, actor.mobile);
}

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
    get mobile() {
      return partner.mobile;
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
    get mobile() {
      return member.mobile;
    },
    roles: nonEmpty(['ASM', member.role, role]),
    role,
  };
}

function retailerActor(state: DemoState, name: string): Actor | undefined {
  const retailer = signInRetailer(state, name);
  if (!retailer?.signIn) return undefined;
  const { role, NewRole, userId } = retailer.signIn;
  return {
    kind: 'retailer',
    // By its id: its number can change.
    owner: retailer.rlposId,
    get names() {
      return nonEmpty([retailerMobile(state, retailer), retailer.rlposId, userId]);
    },
    get mobile() {
      return retailerMobile(state, retailer);
    },
    roles: nonEmpty([role, NewRole]),
    role: NewRole,
  };
}

/** The actor of a partner id, staff user name or retailer mobile, as its sign-in would make it. */
export function actorNamed(state: DemoState, name: string): Actor | undefined {
  const partner = state.partners.find((p) => p.id === name);
  if (partner) return partnerActor(partner);
  const member = state.staff.find((m) => m.userName === name);
  return member ? staffActor(member) : retailerActor(state, name);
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
  return payloadText(payload, 'errorCode') === 'SUCCESS' ? retailerActor(state, payloadText(payload, 'userName')) : undefined;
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

/** The id of the user the request's session belongs to; "" for none. */
export function callerId(ctx: Pick<HandlerContext, 'state' | 'keyId'>): string {
  return callerOf(ctx)?.owner ?? '';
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

/**
 * The key of the retailer record a request touches (a dashboard, requests), from the very values the
 * handler reads it by: the point of sale when one is named, else the user id. It is the caller's
 * only when it names the caller's own retailer point of sale or, for a partner that has none, the
 * partner itself; undefined otherwise, an empty point of sale beside another's id included.
 */
export function ownRetailerKey(ctx: Pick<HandlerContext, 'state' | 'keyId'>, rlposId: unknown, userId: unknown): string | undefined {
  const actor = callerOf(ctx);
  const key = slotText(rlposId) !== '' ? slotText(rlposId) : slotText(userId);
  if (actor === undefined || key === '') return undefined;
  const own = actor.kind === 'retailer' ? namesUser(actor, key) : ownRetailer(ctx.state, actor) === key || actor.owner === key;
  return own ? key : undefined;
}

/**
 * Whether the caller reaches a retailer: the retailer itself, the partner whose own point of sale
 * it is, the partner it is mapped to and those above that partner, or staff whose hierarchy holds
 * the DSR it is mapped to.
 */
export function retailerInReach(ctx: Pick<HandlerContext, 'state' | 'keyId'>, retailer: Retailer | undefined): boolean {
  const actor = callerOf(ctx);
  if (actor === undefined || retailer === undefined) return false;
  if (actor.kind === 'retailer') return actor.owner === retailer.rlposId;
  if (actor.kind === 'partner' && actor.owner === retailer.partnerId) return true;
  if (ownerInReach(ctx, retailer.parentId)) return true;
  return actor.kind === 'staff' && dsrsOf(supervisorIdOf(ctx.state, actor)).includes(retailer.parentId);
}

/** Who the request's handshake key speaks for, if it signed in. */
export function actorOfKey(state: DemoState, keyId: string | undefined): Actor | undefined {
  return keyId === undefined || !Object.hasOwn(state.actors, keyId) ? undefined : state.actors[keyId];
}

/** The named partner (by id or mobile) is the actor or under it. */
export function inReach(state: DemoState, actor: Actor | undefined, named: string): boolean {
  return actor !== undefined && named !== '' && (namesUser(actor, named) || underActor(state, named, actor));
}

function namesActor(kind: SlotKind, value: unknown, actor: Actor, state: DemoState): boolean {
  const text = slotText(value);
  if (kind === 'user') return namesUser(actor, text);
  // A partner slot may also name no one: the look-up then finds no partner of another's.
  if (kind === 'partner') return text === '' || namesUser(actor, text) || underActor(state, text, actor);
  if (kind === 'role') return actor.roles.includes(text);
  if (kind === 'retailer') return text === '' || (actor.kind === 'retailer' && namesUser(actor, text)) || ownRetailer(state, actor) === text;
  return Object.hasOwn(state.authKeys, text) && state.authKeys[text] === actor.owner;
}

/**
 * Whether the request may reach its handler: a key not signed in only the open procedures; a
 * signed-in one the open procedures and those whose rule gives its role, naming no one but
 * itself (or, where the rule says so, a partner under it). A procedure without a rule is refused.
 * Null lets it through.
 */
export function refusalOf(name: string, params: unknown[], keyId: string | null, state: DemoState, now = Date.now()): Refusal | null {
  return actorRefusal(name, params, sessionActor(state, keyId, now), state);
}

/**
 * The same rule for a user known some other way than by a session: the SMS gateway's sender, whose
 * command is the procedure's request by another road.
 */
export function actorRefusal(name: string, params: unknown[], actor: Actor | undefined, state: DemoState): Refusal | null {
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

/**
 * What the session learns from a reply: a sign-in starts the key's session as its user. (Wrong EVD
 * PINs are counted by the PIN check itself, against the partner it checked, whatever the reply.)
 */
export function afterReply(name: string, params: unknown[], keyId: string | null, state: DemoState, reply: Reply, now = Date.now()): void {
  if (keyId === null) return;
  const actor = signedInActor(name, params, reply, state);
  if (!actor || isFailure(reply)) return;
  const authKey = payloadText(reply.payload, 'authKey');
  startSession(state, keyId, actor, now, authKey === '' ? undefined : authKey);
}
