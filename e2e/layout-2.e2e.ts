/*
 * Registers the second and last share, counted as part 1.
 */
import { describeLayoutShare } from './layoutSweep.ts';

describeLayoutShare({ part: 1, parts: 2 });
