import data from '../data/store.json' with { type: 'json' };
import { LEAD_ANSWERED, leadOf, openLeads } from '../model/leads.ts';
import { deskOfState, isUnder, partnerByIdOrMobile, partnerByMobile, type DemoState } from '../state.ts';
import { callerOf, reaches } from '../access.ts';
import { fail, ok, type FailureReply, type Procedures } from './types.ts';

export interface StoredAnswer {
  partnerId: number;
  action: string;
  questionId: unknown;
  answer: string;
  /** YYYY-MM-DD, the server's day. */
  day: string;
}

export interface StoredWalkIn {
  partnerId: number;
  subscriberId: string;
  mobile: string;
  name: string;
  pincode: string;
  connectionType: string;
  boxType: string;
  email: string;
  reason: string;
  remarks: string;
  moduleName: string;
  type: string;
  day: string;
}

export interface FeedbackRequest {
  requestId: string;
  raisedDate: string;
  feedbackCategory: string;
  feedbackSubCategory: string;
  comment: string;
  status: string;
}

/** What the store procedures keep: checklist answers and walk-ins (for the dashboards too), feedback, captures and demos. */
/** A competitor record sent again by its user within this long is kept once. */
export const COMPETITOR_REPEAT_MS = 10 * 60_000;

interface StoreState {
  answers: StoredAnswer[];
  walkIns: StoredWalkIn[];
  feedback: Map<string, FeedbackRequest[]>;
  nextRequest: number;
  /** `at`: when the back end stored the record, on its own clock. */
  competitors: { userName: string; sender: string; values: string[]; at: number }[];
  inventories: { userName: string; values: string[] }[];
  demos: { partnerId: number; values: string[]; day: string }[];
}

