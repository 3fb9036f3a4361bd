import { randomBytes, randomInt } from 'node:crypto';
import retailerData from '../data/retailers.json' with { type: 'json' };
import { changePassword, passwordMatches, resetPassword } from '../model/passwords.ts';
import { NOT_A_MOBILE, normalMobile } from '../model/numbers.ts';
import { checkOtp, issueOtp } from '../otps.ts';
import { sentTexts } from '../pins.ts';
import { partnerByMobile, supervisorContact, type Contact, type DemoState, type Partner, type StaffMember, type SupervisorKey } from '../state.ts';
import { profileOf, retailerByMobile, type Retailer } from '../model/retailers.ts';
import { rightTry, waitSeconds, waitText, wrongTry, type TryName } from '../tries.ts';
import { temporaryPassword } from './partners.ts';
import { clock, fail, ok, type Procedures } from './types.ts';

const BAD_LOGIN = 'Invalid User Name or Password';
/** The app sends a partner whose refusal says "First Login" straight to the change-password page. */
const FIRST_LOGIN = 'First Login: please set a new password to continue.';
const PASSWORD_EXPIRED = 'Your password has expired. Please set a new password.';

const nameOf = (value: unknown) => (typeof value === 'string' ? value : '');

function newAuthKey(state: DemoState, owner: string): string {
  const authKey = randomBytes(16).toString('hex');
  state.authKeys[authKey] = owner;
  return authKey;
}

function timestamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

function partnerReply(partner: Partner, state: DemoState, mapOrigin = ''): Record<string, unknown> {
  const s = state.signIn;
  // The supervisors' names and numbers as they are now, by who the hierarchy names.
  const sup = Object.fromEntries((['fos', 'ad', 'distributor', 'asi', 'asm', 'csm'] as const).map((key) => [key, supervisorContact(state, partner, key)])) as Record<SupervisorKey, Contact>;
  return {
    authKey: newAuthKey(state, partner.id),
    role: partner.role,
    DealerID: partner.id,
    DealerName: partner.name,
    MobileNumber: partner.mobile,
    timestamp: timestamp(),
    recharge_token_id: `RT${randomInt(100000000, 999999999)}`,
    GSTNo: partner.gstNo,
    dealerType: partner.dealerType,
    CCPartner_Role: [...s.ccPartnerRoles],
    CC_Partner: [...s.ccPartnerRoles],
    channelName: partner.channelName,
    outletType: partner.outletType,
    maxStartDate_Report: s.reportMaxStartDays,
    minEndDate_Report: s.reportMinEndDays,
    hide_ASCwarranty: s.hideAscWarranty,
    enableEvdPin: String(partner.evdPinEnabled),
    iconToDisable: s.iconToDisable,
    iconToDisableNew: s.iconToDisableNew,
    redirec_data: structuredClone(s.redirections),
    hotel_subscription_link: s.hotelSubscriptionLink,
    upiIDInvalid: [...s.upiIdInvalid],
    // A path names the stand-in map script, on the stand-ins' own origin.
    geoCoderUrl: s.geoCoderUrl.startsWith('/') ? `${mapOrigin || 'http://127.0.0.1'}${s.geoCoderUrl}` : s.geoCoderUrl,
    geoCoderkey: s.geoCoderKey,
    uppRecharge: s.uppRecharge,
    festaraMultiDisclaimer: s.festaraMultiDisclaimer,
    mobileMultiDisclaimer: s.mobileMultiDisclaimer,
    newRMNUpdateDisclaimer: s.newRMNUpdateDisclaimer,
    qxbSec_Code: { OU_NUM: partner.kitSecondaryCode },
    ForASIASM: [
      { ASI_NAME: sup.asi.name, ASI_PH_NUM: sup.asi.mobile, ASM_NAME: sup.asm.name, ASM_PH_NUM: sup.asm.mobile },
    ],
    heirarchydtls: [
      {
        FOS_NAME: sup.fos.name,
        FOS_MOBILE_NO: sup.fos.mobile,
        AD_NAME: sup.ad.name,
        AD_MOBILE_NO: sup.ad.mobile,
        DIS_NAME: sup.distributor.name,
        DIS_MOBILE_NO: sup.distributor.mobile,
        ASI_NAME: sup.asi.name,
        ASI_MOBILE_NO: sup.asi.mobile,
        ASM_NAME: sup.asm.name,
        ASM_MOBILE_NO: sup.asm.mobile,
        CSM_NAME: sup.csm.name,
        CSM_MOBILE_NO: sup.csm.mobile,
      },
    ],
    imgPath: [...s.carousel],
    eQXBEligibility: s.eQXBEligibility,
    eligibleStoreAutomation: s.eligibleStoreAutomation,
    QXsecureEligibility: s.QXsecureEligibility,
    ReelonFreemiumEligibility: s.ReelonFreemiumEligibility,
    rlpos_category: s.rlposCategories,
    // The app reads QXRAlist for dealers only; absent means flag "N".
    ...(partner.qxra ? { QXRAlist: { X_QXL_QXRA_FLG: partner.qxra.flag, QXRA_CODE: partner.qxra.code } } : {}),
  };
}

