import { globals, type ScreenTextTable } from '../globals.ts';
import { alertText, screenText, setButtonCaption, valueOf } from '../shell/dom.ts';
import { registry, textIn, writeRegistrationHeader } from './labels.ts';
import { currentMode, kitFailure } from './rules.ts';

const LABEL_DELAY_MS = 50;

/** Screen 1: the kit PINs and the pincode; made anew each time the screen opens. */
export class screenOne1 {
  qxbPIN = '';
  qxbPINsecondaryfist = '';
  qxbPINsecondarysecond = '';
  qxbPINsecondarythird = '';
  pincode = '';
  nextBTN = '';
  cancelBTN = '';
  validateDealeIdrBtn = '';

  constructor() {
    registry().screenOneSelf1 = this;
    registry().screen_one1 = this;
  }

  translateScreen(texts: ScreenTextTable = globals.selectedLang): void {
    const self = screenOneSelf1();
    self.qxbPIN = textIn(texts, 'qxb', 'QXB PIN');
    self.pincode = textIn(texts, 'pincode', 'Area Pincode');
    self.nextBTN = textIn(texts, 'submit', 'PROCEED');
    self.cancelBTN = textIn(texts, 'cancel', 'CANCEL');
    self.validateDealeIdrBtn = textIn(texts, 'validateDealerCode', 'VALIDATE DEALER');
    self.setScreenLabels();
  }

  /** After the page's own binder has run. */
  setScreenLabels(): void {
    setTimeout(() => {
      writeRegistrationHeader();
      const submit = screenText('submit', 'PROCEED');
      const cancel = screenText('cancel', 'CANCEL');
      setButtonCaption('QXAccSetUpLanding_Next_trai', submit);
      setButtonCaption('QXDemoSetUpLanding_Next_trai', submit);
      setButtonCaption('QXAccSetUpLanding_Cancel_trai', cancel);
      setButtonCaption('QXDemoSetUpLanding_Cancel_trai', cancel);
      setButtonCaption('QXDealerIDValidationCancel_trai', cancel);
      setButtonCaption('QXDealerIDValidationSumbit_trai', screenText('validateDealerCode', 'VALIDATE DEALER'));
    }, LABEL_DELAY_MS);
  }

  /** Reads the fields, then runs the mode's rules; the first failure is shown and gives false. */
  validateFields(): boolean {
    const self = screenOneSelf1();
    const mode = currentMode();
    if (mode === 'demo') {
      self.qxbPIN = valueOf('QXDemoSetUpLanding_QXBPIN_trai');
    } else {
      self.qxbPIN = valueOf('QXAccSetUpLanding_QXBPIN_trai');
      self.qxbPINsecondaryfist = valueOf('QXAccSetUpLanding_QXBPIN_secondaryfist');
      self.qxbPINsecondarysecond = valueOf('QXAccSetUpLanding_QXBPIN_secondarysecond');
      self.qxbPINsecondarythird = valueOf('QXAccSetUpLanding_QXBPIN_secondarythird');
      if (mode === 'new') self.pincode = valueOf('QXAccSetUpLanding_Pincode_trai');
    }
    const failure = kitFailure(mode, {
      pin: self.qxbPIN,
      first: mode === 'demo' ? '' : self.qxbPINsecondaryfist,
      second: mode === 'demo' ? '' : self.qxbPINsecondarysecond,
      third: mode === 'demo' ? '' : self.qxbPINsecondarythird,
      pincode: mode === 'new' ? self.pincode : '',
    });
    if (failure) {
      alertText(failure);
      return false;
    }
    return true;
  }
}

export function screenOneSelf1(): screenOne1 {
  const live = registry().screenOneSelf1;
  return live instanceof screenOne1 ? live : new screenOne1();
}
