/*
 * Runs the shared control sweep in the distributor's role.
 */
import { describeSweepAs, sweepHooks } from './testing/controlSweep.ts';

sweepHooks();
describeSweepAs('distributor');
