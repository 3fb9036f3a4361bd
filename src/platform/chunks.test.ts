/*
 * Tests the chunk loader and its address helpers with fetches that the test itself completes or
 * fails, under fake timers. The loader is built with one recording function for both its first
 * fetch and its later ones, so the list of addresses shows exactly when something was fetched and
 * from where. The cases cover sharing one fetch, fetching again after a failure, giving up on a
 * stalled fetch, and adopting whichever copy arrives first, once only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_TIMEOUT_MS, ChunkTimeout, chunkAddress, chunkImports, chunkLoader, retryAddress } from './chunks.ts';

/** A fetch the test settles by hand. */
interface Fetch {
  promise: Promise<string>;
  arrive(module: string): void;
  fail(): void;
}

/**
 * A promise runs its executor at once, so arrive and fail are assigned before the function
 * returns. That is what the "!" on their declarations relies on.
 */
function fetchByHand(): Fetch {
  let arrive!: (module: string) => void;
  let fail!: () => void;
  const promise = new Promise<string>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('network'));
  });
  return { promise, arrive, fail };
}

/** A loader whose first fetch and every fetch again are recorded and settled by the test. */
function loaderByHand() {
  const fetches: { address: string; fetch: Fetch }[] = [];
  const start = (address: string) => {
    const fetch = fetchByHand();
    fetches.push({ address, fetch });
    return fetch.promise;
  };
  // The prefix makes the adopted result differ from the raw module, so a test can see that callers
  // receive what adopt returned.
  const adopt = vi.fn((module: string) => `installed ${module}`);
  // The first fetch is recorded as "(bundled)" because the loader calls it without an address. The
  // address given beside it is the base for the later ones.
  const load = chunkLoader({ first: () => start('(bundled)'), address: '/assets/main-1a2b.js' }, adopt, { importer: start });
  return { load, adopt, fetches, nth: (i: number) => fetches[i]!.fetch };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a chunk address', () => {
  it.each([
    ['chunk:/src/main.ts', '/src/main.ts'],
    ['/assets/main-1a2b.js', '/assets/main-1a2b.js'],
  ])('%s is fetched from %s', (marked, address) => {
    expect(chunkAddress(marked)).toBe(address);
  });

  // A marker still in its source form and an empty string both mean no imports, and otherwise the
  // text is a comma-separated list.
  it.each([
    ['chunk-imports:/src/start.ts', []],
    ['', []],
    ['/assets/shell-1a2b.js,/assets/lit-3c4d.js', ['/assets/shell-1a2b.js', '/assets/lit-3c4d.js']],
  ])('what the chunk %j imports, fetched ahead: %j (none where the build wrote none)', (marked, addresses) => {
    expect(chunkImports(marked)).toEqual(addresses);
  });

  // The retry number is added with "?" or, where the address already has a query, with "&", so
  // "?v=3" becomes "?v=3&retry=1".
  it('is new at every fetch again', () => {
    expect([1, 2].map((n) => retryAddress('/assets/main-1a2b.js', n))).toEqual(['/assets/main-1a2b.js?retry=1', '/assets/main-1a2b.js?retry=2']);
    expect(retryAddress('/src/main.ts?v=3', 1)).toBe('/src/main.ts?v=3&retry=1');
  });
});

describe('loading a chunk', () => {
  it('shares one fetch among its callers and adopts it once; later calls have it at once', async () => {
    const { load, adopt, fetches, nth } = loaderByHand();
    // Both calls are made before anything arrives, so the second has to join the fetch in progress
    // rather than start its own.
    const calls = [load(), load()];
    expect(fetches.map((f) => f.address)).toEqual(['(bundled)']);
    nth(0).arrive('screens');
    expect(await Promise.all(calls)).toEqual(['installed screens', 'installed screens']);
    expect(await load()).toBe('installed screens');
    expect([fetches.length, adopt.mock.calls.length]).toEqual([1, 1]);
  });

  // The number grows with each failure, giving retry=1 and then retry=2. A browser may remember a
  // failed module import by its address, so asking for the same one again could fail without a new
  // request.
  it('fetches again at a fresh address after each failure, never the failed one', async () => {
    const { load, fetches, nth } = loaderByHand();
    const first = load();
    nth(0).fail();
    await expect(first).rejects.toThrow('network');
    const second = load();
    nth(1).fail();
    await expect(second).rejects.toThrow('network');
    const third = load();
    nth(2).arrive('screens');
    await expect(third).resolves.toBe('installed screens');
    expect(fetches.map((f) => f.address)).toEqual(['(bundled)', '/assets/main-1a2b.js?retry=1', '/assets/main-1a2b.js?retry=2']);
  });

  it('gives a stalled fetch up after the time-out; whichever fetch arrives first is adopted, and only that one', async () => {
    const { load, adopt, fetches, nth } = loaderByHand();
    // The catch is attached before time moves on, so the rejection is handled when the time-out
    // fires and arrives here as a value to inspect.
    const stalled = load().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(CHUNK_TIMEOUT_MS - 1);
    expect(fetches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await stalled).toBeInstanceOf(ChunkTimeout);

    // The stalled fetch is still open, yet a new need after the time-out starts a second one
    // instead of waiting for it.
    const again = load();
    expect(fetches.map((f) => f.address)).toEqual(['(bundled)', '/assets/main-1a2b.js?retry=1']);
    nth(1).arrive('second copy');
    await expect(again).resolves.toBe('installed second copy');
    nth(0).arrive('first copy');
    // Advancing by zero only lets pending promise callbacks run, giving the late first copy its
    // chance to be adopted by mistake.
    await vi.advanceTimersByTimeAsync(0);
    expect(adopt.mock.calls).toEqual([['second copy']]);
  });

  // Giving up rejects the waiting caller but does not discard the fetch: its late arrival is still
  // adopted, and the next load returns that result with the fetch count still at one.
  it('adopts a stalled fetch that arrives after the time-out, so the next need fetches nothing', async () => {
    const { load, adopt, fetches, nth } = loaderByHand();
    const stalled = load().catch(() => 'given up');
    await vi.advanceTimersByTimeAsync(CHUNK_TIMEOUT_MS);
    expect(await stalled).toBe('given up');
    nth(0).arrive('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(await load()).toBe('installed late');
    expect([fetches.length, adopt.mock.calls.length]).toEqual([1, 1]);
  });

  // The first attempt fails with its own network error. The origin is checked when the address
  // would be fetched again, so the second call rejects with a different message.
  it('fetches again only from the app\'s own origin', async () => {
    const load = chunkLoader({ first: () => Promise.reject(new Error('network')), address: 'https://elsewhere.example/main.js' }, (m: unknown) => m);
    await expect(load()).rejects.toThrow('network');
    await expect(load()).rejects.toThrow('a chunk from another origin');
  });
});