function staffReply(member: StaffMember, state: DemoState): Record<string, unknown> {
  const s = state.signIn;
  return {
    authKey: newAuthKey(state, member.userName),
    role: member.role,
    partnerID: member.partnerID,
    channelName: member.channelName,
    outletType: member.outletType,
    iconToDisable: s.iconToDisable,
    iconToDisableNew: s.iconToDisableNew,
    hide_ASCwarranty: s.hideAscWarranty,
    hotel_subscription_link: s.hotelSubscriptionLink,
    redirec_data: structuredClone(s.redirections),
    festaraMultiDisclaimer: s.festaraMultiDisclaimer,
    mobileMultiDisclaimer: s.mobileMultiDisclaimer,
    imgPath: [...s.carousel],
  };
}

// Params: [userName, password, "MOBWEB", platform, app version].
export const signin: Procedures = {
  'HttpEVDAdapter_Sec/doEVDLogin': (ctx) => {
    const { params: [userName, password], state, keyId, standIns } = ctx;
    const tries: TryName = `password:${nameOf(userName)}`;
    const wait = waitSeconds(state, tries, clock(ctx));
    // The partner refusal handler also reads isPasswordExpired.
    if (wait > 0) return fail(waitText(wait), '429', { isPasswordExpired: 'false' });
    const named = state.partners.find((p) => p.id === userName);
    const partner = named && passwordMatches(state, named, password) ? named : undefined;
    if (!partner) {
      wrongTry(state, tries, clock(ctx));
      return fail(BAD_LOGIN, '101', { isPasswordExpired: 'false' });
    }
    rightTry(state, tries);
    if (partner.passwordState === 'firstLogin') return fail(FIRST_LOGIN, '102', { isPasswordExpired: 'false' });
    if (partner.passwordState === 'expired') return fail(PASSWORD_EXPIRED, '103', { isPasswordExpired: 'true' });
    // Requests of this session that carry no session key are the partner's by the handshake key.
    if (keyId !== undefined) state.keyOwners[keyId] = partner.id;
    return ok(partnerReply(partner, state, standIns));
  },

  'HttpEVDAdapter_Sec/doADLogin': (ctx) => {
    const { params: [userName, password], state } = ctx;
    const tries: TryName = `password:${nameOf(userName)}`;
    const wait = waitSeconds(state, tries, clock(ctx));
    if (wait > 0) return fail(waitText(wait), '429');
    const member = state.staff.find((m) => m.userName === userName && m.password === password);
    if (!member) {
      wrongTry(state, tries, clock(ctx));
      return fail(BAD_LOGIN, '101');
    }
    rightTry(state, tries);
    return ok(staffReply(member, state));
  },

  // The retailer OTP pair answers in the success envelope; errorCode "SUCCESS" is the good case.
  'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon': (ctx) => {
    const { params: [mobile], state } = ctx;
    const retailer = findRetailer(state, mobile);
    if (!retailer) return ok({ errorCode: 'FAILURE', errorMessage: retailerData.notRetailer });
    // The check comes on a handshake of its own, so the OTP is the number's, not a session's.
    const issued = issueOtp(state, `retailer:${retailer.mobile}`, retailer.mobile, clock(ctx), null);
    if (!issued.ok) return ok({ errorCode: 'FAILURE', errorMessage: issued.message });
    return ok({ errorCode: 'SUCCESS', errorMessage: retailerData.otpSentMessage });
  },

  // A wrong OTP counts against the OTP (spent after a few) and against the number (a wait, whichever OTP).
  'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin': (ctx) => {
    const { params: [mobile, otp], state } = ctx;
    const retailer = findRetailer(state, mobile);
    if (!retailer) return ok({ errorCode: 'FAILURE', errorMessage: retailerData.noOtp });
    const checked = checkOtp(state, `retailer:${retailer.mobile}`, otp, clock(ctx), null);
    if (checked.ok) return ok(retailerReply(retailer, state));
    const errorMessage = checked.why === 'wait' ? waitText(checked.seconds) : checked.why === 'wrong' ? retailerData.wrongOtp : retailerData.noOtp;
    return ok({ errorCode: 'FAILURE', errorMessage });
  },

  // The retailer session: its length and the retailer's redirection list.
  'HttpEVDServiceAdapter_Sec/getStories': ({ params: [userName], state }) => {
    if (!findRetailer(state, userName)) return fail('No Reelon session for this user.', '104');
    return ok({ TimeOutAndIos: retailerData.sessionTimeoutMs, redirec_data: structuredClone(retailerData.redirections) });
  },

  // Params: [mobile number, "MOBWEB"]. A new random password, texted to the partner's own number
  // alone, which takes the old one's place when it is first used; as a new partner's first one, it
  // is changed then. A few an hour for a partner, and for the asking key.
  'HttpEVDAdapter_Sec/getForgotPassword': (ctx) => {
    const { params: [value], state, keyId } = ctx;
    const texts = retailerData.passwords;
    const mobile = normalMobile(value);
    if (mobile === undefined) return fail(NOT_A_MOBILE.errorMessage, NOT_A_MOBILE.errorCode);
    const partner = partnerByMobile(state, mobile);
    if (!partner) return fail(texts.forgotNotRegistered, '105');
    if (!texts.forgotRoles.includes(partner.role)) return fail(texts.forgotNotAllowed, '106');
    const password = temporaryPassword();
    const asked = resetPassword(state, partner, password, keyId ?? '', clock(ctx));
    if (!asked.ok) return fail(asked.message, '429');
    sentTexts(state).push({ to: partner.mobile, text: texts.forgotText.replace('{id}', partner.id).replace('{password}', password) });
    return ok({ message: texts.forgotSent });
  },

  // Params: [user name, old, new, confirmation, "MOBWEB"]. A partner or staff member; the new password
  // holds from now on, and every session of the account ends (the app signs in again after it).
  // The old password is a sign-in of its own: its wrong tries count with the sign-in's.
  'HttpEVDAdapter_Sec/getChangePassword': (ctx) => {
    const { params: [userName, old, fresh, confirmed], state } = ctx;
    const texts = retailerData.passwords;
    const tries: TryName = `password:${nameOf(userName)}`;
    const wait = waitSeconds(state, tries, clock(ctx));
    if (wait > 0) return fail(waitText(wait), '429');
    const account = state.partners.find((p) => p.id === userName) ?? state.staff.find((m) => m.userName === userName);
    if (!account || !passwordMatches(state, account, old)) {
      wrongTry(state, tries, clock(ctx));
      return fail(texts.wrongOld, '107');
    }
    rightTry(state, tries);
    if (typeof fresh !== 'string' || fresh === '' || fresh !== confirmed) return fail(texts.notSame, '108');
    if (fresh === old) return fail(texts.sameAsOld, '109');
    changePassword(state, account, fresh);
    return ok({ message: texts.changed });
  },
};

/** A retailer who signs in, by the number it holds now (the model's record, so a changed number signs in). */
function findRetailer(state: DemoState, mobile: unknown): SigningIn | undefined {
  const retailer = retailerByMobile(state, mobile);
  return retailer?.signIn ? (retailer as SigningIn) : undefined;
}

type SigningIn = Retailer & { signIn: NonNullable<Retailer['signIn']> };

function retailerReply(retailer: SigningIn, state: DemoState): Record<string, unknown> {
  return {
    errorCode: 'SUCCESS',
    errorMessage: '',
    authKey: newAuthKey(state, retailer.rlposId),
    role: retailer.signIn.role,
    NewRole: retailer.signIn.NewRole,
    userName: retailer.mobile,
    PureReelonName: retailer.name,
    rlposId: retailer.rlposId,
    UserID: retailer.signIn.userId,
    reelonPdVal: retailer.signIn.reelonPdVal,
    enableEvdPin: String(retailer.signIn.enableEvdPin),
    iconToDisable: '',
    iconToDisableNew: '',
    RLPOSProfileData: { RlposDetails: [profileOf(state, retailer)] },
    upiIDInvalid: [...retailerData.upiIdInvalid],
    imgPath: [...retailerData.carousel],
  };
}
