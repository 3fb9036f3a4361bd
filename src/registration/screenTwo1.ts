import { globals, type ScreenTextTable } from '../globals.ts';
import type { CustomerRecordLike } from '../sharedState/registrationSession.ts';
import { screenText, setButtonCaption } from '../shell/dom.ts';
import { passes, readCustomerFields, translateCustomerCaptions } from './entryScreens.ts';
import { registry, textIn, writeRegistrationHeader } from './labels.ts';
import { currentMode, customerFailure } from './rules.ts';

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
    translateCustomerCaptions(self, texts);
    self.saveBTN1 = textIn(texts, 'saveAndNext1', 'SAVE & NEXT');
    self.cancelBTN1 = textIn(texts, 'cancel1', 'Cancel');
    self.registerBTN = textIn(texts, 'register', 'REGISTER');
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
    // Demo mode keeps the record's secondary number and languages; its rules read neither.
    readCustomerFields(self, mode, '_trai', 'keep');
    return passes(customerFailure(mode, self));
  }
}

export function screenTwoSelf1(): screenTwo1 {
  const live = registry().screenTwoSelf1;
  return live instanceof screenTwo1 ? live : new screenTwo1();
}
