import data from '../data/store.json' with { type: 'json' };
import type { DemoState } from '../state.ts';
import { fail, ok, type Procedures } from './types.ts';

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

/** What the store procedures keep: checklist answers and walk-ins, for the dashboards too. */
interface StoreState {
  answers: StoredAnswer[];
  walkIns: StoredWalkIn[];
}

const storeStates = new WeakMap<DemoState, StoreState>();

export function storeState(state: DemoState): StoreState {
  let store = storeStates.get(state);
  if (!store) {
    store = { answers: [], walkIns: [] };
    storeStates.set(state, store);
  }
  return store;
}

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

export const store: Procedures = {
  'HttpEAIAdapter_Sec/fetchStoreOpeningClosingQues': ({ params: [keyword] }) => {
    if (keyword === 'StoreOpen' || keyword === 'StoreClose') {
      return ok({
        strOpnSection: data.openSections,
        strClsSection: data.closeSections,
        StoreActFromResp: keyword,
        resultStoreActionQues: keyword === 'StoreOpen' ? data.openQuestions : data.closeQuestions,
      });
    }
    return fail('No questions found.', 'ST400');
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
    storeState(state).answers.push({ partnerId: partner, action: text(action), questionId, answer, day: today() });
    // The question id is echoed so that a reply can be matched with its insert.
    return ok({ resultStoreInsert: 'success', QUESTIONID: questionId });
  },

  'HttpEAIAdapter_Sec/walkInInsertProcedure': ({ params, state }) => {
    if (params.length !== 12) return fail('Invalid request.', 'ST400');
    const partner = partnerOf(state, params[0]);
    if (partner === null) return unknownPartner();
    const [subscriberId, mobile, name, pincode, connectionType, boxType, email, reason, remarks, moduleName, type] = params.slice(1).map(text);
    if (!type || !moduleName) return fail('Invalid request.', 'ST400');
    storeState(state).walkIns.push({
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
      type,
      day: today(),
    });
    return ok({ resultWalkInDetails: 'success' });
  },
};
