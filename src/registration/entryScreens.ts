import type { ScreenTextTable } from '../globals.ts';
import { alertText, setButtonCaption, valueOf } from '../shell/dom.ts';
import { raiseFirst, type CustomerEntry, type Mode } from './rules.ts';
import { textIn } from './labels.ts';

// What the single-kit page and the registration page share on their first two screens; their ids
// differ only by a suffix ('' on the single-kit page, '_trai' on the registration page).

/** Shows the failure, if any; true when there is none. */
export function passes(failure: string | undefined): boolean {
  if (!failure) return true;
  alertText(failure);
  return false;
}

// ---- screen 1

export interface KitCaptions {
  qxbPIN: string;
  pincode: string;
  nextBTN: string;
  cancelBTN: string;
  validateDealeIdrBtn: string;
}

/** The captions of screen 1; the two pages spell the kit PIN's English caption differently. */
export function translateKitCaptions(self: KitCaptions, texts: ScreenTextTable | undefined, pinEnglish: string): void {
  self.qxbPIN = textIn(texts, 'qxb', pinEnglish);
  self.pincode = textIn(texts, 'pincode', 'Area Pincode');
  self.nextBTN = textIn(texts, 'submit', 'PROCEED');
  self.cancelBTN = textIn(texts, 'cancel', 'CANCEL');
  self.validateDealeIdrBtn = textIn(texts, 'validateDealerCode', 'VALIDATE DEALER');
}

/** Screen 1's buttons, on the demo and the normal rows and the dealer check. */
export function writeKitButtons(suffix: string, next: string, cancel: string, validate: string): void {
  for (const id of ['QXAccSetUpLanding_Next', 'QXDemoSetUpLanding_Next']) setButtonCaption(id + suffix, next);
  for (const id of ['QXAccSetUpLanding_Cancel', 'QXDemoSetUpLanding_Cancel', 'QXDealerIDValidationCancel']) setButtonCaption(id + suffix, cancel);
  setButtonCaption('QXDealerIDValidationSumbit' + suffix, validate);
}

/** The kit PIN typed on screen 1: the demo row's in demo mode, else the normal row's. */
export function typedKitPin(mode: Mode, suffix: string): string {
  return valueOf((mode === 'demo' ? 'QXDemoSetUpLanding_QXBPIN' : 'QXAccSetUpLanding_QXBPIN') + suffix);
}

// ---- screen 2

export type CustomerRecord = CustomerEntry & { landmark: string; SecondlangType: string; entered: boolean };

/** The captions of screen 2 that both pages hold in the record's fields until the values are read. */
export function translateCustomerCaptions(self: Record<string, unknown>, texts: ScreenTextTable | undefined): void {
  self.name = textIn(texts, 'name', 'Name');
  self.mobileNo = textIn(texts, 'mobile', 'Mobile Number');
  self.address = textIn(texts, 'address', 'Address');
  self.landmark = textIn(texts, 'landmark', 'Landmark');
  self.pin = textIn(texts, 'pincode', 'Area Pincode');
  self.boxType = textIn(texts, 'boxType', 'Box Type');
  self.langType = textIn(texts, 'langType', 'Preferred Primary Language for Communication');
  self.SecondlangType = textIn(texts, 'SecondlangType', 'Preferred Secondary Language for Communication');
  self.town = textIn(texts, 'town', 'Town/Locality');
  self.emailAddress = textIn(texts, 'emailAddress', 'Email Address');
}

/**
 * Reads screen 2 into the record (first letters raised). Demo mode reads neither the secondary
 * number nor the languages: `demoExtras` says whether the record's ones are blanked or kept.
 */
export function readCustomerFields(self: CustomerRecord, mode: Mode, suffix: string, demoExtras: 'blank' | 'keep'): void {
  const typed = (id: string) => valueOf(`QXAccSetUpDetails_${id}${suffix}`);
  self.fName = raiseFirst(typed('FName'));
  self.lName = raiseFirst(typed('LName'));
  self.mobileNo = typed('Mobile');
  if (mode !== 'demo') {
    self.secondarymobileNo = typed('SecondaryMobile');
    self.langType = typed('languageSelect');
    self.SecondlangType = typed('SecondlanguageSelect');
  } else if (demoExtras === 'blank') {
    self.secondarymobileNo = '';
    self.langType = '';
    self.SecondlangType = '';
  }
  self.emailAddress = typed('emailId');
  self.addLine1 = raiseFirst(typed('Address1'));
  self.addLine2 = raiseFirst(typed('Address2'));
  self.bulidingName = raiseFirst(typed('Building'));
  self.landmark = raiseFirst(typed('Landmark'));
  self.town = typed('Town');
  self.boxType = typed('Box');
  self.entered = true;
}
