import data from '../data/recharge.json' with { type: 'json' };
import { checkOtp, issueOtp } from '../otps.ts';
import { pinRefusal } from './evdDebit.ts';
import { RECHARGE, rechargedWithinADay, writeMove } from '../ledger.ts';
import { amountOf, amountText } from '../model/amounts.ts';
import { captureDue } from '../model/positions.ts';
import { holdersOf, normalMobile, sameMobile } from '../model/numbers.ts';
import { catalogueChannels } from './channels.ts';
import { amountFits, noteOffers, offeredTo, type Offer } from '../offered.ts';
import { enrolInFreemium, enrolledInFreemium, alreadyEnrolled } from '../model/freemium.ts';
import { addBoxPacks, addPacks, alreadyHeld, alreadyOnBox, firstHeld, holdsPack, packsHeld, packsOnBox } from '../model/subscriberPacks.ts';
import { onWinBackList, recordWinBackStatus, winBackList, WON_BACK } from '../model/winBack.ts';
import { deskOfState, partnerByIdOrMobile, tableOfState, type DemoState, type Partner } from '../state.ts';
import { fail, ok, type FailureReply, type Procedures, type Reply } from './types.ts';

export interface RechargeSubscriber {
  subscriberId: string;
  mobile: string;
  name: string;
  status: 'Active' | 'Inactive';
  /** The receiver kit's 12-digit serial. */
  kitSerial: string;
  balance: number;
  boxType: string;
}

/** The recharge desk's own state beside the shared demo state; a reset of the one resets the other. */
interface DeskState {
  subscribers: RechargeSubscriber[];
  nextTransaction: number;
}

const GROUPS = ['ACTIVE', 'DEACTIVE', 'MPLUSTWO'];
const SERIAL = /^[0-9]{12}$/;
const WHOLE_AMOUNT = /^[0-9]+$/;
const messages: Record<string, string> = data.messages;
/** The partners' EVD PINs, the same for the data requests and the SMS commands. */

const deskOf = deskOfState<DeskState>('recharge.desk', () => ({ subscribers: structuredClone(data.subscribers) as RechargeSubscriber[], nextTransaction: 1 }));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A refusal with its result code and the code's message. */
function refusal(code: string): FailureReply {
  return fail(messages[code] ?? messages['413'] ?? 'Error', code);
}

function money(n: number): string {
  return n.toFixed(2);
}

export interface RechargeAsked {
  subscriberId: string;
  mobile: string;
  amount: string;
  serial: string;
}

/** The desk's subscribers holding a number, in any spelling of it: its one look-up by number. */
function subscribersOn(desk: DeskState, mobile: string): RechargeSubscriber[] {
  return holdersOf(desk.subscribers, mobile, (s) => s.mobile);
}

/** Finds the subscriber a request names, by id, else by a mobile number only one subscriber has. */
function findSubscriber(desk: DeskState, subscriberId: string, mobile: string): RechargeSubscriber | FailureReply {
  if (subscriberId !== '') return desk.subscribers.find((s) => s.subscriberId === subscriberId) ?? refusal('405');
  const matches = subscribersOn(desk, mobile);
  if (matches.length > 1) return refusal('409');
  return matches[0] ?? refusal('405');
}

function isFailure(value: unknown): value is FailureReply {
  return typeof (value as Partial<FailureReply>).errorCode === 'string';
}

/**
 * Pays a subscriber's recharge from the dealer's wallet, with the checks and result codes of the EVD
 * desk: the one recharge of the app's requests and of the SMS command alike, written in the ledger,
 * whose recharges of the last day it is refused to repeat.
 */
export function payRecharge(state: DemoState, dealer: Partner, asked: RechargeAsked, now = Date.now()): Reply {
  const desk = deskOf(state);
  if (asked.subscriberId === '' && asked.mobile === '') return refusal('402');
  if (asked.amount.trim() === '') return refusal('403');
  const amount = amountOf(asked.amount, { whole: true });
  if (amount === undefined) return refusal('811');
  if (amount < data.amountRange.min || amount > data.amountRange.max) return refusal('404');
  const subscriber = findSubscriber(desk, asked.subscriberId, asked.mobile);
  if (isFailure(subscriber)) return subscriber;
  if (subscriber.status !== 'Active') return refusal('406');
  if (asked.serial !== '') {
    if (!SERIAL.test(asked.serial)) return refusal('414');
    if (asked.serial !== subscriber.kitSerial) return refusal('411');
  }
  if (rechargedWithinADay(state, subscriber.subscriberId, amount, now)) return refusal('416');
  if (dealer.evdBalance < amount) return refusal('408');

  dealer.evdBalance = Math.round((dealer.evdBalance - amount) * 100) / 100;
  subscriber.balance += amount;
  const transId = `TXN${String(desk.nextTransaction++).padStart(8, '0')}`;
  writeMove(state, { partner: dealer.id, amount: -amount, id: transId, operation: RECHARGE, subscriber: subscriber.subscriberId, at: now });
  return ok({
    message: `Recharge of Rs.${amountText(amount)} for subscriber ${subscriber.subscriberId} is successful. Transaction ID: ${transId}. Your EVD balance is Rs.${money(dealer.evdBalance)}.`,
    transId,
  });
}

/** A reversed recharge taken back from the subscriber it credited; false for one this desk does not keep, or a balance short of it. */
export function takeBackRecharge(state: DemoState, subscriberId: string, amount: number): boolean {
  const subscriber = deskOf(state).subscribers.find((s) => s.subscriberId === subscriberId);
  if (!subscriber || !(amount > 0) || subscriber.balance < amount) return false;
  subscriber.balance = Math.round((subscriber.balance - amount) * 100) / 100;
  return true;
}

/** The balance of a subscriber this desk keeps (its recharges credit it); undefined for any other. */
export function rechargeBalanceOf(state: DemoState, subscriberId: string): number | undefined {
  return deskOf(state).subscribers.find((s) => s.subscriberId === subscriberId)?.balance;
}

