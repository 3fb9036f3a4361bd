import { installActivationStatus } from './QXActivationStatus.ts';
import { installPackSelector } from './QXPackSelector.ts';

/** Loads the customer service module: its screen objects and the handlers of its pages. */
export function installService(): void {
  installActivationStatus();
  installPackSelector();
}
