import { installContent } from './content/index.ts';
import { installRedo } from './multitv/redo.ts';
import { installStore } from './store/index.ts';

/** Stores, content and the redone work orders: a part of the modules' install list (src/screens.ts), in order. */
export const STORE_SCREENS: readonly (() => void)[] = [
  installStore,
  installContent,
  installRedo,
];
