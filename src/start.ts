import { globals } from './globals.ts';
import { chunkAddress, chunkLoader } from './platform/chunks.ts';
import { createBrowserPlatform } from './platform/index.ts';
import { releaseEarlyTaps } from './shell/earlyTaps.ts';
import { joinLaterPages, startAppInSteps } from './signin/index.ts';
import { evaluatedInTurn, nextTask } from './signin/startClock.ts';
import { mountLaterPages } from './laterPages.ts';
import type { installScreensPaused } from './main.ts';

/**
 * Start-up, sign-in and the shell, on the document as it first paints: the sign-in pages. The
 * later pages' markup (src/pages/laterMarkup.ts) and the modules' screens (src/main.ts) are
 * chunks of their own, loaded once the login page is usable or when the first request goes out,
 * whichever comes first; a reply that arrives before they are in waits for them.
 */

const laterPages = chunkLoader(
  { first: () => import('./pages/laterMarkup.ts'), address: chunkAddress('chunk:/src/pages/laterMarkup.ts') },
  (module: { laterPieces: readonly string[] }) => joinLaterPages(() => mountLaterPages(document, module.laterPieces, nextTask), nextTask),
);

/**
 * The parts of the modules' install list, each a chunk of its own that the modules' chunk imports:
 * evaluated a task each before it, not in one go with it.
 */
const SCREENS_FIRST: readonly (() => Promise<unknown>)[] = [
  () => import('./screensHome.ts'),
  () => import('./screensPartners.ts'),
  () => import('./screensService.ts'),
  () => import('./screensStore.ts'),
];

interface ScreensModule {
  installScreensPaused: typeof installScreensPaused;
}

/** The first fetch of the modules' chunk: its parts first, a task each. A fetch again takes it whole. */
function screensInSteps(): Promise<ScreensModule> {
  return evaluatedInTurn(SCREENS_FIRST, () => import('./main.ts'));
}

const screens = chunkLoader(
  { first: screensInSteps, address: chunkAddress('chunk:/src/main.ts') },
  (module: ScreensModule) => module,
);

let installed: Promise<void> | undefined;

/** Both fetched side by side; the modules are installed once, when their pages are in the document. */
function loadScreens(): Promise<void> {
  return Promise.all([laterPages(), screens()])
    .then(([, module]) => {
      installed ??= module.installScreensPaused(nextTask).then(() => {
        globals.loadScreens = undefined;
      });
      return installed;
    })
    .catch((error: unknown) => {
      // The next need fetches them again.
      globals.platform.logger.error('screens failed to load', error instanceof Error ? error.message : String(error));
      throw error;
    });
}

async function start(): Promise<void> {
  performance.mark('startup:entry');
  // Evaluating this script is a task of its own.
  await nextTask();
  const platform = createBrowserPlatform();
  await nextTask();
  globals.loadScreens = loadScreens;
  await startAppInSteps(platform, nextTask);
  // Taps stay held until every handler is bound.
  releaseEarlyTaps();
}

void start();
