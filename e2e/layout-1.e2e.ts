import { describeLayoutShare } from './layoutSweep.ts';

describeLayoutShare(1, 2);
