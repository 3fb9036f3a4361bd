import { HOME_SCREENS } from './screensHome.ts';
import { PARTNER_SCREENS } from './screensPartners.ts';
import { SERVICE_SCREENS } from './screensService.ts';
import { STORE_SCREENS } from './screensStore.ts';

/**
 * The modules' screen objects take the registry keys that start-up gave stand-ins, and their pages
 * are bound. The home tiles' dispatcher first: the modules' own handlers of a tile tap run after it.
 * The larger modules' installs come in their own steps. The list is in four parts, each a chunk of
 * its own: start-up evaluates them a task each before the modules' chunk (src/start.ts), as in one
 * go they would hold a tap too long.
 */
const INSTALLS: readonly (() => void)[] = [...HOME_SCREENS, ...PARTNER_SCREENS, ...SERVICE_SCREENS, ...STORE_SCREENS];

export function installScreens(): void {
  for (const install of INSTALLS) install();
}

/** The time one step may take before it gives way; a slow phone takes fewer installs a step. */
const STEP_MS = 12;

/** As `installScreens`, with `pause` between steps of about `STEP_MS`, so that taps are answered meanwhile. */
export async function installScreensInSteps(pause: () => Promise<void>): Promise<void> {
  let began = performance.now();
  for (const install of INSTALLS) {
    install();
    if (performance.now() - began < STEP_MS) continue;
    await pause();
    began = performance.now();
  }
}
