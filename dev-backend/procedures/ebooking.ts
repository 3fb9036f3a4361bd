import data from '../data/ebooking.json' with { type: 'json' };
import { fail, ok, type Procedures } from './types.ts';

const ADAPTER = 'HttpEQXBAdapter_Sec';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pincodes = data.pincodes as Record<string, (typeof data.pincodes)['560001']>;

let bookings = 0;

/** The e-booking's pincode check and account creation. */
export const ebooking: Procedures = {
  [`${ADAPTER}/validatePinCode`]: ({ params }) => {
    const pincode = text(params[0]);
    const known = pincodes[pincode];
    if (!known) return fail('E-booking is not available for this pincode.', 'PIN_NOT_SERVED');
    return ok({ ...known, pincode });
  },
  [`${ADAPTER}/doAccountCreationEQXB`]: ({ params }) => {
    const [first, last, mobile] = params.map(text);
    if (!first || !last || !/^[6-9]\d{9}$/.test(mobile ?? '')) return fail('Customer details are incomplete.', 'BAD_CUSTOMER');
    const pincode = text(params[7]);
    if (!pincodes[pincode]) return fail('E-booking is not available for this pincode.', 'PIN_NOT_SERVED');
    bookings += 1;
    const serial = String(bookings).padStart(4, '0');
    return ok({
      ...data.account,
      subID: `30${String(12345600 + bookings)}`,
      bookingFormNumber: `EQXB2026${serial}`,
      boxType: text(params[11]),
      boxType2: text(params[20]),
      boxType3: text(params[21]),
      boxType4: text(params[22]),
      ocsFlag: data.slotPincodes.includes(pincode) ? 'Y' : 'N',
    });
  },
};
