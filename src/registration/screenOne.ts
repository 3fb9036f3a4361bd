import { globals, type ScreenTextTable } from '../globals.ts';
import { alertText, screenText, setButtonCaption, valueOf } from '../shell/dom.ts';
import { registry, textIn } from './labels.ts';
import { currentMode, kitFailure, SINGLE_KIT_RULES } from './rules.ts';

const LABEL_DELAY_MS = 50;

/** The single-kit page's title by mode. */
export function singleKitTitle(): string {
  if (globals.DemoAcc === '1') return screenText('DemoAccountSetup', 'Demo Account Registration');
  if (globals.pendingReg === '1') return screenText('repushOrderModuleHeader', 'Repush Order');
  return screenText('accountSetup', 'Primary Account Registration');
}

export function writeSingleKitHeader(): void {
  const header = document.querySelector('#QXAccSetUpLanding .headerText');
  if (header) header.textContent = singleKitTitle();
}

/** Screen 1 of the single-kit page: the kit PIN and the pincode; made anew each time it opens. */
export class screenOne {
  qxbPIN = '';
  pincode = '';
  nextBTN = '';
  cancelBTN = '';
  validateDealeIdrBtn = '';

  constructor() {
    registry().screenOneSelf = this;
    registry().screen_one = this;
  }

  translateScreen(texts: ScreenTextTable = globals.selectedLang): void {
    const self = screenOneSelf();
    self.qxbPIN = textIn(texts, 'qxb', 'QXB Pin');
    self.pincode = textIn(texts, 'pincode', 'Area Pincode');
    self.nextBTN = textIn(texts, 'submit', 'PROCEED');
    self.cancelBTN = textIn(texts, 'cancel', 'CANCEL');
    self.validateDealeIdrBtn = textIn(texts, 'validateDealerCode', 'VALIDATE DEALER');
    self.setScreenLabels();
  }

  /** After the page's own binder has run. */
  setScreenLabels(): void {
    setTimeout(() => {
      const self = screenOneSelf();
      writeSingleKitHeader();
      for (const id of ['QXAccSetUpLanding_Next', 'QXDemoSetUpLanding_Next']) setButtonCaption(id, self.nextBTN);
      for (const id of ['QXAccSetUpLanding_Cancel', 'QXDemoSetUpLanding_Cancel', 'QXDealerIDValidationCancel']) setButtonCaption(id, self.cancelBTN);
      setButtonCaption('QXDealerIDValidationSumbit', self.validateDealeIdrBtn);
    }, LABEL_DELAY_MS);
  }

  /** Reads the kit PIN (and the pincode of a new registration); the first failing check is shown. */
  validateFields(): boolean {
    const self = screenOneSelf();
    const mode = currentMode();
    self.qxbPIN = valueOf(mode === 'demo' ? 'QXDemoSetUpLanding_QXBPIN' : 'QXAccSetUpLanding_QXBPIN');
    self.pincode = mode === 'new' ? valueOf('QXAccSetUpLanding_Pincode') : '';
    const failure = kitFailure(mode, { pin: self.qxbPIN, first: '', second: '', third: '', pincode: self.pincode }, SINGLE_KIT_RULES);
    if (failure) {
      alertText(failure);
      return false;
    }
    return true;
  }
}

export function screenOneSelf(): screenOne {
  const live = registry().screenOneSelf;
  return live instanceof screenOne ? live : new screenOne();
}
