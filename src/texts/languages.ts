import { globals, type MessageTable, type ScreenTextTable } from '../globals.ts';
import { chunkAddress, chunkLoader } from '../platform/chunks.ts';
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

/** Where each chunk is fetched again after a failed or stalled fetch. */
export const LANGUAGE_ADDRESSES: Record<LoadedLater, string> = {
  hi: chunkAddress('chunk:/src/texts/lang/hi.ts'),
  kn: chunkAddress('chunk:/src/texts/lang/kn.ts'),
  bn: chunkAddress('chunk:/src/texts/lang/bn.ts'),
  gu: chunkAddress('chunk:/src/texts/lang/gu.ts'),
  ml: chunkAddress('chunk:/src/texts/lang/ml.ts'),
  mr: chunkAddress('chunk:/src/texts/lang/mr.ts'),
  or: chunkAddress('chunk:/src/texts/lang/or.ts'),
  ta: chunkAddress('chunk:/src/texts/lang/ta.ts'),
  te: chunkAddress('chunk:/src/texts/lang/te.ts'),
  pu: chunkAddress('chunk:/src/texts/lang/pu.ts'),
};

const loaded = new Map<LanguageCode, LanguageTables>([
  ['en', { screen: englishScreen, messages: englishMessages as MessageTable }],
]);
const loaders = new Map<LanguageCode, () => Promise<LanguageTables>>();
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

function arrived(code: LanguageCode, { screen, messages }: LanguageTables): LanguageTables {
  const tables = { screen, messages };
  loaded.set(code, tables);
  for (const listener of arrivals) listener(code, tables);
  return tables;
}

function loaderOf(code: LoadedLater): () => Promise<LanguageTables> {
  let load = loaders.get(code);
  if (!load) {
    load = chunkLoader({ first: () => LANGUAGE_CHUNKS[code](), address: LANGUAGE_ADDRESSES[code] }, (tables: LanguageTables) => arrived(code, tables));
    loaders.set(code, load);
  }
  return load;
}

/**
 * Fetches a language's chunk once; true when its tables are in place. A fetch that fails or
 * stalls is logged and gives false, and the next call fetches again.
 */
export function loadLanguage(code: LanguageCode): Promise<boolean> {
  if (loaded.has(code)) return Promise.resolve(true);
  return loaderOf(code as LoadedLater)().then(
    () => true,
    () => {
      globals.platform?.logger?.error('language tables failed to load', code);
      return false;
    },
  );
}
