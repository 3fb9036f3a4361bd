import { randomBytes } from 'node:crypto';
import data from '../data/shell.json' with { type: 'json' };
import { partnerInReach } from '../access.ts';
import { keepPosition } from '../model/positions.ts';
import { fail, ok, type Procedures } from './types.ts';

const { pageAccess, location, redirection } = data;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function coordinate(value: unknown, limit: number): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

export const shell: Procedures = {
  // Params: [page id]. Retailer sessions are the only ones that ask.
  'HttpEVDServiceAdapter_Sec/chkPageShow': ({ params: [page] }) =>
    pageAccess.refusedForRetailers.includes(text(page)) ? fail(pageAccess.refusal, '403') : ok({}),

  // Params: [staff user name, "MOBWEB", "null", "null"].
  'SqlDemoAccountAdapter_Sec/getADUserRole1': ({ params: [userName], state }) => {
    const member = state.staff.find((m) => m.userName === userName);
    if (!member || !location.staffRolesAllowed.includes(member.role)) return fail(location.staffRefusal, '401');
    return ok({ role: member.role });
  },

  // Params: [dealer or distributor id].
  'HttpEVDAdapter_Sec/getDealerId': ({ params: [dealerId], state }) => {
    const outlet = state.partners.find((p) => p.id === dealerId && location.outletRoles.includes(p.role));
    return outlet ? ok({ Name: outlet.name, DealerID: outlet.id }) : fail(location.unknownOutlet, '102');
  },

  // Params: [outlet id, latitude, longitude, info, "EVD" | "AD"]. The position is kept as the outlet's:
  // the user's own, or that of an outlet under it; the success text travels in errorMessage.
  'SQLGeoLocationAdapter_Sec/checkLocation': (ctx) => {
    const { params: [outletId, latitude, longitude, , typeUser], state, now } = ctx;
    const outlet = partnerInReach(ctx, outletId);
    if (!outlet) return fail(location.unknownOutlet, '102');
    const [lat, lng] = [coordinate(latitude, 90), coordinate(longitude, 180)];
    if (lat === null || lng === null || (typeUser !== 'EVD' && typeUser !== 'AD')) return fail(location.badPosition, '103');
    keepPosition(state, outlet.id, { latitude: lat, longitude: lng, at: (now ?? Date.now)() });
    return ok({ errorMessage: location.captured, errorCode: '200' });
  },

  // Params: [user id or name, module name, caption, module address, user name].
  'HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection': ({ params: [, moduleName, , address], state }) => {
    const entry = state.signIn.redirections.find((r) => r.moduleName === moduleName && r.redirectionUrl === address);
    if (!entry) return fail(redirection.unknownModule, '404');
    const returnUrl = new URL(entry.redirectionUrl);
    returnUrl.searchParams.set('token', randomBytes(12).toString('hex'));
    return ok({ returnUrl: returnUrl.href });
  },
};
