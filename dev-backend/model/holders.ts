import data from '../data/partnerManagement.json' with { type: 'json' };
import { partnerByMobile, staffByMobile, type DemoState } from '../state.ts';
import { normalMobile } from './numbers.ts';
import { listedPartnerByMobile } from './partners.ts';
import { approvalHolding } from './partnerRequests.ts';
import { retailerByMobile } from './retailers.ts';

/**
 * Who holds a number, in its one form: a partner, a partner of the distributor's list, a staff
 * member, a retailer (one who signs in, a QR retailer, a hybrid dealer's own point of sale), or a
 * partner-creation request not rejected. A number is one user's alone: every road that gives a
 * number (a new partner, a QR retailer, an approval, a number change) asks this first.
 */
export function numberHeld(state: DemoState, mobile: unknown): boolean {
  const ten = normalMobile(mobile);
  if (ten === undefined) return false;
  return (
    partnerByMobile(state, ten) !== undefined ||
    staffByMobile(state, ten) !== undefined ||
    listedPartnerByMobile(state, ten) !== undefined ||
    retailerByMobile(state, ten) !== undefined ||
    approvalHolding(state, ten) !== undefined
  );
}

/** The refusal of a number someone holds. */
export const NUMBER_HELD = { errorMessage: data.messages.numberTaken, errorCode: '409' } as const;
