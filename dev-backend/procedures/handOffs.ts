import data from '../data/handOffs.json' with { type: 'json' };
import { byNumber, holdersOf, normalMobile } from '../model/numbers.ts';
import { checkOtp, issueOtp } from '../otps.ts';
import { fail, ok, type Procedures } from './types.ts';

/** The web hand-offs' look-ups: the reply names a demo page of this back end and the value to post to it. */

const selector = data.packSelector;
const manage = data.manageApp;
const secure = data.qxsecure;

interface ManageAnswer {
  returnUrl?: boolean;
  otp_req?: string;
  transMessage?: string;
  subIdList?: string[];
}

/** A number or subscriber check's answer: the demo page's address and a token, consent, or the picker. */
function manageReply(answer: ManageAnswer | undefined, key: string, origin: string) {
  if (!answer) return fail(manage.unknown, '404');
  const { returnUrl, ...rest } = answer;
  return ok({ ...rest, ...(returnUrl ? { returnUrl: `${origin}${manage.path}`, accessToken: `AT-${key}` } : {}) });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The hand-off's subscribers a look-up names: by id, else those holding the number, in any spelling of it. */
function namedBy<T extends { subId: string; subRMN: string }>(list: readonly T[], subId: string, mobile: unknown): T[] {
  return subId !== '' ? list.filter((s) => s.subId === subId) : holdersOf(list, mobile, (s) => s.subRMN);
}

/** A value the outside page can trace to the look-up, never a secret. */
function handOffValue(subId: string): string {
  return `PS-${subId}`;
}

export const handOffs: Procedures = {
  // Params: [subscriber id, RMN, user name]; no slots.
  'HttpEAIBOTAdapter_Ldp_Sec/packSelectorAccountInformation': ({ params: [subId, rmn], origin = '' }) => {
    const matches = namedBy(selector.subscribers, text(subId), rmn);
    if (matches.length === 0) return fail(selector.notFound, '405');
    if (matches.length > 1) return ok({ transMessage: 'MULTIPLE_RMN', subIdList: matches.map((s) => s.subId) });
    const [found] = matches;
    if (!found) return fail(selector.notFound, '405');
    return ok({
      otpStatus: found.otp,
      transMessage: 'SUCCESS',
      actionUrlNew: `${origin}${selector.path}`,
      valueToPackSelectorNew: handOffValue(found.subId),
      attr: selector.attr,
      subName: found.subName,
      subId: found.subId,
      subRMN: found.subRMN,
    });
  },

  // Params: [mobile number, user id, role, user name]; slots "new", "".
  'HttpEAIBOTAdapter_LdpNewApi/checkRMNinComvivaOrDTH': ({ params: [mobile], origin = '' }) => {
    const numbers: Record<string, ManageAnswer> = manage.numbers;
    return manageReply(byNumber(numbers, mobile), normalMobile(mobile) ?? '', origin);
  },

  // Params: [subscriber id, mobile number, role, user id, user name]; slot "null".
  'HttpEAIBOTAdapter_LdpNewApi/checkDTHInfoManageApp': ({ params: [subId], origin = '' }) => {
    const subscribers: Record<string, ManageAnswer> = manage.subscribers;
    return manageReply(subscribers[text(subId)], text(subId), origin);
  },

  // Params: [subscriber id, mobile number, user name, user id, product type]; slots "new", "".
  'HttpEAIBOTAdapter_Ldp_Sec/qxsecurevalidate': ({ params: [subId, mobile, , , product], origin = '' }) => {
    const matches = namedBy(secure.subscribers, text(subId), mobile);
    if (matches.length > 1) return ok({ transMessage: 'MULTIPLE_RMN', subIdList: matches.map((s) => s.subId) });
    const [found] = matches;
    if (!found) return ok({ transMessage: 'FAILURE', errorMessage: secure.unknown });
    return ok({ transMessage: 'SUCCESS', ...found, token: `KS-${text(product)}-${found.subId}`, actionUrl: `${origin}${secure.path}` });
  },

  // Params: [subscriber id, "", user name]; slots "null", "null".
  // A new OTP goes to the subscriber's registered number.
  'HttpEAIBOTAdapter_Ldp_Sec/generateOTPMigrate': ({ params: [subId], state, keyId, now }) => {
    const found = selector.subscribers.find((s) => s.subId === text(subId));
    if (!found) return fail(selector.notFound, '405');
    const issued = issueOtp(state, `migrate:${found.subId}`, found.subRMN, (now ?? Date.now)(), keyId ?? null);
    if (!issued.ok) return fail(issued.message, issued.code);
    return ok({ subId: found.subId, RMN: found.subRMN });
  },

  // Params: [subscriber id, RMN, OTP, "", ""]; slots "null", "null".
  'HttpEAIBOTAdapter_Ldp_Sec/validateOTPMigrate': ({ params: [subId, , otp], state, keyId, now }) =>
    checkOtp(state, `migrate:${text(subId)}`, text(otp), (now ?? Date.now)(), keyId ?? null).ok ? ok({ status: 'SUCCESS' }) : fail(selector.wrongOtp, 'INVALID_OTP'),
};
