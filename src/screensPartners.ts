import { installEbooking } from './ebooking/index.ts';
import { installMultiTv } from './multitv/index.ts';
import { PARTNER_INSTALLS } from './partners/index.ts';
import { REGISTRATION_INSTALLS } from './registration/index.ts';
import { onDocument } from './screenSteps.ts';

/**
 * Partner management, registrations, e-bookings and multi-TV.
 * A part of the modules' install list, in order, and a chunk of its own: start-up evaluates the
 * parts a task each before the modules' chunk (src/start.ts), as in one go they would hold a tap
 * too long.
 */
export const PARTNER_SCREENS: readonly (() => void)[] = [
  ...onDocument(PARTNER_INSTALLS),
  ...onDocument(REGISTRATION_INSTALLS),
  installEbooking,
  installMultiTv,
];
