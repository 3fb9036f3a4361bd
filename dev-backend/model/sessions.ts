import type { Actor } from '../access.ts';
import { tableOfState, type DemoState } from '../state.ts';

/**
 * Sessions: a handshake key that signed in speaks for its user (with the session key its sign-in
 * gave) until the session ends. It ends a set time after the sign-in, by the back end's clock, and
 * with every other session of its user when the user's password or number changes or a reset
 * password is first used: the one that made the change too, since the app signs out after each.
 * Every request's user comes through `sessionActor`, so an ended session reaches nothing but the
 * sign-in procedures, by whatever road it comes.
 */
export const SESSION_LIFETIME_MS = 12 * 60 * 60_000;

interface Session {
  started: number;
  /** The session key its sign-in reply gave, if it gave one. */
  authKey: string | undefined;
}

const sessionsOf = tableOfState<Session>('sessions');

/** A signed-in key: it speaks for the user from now on. */
export function startSession(state: DemoState, keyId: string, actor: Actor, now: number, authKey?: string): void {
  state.actors[keyId] = actor;
  if (actor.kind === 'partner') state.keyOwners[keyId] = actor.owner;
  sessionsOf(state).set(keyId, { started: now, authKey });
}

/** Who the key speaks for now; undefined for a key that never signed in, or whose session has ended (its age ends it here). */
export function sessionActor(state: DemoState, keyId: string | null | undefined, now: number): Actor | undefined {
  if (keyId === null || keyId === undefined || !Object.hasOwn(state.actors, keyId)) return undefined;
  const sessions = sessionsOf(state);
  let session = sessions.get(keyId);
  // A key made to speak for a user some other way starts its life at its first request.
  if (!session) {
    session = { started: now, authKey: undefined };
    sessions.set(keyId, session);
  }
  if (now - session.started >= SESSION_LIFETIME_MS) {
    endSession(state, keyId);
    return undefined;
  }
  return state.actors[keyId];
}

function endSession(state: DemoState, keyId: string): void {
  const authKey = sessionsOf(state).get(keyId)?.authKey;
  if (authKey !== undefined) delete state.authKeys[authKey];
  sessionsOf(state).delete(keyId);
  delete state.actors[keyId];
  delete state.keyOwners[keyId];
}

/** Ends every session of the user (a partner id, a staff user name, a retailer's number), session keys and all. */
export function endSessionsOf(state: DemoState, owner: string): void {
  for (const [keyId, actor] of Object.entries(state.actors)) if (actor.owner === owner) endSession(state, keyId);
  for (const [keyId, partner] of Object.entries(state.keyOwners)) if (partner === owner) delete state.keyOwners[keyId];
  for (const [authKey, user] of Object.entries(state.authKeys)) if (user === owner) delete state.authKeys[authKey];
}
