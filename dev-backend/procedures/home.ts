import data from '../data/home.json' with { type: 'json' };
import { checkOtp, issueOtp } from '../otps.ts';
import { pinRefused, resetEvdPin, resetsLeft, setEvdPin } from '../pins.ts';
import { deskOfState, partnerByIdOrMobile, partnerByMobile, partnersUnder, type DemoState, type Partner } from '../state.ts';
import { callerOf, retailerInReach } from '../access.ts';
import { NUMBER_HELD, numberHeld } from '../model/holders.ts';
import { awaitingApproval } from '../model/partnerRequests.ts';
import { profileOf, retailerByMobile, retailerOfPartner, type Retailer } from '../model/retailers.ts';
import { waitText } from '../tries.ts';
import { NOT_A_MOBILE, normalMobile } from '../model/numbers.ts';
import { fail, ok, type Procedures } from './types.ts';

const { pins, notifications, gst } = data;

export interface StoredNotification {
  title: string;
  message: string;
  roles: string;
  start: string;
  end: string;
  target: string;
  createdBy: string;
  adminRole: string;
  area: 'partner' | 'retailer';
}

/** What the notification procedures change; it goes with the state it was made for. */
interface HomeState {
  notifications: StoredNotification[];
}

export const homeState = deskOfState<HomeState>('home.notifications', () => ({ notifications: [] }));

