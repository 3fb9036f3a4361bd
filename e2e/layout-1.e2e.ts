/*
 * Registers the first of two shares of the layout sweep.
 */
import { describeLayoutShare } from './layoutSweep.ts';

describeLayoutShare({ part: 0, parts: 2 });