function checkPin(state: DemoState, dealer: Partner, pin: string): FailureReply | null {
  return pinRefusal(state, dealer, pin, refusal('807'), refusal('806')) ?? null;
}

/**
 * The recharge page's twelve values: [session key, subscriber id, mobile, amount, kit serial,
 * channel, recharge token, PIN, partner id, app version, plan flag, recharge token]. The dealer
 * is the one the session key was given to.
 */
function pageRecharge(params: unknown[], state: DemoState, now: number): Reply {
  const [sessionKey, subscriberId, mobile, amount, serial, , token, pin, partnerId, , , tokenAgain] = params.map(text);
  return checkedRecharge(state, { sessionKey, subscriberId, mobile, amount, serial, token, pin, partnerId, tokenAgain }, now);
}

/**
 * The win-back recharge's ten values: [session key, subscriber id, "", amount, "", channel,
 * recharge token, PIN, partner id, recharge token]. As the page's recharge, without version
 * and plan flag.
 */
function winBackRecharge(params: unknown[], state: DemoState, now: number): Reply {
  const [sessionKey, subscriberId, mobile, amount, serial, , token, pin, partnerId, tokenAgain] = params.map(text);
  const reply = checkedRecharge(state, { sessionKey, subscriberId, mobile, amount, serial, token, pin, partnerId, tokenAgain }, now);
  // The subscriber is won back, whether or not the status update that follows reaches us.
  if (!isFailure(reply)) markWonBack(state, subscriberId ?? '');
  return reply;
}

function markWonBack(state: DemoState, subscriberId: string): void {
  if (onWinBackList(state, subscriberId)) recordWinBackStatus(state, subscriberId, WON_BACK);
}

/** The checks both recharge forms share: the session's owner pays, the tokens match, the PIN holds. */
type RechargeFields = Record<'sessionKey' | 'subscriberId' | 'mobile' | 'amount' | 'serial' | 'token' | 'pin' | 'partnerId' | 'tokenAgain', string | undefined>;

function checkedRecharge(state: DemoState, r: RechargeFields, now: number): Reply {
  const { sessionKey, subscriberId, mobile, amount, serial, token, pin, partnerId, tokenAgain } = r;
  const owner = state.authKeys[sessionKey ?? ''];
  if (owner === undefined) return fail('Invalid session', '401');
  if (owner !== partnerId || token === '' || token !== tokenAgain) return refusal('413');
  const dealer = state.partners.find((p) => p.id === owner);
  if (!dealer) return refusal('415');
  const pinProblem = checkPin(state, dealer, pin ?? '');
  if (pinProblem) return pinProblem;
  return payRecharge(state, dealer, { subscriberId: subscriberId ?? '', mobile: mobile ?? '', amount: amount ?? '', serial: serial ?? '' }, now);
}

/**
 * The offers' and the one-tap recharge's six values: [dealer mobile, subscriber id, mobile, amount,
 * transaction id, channel]. They carry no session key: the paying dealer is the one the request's
 * handshake key signed in, and a request naming another dealer's mobile is refused. Nor do they
 * carry the EVD PIN, which the app checks on the phone: they pay only an amount that this session
 * was offered for the subscriber a short while before, by its offers or its customers due.
 */
function quickRecharge(params: unknown[], state: DemoState, keyId: string | undefined, now: number): Reply {
  const [dealerMobile, subscriberId = '', mobile = '', amount = ''] = params.map(text);
  const owner = state.keyOwners[keyId ?? ''];
  if (owner === undefined) return fail('Invalid session', '401');
  const dealer = state.partners.find((p) => p.id === owner);
  if (!dealer) return refusal('415');
  if (!sameMobile(dealer.mobile, dealerMobile)) return refusal('413');
  const subscriber = subscriberId === '' && mobile === '' ? undefined : findSubscriber(deskOf(state), subscriberId, mobile);
  // A request the recharge desk refuses anyway keeps the desk's own message.
  if (subscriber && !isFailure(subscriber) && WHOLE_AMOUNT.test(amount)) {
    const offer = offeredTo(state, keyId, 'recharge', subscriber.subscriberId, now, (o) => amountFits(o, Number(amount)));
    if (!offer) return refusal('812');
  }
  return payRecharge(state, dealer, { subscriberId, mobile, amount, serial: '' }, now);
}

/** The look-up of one subscriber, by id or by a mobile number; several subscribers on one number are listed. */
function accountInformation(state: DemoState, subscriberId: string, mobile: string): Reply {
  const desk = deskOf(state);
  if ((subscriberId === '') === (mobile === '')) return fail(messages['402'] ?? 'Error', '402');
  if (subscriberId === '') {
    const matches = subscribersOn(desk, mobile);
    if (matches.length > 1) return fail(data.multipleSubscribers, 'MULTIPLE_RMN', { payload: { subIdList: matches.map((s) => ({ subId: s.subscriberId })) } });
    if (matches.length === 0) return fail(data.rmnNotFound, 'RMN_NOT_FOUND');
  }
  const subscriber = findSubscriber(desk, subscriberId, mobile);
  if (isFailure(subscriber)) return subscriber;
  const base = { subID: subscriber.subscriberId, customerName: subscriber.name, customerRMN: subscriber.mobile, customerStatus: subscriber.status, balance: subscriber.balance };
  const accounts: Record<string, object> = data.accounts;
  // A deactivated subscriber with an account of the demo data is the one the win-back offers are for.
  if (subscriber.status !== 'Active' && !accounts[subscriber.subscriberId]) return ok({ ...base, message: 'NO_DATA_FOUND', monthlyRecharge: null });
  const details = accounts[subscriber.subscriberId] ?? data.plainAccount;
  // The win-back flexi plans come with every account the demo knows; the packs are those it holds now, each extra box's on it.
  const packageInfo = packsHeld(state, subscriber.subscriberId).map((p) => p.name);
  const boxes = (details as { boxDetailsArray?: { VCNum?: string }[] }).boxDetailsArray;
  const boxDetailsArray = boxes?.map((box) => {
    const packs = box.VCNum === undefined ? undefined : packsOnBox(state, subscriber.subscriberId, box.VCNum);
    return packs === undefined ? { ...box } : { ...box, secondaryPack: [...packs] };
  });
  return ok({ ...base, message: 'SUCCESS', ...data.winBackCampaigns.flexi, ...structuredClone(details), packageInfo, ...(boxDetailsArray ? { boxDetailsArray } : {}) });
}

