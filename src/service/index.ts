import { installAccountInformation } from './QXAccountInformation.ts';
import { installActivationStatus } from './QXActivationStatus.ts';

/** Loads the customer service module: its screen objects and the handlers of its pages. */
export function installService(): void {
  installActivationStatus();
  installAccountInformation();
}