/** DD-MM-YYYY of a day some days back. */
function ddmmyyyy(daysBack: number, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

function seededFeedback(): Map<string, FeedbackRequest[]> {
  return new Map(
    Object.entries(data.feedbackRequests).map(([dealer, list]) => [
      dealer,
      list.map((r) => ({ ...r, raisedDate: ddmmyyyy(Number(r.raisedDate.replace(/[^0-9]/g, ''))) })),
    ]),
  );
}

export const storeState = deskOfState<StoreState>('store.records', () => ({ answers: [], walkIns: [], feedback: seededFeedback(), nextRequest: 2001, competitors: [], inventories: [], demos: [] }));

export function today(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const ACTIONS = ['StoreOpen', 'StoreClose'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The store requests carry the partner id as a JSON number; it must be a known partner. */
function partnerOf(state: DemoState, id: unknown): number | null {
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return state.partners.some((p) => p.id === String(id)) ? id : null;
}

const unknownPartner = () => fail('Partner ID not found.', 'ST404');

const LEAD_PERIOD = /^(\d{4}-\d{2}-\d{2}) TO (\d{4}-\d{2}-\d{2})$/;

/** A lead is answered once, by an acceptance or a rejection; it is then no longer open. */
function leadAnswer(kind: 'accept' | 'reject', options: readonly string[]) {
  return ({ params, state }: { params: unknown[]; state: DemoState }) => {
    const [userName, prospectId, stamp, answer] = params.map(text);
    if (!userName || !prospectId || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(stamp ?? '')) return fail('Invalid request.', 'LD400');
    const lead = leadOf(state, prospectId);
    if (!lead) return fail('Lead not found.', 'LD404');
    if (!options.includes(answer ?? '')) return fail('Invalid answer.', 'LD400');
    if (lead.answer) return fail(LEAD_ANSWERED.errorMessage, LEAD_ANSWERED.errorCode);
    lead.answer = { userName, kind, answer: answer ?? '', stamp: stamp ?? '' };
    return ok({ status: 'success' });
  };
}

/** A dealer by exactly one of its id and its mobile number (in any spelling of it). */
export function dealerOf(state: DemoState, id: string, mobile: string) {
  if ((id === '') === (mobile === '')) return undefined;
  return id !== '' ? state.partners.find((p) => p.id === id) : partnerByMobile(state, mobile);
}

/**
 * The one capture of a competitor record, of the app's request and of the SMS command alike: the
 * ten values of the request, kept under the user who sent them. The request carries no capture
 * time: the same user's same record again shortly after is taken for the one sent again (a reload,
 * a lost reply, the next upload), acknowledged and kept once. A refusal, or undefined when kept.
 */
export function captureCompetitor(state: DemoState, values: string[], sender: string, at: number): FailureReply | undefined {
  const [provider, mobile = '', dealerId = '', , , , , , channel, userName] = values;
  if (values.length !== 10 || channel !== 'MOBDATA' || !userName || !provider) return fail('Invalid request.', 'MCD601');
  if (!dealerOf(state, dealerId, mobile)) return fail('EVD ID does not exist in this system.', 'MCD600');
  const { competitors } = storeState(state);
  const same = values.join('\n');
  const stored = competitors.some((c) => c.sender === sender && c.values.join('\n') === same && at - c.at <= COMPETITOR_REPEAT_MS);
  if (!stored) competitors.push({ userName, sender, values, at });
  return undefined;
}

/** Demo partner-record counts of a dealer's kits: a fixed share of its id's digits. */
function recordCounts(dealerId: string): [number, number] {
  const seed = Number(dealerId.slice(-3)) || 7;
  return [(seed * 7) % 40 + 5, (seed * 3) % 25 + 2];
}

/** The dealer feedback categories; the one category procedure (key id alone) also carries the field-repair ones. */
export const FEEDBACK_CATEGORIES = data.feedbackCategories;

/** A staff user's hierarchy: the distributors naming the user, by its id, among their supervisors. */
function inHierarchy(state: DemoState, userName: string, partnerId: number): boolean {
  const user = state.staff.find((m) => m.userName === userName);
  const partner = state.partners.find((p) => p.id === String(partnerId));
  return user !== undefined && partner !== undefined && isUnder(partner, user.partnerID);
}

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export const store: Procedures = {
  // Params: [mobile, month or "", action or ""]: the distributor's id, and the month or action asked with it.
  'HttpEAIAdapter_Sec/fetchDistributorIdByNum': (ctx) => {
    const { params: [mobile, month, action], state } = ctx;
    // A distributor the caller reaches, or a DSR's own; to anyone else the number names no one.
    const named = partnerByIdOrMobile(state, text(mobile));
    const caller = callerOf(ctx);
    const own = caller?.kind === 'partner' && state.partners.find((p) => p.id === caller.owner)?.supervisors.distributor === named?.id;
    const distributor = named?.role === 'Distributor' && (own || reaches(state, caller, named)) ? named : undefined;
    if (!distributor) return fail('Distributor not found.', 'ST404');
    return ok({ userId: distributor.id, month: text(month), actionVal: text(action) });
  },
  // Params: [distributor id (number), action, YYYY-MM-DD, user name].
  'HttpEAIAdapter_Sec/fetchByDtStoreOpeningClosingQues': ({ params: [id, action, date, userName], state }) => {
    const partner = partnerOf(state, id);
    if (partner === null || !ACTIONS.includes(text(action)) || !/^\d{4}-\d{2}-\d{2}$/.test(text(date))) return fail('Invalid request.', 'ST400');
    if (!inHierarchy(state, text(userName), partner)) return ok({ DistEligible: 'NotEligible', resultStoreActionQuesByDt: [] });
    const questions = action === 'StoreOpen' ? data.openQuestions : data.closeQuestions;
    const answers = storeState(state).answers.filter((a) => a.partnerId === partner && a.action === action && a.day === text(date));
    return ok({
      DistEligible: 'Eligible',
      resultStoreActionQuesByDt: answers.map((a) => ({ QUESTIONSDESC: questions.find((q) => q.QUESTIONID === a.questionId)?.QUESTIONSDESC ?? '', ANSWEREDVAL: a.answer })),
    });
  },
  // Params: [distributor id (number), month name, user name]: walk-ins per day and kind of this year's month.
  'HttpEAIAdapter_Sec/fetchWalkInByMonth': ({ params: [id, month, userName], state }) => {
    const partner = partnerOf(state, id);
    const m = MONTH_NAMES.indexOf(text(month));
    if (partner === null || m < 0) return fail('Invalid request.', 'ST400');
    if (!inHierarchy(state, text(userName), partner)) return ok({ DistEligible: 'NotEligible', dashBoardWalkInData: [] });
    const now = new Date();
    const year = m > now.getMonth() ? now.getFullYear() - 1 : now.getFullYear();
    const prefix = `${year}-${String(m + 1).padStart(2, '0')}-`;
    const counts = new Map<string, number>();
    for (const w of storeState(state).walkIns) {
      if (w.partnerId !== partner || !w.day.startsWith(prefix)) continue;
      const day = Number(w.day.slice(8));
      for (const kind of [w.moduleName, w.type]) if (kind) counts.set(`${day}|${kind}`, (counts.get(`${day}|${kind}`) ?? 0) + 1);
    }
    const dashBoardWalkInData = [...counts].map(([k, TTLCNT]) => {
      const [day, ModName] = k.split('|');
      return { dayInMonth: Number(day), ModName, TTLCNT };
    });
    const days = m === now.getMonth() && year === now.getFullYear() ? now.getDate() : new Date(year, m + 1, 0).getDate();
    return ok({ DistEligible: 'Eligible', dashBoardWalkInData, dayInMonthLimit: days });
  },

  'HttpEAIAdapter_Sec/captureCompetitorData': ({ params, state, keyId, now = Date.now }) => {
    const values = params.map(text);
    // Who sends is the session's user, whatever name the request carries.
    const sender = state.actors[keyId ?? '']?.owner ?? values[9] ?? '';
    return captureCompetitor(state, values, sender, now()) ?? ok({ message: 'Data saved successfully in the system.' });
  },
  'HttpEAIAdapter_Sec/captureQXBInventory': ({ params, state }) => {
    const values = params.map(text);
    const [mobile = '', dealerId = '', qxb599 = '', qxb999 = '', total = '', channel, userName] = values;
    if (params.length !== 7 || channel !== 'MOBDATA' || !userName) return fail('Invalid request.', 'INV400');
    const dealer = dealerOf(state, dealerId, mobile);
    if (!dealer) return fail('EVD ID does not exist in this system.', 'INV404');
    storeState(state).inventories.push({ userName, values });
    const [prm599, prm999] = recordCounts(dealer.id);
    return ok({
      qxb599StockEntered: qxb599,
      qxb599AsPerPrm: String(prm599),
      qxb999StockEntered: qxb999,
      qxb999AsPerPRM: String(prm999),
      totalQxbStockEnterd: total,
      totalQxbAsPerPrm: String(prm599 + prm999),
    });
  },

  // The leads still open, made within the period.
  'HttpLeadSquaredAdapter_Sec/getLeadInformation': ({ params: [userName, period], state }) => {
    const match = LEAD_PERIOD.exec(text(period));
    if (text(userName) === '' || !match) return fail('Invalid period.', 'LD400');
    const leads = openLeads(state, match[1] ?? '', (at) => today(new Date(at))).map((lead) => {
      const created = new Date(lead.created);
      const time = `${String(created.getHours()).padStart(2, '0')}:${String(created.getMinutes()).padStart(2, '0')}:00`;
      return { LeadPropertyList: [...lead.props, `${today(created)} ${time}`].map((Value) => ({ Value })) };
    });
    return ok({ leads });
  },
  'HttpLeadSquaredAdapter_Sec/leadsRejectCase': leadAnswer('reject', ['Price is High', 'Package is not suitable', 'Changed my mind']),
  'HttpLeadSquaredAdapter_Sec/leadsAcceptCase': leadAnswer('accept', ['Promised to Pay', 'Full Payment', 'Partial Advance']),

  'HttpDealerfeedbackAdapter_Sec/retrieveTrackFeedbackdetails': ({ params: [dealer], state }) => {
    const list = storeState(state).feedback.get(text(dealer)) ?? [];
    return list.length === 0 ? fail('No Data Found', 'FB404') : ok({ TrackDetails: list });
  },
  'HttpDealerfeedbackAdapter_Sec/createFeedback': ({ params, state }) => {
    const [dealer, , category, subCategory, date, status] = params.map(text);
    const partner = state.partners.find((p) => p.id === dealer);
    if (!partner || partner.role !== 'Dealer') return fail('Only a dealer may raise feedback.', 'FB403');
    const known = data.feedbackCategories.split('~').map((e) => e.split('|')[0]);
    if (!known.includes(category) || !subCategory || !/^\d{2}-\d{2}-\d{4}$/.test(date ?? '') || status !== 'OPEN') return fail('Invalid request.', 'FB400');
    const store = storeState(state);
    const requestID = `FB${store.nextRequest++}`;
    const list = store.feedback.get(partner.id) ?? [];
    list.push({ requestId: requestID, raisedDate: date ?? '', feedbackCategory: category ?? '', feedbackSubCategory: subCategory, comment: '', status: 'OPEN' });
    store.feedback.set(partner.id, list);
    return ok({ transID: [{ requestID }] });
  },

  'HttpEAIAdapter_Sec/fetchStoreOpeningClosingQues': ({ params: [keyword] }) => {
    if (keyword === 'StoreOpen' || keyword === 'StoreClose') {
      return ok({
        strOpnSection: data.openSections,
        strClsSection: data.closeSections,
        StoreActFromResp: keyword,
        resultStoreActionQues: keyword === 'StoreOpen' ? data.openQuestions : data.closeQuestions,
      });
    }
    if (keyword === 'CustomerDemo') return ok({ resultStoreActionQues: data.demoQuestions });
    return fail('No questions found.', 'ST400');
  },
  'HttpEAIAdapter_Sec/retrieveMultiTvBoxType': ({ params: [keyword] }) => (keyword === 'box' ? ok({ boxType: data.boxTypes, ReelonPlus: data.reelonPlusOffers, reelonpluspayablebox: data.reelonPlusBox }) : fail('Invalid request.', 'ST400')),
  // Params: the fifteen fields of one demo, the question ids and answers "~"-joined.
  'HttpEAIAdapter_Sec/insertCustDemoDetails': ({ params, state }) => {
    const partner = partnerOf(state, params[0]);
    if (partner === null) return unknownPartner();
    const values = params.slice(1).map(text);
    if (params.length !== 15 || values[11] !== 'CustomerDemo') return fail('Invalid request.', 'ST400');
    const ids = (values[12] ?? '').split('~').filter((id) => id !== '');
    if (ids.length !== (values[13] ?? '').split('~').filter((a) => a !== '').length) return fail('Answers do not match the questions.', 'ST400');
    storeState(state).demos.push({ partnerId: partner, values, day: today() });
    return ok({ resultCustDemoDetails: 'success' });
  },

  'HttpEAIAdapter_Sec/ChkStoreOpeningSelProcedure': ({ params: [id, action], state }) => {
    const partner = partnerOf(state, id);
    if (partner === null) return unknownPartner();
    if (!ACTIONS.includes(text(action))) return fail('Invalid checklist.', 'ST400');
    const day = today();
    const done = storeState(state).answers.some((a) => a.partnerId === partner && a.action === action && a.day === day);
    return ok({ resultstoreCheckDetails: done ? 'exist' : 'notexist' });
  },

  'HttpEAIAdapter_Sec/storeOpeningInsertProcedure': ({ params: [id, action, questionId, answer], state }) => {
    const partner = partnerOf(state, id);
    if (partner === null) return unknownPartner();
    if (!ACTIONS.includes(text(action))) return fail('Invalid checklist.', 'ST400');
    const questions = action === 'StoreOpen' ? data.openQuestions : data.closeQuestions;
    if (!questions.some((q) => q.QUESTIONID === questionId)) return fail('Unknown question.', 'ST400');
    if (typeof answer !== 'string' || answer === '') return fail('Answer missing.', 'ST400');
    // A question of the day's checklist is answered once, as the already-submitted check tells the app.
    const day = today();
    const answered = storeState(state).answers.some((a) => a.partnerId === partner && a.action === action && a.questionId === questionId && a.day === day);
    if (answered) return fail(data.alreadySubmitted[action === 'StoreOpen' ? 'StoreOpen' : 'StoreClose'], 'ST409');
    storeState(state).answers.push({ partnerId: partner, action: text(action), questionId, answer, day });
    // The question id is echoed so that a reply can be matched with its insert.
    return ok({ resultStoreInsert: 'success', QUESTIONID: questionId });
  },

  'HttpEAIAdapter_Sec/walkInInsertProcedure': ({ params, state }) => {
    if (params.length !== 12) return fail('Invalid request.', 'ST400');
    const partner = partnerOf(state, params[0]);
    if (partner === null) return unknownPartner();
    const [subscriberId, mobile, name, pincode, connectionType, boxType, email, reason, remarks, moduleName, type] = params.slice(1).map(text);
    if (!moduleName || (!type && moduleName !== 'Special Comments')) return fail('Invalid request.', 'ST400');
    const store = storeState(state);
    if (moduleName === 'Special Comments') {
      if (!reason || !remarks) return fail('Invalid request.', 'ST400');
      // Special comments are taken once a day per partner.
      if (store.walkIns.some((w) => w.partnerId === partner && w.moduleName === 'Special Comments' && w.day === today())) {
        return ok({ resultstoreCheckDetails: 'exist', resultWalkInDetails: '' });
      }
    }
    store.walkIns.push({
      partnerId: partner,
      subscriberId: subscriberId ?? '',
      mobile: mobile ?? '',
      name: name ?? '',
      pincode: pincode ?? '',
      connectionType: connectionType ?? '',
      boxType: boxType ?? '',
      email: email ?? '',
      reason: reason ?? '',
      remarks: remarks ?? '',
      moduleName,
      type: type ?? '',
      day: today(),
    });
    return ok({ resultWalkInDetails: 'success' });
  },
};
