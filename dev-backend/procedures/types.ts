import type { DemoState } from '../state.ts';

/** The back end's clock as a request sees it. */
export const clock = (ctx: Pick<HandlerContext, 'now'>): number => (ctx.now ?? Date.now)();

export interface HandlerContext {
  /** Decrypted module parameters; [] when the request carried none. */
  params: unknown[];
  /** Clear slots posted after slot 0 (e.g. "phase3", "null"); a JSON null slot is null. */
  slots: (string | null)[];
  state: DemoState;
  /** The address the app reached the back end at ("" when unknown), for demo pages a reply names. */
  origin?: string;
  /** The key id slot 0 carried: the handshake key of the session the request belongs to. */
  keyId?: string;
  /** The back end's clock. */
  now?: () => number;
  /** Where the stand-in viewers and map are served ("" when they are not). */
  standIns?: string;
}

export interface SuccessReply {
  payload: unknown;
}

export interface FailureReply {
  errorMessage: string;
  errorCode: string;
  [member: string]: unknown;
}

export type Reply = SuccessReply | FailureReply;

export type Handler = (ctx: HandlerContext) => Reply;

/** Keyed "Adapter/procedure". */
export type Procedures = Record<string, Handler>;

export function ok(payload: unknown): SuccessReply {
  return { payload };
}

export function fail(errorMessage: string, errorCode: string, extra: Record<string, unknown> = {}): FailureReply {
  return { ...extra, errorMessage, errorCode };
}

export function isFailure(reply: Reply): reply is FailureReply {
  return typeof (reply as Partial<FailureReply>).errorMessage === 'string';
}
