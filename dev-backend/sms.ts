import { readBody, TooLarge } from './http.ts';
import { checkEvdPin } from './pins.ts';
import { actorNamed, actorRefusal, NOT_YOURS } from './access.ts';
import { escapeMarkup } from './markup.ts';
import { captureCompetitor, dealerOf } from './procedures/store.ts';
import type { IncomingMessage, ServerResponse } from 'node:http';
import smsData from './data/sms.json' with { type: 'json' };
import { isUnder, partnerByIdOrMobile, partnerByMobile, staffByMobile, type DemoState, type Partner, type StaffMember } from './state.ts';
import { balancesBefore, noteMovements } from './ledger.ts';
import { amountText } from './model/amounts.ts';
import { holdersOf, normalMobile, sameMobile } from './model/numbers.ts';
import { payRecharge, rechargeBalanceOf } from './procedures/recharge.ts';
import { isFailure } from './procedures/types.ts';
import { moveBalance, transferAmount, transferMinimum } from './procedures/wallet.ts';

/** Where the app's browser SMS plug-in posts its commands. */
export const SMS_SEND_PATH = '/__sms/send';
/** The commands the gateway received since the last reset, for end-to-end assertions. */
export const SMS_RECEIVED_PATH = '/__sms/received';

const MAX_BODY = 1 << 16;

export interface Subscriber {
  subscriberId: string;
  mobile: string;
  name: string;
  /** "Active", "Inactive", "Pending Activation"... */
  status: string;
  reason: string;
  resolution: string;
  balance: number;
  monthlyRecharge: number;
  rechargeDate: string;
  packInfo: string;
  cardNumber: string;
  boxes: { connectionType: string; boxType: string; conStatus: string }[];
  secondaryPacks: string;
}

export interface ReceivedCommand {
  to: string;
  /** The sender's number as the gateway reported it ("" when it reported none). */
  from: string;
  text: string;
  reply: string | null;
}

/** The gateway's own demo state, beside the back end's: a reset of the one resets the other. */
interface GatewayState {
  subscribers: Subscriber[];
  received: ReceivedCommand[];
}

export interface SmsGatewayOptions {
  /** The gateway numbers this back end answers for; commands to any other number go unanswered. */
  numbers?: readonly string[];
  log?: (line: string) => void;
  /** The back end's clock, which the wallet moves are written by. */
  now?: () => number;
}

export interface SmsGateway {
  /**
   * The reply text to a command sent to a number, or null when no gateway answers there. `from` is
   * the sender's number as the gateway reports it: the partner a command acts for is the one of
   * that number, whatever the text names.
   */
  answer(to: string, text: string, state: DemoState, from?: string): string | null;
  /** Serves the two gateway paths; false for any other path. */
  handle(req: IncomingMessage, res: ServerResponse, path: string, state: DemoState): boolean;
  received(state: DemoState): readonly ReceivedCommand[];
}

type Members = Record<string, string>;
type Reply = { st: 's'; pl: Record<string, unknown> } | { st: 'f'; em: string; e?: string };

const ok = (pl: Record<string, unknown>): Reply => ({ st: 's', pl });
const fail = (em: string, e?: string): Reply => (e === undefined ? { st: 'f', em } : { st: 'f', em, e });

class Refused extends Error {
  constructor(readonly reply: Reply) {
    super(`refused ${reply.st === 'f' ? reply.em : ''}`);
  }
}
/** Ends a command with a failure reply. */
function refuse(em: string, e?: string): never {
  throw new Refused(fail(em, e));
}

/** A partner id: ten digits. */
const PARTNER_ID = /^[0-9]{10}$/;

function money(n: number): string {
  return n.toFixed(2);
}

/** The default gateway (or the one the environment names) and the gateway of every demo zone. */
function defaultNumbers(): readonly string[] {
  const fromEnv = process.env.VITE_SMS_GATEWAY;
  return [...(fromEnv ? [fromEnv] : smsData.gatewayNumbers), ...smsData.zoneGatewayNumbers];
}

/** The partner's wrong PINs count here as in the app's sessions: one count, one lock, lifted by a reset. */
function checkPin(state: DemoState, partner: Partner, pin: string): void {
  if (pin === '') refuse('806');
  const checked = checkEvdPin(state, partner.id, pin);
  if (checked !== 'right') refuse(checked === 'locked' ? '805' : '807');
}

/** The partner of the sender's number; a command from any other number is refused. */
function senderOf(state: DemoState, from: string): Partner {
  // The reported number in any spelling, as the OTP limits know the phone.
  return partnerByMobile(state, from) ?? refuse('AF200');
}

