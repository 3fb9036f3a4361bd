import { globals, type ScreenTextTable } from '../globals.ts';
import type { CustomerRecordLike } from '../registrationSession.ts';
import { alertText, screenText, setButtonCaption, valueOf } from '../shell/dom.ts';
import { registry, textIn, writeRegistrationHeader } from './labels.ts';
import { currentMode, customerFailure, raiseFirst } from './rules.ts';

const REGISTER_BUTTONS = [
  'QXAccSetUpDetails_qxbprimaryregisterbutton',
  'QXAccSetUpDetails_qxbsecondaryregisterbutton1',
  'QXAccSetUpDetails_qxbsecondaryregisterbutton2',
  'QXAccSetUpDetails_qxbsecondaryregisterbutton3',
];

/**
 * Screen 2 and the customer record of the registration: its fields hold the captions until
 * the rules first read the typed values; the later requests read the record, not the page.
 */
export class screenTwo1 implements CustomerRecordLike {
  [field: string]: unknown;
  fName = '';
  lName = '';
  mobileNo = '';
  secondarymobileNo = '';
  langType = '';
  SecondlangType = '';
  emailAddress = '';
  addLine1 = '';
  addLine2 = '';
  bulidingName = '';
  landmark = '';
  town = '';
  boxType = '';
  name = '';
  address = '';
  pin = '';
  saveBTN1 = '';
  cancelBTN1 = '';
  registerBTN = '';
  /** True once the rules have read the typed values into the record. */
  entered = false;

  constructor() {
    registry().screenTwoSelf1 = this;
    registry().screen_two1 = this;
  }

  translateScreen(texts: ScreenTextTable = globals.selectedLang): void {
    const self = screenTwoSelf1();
    self.name = textIn(texts, 'name', 'Name');
    self.mobileNo = textIn(texts, 'mobile', 'Mobile Number');
    self.address = textIn(texts, 'address', 'Address');
    self.landmark = textIn(texts, 'landmark', 'Landmark');
    self.pin = textIn(texts, 'pincode', 'Area Pincode');
    self.boxType = textIn(texts, 'boxType', 'Box Type');
    self.langType = textIn(texts, 'langType', 'Language Type');
    self.SecondlangType = textIn(texts, 'SecondlangType', 'Second Language Type');
    self.town = textIn(texts, 'town', 'Town');
    self.saveBTN1 = textIn(texts, 'saveAndNext1', 'SAVE & NEXT');
    self.cancelBTN1 = textIn(texts, 'cancel1', 'Cancel');
    self.registerBTN = textIn(texts, 'register', 'REGISTER');
    self.emailAddress = textIn(texts, 'emailAddress', 'Email Address');
    self.entered = false;
    self.setScreenLabels();
  }

  setScreenLabels(): void {
    writeRegistrationHeader();
    setButtonCaption('QXAccSetUpDetails_Save_trai', screenText('saveAndNext1', 'SAVE & NEXT'));
    setButtonCaption('QXAccSetUpDetails_Cancel_trai', screenText('cancel1', 'Cancel'));
    for (const id of REGISTER_BUTTONS) setButtonCaption(id, screenText('register', 'REGISTER'));
  }

  /** Reads every field into the record, then runs the mode's rules; the first failure is shown. */
  validateFields(): boolean {
    const self = screenTwoSelf1();
    const mode = currentMode();
    self.fName = raiseFirst(valueOf('QXAccSetUpDetails_FName_trai'));
    self.lName = raiseFirst(valueOf('QXAccSetUpDetails_LName_trai'));
    self.mobileNo = valueOf('QXAccSetUpDetails_Mobile_trai');
    if (mode !== 'demo') {
      self.secondarymobileNo = valueOf('QXAccSetUpDetails_SecondaryMobile_trai');
      self.langType = valueOf('QXAccSetUpDetails_languageSelect_trai');
      self.SecondlangType = valueOf('QXAccSetUpDetails_SecondlanguageSelect_trai');
    }
    self.emailAddress = valueOf('QXAccSetUpDetails_emailId_trai');
    self.addLine1 = raiseFirst(valueOf('QXAccSetUpDetails_Address1_trai'));
    self.addLine2 = raiseFirst(valueOf('QXAccSetUpDetails_Address2_trai'));
    self.bulidingName = raiseFirst(valueOf('QXAccSetUpDetails_Building_trai'));
    self.landmark = raiseFirst(valueOf('QXAccSetUpDetails_Landmark_trai'));
    self.town = valueOf('QXAccSetUpDetails_Town_trai');
    self.boxType = valueOf('QXAccSetUpDetails_Box_trai');
    self.entered = true;
    const failure = customerFailure(mode, {
      fName: self.fName,
      lName: self.lName,
      mobileNo: self.mobileNo,
      secondarymobileNo: mode === 'demo' ? '' : self.secondarymobileNo,
      emailAddress: self.emailAddress,
      addLine1: self.addLine1,
      addLine2: self.addLine2,
      bulidingName: self.bulidingName,
      town: self.town,
      boxType: self.boxType,
      langType: mode === 'demo' ? '' : self.langType,
    });
    if (failure) {
      alertText(failure);
      return false;
    }
    return true;
  }
}

export function screenTwoSelf1(): screenTwo1 {
  const live = registry().screenTwoSelf1;
  return live instanceof screenTwo1 ? live : new screenTwo1();
}
