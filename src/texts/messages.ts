import type { MessageTable } from '../globals.ts';
import type { LanguageCode } from './QXtranslation.ts';
import bn from './message/bn.json';
import en from './message/en.json';
import gu from './message/gu.json';
import hi from './message/hi.json';
import kn from './message/kn.json';
import ml from './message/ml.json';
import mr from './message/mr.json';
import or from './message/or.json';
import pu from './message/pu.json';
import ta from './message/ta.json';
import te from './message/te.json';

function frozen(table: MessageTable): MessageTable {
  Object.freeze(table.serverError);
  return Object.freeze(table);
}

/**
 * The user messages, per language. English holds every key; the other languages hold the
 * shared keys only.
 */
export const TMessages: Readonly<Record<LanguageCode, MessageTable>> = Object.freeze({
  en: frozen(en),
  hi: frozen(hi),
  kn: frozen(kn),
  bn: frozen(bn),
  gu: frozen(gu),
  ml: frozen(ml),
  mr: frozen(mr),
  or: frozen(or),
  ta: frozen(ta),
  te: frozen(te),
  pu: frozen(pu),
});

/** English texts for keys the screens read but no table holds. */
const ENGLISH_SUPPLEMENT: Readonly<Record<string, string>> = {
  emptyUom: 'Please select the Package Duration.',
};

const views = new Map<LanguageCode, MessageTable>();

/**
 * The table a language's alerts read: its own texts over the English ones, so a key the
 * language lacks shows the English text instead of the previous alert's.
 */
export function messagesFor(code: LanguageCode): MessageTable {
  let view = views.get(code);
  if (!view) {
    const english = TMessages.en;
    const own = TMessages[code];
    view = Object.freeze({
      ...ENGLISH_SUPPLEMENT,
      ...english,
      ...own,
      serverError: Object.freeze({ ...english.serverError, ...own.serverError }),
    });
    views.set(code, view);
  }
  return view;
}

/** English messages, in place from registration until start-up applies a language. */
export const englishMessages: MessageTable = messagesFor('en');
