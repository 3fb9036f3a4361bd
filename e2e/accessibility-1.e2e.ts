/*
 * Runs the first of two sweep shares, including the signed-out sign-in page.
 */
import { describeAccessibilityShare } from './accessibilitySweep.ts';

describeAccessibilityShare({ part: 0, parts: 2 });
