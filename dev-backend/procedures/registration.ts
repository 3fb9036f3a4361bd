import data from '../data/registration.json' with { type: 'json' };
import { fail, ok, type Procedures } from './types.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const captureDue: Record<string, string> = data.locationCaptureDue;
const das: Record<string, string> = data.das;

export const registration: Procedures = {
  // Params: [user name, user type, "PrimaryAccountRegistration"]. Success: a capture is due.
  'SQLGeoLocationAdapter_Sec/checkLocationprimaryaccount': ({ params: [userName, typeUser, label] }) => {
    if (!text(userName) || !text(typeUser) || text(label) !== 'PrimaryAccountRegistration') return fail(data.badRequest, '400');
    const skip = captureDue[text(userName)];
    return skip === undefined ? fail(data.locationNotDue, '204') : ok({ skipbutton: skip });
  },

  // Params: [pincode, locality]. A locality without a segment answers "NO_DAS" in a success reply.
  'HttpEAIBOTAdapter_LdpNewApi/getDAS_reg': ({ params: [pincode, locality] }) => {
    if (!/^\d{6}$/.test(text(pincode))) return fail(data.badRequest, '400');
    const segment = das[text(locality)];
    if (segment === undefined) return fail(data.unknownLocality, '404');
    if (segment === 'NO_DAS') return ok({ errorCode: 'NO_DAS', errorMessage: data.noDas, Details: [] });
    return ok({ errorCode: '00', Details: [{ ATTRIB_46: segment }] });
  },
};
