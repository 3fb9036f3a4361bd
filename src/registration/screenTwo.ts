import { globals, type ScreenTextTable } from '../globals.ts';
import type { CustomerRecordLike } from '../registrationSession.ts';
import { alertText, setButtonCaption, setText, valueOf } from '../shell/dom.ts';
import { registry, textIn } from './labels.ts';
import { currentMode, customerFailure, raiseFirst, SINGLE_KIT_CUSTOMER_RULES } from './rules.ts';
import { writeSingleKitHeader } from './screenOne.ts';

/**
 * Screen 2 of the single-kit page and its customer record: the fields hold the captions until
 * the checks first read the typed values; the account creation reads the record.
 */
export class screenTwo implements CustomerRecordLike {
  [field: string]: unknown;
  name = '';
  mobileNo = '';
  secondarymobileNo = '';
  langType = '';
  SecondlangType = '';
  address = '';
  landmark = '';
  pin = '';
  boxType = '';
  town = '';
  saveBTN = '';
  cancelBTN = '';
  emailAddress = '';
  fName = '';
  lName = '';
  addLine1 = '';
  addLine2 = '';
  bulidingName = '';
  /** True once the checks have read the typed values into the record. */
  entered = false;

  constructor() {
    registry().screenTwoSelf = this;
    registry().screen_two = this;
  }

  translateScreen(texts: ScreenTextTable = globals.selectedLang): void {
    const self = screenTwoSelf();
    self.name = textIn(texts, 'name', 'Name');
    self.mobileNo = textIn(texts, 'mobile', 'Mobile Number');
    self.secondarymobileNo = textIn(texts, 'secondaryMobile', 'Secondary Mobile Number');
    self.address = textIn(texts, 'address', 'Address');
    self.landmark = textIn(texts, 'landmark', 'Landmark');
    self.pin = textIn(texts, 'pincode', 'Area Pincode');
    self.boxType = textIn(texts, 'boxType', 'Box Type');
    self.langType = textIn(texts, 'langType', 'Language Type');
    self.SecondlangType = textIn(texts, 'SecondlangType', 'Second Language Type');
    self.town = textIn(texts, 'town', 'Town');
    self.saveBTN = textIn(texts, 'saveAndNext', 'SAVE & NEXT');
    self.cancelBTN = textIn(texts, 'cancel', 'CANCEL');
    self.emailAddress = textIn(texts, 'emailAddress', 'Email Address');
    self.entered = false;
    self.setScreenLabels();
  }

  setScreenLabels(): void {
    const self = screenTwoSelf();
    writeSingleKitHeader();
    setText('QXAccSetUpDetails_PINLabel', self.pin);
    setButtonCaption('QXAccSetUpDetails_Save', self.saveBTN);
    setButtonCaption('QXAccSetUpDetails_Cancel', self.cancelBTN);
  }

  /** Reads every field into the record (first letters raised), then the mode's checks; the first failure is shown. */
  validateFields(): boolean {
    const self = screenTwoSelf();
    const mode = currentMode();
    self.fName = raiseFirst(valueOf('QXAccSetUpDetails_FName'));
    self.lName = raiseFirst(valueOf('QXAccSetUpDetails_LName'));
    self.mobileNo = valueOf('QXAccSetUpDetails_Mobile');
    // Demo mode reads neither the secondary number nor the languages.
    self.secondarymobileNo = mode === 'demo' ? '' : valueOf('QXAccSetUpDetails_SecondaryMobile');
    self.langType = mode === 'demo' ? '' : valueOf('QXAccSetUpDetails_languageSelect');
    self.SecondlangType = mode === 'demo' ? '' : valueOf('QXAccSetUpDetails_SecondlanguageSelect');
    self.emailAddress = valueOf('QXAccSetUpDetails_emailId');
    self.addLine1 = raiseFirst(valueOf('QXAccSetUpDetails_Address1'));
    self.addLine2 = raiseFirst(valueOf('QXAccSetUpDetails_Address2'));
    self.bulidingName = raiseFirst(valueOf('QXAccSetUpDetails_Building'));
    self.landmark = raiseFirst(valueOf('QXAccSetUpDetails_Landmark'));
    self.town = valueOf('QXAccSetUpDetails_Town');
    self.boxType = valueOf('QXAccSetUpDetails_Box');
    self.entered = true;
    const failure = customerFailure(mode, self, SINGLE_KIT_CUSTOMER_RULES);
    if (failure) {
      alertText(failure);
      return false;
    }
    return true;
  }
}

export function screenTwoSelf(): screenTwo {
  const live = registry().screenTwoSelf;
  return live instanceof screenTwo ? live : new screenTwo();
}
