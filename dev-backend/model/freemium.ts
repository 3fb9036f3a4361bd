/**
 * The streaming-bundle freemium enrolments, by the customer's mobile number in its one form: a
 * number is enrolled once, and the freemium details of an enrolled number say so.
 */
import { tableOfState, type DemoState } from '../state.ts';
import { normalMobile } from './numbers.ts';

interface Enrolment {
  partnerId: string;
  type: string;
  at: number;
}

const enrolmentsOf = tableOfState<Enrolment>('model.freemiumEnrolments');

export function enrolledInFreemium(state: DemoState, mobile: string): boolean {
  const ten = normalMobile(mobile);
  return ten !== undefined && enrolmentsOf(state).has(ten);
}

/** Records the enrolment of a number; false, recording nothing, when it is enrolled already or is no number. */
export function enrolInFreemium(state: DemoState, mobile: string, enrolment: Enrolment): boolean {
  const ten = normalMobile(mobile);
  if (ten === undefined || enrolmentsOf(state).has(ten)) return false;
  enrolmentsOf(state).set(ten, enrolment);
  return true;
}

/** The refusal of a number enrolled already. */
export function alreadyEnrolled(mobile: string): { errorMessage: string; errorCode: string } {
  return { errorMessage: `The mobile number ${mobile} is already enrolled in Freemium.`, errorCode: '409' };
}
