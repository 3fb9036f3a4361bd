/*
 * Builds the tracking lists of EVD requests and instant purchases. Records come from three places:
 * seeded history fixed once per state, and the purchase desk's requests and orders, read anew on
 * each call. `allRecords` brings them to one shape holding a dealer id, and `filtered` then
 * narrows them by dealer, age and status and adds the names and numbers. The handlers differ
 * mainly in the dealer test they pass to `filtered`; the others only resolve or check a partner
 * before a list is asked for.
 */
import data from '../data/wallet.json' with { type: 'json' };
import { deskOfState, isUnder, partnerByIdOrMobile, partnerByMobile, supervisorContact, type DemoState, type Partner } from '../state.ts';
import { amountText } from '../model/amounts.ts';
import { sameMobile } from '../model/numbers.ts';
import { purchaseDeskOf } from './purchase.ts';
import { fail, ok, type Procedures } from './types.ts';

/** One EVD request or instant purchase as the tracking lists show it. */
interface TrackRecord {
  /**
   * The name the request itself carried, if it had one; otherwise the dealer's present name.
   */
  NAME: string;
  MDN: string;
  PARENT_MDN: string;
  DISTRIBUTOR_MDN: string;
  AMOUNT: string;
  /**
   * Equals AMOUNT except for instant purchases, where it comes from the order's `comAmount`.
   */
  TRANSFER_AMOUNT: string;
  /**
   * Local time as `stamp` writes it. `parse` reads this text back for sorting and for the age
   * limit, so the two must change together.
   */
  REQUEST_DATE: string;
  /**
   * Null until something has happened to the record: a request not decided, an order still
   * SUBMITTED, or a seed with `updated: false`.
   */
  LAST_UPDATED_DATE: string | null;
  STATUS: string;
  PAYMENT_TYPE?: string | null;
  PAYMENT_ID?: string | null;
  SOURCE: string | null;
  REMARKS: string | null;
}

/** A record with the dealer it is of, by id; the numbers it shows are read when it is listed. */
type Held = Omit<TrackRecord, 'NAME' | 'MDN' | 'PARENT_MDN' | 'DISTRIBUTOR_MDN'> & { dealer: Partner['id']; NAME?: string };

/**
 * The shape the JSON history is cast to; nothing checks it at run time.
 */
interface Seed {
  dealer: string;
  daysAgo: number;
  AMOUNT: string;
  STATUS: string;
  PAYMENT_TYPE?: string | null;
  PAYMENT_ID?: string | null;
  SOURCE: string | null;
  REMARKS: string | null;
  /**
   * Only an explicit false leaves the update date null. When absent, the record counts as updated
   * one hour after its request.
   */
  updated?: boolean;
}

const DAY_MS = 86_400_000;

/**
 * Makes a lookup key of an untyped parameter: 9876500001 becomes "9876500001", while null, NaN or
 * an object becomes "", so callers need no type checks.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * With "T" in place of the space the text is a date-time without a zone, which JavaScript reads as
 * local time, the zone `stamp` wrote it in. Milliseconds are lost on the way.
 */
function parse(stampText: string): number {
  return new Date(stampText.replace(' ', 'T')).getTime();
}

/** The demo's earlier requests and purchases, dated back from when the state was made. */
const history = deskOfState<Held[]>('tracking.history', (state) => {
  // Read once, so all seeds are dated from the same instant and keep their distances.
  const now = Date.now();
  return (data.purchase.trackHistory as Seed[]).flatMap((seed) => {
    const dealer = state.partners.find((p) => p.id === seed.dealer);
    // A seed naming a dealer the state lacks is dropped; the empty array adds nothing to the
    // flatMap.
    if (!dealer) return [];
    const at = new Date(now - seed.daysAgo * DAY_MS);
    const record: Held = {
      dealer: dealer.id,
      AMOUNT: seed.AMOUNT,
      TRANSFER_AMOUNT: seed.AMOUNT,
      REQUEST_DATE: stamp(at),
      LAST_UPDATED_DATE: seed.updated === false ? null : stamp(new Date(at.getTime() + 3_600_000)),
      STATUS: seed.STATUS,
      SOURCE: seed.SOURCE,
      REMARKS: seed.REMARKS,
    };
    // Gateway records carry no payment option: the column shows "NA".
    if ('PAYMENT_TYPE' in seed) record.PAYMENT_TYPE = seed.PAYMENT_TYPE ?? null;
    if ('PAYMENT_ID' in seed) record.PAYMENT_ID = seed.PAYMENT_ID ?? null;
    return [record];
  });
});

