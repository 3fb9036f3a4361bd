/**
 * The service requests the streaming-bundle retailers raised, each the retailer's own (by its point
 * of sale), seeded from the demo data at reset. A retailer has one open request of a kind (its
 * nature and type) at a time: a second is refused as the dealer's feedback refuses it.
 */
import service from '../data/service.json' with { type: 'json' };
import { deskOfState, type DemoState } from '../state.ts';

export interface RetailerRequest {
  rlposId: string;
  raisedDate: string;
  srNumber: string;
  srType: string;
  srArea: string;
  status: string;
}

interface Desk {
  requests: RetailerRequest[];
  next: number;
}

const deskOf = deskOfState<Desk>('model.retailerRequests', () => ({ requests: structuredClone(service.retailerRequests), next: 30001 }));

/** A retailer's requests, oldest first as raised. */
export function requestsOfRetailer(state: DemoState, rlposId: string): RetailerRequest[] {
  return deskOf(state).requests.filter((r) => r.rlposId === rlposId);
}

/** The refusal of a second open request of the same kind. */
export const REQUEST_EXISTS = { errorMessage: 'Request Already Exists', errorCode: 'RSR409' } as const;

/** Raises a request, numbered across every retailer; undefined when the retailer has an open one of that kind. */
export function raiseRetailerRequest(state: DemoState, request: Omit<RetailerRequest, 'srNumber' | 'status'>): RetailerRequest | undefined {
  const desk = deskOf(state);
  const open = desk.requests.some((r) => r.rlposId === request.rlposId && r.srType === request.srType && r.srArea === request.srArea && r.status === 'Open');
  if (open) return undefined;
  const raised = { ...request, srNumber: `RSR-${String(desk.next++)}`, status: 'Open' };
  desk.requests.push(raised);
  return raised;
}
