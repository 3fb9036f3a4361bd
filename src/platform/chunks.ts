/**
 * Loading one of the app's own chunks (the modules' screens, a language's tables). A browser
 * keeps a failed module fetch for the life of the page and answers every later import of that
 * address with the same failure, so a chunk that failed or stalled once is fetched again at a
 * fresh address.
 */

/** How long a chunk may take before it counts as failed: as long as the back-end client waits for a reply. */
export const CHUNK_TIMEOUT_MS = 60000;

const CHUNK_MARK = 'chunk:';

/**
 * The address of a chunk, given as "chunk:" and its source path from the project root. The build
 * writes the built file's address in place of each such text (build/chunk-addresses.ts); the dev
 * server and the tests serve the source itself.
 */
export function chunkAddress(marked: string): string {
  return marked.startsWith(CHUNK_MARK) ? marked.slice(CHUNK_MARK.length) : marked;
}

const IMPORTS_MARK = 'chunk-imports:';

/**
 * The addresses of the chunks a chunk imports, given as "chunk-imports:" and the chunk's source
 * path; the build writes them in (build/chunk-addresses.ts). None where nothing was written (the
 * dev server and the tests, which serve the sources themselves).
 */
export function chunkImports(marked: string): string[] {
  return marked.startsWith(IMPORTS_MARK) ? [] : marked.split(',').filter((address) => address !== '');
}

/** The address of the n-th fetch again: each one a new address, none the bundler's own. */
export function retryAddress(address: string, attempt: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}retry=${attempt}`;
}

export class ChunkTimeout extends Error {
  constructor() {
    super('chunk took too long');
  }
}

export interface ChunkSource<M> {
  /** The bundler's own import of the chunk, for the first fetch. */
  first: () => Promise<M>;
  /** Its address (from `chunkAddress`), for every fetch after a failed or stalled one. */
  address: string;
}

export interface ChunkLoaderOptions {
  /** Imports an address; the browser's dynamic import unless a test gives another. */
  importer?: (address: string) => Promise<unknown>;
}

/** Only the app's own origin serves its chunks. */
function browserImport(address: string): Promise<unknown> {
  if (new URL(address, document.baseURI).origin !== location.origin) return Promise.reject(new Error('a chunk from another origin'));
  // eslint-disable-next-line no-unsanitized/method -- an address of the app's own, written by the build, checked above
  return import(/* @vite-ignore */ address);
}

/**
 * A loader of one chunk. Calls while a fetch is under way share it; once a fetch has arrived,
 * `adopt` turns it into the result, exactly once, and every later call has that result at once.
 * A fetch that fails, or that is still out after the time-out, rejects its callers; the next
 * call fetches again. A stalled fetch that arrives after all is adopted if nothing was before it.
 */
export function chunkLoader<M, T>(source: ChunkSource<M>, adopt: (module: M) => T, options: ChunkLoaderOptions = {}): () => Promise<T> {
  const importer = options.importer ?? browserImport;
  let fetches = 0;
  let adopted: { value: T } | undefined;
  let pending: Promise<T> | undefined;

  const take = (module: M): T => {
    adopted ??= { value: adopt(module) };
    return adopted.value;
  };

  return () => {
    if (adopted) return Promise.resolve(adopted.value);
    if (pending) return pending;
    const attempt = fetches++;
    const fetched = attempt === 0 ? source.first() : (importer(retryAddress(source.address, attempt)) as Promise<M>);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ChunkTimeout()), CHUNK_TIMEOUT_MS);
    });
    const arrived = fetched.then(take);
    // A fetch given up on may still arrive, or fail with no one left to tell.
    arrived.catch(() => undefined);
    const current: Promise<T> = Promise.race([arrived, stalled]).finally(() => {
      clearTimeout(timer);
      if (pending === current) pending = undefined;
    });
    pending = current;
    return current;
  };
}
