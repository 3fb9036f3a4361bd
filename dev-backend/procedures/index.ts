import { boxChange } from './boxChange.ts';
import { content } from './content.ts';
import { ebooking } from './ebooking.ts';
import { multitv } from './multitv.ts';
import { dashboard } from './dashboard.ts';
import { handOffs } from './handOffs.ts';
import { home } from './home.ts';
import { partners } from './partners.ts';
import { posm } from './posm.ts';
import { quoteKinds } from './quoteKinds.ts';
import { purchase } from './purchase.ts';
import { quote } from './quote.ts';
import { tracking } from './tracking.ts';
import { recharge } from './recharge.ts';
import { registration } from './registration.ts';
import { registrationSingleKit } from './registrationSingleKit.ts';
import { service } from './service.ts';
import { shell } from './shell.ts';
import { signin } from './signin.ts';
import { store } from './store.ts';
import { isFailure, type Handler, type Procedures, type Reply } from './types.ts';
import { wallet } from './wallet.ts';

export type { Handler, HandlerContext, Procedures, Reply } from './types.ts';

/**
 * Procedures that several subsystems answer over their own demo subscribers (the customer look-up
 * and the last recharges): the first group whose reply finds the subscriber answers.
 */
const SHARED = new Set([
  'HttpEAIAdapter_Sec/getAccountInformation',
  'HttpEAIAdapter_Sec/getAccountInformationForAll',
  'SqlODSRechargeReversal_Sec/fetchLastFiveRechargesOfSub',
  // The registration and the e-booking each know their own flexi packs and localities.
  'SqlODSRechargeReversal_Sec/retrieveSubPacks',
  'HttpEAIBOTAdapter_LdpNewApi/getDAS_reg',
  // The new-connection quote's procedures answer first; the other quote kinds' answer what they refuse.
  'HttpEAIAdapter_Sec/retrieveBasePackBsStateWithoutSubId',
  'HttpEAITraiAdapter_Sec/getQxbTypesFromProp',
  'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod',
  'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteSecInsMod',
  'HttpEQXBAdapter_Sec/validatePinCodePartnerQuote',
  'HttpOtpAdapter_Ldp_Sec/sendSMS',
  // The e-booking registration's pack lists (asked for a subscriber), which the e-booking quote answers too (for none).
  'HttpEAIAdapter_Sec/dogetPopularPacksEQXB',
  'HttpEAIAdapter_Sec/dogetOrvanaPacksEQXB',
  'HttpEAIAdapter_Sec/dogetBroadcastPacksEQXB',
  'HttpEAIAdapter_Sec/dogetAlacartePacksEQXB',
  'HttpEAIAdapter_Sec/dogetReelonplusPacksEQXB',
  'SqlODSRechargeReversal_Sec/retrieveOtherDetailsActivationStatus',
]);

/** Procedures whose one reply carries the lists of several subsystems: the work orders' and the dealer feedback's categories, the store's and the multi-TV box types. */
const MERGED = new Set(['SQLMiddlewareAdapter_Sec/retrieveMainCategory', 'HttpEAIAdapter_Sec/retrieveMultiTvBoxType']);

function merging(handlers: Handler[]): Handler {
  return (ctx) => {
    const replies = handlers.map((handler) => handler(ctx));
    const answered = replies.filter((reply) => !isFailure(reply));
    if (answered.length === 0) return replies[0] as Reply;
    return { payload: Object.assign({}, ...answered.map((reply) => (reply as { payload: object }).payload)) as unknown };
  };
}

function found(reply: Reply): boolean {
  if (isFailure(reply)) return reply.errorCode === 'MULTIPLE_RMN';
  const payload = reply.payload as { message?: unknown; lastFiveRchrgDtls?: unknown } | null;
  // A group that does not know the subscriber answers no recharges; another group may know them.
  if (Array.isArray(payload?.lastFiveRchrgDtls) && payload.lastFiveRchrgDtls.length === 0) return false;
  return payload?.message !== 'NO_DATA_FOUND';
}

function firstFinding(handlers: Handler[]): Handler {
  return (ctx) => {
    let first: Reply | undefined;
    for (const handler of handlers) {
      const reply = handler(ctx);
      if (found(reply)) return reply;
      first ??= reply;
    }
    return first as Reply;
  };
}

function combine(...groups: Procedures[]): Procedures {
  const all: Procedures = {};
  const shared = new Map<string, Handler[]>();
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group)) {
      if (SHARED.has(name) || MERGED.has(name)) {
        shared.set(name, [...(shared.get(name) ?? []), handler]);
        continue;
      }
      if (Object.hasOwn(all, name)) throw new Error(`Procedure registered twice: ${name}`);
      all[name] = handler;
    }
  }
  for (const [name, handlers] of shared) {
    all[name] = handlers.length === 1 ? (handlers[0] as Handler) : MERGED.has(name) ? merging(handlers) : firstFinding(handlers);
  }
  return all;
}

// Add one subsystem file per line.
export const procedures: Procedures = combine(
  signin,
  shell,
  recharge,
  home,
  dashboard,
  wallet,
  purchase,
  tracking,
  posm,
  partners,
  registration,
  registrationSingleKit,
  service,
  store,
  content,
  handOffs,
  ebooking,
  multitv,
  boxChange,
  quote,
  quoteKinds,
);