/** A freemium customer's number in its one form: a mobile number of the ranges phones are given. */
function freemiumNumber(value: unknown): string | undefined {
  const number = normalMobile(value);
  return number !== undefined && /^[6-9]/.test(number) ? number : undefined;
}

/** The customer's OTP of an offer pack add, by subscriber: random, texted to the subscriber's number. */
const offerOtpName = (subscriberId: string) => `offer:${subscriberId}`;

function offerSubscriber(desk: DeskState, subscriberId: string, mobile: string): RechargeSubscriber | FailureReply {
  if (subscriberId === '' && mobile === '') return refusal('402');
  return findSubscriber(desk, subscriberId, mobile);
}

/**
 * The thirteen values of a pack add: [subscriber id, RMN, OTP, pack, category, type, price,
 * session key, campaign type, offer date, PIN, partner id, box]. The paying partner is the one
 * the session key was given to; "RECHG" debits the wallet by the price.
 */
function addOfferPack(params: unknown[], state: DemoState, origin: string, now: number, keyId: string | undefined): Reply {
  const [subscriberId, mobile, otp, pack, category, type, price, sessionKey, , , pin, partnerId] = params.map(text);
  const owner = state.authKeys[sessionKey ?? ''];
  if (owner === undefined) return fail('Invalid session', '401');
  if (owner !== partnerId) return refusal('413');
  const dealer = state.partners.find((p) => p.id === owner);
  if (!dealer) return refusal('415');
  const desk = deskOf(state);
  const subscriber = offerSubscriber(desk, subscriberId ?? '', mobile ?? '');
  if (isFailure(subscriber)) return subscriber;
  const offer = category === 'offerUpgrade' ? undefined : catalogueOffer(pack ?? '', category ?? '');
  if (category !== 'offerUpgrade' && !offer) return fail(data.otp.notFound, '404');
  if (holdsPack(state, subscriber.subscriberId, pack ?? '')) return { ...alreadyHeld(pack ?? '', subscriber.subscriberId) };
  // An empty OTP is a wrong one where the offer asks the customer's.
  const otpAsked = offer ? offer[1] === 'Y' : upgradeAsksOtp(subscriber);
  if (otp === '' && otpAsked) return fail(data.otp.wrong, 'EXPIRED_OR_INVALID');
  const wrongOtp = otpProblem(state, subscriber.subscriberId, otp ?? '', now, keyId);
  if (wrongOtp) return wrongOtp;
  // An upgrade that comes this way (after a resent OTP) is priced by the catalogue all the same.
  if (category === 'offerUpgrade') {
    const due = upgradeDue(pack ?? '', subscriber);
    if (due === undefined) return fail(data.otp.notFound, '404');
    if (due > 0) {
      const pinProblem = checkPin(state, dealer, pin ?? '');
      if (pinProblem) return pinProblem;
    }
    const unpaid = upgradeUnpaid(dealer, due, type ?? '', price ?? '');
    if (unpaid) return unpaid;
    payUpgrade(dealer, subscriber, due);
  } else if (type === 'RECHG') {
    const pinProblem = checkPin(state, dealer, pin ?? '');
    if (pinProblem) return pinProblem;
    const amount = offerRechargeDue(offer ?? [], subscriber, price ?? '');
    if (amount === undefined) return refusal('811');
    if (dealer.evdBalance < amount) return refusal('408');
    dealer.evdBalance = Math.round((dealer.evdBalance - amount) * 100) / 100;
    subscriber.balance += amount;
  } else if (Number(price) !== Number(offer?.[2])) {
    // A plain add names the catalogue's price; any other is not the offer the dealer was shown.
    return refusal('811');
  }
  takePack(state, subscriber.subscriberId, pack ?? '', category === 'offerUpgrade');
  const transId = `TXN${String(desk.nextTransaction++).padStart(8, '0')}`;
  return ok({
    errorMessage: data.otp.added.replace('{pack}', pack ?? '').replace('{sub}', subscriber.subscriberId),
    transId,
    modifyPack: 'Y',
    // The app opens only absolute addresses: the pack selector page of the address the app came from.
    actionUrl: `${origin}${data.packSelectorUrl}`,
    valueToPackSelector: subscriber.subscriberId,
  });
}

/** The kinds of offer the catalogue's own pack add serves (upgrades apart). */
const PACK_ADD_KINDS = new Set(['Targeted', 'UPP_Targeted', 'Generic']);
/** The choice values of every offer of the catalogue, its dynamic groups' too, split at "*". */
const CATALOGUE_OFFERS = [...data.offers.packOffers, ...Object.values(data.offers.dynamicOffers).flat()].map((o) => o.value.split('*'));

/** The subscriber holds the pack from now on; an upgrade takes the place of the packs its offer drops. */
function takePack(state: DemoState, subscriberId: string, pack: string, upgrade: boolean): void {
  const dropped = upgrade ? (upgradeOffer(pack)?.dropList ?? []) : [];
  addPacks(state, subscriberId, [{ name: pack }], dropped);
}

/** The catalogue's offer of that pack and kind, as its choice value's fields. */
function catalogueOffer(pack: string, category: string): string[] | undefined {
  if (!PACK_ADD_KINDS.has(category)) return undefined;
  return CATALOGUE_OFFERS.find((fields) => fields[0] === pack && fields[3] === category);
}

/**
 * What an offer's add with recharge takes from the wallet: the offer's price, with a deactivated
 * subscriber's debt added where no OTP is asked; an editable amount as entered, from the offer's
 * minimum on. Undefined when the request asks another amount.
 */
