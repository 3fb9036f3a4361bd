import { globals, type MessageTable, type ScreenTextTable } from '../globals.ts';
import englishMessages from './message/en.json';
import type { LanguageCode } from './languageChoice.ts';
import englishScreen from './screen/en.json';

/** A language's own tables, as its chunk holds them. */
export interface LanguageTables {
  readonly screen: ScreenTextTable;
  readonly messages: MessageTable;
}

type LoadedLater = Exclude<LanguageCode, 'en'>;

/**
 * The chunk of each language but English, which stays in the main script as every table's
 * fallback. Each import is its own chunk, fetched on first need only.
 */
export const LANGUAGE_CHUNKS: Record<LoadedLater, () => Promise<LanguageTables>> = {
  hi: () => import('./lang/hi.ts'),
  kn: () => import('./lang/kn.ts'),
  bn: () => import('./lang/bn.ts'),
  gu: () => import('./lang/gu.ts'),
  ml: () => import('./lang/ml.ts'),
  mr: () => import('./lang/mr.ts'),
  or: () => import('./lang/or.ts'),
  ta: () => import('./lang/ta.ts'),
  te: () => import('./lang/te.ts'),
  pu: () => import('./lang/pu.ts'),
};

const loaded = new Map<LanguageCode, LanguageTables>([
  ['en', { screen: englishScreen, messages: englishMessages as MessageTable }],
]);
const pending = new Map<LanguageCode, Promise<boolean>>();
const arrivals: ((code: LanguageCode, tables: LanguageTables) => void)[] = [];

/** Runs for each language whose chunk comes in (the per-language tables fill themselves from it). */
export function onLanguageLoaded(listener: (code: LanguageCode, tables: LanguageTables) => void): void {
  arrivals.push(listener);
}

/** The language's own tables once its chunk is in; English always. */
export function loadedTables(code: LanguageCode): LanguageTables | undefined {
  return loaded.get(code);
}

export function isLanguageLoaded(code: LanguageCode): boolean {
  return loaded.has(code);
}

/**
 * Fetches a language's chunk once; true when its tables are in place. A failed fetch is
 * logged and gives false, and the next call tries again.
 */
export function loadLanguage(code: LanguageCode): Promise<boolean> {
  if (loaded.has(code)) return Promise.resolve(true);
  let load = pending.get(code);
  if (!load) {
    const chunk = LANGUAGE_CHUNKS[code as LoadedLater];
    load = chunk().then(
      ({ screen, messages }) => {
        const tables = { screen, messages };
        loaded.set(code, tables);
        pending.delete(code);
        for (const listener of arrivals) listener(code, tables);
        return true;
      },
      () => {
        pending.delete(code);
        globals.platform?.logger?.error('language tables failed to load', code);
        return false;
      },
    );
    pending.set(code, load);
  }
  return load;
}