/** Every record: the seeded ones, the pending requests and the instant purchases of this run. */
function allRecords(state: DemoState): Held[] {
  const desk = purchaseDeskOf(state);
  // Pending requests get the decision fields as nulls, so both kinds can go through one mapping
  // below.
  const requests = [...desk.pending.map((r) => ({ ...r, STATUS: 'Pending', DECIDED_DATE: null, REASON: null })), ...desk.decided];
  const pending = requests.flatMap((r): Held[] => {
    // "ACC1000000001" is looked up as partner "1000000001"; the request's MDN is tried only when
    // that id finds no one.
    const dealer = state.partners.find((p) => p.id === r.TRANSACTEE_ACCOUNT_ID.replace(/^ACC/, '')) ?? partnerByIdOrMobile(state, r.MDN);
    if (!dealer) return [];
    return [
      {
        dealer: dealer.id,
        NAME: r.NAME,
        AMOUNT: r.AMOUNT,
        TRANSFER_AMOUNT: r.AMOUNT,
        REQUEST_DATE: r.REQUEST_DATE,
        LAST_UPDATED_DATE: r.DECIDED_DATE,
        STATUS: r.STATUS,
        // The option the dealer chose to pay by; the seeded requests name none.
        PAYMENT_TYPE: r.PAYMENT_TYPE ?? null,
        PAYMENT_ID: r.PAYMENT_ID ?? null,
        SOURCE: 'APP',
        REMARKS: r.REASON,
      },
    ];
  });
  const orders = desk.orders.flatMap((o): Held[] => {
    const dealer = state.partners.find((p) => p.id === o.dealerId);
    if (!dealer) return [];
    return [
      {
        dealer: dealer.id,
        AMOUNT: amountText(o.amount / 100),
        TRANSFER_AMOUNT: amountText(o.comAmount / 100),
        REQUEST_DATE: stamp(o.at),
        LAST_UPDATED_DATE: o.status === 'SUBMITTED' ? null : stamp(o.at),
        STATUS: o.status,
        SOURCE: 'RAZORPAY',
        REMARKS: null,
      },
    ];
  });
  // Newest first. The spread makes a new array, so sorting leaves the desk's own lists in their
  // order; equal dates keep orders before requests before history.
  return [...orders, ...pending, ...history(state)].sort((a, b) => parse(b.REQUEST_DATE) - parse(a.REQUEST_DATE));
}

/** The records whose dealer `keep` takes, of the days and status asked, as the lists show them: numbers as they are now. */
function filtered(state: DemoState, keep: (dealer: Partner) => boolean, days: unknown, status: unknown): TrackRecord[] {
  // Days not given as a number count as 3. A record exactly at the limit stays in.
  const since = Date.now() - (typeof days === 'number' ? days : 3) * DAY_MS;
  // Only the word "All" lifts the status test; a missing status becomes "" and is compared like
  // any other.
  const wanted = text(status);
  // The id and NAME are taken out here so that the id stays out of the reply and an undefined NAME
  // cannot overwrite the shown one in the later spread.
  return allRecords(state).flatMap(({ dealer: id, NAME, ...record }) => {
    const dealer = state.partners.find((p) => p.id === id);
    if (!dealer || !keep(dealer) || parse(record.REQUEST_DATE) < since || (wanted !== 'All' && record.STATUS !== wanted)) return [];
    const shown = {
      NAME: NAME ?? dealer.name,
      MDN: dealer.mobile,
      PARENT_MDN: supervisorContact(state, dealer, 'fos').mobile,
      DISTRIBUTOR_MDN: supervisorContact(state, dealer, 'distributor').mobile,
    };
    return [{ ...shown, ...record }];
  });
}