/** A number or user name in the text must be the sender's own: the text alone names no one. */
function sameAsSender(sender: Partner, named: string): void {
  if (!sameMobile(named, sender.mobile) && named !== sender.id) refuse('AF200');
}

/** The partner or the staff member of the sender's number, for the commands staff send too. */
function anySenderOf(state: DemoState, from: string): { name: string; mobile: string; id: string; partner?: Partner } {
  const partner = partnerByMobile(state, from);
  if (partner) return { name: partner.id, mobile: partner.mobile, id: partner.id, partner };
  const member: StaffMember | undefined = staffByMobile(state, from);
  return member ? { name: member.userName, mobile: member.mobile, id: member.partnerID } : refuse('AF200');
}

/** The user name in the text is the sender's, partner or staff. */
function named(sender: { name: string; mobile: string }, user: string): void {
  if (user !== sender.name && !sameMobile(user, sender.mobile)) refuse('AF200');
}

/** Subscriber by id, else by mobile number; the codes are the look-up's own. */
function findSubscriber(
  subscribers: Subscriber[],
  sid: string,
  sno: string,
  codes: { none: string; badId: string; badMobile: string; several: string },
): Subscriber {
  if (sid === '' && sno === '') refuse(codes.none);
  if (sid !== '') return subscribers.find((s) => s.subscriberId === sid) ?? refuse(codes.badId);
  const matches = holdersOf(subscribers, sno, (s) => s.mobile);
  if (matches.length > 1) refuse(codes.several);
  return matches[0] ?? refuse(codes.badMobile);
}

function login(m: Members, state: DemoState, from: string): Reply {
  const uname = m.uname ?? '';
  if (!PARTNER_ID.test(uname)) refuse('201');
  const partner = state.partners.find((p) => p.id === uname) ?? refuse('203');
  sameAsSender(senderOf(state, from), partner.id);
  return ok({ r: partner.role, m: partner.mobile });
}

/**
 * The recharge of the app's requests, for the sender's own wallet: the same subscribers, amounts
 * (whole rupees), result codes and ledger, so that the histories, the reversal and the rule against
 * the same recharge twice in a day see it as they see the app's.
 */
function recharge(m: Members, state: DemoState, from: string, now: number): Reply {
  const mobile = m.d ?? '';
  if (mobile === '') refuse('401');
  const dealer = senderOf(state, from);
  sameAsSender(dealer, mobile);
  if ((m.sid ?? '') === '' && (m.sno ?? '') === '') refuse('402');
  if (dealer.evdPinEnabled) checkPin(state, dealer, m.pin ?? '');
  const paid = payRecharge(state, dealer, { subscriberId: m.sid ?? '', mobile: m.sno ?? '', amount: m.amt ?? '', serial: m.t ?? '' }, now);
  if (isFailure(paid)) refuse(paid.errorCode);
  return ok({ e: '400', m: (paid.payload as { message: string }).message });
}

/** The EVD transfer of the app's requests, from the sender's own wallet: whole rupees, negative for one taken back. */
function transfer(m: Members, state: DemoState, from: string, now: number): Reply {
  const donor = senderOf(state, from);
  sameAsSender(donor, m.d ?? '');
  const to = m.r ?? '';
  if (to === '') refuse('303');
  const number = normalMobile(to) ?? refuse('304');
  if ((m.amt ?? '').trim() === '') refuse('305');
  const amount = transferAmount(m.amt) ?? refuse('306');
  checkPin(state, donor, m.pin ?? '');
  const recipient = partnerByMobile(state, number) ?? refuse('311');
  const done = moveBalance(state, donor, recipient, amount, now);
  if ('code' in done) {
    const minimum = transferMinimum(recipient.role);
    // The dealer's name as the one who created it typed it: text, in a refusal the app shows as markup.
    refuse(done.code, done.code === '315' ? `Minimum amount transferred to Dealer ${escapeMarkup(recipient.name)} must be greater than Rs.${String(minimum)}.` : undefined);
  }
  const moved = amount > 0 ? `transferred to ${recipient.mobile}` : `taken back from ${recipient.mobile}`;
  return ok({ e: '300', m: `Rs.${amountText(Math.abs(amount))} ${moved}. Transaction ID: ${done.id}. Your EVD balance is Rs.${money(donor.evdBalance)}.` });
}

const LOOK_UP = { none: '1010', badId: 'MOB103', badMobile: 'MOB102', several: 'MOB101' };

