import { installEbooking } from './ebooking/index.ts';
import { installMultiTv } from './multitv/index.ts';
import { PARTNER_INSTALLS } from './partners/index.ts';
import { REGISTRATION_INSTALLS } from './registration/index.ts';
import { onDocument } from './screenSteps.ts';

/** Partner management, registrations, e-bookings and multi-TV: a part of the modules' install list (src/screens.ts), in order. */
export const PARTNER_SCREENS: readonly (() => void)[] = [
  ...onDocument(PARTNER_INSTALLS),
  ...onDocument(REGISTRATION_INSTALLS),
  installEbooking,
  installMultiTv,
];
