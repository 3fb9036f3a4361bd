import { globals, type ScreenTextTable } from '../globals.ts';
import type { CustomerRecordLike } from '../sharedState/registrationSession.ts';
import { setButtonCaption, setText } from '../shell/dom.ts';
import { passes, readCustomerFields, translateCustomerCaptions } from './entryScreens.ts';
import { registry, textIn } from './labels.ts';
import { currentMode, customerFailure, SINGLE_KIT_CUSTOMER_RULES } from './rules.ts';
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
    translateCustomerCaptions(self, texts);
    self.secondarymobileNo = textIn(texts, 'secondaryMobile', 'Secondary Mobile Number');
    self.saveBTN = textIn(texts, 'saveAndNext', 'SAVE & NEXT');
    self.cancelBTN = textIn(texts, 'cancel', 'CANCEL');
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
    readCustomerFields(self, mode, '', 'blank');
    return passes(customerFailure(mode, self, SINGLE_KIT_CUSTOMER_RULES));
  }
}

export function screenTwoSelf(): screenTwo {
  const live = registry().screenTwoSelf;
  return live instanceof screenTwo ? live : new screenTwo();
}
