import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { createBackend } from '../dev-backend/backend.ts';
import { VIEWER_SETTINGS } from '../dev-backend/viewers.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
  }
}

/**
 * Builds the app into a folder of its own (the project's dist/ is left alone), then serves it with
 * `vite preview` beside the local back end, both on free loopback ports.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = createBackend({ log: () => undefined });
  const api = await backend.listen(0, '127.0.0.1');
  // The retailer map's provider script comes from this host; the tests answer it with a fake.
  process.env.VITE_MAP_HOST ??= 'maps.example.test';
  for (const [name, value] of Object.entries(VIEWER_SETTINGS)) process.env[name] ??= value;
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
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: { '/adapters': api.url, '/__sms': api.url, '/__checkout': api.url, '/__store': api.url, '/__demo': api.url, '/__viewers': api.url } },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('vite preview did not report its address');
  project.provide('appUrl', appUrl);
  project.provide('backendUrl', api.url);
  return async () => {
    await server.close();
    await api.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
