import type { MessageTable } from '../globals.ts';
import { loadedTables, onLanguageLoaded } from './languages.ts';
import type { LanguageCode } from './languageChoice.ts';

function frozen(table: MessageTable): MessageTable {
  Object.freeze(table.serverError);
  return Object.freeze(table);
}

/**
 * The user messages, per language, each holding every key. English is always here; another
 * language once its chunk is loaded.
 */
export const TMessages: Partial<Record<LanguageCode, MessageTable>> & { readonly en: MessageTable } = {
  en: frozen(loadedTables('en')!.messages),
};
onLanguageLoaded((code, { messages }) => ((TMessages as Partial<Record<LanguageCode, MessageTable>>)[code] = frozen(messages)));

/** English texts for keys the screens read but no table holds. */
const ENGLISH_SUPPLEMENT: Readonly<Record<string, string>> = {
  emptyUom: 'Please select the Package Duration.',
};

const views = new Map<LanguageCode, MessageTable>();

/**
 * The table a language's alerts read: its own texts over the English ones, so a key the
 * language lacks shows the English text instead of the previous alert's. Only for a loaded language.
 */
export function messagesFor(code: LanguageCode): MessageTable {
  let view = views.get(code);
  if (!view) {
    const own = TMessages[code];
    if (!own) throw new Error(`the messages of "${code}" are not loaded`);
    const english = TMessages.en;
    // English over English is English: copied once.
    view = Object.freeze({
      ...ENGLISH_SUPPLEMENT,
      ...english,
      ...(own === english ? {} : own),
      serverError: own === english ? english.serverError : Object.freeze({ ...english.serverError, ...own.serverError }),
    });
    views.set(code, view);
  }
  return view;
}

/** English messages, in place from registration until start-up applies a language (built on first need, not while the script loads). */
export function englishMessages(): MessageTable {
  return messagesFor('en');
}
