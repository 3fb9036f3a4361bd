import { globals, type ScreenTextTable } from '../globals.ts';
import { screenText, valueOf } from '../shell/dom.ts';
import { passes, translateKitCaptions, typedKitPin, writeKitButtons } from './entryScreens.ts';
import { registry, writeRegistrationHeader } from './labels.ts';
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
    translateKitCaptions(self, texts, 'QXB PIN');
    self.setScreenLabels();
  }

  /** After the page's own binder has run. */
  setScreenLabels(): void {
    setTimeout(() => {
      writeRegistrationHeader();
      // The current language's captions, whatever table the screen was translated with.
      writeKitButtons('_trai', screenText('submit', 'PROCEED'), screenText('cancel', 'CANCEL'), screenText('validateDealerCode', 'VALIDATE DEALER'));
    }, LABEL_DELAY_MS);
  }

  /** Reads the fields, then runs the mode's rules; the first failure is shown and gives false. */
  validateFields(): boolean {
    const self = screenOneSelf1();
    const mode = currentMode();
    self.qxbPIN = typedKitPin(mode, '_trai');
    if (mode !== 'demo') {
      self.qxbPINsecondaryfist = valueOf('QXAccSetUpLanding_QXBPIN_secondaryfist');
      self.qxbPINsecondarysecond = valueOf('QXAccSetUpLanding_QXBPIN_secondarysecond');
      self.qxbPINsecondarythird = valueOf('QXAccSetUpLanding_QXBPIN_secondarythird');
      if (mode === 'new') self.pincode = valueOf('QXAccSetUpLanding_Pincode_trai');
    }
    return passes(kitFailure(mode, {
      pin: self.qxbPIN,
      first: mode === 'demo' ? '' : self.qxbPINsecondaryfist,
      second: mode === 'demo' ? '' : self.qxbPINsecondarysecond,
      third: mode === 'demo' ? '' : self.qxbPINsecondarythird,
      pincode: mode === 'new' ? self.pincode : '',
    }));
  }
}

export function screenOneSelf1(): screenOne1 {
  const live = registry().screenOneSelf1;
  return live instanceof screenOne1 ? live : new screenOne1();
}
