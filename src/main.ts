import { globals } from './globals.ts';
import { installScreens as installModules } from './screens.ts';

/**
 * Loaded after start-up (src/boot.ts): the modules' screen objects take the registry keys that
 * start-up gave stand-ins. Start-up runs this once, whichever fetch of the chunk arrives.
 */
export function installScreens(): void {
  installModules();
  if (import.meta.env.DEV) (window as unknown as { app: typeof globals }).app = globals;
}