function offerRechargeDue(offer: string[], subscriber: RechargeSubscriber, price: string): number | undefined {
  const [, otpFlag, listed, kind, editable, , minimum] = offer;
  if (kind === 'UPP_Targeted' && editable === 'Y') {
    const amount = Number(price);
    return WHOLE_AMOUNT.test(price) && amount > 0 && amount >= Number(minimum ?? 0) ? amount : undefined;
  }
  let due = Number(listed);
  if (otpFlag !== 'Y' && subscriber.status !== 'Active' && subscriber.balance < 0) due = Math.ceil(due - subscriber.balance);
  return Number.isFinite(due) && due > 0 && Number(price) === due ? due : undefined;
}

/**
 * What a win-back add takes from the wallet and whether it asks the customer's OTP, from the
 * offers of its campaign: the subscriber's D+30 offers, the catalogue's long-duration ones (both
 * rounded up, a debt added) or the campaign packs (the whole rupees, a debt added). Undefined for a
 * pack not offered.
 */
function winBackDue(subscriber: RechargeSubscriber, pack: string, campaign: string, type: string, listed: string | undefined): { amount: number; otpAsked: boolean } | undefined {
  const debt = (balance: number) => (balance < 0 ? -balance : 0);
  if (campaign === 'WINBACK') {
    const offer = data.winBackCampaigns.packs.find((p) => p.NAME === pack);
    // The campaign the session listed says whether the customer's OTP is asked; none listed, it is.
    const lists: Record<string, { otpReq: string }> = data.winBackCampaigns.lists;
    const otpAsked = listed === undefined || !Object.hasOwn(lists, listed) || lists[listed]?.otpReq !== 'N';
    return offer && { amount: Math.trunc(Number(offer.STD_PRI_UNIT)) + Math.ceil(debt(subscriber.balance)), otpAsked };
  }
  const offers: Record<string, { D30WinBackPacks: { NAME: string; STD_PRI_UNIT: string }[]; WithoutRechargeFlag: string; OTPconfigforWithoutRechange: string }> = data.winBack;
  const d30 = offers[subscriber.subscriberId];
  const [list, withoutRecharge, otpWithout, balance] =
    campaign === 'WINBACK_D30'
      ? [d30?.D30WinBackPacks ?? [], d30?.WithoutRechargeFlag, d30?.OTPconfigforWithoutRechange, subscriber.balance]
      : campaign === 'WINBACK_LDP'
        ? [data.offers.WBLDPpackOffersList, data.offers.WithoutRechargeFlag_WBLDP, data.offers.OTPconfigforWithoutRecharge_WBLDP, data.offers.LDPbalance]
        : [[], undefined, undefined, 0];
  const offer = list.find((p) => p.NAME === pack);
  if (!offer || (type !== 'RECHG' && withoutRecharge !== 'Y')) return undefined;
  return { amount: Math.ceil(Number(offer.STD_PRI_UNIT) + debt(balance)), otpAsked: type !== 'RECHG' && otpWithout === 'Y' };
}

/** The checks of an OTP entered for an offer: the one this session had texted to the subscriber, within its time and tries. */
function otpProblem(state: DemoState, subscriberId: string, otp: string, now: number, keyId: string | undefined): FailureReply | null {
  if (otp === '') return null;
  return checkOtp(state, offerOtpName(subscriberId), otp, now, keyId ?? null).ok ? null : fail(data.otp.wrong, 'EXPIRED_OR_INVALID');
}

/** Whether the catalogue asks the customer's OTP for the subscriber's long-duration upgrades. */
function upgradeAsksOtp(subscriber: RechargeSubscriber): boolean {
  return !data.offers.otpFreeSubscribers.includes(subscriber.subscriberId) && data.offers.OtpLdpReq === 'Y';
}

/** The catalogue's long-duration upgrade of that pack. */
function upgradeOffer(pack: string): (typeof data.offers.fetchLdpPackList)[number] | undefined {
  return data.offers.fetchLdpPackList.find((o) => o.packName.trim() === pack.trim());
}

/**
 * What a long-duration upgrade takes from the wallet, as the catalogue prices it: the pack's price
 * parts added up, less the subscriber's balance, rounded up; nothing while the balance covers it.
 * Undefined for a pack the catalogue does not offer.
 */
function upgradeDue(pack: string, subscriber: RechargeSubscriber): number | undefined {
  const offer = upgradeOffer(pack);
  if (!offer) return undefined;
  const price = offer.pricePt
    .slice(0, -1)
    .split(',')
    .reduce((sum, part) => sum + (Number.parseInt(part, 10) || 0), 0);
  if (Math.trunc(subscriber.balance) > price) return 0;
  return Math.max(0, Math.ceil(price - subscriber.balance));
}

/** Why an upgrade cannot be paid at the catalogue's price: it offers less, or none when some is due. */
function upgradeUnpaid(dealer: Partner, due: number, type: string, price: string): FailureReply | null {
  if (due === 0) return null;
  const offered = Number(price);
  if (type !== 'RECHG' || !Number.isFinite(offered) || offered < due) return refusal('811');
  return dealer.evdBalance < due ? refusal('408') : null;
}

/** The nine values name the amount due that the catalogue listed, and no other; nothing is charged where none is due. */
function upgradeAmountRefusal(dealer: Partner, due: number, type: string, price: string): FailureReply | null {
  if (due === 0) return type === '' && !(Number(price) > 0) ? null : refusal('811');
  if (type !== 'RECHG' || Number(price) !== due) return refusal('811');
  return dealer.evdBalance < due ? refusal('408') : null;
}

function payUpgrade(dealer: Partner, subscriber: RechargeSubscriber, due: number): void {
  dealer.evdBalance = Math.round((dealer.evdBalance - due) * 100) / 100;
  subscriber.balance += due;
}

/** The signed-in partner of the key, when the request names it by its mobile number. */
function signedInDealer(state: DemoState, keyId: string | undefined, dealerMobile: string): Partner | undefined {
  const dealer = state.partners.find((p) => p.id === state.keyOwners[keyId ?? '']);
  return dealer && sameMobile(dealer.mobile, dealerMobile) ? dealer : undefined;
}

