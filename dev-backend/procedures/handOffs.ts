import data from '../data/handOffs.json' with { type: 'json' };
import { fail, ok, type Procedures } from './types.ts';

/** The web hand-offs' look-ups: the reply names a demo page of this back end and the value to post to it. */

const selector = data.packSelector;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A value the outside page can trace to the look-up, never a secret. */
function handOffValue(subId: string): string {
  return `PS-${subId}`;
}

export const handOffs: Procedures = {
  // Params: [subscriber id, RMN, user name]; no slots.
  'HttpEAIBOTAdapter_Ldp_Sec/packSelectorAccountInformation': ({ params: [subId, rmn], origin = '' }) => {
    const id = text(subId);
    const number = text(rmn);
    const matches = selector.subscribers.filter((s) => (id !== '' ? s.subId === id : s.subRMN === number));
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

  // Params: [subscriber id, "", user name]; slots "null", "null".
  'HttpEAIBOTAdapter_Ldp_Sec/generateOTPMigrate': ({ params: [subId] }) => {
    const found = selector.subscribers.find((s) => s.subId === text(subId));
    return found ? ok({ subId: found.subId, RMN: found.subRMN }) : fail(selector.notFound, '405');
  },

  // Params: [subscriber id, RMN, OTP, "", ""]; slots "null", "null".
  'HttpEAIBOTAdapter_Ldp_Sec/validateOTPMigrate': ({ params: [, , otp] }) =>
    text(otp) === selector.otp ? ok({ status: 'SUCCESS' }) : fail(selector.wrongOtp, 'INVALID_OTP'),
};
