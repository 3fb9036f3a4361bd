import type { Plugin } from 'vite';
import { createBackend } from './backend.ts';
import { demoSignIns } from './state.ts';
import { VIEWER_SETTINGS } from './viewers.ts';
import { MAP_SETTINGS } from './maps.ts';

/**
 * Serves /adapters/... from the in-memory back end inside the dev server (not preview), and its
 * object store of live-update media on a loopback port of its own, which becomes the app's
 * storage endpoint unless a setting names another.
 */
export function devBackend(): Plugin {
  const backend = createBackend();
  let store: { url: string; close(): Promise<void> } | undefined;
  return {
    name: 'dev-backend',
    apply: 'serve',
    // Live updates frame the local stand-in viewers, and the retailer map loads the stand-in
    // map script, unless a setting names others.
    async config(_config, { isPreview }) {
      for (const [name, value] of Object.entries({ ...VIEWER_SETTINGS, ...MAP_SETTINGS })) process.env[name] ??= value;
      if (isPreview || process.env.VITE_OBJECT_STORAGE_ENDPOINT) return;
      store = await backend.listenObjectStore(Number(process.env.DEV_STORE_PORT ?? 0), '127.0.0.1');
      process.env.VITE_OBJECT_STORAGE_ENDPOINT = `${store.url}/__store`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => backend.handle(req, res, next));
      server.httpServer?.once('close', () => void store?.close());
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        if (store) server.config.logger.info(`  Object store (local back end): ${store.url}`);
        server.config.logger.info(`\n  Demo sign-ins (local back end):\n${demoSignIns().map((l) => `    ${l}`).join('\n')}\n`);
      };
    },
  };
}