/**
 * The nine values of a long-duration upgrade: [subscriber id, RMN, OTP, pack, "offerUpgrade",
 * type, price, dealer mobile, box]. The customer's OTP only where the catalogue asks one. They
 * carry no EVD PIN (the app checks it on the phone): the upgrade is paid only at the amount due
 * that this session's catalogue listed for the subscriber's pack a short while before.
 */
function addUpgrade(params: unknown[], state: DemoState, keyId: string | undefined, now: number): Reply {
  const [subscriberId, mobile, otp, pack = '', , type, price = '', dealerMobile = ''] = params.map(text);
  const dealer = signedInDealer(state, keyId, dealerMobile);
  if (!dealer) return refusal('415');
  const subscriber = offerSubscriber(deskOf(state), subscriberId ?? '', mobile ?? '');
  if (isFailure(subscriber)) return subscriber;
  if (upgradeDue(pack, subscriber) === undefined) return fail(data.otp.notFound, '404');
  if (holdsPack(state, subscriber.subscriberId, pack)) return { ...alreadyHeld(pack, subscriber.subscriberId) };
  const listed = offeredTo(state, keyId, 'upgrade', subscriber.subscriberId, now, (o) => o.name === pack.trim());
  if (!listed) return fail(data.otp.notOffered, '812');
  const due = listed.amount ?? 0;
  const unpaid = upgradeAmountRefusal(dealer, due, type ?? '', price);
  if (unpaid) return unpaid;
  // An empty OTP is a wrong one where the catalogue asks the customer's.
  if ((otp ?? '') === '' && upgradeAsksOtp(subscriber)) return fail(data.otp.wrong, 'EXPIRED_OR_INVALID');
  const wrong = otpProblem(state, subscriber.subscriberId, otp ?? '', now, keyId);
  if (wrong) return wrong;
  payUpgrade(dealer, subscriber, due);
  takePack(state, subscriber.subscriberId, pack, true);
  return ok({ errorMessage: data.otp.added.replace('{pack}', pack).replace('{sub}', subscriber.subscriberId) });
}

/**
 * The twelve values of a win-back add: [subscriber id, RMN, OTP, pack, "Generic", type, amount
 * (a number), session key, campaign type, "" or null, PIN, partner id]. The amount always leaves
 * the wallet: with a recharge it is the recharge, without one the pack's price.
 */
/** The win-back campaign each session last listed, by key id. */
const listedCampaigns = tableOfState<string>('recharge.listedCampaigns');

function addWinBack(params: unknown[], state: DemoState, keyId: string | undefined, now: number): Reply {
  const [subscriberId, mobile, otp, pack, , type, , sessionKey, campaign, , pin, partnerId] = params.map(text);
  const owner = state.authKeys[sessionKey ?? ''];
  if (owner === undefined) return fail('Invalid session', '401');
  if (owner !== partnerId) return refusal('413');
  const dealer = state.partners.find((p) => p.id === owner);
  if (!dealer) return refusal('415');
  const pinProblem = checkPin(state, dealer, pin ?? '');
  if (pinProblem) return pinProblem;
  const subscriber = offerSubscriber(deskOf(state), subscriberId ?? '', mobile ?? '');
  if (isFailure(subscriber)) return subscriber;
  const due = winBackDue(subscriber, pack ?? '', campaign ?? '', type ?? '', listedCampaigns(state).get(keyId ?? ''));
  if (!due) return fail(data.otp.notFound, '404');
  if (holdsPack(state, subscriber.subscriberId, pack ?? '')) return { ...alreadyHeld(pack ?? '', subscriber.subscriberId) };
  if ((otp ?? '') === '' && due.otpAsked) return fail(data.otp.wrong, 'EXPIRED_OR_INVALID');
  const wrong = otpProblem(state, subscriber.subscriberId, otp ?? '', now, keyId);
  if (wrong) return wrong;
  // The amount the dealer confirmed must be the one the offer costs.
  const amount = due.amount;
  if (params[6] !== amount) return refusal('811');
  if (dealer.evdBalance < amount) return refusal('408');
  dealer.evdBalance = Math.round((dealer.evdBalance - amount) * 100) / 100;
  subscriber.balance += amount;
  takePack(state, subscriber.subscriberId, pack ?? '', false);
  if (campaign === 'WINBACK') markWonBack(state, subscriber.subscriberId);
  return ok({ errorMessage: data.otp.added.replace('{pack}', pack ?? '').replace('{sub}', subscriber.subscriberId) });
}


/** One customer of the customers-due list. */
interface DueCustomer {
  SUBSCRIBERID: string;
  PROPOSED_RECHARGE: string;
  [field: string]: string;
}

/**
 * What a subscriber's catalogue offers the requests that carry no PIN: its recharge offers (a fixed
 * amount, or an open one between positions 0 and 1), its long-duration upgrades at the amount due,
 * and its HD picks at their price.
 */
function catalogueOffers(state: DemoState, subscriber: RechargeSubscriber): Offer[] {
  const id = subscriber.subscriberId;
  const offers: Offer[] = [];
  for (const [first = '', second = '', price = '', kind = ''] of CATALOGUE_OFFERS) {
    const upTo = Number(second);
    if (kind === 'Recharge' || kind === 'UPP') offers.push({ kind: 'recharge', subscriber: id, amount: Number(first), ...(upTo > 0 ? { upTo } : {}) });
    if (kind === 'LUMEQA' && !lumeqaHeld(state, id, first)) offers.push({ kind: 'lumeqa', subscriber: id, name: first, amount: Number(price) });
  }
  for (const upgrade of data.offers.fetchLdpPackList) {
    const due = upgradeDue(upgrade.packName, subscriber);
    if (due !== undefined && !holdsPack(state, id, upgrade.packName)) offers.push({ kind: 'upgrade', subscriber: id, name: upgrade.packName.trim(), amount: due });
  }
  return offers;
}

