import data from '../data/wallet.json' with { type: 'json' };
import { pinRefused } from '../pins.ts';
import { pinRefusal } from './evdDebit.ts';
import { deskOfState, isUnder, partnerByIdOrMobile, partnerByMobile, partnersUnder, type DemoState, type Partner } from '../state.ts';
import { fail, ok, type FailureReply, type Procedures, type Reply } from './types.ts';
import { invoicePayer } from './invoices.ts';
import { debitSubscriber } from './service.ts';
import { takeBackRecharge } from './recharge.ts';
import { movementsOfPartner, RECHARGE, writeTransfer } from '../ledger.ts';
import { escapeMarkup } from '../markup.ts';
import { amountOf, amountText } from '../model/amounts.ts';
import { sameMobile } from '../model/numbers.ts';

interface WalletDesk {
  next: number;
  /** Automatic top-up rules by dealer id. */
  rules: Record<string, { threshold: string; amount: string }>;
  /** The recharges already reversed, by id. */
  reversed: Set<string>;
}

/** A dealer's recharge, as the ledger lists it: what a reversal may take back. */
interface LedgerRecharge {
  id: string;
  subscriber: string;
  amount: number;
  at: Date;
}

const messages: Record<string, string> = data.messages;
const minimums: Record<string, number> = data.minimums;
const DAY_MS = 86_400_000;

const deskOf = deskOfState<WalletDesk>('wallet.desk', () => ({ next: 1, rules: structuredClone(data.autoEvd.rules) as WalletDesk['rules'], reversed: new Set() }));

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function refusal(code: string): FailureReply {
  return fail(messages[code] ?? messages['413'] ?? 'Error', code);
}

function money(n: number): string {
  return n.toFixed(2);
}

/** The partner the session key was given to; requests naming another partner are refused. */
function sessionPartner(state: DemoState, sessionKey: unknown, named?: unknown): Partner | FailureReply {
  const owner = state.authKeys[text(sessionKey)];
  if (owner === undefined) return fail('Invalid session', '401');
  if (named !== undefined && text(named) !== owner) return refusal('413');
  return state.partners.find((p) => p.id === owner) ?? refusal('413');
}

function isFailure(value: unknown): value is FailureReply {
  return typeof (value as Partial<FailureReply>).errorCode === 'string';
}

