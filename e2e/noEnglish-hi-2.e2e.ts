/*
 * Runs the second Hindi share, covering what part 0 leaves out.
 */
import { describeNoEnglish } from './noEnglishSweep.ts';

describeNoEnglish('hi', { part: 1, parts: 2 });
