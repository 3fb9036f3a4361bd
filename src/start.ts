import { globals } from './globals.ts';
import { chunkAddress, chunkLoader } from './platform/chunks.ts';
import { createBrowserPlatform } from './platform/index.ts';
import { mountLaterPages } from './laterPages.ts';
import { releaseEarlyTaps } from './shell/earlyTaps.ts';
import { startAppInSteps } from './signin/index.ts';
import { nextTask } from './signin/startClock.ts';
import type { installScreensPaused } from './main.ts';

/**
 * Start-up, sign-in and the shell. The modules' screens (src/main.ts) are their own chunk, loaded
 * once the login page is usable or when the first request goes out, whichever comes first; a
 * reply that arrives before they are in waits for them.
 */

const screens = chunkLoader(
  { first: () => import('./main.ts'), address: chunkAddress('chunk:/src/main.ts') },
  (module: { installScreensPaused: typeof installScreensPaused }) =>
    module.installScreensPaused(nextTask).then(() => {
      globals.loadScreens = undefined;
    }),
);

function loadScreens(): Promise<void> {
  return screens().then((installed) => installed).catch((error: unknown) => {
    // The next need fetches them again.
    globals.platform.logger.error('screens failed to load', error instanceof Error ? error.message : String(error));
    throw error;
  });
}

async function start(): Promise<void> {
  performance.mark('startup:entry');
  // Evaluating this script is a task of its own.
  await nextTask();
  await mountLaterPages(document, nextTask);
  const platform = createBrowserPlatform();
  await nextTask();
  globals.loadScreens = loadScreens;
  await startAppInSteps(platform, nextTask);
  // Taps stay held until every handler is bound.
  releaseEarlyTaps();
}

void start();
