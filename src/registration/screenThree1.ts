/*
 * Builds the record behind screen 3 and registers it under two registry keys, so other code can
 * find it. Translating puts the captions of the given language table into the registered record,
 * then writes the registration header; the captions themselves are not put on the page here.
 */
import { globals, type ScreenTextTable } from '../globals.ts';
import { registry, textIn, writeRegistrationHeader } from './labels.ts';

/** Screen 3's label and value record; the order steps fill its values. */
export class screenThree1 {
  [field: string]: unknown;
  subId = '';
  pricePoint = '';
  packageName = '';
  packageOne = '';
  packageTwo = '';
  notification = '';
  amount = '';
  pin = '';
  saveBTN1 = '';
  getRentalPack = '';
  cancelBTN1 = '';
  paidRegional = '';
  addOn: string[] | string = [];
  addOn2: string[] | string = [];
  addOn3: string[] | string = [];
  recharge = '';
  offerName = '';
  package1 = '';
  package2 = '';
  package3 = '';
  slotSelected = '';
  notificationVal = '';

  constructor() {
    registry().screenThreeSelf1 = this;
    registry().screen_three1 = this;
  }

  translateScreen(texts: ScreenTextTable = globals.selectedLang): void {
    // The captions go to the registered record, which need not be the one the method was called
    // on.
    const self = registry().screenThreeSelf1 as screenThree1;
    self.subId = textIn(texts, 'subscriberID', 'Subscriber ID');
    self.amount = textIn(texts, 'rechargeAmount', 'Required Recharge Amount');
    self.pin = textIn(texts, 'evd', 'EVD PIN');
    self.saveBTN1 = textIn(texts, 'submit', 'PROCEED');
    self.cancelBTN1 = textIn(texts, 'cancel', 'CANCEL');
    self.setScreenLabels();
  }

  setScreenLabels(): void {
    writeRegistrationHeader();
  }
}
