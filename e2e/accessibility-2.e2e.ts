/*
 * Runs the second of two sweep shares, leaving the signed-out page out.
 */
import { describeAccessibilityShare } from './accessibilitySweep.ts';

describeAccessibilityShare({ part: 1, parts: 2 });
