/*
 * Passes the shared sweep the language code ta and nothing else.
 */
import { describeNoEnglish } from './noEnglishSweep.ts';

describeNoEnglish('ta');