function accountInfo(m: Members, state: DemoState, gw: GatewayState): Reply {
  const s = findSubscriber(gw.subscribers, m.sid ?? '', m.sno ?? '', LOOK_UP);
  return ok({
    cS: s.status,
    cN: s.name,
    cR: s.mobile,
    sId: s.subscriberId,
    // The balance the recharges credit, for a subscriber they are made for.
    b: money(rechargeBalanceOf(state, s.subscriberId) ?? s.balance),
    mR: String(s.monthlyRecharge),
    rd: s.rechargeDate,
    pI: s.packInfo,
    bD: s.boxes.map((b) => ({ ...b })),
    sP: s.secondaryPacks,
    subID: s.subscriberId,
  });
}

function activationStatus(m: Members, gw: GatewayState): Reply {
  const s = findSubscriber(gw.subscribers, m.sid ?? '', m.sno ?? '', { none: 'MOB305', badId: 'MOB401', badMobile: 'MOB502', several: 'MOB501' });
  return ok({
    cS: s.status,
    r: s.reason,
    re: s.resolution,
    cN: s.name,
    cR: s.mobile,
    sS: s.boxes.filter((b) => b.connectionType !== 'Primary').map((b) => ({ secStatus: b.conStatus })),
  });
}

/** The capture forms' name checks, which staff make too: no PIN, of the sender or a partner under it. */
const FIELD_NAME_CHECKS = new Set(['validateCompitatorName', 'validateInentoryName']);

const CAPTURE = 'HttpEAIAdapter_Sec/captureCompetitorData';

/**
 * The app's competitor capture by text: its ten values, which the access table holds to the
 * sender as it holds the app's request to the session (the roles that capture, a dealer under the
 * sender), kept where the app's are.
 */
function competitor(m: Members, state: DemoState, from: string, now: number): Reply {
  const sender = anySenderOf(state, from);
  named(sender, m.u ?? '');
  const values = [m.s, m.m, m.d, m.a, m.r, m.t, m.h, m.l, 'MOBDATA', m.u].map((v) => v ?? '');
  if (!dealerOf(state, values[2] ?? '', values[1] ?? '')) refuse('MCD600');
  const refused = actorRefusal(CAPTURE, values, actorNamed(state, sender.name), state);
  if (refused) refuse(refused.errorCode === NOT_YOURS.errorCode ? 'AF200' : '610');
  const failed = captureCompetitor(state, values, sender.name, now);
  if (failed) refuse(failed.errorCode);
  return ok({ e: 'MCD000' });
}

function fieldNameCheck(m: Members, state: DemoState, from: string, type: string): Reply {
  const user = m.dR ?? '';
  if (user === '') refuse('601');
  const sender = anySenderOf(state, from);
  named(sender, user);
  const asked = m.rR ?? '';
  if (asked === '') refuse('603');
  const target = partnerByIdOrMobile(state, asked) ?? refuse(normalMobile(asked) === undefined ? '604' : '612');
  if (target.id !== sender.partner?.id && !isUnder(target, sender.id)) refuse('610');
  return ok({ tp: type, b: money(target.evdBalance), dr: user, rr: asked, cn: target.name });
}

function balance(m: Members, state: DemoState, from: string): Reply {
  if (FIELD_NAME_CHECKS.has(m.type ?? '')) return fieldNameCheck(m, state, from, m.type ?? '');
  const user = m.dR ?? '';
  if (user === '') refuse('601');
  const partner = senderOf(state, from);
  sameAsSender(partner, user);
  checkPin(state, partner, m.pin ?? '');
  const type = m.type ?? '';
  const asked = m.rR ?? '';
  let target: Partner;
  if (type === 'parentBalance') {
    target = partner;
  } else if (type === 'childBalance' || type === 'validateName') {
    if (asked === '') refuse('603');
    target = partnerByIdOrMobile(state, asked) ?? refuse(normalMobile(asked) === undefined ? '604' : '612');
    // Every check reads the partner's balance: only of the sender or a partner under it, as the app's enquiry.
    if (target.id !== partner.id && !isUnder(target, partner.id)) refuse('610');
  } else {
    refuse('500');
  }
  return ok({ tp: type, b: money(target.evdBalance), dr: user, rr: asked, cn: target.name });
}

/** Demo subscribers whose refresh the gateway answers with another result code. */
const REFRESH_CODES: Record<string, string> = smsData.refreshCodes;
/** The refresh codes that are a result; the others are a refusal. */
const REFRESH_RESULTS = new Set(['MOB300', 'MOB302']);

function heavyRefresh(m: Members, gw: GatewayState): Reply {
  const s = findSubscriber(gw.subscribers, m.sid ?? '', m.sno ?? '', { ...LOOK_UP, none: 'MOB305' });
  const code = REFRESH_CODES[s.subscriberId];
  if (code && !REFRESH_RESULTS.has(code)) refuse(code);
  if (s.status !== 'Active') refuse('MOB304');
  return ok({ em: code ?? 'MOB300' });
}

