/*
 * Passes the shared sweep the language code hi and nothing else.
 */
import { describeNoEnglish } from './noEnglishSweep.ts';

describeNoEnglish('hi');