/**
 * A partner of another role gets the same 404 as an unknown one.
 */
function partnerId(state: DemoState, userName: unknown, role: string): ReturnType<Procedures[string]> {
  const partner = partnerByIdOrMobile(state, text(userName));
  if (!partner || partner.role !== role) return fail('No such partner.', '404');
  return ok({ dealerId: partner.id });
}

/** The requests of one FOS or dealer, by its number: the dealer's own, or those of the FOS's dealers. */
function ofNumber(state: DemoState, number: string): (dealer: Partner) => boolean {
  // Looked up once, then tested against each record's dealer. An unknown number matches no dealer,
  // so the list comes out empty instead of failing.
  const partner = partnerByMobile(state, number);
  return (dealer) => partner !== undefined && (dealer.id === partner.id || dealer.supervisors.fos === partner.id);
}

export const tracking: Procedures = {
  'HttpEVDAdapter_Sec/getdealertrackrequest': ({ params: [userName], state }) => partnerId(state, userName, 'Dealer'),
  'HttpEVDAdapter_Sec/fetchdealeridtrackrequest': ({ params: [dealerId, days, status], state }) => {
    const dealer = partnerByIdOrMobile(state, text(dealerId));
    if (!dealer) return fail('No such dealer.', '404');
    return ok({ dealerTrackDetails: filtered(state, (d) => d.id === dealer.id, days, status), dealerTrackDetailsProduct: 'EVD' });
  },
  'HttpEVDAdapter_Sec/fosgetdealeridfortrackrequest': ({ params: [userName], state }) => partnerId(state, userName, 'FOS'),
  'HttpEVDAdapter_Sec/getfostrackrequest': ({ params: [fosId, days, status], state }) => {
    const fos = partnerByIdOrMobile(state, text(fosId));
    if (!fos) return fail('No such FOS.', '404');
    return ok({ dealerTrackDetailsforfos: filtered(state, (d) => d.supervisors.fos === fos.id, days, status), fosTrackDetailsProduct: 'EVD' });
  },
  // [session key, role, channel, number]: the number must be a FOS or dealer under the distributor.
  'HttpEVDAdapter_Sec/distributortrackrequestWeb': ({ params: [sessionKey, , , number], state }) => {
    // An unknown key gives an undefined owner, which matches no partner and ends in the 401 below.
    const owner = state.authKeys[text(sessionKey)];
    const distributor = state.partners.find((p) => p.id === owner);
    if (!distributor) return fail('Invalid session', '401');
    const partner = partnerByMobile(state, number);
    const under = partner !== undefined && isUnder(partner, distributor.id);
    return under ? ok({}) : fail('This mobile number does not belong to your hierarchy.', '610');
  },
  'HttpEVDAdapter_Sec/distributortrackrequestdetails': ({ params: [, , , number, days, status], state }) =>
    ok({ DistributorTrackDetailsforfosanddealer: filtered(state, ofNumber(state, text(number)), days, status), distributorTrackDetailsProduct: 'EVD' }),
  'HttpEVDAdapter_Sec/asmasitrackrequest': ({ params: [, , , number], state }) => {
    // A number of any other role is treated as not found, and the answer is then an empty list,
    // not a failure.
    const named = partnerByMobile(state, number);
    const partner = named?.role === 'Dealer' || named?.role === 'FOS' ? named : undefined;
    const distributor = partner ? supervisorContact(state, partner, 'distributor').mobile : '';
    return ok({ Asmasicheckeitherfosordealervalid: partner && distributor !== '' ? [{ DISTRIBUTOR_PH_NUM: distributor }] : [] });
  },
  'HttpEVDAdapter_Sec/asmasitrackrequestdetails': ({ params: [, , , number, days, status, distributor], state }) => {
    // The number alone is not enough here: each dealer's present distributor must also have the
    // mobile number sent as the last parameter.
    const ofPartner = ofNumber(state, text(number));
    return ok({
      asmasitrackrequest: filtered(state, (d) => ofPartner(d) && sameMobile(supervisorContact(state, d, 'distributor').mobile, distributor), days, status),
      asmasiTrackDetailsProduct: 'EVD',
    });
  },
};
