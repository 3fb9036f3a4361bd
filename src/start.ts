import { globals } from './globals.ts';
import { chunkAddress, chunkLoader } from './platform/chunks.ts';
import { createBrowserPlatform } from './platform/index.ts';
import { mountLaterPages } from './laterPages.ts';
import { releaseEarlyTaps } from './shell/earlyTaps.ts';
import { startApp } from './signin/index.ts';
import type { installScreens } from './main.ts';

/**
 * Start-up, sign-in and the shell. The modules' screens (src/main.ts) are their own chunk, loaded
 * once the login page is usable or when the first request goes out, whichever comes first; a
 * reply that arrives before they are in waits for them.
 */

const screens = chunkLoader(
  { first: () => import('./main.ts'), address: chunkAddress('chunk:/src/main.ts') },
  (module: { installScreens: typeof installScreens }) => {
    module.installScreens();
    globals.loadScreens = undefined;
  },
);

function loadScreens(): Promise<void> {
  return screens().catch((error: unknown) => {
    // The next need fetches them again.
    globals.platform.logger.error('screens failed to load', error instanceof Error ? error.message : String(error));
    throw error;
  });
}

performance.mark('startup:entry');
mountLaterPages(document);
startApp(createBrowserPlatform());
globals.loadScreens = loadScreens;
releaseEarlyTaps();
