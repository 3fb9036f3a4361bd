import { installContent } from './content/index.ts';
import { installRedo } from './multitv/redo.ts';
import { installStore } from './store/index.ts';

/**
 * Stores, content and the redone work orders.
 * A part of the modules' install list, in order, and a chunk of its own: start-up evaluates the
 * parts a task each before the modules' chunk (src/start.ts), as in one go they would hold a tap
 * too long.
 */
export const STORE_SCREENS: readonly (() => void)[] = [
  installStore,
  installContent,
  installRedo,
];
