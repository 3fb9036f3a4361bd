import { globals } from './globals.ts';
import { createBrowserPlatform } from './platform/index.ts';
import { mountLaterPages } from './laterPages.ts';
import { releaseEarlyTaps } from './shell/earlyTaps.ts';
import { startApp } from './signin/index.ts';

/**
 * Start-up, sign-in and the shell. The modules' screens (src/main.ts, every install line) are
 * their own chunk, loaded once the login page is usable or when the first request goes out,
 * whichever comes first; a reply that arrives before they are in waits for them.
 */

let loading: Promise<void> | undefined;

function loadScreens(): Promise<void> {
  loading ??= import('./main.ts').then(
    () => {
      globals.loadScreens = undefined;
    },
    (error: unknown) => {
      // A failed load is tried again at the next need.
      loading = undefined;
      globals.platform.logger.error('screens failed to load', error instanceof Error ? error.message : String(error));
      throw error;
    },
  );
  return loading;
}

performance.mark('startup:entry');
mountLaterPages(document);
startApp(createBrowserPlatform());
globals.loadScreens = loadScreens;
releaseEarlyTaps();
