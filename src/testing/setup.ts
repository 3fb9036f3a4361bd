import { afterEach } from 'vitest';
import { resetGlobals } from '../globals.ts';
import { resetSettings } from '../platform/settings.ts';

const inBrowserDocument = typeof window !== 'undefined';

if (inBrowserDocument) {
  // jsdom has no scrolling.
  window.scrollTo = () => undefined;
}

afterEach(() => {
  resetGlobals();
  resetSettings();
  if (inBrowserDocument) document.body.replaceChildren();
});
