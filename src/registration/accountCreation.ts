import { globals } from '../globals.ts';
import { input, textOf } from '../shell/dom.ts';
import type { CustomerRecord } from './entryScreens.ts';

// What the single-kit page and the registration page share around the account creation.

export type ResumeRoute = 'details' | 'message' | 'fresh' | 'refill' | 'refillWithOrder';

/** Where a stopped registration resumes, by the look-up's messageCode; any other code does nothing. */
export const RESUME_ROUTES: Readonly<Record<string, ResumeRoute>> = {
  '01': 'details',
  '03': 'details',
  '04': 'details',
  '05': 'details',
  '06': 'details',
  '00': 'message',
  '11': 'message',
  '07': 'fresh',
  '08': 'refill',
  '09': 'refillWithOrder',
  '10': 'refillWithOrder',
};

/** Subscriber id, flag and kit serial of a resume look-up's reply, by its code. */
export function resumedFrom(reply: unknown): [subscriberId: string, flag: string, serial: string] {
  const code = textOf(reply, 'messageCode');
  if (code === '03' || code === '04') return [textOf(reply, 'subId'), '1', ''];
  if (code === '05' || code === '06') return [textOf(reply, 'subId'), '2', textOf(reply, 'qxbSerialNumber')];
  return ['', '', ''];
}

/**
 * The first 18 texts of the account creation: kit PIN; first and last name; mobile; address lines
 * 1 and 2; building; landmark; pincode; primary and secondary language; town; box type; city;
 * state; district; user name; user type.
 */
export function customerParameters(customer: CustomerRecord): string[] {
  return [
    globals.qxbPin,
    customer.fName,
    customer.lName,
    customer.mobileNo,
    customer.addLine1,
    customer.addLine2,
    customer.bulidingName,
    customer.landmark,
    globals.pincode,
    customer.langType,
    customer.SecondlangType,
    customer.town,
    customer.boxType,
    globals.city,
    globals.state,
    globals.district,
    globals.loginObj.userName,
    globals.typeUser,
  ];
}

/** Writes each input from the value its name gives; inputs not on the page are passed over. */
export function fillInputs(fields: readonly (readonly [id: string, name: string])[], valueOf: (name: string) => string): void {
  for (const [id, name] of fields) {
    const field = input(id);
    if (field) field.value = valueOf(name);
  }
}
