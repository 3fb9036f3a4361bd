import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { createBackend } from '../dev-backend/backend.ts';
import { applyStandInSettings } from '../dev-backend/standIns.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    storeUrl: string;
  }
}

/**
 * Builds the app into a folder of its own (the project's dist/ is left alone), then serves it with
 * `vite preview` beside the local back end, both on free loopback ports.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = createBackend({ log: () => undefined });
  const api = await backend.listen(0, '127.0.0.1');
  // Stored media live on an origin of their own, never the app's; so do the viewers the feed frames
  // and the retailer map's provider script, the local back end's stand-ins as in development.
  const store = await backend.listenObjectStore(0, '127.0.0.1');
  const standIns = await backend.listenStandIns(0, '127.0.0.1');
  process.env.VITE_OBJECT_STORAGE_ENDPOINT = `${store.url}/__store`;
  applyStandInSettings(process.env, store.url, standIns.url);
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-app-'));
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: true } });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const server: PreviewServer = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: { '/adapters': api.url, '/__sms': api.url, '/__checkout': api.url, '/__demo': api.url } },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('vite preview did not report its address');
  backend.allowAppOrigin(appUrl);
  project.provide('appUrl', appUrl);
  project.provide('backendUrl', api.url);
  project.provide('storeUrl', store.url);
  return async () => {
    await server.close();
    await api.close();
    await store.close();
    await standIns.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
