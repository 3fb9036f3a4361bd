import { describeLayoutShare } from './layoutSweep.ts';

describeLayoutShare(2, 2);
