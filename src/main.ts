import { globals } from './globals.ts';
import { installScreens as installModules, installScreensInSteps } from './screens.ts';

/**
 * Loaded after start-up (src/boot.ts): the modules' screen objects take the registry keys that
 * start-up gave stand-ins. Start-up runs this once, whichever fetch of the chunk arrives.
 */
export function installScreens(): void {
  installModules();
  exposeInDevelopment();
}

/** As `installScreens`, in steps with `pause` between them. */
export async function installScreensPaused(pause: () => Promise<void>): Promise<void> {
  await installScreensInSteps(pause);
  exposeInDevelopment();
}

function exposeInDevelopment(): void {
  if (import.meta.env.DEV) (window as unknown as { app: typeof globals }).app = globals;
}
