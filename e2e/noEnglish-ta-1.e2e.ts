/*
 * Runs the first of two Tamil sweep shares; parts count from zero.
 */
import { describeNoEnglish } from './noEnglishSweep.ts';

describeNoEnglish('ta', { part: 0, parts: 2 });
