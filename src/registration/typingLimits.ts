import type { KeyPressLike } from '../globals.ts';
import { admitTypedKey, bindKeyLimits, type TypingLimit } from '../shell/typingLimits.ts';

/** The typing limits of the registration fields (read by src/shell/typingLimits.ts). */

const KIT_PIN: TypingLimit = { checks: ['length', 'digit'], limit: 'qxbPin' };
const MOBILE: TypingLimit = { checks: ['leadingZero', 'length', 'digit'], limit: 'mobile' };
const ADDRESS: TypingLimit = { checks: ['length'], limit: 'address' };

export const TYPING_LIMITS: Readonly<Record<string, TypingLimit>> = {
  QXAccSetUpLanding_QXBPIN_trai: KIT_PIN,
  QXDemoSetUpLanding_QXBPIN_trai: KIT_PIN,
  // The older single-kit flow's kit-PIN rule, which also covers the secondary kit fields.
  QXAccSetUpLanding_QXBPIN_secondaryfist: KIT_PIN,
  QXAccSetUpLanding_QXBPIN_secondarysecond: KIT_PIN,
  QXAccSetUpLanding_QXBPIN_secondarythird: KIT_PIN,
  QXDemoSetUpLanding_QXBPIN: KIT_PIN,
  QXAccSetUpLanding_Pincode_trai: { checks: ['length', 'digit'], limit: 'pincode' },
  QXAccSetUpDetails_FName_trai: { checks: ['length'], limit: 'Fname' },
  QXAccSetUpDetails_LName_trai: { checks: ['length'], limit: 'Lname' },
  QXAccSetUpDetails_Mobile_trai: MOBILE,
  QXAccSetUpDetails_SecondaryMobile_trai: MOBILE,
  mobNumberOTP: MOBILE,
  QXAccSetUpDetails_Address1_trai: ADDRESS,
  QXAccSetUpDetails_Address2_trai: ADDRESS,
  QXAccSetUpDetails_Building_trai: ADDRESS,
  QXAccSetUpDetails_Landmark_trai: { checks: ['length'], limit: 'landmark' },
  QXAccSetUpPackSel_RechargeAmount_trai: { checks: ['length', 'digit'], limit: 'rechAmt' },
  // The single-kit page.
  QXAccSetUpLanding_QXBPIN: KIT_PIN,
  QXAccSetUpLanding_Pincode: { checks: ['length', 'digit'], limit: 'pincode' },
  QXAccSetUpDetails_FName: { checks: ['length'], limit: 'Fname' },
  QXAccSetUpDetails_LName: { checks: ['length'], limit: 'Lname' },
  QXAccSetUpDetails_Mobile: MOBILE,
  QXAccSetUpDetails_SecondaryMobile: MOBILE,
  QXAccSetUpDetails_Address1: ADDRESS,
  QXAccSetUpDetails_Address2: ADDRESS,
  QXAccSetUpDetails_Building: ADDRESS,
  QXAccSetUpDetails_Landmark: { checks: ['length'], limit: 'landmark' },
  QXAccSetUpPackSel_RechargeAmount: { checks: ['length', 'digit'], limit: 'rechAmt' },
  // The demo box search.
  QXDealerDemoDetail_DealerId: { checks: ['length', 'digit'], limit: 'mobile' },
  QXDealerDemoDetail_MobileNo: { checks: ['length', 'digit'], limit: 'mobile' },
  QXDealerDemoDetail_SubId: { checks: ['length', 'digit'], limit: 'mobile' },
};

/** True when the key may go into the field. */
export function admitKey(field: HTMLInputElement, event: KeyPressLike): boolean {
  return admitTypedKey(TYPING_LIMITS, field, event);
}

/** Bound before every other key-press handler; a limited field's key goes no further. */
export function bindTypingLimits(doc: Document, signal: AbortSignal): void {
  bindKeyLimits(doc, signal, TYPING_LIMITS);
}