function dateText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(at.getDate())}/${p(at.getMonth() + 1)}/${at.getFullYear()} ${p(at.getHours())}:${p(at.getMinutes())}`;
}

/** The demo entries of a history, newest first: one a day back from now. */
function daysBack(count: number, now = new Date()): Date[] {
  return Array.from({ length: count }, (_, i) => new Date(now.getTime() - (i + 1) * DAY_MS));
}

/** A transfer's amount: whole rupees, taken back when negative ("-500"); undefined for any other text, or 0. */
export function transferAmount(value: unknown): number | undefined {
  const written = text(value);
  const back = written.startsWith('-');
  const rupees = amountOf(back ? written.slice(1) : written, { whole: true });
  if (rupees === undefined || rupees === 0) return undefined;
  return back ? -rupees : rupees;
}

/** What a forward transfer to a partner of this role must be more than, if anything. */
export function transferMinimum(role: string): number | undefined {
  return Object.hasOwn(minimums, role) ? minimums[role] : undefined;
}

/**
 * The one EVD transfer, of the app's request and of the SMS command alike: a forward amount from
 * the donor to a partner under it, a negative one back from that partner; both wallets move and
 * the ledger lists the move under its id. Returns the refusal's result code, or the id.
 */
export function moveBalance(state: DemoState, donor: Partner, partner: Partner, amount: number, at: number): { code: string } | { id: string } {
  if (!isUnder(partner, donor.id)) return { code: '310' };
  if (amount > 0) {
    const minimum = transferMinimum(partner.role);
    if (minimum !== undefined && amount <= minimum) return { code: partner.role === 'FOS' ? '314' : '315' };
    if (donor.evdBalance < amount) return { code: '309' };
  } else if (partner.evdBalance < -amount) {
    return { code: '313' };
  }
  donor.evdBalance = Math.round((donor.evdBalance - amount) * 100) / 100;
  partner.evdBalance = Math.round((partner.evdBalance + amount) * 100) / 100;
  const id = `EVT${String(deskOf(state).next++).padStart(8, '0')}`;
  const [from, to] = amount > 0 ? [donor, partner] : [partner, donor];
  writeTransfer(state, { from: from.id, to: to.id, amount: Math.abs(amount), id, at });
  return { id };
}

/**
 * [session key, partner MDN, amount, channel, PIN, user id, version]. A forward amount is whole
 * rupees; a reverse one the negated number, which takes balance back from the partner.
 */
function transfer(params: unknown[], state: DemoState, now: number): Reply {
  const [sessionKey, mdn, rawAmount, , pin, userId] = params;
  const donor = sessionPartner(state, sessionKey, userId);
  if (isFailure(donor)) return donor;
  const wrongPin = pinRefusal(state, donor, text(pin), refusal('807'), refusal('806'));
  if (wrongPin) return wrongPin;
  if (text(rawAmount).trim() === '') return refusal('305');
  const amount = transferAmount(rawAmount);
  if (amount === undefined) return refusal('306');
  const partner = partnerByMobile(state, mdn);
  if (!partner) return refusal('311');
  const done = moveBalance(state, donor, partner, amount, now);
  if ('code' in done) return refusal(done.code);
  const { id } = done;
  // A partner's name as the one who created it typed it: text, in a reply the app shows as markup.
  const name = escapeMarkup(partner.name);
  const moved = amount > 0 ? `transferred to ${name}` : `taken back from ${name}`;
  return ok({ message: `Rs.${amountText(Math.abs(amount))} ${moved}. Transaction ID: ${id}. Your EVD balance is Rs.${money(donor.evdBalance)}.` });
}

const NAME_CHECKS = new Set(['validateName', 'validateCompitatorName', 'validateInentoryName']);

/** [session key, number asked, channel, "", type]: the type comes back with the reply. */
/** The capture forms' name checks: any signed-in session may ask, of a partner in its hierarchy (the access table's slot). */
const FIELD_NAME_CHECKS = new Set(['validateCompitatorName', 'validateInentoryName']);

function balanceEnquiry(params: unknown[], state: DemoState): Reply {
  const [sessionKey, asked, , , type] = params.map(text);
  if (FIELD_NAME_CHECKS.has(type ?? '')) {
    if (state.authKeys[sessionKey ?? ''] === undefined) return fail('Invalid session', '401');
    const dealer = partnerByIdOrMobile(state, asked ?? '');
    return dealer ? ok({ type, currentBalance: money(dealer.evdBalance), recipientRMN: dealer.mobile, childName: dealer.name }) : refusal('612');
  }
  const user = sessionPartner(state, sessionKey);
  if (isFailure(user)) return user;
  if (type === 'parentBalance') {
    return ok({ type, currentBalance: money(user.evdBalance), donarRMN: asked, recipientRMN: asked, childName: user.name });
  }
  if (type !== 'childBalance' && !NAME_CHECKS.has(type ?? '')) return refusal('413');
  const target = partnerByIdOrMobile(state, asked ?? '');
  if (!target) return refusal('612');
  const own = target.id === user.id;
  if (!own && (type === 'childBalance' || type === 'validateName') && !isUnder(target, user.id)) return refusal('610');
  return ok({ type, currentBalance: money(target.evdBalance), donarRMN: user.mobile, recipientRMN: target.mobile, childName: target.name });
}

function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length] as T;
}

/** The partner whose handshake key signed the request in. */
function keyPartner(state: DemoState, keyId: string | undefined): Partner | FailureReply {
  const owner = state.keyOwners[keyId ?? ''];
  if (owner === undefined) return fail('Invalid session', '401');
  return state.partners.find((p) => p.id === owner) ?? refusal('413');
}

function names(partner: Partner, key: unknown): boolean {
  return text(key) === partner.id || sameMobile(key, partner.mobile);
}

const IST_MS = 330 * 60_000;

/** The server's local time (UTC+05:30): "yyyy-mm-dd hh:mm:ss". */
function istText(at: Date): string {
  return new Date(at.getTime() + IST_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "dd-mm-yyyy 00:00:00 hh:mm AM": the date, its midnight, then the time of day. */
function requestDate(at: Date): string {
  const ist = new Date(at.getTime() + IST_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  const hours = ist.getUTCHours();
  return `${p(ist.getUTCDate())}-${p(ist.getUTCMonth() + 1)}-${ist.getUTCFullYear()} 00:00:00 ${p(hours % 12 || 12)}:${p(ist.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The dealer's recharges, newest first, as the ledger lists them: the app's, the SMS channel's and the demo's. */
function rechargesOf(state: DemoState, dealerId: string): LedgerRecharge[] {
  return movementsOfPartner(state, dealerId)
    .filter((m) => m.operation === RECHARGE && m.amount < 0)
    .map((m) => ({ id: m.id, subscriber: m.subscriber, amount: -m.amount, at: new Date(m.at) }));
}

function ownRecharge(state: DemoState, dealer: Partner, id: string): LedgerRecharge | undefined {
  return id === '' ? undefined : rechargesOf(state, dealer.id).find((r) => r.id === id);
}

/** [transaction id, user name]: one of the signed-in dealer's recharges, with the days its subscriber's status allows. */
function reversalLookUp(params: unknown[], state: DemoState, keyId: string | undefined): Reply {
  const dealer = keyPartner(state, keyId);
  if (isFailure(dealer)) return dealer;
  const [id, userName] = params;
  if (!names(dealer, userName)) return refusal('413');
  const recharge = ownRecharge(state, dealer, text(id));
  if (!recharge) return fail('No recharge found for this Transaction ID.', 'RRV404');
  if (deskOf(state).reversed.has(recharge.id)) return fail('This recharge has already been reversed.', 'RRV409');
  const statuses: Record<string, string> = data.reversal.statuses;
  return ok({
    rechReversalStatusAndDaysValues: data.reversal.days,
    subscriberSatus: statuses[recharge.subscriber] ?? 'Active',
    timeStamp: istText(recharge.at),
    reversalReason: data.reversal.reasons,
    transactionDetails: [
      {
        IN_TRANS_ID: recharge.id,
        CUSTOMER_MDN: recharge.subscriber,
        CHARGEABLE_AMOUNT: amountText(recharge.amount),
        REQUEST_DATE: requestDate(recharge.at),
        ACCOUNT_ID: dealer.id,
        USER_MDN: dealer.mobile,
      },
    ],
  });
}

/** The days the subscriber's status allows a reversal for, from the "status~days-...-others~days" list. */
function reversalDays(subscriber: string): number {
  const statuses: Record<string, string> = data.reversal.statuses;
  const status = statuses[subscriber] ?? 'Active';
  const entries = data.reversal.days.split('-').map((entry) => entry.split('~'));
  const days = entries.find(([name]) => name === status)?.[1] ?? entries.find(([name]) => name === 'others')?.[1];
  return days === undefined ? 0 : parseInt(days, 10) || 0;
}

/** [transaction id, subscriber id, amount, reason, PIN, user id]: reverses the recharge inside the days its subscriber's status allows, taking it back from the subscriber and crediting the dealer. */
function reversalConfirm(params: unknown[], state: DemoState, keyId: string | undefined, now: number): Reply {
  const dealer = keyPartner(state, keyId);
  if (isFailure(dealer)) return dealer;
  const [id, subscriber, amount, reason, pin, userId] = params.map(text);
  if (userId !== dealer.id) return refusal('413');
  const wrongPin = dealer.evdPinEnabled ? pinRefused(state, dealer.id, pin, refusal('807')) : undefined;
  if (wrongPin) return wrongPin;
  const recharge = ownRecharge(state, dealer, id ?? '');
  if (!recharge || recharge.subscriber !== subscriber || amountOf(amount) !== recharge.amount) return fail('The recharge details do not match.', 'RRV400');
  if (!data.reversal.reasons.split('~').includes(reason ?? '')) return fail('Please choose a reason for the reversal.', 'RRV401');
  const desk = deskOf(state);
  if (desk.reversed.has(recharge.id)) return fail('This recharge has already been reversed.', 'RRV409');
  // Whole days of 24 hours: never longer than the calendar days the app counts.
  const days = reversalDays(recharge.subscriber);
  if (now - recharge.at.getTime() > days * DAY_MS) return fail(`Transaction Date is older than ${String(days)} Days, so you can not reverse your amount`, 'RRV410');
  // Taken back from the subscriber the recharge credited, whichever desk keeps it.
  const taken = debitSubscriber(state, recharge.subscriber, recharge.amount) || takeBackRecharge(state, recharge.subscriber, recharge.amount);
  if (!taken) return fail("The subscriber's balance is below the recharge amount.", 'RRV411');
  desk.reversed.add(recharge.id);
  dealer.evdBalance = Math.round((dealer.evdBalance + recharge.amount) * 100) / 100;
  return ok({ transactionID: `REV${recharge.id.slice(-6)}${String(desk.next++).padStart(4, '0')}` });
}

/** [transaction id, user name]: the address of the recharge's GST invoice at the local server. */
function invoiceAddress(params: unknown[], state: DemoState, keyId: string | undefined, origin: string): Reply {
  const partner = keyPartner(state, keyId);
  if (isFailure(partner)) return partner;
  const [id, userName] = params;
  if (!names(partner, userName)) return refusal('413');
  const payer = invoicePayer(state, text(id));
  if (payer !== undefined && payer !== partner.id) return fail('No invoice found for this Transaction ID.', 'INV404');
  const known = payer !== undefined || ownRecharge(state, partner, text(id)) !== undefined || /^TXN\d{8}$/.test(text(id));
  if (!known) return fail('No invoice found for this Transaction ID.', 'INV404');
  return ok({ returnUrl: `${origin}${data.reversal.invoicePath}`, token: `INV-${text(id)}` });
}

function rechargeHistory(params: unknown[], state: DemoState, keyId: string | undefined): Reply {
  const [, subscriberId] = params.map(text);
  const owner = state.keyOwners[keyId ?? ''];
  const forSubscriber = (id: string) => subscriberId === '' || subscriberId === undefined || id === subscriberId;
  // What the dealer's wallet paid (a positive amount, as a recharge's) and got leads the list: its recharges, reversible ones too.
  const moved = movementsOfPartner(state, owner ?? '')
    .filter((m) => forSubscriber(m.subscriber))
    .map((m) => ({ subscriberID: m.subscriber, date: dateText(new Date(m.at)), REELON_RECHARGE_FLAG: 'N', transactionID: m.id, amount: amountText(-m.amount) }));
  const generated = daysBack(data.historyLength).map((at, i) => ({
    subscriberID: subscriberId !== '' && subscriberId !== undefined ? subscriberId : pick(data.subscribers, i),
    date: dateText(at),
    REELON_RECHARGE_FLAG: i % 4 === 0 ? 'Y' : 'N',
    transactionID: `TXN${String(900000 + i).padStart(8, '0')}`,
    amount: String(pick(data.rechargeAmounts, i)),
  }));
  return ok({ type: 'Recharge', transactions: [...moved, ...generated].slice(0, Math.max(data.historyLength, moved.length)) });
}

function otfHistory(): Reply {
  const creditDtls = daysBack(data.historyLength).map((at, i) => ({
    SUB_ID: pick(data.subscribers, i),
    DATE: dateText(at).slice(0, 10),
    TIME: dateText(at).slice(11),
    TRANS_ID: `OTF${String(500 + i).padStart(6, '0')}`,
    BONUS_AMOUNT: String(10 + (i % 5) * 5),
    MSG5: pick(data.otfTypes, i),
  }));
  return ok({ creditDtls });
}

/** The user's own transfers (the app's and the SMS channel's) first, newest first, then demo entries up to the list's length; credits positive. */
function balanceHistory(params: unknown[], state: DemoState): Reply {
  const user = partnerByIdOrMobile(state, text(params[0]));
  if (!user) return refusal('612');
  const find = (id: string) => state.partners.find((p) => p.id === id);
  const own = movementsOfPartner(state, user.id)
    .filter((m) => m.counterpart !== undefined)
    .map((m) => {
      const other = find(m.counterpart ?? '');
      const [donor, recipient] = m.amount > 0 ? [other, user] : [user, other];
      return {
        DONOR_NAME: donor?.name ?? '',
        DONOR_MDN: donor?.mobile ?? '',
        TRANSACTION_ID: m.id,
        date: dateText(new Date(m.at)),
        RECIPIENT_NAME: recipient?.name ?? '',
        RECIPIENT_MDN: recipient?.mobile ?? '',
        AMOUNT: amountText(m.amount),
      };
    });
  const others = data.counterparts.filter((c) => c.mobile !== user.mobile);
  const demo = daysBack(Math.max(0, data.historyLength - own.length)).map((at, i) => {
    const other = pick(others, i);
    const credit = i % 2 === 0;
    const amount = 1000 + i * 250;
    return {
      DONOR_NAME: credit ? other.name : user.name,
      DONOR_MDN: credit ? other.mobile : user.mobile,
      TRANSACTION_ID: `EVD${String(700000 + i).padStart(8, '0')}`,
      date: dateText(at),
      RECIPIENT_NAME: credit ? user.name : other.name,
      RECIPIENT_MDN: credit ? user.mobile : other.mobile,
      AMOUNT: String(credit ? amount : -amount),
    };
  });
  return ok({ creditDtls: [...own, ...demo].slice(0, data.historyLength) });
}

function consolidatedHistory(params: unknown[], state: DemoState): Reply {
  const partner = partnerByIdOrMobile(state, text(params[0]));
  if (!partner) return refusal('612');
  // Every debit and credit made here first, newest first, then demo entries up to the list's length.
  const moved = movementsOfPartner(state, partner.id).map((m) => ({
    SUB_ID: m.subscriber,
    date: dateText(new Date(m.at)),
    REELON_FLAG: 'N',
    TXN_ID: m.id,
    AMOUNT: amountText(m.amount),
    OPERATION: m.operation,
  }));
  const demo = daysBack(Math.max(0, data.historyLength - moved.length)).map((at, i) => {
    const operation = pick(data.operations, i);
    const debit = operation === 'Recharge' || operation === 'EVD Transfer Out';
    const amount = pick(data.rechargeAmounts, i);
    return {
      SUB_ID: operation.startsWith('EVD') ? 'NA' : pick(data.subscribers, i),
      date: dateText(at),
      REELON_FLAG: i % 4 === 0 ? 'Y' : 'N',
      TXN_ID: `CON${String(300000 + i).padStart(8, '0')}`,
      AMOUNT: String(debit ? -amount : amount),
      OPERATION: operation,
    };
  });
  return ok({ creditDtls: [...moved, ...demo] });
}

/** [FOS MDN, dealer MDN, negated amount, channel, "", staff user id, version]: balance back from a dealer to its FOS. */
function staffTransfer(params: unknown[], state: DemoState, now: number): Reply {
  const [fosMdn, dealerMdn, rawAmount, , , userId] = params;
  if (!state.staff.some((s) => s.partnerID === text(userId))) return refusal('413');
  const fos = partnerByMobile(state, fosMdn);
  const dealer = partnerByMobile(state, dealerMdn);
  if (fos?.role !== 'FOS' || dealer?.role !== 'Dealer') return refusal('311');
  if (dealer.supervisors.fos !== fos.id) return refusal('310');
  const amount = typeof rawAmount === 'number' ? rawAmount : Number.NaN;
  if (!Number.isInteger(amount) || amount >= 0) return refusal('306');
  // A take-back is the one transfer's negative amount, from the FOS the dealer is under.
  const done = moveBalance(state, fos, dealer, amount, now);
  if ('code' in done) return refusal(done.code);
  return ok({ message: `Rs.${amountText(-amount)} taken back from ${escapeMarkup(dealer.name)} to ${escapeMarkup(fos.name)}. Transaction ID: ${done.id}.` });
}

/** [user id]: the distributor's dealers with their balances and rules. */
function autoEvdDealers(params: unknown[], state: DemoState): Reply {
  const distributor = state.partners.find((p) => p.id === text(params[0]) && p.role === 'Distributor');
  if (!distributor) return fail('Auto EVD transfer is for distributors only.', '403');
  const { rules } = deskOf(state);
  const averages: Record<string, string> = data.autoEvd.average;
  const dealerList = state.partners
    .filter((p) => p.role === 'Dealer' && isUnder(p, distributor.id))
    .map((p) => ({
      dealerID: p.id,
      rmn: p.mobile,
      shopname: p.name,
      outletType: p.outletType,
      evdBalance: money(p.evdBalance),
      avg: averages[p.id] ?? '0',
      isthresholdSet: rules[p.id] ? 'Yes' : 'No',
      thresholdBalance: rules[p.id]?.threshold ?? '',
      reqBalance: rules[p.id]?.amount ?? '',
    }));
  return ok({ dealerList, minAutoRecharge: data.autoEvd.minAutoRecharge, autoEVDdisclaimer: data.autoEvd.disclaimer });
}

/** [user id, "A" | "E" | "D", dealer id, threshold, amount]. */
function autoEvdRule(params: unknown[], state: DemoState): Reply {
  const [userId, action, dealerId, threshold, amount] = params.map(text);
  const distributor = state.partners.find((p) => p.id === userId && p.role === 'Distributor');
  const dealer = state.partners.find((p) => p.id === dealerId && p.role === 'Dealer');
  if (!distributor || !dealer || !isUnder(dealer, distributor.id)) return fail('This dealer is not under you.', '610');
  const { rules } = deskOf(state);
  if (action === 'D') {
    if (!rules[dealer.id]) return fail('No rule is set for this dealer.', '404');
    delete rules[dealer.id];
    return ok({ message: `The auto EVD transfer rule of ${escapeMarkup(dealer.name)} is deleted.` });
  }
  // Both in the one form of an amount: the rule keeps, and the reply says, the amounts it will move by.
  const [below, topUp] = [amountOf(threshold), amountOf(amount)];
  if (below === undefined || !(below > 0) || topUp === undefined || !(topUp >= Number(data.autoEvd.minAutoRecharge))) return fail('Please enter valid threshold and amount.', '306');
  if (action === 'A' && rules[dealer.id]) return fail('A rule is already set for this dealer.', '409');
  if (action === 'E' && !rules[dealer.id]) return fail('No rule is set for this dealer.', '404');
  if (action !== 'A' && action !== 'E') return fail('Unknown action.', '400');
  rules[dealer.id] = { threshold: amountText(below), amount: amountText(topUp) };
  return ok({ message: `Auto EVD transfer of Rs.${amountText(topUp)} is set for ${escapeMarkup(dealer.name)} below Rs.${amountText(below)}.` });
}

export const wallet: Procedures = {
  // [dealer id, dealer MDN, channel] and, outside the Android container, [user name, role]: the dealer's stock.
  'SqlDealerStockAdapter_Sec/getqxbstockData': ({ params: [dealerId, mdn], state }) => {
    const byMdn = partnerByIdOrMobile(state, text(mdn));
    const dealer = state.partners.find((p) => p.role === 'Dealer' && p.id === text(dealerId)) ?? (byMdn?.role === 'Dealer' ? byMdn : undefined);
    if (!dealer) return fail('No dealer found for this ID or mobile number.', '404');
    const stock: Record<string, unknown[]> = data.stock;
    return ok({ evdBalance: money(dealer.evdBalance), dealerstockself: structuredClone(stock[dealer.id] ?? []) });
  },
  // [QXRA code]: the partner's material inventory.
  'HttpEAIBOTAdapter_Ldp_Sec/retrieveInventorydetails': ({ params: [code], state, keyId }) => {
    const inventory: Record<string, unknown[]> = data.inventory;
    // The dealer's own QXRA code only.
    const dealer = state.partners.find((p) => p.id === state.keyOwners[keyId ?? '']);
    if (!dealer?.qxra || dealer.qxra.code !== text(code)) return refusal('413');
    return ok({ inventorydetails: structuredClone(inventory[text(code)] ?? []) });
  },
  'HttpAutoEvdTransferAdapter_Sec/getDealerDetailsList': ({ params, state }) => autoEvdDealers(params, state),
  'HttpAutoEvdTransferAdapter_Sec/addOrUpdateDeleteEvdTransfer': ({ params, state }) => autoEvdRule(params, state),
  // [distributor code, distributor mobile]: the distributor's FOS.
  'HttpEAIBOTAdapter_LdpNewApi/fetchFOSDetailsunderDistributor': ({ params: [code, mobile], state }) => {
    const named = state.partners.find((p) => p.id === text(code)) ?? partnerByMobile(state, mobile);
    const distributor = named?.role === 'Distributor' ? named : undefined;
    if (!distributor) return fail('No distributor found for the given code or mobile number.', '404');
    const result = state.partners.filter((p) => p.role === 'FOS' && isUnder(p, distributor.id)).map((p) => ({ MDN: p.mobile, MDN_NAME: `${p.name} - ${p.mobile}` }));
    return ok({ result });
  },
  // [FOS MDN]: the dealers under that FOS.
  'HttpEAIBOTAdapter_LdpNewApi/fetchDealerDetailsunderFOS': ({ params: [fosMdn], state }) => {
    const fos = partnerByMobile(state, fosMdn);
    if (fos?.role !== 'FOS') return fail('No FOS found for this number.', '404');
    const result = state.partners.filter((p) => p.role === 'Dealer' && p.supervisors.fos === fos.id).map((p) => ({ MDN: p.mobile, NAMEANDMDN: `${p.name} - ${p.mobile}` }));
    return ok({ result });
  },
  'HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb': ({ params, state, now }) => staffTransfer(params, state, (now ?? Date.now)()),
  // [user name, role]: the partners whose supervisor the user is, and the user's own balance.
  'HttpEVDAdapter_Sec/fetchChildPartnerDetails': ({ params: [userName], state }) => {
    const user = partnerByIdOrMobile(state, text(userName));
    if (!user) return refusal('612');
    const result = partnersUnder(state, user.id).map((p) => ({ MDN: p.mobile, NAMEANDMDN: `${p.name} - ${p.mobile}` }));
    return ok({ result, currentBalance: money(user.evdBalance) });
  },
  'HttpEVDAdapter_Sec/doEVDTransferWeb': ({ params, state, now }) => transfer(params, state, (now ?? Date.now)()),
  'HttpEVDAdapter_Sec/doBalanceEnquiryWeb': ({ params, state }) => balanceEnquiry(params, state),
  'HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew': ({ params, state, keyId }) => rechargeHistory(params, state, keyId),
  'SqlODSRechargeReversal_Sec/retrieveTransactionDetails': ({ params, state, keyId }) => reversalLookUp(params, state, keyId),
  'HttpEAIAdapter_Sec/confirmRechargeReversalWeb': ({ params, state, keyId, now }) => reversalConfirm(params, state, keyId, (now ?? Date.now)()),
  'HttpPackageDetails_Sec/getInvoiceUrl': ({ params, state, keyId, origin = '' }) => invoiceAddress(params, state, keyId, origin),
  'SqlODSRechargeReversal_Sec/retrieveOTFCreditDetails': () => otfHistory(),
  'HttpEVDServiceAdapter_Sec/retrieveBalancehistoryDetails': ({ params, state }) => balanceHistory(params, state),
  'HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails': ({ params, state }) => consolidatedHistory(params, state),
};