/** Whether the subscriber holds the Lumeqa offer of that campaign (its pack, by the offer's name). */
function lumeqaHeld(state: DemoState, subscriberId: string, campaign: string): boolean {
  const offer = LUMEQA_OFFERS.find((o) => o.value.split('*')[0] === campaign);
  return offer !== undefined && holdsPack(state, subscriberId, offer.PACK_NAME ?? campaign);
}

/** Whether a catalogue entry offers a pack the subscriber holds: a pack add's, a Lumeqa campaign's. */
function offersHeld(state: DemoState, subscriberId: string, entry: { category: string; value: string }): boolean {
  const [name = '', , , kind = ''] = entry.value.split('*');
  if (kind === 'LUMEQA') return lumeqaHeld(state, subscriberId, name);
  return PACK_ADD_KINDS.has(entry.category) && holdsPack(state, subscriberId, name);
}

/** The catalogue as this subscriber is offered it: nothing it holds. */
function offersFor(state: DemoState, subscriberId: string) {
  const { noOffers: _noOffers, otpFreeSubscribers: _otpFree, ...catalogue } = structuredClone(data.offers);
  const open = <T extends { category: string; value: string }>(list: T[]) => list.filter((entry) => !offersHeld(state, subscriberId, entry));
  return {
    ...catalogue,
    packOffers: open(catalogue.packOffers),
    dynamicOffers: Object.fromEntries(Object.entries(catalogue.dynamicOffers).map(([group, list]) => [group, open(list)])),
    fetchLdpPackList: catalogue.fetchLdpPackList.filter((upgrade) => !holdsPack(state, subscriberId, upgrade.packName)),
    WBLDPpackOffersList: catalogue.WBLDPpackOffersList.filter((pack) => !holdsPack(state, subscriberId, pack.NAME)),
  };
}