/** The OTP of a number, by the partner whose number it is (its id) or by the number itself. */
export function numberOtpName(partnerIdOrNumber: string): string {
  return `number:${partnerIdOrNumber}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function partnerById(state: DemoState, id: unknown): Partner | undefined {
  return state.partners.find((p) => p.id === text(id));
}

const FOUR_DIGITS = /^\d{4}$/;
const FORM_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/i;
const DEALER_TYPES = ['Registered', 'Un-Registered', 'Composite'];

/** The partners a user looks after: those who name the user, by its id, as one of their supervisors. */
function partnersOf(state: DemoState, user: Partner): Partner[] {
  return partnersUnder(state, user.id);
}

function createNotification(area: StoredNotification['area']): Procedures[string] {
  // Params: [title, message, roles, start, end, target tile, user name, admin role].
  return ({ params, state }) => {
    const [title, message, roles, start, end, target, createdBy, adminRole] = params.map(text);
    const valid =
      title !== '' && message !== '' && roles !== '' && FORM_TIME.test(start ?? '') && FORM_TIME.test(end ?? '') && (end ?? '') >= (start ?? '');
    if (!valid) return fail(notifications.refused, '400');
    homeState(state).notifications.push({
      title: title ?? '',
      message: message ?? '',
      roles: roles ?? '',
      start: start ?? '',
      end: end ?? '',
      target: target ?? '',
      createdBy: createdBy ?? '',
      adminRole: adminRole ?? '',
      area,
    });
    return ok({ errorMessage: notifications.created });
  };
}

/** The retailer kind a profile reply names: a hybrid dealer's own point of sale, a streaming-bundle retailer's kind, or none. */
function retailerKind(retailer: Retailer): string {
  return retailer.partnerId !== '' ? 'Hybrid' : (retailer.signIn?.NewRole ?? '');
}

export const home: Procedures = {
  // Params: [partner id, old PIN, new PIN]. The message of a success travels in errorMessage. The
  // partner is found by its id or its number alike, so that its old PIN counts whichever it names.
  'HttpEVDAdapter_Sec/changeEvdPin': ({ params: [partnerId, oldPin, newPin], state }) => {
    const partner = partnerByIdOrMobile(state, text(partnerId));
    if (!partner) return fail(gst.unknownPartner, '404');
    const wrongPin = pinRefused(state, partner.id, text(oldPin), fail(pins.wrongOldPin, '401'));
    if (wrongPin) return wrongPin;
    if (!FOUR_DIGITS.test(text(newPin))) return fail(pins.badNewPin, '400');
    if (newPin === oldPin) return fail(pins.samePin, '400');
    setEvdPin(state, partner.id, text(newPin));
    return ok({ errorMessage: pins.changed });
  },

  // Params: [user name, or a number]. A new OTP, texted to the partner's own number (for a partner's
  // name) or to the number given, known by its one form in whichever spelling it came.
  'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb': (ctx) => {
    const { params: [userName], state, keyId, now } = ctx;
    const name = text(userName);
    if (name === '') return fail(pins.wrongOtp, '400');
    // An approver's OTP for a number change texts nothing once another user holds that number.
    const caller = callerOf(ctx);
    if (caller?.kind === 'partner' && awaitingApproval(state, caller.owner, name) && numberHeld(state, name)) return fail(NUMBER_HELD.errorMessage, NUMBER_HELD.errorCode);
    const partner = partnerByIdOrMobile(state, name);
    const number = partner?.mobile ?? normalMobile(name);
    if (number === undefined) return fail(NOT_A_MOBILE.errorMessage, NOT_A_MOBILE.errorCode);
    const issued = issueOtp(state, numberOtpName(partner?.id ?? number), number, (now ?? Date.now)(), keyId ?? null);
    if (!issued.ok) return fail(issued.message, issued.code);
    return ok({ errorCode: 'SUCCESS', errorMessage: pins.otpSent });
  },

  // Params: [user name, OTP, partner id]. A few resets a day, each by a fresh OTP of the partner's own number.
  'HttpEVDAdapter_Sec/resetEvdPinOTP': ({ params: [userName, otp, partnerId], state, keyId, now }) => {
    const partner = partnerById(state, partnerId);
    if (!partner || partnerByIdOrMobile(state, text(userName))?.id !== partner.id) return fail(pins.wrongOtp, '401');
    const at = (now ?? Date.now)();
    if (resetsLeft(state, partner.id, at) === 0) return fail(pins.resetsToday, '429');
    const checked = checkOtp(state, numberOtpName(partner.id), text(otp), at, keyId ?? null);
    if (!checked.ok) return fail(checked.why === 'wait' ? waitText(checked.seconds) : pins.wrongOtp, checked.why === 'wait' ? '429' : '401');
    resetEvdPin(state, partner, at);
    return ok({ errorMessage: pins.ownReset });
  },

  // Params: [user name, role]. A list of partners, each with its number and name.
  'SqlODSRechargeReversal_Sec/fetchPartnerDetails': ({ params: [userName], state }) => {
    const user = partnerById(state, userName);
    const found = user ? partnersOf(state, user) : [];
    if (found.length === 0) return fail(pins.noPartners, '404');
    return ok(found.map((p) => ({ MDN: p.mobile, NAME: p.name })));
  },

  // Params: [the partner's mobile number]. Only a partner the signed-in user looks after.
  'HttpEVDAdapter_Sec/submitResetPinForPartners': ({ params: [mdn], state, keyId, now }) => {
    const user = partnerById(state, state.actors[keyId ?? '']?.owner);
    const named = partnerByMobile(state, mdn);
    const partner = user && named && partnersOf(state, user).includes(named) ? named : undefined;
    if (!partner) return fail(pins.unknownPartner, '404');
    const at = (now ?? Date.now)();
    if (resetsLeft(state, partner.id, at) === 0) return fail(pins.resetsToday, '429');
    resetEvdPin(state, partner, at);
    return ok({ errorMessage: pins.partnerReset });
  },

  'HttpEAIAdapter_Sec/createNotification': createNotification('partner'),
  'HttpEAIAdapter_Sec/createNotificationReelon': createNotification('retailer'),

  // Params: [partner id, GST number ("" when unregistered), dealer type].
  'HttpEAIAdapter_Sec/updateGSTData': ({ params: [partnerId, number, type], state }) => {
    const partner = partnerById(state, partnerId);
    if (!partner) return fail(gst.unknownPartner, '404');
    const dealerType = text(type);
    if (!DEALER_TYPES.includes(dealerType)) return fail(gst.badType, '400');
    const code = dealerType === 'Un-Registered' ? '' : text(number).toUpperCase();
    if (dealerType !== 'Un-Registered' && !GSTIN.test(code)) return fail(gst.badNumber, '400');
    partner.gstNo = code;
    partner.dealerType = dealerType;
    return ok({ gstinCode: code, gstinRemarks: dealerType });
  },

  // Params: [the retailer's mobile number, or the partner's own user name]. A profile only to whom
  // it belongs or who reaches the retailer (the partner it is mapped to and above, staff of its DSR).
  'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration': (ctx) => {
    const name = text(ctx.params[0]);
    const caller = callerOf(ctx);
    const retailer = caller?.kind === 'partner' && caller.owner === name ? retailerOfPartner(ctx.state, name) : retailerByMobile(ctx.state, name);
    if (!retailer || !retailerInReach(ctx, retailer)) return fail(data.noRetailer, '404');
    return ok({ NewRole: retailerKind(retailer), GetRlposMobileValidationforMigration: { RlposDetails: [profileOf(ctx.state, retailer)] } });
  },

  // Params: [user name]: the retailer kind of a partner or staff user, which picks the retailer page's tiles.
  'HttpEAIBOTAdapter_LdpNewApi/GetRlposDetailsDirectFromFE': ({ params: [userName], state }) => {
    const kinds = data.retailerKinds as Record<string, { NewRole: string } | string>;
    const kind = Object.hasOwn(kinds, text(userName)) ? kinds[text(userName)] : undefined;
    if (kind === undefined || typeof kind === 'string') return fail(data.noRetailer, '404');
    // A hybrid dealer's point of sale is its retailer record's.
    const own = retailerOfPartner(state, text(userName));
    return ok(own ? { NewRole: kind.NewRole, rlposID: own.rlposId } : { ...kind });
  },
};
