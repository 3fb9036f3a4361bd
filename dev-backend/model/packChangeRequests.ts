/**
 * The customers' streaming-app pack change requests a retailer registered, by the customer's
 * mobile number in its one form. One request of a number stays pending until the customer acts on
 * the link it was sent: a second is refused, and the customer check says so before any OTP is texted.
 */
import { tableOfNumbers, type DemoState } from '../state.ts';

interface PackChangeRequest {
  userId: string;
  prospectType: string;
  at: number;
}

const requests = tableOfNumbers<PackChangeRequest>('model.packChangeRequests');

export function packChangePending(state: DemoState, mobile: string): boolean {
  return requests.holds(state, mobile);
}

/** Registers the request of a number; false, registering nothing, when one is pending or it is no number. */
export function registerPackChange(state: DemoState, mobile: string, request: PackChangeRequest): boolean {
  return requests.keep(state, mobile, request);
}

/** The refusal of a number whose request is pending. */
export function packChangeExists(mobile: string): { errorMessage: string; errorCode: string } {
  return { errorMessage: `A pack change request for ${mobile} is already registered.`, errorCode: 'RLR409' };
}