/** The channels a Lumeqa order may pick, and the offers that price it. */
const LUMEQA_CHANNELS = new Set(data.lumeqa.HDChannels.map((c) => c.sblRef));
/** A picked channel is held by its name. */
const LUMEQA_NAMES = new Map(data.lumeqa.HDChannels.map((c) => [c.sblRef, c.lumeqaName]));
const LUMEQA_OFFERS = data.offers.packOffers.filter((o) => o.category === 'LUMEQA');
export const recharge: Procedures = {
  // Params: [subscriber id, RMN, type, price, dealer mobile, "", "", campaign type, offer date].
  'HttpOtpAdapter_Ldp_Sec/generateOTP': ({ params, state, keyId, now = Date.now }) => {
    const [subscriberId, mobile, , , dealerMobile] = params.map(text);
    if (!partnerByIdOrMobile(state, dealerMobile ?? '')) return refusal('415');
    const subscriber = offerSubscriber(deskOf(state), subscriberId ?? '', mobile ?? '');
    if (isFailure(subscriber)) return subscriber;
    const issued = issueOtp(state, offerOtpName(subscriber.subscriberId), subscriber.mobile, now(), keyId ?? null);
    if (!issued.ok) return fail(issued.message, issued.code);
    return ok({ errorMessage: data.otp.sent });
  },

  'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb': ({ params, state, origin = '', keyId, now = Date.now }) => {
    if (params.length === 13) return addOfferPack(params, state, origin, now(), keyId);
    if (params.length === 9) return addUpgrade(params, state, keyId, now());
    if (params.length === 12) return addWinBack(params, state, keyId, now());
    return refusal('413');
  },

  // Params: [dealer mobile, subscriber id, RMN, "MVENTA", campaign code, ""].
  'HttpEAIBOTAdapter_Ldp_Sec/getHDChannels': ({ params: [dealerMobile, subscriberId, mobile], state }) => {
    if (!partnerByIdOrMobile(state, text(dealerMobile))) return refusal('415');
    const subscriber = offerSubscriber(deskOf(state), text(subscriberId), text(mobile));
    if (isFailure(subscriber)) return subscriber;
    const { added: _added, ...channels } = structuredClone(data.lumeqa);
    // A channel the subscriber has is not picked again.
    const HDChannels = channels.HDChannels.filter((c) => !holdsPack(state, subscriber.subscriberId, c.lumeqaName));
    return ok({ ...channels, HDChannels, subID: subscriber.subscriberId, RMN: subscriber.mobile });
  },

  // Params: [subscriber id, RMN, "", channels and controller pack, "LUMEQA", "RECHG", price, dealer mobile, campaign code, box].
  // No EVD PIN (the app checks it on the phone): paid only at the price this session's catalogue listed for the subscriber.
  'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa': ({ params, state, keyId, now = Date.now }) => {
    if (params.length !== 10) return refusal('413');
    const [subscriberId, mobile, , pack, , , price, dealerMobile = '', campaign] = params.map(text);
    const dealer = signedInDealer(state, keyId, dealerMobile);
    if (!dealer) return refusal('415');
    const subscriber = offerSubscriber(deskOf(state), subscriberId ?? '', mobile ?? '');
    if (isFailure(subscriber)) return subscriber;
    const picked = (pack ?? '').split(',');
    const chosen = picked.slice(0, -1);
    if (picked.length !== data.lumeqa.maximumLumeqaChannels + 1 || picked.at(-1) !== data.lumeqa.controllerPack) return refusal('413');
    if (new Set(chosen).size !== chosen.length || !chosen.every((c) => LUMEQA_CHANNELS.has(c))) return refusal('413');
    const lumeqa = LUMEQA_OFFERS.find((o) => o.value.split('*')[0] === campaign);
    if (!lumeqa) return fail(data.otp.notFound, '404');
    // The channels, and the Lumeqa pick itself, are added once.
    const names = [...chosen.map((ref) => LUMEQA_NAMES.get(ref) ?? ref), lumeqa.PACK_NAME ?? campaign ?? ''];
    const held = firstHeld(state, subscriber.subscriberId, names);
    if (held !== undefined) return { ...alreadyHeld(held, subscriber.subscriberId) };
    const listed = offeredTo(state, keyId, 'lumeqa', subscriber.subscriberId, now(), (o) => o.name === campaign);
    if (!listed) return fail(data.otp.notOffered, '812');
    // The price the catalogue listed, and no other.
    const amount = listed.amount ?? Number.NaN;
    if (Number(price) !== amount) return refusal('811');
    if (dealer.evdBalance < amount) return refusal('408');
    dealer.evdBalance = Math.round((dealer.evdBalance - amount) * 100) / 100;
    addPacks(state, subscriber.subscriberId, names.map((name) => ({ name })));
    return ok({ errorMessage: data.lumeqa.added.replace('{sub}', subscriber.subscriberId) });
  },

  // Params: [subscriber id, RMN, packs of the extra boxes ("pack~card&" each), box]. Each pack goes
  // on the subscriber's extra box of that card, once: only the packs a long-duration upgrade the
  // subscriber holds names for its own boxes, all of them or none.
  'HttpEAIAdapter_Sec/multiTvPackAddition': ({ params: [subscriberId, mobile, packs], state }) => {
    const subscriber = offerSubscriber(deskOf(state), text(subscriberId), text(mobile));
    if (isFailure(subscriber)) return subscriber;
    if (!/^([^~&]+~[^~&]+&)+$/.test(text(packs))) return refusal('413');
    const id = subscriber.subscriberId;
    const asked = text(packs).split('&').slice(0, -1).map((entry) => {
      const [pack = '', card = ''] = entry.split('~');
      return { pack, card };
    });
    const named = (e: { pack: string; card: string }) =>
      data.offers.fetchLdpPackList.some((u) => holdsPack(state, id, u.packName) && u.secondaryLDPPackDetail.some((d) => d.AddPackPack === e.pack && d.ruvodadaNum === e.card));
    if (!asked.every((e) => named(e) && packsOnBox(state, id, e.card) !== undefined)) return fail(data.multiTvNotOffered.replace('{sub}', id), '404');
    const held = asked.find((e) => packsOnBox(state, id, e.card)?.includes(e.pack));
    if (held) return { ...alreadyOnBox(held.pack, held.card, id) };
    addBoxPacks(state, id, asked);
    return ok({ message: data.multiTvAdded.replace('{sub}', id).replace('{packs}', asked.map((e) => `${e.pack} (${e.card})`).join(', ')) });
  },

  // Params: [Base64 of {"pack_name": …}]; slot "null".
  'HttpPackageDetails_Sec/packDetailsProcedure': ({ params: [encoded] }) => {
    let name = '';
    try {
      name = text((JSON.parse(Buffer.from(text(encoded), 'base64').toString('latin1')) as { pack_name?: unknown }).pack_name);
    } catch {
      return fail(data.otp.notFound, '400');
    }
    const packs: Record<string, object> = data.packDetails;
    const found = Object.hasOwn(packs, name.trim()) ? packs[name.trim()] : catalogueChannels(name);
    return ok({ data: { packages: found ? structuredClone(found) : {} } });
  },

  // Params: [partner id].
  'HttpEAIAdapter_Sec/getWinBackConfigProperties': ({ params: [partnerId], state }) => {
    if (!state.partners.some((p) => p.id === text(partnerId))) return refusal('415');
    const { campaigns, statuses } = data.winBackCampaigns;
    return ok({ winBackSubCategoryNew: [...campaigns], winBackStatus: [...statuses] });
  },

  // Params: [partner id, campaign]. Each entry with the status recorded for it so far.
  'HttpEAIAdapter_Sec/getWinBackSubscriberList': ({ params: [partnerId, campaign], state, keyId }) => {
    if (!state.partners.some((p) => p.id === text(partnerId))) return refusal('415');
    const lists: Record<string, object> = data.winBackCampaigns.lists;
    const flags = lists[text(campaign)];
    if (!flags) return fail(data.offers.noOffers, '404');
    if (keyId !== undefined) listedCampaigns(state).set(keyId, text(campaign));
    return ok({ ...flags, winBackSubIDlist: winBackList(state) });
  },

  // Params: [subscriber id, offer code]; slot "null". Packs of two durations, an HD pack and one without
  // either; none the subscriber holds.
  'HttpEAIAdapter_Sec/fetchWinBackPacks': ({ params: [subscriberId, offerCode], state }) => {
    if (!onWinBackList(state, text(subscriberId), text(offerCode))) return fail(data.offers.noOffers, '404');
    return ok({ packs: structuredClone(data.winBackCampaigns.packs.filter((p) => !holdsPack(state, text(subscriberId), p.NAME))) });
  },

  // Params: [partner id, subscriber id, offer code, campaign code, RMN, status, treatment code]. The
  // status is kept and the campaign list shows it.
  'HttpEAIAdapter_Sec/updateWinBackSubscriberStatus': ({ params, state }) => {
    const [partnerId, subscriberId = '', , , , status = ''] = params.map(text);
    if (!state.partners.some((p) => p.id === partnerId)) return refusal('415');
    if (!data.winBackCampaigns.statuses.includes(status)) return refusal('413');
    const refused = recordWinBackStatus(state, subscriberId, status);
    if (refused) return { ...refused };
    return ok({ message: `Status of subscriber ${subscriberId} updated to ${status}.` });
  },

  // Params: [RMN, subscriber id, partner id]. The click-to-call service's own number, never the subscriber's.
  'mVentaKnowlarity_Sec/getUniqueKwlrtyToken': ({ params: [mobile, subscriberId, partnerId], state }) => {
    if (!state.partners.some((p) => p.id === text(partnerId))) return refusal('415');
    if (text(mobile) === '' || text(subscriberId) === '') return refusal('402');
    return ok({ dialingNo: data.winBackCampaigns.dialingNo });
  },

  // Params: [subscriber id, mobile, "MOBDATA", user name]; slots "new", "". A number of nobody is "RMN_NOT_FOUND".
  'HttpEAIAdapter_Sec/getAccountInformationForAll': ({ params: [subscriberId, mobile], state }) =>
    accountInformation(state, text(subscriberId), text(mobile)),

  // Params: [mobile]; slots "new", "". An enrolled number is not offered the enrolment again.
  'HttpEAIBOTAdapter_LdpNewApi/FreemiumDetails': ({ params: [mobile], state }) => {
    const number = freemiumNumber(mobile);
    if (number === undefined) return fail(messages['402'] ?? 'Error', '402');
    if (enrolledInFreemium(state, number)) return { ...alreadyEnrolled(number) };
    const { enrolled: _enrolled, ...details } = data.freemium;
    return ok(details);
  },

  // Params: [partner id, mobile, type]; slot: the drop list. A number is enrolled once.
  'HttpEAIBOTAdapter_LdpNewApi/validateFreemiumDetails': ({ params: [partnerId, mobile, type], state, now = Date.now }) => {
    if (!state.partners.some((p) => p.id === text(partnerId))) return refusal('415');
    const number = freemiumNumber(mobile);
    if (text(type) !== data.freemium.type || number === undefined) return refusal('413');
    if (!enrolInFreemium(state, number, { partnerId: text(partnerId), type: text(type), at: now() })) return { ...alreadyEnrolled(number) };
    return ok({ errorMessage: data.freemium.enrolled });
  },

  // Params: [subscriber id, mobile, "MOBDATA", user name]; slots "new", "null".
  'HttpEAIAdapter_Sec/getAccountInformation': ({ params: [subscriberId, mobile], state }) =>
    accountInformation(state, text(subscriberId), text(mobile)),

  // Params: [subscriber id]. A subscriber without recharges gets an empty list.
  'SqlODSRechargeReversal_Sec/fetchLastFiveRechargesOfSub': ({ params: [subscriberId] }) => {
    const history: Record<string, unknown[]> = data.lastRecharges;
    return ok({ lastFiveRchrgDtls: structuredClone(history[text(subscriberId)] ?? []) });
  },

  // Params: [subscriber id, RMN]; slot "null".
  'HttpEAIBOTAdapter_Ldp_Sec/fetchD30winBackOffers': ({ params: [subscriberId, mobile], state }) => {
    const subscriber = offerSubscriber(deskOf(state), text(subscriberId), text(mobile));
    if (isFailure(subscriber)) return subscriber;
    const offers: Record<string, object> = data.winBack;
    const found = offers[subscriber.subscriberId] as { D30WinBackPacks: { NAME: string }[] } | undefined;
    if (!found) return fail(data.offers.noOffers, '404');
    const D30WinBackPacks = found.D30WinBackPacks.filter((p) => !holdsPack(state, subscriber.subscriberId, p.NAME));
    return ok({ ...structuredClone(found), D30WinBackPacks: structuredClone(D30WinBackPacks), balance: subscriber.balance });
  },

  // Params: [box type, duration]; slots "null", "null".
  'HttpEAIBOTAdapter_LdpNewApi/fetchReelonPluspack': ({ params: [boxType] }) =>
    text(boxType) === 'Android' ? ok({ Details: structuredClone(data.plusCategories) }) : ok({ Details: [] }),

  // A recharge equal to one of the last day is refused by the back end's clock.
  'HttpEVDAdapter_Sec/doRechargeWeb': ({ params, state, keyId, now = Date.now }) => {
    if (params.length === 12) return pageRecharge(params, state, now());
    if (params.length === 10) return winBackRecharge(params, state, now());
    if (params.length === 6) return quickRecharge(params, state, keyId, now());
    return refusal('413');
  },

  // Params: [user name, "EVD" | "AD", module]. A success asks for a capture; a failure lets the module open.
  'SQLGeoLocationAdapter_Sec/checkLocationrecharge': ({ params: [userName], state }) => {
    const due: Record<string, string> = data.locationCaptureDue;
    const skip = captureDue(state, text(userName), due[text(userName)]);
    return skip === undefined ? fail(data.locationNotDue, '100') : ok({ skipbutton: skip });
  },

  // Params: [user name, "MOBWEB", group]. Each customer's proposed recharge is offered to the session.
  'HtttpDashBoardAdapter_Sec/getdetails': ({ params: [userName, , group], state, keyId, now = Date.now }) => {
    const word = text(group);
    if (!GROUPS.includes(word)) return fail(data.unknownGroup, '400');
    const lists: Record<string, Record<string, DueCustomer[]> | undefined> = data.dueList;
    const customers = structuredClone(lists[text(userName)]?.[word] ?? []);
    const offers = customers.map((c): Offer => ({ kind: 'recharge', subscriber: c.SUBSCRIBERID, amount: Number(c.PROPOSED_RECHARGE) }));
    noteOffers(state, keyId, offers, now());
    return ok({ customerList: customers });
  },

  // Params: [dealer mobile or user name, subscriber id, mobile, channel, page module].
  // Only the recharge page's module gets the long-duration win-back offers.
  'HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks': ({ params: [dealerKey, subscriberId, mobile, , pageModule], state, keyId, now = Date.now }) => {
    if (!partnerByIdOrMobile(state, text(dealerKey))) return refusal('415');
    const desk = deskOf(state);
    if (text(subscriberId) === '' && text(mobile) === '') return refusal('402');
    const subscriber = findSubscriber(desk, text(subscriberId), text(mobile));
    if (isFailure(subscriber)) return fail(data.offers.noOffers, subscriber.errorCode);
    noteOffers(state, keyId, catalogueOffers(state, subscriber), now());
    const catalogue = offersFor(state, subscriber.subscriberId);
    return ok({
      ...catalogue,
      OtpLdpReq: data.offers.otpFreeSubscribers.includes(subscriber.subscriberId) ? 'N' : catalogue.OtpLdpReq,
      WBLDPpackOffersList: text(pageModule) === 'Recharge' ? catalogue.WBLDPpackOffersList : [],
      actStatus: subscriber.status === 'Active' ? 'Active' : 'Deactivated',
      balance: subscriber.balance,
      currentBalance: subscriber.balance,
      subID: subscriber.subscriberId,
      RMN: subscriber.mobile,
    });
  },
};
