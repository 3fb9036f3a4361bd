/** The Android container's intent launcher: asks the system to view an address. */
export interface IntentLauncher {
  /** Asks the system to show `url`; `onError` runs when no app on the device takes it. */
  view(url: string, onError: (reason: string) => void): void;
}

/** A desktop Chrome stands for the phone's Chrome: its navigate address opens the inner address. */
const CHROME_NAVIGATE = 'googlechrome://navigate?url=';

/** The browser has no intents: it opens web addresses itself and reports every other as taken by no app. */
export class BrowserIntentLauncher implements IntentLauncher {
  view(url: string, onError: (reason: string) => void): void {
    const address = url.startsWith(CHROME_NAVIGATE) ? url.slice(CHROME_NAVIGATE.length) : url;
    if (!/^https?:/i.test(address)) {
      onError('No Activity found to handle Intent');
      return;
    }
    window.open(address, '_blank', 'noopener');
  }
}
