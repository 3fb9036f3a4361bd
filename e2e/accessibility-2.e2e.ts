import { describeAccessibilityShare } from './accessibilitySweep.ts';

describeAccessibilityShare(1, 2);
