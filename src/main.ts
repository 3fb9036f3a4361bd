import { globals } from './globals.ts';
import { installScreens } from './screens.ts';

// Loaded after start-up (src/boot.ts): the modules' screens, installed once.
installScreens();

if (import.meta.env.DEV) (window as unknown as { app: typeof globals }).app = globals;
