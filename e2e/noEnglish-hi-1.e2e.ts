/*
 * Runs the first of two Hindi sweep shares; parts count from zero.
 */
import { describeNoEnglish } from './noEnglishSweep.ts';

describeNoEnglish('hi', { part: 0, parts: 2 });
