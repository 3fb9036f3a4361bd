import { afterEach } from 'vitest';
import { resetGlobals } from '../globals.ts';
import { resetSettings } from '../platform/settings.ts';
import { dropAlertPopups } from '../shell/alert.ts';

const inBrowserDocument = typeof window !== 'undefined';

if (inBrowserDocument) {
  // jsdom has no scrolling.
  window.scrollTo = () => undefined;
}

afterEach(() => {
  // A pending alert's timer would fire in the next test, on a registry that no longer has a platform.
  dropAlertPopups();
  resetGlobals();
  resetSettings();
  if (inBrowserDocument) document.body.replaceChildren();
});
