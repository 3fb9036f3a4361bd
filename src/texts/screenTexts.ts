import type { ScreenTextTable } from '../globals.ts';
import type { LanguageCode } from './QXtranslation.ts';
import bn from './screen/bn.json';
import en from './screen/en.json';
import gu from './screen/gu.json';
import hi from './screen/hi.json';
import kn from './screen/kn.json';
import ml from './screen/ml.json';
import mr from './screen/mr.json';
import or from './screen/or.json';
import pu from './screen/pu.json';
import ta from './screen/ta.json';
import te from './screen/te.json';

/** Every caption, label, heading, placeholder and column head, per language; flat tables with the same keys. */
export const LangjsonObj: Readonly<Record<LanguageCode, ScreenTextTable>> = Object.freeze({
  en: Object.freeze(en),
  hi: Object.freeze(hi),
  kn: Object.freeze(kn),
  bn: Object.freeze(bn),
  gu: Object.freeze(gu),
  ml: Object.freeze(ml),
  mr: Object.freeze(mr),
  or: Object.freeze(or),
  ta: Object.freeze(ta),
  te: Object.freeze(te),
  pu: Object.freeze(pu),
});

const views = new Map<LanguageCode, ScreenTextTable>();

/**
 * The table a language's screens read: its own texts over the English ones, so a key a
 * translation lacks shows English rather than an empty caption.
 */
export function screenTextsFor(code: LanguageCode): ScreenTextTable {
  let view = views.get(code);
  if (!view) {
    view = code === 'en' ? LangjsonObj.en : Object.freeze({ ...LangjsonObj.en, ...LangjsonObj[code] });
    views.set(code, view);
  }
  return view;
}
