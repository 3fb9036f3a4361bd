import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { appFileSystem, appOnly, appPackages } from './appOnly.ts';
import { createBackend } from './backend.ts';
import { guarded, requestUrl } from './http.ts';
import { applyStandInSettings } from './standIns.ts';
import { demoSignIns } from './state.ts';

type Listening = { url: string; close(): Promise<void> };

/**
 * Serves /adapters/... from the in-memory back end inside the dev server (not preview); its object
 * store of live-update media and its stand-in viewers and map each on a loopback port of their own,
 * which become the app's settings unless a setting names others.
 */
export function devBackend(): Plugin {
  const backend = createBackend();
  let store: Listening | undefined;
  let standIns: Listening | undefined;
  return {
    name: 'dev-backend',
    apply: 'serve',
    async config(config, { isPreview }) {
      if (isPreview) return undefined;
      const storeWanted = !process.env.VITE_OBJECT_STORAGE_ENDPOINT;
      if (storeWanted) store = await backend.listenObjectStore(Number(process.env.DEV_STORE_PORT ?? 0), '127.0.0.1');
      standIns = await backend.listenStandIns(0, '127.0.0.1');
      applyStandInSettings(process.env, store?.url, standIns.url);
      // The dev server's own file guard holds every module it loads to the app's files.
      return { server: { fs: appFileSystem(resolve(config.root ?? process.cwd())) } };
    },
    configureServer(server) {
      if (server.httpServer) guardAddresses(server.httpServer as Server);
      server.middlewares.use((req, res, next) => backend.handle(req, res, next));
      // Past the back end's routes the dev server serves the app and nothing else of the project.
      const { root, publicDir } = server.config;
      server.middlewares.use(appOnly({ root, publicDir, packages: appPackages(root) }));
      // The app's pages, on whatever port the dev server took, may call the store.
      server.httpServer?.once('listening', () => {
        const address = server.httpServer?.address() as AddressInfo | null;
        if (!address) return;
        for (const host of ['127.0.0.1', 'localhost']) backend.allowAppOrigin(`http://${host}:${String(address.port)}`);
      });
      server.httpServer?.once('close', () => {
        void store?.close();
        void standIns?.close();
      });
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        if (store) server.config.logger.info(`  Object store (local back end): ${store.url}`);
        if (standIns) server.config.logger.info(`  Viewers and map (local back end): ${standIns.url}`);
        server.config.logger.info(`\n  Demo sign-ins (local back end):\n${demoSignIns().map((l) => `    ${l}`).join('\n')}\n`);
      };
    },
  };
}

/**
 * Puts the back end's address check in front of the dev server's own request listeners: its
 * router parses the address before any middleware runs and throws on one it cannot read, which
 * would end the process.
 */
function guardAddresses(http: Server): void {
  const listeners = http.listeners('request') as ((...args: unknown[]) => void)[];
  http.removeAllListeners('request');
  http.on(
    'request',
    guarded((req, res) => {
      requestUrl(req);
      for (const listener of listeners) listener.call(http, req, res);
    }),
  );
}
