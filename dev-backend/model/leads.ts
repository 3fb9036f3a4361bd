/**
 * The sales leads the CRM service assigned, seeded from the demo data at reset and dated back from
 * then. A lead is answered once, by an acceptance or a rejection; an answered lead is no longer
 * listed as open.
 */
import store from '../data/store.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface Lead {
  /** Prospect id, name, primary and secondary number, pin code, location. */
  props: (string | null)[];
  /** When the lead was made, on the back end's clock. */
  created: number;
  answer?: { userName: string; kind: 'accept' | 'reject'; answer: string; stamp: string };
}

const leadsOf = deskOfState<Lead[]>('model.leads', () => {
  const today = new Date();
  // Each seeded lead was made at half past ten, its days before the day of the reset.
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30).getTime();
  return store.leads.map((lead) => ({ props: [...lead.props], created: base - lead.daysAgo * DAY_MS }));
});

/** The leads still open, made on or after the day `from` (YYYY-MM-DD). */
export function openLeads(state: DemoState, from: string, dayOf: (at: number) => string): Lead[] {
  return leadsOf(state).filter((lead) => lead.answer === undefined && dayOf(lead.created) >= from);
}

export function leadOf(state: DemoState, prospectId: string): Lead | undefined {
  return leadsOf(state).find((lead) => lead.props[0] === prospectId);
}

/** The refusal of a lead answered already. */
export const LEAD_ANSWERED = { errorMessage: 'This lead is already answered.', errorCode: 'LD409' } as const;
