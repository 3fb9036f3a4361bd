import { globals } from '../globals.ts';
import { screenText } from '../shell/dom.ts';
import type { ScreenTextTable } from '../globals.ts';

/** The registry, for the registration's own keys that the typed registry does not list. */
export function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

/** A text of the given table, or the current language's, or the English one. */
export function textIn(texts: ScreenTextTable | undefined, key: string, english: string): string {
  const value: unknown = texts?.[key];
  return typeof value === 'string' ? value : screenText(key, english);
}

/** The page title by mode: demo, repush (inside a box change or a recreation, theirs), else the registration's. */
export function registrationTitle(): string {
  if (globals.DemoAcc === '1') return screenText('DemoAccountSetup', 'Demo Account Registration');
  if (globals.pendingReg === '1') {
    if (globals.fromBoxTypeChangeModule) return screenText('boxTypeChangeHeader', 'BoxType Change');
    if (globals.fromWoRecreationModule) return screenText('woCreationHeader', 'WO Recreation');
    return screenText('repushOrderModuleHeader', 'Repush Order');
  }
  return screenText('accountSetupTrai', 'Primary + Multi Tv registration');
}

/** Every page header of the document shows the title. */
export function writeRegistrationHeader(): void {
  const title = registrationTitle();
  for (const header of document.querySelectorAll('.headerText')) header.textContent = title;
}
