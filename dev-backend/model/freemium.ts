/**
 * The streaming-bundle freemium enrolments, by the customer's mobile number in its one form: a
 * number is enrolled once, and the freemium details of an enrolled number say so.
 */
import { tableOfNumbers, type DemoState } from '../state.ts';

interface Enrolment {
  partnerId: string;
  type: string;
  at: number;
}

const enrolments = tableOfNumbers<Enrolment>('model.freemiumEnrolments');

export function enrolledInFreemium(state: DemoState, mobile: string): boolean {
  return enrolments.holds(state, mobile);
}

/** Records the enrolment of a number; false, recording nothing, when it is enrolled already or is no number. */
export function enrolInFreemium(state: DemoState, mobile: string, enrolment: Enrolment): boolean {
  return enrolments.keep(state, mobile, enrolment);
}

/** The refusal of a number enrolled already. */
export function alreadyEnrolled(mobile: string): { errorMessage: string; errorCode: string } {
  return { errorMessage: `The mobile number ${mobile} is already enrolled in Freemium.`, errorCode: '409' };
}
