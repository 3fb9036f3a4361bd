import data from '../data/partnerManagement.json' with { type: 'json' };
import type { DemoState, Partner, PartnerRole } from '../state.ts';
import { homeState } from './home.ts';
import { fail, ok, type Procedures } from './types.ts';

const { messages } = data;
const pincodes: Record<string, { cityDetails: Record<string, string>; towns: string[] }> = data.pincodes;
const circles: Record<string, { CIRCLE: string; CIRCLE_ID: string }> = data.circles;
const das: Record<string, string> = data.das;
const townCodes: Record<string, string> = data.townCodes;

/** The partner-management desk's own state beside the shared demo state. */
interface DeskState {
  nextId: number;
  /** Account requests as received, newest last. */
  accounts: { role: string; values: unknown[] }[];
}

const desks = new WeakMap<DemoState, DeskState>();

export function partnerDesk(state: DemoState): DeskState {
  let desk = desks.get(state);
  if (!desk) {
    desk = { nextId: data.firstNewPartnerId, accounts: [] };
    desks.set(state, desk);
  }
  return desk;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A partner by sign-in name: its id or its mobile number. */
function partnerNamed(state: DemoState, name: unknown): Partner | undefined {
  const n = text(name);
  return n === '' ? undefined : state.partners.find((p) => p.id === n || p.mobile === n);
}

function distributorNamed(state: DemoState, name: unknown): Partner | undefined {
  const partner = partnerNamed(state, name);
  return partner?.role === 'Distributor' ? partner : undefined;
}

function under(state: DemoState, distributor: Partner, role: PartnerRole): Partner[] {
  return state.partners.filter((p) => p.role === role && p.supervisors.distributor.mobile === distributor.mobile);
}

const refuseDistributor = () => fail(messages.notDistributor, '403');

const ROLES: Record<string, PartnerRole> = { Dealer: 'Dealer', FOS: 'FOS', AD: 'Associate Distributor' };
const DEALER_VALUES = 32;
const OTHER_VALUES = 31;

function createAccount(state: DemoState, values: unknown[]): ReturnType<Procedures[string]> {
  const distributor = distributorNamed(state, values[0]);
  if (!distributor) return refuseDistributor();
  const kind = text(values[30]);
  const role = ROLES[kind];
  const expected = kind === 'Dealer' ? DEALER_VALUES : OTHER_VALUES;
  const name = text(values[4]);
  const mobile = text(values[5]);
  if (!role || values.length !== expected || name === '' || !/^[6-9][0-9]{9}$/.test(mobile)) return fail(messages.badAccount, '400');
  if (state.partners.some((p) => p.mobile === mobile)) return fail(messages.numberTaken, '409');
  const desk = partnerDesk(state);
  const id = String(desk.nextId++);
  const parent = text(values[1]);
  const fos = kind === 'Dealer' ? state.partners.find((p) => p.mobile === parent) : undefined;
  const empty = { name: '', mobile: '' };
  state.partners.push({
    id,
    password: 'demo1234',
    role,
    name,
    mobile,
    evdBalance: 0,
    gstNo: '',
    dealerType: kind,
    channelName: distributor.channelName,
    outletType: text(values[31]),
    kitSecondaryCode: '',
    evdPinEnabled: true,
    qxra: kind === 'Dealer' ? { flag: text(values[28]) === 'Y' ? 'Y' : 'N', code: '' } : null,
    supervisors: {
      ...distributor.supervisors,
      fos: fos ? { name: fos.name, mobile: fos.mobile } : empty,
      ad: empty,
      distributor: { name: distributor.name, mobile: distributor.mobile },
    },
  });
  desk.accounts.push({ role: kind, values: [...values] });
  return ok({ dealerId: { PartnerUserID: id } });
}

export const partners: Procedures = {
  // Params: [distributor's user name].
  'HttpEAIBOTAdapter_LdpNewApi/DistributorCircle': ({ params: [userName], state }) => {
    const distributor = distributorNamed(state, userName);
    if (!distributor) return refuseDistributor();
    return ok({ ...(circles[distributor.mobile] ?? data.defaultCircle) });
  },

  'HttpEAIBOTAdapter_LdpNewApi/FOSDetailsCCPartner': ({ params: [userName], state }) => {
    const distributor = distributorNamed(state, userName);
    if (!distributor) return refuseDistributor();
    return ok({ Details: under(state, distributor, 'FOS').map((p) => ({ MDN_NAME: `${p.mobile} - ${p.name}` })) });
  },

  'HttpEAIBOTAdapter_LdpNewApi/ADDetailsCCPartner': ({ params: [userName], state }) => {
    const distributor = distributorNamed(state, userName);
    if (!distributor) return refuseDistributor();
    return ok({
      Details: under(state, distributor, 'Associate Distributor').map((p) => ({ MDN: p.mobile })),
      Type: data.fosTypes.map((t) => ({ OUTLET_TYPE: t })),
    });
  },

  'HttpEAIBOTAdapter_LdpNewApi/ADTypesCCPartner': ({ params: [userName], state }) => {
    if (!distributorNamed(state, userName)) return refuseDistributor();
    return ok({ Details: data.adTypes.map((t) => ({ OUTLET_TYPE: t })) });
  },

  // Params: user name, circle, parent, name, mobile, e-mail, direct sale, address 1, address 2, pincode, QXRA flag.
  'FosDealerCreation_Sec/validateDealerDetails_CCPartner': ({ params, state }) => {
    if (!distributorNamed(state, params[0])) return refuseDistributor();
    const mobile = text(params[4]);
    if (state.partners.some((p) => p.mobile === mobile)) return fail(messages.numberTaken, '409');
    const place = pincodes[text(params[9])];
    if (!place) return fail(messages.unknownPincode, '404');
    return ok({ cityDetails: [{ ...place.cityDetails }], townDetails: { list: place.towns.map((town) => ({ town })) } });
  },

  // Params: user name, pincode, locality, parent FOS number.
  'FosDealerCreation_Sec/validateTownCodeCCPartner': ({ params: [, pincode, locality] }) => {
    const place = pincodes[text(pincode)];
    const town = text(locality);
    if (!place?.towns.includes(town)) return fail(messages.unknownLocality, '404');
    const index = place.towns.indexOf(town) + 1;
    return ok({
      Details: das[town] ?? 'D1',
      townCode: [{ BILL_TOWN: `${townCodes[text(pincode)] ?? 'TWN'}${index}`, UNIQUE_TOWN_CODE_QXL: `${text(pincode)}${index}` }],
      EligibleOutlet: data.eligibleOutlet,
      fosDetailsOutlet: structuredClone(data.fosOutlets),
    });
  },

  'FosDealerCreation_Sec/validateForOutletType': () =>
    ok({
      education: structuredClone(data.education),
      prevOccupation: structuredClone(data.prevOccupation),
      famBackground: structuredClone(data.famBackground),
      langPriSecond: structuredClone(data.languages),
    }),

  'FosDealerCreation_Sec/FOSCreationLanguageCCPartner': () => ok({ langPriSecond: structuredClone(data.languages) }),
  'FosDealerCreation_Sec/ADCreationLanguageCCPartner': () => ok({ langPriSecond: structuredClone(data.languages) }),

  // Params: [ISP code].
  'SqlODSRechargeReversal_Sec/retrieveISPdetails': ({ params: [code] }) => {
    const entry = data.isp.find((e) => e.OU_NUM === text(code));
    if (!entry) return fail(messages.unknownIsp, '404');
    return ok({ ISPdetails: [{ ...entry }] });
  },

  // Params: [mobile number, OTP]. The OTP is the one handed out for that number.
  'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb': ({ params: [mobile, otp], state }) => {
    const otps = homeState(state).otps;
    const issued = otps.get(text(mobile));
    if (issued === undefined || issued !== text(otp)) return fail(messages.wrongOtp, 'FAILURE');
    otps.delete(text(mobile));
    return ok({ errorCode: 'SUCCESS', errorMessage: 'OTP validated successfully', linkmessage: 'A link to change the pack has been sent to the customer.' });
  },

  // The 32 values of a Dealer, the 31 of an FOS or AD.
  'FosDealerCreation_Sec/CCPartnersAccount': ({ params, state }) => createAccount(state, params),
};
