import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { createBackend, type Backend } from '../dev-backend/backend.ts';
import content from '../dev-backend/data/content.json' with { type: 'json' };
import { applyStandInSettings } from '../dev-backend/standIns.ts';
import { appFiles } from './appFiles.ts';
import { FAILURES_DIR } from './failures.ts';

/** One test worker's own local back end, which also serves the app. */
export interface WorkerStack {
  /** The app and its back end, one origin. */
  appUrl: string;
  /** The bucket of this back end's media in the shared store address. */
  storageBucket: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    stacks: WorkerStack[];
    storeUrl: string;
  }
}

function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<{ server: Server; url: string }> {
  const server = createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({ server, url: `http://127.0.0.1:${String((server.address() as AddressInfo).port)}` });
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * Builds the app once into a folder of its own (the project's dist/ is left alone); then each test
 * worker gets a local back end of its own on a port of its own, which serves that build beside its
 * procedures, so no test file sees another's wallets, orders or queues. The build names one object
 * store address; that store hands each request to the back end whose bucket it names.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // What failed last time is not this run's.
  rmSync(FAILURES_DIR, { recursive: true, force: true });
  const workers = Math.max(1, project.config.maxWorkers);
  const bucket = (worker: number) => `${content.storage.bucket}-w${String(worker)}`;
  // The viewers the feed frames and the retailer map's provider script are stand-ins on an origin of
  // their own, shared by the workers (they keep no state).
  const first = createBackend({ log: () => undefined, storageBucket: bucket(1) });
  const standIns = await first.listenStandIns(0, '127.0.0.1');
  const backends: Backend[] = [
    first,
    ...Array.from({ length: workers - 1 }, (_, i) => createBackend({ log: () => undefined, storageBucket: bucket(i + 2), standInsUrl: standIns.url })),
  ];
  const byBucket = new Map(backends.map((b) => [b.state.storageBucket, b]));
  const store = await listen((req, res) => {
    let bucket: string | undefined;
    try {
      bucket = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname.split('/')[2] ?? '');
    } catch {
      bucket = undefined;
    }
    const backend = bucket === undefined ? undefined : byBucket.get(bucket);
    if (backend) {
      backend.handleStore(req, res);
      return;
    }
    // Not a bucket of ours: let any back end refuse it as the store would.
    backends[0]?.handleStore(req, res);
  });
  // Stored media live on an origin of their own, never the app's.
  process.env.VITE_OBJECT_STORAGE_ENDPOINT = `${store.url}/__store`;
  applyStandInSettings(process.env, store.url, standIns.url);

  const outDir = mkdtempSync(join(tmpdir(), 'e2e-app-'));
  const servers: Server[] = [store.server];
  const teardown = async () => {
    await Promise.all([...servers.map(close), standIns.close()]);
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    // As shipped: under the test runner NODE_ENV is "test", which would build the libraries' development code.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true, sourcemap: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const app = appFiles(outDir);
    const stacks: WorkerStack[] = [];
    for (const backend of backends) {
      const { server, url } = await listen((req, res) => backend.handle(req, res, () => app(req, res)));
      servers.push(server);
      // The store answers this worker's app, and no other page.
      backend.allowAppOrigin(url);
      stacks.push({ appUrl: url, storageBucket: backend.state.storageBucket });
    }
    project.provide('stacks', stacks);
    project.provide('storeUrl', store.url);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
