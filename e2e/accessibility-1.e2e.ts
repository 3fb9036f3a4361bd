import { describeAccessibilityShare } from './accessibilitySweep.ts';

describeAccessibilityShare(0, 2);
