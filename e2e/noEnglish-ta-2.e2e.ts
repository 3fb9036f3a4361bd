/*
 * Runs the second Tamil share, covering what part 0 leaves out.
 */
import { describeNoEnglish } from './noEnglishSweep.ts';

describeNoEnglish('ta', { part: 1, parts: 2 });
