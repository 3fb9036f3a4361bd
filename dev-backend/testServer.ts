import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { createBackend } from './backend.ts';

/**
 * Serves a back end on a free port for one test file, with a fresh demo state before each test;
 * `url()` is the address once it listens.
 */
export function servedForTests(backend: ReturnType<typeof createBackend>): { url: () => string } {
  let server: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    server = await backend.listen(0);
  });
  afterAll(() => server?.close());
  beforeEach(() => backend.reset());
  return { url: () => server?.url ?? '' };
}
