/**
 * The customers' streaming-app pack change requests a retailer registered, by the customer's
 * mobile number in its one form. One request of a number stays pending until the customer acts on
 * the link it was sent: a second is refused, and the customer check says so before any OTP is texted.
 */
import { tableOfState, type DemoState } from '../state.ts';
import { normalMobile } from './numbers.ts';

interface PackChangeRequest {
  userId: string;
  prospectType: string;
  at: number;
}

const requestsOf = tableOfState<PackChangeRequest>('model.packChangeRequests');

export function packChangePending(state: DemoState, mobile: string): boolean {
  const ten = normalMobile(mobile);
  return ten !== undefined && requestsOf(state).has(ten);
}

/** Registers the request of a number; false, registering nothing, when one is pending or it is no number. */
export function registerPackChange(state: DemoState, mobile: string, request: PackChangeRequest): boolean {
  const ten = normalMobile(mobile);
  if (ten === undefined || requestsOf(state).has(ten)) return false;
  requestsOf(state).set(ten, request);
  return true;
}

/** The refusal of a number whose request is pending. */
export function packChangeExists(mobile: string): { errorMessage: string; errorCode: string } {
  return { errorMessage: `A pack change request for ${mobile} is already registered.`, errorCode: 'RLR409' };
}