/** "Z WORD {json}" with every member a text; null when the text is not a command. */
function parseCommand(text: string): { word: string; members: Members } | null {
  const match = /^([ZX] [A-Za-z]+) (\{.*\})$/s.exec(text);
  if (!match) return null;
  let members: unknown;
  try {
    members = JSON.parse(match[2] ?? '');
  } catch {
    return null;
  }
  if (typeof members !== 'object' || members === null || Array.isArray(members)) return null;
  if (!Object.values(members).every((v) => typeof v === 'string')) return null;
  return { word: match[1] ?? '', members: members as Members };
}

function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return readBody(req, MAX_BODY).then((text) => new URLSearchParams(text));
}

function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

/** The SMS gateway: answers the app's eight text commands from the demo data, in the gateway's reply form. */
export function createSmsGateway(options: SmsGatewayOptions = {}): SmsGateway {
  const numbers = new Set(options.numbers ?? defaultNumbers());
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const states = new WeakMap<DemoState, GatewayState>();

  function gatewayState(state: DemoState): GatewayState {
    let gw = states.get(state);
    if (!gw) {
      gw = { subscribers: structuredClone(smsData.subscribers) as Subscriber[], received: [] };
      states.set(state, gw);
    }
    return gw;
  }

  function reply(word: string, members: Members, state: DemoState, gw: GatewayState, from: string): Reply {
    switch (word) {
      case 'Z LOGIN':
        return login(members, state, from);
      case 'Z REG':
        return recharge(members, state, from, now());
      case 'Z EVD':
        return transfer(members, state, from, now());
      case 'Z COM':
        return competitor(members, state, from, now());
      case 'Z BALENQ':
        return balance(members, state, from);
      default:
        break;
    }
    // The look-ups name no partner, but answer partners' phones only.
    senderOf(state, from);
    switch (word) {
      case 'Z AccInfo':
        return accountInfo(members, state, gw);
      case 'Z ActStatus':
        return activationStatus(members, gw);
      case 'Z HvyRef':
      case 'X HvyRef':
        return heavyRefresh(members, gw);
      default:
        return fail('500');
    }
  }

  function answer(to: string, text: string, state: DemoState, from = ''): string | null {
    const gw = gatewayState(state);
    if (!numbers.has(to)) {
      gw.received.push({ to, from, text, reply: null });
      log('[dev-backend] sms to an unknown number, unanswered');
      return null;
    }
    const command = parseCommand(text);
    let result: Reply;
    const before = balancesBefore(state);
    try {
      result = command ? reply(command.word, command.members, state, gw, from) : fail('500');
    } catch (err) {
      if (!(err instanceof Refused)) throw err;
      result = err.reply;
    }
    // Every wallet a command moved is in the one ledger, as the app's requests' are.
    if (command && result.st === 's') noteMovements(state, `SMS/${command.word}`, before, { message: result.pl.m }, now());
    const replyText = JSON.stringify({ r: result });
    gw.received.push({ to, from, text, reply: replyText });
    log(`[dev-backend] sms ${command?.word ?? '(not a command)'} ${result.st === 's' ? 'success' : `failure ${result.em}`}`);
    return replyText;
  }

  function handle(req: IncomingMessage, res: ServerResponse, path: string, state: DemoState): boolean {
    if (path === SMS_RECEIVED_PATH && req.method === 'GET') {
      sendText(res, 200, JSON.stringify(gatewayState(state).received), 'application/json');
      return true;
    }
    if (path !== SMS_SEND_PATH) return false;
    if (req.method !== 'POST') {
      sendText(res, 405, 'Method not allowed');
      return true;
    }
    readForm(req).then(
      (form) => {
        const to = form.get('to');
        const text = form.get('text');
        if (to === null || text === null) {
          sendText(res, 400, 'Bad request');
          return;
        }
        let replyText: string | null;
        try {
          // The sender's number as the gateway reports it, beside the text: never read from the text.
          replyText = answer(to, text, state, form.get('from') ?? '');
        } catch (err) {
          log(`[dev-backend] sms threw ${err instanceof Error ? err.name : 'error'}`);
          sendText(res, 500, 'Internal error');
          return;
        }
        if (replyText === null) sendText(res, 404, 'No gateway at this number');
        else sendText(res, 200, replyText);
      },
      (err: unknown) => {
        if (!res.headersSent) sendText(res, err instanceof TooLarge ? 413 : 400, 'Bad request');
      },
    );
    return true;
  }

  return { answer, handle, received: (state) => gatewayState(state).received };
}
