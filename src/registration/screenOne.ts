import { globals, type ScreenTextTable } from '../globals.ts';
import { screenText, valueOf } from '../shell/dom.ts';
import { passes, translateKitCaptions, typedKitPin, writeKitButtons } from './entryScreens.ts';
import { registry } from './labels.ts';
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
    translateKitCaptions(self, texts, 'QXB Pin');
    self.setScreenLabels();
  }

  /** After the page's own binder has run. */
  setScreenLabels(): void {
    setTimeout(() => {
      const self = screenOneSelf();
      writeSingleKitHeader();
      writeKitButtons('', self.nextBTN, self.cancelBTN, self.validateDealeIdrBtn);
    }, LABEL_DELAY_MS);
  }

  /** Reads the kit PIN (and the pincode of a new registration); the first failing check is shown. */
  validateFields(): boolean {
    const self = screenOneSelf();
    const mode = currentMode();
    self.qxbPIN = typedKitPin(mode, '');
    self.pincode = mode === 'new' ? valueOf('QXAccSetUpLanding_Pincode') : '';
    return passes(kitFailure(mode, { pin: self.qxbPIN, first: '', second: '', third: '', pincode: self.pincode }, SINGLE_KIT_RULES));
  }
}

export function screenOneSelf(): screenOne {
  const live = registry().screenOneSelf;
  return live instanceof screenOne ? live : new screenOne();
}
